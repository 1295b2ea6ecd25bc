/*
 * Checks the order confirmation page, from how each order type is drawn to where its rows and main
 * button lead. The builders `item`, `shop` and `order` nest into one order answer, and a test
 * overrides only the fields it is about. Types 1 to 4 show amounts in money, while type 5 shows
 * points and is settled on this page. The page reads the order again when a sub-page closes, so
 * tests change the next answer before going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl, router } from '@/platform'

const GET_ORDER = '/app-api/biz/order/get-order'
const SCORE = '/app-api/biz/order/update-score-order'

/**
 * Odd numbers have used a coupon and even ones have not, so a list built from 1 upwards alternates
 * its marks. `extra` comes last in all three builders and therefore wins over the defaults.
 */
const item = (n: number, extra: object = {}) => ({
  id: 700 + n,
  productIcon: `http://img/${n}.png`,
  productName: `商品${n}`,
  specsName: { name: `规格${n}` },
  price: 12.5,
  count: 2,
  usedCoupon: n % 2 === 1,
  ...extra,
})

/**
 * `productCount` is twice the number of items because each has a count of 2. Five items give 10,
 * which keeps the number of lines and the number of pieces apart in the assertions.
 */
const shop = (id: number, merchantId: number, items: number, extra: object = {}) => ({
  id,
  merchantId,
  merchantName: `商家${merchantId}`,
  merchantAvatar: '',
  pause: false,
  itemList: Array.from({ length: items }, (_, i) => item(i + 1)),
  productCount: items * 2,
  totalPrice: 100,
  productFullPrice: 0,
  discountPrice: 0,
  couponId: '',
  couponPrice: 0,
  payPrice: 100,
  deliveryPrice: 0,
  userRemark: '',
  qualifications: '',
  invoiceType: null,
  einvoice: false,
  ...extra,
})

/**
 * The order's `payPrice` of 188 differs on purpose from the shop order's 100, so an amount on the
 * page tells which of the two it was taken from.
 */
const order = (type: number, extra: object = {}) => ({
  id: 9001,
  type,
  status: 0,
  payPrice: 188,
  receiverName: '张明',
  receiverMobile: '13800000001',
  receiverDetailAddress: '天津市南京路100号',
  authCompanyId: 901,
  authCompanyName: '康宁大药房',
  fullPrice: 6,
  deliveryPrice: 8,
  shopOrderList: [shop(81, 201, 1)],
  ...extra,
})

/**
 * Mounts with the given order as the answer. An entry for the same path in `opts.backend` replaces
 * it, so a test that does this must repeat its order there.
 */
async function open(answer: unknown, opts: KitOptions = {}) {
  return mountPage(pageUrl('subpkg/commitOrder/commitOrder', { id: 9001, isPrmisse: 'true' }), {
    storage: { token: 't' },
    ...opts,
    backend: { [`GET ${GET_ORDER}`]: { code: 0, data: answer }, ...opts.backend },
  })
}

const texts = (h: Awaited<ReturnType<typeof open>>, sel: string) => h.findAll(sel).map((w) => w.text())

// One test below switches to fake timers; without this reset a failure in it would leave later
// tests waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('order confirmation by order type', () => {
  // Type 1 has no price lines because its goods are drawn as thumbnails. Types 4 and 5 have no
  // company, document or invoice rows, and type 5 alone uses 积分 and the button 兑换.
  it.each([
    [1, '支付后，采购顾问将处理发货', [], '￥188', true, '确定'],
    [2, '支付后，采购顾问将处理发货', ['秒杀价:￥12.5'], '￥188', true, '确定'],
    [3, '成团后，采购顾问将处理发货', ['拼团价:￥12.5'], '￥188', true, '确定'],
    [4, '支付后，采购顾问将处理发货', ['购买价:12.5元'], '￥188', false, '确定'],
    [5, '兑换后，采购顾问将处理发货', ['购买价:12.5积分'], '188积分', false, '兑换'],
  ])('type %i: tip, price lines, amounts, rows and button', async (type, tip, prices, amount, companyAndDocuments, button) => {
    const h = await open(order(type))
    expect(h.backend.last(GET_ORDER)!.query).toEqual({ id: '9001' })
    expect(h.find('.commit__tip').text()).toBe(tip)
    // The price element also holds the count, such as "x2", which is cut off so that only the
    // price wording is compared.
    expect(texts(h, '.commit-goods__price').map((t) => t.replace(/x\d+$/, ''))).toEqual(prices)
    // The same amount stands in the goods block and in the footer, and the two must agree.
    expect(h.find('.commit-goods-amount .commit-row__value').text()).toBe(amount)
    expect(h.find('.commit-foot__amount b').text()).toBe(amount)
    expect(h.contains('认证公司')).toBe(companyAndDocuments)
    expect(h.contains('随货资质需求')).toBe(companyAndDocuments)
    expect(h.contains('发票')).toBe(companyAndDocuments)
    expect(h.find('.commit-foot__go').text()).toBe(button)
    // merchant blocks (coupons, thumbnails) belong to type 1 only
    expect(h.find('.commit-thumbs').exists()).toBe(type === 1)
    // The ￥6 is the order's `fullPrice`, not the shop order's `productFullPrice` of 0; the 2 is
    // the count of its single item.
    if (type !== 1) {
      // goods blocks take the order's own discount and postage
      expect(h.text('已优惠')!.element.parentElement!.textContent).toContain('￥6')
      expect(h.text('购买数量')!.element.parentElement!.textContent).toContain('2')
    }
  })

  it('draws merchant blocks: three thumbnails with coupon marks, the count twice, and no coupon for the culture shop', async () => {
    // The first shop has the discounts, the coupon and the pause, and leaves remark, documents and
    // invoice empty. The second is the reverse and has merchant id 0, which marks the culture
    // shop.
    const h = await open(
      order(1, {
        shopOrderList: [
          shop(81, 201, 5, { pause: true, productFullPrice: 4, discountPrice: 9, couponId: 611, couponPrice: 15, payPrice: 85, deliveryPrice: 10 }),
          shop(82, 0, 1, { userRemark: '请尽快发货', qualifications: '营业执照,GSP证书', invoiceType: 2, einvoice: true }),
        ],
      }),
    )
    const [first, culture] = h.findAll('.commit-shop')
    expect(first.findAll('.commit-thumb')).toHaveLength(3)
    // Only the first three of five items are drawn, and their numbers 1, 2 and 3 give used, not
    // used, used.
    expect(first.findAll('.commit-thumb__mark').map((m) => m.text())).toEqual(['券', '不券', '券'])
    // Counts the entries of `itemList`, here 5, and not the 10 of `productCount`.
    expect(first.find('.commit-thumbs__more').text()).toBe('共5件')
    // The sum is `totalPrice`, 100, before the coupon; the reduced `payPrice` of 85 is not what
    // this line shows.
    expect(first.find('.commit-shop__sum').text()).toBe('共5件合计：￥100')
    expect(first.find('.commit-shop__pause').text()).toBe('放假中')
    expect(first.text()).toContain('满减优惠￥4')
    expect(first.text()).toContain('总优惠金额￥9')
    expect(first.find('.commit-shop__coupon-row').text()).toBe('已使用优惠券优惠:15元')
    expect(first.text()).toContain('运费￥10')
    expect(first.text()).toContain('点击给商家留言')
    expect(first.text()).toContain('请选择随货资质')
    // An `invoiceType` of null reads 无. In the second shop type 2 gives 专用发票, and the note in
    // brackets is added for `einvoice`.
    expect(first.find('.commit-invoice').text()).toBe('无')
    expect(culture.find('.commit-shop__coupon').exists()).toBe(false)
    expect(culture.find('.commit-shop__coupon-row').text()).toBe('')
    expect(culture.find('.commit-remark').text()).toBe('请尽快发货')
    expect(culture.find('.commit-documents').text()).toBe('营业执照,GSP证书')
    expect(culture.find('.commit-invoice').text()).toBe('专用发票（接受电子发票）')
  })

  it('shows 已选择 for chosen documents of a seckill order and 普票 for an ordinary invoice', async () => {
    // Outside type 1 the row says only that documents were chosen, whereas a merchant block lists
    // their names.
    const h = await open(order(2, { shopOrderList: [shop(81, 201, 1, { qualifications: '营业执照', invoiceType: 1 })] }))
    expect(h.find('.commit-documents').text()).toBe('已选择')
    expect(h.find('.commit-invoice').text()).toBe('普票')
  })

  it('shows 已支付 in place of 确定 once the order is paid', async () => {
    // Status 10 is the paid state here, against the builder's 0. The button has to disappear, not
    // merely change its text.
    const h = await open(order(1, { status: 10 }))
    expect(h.find('.commit-foot__paid').text()).toBe('已支付')
    expect(h.find('.commit-foot__go').exists()).toBe(false)
  })

  it('keeps the last order when a later read fails, and shows the new one after a sub-page saved', async () => {
    const h = await open(order(1))
    await h.open(pageUrl('subpkg/remarks/remarks', { shopOrderId: 81, orderId: 9001 }))
    // Applies to the next read only, which is the one caused by going back. The page must keep
    // showing ￥188 instead of emptying itself.
    h.backend.once('GET', GET_ORDER, { code: 500, msg: 'x' })
    await h.back()
    expect(h.find('.commit-foot__amount b').text()).toBe('￥188')
    await h.open(pageUrl('subpkg/remarks/remarks', { shopOrderId: 81, orderId: 9001 }))
    // The new remark is in the answer alone and was never typed, so seeing it proves that the page
    // read the order again.
    h.backend.once('GET', GET_ORDER, { code: 0, data: order(1, { shopOrderList: [shop(81, 201, 1, { userRemark: '周末送货' })] }) })
    await h.back()
    expect(h.find('.commit-remark').text()).toBe('周末送货')
  })
})

describe('order confirmation: sub-pages and hand-offs', () => {
  const paths = (h: Awaited<ReturnType<typeof open>>) => h.navigations.filter((n) => n.kind === 'open').map((n) => n.url)

  it('opens every sub-page with the query it takes', async () => {
    // The coupon page gets the amount before the coupon: 84.7 paid plus 15.5 of coupon gives
    // num=100.2. The different `totalPrice` of 100 shows that the sum is not taken from there.
    const h = await open(order(1, { shopOrderList: [shop(81, 201, 1, { couponId: 611, couponPrice: 15.5, payPrice: 84.7 })] }))
    // Returns the address of the opened page and goes back, so the next selector is looked for on
    // the order page again.
    const go = async (sel: string) => {
      await h.tap(sel)
      const url = router.current()!.url
      await h.back()
      return url
    }
    expect(await go('.commit-receiver__edit')).toBe('/subpkg/address/address?id=901&orderId=9001')
    expect(await go('.commit-shop__coupon-row .commit-row__link')).toBe('/subpkg/commitOrder/getCoupon?id=201&shopOrderid=81&num=100.2&couponId=611')
    expect(await go('text=留言')).toBe('/subpkg/remarks/remarks?shopOrderId=81&orderId=9001')
    expect(await go('text=随货资质需求')).toBe('/subpkg/order/Accompanyingqualification?id=81&shopId=201&orderId=9001')
    expect(await go('text=发票')).toBe('/subpkg/invoice/invoice?orderId=9001&shopOrderId=81')
    // One opening per tap: a row that opened its page twice would pass the address checks above
    // but fail here.
    expect(paths(h)).toHaveLength(5)
  })

  it('领券 opens the merchant coupon popup for the shop order\'s merchant', async () => {
    const h = await open(order(1), {
      backend: { 'GET /app-api/biz/home/getAppMerchantCoupon': { code: 0, data: [{ id: 601, name: '新客满减券', lowPrice: 100, startDate: 'a', endDate: 'b' }] } },
    })
    await h.tap('.commit-shop__coupon')
    // the popup is fetched with its first use
    await vi.waitFor(() => expect(h.backend.last('/app-api/biz/home/getAppMerchantCoupon')).toBeDefined())
    // The request being sent does not mean its answer is drawn yet, so pending work is finished
    // before the coupon's name is looked for.
    await h.flush()
    expect(h.backend.last('/app-api/biz/home/getAppMerchantCoupon')!.query).toEqual({ merchantId: '201' })
    expect(h.text('新客满减券', true)).not.toBeNull()
  })

  it('opens the coupon page with an empty couponId when the shop order has none', async () => {
    const h = await open(order(1))
    await h.tap('.commit-shop__coupon-row .commit-row__link')
    // The key stays in the query with an empty value, and num is 100 + 0.
    expect(router.current()!.url).toBe('/subpkg/commitOrder/getCoupon?id=201&shopOrderid=81&num=100&couponId=')
  })

  it.each([4, 5])('opens the free-text receiver page for type %i', async (type) => {
    // These orders have no company, so `id` is passed on empty and the order id alone identifies
    // the receiver to edit.
    const h = await open(order(type, { authCompanyId: '' }))
    await h.tap('.commit-receiver__edit')
    expect(router.current()!.url).toBe('/subpkg/commitOrder/address?id=&orderId=9001')
  })

  it('stores the hand-off with every shop order and opens the payment page, sending nothing', async () => {
    // The user request is left unanswered, so nothing that would follow from its answer on the
    // payment page can disturb the check of the stored hand-off.
    const h = await open(order(1, { shopOrderList: [shop(81, 201, 1), shop(82, 202, 1)] }), {
      backend: { 'GET /app-api/member/user/get': HOLD, [`GET ${GET_ORDER}`]: { code: 0, data: order(1, { shopOrderList: [shop(81, 201, 1), shop(82, 202, 1)] }) } },
    })
    // Remembers how many requests came before the tap, so that only those it caused are searched
    // for an order update.
    const before = h.requests.length
    await h.tap('.commit-foot__go')
    expect(h.route).toBe('pages/paymentOrder/paymentOrder')
    expect(h.requests.slice(before).map((r) => r.path)).not.toContain('/app-api/biz/order/update-order')
    // `num` is the order's 188 and not the sum of the two shop orders, which would be 200. Remark,
    // coupon and invoice are empty texts when nothing was chosen.
    expect(h.vm.payOrder).toEqual({
      id: 9001,
      shopOrderList: [
        { shopOrderId: 81, userRemark: '', couponId: '', invoiceId: '' },
        { shopOrderId: 82, userRemark: '', couponId: '', invoiceId: '' },
      ],
      num: 188,
      payType: 'wx_pay',
    })
  })

  it('exchanges a points order once, then replaces the page with the order detail 1000 ms after 支付成功', async () => {
    // Must come before mounting and tapping, so that the pause the page starts later runs on the
    // controlled clock.
    vi.useFakeTimers()
    // With the answer held back, the second tap falls while the first exchange is still under way.
    // It must not send another one, as that would spend the points twice.
    const h = await open(order(5), { backend: { [`PUT ${SCORE}`]: HOLD } })
    await h.tap('.commit-foot__go')
    await h.tap('.commit-foot__go')
    const calls = h.backend.calls(SCORE)
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toEqual({ id: 9001, shopOrderList: [{ shopOrderId: 81, userRemark: '', couponId: '', invoiceId: '' }] })
    calls[0].respond(200, { code: 0, data: true })
    await h.flush()
    expect(h.lastToast).toBe('支付成功')
    // a tap during the pause before the page leaves spends nothing again
    await h.tap('.commit-foot__go')
    expect(h.backend.calls(SCORE)).toHaveLength(1)
    // Together with the single millisecond below this pins the pause exactly: still here after 999
    // ms, gone at 1000 ms.
    await h.advance(999)
    expect(h.route).toBe('subpkg/commitOrder/commitOrder')
    await h.advance(1)
    // The stack holds the detail page alone, so the buyer cannot go back to a confirmation that
    // has already been settled.
    expect(h.stackPaths).toEqual(['subpkg/order/orderDetail'])
    expect(router.current()!.url).toBe('/subpkg/order/orderDetail?id=9001')
  })

  it('stays silent and lets the buyer exchange again after a refusal', async () => {
    const h = await open(order(5), { backend: { [`PUT ${SCORE}`]: { code: 1, msg: '积分不足' } } })
    await h.tap('.commit-foot__go')
    expect(h.toasts).toEqual([])
    // The block against repeated taps has to be lifted after a refusal; were it kept, the count
    // would stay at 1 and the buyer would be stuck.
    await h.tap('.commit-foot__go')
    expect(h.backend.calls(SCORE)).toHaveLength(2)
  })
})
