// Cart, order, after-sale and payment-order endpoints, the address book, and a
// few neighbours the order pages use. One function per endpoint; each returns
// the promise of `request` as it is.
import { request } from '@/utils/request'
import { withIds } from './pathValue'
import type { Params } from './pathValue'

// ---------------------------------------------------------------- cart

// The tab bar's count at every start: it lives in launchApi with the other start calls.
export { getcartList } from './launchApi'
/**
 * The body is a `BuyRequest`, the same shape the direct order creators take: goods id, chosen
 * specs, quantity and `terminal` fixed at 1.
 */
export const joinCart = (data?: Params) => request('POST', '/app-api/biz/order/join-cart', data)
/**
 * Here the record goes out as the JSON body, so `withIds` plays no part and the ids are not
 * encoded or joined on the way.
 */
export const joinCartIds = (data?: Params) => request('POST', '/app-api/biz/order/join-cart-ids', data)
/**
 * The record is passed on unchecked. Quantity step, minimum and the tenths used by prescription
 * packages are not applied here, so the caller must send a quantity that already respects them.
 */
export const updateCartNum = (data?: Params) => request('POST', '/app-api/biz/order/update-cart-num', data)
/** Only the record's `ids` (cart ids joined by commas) travels, in the path of a PUT without body. */
export const shoppingCarCheck = (data?: { ids?: unknown; [field: string]: unknown }) =>
  request('PUT', withIds('/app-api/biz/order/selected', 'userShoppingCartIds', data?.ids))
/**
 * Counterpart of `shoppingCarCheck` with the same path encoding: `ids` of "3,5" gives
 * `cancel-selected?userShoppingCartIds=3,5`. Other fields of the record are dropped. A missing
 * record or `ids` still sends the request, with an empty value after the equals sign.
 */
export const shoppingCarUncheck = (data?: { ids?: unknown; [field: string]: unknown }) =>
  request('PUT', withIds('/app-api/biz/order/cancel-selected', 'userShoppingCartIds', data?.ids))
/**
 * Takes the bare ids, not a record: 7, "7,9" or [7, 9] all work, and the last two both end in
 * `?ids=7,9`. A record passed here would be turned into the text "[object Object]" and sent as an
 * id.
 */
export const deleteCart = (ids: unknown) => request('DELETE', withIds('/app-api/biz/order/delete-cart', 'ids', ids))
export const joinCollect = (data?: Params) => request('POST', '/app-api/biz/order/join-collect', data)
/** Moves favourites into the cart; a GET that changes the cart. */
export const transferShoppingCar = (ids: unknown) =>
  request('GET', withIds('/app-api/biz/my/transfer-shopping-car', 'ids', ids))
/**
 * The answer holds one `PostageShortfall` per merchant. Its `postageDiffPrice` is signed: -12.5
 * means 12.5 yuan short of free postage.
 */
export const settlement = (data?: Params) => request('POST', '/app-api/biz/order/settlement', data)

// ---------------------------------------------------------------- creating, paying and following orders

export const createCommonOrder = (data?: Params) => request('POST', '/app-api/biz/order/create-common-order', data)
export const createOrdinaryOrder = (data?: Params) => request('POST', '/app-api/biz/order/create-ordinary-order', data)
/**
 * Go by the path, not the name: this posts to the group and seckill route, while points orders go
 * through `createScoreOrder`.
 */
export const createGroupScoreOrder = (data?: Params) =>
  request('POST', '/app-api/biz/order/create-group-second-order', data)
export const createCultureOrder = (data?: Params) => request('POST', '/app-api/biz/order/create-culture-order', data)
export const createScoreOrder = (data?: Params) => request('POST', '/app-api/biz/order/create-score-order', data)
export const updateScoreOrder = (data?: Params) => request('PUT', '/app-api/biz/order/update-score-order', data)
/**
 * The payment page sends its whole `PayOrder` here with the chosen `payType`. The empty texts in
 * its shop order entries leave the remark, coupon and invoice chosen earlier as they are.
 */
export const updateOrder = (data?: Params) => request('PUT', '/app-api/biz/order/update-order', data)
/**
 * The lines come grouped by merchant under `shopOrderList`, whereas a row of `getOrderPage`
 * carries them flat in `itemList`. Code shared by both pages must handle either shape.
 */
export const getOrder = (data?: Params) => request('GET', '/app-api/biz/order/get-order', data)
/**
 * Takes an `OrderQuery`. Its `orderStatus` is a filter, not quite an order's status: empty text
 * asks for all orders, and 25 asks for received orders not yet evaluated, a value no order carries
 * itself.
 */
export const getOrderPage = (data?: Params) => request('GET', '/app-api/biz/order/get-order-page', data)
/**
 * These rows alone carry `drugReport` and `firstInfo`, the documents wanted with each line.
 */
export const getOrderItemList = (data?: Params) => request('GET', '/app-api/biz/order/get-order-item-list', data)
// cancelOrder, receiveOrder and purchaseAgain change the order although they are GETs.
export const cancelOrder = (data?: Params) => request('GET', '/app-api/biz/order/cancel-order', data)
export const receiveOrder = (data?: Params) => request('GET', '/app-api/biz/order/receive-goods', data)
export const purchaseAgain = (data?: Params) => request('GET', '/app-api/biz/order/purchase-again', data)
export const urgeShipment = (data?: Params) => request('POST', '/app-api/biz/order/urge-shipment', data)
/**
 * The answer is a list, since a shop order may travel in several parcels. Each parcel's `infoList`
 * has the latest event first.
 */
export const getLogistics = (data?: Params) => request('GET', '/app-api/biz/order/get-logistics', data)
/**
 * The body is a `MerchantReview`, whose scales run in opposite directions: `overAllRating` counts
 * 1 to 5 stars, while in the three aspect ratings 1 is the best and 3 the worst.
 */
export const orderComment = (data?: Params) => request('POST', '/app-api/biz/order/order-comment', data)

// ---------------------------------------------------------------- details set on an existing order

export const updateShopOrderInfo = (data?: Params) => request('PUT', '/app-api/biz/order/update-shop-order-info', data)
export const updateOrderAddress = (data?: Params) => request('PUT', '/app-api/biz/order/update-order-address', data)
/**
 * Shares the `DocumentRequest` body with `applyAfterSaleQualification`, so a change to that type
 * affects both calls.
 */
export const updateOrderQualification = (data?: Params) =>
  request('PUT', '/app-api/biz/order/update-order-qualification', data)
export const updateOrderItemQualification = (data?: Params) =>
  request('PUT', '/app-api/biz/order/update-order-item-qualification', data)
/**
 * Named as an update but sent as a GET, so the record travels in the query and not as a JSON body
 * like its PUT neighbours.
 */
export const updateOrderQualificationId = (data?: Params) =>
  request('GET', '/app-api/biz/order/update-order-qualification-id', data)
export const getOrderUsedQualification = (data?: Params) =>
  request('GET', '/app-api/biz/order/get-order-used-qualification', data)
export const getOrderQualification = (data?: Params) =>
  request('GET', '/app-api/biz/order/get-order-qualification', data)
/**
 * Which amount of a returned `Coupon` counts depends on `couponType`: `discountRatio` for 1,
 * `fullPrice` for 2.
 */
export const getAvailableCouponList = (data?: Params) =>
  request('GET', '/app-api/biz/order/get-available-coupon-list', data)
export const getAttentionTemplateList = (data?: Params) =>
  request('GET', '/app-api/biz/home/getAttentionTemplateList', data)
/** The merchant with the documents it provides, asked by `id`; not the same endpoint as `getMerchant` of homeApi. */
export const getMerchant = (data?: Params) => request('GET', '/app-api/biz/home/get-merchant', data)

// ---------------------------------------------------------------- after-sales

export const afterSalePage = (data?: Params) => request('GET', '/app-api/biz/order/after-sale-page', data)
export const getAfterSale = (data?: Params) => request('GET', '/app-api/biz/order/get-after-sale', data)
/**
 * Another GET on a cancelling route. An application may be withdrawn only while its `status` is 1,
 * in progress.
 */
export const cancelAfterSale = (data?: Params) => request('GET', '/app-api/biz/order/cancel-after-sale', data)
/**
 * The body is a `RefundRequest`. `idList` holds the ids of goods lines, not goods ids, and the
 * evidence addresses go as one text joined by commas.
 */
export const applyAfterSaleRefund = (data?: Params) =>
  request('POST', '/app-api/biz/order/apply-after-sale-refund', data)
export const applyAfterSaleQualification = (data?: Params) =>
  request('POST', '/app-api/biz/order/apply-after-sale-qualification', data)
/**
 * The body is an `InvoiceIssueRequest`. Unlike the refund body, it must hold `applyDescription`
 * and `applyPicUrls` even when they are empty, and the reason is sent as text, "1" to "3".
 */
export const applyAfterSaleInvoice = (data?: Params) =>
  request('POST', '/app-api/biz/order/apply-after-sale-invoice', data)

// ---------------------------------------------------------------- payment orders

export const orderSubmit = (data?: Params) => request('POST', '/app-api/pay/order/submit', data)
/**
 * Reads from the payment routes under `/app-api/pay`, separate from the order routes that
 * `getOrder` uses.
 */
export const getPayOrder = (data?: Params) => request('GET', '/app-api/pay/order/get', data)

// ---------------------------------------------------------------- coupons, change requests, the speech token

export const createUserCoupon = (data?: Params) => request('POST', '/app-api/biz/my/createUserCoupon', data)
/**
 * In these rows `status` is the review state of the change request itself, next to the
 * `auditStatus` inherited from the qualification.
 */
export const getUserQualificationAuditPage = (data?: Params) =>
  request('GET', '/app-api/biz/my/getUserQualificationAuditPage', data)
export const createUserQualificationAudit = (data?: Params) =>
  request('POST', '/app-api/biz/my/createUserQualificationAudit', data)
export const getTTtoken = (data?: Params) => request('GET', '/app-api/biz/order/get-tts-token', data)

// ---------------------------------------------------------------- address book

export const getAddressList = (data?: Params) => request('GET', '/app-api/member/address/list', data)
export const getAddress = (data?: Params) => request('GET', '/app-api/member/address/get', data)
export const getdefaultAddress = (data?: Params) => request('GET', '/app-api/member/address/get-default', data)
export const createAddress = (data?: Params) => request('POST', '/app-api/member/address/create', data)
/**
 * The path names no address, so the record itself has to say which one is changed.
 */
export const addressUpdate = (data?: Params) => request('PUT', '/app-api/member/address/update', data)
/** A DELETE whose record travels as the JSON body. */
export const deleteAddress = (data?: Params) => request('DELETE', '/app-api/member/address/delete', data)
