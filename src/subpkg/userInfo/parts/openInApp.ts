// The road of a reader's visitor without a token (a shared link opened in a
// phone browser) into the app: WeChat's own browser cannot follow an app
// link, so it gets the hint to open the page in the system browser; any
// other browser follows the launch link and, when the app has not taken over
// within 3000 ms, goes to the App Store page (Apple devices) or the download
// page. The app taking over hides the page, and any change of visibility
// calls the store page off.
import { system } from '@/platform'
import { settings } from '@/settings'
import { isIosBrowser, isWeixinBrowser } from '@/pages/openAppLinks'
import type { PageWork } from '@/utils/pageWork'

/** How long the app has to take over before the store page follows. */
export const STORE_PAGE_AFTER = 3000

/** Runs the road once, with its own timer and visibility watch; `showHint` opens the share-hint overlay. */
export function goAppScheme(launch: string, work: PageWork, showHint: () => void): void {
  const ua = system.userAgent()
  if (isWeixinBrowser(ua)) {
    showHint()
    return
  }
  system.openURL(launch)
  let stopWatching = () => {}
  const timer = work.later(() => {
    stopWatching()
    const store = isIosBrowser(ua) ? settings.appStoreUrl : settings.appDownloadUrl
    if (store) system.openURL(store, { leave: true })
  }, STORE_PAGE_AFTER)
  stopWatching = system.watchVisibility(() => {
    work.cancel(timer)
    stopWatching()
  })
}
