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
//
// Endpoints: GET get-cart-list, POST join-cart.
import { fail, ok, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'
import { lineAmount, tierPrice } from '../../src/common/goodsRules'
import { merchantById, productById, type DevProduct } from './goods'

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

declare module '../state' {
  interface DevState {
    cartLines?: DevCartLine[]
  }
}

const HOUR = 3_600_000

export function seed() {
  const now = Date.now()
  const line = (cartId: number, productId: number, merchantId: number, productName: string, price: number, num: number, status = 1): DevCartLine => ({
    cartId,
    userId: 1002,
    productId,
    merchantId,
    productName,
    productIcon: `/kelvaro/app-api/dev/picture/${productId}-1.svg`,
    model: { name: productName, weight: 0.2 },
    price,
    num,
    status,
    selected: false,
    createTime: now - cartId * HOUR,
  })
  return {
    cartLines: [
      line(1, 3001, 201, '阿莫西林胶囊', 12.5, 10),
      line(2, 3002, 201, '布洛芬缓释胶囊', 18, 1),
      line(3, 3003, 201, '复方甘草片', 6.8, 5, 6),
      line(4, 3101, 202, '维生素C片', 3.2, 10),
    ],
  }
}

export function linesOf(state: DevState, userId: number): DevCartLine[] {
  return (state.cartLines ?? []).filter((l) => l.userId === userId)
}

/** The buyer's cart as `getcartList` answers it: merchants in the order their first line was added. */
export function cartGroups(state: DevState, userId: number) {
  const lines = linesOf(state, userId)
  const ids = [...new Set(lines.map((l) => l.merchantId))]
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

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/order/get-cart-list',
    handle: (ctx) => ok(cartGroups(ctx.state, ctx.requireUser().id)),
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
]
