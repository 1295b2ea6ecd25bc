// The web view shows only web pages: http: and https: addresses, of the hosts
// the build lets it frame (`VITE_WEB_VIEW_HOSTS`; none listed: any host).
// Anything else (javascript:, data:, file:, the app's own scheme) shows
// nothing. Links in server markup open only what the web view would show.
import { settings } from '@/settings'
import { hostList, hostListed } from './hostList'

export function safeWebUrl(raw: unknown, hosts: readonly string[] = hostList(settings.webViewHosts)): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  for (const candidate of [text, decodeOnce(text)]) {
    if (!/^https?:\/\//i.test(candidate)) continue
    try {
      const u = new URL(candidate)
      if ((u.protocol === 'http:' || u.protocol === 'https:') && (!hosts.length || hostListed(u, hosts))) return u.href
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
