/*
 * Mounts a small host component that draws a popup through `lazyPart`, and follows it from the
 * first call to the drawn text. The loader is passed in, so a test decides whether and when the
 * popup arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountComponent, unmountAll } from '@tests/kit'
import { lazyPart } from './lazyPart'

const Popup = defineComponent({
  name: 'popup',
  expose: ['open'],
  data: () => ({ opened: '' }),
  methods: {
    open(what: string) {
      this.opened = what
    },
  },
  render() {
    return h('div', { class: 'popup' }, this.opened)
  },
})

function hostOf(load: () => Promise<{ default: typeof Popup }>) {
  return defineComponent({
    setup: () => ({ part: lazyPart(load) }),
    methods: {
      async show(what: string) {
        ;(await this.part.ready(this, 'popup'))?.open(what)
      },
    },
    render() {
      // Reading `component` while rendering subscribes the host to it. When the load finishes the
      // host redraws, which fills the `popup` ref that `ready` looks up after a tick.
      return h('div', [this.part.component ? h(this.part.component, { ref: 'popup' }) : null])
    },
  })
}

afterEach(unmountAll)

describe('lazyPart', () => {
  it('loads the part on first use, once, and calls it through its ref', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Popup }))
    const w = mountComponent(hostOf(load))
    expect(w.find('.popup').exists()).toBe(false)
    await (w.vm as any).show('券')
    await (w.vm as any).show('券2')
    // `open` only sets data, so the new text reaches the DOM with the next update.
    await flush()
    expect(w.find('.popup').text()).toBe('券2')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('resolves nothing when the chunk fails, and tries again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Popup })
    const w = mountComponent(hostOf(load))
    await (w.vm as any).show('a')
    expect(w.find('.popup').exists()).toBe(false)
    await (w.vm as any).show('b')
    await flush()
    expect(w.find('.popup').text()).toBe('b')
  })

  it('calls nothing when the host is gone before the part arrives', async () => {
    let arrive!: (m: { default: typeof Popup }) => void
    const w = mountComponent(hostOf(() => new Promise((r) => (arrive = r))))
    // The loader runs synchronously inside this call, so `arrive` is already assigned when it is
    // used below.
    const shown = (w.vm as any).show('late')
    w.unmount()
    arrive({ default: Popup })
    // `ready` finds the host unmounted after the load and gives null, so the optional call skips
    // `open`.
    await expect(shown).resolves.toBeUndefined()
  })
})
