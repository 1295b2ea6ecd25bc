/*
 * Checks the points records page: two tabs, one for gained and one for used points, each read page
 * by page. `records` mounts it with a first answer, and `bottom` stands for scrolling to the end.
 * An empty answer means different things by position: on page 1 it gives the empty state without a
 * toast, on a later page a toast with the list kept.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@tests/kit'
import { pageUrl } from '@/platform'

const RECORDS = '/app-api/biz/my/getUserPointsRecordPage'

/**
 * `n` serves as both amount and day of January 2026, so `record(5)` is drawn as 2026-01-05 and +5.
 * Keep it between 1 and 31, or the date rolls into another month.
 */
const record = (n: number, extra: object = {}) => ({
  transactionType: 1,
  pointsStatus: 1,
  pointsAmount: n,
  createTime: new Date(2026, 0, n).getTime(),
  ...extra,
})
/**
 * Here `data` is a bare array, while the first test sends an object with `list` and `total`; the
 * page has to read both forms.
 */
const page = (n: number, from = 1) => ({ code: 0, data: Array.from({ length: n }, (_, i) => record(from + i)) })

async function records(first: unknown = page(3)) {
  return mountPage(pageUrl('subpkg/integral/log'), { storage: { token: 't' }, backend: { [`GET ${RECORDS}`]: first } })
}
const bottom = async (h: Harness) => {
  await h.vm.$options.onReachBottom.call(h.vm)
  await h.flush()
}
const shown = (h: Harness) => h.findAll('.points-record').map((r) => r.text())

describe('points records', () => {
  it('lists the gained points first, each with its title, date and sign', async () => {
    const h = await records({
      code: 0,
      data: { list: [record(5), record(3, { transactionType: 2 }), record(8, { transactionType: 3, pointsStatus: 2 })], total: 3 },
    })
    expect(h.backend.last(RECORDS)!.query).toEqual({ pageNo: '1', pageSize: '20', pointsStatus: '1' })
    // `transactionType` selects the title and `pointsStatus` the sign: the third record has status
    // 2, so its 8 points are shown as -8.
    expect(shown(h)).toEqual(['签到2026-01-05+5', '购买积分2026-01-03+3', '兑换商品2026-01-08-8'])
    expect(h.find('[aria-selected="true"]').text()).toBe('获得积分记录')
  })

  it('switches tabs from page 1, and back again', async () => {
    const h = await records()
    await h.tap('text=使用积分记录')
    expect(h.backend.last(RECORDS)!.query).toMatchObject({ pageNo: '1', pointsStatus: '2' })
    await h.tap('text=获得积分记录')
    expect(h.backend.last(RECORDS)!.query).toMatchObject({ pageNo: '1', pointsStatus: '1' })
    // One read at opening and one for each switch: going back to the first tab reads it again
    // instead of reusing the earlier rows.
    expect(h.calls(RECORDS)).toHaveLength(3)
  })

  it('shows the empty state and no toast for an empty first page', async () => {
    const h = await records(page(0))
    expect(h.find('.van-empty').exists()).toBe(true)
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['a full page', 20],
    ['a short page', 3],
  ])('says 没有更多了 when the page after %s comes back empty, at each end of the list, and keeps the list', async (_, n) => {
    const h = await records(page(n))
    // Set after the first page has loaded, so just the following pages are empty.
    h.answer(`GET ${RECORDS}`, page(0))
    await bottom(h)
    expect(h.backend.last(RECORDS)!.query.pageNo).toBe('2')
    expect(h.lastToast).toBe('没有更多了')
    await bottom(h)
    // An empty page does not advance the number, so the second scroll asks for page 2 again and
    // repeats the toast. A first page of 3 rows out of 20 is not taken as the end either.
    expect(h.calls(RECORDS).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(h.toasts).toEqual(['没有更多了', '没有更多了'])
    expect(shown(h)).toHaveLength(n)
  })
})
