/*
 * Holds a table of the functions that six client modules export, with the HTTP method, the path
 * and the form in which the argument reaches `request`, and checks it in both directions. One
 * parameterised test takes a row, lets `expectedCall` work out an argument and the exact call it
 * must cause, runs the export and compares. The other test compares the table with the real
 * exports, so a function cannot be added, renamed or removed without its row. The mock is reset
 * before each test, because a row counts on exactly one recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest runs this before the imports, so the six modules bind to the mock and no request leaves
// the test. The factory offers `request` alone; a client module that needs another export of the
// wrapper would require it here too.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))

import { request } from '@/utils/request'
import * as memberApi from './memberApi'
import * as homeApi from './homeApi'
import * as orderApi from './orderApi'
import * as miscApi from './miscApi'
import * as imApi from './imApi'
import * as socialApi from './socialApi'

/**
 * The keys are the texts of the table's first column, which is how a row finds its module.
 * Namespace imports are used because their exports can be listed at run time, as the completeness
 * test does. A new client module has to be added here as well, or its functions go unnoticed by
 * both tests. The values are `unknown` because a module may export constants beside its functions.
 */
const modules: Record<string, Record<string, unknown>> = { memberApi, homeApi, orderApi, miscApi, imApi, socialApi }
/**
 * The same function as the import; `vi.mocked` only changes its type and does nothing at run time.
 */
const requestMock = vi.mocked(request)
/**
 * One promise shared by the rows, so that a test can tell by identity whether an export returns
 * exactly what `request` gave it. A client that awaited the answer and returned it again would
 * produce a different promise and fail.
 */
const answer = Promise.resolve({ code: 0, data: null })

beforeEach(() => {
  // Without the reset the calls of earlier rows would add up, and the check for exactly one call
  // would fail from the second row on.
  requestMock.mockReset()
  // Has to follow the reset, which removes the return value. `mockReturnValue` hands out `answer`
  // itself, whereas `mockResolvedValue` would create a new promise for each call and break the
  // identity check. The cast gets past the declared return type of `request`.
  requestMock.mockReturnValue(answer as any)
})

/**
 * How an export hands its argument to `request`:
 * - record: the caller's record is the request data (query of a GET, JSON body otherwise)
 * - record+silent: the same, and the loading indicator is left alone
 * - none: no request data, whatever the caller passes
 * - empty+silent: an empty record and no loading indicator, whatever the caller passes
 * - ?key=: a bare value appended behind that key, no request data
 * - field>?key=: one field of the caller's record appended behind that key
 */
type Form = 'record' | 'record+silent' | 'none' | 'empty+silent' | `?${string}=` | `?${string}=+silent` | `${string}>?${string}=`
/**
 * The tests take the columns apart in this order. `name` is the export to call and often differs
 * from the end of the path: `receiveOrder` goes to `receive-goods`, `getMerchantInfo` to
 * `get-merchant-quali` and `createGroupScoreOrder` to `create-group-second-order`. Neither column
 * can be derived from the other, so both are written out.
 */
type Row = [module: string, name: string, method: string, path: string, form: Form]

/**
 * The prefixes are spelled out here and not taken from the client modules, so that a changed
 * prefix in a module shows up as failing rows.
 */
const M = '/app-api/member'
/**
 * A prefix does not tell the module: `transferShoppingCar` and `createUserCoupon` of `orderApi`
 * live under this one, next to rows of `memberApi`, `homeApi` and `miscApi`.
 */
const MY = '/app-api/biz/my'
/**
 * Also shared: `typeList` of `miscApi` and `getAttentionTemplateList` of `orderApi` are reached
 * through it.
 */
const HOME = '/app-api/biz/home'
/**
 * Only `orderApi` rows use this prefix, though that module also has rows under the other three and
 * two under `/app-api/pay/order`.
 */
const ORDER = '/app-api/biz/order'

/**
 * Row order does not matter, but module and name together must be unique. A name may occur in two
 * modules: `getUserInfo` has one path in both, `getMerchant` has two different ones. The method
 * column states what is sent, even where the name suggests otherwise: `cancelOrder`,
 * `receiveOrder` and `createUserFollowedMerchants` are GET. Deletions differ in form:
 * `deleteAddress` passes its record, `deleteCart` appends ids and `deleteAllHistory` sends no
 * data. Copying a neighbouring row for a new function therefore needs a look at its form.
 */
const table: Row[] = [
  // member: sign-in, passwords, the member account
  ['memberApi', 'sendSMScode', 'POST', `${M}/auth/send-sms-code`, 'record'],
  ['memberApi', 'SMSlogin', 'POST', `${M}/auth/sms-login`, 'record'],
  ['memberApi', 'authPhoneLogin', 'POST', `${M}/auth/phone-login`, 'record'],
  ['memberApi', 'weixinLogin', 'POST', `${M}/auth/weixin-mini-app-login`, 'record'],
  ['memberApi', 'resetPassword', 'POST', `${M}/auth/reset-password`, 'record'],
  ['memberApi', 'updatePassword', 'POST', `${M}/auth/update-password`, 'record'],
  ['memberApi', 'logout', 'POST', `${M}/auth/logout`, 'record'],
  ['memberApi', 'socialAuthRedirect', 'GET', `${M}/auth/social-auth-redirect`, 'record'],
  ['memberApi', 'sendTonglianSms', 'POST', `${M}/auth/send-tonglian-sms`, 'none'],
  ['memberApi', 'bindTonglianSms', 'POST', `${M}/auth/bind-tonglian-sms`, 'record'],
  ['memberApi', 'sendTonglianDelSms', 'POST', `${M}/auth/send-tonglian-del-sms`, 'none'],
  ['memberApi', 'deleteUser', 'DELETE', `${M}/user/delete-user`, 'code>?code='],
  ['memberApi', 'updateNickname', 'PUT', `${M}/user/update-nickname`, '?nickname='],
  ['memberApi', 'updateMobile', 'POST', `${M}/user/update-mobile`, 'record'],
  ['memberApi', 'updateAvatar', 'POST', `${M}/user/update-avatar`, 'record'],
  // member: user record, counters, sign-in, shop lottery
  ['memberApi', 'getUserInfo', 'GET', `${MY}/getUserInfo`, 'empty+silent'],
  ['memberApi', 'userInfoCount', 'GET', `${MY}/userInfoCount`, 'record'],
  ['memberApi', 'usersign', 'GET', `${MY}/userSign`, 'record'],
  ['memberApi', 'getUserSignList', 'GET', `${MY}/getUserSignList`, 'record'],
  ['memberApi', 'getUserLotteryCount', 'GET', `${MY}/getUserLotteryCount`, 'record'],
  ['memberApi', 'getLotteryActivities', 'GET', `${MY}/getLotteryActivities`, 'record'],
  ['memberApi', 'userlottery', 'GET', `${MY}/user-lottery`, 'record'],
  ['memberApi', 'getUserPhone', 'GET', `${MY}/getUser-phone`, 'record'],
  // member: followed shops, favourites, browsing history
  ['memberApi', 'getUserFollowedMerchantsPage', 'GET', `${MY}/getUserFollowedMerchantsPage`, 'record'],
  ['memberApi', 'createUserFollowedMerchants', 'GET', `${MY}/createUserFollowedMerchants`, 'record'],
  ['memberApi', 'deleteUserFollowed', 'DELETE', `${MY}/deleteUserFollowed`, '?id='],
  ['memberApi', 'getUserFavoriteProductsPage', 'GET', `${MY}/getUserFavoriteProductsPage`, 'record'],
  ['memberApi', 'createUserFavoriteProducts', 'POST', `${MY}/createUserFavoriteProducts`, 'record'],
  ['memberApi', 'deleteUserFavoriteProducts', 'DELETE', `${MY}/deleteUserFavoriteProducts`, '?ids='],
  ['memberApi', 'getUserBrowsingHistoryPage', 'GET', `${MY}/getUserBrowsingHistoryPage`, 'record'],
  ['memberApi', 'deleteUserBrowsingHistory', 'DELETE', `${MY}/deleteUserBrowsingHistory`, '?id='],
  ['memberApi', 'deleteUserBrowsingHistoryList', 'DELETE', `${MY}/deleteUserBrowsingHistoryList`, '?ids='],
  ['memberApi', 'deleteUserBrowsingHistoryByDay', 'POST', `${MY}/deleteUserBrowsingHistoryByDay`, 'record'],
  ['memberApi', 'deleteAllHistory', 'DELETE', `${MY}/delete-all-history`, 'none'],
  // member: help, learning centre, feedback, supplier application
  ['memberApi', 'getSystemTypePage', 'GET', `${MY}/getSystemTypePage`, 'record'],
  ['memberApi', 'getQuestionPage', 'GET', `${MY}/getQuestionPage`, 'record'],
  ['memberApi', 'getCourseSeriesPage', 'GET', `${MY}/getCourseSeriesPage`, 'record'],
  ['memberApi', 'getCoursePage', 'GET', `${MY}/getCoursePage`, 'record'],
  ['memberApi', 'getCourse', 'GET', `${MY}/getCourse`, 'record'],
  ['memberApi', 'getCommentPage', 'GET', `${MY}/getCommentPage`, 'record'],
  ['memberApi', 'createComment', 'POST', `${MY}/createComment`, 'record'],
  ['memberApi', 'createFeedback', 'POST', `${MY}/createFeedback`, 'record'],
  ['memberApi', 'createMerchantApplications', 'POST', `${MY}/createMerchantApplications`, 'record'],
  // member: invoices
  ['memberApi', 'createUserInvoiceSetting', 'POST', `${MY}/createUserInvoiceSetting`, 'record'],
  ['memberApi', 'updateUserInvoiceSetting', 'PUT', `${MY}/updateUserInvoiceSetting`, 'record'],
  ['memberApi', 'getUserInvoiceSetting', 'GET', `${MY}/getUserInvoiceSetting`, 'record'],
  ['memberApi', 'getUserInvoiceSetList', 'GET', `${MY}/getUserInvoiceSetList`, 'record'],
  ['memberApi', 'deleteUserInvoiceSetting', 'DELETE', `${MY}/deleteUserInvoiceSetting`, 'record'],
  ['memberApi', 'getUserInvoiceList', 'GET', `${MY}/getUserInvoiceList`, 'record'],
  ['memberApi', 'getUserInvoice', 'GET', `${MY}/getUserInvoice`, 'record'],
  // member: qualifications and coupons
  ['memberApi', 'getUserQualification', 'GET', `${MY}/getUserQualification`, 'record'],
  ['memberApi', 'getUserQualificationAudit', 'GET', `${MY}/getUserQualificationAudit`, 'record'],
  ['memberApi', 'deleteUserCoupon', 'DELETE', `${MY}/delete-user-coupon`, '?ids='],

  // home: sign-in and the member account
  ['homeApi', 'login', 'POST', `${M}/auth/login`, 'record'],
  ['homeApi', 'getUserInfo', 'GET', `${MY}/getUserInfo`, 'empty+silent'],
  ['homeApi', 'userGet', 'GET', `${M}/user/get`, 'record'],
  ['homeApi', 'userUpdateUser', 'PUT', `${M}/user/update-user`, 'record'],
  // home: feed, launch pages, notices, messages
  ['homeApi', 'homeIndex', 'GET', `${HOME}/index`, 'record+silent'],
  ['homeApi', 'getBannerList', 'GET', `${HOME}/getBannerList`, '?type=+silent'],
  ['homeApi', 'getBannerId', 'GET', `${HOME}/getBannerId`, 'record'],
  ['homeApi', 'getWebsite', 'GET', `${HOME}/getWebsite`, 'record'],
  ['homeApi', 'recommendPage', 'GET', `${HOME}/recommendPage`, 'record+silent'],
  ['homeApi', 'purchasePage', 'GET', `${HOME}/purchasePage`, 'record+silent'],
  ['homeApi', 'getInfoCount', 'GET', `${HOME}/getInfoCount`, 'record'],
  ['homeApi', 'getNoticePage', 'GET', `${HOME}/getNoticePage`, 'record'],
  ['homeApi', 'getNoticeList', 'GET', `${HOME}/getNoticeList`, 'record'],
  ['homeApi', 'getNoticeDetail', 'GET', `${HOME}/getNoticeDetail`, 'record'],
  ['homeApi', 'getLogisticsPage', 'GET', `${HOME}/getLogisticsPage`, 'record'],
  ['homeApi', 'getLogisticsRead', 'GET', `${HOME}/getLogisticsRead`, 'record'],
  ['homeApi', 'getSessionList', 'GET', '/app-api/open/im/get-session-list', 'record'],
  // home: catalogue and search
  ['homeApi', 'getCategoryTree', 'GET', `${HOME}/getCategoryTree`, 'record'],
  ['homeApi', 'getAllDrugSecondaryList', 'GET', `${HOME}/getAllDrugSecondaryList`, 'record'],
  ['homeApi', 'getAllMedicinalCategoryList', 'GET', `${HOME}/getAllMedicinalCategoryList`, 'record'],
  ['homeApi', 'getProductPage', 'GET', `${HOME}/getProductPage`, 'record'],
  ['homeApi', 'getProduct', 'GET', `${HOME}/getProduct`, 'record'],
  ['homeApi', 'getProductByUser', 'GET', `${HOME}/getProductByUser`, 'record'],
  ['homeApi', 'getProductMerchantPage', 'GET', `${HOME}/getProductMerchantPage`, 'record'],
  ['homeApi', 'getPrescriptionPackageList', 'GET', `${HOME}/getPrescriptionPackageList`, 'record'],
  ['homeApi', 'updateUserBrowsingHistory', 'PUT', `${HOME}/updateUserBrowsingHistory`, 'record'],
  ['homeApi', 'getSearchTypeList', 'GET', `${HOME}/getSearchTypeList`, 'record'],
  ['homeApi', 'getSearchList', 'GET', `${HOME}/getSearchList`, 'record'],
  ['homeApi', 'getSearchRankPage', 'GET', `${HOME}/getSearchRankPage`, 'record'],
  ['homeApi', 'getSearchRecordPage', 'GET', `${HOME}/getSearchRecordPage`, 'record'],
  // home: merchants and coupons
  ['homeApi', 'getMerchantList', 'GET', `${HOME}/getMerchantList`, 'record'],
  ['homeApi', 'getMerchantTop', 'GET', `${HOME}/getMerchantTop`, 'record'],
  ['homeApi', 'getMerchant', 'GET', `${HOME}/getMerchant`, 'record'],
  ['homeApi', 'getMerchantInfo', 'GET', `${HOME}/get-merchant-quali`, 'record'],
  ['homeApi', 'getAppMerchantCouponPage', 'GET', `${HOME}/getAppMerchantCouponPage`, 'record'],
  ['homeApi', 'getAppMerchantCoupon', 'GET', `${HOME}/getAppMerchantCoupon`, 'record'],
  // home: documents, qualifications, authorised users (deleteUserAndQualification has its own tests)
  ['homeApi', 'agreementType', 'GET', `${HOME}/agreementType`, 'record'],
  ['homeApi', 'getQualificationTypeList', 'GET', `${HOME}/getQualificationTypeList`, 'record'],
  ['homeApi', 'getUserQualificationList', 'GET', `${HOME}/getUserQualificationList`, 'record'],
  ['homeApi', 'createUserQualification', 'POST', `${HOME}/createUserQualification`, 'record'],
  ['homeApi', 'getUserAndQualificationPage', 'GET', `${HOME}/getUserAndQualificationPage`, 'record'],
  ['homeApi', 'getUserAndQualification', 'GET', `${HOME}/getUserAndQualification`, 'record'],
  ['homeApi', 'createUserAndQualification', 'POST', `${HOME}/createUserAndQualification`, 'record'],

  // order: cart
  ['orderApi', 'getcartList', 'GET', `${ORDER}/get-cart-list`, 'record'],
  ['orderApi', 'joinCart', 'POST', `${ORDER}/join-cart`, 'record'],
  ['orderApi', 'joinCartIds', 'POST', `${ORDER}/join-cart-ids`, 'record'],
  ['orderApi', 'updateCartNum', 'POST', `${ORDER}/update-cart-num`, 'record'],
  ['orderApi', 'shoppingCarCheck', 'PUT', `${ORDER}/selected`, 'ids>?userShoppingCartIds='],
  ['orderApi', 'shoppingCarUncheck', 'PUT', `${ORDER}/cancel-selected`, 'ids>?userShoppingCartIds='],
  ['orderApi', 'deleteCart', 'DELETE', `${ORDER}/delete-cart`, '?ids='],
  ['orderApi', 'joinCollect', 'POST', `${ORDER}/join-collect`, 'record'],
  ['orderApi', 'transferShoppingCar', 'GET', `${MY}/transfer-shopping-car`, '?ids='],
  ['orderApi', 'settlement', 'POST', `${ORDER}/settlement`, 'record'],
  // order: creating, paying and following orders
  ['orderApi', 'createCommonOrder', 'POST', `${ORDER}/create-common-order`, 'record'],
  ['orderApi', 'createOrdinaryOrder', 'POST', `${ORDER}/create-ordinary-order`, 'record'],
  ['orderApi', 'createGroupScoreOrder', 'POST', `${ORDER}/create-group-second-order`, 'record'],
  ['orderApi', 'createCultureOrder', 'POST', `${ORDER}/create-culture-order`, 'record'],
  ['orderApi', 'createScoreOrder', 'POST', `${ORDER}/create-score-order`, 'record'],
  ['orderApi', 'updateScoreOrder', 'PUT', `${ORDER}/update-score-order`, 'record'],
  ['orderApi', 'updateOrder', 'PUT', `${ORDER}/update-order`, 'record'],
  ['orderApi', 'getOrder', 'GET', `${ORDER}/get-order`, 'record'],
  ['orderApi', 'getOrderPage', 'GET', `${ORDER}/get-order-page`, 'record'],
  ['orderApi', 'getOrderItemList', 'GET', `${ORDER}/get-order-item-list`, 'record'],
  ['orderApi', 'cancelOrder', 'GET', `${ORDER}/cancel-order`, 'record'],
  ['orderApi', 'receiveOrder', 'GET', `${ORDER}/receive-goods`, 'record'],
  ['orderApi', 'purchaseAgain', 'GET', `${ORDER}/purchase-again`, 'record'],
  ['orderApi', 'urgeShipment', 'POST', `${ORDER}/urge-shipment`, 'record'],
  ['orderApi', 'getLogistics', 'GET', `${ORDER}/get-logistics`, 'record'],
  ['orderApi', 'orderComment', 'POST', `${ORDER}/order-comment`, 'record'],
  // order: details set on an existing order
  ['orderApi', 'updateShopOrderInfo', 'PUT', `${ORDER}/update-shop-order-info`, 'record'],
  ['orderApi', 'updateOrderAddress', 'PUT', `${ORDER}/update-order-address`, 'record'],
  ['orderApi', 'updateOrderQualification', 'PUT', `${ORDER}/update-order-qualification`, 'record'],
  ['orderApi', 'updateOrderItemQualification', 'PUT', `${ORDER}/update-order-item-qualification`, 'record'],
  ['orderApi', 'updateOrderQualificationId', 'GET', `${ORDER}/update-order-qualification-id`, 'record'],
  ['orderApi', 'getOrderUsedQualification', 'GET', `${ORDER}/get-order-used-qualification`, 'record'],
  ['orderApi', 'getOrderQualification', 'GET', `${ORDER}/get-order-qualification`, 'record'],
  ['orderApi', 'getAvailableCouponList', 'GET', `${ORDER}/get-available-coupon-list`, 'record'],
  ['orderApi', 'getAttentionTemplateList', 'GET', `${HOME}/getAttentionTemplateList`, 'record'],
  ['orderApi', 'getMerchant', 'GET', `${HOME}/get-merchant`, 'record'],
  // order: after-sales
  ['orderApi', 'afterSalePage', 'GET', `${ORDER}/after-sale-page`, 'record'],
  ['orderApi', 'getAfterSale', 'GET', `${ORDER}/get-after-sale`, 'record'],
  ['orderApi', 'cancelAfterSale', 'GET', `${ORDER}/cancel-after-sale`, 'record'],
  ['orderApi', 'applyAfterSaleRefund', 'POST', `${ORDER}/apply-after-sale-refund`, 'record'],
  ['orderApi', 'applyAfterSaleQualification', 'POST', `${ORDER}/apply-after-sale-qualification`, 'record'],
  ['orderApi', 'applyAfterSaleInvoice', 'POST', `${ORDER}/apply-after-sale-invoice`, 'record'],
  // order: payment orders
  ['orderApi', 'orderSubmit', 'POST', '/app-api/pay/order/submit', 'record'],
  ['orderApi', 'getPayOrder', 'GET', '/app-api/pay/order/get', 'record'],
  // order: coupons, change requests, the speech token
  ['orderApi', 'createUserCoupon', 'POST', `${MY}/createUserCoupon`, 'record'],
  ['orderApi', 'getUserQualificationAuditPage', 'GET', `${MY}/getUserQualificationAuditPage`, 'record'],
  ['orderApi', 'createUserQualificationAudit', 'POST', `${MY}/createUserQualificationAudit`, 'record'],
  ['orderApi', 'getTTtoken', 'GET', `${ORDER}/get-tts-token`, 'record'],
  // order: address book
  ['orderApi', 'getAddressList', 'GET', `${M}/address/list`, 'record'],
  ['orderApi', 'getAddress', 'GET', `${M}/address/get`, 'record'],
  ['orderApi', 'getdefaultAddress', 'GET', `${M}/address/get-default`, 'record'],
  ['orderApi', 'createAddress', 'POST', `${M}/address/create`, 'record'],
  ['orderApi', 'addressUpdate', 'PUT', `${M}/address/update`, 'record'],
  ['orderApi', 'deleteAddress', 'DELETE', `${M}/address/delete`, 'record'],

  // misc
  ['miscApi', 'authSocialLogin', 'POST', `${M}/auth/social-login`, 'record'],
  ['miscApi', 'getjiguangPhone', 'POST', `${MY}/get-jiguang-phone`, 'record'],
  ['miscApi', 'getAuthentication', 'GET', `${MY}/getAuthentication`, 'record'],
  ['miscApi', 'createAuthentication', 'POST', `${MY}/createAuthentication`, 'record'],
  ['miscApi', 'updateAuthentication', 'PUT', `${MY}/updateAuthentication`, 'record'],
  ['miscApi', 'getDocumentList', 'GET', `${MY}/get-document-list`, 'record'],
  ['miscApi', 'typeList', 'GET', `${HOME}/type-list`, 'record'],
  ['miscApi', 'getUserCouponList', 'GET', `${MY}/getUserCouponList`, 'record'],
  ['miscApi', 'getUserShopCouponList', 'GET', `${MY}/getUserShopCouponList`, 'record'],
  ['miscApi', 'getUserPointsRecordPage', 'GET', `${MY}/getUserPointsRecordPage`, 'record'],
  ['miscApi', 'merchantReviewsStatics', 'GET', `${HOME}/merchant-reviews-statics`, 'record'],
  ['miscApi', 'merchantReviewsPage', 'GET', `${HOME}/merchant-reviews-page`, 'record'],
  ['miscApi', 'getMerchantReviewsList', 'GET', `${MY}/getMerchantReviewsList`, 'record'],
  ['miscApi', 'getMerchantActivitiesPage', 'GET', `${HOME}/getMerchantActivitiesPage`, 'record'],
  ['miscApi', 'getMerchantActivities', 'GET', `${HOME}/getMerchantActivities`, 'record'],
  ['miscApi', 'getProductTypeList', 'GET', `${MY}/get-product-type-list`, 'record'],

  // chat sessions
  ['imApi', 'createSingleSession', 'POST', '/app-api/open/im/create-single-session', 'record'],
  ['imApi', 'createGroupSession', 'POST', '/app-api/open/im/create-group-session', 'record'],
  ['imApi', 'getGroupUser', 'GET', '/app-api/open/im/get-group-user', 'record'],
  ['imApi', 'getGroupMsgPage', 'GET', '/app-api/open/im/get-group-msg-page', 'record'],

  // social binding
  ['socialApi', 'bingUserWX', 'POST', '/app-api/system/social-user/bind', 'record'],
  ['socialApi', 'unBingUserWX', 'DELETE', '/app-api/system/social-user/unbind', 'record'],
]

/** Exports tested on their own below rather than through the table. */
const ownTests = new Set(['homeApi.deleteUserAndQualification', 'homeApi.deleteAuthorisedUser'])

/**
 * Serves the record and field forms alike. `code` and `ids` are the fields that the field forms
 * pick out, and the paging members reveal a record that is passed on where it should be dropped.
 * The values consist of digits and a list comma, which the clients leave as they are, so an
 * expected path can be joined without encoding.
 */
const RECORD = { pageNo: 1, pageSize: 10, code: '481516', ids: '11,12' }
/**
 * Given to the functions that take a bare value. Digits look the same encoded or not, so these
 * rows check the key and the path but say nothing about encoding.
 */
const VALUE = '42'

/** The argument an export is given and the exact arguments `request` must receive. */
function expectedCall(method: string, path: string, form: Form): { arg: unknown; call: unknown[] } {
  // The comparison goes by content, so an equal copy of the record would pass as well. Its length
  // counts too: passing a fourth argument, even `false`, would fail.
  if (form === 'record') return { arg: RECORD, call: [method, path, RECORD] }
  // The trailing `true` is the silent flag. Leaving it out of a client function would fail here,
  // although the data sent would be the same.
  if (form === 'record+silent') return { arg: RECORD, call: [method, path, RECORD, true] }
  // The export is still given a record, to show that it is ignored: the expected call ends after
  // the path.
  if (form === 'none') return { arg: RECORD, call: [method, path] }
  // The caller's record is dropped here too, but an empty one has to fill the third place so that
  // the flag lands in the fourth.
  if (form === 'empty+silent') return { arg: RECORD, call: [method, path, {}, true] }
  // Splits a form at `>?`: "ids>?userShoppingCartIds=" gives the field `ids` and the key
  // `userShoppingCartIds`. A bare form begins with `?`, and this pattern wants a word character
  // first, so such a form falls through to the next one.
  const field = /^(\w+)>\?(\w+)=$/.exec(form)
  if (field) {
    // For `ids` this is "11,12". A field that `RECORD` lacks would put "undefined" into the
    // expected path, so a row with a new field needs that field added to `RECORD`.
    const value = (RECORD as Record<string, unknown>)[field[1]]
    // For `shoppingCarCheck` the expected path ends in `/selected?userShoppingCartIds=11,12`.
    // There is no third entry, so the record itself must not be sent along.
    return { arg: RECORD, call: [method, `${path}?${field[2]}=${value}`] }
  }
  // "?type=+silent" gives `type` and a filled second group; "?ids=" leaves that group undefined,
  // which selects the shorter call below.
  const bare = /^\?(\w+)=(\+silent)?$/.exec(form)
  if (bare) {
    // Worked through, `getBannerList` must send GET with a path ending in `getBannerList?type=42`,
    // an empty record and true, while `deleteCart` must send DELETE with a path ending in
    // `delete-cart?ids=42` and nothing more.
    const call = bare[2] ? [method, `${path}?${bare[1]}=${VALUE}`, {}, true] : [method, `${path}?${bare[1]}=${VALUE}`]
    // The export gets the value itself here and not a record, matching how its callers use it.
    return { arg: VALUE, call }
  }
  // The type of `Form` allows more texts than the two patterns match, for example a key with a
  // hyphen. Such a row stops here with its form named, where a silent default would compare
  // against the wrong call.
  throw new Error(`unknown argument form ${form}`)
}

describe('backend client modules', () => {
  // The five columns fill the placeholders in order, so a failure names its row, for example
  // "orderApi.getOrder sends GET /app-api/biz/order/get-order (record)".
  it.each(table)('%s.%s sends %s %s (%s)', (mod, name, method, path, form) => {
    // An export that no longer exists gives undefined here, and the row then fails when it is
    // called.
    const fn = modules[mod][name] as (arg: unknown) => unknown
    const { arg, call } = expectedCall(method, path, form)
    // The result is kept without awaiting it. The client is expected to call `request` before it
    // returns, so the recorded call can be checked at once.
    const result = fn(arg)
    // Checked before the arguments, so that a function which sends nothing, or sends twice, fails
    // with a count and not with a confusing comparison.
    expect(requestMock).toHaveBeenCalledTimes(1)
    // Compares the complete argument list including its length, so a trailing `undefined` in place
    // of omitted data fails as well.
    expect(requestMock.mock.calls[0]).toStrictEqual(call)
    // the promise of the wrapper is handed back as it is
    expect(result).toBe(answer)
  })

  it('has a row for every exported function and no row without an export', () => {
    // Lists what exists at run time: types are gone by then, and the filter removes constants such
    // as `homeApi.MISSING_AUTHORISED_USER`. A function that one module shares with another counts
    // once for each, which is why `getUserInfo` needs two rows.
    const exported = Object.entries(modules).flatMap(([mod, m]) =>
      Object.entries(m)
        .filter(([, v]) => typeof v === 'function')
        .map(([name]) => `${mod}.${name}`),
    )
    // The module is part of the key because a bare name is ambiguous: `homeApi.getMerchant` and
    // `orderApi.getMerchant` are different functions.
    const rows = table.map(([mod, name]) => `${mod}.${name}`)
    // A set drops duplicates, so equal sizes mean that no function has two rows. Checked first,
    // because a repeated row would otherwise appear below only as a hard-to-read difference
    // between two long lists.
    expect(new Set(rows).size).toBe(rows.length)
    // Both sides are sorted, since exports and rows come in different orders. A name found only on
    // the left is an export without a row; one found only on the right is a row without an export,
    // or a row for one of the functions listed in `ownTests`. Sorting works on copies, as `sort`
    // changes its array in place.
    expect([...exported].filter((n) => !ownTests.has(n)).sort()).toEqual([...rows].sort())
  })
})
