/*
 * Drives request and formrequest against a platform made of an HTTP double and a toast double,
 * then looks at what was sent and what the user was told. The expected outcomes fall into three
 * groups: a 200 answer resolves with its body, an HTTP error status rejects with an error object
 * and stays silent, and a call without an answer shows a toast and rejects with a text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { requestState } from '@/utils/request'
import { formrequest, isOutsideServiceError, OutsideServiceError, request } from './other'

// Only the two facilities the outside wrappers may touch: anything else they
// reached for (storage, the loading indicator) would throw on this platform.
let http: { request: ReturnType<typeof vi.fn> }
let feedback: { toast: ReturnType<typeof vi.fn> }

// Fresh doubles for each test keep call counts and the first recorded call from carrying over; a
// test that needs another answer replaces the default one.
beforeEach(() => {
  http = { request: vi.fn().mockResolvedValue({ status: 200, data: { ok: 1 } }) }
  feedback = { toast: vi.fn() }
  installPlatform({ http, feedback } as any)
})

/**
 * Reads the first call only, so a wrapper must have run before this is used; with no call recorded
 * it throws.
 */
const sent = () => http.request.mock.calls[0][0]

describe('outside request wrappers', () => {
  it('should send JSON with the API-market code and resolve with the body', async () => {
    const body = await request('POST', 'https://ocr.example/a.json', { image: 'https://img/1.png' }, true, 'abc')
    expect(body).toEqual({ ok: 1 })
    expect(sent()).toStrictEqual({
      url: 'https://ocr.example/a.json',
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8', Authorization: 'APPCODE abc' },
      body: '{"image":"https://img/1.png"}',
      timeout: 60000,
    })
  })

  it('should leave the Authorization header out without a code', async () => {
    await request('GET', 'https://oss.example/region.json')
    // The strict comparison also fails on a key present with the value undefined, which toEqual
    // would let through.
    expect(sent().headers).toStrictEqual({ 'content-type': 'application/json; charset=UTF-8' })
    expect(sent().body).toBeUndefined()
  })

  it("should leave the backend wrapper's loading indicator and pending count alone", () => {
    // A promise that never settles keeps both calls in flight while the state is read; awaiting
    // them would hang the test.
    http.request.mockReturnValue(new Promise(() => {}))
    request('POST', 'https://ocr.example/a.json', {}, true, 'abc')
    formrequest('POST', 'https://ocr.example/b', {}, true, 'abc')
    expect(requestState()).toEqual({ pendingRequestCount: 0, loadingShown: false, signInOwed: false })
  })

  it('should send a form body with each value encoded', async () => {
    await formrequest('POST', 'https://ocr.example/v1', { IMAGE_TYPE: 1, IMAGE: 'https://img/a b.png?x=1&y' }, true, 'abc')
    expect(sent().headers).toStrictEqual({
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      Authorization: 'APPCODE abc',
    })
    // Left unencoded, the "&" inside the image address would start a new form field.
    expect(sent().body).toBe('IMAGE_TYPE=1&IMAGE=https%3A%2F%2Fimg%2Fa%20b.png%3Fx%3D1%26y')
  })

  it.each([
    ['request', request, 403],
    ['formrequest', formrequest, 500],
  ])('should reject a %s answered with HTTP %i, with the status and body and no toast', async (_n, wrapper, status) => {
    http.request.mockResolvedValue({ status, data: { message: 'Invalid AppCode' } })
    // Turning the rejection into a value lets several checks share it; had the call resolved, the
    // body would land here and fail the next check.
    const failure = await wrapper('POST', 'https://ocr.example/x', {}, true, 'abc').catch((e: unknown) => e)
    expect(isOutsideServiceError(failure)).toBe(true)
    expect(failure).toBeInstanceOf(OutsideServiceError)
    expect((failure as OutsideServiceError).status).toBe(status)
    expect((failure as OutsideServiceError).body).toEqual({ message: 'Invalid AppCode' })
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['request', request, '网络出错'],
    ['formrequest', formrequest, '识别失败'],
  ])('should toast and reject "网络出错" when %s gets no answer', async (_n, wrapper, title) => {
    http.request.mockRejectedValue(new Error('offline'))
    // Both wrappers reject with the same text, while the toast title differs between them.
    await expect(wrapper('POST', 'https://ocr.example/x', {}, true, 'abc')).rejects.toBe('网络出错')
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenCalledWith({ title, icon: 'none', duration: undefined })
  })
})
