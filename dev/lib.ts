// What a handler of the local backend sees and answers. A handler file under
// dev/handlers/ (or dev/outside/) exports `routes: DevRoute[]`; the server
// loads every such file at start.
//
//   export const routes: DevRoute[] = [
//     { method: 'GET', path: '/app-api/biz/my/getUserInfo', handle: (ctx) => ctx.requireUser() },
//   ]
//
// A handler returns the envelope (`ok`, `fail`, `paged`), or plain data, which
// is wrapped as a success. `raw` answers a body exactly as given (outside
// services, pages, other statuses).
import type { DevState, UserInfo } from './state'
import { textLength } from '../src/common/textLimits'

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface DevContext {
  method: HttpVerb
  /** Path below /kelvaro (or the full /outside path), without the query. */
  path: string
  /** Query keys; a key given more than once is an array. */
  query: Record<string, string | string[]>
  /** Parsed body: a record for JSON and form bodies, the text otherwise, undefined without a body. */
  body: any
  /** Query and body record merged (body wins): the usual way to read a parameter. */
  input: Record<string, any>
  /** Values of `:name` segments of the route's path. */
  params: Record<string, string>
  /** Fields and files of a multipart body (empty otherwise). */
  files: UploadedFile[]
  headers: Record<string, string | string[] | undefined>
  /** The bearer token as sent ("" when absent). */
  token: string
  state: DevState
  /** Absolute origin of this server as the client reached it, e.g. http://127.0.0.1:3100. */
  origin: string
  /** The signed-in user, or undefined when the token is unknown. */
  user(): UserInfo | undefined
  /** The signed-in user; ends the handler with {code: 401, msg: "账号未登录"} when the token is unknown. */
  requireUser(): UserInfo
  /** Sends a frame over the message channel: to the connections of `token`, or to all of them. Returns how many got it. */
  push(frame: unknown, token?: string): number
}

export interface DevRoute {
  method: HttpVerb
  /** Below /kelvaro for the API (e.g. '/app-api/member/user/get'); the full path for /outside stand-ins. `:name` segments match any one segment. */
  path: string
  handle(ctx: DevContext): unknown | Promise<unknown>
}

const ENVELOPE = Symbol('envelope')
const RAW = Symbol('raw')

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return Object.defineProperty({ code: 0, msg, data }, ENVELOPE, { value: true })
}

export function fail(code: number, msg: string, data: unknown = null): Envelope<unknown> {
  return Object.defineProperty({ code, msg, data }, ENVELOPE, { value: true })
}

/** Where a page of a list begins and ends, for `list.slice(from, to)`: pages count from 1, ten rows unless asked otherwise. */
export function pageRange(pageNo: unknown = 1, pageSize: unknown = 10): { from: number; to: number } {
  const no = Math.max(1, Math.floor(Number(pageNo)) || 1)
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10)
  return { from: (no - 1) * size, to: no * size }
}

/** One page of a list in the backend's paged form {list, total}. */
export function pagedList<T>(list: T[], pageNo?: unknown, pageSize?: unknown): { list: T[]; total: number } {
  const { from, to } = pageRange(pageNo, pageSize)
  return { list: list.slice(from, to), total: list.length }
}

/** The answer of one page of a list, in the backend's paged form. */
export function paged<T>(list: T[], pageNo?: unknown, pageSize?: unknown): Envelope<{ list: T[]; total: number }> {
  return ok(pagedList(list, pageNo, pageSize))
}

export interface RawReply {
  status: number
  body: string | Buffer
  headers: Record<string, string>
}

/** An answer sent exactly as given: objects become JSON, text and buffers go as they are. */
export function raw(
  body: unknown,
  opts: { status?: number; contentType?: string; headers?: Record<string, string> } = {},
): RawReply {
  const isBytes = typeof body === 'string' || Buffer.isBuffer(body)
  const contentType =
    opts.contentType ?? (isBytes ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
  const reply: RawReply = {
    status: opts.status ?? 200,
    body: isBytes ? (body as string | Buffer) : JSON.stringify(body ?? null),
    headers: { 'content-type': contentType, ...opts.headers },
  }
  return Object.defineProperty(reply, RAW, { value: true })
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && (v as any)[ENVELOPE] === true
}

export function isRaw(v: unknown): v is RawReply {
  return typeof v === 'object' && v !== null && (v as any)[RAW] === true
}

/** Thrown by `requireUser` (or by a handler) to end it with an envelope. */
export class DevFailure extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly status = 200,
  ) {
    super(msg)
  }
}

/** The request's JSON body as a record; anything else (no body, a list, a text) is an empty one. */
export function bodyOf(ctx: DevContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? ctx.body : {}
}

/** The next id of a list of records with numeric `id`s. */
export function nextId(list: Array<{ id: number }>): number {
  return list.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1
}

/** The refusal of a typed text longer than its limit (`what` names it: "补充说明不能超过500个字"), or null. */
export function tooLong(v: unknown, limit: number, what: string): string | null {
  const t = v === undefined || v === null ? '' : String(v)
  return textLength(t) > limit ? `${what}不能超过${limit}个字` : null
}
