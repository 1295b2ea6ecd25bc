import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('cart')
})

afterAll(() => j?.close())

const cartTab = () => j.page.locator('.kv-page:visible .cart')
const lineNamed = (name: string) => cartTab().locator('.cart-line', { hasText: name })
const badge = () => j.page.locator('.kv-page:visible .kv-tabber .kv-badge')
const buyerLines = () => (j.backend.state.cartLines ?? []).filter((l) => l.userId === 1002)

/** Waits for the calls to end and the popups to finish moving, so that a shot shows the screen at rest. */
async function settledShot(label: string) {
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  await j.page.waitForTimeout(700)
  await j.shot(label)
}

it('the pharmacy buyer steps a package, finds a merchant, and orders the ticked lines short of free postage', async () => {
  await j.store({ token: 'dev-token-pharmacy', isFirst: true })
  await j.open('/pages/index/index?type=2')
  await cartTab().locator('.cart-block').nth(2).waitFor({ timeout: 15_000 })
  expect(await cartTab().locator('.cart-block__name').allTextContents()).toEqual(['康宁医药', '华东药业放假中', 'Kelvaro文化'])
  // the package went in today; the ticked amoxicillin comes ticked from the server
  await expect.poll(() => lineNamed('逍遥散').locator('.cart-tick').getAttribute('aria-checked')).toBe('true')
  expect(await lineNamed('阿莫西林').locator('.cart-tick').getAttribute('aria-checked')).toBe('true')
  expect(await lineNamed('维生素C').locator('.cart-tick').getAttribute('aria-checked')).toBe('false')
  await expect.poll(() => badge().textContent(), { timeout: 5_000 }).toBe('5')
  expect(await cartTab().locator('.cart__total').textContent()).toBe('合计：￥197')
  await settledShot('cart tab')

  // the package steps by half a set
  await lineNamed('逍遥散').locator('.cart-line__stepper').click()
  await j.page.locator('.qty').waitFor()
  await j.page.locator('.qty__plus').click()
  await expect.poll(() => lineNamed('逍遥散').locator('.cart-line__num').textContent()).toBe('2.5')
  expect(await j.page.locator('.qty__input').inputValue()).toBe('2.5')
  await settledShot('number popup')
  expect(buyerLines().find((l) => l.cartId === 5)?.num).toBe(2.5)
  await j.page.locator('.qty__ok').click()
  await j.page.locator('.qty').waitFor({ state: 'hidden' })

  // the shop table finds the merchant of a goods name
  await cartTab().locator('[aria-label="店铺列表"]').click()
  const rows = j.page.locator('.shop-table__row:not(.shop-table__head)')
  await rows.nth(2).waitFor()
  await j.page.locator('.shop-table__search input').fill('维生素')
  await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(1)
  expect((await rows.first().textContent())?.replace(/\s+/g, '')).toBe('华东药业￥:320包邮0/1')
  await settledShot('shop table search')
  await j.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await j.page.locator('.shop-table').waitFor({ state: 'hidden' })

  // settlement: the qualification, then 康宁医药's shortfall (125 + 90 of 300)
  await cartTab().locator('.cart__go').click()
  await j.page.locator('.cart-quali__row').first().waitFor()
  expect(await j.page.locator('.cart-quali__row .van-radio').first().getAttribute('aria-checked')).toBe('true')
  await settledShot('qualification choice')
  await j.page.locator('text=自动识别,验证订单').click()
  await j.page.locator('.cart-postage__row').first().waitFor()
  expect(await j.page.locator('.cart-postage__short').allTextContents()).toEqual(['300包邮，还差85元'])
  expect(await j.page.locator('.cart-postage__fee').allTextContents()).toEqual(['+运费10元'])
  await settledShot('postage reminder')

  await j.page.locator('text=暂不补单，立即下单').click()
  await j.page.waitForFunction(() => location.hash.startsWith('#/subpkg/commitOrder/commitOrder'))
  const order = (j.backend.state.orders ?? []).at(-1)!
  expect(new URL(j.page.url()).hash).toBe(`#/subpkg/commitOrder/commitOrder?id=${order.id}&isPrmisse=true`)
  expect(order.shopOrderList.map((s) => s.merchantName)).toEqual(['康宁医药'])
  await settledShot('order confirmation')
  // the ordered lines left the cart, and the tab behind was reloaded without them
  expect(buyerLines().map((l) => l.cartId)).toEqual([2, 3, 4, 6])
  await j.page.goBack()
  await cartTab().waitFor()
  await expect.poll(() => cartTab().locator('.cart-line__title').allTextContents()).toEqual(['布洛芬缓释胶囊', '维生素C片', '养生茶礼盒'])
  await expect.poll(() => badge().textContent(), { timeout: 5_000 }).toBe('3')
  await settledShot('cart after the order')
  expect(j.errors).toEqual([])
})

const calls = (path: string) => j.backend.requests.filter((r) => r.path.endsWith(path)).length
/** A dialog ignores taps for its first moments: wait past them, as a person reading it does. */
const readDialog = () => j.page.waitForTimeout(400)

it('the cart reads out right, keeps its steppers clear of the guide tab, and a burst of taps orders nothing unread', async () => {
  j.backend.reset()
  await j.store({ token: 'dev-token-pharmacy', isFirst: true })
  await j.open('/pages/index/index?type=2')
  await cartTab().locator('.cart-block').nth(2).waitFor({ timeout: 15_000 })
  await j.page.waitForLoadState('networkidle')
  // one cart call for the tab and its badge
  expect(calls('/biz/order/get-cart-list')).toBe(1)

  // every control's name holds the text it shows
  expect(await j.axe(['label-content-name-mismatch'])).toEqual([])
  await lineNamed('逍遥散').locator('.cart-line__stepper').click()
  await j.page.locator('.qty').waitFor()
  await readDialog()
  expect(await j.axe(['label-content-name-mismatch'])).toEqual([])
  await j.page.locator('.qty__cancel').click()
  await j.page.locator('.qty').waitFor({ state: 'hidden' })

  // the guide tab floats over no stepper, coupon button or text while the cart scrolls under it
  const scroller = cartTab().locator('.cart__scroll')
  const covered: string[] = []
  for (let top = 0; ; top += 120) {
    const end = await scroller.evaluate((el, t) => {
      el.scrollTop = t
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    }, top)
    covered.push(...(await j.coveredBy('.tab-host__guide-tab')))
    if (end) break
  }
  expect(covered).toEqual([])
  await settledShot('cart scrolled under the guide tab')
  await scroller.evaluate((el) => (el.scrollTop = 0))

  // three quick taps on 自动识别,验证订单: the first checks, the others land on the fresh postage sheet and do nothing
  const orders = (j.backend.state.orders ?? []).length
  await cartTab().locator('.cart__go').click()
  await j.page.locator('.cart-quali__row').first().waitFor()
  await readDialog()
  const check = (await j.page.locator('.cart-quali .cart-sheet__go').boundingBox())!
  for (let i = 0; i < 3; i++) {
    await j.page.mouse.click(check.x + check.width / 2, check.y + check.height / 2)
    await j.page.waitForTimeout(120)
  }
  await j.page.locator('.cart-postage__row').first().waitFor()
  await readDialog()
  expect(calls('/biz/order/settlement')).toBe(1)
  expect((j.backend.state.orders ?? []).length).toBe(orders)
  await settledShot('postage sheet after a burst of taps')

  // forced taps, the later ones on the closing sheet, check once too
  await j.page.locator('.cart-postage .cart-sheet__close').click()
  await j.page.locator('.cart-postage').waitFor({ state: 'hidden' })
  await cartTab().locator('.cart__go').click()
  await j.page.locator('.cart-quali').waitFor()
  await readDialog()
  for (let i = 0; i < 3; i++) await j.page.locator('.cart-quali .cart-sheet__go').click({ force: true, timeout: 1_000 }).catch(() => undefined)
  await j.page.locator('.cart-postage').waitFor()
  await readDialog()
  expect(calls('/biz/order/settlement')).toBe(2)
  expect((j.backend.state.orders ?? []).length).toBe(orders)

  // read, then ordered on purpose
  await j.page.locator('text=暂不补单，立即下单').click()
  await j.page.waitForFunction(() => location.hash.startsWith('#/subpkg/commitOrder/commitOrder'))
  expect((j.backend.state.orders ?? []).length).toBe(orders + 1)
  expect(j.errors).toEqual([])
})
