// Real-name verification: one record per user, created by the buyer, then
// reviewed by the platform (a journey moves it on by changing the state, e.g.
// `backend.state.authentications[0].verificationStatus = 3000`).
import { fail, nextId, ok, type DevContext, type DevRoute } from '../lib'
import type { UserInfo } from '../state'

export interface AuthenticationRecord {
  id: number
  userId: number
  fullName: string
  idCardNumber: string
  idCardFrontPhoto: string
  idCardBackPhoto: string
  /** 1000 awaiting review, 2000 approved, 3000 rejected. */
  verificationStatus: 1000 | 2000 | 3000
  remarks: string
  createTime: string
}

declare module '../state' {
  interface DevState {
    /** Optional in the type so that the core state's own literal stays complete; the seed always sets it. */
    authentications?: AuthenticationRecord[]
  }
}

const AWAITING = 1000
const REJECTED = 3000

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/

/** The submitted fields, or the reason they cannot be taken. */
function fieldsOf(input: Record<string, unknown>) {
  const f = {
    fullName: text(input.fullName),
    idCardNumber: text(input.idCardNumber),
    idCardFrontPhoto: text(input.idCardFrontPhoto),
    idCardBackPhoto: text(input.idCardBackPhoto),
  }
  if (!f.idCardFrontPhoto || !f.idCardBackPhoto) return { error: '请上传身份证正反面照片' }
  if (!f.fullName) return { error: '姓名不能为空' }
  if (!ID_CARD.test(f.idCardNumber)) return { error: '身份证号格式不正确' }
  return { fields: f }
}

function records(ctx: DevContext): AuthenticationRecord[] {
  return (ctx.state.authentications ??= [])
}

function ownRecord(ctx: DevContext, user: UserInfo): AuthenticationRecord | undefined {
  const id = Number(ctx.input.id)
  return records(ctx).find((r) => r.id === id && r.userId === user.id)
}

export const routes: DevRoute[] = [
  // The user record, which carries the verification's id and state once a submission is filed.
  { method: 'GET', path: '/app-api/biz/my/getUserInfo', handle: (ctx) => ctx.requireUser() },
  {
    method: 'GET',
    path: '/app-api/biz/my/getAuthentication',
    handle(ctx) {
      const user = ctx.requireUser()
      const record = ownRecord(ctx, user)
      return record ? ok(record) : fail(1002, '认证记录不存在')
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/my/createAuthentication',
    handle(ctx) {
      const user = ctx.requireUser()
      const existing = records(ctx).find((r) => r.userId === user.id)
      if (existing && existing.verificationStatus !== REJECTED) return fail(1003, '已提交实名认证，请勿重复提交')
      const checked = fieldsOf(ctx.input)
      if (checked.error) return fail(400, checked.error)
      const record: AuthenticationRecord = {
        id: nextId(records(ctx)),
        userId: user.id,
        ...checked.fields!,
        verificationStatus: AWAITING,
        remarks: '',
        createTime: now(),
      }
      records(ctx).push(record)
      user.authenticationId = record.id
      user.authenticationStatus = AWAITING
      return ok(record.id)
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/my/updateAuthentication',
    handle(ctx) {
      const user = ctx.requireUser()
      const record = ownRecord(ctx, user)
      if (!record) return fail(1002, '认证记录不存在')
      if (record.verificationStatus !== REJECTED) return fail(1004, '当前状态不可修改')
      const checked = fieldsOf(ctx.input)
      if (checked.error) return fail(400, checked.error)
      Object.assign(record, checked.fields, { verificationStatus: AWAITING, remarks: '' })
      user.authenticationId = record.id
      user.authenticationStatus = AWAITING
      return ok(true)
    },
  },
]

// The buyer of 康宁大药房 was verified long ago; the first buyer has no record.
export function seed() {
  const approved: AuthenticationRecord = {
    id: 3001,
    userId: 1002,
    fullName: '张明',
    idCardNumber: '110101199001011237',
    idCardFrontPhoto: '/assets/app/andriod/idcard-front-sample.png',
    idCardBackPhoto: '/assets/app/andriod/idcard-back-sample.png',
    verificationStatus: 2000,
    remarks: '',
    createTime: '2023-03-15 09:30:00',
  }
  return { authentications: [approved] }
}
