// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '../server'
import { devEnv } from './devEnv'
import { SPEECH_PATH, SPEECH_RESULT } from './speech'

/**
 * One server serves all the tests here, so tokens issued in one test stay in its state for the
 * next.
 */
let backend: DevServer
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must take their address from
  // `backend.url`.
  backend = await createDevServer({ port: 0 })
})
afterAll(() => backend.close())

/**
 * The smallest useful sample: 0xff followed by 0xfb, whose top three bits are set, passes the
 * frame check, and eight bytes exceed its minimum of four.
 */
const MP3 = new Uint8Array([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0])

/**
 * Gets the token from the running backend, because the gateway accepts just those its own state
 * holds.
 */
async function token(): Promise<string> {
  const res = await fetch(`${backend.url}/kelvaro/app-api/biz/order/get-tts-token`)
  return (await res.json()).data
}

/**
 * Every option left out takes a valid value except the token, whose absence means that no header
 * is sent. A case therefore names what it breaks.
 */
async function recognise(opts: { appkey?: string; token?: string; audio?: Uint8Array; format?: string }) {
  const q = new URLSearchParams({
    appkey: opts.appkey ?? devEnv().VITE_SPEECH_APPKEY,
    format: opts.format ?? 'mp3',
    sample_rate: '16000',
    enable_punctuation_prediction: 'true',
    enable_inverse_text_normalization: 'true',
  })
  // No content type is set by hand: fetch writes the multipart header with its boundary.
  const form = new FormData()
  form.append('file', new Blob([(opts.audio ?? MP3) as BlobPart], { type: 'audio/mpeg' }), 'recording.mp3')
  const headers: Record<string, string> = opts.token === undefined ? {} : { 'X-NLS-Token': opts.token }
  const res = await fetch(`${backend.url}${SPEECH_PATH}?${q}`, { method: 'POST', body: form, headers })
  return { status: res.status, body: await res.json() }
}

describe('speech gateway stand-in', () => {
  it('recognises an mp3 sent with the development app key and an issued token', async () => {
    const r = await recognise({ token: await token() })
    expect(r).toMatchObject({ status: 200, body: { status: 20000000, message: 'SUCCESS', result: SPEECH_RESULT } })
  })

  // The inputs are functions because the table is built before `beforeAll` has started the server,
  // when no token can be fetched yet. The last column is the HTTP status: 403 for key or token,
  // 400 for format or audio.
  it.each([
    ['a wrong app key', async () => ({ appkey: 'WrongKey00000000', token: await token() }), 403],
    ['no token', async () => ({}), 403],
    ['a token it never issued', async () => ({ token: 'made-up' }), 403],
    ['audio that is not mp3', async () => ({ token: await token(), audio: new TextEncoder().encode('RIFF....WAVE') }), 400],
    ['another format', async () => ({ token: await token(), format: 'wav' }), 400],
  ])('refuses %s in the gateway format', async (_c, make, status) => {
    const r = await recognise(await make())
    expect(r.status).toBe(status)
    expect(r.body).toMatchObject({ result: '' })
    // The body has its own status, separate from the HTTP one, and 20000000 there means success.
    expect(r.body.status).not.toBe(20000000)
  })

  it('serves the category tree, filtered by a name, and one category’s second-level list', async () => {
    const get = async (path: string) => (await (await fetch(`${backend.url}/kelvaro${path}`)).json()).data
    const all = await get('/app-api/biz/home/getCategoryTree?name=')
    expect(all.length).toBeGreaterThan(3)
    const found = await get(`/app-api/biz/home/getCategoryTree?name=${encodeURIComponent('金银花')}`)
    // The match is on a child, so its parent must come back too, holding that child alone.
    expect(found).toEqual([expect.objectContaining({ name: '清热解毒', children: [expect.objectContaining({ name: '金银花' })] })])
    const second = await get(`/app-api/biz/home/getAllDrugSecondaryList?id=${all[0].id}`)
    expect(second.length).toBe(all[0].children.length)
    // The second-level list renames `name` to `categoryName`, and `toEqual` also rules out further
    // fields with a value.
    expect(second[0]).toEqual({ id: all[0].children[0].id, categoryName: all[0].children[0].name })
  })
})
