// The lottery wheel's ten slots: "谢谢惠顾" at every even place, the prizes in
// turn at the odd ones (back to the first after the last, so more than five
// prizes show only the first five). Without prizes every slot reads 谢谢惠顾.
import { isRecord, listOf, textOf } from '@/api/answers'
import type { LotteryPrize } from '@/api/shopRecords'

export const WHEEL_SLOTS = 10
export const NO_PRIZE = '谢谢惠顾'
/** Each slot's turn about the centre: slot k at k × 36°. */
export const SLOT_DEGREES = 360 / WHEEL_SLOTS

export interface WheelSlot {
  prizeLevel: string
}

export function prizesOf(v: unknown): LotteryPrize[] {
  return listOf(v, (p) => (isRecord(p) ? (p as LotteryPrize) : null))
}

export function wheelSlots(prizes: LotteryPrize[]): WheelSlot[] {
  return Array.from({ length: WHEEL_SLOTS }, (_, k) => {
    if (k % 2 === 0 || !prizes.length) return { prizeLevel: NO_PRIZE }
    return { prizeLevel: textOf(prizes[((k - 1) / 2) % prizes.length].prizeLevel) }
  })
}
