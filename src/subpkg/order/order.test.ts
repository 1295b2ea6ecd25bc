/*
 * Drives the order list page: its tabs, paging, search, cards and the two dialogs that cancel or
 * repeat an order. The page reads from two endpoints, one for orders and one for after-sale
 * records, and the selected tab decides which is asked and with what status. `open` mounts the
 * page with one row from each, and a test overrides the answers it cares about. Later answers are
 * set with `answer`, or released with `respond` when a request is on HOLD. Tests on countdowns and
 * delays install fake timers before mounting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const ORDERS = '/app-api/biz/order/get-order-page'
const AFTER_SALES = '/app-api/biz/order/after-sale-page'
const CANCEL = '/app-api/biz/order/cancel-order'
const AGAIN = '/app-api/biz/order/purchase-again'

const line = (n: number) => ({ id: 700 + n, productName: `商品${n}`, productIcon: `http://img/${n}.png`, typeName: '0.25g*24粒', price: 12.5, unit: '盒', count: 3 })

/**
 * By default a paid, received and not yet evaluated order, whose amounts agree: 37.5 - 1.5 + 10 =
 * 46. `extra` is spread last, so its fields win. The time is built in local time, so a card that
 * prints local time reads 08:05 in any time zone.
 */
const order = (id: number, extra: object = {}) => ({
  id,
  no: `KV${id}`,
  type: 1,
  status: 30,
  payStatus: 1,
  createTime: new Date(2026, 0, 2, 8, 5).getTime(),
  productCount: 3,
  totalPrice: 37.5,
  discountPrice: 1.5,
  deliveryPrice: 10,
  payPrice: 46,
  itemList: [line(1)],
  ...extra,
})

/**
 * Created two hours before now, which the card shows as 2小时前.
 */
const afterSale = (id: number, extra: object = {}) => ({
  id,
  no: `KV${id}`,
  type: 3,
  status: 1,
  createTime: Date.now() - 2 * 3_600_000,
  applyDescription: '外包装破损',
  itemList: [line(1)],
  ...extra,
})

/**
 * The total defaults to the rows given, which means there is no further page. Pass a larger total
 * to have the list go on.
 */
const pageOf = (rows: unknown[], total = rows.length) => ({ code: 0, data: { list: rows, total } })

async function open(type?: string | number, opts: KitOptions = {}) {
  // Without a type the address carries no query at all, which is a case of its own in the tab
  // table.
  return mountPage(pageUrl('subpkg/order/order', type === undefined ? {} : { type }), {
    storage: { token: 't', statusBarHeight: 24 },
    ...opts,
    backend: { [`GET ${ORDERS}`]: pageOf([order(1)]), [`GET ${AFTER_SALES}`]: pageOf([afterSale(2)]), ...opts.backend },
  })
}

const cards = (h: Harness) => h.findAll('.order-card')
const buttons = (h: Harness, i = 0) => cards(h)[i].findAll('.order-card__button').map((b) => b.text())
const tab = (h: Harness, title: string) => h.findAll('.orders__tab').find((t) => t.text() === title)!
const dialog = (h: Harness) => h.find('.ask-dialog')
const scrollToEnd = async (h: Harness) => {
  // Calls the page's own reach-bottom hook with the page as `this`, so no real scrolling is
  // needed.
  h.vm.$options.onReachBottom.call(h.vm)
  await h.flush()
}

beforeAll(async () => {
  // The dialogs load on first use: in place before the first test asks.
  await import('./parts/askDialog.vue')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('order list tabs', () => {
  // An absent type and the unknown 9 both fall back to 全部. The empty status means no filter,
  // whereas '0' is a real one for unpaid orders.
  it.each([
    [undefined, '全部', ORDERS, ''],
    ['0', '全部', ORDERS, ''],
    ['1', '待支付', ORDERS, '0'],
    ['2', '待发货', ORDERS, '10'],
    ['3', '待收货', ORDERS, '20'],
    ['4', '待评价', ORDERS, '25'],
    ['5', '已完成', ORDERS, '30'],
    ['6', '退款/售后', AFTER_SALES, '22'],
    ['9', '全部', ORDERS, ''],
  ])('type %s selects %s and asks %s with status "%s"', async (type, title, endpoint, status) => {
    const h = await open(type)
    expect(h.find('.orders__tab--on').text()).toBe(title)
    // Comparing the whole request list also proves that the first show loads once and leaves the
    // other endpoint alone.
    expect(h.requests.map((r) => r.path)).toEqual([endpoint])
    expect(h.backend.last(endpoint)!.query).toEqual({ pageNo: '1', pageSize: '10', productName: '', orderStatus: status })
  })

  it('pads its bar by the status-bar height', async () => {
    const h = await open()
    expect((h.find('.orders__top > div').element as HTMLElement).style.height).toBe('24px')
  })

  it("starts a tapped tab over from page 1, and drops the answer of the tab it left", async () => {
    // The first request for 待支付 stays unanswered, while the answer set next serves the request of
    // the tapped tab.
    const h = await open(1, { backend: { [`GET ${ORDERS}`]: HOLD } })
    h.answer(`GET ${ORDERS}`, pageOf([order(5, { status: 10 })]))
    await h.tap(tab(h, '待发货'))
    expect(h.backend.last(ORDERS)!.query).toMatchObject({ pageNo: '1', orderStatus: '10' })
    // This late answer belongs to the tab already left. If it were accepted, KV4 would replace KV5
    // under the wrong tab.
    await h.respond(ORDERS, pageOf([order(4, { status: 0, payStatus: 0 })]))
    expect(cards(h).map((c) => c.find('.order-card__no').text())).toEqual(['订单编号:KV5'])
    await h.tap(tab(h, '退款/售后'))
    expect(h.backend.last(AFTER_SALES)!.query).toMatchObject({ pageNo: '1', orderStatus: '22' })
    expect(cards(h).map((c) => c.find('.order-card__no').text())).toEqual(['订单编号:KV2'])
  })

  it('starts the selected tab over on every show, keeping the search text', async () => {
    const h = await open(3)
    await h.type('.orders__input', '阿莫')
    await h.open(pageUrl('subpkg/order/orderDetail', { id: 1 }))
    await h.back()
    // Two requests in total: one on opening and one on return. The typed text sent nothing by
    // itself but is carried by the second request.
    expect(h.calls(ORDERS).map((r) => [r.query.pageNo, r.query.orderStatus, r.query.productName])).toEqual([
      ['1', '20', ''],
      ['1', '20', '阿莫'],
    ])
  })
})

describe('order list paging', () => {
  // Ten rows fill one page: ten(1) has ids 1 to 10 and ten(11) goes on with 11 to 20.
  const ten = (from: number) => Array.from({ length: 10 }, (_, i) => order(from + i))

  it('appends the next page at the end, then says 没有更多了 for an empty one', async () => {
    const h = await open(0, { backend: { [`GET ${ORDERS}`]: pageOf(ten(1), 30) } })
    h.answer(`GET ${ORDERS}`, pageOf(ten(11), 30))
    await scrollToEnd(h)
    expect(h.backend.last(ORDERS)!.query.pageNo).toBe('2')
    expect(cards(h)).toHaveLength(20)
    // The total said 30, but the next page comes back empty with a total of 20. The list must end
    // there and keep its 20 rows.
    h.answer(`GET ${ORDERS}`, pageOf([], 20))
    await scrollToEnd(h)
    expect(cards(h)).toHaveLength(20)
    expect(h.lastToast).toBe('没有更多了')
    expect(h.contains('没有更多了')).toBe(true)
  })

  it('shows 暂无订单 for an empty first page, without a toast', async () => {
    const h = await open(1, { backend: { [`GET ${ORDERS}`]: pageOf([]) } })
    expect(h.contains('暂无订单')).toBe(true)
    // Reaching the end of an empty list must not bring up the toast that closes a filled one.
    await scrollToEnd(h)
    expect(h.toasts).toEqual([])
  })

  it('pages after-sale records in the last tab, and says nothing at their end', async () => {
    // Ten of eleven records arrive first, so exactly one more page is due. After it 10 + 1 reaches
    // the total, and scrolling further stays silent.
    const h = await open(6, { backend: { [`GET ${AFTER_SALES}`]: pageOf(Array.from({ length: 10 }, (_, i) => afterSale(i + 1)), 11) } })
    h.answer(`GET ${AFTER_SALES}`, pageOf([afterSale(11)], 11))
    await scrollToEnd(h)
    expect(h.calls(ORDERS)).toEqual([])
    expect(h.backend.last(AFTER_SALES)!.query.pageNo).toBe('2')
    expect(cards(h)).toHaveLength(11)
    await scrollToEnd(h)
    expect(h.toasts).toEqual([])
    expect(h.contains('没有更多了')).toBe(false)
  })

  it('keeps its rows when a later page fails, silently, and offers to try again', async () => {
    const h = await open(0, { backend: { [`GET ${ORDERS}`]: pageOf(ten(1), 30) } })
    h.answer(`GET ${ORDERS}`, NETWORK_DOWN)
    await scrollToEnd(h)
    expect(cards(h)).toHaveLength(10)
    expect(h.toasts).toEqual([])
    h.answer(`GET ${ORDERS}`, pageOf(ten(11), 30))
    await h.tap('text=加载失败，点击重试')
    // The retry asks for page 2 again. Had the failed attempt moved the page number on, rows 11 to
    // 20 would be skipped.
    expect(h.backend.last(ORDERS)!.query.pageNo).toBe('2')
    expect(cards(h)).toHaveLength(20)
  })
})

describe('order list search', () => {
  it.each([
    ['an order tab keeps its filter', 2, ORDERS, '10'],
    ['the after-sale tab searches every record', 6, AFTER_SALES, ''],
  ])('%s', async (_, type, endpoint, status) => {
    const h = await open(type)
    await h.type('.orders__input', '布洛芬')
    // Still the one request from opening: typing does not search, Enter does.
    expect(h.calls(endpoint)).toHaveLength(1)
    await h.find('.orders__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(h.backend.last(endpoint)!.query).toEqual({ pageNo: '1', pageSize: '10', productName: '布洛芬', orderStatus: status })
  })

  it.each([
    ['阿莫西林。', '阿莫西林'],
    [`${'阿'.repeat(60)}。`, '阿'.repeat(50)],
  ])('takes the spoken text %s without its end mark, within the search field\'s length', async (spoken, shown) => {
    const h = await open()
    h.vm.onVoice({ result: spoken })
    await h.flush()
    expect((h.find('.orders__input').element as HTMLInputElement).value).toBe(shown)
    expect(h.find('.orders__input').attributes('maxlength')).toBe('50')
  })
})

describe('order cards', () => {
  // Status 30 splits further: without commentStatus it reads 待评价, with it 已完成, and a refundStatus
  // of 10 or 20 takes precedence over both. The order type matters for the buttons, as types 4 and
  // 5 are not offered 申请售后. An absent payStatus still counts as unpaid.
  it.each([
    ['unpaid', { status: 0, payStatus: 0 }, '待支付', ['取消订单', '立即支付']],
    ['unpaid without payStatus', { status: 0, payStatus: undefined }, '待支付', ['取消订单', '立即支付']],
    ['awaiting shipment', { status: 10 }, '待发货', ['查看订单', '申请售后']],
    ['shipped', { status: 20 }, '待收货', ['查看订单', '申请售后']],
    ['in after-sales', { status: 22 }, '售后中', ['查看订单']],
    ['after-sales done', { status: 23 }, '售后完成', ['查看订单']],
    ['received', { status: 30 }, '待评价', ['再来一单', '申请售后']],
    ['evaluated', { status: 30, commentStatus: true }, '已完成', ['再来一单', '申请售后']],
    ['partly refunded', { status: 30, commentStatus: true, refundStatus: 10 }, '部分退款', ['再来一单', '申请售后']],
    ['wholly refunded', { status: 30, refundStatus: 20 }, '全部退款', ['再来一单', '申请售后']],
    ['cancelled', { status: 40 }, '已取消', ['查看订单']],
    ['culture goods received', { status: 30, type: 4 }, '待评价', ['再来一单']],
    ['points shipped', { status: 20, type: 5 }, '待收货', ['查看订单']],
  ])('%s: status text and buttons', async (_, fields, state, texts) => {
    const h = await open(0, { backend: { [`GET ${ORDERS}`]: pageOf([order(1, fields)]) } })
    expect(cards(h)[0].find('.order-card__state').text()).toBe(state)
    expect(buttons(h)).toEqual(texts)
  })

  it('draws the goods, time and amounts, in points for a points order', async () => {
    // The first order has a line with a second icon, which adds a second picture. The second order
    // is of type 5 with null discount and postage: the totals turn to points, while the nulls
    // print as ￥0.00 and ￥0.
    const h = await open(0, {
      backend: { [`GET ${ORDERS}`]: pageOf([order(1, { itemList: [{ ...line(1), projectIcon: 'http://img/p.png' }] }), order(2, { type: 5, discountPrice: null, deliveryPrice: null })]) },
    })
    const [money, points] = cards(h)
    expect(money.findAll('.goods-line__picture')).toHaveLength(2)
    expect(money.find('.goods-line__price').text()).toBe('￥12.5/盒x3')
    expect(money.find('.goods-line__sum').text()).toBe('商品小计￥37.50')
    expect(money.findAll('.order-card__row').map((r) => r.text())).toEqual(['下单时间:2026-01-02 08:053件 总计:￥37.50', '已优惠:￥1.50运费:￥10'])
    expect(money.find('.order-card__paid').text()).toBe('实付:￥46.00')
    expect(points.findAll('.order-card__row').map((r) => r.text())).toEqual(['下单时间:2026-01-02 08:053件 总计:37.50积分', '已优惠:￥0.00运费:￥0'])
    expect(points.find('.order-card__paid').text()).toBe('实付:46.00积分')
  })

  it('counts an unpaid card down each second while the page shows, and stops on hide', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 8, 0, 0) })
    // One day plus 3,661 seconds, which is 1 hour, 1 minute and 1 second, so every part of the
    // countdown starts at 01.
    const deadline = Date.now() + 86_400_000 + 3_661_000
    const h = await open(1, {
      backend: { [`GET ${ORDERS}`]: pageOf([order(1, { status: 0, payStatus: 0, expireTime: deadline }), order(2, { status: 0, payStatus: '', expireTime: deadline })]) },
    })
    // Keeps hold of the list page's element, so that `left` goes on reading it after the detail
    // page has opened on top.
    const list = h.pageEl
    const left = () => Array.from(list.querySelectorAll('.order-card__left')).map((c) => c.textContent)
    expect(left()).toEqual(['支付剩余：01:01:01:01'])
    await h.advance(2000)
    expect(left()).toEqual(['支付剩余：01:01:00:59'])
    await h.open(pageUrl('subpkg/order/orderDetail', { id: 1 }))
    await h.advance(3000)
    // Three seconds went by while the page was hidden, yet the text is unchanged, so the ticking
    // had stopped.
    expect(left()).toEqual(['支付剩余：01:01:00:59'])
  })

  it('folds a card of more than two lines to two, and a card of two has no toggle', async () => {
    const h = await open(0, { backend: { [`GET ${ORDERS}`]: pageOf([order(1, { itemList: [line(1), line(2), line(3)] }), order(2, { itemList: [line(1), line(2)] })]) } })
    const [three, two] = cards(h)
    // Three lines are cut to two and the card gets a toggle; exactly two lines need neither.
    expect(three.findAll('.goods-line')).toHaveLength(2)
    expect(two.find('.card-lines__fold').exists()).toBe(false)
    expect(three.find('.card-lines__fold').attributes('aria-label')).toBe('展开')
    await h.tap(three.find('.card-lines__fold'))
    expect(cards(h)[0].findAll('.goods-line')).toHaveLength(3)
    expect(cards(h)[0].find('.card-lines__fold').attributes('aria-label')).toBe('收起')
    // The toggle lies inside the card, which opens the order detail when tapped. The unchanged
    // route shows that the tap did not reach it.
    expect(h.route).toBe('subpkg/order/order')
    await h.tap(cards(h)[0].find('.card-lines__fold'))
    expect(cards(h)[0].findAll('.goods-line')).toHaveLength(2)
  })

  it.each([
    ['the card', '.order-card__no', 'subpkg/order/orderDetail?id=1'],
    ['立即支付', '.order-card__button--pay', 'subpkg/order/orderDetail?id=1'],
  ])('%s opens the order detail', async (_, selector, url) => {
    const h = await open(1, { backend: { [`GET ${ORDERS}`]: pageOf([order(1, { status: 0, payStatus: 0 })]) } })
    await h.tap(selector)
    expect(h.navigations.at(-1)!.url).toBe(`/${url}`)
  })

  it('draws an after-sale record with its kind and age, and opens the record', async () => {
    // Type 1 is shown as an invoice request, and a record without a type falls back to 申请退款.
    const h = await open(6, { backend: { [`GET ${AFTER_SALES}`]: pageOf([afterSale(2, { type: 1, status: 2 }), afterSale(3, { type: null })]) } })
    const [invoice, refund] = cards(h)
    expect(invoice.find('.order-card__state').text()).toBe('售后完成')
    expect(invoice.text()).toContain('售后类型:申请发票')
    expect(invoice.text()).toContain('售后时间:2小时前')
    expect(invoice.text()).toContain('申请原因:外包装破损')
    expect(refund.text()).toContain('售后类型:申请退款')
    await h.tap(refund.find('.order-card__button--info'))
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/order/afterSalesDetail?id=3')
  })
})

describe('cancelling an order', () => {
  // Stops with the question on screen and nothing sent yet, so each test decides how to answer it.
  // The argument is the backend's reply to the cancel request.
  async function asked(cancel: unknown) {
    const h = await open(1, { backend: { [`GET ${ORDERS}`]: pageOf([order(1, { status: 0, payStatus: 0 })]), [`GET ${CANCEL}`]: cancel } })
    await h.tap('.order-card__button--cancel')
    expect(dialog(h).text()).toContain('确定取消这个订单吗')
    return h
  }

  it('cancels on confirm, starts the list over and says 已取消', async () => {
    const h = await asked({ code: 0, data: true })
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    expect(h.backend.last(CANCEL)!.query).toEqual({ id: '1' })
    // One load from opening and one from starting over after the cancel.
    expect(h.calls(ORDERS)).toHaveLength(2)
    expect(h.toasts).toEqual(['已取消'])
    // The dialog stays in the DOM once used, so visibility is checked rather than existence.
    expect(dialog(h).isVisible()).toBe(false)
  })

  it('shows a refusal and keeps the question open', async () => {
    const h = await asked({ code: 1, msg: '订单已支付' })
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    expect(h.toasts).toEqual(['订单已支付'])
    expect(dialog(h).isVisible()).toBe(true)
    expect(h.calls(ORDERS)).toHaveLength(1)
  })

  it('says nothing when dismissed', async () => {
    const h = await asked({ code: 0 })
    await h.tap(dialog(h).find('.van-dialog__cancel'))
    expect(h.calls(CANCEL)).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('sends one cancel for two taps', async () => {
    // With the request on HOLD the dialog is still waiting, and the second confirm must not send
    // another cancel.
    const h = await asked(HOLD)
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    expect(h.calls(CANCEL)).toHaveLength(1)
  })
})

describe('buying again', () => {
  // Like its namesake for cancelling: it opens the question about a copy of order 1 and leaves the
  // choice to the test.
  async function asked(again: unknown) {
    const h = await open(5, { backend: { [`GET ${ORDERS}`]: pageOf([order(1)]), [`GET ${AGAIN}`]: again } })
    await h.tap('.order-card__button--again')
    expect(dialog(h).text()).toContain('即将创建新的订单，如果您的资质不满足的商品将自动取消，是否同意')
    return h
  }

  it('creates the copy on 同意 and opens its detail 500 ms after 已创建', async () => {
    vi.useFakeTimers()
    const h = await asked({ code: 0, data: 90077 })
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    expect(h.backend.last(AGAIN)!.query).toEqual({ orderId: '1', terminal: '1' })
    expect(h.toasts).toEqual(['已创建'])
    // 499 ms and then 1 ms pin the move to 500 ms after the toast. The detail opened is that of
    // the new order, 90077, not of the one copied.
    await h.advance(499)
    expect(h.route).toBe('subpkg/order/order')
    await h.advance(1)
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/order/orderDetail?id=90077')
  })

  it('shows a refusal, and 拒绝 says 已取消', async () => {
    const h = await asked({ code: 1, msg: '商品已下架' })
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    expect(h.toasts).toEqual(['商品已下架'])
    // The refusal left the dialog open, so it can still be declined. Unlike the cancel question,
    // declining here does show a toast, and it is added after the first.
    await h.tap(dialog(h).find('.van-dialog__cancel'))
    expect(h.toasts).toEqual(['商品已下架', '已取消'])
    expect(h.route).toBe('subpkg/order/order')
  })

  it('sends one request for two taps on 同意', async () => {
    const h = await asked(HOLD)
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    await h.tap(dialog(h).find('.van-dialog__confirm'))
    expect(h.calls(AGAIN)).toHaveLength(1)
  })
})
