// Rules of the invitation landing page in a phone browser: which launch link
// to try and which app store to send the visitor to when the app does not
// take over.
import { settings } from '@/settings'

export type PhoneStore = 'iphone' | 'huawei' | 'oppo' | 'vivo' | 'xiaomi' | 'other'

export function isWeixinBrowser(ua: string): boolean {
  return /micromessenger/i.test(ua)
}

export function isIosBrowser(ua: string): boolean {
  return /iphone|ipad|ipod/i.test(ua)
}

export function isAndroidBrowser(ua: string): boolean {
  return /android|linux/i.test(ua)
}

/** The store of the phone's maker, in the order the brands are tried. */
export function phoneStore(ua: string): PhoneStore {
  const s = ua.toLowerCase()
  if (/iphone|ipad|ipod/.test(s)) return 'iphone'
  if (/huawei|honor/.test(s)) return 'huawei'
  if (/oppo|pacm00/.test(s)) return 'oppo'
  if (/vivo/.test(s)) return 'vivo'
  if (/\bmi\s|\bmix\s|redmi|xiaomi/.test(s)) return 'xiaomi'
  return 'other'
}

const APP_ID = 'com.kelvaro.app'

export function storeLink(store: PhoneStore): string {
  switch (store) {
    case 'xiaomi':
      return `mimarket://details?id=${APP_ID}`
    case 'huawei':
      return `appmarket://details?id=${APP_ID}`
    case 'vivo':
      return `vivomarket://details?id=${APP_ID}`
    case 'oppo':
      return `oppomarket://details?id=${APP_ID}`
    default:
      return ''
  }
}

/** The type 4 launch link carrying the invitation code (percent-encoded on iOS, as the iOS road does). */
export function invitationLink(code: string, ios: boolean): string {
  return `kelvaro://?type=4&code=${ios ? encodeURIComponent(code) : code}`
}

export function appStoreUrl(): string {
  return settings.appStoreUrl
}
