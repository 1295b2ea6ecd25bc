/*
 * Walks one pharmacy account through the life of its orders: paying, urging a shipment, confirming
 * receipt, tracking parcels and buying again. It is a single long test against one backend state,
 * so its steps depend on their order; the receipt, for instance, removes a card that later steps
 * must not expect. Each section opens a list tab by its type number, moves on by clicks and waits
 * for the new route before it reads the page in front. Results are checked both on the screen and
 * in the backend's state.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('orders')
})

afterAll(() => j?.close())

/**
 * Pages further down the stack may hold the same classes, so lookups start from the visible page.
 * Being a locator, it is resolved again at each use and follows navigation.
 */
const top = () => j.page.locator('.kv-page:visible')
const cards = () => top().locator('.order-card')
const orders = () => j.backend.state.orders ?? []

async function settledShot(label: string) {
  // Waits at most five seconds for a quiet network. The timeout is swallowed, because a page that
  // keeps sending requests should still get its picture.
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  await j.page.waitForTimeout(400)
  await j.shot(label)
}

async function onRoute(route: string) {
  // Compares only the start of the hash, so a query such as ?id=12 after the route does not
  // matter.
  await j.page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route)
}

/**
 * Works only for a tab that has at least one order, since it waits for a first card and fails
 * after 15 seconds without one.
 */
async function openTab(type: number) {
  await j.open(`/subpkg/order/order?type=${type}`)
  await cards().first().waitFor({ timeout: 15_000 })
}

/**
 * The id sits in the query inside the hash, where the URL's own search parameters do not reach:
 * #/subpkg/order/orderDetail?id=12 gives the string '12'. Without an id the result is undefined.
 */
const hashId = () => new URL(j.page.url()).hash.match(/[?&]id=(\d+)/)?.[1]

it('pays an unpaid order from the list, urges a shipment, takes a receipt, tracks parcels and buys again', async () => {
  await j.store({ token: 'dev-token-pharmacy', isFirst: true })

  // 待支付: the ordinary order's time to pay counts down
  await openTab(1)
  expect(await top().locator('.orders__tab--on').textContent()).toContain('待支付')
  const unpaid = cards().first()
  const left = unpaid.locator('.count-down')
  const before = await left.textContent()
  // The parts are days, hours, minutes and seconds. A limit of one day reads 01:00:00:00 at first
  // and 00:23:59:xx during the next minute, so both forms pass.
  expect(before).toMatch(/^00:23:59:\d\d$|^01:00:00:00$/)
  await expect.poll(() => left.textContent(), { timeout: 3_000 }).not.toBe(before)
  // A folded card shows two goods lines; unfolding it below brings out the third.
  expect(await unpaid.locator('.goods-line').count()).toBe(2)
  await settledShot('awaiting payment')
  await unpaid.locator('.card-lines__fold').click()
  await expect.poll(() => unpaid.locator('.goods-line').count()).toBe(3)

  // 立即支付 to the detail, and on to the payment page with the hand-off
  await unpaid.locator('.order-card__button--pay').click()
  await onRoute('subpkg/order/orderDetail')
  await top().locator('.detail-state__title').waitFor()
  expect(await top().locator('.detail-state__title').textContent()).toBe('待支付')
  // The detail page counts in hours without a day part, so the same limit starts at 24:00:00 and
  // goes on as 23:59:xx.
  await expect.poll(() => top().locator('.detail-state__left').textContent()).toMatch(/^支付剩余:2[34]:\d\d:\d\d$/)
  await settledShot('unpaid order detail')
  const id = hashId()!
  const paying = orders().find((o) => String(o.id) === id)!
  // Records each storage write from here on, so the hand-off can be checked even if the payment
  // page has removed it by then. The patch must be in place before the pay button is clicked, and
  // it lasts only as long as this document.
  await j.page.evaluate(() => {
    const writes: Array<[string, string]> = ((window as any).__writes = [])
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      writes.push([k, v])
      return set.call(this, k, v)
    }
  })
  await top().locator('.detail-foot__pay').click()
  await onRoute('pages/paymentOrder/paymentOrder')
  const writes: Array<[string, string]> = await j.page.evaluate(() => (window as any).__writes)
  // The id stays a string, as taken from the address, while the amount must equal the price the
  // backend holds.
  expect(JSON.parse(writes.find(([k]) => k === 'payOrder')![1])).toEqual({ id, num: paying.payPrice, payType: 'wx_pay' })
  await expect.poll(() => top().locator('.pay__amount').textContent()).toBe(`￥${paying.payPrice}`)
  await settledShot('payment page')

  // 待发货: the order of two merchants with its steps; 催发货 sent, and back
  await openTab(2)
  await cards().first().locator('.order-card__no').click()
  await onRoute('subpkg/order/orderDetail')
  await top().locator('.kv-steps').waitFor()
  expect(await top().locator('.kv-steps__step--done').allTextContents()).toEqual(['开户中', '商家审核中', '处理中'])
  expect(await top().locator('.detail-shop__name').allTextContents()).toEqual(['康宁医药', '华东药业'])
  expect(await top().locator('.detail-invoice').allTextContents()).toEqual(['普票(接受电子发票)', '专用发票'])
  await settledShot('awaiting shipment detail')
  // Index 1 is the second merchant of the order, so the urge page must name 华东药业 and not the first
  // shop.
  await top().locator('.detail-shop').nth(1).locator('.detail-actions__button--urge').click()
  await onRoute('subpkg/order/urgeGoods')
  await expect.poll(() => top().locator('.urge__name').textContent()).toBe('华东药业')
  await top().locator('.urge__note').fill('请尽快安排发货，谢谢')
  await settledShot('urge shipment')
  await top().locator('.urge__go').click()
  await j.page.locator('text=已催发').waitFor()
  await onRoute('subpkg/order/orderDetail')
  expect(j.backend.state.urges).toEqual([expect.objectContaining({ content: '请尽快安排发货，谢谢' })])

  // 待收货: 确认收货, then 查快递 of another shipped order
  await openTab(3)
  // Counted before the receipt, to compare with the list after going back.
  const shipped = await cards().count()
  await cards().first().locator('.order-card__no').click()
  await onRoute('subpkg/order/orderDetail')
  await top().locator('.detail-actions__button--receive').click()
  await j.page.locator('text=已确认收货').waitFor()
  await expect.poll(() => top().locator('.detail-state__title').textContent(), { timeout: 5_000 }).toBe('待评价')
  await settledShot('received order')
  await j.page.goBack()
  await onRoute('subpkg/order/order')
  // The list has to refresh after the return, since the received order no longer belongs under
  // this tab. Only then is the first card a different order.
  await expect.poll(() => cards().count()).toBe(shipped - 1)
  await cards().first().locator('.order-card__no').click()
  await onRoute('subpkg/order/orderDetail')
  await top().locator('.detail-actions__button--express').click()
  await onRoute('subpkg/order/express')
  // The texts are read without retrying, so the second parcel must be there first.
  await top().locator('.express-box').nth(1).waitFor()
  expect(await top().locator('.express-box__carrier').allTextContents()).toEqual(['顺丰速运', '中通快递'])
  await top().locator('text=暂无物流信息').waitFor()
  await settledShot('parcels unfolded')
  await top().locator('.express-box__arrow').first().click()
  expect(await top().locator('.express-box').first().locator('.express-step').count()).toBe(0)
  // The label names what the next tap does, so a folded parcel offers to unfold.
  expect(await top().locator('.express-box__arrow').first().getAttribute('aria-label')).toBe('展开')
  await settledShot('parcels folded')

  // 已完成: 再来一单 lands on the new order's detail
  await openTab(5)
  // Taken before buying again: the new order must get an id above the highest one present now.
  const last = Math.max(...orders().map((o) => o.id))
  await cards().first().locator('.order-card__button--again').click()
  await j.page.locator('.ask-dialog').waitFor()
  await settledShot('buy again question')
  await j.page.locator('.ask-dialog .van-dialog__confirm').click()
  await j.page.locator('text=已创建').waitFor()
  await onRoute('subpkg/order/orderDetail')
  // A missing id would become NaN, which is greater than nothing, so the check fails then too.
  expect(Number(hashId())).toBeGreaterThan(last)
  await expect.poll(() => top().locator('.detail-state__title').textContent()).toBe('待支付')
  await settledShot('new order detail')
  expect(j.errors).toEqual([])
})
