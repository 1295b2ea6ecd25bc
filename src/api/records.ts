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
