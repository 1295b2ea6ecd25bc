// Records of the merchant storefronts: the storefront with its decoration,
// the merchant's qualification record, its reviews and its lottery.
import type { Coupon, Product } from './records'

/** A value of the decoration: any field may be missing, or of another type than stored. */
type Loose<T> = T | null | undefined

/** The storefront record, the answer of `getMerchant` {merchantId}: its decoration as three JSON texts. */
export interface Merchant {
  /** The Home tab: {list: DecorationBlock[]}. */
  pageData?: Loose<string>
  /** The custom tabs: CustomTab[]. */
  tabsModuleData?: Loose<string>
  /** The All goods settings: AllGoodsSettings. */
  allProductsData?: Loose<string>
  merchantName?: string
  merchantAvatar?: string
  [field: string]: unknown
}

/** A goods entry of a block: a goods row (Home, once reloaded), or a stored entry with a snapshot under `goods`. */
export type BlockGoods = Product & {
  goodsId?: number | string
  goods?: Loose<Product>
}

/** A coupon of a coupon block. */
export interface CouponEntry {
  info?: Loose<Coupon>
}

export interface MenuEntry {
  cover?: string
  title?: string
  /** Set: a tap scrolls to the blocks anchored to `only`. */
  isBind?: unknown
  only?: string
}

export interface ImageEntry {
  cover?: string
  /** 1 an activity, 2 a goods. */
  router?: number | string
  activityId?: number | string
  goodsId?: number | string
}

export interface Tile {
  cover?: string
  goods?: Loose<Array<{ goods?: Loose<{ id?: number | string }> }>>
}

/** One configured block of a storefront tab; `only` picks its kind. */
export interface DecorationBlock {
  only?: string
  /** Goods blocks. */
  area?: Loose<{ show?: unknown; title?: string }>
  more?: Loose<{ show?: unknown; goods?: Loose<Array<{ goodsId?: number | string }>> }>
  goods?: Loose<BlockGoods[]>
  /** A block whose `menu.show` is set is where the menu entry of key `menu.id` scrolls to. */
  menu?: Loose<{ show?: unknown; id?: unknown }>
  /** Coupon, menu and tile blocks: their entries. */
  list?: Loose<unknown[]>
  textArea?: string
  /** Image blocks. */
  info?: Loose<{ height?: number | string; list?: Loose<ImageEntry[]>; first?: Loose<ImageEntry> }>
  /** The lottery entry. */
  cover?: string
  activity?: number | string
  /** Tile blocks. */
  type?: number | string
  bg?: string
  foot?: Loose<Tile>
  [field: string]: unknown
}

export interface CustomTab {
  title?: string
  list?: Loose<DecorationBlock[]>
}

/** The All goods settings, every key optional. */
export interface AllGoodsSettings {
  /** Drawn behind the header card. */
  bg?: string
  /** Set: a second scroll to the end of Home switches to All goods. */
  slide?: unknown
  /** The categories of the All goods tab. */
  tabs?: Loose<Array<{ title?: string; goods?: Loose<Array<{ goodsId?: number | string }>> }>>
  /** The number of goods after which the whole-shop list stops paging. */
  total?: number | string
}

/** The merchant's qualification record, the answer of `getMerchantInfo` {id}: three of its fields are JSON texts. */
export interface MerchantQualification {
  merchantName?: string
  merchantAvatar?: string
  follow?: unknown
  /** Labels joined by ",". */
  label?: string
  merchantIntro?: string
  /** JSON: [{name, value}]. */
  serviceIntro?: Loose<string>
  businessScope?: string
  /** JSON: {license, permit, other}. */
  qualificationImage?: Loose<string>
  accountContent?: string
  /** JSON: [{id, content}]. */
  requiredDocuments?: Loose<string>
  accountInstructions?: string
  returnPolicy?: string
  returnMethod?: string
  returnFee?: string
  [field: string]: unknown
}

/** A document a merchant asks of a new buyer. */
export interface RequiredDocument {
  id: number | string
  content: string
}

/** The answer of `merchantReviewsStatics`. */
export interface MerchantReviewStatistics {
  productPercent?: number | string
  logisticPercent?: number | string
  servicePercent?: number | string
  totalNum?: number | string
  goodNum?: number | string
  commonNum?: number | string
  badNum?: number | string
}

/** A buyer's review of a merchant, written by the order evaluation. */
export interface MerchantReview {
  userName?: string
  /** 1 to 5 stars. */
  overAllRating?: number | string
  isBoutique?: unknown
  createTime?: number | string
  /** 1 very good, 2 fair, any other set value poor; absent or 0: not rated. */
  productQuality?: number | string
  serviceAttitude?: number | string
  logisticsSpeed?: number | string
  reviewContent?: string
  [field: string]: unknown
}

export interface LotteryPrize {
  prizeLevel?: string
  couponName?: string
  prizeQuantity?: number | string
}

/** The merchant's running lottery, the answer of `getLotteryActivities` {id}. */
export interface LotteryActivity {
  id?: number | string
  /** Empty when the merchant runs no activity. */
  merchantId?: number | string | null
  activityRules?: string
  prizesList?: Loose<LotteryPrize[]>
  lotteryList?: Loose<Array<{ userNickname?: string; prizeLevel?: string }>>
}
