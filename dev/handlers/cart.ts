// The buyer's cart: one list of lines for every buyer, answered grouped by
// merchant. This file is the one source of the cart (the tab bar's badge, the
// cart tab, the goods page and the order creators read and change it here).
//
// State:
//   ctx.state.cartLines  DevCartLine[]  every line of every buyer (`userId`), in the
//                                       order they were added; `cartId` is the line's id
//
// For other areas:
//   linesOf(state, userId)             the buyer's lines
//   cartGroups(state, userId)          the `getcartList` answer: one `CartGroup` per merchant
//   addToCart(state, user, request)    what `joinCart` does; answers the line or a refusal text
//   lineFor(state, product, fields)    a new line record (not yet stored)
//   buyerQualifications(state, user)   the qualifications a buyer may order under
//
// Endpoints: GET get-cart-list (with `name`: the merchants holding goods of
// that name), POST join-cart, PUT selected / cancel-selected
// (?userShoppingCartIds=), POST update-cart-num ({id, quantity} or
// {chooseAll: 1|2}), POST join-collect (into `favoriteProducts`), DELETE
// delete-cart (?ids=), POST settlement (free postage per merchant of the
// ticked lines), POST create-common-order (one shop order per merchant; the
// ordered lines leave the cart), GET getUserQualificationList.
import { fail, ok, type DevContext, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'
import { checkQuantity, lineAmount, quantityRules, tierPrice } from '../../src/common/goodsRules'
import { merchantById, productById, type DevProduct } from './goods'
import { createOrderRecord } from './orders'

export interface DevCartLine {
  cartId: number
  userId: number
  productId: number
  merchantId: number
  productName: string
  productIcon: string
  /** The chosen model of culture goods, or the {name, weight} specs of other goods. */
  model: Record<string, unknown> | null
  /** Unit price at the line's quantity (tier price), yuan. */
  price: number
  /** Quantity in the buyer's units; for a prescription package a count of sets that can be a decimal. */
  num: number
  /** 1 on sale; 6 no longer on sale (the cart neither shows nor counts it). */
  status: number
  selected: boolean
  /** Epoch ms. */
  createTime: number
}

/** A goods record a buyer keeps among the favourites, addressed by the cart line it came from (dev/handlers/member.ts). */
export interface DevFavorite {
  cartId: number
  userId: number
  productId: number
  /** The line's model (culture goods) or specs. */
  model: Record<string, unknown> | null
  createTime: number
}

declare module '../state' {
  interface DevState {
    cartLines?: DevCartLine[]
    favoriteProducts?: DevFavorite[]
  }
}

const DAY = 86_400_000

/**
 * The pharmacy buyer's cart: 康宁医药 with a ticked line, a package added
 * today (start 2 sets, step 0.5) and a line no longer on sale, short of free
 * postage; 华东药业 above it; the culture shop with a model. The others were
 * put in on earlier days.
 */
export function seed() {
  const now = Date.now()
  const line = (cartId: number, productId: number, merchantId: number, productName: string, price: number, num: number, extra: Partial<DevCartLine> = {}): DevCartLine => ({
    cartId,
    userId: 1002,
    productId,
    merchantId,
    productName,
    productIcon: `/kelvaro/app-api/dev/picture/${productId}-1.png`,
    model: { name: productName, weight: 0.2 },
    price,
    num,
    status: 1,
    selected: false,
    createTime: now - cartId * DAY,
    ...extra,
  })
  return {
    cartLines: [
      line(1, 3001, 201, '阿莫西林胶囊', 12.5, 10, { selected: true }),
      line(2, 3002, 201, '布洛芬缓释胶囊', 18, 1),
      line(3, 3003, 201, '复方甘草片', 6.8, 5, { status: 6 }),
      line(4, 3101, 202, '维生素C片', 3.2, 100),
      line(5, 3302, 201, '逍遥散配方(1套)', 36, 2, { model: null, createTime: now }),
      line(6, 3401, 0, '养生茶礼盒', 168, 5, { model: { id: 1, name: '红茶款' } }),
    ],
  }
}

export function linesOf(state: DevState, userId: number): DevCartLine[] {
  return (state.cartLines ?? []).filter((l) => l.userId === userId)
}

/** The buyer's cart as `getcartList` answers it: merchants in the order their first line was added. */
export function cartGroups(state: DevState, userId: number, name = '') {
  const lines = linesOf(state, userId)
  const word = name.trim()
  const holding = (merchantId: number) => !word || lines.some((l) => l.merchantId === merchantId && l.status !== 6 && l.productName.includes(word))
  const ids = [...new Set(lines.map((l) => l.merchantId))].filter(holding)
  return ids.map((merchantId) => {
    const m = merchantById(state, merchantId)
    const own = lines.filter((l) => l.merchantId === merchantId)
    const kept = own.filter((l) => l.status !== 6)
    const itemList = own.map((l) => {
      const p = productById(state, l.productId)
      const total = lineAmount(l.price, l.num)
      return {
        ...l,
        prescription: !!p?.prescription,
        addLowerNum: p?.lowerNum ?? '',
        startPurchaseNum: p?.startPurchaseNum ?? '',
        storeNum: p?.storeNum ?? 0,
        unit: p?.unit ?? '',
        totalPrice: total,
        fullCouponPrice: '',
        actualPrice: total,
      }
    })
    const totalPrice = kept.reduce((sum, l) => Math.round((sum + lineAmount(l.price, l.num)) * 100) / 100, 0)
    const postagePrice = m?.postagePrice ?? 0
    return {
      merchantId,
      merchantName: m?.merchantName ?? '',
      merchantIcon: m?.merchantAvatar ?? '',
      holiday: !!m?.holiday,
      sendPrice: m?.sendPrice ?? 0,
      postagePrice,
      shippingFee: m?.shippingFee ?? 0,
      couponPrice: 0,
      totalPrice,
      postageDiffPrice: Math.round((totalPrice - postagePrice) * 100) / 100,
      selectedNum: kept.filter((l) => l.selected).length,
      totalNum: kept.length,
      selected: kept.length > 0 && kept.every((l) => l.selected),
      itemList,
    }
  })
}

export function lineFor(state: DevState, product: DevProduct, fields: { userId: number; num: number; model: Record<string, unknown> | null }): DevCartLine {
  const list = state.cartLines ?? []
  return {
    cartId: list.reduce((max, l) => Math.max(max, l.cartId), 0) + 1,
    userId: fields.userId,
    productId: product.id,
    merchantId: product.businessId,
    productName: product.productName,
    productIcon: product.goodsCoverImg,
    model: fields.model,
    price: tierPrice(product, fields.num),
    num: fields.num,
    status: 1,
    selected: false,
    createTime: Date.now(),
  }
}

const specsName = (v: unknown) => (v && typeof v === 'object' ? String((v as { name?: unknown }).name ?? '') : '')

/** Adds `request.num` of a product to the buyer's cart: the same product (and, for culture goods, model) adds to its line. */
export function addToCart(state: DevState, user: UserInfo, request: Record<string, any>): DevCartLine | string {
  const product = productById(state, request.productId)
  if (!product) return '商品不存在'
  if (product.type === 3) return '积分商品不能加入购物车'
  const num = Number(request.num)
  if (!Number.isFinite(num) || num <= 0) return '购买数量有误'
  const model = request.specs && typeof request.specs === 'object' ? (request.specs as Record<string, unknown>) : null
  const same = linesOf(state, user.id).find(
    (l) => l.productId === product.id && l.status !== 6 && (product.type !== 2 || specsName(l.model) === specsName(model)),
  )
  const total = Math.round(((same?.num ?? 0) + num) * 10) / 10
  if (total > (product.storeNum ?? 0)) return '库存不足'
  if (same) {
    same.num = total
    same.price = tierPrice(product, total)
    return same
  }
  const line = lineFor(state, product, { userId: user.id, num, model })
  ;(state.cartLines ??= []).push(line)
  return line
}

const ON_SALE = (l: DevCartLine) => l.status !== 6

/** Cart ids as the app sends them: a list, or text joined by ",". */
function idsOf(v: unknown): string[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  return list.map((x) => String(x).trim()).filter(Boolean)
}

/** The buyer's lines among `ids`, in the cart's order. */
function ownLines(ctx: DevContext, user: UserInfo, ids: unknown): DevCartLine[] {
  const wanted = new Set(idsOf(ids))
  return linesOf(ctx.state, user.id).filter((l) => wanted.has(String(l.cartId)))
}

function select(ctx: DevContext, selected: boolean) {
  const user = ctx.requireUser()
  for (const l of ownLines(ctx, user, ctx.query.userShoppingCartIds)) if (ON_SALE(l)) l.selected = selected
  return ok(true)
}

/** The qualifications a buyer may order under: the approved ones on file. */
export function buyerQualifications(state: DevState, user: UserInfo): Array<Record<string, unknown> & { id: number }> {
  return (state.userQualifications ?? []).filter((q) => q.userId === user.id && q.auditStatus === 2000)
}

function orderable(ctx: DevContext, user: UserInfo, qualificationId: unknown): boolean {
  return buyerQualifications(ctx.state, user).some((q) => String(q.id) === String(qualificationId ?? ''))
}

const round2 = (n: number) => Math.round(n * 100) / 100

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/order/get-cart-list',
    handle: (ctx) => ok(cartGroups(ctx.state, ctx.requireUser().id, String(ctx.input.name ?? ''))),
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/join-cart',
    handle(ctx) {
      const user = ctx.requireUser()
      const line = addToCart(ctx.state, user, ctx.input)
      return typeof line === 'string' ? fail(1010, line) : ok(line.cartId)
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/order/selected',
    handle: (ctx) => select(ctx, true),
  },
  {
    method: 'PUT',
    path: '/app-api/biz/order/cancel-selected',
    handle: (ctx) => select(ctx, false),
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/update-cart-num',
    handle(ctx) {
      const user = ctx.requireUser()
      const all = Number(ctx.input.chooseAll)
      if (all === 1 || all === 2) {
        for (const l of linesOf(ctx.state, user.id)) if (ON_SALE(l)) l.selected = all === 1
        return ok(true)
      }
      const line = ownLines(ctx, user, ctx.input.id).find(ON_SALE)
      const product = line && productById(ctx.state, line.productId)
      if (!line || !product) return fail(1030, '购物车商品不存在')
      const answer = checkQuantity(quantityRules(product), ctx.input.quantity)
      if (!answer.ok) return fail(1031, answer.toast || '购买数量有误')
      line.num = answer.num
      line.price = tierPrice(product, answer.num)
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/join-collect',
    handle(ctx) {
      const user = ctx.requireUser()
      const lines = ownLines(ctx, user, ctx.input.ids)
      if (!lines.length) return fail(1033, '请选择商品')
      const favorites = (ctx.state.favoriteProducts ??= [])
      for (const l of lines) {
        if (!favorites.some((f) => f.userId === user.id && f.productId === l.productId)) {
          favorites.push({ cartId: l.cartId, userId: user.id, productId: l.productId, model: l.model, createTime: Date.now() })
        }
      }
      return ok(true)
    },
  },
  {
    method: 'DELETE',
    path: '/app-api/biz/order/delete-cart',
    handle(ctx) {
      const user = ctx.requireUser()
      const gone = new Set(ownLines(ctx, user, ctx.query.ids))
      if (!gone.size) return fail(1030, '购物车商品不存在')
      ctx.state.cartLines = (ctx.state.cartLines ?? []).filter((l) => !gone.has(l))
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/settlement',
    handle(ctx) {
      const user = ctx.requireUser()
      if (!orderable(ctx, user, ctx.input.qualificationId)) return fail(1034, '请选择资质')
      const sent = Array.isArray(ctx.input.cartList) ? (ctx.input.cartList as Array<{ cartId?: unknown }>) : []
      const lines = ownLines(ctx, user, sent.map((c) => c?.cartId)).filter(ON_SALE)
      if (!lines.length) return fail(1035, '请选择商品下单')
      const merchants = [...new Set(lines.map((l) => l.merchantId))]
      return ok(
        merchants.map((merchantId) => {
          const m = merchantById(ctx.state, merchantId)
          const total = lines.filter((l) => l.merchantId === merchantId).reduce((n, l) => round2(n + lineAmount(l.price, l.num)), 0)
          const postagePrice = m?.postagePrice ?? 0
          return {
            merchantId,
            merchantName: m?.merchantName ?? '',
            merchantIcon: m?.merchantAvatar ?? '',
            holiday: !!m?.holiday,
            postagePrice,
            postageDiffPrice: round2(total - postagePrice),
            shippingFee: m?.shippingFee ?? 0,
          }
        }),
      )
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/create-common-order',
    handle(ctx) {
      const user = ctx.requireUser()
      if (!orderable(ctx, user, ctx.input.qualificationId)) return fail(1034, '请选择资质')
      const lines = ownLines(ctx, user, ctx.input.ids).filter(ON_SALE)
      if (!lines.length) return fail(1035, '请选择商品下单')
      const ordered: Array<{ line: DevCartLine; product: DevProduct }> = []
      for (const line of lines) {
        const product = productById(ctx.state, line.productId)
        if (!product) return fail(1001, `${line.productName}已下架`)
        if (line.num > (product.storeNum ?? 0)) return fail(1013, `${line.productName}库存不足`)
        ordered.push({ line, product })
      }
      const order = createOrderRecord(ctx.state, user, {
        type: 1,
        qualificationId: Number(ctx.input.qualificationId) || '',
        lines: ordered.map(({ line, product }) => ({ product, num: line.num, specs: line.model, price: line.price })),
      })
      const gone = new Set(lines)
      ctx.state.cartLines = (ctx.state.cartLines ?? []).filter((l) => !gone.has(l))
      return ok(order.id)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getUserQualificationList',
    handle: (ctx) => ok(buyerQualifications(ctx.state, ctx.requireUser())),
  },
]
