// Compile-time checks, run by `npm run typecheck`: each `@ts-expect-error`
// below must meet an error, so a page hook or a ref call that stops being
// checked fails the typecheck instead of passing in silence.
import { defineComponent } from 'vue'
import listEnd from '@/components/listEnd/listEnd.vue'

export const hooksSeeTheComponent = defineComponent({
  data() {
    return { id: '' }
  },
  onLoad(query) {
    this.id = query.id ?? ''
    // @ts-expect-error a field the page does not have
    this.idd = query.id
    // @ts-expect-error a method the page does not have
    this.noSuchMethod()
  },
  onShow() {
    // @ts-expect-error a misspelt field in another hook
    void this.iid
  },
  onPageScroll(ev) {
    // @ts-expect-error the event carries only scrollTop
    void ev.scrollLeft
  },
})

type ListEnd = InstanceType<typeof listEnd>

export function refsAreTypedFromTheComponent(end: ListEnd | undefined): void {
  void end?.endText
  // @ts-expect-error no such member on the component
  end?.reload()
}

export async function lazyPartsAreTypedFromTheComponent(host: import('vue').ComponentPublicInstance): Promise<void> {
  const { lazyPart } = await import('@/utils/lazyPart')
  const part = lazyPart(() => import('@/components/listEnd/listEnd.vue'))
  const end = await part.ready(host, 'end')
  void end?.emptyText
  // @ts-expect-error no such member on the component
  end?.reload()
}
