// `npm run bench`: how heavy and how quick the home tab is next to a floor
// page of the same shape (one Vite page with the same Vue and Vant, a
// carousel, twenty text rows and the tab bar, nothing else).
//
// Both are built, served by a local backend and loaded cold in headless
// Chromium at 390×844 with the CPU slowed four times, five runs each. For
// each it prints the JavaScript and CSS fetched (gzip bytes, files) and the
// time until the first row is shown (the home tab's first goods row), with
// the ratios; then it pages the home goods list to 1,000 goods and prints the
// time to append the 2nd and the 50th page.
//
// Budget: the tab host with the home tab's content fetches at most 60 KB of
// gzipped JavaScript and shows its content within 1.3 times the floor's time;
// the 50th page appends within twice the time of the 2nd. The run ends with a
// non-zero status when a budget is missed.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createDevServer, type DevServer } from '../dev/server'
import { findChromium } from '../tests/browser/kit'
import type { HomeRow } from '../dev/handlers/home'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(ROOT, 'bench/.out')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const BUDGET = { jsKb: 60, timeRatio: 1.3, appendRatio: 2 }

function build(args: string[]): void {
  const env = { ...process.env }
  delete env.NODE_ENV
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', ...args], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  })
  if (run.status !== 0) throw new Error(`build failed:\n${run.stdout}\n${run.stderr}`)
}

interface Load {
  jsBytes: number
  jsFiles: number
  cssBytes: number
  cssFiles: number
  /** Milliseconds from navigation start until the first row was painted. */
  firstRow: number
}

const FIRST_ROW = 'bench:first-row'

// Says on the console, in milliseconds from the first byte of the document,
// when the first row appears and the frame after it is drawn. The page is not
// polled: a probe's own script would run on the main thread it measures.
// Plain text, so that nothing the TypeScript runner adds to functions reaches
// the page.
const watchFirstRow = (selector: string) => `
  (() => {
    const obs = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return
      obs.disconnect()
      requestAnimationFrame(() => console.info(${JSON.stringify(FIRST_ROW)}, performance.now()))
    })
    obs.observe(document, { childList: true, subtree: true })
  })()`

async function throttled(browser: Browser, storage: Record<string, unknown>): Promise<Page> {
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
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

async function loadOnce(browser: Browser, subject: Subject): Promise<Load> {
  const page = await throttled(browser, subject.storage)
  // Only the addresses while the page loads: asking the browser for response
  // bodies meanwhile costs the page time, and more for more files. The sizes
  // are read from the build afterwards.
  const fetched: Array<{ kind: 'js' | 'css'; path: string }> = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : null
    if (kind) fetched.push({ kind, path: new URL(res.url()).pathname })
  })
  await page.addInitScript({ content: watchFirstRow(subject.selector) })
  const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(FIRST_ROW), timeout: 60_000 })
  await page.goto(subject.url, { waitUntil: 'commit' })
  const firstRow = Number((await shown).text().slice(FIRST_ROW.length + 1))
  await page.waitForLoadState('load')
  await page.context().close()
  const files = fetched.map((f) => ({ ...f, gz: gzipSync(readFileSync(path.join(subject.dir, f.path)), { level: 9 }).length }))
  const of = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind)
  // `npm run bench -- --files` lists what was fetched.
  if (process.argv.includes('--files')) {
    for (const f of files) console.log(`    ${f.kind.padEnd(3)} ${kb(f.gz).padStart(8)}  ${f.path}`)
  }
  return {
    jsBytes: of('js').reduce((n, f) => n + f.gz, 0),
    jsFiles: of('js').length,
    cssBytes: of('css').reduce((n, f) => n + f.gz, 0),
    cssFiles: of('css').length,
    firstRow,
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

interface Subject {
  name: string
  /** The build directory the page is served from. */
  dir: string
  url: string
  selector: string
  storage: Record<string, unknown>
}

function report(name: string, runs: Load[]): Load {
  const result = { ...runs[runs.length - 1], firstRow: median(runs.map((r) => r.firstRow)) }
  console.log(
    `${name.padEnd(6)} JS ${kb(result.jsBytes).padStart(9)} gz in ${String(result.jsFiles).padStart(2)} files   ` +
      `CSS ${kb(result.cssBytes).padStart(9)} gz in ${String(result.cssFiles).padStart(2)} files   ` +
      `first row ${result.firstRow.toFixed(0).padStart(5)} ms (median of ${runs.map((r) => r.firstRow.toFixed(0)).join(', ')})`,
  )
  return result
}

/** Loads the subjects in turn, run after run, so that both meet the same load on a shared machine. */
async function measure(browser: Browser, subjects: Subject[]): Promise<Load[]> {
  const runs: Load[][] = subjects.map(() => [])
  for (let i = 0; i < RUNS; i++) {
    for (const [k, s] of subjects.entries()) runs[k].push(await loadOnce(browser, s))
  }
  return subjects.map((s, k) => report(s.name, runs[k]))
}

// Scrolls the home tab to its end and resolves with the milliseconds until
// the frame after `want` goods cards are in.
const appendPage = (want: number) => `
  new Promise((resolve) => {
    const scroller = document.querySelector('.kv-page[data-route="pages/index/index"] .page-home')
    const start = performance.now()
    const obs = new MutationObserver(() => {
      if (scroller.querySelectorAll('.goods-card').length < ${want}) return
      obs.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - start))
    })
    obs.observe(scroller, { childList: true, subtree: true })
    scroller.scrollTop = scroller.scrollHeight
  })`

/** Pages the home list to the end; the time of each append, from the scroll to the frame after the new rows. */
async function appendTimes(browser: Browser, backend: DevServer, storage: Record<string, unknown>): Promise<number[]> {
  const rows: HomeRow[] = Array.from({ length: 1000 }, (_v, i) => ({
    id: 100000 + i,
    productName: `测试药品${i + 1}`,
    goodsCoverImg: '',
    price: 1 + (i % 50),
    businessName: '康宁医药',
    salesCount: i,
    buyCount: 0,
    unit: '盒',
    productAttr: 1,
  }))
  backend.state.home!.listGoods = rows
  const page = await throttled(browser, storage)
  await page.goto(`${backend.url}/#/pages/index/index`, { waitUntil: 'load' })
  await page.waitForFunction(() => document.querySelectorAll('.page-home .goods-card').length === 20, null, { timeout: 60_000 })
  const times: number[] = []
  for (let n = 2; n <= 50; n++) {
    const ms = (await page.evaluate(appendPage(n * 20))) as number
    times.push(ms)
  }
  await page.context().close()
  backend.state.home!.listGoods = undefined
  return times
}

async function main(): Promise<void> {
  const appDir = path.join(OUT, 'app')
  const floorDir = path.join(OUT, 'floor')
  console.log('building the app and the floor page ...')
  // The app as the browser journeys build it, so that it talks to the local backend.
  build(['--mode', 'development', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'])
  build(['--config', path.join(ROOT, 'bench/floor/vite.config.ts'), '--outDir', floorDir, '--emptyOutDir'])

  const app = await createDevServer({ port: 0, staticDir: appDir })
  const floor = await createDevServer({ port: 0, staticDir: floorDir })
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium(), headless: true, args })
  // A signed-in pharmacy buyer whose popup banners and notification bar are settled: the goods list shows.
  const signedIn = { token: 'dev-token-pharmacy', HomeBannerNum: 1, isActive: '2027/01/01' }
  let failed = false
  try {
    console.log(`\ncold loads at 390×844, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs each`)
    const [f, a] = await measure(browser, [
      { name: 'floor', dir: floorDir, url: `${floor.url}/`, selector: '.floor-row', storage: {} },
      { name: 'home', dir: appDir, url: `${app.url}/#/pages/index/index`, selector: '.page-home .goods-card', storage: signedIn },
    ])
    const timeRatio = a.firstRow / f.firstRow
    console.log(
      `ratio  JS ${(a.jsBytes / f.jsBytes).toFixed(2)}×   CSS ${(a.cssBytes / f.cssBytes).toFixed(2)}×   first row ${timeRatio.toFixed(2)}×`,
    )

    const times = await appendTimes(browser, app, signedIn)
    const [second, fiftieth] = [times[0], times[times.length - 1]]
    console.log(`\nhome goods list paged to 1,000 goods: page 2 appended in ${second.toFixed(0)} ms, page 50 in ${fiftieth.toFixed(0)} ms (${(fiftieth / second).toFixed(2)}×)`)

    const misses = [
      a.jsBytes > BUDGET.jsKb * 1024 && `JavaScript ${kb(a.jsBytes)} > ${BUDGET.jsKb} KB`,
      timeRatio > BUDGET.timeRatio && `first row ${timeRatio.toFixed(2)}× the floor > ${BUDGET.timeRatio}×`,
      fiftieth > BUDGET.appendRatio * second && `page 50 ${(fiftieth / second).toFixed(2)}× page 2 > ${BUDGET.appendRatio}×`,
    ].filter(Boolean)
    failed = misses.length > 0
    console.log(failed ? `\nover budget: ${misses.join('; ')}` : '\nwithin budget')
  } finally {
    await browser.close()
    await Promise.all([app.close(), floor.close()])
  }
  if (failed) process.exitCode = 1
}

await main()
