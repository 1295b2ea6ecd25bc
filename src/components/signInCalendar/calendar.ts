// The month grid of the sign-in calendar and the lunar date under each day.
// Lunar dates come from the platform's own Chinese calendar (Intl); where a
// platform lacks it, days simply show no lunar text.

export interface DayCell {
  /** "YYYY-MM-DD", the form of the marked-day list. */
  date: string
  day: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as "YYYY-MM-DD"; month counts from 1. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/**
 * The cells of a month, Sunday first: nulls for the blanks before the first
 * day, then one cell per day. Month counts from 1.
 */
export function monthCells(year: number, month: number): Array<DayCell | null> {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: Array<DayCell | null> = Array.from({ length: lead }, () => null)
  for (let d = 1; d <= days; d++) cells.push({ date: dateText(year, month, d), day: d })
  return cells
}

/** The month before or after: [year, month]. */
export function shiftMonth(year: number, month: number, by: -1 | 1): [number, number] {
  const d = new Date(year, month - 1 + by, 1)
  return [d.getFullYear(), d.getMonth() + 1]
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** A lunar day number as written: 初一 … 初十, 十一 … 二十, 廿一 … 廿九, 三十. */
export function lunarDayName(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 30) return ''
  if (n <= 10) return `初${DIGITS[n]}`
  if (n < 20) return `十${DIGITS[n - 10]}`
  if (n === 20) return '二十'
  if (n < 30) return `廿${DIGITS[n - 20]}`
  return '三十'
}

let formatter: Intl.DateTimeFormat | null | undefined

function lunarFormatter(): Intl.DateTimeFormat | null {
  if (formatter !== undefined) return formatter
  try {
    const f = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    formatter = f.resolvedOptions().calendar === 'chinese' ? f : null
  } catch {
    formatter = null
  }
  return formatter
}

/**
 * The text under a day: the lunar month's name on its first day (正月, 闰二月 …),
 * else the lunar day (初八, 廿三 …); "" where the platform has no lunar calendar.
 */
export function lunarText(year: number, month: number, day: number): string {
  const f = lunarFormatter()
  if (!f) return ''
  const parts = f.formatToParts(new Date(year, month - 1, day))
  const monthName = parts.find((p) => p.type === 'month')?.value ?? ''
  const dayValue = parts.find((p) => p.type === 'day')?.value ?? ''
  const n = Number(dayValue)
  if (!Number.isInteger(n)) return dayValue // a platform that already writes 初八
  return n === 1 && monthName ? monthName : lunarDayName(n)
}
