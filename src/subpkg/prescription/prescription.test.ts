/*
 * Tests `formulaIndex` as a plain function, then drives two pages mounted by `mountPage` over
 * canned answers: the formula index and the goods search a formula opens. A test acts on the page
 * through `h`, waits for the answers with `h.flush`, and then reads the requests in the order they
 * were sent, the drawn text, the toasts or the last navigation. `h.answer` replaces an answer for
 * the requests that follow, so what a page loaded while mounting still comes from its first
 * backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN } from '@tests/kit'
import { pageUrl } from '@/platform'
import { formulaIndex } from './formulaIndex'

/**
 * Bare paths: the method is put in front where an answer is registered, while `h.calls` is asked
 * by the path alone.
 */
const INDEX = '/app-api/biz/home/getPrescriptionPackageList'
const PAGE = '/app-api/biz/home/getProductPage'
const CART = '/app-api/biz/order/get-cart-list'
const PRODUCT = '/app-api/biz/home/getProduct'
const JOIN = '/app-api/biz/order/join-cart'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('formula index', () => {
  it.each([
    ['upper-cases the letters', { a: [{ id: 1, name: '安宫' }], b: [{ id: 2, name: '半夏' }] }, ['A', 'B']],
    ['keeps an upper-case letter', { A: [{ id: 1, name: '安宫' }] }, ['A']],
    ['sorts the letters', { C: [], A: [], B: [] }, ['A', 'B', 'C']],
    ['reads a bad answer as no letters', 'x', []],
  ])('%s', (_, data, letters) => {
    // A letter stays in the index even when its list is empty, so C, A, B with no formulas still
    // come back as A, B, C. The text 'x' is no record, so no letter is read from it.
    expect(formulaIndex(data).indexList).toEqual(letters)
  })

  it('keeps each list with its letter, both cases of a letter together, bad rows left out', () => {
    // `g` and `G` both become G and their lists are joined in key order: formula 1 from `g`, with
    // its null row dropped, then formula 2 from `G`. S follows with formula 3.
    expect(formulaIndex({ g: [{ id: 1, name: '桂枝汤' }, null], G: [{ id: 2, name: '归脾汤' }], s: [{ id: 3, name: '四物汤' }] }).itemArr).toEqual([
      [{ id: 1, name: '桂枝汤' }, { id: 2, name: '归脾汤' }],
      [{ id: 3, name: '四物汤' }],
    ])
  })

  it('reloads on confirm, keeps the index on a failure and opens a formula with its name encoded', async () => {
    const h = await mountPage(pageUrl('subpkg/prescription/prescription', { isPrmisse: 'true' }), {
      storage: { token: 't' },
      backend: { [`GET ${INDEX}`]: { code: 0, data: { g: [{ id: 1, name: '桂枝汤&加减' }] } } },
    })
    expect(h.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['G'])
    // Set after the first load, so only the reload on confirm fails. The formula tapped below can
    // then only be the one loaded before.
    h.answer(`GET ${INDEX}`, NETWORK_DOWN)
    await h.find('.sbox__input').trigger('keyup.enter')
    await h.flush()
    // One request from the load and one from the confirm, both with an empty name because nothing
    // was typed.
    expect(h.calls(INDEX).map((c) => c.query)).toEqual([{ name: '' }, { name: '' }])
    await h.tap('.formulas__cell')
    // The name holds an `&`, which would end the `name` parameter early if it went into the url
    // unencoded.
    expect(h.navigations.at(-1)!.url).toBe(`/subpkg/prescription/serach?name=${encodeURIComponent('桂枝汤&加减')}&id=1&isPrmisse=true`)
    expect(h.vm.value).toBe('桂枝汤&加减')
  })
})

describe('formula goods search', () => {
  const goods = Array.from({ length: 25 }, (_, i) => ({ id: 3901 + i, productAttr: 1, productName: `桂枝汤配方(${i + 1}号)`, price: 30 }))
  const page = (req: { query: Record<string, string> }) => {
    // The page number arrives as text. Page 3 cuts rows 20 to 30 out of 25 and so brings the last
    // five.
    const no = Number(req.query.pageNo)
    return { code: 0, data: { list: goods.slice((no - 1) * 10, no * 10), total: 25 } }
  }
  const pack = { id: 3901, type: 1, productAttr: 1, prescription: true, price: 30, storeNum: 200, startPurchaseNum: 15, lowerNum: 5, packageList: [{ name: '桂枝', contactProductId: 3311 }] }

  async function open() {
    return mountPage(pageUrl('subpkg/prescription/serach', { name: '桂枝汤&加减', id: 1, isPrmisse: 'true' }), {
      storage: { token: 't' },
      backend: {
        [`GET ${PAGE}`]: page,
        [`GET ${CART}`]: { code: 0, data: [] },
        [`GET ${PRODUCT}`]: { code: 0, data: pack },
        [`POST ${JOIN}`]: { code: 0 },
      },
    })
  }
  // Nothing really scrolls here, so the page's hook is taken from the component options and called
  // with the page as `this`.
  const scroll = async (h: Awaited<ReturnType<typeof open>>) => {
    h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
  }

  it.each([
    [25, [20, 25]],
    [20, [20, 20]],
  ])('pages %i packages of the decoded formula name, then says 暂无更多数据 without asking', async (total, shown) => {
    const h = await open()
    // Page 1 was answered by the backend in `open`; this answer serves the pages after it. With a
    // total of 20, page 3 cuts rows 20 to 30 out of 20 and comes back empty, so the count stays at
    // 20.
    h.answer(`GET ${PAGE}`, (req: { query: Record<string, string> }) => {
      const no = Number(req.query.pageNo)
      return { code: 0, data: { list: goods.slice(0, total).slice((no - 1) * 10, no * 10), total } }
    })
    expect(h.calls(PAGE)[0].query).toMatchObject({ productName: '桂枝汤&加减', prescription: 'true', pageNo: '1' })
    await scroll(h)
    expect(h.findAll('.gcard')).toHaveLength(shown[0])
    await scroll(h)
    expect(h.findAll('.gcard')).toHaveLength(shown[1])
    // Page 3 was still asked for, so nothing is said yet. The message comes with the next scroll,
    // which adds no fourth request.
    expect(h.toasts).toEqual([])
    await scroll(h)
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '3'])
    expect(h.lastToast).toBe('暂无更多数据')
  })

  it('shows page 1 of the filtered list after a filter confirmed on page 2, keeping prescription', async () => {
    const h = await open()
    await scroll(h)
    h.vm.getPopupValue({ coupon: true, salesOrder: '', priceOrder: '' })
    await h.flush()
    expect(h.calls(PAGE).at(-1)!.query).toMatchObject({ pageNo: '1', coupon: 'true', prescription: 'true' })
    // Twenty cards were loaded before the filter. Ten now means the filtered page replaced them;
    // appending would give thirty.
    expect(h.findAll('.gcard')).toHaveLength(10)
  })

  it('adds a package at 1.5 sets through the add popup and counts the cart groups again', async () => {
    const h = await open()
    // Set once the page has mounted over an empty cart, so a badge of 2 can only come from a later
    // count. Both groups have no items, which shows that groups are counted and not the goods in
    // them.
    h.answer(`GET ${CART}`, { code: 0, data: [{ itemList: [] }, { itemList: [] }] })
    await h.tap('.gcard__cart')
    // The popup's code is imported on demand, so that import must settle before its button can be
    // looked up.
    await vi.dynamicImportSettled()
    await h.flush()
    ;(document.querySelector('.join__add') as HTMLElement).click()
    await h.flush()
    expect(h.calls(JOIN)[0].body).toMatchObject({ num: 1.5, productId: 3901 })
    expect(h.find('.kv-badge').text()).toBe('2')
    // The herb's details open as from any add popup: without the price flag.
    ;(document.querySelector('.buy-goods__herb-link') as HTMLElement).click()
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/goods/goodsInfo?id=3311')
  })
})
