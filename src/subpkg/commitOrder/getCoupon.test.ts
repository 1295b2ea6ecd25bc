/*
 * Mounts the coupon page on top of the confirmation page against a faked backend, and checks what
 * the cards show, what the footer button sends and which page is on screen afterwards. `open` sets
 * up both pages and lets a test replace the list or update answer. `cards` and `ticked` then read
 * the page afresh at each call, so they can be used before and after a tap. The footer button has
 * two modes, decided by whether the page was opened with a coupon: it either puts the ticked one
 * on the shop order or takes the present one off.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const LIST = '/app-api/biz/order/get-available-coupon-list'
const UPDATE = '/app-api/biz/order/update-shop-order-info'

/**
 * `statusType` 1 is what makes the third card grey; the two with 0 can be ticked. The ratio is
 * stored in hundredths, so 75 is drawn as 7.5折.
 */
const coupons = [
  { id: 11, couponType: 1, discountRatio: 75, name: '折扣券', startDate: '2026.12.01', endDate: '2027.01.31', statusType: 0 },
  { id: 12, couponType: 2, fullPrice: 20, name: '满减券', startDate: '2026.12.01', endDate: '2027.01.31', statusType: 0 },
  { id: 13, couponType: 2, fullPrice: 50, name: '大额券', startDate: '2026.12.01', endDate: '2027.01.31', statusType: 1 },
]

async function open(couponId = '', opts: KitOptions = {}) {
  // the confirmation page stands below, so that going back can be seen
  const h = await mountPage(pageUrl('subpkg/commitOrder/commitOrder', { id: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: { [`GET ${LIST}`]: { code: 0, data: coupons }, [`PUT ${UPDATE}`]: { code: 0, data: true }, ...opts.backend },
  })
  // The numbers given here come back as strings in the requests, because they travel through the
  // page URL: `shopOrderid: 81` is sent as '81', while a coupon id taken from the list stays a
  // number.
  await h.open(pageUrl('subpkg/commitOrder/getCoupon', { id: 201, shopOrderid: 81, num: 100, couponId }))
  return h
}

const cards = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.get-coupon__card')
const ticked = (h: Awaited<ReturnType<typeof open>>) => cards(h).map((c) => c.attributes('aria-checked'))

describe('coupon choice of a shop order', () => {
  it('lists the coupons with their faces, ratios in tenths, greying those not usable here', async () => {
    const h = await open()
    expect(h.backend.last(LIST)!.query).toEqual({ id: '81' })
    expect(cards(h).map((c) => c.find('.get-coupon__face').text())).toEqual(['7.5折', '20元', '50元'])
    expect(cards(h)[0].find('.get-coupon__date').text()).toBe('有效期：2026.12.01-2027.01.31')
    expect(cards(h).map((c) => c.classes('is-grey'))).toEqual([false, false, true])
    expect(h.find('.get-coupon__go').text()).toBe('确定')
  })

  it('puts the ticked coupon on the shop order and goes back', async () => {
    const h = await open()
    await h.tap(cards(h)[0])
    // The second tap moves the tick instead of adding one, since an update carries a single
    // `couponId`.
    await h.tap(cards(h)[1])
    expect(ticked(h)).toEqual(['false', 'true', 'false'])
    await h.tap('.get-coupon__go')
    expect(h.backend.last(UPDATE)!.body).toEqual({ shopOrderId: '81', couponId: 12 })
    expect(h.stackPaths).toEqual(['subpkg/commitOrder/commitOrder'])
  })

  it('toasts 不满足要求 for a grey card and leaves nothing ticked, so 确定 asks for a coupon', async () => {
    const h = await open()
    await h.tap(cards(h)[2])
    expect(h.lastToast).toBe('不满足要求')
    expect(ticked(h)).toEqual(['false', 'false', 'false'])
    await h.tap('.get-coupon__go')
    expect(h.lastToast).toBe('请选择优惠券')
    expect(h.backend.calls(UPDATE)).toHaveLength(0)
  })

  it('shows the coupon on the shop order ticked, and 取消 takes it off whatever is ticked', async () => {
    const h = await open('12')
    expect(ticked(h)).toEqual(['false', 'true', 'false'])
    expect(h.find('.get-coupon__go').text()).toBe('取消')
    // Card 11 is ticked on purpose: the button still sends 0, so the tick has no influence on a
    // removal.
    await h.tap(cards(h)[0])
    await h.tap('.get-coupon__go')
    expect(h.backend.last(UPDATE)!.body).toEqual({ shopOrderId: '81', couponId: 0 })
  })

  it('shows 暂无优惠券 for no coupons, with the footer button still there', async () => {
    const h = await open('', { backend: { [`GET ${LIST}`]: { code: 0, data: [] } } })
    expect(h.contains('暂无优惠券')).toBe(true)
    await h.tap('.get-coupon__go')
    expect(h.lastToast).toBe('请选择优惠券')
  })

  it('toasts the server text of a refused update and stays', async () => {
    // Opening with coupon 12 makes the button send an update at once, with no card to tick first.
    const h = await open('12', { backend: { [`PUT ${UPDATE}`]: { code: 1050, msg: '订单已支付，不能修改' } } })
    await h.tap('.get-coupon__go')
    expect(h.lastToast).toBe('订单已支付，不能修改')
    expect(h.route).toBe('subpkg/commitOrder/getCoupon')
  })

  it('sends one update at a time', async () => {
    // `HOLD` leaves the first update unanswered, so the second tap falls while it is still out.
    const h = await open('12', { backend: { [`PUT ${UPDATE}`]: HOLD } })
    await h.tap('.get-coupon__go')
    await h.tap('.get-coupon__go')
    expect(h.backend.calls(UPDATE)).toHaveLength(1)
  })
})
