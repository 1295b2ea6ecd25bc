import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { START_CALLS_KEY, startCallsScript, type StartCall, type StartCallSpec } from './startCalls'
import { browserHttp } from './browser/http'
import { commonUrl, request } from '@/utils/request'
import { HOME_START_CALLS } from '@/pages/home/startCalls'

const CALLS: StartCallSpec[] = [{ path: '/app-api/a' }, { path: '/app-api/b', params: { x: 1 } }]
const kept = () => (window as unknown as Record<string, Record<string, StartCall> | undefined>)[START_CALLS_KEY]

// A record left on the window could answer a call of the next test instead of its stubbed fetch.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[START_CALLS_KEY]
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the head script', () => {
  // Runs the script at a hash with a stored token text; says what it fetched, with which bearer and headers.
  function runAt(hash: string, token: string | null, calls: readonly StartCallSpec[] = CALLS, root = '/kelvaro/') {
    const fetched: Array<[string, string]> = []
    const sent: Array<{ url: string; headers: Record<string, string> }> = []
    // Each answer repeats its own URL, so a test can tell that it was kept under the right key.
    const fakeFetch = (url: string, init: { headers: Record<string, string> }) => {
      fetched.push([url, init.headers.Authorization])
      sent.push({ url, headers: init.headers })
      return Promise.resolve({ status: 200, text: () => Promise.resolve(`{"u":"${url}"}`) })
    }
    const storage = { getItem: () => token }
    const win: Record<string, unknown> = {}
    // The script reads these four as bare names, so parameters of the same names shadow the real
    // globals and each run writes to its own `win`.
    new Function('location', 'localStorage', 'fetch', 'window', startCallsScript(root, 'pages/index/index', calls))(
      { hash },
      storage,
      fakeFetch,
      win,
    )
    return { fetched, sent, win }
  }

  it.each([
    ['a token', 'tk-1'],
    ['no token', ''],
  ])('sends the home tab\'s start calls as the request wrapper sends them, with %s', async (_, token) => {
    // An empty token is left out of the storage here and read as null by the script below, so both
    // sides see none.
    const p = memoryPlatform({ storage: token ? { token } : {} })
    for (const c of HOME_START_CALLS) void request('GET', c.path, c.params, true)
    // Read in the same tick as the calls, so the comparison needs the wrapper to reach the backend
    // without waiting first.
    const wrapper = p.backend.requests.map((r) => ({ url: r.url, headers: r.headers }))
    // The script parses the stored text as JSON, so the token goes in with its quotes.
    const { sent } = runAt('#/pages/index/index', token ? JSON.stringify(token) : null, HOME_START_CALLS, commonUrl)
    expect(sent).toEqual(wrapper)
    // Spelled-out addresses keep the comparison above from passing on two empty lists.
    expect(sent.map((c) => c.url)).toEqual([`${commonUrl}/app-api/biz/home/index`, `${commonUrl}/app-api/biz/home/recommendPage?pageNo=1&pageSize=20&productAttr=1`])
  })

  // `type=0` still counts as the first tab, while `type=2` matches the script's `[1-9]` and stops
  // it. A missing or unparsable token leaves `t` empty, giving 'Bearer ' with its trailing space.
  // An empty hash names no page, so nothing is sent.
  it.each([
    ['#/pages/index/index', '"t1"', [['/kelvaro/app-api/a', 'Bearer t1'], ['/kelvaro/app-api/b?x=1', 'Bearer t1']]],
    ['#/pages/index/index?type=0', null, [['/kelvaro/app-api/a', 'Bearer '], ['/kelvaro/app-api/b?x=1', 'Bearer ']]],
    ['#/pages/index/index', '{not json', [['/kelvaro/app-api/a', 'Bearer '], ['/kelvaro/app-api/b?x=1', 'Bearer ']]],
    ['#/pages/index/index?type=2', '"t1"', []],
    ['#/pages/goods/goods?id=1', '"t1"', []],
    ['', '"t1"', []],
  ])('at %j with the stored token %j', async (hash, token, want) => {
    const { fetched, win } = runAt(hash, token)
    expect(fetched).toEqual(want)
    // When the script returns early it never creates the record, so there is no answer to read.
    if (want.length) {
      const answer = await (win[START_CALLS_KEY] as Record<string, StartCall>)['/kelvaro/app-api/a'].answer
      expect(answer).toEqual({ status: 200, text: '{"u":"/kelvaro/app-api/a"}' })
    }
  })
})

describe('a call the head asked for', () => {
  const fetchSpy = () => {
    const spy = vi.fn(() => Promise.resolve(new Response('{"code":0,"data":"fetched"}', { status: 200 })))
    vi.stubGlobal('fetch', spy)
    return spy
  }
  // Adds to the record in the script's own shape, keeping entries already there.
  const keep = (url: string, auth: string, answer: Promise<{ status: number; text: string }>) => {
    const k = (kept() ?? {}) as Record<string, StartCall>
    k[url] = { auth, answer }
    ;(window as unknown as Record<string, unknown>)[START_CALLS_KEY] = k
  }
  const get = (url: string, auth: string) =>
    browserHttp().request({ url, method: 'GET', headers: { Authorization: auth }, timeout: 1000 })

  it('takes the kept answer once; the next identical call is sent', async () => {
    const spy = fetchSpy()
    keep('/k/a', 'Bearer t', Promise.resolve({ status: 200, text: '{"code":0,"data":"kept"}' }))
    // The record holds raw text; the HTTP layer parses it, so a kept answer looks the same as a
    // fetched one.
    expect(await get('/k/a', 'Bearer t')).toEqual({ status: 200, data: { code: 0, data: 'kept' } })
    expect(spy).not.toHaveBeenCalled()
    expect(await get('/k/a', 'Bearer t')).toEqual({ status: 200, data: { code: 0, data: 'fetched' } })
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('is not taken with another token, nor by another method', async () => {
    const spy = fetchSpy()
    keep('/k/a', 'Bearer old', Promise.resolve({ status: 200, text: '{"data":"kept"}' }))
    expect((await get('/k/a', 'Bearer new')).data).toEqual({ code: 0, data: 'fetched' })
    await browserHttp().request({ url: '/k/a', method: 'POST', headers: { Authorization: 'Bearer old' }, body: '{}', timeout: 1000 })
    expect(spy).toHaveBeenCalledTimes(2)
    // A call that doesn't match leaves the entry in place for one that does.
    expect(kept()?.['/k/a']).toBeDefined()
  })

  it('fails as its own request would: no answer rejects, and so does the time-out', async () => {
    // With fetch stubbed to succeed, a call that fell through to it would resolve and fail the
    // test.
    fetchSpy()
    keep('/k/down', 'Bearer t', Promise.reject(new TypeError('Failed to fetch')))
    // Handled at once, as the head script does, so the rejection isn't reported as unhandled
    // before `get` takes it.
    kept()!['/k/down'].answer.catch(() => undefined)
    await expect(get('/k/down', 'Bearer t')).rejects.toThrow('Failed to fetch')
    vi.useFakeTimers()
    // This answer never settles, so only the 1000 ms time-out passed by `get` can end the call.
    keep('/k/slow', 'Bearer t', new Promise(() => {}))
    const slow = get('/k/slow', 'Bearer t')
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const settled = expect(slow).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await settled
    vi.useRealTimers()
  })
})
