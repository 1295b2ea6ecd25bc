// Starts the app on a platform: mounts the root component (whose options carry
// the app lifecycle `onLaunch`, `onShow`, `onHide`), opens the first page and
// wires the platform's lifecycle and back events to the router.
import { createApp, defineAsyncComponent, type App, type Component } from 'vue'
import { installPlatform } from './index'
import { router, setPlaceholderPage } from './router'
import { checkedAddress, ENTRY_PAGE } from './address'
import type { Platform } from './types'

export interface StartOptions {
  platform: Platform
  root: Component
  el: string | Element
  /** Adds app-wide members (installed on every page) before mounting. */
  setup?(app: App): void
}

export function startApp({ platform, root, el, setup }: StartOptions) {
  installPlatform(platform)
  // Every route is built: the stand-in is fetched only if a page file is missing.
  setPlaceholderPage(defineAsyncComponent(() => import('./NotBuiltPage.vue')))
  const app = createApp(root)
  setup?.(app)
  const vm = app.mount(el) as any
  const hook = (name: 'onLaunch' | 'onShow' | 'onHide') => {
    const fn = vm.$options?.[name]
    if (typeof fn === 'function') {
      try {
        fn.call(vm)
      } catch (e) {
        console.error(`App ${name}`, e)
      }
    }
  }

  hook('onLaunch')
  // The start address comes from outside (a hash, a saved entry): only a route opens.
  const start = platform.history.initialUrl()
  router.relaunch(start ? checkedAddress(start) : ENTRY_PAGE)
  hook('onShow')

  platform.app.onShow(() => {
    hook('onShow')
    router.appShown()
  })
  platform.app.onHide(() => {
    hook('onHide')
    router.appHidden()
  })
  platform.history.onBack(() => router.backPress())
  platform.history.onExternalOpen((url) => router.relaunch(checkedAddress(url)))
  return { app, vm }
}
