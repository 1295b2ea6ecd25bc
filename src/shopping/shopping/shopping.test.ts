/*
 * Drives the storefront page through a mounted harness with a stubbed backend, and checks the
 * decoration parser and block-code lookup directly. The fixtures below make up one shop whose
 * block order, ids and totals the assertions rely on, so a change to one of them moves expected
 * anchor ids, request lists and counts further down. A test opens the page, lets lazily drawn
 * blocks load, acts by taps, scrolls or reported visibility, then reads the DOM, the recorded
 * requests and the navigations. Stubs changed after opening affect later requests, which is why
 * many tests set an answer just before the action that asks for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import { blockKind, parseDecoration } from './decoration'

const MERCHANT = 'GET /app-api/biz/home/getMerchant'
const TOP = 'GET /app-api/biz/home/getMerchantTop'
const CART = 'GET /app-api/biz/order/get-cart-list'
const PAGE = 'GET /app-api/biz/home/getProductPage'
const CLAIM = 'POST /app-api/biz/my/createUserCoupon'
const COUPONS = 'GET /app-api/biz/home/getAppMerchantCoupon'
const USER = 'GET /app-api/biz/my/getUserInfo'

/**
 * Sits in both coupon blocks of Home and in the popup's answer. The claim test expects these same
 * fields in the request body, with `id` renamed to `couponId`.
 */
const coupon = { id: 601, name: '新客满减券', couponType: 2, fullPrice: 20, lowPrice: 100, discountRatio: 0, couponIntro: '满100元减20元', timeType: 1, merchantId: 201, merchantName: '康宁医药', startDate: '2026.01.01', endDate: '2026.12.31' }
const goods = (id: number, extra: object = {}) => ({ id, productAttr: 1, productName: `商品${id}`, price: 10, goodsCoverImg: `${id}.png`, ...extra })

/**
 * Position matters: an anchor's id is the block's code followed by its index, and the tests name
 * blocks by it. Two goods blocks, at 2 and 8, carry the menu id `hot`, so a menu tap has two
 * candidates, while no block carries `new`. The goods id `x y` is there to be dropped from the
 * "more" link, and the second type tile has no goods to open.
 */
const HOME = [
  { only: 'image4', info: { height: 120, list: [{ cover: 'a.png', router: 1, activityId: 9 }, { cover: 'b.png', router: 2, goodsId: 3002 }] } },
  { only: 'menu', list: [{ title: '热销', isBind: true, only: 'hot' }, { title: '新品', isBind: false, only: 'new' }] },
  { only: 'goods1', area: { show: true, title: '热销推荐' }, more: { show: true, goods: [{ goodsId: 3001 }, { goodsId: 'x y' }, { goodsId: 3003 }] }, goods: [{ goodsId: 3001 }, { goodsId: 3002 }], menu: { show: true, id: 'hot' } },
  { only: 'notice', text: '本店支持开票' },
  { only: 'coupon1', list: [{ info: coupon }] },
  { only: 'coupon2', list: [{ info: coupon }] },
  { only: 'draw', cover: 'draw.png', activity: 7 },
  { only: 'type1', type: 1, list: [{ cover: 't1.png', goods: [{ goods: { id: 3001 } }, { goods: { id: 3003 } }] }, { cover: 't2.png', goods: [] }] },
  { only: 'goods2', area: { show: true, title: '又一个热销' }, goods: [{ goodsId: 3101 }], menu: { show: true, id: 'hot' } },
]
/**
 * The first tab's block carries its whole goods record, not just an id, so it can be drawn without
 * a request. The second has no blocks and shows the empty text.
 */
const TABS = [
  { title: '中药饮片', list: [{ only: 'goods2', goods: [{ goodsId: 3311, goods: { id: 3311, productName: '当归', price: 0.5, fullSub: true } }] }] },
  { title: '活动专区', list: [] },
]
/**
 * The total of 25 falls inside the third page of ten. The second category has no title, so the
 * page has to supply its fallback name.
 */
const SETTINGS = { bg: 'bg.png', slide: true, total: 25, tabs: [{ title: '感冒用药', goods: [{ goodsId: 3201 }, { goodsId: 3002 }] }, { goods: [{ goodsId: 3301 }] }] }

/**
 * The three decoration parts travel as JSON text inside the record, so an override must pass text
 * too, or null, rather than an object.
 */
const merchant = (over: object = {}) => ({
  code: 0,
  data: { merchantName: '康宁医药', pageData: JSON.stringify({ list: HOME }), tabsModuleData: JSON.stringify(TABS), allProductsData: JSON.stringify(SETTINGS), ...over },
})

/** Goods pages: the ids form answers its ids in reverse (the server's order), the shop form pages of 10 from 1. */
function goodsPages(req: { query: Record<string, string> }) {
  const q = req.query
  // Reversing makes the server's order visible: a request for `3001,3002` answers 3002, then 3001,
  // so a page that kept the decoration's order would fail.
  if (q.idList) return { code: 0, data: { list: q.idList.split(',').reverse().map((id) => goods(Number(id))), total: 2 } }
  // Page 1 starts at 5000 and page 3 at 5020, so rows of different pages never share an id. The
  // answered total of 100 is far above the merchant's 25.
  const from = (Number(q.pageNo) - 1) * 10
  return { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => goods(5000 + from + i)), total: 100 } }
}

/**
 * The given backend entries are spread last, so they replace the defaults of the same key. With
 * `inView` false no anchor is reported visible and the blocks stay undrawn.
 */
async function open(backend: KitOptions['backend'] = {}, query: Record<string, string> = { id: '201', isPrmisse: 'true' }, inView = true) {
  const h = await mountPage(pageUrl('shopping/shopping/shopping', query), {
    storage: { token: 't', userInfo: { id: 1002, nickname: '张店长' } },
    backend: {
      [MERCHANT]: merchant(),
      [TOP]: { code: 0, data: { merchantId: 201, merchantName: '康宁医药', merchantLabel: '正品保障', followedMerchant: false } },
      [CART]: { code: 0, data: [{ itemList: [{ status: 1 }, { status: 6 }, { status: 2 }] }, { itemList: [{ status: 1 }] }] },
      [PAGE]: goodsPages,
      [USER]: { code: 0, data: { id: 1002, nickname: '张店长' } },
      [CLAIM]: { code: 0 },
      ...backend,
    },
  })
  await settle(h, inView)
  return h
}
type H = Awaited<ReturnType<typeof open>>
/**
 * Includes stopped watches, in the order they were created; a test that indexes into the result
 * relies on that order matching Home's blocks.
 */
const anchorWatches = (h: H) => h.platform.watches.filter((w) => w.target.classList.contains('shop__anchor'))
/** Lets the blocks and parts load, every block's anchor being in view. */
async function settle(h: H, inView = true) {
  // The watches are read again in the second round, so anchors that appeared during the first are
  // reported as well and their parts get a chance to load.
  for (let i = 0; i < 2; i++) {
    if (inView) for (const w of anchorWatches(h)) w.report(1)
    await vi.dynamicImportSettled()
    await h.flush()
  }
}
const blockIds = (h: H) => h.findAll('.shop__anchor').map((a) => a.attributes('id'))
/**
 * Matches the tab's whole text. A title that is not drawn yields undefined, and the tap then fails
 * instead of passing quietly.
 */
const tab = async (h: H, title: string) => {
  await h.tap(h.findAll('.top-bar__tab').find((t) => t.text() === title)!)
  await settle(h)
}
/** The All goods list's end marker comes into view. */
const reachListEnd = async (h: H) => {
  // Each entry to All goods sets up a new end watch and leaving stops the old one, so the live
  // watch has to be picked out. With none live this throws.
  h.platform.watches.filter((w) => !w.stopped && w.target.classList.contains('pall__end')).at(-1)!.report(1)
  await h.flush()
}
const scrollPage = async (h: H, top: number) => {
  await h.scrollPage(top)
  await settle(h)
}
const reachPageEnd = async (h: H) => {
  await h.reachBottom()
  await settle(h)
}
/**
 * Counts the shop form alone: the Home blocks' reloads go to the same address but send `idList`
 * and no `businessId`.
 */
const shopPages = (h: H) => h.calls(PAGE).filter((c) => c.query.businessId).map((c) => c.query.pageNo)

describe('storefront decoration', () => {
  const good = JSON.stringify({ list: [{ only: 'goods1' }] })
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{list: ['],
    ['JSON of another shape', '[1, 2]'],
  ])('reads each text on its own: an All goods text %s leaves Home and the tabs', (_name, settings) => {
    const d = parseDecoration({ pageData: good, tabsModuleData: JSON.stringify(TABS), allProductsData: settings })
    // An array such as `[1, 2]` parses without error, yet ends up as the same empty settings as
    // broken text. The two expectations below show that the failure stays within its own part.
    expect(d.allProductsData).toEqual({})
    expect(d.pageData.list).toHaveLength(1)
    expect(d.tabsModuleData.map((t) => t.title)).toEqual(['中药饮片', '活动专区'])
  })

  it.each([
    ['absent', undefined],
    ['empty', '  '],
    ['not JSON', 'nope'],
  ])('a Home text %s is an empty Home, a tabs text %s no custom tabs', (_name, text) => {
    // The same bad text goes into both parts while the settings stay good, the mirror image of the
    // test above.
    const d = parseDecoration({ pageData: text, tabsModuleData: text, allProductsData: JSON.stringify(SETTINGS) })
    expect(d).toEqual({ pageData: { list: [] }, tabsModuleData: [], allProductsData: SETTINGS })
  })

  // The numbers do not line up with the kinds: `goods1` is `productTwo` and `goods2` is
  // `productOne`. Having a kind is also not enough to be drawn, since `bigimage` has one here but
  // shows no picture on the page.
  it.each([
    ['goods1', 'productTwo'],
    ['goods2', 'productOne'],
    ['goods3', 'productMore'],
    ['menu', 'menuVue'],
    ['coupon1', 'couponOne'],
    ['coupon2', 'couponMore'],
    ['coupon3', 'couponThree'],
    ['image1', 'imgPreview'],
    ['image4', 'imgPreview'],
    ['bigimage', 'imgPreview'],
    ['draw', 'drawVue'],
    ['type1', 'typePreview'],
    ['type2', 'typePreview'],
    ['type3', null],
    ['goods4', null],
    [undefined, null],
  ])('the code %s draws %s', (code, kind) => {
    expect(blockKind(code)).toBe(kind)
  })
})

describe('storefront page', () => {
  it('draws Home block by block in anchors, reloads each Home goods block in the server’s order, and lists the custom tabs', async () => {
    const h = await open()
    expect(h.findAll('.top-bar__tab').map((t) => t.text())).toEqual(['首页', '全部商品', '中药饮片', '活动专区'])
    // Read these as code plus index: `goods12` is `goods1` at position 2, and `image40` is
    // `image4` at position 0.
    expect(blockIds(h)).toEqual(['image40', 'menu1', 'goods12', 'notice3', 'coupon14', 'coupon25', 'draw6', 'type17', 'goods28'])
    // A code without a kind keeps its empty anchor, so the indexes of the blocks after it do not
    // shift.
    expect(h.find('#notice3').element.children).toHaveLength(0)
    const reloads = h.calls(PAGE).map((c) => c.query)
    // One request per Home goods block, with its own ids. The goods behind "more", such as 3003,
    // are not asked for.
    expect(reloads).toEqual([
      { idList: '3001,3002', pageSize: '100', pageNo: '1', salesOrder: '', priceOrder: '' },
      { idList: '3101', pageSize: '100', pageNo: '1', salesOrder: '', priceOrder: '' },
    ])
    expect(h.find('#goods12').findAll('.gblock__name').map((n) => n.text())).toEqual(['商品3002', '商品3001'])
    expect(h.find('.top-merchant').attributes('style')).toContain('bg.png')
    // The stubbed cart holds four lines in two groups, so 3 is neither the number of lines nor of
    // groups: one line is left out by its status.
    expect(h.find('.kv-badge').text()).toBe('3')
    await tab(h, '中药饮片')
    expect(h.find('.gblock__name').text()).toBe('当归')
    expect(h.findAll('.gblock__tag').map((t) => t.text())).toEqual(['满减'])
    // Still the two requests from Home, because this tab's goods record came with the decoration.
    expect(h.calls(PAGE)).toHaveLength(2)
    await tab(h, '活动专区')
    expect(h.contains('本类目暂无产品')).toBe(true)
    await tab(h, '首页')
    expect(h.contains('本类目暂无产品')).toBe(false)
  })

  it('draws a block once its anchor comes into view, and the blocks on a menu’s way down before it scrolls', async () => {
    // Passing undefined for the query keeps its default, so just the visibility argument changes.
    const h = await open({}, undefined, false)
    expect(h.findAll('.shop__anchor').filter((a) => a.element.children.length)).toHaveLength(0)
    const watches = anchorWatches(h)
    watches[1].report(1)
    watches[3].report(0)
    await settle(h, false)
    expect(h.findAll('.shop__anchor').map((a) => a.element.children.length > 0)).toEqual([false, true, false, false, false, false, false, false, false])
    // A drawn block's watch is over; scrolling away does not undraw it.
    expect(watches[1].stopped).toBe(true)
    await h.tap(h.findAll('.menu-block__entry')[0])
    await settle(h, false)
    // The entry leads to the block at 8, and everything above it is drawn first, so late blocks
    // cannot push the target away after the scroll. Index 3 stays false because `notice` has
    // nothing to draw.
    expect(h.findAll('.shop__anchor').map((a) => a.element.children.length > 0)).toEqual([true, true, true, false, true, true, true, true, true])
    expect(h.platform.scrolledIntoView).toEqual(['goods28'])
  })

  it('shows the two fixed tabs and an empty Home on white without decoration', async () => {
    const h = await open({ [MERCHANT]: { code: 0, data: { merchantName: '华东药业', pageData: '', tabsModuleData: null } } })
    expect(h.findAll('.top-bar__tab').map((t) => t.text())).toEqual(['首页', '全部商品'])
    expect(blockIds(h)).toEqual([])
    expect(h.find('.top-merchant').attributes('style')).toBeUndefined()
  })

  it('keeps a block’s room only for codes that draw something: an unknown code, or an image code beyond image4, holds none', async () => {
    const list = [{ only: 'bigimage', info: { list: [{ cover: 'x.png' }] } }, { only: 'notice' }, { only: 'image2', info: { list: [{ cover: 'y.png' }] } }]
    const h = await open({ [MERCHANT]: merchant({ pageData: JSON.stringify({ list }) }) })
    // Three anchors exist, but just `image2` at index 2 both reserves room and draws its picture.
    expect(blockIds(h)).toEqual(['bigimage0', 'notice1', 'image22'])
    expect(h.findAll('.shop__anchor').map((a) => a.classes().includes('block-anchor--block'))).toEqual([false, false, true])
    expect(h.find('#bigimage0 img').exists()).toBe(false)
    expect(h.find('#image22 img').exists()).toBe(true)
  })

  it('offers to load again a storefront record that did not come', async () => {
    const failed = await open({ [MERCHANT]: { code: 500, msg: 'x' } })
    expect(failed.contains('加载失败，点击重试')).toBe(true)
    // The good answer has to be in place before the tap, since the tap is what sends the record's
    // request again.
    failed.answer(MERCHANT, merchant())
    await failed.tap('.load-failed')
    await settle(failed)
    expect(blockIds(failed)).toHaveLength(HOME.length)
  })

  it('keeps Home and the tabs when the All goods text is bad', async () => {
    // Cut-off JSON costs the settings alone. The four tabs are the two fixed ones plus the two
    // custom ones.
    const h = await open({ [MERCHANT]: merchant({ allProductsData: '{"tabs": [' }) })
    expect(blockIds(h)).toHaveLength(HOME.length)
    expect(h.findAll('.top-bar__tab')).toHaveLength(4)
  })

  it('scrolls a menu entry to the last block anchored to it, again only once its target has cleared after 1000 ms', async () => {
    // Set before mounting, so that the page's timers are created on the fake clock that `advance`
    // moves.
    vi.useFakeTimers()
    const h = await open()
    const entries = h.findAll('.menu-block__entry')
    // This entry is `new`, which no block is bound to, so the tap scrolls nowhere.
    await h.tap(entries[1])
    expect(h.platform.scrolledIntoView).toEqual([])
    await h.tap(entries[0])
    expect(h.platform.scrolledIntoView).toEqual(['goods28'])
    await h.advance(500)
    // Ignored at 500 ms, and it does not restart the wait: the tap at 1000 ms after the first one
    // scrolls again.
    await h.tap(entries[0])
    expect(h.platform.scrolledIntoView).toEqual(['goods28'])
    await h.advance(500)
    await h.tap(entries[0])
    expect(h.platform.scrolledIntoView).toEqual(['goods28', 'goods28'])
    vi.useRealTimers()
  })

  it('switches to All goods at the second end of Home when the merchant wants it; ends on other tabs carry the count past it', async () => {
    const h = await open()
    await reachPageEnd(h)
    expect(h.find('.top-bar__tab--on').text()).toBe('首页')
    await reachPageEnd(h)
    expect(h.find('.top-bar__tab--on').text()).toBe('全部商品')
    await tab(h, '首页')
    await tab(h, '中药饮片')
    // These ends are counted although the tab does not switch. The ends on Home that follow are
    // therefore beyond the second one, and the page stays on Home.
    await reachPageEnd(h)
    await reachPageEnd(h)
    await tab(h, '首页')
    await reachPageEnd(h)
    await reachPageEnd(h)
    expect(h.find('.top-bar__tab--on').text()).toBe('首页')
  })

  it('never switches by itself when the merchant does not want it', async () => {
    const plain = await open({ [MERCHANT]: merchant({ allProductsData: JSON.stringify({ ...SETTINGS, slide: false }) }) })
    await reachPageEnd(plain)
    await reachPageEnd(plain)
    expect(plain.find('.top-bar__tab--on').text()).toBe('首页')
  })

  it('pins the tab bar from 100 px of scroll', async () => {
    const h = await open()
    // The boundary is inclusive: 99 leaves the bar loose, 100 pins it.
    await scrollPage(h, 99)
    expect(h.find('.shop__tabs').classes()).not.toContain('shop__tabs--pinned')
    await scrollPage(h, 100)
    expect(h.find('.shop__tabs').classes()).toContain('shop__tabs--pinned')
  })

  it('pages All goods: an end report before page 1 is in asks nothing, then page by page up to the merchant’s total, afresh on every entry', async () => {
    const h = await open()
    // Held only after opening, so Home's own goods have loaded and the pending request is page 1
    // of the shop.
    h.answer(PAGE, HOLD)
    await tab(h, '全部商品')
    expect(h.calls(PAGE).at(-1)!.query).toEqual({ businessId: '201', pageSize: '10', pageNo: '1', salesOrder: '', priceOrder: '' })
    await reachListEnd(h)
    expect(shopPages(h)).toEqual(['1'])
    // The stub is restored before the held request is released, so page 2 and later answer at once
    // while `respond` fills in page 1.
    h.answer(PAGE, goodsPages)
    await h.respond(PAGE, goodsPages({ query: { businessId: '201', pageNo: '1' } }))
    // Three end reports give two requests: 10 and 20 rows are below 25, but the 30 after page 3
    // are not, so the last report asks nothing. Page 3 is shown whole, not cut at 25.
    await reachListEnd(h)
    await reachListEnd(h)
    await reachListEnd(h)
    // 25 goods at most: the third page of ten reaches it.
    expect(shopPages(h)).toEqual(['1', '2', '3'])
    expect(h.findAll('.pall__row')).toHaveLength(30)
    await tab(h, '首页')
    expect(h.platform.watches.filter((w) => w.target.classList.contains('pall__end')).every((w) => w.stopped)).toBe(true)
    // Coming back starts over at page 1 and drops the 30 rows loaded earlier.
    await tab(h, '全部商品')
    expect(shopPages(h)).toEqual(['1', '2', '3', '1'])
    expect(h.findAll('.pall__row')).toHaveLength(10)
  })

  it('pages on without a total, past a short page and the empty pages after it, each end asking the next page number', async () => {
    // Rows come as 10, 10, 10, 3 and then none. The answered total of 33 is reached at page 4, yet
    // pages 5 and 6 are still asked, so neither it nor an empty page ends the paging.
    const shortFourth = (req: { query: Record<string, string> }) => {
      const page = goodsPages(req)
      const n = Number(req.query.pageNo)
      return n < 4 ? page : { code: 0, data: { list: n === 4 ? page.data.list.slice(0, 3) : [], total: 33 } }
    }
    const h = await open({ [MERCHANT]: merchant({ allProductsData: '' }), [PAGE]: shortFourth })
    await tab(h, '全部商品')
    expect(h.findAll('.all-goods__category')).toHaveLength(0)
    for (let i = 0; i < 5; i++) await reachListEnd(h)
    expect(shopPages(h)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(h.findAll('.pall__row')).toHaveLength(33)
  })

  it('lists a category at once in the chosen order, never pages it, and 全部 brings the whole shop back', async () => {
    const h = await open()
    await tab(h, '全部商品')
    expect(h.findAll('.all-goods__category').map((c) => c.text())).toEqual(['感冒用药', '分类名称'])
    // The sort buttons are, in order, 全部, sales and price. Picking price sends the order to the
    // server and starts again at page 1.
    await h.tap(h.findAll('.all-goods__sort')[2])
    expect(h.calls(PAGE).at(-1)!.query).toMatchObject({ businessId: '201', pageNo: '1', priceOrder: '1', salesOrder: '' })
    await h.tap(h.findAll('.all-goods__category')[0])
    // The order chosen before the category is carried into the category's request, which sends its
    // ids in one go with a page size of 100.
    expect(h.calls(PAGE).at(-1)!.query).toEqual({ idList: '3201,3002', pageSize: '100', pageNo: '1', salesOrder: '', priceOrder: '1' })
    expect(h.findAll('.pall__name').map((n) => n.text())).toEqual(['商品3002', '商品3201'])
    const sent = h.calls(PAGE).length
    // The end marker is still being watched in a category; its reports just lead to no request.
    await reachListEnd(h)
    await reachListEnd(h)
    expect(h.calls(PAGE)).toHaveLength(sent)
    // Sales replaces price, as the two orders exclude each other, and the category stays chosen.
    await h.tap(h.findAll('.all-goods__sort')[1])
    expect(h.calls(PAGE).at(-1)!.query).toMatchObject({ idList: '3201,3002', salesOrder: '1', priceOrder: '' })
    // 全部 clears three things together: the category, the sales order and the price order.
    await h.tap(h.findAll('.all-goods__sort')[0])
    expect(h.calls(PAGE).at(-1)!.query).toMatchObject({ businessId: '201', pageNo: '1', salesOrder: '', priceOrder: '' })
    expect(h.find('.all-goods__category--on').exists()).toBe(false)
  })

  it('counts the badge from the cart’s lines once at load, and again after an add from the All goods list', async () => {
    const lines = (n: number) => ({ code: 0, data: [{ itemList: Array.from({ length: n }, () => ({ status: 1 })) }] })
    const h = await open({ [CART]: lines(120), 'GET /app-api/biz/home/getProduct': { code: 0, data: goods(5000, { storeNum: 50, startPurchaseNum: 1, lowerNum: 1 }) }, 'POST /app-api/biz/order/join-cart': { code: 0 } })
    expect(h.find('.kv-badge').text()).toBe('99+')
    await tab(h, '全部商品')
    // Changed before the add, so the new number can only come from a second cart request. The
    // badge shows the count itself at 4 but caps 120 at `99+`.
    h.answer(CART, lines(4))
    await h.tap(h.findAll('.gblock__cart')[0])
    await settle(h)
    ;(document.querySelector('.join__add') as HTMLElement).click()
    await settle(h)
    expect(h.calls(CART)).toHaveLength(2)
    expect(h.find('.kv-badge').text()).toBe('4')
  })

  it('answers the blocks: goods, more, tiles, pictures and the draw, with plain ids only', async () => {
    const h = await open({}, { id: '201' })
    const last = () => h.navigations.at(-1)!.url
    // The first cell is 3002, not 3001, because the block shows the server's reversed order.
    await h.tap(h.find('#goods12 .gblock__cell'))
    expect(last()).toBe('/pages/goods/goods?id=3002')
    await h.back()
    await h.tap(h.find('#goods12 .gblock__more'))
    // The block lists 3001, `x y` and 3003; the malformed id is left out, and the comma between
    // the others is encoded.
    expect(last()).toBe('/shopping/shopping/goodsList?ids=3001%2C3003')
    await h.back()
    const tiles = h.findAll('.type-block__tile')
    await h.tap(tiles[1])
    expect(h.route).toBe('shopping/shopping/shopping')
    await h.tap(tiles[0])
    expect(last()).toBe('/shopping/shopping/goodsList?ids=3001%2C3003')
    await h.back()
    const slides = h.findAll('.kv-swipe__slide .img-block__tap')
    // The first slide has `router` 1 and an activity id, and the tap leaves the page where it is;
    // the second has `router` 2 and opens its goods.
    await h.tap(slides[0])
    expect(h.route).toBe('shopping/shopping/shopping')
    await h.tap(slides[1])
    expect(last()).toBe('/pages/goods/goods?id=3002')
    await h.back()
    await h.tap('.draw-block')
    expect(last()).toBe('/shopping/shopping/lotteryDraw?id=201&activeId=7')
  })

  it('claims a block’s coupon for the stored buyer, once per tap while one is out, and shows a refusal’s msg', async () => {
    // The first claim is held open, so the second tap meets one still under way and sends nothing.
    const h = await open({ [CLAIM]: HOLD })
    await h.tap('.cblock__take')
    await h.tap('.cblock__take')
    expect(h.calls(CLAIM)).toHaveLength(1)
    expect(h.calls(CLAIM)[0].body).toEqual({ ...Object.fromEntries(Object.entries(coupon).filter(([k]) => k !== 'id')), couponId: 601, userId: 1002 })
    await h.respond(CLAIM, { code: 0 })
    expect(h.lastToast).toBe('领取成功')
    // A further tap sends again once the first claim has been answered. Any code but 0 would not
    // do here: the toast is the refusal's own `msg`.
    h.answer(CLAIM, { code: 1042, msg: '您已领取过该优惠券' })
    await h.tap('.cblock__take')
    expect(h.calls(CLAIM)).toHaveLength(2)
    expect(h.lastToast).toBe('您已领取过该优惠券')
  })

  it('opens the merchant’s coupon popup from the coupon strip’s 全部', async () => {
    const h = await open({ [COUPONS]: { code: 0, data: [coupon, { ...coupon, id: 602, name: '店铺折扣券', lowPrice: 300 }] } })
    // The number is the block's own list length, 1, while the popup loads the merchant's coupons
    // afresh and shows two.
    expect(h.find('.cblock__all').text()).toBe('全部1张')
    await h.tap('.cblock__all')
    await settle(h)
    expect(h.calls(COUPONS)[0].query).toEqual({ merchantId: '201' })
    expect(Array.from(document.querySelectorAll('.merchant-coupon__name')).map((n) => n.textContent)).toEqual(['新客满减券', '店铺折扣券'])
    ;(document.querySelector('.merchant-coupon__take') as HTMLElement).click()
    await h.flush()
    expect(h.calls(CLAIM)[0].body).toMatchObject({ couponId: 601, userId: 1002 })
  })

  it('searches the shop with the typed words encoded into the link, and leaves by its icons', async () => {
    const h = await open()
    // `&` and `#` are the risky characters: unencoded, the first would start a new parameter and
    // the second would cut the link off.
    await h.type('.sbox__input', '白芍&当归#1')
    await h.find('.sbox__input').trigger('keyup.enter')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/shopping/search/searchGoods?name=%E7%99%BD%E8%8A%8D%26%E5%BD%93%E5%BD%92%231&id=201&isPrmisse=true')
    await h.back()
    // Calls the page's voice-result handler directly. The closing full stop is stripped, and the
    // text goes into the box without starting a search.
    h.vm.getAutoText({ result: '阿莫西林。' })
    await h.flush()
    expect((h.find('.sbox__input').element as HTMLInputElement).value).toBe('阿莫西林')
    expect(h.route).toBe('shopping/shopping/shopping')
    await h.tap('[aria-label^="购物车"]')
    expect(h.navigations.at(-1)!.url).toBe('/pages/index/index?type=2&isPrmisse=true')
    await h.back()
    await h.tap('[aria-label="我的"]')
    expect(h.navigations.at(-1)!.url).toBe('/pages/index/index?type=3&isPrmisse=true')
  })

  it('relaunches the tab host from the back arrow when the storefront is the only page', async () => {
    // Mounted with nothing beneath it on the stack, so there is no page to go back to and the
    // arrow has to relaunch.
    const alone = await open()
    await alone.tap('[aria-label="返回"]')
    expect(alone.navigations.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
  })
})
