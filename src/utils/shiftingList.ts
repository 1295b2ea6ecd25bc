// A paged list whose shown rows can leave the server's list while the page is
// open (a history entry deleted, a shop unfollowed). The server counts its
// pages from the rows it has now, so once k shown rows have left, the rows
// not loaded yet start k places earlier and the next page by number would
// skip k of them. This list asks instead for the page that holds the first
// row not loaded yet and leaves out the rows of it that are shown already. It
// looks for more at every end of the list (an endless paged list), so rows
// that came in meanwhile are found too.
import { PagedList, type PageRequest, type PagedListOptions } from './pagedList'

export interface ShiftingListOptions<T> extends Omit<PagedListOptions<T>, 'endless' | 'nextAfterEmpty'> {
  /** A row's identity: a row of a page whose key is shown already is left out. */
  key: (row: T) => unknown
}

const keyText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export class ShiftingList<T> extends PagedList<T> {
  /** Shown rows that have left the server's list since the last page was asked for. */
  private gone = 0
  /** The keys shown when the page out was asked for, and what that page brought. */
  private shownKeys = new Set<string>()
  private rowsSeen = 0
  private rowsNew = 0
  private readonly key: (row: T) => unknown

  constructor(options: ShiftingListOptions<T>) {
    // The hooks run on the list's own record, which exists only after `super`.
    let self!: ShiftingList<T>
    const read = options.read ?? ((row: unknown) => row as T)
    super({
      ...options,
      endless: true,
      fetch: (page) => options.fetch(self.nextPage(page)),
      read: (row) => self.fresh(read(row)),
    })
    self = this
    this.key = options.key
  }

  /** Tells the list that `count` of its shown rows have left the server's list. */
  left(count = 1): void {
    this.gone += count
  }

  override async load(): Promise<void> {
    await super.load()
    // A page of rows all shown already (the server's list grew at its head
    // meanwhile) would end the scroll with nothing new: the next one follows.
    if (this.rowsSeen > 0 && this.rowsNew === 0 && this.state === 'idle') await super.load()
  }

  override clear(): void {
    super.clear()
    this.gone = 0
  }

  /** The page holding the first row not loaded yet; the pages are counted from it on. */
  private nextPage({ pageNo, pageSize }: PageRequest): PageRequest {
    const first = Math.max(0, (pageNo - 1) * pageSize - this.gone)
    this.pageNo = Math.floor(first / pageSize) + 1
    this.gone = 0
    this.shownKeys = new Set(this.list.map((row) => keyText(this.key(row))))
    this.rowsSeen = 0
    this.rowsNew = 0
    return { pageNo: this.pageNo, pageSize }
  }

  private fresh(row: T | null | undefined): T | null {
    this.rowsSeen += 1
    if (row === null || row === undefined) return null
    const k = keyText(this.key(row))
    if (k !== '' && this.shownKeys.has(k)) return null
    if (k !== '') this.shownKeys.add(k)
    this.rowsNew += 1
    return row
  }
}

export function shiftingList<T>(options: ShiftingListOptions<T>): ShiftingList<T> {
  return new ShiftingList<T>(options)
}
