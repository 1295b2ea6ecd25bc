/*
 * Checks the list of change requests: its review tags, the wording of its times, the page it
 * opens, and that it asks for a single page. `open` fixes the clock before mounting, because the
 * times are worded relative to now, and the real clock is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/kit'

const PAGE = '/app-api/biz/my/getUserQualificationAuditPage'

const request = (id: number, status: unknown, createTime: string) => ({ id, organizationName: `药房${id}`, status, createTime })

async function open(answer: unknown) {
  // Only `Date` is faked; real timers keep running, so waiting for the page works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 1 June 2030 at noon, local time.
  vi.setSystemTime(new Date(2030, 5, 1, 12))
  return mountPage('/subpkg/records/records', { storage: { token: 't' }, backend: { [`GET ${PAGE}`]: answer as any } })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('change requests', () => {
  it('lists each request with its review tag and when it was filed, and opens one', async () => {
    const h = await open({
      code: 0,
      data: { list: [request(1, 1000, '2030-06-01 11:58:00'), request(2, 2000, '2030-05-30 12:00:00'), request(3, 3000, '2030-01-02 09:00:00'), request(4, 9, '')], total: 4 },
    })
    expect(h.backend.last(PAGE)!.query).toEqual({ pageNo: '1', pageSize: '10' })
    const items = h.findAll('.reclist-item')
    // Against noon on 1 June, 11:58 reads as 刚刚, noon on 30 May as 2天前, and January as a plain
    // date. Status 9 gets no tag and an empty time stays empty.
    expect(items.map((i) => [i.find('.reclist-name').text(), i.find('.reclist-tag').exists() ? i.find('.reclist-tag').text() : null, i.find('.reclist-time').text()])).toEqual([
      ['药房1', '待审核', '刚刚'],
      ['药房2', '审核通过', '2天前'],
      ['药房3', '审核驳回', '2030年01月02日'],
      ['药房4', null, ''],
    ])
    expect(h.find('.bottom-active').exists()).toBe(true)
    await h.tap(items[2])
    expect(h.route).toBe('subpkg/records/showRecords')
    expect(h.router.current()!.query).toEqual({ id: '3' })
  })

  it('shows the first ten of eleven and loads no further page', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => request(i + 1, 1000, '2030-06-01 10:00:00'))
    const h = await open({ code: 0, data: { list: eleven.slice(0, 10), total: 11 } })
    expect(h.findAll('.reclist-item')).toHaveLength(10)
    // The optional call lets the test pass whether or not the page has such a hook; what counts is
    // that no second request goes out.
    await h.vm.$options.onReachBottom?.call(h.vm)
    expect(h.backend.calls(PAGE)).toHaveLength(1)
  })

  it.each([
    ['an empty list', { code: 0, data: { list: [], total: 0 } }],
    ['a failed load', { code: 500, msg: 'x' }],
  ])('says 暂无记录 after %s', async (_, answer) => {
    const h = await open(answer)
    expect(h.text('暂无记录')).not.toBeNull()
  })
})
