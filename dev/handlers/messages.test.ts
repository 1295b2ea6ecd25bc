// @vitest-environment node
// The local message centre: each buyer's shipping notices and read marks, the platform notices read per buyer.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * Calls without a token argument act as the pharmacy buyer, user 1002 in the seed; OTHER is passed
 * wherever a second buyer's view is checked.
 */
const { call } = testBackend({ base: '/kelvaro/app-api/biz/home/', token: 'dev-token-pharmacy' })
const OTHER = 'dev-token-buyer'

describe('local message centre', () => {
  it('lists a buyer\'s own shipping notices, newest first, and marks only his own read', async () => {
    const mine = (await call('GET', 'getLogisticsPage?pageNo=1&pageSize=10')).data.list
    expect(mine.map((n: any) => [n.id, n.readStatus])).toEqual([[603, false], [602, false], [601, true]])
    // Notice 604 exists but belongs to user 1001, so the owner test in the lookup refuses it just
    // like an unknown id.
    expect((await call('GET', 'getLogisticsRead?id=604')).code).toBe(1050)
    expect((await call('GET', 'getLogisticsRead?id=603')).code).toBe(0)
    // A page of one holds just the newest notice, 603, whose mark the call above has set.
    expect((await call('GET', 'getLogisticsPage?pageNo=1&pageSize=1')).data.list[0].readStatus).toBe(true)
    expect((await call('GET', 'getLogisticsPage?pageNo=1&pageSize=10', undefined, OTHER)).data.list.map((n: any) => n.id)).toEqual([604])
  })

  it('pages the platform notices and keeps each buyer\'s read marks apart', async () => {
    // Twelve seeded notices at ten a page leave two for page 2, while total still counts all
    // twelve.
    const second = (await call('GET', 'getNoticePage?pageNo=2&pageSize=10')).data
    expect([second.total, second.list.length]).toEqual([12, 2])
    expect((await call('GET', 'getNoticeDetail?id=412')).data.readStatus).toBe(true)
    // Notice 412 is the last one seeded, so it leads the reversed list.
    expect((await call('GET', 'getNoticePage?pageNo=1&pageSize=1')).data.list[0]).toMatchObject({ id: 412, readStatus: true })
    expect((await call('GET', 'getNoticePage?pageNo=1&pageSize=1', undefined, OTHER)).data.list[0].readStatus).toBe(false)
    expect((await call('GET', 'getNoticePage?pageNo=1', undefined, '')).code).toBe(401)
  })
})
