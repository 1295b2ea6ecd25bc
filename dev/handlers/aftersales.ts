// After-sales and evaluation: the applications a buyer files for a shop order
// (refund, documents, invoice), each becoming an after-sale record of the
// order list's after-sale tab; the record and its withdrawal; the merchant's
// returns notice and header; and the evaluation of a completed shop order.
//
// State:
//   ctx.state.afterSales              DevAfterSale[] (dev/handlers/orders.ts)  the records, new ones appended
//   ctx.state.merchantReturns         Record<merchantId, DevReturns>          the returns notice of each merchant
//   ctx.state.merchantReviews         DevReview[]                            evaluations, one per shop order
//
// Seed: the returns notices of 康宁医药, 华东药业 and the culture shop, and the
// review of the pharmacy buyer's evaluated order (dev/orderSeed.ts).
//
// An application is refused for an order that is not the caller's, not paid,
// cancelled, or priced in yuan or points. A refund needs lines of the shop
// order that are not already in a refund in progress, a reason and evidence;
// a documents request a company document the merchant supplies or a ticked
// line; an invoice request a reason "1", "2" or "3". A record in progress may
// be withdrawn (it leaves the list); a finished one may not. An evaluation
// needs a received order, once per shop order, 1 to 5 stars and steps 1 to 3;
// it sets the shop order's `commentStatus`, and the order's once every shop
// order of it is evaluated.
//
// Endpoints: POST apply-after-sale-refund, apply-after-sale-qualification,
// apply-after-sale-invoice; GET get-after-sale {id}, cancel-after-sale {id};
// POST order-comment; GET my/getMerchantReviewsList {shopOrderId}. The
// merchant's header (home/getMerchant) and its qualification record with the
// returns notice (home/get-merchant-quali) are the storefronts'
// (dev/handlers/shops.ts).
import { bodyOf, fail, ok, tooLong, type DevContext, type DevRoute } from '../lib'
import { TEXT_LIMITS } from '../../src/common/textLimits'
import type { DevState, UserInfo } from '../state'
import { pharmacyOrders } from '../orderSeed'
import { merchantById } from './goods'
import { buyersShopOrder, createOrderRecord, nextAfterSaleId, type DevAfterSale, type DevOrder, type DevShopOrder } from './orders'

export interface DevReturns {
  returnPolicy: string
  returnMethod: string
  returnFee: string
}

export interface DevReview {
  shopOrderId: number
  merchantId: number
  userId: number
  userName: string
  overAllRating: number
  productQuality: number
  serviceAttitude: number
  logisticsSpeed: number
  reviewContent: string
  isBoutique: boolean
  createTime: number
}

declare module '../state' {
  interface DevState {
    merchantReturns?: Record<string, DevReturns>
    merchantReviews?: DevReview[]
  }
}

const DAY = 24 * 60 * 60_000

export function seed() {
  const merchantReturns: Record<string, DevReturns> = {
    201: {
      returnPolicy: '收货后7天内，商品包装完好、未拆封的可申请退货；药品拆封后非质量问题不予退货。',
      returnMethod: '提交退货申请并经审核通过后，请按采购顾问提供的地址寄回，并在包裹内附上订单编号。',
      returnFee: '质量问题或发错货由商家承担运费；其他原因退货的运费由买家承担。',
    },
    202: {
      returnPolicy: '收货后15天内可申请退货，冷链商品除外。',
      returnMethod: '审核通过后由物流上门取件。',
      returnFee: '退货运费由商家承担。',
    },
    0: {
      returnPolicy: '文化商品签收后7天内可无理由退货。',
      returnMethod: '请寄回平台仓库。',
      returnFee: '非质量问题的退货运费由买家承担。',
    },
  }
  // The orders area seeds its orders the same way, so the ids match.
  const { orders } = pharmacyOrders(createOrderRecord)
  const merchantReviews = (orders ?? [])
    .filter((o) => o.commentStatus)
    .flatMap((o) =>
      o.shopOrderList.map(
        (s): DevReview => ({
          shopOrderId: s.id,
          merchantId: s.merchantId,
          userId: o.userId,
          userName: '康宁大药房',
          overAllRating: 4,
          productQuality: 1,
          serviceAttitude: 2,
          logisticsSpeed: 1,
          reviewContent: '包装完好，发货及时。',
          isBoutique: false,
          createTime: o.createTime + 3 * DAY,
        }),
      ),
    )
  return { merchantReturns, merchantReviews }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown) => text(v).trim() === ''

type Found = { user: UserInfo; order: DevOrder; shop: DevShopOrder }

/** The caller's shop order that may take an application, or the refusal. */
function applicable(ctx: DevContext, shopOrderId: unknown): Found | ReturnType<typeof fail> {
  const found = buyersShopOrder(ctx, shopOrderId)
  const { order } = found
  if (order.type === 4 || order.type === 5) return fail(1070, '该订单不支持售后')
  if (order.payStatus !== 1 || ![10, 20, 30].includes(order.status)) return fail(1071, '订单当前状态不能申请售后')
  return found
}

const isFound = (v: Found | ReturnType<typeof fail>): v is Found => 'shop' in v

function fileRecord(state: DevState, found: Found, fields: Pick<DevAfterSale, 'type' | 'applyReason' | 'applyDescription' | 'applyPicUrls' | 'refundPrice' | 'itemList'>): DevAfterSale {
  const record: DevAfterSale = {
    id: nextAfterSaleId(state),
    no: found.order.no,
    userId: found.user.id,
    orderId: found.order.id,
    shopOrderId: found.shop.id,
    status: 1,
    createTime: Date.now(),
    ...fields,
  }
  ;(state.afterSales ??= []).push(record)
  return record
}

const asRecordLine = (i: DevShopOrder['itemList'][number]) => ({ ...i, projectName: i.productName })

/** Ids of a list as texts; anything but a list gives none. */
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((id) => id !== '') : [])

const INVOICE_REASONS: Record<string, string> = { 1: '无票', 2: '错票', 3: '换专票' }

function ownRecord(ctx: DevContext): DevAfterSale | undefined {
  const user = ctx.requireUser()
  return (ctx.state.afterSales ?? []).find((r) => r.userId === user.id && String(r.id) === text(ctx.input.id))
}

const whole = (v: unknown, min: number, max: number) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: '/app-api/biz/order/apply-after-sale-refund',
    handle(ctx) {
      const body = bodyOf(ctx)
      const found = applicable(ctx, body.shopOrderId)
      if (!isFound(found)) return found
      const ids = [...new Set(idsOf(body.idList))]
      const lines = found.shop.itemList.filter((i) => ids.includes(String(i.id)))
      if (!ids.length || lines.length !== ids.length) return fail(1072, '请选择要退货的商品')
      const refunding = (ctx.state.afterSales ?? []).filter((r) => r.userId === found.user.id && r.type === 3 && r.status === 1)
      if (lines.some((l) => refunding.some((r) => r.itemList.some((i) => i.id === l.id)))) return fail(1073, '商品已在售后中')
      if (blank(body.applyReason)) return fail(1074, '请选择退款原因')
      if (blank(body.applyPicUrls)) return fail(1075, '请上传凭证')
      const long = tooLong(body.applyDescription, TEXT_LIMITS.comment, '补充说明')
      if (long) return fail(1085, long)
      const refundPrice = Math.round(lines.reduce((n, l) => n + l.payPrice * 100, 0)) / 100
      const record = fileRecord(ctx.state, found, {
        type: 3,
        applyReason: text(body.applyReason).slice(0, 100),
        applyDescription: text(body.applyDescription),
        applyPicUrls: text(body.applyPicUrls),
        refundPrice,
        itemList: lines.map(asRecordLine),
      })
      return ok(record.id)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/apply-after-sale-qualification',
    handle(ctx) {
      const body = bodyOf(ctx)
      const found = applicable(ctx, body.shopOrderId)
      if (!isFound(found)) return found
      const supplied = text(ctx.state.provideQualification?.[String(found.shop.merchantId)]).split(',').filter(Boolean)
      const names = idsOf(body.qualificationList)
      if (names.some((n) => !supplied.includes(n))) return fail(1076, '商家不提供该资质')
      const rows = Array.isArray(body.list) ? (body.list as Array<Record<string, unknown>>) : []
      const wanted = found.shop.itemList.flatMap((item) => {
        const row = rows.find((r) => typeof r === 'object' && r !== null && text(r.id) === String(item.id))
        const docs = [row?.drugReport === true ? '药检报告' : '', row?.firstInfo === true ? '首营资料' : ''].filter(Boolean)
        return docs.length ? [{ item, docs }] : []
      })
      if (!names.length && !wanted.length) return fail(1077, '请选择需要的资质')
      const parts = [names.length ? `企业资质：${names.join('、')}` : '', ...wanted.map((w) => `${w.item.productName}：${w.docs.join('、')}`)]
      const record = fileRecord(ctx.state, found, {
        type: 2,
        applyReason: '申请资质',
        applyDescription: parts.filter(Boolean).join('；'),
        applyPicUrls: '',
        refundPrice: 0,
        itemList: (wanted.length ? wanted.map((w) => w.item) : found.shop.itemList).map(asRecordLine),
      })
      return ok(record.id)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/apply-after-sale-invoice',
    handle(ctx) {
      const body = bodyOf(ctx)
      const found = applicable(ctx, body.shopOrderId)
      if (!isFound(found)) return found
      const reason = INVOICE_REASONS[text(body.invoiceReason)]
      if (!reason) return fail(1078, '请选择申请原因')
      const long = tooLong(body.applyDescription, TEXT_LIMITS.comment, '补充说明')
      if (long) return fail(1085, long)
      const record = fileRecord(ctx.state, found, {
        type: 1,
        applyReason: reason,
        applyDescription: text(body.applyDescription),
        applyPicUrls: text(body.applyPicUrls),
        refundPrice: 0,
        itemList: found.shop.itemList.map(asRecordLine),
      })
      return ok(record.id)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-after-sale',
    handle(ctx) {
      const record = ownRecord(ctx)
      if (!record) return fail(1079, '售后记录不存在')
      const { userId: _u, ...shown } = record
      return ok(shown)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/cancel-after-sale',
    handle(ctx) {
      const record = ownRecord(ctx)
      if (!record) return fail(1079, '售后记录不存在')
      if (record.status !== 1) return fail(1080, '售后已完成，不能取消')
      ctx.state.afterSales = (ctx.state.afterSales ?? []).filter((r) => r !== record)
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/order-comment',
    handle(ctx) {
      const body = bodyOf(ctx)
      const { user, order, shop } = buyersShopOrder(ctx, body.shopOrderId)
      if (order.status !== 30) return fail(1081, '订单还未完成，不能评价')
      const reviews = (ctx.state.merchantReviews ??= [])
      if (reviews.some((r) => r.shopOrderId === shop.id)) return fail(1082, '该订单已评价')
      if (!whole(body.overAllRating, 1, 5)) return fail(1083, '请选择整体评分')
      const aspects = ['productQuality', 'serviceAttitude', 'logisticsSpeed'] as const
      if (aspects.some((a) => !whole(body[a], 1, 3))) return fail(1084, '请选择评分')
      const long = tooLong(body.reviewContent, TEXT_LIMITS.comment, '评论内容')
      if (long) return fail(1085, long)
      reviews.push({
        shopOrderId: shop.id,
        merchantId: shop.merchantId,
        userId: user.id,
        userName: user.organizationName || user.nickname,
        overAllRating: body.overAllRating as number,
        productQuality: body.productQuality as number,
        serviceAttitude: body.serviceAttitude as number,
        logisticsSpeed: body.logisticsSpeed as number,
        reviewContent: text(body.reviewContent),
        isBoutique: false,
        createTime: Date.now(),
      })
      shop.commentStatus = true
      order.commentStatus = order.shopOrderList.every((s) => reviews.some((r) => r.shopOrderId === s.id))
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getMerchantReviewsList',
    handle(ctx) {
      const { shop } = buyersShopOrder(ctx, ctx.input.shopOrderId)
      return ok(
        (ctx.state.merchantReviews ?? []).filter((r) => r.shopOrderId === shop.id).map(({ userId: _u, ...review }) => review),
      )
    },
  },
]
