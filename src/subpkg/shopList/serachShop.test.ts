/*
 * Checks the quality-merchant list page: its first load, the search by name, paging and a refused
 * answer. One backend endpoint serves them all, so the tests tell the cases apart by the recorded
 * query and script the answer per page or swap it after mounting. Toasts and page text are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import type { Script } from '@/platform/memory'
import { pageUrl } from '@/platform'

const MERCHANTS = 'GET /app-api/biz/home/getMerchantList'
/**
 * A minimum of 0 and free shipping from 99 give the terms 0起送，99包邮, to which the page joins the
 * label.
 */
const card = (merchantId: number) => ({ merchantId, merchantName: `商家${merchantId}`, merchantLabel: '品质认证', minimumOrderAmount: 0, freeShippingAmount: 99, productList: [] })

/**
 * The flag travels as text in the page address, so it is 'true' or 'false' and not a boolean.
 */
const open = (answer: Script, isPrmisse = 'true') =>
  mountPage(pageUrl('subpkg/shopList/serachShop', { isPrmisse }), { storage: { token: 't' }, backend: { [MERCHANTS]: answer } })

describe('quality-merchant search', () => {
  it('lists the quality merchants, labels on the terms line, and passes the price flag on', async () => {
    const h = await open({ code: 0, data: { list: [card(201)], total: 1 } }, 'false')
    expect(h.calls(MERCHANTS)[0].query).toEqual({ pageNo: '1', pageSize: '10', goodMerchant: 'true', merchantName: '' })
    expect(h.find('.mcard__terms').text()).toBe('0起送，99包邮品质认证')
    await h.tap('.mcard')
    expect(h.route).toBe('shopping/shopping/shopping')
    expect(h.navigations.at(-1)!.url).toBe('/shopping/shopping/shopping?id=201&isPrmisse=false')
  })

  it('searches a name from the 搜索 button; nothing found says 没有更多了 and shows no merchants', async () => {
    const h = await open({ code: 0, data: { list: [card(201)] } })
    // Swapped after mounting, so the first load shows a merchant that the empty search result then
    // has to remove.
    h.answer(MERCHANTS, { code: 0, data: { list: [], total: 0 } })
    await h.type('.sbox__input', '不存在')
    await h.tap('text=搜索')
    expect(h.calls(MERCHANTS).at(-1)!.query).toMatchObject({ pageNo: '1', merchantName: '不存在', goodMerchant: 'true' })
    expect(h.lastToast).toBe('没有更多了')
    expect(h.contains('没有可搜索的商家')).toBe(true)
    expect(h.findAll('.mcard')).toHaveLength(0)
  })

  it('pages at the end of the list, and past its last page asks the same page again, each empty one saying 没有更多了', async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
    // Page 1 is full with 10 merchants, page 2 holds 2, and a later page finds no entry and falls
    // back to an empty list. No total is given, so the page cannot stop by count.
    const h = await open((req: any) => ({ code: 0, data: { list: { '1': rows(1, 10), '2': rows(11, 2) }[req.query.pageNo as string] ?? [] } }))
    await h.reachBottom()
    expect(h.findAll('.mcard')).toHaveLength(12)
    expect(h.toasts).toEqual([])
    await h.reachBottom()
    await h.reachBottom()
    // An empty page does not move the page number on, so the second pull asks for page 3 again.
    expect(h.calls(MERCHANTS).map((c) => c.query.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(h.toasts).toEqual(['没有更多了', '没有更多了'])
    // The message is a toast and is not part of the page's own text.
    expect(h.contains('没有更多了')).toBe(false)
    expect(h.findAll('.mcard')).toHaveLength(12)
  })

  it('says nothing for a refusal', async () => {
    const h = await open({ code: 500, msg: '系统繁忙' })
    expect(h.toasts).toEqual([])
  })
})
