// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '../server'
import { devEnv } from './devEnv'

/**
 * One server serves the whole file: it starts before the first test, goes back to its seed before
 * each one and closes at the end.
 */
let backend: DevServer
const APPCODE = devEnv().VITE_OCR_APPCODE
const MAP_KEY = devEnv().VITE_MAP_KEY

beforeAll(async () => {
  // Port 0 takes any free port, so the tests build their addresses from `backend.url`.
  backend = await createDevServer({ port: 0 })
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

/**
 * Leaving `code` out sends the development code, a string sends that string, and null sends no
 * Authorization header at all.
 */
async function post(path: string, body: unknown, opts: { code?: string | null; form?: boolean } = {}) {
  const headers: Record<string, string> = {
    'content-type': opts.form ? 'application/x-www-form-urlencoded; charset=UTF-8' : 'application/json; charset=UTF-8',
  }
  // The test is for undefined, not `??`, because null has its own meaning here and must not fall
  // back to `APPCODE`.
  const code = opts.code === undefined ? APPCODE : opts.code
  if (code !== null) headers.Authorization = `APPCODE ${code}`
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers,
    body: opts.form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  // The body is parsed as JSON whatever the status, so refusals must answer JSON as well.
  return { status: res.status, body: await res.json() }
}

const OCR = '/outside/ocr'

describe('OCR stand-ins', () => {
  // If a setting were missing, this test would say so directly, where the others would fail with
  // less telling refusals.
  it('has development values to check against', () => {
    expect(APPCODE).toMatch(/^[0-9a-f]{32}$/)
    expect(MAP_KEY).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['no header', null, 401],
    ['another code', '0'.repeat(32), 403],
  ])('refuses a call with %s (HTTP %i)', async (_what, code, status) => {
    const r = await post(`${OCR}/rest/160601/ocr/ocr_idcard.json`, { image: 'http://x/a.png' }, { code })
    expect(r.status).toBe(status)
    // A refused call must not carry card data beside its error status.
    expect(r.body.name).toBeUndefined()
  })

  it('reads the front of an identity card in the service format', async () => {
    const r = await post(`${OCR}/rest/160601/ocr/ocr_idcard.json`, {
      image: 'http://x/a.png',
      configure: { side: 'face', quality_info: false },
    })
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ success: true, name: '王小明', num: '11010119900307123X', nationality: '汉', sex: '男' })
  })

  it('answers the business licence and handwriting services', async () => {
    const b = await post(`${OCR}/rest/160601/ocr/ocr_business_license.json`, { image: 'http://x/a.png' })
    expect(b.body).toMatchObject({ success: true, reg_num: expect.any(String), person: '张明', business: expect.any(String) })
    // This service takes the picture under `url`, where the licence service above takes it under
    // `image`.
    const h = await post(`${OCR}/ocrservice/shouxieEng`, { url: 'http://x/a.png', table: true })
    expect(h.body.prism_wordsInfo).toHaveLength(1)
  })

  it.each([
    ['intelligent_drug_trade_license_identification', '药品经营许可证实体信息'],
    ['intelligent_practice_license_identification', '医疗机构执业许可证实体信息'],
  ])('answers the form service %s with its named record', async (service, record) => {
    // `form: true` switches both the content type and the encoding, so the body goes out as
    // key=value pairs.
    const r = await post(`${OCR}/ai_market/${service}/v1`, { IMAGE_TYPE: '1', IMAGE: 'http://x/a.png' }, { form: true })
    expect(r.body.code).toBe(200)
    // Checks that the key is there and says nothing about its value.
    expect(Object.keys(r.body.data[record])).toContain('有效期限至')
  })

  it('refuses a JSON call without a picture with HTTP 400', async () => {
    // The valid code is still sent, so the 400 comes from the empty body and not from the
    // authorization check.
    const r = await post(`${OCR}/rest/160601/ocr/ocr_business_license.json`, {})
    expect(r.status).toBe(400)
  })
})

describe('map stand-in', () => {
  const get = async (path: string) => (await fetch(`${backend.url}/outside/map/v3${path}`)).json()

  it('refuses a wrong key in the service format', async () => {
    expect(await get('/geocode/geo?key=bad&address=天津市和平区')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('finds pharmacies around a point, nearest first', async () => {
    const r = await get(`/place/around?key=${MAP_KEY}&location=117.2015,39.1189&keywords=药房|药店&types=090601&offset=25&page=1`)
    expect(r.status).toBe('1')
    // With a single result the order check below would hold trivially.
    expect(r.pois.length).toBeGreaterThan(1)
    expect(r.pois[0]).toMatchObject({ name: '康宁大药房(南京路店)', location: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) })
    // Distances are compared as numbers: 95 comes before 120, while as text "120" would sort
    // first.
    expect(r.pois.map((p: any) => Number(p.distance))).toEqual([...r.pois.map((p: any) => Number(p.distance))].sort((a, b) => a - b))
  })

  it('reverse-geocodes to an address component and geocodes an address to a point', async () => {
    const r = await get(`/geocode/regeo?key=${MAP_KEY}&location=117.2015,39.1189&extensions=all`)
    expect(r.regeocode.addressComponent).toMatchObject({ province: '天津市', city: '天津市', district: '和平区' })
    const g = await get(`/geocode/geo?key=${MAP_KEY}&address=${encodeURIComponent('天津市和平区南京路100号')}`)
    // The point is compared as text, so the trailing zero in 117.201460 counts.
    expect(g.geocodes[0].location).toBe('117.201460,39.118870')
  })
})

describe('region file', () => {
  it('holds provinces, four-digit cities, districts and streets, 天津市 among them', async () => {
    const tree = await (await fetch(`${backend.url}/outside/oss/region.json`)).json()
    const tianjin = tree.addressInfo.find((p: any) => p.name === '天津市')
    const city = tianjin.childs[0]
    expect(city.code).toBe('1201')
    expect(city.childs[0]).toMatchObject({ name: '和平区', childs: expect.arrayContaining([{ name: '劝业场街道' }]) })
    // The code format is checked for every city of every province, not just the one looked at
    // above.
    for (const p of tree.addressInfo) for (const c of p.childs) expect(c.code).toMatch(/^\d{4}$/)
  })
})
