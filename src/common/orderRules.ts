// What every order screen decides from an order record, written once: the
// status texts of the order list and the detail header, the payment state and
// the time left to pay, the preparation step of an order awaiting shipment,
// the after-sale texts, the two count-down forms, and the times shown on
// cards. Pure functions of the records; the clock comes in as `now`.
import { numberOf, textOf } from '@/api/answers'
import type { AfterSaleRecord, Order } from '@/api/records'

const NO_CODE = -1

/** A code field as a number (text codes from the server included); missing or unreadable gives -1. */
export function codeOf(v: unknown): number {
  return numberOf(v, NO_CODE)
}

/** Ids from queries (text) and answers (numbers) are the same id when their values are. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a).trim()
  return x !== '' && x === textOf(b).trim()
}

/**
 * A flag or amount that counts as set: true, a number other than 0, or a text
 * other than blank, "false" and a zero ("0", "0.00": amounts come as text).
 * False, 0, empty and missing are not set.
 */
export function isSet(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return v !== 0 && Number.isFinite(v)
  if (typeof v !== 'string') return false
  const t = v.trim()
  return t !== '' && t !== 'false' && Number(t) !== 0
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

// ---------------------------------------------------------------- status texts

const COMMON_TEXTS: Record<number, string> = { 0: '待支付', 10: '待发货', 20: '待收货', 22: '售后中', 23: '售后完成', 40: '已取消' }

/** The status text of an order card in the order list. */
export function listStatusText(order: Order): string {
  const status = codeOf(order.status)
  if (status !== 30) return COMMON_TEXTS[status] ?? ''
  const refund = codeOf(order.refundStatus)
  if (refund === 10) return '部分退款'
  if (refund === 20) return '全部退款'
  return isSet(order.commentStatus) ? '已完成' : '待评价'
}

/** The status text of the order detail's state block; an order after its after-sales reads "售后完成" there too. */
export function headerStatusText(order: Order): string {
  const status = codeOf(order.status)
  if (status === 30) return isSet(order.commentStatus) ? '已完成' : '待评价'
  return COMMON_TEXTS[status] ?? ''
}

/** The status text of an order card in the chat, a shorter set: none for after-sales, "已完成" once received. */
export function chatCardStatusText(order: Order): string {
  const status = codeOf(order.status)
  if (status === 30) return '已完成'
  return status === 22 || status === 23 ? '' : (COMMON_TEXTS[status] ?? '')
}

// ---------------------------------------------------------------- payment

/** Unpaid: status 0 and `payStatus` 0. Only such an order counts down its time to pay. */
export function isUnpaid(order: Order): boolean {
  return codeOf(order.status) === 0 && !blank(order.payStatus) && codeOf(order.payStatus) === 0
}

/** May still be paid or cancelled: status 0 with `payStatus` 0 or not given. */
export function awaitsPayment(order: Order): boolean {
  return codeOf(order.status) === 0 && (blank(order.payStatus) || codeOf(order.payStatus) === 0)
}

/** Milliseconds left to pay: `expireTime` less now, never below 0; 0 without a deadline. */
export function timeLeft(order: Order, now: number): number {
  const deadline = numberOf(order.expireTime, NaN)
  if (!Number.isFinite(deadline)) return 0
  return Math.max(0, deadline - now)
}

// ---------------------------------------------------------------- shipment and after-sales

const STEPS: Record<number, number> = { 10: 0, 20: 1, 30: 2, 40: 3 }

/** The last step done of an order awaiting shipment, from its `deliveryStatus`; null for any other stage. */
export function deliveryStep(deliveryStatus: unknown): number | null {
  return STEPS[codeOf(deliveryStatus)] ?? null
}

/** Orders priced in yuan (4) or points (5) have no after-sales, no evaluation and no certified company. */
export function isYuanOrPoints(order: Order): boolean {
  const type = codeOf(order.type)
  return type === 4 || type === 5
}

export const isPointsOrder = (order: Order): boolean => codeOf(order.type) === 5

/** "申请发票", "申请资质", or "申请退款" for any other kind. */
export function afterSaleKindText(record: AfterSaleRecord): string {
  const kind = codeOf(record.type)
  if (kind === 1) return '申请发票'
  if (kind === 2) return '申请资质'
  return '申请退款'
}

export function afterSaleStatusText(record: AfterSaleRecord): string {
  const status = codeOf(record.status)
  if (status === 1) return '售后中'
  if (status === 2) return '售后完成'
  return ''
}

// ---------------------------------------------------------------- count-downs

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

function parts(ms: number) {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return { days: Math.floor(total / 86400), hours: Math.floor(total / 3600), seconds: total % 60, minutes: Math.floor(total / 60) % 60 }
}

/** "DD:HH:mm:ss" of a time left in milliseconds (the order list's cards). */
export function dayClock(ms: number): string {
  const { days, hours, minutes, seconds } = parts(ms)
  return [days, hours % 24, minutes, seconds].map(pad).join(':')
}

/** "HH:mm:ss" of a time left in milliseconds; the hours go on counting past 24 (the order detail). */
export function hourClock(ms: number): string {
  const { hours, minutes, seconds } = parts(ms)
  return [hours, minutes, seconds].map(pad).join(':')
}

// ---------------------------------------------------------------- times

/** A time field as epoch milliseconds: numbers and digit text as they are, date text parsed; null when unreadable. */
export function timeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const t = v.trim()
  if (/^\d+$/.test(t)) return Number(t)
  // "2026-01-02 08:00:00" is read as local time everywhere once written with slashes.
  const at = Date.parse(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(t) ? t.replace(/-/g, '/') : t)
  return Number.isFinite(at) ? at : null
}

/**
 * A time in a pattern as the screens write it: `yyyy` year, `mm` month, `dd`
 * day, `hh` hour of 24, `MM` minute, `ss` second, each of two digits
 * ("yyyy-mm-dd hh:MM"). An unreadable time gives "".
 */
export function formatTime(v: unknown, pattern: string): string {
  const at = timeOf(v)
  if (at === null) return ''
  const d = new Date(at)
  const fields: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => fields[k])
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * How long ago: "刚刚" within five minutes, then minutes, hours and days ago
 * up to 30 days; older times (and times ahead of the clock) in `pattern`.
 * An unreadable time gives "".
 */
export function timeFrom(v: unknown, now: number, pattern = 'yyyy-mm-dd'): string {
  const at = timeOf(v)
  if (at === null) return ''
  const ago = now - at
  if (ago < 0 || ago >= 30 * DAY) return formatTime(at, pattern)
  if (ago < 5 * MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  return `${Math.floor(ago / DAY)}天前`
}
