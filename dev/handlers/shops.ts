// Merchant storefronts: each merchant's storefront record with its
// decoration, the merchant lists, who follows which shop, the merchants'
// qualification records and their reviews.
//
// State:
//   ctx.state.storefronts              Record<merchantId, DevDecoration>  the decoration texts (JSON, as the back office stores them)
//   ctx.state.qualityMerchants         number[]                           merchants listed by the quality-merchant search
//   ctx.state.followedMerchants        DevFollow[]                        follows, by user
//   ctx.state.merchantQualifications   Record<merchantId, DevShopInfo>    the shop information pages' records (the
//                                                                         returns notice is the after-sales area's)
//   ctx.state.shopReviews              DevShopReview[]                    reviews of the seed (evaluations add theirs
//                                                                         under `merchantReviews`; both are read)
//
// For other areas (the goods page's shop card, followed shops):
//   merchantCardOf(state, merchant, user)  the card record `MerchantTop`, with `followedMerchant` for that user
//   followsOf(state, userId)               the merchants a user follows, newest first
//
// Seed: 康宁医药 (201) has a decoration holding every kind of block (images,
// a menu anchored to its coupons, goods, the lottery and tiles, one block of
// an unknown kind), two custom tabs (one empty), All goods settings with two
// categories, `slide` and a `total` of 25, 14 reviews and a full
// qualification record asking five documents; 华东药业 (202) has none of
// them. Quality merchants: 201, 203, 204. The pharmacy buyer follows 同康医药
// (204).
//
// Endpoints: GET home/getMerchantTop {merchantId} (the card); GET home/getMerchant {merchantId}; GET home/getMerchantList
// {pageNo, pageSize, merchantName, sendOrder, commentOrder, goodMerchant};
// GET home/get-merchant-quali {id}; GET my/createUserFollowedMerchants {id};
// DELETE my/deleteUserFollowed?id=; GET home/merchant-reviews-statics
// {merchantId}; GET home/merchant-reviews-page {pageNo, pageSize, merchantId,
// type: "" all, "1" good, "2" average, "3" bad}.
import { fail, ok, paged, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'
import type { DevReview } from './aftersales'
import { merchantById, type DevMerchant } from './goods'

export interface DevDecoration {
  pageData: string
  tabsModuleData: string
  allProductsData: string
}

export interface DevFollow {
  userId: number
  merchantId: number
  createTime: number
}

export interface DevShopInfo {
  label: string
  merchantIntro: string
  serviceIntro: string
  businessScope: string
  qualificationImage: string
  accountContent: string
  requiredDocuments: string
  accountInstructions: string
}

/** A review of the seed: one the order evaluation stores, without its shop order. */
export type DevShopReview = Omit<DevReview, 'shopOrderId'>

declare module '../state' {
  interface DevState {
    storefronts?: Record<string, DevDecoration>
    qualityMerchants?: number[]
    followedMerchants?: DevFollow[]
    merchantQualifications?: Record<string, DevShopInfo>
    shopReviews?: DevShopReview[]
  }
}

const DAY = 86_400_000
const PHARMACY_BUYER = 1002
const picture = (name: string) => `/kelvaro/app-api/dev/picture/${name}.png`
const goodsOf = (...ids: number[]) => ids.map((goodsId) => ({ goodsId }))
const dateText = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`
}

/** 康宁医药's Home tab: every block kind, in the order a merchant might lay them out. */
function kangningHome(now: number) {
  // Coupon blocks keep a copy of each coupon (those of dev/handlers/coupons.ts), as the back office stores them.
  const coupon = (id: number, terms: Record<string, unknown>) => ({
    info: { id, merchantId: 201, merchantName: '康宁医药', timeType: 1, startDate: dateText(now - DAY), endDate: dateText(now + 30 * DAY), ...terms },
  })
  const c601 = coupon(601, { name: '新客满减券', couponType: 2, fullPrice: 20, lowPrice: 100, discountRatio: 0, couponIntro: '满100元减20元' })
  const c602 = coupon(602, { name: '店铺折扣券', couponType: 1, discountRatio: 95, lowPrice: 300, fullPrice: 0, couponIntro: '满300元打9.5折' })
  return [
    { only: 'image4', info: { height: 150, list: [{ cover: picture('banner-1'), router: 2, goodsId: 3001 }, { cover: picture('banner-2'), router: 1, activityId: 9 }, { cover: picture('banner-3'), router: 2, goodsId: 3002 }] } },
    {
      only: 'menu',
      list: [
        { cover: picture('menu-1'), title: '领券', isBind: true, only: 'coupon' },
        { cover: picture('menu-2'), title: '热销', isBind: true, only: 'hot' },
        { cover: picture('menu-3'), title: '抽奖', isBind: true, only: 'draw' },
        { cover: picture('menu-4'), title: '新品', isBind: false, only: 'new' },
      ],
    },
    { only: 'coupon2', list: [c601, c602], menu: { show: true, id: 'coupon' } },
    { only: 'goods1', area: { show: true, title: '热销推荐' }, more: { show: true, goods: goodsOf(3001, 3002, 3003, 3201, 3202) }, goods: goodsOf(3002, 3001, 3202, 3003), menu: { show: true, id: 'hot' } },
    { only: 'coupon1', list: [c601] },
    { only: 'goods2', area: { show: true, title: '精选好货' }, more: { show: false }, goods: goodsOf(3001, 3202, 3003) },
    { only: 'image1', info: { height: 90, list: [{ cover: picture('ad-1'), router: 2, goodsId: 3201 }, { cover: picture('ad-2'), router: 2, goodsId: 3202 }] } },
    { only: 'draw', cover: picture('draw-1'), activity: 1, menu: { show: true, id: 'draw' } },
    {
      only: 'type1',
      type: 1,
      bg: picture('tiles-bg'),
      list: [
        { cover: picture('tile-1'), goods: [{ goods: { id: 3001 } }, { goods: { id: 3002 } }] },
        { cover: picture('tile-2'), goods: [{ goods: { id: 3201 } }] },
        { cover: picture('tile-3'), goods: [] },
      ],
    },
    { only: 'goods3', area: { show: true, title: '限时特惠' }, more: { show: true }, goods: goodsOf(3201, 3202, 3203) },
    { only: 'coupon3', textArea: '新店开业，领券下单更优惠', list: [c601, c602] },
    { only: 'notice', text: '本店支持开具电子发票' },
    { only: 'image2', info: { height: 120, list: [{ cover: picture('ad-3'), router: 2, goodsId: 3003 }] } },
    { only: 'image3', info: { height: 100, first: { cover: picture('ad-4'), router: 2, goodsId: 3001 }, list: [{ cover: picture('ad-5'), router: 2, goodsId: 3002 }, { cover: picture('ad-6'), router: 1, activityId: 9 }] } },
    { only: 'type2', type: 2, list: [{ cover: picture('tile-4'), goods: [{ goods: { id: 3003 } }] }, { cover: picture('tile-5'), goods: [{ goods: { id: 3101 } }] }], foot: { cover: picture('tile-6'), goods: [{ goods: { id: 3311 } }, { goods: { id: 3312 } }] } },
  ]
}

export function seed() {
  const now = Date.now()
  const home = kangningHome(now)
  const snapshot = (id: number, productName: string, price: number) => ({ goodsId: id, goods: { id, productName, price, goodsCoverImg: picture(`${id}-1`), businessName: '康宁医药', availableDate: '2028-08-31' } })
  const storefronts: Record<string, DevDecoration> = {
    201: {
      pageData: JSON.stringify({ list: home }),
      tabsModuleData: JSON.stringify([
        { title: '中药饮片', list: [{ only: 'goods2', area: { show: true, title: '道地药材' }, goods: [snapshot(3311, '当归', 0.5), snapshot(3313, '白芍', 0.7)] }] },
        { title: '活动专区', list: [] },
      ]),
      allProductsData: JSON.stringify({
        bg: picture('shop-bg-201'),
        slide: true,
        total: 25,
        tabs: [
          { title: '感冒用药', goods: goodsOf(3201, 3002, 3203) },
          { title: '', goods: goodsOf(3301, 3302) },
        ],
      }),
    },
  }
  const info = (extra: Partial<DevShopInfo>): DevShopInfo => ({
    label: '',
    merchantIntro: '',
    serviceIntro: '',
    businessScope: '',
    qualificationImage: '',
    accountContent: '',
    requiredDocuments: '',
    accountInstructions: '',
    ...extra,
  })
  const merchantQualifications: Record<string, DevShopInfo> = {
    201: info({
      label: '正品保障,极速发货,品质认证',
      merchantIntro: '康宁医药专注医药流通二十年，服务全国两万余家药店与诊所。',
      serviceIntro: JSON.stringify([
        { name: '发货时间', value: '下单后24小时内' },
        { name: '配送方式', value: '物流配送' },
        { name: '发票', value: '增值税专用发票' },
      ]),
      businessScope: '中成药、化学药制剂、抗生素、生化药品、生物制品、中药饮片',
      qualificationImage: JSON.stringify({ license: picture('licence-201'), permit: picture('permit-201'), other: picture('other-201') }),
      accountContent: '1. 提交开户资料；2. 商家审核（1个工作日）；3. 审核通过后即可下单。',
      requiredDocuments: JSON.stringify([
        { id: 1, content: '营业执照复印件（加盖公章）' },
        { id: 2, content: '药品经营许可证复印件（加盖公章）' },
        { id: 3, content: '医疗机构执业许可证复印件' },
        { id: 4, content: '法人身份证复印件' },
        { id: 99, content: '首营开户申请表' },
      ]),
      accountInstructions: '首次在本店采购的客户需完成开户。请按所属类型准备资料，资料齐全后1个工作日内完成审核。',
    }),
    202: info({
      merchantIntro: '',
      qualificationImage: JSON.stringify({ license: picture('licence-202'), permit: picture('permit-202') }),
      accountContent: '提交资料后即可下单。',
    }),
  }
  const words: Record<string, string[]> = {
    good: ['包装完好，发货及时。', '价格实惠，下次还来。', '客服态度很好，解答耐心。', '药品效期很新。'],
    fair: ['物流有点慢，其他都好。', '一般般。'],
    poor: ['有一盒外包装破损。', '发错了规格，换货很慢。'],
  }
  const shopReviews: DevShopReview[] = Array.from({ length: 14 }, (_, i) => {
    const rating = [5, 4, 5, 3, 5, 2, 4, 5, 1, 4, 5, 3, 5, 4][i]
    return {
      merchantId: 201,
      userId: 3000 + i,
      userName: ['王药师', '赵店长', '钱采购', '孙经理', '周医生', '吴主任', '郑药剂'][i % 7],
      overAllRating: rating,
      productQuality: rating >= 4 ? 1 : rating === 3 ? 2 : 3,
      serviceAttitude: i % 5 === 0 ? 0 : rating >= 4 ? 1 : rating === 3 ? 2 : 3,
      logisticsSpeed: i % 3 === 2 ? 2 : rating >= 3 ? 1 : 3,
      reviewContent: ((list) => list[i % list.length])(words[rating >= 4 ? 'good' : rating === 3 ? 'fair' : 'poor']),
      isBoutique: i % 4 === 0,
      createTime: now - (i + 1) * DAY,
    }
  })
  return {
    storefronts,
    qualityMerchants: [201, 203, 204],
    followedMerchants: [{ userId: PHARMACY_BUYER, merchantId: 204, createTime: now - 3 * DAY }] as DevFollow[],
    merchantQualifications,
    shopReviews,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const flag = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'
const has = (haystack: string, word: string) => haystack.toLowerCase().includes(word.toLowerCase())

export function followsOf(state: DevState, userId: number): DevFollow[] {
  return (state.followedMerchants ?? []).filter((f) => f.userId === userId).sort((a, b) => b.createTime - a.createTime)
}

function follows(state: DevState, user: UserInfo | undefined, merchantId: number): boolean {
  return !!user && (state.followedMerchants ?? []).some((f) => f.userId === user.id && f.merchantId === merchantId)
}

/** The card record of a merchant as one buyer sees it. */
export function merchantCardOf(state: DevState, m: DevMerchant, user: UserInfo | undefined) {
  const own = (state.products ?? []).filter((p) => p.businessId === m.id && p.type !== 3)
  return {
    ...m,
    merchantId: m.id,
    followedMerchant: follows(state, user, m.id),
    groundingCount: own.length || m.groundingCount,
    minimumOrderAmount: m.sendPrice,
    freeShippingAmount: m.postagePrice,
    productList: own.slice(0, 3).map(({ id, goodsCoverImg, productName, price }) => ({ id, goodsCoverImg, productName, price })),
  }
}

/** Every review of a merchant: the seed's and those the order evaluation wrote, newest first. */
function reviewsOf(state: DevState, merchantId: unknown): DevShopReview[] {
  return [...(state.merchantReviews ?? []), ...(state.shopReviews ?? [])]
    .filter((r) => String(r.merchantId) === text(merchantId))
    .sort((a, b) => b.createTime - a.createTime)
}

/** The class of a review: "1" good (4 or 5 stars), "2" average (3), "3" bad (1 or 2). */
const classOf = (r: DevShopReview) => (r.overAllRating >= 4 ? '1' : r.overAllRating === 3 ? '2' : '3')
const percent = (part: number, whole: number) => (whole ? Math.round((part / whole) * 100) : 0)

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getMerchantTop',
    handle(ctx) {
      const m = merchantById(ctx.state, ctx.input.merchantId)
      if (!m) return fail(1002, '店铺不存在')
      return ok(merchantCardOf(ctx.state, m, ctx.user()))
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getMerchant',
    handle(ctx) {
      const m = merchantById(ctx.state, ctx.input.merchantId)
      if (!m) return fail(1002, '店铺不存在')
      const d = ctx.state.storefronts?.[String(m.id)]
      return ok({
        id: m.id,
        merchantName: m.merchantName,
        merchantAvatar: m.merchantAvatar,
        merchantLabel: m.merchantLabel,
        pageData: d?.pageData ?? '',
        tabsModuleData: d?.tabsModuleData ?? '',
        allProductsData: d?.allProductsData ?? '',
      })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getMerchantList',
    handle(ctx) {
      const q = ctx.input
      const user = ctx.user()
      const quality = new Set(ctx.state.qualityMerchants ?? [])
      // The platform's own culture shop has a page of its own, not a storefront.
      let list = (ctx.state.merchants ?? []).filter((m) => m.id !== 0)
      if (flag(q.goodMerchant)) list = list.filter((m) => quality.has(m.id))
      if (text(q.merchantName)) list = list.filter((m) => has(m.merchantName, text(q.merchantName)))
      if (text(q.sendOrder) === '1') list = list.slice().sort((a, b) => b.sendCount - a.sendCount)
      else if (text(q.commentOrder) === '1') list = list.slice().sort((a, b) => b.commentCount - a.commentCount)
      return paged(
        list.map((m) => merchantCardOf(ctx.state, m, user)),
        q.pageNo,
        q.pageSize,
      )
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/get-merchant-quali',
    handle(ctx) {
      const m = merchantById(ctx.state, ctx.input.id)
      if (!m) return fail(1060, '商家不存在')
      const info = ctx.state.merchantQualifications?.[String(m.id)]
      const returns = ctx.state.merchantReturns?.[String(m.id)] ?? { returnPolicy: '', returnMethod: '', returnFee: '' }
      return ok({
        id: m.id,
        merchantName: m.merchantName,
        merchantAvatar: m.merchantAvatar,
        follow: follows(ctx.state, ctx.user(), m.id),
        label: m.merchantLabel,
        ...info,
        ...returns,
      })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/createUserFollowedMerchants',
    handle(ctx) {
      const user = ctx.requireUser()
      const m = merchantById(ctx.state, ctx.input.id)
      if (!m) return fail(1002, '店铺不存在')
      if (!follows(ctx.state, user, m.id)) (ctx.state.followedMerchants ??= []).push({ userId: user.id, merchantId: m.id, createTime: Date.now() })
      return ok(true)
    },
  },
  {
    method: 'DELETE',
    path: '/app-api/biz/my/deleteUserFollowed',
    handle(ctx) {
      const user = ctx.requireUser()
      const id = text(ctx.query.id)
      const all = ctx.state.followedMerchants ?? []
      const kept = all.filter((f) => !(f.userId === user.id && String(f.merchantId) === id))
      if (kept.length === all.length) return fail(1091, '未关注该店铺')
      ctx.state.followedMerchants = kept
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/merchant-reviews-statics',
    handle(ctx) {
      const all = reviewsOf(ctx.state, ctx.input.merchantId)
      const share = (key: 'productQuality' | 'logisticsSpeed' | 'serviceAttitude') =>
        percent(all.filter((r) => r[key] === 1).length, all.filter((r) => r[key]).length)
      return ok({
        productPercent: share('productQuality'),
        logisticPercent: share('logisticsSpeed'),
        servicePercent: share('serviceAttitude'),
        totalNum: all.length,
        goodNum: all.filter((r) => classOf(r) === '1').length,
        commonNum: all.filter((r) => classOf(r) === '2').length,
        badNum: all.filter((r) => classOf(r) === '3').length,
      })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/merchant-reviews-page',
    handle(ctx) {
      const type = text(ctx.input.type)
      const list = reviewsOf(ctx.state, ctx.input.merchantId).filter((r) => !type || classOf(r) === type)
      // Reviewers are shown by name only.
      return paged(
        list.map(({ userId: _userId, ...r }) => r),
        ctx.input.pageNo,
        ctx.input.pageSize,
      )
    },
  },
]
