// The route table as the running app holds it. Only the rows a start needs at
// once (the launch pages' and those of the pages not built yet) ride in the
// app's chunk; every other route is known by its path and area, and its row
// comes with its area's page map, fetched with the first page of the area
// that opens (`routePagesPlugin.ts`). `src/routes.ts` stays the whole table
// for the build, the types and the tests.
import { areaRoutes, routeAreas, startRoutes } from 'virtual:route-pages'
import type { RouteRecord } from '@/routes'

/** The table over the rows held at start, every other route's area, and the fetch of an area's rows. */
export function routeTableOf(
  start: readonly RouteRecord[],
  areas: Readonly<Record<string, number>>,
  fetchArea: (area: number) => Promise<RouteRecord[]>,
) {
  const rows = new Map<string, RouteRecord>(start.map((r) => [r.path, r]))
  const areaLoads = new Map<number, Promise<void>>()

  return {
    /** The route a path names (written with or without its leading slashes; no query), or undefined. */
    routePath(path: unknown): string | undefined {
      if (typeof path !== 'string') return undefined
      const p = path.replace(/^\/+/, '')
      return rows.has(p) || Object.prototype.hasOwnProperty.call(areas, p) ? p : undefined
    },

    /** The row of a route, when the app holds it already. */
    loadedRoute(path: string): RouteRecord | undefined {
      return rows.get(path)
    },

    /**
     * The row of a route, fetched with its area's page map when not held yet.
     * A map that did not come may come at the next call.
     */
    routeRow(path: string): Promise<RouteRecord> {
      const held = rows.get(path)
      if (held) return Promise.resolve(held)
      const area = areas[path]
      let load = areaLoads.get(area)
      if (!load) {
        load = fetchArea(area).then(
          (list) => {
            for (const r of list) rows.set(r.path, r)
          },
          (e: unknown) => {
            areaLoads.delete(area)
            throw e
          },
        )
        areaLoads.set(area, load)
      }
      return load.then(() => {
        const row = rows.get(path)
        if (!row) throw new Error(`no row for route ${path}`)
        return row
      })
    },

    /**
     * The row a page opened before its area's map came is drawn with: its own
     * bar (so no platform bar shows before the page's own settings do), no title,
     * no overlays, the default window settings.
     */
    waitingRow(path: string): RouteRecord {
      return { path, subsystem: areas[path] ?? 0, ownBar: true, title: '', statusBarText: 'black' }
    },

    /** Whether `path` is an overlay subpage of a route whose row the app holds. */
    heldOverlay(path: string): boolean {
      for (const r of rows.values()) if (r.overlays?.some((o) => o.path === path)) return true
      return false
    },
  }
}

export const { routePath, loadedRoute, routeRow, waitingRow, heldOverlay } = routeTableOf(startRoutes, routeAreas, areaRoutes)
