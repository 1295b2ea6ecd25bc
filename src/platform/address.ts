// Page addresses: `/route?key=value`, built from a route of the table and a
// query record. Every value is percent-encoded here and decoded by the page
// runtime before `onLoad` sees it, so a "&", "=" or "#" in a name or a typed
// search cannot add keys or cut the address.
import { appSettings, type RoutePath } from '@/routes'
import { routePath } from './routeTable'

export type { RoutePath }

/** A value a page puts in another page's query; undefined leaves the key out, null sends it empty. */
export type QueryValue = string | number | boolean | null | undefined

/** An address the navigation stack opens: a route of the table, with or without a query. */
export type PageAddress = `/${RoutePath}` | `/${RoutePath}?${string}`

export const TAB_HOST = '/pages/index/index' satisfies PageAddress
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress
/** The first page of a start without an address (the route table's entry page). */
export const ENTRY_PAGE = `/${appSettings.entryPage}` as PageAddress

/** The query text of a record, each key and value percent-encoded ("" for an empty record). */
export function queryText(query: Record<string, QueryValue>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
  return parts.join('&')
}

/** The address of `route` with `query`, e.g. `pageUrl('pages/goods/goods', { id: 7, isPrmisse: true })`. */
export function pageUrl(route: RoutePath, query: Record<string, QueryValue> = {}): PageAddress {
  const q = queryText(query)
  return (q ? `/${route}?${q}` : `/${route}`) as PageAddress
}

/** Decodes one query value as written in an address; a malformed escape is kept as written. */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * An address that came from outside the app's own code (the location hash, the
 * saved history entry, a launch link) as one the stack may open: the same
 * address when its route is in the table, else the tab host. A helper
 * component in a page folder, an empty route, `//host/x` or `../x` name no
 * route, so they land on the tab host instead of a page that cannot open.
 */
export function checkedAddress(raw: unknown): PageAddress {
  if (typeof raw !== 'string') return TAB_HOST
  const q = raw.indexOf('?')
  const path = q < 0 ? raw : raw.slice(0, q)
  // One leading slash at most: "//host/x" is a host, not a route.
  if (!/^\/?[^/]/.test(path)) return TAB_HOST
  const route = routePath(path)
  if (!route) return TAB_HOST
  return (q < 0 ? `/${route}` : `/${route}${raw.slice(q)}`) as PageAddress
}
