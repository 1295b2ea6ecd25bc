// The message channel: the app's one websocket to the backend. The chat page
// opens it (`stop` then `sokcet`) when it loads and stops it when it unloads;
// while it is open it beats "ping" every second, and a `msgType` 12 frame
// signs this client out. Chat frames are handed to the listeners that the
// chat page adds with `onFrame`.
import { LOGIN_PAGE, router, sockets, storage, toast, type SocketTask } from '@/platform'
import { settings } from '@/settings'
import { appSettings } from '@/routes'
import { isRecord } from '@/api/answers'

export const HEARTBEAT_MS = 1000
export const SOCKET_TIMEOUT = appSettings.timeouts.socket
/** The longest pause between two reconnect attempts while the channel keeps failing. */
export const MAX_RETRY_DELAY = 5000
/** `msgType` of the frame that says the account signed in on another device. */
export const FORCED_SIGN_OUT = 12
export const SIGNED_OUT_TEXT = '您的账号已在其他设备登录!'
/** A frame from the server other than "pong". */
export interface SocketMessage {
  msgId?: number | string
  groupId?: number | string
  userId?: number | string
  userType?: number | string
  nickname?: string
  avatar?: string
  /** 12 forced sign-out; 1001 emoji, 1002 text, 1003 pictures, 1007 goods card, 1008 order card. */
  msgType?: number | string
  /** The text; for 1003 picture addresses joined by ","; for 1007 and 1008 the card as JSON text. */
  content?: string
  [field: string]: unknown
}

export type FrameListener = (msg: SocketMessage) => void

// The page's own address, which a relative API root is resolved against.
function pageAddress(): string {
  return (globalThis as { location?: { href?: string } }).location?.href ?? 'http://localhost/'
}

/**
 * The channel's address: the API root with ws(s) for http(s), the path
 * /websocket/message and the token percent-encoded. A relative root is
 * resolved against the page's own address.
 */
export function socketAddress(token: string, apiRoot: string = settings.apiRoot, base: string = pageAddress()): string {
  const root = new URL(apiRoot.replace(/\/+$/, ''), base)
  const scheme = root.protocol === 'http:' || root.protocol === 'ws:' ? 'ws:' : 'wss:'
  return `${scheme}//${root.host}${root.pathname.replace(/\/+$/, '')}/websocket/message?source=mini_app&token=${encodeURIComponent(token)}`
}

/** Pause before the reconnect attempt that follows `failures` failed ones in a row: 0, 1 s, 2 s, 4 s, then 5 s. */
export function retryDelay(failures: number): number {
  if (failures <= 0) return 0
  return Math.min(MAX_RETRY_DELAY, 1000 * 2 ** (failures - 1))
}

type Timer = ReturnType<typeof setTimeout>

let connection: SocketTask | null = null
let stopped = false
let heartbeat: ReturnType<typeof setInterval> | null = null
let token = ''
let failures = 0
let retryTimer: Timer | null = null
const listeners = new Set<FrameListener>()

function stopHeartbeat(): void {
  if (heartbeat !== null) clearInterval(heartbeat)
  heartbeat = null
}

function clearRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer)
  retryTimer = null
}

/** Closes and forgets the current connection; its later events are ignored. */
function drop(): void {
  const c = connection
  connection = null
  stopHeartbeat()
  if (c) {
    try {
      c.close()
    } catch {
      /* already closed */
    }
  }
}

function reconnect(): void {
  drop()
  if (stopped || retryTimer !== null) return
  // Without a token the server refuses the channel; retrying would only spin.
  if (!storage.get<string>('token')) return
  const wait = retryDelay(failures)
  failures += 1
  if (wait === 0) sokcet()
  else {
    retryTimer = setTimeout(() => {
      retryTimer = null
      if (!stopped) sokcet()
    }, wait)
  }
}

function parseFrame(text: string): SocketMessage | null {
  try {
    const v = JSON.parse(text)
    return isRecord(v) ? (v as SocketMessage) : null
  } catch {
    return null
  }
}

function onFrameText(text: string): void {
  if (text === 'pong') return
  const msg = parseFrame(text)
  if (!msg) return
  if (Number(msg.msgType) === FORCED_SIGN_OUT) {
    toast(SIGNED_OUT_TEXT)
    stop()
    storage.set('token', '')
    setTimeout(() => router.relaunch(LOGIN_PAGE), 1000)
    return
  }
  for (const cb of [...listeners]) {
    try {
      cb(msg)
    } catch (e) {
      console.error('chat frame listener', e)
    }
  }
}

/** Opens a new connection with the stored token, replacing any current one. */
export function sokcet(): void {
  token = storage.get<string>('token') || ''
  drop()
  clearRetry()
  stopped = false
  let c: SocketTask
  try {
    c = sockets.connect(socketAddress(token), SOCKET_TIMEOUT)
  } catch {
    reconnect()
    return
  }
  connection = c
  stopHeartbeat()
  c.onOpen(() => {
    if (c !== connection) return
    failures = 0
    sendMsg('ping')
    stopHeartbeat()
    heartbeat = setInterval(() => sendMsg('ping'), HEARTBEAT_MS)
  })
  c.onError(() => {
    if (c === connection && !stopped) reconnect()
  })
  c.onClose(() => {
    if (c === connection && !stopped) reconnect()
  })
  c.onMessage((text) => {
    if (c === connection) onFrameText(text)
  })
}

/** Stops the channel: no reconnects until the next `sokcet`. */
export function stop(): void {
  stopped = true
  clearRetry()
  drop()
}

/** Sends one text frame; a failed send reconnects unless the channel is stopped. */
export function sendMsg(text: string): void {
  const c = connection
  if (!c) {
    if (!stopped) reconnect()
    return
  }
  c.send(text).catch(() => {
    if (c === connection && !stopped) reconnect()
  })
}

/** Adds a listener for chat frames (every frame but "pong" and the sign-out); returns its removal. */
export function onFrame(cb: FrameListener): () => void {
  listeners.add(cb)
  return () => {
    listeners.delete(cb)
  }
}

/** Test hook: the channel's state. */
export function channelState() {
  return { open: connection !== null, stopped, beating: heartbeat !== null, retrying: retryTimer !== null, failures, token }
}

/** Test hook: back to a fresh process. */
export function resetChannel(): void {
  stop()
  stopped = false
  failures = 0
  token = ''
  listeners.clear()
}

export const websocetObj = { sokcet, stop, sendMsg, onFrame }
export type WebsocetObj = typeof websocetObj
