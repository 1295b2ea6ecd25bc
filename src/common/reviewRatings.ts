// A buyer's evaluation of a merchant: the three aspects with their step texts
// (1 the best, 3 the worst), shared by the evaluation pages and the merchant's
// review list, and the form an evaluation starts from.
import { isRecord, listOf, numberOf, textOf } from '@/api/answers'
import type { MerchantReview } from '@/api/records'

export type ReviewAspect = 'productQuality' | 'serviceAttitude' | 'logisticsSpeed'

export const REVIEW_ASPECTS: ReadonlyArray<{ field: ReviewAspect; label: string; texts: readonly [string, string, string] }> = [
  { field: 'productQuality', label: '商品评分', texts: ['商品很好', '商品一般', '商品很差'] },
  { field: 'serviceAttitude', label: '服务态度', texts: ['非常好', '还可以', '态度很差'] },
  { field: 'logisticsSpeed', label: '物流速度', texts: ['速度快', '还可以', '超级慢'] },
]

/** The review as the pages hold it: every rating a number. */
export interface ReviewForm {
  shopOrderId: string
  overAllRating: number
  productQuality: number
  serviceAttitude: number
  logisticsSpeed: number
  reviewContent: string
}

/** What a new evaluation starts from: one star, the best step of each aspect, no text. */
export function newReview(shopOrderId: string): ReviewForm {
  return { shopOrderId, overAllRating: 1, productQuality: 1, serviceAttitude: 1, logisticsSpeed: 1, reviewContent: '' }
}

/** The step (1 to 3) a rating names, or null for any other value. */
function ratingStep(v: unknown): 1 | 2 | 3 | null {
  const n = numberOf(v, 0)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** The text of an aspect's rating, or "" for a value outside 1 to 3. */
export function ratingText(field: ReviewAspect, v: unknown): string {
  const step = ratingStep(v)
  const aspect = REVIEW_ASPECTS.find((a) => a.field === field)
  return step && aspect ? aspect.texts[step - 1] : ''
}

/** The review shown from a list answer: its first element, or null when there is none. */
export function firstReview(data: unknown, shopOrderId: string): ReviewForm | null {
  const first = listOf(data)[0]
  if (!isRecord(first)) return null
  const r = first as MerchantReview
  return {
    shopOrderId,
    overAllRating: numberOf(r.overAllRating, 0),
    productQuality: numberOf(r.productQuality, 0),
    serviceAttitude: numberOf(r.serviceAttitude, 0),
    logisticsSpeed: numberOf(r.logisticsSpeed, 0),
    reviewContent: textOf(r.reviewContent),
  }
}
