// The record a page is about (a goods, an order, a storefront, a course): it
// arrives, or the page says it did not and offers to try again. A page keeps
// one in its data, loads through it, shows `<load-failed>` for the failure and
// offers its buy or submit actions only while `ready`:
//
//   data() { return { record: mainRecord(), goodsInfo: {} as Product } },
//   getProduct() {
//     return this.record.load(() => getProduct({ id: this.id }), readProduct, (p) => (this.goodsInfo = p))
//   }
//
// The record is handed to `take` in the same step as the state turns ready,
// so the page is never drawn ready with the record not yet in its data.
// A refusal, no answer and data the reader refuses all count as not arrived.
// Once a record has been shown, a failed reload keeps it (loads ignore their
// failures); only a page that has nothing to show shows the failure.
import { quietly, succeeded } from '@/api/answers'

export type RecordState = 'idle' | 'loading' | 'ready' | 'failed'

export class MainRecord {
  state: RecordState = 'idle'
  // Bumped by each load, so that only the latest answer counts.
  private generation = 0

  /** A record has arrived: the page may offer its actions. */
  get ready(): boolean {
    return this.state === 'ready'
  }

  get failed(): boolean {
    return this.state === 'failed'
  }

  /**
   * Asks for the record and reads the answer's `data`; gives an arrived record
   * to `take` and resolves with it, or with null when it did not arrive or a
   * later load has replaced this one.
   */
  async load<T>(
    call: () => Promise<unknown>,
    read: (data: unknown) => T | null | undefined,
    take?: (record: T) => void,
  ): Promise<T | null> {
    const generation = ++this.generation
    if (this.state !== 'ready') this.state = 'loading'
    let res: unknown = null
    try {
      res = await quietly(call())
    } catch {
      res = null
    }
    if (generation !== this.generation) return null
    let record: T | null = null
    if (succeeded(res)) {
      try {
        record = read(res.data) ?? null
      } catch {
        record = null
      }
    }
    if (record !== null) {
      take?.(record)
      this.state = 'ready'
    }
    else if (this.state !== 'ready') this.state = 'failed'
    return record
  }
}

export function mainRecord(): MainRecord {
  return new MainRecord()
}
