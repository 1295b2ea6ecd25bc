/*
 * Checks the second-level index page and the pinyin grouping it exports. The grouping is tested as
 * a plain function, the page through its title, its rows and the link a cell opens, over a stubbed
 * list request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HOLD, mountPage, unmountAll } from '@tests/kit'
import { pinyinGroups } from './CategoryChildren.vue'

const LIST = '/app-api/biz/home/getAllDrugSecondaryList'
const row = (id: number, categoryName: string) => ({ id, categoryName })

afterEach(unmountAll)

describe('pinyin groups', () => {
  it('sorts by pinyin and groups by its first letter, groups in that order', () => {
    // The input is out of order on purpose. 鸡, 金 and 菊 share J and sort as ji, jin, ju, and a name
    // starting with a Latin letter joins that letter's group.
    const groups = pinyinGroups([row(1, '连翘'), row(2, '金银花'), row(3, '板蓝根'), row(4, '菊花'), row(5, '蒲公英'), row(6, '鸡血藤'), row(7, 'B族维生素')])
    expect(groups.map((g) => [g.key, g.rows.map((r) => r.categoryName)])).toEqual([
      ['B', ['板蓝根', 'B族维生素']],
      ['J', ['鸡血藤', '金银花', '菊花']],
      ['L', ['连翘']],
      ['P', ['蒲公英']],
    ])
  })
})

describe('second-level index page', () => {
  it('titles the page with the first-level name before the rows arrive, then lists every row', async () => {
    // The request is held, so the title checked next can only come from the link's name.
    const h = await mountPage('/subpkg/Category/CategoryChildren?id=1&name=清热解毒&isPrmisse=true', { backend: { [`GET ${LIST}`]: () => HOLD } })
    expect(h.router.current()?.title).toBe('清热解毒')
    expect(h.backend.last(LIST)?.query).toEqual({ id: '1' })
    h.backend.last(LIST)!.respond(200, { code: 0, data: Array.from({ length: 12 }, (_, i) => row(i, `子类${i}`)) })
    await h.flush()
    expect(h.findAll('.van-cell')).toHaveLength(12)
  })

  it('a cell opens the results of that category without a price flag', async () => {
    const h = await mountPage('/subpkg/Category/CategoryChildren?id=1&name=清热解毒', {
      backend: { [`GET ${LIST}`]: { code: 0, data: [row(7, '金银花 & 连翘')] } },
    })
    await h.tap('.van-cell')
    expect(h.route).toBe('subpkg/search/searchGoods')
    // The `&` arrives intact, so the name was encoded on the way, and no `isPrmisse` is added.
    expect(h.router.current()?.query).toEqual({ twoId: '7', name: '金银花 & 连翘' })
  })

  it('a failed answer shows "无分类信息"', async () => {
    const h = await mountPage('/subpkg/Category/CategoryChildren?id=1&name=x', { backend: { [`GET ${LIST}`]: { code: 500, msg: 'x' } } })
    expect(h.contains('无分类信息')).toBe(true)
  })
})
