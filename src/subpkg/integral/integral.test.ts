/*
 * Checks the points centre, which combines a balance with a paged list of points goods. The two
 * are loaded on different occasions: the balance at each show of the page, the goods by page
 * number. `centre` mounts the page with working answers for both, and an entry passed in replaces
 * the default for the same request. Tests that need a later answer to differ change it after
 * mounting and then trigger the next request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const COUNT = '/app-api/biz/my/userInfoCount'
const GOODS = '/app-api/biz/home/getProductPage'

const goods = [
  { id: 3501, productName: '艾草足浴包', goodsCoverImg: 'http://files/3501.png', price: 200, type: 3 },
  { id: 3502, productName: '养生保温杯', goodsCoverImg: 'http://files/3502.png', price: 350, type: 3 },
]

async function centre(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/integral/integral'), {
    storage: { token: 't' },
    backend: {
      [`GET ${COUNT}`]: { code: 0, data: { recordCount: 860, allCount: 1200 } },
      [`GET ${GOODS}`]: { code: 0, data: { list: goods, total: 2 } },
      ...backend,
    },
  })
}

describe('points centre', () => {
  it('shows the balance and the points goods', async () => {
    const h = await centre()
    // Type 3 is sent with the page number, and all three values arrive as strings because they are
    // query parameters.
    expect(h.backend.last(GOODS)!.query).toEqual({ pageNo: '1', pageSize: '10', type: '3' })
    expect(h.find('.points-balance__count').text()).toBe('860积分')
    expect(h.find('.points-balance__all').text()).toBe('已累计获取1200积分')
    expect(h.findAll('.points-row').map((r) => r.find('.points-row__name').text() + r.find('.points-row__price').text())).toEqual([
      '艾草足浴包200积分',
      '养生保温杯350积分',
    ])
  })

  it('asks for the balance on every show, the first one included, and not for the goods again', async () => {
    const h = await centre()
    // Exactly one request after mounting: the first show does the initial load, so loading on
    // creation as well would make it two.
    expect(h.calls(COUNT)).toHaveLength(1)
    h.answer(`GET ${COUNT}`, { code: 0, data: { recordCount: 660, allCount: 1200 } })
    await h.open(pageUrl('subpkg/integral/log'))
    // Coming back from the records page shows this page again, which fetches the new balance of
    // 660 while the goods count stays at one request.
    await h.back()
    expect(h.calls(COUNT)).toHaveLength(2)
    expect(h.calls(GOODS)).toHaveLength(1)
    expect(h.find('.points-balance__count').text()).toBe('660积分')
  })

  // Each number falls back to 0 on its own: with just `allCount` absent the balance of 5 is kept,
  // while a refusal leaves both at 0.
  it.each([
    ['without allCount', { code: 0, data: { recordCount: 5 } }, '5积分', '已累计获取0积分'],
    ['refused', { code: 500, msg: 'x' }, '0积分', '已累计获取0积分'],
  ])('shows 0 for what a balance answer %s lacks', async (_, answer, count, all) => {
    const h = await centre({ [`GET ${COUNT}`]: answer })
    expect(h.find('.points-balance__count').text()).toBe(count)
    expect(h.find('.points-balance__all').text()).toBe(all)
  })

  it('asks for the next page at the end of the list, after a short page too, and shows nothing at its end', async () => {
    const h = await centre()
    // Page 1 held two goods out of a page size of 10 and `total` was 2, yet page 2 is still asked
    // for. Its empty answer must leave the two rows in place.
    h.answer(`GET ${GOODS}`, { code: 0, data: { list: [], total: 2 } })
    await h.reachBottom()
    expect(h.calls(GOODS).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(h.findAll('.points-row')).toHaveLength(2)
    expect(h.find('.list-end').text()).toBe('')
    expect(h.toasts).toEqual([])
  })

  it('says 暂无积分商品 without points goods', async () => {
    const h = await centre({ [`GET ${GOODS}`]: { code: 0, data: { list: [], total: 0 } } })
    expect(h.find('.van-empty').text()).toBe('暂无积分商品')
  })

  it('opens the records and each goods exchange', async () => {
    const h = await centre()
    await h.tap('text=收支记录')
    expect(h.route).toBe('subpkg/integral/log')
    await h.back()
    // The second row's button must carry that row's id, 3502, to the goods page.
    await h.tap(h.findAll('.points-row__go')[1])
    expect(h.router.current()?.url).toBe('/subpkg/integral/integralGoods?id=3502')
  })
})
