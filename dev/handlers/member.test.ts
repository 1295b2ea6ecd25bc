// @vitest-environment node
// The member centre's records on the local backend: each buyer reaches only his
// own, authors and states come from the server, and the lists change as the pages expect.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'
import { timeText } from './member'

/**
 * Drives the member centre's endpoints as the pharmacy buyer (1002) and, where ownership matters,
 * as a second buyer. Results are read back through the list endpoints, or from the backend's state
 * where the tests use no endpoint for them, as with cart lines, applications and feedback. Each
 * test counts on freshly seeded data: favourite 802 is moved away in one test and is there again
 * in the next.
 */
const backend = testBackend({ base: '/kelvaro/app-api/biz/', token: 'dev-token-pharmacy' })
const { call } = backend
const OTHER = 'dev-token-buyer'

/**
 * Flattens the merchant groups, so the ids come in group order, then newest first within a group.
 */
const favouriteIds = async (token?: string) =>
  (await call('GET', 'my/getUserFavoriteProductsPage?pageNo=1&pageSize=10', undefined, token)).data.flatMap((g: any) =>
    g.itemList.map((i: any) => i.cartId),
  )
const historyIds = async (pageNo = 1) => (await call('GET', `my/getUserBrowsingHistoryPage?pageNo=${pageNo}&pageSize=10`)).data.list.map((r: any) => r.id)
const followed = async () => (await call('GET', 'my/getUserFollowedMerchantsPage?pageNo=1&pageSize=10')).data.list.map((c: any) => c.merchantId)

describe('local favourites', () => {
  it('groups the favourites by merchant and moves them into the cart, leaving the favourites', async () => {
    const groups = (await call('GET', 'my/getUserFavoriteProductsPage?pageNo=1&pageSize=10')).data
    expect(groups.map((g: any) => g.merchantName)).toEqual(['康宁医药', '华东药业', 'Kelvaro文化', '康泰大药房', '健康源药业'])
    expect(groups[0].itemList[0]).toMatchObject({ cartId: 801, productId: 3202, productName: '六味地黄丸', price: 22, unit: '盒' })
    // These two favourites were seeded with a chosen model; one without a model shows the goods'
    // own specs as its name.
    expect(groups[2].itemList.map((i: any) => i.model.name)).toEqual(['红茶款', '标准款'])
    // 3101 is in the cart already and stays as it is there; 3201 goes in at its start quantity.
    const before = backend.state.cartLines!.find((l) => l.productId === 3101)!.num
    expect((await call('GET', 'my/transfer-shopping-car?ids=802,803')).code).toBe(0)
    expect(backend.state.cartLines!.find((l) => l.productId === 3101)!.num).toBe(before)
    // The user id matters here, since cart lines of all buyers share one list.
    expect(backend.state.cartLines!.find((l) => l.productId === 3201 && l.userId === 1002)!.num).toBe(2)
    // 803 leaves the favourites too, although its goods were already in the cart and no line was
    // added for it.
    expect(await favouriteIds()).toEqual([801, 804, 805, 806, 807])
  })

  it('touches only the caller\'s own favourites', async () => {
    // Ids are matched among the caller's own rows only, so another buyer's favourite is answered
    // as not existing.
    expect((await call('DELETE', 'my/deleteUserFavoriteProducts?ids=801', undefined, OTHER)).code).not.toBe(0)
    expect((await call('GET', 'my/transfer-shopping-car?ids=801', undefined, OTHER)).code).not.toBe(0)
    expect((await call('DELETE', 'my/deleteUserFavoriteProducts?ids=801,802')).code).toBe(0)
    expect(await favouriteIds()).toEqual([803, 804, 805, 806, 807])
    expect(await favouriteIds(OTHER)).toEqual([])
  })
})

describe('local browsing history', () => {
  it('pages the views newest first and deletes one, a day or all of the caller\'s', async () => {
    const first = await call('GET', 'my/getUserBrowsingHistoryPage?pageNo=1&pageSize=10')
    expect(first.data.total).toBe(24)
    const days = first.data.list.map((r: any) => r.createTime.slice(0, 10))
    // The first ten rows are today's 3 views and 7 of yesterday's 8, hence two days on one page.
    expect(new Set(days).size).toBe(2)
    expect(first.data.list[0].productRespVO).toMatchObject({ productName: '阿莫西林胶囊', type: 1 })
    expect((await call('DELETE', `my/deleteUserBrowsingHistory?id=${first.data.list[0].id}`, undefined, OTHER)).code).not.toBe(0)
    expect((await call('DELETE', `my/deleteUserBrowsingHistory?id=${first.data.list[0].id}`)).code).toBe(0)
    expect((await historyIds())[0]).toBe(first.data.list[1].id)

    // The last row of the page falls on yesterday, whose eighth view is still on page two;
    // deleting by day must take that one as well.
    const yesterday = days[days.length - 1]
    expect((await call('POST', 'my/deleteUserBrowsingHistoryByDay', { useDay: yesterday })).code).toBe(0)
    const left = (await call('GET', 'my/getUserBrowsingHistoryPage?pageNo=1&pageSize=30')).data.list
    // 24 seeded views, less the one deleted by id and yesterday's 8, leave 15; a page size of 30
    // shows them all at once.
    expect(left).toHaveLength(15)
    expect(left.some((r: any) => r.createTime.startsWith(yesterday))).toBe(false)
    expect((await call('DELETE', 'my/delete-all-history')).code).toBe(0)
    expect((await call('GET', 'my/getUserBrowsingHistoryPage?pageNo=1&pageSize=10')).data.total).toBe(0)
  })

  it('writes view times in China time', () => {
    // Months count from 0 in Date.UTC, so 5 is June. 16:30 UTC plus 8 hours is 00:30 on the next
    // day, which shows that the date moves along with the hour.
    expect(timeText(Date.UTC(2030, 5, 1, 16, 30))).toBe('2030-06-02 00:30:00')
  })
})

describe('local followed shops', () => {
  it('lists the cards of the caller\'s follows, newest first, as they change', async () => {
    expect(await followed()).toEqual([204])
    expect((await call('GET', 'my/createUserFollowedMerchants?id=202')).code).toBe(0)
    // The other buyer's follow must not turn up in the caller's list below.
    expect((await call('GET', 'my/createUserFollowedMerchants?id=201', undefined, OTHER)).code).toBe(0)
    expect(await followed()).toEqual([202, 204])
    const card = (await call('GET', 'my/getUserFollowedMerchantsPage?pageNo=1&pageSize=10')).data.list[0]
    expect(card).toMatchObject({ merchantName: '华东药业', followedMerchant: true, merchantLabel: '' })
    expect((await call('DELETE', 'my/deleteUserFollowed?id=204')).code).toBe(0)
    expect(await followed()).toEqual([202])
  })
})

describe('local supplier applications and feedback', () => {
  // Valid as a form, but with a status, remarks and a user id that the sender has no say in; the
  // stored row must not take them over.
  const application = {
    applicationType: '2',
    companyName: '天津康达医药',
    mainBusiness: '中成药',
    productCount: '120',
    businessScope: '批发',
    contactPerson: '赵经理',
    position: '经理',
    address: '和平区南京路1号',
    contactNumber: '13800000009',
    code: '123456',
    applicationStatus: 2000,
    remarks: '已通过',
    userId: 1,
  }

  it('files an application under the caller with the SMS code, awaiting review whatever the body says', async () => {
    expect((await call('POST', 'my/createMerchantApplications', { ...application, code: '000000' })).msg).toBe('验证码不正确')
    // Required fields are checked in form order before the SMS code, so the message names the
    // address.
    expect((await call('POST', 'my/createMerchantApplications', { ...application, address: '' })).msg).toBe('请输入详细地址')
    expect((await call('POST', 'my/createMerchantApplications', application, '')).code).toBe(401)
    expect((await call('POST', 'my/createMerchantApplications', application)).code).toBe(0)
    // Exactly one row: the three refused attempts stored nothing, and the user id is the token's,
    // not the 1 in the body.
    expect(backend.state.merchantApplications).toEqual([
      expect.objectContaining({ userId: 1002, applicationType: '2', applicationStatus: 1000, remarks: '', companyName: '天津康达医药' }),
    ])
  })

  it('files feedback under the caller, waiting to be dealt with', async () => {
    // Two image paths joined by a comma are accepted and kept as sent, while the user and
    // processing fields are set by the backend.
    const sent = { feedbackType: '功能异常', feedbackContent: '无法上传', imagePath: '/kelvaro/files/1/a.png,/kelvaro/files/2/b.png', userId: 1, userName: 'x', contactPhone: '1', processingStatus: true, processingNotes: '已处理' }
    expect((await call('POST', 'my/createFeedback', sent)).code).toBe(0)
    expect((await call('POST', 'my/createFeedback', { ...sent, imagePath: 'javascript:alert(1)' })).code).not.toBe(0)
    expect((await call('POST', 'my/createFeedback', { ...sent, feedbackContent: '长'.repeat(501) })).code).not.toBe(0)
    // The list holds the first feedback alone, so neither the bad image path nor the 501-character
    // text left a row behind.
    expect(backend.state.feedbacks).toEqual([
      expect.objectContaining({ userId: 1002, userName: backend.state.users.find((u) => u.id === 1002)!.userName, processingStatus: false, processingNotes: '', imagePath: sent.imagePath }),
    ])
  })
})
