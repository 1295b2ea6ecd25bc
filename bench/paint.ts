// What a cold load paints and when, from the browser's own paint entries:
// first contentful paint, the largest contentful paint, and the element
// timing of the blocks a page marks with `elementtiming` attributes (its
// first screen). No script of the page says when it is done: a mark is taken
// before the frame it waits for has been laid out and painted, and says
// nothing of where that frame drew.
import type { Browser, Page } from 'playwright-core'

export interface Paints {
  /** Milliseconds from navigation start. */
  fcp: number
  lcp: number
  /** What the largest paint was: a tag and, for a picture, its address. */
  lcpOf: string
  /** When every first-screen block had been painted on screen: the latest of `blocks`. */
  firstScreen: number
  /** Per `elementtiming` identifier, when the last of its elements was painted on screen. */
  blocks: Record<string, number>
}

export interface ColdLoad {
  paints: Paints
  /** Script and style addresses fetched, in the order asked for. */
  fetched: string[]
}

export interface LoadOptions {
  url: string
  /** Stored keys set before the page's own scripts run (JSON-encoded, as the app stores them). */
  storage?: Record<string, unknown>
  /** The `elementtiming` identifiers of the first screen; the load is done when each has painted on screen. */
  blocks: readonly string[]
  /** CPU slowdown (Chromium's throttling rate); 1 for none. */
  cpuSlowdown?: number
  /** Paints later than this after the last block first showed do not count (a notice that turns, a carousel that moves). */
  settleMs?: number
  timeoutMs?: number
}

const PAINTED = 'bench:painted'

// Keeps every element and largest-paint entry from the document's start, and
// says on the console when each first-screen block has painted inside the
// viewport. Plain text, so that nothing the TypeScript runner adds to
// functions reaches the page.
const watchPaints = (blocks: readonly string[]) => `
  (() => {
    const want = new Set(${JSON.stringify(blocks)})
    const seen = new Set()
    const kept = (window.__benchPaints = { element: [], largest: [] })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const r = e.intersectionRect
        const onScreen = r.width > 0 && r.height > 0
        kept.element.push({ id: e.identifier, time: e.startTime, onScreen })
        if (!onScreen || !want.has(e.identifier) || seen.has(e.identifier)) continue
        seen.add(e.identifier)
        if (seen.size === want.size) console.info(${JSON.stringify(PAINTED)})
      }
    }).observe({ type: 'element', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const what = e.element ? e.element.tagName.toLowerCase() : 'removed element'
        kept.largest.push({ time: e.startTime, of: e.url ? what + ' ' + new URL(e.url).pathname : what })
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })()`

const READ_KEPT = `({ ...window.__benchPaints, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime })`

interface Kept {
  element: Array<{ id: string; time: number; onScreen: boolean }>
  largest: Array<{ time: number; of: string }>
  fcp: number | undefined
}

/** Reads the paints kept so far; throws when a block never painted on screen or nothing contentful was painted. */
export function readPaints(kept: Kept, blocks: readonly string[]): Paints {
  const missing: string[] = []
  const times: Record<string, number> = {}
  for (const id of blocks) {
    const own = kept.element.filter((e) => e.id === id && e.onScreen)
    if (own.length === 0) missing.push(id)
    else times[id] = Math.max(...own.map((e) => e.time))
  }
  if (missing.length) throw new Error(`never painted on screen: ${missing.join(', ')}`)
  const largest = kept.largest[kept.largest.length - 1]
  if (kept.fcp === undefined || !largest) throw new Error('no contentful paint')
  return { fcp: kept.fcp, lcp: largest.time, lcpOf: largest.of, firstScreen: Math.max(...Object.values(times)), blocks: times }
}

/** A page at a phone's size (390×844, two device pixels a CSS pixel), its CPU slowed `cpuSlowdown` times. */
export async function phonePage(browser: Browser, storage: Record<string, unknown> = {}, cpuSlowdown = 1): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  const page = await context.newPage()
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  }
  return page
}

/** Loads `url` cold in a context of its own and reads what it painted and fetched. */
export async function coldLoad(browser: Browser, o: LoadOptions): Promise<ColdLoad> {
  const page = await phonePage(browser, o.storage, o.cpuSlowdown)
  try {
    // Only the addresses while the page loads: asking the browser for
    // response bodies meanwhile costs the page time, and more for more files.
    const fetched: string[] = []
    page.on('request', (req) => {
      const type = req.resourceType()
      const address = new URL(req.url()).pathname
      if ((type === 'script' || type === 'stylesheet') && !fetched.includes(address)) fetched.push(address)
    })
    await page.addInitScript({ content: watchPaints(o.blocks) })
    const painted = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: o.timeoutMs ?? 60_000 })
    await page.goto(o.url, { waitUntil: 'commit' })
    // A block that never paints on screen ends the wait at the timeout; the read below names it.
    await painted.catch(() => undefined)
    await page.waitForTimeout(o.settleMs ?? 1000)
    const kept = (await page.evaluate(READ_KEPT)) as Kept
    return { paints: readPaints(kept, o.blocks), fetched }
  } finally {
    await page.context().close()
  }
}
