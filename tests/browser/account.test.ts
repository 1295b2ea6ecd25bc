/*
 * Drives a browser through the account screens of buyer 1001: password sign-in, the daily sign-in,
 * a nickname change and logout. The tests share one journey `j` and run in order, each starting on
 * the screen where the one before stopped, so none can be moved or run alone. Results are checked
 * from two sides: on the screen through locators, and in `j.backend.state`, which the tests also
 * seed directly.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { DevOrder } from '../../dev/handlers/orders'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('account')
})

// If `startJourney` fails, `j` is still undefined; the `?.` keeps the teardown from adding a
// second error.
afterAll(() => j?.close())

/**
 * The callback runs in the browser and can't see the test's variables, so `route` is passed as an
 * argument. Only the start of the hash is compared, so a query after the route doesn't matter.
 */
async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 10_000 })
}

/** Waits until no toast or loading layer shows and no transition runs, so that a screenshot shows the screen itself. */
async function settled(page: Page) {
  // With no toast in the document `every` is true at once. An animation that never ends would keep
  // this waiting until the 8 seconds run out and fail the test.
  await page.waitForFunction(
    () =>
      // A toast is fixed, so its offsetParent is null even while it shows.
      [...document.querySelectorAll<HTMLElement>('.kv-toast')].every((t) => !t.checkVisibility()) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 8000 },
  )
}

/**
 * Looks the user up anew on each call, so a poll sees a nickname saved in the meantime.
 */
const buyer = () => j.backend.state.users.find((u) => u.id === 1001)!

/** An order of the buyer in a status, with what the my tab's counts read of it. */
const orderOf = (id: number, status: number) => ({ id, userId: 1001, status, commentStatus: false, refundStatus: 0, shopOrderList: [] }) as unknown as DevOrder

it('signs in, and the my tab shows the counters, the order badges and the message dot', async () => {
  const { page } = j
  // the order badges count the buyer's orders: two awaiting payment, 150 received and not evaluated
  j.backend.state.orders = [
    ...(j.backend.state.orders ?? []),
    ...[0, 0].map((status, i) => orderOf(80001 + i, status)),
    ...Array.from({ length: 150 }, (_, i) => orderOf(81001 + i, 30)),
  ]
  await j.open('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await page.locator('.pwd-mobile').fill('13800000000')
  await page.locator('.pwd-password').fill('kelvaro123')
  await page.locator('.agree-box').click()
  await page.locator('.pwd-submit').click()
  await waitForRoute(page, 'pages/index/index')

  await page.getByText('我的', { exact: true }).click()
  await page.locator('.my-tab__points .my-tab__count', { hasText: '120' }).waitFor()
  await expect.poll(() => page.locator('.my-tab__coupons .my-tab__count').innerText()).toBe('3张')
  // 150 matching orders are over the badge's limit, hence "99+". This poll also guards the checks
  // below: `count()` answers at once without waiting, so a zero read before the counts arrive
  // would prove nothing.
  await expect.poll(() => page.locator('.my-tab__order[data-type="4"] .van-badge').innerText()).toBe('99+')
  expect(await page.locator('.my-tab__order[data-type="1"] .van-badge').innerText()).toBe('2')
  expect(await page.locator('.my-tab__order[data-type="3"] .van-badge').count()).toBe(0)
  expect(await page.locator('.my-tab__message .van-badge--dot').count()).toBe(1)
  expect(await page.locator('.my-tab__org').innerText()).toBe('无')
  await settled(page)
  await j.shot('my tab')
})

it('the daily sign-in marks today in the calendar and turns the button grey', async () => {
  const { page } = j
  // The wait is set up before the tap, so that a quick answer can't slip past it.
  const listed = page.waitForResponse((r) => r.url().includes('/getUserSignList'))
  await page.locator('.my-tab__sign').click()
  await listed
  await page.locator('.sign-calendar__day').first().waitFor()
  const before = await page.locator('.sign-calendar__day.is-marked').count()
  await settled(page)
  await j.shot('sign-in popup')

  // `hasText` matches part of a text, so "签到" would also find a button that already says "已签到".
  // Only the longer text on the next line proves the change.
  await page.locator('.sign-popup__button', { hasText: '签到' }).click()
  await page.locator('.sign-popup__button', { hasText: '已签到' }).waitFor()
  // Today as the server counts it.
  const today = j.backend.state.account!.signDays[1001].at(-1)!
  await page.locator(`.sign-calendar__day.is-marked[data-date="${today}"]`).waitFor()
  // Compared with the count taken before the tap, so the check holds however many days were marked
  // already, and fails if a second day gets marked.
  expect(await page.locator('.sign-calendar__day.is-marked').count()).toBe(before + 1)
  expect(await page.locator(`[data-date="${today}"] .sign-calendar__lunar`).innerText()).not.toBe('')
  // The sign-in adds 5 points to the 120 seen in the first test.
  await page.locator('.my-tab__points .my-tab__count', { hasText: '125' }).waitFor()
  await settled(page)
  await j.shot('signed in today')
  await page.locator('.sign-popup__close').click()
  expect(j.errors).toEqual([])
})

it('a nickname changed on the profile page is saved and shown on the my tab', async () => {
  const { page } = j
  await page.locator('.my-tab__avatar-box').click()
  await waitForRoute(page, 'subpkg/userInfo/updateUser')
  await page.locator('.profile-save:not([disabled])').waitFor()
  await page.locator('.profile-nickname').click()
  await page.locator('.nickname-input').fill('王药师')
  await page.locator('.profile-nickname-sheet .sheet-confirm').click()
  await settled(page)
  await j.shot('profile with the new nickname')
  await page.locator('.profile-save').click()
  await page.locator('.kv-toast', { hasText: '保存成功' }).waitFor()
  await expect.poll(() => buyer().nickname).toBe('王药师')

  // Goes back instead of reopening the app, so the my tab must pick up the new name on return.
  await page.goBack()
  await waitForRoute(page, 'pages/index/index')
  await page.locator('.my-tab__nickname', { hasText: '王药师' }).waitFor()
  await settled(page)
  await j.shot('my tab with the saved nickname')
  expect(j.errors).toEqual([])
})

it('a document opens with its own title, and logout lands on the sign-in page without the token', async () => {
  const { page } = j
  await page.getByText('隐私协议', { exact: true }).click()
  await waitForRoute(page, 'subpkg/other/beginning')
  await page.getByText('我们重视您的个人信息保护。').waitFor()
  await settled(page)
  await j.shot('privacy agreement')
  await page.goBack()
  await waitForRoute(page, 'pages/index/index')

  await page.getByText('系统设置', { exact: true }).click()
  await waitForRoute(page, 'subpkg/setting/setting')
  await page.locator('.setting-version', { hasText: '1.0.0' }).waitFor()
  await settled(page)
  await j.shot('settings')

  await page.locator('.setting-logout').click()
  await waitForRoute(page, 'pages/login/login')
  const stored = await j.stored()
  // The key itself must be gone; a token set to an empty string would fail here. `userInfo`
  // outlives the logout.
  expect(stored).not.toHaveProperty('token')
  expect(stored).toHaveProperty('userInfo')
  await settled(page)
  await j.shot('sign-in page after logout')
  expect(j.errors).toEqual([])
})
