/*
 * Checks the parcel page of a shop order: one box per parcel, each with its own events and fold
 * state. `open` mounts the page with a given logistics answer, and `boxes` reads the boxes afresh
 * whenever it is called. A parcel without events gets an empty note, while an answer without
 * parcels leaves the page blank.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@tests/kit'
import { pageUrl } from '@/platform'

const LOGISTICS = '/app-api/biz/order/get-logistics'

/**
 * The newest event comes first. The page keeps this order and marks the first entry as current.
 */
const events = [
  { time: '2026-01-03 09:00:00', context: '【天津市】快递员正在派送' },
  { time: '2026-01-02 21:00:00', context: '【石家庄】已揽收' },
]

async function open(answer: unknown) {
  return mountPage(pageUrl('subpkg/order/express', { id: 81 }), { storage: { token: 't' }, backend: { [`GET ${LOGISTICS}`]: answer } })
}

const boxes = (h: Harness) => h.findAll('.express-box')

describe('parcels of a shop order', () => {
  it('lists every parcel unfolded, the first event current, and 暂无物流信息 for one without events', async () => {
    const h = await open({
      code: 0,
      data: [
        { logisticsName: '顺丰速运', logisticsNo: 'SF1400087654321', infoList: events },
        { logisticsName: '中通快递', logisticsNo: 'ZT7300011122233', infoList: [] },
        { logisticsName: '韵达快递', logisticsNo: 'YD43' },
      ],
    })
    expect(h.backend.last(LOGISTICS)!.query).toEqual({ shopOrderId: '81' })
    // The three parcels cover a filled event list, an empty one and an absent one; the last two
    // must look the same.
    const [first, empty, missing] = boxes(h)
    expect(first.find('.express-box__names').text()).toBe('顺丰速运SF1400087654321')
    expect(first.findAll('.express-step').map((s) => [s.find('.express-step__title').text(), s.find('.express-step__time').text()])).toEqual(
      events.map((e) => [e.context, e.time]),
    )
    expect(first.findAll('.express-step--current').map((s) => s.text())).toEqual(['【天津市】快递员正在派送2026-01-03 09:00:00'])
    await h.flush()
    expect(empty.text()).toContain('暂无物流信息')
    expect(missing.text()).toContain('暂无物流信息')
  })

  it('folds and unfolds one parcel by its arrow, leaving the others as they are', async () => {
    const h = await open({
      code: 0,
      data: [
        { logisticsName: '顺丰速运', logisticsNo: 'SF1', infoList: events },
        { logisticsName: '京东物流', logisticsNo: 'JD1', infoList: events },
      ],
    })
    // A function rather than a fixed element, so that each use finds the arrow as it stands after
    // the latest render.
    const arrow = () => boxes(h)[0].find('.express-box__arrow')
    expect(arrow().attributes('aria-label')).toBe('收起')
    await h.tap(arrow())
    // Folding takes the steps out of the DOM instead of hiding them, hence the check on existence.
    expect(boxes(h)[0].find('.express-steps').exists()).toBe(false)
    expect(arrow().attributes('aria-label')).toBe('展开')
    expect(boxes(h)[1].find('.express-steps').exists()).toBe(true)
    await h.tap(arrow())
    expect(boxes(h)[0].findAll('.express-step')).toHaveLength(2)
  })

  it.each([
    ['no parcels', { code: 0, data: [] }],
    ['a refusal', { code: 1021, msg: '订单不存在' }],
  ])('%s: an empty page without an empty state', async (_, answer) => {
    const h = await open(answer)
    expect(boxes(h)).toEqual([])
    // The empty note belongs to a parcel box. With no box there is none, and a refusal is not
    // announced by a toast either.
    expect(h.contains('暂无物流信息')).toBe(false)
    expect(h.toasts).toEqual([])
  })
})
