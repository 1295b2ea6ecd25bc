// The goods record as the goods page reads it, and the lists inside it, read
// defensively: its models (the variants it is sold in) and a package's herbs.
// Rows that are not records come back empty.
import { listOf, recordOf } from '@/api/answers'
import type { PackageItem, Product, ProductModel } from '@/api/records'
import { liveTiers } from '@/common/goodsRules'
import { readGoodsRow, type GoodsRow } from '@/common/goodsRow'

export const modelsOf = (goods: Product): ProductModel[] => listOf(goods.model, (m) => recordOf(m) as ProductModel)

export const herbsOf = (goods: Product): PackageItem[] => listOf(goods.packageList, (h) => recordOf(h) as PackageItem)

/**
 * The goods record of a `getProduct` answer, or null when it is none (no
 * record, no id): its tiers without the ones that have no quantity, in the
 * server's order.
 */
export function readProduct(data: unknown): GoodsRow | null {
  const goods = readGoodsRow(data)
  if (goods && Array.isArray(goods.fullSubRules)) goods.fullSubRules = liveTiers(goods.fullSubRules)
  return goods
}
