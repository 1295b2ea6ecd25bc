// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * The base already ends in biz/, so paths here start at home/ or my/. State carries over between
 * the tests, and calls without a token act as the pharmacy buyer.
 */
const backend = testBackend({ base: '/kelvaro/app-api/biz/', token: 'dev-token-pharmacy' })
const { call } = backend

describe('storefront endpoints', () => {
  it('answers a decorated storefront with its three texts, and an undecorated one with empty texts', async () => {
    const decorated = (await call('GET', 'home/getMerchant?merchantId=201')).data
    // pageData is JSON held in a string, so it needs a second parse. arrayContaining accepts the
    // blocks in any order and lets the page hold others besides.
    const home = JSON.parse(decorated.pageData).list.map((b: { only: string }) => b.only)
    expect(home).toEqual(expect.arrayContaining(['goods1', 'goods2', 'goods3', 'menu', 'coupon1', 'coupon2', 'coupon3', 'image1', 'image2', 'image3', 'image4', 'draw', 'type1', 'type2']))
    expect(JSON.parse(decorated.tabsModuleData).map((t: { title: string }) => t.title)).toEqual(['中药饮片', '活动专区'])
    expect(JSON.parse(decorated.allProductsData)).toMatchObject({ slide: true, total: 25 })
    // An undecorated shop still answers, with empty strings in place of the three texts, while an
    // unknown merchant id is an error.
    expect((await call('GET', 'home/getMerchant?merchantId=202')).data).toMatchObject({ pageData: '', tabsModuleData: '', allProductsData: '' })
    expect((await call('GET', 'home/getMerchant?merchantId=999')).code).not.toBe(0)
  })

  it('follows and unfollows for the token’s buyer only, and the card says so', async () => {
    // Reads the follow flag from the merchant card as the given token's buyer sees it.
    const followed = async (token: string) => (await call('GET', 'home/getMerchantTop?merchantId=201', undefined, token)).data.followedMerchant
    expect(await followed('dev-token-pharmacy')).toBe(false)
    // The signed-out attempt comes before the real follow, and the steps after it build on each
    // other: follow, a stranger's failed unfollow, the owner's unfollow.
    expect((await call('GET', 'my/createUserFollowedMerchants?id=201', undefined, '')).code).toBe(401)
    expect((await call('GET', 'my/createUserFollowedMerchants?id=201')).code).toBe(0)
    expect(await followed('dev-token-pharmacy')).toBe(true)
    expect(await followed('dev-token-buyer')).toBe(false)
    // Another buyer cannot take the pharmacy buyer's follow away.
    expect((await call('DELETE', 'my/deleteUserFollowed?id=201', undefined, 'dev-token-buyer')).code).not.toBe(0)
    expect((await call('DELETE', 'my/deleteUserFollowed?id=201')).code).toBe(0)
    expect(await followed('dev-token-pharmacy')).toBe(false)
    // Unfollowing a second time fails because no follow is left to remove.
    expect((await call('DELETE', 'my/deleteUserFollowed?id=201')).code).not.toBe(0)
  })

  it('claims a storefront coupon for the token’s buyer on the coupon’s own terms, whatever the body says', async () => {
    // Everything except couponId contradicts the real coupon, down to another buyer and another
    // merchant, so any field copied from the body would show up in the stored claim.
    const forged = { couponId: 601, userId: 1001, name: '假券', fullPrice: 999, lowPrice: 0, merchantId: 202 }
    expect((await call('POST', 'my/createUserCoupon', forged, '')).code).toBe(401)
    expect((await call('POST', 'my/createUserCoupon', forged)).code).toBe(0)
    const claimed = backend.state.userCoupons!.filter((c) => c.couponId === 601)
    // The filter above takes claims of coupon 601 by any user, so exactly one entry also proves
    // that the signed-out attempt stored nothing and that user 1001 received nothing.
    expect(claimed).toEqual([expect.objectContaining({ userId: 1002, name: '新客满减券', fullPrice: 20, lowPrice: 100, merchantId: 201 })])
    // The same buyer claiming again is refused with code 1042.
    expect(await call('POST', 'my/createUserCoupon', forged)).toMatchObject({ code: 1042 })
  })

  it('lists merchants by name and orders, and the quality merchants alone', async () => {
    const names = async (query: string) => (await call('GET', `home/getMerchantList?pageNo=1&pageSize=10${query}`)).data.list.map((m: { merchantName: string }) => m.merchantName)
    expect(await names('')).not.toContain('Kelvaro文化')
    expect(await names('&goodMerchant=true')).toEqual(['康宁医药', '仁和堂药业', '同康医药'])
    expect(await names('&goodMerchant=true&merchantName=%E5%90%8C%E5%BA%B7')).toEqual(['同康医药'])
    // Raises merchant 206 to 9999 comments so that it must lead when ordering by comments. The
    // change stays in the shared state for whatever runs afterwards.
    backend.state.merchants!.find((m) => m.id === 206)!.commentCount = 9999
    expect((await names('&commentOrder=1'))[0]).toBe('健康源药业')
    // With no order given and a page of one, merchant 201 comes first.
    const row = (await call('GET', 'home/getMerchantList?pageNo=1&pageSize=1')).data.list[0]
    expect(row).toMatchObject({ merchantId: 201, minimumOrderAmount: 100, freeShippingAmount: 300 })
    expect(row.productList.length).toBeGreaterThan(0)
  })

  it('counts and filters reviews by class, the evaluations written later included', async () => {
    const stats = async () => (await call('GET', 'home/merchant-reviews-statics?merchantId=201')).data
    const before = await stats()
    // Good, common and bad must split the reviews completely: none counted twice, none left out.
    expect(before.totalNum).toBe(before.goodNum + before.commonNum + before.badNum)
    const bad = (await call('GET', 'home/merchant-reviews-page?pageNo=1&pageSize=10&merchantId=201&type=3')).data
    // Type 3 asks for the bad class, ratings of 2 and below. An empty list would pass this line
    // but fail on the next, which reads the first row.
    expect(bad.list.map((r: { overAllRating: number }) => r.overAllRating).every((n: number) => n <= 2)).toBe(true)
    expect(bad.list[0].userId).toBeUndefined()
    // This replaces the whole array, yet the bad count must rise by exactly one, so the reviews
    // counted before have to come from elsewhere. The new rating of 1 falls in the bad class.
    backend.state.merchantReviews = [{ shopOrderId: 1, merchantId: 201, userId: 1, userName: '新评价', overAllRating: 1, productQuality: 3, serviceAttitude: 3, logisticsSpeed: 3, reviewContent: '', isBoutique: false, createTime: Date.now() }]
    expect((await stats()).badNum).toBe(before.badNum + 1)
    // A merchant without reviews gets a percentage of 0, not the NaN that dividing zero by zero
    // would give.
    expect((await call('GET', 'home/merchant-reviews-statics?merchantId=202')).data).toMatchObject({ totalNum: 0, productPercent: 0 })
  })
})
