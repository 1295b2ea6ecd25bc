// The facilities the app needs from the device and the page runtime. Two
// implementations exist: `browser` (the real one, on the browser's APIs and
// small stand-ins for native plugins) and `memory` (tests). Pages and helpers
// reach them only through the facets exported by `src/platform/index.ts`.

export type OsName = 'android' | 'ios'

// ---------------------------------------------------------------- storage

/** Synchronous key-value storage; values are kept JSON-encoded. */
export interface KeyValueStorage {
  /** The stored value, or "" when the key is absent (as the app's callers expect). */
  get<T = any>(key: string): T | ''
  /** Stores a value; false when the platform refused the write (storage full or blocked) and nothing was kept. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Storage for secrets: encrypted at rest where the platform allows it. */
export interface SecureStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** JSON text, form text, or undefined; already encoded by the caller's content type. */
  body?: string
  /** Milliseconds (`appSettings.timeouts` of the route table). */
  timeout: number
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON when it parses, else the raw text. */
  data: unknown
}

export interface UploadRequest {
  url: string
  /** A file handle from a picker (`ChosenFile.path`). */
  filePath: string
  /** Multipart field name of the file. */
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

export interface Http {
  /** Resolves with any HTTP status; rejects only when no answer came (network, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Multipart upload; resolves with any HTTP status and the raw body text. */
  upload(req: UploadRequest): Promise<{ status: number; data: string }>
}

export interface SocketTask {
  /** Resolves when the frame was handed to the network, rejects when it could not be sent. */
  send(text: string): Promise<void>
  close(): void
  onOpen(cb: () => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: unknown) => void): void
  onMessage(cb: (text: string) => void): void
}

export interface Sockets {
  connect(url: string, timeout: number): SocketTask
}

// ---------------------------------------------------------------- feedback

export interface ToastOptions {
  title: string
  /** "none" (plain text, the app's default), "success", "error" or "loading". */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(opts: ToastOptions | string): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves with the tapped index, rejects when the sheet is dismissed. */
  actionSheet(items: string[]): Promise<number>
}

// ---------------------------------------------------------------- system

export interface SystemInfo {
  osName: OsName
  statusBarHeight: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface System {
  info(): SystemInfo
  /** The launch link handed over through the `kelvaro://` scheme, or "" when none is pending. */
  launchArgument(): string
  clearLaunchArgument(): void
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
  /** Opens the Android notification settings page of the app (no-op elsewhere). */
  openNotificationSettings(): void
  /** Whether the app may post notifications. */
  notificationsEnabled(): Promise<boolean>
  /** Bytes held by the app's caches. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  setBadge(count: number): void
  quit(): void
  /**
   * Opens another app's or site's URL (Alipay, app stores, a web page). With
   * `leave`, a web page replaces the app's own page instead of opening beside
   * it (a store page once an app link did not take over).
   */
  openURL(url: string, opts?: { leave?: boolean }): void
  /** The browser's user agent; "" on a host that has none. */
  userAgent(): string
  /**
   * Calls `cb` at every change of the page's visibility (another app taking
   * over, the buyer switching away or back) until the returned stop is called.
   */
  watchVisibility(cb: () => void): () => void
  /**
   * Calls `cb` once the page has drawn what it was busy with and is idle (at
   * the latest after `timeout` ms): what lies below the first screen is drawn
   * then. The returned stop cancels the call.
   */
  whenIdle(cb: () => void, timeout?: number): () => void
  makePhoneCall(phoneNumber: string): void
  /** Copies text to the clipboard. */
  copyText(text: string): Promise<void>
}

// ---------------------------------------------------------------- media and device

export interface ChosenFile {
  /** A handle usable as an <img> src and as `UploadRequest.filePath`. */
  path: string
  size: number
  name?: string
  type?: string
}

export interface Media {
  /** Rejects with { cancelled: true } when the buyer cancels, with { denied: true } when refused. */
  chooseImage(opts: { count?: number; sourceType?: Array<'album' | 'camera'> }): Promise<ChosenFile[]>
  chooseVideo(opts: { sourceType?: Array<'album' | 'camera'>; maxDuration?: number }): Promise<ChosenFile & { duration?: number }>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  /** Reads a chosen file as base64 (without the data: prefix). */
  readBase64(path: string): Promise<string>
  /** Saves a picture to the album. */
  saveImage(path: string): Promise<void>
}

export type Permission = 'camera' | 'album' | 'location' | 'microphone' | 'notification'

export interface Device {
  /** Rejects when the position cannot be had (refused, unavailable). */
  getLocation(): Promise<{ longitude: number; latitude: number }>
  /** Whether the device's location service is switched on. */
  locationServiceEnabled(): Promise<boolean>
  /** Android runtime permission; answers "granted", "denied" or "denied-always". */
  requestPermission(p: Permission): Promise<'granted' | 'denied' | 'denied-always'>
  /** iOS-style authorisation status for camera and album. */
  authorizationStatus(p: Permission): Promise<'authorized' | 'denied' | 'not-determined'>
}

// ---------------------------------------------------------------- views

/** A watch of `watchIntersection`; `stop` ends it (a second stop does nothing). */
export interface ViewWatch {
  stop(): void
}

/** What a page asks of the elements it draws: when one comes into view, and bringing one into view. */
export interface Views {
  /**
   * Reports the target's intersection ratio (0 to 1) with `area` (absent or
   * null: the screen) as it stands when the watch starts and each time it
   * changes, until the watch is stopped.
   */
  watchIntersection(target: Element, report: (ratio: number) => void, area?: Element | null): ViewWatch
  /** Scrolls the element of that id inside `within` into view, animated; false when there is none. */
  scrollIntoView(id: string, within: Element): boolean
}

// ---------------------------------------------------------------- native plugins and other apps

export interface NativeCall {
  plugin: string
  method: string
  args: unknown[]
}

/** The push-notification plugin (registration, alias, listeners, local notifications, badge). */
export interface PushPlugin {
  available: boolean
  setLoggerEnable(on: boolean): void
  initJPushService(): void
  addConnectEventListener(cb: (ev: { connectEnable: boolean }) => void): void
  getRegistrationID(cb: (res: { registerID: string }) => void): void
  isPushStopped(cb: (res: { code: number }) => void): void
  setAlias(opts: { alias: string; sequence: number }): void
  addNotificationListener(cb: (ev: { notificationEventType: string; messageID: string; title: string; content: string; extras: Record<string, unknown> }) => void): void
  addLocalNotification(n: { messageID: string; title: string; content: string; extras: Record<string, unknown> }): void
  setBadge(value: number): void
}

/** The one-click phone-login plugin. */
export interface VerificationPlugin {
  available: boolean
  setDebugMode(on: boolean): void
  init(opts: { timeout: number; isProduction: boolean }, cb: (res: { code: number; msg?: string }) => void): void
  isInitSuccess(cb: (res: { enable: boolean }) => void): void
  checkVerifyEnable(cb: (res: { enable: boolean }) => void): void
  preLogin(opts: { timeout: number }, cb: (res: { code: number; msg?: string }) => void): void
  /** Dresses the plugin's own sign-in screen (bar title, privacy text and box); Android only. */
  setCustomUIWithConfigAndroid?(config: Record<string, unknown>): void
  /** Shows the plugin's own sign-in screen; answers a result code and, on success, a token. */
  loginAuth(opts: Record<string, unknown>, cb: (res: { code: number; content?: string; operator?: string }) => void): void
  dismissLoginAuthActivity(): void
  /** Listener for taps on the custom controls of the sign-in screen. */
  addCustomUIListener?(cb: (ev: { id: string }) => void): void
}

export interface SocialApps {
  /** Whether the WeChat or Alipay app is installed. */
  installed(app: 'weixin' | 'alipay'): boolean
  /** WeChat authorisation; resolves with the code, rejects when refused or unavailable. */
  weixinAuthCode(): Promise<string>
  /** Shares to WeChat chats ("WXSceneSession") or moments ("WXSceneTimeline"). */
  share(opts: { scene: 'WXSceneSession' | 'WXSceneTimeline'; type: number; title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void>
  /** Launches a WeChat mini program. */
  launchMiniProgram(opts: { id: string; path: string; type?: number }): Promise<void>
}

export interface Scanner {
  /** Resolves with the scanned text; rejects when cancelled or unavailable. */
  scan(): Promise<string>
}

export interface Recording {
  /** Stops and resolves with the mp3 file (16 kHz mono) as a `ChosenFile`. */
  stop(): Promise<ChosenFile>
  cancel(): void
}

export interface Recorder {
  available(): boolean
  /** Starts recording; rejects when the microphone is refused or missing. */
  start(opts: { sampleRate: number; format: 'mp3'; numberOfChannels?: number; encodeBitRate?: number }): Promise<Recording>
}

/** One frame of a live camera view. */
export interface CameraFrame {
  width: number
  height: number
  /** The frame's RGBA pixels, read when asked: a frame that is dropped is never read. */
  pixels(): Uint8ClampedArray
}

/** A live camera view shown on a page, with its frame listener. */
export interface CameraSession {
  /** The one frame listener; frames reach it only between `start` and `stop`. */
  onFrame(cb: (frame: CameraFrame) => void): void
  start(): void
  stop(): void
  /** Ends the view and releases the camera. */
  close(): void
}

export interface Camera {
  /** The device can show a live camera view that delivers frames. */
  available(): boolean
  /**
   * Shows the live view of a camera inside `host` (filling it) and resolves
   * with its session; rejects when the camera is refused, missing or busy.
   */
  open(host: HTMLElement, opts: { facing: 'back' | 'front'; resolution: 'low' | 'medium' | 'high' }): Promise<CameraSession>
  /**
   * Draws a frame's pixels into `canvas` at its top left corner and exports
   * that area, the frame's size, as a JPEG of `quality` (0 to 1); resolves
   * with its base64 (without a data: prefix), rejects when the export fails.
   */
  frameToJpeg(frame: CameraFrame, canvas: HTMLCanvasElement, quality: number): Promise<string>
}

export interface Native {
  push: PushPlugin
  verification: VerificationPlugin
  social: SocialApps
  scanner: Scanner
  recorder: Recorder
  camera: Camera
  secureStorage: SecureStorage
}

// ---------------------------------------------------------------- app lifecycle and history

export interface AppEvents {
  onShow(cb: () => void): void
  onHide(cb: () => void): void
  onUnload(cb: () => void): void
}

/** How the navigation stack is mirrored outside the app (browser history and hash). */
export interface HistoryAdapter {
  /** The route and query the app was opened on (`/route?query`), or "" for the entry page. */
  initialUrl(): string
  /** Called after every navigation with the new top page's url and the stack depth. */
  sync(url: string, depth: number, kind: 'open' | 'redirect' | 'relaunch' | 'back'): void
  /** Registers the handler for the user's back gesture/button. */
  onBack(cb: () => void): void
  /** Registers the handler for a page opened from outside (a new hash typed or set). */
  onExternalOpen(cb: (url: string) => void): void
  /** Leaves the app (back on the root page). */
  exit(): void
}

export interface Platform {
  name: 'browser' | 'memory'
  storage: KeyValueStorage
  http: Http
  sockets: Sockets
  feedback: Feedback
  system: System
  media: Media
  device: Device
  views: Views
  native: Native
  app: AppEvents
  history: HistoryAdapter
  /** A development build (plugin debug logs on); the build settings themselves are in `src/settings.ts`. */
  isDev: boolean
}
