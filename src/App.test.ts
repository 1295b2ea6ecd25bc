/*
 * Runs the app's launch and show hooks on an in-memory platform and checks what they leave behind:
 * plugin calls, stored values, requests and the page stack. Storage, launch link and backend
 * answers are seeded before the mount, because the launch runs during it. Later links go through
 * `feedLinks`, which swaps the link and then hides and shows the app. The store is one object
 * shared by the tests, so it is reset after each of them. The Alipay cases also depend on order:
 * the pending mark has to be set before the link arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type Harness, type KitOptions } from '@tests/kit'
import { store } from '@/store'
import { markAlipayAuthPending } from '@/common/alipayAuth'

const SOCIAL_LOGIN = '/app-api/member/auth/social-login'
const SOCIAL_BIND = '/app-api/system/social-user/bind'
// A page without a file of its own opens the placeholder, which loads nothing.
// A page that asks nothing of the backend, so that what the launch does is all there is.
const SOME_PAGE = '/pages/openApp'

afterEach(() => {
  // The store outlives a mounted app, so a font scale set in one test would otherwise still be
  // there when the next one starts.
  store.replaceState({ scaleFontSize: 1 })
  vi.restoreAllMocks()
})

/**
 * `opts` is spread last, so a test may override `withApp` as well as add storage, answers or a
 * link; the page itself is fixed.
 */
async function start(opts: KitOptions = {}): Promise<Harness> {
  return mountPage(SOME_PAGE, { withApp: true, ...opts })
}

/** Lets a test hand the app a new launch link before the next show. */
function feedLinks(h: Harness) {
  // Both replaced platform functions close over this variable: reading returns the link, clearing
  // empties it. A link the app fails to clear would therefore still be there on its next show.
  let link = ''
  h.platform.system.launchArgument = () => link
  h.platform.system.clearLaunchArgument = () => {
    link = ''
  }
  // The link is set before the hide and show, because the show is the moment at which the app
  // reads it.
  return async (next: string) => {
    link = next
    await h.appHideShow()
  }
}

/**
 * Keeps the recorded order and drops the arguments, so callers can compare whole sequences or
 * count how often a method ran.
 */
const pluginCalls = (h: Harness, plugin: string) => h.platform.nativeCalls.filter((c) => c.plugin === plugin).map((c) => c.method)

describe('App launch', () => {
  it.each([
    ['android', 1.2],
    ['ios', 1.2],
    ['android', ''],
  ] as const)('restores the stored font scale on %s (%j)', async (os, stored) => {
    // An empty text in the table stands for no stored key at all, and the scale then has to be the
    // default 1. With 1.2 the key is seeded and the state must take that value over.
    await start({ os, storage: stored === '' ? {} : { setScaleFontSize: stored } })
    expect(store.state.scaleFontSize).toBe(stored === '' ? 1 : stored)
  })

  it('off iOS starts push in order, stores a non-empty registration id and reposts notifications', async () => {
    const h = await start({ os: 'android' })
    // Only the first seven calls are compared, because the show that follows the launch adds
    // `setBadge` to the same plugin's calls.
    expect(pluginCalls(h, 'push').slice(0, 7)).toEqual([
      'setLoggerEnable',
      'initJPushService',
      'addConnectEventListener',
      'getRegistrationID',
      'isPushStopped',
      'setAlias',
      'addNotificationListener',
    ])
    // development logging stays off outside development builds
    expect(h.platform.nativeCalls.find((c) => c.method === 'setLoggerEnable')?.args).toEqual([false])
    expect(h.platform.nativeCalls.find((c) => c.method === 'setAlias')?.args).toEqual([{ alias: 'coder', sequence: 1 }])
    expect(h.has('registerID')).toBe(false) // the memory plugin answers an empty id

    // The recorded argument is the function the app registered, so calling it plays the part of
    // the plugin delivering a notification.
    const listener = h.platform.nativeCalls.find((c) => c.method === 'addNotificationListener')!.args[0] as (ev: unknown) => void
    listener({ notificationEventType: 'notificationArrived', messageID: 'm1', title: '发货', content: '已发货', extras: { a: 1 } })
    // The repost has to be the last native call, carrying the same id, title, content and extras;
    // `toMatchObject` leaves room for further fields.
    expect(h.platform.nativeCalls[h.platform.nativeCalls.length - 1]).toMatchObject({
      method: 'addLocalNotification',
      args: [{ messageID: 'm1', title: '发货', content: '已发货', extras: { a: 1 } }],
    })
  })

  it('stores the registration id when the plugin reports one', async () => {
    const h = await start()
    // the id is asked once per launch: launch again with a plugin that has one
    h.platform.answers.registrationId = 'rid-1'
    const vm = h.wrapper.vm as any
    // Calls the hook with the component as `this`, which launches again without a second mount.
    // The first launch, inside `start`, had already received the empty id.
    vm.$options.onLaunch.call(vm)
    // Read without waiting: the id is stored by the time the hook returns.
    expect(h.stored('registerID')).toBe('rid-1')
  })

  it('off iOS prepares the one-click plugin as $JV with 7000 ms time-outs', async () => {
    const h = await start()
    // The whole list is compared, so an extra or repeated call fails too. `preLogin` has to come
    // after `init` and both checks.
    expect(pluginCalls(h, 'verification')).toEqual(['setDebugMode', 'init', 'isInitSuccess', 'checkVerifyEnable', 'preLogin'])
    expect(h.platform.nativeCalls.find((c) => c.method === 'init')?.args[0]).toEqual({ timeout: 7000, isProduction: false })
    expect(h.platform.nativeCalls.find((c) => c.method === 'preLogin')?.args[0]).toEqual({ timeout: 7000 })
    expect((h.wrapper.vm as any).$JV).toBe(h.platform.native.verification)
  })

  it('on iOS runs no plugin, saves no store and sets no badge, but still follows links', async () => {
    // The saved store holds scale 2 so that a merge would be noticed: the state has to stay at 1.
    // The link shows that link handling is not behind the same platform condition as the plugins.
    const h = await start({ os: 'ios', storage: { messageStore: JSON.stringify({ scaleFontSize: 2 }) }, launchArgument: 'kelvaro://?type=2&id=9' })
    expect(h.platform.nativeCalls).toEqual([])
    expect(h.platform.badge).toBeNull()
    expect((h.wrapper.vm as any).$JV).toBeUndefined()
    expect(store.state.scaleFontSize).toBe(1)
    h.platform.fireAppUnload()
    // A save at unload would have replaced the 2 in this text with the current scale 1.
    expect(h.stored('messageStore')).toBe(JSON.stringify({ scaleFontSize: 2 }))
    expect(h.route).toBe('pages/goods/goods')
  })

  it('merges a saved store over the current one (saved members win) and saves it again at unload', async () => {
    // The two scales differ to show which wins: 1.2 has a key of its own, 1.5 sits in the saved
    // store, and the state ends at 1.5. `extra` shows that a member the reset state lacks is
    // carried along too.
    const h = await start({ storage: { setScaleFontSize: 1.2, messageStore: JSON.stringify({ scaleFontSize: 1.5, extra: 'x' }) } })
    expect(store.state).toMatchObject({ scaleFontSize: 1.5, extra: 'x' })
    // Changed after the merge so that the unload can be seen to save the current state, 1.2, and
    // not the 1.5 that was loaded.
    store.setScaleFontSize(1.2)
    h.platform.fireAppUnload()
    expect(JSON.parse(h.stored('messageStore') as string)).toEqual({ scaleFontSize: 1.2, extra: 'x' })
  })

  // The first text does not parse; the other three are valid JSON but hold a text, a list and
  // null. All four must end alike: the key is removed and the separately stored scale 1.2 stays.
  it.each([['{not json'], ['"text"'], ['[1]'], ['null']])('throws away a saved store %j that does not read as a record', async (saved) => {
    const h = await start({ storage: { setScaleFontSize: 1.2, messageStore: saved } })
    expect(store.state.scaleFontSize).toBe(1.2)
    expect(h.has('messageStore')).toBe(false)
    // the launch went on
    expect(pluginCalls(h, 'verification')).toContain('preLogin')
  })
})

describe('App show and launch links', () => {
  it('clears the launcher badge off iOS on every show', async () => {
    const h = await start()
    expect(h.platform.badge).toBe(-1)
    // One call at this point means that the start itself counts as a show; the hide and show below
    // must add exactly one more.
    expect(pluginCalls(h, 'push').filter((m) => m === 'setBadge')).toHaveLength(1)
    await h.appHideShow()
    expect(pluginCalls(h, 'push').filter((m) => m === 'setBadge')).toHaveLength(2)
  })

  // These links have no type, the unhandled type 7, or type 1 with an empty code. The token is
  // seeded so that a sign-in or sign-out caused by such a link would be noticed.
  it.each([
    ['the payment return', 'kelvaro://'],
    ['an unknown type', 'kelvaro://?type=7&id=1'],
    ['an empty Alipay code', 'kelvaro://?type=1&auth_code='],
  ])('%s does nothing visible', async (_name, link) => {
    const h = await start({ launchArgument: link, storage: { token: 't' } })
    expect(h.stackPaths).toEqual(['pages/openApp'])
    expect(h.requests).toEqual([])
    expect(h.stored('token')).toBe('t')
  })

  it('opens a goods link once; a later show without a link does nothing', async () => {
    const h = await start({ launchArgument: 'kelvaro://?type=2&id=88' })
    expect(h.router.current()?.url).toBe('/pages/goods/goods?id=88')
    // No new link is fed here. If the one from the start were still pending, the goods page would
    // open again and the stack would have three entries.
    await h.appHideShow()
    expect(h.stackPaths).toEqual(['pages/openApp', 'pages/goods/goods'])
  })

  it('keeps a goods link opened at start above the launch pages as they pass on to the tab host', async () => {
    // Timers are faked before the mount so that the delays of the launch pages are under the
    // test's control from the start.
    vi.useFakeTimers()
    const h = await mountPage('/pages/steup/steup', {
      withApp: true,
      launchArgument: 'kelvaro://?type=2&id=88',
      storage: { isFirst: true },
    })
    expect(h.stackPaths).toEqual(['pages/banner/banner', 'pages/goods/goods'])
    // After five seconds the bottom entry has changed from the banner to the tab host, while the
    // goods page above it is untouched. Relaunching the whole stack at that point would lose the
    // goods page.
    await h.advance(5000)
    expect(h.stackPaths).toEqual(['pages/index/index', 'pages/goods/goods'])
    vi.useRealTimers()
  })

  it('keeps the second of two invitation codes', async () => {
    const h = await start({ launchArgument: 'kelvaro://?type=4&code=A1' })
    expect(h.stored('InvitationCode')).toBe('A1')
    await feedLinks(h)('kelvaro://?type=4&code=B2')
    expect(h.stored('InvitationCode')).toBe('B2')
  })

  it('opens the course readers with the name percent-encoded', async () => {
    const h = await start()
    const feed = feedLinks(h)
    await feed('kelvaro://?type=5&id=3&name=中药&childrenId=7&shareType=2')
    // The name must stay encoded in the url, or a character such as `&` in it would split the
    // query. With `shareType=2` the link leads to the article list.
    expect(h.router.current()?.url).toBe(`/subpkg/userInfo/articleList?id=3&name=${encodeURIComponent('中药')}&childrenId=7&shareType=2`)
    // Without `shareType` a link of the same type leads to the video list instead.
    await feed('kelvaro://?type=5&id=3&name=x&childrenId=7')
    expect(h.route).toBe('subpkg/userInfo/videoList')
  })
})

describe('Alipay return links', () => {
  const link = 'kelvaro://?type=1&auth_code=AC9'

  it('are ignored unless this app started an authorisation', async () => {
    const h = await start({ launchArgument: link })
    // The link carries a usable code, yet without a pending mark it may cause neither a bind nor a
    // sign-in request.
    expect(h.requests).toEqual([])
    expect(h.stackPaths).toEqual(['pages/openApp'])
  })

  it('are ignored when the authorisation started more than ten minutes ago', async () => {
    // Only `Date` is faked, since the age of the mark is what matters; real timers keep the
    // mounted app running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    const h = await start()
    markAlipayAuthPending()
    // The limit is 10 * 60 * 1000 = 600000 ms, so the link arrives at an age of 600001 ms, one
    // millisecond too late.
    vi.setSystemTime(1_000_000 + 10 * 60 * 1000 + 1)
    await feedLinks(h)(link)
    vi.useRealTimers()
    expect(h.requests).toEqual([])
  })

  it('signed in: bind the account once, show nothing, keep the token and the page', async () => {
    // The bind is refused on purpose: even a refusal with a text must raise no toast and leave the
    // token and the page alone.
    const h = await start({ storage: { token: 'mine' }, backend: { [`POST ${SOCIAL_BIND}`]: { code: 500, msg: '已绑定' } } })
    const feed = feedLinks(h)
    markAlipayAuthPending()
    await feed(link)
    // Comparing the list of bodies checks the number of calls and their content together; `state`
    // only has to be a text.
    expect(h.backend.calls(SOCIAL_BIND).map((r) => r.body)).toEqual([{ type: 8, code: 'AC9', state: expect.any(String) }])
    expect(h.backend.calls(SOCIAL_LOGIN)).toEqual([])
    expect(h.stored('token')).toBe('mine')
    expect(h.toasts).toEqual([])
    expect(h.stackPaths).toEqual(['pages/openApp'])
    // the same code handed over again is not acted on a second time
    await feed(link)
    expect(h.backend.calls(SOCIAL_BIND)).toHaveLength(1)
  })

  it('signed out, success: stores the token and HomeBannerNum 0 and leaves a single tab host', async () => {
    const h = await start({
      storage: { HomeBannerNum: 1 },
      backend: { [`POST ${SOCIAL_LOGIN}`]: { code: 0, data: { accessToken: 'new-token' } } },
    })
    markAlipayAuthPending()
    // The sign-in page makes the stack two entries deep, so the single entry at the end shows that
    // the relaunch emptied it.
    await h.open('/pages/login/login')
    // HomeBannerNum as the sign-in left it: the home tab of the relaunched host turns it into 1.
    const relaunch = h.router.relaunch.bind(h.router)
    let bannerNumAtRelaunch: unknown
    // Notes the stored value and then runs the real method. That one was bound before the spy took
    // its place, so the spy does not call itself.
    vi.spyOn(h.router, 'relaunch').mockImplementation((...args: Parameters<typeof relaunch>) => {
      bannerNumAtRelaunch = h.stored('HomeBannerNum')
      return relaunch(...args)
    })
    await feedLinks(h)(link)
    expect(h.backend.last(SOCIAL_LOGIN)?.body).toMatchObject({ type: 8, code: 'AC9' })
    expect(h.stored('token')).toBe('new-token')
    expect(bannerNumAtRelaunch).toBe(0)
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })

  // A refusal and a success without `accessToken` lead to the same page, as neither gives a token
  // to sign in with.
  it.each([
    ['a failure code', { code: 1002, msg: '未绑定' }],
    ['success without a token', { code: 0, data: {} }],
  ])('signed out, %s: opens phone binding with the same code', async (_name, answer) => {
    const h = await start({ backend: { [`POST ${SOCIAL_LOGIN}`]: answer } })
    markAlipayAuthPending()
    await feedLinks(h)(link)
    expect(h.router.current()?.url).toBe('/pages/login/bindPhone?type=8&code=AC9')
    expect(h.has('token')).toBe(false)
  })

  it('signed out, no answer: nothing shown, nothing stored', async () => {
    // `HOLD` leaves the request open, so the test can fail it by hand once the link has been
    // handled.
    const h = await start({ backend: { [`POST ${SOCIAL_LOGIN}`]: HOLD } })
    markAlipayAuthPending()
    await feedLinks(h)(link)
    h.backend.last(SOCIAL_LOGIN)!.fail()
    // Lets the rejection reach the app's own handling before the unchanged stack and storage are
    // checked.
    await h.flush()
    expect(h.stackPaths).toEqual(['pages/openApp'])
    expect(h.has('token')).toBe(false)
  })
})
