// Where a scanned code leads, for every scanner of the app (the home search
// bar and the search page): a `ScanPayload` `?type=<t>&id=<id>`, read as
// launch links are (`parseQueryString`: the part after the first "?", keys
// and values trimmed, nothing decoded).
import { pageUrl, type PageAddress } from '@/platform'
import { plainIdOf } from '@/common/goodsRow'
import { parseQueryString } from '@/utils/linkQuery'

/**
 * The goods page for types 1 and 2, the points goods page for 3, each with
 * the scanner's price flag; nowhere for another type, a text without a
 * query, or an id that is not a plain id (it would go into the route).
 */
export function scanTarget(scanned: unknown, isPrmisse: string | boolean | undefined): PageAddress | null {
  const { type, id: raw } = parseQueryString(typeof scanned === 'string' ? scanned : '')
  const id = plainIdOf(raw)
  if (id === null) return null
  if (type === '1' || type === '2') return pageUrl('pages/goods/goods', { id, isPrmisse })
  if (type === '3') return pageUrl('subpkg/integral/integralGoods', { id, isPrmisse })
  return null
}
