/*
 * Drives a list that grows page by page, checking which pages it asks for, which rows it keeps and
 * which state it shows. Where timing matters, a held backend records the requests and lets the
 * test answer them in any order; elsewhere `fetch` answers at once. The usual course is load,
 * answer, then await the load, since the rows and the state are settled only after that.
 */
import { describe, expect, it, vi } from 'vitest'
import { pagedList, type PageRequest } from './pagedList'

// A backend whose answers the test hands over one by one, in any order.
function heldBackend() {
  const calls: Array<{ page: PageRequest; answer(res: unknown): void; fail(): void }> = []
  // The promise callback runs at once, so a request is in `calls` as soon as `fetch` has been
  // called, and can be answered by its index.
  const fetch = vi.fn(
    (page: PageRequest) =>
      new Promise<unknown>((resolve, reject) => calls.push({ page, answer: resolve, fail: () => reject(new Error('offline')) })),
  )
  return { calls, fetch }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paged list', () => {
  // The total of 99 is far above the four rows served, so in the second case too it is the short
  // page that ends the list.
  it.each([
    ['a bare list', (list: unknown[]) => ({ code: 0, data: list })],
    ['{list, total}', (list: unknown[]) => ({ code: 0, data: { list, total: 99 } })],
  ])('pages through %s: idle, loading, appended, done on a short page', async (_shape, answer) => {
    const b = heldBackend()
    const l = pagedList({ fetch: b.fetch, pageSize: 3 })
    expect(l.state).toBe('idle')
    const first = l.load()
    expect(l.state).toBe('loading')
    void l.load() // a second load while one is out sends nothing
    expect(b.fetch).toHaveBeenCalledTimes(1)
    b.calls[0].answer(answer(rows(1, 3)))
    await first
    // Three rows for a page size of 3 make a full page, so more may follow and the list stays
    // open.
    expect([l.state, l.list.length, l.done]).toEqual(['idle', 3, false])
    const second = l.load()
    b.calls[1].answer(answer(rows(4, 1)))
    await second
    expect(b.calls.map((c) => c.page)).toEqual([
      { pageNo: 1, pageSize: 3 },
      { pageNo: 2, pageSize: 3 },
    ])
    expect(l.list.map((r: any) => r.id)).toEqual([1, 2, 3, 4])
    expect([l.state, l.done, l.empty]).toEqual(['done', true, false])
    // A finished list sends nothing more: the fetch count stays at 2.
    await l.load()
    expect(b.fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an empty first page', { code: 0, data: [] }, 0],
    ['an empty {list} page', { code: 0, data: { list: [], total: 0 } }, 0],
    ['a full page that reaches the total', { code: 0, data: { list: rows(1, 2), total: 2 } }, 2],
  ])('is done after %s', async (_name, res, n) => {
    // In the last case two rows fill the page of 2, yet the total of 2 is reached, so no further
    // request is needed to learn that the list has ended.
    const l = pagedList({ fetch: () => Promise.resolve(res), pageSize: 2 })
    await l.load()
    expect([l.state, l.list.length, l.empty]).toEqual(['done', n, n === 0])
  })

  it('drops a late answer for the list before a reset, unseen by its answer hook', async () => {
    const b = heldBackend()
    const onAnswer = vi.fn()
    const l = pagedList({ fetch: b.fetch, pageSize: 2, onAnswer })
    const old = l.load()
    // The reset sends its own request although the first is still out, so its call is at index 1.
    const fresh = l.reset()
    b.calls[1].answer({ code: 0, data: [{ id: 'new' }] })
    await fresh
    // The old answer comes last on purpose. If it were taken, its two rows would join the new one
    // and the hook would have a second call.
    b.calls[0].answer({ code: 0, data: rows(1, 2) })
    await old
    expect(l.list).toEqual([{ id: 'new' }])
    expect(l.state).toBe('done')
    expect(onAnswer.mock.calls).toEqual([[{ code: 0, data: [{ id: 'new' }] }]])
  })

  it.each([
    ['no answer', (c: { fail(): void }) => c.fail()],
    ['a refusal', (c: { answer(r: unknown): void }) => c.answer({ code: 500, msg: 'x' })],
    ['a body that is no envelope', (c: { answer(r: unknown): void }) => c.answer('<html>')],
  ])('fails on %s, then asks for the same page again', async (_name, settle) => {
    const b = heldBackend()
    const l = pagedList({ fetch: b.fetch, pageSize: 2 })
    const first = l.load()
    settle(b.calls[0] as any)
    await first
    // `empty` is true after a failure as well, so only the state tells a failed list from one that
    // truly has no rows.
    expect([l.state, l.empty, l.list]).toEqual(['failed', true, []])
    const retry = l.load()
    b.calls[1].answer({ code: 0, data: rows(1, 2) })
    await retry
    // A failure does not advance the page number; otherwise the retry would skip page 1 and its
    // rows would be lost.
    expect(b.calls.map((c) => c.page.pageNo)).toEqual([1, 1])
    expect([l.state, l.list.length]).toEqual(['idle', 2])
  })

  it('reads rows through its reader and still moves on when the reader leaves a whole page out', async () => {
    // Neither row of page 1 has a numeric id, so the reader leaves both out. The page still counts
    // as full with its two raw rows, which keeps the list idle rather than done. Page 2 brings one
    // row of two and ends it.
    const pages = [[{ id: 'x' }, { id: null }], [{ id: 3 }]]
    const fetch = vi.fn(({ pageNo }: PageRequest) => Promise.resolve({ code: 0, data: pages[pageNo - 1] }))
    const l = pagedList({ fetch, pageSize: 2, read: (r) => (typeof (r as any)?.id === 'number' ? (r as { id: number }) : null) })
    await l.load()
    expect([l.list, l.state]).toEqual([[], 'idle'])
    await l.load()
    expect(fetch.mock.calls.map(([p]) => p.pageNo)).toEqual([1, 2])
    expect([l.list, l.state]).toEqual([[{ id: 3 }], 'done'])
  })

  it.each([
    ['asks for the empty page again', {}, [1, 2, 3, 3]],
    ['moves on past an empty page', { nextAfterEmpty: true }, [1, 2, 3, 4]],
  ])('endless: %s at each load after its end, showing as done', async (_, options, asked) => {
    const pages = [rows(1, 2), rows(3, 1)]
    // From page 3 on the answer is an empty list, so the loads after the end have something valid
    // to read.
    const fetch = vi.fn(({ pageNo }: PageRequest) => Promise.resolve({ code: 0, data: { list: pages[pageNo - 1] ?? [], total: 3 } }))
    const l = pagedList({ fetch, pageSize: 2, endless: true, ...options })
    // Awaited one by one, because a load started while another is out sends nothing. Page 2 brings
    // the third and last row, page 3 is empty, and the fourth load shows the difference: page 3
    // again, or page 4 with `nextAfterEmpty`.
    for (let i = 0; i < 4; i++) await l.load()
    expect(fetch.mock.calls.map(([p]) => p.pageNo)).toEqual(asked)
    expect([l.list.length, l.done]).toEqual([3, true])
  })
})
