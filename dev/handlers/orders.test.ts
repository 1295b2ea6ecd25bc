// @vitest-environment node
// The local order area: the list's filters, and what cancelling, buying again,
// receipt, urging and parcels change or refuse, for the signed-in buyer only.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

const backend = testBackend({ base: '/kelvaro/app-api/biz/order/', token: 'dev-token-pharmacy' })
const { call } = backend

/**
 * Fifty rows a page is enough to hold all 15 seeded orders at once, so the tests can compare whole
 * lists. The extra query is appended as it stands and may be empty.
 */
const page = async (query: string) => (await call('GET', `get-order-page?pageNo=1&pageSize=50&${query}`)).data.list as any[]
/**
 * The newest order of that status at the moment of the call, or undefined when there is none. It
 * asks the list afresh each time, so once an order's status has changed, the same call can answer
 * another order.
 */
const firstOf = async (status: number) => (await page(`orderStatus=${status}`))[0]

describe('local order list', () => {
  // Filter 25 is no stored status: it picks orders with status 30 that are not yet evaluated, here
  // three of the four that filter 30 finds. The empty query applies no filter and gives all 15.
  it.each([
    ['', [0, 0, 10, 10, 10, 20, 20, 20, 30, 30, 30, 30, 22, 23, 40]],
    ['orderStatus=0', [0, 0]],
    ['orderStatus=10', [10, 10, 10]],
    ['orderStatus=25', [30, 30, 30]],
    ['orderStatus=30', [30, 30, 30, 30]],
    ['orderStatus=22', [22]],
  ])('filters %s, newest first', async (query, statuses) => {
    const rows = await page(query)
    expect(rows.map((r) => r.status)).toEqual(statuses)
    const times = rows.map((r) => r.createTime)
    // Sorts a copy, because sorting `times` itself would compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('answers rows with the lines of all shop orders, finds goods by part of their name, and pages by ten', async () => {
    // The newest order awaiting shipment has two shop orders; the row joins their items into one
    // `itemList` and drops `shopOrderList`.
    const [twoMerchants] = await page('orderStatus=10')
    expect(twoMerchants.itemList.map((i: any) => i.productName)).toEqual(['布洛芬缓释胶囊', '维生素C片'])
    expect(twoMerchants.shopOrderList).toBeUndefined()
    // An order matches when at least one of its items has the text in its name, so the
    // two-merchant order is found through its second item.
    expect((await page('productName=维生素')).map((r) => r.status)).toEqual([10, 30])
    const second = await call('GET', 'get-order-page?pageNo=2&pageSize=10')
    expect(second.data).toMatchObject({ total: 15 })
    expect(second.data.list).toHaveLength(5)
    // An unknown status is refused with 1040 and not answered as an empty list.
    expect((await call('GET', 'get-order-page?orderStatus=abc')).code).not.toBe(0)
  })

  it("shows nobody else's orders and asks for sign-in", async () => {
    // A buyer without orders gets a successful empty page, whereas naming someone else's order
    // below is an error.
    expect(await call('GET', 'get-order-page?pageNo=1&pageSize=10', undefined, 'dev-token-buyer')).toMatchObject({ code: 0, data: { list: [], total: 0 } })
    expect((await call('GET', 'get-order-page', undefined, '')).code).toBe(401)
    const mine = await firstOf(20)
    expect((await call('GET', `get-order?id=${mine.id}`, undefined, 'dev-token-buyer')).code).not.toBe(0)
  })
})

describe("another buyer's order", () => {
  // Some endpoints take a shop order's id, under the name `id` or `shopOrderId`, so the table
  // builds each call's fields from the full order.
  const shopOf = (o: any) => o.shopOrderList[0].id
  // Each call with what it names: the query of a GET, the body of the others.
  it.each([
    ['GET', 'get-order', (o: any) => ({ id: o.id }), 1020],
    ['GET', 'cancel-order', (o: any) => ({ id: o.id }), 1020],
    ['GET', 'purchase-again', (o: any) => ({ orderId: o.id }), 1020],
    ['PUT', 'update-order', (o: any) => ({ id: o.id, userRemark: '改' }), 1020],
    ['GET', 'get-order-item-list', (o: any) => ({ id: shopOf(o) }), 1021],
    ['GET', 'receive-goods', (o: any) => ({ shopOrderId: shopOf(o) }), 1021],
    ['POST', 'urge-shipment', (o: any) => ({ shopOrderId: shopOf(o), content: '请尽快' }), 1021],
    ['GET', 'get-logistics', (o: any) => ({ shopOrderId: shopOf(o) }), 1021],
    ['GET', 'get-available-coupon-list', (o: any) => ({ id: shopOf(o) }), 1021],
    ['POST', 'order-comment', (o: any) => ({ shopOrderId: shopOf(o), overAllRating: 5 }), 1021],
    ['POST', 'apply-after-sale-invoice', (o: any) => ({ shopOrderId: shopOf(o), invoiceReason: '1' }), 1021],
  ])('%s %s is 订单不存在 for it, and changes nothing', async (method, path, named, code) => {
    // Read with the owner's token, through get-order, because list rows carry no `shopOrderList`.
    // The order is unpaid, so receiving or urging it would fail on its status too; the expected
    // 1021 shows that ownership is tested first.
    const order = (await call('GET', `get-order?id=${(await firstOf(0)).id}`)).data
    // Kept as text, since handlers change the state in place and a kept reference would change
    // along with it.
    const before = JSON.stringify(backend.state)
    // A GET carries its fields in the query, the other methods in the body.
    const answer =
      method === 'GET' ? await call(method, `${path}?${new URLSearchParams(named(order))}`, undefined, 'dev-token-buyer') : await call(method, path, named(order), 'dev-token-buyer')
    expect(answer).toMatchObject({ code, msg: '订单不存在' })
    expect(JSON.stringify(backend.state)).toBe(before)
  })
})

describe('local order actions', () => {
  it('cancels an unpaid order once, and never a paid one', async () => {
    const unpaid = await firstOf(0)
    expect((await call('GET', `cancel-order?id=${unpaid.id}`)).code).toBe(0)
    expect((await call('GET', `get-order?id=${unpaid.id}`)).data.status).toBe(40)
    // The first cancel left status 40, and only status 0 with `payStatus` 0 may be cancelled.
    expect((await call('GET', `cancel-order?id=${unpaid.id}`)).code).not.toBe(0)
    const paid = await firstOf(10)
    expect((await call('GET', `cancel-order?id=${paid.id}`)).code).not.toBe(0)
    expect((await call('GET', `get-order?id=${paid.id}`, undefined, 'dev-token-buyer')).code).not.toBe(0)
  })

  it('buys again as a new unpaid order of the goods still in stock', async () => {
    // Chosen by `refundStatus` 10, a partly refunded order: the copy must start with clean payment
    // fields yet keep the type and address.
    const done = (await page('orderStatus=30')).find((r) => r.refundStatus === 10)
    const res = await call('GET', `purchase-again?orderId=${done.id}&terminal=1`)
    expect(res.code).toBe(0)
    expect(res.data).not.toBe(done.id)
    const copy = (await call('GET', `get-order?id=${res.data}`)).data
    expect(copy).toMatchObject({ status: 0, payStatus: 0, type: done.type, receiverDetailAddress: done.receiverDetailAddress })
    // Equal lists mean that no line was dropped: an item whose stock is below its old count would
    // be missing from the copy.
    expect(copy.shopOrderList.flatMap((s: any) => s.itemList.map((i: any) => [i.productName, i.count]))).toEqual(
      done.itemList.map((i: any) => [i.productName, i.count]),
    )
    // the unpaid order holds 复方甘草片, which is out of stock: it is left out
    const unpaid = await firstOf(0)
    const again = (await call('GET', `get-order?id=${(await call('GET', `purchase-again?orderId=${unpaid.id}`)).data}`)).data
    expect(again.shopOrderList[0].itemList.map((i: any) => i.productName)).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊'])
  })

  it('takes the receipt of each shop order of a shipped order once; the order is received with the last', async () => {
    const shipped = await firstOf(20)
    const order = (await call('GET', `get-order?id=${shipped.id}`)).data
    const shopOrderId = order.shopOrderList[0].id
    // The stranger's attempt comes before the real receipt, which could not succeed next if the
    // attempt had already marked the shop order.
    expect((await call('GET', `receive-goods?shopOrderId=${shopOrderId}`, undefined, 'dev-token-buyer')).code).not.toBe(0)
    expect((await call('GET', `receive-goods?shopOrderId=${shopOrderId}`)).code).toBe(0)
    // One receipt is enough here to leave no shop order of this order unreceived, which is what
    // moves it from 20 to 30.
    expect((await call('GET', `get-order?id=${shipped.id}`)).data.status).toBe(30)
    // Now refused because the order's status is 30, before the shop order's own `received` mark is
    // looked at.
    expect((await call('GET', `receive-goods?shopOrderId=${shopOrderId}`)).code).not.toBe(0)
    const waiting = (await call('GET', `get-order?id=${(await firstOf(10)).id}`)).data
    expect((await call('GET', `receive-goods?shopOrderId=${waiting.shopOrderList[0].id}`)).code).not.toBe(0)
  })

  it('keeps an urge for a shop order awaiting shipment, and refuses an empty or too long one or another status', async () => {
    const waiting = (await call('GET', `get-order?id=${(await firstOf(10)).id}`)).data
    // Takes the second shop order, so this needs the newest order awaiting shipment to be the one
    // with two merchants.
    const shopOrderId = waiting.shopOrderList[1].id
    // Two spaces are accepted, because the handler doesn't trim the note and refuses only a
    // missing, non-text or empty one.
    expect((await call('POST', 'urge-shipment', { shopOrderId, content: '  ' })).code).toBe(0)
    expect((await call('POST', 'urge-shipment', { shopOrderId, content: '' })).code).not.toBe(0)
    // One character over the limit of 500.
    expect(await call('POST', 'urge-shipment', { shopOrderId, content: '催'.repeat(501) })).toMatchObject({ code: 1047, msg: '催发说明不能超过500个字' })
    expect((await call('POST', 'urge-shipment', { shopOrderId, content: '请尽快' }, 'dev-token-buyer')).code).not.toBe(0)
    const shipped = (await call('GET', `get-order?id=${(await firstOf(20)).id}`)).data
    expect((await call('POST', 'urge-shipment', { shopOrderId: shipped.shopOrderList[0].id, content: '请尽快' })).code).not.toBe(0)
    // Of the five calls only the first left a note, with its spaces kept: every refusal returns
    // before the note is pushed.
    expect(backend.state.urges).toEqual([expect.objectContaining({ shopOrderId, userId: 1002, content: '  ' })])
  })

  it("answers a shop order's parcels as a bare list, empty when none shipped", async () => {
    // Needs three shipped orders, as seeded; with one of them already received, as in the receipt
    // test, `culture` would be undefined.
    const [one, two, culture] = await page('orderStatus=20')
    const parcels = async (row: any) => {
      const order = (await call('GET', `get-order?id=${row.id}`)).data
      return (await call('GET', `get-logistics?shopOrderId=${order.shopOrderList[0].id}`)).data as any[]
    }
    expect((await parcels(one)).map((p) => p.infoList.length)).toEqual([3])
    // A parcel without events is still listed, with an empty `infoList`.
    expect((await parcels(two)).map((p) => [p.logisticsName, p.infoList.length])).toEqual([
      ['顺丰速运', 3],
      ['中通快递', 0],
    ])
    // This shop order has no entry in `parcels`, and the handler answers [] in its place.
    expect(await parcels(culture)).toEqual([])
  })

  it('lists after-sale records of each kind, newest first, found by goods name', async () => {
    const rows = (await call('GET', 'after-sale-page?pageNo=1&pageSize=10')).data.list as any[]
    // Pairs of type and status: [3, 1] is a refund in progress, [2, 2] a finished request for
    // documents. Records of the same time would be ordered by the higher id.
    expect(rows.map((r) => [r.type, r.status])).toEqual([
      [3, 1],
      [1, 1],
      [2, 2],
      [3, 2],
      [3, 2],
    ])
    expect(rows[0].itemList[0]).toMatchObject({ productName: '布洛芬缓释胶囊', projectName: '布洛芬缓释胶囊' })
    expect((await call('GET', 'after-sale-page?pageNo=1&pageSize=10&productName=六味')).data.list).toHaveLength(1)
    // Records are filtered by their own `userId`, so another buyer gets an empty list, not a
    // refusal.
    expect((await call('GET', 'after-sale-page?pageNo=1&pageSize=10', undefined, 'dev-token-buyer')).data.list).toEqual([])
  })
})
