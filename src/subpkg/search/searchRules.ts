// Rules of the search page: the stored history and where a scanned code leads.
import { pageUrl, type PageAddress } from '@/platform'
import { plainIdOf } from '@/common/goodsRow'
import { parseQueryString } from '@/utils/linkQuery'

/** The stored history (`valueAll`) as a list of texts; anything else is none. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : []
}

/**
 * The history after a search for `text`: appended as typed, then every entry
 * equal to an earlier one dropped, so a repeated word keeps its first place.
 * Nothing is added for a blank word.
 */
export function withSearch(history: readonly string[], text: string): string[] {
  if (!text.trim()) return [...history]
  return [...new Set([...history, text])]
}

/**
 * Where a scanned code `?type=<t>&id=<id>` leads: the goods page for types 1
 * and 2, the points goods page for 3; nowhere for another type, a text
 * without a query, or an id that is not a plain id.
 */
export function scanTarget(scanned: unknown, isPrmisse: string | undefined): PageAddress | null {
  const { type, id: raw } = parseQueryString(typeof scanned === 'string' ? scanned : '')
  const id = plainIdOf(raw)
  if (id === null) return null
  if (type === '1' || type === '2') return pageUrl('pages/goods/goods', { id, isPrmisse })
  if (type === '3') return pageUrl('subpkg/integral/integralGoods', { id, isPrmisse })
  return null
}
