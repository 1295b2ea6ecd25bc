// How long ago a purchase was made, as the purchase tables show it: recent
// times in words, older ones as a date.
import dayjs from 'dayjs'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * "刚刚" within five minutes, then minutes, hours and days ago up to 30 days;
 * older (or future) times as "YYYY年MM月DD日". An unreadable time gives "".
 */
export function timeFrom(value: unknown, now = Date.now()): string {
  const at = typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim())) ? dayjs(Number(value)) : dayjs(value as string)
  if (value === null || value === undefined || value === '' || !at.isValid()) return ''
  const ago = now - at.valueOf()
  if (ago < 0 || ago >= 30 * DAY) return at.format('YYYY年MM月DD日')
  if (ago < 5 * MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  return `${Math.floor(ago / DAY)}天前`
}
