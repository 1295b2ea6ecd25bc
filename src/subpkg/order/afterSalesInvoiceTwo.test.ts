/*
 * Fills in and sends the invoice request, then compares the whole body that was filed. `open` lays
 * the form over the after-sales hub, where a successful request returns to, and scripts both the
 * picture chooser and the upload. Each chosen picture therefore gets a predictable address that
 * can be followed into `applyPicUrls`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

// The upload helpers load with the first piece of evidence: compile them before the tests.
beforeAll(() => import('@/common/sysSetting'), 30_000)

const GET_ORDER = '/app-api/biz/order/get-order'
const APPLY = '/app-api/biz/order/apply-after-sale-invoice'
const UPLOAD = '/admin-api/infra/file/upload'

async function open(opts: KitOptions = {}) {
  // The counter belongs to one call of `open`, so picture names start at photo1 in each test.
  let n = 0
  const h = await mountPage(pageUrl('subpkg/order/afterSales', { id: 82, orderId: 9001 }), {
    os: 'ios',
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: { id: 9001, no: 'KV202601019001', shopOrderList: [] } },
      'GET /app-api/biz/home/get-merchant-quali': { code: 0, data: {} },
      [`POST ${UPLOAD}`]: (req: any) => ({ code: 0, data: `http://files/${req.body.file.split('//')[1]}` }),
      [`POST ${APPLY}`]: { code: 0, data: 95012 },
      ...opts.backend,
    },
  })
  await h.open(pageUrl('subpkg/order/afterSalesInvoiceTwo', { id: 82, orderId: 9001 }))
  // One picture per choice, with a new name each time, so that the order and a removal can be told
  // apart.
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }])
  return h
}

/**
 * Gives undefined when nothing was filed, so a comparison fails instead of throwing.
 */
const filed = (h: Awaited<ReturnType<typeof open>>) => h.backend.last(APPLY)?.body

describe('invoice request', () => {
  it('sends reason "1" with an empty description and no pictures when nothing is changed, then goes back', async () => {
    const h = await open()
    expect(h.contains('KV202601019001')).toBe(true)
    await h.tap('.as-form__go')
    // An untouched form is valid: the first reason is preselected, and the empty fields are sent
    // as empty texts rather than left out.
    expect(filed(h)).toEqual({ shopOrderId: '82', invoiceReason: '1', applyDescription: '', applyPicUrls: '' })
    expect(h.lastToast).toBe('已提交，请耐心等待')
    expect(h.route).toBe('subpkg/order/afterSales')
  })

  // Index 0, with value "1", is the default covered above; these rows cover the other two reasons.
  it.each([
    [1, '2'],
    [2, '3'],
  ])('sends the value of reason %i as %s with the description and the pictures left', async (index, value) => {
    const h = await open()
    await h.tap(h.findAll('.as-form__reasons [role=radio]')[index])
    await h.type('.as-form__description', '抬头写错了')
    await h.tap('.evidence__add')
    await h.tap('.evidence__add')
    await h.tap('.evidence__add')
    // Removes photo2, the middle one, so photo1 and photo3 must remain in their order.
    await h.tap(h.findAll('.evidence__remove')[1])
    // Adding a picture went straight to the chooser, without an action sheet in between.
    expect(h.platform.actionSheets).toEqual([])
    await h.tap('.as-form__go')
    expect(filed(h)).toEqual({
      shopOrderId: '82',
      invoiceReason: value,
      applyDescription: '抬头写错了',
      applyPicUrls: 'http://files/photo1.png,http://files/photo3.png',
    })
  })

  it('sends once while the answer is out and shows a refusal, the form kept', async () => {
    // With the answer held, the second tap falls while the request is out and must not file a
    // second application.
    const h = await open({ backend: { [`POST ${APPLY}`]: HOLD } })
    await h.type('.as-form__description', '换专票')
    await h.tap('.as-form__go')
    await h.tap('.as-form__go')
    expect(h.backend.calls(APPLY)).toHaveLength(1)
    await h.respond(`POST ${APPLY}`, { code: 1071, msg: '订单当前状态不能申请售后' })
    expect(h.lastToast).toBe('订单当前状态不能申请售后')
    expect(h.route).toBe('subpkg/order/afterSalesInvoiceTwo')
    expect((h.find('.as-form__description').element as HTMLTextAreaElement).value).toBe('换专票')
  })
})
