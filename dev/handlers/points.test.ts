// @vitest-environment node
// Local points: records by status, and an exchange whose points come off the balance when the order is settled.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * Everything below runs as the seeded pharmacy buyer, user 1002, whose 860 points the quantities
 * in the tests are built around.
 */
const { call } = testBackend({ token: 'dev-token-pharmacy' })

const balance = async () => (await call('GET', '/biz/my/userInfoCount')).data.recordCount
/**
 * The caller's fields are spread last so they win over the defaults. The whole answer is returned,
 * because a success is read from `data` (the order id) and a refusal from `msg`.
 */
const exchange = (body: object) => call('POST', '/biz/order/create-score-order', { specs: { name: 'x', weight: 0 }, terminal: 1, qualificationId: '', ...body })

describe('local points', () => {
  it('lists the caller\'s records by status, newest first', async () => {
    const gained = (await call('GET', '/biz/my/getUserPointsRecordPage?pageNo=1&pageSize=20&pointsStatus=1')).data.list
    const used = (await call('GET', '/biz/my/getUserPointsRecordPage?pageNo=1&pageSize=20&pointsStatus=2')).data.list
    expect(gained.every((r: any) => r.pointsStatus === 1)).toBe(true)
    // With the seed this is 1185 + 5 + 5 + 5 = 1200 gained less 200 + 140 = 340 used, which leaves
    // 860. The sum only holds while all the records of one status fit on the page of 20.
    expect(gained.reduce((n: number, r: any) => n + r.pointsAmount, 0) - used.reduce((n: number, r: any) => n + r.pointsAmount, 0)).toBe(await balance())
    expect(gained.map((r: any) => r.createTime)).toEqual([...gained.map((r: any) => r.createTime)].sort((a, b) => b - a))
    expect((await call('GET', '/biz/my/getUserPointsRecordPage?pageNo=1&pageSize=20&pointsStatus=1', undefined, '')).code).toBe(401)
  })

  it('creates an unpaid points order, and its settlement takes the points and records the exchange', async () => {
    const before = await balance()
    const id = (await exchange({ productId: 3501, num: 2 })).data
    const order = (await call('GET', `/biz/order/get-order?id=${id}`)).data
    expect(order).toMatchObject({ type: 5, status: 0, payPrice: 400 })
    // Creating the order compares the price with the balance but takes nothing; the points leave
    // only at settlement.
    expect(await balance()).toBe(before)
    expect((await call('PUT', '/biz/order/update-score-order', { id, shopOrderList: [] })).code).toBe(0)
    expect(await balance()).toBe(before - 400)
    const used = (await call('GET', '/biz/my/getUserPointsRecordPage?pageNo=1&pageSize=20&pointsStatus=2')).data.list
    expect(used[0]).toMatchObject({ transactionType: 3, pointsAmount: 400 })
  })

  it('refuses to settle an exchange the balance no longer covers', async () => {
    const first = (await exchange({ productId: 3501, num: 4 })).data
    // Both orders can be created because each is checked against the untouched balance: 4 × 200 =
    // 800, and 860 covers that twice over as long as neither is settled.
    const second = (await exchange({ productId: 3501, num: 4 })).data
    expect((await call('PUT', '/biz/order/update-score-order', { id: first })).code).toBe(0)
    // Settling the first order left 860 - 800 = 60, so `spendPoints` returns its refusal text
    // before it changes the balance or adds a record.
    const res = await call('PUT', '/biz/order/update-score-order', { id: second })
    expect(res.msg).toBe('积分不足')
    expect((await call('GET', `/biz/order/get-order?id=${second}`)).data.status).toBe(0)
  })

  it.each([
    ['goods that are no points goods', { productId: 3001, num: 1 }, '商品不存在'],
    ['a quantity that is no whole number', { productId: 3501, num: 1.5 }, '兑换数量有误'],
    ['less than the start quantity', { productId: 3503, num: 4 }, '不可小于起购数量'],
    ['more than the stock', { productId: 3502, num: 4 }, '库存不足'],
    ['more points than the balance', { productId: 3502, num: 3 }, '积分不足'],
  ])('refuses to exchange %s', async (_, body, msg) => {
    // The handler checks goods, whole number, start quantity, stock and balance in that order, and
    // the first failure answers. Four of 3502 would cost too many points as well, but the stock
    // check comes earlier; three pass the stock check and fail on points.
    expect((await exchange(body)).msg).toBe(msg)
  })

  it('records a daily sign-in as points gained', async () => {
    await call('GET', '/biz/my/userSign')
    const gained = (await call('GET', '/biz/my/getUserPointsRecordPage?pageNo=1&pageSize=20&pointsStatus=1')).data.list
    expect(gained[0]).toMatchObject({ transactionType: 1, pointsAmount: 5 })
  })
})
