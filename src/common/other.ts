// Calls to outside web services (OCR, the region file, the map service). They
// are not backend calls: a full URL, the service's own headers and never the
// bearer token, no loading indicator, no pending-call count, no 401 rule.
import { http, toast } from '@/platform'
import type { HttpMethod } from '@/platform'
import { appSettings } from '@/routes'

/** Milliseconds before an outside call without an answer counts as a transport failure. */
export const OUTSIDE_TIMEOUT = appSettings.timeouts.request

/**
 * An outside service answered with an HTTP status outside 2xx. Its body is an
 * error report, not the record the caller asked for, so the call rejects with
 * this instead of handing the body on as if it were a result. No toast is
 * shown: each caller knows what the failure means for its page.
 */
export class OutsideServiceError extends Error {
  readonly status: number
  readonly body: unknown
  constructor(status: number, body: unknown) {
    super(`outside service answered HTTP ${status}`)
    this.name = 'OutsideServiceError'
    this.status = status
    this.body = body
  }
}

export function isOutsideServiceError(e: unknown): e is OutsideServiceError {
  return e instanceof OutsideServiceError
}

function formText(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

function send(
  method: string,
  url: string,
  data: unknown,
  contentType: string,
  encode: (data: unknown) => string,
  appCode: string | undefined,
  transportToast: string,
): Promise<any> {
  const verb = method.toUpperCase() as HttpMethod
  const headers: Record<string, string> = { 'content-type': contentType }
  if (appCode) headers.Authorization = `APPCODE ${appCode}`
  let target = url
  let body: string | undefined
  if (verb === 'GET') {
    const q = formText(data)
    if (q) target += (target.includes('?') ? '&' : '?') + q
  } else if (data !== undefined) {
    body = typeof data === 'string' ? data : encode(data)
  }
  return http.request({ url: target, method: verb, headers, body, timeout: OUTSIDE_TIMEOUT }).then(
    (res) => {
      if (res.status < 200 || res.status > 299) throw new OutsideServiceError(res.status, res.data)
      return res.data
    },
    () => {
      toast(transportToast)
      throw '网络出错'
    },
  )
}

/**
 * A JSON call to an outside service. `appCode`, when given, goes into the
 * API market's "APPCODE" authorisation header; `_flag` is accepted for the
 * callers' sake and not read. Resolves with the body of a 2xx answer.
 */
export function request(method: string, url: string, data?: unknown, _flag?: boolean, appCode?: string): Promise<any> {
  return send(method, url, data, 'application/json; charset=UTF-8', (d) => JSON.stringify(d), appCode, '网络出错')
}

/** The same with a form-encoded body; a lost connection says "识别失败", since only recognition calls use it. */
export function formrequest(method: string, url: string, data?: unknown, _flag?: boolean, appCode?: string): Promise<any> {
  return send(method, url, data, 'application/x-www-form-urlencoded; charset=UTF-8', formText, appCode, '识别失败')
}
