/*
 * Drives the goods page in a mounted app with a scripted backend. open() mounts it for one of four
 * goods records, openPopup() and openDialog() lead on to the purchase popup and its quantity
 * dialog, and the tests tap by selector or visible text. Results are read from the DOM, the
 * toasts, the recorded requests, the router's stack and, for quantities and prices, the page
 * instance. Tests that need two pages unmount the first before they open the second.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, unmountAll, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl, storage } from '@/platform'

// The page's first load compiles its chunk and the controls it uses; do it before the timed tests.
beforeAll(
  () =>
    Promise.all(
      ['purchasePopup', 'promoPopup', 'shopGoodsPopup', 'updateQualification']
        .map((p) => import(`./parts/${p}.vue`))
        .concat(import('@/components/sharePopup/sharePopup.vue'), import('./goods.vue')),
    ),
  30_000,
)

const PRODUCT = '/app-api/biz/home/getProduct'
const TOP = '/app-api/biz/home/getMerchantTop'
const PAGE = '/app-api/biz/home/getProductPage'
const JOIN = '/app-api/biz/order/join-cart'
/**
 * Seckill and group-buy goods share the second of these three order creators. The default answers
 * are 90001, 90002 and 90003, so the id in the confirmation's url tells which creator was used.
 */
const ORDINARY = '/app-api/biz/order/create-ordinary-order'
const PROMO = '/app-api/biz/order/create-group-second-order'
const CULTURE = '/app-api/biz/order/create-culture-order'

const HOUR = 3_600_000

/**
 * Base of the other records. Start 10, step 5 and stock 30 allow 10, 15, 20, 25 and 30. The price
 * is 9.5 from 10 pieces and 9 from 20; the third tier has quantity 0 and is dropped by the page.
 */
const ordinary = {
  id: 11,
  productName: '阿莫西林胶囊',
  goodsName: '阿莫西林胶囊',
  goodsSpecs: '0.25g*24粒',
  type: 1,
  productAttr: 1,
  price: 10,
  priceMsg: '含税',
  unit: '盒',
  fullSub: true,
  fullSubRules: [
    { fullNum: 10, fullPrice: 9.5 },
    { fullNum: 20, fullPrice: 9 },
    { fullNum: 0, fullPrice: 1 },
  ],
  startPurchaseNum: 10,
  lowerNum: 5,
  storeNum: 30,
  salesCount: 10,
  weight: 0.2,
  businessId: 201,
  businessName: '康宁医药',
  qualificationId: 7001,
  goodsBannerImg: 'http://p/1.png,http://p/2.png',
}
/**
 * A package's start and step count tenths of a set while its stock counts whole sets: 50 opens at
 * 5 sets, a step of 5 is half a set, and the stock of 7 allows up to 7 sets.
 */
const pack = {
  ...ordinary,
  id: 12,
  productName: '四物汤配方',
  prescription: true,
  fullSub: false,
  unit: '套',
  startPurchaseNum: 50,
  lowerNum: 5,
  storeNum: 7,
  packageList: [{ name: '当归', pageNum: 10, pageUnit: 'g', num: 1, contactProductId: 3311 }],
}
/**
 * The buyer may take limitBuyCount less userBuyCount, here 10 - 0. The end time is relative to the
 * moment the tests load, so the promotion is running unless a test overrides it.
 */
const seckill = {
  ...ordinary,
  id: 13,
  productAttr: 2,
  fullSub: false,
  originPrice: 15,
  startPurchaseNum: 2,
  lowerNum: 1,
  storeNum: 100,
  limitBuyCount: 10,
  userBuyCount: 0,
  endTime: Date.now() + 24 * HOUR,
  userBuyCountList: Array.from({ length: 12 }, (_, i) => ({ userName: `买家${i}`, userMobile: '139****0000', count: 2, unit: '盒', createTime: Date.now() - HOUR })),
}
/**
 * The start of 5 is above the step of 2 and no multiple of it. Culture goods open at one step, so
 * their quantities run 2, 4, 6 and pass by the start.
 */
const culture = {
  ...ordinary,
  id: 14,
  type: 2,
  productAttr: 1,
  fullSub: false,
  businessId: 0,
  startPurchaseNum: 5,
  lowerNum: 2,
  storeNum: 50,
  model: [{ name: '红茶款' }, { name: '绿茶款' }],
  detail: '<p>好茶</p><img src="/p/d.png" onerror="alert(1)"><script>alert(2)</script>',
}

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * A flag or token left out becomes 'true' or 't', and null stands for having none. So open(goods)
 * is a signed-in buyer who sees prices, and { token: null } is a signed-out one. Routes in
 * opts.backend are spread last and replace the defaults.
 */
async function open(goods: object, opts: { flag?: string | null; token?: string | null; backend?: KitOptions['backend'] } = {}) {
  const flag = opts.flag === undefined ? 'true' : opts.flag
  const url = pageUrl('pages/goods/goods', { id: (goods as { id: number }).id, isPrmisse: flag === null ? undefined : flag })
  return mountPage(url, {
    storage: opts.token === null ? {} : { token: opts.token ?? 't' },
    backend: {
      [`GET ${PRODUCT}`]: ok(goods),
      [`GET ${TOP}`]: ok({ merchantName: '康宁医药', merchantLabel: '正品保障,极速发货', minimumOrderAmount: 100, freeShippingAmount: 300, productList: [{ productName: '布洛芬', price: 18 }] }),
      [`GET ${PAGE}`]: ok({ list: Array.from({ length: 6 }, (_, i) => ({ id: 100 + i, productName: `推荐${i}`, price: 5 + i, businessName: '康宁医药' })), total: 6 }),
      [`POST ${JOIN}`]: ok(1),
      [`POST ${ORDINARY}`]: ok(90001),
      [`POST ${PROMO}`]: ok(90002),
      [`POST ${CULTURE}`]: ok(90003),
      ...(opts.backend ?? {}),
    },
  })
}

const buyButton = '.goods__buy'
/**
 * The wait depends on the page's own popupShow, because the tap may instead lead to the sign-in
 * page, a modal or a toast, and waiting for the popup would then time out.
 */
async function openPopup(h: Harness) {
  await h.tap(buyButton)
  // The popup is its own chunk: wait for it when it is due to show.
  if (h.vm?.popupShow) await vi.waitFor(() => expect(document.querySelector('.buy__buttons')).not.toBeNull())
  await h.flush()
}
/**
 * The stepper sits in the purchase popup, so openPopup() has to run first.
 */
async function openDialog(h: Harness) {
  await h.tap('.buy-goods__stepper')
}

describe('goods page display', () => {
  // Prices show for the flag 'true' alone; 'false' and a missing flag both mask them.
  it.each([
    ['true', false],
    ['false', true],
    [null, true],
  ])('flag %s: the goods\' own prices masked = %s; tier figures never', async (flag, masked) => {
    // Tiers are switched on for a seckill record here, so that the masked band and the unmasked
    // tier row can be compared on one page.
    const h = await open({ ...seckill, fullSub: true, fullSubRules: ordinary.fullSubRules }, { flag })
    const band = h.find('.goods__band').text()
    expect(band.includes('￥**')).toBe(masked)
    expect(band.includes('起**')).toBe(masked)
    expect(h.find(buyButton).text()).toBe(masked ? '￥** 立即抢购' : '￥10 立即抢购')
    expect(h.find('.goods__tier').text()).toContain('满10盒享9.5元/盒')
    expect(h.contains('推荐0')).toBe(true)
    expect(h.contains('￥5')).toBe(true)
  })

  it('masks the red price of ordinary goods without the flag', async () => {
    expect((await open(ordinary, { flag: null })).find('.goods__red').text()).toBe('￥**')
    unmountAll()
    expect((await open(ordinary)).find('.goods__red').text()).toBe('￥10')
  })

  // The ratio is sold / (sold + stock): 10 / (10 + 30) is 25%, and 1 / (1 + 2) is 33.33%. A
  // missing stock counts as 0, which gives 10 / 10, and missing sales count as 0 too. The
  // package's start of 50 is shown as 5 sets.
  it.each([
    ['sold and stock', { salesCount: 10, storeNum: 30 }, '25%', '10盒起购/已购10盒'],
    ['no stock field', { salesCount: 10, storeNum: undefined }, '100%', '10盒起购/已购10盒'],
    ['nothing sold', { salesCount: undefined }, '0%', '10盒起购/已购0盒'],
    ['package start ÷10', { ...pack, salesCount: 1, storeNum: 2 }, '33.33%', '5套起购/已购1套'],
  ])('sales progress, %s', async (_, fields, ratio, row) => {
    const h = await open({ ...ordinary, ...fields })
    const text = h.find('.goods__progress-row').text()
    expect(text).toContain(ratio)
    expect(text).toContain(row)
    // A missing field that entered the sum as undefined would turn up as NaN.
    expect(text).not.toContain('NaN')
  })

  it('shows ten participants of all, and the end of an ended seckill', async () => {
    const h = await open({ ...seckill, endTime: Date.now() - HOUR })
    expect(h.contains('12人已参与秒杀')).toBe(true)
    expect(h.findAll('.purchase-table__row')).toHaveLength(10)
    expect(h.find('.goods__band-right').text()).toBe('已结束')
  })

  it('drops tiers without a quantity; none left shows no tip', async () => {
    // An empty string and 0 both count as no quantity. fullSub is still true here, so the tip is
    // gone because no tier is left.
    const h = await open({ ...ordinary, fullSubRules: [{ fullNum: '', fullPrice: 1 }, { fullNum: 0, fullPrice: 2 }] })
    expect(h.find('.goods__tier').exists()).toBe(false)
  })

  it('without a token: no shop card, no recommendation cards, no button', async () => {
    const h = await open(ordinary, { token: null })
    expect(h.find('.goods__shop').exists()).toBe(false)
    expect(h.contains('热门推荐')).toBe(true)
    expect(h.findAll('.goods__rec')).toHaveLength(0)
    expect(h.contains('查看所有推荐商品')).toBe(false)
    // The shop's record is not even asked for when signed out, rather than fetched and hidden.
    expect(h.backend.calls(TOP)).toHaveLength(0)
  })

  it('with a token: the shop card and four recommendations until all are asked for', async () => {
    const h = await open(ordinary)
    expect(h.find('.goods__shop').text()).toContain('100起送，300包邮')
    expect(h.findAll('.goods__label').map((l) => l.text())).toEqual(['正品保障', '极速发货'])
    // The answer holds six goods; four are drawn until the tap brings out the other two.
    expect(h.findAll('.goods__rec')).toHaveLength(4)
    await h.tap('text=查看所有推荐商品')
    expect(h.findAll('.goods__rec')).toHaveLength(6)
    expect(h.backend.last(PAGE)?.query).toMatchObject({ businessId: '201', shopRecommend: 'true', prescription: 'false', pageSize: '10' })
  })

  it('leaves out recommendations and shop goods without an id, which could open no goods', async () => {
    // One of the four entries is usable. The others lack an id, have an empty one, or are no
    // record at all. The shop popup asks the same route and has to skip them too.
    const list = [{ id: 100, productName: '推荐0' }, { productName: '无号' }, { id: '', productName: '空号' }, 'x']
    const h = await open(ordinary, { backend: { [`GET ${PAGE}`]: ok({ list, total: 4 }) } })
    expect(h.findAll('.goods__rec').map((r) => r.text())).toEqual([expect.stringContaining('推荐0')])
    await h.tap('text=本店推荐')
    expect(h.findAll('.shop-goods__row')).toHaveLength(1)
  })

  it('culture goods: detail through the rich-text formatter, culture recommendations, no shop card', async () => {
    const h = await open(culture)
    // The formatter (with its sanitiser, checked on a standard DOM beside it) loads with the first detail.
    await vi.waitFor(() => expect(h.find('.goods__detail img').exists()).toBe(true))
    const img = h.find('.goods__detail img')
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(img.attributes('loading')).toBe('lazy')
    expect(h.find('.goods__detail').text()).toContain('好茶')
    expect(h.find('.goods__shop').exists()).toBe(false)
    // Culture goods ask by type with a page size of 100, whereas ordinary goods ask for their
    // shop's recommendations by 10.
    expect(h.backend.last(PAGE)?.query).toMatchObject({ type: '2', businessId: '0', pageSize: '100' })
    expect(h.contains('联系顾问')).toBe(true)
    expect(h.contains('购物车')).toBe(false)
  })

  it('a recommendation replaces the page; the cart opens the tab host', async () => {
    const h = await open(ordinary)
    await h.tap(h.findAll('.goods__rec')[0])
    // The recommendation opens on the same route without adding to the stack, so the id is what
    // tells the two pages apart.
    expect(h.stackPaths).toEqual(['pages/goods/goods'])
    expect(h.vm.id).toBe('100')
    await h.flush()
    await h.tap('text=购物车')
    // The price flag this page was opened with is handed on in the query.
    expect(h.router.current()?.query).toMatchObject({ type: '2', isPrmisse: 'true' })
  })

  // The last two answers succeed by code and still hold no usable record: one lacks its id, the
  // other is an array. Both have to end in the same retry state as a refusal.
  it.each([
    ['a refusal', { code: 1001, msg: '商品不存在', data: null }],
    ['no answer', NETWORK_DOWN],
    ['a record without an id', ok({ ...seckill, id: undefined })],
    ['a list for a record', ok([seckill])],
  ])('a goods record that does not arrive (%s) is said, offers nothing to buy, and loads again on a tap', async (_, answer) => {
    const h = await open(seckill, { backend: { [`GET ${PRODUCT}`]: answer } })
    expect(h.contains('加载失败，点击重试')).toBe(true)
    // The filter keeps whichever of these texts are on the page, so a failing run names the one
    // that appeared.
    expect(['人已参与', '暂无拼团人员', '立即', '本店秒杀'].filter((t) => h.contains(t))).toEqual([])
    expect(h.find(buyButton).exists()).toBe(false)
    // The route gets a good answer before the retry; without it the tap would meet the same
    // failure again.
    h.answer(`GET ${PRODUCT}`, ok(seckill))
    await h.tap('text=加载失败，点击重试')
    expect(h.contains('加载失败，点击重试')).toBe(false)
    expect(h.find(buyButton).text()).toBe('￥10 立即抢购')
  })
})

describe('goods page popups', () => {
  it('the promotion popup lists every tier; after the purchase popup priced a quantity, the highest comes first', async () => {
    const h = await open(ordinary)
    await h.tap('.goods__tier')
    expect(h.findAll('.promo__line').map((l) => l.text())).toEqual(['满10盒，立享优惠价9.5元/盒', '满20盒，立享优惠价9元/盒'])
    await openPopup(h)
    // Opening the purchase popup prices its opening quantity of 10, and that alone turns the order
    // round: no quantity has been confirmed here.
    expect(h.findAll('.promo__line')[0].text()).toBe('满20盒，立享优惠价9元/盒')
  })

  // productAttr selects the kind in the query, 2 for seckill and 3 for group buy, and the text of
  // the row's button follows it.
  it.each([
    ['本店秒杀', seckill, '2', '秒杀'],
    ['本店团购', { ...seckill, productAttr: 3 }, '3', '拼团'],
  ])('"%s" asks the merchant\'s goods of that kind; a row replaces the page', async (item, goods, attr, button) => {
    const h = await open(goods)
    await h.tap(`text=${item}`)
    expect(h.backend.last(PAGE)?.query).toEqual({ pageNo: '1', pageSize: '100', businessId: '201', productAttr: attr, prescription: 'false' })
    expect(h.findAll('.shop-goods__row')).toHaveLength(6)
    await h.tap(h.findAll('.shop-goods__btn').find((b) => b.text() === button)!)
    expect(h.stackPaths).toEqual(['pages/goods/goods'])
    expect(h.router.current()?.query).toEqual({ id: '100', isPrmisse: 'true' })
  })

  it('the floating consultant tab opens the chooser; the consultant chosen chats about the goods', async () => {
    const h = await open(ordinary, { backend: { 'GET /app-api/open/im/get-group-user': ok(61) } })
    // The buyer is stored after the page has opened, so the consultant has to be read from storage
    // later than the page's own load.
    storage.set('userInfo', { id: 1, medicinalConsultantId: 501, medicinalConsultantMobile: '13900000501' })
    await h.tap('.customer-service')
    await vi.waitFor(() => expect(document.querySelector('.chat-modal__consultant')).not.toBeNull())
    expect(h.route).toBe('pages/goods/goods')
    await h.tap('.chat-modal__consultant')
    expect(h.route).toBe('chat/chat/chat')
    expect(h.router.current()?.query).toEqual({ type: '1', groupId: '61', productId: '11' })
  })

  // A refusal can still carry data. The popup opens on code 500 in both rows, and what it lists
  // depends on whether a list came along.
  it.each([
    ['without data, empty', null, 0],
    ['with its goods, listing them', { list: [{ id: 120, productName: '维C片', price: 3 }] }, 1],
  ])('the shop-goods popup opens on a refused answer %s', async (_c, data, rows) => {
    const h = await open(ordinary, { backend: { [`GET ${PAGE}`]: { code: 500, msg: 'x', data } } })
    await h.tap('text=本店推荐')
    expect(h.vm.shopGoodsShow).toBe(true)
    expect(h.findAll('.shop-goods__row')).toHaveLength(rows)
    expect(h.contains('暂无商品')).toBe(rows === 0)
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the goods link to %s', async (label, scene) => {
    const h = await open(ordinary)
    await h.tap('[aria-label="分享"]')
    await h.tap(`text=${label}`)
    // Sharing leaves the app through a native call, so it is looked up in the platform's call log.
    // The shared link points at the root route with the goods id, not at this page's path.
    const call = h.platform.nativeCalls.find((c) => c.method === 'share')
    expect(call?.args[0]).toMatchObject({ scene, title: '我分享了一个商品', summary: '阿莫西林胶囊' })
    expect(String((call?.args[0] as { href: string }).href)).toMatch(/\/#\/\?id=11$/)
  })
})

describe('buy action checks, in order', () => {
  // Several rows fail two checks at once, which pins the order: limit, sign-in, qualification, end
  // of the promotion. The first is at its limit and signed out, and nothing happens; the fourth
  // has no qualification and has ended, and shows the modal instead of the toast.
  it.each([
    ['a promotion at its limit does nothing, even signed out', { ...seckill, userBuyCount: 10 }, null, { path: 'pages/goods/goods' }],
    ['a group buy at its limit does nothing too', { ...seckill, productAttr: 3, userBuyCount: 10 }, 't', { path: 'pages/goods/goods' }],
    ['signed out opens the sign-in page', { ...seckill, qualificationId: '' }, null, { path: 'pages/login/login' }],
    ['no qualification shows the modal', { ...seckill, qualificationId: '', endTime: Date.now() - HOUR }, 't', { modal: true }],
    ['an ended promotion says so', { ...seckill, endTime: Date.now() - HOUR }, 't', { toast: '活动已结束' }],
    ['otherwise the popup opens', seckill, 't', { popup: true }],
  ] as Array<[string, object, string | null, { path?: string; modal?: boolean; toast?: string; popup?: boolean }]>)('%s', async (_, goods, token, expected) => {
    const h = await open(goods, { token })
    await openPopup(h)
    if (expected.path) expect(h.route).toBe(expected.path)
    expect(h.vm?.qualShow ?? false).toBe(!!expected.modal)
    // The whole list is compared, so rows without an expected toast also require silence.
    expect(h.toasts).toEqual(expected.toast ? [expected.toast] : [])
    expect(h.vm?.popupShow ?? false).toBe(!!expected.popup)
  })

  // At the limit a tap does nothing for either kind, but the seckill button alone shows it.
  it('greys the seckill button at the limit, but not the group buy one', async () => {
    expect((await open({ ...seckill, userBuyCount: 10 })).find('.goods__buy--grey').exists()).toBe(true)
    unmountAll()
    expect((await open({ ...seckill, productAttr: 3, userBuyCount: 10 })).find('.goods__buy--grey').exists()).toBe(false)
  })

  it('"立即更新" opens my qualifications and keeps the modal; "稍后再说" hides it', async () => {
    const h = await open({ ...ordinary, qualificationId: '' })
    await openPopup(h)
    await h.tap('text=立即更新')
    expect(h.route).toBe('subpkg/userInfo/myQualifications')
    await h.back()
    // The goods page stays on the stack below the qualifications, so its modal is still up on
    // return.
    expect(h.vm.qualShow).toBe(true)
    await h.tap('text=稍后再说')
    await h.flush()
    expect(h.vm.qualShow).toBe(false)
  })
})

describe('purchase popup quantities', () => {
  // The start is the opening quantity for ordinary goods, and 10 pieces already reach the 9.5
  // tier. Culture goods take one step, 2, in place of their start; the package takes 50 / 10 = 5;
  // without a start one step of 5 is used. Those three have no tiers switched on and keep the
  // price of 10.
  it.each([
    ['ordinary goods open at the start, tier price of it', ordinary, 10, 9.5],
    ['culture goods open at one step with the first model', culture, 2, 10],
    ['a package opens at its start ÷10', pack, 5, 10],
    ['no start: one step', { ...ordinary, startPurchaseNum: '', fullSub: false }, 5, 10],
  ])('%s', async (_, goods, num, price) => {
    const h = await open(goods)
    await openPopup(h)
    expect(h.vm.num).toBe(num)
    expect(h.vm.nowwPrice).toBe(price)
    expect(h.vm.ClickIndex).toBe(0)
  })

  it('stepping shows each tier price at once; "确定" keeps it, and the tip then shows the highest tier first', async () => {
    const h = await open(ordinary)
    await openPopup(h)
    await openDialog(h)
    // From 10 to 15 the price stays in the 9.5 tier; the next tap reaches 20 and with it the tier
    // of 9, before anything is confirmed.
    await h.tap('[aria-label="增加"]')
    expect(h.vm.nowwPrice).toBe(9.5)
    await h.tap('[aria-label="增加"]')
    expect(h.vm.nowwPrice).toBe(9)
    await h.tap('text=确定')
    expect(h.vm.num).toBe(20)
    expect(h.vm.nowwPrice).toBe(9)
    expect(h.find('.goods__tier').text()).toContain('满20盒享9元/盒')
  })

  // From 10 by fives, four taps reach the stock of 30 and the last two are refused with a toast
  // apiece. The package goes from 5 by halves to 7 in four taps, so its fifth is refused. A
  // seckill buyer with 7 of 10 bought has 3 left: 2 to 3 passes, and the next tap changes nothing
  // and says nothing.
  it.each([
    // goods, taps (+ plus, - minus), quantity after, toasts
    ['ordinary minus at the start', ordinary, '-', '10', ['不可小于起购数量']],
    ['ordinary plus past the stock', ordinary, '++++++', '30', ['库存数量不足', '库存数量不足']],
    ['package plus by half a set', pack, '+', '5.5', []],
    ['package plus up to the stock', pack, '+++++', '7', ['库存数量不足']],
    ['package minus at its start', pack, '-', '5', ['不可小于起购数量']],
    ['seckill plus past the buyer limit refuses silently', { ...seckill, userBuyCount: 7 }, '++', '3', []],
  ])('%s', async (_, goods, taps, after, toasts) => {
    const h = await open(goods)
    await openPopup(h)
    await h.tap(h.findAll('.buy-goods__stepper')[0])
    for (const t of taps) await h.tap(t === '+' ? '[aria-label="增加"]' : '[aria-label="减少"]')
    // The figure is read from the dialog's input, because nothing has been confirmed yet.
    expect((h.find('.qty__input').element as HTMLInputElement).value).toBe(after)
    expect(h.toasts).toEqual(toasts)
  })

  // With start 10 and step 3 the valid quantities are 10, 13, 16 and so on; 12 is a multiple of 3
  // and still refused, hence a message that names both start and step. 35 fits the start and the
  // step, so the stock of 30 is what refuses it.
  it.each([
    ['text', 'abc', '请输入正确的数量'],
    ['below the start', '5', '不可小于起购数量'],
    ['off the step', '12', '购买数量需为5的倍数'],
    ['off a start that is no multiple of the step', '12', '购买数量需从10起，每次增加3', { startPurchaseNum: 10, lowerNum: 3 }],
    ['above the stock', '35', '库存数量不足'],
  ] as Array<[string, string, string, object?]>)('a typed quantity %s is refused by "确定" and the dialog stays', async (_, typed, message, fields = {}) => {
    const h = await open({ ...ordinary, ...fields })
    await openPopup(h)
    await openDialog(h)
    await h.type('.qty__input', typed)
    await h.tap('text=确定')
    expect(h.lastToast).toBe(message)
    // A refused quantity leaves the page at the opening 10.
    expect(h.vm.num).toBe(10)
    expect(h.find('.qty__input').isVisible()).toBe(true)
  })

  it('culture goods whose start is above their step: every quantity the stepper reaches is confirmed and sent', async () => {
    const h = await open(culture)
    await openPopup(h)
    await openDialog(h)
    // The quantity is already at one step, 2, so minus leaves it there, without a toast.
    await h.tap('[aria-label="减少"]')
    await h.tap('text=确定')
    expect(h.vm.num).toBe(2)
    // 4 is below the record's start of 5 and is still confirmed: the start does not bind culture
    // goods.
    for (const want of [4, 6]) {
      await openDialog(h)
      await h.tap('[aria-label="增加"]')
      await h.tap('text=确定')
      expect(h.vm.num).toBe(want)
    }
    expect(h.toasts).toEqual([])
    await h.tap('.buy__cart')
    expect(h.backend.last(JOIN)?.body).toMatchObject({ num: 6 })
  })

  // The opening quantity can itself be out of range: 10 against a stock of 5, or 2 when 10 - 9
  // leaves the buyer 1. No dialog is opened here, so both buttons have to check the quantity
  // themselves.
  it.each([
    ['a start above the stock', { ...ordinary, storeNum: 5 }, '库存数量不足'],
    ['a start above what the buyer may still take', { ...seckill, userBuyCount: 9 }, '超出限购数量'],
  ])('with %s, neither the cart nor buy-now sends the quantity the dialog would refuse', async (_, goods, message) => {
    const h = await open(goods)
    await openPopup(h)
    await h.tap('.buy__cart')
    await h.tap('text=立即购买')
    // One message comes from the cart button and one from buy-now.
    expect(h.toasts).toEqual([message, message])
    expect(h.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('a typed package quantity on the half steps is taken; "取消" leaves the quantity and its price', async () => {
    const h = await open(pack)
    await openPopup(h)
    await openDialog(h)
    // Valid quantities run 5, 5.5, 6, 6.5, 7.
    await h.type('.qty__input', '6.5')
    await h.tap('text=确定')
    expect(h.vm.num).toBe(6.5)
    await openDialog(h)
    // 7 is within the stock and on the step, so it is the cancelling and not a check that keeps
    // 6.5.
    await h.type('.qty__input', '7')
    await h.tap('text=取消')
    expect(h.vm.num).toBe(6.5)
  })
})

describe('add to cart and buy now', () => {
  it('adds the line with the cart specs, closes the popup, and takes no second add until it opens again', async () => {
    const h = await open(ordinary)
    await openPopup(h)
    await h.tap('.buy__cart')
    // The cart takes the product's name as the spec name, whereas buy-now sends goodsSpecs,
    // '0.25g*24粒', for the same goods.
    expect(h.backend.last(JOIN)?.body).toEqual({
      productId: 11,
      specs: { name: '阿莫西林胶囊', weight: 0.2 },
      num: 10,
      terminal: 1,
      qualificationId: 7001,
    })
    expect(h.toasts).toEqual(['已加入购物车'])
    expect(h.vm.popupShow).toBe(false)
    // After a success the guard stays set, so this tap adds no request. Opening the popup again
    // releases it, and the next tap brings the count to 2.
    await h.tap('.buy__cart')
    expect(h.backend.calls(JOIN)).toHaveLength(1)
    await openPopup(h)
    await h.tap('.buy__cart')
    expect(h.backend.calls(JOIN)).toHaveLength(2)
  })

  it('sends a package quantity in sets and a culture goods\' chosen model', async () => {
    const h = await open(pack)
    await openPopup(h)
    await openDialog(h)
    await h.tap('[aria-label="增加"]')
    await h.tap('text=确定')
    await h.tap('.buy__cart')
    // The quantity goes out as 5.5 sets, not in the tenths that the record's start and step use.
    expect(h.backend.last(JOIN)?.body).toMatchObject({ productId: 12, num: 5.5 })
    unmountAll()
    const c = await open(culture)
    await openPopup(c)
    await c.tap('text=绿茶款')
    await c.tap('.buy__cart')
    expect(c.backend.last(JOIN)?.body).toMatchObject({ productId: 14, num: 2, specs: { name: '绿茶款' } })
  })

  it('two quick taps on "加入购物车" send one request', async () => {
    // The request stays unanswered, so the second tap meets the guard while the first add is under
    // way.
    const h = await open(ordinary, { backend: { [`POST ${JOIN}`]: () => HOLD } })
    await openPopup(h)
    await h.tap('.buy__cart')
    await h.tap('.buy__cart')
    expect(h.backend.calls(JOIN)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '库存不足', data: null }, ['库存不足']],
    ['a transport failure', NETWORK_DOWN, ['网络出错']],
  ])('%s releases the guard and keeps the popup', async (_, answer, toasts) => {
    const h = await open(ordinary, { backend: { [`POST ${JOIN}`]: answer } })
    await openPopup(h)
    await h.tap('.buy__cart')
    expect(h.toasts).toEqual(toasts)
    expect(h.vm.popupShow).toBe(true)
    // The popup has not been reopened here, so a second request means that the failure itself
    // released the guard.
    await h.tap('.buy__cart')
    expect(h.backend.calls(JOIN)).toHaveLength(2)
  })

  // The spec name is goodsSpecs except for culture goods, which send the name of the chosen model,
  // the first one unless another is tapped.
  it.each([
    ['ordinary goods', ordinary, ORDINARY, { name: '0.25g*24粒', weight: 0.2 }, '90001'],
    ['seckill goods', seckill, PROMO, { name: '0.25g*24粒', weight: 0.2 }, '90002'],
    ['group-buy goods', { ...seckill, productAttr: 3 }, PROMO, { name: '0.25g*24粒', weight: 0.2 }, '90002'],
    ['culture goods', culture, CULTURE, { name: '红茶款' }, '90003'],
  ])('buy now of %s goes through its creator to the order confirmation', async (_, goods, path, specs, id) => {
    const h = await open(goods)
    await openPopup(h)
    await h.tap('text=立即购买')
    expect(h.backend.calls(path)).toHaveLength(1)
    expect(h.backend.last(path)?.body).toMatchObject({ specs, terminal: 1, qualificationId: 7001 })
    expect(h.route).toBe('subpkg/commitOrder/commitOrder')
    expect(h.router.current()?.query).toEqual({ id, isPrmisse: 'true' })
    // The confirmation is pushed on top, so going back leads to the goods page.
    expect(h.stackPaths).toEqual(['pages/goods/goods', 'subpkg/commitOrder/commitOrder'])
  })

  it('two quick taps on "立即购买" create one order; a refusal keeps the popup', async () => {
    const h = await open(ordinary, { backend: { [`POST ${ORDINARY}`]: () => HOLD } })
    await openPopup(h)
    await h.tap('text=立即购买')
    await h.tap('text=立即购买')
    expect(h.backend.calls(ORDINARY)).toHaveLength(1)
    // The first page's order is still held and its guard with it, so the refusal is tried on a new
    // page.
    unmountAll()
    const r = await open(ordinary, { backend: { [`POST ${ORDINARY}`]: { code: 1, msg: '请先选择资质', data: null } } })
    await openPopup(r)
    await r.tap('text=立即购买')
    expect(r.toasts).toEqual(['请先选择资质'])
    expect(r.vm.popupShow).toBe(true)
    expect(r.route).toBe('pages/goods/goods')
  })

  // Code 0 is not enough: the data itself has to be an id. Null, an empty string and a record
  // around the id are treated as a failed order, since the confirmation page could not be opened
  // with them.
  it.each([
    ['no data', null],
    ['an empty id', ''],
    ['no id but a record', { orderId: 90001 }],
  ])('a buy-now success with %s says it failed and stays', async (_, data) => {
    const h = await open(ordinary, { backend: { [`POST ${ORDINARY}`]: ok(data) } })
    await openPopup(h)
    await h.tap('text=立即购买')
    expect(h.toasts).toEqual(['下单失败，请重试'])
    expect(h.stackPaths).toEqual(['pages/goods/goods'])
    expect(h.vm.popupShow).toBe(true)
  })
})
