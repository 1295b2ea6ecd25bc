// Alipay's authorisation page answers through a `kelvaro://?type=1&auth_code=`
// link, which any web page could also open. The app acts on such a link only
// while an authorisation it started itself is pending: the page that opens
// Alipay marks it, App show takes the mark once. The mark lives in storage
// because the phone may end the app while the buyer is in Alipay.
import { feedback, native, pageUrl, router, storage, system, TAB_HOST } from '@/platform'
import { aliAuthorizeUrl } from '@/api/config'
import { authSocialLogin } from '@/api/miscApi'
import { bingUserWX } from '@/api/socialApi'
import { SocialType } from '@/api/records'
import { dataOf, quietly, recordOf } from '@/api/answers'
import { settings } from '@/settings'

const KEY = 'alipayAuthPending'

/** How long an authorisation started here may come back. */
export const ALIPAY_AUTH_WINDOW_MS = 10 * 60 * 1000

/** Called right before the app opens Alipay's authorisation page. */
export function markAlipayAuthPending(now: number = Date.now()): void {
  storage.set(KEY, now)
}

/** True when an authorisation started here within the window is pending; clears the mark either way. */
export function takeAlipayAuthPending(now: number = Date.now()): boolean {
  const at = storage.get<unknown>(KEY)
  if (at === '') return false
  storage.remove(KEY)
  return typeof at === 'number' && Number.isFinite(at) && at <= now && now - at <= ALIPAY_AUTH_WINDOW_MS
}

/** Says the other app (Alipay, WeChat) is not on this phone. */
export function showNoClient(): void {
  feedback.modal({ title: '提示', content: '本机未检测到对应客户端，是否打开浏览器访问页面？' }).catch(() => {})
}

/** Alipay's own app id: the authorisation page opens inside it. */
const ALIPAY_APP_ID = '20000067'

/**
 * Hands the buyer to Alipay's authorisation page (sign-in and binding alike):
 * marks the authorisation pending, then opens the Alipay app on it. Without
 * the app, a modal says so and nothing else happens.
 */
export function openAlipayAuthorisation(isIos: boolean): void {
  if (!native.social.installed('alipay')) return showNoClient()
  markAlipayAuthPending()
  const scheme = isIos ? 'alipay' : 'alipays'
  system.openURL(`${scheme}://platformapi/startapp?appId=${ALIPAY_APP_ID}&url=${encodeURIComponent(aliAuthorizeUrl())}`)
}

/**
 * Acts on Alipay's answer once the pending mark was taken: signed in, the
 * account is bound; signed out, a known account signs in and a new one goes
 * on to bind a phone.
 */
export function alipayReturn(code: string, bind: boolean): void {
  const body = { type: SocialType.alipay, code, state: settings.oauthState }
  if (bind) {
    quietly(bingUserWX(body))
    return
  }
  quietly(authSocialLogin(body)).then((res) => {
    if (res === null) return
    const accessToken = recordOf(dataOf(res)).accessToken
    if (typeof accessToken === 'string' && accessToken !== '') {
      storage.set('token', accessToken)
      storage.set('HomeBannerNum', 0)
      router.relaunch(TAB_HOST)
    } else {
      router.open(pageUrl('pages/login/bindPhone', { type: SocialType.alipay, code }))
    }
  })
}
