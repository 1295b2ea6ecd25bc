// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoute, routes, type RouteRecord } from '@/routes'
import { COMPILE_ALL_HINT, launchHead, launchPreloadScript, markLaunchChunks, pageArea, pageMapId, routePagesSource, withLaunchScript, withStartCalls } from './routePagesPlugin'

// The checks use the real route table against a temporary source folder holding five page files.
// The tab host, the sign-in page and the overlay subpage `subVideo` are named by the table.
// `AuthHeader` and `nope` are not, so they must leave no trace in the map.
describe('the page map', () => {
  const src = mkdtempSync(path.join(tmpdir(), 'pages-'))
  for (const file of ['pages/index/index', 'pages/login/login', 'pages/login/AuthHeader', 'pages/banner/subVideo/subVideo', 'pages/nope/nope']) {
    mkdirSync(path.dirname(path.join(src, file)), { recursive: true })
    // `routePagesSource` only asks whether a file exists, so the same tiny template does for every
    // page.
    writeFileSync(path.join(src, `${file}.vue`), '<template><div /></template>')
  }

  // Runs the launch map's source, each import a stand-in that notes what it loads (a page map answers with its loaders and rows).
  function launchMap() {
    // The array is handed out with the map, so a test sees what its own later calls load, in
    // order.
    const loaded: string[] = []
    const load = (id: string): Promise<unknown> => {
      loaded.push(id)
      // A plain page answers with an empty module: its loader takes `default` from it and gets
      // undefined, which is enough when only the order of loads is checked.
      if (!id.endsWith('/page-map')) return Promise.resolve({})
      // Turns the area map's module text into a function body: `export default {` becomes `return
      // { routes, default: {`, and the brace added at the end closes the outer object. The area
      // number is read back from the module id.
      const map = new Function(`${routePagesSource(src, Number(/area-(\d+)/.exec(id)![1])).replace('export const routes', 'const routes').replace('export default', 'return { routes, default:')}}`)()
      // The `import()` calls inside the area map are never run: the proxy answers a known path
      // with a function that notes `page <path>`, and an unknown one with undefined.
      return Promise.resolve({ ...map, default: new Proxy(map.default, { get: (t, p) => (p in t ? () => load(`page ${String(p)}`) : undefined) }) })
    }
    // Module syntax cannot stand in a function body, so exports become plain constants and a
    // return, and each dynamic import becomes a call of `load`.
    const body = routePagesSource(src)
      .replace(/import\(/g, 'load(')
      .replace(/export const /g, 'const ')
      .replace('export default pages', 'return { pages, startRoutes, routeAreas, areaRoutes }')
    // A function made from text sees only globals and its parameters, so `load` has to be passed
    // in.
    const out = new Function('load', body)(load) as {
      pages: Record<string, () => Promise<unknown>>
      startRoutes: RouteRecord[]
      routeAreas: Record<string, number>
      areaRoutes: (area: number) => Promise<RouteRecord[]>
    }
    return { ...out, loaded }
  }

  it('has a loader for each route and overlay whose file exists, and for nothing else in the page folders', () => {
    expect(Object.keys(launchMap().pages).sort()).toEqual(['pages/banner/subVideo/subVideo', 'pages/index/index', 'pages/login/login'])
  })

  it('loads a launch page directly, and any other page through the page map of its area', async () => {
    const { pages, loaded } = launchMap()
    await pages['pages/index/index']()
    await pages['pages/login/login']()
    // The tab host costs one load. The sign-in page costs two: its area's map first, then the page
    // that the map's loader opens.
    expect(loaded).toEqual(['/src/pages/index/index.vue', pageMapId('pages/login/login'), 'page pages/login/login'])
    expect(pageMapId('pages/banner/subVideo/subVideo')).toBe(pageMapId('pages/banner/banner'))
  })

  it("holds the launch pages' rows and the unbuilt ones' at start, every other route's area, and gives each other row with its area's map", async () => {
    const { startRoutes, routeAreas, areaRoutes } = launchMap()
    const built = ['pages/index/index', 'pages/login/login']
    // In this folder only the tab host and the sign-in page are built; the entry page is a launch page all the same.
    expect(startRoutes).toEqual(routes.filter((r) => !built.includes(r.path) || r.path === 'pages/index/index'))
    // `subVideo` is built too but is missing here, since it has no row of its own in the table;
    // its area goes into the separate `overlayAreas` of the generated source.
    expect(routeAreas).toEqual({ 'pages/login/login': pageArea('pages/login/login') })
    expect(await areaRoutes(pageArea('pages/login/login'))).toEqual([findRoute('pages/login/login')])
  })

  it("makes each area's map of its built pages only, with their rows", () => {
    // The whole text is compared, so a loader of a built page from another area, such as
    // `subVideo`, would fail this as well as a missing row would.
    expect(routePagesSource(src, pageArea('pages/login/login'))).toBe(
      `export const routes = ${JSON.stringify([findRoute('pages/login/login')])}\n` +
        'export default {\n' +
        '  "pages/login/login": () => import("/src/pages/login/login.vue").then(({ default: page }) => ({ default: page })),\n' +
        '}\n',
    )
  })
})

describe('the start page fetched with the app', () => {
  const files = { 'pages/steup/steup': ['/assets/steup.js'], 'pages/index/index': ['/assets/index.js', '/assets/index.css', '/assets/shared.js'] }

  // Runs the head script at a hash and says which links it added.
  function linksAt(hash: string) {
    const links: Array<{ rel: string; href: string; crossOrigin?: string }> = []
    // The script needs just these two document methods; it sets `rel` and `href` on the bare
    // object, which then lands in `links`.
    const document = { createElement: () => ({}), head: { appendChild: (l: (typeof links)[number]) => links.push(l) } }
    // `location` and `document` are parameters of the built function, so the script's global names
    // resolve to these fakes in a Node run without a DOM.
    new Function('location', 'document', launchPreloadScript(files, 'pages/steup/steup'))({ hash }, document)
    return links.map((l) => `${l.rel} ${l.href}`)
  }

  // An empty hash falls back to the entry page, and the query is cut off before the lookup.
  // `#/constructor` guards the own-property check: a plain lookup would find the inherited
  // `Object` function, which has no `forEach`, and the script would throw.
  it.each([
    ['#/pages/index/index?type=1', ['modulepreload /assets/index.js', 'stylesheet /assets/index.css', 'modulepreload /assets/shared.js']],
    ['', ['modulepreload /assets/steup.js']],
    ['#/pages/goods/goods?id=1', []],
    ['#/constructor', []],
  ])('at %j', (hash, want) => {
    expect(linksAt(hash)).toEqual(want)
  })
})

describe('the launch files of a build', () => {
  // Carries just the chunk fields that the launch helpers read or change. A null facade means that
  // no page file stands behind the chunk, as with shared code.
  const chunk = (fileName: string, facade: string | null, imports: string[], css: string[] = [], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: facade,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
    code: 'code()',
    map: { mappings: 'AAAA' },
  })
  // Built anew for each test, because `markLaunchChunks` writes into the chunks it is given.
  const bundle = () =>
    Object.fromEntries(
      [
        chunk('assets/app.js', '/src/main.ts', [], [], true),
        chunk('assets/host.js', '/src/pages/index/index.vue', ['assets/app.js', 'assets/shared.js'], ['assets/host.css']),
        chunk('assets/steup.js', '/src/pages/steup/steup.vue', ['assets/app.js', 'assets/shared.js']),
        chunk('assets/shared.js', null, ['assets/app.js']),
        chunk('assets/goods.js', '/src/pages/goods/goods.vue', ['assets/app.js', 'assets/shared.js']),
      ].map((c) => [c.fileName, c]),
    ) as unknown as Parameters<typeof launchHead>[0]

  it("links the tab host's sheets, and leaves its scripts to the head script, on a start on the tab host or the splash only", () => {
    const { links, script } = launchHead(bundle(), '/')
    expect(links.map((t) => `${t.attrs?.rel} ${t.attrs?.href}`)).toEqual(['stylesheet /assets/host.css'])
    // The values are arrays of strings, so the first `};` after `var f=` is the end of the whole
    // object and the lazy match cannot stop early.
    const files = JSON.parse(/var f=(\{.*?\});/.exec(script)![1])
    // The splash needs steup.js and shared.js; shared.js is dropped as one of the tab host's
    // files, then the tab host's scripts follow, giving steup, host, shared without a duplicate.
    // The entry chunk app.js is left out, as the page's own script tag loads it.
    expect(files).toEqual({
      'pages/steup/steup': ['/assets/steup.js', '/assets/host.js', '/assets/shared.js'],
      'pages/index/index': ['/assets/host.js', '/assets/shared.js'],
    })
  })

  it("puts the head script after the app's module script and ahead of every sheet", () => {
    const html = withLaunchScript(
      '<head>\n<script type="module" crossorigin src="/assets/app.js"></script>\n<link rel="stylesheet" href="/assets/app.css">\n</head>',
      'go()',
    )
    const at = (text: string) => html.indexOf(text)
    // If the script were not inserted, its position would be -1 and this comparison would fail.
    expect(at('src="/assets/app.js"')).toBeLessThan(at('<script>go()</script>'))
    expect(at('<script>go()</script>')).toBeLessThan(at('<link rel="stylesheet"'))
  })

  it("asks for eager compiling of the app's and the launch pages' chunks only, keeping their maps in line", () => {
    const b = bundle()
    markLaunchChunks(b)
    // The second run must change nothing: a chunk that already starts with the hint is skipped, so
    // it gets neither a second hint nor a second empty line in its map.
    markLaunchChunks(b)
    const marked = Object.values(b).filter((c) => c.type === 'chunk' && c.code.startsWith(COMPILE_ALL_HINT))
    expect(marked.map((c) => c.fileName).sort()).toEqual(['assets/app.js', 'assets/host.js', 'assets/steup.js'])
    // In source map mappings a semicolon ends a generated line, so `;AAAA` moves the old first
    // line down by one, matching the hint's line above the code.
    expect(marked.map((c) => (c.type === 'chunk' ? [c.code, c.map?.mappings] : []))).toContainEqual([`${COMPILE_ALL_HINT}code()`, ';AAAA'])
  })
})

it("asks for the tab host's first calls right after the character set, ahead of every file", () => {
  const html = withStartCalls('<html><head>\n<meta charset="UTF-8" />\n<title>x</title><script type="module" src="/a.js"></script></head></html>', '/api')
  const at = (text: string) => html.indexOf(text)
  // `<script>` without attributes matches only the inserted inline script, not the module script
  // further on.
  expect(at('<meta charset')).toBeLessThan(at('<script>'))
  expect(at('<script>')).toBeLessThan(at('<title>'))
  expect(html).toContain('"/api/app-api/biz/home/index"')
})
