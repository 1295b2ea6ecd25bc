import type { HistoryAdapter } from '../types'

// The location hash shows the top page (`#/<route>?<query>`); opening the
// build with such a hash opens that page. One extra history entry catches the
// browser's back button, which the router then handles as a back press.
//
// That guard entry goes on once the launch is idle: a push is a navigation
// the page's main thread waits on (some 25 ms with the processor slowed four
// times), which a launch would otherwise spend ahead of its first paint.
// Until then a back press leaves as it would from any page.
export function browserHistory(): HistoryAdapter {
  let backHandler: (() => void) | null = null
  let openHandler: ((url: string) => void) | null = null
  let currentHash = ''
  let currentUrl = ''
  let ignoreHashChange = false
  let guardWaiting = false

  const guarded = () => (history.state as any)?.kelvaro === 'guard'
  const pushGuard = () => {
    guardWaiting = false
    if (!guarded()) history.pushState({ kelvaro: 'guard', url: currentUrl }, '', currentHash)
  }
  const guardWhenIdle = () => {
    if (guardWaiting) return
    guardWaiting = true
    if (typeof requestIdleCallback === 'function') requestIdleCallback(pushGuard, { timeout: 1000 })
    else setTimeout(pushGuard, 200)
  }

  const hashOf = (url: string) => `#${url.startsWith('/') ? url : `/${url}`}`

  window.addEventListener('popstate', (ev) => {
    // Only a step back onto our base entry is the back button; a new hash
    // (state null) is handled by hashchange below.
    if ((ev.state as any)?.kelvaro !== 'base') return
    ignoreHashChange = true
    setTimeout(() => (ignoreHashChange = false), 0)
    pushGuard()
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
      currentUrl = url
      if (guarded()) history.replaceState({ kelvaro: 'guard', url }, '', currentHash)
      else {
        history.replaceState({ kelvaro: 'base', url }, '', currentHash)
        guardWhenIdle()
      }
    },
    onBack(cb) {
      backHandler = cb
    },
    onExternalOpen(cb) {
      openHandler = cb
    },
    exit() {
      // Leave the app: step over our entries (the guard may not be on yet).
      history.go(guarded() ? -2 : -1)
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
