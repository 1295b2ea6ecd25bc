/*
 * Drives the after-sales hub of shop order 82: ticking lines, asking for a refund, an invoice or
 * documents, and loading the order. `open` mounts the page on an order holding two shop orders,
 * and the tests read ticks from `aria-checked` and targets from the recorded navigations. A refund
 * passes through the returns notice, which `refund` waits for before a test presses one of its
 * buttons.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

// The returns notice loads with its first use: compile it before the tests.
beforeAll(() => import('./parts/returnsNotice.vue'), 30_000)

const GET_ORDER = '/app-api/biz/order/get-order'
const RETURNS = '/app-api/biz/home/get-merchant-quali'

const item = (id: number, name: string, extra: object = {}) => ({
  id,
  orderId: 82,
  productId: id + 100,
  productName: name,
  productIcon: `http://files/${id}.png`,
  merchantName: '华东药业',
  payPrice: 20,
  count: 2,
  deliveryPrice: 10,
  ...extra,
})

/**
 * Shop order 81 comes first and has a line of its own, so a page that took the first shop order
 * instead of the one asked for would fail.
 */
const order = {
  id: 9001,
  no: 'KV202601019001',
  shopOrderList: [
    { id: 81, merchantId: 201, itemList: [{ id: 1, orderId: 81, productName: '阿莫西林胶囊' }] },
    { id: 82, merchantId: 202, itemList: [item(11, '布洛芬缓释胶囊'), item(12, '维生素C片'), item(13, '板蓝根颗粒')] },
  ],
}

const returns = { returnPolicy: '七天内可退', returnMethod: '寄回仓库', returnFee: '买家承担' }

async function open(opts: KitOptions = {}) {
  // The query names shop order 82 within order 9001; the order request uses 9001 and the returns
  // request uses merchant 202, found through the shop order.
  return mountPage(pageUrl('subpkg/order/afterSales', { id: 82, orderId: 9001 }), {
    storage: { token: 't', userInfo: { id: 1002, medicinalConsultantId: 9, medicinalConsultantMobile: '13900000000' } },
    ...opts,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: order },
      [`GET ${RETURNS}`]: { code: 0, data: returns },
      ...opts.backend,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
const lines = (h: H) => h.findAll('.hub-line')
const ticks = (h: H) => lines(h).map((l) => l.find('.round-tick').attributes('aria-checked'))
const all = (h: H) => h.find('.hub-all').attributes('aria-checked')
/**
 * The notice is looked up in the document, outside the page wrapper. Its buttons are clicked
 * natively, so a test must flush before it looks at the result.
 */
const dialogButton = (name: 'confirm' | 'cancel') => document.querySelector(`.returns-notice .van-dialog__${name}`) as HTMLElement

/**
 * The notice is a module loaded on first use, so it may appear some time after the tap; callers
 * can read it once this resolves.
 */
async function refund(h: H) {
  await h.tap('.hub-refund')
  await vi.waitFor(() => expect(document.querySelector('.returns-notice')).not.toBeNull())
}

describe('after-sales hub', () => {
  it("offers the chosen shop order's lines only, and the returns notice of its merchant", async () => {
    const h = await open()
    expect(h.backend.last(GET_ORDER)!.query).toEqual({ id: '9001' })
    expect(lines(h).map((l) => l.find('.as-goods-line__name').text())).toEqual(['布洛芬缓释胶囊', '维生素C片', '板蓝根颗粒'])
    expect(lines(h)[0].text()).toContain('￥20x2')
    expect(lines(h)[0].text()).toContain('运费:￥10')
    expect(h.backend.last(RETURNS)!.query).toEqual({ id: '202' })
  })

  it('ticks 全部 once every line is ticked, unticks it with one line, and unticks every line from it', async () => {
    const h = await open()
    for (const l of lines(h)) await h.tap(l)
    expect(all(h)).toBe('true')
    await h.tap(lines(h)[1])
    expect(all(h)).toBe('false')
    // With two of three lines ticked, 全部 ticks the missing one rather than clearing the others;
    // only a tap with all of them ticked clears the list.
    await h.tap('.hub-all')
    expect(ticks(h)).toEqual(['true', 'true', 'true'])
    await h.tap('.hub-all')
    expect(ticks(h)).toEqual(['false', 'false', 'false'])
  })

  it('asks for a line before a refund and opens no notice', async () => {
    const h = await open()
    await h.tap('.hub-refund')
    expect(h.lastToast).toBe('请选择要退货的商品')
    expect(document.querySelector('.returns-notice')).toBeNull()
  })

  it('shows the returns notice and opens the refund with the ticked ids in line order once it is acknowledged', async () => {
    const h = await open()
    await h.tap(lines(h)[2])
    await h.tap(lines(h)[0])
    await refund(h)
    const notice = document.querySelector('.returns-notice')!.textContent!
    for (const text of ['商家退货须知', '退货须知七天内可退', '退货方式寄回仓库', '退货费用买家承担']) expect(notice).toContain(text)
    dialogButton('confirm').click()
    await h.flush()
    // `%2C` is the encoded comma between the two ids.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url: '/subpkg/order/afterSalesTwo?shopOrderId=82&idList=11%2C13&orderId=9001' })
  })

  it('stays with its ticks when the notice is cancelled', async () => {
    const h = await open()
    await h.tap(lines(h)[0])
    await refund(h)
    dialogButton('cancel').click()
    await h.flush()
    expect(h.route).toBe('subpkg/order/afterSales')
    expect(ticks(h)).toEqual(['true', 'false', 'false'])
  })

  // Both answers of the modal lead somewhere: cancel opens the chat instead of just closing. `as
  // const` keeps the answers as literal types, so they can name the modal's two methods.
  it.each([
    ['confirm', '/subpkg/order/afterSalesInvoiceTwo?id=82&orderId=9001'],
    ['cancel', '/chat/chat/chat?type=1'],
  ] as const)('opens, on %s of the invoice question, %s', async (answer, url) => {
    const h = await open()
    await h.tap('.hub-invoice')
    expect(h.lastModal.options).toMatchObject({ title: '提示', content: '确认申请发票吗？', confirmText: '填写申请', cancelText: '联系顾问' })
    h.lastModal[answer]()
    await h.flush()
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url })
  })

  it("opens the documents request with the shop order's merchant", async () => {
    const h = await open()
    await h.tap('.hub-documents')
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/order/qualifications?id=82&orderId=9001&merchantId=202')
  })

  it('says 暂无商品 for a shop order not in the order, and asks for no returns notice', async () => {
    // Only shop order 81 is left while the page asks for 82. Without a shop order there is no
    // merchant to ask about, so no returns request may go out.
    const h = await open({ backend: { [`GET ${GET_ORDER}`]: { code: 0, data: { ...order, shopOrderList: [order.shopOrderList[0]] } } } })
    expect(h.contains('暂无商品')).toBe(true)
    expect(h.backend.calls(RETURNS)).toEqual([])
  })

  it('offers to load again when the order does not come', async () => {
    const h = await open({ backend: { [`GET ${GET_ORDER}`]: NETWORK_DOWN } })
    // A failed load must not look like an order without goods; the empty text belongs to an answer
    // that did arrive.
    expect(h.contains('暂无商品')).toBe(false)
    h.answer(`GET ${GET_ORDER}`, { code: 0, data: order })
    await h.tap('.load-failed')
    expect(lines(h)).toHaveLength(3)
  })
})
