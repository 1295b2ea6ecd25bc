/*
 * Checks the two ways the hint popup is shown, the host's popShow prop and the exposed open() and
 * close(), and how they interact. Visibility is read from the document after a tick, since the
 * component redraws asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { memoryPlatform, mountComponent, unmountAll } from '@tests/kit'
import defaultPopup from './defaultPopup.vue'

/**
 * A popup missing from the document and one hidden by display: none both count as not visible. The
 * wrapper argument is ignored.
 */
const visible = (_w?: unknown) => {
  const el = document.querySelector('.default-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

describe('defaultPopup', () => {
  afterEach(unmountAll)

  it('shows at once when the host sets popShow, and open()/close() toggle it', async () => {
    memoryPlatform()
    const w = mountComponent(defaultPopup, { props: { popShow: true } })
    await nextTick()
    expect(visible(w)).toBe(true)
    ;(w.vm as any).close()
    await nextTick()
    expect(visible(w)).toBe(false)
    ;(w.vm as any).open()
    await nextTick()
    expect(visible(w)).toBe(true)
  })

  it('after close() with popShow still true, shows again only when popShow changes', async () => {
    memoryPlatform()
    const w = mountComponent(defaultPopup, { props: { popShow: true } })
    ;(w.vm as any).close()
    await nextTick()
    // Setting the same value is no change, so the popup stays closed. It takes the move to false
    // and back to true to show it again.
    await w.setProps({ popShow: true })
    expect(visible(w)).toBe(false)
    await w.setProps({ popShow: false })
    await w.setProps({ popShow: true })
    expect(visible(w)).toBe(true)
  })

  it('a tap anywhere on the hint closes it', async () => {
    memoryPlatform()
    const w = mountComponent(defaultPopup)
    expect(visible(w)).toBe(false)
    ;(w.vm as any).open()
    await nextTick()
    ;(document.querySelector('.default-popup__hint') as HTMLElement).click()
    await nextTick()
    expect(visible(w)).toBe(false)
  })
})
