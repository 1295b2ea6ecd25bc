// The bench's own checks: its paint times come from the browser's paint
// entries of on-screen elements, and its route weights walk the chunk graph as
// a real cold load fetches.
import { createServer, type Server } from 'node:http'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { createDevServer, type DevServer } from '../../dev/server'
import { coldLoad, phonePage } from '../../bench/paint'
import { coldStartFiles, coldStarts, readBuild } from '../../bench/graph'
import { DIST, ROOT, findChromium } from './kit'

/** How late the content of the pages below is painted. */
const LATE_MS = 700

// Each page draws a title at once (its first contentful paint) and its
// first-screen block late, in a way a script's mark would miss.
const PAGES: Record<string, string> = {
  // Once the title has painted the block goes in, and a long task holds its frame back.
  '/long-task': `<script>
    new PerformanceObserver((list, observer) => {
      observer.disconnect()
      document.body.insertAdjacentHTML('beforeend', '<p elementtiming="block">内容</p>')
      const end = performance.now() + ${LATE_MS}
      while (performance.now() < end) {}
    }).observe({ type: 'paint' })</script>`,
  // A copy far below the viewport paints at once; the one on screen comes late.
  '/off-screen-first': `<p elementtiming="block" style="position:absolute;top:3000px">内容</p>
    <script>setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<p elementtiming="block">内容</p>'), ${LATE_MS})</script>`,
  // The block is a picture whose file arrives late.
  '/late-picture': `<img elementtiming="block" src="/late.png" width="300" height="150" alt="">`,
}

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

let browser: Browser
let pages: Server
let pagesUrl: string
let app: DevServer

beforeAll(async () => {
  pages = createServer((req, res) => {
    if (req.url === '/late.png') {
      setTimeout(() => res.writeHead(200, { 'content-type': 'image/png' }).end(PNG), LATE_MS)
      return
    }
    const body = PAGES[req.url ?? '']
    if (body === undefined) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><h1>标题</h1>${body}`)
  })
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve))
  const address = pages.address()
  pagesUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  app = await createDevServer({ port: 0, staticDir: DIST })
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })
})

afterAll(async () => {
  await browser?.close()
  await app?.close()
  await new Promise((resolve) => pages?.close(resolve))
})

describe('paint times', () => {
  it.each(Object.keys(PAGES))('a page whose block is painted late (%s) is timed late', async (at) => {
    const { paints } = await coldLoad(browser, { url: `${pagesUrl}${at}`, blocks: ['block'], settleMs: 200 })
    expect(paints.fcp).toBeLessThan(LATE_MS)
    expect(paints.blocks.block).toBeGreaterThanOrEqual(LATE_MS)
    expect(paints.firstScreen).toBe(paints.blocks.block)
    expect(paints.lcp).toBeGreaterThanOrEqual(paints.fcp)
  })
})

describe('route weights', () => {
  // The goods page (a shared goods link opens it), the cart tab and a page with an overlay subpage.
  it.each([
    ['pages/goods/goods', '?id=3001'],
    ['pages/index/index?type=2', ''],
    ['pages/banner/banner', ''],
  ])('a signed-in cold start on %s fetches what the chunk graph walk counts', async (address, query) => {
    const start = coldStarts(path.join(ROOT, 'src')).find((s) => s.address === address)!
    const page = await phonePage(browser, { token: 'dev-token-pharmacy', HomeBannerNum: 1, isActive: '2027/01/01' })
    const fetched = new Set<string>()
    page.on('request', (req) => {
      const type = req.resourceType()
      if (type === 'script' || type === 'stylesheet') fetched.add(new URL(req.url()).pathname)
    })
    await page.goto(`${app.url}/#/${address}${query}`, { waitUntil: 'networkidle' })
    await page.context().close()
    expect([...fetched].sort()).toEqual(coldStartFiles(readBuild(DIST), start).sort())
  })
})
