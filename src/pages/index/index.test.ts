/*
 * Exercises the tab host by mounting it against a scripted backend and driving it with taps,
 * touches, hide and show, and a fake clock. The `host` helper mounts with default answers for the
 * cart and the qualification list, and `signedIn` builds on it with a stored token and a user
 * record. From there a test reads the shown tab, the visible texts, the stored values and the
 * requests counted by the harness. Timers are faked before the mount, so the poll and the guide
 * button's collapse move only when a test advances the clock. Component spies are set on shared
 * definitions and have to be in place before the tab they watch is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl, TAB_HOST, type PageAddress } from '@/platform'
import pageHome from '@/pages/home/home.vue'
import userInfo from '@/pages/userInfo/userInfo.vue'
// What the host and its home tab load on first use, loaded here so that those loads settle within a flush.
import '@/components/promptModal/promptModal.vue'
import '@/components/modalSwiper/kvModalSwiper.vue'
import '@/pages/shopList/shopList.vue'
import '@/pages/shopcard/shopcard.vue'

// Tabs expose only their methods; spy on the definitions before the tabs exist.
const methodsOf = (c: unknown) => (c as { methods: Record<string, (...a: unknown[]) => unknown> }).methods

/**
 * Used bare when counting with `h.backend.calls`, and with a `GET ` prefix as a key of the backend
 * answers.
 */
const USER = '/app-api/biz/my/getUserInfo'
const CART = '/app-api/biz/order/get-cart-list'
const QUALIFICATIONS = '/app-api/biz/home/getUserQualificationList'

/**
 * The empty `organizationName` is what keeps tabs 1 and 2 closed to taps and the poll running;
 * `withOrg` fills it and ends both.
 */
const noOrg = { code: 0, data: { id: 1, nickname: '新用户', organizationName: '' } }
const withOrg = { code: 0, data: { id: 1, nickname: '店长', organizationName: '康宁大药房' } }
const cart = (lines: Array<{ status: number }>) => ({ code: 0, data: [{ merchantName: '甲', itemList: lines }] })

/**
 * Answers merge per endpoint: `backend` is rebuilt after `...opts`, with the test's own entries
 * last, so a test can replace one default and keep the other.
 */
function host(url: PageAddress = TAB_HOST, opts: KitOptions = {}): Promise<Harness> {
  return mountPage(url, {
    ...opts,
    backend: {
      [`GET ${CART}`]: cart([{ status: 1 }]),
      [`GET ${QUALIFICATIONS}`]: { code: 0, data: [] },
      ...opts.backend,
    },
  })
}

// Signed in, with the home tab's popup banners already seen (they would lie over the host's own modal).
const signedIn = (user: unknown = noOrg, extra: KitOptions = {}) =>
  host(TAB_HOST, { storage: { token: 't', HomeBannerNum: 1 }, ...extra, backend: { [`GET ${USER}`]: user, ...extra.backend } })

const tabEl = (h: Harness, i: number) => h.find(`[data-tab="${i}"]`)
const tab = (h: Harness, i: number) => h.tap(tabEl(h, i))
/**
 * Read from the component instance, so the tests depend on the field keeping this exact spelling.
 */
const shownTab = (h: Harness) => (h.vm as any).tabberIndex as number
/**
 * A text that is not in the tree counts as not shown, so a false result covers both a modal never
 * rendered and one merely hidden.
 */
const isShown = (h: Harness, text: string) => {
  const el = h.text(text, true)
  return !!el && el.isVisible()
}
const LOGIN_PROMPT = '登录后查看更多精彩内容'
const QUALIFICATION_TEXT = '您还没有认证资质，请加入后查看'

beforeEach(() => {
  // Has to come before the mount: an interval started on the real clock would not react to
  // `h.advance`.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The spies sit on component definitions shared by the whole file; left in place, they would
  // carry over into later tests.
  vi.restoreAllMocks()
})

describe('loading the host', () => {
  it.each([1, 2, 3])('a start on tab %s sends none of the home tab\'s calls', async (type) => {
    const h = await host(pageUrl('pages/index/index', { type }), { storage: { token: 't', HomeBannerNum: 1 }, backend: { [`GET ${USER}`]: noOrg } })
    expect(shownTab(h)).toBe(type)
    expect(h.calls('GET /app-api/biz/home/index')).toEqual([])
    expect(h.calls('GET /app-api/biz/home/recommendPage')).toEqual([])
  })

  it('stores the status-bar height and opens the tab given by type', async () => {
    const h = await host(pageUrl('pages/index/index', { type: 2 }), { storage: { token: 't' }, backend: { [`GET ${USER}`]: noOrg } })
    expect(h.stored('statusBarHeight')).toBe(24)
    expect(shownTab(h)).toBe(2) // the cart, even without an organisation
    expect(h.contains('购物车')).toBe(true)
  })

  // An index out of range, a non-number and an empty value all end on tab 0; `%j` quotes the
  // value, so the empty one is still visible in the test name.
  it.each(['9', 'x', ''])('ignores type=%j', async (type) => {
    const h = await host(pageUrl('pages/index/index', { type }))
    expect(shownTab(h)).toBe(0)
  })
})

describe('sign-in gate', () => {
  it.each([0, 1, 2, 3])('signed out, tapping tab %i keeps the home tab and shows its sign-in prompt', async (i) => {
    const h = await host()
    await tab(h, i)
    expect(shownTab(h)).toBe(0)
    expect(isShown(h, LOGIN_PROMPT)).toBe(true)
    // The refusal needs no user record: without a token the tap leads to the prompt and no request
    // goes out.
    expect(h.backend.calls(USER)).toEqual([])
  })

  it('the prompt relaunches the sign-in page', async () => {
    const h = await host()
    await tab(h, 2)
    await h.tap('text=立即登录')
    // Comparing the whole stack shows a relaunch: had the sign-in page been pushed, the host would
    // still be listed below it.
    expect(h.stackPaths).toEqual(['pages/login/login'])
  })

  it('signed out on another tab (opened with type), a tap brings the home tab with its prompt', async () => {
    const h = await host(pageUrl('pages/index/index', { type: 3 }))
    await tab(h, 1)
    // The prompt belongs to the home tab, so the host has to leave tab 3 for tab 0, and not for
    // the tapped tab 1.
    expect(shownTab(h)).toBe(0)
    expect(isShown(h, LOGIN_PROMPT)).toBe(true)
  })
})

describe('qualification gate', () => {
  it('without an organisation opens tabs 0 and 3 and shows the modal for 1 and 2', async () => {
    const h = await signedIn()
    // Starting from tab 3 lets the loop tell a refused tap, which stays on 3, from a fall back to
    // tab 0.
    await tab(h, 3)
    expect(shownTab(h)).toBe(3)
    for (const i of [1, 2]) {
      await tab(h, i)
      expect(shownTab(h)).toBe(3)
      expect(isShown(h, QUALIFICATION_TEXT)).toBe(true)
      // Closed in each round, so that the modal found for tab 2 cannot be the one left open by tab
      // 1.
      await h.tap('text=取消加入')
      expect(isShown(h, QUALIFICATION_TEXT)).toBe(false)
    }
    await tab(h, 0)
    expect(shownTab(h)).toBe(0)
  })

  it('"立即加入" opens the qualification page; the dimmed surround says "已取消"', async () => {
    const h = await signedIn()
    await tab(h, 1)
    await h.tap('.van-overlay')
    expect(isShown(h, QUALIFICATION_TEXT)).toBe(false)
    expect(h.lastToast).toBe('已取消')
    await tab(h, 1)
    await h.tap('text=立即加入')
    expect(h.route).toBe('subpkg/Qualifications/Qualifications')
  })

  it('with an organisation every tab opens', async () => {
    const h = await signedIn(withOrg)
    // Tab 0 comes last because the host starts there; in this order every tap has to change the
    // index.
    for (const i of [1, 2, 3, 0]) {
      await tab(h, i)
      expect(shownTab(h)).toBe(i)
    }
    expect(h.stored('userInfo')).toEqual(withOrg.data)
  })
})

describe('user record and poll', () => {
  it('polls every 10 s until an organisation arrives, then opens the gated tabs', async () => {
    let answer = noOrg
    // Given as a function, the answer is taken anew for each request, so reassigning `answer`
    // changes what the next poll receives.
    const h = await signedIn(() => answer)
    expect(h.backend.calls(USER)).toHaveLength(1)
    await h.advance(10000)
    await h.advance(10000)
    // One request at the mount plus two polls make 3. The fourth, at 30 s, brings the
    // organisation, and the 30 s after it add none.
    expect(h.backend.calls(USER)).toHaveLength(3)
    answer = withOrg
    await h.advance(10000)
    expect(h.stored('userInfo')).toEqual(withOrg.data)
    await h.advance(30000)
    expect(h.backend.calls(USER)).toHaveLength(4)
    await tab(h, 2)
    expect(shownTab(h)).toBe(2)
  })

  it('stops the poll while hidden and starts it again at the next show', async () => {
    const h = await signedIn()
    await h.open(pageUrl('subpkg/other/beginning', { type: 9 }))
    await h.advance(30000)
    // Three poll periods pass while another page covers the host, yet the count stays at the
    // mount's single request.
    expect(h.backend.calls(USER)).toHaveLength(1)
    await h.back()
    // The show itself asks at once, giving 2; the restarted interval adds the third only after a
    // further 10 s.
    expect(h.backend.calls(USER)).toHaveLength(2)
    await h.advance(10000)
    expect(h.backend.calls(USER)).toHaveLength(3)
  })

  it('an answer that arrives after hide stores the record but starts no poll', async () => {
    // `HOLD` leaves the mount's request pending, so the host can be hidden before the answer is
    // delivered by hand. A poll started by that late answer would run behind another page, the
    // hide that stops it having already passed.
    const h = await signedIn(HOLD)
    await h.open(pageUrl('subpkg/other/beginning', { type: 9 }))
    h.backend.last(USER)!.respond(200, noOrg)
    await h.flush()
    expect(h.stored('userInfo')).toEqual(noOrg.data)
    await h.advance(30000)
    expect(h.backend.calls(USER)).toHaveLength(1)
  })

  it.each([
    ['no data', { code: 0, data: null }],
    ['a list', { code: 0, data: [] }],
    ['a failure', { code: 500, msg: 'x' }],
  ])('an answer with %s changes nothing', async (_name, answer) => {
    // The `storage` given here replaces the helper's whole default object, so the token has to be
    // repeated. The stored record with an organisation must survive the unusable answer, and no
    // poll may follow it.
    const h = await signedIn(answer, { storage: { token: 't', userInfo: withOrg.data } })
    expect(h.stored('userInfo')).toEqual(withOrg.data)
    await h.advance(30000)
    expect(h.backend.calls(USER)).toHaveLength(1)
  })

  it('signed out, the host asks for no record', async () => {
    const h = await host()
    await h.advance(30000)
    expect(h.backend.calls(USER)).toEqual([])
  })
})

describe('refresh on show', () => {
  it('the first show on the home tab sends each start request once; the next show asks the account ones again', async () => {
    // Lets timers with no delay fire first, so that requests sent from them are in the tally.
    const h = await signedIn(withOrg)
    await h.advance(0)
    const counted = (r: { method: string; path: string }[]) => {
      const n: Record<string, number> = {}
      for (const one of r) n[`${one.method} ${one.path}`] = (n[`${one.method} ${one.path}`] ?? 0) + 1
      return n
    }
    const start = counted(h.requests)
    // Covers requests the list below does not name, so an unexpected duplicate fails too. The list
    // is still needed, since `every` is also true for an empty tally.
    expect(Object.values(start).every((n) => n === 1)).toBe(true)
    expect(Object.keys(start)).toEqual(
      expect.arrayContaining([
        `GET ${USER}`,
        `GET ${CART}`,
        'GET /app-api/member/user/get',
        'GET /app-api/biz/home/getInfoCount',
        'GET /app-api/biz/home/index',
        'GET /app-api/biz/home/recommendPage',
      ]),
    )

    await h.appHideShow()
    const again = counted(h.requests)
    for (const endpoint of [`GET ${USER}`, `GET ${CART}`, 'GET /app-api/member/user/get', 'GET /app-api/biz/home/getInfoCount']) {
      // The tally runs from the mount, so 2 means one request at the start and one from the show;
      // the second argument names the endpoint when the check fails.
      expect(again[endpoint], endpoint).toBe(2)
    }
    // The feed and the goods list are not the account's: a show leaves them.
    expect(again['GET /app-api/biz/home/index']).toBe(1)
  })

  it('calls the visible tab: the cart reloads, the my tab reloads its record', async () => {
    const h = await signedIn(withOrg)
    await tab(h, 2)
    // Opening the cart tab may itself read the cart, so the show is measured as a difference from
    // this point.
    const before = h.backend.calls(CART).length
    await h.appHideShow()
    // the cart tab reads the cart once more, and the tab bar takes the count it stores
    expect(h.backend.calls(CART).length).toBe(before + 1)
    expect(h.backend.calls(QUALIFICATIONS).length).toBe(2)

    const detail = vi.spyOn(methodsOf(userInfo), 'getUserDetail')
    const reset = vi.spyOn(methodsOf(userInfo), 'resetApi')
    await tab(h, 3)
    // Drops the calls made by opening tab 3, leaving only those caused by the show.
    detail.mockClear()
    reset.mockClear()
    await h.appHideShow()
    expect(detail).toHaveBeenCalledTimes(1)
    expect(reset).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so the lower number proves that `getUserDetail` ran
    // before `resetApi`.
    expect(detail.mock.invocationCallOrder[0]).toBeLessThan(reset.mock.invocationCallOrder[0])
  })
})

describe('back to top', () => {
  it('turns the home item into a back-to-top button while the home tab is scrolled', async () => {
    const goTop = vi.spyOn(methodsOf(pageHome), 'goTop')
    const h = await signedIn(withOrg)
    const home = h.find('.page-home')
    ;(home.element as HTMLElement).scrollTop = 150
    // Sent after `scrollTop` is set, so that the handler reads the new position of 150.
    await home.trigger('scroll')
    await h.flush()
    expect(h.find('img[alt="回到顶部"]').exists()).toBe(true)
    await tab(h, 0)
    // While scrolled, a tap on the home item goes to the tab's `goTop` and the index stays at 0.
    expect(goTop).toHaveBeenCalledTimes(1)
    expect(shownTab(h)).toBe(0)

    await tab(h, 3)
    await tab(h, 0)
    expect(h.find('img[alt="回到顶部"]').exists()).toBe(false)
    expect(tabEl(h, 0).text()).toContain('首页')
  })
})

describe('guide button', () => {
  const touch = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }] })

  it('expands from the side tab, collapses 1200 ms after the last touch, opens the guide', async () => {
    const h = await host()
    const side = h.find('.tab-host__guide-tab')
    // The side tab sits 30 px above the expanded button's own offset: 120 + 30 = 150.
    expect((side.element as HTMLElement).style.bottom).toBe('150px')
    await h.tap(side)
    expect(h.find('.tab-host__guide').isVisible()).toBe(true)
    expect(side.isVisible()).toBe(false)
    // The two steps pin the limit: still open at 1199 ms, closed at 1200 ms.
    await h.advance(1199)
    expect(h.find('.tab-host__guide').isVisible()).toBe(true)
    await h.advance(1)
    expect(h.find('.tab-host__guide').isVisible()).toBe(false)
    expect(side.isVisible()).toBe(true)

    await h.tap(side)
    await h.tap('.tab-host__guide')
    expect(h.router.current()?.url).toBe('/subpkg/other/beginning?type=9')
  })

  // The button starts at 120 px from the bottom, and page y grows downwards. Moving from 700 to
  // 600 adds 100 and gives 220; moving to 760 would give 60, below the minimum, so the release
  // puts it back at 120.
  it.each([
    ['dragged down below 120 px springs back to 120', [300, 700], [300, 760], 120],
    ['dragged up stays where it was left', [300, 700], [300, 600], 220],
  ])('%s and returns to the edge', async (_name, from, to, bottom) => {
    const h = await host()
    await h.tap('.tab-host__guide-tab')
    const btn = h.find('.tab-host__guide')
    await btn.trigger('touchstart', touch(from[0], from[1]))
    await btn.trigger('touchmove', touch(to[0] - 50, to[1]))
    // During the drag the button follows the finger: 50 px to the left from a resting `right` of
    // -10 gives 40. The release returns it to -10 whatever the vertical result.
    expect((btn.element as HTMLElement).style.right).toBe(`${50 - 10}px`)
    await btn.trigger('touchend')
    await h.flush()
    expect((btn.element as HTMLElement).style.bottom).toBe(`${bottom}px`)
    expect((btn.element as HTMLElement).style.right).toBe('-10px')
    expect((h.find('.tab-host__guide-tab').element as HTMLElement).style.bottom).toBe(`${bottom + 30}px`)
  })

  it('a move while expanded keeps it open for another 1200 ms', async () => {
    const h = await host()
    await h.tap('.tab-host__guide-tab')
    const btn = h.find('.tab-host__guide')
    await h.advance(1000)
    await btn.trigger('touchstart', touch(300, 600))
    await btn.trigger('touchmove', touch(300, 590))
    // The move at 1000 ms restarts the countdown, so the button is still open at 2000 ms and
    // closes at 2200 ms.
    await h.advance(1000)
    expect(btn.isVisible()).toBe(true)
    await h.advance(200)
    expect(btn.isVisible()).toBe(false)
  })
})

describe('timers end with the host', () => {
  it('leaves no timer running after the host unloads', async () => {
    // A user without an organisation keeps the poll alive, and the tap below adds the collapse
    // countdown, so both timers are pending when the relaunch unloads the host.
    const h = await signedIn()
    await h.tap('.tab-host__guide-tab')
    h.router.relaunch(pageUrl('subpkg/other/beginning', { type: 9 }))
    await h.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})
