// What a cold start on a route fetches, read from the build: Vite's manifest
// (the chunk graph) and the built page's head.
//
// A cold start on route R fetches
//   - what the head asks for: the entry chunk and its sheet, the tab host's
//     sheets (plain links, fetched on every start), and what the head's
//     scripts ask for at R's address (a launch page's scripts);
//   - the entry chunk's static imports, each with its sheets;
//   - on a page that is not a launch page, the page map chunk of its area,
//     which holds its loader;
//   - the page's chunk and its static imports, with their sheets (Vite's
//     preload helper asks for them together);
//   - what the start itself imports dynamically at once: the overlay
//     subpages of the route, and the tab of the tab host's `type` query.
//
// It counts a signed-in buyer's start; the signed-out and first starts of the
// tab host, which load its popups, are timed by `bench/run.ts`. A page that
// imports a lazy part at once whatever the buyer does (a popup shown at
// start, a converter for what it draws at load) fetches more than this walk
// counts: the bench's browser test compares the walk with real cold loads.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { runInNewContext } from 'node:vm'
import { gzipSync } from 'node:zlib'
import { LAUNCH_PAGES, pageMapId } from '../src/platform/routePagesPlugin.ts'
import { routes } from '../src/routes.ts'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** A cold start: the address opened (a route, with the query that picks what it shows), its route and what it imports dynamically at once. */
export interface ColdStart {
  address: string
  route: string
  /** As the manifest names the modules. */
  imports: readonly string[]
}

/**
 * The tab host opens the tab of its `type` query at start (the cart is
 * `?type=2`); each tab other than the home tab is a chunk of its own.
 */
const TAB_STARTS: ReadonlyArray<readonly [string, string]> = [
  ['pages/index/index?type=1', 'pages/shopList/shopList'],
  ['pages/index/index?type=2', 'pages/shopcard/shopcard'],
  ['pages/index/index?type=3', 'pages/userInfo/userInfo'],
]

export type Kind = 'js' | 'css'

export interface BuiltFile {
  /** The file's address below the build's root, e.g. `/assets/goods-Ab12.js`. */
  path: string
  kind: Kind
  gzip: number
}

export interface Weight {
  js: number
  jsFiles: number
  css: number
  cssFiles: number
  files: BuiltFile[]
}

export interface Build {
  dir: string
  manifest: Manifest
  /** The built page. */
  html: string
}

const sizes = new Map<string, number>()

/** Gzip bytes of a built file (level 9, as the build's own report). */
export function gzipOf(dir: string, address: string): number {
  const file = path.join(dir, address)
  let n = sizes.get(file)
  if (n === undefined) {
    n = gzipSync(readFileSync(file), { level: 9 }).length
    sizes.set(file, n)
  }
  return n
}

export function kindOf(address: string): Kind | null {
  return address.endsWith('.js') ? 'js' : address.endsWith('.css') ? 'css' : null
}

const addressOf = (href: string) => new URL(href, 'http://build/').pathname

/**
 * Script and style addresses the page's head asks for when opened at
 * `address`: its module scripts, module preloads and style sheets, then the
 * links its inline scripts add there (run against a stand-in document whose
 * calls to the backend never answer).
 */
export function headFiles(html: string, address = ''): string[] {
  const head = /<head>([\s\S]*?)<\/head>/i.exec(html)?.[1] ?? ''
  const out: string[] = []
  for (const tag of head.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag[0])?.[1]
    const href = tag[1].toLowerCase() === 'script' ? attr('src') : /^(modulepreload|stylesheet)$/i.test(attr('rel') ?? '') ? attr('href') : undefined
    if (href && kindOf(href)) out.push(addressOf(href))
  }
  const added: string[] = []
  const document = { createElement: () => ({}), head: { appendChild: (l: { href?: string }) => l.href && added.push(addressOf(l.href)) } }
  const page = {
    location: { hash: `#/${address}` },
    document,
    localStorage: { getItem: () => null },
    fetch: () => new Promise(() => undefined),
  }
  for (const [, attrs, text] of head.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(attrs)) runInNewContext(text, { ...page, window: page })
  }
  return [...out, ...added.filter((a) => kindOf(a) && !out.includes(a))]
}

/** Reads a build made with `--manifest`. */
export function readBuild(dir: string): Build {
  const file = path.join(dir, '.vite/manifest.json')
  if (!existsSync(file)) throw new Error(`${dir} has no .vite/manifest.json: build it with \`vite build --manifest\``)
  return {
    dir,
    manifest: JSON.parse(readFileSync(file, 'utf8')) as Manifest,
    html: readFileSync(path.join(dir, 'index.html'), 'utf8'),
  }
}

/** The addresses a cold start fetches, the head's first. */
export function coldStartFiles(build: Build, start: ColdStart): string[] {
  const { manifest } = build
  const files = new Set<string>(headFiles(build.html, start.address))
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build's manifest has no ${key}`)
    if (seen.has(key)) return
    seen.add(key)
    files.add(`/${chunk.file}`)
    for (const css of chunk.css ?? []) files.add(`/${css}`)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error("the build's manifest has no entry")
  visit(entry)
  if (!LAUNCH_PAGES.includes(start.route)) visit(pageMapId(start.route))
  visit(`src/${start.route}.vue`)
  for (const dep of start.imports) visit(dep)
  return [...files]
}

/** Every built route (a route of the table whose page file exists), then the tab host's other tabs. */
export function coldStarts(srcDir: string): ColdStart[] {
  const built = routes.filter((r) => existsSync(path.join(srcDir, `${r.path}.vue`)))
  // The router opens a page's overlay subpages with it.
  const starts = built.map((r) => ({ address: r.path, route: r.path, imports: (r.overlays ?? []).map((o) => `src/${o.path}.vue`) }))
  const tabs = TAB_STARTS.map(([address, tab]) => ({ address, route: address.split('?')[0], imports: [`src/${tab}.vue`] }))
  return [...starts, ...tabs]
}

export function weigh(dir: string, addresses: string[]): Weight {
  const files = addresses.flatMap((a): BuiltFile[] => {
    const kind = kindOf(a)
    return kind ? [{ path: a, kind, gzip: gzipOf(dir, a) }] : []
  })
  const of = (kind: Kind) => files.filter((f) => f.kind === kind)
  const sum = (list: BuiltFile[]) => list.reduce((n, f) => n + f.gzip, 0)
  return { js: sum(of('js')), jsFiles: of('js').length, css: sum(of('css')), cssFiles: of('css').length, files }
}

/** What each cold start of `coldStarts` fetches. */
export function routeWeights(build: Build, srcDir: string): Array<{ start: ColdStart; weight: Weight }> {
  return coldStarts(srcDir).map((start) => ({ start, weight: weigh(build.dir, coldStartFiles(build, start)) }))
}
