/*
 * Tests the city picker, which joins three sources: a local city index for the list, a fetched
 * region tree for the districts, and the device position turned into a city name. A tapped cell
 * and the located city end in the same way: the city goes into the stored `form`, its districts
 * into `area`, and the district picker opens. `open` stores a form and districts of another city
 * beforehand, so anything left over from an earlier choice would show up in the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { roadForm } from '@tests/fixtures/address'
import { CityIndex } from '@/utils/cityIndex'

/**
 * The expected number of cells is summed from the index itself, so it follows changes in the city
 * data.
 */
const ALL = CityIndex.reduce((n, g) => n + g.list.length, 0)

// Vitest hoists this call above the imports, so the page already receives the replaced settings
// when it loads. The real settings are spread in, and only the map key changes.
vi.mock('@/settings', async (importOriginal) => {
  const real = (await importOriginal()) as typeof import('@/settings')
  return { settings: { ...real.settings, mapKey: 'mapkey-under-test' } }
})

const REGION = '/outside/oss/region.json'
const REGEO = '/outside/map/v3/geocode/regeo'

/**
 * Holds just 天津市 and 鞍山市, though the index lists more cities. The streets have neither `code` nor
 * `childs`, and are expected in storage with an empty code and an empty list.
 */
const tree = {
  addressInfo: [
    { code: '12', name: '天津市', childs: [{ code: '1201', name: '天津市', childs: [{ code: '120101', name: '和平区', childs: [{ name: '劝业场街道' }] }] }] },
    { code: '21', name: '辽宁省', childs: [{ code: '2103', name: '鞍山市', childs: [{ code: '210302', name: '铁东区', childs: [{ name: '解放街道' }] }] }] },
  ],
}
const regeo = {
  status: '1',
  regeocode: { formatted_address: '天津市和平区劝业场街道南京路100号', addressComponent: { province: '天津市', city: '天津市', district: '和平区' } },
}
/** A form whose district and street belong to an earlier city. */
const form = roadForm({ cityName: '郑州市', cityCode: '4101', areaName: '金水区', areaCode: '410105', street: '文化路街道' })

function open(opts: { backend?: KitOptions['backend']; answers?: KitOptions['answers']; os?: 'android' | 'ios' } = {}) {
  // Runs as iOS unless told otherwise; the permission test at the end switches to Android.
  return mountPage('/subpkg/selectPage/citySelect', {
    os: opts.os ?? 'ios',
    storage: { token: 't', form, area: [{ code: '410105', name: '金水区', childs: [] }] },
    answers: { location: () => Promise.resolve({ longitude: 117.195, latitude: 39.117 }), ...opts.answers },
    backend: { [`GET ${REGION}`]: tree, [`GET ${REGEO}`]: regeo, ...opts.backend },
  })
}

type H = Awaited<ReturnType<typeof open>>
const cells = (h: H) => h.findAll('.t-index__cell').map((c) => c.text())
/**
 * Compares the whole name, because a search for part of it could return 马鞍山市 instead of 鞍山市.
 */
const cell = (h: H, name: string) => h.findAll('.t-index__cell').find((c) => c.text() === name)!

describe('city picker: loading', () => {
  it('draws the whole city index once the region tree is there', async () => {
    const h = await open({ backend: { [`GET ${REGION}`]: () => HOLD } })
    // The city names are available locally, yet nothing is drawn until the tree has arrived, since
    // a pick needs it for the districts.
    expect(cells(h)).toEqual([])
    expect(h.platform.loadingVisible).toBe(true)
    h.backend.last(REGION)!.respond(200, tree)
    await h.flush()
    expect(cells(h)).toHaveLength(ALL)
    // The region file is requested without the login header, although a token is in storage.
    expect(h.backend.last(REGION)!.headers.Authorization).toBeUndefined()
    expect(h.platform.loadingVisible).toBe(false)
  })

  it('keeps the list empty when the tree does not come', async () => {
    const h = await open({ backend: { [`GET ${REGION}`]: NETWORK_DOWN } })
    expect(cells(h)).toEqual([])
    expect(h.platform.loadingVisible).toBe(false)
    // Typing must not bring up cities from the local index while the tree is absent.
    await h.type('.city__search input', '天津')
    expect(cells(h)).toEqual([])
  })

  it('filters on every change of the search text', async () => {
    const h = await open()
    await h.type('.city__search input', 'AnShan')
    // The Latin spelling also finds 马鞍山市, whose own spelling contains it further on, so a match
    // need not begin at the start.
    expect(cells(h)).toEqual(['鞍山市', '马鞍山市'])
    await h.type('.city__search input', '')
    expect(cells(h)).toHaveLength(ALL)
  })
})

describe('city picker: picking', () => {
  it('stores the city without district or street, its districts under area, and replaces itself with the district picker', async () => {
    const h = await open()
    await h.tap(cell(h, '鞍山市'))
    expect(h.stored('form')).toEqual({ ...form, cityName: '鞍山市', cityCode: '2103', areaName: '', areaCode: '', street: '' })
    expect(h.stored('area')).toEqual([{ code: '210302', name: '铁东区', childs: [{ code: '', name: '解放街道', childs: [] }] }])
    // The stack holds the district picker alone: the city picker was replaced, so going back does
    // not lead to it.
    expect(h.stackPaths).toEqual(['subpkg/selectPage/regionSelect'])
  })

  it('stores no districts for a city the tree does not hold, rather than the last city\'s', async () => {
    const h = await open()
    await h.tap(cell(h, '郑州市'))
    // Storage began with 金水区 under `area`. It has to be overwritten with an empty list, or the
    // next page would offer districts of an earlier pick.
    expect(h.stored('area')).toEqual([])
    // The tree has no such city, so its code 4101 must come from the index.
    expect(h.stored('form')).toMatchObject({ cityName: '郑州市', cityCode: '4101', areaName: '' })
  })

  it('takes a 市辖区 entry with its shared code', async () => {
    const h = await open()
    await h.type('.city__search input', '市辖区')
    expect(cells(h)).toEqual(['市辖区', '市辖区'])
    // Both entries carry the same text, so the name cannot tell them apart and the first is taken
    // by position.
    await h.tap(h.findAll('.t-index__cell')[0])
    expect(h.stored('form')).toMatchObject({ cityName: '市辖区', cityCode: '3101' })
  })
})

describe('city picker: the located city', () => {
  it('reverse-geocodes the device position and uses the tree city of that name, clearing district and street', async () => {
    const h = await open()
    const req = h.backend.last(REGEO)!
    // Checks the names and also their order. The keys with empty values are sent too.
    expect(Object.keys(req.query)).toEqual(['key', 'location', 'poitype', 'radius', 'extensions', 'roadlevel'])
    expect(req.query).toMatchObject({ key: 'mapkey-under-test', poitype: '', radius: '', extensions: 'all', roadlevel: '0' })
    expect(h.find('.city__located-text').text()).toBe('当前定位城市:天津市')
    await h.tap('.city__located-text')
    // The geocoder's answer holds no codes, so 1201 is looked up in the tree by the city's name.
    expect(h.stored('form')).toEqual({ ...form, cityName: '天津市', cityCode: '1201', areaName: '', areaCode: '', street: '' })
    expect(h.stored('area')).toEqual([{ code: '120101', name: '和平区', childs: [{ code: '', name: '劝业场街道', childs: [] }] }])
    expect(h.route).toBe('subpkg/selectPage/regionSelect')
  })

  it('does nothing when the tree holds no city of the located name', async () => {
    const elsewhere = { status: '1', regeocode: { formatted_address: '广州市', addressComponent: { city: '广州市' } } }
    const h = await open({ backend: { [`GET ${REGEO}`]: elsewhere } })
    // The arrow is tapped with 广州市 located, which the tree lacks, so neither the form nor the
    // route may change.
    await h.tap('.city__arrow')
    expect(h.stored('form')).toEqual(form)
    expect(h.route).toBe('subpkg/selectPage/citySelect')
  })

  it('shows 定位失败 without a position, and a tap locates again', async () => {
    let n = 0
    // The first request for a position fails and later ones succeed, so the tap below can be told
    // apart from the load.
    const h = await open({ answers: { location: () => (++n === 1 ? Promise.reject(new Error('off')) : Promise.resolve({ longitude: 117.195, latitude: 39.117 })) } })
    expect(h.find('.city__located-text').text()).toBe('当前定位城市:定位失败')
    expect(h.backend.calls(REGEO)).toHaveLength(0)
    await h.tap('.city__located-text')
    expect(h.find('.city__located-text').text()).toBe('当前定位城市:天津市')
    // After a failure the tap only repeats the locating. Still being on this page shows that it
    // did not pick the city as well.
    expect(h.route).toBe('subpkg/selectPage/citySelect')
  })

  it('asks Android for the location permission first', async () => {
    const h = await open({ os: 'android' })
    const device = h.platform.nativeCalls.filter((c) => c.plugin === 'device').map((c) => c.method)
    // The permission request has to be the first call to the device; the position may be read at
    // any point after it.
    expect(device.slice(0, 1)).toEqual(['requestPermission'])
    expect(device).toContain('getLocation')
  })
})
