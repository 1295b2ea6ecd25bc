// Rules of the home tab, kept apart from the component: how the feed and the
// goods rows are read, which test guards each entry, the price masks, and the
// turning of the carousel.
import { idOf, isRecord, listOf, numberOf, recordOf, textOf } from '@/api/answers'
import type { Banner } from '@/api/records'
import { readGoodsRow, type GoodsId } from '@/common/goodsRow'

/** Goods rows as the home tab draws them. */
export interface HomeGoods {
  id: GoodsId
  goodsCoverImg: string
  productName: string
  price: string
  originPrice: string
  businessName: string
  salesCount: number
  buyCount: number
  unit: string
}

/** A goods row from the server; rows without an id cannot open anything and are left out. */
export function readGoods(v: unknown): HomeGoods | null {
  const row = readGoodsRow(v)
  if (!row) return null
  return {
    id: row.id,
    goodsCoverImg: textOf(row.goodsCoverImg),
    productName: textOf(row.productName),
    price: textOf(row.price),
    originPrice: textOf(row.originPrice),
    businessName: textOf(row.businessName),
    salesCount: numberOf(row.salesCount, 0),
    buyCount: numberOf(row.buyCount, 0),
    unit: textOf(row.unit),
  }
}

export interface HomeBanner extends Banner {
  imagePath: string
  adType: number
  redirectStatus: number
}

function readBanner(row: unknown): HomeBanner | null {
  if (!isRecord(row)) return null
  return {
    imagePath: textOf(row.imagePath),
    adType: numberOf(row.adType, 0),
    redirectStatus: numberOf(row.redirectStatus, 0),
    merchantId: idOf(row.merchantId) ?? undefined,
    productId: idOf(row.productId) ?? undefined,
  }
}

export const readBanners = (v: unknown): HomeBanner[] => listOf(v, readBanner)

export interface HomeFeed {
  banners: HomeBanner[]
  /** The notices' rich-text `content`, as the server sent it. */
  notices: string[]
  timePanicBuy: HomeGoods[]
  groupBuy: HomeGoods[]
  recommend: HomeGoods[]
}

/** The `data` of `homeIndex`; a list missing from it counts as empty. */
export function readFeed(data: unknown): HomeFeed {
  const feed = recordOf(data)
  return {
    banners: readBanners(feed.bannerRespList),
    notices: listOf(feed.noticeList, (n) => (isRecord(n) ? textOf(n.content) : null)),
    timePanicBuy: listOf(feed.timePanicBuy, readGoods),
    groupBuy: listOf(feed.groupBuy, readGoods),
    recommend: listOf(feed.recommend, readGoods),
  }
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" }

/**
 * The plain text of a notice for the turning strip: markup removed, the common
 * entities read. The strip shows it as text, so nothing in it is ever markup.
 */
export function noticeText(content: string): string {
  return content
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>?/g, ' ')
    .replace(/&(nbsp|amp|lt|gt|quot|apos|#39);/g, (_m, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim()
}

// ------------------------------------------------------------------ gates

export type HomeEntry =
  | 'search'
  | 'banner'
  | 'coupons'
  | 'merchants'
  | 'formulas'
  | 'culture'
  | 'categories'
  | 'seckillMore'
  | 'groupMore'
  | 'card'
  | 'recommendPicture'

/** What a tap does: go on, the sign-in prompt, the qualification prompt, or straight to the sign-in page. */
export type GateAnswer = 'open' | 'login' | 'qualification' | 'relaunchLogin'

export interface GateState {
  signedIn: boolean
  isPrmisse: boolean
  ios: boolean
  /** For a carousel banner: whether it targets a goods page. */
  goodsBanner?: boolean
}

/** The test that guards an entry of the home tab, taken at the moment of the tap. */
export function gateOf(entry: HomeEntry, s: GateState): GateAnswer {
  if (entry === 'recommendPicture') return 'open'
  if (entry === 'card' && s.ios) return 'open'
  if (!s.signedIn) {
    if (entry === 'seckillMore' || entry === 'groupMore') return 'relaunchLogin'
    if (entry === 'banner') return s.goodsBanner ? 'open' : 'relaunchLogin'
    return 'login'
  }
  if (s.isPrmisse || entry === 'culture') return 'open'
  return 'qualification'
}

/** The five entry tiles under the notices. */
export const TILES: ReadonlyArray<{ text: string; entry: HomeEntry; icon: string; color: string }> = [
  { text: '领券中心', entry: 'coupons', icon: 'coupon-o', color: '#ff7a45' },
  { text: '品质商家', entry: 'merchants', icon: 'shop-o', color: '#36a3f7' },
  { text: '经方组合', entry: 'formulas', icon: 'notes-o', color: '#34bfa3' },
  { text: 'Kelvaro文化', entry: 'culture', icon: 'flower-o', color: '#f4516c' },
  { text: '商品分类', entry: 'categories', icon: 'apps-o', color: '#8e6ff7' },
]

export const GOODS_BANNER = 4000
export const SHOP_BANNER = 2000
export const LOTTERY_BANNER = 3000

// ------------------------------------------------------------------ prices

/** Seckill and group-buy cards: price and former price, or the four-asterisk mask. */
export function cardPrices(row: HomeGoods, isPrmisse: boolean): { price: string; originPrice: string } {
  return isPrmisse ? { price: `￥${row.price}`, originPrice: `￥${row.originPrice}` } : { price: '￥****', originPrice: '' }
}

/** Goods-list cards: the price, or the three-asterisk mask. */
export function listPrice(row: HomeGoods, isPrmisse: boolean): string {
  return isPrmisse ? `￥${row.price}` : '￥***'
}

// ------------------------------------------------------------------ carousel

/** The slide after `current`: the next one, or the first after the last. */
export function nextSlide(current: number, count: number): number {
  if (count <= 0) return 0
  return current >= count - 1 ? 0 : current + 1
}

/** The day as "yyyy/mm/dd", the value stored under `isActive`. */
export function dayText(d: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
}
