// How a backend call is written: its address and its headers. The request
// wrapper sends every call in this form, and the page's head builds the tab
// host's start calls with the same functions at build time, so both send the
// same request and the head's answer is taken by the app's own call. Pure:
// no platform, no settings (the build step reads it under Node).

/** Query text of a GET parameter record: values as given, arrays as repeated keys, percent-encoded. */
export function toQuery(params: unknown): string {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    const values = Array.isArray(v) ? v : [v]
    for (const one of values) {
      const text = one === null ? '' : typeof one === 'object' ? JSON.stringify(one) : String(one)
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
    }
  }
  return parts.join('&')
}

/** The address of a call: the API root (its trailing slashes dropped), the path, and for GET the query of `params`. */
export function requestUrl(apiRoot: string, method: string, path: string, params?: unknown): string {
  const url = apiRoot.replace(/\/+$/, '') + path
  if (method.toUpperCase() !== 'GET') return url
  const q = toQuery(params)
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

/** The headers of every call: JSON, and the stored token as bearer (none stored: an empty one). */
export function requestHeaders(token: unknown): Record<string, string> {
  return { 'content-type': 'application/json', Authorization: `Bearer ${token || ''}` }
}
