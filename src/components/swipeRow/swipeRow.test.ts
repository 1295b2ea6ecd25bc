/*
 * Mounts a fresh row on an in-memory platform, drags its track with synthetic pointer events and
 * judges the outcome by the track's inline transform and the emitted events. The handle that row()
 * returns closes over a tap counter, which tells whether a tap reached the row's content or was
 * swallowed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flush, memoryPlatform, mountComponent, unmountAll } from '@tests/kit'
import swipeRow from './swipeRow.vue'

function row() {
  memoryPlatform()
  let taps = 0
  const w = mountComponent(swipeRow, {
    slots: { default: () => h('span', { class: 'body', onClick: () => (taps += 1) }, '内容'), right: () => h('button', { class: 'act' }, '删除') },
  })
  // Without layout the element would measure 0, so a width of 64 is fixed here. An open row is
  // therefore shifted by -64px and half is 32: 200 to 150 travels 50 and opens, 200 to 175 travels
  // 25 and springs back.
  Object.defineProperty(w.find('.swipe-row__actions').element, 'offsetWidth', { value: 64 })
  const track = w.find('.swipe-row__track')
  const drag = async (...xs: number[]) => {
    const [first, ...rest] = xs
    await track.trigger('pointerdown', { clientX: first, clientY: 10, pointerId: 1 })
    for (const x of rest) await track.trigger('pointermove', { clientX: x, clientY: 12, pointerId: 1 })
    await track.trigger('pointerup', { clientX: rest[rest.length - 1], pointerId: 1 })
    // Timers without delay that the release queued run before this one, so the next tap in a test
    // comes after them.
    await new Promise((r) => setTimeout(r, 0))
    await flush()
  }
  const shift = () => (track.element as HTMLElement).style.transform
  return { w, drag, shift, taps: () => taps }
}

afterEach(unmountAll)

describe('swipe row', () => {
  it.each([
    ['past half the actions opens', [200, 180, 150], 'translateX(-64px)', 1],
    ['short of half springs back', [200, 190, 175], 'translateX(0px)', 0],
    ['to the right stays shut', [200, 260], 'translateX(0px)', 0],
  ])('a swipe %s', async (_, xs, transform, opened) => {
    const r = row()
    await r.drag(...xs)
    expect(r.shift()).toBe(transform)
    expect(r.w.emitted('open') ?? []).toHaveLength(opened)
  })

  it('ignores a vertical scroll, and a tap on an open row closes it without tapping its content', async () => {
    const r = row()
    // drag() also moves the pointer from y 10 to y 12, so the sideways travel here, 2 and then 1,
    // does not exceed the vertical one.
    await r.drag(200, 198, 199)
    expect(r.shift()).toBe('translateX(0px)')
    await r.drag(200, 120)
    await r.w.find('.body').trigger('click')
    expect([r.shift(), r.taps()]).toEqual(['translateX(0px)', 0])
    await r.w.find('.body').trigger('click')
    expect(r.taps()).toBe(1)
  })

  it('opens when the focus moves onto an action, and closes when asked', async () => {
    const r = row()
    await r.w.find('.act').trigger('focusin')
    expect(r.shift()).toBe('translateX(-64px)')
    ;(r.w.vm as unknown as InstanceType<typeof swipeRow>).close()
    await flush()
    expect(r.shift()).toBe('translateX(0px)')
  })
})
