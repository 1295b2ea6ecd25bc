// Goods categories: the first-level tree with its second-level categories,
// searchable by name, and the full second-level list of one category.
import { ok, type DevRoute } from '../lib'

export interface DevCategory {
  id: number
  name: string
  children: Array<{ id: number; name: string }>
}

declare module '../state' {
  interface DevState {
    /** Optional in the type so that the core state's own literal stays complete; the seed always sets it. */
    categories?: DevCategory[]
  }
}

const tree: Array<[string, string[]]> = [
  ['清热解毒', ['金银花', '连翘', '板蓝根', '蒲公英', '野菊花', '鱼腥草', '穿心莲', '大青叶', '紫花地丁', '半边莲']],
  ['补益类', ['人参', '黄芪', '党参', '当归', '熟地黄', '枸杞子']],
  ['解表药', ['麻黄', '桂枝', '紫苏叶', '荆芥', '防风']],
  ['止咳化痰', ['川贝母', '桔梗', '杏仁', '款冬花']],
  ['理气药', []],
]

export function seed() {
  let childId = 100
  const categories: DevCategory[] = tree.map(([name, kids], i) => ({
    id: i + 1,
    name,
    children: kids.map((k) => ({ id: childId++, name: k })),
  }))
  return { categories }
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getCategoryTree',
    handle(ctx) {
      const word = String(ctx.input.name ?? '').trim()
      const all = ctx.state.categories ?? []
      if (!word) return ok(all)
      // A first-level match keeps its whole category; otherwise only the
      // matching second-level categories stay.
      const found = all
        .map((c) => (c.name.includes(word) ? c : { ...c, children: c.children.filter((k) => k.name.includes(word)) }))
        .filter((c) => c.children.length > 0)
      return ok(found)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getAllDrugSecondaryList',
    handle(ctx) {
      const parent = (ctx.state.categories ?? []).find((c) => String(c.id) === String(ctx.input.id ?? ''))
      return ok((parent?.children ?? []).map((k) => ({ id: k.id, categoryName: k.name })))
    },
  },
]
