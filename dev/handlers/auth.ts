// Sign-in and the member account: SMS codes, SMS and password sign-in, the
// one-click and social sign-ins, social binding, the member account record and
// the payment provider's phone binding, and password reset. Every SMS code is
// the fixed development code of the seed (state.smsCode).
import { fail, ok, type DevContext, type DevRoute } from '../lib'
import { issueToken, type DevState, type UserInfo } from '../state'

interface AuthArea {
  /** Counter behind the ids answered by a code send. */
  bizSeq: number
  /** Users whose phone is bound with the payment provider. */
  providerBound: number[]
  /** Users that asked the provider for a code. */
  providerCodeSent: number[]
  /** Users with personalised recommendations off. */
  recommendOff: number[]
  /** Invitation codes given at sign-in, by user id. */
  invitedBy: Record<number, string>
}

declare module '../state' {
  interface DevState {
    auth: AuthArea
  }
}

export function seed(): { auth: AuthArea } {
  // The seeded buyers have bound their phones with the payment provider already.
  return { auth: { bizSeq: 0, providerBound: [1001, 1002], providerCodeSent: [], recommendOff: [], invitedBy: {} } }
}

const MOBILE = /^1\d{10}$/
const SOCIAL_TYPES = [8, 32]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function signIn(state: DevState, userId: number) {
  return ok({ accessToken: issueToken(state, userId), userId })
}

function accountOf(state: DevState, mobile: string) {
  return state.accounts.find((a) => a.mobile === mobile)
}

/** A first SMS sign-in registers the mobile, as the real backend does. */
function register(state: DevState, mobile: string): UserInfo {
  const id = Math.max(1000, ...state.users.map((u) => u.id)) + 1
  const template = state.users[0]
  const user: UserInfo = {
    ...structuredClone(template),
    id,
    userName: mobile,
    name: '',
    nickname: `新用户${mobile.slice(-4)}`,
    mobile,
    cardId: '',
    organizationName: '',
    authenticationStatus: '',
    authenticationId: '',
    socialUsers: [],
  }
  state.users.push(user)
  state.accounts.push({ userId: id, mobile, password: '' })
  return user
}

/** The social account an authorisation code stands for (the dev stand-in derives it from the code). */
const openidOf = (type: number, code: string) => `dev-${type}-${code}`

function checkCode(ctx: DevContext) {
  const mobile = text(ctx.input.mobile)
  if (!mobile) return fail(1002000001, '手机号不能为空')
  if (!MOBILE.test(mobile)) return fail(1002000002, '手机号格式不正确')
  if (text(ctx.input.code) !== ctx.state.smsCode) return fail(1002000003, '验证码不正确')
  return null
}

function rememberInvitation(state: DevState, userId: number, invite: unknown) {
  const code = text(invite)
  if (code && !state.auth.invitedBy[userId]) state.auth.invitedBy[userId] = code
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: '/app-api/member/auth/send-sms-code',
    handle(ctx) {
      const mobile = text(ctx.input.mobile)
      if (!mobile) return fail(1002000001, '手机号不能为空')
      if (!MOBILE.test(mobile)) return fail(1002000002, '手机号格式不正确')
      const scene = Number(ctx.input.scene)
      if (scene === 3 && !accountOf(ctx.state, mobile)) return fail(1002000004, '手机号未注册')
      ctx.state.auth.bizSeq += 1
      return ok(`biz-${ctx.state.auth.bizSeq}`)
    },
  },
  {
    method: 'POST',
    path: '/app-api/member/auth/sms-login',
    handle(ctx) {
      const bad = checkCode(ctx)
      if (bad) return bad
      const { state } = ctx
      const mobile = text(ctx.input.mobile)
      const account = accountOf(state, mobile)
      const user = account ? state.users.find((u) => u.id === account.userId)! : register(state, mobile)
      // With a social account along, this is the binding after a refused social sign-in.
      if (ctx.input.socialType !== undefined && ctx.input.socialType !== '') {
        const type = Number(ctx.input.socialType)
        const code = text(ctx.input.socialCode)
        if (!SOCIAL_TYPES.includes(type) || !code) return fail(1002000010, '社交账号信息不完整')
        user.socialUsers = user.socialUsers.filter((s) => s.type !== type)
        user.socialUsers.push({ type, openid: openidOf(type, code) })
      }
      rememberInvitation(state, user.id, ctx.input.inviteUserId)
      return signIn(state, user.id)
    },
  },
  {
    method: 'POST',
    path: '/app-api/member/auth/login',
    handle(ctx) {
      const mobile = text(ctx.input.mobile)
      const account = accountOf(ctx.state, mobile)
      if (!account || !account.password || account.password !== text(ctx.input.password))
        return fail(1002000020, '账号或密码不正确')
      rememberInvitation(ctx.state, account.userId, ctx.input.inviteUserId)
      return signIn(ctx.state, account.userId)
    },
  },
  {
    // A browser has no operator to vouch for its number: every one-click token is refused.
    method: 'POST',
    path: '/app-api/member/auth/phone-login',
    handle: () => fail(1002000030, '一键登录不可用：本地后端无法向运营商核验号码'),
  },
  {
    method: 'POST',
    path: '/app-api/member/auth/social-login',
    handle(ctx) {
      const type = Number(ctx.input.type)
      const code = text(ctx.input.code)
      if (!SOCIAL_TYPES.includes(type) || !code) return fail(1002000040, '授权信息不完整')
      const openid = openidOf(type, code)
      const user = ctx.state.users.find((u) => u.socialUsers.some((s) => s.type === type && s.openid === openid))
      if (!user) return fail(1002000041, '社交账号未绑定')
      return signIn(ctx.state, user.id)
    },
  },
  {
    method: 'POST',
    path: '/app-api/system/social-user/bind',
    handle(ctx) {
      const user = ctx.requireUser()
      const type = Number(ctx.input.type)
      const code = text(ctx.input.code)
      if (!SOCIAL_TYPES.includes(type) || !code) return fail(1002000050, '授权信息不完整')
      user.socialUsers = user.socialUsers.filter((s) => s.type !== type)
      user.socialUsers.push({ type, openid: openidOf(type, code) })
      return ok(true)
    },
  },
  {
    // The body is the user record's own entry {type, openid}.
    method: 'DELETE',
    path: '/app-api/system/social-user/unbind',
    handle(ctx) {
      const user = ctx.requireUser()
      const type = Number(ctx.input.type)
      const openid = text(ctx.input.openid)
      const entry = user.socialUsers.find((s) => s.type === type && s.openid === openid)
      if (!openid || !entry) return fail(1002000051, '社交账号未绑定')
      user.socialUsers = user.socialUsers.filter((s) => s !== entry)
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/member/user/get',
    handle(ctx) {
      const user = ctx.requireUser()
      const { auth } = ctx.state
      return ok({
        id: user.id,
        mobile: user.mobile,
        nickname: user.nickname,
        avatar: user.avatar,
        recommend: !auth.recommendOff.includes(user.id),
        bindSms: auth.providerBound.includes(user.id),
      })
    },
  },
  {
    method: 'POST',
    path: '/app-api/member/auth/send-tonglian-sms',
    handle(ctx) {
      const user = ctx.requireUser()
      if (!ctx.state.auth.providerCodeSent.includes(user.id)) ctx.state.auth.providerCodeSent.push(user.id)
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/member/auth/bind-tonglian-sms',
    handle(ctx) {
      const user = ctx.requireUser()
      const { auth } = ctx.state
      if (!auth.providerCodeSent.includes(user.id)) return fail(1002000060, '请先获取验证码')
      if (text(ctx.input.code) !== ctx.state.smsCode) return fail(1002000003, '验证码不正确')
      if (!auth.providerBound.includes(user.id)) auth.providerBound.push(user.id)
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/app-api/member/auth/reset-password',
    handle(ctx) {
      const bad = checkCode(ctx)
      if (bad) return bad
      const account = accountOf(ctx.state, text(ctx.input.mobile))
      if (!account) return fail(1002000004, '手机号未注册')
      const password = text(ctx.input.password)
      if (password.length < 6 || password.length > 16) return fail(1002000070, '密码长度为6-16位')
      // The forgotten-password page sends the repetition as resetPassword, the settings page as oldPassword.
      const repeated = ctx.input.resetPassword !== undefined ? ctx.input.resetPassword : ctx.input.oldPassword
      if (password !== text(repeated)) return fail(1002000071, '两次密码不一致')
      account.password = password
      return ok(true)
    },
  },
]
