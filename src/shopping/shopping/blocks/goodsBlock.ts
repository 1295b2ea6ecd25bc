// What the goods blocks (the grid, the one-per-row list, the strip) share:
// their settings, their entries, the goods tap, the add-to-cart popup each
// grid or list block keeps for its cart buttons (loaded with the first tap),
// and the components their templates draw with. A block extends it and adds
// its template, with the sheets `goodsMarks.css` and `goodsBlock.css`.
import { defineAsyncComponent, defineComponent, markRaw, type PropType } from 'vue'
import { isRecord, listOf, textOf } from '@/api/answers'
import type { BlockGoods, DecorationBlock } from '@/api/shopRecords'
import { flagSet } from '@/common/goodsRules'
import { getproportionNum } from '@/components/queryScreen/screenRules'
import { lazyPart } from '@/utils/lazyPart'
import kvIcon from '@/components/kvIcon/kvIcon'
import { entryGoodsId } from '../decoration'
import { entryField, priceText } from './blockRules'

export default defineComponent({
  components: { kvIcon, listEmpty: defineAsyncComponent(() => import('@/components/listEnd/listEmpty.vue')) },
  props: {
    info: { type: Object as PropType<DecorationBlock>, required: true },
  },
  emits: {
    jumpProjuct: (_entry: BlockGoods) => true,
    jumpMoreProduct: (_more: Record<string, unknown>) => true,
  },
  data() {
    // In data, not setup: a block extends this component, and setup is not inherited.
    return { cart: markRaw(lazyPart(() => import('@/components/joinShopcart/joinShopcart.vue'))) }
  },
  computed: {
    goods(): BlockGoods[] {
      return listOf(this.info.goods, (g) => (isRecord(g) ? (g as BlockGoods) : null))
    },
    area(): { show: boolean; title: string } {
      const area = isRecord(this.info.area) ? this.info.area : {}
      return { show: flagSet(area.show), title: textOf(area.title) }
    },
    moreShown(): boolean {
      return isRecord(this.info.more) && flagSet(this.info.more.show)
    },
  },
  methods: {
    text: (v: unknown) => textOf(v),
    price: (v: unknown) => priceText(v),
    field: (entry: BlockGoods, key: keyof BlockGoods & string) => entryField(entry, key),
    flag: (entry: BlockGoods, key: keyof BlockGoods & string) => flagSet(entryField(entry, key)),
    attr(entry: BlockGoods): number {
      return Number(entryField(entry, 'productAttr'))
    },
    /** The filled share of a group-buy bar: the sold percentage of the query screens' cards. */
    computedWidth(entry: BlockGoods): string {
      const snapshot = isRecord(entry.goods) ? entry.goods : {}
      return `${getproportionNum({ ...snapshot, ...entry })}%`
    },
    more() {
      this.$emit('jumpMoreProduct', isRecord(this.info.more) ? this.info.more : {})
    },
    async addCart(entry: BlockGoods) {
      const id = entryGoodsId(entry)
      if (id === null) return
      ;(await this.cart.ready(this, 'cartPopup'))?.getProductInfo(id)
    },
  },
})
