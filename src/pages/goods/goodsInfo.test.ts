/*
 * Mounts the goods attribute page over a faked backend and checks what it draws from one product
 * answer. The id in the page's address becomes the query of the product call, the answer's fields
 * fill a fixed column of labels, and its comma-joined picture field becomes the tappable pictures.
 * A refused or incomplete answer must leave the labels standing.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@tests/kit'

// The page's first load compiles its chunk and the controls it uses; do it before the timed tests.
beforeAll(() => import('./goodsInfo.vue'), 30_000)

const PRODUCT = 'GET /app-api/biz/home/getProduct'
const LABELS = ['商品名称', '通用名', '别名', '商品规格', '包装规格', '产地', '等级', '种类', '性味归经', '贮藏方法', '用法用量']

afterEach(unmountAll)

describe('goods attribute page', () => {
  it('shows the pictures and the attributes, and previews all pictures from the tapped one', async () => {
    const h = await mountPage('/pages/goods/goodsInfo?id=5', {
      backend: { [PRODUCT]: { code: 0, data: { productName: '当归', goodsMsg: '甘、辛，温', goodsImg: 'http://p/a.png,http://p/b.png' } } },
    })
    expect(h.backend.last('/app-api/biz/home/getProduct')?.query).toEqual({ id: '5' })
    expect(h.contains('商品展示')).toBe(true)
    expect(h.findAll('.goods-info__label').map((l) => l.text())).toEqual(LABELS)
    // Eleven labels are drawn but the answer fills just two of their fields, so dropping the empty
    // texts leaves those two in page order.
    expect(h.findAll('.goods-info__value').map((v) => v.text()).filter(Boolean)).toEqual(['当归', '甘、辛，温'])
    await h.tap(h.findAll('.goods-info__picture')[1])
    expect(h.platform.nativeCalls.find((c) => c.method === 'previewImage')?.args[0]).toEqual({
      urls: ['http://p/a.png', 'http://p/b.png'],
      current: 'http://p/b.png',
    })
  })

  it.each([
    ['a refusal', { code: 1001, msg: '商品不存在', data: null }],
    ['no pictures field', { code: 0, data: { productName: '当归' } }],
  ])('%s: no pictures, the labels still stand, no message', async (_, answer) => {
    const h = await mountPage('/pages/goods/goodsInfo?id=5', { backend: { [PRODUCT]: answer } })
    expect(h.findAll('.goods-info__picture')).toHaveLength(0)
    expect(h.findAll('.goods-info__label')).toHaveLength(LABELS.length)
    expect(h.toasts).toEqual([])
  })
})
