// The rules of the points pages: a points record's title, sign and date, the
// pictures of a points goods, and the exchange popup's quantity and request.
import { commaList, idOf, numberOf, textOf } from '@/api/answers'
import type { Product } from '@/api/records'
import { formatTime } from '@/common/orderRules'

/** Points gained, points used: the two tabs of the records page. */
export const GAINED = 1
export const USED = 2

/** The title of a points record by what it was for. */
export function recordTitle(transactionType: unknown): string {
  const kind = numberOf(transactionType, 0)
  if (kind === 1) return '签到'
  if (kind === 2) return '购买积分'
  return '兑换商品'
}

/** "+" before the points of a record that gained them, "-" before any other. */
export function recordSign(pointsStatus: unknown): string {
  return numberOf(pointsStatus, 0) === GAINED ? '+' : '-'
}

export const recordDate = (createTime: unknown) => formatTime(createTime, 'yyyy-mm-dd')

/** The carousel's pictures: `goodsBannerImg` split at ",", empty parts left out. */
export const bannerPictures = (goodsBannerImg: unknown): string[] => commaList(goodsBannerImg)

/** The quantity the exchange popup opens with: the start quantity, else 1. */
export function startQuantity(goods: Product | null | undefined): number {
  const start = numberOf(goods?.startPurchaseNum, 0)
  return start > 0 ? start : 1
}

// The stepper's own texts (the goods rules' module is not worth its weight for one text).
export const BELOW_START = '不可小于起购数量'
export const BEYOND_STOCK = '超出库存剩余'

export type Step = { num: number; toast?: string }

/** Minus: one less, never below 1, refused below a start quantity. */
export function minusNum(goods: Product | null | undefined, num: number): Step {
  const next = Math.max(1, num - 1)
  const start = numberOf(goods?.startPurchaseNum, 0)
  if (start > 0 && next < start) return { num, toast: BELOW_START }
  return { num: next }
}

/** Plus: one more, refused beyond the stock; goods without a stock have no bound. */
export function addNum(goods: Product | null | undefined, num: number): Step {
  const next = num + 1
  const stock = goods?.storeNum
  const bounded = stock !== undefined && stock !== null && textOf(stock).trim() !== ''
  if (bounded && next > numberOf(stock, 0)) return { num, toast: BEYOND_STOCK }
  return { num: next }
}

/** The `createScoreOrder` body: a purchase request of the popup's goods. */
export function exchangeRequest(goods: Product, num: number) {
  return {
    productId: idOf(goods.id) ?? '',
    specs: { name: textOf(goods.productName), weight: 0 },
    num: Number(num),
    terminal: 1,
    qualificationId: idOf(goods.qualificationId) ?? '',
  }
}
