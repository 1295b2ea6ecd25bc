/*
 * Drives the in-shop search page through a mounted page and a scripted backend, checking the list
 * request, the cart badge and the add-to-cart popup. `open` mounts the page with default answers
 * that a test can override, and `openStepper` and `add` then play the buyer's taps. The order
 * matters: the popup has to be opened before `add`, which looks its button up in the document.
 * Requests, toasts and navigations are read back from the returned handle.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const PAGE = '/app-api/biz/home/getProductPage'
const CART = '/app-api/biz/order/get-cart-list'
const PRODUCT = '/app-api/biz/home/getProduct'
const JOIN = '/app-api/biz/order/join-cart'

/**
 * The id is repeated in the name, so rows stay distinguishable; `productAttr` falls back to 1 when
 * the caller gives none.
 */
const row = (id: number, productAttr = 1) => ({ id, productAttr, productName: `白芍${id}`, price: 10, salesCount: 1, storeNum: 3, availableDate: '2028-08-31' })
/**
 * The record the popup loads. Its id, `goodsSpecs`, `weight` and `qualificationId` come back in
 * the body of the join request, so changing them here changes that expectation too.
 */
const goods = { id: 3313, goodsName: '白芍', price: 0.7, unit: '', storeNum: 50, startPurchaseNum: 1, lowerNum: 1, goodsSpecs: '500g/袋', weight: 0.5, qualificationId: 7 }

/**
 * `backend` is spread last, so a test's answer replaces the default one for the same key. The
 * default name holds "&" to show that it survives the trip through the page's address.
 */
async function open(backend: KitOptions['backend'] = {}, query: Record<string, string> = { name: '白芍&', id: '201', isPrmisse: 'true' }) {
  return mountPage(pageUrl('shopping/search/searchGoods', query), {
    storage: { token: 't' },
    backend: {
      // Pages after the first are empty, so a list that loads further still ends at three rows.
      [`GET ${PAGE}`]: (req: { query: Record<string, string> }) => ({ code: 0, data: { list: req.query.pageNo === '1' ? [row(1), row(2, 3), row(3, 2)] : [] } }),
      [`GET ${CART}`]: { code: 0, data: [{}, {}] },
      [`GET ${PRODUCT}`]: { code: 0, data: goods },
      [`POST ${JOIN}`]: { code: 0 },
      ...backend,
    },
  })
}
type H = Awaited<ReturnType<typeof open>>
/**
 * The tap starts a dynamic import of the popup, so the import must settle before the flush;
 * otherwise the stepper might not be in the document yet.
 */
const openStepper = async (h: H) => {
  await h.tap(h.findAll('.gcard__cart')[0])
  await vi.dynamicImportSettled()
  await h.flush()
}
const add = async (h: H) => {
  ;(document.querySelector('.stepper__add') as HTMLElement).click()
  await h.flush()
}
/**
 * A closed popup can stay in the document hidden by `display: none`, so presence alone doesn't
 * prove it open.
 */
const stepperOpen = () => !!document.querySelector('.stepper') && (document.querySelector('.stepper') as HTMLElement).style.display !== 'none'

describe('in-shop search', () => {
  it('lists every kind of the merchant’s goods for the storefront’s words, sorted by sales or price only', async () => {
    const h = await open()
    // `toEqual` compares the whole query, so unused filters must be sent as empty strings and an
    // additional filter with a value would fail here.
    expect(h.calls(PAGE)[0].query).toEqual({
      pageNo: '1',
      pageSize: '10',
      type: '1',
      nameByMerchant: 'true',
      businessId: '201',
      productName: '白芍&',
      twoTypeId: '',
      salesOrder: '',
      priceOrder: '',
      coupon: '',
      groupNum: '',
      freeShippingAmount: '',
      merchantTypeList: '',
      productCompanyList: '',
      goodsSpecsList: '',
    })
    expect((h.find('.sbox__input').element as HTMLInputElement).value).toBe('白芍&')
    expect(h.findAll('.sort-bar__item').map((i) => i.text())).toEqual(['销量', '价格'])
    expect(h.findAll('.gcard')).toHaveLength(3)
    expect(h.find('.kv-badge').text()).toBe('2')
    await h.tap(h.findAll('.gcard__button')[0])
    // The first `.gcard__button` leads to goods 2, not 1: the row with `productAttr` 1 has no such
    // button ahead of it.
    expect(h.navigations.at(-1)!.url).toBe('/pages/goods/goods?id=2&isPrmisse=true')
  })

  it('keeps the merchant and the order when the box is confirmed, and starts again from page 1', async () => {
    const h = await open()
    // Two taps are needed to reach `priceOrder` "2"; the search confirmed afterwards must carry
    // that order along.
    await h.tap('text=价格')
    await h.tap('text=价格')
    await h.type('.sbox__input', '当归')
    await h.find('.sbox__input').trigger('keyup.enter')
    await h.flush()
    expect(h.calls(PAGE).at(-1)!.query).toMatchObject({ pageNo: '1', productName: '当归', priceOrder: '2', businessId: '201', nameByMerchant: 'true' })
  })

  it('opened without words lists all the merchant’s goods', async () => {
    const h = await open({}, { id: '202' })
    expect(h.calls(PAGE)[0].query).toMatchObject({ productName: '', businessId: '202' })
  })

  it('adds once per opening of the stepper, raising the badge by one each time without reading the cart again', async () => {
    const h = await open({ [`POST ${JOIN}`]: HOLD })
    await openStepper(h)
    expect(document.querySelector('.stepper__price')!.textContent).toBe('￥0.7')
    await add(h)
    await add(h)
    // The first join is still held here, so the second tap must be dropped rather than queued.
    expect(h.calls(JOIN)).toHaveLength(1)
    await h.respond(`POST ${JOIN}`, { code: 0 })
    expect(h.calls(JOIN)[0].body).toEqual({ num: 1, specs: { name: '500g/袋', weight: 0.5 }, productId: 3313, qualificationId: 7, terminal: 1 })
    expect(h.lastToast).toBe('已加入购物车')
    expect(h.find('.kv-badge').text()).toBe('3')
    // The join has succeeded but the popup was not opened again, so this tap must send nothing
    // either.
    await add(h)
    expect(h.calls(JOIN)).toHaveLength(1)
    // Replaces the held script, so the next join is answered at once.
    h.answer(`POST ${JOIN}`, { code: 0 })
    await openStepper(h)
    await add(h)
    expect(h.calls(JOIN)).toHaveLength(2)
    // The cart was read once and gave 2 entries; two successful joins make 2 + 1 + 1 = 4 without a
    // second read.
    expect(h.find('.kv-badge').text()).toBe('4')
    expect(h.calls(CART)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1010, msg: '库存不足' }, '库存不足'],
    ['no answer', NETWORK_DOWN, '网络出错'],
  ])('lets the buyer try again after %s, the popup staying open', async (_name, answer, toast) => {
    const h = await open({ [`POST ${JOIN}`]: answer })
    await openStepper(h)
    await add(h)
    expect(h.lastToast).toBe(toast)
    expect(stepperOpen()).toBe(true)
    h.answer(`POST ${JOIN}`, { code: 0 })
    await add(h)
    expect(h.calls(JOIN)).toHaveLength(2)
    // Two requests went out but one failed, so the badge rises from 2 to 3 and not to 4.
    expect(h.find('.kv-badge').text()).toBe('3')
  })

  it('opens the cart tab, and relaunches on the my tab from the person icon', async () => {
    const h = await open()
    await h.tap('[aria-label^="购物车"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url: '/pages/index/index?type=2' })
    // Returns to the search page first, since the person icon is tapped there.
    await h.back()
    await h.tap('[aria-label="我的"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index?type=3' })
  })
})
