/*
 * Drives the invoice list through its first load, the next page, the empty state and the date
 * range. The scripted server cuts eleven invoices into pages of ten, so page 2 holds exactly one
 * and a reset to page 1 shows as a drop from eleven cards to ten. The range calendar loads lazily,
 * so `pickDays` waits for it to be drawn before it confirms a range.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

// The calendar loads with its first use: compile it before the tests.
beforeAll(() => import('./parts/rangeCalendar.vue'), 30_000)

const LIST = '/app-api/biz/my/getUserInvoiceList'
const NOW = new Date(2026, 0, 20, 12, 0, 0).getTime()

/**
 * Invoice 0 is three minutes old and the others are `i` times 40 days old. Types 2 and 5 sit at
 * positions 1 and 2, the rest have type 1.
 */
const invoice = (i: number) => ({
  orderId: 90001 + i,
  invoiceType: i === 1 ? 2 : i === 2 ? 5 : 1,
  merchantName: '康宁医药',
  invoiceAmount: 100 + i,
  invoiceTime: NOW - (i === 0 ? 3 * 60_000 : i * 40 * 24 * 3600_000),
})
const eleven = Array.from({ length: 11 }, (_, i) => invoice(i))
/**
 * Page 1 slices 0 to 10 and page 2 slices 10 to 20, which leaves the one invoice at index 10.
 */
const pageOf = (req: any) => {
  const no = Number(req.query.pageNo)
  return { code: 0, data: { list: eleven.slice((no - 1) * 10, no * 10), total: 11 } }
}

/**
 * `backend` is merged after `...opts`, so a test can replace one answer and keep the default list;
 * a given `storage` replaces the default whole.
 */
async function open(opts: KitOptions = {}) {
  return mountPage(pageUrl('subpkg/userInfo/myInvoice'), {
    storage: { token: 't' },
    ...opts,
    backend: { [`GET ${LIST}`]: pageOf, ...opts.backend },
  })
}

type H = Awaited<ReturnType<typeof open>>
const cards = (h: H) => h.findAll('.my-invoice-card')

/** Opens the range calendar and confirms the days as the kit's calendar gives them. */
async function pickDays(h: H, first: Date, last: Date) {
  await h.tap('.my-invoice__range')
  await vi.waitFor(() => expect(document.querySelector('.range-calendar .van-calendar__month')).not.toBeNull())
  // The calendar scrolls to today in the next frame; let it, before it is closed.
  await new Promise((done) => setTimeout(done, 20))
  // Emitting `confirm` skips the tapping of day cells and hands the page the two dates directly.
  h.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [first, last])
  await h.flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('my invoices', () => {
  it('shows each invoice with its kind, merchant, amount and when it was issued, and opens the same preview from any', async () => {
    // Only `Date` is frozen; timeouts stay real, so waiting still works.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const h = await open()
    expect(h.backend.last(LIST)!.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(cards(h)).toHaveLength(10)
    expect(cards(h)[0].text()).toContain('订单编号:90001')
    // Types 2 and 5 both read 专用发票.
    expect(cards(h).slice(0, 3).map((c) => c.find('.my-invoice-card__kind').text())).toEqual(['普通发票', '专用发票', '专用发票'])
    expect(cards(h)[0].find('.my-invoice-card__amount').text()).toBe('￥100')
    expect(cards(h)[0].find('.my-invoice-card__time').text()).toBe('刚刚')
    // Forty days before 20 January 2026 at noon is 11 December 2025 at noon.
    expect(cards(h)[1].find('.my-invoice-card__time').text()).toBe('2025-12-11 12:00:00')
    await h.tap(cards(h)[4])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url: '/subpkg/userInfo/myInvoiceDetail' })
  })

  it('loads the eleventh invoice at the end of the list', async () => {
    const h = await open()
    h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    expect(h.backend.last(LIST)!.query).toMatchObject({ pageNo: '2' })
    expect(cards(h)).toHaveLength(11)
    expect(h.contains('没有更多了')).toBe(true)
  })

  it('says 无发票记录 without invoices', async () => {
    const h = await open({ backend: { [`GET ${LIST}`]: { code: 0, data: { list: [], total: 0 } } } })
    await vi.waitFor(() => expect(h.contains('无发票记录')).toBe(true))
    expect(h.contains('开始日期')).toBe(true)
    expect(h.contains('结束时间')).toBe(true)
  })

  it('asks again from the first page with the range from the first moment of its first day to the last of its last', async () => {
    const h = await open()
    // Loading page 2 first makes the later return to page 1 visible.
    h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    await pickDays(h, new Date(2026, 0, 5), new Date(2026, 0, 5))
    const calendar = h.wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.props()).toMatchObject({ type: 'range', allowSameDay: true })
    expect(calendar.props('minDate').getTime()).toBeLessThan(Date.now() - 2 * 365 * 24 * 3600_000)
    const day = '2026-01-05'
    expect(h.find('.my-invoice__from').text()).toBe(day)
    expect(h.find('.my-invoice__to').text()).toBe(day)
    const sent = h.backend.last(LIST)!
    expect(sent.query).toMatchObject({ pageNo: '1', pageSize: '10' })
    // `createTime` occurs twice, so the raw query text is split instead of reading one value per
    // key. The start must come before the end, and since `decodeURIComponent` leaves a plus sign
    // alone, the space has to be sent as %20.
    expect(decodeURIComponent(sent.queryText).split('&').filter((p) => p.startsWith('createTime='))).toEqual([
      `createTime=${day} 00:00:00`,
      `createTime=${day} 23:59:59`,
    ])
    expect(cards(h)).toHaveLength(10)
  })
})
