// How a buyer qualification stands: the expiry state computed on the device
// from its end of validity, and the review-state texts each kind of record
// shows. My qualifications and the checkout's qualification choice draw their
// rows with the same rule, so it lives here once.

/** One whole day of grace after the end of validity. */
export const EXPIRY_GRACE_MS = 86_400_000
/** A qualification within seven days of its end (grace included) is about to expire. */
export const EXPIRY_WARNING_MS = 604_800_000

export const EXPIRED = '资质已过期'
export const EXPIRING = '即将过期'
export const IN_USE = '使用中'

export type ExpiryState = typeof EXPIRED | typeof EXPIRING | typeof IN_USE | ''

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/
// "yyyy-mm-dd HH:mm[:ss]", the server's usual form of a time.
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2}(\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})?$/

/**
 * Whether "yyyy-mm-dd" (and "HH:mm[:ss]") name a day and a time that exist:
 * the engine reads 2030-02-30 as 2 March and 24:00 as the next day, so the
 * fields are checked before the text is parsed.
 */
function existing(day: string, time = '00:00'): boolean {
  const [y, m, d] = day.split('-').map(Number)
  const [h, min, sec = 0] = time.split(':').map(Number)
  const inMonth = new Date(Date.UTC(y, m - 1, d)).getUTCDate() === d
  return m >= 1 && m <= 12 && d >= 1 && inMonth && h <= 23 && min <= 59 && sec < 60
}

/**
 * The end of validity as a point in time (ms), or null when the value says no
 * date. A date alone is midnight UTC of that day; a time without a zone is the
 * device's local time; a number is taken as ms since the epoch; null reads as
 * time zero (so it counts as long expired).
 */
export function expiryTime(expirationDate: unknown): number | null {
  if (expirationDate === null) return 0
  if (typeof expirationDate === 'number') return Number.isFinite(expirationDate) ? expirationDate : null
  if (typeof expirationDate !== 'string') return null
  const text = expirationDate.trim()
  if (!text) return null
  let t = NaN
  const withTime = DATE_TIME.exec(text)
  if (DATE_ONLY.test(text) && existing(text)) t = Date.parse(`${text}T00:00:00Z`)
  else if (withTime && existing(withTime[1], withTime[2])) t = Date.parse(text.replace(' ', 'T'))
  return Number.isFinite(t) ? t : null
}

/**
 * The expiry state of a qualification: remaining = end + one day − now; below
 * zero "资质已过期", below seven days "即将过期", else "使用中" (the row then
 * shows its review text). No readable date gives no text.
 */
export function expiryState(expirationDate: unknown, now: number = Date.now()): ExpiryState {
  const end = expiryTime(expirationDate)
  if (end === null) return ''
  const remaining = end + EXPIRY_GRACE_MS - now
  if (remaining < 0) return EXPIRED
  if (remaining < EXPIRY_WARNING_MS) return EXPIRING
  return IN_USE
}

function status(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** Review text of a buyer qualification (`auditStatus`): 1000 "待审核", 2000 "使用中", anything else "审核驳回". */
export function qualificationAuditText(auditStatus: unknown): string {
  const s = status(auditStatus)
  if (s === 1000) return '待审核'
  if (s === 2000) return '使用中'
  return '审核驳回'
}

/** Review text of a user's authorisation on a qualification; no tag for an unknown state. */
export function authorisationAuditText(auditStatus: unknown): string {
  return ({ 1000: '审核中', 2000: '使用中', 3000: '审核驳回' } as Record<number, string>)[status(auditStatus) ?? -1] ?? ''
}

/** Review text of a change request (`status`); no tag for an unknown state. */
export function changeRequestAuditText(requestStatus: unknown): string {
  return ({ 1000: '待审核', 2000: '审核通过', 3000: '审核驳回' } as Record<number, string>)[status(requestStatus) ?? -1] ?? ''
}

/**
 * The state text of a qualification row: its review text while it is in use,
 * else its expiry text (an expired or soon-expiring one says so whatever its
 * review state; one without a readable date says nothing).
 */
export function qualificationStateText(row: { expirationDate?: unknown; auditStatus?: unknown }, now: number = Date.now()): string {
  const expiry = expiryState(row.expirationDate, now)
  return expiry === IN_USE ? qualificationAuditText(row.auditStatus) : expiry
}
