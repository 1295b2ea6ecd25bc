// The launch pages: the first-launch guide (entry page) and the splash advert
// with its overlay, which every later start passes through.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { NETWORK_DOWN, mountPage, type Harness, type KitOptions } from '@tests/kit'

/**
 * Both pages ask this one path and differ only in the type they send: '3' for the guide slides,
 * '4' for the splash advert.
 */
const BANNERS = '/app-api/biz/home/getBannerList'
const WEBSITE = '/app-api/biz/home/getWebsite'

// The clock is faked before anything is mounted, so the splash countdown moves when a test
// advances it and not with real time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * slides(3) gives /g0.png, /g1.png and /g2.png, so a picture's name tells its zero-based place in
 * the list.
 */
const slides = (n: number) => Array.from({ length: n }, (_v, i) => ({ imagePath: `/g${i}.png`, adType: 1 }))

/**
 * Mounts the guide with three slides and a 500 ms transition unless told otherwise. A null or
 * undefined answer falls back to these defaults, while an answer object with empty data passes
 * through. Routes in opts.backend are spread last and so win over both.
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

const swipe = (h: Harness) => h.wrapper.findComponent(Swipe)

describe('first-launch guide', () => {
  it('loads the guide slides and the transition, and marks the guide as seen at once', async () => {
    const h = await guide()
    expect(h.backend.last(BANNERS)?.query).toEqual({ type: '3' })
    expect(h.findAll('.guide__picture').map((i) => i.attributes('src'))).toEqual(['/g0.png', '/g1.png', '/g2.png'])
    expect(swipe(h).props('duration')).toBe(500)
    expect(swipe(h).props('loop')).toBe(false)
    // The mark is already stored while the first slide shows, so leaving the guide halfway still
    // counts as having seen it.
    expect(h.stored('isFirst')).toBe(true)
  })

  it('shows dots on slides 1 and 2, stops turning and offers "立即进入" only on slide 3', async () => {
    const h = await guide()
    // The change event is emitted by hand, which spares the test any gesture or layout. Its index
    // is zero-based: 0 and 1 are slides 1 and 2, and 2 is the last of three.
    for (const i of [0, 1]) {
      swipe(h).vm.$emit('change', i)
      await h.flush()
      expect(h.findAll('.guide__dot')).toHaveLength(3)
      expect(h.find('.guide__dot--on').element).toBe(h.findAll('.guide__dot')[i].element)
      expect(h.contains('立即进入')).toBe(false)
      expect(swipe(h).props('autoplay')).toBeGreaterThan(0)
    }
    swipe(h).vm.$emit('change', 2)
    await h.flush()
    expect(h.findAll('.guide__dot')).toHaveLength(0)
    expect(swipe(h).props('autoplay')).toBe(0)
    await h.tap('text=立即进入')
    // The home page is alone on the stack, so going back cannot return to the guide.
    expect(h.stackPaths).toEqual(['pages/index/index'])
    expect(h.router.current()?.url).toBe('/pages/index/index')
  })

  // A stored 0 is treated like a missing setting and does not make the slides jump without a
  // transition.
  it.each([
    ['missing', { code: 0, data: {} }],
    ['zero', { code: 0, data: { switchTimeStartPage: 0 } }],
    ['a failed call', NETWORK_DOWN],
  ])('keeps a 1000 ms transition when the setting is %s', async (_name, website) => {
    const h = await guide({ website })
    expect(swipe(h).props('duration')).toBe(1000)
  })

  // Without slides there is no last slide to reach, so the button has to appear without any change
  // event, or the user would be stuck here.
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
    const h = await guide({ storage: { isFirst: true }, backend: { [`GET ${BANNERS}`]: { code: 0, data: [] } } })
    expect(h.stackPaths).toEqual(['pages/banner/banner'])
    // The single call with type '4' comes from the splash page and shows that the guide left
    // before asking for its own slides.
    expect(h.backend.calls(BANNERS).map((r) => r.query.type)).toEqual(['4'])
  })
})

/**
 * The default advert applies only when the argument is left out. Routes in opts.backend override
 * both answers.
 */
async function splash(ad: unknown = { code: 0, data: [{ adType: 1, imagePath: '/ad.png' }] }, opts: KitOptions = {}) {
  const h = await mountPage('/pages/banner/banner', {
    ...opts,
    backend: { [`GET ${BANNERS}`]: ad, [`GET ${WEBSITE}`]: { code: 0, data: {} }, ...opts.backend },
  })
  // the overlay's component is fetched on its own
  await vi.dynamicImportSettled()
  // Once the import has settled, the overlay still needs a flush to render before its elements can
  // be read.
  await h.flush()
  return h
}

/**
 * Reads from the whole document, so the count in the overlay is found along with the one in the
 * page.
 */
const counts = () =>
  Array.from(document.querySelectorAll('.skip-capsule__count')).map((e) => e.textContent)

describe('splash advert', () => {
  it('shows the advert picture, stores the status-bar height and places the overlay', async () => {
    const h = await splash()
    expect(h.backend.last(BANNERS)?.query).toEqual({ type: '4' })
    expect(h.backend.calls(WEBSITE)).toHaveLength(1)
    expect(h.find('.splash__picture').attributes('src')).toBe('/ad.png')
    expect(h.stored('statusBarHeight')).toBe(24)
    const overlay = document.querySelector('[data-overlay="subVideo"]') as HTMLElement
    expect(overlay).not.toBeNull()
    expect(overlay.style).toMatchObject({ top: '30px', right: '20px', width: '110px', height: '60px' })
  })

  it('counts 5 to 1 in both capsules and reaches a lone tab host after five seconds', async () => {
    const h = await splash()
    expect(counts()).toEqual(['5', '5'])
    for (const n of ['4', '3', '2', '1']) {
      await h.advance(1000)
      expect(counts()).toEqual([n, n])
    }
    // Four seconds bring the count from 5 to 1 with the splash still open; the fifth second is the
    // one that leads on.
    expect(h.route).toBe('pages/banner/banner')
    await h.advance(1000)
    expect(h.stackPaths).toEqual(['pages/index/index'])
    expect(h.router.current()?.url).toBe('/pages/index/index')
    // Two capsules count down together, yet home may be entered only once. Ten more seconds would
    // bring out a second navigation from a timer left running.
    await h.advance(10000)
    expect(h.navigations.filter((n) => n.url.startsWith('/pages/index/index'))).toHaveLength(1)
  })

  // The page capsule redirects and the overlay capsule relaunches, but both must leave home as the
  // only page on the stack.
  it.each([
    ['the page capsule', '.splash__capsule .skip-capsule__skip', 'redirect'],
    ['the overlay capsule', '[data-overlay="subVideo"] .skip-capsule__skip', 'relaunch'],
  ])('"跳过" on %s leads on at once', async (_name, selector, kind) => {
    const h = await splash()
    await h.tap(selector)
    expect(h.stackPaths).toEqual(['pages/index/index'])
    expect(h.navigations[h.navigations.length - 1]).toMatchObject({ kind, url: '/pages/index/index' })
    // The skip comes while the count is still at 5, so running past the full countdown shows that
    // it no longer navigates.
    await h.advance(10000)
    expect(h.navigations.filter((n) => n.url.startsWith('/pages/index/index'))).toHaveLength(1)
  })

  // The last case is a successful answer whose first entry is null: reading it must neither show a
  // picture nor stop the countdown.
  it.each([
    ['no advert', { code: 0, data: [] }],
    ['a video advert', { code: 0, data: [{ adType: 2, imagePath: '/ad.mp4' }] }],
    ['a broken answer', { code: 0, data: [null] }],
  ])('with %s shows no picture and still leads on after five seconds', async (_name, ad) => {
    const h = await splash(ad)
    expect(h.find('.splash__picture').exists()).toBe(false)
    await h.advance(5000)
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })
})
