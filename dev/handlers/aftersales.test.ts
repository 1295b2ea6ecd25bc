// @vitest-environment node
// The local after-sales area: what an application needs and becomes, who may
// see and withdraw a record, and what an evaluation changes.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

const backend = testBackend({ base: '/kelvaro/app-api/biz/', token: 'dev-token-pharmacy' })
const { call } = backend
const OTHER = 'dev-token-buyer'

/** The first order of a status with its shop orders, as `get-order` answers it. */
async function orderOf(status: number, pick = (rows: any[]) => rows[0]) {
  // The list row serves to find the id; the second read supplies shopOrderList, whose ids the
  // applications need. If pick finds no row, reading .id throws and the test fails here.
  const rows = (await call('GET', `order/get-order-page?pageNo=1&pageSize=50&orderStatus=${status}`)).data.list
  return (await call('GET', `order/get-order?id=${pick(rows).id}`)).data
}

/**
 * The handlers append new records to the state, while these tests expect the list to answer the
 * newest first, so [0] is the record just filed.
 */
const records = async () => (await call('GET', 'order/after-sale-page?pageNo=1&pageSize=50')).data.list as any[]

describe('local after-sale applications', () => {
  it('files a refund of chosen lines as a record in progress at the top of the list, with their amount', async () => {
    const order = await orderOf(20, (rows) => rows.find((r) => r.itemList.length === 2))
    const shop = order.shopOrderList[0]
    const [first, second] = shop.itemList
    const res = await call('POST', 'order/apply-after-sale-refund', {
      shopOrderId: String(shop.id),
      idList: [String(second.id)],
      applyReason: '卖家发错货',
      applyPicUrls: '/kelvaro/files/1/a.png,/kelvaro/files/2/b.mp4',
    })
    expect(res.code).toBe(0)
    const [top] = await records()
    // With one line chosen, refundPrice is that line's payPrice rounded to cents: 0.29 * 100 gives
    // 28.999999999999996, which rounds to 29 and becomes 0.29 again.
    expect(top).toMatchObject({ id: res.data, type: 3, status: 1, no: order.no, refundPrice: second.payPrice, applyReason: '卖家发错货' })
    expect(top.itemList.map((i: any) => i.id)).toEqual([second.id])
    expect(top.itemList).not.toContainEqual(expect.objectContaining({ id: first.id }))
    // The first refund is still type 3 and status 1, so its line is blocked. This check runs
    // before those of the reason and the evidence.
    const again = await call('POST', 'order/apply-after-sale-refund', { shopOrderId: shop.id, idList: [second.id], applyReason: 'x', applyPicUrls: 'a' })
    expect(again.msg).toBe('商品已在售后中')
  })

  // Each row spoils one thing in an otherwise valid application: a body field or the token, where
  // undefined keeps the default buyer. The last row relies on 501 exceeding TEXT_LIMITS.comment.
  it.each([
    ['another buyer', {}, OTHER],
    ['no evidence', { applyPicUrls: '' }, undefined],
    ['a line of another shop order', { idList: ['1'] }, undefined],
    ['no lines', { idList: [] }, undefined],
    ['a description of 501 characters', { applyDescription: '字'.repeat(501) }, undefined],
  ])('refuses a refund with %s', async (_, change, token) => {
    const shop = (await orderOf(20)).shopOrderList[0]
    // The change is spread last so that it replaces the valid value. With idList ['1'], one id is
    // asked for and no line matches, so the counts differ.
    const body = { shopOrderId: shop.id, idList: [shop.itemList[0].id], applyReason: '商品问题', applyPicUrls: 'a.png', ...change }
    expect((await call('POST', 'order/apply-after-sale-refund', body, token)).code).not.toBe(0)
    // Nothing may be filed on a refusal. The 5 follows from the seeded records and has to change
    // with them.
    expect(await records()).toHaveLength(5)
  })

  it('refuses any application for an unpaid, cancelled or points order', async () => {
    const cancelled = backend.state.orders!.find((o) => o.status === 40)!
    // Status 0 and status 40 both fall outside the 10, 20 and 30 that applicable() accepts; the
    // invoice reason is valid, so the order itself is what gets refused.
    for (const shop of [(await orderOf(0)).shopOrderList[0], cancelled.shopOrderList[0]])
      expect((await call('POST', 'order/apply-after-sale-invoice', { shopOrderId: shop.id, invoiceReason: '1' })).code).not.toBe(0)
    // A points order of status 10 would fit the status rule, so the exact message shows that the
    // type check, which comes first, made the refusal.
    const points = await orderOf(10, (rows) => rows.find((r) => r.type === 5))
    expect((await call('POST', 'order/apply-after-sale-invoice', { shopOrderId: points.shopOrderList[0].id, invoiceReason: '1' })).msg).toBe('该订单不支持售后')
  })

  it('files a documents request with a company document or a ticked line, and refuses one that asks for nothing', async () => {
    const shop = (await orderOf(10)).shopOrderList[0]
    const none = shop.itemList.map((i: any) => ({ id: i.id, drugReport: false, firstInfo: false }))
    const nothing = await call('POST', 'order/apply-after-sale-qualification', { shopOrderId: shop.id, qualificationList: [], list: none })
    expect(nothing.msg).toBe('请选择需要的资质')
    const unknown = await call('POST', 'order/apply-after-sale-qualification', { shopOrderId: shop.id, qualificationList: ['假证'], list: none })
    expect(unknown.code).not.toBe(0)
    // A ticked line suffices without a company document, and lines left out of the list count as
    // unticked.
    const lineOnly = [{ ...none[0], drugReport: true }]
    expect((await call('POST', 'order/apply-after-sale-qualification', { shopOrderId: shop.id, qualificationList: [], list: lineOnly })).code).toBe(0)
    expect((await records())[0]).toMatchObject({ type: 2, status: 1, applyDescription: `${shop.itemList[0].productName}：药检报告` })
  })

  it.each([
    ['1', '无票'],
    ['3', '换专票'],
  ])('files an invoice request of reason %s as %s and refuses any other reason', async (reason, text) => {
    const shop = (await orderOf(30)).shopOrderList[0]
    expect((await call('POST', 'order/apply-after-sale-invoice', { shopOrderId: shop.id, invoiceReason: reason, applyDescription: '', applyPicUrls: '' })).code).toBe(0)
    expect((await records())[0]).toMatchObject({ type: 1, applyReason: text })
    // Reason 4 has no entry in INVOICE_REASONS. The request just filed is not what stops this one,
    // since invoice requests are not checked for an open one.
    expect((await call('POST', 'order/apply-after-sale-invoice', { shopOrderId: shop.id, invoiceReason: '4' })).code).not.toBe(0)
  })
})

describe('local after-sale records', () => {
  it("shows a record to its buyer only, withdraws it while in progress, and never a finished one", async () => {
    const [inProgress] = await records()
    expect((await call('GET', `order/get-after-sale?id=${inProgress.id}`, undefined, OTHER)).code).not.toBe(0)
    // Ownership is part of the lookup, so another buyer's attempt ends as a missing record. Trying
    // the cancellation before the owner's read lets that read prove the record survived.
    expect((await call('GET', `order/cancel-after-sale?id=${inProgress.id}`, undefined, OTHER)).code).not.toBe(0)
    expect((await call('GET', `order/get-after-sale?id=${inProgress.id}`)).data).toMatchObject({ id: inProgress.id, status: 1 })
    expect((await call('GET', `order/cancel-after-sale?id=${inProgress.id}`)).code).toBe(0)
    expect((await records()).map((r) => r.id)).not.toContain(inProgress.id)
    const finished = (await records()).find((r) => r.status === 2)
    expect((await call('GET', `order/cancel-after-sale?id=${finished.id}`)).code).not.toBe(0)
  })

  it('answers the returns notice and the header of a merchant', async () => {
    expect((await call('GET', 'home/get-merchant-quali?id=202')).data).toMatchObject({ returnFee: '退货运费由商家承担。' })
    expect((await call('GET', 'home/getMerchant?merchantId=201')).data).toMatchObject({ merchantName: '康宁医药' })
    expect((await call('GET', 'home/getMerchant?merchantId=999')).code).not.toBe(0)
  })
})

describe('local evaluations', () => {
  const review = { overAllRating: 3, productQuality: 2, serviceAttitude: 3, logisticsSpeed: 1, reviewContent: '' }

  it('takes one evaluation per received shop order and marks the order evaluated', async () => {
    // 25 is a filter of the list, not the stored status: order-comment accepts status 30 alone,
    // and the evaluation below succeeds.
    const order = await orderOf(25)
    const shopOrderId = order.shopOrderList[0].id
    expect((await call('POST', 'order/order-comment', { ...review, shopOrderId }, OTHER)).code).not.toBe(0)
    expect((await call('POST', 'order/order-comment', { ...review, shopOrderId })).code).toBe(0)
    // The order turns evaluated once all its shop orders have a review, so one review is enough
    // here because no other shop order of it is waiting.
    expect((await call('GET', `order/get-order?id=${order.id}`)).data.commentStatus).toBe(true)
    expect((await call('GET', `my/getMerchantReviewsList?shopOrderId=${shopOrderId}`)).data).toEqual([expect.objectContaining(review)])
    expect((await call('POST', 'order/order-comment', { ...review, shopOrderId })).msg).toBe('该订单已评价')
  })

  it.each([
    ['an order not yet received', 20, {}],
    ['six stars', 25, { overAllRating: 6 }],
    ['a step of 4', 25, { serviceAttitude: 4 }],
  ])('refuses %s', async (_, status, change) => {
    const order = await orderOf(status)
    const body = { ...review, ...change, shopOrderId: order.shopOrderList[0].id }
    expect((await call('POST', 'order/order-comment', body)).code).not.toBe(0)
    expect((await call('GET', `order/get-order?id=${order.id}`)).data.commentStatus).toBe(false)
  })

  it('holds the review of the evaluated order of the seed', async () => {
    // The after-sales seed builds the orders again with the same function to write this review, so
    // the shop order id matches as long as both areas seed alike.
    const evaluated = await orderOf(30, (rows) => rows.find((r) => r.commentStatus))
    const reviews = (await call('GET', `my/getMerchantReviewsList?shopOrderId=${evaluated.shopOrderList[0].id}`)).data
    expect(reviews).toEqual([expect.objectContaining({ overAllRating: 4, serviceAttitude: 2 })])
  })
})
