// Home and catalogue endpoints below /app-api/biz/home, password sign-in, the
// member account and the chat-session list. One function per endpoint; each
// returns the promise of `request` as it is.
import { request } from '@/utils/request'
import type { ApiEnvelope } from './types'
import { withValue } from './pathValue'
import type { Params } from './pathValue'
import type { LoginResult, Product } from './records'

// The calls of a start on the tab host live in launchApi, which the launch
// path imports; they are this module's too, as is the one user-record function.
export { getBannerList, getInfoCount, getUserInfo, homeIndex, purchasePage, recommendPage, userGet } from './launchApi'

// ---------------------------------------------------------------- sign-in and the member account

export const login = (data?: Params) => request<LoginResult>('POST', '/app-api/member/auth/login', data)
export const userUpdateUser = (data?: Params) => request('PUT', '/app-api/member/user/update-user', data)

// ---------------------------------------------------------------- home feed, launch pages, notices, messages
// The feed, the banners and the two home goods lists load behind the home tab
// and the launch pages, so they leave the loading indicator alone.

export const getBannerId = (data?: Params) => request('GET', '/app-api/biz/home/getBannerId', data)
export const getWebsite = (data?: Params) => request('GET', '/app-api/biz/home/getWebsite', data)
export const getNoticePage = (data?: Params) => request('GET', '/app-api/biz/home/getNoticePage', data)
export const getNoticeList = (data?: Params) => request('GET', '/app-api/biz/home/getNoticeList', data)
export const getNoticeDetail = (data?: Params) => request('GET', '/app-api/biz/home/getNoticeDetail', data)
export const getLogisticsPage = (data?: Params) => request('GET', '/app-api/biz/home/getLogisticsPage', data)
export const getLogisticsRead = (data?: Params) => request('GET', '/app-api/biz/home/getLogisticsRead', data)
export const getSessionList = (data?: Params) => request('GET', '/app-api/open/im/get-session-list', data)

// ---------------------------------------------------------------- catalogue and search

export const getCategoryTree = (data?: Params) => request('GET', '/app-api/biz/home/getCategoryTree', data)
export const getAllDrugSecondaryList = (data?: Params) =>
  request('GET', '/app-api/biz/home/getAllDrugSecondaryList', data)
export const getAllMedicinalCategoryList = (data?: Params) =>
  request('GET', '/app-api/biz/home/getAllMedicinalCategoryList', data)
export const getProductPage = (data?: Params) => request('GET', '/app-api/biz/home/getProductPage', data)
export const getProduct = (data?: Params) => request<Product>('GET', '/app-api/biz/home/getProduct', data)
export const getProductByUser = (data?: Params) => request('GET', '/app-api/biz/home/getProductByUser', data)
export const getProductMerchantPage = (data?: Params) =>
  request('GET', '/app-api/biz/home/getProductMerchantPage', data)
export const getPrescriptionPackageList = (data?: Params) =>
  request('GET', '/app-api/biz/home/getPrescriptionPackageList', data)
export const updateUserBrowsingHistory = (data?: Params) =>
  request('PUT', '/app-api/biz/home/updateUserBrowsingHistory', data)
export const getSearchTypeList = (data?: Params) => request('GET', '/app-api/biz/home/getSearchTypeList', data)
export const getSearchList = (data?: Params) => request('GET', '/app-api/biz/home/getSearchList', data)
export const getSearchRankPage = (data?: Params) => request('GET', '/app-api/biz/home/getSearchRankPage', data)
export const getSearchRecordPage = (data?: Params) => request('GET', '/app-api/biz/home/getSearchRecordPage', data)

// ---------------------------------------------------------------- merchants and coupons

export const getMerchantList = (data?: Params) => request('GET', '/app-api/biz/home/getMerchantList', data)
export const getMerchantTop = (data?: Params) => request('GET', '/app-api/biz/home/getMerchantTop', data)
/** The storefront record, asked by `merchantId`; not the same endpoint as `getMerchant` of orderApi. */
export const getMerchant = (data?: Params) => request('GET', '/app-api/biz/home/getMerchant', data)
export const getMerchantInfo = (data?: Params) => request('GET', '/app-api/biz/home/get-merchant-quali', data)
export const getAppMerchantCouponPage = (data?: Params) =>
  request('GET', '/app-api/biz/home/getAppMerchantCouponPage', data)
export const getAppMerchantCoupon = (data?: Params) => request('GET', '/app-api/biz/home/getAppMerchantCoupon', data)

// ---------------------------------------------------------------- documents, qualifications, authorised users

export const agreementType = (data?: Params) => request('GET', '/app-api/biz/home/agreementType', data)
export const getQualificationTypeList = (data?: Params) =>
  request('GET', '/app-api/biz/home/getQualificationTypeList', data)
export const getUserQualificationList = (data?: Params) =>
  request('GET', '/app-api/biz/home/getUserQualificationList', data)
export const createUserQualification = (data?: Params) =>
  request('POST', '/app-api/biz/home/createUserQualification', data)
export const getUserAndQualificationPage = (data?: Params) =>
  request('GET', '/app-api/biz/home/getUserAndQualificationPage', data)
export const getUserAndQualification = (data?: Params) =>
  request('GET', '/app-api/biz/home/getUserAndQualification', data)
export const createUserAndQualification = (data?: Params) =>
  request('POST', '/app-api/biz/home/createUserAndQualification', data)

const DELETE_USER_AND_QUALIFICATION = '/app-api/biz/home/deleteUserAndQualification'

/** The answer the two deletion functions give, without asking the server, for a call that lacks an id. */
export const MISSING_AUTHORISED_USER = '未找到要删除的用户'

function blank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

function refused(): Promise<ApiEnvelope<null>> {
  return Promise.resolve({ code: -1, msg: MISSING_AUTHORISED_USER, data: null })
}

/**
 * Removes a user's authorisation on a qualification. With the empty text as
 * user id the server removes the qualification itself (deleted, or withdrawn
 * from review): my-qualifications passes '' on purpose. A user id that is
 * missing altogether (undefined or null, as from a row the server sent without
 * one) is not taken for that '': it would remove the whole qualification, so
 * the call is refused here with a failure envelope (`code` -1 and a `msg` for
 * the page's usual toast), as is a call without a qualification id. Pages that
 * remove one authorised user call `deleteAuthorisedUser`, which also refuses
 * an empty or blank user id.
 */
export function deleteUserAndQualification(id: unknown, userId: unknown): Promise<ApiEnvelope> {
  if (blank(id) || userId === undefined || userId === null) return refused()
  return request('DELETE', withValue(withValue(DELETE_USER_AND_QUALIFICATION, 'id', id), 'userId', userId))
}

/**
 * Removes one user's authorisation on a qualification. A row without a user
 * id (or without a qualification id) would reach the same endpoint as a
 * qualification deletion and remove the whole qualification, so it is refused
 * here: the promise resolves with the failure envelope and the server is not
 * called.
 */
export function deleteAuthorisedUser(qualificationId: unknown, userId: unknown): Promise<ApiEnvelope<null>> {
  if (blank(qualificationId) || blank(userId)) return refused()
  return deleteUserAndQualification(qualificationId, userId)
}
