// A part of a page that loads on first use (a popup, a dialog, an editor) and
// is then called through its ref. The page keeps one in `setup()`, draws it
// with `<component :is="coupon.component" v-if="coupon.component" ref="couponPopup" />`,
// and asks for the mounted instance before calling an exposed method:
//
//   setup() { return { coupon: lazyPart(() => import('@/components/merchantCoupon/merchantCoupon.vue')) } },
//   async openCoupon(id) { (await this.coupon.ready(this, 'couponPopup'))?.getCoupon(id) }
//
// The ref is named apart from the part: Vue puts a ref's instance in place of
// a setup value of the same name.
//
// The instance is typed from the component itself, so renaming an exposed
// method fails the typecheck at every caller.
import { markRaw, nextTick, shallowRef, type Component, type ComponentInternalInstance, type ComponentPublicInstance, type ShallowRef } from 'vue'

type Loaded<C> = { default: C }

/** The instance type of a component (what its ref holds once mounted). */
export type InstanceOf<C> = C extends abstract new (...args: any) => infer I ? I : ComponentPublicInstance

export class LazyPart<C extends Component> {
  private readonly loaded: ShallowRef<C | null> = shallowRef(null)
  private loading: Promise<C | null> | null = null

  constructor(private readonly load: () => Promise<Loaded<C>>) {}

  /** The component once loaded (for `<component :is>`), null before. */
  get component(): C | null {
    return this.loaded.value
  }

  /** Loads the component (once; a failed load may be tried again). Resolves null when it cannot come. */
  fetch(): Promise<C | null> {
    if (this.loaded.value) return Promise.resolve(this.loaded.value)
    this.loading ??= this.load().then(
      (m) => (this.loaded.value = markRaw(m.default) as C),
      () => {
        this.loading = null
        return null
      },
    )
    return this.loading
  }

  /**
   * Loads the part, lets the host draw it, and resolves with its instance under
   * `ref` of `host`; null when it could not load or the host has gone meanwhile.
   */
  // Any component's `this` (one with typed emits too): only its instance and refs are read.
  async ready(host: { $: ComponentInternalInstance; $refs: Record<string, unknown> }, ref: string): Promise<InstanceOf<C> | null> {
    if (!(await this.fetch()) || host.$.isUnmounted) return null
    await nextTick()
    if (host.$.isUnmounted) return null
    const found = host.$refs[ref]
    return (found ?? null) as InstanceOf<C> | null
  }
}

export function lazyPart<C extends Component>(load: () => Promise<Loaded<C>>): LazyPart<C> {
  return new LazyPart(load)
}
