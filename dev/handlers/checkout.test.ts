// @vitest-environment node
// The local checkout: sub-page changes on an unpaid order, coupons on a shop order, payment starts and points settlement.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * One backend serves the whole file, so orders, remarks and coupon holds left by one test are
 * still there in the next. Tests therefore compare against values they read themselves, or free
 * what they took.
 */
const backend = testBackend({ token: 'dev-token-pharmacy' })
const { call } = backend

/** An order of 康宁医药's ticked cart lines (amoxicillin and the package: 215 yuan, short of free postage). */
async function cartOrder() {
  // The ticks are set first, then the same two line ids are ordered. Creating the order returns
  // only its id, so the order is read back to give callers the shop order and item ids they need.
  await call('PUT', '/biz/order/selected?userShoppingCartIds=1,5')
  const quali = (await call('GET', '/biz/home/getUserQualificationList')).data[0]
  const id = (await call('POST', '/biz/order/create-common-order', { ids: '1,5', qualificationId: quali.id })).data
  return (await call('GET', `/biz/order/get-order?id=${id}`)).data
}

describe('local checkout', () => {
  it('changes only the fields sent, and recomputes the amounts for a coupon put on and taken off', async () => {
    const order = await cartOrder()
    const shop = order.shopOrderList[0]
    // This works in the next test too only because the coupon is taken off again below; left on
    // this order it would be held, and the next test's first put would be refused.
    const coupons = (await call('GET', `/biz/order/get-available-coupon-list?id=${shop.id}`)).data
    expect(coupons.map((c: any) => [c.name, c.statusType])).toEqual([['老客满减券', 0]])
    expect((await call('PUT', '/biz/order/update-shop-order-info', { shopOrderId: shop.id, couponId: coupons[0].id })).code).toBe(0)
    // No `couponId` key is sent here, so `changeShop` skips the coupon branch and the reduction
    // from the previous call has to survive.
    await call('PUT', '/biz/order/update-shop-order-info', { shopOrderId: shop.id, userRemark: '请尽快发货' })
    let after = (await call('GET', `/biz/order/get-order?id=${order.id}`)).data
    // `putCoupon` recomputes goods plus postage minus coupon. The first read had a reduction of 0,
    // so a 15 yuan coupon lowers both the shop's and the whole order's amount by exactly 15.
    expect(after.shopOrderList[0]).toMatchObject({ couponId: coupons[0].id, couponPrice: 15, payPrice: shop.payPrice - 15, userRemark: '请尽快发货' })
    expect(after.payPrice).toBe(order.payPrice - 15)
    // 0 is the value that takes a coupon off. An empty string would count as blank and leave the
    // coupon where it is.
    await call('PUT', '/biz/order/update-shop-order-info', { shopOrderId: shop.id, couponId: 0 })
    after = (await call('GET', `/biz/order/get-order?id=${order.id}`)).data
    expect(after.shopOrderList[0]).toMatchObject({ couponId: '', couponPrice: 0, payPrice: shop.payPrice, userRemark: '请尽快发货' })
  })

  it('puts a claimed coupon on one unpaid order at a time, and frees it once taken off or once its order can no longer be paid', async () => {
    const first = await cartOrder()
    const quali = (await call('GET', '/biz/home/getUserQualificationList')).data[0]
    // This order has to be with the coupon's merchant and large enough for its condition, or the
    // refusals below would carry a different message.
    const bought = await call('POST', '/biz/order/create-ordinary-order', { productId: 3001, num: 20, terminal: 1, qualificationId: quali.id, specs: null })
    const second = (await call('GET', `/biz/order/get-order?id=${bought.data}`)).data
    const [a, b] = [first.shopOrderList[0].id, second.shopOrderList[0].id]
    const put = (shopOrderId: number, couponId: unknown) => call('PUT', '/biz/order/update-shop-order-info', { shopOrderId, couponId })
    const usable = async (shopOrderId: number) => (await call('GET', `/biz/order/get-available-coupon-list?id=${shopOrderId}`)).data.map((c: any) => c.statusType)
    const [coupon] = (await call('GET', `/biz/order/get-available-coupon-list?id=${a}`)).data

    expect((await put(a, coupon.id)).code).toBe(0)
    // The holding order still sees its own coupon as usable (0), while the other order sees it as
    // unusable (1).
    expect(await usable(a)).toEqual([0])
    expect(await usable(b)).toEqual([1])
    expect(await put(b, coupon.id)).toMatchObject({ msg: '优惠券已用于其他订单' })
    // Starting a payment reaches the same `putCoupon` through `applyEntries`, so the hold cannot
    // be bypassed there. The refusal comes before any coupon field is written, which the read
    // after it confirms.
    const pay = await call('PUT', '/biz/order/update-order', { id: second.id, payType: 'wx_pay', shopOrderList: [{ shopOrderId: b, couponId: coupon.id }] })
    expect(pay).toMatchObject({ msg: '优惠券已用于其他订单' })
    expect((await call('GET', `/biz/order/get-order?id=${second.id}`)).data.shopOrderList[0]).toMatchObject({ couponId: '', couponPrice: 0 })

    expect((await put(a, 0)).code).toBe(0)
    expect((await put(b, coupon.id)).code).toBe(0)
    expect(await usable(a)).toEqual([1])
    // The coupon is still on the second order, which is merely expired in the state. Putting it on
    // the first can succeed only if `holderOf` stops counting an order past its payment time.
    backend.state.orders!.find((o) => o.id === second.id)!.expireTime = Date.now() - 1
    expect((await put(a, coupon.id)).code).toBe(0)
  })

  it('starts a payment with cashier parameters, keeping the choices made, and leaves the order unpaid', async () => {
    const order = await cartOrder()
    const shopOrderId = order.shopOrderList[0].id
    await call('PUT', '/biz/order/update-shop-order-info', { shopOrderId, userRemark: '周末送货' })
    // Blank entries mean "no change" here, because `applyEntries` passes `keepEmpty` as true. The
    // same empty `userRemark` sent to update-shop-order-info would erase the remark.
    const res = await call('PUT', '/biz/order/update-order', {
      id: order.id,
      shopOrderList: [{ shopOrderId, userRemark: '', couponId: '', invoiceId: '' }],
      num: order.payPrice,
      payType: 'wx_pay',
    })
    // The comparison includes key order, which follows the object literal in `cashierData`. Only
    // `wx_pay` yields JSON; the Alipay text would not parse.
    expect(Object.keys(JSON.parse(res.data))).toEqual(['cusid', 'appid', 'innerappid', 'version', 'trxamt', 'reqsn', 'notify_url', 'body', 'validtime', 'randomstr', 'paytype', 'signtype', 'sign'])
    const after = (await call('GET', `/biz/order/get-order?id=${order.id}`)).data
    expect(after).toMatchObject({ status: 0, payStatus: 0 })
    expect(after.shopOrderList[0].userRemark).toBe('周末送货')
    // Settlement by points accepts only orders of type 5, so a cart order cannot be marked paid
    // this way.
    expect((await call('PUT', '/biz/order/update-score-order', { id: order.id })).code).not.toBe(0)
  })

  it('keeps documents, item flags, the receiver and the qualification on the order', async () => {
    const order = await cartOrder()
    const shop = order.shopOrderList[0]
    const merchant = (await call('GET', `/biz/home/get-merchant?id=${shop.merchantId}`)).data
    expect(merchant.provideQualification).toBe('营业执照,药品经营许可证,GSP证书')
    // Only the first item is listed, so the second keeps its flags until the next call. Document
    // names are stored in the order sent, joined by commas.
    await call('PUT', '/biz/order/update-order-qualification', {
      shopOrderId: shop.id,
      qualificationList: ['GSP证书', '营业执照'],
      list: [{ id: shop.itemList[0].id, drugReport: true, firstInfo: false }],
    })
    // The whole item row is sent, but the handler reads just its id and the two flags. It sets
    // both each time, so a flag left out would turn false.
    await call('PUT', '/biz/order/update-order-item-qualification', { ...shop.itemList[1], firstInfo: true, drugReport: false })
    const items = (await call('GET', `/biz/order/get-order-item-list?id=${shop.id}`)).data
    expect(items.map((i: any) => [i.drugReport, i.firstInfo])).toEqual([
      [true, false],
      [false, true],
    ])
    expect((await call('GET', `/biz/order/get-order-item-list?id=${shop.id}&name=${encodeURIComponent('阿莫西林')}`)).data).toHaveLength(1)
    // No `address` is sent, so the detailed address must stay as it was while name and phone
    // change.
    await call('PUT', '/biz/order/update-order-address', { id: order.id, userName: '李娜', mobile: '13800000011' })
    const used = (await call('GET', `/biz/order/get-order-used-qualification?orderId=${order.id}`)).data
    const other = used.find((q: any) => q.id !== order.authCompanyId)
    expect((await call('GET', `/biz/order/update-order-qualification-id?id=${order.id}&qualificationId=${other.id}`)).code).toBe(0)
    // The first response must still show the old receiver. If it were the live state object it
    // would have changed too, and comparing the later address with it would prove nothing.
    expect(order).toMatchObject({ receiverName: '张明', receiverDetailAddress: '天津市天津市和平区劝业场街道南京路100号' })
    const after = (await call('GET', `/biz/order/get-order?id=${order.id}`)).data
    expect(after.shopOrderList[0].qualifications).toBe('GSP证书,营业执照')
    expect(after).toMatchObject({ receiverName: '李娜', receiverMobile: '13800000011', receiverDetailAddress: order.receiverDetailAddress, authCompanyId: other.id })
  })

  // Each case breaks one rule only: the phone is checked before the lengths, so the length cases
  // need a valid number. 21 and 101 characters are one past the limits of 20 and 100.
  it.each([
    ['a phone that is no phone number', { userName: '李娜', mobile: '<img src=x>' }, '请输入正确的联系电话'],
    ['a name past its limit', { userName: '李'.repeat(21), mobile: '13800000011' }, '收货人不能超过20个字'],
    ['an address past its limit', { userName: '李娜', mobile: '13800000011', address: '路'.repeat(101) }, '收货地址不能超过100个字'],
  ])('refuses a receiver with %s and keeps the one on the order', async (_name, receiver, msg) => {
    const order = await cartOrder()
    expect(await call('PUT', '/biz/order/update-order-address', { id: order.id, ...receiver })).toMatchObject({ msg })
    expect((await call('GET', `/biz/order/get-order?id=${order.id}`)).data).toMatchObject({ receiverName: '张明' })
  })

  it('binds only an invoice title of the caller\'s own, with the title\'s kind', async () => {
    const order = await cartOrder()
    const shopOrderId = order.shopOrderList[0].id
    const put = (fields: object) => call('PUT', '/biz/order/update-shop-order-info', { shopOrderId, ...fields })
    const pay = (invoiceId: unknown) => call('PUT', '/biz/order/update-order', { id: order.id, payType: 'wx_pay', shopOrderList: [{ shopOrderId, invoiceId }] })
    const bound = async () => (await call('GET', `/biz/order/get-order?id=${order.id}`)).data.shopOrderList[0]
    const others = { invoiceType: 1, companyName: '其他公司', taxpayerNumber: '91110000000000000X' }
    // The last argument makes this call as the other buyer, giving a title that exists but is not
    // the caller's.
    expect((await call('POST', '/biz/my/createUserInvoiceSetting', others, 'dev-token-buyer')).code).toBe(0)
    const [foreign] = (await call('GET', '/biz/my/getUserInvoiceSetList?type=1', undefined, 'dev-token-buyer')).data
    const [own] = (await call('GET', '/biz/my/getUserInvoiceSetList?type=1')).data

    // A foreign, an unknown and a non-numeric id get the same answer, on both routes that can bind
    // a title.
    for (const id of [foreign.id, 999999, 'x']) {
      expect(await put({ invoiceId: id, einvoice: true, invoiceType: 1 })).toMatchObject({ msg: '发票信息不存在' })
      expect(await pay(id)).toMatchObject({ msg: '发票信息不存在' })
    }
    expect((await bound()).invoiceId).toBeUndefined()
    // Kind 2 is sent for a title from the type 1 list; the stored kind is 1, since `changeShop`
    // copies it from the title.
    expect((await put({ invoiceId: own.id, einvoice: true, invoiceType: 2 })).code).toBe(0)
    expect(await bound()).toMatchObject({ invoiceId: String(own.id), einvoice: true, invoiceType: 1 })
    // Outside a payment an empty id clears the title, and the electronic flag and kind are reset
    // with it.
    expect((await put({ invoiceId: '', einvoice: false, invoiceType: 0 })).code).toBe(0)
    expect(await bound()).toMatchObject({ invoiceId: '', einvoice: false, invoiceType: 0 })
  })

  it('refuses a remark past 200 characters', async () => {
    const { shopOrderList } = await cartOrder()
    // 201 and 200 characters test both sides of the limit.
    const res = await call('PUT', '/biz/order/update-shop-order-info', { shopOrderId: shopOrderList[0].id, userRemark: '药'.repeat(201) })
    expect(res).toMatchObject({ msg: '留言不能超过200个字' })
    expect((await call('PUT', '/biz/order/update-shop-order-info', { shopOrderId: shopOrderList[0].id, userRemark: '药'.repeat(200) })).code).toBe(0)
  })

  it('counts the my tab\'s orders from the orders: a new order awaits payment, a paid one shipment', async () => {
    const counts = async () => {
      const { needPay, needSend, needDelivery, needComment } = (await call('GET', '/biz/my/userInfoCount')).data
      return { needPay, needSend, needDelivery, needComment }
    }
    // Earlier tests left unpaid orders behind, so only differences from this starting count are
    // meaningful.
    const before = await counts()
    const order = await cartOrder()
    expect(await counts()).toEqual({ ...before, needPay: before.needPay + 1 })
    // Starting a payment leaves the order unpaid, so payment is simulated in the state. The order
    // is looked up there because `order` is only a response copy. It then leaves `needPay` and
    // enters `needSend`.
    Object.assign(backend.state.orders!.find((o) => o.id === order.id)!, { status: 10, payStatus: 1 })
    expect(await counts()).toEqual({ ...before, needSend: before.needSend + 1 })
  })

  it('lists the buyer\'s coupons by merchant, marks an expired one and deletes it', async () => {
    // A coupon put on an unpaid order still counts: the one left on an order earlier is included
    // in the first row.
    expect((await call('GET', '/biz/my/getUserShopCouponList')).data.map((r: any) => [r.name, r.num])).toEqual([
      ['康宁医药', 1],
      ['华东药业', 1],
    ])
    const [expired] = (await call('GET', '/biz/my/getUserCouponList?id=202')).data
    expect(expired.statusType).toBe(2)
    expect((await call('DELETE', `/biz/my/delete-user-coupon?ids=${expired.id}`)).code).toBe(0)
    expect((await call('GET', '/biz/my/getUserCouponList?id=202')).data).toEqual([])
  })
})
