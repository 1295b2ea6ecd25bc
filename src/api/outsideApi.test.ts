/*
 * Runs the outside-service calls and the configuration record against made-up settings and a fake
 * HTTP platform. Each call goes through the real client code down to `http.request`, where the
 * tests read the method, address and headers it was given. The settings mock must be in place
 * before the modules under test load, and the platform is installed anew before each test, so the
 * first recorded request belongs to the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so `config` and `outsideApi` already see these values
// while loading. Two roots end in a slash and the others do not, which shows that the joined
// addresses never get a double slash.
vi.mock('@/settings', async (importOriginal) => {
  // The real settings are spread first, so any setting not listed below keeps its own value.
  const real = (await importOriginal()) as typeof import('@/settings')
  return {
    settings: {
      ...real.settings,
      ocrAppCode: 'appcode-under-test',
      ocrIdCardRoot: 'https://idcard.example/',
      ocrBusinessLicenseRoot: 'https://licence.example',
      ocrHandwritingRoot: 'https://hand.example',
      ocrDrugLicenseRoot: 'https://drug.example',
      ocrPracticeLicenseRoot: 'https://practice.example',
      regionFileUrl: 'https://oss.example/region.json',
      mapRoot: 'https://map.example',
      mapKey: 'mapkey-under-test',
      alipayAuthUrl: 'https://auth.example/oauth2/publicAppAuthorize.htm',
      alipayAppId: '2021000000000000',
      alipayBackUrl: 'https://back.example/cb?from=app&x=1',
      assetRoot: 'https://assets.example/app/andriod/',
      imageCheckUrl: 'https://check.example/',
    },
  }
})

import { installPlatform } from '@/platform'
import * as outsideApi from './outsideApi'
import { aliAuthorizeUrl, aliConfig, aliOtherConfig, baseUrl, config } from './config'

let http: { request: ReturnType<typeof vi.fn> }

beforeEach(() => {
  // A plain success by default; tests that need another answer replace it before calling.
  http = { request: vi.fn().mockResolvedValue({ status: 200, data: { addressInfo: [] } }) }
  // Only the parts of the platform these calls need are supplied, hence the cast.
  installPlatform({ http, feedback: { toast: vi.fn() } } as any)
})

const JSON_TYPE = 'application/json; charset=UTF-8'
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'
const OCR_AUTH = { Authorization: 'APPCODE appcode-under-test' }

describe('outside service calls', () => {
  // Each row gives the function name, verb, full address, content type and any extra headers. The
  // two form-encoded rows are the calls made through `formrequest`.
  it.each([
    ['idCardAliApi', 'POST', 'https://idcard.example/rest/160601/ocr/ocr_idcard.json', JSON_TYPE, OCR_AUTH],
    ['AliocrBusinessLicense', 'POST', 'https://licence.example/rest/160601/ocr/ocr_business_license.json', JSON_TYPE, OCR_AUTH],
    ['AlishouxieEng', 'POST', 'https://hand.example/ocrservice/shouxieEng', JSON_TYPE, OCR_AUTH],
    ['AliocrDrugBusinessLicense', 'POST', 'https://drug.example/ai_market/intelligent_drug_trade_license_identification/v1', FORM_TYPE, OCR_AUTH],
    ['AliocrPracticeLicense', 'POST', 'https://practice.example/ai_market/intelligent_practice_license_identification/v1', FORM_TYPE, OCR_AUTH],
    ['getCityList', 'GET', 'https://oss.example/region.json', JSON_TYPE, {}],
    ['aliMapAroundApi', 'GET', 'https://map.example/v3/place/around?key=k&location=1,2', JSON_TYPE, {}],
    ['aliMapregeoregeoApi', 'GET', 'https://map.example/v3/geocode/regeo?key=k&location=1,2', JSON_TYPE, {}],
    ['aliMapregeoGeoApi', 'GET', 'https://map.example/v3/geocode/geo?key=k&location=1,2', JSON_TYPE, {}],
    ['frameCheck', 'POST', 'https://check.example/api/index/get_imgae2', JSON_TYPE, {}],
  ])('%s sends %s %s', async (name, method, url, contentType, auth) => {
    // The map calls append this text to their address. `getCityList` takes no argument and ignores
    // it, so its expected address has no query.
    const arg = method === 'GET' ? 'key=k&location=1,2' : { IMAGE_TYPE: 1, IMAGE: 'https://img/1.png' }
    await (outsideApi as Record<string, (a: unknown) => Promise<unknown>>)[name](arg)
    const req = http.request.mock.calls[0][0]
    expect(req.method).toBe(method)
    expect(req.url).toBe(url)
    // The strict comparison also fails on an extra header, so the rows with an empty last column
    // prove that the application code is not sent to those services.
    expect(req.headers).toStrictEqual({ 'content-type': contentType, ...auth })
  })

  it('should fetch the region file without any Authorization header and resolve with it', async () => {
    http.request.mockResolvedValue({ status: 200, data: { addressInfo: [{ code: '11', name: '北京', childs: [] }] } })
    const tree = await outsideApi.getCityList()
    expect(tree.addressInfo?.[0].name).toBe('北京')
    const headers = http.request.mock.calls[0][0].headers
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('authorization')
  })

  it('should reject an identity-card call answered with HTTP 403', async () => {
    // The fake platform resolves even for a 403. Turning that status into a rejection that carries
    // `status` and `body` is the client's work, and this is what the test pins down.
    http.request.mockResolvedValue({ status: 403, data: { message: 'Unauthorized' } })
    await expect(outsideApi.idCardAliApi({ image: 'x' })).rejects.toMatchObject({ status: 403, body: { message: 'Unauthorized' } })
  })
})

describe('configuration record', () => {
  it('should take every value from the build settings', () => {
    expect(config).toEqual({ key: 'mapkey-under-test' })
    expect(aliOtherConfig).toEqual({ AppCode: 'appcode-under-test' })
    expect(aliConfig).toEqual({
      aplipayAuthUrl: 'https://auth.example/oauth2/publicAppAuthorize.htm',
      appid: '2021000000000000',
      backUrl: 'https://back.example/cb?from=app&x=1',
    })
    expect(baseUrl).toBe('https://assets.example/app/andriod/')
  })

  // The callback address has its own query, `?from=app&x=1`. Left unencoded, its `&` would end
  // `redirect_uri` early and add a fourth parameter `x`.
  it('should keep the callback address one value of the authorisation link', () => {
    const url = new URL(aliAuthorizeUrl())
    expect(url.origin + url.pathname).toBe('https://auth.example/oauth2/publicAppAuthorize.htm')
    // Spreading the parameters checks their order and number as well as their decoded values.
    expect([...url.searchParams]).toEqual([
      ['app_id', '2021000000000000'],
      ['scope', 'auth_user'],
      ['redirect_uri', 'https://back.example/cb?from=app&x=1'],
    ])
  })
})
