/*
 * Drives the page that requests documents for a shop order, from the choices it offers to the
 * request it files. `open` puts the after-sales page underneath first, so that a filed request has
 * a page to return to. `chip` and `box` find a control by its text, `ticks` reads the boxes back
 * line by line, and `filed` gives the body of the last request sent. Company documents are chosen
 * as chips and kept in tapping order; goods lines carry two ticks each, which start from the
 * server's answer.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const GET_ORDER = '/app-api/biz/order/get-order'
const MERCHANT = '/app-api/biz/home/get-merchant'
const ITEMS = '/app-api/biz/order/get-order-item-list'
const APPLY = '/app-api/biz/order/apply-after-sale-qualification'

/**
 * The page is opened for 82, the second shop order, so taking the first one would give the wrong
 * merchant.
 */
const order = { id: 9001, no: 'KV202601019001', shopOrderList: [{ id: 81, merchantId: 201 }, { id: 82, merchantId: 202 }] }
/**
 * The two flags stand in the order of the boxes on a line, so `item(12, true)` reads back from
 * `ticks` as 'true', 'false'.
 */
const item = (id: number, drugReport = false, firstInfo = false) => ({ id, productName: `商品${id}`, productIcon: '', drugReport, firstInfo })

async function open(opts: KitOptions = {}) {
  const h = await mountPage(pageUrl('subpkg/order/afterSales', { id: 82, orderId: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: order },
      [`GET ${MERCHANT}`]: { code: 0, data: { id: 202, provideQualification: '营业执照,药品经营许可证,GSP证书' } },
      [`GET ${ITEMS}`]: { code: 0, data: [item(11), item(12, true)] },
      [`POST ${APPLY}`]: { code: 0, data: 95011 },
      'GET /app-api/biz/home/get-merchant-quali': { code: 0, data: {} },
      ...opts.backend,
    },
  })
  // No shop order has merchant 999. The page has to take the merchant from the order, where shop
  // order 82 belongs to 202.
  await h.open(pageUrl('subpkg/order/qualifications', { id: 82, orderId: 9001, merchantId: 999 }))
  return h
}

type H = Awaited<ReturnType<typeof open>>
const chip = (h: H, name: string) => h.findAll('.doc-chips__chip').find((c) => c.text() === name)!
/**
 * `line` counts from 0. The name is needed as well because each line repeats the same boxes.
 */
const box = (h: H, line: number, name: string) => h.findAll('.doc-line')[line].findAll('.doc-line__box').find((b) => b.text() === name)!
const ticks = (h: H) => h.findAll('.doc-line').map((l) => l.findAll('.doc-line__box').map((b) => b.attributes('aria-checked')))
/**
 * Undefined as long as nothing has been sent.
 */
const filed = (h: H) => h.backend.last(APPLY)?.body

describe('documents request', () => {
  it("offers the documents of the shop order's own merchant, and the lines ticked as the server holds them", async () => {
    const h = await open()
    expect(h.backend.last(MERCHANT)!.query).toEqual({ id: '202' })
    expect(h.backend.last(ITEMS)!.query).toEqual({ id: '82' })
    expect(h.contains('KV202601019001')).toBe(true)
    expect(h.findAll('.doc-chips__chip').map((c) => c.text())).toEqual(['营业执照', '药品经营许可证', 'GSP证书'])
    expect(ticks(h)).toEqual([['false', 'false'], ['true', 'false']])
  })

  it('sends the chips in the order chosen, a chip chosen twice left out, and one entry per line', async () => {
    const h = await open()
    // GSP证书 is offered third but tapped first, and the request must list it first.
    await h.tap(chip(h, 'GSP证书'))
    await h.tap(chip(h, '营业执照'))
    await h.tap(chip(h, '药品经营许可证'))
    // The second tap takes the choice back, so this chip is missing from the request.
    await h.tap(chip(h, '药品经营许可证'))
    await h.tap(box(h, 0, '首营资料'))
    await h.tap('.docs-request__go')
    expect(filed(h)).toEqual({
      shopOrderId: '82',
      qualificationList: ['GSP证书', '营业执照'],
      list: [
        { id: 11, drugReport: false, firstInfo: true },
        { id: 12, drugReport: true, firstInfo: false },
      ],
    })
    expect(h.lastToast).toBe('已提交申请，请请耐心等待')
    expect(h.route).toBe('subpkg/order/afterSales')
  })

  it('sends a request for a ticked line without any chip, as from a merchant without company documents', async () => {
    const h = await open({ backend: { [`GET ${MERCHANT}`]: { code: 0, data: { provideQualification: '' } } } })
    expect(h.findAll('.doc-chips__chip')).toHaveLength(0)
    await h.tap('.docs-request__go')
    expect(filed(h)).toMatchObject({ qualificationList: [], list: [{ id: 11, drugReport: false }, { id: 12, drugReport: true }] })
  })

  it('says 请选择企业资质 and sends nothing when neither a chip nor a line is chosen', async () => {
    const h = await open({ backend: { [`GET ${ITEMS}`]: { code: 0, data: [item(11)] } } })
    await h.tap(chip(h, '营业执照'))
    await h.tap(chip(h, '营业执照'))
    await h.tap('.docs-request__go')
    expect(h.lastToast).toBe('请选择企业资质')
    expect(h.backend.calls(APPLY)).toEqual([])
  })

  it('opens the per-item picker for the shop order and, back from it, takes what it saved and keeps the ticks made here', async () => {
    const h = await open()
    await h.tap(box(h, 1, '首营资料'))
    await h.tap('.docs-request__search')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url: '/subpkg/order/selectQualifications?shopId=82' })
    // the picker saved the drug report of the first line
    h.answer(`GET ${ITEMS}`, { code: 0, data: [item(11, true), item(12, true)] })
    // Counted just before going back, so the check below measures the return alone.
    const asked = h.backend.calls(ITEMS).length
    await h.back()
    expect(h.backend.calls(ITEMS)).toHaveLength(asked + 1)
    // The first tick comes from the new answer, the last from the tap made before leaving; the
    // reload merges the two.
    expect(ticks(h)).toEqual([['true', 'false'], ['true', 'true']])
  })

  it('sends once while the answer is out and shows a refusal, staying with its choices', async () => {
    // The answer is held back so that the second tap meets a request still under way.
    const h = await open({ backend: { [`POST ${APPLY}`]: HOLD } })
    await h.tap(chip(h, '营业执照'))
    await h.tap('.docs-request__go')
    await h.tap('.docs-request__go')
    expect(h.backend.calls(APPLY)).toHaveLength(1)
    await h.respond(`POST ${APPLY}`, { code: 1076, msg: '商家不提供该资质' })
    expect(h.lastToast).toBe('商家不提供该资质')
    expect(h.route).toBe('subpkg/order/qualifications')
    expect(chip(h, '营业执照').attributes('aria-checked')).toBe('true')
  })
})
