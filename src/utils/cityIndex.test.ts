/*
 * Pins down the contents of a static city table, grouped by pinyin initial, and of the list of
 * organisation types. The groups are flattened once into `entries` when the module loads; lookups
 * by code or name search that flat list, while the order and count checks walk the groups
 * themselves. Nothing here changes the data, so the tests don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { CityIndex } from './cityIndex'
import { list as organisationTypes } from './organisationTypes'

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
const entries = CityIndex.flatMap((g) => g.list)
/**
 * Gives the names of all matches, not just the first, because a code need not be unique: '3101'
 * yields both 上海市 and 市辖区.
 */
const byCode = (code: string) => entries.filter((e) => e.code === code).map((e) => e.name)

describe('CityIndex', () => {
  it('has the letter groups in order, without I, O, U or V, and an empty "#" group last', () => {
    expect(CityIndex.map((g) => g.initial).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ#')
    expect(CityIndex.at(-1)?.list).toEqual([])
  })

  it('has the expected number of entries in every group', () => {
    const counts = Object.fromEntries(CityIndex.map((g) => [g.initial, g.list.length]))
    // Key order is ignored by `toEqual`, which is why the letter order has its own test above. The
    // counts add up to 346 entries.
    expect(counts).toEqual({
      A: 10, B: 19, C: 19, D: 15, E: 3, F: 7, G: 11, H: 35, J: 21, K: 5, L: 28, M: 6,
      N: 12, P: 8, Q: 13, R: 2, S: 35, T: 15, W: 14, X: 21, Y: 25, Z: 22, '#': 0,
    })
  })

  it('gives every entry a four-digit code, a name and a capitalised ASCII pinyin starting with its group letter', () => {
    for (const group of CityIndex) {
      for (const e of group.list) {
        expect(e.code, e.name).toMatch(/^\d{4}$/)
        expect(e.name).not.toBe('')
        expect(e.pinyin, e.name).toMatch(/^([A-Z][a-z]*)+$/)
        expect(e.pinyin[0], e.name).toBe(group.initial)
      }
    }
  })

  it('orders each group by code, with a municipality first', () => {
    for (const group of CityIndex) {
      // Only position 0 is exempt from the sorting rule. In group C, 重庆市 with 5001 may lead
      // smaller codes, but a municipality further down would have to fit the order.
      const rest = group.list.filter((e, i) => !(i === 0 && MUNICIPALITIES.includes(e.name)))
      const codes = rest.map((e) => e.code)
      // The copy matters: `sort` works in place, so without it the array would be compared with
      // itself and always pass. Text order equals numeric order here because the codes all have
      // four digits.
      expect(codes, group.initial).toEqual([...codes].sort())
    }
    expect(CityIndex.find((g) => g.initial === 'B')?.list[0]).toEqual({ code: '1101', name: '北京市', pinyin: 'BeiJing' })
    expect(CityIndex.find((g) => g.initial === 'C')?.list[0]).toEqual({ code: '5001', name: '重庆市', pinyin: 'ChongQing' })
    expect(CityIndex.find((g) => g.initial === 'S')?.list[0]).toEqual({ code: '3101', name: '上海市', pinyin: 'ShangHaiShi' })
  })

  it('includes Tianjin and keeps the non-city rows beside the municipalities', () => {
    expect(CityIndex.find((g) => g.initial === 'T')?.list[0]).toEqual({ code: '1201', name: '天津市', pinyin: 'TianJin' })
    expect(byCode('1201')).toEqual(['天津市'])
    expect(byCode('3101')).toEqual(['上海市', '市辖区'])
    expect(byCode('5001')).toEqual(['重庆市', '市辖区'])
    expect(byCode('2103')).toEqual(['鞍山市'])
    expect(entries.find((e) => e.name === '鞍山市')?.pinyin).toBe('AnShanShi')
  })

  it('reads polyphonic names the way the places are called', () => {
    const pinyinOf = (name: string) => entries.find((e) => e.name === name)?.pinyin
    expect(pinyinOf('长沙市')).toBe('ChangShaShi')
    expect(pinyinOf('六安市')).toBe('LuAnShi')
    expect(pinyinOf('蚌埠市')).toBe('BengBuShi')
    expect(pinyinOf('厦门市')).toBe('XiaMenShi')
    expect(pinyinOf('喀什地区')).toBe('KaShiDiQu')
    // The ü is written as v, since the pinyin may hold ASCII letters only.
    expect(pinyinOf('吕梁市')).toBe('LvLiangShi')
  })
})

describe('organisationTypes', () => {
  it('names the four kinds of buyer organisation', () => {
    expect(organisationTypes).toEqual([
      { name: '诊所/卫生室/医院', index: 1 },
      { name: '连锁加盟/直营/总部', index: 2 },
      { name: '单体药店', index: 3 },
      { name: '商业公司', index: 4 },
    ])
  })
})
