import type { HistoryAdapter } from '../types'

// The location hash shows the top page (`#/<route>?<query>`); opening the
// build with such a hash opens that page. One extra history entry catches the
// browser's back button, which the router then handles as a back press.
export function browserHistory(): HistoryAdapter {
  let backHandler: (() => void) | null = null
  let openHandler: ((url: string) => void) | null = null
  let currentHash = ''
  let ignoreHashChange = false

  const hashOf = (url: string) => `#${url.startsWith('/') ? url : `/${url}`}`

  window.addEventListener('popstate', (ev) => {
    // Only a step back onto our base entry is the back button; a new hash
    // (state null) is handled by hashchange below.
    if ((ev.state as any)?.kelvaro !== 'base') return
    ignoreHashChange = true
    setTimeout(() => (ignoreHashChange = false), 0)
    history.pushState({ kelvaro: 'guard' }, '', currentHash)
    backHandler?.()
  })
  // Someone typed a new hash or a test set one: open that page alone.
  window.addEventListener('hashchange', () => {
    if (ignoreHashChange || window.location.hash === currentHash) return
    const url = decodeHash(window.location.hash)
    if (url) openHandler?.(url)
  })

  return {
    initialUrl() {
      const saved = (history.state as any)?.url
      if (typeof saved === 'string' && hashOf(saved) === window.location.hash) return saved
      return decodeHash(window.location.hash)
    },
    sync(url) {
      currentHash = hashOf(url)
      if ((history.state as any)?.kelvaro !== 'guard') {
        history.replaceState({ kelvaro: 'base', url }, '', currentHash)
        history.pushState({ kelvaro: 'guard', url }, '', currentHash)
      } else history.replaceState({ kelvaro: 'guard', url }, '', currentHash)
    },
    onBack(cb) {
      backHandler = cb
    },
    onExternalOpen(cb) {
      openHandler = cb
    },
    exit() {
      // Leave the app: step over our two entries.
      history.go(-2)
    },
  }
}

/**
 * `#/route?query` as the app's url; no hash gives "". What it names is checked
 * by the runtime: a hash that names no route opens the tab host.
 */
export function decodeHash(hash: string): string {
  const raw = hash.replace(/^#/, '')
  if (!raw) return ''
  // Browsers percent-encode what was typed into the hash; the route part never
  // holds escapes, and the query is kept as the page would receive it.
  const q = raw.indexOf('?')
  const path = q < 0 ? raw : raw.slice(0, q)
  let decodedPath = path
  try {
    decodedPath = decodeURI(path)
  } catch {
    /* keep */
  }
  return q < 0 ? decodedPath : decodedPath + raw.slice(q)
}
