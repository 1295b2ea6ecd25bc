// The cart's rules, apart from the tab that draws them: which lines a cart
// answer keeps, how ticks come back after a reload, the footer total and the
// quantity steps. Money is worked exactly and rounded to cents once, at the
// end (`money.ts`); quantities are stepped in whole tenths. A line's start and
// step are the goods rules' own, read from the line's fields.
import { listOf, numberOf, recordsOf, textOf } from '@/api/answers'
import type { CartGroup, CartLine } from '@/api/records'
import { HIDDEN_LINE_STATUS } from '@/common/cartCount'
import { flagSet, gridQuantity, quantityRules, tenths, type QuantityAnswer } from '@/common/goodsRules'
import { exact, minus, times, total, yuan } from '@/common/money'

/** A cart line as the tab keeps it: ticked or not, with its id always a key. */
export interface ShownLine extends CartLine {
  selected: boolean
}

/** A block as the tab keeps it: the kept lines, their sum and the fold mark. */
export interface ShownGroup extends CartGroup {
  selected: boolean
  itemList: ShownLine[]
  /** The sum of `num` × `price` over the kept lines (yuan, rounded once to whole cents). */
  actualPrice: number
  /** True hides the block's lines. */
  isShow: boolean
}

/** The key a cart id is compared by (ids come as numbers or text). */
export const idKey = (v: unknown): string => textOf(v)

/**
 * The blocks of a `getcartList` answer as the tab shows them: every line of
 * status 6 dropped, each block's `actualPrice` summed over the lines kept and
 * its lines shown. Rows that are not records are left out.
 */
export function keptGroups(data: unknown): ShownGroup[] {
  return recordsOf(data).map((g) => {
    const lines = recordsOf(g.itemList)
      .filter((l) => numberOf(l.status, NaN) !== HIDDEN_LINE_STATUS)
      .map((l) => ({ ...l, selected: flagSet(l.selected) }) as ShownLine)
    const sum = yuan(total(lines, (l) => times(exact(l.num), exact(l.price))))
    return { ...g, selected: flagSet(g.selected), itemList: lines, actualPrice: sum, isShow: false } as ShownGroup
  })
}

/** The calendar day (year, month, day on the device's clock) of a time stamp, or "" when it cannot be read. */
export function dayOf(v: unknown): string {
  let d: Date
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim()))) d = new Date(Number(v))
  else if (typeof v === 'string' && v.trim()) d = new Date(v.trim().replace(/-/g, '/').replace('T', ' ').replace(/\.\d+$/, ''))
  else return ''
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/**
 * Ticks coming back after a load, in place: lines whose id is stored, lines
 * added today on the tab's first load, and blocks all of whose lines are
 * ticked. Nothing is unticked here; that only happens through the tick
 * operations. Returns the ids of all ticked lines, to store.
 */
export function restoreTicks(groups: ShownGroup[], storedIds: unknown, firstLoad: boolean, now = new Date()): Array<number | string> {
  const stored = new Set(listOf(storedIds).map(idKey))
  const today = dayOf(now.getTime())
  for (const g of groups) {
    for (const l of g.itemList) {
      if (stored.has(idKey(l.cartId))) l.selected = true
      if (firstLoad && dayOf(l.createTime) === today) l.selected = true
    }
    if (g.itemList.every((l) => l.selected)) g.selected = true
  }
  return tickedIds(groups)
}

/** The cart ids of the ticked lines, in block and line order. */
export function tickedIds(groups: ShownGroup[]): Array<number | string> {
  const ids: Array<number | string> = []
  for (const g of groups) for (const l of g.itemList) if (l.selected && l.cartId !== undefined && l.cartId !== null) ids.push(l.cartId)
  return ids
}

/** The ticked lines, in block and line order. */
export function tickedLines(groups: ShownGroup[]): ShownLine[] {
  return groups.flatMap((g) => g.itemList.filter((l) => l.selected))
}

/** The all-box: ticked when the cart has a block and no line is unticked. */
export function allTicked(groups: ShownGroup[]): boolean {
  return groups.length > 0 && groups.every((g) => g.itemList.every((l) => l.selected))
}

/** The footer total of the ticked lines: their `totalPrice` less `fullCouponPrice`, in yuan (whole cents). */
export function cartTotal(groups: ShownGroup[]): number {
  return yuan(total(tickedLines(groups), (l) => minus(exact(l.totalPrice), exact(l.fullCouponPrice))))
}

// ---------------------------------------------------------------- quantities

/** A line's start and step as the goods rules read them: its `addLowerNum` is the goods' step. */
function lineRules(line: CartLine) {
  return quantityRules({ prescription: line.prescription, lowerNum: line.addLowerNum, startPurchaseNum: line.startPurchaseNum })
}

/** A line's quantity step in tenths: a package's `addLowerNum` is held in tenths already; empty or 0 is a step of 1. */
export function stepTenths(line: CartLine): number {
  return tenths(lineRules(line).step)
}

/** A line's minimum quantity in tenths (0 when empty). */
export function minimumTenths(line: CartLine): number {
  return tenths(lineRules(line).start)
}

/** The quantity one step up. */
export function stepUp(line: CartLine): number {
  return (tenths(line.num) + stepTenths(line)) / 10
}

/** The quantity one step down (0 or below means the line would go). */
export function stepDown(line: CartLine): number {
  return (tenths(line.num) - stepTenths(line)) / 10
}

/**
 * A typed quantity the cart may send: on the line's grid (its minimum and
 * whole steps on), as the purchase popup judges it; a refusal says the rule.
 */
export function typedQuantity(text: unknown, line: CartLine): QuantityAnswer {
  return gridQuantity(lineRules(line), text)
}

/** What the qualification choice shows of a buyer qualification. */
export interface CartQualification {
  id?: number | string
  organizationName?: string
  qualificationTypeName?: string
  cityName?: string
  areaName?: string
  street?: string
  address?: string
  expirationDate?: string
  [field: string]: unknown
}
