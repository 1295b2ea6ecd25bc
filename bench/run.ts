// `npm run bench`: how heavy every route's cold start is, and how quickly the
// tab host paints its first screen next to a floor page of the same shape
// (one Vite page with the same Vue and Vant, a carousel of the local
// backend's banner pictures, twenty text rows and the tab bar, nothing else).
//
//   npm run bench                        everything below
//   npm run bench -- --routes [text]     only the route table (no timing), rows whose address holds text
//   npm run bench -- --files             also every file each start fetches
//
// 1. Route weights: from the build's chunk graph, what a cold start on every
//    built route fetches (`bench/graph.ts`). Budget: 75 KB of gzipped
//    JavaScript each.
// 2. Paint: the floor and the tab host in three start states, loaded cold in
//    headless Chromium at 390×844 with the CPU slowed four times, in turn,
//    fifteen runs each (`BENCH_RUNS`). FCP, LCP and the first screen's paint
//    come from the browser's paint entries (`bench/paint.ts`). Budget in
//    every state: 60 KB of gzipped JavaScript, LCP within 1.3× the floor's,
//    FCP within 1.2×.
// 3. The same with every backend answer 150 ms late, the floor asking the
//    backend for its rows as the app asks for its first calls (no budget).
// 4. The home goods list paged to 1,000 goods: the 50th page appends within
//    twice the time of the 2nd.
//
// The run ends with a non-zero status when a budget is missed.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { createDevServer, type DevServer } from '../dev/server'
import { ok, type DevRoute } from '../dev/lib'
import { findChromium } from '../tests/browser/kit'
import type { HomeRow } from '../dev/handlers/home'
import { readBuild, routeWeights, weigh, type Weight } from './graph'
import { coldLoad, phonePage, type ColdLoad, type Paints } from './paint'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(ROOT, 'bench/.out')
const APP_DIR = path.join(OUT, 'app')
const FLOOR_DIR = path.join(OUT, 'floor')
// One cold load's paint moves by 40 ms or more on a shared machine, the
// floor's as much as the app's: a median of five moved a ratio by a tenth
// from one run of the bench to the next, one of fifteen by a few hundredths.
const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const CPU_SLOWDOWN = 4
const SLOW_NETWORK_MS = 150
const BUDGET = { routeJsKb: 75, jsKb: 60, lcpRatio: 1.3, fcpRatio: 1.2, appendRatio: 2 }

const args = process.argv.slice(2)
const listFiles = args.includes('--files')
const routesAt = args.indexOf('--routes')
const routesOnly = routesAt >= 0
/** `--routes goods`: only the rows whose address holds the text. */
const routeFilter = routesOnly && args[routesAt + 1] && !args[routesAt + 1].startsWith('--') ? args[routesAt + 1] : ''

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${n.toFixed(0)} ms`
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function build(label: string, args: string[]): void {
  const started = Date.now()
  const env = { ...process.env }
  delete env.NODE_ENV
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  })
  if (run.status !== 0) throw new Error(`building ${label} failed:\n${run.stdout}\n${run.stderr}`)
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

const weightText = (w: Weight) =>
  `JS ${kb(w.js).padStart(9)} in ${String(w.jsFiles).padStart(2)}   CSS ${kb(w.css).padStart(9)} in ${String(w.cssFiles).padStart(2)}`

function printFiles(w: Weight): void {
  for (const f of w.files) console.log(`      ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(9)}  ${f.path}`)
}

/** The route table; returns its misses. */
function routeTable(filter: string): string[] {
  const rows = routeWeights(readBuild(APP_DIR), path.join(ROOT, 'src')).filter((r) => r.start.address.includes(filter))
  if (rows.length === 0) {
    console.error(`no built route's address holds "${filter}"`)
    process.exitCode = 1
    return []
  }
  const width = Math.max(...rows.map((r) => r.start.address.length))
  console.log(`\ncold start on each route, signed in (gzip, files; budget ${BUDGET.routeJsKb} KB of JavaScript)`)
  const misses: string[] = []
  for (const { start, weight } of rows) {
    const over = weight.js > BUDGET.routeJsKb * 1024
    if (over) misses.push(`${start.address} ${kb(weight.js)} of JavaScript > ${BUDGET.routeJsKb} KB`)
    console.log(`  ${start.address.padEnd(width)}  ${weightText(weight)}${over ? '   over budget' : ''}`)
    if (listFiles) printFiles(weight)
  }
  return misses
}

interface Subject {
  name: string
  dir: string
  url: string
  blocks: readonly string[]
  storage: Record<string, unknown>
}

interface Measured {
  name: string
  weight: Weight
  fcp: number
  lcp: number
  firstScreen: number
  /** The median run's paints, for its largest paint and blocks. */
  typical: Paints
}

/**
 * Loads the subjects in turn, run after run, so that all meet the same load
 * on a shared machine; each run starts one subject further on, so that none
 * is always the load that follows another one's teardown.
 */
async function measure(browser: Browser, subjects: Subject[]): Promise<Measured[]> {
  const runs: ColdLoad[][] = subjects.map(() => [])
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < subjects.length; j++) {
      const k = (i + j) % subjects.length
      const s = subjects[k]
      try {
        runs[k].push(await coldLoad(browser, { url: s.url, storage: s.storage, blocks: s.blocks, cpuSlowdown: CPU_SLOWDOWN }))
      } catch (e) {
        throw new Error(`${s.name}: ${e instanceof Error ? e.message : String(e)}`)
      }
    }
  }
  return subjects.map((s, k) => {
    const loads = runs[k]
    const lcp = median(loads.map((l) => l.paints.lcp))
    return {
      name: s.name,
      weight: weigh(s.dir, loads[loads.length - 1].fetched),
      fcp: median(loads.map((l) => l.paints.fcp)),
      lcp,
      firstScreen: median(loads.map((l) => l.paints.firstScreen)),
      typical: loads.find((l) => l.paints.lcp === lcp)!.paints,
    }
  })
}

function printMeasured(all: Measured[]): void {
  const [floor] = all
  const width = Math.max(...all.map((m) => m.name.length))
  for (const m of all) {
    // The floor's own figures, the others' with their ratio to the floor's.
    const cell = (v: number, f: number) => `${ms(v).padStart(7)}${m === floor ? '      ' : ` ${(v / f).toFixed(2)}×`}`
    console.log(
      `  ${m.name.padEnd(width)}  ${weightText(m.weight)}   FCP ${cell(m.fcp, floor.fcp)}   LCP ${cell(m.lcp, floor.lcp)}   first screen ${cell(m.firstScreen, floor.firstScreen)}`,
    )
  }
  for (const m of all) {
    const blocks = Object.entries(m.typical.blocks).map(([id, t]) => `${id} ${ms(t)}`)
    console.log(`  ${m.name.padEnd(width)}  largest paint: ${m.typical.lcpOf}; blocks: ${blocks.join(', ')}`)
    if (listFiles) printFiles(m.weight)
  }
}

/** The budget lines of the tab host's states; returns their misses. */
function budgetLines(all: Measured[]): string[] {
  const [floor, ...states] = all
  const misses: string[] = []
  for (const m of states) {
    const checks = [
      { what: 'JS', over: m.weight.js > BUDGET.jsKb * 1024, text: `${kb(m.weight.js)} (≤ ${BUDGET.jsKb} KB)` },
      { what: 'LCP', over: m.lcp > BUDGET.lcpRatio * floor.lcp, text: `${(m.lcp / floor.lcp).toFixed(2)}× (≤ ${BUDGET.lcpRatio}×)` },
      { what: 'FCP', over: m.fcp > BUDGET.fcpRatio * floor.fcp, text: `${(m.fcp / floor.fcp).toFixed(2)}× (≤ ${BUDGET.fcpRatio}×)` },
    ]
    const missed = checks.filter((c) => c.over)
    for (const c of missed) misses.push(`${m.name}: ${c.what} ${c.text}`)
    console.log(`  ${m.name}: ${checks.map((c) => `${c.what} ${c.text} ${c.over ? 'missed' : 'met'}`).join(', ')}`)
  }
  return misses
}

// Scrolls the home tab to its end and resolves with the milliseconds until
// the frame with `want` goods cards has been drawn: the task after that
// frame's animation callbacks runs once its style, layout and paint are done.
const appendPage = (want: number) => `
  new Promise((resolve) => {
    const scroller = document.querySelector('.kv-page[data-route="pages/index/index"] .page-home')
    const start = performance.now()
    const obs = new MutationObserver(() => {
      if (scroller.querySelectorAll('.goods-card').length < ${want}) return
      obs.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
    })
    obs.observe(scroller, { childList: true, subtree: true })
    scroller.scrollTop = scroller.scrollHeight
  })`

/** Pages the home list to the end; the time of each append, from the scroll to the drawn frame with the new rows. */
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
  const page = await phonePage(browser, storage, CPU_SLOWDOWN)
  await page.goto(`${backend.url}/#/pages/index/index`, { waitUntil: 'load' })
  await page.waitForFunction(() => document.querySelectorAll('.page-home .goods-card').length === 20, null, { timeout: 60_000 })
  const times: number[] = []
  for (let n = 2; n <= 50; n++) times.push((await page.evaluate(appendPage(n * 20))) as number)
  await page.context().close()
  backend.state.home!.listGoods = undefined
  return times
}

/** The floor's twenty rows, as the backend would list them. */
const floorRows: DevRoute = {
  method: 'GET',
  path: '/app-api/bench/floorRows',
  handle: () => ok(Array.from({ length: 20 }, (_v, i) => `商品 ${i + 1} · 康宁医药 · ￥${11 + i}`)),
}

const HOME_BLOCKS = ['home-carousel', 'home-notice', 'home-tiles', 'home-strip']
const FLOOR_BLOCKS = ['floor-carousel', 'floor-row']
const NOTIFICATIONS_SETTLED = { isActive: '2027/01/01' }
const TOKEN = 'dev-token-pharmacy'

/** The floor, then the tab host in its three start states. */
function subjects(app: DevServer, floor: DevServer, floorQuery: string): Subject[] {
  const host = (name: string, storage: Record<string, unknown>): Subject => ({
    name,
    dir: APP_DIR,
    url: `${app.url}/#/pages/index/index`,
    blocks: HOME_BLOCKS,
    storage,
  })
  return [
    { name: 'floor', dir: FLOOR_DIR, url: `${floor.url}/${floorQuery}`, blocks: FLOOR_BLOCKS, storage: {} },
    // Signed in, the popup banners seen and the notification bar settled.
    host('settled', { token: TOKEN, HomeBannerNum: 1, ...NOTIFICATIONS_SETTLED }),
    // A sign-in sets HomeBannerNum to 0: its first start shows the popup banners.
    host('first start after sign-in', { token: TOKEN, HomeBannerNum: 0, ...NOTIFICATIONS_SETTLED }),
    // A sign-out drops the token and HomeBannerNum and keeps the notification date.
    host('signed out', { ...NOTIFICATIONS_SETTLED }),
  ]
}

async function main(): Promise<void> {
  // The app as the browser journeys build it, so that it talks to the local backend.
  build('the app', ['--mode', 'development', '--manifest', '--outDir', APP_DIR])
  const misses = routeTable(routeFilter)
  if (routesOnly) return finish(misses)

  build('the floor page', ['--config', path.join(ROOT, 'bench/floor/vite.config.ts'), '--outDir', FLOOR_DIR])
  const servers: DevServer[] = []
  const serve = async (dir: string, delayMs = 0) => {
    const s = await createDevServer({ port: 0, staticDir: dir, delayMs, routes: [floorRows] })
    servers.push(s)
    return s
  }
  const launch = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update']
  if (process.getuid?.() === 0) launch.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launch })
  try {
    const [app, floor] = [await serve(APP_DIR), await serve(FLOOR_DIR)]
    console.log(`\ncold loads at 390×844, CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} runs, ratios to the floor`)
    const measured = await measure(browser, subjects(app, floor, ''))
    printMeasured(measured)
    console.log('budget:')
    misses.push(...budgetLines(measured))

    console.log(`\nthe same with every backend answer ${SLOW_NETWORK_MS} ms late, the floor asking for its rows (no budget)`)
    const [slowApp, slowFloor] = [await serve(APP_DIR, SLOW_NETWORK_MS), await serve(FLOOR_DIR, SLOW_NETWORK_MS)]
    printMeasured(await measure(browser, subjects(slowApp, slowFloor, '?rows=fetch')))

    const times = await appendTimes(browser, app, { token: TOKEN, HomeBannerNum: 1, ...NOTIFICATIONS_SETTLED })
    const [second, fiftieth] = [times[0], times[times.length - 1]]
    console.log(`\nhome goods list paged to 1,000 goods: page 2 appended in ${ms(second)}, page 50 in ${ms(fiftieth)} (${(fiftieth / second).toFixed(2)}×)`)
    if (fiftieth > BUDGET.appendRatio * second) misses.push(`page 50 ${(fiftieth / second).toFixed(2)}× page 2 > ${BUDGET.appendRatio}×`)
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
  }
  finish(misses)
}

function finish(misses: string[]): void {
  if (misses.length) {
    console.log(`\nover budget:\n${misses.map((m) => `  ${m}`).join('\n')}`)
    process.exitCode = 1
  } else if (!process.exitCode) console.log('\nwithin budget')
}

await main()
