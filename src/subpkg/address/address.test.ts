/*
 * Checks the receiver pages that hang on an order: the hub, its contact editor and the entry page
 * opened without ids. The hub first reads the order and then the qualification that the order's
 * `authCompanyId` names, so the two canned answers have to fit together. The editor starts from
 * that qualification's contact, but its save changes the order. Tests open the hub on top of the
 * order page, which lets them see how far a save goes back.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl, router } from '@/platform'

const GET_ORDER = '/app-api/biz/order/get-order'
const QUALI = '/app-api/biz/my/getUserQualification'
const ADDRESS = '/app-api/biz/order/update-order-address'

const qualification = (id: number, organizationName: string) => ({
  id,
  organizationName,
  recipientName: '张明',
  contactPhone: '13800000001',
  address: '南京路100号',
  openTypeList: [{ typeName: '西药' }, { typeName: '中成药' }],
})

/**
 * The order page is mounted first so that the stack has something below the hub. `backend` is
 * merged after `...opts` because the spread alone would drop the default answers as soon as a test
 * passes one of its own.
 */
async function open(opts: KitOptions = {}) {
  const h = await mountPage(pageUrl('subpkg/commitOrder/commitOrder', { id: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: { id: 9001, type: 1, authCompanyId: 901 } },
      // The answer depends on the id asked for: "904" gives 南开店 and other ids give 康宁大药房. A
      // changed name on the page therefore shows which id was requested.
      [`GET ${QUALI}`]: (req: any) => ({ code: 0, data: qualification(Number(req.query.id), req.query.id === '904' ? '南开店' : '康宁大药房') }),
      [`PUT ${ADDRESS}`]: { code: 0, data: true },
      ...opts.backend,
    },
  })
  await h.open(pageUrl('subpkg/address/address', { id: 901, orderId: 9001 }))
  return h
}

describe('receiver hub', () => {
  it('shows the qualification of the order with its contact and scope, each type name followed by a comma', async () => {
    const h = await open()
    expect(h.backend.last(QUALI)!.query).toEqual({ id: '901' })
    expect(h.find('.hub__company-name').text()).toBe('康宁大药房')
    expect(h.findAll('.hub-row__value').map((v) => v.text())).toEqual(['张明', '13800000001', '南京路100号'])
    // Two type names give two commas, the last one trailing, so a plain join would not match.
    expect(h.find('.hub-scope').text()).toBe('西药,中成药,')
  })

  it('opens the six pages around it', async () => {
    const h = await open()
    const urls: string[] = []
    for (const sel of ['.hub__change', '.hub-box__edit', 'text=我的发票设置', 'text=我的资质信息', 'text=我的经营范围', 'text=常见问题及反馈']) {
      await h.tap(sel)
      // The address is noted before going back, as afterwards the hub is the current page again.
      urls.push(router.current()!.url)
      await h.back()
    }
    expect(urls).toEqual([
      '/subpkg/commitOrder/updateOrderQualification?id=9001',
      '/subpkg/address/editAddress?id=901&orderId=9001',
      '/subpkg/invoice/invoice',
      '/subpkg/information/information?id=901',
      '/subpkg/Qualifications/businessScope?id=901',
      '/subpkg/problem/problem',
    ])
  })

  it('reads the order and its qualification again on every show', async () => {
    const h = await open()
    // The hub's own query still says id=901. Seeing 南开店 after the return proves that the id comes
    // from the freshly read order, not from the query.
    h.backend.on(`GET ${GET_ORDER}`, { code: 0, data: { id: 9001, authCompanyId: 904 } })
    await h.open(pageUrl('subpkg/invoice/invoice'))
    await h.back()
    expect(h.find('.hub__company-name').text()).toBe('南开店')
  })

  // The limit itself does not count: at 10 the bar stays clear, at 11 it turns opaque.
  it('turns its bar opaque once the content scrolls past 10 px', async () => {
    const h = await open()
    const scroller = h.find('.hub__scroll')
    ;(scroller.element as HTMLElement).scrollTop = 10
    await scroller.trigger('scroll')
    expect(h.find('.hub__top').classes('is-opaque')).toBe(false)
    ;(scroller.element as HTMLElement).scrollTop = 11
    await scroller.trigger('scroll')
    expect(h.find('.hub__top').classes('is-opaque')).toBe(true)
  })
})

describe('receiver editor', () => {
  it('saves the contact name and phone onto the order and goes back past the hub', async () => {
    const h = await open()
    await h.tap('.hub-box__edit')
    const inputs = h.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['张明', '13800000001'])
    // The leading space is deliberate input: the name is sent as typed, without trimming.
    await inputs[0].setValue(' 李娜')
    await h.tap('.edit-address__go')
    // The order id comes from the page's query and is sent as the text "9001", and the untouched
    // phone goes along with the changed name.
    expect(h.backend.last(ADDRESS)!.body).toEqual({ id: '9001', userName: ' 李娜', mobile: '13800000001' })
    // One save closes two pages, the editor and the hub.
    expect(h.stackPaths).toEqual(['subpkg/commitOrder/commitOrder'])
  })

  // Setting a value from code is not held back by `maxlength`, so the second phone, 28 characters
  // long, reaches the save in full. The check at saving has to stop it, not the input's limit.
  it.each(['12345', '<img src=x onerror=alert(1)>', ''])('refuses the phone %j with 请输入正确的联系电话 before sending', async (phone) => {
    const h = await open()
    await h.tap('.hub-box__edit')
    const inputs = h.findAll('input')
    expect(inputs.map((i) => i.attributes('maxlength'))).toEqual(['20', '20'])
    await inputs[1].setValue(phone)
    await h.tap('.edit-address__go')
    expect(h.lastToast).toBe('请输入正确的联系电话')
    expect(h.backend.calls(ADDRESS)).toHaveLength(0)
  })

  // The server's "no" is not shown; the only sign of the refusal is that the editor stays open.
  it('stays silently on a refusal', async () => {
    const h = await open({ backend: { [`PUT ${ADDRESS}`]: { code: 1, msg: 'no' } } })
    await h.tap('.hub-box__edit')
    await h.tap('.edit-address__go')
    expect(h.route).toBe('subpkg/address/editAddress')
    expect(h.toasts).toEqual([])
  })

  it('opened without ids shows empty fields and its save does nothing', async () => {
    const h = await mountPage(pageUrl('subpkg/address/setAddress'), { storage: { token: 't' } })
    await h.tap('.set-address__edit')
    expect(h.route).toBe('subpkg/address/editAddress')
    expect(h.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    await h.tap('.edit-address__go')
    // Counts requests of any kind since mounting: with no ids there is nothing to read and nothing
    // to save, even though the button was tapped.
    expect(h.requests).toHaveLength(0)
    expect(h.route).toBe('subpkg/address/editAddress')
  })
})
