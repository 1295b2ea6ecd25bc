// @vitest-environment node
// The catalogue, the cart and the order creators of the local backend, through HTTP.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * Shared by all the tests below: requests carry the pharmacy buyer's token unless `call` gets
 * another as its fourth argument, and '' stands for a signed-out visitor. `backend.state` lets a
 * test read or change the state directly.
 */
const backend = testBackend({ token: 'dev-token-pharmacy' })
const { call } = backend

/**
 * `num` may be a string so that a refusal can send 'x', and `extra` is spread last so that a test
 * can override `qualificationId`.
 */
const buy = (productId: number, num: number | string, extra: Record<string, unknown> = {}) => ({
  productId,
  num,
  terminal: 1,
  qualificationId: 901,
  specs: { name: '规格', weight: 0.2 },
  ...extra,
})

describe('local catalogue', () => {
  it('answers a product with the buyer\'s own fields: qualification only for a buyer with an organisation', async () => {
    const qualified = await call('GET', '/biz/home/getProduct?id=3201')
    // `userBuyCount` is 0 and the list has 12 rows because the seeded purchases of 3201 belong to
    // twelve other buyers (ids from 2000); one more recorded purchase of 3201 would change the
    // figures.
    expect(qualified.data).toMatchObject({ id: 3201, productAttr: 2, qualificationId: 901, userBuyCount: 0 })
    expect(qualified.data.userBuyCountList).toHaveLength(12)
    expect((await call('GET', '/biz/home/getProduct?id=3201', undefined, 'dev-token-buyer')).data.qualificationId).toBe('')
    expect((await call('GET', '/biz/home/getProduct?id=3201', undefined, '')).data.qualificationId).toBe('')
    expect((await call('GET', '/biz/home/getProduct?id=999')).code).not.toBe(0)
  })

  it('filters the goods list the goods page asks for', async () => {
    const list = async (q: string) => (await call('GET', `/biz/home/getProductPage?pageNo=1&pageSize=100&${q}`)).data.list as any[]
    // The three are the culture goods 3401-3403; the same shop's points goods are type 3 and not
    // recommended, so they stay out.
    expect((await list('businessId=0&type=2&shopRecommend=true&prescription=false')).map((p) => p.type)).toEqual([2, 2, 2])
    // 3203 is a seckill that has already ended: the list still answers it, and only ordering
    // refuses it.
    expect((await list('businessId=201&productAttr=2&prescription=false')).map((p) => p.id)).toEqual([3201, 3203])
    expect((await list('businessId=201&shopRecommend=true&prescription=false')).every((p) => p.productAttr && !p.prescription)).toBe(true)
  })

  it('answers the shop card and the purchase summary', async () => {
    const top = (await call('GET', '/biz/home/getMerchantTop?merchantId=201')).data
    expect(top).toMatchObject({ merchantName: '康宁医药', minimumOrderAmount: 100, freeShippingAmount: 300 })
    expect(top.productList.length).toBeGreaterThan(0)
    const summary = (await call('GET', '/biz/home/getProductByUser?pageNo=1&pageSize=5&productId=3201')).data
    // `total` counts all the rows while the page holds 5; `count` is summed before paging, so the
    // seeded quantities 2 to 13 give 90 whatever the page.
    expect(summary.list.total).toBe(12)
    expect(summary.list.list).toHaveLength(5)
    expect(summary.count).toBeGreaterThan(0)
  })

  it("serves a goods picture as a PNG a browser decodes, the one the product's record names", async () => {
    const product = (await call('GET', '/biz/home/getProduct?id=3001')).data
    const first = String(product.goodsCoverImg ?? product.productIcon ?? '').split(',')[0]
    expect(first).toMatch(/\/dev\/picture\/.+\.png$/)
    // Fetched directly from the server because the reply is image bytes, and the record's address
    // already carries its full path.
    const res = await fetch(`${backend.url}${first}`)
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    // A PNG has an 8-byte signature, then the IHDR chunk's length and type, so width and height
    // are big-endian integers at bytes 16 and 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([400, 400])
  })
})

describe('local cart', () => {
  it('adds a package quantity in tenths to the same line at its tier price, grouped by merchant', async () => {
    expect((await call('POST', '/biz/order/join-cart', buy(3301, 5.5))).code).toBe(0)
    expect((await call('POST', '/biz/order/join-cart', buy(3301, 0.5))).code).toBe(0)
    expect((await call('POST', '/biz/order/join-cart', buy(3001, 40))).code).toBe(0)
    const groups = (await call('GET', '/biz/order/get-cart-list')).data
    const lines = groups.flatMap((g: any) => g.itemList)
    // 5.5 + 0.5 sets make 6: the cart answers `num` in sets, while `startPurchaseNum` stays in
    // tenths (50 is 5 sets).
    expect(lines.find((l: any) => l.productId === 3301)).toMatchObject({ num: 6, prescription: true, startPurchaseNum: 50 })
    // 10 already in the seed + 40 = 50 reaches the 11.0 tier.
    expect(lines.find((l: any) => l.productId === 3001)).toMatchObject({ num: 50, price: 11 })
    // Both goods added here belong to 201, so the groups of 202 and 0 come from the seeded cart.
    expect(groups.map((g: any) => g.merchantId)).toEqual([201, 202, 0])
  })

  // 999 is not in the catalogue and 3003 is seeded with a stock of 0, so a single piece is already
  // too many.
  it.each([
    [buy(999, 1), '商品不存在'],
    [buy(3001, 0), '购买数量有误'],
    [buy(3001, 'x'), '购买数量有误'],
    [buy(3003, 1), '库存不足'],
  ])('refuses %j with %s', async (body, msg) => {
    const res = await call('POST', '/biz/order/join-cart', body)
    expect(res).toMatchObject({ msg })
    expect(res.code).not.toBe(0)
  })

  it('keeps each buyer\'s cart to that buyer', async () => {
    await call('POST', '/biz/order/join-cart', buy(3002, 1), 'dev-token-buyer')
    expect((await call('GET', '/biz/order/get-cart-list', undefined, 'dev-token-buyer')).data.flatMap((g: any) => g.itemList)).toHaveLength(1)
    expect((await call('POST', '/biz/order/join-cart', buy(3002, 1), '')).code).toBe(401)
  })
})

describe('local order creators', () => {
  // Seckill and group buy share one path, and the goods' `productAttr` decides between types 2 and
  // 3. The prices include tiers: 20 of 3001 cost 11.8 each instead of 12.5, and 10 of 3202 cost 20
  // instead of 22.
  it.each([
    ['create-ordinary-order', 3001, 20, 1, 11.8],
    ['create-group-second-order', 3201, 2, 2, 9.9],
    ['create-group-second-order', 3202, 10, 3, 20],
    ['create-culture-order', 3401, 2, 4, 168],
  ])('%s of goods %i × %d: an unpaid order of type %i at unit price %d, read back by get-order', async (path, id, num, type, price) => {
    const res = await call('POST', `/biz/order/${path}`, buy(id, num))
    expect(res.code).toBe(0)
    const order = (await call('GET', `/biz/order/get-order?id=${res.data}`)).data
    expect(order).toMatchObject({ id: res.data, type, status: 0, payStatus: 0 })
    expect(order.shopOrderList).toHaveLength(1)
    expect(order.shopOrderList[0].itemList[0]).toMatchObject({ productId: id, count: num, price })
    // With a single shop order, the order's amount must equal that shop order's.
    expect(order.payPrice).toBe(order.shopOrderList[0].payPrice)
    expect((await call('GET', `/biz/order/get-order?id=${res.data}`, undefined, 'dev-token-buyer')).code).not.toBe(0)
  })

  it('charges postage below the free-shipping amount and keeps prices in cents', async () => {
    const id = (await call('POST', '/biz/order/create-ordinary-order', buy(3002, 3))).data
    const shop = (await call('GET', `/biz/order/get-order?id=${id}`)).data.shopOrderList[0]
    // 3 × 18 = 54 is below the merchant's 300 for free postage, so its fee of 10 is added: 64.
    expect(shop).toMatchObject({ totalPrice: 54, deliveryPrice: 10, payPrice: 64 })
  })

  // Each row breaks one rule: 3201 is a seckill, 3203 ended a day before the seed, 21 exceeds the
  // limit of 20 though 200 are in stock, and 100 exceeds a stock of 80.
  it.each([
    ['create-ordinary-order', buy(3201, 2), '商品类型与下单方式不符'],
    ['create-ordinary-order', buy(3001, 10, { qualificationId: '' }), '请先选择资质'],
    ['create-group-second-order', buy(3203, 1), '活动已结束'],
    ['create-group-second-order', buy(3201, 21), '超出限购数量'],
    ['create-culture-order', buy(3401, 100), '库存不足'],
  ])('%s refuses %j: %s', async (path, body, msg) => {
    expect(await call('POST', `/biz/order/${path}`, body)).toMatchObject({ msg })
  })

  it.each([
    ["another buyer's approved one", 8801],
    ['a rejected one of the buyer', 903],
    ['one nobody holds', 12345],
  ])('orders under no qualification but the buyer\'s own approved ones, not %s', async (_, qualificationId) => {
    // The copy of 901 stays approved and changes only its holder and contact, so ownership alone
    // can be the reason for refusing 8801. It is added for every row, also those that test another
    // id.
    backend.state.userQualifications!.push({
      ...backend.state.userQualifications!.find((q) => q.id === 901)!,
      id: 8801,
      userId: 1001,
      recipientName: '王五',
      contactPhone: '13900000099',
    })
    const orders = backend.state.orders!.length
    // One product for each kind of order that needs a qualification; 10 pieces keep within the
    // stock and the purchase limits (20 and 50), so no other refusal comes first.
    for (const [path, id] of [['create-ordinary-order', 3001], ['create-group-second-order', 3201], ['create-group-second-order', 3202]] as const) {
      expect(await call('POST', `/biz/order/${path}`, buy(id, 10, { qualificationId }))).toMatchObject({
        msg: '该资质不可用于此订单',
      })
    }
    expect(backend.state.orders).toHaveLength(orders)
    // The same order of 3001 goes through under 901, which shows that the refusals above come from
    // the qualification and not from the goods or the quantity.
    expect((await call('POST', '/biz/order/create-ordinary-order', buy(3001, 10, { qualificationId: 901 }))).code).toBe(0)
  })
})
