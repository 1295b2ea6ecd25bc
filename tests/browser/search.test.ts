/*
 * Drives the search page, the formula zone, the seckill and group-buy lists and the coupon centre
 * in one browser journey. The tests act on the visible page through shared locators, then compare
 * the screen with the backend's state, which the test process can read directly. Just the first
 * test stores a sign-in token; the later ones go on in the same journey and look for records of
 * user 1002.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('search')
})

afterAll(() => j?.close())

/**
 * A function, because j is unset until beforeAll has run. The visible filter keeps out pages that
 * stay in the document but are hidden.
 */
const top = () => j.page.locator('.kv-page:visible')
const cards = () => top().locator('.gcard')
/**
 * Reads the state anew on each call, so a poll sees lines added meanwhile; a cart not yet created
 * counts as empty.
 */
const buyerLines = () => (j.backend.state.cartLines ?? []).filter((l) => l.userId === 1002)

/** Waits for the calls to end and the popups to finish moving, so that a shot shows the screen at rest. */
async function settledShot(label: string) {
  // A page that never goes quiet costs 5 s here and the shot is still taken, since the timeout is
  // swallowed.
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  await j.page.waitForTimeout(600)
  await j.shot(label)
}

it('searches from the home bar: history, suggestions, then sorted, merchant-filtered and filtered results, adding to the cart', async () => {
  await j.store({ token: 'dev-token-pharmacy', isFirst: true, valueAll: ['板蓝根'] })
  await j.open('/pages/index/index')
  await j.page.locator('.kv-search__hint').click()
  // The index counts from zero, so this waits until at least four rows are there.
  await top().locator('.search__hot-row').nth(3).waitFor({ timeout: 15_000 })
  // The one chip comes from the valueAll list stored before the page opened.
  expect(await top().locator('.search__chip').allTextContents()).toEqual(['板蓝根'])
  await settledShot('search page')

  await top().locator('.sbox__input').fill('康')
  await top().locator('.search__merchant').first().waitFor({ timeout: 5_000 })
  expect(await top().locator('.search__merchant').count()).toBe(3)
  await settledShot('suggestions')

  await top().locator('.sbox__input').fill('胶囊')
  await top().locator('.sbox__input').press('Enter')
  await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(10)
  // Other stored keys are ignored, but the array must match in full: the new term goes after the
  // old one, and the typed 康, never submitted, is absent.
  expect(await j.stored()).toMatchObject({ valueAll: ['板蓝根', '胶囊'] })
  await settledShot('results')
  // Limits the check to the last page section, so that pages beneath it don't add findings.
  expect(await j.axe(['label-content-name-mismatch', 'button-name'], 'section.kv-page:last-of-type')).toEqual([])

  // a second page, then the price order starts over from page 1
  await top().locator('.kv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(20)
  await top().locator('.sort-bar__item', { hasText: '价格' }).click()
  // Dropping from 20 cards to 10 shows that the list was replaced, not that a third page was
  // appended or the loaded cards reordered.
  await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(10)
  const prices = (await top().locator('.gcard__price').allTextContents()).map((t) => Number(t.replace('￥', '')))
  // The copy matters: sort works in place, and without it the list would be compared with itself.
  // The comparator makes the order numeric, as the default would put 12 before 9.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))

  // the merchant filter
  await top().locator('.sort-bar__item', { hasText: '商家' }).click()
  await top().locator('.mpanel__row').nth(3).waitFor()
  await settledShot('merchant panel')
  await top().locator('.mpanel__row', { hasText: '仁和堂药业' }).click()
  await top().locator('.mpanel__search').click()
  await expect.poll(async () => new Set(await top().locator('.gcard .gcard__line').allTextContents()).has('仁和堂药业')).toBe(true)
  expect(await top().locator('.sort-bar__item', { hasText: '商家' }).textContent()).toContain('商家(1)')
  const merchants = (await top().locator('.gcard__body > .gcard__line').allTextContents()).map((t) => t.trim())
  // The set folds repeated names into one, so equality means that each card read names this
  // merchant. An empty list would fail too.
  expect(new Set(merchants)).toEqual(new Set(['仁和堂药业']))

  // the filter popup
  await top().locator('.sort-bar__item', { hasText: '筛选' }).click()
  const chip = j.page.locator('.fgroups__chip', { hasText: '正品保障' })
  await chip.waitFor()
  // a popup that has just opened lets its first taps go by
  await j.page.waitForTimeout(400)
  await chip.click()
  // The attribute holds the chip's other classes as well, hence a contains check. Waiting for the
  // mark makes sure the tap was taken before the popup is confirmed.
  await expect.poll(() => chip.getAttribute('class')).toContain('fgroups__chip--on')
  await settledShot('filter popup')
  await j.page.locator('.filter-panel__ok').click()
  await j.page.locator('.filter-panel').waitFor({ state: 'hidden' })
  await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(0)

  // an add raises the badge: a new merchant's group in the cart
  const badge = top().locator('.top-bar__row .kv-badge')
  const before = Number(await badge.textContent())
  await cards().first().locator('.gcard__cart').click()
  await j.page.locator('.join__add').waitFor()
  await settledShot('add popup')
  expect(await j.axe(['label-content-name-mismatch', 'button-name'], '.join')).toEqual([])
  await j.page.locator('.join__add').click()
  await expect.poll(() => badge.textContent(), { timeout: 5_000 }).toBe(String(before + 1))
  await settledShot('results after add')
  expect(j.errors).toEqual([])
})

it('adds a package of a formula at 1.5 sets from the formula zone', async () => {
  await j.open('/subpkg/prescription/prescription?isPrmisse=true')
  await top().locator('.van-index-anchor').first().waitFor({ timeout: 15_000 })
  expect(await top().locator('.van-index-anchor').allTextContents()).toEqual(['B', 'G', 'L', 'S', 'X'])
  await settledShot('formula index')
  await top().locator('.formulas__cell', { hasText: '桂枝汤' }).click()
  await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(10)
  // The formula tapped in the index has to arrive as the search term of the goods page.
  expect(await top().locator('.sbox__input').inputValue()).toBe('桂枝汤')
  await settledShot('formula goods')
  await cards().first().locator('.gcard__cart').click()
  await j.page.locator('.buy-goods__herb').first().waitFor()
  expect(await j.page.locator('.buy-goods__stepper .qty-box__num').first().textContent()).toBe('1.5')
  await settledShot('package popup')
  await j.page.locator('.join__add').click()
  // Until the add reaches the backend, find gives undefined and the poll tries again instead of
  // throwing. The quantity must stay 1.5, neither rounded nor cut to a whole number.
  await expect.poll(() => buyerLines().find((l) => l.productId === 3901)?.num, { timeout: 5_000 }).toBe(1.5)
  expect(j.errors).toEqual([])
})

it('lists seckill and group-buy goods, and claims a coupon in the coupon centre', async () => {
  await j.open('/subpkg/seckill/seckill')
  await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(10)
  expect(await cards().first().locator('.gcard__button').textContent()).toBe('秒杀')
  await settledShot('seckill list')

  await j.open('/subpkg/Groupbuying/Groupbuying')
  await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(10)
  expect(await cards().first().locator('.gcard__button').textContent()).toBe('拼团')
  await settledShot('group-buy list')

  await j.open('/subpkg/couponList/couponList')
  const card = top().locator('.coupons__card', { hasText: '同康医药' })
  await card.waitFor({ timeout: 15_000 })
  await settledShot('coupon centre')
  expect(await j.axe(['label-content-name-mismatch', 'button-name'], 'section.kv-page:last-of-type')).toEqual([])
  expect(await card.locator('.coupons__count').textContent()).toBe('共计3张优惠券')
  await card.locator('.coupons__claim').first().click()
  // One claim takes the card's count from 3 to 2. The check after it looks in the backend's state,
  // so a screen that merely counted down would not pass.
  await expect.poll(() => card.locator('.coupons__count').textContent(), { timeout: 5_000 }).toBe('共计2张优惠券')
  expect(j.backend.state.userCoupons!.some((c) => c.userId === 1002 && c.couponId === 631)).toBe(true)
  await settledShot('coupon claimed')
  expect(j.errors).toEqual([])
})
