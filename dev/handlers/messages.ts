// The message centre's notices: shipping notices of a buyer's orders and the
// platform's notices to every buyer, each with the caller's read mark.
//
// State:
//   ctx.state.messageCentre.notices     platform notices, newest last
//   ctx.state.messageCentre.noticeReads user id → ids of the notices read
//   ctx.state.messageCentre.logistics   shipping notices, each of one buyer (`userId`)
//
// Seed: 12 platform notices (two pages), three shipping notices of the
// pharmacy buyer (1002), one of them read, and one of the first buyer.
import { fail, ok, paged, type DevContext, type DevRoute } from '../lib'

/**
 * Carries no read flag, because one record serves every buyer; who has read it is kept per user in
 * `noticeReads`.
 */
export interface DevNotice {
  id: number
  title: string
  content: string
  createTime: number
}

/**
 * Has a single owner, so the read mark can sit on the record itself.
 */
export interface DevLogisticsNotice {
  id: number
  userId: number
  title: string
  templateContent: string
  readStatus: boolean
  createTime: number
}

declare module '../state' {
  interface DevState {
    messageCentre?: { notices: DevNotice[]; noticeReads: Record<number, number[]>; logistics: DevLogisticsNotice[] }
  }
}

const HOUR = 3_600_000

export function seed() {
  // Taken once, so that all seeded ages count back from the same moment.
  const now = Date.now()
  const titles = [
    '平台春季采购节开幕',
    '部分地区物流延迟说明',
    '资质年审提醒',
    '新品上架：中药饮片专区',
    '系统维护通知',
    '发票开具规则调整',
    '五一假期发货安排',
    '冷链药品配送说明',
    '优惠券使用规则更新',
    '医保目录调整提示',
    '采购顾问服务升级',
    '平台协议更新通知',
  ]
  // Ids run from 401 to 412 and ages from twelve days down to one: i = 11 gives id 412, created 24
  // hours ago. The array must stay oldest first, since getNoticePage reverses it and doesn't sort
  // by time.
  const notices: DevNotice[] = titles.map((title, i) => ({
    id: 401 + i,
    title,
    content: `尊敬的客户：${title}，详情请在订单列表中查看。感谢您对平台的支持！`,
    createTime: now - (12 - i) * 24 * HOUR,
  }))
  const logistics: DevLogisticsNotice[] = [
    { id: 601, userId: 1002, title: '订单已发货', templateContent: '您的订单KV20260101001已由顺丰速运发出，运单号SF1234567890。', readStatus: true, createTime: now - 50 * HOUR },
    { id: 602, userId: 1002, title: '订单运输中', templateContent: '您的订单KV20260101001已到达上海转运中心。', readStatus: false, createTime: now - 26 * HOUR },
    { id: 603, userId: 1002, title: '订单已签收', templateContent: '您的订单KV20260101001已签收，如有问题请联系顾问。', readStatus: false, createTime: now - 2 * HOUR },
    { id: 604, userId: 1001, title: '订单已发货', templateContent: '您的订单KV20260102001已发出。', readStatus: false, createTime: now - 5 * HOUR },
  ]
  return { messageCentre: { notices, noticeReads: {}, logistics } }
}

function centreOf(ctx: DevContext) {
  // The empty centre is stored as well as returned, so marks that a handler writes into it stay in
  // the state.
  return (ctx.state.messageCentre ??= { notices: [], noticeReads: {}, logistics: [] })
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getLogisticsPage',
    handle(ctx) {
      const user = ctx.requireUser()
      // `filter` builds a new array, so the sort after it leaves the stored order alone.
      const mine = centreOf(ctx)
        .logistics.filter((l) => l.userId === user.id)
        .sort((a, b) => b.createTime - a.createTime)
      return paged(mine, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getLogisticsRead',
    handle(ctx) {
      const user = ctx.requireUser()
      // Ids are compared as text, so "603" from a query matches the number 603, and a missing id
      // becomes "" and matches nothing. Testing the owner here gives another buyer's notice the
      // same 1050 as an unknown one.
      const notice = centreOf(ctx).logistics.find((l) => String(l.id) === String(ctx.input.id ?? '') && l.userId === user.id)
      if (!notice) return fail(1050, '消息不存在')
      // `find` answers the stored object, so this write lasts; reading a notice again changes
      // nothing.
      notice.readStatus = true
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getNoticePage',
    handle(ctx) {
      const user = ctx.requireUser()
      const centre = centreOf(ctx)
      const read = new Set(centre.noticeReads[user.id] ?? [])
      // Both copies matter: `reverse` works in place and would flip the stored list, and a
      // `readStatus` set on the shared notice would show one buyer's mark to all.
      const rows = [...centre.notices].reverse().map((n) => ({ ...n, readStatus: read.has(n.id) }))
      return paged(rows, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getNoticeDetail',
    handle(ctx) {
      const user = ctx.requireUser()
      const centre = centreOf(ctx)
      const notice = centre.notices.find((n) => String(n.id) === String(ctx.input.id ?? ''))
      if (!notice) return fail(1051, '通知不存在')
      // Comes after the 1051 check, so an unknown id creates no entry for the user.
      const read = (centre.noticeReads[user.id] ??= [])
      // Keeps each id once however often the notice is opened.
      if (!read.includes(notice.id)) read.push(notice.id)
      return ok({ ...notice, readStatus: true })
    },
  },
]
