/*
 * Exercises the storefront header against an in-memory platform whose backend answers are scripted
 * by route. header() seeds a signed-in buyer, mounts the component with a card and hands back the
 * platform, the wrapper and a toast reader; the tests then tap and compare requests, toasts,
 * navigations and storage. The buyer's record is fetched without a tap, so tests that depend on it
 * flush first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, HOLD, memoryPlatform, mountComponent, NETWORK_DOWN } from '@tests/kit'
import { router } from '@/platform/router'
import { TAB_HOST } from '@/platform'
import type { Script } from '@/platform/memory'
import { readMerchantTop } from '@/common/merchantCard'
import topMerchant from './topMerchant.vue'

const USER = 'GET /app-api/biz/my/getUserInfo'
const FOLLOW = 'GET /app-api/biz/my/createUserFollowedMerchants'
const UNFOLLOW = 'DELETE /app-api/biz/my/deleteUserFollowed'
const GROUP = 'GET /app-api/open/im/get-group-user'

/**
 * The cached record has an empty consultant's mobile and the fetched one has it filled, so
 * reaching consultant 501 in a chat shows that the fetched record was used.
 */
const stored = { id: 1002, nickname: '旧昵称', medicinalConsultantId: 501, medicinalConsultantMobile: '', medicalAdvisorId: 502, medicalAdvisorMobile: '13900000502' }
const fresh = { ...stored, nickname: '康宁张店长', medicinalConsultantMobile: '13900000501' }
/**
 * The extra fields override the raw record before it is read into a card, so they go through the
 * same conversion as the rest.
 */
const card = (extra: object = {}) => readMerchantTop({ merchantId: 201, merchantName: '康宁医药', merchantLabel: '正品保障,极速发货', followedMerchant: false, groundingCount: 12, sendCount: 5620, commentCount: 312, minimumOrderAmount: 100, freeShippingAmount: 300, ...extra })!

/**
 * The given scripts are spread last and replace the default answer of the same route; a
 * MerchantTop in the props replaces the default card in the same way.
 */
function header(backend: Record<string, Script> = {}, props: object = {}) {
  const p = memoryPlatform({ storage: { token: 't', userInfo: stored }, backend: { [USER]: { code: 0, data: fresh }, [FOLLOW]: { code: 0 }, [UNFOLLOW]: { code: 0 }, [GROUP]: { code: 0, data: 61 }, ...backend } })
  // This relaunch is the first entry in the navigation list. Tests that find '/pages/index/index'
  // as the last url conclude that nothing was opened afterwards.
  router.relaunch(TAB_HOST)
  const w = mountComponent(topMerchant, { props: { MerchantTop: card(), ...props } })
  return { p, w, toasts: () => p.toasts.map((t) => t.title) }
}
/**
 * The chooser is loaded by a dynamic import and looked up in the document, so the import has to
 * settle and the DOM be flushed before the click; otherwise querySelector would give null. The
 * last flush lets the lookup be answered and the navigation follow.
 */
const choose = async (which: 'consultant' | 'advisor', w: ReturnType<typeof header>['w']) => {
  await w.find('.top-merchant__action:last-child').trigger('click')
  await vi.dynamicImportSettled()
  await flush()
  ;(document.querySelector(`.chat-modal__${which}`) as HTMLElement).click()
  await flush()
}

describe('storefront header', () => {
  it('draws the card: counts, terms and one chip per label; 0 for what the record lacks, "-" without a name', async () => {
    const { w } = header()
    expect(w.find('.top-merchant__counts').text()).toBe('上架12种发货5620件评论312条')
    expect(w.find('.top-merchant__terms').text()).toBe('100起送，300包邮')
    expect(w.findAll('.top-merchant__label').map((l) => l.text())).toEqual(['正品保障', '极速发货'])
    // The same instance gets a record with nothing but an id, so no figure or label of the first
    // card may linger.
    await w.setProps({ MerchantTop: readMerchantTop({ merchantId: 202 })! })
    expect(w.find('.top-merchant__name').text()).toBe('-')
    expect(w.find('.top-merchant__counts').text()).toBe('上架0种发货0件评论0条')
    expect(w.find('.top-merchant__terms').text()).toBe('0起送，0包邮')
    expect(w.find('.top-merchant__labels').exists()).toBe(false)
  })

  it('keeps the buyer’s fresh record as the cached user', async () => {
    const { p } = header()
    await flush()
    expect(p.storage.get('userInfo')).toEqual(fresh)
  })

  // The three ways to end up without a record: a code other than 0, code 0 with null data, and a
  // failed transport.
  it.each([
    ['a refusal', { code: 401001, msg: 'x' }],
    ['an answer without a record', { code: 0, data: null }],
    ['no answer', NETWORK_DOWN],
  ])('keeps the cached user after %s', async (_name, answer) => {
    const { p } = header({ [USER]: answer })
    await flush()
    expect(p.storage.get('userInfo')).toEqual(stored)
  })

  it('follows once per tap while it is out, says 已关注 and asks the host to read the card again; a refused follow says nothing', async () => {
    // HOLD leaves the request unanswered, so the second tap falls while the first request is still
    // out and has to be dropped.
    const { p, w, toasts } = header({ [FOLLOW]: HOLD })
    await w.find('.top-merchant__follow').trigger('click')
    await w.find('.top-merchant__follow').trigger('click')
    expect(p.backend.calls(FOLLOW)).toHaveLength(1)
    expect(p.backend.calls(FOLLOW)[0].query).toEqual({ id: '201' })
    p.backend.pending(FOLLOW)[0].respond(200, { code: 0 })
    await flush()
    expect(toasts()).toEqual(['已关注'])
    expect(w.emitted('updateMerchant')).toHaveLength(1)
    // Still "+关注" until the host hands over the record read again.
    expect(w.find('.top-merchant__follow').text()).toBe('+关注')
    p.backend.on(FOLLOW, { code: 500, msg: '失败' })
    await w.find('.top-merchant__follow').trigger('click')
    await flush()
    // Toasts and emitted events accumulate over the test, so unchanged lists mean that the refusal
    // added nothing.
    expect(toasts()).toEqual(['已关注'])
    expect(w.emitted('updateMerchant')).toHaveLength(1)
  })

  it('unfollows at once on success, and says 请求失败，请重试 on a refusal', async () => {
    const { p, w, toasts } = header({}, { MerchantTop: card({ followedMerchant: true }) })
    expect(w.find('.top-merchant__follow').text()).toBe('已关注')
    // once() scripts a single answer. The first tap is refused, and the second gets the default
    // success again.
    p.backend.once(UNFOLLOW, { code: 1091, msg: '未关注该店铺' })
    await w.find('.top-merchant__follow').trigger('click')
    await flush()
    expect(toasts()).toEqual(['请求失败，请重试'])
    expect(w.find('.top-merchant__follow').text()).toBe('已关注')
    await w.find('.top-merchant__follow').trigger('click')
    await flush()
    expect(p.backend.calls(UNFOLLOW).at(-1)!.queryText).toBe('id=201')
    expect(toasts()).toEqual(['请求失败，请重试', '已取消关注'])
    // Unlike a follow, the label flips here without a new card from the host.
    expect(w.find('.top-merchant__follow').text()).toBe('+关注')
  })

  it.each([
    ['the purchase consultant of the fresh record', 'consultant', { code: 0, data: 61 }, '/chat/chat/chat?type=1&groupId=61', '501'],
    ['the medical advisor, never chatted with', 'advisor', { code: 0, data: null }, '/chat/chat/chat?type=2&groupId=', '502'],
  ] as const)('chats with %s', async (_who, which, answer, url, userId) => {
    const { p, w } = header({ [GROUP]: answer })
    await flush()
    await choose(which, w)
    expect(p.backend.last(GROUP)!.query).toEqual({ userId, userType: '2' })
    // Null data means that there is no group yet: the chat still opens, with an empty groupId in
    // the url.
    expect(p.navigations.at(-1)!.url).toBe(url)
  })

  it.each([
    ['refused', { code: 1045, msg: '顾问不存在' }, '顾问不存在'],
    ['unanswered', NETWORK_DOWN, '网络出错'],
  ])('stays and says why when the conversation lookup is %s', async (_how, answer, text) => {
    const { p, w, toasts } = header({ [GROUP]: answer })
    await flush()
    await choose('advisor', w)
    expect(toasts()).toEqual([text])
    expect(p.navigations.at(-1)!.url).toBe('/pages/index/index')
  })

  it('opens the shop’s information and reviews, and nothing before its card has come', async () => {
    // An empty record still yields a card, but one without a shop id that the two links could
    // carry.
    const { p, w } = header({}, { MerchantTop: readMerchantTop({})! })
    const [info, reviews] = w.findAll('.top-merchant__action')
    await info.trigger('click')
    await reviews.trigger('click')
    expect(p.navigations.map((n) => n.url)).toEqual(['/pages/index/index'])
    await w.setProps({ MerchantTop: card() })
    await info.trigger('click')
    expect(p.navigations.at(-1)!.url).toBe('/subpkg/shop/shopInfo?id=201')
    router.back()
    await reviews.trigger('click')
    expect(p.navigations.at(-1)!.url).toBe('/subpkg/shop/shopCommit?id=201')
  })

  it('says 未分配采购顾问 for a buyer whose record has no consultant’s mobile, and asks nothing', async () => {
    // The refused request leaves the cached record in use. Its consultant id 501 is set and its
    // mobile is empty, so it is the mobile that decides.
    const { p, w, toasts } = header({ [USER]: { code: 500 } })
    await flush()
    await choose('consultant', w)
    expect(toasts()).toEqual(['未分配采购顾问'])
    expect(p.backend.calls(GROUP)).toEqual([])
  })
})
