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
//
// Endpoints: GET getAppMerchantCoupon {merchantId}, POST createUserCoupon (a
// claim: the coupon's own fields and `userId`; one claim per coupon and buyer).
import { fail, nextId, ok, type DevRoute } from '../lib'
import type { DevState } from '../state'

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
    ],
    userCoupons: [] as DevUserCoupon[],
  }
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
      const user = ctx.requireUser()
      if (String(ctx.input.userId ?? '') !== String(user.id)) return fail(1040, '用户信息有误')
      const coupon = (ctx.state.merchantCoupons ?? []).find((c) => String(c.id) === String(ctx.input.couponId ?? ''))
      if (!coupon) return fail(1041, '优惠券不存在')
      const mine = (ctx.state.userCoupons ??= [])
      if (mine.some((c) => c.userId === user.id && c.couponId === coupon.id)) return fail(1042, '您已领取过该优惠券')
      mine.push({ ...coupon, id: nextId(mine), couponId: coupon.id, userId: user.id, statusType: 1, createTime: Date.now() })
      return ok(true)
    },
  },
]
