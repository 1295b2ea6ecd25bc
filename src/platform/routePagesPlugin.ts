// Build step: the page of every route of the table (and every overlay
// subpage), as a lazy import each, in the module `virtual:route-pages`. Only
// these files become page chunks: a helper component in a page folder stays
// inside the chunk of the page that imports it, and can never be opened as a
// page. A page file added or removed while the dev server runs updates the
// map; a change to the route table needs a restart.
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import { routes } from '../routes.ts'

const ID = 'virtual:route-pages'
const RESOLVED = `\0${ID}`

/** The paths whose `src/<path>.vue` is a page: the routes and the overlay subpages of the table. */
export function pagePaths(): string[] {
  return [...new Set([...routes.map((r) => r.path), ...routes.flatMap((r) => (r.overlays ?? []).map((o) => o.path))])]
}

/** The source of `virtual:route-pages` for the page files that exist under `srcDir`. */
export function routePagesSource(srcDir: string): string {
  const lines = pagePaths()
    .filter((p) => existsSync(path.join(srcDir, `${p}.vue`)))
    .map((p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(`/src/${p}.vue`)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

export function routePages(srcDir: string): Plugin {
  const pageFile = (file: string) => {
    const rel = path.relative(srcDir, file).split(path.sep).join('/')
    return rel.endsWith('.vue') && pagePaths().includes(rel.slice(0, -4))
  }
  return {
    name: 'kelvarin-route-pages',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? routePagesSource(srcDir) : undefined),
    configureServer(server: ViteDevServer) {
      const changed = (file: string) => {
        if (!pageFile(file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
