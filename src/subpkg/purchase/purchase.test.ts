/*
 * Checks the purchase records of one product: a summary line, a total and a table, read from a
 * single answer. The page is imported before the tests run and unmounted after each one, and both
 * failure and emptiness must end in the same quiet empty state.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@tests/kit'

// The page's first load compiles its chunk and the controls it uses; do it before the timed tests.
beforeAll(() => import('./purchase.vue'), 30_000)

const BY_USER = '/app-api/biz/home/getProductByUser'
/**
 * Each purchase is dated two hours before the moment the rows are made, which the table shows as
 * 2小时前.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ userName: `买家${i}`, userMobile: '139****0001', count: 3, unit: '盒', createTime: Date.now() - 2 * 3_600_000 }))

afterEach(unmountAll)

describe('purchase records', () => {
  it('asks the first hundred and shows the summary; the table holds at most 100 rows while the total counts all', async () => {
    // The answer brings 120 rows although 100 were asked for, so the limit of 100 has to be kept
    // by the page itself.
    const h = await mountPage('/subpkg/purchase/purchase?id=7&isPrmisse=true', {
      backend: { [`GET ${BY_USER}`]: { code: 0, data: { count: 360, unit: '盒', list: { list: rows(120), total: 120 } } } },
    })
    expect(h.backend.last(BY_USER)?.query).toEqual({ pageNo: '1', pageSize: '100', productId: '7' })
    expect(h.find('.purchase__sum').text()).toBe('累计已购买 360盒')
    expect(h.find('.purchase__total').text()).toBe('120笔')
    expect(h.findAll('.purchase-table__row')).toHaveLength(100)
    expect(h.find('.purchase-table__row').text()).toContain('2小时前')
  })

  it.each([
    ['no purchases', { code: 0, data: { count: 0, list: { list: [], total: 0 } } }],
    ['a refusal', { code: 500, msg: '出错', data: null }],
  ])('%s: a zero summary and the empty state, no message', async (_, answer) => {
    const h = await mountPage('/subpkg/purchase/purchase?id=7', { backend: { [`GET ${BY_USER}`]: answer } })
    // Neither answer gives a unit, so the sum ends at the bare 0.
    expect(h.find('.purchase__sum').text()).toBe('累计已购买 0')
    expect(h.find('.purchase__total').text()).toBe('0笔')
    expect(h.find('.van-empty').exists()).toBe(true)
    expect(h.toasts).toEqual([])
  })
})
