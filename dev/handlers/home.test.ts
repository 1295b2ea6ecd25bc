// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '../server'

let backend: DevServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from `backend.url` once
  // this has resolved.
  backend = await createDevServer({ port: 0 })
})
afterAll(() => backend.close())

async function get(path: string, token?: string) {
  const res = await fetch(`${backend.url}/kelvaro/app-api${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} })
  return (await res.json()) as { code: number; data: any }
}

describe('local home endpoints', () => {
  it('fills every block of the feed', async () => {
    const { data } = await get('/biz/home/index')
    for (const key of ['bannerRespList', 'noticeList', 'timePanicBuy', 'groupBuy', 'recommend']) expect(data[key].length).toBeGreaterThan(0)
    expect(data.bannerRespList.map((b: any) => b.redirectStatus)).toEqual([2000, 3000, 4000])
  })

  it('pages the popular goods as {list, total} and the bought goods as a bare first page', async () => {
    // The handler picks the ordinary goods itself and does not read `productAttr`. `total` equals
    // the list's length only while those goods fit on one page of 20.
    const popular = await get('/biz/home/recommendPage?pageNo=1&pageSize=20&productAttr=1')
    expect(popular.data.total).toBe(popular.data.list.length)
    const bought = await get('/biz/home/purchasePage?pageNo=1&pageSize=20', 'dev-token-pharmacy')
    expect(Array.isArray(bought.data)).toBe(true)
    expect(bought.data.length).toBeGreaterThan(0)
    // A page number above 1 turns the bare list into {list, total}. The bought goods fit on page
    // 1, so page 2 is empty while `total` still counts them.
    expect((await get('/biz/home/purchasePage?pageNo=2&pageSize=20', 'dev-token-pharmacy')).data).toEqual({ list: [], total: bought.data.length })
    expect((await get('/biz/home/purchasePage?pageNo=1&pageSize=20')).code).toBe(401)
  })

  it('pages a long list put in the state', async () => {
    backend.state.home!.listGoods = Array.from({ length: 1000 }, (_v, i) => ({
      id: i + 1, productName: `药品${i + 1}`, goodsCoverImg: '', price: 1, businessName: '康宁医药', salesCount: 0, buyCount: 0, unit: '盒', productAttr: 1,
    }))
    // At 20 a page, 49 pages cover ids 1 to 980, so page 50 holds 981 to 1000.
    const last = await get('/biz/home/recommendPage?pageNo=50&pageSize=20')
    expect(last.data.list.map((g: any) => g.id)).toEqual(Array.from({ length: 20 }, (_v, i) => 981 + i))
    expect((await get('/biz/home/recommendPage?pageNo=51&pageSize=20')).data.list).toEqual([])
    // The tests share one backend, and a `listGoods` left behind would keep replacing both goods
    // lists.
    backend.reset()
    expect(backend.state.home!.listGoods).toBeUndefined()
  })
})
