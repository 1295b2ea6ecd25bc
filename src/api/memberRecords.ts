// The member centre's records: favourites, browsing history, followed shops,
// feedback and the supplier application. Server rows are read defensively
// by the pages; these types name the fields they read.
import type { MerchantTop, Product } from './records'

/** A favourite goods (an item of `getUserFavoriteProductsPage`), addressed by the cart line it came from. */
export interface FavouriteItem {
  cartId?: number | string
  productId?: number | string
  productIcon?: string
  productName?: string
  /** Shown for the culture shop's goods only. */
  model?: { name?: string } | null
  price?: number | string
  unit?: string
  [field: string]: unknown
}

/** One merchant's favourites, an element of the bare array of `getUserFavoriteProductsPage`. */
export interface FavouriteGroup {
  /** 0 is the platform's own culture-goods shop. */
  merchantId?: number | string
  merchantName?: string
  merchantAvatar?: string
  /** Minimum order amount. */
  sendPrice?: number | string
  /** Free-shipping amount. */
  postagePrice?: number | string
  itemList?: FavouriteItem[] | null
  [field: string]: unknown
}

/** A goods view, a row of `getUserBrowsingHistoryPage`. */
export interface HistoryEntry {
  /** The entry's own id, to delete it. */
  id?: number | string
  productId?: number | string
  createTime?: string | number
  productRespVO?: (Product & { businessName?: string; productDate?: string }) | null
  [field: string]: unknown
}

/** A followed merchant's card, a row of `getUserFollowedMerchantsPage`. */
export interface FollowedMerchant extends MerchantTop {
  merchantId?: number | string
  /** True while followed. */
  followedMerchant?: boolean
}

/** The body of `createFeedback`. */
export interface Feedback {
  userId: number | string
  userName: string
  contactPhone: string
  /** The chosen feedback type's `typeName`; empty text when none is chosen. */
  feedbackType: string
  feedbackContent: string
  /** Picture addresses joined by ",". */
  imagePath: string
  processingStatus: boolean
  processingNotes: string
}

/** The supplier application form; `applicationType` is sent as "1" (商家) or "2" (厂家). */
export interface MerchantApplication {
  applicationType: '商家' | '厂家'
  companyName: string
  mainBusiness: string
  productCount: string
  businessScope: string
  contactPerson: string
  position: string
  address: string
  contactNumber: string
  code: string
}

/** The frame-check service's answer. */
export interface FrameCheckAnswer {
  /** 0 accepted. */
  code?: number | string
  /** Shown on acceptance. */
  msg?: string
  /** Shown otherwise. */
  data?: unknown
}
