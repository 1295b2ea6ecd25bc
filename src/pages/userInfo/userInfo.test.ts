/*
 * Mounts the my tab for a signed-in buyer and checks what it loads, where its entries lead and how
 * the daily sign-in works. open() stores a token and a user record and answers the page's
 * requests; a test overrides single routes at mounting or swaps them later with h.backend.on
 * before causing a reload. The small readers for badges, the message dot and marked days then look
 * at the rendered page. Several tests share one rule: a failed or refused reload leaves the values
 * already shown in place and raises no toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness, type KitOptions } from '@tests/kit'
import { pharmacyBuyer as record, USER_INFO as USER } from '@tests/fixtures/buyer'

const COUNT = '/app-api/biz/my/userInfoCount'
const INFO = '/app-api/biz/home/getInfoCount'
const SIGNS = '/app-api/biz/my/getUserSignList'
const SIGN = '/app-api/biz/my/userSign'
const GROUP = '/app-api/open/im/get-group-user'

/**
 * The numbers cover the badge cases: 150 goes over the cap of 99, 1 is shown as it is and 0 gives
 * no badge.
 */
const counts = { recordCount: 120, couponCount: 3, userSign: false, needPay: 150, needSend: 1, needDelivery: 0, needComment: 2 }

/**
 * Storage and backend are merged after the spread of opts, so a test that sets one key or route
 * keeps the other defaults.
 */
function open(opts: KitOptions = {}): Promise<Harness> {
  return mountPage('/pages/userInfo/userInfo', {
    ...opts,
    storage: { token: 't', userInfo: record, ...opts.storage },
    backend: {
      [`GET ${USER}`]: { code: 0, data: record },
      [`GET ${COUNT}`]: { code: 0, data: counts },
      [`GET ${INFO}`]: { code: 0, data: { acount: 0, bcount: 0, ccount: 0 } },
      [`GET ${SIGNS}`]: { code: 0, data: [] },
      [`GET ${SIGN}`]: { code: 0, data: true },
      ...opts.backend,
    },
  })
}

const badge = (h: Harness, type: number) => h.find(`.my-tab__order[data-type="${type}"] .van-badge`)
const dot = (h: Harness) => h.find('.my-tab__message .van-badge--dot')
/**
 * Builds a YYYY-MM-DD date in the current month by local time, with today as the default day. In
 * March 2024, day(7) gives 2024-03-07. The tests follow the real date, so no expected day is
 * fixed.
 */
const day = (n?: number) => {
  const d = new Date()
  const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  return `${month}-${String(n ?? d.getDate()).padStart(2, '0')}`
}
const today = () => day()
/** The days the calendar shows marked. */
async function marks(h: Harness): Promise<string[]> {
  // The marks may hang on a component that is still being imported; reading before the import and
  // its rendering are done could return an empty list.
  await vi.dynamicImportSettled()
  await h.flush()
  return h.findAll('.is-marked').map((d) => d.attributes('data-date')!)
}

afterEach(() => vi.useRealTimers())

describe('my tab: loading', () => {
  it('shows the stored record at once, then the fresh one, which it stores', async () => {
    // Both requests are held open, so what shows first can only come from storage: the nickname is
    // there while the count is still 0 and no order has a badge.
    const h = await open({ backend: { [`GET ${USER}`]: () => HOLD, [`GET ${COUNT}`]: () => HOLD } })
    expect(h.find('.my-tab__nickname').text()).toBe('康宁张店长')
    expect(h.find('.my-tab__count').text()).toBe('0')
    expect(h.findAll('.my-tab__order .van-badge')).toHaveLength(0)
    // Both sides are sorted because the order of the three requests does not matter. The sign-in
    // list is not among them; it is asked for when the popup opens.
    expect(h.requests.map((r) => r.path).sort()).toEqual([COUNT, INFO, USER].sort())
    h.backend.last(USER)!.respond(200, { code: 0, data: { ...record, nickname: '新昵称' } })
    await h.flush()
    expect(h.find('.my-tab__nickname').text()).toBe('新昵称')
    expect(h.stored('userInfo').nickname).toBe('新昵称')
  })

  it.each([
    ['an organisation and a card', {}, '康宁大药房', true],
    ['no organisation and no card', { organizationName: '', cardId: '' }, '无', false],
  ])('profile card with %s', async (_, patch, org, real) => {
    // The same patched record goes into storage and into the answer, so the card reads alike
    // before and after the fresh record arrives.
    const user = { ...record, ...patch }
    const h = await open({ storage: { userInfo: user }, backend: { [`GET ${USER}`]: { code: 0, data: user } } })
    expect(h.find('.my-tab__org').text()).toBe(org)
    expect(h.find('.my-tab__real').exists()).toBe(real)
  })

  it('shows the counters and caps the order badges at 99, showing none for 0', async () => {
    const h = await open()
    expect(h.find('.my-tab__points .my-tab__count').text()).toBe('120')
    expect(h.find('.my-tab__coupons .my-tab__count').text()).toBe('3张')
    expect(badge(h, 1).text()).toBe('99+')
    expect(badge(h, 2).text()).toBe('1')
    expect(badge(h, 3).exists()).toBe(false)
    expect(badge(h, 5).exists()).toBe(false)
  })

  // One counter above zero is enough for the dot. The last case shows that a numeric string counts
  // too and that missing counters do no harm.
  it.each([
    [{ acount: 0, bcount: 0, ccount: 0 }, false],
    [{ acount: 0, bcount: 3, ccount: 0 }, true],
    [{ ccount: '1' }, true],
  ])('message counters %j: dot %s', async (data, shown) => {
    const h = await open({ backend: { [`GET ${INFO}`]: { code: 0, data } } })
    expect(dot(h).exists()).toBe(shown)
  })

  // The refused answer carries acount 0 on purpose: a page that read the data without checking the
  // code would drop the dot.
  it.each([
    ['refused', { code: 1, msg: 'x', data: { acount: 0 } }],
    ['unanswered', NETWORK_DOWN],
  ])('keeps the message counters when reloading them is %s', async (_, answer) => {
    const h = await open({ backend: { [`GET ${INFO}`]: { code: 0, data: { acount: 2 } } } })
    h.backend.on('GET', INFO, answer as any)
    h.vm.resetApi()
    await h.flush()
    expect(dot(h).exists()).toBe(true)
    expect(h.toasts).toEqual([])
  })

  it('keeps the counters when their answer carries none', async () => {
    const h = await open()
    // The code says success but the data is null, so the page has to keep 120 and not fall back to
    // 0.
    h.backend.on('GET', COUNT, { code: 0, data: null })
    h.vm.getUserDetail()
    await h.flush()
    expect(h.find('.my-tab__points .my-tab__count').text()).toBe('120')
  })
})

describe('my tab: entries', () => {
  it.each([
    ['.my-tab__all-orders', '/subpkg/order/order?type=0'],
    ['.my-tab__order[data-type="1"]', '/subpkg/order/order?type=1'],
    ['.my-tab__order[data-type="5"]', '/subpkg/order/order?type=5'],
    ['.my-tab__points', '/subpkg/integral/integral'],
    ['.my-tab__coupons', '/subpkg/myCoupon/myCoupon'],
    ['.my-tab__avatar-box', '/subpkg/userInfo/updateUser'],
    ['.my-tab__message', '/subpkg/message/message'],
  ])('%s opens %s', async (selector, url) => {
    const h = await open()
    await h.tap(selector)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url })
  })

  it('the menus open their pages with exactly their queries', async () => {
    const h = await open()
    // Collecting label and address for each menu lets one comparison catch a missing, extra or
    // renamed entry as well as a wrong query.
    const opened: Record<string, string> = {}
    for (const entry of h.findAll('.my-tab__menu')) {
      await h.tap(entry)
      opened[entry.text()] = h.navigations.at(-1)!.url
      // Each tap opens another page, so the test steps back before the next entry is tapped.
      await h.back()
    }
    expect(opened).toEqual({
      开票设置: '/subpkg/invoice/invoice',
      我的资料: '/subpkg/userInfo/updateUser',
      学习中心: '/subpkg/userInfo/LearningCenter',
      我的发票: '/subpkg/userInfo/myInvoice',
      我的资质: '/subpkg/userInfo/myQualifications',
      收藏商品: '/subpkg/userInfo/myCollect',
      我的消息: '/subpkg/message/message',
      我的关注: '/subpkg/userInfo/myStart',
      浏览记录: '/subpkg/userInfo/browsingHistory',
      常见问题: '/subpkg/problem/problem',
      供应商入驻: '/subpkg/userInfo/addSupplier',
      用户协议: '/subpkg/other/beginning?type=11',
      免责声明: '/subpkg/other/beginning?type=3',
      隐私协议: '/subpkg/other/beginning?type=2',
      平台协议: '/subpkg/other/beginning?type=4',
      平台资质: '/subpkg/other/beginning?type=10',
      系统设置: '/subpkg/setting/setting',
    })
  })

  it('the consultant chooser opens the chat of an assigned consultant and says when none is assigned', async () => {
    const h = await open({ backend: { [`GET ${GROUP}`]: { code: 0, data: 77 } } })
    await h.tap('.my-tab__consult-button')
    // The chooser loads with its first opening.
    await vi.waitFor(() => expect(document.querySelector('.chat-modal__advisor')).not.toBeNull())
    await h.tap('.chat-modal__advisor')
    expect(h.lastToast).toBe('未分配医学顾问')
    // Without an assigned advisor the chooser stops at the toast and looks up no chat group.
    expect(h.backend.calls(GROUP)).toEqual([])
    await h.tap('.my-tab__consult-button')
    await h.tap('.chat-modal__consultant')
    expect(h.backend.last(GROUP)!.query).toEqual({ userId: '501', userType: '2' })
    // The 77 answered by the group lookup becomes groupId, and productId stays empty because this
    // chat does not start from a product.
    expect(h.navigations.at(-1)!.url).toBe('/chat/chat/chat?type=1&groupId=77&productId=')
  })
})

describe('my tab: daily sign-in', () => {
  it('marks the signed days and, after 签到, reloads counters and marks and shows 已签到', async () => {
    // The 7 and the null are not date strings and must be dropped, leaving the first of the month
    // as the only mark.
    const h = await open({ backend: { [`GET ${SIGNS}`]: { code: 0, data: [day(1), 7, null] } } })
    await h.tap('.my-tab__sign')
    expect(await marks(h)).toEqual([day(1)])
    // The new answers are set before the tap, since signing in reloads the counters and the list
    // straight away.
    h.backend.on('GET', SIGNS, { code: 0, data: [day(1), today()] })
    h.backend.on('GET', COUNT, { code: 0, data: { ...counts, userSign: true, recordCount: 125 } })
    expect(h.find('.sign-popup__button').text()).toBe('签到')
    await h.tap('.sign-popup__button')
    expect(h.requests.map((r) => r.path).slice(-3)).toEqual([SIGN, COUNT, SIGNS])
    // On the first of a month day(1) and today() are the same date, and the Set folds them into
    // the one mark the calendar shows.
    expect(await marks(h)).toEqual([...new Set([day(1), today()])])
    expect(h.find('.sign-popup__button').text()).toBe('已签到')
    expect(h.find('.my-tab__points .my-tab__count').text()).toBe('125')
    // Once signed in, another tap on the button must not send a request.
    const sent = h.requests.length
    await h.tap('.sign-popup__button')
    expect(h.requests.length).toBe(sent)
  })

  it('a failed sign-in says nothing and reloads counters and marks all the same', async () => {
    const h = await open({ backend: { [`GET ${SIGN}`]: NETWORK_DOWN } })
    await h.tap('.my-tab__sign')
    await h.tap('.sign-popup__button')
    // One counter call belongs to the page load and one to the reload after the failed sign-in;
    // the two list calls come from opening the popup and from that same reload.
    expect(h.backend.calls(COUNT)).toHaveLength(2)
    expect(h.backend.calls(SIGNS)).toHaveLength(2)
    expect(h.toasts).toEqual([])
  })

  it('a refused sign-in list keeps the marks; an empty one clears them', async () => {
    const h = await open({ backend: { [`GET ${SIGNS}`]: { code: 0, data: [day(1)] } } })
    // Opening the popup asks for the list again, so closing and reopening it is how the test gets
    // a newly set answer onto the calendar.
    const reopen = async () => {
      await h.tap('.sign-popup__close')
      await h.tap('.my-tab__sign')
    }
    await h.tap('.my-tab__sign')
    expect(await marks(h)).toEqual([day(1)])
    h.backend.on('GET', SIGNS, { code: 1, msg: 'x' })
    await reopen()
    expect(await marks(h)).toEqual([day(1)])
    // Null data under code 0 is a valid empty list and clears the marks, unlike the refusal with
    // code 1 above, which leaves them.
    h.backend.on('GET', SIGNS, { code: 0, data: null })
    await reopen()
    expect(await marks(h)).toEqual([])
  })
})
