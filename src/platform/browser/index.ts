// The platform on a browser's own APIs. Facilities a browser does not have
// (push, one-click sign-in, the WeChat and Alipay apps, the launcher badge)
// get stand-ins that report "not available" or do what a web page can; each
// says what a native host plugs in there.
import type { Platform, OsName } from '../types'
import { settings } from '@/settings'
import { browserStorage, openLocalStorage } from './storage'
import { browserHttp } from './http'
import { browserSockets } from './socket'
import { browserFeedback } from './feedback'
import { browserMedia, browserDevice } from './media'
import { browserHistory } from './history'
import { browserNative } from './native'
import { browserSystem } from './system'
import { browserViews } from './views'
import { guardFreshDialogs } from './freshDialogs'

/** The OS name: a `?os=` start parameter wins, then the build setting, then the browser's own word. */
export function detectOs(search: string, userAgent: string, forced = settings.os): OsName {
  const fromQuery = new URLSearchParams(search).get('os')
  for (const v of [fromQuery, forced]) if (v === 'ios' || v === 'android') return v
  return /iPhone|iPad|iPod|Macintosh/i.test(userAgent) ? 'ios' : 'android'
}

export function createBrowserPlatform(): Platform {
  const os = detectOs(window.location.search, navigator.userAgent)
  const events = {
    show: [] as Array<() => void>,
    hide: [] as Array<() => void>,
    unload: [] as Array<() => void>,
  }
  document.addEventListener('visibilitychange', () => {
    const list = document.visibilityState === 'visible' ? events.show : events.hide
    list.forEach((cb) => cb())
  })
  window.addEventListener('pagehide', () => events.unload.forEach((cb) => cb()))
  guardFreshDialogs(document)

  return {
    name: 'browser',
    isDev: import.meta.env.DEV,
    storage: browserStorage(openLocalStorage()),
    http: browserHttp(),
    sockets: browserSockets(),
    feedback: browserFeedback(),
    system: browserSystem(os),
    media: browserMedia(),
    device: browserDevice(),
    views: browserViews(),
    native: browserNative(os),
    app: {
      onShow: (cb) => events.show.push(cb),
      onHide: (cb) => events.hide.push(cb),
      onUnload: (cb) => events.unload.push(cb),
    },
    history: browserHistory(),
  }
}
