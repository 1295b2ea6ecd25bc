import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('checkout')
})

afterAll(() => j?.close())

const PHARMACY_BUYER = 1002
const top = () => j.page.locator('.kv-page:visible')
const order = () => (j.backend.state.orders ?? []).at(-1)!

async function settledShot(label: string) {
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  await j.page.waitForTimeout(500)
  await j.shot(label)
}

async function onRoute(route: string) {
  await j.page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route)
}

/** The app goes to the background and comes back, as it does around a cashier. */
async function backFromOutside() {
  await j.page.evaluate(() => {
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

it('sets coupon, remark, documents and receiver on a cart order, pays with Alipay and lands on the paid order', async () => {
  await j.store({ token: 'dev-token-pharmacy', isFirst: true })
  await j.open('/pages/index/index?type=2')
  await top().locator('.cart-block').first().waitFor({ timeout: 15_000 })
  await top().locator('.cart__go').click()
  await j.page.locator('.cart-quali__row').first().waitFor()
  await j.page.locator('text=自动识别,验证订单').click()
  await j.page.locator('text=暂不补单，立即下单').click()
  await onRoute('subpkg/commitOrder/commitOrder')
  await top().locator('.commit-shop').first().waitFor()
  expect(await top().locator('.commit__tip').textContent()).toBe('支付后，采购顾问将处理发货')
  expect(await top().locator('.commit-shop__name').allTextContents()).toEqual(['康宁医药'])
  await settledShot('order confirmation')

  // a coupon of the merchant goes on the shop order
  await top().locator('.commit-shop__coupon-row .commit-row__link').click()
  await onRoute('subpkg/commitOrder/getCoupon')
  await top().locator('.get-coupon__card').first().waitFor()
  await top().locator('.get-coupon__card', { hasText: '老客满减券' }).click()
  await settledShot('coupon choice')
  await top().locator('.get-coupon__go').click()
  await onRoute('subpkg/commitOrder/commitOrder')
  await expect.poll(() => top().locator('.commit-shop__coupon-row').textContent()).toContain('优惠:15元')

  // a remark from the templates
  await top().locator('.commit-row__link', { hasText: '留言' }).click()
  await onRoute('subpkg/remarks/remarks')
  await top().locator('.remarks__chip', { hasText: '请尽快发货' }).click()
  await settledShot('remark')
  await top().locator('.remarks__go').click()
  await onRoute('subpkg/commitOrder/commitOrder')
  await expect.poll(() => top().locator('.commit-remark').textContent()).toBe('请尽快发货')

  // documents: a company document and one item's drug report
  await top().locator('.commit-row__link', { hasText: '随货资质需求' }).click()
  await onRoute('subpkg/order/Accompanyingqualification')
  await top().locator('.doc-chips__chip', { hasText: 'GSP证书' }).click()
  await top().locator('.doc-chips__chip', { hasText: '营业执照' }).click()
  await top().locator('.doc-line__box', { hasText: '药检报告' }).first().click()
  await settledShot('documents with the goods')
  await top().locator('.docs__go').click()
  await onRoute('subpkg/commitOrder/commitOrder')
  await expect.poll(() => top().locator('.commit-documents').textContent()).toBe('GSP证书,营业执照')
  expect(order().shopOrderList[0].itemList[0].drugReport).toBe(true)

  // a new receiver name through the hub's editor, which goes back past the hub
  await top().locator('.commit-receiver__edit').click()
  await onRoute('subpkg/address/address')
  await expect.poll(() => top().locator('.hub__company-name').textContent()).toBe('康宁大药房')
  await settledShot('receiver hub')
  await top().locator('.hub-box__edit').click()
  await onRoute('subpkg/address/editAddress')
  const name = top().locator('.edit-address__input').first()
  await expect.poll(() => name.inputValue()).toBe('张明')
  await name.fill('李娜')
  await settledShot('receiver editor')
  await top().locator('.edit-address__go').click()
  await onRoute('subpkg/commitOrder/commitOrder')
  await expect.poll(() => top().locator('.commit-receiver .commit-row__value').first().textContent()).toBe('李娜')
  expect(await top().locator('.commit-foot__amount b').textContent()).toBe(`￥${order().payPrice}`)
  await settledShot('order confirmation with its choices')
  expect(await j.axe(['label-content-name-mismatch'])).toEqual([])
  // scrolled to its end, the page shows everything clear of its fixed footer
  await top().locator('.kv-page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
  expect(await j.coveredBy('.commit-foot')).toEqual([])
  await j.shot('order confirmation at its end')

  // the payment page asks for the provider binding first
  const { auth } = j.backend.state
  auth.providerBound = auth.providerBound.filter((id) => id !== PHARMACY_BUYER)
  await top().locator('.commit-foot__go').click()
  await onRoute('pages/paymentOrder/paymentOrder')
  // a reload keeps the order on the page
  await top().locator('.pay__amount').waitFor()
  await j.page.reload()
  await expect.poll(() => top().locator('.pay__amount').textContent(), { timeout: 10_000 }).toBe(`￥${order().payPrice}`)
  expect(await j.axe(['label-content-name-mismatch'])).toEqual([])
  await top().locator('.pay__go').click()
  await j.page.locator('text=为了您正常在平台的消费，需要绑定您的手机号').waitFor()
  await settledShot('binding notice')
  await j.page.locator('.van-dialog__cancel').click()
  auth.providerBound.push(PHARMACY_BUYER)
  await backFromOutside()

  // Alipay: the cashier's link leaves the page as another app's link
  await top().locator('.pay__type', { hasText: '支付宝' }).click()
  await settledShot('payment page')
  // the browser asks for the other app's address like any navigation: catch it there
  const opened = j.page.waitForRequest((r) => r.url().startsWith('alipays://'))
  await top().locator('.pay__go').click()
  const link = (await opened).url()
  expect(link).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=\d+&page=pages\/orderDetail\/orderDetail&thirdPartSchema=kelvaro%3A%2F%2F&query=payinfo%3D/)
  expect(order()).toMatchObject({ payType: 'ali_pay', payStatus: 0 })

  // the cashier is outside: the order is paid there, and the app comes back
  Object.assign(order(), { status: 10, payStatus: 1, payTime: Date.now() })
  await backFromOutside()
  await j.page.locator('text=支付成功').waitFor()
  await onRoute('subpkg/order/orderDetail')
  expect(new URL(j.page.url()).hash).toBe(`#/subpkg/order/orderDetail?id=${order().id}`)
  await settledShot('order detail')
  expect(j.errors).toEqual([])
})
