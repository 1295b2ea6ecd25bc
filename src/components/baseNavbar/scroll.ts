// What the page frames share: the status-bar height they pad by, and a flag
// that turns their top white once their content has scrolled past a threshold
// of their own.
import { defineComponent } from 'vue'
import { statusBarHeight } from '@/common/statusBar'

/** Whether a scroll container has scrolled more than `threshold` pixels (exactly at it is not past). */
export function scrolledPast(target: EventTarget | null, threshold: number): boolean {
  const top = Number((target as HTMLElement | null)?.scrollTop)
  return Number.isFinite(top) && top > threshold
}

/**
 * The `statusBarHeight` property and the scrolled flag `isScroll`, kept by
 * `onScroll` (the scroll event of the frame's scroll area).
 */
export function scrollFlag(threshold: number) {
  return defineComponent({
    props: {
      // A host that does not pass it gets the stored height.
      statusBarHeight: { type: Number, default: () => statusBarHeight() },
    },
    data() {
      return { isScroll: false }
    },
    methods: {
      onScroll(ev: Event) {
        const past = scrolledPast(ev.target, threshold)
        if (past !== this.isScroll) this.isScroll = past
      },
    },
  })
}
