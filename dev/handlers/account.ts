// The buyer's account pages: the my tab's counters and daily sign-in, the
// message counters, the profile save and the mobile change, account deletion,
// and the platform's agreement and rules documents.
import { fail, ok, type DevContext, type DevRoute } from '../lib'
import type { DevState, UserInfo } from '../state'
import { earnPoints } from './points'

/** What the my tab counts for one user, besides the order counts (which are read from the orders). */
export interface DevAccountCounts {
  recordCount: number
  allCount: number
  couponCount: number
}

/** The my tab's order counts: the buyer's orders by status, as the order list's tabs filter them. */
export function orderCounts(state: DevState, userId: number) {
  const mine = (state.orders ?? []).filter((o) => o.userId === userId)
  const inStatus = (status: number) => mine.filter((o) => o.status === status).length
  return {
    needPay: inStatus(0),
    needSend: inStatus(10),
    needDelivery: inStatus(20),
    // received and neither evaluated nor refunded
    needComment: mine.filter((o) => o.status === 30 && !o.commentStatus && !o.refundStatus).length,
  }
}

export interface DevDocument {
  type: number
  agreementName: string
  content: string
  videoUrl: string
}

interface AccountArea {
  counts: Record<number, DevAccountCounts>
  /** Days signed in ("YYYY-MM-DD"), by user id. */
  signDays: Record<number, string[]>
  /** Unread message counters, by user id. */
  messages: Record<number, { acount: number; bcount: number; ccount: number }>
  /** Users that asked for an account-deletion code. */
  deletionCodeSent: number[]
  documents: DevDocument[]
}

declare module '../state' {
  interface DevState {
    /** Optional in the type so that the core state's own literal stays complete; the seed always sets it. */
    account?: AccountArea
  }
}

/** Points a daily sign-in earns. */
export const SIGN_POINTS = 5

const MOBILE = /^1\d{10}$/

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A day as the sign-in list writes it, in the server's own time. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

function daysAgo(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return dayText(d)
}

const doc = (type: number, agreementName: string, body: string, videoUrl = ''): DevDocument => ({
  type,
  agreementName,
  content: `<h3 style="text-align:center;">${agreementName}</h3>${body}`,
  videoUrl,
})

const para = (...lines: string[]) => lines.map((l) => `<p style="width:800px;color:#333;">${l}</p>`).join('')

export function seed(): { account: AccountArea } {
  return {
    account: {
      counts: {
        1001: { recordCount: 120, allCount: 320, couponCount: 3 },
        1002: { recordCount: 860, allCount: 1200, couponCount: 5 },
      },
      // Days of the last week, so that the calendar of the current month usually shows some.
      signDays: { 1001: [daysAgo(3), daysAgo(2)], 1002: [daysAgo(1)] },
      messages: { 1001: { acount: 1, bcount: 0, ccount: 2 }, 1002: { acount: 0, bcount: 0, ccount: 0 } },
      deletionCodeSent: [],
      documents: [
        doc(2, '隐私协议', para('我们重视您的个人信息保护。', '本协议说明我们如何收集、使用和保护您的信息。')),
        doc(3, '免责声明', para('平台展示的商品信息由商家提供，仅供参考。')),
        doc(4, '平台协议', para('使用本平台即表示您同意遵守平台规则。')),
        doc(6, '新信息共享清单', para('为提供支付和物流服务，我们会与合作方共享必要的订单信息。')),
        doc(7, '拼团规则', para('付费参团，满员后发货；不满员自动退款。')),
        doc(8, '秒杀规则', para('限时秒杀，数量有限，售完即止。')),
        doc(9, '新手指南', para('第一步：注册并登录。', '第二步：提交资质，审核通过后即可采购。')),
        doc(10, '平台资质', para('《互联网药品信息服务资格证书》编号：（津）-经营性-2023-0001')),
        doc(11, '用户注册服务协议', para('欢迎注册成为平台用户。', '请您仔细阅读本协议的全部条款。')),
      ],
    },
  }
}

function area(ctx: DevContext): AccountArea {
  return (ctx.state.account ??= seed().account)
}

function countsOf(ctx: DevContext, user: UserInfo): DevAccountCounts {
  const a = area(ctx)
  return (a.counts[user.id] ??= { recordCount: 0, allCount: 0, couponCount: 0 })
}

function signDaysOf(ctx: DevContext, user: UserInfo): string[] {
  return (area(ctx).signDays[user.id] ??= [])
}

/** Fields of the user record the profile save may change, with their longest length; everything else is the server's. */
const EDITABLE = { nickname: 30, avatar: 600 } as const

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/my/userInfoCount',
    handle(ctx) {
      const user = ctx.requireUser()
      return ok({ ...countsOf(ctx, user), ...orderCounts(ctx.state, user.id), userSign: signDaysOf(ctx, user).includes(dayText(new Date())) })
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserSignList',
    handle: (ctx) => ok([...signDaysOf(ctx, ctx.requireUser())].sort()),
  },
  {
    // A GET that records today's sign-in, as the real backend's does.
    method: 'GET',
    path: '/app-api/biz/my/userSign',
    handle(ctx) {
      const user = ctx.requireUser()
      const days = signDaysOf(ctx, user)
      const today = dayText(new Date())
      if (days.includes(today)) return fail(1004001, '今日已签到')
      days.push(today)
      earnPoints(ctx.state, user, SIGN_POINTS, 1)
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getInfoCount',
    handle(ctx) {
      const user = ctx.requireUser()
      return ok(area(ctx).messages[user.id] ?? { acount: 0, bcount: 0, ccount: 0 })
    },
  },
  {
    // The profile save sends the whole record; the recommendation switch sends {recommend} alone.
    method: 'PUT',
    path: '/app-api/member/user/update-user',
    handle(ctx) {
      const user = ctx.requireUser()
      const input = ctx.input
      if (input.id !== undefined && Number(input.id) !== user.id) return fail(1004010, '用户信息不匹配')
      if (input.recommend !== undefined) {
        const off = ctx.state.auth.recommendOff.filter((id) => id !== user.id)
        if (input.recommend === false || input.recommend === 'false') off.push(user.id)
        ctx.state.auth.recommendOff = off
      }
      for (const [field, max] of Object.entries(EDITABLE)) {
        if (typeof input[field] === 'string') user[field] = input[field].trim().slice(0, max)
      }
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/member/user/update-mobile',
    handle(ctx) {
      const user = ctx.requireUser()
      const mobile = text(ctx.input.mobile)
      if (!MOBILE.test(mobile)) return fail(1004020, '手机号格式不正确')
      if (text(ctx.input.code) !== ctx.state.smsCode) return fail(1002000003, '验证码不正确')
      if (text(ctx.input.oldMobile) !== user.mobile) return fail(1004021, '原手机号不正确')
      if (ctx.state.accounts.some((a) => a.mobile === mobile && a.userId !== user.id)) return fail(1004022, '手机号已被使用')
      user.mobile = mobile
      const account = ctx.state.accounts.find((a) => a.userId === user.id)
      if (account) account.mobile = mobile
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/member/auth/send-tonglian-del-sms',
    handle(ctx) {
      const user = ctx.requireUser()
      const sent = area(ctx).deletionCodeSent
      if (!sent.includes(user.id)) sent.push(user.id)
      return ok(true)
    },
  },
  {
    method: 'DELETE',
    path: '/app-api/member/user/delete-user',
    handle(ctx) {
      const user = ctx.requireUser()
      const a = area(ctx)
      if (!a.deletionCodeSent.includes(user.id)) return fail(1004030, '请先获取验证码')
      if (text(ctx.input.code) !== ctx.state.smsCode) return fail(1002000003, '验证码不正确')
      const { state } = ctx
      state.users = state.users.filter((u) => u.id !== user.id)
      state.accounts = state.accounts.filter((acc) => acc.userId !== user.id)
      for (const [token, id] of Object.entries(state.tokens)) if (id === user.id) delete state.tokens[token]
      a.deletionCodeSent = a.deletionCodeSent.filter((id) => id !== user.id)
      return ok(true)
    },
  },
  {
    // The platform's documents are public: no sign-in needed.
    method: 'GET',
    path: '/app-api/biz/home/agreementType',
    handle(ctx) {
      const type = Number(ctx.input.type)
      const found = area(ctx).documents.filter((d) => d.type === type)
      if (!found.length) return fail(1004040, '文档不存在')
      return ok(found.map(({ agreementName, content, videoUrl }) => ({ agreementName, content, videoUrl })))
    },
  },
]
