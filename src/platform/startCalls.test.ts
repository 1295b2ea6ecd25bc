import { afterEach, describe, expect, it, vi } from 'vitest'
import { START_CALLS_KEY, startCallsScript, type StartCall } from './startCalls'
import { browserHttp } from './browser/http'

const CALLS = ['/app-api/a', '/app-api/b?x=1']
const kept = () => (window as unknown as Record<string, Record<string, StartCall> | undefined>)[START_CALLS_KEY]

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[START_CALLS_KEY]
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the head script', () => {
  // Runs the script at a hash with a stored token text; says what it fetched and with which bearer.
  function runAt(hash: string, token: string | null) {
    const fetched: Array<[string, string]> = []
    const fakeFetch = (url: string, init: { headers: Record<string, string> }) => {
      fetched.push([url, init.headers.Authorization])
      return Promise.resolve({ status: 200, text: () => Promise.resolve(`{"u":"${url}"}`) })
    }
    const storage = { getItem: () => token }
    const win: Record<string, unknown> = {}
    new Function('location', 'localStorage', 'fetch', 'window', startCallsScript('/kelvaro/', 'pages/index/index', CALLS))(
      { hash },
      storage,
      fakeFetch,
      win,
    )
    return { fetched, win }
  }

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
    expect(kept()?.['/k/a']).toBeDefined()
  })

  it('fails as its own request would: no answer rejects, and so does the time-out', async () => {
    fetchSpy()
    keep('/k/down', 'Bearer t', Promise.reject(new TypeError('Failed to fetch')))
    kept()!['/k/down'].answer.catch(() => undefined)
    await expect(get('/k/down', 'Bearer t')).rejects.toThrow('Failed to fetch')
    vi.useFakeTimers()
    keep('/k/slow', 'Bearer t', new Promise(() => {}))
    const slow = get('/k/slow', 'Bearer t')
    const settled = expect(slow).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await settled
    vi.useRealTimers()
  })
})
