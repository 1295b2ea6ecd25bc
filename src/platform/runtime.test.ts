/*
 * Starts the app and the page stack on the test kit and checks three things: which route an
 * address from outside lands on, what is drawn while the first page is still loading, and how the
 * kit scripts and logs backend and native calls. Pages are swapped for small stubs through
 * `overridePage`, so no test here waits on a real page file. Overrides and the stack belong to the
 * router module, which the tests share, so whatever a test registers has to be taken back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { HOLD, launchAt, mountPage, NETWORK_DOWN } from '@tests/kit'
import { overridePage, router } from './router'
import PageStack from './PageStack.vue'
import { routeRow } from './routeTable'
import { setupApp } from '@/appSetup'
import { LOGIN_PAGE, pageUrl, TAB_HOST } from './address'

const HOST = 'pages/index/index' as const
/**
 * The one name becomes component name, class and text, so a stub made as 'Pay' is found by `.Pay`.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

// Passing null deletes the override; one left behind would serve its stub to later tests.
afterEach(() => {
  overridePage(HOST, null)
  overridePage('pages/login/login', null)
  overridePage('pages/paymentOrder/paymentOrder', null)
  vi.useRealTimers()
})

describe('start addresses from outside', () => {
  // The last address lies inside a page's folder and still names no route.
  it.each(['/nope', '/', '//host/x', '/../x', '/pages/login/AuthHeader'])('the app started at %j opens the tab host', async (address) => {
    overridePage(HOST, stub('Host'))
    const app = await launchAt(address)
    expect(app.stackPaths).toEqual([HOST])
    // The refused address must not reach the history either: `checkedAddress` swaps it before the
    // first relaunch.
    expect(app.navigations[0]).toMatchObject({ kind: 'relaunch', url: TAB_HOST })
  })

  it('a new hash naming no route opens the tab host alone; one naming a route opens that route', async () => {
    overridePage(HOST, stub('Host'))
    overridePage('pages/login/login', stub('Login'))
    const app = await launchAt(LOGIN_PAGE)
    expect(app.stackPaths).toEqual(['pages/login/login'])
    await app.openFromOutside('/nope?x=1')
    expect(app.stackPaths).toEqual([HOST])
    // The three escaped bytes are one character in UTF-8, which `splitUrl` decodes into the query.
    await app.openFromOutside('/pages/login/login?from=%E5%A4%96')
    expect(app.stackPaths).toEqual(['pages/login/login'])
    expect(app.router.current()?.query).toEqual({ from: '外' })
  })
})

describe('the first frame', () => {
  it("draws nothing before the first page has come, and a slow page's bar after a second", async () => {
    // A page under the platform bar, whose chunk is slow (its row is in already).
    await routeRow('pages/paymentOrder/paymentOrder')
    // With the row held beforehand, `makeEntry` has the title at once and waits for the chunk
    // alone.
    vi.useFakeTimers()
    let arrive: (c: Component) => void = () => {}
    overridePage('pages/paymentOrder/paymentOrder', new Promise<Component>((r) => (arrive = r)))
    const host = document.body.appendChild(document.createElement('div'))
    const wrapper = mount(PageStack, { attachTo: host, global: { plugins: [{ install: setupApp }] } })
    try {
      router.relaunch(pageUrl('pages/paymentOrder/paymentOrder'))
      // 999 ms and then 1 ms pin the bar to exactly one second.
      await vi.advanceTimersByTimeAsync(999)
      expect(wrapper.find('.kv-stack').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(wrapper.find('.kv-platform-bar__title').text()).toBe('待支付')
      arrive(stub('Pay'))
      // Advancing by 0 lets the loader's promises settle and set `entry.component`; `nextTick`
      // then lets Vue draw it.
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      expect(wrapper.find('.Pay').exists()).toBe(true)
    } finally {
      // Resolving twice does nothing, but after a failed assertion this keeps the chunk from
      // staying in the router's `loading` set.
      arrive(stub('Pay'))
      wrapper.unmount()
    }
  })
})

describe('the page-test kit', () => {
  it('reads and scripts an endpoint in one spelling, also after the page is up', async () => {
    overridePage(HOST, stub('Host'))
    const t = await mountPage(TAB_HOST)
    // The call carries the root prefix and may carry a query; the scripted spelling has neither
    // and still matches.
    const call = (method: 'GET' | 'POST', url: string) =>
      t.platform.http.request({ method, url: `/kelvaro${url}`, headers: {}, timeout: 1000 }).then((r) => r.data)
    t.answer('GET /app-api/x', { code: 0, data: 1 })
    expect(await call('GET', '/app-api/x?a=1')).toEqual({ code: 0, data: 1 })
    t.backend.on('GET', '/app-api/x', { code: 0, data: 2 })
    // The one-time answer goes first, then the standing one (data 2) returns.
    t.answerOnce('GET /app-api/x', { code: 0, data: 3 })
    expect([await call('GET', '/app-api/x'), await call('GET', '/app-api/x')]).toEqual([
      { code: 0, data: 3 },
      { code: 0, data: 2 },
    ])
    await call('POST', '/app-api/x')
    // Three GETs, counting the one with a query; the spelling without a method adds the POST,
    // making four.
    expect(t.calls('GET /app-api/x')).toHaveLength(3)
    expect(t.calls('/app-api/x')).toHaveLength(4)
    expect(t.backend.last('POST /app-api/x')?.method).toBe('POST')
  })

  it('answers held calls late, or fails them', async () => {
    overridePage(HOST, stub('Host'))
    const t = await mountPage(TAB_HOST, { backend: { 'GET /app-api/slow': HOLD } })
    const send = () => t.platform.http.request({ method: 'GET', url: '/kelvaro/app-api/slow', headers: {}, timeout: 1000 })
    const first = send()
    expect(await t.respond('GET /app-api/slow', { code: 0, data: 'late' })).toBe(1)
    expect((await first).data).toEqual({ code: 0, data: 'late' })
    // Held again: the late answer settled the waiting call and left the HOLD in place.
    const second = send()
    await t.respond('GET /app-api/slow', NETWORK_DOWN)
    await expect(second).rejects.toThrow()
    expect(t.backend.pending('GET /app-api/slow')).toEqual([])
  })

  it('reads the native-call log by plugin or method', async () => {
    overridePage(HOST, stub('Host'))
    const t = await mountPage(TAB_HOST)
    t.platform.native.push.setBadge(3)
    t.platform.native.push.setBadge(-1)
    expect(t.nativeArgs('push.setBadge')).toEqual([[3], [-1]])
    expect(t.nativeCalls('push').every((c) => c.plugin === 'push')).toBe(true)
    expect(t.nativeCalls('scanner')).toEqual([])
  })
})
