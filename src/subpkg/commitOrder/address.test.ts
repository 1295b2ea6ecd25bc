/*
 * Checks the receiver page whose name, phone and address are typed freely instead of coming from a
 * qualification. It fills its three inputs from the order, checks them in turn on saving, and
 * sends them with the order id. Tests open it above the order page, so a successful save shows as
 * a stack with that page alone. Inputs are addressed by position: 0 is the name, 1 the phone and 2
 * the address.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const GET_ORDER = '/app-api/biz/order/get-order'
const ADDRESS = '/app-api/biz/order/update-order-address'

/**
 * The order page below reads the same order, so a test that replaces the order's answer changes it
 * for both pages.
 */
async function open(opts: KitOptions = {}) {
  const h = await mountPage(pageUrl('subpkg/commitOrder/commitOrder', { id: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: { id: 9001, type: 5, receiverName: '张明', receiverMobile: '13800000011', receiverDetailAddress: '南京路1号' } },
      [`PUT ${ADDRESS}`]: { code: 0, data: true },
      ...opts.backend,
    },
  })
  await h.open(pageUrl('subpkg/commitOrder/address', { id: '', orderId: 9001 }))
  return h
}

/**
 * Queried anew at each use, so a test does not hold on to elements from before a redraw.
 */
const inputs = (h: Awaited<ReturnType<typeof open>>) => h.findAll('input')

describe('free-text receiver', () => {
  it('starts from the order\'s receiver and saves the texts as typed, then goes back one page', async () => {
    const h = await open()
    expect(inputs(h).map((i) => (i.element as HTMLInputElement).value)).toEqual(['张明', '13800000011', '南京路1号'])
    expect(inputs(h).map((i) => i.attributes('maxlength'))).toEqual(['20', '20', '100'])
    await inputs(h)[0].setValue(' 李娜')
    await h.tap('.free-address__go')
    // Nothing is trimmed, so " 李娜" keeps its space, although a field of spaces alone is refused
    // below.
    expect(h.backend.last(ADDRESS)!.body).toEqual({ id: '9001', userName: ' 李娜', mobile: '13800000011', address: '南京路1号' })
    expect(h.stackPaths).toEqual(['subpkg/commitOrder/commitOrder'])
  })

  // Rows without a third entry use the default of three spaces. The phone has two prompts: a blank
  // one asks for a number, while "138" or markup text asks for a correct one.
  it.each([
    [0, '请输入收货人姓名'],
    [1, '请输入联系电话'],
    [2, '请输入收货地址'],
    [1, '请输入正确的联系电话', '‹img src=x›'],
    [1, '请输入正确的联系电话', '138'],
  ])('stops at the first field that cannot go (%i) with its prompt: %s', async (field, prompt, value = '   ') => {
    const h = await open()
    await inputs(h)[field].setValue(value)
    await h.tap('.free-address__go')
    expect(h.lastToast).toBe(prompt)
    expect(h.backend.calls(ADDRESS)).toHaveLength(0)
  })

  // `HOLD` keeps the order request open, which lets the phone be typed first. The late answer must
  // then fill only the name and address; overwriting all three would lose 13900000000.
  it('keeps a field typed before the order answers, filling the others from the order', async () => {
    const h = await open({ backend: { [`GET ${GET_ORDER}`]: HOLD } })
    await inputs(h)[1].setValue('13900000000')
    h.backend.last(GET_ORDER)!.respond(200, { code: 0, data: { id: 9001, receiverName: '张明', receiverMobile: '13800000011', receiverDetailAddress: '南京路1号' } })
    await h.flush()
    expect(inputs(h).map((i) => (i.element as HTMLInputElement).value)).toEqual(['张明', '13900000000', '南京路1号'])
  })

  it('toasts the server text of a refusal and keeps the typed values', async () => {
    // Unlike the contact editor of the hub, this page shows the server's own text.
    const h = await open({ backend: { [`PUT ${ADDRESS}`]: { code: 1051, msg: '地址有误' } } })
    await inputs(h)[2].setValue('新地址')
    await h.tap('.free-address__go')
    expect(h.lastToast).toBe('地址有误')
    expect((inputs(h)[2].element as HTMLInputElement).value).toBe('新地址')
  })
})
