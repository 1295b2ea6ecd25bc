// The browsing history as the page shows it: entries grouped by the day of
// viewing, days in the order they first occur, paged so that deleting an
// entry neither skips nor repeats one on the pages that follow.
import { idOf, isRecord } from '@/api/answers'
import type { HistoryEntry } from '@/api/memberRecords'
import { formatTime } from '@/common/orderRules'
import { pageUrl, type PageAddress } from '@/platform'
import { dataResort } from '@/utils/util'
import type { PageRequest } from '@/utils/pagedList'
import { shiftingList, type ShiftingList } from '@/utils/shiftingList'

/** An entry as shown: its `createTime` is the day of viewing, "yyyy-mm-dd". */
export interface ShownEntry extends HistoryEntry {
  id: number | string
  createTime: string
}

export function readHistoryEntry(row: unknown): ShownEntry | null {
  if (!isRecord(row)) return null
  const id = idOf(row.id)
  return id === null ? null : { ...(row as HistoryEntry), id, createTime: formatTime(row.createTime, 'yyyy-mm-dd') }
}

/** The entries in the order they are drawn: day by day (days in order of first view), each day's entries in their order. */
export function historyOrder(entries: readonly ShownEntry[]): ShownEntry[] {
  return dataResort(entries).flatMap((g) => g.res)
}

/**
 * Makes `target` hold `next` while keeping every place that is already
 * right, so that a list drawn from it redraws only from the first change.
 */
export function keepInPlace<T>(target: T[], next: readonly T[]): void {
  let same = 0
  while (same < target.length && same < next.length && target[same] === next[same]) same += 1
  if (same === target.length && same === next.length) return
  target.splice(same, target.length - same, ...next.slice(same))
}

/**
 * The history's pages: a deleted entry leaves the server's pages, so the list
 * is told (`left()`) and asks for the page that holds the first entry not
 * loaded yet, without the entries of it already shown.
 */
export function historyList(fetch: (page: PageRequest) => Promise<unknown>): ShiftingList<ShownEntry> {
  return shiftingList<ShownEntry>({ fetch, read: readHistoryEntry, key: (e) => e.id })
}

/** A points goods opens the points goods page, any other the goods page. */
export function goodsAddress(entry: HistoryEntry): PageAddress {
  const id = idOf(entry.productId) ?? ''
  return Number(entry.productRespVO?.type) === 3 ? pageUrl('subpkg/integral/integralGoods', { id }) : pageUrl('pages/goods/goods', { id })
}
