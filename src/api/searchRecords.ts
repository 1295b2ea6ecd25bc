// Records of the goods search and the promotion lists: the query every goods
// list screen sends, the filter options, the merchant rows of the merchant
// filter, the search page's suggestions and the coupon centre's groups.
import type { Coupon } from './records'

/** Empty text means "not set": the screens send it as it stands. */
type Maybe<T> = T | ''

/**
 * The query of `getProductPage` (a GET: every key travels in the query
 * string; lists as repeated keys, an empty list not at all).
 */
export interface ProductQuery {
  pageNo?: number
  pageSize?: number
  /** 1 ordinary goods, 2 culture goods, 3 points goods. */
  type?: number
  /** 1 ordinary offers, 2 seckill, 3 group buy; absent means every kind. */
  productAttr?: number | string
  productName?: string
  merchantName?: string
  nameByMerchant?: boolean
  twoTypeId?: Maybe<number | string>
  businessId?: number | string
  businessIds?: Maybe<Array<number | string>>
  idList?: string
  shopRecommend?: boolean
  prescription?: boolean
  salesOrder?: Maybe<1 | 2>
  priceOrder?: Maybe<1 | 2>
  coupon?: Maybe<true | 1>
  groupNum?: Maybe<0 | 1>
  freeShippingAmount?: Maybe<number | string>
  merchantTypeList?: Maybe<string[]>
  productCompanyList?: Maybe<string[]>
  goodsSpecsList?: Maybe<string[]>
}

/** The filter keys a filter record carries into a query. */
export type FilterRecord = Pick<
  ProductQuery,
  'salesOrder' | 'priceOrder' | 'coupon' | 'groupNum' | 'freeShippingAmount' | 'merchantTypeList' | 'productCompanyList' | 'goodsSpecsList' | 'pageNo' | 'pageSize'
>

/** `data` of `getSearchTypeList`: a list that is absent hides its group. */
export interface FilterOptions {
  freeAmountTypeList?: Array<string | number>
  merchantTypeList?: string[]
  productCompanyList?: string[]
  goodsSpecsList?: string[]
}

/** A row of the merchant filter (`getProductMerchantPage`). */
export interface MerchantRow {
  merchantId: number | string
  merchantName?: string
  followStatus?: boolean | number | null
  count?: number | string
}

/** A row of the hot-search ranking. */
export interface HotWord {
  content?: string
  /** Trend mark: 1, 2 or 3. */
  addStatus?: number | string
}

/** One merchant's claimable coupons (`getAppMerchantCouponPage`). */
export interface CouponGroup {
  merchantId?: number | string
  merchantName?: string
  merchantAvatar?: string
  list: Coupon[]
}
