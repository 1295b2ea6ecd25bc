/*
 * Mounts the merchant list component against an in-memory platform and checks the requests it
 * sends, the cards it draws and the pages it opens. Each test scripts the answer for the merchant
 * list path through `open`, lets pending promises finish, then acts on the mounted markup and
 * reads the result from the last query, the toasts or the router. The sort and search tests rely
 * on state the component holds between taps, so the order of clicks matters. The scroll test
 * supplies the measurements of the scroll area itself and follows the page number from one request
 * to the next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform, mountComponent, NETWORK_DOWN } from '@tests/kit'
import { router } from '@/platform/router'
import { TAB_HOST } from '@/platform'
import type { Script } from '@/platform/memory'
import shopList from './shopList.vue'
import { tapMerchantTab, type MerchantTab } from './merchantSort'

const MERCHANTS = '/app-api/biz/home/getMerchantList'

/**
 * `extra` is spread last, so a test can replace a field or blank it: passing `minimumOrderAmount:
 * undefined` removes the value the defaults would have set.
 */
const card = (merchantId: number, extra: Record<string, unknown> = {}) => ({
  merchantId,
  merchantName: `商家${merchantId}`,
  merchantLabel: '正品保障,极速发货',
  minimumOrderAmount: 100,
  freeShippingAmount: 300,
  productList: [{ id: 3001, goodsCoverImg: 'c.png', productName: '阿莫西林胶囊', price: 12.5 }],
  ...extra,
})

/**
 * The answer is registered before the component is mounted, because the first page is requested
 * without any action from the test. The router is relaunched at the tab host so that one page
 * opened from a card makes a stack of exactly two.
 */
function open(answer: Script, props: Record<string, unknown> = {}) {
  const p = memoryPlatform({ storage: { token: 't' } })
  p.backend.on('GET', MERCHANTS, answer)
  router.relaunch(TAB_HOST)
  const w = mountComponent(shopList, { props: { statusBarHeight: 24, isPrmisse: true, ...props } })
  const toasts = () => p.toasts.map((t) => t.title)
  // `last` is a function so that each call reads the newest request; a stored query would still
  // show the first load after a tab or search has sent another.
  return { p, w, toasts, last: () => p.backend.last(MERCHANTS)!.query }
}

describe('merchant tab', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('loads the first ten merchants and opens a storefront with isPrmisse %s, a goods tile the goods alone', async (isPrmisse, text) => {
    const { w, last } = open({ code: 0, data: { list: [card(201)], total: 1 } }, { isPrmisse })
    await flushPromises()
    expect(last()).toEqual({ pageNo: '1', pageSize: '10', merchantName: '', sendOrder: '', commentOrder: '' })
    await w.find('.mcard__tile').trigger('click')
    expect(router.current()?.url).toBe(`/pages/goods/goods?id=3001&isPrmisse=${text}`)
    // A stack of two proves that the tap on the tile did not also reach the card around it, which
    // would have pushed the storefront as a third page.
    expect(router.stack).toHaveLength(2)
    router.back()
    await w.find('.mcard').trigger('click')
    expect(router.current()?.url).toBe(`/shopping/shopping/shopping?id=201&isPrmisse=${text}`)
  })

  it('draws a card with its counts, terms and labels; a shop without a minimum order has no terms line, an empty label none', async () => {
    const { w } = open({ code: 0, data: { list: [card(201), card(202, { minimumOrderAmount: undefined, merchantLabel: '', groundingCount: 5 })] } })
    await flushPromises()
    const [first, second] = w.findAll('.mcard')
    expect(first.find('.mcard__term').text()).toBe('100起送，300包邮')
    expect(first.findAll('.mcard__label').map((l) => l.text())).toEqual(['正品保障', '极速发货'])
    // `groundingCount` is the one count this card carries; the two absent counts are drawn as 0.
    expect(second.find('.mcard__counts').text()).toBe('上架5种发货0件评论0条')
    expect(second.find('.mcard__terms').exists()).toBe(false)
    expect(second.findAll('.mcard__label')).toHaveLength(0)
  })

  // An answered request toasts even when it is a refusal with code 500, while a dead network
  // leaves the toasts empty. The text in the page is separate from the toast: an answer with no
  // list says there are no merchants, and both kinds of failure offer a retry.
  it.each([
    ['an empty page', { code: 0, data: { list: [] } }, true, '没有可搜索的商家'],
    ['no list', { code: 0, data: null }, true, '没有可搜索的商家'],
    ['a refusal', { code: 500, msg: '系统繁忙' }, true, '加载失败，点击重试'],
    ['no answer', NETWORK_DOWN, false, '加载失败，点击重试'],
  ])('with %s says 没有更多了 only for an answer, and shows no merchants', async (_name, answer, toasted, foot) => {
    const { w, toasts } = open(answer)
    await flushPromises()
    expect(toasts()).toEqual(toasted ? ['没有更多了'] : [])
    expect(w.findAll('.mcard')).toHaveLength(0)
    expect(w.text()).toContain(foot)
  })

  // The first tap on a tab just marks it, the second sets its key to '1' and the third clears it
  // again. Moving to another tab drops the key set before: taps 1, 1, 2 leave both keys empty with
  // tab 2 marked.
  it.each<[string, MerchantTab[], { sendOrder: string; commentOrder: string }]>([
    ['销量 once', [1], { sendOrder: '', commentOrder: '' }],
    ['销量 twice', [1, 1], { sendOrder: '1', commentOrder: '' }],
    ['销量 three times', [1, 1, 1], { sendOrder: '', commentOrder: '' }],
    ['销量 twice then 好评', [1, 1, 2], { sendOrder: '', commentOrder: '' }],
    ['好评 twice', [2, 2], { sendOrder: '', commentOrder: '1' }],
    ['好评 twice then 综合', [2, 2, 0], { sendOrder: '', commentOrder: '' }],
  ])('sort tabs: %s', async (_name, taps, order) => {
    const { w, last } = open({ code: 0, data: { list: [card(201)] } })
    await flushPromises()
    await w.find('.sbox__input').setValue('康宁')
    for (const i of taps) await w.findAll('.top-bar__tab')[i].trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ ...order, pageNo: '1', merchantName: '康宁' })
    expect(w.find('.top-bar__tab--on').text()).toBe(['综合', '销量', '好评'][taps[taps.length - 1]])
  })

  it('keeps the order on the marked 综合 tab', () => {
    expect(tapMerchantTab(0, { sendOrder: '', commentOrder: '' }, 0)).toEqual({ marked: 0, order: { sendOrder: '', commentOrder: '' } })
  })

  it('searches page 1 again with the sort keys kept; spoken words fill the box without searching', async () => {
    const { w, p, last } = open({ code: 0, data: { list: [card(201)] } })
    await flushPromises()
    await w.findAll('.top-bar__tab')[1].trigger('click')
    await w.findAll('.top-bar__tab')[1].trigger('click')
    await flushPromises()
    // The count is taken after both taps have loaded, so any extra request after this point could
    // come from the spoken text alone.
    const sent = p.backend.calls(MERCHANTS).length
    ;(w.vm as InstanceType<typeof shopList>).getAutoText({ result: '同康医药。' })
    await flushPromises()
    // The closing "。" of the spoken result is cut off before the text goes into the box.
    expect((w.find('.sbox__input').element as HTMLInputElement).value).toBe('同康医药')
    expect(p.backend.calls(MERCHANTS)).toHaveLength(sent)
    await w.find('.sbox__input').trigger('keyup.enter')
    await flushPromises()
    expect(last()).toMatchObject({ pageNo: '1', merchantName: '同康医药', sendOrder: '1' })
    expect(w.findAll('.mcard')).toHaveLength(1)
  })

  it('appends the next page at the end of its scroll area; past the last page each new arrival at the end asks the same page again and says 没有更多了', async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
    // Pages 1 and 2 hold 10 and 3 merchants; any later page falls through to an empty list, which
    // stands for the end of the data.
    const { w, p } = open((req: any) => ({ code: 0, data: { list: { '1': rows(1, 10), '2': rows(11, 3) }[req.query.pageNo as string] ?? [] } }))
    await flushPromises()
    const area = w.find('.shops').element as HTMLElement
    // With these two fixed heights the area can scroll by 1000 − 600 = 400. A position of 100
    // leaves 300 below and loads nothing; 360 leaves 40 and already counts as the end.
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      area.scrollTop = top
      await w.find('.shops').trigger('scroll')
      await flushPromises()
    }
    await scrollTo(100)
    expect(p.backend.calls(MERCHANTS)).toHaveLength(1)
    await scrollTo(360)
    expect(p.backend.calls(MERCHANTS).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(w.findAll('.mcard')).toHaveLength(13)
    // A short page of 3 does not announce the end; that takes an empty page.
    expect(w.text()).not.toContain('没有更多了')
    const toasts = () => p.toasts.map((t) => t.title)
    // Going from 360 to 400 stays within the end zone, so it is no new arrival and sends nothing.
    // The area has to be scrolled away to 100 first.
    await scrollTo(400)
    expect(toasts()).toEqual([])
    expect(p.backend.calls(MERCHANTS)).toHaveLength(2)
    await scrollTo(100)
    await scrollTo(400)
    // 390 is still in the end zone reached at 400, so this scroll adds no second toast.
    await scrollTo(390)
    expect(toasts()).toEqual(['没有更多了'])
    await scrollTo(100)
    await scrollTo(400)
    expect(toasts()).toEqual(['没有更多了', '没有更多了'])
    // The empty answer for page 3 does not move the page number on, which is why the second
    // arrival asks for 3 again and not 4.
    expect(p.backend.calls(MERCHANTS).map((c) => c.query.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(w.findAll('.mcard')).toHaveLength(13)
  })
})
