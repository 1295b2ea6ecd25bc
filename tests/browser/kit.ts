// Browser journeys: the built app (dist/, made by global-setup.ts) served by
// a local backend of its own on a free port, in Chromium at a phone's size.
//
//   const j = await startJourney('sign-in')
//   await j.open('/pages/login/login')
//   await j.shot('sign-in page')        // test-results/sign-in/01-sign-in-page.png
//   expect(j.errors).toEqual([])
//   await j.close()
import { existsSync } from 'node:fs'
import { mkdir, readFile, rm } from 'node:fs/promises'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createDevServer, type DevServer } from '../../dev/server'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
export const DIST = path.join(ROOT, 'dist')
export const RESULTS = path.join(ROOT, 'test-results')

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

export interface JourneyOptions {
  /** A fake camera and microphone that are granted without asking. */
  fakeMedia?: boolean
}

export interface Journey {
  name: string
  page: Page
  context: BrowserContext
  browser: Browser
  /** The journey's own local backend; `backend.state` can be changed directly before a step. */
  backend: DevServer
  /** Console errors ("console: …") and uncaught page errors ("pageerror: …"), in order. */
  errors: string[]
  /** Loads the app afresh at a route, e.g. '/pages/index/index?type=3'. */
  open(route?: string): Promise<void>
  /** Sets stored keys of the app (JSON-encoded, as the app stores them) before the next `open`. */
  store(entries: Record<string, unknown>): Promise<void>
  /** The app's stored keys, decoded. */
  stored(): Promise<Record<string, unknown>>
  /** Screenshot of the screen to test-results/<name>/<NN>-<label>.png; returns the file's path. */
  shot(label: string, opts?: { fullPage?: boolean }): Promise<string>
  /** The violations of axe's rules on the screen as it stands (within `selector` when given), as "rule: element". */
  axe(rules: string[], selector?: string): Promise<string[]>
  /** The controls and texts that the visible element matching `selector` is drawn over (a floating button, a fixed bar). */
  coveredBy(selector: string): Promise<string[]>
  close(): Promise<void>
}

const axeSource = () => readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Runs in the page: what lies under the floating element, drawn where the element is. */
function drawnUnder(selector: string): string[] {
  const floating = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((el) => el.getClientRects().length > 0)
  if (!floating) return []
  const box = floating.getBoundingClientRect()
  const controls = 'button, a[href], input, textarea, select, [role="button"], [role="checkbox"], [role="radio"], [role="link"]'
  const hasOwnText = (el: Element) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
  const found: string[] = []
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (el === floating || floating.contains(el) || el.contains(floating)) continue
    if (!el.matches(controls) && !hasOwnText(el)) continue
    const r = el.getBoundingClientRect()
    const left = Math.max(r.left, box.left)
    const right = Math.min(r.right, box.right)
    const top = Math.max(r.top, box.top)
    const bottom = Math.min(r.bottom, box.bottom)
    if (right - left < 1 || bottom - top < 1) continue
    // Drawn there: not clipped away by a scroll area, not hidden.
    const under = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2)
    if (under.some((u) => u === el || el.contains(u))) found.push(`${el.getAttribute('class') || el.tagName}: ${(el.textContent ?? '').trim().slice(0, 20)}`)
  }
  return found
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points at ${set}, which does not exist`)
    return set
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name)
      if (existsSync(file)) return file
    }
  }
  throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

function slug(text: string): string {
  return text.trim().replace(/[\\/:*?"<>|\s]+/g, '-').replace(/^-+|-+$/g, '') || 'shot'
}

export async function startJourney(name: string, opts: JourneyOptions = {}): Promise<Journey> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('dist/index.html is missing: run the browser tests through vitest.browser.config.ts, which builds it')
  }
  const dir = path.join(RESULTS, slug(name))
  await rm(dir, { recursive: true, force: true })
  await mkdir(dir, { recursive: true })

  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start as root with its sandbox on; users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  if (opts.fakeMedia) args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream')

  const backend = await createDevServer({ port: 0, staticDir: DIST })
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      userAgent: ANDROID_UA,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: opts.fakeMedia ? ['camera', 'microphone'] : [],
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      // "Failed to load resource" does not say which: add the address.
      const where = msg.text().startsWith('Failed to load resource') ? ` (${msg.location().url})` : ''
      errors.push(`console: ${msg.text()}${where}`)
    })
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))

    let shots = 0
    const b = browser
    const journey: Journey = {
      name,
      page,
      context,
      browser: b,
      backend,
      errors,
      async open(route = '') {
        const hash = route.replace(/^#?\/?/, '')
        // A full load each time, so that a step starts from the route alone.
        await page.goto('about:blank')
        // No route is a start without a hash (the entry page); "#/" names no route.
        await page.goto(hash ? `${backend.url}/#/${hash}` : `${backend.url}/`, { waitUntil: 'load' })
      },
      async store(entries) {
        if (!page.url().startsWith(backend.url)) await page.goto(`${backend.url}/__dev/blank`)
        await page.evaluate((e) => {
          for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
        }, entries)
      },
      async stored() {
        if (!page.url().startsWith(backend.url)) return {}
        return page.evaluate(() => {
          const out: Record<string, unknown> = {}
          for (const k of Object.keys(localStorage)) {
            const raw = localStorage.getItem(k) ?? ''
            try {
              out[k] = JSON.parse(raw)
            } catch {
              out[k] = raw
            }
          }
          return out
        })
      },
      async shot(label, o = {}) {
        shots += 1
        const file = path.join(dir, `${String(shots).padStart(2, '0')}-${slug(label)}.png`)
        await page.screenshot({ path: file, fullPage: o.fullPage ?? false })
        return file
      },
      async axe(rules, selector) {
        if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(await axeSource())
        return page.evaluate(
          async ([only, within]) => {
            const axe = (window as any).axe
            const result = await axe.run(within ? document.querySelector(within) : document, { runOnly: { type: 'rule', values: only } })
            return result.violations.flatMap((v: any) => v.nodes.map((n: any) => `${v.id}: ${n.target.join(' ')}`))
          },
          [rules, selector ?? null] as const,
        )
      },
      coveredBy(selector) {
        return page.evaluate(drawnUnder, selector)
      },
      async close() {
        await b.close().catch(() => undefined)
        await backend.close()
      },
    }
    return journey
  } catch (e) {
    await browser?.close().catch(() => undefined)
    await backend.close()
    throw e
  }
}
