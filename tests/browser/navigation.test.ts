/*
 * Drives the app in one shared browser journey and checks that the address hash and the stack of
 * pages in the document stay in step, and that toasts never pile up. The journey starts before the
 * first test and closes after the last, so each test begins by opening the address it needs. Small
 * readers run inside the page and return its state at that instant, without retrying. The tests
 * therefore wait for an element or a hash first and read afterwards.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('navigation')
})

// The optional call covers a journey that failed to start: j is then still undefined, and a second
// error here would hide the first.
afterAll(() => j?.close())

const hash = () => j.page.evaluate(() => location.hash)
/**
 * Lists the routes in document order, hidden pages included, so a page pushed over another comes
 * after it.
 */
const pages = () => j.page.evaluate(() => [...document.querySelectorAll('.kv-page')].map((p) => p.getAttribute('data-route')))
/**
 * Looks at the computed display only, so a toast that is still fading out counts as visible. The
 * one-toast checks depend on that.
 */
const visibleToasts = () =>
  j.page.evaluate(() => [...document.querySelectorAll('.kv-toast')].filter((t) => getComputedStyle(t).display !== 'none').length)

it('the browser back button closes a pushed page, and a reload keeps the page in front', async () => {
  const { page } = j
  await j.open('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByText('忘记密码？').click()
  await page.locator('.kv-page[data-route="pages/login/updatePassword"]').waitFor()
  expect(await hash()).toBe('#/pages/login/updatePassword')
  expect(await pages()).toEqual(['pages/login/login', 'pages/login/updatePassword'])
  await j.shot('reset page pushed over sign-in')

  await page.goBack()
  // The hash is awaited before the stack is read, because pages() takes a single snapshot and does
  // not retry.
  await page.waitForFunction(() => location.hash === '#/pages/login/login')
  expect(await pages()).toEqual(['pages/login/login'])
  // The mobile field belongs to the password form chosen before the push, so its being visible
  // shows that the sign-in page kept its state.
  await expect.poll(() => page.locator('.kv-page[data-route="pages/login/login"] .pwd-mobile').isVisible()).toBe(true)
  await j.shot('back on the sign-in page')

  // Pushed again, then reloaded: the page in front is the one that opens.
  await page.getByText('忘记密码？').click()
  await page.locator('.kv-page[data-route="pages/login/updatePassword"]').waitFor()
  await page.reload({ waitUntil: 'load' })
  await page.locator('.kv-page[data-route="pages/login/updatePassword"]').waitFor()
  // A reload rebuilds only the page named by the hash. The sign-in page that lay below it is not
  // restored.
  expect(await pages()).toEqual(['pages/login/updatePassword'])
  expect(await hash()).toBe('#/pages/login/updatePassword')
  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
})

it('a toast that answers a call replaces the loading indicator at once, and toasts replace each other', async () => {
  const { page } = j
  await j.open('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await page.locator('.pwd-mobile').fill('13800000000')
  await page.locator('.pwd-password').fill('wrong-password')
  await page.locator('.agree-box').click()
  await page.locator('.pwd-submit').click()
  await page.locator('.kv-toast', { hasText: '账号或密码不正确' }).waitFor({ state: 'visible' })
  // Read once instead of polled: polling would wait out a short overlap and let it pass.
  expect(await visibleToasts()).toBe(1)
  await j.shot('failure toast alone, no fading indicator behind it')

  // A second failure while the first toast still shows: still one toast.
  await page.locator('.pwd-submit').click()
  // The count is sampled 50 ms after the second click and again later, to catch an overlap at
  // either moment.
  await page.waitForTimeout(50)
  expect(await visibleToasts()).toBe(1)
  await page.locator('.kv-toast', { hasText: '账号或密码不正确' }).waitFor({ state: 'visible' })
  await page.waitForTimeout(100)
  expect(await visibleToasts()).toBe(1)
  await j.shot('second failure toast')
})

it('?os=ios before the hash makes the run an iOS one', async () => {
  const { page } = j
  await page.goto(`${j.backend.url}/?os=ios#/pages/login/login`, { waitUntil: 'load' })
  // Waits for the rendered page first, since the count of 0 below would also hold on an empty
  // document.
  await page.getByText('密码登录', { exact: true }).waitFor()
  await j.shot('ios sign-in without the third-party row')
  // The third-party sign-in row is Android-only.
  expect(await page.getByText('第三方登录').count()).toBe(0)
  // Dropping the query changes more than the hash, so the browser loads a new document and the
  // platform is chosen afresh.
  await page.goto(`${j.backend.url}/#/pages/login/login`, { waitUntil: 'load' })
  await page.getByText('第三方登录').waitFor()
  await j.shot('android sign-in with the third-party row')
})

it('an address that names no route opens the tab host, and a page not built yet has its title and a way back', async () => {
  const { page } = j
  const host = page.locator('.kv-page[data-route="pages/index/index"]')
  await j.open('#/nope')
  await host.waitFor()
  await page.locator('.kv-tabber').waitFor()
  expect(await pages()).toEqual(['pages/index/index'])
  expect(await hash()).toBe('#/pages/index/index')
  expect(await page.getByText('此页面暂未开放').count()).toBe(0)
  await j.shot('unknown address on the tab host')

  // A hash typed while the app runs, naming a helper component of a page folder.
  await page.evaluate(() => (location.hash = '#/pages/login/AuthHeader'))
  // The app itself must rewrite the hash here, as nothing but a script in the page has touched the
  // address.
  await page.waitForFunction(() => location.hash === '#/pages/index/index')
  expect(await pages()).toEqual(['pages/index/index'])

  await j.open('/subpkg/problem/addProblem')
  const notBuilt = page.locator('.kv-page[data-route="subpkg/problem/addProblem"]')
  await notBuilt.locator('.kv-platform-bar__title', { hasText: '问题反馈' }).waitFor()
  // The page has to show its title and not fall back to printing its route.
  expect(await notBuilt.textContent()).not.toContain('subpkg/problem')
  await j.shot('page not built yet, alone')
  // This page was opened directly with nothing below it, so the back button has to lead to the tab
  // host and not to an earlier page.
  await notBuilt.getByRole('button', { name: '返回' }).click()
  await host.waitFor()
  expect(await pages()).toEqual(['pages/index/index'])
  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
})
