/*
 * Drives `request` against an in-memory platform that records what was sent, shown and navigated
 * to. Simple cases answer straight away from a registered route; the overlapping ones hold their
 * calls and answer them by hand, with `flush` letting the promise callbacks run between steps. The
 * pending count, the indicator flag and the owed sign-in are module-wide, so a call left
 * unanswered goes on counting for later ones until that state is reset.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, NETWORK_DOWN, flush, memoryPlatform } from '@tests/kit'
import { request, requestState } from './request'
import { router } from '@/platform/router'

/**
 * Signed in, with three routes that answer only when a test calls `respond` or `fail` on the
 * recorded request, so each test picks the order of completion.
 */
function held() {
  const p = memoryPlatform({ storage: { token: 'tok-1' } })
  p.backend.on('GET', '/app-api/a', HOLD).on('GET', '/app-api/b', HOLD).on('POST', '/app-api/c', HOLD)
  return p
}

describe('request', () => {
  it('sends the bearer token, JSON headers and the parameter record as query or body', async () => {
    const p = memoryPlatform({ storage: { token: 'tok-1' } })
    p.backend.on('GET', '/app-api/list', { code: 0, data: [] }).on('DELETE', '/app-api/item', { code: 0 })
    await request('get', '/app-api/list', { pageNo: 1, name: 'a&b #c' })
    await request('delete', '/app-api/item', { ids: [1, 2] })
    const [get, del] = p.backend.requests
    // Each value is percent-encoded, so the "&" and "#" inside the name can't end the parameter or
    // the query, and a space becomes %20, not "+".
    expect(get.url).toBe('/kelvaro/app-api/list?pageNo=1&name=a%26b%20%23c')
    expect(get.query).toEqual({ pageNo: '1', name: 'a&b #c' })
    expect(get.headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer tok-1' })
    expect(get.body).toBeUndefined()
    expect(del.method).toBe('DELETE')
    expect(del.body).toEqual({ ids: [1, 2] })
  })

  it('sends "Bearer " alone when no token is stored', async () => {
    const p = memoryPlatform()
    p.backend.on('GET', '/app-api/a', { code: 0 })
    await request('get', '/app-api/a')
    // The header is sent even without a token, and its trailing space stays.
    expect(p.backend.last()!.headers.Authorization).toBe('Bearer ')
  })

  it('resolves every answer but 401 as it came, whatever the HTTP status', async () => {
    const p = memoryPlatform()
    p.backend
      .on('GET', '/app-api/e500', { status: 500, body: { code: 500, msg: '系统异常' } })
      .on('GET', '/app-api/text', { status: 502, body: 'Bad Gateway' })
    await expect(request('get', '/app-api/e500')).resolves.toEqual({ code: 500, msg: '系统异常' })
    // A plain string has no `code` to look at, so it goes straight through to the caller.
    await expect(request('get', '/app-api/text')).resolves.toBe('Bad Gateway')
  })

  it('rejects with 网络出错 when no answer comes, and hides the indicator', async () => {
    const p = memoryPlatform()
    p.backend.on('GET', '/app-api/a', NETWORK_DOWN)
    // The rejection is the bare string, not an Error, so callers have no `message` to read.
    await expect(request('get', '/app-api/a')).rejects.toBe('网络出错')
    expect(p.loadingVisible).toBe(false)
    // A failed call must lower the count too, or the indicator would stay up after every later
    // call.
    expect(requestState().pendingRequestCount).toBe(0)
  })

  it('never shows or hides the indicator for a lone silent call', async () => {
    const p = memoryPlatform()
    p.backend.on('GET', '/app-api/a', { code: 0 })
    await request('get', '/app-api/a', {}, true)
    // An empty log also rules out a stray hide, which could close an indicator that something else
    // had opened.
    expect(p.loadingLog).toEqual([])
  })

  it('keeps the indicator until the last of overlapping calls completes, silent or not', async () => {
    const p = held()
    request('get', '/app-api/a') // shows
    request('get', '/app-api/b', {}, true) // silent, still pending
    await flush()
    const [a, b] = p.backend.requests
    a.respond(200, { code: 0 })
    await flush()
    // The count went from 2 to 1, so nothing is hidden yet, though the only call that asked for
    // the indicator is done.
    expect(p.loadingVisible).toBe(true)
    b.respond(200, { code: 0 })
    await flush()
    expect(p.loadingVisible).toBe(false)
    expect(p.loadingLog).toEqual(['show', 'hide'])
  })

  it('hides the indicator only when the second of two shown calls finishes', async () => {
    const p = held()
    request('get', '/app-api/a')
    request('post', '/app-api/c', { x: 1 })
    await flush()
    p.backend.requests[1].respond(200, { code: 0 })
    await flush()
    expect(p.loadingVisible).toBe(true)
    p.backend.requests[0].respond(200, { code: 0 })
    await flush()
    // Each call that isn't silent shows the indicator again, but a single hide at count zero ends
    // them all.
    expect(p.loadingLog).toEqual(['show', 'show', 'hide'])
  })

  describe('a 401 answer', () => {
    it('clears the token, relaunches sign-in once, and leaves the call unsettled', async () => {
      const p = memoryPlatform({ storage: { token: 'old' } })
      p.backend.on('GET', '/app-api/a', { code: 401, msg: '账号未登录' })
      // Both handlers set the flag, so resolving and rejecting would each be noticed. Awaiting the
      // call instead would hang the test, since its promise never settles.
      let settled = false
      request('get', '/app-api/a').then(
        () => (settled = true),
        () => (settled = true),
      )
      await flush()
      expect(p.storage.get('token')).toBe('')
      expect(settled).toBe(false)
      // With no other call out, the 401 itself brings the count to zero and the relaunch follows
      // at once.
      expect(p.navigations).toEqual([{ kind: 'relaunch', url: '/pages/login/login', depth: 1 }])
    })

    it.each([
      ['succeeds', (r: any) => r.respond(200, { code: 0, data: 'fine' })],
      ['answers 500', (r: any) => r.respond(500, { code: 500, msg: '系统异常' })],
      ['answers 401 as well', (r: any) => r.respond(200, { code: 401 })],
      ['gets no answer', (r: any) => r.fail()],
    ])('waits for the other pending call, then relaunches sign-in once when it %s', async (_, settle) => {
      const p = held()
      request('get', '/app-api/a')
      // The row without an answer rejects this call, and the empty catch keeps that from surfacing
      // as an unhandled rejection.
      request('get', '/app-api/b', {}, true).catch(() => undefined)
      await flush()
      p.backend.requests[0].respond(200, { code: 401 })
      await flush()
      expect(p.storage.get('token')).toBe('')
      // The token is cleared at once, but the relaunch waits because the second call still holds
      // the count at 1.
      expect(p.navigations).toEqual([])
      settle(p.backend.requests[1])
      await flush()
      expect(router.current()?.path).toBe('pages/login/login')
      expect(p.navigations).toEqual([{ kind: 'relaunch', url: '/pages/login/login', depth: 1 }])
      expect(p.loadingVisible).toBe(false)
    })

    it('hands the other call its answer before sign-in is relaunched', async () => {
      const p = held()
      let bAnswer: unknown
      request('get', '/app-api/a')
      request('get', '/app-api/b').then((r) => (bAnswer = r))
      await flush()
      p.backend.requests[0].respond(200, { code: 401 })
      p.backend.requests[1].respond(200, { code: 0, data: 'fine' })
      await flush()
      // Only the call that got the 401 stays pending; the other one still resolves with its own
      // body.
      expect(bAnswer).toEqual({ code: 0, data: 'fine' })
    })

    it('relaunches once when both overlapping calls answer 401', async () => {
      const p = held()
      request('get', '/app-api/a')
      request('get', '/app-api/b')
      await flush()
      p.backend.requests[0].respond(200, { code: 401 })
      p.backend.requests[1].respond(200, { code: 401 })
      await flush()
      // The first 401 only marks sign-in as owed (count 2 to 1); the second marks it again and, at
      // zero, the mark is cleared and used once.
      expect(p.navigations).toEqual([{ kind: 'relaunch', url: '/pages/login/login', depth: 1 }])
      expect(p.loadingVisible).toBe(false)
    })
  })
})
