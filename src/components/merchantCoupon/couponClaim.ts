// The claim of a coupon, the same on every page that claims one: the coupon's
// own fields copied unchanged, and the id of the stored user.
import type { Coupon, CouponClaim } from '@/api/records'
import { storedUser } from '@/common/storedUser'

export function couponClaim(c: Coupon, userId = storedUser()?.id): CouponClaim {
  return {
    userId,
    couponId: c.id,
    name: c.name,
    couponType: c.couponType,
    merchantId: c.merchantId,
    couponIntro: c.couponIntro,
    lowPrice: c.lowPrice,
    discountRatio: c.discountRatio,
    fullPrice: c.fullPrice,
    timeType: c.timeType,
    merchantName: c.merchantName,
    startDate: c.startDate,
    endDate: c.endDate,
  }
}
