/*
 * Follows three paths through the app: reading a course and commenting on it, opening a shared
 * article without a token, and exchanging points for goods. All three use one browser and one
 * backend, so stored keys and backend records carry over, and each test stores the sign-in it
 * needs before it opens a route. What the screen shows is compared with `backend.state` where a
 * step writes a record. The second test ends outside the app's routes, and the third comes back
 * through `store` and `open`.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('learning')
})

afterAll(() => j?.close())

/** Waits until the loading indicator and animations have settled, so that a screenshot shows the screen itself. */
async function idle() {
  // Polled in the page until both conditions hold; a page without any `.kv-loading` passes the
  // first at once. Unlike a swallowed wait, a timeout here fails the test, so an endless animation
  // on the screen would too. The `null` fills the argument slot, so that the options are not taken
  // for the argument.
  await j.page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.kv-loading')].some((el) => getComputedStyle(el).display !== 'none') &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    null,
    { timeout: 5000 },
  )
}

const top = () => j.page.locator('.kv-page:visible')
/**
 * Compares only the start of the hash, so a query such as `?id=501` does not matter. The route is
 * passed in because the function runs in the page and cannot see this scope.
 */
const onRoute = (route: string) => j.page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route)
/**
 * Must be the user behind `dev-token-pharmacy`: the comment posted with that token is saved under
 * user 1002.
 */
const buyer = () => j.backend.state.users.find((u) => u.id === 1002)!

it('opens an article and a video course from the learning centre and posts a comment that shows', async () => {
  await j.store({ token: 'dev-token-pharmacy', userInfo: buyer(), statusBarHeight: 24 })
  await j.open('/subpkg/userInfo/LearningCenter')
  await top().locator('.learn-card').first().waitFor()
  expect(await top().locator('.learn-type--on').textContent()).toBe('中医基础')
  await idle()
  await j.shot('learning centre')

  // The article series, then its second chapter.
  await top().locator('.learn-card', { hasText: '中医基础理论' }).click()
  await onRoute('subpkg/userInfo/articleList')
  await top().locator('.reader__text h3').waitFor()
  expect(await top().locator('.reader__text h3').textContent()).toBe('阴阳学说')
  await top().locator('.reader-comment').first().waitFor()
  await idle()
  await j.shot('article reader')
  await top().locator('.reader-chapter', { hasText: '第二章' }).click()
  // The heading is already there from the first chapter, so waiting for the element would prove
  // nothing; its text is polled until it changes.
  await expect.poll(() => top().locator('.reader__text h3').textContent()).toBe('五行学说')
  expect(await top().locator('.reader__no-comment').textContent()).toBe('评论为空')

  await top().locator('.reader__comment').click()
  const input = top().locator('.comment-popup__input')
  await input.waitFor()
  await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
  // The `&` shows whether the text survives unescaped, both on the screen and in the saved record.
  await input.fill('五行相生讲得清楚 & 易懂')
  await idle()
  await j.shot('comment popup')
  await input.press('Enter')
  await top().locator('.reader-comment__text', { hasText: '五行相生讲得清楚 & 易懂' }).waitFor()
  // The chapter had no comments before, so the first name belongs to the new one.
  expect(await top().locator('.reader-comment__name').first().textContent()).toBe('康宁张店长')
  const saved = (j.backend.state.courseComments ?? []).at(-1)!
  expect(saved).toMatchObject({ courseId: 5012, userId: 1002, commentContent: '五行相生讲得清楚 & 易懂' })
  await idle()
  await j.shot('comment shown')

  // The video series from the learning centre.
  await j.page.goBack()
  // A single step back is enough, so neither the chapter change nor the popup may leave a history
  // entry.
  await onRoute('subpkg/userInfo/LearningCenter')
  await top().locator('.learn-card', { hasText: '中药饮片鉴别' }).click()
  await onRoute('subpkg/userInfo/videoList')
  await top().locator('.reader-chapter').first().waitFor()
  // `allTextContents` joins the parts of a row without spaces: title, then length `01:02:05`, then
  // `960人`.
  expect(await top().locator('.reader-chapter').allTextContents()).toEqual(['第一节 根及根茎类01:02:05960人', '第二节 花叶类00:01:00415人'])
  expect(await top().locator('video').getAttribute('src')).toMatch(/\/dev\/video\/5021\.mp4$/)
  // `idle` does not look at toasts, so the one from the comment is waited out before the shot.
  await j.page.locator('.kv-toast', { hasText: '评论成功' }).waitFor({ state: 'hidden', timeout: 5000 })
  await idle()
  await j.shot('video reader')
  expect(j.errors).toEqual([])
})

it('leads a visitor without a token from a shared link into the app, then to the download page', async () => {
  // `store` can only set keys, so the buyer's sign-in from the test before is overwritten, not
  // removed.
  await j.store({ token: '', userInfo: '' })
  const name = encodeURIComponent('中医基础理论')
  await j.open(`/subpkg/userInfo/articleList?id=501&name=${name}&childrenId=5013&shareType=2`)
  await top().locator('.reader__text h3').waitFor()
  expect(await top().locator('.reader-chapter--on').textContent()).toContain('第三章')
  await idle()
  await j.shot('shared article without a token')

  // The navigations the page asks for, the app's own link among them (no request is made for it).
  const asked: string[] = []
  const cdp = await j.context.newCDPSession(j.page)
  await cdp.send('Page.enable')
  // Has to listen before the tap, or the first request could be missed.
  cdp.on('Page.frameRequestedNavigation', (ev) => asked.push(ev.url))
  await top().locator('.reader__comment').click()
  // The link's own parameters come back unchanged behind `type=5`, with the name still encoded.
  await expect.poll(() => asked[0]).toBe(`kelvaro://?type=5&id=501&name=${name}&childrenId=5013&shareType=2`)
  // The app is not installed here: the launch link goes nowhere, and the download page follows after 3000 ms.
  await j.page.locator('text=下载 Kelvarin').waitFor({ timeout: 10_000 })
  expect(new URL(j.page.url()).pathname).toBe('/outside/app/download')
  await j.shot('download page')
  expect(j.errors).toEqual([])
})

it('exchanges points goods from the points centre and lands on the confirmation page', async () => {
  // Emptied in place, because the page's listeners keep pushing to this same array.
  j.errors.length = 0
  await j.store({ token: 'dev-token-pharmacy', userInfo: buyer(), statusBarHeight: 24 })
  await j.open('/subpkg/integral/integral')
  await top().locator('.points-row').first().waitFor()
  await expect.poll(() => top().locator('.points-balance__count').textContent()).toBe('860积分')
  await idle()
  await j.shot('points centre')

  await top().locator('.points-row', { hasText: '艾草足浴包' }).locator('.points-row__go').click()
  await onRoute('subpkg/integral/integralGoods')
  await top().locator('.pgoods-card__name', { hasText: '艾草足浴包' }).waitFor()
  await idle()
  await j.shot('points goods')

  await top().locator('.pgoods-foot__go').click()
  await top().locator('.exchange__name').waitFor()
  await top().getByRole('button', { name: '增加' }).click()
  expect(await top().locator('.exchange__num').textContent()).toBe('2')
  await idle()
  await j.shot('exchange popup')
  await top().locator('.exchange__go').click()
  await onRoute('subpkg/commitOrder/commitOrder')
  const order = (j.backend.state.orders ?? []).at(-1)!
  // Two pieces for 400 points, so 200 each. The order is on the backend as soon as the
  // confirmation page opens, before 兑换 is pressed there.
  expect(order).toMatchObject({ type: 5, status: 0, payPrice: 400 })
  expect(j.page.url()).toContain(`commitOrder?id=${order.id}`)
  await top().locator('.commit-foot__go', { hasText: '兑换' }).waitFor()
  expect(await top().locator('.commit-foot__amount').textContent()).toContain('400积分')
  await idle()
  await j.shot('confirmation of the points order')
  expect(j.errors).toEqual([])
})
