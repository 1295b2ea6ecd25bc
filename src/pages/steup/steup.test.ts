/*
 * Mounts the guide page against a scripted backend and checks what a first and a later start do.
 * Each test goes through guide(), which supplies default answers that a test can replace, then
 * drives the Swipe component by its change event and reads the rendered page, storage and
 * navigation stack. The stored isFirst flag decides the path: without it the slides load and the
 * button leads home, with it the page goes straight to the splash advert. Timers are faked around
 * each test, so autoplay does not turn slides on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { NETWORK_DOWN, mountPage, type KitOptions } from '../../../tests/kit'

const BANNERS = '/app-api/biz/home/getBannerList'
const WEBSITE = '/app-api/biz/home/getWebsite'
const slides = (n: number) => Array.from({ length: n }, (_v, i) => ({ imagePath: `/g${i}.png`, adType: 1 }))

/**
 * The spread order matters: opts.backend comes last, so a test can replace an answer that slides
 * or website would set.
 */
function guide(opts: { slides?: unknown; website?: unknown } & KitOptions = {}) {
  return mountPage('/pages/steup/steup', {
    ...opts,
    backend: {
      [`GET ${BANNERS}`]: opts.slides ?? { code: 0, data: slides(3) },
      [`GET ${WEBSITE}`]: opts.website ?? { code: 0, data: { switchTimeStartPage: 500 } },
      ...opts.backend,
    },
  })
}

const swipe = (h: Awaited<ReturnType<typeof guide>>) => h.wrapper.findComponent(Swipe)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('first-launch guide', () => {
  it('loads the guide slides and the transition, and marks the guide as seen at once', async () => {
    const h = await guide()
    expect(h.backend.last(BANNERS)?.query).toEqual({ type: '3' })
    expect(h.findAll('.guide__picture').map((i) => i.attributes('src'))).toEqual(['/g0.png', '/g1.png', '/g2.png'])
    expect(swipe(h).props('duration')).toBe(500)
    expect(swipe(h).props('loop')).toBe(false)
    expect(h.stored('isFirst')).toBe(true)
  })

  it('shows dots on slides 1 and 2, stops turning and offers "立即进入" only on slide 3', async () => {
    const h = await guide()
    for (const i of [0, 1]) {
      swipe(h).vm.$emit('change', i)
      await h.flush()
      expect(h.findAll('.guide__dot')).toHaveLength(3)
      // Comparing the elements themselves proves that the lit dot stands at position i, not merely
      // that some dot is lit.
      expect(h.find('.guide__dot--on').element).toBe(h.findAll('.guide__dot')[i].element)
      expect(h.contains('立即进入')).toBe(false)
      expect(swipe(h).props('autoplay')).toBeGreaterThan(0)
    }
    swipe(h).vm.$emit('change', 2)
    await h.flush()
    expect(h.findAll('.guide__dot')).toHaveLength(0)
    // An autoplay of 0 switches the automatic turning off, so the last slide stays until the
    // button is tapped.
    expect(swipe(h).props('autoplay')).toBe(0)
    await h.tap('text=立即进入')
    expect(h.stackPaths).toEqual(['pages/index/index'])
    expect(h.router.current()?.url).toBe('/pages/index/index')
  })

  // An empty object, a 0 and a failed call all end at 1000, which differs from the helper's 500
  // and so cannot come from its default.
  it.each([
    ['missing', { code: 0, data: {} }],
    ['zero', { code: 0, data: { switchTimeStartPage: 0 } }],
    ['a failed call', NETWORK_DOWN],
  ])('keeps a 1000 ms transition when the setting is %s', async (_name, website) => {
    const h = await guide({ website })
    expect(swipe(h).props('duration')).toBe(1000)
  })

  // A null list and a failed call are handled like an empty one, so a backend failure cannot lock
  // the user out of the app.
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['no data', { code: 0, data: null }],
    ['no answer', NETWORK_DOWN],
  ])('with %s shows "立即进入" at once', async (_name, answer) => {
    const h = await guide({ slides: answer })
    expect(h.contains('立即进入')).toBe(true)
    await h.tap('text=立即进入')
    expect(h.route).toBe('pages/index/index')
  })

  it('every later start passes straight on to the splash advert', async () => {
    const h = await guide({ storage: { isFirst: true }, backend: { [`GET ${'/app-api/biz/home/getBannerList'}`]: { code: 0, data: [] } } })
    expect(h.stackPaths).toEqual(['pages/banner/banner'])
    expect(h.backend.calls(BANNERS).map((r) => r.query.type)).toEqual(['4'])
  })
})
