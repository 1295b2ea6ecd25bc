/*
 * Exercises the carousel's three sources of movement: swipeTo, the user's own scrolling, and
 * autoplay. All of them end in one index, read here through the dot and the change events. With
 * several slides a copy of the first follows the last, so turning past the end moves forward and
 * then jumps back unseen. Fake timers drive autoplay and the detection of a scroll at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { memoryPlatform, mountComponent, unmountAll } from '@tests/kit'
import kvSwipe, { SCROLL_REST_MS } from './kvSwipe.vue'

const WIDTH = 300

/**
 * Mounts three slides unless a test says otherwise. Offsets are divided by the width, so moves()
 * gives slide positions, where 3 is the copy behind slides 0 to 2.
 */
function open(props: Record<string, unknown> = {}) {
  memoryPlatform()
  const w = mountComponent(kvSwipe, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: (p: { item: string }) => h('b', p.item) },
  })
  const track = w.find('.kv-swipe__track').element as HTMLElement
  // happy-dom lays nothing out: the track is given a width, and its scrolls are recorded.
  Object.defineProperty(track, 'clientWidth', { value: WIDTH })
  const scrolls = vi.spyOn(track, 'scrollTo')
  return {
    w,
    track,
    /** Where each move was asked to scroll, in slide widths. */
    moves: () => scrolls.mock.calls.map((c) => ((c[0] as ScrollToOptions).left ?? 0) / WIDTH),
    changes: () => (w.emitted('change') ?? []).map((e) => e[0]),
    dot: () => w.findAll('.kv-swipe__dot').findIndex((d) => d.classes().includes('kv-swipe__dot--on')),
    async swipeTo(i: number) {
      ;(w.vm as unknown as { swipeTo(i: number): void }).swipeTo(i)
      await nextTick()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, so the component clears its timers while the fake clock that issued
  // them is still in place.
  unmountAll()
  vi.useRealTimers()
})

describe('kvSwipe', () => {
  it('swipeTo scrolls to the slide, moves the dot and emits change once', async () => {
    const s = open()
    expect(s.w.findAll('.kv-swipe__dot')).toHaveLength(3)
    await s.swipeTo(2)
    await s.swipeTo(2)
    // The second call names the slide already shown, so it adds neither a scroll nor a change.
    expect(s.moves()).toEqual([2])
    expect(s.changes()).toEqual([2])
    expect(s.dot()).toBe(2)
  })

  it('from the last slide goes on forward onto the copy of the first, then jumps to the real first', async () => {
    const s = open()
    await s.swipeTo(1)
    await s.swipeTo(2)
    await s.swipeTo(0)
    // Going from 2 to 0 scrolls to position 3, the copy, instead of rewinding to 0. The change
    // event still reports 0.
    expect(s.moves()).toEqual([1, 2, 3])
    expect(s.w.findAll('.kv-swipe__slide')).toHaveLength(4)
    expect(s.w.findAll('.kv-swipe__slide')[3].text()).toBe('a')
    // The smooth scroll ends on the copy.
    s.track.scrollLeft = 3 * WIDTH
    s.track.dispatchEvent(new Event('scrollend'))
    // Position 3 at 300 px each is 900; once the scroll ends there, the offset is reset to 0,
    // where the same slide stands.
    expect(s.track.scrollLeft).toBe(0)
    expect(s.changes()).toEqual([1, 2, 0])
    expect(s.dot()).toBe(0)
  })

  it.each([
    ['scrollend', (t: HTMLElement) => t.dispatchEvent(new Event('scrollend'))],
    ['scroll at rest (no scrollend)', (t: HTMLElement) => {
      t.dispatchEvent(new Event('scroll'))
      // Without scrollend, the offset is read once SCROLL_REST_MS has passed since the scroll
      // event.
      vi.advanceTimersByTime(SCROLL_REST_MS)
    }],
  ])('a swipe by the user is read from the scroll offset on %s', async (_name, rest) => {
    const s = open()
    s.track.scrollLeft = 2 * WIDTH
    rest(s.track)
    await nextTick()
    expect(s.changes()).toEqual([2])
    expect(s.dot()).toBe(2)
    // Swiped on onto the copy of the first: the real first, with no rewind.
    s.track.scrollLeft = 3 * WIDTH
    rest(s.track)
    expect(s.track.scrollLeft).toBe(0)
    // Offset 600 reads as slide 2, and 900, the copy, as slide 0 and not as a fourth index.
    expect(s.changes()).toEqual([2, 0])
  })

  it('a single slide never moves: no copy, no dots, no turns', async () => {
    const s = open({ items: ['a'], autoplay: 1000 })
    await s.swipeTo(1)
    vi.advanceTimersByTime(5000)
    expect(s.w.findAll('.kv-swipe__slide')).toHaveLength(1)
    expect(s.w.find('.kv-swipe__dots').exists()).toBe(false)
    expect(s.moves()).toEqual([])
    expect(s.changes()).toEqual([])
  })

  it('works where scrolling is missing: the index and change still follow', async () => {
    const s = open()
    ;(s.track as { scrollTo?: unknown }).scrollTo = undefined
    await s.swipeTo(1)
    expect(s.changes()).toEqual([1])
    // With scrollTo missing, the track is placed by setting scrollLeft directly.
    expect(s.track.scrollLeft).toBe(WIDTH)
  })

  it('autoplay turns forward, waits while touched, and stops at unmount', async () => {
    const s = open({ autoplay: 1000 })
    vi.advanceTimersByTime(3000)
    // Three turns in 3000 ms; the third wraps from the last slide to 0.
    expect(s.changes()).toEqual([1, 2, 0])
    await s.w.find('.kv-swipe__track').trigger('touchstart')
    vi.advanceTimersByTime(5000)
    expect(s.changes()).toHaveLength(3)
    await s.w.find('.kv-swipe__track').trigger('touchend')
    // The wait starts afresh when the touch ends: 999 ms bring no turn, and one more millisecond
    // does.
    vi.advanceTimersByTime(999)
    expect(s.changes()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(s.changes()).toEqual([1, 2, 0, 1])
    s.w.unmount()
    // No pending timer may outlive the component, or autoplay would go on turning a removed track.
    expect(vi.getTimerCount()).toBe(0)
  })
})
