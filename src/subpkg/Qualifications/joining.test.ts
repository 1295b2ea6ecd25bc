/*
 * Checks the lookups of the joining road: the province table and the two ways to a province code,
 * by name or from a city code, then the place classes and keywords given to the map search.
 */
import { describe, expect, it } from 'vitest'
import { PHARMACY_TYPES, PLACE_TYPES, provinceCodeByName, provinceList, provinceOfForm, searchKeywords } from './joining'

describe('province codes', () => {
  it('holds the 34 provincial divisions with six-digit codes ending in 0000', () => {
    expect(provinceList).toHaveLength(34)
    expect(new Set(provinceList.map((p) => p.value)).size).toBe(34)
    expect(provinceList.every((p) => /^\d{2}0000$/.test(p.value))).toBe(true)
  })

  it.each([
    ['河南省', '410000'],
    ['新疆维吾尔自治区', '650000'],
    ['澳门特别行政区', '820000'],
    ['河南', ''],
    [' 河南省', ''],
    ['', ''],
    [null, ''],
  ])('finds the code of the province named %j: %j', (name, code) => {
    // Names must match exactly: neither the short form 河南 nor a leading space is forgiven.
    expect(provinceCodeByName(name)).toBe(code)
  })

  it.each([
    ['a picked city gives its province, named by the table', { cityCode: '4101', provinceName: '' }, '410000', '河南省'],
    ['the picked city wins over a province name from the map', { cityCode: '4401', provinceName: '河南省' }, '440000', '广东省'],
    ['a code of no province keeps the name', { cityCode: '9901', provinceName: '河南省' }, '990000', '河南省'],
    ['without a city code the name finds the code', { cityCode: '', provinceName: '天津市' }, '120000', '天津市'],
    ['without either there is no code', { cityCode: '', provinceName: '' }, '', ''],
  ])('%s', (_, form, provinceCode, provinceName) => {
    // The first two digits of the city code decide: 4401 gives 440000 and overrides the map's
    // name. 9901 gives 990000, which is in no row, so the code is passed on and the name stays.
    expect(provinceOfForm(form)).toEqual({ provinceCode, provinceName })
  })
})

describe('place searches', () => {
  it('asks for the medical places and the companies; the nearby pharmacies leave the companies out', () => {
    expect(PLACE_TYPES).toHaveLength(24)
    // The two company classes stand last of the 24, so cutting at 22 drops exactly those;
    // reordering the list would break this.
    expect(PHARMACY_TYPES).toEqual(PLACE_TYPES.slice(0, 22))
    expect(PHARMACY_TYPES).not.toContain('170000')
  })

  it.each([
    ['药店,大药房,诊所', '药店|大药房|诊所'],
    ['', ''],
    [undefined, ''],
  ])('turns the keywords %j into alternatives %j', (keywords, expected) => {
    expect(searchKeywords(keywords)).toBe(expected)
  })
})
