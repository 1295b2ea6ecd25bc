import type { OsName, System, SystemInfo } from '../types'

// The launch link of the web build: a `kelvaro://...` link given as the start
// URL's `launch` parameter, or the start URL's own query when it carries a
// `type` (e.g. `?type=4&code=ab`), as a native host would hand it over.
function readLaunchArgument(): string {
  const params = new URLSearchParams(window.location.search)
  const link = params.get('launch')
  if (link && link.startsWith('kelvaro://')) return link
  if (params.has('type')) {
    const q = window.location.search.slice(1).split('&').filter((p) => !p.startsWith('os=')).join('&')
    return `kelvaro://?${q}`
  }
  return ''
}

// The schemes the app opens: web pages, the payment providers' apps (Alipay,
// WeChat), the app stores, and the app itself (the invitation page's launch
// link). Anything else (filesystem:, view-source:, intent:, script or inline
// documents) is refused: a link from outside cannot name what a scheme of the
// phone would do with it.
const OPENED_SCHEMES = new Set([
  'http',
  'https',
  'alipays',
  'alipay',
  'weixin',
  'itms-apps',
  'itms-appss',
  'market',
  'mimarket',
  'appmarket',
  'vivomarket',
  'oppomarket',
  'kelvaro',
])

/** Whether `system.openURL` opens the link: its scheme is one the app opens. */
export function isAppLink(url: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  return !!m && OPENED_SCHEMES.has(m[1].toLowerCase())
}

/** A web address, relative ones read against the page's own; null for anything else. */
export function webAddress(link: string, base = window.location.href): string | null {
  if (!/^(https?:|\/(?!\/))/i.test(link)) return null
  try {
    const url = new URL(link, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The characters a dialler takes; anything else in a phone number from outside is dropped. */
export function dialable(n: unknown): string {
  return String(n ?? '').replace(/[^0-9+*#,;]/g, '')
}

export function browserSystem(os: OsName): System {
  let launch = readLaunchArgument()
  // Reading the window's size forces a layout when the page has changed, and
  // pages ask for the system information while they build: measure once and
  // again only after a resize.
  let measured: SystemInfo | null = null
  window.addEventListener('resize', () => (measured = null))
  const measure = (): SystemInfo => {
    const w = window.innerWidth
    const hgt = window.innerHeight
    return {
      osName: os,
      statusBarHeight: 0,
      screenHeight: window.screen?.height || hgt,
      windowWidth: w,
      windowHeight: hgt,
      safeArea: { top: 0, bottom: hgt, left: 0, right: w, width: w, height: hgt },
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }
  }
  return {
    info(): SystemInfo {
      measured ??= measure()
      // A copy, so that a caller changing its record changes nobody else's.
      return { ...measured, safeArea: { ...measured.safeArea }, safeAreaInsets: { ...measured.safeAreaInsets } }
    },
    launchArgument: () => launch,
    clearLaunchArgument() {
      launch = ''
    },
    // A web page cannot open the system settings; a native host opens the app's page there.
    openAppSettings() {},
    openNotificationSettings() {},
    notificationsEnabled() {
      return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted')
    },
    async cacheSize() {
      try {
        const est = await navigator.storage?.estimate?.()
        return est?.usage ?? 0
      } catch {
        return 0
      }
    },
    async clearCache() {
      try {
        const names = (await caches?.keys?.()) ?? []
        await Promise.all(names.map((n) => caches.delete(n)))
      } catch {
        /* nothing cached */
      }
    },
    // The launcher badge is the native host's; a browser tab has none.
    setBadge() {},
    quit() {
      window.close()
    },
    openURL(url, opts) {
      const link = String(url ?? '').trim()
      // A page opened from a timer would meet the pop-up blocker: leaving goes
      // in place, to a web address (a path of this site included).
      const page = opts?.leave ? webAddress(link) : null
      if (page) window.location.assign(page)
      else if (!isAppLink(link)) return
      else if (/^https?:/i.test(link)) window.open(link, '_blank', 'noopener')
      // Another app's link: the phone hands it to that app.
      else window.location.href = link
    },
    userAgent: () => navigator.userAgent ?? '',
    watchVisibility(cb) {
      const listener = () => cb()
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
    whenIdle(cb, timeout = 1000) {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(() => cb(), { timeout })
        return () => cancelIdleCallback(id)
      }
      const t = setTimeout(cb, Math.min(timeout, 200))
      return () => clearTimeout(t)
    },
    makePhoneCall(n) {
      const number = dialable(n)
      if (number) window.location.href = `tel:${number}`
    },
    async copyText(text) {
      await navigator.clipboard?.writeText(text)
    },
  }
}
