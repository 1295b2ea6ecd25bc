/*
 * Opens the shop's goods list page with ids in its address and checks the single request it makes,
 * the cards it draws from the answer and its empty state. `open` takes the scripted answer and the
 * ids, so a test varies just those two.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN } from '@tests/kit'
import { pageUrl } from '@/platform'
import type { Script } from '@/platform/memory'

const PAGE = 'GET /app-api/biz/home/getProductPage'

const open = (answer: Script, ids = '3003,3202,3201') =>
  mountPage(pageUrl('shopping/shopping/goodsList', { ids, isPrmisse: 'true' }), { backend: { [PAGE]: answer } })

describe('shop goods list', () => {
  it('asks for exactly the named goods once and shows them all in the server’s order, each kind with its own end', async () => {
    const h = await open({
      code: 0,
      data: {
        list: [
          { id: 3201, productAttr: 2, productName: '板蓝根颗粒', price: 9.9 },
          { id: 3202, productAttr: 3, productName: '', price: 22, originPrice: 28 },
          { id: 3003, productAttr: 1, productName: '复方甘草片' },
        ],
      },
    })
    // Comparing the list of queries proves both that one request went out and that it carried
    // `idList` without paging keys.
    expect(h.calls(PAGE).map((c) => c.query)).toEqual([{ idList: '3003,3202,3201' }])
    const cards = h.findAll('.glist__card')
    // The ids were asked as 3003, 3202, 3201 but the answer runs the other way, so this order can
    // only come from the server.
    expect(cards.map((c) => c.find('.glist__name').text())).toEqual(['板蓝根颗粒', '商品名称', '复方甘草片'])
    // Seckill and group-buy cards add the original price after a dash, with "0.00" when it is
    // absent; the plain card shows one price.
    expect(cards.map((c) => c.find('.glist__price').text())).toEqual(['¥9.9-0.00', '¥22-28', '¥0.00'])
    expect(cards[1].find('.glist__joined').text()).toBe('0人已参团')
    expect(cards.map((c) => c.find('button').text())).toEqual(['秒杀', '拼团', ''])
    await h.tap(cards[1].find('.glist__button'))
    expect(h.navigations.filter((n) => n.url.startsWith('/pages/goods/goods'))).toEqual([expect.objectContaining({ url: '/pages/goods/goods?id=3202&isPrmisse=true' })])
  })

  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['an answer without a list', { code: 0, data: {} }],
    ['no answer', NETWORK_DOWN],
  ])('shows 暂无商品 after %s', async (_name, answer) => {
    const h = await open(answer)
    expect(h.contains('暂无商品')).toBe(true)
  })

  it('asks nothing when no id is a plain id', async () => {
    // Neither "a b" nor "<x>" is a plain id, so nothing is left to ask for and the page goes
    // straight to its empty state.
    const none = await open({ code: 0, data: { list: [] } }, 'a b,<x>')
    expect(none.calls(PAGE)).toEqual([])
    expect(none.contains('暂无商品')).toBe(true)
  })
})
