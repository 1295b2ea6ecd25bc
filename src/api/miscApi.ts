// Social sign-in, real-name verification, document catalogue and type
// requirements, the user's coupons and points, merchant reviews and
// activities, goods types. One function per endpoint; each returns the
// promise of `request` as it is.
import { request } from '@/utils/request'
import type { Params } from './pathValue'
import type { LoginResult } from './records'

// ---------------------------------------------------------------- sign-in and real-name verification

export const authSocialLogin = (data?: Params) => request<LoginResult>('POST', '/app-api/member/auth/social-login', data)
export const getjiguangPhone = (data?: Params) => request('POST', '/app-api/biz/my/get-jiguang-phone', data)
export const getAuthentication = (data?: Params) => request('GET', '/app-api/biz/my/getAuthentication', data)
export const createAuthentication = (data?: Params) => request('POST', '/app-api/biz/my/createAuthentication', data)
export const updateAuthentication = (data?: Params) => request('PUT', '/app-api/biz/my/updateAuthentication', data)

// ---------------------------------------------------------------- qualification documents

export const getDocumentList = (data?: Params) => request('GET', '/app-api/biz/my/get-document-list', data)
export const typeList = (data?: Params) => request('GET', '/app-api/biz/home/type-list', data)

// ---------------------------------------------------------------- coupons and points

export const getUserCouponList = (data?: Params) => request('GET', '/app-api/biz/my/getUserCouponList', data)
export const getUserShopCouponList = (data?: Params) => request('GET', '/app-api/biz/my/getUserShopCouponList', data)
export const getUserPointsRecordPage = (data?: Params) =>
  request('GET', '/app-api/biz/my/getUserPointsRecordPage', data)

// ---------------------------------------------------------------- merchant reviews and activities, goods types

export const merchantReviewsStatics = (data?: Params) =>
  request('GET', '/app-api/biz/home/merchant-reviews-statics', data)
export const merchantReviewsPage = (data?: Params) => request('GET', '/app-api/biz/home/merchant-reviews-page', data)
export const getMerchantReviewsList = (data?: Params) => request('GET', '/app-api/biz/my/getMerchantReviewsList', data)
export const getMerchantActivitiesPage = (data?: Params) =>
  request('GET', '/app-api/biz/home/getMerchantActivitiesPage', data)
export const getMerchantActivities = (data?: Params) => request('GET', '/app-api/biz/home/getMerchantActivities', data)
export const getProductTypeList = (data?: Params) => request('GET', '/app-api/biz/my/get-product-type-list', data)
