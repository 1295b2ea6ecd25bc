// The local backend: a loopback HTTP server that stands in for the platform's
// backend (below /kelvaro), its message channel and file store, and the
// outside services (below /outside), with the app's build served beside them
// for browser tests. State lives in memory; /__dev/ lets tests look and reset.
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { WebSocketServer, WebSocket } from 'ws'
import {
  DevFailure,
  fail,
  isEnvelope,
  isRaw,
  ok,
  type DevContext,
  type DevRoute,
  type HttpVerb,
  type UploadedFile,
} from './lib'
import { createState, resetState, userByToken, type AreaSeed, type DevState } from './state'

export interface DevServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number
  host?: string
  /** A built app to serve at / (index.html for the root). */
  staticDir?: string
  /** Routes added after the loaded ones (tests). */
  routes?: DevRoute[]
  /** Area seeds added after the loaded ones (tests). */
  seeds?: AreaSeed[]
  /** Print each request to the console. */
  verbose?: boolean
  /** Milliseconds every answer of the API and of the outside stand-ins waits before it is sent: a network that is not instant. */
  delayMs?: number
  /**
   * Origins (`http://host:port`) whose pages may call the server across
   * origins, besides its own loopback origin (where the browser tests load
   * the app): the app's dev server. See `allowOrigin`.
   */
  allowedOrigins?: string[]
}

export interface LoggedRequest {
  at: string
  method: string
  path: string
  query: Record<string, string | string[]>
  body: unknown
  /** "Bearer [redacted]" when a token was sent, "Bearer" when the header was empty, absent without a header. */
  authorization?: string
  status: number
  /** The envelope's code of the answer, when it was one. */
  code?: number
}

export interface DevServer {
  url: string
  port: number
  state: DevState
  /** The most recent requests to the API, the upload endpoint and the stand-ins, oldest first. */
  requests: LoggedRequest[]
  /** Sends a frame (a record is sent as JSON) to the connections of `token`, or to all; returns how many got it. */
  push(frame: unknown, token?: string): number
  /** State back to the seed, request log emptied. */
  reset(): void
  /** Lets pages of `origin` call the server (the dev server, once it knows its port). */
  allowOrigin(origin: string): void
  close(): Promise<void>
}

const API_ROOT = '/kelvaro'
const SOCKET_PATH = '/kelvaro/websocket/message'
const UPLOAD_PATH = '/admin-api/infra/file/upload'
const FILES_PREFIX = '/kelvaro/files/'
const LOG_LIMIT = 500
const BODY_LIMIT = 64 * 1024 * 1024
const DEV_DIR = path.dirname(fileURLToPath(import.meta.url))

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

// What an uploaded file may be served as: pictures and videos, in their own
// type. Anything else (an HTML page, an SVG picture, which can both run
// script on this origin) goes out as a download of no type the browser runs.
const SERVED_UPLOAD_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'video/mp4', 'video/webm', 'video/quicktime'])

/** The headers an uploaded file is served with. */
export function uploadHeaders(file: { name: string; contentType: string }): Record<string, string> {
  const type = file.contentType.split(';')[0].trim().toLowerCase()
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    // Opened on its own, a file is a document of no rights.
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'max-age=3600',
  }
  if (SERVED_UPLOAD_TYPES.has(type)) return { ...headers, 'content-type': type }
  return {
    ...headers,
    'content-type': 'application/octet-stream',
    'content-disposition': `attachment; filename="file"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
  }
}

/**
 * Whether a `Host` header names this machine: only those are answered, so
 * that a page of any other name that resolves here (DNS rebinding) cannot
 * read the state, its passwords and tokens included.
 */
export function loopbackHost(header: string | undefined): boolean {
  const name = hostnameOf(header)
  return name === 'localhost' || name.endsWith('.localhost') || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name)
}

/** The host name of a `Host` header, lower-cased; "" when it names none. */
function hostnameOf(header: string | undefined): string {
  if (!header) return ''
  try {
    return new URL(`http://${header}`).hostname.toLowerCase()
  } catch {
    return ''
  }
}

// A 1×1 transparent PNG: what the stand-in asset host answers for a picture it does not have.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

// ------------------------------------------------------------------ routes

interface Compiled {
  route: DevRoute
  segments: string[]
  source: string
}

function compile(route: DevRoute, source: string): Compiled {
  return { route, segments: route.path.split('/'), source }
}

function match(c: Compiled, method: string, p: string): Record<string, string> | undefined {
  if (c.route.method !== method) return undefined
  const parts = p.split('/')
  if (parts.length !== c.segments.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < parts.length; i++) {
    const seg = c.segments[i]
    if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(parts[i])
    else if (seg !== parts[i]) return undefined
  }
  return params
}

interface Loaded {
  routes: Compiled[]
  seeds: AreaSeed[]
}

async function loadRoutes(dir: string): Promise<Loaded> {
  const out: Loaded = { routes: [], seeds: [] }
  let names: string[]
  try {
    names = await readdir(dir)
  } catch {
    return out
  }
  for (const name of names.sort()) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts') || name.endsWith('.d.ts')) continue
    const file = path.join(dir, name)
    const mod = await import(pathToFileURL(file).href)
    if (!Array.isArray(mod.routes)) throw new Error(`${file} exports no routes array`)
    for (const r of mod.routes as DevRoute[]) out.routes.push(compile(r, name))
    if (typeof mod.seed === 'function') out.seeds.push(mod.seed as AreaSeed)
  }
  return out
}

function checkDuplicates(list: Compiled[]): void {
  const seen = new Map<string, string>()
  for (const c of list) {
    const key = `${c.route.method} ${c.route.path}`
    const first = seen.get(key)
    if (first) throw new Error(`local backend: ${key} is declared in both ${first} and ${c.source}`)
    seen.set(key, c.source)
  }
}

// ------------------------------------------------------------------ bodies

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > BODY_LIMIT) {
        reject(new DevFailure(413, '上传内容过大', 413))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function paramsToRecord(sp: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of sp) {
    const had = out[k]
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return out
}

/** Splits a multipart/form-data body into its text fields and its files. */
export function parseMultipart(buf: Buffer, boundary: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  const between = Buffer.from(`\r\n--${boundary}`)
  let pos = buf.indexOf(delimiter)
  while (pos !== -1) {
    let start = pos + delimiter.length
    if (buf[start] === 0x2d && buf[start + 1] === 0x2d) break // closing delimiter
    if (buf[start] === 0x0d && buf[start + 1] === 0x0a) start += 2
    const end = buf.indexOf(between, start)
    if (end === -1) break
    const part = buf.subarray(start, end)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? ''
      const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1] ?? ''
      const filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1]
      const contentType = /^content-type:\s*(.*)$/im.exec(head)?.[1].trim() ?? 'application/octet-stream'
      if (filename !== undefined) files.push({ field: name, filename, contentType, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    pos = end + 2
  }
  return { fields, files }
}

interface ParsedBody {
  body: any
  files: UploadedFile[]
  logged: unknown
}

function parseBody(buf: Buffer, contentType: string): ParsedBody {
  if (buf.length === 0) return { body: undefined, files: [], logged: undefined }
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'multipart/form-data') {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
    const { fields, files } = parseMultipart(buf, (boundary?.[1] ?? boundary?.[2] ?? '').trim())
    const logged = {
      ...fields,
      files: files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
    }
    return { body: fields, files, logged }
  }
  const text = buf.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') {
    const body = paramsToRecord(new URLSearchParams(text))
    return { body, files: [], logged: body }
  }
  try {
    const body = JSON.parse(text)
    return { body, files: [], logged: body }
  } catch {
    return { body: text, files: [], logged: text.length > 2000 ? `${text.slice(0, 2000)}…` : text }
  }
}

const SECRET_KEY = /pass(word)?|pwd/i

/** A copy of a body for the request log, with password fields blanked out. */
function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact)
  if (typeof v !== 'object' || v === null) return v
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEY.test(k) ? '[redacted]' : redact(x)
  return out
}

const SECRET_QUERY = /token|key|code|secret|pass|pwd/i

/** Path and query for the console, the values of secret-looking keys (socket token, service keys) blanked out. */
export function loggedUrl(url: URL): string {
  const q = [...url.searchParams].map(([k, v]) => `${k}=${SECRET_QUERY.test(k) ? '[redacted]' : v}`)
  return q.length ? `${url.pathname}?${q.join('&')}` : url.pathname
}

function bearer(req: IncomingMessage): string {
  const h = req.headers.authorization
  if (typeof h !== 'string') return ''
  const m = /^Bearer\s*(.*)$/i.exec(h.trim())
  return m ? m[1].trim() : ''
}

// ------------------------------------------------------------------ server

export async function createDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1'
  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : undefined
  const requests: LoggedRequest[] = []
  const files = new Map<string, { name: string; contentType: string; data: Buffer }>()
  const sockets = new Map<string, Set<WebSocket>>()
  // Loopback names, and the host it was told to listen on.
  const hostAnswered = (header: string | undefined) => loopbackHost(header) || hostnameOf(header) === host.toLowerCase()
  // Any web page open in the browser could otherwise read or reset the state:
  // only the app's own origins are answered. Filled once the port is known.
  const allowed = new Set<string>()
  const addOrigin = (o: string) => allowed.add(o.replace(/\/+$/, '').toLowerCase())
  // No Origin header: not a browser page's cross-origin call (curl, Node, a same-origin GET).
  const originAllowed = (origin: string | string[] | undefined) =>
    origin === undefined || (typeof origin === 'string' && allowed.has(origin.toLowerCase()))

  function push(frame: unknown, token?: string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    const targets =
      token === undefined ? [...sockets.values()].flatMap((s) => [...s]) : [...(sockets.get(token) ?? [])]
    let sent = 0
    for (const ws of targets) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text)
        sent++
      }
    }
    return sent
  }

  const builtIn: DevRoute[] = [
    {
      method: 'POST',
      path: UPLOAD_PATH,
      handle(ctx) {
        // Uploads carry the bearer token; anonymous ones are refused.
        ctx.requireUser()
        const file = ctx.files.find((f) => f.field === 'file')
        if (!file) return fail(400, '没有收到文件')
        const id = randomBytes(6).toString('hex')
        const name = path.basename(file.filename.replace(/\\/g, '/')) || 'file'
        files.set(id, { name, contentType: file.contentType, data: file.data })
        return ok(`${ctx.origin}${FILES_PREFIX}${id}/${encodeURIComponent(name)}`)
      },
    },
  ]

  const handlers = await loadRoutes(path.join(DEV_DIR, 'handlers'))
  const outside = await loadRoutes(path.join(DEV_DIR, 'outside'))
  const apiRoutes = [...handlers.routes, ...builtIn.map((r) => compile(r, 'server.ts'))]
  const outsideRoutes = outside.routes
  const seeds = [...handlers.seeds, ...outside.seeds, ...(opts.seeds ?? [])]
  const state = createState(seeds)
  for (const r of opts.routes ?? []) {
    ;(r.path.startsWith('/outside/') ? outsideRoutes : apiRoutes).push(compile(r, 'options'))
  }
  checkDuplicates(apiRoutes)
  checkDuplicates(outsideRoutes)

  function reset(): void {
    resetState(state, seeds)
    requests.length = 0
  }

  function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string>): void {
    res.writeHead(status, headers)
    res.end(body)
  }

  function sendJson(res: ServerResponse, status: number, value: unknown): void {
    send(res, status, JSON.stringify(value), { 'content-type': 'application/json; charset=utf-8' })
  }

  function originOf(req: IncomingMessage): string {
    const fwdHost = req.headers['x-forwarded-host']
    const fwdProto = req.headers['x-forwarded-proto']
    const h = (typeof fwdHost === 'string' && fwdHost.split(',')[0].trim()) || req.headers.host || `${host}:${port}`
    const proto = (typeof fwdProto === 'string' && fwdProto.split(',')[0].trim()) || 'http'
    return `${proto}://${h}`
  }

  async function dispatch(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    routes: Compiled[],
    routePath: string,
    enveloped: boolean,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const query = paramsToRecord(url.searchParams)
    const entry: LoggedRequest = { at: new Date().toISOString(), method, path: url.pathname, query, body: undefined, status: 0 }
    if (typeof req.headers.authorization === 'string') {
      entry.authorization = bearer(req) ? 'Bearer [redacted]' : 'Bearer'
    }
    requests.push(entry)
    if (requests.length > LOG_LIMIT) requests.splice(0, requests.length - LOG_LIMIT)

    const answer = (status: number, value: unknown) => {
      entry.status = status
      if (typeof value === 'object' && value !== null && typeof (value as any).code === 'number') entry.code = (value as any).code
      sendJson(res, status, value)
    }

    let parsed: ParsedBody
    try {
      parsed = parseBody(await readBody(req), String(req.headers['content-type'] ?? ''))
    } catch (e) {
      const f = e instanceof DevFailure ? e : new DevFailure(400, '请求内容无法读取', 400)
      return answer(f.status, fail(f.code, f.message))
    }
    entry.body = redact(parsed.logged)

    let found: { c: Compiled; params: Record<string, string> } | undefined
    for (const c of routes) {
      const params = match(c, method, routePath)
      if (params) {
        found = { c, params }
        break
      }
    }
    if (!found) {
      return answer(404, fail(404, `本地后端没有这个接口: ${method} ${routePath}`))
    }

    const token = bearer(req)
    const input: Record<string, any> = { ...query }
    if (typeof parsed.body === 'object' && parsed.body !== null && !Array.isArray(parsed.body)) Object.assign(input, parsed.body)
    const ctx: DevContext = {
      method: method as HttpVerb,
      path: routePath,
      query,
      body: parsed.body,
      input,
      params: found.params,
      files: parsed.files,
      headers: req.headers,
      token,
      state,
      origin: originOf(req),
      user: () => userByToken(state, token),
      requireUser() {
        const u = userByToken(state, token)
        if (!u) throw new DevFailure(401, '账号未登录')
        return u
      },
      push,
    }

    let result: unknown
    try {
      result = await found.c.route.handle(ctx)
    } catch (e) {
      if (e instanceof DevFailure) return answer(e.status, fail(e.code, e.message))
      console.error(`local backend: ${method} ${routePath} failed`, e)
      return answer(500, fail(500, `本地后端出错: ${e instanceof Error ? e.message : String(e)}`))
    }
    if (isRaw(result)) {
      entry.status = result.status
      return send(res, result.status, result.body, result.headers)
    }
    if (!enveloped || isEnvelope(result)) return answer(200, result ?? null)
    return answer(200, ok(result ?? null))
  }

  async function serveStatic(res: ServerResponse, pathname: string): Promise<boolean> {
    if (!staticDir) return false
    let rel: string
    try {
      rel = decodeURIComponent(pathname)
    } catch {
      return false
    }
    let file = path.join(staticDir, path.normalize(rel))
    if (file !== staticDir && !file.startsWith(staticDir + path.sep)) return false
    try {
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html')
      const data = await readFile(file)
      const ext = path.extname(file).toLowerCase()
      send(res, 200, data, {
        'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
        'cache-control': ext === '.html' ? 'no-store' : 'max-age=3600',
      })
      return true
    } catch {
      return false
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET'
    const route = `${method} ${url.pathname}`
    if (route === 'POST /__dev/reset') {
      await readBody(req)
      reset()
      return sendJson(res, 200, ok(true))
    }
    if (route === 'POST /__dev/socket/push') {
      const { body } = parseBody(await readBody(req), 'application/json')
      if (typeof body !== 'object' || body === null || body.frame === undefined) {
        return sendJson(res, 400, fail(400, '需要 {token?, frame}'))
      }
      const token = typeof body.token === 'string' ? body.token : undefined
      return sendJson(res, 200, ok({ sent: push(body.frame, token) }))
    }
    if (route === 'GET /__dev/state') {
      const channel = [...sockets].map(([token, set]) => ({ token, connections: set.size }))
      return sendJson(res, 200, ok({ ...state, sockets: channel, files: files.size }))
    }
    if (route === 'GET /__dev/requests') return sendJson(res, 200, ok(requests))
    // An empty page of this origin, where a test can set the app's stored keys before loading it.
    if (route === 'GET /__dev/blank') {
      return send(res, 200, '<!doctype html><title>blank</title>', { 'content-type': 'text/html; charset=utf-8' })
    }
    return sendJson(res, 404, fail(404, `本地后端没有这个接口: ${method} ${url.pathname}`))
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!hostAnswered(req.headers.host)) return sendJson(res, 421, fail(421, `本地后端只应答本机地址: ${String(req.headers.host)}`))
    const url = new URL(req.url ?? '/', 'http://local')
    const p = url.pathname
    const origin = req.headers.origin
    res.setHeader('vary', 'Origin')
    if (!originAllowed(origin)) {
      return sendJson(res, 403, fail(403, `本地后端只应答本应用的页面: ${String(origin)}`))
    }
    if (typeof origin === 'string') res.setHeader('access-control-allow-origin', origin)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? 'authorization, content-type'),
        'access-control-max-age': '600',
      })
      return void res.end()
    }
    if (opts.verbose) console.log(`${req.method} ${loggedUrl(url)}`)

    if (p.startsWith('/__dev/')) return control(req, res, url)
    if (p.startsWith(FILES_PREFIX) && req.method === 'GET') {
      const file = files.get(p.slice(FILES_PREFIX.length).split('/')[0])
      if (!file) return sendJson(res, 404, fail(404, '文件不存在'))
      return send(res, 200, file.data, uploadHeaders(file))
    }
    const answered = p.startsWith(`${API_ROOT}/`) || p.startsWith('/outside/')
    if (answered && opts.delayMs) await new Promise((resolve) => setTimeout(resolve, opts.delayMs))
    if (p.startsWith(`${API_ROOT}/`)) return dispatch(req, res, url, apiRoutes, p.slice(API_ROOT.length), true)
    if (p.startsWith('/outside/')) return dispatch(req, res, url, outsideRoutes, p, false)
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (await serveStatic(res, p)) return
      // Browsers ask for it on every load; without one each journey logs a 404.
      if (p === '/favicon.ico') return send(res, 204, '', {})
      // The asset host's pictures: a blank stand-in for any we do not ship.
      if (p.startsWith('/assets/app/') && /\.(png|jpe?g|gif|webp)$/i.test(p)) {
        return send(res, 200, PLACEHOLDER_PNG, { 'content-type': 'image/png' })
      }
    }
    sendJson(res, 404, fail(404, `本地后端没有这个地址: ${req.method} ${p}`))
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('local backend:', e)
      if (!res.headersSent) sendJson(res, 500, fail(500, '本地后端出错'))
      else res.end()
    })
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://local')
    if (url.pathname !== SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    if (!hostAnswered(req.headers.host)) {
      socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n')
      return
    }
    if (!originAllowed(req.headers.origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n')
      return
    }
    // Every token is let in, known or not: the client reconnects at once after a
    // refusal, and the app's own sign-out rule acts on HTTP answers anyway.
    const token = url.searchParams.get('token') ?? ''
    wss.handleUpgrade(req, socket, head, (ws) => {
      let set = sockets.get(token)
      if (!set) sockets.set(token, (set = new Set()))
      set.add(ws)
      ws.on('message', (data, isBinary) => {
        if (!isBinary && data.toString() === 'ping') ws.send('pong')
      })
      ws.on('close', () => {
        set!.delete(ws)
        if (set!.size === 0 && sockets.get(token) === set) sockets.delete(token)
      })
      ws.on('error', () => ws.terminate())
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0)
  const shownHost = host.includes(':') ? `[${host}]` : host
  for (const h of new Set([shownHost, '127.0.0.1', 'localhost', '[::1]'])) addOrigin(`http://${h}:${port}`)
  for (const o of opts.allowedOrigins ?? []) addOrigin(o)

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    requests,
    push,
    reset,
    allowOrigin: addOrigin,
    close() {
      for (const set of sockets.values()) for (const ws of set) ws.terminate()
      sockets.clear()
      wss.close()
      return new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}

/** What `npm start` says when the backend cannot start, naming the setting that picks another port. */
export function startFailureText(error: unknown, port: number): string {
  const code = (error as { code?: unknown } | null)?.code
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use (another \`npm start\`?). Stop it, or pick another port: KELVARO_DEV_PORT=${port + 1} npm start`
  }
  if (code === 'EACCES') return `Port ${port} may not be opened here. Pick another port: KELVARO_DEV_PORT=3100 npm start`
  return `The local backend did not start: ${error instanceof Error ? error.message : String(error)}`
}
