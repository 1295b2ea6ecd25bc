/*
 * Mounts the home tab on an in-memory platform and checks what it requests, what it draws and
 * where its taps lead. `open` merges a test's storage and backend answers over defaults, mounts
 * the tab, waits for it to settle and returns helpers that read the document, the calls and the
 * route stack. Tests then tap, scroll or move the clock and compare the result. Timers are faked
 * for each test, so the carousel, notice and settings delays run when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { HOLD, flush, memoryPlatform, mountComponent, type KitOptions } from '@tests/kit'
import type { MemoryPlatform } from '@/platform/memory'
import { router } from '@/platform/router'
import pageHome from './home.vue'
import goodsCard from './parts/goodsCard.vue'
import { gateOf, noticeText, type GateAnswer, type HomeEntry } from './homeRules'
import { HOME_START_CALLS } from './startCalls'
import { commonUrl } from '@/utils/request'
import { requestUrl } from '@/utils/requestForm'
// What the tab loads on first use, loaded here so that those loads settle within a flush.
import '@/components/promptModal/promptModal.vue'
import '@/components/modalSwiper/kvModalSwiper.vue'
import '@/components/bottomMsg/kvBootmMsg.vue'
import './parts/noticeDetail.vue'
import '@/common/permission'
import '@/utils/richText'

const INDEX = '/app-api/biz/home/index'
const RECOMMEND = '/app-api/biz/home/recommendPage'
const PURCHASE = '/app-api/biz/home/purchasePage'
const USER_GET = '/app-api/member/user/get'
const INFO = '/app-api/biz/home/getInfoCount'
const BANNERS = '/app-api/biz/home/getBannerList'

/**
 * Ids count up from `from`, while prices count within the batch: `goods(2, 100)` gives ids 100 and
 * 101 at prices 10 and 11. `extra` is spread last and wins over the defaults.
 */
const goods = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    productName: `商品${from + i}`,
    goodsCoverImg: `/g/${from + i}.png`,
    price: 10 + i,
    originPrice: 20 + i,
    businessName: '康宁医药',
    salesCount: 5,
    buyCount: 3,
    unit: '盒',
    ...extra,
  }))

/**
 * Each section has its own id range, 100 for the seckill, 200 for group buy and 300 for the
 * recommended pictures, so the address a tap opens tells which section it came from. The fourth
 * banner has no id to open, and the second notice carries a picture and a script for the text
 * checks.
 */
const FEED = {
  code: 0,
  data: {
    bannerRespList: [
      { imagePath: '/b/1.png', adType: 1, redirectStatus: 2000, merchantId: 201 },
      { imagePath: '/b/2.png', adType: 1, redirectStatus: 3000, merchantId: 202 },
      { imagePath: '/b/3.png', adType: 1, redirectStatus: 4000, productId: 3001 },
      { imagePath: '/b/4.png', adType: 1, redirectStatus: 0 },
    ],
    noticeList: [{ content: '<p>春节<b>正常</b>发货</p>' }, { content: '<p>新专区<img src=x onerror="alert(1)"><script>alert(2)</script></p>' }],
    timePanicBuy: goods(2, 100),
    groupBuy: goods(2, 200),
    recommend: goods(2, 300),
  },
}

/**
 * Gives the two shapes a list answer can take: without `total` the data is the bare array, with it
 * an object of `list` and `total`.
 */
const page = (list: unknown[], total?: number) => ({ code: 0, data: total === undefined ? list : { list, total } })

/**
 * What a test holds after `open`. `url` and `paths` are getters, so they give the route at the
 * moment they are read, not the one at opening.
 */
interface Opened {
  p: MemoryPlatform
  w: VueWrapper<any>
  /**
   * Takes a selector, `text=` followed by the words to look for, or an element already found, and
   * resolves once the click's work is flushed.
   */
  tap(target: string | DOMWrapper<Element>): Promise<void>
  /** The element showing `text`, anywhere in the document. */
  byText(text: string): DOMWrapper<Element>
  shows(text: string): boolean
  calls(path: string): Array<{ query: Record<string, string> }>
  readonly url: string | undefined
  readonly paths: string[]
}

interface HomeOptions extends KitOptions {
  isPrmisse?: boolean
  notifications?: boolean
}

const signedInOrg = { storage: { token: 't' }, isPrmisse: true }

async function open(opts: HomeOptions = {}): Promise<Opened> {
  // The popup banners seen and the notification bar settled, unless a test says otherwise
  // (a key given as undefined is not stored).
  const storage = Object.fromEntries(
    Object.entries({ HomeBannerNum: 1, isActive: '2026/12/01', ...opts.storage }).filter(([, v]) => v !== undefined),
  )
  // `opts` is spread first so that the merged `storage` and `backend` replace its raw ones. Within
  // the backend, a test's endpoint overrides the default with the same key and the other defaults
  // stand.
  const p = memoryPlatform({
    ...opts,
    storage,
    backend: {
      [`GET ${INDEX}`]: FEED,
      [`GET ${RECOMMEND}`]: page(goods(20), 40),
      [`GET ${PURCHASE}`]: page(goods(3, 500)),
      [`GET ${USER_GET}`]: { code: 0, data: { bindSms: true } },
      [`GET ${INFO}`]: { code: 0, data: { acount: 0, bcount: 0, ccount: 0 } },
      [`GET ${BANNERS}`]: { code: 0, data: [] },
      ...opts.backend,
    },
  })
  // Must be in place before the mount, since the notification bar has settled by the end of the
  // first flush.
  if (opts.notifications !== undefined) p.answers.notificationsEnabled = opts.notifications
  // The router is one module-wide object shared by all tests here; relaunching leaves just the
  // index page on its stack, which the `paths` checks rely on.
  router.relaunch('/pages/index/index')
  const w = mountComponent(pageHome, { props: { isPrmisse: !!opts.isPrmisse, statusBarHeight: 20 } }) as VueWrapper<any>
  await flush()
  const byText = (text: string) => {
    // Keeps the innermost matches: an element counts when its own text includes the words and no
    // child element's text does, so the containers around it are left out. The first in document
    // order is used.
    const all = Array.from(document.body.querySelectorAll('*')).filter(
      (el) => (el.textContent ?? '').includes(text) && !Array.from(el.children).some((c) => (c.textContent ?? '').includes(text)),
    )
    if (!all.length) throw new Error(`nothing shows "${text}"`)
    // `DOMWrapper` is imported as a type only, so its class is taken from a wrapper at hand; this
    // needs the tab to hold a `div`.
    return new (w.find('div').constructor as any)(all[0]) as DOMWrapper<Element>
  }
  return {
    p,
    w,
    async tap(target) {
      // `slice(5)` cuts off the five characters of `text=`, so `text=去绑定` looks for 去绑定.
      const el = typeof target === 'string' ? (target.startsWith('text=') ? byText(target.slice(5)) : w.find(target)) : target
      await el.trigger('click')
      await flush()
    },
    byText,
    // Reads the whole body, so prompts drawn outside the tab's root count too. `textContent`
    // includes hidden text, so a closed prompt that stays in the document still "shows" here.
    shows: (text) => (document.body.textContent ?? '').includes(text),
    calls: (path) => p.backend.calls(path) as Array<{ query: Record<string, string> }>,
    get url() {
      return router.current()?.url
    },
    get paths() {
      return router.stack.map((e) => e.path)
    },
  }
}

const LOGIN_TEXT = '登录后查看更多精彩内容'
const AUTH_TEXT = '您还没有认证资质，请加入后查看'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home tab contract', () => {
  it('emits change only when the offset crosses 100 px', async () => {
    const h = await open()
    const el = h.w.find('.page-home')
    // The step lies strictly above 100: 50 and 100 emit nothing, 101 emits true, 300 nothing, 100
    // emits false and 20 nothing.
    for (const top of [50, 100, 101, 300, 100, 20]) {
      ;(el.element as HTMLElement).scrollTop = top
      await el.trigger('scroll')
    }
    expect(h.w.emitted('change')).toEqual([[true], [false]])
  })

  it('isLoginShow opens the sign-in prompt, whose confirm relaunches the sign-in page', async () => {
    const h = await open()
    h.w.vm.isLoginShow()
    await flush()
    expect(h.shows(LOGIN_TEXT)).toBe(true)
    await h.tap('text=立即登录')
    expect(h.paths).toEqual(['pages/login/login'])
  })
})

describe('gates', () => {
  // The entries and what each opens for a qualified buyer.
  const entries: Array<[string, string, string | 'relaunch']> = [
    ['search text', '.kv-search__hint', '/subpkg/search/search?isPrmisse=true'],
    ['search button', '.kv-search__button', '/subpkg/search/search?isPrmisse=true'],
    ['tile 领券中心', 'text=领券中心', '/subpkg/couponList/couponList'],
    ['tile 品质商家', 'text=品质商家', '/subpkg/shopList/serachShop?isPrmisse=true'],
    ['tile 经方组合', 'text=经方组合', '/subpkg/prescription/prescription?isPrmisse=true'],
    ['tile Kelvaro文化', 'text=Kelvaro文化', '/pages/goods/proprietary?isPrmisse=true'],
    ['tile 商品分类', 'text=商品分类', '/subpkg/Category/Category?isPrmisse=true'],
    ['seckill 更多', '.page-home__seckill .page-home__more', '/subpkg/seckill/seckill'],
    ['group-buy 更多', '.page-home__group .page-home__more', '/subpkg/Groupbuying/Groupbuying'],
    ['seckill card', '.page-home__seckill .deal-card', '/pages/goods/goods?id=100&isPrmisse=true'],
    ['group-buy card', '.page-home__group .deal-card', '/pages/goods/goods?id=200&isPrmisse=true'],
    ['goods-list card', '.goods-card', '/pages/goods/goods?id=1&isPrmisse=true'],
    ['group-buy picture', '.page-home__pictures .page-home__picture', '/pages/goods/goods?id=300&isPrmisse=true'],
    ['shop banner', '.kv-swipe__slide:nth-child(1) .page-home__slide', '/shopping/shopping/shopping?id=201'],
    ['lottery banner', '.kv-swipe__slide:nth-child(2) .page-home__slide', '/shopping/shopping/lotteryDraw?id=202'],
    ['goods banner', '.kv-swipe__slide:nth-child(3) .page-home__slide', '/pages/goods/goods?id=3001&isPrmisse=true'],
  ]
  // What each entry does signed out and without an organisation.
  const signedOut: Record<string, 'login' | 'relaunch' | string> = {
    'seckill 更多': 'relaunch',
    'group-buy 更多': 'relaunch',
    'shop banner': 'relaunch',
    'lottery banner': 'relaunch',
    'goods banner': '/pages/goods/goods?id=3001&isPrmisse=false',
    'group-buy picture': '/pages/goods/goods?id=300&isPrmisse=false',
  }
  // Entries left out here are expected to raise the qualification prompt, and those left out of
  // `signedOut` the sign-in prompt. The two listed open even so, with the flag false in their
  // address.
  const noOrg: Record<string, string> = {
    'tile Kelvaro文化': '/pages/goods/proprietary?isPrmisse=false',
    'group-buy picture': '/pages/goods/goods?id=300&isPrmisse=false',
  }

  // Turns an outcome into checks: a named prompt must show while the index page stays alone on the
  // stack, `relaunch` must leave the sign-in page alone on it, and any other value is the full
  // address to reach, with neither prompt's text in the document.
  const expectOutcome = (h: Opened, outcome: string) => {
    if (outcome === 'login') {
      expect(h.shows(LOGIN_TEXT)).toBe(true)
      expect(h.paths).toEqual(['pages/index/index'])
    } else if (outcome === 'qualification') {
      expect(h.shows(AUTH_TEXT)).toBe(true)
      expect(h.paths).toEqual(['pages/index/index'])
    } else if (outcome === 'relaunch') {
      expect(h.paths).toEqual(['pages/login/login'])
    } else {
      expect(h.url).toBe(outcome)
      expect(h.shows(LOGIN_TEXT) || h.shows(AUTH_TEXT)).toBe(false)
    }
  }

  it.each(entries)('%s, signed out', async (name, target) => {
    // The goods list is drawn only when signed in: its card is tried with a token removed at the tap.
    const h = await open(name === 'goods-list card' ? { storage: { token: 't' } } : {})
    // For the goods-list card the token goes after the list is drawn, so the tap itself has to
    // read storage again; the other entries have no token to remove.
    h.p.storage.remove('token')
    await h.tap(target)
    expectOutcome(h, signedOut[name] ?? 'login')
  })

  it.each(entries)('%s, signed in without an organisation', async (name, target) => {
    const h = await open({ storage: { token: 't' } })
    await h.tap(target)
    expectOutcome(h, noOrg[name] ?? 'qualification')
  })

  it.each(entries)('%s, signed in with an organisation', async (_name, target, route) => {
    const h = await open(signedInOrg)
    await h.tap(target)
    expectOutcome(h, route)
  })

  it.each([
    ['a tile', 'text=商品分类'],
    ['a group-buy picture', '.page-home__pictures .page-home__picture'],
  ])('%s tapped after a sign-in elsewhere reads the new token and draws the goods list', async (_name, target) => {
    const h = await open()
    expect(h.w.find('.page-home__goods').exists()).toBe(false)
    // Written straight to storage after the mount; the list can appear only if the tap leads to a
    // fresh read of the token.
    h.p.storage.set('token', 't')
    await h.tap(target)
    expect(h.w.find('.page-home__goods').exists()).toBe(true)
  })

  it('a banner with no target does nothing for a qualified buyer', async () => {
    const h = await open(signedInOrg)
    await h.tap('.kv-swipe__slide:nth-child(4) .page-home__slide')
    expect(h.paths).toEqual(['pages/index/index'])
  })

  it.each([
    ['signed out', {}],
    ['without an organisation', { storage: { token: 't' } }],
  ])('on iOS the cards open the goods page %s, with the flag false', async (_name, opts) => {
    const h = await open({ ...opts, os: 'ios' })
    await h.tap('.page-home__seckill .deal-card')
    expect(h.url).toBe('/pages/goods/goods?id=100&isPrmisse=false')
    // The iOS exception covers the card, not the link beside it: the same buyer must not reach the
    // seckill page.
    await h.tap('.page-home__seckill .page-home__more')
    expect(h.url).not.toContain('seckill')
  })

  it('the qualification prompt: "立即加入" opens the qualification page; the surround says "已取消" and stores the day', async () => {
    vi.setSystemTime(new Date(2027, 0, 5, 9))
    const h = await open({ storage: { token: 't' } })
    // `open` stores a date by default; removing it proves that the date read below was written by
    // the cancelling tap.
    h.p.storage.remove('isActive')
    await h.tap('text=领券中心')
    await h.tap('.van-overlay')
    // A closed prompt may be gone or merely hidden, and both pass. The `&&` also keeps `byText`
    // from throwing when the text is gone.
    expect(h.shows(AUTH_TEXT) && h.byText(AUTH_TEXT).isVisible()).toBe(false)
    expect(h.p.toasts.map((t) => t.title)).toEqual(['已取消'])
    expect(h.p.storage.get('isActive')).toBe('2027/01/05')
    // Cancelling does not silence the prompt: the next gated tile raises it again.
    await h.tap('text=商品分类')
    await h.tap('text=立即加入')
    expect(h.url).toBe('/subpkg/Qualifications/Qualifications')
  })

  // Asks the rule directly, with no tab mounted. A card opens for a signed-out buyer on iOS, while
  // a signed-in buyer without the flag on another system gets the qualification prompt; a
  // signed-out banner relaunches the sign-in page instead of prompting.
  it.each<[HomeEntry, boolean, boolean, boolean, GateAnswer]>([
    ['card', false, false, true, 'open'],
    ['card', true, false, false, 'qualification'],
    ['banner', false, false, false, 'relaunchLogin'],
    ['culture', true, false, false, 'open'],
    ['recommendPicture', false, false, false, 'open'],
  ])('gateOf(%s, signed in %s, flag %s, iOS %s) is %s', (entry, signedIn, isPrmisse, ios, answer) => {
    expect(gateOf(entry, { signedIn, isPrmisse, ios })).toBe(answer)
  })
})

describe('price masks', () => {
  // The prices come from the first row of `goods`, 10 and 20. Masked, a card shows four asterisks
  // and no original price, a list row three asterisks.
  it.each([
    [false, '￥****', '', '￥***'],
    [true, '￥10', '￥20', '￥10'],
  ])('flag %s: cards show %j over %j, list rows %j', async (isPrmisse, card, origin, row) => {
    const h = await open({ storage: { token: 't' }, isPrmisse })
    const deal = h.w.find('.page-home__seckill .deal-card')
    expect(deal.find('.deal-card__price').text()).toBe(card)
    expect(deal.find('.deal-card__origin').exists() ? deal.find('.deal-card__origin').text() : '').toBe(origin)
    expect(h.w.find('.goods-card__price').text()).toBe(row)
  })
})

describe('goods list', () => {
  it('is drawn only when signed in; its first page asks for ordinary goods, 20 a page', async () => {
    const out = await open()
    expect(out.w.find('.page-home__goods').exists()).toBe(false)
    const h = await open({ storage: { token: 't' } })
    expect(h.calls(RECOMMEND)[0].query).toEqual({ pageNo: '1', pageSize: '20', productAttr: '1' })
    expect(h.w.findAll('.goods-card')).toHaveLength(20)
    expect(h.w.find('.goods-card__count').text()).toBe('销量5盒')
  })

  it('starts with exactly the calls the page head asks for ahead of the app', async () => {
    const h = await open({ storage: { token: 't' } })
    const first = [h.calls(INDEX)[0], h.calls(RECOMMEND)[0]] as unknown as Array<{ method: string; url: string }>
    // Both sides are compared as full addresses, so a change of path or parameters made in the tab
    // but not in `HOME_START_CALLS`, or the other way round, fails here.
    expect(first.map((r) => `${r.method} ${r.url}`)).toEqual(HOME_START_CALLS.map((c) => `GET ${requestUrl(commonUrl, 'GET', c.path, c.params)}`))
  })

  it('appends the next page at the end of the tab and says 没有更多了 after a short page', async () => {
    let n = 0
    const h = await open({
      storage: { token: 't' },
      backend: { [`GET ${RECOMMEND}`]: () => (++n === 1 ? page(goods(20), 25) : page(goods(5, 21), 25)) },
    })
    const el = h.w.find('.page-home')
    ;(el.element as HTMLElement).scrollTop = 500
    await el.trigger('scroll')
    await flush()
    expect(h.calls(RECOMMEND)[1].query).toEqual({ pageNo: '2', pageSize: '20', productAttr: '1' })
    expect(h.w.findAll('.goods-card')).toHaveLength(25)
    expect(h.shows('没有更多了')).toBe(true)
    // All 25 of 25 rows are held, so another scroll at the end must ask for nothing and the calls
    // stay at two.
    await el.trigger('scroll')
    expect(h.calls(RECOMMEND)).toHaveLength(2)
  })

  it('appends page 50 of 20 rows without rendering any row already shown', async () => {
    // Spied before the first card is made: every card's render counts.
    const drawn = vi.spyOn(goodsCard, 'render' as never)
    let pageNo = 0
    // `pageNo++ * 20 + 1` starts the pages at ids 1, 21, 41 and so on, which keeps ids unique over
    // all rows. A total of 1020 means that page 50, ending at row 1000, is not the last.
    const h = await open({ storage: { token: 't' }, backend: { [`GET ${RECOMMEND}`]: () => page(goods(20, pageNo++ * 20 + 1), 1020) } })
    const el = h.w.find('.page-home')
    const more = async () => {
      ;(el.element as HTMLElement).scrollTop = 500
      await el.trigger('scroll')
      await flush()
    }
    // Runs 48 times for pages 2 to 49; with the first page that makes 49 × 20 = 980 rows.
    for (let n = 2; n < 50; n++) await more()
    // A card's vnode is made anew whenever the list around it renders again, even when the card itself is left alone.
    const vnodes = () => h.w.findAllComponents(goodsCard).map((c) => c.vm.$.vnode)
    const shown = vnodes()
    expect(shown).toHaveLength(980)
    // Forgets the renders of the first 980 cards, so that the count below belongs to page 50
    // alone.
    drawn.mockClear()
    await more()
    expect(h.calls(RECOMMEND).at(-1)?.query.pageNo).toBe('50')
    const after = vnodes()
    expect(after).toHaveLength(1000)
    // Compares vnode objects by identity: none changed means the list around the old cards was not
    // rendered again.
    expect(after.slice(0, 980).filter((v, i) => v !== shown[i])).toHaveLength(0)
    expect(drawn).toHaveBeenCalledTimes(20)
    drawn.mockRestore()
  })

  it('reads 常购清单 as a bare list or as {list, total}, and no tab tap asks for a product kind', async () => {
    let n = 0
    const h = await open({
      storage: { token: 't' },
      backend: { [`GET ${PURCHASE}`]: () => (++n === 1 ? page(goods(20, 500)) : page(goods(2, 520), 22)) },
    })
    await h.tap('text=常购清单')
    expect(h.w.findAll('.goods-card')).toHaveLength(20)
    expect(h.w.find('.goods-card__count').text()).toBe('已购3盒')
    const el = h.w.find('.page-home')
    ;(el.element as HTMLElement).scrollTop = 500
    // The first answer was a bare list and carried no total, yet its full page of 20 must still
    // lead to a request for page two.
    await el.trigger('scroll')
    await flush()
    expect(h.w.findAll('.goods-card')).toHaveLength(22)
    await h.tap('text=热门商品')
    expect(h.calls(PURCHASE).map((c) => c.query)).toEqual([
      { pageNo: '1', pageSize: '20' },
      { pageNo: '2', pageSize: '20' },
    ])
    // Going back starts again at page one, this time without the `productAttr` that the opening
    // request sent.
    expect(h.calls(RECOMMEND)[1].query).toEqual({ pageNo: '1', pageSize: '20' })
  })

  it('drops an answer for a tab the buyer has already left', async () => {
    const h = await open({ storage: { token: 't' }, backend: { [`GET ${PURCHASE}`]: HOLD } })
    await h.tap('text=常购清单')
    await h.tap('text=热门商品')
    // The held answer arrives after 热门商品 is selected again; its rows 商品500 to 商品502 must not
    // replace the 20 shown.
    h.p.backend.last(PURCHASE)!.respond(200, page(goods(3, 500)))
    await flush()
    const names = h.w.findAll('.goods-card__name').map((c) => c.text())
    expect(names).toHaveLength(20)
    expect(names.some((t) => t.startsWith('商品50'))).toBe(false)
  })

  // While the call is held, the 20 old rows stay with their sales count. Then three rows replace
  // them, an empty page clears them, or a failure leaves them as they were. The count is null for
  // the empty page because no card is left to read it from.
  it.each([
    ['rows', 200, page(goods(3, 500)), 3, '已购3盒'],
    ['an empty page', 200, page([]), 0, null],
    ['a failure', 500, { code: 500, msg: 'x' }, 20, '销量5盒'],
  ])('a tab tap keeps the rows shown until the new tab answers with %s', async (_name, status, answer, cards, count) => {
    const h = await open({ storage: { token: 't' }, backend: { [`GET ${PURCHASE}`]: HOLD } })
    await h.tap('text=常购清单')
    expect(h.w.findAll('.goods-card')).toHaveLength(20)
    expect(h.w.find('.goods-card__count').text()).toBe('销量5盒')
    h.p.backend.last(PURCHASE)!.respond(status, answer)
    await flush()
    expect(h.w.findAll('.goods-card')).toHaveLength(cards)
    if (count) expect(h.w.find('.goods-card__count').text()).toBe(count)
    expect(h.shows('暂无商品')).toBe(cards === 0)
  })

  it('shows 暂无商品 for an empty list and survives rows without ids or fields', async () => {
    // None of the three rows has an id: a null, a record without one and a number. The list
    // therefore ends up empty.
    const h = await open({ storage: { token: 't' }, backend: { [`GET ${RECOMMEND}`]: page([null, { productName: 'x' }, 7]) } })
    expect(h.shows('暂无商品')).toBe(true)
    // `timePanicBuy` is a string here and `groupBuy` is absent; both must read as no cards, and
    // the null notice must not break the tab.
    const bad = await open({ storage: { token: 't' }, backend: { [`GET ${INDEX}`]: { code: 0, data: { timePanicBuy: 'x', noticeList: [null] } } } })
    expect(bad.w.findAll('.deal-card')).toHaveLength(0)
    expect(bad.w.findAll('.page-home__empty')).toHaveLength(2)
  })
})

describe('account refresh', () => {
  it('asks to bind the phone while bindSms is false; "去绑定" opens the binding page', async () => {
    // The record has no `bindSms` at all, which must count as not bound.
    const h = await open({ storage: { token: 't' }, backend: { [`GET ${USER_GET}`]: { code: 0, data: {} } } })
    expect(h.shows('为了您正常在平台的消费，需要绑定您的手机号')).toBe(true)
    await h.tap('text=去绑定')
    expect(h.url).toBe('/pages/login/tlBindPhone')
  })

  it.each([
    ['signed out', {}, 0],
    ['a failed account call', { storage: { token: 't' }, backend: { [`GET ${USER_GET}`]: { code: 500, msg: 'x' } } }, 1],
    ['an account answer without its record', { storage: { token: 't' }, backend: { [`GET ${USER_GET}`]: { code: 0, data: null } } }, 1],
  ])('%s raises no binding prompt', async (_name, opts, calls) => {
    const h = await open(opts)
    // A count of 1 shows that the account was asked, so the missing prompt comes from the answer
    // and not from a skipped call.
    expect(h.calls(USER_GET)).toHaveLength(calls)
    // Signed out, the message counts are not asked either (a 401 would relaunch the sign-in page).
    expect(h.calls(INFO).length > 0).toBe(calls > 0)
    expect(h.shows('需要绑定您的手机号')).toBe(false)
  })

  it('resetApi reads the account and the message counts again', async () => {
    const h = await open({ storage: { token: 't' } })
    // Opening has already made both calls, so the counts are taken first and just the one that
    // `resetApi` adds to each is measured.
    const before = [h.calls(USER_GET).length, h.calls(INFO).length]
    h.w.vm.resetApi()
    await flush()
    expect([h.calls(USER_GET).length, h.calls(INFO).length]).toEqual([before[0] + 1, before[1] + 1])
  })
})

describe('carousel', () => {
  const video = (i: number) => ({ imagePath: `/v/${i}.mp4`, adType: 2, redirectStatus: 0 })
  const withBanners = (list: unknown[]) => ({ backend: { [`GET ${INDEX}`]: { code: 0, data: { bannerRespList: list } } } })

  it('turns every 3000 ms and wraps after the last', async () => {
    const h = await open()
    expect(h.w.vm.current).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.w.vm.current).toBe(1)
    // Three more turns over four slides: from 1 through 2 and 3, then back to 0.
    await vi.advanceTimersByTimeAsync(9000)
    expect(h.w.vm.current).toBe(0)
  })

  it('plays a video the timer turns onto and waits for its end; a first-place video is never played', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const h = await open(withBanners([video(0), FEED.data.bannerRespList[0], video(2)]))
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.w.vm.current).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.w.vm.current).toBe(2)
    // One play after two turns: the carousel left the video at 0 without playing it and played the
    // one at 2.
    expect(play).toHaveBeenCalledTimes(1)
    // Time enough for ten turns, yet the slide stays, because the playing video holds the timer
    // back until it ends.
    await vi.advanceTimersByTimeAsync(30000)
    expect(h.w.vm.current).toBe(2)
    // The second `video` element is the slide at index 2. Its end wraps to index 0, where the
    // first video is again not played, and the timer goes on from there.
    await h.w.findAll('video')[1].trigger('ended')
    expect(h.w.vm.current).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.w.vm.current).toBe(1)
    expect(play).toHaveBeenCalledTimes(1)
    play.mockRestore()
  })

  it('an empty banner list draws no slide and stays at 0', async () => {
    const h = await open(withBanners([]))
    // Three turns' time with nothing to turn to; a remainder by a length of 0 would give NaN,
    // which the check on `current` catches.
    await vi.advanceTimersByTimeAsync(9000)
    expect(h.w.findAll('.page-home__slide')).toHaveLength(0)
    expect(h.w.vm.current).toBe(0)
  })
})

describe('popup banners', () => {
  const popup = [{ imagePath: '/p/1.png', redirectStatus: 4000, productId: 9 }]

  it.each([
    ['no key', undefined, true],
    ['0 (just signed in)', 0, true],
    ['1', 1, false],
  ])('HomeBannerNum %s: opened %s', async (_name, stored, opened) => {
    const h = await open({ storage: { HomeBannerNum: stored }, backend: { [`GET ${BANNERS}`]: { code: 0, data: popup } } })
    expect(h.calls(BANNERS).length > 0).toBe(opened)
    expect(!!document.querySelector('.kv-modal-swiper')?.checkVisibility?.() || h.w.findAll('.kv-modal-swiper img').length > 0).toBe(opened)
    // Whichever value was there before, 1 is left behind, the value that keeps the popup closed in
    // the third case.
    expect(h.p.storage.get('HomeBannerNum')).toBe(1)
    if (opened) expect(h.calls(BANNERS)[0].query).toEqual({ type: '2' })
    // One dot per picture, a lone picture included.
    expect(h.w.findAll('.kv-modal-swiper__dot--on')).toHaveLength(opened ? 1 : 0)
  })

  it.each([
    ['signed out: only closes', {}, undefined],
    ['signed in: a goods banner opens the goods page without the flag', { storage: { token: 't', HomeBannerNum: 0 }, isPrmisse: true }, '/pages/goods/goods?id=9'],
  ])('a tap, %s', async (_name, opts, url) => {
    // Spreading `opts` replaces the whole `storage` object, so the signed-in case has to repeat
    // `HomeBannerNum: 0`; without it the default of 1 would keep the popup closed.
    const h = await open({ storage: { HomeBannerNum: 0 }, ...opts, backend: { [`GET ${BANNERS}`]: { code: 0, data: popup } } })
    await h.tap('.kv-modal-swiper__img')
    expect(h.w.find('.kv-modal-swiper').exists() && h.w.find('.kv-modal-swiper').isVisible()).toBe(false)
    expect(h.url).toBe(url ?? '/pages/index/index')
  })

  it('a tap on the dimmed surround closes it; a tap on its box does not', async () => {
    const h = await open({ storage: { HomeBannerNum: 0 }, backend: { [`GET ${BANNERS}`]: { code: 0, data: popup } } })
    await h.tap('.kv-modal-swiper__box')
    expect(h.w.find('.kv-modal-swiper').exists()).toBe(true)
    await h.tap('.kv-modal-swiper__mask')
    expect(h.w.find('.kv-modal-swiper').exists()).toBe(false)
  })

  it('an empty answer closes the popup again', async () => {
    // The default banner answer is an empty list. With `HomeBannerNum` at 0 the banners are asked
    // for, and the popup must not stay open with nothing in it.
    const h = await open({ storage: { HomeBannerNum: 0 } })
    expect(h.w.find('.kv-modal-swiper').exists() && h.w.find('.kv-modal-swiper').isVisible()).toBe(false)
  })
})

describe('widgets', () => {
  it.each([
    [{ acount: 0, bcount: 0, ccount: 0 }, false],
    [{ acount: 0, bcount: 3, ccount: 0 }, true],
    [{ ccount: 1 }, true],
  ])('message counts %j: dot %s', async (counts, dot) => {
    // One count above zero is enough for the dot, and absent counts read as none.
    const h = await open({ storage: { token: 't' }, backend: { [`GET ${INFO}`]: { code: 0, data: counts } } })
    expect(h.w.find('.kv-badge--dot').exists()).toBe(dot)
  })

  it('the message icon opens the message centre without a gate', async () => {
    const h = await open()
    await h.tap('[aria-label="消息"]')
    expect(h.url).toBe('/subpkg/message/message?isPrmisse=false')
  })

  // Type 2 leads to the goods page and type 3, even with spaces around it, to the integral goods,
  // whichever parameter comes first. Plain text, an unknown type or an id such as `../order`
  // leaves the buyer on the index page.
  it.each([
    ['kelvaro://x?type=2&id=88', '/pages/goods/goods?id=88&isPrmisse=true'],
    ['https://a/b?id=7&type= 3 ', '/subpkg/integral/integralGoods?id=7&isPrmisse=true'],
    ['plain text', '/pages/index/index'],
    ['x?type=9&id=1', '/pages/index/index'],
    ['x?type=2&id=../order', '/pages/index/index'],
  ])('a scanned %j opens %s', async (text, url) => {
    const h = await open(signedInOrg)
    h.p.answers.scan = () => Promise.resolve(text)
    await h.tap('[aria-label="扫一扫"]')
    await flush()
    expect(h.url).toBe(url)
  })

  it('on iOS there is no scan icon', async () => {
    const h = await open({ os: 'ios' })
    expect(h.w.find('[aria-label="扫一扫"]').exists()).toBe(false)
  })

  // The sanitising itself is checked on a standard DOM (src/utils/richText.test.ts, the home journey).
  it('notices turn every 3000 ms as text; a tap shows that notice through the rich-text formatter', async () => {
    const h = await open()
    const strip = h.w.find('.kv-notice__bar')
    expect(strip.text()).toBe('春节 正常 发货')
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    // Just 新专区 is left of the second notice: its picture tag is gone, and so is the script
    // together with its content.
    expect(strip.text()).toBe('新专区')
    await h.tap(strip)
    await flush()
    const detail = document.querySelector('.notice-detail')!
    expect(detail.innerHTML).toContain('新专区')
    // Unlike the strip, the detail keeps the picture, with a style limiting its width right after
    // the source.
    expect(detail.innerHTML).toContain('新专区<img src="x" style="max-width:100%;')
  })

  // Entities must be decoded after the tags are removed: `&lt;b&gt;` then ends as the visible text
  // `<b>`, while the other order would drop it as a tag. A script goes with its content, and a tag
  // that is never closed gives an empty text.
  it.each([
    ['<p>a&nbsp;&amp;&lt;b&gt;</p>', 'a &<b>'],
    ['<script>alert(1)</script>通知<br/>', '通知'],
    ['<img src=x onerror=alert(1)', ''],
  ])('noticeText(%j) is %j', (html, text) => {
    expect(noticeText(html)).toBe(text)
  })
})

describe('notification bar', () => {
  // A stored date hides the bar even though notifications are refused. With no date the permission
  // decides: allowed hides the bar and stores the day, refused shows it. The empty string in the
  // last column stands for no stored day.
  it.each([
    ['a stored date keeps it hidden', '2020/01/01', false, false, '2020/01/01'],
    ['allowed notifications hide it and store the day', undefined, true, false, '2027/01/05'],
    ['refused notifications show it', undefined, false, true, ''],
  ])('%s', async (_name, isActive, notifications, shown, stored) => {
    vi.setSystemTime(new Date(2027, 0, 5, 9))
    const h = await open({ storage: { isActive }, notifications })
    expect(h.w.find('.kv-bottom-msg').exists()).toBe(shown)
    expect(h.p.storage.get('isActive')).toBe(stored)
  })

  it('its close icon hides it and stores nothing; "立即开启" opens the settings after 500 ms on Android only', async () => {
    for (const os of ['android', 'ios'] as const) {
      const h = await open({ os, storage: { isActive: undefined }, notifications: false })
      // A tap on the bar's words must not close it, or the lookup of the button that follows would
      // throw.
      await h.tap('.kv-bottom-msg__text')
      await h.tap('text=立即开启')
      expect(h.w.find('.kv-bottom-msg').exists()).toBe(false)
      // Stopping at 499 ms and then adding 1 pins the delay at 500: no call just before it, then
      // one on Android and none on iOS.
      await vi.advanceTimersByTimeAsync(499)
      const opened = () => h.p.nativeCalls.filter((c) => c.method === 'openNotificationSettings').length
      expect(opened()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(opened()).toBe(os === 'android' ? 1 : 0)
      h.w.unmount()
    }
    const h = await open({ storage: { isActive: undefined }, notifications: false })
    await h.tap('[aria-label="关闭"]')
    expect(h.w.find('.kv-bottom-msg').exists()).toBe(false)
    expect(h.p.storage.get('isActive')).toBe('')
  })
})
