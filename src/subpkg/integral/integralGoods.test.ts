/*
 * Checks the page of one points goods, from display through sharing to the exchange for points.
 * `goodsPage` mounts it with the goods, a hot list and a create answer, and lets a test replace
 * answers or the stored user. The same exchange popup serves the page's goods and each hot card,
 * so the tests check whose id, start quantity and stock it uses. A successful exchange leads to
 * the confirmation page with the id from the create answer. A refusal leaves the popup open for
 * another try.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, NETWORK_DOWN, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import { settings } from '@/settings'
import './parts/exchangePopup.vue'
import '@/components/sharePopup/sharePopup.vue'

const PRODUCT = '/app-api/biz/home/getProduct'
const HOT = '/app-api/biz/home/getProductPage'
const CREATE = '/app-api/biz/order/create-score-order'

/**
 * The start quantity of 5 and `qualificationId` 7001 reappear in the exchange tests. There is no
 * sales count, so the card shows 0 as sold.
 */
const goods = {
  id: 3503,
  productName: '草本护手霜',
  price: 80,
  goodsBannerImg: 'http://files/a.png,http://files/b.png',
  goodsCoverImg: 'http://files/cover.png',
  goodsSpecs: '50g',
  packageSpecs: '50g/支',
  productAddress: '云南',
  level: '合格品',
  productCompany: '草本日化',
  productDate: '2026-01-01',
  startPurchaseNum: 5,
  storeNum: 100,
  qualificationId: 7001,
}
/**
 * The first item has a stock of 3 and no start quantity, so its exchange runs from 1 to 3. The
 * second has no `buyCount` and is shown with 0 buyers.
 */
const hot = [
  { id: 3502, productName: '养生保温杯', price: 350, goodsCoverImg: 'http://files/cup.png', storeNum: 3, buyCount: 8, productCompany: '保温器具' },
  { id: 3501, productName: '艾草足浴包', price: 200, goodsCoverImg: 'http://files/bag.png' },
]

/**
 * A given `user` replaces the stored one entirely, so it has to repeat the `id`.
 */
async function goodsPage(opts: { backend?: KitOptions['backend']; user?: object } = {}) {
  return mountPage(pageUrl('subpkg/integral/integralGoods', { id: 3503, isPrmisse: true }), {
    storage: { token: 't', userInfo: opts.user ?? { id: 1002, medicinalConsultantId: 31 } },
    backend: {
      [`GET ${PRODUCT}`]: { code: 0, data: goods },
      [`GET ${HOT}`]: { code: 0, data: { list: hot, total: 2 } },
      [`POST ${CREATE}`]: { code: 0, data: 90011 },
      ...opts.backend,
    },
  })
}
type H = Awaited<ReturnType<typeof goodsPage>>
const num = (h: H) => h.find('.exchange__num').text()
const popupOpen = (h: H) => h.find('.exchange').isVisible()

describe('points goods: the goods', () => {
  it('shows the goods, its pictures and facts, and the hot list', async () => {
    const h = await goodsPage()
    // The page URL also carries `isPrmisse`, but just the id goes on to the product request.
    expect(h.backend.last(PRODUCT)!.query).toEqual({ id: '3503' })
    expect(h.backend.last(HOT)!.query).toEqual({ pageNo: '1', pageSize: '20', type: '3' })
    // `goodsBannerImg` is one comma-separated string, which the page splits into pictures in the
    // given order.
    expect(h.findAll('.pgoods__picture').map((p) => p.attributes('src')).slice(0, 2)).toEqual(['http://files/a.png', 'http://files/b.png'])
    expect(h.find('.pgoods-card__price').text()).toBe('80积分')
    expect(h.find('.pgoods-card__sold').text()).toBe('已售数量:0')
    expect(h.findAll('.pgoods-fact').slice(0, 7).map((f) => f.text())).toEqual([
      '商品名称草本护手霜',
      '商品规格50g',
      '包装规格50g/支',
      '产地云南',
      '等级合格品',
      '生产厂家草本日化',
      '生产时间2026-01-01',
    ])
    expect(h.findAll('.pgoods-hot__foot').map((f) => f.text())).toEqual(['8人已购买抢购', '0人已购买抢购'])
    expect(h.find('.pgoods-foot__go').text()).toBe('80积分 立即抢购')
  })

  it('shows no picture for goods without goodsBannerImg', async () => {
    const h = await goodsPage({ backend: { [`GET ${PRODUCT}`]: { code: 0, data: { ...goods, goodsBannerImg: '' } } } })
    expect(h.findAll('.pgoods__picture')).toHaveLength(0)
  })

  // Without goods there is nothing to exchange, so the popup must not exist at all, which is
  // stricter than being hidden. The retry then has to bring the goods in without reopening the
  // page.
  it('offers to load again, and no exchange, when the goods fail to load', async () => {
    const h = await goodsPage({ backend: { [`GET ${PRODUCT}`]: NETWORK_DOWN } })
    expect(h.contains('加载失败，点击重试')).toBe(true)
    await h.tap('.pgoods-foot__go')
    expect(h.find('.exchange').exists()).toBe(false)
    // The answer is changed before the retry; otherwise the second read would fail like the first.
    h.answer(`GET ${PRODUCT}`, { code: 0, data: goods })
    await h.tap('text=加载失败，点击重试')
    expect(h.find('.pgoods-card__name').text()).toBe('草本护手霜')
  })

  it('opens the attribute page, and the consultant chat with the goods', async () => {
    const h = await goodsPage()
    await h.tap('.pgoods-card__head')
    expect(h.router.current()?.url).toBe('/pages/goods/goodsInfo?id=3503')
    // The chat button is on the goods page, so the attribute page must be closed first.
    await h.back()
    await h.tap('text=联系顾问')
    expect(h.router.current()?.url).toBe('/chat/chat/chat?type=1&productId=3503')
  })

  it('says 未分配顾问 without a purchase consultant', async () => {
    const h = await goodsPage({ user: { id: 1002, medicinalConsultantId: '' } })
    await h.tap('text=联系顾问')
    expect(h.lastToast).toBe('未分配顾问')
    expect(h.route).toBe('subpkg/integral/integralGoods')
  })

  it('shares the goods page and says 分享成功; a failed share says nothing', async () => {
    const h = await goodsPage()
    await h.tap('[aria-label="分享"]')
    await h.tap('text=朋友圈')
    // The link is built from `settings`, so the test follows the configured site, and the picture
    // is the cover, not the first banner.
    expect(h.nativeArgs('social.share')[0][0]).toEqual({
      scene: 'WXSceneTimeline',
      type: 0,
      title: '我分享了一个商品',
      summary: '草本护手霜',
      href: `${settings.goodsShareSite}/#/?id=3503`,
      imageUrl: 'http://files/cover.png',
    })
    expect(h.toasts).toEqual(['分享成功'])
    // Replaced after one share has succeeded, so the list of toasts must still hold that single
    // message, with the popup open for another attempt.
    h.platform.native.social.share = () => Promise.reject(new Error('no WeChat'))
    await h.tap('text=微信好友')
    expect(h.toasts).toEqual(['分享成功'])
    expect(h.find('.share-popup').isVisible()).toBe(true)
  })
})

describe('points goods: the exchange', () => {
  it('opens at the start quantity and keeps it above the start', async () => {
    const h = await goodsPage()
    await h.tap('.pgoods-foot__go')
    expect(num(h)).toBe('5')
    // At the start quantity of 5 the minus button toasts and changes nothing; the next plus then
    // gives 6, so the refused tap left no trace in the count.
    await h.tap('[aria-label="减少"]')
    expect(h.lastToast).toBe('不可小于起购数量')
    expect(num(h)).toBe('5')
    await h.tap('[aria-label="增加"]')
    expect(num(h)).toBe('6')
  })

  it('exchanges a hot card\'s own goods, within its own stock', async () => {
    const h = await goodsPage()
    await h.tap(h.findAll('.pgoods-hot__go')[0])
    expect(h.find('.exchange__name').text()).toBe('养生保温杯')
    expect(num(h)).toBe('1')
    // From 1, the first two taps give 2 and 3. The third would pass the stock of 3, so it toasts
    // and the quantity stays.
    for (let i = 0; i < 3; i++) await h.tap('[aria-label="增加"]')
    expect(num(h)).toBe('3')
    expect(h.lastToast).toBe('超出库存剩余')
    await h.tap('text=确定')
    // The id is the hot card's 3502, not the page's 3503, and the quantity is the capped 3.
    expect(h.backend.last(CREATE)!.body).toEqual({ productId: 3502, specs: { name: '养生保温杯', weight: 0 }, num: 3, terminal: 1, qualificationId: '' })
  })

  it('hands the new points order to the confirmation page and closes the popup', async () => {
    const h = await goodsPage()
    await h.tap('.pgoods-foot__go')
    await h.tap('text=确定')
    expect(h.backend.last(CREATE)!.body).toEqual({ productId: 3503, specs: { name: '草本护手霜', weight: 0 }, num: 5, terminal: 1, qualificationId: 7001 })
    // The id in the URL is the `data` of the create answer, 90011.
    expect(h.router.current()?.url).toBe('/subpkg/commitOrder/commitOrder?id=90011')
    // The popup belongs to the goods page, so its closing can be checked only after returning
    // there.
    await h.back()
    expect(popupOpen(h)).toBe(false)
  })

  it('says the refusal and keeps the popup with its quantity', async () => {
    const h = await goodsPage({ backend: { [`POST ${CREATE}`]: { code: 1018, msg: '积分不足' } } })
    await h.tap('.pgoods-foot__go')
    await h.tap('[aria-label="增加"]')
    await h.tap('text=确定')
    expect(h.lastToast).toBe('积分不足')
    expect(popupOpen(h)).toBe(true)
    // The one plus tap made it 6. Falling back to the start quantity of 5 would mean the refusal
    // had reset the popup.
    expect(num(h)).toBe('6')
    expect(h.route).toBe('subpkg/integral/integralGoods')
  })

  it('sends one exchange for two taps while the first is out', async () => {
    // With the create request held open, the second tap must be dropped, or a second order would
    // be requested.
    const h = await goodsPage({ backend: { [`POST ${CREATE}`]: HOLD } })
    await h.tap('.pgoods-foot__go')
    await h.tap('text=确定')
    await h.tap('text=确定')
    expect(h.calls(CREATE)).toHaveLength(1)
  })
})
