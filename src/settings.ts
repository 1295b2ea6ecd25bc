// Build settings. Every address, key and id of the backend and the outside
// services comes from Vite's environment (`VITE_*`, see `.env.example`); the
// defaults below point at the local backend and its stand-ins so that a fresh
// clone runs with `npm start` alone. No real key belongs in this file.
// The build reads the same record from its own environment (the page's
// content security policy names these addresses), so it is made by a
// function of the environment.

/** The settings of an environment of `VITE_*` values. */
export function settingsFrom(env: Record<string, string | undefined>) {
  const setting = (name: string, fallback: string): string => {
    const v = env[name]
    return v === undefined || v === '' ? fallback : v
  }
  return {
    /** API root; its path ends in /kelvaro. Relative roots resolve against the page's address. */
    apiRoot: setting('VITE_API_ROOT', '/kelvaro'),
    /** Forces the OS name ("android" or "ios") for a run; empty reads it from the browser. */
    os: setting('VITE_OS', ''),
    /** The fixed six-digit OAuth state sent with every social authorisation code. */
    oauthState: setting('VITE_OAUTH_STATE', ''),
    /** Static-image root (the asset host followed by /app/andriod/). */
    assetRoot: setting('VITE_ASSET_ROOT', '/assets/app/andriod/'),
    /** Map web service: address and key. */
    mapRoot: setting('VITE_MAP_ROOT', '/outside/map'),
    mapKey: setting('VITE_MAP_KEY', ''),
    /** API-market OCR services: application code and each service's address. */
    ocrAppCode: setting('VITE_OCR_APPCODE', ''),
    ocrIdCardRoot: setting('VITE_OCR_IDCARD_ROOT', '/outside/ocr'),
    ocrBusinessLicenseRoot: setting('VITE_OCR_BUSINESS_LICENSE_ROOT', '/outside/ocr'),
    ocrHandwritingRoot: setting('VITE_OCR_HANDWRITING_ROOT', '/outside/ocr'),
    ocrDrugLicenseRoot: setting('VITE_OCR_DRUG_LICENSE_ROOT', '/outside/ocr'),
    ocrPracticeLicenseRoot: setting('VITE_OCR_PRACTICE_LICENSE_ROOT', '/outside/ocr'),
    /** The region tree file in object storage. */
    regionFileUrl: setting('VITE_REGION_FILE_URL', '/outside/oss/region.json'),
    /** Alipay's app-authorisation page, the application id and the callback site. */
    alipayAuthUrl: setting('VITE_ALIPAY_AUTH_URL', '/outside/alipay/oauth2/publicAppAuthorize.htm'),
    alipayAppId: setting('VITE_ALIPAY_APPID', ''),
    alipayBackUrl: setting('VITE_ALIPAY_BACK_URL', ''),
    /** Speech-recognition gateway root (recordings go to <root>/stream/v1/asr) and app key. */
    speechUrl: setting('VITE_SPEECH_URL', '/outside/speech'),
    speechAppKey: setting('VITE_SPEECH_APPKEY', ''),
    /** The shop name shown for the platform's own culture-goods shop (merchant 0). */
    cultureShopName: setting('VITE_CULTURE_SHOP_NAME', 'Kelvaro文化'),
    /** The goods share site: a shared goods opens <site>/#/?id=<goods id>. */
    goodsShareSite: setting('VITE_GOODS_SHARE_SITE', 'https://share.example.com'),
    /** The app's App Store page, for the open-app page and the course readers of the web build. */
    appStoreUrl: setting('VITE_APP_STORE_URL', ''),
    /** The app's download page for phones other than Apple's, for the course readers of the web build. */
    appDownloadUrl: setting('VITE_APP_DOWNLOAD_URL', ''),
    /** The payment provider's cashier: its WeChat mini-program id and its Alipay mini-app id. */
    payWeixinMiniProgramId: setting('VITE_PAY_WEIXIN_MINI_PROGRAM_ID', ''),
    payAlipayMiniAppId: setting('VITE_PAY_ALIPAY_MINI_APP_ID', ''),
    /** The web build's address, to which pay-for-me and course share links point, and the picture shared with them. */
    webBuildUrl: setting('VITE_WEB_BUILD_URL', ''),
    sharePicture: setting('VITE_SHARE_PICTURE', ''),
    /** Camera frame check service. */
    imageCheckUrl: setting('VITE_IMAGE_CHECK_URL', '/outside/imagecheck'),
    /** Hosts the web view may frame (see `hostList`); empty: any http(s) address. */
    webViewHosts: setting('VITE_WEB_VIEW_HOSTS', ''),
    /** Hosts whose pictures and videos server markup may show, besides the app's, the API root's and the asset root's. */
    markupMediaHosts: setting('VITE_MARKUP_MEDIA_HOSTS', ''),
  }
}

export type Settings = ReturnType<typeof settingsFrom>

// Vite resolves the record from its environment when it builds or serves the
// app (`__KV_SETTINGS__`, see vite.config.ts), so a bundle carries the values
// and not the environment's names. The build's own config, outside Vite's
// transform, has no such record.
declare const __KV_SETTINGS__: Settings | undefined
export const settings: Settings = typeof __KV_SETTINGS__ === 'object' ? __KV_SETTINGS__ : settingsFrom({})
