// Points: the records of points gained and used, and the exchange of points
// goods (goods of `type` 3, priced in points) for a points order, which the
// confirmation page settles (checkout.ts, update-score-order).
//
// State:
//   ctx.state.pointsRecords  DevPointsRecord[]  every user's records, newest last
//   the balance is the account area's `recordCount` (account.ts); `allCount`
//   is what a user has gained in all
//
// For other areas:
//   earnPoints(state, user, amount, transactionType)  adds to the balance and records it
//   spendPoints(state, user, order)  takes a points order's price from the balance and
//       records the exchange; a refusal text when the balance is short
//
// Endpoints: GET getUserPointsRecordPage {pointsStatus 1 gained / 2 used},
// POST create-score-order (a `BuyRequest` of one points goods; the order is
// unpaid until settled, and the balance is checked again then).
//
// Seed: the records of both buyers add up to their balances (1002: 1200
// gained, 860 left; 1001: 320 gained, 120 left), gained by purchase and
// sign-in and spent on exchanges.
import { fail, ok, paged, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'
import { productById } from './goods'
import { createOrderRecord, type DevOrder } from './orders'

export interface DevPointsRecord {
  id: number
  userId: number
  /** 1 sign-in, 2 purchase, 3 goods exchange. */
  transactionType: 1 | 2 | 3
  /** 1 gained, 2 used. */
  pointsStatus: 1 | 2
  pointsAmount: number
  createTime: number
}

declare module '../state' {
  interface DevState {
    pointsRecords?: DevPointsRecord[]
  }
}

const DAY = 86_400_000

export function seed() {
  const now = Date.now()
  let id = 0
  const rec = (userId: number, transactionType: 1 | 2 | 3, pointsStatus: 1 | 2, pointsAmount: number, daysAgo: number): DevPointsRecord => ({
    id: ++id,
    userId,
    transactionType,
    pointsStatus,
    pointsAmount,
    createTime: now - daysAgo * DAY,
  })
  return {
    pointsRecords: [
      // 1200 gained, 340 spent: the 860 left of the account area.
      rec(1002, 2, 1, 1185, 30),
      rec(1002, 1, 1, 5, 20),
      rec(1002, 3, 2, 200, 12),
      rec(1002, 1, 1, 5, 3),
      rec(1002, 3, 2, 140, 2),
      rec(1002, 1, 1, 5, 1),
      // 320 gained, 200 spent: 120 left.
      rec(1001, 2, 1, 310, 9),
      rec(1001, 3, 2, 200, 5),
      rec(1001, 1, 1, 5, 3),
      rec(1001, 1, 1, 5, 2),
    ],
  }
}

/** The balance figures of the account area for one user. */
function countsOf(state: DevState, user: UserInfo): { recordCount: number; allCount: number } {
  const counts = state.account?.counts
  if (!counts) return { recordCount: 0, allCount: 0 }
  return (counts[user.id] ??= { recordCount: 0, allCount: 0, couponCount: 0 })
}

function record(state: DevState, user: UserInfo, transactionType: DevPointsRecord['transactionType'], pointsStatus: 1 | 2, pointsAmount: number) {
  const list = (state.pointsRecords ??= [])
  const id = list.reduce((n, r) => Math.max(n, r.id), 0) + 1
  list.push({ id, userId: user.id, transactionType, pointsStatus, pointsAmount, createTime: Date.now() })
}

export function earnPoints(state: DevState, user: UserInfo, amount: number, transactionType: 1 | 2): void {
  const counts = countsOf(state, user)
  counts.recordCount += amount
  counts.allCount += amount
  record(state, user, transactionType, 1, amount)
}

/** The points a points order costs. */
const priceOf = (order: DevOrder) => Math.round(order.payPrice)

export function spendPoints(state: DevState, user: UserInfo, order: DevOrder): string | null {
  const counts = countsOf(state, user)
  const price = priceOf(order)
  if (counts.recordCount < price) return '积分不足'
  counts.recordCount -= price
  record(state, user, 3, 2, price)
  return null
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserPointsRecordPage',
    handle(ctx) {
      const user = ctx.requireUser()
      const status = Number(ctx.input.pointsStatus)
      const list = (ctx.state.pointsRecords ?? [])
        .filter((r) => r.userId === user.id && (!status || r.pointsStatus === status))
        .slice()
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      return paged(list, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/order/create-score-order',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = ctx.input
      const product = productById(ctx.state, body.productId)
      if (!product || product.type !== 3) return fail(1001, '商品不存在')
      const num = Number(body.num)
      if (!Number.isInteger(num) || num <= 0) return fail(1012, '兑换数量有误')
      if (product.startPurchaseNum && num < product.startPurchaseNum) return fail(1017, '不可小于起购数量')
      if (num > (product.storeNum ?? 0)) return fail(1013, '库存不足')
      if (countsOf(ctx.state, user).recordCount < product.price * num) return fail(1018, '积分不足')
      const specs = body.specs && typeof body.specs === 'object' ? (body.specs as Record<string, unknown>) : null
      const order = createOrderRecord(ctx.state, user, { type: 5, qualificationId: '', lines: [{ product, num, specs, price: product.price }] })
      return ok(order.id)
    },
  },
]
