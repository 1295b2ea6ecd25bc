// Build step: the page of every route of the table (and every overlay
// subpage), as a lazy import each, in the module `virtual:route-pages`. Only
// these files become page chunks: a helper component in a page folder stays
// inside the chunk of the page that imports it, and can never be opened as a
// page. A page file added or removed while the dev server runs updates the
// map; a change to the route table needs a restart.
//
// Only the pages a launch opens first (the entry page and the tab host) have
// their loader in the app's first chunk; the loaders of all the others, with
// the list of files each page needs, sit in a page map chunk per area of the
// product (`virtual:route-pages-rest/area-N/page-map`), fetched with the
// first page of the area that opens: a start elsewhere fetches its own area's
// loaders only.
//
// The built page's head then asks for the launch's files and, when the run
// starts on the tab host, for its first backend calls; the launch chunks ask
// the engine to compile them while they download.
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ViteDevServer } from 'vite'
import { appSettings, routes } from '../routes.ts'
import { HOME_START_CALLS } from '../pages/home/startCalls.ts'
import { startCallsScript } from './startCalls.ts'

const ID = 'virtual:route-pages'
const RESOLVED = `\0${ID}`
const REST_ID = 'virtual:route-pages-rest'
const REST_RESOLVED = `\0${REST_ID}`

const TAB_HOST_PAGE = 'pages/index/index'
/** The API root when `VITE_API_ROOT` is not set, as in `src/settings.ts`. */
const DEFAULT_API_ROOT = '/kelvaro'

/** The pages a launch opens first: the entry page and the tab host. */
export const LAUNCH_PAGES: readonly string[] = [appSettings.entryPage, TAB_HOST_PAGE]

/** The paths whose `src/<path>.vue` is a page: the routes and the overlay subpages of the table. */
export function pagePaths(): string[] {
  return [...new Set([...routes.map((r) => r.path), ...routes.flatMap((r) => (r.overlays ?? []).map((o) => o.path))])]
}

// Only the page's default export is taken: a chunk that also serves shared
// code to other chunks then needs no module-namespace object (nor the bundler
// runtime that builds one) to be opened as a page.
const loader = (p: string) => `() => import(${JSON.stringify(`/src/${p}.vue`)}).then(({ default: page }) => ({ default: page }))`

const areas = new Map(routes.flatMap((r) => [r.path, ...(r.overlays ?? []).map((o) => o.path)].map((p) => [p, r.subsystem] as const)))

/**
 * The area of the product a page belongs to: its route's `subsystem` (an
 * overlay subpage's is its route's). The pages of an area, where a buyer's
 * road mostly stays, share a page map chunk.
 */
export const pageArea = (p: string): number => areas.get(p) ?? 0

const mapOfArea = (area: number) => `${REST_ID}/area-${area}/page-map`
const MAP_OF_AREA = /^\0virtual:route-pages-rest\/area-(\d+)\/page-map$/

/** The module of the page map chunk that holds the loader of `page`, a page that is not a launch page. */
export const pageMapId = (page: string) => mapOfArea(pageArea(page))

// The rows a start needs at once: the launch pages', and those of the pages
// not built yet, whose stand-in shows the route's title. Every other row
// travels with the page map of its area, which the page's first open fetches
// anyway, so the app's chunk carries each other route's path and area only.
const rowsAtStart = (built: readonly string[]) => routes.filter((r) => LAUNCH_PAGES.includes(r.path) || !built.includes(r.path))

/**
 * The source of `virtual:route-pages` (every page file that exists under
 * `srcDir`: the launch pages loaded directly, each other page through the page
 * map of its area; the rows of the launch pages and of the pages not built;
 * the area of every other route), or, given an area, of that area's page map
 * (its built pages' loaders and its routes' rows).
 */
export function routePagesSource(srcDir: string, area?: number): string {
  const all = pagePaths()
  const built = all.filter((p) => existsSync(path.join(srcDir, `${p}.vue`)))
  const later = built.filter((p) => !LAUNCH_PAGES.includes(p))
  const atStart = rowsAtStart(built)
  if (area !== undefined) {
    const lines = later.filter((p) => pageArea(p) === area).map((p) => `  ${JSON.stringify(p)}: ${loader(p)},`)
    const rows = routes.filter((r) => r.subsystem === area && !atStart.includes(r))
    return `export const routes = ${JSON.stringify(rows)}\nexport default {\n${lines.join('\n')}\n}\n`
  }
  const launch = built.filter((p) => LAUNCH_PAGES.includes(p)).map((p) => `  ${JSON.stringify(p)}: ${loader(p)},`)
  const areaOf = (paths: readonly string[]) => JSON.stringify(Object.fromEntries(paths.map((p) => [p, pageArea(p)])))
  const maps = [...new Set(later.map(pageArea))].map((a) => `  ${a}: () => import(${JSON.stringify(mapOfArea(a))}),`)
  const laterRoutes: string[] = routes.filter((r) => !atStart.includes(r)).map((r) => r.path)
  return (
    `export const startRoutes = ${JSON.stringify(atStart)}\n` +
    `export const routeAreas = ${areaOf(laterRoutes)}\n` +
    `const overlayAreas = ${areaOf(later.filter((p) => !laterRoutes.includes(p)))}\n` +
    `const maps = {\n${maps.join('\n')}\n}\n` +
    "/** The rows of an area's routes, which come with its page map. */\n" +
    'export const areaRoutes = (area) => maps[area]().then((m) => m.routes)\n' +
    `const pages = {\n${launch.join('\n')}\n}\n` +
    "// Each other page that is built (a route or an overlay subpage): its loader opens its area's map.\n" +
    'for (const [p, a] of Object.entries({ ...routeAreas, ...overlayAreas })) pages[p] = () => maps[a]().then((m) => m.default[p]())\n' +
    'export default pages\n'
  )
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>

/** Every file the chunk of `src/<page>.vue` needs at once (its static imports and their styles), the entry's aside. */
export function launchFiles(bundle: Bundle, page: string, base = '/'): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${page}.vue`))
  if (!start) return []
  const files = new Set<string>()
  const visit = (name: string) => {
    const c = bundle[name]
    if (!c || c.type !== 'chunk' || c.isEntry || files.has(c.fileName)) return
    files.add(c.fileName)
    for (const css of (c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) files.add(css)
    c.imports.forEach(visit)
  }
  visit(start.fileName)
  return [...files].map((f) => base + f)
}

/**
 * A script for the page's head that starts fetching the start page's files
 * while the app's own chunk is still loading, so that the first page does not
 * wait for the app to start before its files are asked for. `files` holds,
 * for each launch page, what its start asks for; a start elsewhere asks for
 * none of them.
 */
export function launchPreloadScript(files: Record<string, string[]>, entryPage: string): string {
  return (
    '(function(){' +
    `var f=${JSON.stringify(files)};` +
    `var p=location.hash.replace(/^#\\/*/,'').split('?')[0]||${JSON.stringify(entryPage)};` +
    '(Object.prototype.hasOwnProperty.call(f,p)?f[p]:[]).forEach(function(h){var l=document.createElement("link");' +
    'if(/\\.css$/.test(h))l.rel="stylesheet";else{l.rel="modulepreload";l.crossOrigin=""}' +
    'l.href=h;document.head.appendChild(l)})})()'
  )
}

/**
 * What the head asks for the launch pages. The tab host's style sheets are
 * plain links, render-blocking as the tab host's first paint needs them. Its
 * scripts, and the entry page's files, come from the head script, and only
 * on a start on that page: a start on any other page would not run them (the
 * tab host's are over a sixth of what such a start fetches). The splash leads
 * to the tab host, so its start asks for the tab host's scripts too.
 */
export function launchHead(bundle: Bundle, base = '/'): { links: HtmlTagDescriptor[]; script: string } {
  const host = launchFiles(bundle, TAB_HOST_PAGE, base)
  const hostScripts = host.filter((f) => !f.endsWith('.css'))
  const links: HtmlTagDescriptor[] = host
    .filter((f) => f.endsWith('.css'))
    .map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', href }, injectTo: 'head' }))
  const files = Object.fromEntries(
    LAUNCH_PAGES.map((p) => [p, p === TAB_HOST_PAGE ? hostScripts : [...launchFiles(bundle, p, base).filter((f) => !host.includes(f)), ...hostScripts]]),
  )
  return { links, script: launchPreloadScript(files, appSettings.entryPage) }
}

/**
 * The page with the launch script right after the app's own module script,
 * ahead of every style sheet: an inline script waits for the sheets above it,
 * and the start page's files must not wait for the app's sheet.
 */
export function withLaunchScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const entry = /<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>/i.exec(html)
  if (entry) return html.replace(entry[0], () => `${entry[0]}\n    ${tag}`)
  return html.replace(/<\/head>/i, () => `  ${tag}\n  </head>`)
}

/**
 * The page with the tab host's first backend calls asked for right after its
 * character set, ahead of every file of the head: they go out before anything
 * else loads, and the script waits for no style sheet.
 */
export function withStartCalls(html: string, apiRoot = DEFAULT_API_ROOT): string {
  const script = `<script>${startCallsScript(apiRoot, TAB_HOST_PAGE, HOME_START_CALLS)}</script>`
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
  // Replacement functions: the script's text is inserted as it is.
  if (charset) return html.replace(charset[0], () => `${charset[0]}\n    ${script}`)
  return html.replace(/<head>/i, () => `<head>\n    ${script}`)
}

/**
 * Marks the app's chunk and the launch pages' own chunks, where a launch
 * spends its script time, so that the engine compiles all their functions
 * while the file downloads, off the main thread, instead of each one on the
 * main thread when it is first called. The small shared chunks and every
 * other page keep compiling lazily.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

export function markLaunchChunks(bundle: Bundle): void {
  const launch = LAUNCH_PAGES.map((p) => `/src/${p}.vue`)
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || c.code.startsWith(COMPILE_ALL_HINT)) continue
    if (!c.isEntry && !launch.some((page) => c.facadeModuleId?.endsWith(page))) continue
    c.code = COMPILE_ALL_HINT + c.code
    // The hint is a line of its own ahead of the code: the map gains an empty line.
    if (c.map) c.map.mappings = `;${c.map.mappings}`
  }
}

export function routePages(srcDir: string): Plugin {
  let base = '/'
  let apiRoot = DEFAULT_API_ROOT
  const pageFile = (file: string) => {
    const rel = path.relative(srcDir, file).split(path.sep).join('/')
    return rel.endsWith('.vue') && pagePaths().includes(rel.slice(0, -4))
  }
  return {
    name: 'kelvarin-route-pages',
    resolveId: (id) => (id === ID || id.startsWith(`${REST_ID}/`) ? `\0${id}` : undefined),
    load: (id) => {
      if (id === RESOLVED) return routePagesSource(srcDir)
      const area = MAP_OF_AREA.exec(id)?.[1]
      return area === undefined ? undefined : routePagesSource(srcDir, Number(area))
    },
    configResolved(config) {
      base = config.base
      apiRoot = config.env.VITE_API_ROOT || DEFAULT_API_ROOT
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markLaunchChunks(bundle)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined
        const { links, script } = launchHead(ctx.bundle, base)
        return { html: withLaunchScript(withStartCalls(html, apiRoot), script), tags: links }
      },
    },
    configureServer(server: ViteDevServer) {
      const changed = (file: string) => {
        if (!pageFile(file)) return
        for (const [id, mod] of server.moduleGraph.idToModuleMap) {
          if (id === RESOLVED || id.startsWith(`${REST_RESOLVED}/`)) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
