/*
 * Drives the mounted invoice settings page against a scripted backend and reads the outcome from
 * its inputs, toasts, route and recorded requests. `open` mounts the checkout page first and opens
 * the invoice page on top of it, so there is a page to go back to. With `checkout` the URL names a
 * shop order: the page reads that order to choose its tab, and a save also binds the setting to
 * it. Without it the page just edits the buyer's settings and stays open. Each test mounts its own
 * harness, so changed answers do not leak into the next.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const SETTINGS = '/app-api/biz/my/getUserInvoiceSetList'
const CREATE = '/app-api/biz/my/createUserInvoiceSetting'
const UPDATE = '/app-api/biz/my/updateUserInvoiceSetting'
const GET_ORDER = '/app-api/biz/order/get-order'
const BIND = '/app-api/biz/order/update-shop-order-info'

/**
 * `invoiceInfo` has no input on the ordinary form. It is here so that the plain save, compared
 * with this whole object, shows that fields the form does not draw survive the update.
 */
const ordinary = { id: 7001, userId: 1002, invoiceType: 1, companyName: '康宁大药房', taxpayerNumber: '9112', address: '南京路100号', einvoice: false, invoiceInfo: 'x' }
const special = { id: 7002, userId: 1002, invoiceType: 2, companyName: '康宁大药房', taxpayerNumber: '9112', address: '南京路', phone: '022', bankName: '中国银行', bankAccount: '6216', einvoice: true }

/** Answers `getUserInvoiceSetList` by the kind asked for, as the local backend does (a list). */
const byKind = (stored: Record<string, unknown[]>) => (req: any) => ({ code: 0, data: stored[req.query.type] ?? [] })

async function open(opts: KitOptions & { checkout?: { invoiceType: unknown } } = {}) {
  // The page is given shop order 82, the second in the order's list. A page that took the first
  // one would find no `invoiceType` there and start on the ordinary tab.
  const query = opts.checkout ? { orderId: 9001, shopOrderId: 82 } : {}
  // In these options `backend` must follow `...opts`, or a test's own handlers would replace the
  // whole table instead of joining it. Within the table `...opts.backend` comes last, so a test's
  // answer wins over the default for the same key.
  const h = await mountPage(pageUrl('subpkg/commitOrder/commitOrder', { id: 9001 }), {
    storage: { token: 't', userInfo: { id: 1002 } },
    ...opts,
    backend: {
      [`GET ${SETTINGS}`]: byKind({ 1: [ordinary], 2: [special] }),
      [`GET ${GET_ORDER}`]: { code: 0, data: { id: 9001, status: 0, shopOrderList: [{ id: 81 }, { id: 82, invoiceType: opts.checkout?.invoiceType }] } },
      [`POST ${CREATE}`]: { code: 0, data: 7003 },
      [`PUT ${UPDATE}`]: { code: 0, data: true },
      [`PUT ${BIND}`]: { code: 0, data: true },
      ...opts.backend,
    },
  })
  await h.open(pageUrl('subpkg/invoice/invoice', query))
  return h
}

type H = Awaited<ReturnType<typeof open>>
const tab = (h: H) => h.find('.invoice-tabs__tab.is-on').text()
const input = (h: H, key: string) => (h.find(`.invoice-input-${key}`).element as HTMLInputElement).value
const box = (h: H) => (h.find('.invoice-e__box').element as HTMLInputElement).checked
/**
 * Query values arrive as strings, hence '1' and not 1. As each load adds an entry, this list shows
 * reloads as well as which kind was asked for.
 */
const kindsAsked = (h: H) => h.backend.calls(SETTINGS).map((c) => c.query.type)

describe('invoice settings, opened bare', () => {
  it('fills the ordinary form with its box as stored, and a plain save sends it back unchanged', async () => {
    const h = await open()
    expect(kindsAsked(h)).toEqual(['1'])
    expect(tab(h)).toBe('普通发票')
    expect(input(h, 'companyName')).toBe('康宁大药房')
    expect(box(h)).toBe(false)
    await h.tap('.invoice-save')
    expect(h.backend.last(UPDATE)!.body).toEqual(ordinary)
    expect(h.lastToast).toBe('操作成功')
    // The second '1' is the reload that follows a successful save. No shop order was named in the
    // URL, so nothing is bound and the page does not go back.
    expect(kindsAsked(h)).toEqual(['1', '1'])
    expect(h.backend.calls(BIND)).toEqual([])
    expect(h.route).toBe('subpkg/invoice/invoice')
  })

  it.each([
    ['the setting itself', { code: 0, data: ordinary }, '康宁大药房'],
    ['a list with another kind first', { code: 0, data: [special, ordinary] }, '康宁大药房'],
    ['a list of settings that name no kind', { code: 0, data: [{ ...ordinary, invoiceType: undefined }] }, '康宁大药房'],
    ['an empty list', { code: 0, data: [] }, ''],
    ['nothing', { code: 0, data: null }, ''],
    ['a setting of the other kind only', { code: 0, data: special }, ''],
  ])('reads %s', async (_, answer, company) => {
    const h = await open({ backend: { [`GET ${SETTINGS}`]: answer } })
    expect(input(h, 'companyName')).toBe(company)
    // With no setting found the box starts ticked, while the stored ordinary setting has it off.
    // So in this table a blank company goes with a ticked box, and a filled one with an unticked
    // box.
    expect(box(h)).toBe(company === '' ? true : false)
  })

  it('creates the first setting of a kind for the stored buyer with the box as ticked', async () => {
    const h = await open({ backend: { [`GET ${SETTINGS}`]: byKind({}) } })
    await h.tap(h.findAll('.invoice-tabs__tab')[1])
    expect(h.findAll('.invoice-field').map((f) => f.find('label').text())).toEqual([
      '*公司名称（专票要求的公司名称）',
      '*纳税人识别号（营业执照上的【统一社会信用代码】）',
      '*地址（专票要求的公司地址）',
      '*电话（专票要求的公司电话）',
      '*开户银行（××银行××支行）',
      '*银行账号（专票要求的银行账号）',
    ])
    expect(h.findAll('.invoice-field__input').map((i) => i.attributes('maxlength'))).toEqual(['100', '32', '100', '20', '100', '32'])
    await h.type('.invoice-input-companyName', '康宁')
    await h.type('.invoice-input-bankAccount', '6216')
    await h.tap('.invoice-save')
    // Just the typed fields go out, joined by the tab's kind, the buyer's id and the box. The four
    // inputs left alone are not sent as empty strings.
    expect(h.backend.last(CREATE)!.body).toEqual({ companyName: '康宁', bankAccount: '6216', invoiceType: 2, userId: 1002, einvoice: true })
    expect(kindsAsked(h)).toEqual(['1', '2', '2'])
  })

  it('discards what was typed on another tab, and drops the answer of a tab left', async () => {
    const h = await open({ backend: { [`GET ${SETTINGS}`]: HOLD } })
    await h.respond(`GET ${SETTINGS}`, { code: 0, data: [ordinary] })
    await h.type('.invoice-input-companyName', '新公司')
    await h.tap(h.findAll('.invoice-tabs__tab')[1])
    await h.tap(h.findAll('.invoice-tabs__tab')[0])
    // The first load is already answered, so two are pending: kind 2 from the tab just left, then
    // kind 1 from the tab shown. They are answered in reverse, so a page that accepted the late
    // one would overwrite the form.
    const [left, current] = h.backend.pending(SETTINGS)
    current.respond(200, { code: 0, data: [ordinary] })
    await h.flush()
    left.respond(200, { code: 0, data: [special] })
    await h.flush()
    expect(input(h, 'companyName')).toBe('康宁大药房')
    expect(h.find('.invoice-input-bankName').exists()).toBe(false)
  })

  it('does nothing on 确定 of 无需求', async () => {
    const h = await open()
    await h.tap(h.findAll('.invoice-tabs__tab')[2])
    await h.tap('.invoice-save')
    expect(h.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('saves once while the answer is out, and shows a refusal with the typed values kept', async () => {
    const h = await open({ backend: { [`PUT ${UPDATE}`]: HOLD } })
    // The emptied number is still sent: the update goes out and the refusal comes from the
    // server's answer. HOLD keeps that answer back, so the second tap falls while the first save
    // is under way.
    await h.type('.invoice-input-taxpayerNumber', '')
    await h.tap('.invoice-save')
    await h.tap('.invoice-save')
    expect(h.backend.calls(UPDATE)).toHaveLength(1)
    await h.respond(`PUT ${UPDATE}`, { code: 1092, msg: '请输入纳税人识别号' })
    expect(h.lastToast).toBe('请输入纳税人识别号')
    expect(input(h, 'companyName')).toBe('康宁大药房')
    // No reload follows a refusal. Loading the setting again would replace what the buyer has
    // typed.
    expect(kindsAsked(h)).toEqual(['1'])
  })
})

describe('invoice settings, opened from checkout', () => {
  // Null stands for a shop order with no choice made and falls to the ordinary tab, unlike 0,
  // which is an explicit "none". The "none" tab loads no setting, so its list of kinds is empty.
  it.each([
    [2, '专用发票', ['2']],
    [0, '无需求', []],
    [null, '普通发票', ['1']],
    [1, '普通发票', ['1']],
  ])('starts a shop order of invoiceType %s on %s', async (invoiceType, title, kinds) => {
    const h = await open({ checkout: { invoiceType } })
    expect(h.backend.last(GET_ORDER)!.query).toEqual({ id: '9001' })
    expect(tab(h)).toBe(title)
    expect(kindsAsked(h)).toEqual(kinds)
  })

  it('keeps what was typed when the app comes back to the front', async () => {
    const h = await open({ checkout: { invoiceType: 2 } })
    await h.type('.invoice-input-phone', '13900000000')
    const orders = h.backend.calls(GET_ORDER).length
    // Reading the order again on return would choose the tab anew and reload the setting over the
    // typed phone number, so the count of order requests must not grow.
    await h.appHideShow()
    expect(h.backend.calls(GET_ORDER)).toHaveLength(orders)
    expect(input(h, 'phone')).toBe('13900000000')
  })

  it('puts the updated setting on the shop order with the box as saved, then goes back', async () => {
    const h = await open({ checkout: { invoiceType: 2 } })
    // The special setting is stored with the box ticked, so one tap clears it. The same false must
    // then reach both the update and the shop order.
    await h.tap('.invoice-e__box')
    await h.tap('.invoice-save')
    expect(h.backend.last(UPDATE)!.body).toMatchObject({ id: 7002, einvoice: false })
    expect(h.backend.last(BIND)!.body).toEqual({ shopOrderId: '82', invoiceId: 7002, einvoice: false, invoiceType: 2 })
    expect(h.route).toBe('subpkg/commitOrder/commitOrder')
  })

  it('puts a created setting on the shop order once the reload finds it', async () => {
    let stored: unknown[] = []
    const h = await open({
      checkout: { invoiceType: 1 },
      backend: {
        // A function, so that each request reads `stored` as it is then: empty on opening, filled
        // after the create.
        [`GET ${SETTINGS}`]: () => ({ code: 0, data: stored }),
        // The comma expression stores the setting before it answers, so the reload after the save
        // finds it. The binding needs that setting's id, 7010, which the form lacked when it was
        // sent.
        [`POST ${CREATE}`]: () => ((stored = [{ ...ordinary, id: 7010, einvoice: true }]), { code: 0, data: 7010 }),
      },
    })
    await h.type('.invoice-input-companyName', '康宁')
    await h.tap('.invoice-save')
    expect(h.backend.last(BIND)!.body).toEqual({ shopOrderId: '82', invoiceId: 7010, einvoice: true, invoiceType: 1 })
    expect(h.route).toBe('subpkg/commitOrder/commitOrder')
  })

  it('takes the invoice off the shop order on 确定 of 无需求, and stays with the refusal shown', async () => {
    const h = await open({ checkout: { invoiceType: 0 }, backend: { [`PUT ${BIND}`]: { code: 1050, msg: '订单已支付，不能修改' } } })
    await h.tap('.invoice-save')
    // Taking the invoice off is a binding too, with an empty id and type 0. As the server refuses
    // it here, the page must stay open so the buyer can see why.
    expect(h.backend.last(BIND)!.body).toEqual({ shopOrderId: '82', invoiceId: '', einvoice: false, invoiceType: 0 })
    expect(h.lastToast).toBe('订单已支付，不能修改')
    expect(h.route).toBe('subpkg/invoice/invoice')
  })
})
