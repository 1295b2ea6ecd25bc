/*
 * Mounts the group-buying list page against a stubbed backend and checks the requests it sends,
 * the cards it draws and the stepper popup that adds goods to the cart. Each test gets a fresh
 * page from a helper whose default answers can be replaced per endpoint, then taps, types or
 * scrolls and reads back the recorded calls. The stepper is reached through a card's cart button
 * and is read from the document, not from the page wrapper. Holding an answer back lets a test act
 * while a request is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import { stepperRules } from '@/components/stepperPopup/stepperPopup.vue'

const PAGE = '/app-api/biz/home/getProductPage'
const CART = '/app-api/biz/order/get-cart-list'
const PRODUCT = '/app-api/biz/home/getProduct'
const JOIN = '/app-api/biz/order/join-cart'
const SHOPS = '/app-api/biz/home/getProductMerchantPage'

/**
 * The numbers are picked so the card's figures can be told apart: 1 sold and 2 left give 1 / (1 +
 * 2) = 33.33%, while the text beside it uses 5 to start and 12 bought.
 */
const group = (id: number) => ({ id, productAttr: 3, productName: `拼团${id}`, price: 22, salesCount: 1, storeNum: 2, startPurchaseNum: 5, buyCount: 12, unit: '盒', availableDate: '2028-08-31' })
const goods = { id: 3002, goodsName: '布洛芬缓释胶囊', price: 18, unit: '盒', storeNum: 5, startPurchaseNum: 3, lowerNum: 5, goodsSpecs: '0.3g*20粒', weight: 0.1, qualificationId: 7 }

async function open(backend: KitOptions['backend'] = {}, query: Record<string, string> = {}) {
  return mountPage(pageUrl('subpkg/Groupbuying/Groupbuying', query), {
    storage: { token: 't' },
    backend: {
      // Page 1 holds two records and later pages are empty, which is what the scroll test relies
      // on. The second record differs only in id, name and productAttr.
      [`GET ${PAGE}`]: (req: { query: Record<string, string> }) => ({ code: 0, data: { list: req.query.pageNo === '1' ? [group(1), { ...group(2), productAttr: 1 }] : [] } }),
      [`GET ${CART}`]: { code: 0, data: [{}] },
      [`GET ${PRODUCT}`]: { code: 0, data: goods },
      [`POST ${JOIN}`]: { code: 0 },
      [`GET ${SHOPS}`]: { code: 0, data: [{ merchantId: 201, merchantName: '康宁医药', count: 2 }] },
      ...backend,
    },
  })
}
type H = Awaited<ReturnType<typeof open>>
/**
 * The popup's module is imported on first use, so the import has to settle and the page be flushed
 * before its elements can be queried.
 */
const openStepper = async (h: H) => {
  await h.tap(h.findAll('.gcard__cart')[0])
  await vi.dynamicImportSettled()
  await h.flush()
}
const tapDoc = async (h: H, sel: string) => {
  ;(document.querySelector(sel) as HTMLElement).click()
  await h.flush()
}

describe('group-buying list', () => {
  it('draws a group-buy card with its sold share and start line, and opens goods without the price flag', async () => {
    const h = await open({}, { isPrmisse: 'true' })
    expect(h.calls(PAGE)[0].query).toMatchObject({ productAttr: '3', businessIds: '', pageNo: '1' })
    const card = h.find('.gcard')
    expect(card.find('.gcard__ratio').text()).toBe('33.33%')
    expect(card.text()).toContain('5盒起拼/已拼12盒')
    expect(h.find('.sort-bar__item').find('.van-icon').exists()).toBe(false)
    await h.tap('.gcard__button')
    expect(h.navigations.at(-1)!.url).toBe('/pages/goods/goods?id=1')
  })

  it('asks for an empty page again at each scroll to the end, without a toast', async () => {
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    // An empty page 2 does not advance the counter, so the second scroll asks for 2 again and not
    // 3.
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(h.toasts).toEqual([])
  })

  it('sends the merchants chosen as a list, and the empty text when none is', async () => {
    const h = await open()
    await h.tap('text=商家')
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.calls(SHOPS)[0].query).toMatchObject({ productAttr: '3' })
    await h.tap('.mpanel__row')
    await h.tap('text=搜索')
    // The raw query text is parsed because a list may repeat its key; getAll returns each value,
    // here just 201.
    expect(new URLSearchParams(h.calls(PAGE).at(-1)!.queryText).getAll('businessIds')).toEqual(['201'])
    await h.tap('text=商家(1)')
    await h.tap('.mpanel__row')
    await h.tap('text=搜索')
    // The second tap on the same row takes the merchant out again, and the search then sends an
    // empty string and starts from page 1.
    expect(h.calls(PAGE).at(-1)!.query).toMatchObject({ businessIds: '', pageNo: '1' })
  })

  it('keeps the last keyword in the query when the box is emptied, and a confirm drops order and filters', async () => {
    const h = await open()
    await h.type('.sbox__input', '地黄')
    await h.tap('text=价格')
    await h.type('.sbox__input', '')
    // The first tap on 价格 happened with 地黄 in the box. This second one moves the price order to 2,
    // and the emptied box must not clear the keyword already in the query.
    await h.tap('text=价格')
    expect(h.calls(PAGE).at(-1)!.query).toMatchObject({ productName: '地黄', priceOrder: '2' })
    // Sets a filter straight through the page's handler, so that the confirm below has both a
    // coupon and a price order to drop.
    h.vm.getPopupValue({ coupon: true, salesOrder: '', priceOrder: '' })
    await h.type('.sbox__input', '丸')
    await h.find('.sbox__input').trigger('keyup.enter')
    await h.flush()
    const q = h.calls(PAGE).at(-1)!.query
    expect(q).toMatchObject({ productName: '丸', priceOrder: '', coupon: '', pageNo: '1' })
    // After a confirm the key is missing altogether, unlike the empty string sent on the first
    // load.
    expect(q.businessIds).toBeUndefined()
  })

  // With start 5 and stock 5, plus would give 6 and is refused. With start 3, minus would give 2
  // and is refused, while plus gives 4 although lowerNum is 5.
  it.each([
    ['plus past the stock', { ...goods, startPurchaseNum: 5 }, '+', 5, '超出库存剩余'],
    ['minus below the start', goods, '-', 3, '不可小于起购数量'],
    ['plus by one whatever the step', goods, '+', 4, undefined],
    // Never down to 0, which "确定" would send.
    ['minus without a start stays at one', { ...goods, startPurchaseNum: 0 }, '-', 1, undefined],
  ])('stepper: %s', async (_, record, tap, num, toast) => {
    const h = await open({ [`GET ${PRODUCT}`]: { code: 0, data: record } })
    await openStepper(h)
    await tapDoc(h, tap === '+' ? '.stepper__plus' : '.stepper__minus')
    expect(document.querySelector('.stepper__num')!.textContent).toBe(String(num))
    expect(h.lastToast).toBe(toast)
  })

  it('stepper: shows the tier price of the start quantity, sends the bare specs, stays open and recounts the badge', async () => {
    // Both tiers are reached by the start quantity 3, and the price shown must be 16 from the tier
    // at 3, not 1 from the tier at 0.
    const tiers = { ...goods, fullSub: true, fullSubRules: [{ fullNum: 3, fullPrice: 16 }, { fullNum: 0, fullPrice: 1 }] }
    const h = await open({ [`GET ${PRODUCT}`]: { code: 0, data: tiers } })
    await openStepper(h)
    expect(document.querySelector('.stepper__name')!.textContent).toBe('布洛芬缓释胶囊')
    expect(document.querySelector('.stepper__price')!.textContent).toBe('￥16/盒')
    h.answer(`GET ${CART}`, { code: 0, data: [{}, {}] })
    // The join is held so that the second tap lands while the first is unanswered; one recorded
    // call shows that it was ignored.
    h.answer(`POST ${JOIN}`, HOLD)
    await tapDoc(h, '.stepper__add')
    await tapDoc(h, '.stepper__add')
    expect(h.calls(JOIN)).toHaveLength(1)
    await h.respond(`POST ${JOIN}`, { code: 0 })
    expect(h.calls(JOIN)[0].body).toEqual({ num: 3, specs: '0.3g*20粒', productId: 3002, qualificationId: 7, terminal: 1 })
    expect(h.lastToast).toBe('已加入购物车')
    expect(h.find('.kv-badge').text()).toBe('2')
    // The new cart answer was set before the join, so the badge can show 2 only if the cart is
    // asked again. That recount carries no parameters, unlike the first request.
    expect(h.calls(CART).map((c) => c.query)).toEqual([{ moneyStatus: 'false', ids: '' }, {}])
    h.answer(`POST ${JOIN}`, { code: 0 })
    // A further add works without reopening the popup, which shows both that it stayed open and
    // that the guard against double taps was released.
    await tapDoc(h, '.stepper__add')
    expect(h.calls(JOIN)).toHaveLength(2)
  })

  it('stepper rules: step one, from the start', () => {
    expect(stepperRules({ startPurchaseNum: 3, lowerNum: 5, storeNum: 9 })).toMatchObject({ start: 3, step: 1, stock: 9 })
  })
})
