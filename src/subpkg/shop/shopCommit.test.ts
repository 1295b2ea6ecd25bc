/*
 * Mounts the review page of one merchant and checks its shares, counts, filters and paged list.
 * Statistics and reviews come from separate requests, so either can fail or be late without the
 * other. The list tests follow the page number and the filter type sent with each request, and
 * compare them with the rows shown. The aspect tags are also tested directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import { aspectTags } from './reviewRules'

const STATS = 'GET /app-api/biz/home/merchant-reviews-statics'
const PAGE = 'GET /app-api/biz/home/merchant-reviews-page'

/**
 * The three aspects are rated 1, 2 and 3, which gives one good, one middle and one bad word. The
 * month counts from 0, so 2 is March, and the time is local, so the date shown does not depend on
 * the time zone.
 */
const review = (userName: string, extra: object = {}) => ({ userName, overAllRating: 4, createTime: new Date(2026, 2, 5, 10).getTime(), productQuality: 1, serviceAttitude: 2, logisticsSpeed: 3, reviewContent: '发货及时', ...extra })
/**
 * Ten rows fill a page exactly, matching the `pageSize` the page sends.
 */
const tenOf = (name: string) => Array.from({ length: 10 }, (_, i) => review(`${name}${i}`))

async function open(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/shop/shopCommit', { id: 201 }), {
    backend: {
      [STATS]: { code: 0, data: { productPercent: 80, logisticPercent: 75.5, servicePercent: 90, totalNum: 14, goodNum: 9, commonNum: 3, badNum: 2 } },
      // Page 1 is full and its names carry the filter type asked for; any other page holds one
      // last review.
      [PAGE]: (req: { query: Record<string, string> }) => ({ code: 0, data: { list: req.query.pageNo === '1' ? tenOf(`类${req.query.type}`) : [review('末页')], total: 11 } }),
      ...backend,
    },
  })
}
type H = Awaited<ReturnType<typeof open>>
const names = (h: H) => h.findAll('.reviews__user').map((u) => u.text())

describe('shop reviews', () => {
  it('shows the shares and the counts, and a review with its stars, tags and date', async () => {
    const h = await open({ [PAGE]: { code: 0, data: { list: [review('王药师', { isBoutique: true, overAllRating: 3 })] } } })
    expect(h.calls(STATS)[0].query).toEqual({ merchantId: '201' })
    expect(h.calls(PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10', merchantId: '201', type: '' })
    expect(h.findAll('.reviews__percent').map((p) => p.text())).toEqual(['80%', '75.5%', '90%'])
    // Only the first filter, the total, carries the 条 suffix.
    expect(h.findAll('.reviews__count').map((c) => c.text())).toEqual(['14条', '9', '3', '2'])
    const row = h.find('.reviews__row')
    expect(row.find('.reviews__stars').attributes('aria-label')).toBe('3星')
    expect(row.findAll('.van-icon-star')).toHaveLength(3)
    expect(row.find('.reviews__boutique').text()).toBe('精选')
    expect(row.find('.reviews__date').text()).toBe('2026年03月05日')
    expect(row.findAll('.reviews__tag').map((t) => t.text())).toEqual(['商品很好', '还可以', '超级慢'])
  })

  it('shows zeros and 暂无评论 for a merchant without reviews, and keeps them after a failure', async () => {
    const h = await open({ [STATS]: { code: 500 }, [PAGE]: { code: 0, data: { list: [], total: 0 } } })
    // The statistics request fails here, so the zeros are the page's own defaults and not values
    // received.
    expect(h.findAll('.reviews__percent').map((p) => p.text())).toEqual(['0%', '0%', '0%'])
    expect(h.findAll('.reviews__count').map((c) => c.text())).toEqual(['0条', '0', '0', '0'])
    expect(h.contains('暂无评论')).toBe(true)
  })

  it.each([
    [{ productQuality: 3 }, ['商品很差']],
    [{ productQuality: 2, serviceAttitude: 0, logisticsSpeed: 1 }, ['商品一般', '速度快']],
    [{ serviceAttitude: 1, logisticsSpeed: 9 }, ['非常好', '超级慢']],
    [{}, []],
  ])('aspects %o tag as %o', (aspects, tags) => {
    // A rating of 0 or a missing one gives no tag, while 9 falls to the bad word like any number
    // other than 1 and 2.
    expect(aspectTags(aspects)).toEqual(tags)
  })

  it('pages at the end of the list, and past the last page asks the next page again at each end, adding nothing', async () => {
    // Page 1 gives ten rows, page 2 one, and later pages an empty list.
    const h = await open({ [PAGE]: (req: { query: Record<string, string> }) => ({ code: 0, data: { list: { '1': tenOf('全'), '2': [review('末页')] }[req.query.pageNo] ?? [] } }) })
    await h.reachBottom()
    expect(names(h)).toHaveLength(11)
    await h.reachBottom()
    await h.reachBottom()
    // The empty answer for page 3 does not move the page number on, so the next end of the list
    // asks for 3 again. The rows stay at 10 + 1 = 11.
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(names(h)).toHaveLength(11)
    expect(h.toasts).toEqual([])
  })

  it('shows only the first page of the filter chosen, dropping a late answer for the one left', async () => {
    const h = await open({ [PAGE]: HOLD })
    await h.tap(h.findAll('.reviews__filter')[1])
    await h.tap(h.findAll('.reviews__filter')[3])
    expect(h.calls(PAGE).map((c) => c.query.type)).toEqual(['', '1', '3'])
    // The held requests are matched here to the order in which the filters were chosen. They are
    // answered newest first, so a page that took each answer as it came would end up showing 全部.
    const [all, good, bad] = h.backend.pending(PAGE)
    bad.respond(200, { code: 0, data: { list: [review('差评')] } })
    good.respond(200, { code: 0, data: { list: [review('好评')] } })
    all.respond(200, { code: 0, data: { list: [review('全部')] } })
    await h.flush()
    expect(names(h)).toEqual(['差评'])
    expect(h.find('.reviews__filter--on').text()).toContain('不满意')
  })
})
