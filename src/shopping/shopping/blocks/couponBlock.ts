// What the three coupon blocks share: their entries ({info: Coupon}), the
// face value and condition line of each, and the claim tap.
import { defineComponent, type PropType } from 'vue'
import { isRecord, listOf, textOf } from '@/api/answers'
import type { CouponEntry, DecorationBlock } from '@/api/shopRecords'
import { couponCondition, couponFace, couponOf } from './blockRules'

export default defineComponent({
  props: {
    info: { type: Object as PropType<DecorationBlock>, required: true },
  },
  emits: {
    /** A coupon's claim button: the page claims it. */
    jumpShop: (_entry: CouponEntry) => true,
  },
  computed: {
    entries(): CouponEntry[] {
      return listOf(this.info.list, (e) => (isRecord(e) ? (e as CouponEntry) : null))
    },
  },
  methods: {
    text: (v: unknown) => textOf(v),
    coupon: (entry: CouponEntry) => couponOf(entry),
    face: (entry: CouponEntry) => couponFace(couponOf(entry)),
    condition: (entry: CouponEntry) => couponCondition(couponOf(entry)),
  },
})
