/*
 * Drives the router through a mounted app and compares the page stack and the order of lifecycle
 * calls with what each navigation should give. `overridePage` puts logging pages in place of real
 * ones; each writes into the shared `log`, which is emptied before every test, while the overrides
 * are taken back after it. Navigation finishes asynchronously, so a test that calls `router`
 * directly has to await `h.flush()` before it looks at the stack or the log. The last suites cover
 * unbuilt pages, the platform bar's arrow and addresses given from outside.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/kit'
import { overridePage, pageLoader, pageNotBuilt, router, splitUrl } from './router'
import { checkedAddress, pageUrl, TAB_HOST } from './address'

// A page that writes every lifecycle call into one shared log.
const log: string[] = []
/**
 * `keep` is the page's answer to a back press: true means that the page handles the press itself
 * and stays open.
 */
function loggingPage(name: string, keep = false) {
  return defineComponent({
    name,
    onLoad(q: Record<string, string>) {
      log.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    onBackPress() {
      log.push(`${name}.backPress`)
      return keep
    },
    onReachBottom() {
      log.push(`${name}.bottom`)
    },
    render: () => h('div', { class: name }, name),
  })
}

const A = 'subpkg/order/order' as const
const B = 'subpkg/order/orderDetail' as const
const C = 'subpkg/order/express' as const
const HOST = 'pages/index/index' as const

beforeEach(() => {
  // Emptied in place, since the logging pages hold on to this very array.
  log.length = 0
})

afterEach(() => {
  // An override outlives the test that set it, so each is removed here, even if that test failed
  // halfway.
  for (const p of [A, B, C, HOST]) overridePage(p, null)
})

// Values are decoded after the query is split, so `%26`, `%3D` and `%23` end up as plain
// characters inside one value. A name without `=` gets an empty string, and a broken escape such
// as `100%` is kept as written instead of throwing.
describe('splitUrl', () => {
  it.each([
    ['/subpkg/order/order?type=1', 'subpkg/order/order', { type: '1' }],
    ['pages/goods/goods?id=7&isPrmisse=true', 'pages/goods/goods', { id: '7', isPrmisse: 'true' }],
    ['/chat/chat/chat?name=%E5%BC%A0&x', 'chat/chat/chat', { name: '张', x: '' }],
    ['/subpkg/search/searchGoods?name=a%26b%3Dc%23d', 'subpkg/search/searchGoods', { name: 'a&b=c#d' }],
    ['/subpkg/search/searchGoods?name=100%', 'subpkg/search/searchGoods', { name: '100%' }],
    ['/pages/index/index', 'pages/index/index', {}],
  ])('%s', (url, path, query) => {
    expect(splitUrl(url)).toEqual({ path, query })
  })
})

describe('navigation stack', () => {
  it('runs the page lifecycle for open, redirect, back and relaunch', async () => {
    overridePage(A, loggingPage('A'))
    overridePage(B, loggingPage('B'))
    overridePage(C, loggingPage('C'))
    const h = await mountPage(pageUrl(A, { type: 1 }))
    await h.open(pageUrl(B, { id: 9 }))
    router.redirect(`/${C}`)
    await h.flush()
    await h.back()
    // A covered page is hidden before the new one loads. Redirect and back unload the leaving page
    // without a hide call first, and the page underneath gets only a show, as it was never
    // unloaded. The number 1 put into the address arrives as the string "1".
    expect(log).toEqual([
      'A.load {"type":"1"}',
      'A.show',
      'A.hide',
      'B.load {"id":"9"}',
      'B.show',
      'B.unload',
      'C.load {}',
      'C.show',
      'C.unload',
      'A.show',
    ])
    expect(h.stackPaths).toEqual([A])
    router.relaunch(`/${B}`)
    await h.flush()
    expect(log.slice(-3)).toEqual(['A.unload', 'B.load {}', 'B.show'])
    // The first `relaunch` comes from `mountPage`, whose start counts as a navigation too.
    expect(h.navigations.map((n) => n.kind)).toEqual(['relaunch', 'open', 'redirect', 'back', 'relaunch'])
  })

  it('opens one page for a second open while the first is still on its way in, and the next open once it is shown', async () => {
    overridePage(A, loggingPage('A'))
    overridePage(B, loggingPage('B'))
    overridePage(C, loggingPage('C'))
    const h = await mountPage(`/${A}`)
    // Two clicks in one tick, as a fast double tap lands.
    router.open(pageUrl(B, { id: 1 }))
    router.open(pageUrl(B, { id: 2 }))
    // An open is dropped while another is on its way, even for a different page: of these three
    // calls only B with id 1 arrives. After the flush the same open of C goes through.
    router.open(`/${C}`)
    await h.flush()
    expect(h.stackPaths).toEqual([A, B])
    expect(router.current()?.query).toEqual({ id: '1' })
    await h.open(`/${C}`)
    expect(h.stackPaths).toEqual([A, B, C])
  })

  it('lets an open through after a page that could not load', async () => {
    overridePage(A, loggingPage('A'))
    overridePage(C, loggingPage('C'))
    const h = await mountPage(`/${A}`)
    // An Error in place of a component makes loading this page fail.
    overridePage(B, new Error('chunk gone'))
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    router.open(`/${B}`)
    await h.flush()
    router.open(`/${C}`)
    await h.flush()
    // B left no entry behind, and its failure released the hold on further opens.
    expect(h.stackPaths).toEqual([A, B, C])
    spy.mockRestore()
  })

  it('keeps a page whose back press answers true, closes others, and leaves the app from the last page', async () => {
    overridePage(A, loggingPage('A'))
    overridePage(B, loggingPage('B', true))
    // B answers true and A false, so the same platform press is tried on both kinds of page.
    const h = await mountPage(`/${A}`)
    await h.open(`/${B}`)
    h.platform.pressBack()
    await h.flush()
    expect(h.stackPaths).toEqual([A, B])
    // Called from code, `back` closes B although its `onBackPress` answers true; that answer holds
    // back only the platform's press.
    router.back()
    await h.flush()
    h.platform.pressBack()
    await h.flush()
    // The press on the last page leaves the app, with A still on the stack.
    expect(h.platform.exited).toBe(true)
    expect(h.stackPaths).toEqual([A])
  })

  it('replaces the redirecting page itself when another page was opened above it, and a gone page navigates nowhere', async () => {
    overridePage(A, loggingPage('A'))
    overridePage(B, loggingPage('B'))
    overridePage(C, loggingPage('C'))
    const h = await mountPage(`/${A}`)
    // Taken while A is the only page, so `a` still means A once B lies above it.
    const a = h.vm
    await h.open(`/${B}`)
    router.redirect(`/${C}`, a)
    await h.flush()
    // C takes A's place beneath B, not the top of the stack. It therefore must not get a show call
    // while B covers it.
    expect(h.stackPaths).toEqual([C, B])
    expect(log).toContain('A.unload')
    expect(log).not.toContain('C.show')
    // A was unloaded by the first redirect, so a call in its name has no place left to replace and
    // must leave the stack alone.
    router.redirect(`/${A}`, a)
    await h.flush()
    expect(h.stackPaths).toEqual([C, B])
  })

  it('keeps covered pages alive and shows only the top one', async () => {
    overridePage(A, loggingPage('A'))
    overridePage(B, loggingPage('B'))
    const h = await mountPage(`/${A}`)
    await h.open(`/${B}`)
    const sections = h.wrapper.findAll('.kv-page')
    expect(sections).toHaveLength(2)
    // The covered page stays in the document and is merely not displayed, which is how its state
    // lasts until the way back.
    expect((sections[0].element as HTMLElement).style.display).toBe('none')
    expect(h.contains('B')).toBe(true)
  })

  it('tells the top page when the app goes to the background and comes back', async () => {
    overridePage(A, loggingPage('A'))
    const h = await mountPage(`/${A}`)
    await h.appHideShow()
    expect(log).toEqual(['A.load {}', 'A.show', 'A.hide', 'A.show'])
  })

  it('opens a placeholder with the route title for a page that is not built, under the platform bar', async () => {
    // No override is set for this route, so the placeholder is drawn with the title from the route
    // table until `setTitle` replaces it.
    const h = await mountPage('/subpkg/integral/log')
    expect(h.find('.kv-platform-bar__title').text()).toBe('收支记录')
    router.setTitle('记录')
    await h.flush()
    expect(h.find('.kv-platform-bar__title').text()).toBe('记录')
  })

  it('fires reach-bottom once per arrival at the scroll end', async () => {
    overridePage(A, loggingPage('A'))
    const h = await mountPage(`/${A}`)
    const el = h.find('.kv-page-body').element as HTMLElement
    // With these two heights the scroll end lies at scrollTop 1000 - 600 = 400.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // The way down to 380 counts as one arrival, however many scroll events it takes. Going back
    // to 100 leaves the end, so 390 is a second arrival: two calls in all.
    for (const top of [300, 360, 380, 100, 390]) {
      el.scrollTop = top
      await h.find('.kv-page-body').trigger('scroll')
    }
    expect(log.filter((l) => l === 'A.bottom')).toHaveLength(2)
  })

  it.each([
    ['an own-bar route without a title', 'subpkg/problem/problem', 'Kelvaro'],
    ['a platform-bar route', 'subpkg/integral/log', '收支记录'],
  ] as const)('a page not built yet (%s) is no dead end: its title and a back arrow', async (_name, route, title) => {
    pageNotBuilt(route)
    // Registered at once, so the mark is lifted even when an expectation below fails.
    onTestFinished(() => pageNotBuilt(route, false))
    overridePage(HOST, loggingPage('Host'))
    overridePage(A, loggingPage('A'))
    const alone = await mountPage(pageUrl(route))
    expect(alone.find('.kv-platform-bar__title').text()).toBe(title)
    // The visitor sees a title, never the internal route path.
    expect(alone.pageEl.textContent).not.toContain(route)
    await alone.tap('.kv-platform-bar__back')
    // With nothing underneath to return to, the arrow leads to the tab host.
    expect(alone.stackPaths).toEqual([HOST])

    // Relaunching clears the stack down to A, so the second half can open the same route above
    // another page, where the arrow simply closes it.
    router.relaunch(pageUrl(A))
    await alone.flush()
    await alone.open(pageUrl(route))
    await alone.tap('.kv-platform-bar__back')
    expect(alone.stackPaths).toEqual([A])
  })
})

describe('the platform bar\'s back arrow', () => {
  // B (订单详情) draws no bar of its own: the platform bar carries its arrow.
  it.each([
    ['over another page, closes it', [A, B], false, [A]],
    ['alone (opened by its address or reloaded), gives way to the tab host', [B], false, [HOST]],
    ['on a page that keeps itself, does nothing', [B], true, [B]],
  ] as const)('%s', async (_name, stack, keep, after) => {
    overridePage(HOST, loggingPage('Host'))
    overridePage(A, loggingPage('A'))
    overridePage(B, loggingPage('B', keep))
    // The first route starts the app and the others are opened above it in order, so a single
    // entry gives a page with nothing beneath.
    const [first, ...more] = stack
    const h = await mountPage(pageUrl(first))
    for (const route of more) await h.open(pageUrl(route))
    await h.tap('.kv-platform-bar__back')
    expect(h.stackPaths).toEqual(after)
  })
})

// An address that names no route of the table opens the tab host, and that includes helper
// components and overlay subpages, although their files exist. A known route keeps its query and
// gains a leading slash if it lacks one.
describe('addresses from outside the app', () => {
  it.each([
    ['/nope', TAB_HOST],
    ['/', TAB_HOST],
    ['', TAB_HOST],
    ['//host/x', TAB_HOST],
    ['/../x', TAB_HOST],
    ['/pages/login/AuthHeader', TAB_HOST],
    ['/pages/banner/subVideo/subVideo', TAB_HOST],
    ['/pages/login/login?x=1', '/pages/login/login?x=1'],
    ['subpkg/order/order', '/subpkg/order/order'],
  ])('%j opens %s', (raw, expected) => {
    expect(checkedAddress(raw)).toBe(expected)
  })

  it('finds pages only for routes of the table, not for components in page folders', () => {
    expect(pageLoader('pages/login/login')).toBeTypeOf('function')
    expect(pageLoader('pages/login/AuthHeader')).toBeUndefined()
    // The generated page map does hold loaders for built overlay subpages, but `pageLoader` must
    // not offer them as pages.
    expect(pageLoader('pages/banner/subVideo/subVideo')).toBeUndefined()
  })
})
