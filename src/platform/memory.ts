// The platform for tests: everything in memory, every call recorded, every
// answer scripted by the test.
import type {
  CameraFrame,
  CameraSession,
  ChosenFile,
  HistoryAdapter,
  HttpRequest,
  HttpResponse,
  KeyValueStorage,
  ModalOptions,
  ModalResult,
  NativeCall,
  OsName,
  Permission,
  Platform,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from './types'

// ---------------------------------------------------------------- scripted backend

export interface RecordedRequest {
  method: string
  url: string
  /** Path without the query; below the API root when the call went to the backend. */
  path: string
  /**
   * Decoded names and values; when a name is repeated the last value wins, while `queryText` still
   * shows every pair.
   */
  query: Record<string, string>
  /** The raw query text, as sent. */
  queryText: string
  headers: Record<string, string>
  /** JSON bodies parsed, form bodies as a record, else the raw text. */
  body: any
  rawBody?: string
  /** Settles this call when no script answered it. */
  respond(status: number, data: unknown): void
  fail(): void
  /**
   * Turns true at the first `respond` or `fail`, whoever calls it, and `pending` filters on it.
   */
  settled: boolean
}

/**
 * The union collapses to `unknown`, so the compiler checks nothing about an answer's shape.
 * `handle` tells the forms apart at run time: the two symbols, an object with both `status` and
 * `body`, or plain data sent with status 200.
 */
export type Answer = unknown | { status: number; body: unknown }
/**
 * A function is called with the recorded request and may answer later through a promise; any other
 * value is itself the answer.
 */
export type Script = Answer | ((req: RecordedRequest) => Answer | Promise<Answer> | typeof HOLD)

/** Returned by a script to leave the call pending; settle it with `respond` or `fail`. */
export const HOLD = Symbol('hold')
/** Returned by a script to make the call fail without an answer (network down). */
export const NETWORK_DOWN = Symbol('network down')

/**
 * Splits an address into the path that scripts are matched on and its query. With the root
 * `/kelvaro`, `/kelvaro/app-api/x?a=1&b` gives the path `/app-api/x`, the query `{ a: '1', b: ''
 * }` and the query text `a=1&b`.
 */
function splitUrl(url: string, apiRoot: string) {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  // Trailing slashes are cut from the root so that the remaining path keeps its leading slash,
  // which the scripted paths carry too.
  const root = apiRoot.replace(/\/+$/, '')
  if (root && path.startsWith(root)) path = path.slice(root.length)
  else {
    try {
      path = new URL(path, 'http://memory.local').pathname
    } catch {
      /* keep as is */
    }
  }
  const query: Record<string, string> = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    // `decodeURIComponent` throws on a malformed escape such as `%E0%A4%A`; the pair is then kept
    // undecoded instead of failing the whole request.
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      query[k] = v
    }
  }
  return { path, query, queryText }
}

/**
 * Picks the form by the content type, whose header name is matched in any letter case. Everything
 * that is not a urlencoded form is tried as JSON, so the JSON text that `upload` sends as
 * multipart comes out as an object too. Text that does not parse, the empty body included, is
 * returned unchanged.
 */
function parseBody(body: string | undefined, headers: Record<string, string>): any {
  if (body === undefined) return undefined
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('x-www-form-urlencoded')) {
    const out: Record<string, string> = {}
    for (const [k, v] of new URLSearchParams(body)) out[k] = v
    return out
  }
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * The path must be a single word without spaces. Text that does not fit, such as `/app-api/x`, is
 * taken by `endpointOf` as a bare path.
 */
const VERBS = /^(GET|POST|PUT|DELETE|PATCH|HEAD|OPTIONS)\s+(\S+)$/i

/**
 * An endpoint as tests write it: "METHOD /path" (the spelling of the kit's
 * `backend` option), or a bare path with the method apart.
 */
export function endpointOf(endpoint: string, method?: string): { method: string | undefined; path: string } {
  // A verb written in the endpoint wins over the `method` argument. Methods come out in capitals,
  // so `get /x` and `GET /x` name the same endpoint.
  const m = VERBS.exec(endpoint.trim())
  if (m) return { method: m[1].toUpperCase(), path: m[2] }
  return { method: method?.toUpperCase(), path: endpoint }
}

/**
 * Stands in for the server: `handle` records each request, looks for the first script with the
 * same method and path, and settles the request through its own `respond` or `fail`. Scripts are
 * kept newest first, which is what makes a later one win.
 */
export class MemoryBackend {
  readonly requests: RecordedRequest[] = []
  private scripts: Array<{ method: string; path: string; script: Script; once: boolean }> = []

  constructor(private apiRoot: string) {}

  /**
   * Scripts the answer of every call to an endpoint (path below the API root,
   * or an outside path): `on('GET /app-api/x', answer)` or `on('GET', '/app-api/x', answer)`.
   * A later script for the same endpoint wins, also on a page already mounted.
   */
  on(endpoint: string, script: Script): this
  on(method: string, path: string, script: Script): this
  on(a: string, b: unknown, c?: unknown): this {
    return this.script(a, b, c, arguments.length, false)
  }

  /** Scripts the answer of the next call only (same spellings as `on`). */
  once(endpoint: string, script: Script): this
  once(method: string, path: string, script: Script): this
  once(a: string, b: unknown, c?: unknown): this {
    return this.script(a, b, c, arguments.length, true)
  }

  /**
   * Shared by `on` and `once`. The argument count, not a check for undefined, tells the two
   * spellings apart, so `on('GET', '/x', undefined)` still scripts an undefined answer instead of
   * being read as the short form.
   */
  private script(a: string, b: unknown, c: unknown, argc: number, once: boolean): this {
    const { method, path } = argc >= 3 ? { method: a.toUpperCase(), path: String(b) } : endpointOf(a)
    // A bare path is enough to search with `calls`, but a script needs a method, since `handle`
    // compares it exactly.
    if (!method) throw new Error(`an endpoint is "METHOD /path": ${a}`)
    // Added at the front because `handle` takes the first match. After `on(e, A)` and then
    // `once(e, B)` the calls get B, A, A; a new `on(e, C)` would hide both.
    this.scripts.unshift({ method, path, script: (argc >= 3 ? c : b) as Script, once })
    return this
  }

  /** The recorded calls to an endpoint: "METHOD /path", or a path (any method unless `method` is given). */
  calls(endpoint: string, method?: string): RecordedRequest[] {
    const e = endpointOf(endpoint, method)
    // Recorded paths carry no query, so an endpoint written with `?a=1` matches nothing; check
    // `query` on the returned records instead.
    return this.requests.filter((r) => r.path === e.path && (!e.method || r.method === e.method))
  }

  /**
   * The newest recorded call, or undefined when there is none yet.
   */
  last(endpoint?: string): RecordedRequest | undefined {
    const list = endpoint ? this.calls(endpoint) : this.requests
    return list[list.length - 1]
  }

  /** Calls still waiting for an answer, of one endpoint when given. */
  pending(endpoint?: string): RecordedRequest[] {
    return (endpoint ? this.calls(endpoint) : this.requests).filter((r) => !r.settled)
  }

  /**
   * The request is recorded before this returns, so a test can inspect it at once, even though a
   * scripted answer arrives later. The returned promise is settled only through the record's
   * `respond` and `fail`, or by an error thrown while this body runs.
   */
  handle(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const { path, query, queryText } = splitUrl(req.url, this.apiRoot)
      const rec: RecordedRequest = {
        method: req.method,
        url: req.url,
        path,
        query,
        queryText,
        headers: { ...req.headers },
        body: parseBody(req.body, req.headers),
        rawBody: req.body,
        settled: false,
        // The first settlement counts and later ones are ignored, so a test may answer a call by
        // hand while its script is still working; the script's late answer then changes nothing.
        respond: (status, data) => {
          if (rec.settled) return
          rec.settled = true
          resolve({ status, data })
        },
        // Rejects instead of resolving, which is how a lost connection differs from an answer with
        // an error status.
        fail: () => {
          if (rec.settled) return
          rec.settled = true
          reject(new Error('network'))
        },
      }
      this.requests.push(rec)
      const idx = this.scripts.findIndex((s) => s.method === req.method && s.path === path)
      if (idx < 0) {
        // An endpoint without a script is answered immediately with status 200 and the code 404 in
        // the body, so it never shows up in `pending`. To keep a call waiting, script it with
        // `HOLD`.
        rec.respond(200, { code: 404, msg: `no scripted answer for ${req.method} ${path}`, data: null })
        return
      }
      const entry = this.scripts[idx]
      // Taken out before the script runs, so a further request made from within the script already
      // gets the next matching entry.
      if (entry.once) this.scripts.splice(idx, 1)
      // `Promise.resolve` lets plain values and promises take the same path, and also means that
      // even a plain answer arrives after the current synchronous code has finished. A script
      // whose promise rejects counts as a network failure.
      Promise.resolve(typeof entry.script === 'function' ? (entry.script as any)(rec) : entry.script).then(
        (answer) => {
          if (answer === HOLD) return
          if (answer === NETWORK_DOWN) return rec.fail()
          // Both keys are needed: `{ status: 500, body: {} }` answers with status 500, while `{
          // status: 1 }` is ordinary data sent with status 200.
          if (answer && typeof answer === 'object' && 'status' in answer && 'body' in answer) {
            rec.respond((answer as any).status, (answer as any).body)
          } else rec.respond(200, answer)
        },
        () => rec.fail(),
      )
    })
  }
}

// ---------------------------------------------------------------- fake socket

export class FakeSocket implements SocketTask {
  /**
   * Texts in sending order; a send that failed is not listed.
   */
  readonly sent: string[] = []
  closed = false
  /** When set, the next send fails. */
  failNextSend = false
  /**
   * Listeners add up and run in the order they were registered; none can be taken off again.
   */
  private handlers = { open: [] as Array<() => void>, close: [] as Array<(e: any) => void>, error: [] as Array<(e: any) => void>, message: [] as Array<(t: string) => void> }

  constructor(readonly url: string) {}

  send(text: string): Promise<void> {
    if (this.closed || this.failNextSend) {
      // Cleared on use, so one setting fails one send and the next succeeds, provided the socket
      // is still open.
      this.failNextSend = false
      return Promise.reject(new Error('send failed'))
    }
    this.sent.push(text)
    return Promise.resolve()
  }
  close(): void {
    // A socket closed earlier, by either side, reports no second close event from here.
    if (this.closed) return
    this.closed = true
    // The event comes in a microtask, after the closing code has finished, so a listener added
    // right after `close()` in the same run still hears it.
    queueMicrotask(() => this.handlers.close.forEach((cb) => cb({ code: 1000, reason: '' })))
  }
  onOpen(cb: () => void) { this.handlers.open.push(cb) }
  onClose(cb: (e: any) => void) { this.handlers.close.push(cb) }
  onError(cb: (e: any) => void) { this.handlers.error.push(cb) }
  onMessage(cb: (t: string) => void) { this.handlers.message.push(cb) }

  // What the server does, driven by the test.
  open() { this.handlers.open.forEach((cb) => cb()) }
  receive(text: string) { this.handlers.message.forEach((cb) => cb(text)) }
  /**
   * Runs the close listeners before returning, unlike `close`, so a test can check the reaction on
   * its next line. The default code 1006 is the WebSocket code for a connection that ended without
   * a close frame.
   */
  serverClose(code = 1006) {
    this.closed = true
    this.handlers.close.forEach((cb) => cb({ code, reason: '' }))
  }
  error() { this.handlers.error.forEach((cb) => cb(new Error('socket error'))) }
}

// ---------------------------------------------------------------- fake camera

/** A live camera view in a test: the test delivers its frames. */
export class FakeCameraSession implements CameraSession {
  running = false
  closed = false
  /** Frames handed to the listener. */
  delivered = 0
  private listener: ((frame: CameraFrame) => void) | null = null

  constructor(readonly host: unknown, readonly opts: unknown) {}

  /**
   * Holds one listener; a second call replaces the first.
   */
  onFrame(cb: (frame: CameraFrame) => void) { this.listener = cb }
  /**
   * Closing is final: a closed session cannot be started again, whereas a stopped one can.
   */
  start() { if (!this.closed) this.running = true }
  stop() { this.running = false }
  close() {
    this.closed = true
    this.running = false
  }

  /**
   * The camera presents `n` frames (4×2 unless given); only those presented
   * while the listener runs reach it, as on a device. Answers how many did.
   */
  present(n: number, size = { width: 4, height: 2 }): number {
    let got = 0
    for (let i = 0; i < n; i++) {
      // Checked for every frame because the listener may stop or close the session while handling
      // one. If it stops on the first of `present(3)`, the answer is 1 and `delivered` grows by 1.
      if (!this.running || !this.listener) continue
      got += 1
      this.delivered += 1
      // The pixels are made only when the listener asks for them, four bytes each: a 4×2 frame
      // gives 32 bytes, all zero. Each request makes a new array.
      this.listener({ ...size, pixels: () => new Uint8ClampedArray(size.width * size.height * 4) })
    }
    return got
  }
}

// ---------------------------------------------------------------- the platform

export interface RecordedModal {
  options: ModalOptions
  answer(confirm: boolean): void
  confirm(): void
  cancel(): void
  answered: boolean
}

/**
 * The page's promise resolves with the chosen index or rejects on `dismiss`. A promise settles
 * once, so whichever is called first decides.
 */
export interface RecordedActionSheet {
  items: string[]
  choose(index: number): void
  dismiss(): void
}

/** A watch a page started with `views.watchIntersection`: the test reports what comes into view. */
export interface RecordedWatch {
  target: Element
  area: Element | null
  stopped: boolean
  /** Reports a ratio to the page, as the screen would (nothing once stopped). */
  report(ratio: number): void
}

export interface MemoryOptions {
  os?: OsName
  storage?: Record<string, unknown>
  apiRoot?: string
  launchArgument?: string
  systemInfo?: Partial<SystemInfo>
  initialUrl?: string
  /** Storage refuses every write, as a full or blocked browser storage does. */
  refuseWrites?: boolean
  /** The user agent the page reads (a phone browser, WeChat's browser ...). */
  userAgent?: string
}

/**
 * What the app sees and what the test controls are one object: the platform's methods read and
 * write these same fields, so a test can change `answers`, `refuseWrites` or `userAgent` between
 * calls and the next call follows.
 */
export interface MemoryPlatform extends Platform {
  name: 'memory'
  backend: MemoryBackend
  /** Raw stored values (JSON text), by key. */
  stored: Map<string, string>
  /** While true, storage refuses writes (`set` answers false and keeps nothing). */
  refuseWrites: boolean
  toasts: ToastOptions[]
  modals: RecordedModal[]
  actionSheets: RecordedActionSheet[]
  /** "show" and "hide" of the loading indicator, in order. */
  loadingLog: Array<'show' | 'hide'>
  loadingVisible: boolean
  sockets: Platform['sockets'] & { opened: FakeSocket[] }
  navigations: Array<{ kind: string; url: string; depth: number }>
  nativeCalls: NativeCall[]
  dialled: string[]
  openedUrls: string[]
  /** The user agent `system.userAgent()` answers; a test may change it. */
  userAgent: string
  /** Intersection watches, oldest first. */
  watches: RecordedWatch[]
  /** Ids brought into view by `views.scrollIntoView`, in order (only ids the page held). */
  scrolledIntoView: string[]
  badge: number | null
  quitCalled: boolean
  exited: boolean
  /** Script for pickers, location, permissions and plugins: set by the test before the call. */
  answers: {
    /**
     * Without a script both choosers reject with `{ cancelled: true }`, as if the user had backed
     * out.
     */
    chooseImage?: () => Promise<ChosenFile[]>
    chooseVideo?: () => Promise<ChosenFile & { duration?: number }>
    location?: () => Promise<{ longitude: number; latitude: number }>
    locationServiceEnabled?: boolean
    permission?: (p: Permission) => 'granted' | 'denied' | 'denied-always'
    authorization?: (p: Permission) => 'authorized' | 'denied' | 'not-determined'
    notificationsEnabled?: boolean
    cacheSize?: number
    scan?: () => Promise<string>
    weixinAuthCode?: () => Promise<string>
    installedApps?: Array<'weixin' | 'alipay'>
    recorder?: { available: boolean; result?: () => Promise<ChosenFile> }
    /**
     * Leaving this out makes verification unavailable, unlike the recorder and the camera, which
     * count as available until told otherwise.
     */
    verification?: { available: boolean; loginResult?: { code: number; content?: string } }
    registrationId?: string
    base64?: string
    /** The camera: missing (`available` false), refused on open, and the JPEG export's answer. */
    camera?: { available?: boolean; refuse?: boolean; jpeg?: () => Promise<string> }
  }
  /** The camera views opened, oldest first. */
  cameraSessions: FakeCameraSession[]
  /** The test's hook on the app's lifecycle events. */
  fireAppShow(): void
  fireAppHide(): void
  fireAppUnload(): void
  /** Simulates the user's back button. */
  pressBack(): void
  /** Simulates an address opened from outside (a new hash typed or set), as written. */
  openFromOutside(url: string): void
  secrets: Map<string, string>
}

/**
 * Builds the state first and then the platform object `p` over it. Several helpers mention `p`
 * before it is declared; that works because they run only when called, after `p` has been
 * assigned. Each call creates separate state, so platforms made for different tests share nothing.
 */
export function createMemoryPlatform(opts: MemoryOptions = {}): MemoryPlatform {
  const stored = new Map<string, string>()
  for (const [k, v] of Object.entries(opts.storage ?? {})) stored.set(k, JSON.stringify(v))
  const storage: KeyValueStorage = {
    get(key) {
      const raw = stored.get(key)
      // A missing key reads as the empty string, not as null or undefined.
      if (raw === undefined) return ''
      try {
        // Values are kept as JSON text, so a reader gets a fresh copy and changing it leaves the
        // store alone. Text a test puts into `stored` directly that is not valid JSON is returned
        // raw.
        return JSON.parse(raw)
      } catch {
        return raw as any
      }
    },
    set(key, value) {
      // Looked up on each write, so a test can switch refusal on or off midway. Removing and
      // clearing still work while it is on.
      if (p.refuseWrites) return false
      stored.set(key, JSON.stringify(value))
      return true
    },
    remove(key) {
      stored.delete(key)
    },
    clear() {
      stored.clear()
    },
    keys() {
      return [...stored.keys()]
    },
  }

  const backend = new MemoryBackend(opts.apiRoot ?? '/kelvaro')
  let launchArgument = opts.launchArgument ?? ''
  const appHandlers = { show: [] as Array<() => void>, hide: [] as Array<() => void>, unload: [] as Array<() => void> }
  // The app showing or hiding is the page's visibility changing.
  const visibilityWatchers = new Set<() => void>()
  // Walks a copy of the set: a watcher added during the round waits for the next change, and
  // removing one does not disturb the walk.
  const visibilityChanged = () => [...visibilityWatchers].forEach((cb) => cb())
  let backHandler: (() => void) | null = null
  let externalOpen: ((url: string) => void) | null = null
  const opened: FakeSocket[] = []
  const secrets = new Map<string, string>()

  const record = (plugin: string, method: string, ...args: unknown[]) => p.nativeCalls.push({ plugin, method, args })

  // Made once, and every `info()` call returns this same object. The overrides are merged at the
  // top level only, so a given `safeArea` replaces the whole default one, and an `osName` among
  // them beats `opts.os`. In the defaults the safe height is 844 − 24 = 820.
  const info: SystemInfo = {
    osName: opts.os ?? 'android',
    statusBarHeight: 24,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    safeArea: { top: 24, bottom: 844, left: 0, right: 390, width: 390, height: 820 },
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    ...opts.systemInfo,
  }

  const history: HistoryAdapter = {
    initialUrl: () => opts.initialUrl ?? '',
    sync(url, depth, kind) {
      p.navigations.push({ kind, url, depth })
    },
    onBack(cb) {
      backHandler = cb
    },
    onExternalOpen(cb) {
      externalOpen = cb
    },
    exit() {
      p.exited = true
    },
  }

  const p: MemoryPlatform = {
    name: 'memory',
    isDev: false,
    storage,
    stored,
    refuseWrites: opts.refuseWrites ?? false,
    backend,
    toasts: [],
    modals: [],
    actionSheets: [],
    loadingLog: [],
    loadingVisible: false,
    navigations: [],
    nativeCalls: [],
    dialled: [],
    openedUrls: [],
    userAgent: opts.userAgent ?? '',
    watches: [],
    scrolledIntoView: [],
    badge: null,
    quitCalled: false,
    exited: false,
    answers: {},
    cameraSessions: [],
    secrets,
    http: {
      request: (req) => backend.handle(req),
      // Sent through the same backend as other requests, so uploads are scripted and recorded as
      // POST calls. The test finds the file path under `body.file`, next to the form fields; a
      // form field called `file` or `name` would replace the entry of that name.
      upload(req: UploadRequest) {
        return backend
          .handle({
            url: req.url,
            method: 'POST',
            headers: { ...(req.headers ?? {}), 'content-type': 'multipart/form-data' },
            body: JSON.stringify({ file: req.filePath, name: req.name, ...(req.formData ?? {}) }),
            timeout: req.timeout,
          })
          .then((res) => ({ status: res.status, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }))
      },
    },
    sockets: {
      opened,
      connect(url) {
        const s = new FakeSocket(url)
        opened.push(s)
        return s
      },
    },
    feedback: {
      toast(o) {
        // Text alone gets no icon, while an options object without an icon gets `success`.
        p.toasts.push(typeof o === 'string' ? { title: o, icon: 'none' } : { icon: 'success', ...o })
      },
      hideToast() {},
      modal(options) {
        // The promise stays open until the test answers the recorded modal, so a page awaiting it
        // goes no further before then.
        return new Promise<ModalResult>((resolve) => {
          const m: RecordedModal = {
            options,
            answered: false,
            answer(confirm) {
              if (m.answered) return
              m.answered = true
              resolve({ confirm, cancel: !confirm })
            },
            confirm: () => m.answer(true),
            cancel: () => m.answer(false),
          }
          p.modals.push(m)
        })
      },
      // The visible state is a flag, not a count: after two shows a single hide turns it off. The
      // log keeps every call.
      showLoading() {
        p.loadingLog.push('show')
        p.loadingVisible = true
      },
      hideLoading() {
        p.loadingLog.push('hide')
        p.loadingVisible = false
      },
      actionSheet(items) {
        return new Promise<number>((resolve, reject) => {
          p.actionSheets.push({ items, choose: resolve, dismiss: () => reject(new Error('cancel')) })
        })
      },
    },
    system: {
      info: () => info,
      launchArgument: () => launchArgument,
      clearLaunchArgument() {
        launchArgument = ''
      },
      openAppSettings: () => record('system', 'openAppSettings'),
      openNotificationSettings: () => record('system', 'openNotificationSettings'),
      notificationsEnabled: () => Promise.resolve(p.answers.notificationsEnabled ?? true),
      cacheSize: () => Promise.resolve(p.answers.cacheSize ?? 0),
      clearCache() {
        record('system', 'clearCache')
        p.answers.cacheSize = 0
        return Promise.resolve()
      },
      setBadge(count) {
        p.badge = count
      },
      quit() {
        p.quitCalled = true
      },
      openURL(url) {
        p.openedUrls.push(url)
      },
      userAgent: () => p.userAgent,
      watchVisibility(cb) {
        // A new function for each registration: a set would merge the same callback added twice,
        // and stopping one watch would then end the other.
        const watcher = () => cb()
        visibilityWatchers.add(watcher)
        return () => visibilityWatchers.delete(watcher)
      },
      // Tests are never busy drawing: what waits for idle comes at once.
      whenIdle(cb) {
        let stopped = false
        // Cancelling works until the microtask runs, that is, within the same synchronous stretch
        // as the request.
        queueMicrotask(() => stopped || cb())
        return () => (stopped = true)
      },
      makePhoneCall(n) {
        p.dialled.push(n)
      },
      copyText(text) {
        record('system', 'copyText', text)
        return Promise.resolve()
      },
    },
    media: {
      chooseImage(o) {
        record('media', 'chooseImage', o)
        return p.answers.chooseImage ? p.answers.chooseImage() : Promise.reject({ cancelled: true })
      },
      chooseVideo(o) {
        record('media', 'chooseVideo', o)
        return p.answers.chooseVideo ? p.answers.chooseVideo() : Promise.reject({ cancelled: true })
      },
      previewImage(o) {
        record('media', 'previewImage', o)
      },
      readBase64(path) {
        record('media', 'readBase64', path)
        return Promise.resolve(p.answers.base64 ?? 'AAAA')
      },
      saveImage(path) {
        record('media', 'saveImage', path)
        return Promise.resolve()
      },
    },
    device: {
      getLocation() {
        record('device', 'getLocation')
        return p.answers.location ? p.answers.location() : Promise.reject(new Error('location unavailable'))
      },
      locationServiceEnabled: () => Promise.resolve(p.answers.locationServiceEnabled ?? true),
      requestPermission(perm) {
        record('device', 'requestPermission', perm)
        return Promise.resolve(p.answers.permission ? p.answers.permission(perm) : 'granted')
      },
      authorizationStatus(perm) {
        record('device', 'authorizationStatus', perm)
        return Promise.resolve(p.answers.authorization ? p.answers.authorization(perm) : 'authorized')
      },
    },
    views: {
      watchIntersection(target, report, area = null) {
        const w: RecordedWatch = {
          target,
          area,
          stopped: false,
          // The inner call reaches the page's `report` parameter, not this method, because a
          // method's name is not a variable in its own body.
          report(ratio) {
            if (!w.stopped) report(ratio)
          },
        }
        p.watches.push(w)
        return { stop: () => void (w.stopped = true) }
      },
      scrollIntoView(id, within) {
        // Compares ids as plain text instead of building a selector, so an id with characters
        // special to CSS needs no escaping. Only descendants of `within` count, not the element
        // itself.
        if (!Array.from(within.querySelectorAll('[id]')).some((e) => e.id === id)) return false
        p.scrolledIntoView.push(id)
        return true
      },
    },
    native: {
      push: {
        // A getter, so it follows `info.osName` at the time of reading; push is available
        // everywhere but on `ios`.
        get available() {
          return info.osName !== 'ios'
        },
        setLoggerEnable: (on) => record('push', 'setLoggerEnable', on),
        initJPushService: () => record('push', 'initJPushService'),
        addConnectEventListener: (cb) => record('push', 'addConnectEventListener', cb),
        // The callback runs before this returns, as with the other one-time answers of push and
        // verification, so calling code must have its state ready first.
        getRegistrationID(cb) {
          record('push', 'getRegistrationID')
          cb({ registerID: p.answers.registrationId ?? '' })
        },
        isPushStopped(cb) {
          record('push', 'isPushStopped')
          cb({ code: 0 })
        },
        setAlias: (o) => record('push', 'setAlias', o),
        addNotificationListener: (cb) => record('push', 'addNotificationListener', cb),
        addLocalNotification: (n) => record('push', 'addLocalNotification', n),
        setBadge(v) {
          record('push', 'setBadge', v)
          // Writes the same field as `system.setBadge`, so `badge` shows the latest value from
          // either route.
          p.badge = v
        },
      },
      verification: {
        get available() {
          return p.answers.verification?.available ?? false
        },
        setDebugMode: (on) => record('verification', 'setDebugMode', on),
        init(o, cb) {
          record('verification', 'init', o)
          cb({ code: 8000 })
        },
        isInitSuccess(cb) {
          record('verification', 'isInitSuccess')
          cb({ enable: p.answers.verification?.available ?? false })
        },
        checkVerifyEnable(cb) {
          record('verification', 'checkVerifyEnable')
          cb({ enable: p.answers.verification?.available ?? false })
        },
        preLogin(o, cb) {
          record('verification', 'preLogin', o)
          cb({ code: 7000 })
        },
        loginAuth(o, cb) {
          record('verification', 'loginAuth', o)
          cb(p.answers.verification?.loginResult ?? { code: 6002 })
        },
        dismissLoginAuthActivity: () => record('verification', 'dismissLoginAuthActivity'),
        setCustomUIWithConfigAndroid: (cfg) => record('verification', 'setCustomUIWithConfigAndroid', cfg),
        addCustomUIListener: (cb) => record('verification', 'addCustomUIListener', cb),
      },
      social: {
        installed: (app) => (p.answers.installedApps ?? []).includes(app),
        weixinAuthCode() {
          record('social', 'weixinAuthCode')
          return p.answers.weixinAuthCode ? p.answers.weixinAuthCode() : Promise.reject(new Error('not available'))
        },
        share(o) {
          record('social', 'share', o)
          return Promise.resolve()
        },
        launchMiniProgram(o) {
          record('social', 'launchMiniProgram', o)
          return Promise.resolve()
        },
      },
      scanner: {
        scan() {
          record('scanner', 'scan')
          return p.answers.scan ? p.answers.scan() : Promise.reject(new Error('cancelled'))
        },
      },
      recorder: {
        available: () => p.answers.recorder?.available ?? true,
        start(o) {
          record('recorder', 'start', o)
          // Refused only when the script says so; with no `recorder` entry recording starts. The
          // attempt is in `nativeCalls` either way.
          if (p.answers.recorder && !p.answers.recorder.available) return Promise.reject(new Error('no microphone'))
          return Promise.resolve({
            stop: () => {
              record('recorder', 'stop')
              // The result is looked up when recording stops, so a test may still set it after the
              // start.
              return p.answers.recorder?.result
                ? p.answers.recorder.result()
                : Promise.resolve({ path: 'memory://recording.mp3', size: 1024, type: 'audio/mpeg' })
            },
            cancel: () => record('recorder', 'cancel'),
          })
        },
      },
      camera: {
        available: () => p.answers.camera?.available ?? true,
        open(host, opts) {
          // Recorded before the refusal is checked, so a refused opening still appears in
          // `nativeCalls` but adds no session.
          record('camera', 'open', opts)
          if (p.answers.camera?.refuse) return Promise.reject(new Error('camera refused'))
          const s = new FakeCameraSession(host, opts)
          p.cameraSessions.push(s)
          return Promise.resolve(s)
        },
        frameToJpeg(frame, _canvas, quality) {
          // Only the size and quality are logged; the frame's pixels are never read and the canvas
          // is ignored.
          record('camera', 'frameToJpeg', { width: frame.width, height: frame.height, quality })
          return p.answers.camera?.jpeg ? p.answers.camera.jpeg() : Promise.resolve('/9j/AAAA')
        },
      },
      secureStorage: {
        // Unlike `storage`, this keeps plain text without JSON and answers null for a missing key.
        get: (k) => Promise.resolve(secrets.has(k) ? secrets.get(k)! : null),
        set: (k, v) => {
          secrets.set(k, v)
          return Promise.resolve()
        },
        remove: (k) => {
          secrets.delete(k)
          return Promise.resolve()
        },
      },
    },
    app: {
      onShow: (cb) => appHandlers.show.push(cb),
      onHide: (cb) => appHandlers.hide.push(cb),
      onUnload: (cb) => appHandlers.unload.push(cb),
    },
    history,
    // Visibility watchers run before the app's own listeners, here and on hiding. They get no
    // argument, so they cannot tell from the call which of the two happened.
    fireAppShow: () => {
      visibilityChanged()
      appHandlers.show.forEach((cb) => cb())
    },
    fireAppHide: () => {
      visibilityChanged()
      appHandlers.hide.forEach((cb) => cb())
    },
    fireAppUnload: () => appHandlers.unload.forEach((cb) => cb()),
    // Does nothing until the app has registered a handler through `history.onBack`;
    // `openFromOutside` depends on `onExternalOpen` in the same way.
    pressBack: () => backHandler?.(),
    openFromOutside: (url: string) => externalOpen?.(url),
  }
  return p
}
