// Coupons: what each merchant offers for claiming, and the coupons buyers
// have claimed.
//
// State:
//   ctx.state.merchantCoupons  DevCoupon[]      claimable coupons of every merchant
//   ctx.state.userCoupons      DevUserCoupon[]  claimed coupons (`userId`), each with its own `id`
//
// For other areas (checkout, my coupons, coupon centre, storefront blocks):
//   couponsOf(state, merchantId)   a merchant's claimable coupons
//   claimedBy(state, userId)       the buyer's claimed coupons
//   couponReduction(coupon, total) what a coupon takes off a shop order's goods total
//   usableOn(coupon, total, now)   0 when the coupon can go on a shop order of that total, else 1
//   holderOf(state, coupon, now)   the shop order a claimed coupon is on, while that order holds it
//
// A claimed coupon goes on one order at a time: it is held by the shop order
// that carries it while that order is paid, or unpaid and still payable; it
// is free again once it is taken off, or once the order is cancelled or its
// payment time has run out.
//
// The pharmacy buyer holds a coupon of 康宁医药 he has not used and an
// expired one of 华东药业.
//
// Endpoints: GET getAppMerchantCoupon {merchantId}, GET getAppMerchantCouponPage
// (the coupon centre: unclaimed coupons grouped by merchant, paged), POST
// createUserCoupon (a claim by `couponId` for the token's buyer, on the
// coupon's own terms; one claim per coupon and buyer),
// GET getUserShopCouponList (the buyer's coupons counted by merchant),
// GET getUserCouponList {id: merchant} (with `statusType` 2 once expired),
// DELETE delete-user-coupon?ids=, GET get-available-coupon-list {id: shop order}
// (the buyer's coupons of that merchant, `statusType` 0 when usable there).
import { fail, nextId, ok, paged, type DevRoute } from '../lib'
import type { DevState } from '../state'
import { merchantById } from './goods'
import { buyersShopOrder, type DevShopOrder } from './orders'

export interface DevCoupon {
  id: number
  name: string
  /** 1 discount (`discountRatio`, 95 = 9.5折), 2 amount off (`fullPrice`). */
  couponType: 1 | 2
  discountRatio: number
  fullPrice: number
  /** The threshold (yuan). */
  lowPrice: number
  couponIntro: string
  timeType: number
  startDate: string
  endDate: string
  merchantId: number
  merchantName: string
}

export interface DevUserCoupon extends DevCoupon {
  /** The claimed coupon's own id. */
  id: number
  couponId: number
  userId: number
  /** 2 expired; any other value usable. */
  statusType: number
  createTime: number
}

declare module '../state' {
  interface DevState {
    merchantCoupons?: DevCoupon[]
    userCoupons?: DevUserCoupon[]
  }
}

const dateText = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`
}

const DAY = 86_400_000

export function seed() {
  const now = Date.now()
  const coupon = (id: number, merchantId: number, merchantName: string, extra: Partial<DevCoupon>): DevCoupon => ({
    id,
    name: '',
    couponType: 2,
    discountRatio: 0,
    fullPrice: 0,
    lowPrice: 0,
    couponIntro: '',
    timeType: 1,
    startDate: dateText(now - DAY),
    endDate: dateText(now + 30 * DAY),
    merchantId,
    merchantName,
    ...extra,
  })
  return {
    merchantCoupons: [
      coupon(601, 201, '康宁医药', { name: '新客满减券', fullPrice: 20, lowPrice: 100, couponIntro: '满100元减20元' }),
      coupon(602, 201, '康宁医药', { name: '店铺折扣券', couponType: 1, discountRatio: 95, lowPrice: 300, couponIntro: '满300元打9.5折' }),
      coupon(603, 202, '华东药业', { name: '满减券', fullPrice: 10, lowPrice: 99, couponIntro: '满99元减10元' }),
      // The coupon centre's other merchants: one with a single coupon, one with three.
      coupon(621, 203, '仁和堂药业', { name: '开业券', fullPrice: 5, lowPrice: 50, couponIntro: '满50元减5元' }),
      coupon(631, 204, '同康医药', { name: '满减券', fullPrice: 30, lowPrice: 200, couponIntro: '满200元减30元' }),
      coupon(632, 204, '同康医药', { name: '折扣券', couponType: 1, discountRatio: 88, lowPrice: 100, couponIntro: '满100元打8.8折' }),
      coupon(633, 204, '同康医药', { name: '无门槛券', fullPrice: 3, lowPrice: 0, couponIntro: '无门槛减3元' }),
    ],
    userCoupons: [
      {
        ...coupon(611, 201, '康宁医药', { name: '老客满减券', fullPrice: 15, lowPrice: 50, couponIntro: '满50元减15元' }),
        id: 1,
        couponId: 611,
        userId: PHARMACY_BUYER,
        statusType: 1,
        createTime: now - 2 * DAY,
      },
      {
        ...coupon(612, 202, '华东药业', { name: '春季折扣券', couponType: 1, discountRatio: 85, lowPrice: 50, couponIntro: '满50元打8.5折' }),
        startDate: dateText(now - 60 * DAY),
        endDate: dateText(now - 2 * DAY),
        id: 2,
        couponId: 612,
        userId: PHARMACY_BUYER,
        statusType: 2,
        createTime: now - 50 * DAY,
      },
    ] as DevUserCoupon[],
  }
}

const PHARMACY_BUYER = 1002

const round2 = (n: number) => Math.round(n * 100) / 100

/** The end of a coupon's last day, its dates being "yyyy.mm.dd" of this machine's calendar. */
function endOf(c: DevCoupon): number {
  const [y, m, d] = c.endDate.split('.').map(Number)
  return new Date(y, (m || 1) - 1, d || 1, 23, 59, 59).getTime()
}

const expired = (c: DevCoupon, now: number) => endOf(c) < now

export function couponReduction(c: DevCoupon, total: number): number {
  if (c.couponType === 1) return round2(total * (1 - c.discountRatio / 100))
  return Math.min(c.fullPrice, total)
}

export function usableOn(c: DevCoupon, total: number, now = Date.now()): 0 | 1 {
  return total >= c.lowPrice && !expired(c, now) ? 0 : 1
}

/** A claimed coupon as the user's lists answer it: expired ones with `statusType` 2. */
const listed = (c: DevUserCoupon, now: number): DevUserCoupon => ({ ...c, statusType: expired(c, now) ? 2 : c.statusType === 2 ? 1 : c.statusType })

export function holderOf(state: DevState, coupon: DevUserCoupon, now = Date.now()): DevShopOrder | undefined {
  for (const order of state.orders ?? []) {
    if (order.userId !== coupon.userId || order.status === 40 || (order.status === 0 && order.expireTime < now)) continue
    const shop = order.shopOrderList.find((s) => String(s.couponId) === String(coupon.id))
    if (shop) return shop
  }
  return undefined
}

export function couponsOf(state: DevState, merchantId: unknown): DevCoupon[] {
  return (state.merchantCoupons ?? []).filter((c) => String(c.merchantId) === String(merchantId ?? ''))
}

export function claimedBy(state: DevState, userId: number): DevUserCoupon[] {
  return (state.userCoupons ?? []).filter((c) => c.userId === userId)
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getAppMerchantCoupon',
    handle: (ctx) => ok(couponsOf(ctx.state, ctx.input.merchantId)),
  },
  {
    method: 'POST',
    path: '/app-api/biz/my/createUserCoupon',
    handle(ctx) {
      // The buyer is the token's and the terms are the coupon's own: the
      // `userId` and the copied fields of the body are not trusted.
      const user = ctx.requireUser()
      const coupon = (ctx.state.merchantCoupons ?? []).find((c) => String(c.id) === String(ctx.input.couponId ?? ''))
      if (!coupon) return fail(1041, '优惠券不存在')
      const mine = (ctx.state.userCoupons ??= [])
      if (mine.some((c) => c.userId === user.id && c.couponId === coupon.id)) return fail(1042, '您已领取过该优惠券')
      mine.push({ ...coupon, id: nextId(mine), couponId: coupon.id, userId: user.id, statusType: 1, createTime: Date.now() })
      return ok(true)
    },
  },
  {
    // The coupon centre: merchants' coupons the buyer has not claimed, grouped by merchant.
    method: 'GET',
    path: '/app-api/biz/home/getAppMerchantCouponPage',
    handle(ctx) {
      const user = ctx.user()
      const claimed = new Set(user ? claimedBy(ctx.state, user.id).map((c) => c.couponId) : [])
      const open = (ctx.state.merchantCoupons ?? []).filter((c) => !claimed.has(c.id))
      const groups = [...new Set(open.map((c) => c.merchantId))].map((merchantId) => {
        const list = open.filter((c) => c.merchantId === merchantId)
        const m = merchantById(ctx.state, merchantId)
        return { merchantId, merchantName: m?.merchantName ?? list[0].merchantName, merchantAvatar: m?.merchantAvatar ?? '', list }
      })
      return paged(groups, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserShopCouponList',
    handle(ctx) {
      const user = ctx.requireUser()
      const mine = claimedBy(ctx.state, user.id)
      const merchants = [...new Set(mine.map((c) => c.merchantId))]
      return ok(
        merchants.map((merchantId) => {
          const m = merchantById(ctx.state, merchantId)
          return {
            merchantId,
            name: m?.merchantName ?? mine.find((c) => c.merchantId === merchantId)?.merchantName ?? '',
            businessIcon: m?.merchantAvatar ?? '',
            num: mine.filter((c) => c.merchantId === merchantId).length,
          }
        }),
      )
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserCouponList',
    handle(ctx) {
      const user = ctx.requireUser()
      const now = Date.now()
      return ok(claimedBy(ctx.state, user.id).filter((c) => String(c.merchantId) === String(ctx.input.id ?? '')).map((c) => listed(c, now)))
    },
  },
  {
    method: 'DELETE',
    path: '/app-api/biz/my/delete-user-coupon',
    handle(ctx) {
      const user = ctx.requireUser()
      const ids = String(ctx.query.ids ?? '').split(',').filter(Boolean)
      const mine = claimedBy(ctx.state, user.id).filter((c) => ids.includes(String(c.id)))
      if (!mine.length) return fail(1043, '优惠券不存在')
      const gone = new Set(mine)
      ctx.state.userCoupons = (ctx.state.userCoupons ?? []).filter((c) => !gone.has(c))
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/order/get-available-coupon-list',
    handle(ctx) {
      const { user, shop } = buyersShopOrder(ctx, ctx.input.id)
      const now = Date.now()
      return ok(
        claimedBy(ctx.state, user.id)
          .filter((c) => c.merchantId === shop.merchantId)
          .map((c) => {
            const holder = holderOf(ctx.state, c, now)
            return { ...c, statusType: holder && holder !== shop ? 1 : usableOn(c, shop.totalPrice, now) }
          }),
      )
    },
  },
]
