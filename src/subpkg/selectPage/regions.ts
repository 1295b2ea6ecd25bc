// The city index searched by pinyin or name, and the region tree searched for
// a city's districts. The tree is an outside file: any node may lack a field.
import { isRecord, listOf, textOf } from '@/api/answers'
import type { RegionNode } from '@/api/records'
// The index itself is imported by the city picker alone: the other pickers
// need only the tree, and the table is large.
import type { CityGroup } from '@/utils/cityIndex'

/** A node of the tree as the pickers use it: name, code and children always present. */
export interface Region {
  code: string
  name: string
  childs: Region[]
}

/** A tree level, its bad nodes left out. */
export function regionsOf(list: unknown): Region[] {
  return listOf(list, (node) =>
    isRecord(node) ? { code: textOf(node.code), name: textOf(node.name), childs: regionsOf(node.childs) } : null,
  )
}

/** The stored children of the last pick (`area` or `street`), read back. */
export function storedRegions(v: unknown): Region[] {
  return regionsOf(v)
}

/** The plain records a picker stores for the next one. */
export function storableRegions(list: Region[]): RegionNode[] {
  return list.map((r) => ({ code: r.code, name: r.name, childs: storableRegions(r.childs) }))
}

/**
 * The cities whose pinyin holds `text` in any letter case, or whose name holds
 * it, under their initials in the index's order. Empty text keeps the whole index.
 */
export function filterCities(index: readonly CityGroup[], text: string): CityGroup[] {
  if (!text) return index.map((g) => ({ initial: g.initial, list: [...g.list] }))
  const lower = text.toLowerCase()
  return index
    .map((g) => ({
      initial: g.initial,
      list: g.list.filter((c) => c.pinyin.toLowerCase().includes(lower) || c.name.includes(text)),
    }))
    .filter((g) => g.list.length > 0)
}

function cities(provinces: Region[]): Region[] {
  return provinces.flatMap((p) => p.childs)
}

/** The tree city with `code`; when several carry it, the last one. */
export function cityByCode(provinces: Region[], code: string): Region | undefined {
  return cities(provinces)
    .filter((c) => c.code === code)
    .pop()
}

/** The first tree city named `name`. */
export function cityByName(provinces: Region[], name: string): Region | undefined {
  if (!name) return undefined
  return cities(provinces).find((c) => c.name === name)
}
