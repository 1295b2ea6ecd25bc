/*
 * Tests the seckill list, which uses the same product endpoint as the goods results but adds
 * `productAttr` 2 and `nameByMerchant` to its query. `open` mounts the page with two full pages of
 * goods, and `sent` reads back the latest product request. The filter panel loads on first use, so
 * `openFilter` has to run before `chip` can find an entry. Several checks set the query against
 * the marks and the box text, which the page keeps separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const PAGE = '/app-api/biz/home/getProductPage'
const OPTIONS = '/app-api/biz/home/getSearchTypeList'
const SHOPS = '/app-api/biz/home/getProductMerchantPage'

const rows = (no: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: no * 100 + i, productAttr: 2, productName: `秒杀${i}`, price: 9.9, discount: 8, fullSend: true }))
/**
 * Pages 1 and 2 hold ten rows each and later ones are empty. No total is given, so an empty page
 * is the sign that the list has ended.
 */
const twoPages = (req: { query: Record<string, string> }) => ({ code: 0, data: { list: Number(req.query.pageNo) <= 2 ? rows(Number(req.query.pageNo), 10) : [] } })

async function open(backend: KitOptions['backend'] = {}, query: Record<string, string> = {}) {
  return mountPage(pageUrl('subpkg/seckill/seckill', query), {
    storage: { token: 't' },
    backend: {
      [`GET ${PAGE}`]: twoPages,
      [`GET ${OPTIONS}`]: { code: 0, data: { freeAmountTypeList: [200], merchantTypeList: ['正品保障', '极速发货'] } },
      [`GET ${SHOPS}`]: { code: 0, data: [] },
      ...backend,
    },
  })
}
type H = Awaited<ReturnType<typeof open>>
const scroll = async (h: H) => {
  h.vm.$options.onReachBottom.call(h.vm)
  await h.flush()
}
const sent = (h: H) => {
  const params = new URLSearchParams(h.calls(PAGE).at(-1)!.queryText)
  // A key sent once reads as text and a repeated one as a list, so a list check needs at least two
  // chosen values.
  return Object.fromEntries([...params.keys()].map((k) => [k, params.getAll(k).length > 1 ? params.getAll(k) : params.get(k)]))
}
const openFilter = async (h: H) => {
  await h.tap('text=筛选')
  await vi.dynamicImportSettled()
  await h.flush()
}
/**
 * Compares the whole text of a chip. When no chip in the filter groups fits, it falls back to any
 * element with that text.
 */
const chip = (h: H, text: string) => h.tap([...h.findAll('.fgroups__chip')].find((c) => c.text() === text) ?? `text=${text}`)

describe('seckill list', () => {
  it('opens on seckill goods by merchant name, fetching the options once, with its own card', async () => {
    // A price flag in its route is not passed on: the goods page receives none.
    const h = await open({}, { isPrmisse: 'true' })
    expect(sent(h)).toEqual({
      pageNo: '1', pageSize: '10', type: '1', productName: '', twoTypeId: '', salesOrder: '', priceOrder: '', productAttr: '2', nameByMerchant: 'true',
      coupon: '', groupNum: '', freeShippingAmount: '', merchantTypeList: '', productCompanyList: '', goodsSpecsList: '',
    })
    expect(h.calls(OPTIONS)[0].query).toEqual({ name: '', productAttr: '2' })
    const card = h.find('.gcard')
    // The row's `discount` of 8 is shown as 8折.
    expect(card.text()).toContain('商家8折')
    expect(card.text()).toContain('秒杀')
    expect(h.find('.top-bar__icon[aria-label^="购物车"]').exists()).toBe(false)
    await h.tap('.gcard__button')
    expect(h.navigations.at(-1)!.url).toBe('/pages/goods/goods?id=100')
  })

  it('shows 没有更多了 for each empty page past the last, asking for it again', async () => {
    const h = await open()
    await scroll(h)
    expect(h.toasts).toEqual([])
    await scroll(h)
    expect(h.toasts).toEqual(['没有更多了'])
    await scroll(h)
    // The page number does not move on after an empty answer, so the third scroll asks for page 3
    // again instead of page 4.
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(h.toasts).toEqual(['没有更多了', '没有更多了'])
    expect(h.findAll('.gcard')).toHaveLength(20)
  })

  it('shows the empty state and no toast when there is no seckill goods', async () => {
    const empty = await open({ [`GET ${PAGE}`]: { code: 0, data: { list: [] } } })
    // Even with a scroll past the empty first page there is no toast; the empty state already
    // tells the user.
    await scroll(empty)
    expect(empty.toasts).toEqual([])
    expect(empty.contains('未搜索到商品')).toBe(true)
  })

  it('takes the keyword only on confirm, and a sort drops it and the filter keys while the box keeps it', async () => {
    const h = await open()
    await h.type('.sbox__input', '板蓝根')
    // Scrolling sends a request while the box holds an unconfirmed word, which shows that typing
    // alone leaves the query as it was.
    await scroll(h)
    expect(sent(h).productName).toBe('')
    await h.find('.sbox__input').trigger('keyup.enter')
    await h.flush()
    expect(sent(h)).toMatchObject({ pageNo: '1', productName: '板蓝根' })
    await openFilter(h)
    // Two chips are chosen so that the key is sent twice and `sent` returns it as a list.
    await chip(h, '正品保障')
    await chip(h, '极速发货')
    await h.tap('.filter-panel__ok')
    expect(sent(h)).toMatchObject({ merchantTypeList: ['正品保障', '极速发货'], salesOrder: '', priceOrder: '' })
    await h.tap('text=价格')
    expect(sent(h)).toMatchObject({ pageNo: '1', priceOrder: '1', productName: '', merchantTypeList: '' })
    // The box and the marks outlive the query: after the sort both still show choices that are no
    // longer sent.
    expect(h.vm.value).toBe('板蓝根')
    expect(h.vm.marks.Tabsclickss).toEqual(['正品保障', '极速发货'])
    await h.tap('text=价格')
    expect(sent(h).priceOrder).toBe('2')
  })

  it('writes the first group into the query at once, with coupon 1, and 重置 puts the opening query back without loading', async () => {
    const h = await open()
    await openFilter(h)
    await chip(h, '可用商家券')
    // The filter panel has not been confirmed at this point; tapping the chip was enough to change
    // the query.
    expect(h.vm.searchQuery).toMatchObject({ coupon: 1, freeShippingAmount: '', groupNum: '' })
    // Choosing 单品包邮 hides the merchant free-shipping amounts, and a second tap takes the choice
    // back and shows them again.
    await chip(h, '单品包邮')
    expect(h.text('商家包邮金额', true)).toBeNull()
    await chip(h, '单品包邮')
    expect(h.text('商家包邮金额', true)).not.toBeNull()
    // The coupon stays empty after that second tap, so it was dropped by the other choice and not
    // restored with it.
    expect(h.vm.searchQuery).toMatchObject({ coupon: '', freeShippingAmount: '', groupNum: '' })
    // Counted before the reset, so that an unwanted reload would show as one call more.
    const calls = h.calls(PAGE).length
    await chip(h, '随心拼')
    await h.tap('.filter-panel__reset')
    expect(h.calls(PAGE)).toHaveLength(calls)
    // The reset leaves the panel open, and the query returns to its seckill values rather than to
    // an empty one.
    expect(h.vm.show).toBe(true)
    expect(h.vm.searchQuery).toMatchObject({ groupNum: '', productAttr: 2, nameByMerchant: true })
  })

  it('starts over and closes the merchant panel on 重置 with nothing chosen', async () => {
    const h = await open()
    await h.tap('text=商家')
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.calls(SHOPS)[0].query).toEqual({ merchantName: '', productAttr: '2', name: '' })
    await h.tap('text=重置')
    expect(h.find('.mpanel').exists()).toBe(false)
    expect(h.calls(PAGE).at(-1)!.query.pageNo).toBe('1')
    // One request from opening and one from the reset, which reloads even though no merchant was
    // chosen.
    expect(h.calls(PAGE)).toHaveLength(2)
  })
})
