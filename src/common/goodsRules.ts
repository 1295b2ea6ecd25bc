// The goods rules every price and quantity control uses: tier prices, the
// quantity rules of the purchase stepper (start, step, stock, buyer limit),
// the package conversion, line amounts and the sales ratio.
//
// Exported for every list and popup that buys goods:
//   liveTiers(rules)            tiers with a usable `fullNum`, server order kept
//   highestTiersFirst(rules)    the same tiers ordered from the highest `fullNum`
//   tierPrice(product, num)     unit price of `num` (0 without a record)
//   packageQuantity(stored)     a package's stored start or step as shown (÷10)
//   isPackage(product)          a prescription package
//   isPromotion(product)        seckill or group-buy goods
//   isCulture(product)          the platform's own culture goods
//   quantityRules(product)      start, step, stock and limit as the stepper uses them
//   openingQuantity(product)    the quantity a purchase popup opens with
//   leastQuantity(rules)        the smallest quantity the stepper holds
//   stepQuantity(rules, num, ±1)  one tap of minus or plus
//   typedTenths(value)          a typed quantity in whole tenths, null when it is none
//   gridQuantity(rules, value)  a typed quantity on the stepper's grid (start and step only)
//   checkQuantity(rules, value) a typed (or confirmed) quantity: the grid, the stock and the limit
//   lineAmount(price, num)      price × quantity, in whole cents
//   salesRatio(sold, stock)     percentage sold, two decimals at most
//
// Quantities are held in whole tenths inside these functions, so a step of 0.5
// never drifts; money goes through the exact decimals of `money.ts`, rounded
// half up to whole cents once. What they return is the shown number (5.5
// sets, 11.8 yuan).
import type { FullSubRule } from '@/api/records'
import { exact, times, toCents, yuan } from './money'

/** The fields of a goods record (or a list row, or a cart line's goods) the rules read. */
export interface RuledGoods {
  price?: unknown
  fullSub?: unknown
  fullSubRules?: unknown
  prescription?: unknown
  startPurchaseNum?: unknown
  lowerNum?: unknown
  storeNum?: unknown
  productAttr?: unknown
  type?: unknown
  userBuyCount?: unknown
  limitBuyCount?: unknown
}

/** Refusal texts of the stepper; the buyer reads them as toasts. */
export const BELOW_START = '不可小于起购数量'
export const OUT_OF_STOCK = '库存数量不足'
export const NOT_A_QUANTITY = '请输入正确的数量'
export const OVER_LIMIT = '超出限购数量'

function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Whole tenths of a quantity (5.5 → 55). */
export function tenths(v: unknown): number {
  return Math.round(num(v) * 10)
}

/** Whole hundredths of an amount of money, rounded half up from the decimal it is written as (9.9 → 990, 1.005 → 101). */
export function cents(v: unknown): number {
  return toCents(exact(v))
}

/** A server flag: true, 1, "1" and "true" are set; everything else is not. */
export function flagSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The tiers whose `fullNum` is set and not 0, in the order given. */
export function liveTiers(rules: unknown): FullSubRule[] {
  if (!Array.isArray(rules)) return []
  return rules.filter((r): r is FullSubRule => !!r && typeof r === 'object' && tenths((r as FullSubRule).fullNum) > 0)
}

/** The live tiers from the highest `fullNum` down (a new list). */
export function highestTiersFirst(rules: unknown): FullSubRule[] {
  return liveTiers(rules).sort((a, b) => tenths(b.fullNum) - tenths(a.fullNum))
}

/**
 * Unit price of `quantity`: with tier prices on, the `fullPrice` of the
 * highest tier the quantity reaches, else `price`. No record gives 0.
 */
export function tierPrice(product: RuledGoods | null | undefined, quantity: unknown): number {
  if (!product) return 0
  const plain = cents(product.price) / 100
  if (!flagSet(product.fullSub)) return plain
  const q = tenths(quantity)
  const hit = highestTiersFirst(product.fullSubRules).find((r) => q >= tenths(r.fullNum))
  return hit ? cents(hit.fullPrice) / 100 : plain
}

/** A prescription package: its start and step are stored as ten times the count shown. */
export function isPackage(product: RuledGoods | null | undefined): boolean {
  return !!product && flagSet(product.prescription)
}

/** Seckill (`productAttr` 2) or group-buy (3) goods: an original price beside the price, a time window and a buyer limit. */
export function isPromotion(product: RuledGoods | null | undefined): boolean {
  const attr = num(product?.productAttr)
  return attr === 2 || attr === 3
}

/** The platform's own culture goods (`type` 2). */
export function isCulture(product: RuledGoods | null | undefined): boolean {
  return num(product?.type) === 2
}

/** A package's stored start quantity or step as the buyer sees it (50 → 5, 5 → 0.5). */
export function packageQuantity(stored: unknown): number {
  return tenths(num(stored) / 10) / 10
}

export interface QuantityRules {
  /** A prescription package (its stored start and step were divided by 10). */
  package: boolean
  /** Minimum quantity as shown; 0 when none is set (and for culture goods, which open at one step whatever their start). */
  start: number
  /** Quantity step as shown; 1 when none is set. */
  step: number
  /** Stock as shown; an absent stock is 0. */
  stock: number
  /** Largest quantity this buyer may still take (seckill and group buy with a limit and a bought count), else null. */
  limit: number | null
}

/**
 * The rules of the stepper for a goods. Culture goods open at one step and
 * leave their start quantity aside; they are judged by that rule throughout,
 * so every quantity their stepper reaches can be confirmed.
 */
export function quantityRules(product: RuledGoods | null | undefined): QuantityRules {
  const p: RuledGoods = product ?? {}
  const pack = isPackage(p)
  const storedStep = tenths(p.lowerNum)
  const step = storedStep > 0 ? (pack ? packageQuantity(p.lowerNum) : storedStep / 10) : 1
  const start = isCulture(p) ? 0 : pack ? packageQuantity(p.startPurchaseNum) : tenths(p.startPurchaseNum) / 10
  const bought = tenths(p.userBuyCount)
  const cap = tenths(p.limitBuyCount)
  const limit = isPromotion(p) && bought > 0 && cap > 0 ? (cap - bought) / 10 : null
  return { package: pack, start: Math.max(0, start), step: step > 0 ? step : 1, stock: Math.max(0, tenths(p.storeNum) / 10), limit }
}

/** The quantity a purchase popup opens with: the start, else one step (culture goods: one step). */
export function openingQuantity(product: RuledGoods | null | undefined): number {
  return leastQuantity(quantityRules(product))
}

export type QuantityAnswer = { ok: true; num: number } | { ok: false; num: number; toast: string }

function refuse(current: number, toast: string): QuantityAnswer {
  return { ok: false, num: current, toast }
}

/** The smallest quantity the stepper holds: the start, else one step. */
export function leastQuantity(rules: QuantityRules): number {
  return rules.start > 0 ? rules.start : rules.step
}

/**
 * One tap of minus (-1) or plus (+1) from `current`; a refusal keeps
 * `current` (a toast of '' refuses silently). Minus never goes below the
 * least quantity (refused with a toast only when a start quantity is set); a
 * quantity typed below it comes back up to it.
 */
export function stepQuantity(rules: QuantityRules, current: unknown, direction: 1 | -1): QuantityAnswer {
  const now = tenths(current)
  const step = tenths(rules.step)
  const least = tenths(leastQuantity(rules))
  if (direction < 0) {
    const next = now - step
    if (next >= least) return { ok: true, num: next / 10 }
    if (now < least) return { ok: true, num: least / 10 }
    // Without a start quantity the least is one step: minus stays there without a word.
    return refuse(now / 10, rules.start > 0 ? BELOW_START : '')
  }
  const next = now + step
  if (next > tenths(rules.stock)) return refuse(now / 10, OUT_OF_STOCK)
  if (rules.limit !== null && next > tenths(rules.limit)) return refuse(now / 10, '')
  return { ok: true, num: next / 10 }
}

/**
 * A quantity as the buyer typed it, in whole tenths: digits with an optional
 * decimal part, above 0 and on a tenth (5.50 → 55); null for anything else
 * (blank, signs, letters, 5.55, 0).
 */
export function typedTenths(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const exact = Number(text) * 10
  const q = Math.round(exact)
  return q <= 0 || Math.abs(exact - q) > 1e-6 ? null : q
}

/**
 * The rule of the stepper's grid as the buyer reads it: multiples of the
 * step, or, when the start is no multiple of it, the start and whole steps on.
 */
function offGrid(rules: QuantityRules): string {
  if (tenths(rules.start) % tenths(rules.step) === 0) return `购买数量需为${rules.step}的倍数`
  return `购买数量需从${rules.start}起，每次增加${rules.step}`
}

/**
 * A typed quantity on the stepper's grid: a positive number, at least the
 * start, and the start plus whole steps (a multiple of the step without a
 * start): exactly the quantities the stepper reaches, stock and limit aside.
 */
export function gridQuantity(rules: QuantityRules, value: unknown): QuantityAnswer {
  const q = typedTenths(value)
  if (q === null) return refuse(0, NOT_A_QUANTITY)
  const start = tenths(rules.start)
  if (q < start) return refuse(q / 10, BELOW_START)
  if ((q - start) % tenths(rules.step) !== 0) return refuse(q / 10, offGrid(rules))
  return { ok: true, num: q / 10 }
}

/**
 * A quantity typed by the buyer, taken by "确定", or sent without the dialog:
 * on the stepper's grid, within the stock and the limit. It is accepted
 * exactly when the stepper could reach it.
 */
export function checkQuantity(rules: QuantityRules, value: unknown): QuantityAnswer {
  const grid = gridQuantity(rules, value)
  if (!grid.ok) return grid
  const q = tenths(grid.num)
  if (q > tenths(rules.stock)) return refuse(q / 10, OUT_OF_STOCK)
  if (rules.limit !== null && q > tenths(rules.limit)) return refuse(q / 10, OVER_LIMIT)
  return { ok: true, num: q / 10 }
}

/** Price × quantity in yuan, worked out exactly and rounded half up to whole cents once. */
export function lineAmount(price: unknown, quantity: unknown): number {
  return yuan(times(exact(price), exact(quantity)))
}

/** Percentage of the goods sold: sold / (stock + sold) × 100, two decimals at most; absent counts are 0. */
export function salesRatio(salesCount: unknown, storeNum: unknown): number {
  const sold = Math.max(0, num(salesCount))
  const stock = Math.max(0, num(storeNum))
  if (sold <= 0) return 0
  return Math.round((sold / (stock + sold)) * 10000) / 100
}
