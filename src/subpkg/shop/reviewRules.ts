// What the review page shows of a review and of the statistics: the filter
// classes, the aspect tags, the stars and the date.
import { numberOf, textOf } from '@/api/answers'
import type { MerchantReview, MerchantReviewStatistics } from '@/api/shopRecords'
import { formatTime } from '@/common/orderRules'

/** The four filters: the request's `type` and the count of each. */
export const REVIEW_FILTERS = [
  { title: '全部评价', type: '', count: 'totalNum' },
  { title: '好评', type: '1', count: 'goodNum' },
  { title: '一般', type: '2', count: 'commonNum' },
  { title: '不满意', type: '3', count: 'badNum' },
] as const satisfies ReadonlyArray<{ title: string; type: string; count: keyof MerchantReviewStatistics }>

const ASPECTS: Array<[keyof MerchantReview, [string, string, string]]> = [
  ['productQuality', ['商品很好', '商品一般', '商品很差']],
  ['serviceAttitude', ['非常好', '还可以', '态度很差']],
  ['logisticsSpeed', ['速度快', '还可以', '超级慢']],
]

/** One tag per rated aspect: 1 the good word, 2 the middle one, any other rating the bad one; absent or 0 none. */
export function aspectTags(r: MerchantReview): string[] {
  const tags: string[] = []
  for (const [key, [good, fair, poor]] of ASPECTS) {
    const v = r[key]
    if (v === undefined || v === null || v === '' || numberOf(v, NaN) === 0) continue
    const n = numberOf(v, NaN)
    tags.push(n === 1 ? good : n === 2 ? fair : poor)
  }
  return tags
}

/** The filled stars, 0 to 5. */
export function starsOf(r: MerchantReview): number {
  return Math.max(0, Math.min(5, Math.round(numberOf(r.overAllRating))))
}

export function reviewDate(r: MerchantReview): string {
  return formatTime(r.createTime, 'yyyy年mm月dd日')
}

/** A share of the statistics as the bar and its text show it: 0 to 100. */
export function percentOf(v: unknown): number {
  return Math.max(0, Math.min(100, numberOf(v)))
}

export const countText = (v: unknown): string => textOf(v) || '0'
