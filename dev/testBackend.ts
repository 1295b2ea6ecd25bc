// The local backend as the handler tests drive it: one server for the test
// file on a free port, the state back to the seed before every test, and a
// JSON call under the area's base path. Lives beside server.ts, not in
// handlers/, which the server loads as endpoints.
//
//   const backend = testBackend({ base: '/kelvaro/app-api/biz/', token: 'dev-token-pharmacy' })
//   const { call } = backend
//   await call('GET', 'home/getUserQualification?id=7')      // the default token
//   await call('GET', 'home/getProduct?id=1', undefined, '') // signed out: no authorization
//   backend.state, backend.url                                // the running server's
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDevServer, type DevServer } from './server'
import type { DevState } from './state'

/** The envelope every endpoint answers with. */
export interface Answer {
  code: number
  msg: string
  data: any
}

export interface TestBackendOptions {
  /** Put before every path given to `call`. */
  base?: string
  /** The bearer token of a call that names none; '' (the default) sends no authorization. */
  token?: string
  /** State back to the seed before every test (the default). */
  reset?: boolean
}

export interface TestBackend {
  readonly url: string
  readonly state: DevState
  readonly server: DevServer
  /** `method` `base + path` with `body` as JSON; the answer's envelope. A `token` of '' sends no authorization. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<Answer>
}

export function testBackend(opts: TestBackendOptions = {}): TestBackend {
  const base = opts.base ?? '/kelvaro/app-api'
  let server: DevServer | undefined
  const running = (): DevServer => {
    if (!server) throw new Error('the local backend starts with the first test')
    return server
  }

  beforeAll(async () => {
    server = await createDevServer({ port: 0 })
  })
  afterAll(() => server?.close())
  if (opts.reset !== false) beforeEach(() => running().reset())

  async function call(method: string, path: string, body?: unknown, token = opts.token ?? ''): Promise<Answer> {
    const res = await fetch(`${running().url}${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Answer
  }

  return {
    get url() {
      return running().url
    },
    get state() {
      return running().state
    },
    get server() {
      return running()
    },
    call,
  }
}
