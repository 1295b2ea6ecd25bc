// Rules of the goods query screens (results, formula goods, seckill, group
// buy, in-shop search), pure so they are tested with tables.
import { listOf } from '@/api/answers'
import type { ProductQuery } from '@/api/searchRecords'
import { salesRatio, type RuledGoods } from '@/common/goodsRules'
import { badgeText } from '@/components/kvBadge/kvBadge'

/** The filter keys, empty: what a reset or a fresh query holds. */
export const EMPTY_FILTERS = {
  coupon: '',
  groupNum: '',
  freeShippingAmount: '',
  merchantTypeList: '',
  productCompanyList: '',
  goodsSpecsList: '',
} as const satisfies ProductQuery

/** The query of a screen at open: page 1 of 10 ordinary goods, no word, category or order. */
export function openingQuery(extra: ProductQuery = {}): ProductQuery {
  return { pageNo: 1, pageSize: 10, type: 1, productName: '', twoTypeId: '', salesOrder: '', priceOrder: '', ...extra }
}

/** The order key of a tapped sort item: the first tap 1, then 2 and 1 in turn. */
export function nextOrder(current: unknown): 1 | 2 {
  return current === 1 || current === '1' ? 2 : 1
}

export type SortItem = 0 | 1

/** The query after a tap on "销量" (0) or "价格" (1): the tapped key toggles, the other empties. */
export function sortedQuery(query: ProductQuery, item: SortItem): ProductQuery {
  if (item === 0) return { ...query, salesOrder: nextOrder(query.salesOrder), priceOrder: '' }
  return { ...query, priceOrder: nextOrder(query.priceOrder), salesOrder: '' }
}

/** The sold percentage of a seckill or group-buy card: 50, 12.5, 33.33. */
export function getproportionNum(row: RuledGoods & { salesCount?: unknown }): number {
  return salesRatio(row.salesCount, row.storeNum)
}

/** The results' cart badge: the merchant groups of the cart. */
export function cartGroupCount(data: unknown): number {
  return listOf(data).length
}

/** The discount tag of a card ("商家8折"); none for an absent or 10 (no discount). */
export function discountTag(discount: unknown): string {
  const text = discount === null || discount === undefined ? '' : String(discount).trim()
  return text && Number(text) !== 10 ? `商家${text}折` : ''
}

/** The name of a cart icon with its badge: the count it shows is part of it. */
export function cartLabel(count: number): string {
  const shown = badgeText(count, 99)
  return shown === null ? '购物车' : `购物车 ${shown}`
}
