import type { Native, OsName, PushPlugin, VerificationPlugin } from '../types'
import { browserRecorder } from './recorder'
import { browserSecureStorage } from './secureStorage'
import { browserScanner } from './scanner'
import { browserCamera } from './camera'

const debug = (...args: unknown[]) => {
  if (import.meta.env.DEV) console.debug('[native]', ...args)
}

// A native host plugs the push service in here; a web page receives no pushes,
// so every call is accepted and nothing is delivered.
function pushStandIn(): PushPlugin {
  let logging = false
  return {
    available: false,
    setLoggerEnable(on) {
      logging = on && import.meta.env.DEV
    },
    initJPushService() {
      if (logging) debug('push: init (no push service in a browser)')
    },
    addConnectEventListener() {},
    getRegistrationID(cb) {
      cb({ registerID: '' })
    },
    isPushStopped(cb) {
      cb({ code: 1 })
    },
    setAlias() {},
    addNotificationListener() {},
    addLocalNotification() {},
    setBadge() {},
  }
}

// A native host plugs the operator one-click sign-in in here; a browser cannot
// read the phone number, so the plugin reports itself unavailable.
function verificationStandIn(): VerificationPlugin {
  let debugMode = false
  return {
    available: false,
    setDebugMode(on) {
      debugMode = on && import.meta.env.DEV
    },
    init(_o, cb) {
      if (debugMode) debug('one-click: init (unavailable in a browser)')
      cb({ code: 8004, msg: '不支持一键登录' })
    },
    isInitSuccess: (cb) => cb({ enable: false }),
    checkVerifyEnable: (cb) => cb({ enable: false }),
    preLogin: (_o, cb) => cb({ code: 7001, msg: '不支持一键登录' }),
    loginAuth: (_o, cb) => cb({ code: 6006, content: '不支持一键登录' }),
    dismissLoginAuthActivity() {},
  }
}

export function browserNative(_os: OsName): Native {
  return {
    push: pushStandIn(),
    verification: verificationStandIn(),
    // A native host reports the installed WeChat and Alipay apps and talks to
    // them; a browser has neither, so sign-in and payment hand-offs say so.
    social: {
      installed: () => false,
      weixinAuthCode: () => Promise.reject(new Error('WeChat is not available in a browser')),
      // A web page cannot reach a WeChat chat; the browser's own share sheet
      // (where it has one) hands a link to whichever app the buyer picks.
      share(o) {
        const url = String(o.href ?? '')
        if (typeof navigator.share !== 'function' || !/^https?:/i.test(url)) {
          return Promise.reject(new Error('sharing to WeChat is not available in a browser'))
        }
        return navigator.share({ title: o.title, text: o.summary, url })
      },
      launchMiniProgram: () => Promise.reject(new Error('WeChat is not available in a browser')),
    },
    scanner: browserScanner(),
    recorder: browserRecorder(),
    camera: browserCamera(),
    secureStorage: browserSecureStorage(),
  }
}
