// What the storefront blocks show of their entries: a coupon's face value and
// condition line (the same in all three coupon blocks), prices, and fields an
// entry may hold itself or in its stored snapshot.
import { isRecord, textOf } from '@/api/answers'
import type { Coupon } from '@/api/records'
import type { BlockGoods } from '@/api/shopRecords'

const shown = (v: unknown) => textOf(v) || '/'

/** The face value: "95" + "折" for a discount coupon, else "20" + "元"; a missing number shows "/". */
export function couponFace(c: Coupon): { value: string; unit: '折' | '元' } {
  return Number(c.couponType) === 1 ? { value: shown(c.discountRatio), unit: '折' } : { value: shown(c.fullPrice), unit: '元' }
}

/** The condition line: "满100元减20元", "满300元打95折". */
export function couponCondition(c: Coupon): string {
  const off = Number(c.couponType) === 1 ? `打${shown(c.discountRatio)}折` : `减${shown(c.fullPrice)}元`
  return `满${shown(c.lowPrice)}元${off}`
}

/** The coupon of a coupon block's entry ({info: Coupon}). */
export function couponOf(entry: unknown): Coupon {
  return isRecord(entry) && isRecord(entry.info) ? (entry.info as Coupon) : {}
}

/** A price as the blocks show it, "0.00" when absent. */
export function priceText(v: unknown): string {
  return textOf(v) || '0.00'
}

/** A field of a goods entry, or of its snapshot when the entry lacks it. */
export function entryField(entry: BlockGoods, key: keyof BlockGoods & string): unknown {
  const own = entry[key]
  if (own !== undefined && own !== null && own !== '') return own
  return isRecord(entry.goods) ? entry.goods[key] : undefined
}
