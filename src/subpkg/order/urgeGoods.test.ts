/*
 * Checks the page that sends a shop order's urging note to the server. `open` puts the order
 * detail underneath, since a successful urge returns there after a delay; one test mounts the page
 * alone to see where it goes with nothing below it. The order is loaded just for display, while
 * the urge itself needs the shop order id and the note.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const GET_ORDER = '/app-api/biz/order/get-order'
const URGE = '/app-api/biz/order/urge-shipment'

const order = {
  id: 9001,
  no: 'KV202601029001',
  shopOrderList: [
    { id: 81, merchantName: '康宁医药', merchantAvatar: 'http://img/81.png' },
    { id: 82, merchantName: '华东药业', merchantAvatar: 'http://img/82.png' },
  ],
}

async function open(opts: KitOptions = {}) {
  const h = await mountPage(pageUrl('subpkg/order/orderDetail', { id: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: { [`GET ${GET_ORDER}`]: { code: 0, data: order }, [`POST ${URGE}`]: { code: 0, data: true }, ...opts.backend },
  })
  // The id travels as the string '82' while the order holds the number 82, so a strict comparison
  // without conversion would find no merchant.
  await h.open(pageUrl('subpkg/order/urgeGoods', { id: 9001, shopOrderId: '82' }))
  return h
}

// Keeps the fake timers of the delay tests from reaching the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('urging shipment', () => {
  it("shows the order number and the shop order's merchant, found by value", async () => {
    const h = await open()
    expect(h.backend.last(GET_ORDER)!.query).toEqual({ id: '9001' })
    expect(h.find('.urge__no').text()).toBe('订单编号:KV202601029001')
    expect(h.find('.urge__name').text()).toBe('华东药业')
    expect(h.find('.urge__avatar').attributes('src')).toBe('http://img/82.png')
  })

  it('refuses an empty note, and sends a note of spaces', async () => {
    const h = await open()
    await h.tap('.urge__go')
    expect(h.lastToast).toBe('请输入您想要描述的内容')
    expect(h.calls(URGE)).toEqual([])
    // Spaces count as a note and are sent untrimmed; only a note with no characters is refused.
    await h.type('.urge__note', '   ')
    await h.tap('.urge__go')
    expect(h.backend.last(URGE)!.body).toEqual({ shopOrderId: '82', content: '   ' })
  })

  it('says 已催发 and goes back to the detail 1000 ms later; a second tap meanwhile sends nothing', async () => {
    vi.useFakeTimers()
    const h = await open({ backend: { [`POST ${URGE}`]: HOLD } })
    await h.type('.urge__note', '请尽快发货')
    await h.tap('.urge__go')
    // This tap falls while the first request is unanswered; the one after the toast falls in the
    // wait before going back. Both must be ignored, which gives the single call counted at the
    // end.
    await h.tap('.urge__go')
    await h.respond(URGE, { code: 0, data: true })
    expect(h.toasts).toEqual(['已催发'])
    await h.tap('.urge__go')
    // At 999 ms the page must still be there, and one more millisecond takes it away.
    await h.advance(999)
    expect(h.route).toBe('subpkg/order/urgeGoods')
    await h.advance(1)
    expect(h.route).toBe('subpkg/order/orderDetail')
    expect(h.calls(URGE)).toHaveLength(1)
  })

  it('opened alone, gives way to the tab host after 已催发', async () => {
    vi.useFakeTimers()
    // Mounted directly, so there is no page to go back to and the tab host is opened instead.
    const h = await mountPage(pageUrl('subpkg/order/urgeGoods', { id: 9001, shopOrderId: '82' }), {
      storage: { token: 't' },
      backend: { [`GET ${GET_ORDER}`]: { code: 0, data: order }, [`POST ${URGE}`]: { code: 0, data: true } },
    })
    await h.type('.urge__note', '请尽快发货')
    await h.tap('.urge__go')
    await h.advance(1000)
    expect(h.route).toBe('pages/index/index')
  })

  it('shows a refusal and keeps the note; a failed order load still lets the urge go', async () => {
    // Without the order the number stays blank, but the shop order id comes from the address, so
    // the urge still reaches the server and gets its refusal.
    const h = await open({ backend: { [`GET ${GET_ORDER}`]: NETWORK_DOWN, [`POST ${URGE}`]: { code: 1, msg: '订单不是待发货状态' } } })
    expect(h.find('.urge__no').text()).toBe('订单编号:')
    await h.type('.urge__note', '请尽快发货')
    await h.tap('.urge__go')
    expect(h.lastToast).toBe('订单不是待发货状态')
    expect((h.find('.urge__note').element as HTMLTextAreaElement).value).toBe('请尽快发货')
    expect(h.route).toBe('subpkg/order/urgeGoods')
  })

  it('stores the status-bar height and fills the window below the bars', async () => {
    const h = await open()
    expect(h.stored('statusBarHeight')).toBe(h.platform.system.info().statusBarHeight)
    // The expected height is computed from the size the harness reports, so the check does not
    // depend on one screen.
    const { windowHeight, statusBarHeight } = h.platform.system.info()
    expect((h.find('.urge').element as HTMLElement).style.minHeight).toBe(`${windowHeight - statusBarHeight - 44}px`)
  })
})
