import type { Camera, Native, OsName, PushPlugin, Recorder, Scanner, SecureStorage, VerificationPlugin } from '../types'
import { recorderSupported } from './recorderSupport'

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

// The recorder (with its mp3 glue), the sealed storage, the scanner and the
// camera load with their first use, not with the app: each facility is fetched
// once and every call goes through it in order. The checks a page makes
// before it offers a facility stay immediate.
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () => (loaded ??= load())
}

function lazyRecorder(): Recorder {
  const real = onFirstUse(() => import('./recorder').then((m) => m.browserRecorder()))
  return { available: () => recorderSupported(), start: (opts) => real().then((r) => r.start(opts)) }
}

function lazySecureStorage(): SecureStorage {
  const real = onFirstUse(() => import('./secureStorage').then((m) => m.browserSecureStorage()))
  return {
    get: (key) => real().then((s) => s.get(key)),
    set: (key, value) => real().then((s) => s.set(key, value)),
    remove: (key) => real().then((s) => s.remove(key)),
  }
}

function lazyScanner(): Scanner {
  const real = onFirstUse(() => import('./scanner').then((m) => m.browserScanner()))
  return { scan: () => real().then((s) => s.scan()) }
}

function lazyCamera(): Camera {
  const real = onFirstUse(() => import('./camera').then((m) => m.browserCamera()))
  return {
    available: () => !!navigator.mediaDevices?.getUserMedia,
    open: (host, opts) => real().then((c) => c.open(host, opts)),
    frameToJpeg: (frame, canvas, quality) => real().then((c) => c.frameToJpeg(frame, canvas, quality)),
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
    scanner: lazyScanner(),
    recorder: lazyRecorder(),
    camera: lazyCamera(),
    secureStorage: lazySecureStorage(),
  }
}
