// The built page under its own content security policy, and server markup
// that tries to take the app's window elsewhere.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startJourney, type Journey } from './kit'

let j: Journey

/**
 * Plain strings copied from the browser's event, because evaluate can hand back serialisable data
 * but not the live event.
 */
interface Violation {
  directive: string
  blocked: string
}

beforeAll(async () => {
  // The script has to be registered before the first open, since it runs at the start of documents
  // loaded from then on. A newly loaded document begins with an empty list.
  j = await startJourney('security')
  // Every report of the policy, from the first line of each page on.
  await j.context.addInitScript(() => {
    const seen: Violation[] = ((window as unknown as { __violations: Violation[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.violatedDirective, blocked: e.blockedURI }))
  })
})

afterAll(() => j?.close())

/**
 * Reads the list of the main frame's current document; reports from a document loaded earlier, or
 * from inside an iframe, are not in it.
 */
const violations = () => j.page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations)

/**
 * Compares by prefix, so a query after the route doesn't matter. The route goes in as an argument
 * because the function runs in the browser and can't see this scope.
 */
async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 10_000 })
}

it('the built page carries its policies, and they are in force', async () => {
  const { page } = j
  await j.open('/pages/login/login')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // After 'self' the pattern allows nothing but sha256 hashes up to the semicolon, so a directive
  // that also held 'unsafe-inline' would not match.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/)
  expect(policy).toContain("object-src 'none'")
  expect(await page.locator('meta[name="referrer"]').getAttribute('content')).toBe('strict-origin-when-cross-origin')
  // A script slipped into the page does not run, and says so.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__slipped = 1'
    document.head.append(s)
    return (window as unknown as { __slipped?: number }).__slipped
  })
  // An inline script runs during append when it is allowed, so the value read straight after would
  // have been 1.
  expect(ran).toBeUndefined()
  // The report arrives as a later event, hence the poll; exactly one is expected.
  await expect.poll(violations).toEqual([expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' })])
  // Drops the messages this test provoked itself. Splice edits the array in place, so whoever else
  // holds the list sees the same content.
  j.errors.splice(0, j.errors.length, ...j.errors.filter((e) => !e.includes('Content Security Policy')))
  expect(j.errors).toEqual([])
})

it('the home tab starts with its head calls and every screen draws without a policy report', async () => {
  const { page } = j
  await j.store({ token: 'dev-token-pharmacy', HomeBannerNum: 1, isActive: '2027/01/01' })
  j.backend.state.auth.providerBound = [1002]
  await j.open('/pages/index/index')
  await page.locator('.page-home .deal-card').first().waitFor()
  // The head's script ran (its hash is in the policy), and the tab took both of its answers.
  expect(await page.evaluate(() => (window as unknown as { __kelvarinStartCalls?: object }).__kelvarinStartCalls)).toEqual({})
  const home = j.backend.requests.filter((r) => r.path.endsWith('/app-api/biz/home/index'))
  // One request in all: the tab used the answer of the head's call and did not ask again.
  expect(home).toHaveLength(1)
  await j.shot('home tab under the policy')
  expect(await violations()).toEqual([])

  // Label for the shot, route to open, and a selector whose appearance means the screen is drawn.
  // The web view's address is encoded so that it stays a single query value.
  const screens: Array<[string, string, string]> = [
    ['culture goods with its detail markup', '/pages/goods/goods?id=3401&isPrmisse=true', '.goods__detail img'],
    ['ordinary goods', '/pages/goods/goods?id=3001&isPrmisse=true', '.goods__name'],
    ['cart tab', '/pages/index/index?type=2', '.kv-tabber'],
    ['my tab', '/pages/index/index?type=3', '.my-tab__sign'],
    ['newcomer guide', '/subpkg/other/beginning?type=9', '.document-body'],
    ['categories', '/subpkg/Category/Category', '.kv-page'],
    ['web view of a local page', `/pages/webViewToUrl/webViewToUrl?url=${encodeURIComponent(`${j.backend.url}/favicon.svg`)}`, 'iframe'],
  ]
  for (const [label, route, ready] of screens) {
    await j.open(route)
    await page.locator(ready).first().waitFor()
    await page.waitForTimeout(400)
    await j.shot(label)
    // The label stands on both sides so that a mismatch names the screen it came from.
    expect({ label, violations: await violations() }).toEqual({ label, violations: [] })
  }
  expect(j.errors).toEqual([])
})

it('a link in server markup that covers the screen neither covers the back arrow nor takes the app window away', async () => {
  const { page } = j
  const outside = `${j.backend.url}/favicon.svg?from=markup`
  // Type 9 is the document that the route's type=9 asks for. The change is made in the backend's
  // state before the page opens, and the reset at the end undoes it.
  const guide = j.backend.state.account!.documents.find((d) => d.type === 9)!
  guide.content =
    '<p>第一步：注册并登录。</p>' +
    `<a href="${outside}" style="display:block;position:fixed;inset:0;z-index:2147483647;opacity:0.5;background:#fe4540;color:#fff">立即领取</a>`
  await j.open('/subpkg/other/beginning?type=9')
  const link = page.locator('.document-body a')
  await link.waitFor()
  await j.shot('guide with the overlay link')
  // The link stays in the text's flow: the bar's back arrow is the arrow's.
  await page.getByLabel('返回').click()
  await waitForRoute(page, 'pages/index/index')

  await j.open('/subpkg/other/beginning?type=9')
  await link.click()
  await waitForRoute(page, 'pages/webViewToUrl/webViewToUrl')
  expect(new URL(page.url()).origin).toBe(j.backend.url)
  // The link's address shares the app's origin, so the route and this iframe source are what show
  // that it opened inside the app.
  expect(await page.locator('iframe').getAttribute('src')).toBe(outside)
  await page.waitForTimeout(300)
  await j.shot('the link in the web view')
  expect(await violations()).toEqual([])
  j.backend.reset()
  expect(j.errors).toEqual([])
})
