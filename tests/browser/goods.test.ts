import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('goods')
})

afterAll(() => j?.close())

/** Waits until the loading indicator, toasts and popups have settled, so that a screenshot shows the screen itself. */
async function idle() {
  await j.page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.kv-loading')].some((el) => getComputedStyle(el).display !== 'none') &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    null,
    { timeout: 5000 },
  )
}

async function toast(text: string) {
  await j.page.locator('.kv-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

const visible = (selector: string) => j.page.locator(`${selector}:visible`)

it('goes from a category to the goods page, masks prices without the flag, adds a package to the cart and buys at once', async () => {
  const buyer = j.backend.state.users.find((u) => u.id === 1002)!
  await j.store({ token: 'dev-token-pharmacy', userInfo: buyer, statusBarHeight: 24 })

  // Categories: the tree, then the pinyin index of one first-level category.
  await j.open('/subpkg/Category/Category?isPrmisse=true')
  await j.page.locator('.category__card').first().waitFor()
  await idle()
  await j.shot('categories')
  await j.page.locator('.category__all').first().click()
  await j.page.waitForURL(/CategoryChildren\?id=1&name=/)
  await visible('.van-index-anchor').first().waitFor()
  await idle()
  await j.shot('second-level index')
  expect(await visible('.van-cell').count()).toBe(10)
  // Grouped by the browser's own pinyin collation.
  expect((await visible('.van-index-anchor').allTextContents()).map((t) => t.trim())).toEqual(['B', 'C', 'D', 'J', 'L', 'P', 'Y', 'Z'])
  await visible('.van-cell').first().click()
  await j.page.waitForURL(/searchGoods\?twoId=\d+&name=/)

  // The goods page opened without the flag (as from the results list): its own prices masked, tier figures shown.
  await j.open('/pages/goods/goods?id=3001')
  await visible('.goods__tier').waitFor()
  expect(await visible('.goods__tier').textContent()).toContain('满20盒享11.8元/盒')
  expect(await visible('.goods__red').textContent()).toBe('￥**')
  expect((await visible('.goods__buy').textContent())?.trim()).toBe('￥** 立即选购')
  await visible('.goods__shop').waitFor()
  await idle()
  await j.shot('goods without the price flag')

  await j.open('/pages/goods/goods?id=3001&isPrmisse=true')
  await visible('.goods__rec').first().waitFor()
  expect(await visible('.goods__red').textContent()).toBe('￥12.5')
  expect(await visible('.goods__progress-row').textContent()).toContain('10盒起购/已购1500盒')
  await idle()
  await j.shot('goods with the price flag')
  await visible('.goods__shop').scrollIntoViewIfNeeded()
  await visible('.goods__shop').evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await idle()
  await j.shot('shop card and recommendations')

  // A prescription package: half-set steps, added to the cart in sets.
  await j.open('/pages/goods/goods?id=3301&isPrmisse=true')
  await visible('.goods__buy').waitFor()
  await visible('.goods__buy').click()
  await visible('.buy__buttons').waitFor()
  await idle()
  await j.shot('package purchase popup')
  // Each herb row's quantity box is named by the quantity it shows.
  expect(await j.axe(['label-content-name-mismatch'])).toEqual([])
  await visible('.buy-goods__stepper').first().click()
  await visible('.qty__input').waitFor()
  await visible('[aria-label="增加"]').click()
  expect(await visible('.qty__input').inputValue()).toBe('5.5')
  await idle()
  await j.shot('quantity dialog')
  await visible('.qty__ok').click()
  await visible('.buy__cart').click()
  await toast('已加入购物车')
  const line = j.backend.state.cartLines!.find((l) => l.userId === 1002 && l.productId === 3301)
  expect(line).toMatchObject({ num: 5.5, merchantId: 201, price: 36 })

  // Buy now: the ordinary goods at its tier price, landing on the new order.
  await j.open('/pages/goods/goods?id=3001&isPrmisse=true')
  await visible('.goods__buy').waitFor()
  await visible('.goods__buy').click()
  await visible('.buy__buttons').waitFor()
  await visible('.buy__now').click()
  await j.page.waitForURL(/#\/subpkg\/commitOrder\/commitOrder\?id=\d+/)
  const order = j.backend.state.orders!.at(-1)!
  expect(new URL(j.page.url()).hash).toBe(`#/subpkg/commitOrder/commitOrder?id=${order.id}&isPrmisse=true`)
  expect(order).toMatchObject({ userId: 1002, type: 1, status: 0, payStatus: 0 })
  expect(order.shopOrderList[0].itemList[0]).toMatchObject({ productId: 3001, count: 10, price: 12.5 })
  await idle()
  await j.shot('order confirmation reached')

  // A seckill: count-down, participants and their purchase records, the shop's other seckills.
  await j.open('/pages/goods/goods?id=3201&isPrmisse=true')
  await visible('.purchase-table__row').first().waitFor()
  expect(await visible('.goods__band-right').textContent()).toMatch(/还剩：\d\d:\d\d:\d\d:\d\d/)
  await idle()
  await j.shot('seckill goods')
  // Scrolled from top to end, the floating consultant tab lies over no text or control.
  const body = j.page.locator('.kv-page[data-route="pages/goods/goods"] .kv-page-body').last()
  const covered: string[] = []
  for (let top = 0; ; top += 200) {
    const end = await body.evaluate((el, y) => {
      el.scrollTop = y
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    }, top)
    covered.push(...(await j.coveredBy('.customer-service')))
    if (end) break
  }
  expect(covered).toEqual([])
  await body.evaluate((el) => (el.scrollTop = 0))
  await j.page.getByText('本店秒杀').click()
  await visible('.shop-goods__row').first().waitFor()
  await idle()
  await j.shot('shop seckill popup')
  await j.page.keyboard.press('Escape')
  await j.open('/pages/goods/goods?id=3201&isPrmisse=true')
  await visible('.goods__more').filter({ hasText: '更多' }).first().click()
  await j.page.waitForURL(/purchase\/purchase\?id=3201/)
  await visible('.purchase__total').waitFor()
  expect(await visible('.purchase__total').textContent()).toBe('12笔')
  await idle()
  await j.shot('purchase records')

  // The attribute page of a herb of the package.
  await j.open('/pages/goods/goodsInfo?id=3311')
  await visible('.goods-info__picture').first().waitFor()
  await idle()
  await j.shot('goods attributes')

  // The culture-goods list, sorted by price.
  await j.open('/pages/goods/proprietary?isPrmisse=true')
  await visible('.culture__card').first().waitFor()
  await visible('.culture__sort').nth(1).click()
  await expect.poll(() => visible('.culture__price').first().textContent()).toBe('￥39')
  await idle()
  await j.shot('culture goods list')

  // Culture goods: the detail shows without what the sanitiser removes.
  await j.open('/pages/goods/goods?id=3401&isPrmisse=true')
  await visible('.goods__detail p').first().waitFor()
  expect(await j.page.locator('.goods__detail script, .goods__detail [onerror]').count()).toBe(0)
  expect(await visible('.goods__detail a').getAttribute('href')).toBeNull()
  await idle()
  await j.shot('culture goods')

  // Goods that cannot be loaded: the page says so and offers nothing to buy.
  await j.open('/pages/goods/goods?id=999999&isPrmisse=true')
  await visible('.load-failed').waitFor()
  expect(await j.page.locator('.goods__buy').count()).toBe(0)
  await idle()
  await j.shot('goods that cannot load')

  expect(j.errors).toEqual([])
})
