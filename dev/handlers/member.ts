// The member centre's own records: favourite goods, browsing history, followed
// shops and supplier applications. Every call is the signed-in buyer's: the
// buyer comes from the bearer token, never from the body, and a buyer reaches
// only his own rows.
//
// State:
//   ctx.state.favoriteProducts     DevFavorite[] (typed in cart.ts, which files them
//                                  from the cart's "移入收藏"); a favourite is addressed
//                                  by the `cartId` of the cart line it came from
//   ctx.state.browsingHistory      DevHistoryEntry[]  goods views, `createTime` epoch ms
//   ctx.state.merchantApplications DevMerchantApplication[]
//
// Endpoints (below /app-api/biz/my): GET getUserFavoriteProductsPage (a bare
// list of merchant groups), DELETE deleteUserFavoriteProducts?ids=, GET
// transfer-shopping-car?ids= (the favourites go into the cart and leave the
// favourites); GET getUserBrowsingHistoryPage (newest first, {list, total}),
// DELETE deleteUserBrowsingHistory?id=, POST deleteUserBrowsingHistoryByDay
// {useDay: "yyyy-mm-dd"}, DELETE delete-all-history; GET
// getUserFollowedMerchantsPage (the cards of the follows that
// dev/handlers/shops.ts keeps, newest first; following and unfollowing are
// its endpoints); POST createMerchantApplications (checked like the form,
// with the development SMS code).
//
// Seed: the pharmacy buyer (1002) keeps seven favourites of five merchants
// (华东药业's and a culture goods' are in his cart as well) and 24 goods views
// on four days (3 today, 8 yesterday, 6 three days ago, 7 ten days ago, so
// that pages of 10 cross the days).
import { fail, ok, pageRange, pagedList, type DevContext, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'
import { openingQuantity } from '../../src/common/goodsRules'
import { TEXT_LIMITS, isPhoneNumber, textLength } from '../../src/common/textLimits'
import { addToCart, linesOf, type DevFavorite } from './cart'
import { merchantById, productById, type DevMerchant } from './goods'
import { followsOf, merchantCardOf } from './shops'

export interface DevHistoryEntry {
  id: number
  userId: number
  productId: number
  /** Epoch ms of the view. */
  createTime: number
}

export interface DevMerchantApplication {
  id: number
  userId: number
  /** "1" merchant, "2" manufacturer. */
  applicationType: '1' | '2'
  companyName: string
  mainBusiness: string
  productCount: string
  businessScope: string
  contactPerson: string
  position: string
  address: string
  contactNumber: string
  /** 1000 awaiting review: every application starts there, whatever the sender says. */
  applicationStatus: number
  remarks: string
  createTime: number
}

declare module '../state' {
  interface DevState {
    browsingHistory?: DevHistoryEntry[]
    merchantApplications?: DevMerchantApplication[]
  }
}

const PHARMACY_BUYER = 1002
const DAY = 86_400_000
const HOUR = 3_600_000

/** China time as the backend writes it: "yyyy-mm-dd hh:MM:ss". */
export function timeText(ms: number): string {
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
}

export function seed() {
  const now = Date.now()
  const favorite = (cartId: number, productId: number, ago: number, model: Record<string, unknown> | null = null): DevFavorite => ({
    cartId,
    userId: PHARMACY_BUYER,
    productId,
    model,
    createTime: now - ago * HOUR,
  })
  const favoriteProducts: DevFavorite[] = [
    favorite(801, 3202, 1),
    favorite(802, 3201, 2),
    favorite(803, 3101, 3),
    favorite(804, 3401, 4, { id: 1, name: '红茶款' }),
    favorite(805, 3402, 5, { id: 1, name: '标准款' }),
    favorite(806, 3603, 6),
    favorite(807, 3604, 7),
  ]
  // Newest first as listed: four days, the views of a day a few minutes apart.
  const days: Array<[number, number[]]> = [
    [0, [3001, 3501, 3202]],
    [1, [3002, 3101, 3201, 3401, 3601, 3602, 3603, 3604]],
    [3, [3605, 3606, 3607, 3608, 3301, 3003]],
    [10, [3609, 3610, 3611, 3612, 3613, 3614, 3615]],
  ]
  const browsingHistory: DevHistoryEntry[] = []
  const startOfToday = Math.floor((now + 8 * HOUR) / DAY) * DAY - 8 * HOUR
  // Today's views fall between midnight (China time) and now, earlier days' in their evening.
  const gap = Math.min(60_000, (now - startOfToday) / 10)
  for (const [ago, products] of days) {
    products.forEach((productId, i) => {
      const createTime = ago === 0 ? now - (i + 1) * gap : startOfToday - ago * DAY + 20 * HOUR - i * 7 * 60_000
      browsingHistory.push({ id: 1101 + browsingHistory.length, userId: PHARMACY_BUYER, productId, createTime })
    })
  }
  return { favoriteProducts, browsingHistory, merchantApplications: [] as DevMerchantApplication[] }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Ids as the app sends them in `?ids=`: text joined by ",". */
function idsOf(v: unknown): Set<string> {
  const list = Array.isArray(v) ? v : String(v ?? '').split(',')
  return new Set(list.map((x) => String(x).trim()).filter(Boolean))
}

const page = (ctx: DevContext) => pageRange(ctx.input.pageNo, ctx.input.pageSize)

// ---------------------------------------------------------------- favourites

function ownFavorites(state: DevState, userId: number): DevFavorite[] {
  return (state.favoriteProducts ?? []).filter((f) => f.userId === userId).sort((a, b) => b.createTime - a.createTime)
}

/** One page of the buyer's favourites (newest first), grouped by merchant in the order of their first goods. */
function favoriteGroups(state: DevState, favorites: DevFavorite[]) {
  const groups = new Map<number, { merchant: DevMerchant | undefined; items: Array<Record<string, unknown>> }>()
  for (const f of favorites) {
    const p = productById(state, f.productId)
    if (!p) continue
    const group = groups.get(p.businessId) ?? { merchant: merchantById(state, p.businessId), items: [] }
    groups.set(p.businessId, group)
    group.items.push({
      cartId: f.cartId,
      productId: p.id,
      productIcon: p.goodsCoverImg,
      productName: p.productName,
      model: f.model ?? { name: p.goodsSpecs },
      price: p.price,
      unit: p.unit,
    })
  }
  return [...groups].map(([merchantId, { merchant, items }]) => ({
    merchantId,
    merchantName: merchant?.merchantName ?? '',
    merchantAvatar: merchant?.merchantAvatar ?? '',
    sendPrice: merchant?.sendPrice ?? 0,
    postagePrice: merchant?.postagePrice ?? 0,
    itemList: items,
  }))
}

/** Puts favourites into the buyer's cart: all of them or, when one cannot go, none. */
function transfer(state: DevState, user: UserInfo, favorites: DevFavorite[]): string | null {
  const lines = linesOf(state, user.id).filter((l) => l.status !== 6)
  const modelName = (m: unknown) => (m && typeof m === 'object' ? text((m as { name?: unknown }).name) : '')
  const adds: Array<Record<string, unknown>> = []
  for (const f of favorites) {
    const p = productById(state, f.productId)
    if (!p || p.type === 3) return `${p?.productName ?? '商品'}已下架`
    // Goods still in the cart stay as they are there.
    if (lines.some((l) => l.productId === p.id && (p.type !== 2 || modelName(l.model) === modelName(f.model)))) continue
    const num = openingQuantity(p)
    if (num > (p.storeNum ?? 0)) return `${p.productName}库存不足`
    adds.push({ productId: p.id, num, specs: p.type === 2 ? f.model : { name: p.goodsSpecs, weight: p.weight } })
  }
  for (const add of adds) addToCart(state, user, add)
  return null
}

// ---------------------------------------------------------------- history

function ownHistory(state: DevState, userId: number): DevHistoryEntry[] {
  return (state.browsingHistory ?? []).filter((h) => h.userId === userId).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

function historyRow(state: DevState, h: DevHistoryEntry) {
  const p = productById(state, h.productId)
  return {
    id: h.id,
    productId: h.productId,
    createTime: timeText(h.createTime),
    productRespVO: p
      ? {
          goodsCoverImg: p.goodsCoverImg,
          productName: p.productName,
          price: p.price,
          businessName: p.businessName,
          productDate: p.availableDate,
          type: p.type,
          discount: p.discount ?? 10,
          fullSend: !!p.fullSend,
        }
      : null,
  }
}

function forgetHistory(state: DevState, gone: (h: DevHistoryEntry) => boolean): number {
  const before = (state.browsingHistory ?? []).length
  state.browsingHistory = (state.browsingHistory ?? []).filter((h) => !gone(h))
  return before - state.browsingHistory.length
}

// ---------------------------------------------------------------- supplier applications

const APPLICATION_FIELDS: Array<[keyof DevMerchantApplication, string]> = [
  ['companyName', '请输入公司名称'],
  ['mainBusiness', '请输入主营业务'],
  ['productCount', '请输入经营品种数量'],
  ['businessScope', '请输入业务范围'],
  ['contactPerson', '请输入联系人'],
  ['position', '请输入职务'],
  ['address', '请输入详细地址'],
  ['contactNumber', '请输入联系电话'],
]

const LIMITS: Partial<Record<keyof DevMerchantApplication, number>> = {
  contactPerson: TEXT_LIMITS.personName,
  address: TEXT_LIMITS.address,
  contactNumber: TEXT_LIMITS.phone,
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserFavoriteProductsPage',
    handle(ctx) {
      const { from, to } = page(ctx)
      return ok(favoriteGroups(ctx.state, ownFavorites(ctx.state, ctx.requireUser().id).slice(from, to)))
    },
  },
  {
    method: 'DELETE',
    path: '/app-api/biz/my/deleteUserFavoriteProducts',
    handle(ctx) {
      const user = ctx.requireUser()
      const ids = idsOf(ctx.query.ids)
      const mine = (f: DevFavorite) => f.userId === user.id && ids.has(String(f.cartId))
      if (!(ctx.state.favoriteProducts ?? []).some(mine)) return fail(1060, '收藏不存在')
      ctx.state.favoriteProducts = (ctx.state.favoriteProducts ?? []).filter((f) => !mine(f))
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/transfer-shopping-car',
    handle(ctx) {
      const user = ctx.requireUser()
      const ids = idsOf(ctx.query.ids)
      const chosen = ownFavorites(ctx.state, user.id).filter((f) => ids.has(String(f.cartId)))
      if (!chosen.length) return fail(1060, '收藏不存在')
      const refused = transfer(ctx.state, user, chosen)
      if (refused) return fail(1061, refused)
      const gone = new Set(chosen)
      ctx.state.favoriteProducts = (ctx.state.favoriteProducts ?? []).filter((f) => !gone.has(f))
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserBrowsingHistoryPage',
    handle(ctx) {
      const all = ownHistory(ctx.state, ctx.requireUser().id)
      const { from, to } = page(ctx)
      return ok({ list: all.slice(from, to).map((h) => historyRow(ctx.state, h)), total: all.length })
    },
  },
  {
    method: 'DELETE',
    path: '/app-api/biz/my/deleteUserBrowsingHistory',
    handle(ctx) {
      const user = ctx.requireUser()
      const id = text(ctx.query.id)
      const n = forgetHistory(ctx.state, (h) => h.userId === user.id && String(h.id) === id)
      return n ? ok(true) : fail(1062, '浏览记录不存在')
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/my/deleteUserBrowsingHistoryByDay',
    handle(ctx) {
      const user = ctx.requireUser()
      const day = text(ctx.input.useDay)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(1063, '日期格式不正确')
      forgetHistory(ctx.state, (h) => h.userId === user.id && timeText(h.createTime).slice(0, 10) === day)
      return ok(true)
    },
  },
  {
    method: 'DELETE',
    path: '/app-api/biz/my/delete-all-history',
    handle(ctx) {
      const user = ctx.requireUser()
      forgetHistory(ctx.state, (h) => h.userId === user.id)
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserFollowedMerchantsPage',
    handle(ctx) {
      const user = ctx.requireUser()
      const cards = followsOf(ctx.state, user.id).flatMap((f) => {
        const m = merchantById(ctx.state, f.merchantId)
        return m ? [merchantCardOf(ctx.state, m, user)] : []
      })
      return ok(pagedList(cards, ctx.input.pageNo, ctx.input.pageSize))
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/my/createMerchantApplications',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
      for (const [field, missing] of APPLICATION_FIELDS) {
        const value = text(body[field])
        if (!value) return fail(1065, missing)
        const limit = LIMITS[field]
        if (limit && textLength(value) > limit) return fail(1066, `${missing.slice(3)}过长`)
      }
      if (!isPhoneNumber(text(body.contactNumber))) return fail(1067, '请输入正确的联系电话')
      const type = text(body.applicationType)
      if (type !== '1' && type !== '2') return fail(1068, '请选择职位')
      if (!text(body.code)) return fail(1065, '请输入验证码')
      if (text(body.code) !== ctx.state.smsCode) return fail(1002000003, '验证码不正确')
      const list = (ctx.state.merchantApplications ??= [])
      const application: DevMerchantApplication = {
        id: list.reduce((max, a) => Math.max(max, a.id), 0) + 1,
        userId: user.id,
        applicationType: type,
        companyName: text(body.companyName),
        mainBusiness: text(body.mainBusiness),
        productCount: text(body.productCount),
        businessScope: text(body.businessScope),
        contactPerson: text(body.contactPerson),
        position: text(body.position),
        address: text(body.address),
        contactNumber: text(body.contactNumber),
        applicationStatus: 1000,
        remarks: '',
        createTime: Date.now(),
      }
      list.push(application)
      return ok(application.id)
    },
  },
]
