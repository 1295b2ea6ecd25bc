// The face of a coupon on the buyer's own coupon pages: an amount in yuan, or
// a discount whose ratio is held in tenths of the "折" figure (85 → 8.5折).
import { numberOf, textOf } from '@/api/answers'
import type { Coupon } from '@/api/records'

export function couponFace(c: Coupon): { value: string; unit: string } {
  if (numberOf(c.couponType) === 1) return { value: String(Math.round(numberOf(c.discountRatio) * 10) / 100), unit: '折' }
  return { value: textOf(c.fullPrice), unit: '元' }
}

export const validity = (c: Coupon) => `有效期：${textOf(c.startDate)}-${textOf(c.endDate)}`
