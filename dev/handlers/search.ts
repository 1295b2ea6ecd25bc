// Goods search: the goods list of every list screen (`getProductPage` with
// the keys of a `ProductQuery`), the merchant filter's rows, the filter
// options, the hot-search ranking, the live suggestions and the formula index.
//
// State:
//   ctx.state.hotWords   the hot-search rows {content, addStatus}, in rank order
//   ctx.state.formulas   the formula index: letters (as keyed, any case) → {id, name}
//
// Seeded goods and merchants: dev/searchCatalogue.ts ("胶囊" fills three
// results pages, "桂枝汤" 25 packages; "康" suggests four merchants).
import { ok, paged, type DevRoute } from '../lib'
import type { DevState } from '../state'
import { FORMULAS } from '../searchCatalogue'
import { merchantById, type DevMerchant, type DevProduct } from './goods'
import { couponsOf } from './coupons'

declare module '../state' {
  interface DevState {
    hotWords?: Array<{ content: string; addStatus: number }>
    formulas?: Record<string, Array<{ id: number; name: string }>>
  }
}

export function seed() {
  return {
    hotWords: [
      { content: '胶囊', addStatus: 1 },
      { content: '感冒灵', addStatus: 2 },
      { content: '桂枝汤', addStatus: 3 },
      { content: '维生素C', addStatus: 1 },
      { content: '板蓝根', addStatus: 2 },
      { content: '阿莫西林', addStatus: 0 },
    ],
    formulas: FORMULAS,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const flag = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'
const given = (v: unknown) => text(v) !== ''
/** A list key as the query carries it: repeated keys, one key, or text joined by ",". */
const listOf = (v: unknown): string[] =>
  (Array.isArray(v) ? v : given(v) ? String(v).split(',') : []).map((x) => text(x)).filter(Boolean)

const has = (haystack: string, word: string) => haystack.toLowerCase().includes(word.toLowerCase())

function labelsOf(m: DevMerchant | undefined): string[] {
  return (m?.merchantLabel ?? '').split(',').filter(Boolean)
}

/** The goods a query asks for, every key optional. */
export function matches(state: DevState, p: DevProduct, q: Record<string, any>): boolean {
  const m = merchantById(state, p.businessId)
  if (given(q.businessId) && String(p.businessId) !== text(q.businessId)) return false
  if (given(q.type) && String(p.type) !== text(q.type)) return false
  if (!given(q.type) && p.type === 3) return false
  if (given(q.productAttr) && String(p.productAttr) !== text(q.productAttr)) return false
  if (given(q.prescription) && p.prescription !== flag(q.prescription)) return false
  if (flag(q.shopRecommend) && !p.shopRecommend) return false
  if (given(q.twoTypeId) && String(p.twoId ?? '') !== text(q.twoTypeId)) return false
  const word = text(q.productName)
  // Searching by merchant lets the word match the merchant's name too.
  if (word && !has(p.productName, word) && !(flag(q.nameByMerchant) && has(p.businessName, word))) return false
  if (given(q.merchantName) && !has(p.businessName, text(q.merchantName))) return false
  const merchants = listOf(q.businessIds)
  if (merchants.length && !merchants.includes(String(p.businessId))) return false
  const ids = listOf(q.idList)
  if (ids.length && !ids.includes(String(p.id))) return false
  if (given(q.coupon) && couponsOf(state, p.businessId).length === 0) return false
  if (given(q.groupNum) && (p.groupNum ?? 0) !== Number(q.groupNum)) return false
  if (given(q.freeShippingAmount)) {
    const amount = Number(q.freeShippingAmount)
    // 0 asks for goods sent free on their own; an amount for merchants free from that order amount.
    if (amount === 0 ? p.groupNum !== 1 && m?.shippingFee !== 0 : m?.postagePrice !== amount) return false
  }
  const services = listOf(q.merchantTypeList)
  if (services.length && !labelsOf(m).some((l) => services.includes(l))) return false
  const makers = listOf(q.productCompanyList)
  if (makers.length && !makers.includes(p.productCompany)) return false
  const specs = listOf(q.goodsSpecsList)
  if (specs.length && !specs.includes(p.goodsSpecs)) return false
  return true
}

/** Order 1 is the most sold or the cheapest first, 2 the other way round. */
function ordered(list: DevProduct[], q: Record<string, any>): DevProduct[] {
  const by = (key: 'salesCount' | 'price', dir: number) => list.slice().sort((a, b) => dir * (a[key] - b[key]))
  if (given(q.salesOrder)) return by('salesCount', text(q.salesOrder) === '2' ? 1 : -1)
  if (given(q.priceOrder)) return by('price', text(q.priceOrder) === '2' ? -1 : 1)
  return list
}

const found = (state: DevState, q: Record<string, any>) => (state.products ?? []).filter((p) => matches(state, p, q))
const distinct = <T>(values: T[]) => [...new Set(values)]

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getProductPage',
    handle(ctx) {
      const q = ctx.input
      const list = ordered(found(ctx.state, q), q)
      return paged(list, q.pageNo, q.pageSize)
    },
  },
  {
    // The merchants with goods for the search word and offer kind, with how many.
    method: 'GET',
    path: '/app-api/biz/home/getProductMerchantPage',
    handle(ctx) {
      const q = ctx.input
      const goods = found(ctx.state, { type: 1, productAttr: q.productAttr, productName: q.name, merchantName: q.merchantName })
      return ok(
        distinct(goods.map((p) => p.businessId)).map((id) => ({
          merchantId: id,
          merchantName: merchantById(ctx.state, id)?.merchantName ?? '',
          followStatus: false,
          count: goods.filter((p) => p.businessId === id).length,
        })),
      )
    },
  },
  {
    // What the filter offers for the goods of the word and offer kind.
    method: 'GET',
    path: '/app-api/biz/home/getSearchTypeList',
    handle(ctx) {
      const goods = found(ctx.state, { type: 1, productAttr: ctx.input.productAttr, productName: ctx.input.name })
      const merchants = distinct(goods.map((p) => p.businessId)).map((id) => merchantById(ctx.state, id))
      return ok({
        freeAmountTypeList: distinct(merchants.map((m) => m?.postagePrice ?? 0)).sort((a, b) => a - b),
        merchantTypeList: distinct(merchants.flatMap(labelsOf)),
        productCompanyList: distinct(goods.map((p) => p.productCompany)),
        goodsSpecsList: distinct(goods.map((p) => p.goodsSpecs)),
      })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getSearchRankPage',
    handle: (ctx) => ok({ list: ctx.state.hotWords ?? [], total: (ctx.state.hotWords ?? []).length }),
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getSearchList',
    handle(ctx) {
      const word = text(ctx.input.name)
      if (!word) return ok({ merchantList: [], productList: [] })
      const merchants = (ctx.state.merchants ?? []).filter((m) => has(m.merchantName, word))
      const products = (ctx.state.products ?? []).filter((p) => p.type === 1 && has(p.productName, word))
      return ok({
        merchantList: merchants.map((m) => ({ id: m.id, businessName: m.merchantName })),
        productList: products.slice(0, 20).map((p) => ({ id: p.id, productName: p.productName, businessName: p.businessName })),
      })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getPrescriptionPackageList',
    handle(ctx) {
      const word = text(ctx.input.name)
      const index: Record<string, Array<{ id: number; name: string }>> = {}
      for (const [letter, list] of Object.entries(ctx.state.formulas ?? {})) {
        const shown = list.filter((f) => !word || f.name.includes(word))
        if (shown.length) index[letter] = shown
      }
      return ok(index)
    },
  },
]
