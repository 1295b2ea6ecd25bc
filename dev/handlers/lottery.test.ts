// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'
import { DRAWS_PER_BUYER } from './lottery'

/**
 * Runs the lottery endpoints against the local backend with the pharmacy buyer's token as the
 * default; passing another token, or an empty one, changes the caller. Draws go through the API,
 * so the prize order, the counts and the winners list are checked together.
 */
const backend = testBackend({ base: '/kelvaro/app-api/biz/my/', token: 'dev-token-pharmacy' })
const { call } = backend

describe('lottery endpoints', () => {
  it('draws the prizes in turn, lowering the buyer’s own count and adding him to the winners, until none is left', async () => {
    const count = async (token = 'dev-token-pharmacy') => (await call('GET', 'getUserLotteryCount?id=201&activeId=1', undefined, token)).data
    expect(await count()).toBe(DRAWS_PER_BUYER)
    const won = []
    for (let i = 0; i < DRAWS_PER_BUYER; i++) won.push((await call('GET', 'user-lottery?id=1')).data.prizeLevel)
    expect(won).toEqual(['一等奖', '二等奖', '三等奖'])
    expect(await count()).toBe(0)
    // Draws left are keyed by activity and user, so the other buyer still has all three.
    expect(await count('dev-token-buyer')).toBe(DRAWS_PER_BUYER)
    expect(await call('GET', 'user-lottery?id=1')).toMatchObject({ code: 1102, msg: '抽奖次数不足' })
    const activity = (await call('GET', 'getLotteryActivities?id=201')).data
    // Each winner goes to the front of the list, so the three draws read in reverse, ahead of the
    // two seeded winners.
    expect(activity.lotteryList.slice(0, 3)).toEqual(['三等奖', '二等奖', '一等奖'].map((prizeLevel) => ({ userNickname: '康宁张店长', prizeLevel })))
    expect((await call('GET', 'user-lottery?id=1', undefined, '')).code).toBe(401)
  })

  it('answers a merchant without a running activity with an empty merchant', async () => {
    expect((await call('GET', 'getLotteryActivities?id=202')).data.merchantId).toBe('')
    // Activity 1 exists but belongs to merchant 201; the count needs both ids to match, so it is
    // 0, not 3.
    expect((await call('GET', 'getUserLotteryCount?id=202&activeId=1')).data).toBe(0)
  })
})
