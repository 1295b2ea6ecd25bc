// The one door to the outside. `installPlatform` puts an implementation in
// place (the browser one in `main.ts`, the memory one in tests); the facets
// below forward to whichever is installed, so modules may import them at load.
import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

export function installPlatform(p: Platform): void {
  current = p
}

export function currentPlatform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

function facet<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as object, {
    get(_t, prop) {
      const target = currentPlatform()[key] as any
      const v = target[prop]
      return typeof v === 'function' ? v.bind(target) : v
    },
  }) as Platform[K]
}

export const storage = facet('storage')
export const http = facet('http')
export const sockets = facet('sockets')
export const feedback = facet('feedback')
export const system = facet('system')
export const media = facet('media')
export const device = facet('device')
export const views = facet('views')
export const native = facet('native')
export const appEvents = facet('app')

/** A plain toast without icon: the app's usual way to report a failure or a result. */
export function toast(title: string, duration?: number): void {
  currentPlatform().feedback.toast({ title, icon: 'none', duration })
}

export { router } from './router'
export { pageUrl, queryText, TAB_HOST, LOGIN_PAGE, type PageAddress, type QueryValue, type RoutePath } from './address'
