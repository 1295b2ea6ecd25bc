// The merchants' lottery wheels: the running activity of a merchant with its
// prizes and winners, each buyer's draws left, and the draw itself, which
// the server decides.
//
// State:
//   ctx.state.lotteries      DevLottery[]              running activities, one per merchant at most
//   ctx.state.lotteryDraws   Record<"activity:user", n> draws a buyer has left (3 until the first draw)
//
// Seed: 康宁医药 (201) runs activity 1 with three prizes; every buyer has 3
// draws. Draws win the prizes in turn (first, second, third, first ...), each
// lowering the buyer's count by one and adding the buyer to the winners.
// 华东药业 (202) runs none: its activity answers without a merchant.
//
// Endpoints: GET my/getLotteryActivities {id: merchant}; GET
// my/getUserLotteryCount {id: merchant, activeId}; GET my/user-lottery {id:
// activity} (refused with no draw left).
import { fail, ok, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'

export interface DevLottery {
  id: number
  merchantId: number
  activityRules: string
  prizesList: Array<{ prizeLevel: string; couponName: string; prizeQuantity: number }>
  lotteryList: Array<{ userNickname: string; prizeLevel: string }>
  /** Draws made so far: the next one wins the prize after the last one won. */
  drawn: number
}

declare module '../state' {
  interface DevState {
    lotteries?: DevLottery[]
    lotteryDraws?: Record<string, number>
  }
}

export const DRAWS_PER_BUYER = 3

export function seed() {
  return {
    lotteries: [
      {
        id: 1,
        merchantId: 201,
        activityRules: '1. 活动期间每位采购方可抽奖3次；\n2. 奖品为店铺优惠券，以中奖结果为准；\n3. 本活动最终解释权归康宁医药所有。',
        prizesList: [
          { prizeLevel: '一等奖', couponName: '满300减50优惠券', prizeQuantity: 5 },
          { prizeLevel: '二等奖', couponName: '满100减20优惠券', prizeQuantity: 20 },
          { prizeLevel: '三等奖', couponName: '满50减5优惠券', prizeQuantity: 100 },
        ],
        lotteryList: [
          { userNickname: '赵店长', prizeLevel: '二等奖' },
          { userNickname: '钱采购', prizeLevel: '三等奖' },
        ],
        drawn: 0,
      },
    ] as DevLottery[],
    lotteryDraws: {} as Record<string, number>,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const drawsKey = (activityId: number, user: UserInfo) => `${activityId}:${user.id}`

function drawsLeft(state: DevState, activity: DevLottery, user: UserInfo): number {
  return (state.lotteryDraws ?? {})[drawsKey(activity.id, user)] ?? DRAWS_PER_BUYER
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/my/getLotteryActivities',
    handle(ctx) {
      const activity = (ctx.state.lotteries ?? []).find((a) => String(a.merchantId) === text(ctx.input.id))
      if (!activity) return ok({ id: '', merchantId: '', activityRules: '', prizesList: [], lotteryList: [] })
      const { drawn: _drawn, ...shown } = activity
      return ok(shown)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserLotteryCount',
    handle(ctx) {
      const user = ctx.requireUser()
      const activity = (ctx.state.lotteries ?? []).find((a) => String(a.id) === text(ctx.input.activeId) && String(a.merchantId) === text(ctx.input.id))
      return ok(activity ? drawsLeft(ctx.state, activity, user) : 0)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/user-lottery',
    handle(ctx) {
      const user = ctx.requireUser()
      const activity = (ctx.state.lotteries ?? []).find((a) => String(a.id) === text(ctx.input.id))
      if (!activity) return fail(1101, '活动已结束')
      const left = drawsLeft(ctx.state, activity, user)
      if (left <= 0) return fail(1102, '抽奖次数不足')
      const prize = activity.prizesList[activity.drawn % activity.prizesList.length]
      if (!prize) return fail(1101, '活动已结束')
      activity.drawn += 1
      ;(ctx.state.lotteryDraws ??= {})[drawsKey(activity.id, user)] = left - 1
      activity.lotteryList.unshift({ userNickname: user.nickname || user.userName, prizeLevel: prize.prizeLevel })
      return ok({ prizeLevel: prize.prizeLevel, couponName: prize.couponName })
    },
  },
]
