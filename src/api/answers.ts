// What every page asks of a backend answer. The request wrapper hands bodies
// over as they came, so anything may arrive: a missing field, a null, a list
// where a record was expected, or no answer at all. These readers turn that
// into plain values a page can draw, and say a failure the way the app says it.
import { toast } from '@/platform'
import type { ApiEnvelope } from './types'

/** The text the app shows when a call got no answer (offline, refused, timed out). */
export const NETWORK_ERROR = '网络出错'

export type Row = Record<string, unknown>

/** True for a plain record (not null, not a list). */
export function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** True for an answer with code 0. */
export function succeeded(res: unknown): res is ApiEnvelope {
  return isRecord(res) && (res.code === 0 || res.code === '0')
}

/** The failure text of an answer: its `msg` when it has one, else the page's fallback. */
export function failureText(res: unknown, fallback = '请求失败'): string {
  const msg = isRecord(res) ? res.msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** Shows the failure text of an answer in a plain toast. */
export function toastFailure(res: unknown, fallback?: string): void {
  toast(failureText(res, fallback))
}

/**
 * Awaits a call that the buyer started (a submit, a tap). A call that gets no
 * answer says "网络出错" once and resolves with null, so the page stays as it
 * was; an answer, good or bad, comes back as it is.
 */
export async function ask<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call
  } catch {
    toast(NETWORK_ERROR)
    return null
  }
}

/** Awaits a load whose failure the page ignores: no answer resolves with null, silently. */
export async function quietly<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call
  } catch {
    return null
  }
}

/**
 * The usual action: sends the call and resolves with the answer when it
 * succeeded; a refusal shows its `msg` (or the fallback), no answer shows
 * "网络出错", and both resolve with null.
 */
export async function act<T>(call: Promise<T>, fallback?: string): Promise<(T & ApiEnvelope) | null> {
  const res = await ask(call)
  if (res === null) return null
  if (!succeeded(res)) {
    toastFailure(res, fallback)
    return null
  }
  return res as T & ApiEnvelope
}

/** The `data` of a successful answer, else undefined. */
export function dataOf(res: unknown): unknown {
  return succeeded(res) ? (res as ApiEnvelope).data : undefined
}

// ------------------------------------------------------------ server data

/** A record, or an empty one when the value is not a record. */
export function recordOf(v: unknown): Row {
  return isRecord(v) ? v : {}
}

/** A list, or an empty one; with `read`, each row is mapped and rows it refuses (null) are left out. */
export function listOf(v: unknown): unknown[]
export function listOf<T>(v: unknown, read: (row: unknown) => T | null | undefined): T[]
export function listOf<T>(v: unknown, read?: (row: unknown) => T | null | undefined): unknown[] | T[] {
  if (!Array.isArray(v)) return []
  if (!read) return v
  const out: T[] = []
  for (const row of v) {
    const r = read(row)
    if (r !== null && r !== undefined) out.push(r)
  }
  return out
}

/** The records of a list, other rows left out. */
export function recordsOf(v: unknown): Row[] {
  return listOf(v, (r) => (isRecord(r) ? r : null))
}

export interface Page<T = unknown> {
  list: T[]
  /** The server's total, or null when it gave none (a bare list). */
  total: number | null
}

/** A page of a list in either shape the server uses: a bare list, or `{list, total}`. */
export function pageOf(v: unknown): Page {
  if (Array.isArray(v)) return { list: v, total: null }
  const rec = recordOf(v)
  // A total is a count: a flag, a negative or a fraction is no total.
  const total = numberOf(rec.total, -1)
  return { list: listOf(rec.list), total: Number.isInteger(total) && total >= 0 ? total : null }
}

/** A text field: strings as they are, finite numbers as text, anything else the fallback. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/**
 * A text of values joined by "," as a list (ids, names, picture addresses):
 * each part trimmed, empty parts dropped; anything that is no text has none.
 */
export function commaList(v: unknown): string[] {
  return textOf(v)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

// Decimal numerals only: "0x10", "0b1" or "Infinity" in a price or a count is no number.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/** A number field: finite numbers and decimal text, anything else the fallback. */
export function numberOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && DECIMAL.test(v.trim())) {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** An id as a page sends it on: a number or non-empty text, else null. */
export function idOf(v: unknown): number | string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') return v
  return null
}
