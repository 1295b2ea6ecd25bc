// Records of the account, home and outside-service answers, as the client
// reads them. The server may leave any field out or send null, so every field
// is optional and readers fall back on an empty value.

/** Social account kinds: 8 Alipay, 32 WeChat. */
export type SocialType = 8 | 32
export const SocialType = { alipay: 8, weixin: 32 } as const

/** Review state of qualifications, authorised users, change requests and identity verification. */
export type AuditStatus = 1000 | 2000 | 3000
export const AuditStatus = { pending: 1000, approved: 2000, rejected: 3000 } as const

/** A bound social account in the user record. */
export interface SocialUser {
  type?: SocialType | number
  openid?: string
}

/** The signed-in user, the answer of `getUserInfo`, cached whole under `userInfo`. */
export interface UserInfo {
  id?: number | string
  userName?: string
  /** The person's legal name. */
  name?: string
  nickname?: string
  avatar?: string
  mobile?: string
  /** Identity-card number; non-empty once real-name verification has passed. */
  cardId?: string
  /** 1 male, 2 female. */
  sex?: number | string
  /** 1 shop manager, anything else staff. */
  position?: number | string
  /** Non-empty once the buyer belongs to an approved organisation. */
  organizationName?: string
  authenticationStatus?: AuditStatus | number | '' | null
  authenticationId?: number | string
  /** 2 meets a purchase restriction on culture goods. */
  userType?: number | string
  medicinalConsultantId?: number | string
  medicinalConsultantName?: string
  medicinalConsultantAvatar?: string
  medicinalConsultantMobile?: string
  medicalAdvisorId?: number | string
  medicalAdvisorName?: string
  medicalAdvisorAvatar?: string
  medicalAdvisorMobile?: string
  socialUsers?: SocialUser[] | null
  /** Carried and sent back whole by the profile save. */
  registrationType?: unknown
  extractionType?: unknown
  pharmacistId?: unknown
}

/** The member account, the answer of `userGet`. */
export interface MemberAccount {
  /** Personalised recommendations switched on. */
  recommend?: boolean
  /** The phone is bound with the payment provider. */
  bindSms?: boolean
  [field: string]: unknown
}

/** The `data` of every sign-in call. */
export interface LoginResult {
  /** The bearer token. */
  accessToken?: string
  userId?: number | string
}

/** Banner kinds fetched with `getBannerList`: 2 home popup, 3 first-launch guide, 4 splash advert. */
export type BannerType = 2 | 3 | 4

/** One advert slide. */
export interface Banner {
  /** Picture address; the video file when `adType` is 2. */
  imagePath?: string
  /** 1 picture, 2 video. */
  adType?: number
  /** 2000 storefront, 3000 lottery wheel, 4000 goods page, anything else no target. */
  redirectStatus?: number
  merchantId?: number | string
  productId?: number | string
}

/** Counters of the my tab and the points page, the answer of `userInfoCount`. */
export interface UserInfoCount {
  /** Points left. */
  recordCount?: number
  /** Points earned in total. */
  allCount?: number
  couponCount?: number
  /** Signed in today. */
  userSign?: boolean
  needPay?: number
  needSend?: number
  needDelivery?: number
  needComment?: number
}

/** Unread counters of the message centre, the answer of `getInfoCount`. */
export interface InfoCount {
  acount?: number
  bcount?: number
  ccount?: number
}

/** One recognised licence field. */
export interface OcrRow {
  /** The field's Chinese label. */
  name: string
  /** The recognised value; may be empty. */
  value: string
}

/** A node of the region tree: province, city (4-digit code), district or street. */
export interface RegionNode {
  code?: string
  name?: string
  childs?: RegionNode[] | null
}

/** The region file, the answer of `getCityList`. */
export interface RegionTree {
  /** The provinces. */
  addressInfo?: RegionNode[] | null
}

/** A tier-price rule of goods with `fullSub`: from `fullNum` units on, the unit price is `fullPrice`. */
export interface FullSubRule {
  fullNum?: number | string | null
  fullPrice?: number | string | null
}

/** A model (variant) of a goods record. */
export interface ProductModel {
  name?: string
  [field: string]: unknown
}

/** One herb of a prescription package. */
export interface PackageItem {
  /** The herb. */
  name?: string
  /** Amount and unit of the herb in one package. */
  pageNum?: number | string
  pageUnit?: string
  /** How many of that amount. */
  num?: number | string
  /** The herb's own goods id. */
  contactProductId?: number | string
}

/** One goods record, the answer of `getProduct` and the rows of the goods lists. */
export interface Product {
  id?: number | string
  /** 1 ordinary, 2 seckill, 3 group buy. */
  productAttr?: number
  /** 1 ordinary goods, 2 culture goods, 3 points goods (then `price` is a number of points). */
  type?: number
  /** A prescription package: its herbs are in `packageList`, its start quantity and step are shown divided by 10. */
  prescription?: boolean | number | string | null
  price?: number | string
  /** The crossed-out price of seckill and group-buy goods. */
  originPrice?: number | string
  /** Tier prices apply when set. */
  fullSub?: boolean | number | string | null
  fullSubRules?: FullSubRule[] | null
  /** Minimum quantity, quantity step and stock. */
  startPurchaseNum?: number | string
  lowerNum?: number | string
  storeNum?: number | string
  model?: ProductModel[] | null
  /** The buyer qualification entitled to buy it. */
  qualificationId?: number | string
  endTime?: string | number
  limitBuyCount?: number | string
  userBuyCount?: number | string
  goodsCoverImg?: string
  /** Picture addresses joined by ",". */
  goodsBannerImg?: string
  productName?: string
  goodsName?: string
  unit?: string
  availableDate?: string
  productDate?: string
  productCompany?: string
  productAddress?: string
  level?: string
  packageSpecs?: string
  goodsSpecs?: string
  weight?: number | string
  salesCount?: number | string
  buyCount?: number | string
  /** Buyers who joined a group buy; on the storefront's goods rows 1 means "单品包邮". */
  groupNum?: number | string
  /** The merchant's discount in tenths; 10 means none. */
  discount?: number | string
  fullSend?: boolean | number | string | null
  businessId?: number | string
  businessName?: string
  packageList?: PackageItem[] | null
  /** Rich text of culture goods. */
  detail?: string
  /** Price note shown after "起". */
  priceMsg?: string
  commonName?: string
  aliasName?: string
  /** Picture addresses of the attribute page, joined by ",". */
  goodsImg?: string
  oneTypeName?: string
  goodsMsg?: string
  storage?: string
  usageDosage?: string
  /** Recent purchases, shown as participants. */
  userBuyCountList?: PurchaseRecord[] | null
  /** Culture-goods rows: 1 marks goods that buyers of user type 2 order through their consultant. */
  purchaseType?: number | string
  [field: string]: unknown
}

/** One purchase of a goods. */
export interface PurchaseRecord {
  userName?: string
  userMobile?: string
  count?: number | string
  unit?: string
  createTime?: number | string
}

/** The answer of `getProductByUser`: what was bought in total and the purchases. */
export interface PurchaseSummary {
  count?: number | string
  unit?: string
  list?: { list?: PurchaseRecord[] | null; total?: number | string } | null
}

/** A merchant's header card, the answer of `getMerchantTop`; also a row of the merchant lists. */
export interface MerchantTop {
  merchantId?: number | string
  /** The signed-in buyer follows the shop. */
  followedMerchant?: boolean | number | string | null
  merchantAvatar?: string
  merchantName?: string
  groundingCount?: number | string
  sendCount?: number | string
  commentCount?: number | string
  minimumOrderAmount?: number | string
  freeShippingAmount?: number | string
  /** Labels joined by ",". */
  merchantLabel?: string
  productList?: Product[] | null
  [field: string]: unknown
}

/** The body of `joinCart` and of the direct order creators. */
export interface BuyRequest {
  productId: number | string
  /** {name, weight} of the goods, or the chosen model of culture goods. */
  specs?: { name?: string; weight?: number | string } | ProductModel | null
  num: number
  /** Always 1: the app. */
  terminal: 1
  qualificationId?: number | string
}

// ---------------------------------------------------------------- cart and coupons

/** One product line of the cart. Every cart operation addresses a line by `cartId`. */
export interface CartLine {
  cartId?: number | string
  productId?: number | string
  productName?: string
  productIcon?: string
  /** The chosen model, when the goods has models. */
  model?: ProductModel | null
  /** Unit price shown, in yuan. */
  price?: number | string
  /** Quantity in the buyer's units; a prescription package may hold a decimal. */
  num?: number | string
  /** 6: a line the cart neither shows, counts, ticks nor totals. */
  status?: number | string
  selected?: boolean | number | string | null
  /** A prescription package: `addLowerNum` and `startPurchaseNum` are held in tenths. */
  prescription?: boolean | number | string | null
  /** Quantity step; empty or 0 means 1. */
  addLowerNum?: number | string | null
  /** Minimum quantity; empty means 0. */
  startPurchaseNum?: number | string | null
  /** Line amount and the reduction the footer total takes off it (yuan). */
  totalPrice?: number | string
  fullCouponPrice?: number | string | null
  /** Line subtotal shown as it comes (yuan). */
  actualPrice?: number | string
  /** When the line was put into the cart. */
  createTime?: number | string
  [field: string]: unknown
}

/** One merchant's block of the cart, a row of `getcartList`. */
export interface CartGroup {
  /** 0 is the platform's own culture shop. */
  merchantId?: number | string
  merchantName?: string
  merchantIcon?: string
  holiday?: boolean | number | string | null
  /** Minimum order amount and the amount from which postage is free (yuan). */
  sendPrice?: number | string
  postagePrice?: number | string
  /** Reduction already granted on the block, shown as it comes. */
  couponPrice?: number | string
  /** Block subtotal as the server computes it (shop table). */
  totalPrice?: number | string
  /** Negative: short of free postage by its absolute value; 0 or more: postage is free. */
  postageDiffPrice?: number | string
  selectedNum?: number | string
  totalNum?: number | string
  selected?: boolean | number | string | null
  itemList?: CartLine[] | null
  [field: string]: unknown
}

/** One merchant's entry of the `settlement` answer. */
export interface PostageShortfall {
  merchantId?: number | string
  merchantName?: string
  merchantIcon?: string
  holiday?: boolean | number | string | null
  postagePrice?: number | string
  /** Negative: short of free postage by its absolute value. */
  postageDiffPrice?: number | string
  /** Postage charged (yuan). */
  shippingFee?: number | string
  [field: string]: unknown
}

/** 1 discount (`discountRatio`), 2 amount off (`fullPrice`). */
export type CouponType = 1 | 2

/** A coupon as the server lists it: claimable, held by the user, or available to a shop order. */
export interface Coupon {
  id?: number | string
  name?: string
  couponType?: CouponType | number
  discountRatio?: number | string
  fullPrice?: number | string
  /** The threshold (yuan). */
  lowPrice?: number | string
  couponIntro?: string
  timeType?: number | string
  startDate?: string
  endDate?: string
  merchantId?: number | string
  merchantName?: string
  statusType?: number
  [field: string]: unknown
}

/** The body of `createUserCoupon`: the coupon's own fields and the claiming user. */
export interface CouponClaim {
  userId: number | string | undefined
  couponId: Coupon['id']
  name: Coupon['name']
  couponType: Coupon['couponType']
  merchantId: Coupon['merchantId']
  couponIntro: Coupon['couponIntro']
  lowPrice: Coupon['lowPrice']
  discountRatio: Coupon['discountRatio']
  fullPrice: Coupon['fullPrice']
  timeType: Coupon['timeType']
  merchantName: Coupon['merchantName']
  startDate: Coupon['startDate']
  endDate: Coupon['endDate']
}

// ---------------------------------------------------------------- buyer qualifications kept current

/** A business-scope type (a system type of kind 1) and the other kinds of `getSystemTypePage`. */
export interface SystemType {
  id?: number | string
  typeName?: string
  coverImg?: string
}

/** One document of a qualification or change request; `content` is the JSON text of its `OcrRow` list. */
export interface QualificationDocumentRecord {
  id?: number | string | null
  title?: string
  imageUrl?: string
  content?: string
  isThirdParty?: boolean
  isCoreDocument?: boolean
  documentId?: number | string
  qualificationId?: number | string
  documentFields?: string
  frontEndRemark?: string
  operate?: string
  documentStatus?: number | string
  [field: string]: unknown
}

/** A buyer qualification as the server has it (`getUserQualification`, the rows of the qualification lists). */
export interface UserQualification {
  id?: number | string
  organizationName?: string
  qualificationType?: number | string
  qualificationTypeName?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  street?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  /** The locked delivery address. */
  address?: string
  recipientName?: string
  contactPhone?: string
  /** Scope-type ids joined by ",". */
  businessScope?: string
  /** The scopes opened for it. */
  openTypeList?: SystemType[] | null
  /** All its scopes; those missing from `openTypeList` are not opened. */
  systemTypeRespVOList?: SystemType[] | null
  /** End of validity, the input of `expiryState` (src/common/expiry.ts). */
  expirationDate?: string | null
  auditStatus?: AuditStatus | number
  certification?: QualificationDocumentRecord[] | null
  [field: string]: unknown
}

/** A user's authorisation on a qualification (`getUserAndQualification`). */
export interface UserAndQualification {
  qualificationId?: number | string
  userId?: number | string
  userName?: string
  avatar?: string
  contactPhone?: string
  /** 1000 "审核中", 2000 "使用中", 3000 "审核驳回". */
  auditStatus?: AuditStatus | number
}

/** A change request: the qualification as filed, with its own review state. */
export interface UserQualificationAudit extends UserQualification {
  qualificationId?: number | string
  /** 1000 "待审核", 2000 "审核通过", 3000 "审核驳回". */
  status?: AuditStatus | number
  createTime?: string
  /** The reviewer's reason when rejected. */
  remark?: string
}

// ---------------------------------------------------------------- orders and checkout

/** 1 per merchant, 2 seckill, 3 group buy, 4 priced in yuan (culture goods), 5 priced in points. */
export type OrderType = 1 | 2 | 3 | 4 | 5
export const OrderType = { ordinary: 1, seckill: 2, groupBuy: 3, yuan: 4, points: 5 } as const

/**
 * `status` of an order: 0 awaiting payment, 10 paid and awaiting shipment, 20
 * shipped, 22 after-sales in progress, 23 after-sales finished, 30 received,
 * 40 cancelled.
 */
export type OrderStatus = 0 | 10 | 20 | 22 | 23 | 30 | 40
export const OrderStatus = {
  unpaid: 0,
  awaitingShipment: 10,
  shipped: 20,
  afterSales: 22,
  afterSalesDone: 23,
  received: 30,
  cancelled: 40,
} as const

/** `refundStatus` of a received order: 10 partly, 20 wholly refunded; empty or 0 none. */
export const RefundStatus = { partly: 10, wholly: 20 } as const

/** `deliveryStatus` of an order awaiting shipment: the stage of its preparation. */
export type DeliveryStatus = 10 | 20 | 30 | 40

/** The kind of an after-sale application: 1 invoice, 2 documents, anything else a refund. */
export type AfterSaleKind = 1 | 2 | 3
export const AfterSaleKind = { invoice: 1, documents: 2, refund: 3 } as const

/** 1 in progress (may be withdrawn), 2 finished. */
export type AfterSaleStatus = 1 | 2
export const AfterSaleStatus = { inProgress: 1, finished: 2 } as const

/** One goods line of a shop order, or of an order-list row's `itemList`. */
export interface OrderItem {
  /** Refunds and document requests address a line by it. */
  id?: number | string
  /** The shop order holding the line. */
  orderId?: number | string
  productId?: number | string
  productName?: string
  /** Pictures: a line shows whichever is present, both when both are. */
  productIcon?: string
  projectIcon?: string
  /** The model or pack size as text (order list and detail). */
  typeName?: string
  /** The chosen model; its `name` is shown on the confirmation page. */
  specsName?: { name?: string; [field: string]: unknown } | null
  /** Unit price (points in a points order). */
  price?: number | string
  unit?: string
  count?: number | string
  /** Amount paid for the line; refunds add these up. */
  payPrice?: number | string
  /** False or 0 when coupons do not apply to the line. */
  usedCoupon?: boolean | number | null
  /** Merchant and postage shown per line on the after-sales hub. */
  merchantName?: string
  deliveryPrice?: number | string | null
  /** Rows of `getOrderItemList` only: the documents wanted with the line. */
  drugReport?: boolean | null
  firstInfo?: boolean | null
  [field: string]: unknown
}

/** One merchant's part of an order. */
export interface ShopOrder {
  id?: number | string
  /** 0 is the platform's culture shop. */
  merchantId?: number | string
  merchantName?: string
  merchantAvatar?: string
  /** The merchant is on holiday. */
  pause?: boolean | number | null
  itemList?: OrderItem[] | null
  productCount?: number | string
  totalPrice?: number | string
  productFullPrice?: number | string | null
  discountPrice?: number | string | null
  couponId?: number | string | null
  couponPrice?: number | string | null
  payPrice?: number | string
  deliveryPrice?: number | string | null
  userRemark?: string | null
  /** Names of the documents travelling with the goods, joined by ",". */
  qualifications?: string | null
  /** Empty: no choice yet; 0 none; 1 ordinary; 2 special. */
  invoiceType?: number | string | null
  einvoice?: boolean | number | null
  [field: string]: unknown
}

/**
 * An order: the answer of `getOrder` (with `shopOrderList`) and a row of
 * `getOrderPage` (with `itemList`, the lines of all its shop orders). Money
 * fields are yuan, or points in a points order (`type` 5).
 */
export interface Order {
  id?: number | string
  /** The number shown to the buyer. */
  no?: string
  type?: OrderType | number
  status?: OrderStatus | number | string
  /** 1 paid, 0 not paid. */
  payStatus?: number | string | null
  /** Set (non-zero) once the buyer has evaluated the merchant. */
  commentStatus?: boolean | number | string | null
  /** Read with status 30: 10 partly, 20 wholly refunded. */
  refundStatus?: number | string | null
  /** Read with status 10: the stage of the shipment's preparation. */
  deliveryStatus?: DeliveryStatus | number | string | null
  /** Payment deadline of an unpaid order, epoch milliseconds. */
  expireTime?: number | string | null
  createTime?: number | string
  payTime?: number | string | null
  payPrice?: number | string
  /** Goods total, discount total and pieces (list rows). */
  totalPrice?: number | string
  discountPrice?: number | string | null
  productCount?: number | string
  fullPrice?: number | string | null
  deliveryPrice?: number | string | null
  /** Shown while the order is in after-sales (status 22). */
  refundPrice?: number | string | null
  receiverName?: string
  receiverMobile?: string
  receiverDetailAddress?: string
  /** The buyer qualification the order is placed under. */
  authCompanyId?: number | string | null
  authCompanyName?: string
  shopOrderList?: ShopOrder[] | null
  itemList?: OrderItem[] | null
  [field: string]: unknown
}

/** One after-sale application: a row of `afterSalePage`, the answer of `getAfterSale`. */
export interface AfterSaleRecord {
  id?: number | string
  /** Shown as "订单编号". */
  no?: string
  type?: AfterSaleKind | number | string | null
  status?: AfterSaleStatus | number | string
  createTime?: number | string
  /** The chosen reason and the buyer's own description. */
  applyReason?: string
  applyDescription?: string
  /** Evidence file addresses joined by ",". */
  applyPicUrls?: string
  refundPrice?: number | string | null
  /** Read with the `OrderItem` fields by the list card, with `projectName` by the record page. */
  itemList?: Array<OrderItem & { projectName?: string }> | null
  [field: string]: unknown
}

/**
 * The query of the order list, sent to `getOrderPage` and `afterSalePage`.
 * `orderStatus` is the list filter: empty text (all), 0, 10, 20, 25 (received
 * and not yet evaluated: a filter only), 30 or 22.
 */
export interface OrderQuery {
  pageNo: number
  pageSize: number
  /** Search text, empty for none. */
  productName: string
  orderStatus: '' | 0 | 10 | 20 | 22 | 25 | 30
}

/** One tracking event of a parcel. */
export interface ParcelEvent {
  time?: string
  context?: string
}

/** A parcel of a shipped shop order, an element of the `getLogistics` answer. */
export interface Parcel {
  logisticsName?: string
  logisticsNo?: string
  /** In the order the server gives them, the latest first. */
  infoList?: ParcelEvent[] | null
  [field: string]: unknown
}

export type PayType = 'wx_pay' | 'ali_pay' | 'h5'

/** A shop order's entry of the payment hand-off; the empty texts leave its choices as they are. */
export interface PayShopOrder {
  shopOrderId: number | string
  userRemark: ''
  couponId: ''
  invoiceId: ''
}

/** The hand-off to the payment page under `payOrder`, sent whole (with the chosen type) as `updateOrder`. */
export interface PayOrder {
  id?: number | string
  /** Left out by the order detail. */
  shopOrderList?: PayShopOrder[]
  /** The amount shown. */
  num: number | string
  payType: PayType
}

/** The body of `updateShopOrderInfo`: the shop order and one group of fields. */
export type ShopOrderUpdate = { shopOrderId: number | string } & (
  | { userRemark: string }
  | { couponId: number | string }
  | { invoiceId: number | string; einvoice: boolean; invoiceType: 0 | 1 | 2 }
)

/** A merchant of whom the buyer holds coupons, a row of `getUserShopCouponList`. */
export interface UserCouponShop {
  merchantId?: number | string
  name?: string
  businessIcon?: string
  num?: number | string
  [field: string]: unknown
}

// ---------------------------------------------------------------- after-sales, invoices and reviews

/** The body of `applyAfterSaleRefund`. */
export interface RefundRequest {
  shopOrderId: string
  /** Ids of the goods lines to refund. */
  idList: string[]
  /** The chosen reason's text. */
  applyReason: string
  /** Left out until the buyer types. */
  applyDescription?: string
  /** Evidence addresses joined by ",". */
  applyPicUrls?: string
}

/** The documents wanted with a shop order's goods: the body of `updateOrderQualification` and `applyAfterSaleQualification`. */
export interface DocumentRequest {
  shopOrderId: number | string
  /** Company document names, in the order chosen. */
  qualificationList: string[]
  /** One entry per goods line. */
  list: Array<{ id?: number | string; drugReport: boolean; firstInfo: boolean }>
}

/** The body of `applyAfterSaleInvoice`. */
export interface InvoiceIssueRequest {
  shopOrderId: string
  /** "1" no invoice came, "2" a wrong invoice, "3" change to a special invoice. */
  invoiceReason: '1' | '2' | '3'
  applyDescription: string
  /** Picture addresses joined by ","; empty without pictures. */
  applyPicUrls: string
}

/** A merchant's qualification record, the answer of `getMerchantInfo`: the returns texts the after-sales hub reads. */
export interface MerchantQualification {
  returnPolicy?: string
  returnMethod?: string
  returnFee?: string
  [field: string]: unknown
}

/** 1 ordinary invoice, 2 special (VAT) invoice. */
export type InvoiceKind = 1 | 2
export const InvoiceKind = { ordinary: 1, special: 2 } as const

/** The buyer's invoice title of one kind. */
export interface InvoiceSetting {
  /** Absent until the setting is created. */
  id?: number | string
  userId?: number | string
  companyName?: string
  taxpayerNumber?: string
  address?: string
  /** The last three: special invoices only. */
  phone?: string
  bankName?: string
  bankAccount?: string
  invoiceType?: InvoiceKind | number | string
  /** Electronic invoices are accepted. */
  einvoice?: boolean | number | null
  createTime?: number | string
  /** `invoiceInfo`, `electronicInvoice` and the like travel back as loaded. */
  [field: string]: unknown
}

/** An invoice a merchant has issued, a row of `getUserInvoiceList`. */
export interface IssuedInvoice {
  orderId?: number | string
  /** 1 ordinary; any other value is shown as special. */
  invoiceType?: number | string
  merchantName?: string
  invoiceAmount?: number | string
  invoiceTime?: number | string
  [field: string]: unknown
}

/** 1 the best, 2 the middle, 3 the worst step of an aspect. */
export type ReviewRating = 1 | 2 | 3

/** A buyer's evaluation of the merchant of one shop order (the body of `orderComment`, a row of the review lists). */
export interface MerchantReview {
  shopOrderId?: number | string
  /** 1 to 5 stars. */
  overAllRating?: number | string
  productQuality?: ReviewRating | number | string
  serviceAttitude?: ReviewRating | number | string
  logisticsSpeed?: ReviewRating | number | string
  reviewContent?: string
  /** Set by the server. */
  userName?: string
  isBoutique?: boolean | number | null
  createTime?: number | string
  [field: string]: unknown
}
