// The lists inside a goods record, read defensively: its models (the variants it is sold in)
// and a package's herbs. Rows that are not records come back empty.
import { listOf, recordOf } from '@/api/answers'
import type { PackageItem, Product, ProductModel } from '@/api/records'

export const modelsOf = (goods: Product): ProductModel[] => listOf(goods.model, (m) => recordOf(m) as ProductModel)

export const herbsOf = (goods: Product): PackageItem[] => listOf(goods.packageList, (h) => recordOf(h) as PackageItem)
