/*
 * Runs the list against an in-memory server whose rows change between loads. Tests remove rows or
 * add them at the head, load again and compare the ids then shown. Rows are numbered from 1 in
 * order, so a skipped or repeated row shows as a gap or a double. Where the route matters too,
 * `asked` gives the page numbers requested.
 */
import { describe, expect, it } from 'vitest'
import type { PageRequest } from './pagedList'
import { shiftingList } from './shiftingList'

// A server that pages the rows it has now, as the real one does.
function server(count: number) {
  let rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
  const asked: number[] = []
  return {
    asked,
    remove: (id: number) => (rows = rows.filter((r) => r.id !== id)),
    addAtHead: (...ids: number[]) => (rows = [...ids.map((id) => ({ id })), ...rows]),
    fetch: ({ pageNo, pageSize }: PageRequest) => {
      asked.push(pageNo)
      return Promise.resolve({ code: 0, data: { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length } })
    },
  }
}
const ids = (l: { list: Array<{ id: number }> }) => l.list.map((r) => r.id)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('a list whose shown rows leave the server', () => {
  it.each([
    ['no row leaves', [], range(1, 23)],
    ['two rows of the first page leave', [4, 1], range(1, 23).filter((id) => id !== 1 && id !== 4)],
    ['a whole page leaves', range(1, 10), range(11, 23)],
  ])('shows every row once when %s', async (_, gone, expected) => {
    const s = server(23)
    const l = shiftingList({ fetch: s.fetch, pageSize: 10, key: (r: { id: number }) => r.id })
    await l.load()
    for (const id of gone) {
      s.remove(id)
      l.list.splice(l.list.findIndex((r) => r.id === id), 1)
      l.left()
    }
    while (!l.done) await l.load()
    expect(ids(l)).toEqual(expected)
  })

  it('asks again for the page that now holds the first row not shown, and leaves out the rows of it shown already', async () => {
    const s = server(15)
    const l = shiftingList({ fetch: s.fetch, pageSize: 10, key: (r: { id: number }) => r.id })
    await l.load()
    // Row 3 leaves the server but stays shown, so 3 is still expected. The next place is 10 - 1 =
    // 9, on page 1, which now holds 1, 2 and 4 to 11: only 11 is new.
    s.remove(3)
    l.left()
    await l.load()
    expect(ids(l)).toEqual(range(1, 11))
    await l.load()
    expect(ids(l)).toEqual(range(1, 15))
    expect(s.asked).toEqual([1, 1, 2])
  })

  it('moves on when the server has gained rows at its head, and asks again at every end of the list', async () => {
    const s = server(20)
    const l = shiftingList({ fetch: s.fetch, pageSize: 10, key: (r: { id: number }) => r.id })
    await l.load()
    // Rows 1 to 10 now fill page 2, all shown already, so one `load` goes on to page 3 by itself
    // and brings 11 to 20.
    s.addAtHead(...range(100, 109))
    await l.load()
    expect(ids(l)).toEqual(range(1, 20))
    await l.load()
    expect(l.done).toBe(true)
    await l.load()
    expect(s.asked).toEqual([1, 2, 3, 4, 4])
  })

  it('starts again from the first page after a reset', async () => {
    const s = server(12)
    const l = shiftingList({ fetch: s.fetch, pageSize: 10, key: (r: { id: number }) => r.id })
    await l.load()
    // A count left over here would give place -3 for page 1, which `nextPage` raises to 0.
    l.left(3)
    await l.reset()
    expect(s.asked).toEqual([1, 1])
    expect(ids(l)).toEqual(range(1, 10))
  })
})
