/*
 * Drives two mounted coupon pages against a scripted backend: the merchants with their coupon
 * counts, and the coupons of one merchant, opened from a row by its `merchantId`. The default
 * answers hold two usable coupons and an expired one, which covers both kinds of face and both
 * kinds of button. The tests read the drawn text, the current route and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl, router } from '@/platform'

const SHOPS = '/app-api/biz/my/getUserShopCouponList'
const COUPONS = '/app-api/biz/my/getUserCouponList'

/**
 * `extra` is spread last, so a coupon can override the usable `statusType` of 1; the third default
 * coupon sets 2 and is drawn as expired.
 */
const coupon = (id: number, extra: object) => ({ id, name: `券${id}`, startDate: '2026.12.01', endDate: '2027.01.31', merchantId: 201, statusType: 1, ...extra })

async function open(url: Parameters<typeof mountPage>[0], opts: KitOptions = {}) {
  return mountPage(url, {
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${SHOPS}`]: { code: 0, data: [{ merchantId: 201, name: '康宁医药', businessIcon: '', num: 2 }] },
      [`GET ${COUPONS}`]: {
        code: 0,
        data: [coupon(1, { couponType: 1, discountRatio: 85 }), coupon(2, { couponType: 2, fullPrice: 20 }), coupon(3, { couponType: 1, discountRatio: 90, statusType: 2 })],
      },
      ...opts.backend,
    },
  })
}

describe('my coupons', () => {
  it('counts the coupons by merchant and opens one merchant\'s coupons', async () => {
    const h = await open(pageUrl('subpkg/myCoupon/myCoupon'))
    expect(h.find('.my-coupon__row').text()).toBe('康宁医药2张')
    await h.tap('.my-coupon__row')
    expect(router.current()!.url).toBe('/subpkg/myCoupon/selectCoupon?id=201')
  })

  it('shows 无优惠券 without coupons', async () => {
    const h = await open(pageUrl('subpkg/myCoupon/myCoupon'), { backend: { [`GET ${SHOPS}`]: { code: 0, data: [] } } })
    expect(h.contains('无优惠券')).toBe(true)
  })
})

describe('one merchant\'s coupons', () => {
  const cards = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.shop-coupons__card')

  it('shows faces with ratios in tenths, and an expired coupon greyed with 立即删除', async () => {
    const h = await open(pageUrl('subpkg/myCoupon/selectCoupon', { id: 201 }))
    expect(h.backend.last(COUPONS)!.query).toEqual({ id: '201' })
    // A ratio of 85 becomes 850, then 8.5 after the division by 100; 90 becomes 9, with no
    // trailing zero. Type 2 shows its amount in yuan.
    expect(cards(h).map((c) => c.find('.shop-coupons__face').text())).toEqual(['8.5折', '20元', '9折'])
    expect(cards(h).map((c) => c.find('.shop-coupons__side').text())).toEqual(['立即使用', '立即使用', '已过期立即删除'])
    expect(cards(h)[2].classes('is-expired')).toBe(true)
    expect(cards(h)[0].find('.shop-coupons__date').text()).toBe('有效期：2026.12.01-2027.01.31')
  })

  it('deletes an expired coupon, says 已删除 and reads the list again; a refusal says nothing', async () => {
    const h = await open(pageUrl('subpkg/myCoupon/selectCoupon', { id: 201 }), {
      backend: { 'DELETE /app-api/biz/my/delete-user-coupon': { code: 1, msg: 'no' } },
    })
    await h.tap('.is-delete')
    expect(h.toasts).toEqual([])
    // The answers change between the two taps, so the same button is first refused and then
    // obeyed. This works because the refusal leaves the card in place.
    h.backend.on('DELETE /app-api/biz/my/delete-user-coupon', { code: 0, data: true })
    h.backend.on(`GET ${COUPONS}`, { code: 0, data: [] })
    await h.tap('.is-delete')
    expect(h.backend.last('/app-api/biz/my/delete-user-coupon')!.queryText).toBe('ids=3')
    expect(h.lastToast).toBe('已删除')
    // The request named only coupon 3, yet all three cards are gone. That shows the list was read
    // again and not merely trimmed on the page.
    expect(cards(h)).toHaveLength(0)
  })

  it('立即使用 opens the issuing merchant\'s storefront', async () => {
    const h = await open(pageUrl('subpkg/myCoupon/selectCoupon', { id: 201 }))
    await h.tap(cards(h)[1].find('.shop-coupons__btn'))
    // The id is the coupon's `merchantId`, 201, and not the id of the tapped coupon, which is 2.
    expect(router.current()!.url).toBe('/shopping/shopping/shopping?id=201')
  })
})
