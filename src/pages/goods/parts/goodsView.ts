// What the goods page draws of a goods record, apart from the page: the
// product facts, the tier tip, the sales progress row, the buy button's word
// and the buyer's limit.
import { numberOf, textOf } from '@/api/answers'
import type { Product } from '@/api/records'
import { flagSet, isCulture, isPackage, liveTiers, packageQuantity } from '@/common/goodsRules'

/** The product facts: label and field. */
export const FACTS: ReadonlyArray<readonly [string, keyof Product]> = [
  ['商品名称', 'goodsName'],
  ['商品规格', 'goodsSpecs'],
  ['包装规格', 'packageSpecs'],
  ['产地', 'productAddress'],
  ['等级', 'level'],
  ['生产厂家', 'productCompany'],
  ['生产日期', 'productDate'],
  ['有效期', 'availableDate'],
]

export const WARM_TIP =
  '如货品包装与图片不完全一致，请以收到的商品实物为准。如页面存在有效期信息，为库存产品最近有效期，实际产品有效期以到货产品有效期为准。如发现商品存在质量问题，请及时与顾问联系售后。'

/** The tier tip: the first live tier as the list stands, '' without tier prices. */
export function tierTipOf(goods: Product): string {
  const first = flagSet(goods.fullSub) ? liveTiers(goods.fullSubRules)[0] : undefined
  if (!first) return ''
  const unit = textOf(goods.unit)
  return `满${textOf(first.fullNum)}${unit}享${textOf(first.fullPrice)}元/${unit}`
}

/** Ordinary goods of the plain kind, and packages: the red price under the name. */
export function hasRedPrice(goods: Product): boolean {
  return isPackage(goods) || (numberOf(goods.productAttr) === 1 && numberOf(goods.type) === 1)
}

/** The start and the words of the sales progress row, or null for goods that show none. */
export function progressOf(goods: Product): { start: string; words: string } | null {
  const start = goods.startPurchaseNum
  const attr = numberOf(goods.productAttr)
  if (isPackage(goods)) {
    const given = start !== undefined && start !== null && start !== ''
    return { start: given ? String(packageQuantity(start)) : '', words: '起购/已购' }
  }
  if (attr === 1 && numberOf(goods.type) === 1) return { start: textOf(start), words: '起购/已购' }
  if (!isCulture(goods) && attr !== 1) return { start: textOf(start), words: '起拼/已拼' }
  return null
}

/** The buyer has bought up to the per-buyer limit (a limit and a bought count both set). */
export function atLimit(goods: Product): boolean {
  const bought = numberOf(goods.userBuyCount)
  const limit = numberOf(goods.limitBuyCount)
  return bought > 0 && limit > 0 && bought >= limit
}

/** The word after the price on the buy button. */
export function buyWordOf(goods: Product): string {
  const attr = numberOf(goods.productAttr)
  if (attr === 3) return '立即参团'
  if (attr === 2 || (isCulture(goods) && (attr === 1 || !goods.productAttr))) return '立即抢购'
  return '立即选购'
}
