// App-wide members installed on every page and component, shared by the
// browser entry and the test kit.
import type { App } from 'vue'
import { store } from '@/store'
import { getTime } from '@/utils/duration'
import { settings } from '@/settings'
import type { WebsocetObj } from '@/utils/websocket'
import type { VerificationPlugin } from '@/platform'

// The message channel loads with its first use (the chat page), not with the
// app; calls made meanwhile run in their order once it is in. One import for
// all of them: the build's preload step can settle a later import of the same
// chunk before an earlier one, which would run `stop` after `sokcet`.
let loading: Promise<typeof import('@/utils/websocket')> | null = null
const channel = () =>
  (loading ??= import('@/utils/websocket').catch((e) => {
    // A chunk that did not come may come at the next use.
    loading = null
    throw e
  }))
const websocetObj: WebsocetObj = {
  sokcet: () => void channel().then((m) => m.sokcet()),
  stop: () => void channel().then((m) => m.stop()),
  sendMsg: (text) => void channel().then((m) => m.sendMsg(text)),
  onFrame(cb) {
    const off = channel().then((m) => m.onFrame(cb))
    return () => void off.then((stop) => stop())
  },
}

export function setupApp(app: App): void {
  app.config.globalProperties.websocetObj = websocetObj
  app.config.globalProperties.$store = store
  app.config.globalProperties.$getTime = getTime
  app.config.globalProperties.$baseUrl = settings.assetRoot
}

declare module 'vue' {
  interface ComponentCustomProperties {
    websocetObj: typeof websocetObj
    /** The one-click sign-in plugin, installed by App launch off iOS. */
    $JV?: VerificationPlugin
    $store: typeof store
    $getTime: typeof getTime
    $baseUrl: string
  }
  interface ComponentCustomOptions {
    onLaunch?(options?: unknown): void
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onBackPress?(ev: { from: string }): boolean | void
    onReachBottom?(): void
    onPageScroll?(ev: { scrollTop: number }): void
  }
}
