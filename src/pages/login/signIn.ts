// What the sign-in and account pages share: the SMS send, the invitation
// code, the success step and the remembered password details.
import { native, router, storage, TAB_HOST, toast } from '@/platform'
import { act, isRecord, toastFailure } from '@/api/answers'
import { sendSMScode } from '@/api/memberApi'
import type { ApiEnvelope } from '@/api/types'
import type { ResendCountdown } from '@/utils/resendCountdown'

/**
 * A tap on an SMS send control: nothing while its wait runs or a request is
 * out; otherwise asks
 * for a code and, once the server accepts, says "发送成功" and starts the wait.
 * A refusal shows the server's text, no answer "网络出错". Resolves with the
 * accepted answer, else null.
 */
export async function requestCode(
  countdown: Pick<ResendCountdown, 'running' | 'sending' | 'start'>,
  send: () => Promise<unknown>,
): Promise<ApiEnvelope | null> {
  // A tap while a request is out would ask for a second code.
  if (countdown.running || countdown.sending) return null
  countdown.sending = true
  let res: ApiEnvelope | null
  try {
    res = await act(send())
  } finally {
    countdown.sending = false
  }
  if (!res) return null
  toast('发送成功')
  countdown.start()
  return res
}

/**
 * The send control of a new password (the forgotten-password page, the
 * settings sheet): "请输入手机号" without a mobile, else a password-reset code
 * to it, as `requestCode` asks for one.
 */
export function requestResetCode(
  countdown: Pick<ResendCountdown, 'running' | 'sending' | 'start'>,
  mobile: string,
): Promise<ApiEnvelope | null> {
  if (!mobile) {
    toast('请输入手机号')
    return Promise.resolve(null)
  }
  return requestCode(countdown, () => sendSMScode({ mobile, scene: 3 }))
}

/** The stored invitation code as the roads send it (`inviteUserId`), "" when none. */
export function storedInvitation(): unknown {
  const code = storage.get('InvitationCode')
  return code === null || code === undefined ? '' : code
}

/** Reads the invitation code for one sign-in attempt and clears it, as a code is used once. */
export function takeInvitation(): unknown {
  const code = storedInvitation()
  if (code !== '') storage.remove('InvitationCode')
  return code
}

/** The bearer token of a sign-in answer, or "" when the answer carries none. */
export function accessTokenOf(res: unknown): string {
  const data = isRecord(res) ? res.data : undefined
  const token = isRecord(data) ? data.accessToken : undefined
  return typeof token === 'string' ? token : ''
}

/**
 * The success step of every sign-in road: the keys the app reads once signed
 * in, then the tab host alone on the stack. An answer without a token is not
 * a sign-in: the buyer is told and stays.
 */
export function authLoginOperate(res: unknown): boolean {
  const token = accessTokenOf(res)
  if (!token) {
    toastFailure(res, '登录失败')
    return false
  }
  const data = (res as { data: { userId?: unknown } }).data
  const userId = data.userId ?? ''
  // A token the app cannot keep is no sign-in: the buyer would land on the tab
  // host signed out. Say so and stay.
  if (!storage.set('token', token)) {
    toast('登录失败，无法保存登录状态')
    return false
  }
  storage.set('HomeBannerNum', 0)
  storage.set('userSig', userId)
  storage.set('userId', userId)
  storage.set('getCartLen', 0)
  router.relaunch(TAB_HOST)
  return true
}

// ------------------------------------------------ remembered password details

/** Secure-storage key of the remembered {mobile, password}. */
export const REMEMBERED_KEY = 'userAssect'

export interface RememberedDetails {
  mobile: string
  password: string
}

export async function readRemembered(): Promise<RememberedDetails> {
  try {
    const text = await native.secureStorage.get(REMEMBERED_KEY)
    const rec = text ? JSON.parse(text) : null
    return {
      mobile: typeof rec?.mobile === 'string' ? rec.mobile : '',
      password: typeof rec?.password === 'string' ? rec.password : '',
    }
  } catch {
    return { mobile: '', password: '' }
  }
}

/** Keeps the details while the remember box is ticked; forgets them otherwise. */
export async function keepRemembered(details: RememberedDetails, remember: boolean): Promise<void> {
  try {
    if (remember) await native.secureStorage.set(REMEMBERED_KEY, JSON.stringify(details))
    else await native.secureStorage.remove(REMEMBERED_KEY)
  } catch {
    // A device without a usable secure store simply remembers nothing.
  }
}

export function forgetRemembered(): Promise<void> {
  return keepRemembered({ mobile: '', password: '' }, false)
}
