// @vitest-environment node
// The local cart's operations, settlement, order creation and merchant coupons, through HTTP.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * Drives the local backend over HTTP as the pharmacy buyer, reading the cart back after a change
 * instead of trusting the answer code alone. The expected values start from the seeded lines in
 * each test, so an edit such as quantity 20 in one test is not seen by the next. Cart changes,
 * settlement and ordering address lines by cart id, while the merchant grouping decides postage
 * and how an order is split.
 */
const backend = testBackend({ token: 'dev-token-pharmacy' })
const { call } = backend

const cart = async (query = '') => (await call('GET', `/biz/order/get-cart-list${query}`)).data as any[]
/**
 * Flattening keeps the merchant grouping, so the seeded cart reads 1, 2, 3, 5, 4, 6 and not in id
 * order. The id lists expected below depend on this.
 */
const lines = async () => (await cart()).flatMap((g) => g.itemList)
const line = async (cartId: number) => (await lines()).find((l) => l.cartId === cartId)

describe('local cart operations', () => {
  it('seeds the pharmacy buyer: two merchants and the culture shop, a package of start 20 and step 5, a hidden line, one merchant short of free postage', async () => {
    const groups = await cart()
    // 康宁医药 counts 125 + 18 + 72 = 215 against 300 for free postage, so its difference is -85. The
    // line with status 6 stays out of that sum.
    expect(groups.map((g) => [g.merchantName, g.postageDiffPrice < 0])).toEqual([
      ['康宁医药', true],
      ['华东药业', false],
      ['Kelvaro文化', false],
    ])
    // The goods rules are in tenths of a set while `num` is in sets: start 20 means 2 sets and
    // step 5 means 0.5.
    expect(await line(5)).toMatchObject({ prescription: true, startPurchaseNum: 20, addLowerNum: 5, num: 2 })
    expect((await line(3)).status).toBe(6)
  })

  it('ticks and unticks the buyer\'s own lines by id, and all of them with chooseAll', async () => {
    expect((await call('PUT', '/biz/order/selected?userShoppingCartIds=2,4,99')).code).toBe(0)
    expect((await lines()).filter((l) => l.selected).map((l) => l.cartId)).toEqual([1, 2, 4])
    await call('PUT', '/biz/order/cancel-selected?userShoppingCartIds=1,2')
    expect((await lines()).filter((l) => l.selected).map((l) => l.cartId)).toEqual([4])
    await call('POST', '/biz/order/update-cart-num', { chooseAll: 1 })
    // a line no longer on sale is never ticked
    expect((await lines()).filter((l) => !l.selected).map((l) => l.cartId)).toEqual([3])
    await call('POST', '/biz/order/update-cart-num', { chooseAll: 2 })
    expect((await lines()).some((l) => l.selected)).toBe(false)
    // another buyer's ids change nothing
    await call('PUT', '/biz/order/selected?userShoppingCartIds=1', undefined, 'dev-token-buyer')
    expect((await line(1)).selected).toBe(false)
  })

  it('changes a quantity at its tier price, refusing what the goods do not allow', async () => {
    // Reaching 20 moves the unit price from the seeded 12.5 to 11.8, and 11.8 × 20 gives 236.
    expect((await call('POST', '/biz/order/update-cart-num', { id: 1, quantity: 20 })).code).toBe(0)
    expect(await line(1)).toMatchObject({ num: 20, price: 11.8, totalPrice: 236 })
    expect((await call('POST', '/biz/order/update-cart-num', { id: 5, quantity: 2.5 })).code).toBe(0)
    expect((await line(5)).num).toBe(2.5)
    for (const [id, quantity, msg] of [
      [5, 1.5, '不可小于起购数量'],
      [5, 2.3, '购买数量需为0.5的倍数'],
      [1, 600, '库存数量不足'],
      [1, 0, '请输入正确的数量'],
      [3, 5, '购物车商品不存在'],
    ] as const) {
      expect(await call('POST', '/biz/order/update-cart-num', { id, quantity })).toMatchObject({ msg })
    }
  })

  it('moves lines into the favourites once and deletes lines by id', async () => {
    expect((await call('POST', '/biz/order/join-collect', { ids: [1, 2], terminal: 1 })).code).toBe(0)
    await call('POST', '/biz/order/join-collect', { ids: [1], terminal: 1 })
    const state = ((await (await fetch(`${backend.url}/__dev/state`)).json()) as any).data
    // Beside the seeded favourites, each line once, addressed by its cart id.
    expect(state.favoriteProducts.filter((f: any) => f.cartId < 100).map((f: any) => [f.cartId, f.productId])).toEqual([[1, 3001], [2, 3002]])
    expect((await call('DELETE', '/biz/order/delete-cart?ids=2,4')).code).toBe(0)
    expect((await lines()).map((l) => l.cartId)).toEqual([1, 3, 5, 6])
    // Deleting needs at least one matching line, unlike ticking, which accepts ids that match
    // nothing.
    expect((await call('DELETE', '/biz/order/delete-cart?ids=2')).code).not.toBe(0)
  })

  it('finds the merchants holding goods of a name', async () => {
    // The handler reads just `name`; `moneyStatus` and `ids` have no effect on the answer. The
    // word matches part of 维生素C片, held by one merchant.
    expect((await cart('?name=维生素&moneyStatus=false&ids=')).map((g) => g.merchantName)).toEqual(['华东药业'])
    expect((await cart('?name=复方甘草')).map((g) => g.merchantName)).toEqual([]) // not on sale
    expect(await cart('?name=')).toHaveLength(3)
  })
})

describe('local settlement and order creation', () => {
  it('lists the qualifications a buyer may order under', async () => {
    expect((await call('GET', '/biz/home/getUserQualificationList')).data).toMatchObject([{ id: 901, organizationName: '康宁大药房', expirationDate: '2030-12-31' }, { id: 904 }, { id: 905 }])
    expect((await call('GET', '/biz/home/getUserQualificationList', undefined, 'dev-token-buyer')).data).toEqual([])
  })

  it('checks free postage per merchant of the sent lines', async () => {
    const res = await call('POST', '/biz/order/settlement', {
      cartList: [{ cartId: 1, num: 10 }, { cartId: 5, num: 2 }, { cartId: 6, num: 5 }],
      qualificationId: 901,
      holiday: true,
    })
    expect(res.data).toEqual([
      { merchantId: 201, merchantName: '康宁医药', merchantIcon: expect.any(String), holiday: false, postagePrice: 300, postageDiffPrice: -103, shippingFee: 10 },
      { merchantId: 0, merchantName: 'Kelvaro文化', merchantIcon: expect.any(String), holiday: false, postagePrice: 99, postageDiffPrice: 741, shippingFee: 8 },
    ])
    // The line is valid here, so the refusal can come from the qualification alone, which is
    // checked before the lines.
    expect(await call('POST', '/biz/order/settlement', { cartList: [{ cartId: 1, num: 10 }], qualificationId: 1 })).toMatchObject({ msg: '请选择资质' })
    expect(await call('POST', '/biz/order/settlement', { cartList: [], qualificationId: 901 })).toMatchObject({ msg: '请选择商品下单' })
  })

  it('creates one shop order per merchant from the lines and takes them out of the cart', async () => {
    const res = await call('POST', '/biz/order/create-common-order', { qualificationId: 901, ids: [1, 5, 4], terminal: 1 })
    expect(res.code).toBe(0)
    const order = (await call('GET', `/biz/order/get-order?id=${res.data}`)).data
    expect(order).toMatchObject({ type: 1, status: 0, authCompanyId: 901 })
    expect(order.shopOrderList.map((s: any) => [s.merchantName, s.itemList.map((i: any) => [i.productId, i.count])])).toEqual([
      ['康宁医药', [[3001, 10], [3302, 2]]],
      ['华东药业', [[3101, 100]]],
    ])
    // 康宁医药 is short of 300 and pays postage; 华东药业 reaches it
    expect(order.shopOrderList.map((s: any) => s.deliveryPrice)).toEqual([10, 0])
    expect((await lines()).map((l) => l.cartId)).toEqual([2, 3, 6])
    expect((await call('POST', '/biz/order/create-common-order', { qualificationId: 901, ids: [1], terminal: 1 })).code).not.toBe(0)
  })
})

describe('local merchant coupons', () => {
  it('lists a merchant\'s coupons and lets a buyer claim each once', async () => {
    const coupons = (await call('GET', '/biz/home/getAppMerchantCoupon?merchantId=201')).data
    expect(coupons.map((c: any) => c.name)).toEqual(['新客满减券', '店铺折扣券'])
    expect((await call('GET', '/biz/home/getAppMerchantCoupon?merchantId=0')).data).toEqual([])
    // A claim carries the coupon's own fields, but its id has to travel as `couponId`.
    const { id, ...fields } = coupons[0]
    const claim = { ...fields, couponId: id, userId: 1002 }
    expect((await call('POST', '/biz/my/createUserCoupon', claim)).code).toBe(0)
    expect(await call('POST', '/biz/my/createUserCoupon', claim)).toMatchObject({ msg: '您已领取过该优惠券' })
    // User 1001 is not the owner of the token, so a claim made in that name is refused.
    expect((await call('POST', '/biz/my/createUserCoupon', { ...claim, userId: 1001 })).code).not.toBe(0)
  })
})
