// The number shown on the tab bar's cart badge: the cart's lines over all
// merchant groups, without those whose `status` is 6.
import { listOf, recordOf } from '@/api/answers'

export const HIDDEN_LINE_STATUS = 6

export function countCartLines(groups: unknown): number {
  let n = 0
  for (const g of listOf(groups)) {
    for (const line of listOf(recordOf(g).itemList)) if (Number(recordOf(line).status) !== HIDDEN_LINE_STATUS) n += 1
  }
  return n
}

/** The coupon centre's cart badge: every line over all groups, whatever its status. */
export function countAllCartLines(groups: unknown): number {
  return listOf(groups).reduce<number>((n, g) => n + listOf(recordOf(g).itemList).length, 0)
}
