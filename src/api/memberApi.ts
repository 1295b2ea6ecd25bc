// Sign-in and account endpoints, and the signed-in user's own records below
// /app-api/biz/my. One function per endpoint; each returns the promise of
// `request` as it is.
import { request } from '@/utils/request'
import { withIds, withValue } from './pathValue'
import type { Params } from './pathValue'
import type { UserInfoCount, LoginResult } from './records'

// ---------------------------------------------------------------- sign-in, passwords, the member account

export const sendSMScode = (data?: Params) => request('POST', '/app-api/member/auth/send-sms-code', data)
/**
 * One of four sign-in calls typed to resolve with the same `LoginResult`, so a caller can handle
 * the answer alike for SMS, phone, WeChat and the password `login` of homeApi. The type argument
 * exists only at compile time and checks nothing in the answer.
 */
export const SMSlogin = (data?: Params) => request<LoginResult>('POST', '/app-api/member/auth/sms-login', data)
export const authPhoneLogin = (data?: Params) => request<LoginResult>('POST', '/app-api/member/auth/phone-login', data)
export const weixinLogin = (data?: Params) => request<LoginResult>('POST', '/app-api/member/auth/weixin-mini-app-login', data)
export const resetPassword = (data?: Params) => request('POST', '/app-api/member/auth/reset-password', data)
export const updatePassword = (data?: Params) => request('POST', '/app-api/member/auth/update-password', data)
/**
 * Does no more than send the request: this function itself clears no stored session or user
 * record, so whatever the app must forget on sign-out is up to the caller or `request`.
 */
export const logout = (data?: Params) => request('POST', '/app-api/member/auth/logout', data)
export const socialAuthRedirect = (data?: Params) => request('GET', '/app-api/member/auth/social-auth-redirect', data)
// The two SMS sends take nothing: whatever a caller passes stays home.
export const sendTonglianSms = (_data?: unknown) => request('POST', '/app-api/member/auth/send-tonglian-sms')
/**
 * Unlike the two sends around it, this one forwards `data`, so the values the binding needs must
 * be passed here; anything handed to `sendTonglianSms` has been dropped.
 */
export const bindTonglianSms = (data?: Params) => request('POST', '/app-api/member/auth/bind-tonglian-sms', data)
export const sendTonglianDelSms = (_data?: unknown) => request('POST', '/app-api/member/auth/send-tonglian-del-sms')
/** Only the record's `code` travels, in the path; the rest of the record is not sent. */
export const deleteUser = (data?: { code?: unknown; [field: string]: unknown }) =>
  request('DELETE', withValue('/app-api/member/user/delete-user', 'code', data?.code))
/**
 * Takes the bare nickname, not a record: `updateNickname('Ann')` hands 'nickname' and 'Ann' to
 * `withValue`, and the PUT goes out without a data argument. A caller that passes `{ nickname:
 * 'Ann' }`, as it would for `updateMobile`, makes the whole object the value.
 */
export const updateNickname = (nickname: unknown) =>
  request('PUT', withValue('/app-api/member/user/update-nickname', 'nickname', nickname))
export const updateMobile = (data?: Params) => request('POST', '/app-api/member/user/update-mobile', data)
export const updateAvatar = (data?: Params) => request('POST', '/app-api/member/user/update-avatar', data)

// ---------------------------------------------------------------- user record, counters, sign-in, shop lottery

// Called at every start on the tab host: it lives in launchApi with the other start calls.
export { getUserInfo } from './launchApi'
/**
 * Leaves out the fourth argument that `getUserInfo` sets to true, so this call does not ask
 * `request` to stay silent. Code that polls the counters would need that flag too.
 */
export const userInfoCount = (data?: Params) => request<UserInfoCount>('GET', '/app-api/biz/my/userInfoCount', data)
export const usersign = (data?: Params) => request('GET', '/app-api/biz/my/userSign', data)
/**
 * Typed as a plain list of strings, not of records, so callers read the entries directly and not
 * through a field.
 */
export const getUserSignList = (data?: Params) => request<string[]>('GET', '/app-api/biz/my/getUserSignList', data)
export const getUserLotteryCount = (data?: Params) => request('GET', '/app-api/biz/my/getUserLotteryCount', data)
export const getLotteryActivities = (data?: Params) => request('GET', '/app-api/biz/my/getLotteryActivities', data)
export const userlottery = (data?: Params) => request('GET', '/app-api/biz/my/user-lottery', data)
/**
 * The path mixes two spellings, `getUser-phone`. The literal is what is sent, so tidying it to
 * match the function name would address a different endpoint.
 */
export const getUserPhone = (data?: Params) => request('GET', '/app-api/biz/my/getUser-phone', data)

// ---------------------------------------------------------------- followed shops, favourites, browsing history

export const getUserFollowedMerchantsPage = (data?: Params) =>
  request('GET', '/app-api/biz/my/getUserFollowedMerchantsPage', data)
/**
 * Sent as GET with the record as `data`, whereas the favourites counterpart below uses POST. The
 * verb belongs to each endpoint and can't be carried over from one to the other.
 */
export const createUserFollowedMerchants = (data?: Params) =>
  request('GET', '/app-api/biz/my/createUserFollowedMerchants', data)
/**
 * Takes one bare id: `deleteUserFollowed(7)` writes 7 under the key `id`. The favourites deletion
 * below differs in both key and helper, as it goes through `withIds` under `ids`.
 */
export const deleteUserFollowed = (id: unknown) => request('DELETE', withValue('/app-api/biz/my/deleteUserFollowed', 'id', id))
export const getUserFavoriteProductsPage = (data?: Params) =>
  request('GET', '/app-api/biz/my/getUserFavoriteProductsPage', data)
export const createUserFavoriteProducts = (data?: Params) =>
  request('POST', '/app-api/biz/my/createUserFavoriteProducts', data)
/**
 * Takes the ids themselves, not a record holding them. They go into the address under `ids`
 * through `withIds`, and the request carries no data.
 */
export const deleteUserFavoriteProducts = (ids: unknown) =>
  request('DELETE', withIds('/app-api/biz/my/deleteUserFavoriteProducts', 'ids', ids))
export const getUserBrowsingHistoryPage = (data?: Params) =>
  request('GET', '/app-api/biz/my/getUserBrowsingHistoryPage', data)
/**
 * Removes by a single `id`; for several entries use `deleteUserBrowsingHistoryList`, which has its
 * own endpoint and the key `ids`. The two arguments are not interchangeable, and as both are typed
 * `unknown` the compiler won't catch a list passed here.
 */
export const deleteUserBrowsingHistory = (id: unknown) =>
  request('DELETE', withValue('/app-api/biz/my/deleteUserBrowsingHistory', 'id', id))
export const deleteUserBrowsingHistoryList = (ids: unknown) =>
  request('DELETE', withIds('/app-api/biz/my/deleteUserBrowsingHistoryList', 'ids', ids))
/**
 * The one history deletion that is a POST: its selection travels as `data`, not as a value written
 * into the address.
 */
export const deleteUserBrowsingHistoryByDay = (data?: Params) =>
  request('POST', '/app-api/biz/my/deleteUserBrowsingHistoryByDay', data)
/**
 * The argument is ignored and the request names no entry, so passing ids does not narrow the
 * deletion. To remove chosen entries, call `deleteUserBrowsingHistoryList` instead.
 */
export const deleteAllHistory = (_data?: unknown) => request('DELETE', '/app-api/biz/my/delete-all-history')

// ---------------------------------------------------------------- help, learning centre, feedback, supplier application

export const getSystemTypePage = (data?: Params) => request('GET', '/app-api/biz/my/getSystemTypePage', data)
export const getQuestionPage = (data?: Params) => request('GET', '/app-api/biz/my/getQuestionPage', data)
export const getCourseSeriesPage = (data?: Params) => request('GET', '/app-api/biz/my/getCourseSeriesPage', data)
export const getCoursePage = (data?: Params) => request('GET', '/app-api/biz/my/getCoursePage', data)
export const getCourse = (data?: Params) => request('GET', '/app-api/biz/my/getCourse', data)
export const getCommentPage = (data?: Params) => request('GET', '/app-api/biz/my/getCommentPage', data)
export const createComment = (data?: Params) => request('POST', '/app-api/biz/my/createComment', data)
export const createFeedback = (data?: Params) => request('POST', '/app-api/biz/my/createFeedback', data)
export const createMerchantApplications = (data?: Params) =>
  request('POST', '/app-api/biz/my/createMerchantApplications', data)

// ---------------------------------------------------------------- invoices

export const createUserInvoiceSetting = (data?: Params) =>
  request('POST', '/app-api/biz/my/createUserInvoiceSetting', data)
/**
 * No id is written into the address, so whatever identifies the setting to change has to be inside
 * `data`, next to the new values.
 */
export const updateUserInvoiceSetting = (data?: Params) =>
  request('PUT', '/app-api/biz/my/updateUserInvoiceSetting', data)
export const getUserInvoiceSetting = (data?: Params) => request('GET', '/app-api/biz/my/getUserInvoiceSetting', data)
export const getUserInvoiceSetList = (data?: Params) => request('GET', '/app-api/biz/my/getUserInvoiceSetList', data)
/** A DELETE whose record travels as the JSON body. */
export const deleteUserInvoiceSetting = (data?: Params) =>
  request('DELETE', '/app-api/biz/my/deleteUserInvoiceSetting', data)
export const getUserInvoiceList = (data?: Params) => request('GET', '/app-api/biz/my/getUserInvoiceList', data)
export const getUserInvoice = (data?: Params) => request('GET', '/app-api/biz/my/getUserInvoice', data)

// ---------------------------------------------------------------- qualifications and coupons

export const getUserQualification = (data?: Params) => request('GET', '/app-api/biz/my/getUserQualification', data)
/**
 * This call and the audit one ask below /app-api/biz/my. The similarly named
 * `getUserQualificationList` and `getUserAndQualification` of homeApi ask below /app-api/biz/home,
 * so one can't be swapped for the other by name alone.
 */
export const getUserQualificationAudit = (data?: Params) =>
  request('GET', '/app-api/biz/my/getUserQualificationAudit', data)
/**
 * Follows the favourites deletion: the bare ids go into the address under `ids`, even when there
 * is only one coupon to remove.
 */
export const deleteUserCoupon = (ids: unknown) => request('DELETE', withIds('/app-api/biz/my/delete-user-coupon', 'ids', ids))
