// Ids and keys of the outside services and the static-image root. Every value
// is a build setting (see src/settings.ts); none is written in the source.
import { settings } from '@/settings'

export const config = {
  /** Map web-service key, sent as the `key` query value of the map calls. */
  key: settings.mapKey,
}

export const aliOtherConfig = {
  /** API-market application code, sent by every OCR call as "APPCODE <code>". */
  AppCode: settings.ocrAppCode,
}

export const aliConfig = {
  /** Alipay's app-authorisation page. */
  aplipayAuthUrl: settings.alipayAuthUrl,
  /** Alipay application id, sent as `app_id`. */
  appid: settings.alipayAppId,
  /** The authorisation callback site, sent as `redirect_uri`. */
  backUrl: settings.alipayBackUrl,
}

/** Static-image root: the asset host followed by /app/andriod/. */
export const baseUrl: string = settings.assetRoot

/**
 * The address that opens Alipay's authorisation page for this app. Sign-in and
 * the settings page's binding both use it. The id and the callback address are
 * percent-encoded: the callback is itself a URL, and its own "?" or "&" would
 * otherwise be read as keys of the authorisation page.
 */
export function aliAuthorizeUrl(): string {
  return (
    `${aliConfig.aplipayAuthUrl}?app_id=${encodeURIComponent(aliConfig.appid)}` +
    `&scope=auth_user&redirect_uri=${encodeURIComponent(aliConfig.backUrl)}`
  )
}
