/*
 * Mounts the order detail page on a scripted backend and checks what it draws and which requests
 * and page changes its buttons cause. `order` and `shop` build the get-order answer, with each
 * test overriding the fields it is about; `open` serves that answer, and `actions` and `done` turn
 * the drawn page back into plain arrays. A test that changes the answer with `h.answer` does so
 * before the step that loads again, because a request gets the answer in force when it goes out.
 * Tests on delays switch to fake timers before `open`, so the page's own timers are faked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const GET_ORDER = '/app-api/biz/order/get-order'
const RECEIVE = '/app-api/biz/order/receive-goods'
const SCORE = '/app-api/biz/order/update-score-order'

/**
 * The defaults agree with each other: 12.5 × 3 gives the totalPrice of 37.5, and the delivery
 * price of 10 brings it to the order's payPrice of 47.5. `extra` is spread last, so its fields
 * win.
 */
const shop = (id: number, extra: object = {}) => ({
  id,
  merchantId: 201,
  merchantName: '康宁医药',
  merchantAvatar: '',
  itemList: [{ id: 701, productName: '阿莫西林胶囊', productIcon: 'http://img/1.png', typeName: '0.25g*24粒', price: 12.5, unit: '盒', count: 3 }],
  productCount: 3,
  totalPrice: 37.5,
  discountPrice: 0,
  productFullPrice: 0,
  deliveryPrice: 10,
  userRemark: '请尽快发货',
  qualifications: '营业执照',
  invoiceType: 1,
  einvoice: true,
  ...extra,
})

/**
 * By default a paid order awaiting shipment. The times are built from local date parts, month 0
 * being January, and the tests expect the same parts on the page. The merge is shallow: a
 * `shopOrderList` in `extra` replaces the whole list.
 */
const order = (extra: object = {}) => ({
  id: 9001,
  no: 'KV202601029001',
  type: 1,
  status: 10,
  payStatus: 1,
  deliveryStatus: 20,
  createTime: new Date(2026, 0, 2, 8, 5, 9).getTime(),
  payTime: new Date(2026, 0, 2, 8, 10, 0).getTime(),
  payPrice: 47.5,
  receiverName: '张明',
  receiverMobile: '13800000001',
  receiverDetailAddress: '天津市南京路100号',
  authCompanyName: '康宁大药房',
  shopOrderList: [shop(81)],
  ...extra,
})

/**
 * `backend` comes after `...opts` so that the merged routes are not overwritten by `opts.backend`
 * alone. Inside it the test's routes come last, so a test can replace even the get-order answer.
 */
async function open(answer: unknown, opts: KitOptions = {}) {
  return mountPage(pageUrl('subpkg/order/orderDetail', { id: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: { [`GET ${GET_ORDER}`]: { code: 0, data: answer }, ...opts.backend },
  })
}

/**
 * One array of labels per shop block, so a single comparison checks the number of blocks, their
 * buttons and the order of those buttons.
 */
const actions = (h: Harness) => h.findAll('.detail-shop').map((s) => s.findAll('.detail-actions__button').map((b) => b.text()))
// The steps done; the last of them is the current one.
const done = (h: Harness) => {
  const steps = h.findAll('.kv-steps__step--done').map((s) => s.text())
  const current = h.findAll('.kv-steps__step[aria-current="step"]').map((s) => s.text())
  // `slice(-1)` of an empty list is empty, so with no step done no step may be current either.
  // With 开户中 and 商家审核中 done, only 商家审核中 may be.
  expect(current).toEqual(steps.slice(-1))
  return steps
}

// Runs after a failed test as well; otherwise fake timers left on would stall the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('order detail by status', () => {
  // Columns: the overridden fields, the title, the steps done (null for no step bar) and the
  // buttons. Rows that name no deliveryStatus keep the default 20, so the null rows show that a
  // stage alone does not bring up the bar. For evaluated culture goods, `shopActions` starts from
  // 查看评价, 申请售后, 查快递 and filters out the first two, leaving 查快递.
  it.each([
    ['awaiting shipment', { status: 10, deliveryStatus: 20 }, '待发货', ['开户中', '商家审核中'], ['申请售后', '催发货']],
    ['all steps done', { status: 10, deliveryStatus: 40 }, '待发货', ['开户中', '商家审核中', '处理中', '拣货完成'], ['申请售后', '催发货']],
    ['no stage yet', { status: 10, deliveryStatus: null }, '待发货', ['开户中'], ['申请售后', '催发货']],
    ['points awaiting shipment', { status: 10, type: 5 }, '待发货', null, ['催发货']],
    ['shipped', { status: 20 }, '待收货', null, ['确认收货', '申请售后', '查快递']],
    ['received', { status: 30 }, '待评价', null, ['评价商家', '申请售后']],
    ['evaluated', { status: 30, commentStatus: true }, '已完成', null, ['查看评价', '申请售后', '查快递']],
    ['culture goods evaluated', { status: 30, type: 4, commentStatus: true }, '已完成', null, ['查快递']],
    ['culture goods received', { status: 30, type: 4 }, '待评价', null, []],
    ['in after-sales', { status: 22 }, '售后中', null, []],
    ['after-sales done', { status: 23 }, '售后完成', null, []],
    ['cancelled', { status: 40, payStatus: 0 }, '已取消', null, []],
  ])('%s: state, steps and each shop order\'s actions', async (_, fields, state, steps, row) => {
    // Two shop orders, because the buttons follow from the order's status and not from the shop
    // order: both blocks must show the same row.
    const h = await open(order({ ...fields, shopOrderList: [shop(81), shop(82, { merchantName: '华东药业' })] }))
    expect(h.find('.detail-state__title').text()).toBe(state)
    // Null asks for the bar to be absent, which is stricter than a bar with no step done.
    if (steps) expect(done(h)).toEqual(steps)
    else expect(h.find('.kv-steps').exists()).toBe(false)
    expect(actions(h)).toEqual([row, row])
  })

  // Each row keeps the default payTime, so the unpaid and cancelled rows show that having a time
  // is not enough for it to be drawn. The paid row has a footer without a pay button.
  it.each([
    ['unpaid', { status: 0, payStatus: 0 }, false, false, true, '立即支付'],
    ['paid', { status: 20 }, true, false, true, null],
    ['in after-sales', { status: 22, refundPrice: 36 }, true, true, false, null],
    ['cancelled', { status: 40 }, false, false, false, null],
  ])('%s: payment time, refund and footer', async (_, fields, payTime, refund, foot, pay) => {
    const h = await open(order(fields))
    expect(h.find('.detail-pay-time').exists()).toBe(payTime)
    if (payTime) expect(h.find('.detail-pay-time').text()).toBe('支付时间2026-01-02 08:10:00')
    expect(h.find('.detail-refund').exists()).toBe(refund)
    // The refund is written as it comes, 36 and not 36.00.
    if (refund) expect(h.find('.detail-refund').text()).toBe('退款金额￥36')
    expect(h.find('.detail-foot').exists()).toBe(foot)
    expect(h.find('.detail-foot__pay').exists()).toBe(pay !== null)
  })

  it('keeps the last step it had when a reload brings an unknown stage', async () => {
    const h = await open(order({ deliveryStatus: 30 }))
    // Stage 20 gives two steps and 40 gives four, so three steps can be told from both neighbours.
    expect(done(h)).toHaveLength(3)
    // Set before leaving, because coming back to the page is what asks for the order again.
    h.answer(`GET ${GET_ORDER}`, { code: 0, data: order({ deliveryStatus: 99 }) })
    await h.open(pageUrl('subpkg/order/express', { id: 81 }))
    await h.back()
    // Proves that the second load took place; without it, unchanged steps could simply mean that
    // nothing was read.
    expect(h.calls(GET_ORDER)).toHaveLength(2)
    expect(done(h)).toHaveLength(3)
  })
})

describe('order detail blocks', () => {
  it('draws the state, receiver and a shop block', async () => {
    const h = await open(order({ shopOrderList: [shop(81, { productFullPrice: 4, discountPrice: 2 })] }))
    expect(h.find('.detail-state').text()).toContain('订单编号KV202601029001')
    expect(h.find('.detail-state').text()).toContain('创建时间2026-01-02 08:05:09')
    expect(h.find('.detail-receiver').text()).toBe('收货人张明联系电话13800000001收货地址天津市南京路100号认证公司康宁大药房')
    const block = h.find('.detail-shop')
    // The subtotal is multiplied out and padded to two decimals, 12.5 × 3 = 37.50, while the total
    // in the next check stays as the server sent it, 37.5.
    expect(block.find('.goods-line__sum').text()).toBe('商品小计￥37.50')
    expect(block.find('.detail-sums').text()).toBe('总计:￥37.5共3件优惠:￥2满减:￥4运费:￥10')
    expect(block.find('.detail-shop__line').exists()).toBe(true)
    expect(block.text()).toContain('配送商康宁医药')
    expect(block.text()).toContain('留言请尽快发货')
    expect(block.text()).toContain('随货资质需求营业执照')
    // The footer shows the order's payPrice; the 满减 and discount given to the shop order above do
    // not change it.
    expect(h.find('.detail-foot__amount').text()).toBe('实付金额￥47.5')
  })

  // Kinds 0 and null both read as no invoice. `invoiceInfoText` returns before it looks at
  // `einvoice`, so the fifth row shows no electronic note although the flag is true.
  it.each([
    [1, true, '普票(接受电子发票)'],
    [1, false, '普票'],
    [2, true, '专用发票(接受电子发票)'],
    [2, false, '专用发票'],
    [0, true, '无发票'],
    [null, false, '无发票'],
  ])('invoice %s, electronic %s: %s', async (invoiceType, einvoice, text) => {
    const h = await open(order({ shopOrderList: [shop(81, { invoiceType, einvoice })] }))
    expect(h.find('.detail-invoice').text()).toBe(text)
  })

  it('a points order: amounts in points, no company, no separator, no 满减 of 0', async () => {
    const h = await open(order({ type: 5, status: 0, payStatus: 0, payPrice: 200 }))
    expect(h.find('.detail-company').exists()).toBe(false)
    expect(h.find('.detail-shop__line').exists()).toBe(false)
    expect(h.find('.detail-sums').text()).not.toContain('满减')
    expect(h.find('.detail-foot__amount').text()).toBe('实付金额200积分')
  })

  // 25 hours and 5 seconds are left at first, and six seconds later 24:59:59. Hours are not
  // carried into days, so the first text starts with 25. A missing deadline stays at zero and does
  // not run negative.
  it.each([
    ['past a day, the hours go on', 25 * 3_600_000 + 5_000, '支付剩余:25:00:05', '支付剩余:24:59:59'],
    ['without a deadline, zero', null, '支付剩余:00:00:00', '支付剩余:00:00:00'],
  ])('counts the time to pay down: %s', async (_, left, first, later) => {
    // The clock is set before `Date.now()` is used for the deadline and before the page mounts, so
    // both count from the same moment.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 8, 0, 0) })
    const h = await open(order({ status: 0, payStatus: 0, expireTime: left === null ? null : Date.now() + left }))
    expect(h.find('.detail-state__left').text()).toBe(first)
    await h.advance(6000)
    expect(h.find('.detail-state__left').text()).toBe(later)
  })

  it('says a failed load and asks again on a tap', async () => {
    // The null is never served: the route in `backend` has the same key and replaces it.
    const h = await open(null, { backend: { [`GET ${GET_ORDER}`]: NETWORK_DOWN } })
    expect(h.contains('加载失败，点击重试')).toBe(true)
    h.answer(`GET ${GET_ORDER}`, { code: 0, data: order() })
    await h.tap('.load-failed')
    expect(h.find('.detail-state__title').text()).toBe('待发货')
  })
})

describe('order detail actions', () => {
  // The meaning of `id` differs by target: for after-sales and express it is the shop order (81),
  // for urging and evaluating it is the order (9001), with the shop order in `shopOrderId`. The
  // last row sends commentStatus as 1 where the status table uses true; both count as evaluated.
  it.each([
    [{ status: 10 }, '申请售后', '/subpkg/order/afterSales?id=81&orderId=9001'],
    [{ status: 10 }, '催发货', '/subpkg/order/urgeGoods?id=9001&shopOrderId=81'],
    [{ status: 20 }, '查快递', '/subpkg/order/express?id=81'],
    [{ status: 30 }, '评价商家', '/subpkg/order/evaluate?id=9001&shopOrderId=81&merchantId=201'],
    [{ status: 30, commentStatus: 1 }, '查看评价', '/subpkg/order/evaluateShow?id=9001&shopOrderId=81&merchantId=201'],
  ])('%o: %s opens %s', async (fields, label, url) => {
    const h = await open(order(fields))
    await h.tap(h.findAll('.detail-actions__button').find((b) => b.text() === label)!)
    expect(h.navigations.at(-1)!.url).toBe(url)
  })

  it('confirms a receipt and reads the order again 1000 ms after the toast; one request for two taps', async () => {
    vi.useFakeTimers()
    // HOLD leaves the request unanswered, so the second tap falls while the first is still out.
    const h = await open(order({ status: 20 }), { backend: { [`GET ${RECEIVE}`]: HOLD } })
    await h.tap('.detail-actions__button--receive')
    await h.tap('.detail-actions__button--receive')
    await h.respond(RECEIVE, { code: 0, data: true })
    expect(h.calls(RECEIVE).map((r) => r.query)).toEqual([{ shopOrderId: '81' }])
    expect(h.toasts).toEqual(['已确认收货'])
    // Must be in place before the delay runs out, since the reload then picks up status 30 and
    // with it the title 待评价.
    h.answer(`GET ${GET_ORDER}`, { code: 0, data: order({ status: 30 }) })
    // A third tap, after the success but before the reload: the order on the page still has status
    // 20, so the button is still there and must send nothing.
    await h.tap('.detail-actions__button--receive')
    await h.advance(999)
    // One step to 999 ms and one more to 1000 pin the delay from both sides.
    expect(h.calls(GET_ORDER)).toHaveLength(1)
    await h.advance(1)
    expect(h.calls(GET_ORDER)).toHaveLength(2)
    expect(h.calls(RECEIVE)).toHaveLength(1)
    expect(h.find('.detail-state__title').text()).toBe('待评价')
  })

  it('shows a refused receipt and stays', async () => {
    // The request itself succeeds; `code: 1` is what makes it a refusal, and its `msg` becomes the
    // toast.
    const h = await open(order({ status: 20 }), { backend: { [`GET ${RECEIVE}`]: { code: 1, msg: '已确认收货' } } })
    await h.tap('.detail-actions__button--receive')
    expect(h.toasts).toEqual(['已确认收货'])
    expect(h.calls(GET_ORDER)).toHaveLength(1)
  })

  it('hands a money order to the payment page through payOrder', async () => {
    // The hand-off takes its id from the page address, hence the string '9001' below although the
    // record holds the number 9001. Its amount is the payPrice.
    const h = await open(order({ status: 0, payStatus: 0, payPrice: 47.5 }))
    await h.tap('.detail-foot__pay')
    expect(h.route).toBe('pages/paymentOrder/paymentOrder')
    // the payment page has read the hand-off (and cleared it)
    expect(h.vm.payOrder).toEqual({ id: '9001', num: 47.5, payType: 'wx_pay' })
  })

  it('settles a points order and relaunches the tab host; one request for two taps', async () => {
    // Held open, so that both taps come before the settlement is answered.
    const h = await open(order({ type: 5, status: 0, payStatus: 0 }), { backend: { [`PUT ${SCORE}`]: HOLD } })
    await h.tap('.detail-foot__pay')
    await h.tap('.detail-foot__pay')
    await h.respond(SCORE, { code: 0, data: true })
    expect(h.calls(SCORE).map((r) => r.body)).toEqual([{ id: '9001' }])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
    // A points order is settled on this page, so no hand-off for the payment page may be left
    // behind.
    expect(h.has('payOrder')).toBe(false)
  })

  it('shows a refused points settlement and stays', async () => {
    const h = await open(order({ type: 5, status: 0, payStatus: 0 }), { backend: { [`PUT ${SCORE}`]: { code: 1, msg: '积分不足' } } })
    await h.tap('.detail-foot__pay')
    expect(h.toasts).toEqual(['积分不足'])
    expect(h.route).toBe('subpkg/order/orderDetail')
  })
})
