/*
 * Takes the app from its first start to the tab host, then tries the tabs as different visitors.
 * One journey serves all the tests and its local storage lasts between loads, so their order
 * matters: the first start leaves `isFirst` stored and the later ones meet the splash instead of
 * the guide. The signed-out tab test has to come before the tests that store a token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('launch')
})

// If `startJourney` throws, `j` stays unset and this hook still runs, hence the `?.`.
afterAll(() => j?.close())

const TAB_BAR = '.kv-tabber'
/**
 * A function, because `j` is set only in `beforeAll`. `first()` avoids Playwright's strict-mode
 * error when several elements hold the text.
 */
const visibleText = (text: string) => j.page.locator(`.kv-page:visible >> text=${text}`).first()
const tabItem = (i: number) => j.page.locator(`.kv-page:visible [data-tab="${i}"]`)
// Shots wait for the calls to finish and the animations to end, so that no loading indicator or half-turned slide shows.
async function settledShot(label: string) {
  // A network that never goes quiet costs five seconds here but does not fail the test.
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  await j.page.waitForTimeout(900)
  await j.shot(label)
}
const pageErrors = () => j.errors.filter((e) => e.startsWith('pageerror:'))

describe('launch', () => {
  it('first start: the guide slides, then "立即进入" reaches the tab host', async () => {
    await j.open()
    await j.page.locator('.guide__picture').first().waitFor({ timeout: 15_000 })
    expect(await j.page.locator('.guide__picture').count()).toBe(3)
    await settledShot('guide first slide')
    // the guide turns by itself and stops on its last slide
    await visibleText('立即进入').waitFor({ timeout: 20_000 })
    await settledShot('guide last slide')
    expect(await j.page.locator('.guide__dot').count()).toBe(0)
    await visibleText('立即进入').click()
    await j.page.locator(TAB_BAR).waitFor({ timeout: 10_000 })
    // The count takes in hidden pages too, so 1 means that the guide did not stay in the DOM
    // beneath the tab host.
    expect(await j.page.locator('.kv-page').count()).toBe(1)
    await settledShot('tab host after the guide')
    expect((await j.stored()).isFirst).toBe(true)
    expect(pageErrors()).toEqual([])
  })

  it('a second start: the splash count-down reaches the tab host after five seconds', async () => {
    await j.open()
    const count = j.page.locator('.splash__capsule .skip-capsule__count')
    await count.waitFor({ timeout: 10_000 })
    await j.page.locator('[data-overlay="subVideo"] .skip-capsule').waitFor({ timeout: 5_000 })
    const first = Number(await count.textContent())
    // The count may tick once before it is read, so 4 passes as well as 5. Text that is no number
    // gives NaN and fails.
    expect(first).toBeGreaterThanOrEqual(4)
    const started = Date.now()
    // the site-settings call's loading indicator is gone by then, the count still runs
    await settledShot('splash count-down')
    await j.page.locator(TAB_BAR).waitFor({ timeout: 10_000 })
    const waited = Date.now() - started
    // `settledShot` alone takes at least 900 ms of this time, so the bound has to lie well above
    // that to prove that the count-down held the page back.
    expect(waited).toBeGreaterThan(2500)
    expect(await j.page.locator('.kv-page').count()).toBe(1)
    await settledShot('tab host after the splash')
  })

  it('a later start reaches the tab host at once on "跳过"', async () => {
    await j.open()
    await j.page.locator('[data-overlay="subVideo"] .skip-capsule__skip').waitFor({ timeout: 10_000 })
    const started = Date.now()
    await j.page.locator('[data-overlay="subVideo"] .skip-capsule__skip').click()
    await j.page.locator(TAB_BAR).waitFor({ timeout: 3_000 })
    expect(Date.now() - started).toBeLessThan(3_000)
    expect(await j.page.locator('.kv-page').count()).toBe(1)
  })
})

describe('tab host', () => {
  it('signed out, a tab tap shows the home tab\'s sign-in prompt', async () => {
    await j.open('/pages/index/index')
    await tabItem(1).click()
    await visibleText('登录后查看更多精彩内容').waitFor({ timeout: 5_000 })
    await settledShot('signed out sign-in prompt')
    await visibleText('稍后再说').click()
    // The home page is still there, so the tap did not switch tabs.
    expect(await j.page.locator('.page-home').count()).toBe(1)
  })

  it('signed in without an organisation, "商家列表" shows the qualification modal', async () => {
    await j.store({ token: 'dev-token-buyer', isFirst: true })
    await j.open('/pages/index/index')
    await j.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
    await tabItem(1).click()
    await visibleText('您还没有认证资质，请加入后查看').waitFor({ timeout: 5_000 })
    await settledShot('qualification modal')
    await visibleText('取消加入').click()
    expect(await j.page.locator('.page-home').count()).toBe(1)
    // No test stores `userInfo` in this journey: the app has put it there itself for the token.
    expect((await j.stored()).userInfo).toMatchObject({ id: 1001, organizationName: '' })
  })

  it('the badge shows the cart count of a buyer with an organisation', async () => {
    await j.store({ token: 'dev-token-pharmacy', isFirst: true })
    await j.open('/pages/index/index')
    const badge = j.page.locator('.kv-tabber .kv-badge')
    await badge.waitFor({ timeout: 10_000 })
    // A visible badge may not have its final number yet, so the text is polled.
    await expect.poll(() => badge.textContent(), { timeout: 5_000 }).toBe('5')
    await settledShot('cart badge')
    await tabItem(1).click()
    await j.page.locator('.shop-list').waitFor({ timeout: 5_000 })
    await settledShot('merchant list tab')
    expect(pageErrors()).toEqual([])
  })
})
