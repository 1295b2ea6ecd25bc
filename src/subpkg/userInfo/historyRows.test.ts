/*
 * Checks how history entries are read, ordered by day and merged into an already drawn list. Rows
 * pass through `readHistoryEntry`, which shortens the time to a day, and then `historyOrder`
 * brings equal days together. The last block tests `keepInPlace` by object identity as well as by
 * id, because a place counts as kept when it still holds the same object.
 */
import { describe, expect, it } from 'vitest'
import { historyOrder, keepInPlace, readHistoryEntry, type ShownEntry } from './historyRows'

/**
 * The non-null assertion holds because the ids passed here are real numbers; a row without an id
 * would read as null.
 */
const entry = (id: number, createTime: unknown) => readHistoryEntry({ id, createTime })!
const days = (list: ShownEntry[]) => list.map((e) => [e.id, e.createTime])

describe('history days', () => {
  it.each([
    ['days in the order they first occur, entries kept in order', [[1, '2030-06-02 10:00:00'], [2, '2030-06-01 09:00:00'], [3, '2030-06-02 08:00:00']], [[1, '2030-06-02'], [3, '2030-06-02'], [2, '2030-06-01']]],
    ['views at different hours of one day together', [[1, '2030-06-02 23:59:59'], [2, '2030-06-02 00:00:00']], [[1, '2030-06-02'], [2, '2030-06-02']]],
    ['times without seconds and as slashes', [[1, '2030-06-02 10:00'], [2, '2030/06/02 11:00']], [[1, '2030-06-02'], [2, '2030-06-02']]],
    ['an unreadable time as a day of its own', [[1, 'later'], [2, '2030-06-02 10:00:00']], [[1, ''], [2, '2030-06-02']]],
  ])('groups %s', (_, rows, expected) => {
    expect(days(historyOrder(rows.map(([id, t]) => entry(id as number, t))))).toEqual(expected)
  })

  it('reads a day from epoch milliseconds, and leaves out rows without an id', () => {
    // Months count from 0, so 5 is June. Building the date from local parts keeps the expected day
    // independent of the machine's time zone.
    expect(entry(1, new Date(2030, 5, 2, 10).getTime()).createTime).toBe('2030-06-02')
    expect(readHistoryEntry({ createTime: '2030-06-02' })).toBeNull()
    expect(readHistoryEntry('x')).toBeNull()
  })
})

describe('keeping the drawn rows in place', () => {
  it.each([
    ['an append', [1, 2], [1, 2, 3], 2],
    ['a removal', [1, 2, 3], [1, 3], 1],
    ['an insertion into an earlier day', [1, 2, 3], [1, 4, 2, 3], 1],
    ['nothing new', [1, 2], [1, 2], 2],
    ['a new list', [1, 2], [5], 0],
  ])('after %s keeps the places before the first change', (_, before, after, kept) => {
    const rows = before.map((id) => ({ id }))
    const target = [...rows]
    // Known ids reuse the original objects, because `keepInPlace` compares with `===`; fresh
    // copies would count as changed from the first place on.
    const next = after.map((id) => rows.find((r) => r.id === id) ?? { id })
    keepInPlace(target, next)
    expect(target.map((r) => r.id)).toEqual(after)
    // `kept` is the length of the unchanged start: from [1, 2, 3] to [1, 4, 2, 3] the match stops
    // after 1, so one place is kept.
    expect(target.slice(0, kept).every((r, i) => r === rows[i])).toBe(true)
  })
})
