/*
 * Checks the client functions whose arguments are changed, dropped or refused on the way to
 * `request`. The wrapper is mocked, so nothing is sent; a case calls a client function and then
 * looks at what the mock recorded, mostly through `lastCall`. The delete functions at the end also
 * have their answers checked, since they can refuse without calling the wrapper at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so the client modules already load with the mocked
// `request`.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))

import { request } from '@/utils/request'
import * as memberApi from './memberApi'
import * as homeApi from './homeApi'
import * as orderApi from './orderApi'

const requestMock = vi.mocked(request)
/**
 * Looks the calls up at each use; before the first call it gives undefined.
 */
const lastCall = () => requestMock.mock.calls[requestMock.mock.calls.length - 1]

beforeEach(() => {
  // The reset drops the recorded calls and the prepared answer alike, which is why the answer is
  // set again right after it.
  requestMock.mockReset()
  requestMock.mockResolvedValue({ code: 0, data: null })
})

describe('argument forms', () => {
  it('should be one user-record function, silent, whether or not a record is passed', () => {
    // `toBe` asks for one and the same function, so the two modules cannot drift apart.
    expect(homeApi.getUserInfo).toBe(memberApi.getUserInfo)
    homeApi.getUserInfo()
    expect(lastCall()).toStrictEqual(['GET', '/app-api/biz/my/getUserInfo', {}, true])
    homeApi.getUserInfo({ pageNo: 3 })
    expect(lastCall()).toStrictEqual(['GET', '/app-api/biz/my/getUserInfo', {}, true])
  })

  it('should send only the field that goes into the path, and no body', () => {
    // `mobile` is there to be dropped. The expected list has two entries, so a body passed as a
    // third argument would fail.
    memberApi.deleteUser({ code: '1234', mobile: '13800000000' })
    expect(lastCall()).toStrictEqual(['DELETE', '/app-api/member/user/delete-user?code=1234'])
    orderApi.shoppingCarCheck({ ids: '7', moneyStatus: true })
    expect(lastCall()).toStrictEqual(['PUT', '/app-api/biz/order/selected?userShoppingCartIds=7'])
  })

  it('should ask the banners of one type silently with an empty record', () => {
    // The type goes into the path, yet an empty record is still passed, because the silent flag is
    // the fourth argument.
    homeApi.getBannerList(4)
    expect(lastCall()).toStrictEqual(['GET', '/app-api/biz/home/getBannerList?type=4', {}, true])
  })

  it('should reach two endpoints with the two getMerchant functions', () => {
    homeApi.getMerchant({ merchantId: 5 })
    orderApi.getMerchant({ id: 5 })
    expect(requestMock.mock.calls).toStrictEqual([
      ['GET', '/app-api/biz/home/getMerchant', { merchantId: 5 }],
      ['GET', '/app-api/biz/home/get-merchant', { id: 5 }],
    ])
  })
})

describe('values appended to a path', () => {
  // "5&userId=9" must arrive as the single value `5%26userId%3D9` and not as a second key. In id
  // lists the commas separate values, so they stay, and each part is encoded alone: "1,2&x=3"
  // becomes `1,2%26x%3D3`.
  it.each([
    ['nickname with & and #', () => memberApi.updateNickname('Tom & Jerry#1'), '/app-api/member/user/update-nickname?nickname=Tom%20%26%20Jerry%231'],
    ['id that tries to add a key', () => memberApi.deleteUserFollowed('5&userId=9'), '/app-api/biz/my/deleteUserFollowed?id=5%26userId%3D9'],
    ['history id with a fragment', () => memberApi.deleteUserBrowsingHistory('8#x'), '/app-api/biz/my/deleteUserBrowsingHistory?id=8%23x'],
    ['SMS code with a question mark', () => memberApi.deleteUser({ code: '12?a=b' }), '/app-api/member/user/delete-user?code=12%3Fa%3Db'],
    ['banner type text', () => homeApi.getBannerList('2&type=3'), '/app-api/biz/home/getBannerList?type=2%26type%3D3'],
    ['ids keep their commas', () => orderApi.deleteCart('1,2,3'), '/app-api/biz/order/delete-cart?ids=1,2,3'],
    ['each id is encoded on its own', () => memberApi.deleteUserFavoriteProducts('1,2&x=3'), '/app-api/biz/my/deleteUserFavoriteProducts?ids=1,2%26x%3D3'],
    ['a list of ids is joined by commas', () => memberApi.deleteUserCoupon([4, 5]), '/app-api/biz/my/delete-user-coupon?ids=4,5'],
    ['cart ids of a record', () => orderApi.shoppingCarUncheck({ ids: '9,1#' }), '/app-api/biz/order/cancel-selected?userShoppingCartIds=9,1%23'],
    ['a missing id is empty, not "undefined"', () => memberApi.deleteUserFollowed(undefined), '/app-api/biz/my/deleteUserFollowed?id='],
  ])('should encode a %s', (_case, call, path) => {
    call()
    expect(lastCall()[1]).toBe(path)
  })
})

describe('deleting qualifications and authorised users', () => {
  it('should delete a whole qualification with the empty user id', () => {
    // An explicit empty text is the one way to ask for the whole qualification to be deleted.
    homeApi.deleteUserAndQualification(31, '')
    expect(lastCall()).toStrictEqual(['DELETE', '/app-api/biz/home/deleteUserAndQualification?id=31&userId='])
  })

  // If a missing or null user id were turned into an empty text, a caller that lost the id would
  // delete the whole qualification instead of one user.
  it.each([
    ['a missing user id', 31, undefined],
    ['a null user id', 31, null],
    ['no qualification id', undefined, ''],
    ['a blank qualification id', ' ', ''],
  ])('should not take %s for the empty user id that deletes the whole qualification', async (_c, id, userId) => {
    const answer = await homeApi.deleteUserAndQualification(id, userId)
    expect(requestMock).not.toHaveBeenCalled()
    // A refusal resolves with an answer of the usual shape and a code other than 0, so callers can
    // handle it like a refusal by the server.
    expect(answer).toMatchObject({ code: -1, msg: homeApi.MISSING_AUTHORISED_USER })
  })

  it('should remove one authorised user with both ids, encoded', async () => {
    const answer = await homeApi.deleteAuthorisedUser(31, '77&x')
    expect(lastCall()).toStrictEqual(['DELETE', '/app-api/biz/home/deleteUserAndQualification?id=31&userId=77%26x'])
    expect(answer).toEqual({ code: 0, data: null })
  })

  // The empty text is refused here too, unlike in `deleteUserAndQualification`: both functions use
  // the same endpoint, and an empty user id there means the whole qualification.
  it.each([
    ['an empty user id', 31, ''],
    ['a blank user id', 31, '  '],
    ['no user id', 31, undefined],
    ['a null user id', 31, null],
    ['no qualification id', '', 77],
  ])('should refuse to remove an authorised user with %s without calling the server', async (_c, id, userId) => {
    const answer = await homeApi.deleteAuthorisedUser(id, userId)
    expect(requestMock).not.toHaveBeenCalled()
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toBe(homeApi.MISSING_AUTHORISED_USER)
  })
})
