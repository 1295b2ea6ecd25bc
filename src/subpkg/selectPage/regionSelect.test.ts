/*
 * Tests the district and street pickers, which take their choices from storage, where the page
 * before has left them, and not from a backend. A picked district is written into `form` and its
 * streets into `street`, which the street picker then lists. Picking a street completes the form
 * and opens the nearby pharmacies.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { roadForm } from '@tests/fixtures/address'

/**
 * Starts with an old street, so the district pick has to clear it.
 */
const form = roadForm({ cityName: '天津市', cityCode: '1201', street: '旧街道' })
/**
 * The second district has `null` instead of a street list and must still appear as a row.
 */
const area = [
  { code: '120101', name: '和平区', childs: [{ name: '劝业场街道' }, { name: '小白楼街道' }] },
  { code: '120102', name: '河东区', childs: null },
]

describe('district picker', () => {
  it('lists the stored districts under the city, and a pick stores the district, its streets and opens the street picker', async () => {
    const h = await mountPage('/subpkg/selectPage/regionSelect', { storage: { form, area } })
    expect(h.find('.picker__city').text()).toBe('当前定位城市 天津市')
    expect(h.findAll('.picker__row').map((r) => r.text())).toEqual(['和平区', '河东区'])
    await h.tap(h.findAll('.picker__row')[0])
    expect(h.stored('form')).toEqual({ ...form, areaName: '和平区', areaCode: '120101', street: '' })
    // The streets are stored in full form, with an empty code and an empty list added to each
    // name.
    expect(h.stored('street')).toEqual([
      { code: '', name: '劝业场街道', childs: [] },
      { code: '', name: '小白楼街道', childs: [] },
    ])
    expect(h.route).toBe('subpkg/selectPage/streetSelect')
  })

  it('shows an empty list when no districts are stored', async () => {
    const h = await mountPage('/subpkg/selectPage/regionSelect', { storage: { form } })
    expect(h.findAll('.picker__row')).toHaveLength(0)
  })
})

describe('street picker', () => {
  it('lists the stored streets, and a pick stores the street and opens the nearby pharmacies', async () => {
    const h = await mountPage('/subpkg/selectPage/streetSelect', {
      storage: { form: { ...form, areaName: '和平区' }, street: [{ name: '劝业场街道' }, { name: '小白楼街道' }, 7] },
    })
    // The stray 7 in the stored list is not a street record, so it is dropped and two rows remain.
    expect(h.findAll('.picker__row').map((r) => r.text())).toEqual(['劝业场街道', '小白楼街道'])
    await h.tap(h.findAll('.picker__row')[1])
    expect(h.stored('form')).toEqual({ ...form, areaName: '和平区', street: '小白楼街道' })
    expect(h.route).toBe('subpkg/Qualifications/selectPharmacy')
  })
})
