// How long ago a purchase was made, as the purchase tables show it: recent
// times in words, older ones as a date.
import { timeFrom as timeAgo } from '@/common/orderRules'

/**
 * "刚刚" within five minutes, then minutes, hours and days ago up to 30 days;
 * older (or future) times as "YYYY年MM月DD日". An unreadable time gives "".
 */
export function timeFrom(value: unknown, now = Date.now()): string {
  return timeAgo(value, now, 'yyyy年mm月dd日')
}
