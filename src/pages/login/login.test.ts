/*
 * Follows the login page's sign-in roads from the tap to the request, the stored keys and the
 * resulting stack. They share one gate: with the agreement box unticked, a tap opens the consent
 * modal and notes its road in `loginActive` (1 one-click, 2 WeChat, 3 Alipay, 4 SMS, 5 password),
 * and confirming resumes that road. Tests with another subject tick `.agree-box` first to pass the
 * gate directly. Platform answers are set after the mount, so a test whose opening state depends
 * on them relaunches the page to have them read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, HOLD, NETWORK_DOWN, type Harness } from '@tests/kit'
import { settings } from '@/settings'
import { aliAuthorizeUrl } from '@/api/config'
import { LOGIN_PAGE } from '@/platform'

// The consent modal loads when it is first wanted; loaded once here, a tap
// below waits for no module to arrive.
beforeAll(() => import('./parts/consentDialog.vue'))

const SEND = 'POST /app-api/member/auth/send-sms-code'
const SMS_LOGIN = 'POST /app-api/member/auth/sms-login'
const PWD_LOGIN = 'POST /app-api/member/auth/login'
const PHONE_LOGIN = 'POST /app-api/member/auth/phone-login'
const SOCIAL_LOGIN = 'POST /app-api/member/auth/social-login'

const signedIn = { code: 0, msg: '', data: { accessToken: 'tok-1', userId: 1001 } }
const refused = { code: 1002, msg: '验证码不正确', data: null }

/**
 * Bodies come in call order, so comparing the whole array also checks how many calls were made.
 */
const bodies = (h: Harness, path: string) => h.backend.calls(path).map((c) => c.body)

/**
 * Selects the tab before typing, as the fields belong to it. Passing "" leaves a field empty, as
 * the send-code row does with the code.
 */
async function smsTab(h: Harness, mobile = '13800000000', code = '123456') {
  await h.tap('text=验证码登录')
  if (mobile) await h.type('.sms-mobile', mobile)
  if (code) await h.type('.sms-code', code)
}

async function passwordTab(h: Harness, mobile = '13800000000', password = 'kelvaro123') {
  await h.tap('text=密码登录')
  if (mobile) await h.type('.pwd-mobile', mobile)
  if (password) await h.type('.pwd-password', password)
}

/**
 * Requires both the page's flag and the rendered text, so a flag set without a visible modal does
 * not count as shown.
 */
const consentShown = (h: Harness) => h.vm.shows === true && h.contains('点击同意表示您已阅读并同意')

// Puts back the real clock and the router spy's original method, so that neither reaches the next
// test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the form of the page', () => {
  it('off iOS without the one-click plugin opens on the SMS tab with the third-party block', async () => {
    const h = await mountPage('/pages/login/login')
    expect(h.contains('一键登录')).toBe(false)
    // Tab 0 is one-click, which is absent here, so the page falls to tab 1, the SMS form.
    expect(h.vm.index).toBe(1)
    expect(h.contains('第三方登录')).toBe(true)
    expect(h.contains('使用第三方首次登陆，需要绑定手机号')).toBe(true)
    expect(h.stored('statusBarHeight')).toBe(24)
  })

  it('names its icon controls and the agreement box for assistive technology', async () => {
    const h = await mountPage('/pages/login/login')
    // `.map` keeps the selector order, so each expected name lines up with its control.
    const names = ['.auth-back', '.login-icon--weixin', '.login-icon--alipay', '.agree-box'].map((s) => h.find(s).attributes('aria-label'))
    expect(names).toEqual(['返回', '微信登录', '支付宝登录', '我已阅读并同意《用户注册服务协议》及《隐私条款》'])
  })

  it('on iOS shows neither one-click nor WeChat and Alipay, but keeps the agreement line', async () => {
    const h = await mountPage('/pages/login/login', { os: 'ios' })
    // The plugin is reported as available on purpose: one-click missing below is then due to iOS
    // and not to an absent plugin.
    h.platform.answers.verification = { available: true }
    // The mounted page opened before the answer above was set; a fresh page instance reads it.
    h.router.relaunch(LOGIN_PAGE)
    await h.flush()
    expect(h.vm.index).toBe(1)
    // Both tabs are visited because the third-party block and the agreement line have to be right
    // under each form.
    for (const tab of ['验证码登录', '密码登录']) {
      await h.tap(`text=${tab}`)
      expect(h.contains('一键登录')).toBe(false)
      expect(h.contains('第三方登录')).toBe(false)
      expect(h.find('.login-icon').exists()).toBe(false)
      expect(h.contains('我已阅读并同意《用户注册服务协议》及《隐私条款》')).toBe(true)
    }
  })
})

describe('the field checks and the agreement gate of the two typed roads', () => {
  // The order of `fields` is the order of the page's checks. For SMS, the first tap finds both
  // empty and asks for the mobile; with 13800000000 typed, the second asks for the code; with
  // 123456 typed, the third reaches the gate. Only the SMS body carries `bizUserId`, "" here as no
  // code was sent for.
  it.each([
    {
      road: 'SMS',
      tab: '验证码登录',
      submit: '.sms-submit',
      fields: [['.sms-mobile', '13800000000', '请输入手机号'], ['.sms-code', '123456', '请输入验证码']],
      loginActive: 4,
      endpoint: [SMS_LOGIN, '/app-api/member/auth/sms-login'],
      body: { inviteUserId: '', bizUserId: '', mobile: '13800000000', code: '123456' },
    },
    {
      road: 'password',
      tab: '密码登录',
      submit: '.pwd-submit',
      fields: [['.pwd-mobile', '13800000000', '请输入手机号'], ['.pwd-password', 'kelvaro123', '请输入密码']],
      loginActive: 5,
      endpoint: [PWD_LOGIN, '/app-api/member/auth/login'],
      body: { inviteUserId: '', mobile: '13800000000', password: 'kelvaro123' },
    },
  ])('$road: each empty field in turn, then the consent modal, and "同意" signs in without a second tap', async (c) => {
    const [script, path] = c.endpoint
    const h = await mountPage('/pages/login/login', { backend: { [script]: signedIn } })
    await h.tap(`text=${c.tab}`)
    for (const [input, value, missing] of c.fields) {
      // The tap comes before the typing, so each round sees this field empty and the earlier ones
      // filled.
      await h.tap(c.submit)
      expect(h.lastToast).toBe(missing)
      await h.type(input, value)
    }
    await h.tap(c.submit)
    expect(consentShown(h)).toBe(true)
    expect(h.vm.loginActive).toBe(c.loginActive)
    // The gate stands before the request: nothing is sent until consent is given.
    expect(h.backend.calls(path)).toHaveLength(0)

    await h.tap('.van-dialog__confirm')
    // The relaunch has taken the login page off the stack, so `vm` may be gone; `not.toBe(true)`
    // also accepts undefined.
    expect(h.vm?.shows).not.toBe(true)
    // One body in the array means that confirming sent the request exactly once.
    expect(bodies(h, path)).toEqual([c.body])
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })
})

describe('the SMS road', () => {
  it('stores the keys of a success and relaunches the tab host', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SMS_LOGIN]: signedIn } })
    // HomeBannerNum as the page left it: the home tab of the relaunched host turns it into 1.
    const relaunch = h.router.relaunch.bind(h.router)
    let bannerNumAtRelaunch: unknown
    // The value has to be read inside the wrapper, before the real relaunch runs; once the call
    // returns, it is too late to see the 0.
    vi.spyOn(h.router, 'relaunch').mockImplementation((...args: Parameters<typeof relaunch>) => {
      bannerNumAtRelaunch = h.stored('HomeBannerNum')
      return relaunch(...args)
    })
    await smsTab(h)
    await h.tap('.agree-box')
    await h.tap('.sms-submit')
    // `userSig` and `userId` both take the answer's `userId`, kept as the number 1001.
    expect({
      token: h.stored('token'),
      HomeBannerNum: bannerNumAtRelaunch,
      userSig: h.stored('userSig'),
      userId: h.stored('userId'),
      getCartLen: h.stored('getCartLen'),
    }).toEqual({ token: 'tok-1', HomeBannerNum: 0, userSig: 1001, userId: 1001, getCartLen: 0 })
    // A relaunch clears the stack, so the back key cannot lead a signed-in buyer to the login
    // form.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
    expect(h.has('userInfo')).toBe(false)
  })

  it('shows the server text of a refusal and keeps the fields', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SMS_LOGIN]: refused } })
    await smsTab(h)
    await h.tap('.agree-box')
    await h.tap('.sms-submit')
    expect(h.lastToast).toBe('验证码不正确')
    expect(h.route).toBe('pages/login/login')
    // The refused code stays in the form, so the buyer can correct it without typing the mobile
    // again.
    expect(h.vm.smsForm).toEqual({ mobile: '13800000000', code: '123456' })
    expect(h.has('token')).toBe(false)
  })

  it('does not sign in on a success answer without a token', async () => {
    // Code 0 passes as an accepted answer, but `accessTokenOf` finds no record in `data` and gives
    // "". `authLoginOperate` then stops before any key is written, and with no server text in the
    // answer the fallback "登录失败" is shown.
    const h = await mountPage('/pages/login/login', { backend: { [SMS_LOGIN]: { code: 0, data: null } } })
    await smsTab(h)
    await h.tap('.agree-box')
    await h.tap('.sms-submit')
    expect(h.has('token')).toBe(false)
    expect(h.route).toBe('pages/login/login')
    expect(h.lastToast).toBe('登录失败')
  })

  it.each([
    ['the SMS sign-in', SMS_LOGIN, (h: Harness) => smsTab(h), '.sms-submit'],
    ['the password sign-in', PWD_LOGIN, (h: Harness) => passwordTab(h), '.pwd-submit'],
    ['"点击获取"', SEND, (h: Harness) => smsTab(h, '13800000000', ''), '.sms-send'],
  ])('says 网络出错 once and changes nothing when %s gets no answer', async (_road, script, fill, control) => {
    const h = await mountPage('/pages/login/login', { backend: { [script]: NETWORK_DOWN } })
    await fill(h)
    await h.tap('.agree-box')
    // Counts the toasts so far, so that the slice below holds only those caused by the tap under
    // test.
    const before = h.toasts.length
    await h.tap(control)
    expect(h.toasts.slice(before)).toEqual(['网络出错'])
    expect(h.route).toBe('pages/login/login')
    expect(h.has('token')).toBe(false)
    // This matters for the send row: the wait starts only on an accepted answer, so a lost one
    // leaves the buyer free to try again at once.
    expect(h.vm.countdown.running).toBe(false)
  })
})

describe('the invitation code', () => {
  it('travels with one SMS attempt and is cleared before the answer, so a retry sends ""', async () => {
    // A refusal keeps the page open, which makes the second attempt possible.
    const h = await mountPage('/pages/login/login', { storage: { InvitationCode: 'INV77' }, backend: { [SMS_LOGIN]: refused } })
    await smsTab(h)
    await h.tap('.agree-box')
    await h.tap('.sms-submit')
    expect(h.has('InvitationCode')).toBe(false)
    await h.tap('.sms-submit')
    // The first tap takes INV77 and removes it from storage; the second finds none and sends "". A
    // refused attempt therefore uses the code up.
    expect(bodies(h, '/app-api/member/auth/sms-login').map((b: any) => b.inviteUserId)).toEqual(['INV77', ''])
  })

  it('travels with a password attempt and is cleared', async () => {
    const h = await mountPage('/pages/login/login', { storage: { InvitationCode: 'INV77' }, backend: { [PWD_LOGIN]: signedIn } })
    await passwordTab(h)
    await h.tap('.agree-box')
    await h.tap('.pwd-submit')
    expect(bodies(h, '/app-api/member/auth/login')).toEqual([
      { inviteUserId: 'INV77', mobile: '13800000000', password: 'kelvaro123' },
    ])
    // A success clears the code too, so it does not travel with a later sign-in on the same
    // device.
    expect(h.has('InvitationCode')).toBe(false)
  })
})

describe('sending a code', () => {
  // Set before each mount, so that the countdown runs on the fake clock and `h.advance` can move
  // it.
  beforeEach(() => vi.useFakeTimers())

  it('calls the server even with an empty mobile and shows its text', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SEND]: { code: 1, msg: '手机号不能为空' } } })
    await h.tap('.sms-send')
    // The page does not check the mobile before sending a code; the empty value goes out and the
    // server's refusal is what the buyer reads.
    expect(bodies(h, '/app-api/member/auth/send-sms-code')).toEqual([{ mobile: '', scene: 1 }])
    expect(h.lastToast).toBe('手机号不能为空')
    // A refused send starts no wait, so the control keeps its first label.
    expect(h.find('.sms-send').text()).toBe('点击获取')
  })

  it('keeps the answered id, counts 60 seconds down and then sends again', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SEND]: { code: 0, data: 'biz-9' }, [SMS_LOGIN]: refused } })
    await smsTab(h)
    await h.tap('.sms-send')
    expect(h.lastToast).toBe('发送成功')
    expect(h.find('.sms-send').text()).toBe('60秒后重试')
    await h.advance(1000)
    expect(h.find('.sms-send').text()).toBe('59秒后重试')
    // One second into the wait the control ignores taps, so no second code is requested.
    await h.tap('.sms-send')
    expect(h.backend.calls('/app-api/member/auth/send-sms-code')).toHaveLength(1)
    // With the 1,000 ms above this makes 60,000 ms, the full wait, and the label returns.
    await h.advance(59_000)
    expect(h.find('.sms-send').text()).toBe('点击获取')
    await h.tap('.sms-send')
    expect(h.backend.calls('/app-api/member/auth/send-sms-code')).toHaveLength(2)

    await h.tap('.agree-box')
    await h.tap('.sms-submit')
    // The id answered by the send must come back with the sign-in, as the server gets it from no
    // other field of this body.
    expect((h.backend.last()!.body as any).bizUserId).toBe('biz-9')
  })

  it('stops its timer when the page unloads', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SEND]: { code: 0, data: 'biz-9' } } })
    await h.tap('.sms-send')
    // Shows that a timer was really running; without this, the 0 after the unload would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    h.router.relaunch('/pages/login/updatePassword')
    await h.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the password road and the remembered details', () => {
  it('keeps the details in secure storage only while the remember box is ticked', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [PWD_LOGIN]: signedIn } })
    await passwordTab(h)
    await h.tap('.remember-box')
    // The tick itself is stored at once in ordinary storage, whereas the details wait for an
    // accepted sign-in.
    expect(h.stored('isCheckUserAndPassword')).toBe(true)
    await h.tap('.agree-box')
    await h.tap('.pwd-submit')
    expect(JSON.parse(h.platform.secrets.get('userAssect')!)).toEqual({ mobile: '13800000000', password: 'kelvaro123' })
    // Searches each value in ordinary storage for the password, so a copy under an unexpected key
    // or nested in an object also fails the test.
    expect(h.platform.storage.keys().some((k) => JSON.stringify(h.stored(k)).includes('kelvaro123'))).toBe(false)
  })

  it('refills the form and the box on the next visit', async () => {
    const h = await mountPage('/pages/login/login', { storage: { isCheckUserAndPassword: true } })
    h.platform.secrets.set('userAssect', JSON.stringify({ mobile: '13800000000', password: 'kelvaro123' }))
    // The details were put in the secure store after the first page had opened; the relaunch gives
    // a new page that reads them.
    h.router.relaunch(LOGIN_PAGE)
    await h.flush()
    await h.tap('text=密码登录')
    // Reads the input elements, not the page's state, so the test covers what the buyer actually
    // sees.
    expect((h.find('.pwd-mobile').element as HTMLInputElement).value).toBe('13800000000')
    expect((h.find('.pwd-password').element as HTMLInputElement).value).toBe('kelvaro123')
    expect(h.vm.remember).toBe(true)
  })

  // The tick and the details live in separate stores and can disagree; with no details,
  // `readRemembered` gives two empty strings and the tick stays.
  it('opens with empty fields and a ticked box when nothing is remembered', async () => {
    const h = await mountPage('/pages/login/login', { storage: { isCheckUserAndPassword: true } })
    expect(h.vm.pwdForm).toEqual({ mobile: '', password: '' })
    expect(h.vm.remember).toBe(true)
  })

  it('forgets the details when the box is unticked, and does not keep them on an unticked sign-in', async () => {
    const h = await mountPage('/pages/login/login', { storage: { isCheckUserAndPassword: true }, backend: { [PWD_LOGIN]: signedIn } })
    // Added once the page is open, so the form did not load it. Unticking must delete the stored
    // entry whatever the form holds.
    h.platform.secrets.set('userAssect', JSON.stringify({ mobile: '13800000000', password: 'old' }))
    await passwordTab(h)
    // The stored flag opened the page with the box ticked, so this tap unticks it.
    await h.tap('.remember-box')
    expect(h.stored('isCheckUserAndPassword')).toBe(false)
    expect(h.platform.secrets.has('userAssect')).toBe(false)
    await h.tap('.agree-box')
    await h.tap('.pwd-submit')
    // Checked again because a successful sign-in is the moment details are saved; with the box
    // unticked it must save none.
    expect(h.platform.secrets.has('userAssect')).toBe(false)
    expect(h.stored('token')).toBe('tok-1')
  })

  it('keeps nothing when the sign-in is refused', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [PWD_LOGIN]: { code: 1, msg: '账号或密码不正确' } } })
    await passwordTab(h)
    await h.tap('.remember-box')
    await h.tap('.agree-box')
    await h.tap('.pwd-submit')
    expect(h.lastToast).toBe('账号或密码不正确')
    // Box ticked, details typed, yet nothing is kept: details the server refused would only refill
    // the form with a wrong password.
    expect(h.platform.secrets.has('userAssect')).toBe(false)
  })
})

describe('the consent modal and the agreement box', () => {
  it('"取消" only hides the modal', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SMS_LOGIN]: signedIn } })
    await smsTab(h)
    await h.tap('.sms-submit')
    await h.tap('.van-dialog__cancel')
    expect(h.vm.shows).toBe(false)
    expect(h.vm.agree).toBe(false)
    // Cancelling drops the attempt, and the box stays unticked, so the next submit meets the gate
    // again.
    expect(h.requests).toHaveLength(0)
  })

  it('resumes the last road that met the unticked box', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [PWD_LOGIN]: signedIn } })
    await smsTab(h)
    await h.tap('.sms-submit')
    await h.tap('.van-dialog__cancel')
    // The SMS attempt left `loginActive` at 4; the password attempt now sets it to 5. Confirming
    // must follow the 5, although the SMS form is still filled in.
    await passwordTab(h)
    await h.tap('.pwd-submit')
    await h.tap('.van-dialog__confirm')
    // Keeps only auth paths, so that requests made by the relaunched tab host do not disturb the
    // comparison.
    expect(h.requests.map((r) => r.path).filter((p) => p.includes('/auth/'))).toEqual(['/app-api/member/auth/login'])
  })

  it('unticks the agreement box when the page comes back from a document', async () => {
    const h = await mountPage('/pages/login/login')
    await h.tap('.agree-box')
    expect(h.vm.agree).toBe(true)
    await h.tap('text=《用户注册服务协议》')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url: '/subpkg/other/beginning?type=11' })
    await h.back()
    // Consent does not outlast a visit to a document: the buyer has to tick the box again on
    // return.
    expect(h.vm.agree).toBe(false)
    await h.tap('text=《隐私条款》')
    expect(h.navigations.at(-1)?.url).toBe('/subpkg/other/beginning?type=2')
  })
})

describe('leaving the page', () => {
  it('the back arrow replaces the page with the tab host; the back key opens it on top', async () => {
    const h = await mountPage('/pages/login/login')
    h.platform.pressBack()
    await h.flush()
    // The back key leaves the login page beneath the tab host, which is why the next step can go
    // back to it.
    expect(h.stackPaths).toEqual(['pages/login/login', 'pages/index/index'])
    await h.back()
    await h.tap('.auth-back')
    expect(h.stackPaths).toEqual(['pages/index/index'])
    // The stack alone would look the same after a relaunch, so the kind of navigation is checked
    // as well.
    expect(h.navigations.at(-1)?.kind).toBe('redirect')
  })

  it('"忘记密码？" opens the reset page', async () => {
    const h = await mountPage('/pages/login/login')
    await h.tap('text=密码登录')
    await h.tap('text=忘记密码？')
    expect(h.route).toBe('pages/login/updatePassword')
  })
})

describe('one-click sign-in', () => {
  // Mounts first because the plugin's answers are set through the harness, then relaunches so that
  // the page opens knowing that one-click is available. The relaunch is also why `stackPaths` and
  // the tab start fresh for the caller.
  async function oneClickPage(result: { code: number; content?: string }, backend = {}) {
    const h = await mountPage('/pages/login/login', { storage: { InvitationCode: 'INV1' }, backend })
    h.platform.answers.verification = { available: true, loginResult: result }
    h.router.relaunch(LOGIN_PAGE)
    await h.flush()
    return h
  }

  it('opens on its tab, passes the gate, dresses the plugin screen and asks for the number', async () => {
    const h = await oneClickPage({ code: 6000, content: 'op-token' }, { [PHONE_LOGIN]: signedIn })
    expect(h.vm.index).toBe(0)
    await h.tap('text=本机号码一键登录')
    expect(consentShown(h)).toBe(true)
    expect(h.vm.loginActive).toBe(1)
    await h.tap('.van-dialog__confirm')
    // Other plugins' calls are dropped and the order is kept: the plugin screen has to be dressed
    // before `loginAuth` opens it.
    const calls = h.platform.nativeCalls.filter((c) => c.plugin === 'verification').map((c) => [c.method, c.args[0]])
    expect(calls).toEqual([
      [
        'setCustomUIWithConfigAndroid',
        { setNavText: 'Kelvaro一键登录', setPrivacyTextSize: '18', setNavTransparent: true, setPrivacyCheckboxSize: '18', setPrivacyState: true },
      ],
      ['loginAuth', { autoFinish: true, timeout: 5000 }],
    ])
    // The plugin's `content` is what goes to the server as `token`; the mobile number itself is
    // not in the body.
    expect(bodies(h, '/app-api/member/auth/phone-login')).toEqual([{ token: 'op-token', inviteUserId: 'INV1' }])
    expect(h.stored('token')).toBe('tok-1')
    // This road sends the invitation code but leaves it stored, unlike the SMS and password roads.
    expect(h.stored('InvitationCode')).toBe('INV1')
  })

  // These results carry no `content`, so there is nothing to exchange for a sign-in and the buyer
  // gets a text for the cause.
  it.each([
    [6001, '请开启数据网络'],
    [2016, '当前网络环境不支持认证'],
  ])('result %i shows "%s" and sends nothing', async (code, text) => {
    const h = await oneClickPage({ code })
    await h.tap('.agree-box')
    await h.tap('text=本机号码一键登录')
    expect(h.lastToast).toBe(text)
    expect(h.requests).toHaveLength(0)
  })

  it('stays silent when the server refuses the number', async () => {
    // Result 6002 comes with content and still goes to the server, so the silence checked here
    // concerns the server's refusal.
    const h = await oneClickPage({ code: 6002, content: 'x' }, { [PHONE_LOGIN]: { code: 1, msg: '一键登录失败' } })
    await h.tap('.agree-box')
    await h.tap('text=本机号码一键登录')
    expect(h.backend.calls('/app-api/member/auth/phone-login')).toHaveLength(1)
    // An empty list means that even the server's own text "一键登录失败" is withheld.
    expect(h.toasts).toEqual([])
    expect(h.route).toBe('pages/login/login')
  })
})

describe('WeChat and Alipay', () => {
  it('a WeChat code the server does not know leads to phone binding with that code', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SOCIAL_LOGIN]: { code: 1002, msg: '未绑定' } } })
    // No relaunch is needed here: these answers are consulted when the icon is tapped.
    h.platform.answers.installedApps = ['weixin']
    h.platform.answers.weixinAuthCode = () => Promise.resolve('wx-code-1')
    await h.tap('.login-icon--weixin')
    expect(h.vm.loginActive).toBe(2)
    await h.tap('.van-dialog__confirm')
    expect(bodies(h, '/app-api/member/auth/social-login')).toEqual([{ type: 32, code: 'wx-code-1', state: settings.oauthState }])
    // On this road a refusal means an unbound account, so it leads to the binding page instead of
    // a message.
    expect(h.toasts).toEqual([])
    expect(h.stackPaths).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    // The type goes to the server as the number 32 but becomes text in the query, and the binding
    // page sends it on as text.
    expect(h.navigations.at(-1)?.url).toBe('/pages/login/bindPhone?type=32&code=wx-code-1')
  })

  it('a known WeChat account signs in', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SOCIAL_LOGIN]: signedIn } })
    h.platform.answers.installedApps = ['weixin']
    h.platform.answers.weixinAuthCode = () => Promise.resolve('wx-code-1')
    await h.tap('.agree-box')
    await h.tap('.login-icon--weixin')
    expect(h.stored('token')).toBe('tok-1')
  })

  it('a second tap while the WeChat road is out starts no second authorisation', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SOCIAL_LOGIN]: HOLD } })
    let asked = 0
    h.platform.answers.installedApps = ['weixin']
    // The comma expression counts the call and then returns the promise, so `asked` is the number
    // of authorisations started.
    h.platform.answers.weixinAuthCode = () => (asked++, Promise.resolve('wx-code-1'))
    await h.tap('.agree-box')
    await h.tap('.login-icon--weixin')
    await h.tap('.login-icon--weixin')
    // The held answer keeps the first road open during the second tap, so both the authorisation
    // and the request stay at 1.
    expect([asked, h.backend.calls('/app-api/member/auth/social-login').length]).toEqual([1, 1])
    h.backend.last()!.respond(200, { code: 1002, msg: '未绑定' })
    await h.flush()
    // A road started twice would have put two binding pages on the stack.
    expect(h.stackPaths).toEqual(['pages/login/login', 'pages/login/bindPhone'])
  })

  it('without the WeChat app shows the no-client modal and asks nothing', async () => {
    const h = await mountPage('/pages/login/login')
    let asked = 0
    // No app is listed as installed; the counter would reveal an authorisation attempted
    // regardless.
    h.platform.answers.weixinAuthCode = () => (asked++, Promise.resolve('wx-code-1'))
    await h.tap('.agree-box')
    await h.tap('.login-icon--weixin')
    expect(h.lastModal?.options.content).toBe('本机未检测到对应客户端，是否打开浏览器访问页面？')
    // Even the confirming answer to the modal starts nothing, as the zeros below show.
    h.lastModal.confirm()
    await h.flush()
    expect([asked, h.requests.length, h.route]).toEqual([0, 0, 'pages/login/login'])
  })

  it('says 网络出错 once and stays when the WeChat sign-in gets no answer', async () => {
    const h = await mountPage('/pages/login/login', { backend: { [SOCIAL_LOGIN]: NETWORK_DOWN } })
    h.platform.answers.installedApps = ['weixin']
    h.platform.answers.weixinAuthCode = () => Promise.resolve('wx-code-1')
    await h.tap('.agree-box')
    await h.tap('.login-icon--weixin')
    // No answer is kept apart from a refusal: it brings the shared toast and no binding page.
    expect(h.toasts).toEqual(['网络出错'])
    expect(h.stackPaths).toEqual(['pages/login/login'])
  })

  it('without the Alipay app shows the no-client modal and opens nothing', async () => {
    const h = await mountPage('/pages/login/login')
    await h.tap('.login-icon--alipay')
    expect(h.vm.loginActive).toBe(3)
    await h.tap('.van-dialog__confirm')
    expect(h.lastModal?.options.content).toBe('本机未检测到对应客户端，是否打开浏览器访问页面？')
    h.lastModal.confirm()
    await h.flush()
    expect(h.platform.openedUrls).toEqual([])
    // The pending mark must not be set when no authorisation was opened, or the app would be
    // waiting for a return that cannot come.
    expect(h.has('alipayAuthPending')).toBe(false)
  })

  it('with Alipay marks the authorisation pending and opens it inside Alipay', async () => {
    const h = await mountPage('/pages/login/login')
    h.platform.answers.installedApps = ['alipay']
    await h.tap('.agree-box')
    await h.tap('.login-icon--alipay')
    // The authorise address is encoded whole, so its own "?" and "&" stay inside the single `url`
    // parameter.
    expect(h.platform.openedUrls).toEqual([
      `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(aliAuthorizeUrl())}`,
    ])
    expect(typeof h.stored('alipayAuthPending')).toBe('number')
    // The page stays where it is; the authorisation goes on in the other app.
    expect(h.route).toBe('pages/login/login')
  })
})
