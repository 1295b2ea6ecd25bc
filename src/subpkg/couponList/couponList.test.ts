/*
 * Checks the coupon centre: coupon faces, the grouped list with its cart badge, claiming and
 * paging. `open` answers the list, cart and claim requests, and a test overrides just the one it
 * is about. A claim that succeeds removes the coupon from the page, and its group once that is
 * empty, so button positions shift between two claims. `faceOf` is tested directly, without
 * mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import blockNavbar from '@/components/blockNavbar/blockNavbar.vue'
import { faceOf } from './couponList.vue'

const PAGE = '/app-api/biz/home/getAppMerchantCouponPage'
const CART = '/app-api/biz/order/get-cart-list'
const CLAIM = '/app-api/biz/my/createUserCoupon'

/**
 * The `merchantName` made here (店201) differs from the group's (康宁医药), so the claim test can tell
 * that the body takes the name from the coupon.
 */
const coupon = (id: number, merchantId: number, extra: object = {}) => ({
  id, name: `券${id}`, couponType: 2, fullPrice: 10, lowPrice: 100, couponIntro: '满100减10', timeType: 1, startDate: '2027.01.01', endDate: '2027.02.01', merchantId, merchantName: `店${merchantId}`, ...extra,
})
const groups = [
  { merchantId: 201, merchantName: '康宁医药', merchantAvatar: 'a.png', list: [coupon(1, 201), coupon(2, 201, { couponType: 1, discountRatio: 85 }), coupon(3, 201)] },
  { merchantId: 203, merchantName: '仁和堂药业', list: [coupon(4, 203)] },
]

/**
 * The groups are cloned for each answer, so a page that removes claimed coupons cannot shorten the
 * list that the other tests share.
 */
async function open(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/couponList/couponList'), {
    storage: { token: 't', userInfo: { id: 1002 } },
    backend: {
      [`GET ${PAGE}`]: { code: 0, data: { list: structuredClone(groups), total: 2 } },
      [`GET ${CART}`]: { code: 0, data: [{ itemList: [{ status: 1 }, { status: 6 }] }, {}] },
      [`POST ${CLAIM}`]: { code: 0 },
      ...backend,
    },
  })
}
type H = Awaited<ReturnType<typeof open>>
const claim = (h: H, i: number) => h.tap(h.findAll('.coupons__claim')[i])

describe('coupon centre', () => {
  // The ratio is not divided here: 85 stays 85折. An amount coupon without `fullPrice` falls back
  // to 0.
  it.each([
    ['a discount as it comes', { couponType: 1, discountRatio: 85 }, { value: 85, unit: '折' }],
    ['an amount', { couponType: 2, fullPrice: 20 }, { value: 20, unit: '元' }],
    ['an amount without a price', { couponType: 2 }, { value: 0, unit: '元' }],
  ])('shows %s', (_, c, face) => {
    expect(faceOf(c)).toEqual(face)
  })

  it('lists the groups and counts every cart line, those not shown in the cart too', async () => {
    const h = await open()
    expect(h.calls(PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(h.findAll('.coupons__card')).toHaveLength(2)
    // This is the first group's own count; the page holds four coupons in all.
    expect(h.find('.coupons__count').text()).toBe('共计3张优惠券')
    // The first cart group has two lines, with statuses 1 and 6, and both count. The second has no
    // `itemList` and adds nothing.
    expect(h.find('.kv-badge').text()).toBe('2')
    await h.tap('.coupons__shop')
    expect(h.navigations.at(-1)!.url).toBe('/shopping/shopping/shopping?id=201')
  })

  it('claims with the coupon and the stored user, removing the coupon, then the emptied group', async () => {
    const h = await open()
    await claim(h, 1)
    expect(h.calls(CLAIM)[0].body).toEqual({
      userId: 1002, couponId: 2, name: '券2', couponType: 1, merchantId: 201, couponIntro: '满100减10', lowPrice: 100, discountRatio: 85, fullPrice: 10,
      timeType: 1, merchantName: '店201', startDate: '2027.01.01', endDate: '2027.02.01',
    })
    expect(h.lastToast).toBe('领取成功')
    expect(h.find('.coupons__count').text()).toBe('共计2张优惠券')
    // After coupon 2 is gone, buttons 0 and 1 belong to coupons 1 and 3, so index 2 is now coupon
    // 4, the last one of merchant 203. Claiming it empties that group, which leaves one card.
    await claim(h, 2)
    expect(h.findAll('.coupons__card')).toHaveLength(1)
  })

  it('keeps a refused coupon listed and shows the server text', async () => {
    const h = await open({ [`POST ${CLAIM}`]: { code: 1042, msg: '您已领取过该优惠券' } })
    await claim(h, 0)
    expect(h.lastToast).toBe('您已领取过该优惠券')
    expect(h.findAll('.coupons__coupon')).toHaveLength(4)
  })

  it('asks for the page after the last one with groups at each scroll to the end', async () => {
    const h = await open({ [`GET ${PAGE}`]: (req: { query: Record<string, string> }) => ({ code: 0, data: { list: req.query.pageNo === '1' ? structuredClone(groups) : [], total: 2 } }) })
    // The page learns of the scroll end through the navbar's `reachBottom` event, so the test
    // emits it from that component.
    const bar = h.wrapper.findComponent(blockNavbar)
    for (let i = 0; i < 2; i++) {
      bar.vm.$emit('reachBottom')
      await h.flush()
    }
    // Page 2 comes back empty, so the page number does not advance and the next scroll asks for 2
    // again, even though `total` is already reached.
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(h.findAll('.coupons__card')).toHaveLength(2)
  })

  it('shows 暂无优惠卷 when nothing is offered', async () => {
    const h = await open({ [`GET ${PAGE}`]: { code: 0, data: { list: [], total: 0 } } })
    expect(h.contains('暂无优惠卷')).toBe(true)
  })
})
