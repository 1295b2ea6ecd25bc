// Orders: the records that buy-now and the cart create, and everything the
// order pages do with them afterwards.
//
// State:
//   ctx.state.orders      DevOrder[]                   every buyer's orders (`userId`), newest last
//   ctx.state.parcels     Record<shopOrderId, DevParcel[]>  the parcels of shipped shop orders
//   ctx.state.urges       DevUrge[]                    notes asking a merchant to ship
//   ctx.state.afterSales  DevAfterSale[]               after-sale applications (`userId`)
//
// Seed (dev/orderSeed.ts): the pharmacy buyer's orders in every status and
// type, with parcels and after-sale records of each kind.
//
// For other areas (cart settlement, checkout, payment, order pages, after-sales):
//   createOrderRecord(state, user, { type, qualificationId, lines })
//       stores and answers a new unpaid order (status 0, `payStatus` 0) with one
//       shop order per merchant (in the order of `lines`), items, tier prices,
//       postage (the merchant's `shippingFee` below its `postagePrice`; none for
//       points orders) and totals. Each line: { product, num, specs, price? };
//       `price` defaults to the tier price of `num`. Stock goes down and, for
//       seckill and group buy, a purchase record is kept at once.
//   orderTypeOf(product)      1 ordinary, 2 seckill, 3 group buy, 4 culture (yuan), 5 points
//   buyersOrder(ctx, id)      { user, order } of the signed-in caller; any other
//                             order ends the request with 订单不存在 (1020)
//   buyersShopOrder(ctx, shopOrderId)  { user, order, shop } likewise (1021)
//   repriceOrder(order)       the order's totals again from its shop orders (after a coupon)
//   nextAfterSaleId(state)    the id for a new after-sale record
//
// A new order's receiver is the qualification's contact and locked address
// (the user's own name and phone when the qualification is not on file). The
// creators accept only one of the buyer's own approved qualifications, as the
// cart's settlement and order do.
//
// Endpoints: POST create-ordinary-order, create-group-second-order,
// create-culture-order (a `BuyRequest`, answering the new order id);
// GET get-order {id}; GET get-order-item-list {id: shop order, name?: part of
// a goods name} answering the items with the documents wanted
// (`drugReport`, `firstInfo`); GET get-order-page (`OrderQuery`: status
// filter, 25 for received and not yet evaluated, `productName` part of a goods
// name; newest first, rows with the items of all their shop orders); GET
// cancel-order {id} (unpaid only); GET purchase-again {orderId} (a new unpaid
// copy of the goods still on sale, to the same receiver, answering its id);
// GET receive-goods {shopOrderId} (shipped only; the order is received once
// all its shop orders are); POST urge-shipment {shopOrderId, content} (awaiting
// shipment only, a note of at most the comments' length);
// GET get-logistics {shopOrderId} (a bare list of parcels); GET
// after-sale-page (`OrderQuery`: `productName` part of a goods name).
import { DevFailure, fail, ok, paged, tooLong, type DevContext, type DevRoute } from '../lib'
import { TEXT_LIMITS } from '../../src/common/textLimits'
import type { DevState, UserInfo } from '../state'
import { lineAmount, tierPrice } from '../../src/common/goodsRules'
import { pharmacyOrders } from '../orderSeed'
import { merchantById, productById, recordPurchase, type DevProduct } from './goods'
import { buyerQualifications } from './cart'

export interface DevOrderItem {
  id: number
  /** The shop order holding the item. */
  orderId: number
  productId: number
  productName: string
  productIcon: string
  typeName: string
  specsName: Record<string, unknown> | null
  price: number
  unit: string
  count: number
  payPrice: number
  usedCoupon: boolean
  merchantName: string
  deliveryPrice: number
  /** The drug inspection report and the first-sale documents are wanted with the line. */
  drugReport: boolean
  firstInfo: boolean
}

export interface DevShopOrder {
  id: number
  merchantId: number
  merchantName: string
  merchantAvatar: string
  pause: boolean
  itemList: DevOrderItem[]
  productCount: number
  totalPrice: number
  productFullPrice: number
  discountPrice: number
  couponId: number | ''
  couponPrice: number
  payPrice: number
  deliveryPrice: number
  userRemark: string
  qualifications: string
  invoiceType: number | null
  einvoice: boolean
  /** The invoice setting chosen for the shop order. */
  invoiceId?: string
  /** The buyer has confirmed the receipt of this merchant's goods. */
  received?: boolean
  /** The buyer has evaluated this merchant (dev/handlers/aftersales.ts). */
  commentStatus?: boolean
}

export interface DevOrder {
  id: number
  no: string
  userId: number
  /** 1 per merchant, 2 seckill, 3 group buy, 4 priced in yuan (culture), 5 priced in points. */
  type: 1 | 2 | 3 | 4 | 5
  /** 0 待支付, 10 待发货, 20 待收货, 22 售后中, 23 售后完成, 30 completed, 40 已取消. */
  status: number
  payStatus: 0 | 1
  /** The buyer has evaluated the merchant. */
  commentStatus: boolean
  /** With status 30: 10 partly, 20 wholly refunded, 0 none. */
  refundStatus: 0 | 10 | 20
  /** With status 10: the stage of the shipment's preparation, 10 to 40. */
  deliveryStatus: 10 | 20 | 30 | 40
  refundPrice: number
  createTime: number
  expireTime: number
  payTime: number | null
  payPrice: number
  totalPrice: number
  discountPrice: number
  deliveryPrice: number
  fullPrice: number
  productCount: number
  authCompanyId: number | ''
  authCompanyName: string
  receiverName: string
  receiverMobile: string
  receiverDetailAddress: string
  shopOrderList: DevShopOrder[]
  [field: string]: unknown
}

export interface DevOrderLine {
  product: DevProduct
  num: number
  specs: Record<string, unknown> | null
  /** Unit price; the tier price of `num` when left out. */
  price?: number
}

export interface DevParcelEvent {
  time: string
  context: string
}

export interface DevParcel {
  logisticsName: string
  logisticsNo: string
  /** The latest event first. */
  infoList: DevParcelEvent[]
}

export interface DevUrge {
  shopOrderId: number
  userId: number
  content: string
  createTime: number
}

export interface DevAfterSale {
  id: number
  /** The order's number. */
  no: string
  userId: number
  orderId: number
  shopOrderId: number
  /** 1 invoice, 2 documents, 3 refund. */
  type: 1 | 2 | 3
  /** 1 in progress, 2 finished. */
  status: 1 | 2
  createTime: number
  applyReason: string
  applyDescription: string
  /** Evidence file addresses joined by ",". */
  applyPicUrls: string
  refundPrice: number
  itemList: Array<DevOrderItem & { projectName: string }>
}

declare module '../state' {
  interface DevState {
    orders?: DevOrder[]
    parcels?: Record<string, DevParcel[]>
    urges?: DevUrge[]
    afterSales?: DevAfterSale[]
  }
}

const FIRST_ORDER_ID = 90001
const PAY_WINDOW = 30 * 60_000

export function seed() {
  return { urges: [] as DevUrge[], ...pharmacyOrders(createOrderRecord) }
}

const add = (a: number, b: number) => Math.round((a + b) * 100) / 100

/** The number shown to the buyer: the day it was created and the id. */
export function orderNo(createTime: number, id: number): string {
  return `KV${new Date(createTime).toISOString().slice(0, 10).replace(/-/g, '')}${id}`
}

export function orderTypeOf(product: DevProduct): DevOrder['type'] {
  if (product.type === 3) return 5
  if (product.type === 2) return 4
  return product.productAttr
}

/** The next id shared by orders, shop orders and items, so that no two records of any kind share one. */
function nextIds(state: DevState): () => number {
  let last = FIRST_ORDER_ID - 1
  for (const o of state.orders ?? []) {
    last = Math.max(last, o.id)
    for (const s of o.shopOrderList) {
      last = Math.max(last, s.id)
      for (const i of s.itemList) last = Math.max(last, i.id)
    }
  }
  return () => ++last
}

export function createOrderRecord(
  state: DevState,
  user: UserInfo,
  input: { type: DevOrder['type']; qualificationId: number | ''; lines: DevOrderLine[] },
): DevOrder {
  const next = nextIds(state)
  const id = next()
  const points = input.type === 5
  const merchants = [...new Set(input.lines.map((l) => l.product.businessId))]
  const shopOrderList = merchants.map((merchantId): DevShopOrder => {
    const m = merchantById(state, merchantId)
    const shopId = next()
    const lines = input.lines.filter((l) => l.product.businessId === merchantId)
    let total = 0
    let full = 0
    let count = 0
    const itemList = lines.map((l): DevOrderItem => {
      const price = l.price ?? tierPrice(l.product, l.num)
      const pay = lineAmount(price, l.num)
      total = add(total, pay)
      full = add(full, lineAmount(l.product.price, l.num) - pay)
      count = Math.round((count + l.num) * 10) / 10
      return {
        id: next(),
        orderId: shopId,
        productId: l.product.id,
        productName: l.product.productName,
        productIcon: l.product.goodsCoverImg,
        typeName: String(l.specs?.name ?? l.product.goodsSpecs),
        specsName: l.specs,
        price,
        unit: l.product.unit,
        count: l.num,
        payPrice: pay,
        usedCoupon: !points,
        merchantName: m?.merchantName ?? '',
        deliveryPrice: 0,
        drugReport: false,
        firstInfo: false,
      }
    })
    const delivery = !points && m && total < m.postagePrice ? m.shippingFee : 0
    return {
      id: shopId,
      merchantId,
      merchantName: m?.merchantName ?? '',
      merchantAvatar: m?.merchantAvatar ?? '',
      pause: !!m?.holiday,
      itemList,
      productCount: count,
      totalPrice: total,
      productFullPrice: Math.max(0, full),
      discountPrice: Math.max(0, full),
      couponId: '',
      couponPrice: 0,
      payPrice: add(total, delivery),
      deliveryPrice: delivery,
      userRemark: '',
      qualifications: '',
      invoiceType: null,
      einvoice: false,
    }
  })
  const sum = (key: 'totalPrice' | 'deliveryPrice' | 'payPrice' | 'productFullPrice' | 'productCount') =>
    shopOrderList.reduce((n, s) => add(n, s[key]), 0)
  const now = Date.now()
  const held = (state.userQualifications ?? []).find((q) => q.id === input.qualificationId && q.userId === user.id)
  const receiver = {
    receiverName: String(held?.recipientName ?? (user.name || user.nickname)),
    receiverMobile: String(held?.contactPhone ?? user.mobile),
    receiverDetailAddress: held ? [held.provinceName, held.cityName, held.areaName, held.street, held.address].map((p) => String(p ?? '')).join('') : '',
  }
  const order: DevOrder = {
    id,
    no: orderNo(now, id),
    userId: user.id,
    type: input.type,
    status: 0,
    payStatus: 0,
    commentStatus: false,
    refundStatus: 0,
    deliveryStatus: 10,
    refundPrice: 0,
    createTime: now,
    expireTime: now + PAY_WINDOW,
    payTime: null,
    payPrice: sum('payPrice'),
    totalPrice: sum('totalPrice'),
    discountPrice: sum('productFullPrice'),
    deliveryPrice: sum('deliveryPrice'),
    fullPrice: sum('productFullPrice'),
    productCount: sum('productCount'),
    authCompanyId: input.type === 4 || input.type === 5 ? '' : input.qualificationId,
    authCompanyName: input.type === 4 || input.type === 5 ? '' : user.organizationName,
    ...receiver,
    shopOrderList,
  }
  for (const l of input.lines) {
    l.product.storeNum = Math.round(((l.product.storeNum ?? 0) - l.num) * 10) / 10
    l.product.salesCount = Math.round((l.product.salesCount + l.num) * 10) / 10
    if (l.product.productAttr !== 1) recordPurchase(state, user, l.product, l.num)
  }
  ;(state.orders ??= []).push(order)
  return order
}

function ownOrder(state: DevState, user: UserInfo, id: unknown): DevOrder | undefined {
  return (state.orders ?? []).find((o) => o.userId === user.id && String(o.id) === String(id ?? ''))
}

function ownShopOrder(state: DevState, user: UserInfo, shopOrderId: unknown): { order: DevOrder; shop: DevShopOrder } | undefined {
  for (const order of state.orders ?? []) {
    if (order.userId !== user.id) continue
    const shop = order.shopOrderList.find((s) => String(s.id) === String(shopOrderId ?? ''))
    if (shop) return { order, shop }
  }
  return undefined
}

/** The signed-in buyer's own order of that id; any other ends the request with 订单不存在. */
export function buyersOrder(ctx: DevContext, id: unknown): { user: UserInfo; order: DevOrder } {
  const user = ctx.requireUser()
  const order = ownOrder(ctx.state, user, id)
  if (!order) throw new DevFailure(1020, '订单不存在')
  return { user, order }
}

/** The signed-in buyer's own shop order of that id, with its order; any other ends the request with 订单不存在. */
export function buyersShopOrder(ctx: DevContext, shopOrderId: unknown): { user: UserInfo; order: DevOrder; shop: DevShopOrder } {
  const user = ctx.requireUser()
  const found = ownShopOrder(ctx.state, user, shopOrderId)
  if (!found) throw new DevFailure(1021, '订单不存在')
  return { user, ...found }
}

/** The order's amounts summed again from its shop orders. */
export function repriceOrder(order: DevOrder): void {
  const sum = (key: 'payPrice' | 'deliveryPrice') => order.shopOrderList.reduce((n, s) => add(n, s[key]), 0)
  order.payPrice = sum('payPrice')
  order.deliveryPrice = sum('deliveryPrice')
  order.discountPrice = order.shopOrderList.reduce((n, s) => add(n, add(s.productFullPrice, s.couponPrice)), 0)
}

const FIRST_AFTER_SALE_ID = 95001

/** The id for a new after-sale record. */
export function nextAfterSaleId(state: DevState): number {
  return (state.afterSales ?? []).reduce((n, r) => Math.max(n, r.id), FIRST_AFTER_SALE_ID - 1) + 1
}

const LIST_FILTERS = ['0', '10', '20', '22', '25', '30'] as const

/** Whether an order passes the order list's status filter; 25 is received and not yet evaluated. */
function passesFilter(order: DevOrder, filter: string): boolean {
  if (filter === '') return true
  if (filter === '25') return order.status === 30 && !order.commentStatus
  return order.status === Number(filter)
}

const hasGoodsNamed = (items: DevOrderItem[], name: string) => !name || items.some((i) => i.productName.includes(name))

/** An order as a row of the order list: its fields with the goods lines of all its shop orders. */
function listRow(order: DevOrder) {
  const { shopOrderList, userId: _u, ...row } = order
  return { ...row, itemList: shopOrderList.flatMap((s) => s.itemList) }
}

/** The lines of an order that can be bought again: goods still on sale with the stock for the same count. */
function linesAgain(state: DevState, order: DevOrder): DevOrderLine[] {
  const lines: DevOrderLine[] = []
  for (const item of order.shopOrderList.flatMap((s) => s.itemList)) {
    const product = productById(state, item.productId)
    if (!product || (product.storeNum ?? 0) < item.count) continue
    if (product.productAttr !== 1 && (product.endTime ?? 0) < Date.now()) continue
    lines.push({ product, num: item.count, specs: item.specsName })
  }
  return lines
}

type Road = 'ordinary' | 'promotion' | 'culture'

/** A buy-now `BuyRequest` through one of the three creators: the new order's id, or a refusal. */
function buyNow(ctx: DevContext, road: Road) {
  const user = ctx.requireUser()
  const body = ctx.input
  const product = productById(ctx.state, body.productId)
  if (!product) return fail(1001, '商品不存在')
  const fits =
    road === 'culture' ? product.type === 2 : road === 'ordinary' ? product.productAttr === 1 && product.type !== 2 : product.productAttr !== 1
  if (!fits) return fail(1011, '商品类型与下单方式不符')
  const num = Number(body.num)
  if (!Number.isFinite(num) || num <= 0) return fail(1012, '购买数量有误')
  if (num > (product.storeNum ?? 0)) return fail(1013, '库存不足')
  if (road !== 'culture') {
    if (body.qualificationId === undefined || body.qualificationId === '' || body.qualificationId === null) return fail(1014, '请先选择资质')
    // Only one of the buyer's own approved qualifications: the order takes its receiver from it.
    if (!buyerQualifications(ctx.state, user).some((q) => String(q.id) === String(body.qualificationId))) return fail(1052, '该资质不可用于此订单')
  }
  if (road === 'promotion') {
    if ((product.endTime ?? 0) < Date.now()) return fail(1015, '活动已结束')
    const bought = (ctx.state.purchases ?? []).filter((r) => r.productId === product.id && r.userId === user.id).reduce((n, r) => n + r.count, 0)
    if (product.limitBuyCount && bought + num > product.limitBuyCount) return fail(1016, '超出限购数量')
  }
  const specs = body.specs && typeof body.specs === 'object' ? (body.specs as Record<string, unknown>) : null
  const order = createOrderRecord(ctx.state, user, {
    type: orderTypeOf(product),
    qualificationId: Number(body.qualificationId) || '',
    lines: [{ product, num, specs }],
  })
  return ok(order.id)
}

export const routes: DevRoute[] = [
  { method: 'POST', path: '/app-api/biz/order/create-ordinary-order', handle: (ctx) => buyNow(ctx, 'ordinary') },
  { method: 'POST', path: '/app-api/biz/order/create-group-second-order', handle: (ctx) => buyNow(ctx, 'promotion') },
  { method: 'POST', path: '/app-api/biz/order/create-culture-order', handle: (ctx) => buyNow(ctx, 'culture') },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-order',
    handle(ctx) {
      return ok(buyersOrder(ctx, ctx.input.id).order)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-order-item-list',
    handle(ctx) {
      const { shop } = buyersShopOrder(ctx, ctx.input.id)
      const name = String(ctx.input.name ?? '').trim()
      return ok(shop.itemList.filter((i) => !name || i.productName.includes(name)))
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-order-page',
    handle(ctx) {
      const user = ctx.requireUser()
      const filter = String(ctx.input.orderStatus ?? '').trim()
      if (filter !== '' && !(LIST_FILTERS as readonly string[]).includes(filter)) return fail(1040, '订单状态有误')
      const name = String(ctx.input.productName ?? '').trim()
      const rows = (ctx.state.orders ?? [])
        .filter((o) => o.userId === user.id && passesFilter(o, filter) && hasGoodsNamed(o.shopOrderList.flatMap((s) => s.itemList), name))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map(listRow)
      return paged(rows, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/cancel-order',
    handle(ctx) {
      const { order } = buyersOrder(ctx, ctx.input.id)
      if (order.status !== 0 || order.payStatus !== 0) return fail(1041, '订单已支付或已取消，不能取消')
      order.status = 40
      for (const item of order.shopOrderList.flatMap((s) => s.itemList)) {
        const product = productById(ctx.state, item.productId)
        if (product) product.storeNum = Math.round(((product.storeNum ?? 0) + item.count) * 10) / 10
      }
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/purchase-again',
    handle(ctx) {
      const { user, order } = buyersOrder(ctx, ctx.input.orderId)
      const lines = linesAgain(ctx.state, order)
      if (!lines.length) return fail(1042, '订单中的商品已下架或库存不足')
      const copy = createOrderRecord(ctx.state, user, { type: order.type, qualificationId: order.authCompanyId, lines })
      // The copy goes where the order went.
      Object.assign(copy, { receiverName: order.receiverName, receiverMobile: order.receiverMobile, receiverDetailAddress: order.receiverDetailAddress })
      return ok(copy.id)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/receive-goods',
    handle(ctx) {
      const { order, shop } = buyersShopOrder(ctx, ctx.input.shopOrderId)
      if (order.status !== 20) return fail(1043, '订单还未发货或已收货')
      if (shop.received) return fail(1044, '已确认收货')
      shop.received = true
      if (order.shopOrderList.every((s) => s.received)) order.status = 30
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/urge-shipment',
    handle(ctx) {
      const { user, order, shop } = buyersShopOrder(ctx, ctx.input.shopOrderId)
      if (order.status !== 10) return fail(1045, '订单不是待发货状态')
      const content = ctx.input.content
      if (typeof content !== 'string' || content === '') return fail(1046, '请输入催发说明')
      const long = tooLong(content, TEXT_LIMITS.comment, '催发说明')
      if (long) return fail(1047, long)
      ;(ctx.state.urges ??= []).push({ shopOrderId: shop.id, userId: user.id, content, createTime: Date.now() })
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-logistics',
    handle(ctx) {
      const { shop } = buyersShopOrder(ctx, ctx.input.shopOrderId)
      return ok(ctx.state.parcels?.[String(shop.id)] ?? [])
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/after-sale-page',
    handle(ctx) {
      const user = ctx.requireUser()
      const name = String(ctx.input.productName ?? '').trim()
      const rows = (ctx.state.afterSales ?? [])
        .filter((r) => r.userId === user.id && hasGoodsNamed(r.itemList, name))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map(({ userId: _u, ...row }) => row)
      return paged(rows, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
]
