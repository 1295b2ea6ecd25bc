/*
 * Checks the page that turns the stored form's street into a point and lists pharmacies around it.
 * Each test mounts the page with a stored form and canned map answers, then looks at the queries
 * sent, the rows shown and the form left in storage. The two requests depend on each other: the
 * point from the geocoding is the `location` of the search, so without it the second is not sent.
 * Both ways out, a tapped row or the add button, write the form and open the same next page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { roadForm } from '@tests/fixtures/address'
import { PHARMACY_TYPES } from './joining'

// Vitest moves this call above the imports, so the page already loads with the replaced key. The
// remaining settings are kept from the real module.
vi.mock('@/settings', async (importOriginal) => {
  const real = (await importOriginal()) as typeof import('@/settings')
  return { settings: { ...real.settings, mapKey: 'mapkey-under-test' } }
})

const GEO = '/outside/map/v3/geocode/geo'
const AROUND = '/outside/map/v3/place/around'

const form = roadForm({ cityName: '天津市', cityCode: '1201', areaName: '和平区', areaCode: '120101', street: '劝业场街道', organizationName: '旧名', address: '旧址' })
const pois = [
  { name: '同仁堂药店(滨江道店)', address: '滨江道188号', location: '117.198930,39.121050' },
  { name: '康宁大药房(南京路店)', address: '南京路100号', location: '117.201460,39.118870' },
]

/**
 * The two answers give `status` once as "1" and once as 1, both of which count as success. A
 * test's own `backend` entries come last and replace these; passing `stored` replaces the default
 * `keyWord` altogether.
 */
const open = (backend: KitOptions['backend'] = {}, stored: Record<string, unknown> = { keyWord: '药店,大药房' }) =>
  mountPage('/subpkg/Qualifications/selectPharmacy', {
    storage: { token: 't', form, ...stored },
    backend: {
      [`GET ${GEO}`]: { status: '1', geocodes: [{ location: '117.2,39.1' }] },
      [`GET ${AROUND}`]: { status: 1, pois },
      ...backend,
    },
  })

type H = Awaited<ReturnType<typeof open>>
const names = (h: H) => h.findAll('.nearby__row').map((r) => r.text())

describe('nearby-pharmacy page', () => {
  it('geocodes the chosen street and lists the pharmacies around it', async () => {
    const h = await open()
    // City, district and street are joined without separators, and a comma closes the text.
    expect(h.backend.last(GEO)!.query).toEqual({ key: 'mapkey-under-test', address: '天津市和平区劝业场街道,' })
    // The stored "药店,大药房" is sent as "药店|大药房", because the map service separates alternatives with
    // "|". The numbers 25 and 1 arrive as text in the query.
    expect(h.backend.last(AROUND)!.query).toEqual({
      key: 'mapkey-under-test',
      location: '117.2,39.1',
      keywords: '药店|大药房',
      types: PHARMACY_TYPES.join('|'),
      offset: '25',
      page: '1',
    })
    expect(names(h)).toEqual(['同仁堂药店(滨江道店)', '康宁大药房(南京路店)'])
    expect(h.platform.loadingLog).toEqual([])
  })

  it('searches with empty keywords when none are stored', async () => {
    const h = await open({}, {})
    expect(h.backend.last(AROUND)!.query.keywords).toBe('')
  })

  // All three end in a null point: status "0" is no success, an empty `geocodes` has no first
  // entry, and a failed request is turned into null.
  it.each([
    ['refused', { status: '0', info: 'INVALID_PARAMS' }],
    ['without a geocode', { status: '1', geocodes: [] }],
    ['without an answer', NETWORK_DOWN],
  ])('lists nothing when the geocoding is %s, and 新增药店 still leads on', async (_, answer) => {
    const h = await open({ [`GET ${GEO}`]: answer })
    expect(h.backend.calls(AROUND)).toHaveLength(0)
    expect(names(h)).toEqual([])
    await h.tap('.nearby__add')
    expect(h.route).toBe('subpkg/Qualifications/twoAddPharmacy')
  })

  it('takes a pharmacy\'s name and address into the form', async () => {
    const h = await open()
    await h.tap(h.findAll('.nearby__row')[0])
    // Only the name and address change; the region fields chosen earlier must survive the step.
    expect(h.stored('form')).toEqual({ ...form, organizationName: '同仁堂药店(滨江道店)', address: '滨江道188号' })
    expect(h.route).toBe('subpkg/Qualifications/twoAddPharmacy')
  })

  it('empties the name and address for a new pharmacy', async () => {
    const h = await open()
    await h.tap('.nearby__add')
    expect(h.stored('form')).toEqual({ ...form, organizationName: '', address: '' })
  })
})
