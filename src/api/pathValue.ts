// Some endpoints take a bare value in the path's query instead of a record.
// The value is percent-encoded here so that whatever the caller holds (a typed
// nickname with "&" or "#", an id from a link) stays one value and cannot add
// keys to the request or cut it short.

/** A parameter record of a client function: the query of a GET, the JSON body of the other verbs. */
export type Params = object

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function join(path: string, key: string, encoded: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${key}=${encoded}`
}

/** `path?key=<value>` (or `&key=` when the path has a query already), the value encoded whole. */
export function withValue(path: string, key: string, value: unknown): string {
  return join(path, key, encodeURIComponent(text(value)))
}

/**
 * `path?key=<ids>` for one id or several joined by commas (an array is joined
 * the same way): each id is encoded on its own and the commas between them are
 * kept, because the server splits the value on them.
 */
export function withIds(path: string, key: string, ids: unknown): string {
  const list = Array.isArray(ids) ? ids.map(text).join(',') : text(ids)
  return join(path, key, list.split(',').map(encodeURIComponent).join(','))
}
