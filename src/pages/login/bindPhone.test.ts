/*
 * Mounts the phone-binding page against a scripted backend and checks what it sends, stores, shows
 * and where it leaves the buyer. The social type and code arrive in the page's query; `fill` types
 * the mobile and SMS code, a tap submits them, and the harness is then read for requests, toasts,
 * storage and stack. A `backend` entry, keyed by method and path, is the answer to that call,
 * while HOLD keeps the call open until the test calls `respond`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, HOLD, NETWORK_DOWN, type Harness } from '@tests/kit'
import { settings } from '@/settings'
import { pageUrl } from '@/platform'

const SEND = 'POST /app-api/member/auth/send-sms-code'
const SMS_LOGIN = 'POST /app-api/member/auth/sms-login'
const USER_INFO = 'GET /app-api/biz/my/getUserInfo'
const signedIn = { code: 0, data: { accessToken: 'tok-b', userId: 1003 } }

/**
 * Passing "" for a field leaves it untouched instead of typing into it.
 */
async function fill(h: Harness, mobile = '13800000009', code = '123456') {
  if (mobile) await h.type('.bind-mobile', mobile)
  if (code) await h.type('.sms-code', code)
}

// Without this, the fake clock of the countdown tests and the relaunch spy would carry over into
// later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('phone binding after a social sign-in', () => {
  it('checks the mobile, then the code, and sends nothing before', async () => {
    const h = await mountPage(pageUrl('pages/login/bindPhone', { type: '32', code: 'wx-1' }))
    await h.tap('.bind-submit')
    expect(h.lastToast).toBe('请输入手机号')
    await h.type('.bind-mobile', '13800000009')
    await h.tap('.bind-submit')
    expect(h.lastToast).toBe('请输入验证码')
    // Both taps stopped at a field check, so the social code in the query has not been spent on a
    // request.
    expect(h.requests).toHaveLength(0)
    expect(h.contains('我已阅读并同意')).toBe(false)
  })

  it('says 网络出错 once and stays with what was typed when the binding gets no answer', async () => {
    const h = await mountPage('/pages/login/bindPhone?type=32&code=wx-1', { backend: { [SMS_LOGIN]: NETWORK_DOWN } })
    await fill(h)
    await h.tap('.bind-submit')
    // Comparing the whole list, not just the last toast, is what proves "once".
    expect(h.toasts).toEqual(['网络出错'])
    expect(h.route).toBe('pages/login/bindPhone')
    expect(h.vm.code).toBe('123456')
  })

  it('sends the binding body with the query values as texts and keeps the invitation code', async () => {
    const h = await mountPage(pageUrl('pages/login/bindPhone', { type: '8', code: 'ali-auth-1' }), {
      storage: { InvitationCode: 'INV5' },
      backend: { [SMS_LOGIN]: signedIn, [USER_INFO]: HOLD },
    })
    await fill(h)
    await h.tap('.bind-submit')
    // `toEqual` tells '8' from 8, so this fails if the type is turned into a number. `bizUserId`
    // is "" because no SMS code was requested in this test.
    expect(h.backend.calls('/app-api/member/auth/sms-login')[0].body).toEqual({
      mobile: '13800000009',
      code: '123456',
      socialType: '8',
      socialCode: 'ali-auth-1',
      socialState: settings.oauthState,
      socialCodeValid: true,
      bizUserId: '',
      inviteUserId: 'INV5',
    })
    // Unlike the SMS and password sign-ins on the login page, the binding reads the invitation
    // code without clearing it.
    expect(h.stored('InvitationCode')).toBe('INV5')
  })

  it('on success stores the token only, relaunches at once, and caches the user record when it comes', async () => {
    const h = await mountPage(pageUrl('pages/login/bindPhone', { type: '32', code: 'wx-1' }), {
      storage: { userInfo: { id: 1, nickname: 'old' } },
      backend: { [SMS_LOGIN]: signedIn, [USER_INFO]: HOLD },
    })
    // The keys as the page left them: the home tab of the relaunched host writes its own.
    const relaunch = h.router.relaunch.bind(h.router)
    let keysAtRelaunch: string[] = []
    // The spy replaces the method on the router, so the wrapper calls the copy bound beforehand;
    // calling `h.router.relaunch` here would recurse.
    vi.spyOn(h.router, 'relaunch').mockImplementation((...args: Parameters<typeof relaunch>) => {
      keysAtRelaunch = [...h.platform.stored.keys()]
      return relaunch(...args)
    })
    await fill(h)
    await h.tap('.bind-submit')
    expect(h.lastToast).toBe('绑定成功')
    expect(h.stored('token')).toBe('tok-b')
    // These are the four further keys that `authLoginOperate` writes after the token; the binding
    // success must leave them out.
    for (const key of ['HomeBannerNum', 'userSig', 'userId', 'getCartLen']) expect(keysAtRelaunch).not.toContain(key)
    expect(h.stackPaths).toEqual(['pages/index/index'])
    // The user-record call is still held, yet the stack has already changed: the relaunch does not
    // wait for it, and the old record stays until the answer comes.
    expect(h.stored('userInfo')).toEqual({ id: 1, nickname: 'old' })

    h.backend.calls('/app-api/biz/my/getUserInfo')[0].respond(200, { code: 0, data: { id: 1003, nickname: '新' } })
    await h.flush()
    expect(h.stored('userInfo')).toEqual({ id: 1003, nickname: '新' })
  })

  it('keeps the cached record when the user-record fetch fails', async () => {
    const h = await mountPage(pageUrl('pages/login/bindPhone', { type: '32', code: 'wx-1' }), {
      storage: { userInfo: { id: 1 } },
      backend: { [SMS_LOGIN]: signedIn, [USER_INFO]: { code: 500, msg: 'x', data: null } },
    })
    await fill(h)
    await h.tap('.bind-submit')
    // The sign-in itself succeeded; only the follow-up fetch failed, and a failure must not
    // overwrite or drop the old record.
    expect(h.stored('userInfo')).toEqual({ id: 1 })
  })

  it('shows the refusal text and stays with its fields', async () => {
    const h = await mountPage(pageUrl('pages/login/bindPhone', { type: '32', code: 'wx-1' }), {
      backend: { [SMS_LOGIN]: { code: 1, msg: '验证码不正确' } },
    })
    await fill(h)
    await h.tap('.bind-submit')
    expect(h.lastToast).toBe('验证码不正确')
    expect(h.route).toBe('pages/login/bindPhone')
    expect([h.vm.mobile, h.vm.code]).toEqual(['13800000009', '123456'])
  })

  it('a successful send gives the id to the binding and starts the countdown; unload stops it', async () => {
    // The fake clock has to be in place before the page starts its countdown, or `getTimerCount`
    // would not see that timer.
    vi.useFakeTimers()
    const h = await mountPage('/pages/login/login', {
      backend: { [SEND]: { code: 0, data: 'biz-3' }, [SMS_LOGIN]: { code: 1, msg: 'no' } },
    })
    // Opened on top of the login page so that the back arrow has a page to return to.
    await h.open(pageUrl('pages/login/bindPhone', { type: '32', code: 'wx-1' }))
    await fill(h)
    await h.tap('.sms-send')
    expect(h.backend.calls('/app-api/member/auth/send-sms-code')[0].body).toEqual({ mobile: '13800000009', scene: 1 })
    expect(h.lastToast).toBe('发送成功')
    expect(h.find('.sms-send').text()).toBe('60秒后重试')
    // This tap falls within the 60-second wait, so the call count stays at 1.
    await h.tap('.sms-send')
    expect(h.backend.calls('/app-api/member/auth/send-sms-code')).toHaveLength(1)
    // The scripted refusal keeps the page open, which lets the test inspect the sent id and then
    // leave by the back arrow.
    await h.tap('.bind-submit')
    expect((h.backend.calls('/app-api/member/auth/sms-login')[0].body as any).bizUserId).toBe('biz-3')
    await h.tap('.auth-back')
    expect(h.route).toBe('pages/login/login')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a send answered after the page has gone starts no countdown', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/login/login', { backend: { [SEND]: HOLD } })
    await h.open(pageUrl('pages/login/bindPhone', { type: '32', code: 'wx-1' }))
    await fill(h)
    await h.tap('.sms-send')
    await h.tap('.auth-back')
    // A successful answer would normally start the wait; here it arrives after the unload, and a
    // timer started now would have no page left to stop it.
    h.backend.calls('/app-api/member/auth/send-sms-code')[0].respond(200, { code: 0, data: 'biz-late' })
    await h.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})
