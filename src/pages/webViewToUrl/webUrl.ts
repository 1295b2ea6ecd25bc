// The web view shows only web pages: http: and https: addresses. Anything
// else (javascript:, data:, file:, the app's own scheme) shows nothing.
export function safeWebUrl(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  for (const candidate of [text, decodeOnce(text)]) {
    if (!/^https?:\/\//i.test(candidate)) continue
    try {
      const u = new URL(candidate)
      if (u.protocol === 'http:' || u.protocol === 'https:') return u.href
    } catch {
      /* not an address */
    }
  }
  return ''
}

// Openers may pass the address percent-encoded so that its own "?" and "&"
// survive the route query.
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
