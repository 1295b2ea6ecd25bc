declare module 'virtual:route-pages' {
  import type { Component } from 'vue'
  import type { RouteRecord } from '@/routes'
  /** The lazy page of each route (and overlay subpage) whose file exists, by path. */
  const pages: Record<string, () => Promise<{ default: Component }>>
  export default pages
  /** The rows of the launch pages and of the routes not built yet. */
  export const startRoutes: RouteRecord[]
  /** The area of every other route, whose row comes with the area's page map. */
  export const routeAreas: Record<string, number>
  /** The rows of an area's routes (those not among `startRoutes`). */
  export function areaRoutes(area: number): Promise<RouteRecord[]>
}
