// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { fileURLToPath } from 'node:url'
import { WebSocket } from 'ws'
import { createDevServer, loggedUrl, parseMultipart, startFailureText, type DevServer } from './server'
import { fail, paged } from './lib'

/**
 * Shared by the whole file and not reset between tests, so a nickname changed in one test stays
 * changed until the reset test puts the seed back.
 */
let backend: DevServer

beforeAll(async () => {
  // The routes given here join the ones loaded from the directories. They are declared without
  // `/kelvaro`, which the server cuts off before matching, so `/app-api/test/me` is called as
  // `/kelvaro/app-api/test/me`.
  backend = await createDevServer({
    port: 0,
    seeds: [() => ({ shelf: [{ id: 1, name: '阿莫西林' }] })],
    routes: [
      { method: 'GET', path: '/app-api/test/me', handle: (ctx) => ({ id: ctx.requireUser().id, q: ctx.input.q }) },
      {
        method: 'POST',
        path: '/app-api/test/rename',
        handle(ctx) {
          // `requireUser` throws for an unknown token, so nothing below runs without a user. It
          // hands back the record held in the state, which is why the assignment further down is a
          // lasting change.
          const u = ctx.requireUser()
          // An empty nickname is refused as well as a missing one. The result of `fail` is already
          // an envelope and is sent as it stands, whereas the `true` below gets wrapped in one.
          if (!ctx.input.nickname) return fail(1001, '昵称不能为空')
          u.nickname = String(ctx.input.nickname)
          return true
        },
      },
      { method: 'GET', path: '/app-api/test/page', handle: (ctx) => paged([1, 2, 3, 4, 5], ctx.input.pageNo, ctx.input.pageSize) },
      { method: 'GET', path: '/app-api/test/item/:id', handle: (ctx) => ({ id: ctx.params.id }) },
      {
        method: 'GET',
        path: '/app-api/test/boom',
        handle() {
          // A plain Error, unlike a `DevFailure`, takes the dispatcher's crash path: it is logged
          // and answered with 500.
          throw new Error('kaputt')
        },
      },
    ],
  })
})

// Closing also terminates message channels and HTTP connections that are still open, so a leftover
// socket does not hold up the end of the run.
afterAll(() => backend.close())

/**
 * Sends one request and returns the HTTP status beside the parsed envelope, because the two can
 * differ: a missing sign-in is status 200 with code 401. When both `body` and `form` are given,
 * `body` wins.
 */
async function call(method: string, path: string, opts: { token?: string; body?: unknown; form?: string } = {}) {
  const headers: Record<string, string> = {}
  // An empty string still sends the header, which lets a test tell an empty token from no header
  // at all.
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`
  let body: string | undefined
  if (opts.body !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opts.body)
  } else if (opts.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = opts.form
  }
  const res = await fetch(backend.url + path, { method, headers, body })
  return { status: res.status, json: (await res.json()) as any }
}

function openChannel(token: string): Promise<{ ws: WebSocket; frames: string[] }> {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/kelvaro/websocket/message?source=mini_app&token=${token}`)
  const frames: string[] = []
  // The listener is attached before the channel opens, so no early frame is missed. Frames are
  // kept as text, in order of arrival.
  ws.on('message', (d) => frames.push(d.toString()))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames }))
    ws.once('error', reject)
  })
}

/**
 * Looks up to 100 times, 10 ms apart, so it gives up after about a second. The closing expectation
 * then fails the test instead of letting it go on with frames that did not arrive.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('envelope and dispatch', () => {
  // The third case shows that the verb is part of the match: the path exists for GET, but DELETE
  // falls through to the same 404. The message names the path without its `/kelvaro` prefix.
  it('answers an endpoint nobody handles with a clear 404, never a success', async () => {
    for (const [method, path] of [
      ['GET', '/kelvaro/app-api/member/user/nothing'],
      ['POST', '/kelvaro/admin-api/whatever'],
      ['DELETE', '/kelvaro/app-api/test/me'], // known path, other verb
    ]) {
      const { status, json } = await call(method, path)
      expect(status).toBe(404)
      expect(json).toEqual({ code: 404, msg: `本地后端没有这个接口: ${method} ${path.slice('/kelvaro'.length)}`, data: null })
    }
  })

  it('resolves the bearer token to the seeded user and refuses unknown tokens with 401', async () => {
    expect((await call('GET', '/kelvaro/app-api/test/me?q=x', { token: 'dev-token-buyer' })).json).toEqual({
      code: 0,
      msg: '',
      data: { id: 1001, q: 'x' },
    })
    // No header, an empty token and an unknown token must look alike to the client: HTTP 200, with
    // the 401 inside the envelope.
    for (const token of [undefined, '', 'made-up']) {
      const { status, json } = await call('GET', '/kelvaro/app-api/test/me', { token })
      expect(status).toBe(200)
      expect(json).toMatchObject({ code: 401, msg: '账号未登录' })
    }
  })

  it('hands JSON and form bodies to the handler and keeps its change in the state', async () => {
    // An empty object is valid JSON, so the handler itself refuses it with 1001, before any state
    // is changed.
    const bad = await call('POST', '/kelvaro/app-api/test/rename', { token: 'dev-token-buyer', body: {} })
    expect(bad.json).toMatchObject({ code: 1001, msg: '昵称不能为空' })
    await call('POST', '/kelvaro/app-api/test/rename', { token: 'dev-token-buyer', body: { nickname: '小王' } })
    // The form value is the percent-encoded UTF-8 of 店, so this also checks that form bodies are
    // decoded.
    await call('POST', '/kelvaro/app-api/test/rename', { token: 'dev-token-pharmacy', form: 'nickname=%E5%BA%97' })
    // The list follows the seed's order, first the buyer and then the pharmacy, so each rename
    // must have reached its own token's user.
    expect(backend.state.users.map((u) => u.nickname)).toEqual(['小王', '店'])
  })

  it('pages lists, fills path parameters, and reports a handler crash as a failure', async () => {
    // Page 2 of size 2 skips 1 and 2 and returns 3 and 4, while `total` still counts the five
    // items of the full list.
    expect((await call('GET', '/kelvaro/app-api/test/page?pageNo=2&pageSize=2')).json.data).toEqual({ list: [3, 4], total: 5 })
    // Path parameters stay strings: "42", not 42.
    expect((await call('GET', '/kelvaro/app-api/test/item/42')).json.data).toEqual({ id: '42' })
    // The dispatcher logs the crash through `console.error`, which would clutter the test output.
    // It is restored before the expectations, so a failing one cannot leave it silenced.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const crash = await call('GET', '/kelvaro/app-api/test/boom')
    quiet.mockRestore()
    expect(crash.status).toBe(500)
    expect(crash.json.code).toBe(500)
  })

  it('loads the handler and stand-in files of its directories', async () => {
    // This route is not among those passed in `beforeAll`, so an answer proves that the directory
    // was read.
    expect((await call('GET', '/kelvaro/app-api/system/health')).json).toMatchObject({ code: 0, data: { status: 'ok' } })
    // stand-ins answer in their own format, without the envelope
    expect((await call('GET', '/outside/health')).json).toEqual({ status: 'ok' })
  })

  it('holds every answer of the API and the stand-ins back by delayMs, and only those', async () => {
    const slow = await createDevServer({ port: 0, delayMs: 150, staticDir: fileURLToPath(new URL('../public', import.meta.url)) })
    const timed = async (path: string) => {
      const started = performance.now()
      // Reads the body to its end, so the measured time covers the whole answer and not just its
      // headers.
      await (await fetch(slow.url + path)).arrayBuffer()
      return performance.now() - started
    }
    try {
      expect(await timed('/kelvaro/app-api/system/health')).toBeGreaterThanOrEqual(150)
      expect(await timed('/outside/health')).toBeGreaterThanOrEqual(150)
      // Static files skip the delay, so this one has to arrive in less time than a delayed answer
      // could.
      expect(await timed('/favicon.svg')).toBeLessThan(150)
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await slow.close()
    }
  })

  it('logs requests with the token and passwords hidden', async () => {
    await call('POST', '/kelvaro/app-api/test/rename', { token: 'dev-token-buyer', body: { nickname: 'a', password: 'kelvaro123' } })
    // Calls below `/__dev/` are not logged themselves, so the last entry is the rename just sent.
    const last = (await call('GET', '/__dev/requests')).json.data.at(-1)
    expect(last).toMatchObject({
      method: 'POST',
      path: '/kelvaro/app-api/test/rename',
      authorization: 'Bearer [redacted]',
      body: { nickname: 'a', password: '[redacted]' },
      status: 200,
      code: 0,
    })
    // Searches the whole serialised entry, so the token would be noticed in any field, not just in
    // `authorization`.
    expect(JSON.stringify(last)).not.toContain('dev-token-buyer')
  })
})

describe('file store', () => {
  // No content type is set here: `fetch` writes the multipart one itself, together with the
  // boundary it generated.
  const signedIn = { Authorization: 'Bearer dev-token-buyer' }
  it('stores an upload and serves it back at the answered address', async () => {
    // 0x00, 0xff and a CR LF pair are among the bytes, so a store that passed the file through
    // text or split it at line ends would not return it unchanged.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff])
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), '营业执照.png')
    // The same form without the header is refused, which shows that the upload depends on the
    // token and not on the file.
    const anonymous = await (await fetch(`${backend.url}/kelvaro/admin-api/infra/file/upload`, { method: 'POST', body: form })).json()
    expect(anonymous.code).toBe(401)
    const up = await (await fetch(`${backend.url}/kelvaro/admin-api/infra/file/upload`, { method: 'POST', body: form, headers: signedIn })).json()
    expect(up).toMatchObject({ code: 0, msg: '' })
    // The address starts with the host the request was sent to, followed by the file's generated
    // id as one path segment.
    expect(up.data).toMatch(new RegExp(`^${backend.url}/kelvaro/files/\\w+/`))
    const file = await fetch(up.data)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png)
  })

  it.each([
    ['a picture in its own type', 'a.png', 'image/png', 'image/png', null],
    ['a video in its own type', 'v.mp4', 'video/mp4', 'video/mp4', null],
    ['an HTML page as a download', 'x.html', 'text/html', 'application/octet-stream', 'attachment'],
    ['an SVG picture as a download', 'x.svg', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['a file of no type as a download', '说明.txt', '', 'application/octet-stream', 'attachment'],
  ])('serves %s, never sniffed', async (_, name, type, served, disposition) => {
    const form = new FormData()
    // The content is the same script text in each case, so what differs in the answers follows
    // from the declared type and not from the bytes.
    form.append('file', new Blob(['<script>localStorage.token</script>'], { type }), name)
    const up = await (await fetch(`${backend.url}/kelvaro/admin-api/infra/file/upload`, { method: 'POST', body: form, headers: signedIn })).json()
    const file = await fetch(up.data)
    expect(file.headers.get('content-type')).toBe(served)
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    // A download's header continues with the file name, so just the part before the first
    // semicolon is compared. A missing header becomes null to match the table.
    expect(file.headers.get('content-disposition')?.split(';')[0] ?? null).toBe(disposition)
  })

  it('refuses an upload without the file field', async () => {
    const form = new FormData()
    // The part arrives as a file, but under the name `other`, and the upload handler looks for one
    // named `file`.
    form.append('other', new Blob(['x']), 'x.txt')
    const up = await (await fetch(`${backend.url}/kelvaro/admin-api/infra/file/upload`, { method: 'POST', body: form, headers: signedIn })).json()
    expect(up.code).not.toBe(0)
  })

  // A part ends only at a CRLF followed by the full `--XyZ`. So `\r\n--not-it` stays in the note,
  // and the file keeps its own `\r\n--\r\n`, while the CRLF right before the next boundary belongs
  // to the boundary and is dropped.
  it('parses parts whose content holds CRLFs and dashes', () => {
    const body = Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nline1\r\n--not-it\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/x-test\r\n\r\n\r\n--\r\n\r\n' +
        '--XyZ--\r\n',
    )
    const { fields, files } = parseMultipart(body, 'XyZ')
    expect(fields).toEqual({ note: 'line1\r\n--not-it' })
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ field: 'file', filename: 'a.bin', contentType: 'application/x-test' })
    expect(files[0].data.toString()).toBe('\r\n--\r\n')
  })
})

describe('message channel', () => {
  it('answers ping with pong', async () => {
    const { ws, frames } = await openChannel('dev-token-buyer')
    ws.send('ping')
    // The answer comes back asynchronously, so the test waits for the frame before comparing.
    await until(() => frames.length === 1)
    expect(frames).toEqual(['pong'])
    ws.close()
  })

  it('pushes a frame to the connections of one token, or to all', async () => {
    const a = await openChannel('dev-token-buyer')
    const b = await openChannel('dev-token-pharmacy')
    // The frame is an object, so it travels as JSON and is parsed again below. `sent` counts the
    // open connections it was written to.
    const one = await call('POST', '/__dev/socket/push', { body: { token: 'dev-token-buyer', frame: { msgType: 12 } } })
    expect(one.json.data).toEqual({ sent: 1 })
    await until(() => a.frames.length === 1)
    expect(JSON.parse(a.frames[0])).toEqual({ msgType: 12 })
    // Without a token the frame goes to both channels, and a string is sent as it is, without JSON
    // quotes.
    expect(await call('POST', '/__dev/socket/push', { body: { frame: 'hello' } })).toMatchObject({ json: { data: { sent: 2 } } })
    await until(() => b.frames.length === 1)
    // Having `hello` as its one frame also proves that the pharmacy's channel did not get the
    // earlier frame meant for the buyer.
    expect(b.frames).toEqual(['hello'])
    a.ws.close()
    b.ws.close()
  })

  it('turns away other websocket paths', async () => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/kelvaro/elsewhere`)
    // Refusing the upgrade makes the client raise `error` instead of `open`, so the promise must
    // reject.
    await expect(new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))).rejects.toThrow()
  })
})

describe('control endpoints', () => {
  // Changes three kinds of state first: a user's field, an added token and an item in the area
  // seeded by `beforeAll`. A reset that missed one of them would show below.
  it('puts the state back to the seed and empties the log on reset', async () => {
    await call('POST', '/kelvaro/app-api/test/rename', { token: 'dev-token-buyer', body: { nickname: 'changed' } })
    backend.state.tokens['temp'] = 1001
    ;(backend.state.shelf as any[]).push({ id: 2 })
    const held = backend.state
    expect((await call('POST', '/__dev/reset')).json).toMatchObject({ code: 0 })
    // The reset must refill the same object, because the request handlers and this test hold a
    // reference to it. A new object would leave them reading the old state.
    expect(backend.state).toBe(held)
    const seen = (await call('GET', '/__dev/state')).json.data
    expect(seen.users[0].nickname).toBe('新用户0000')
    expect(seen.tokens).not.toHaveProperty('temp')
    expect(seen.shelf).toEqual([{ id: 1, name: '阿莫西林' }])
    // The rename was logged before the reset, and the `/__dev/` calls since then add no entries,
    // so the log is empty.
    expect((await call('GET', '/__dev/requests')).json.data).toEqual([])
  })

  it('answers CORS preflights of the app\'s own origins', async () => {
    // The first origin is allowed while the server is already running. The second, `localhost` at
    // the server's own port, is allowed from the start, although `backend.url` names 127.0.0.1.
    backend.allowOrigin('http://localhost:5173')
    for (const origin of ['http://localhost:5173', `http://localhost:${backend.port}`]) {
      const res = await fetch(`${backend.url}/kelvaro/app-api/system/health`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-headers': 'authorization,content-type' },
      })
      expect(res.status).toBe(204)
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      // The server echoes the header names the preflight asked for.
      expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type')
    }
  })

  // The origin is checked before the preflight, control and API branches, so the same 403 is
  // expected for each of these calls.
  it.each([
    ['reads the state', 'GET', '/__dev/state'],
    ['resets the state', 'POST', '/__dev/reset'],
    ['asks for a preflight', 'OPTIONS', '/kelvaro/app-api/system/health'],
    ['calls the API', 'GET', '/kelvaro/app-api/test/me'],
  ])('refuses a page of another origin that %s', async (_name, method, path) => {
    // The count is taken first to show that a refused call stops before the dispatcher, which is
    // what writes the log.
    const before = backend.requests.length
    const res = await fetch(`${backend.url}${path}`, { method, headers: { origin: 'http://evil.example:3100' } })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(backend.requests.length).toBe(before)
  })

  it('lets no page of another origin open the message channel', async () => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/kelvaro/websocket/message?token=t`, { origin: 'http://evil.example' })
    // The outcome becomes a number: the HTTP status of a refusal, 101 if the channel opened after
    // all, or undefined for an error without an answer. Whichever comes first settles the promise.
    const status = await new Promise<number | undefined>((resolve) => {
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode))
      ws.on('open', () => resolve(101))
      ws.on('error', () => resolve(undefined))
    })
    // With a listener for `unexpected-response`, ending the attempt is left to the caller, hence
    // the explicit terminate.
    ws.terminate()
    expect(status).toBe(403)
  })
})

describe('host names', () => {
  /** A request with its own Host header, which fetch does not let a caller set. */
  const withHost = (host: string, path: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request(`${backend.url}${path}`, { headers: { host } }, (res) => {
        // Discards the body, since the status is enough. An unread answer would keep its
        // connection busy.
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      req.on('error', reject)
      req.end()
    })

  it.each([
    ['127.0.0.1:3100', 200],
    ['localhost', 200],
    ['[::1]:3100', 200],
    ['rebound.example:3100', 421],
    ['127.0.0.1.evil.example', 421],
    ['192.168.1.5', 421],
  ])('answers the state to a Host of %s with %i', async (host, status) => {
    expect(await withHost(host, '/__dev/state')).toBe(status)
  })

  // Upgrades do not pass through the ordinary request handler and make their own host check, so
  // the rule is tested here again. The path is the right one, because a wrong path would be
  // answered with 404 first.
  it('opens the message channel only under a loopback name', async () => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/kelvaro/websocket/message?token=t`, { headers: { host: 'rebound.example' } })
    const status = await new Promise<number | undefined>((resolve) => {
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode))
      ws.on('open', () => resolve(101))
      ws.on('error', () => resolve(undefined))
    })
    ws.terminate()
    expect(status).toBe(421)
  })
})

describe('start-up', () => {
  it('says which setting picks another port when the port is taken', async () => {
    // The running backend already holds this port, so the second start rejects. The `catch` turns
    // the rejection into a value that can be handed to `startFailureText`.
    const error = await createDevServer({ port: backend.port }).catch((e: unknown) => e)
    expect(startFailureText(error, backend.port)).toBe(
      `Port ${backend.port} is already in use (another \`npm start\`?). Stop it, or pick another port: KELVARO_DEV_PORT=${backend.port + 1} npm start`,
    )
  })
})

describe('console log line', () => {
  // `token` and `appkey` look secret by name, so their values are blanked, while `source` and
  // `pageNo` pass through. The keys and their order are kept, so the line still shows what was
  // asked.
  it('blanks the values of secret-looking query keys and keeps the rest', () => {
    const url = new URL('/kelvaro/websocket/message?source=mini_app&token=t-1&appkey=k&pageNo=2', 'http://local')
    expect(loggedUrl(url)).toBe('/kelvaro/websocket/message?source=mini_app&token=[redacted]&appkey=[redacted]&pageNo=2')
    // Without a query the path stands alone, with no trailing question mark.
    expect(loggedUrl(new URL('/kelvaro/app-api/a', 'http://local'))).toBe('/kelvaro/app-api/a')
  })
})
