import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('home')
})

afterAll(() => j?.close())

const HOME = '.kv-page[data-route="pages/index/index"] .page-home'
const LOGIN_TEXT = '登录后查看更多精彩内容'

it('signed out: the home tab shows its blocks, and every gated entry shows the sign-in prompt', async () => {
  const { page } = j
  j.backend.state.banners!.push({
    id: 5, type: 2, imagePath: '/assets/app/andriod/guide/popup.svg', adType: 1, redirectStatus: 2000, merchantId: 201, productId: '',
  })
  await j.open('/pages/index/index')
  // First start: the popup banners open once.
  const popup = page.locator('.kv-modal-swiper')
  await popup.locator('img').first().waitFor()
  await page.waitForTimeout(400)
  await j.shot('popup banners at first start')
  await popup.getByLabel('关闭').click()
  await popup.waitFor({ state: 'hidden' })
  expect((await j.stored()).HomeBannerNum).toBe(1)

  await page.locator(`${HOME} .page-home__slide img`).first().waitFor()
  await page.locator('.kv-notice__text', { hasText: '春节期间' }).waitFor()
  await expect.poll(() => page.locator(`${HOME} .deal-card`).count()).toBeGreaterThan(1)
  expect(await page.locator(`${HOME} .page-home__tile`).allTextContents()).toEqual(['领券中心', '品质商家', '经方组合', 'Kelvaro文化', '商品分类'])
  expect(await page.locator(`${HOME} .deal-card__price`).first().textContent()).toBe('￥****')
  expect(await page.locator(`${HOME} .page-home__goods`).count()).toBe(0)
  // The browser has not granted notifications: the bar asks for them.
  await page.locator('.kv-bottom-msg').waitFor()
  await j.shot('home tab signed out')

  // The carousel scrolls natively: the timer's turn lands on the next slide, and a
  // swipe past the last slide lands on the first without rewinding.
  const track = page.locator(`${HOME} .page-home__swipe .kv-swipe__track`)
  const slideShown = () => track.evaluate((el) => el.scrollLeft / el.clientWidth)
  const dotOn = () =>
    page.locator(`${HOME} .page-home__swipe .kv-swipe__dot`).evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('kv-swipe__dot--on')))
  await expect.poll(dotOn, { timeout: 4000 }).toBe(1)
  await expect.poll(slideShown).toBe(1)
  const count = await page.locator(`${HOME} .page-home__swipe .kv-swipe__dot`).count()
  await track.evaluate((el, n) => el.scrollTo({ left: el.clientWidth * n }), count)
  await expect.poll(dotOn).toBe(0)
  await expect.poll(slideShown).toBe(0)

  const gated = [
    page.locator(`${HOME} .kv-search__hint`),
    page.locator(`${HOME} .kv-search__button`),
    ...['领券中心', '品质商家', '经方组合', 'Kelvaro文化', '商品分类'].map((t) => page.locator(`${HOME} .page-home__tile`, { hasText: t })),
    page.locator(`${HOME} .page-home__seckill .deal-card`).first(),
    page.locator(`${HOME} .page-home__group .deal-card`).first(),
  ]
  for (const [i, entry] of gated.entries()) {
    await entry.click()
    const prompt = page.locator('.van-dialog', { hasText: LOGIN_TEXT })
    await prompt.waitFor({ state: 'visible' })
    if (i === 0) {
      await page.waitForTimeout(300)
      await j.shot('sign-in prompt')
    }
    await prompt.getByText('稍后再说').click()
    await prompt.waitFor({ state: 'hidden' })
  }
  // The seckill "更多" goes to the sign-in page itself.
  await page.locator(`${HOME} .page-home__seckill .page-home__more`).click()
  await page.waitForFunction(() => location.hash === '#/pages/login/login')
  expect(j.errors).toEqual([])
})

it('a notice from the server is shown sanitised', async () => {
  const { page } = j
  j.backend.state.home!.notices = [{ id: 9, content: '<p>平台公告<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script></p>' }]
  await j.store({ HomeBannerNum: 1, isActive: '2027/01/01' })
  await j.open('/pages/index/index')
  await page.locator('.kv-notice__text', { hasText: '平台公告' }).click()
  const detail = page.locator('.notice-detail')
  await detail.waitFor()
  expect(await detail.innerHTML()).not.toMatch(/onerror|script/)
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await j.shot('notice detail')
  j.backend.reset()
  // The picture "x" of the notice is not on the local backend.
  j.errors.splice(0, j.errors.length, ...j.errors.filter((e) => !e.includes('/x')))
  expect(j.errors).toEqual([])
})

it('signed in with an organisation: prices show, a goods card opens the goods page, and scrolling turns the home item into back-to-top', async () => {
  const { page } = j
  // A pharmacy buyer who has not bound the phone with the payment provider yet.
  j.backend.state.auth.providerBound = []
  await j.store({ token: 'dev-token-pharmacy', HomeBannerNum: 1, isActive: '2027/01/01' })
  const sent: string[] = []
  const note = (r: { url(): string }) => sent.push(new URL(r.url()).pathname)
  page.on('request', note)
  await j.open('/pages/index/index')
  const bind = page.locator('.van-dialog', { hasText: '需要绑定您的手机号' })
  await bind.waitFor({ state: 'visible' })
  await page.waitForTimeout(300)
  await j.shot('phone-binding prompt')
  await bind.getByText('稍后再说').click()
  await bind.waitFor({ state: 'hidden' })

  await expect.poll(() => page.locator(`${HOME} .deal-card__price`).first().textContent()).toMatch(/^￥\d/)
  // The goods list below the first screen is drawn once the tab is idle.
  const card = page.locator(`${HOME} .goods-card`).first()
  await card.waitFor()
  // The feed and the first goods page went out once, from the page's head; the tab took those answers.
  page.off('request', note)
  expect(sent.filter((p) => p.endsWith('/app-api/biz/home/index'))).toHaveLength(1)
  expect(sent.filter((p) => p.endsWith('/app-api/biz/home/recommendPage'))).toHaveLength(1)
  expect(await card.locator('.goods-card__price').textContent()).toMatch(/^￥\d/)
  await j.shot('home tab with prices')

  await page.locator(HOME).evaluate((el) => el.scrollTo({ top: 600 }))
  await page.locator('img[alt="回到顶部"]').waitFor()
  await j.shot('scrolled: back-to-top in the tab bar')
  await page.locator('img[alt="回到顶部"]').click()
  await expect.poll(() => page.locator(HOME).evaluate((el) => el.scrollTop)).toBe(0)
  await page.locator('img[alt="回到顶部"]').waitFor({ state: 'detached' })

  await page.locator(`${HOME} .page-home__tab`, { hasText: '常购清单' }).click()
  await expect.poll(() => page.locator(`${HOME} .goods-card__count`).first().textContent()).toMatch(/^已购/)
  await page.locator(`${HOME} .goods-card`).first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/goods?'))
  const hash = await page.evaluate(() => location.hash)
  expect(hash).toMatch(/^#\/pages\/goods\/goods\?id=\d+&isPrmisse=true$/)
  await page.waitForTimeout(300)
  await j.shot('goods page from a goods card')
  expect(j.errors).toEqual([])
})

it('notifications not allowed: the notification bar lies between the tab and the tab bar, covering none of the tab', async () => {
  const { page } = j
  j.backend.reset()
  await j.store({ token: 'dev-token-pharmacy', HomeBannerNum: 1, isActive: '' })
  await j.open('/pages/index/index')
  const bar = page.locator('.kv-bottom-msg')
  await bar.waitFor()
  await page.locator(`${HOME} .page-home__tabs`).waitFor()
  // The goods tabs' header brought to the foot of the scroll area, where the bar is.
  const header = page.locator(`${HOME} .page-home__tabs`)
  await header.evaluate((el) => el.scrollIntoView({ block: 'end' }))
  const barBox = (await bar.boundingBox())!
  const tabBar = (await page.locator('.kv-tabber').first().boundingBox())!
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabBar.y + 0.5)
  for (const text of ['热门商品', '常购清单']) {
    const box = (await page.locator(`${HOME} .page-home__tab`, { hasText: text }).boundingBox())!
    const drawn = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.page-home__tab')?.textContent ?? '', [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ])
    expect(drawn).toContain(text)
  }
  await j.shot('notification bar under the goods tabs')
  expect(j.errors).toEqual([])
})
