/*
 * Runs the pinyin and name search over the real city index, and the tree lookups over a small
 * hand-made tree. That tree is built once by regionsOf when the suite is collected, and its tests
 * only read it, so they can share it in any order.
 */
import { describe, expect, it } from 'vitest'
import { CityIndex } from '@/utils/cityIndex'
import { cityByCode, cityByName, filterCities, regionsOf } from './regions'

const shown = (text: string) => filterCities(CityIndex, text).map((g) => [g.initial, g.list.map((c) => c.name)])

describe('city search', () => {
  it.each([
    ['a pinyin fragment in any letter case', 'anshan'],
    ['upper-case pinyin', 'ANSHAN'],
    ['a name fragment', '鞍山'],
  ])('keeps the cities matching %s under their own initials, in the index order', (_, text) => {
    // The match is by substring, so 马鞍山市 is found as well as 鞍山市. Initials whose lists end up
    // empty are dropped.
    expect(shown(text)).toEqual([
      ['A', ['鞍山市']],
      ['M', ['马鞍山市']],
    ])
  })

  it('leaves an empty list for a fragment no city holds', () => {
    expect(shown('qqqq')).toEqual([])
  })

  it('keeps the whole index for empty text, as a copy', () => {
    const all = filterCities(CityIndex, '')
    expect(all.map((g) => g.initial)).toEqual(CityIndex.map((g) => g.initial))
    all[0].list.pop()
    expect(filterCities(CityIndex, '')[0].list).toHaveLength(CityIndex[0].list.length)
  })
})

describe('region tree', () => {
  // Two cities share the code 3101, so a lookup by code has to choose between them. The null node
  // is left out, while a `childs` that is no list reads as no children.
  const tree = regionsOf([
    { code: '31', name: '上海市', childs: [{ code: '3101', name: '上海市', childs: [{ code: '310101', name: '黄浦区', childs: [{ name: '南京东路街道' }] }] }] },
    { code: '31', name: '上海市(旧)', childs: [{ code: '3101', name: '市辖区', childs: [{ code: '310104', name: '徐汇区' }] }] },
    null,
    { name: '坏省', childs: 'x' },
  ])

  it('reads a tree with missing fields and bad nodes', () => {
    expect(tree.map((p) => [p.code, p.name, p.childs.length])).toEqual([
      ['31', '上海市', 1],
      ['31', '上海市(旧)', 1],
      ['', '坏省', 0],
    ])
    expect(tree[1].childs[0].childs[0].childs).toEqual([])
  })

  it('finds a city by code (the last of several) and by name (the first)', () => {
    expect(cityByCode(tree, '3101')!.name).toBe('市辖区')
    expect(cityByCode(tree, '4101')).toBeUndefined()
    expect(cityByName(tree, '上海市')!.childs.map((d) => d.name)).toEqual(['黄浦区'])
    // Nodes without a name read as an empty one, so an empty search must not reach the comparison.
    expect(cityByName(tree, '')).toBeUndefined()
  })
})
