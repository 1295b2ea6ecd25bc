/*
 * Checks the page where a buyer picks the unit to join: it searches a map service around the
 * device, lists the places and starts an application form in storage. The page is mounted with a
 * type in its query, a stubbed location and stubbed search and reverse-geocoding answers. Picking
 * a row goes from the place to its geocoded address, then to the stored form and the address page;
 * the link for more skips the geocoding. Storage starts with leftovers of an earlier application,
 * so clearing them can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { wgs84Togcj02 } from '@/utils/util'
import { PLACE_TYPES } from './joining'

// Only the map key is replaced and the other settings stay real, so the query assertions can name
// a fixed key whatever the environment configures.
vi.mock('@/settings', async (importOriginal) => {
  const real = (await importOriginal()) as typeof import('@/settings')
  return { settings: { ...real.settings, mapKey: 'mapkey-under-test' } }
})

const AROUND = '/outside/map/v3/place/around'
const REGEO = '/outside/map/v3/geocode/regeo'

const user = { id: 1001, userName: '王小明', avatar: 'http://files/a.png', mobile: '13800000000', organizationName: '' }
const DEVICE = { longitude: 117.195, latitude: 39.117 }
/**
 * The search must use converted coordinates, not the device's own. The expected text is computed
 * with the same helper and cut to six decimals, longitude first.
 */
const [gcjLng, gcjLat] = wgs84Togcj02(DEVICE.longitude, DEVICE.latitude)
const HERE = `${gcjLng.toFixed(6)},${gcjLat.toFixed(6)}`
const pois = [
  { name: '康宁大药房(南京路店)', address: '南京路100号', location: '117.201460,39.118870' },
  // The service answers an empty field as an empty list.
  { name: '和平社区卫生服务站', address: [], location: '117.196200,39.124300' },
]
const regeo = {
  status: 1,
  regeocode: { addressComponent: { province: '河南省', city: '郑州市', district: '金水区', township: '文化路街道' } },
}
/**
 * Decoded, the query carries id 3, the name 连锁 and the keywords 药店,大药房; the comma is itself
 * encoded as %2C.
 */
const TYPE_QUERY: Query = '?id=3&name=%E8%BF%9E%E9%94%81&keyWord=%E8%8D%AF%E5%BA%97%2C%E5%A4%A7%E8%8D%AF%E6%88%BF'

type Query = `?${string}`

/**
 * The old keyWord and form in storage are there to be overwritten and emptied on load. Extra
 * answers and backend entries are spread last, so a test's own ones win.
 */
async function open(query: Query = TYPE_QUERY, opts: { backend?: KitOptions['backend']; answers?: KitOptions['answers'] } = {}) {
  return mountPage(`/subpkg/Qualifications/JoinPharmacy${query}`, {
    storage: { token: 't', userInfo: user, keyWord: 'old', form: { organizationName: '上次的药房' } },
    answers: { location: () => Promise.resolve(DEVICE), ...opts.answers },
    backend: { [`GET ${AROUND}`]: { status: '1', pois }, [`GET ${REGEO}`]: regeo, ...opts.backend },
  })
}

type H = Awaited<ReturnType<typeof open>>
const rows = (h: H) => h.findAll('.join__row')
const searches = (h: H) => h.backend.calls(AROUND)

describe('unit page: loading', () => {
  it('searches around the device with the type keywords as alternatives, the 24 place classes and the map key', async () => {
    const h = await open()
    const req = searches(h)[0]
    // The comma between the type's keywords becomes "|", so 药店,大药房 is sent as 药店|大药房.
    expect(req.query).toEqual({ key: 'mapkey-under-test', location: HERE, keywords: '药店|大药房', types: PLACE_TYPES.join('|'), offset: '25', page: '1' })
    expect(Object.keys(req.query)).toEqual(['key', 'location', 'keywords', 'types', 'offset', 'page'])
    // The stored token belongs to the app's own backend and must not travel to the map service.
    expect(req.headers.Authorization).toBeUndefined()
    // The second place has an empty list as its address, which has to appear as nothing after the
    // label.
    expect(rows(h).map((r) => r.text())).toEqual(['康宁大药房(南京路店)地址:南京路100号', '和平社区卫生服务站地址:'])
    expect(h.text('当前终端类型：')!.text()).toContain('连锁')
    expect(h.platform.loadingLog).toEqual(['show', 'hide'])
  })

  it('stores the keywords as received and empties a form left by an abandoned application', async () => {
    const h = await open()
    // Storage keeps the comma form; the "|" form exists only in the request.
    expect(h.stored('keyWord')).toBe('药店,大药房')
    expect(h.stored('form')).toBeNull()
  })

  // A type without keywords can arrive as the word "null" in the address, which must not be
  // searched for as if it were a keyword.
  it.each([
    ['absent', '?id=3&name=x'],
    ['the text "null"', '?id=3&name=x&keyWord=null'],
  ] as Array<[string, Query]>)('sends empty keywords when keyWord is %s', async (_, query) => {
    const h = await open(query)
    expect(searches(h)[0].query.keywords).toBe('')
    expect(h.stored('keyWord')).toBe('')
  })

  // The third value tells whether an explanation dialog appears first and has to be cancelled. In
  // both cases the page has no position, so even a typed search must send nothing.
  it.each([
    ['the buyer declines the explanation', { authorization: () => 'not-determined' as const }, true],
    ['no position can be had', { location: () => Promise.reject(new Error('off')) }, false],
  ])('sends no search when %s, and the search box finds nothing', async (_, answers, explains) => {
    const h = await open(TYPE_QUERY, { answers })
    if (explains) {
      expect(h.lastModal.options.title).toBe('定位权限使用说明')
      h.lastModal.cancel()
      await h.flush()
    }
    await h.type('.join__search input', '药')
    await h.tap('.join__search-action')
    expect(searches(h)).toHaveLength(0)
    expect(rows(h)).toHaveLength(0)
  })

  it.each([
    ['refused', { status: '0', info: 'INVALID_USER_KEY' }],
    ['without an answer', NETWORK_DOWN],
  ])('leaves the list empty and hides the indicator when the search is %s', async (_, answer) => {
    const h = await open(TYPE_QUERY, { backend: { [`GET ${AROUND}`]: answer } })
    expect(rows(h)).toHaveLength(0)
    // The loading indicator must be hidden on failure too, or it would stay over the page.
    expect(h.platform.loadingVisible).toBe(false)
  })
})

describe('unit page: searching', () => {
  it('sends typed text unchanged and percent-encoded, so a typed "&" adds no keys', async () => {
    const h = await open()
    await h.type('.join__search input', '同仁堂&key=x,药店')
    await h.tap('.join__search-action')
    // Index 0 is the search made on load, so the typed one is index 1.
    const req = searches(h)[1]
    // Typed text keeps its comma, unlike the type's keywords. An unencoded "&key=x" would have
    // replaced or doubled the map key, hence the checks on the key and on the count of six
    // parameters.
    expect(req.query.keywords).toBe('同仁堂&key=x,药店')
    expect(req.query.key).toBe('mapkey-under-test')
    expect(Object.keys(req.query)).toHaveLength(6)
  })

  it('repeats the type search for an empty box, and keeps the list when a search fails', async () => {
    const h = await open()
    // The load succeeded with two places. From here each search is refused, and those two rows
    // must survive both attempts.
    h.backend.on('GET', AROUND, { status: '0' })
    // Enter in the box and the tap on the search action below are two ways to the same search;
    // with the box empty, both fall back to the type's keywords.
    await h.find('.join__search input').trigger('keypress', { keyCode: 13 })
    await h.flush()
    await h.tap('.join__search-action')
    expect(searches(h).slice(1).map((r) => r.query.keywords)).toEqual(['药店|大药房', '药店|大药房'])
    expect(rows(h)).toHaveLength(2)
  })
})

describe('unit page: picking', () => {
  it('starts the application with the place and its reverse-geocoded address, then opens the address page', async () => {
    const h = await open()
    await h.tap(rows(h)[0])
    expect(h.backend.last(REGEO)!.query).toEqual({ key: 'mapkey-under-test', location: '117.201460,39.118870' })
    // The place gives the name and address, the geocoding gives the region names, the signed-in
    // user gives the id, name, avatar and mobile, and the query gives the type, still as text. The
    // region codes stay empty, as the geocoding answer used here has none.
    expect(h.stored('form')).toEqual({
      userId: 1001,
      userName: '王小明',
      inviteUserId: '',
      qualificationType: '3',
      qualificationTypeName: '连锁',
      position: '',
      organizationName: '康宁大药房(南京路店)',
      provinceName: '河南省',
      provinceCode: '',
      cityName: '郑州市',
      cityCode: '',
      areaName: '金水区',
      areaCode: '',
      street: '文化路街道',
      address: '南京路100号',
      businessScope: '',
      businessLicense: false,
      expirationDate: '',
      auditStatus: 1000,
      certification: [],
      recipientName: '',
      contactPhone: '',
      avatar: 'http://files/a.png',
      member: '13800000000',
    })
    expect(h.stackPaths).toEqual(['subpkg/Qualifications/JoinPharmacy', 'subpkg/Qualifications/addPharmacy'])
  })

  // Without a geocoded address no form is written and the buyer stays, so a half-filled
  // application cannot reach the address page.
  it.each([
    ['refused', { status: '0' }],
    ['without an answer', NETWORK_DOWN],
  ])('does nothing when the reverse geocoding is %s', async (_, answer) => {
    const h = await open(TYPE_QUERY, { backend: { [`GET ${REGEO}`]: answer } })
    await h.tap(rows(h)[0])
    expect(h.stored('form')).toBeNull()
    expect(h.stackPaths).toEqual(['subpkg/Qualifications/JoinPharmacy'])
  })

  it('opens the address page once for taps while the geocoding is out', async () => {
    const h = await open(TYPE_QUERY, { backend: { [`GET ${REGEO}`]: () => HOLD } })
    await h.tap(rows(h)[0])
    // A different row is tapped on purpose: the guard covers the whole list, not just the row
    // whose geocoding is out.
    await h.tap(rows(h)[1])
    expect(h.backend.calls(REGEO)).toHaveLength(1)
    h.backend.last(REGEO)!.respond(200, regeo)
    await h.flush()
    // One entry for this page and one for the address page; a second navigation would make it
    // three.
    expect(h.stackPaths).toHaveLength(2)
  })

  it('starts a blank application with 查看更多, even without a position', async () => {
    // The blank application needs neither position nor geocoding, so it must work when locating
    // fails. The user and the type are still filled in.
    const h = await open(TYPE_QUERY, { answers: { location: () => Promise.reject(new Error('off')) } })
    await h.tap('.join__more-link')
    expect(h.stored('form')).toMatchObject({ userId: 1001, qualificationType: '3', organizationName: '', address: '', provinceName: '', cityName: '', areaName: '', street: '' })
    expect(h.route).toBe('subpkg/Qualifications/addPharmacy')
  })

  it('keeps its list and typed text when the buyer comes back from the address page', async () => {
    const h = await open()
    await h.type('.join__search input', '同仁堂')
    await h.tap('.join__more-link')
    await h.back()
    expect(rows(h)).toHaveLength(2)
    expect((h.find('.join__search input').element as HTMLInputElement).value).toBe('同仁堂')
    // Coming back must not load again: a second search would show here as a count of 2.
    expect(searches(h)).toHaveLength(1)
  })
})
