/*
 * Mounts the goods results page against a paged fake backend and checks which queries it sends,
 * which rows it keeps, and how its merchant panel and cart popup feed back into it. Most tests act
 * on the page and then compare its latest product request, as `sent` reads it, with the expected
 * query. Reaching the bottom is simulated by calling the page's own hook. The merchant panel and
 * the popup load on first use, so a test must wait with `settle` before touching their contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { pageUrl, type QueryValue } from '@/platform'
import goodsCard from '@/components/queryScreen/goodsCard.vue'

const PAGE = '/app-api/biz/home/getProductPage'
const CART = '/app-api/biz/order/get-cart-list'
const SHOPS = '/app-api/biz/home/getProductMerchantPage'
const OPTIONS = '/app-api/biz/home/getSearchTypeList'
const PRODUCT = '/app-api/biz/home/getProduct'
const JOIN = '/app-api/biz/order/join-cart'

const row = (id: number, extra: object = {}) => ({ id, productAttr: 1, productName: `药品${id}`, price: 10, businessName: '康宁医药', ...extra })
/** Page n of 10 rows, ids from n*100. */
const pageOf = (req: { query: Record<string, string> }) => {
  const no = Number(req.query.pageNo)
  // Page 1 holds ids 100 to 109 and page 2 holds 200 to 209. Since ten rows fit inside a step of
  // 100, an id tells which page it came from.
  return { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => row(no * 100 + i)), total: 5000 } }
}
/**
 * Each merchant group holds two items, so counting items instead of groups would double the badge:
 * `cart(3)` must show 3, not 6.
 */
const cart = (groups: number) => ({ code: 0, data: Array.from({ length: groups }, (_, i) => ({ merchantId: i, itemList: [{}, {}] })) })

/**
 * Entries in `backend` are spread last and so override the defaults. Passing `undefined` as the
 * query keeps the default word and price flag.
 */
async function open(query: Record<string, QueryValue> = { name: '胶囊', isPrmisse: 'true' }, backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/search/searchGoods', query), {
    storage: { token: 't' },
    backend: {
      [`GET ${PAGE}`]: pageOf,
      [`GET ${CART}`]: cart(0),
      [`GET ${SHOPS}`]: { code: 0, data: [] },
      [`GET ${OPTIONS}`]: { code: 0, data: {} },
      ...backend,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
/** The query of a recorded call, list keys as lists. */
const sent = (h: H, n = -1) => {
  const call = h.calls(PAGE).at(n)!
  // The raw query text is parsed because a list is sent as a repeated key, such as
  // `businessIds=202&businessIds=201`.
  const params = new URLSearchParams(call.queryText)
  // A key that occurs once comes out as plain text, so a list with a single entry cannot be told
  // from a single value here.
  return Object.fromEntries([...params.keys()].map((k) => [k, params.getAll(k).length > 1 ? params.getAll(k) : params.get(k)]))
}
const ids = (h: H) => (h.vm.results.list as Array<{ id: number }>).map((r) => r.id)
/** Lets a part loaded on first use come in. */
const settle = async (h: H) => {
  // The import has to finish before the flush, otherwise the flush would run with the new part
  // still absent from the page.
  await vi.dynamicImportSettled()
  await h.flush()
}
const scroll = async (h: H) => {
  // The hook is called with the page instance as `this`, which is how it reaches the page's state
  // without a real scroll.
  h.vm.$options.onReachBottom.call(h.vm)
  await h.flush()
}

afterEach(() => {
  vi.useRealTimers()
  // Undoes the spy on the shared `goodsCard` object, which would otherwise go on counting renders
  // in later tests.
  vi.restoreAllMocks()
})

describe('goods results: query and paging', () => {
  it('opens on a category with an empty box and sends the word as empty text', async () => {
    const h = await open({ twoId: 40, name: '人参' })
    expect(h.find('.kv-badge').exists()).toBe(false)
    expect((h.find('.sbox__input').element as HTMLInputElement).value).toBe('')
    // The route's `twoId` goes out as `twoTypeId`, and its name 人参 is left out of the query. The
    // comparison is exact, so it also shows that no filter key is sent yet. Numbers appear as text
    // because they are read from the URL.
    expect(sent(h)).toEqual({ pageNo: '1', pageSize: '10', type: '1', productName: '', twoTypeId: '40', salesOrder: '', priceOrder: '' })
    expect(h.find('.sort-bar__item--on').text()).toContain('销量')
  })

  it('counts the cart by merchant groups, capped at 99', async () => {
    const h = await open(undefined, { [`GET ${CART}`]: cart(120) })
    // The cart request carries both keys even though `ids` is empty.
    expect(h.calls(CART)[0].query).toEqual({ moneyStatus: 'false', ids: '' })
    expect(h.find('.kv-badge').text()).toBe('99+')
  })

  it('toggles the sort keys and starts over at page 1 each time', async () => {
    const h = await open()
    // Moves on to page 2 first, so that the return to page 1 below is a real change.
    await scroll(h)
    // Repeated taps alternate between the two directions: 1, then 2, then 1 again.
    for (const expected of ['1', '2', '1']) {
      await h.tap('text=销量')
      expect(sent(h)).toMatchObject({ pageNo: '1', salesOrder: expected, priceOrder: '', productName: '胶囊' })
    }
    await h.tap('text=价格')
    // Sorting by price clears the sales key, so one sort key is set at a time.
    expect(sent(h)).toMatchObject({ priceOrder: '1', salesOrder: '' })
    expect(h.find('.sort-bar__item--on').text()).toBe('价格')
    // Exactly ten rows remain, which shows that each new query replaces the earlier rows instead
    // of adding to them.
    expect(ids(h)).toEqual(pageOf({ query: { pageNo: '1' } }).data.list.map((r) => r.id))
  })

  it('drops a late page of a query it has replaced', async () => {
    const h = await open()
    // Set after opening, so page 1 has already arrived and just the two requests that follow are
    // held.
    h.answer(`GET ${PAGE}`, HOLD)
    await scroll(h)
    await h.tap('text=价格')
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '1'])
    const held = h.backend.pending(PAGE)
    // Page 2 belongs to the query before the price sort. If it were appended, ids 200 to 209 would
    // appear in the list.
    held[0].respond(200, pageOf({ query: { pageNo: '2' } }))
    held[1].respond(200, pageOf({ query: { pageNo: '1' } }))
    await h.flush()
    expect(ids(h)).toEqual(pageOf({ query: { pageNo: '1' } }).data.list.map((r) => r.id))
  })

  it.each([
    ['refused', { code: 500, msg: 'x' }],
    ['unanswered', NETWORK_DOWN],
  ])('asks a %s page again instead of skipping it', async (_, answer) => {
    const h = await open()
    // Just one answer fails. The next request gets `pageOf` again, so the second scroll can fetch
    // the page that was lost.
    h.answerOnce(`GET ${PAGE}`, answer as any)
    await scroll(h)
    await scroll(h)
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    // Ten rows from the opening plus ten from the repeated page 2; the failed attempt adds nothing
    // and removes nothing.
    expect(ids(h)).toHaveLength(20)
  })

  it('asks for the next page at each scroll past the last one', async () => {
    const onePage = (req: { query: Record<string, string> }) => ({ code: 0, data: { list: req.query.pageNo === '1' ? [row(1)] : [], total: 1 } })
    const h = await open(undefined, { [`GET ${PAGE}`]: onePage })
    await scroll(h)
    await scroll(h)
    // An empty page still counts as loaded here, so the number goes on from 2 to 3, and a `total`
    // of 1 does not stop the requests.
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '3'])
    expect(ids(h)).toEqual([1])
    // The empty-state text depends on having no rows at all, not on the last page being empty.
    expect(h.contains('未搜索到商品')).toBe(false)
  })

  it('confirming the box replaces the query, dropping category, filters and merchants', async () => {
    const h = await open({ twoId: 40 })
    // Fills the filter keys through the popup's handler and the merchants directly, so the confirm
    // below has something to drop.
    h.vm.getPopupValue({ coupon: true, salesOrder: '', priceOrder: '' })
    h.vm.searchQuery.businessIds = [201]
    await h.type('.sbox__input', '阿莫西林')
    await h.find('.sbox__input').trigger('keyup.enter')
    await h.flush()
    // The filter keys stay in the query as empty text, while `businessIds` has to be gone
    // altogether, since an exact comparison fails on an extra key.
    expect(sent(h)).toEqual({
      pageNo: '1', pageSize: '10', type: '1', productName: '阿莫西林', twoTypeId: '', salesOrder: '', priceOrder: '',
      coupon: '', groupNum: '', freeShippingAmount: '', merchantTypeList: '', productCompanyList: '', goodsSpecsList: '',
    })
  })

  it('appends page 101 to 1000 rows without rendering any row already shown', async () => {
    const renders = new Map<number, number>()
    const render = (goodsCard as any).render
    // A regular function is needed so that `this` is the card instance whose row is being counted.
    // The real render still runs, and its result is returned.
    vi.spyOn(goodsCard as any, 'render').mockImplementation(function (this: any, ...args: unknown[]) {
      renders.set(this.row.id, (renders.get(this.row.id) ?? 0) + 1)
      return render.apply(this, args)
    })
    const h = await open()
    // The page from opening and 99 scrolls make 100 pages of ten, which is 1000 rows.
    for (let i = 0; i < 99; i++) await scroll(h)
    expect(h.findAll('.gcard')).toHaveLength(1000)
    // Forgets the renders made so far, so the map afterwards holds just those caused by page 101.
    renders.clear()
    await scroll(h)
    // A map keeps its keys in insertion order, so this also checks the order of rendering: ids
    // 10100 to 10109, and no earlier row.
    expect([...renders.keys()]).toEqual(pageOf({ query: { pageNo: '101' } }).data.list.map((r) => r.id))
  })
})

describe('goods results: merchant filter', () => {
  const shops = { code: 0, data: [{ merchantId: 201, merchantName: '康宁医药', followStatus: true, count: 12 }, { merchantId: 202, merchantName: '华东药业', count: 3 }] }

  it('chooses merchants by id, searches with them and resets to none', async () => {
    const h = await open(undefined, { [`GET ${SHOPS}`]: shops })
    await h.tap('text=商家')
    await settle(h)
    expect(h.calls(SHOPS)[0].query).toEqual({ merchantName: '', productAttr: '1', name: '胶囊' })
    expect(h.find('.mpanel__row').text()).toContain('已关注')
    // The second row is tapped before the first, and the ids below are sent in that order of
    // choosing, 202 before 201.
    await h.tap(h.findAll('.mpanel__row')[1])
    await h.tap(h.findAll('.mpanel__row')[0])
    await h.tap('text=搜索')
    expect(h.find('.mpanel').exists()).toBe(false)
    expect(sent(h)).toMatchObject({ pageNo: '1', businessIds: ['202', '201'] })
    expect(h.text('商家(2)')).not.toBeNull()
    // The tab's label now carries the number of chosen merchants, so the tap has to look for that
    // text.
    await h.tap('text=商家(2)')
    await h.type('.mpanel__input', '康宁')
    await h.find('.mpanel__input').trigger('keyup.enter')
    await h.flush()
    expect(h.calls(SHOPS).at(-1)!.query.merchantName).toBe('康宁')
    await h.tap('text=重置')
    // With nobody chosen the key stays in the query as empty text, unlike after a confirmed
    // search, where it is absent.
    expect(sent(h)).toMatchObject({ pageNo: '1', businessIds: '' })
    expect(h.text('商家(')).toBeNull()
  })

  it('keeps no rows after a refused answer, and the rows it had after a lost one', async () => {
    const h = await open(undefined, { [`GET ${SHOPS}`]: shops })
    await h.tap('text=商家')
    await settle(h)
    h.answer(`GET ${SHOPS}`, NETWORK_DOWN)
    await h.tap('.mpanel__search')
    await h.tap('text=商家')
    expect(h.findAll('.mpanel__row')).toHaveLength(2)
    // A refusal is an answer that did arrive, so unlike the lost one above it empties the list.
    h.answer(`GET ${SHOPS}`, { code: 500, msg: 'x' })
    await h.tap('.mpanel__search')
    await h.tap('text=商家')
    expect(h.findAll('.mpanel__row')).toHaveLength(0)
  })
})

describe('goods results: adding to the cart', () => {
  const goods = { id: 3001, productName: '阿莫西林胶囊', type: 1, productAttr: 1, price: 12.5, storeNum: 5, startPurchaseNum: 1, goodsSpecs: '0.25g', weight: 0.2, qualificationId: 7 }

  it('adds from the card popup, refetches the badge and opens herbs with the price flag', async () => {
    const h = await open(undefined, { [`GET ${PRODUCT}`]: { code: 0, data: goods }, [`POST ${JOIN}`]: { code: 0 } })
    // The page opened with an empty cart, so a badge of 3 can appear only if the cart is fetched
    // again after the adding.
    h.answer(`GET ${CART}`, cart(3))
    await h.tap('.gcard__cart')
    await settle(h)
    // The popup asks for the product by the row's id, 100, while the cart request below uses the
    // id in the answer, 3001.
    expect(h.calls(PRODUCT)[0].query).toEqual({ id: '100' })
    await h.tap('text=加入购物车')
    expect(h.calls(JOIN)[0].body).toEqual({ num: 1, specs: { name: '0.25g', weight: 0.2 }, productId: 3001, qualificationId: 7, terminal: 1 })
    expect(h.lastToast).toBe('已加入购物车')
    expect(h.find('.kv-badge').text()).toBe('3')
    // Same product, now as a prescription with one herb. Its `contactProductId` of 3311 is the id
    // that the herb link opens.
    h.answer(`GET ${PRODUCT}`, { code: 0, data: { ...goods, prescription: true, packageList: [{ name: '当归', contactProductId: 3311 }] } })
    await h.tap('.gcard__cart')
    await h.tap('.buy-goods__herb-link')
    expect(h.navigations.at(-1)!.url).toBe('/pages/goods/goodsInfo?id=3311&isPrmisse=true')
  })

  it('opens the goods page with the price flag, from a card', async () => {
    const h = await open()
    await h.tap('.gcard')
    expect(h.navigations.at(-1)!.url).toBe('/pages/goods/goods?id=100&isPrmisse=true')
    await h.back()
    // Matches the start of the label, which leaves room for further text after 购物车.
    await h.tap('.top-bar__icon[aria-label^="购物车"]')
    expect(h.navigations.at(-1)!.url).toBe('/pages/index/index?type=2')
  })
})
