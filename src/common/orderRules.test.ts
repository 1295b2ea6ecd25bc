/*
 * Pins down how order fields become the texts, payment flags and clocks shown on screen, mostly
 * one table per rule. Codes are given both as numbers and as digit text, and some fields are left
 * out, because the functions accept records in either shape. The current time is an argument, so
 * fixed instants replace the clock without fake timers. Dates are both built and formatted in
 * local time, which keeps the expected texts from being tied to one time zone.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/records'
import {
  afterSaleKindText,
  afterSaleStatusText,
  awaitsPayment,
  chatCardStatusText,
  dayClock,
  deliveryStep,
  formatTime,
  headerStatusText,
  hourClock,
  isSet,
  isUnpaid,
  listStatusText,
  sameId,
  timeFrom,
  timeLeft,
} from './orderRules'

describe('order status texts', () => {
  // The last two columns are the list text and the header text. They differ only at status 30 with
  // refundStatus 10 or 20: the list looks at the refund before the evaluation, while the header
  // ignores the refund. Hence refundStatus "20" without an evaluation reads "全部退款" in the list and
  // "待评价" in the header.
  it.each<[string, Order, string, string]>([
    ['awaiting payment', { status: 0 }, '待支付', '待支付'],
    ['awaiting shipment, as text', { status: '10' }, '待发货', '待发货'],
    ['shipped', { status: 20 }, '待收货', '待收货'],
    ['in after-sales', { status: 22 }, '售后中', '售后中'],
    ['after-sales finished', { status: 23 }, '售后完成', '售后完成'],
    ['cancelled', { status: 40 }, '已取消', '已取消'],
    ['received, not evaluated', { status: 30 }, '待评价', '待评价'],
    ['received and evaluated', { status: 30, commentStatus: true }, '已完成', '已完成'],
    ['evaluated as 1', { status: 30, commentStatus: 1 }, '已完成', '已完成'],
    ['partly refunded wins over the evaluation', { status: 30, commentStatus: true, refundStatus: 10 }, '部分退款', '已完成'],
    ['wholly refunded', { status: 30, refundStatus: '20' }, '全部退款', '待评价'],
    ['refund 0 is none', { status: 30, refundStatus: 0, commentStatus: 0 }, '待评价', '待评价'],
    ['unknown status', { status: 99 }, '', ''],
    ['no status', {}, '', ''],
  ])('%s', (_, order, list, header) => {
    expect(listStatusText(order)).toBe(list)
    expect(headerStatusText(order)).toBe(header)
  })
  // 22 and 23 have texts in the shared table but are blanked for the chat, and 30 reads as
  // finished without a look at commentStatus. A missing status becomes -1, which has no entry.
  it.each([
    [0, '待支付'],
    [10, '待发货'],
    ['20', '待收货'],
    [30, '已完成'],
    [40, '已取消'],
    [22, ''],
    [23, ''],
    [undefined, ''],
  ])('the chat\'s order card shows status %s as "%s"', (status, text) => {
    expect(chatCardStatusText({ status })).toBe(text)
  })
})

describe('payment state', () => {
  // The booleans are isUnpaid, then awaitsPayment. The two part only where payStatus is blank: the
  // order may still be paid, but it gets no count-down.
  it.each<[string, Order, boolean, boolean]>([
    ['status 0, payStatus 0', { status: 0, payStatus: 0 }, true, true],
    ['as text', { status: '0', payStatus: '0' }, true, true],
    ['payStatus missing: payable, but no count-down', { status: 0 }, false, true],
    ['payStatus empty text', { status: 0, payStatus: '' }, false, true],
    ['paid', { status: 0, payStatus: 1 }, false, false],
    ['shipped', { status: 10, payStatus: 0 }, false, false],
  ])('%s', (_, order, unpaid, payable) => {
    expect(isUnpaid(order)).toBe(unpaid)
    expect(awaitsPayment(order)).toBe(payable)
  })

  // Now is fixed at 1,000,000, so a deadline of 1,060,000 leaves 60,000, and one of 999,000 would
  // leave -1,000 and is raised to 0. A missing deadline also gives 0, so a caller cannot tell it
  // from an expired one.
  it.each<[string, Order, number]>([
    ['a minute ahead', { expireTime: 1_060_000 }, 60_000],
    ['as digit text', { expireTime: '1060000' }, 60_000],
    ['past', { expireTime: 999_000 }, 0],
    ['missing', {}, 0],
    ['unreadable', { expireTime: 'soon' }, 0],
  ])('time left: %s', (_, order, left) => {
    expect(timeLeft(order, 1_000_000)).toBe(left)
  })
})

describe('count-down forms', () => {
  const s = 1000
  // Three days and 3,661 seconds are 262,861 seconds, or 73 whole hours: dayClock shows 3 days and
  // 73 % 24 = 1 hour, hourClock shows all 73. Part seconds are dropped, so 999 ms already reads as
  // zero.
  it.each([
    ['zero', 0, '00:00:00:00', '00:00:00'],
    ['negative counts as zero', -5 * s, '00:00:00:00', '00:00:00'],
    ['under a second', 999, '00:00:00:00', '00:00:00'],
    ['seconds and minutes', 125 * s, '00:00:02:05', '00:02:05'],
    ['an hour', 3600 * s, '00:01:00:00', '01:00:00'],
    ['just under a day', 86399 * s, '00:23:59:59', '23:59:59'],
    ['a day: hours go on past 24', 86400 * s, '01:00:00:00', '24:00:00'],
    ['three days and a bit', (3 * 86400 + 3661) * s, '03:01:01:01', '73:01:01'],
    ['not a number', NaN, '00:00:00:00', '00:00:00'],
  ])('%s', (_, ms, days, hours) => {
    expect(dayClock(ms)).toBe(days)
    expect(hourClock(ms)).toBe(hours)
  })
})

describe('steps and after-sale texts', () => {
  // Step 0 is a real result and null means no step, so callers must compare with null instead of
  // testing for a truthy value.
  it.each([
    [10, 0],
    ['20', 1],
    [30, 2],
    [40, 3],
    [50, null],
    [undefined, null],
  ])('deliveryStatus %s gives step %s', (status, step) => {
    expect(deliveryStep(status)).toBe(step)
  })

  it.each([
    [1, '申请发票'],
    ['2', '申请资质'],
    [3, '申请退款'],
    [null, '申请退款'],
    [undefined, '申请退款'],
  ])('kind %s reads %s', (type, text) => {
    expect(afterSaleKindText({ type })).toBe(text)
  })

  it('after-sale status texts', () => {
    expect([1, 2, '2', 9].map((status) => afterSaleStatusText({ status }))).toEqual(['售后中', '售后完成', '售后完成', ''])
  })
})

describe('times', () => {
  const at = new Date(2026, 0, 2, 8, 5, 9).getTime()

  it.each([
    ['epoch milliseconds', at, 'yyyy-mm-dd hh:MM', '2026-01-02 08:05'],
    ['digit text', String(at), 'yyyy-mm-dd hh:MM:ss', '2026-01-02 08:05:09'],
    ['date text read as local time', '2026-01-02 08:05:09', 'yyyy.mm.dd hh:MM', '2026.01.02 08:05'],
    ['unreadable', 'later', 'yyyy-mm-dd', ''],
    ['missing', null, 'yyyy-mm-dd', ''],
  ])('%s', (_, value, pattern, text) => {
    expect(formatTime(value, pattern)).toBe(text)
  })

  const min = 60_000
  // The limits are tested from `at`: 29 days still counts as days ago, while exactly 30 days
  // already takes the pattern. A time ahead of the clock gives a negative age and takes the
  // pattern too.
  it.each([
    ['just now', at - 4 * min, '刚刚'],
    ['minutes', at - 59 * min, '59分钟前'],
    ['hours', at - 23 * 60 * min, '23小时前'],
    ['days', at - 29 * 1440 * min, '29天前'],
    ['older: the pattern', at - 30 * 1440 * min, '2025-12-03'],
    ['ahead of the clock: the pattern', at + 60 * min, '2026-01-02'],
    ['unreadable', 'x', ''],
  ])('time ago: %s', (_, value, text) => {
    expect(timeFrom(value, at)).toBe(text)
  })

  // Every screen that tells a time ago, with the times its records carry and the pattern it asks for.
  const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime()
  const june = day(2026, 6, 15, 12)
  const hour = 60 * min
  // The first column only labels the row; the call is the same for both screens. "2026-06-15
  // 11:50:00" is ten minutes before `june` because both are read as local time.
  it.each([
    ['purchase table', june - 2 * min, '刚刚'],
    ['purchase table', june - 30 * min, '30分钟前'],
    ['purchase table', june - 5 * hour, '5小时前'],
    ['purchase table', june - 72 * hour, '3天前'],
    ['purchase table', day(2026, 1, 2, 8), '2026年01月02日'],
    ['purchase table', String(june - 30 * min), '30分钟前'],
    ['purchase table', '2026-01-02 08:00:00', '2026年01月02日'],
    ['purchase table', june + hour, '2026年06月15日'],
    ['purchase table', undefined, ''],
    ['purchase table', 'not a time', ''],
    ['change records', '2026-06-15 11:50:00', '10分钟前'],
    ['change records', '2026-06-15 07:00:00', '5小时前'],
    ['change records', '2026-03-04 08:00:00', '2026年03月04日'],
    ['change records', '', ''],
    ['change records', 'soon', ''],
  ])('time ago on the %s: %s reads %j', (_, value, text) => {
    expect(timeFrom(value, june, 'yyyy年mm月dd日')).toBe(text)
  })

  // 6 May to 15 June, noon to noon, is 40 days, past the 30-day limit, so the pattern with its
  // time of day is used.
  it.each([
    ['issued three minutes ago', june - 3 * min, '刚刚'],
    ['issued forty days ago', day(2026, 5, 6, 12), '2026-05-06 12:00:00'],
  ])('time ago on my invoices: %s', (_, value, text) => {
    expect(timeFrom(value, june, 'yyyy-mm-dd hh:MM:ss')).toBe(text)
  })

  // NaN differs from 0, so numbers need the extra finite check to count as not set. For text the
  // opposite holds: "营业执照" converts to NaN, which is not 0, and therefore counts as set.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [12.5, true],
    ['12.50', true],
    ['营业执照', true],
    [false, false],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['false', false],
    [' ', false],
    ['', false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('%j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  it('compares ids by value', () => {
    expect(sameId(81, '81')).toBe(true)
    expect(sameId('81', 82)).toBe(false)
    // Two blank ids must not match, or records without an id would all pass for the same one.
    expect(sameId('', '')).toBe(false)
    expect(sameId(undefined, undefined)).toBe(false)
  })
})
