// The page side of the document column under sticky tabs: the column (ref
// `column`) sticks its strip below the page's own bar and follows the page's
// scroll. The page sets `statusBarHeight` when it loads.
import { defineComponent } from 'vue'
import type RecordColumn from './RecordColumn.vue'

export const recordColumnPage = defineComponent({
  data() {
    return { statusBarHeight: 0 }
  },
  computed: {
    stickTop(): string {
      return `calc(${this.statusBarHeight}px + var(--u) * 44)`
    },
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    ;(this.$refs.column as InstanceType<typeof RecordColumn> | undefined)?.onScroll(scrollTop)
  },
})
