/*
 * Runs the splash page on fake timers, from the advert request to the tab host. splash() mounts it
 * with default answers for both home requests and waits for the overlay's component, counts()
 * reads the figures of both capsules, and the tests move the clock by hand to check the pace and
 * that the splash leads on a single time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitOptions } from '../../../tests/kit'

const BANNERS = '/app-api/biz/home/getBannerList'
const WEBSITE = '/app-api/biz/home/getWebsite'

/**
 * The advert is passed as a whole answer, envelope included, so a test can hand in an empty or
 * broken one. Routes in opts.backend are spread last and win over the defaults.
 */
async function splash(ad: unknown = { code: 0, data: [{ adType: 1, imagePath: '/ad.png' }] }, opts: KitOptions = {}) {
  const h = await mountPage('/pages/banner/banner', {
    ...opts,
    backend: { [`GET ${BANNERS}`]: ad, [`GET ${WEBSITE}`]: { code: 0, data: {} }, ...opts.backend },
  })
  // the overlay's component is fetched on its own
  await vi.dynamicImportSettled()
  await h.flush()
  return h
}

/**
 * Searches the whole document, so a missing overlay would show as one entry instead of two.
 */
const counts = (h: Awaited<ReturnType<typeof splash>>) =>
  Array.from(document.querySelectorAll('.skip-capsule__count')).map((e) => e.textContent)

// The fake clock has to be in place before the page mounts, or the count-down would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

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
    expect(counts(h)).toEqual(['5', '5'])
    // The figure is 5 at the start and 1 after 4000 ms, with the splash still showing; the fifth
    // second leaves it.
    for (const n of ['4', '3', '2', '1']) {
      await h.advance(1000)
      expect(counts(h)).toEqual([n, n])
    }
    expect(h.route).toBe('pages/banner/banner')
    await h.advance(1000)
    expect(h.stackPaths).toEqual(['pages/index/index'])
    expect(h.router.current()?.url).toBe('/pages/index/index')
    // Ten more seconds would let a leftover timer navigate a second time.
    await h.advance(10000)
    expect(h.navigations.filter((n) => n.url.startsWith('/pages/index/index'))).toHaveLength(1)
  })

  // The page capsule redirects and the overlay capsule relaunches, yet both end with the tab host
  // alone on the stack.
  it.each([
    ['the page capsule', '.splash__capsule .skip-capsule__skip', 'redirect'],
    ['the overlay capsule', '[data-overlay="subVideo"] .skip-capsule__skip', 'relaunch'],
  ])('"跳过" on %s leads on at once', async (_name, selector, kind) => {
    const h = await splash()
    await h.tap(selector)
    expect(h.stackPaths).toEqual(['pages/index/index'])
    expect(h.navigations[h.navigations.length - 1]).toMatchObject({ kind, url: '/pages/index/index' })
    await h.advance(10000)
    expect(h.navigations.filter((n) => n.url.startsWith('/pages/index/index'))).toHaveLength(1)
  })

  // In the last row the list holds null, so reading the advert must not throw and stop the
  // count-down.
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
