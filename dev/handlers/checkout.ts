// Checkout: what the confirmation page's sub-pages set on an unpaid order
// (remarks, coupons, invoices, the receiver, documents with the goods, the
// qualification), the remark templates, the documents each merchant can
// supply, and the start of a payment at the provider's cashier.
//
// State:
//   ctx.state.attentionTemplates  DevTemplate[]            quick remarks
//   ctx.state.provideQualification Record<merchantId, text> documents a merchant supplies, joined by ","
//
// A payment started with `update-order` stays unpaid (`payStatus` 0): the
// cashier is outside, so a journey marks the order paid in the state itself
// (status 10, `payStatus` 1). Empty `userRemark`, `couponId` and `invoiceId`
// in the shop-order entries of `update-order` and `update-score-order` leave
// those choices as the sub-pages set them. An `invoiceId` binds only one of
// the caller's own invoice titles (invoices.ts), with the title's kind.
//
// Endpoints: PUT update-shop-order-info (only the fields sent change; a coupon
// recomputes `couponPrice` and `payPrice`), PUT update-order-address, PUT
// update-order-qualification, PUT update-order-item-qualification, GET
// update-order-qualification-id, GET get-order-used-qualification, GET
// get-merchant {id}, GET getAttentionTemplateList, PUT update-order, PUT
// update-score-order (the points come off the balance then, points.ts).
import { randomBytes } from 'node:crypto'
import { bodyOf, DevFailure, fail, ok, pageRange, tooLong, type DevContext, type DevRoute } from '../lib'
import { isPhoneNumber, NOT_A_PHONE, TEXT_LIMITS } from '../../src/common/textLimits'
import type { UserInfo } from '../state'
import { buyerQualifications } from './cart'
import { claimedBy, couponReduction, holderOf, usableOn } from './coupons'
import { merchantById } from './goods'
import { ownInvoiceSetting } from './invoices'
import { buyersOrder, buyersShopOrder, repriceOrder, type DevOrder, type DevShopOrder } from './orders'
import { spendPoints } from './points'

export interface DevTemplate {
  id: number
  messageContent: string
}

declare module '../state' {
  interface DevState {
    attentionTemplates?: DevTemplate[]
    provideQualification?: Record<string, string>
  }
}

export function seed() {
  return {
    attentionTemplates: [
      { id: 1, messageContent: '请尽快发货' },
      { id: 2, messageContent: '请随货附上同行单' },
      { id: 3, messageContent: '送货前请电话联系' },
    ],
    provideQualification: { 201: '营业执照,药品经营许可证,GSP证书', 202: '营业执照,药品经营许可证', 0: '' } as Record<string, string>,
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const PAID = '订单已支付，不能修改'
const NO_INVOICE = '发票信息不存在'


/** Whether the drug report and the first-sale documents go with a goods line: only a plain `true` turns one on. */
function setItemDocuments(item: DevShopOrder['itemList'][number], row: Record<string, unknown>) {
  item.drugReport = row.drugReport === true
  item.firstInfo = row.firstInfo === true
}

/** Puts a coupon on a shop order (0 takes it off); a refusal text, or null when it went on. */
function putCoupon(ctx: DevContext, user: UserInfo, order: DevOrder, shop: DevShopOrder, couponId: unknown): string | null {
  if (String(couponId) === '0') {
    shop.couponId = ''
    shop.couponPrice = 0
  } else {
    const coupon = claimedBy(ctx.state, user.id).find((c) => String(c.id) === String(couponId))
    if (!coupon || coupon.merchantId !== shop.merchantId) return '优惠券不存在'
    if (usableOn(coupon, shop.totalPrice) !== 0) return '优惠券不满足使用条件'
    // One coupon, one order: it is held by the order it is on until taken off.
    const holder = holderOf(ctx.state, coupon)
    if (holder && holder !== shop) return '优惠券已用于其他订单'
    shop.couponId = coupon.id
    shop.couponPrice = couponReduction(coupon, shop.totalPrice)
  }
  shop.payPrice = round2(Math.max(0, shop.totalPrice + shop.deliveryPrice - shop.couponPrice))
  repriceOrder(order)
  return null
}

/** The fields of a shop-order update that were sent; a refusal text, or null. */
function changeShop(ctx: DevContext, user: UserInfo, order: DevOrder, shop: DevShopOrder, fields: Record<string, unknown>, keepEmpty: boolean): string | null {
  if (order.status !== 0) return PAID
  const longRemark = tooLong(fields.userRemark, TEXT_LIMITS.remark, '留言')
  if (longRemark) return longRemark
  if ('userRemark' in fields && !(keepEmpty && blank(fields.userRemark))) shop.userRemark = text(fields.userRemark)
  if ('couponId' in fields && !blank(fields.couponId)) {
    const refused = putCoupon(ctx, user, order, shop, fields.couponId)
    if (refused) return refused
  }
  if ('invoiceId' in fields && !(keepEmpty && blank(fields.invoiceId))) {
    if (blank(fields.invoiceId)) {
      Object.assign(shop, { invoiceId: '', einvoice: false, invoiceType: 0 })
    } else {
      // Only a title of the caller's own; its kind is the title's, whatever is sent.
      const setting = ownInvoiceSetting(ctx, user.id, fields.invoiceId)
      if (!setting) return NO_INVOICE
      Object.assign(shop, { invoiceId: String(setting.id), einvoice: fields.einvoice === true, invoiceType: setting.invoiceType })
    }
  }
  return null
}

/** The shop-order entries of a payment or settlement, each applied over what the sub-pages set. */
function applyEntries(ctx: DevContext, user: UserInfo, order: DevOrder, entries: unknown): string | null {
  if (!Array.isArray(entries)) return null
  for (const e of entries) {
    if (typeof e !== 'object' || e === null) continue
    const fields = e as Record<string, unknown>
    const shop = order.shopOrderList.find((s) => String(s.id) === text(fields.shopOrderId))
    if (!shop) return '店铺订单不存在'
    const refused = changeShop(ctx, user, order, shop, fields, true)
    if (refused) return refused
  }
  return null
}

/** What the provider's cashier would be handed: a JSON text for WeChat, a signed query text for Alipay. */
function cashierData(ctx: DevContext, order: DevOrder, payType: string): string {
  const trxamt = String(Math.round(order.payPrice * 100))
  const sign = randomBytes(12).toString('base64url')
  if (payType === 'ali_pay') return `trxamt=${trxamt}&reqsn=${order.no}&body=Kelvaro订单&sign=${sign}==`
  if (payType === 'h5') return ''
  return JSON.stringify({
    cusid: '55000000000001',
    appid: '00000001',
    innerappid: 'kelvaro-dev',
    version: '12',
    trxamt,
    reqsn: order.no,
    notify_url: `${ctx.origin}/kelvaro/app-api/pay/notify?no=${order.no}`,
    body: 'Kelvaro订单',
    validtime: '30',
    randomstr: randomBytes(8).toString('hex'),
    paytype: 'W06',
    signtype: 'RSA',
    sign,
  })
}

export const routes: DevRoute[] = [
  {
    method: 'PUT',
    path: '/app-api/biz/order/update-shop-order-info',
    handle(ctx) {
      const body = bodyOf(ctx)
      const { user, order, shop } = buyersShopOrder(ctx, body.shopOrderId)
      const refused = changeShop(ctx, user, order, shop, body, false)
      return refused ? fail(1050, refused) : ok(true)
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/order/update-order-address',
    handle(ctx) {
      const body = bodyOf(ctx)
      const { order } = buyersOrder(ctx, body.id)
      if (order.status !== 0) return fail(1050, PAID)
      if (blank(body.userName) || blank(body.mobile)) return fail(1051, '请填写收货人和联系电话')
      if (!isPhoneNumber(body.mobile)) return fail(1053, NOT_A_PHONE)
      const refused = tooLong(body.userName, TEXT_LIMITS.personName, '收货人') ?? tooLong(body.address, TEXT_LIMITS.address, '收货地址')
      if (refused) return fail(1054, refused)
      order.receiverName = text(body.userName)
      order.receiverMobile = text(body.mobile)
      if (body.address !== undefined) order.receiverDetailAddress = text(body.address)
      return ok(true)
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/order/update-order-qualification',
    handle(ctx) {
      const body = bodyOf(ctx)
      const { shop } = buyersShopOrder(ctx, body.shopOrderId)
      const names = Array.isArray(body.qualificationList) ? body.qualificationList.map(text).filter(Boolean) : []
      shop.qualifications = names.join(',')
      for (const row of Array.isArray(body.list) ? body.list : []) {
        const item = shop.itemList.find((i) => String(i.id) === text(row?.id))
        if (item) setItemDocuments(item, row)
      }
      return ok(true)
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/order/update-order-item-qualification',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = bodyOf(ctx)
      for (const order of ctx.state.orders ?? []) {
        if (order.userId !== user.id) continue
        for (const shop of order.shopOrderList) {
          const item = shop.itemList.find((i) => String(i.id) === text(body.id))
          if (!item) continue
          setItemDocuments(item, body)
          return ok(true)
        }
      }
      return fail(1022, '商品不存在')
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-order-used-qualification',
    handle(ctx) {
      const { user } = buyersOrder(ctx, ctx.input.orderId)
      return ok(buyerQualifications(ctx.state, user))
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/update-order-qualification-id',
    handle(ctx) {
      const { user, order } = buyersOrder(ctx, ctx.input.id)
      if (order.status !== 0) return fail(1050, PAID)
      const q = buyerQualifications(ctx.state, user).find((r) => String(r.id) === text(ctx.input.qualificationId))
      if (!q) return fail(1052, '该资质不可用于此订单')
      order.authCompanyId = q.id
      order.authCompanyName = text(q.organizationName)
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/get-merchant',
    handle(ctx) {
      const m = merchantById(ctx.state, ctx.input.id)
      if (!m) return fail(1060, '商家不存在')
      return ok({ ...m, provideQualification: ctx.state.provideQualification?.[String(m.id)] ?? '' })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getAttentionTemplateList',
    handle(ctx) {
      const { from, to } = pageRange(ctx.input.pageNo, ctx.input.pageSize)
      return ok((ctx.state.attentionTemplates ?? []).slice(from, to))
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/order/update-order',
    handle(ctx) {
      const body = bodyOf(ctx)
      const { user, order } = buyersOrder(ctx, body.id)
      if (order.type === 5) return fail(1031, '积分订单请兑换')
      if (order.status !== 0 || order.payStatus === 1) return fail(1030, '订单已支付')
      const payType = text(body.payType)
      if (!['wx_pay', 'ali_pay', 'h5'].includes(payType)) return fail(1032, '请选择支付方式')
      const refused = applyEntries(ctx, user, order, body.shopOrderList)
      if (refused) return fail(1050, refused)
      order.payType = payType
      return ok(cashierData(ctx, order, payType))
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/order/update-score-order',
    handle(ctx) {
      const body = bodyOf(ctx)
      const { user, order } = buyersOrder(ctx, body.id)
      if (order.type !== 5) return fail(1033, '不是积分订单')
      if (order.status !== 0) return fail(1030, '订单已兑换')
      const refused = applyEntries(ctx, user, order, body.shopOrderList)
      if (refused) return fail(1050, refused)
      const short = spendPoints(ctx.state, user, order)
      if (short) return fail(1034, short)
      order.status = 10
      order.payStatus = 1
      order.payTime = Date.now()
      return ok(true)
    },
  },
]
