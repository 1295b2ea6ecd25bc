// Reading the query of a link, as the launch does with the link that opened
// the app.

/** A string as it is, a finite number as its text, anything else as "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The query of a link: the text between the first "?" and the next one (or
 * the end), split at "&" and then at "=". Keys and values are trimmed and not
 * percent-decoded; anything from a second "=" on is dropped; a later key wins.
 * A pair without "=" (such as the empty pair of a doubled or trailing "&") and
 * a pair with an empty key carry nothing and are skipped.
 */
export function parseQueryString(link: string): Record<string, string> {
  const parts = asText(link).split('?')
  if (parts.length < 2) return {}
  const pairs = new Map<string, string>()
  for (const pair of parts[1].split('&')) {
    if (!pair.includes('=')) continue
    const [rawKey, rawValue] = pair.split('=')
    const key = rawKey.trim()
    if (!key) continue
    pairs.set(key, rawValue.trim())
  }
  // fromEntries defines own properties, so a key like "__proto__" stays a plain key.
  return Object.fromEntries(pairs)
}
