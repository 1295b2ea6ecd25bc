// The one road to the backend. Every client function of `src/api/` calls
// `request`; pages never build backend URLs themselves.
import { currentPlatform, LOGIN_PAGE, router } from '@/platform'
import type { HttpMethod } from '@/platform'
import { settings } from '@/settings'
import { appSettings } from '@/routes'
import type { ApiEnvelope } from '@/api/types'
import { requestHeaders, requestUrl } from './requestForm'

export { toQuery } from './requestForm'

/** The API root (its path ends in /kelvaro); endpoint paths are appended unchanged. */
export const commonUrl: string = settings.apiRoot.replace(/\/+$/, '')

/** Milliseconds before a call without an answer counts as a transport failure (the route table's app setting). */
export const REQUEST_TIMEOUT = appSettings.timeouts.request

let pendingRequestCount = 0
let loadingShown = false
// A 401 may arrive while other calls are still out; the sign-in page is then
// relaunched when the last of them completes, whatever that one answers.
let signInOwed = false

/** Test hook: the wrapper's module-wide state. */
export function requestState() {
  return { pendingRequestCount, loadingShown, signInOwed }
}

/** Test hook: back to the state of a fresh process. */
export function resetRequestState(): void {
  pendingRequestCount = 0
  loadingShown = false
  signInOwed = false
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function completed(): void {
  pendingRequestCount -= 1
  if (pendingRequestCount <= 0) {
    pendingRequestCount = 0
    if (loadingShown) {
      currentPlatform().feedback.hideLoading()
      loadingShown = false
    }
    if (signInOwed) {
      signInOwed = false
      router.relaunch(LOGIN_PAGE)
    }
  }
}

/**
 * Sends one backend call and resolves with the answer body as it came, whatever
 * the HTTP status. A body whose `code` is 401 signs the client out and the
 * promise never settles; a call that gets no answer rejects with "网络出错".
 */
export function request<T = any>(
  method: string,
  path: string,
  params?: unknown,
  noLoading?: boolean,
): Promise<ApiEnvelope<T>> {
  const p = currentPlatform()
  const verb = method.toUpperCase() as HttpMethod
  const token = p.storage.get<string>('token')
  pendingRequestCount += 1
  if (noLoading !== true) {
    p.feedback.showLoading()
    loadingShown = true
  }
  const url = requestUrl(commonUrl, verb, path, params)
  const body = verb !== 'GET' && params !== undefined ? JSON.stringify(params) : undefined
  return new Promise<ApiEnvelope<T>>((resolve, reject) => {
    p.http
      .request({
        url,
        method: verb,
        headers: requestHeaders(token),
        body,
        timeout: REQUEST_TIMEOUT,
      })
      .then(
        (res) => {
          const data = res.data as any
          if (isRecord(data) && Number(data.code) === 401) {
            p.storage.set('token', '')
            signInOwed = true
            completed()
            return // left pending for good: the caller's continuation never runs
          }
          completed()
          resolve(data as ApiEnvelope<T>)
        },
        () => {
          completed()
          reject('网络出错')
        },
      )
  })
}
