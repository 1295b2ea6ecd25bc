/*
 * Checks the page that changes the qualification of an order: the state label on each card, the
 * rows beneath it, the change made by a tap and the reload at the list's end. `open` puts the
 * address page below, so that a successful change has a page to return to. `card` builds an
 * approved row, and its `extra` fields are spread last so that a test can blank a default. The
 * label test depends on the current date, so it fixes the clock before the page is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const LIST = '/app-api/biz/order/get-order-used-qualification'
const CHANGE = '/app-api/biz/order/update-order-qualification-id'

/**
 * No zone is given, so this is noon in local time, whatever zone the tests run in.
 */
const NOW = Date.parse('2027-01-10T12:00:00')
const card = (id: number, expirationDate: unknown, auditStatus = 2000, extra: object = {}) => ({
  id,
  organizationName: `药店${id}`,
  auditStatus,
  expirationDate,
  qualificationTypeName: '单体药店',
  provinceName: '天津市',
  cityName: '天津市',
  areaName: '和平区',
  street: '劝业场街道',
  ...extra,
})

async function open(rows: unknown[], opts: KitOptions = {}) {
  const h = await mountPage(pageUrl('subpkg/address/address', { id: 901, orderId: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: { [`GET ${LIST}`]: { code: 0, data: rows }, [`GET ${CHANGE}`]: { code: 0, data: true }, ...opts.backend },
  })
  await h.open(pageUrl('subpkg/commitOrder/updateOrderQualification', { id: 9001 }))
  return h
}

// Restores the real clock even when the label test fails midway, so the fixed date cannot leak
// into later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('order qualification change', () => {
  it('labels each card by the expiry rule (a day of grace, a seven-day warning), else by its review', async () => {
    // Faking `Date` alone leaves real timers running, so waits that depend on them still finish.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const h = await open([
      card(1, '2027-02-01'),
      card(2, '2027-02-01', 1000),
      card(3, '2027-02-01', 3000),
      card(4, '2027-01-15'),
      card(5, '2027-01-09 18:00:00'),
      card(6, '2027-01-08'),
      card(7, '', 1000),
    ])
    expect(h.backend.last(LIST)!.query).toEqual({ orderId: '9001' })
    // Against noon on January 10, card 4 has five days left and falls in the warning. Card 5 ended
    // 18 hours earlier but is still within the day of grace, while card 6 is past it. Card 7 has
    // no date and gets no label, although card 2 with the same review status does.
    expect(h.findAll('.change-quali__state').map((s) => s.text())).toEqual(['使用中', '待审核', '审核驳回', '即将过期', '即将过期', '资质已过期', ''])
  })

  it('joins the locked address without separators, leaving out absent parts', async () => {
    const h = await open([card(1, '2030-01-01', 2000, { provinceName: undefined }), card(2, null, 2000, { expirationDate: undefined })])
    const rows = h.findAll('.change-quali__card')[0].findAll('.change-quali__row').map((r) => r.text())
    expect(rows).toEqual(['资质类型单体药店', '锁定地址天津市和平区劝业场街道', '有效期2030-01-01'])
    expect(h.findAll('.change-quali__card')[1].findAll('.change-quali__row')[2].text()).toBe('有效期')
  })

  it('makes a tapped card the order\'s qualification and goes back to the hub; a refusal toasts and stays', async () => {
    const h = await open([card(904, '2030-01-01')])
    // Refuses the first tap only; the second gets the success answer set up in `open`.
    h.backend.once(`GET ${CHANGE}`, { code: 1052, msg: '该资质不可用于此订单' })
    await h.tap('.change-quali__card')
    expect(h.lastToast).toBe('该资质不可用于此订单')
    expect(h.route).toBe('subpkg/commitOrder/updateOrderQualification')
    await h.tap('.change-quali__card')
    expect(h.backend.last(CHANGE)!.query).toEqual({ qualificationId: '904', id: '9001' })
    expect(h.route).toBe('subpkg/address/address')
  })

  it('reads the whole list again at the list\'s end', async () => {
    const h = await open([card(1, '2030-01-01')])
    // The new answer repeats card 1. Two cards at the end, not three, show that the reload
    // replaces the list instead of appending to it.
    h.backend.on(`GET ${LIST}`, { code: 0, data: [card(1, '2030-01-01'), card(2, '2030-01-01')] })
    h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    expect(h.findAll('.change-quali__card')).toHaveLength(2)
  })
})
