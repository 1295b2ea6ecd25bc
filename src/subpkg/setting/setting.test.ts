/*
 * Drives the mounted settings page through its rows, sheet and dialogs against a scripted backend
 * and platform, and checks the requests, toasts, storage keys and page stack that result. Most
 * tests go through `open`, which puts the page above the sign-in page with a signed-in storage and
 * default answers that a test may override. The clock is fake in each test, so the user-record
 * poll, the resend wait and the delayed redirect move only when a test advances it. The two
 * binding helpers are also tested directly, without a page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import { isBound, socialEntry } from './binding'

// The sheet and the modal load when first opened; loaded once here, a tap
// below waits for no module to arrive.
beforeAll(() => Promise.all([import('./parts/passwordSheet.vue'), import('./parts/deleteDialog.vue')]))

/**
 * The paths stand without a method because the call counters look requests up by path alone. The
 * method is put in front where an answer is registered.
 */
const USER = '/app-api/biz/my/getUserInfo'
const ACCOUNT = '/app-api/member/user/get'
const UPDATE = '/app-api/member/user/update-user'
const BIND = '/app-api/system/social-user/bind'
const UNBIND = '/app-api/system/social-user/unbind'
const SEND = '/app-api/member/auth/send-sms-code'
const RESET = '/app-api/member/auth/reset-password'
const DEL_SMS = '/app-api/member/auth/send-tonglian-del-sms'
const DELETE = '/app-api/member/user/delete-user'
const RULE = '请输入包含数字,字母,特殊符号的6-16位密码'

/**
 * Type 32 belongs to the WeChat row and type 8 to the Alipay row. A non-empty openid is what makes
 * either count as bound.
 */
const wx = { type: 32, openid: 'o-wx' }
const ali = { type: 8, openid: 'o-ali' }
/**
 * Wraps a record in the success envelope, where code 0 means accepted. Fields in `extra` come last
 * and so override the defaults.
 */
const user = (socialUsers: unknown[] = [], extra: object = {}) => ({ code: 0, data: { id: 1001, mobile: '13800000000', socialUsers, ...extra } })

/**
 * The storage of a signed-in user. Its `userInfo` holds no social accounts, so a test that answers
 * with a bound record can tell the fetched record from the stored copy. The deletion and logout
 * tests compare the remaining keys with this set, so a key added here changes what they expect.
 */
const stored = {
  token: 'tk',
  HomeBannerNum: 0,
  storage_key: 'k',
  userSig: 1001,
  userId: 1001,
  InvitationCode: 'AB12',
  userInfo: { id: 1001, mobile: '13800000000', socialUsers: [] },
  getCartLen: 3,
  isCheckUserAndPassword: true,
  isFirst: true,
  statusBarHeight: 24,
}

/** The settings page opened from the tab host, so that leaving it unloads it. */
async function open(opts: KitOptions = {}): Promise<Harness> {
  // The caller's options are spread first and the merged storage and backend after them, so
  // overriding one route or key keeps the other defaults. Reversed, a test that passes its own
  // `backend` would lose the default answers.
  const h = await mountPage('/pages/login/login', {
    ...opts,
    storage: { ...stored, ...opts.storage },
    backend: {
      [`GET ${USER}`]: user(),
      [`GET ${ACCOUNT}`]: { code: 0, data: { recommend: false } },
      [`PUT ${UPDATE}`]: { code: 0, data: true },
      ...opts.backend,
    },
  })
  await h.open('/subpkg/setting/setting')
  return h
}

const row = (h: Harness, name: string) => h.find(`.setting-${name}`)
const rowValue = (h: Harness, name: string) => row(h, name).find('.van-cell__value').text()
/**
 * Counts reads since the mount, so tests that care about a later step take a number before it and
 * compare the difference.
 */
const userCalls = (h: Harness) => h.backend.calls(USER).length

// The fake clock must be in place before the page mounts; an interval started on the real clock
// would not follow `advance`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
})

describe('binding rule', () => {
  it.each([
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['an entry of the type', [wx], true],
    ['an entry with an empty openid', [{ type: 32, openid: '' }], false],
    ['only the other type', [ali], false],
    ['the type as text', [{ type: '32', openid: 'x' }], true],
    ['garbage entries', [null, 'x', { type: 32 }], false],
  ])('WeChat with %s: %s', (_, socialUsers, bound) => {
    // The type goes through Number(), so the text '32' matches. Entries that are no records are
    // skipped, and `{ type: 32 }` alone fails for want of an openid.
    expect(isBound({ socialUsers } as any, 32)).toBe(bound)
  })

  it('unbinds the bound entry of the type when the record holds several', () => {
    // The first entry of type 8 has an empty openid, so taking the first match would send the
    // wrong one. The search for a filled openid goes on to the second.
    expect(socialEntry({ socialUsers: [{ type: 8, openid: '' }, ali, wx] }, 8)).toEqual(ali)
    expect(socialEntry(null, 8)).toBeUndefined()
  })
})

describe('settings page: showing', () => {
  it('fills the rows from the first user record, the account, the cache and the notification permission', async () => {
    const h = await mountPage('/subpkg/setting/setting', {
      storage: stored,
      backend: { [`GET ${USER}`]: user([wx]), [`GET ${ACCOUNT}`]: { code: 0, data: { recommend: true } } },
    })
    // These answers are set after the mount, so the page has to be hidden and shown again before
    // its rows can reflect them.
    h.platform.answers.cacheSize = 1536
    h.platform.answers.notificationsEnabled = false
    await h.appHideShow()
    expect(rowValue(h, 'weixin')).toBe('解绑微信')
    expect(rowValue(h, 'alipay')).toBe('绑定支付宝')
    expect(rowValue(h, 'version')).toBe('1.0.0')
    // 1536 bytes divided by 1024 is 1.5, shown with two decimals.
    expect(rowValue(h, 'cache')).toBe('1.50KB')
    expect(h.vm.notificationsOn).toBe(false)
    expect(h.vm.recommend).toBe(true)
  })

  it('offers binding on both rows until the first record arrives', async () => {
    // HOLD leaves the request unanswered, which keeps the page in its state before any record for
    // the whole test.
    const h = await open({ backend: { [`GET ${USER}`]: () => HOLD } })
    expect(rowValue(h, 'weixin')).toBe('绑定微信')
    expect(rowValue(h, 'alipay')).toBe('绑定支付宝')
  })

  it('on iOS has no binding rows and the notification row opens nothing', async () => {
    const h = await open({ os: 'ios' })
    expect(row(h, 'weixin').exists()).toBe(false)
    expect(row(h, 'alipay').exists()).toBe(false)
    await h.tap(row(h, 'notify'))
    expect(h.platform.nativeCalls.filter((c) => c.method === 'openNotificationSettings')).toEqual([])
  })

  it('opens the notification settings off iOS, and the information-sharing list', async () => {
    const h = await open()
    await h.tap(row(h, 'notify').find('.van-switch'))
    expect(h.platform.nativeCalls.filter((c) => c.method === 'openNotificationSettings')).toHaveLength(1)
    await h.tap(row(h, 'sharing'))
    expect(h.route).toBe('subpkg/other/beginning')
    expect(h.router.current()?.query).toEqual({ type: '6' })
  })
})

describe('settings page: the user-record poll', () => {
  it('opened from the my tab with a quick double tap, is one page that reads the record once before its first tick', async () => {
    const h = await mountPage(pageUrl('pages/index/index', { type: 3 }), {
      storage: stored,
      backend: { [`GET ${USER}`]: user(), [`GET ${ACCOUNT}`]: { code: 0, data: { recommend: false } } },
    })
    await vi.waitFor(() => expect(h.text('系统设置', true)).not.toBeNull())
    await h.flush()
    // Reads made before the tap, while the tab host was loading, are left out of the count by this
    // baseline.
    const before = userCalls(h)
    const entry = h.text('系统设置', true)!
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // navigation is still under way. Awaiting them in turn would not test a double tap.
    await Promise.all([entry.trigger('click'), entry.trigger('click')])
    await h.flush()
    expect(h.stackPaths).toEqual(['pages/index/index', 'subpkg/setting/setting'])
    expect(userCalls(h) - before).toBe(1)
  })

  it('reads the record every 1000 ms with one timer, also behind another page, and stops on unload', async () => {
    const h = await open()
    expect(userCalls(h)).toBe(1)
    await h.advance(3000)
    // One read on opening plus the ticks at 1000, 2000 and 3000 ms make four.
    expect(userCalls(h)).toBe(4)
    await h.open('/subpkg/other/beginning?type=6')
    const behind = userCalls(h)
    await h.advance(2000)
    // Covering the page does not unload it, so 2000 ms behind another page still bring two ticks.
    expect(userCalls(h) - behind).toBe(2)
    const before = userCalls(h)
    await h.back() // shown again: no second timer
    await h.advance(1000)
    // A second timer started by the show would make this three.
    expect(userCalls(h) - before).toBe(2) // the show's own read and one tick
    // This second step back leaves the settings page for the sign-in page below it. That unloads
    // it, and the count must then stand still.
    await h.back()
    const gone = userCalls(h)
    await h.advance(5000)
    expect(userCalls(h)).toBe(gone)
  })

  it('turns the Alipay row to unbinding once a binding made elsewhere shows in the record', async () => {
    const h = await open()
    expect(rowValue(h, 'alipay')).toBe('绑定支付宝')
    // Replaces the answer for later reads only; the row changes when the next tick fetches the
    // record.
    h.backend.on('GET', USER, user([ali]))
    await h.advance(1000)
    expect(rowValue(h, 'alipay')).toBe('解绑支付宝')
  })

  it('keeps the newer record when an older answer arrives late', async () => {
    // Numbers the record reads: 1 is the opening read and finds nothing bound, 2 is the first tick
    // and is held, 3 and later report WeChat as bound.
    let n = 0
    const held: any[] = []
    const h = await open({
      backend: {
        [`GET ${USER}`]: (req: any) => {
          n += 1
          if (n === 2) {
            held.push(req)
            return HOLD
          }
          return user(n >= 3 ? [wx] : [])
        },
      },
    })
    await h.advance(2000) // tick 1 held, tick 2 answers bound
    expect(rowValue(h, 'weixin')).toBe('解绑微信')
    // The answer to read 2 arrives after that of read 3 and says unbound. Applying answers in
    // order of arrival would turn the row back to binding.
    held[0].respond(200, user([]))
    await h.flush()
    expect(rowValue(h, 'weixin')).toBe('解绑微信')
  })
})

describe('settings page: social accounts', () => {
  it('unbinds with the entry of the freshest record, not the stored copy, then reads the record again', async () => {
    const h = await open({ backend: { [`GET ${USER}`]: user([wx]), [`DELETE ${UNBIND}`]: { code: 0, data: true } } })
    // The stored copy has no entry at all, so the body checked below can only come from the
    // fetched record.
    expect(h.stored('userInfo').socialUsers).toEqual([])
    const before = userCalls(h)
    await h.tap(row(h, 'weixin'))
    expect(h.backend.last(UNBIND)!.body).toEqual(wx)
    expect(h.lastToast).toBe('取消绑定')
    // The clock has not moved since the baseline, so the extra read comes from the unbinding and
    // not from a tick.
    expect(userCalls(h)).toBe(before + 1)
  })

  it.each([
    ['a refusal shows its text', { code: 1, msg: '社交账号未绑定' }, '社交账号未绑定'],
    ['no answer says so', NETWORK_DOWN, '网络出错'],
  ])('unbinding: %s and the row stays', async (_, answer, toast) => {
    // Alipay is bound in every record read here, so the row must still offer unbinding after
    // either kind of failure.
    const h = await open({ backend: { [`GET ${USER}`]: user([ali]), [`DELETE ${UNBIND}`]: answer as any } })
    await h.tap(row(h, 'alipay'))
    expect(h.lastToast).toBe(toast)
    expect(rowValue(h, 'alipay')).toBe('解绑支付宝')
  })

  it('binds WeChat with the authorisation code and the OAuth state, showing no answer', async () => {
    // The backend refuses the binding on purpose: the empty toast list at the end shows that even
    // a refusal text is not displayed.
    const h = await open({ backend: { [`POST ${BIND}`]: { code: 1, msg: '绑定失败' } } })
    h.platform.answers.installedApps = ['weixin']
    h.platform.answers.weixinAuthCode = () => Promise.resolve('wx-code')
    await h.tap(row(h, 'weixin'))
    expect(h.backend.last(BIND)!.body).toMatchObject({ type: 32, code: 'wx-code' })
    // Only the presence of the `state` key is required, whatever its value.
    expect('state' in h.backend.last(BIND)!.body).toBe(true)
    expect(h.toasts).toEqual([])
  })

  it('a refused WeChat authorisation ends silently; without WeChat the no-client modal shows', async () => {
    const h = await open()
    // WeChat is installed but no authorisation code is prepared, so the flow ends before a bind
    // request.
    h.platform.answers.installedApps = ['weixin']
    await h.tap(row(h, 'weixin'))
    expect(h.backend.calls(BIND)).toEqual([])
    expect(h.toasts).toEqual([])
    expect(h.modals).toEqual([])
    // The same page is used again with the app gone, so the check for the client has to be made at
    // each tap and not once on load.
    h.platform.answers.installedApps = []
    await h.tap(row(h, 'weixin'))
    expect(h.lastModal.options.content).toBe('本机未检测到对应客户端，是否打开浏览器访问页面？')
  })

  it('hands Alipay binding to the Alipay app and marks the authorisation pending', async () => {
    const h = await open()
    h.platform.answers.installedApps = ['alipay']
    await h.tap(row(h, 'alipay'))
    expect(h.platform.openedUrls[0]).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=20000067&url=/)
    // Only the kind of the stored value is pinned. Without the Alipay app the key must not be
    // written at all, as the next test checks.
    expect(typeof h.stored('alipayAuthPending')).toBe('number')
  })

  it('without the Alipay app says so in a modal and opens nothing', async () => {
    const h = await open()
    await h.tap(row(h, 'alipay'))
    expect(h.lastModal.options.content).toBe('本机未检测到对应客户端，是否打开浏览器访问页面？')
    expect(h.platform.openedUrls).toEqual([])
    expect(h.has('alipayAuthPending')).toBe(false)
  })
})

describe('settings page: recommendation and cache', () => {
  it('sends the switched value, then shows the stored one; a tap beside the switch sends it unchanged', async () => {
    const h = await open()
    // The page has already loaded `false`. From here the account reads `true`, standing for the
    // value stored by the update that follows.
    h.backend.on('GET', ACCOUNT, { code: 0, data: { recommend: true } })
    await h.tap(row(h, 'recommend').find('.van-switch'))
    expect(h.backend.calls(UPDATE).map((r) => r.body)).toEqual([{ recommend: true }])
    expect(h.vm.recommend).toBe(true)
    await h.tap(row(h, 'recommend').find('.van-cell__title'))
    // The tap on the title does not flip the switch, so the second body repeats `true`. Only a tap
    // on the switch itself changes the value sent.
    expect(h.backend.calls(UPDATE).map((r) => r.body)).toEqual([{ recommend: true }, { recommend: true }])
  })

  it('keeps the switch as it shows when the account read is refused', async () => {
    const h = await open({ backend: { [`GET ${ACCOUNT}`]: { code: 0, data: { recommend: true } } } })
    expect(h.vm.recommend).toBe(true)
    // The update is still accepted and only the account read fails, so the value loaded on opening
    // has to survive.
    h.backend.on('GET', ACCOUNT, { code: 500, msg: '系统繁忙' })
    await h.tap(row(h, 'recommend').find('.van-cell__title'))
    expect(h.backend.calls(UPDATE).map((r) => r.body)).toEqual([{ recommend: true }])
    expect(h.vm.recommend).toBe(true)
  })

  it('clears the cache after confirmation and reads its size again; a cancel changes nothing', async () => {
    const h = await open()
    h.platform.answers.cacheSize = 2048
    await h.tap(row(h, 'cache'))
    h.lastModal.cancel()
    await h.flush()
    // Checked between the two taps, since the confirmed round below does clear the cache.
    expect(h.platform.nativeCalls.some((c) => c.method === 'clearCache')).toBe(false)
    await h.tap(row(h, 'cache'))
    expect(h.lastModal.options).toMatchObject({ title: '提示', content: '确定清楚缓存吗?' })
    h.lastModal.confirm()
    await h.flush()
    expect(h.toasts).toEqual(['清楚成功', '已清除'])
    // The size was 2048 before, so 0B shows that it was read again after the clearing.
    expect(rowValue(h, 'cache')).toBe('0B')
  })
})

describe('settings page: password change', () => {
  async function openSheet(opts: KitOptions = {}) {
    const h = await open(opts)
    await h.tap(row(h, 'password'))
    return h
  }
  // Types only the fields given, so a field left out keeps what an earlier call typed. The test is
  // against undefined, which lets an empty string be typed on purpose.
  async function fill(h: Harness, f: Partial<Record<'code' | 'password' | 'repeat', string>>) {
    if (f.code !== undefined) await h.type('.setting-sheet .sms-code', f.code)
    if (f.password !== undefined) await h.type('.sheet-password', f.password)
    if (f.repeat !== undefined) await h.type('.sheet-repeat', f.repeat)
  }
  const confirm = (h: Harness) => h.tap('.sheet-confirm')

  it('checks code, strength, new and repeated password in that order before sending', async () => {
    const h = await openSheet()
    expect(h.find('.sheet-mobile').text()).toBe('13800000000')
    // The steps build on each other in one sheet, so their order matters. 'abc1' is too short at 4
    // characters and the next password too long at 17, one over the limit. 'Kelva_9x' passes with
    // 8, which lets the checks on the repeated password answer, first for an empty one and then
    // for one differing in its last character.
    const steps: Array<[Parameters<typeof fill>[1], string]> = [
      [{}, '请输入验证码'],
      [{ code: '123456', password: 'abc1' }, RULE],
      [{ password: 'Abc123!@#defGHI45' }, RULE],
      [{ password: 'Kelva_9x' }, '请重复输入新密码密码'],
      [{ repeat: 'Kelva_9y' }, '两次密码不一致，请重新填写'],
    ]
    for (const [fields, toast] of steps) {
      await fill(h, fields)
      await confirm(h)
      expect(h.lastToast).toBe(toast)
    }
    expect(h.backend.calls(RESET)).toEqual([])
  })

  it('before the first record the mobile is empty, and both send and confirm ask for it', async () => {
    // The stored `userInfo` does hold a mobile number, so the empty field shows that the sheet
    // takes it from the fetched record alone.
    const h = await openSheet({ backend: { [`GET ${USER}`]: () => HOLD } })
    await h.tap('.setting-sheet .sms-send')
    expect(h.lastToast).toBe('请输入手机号')
    await confirm(h)
    expect(h.lastToast).toBe('请输入手机号')
    expect(h.requests.filter((r) => r.path === SEND)).toEqual([])
  })

  it('a cancelled sheet empties the form but the meter keeps its level until the password is typed again', async () => {
    const h = await openSheet()
    await fill(h, { code: '1', password: 'Kelva_9x' })
    await h.tap('.sheet-cancel')
    // `oldPassword` is emptied along with the rest; it holds the repeated password. The mobile is
    // filled in again when the sheet reopens, since the confirm below does not ask for it.
    expect(h.vm.form).toEqual({ mobile: '', code: '', password: '', oldPassword: '' })
    await h.tap(row(h, 'password'))
    await fill(h, { code: '123456' })
    await confirm(h)
    // The level left over from 'Kelva_9x' still passes the strength check, so the empty password
    // gets this toast. A meter reset by the cancel would bring the strength rule instead.
    expect(h.lastToast).toBe('请输入新密码')
  })

  it('sends the code with scene 3 and waits 60 seconds before another', async () => {
    const h = await openSheet({ backend: { [`POST ${SEND}`]: { code: 0, data: 'biz' } } })
    await h.tap('.setting-sheet .sms-send')
    expect(h.backend.last(SEND)!.body).toEqual({ mobile: '13800000000', scene: 3 })
    expect(h.lastToast).toBe('发送成功')
    // The clock has not advanced, so this tap falls at the very start of the wait and the label
    // still reads 60.
    await h.tap('.setting-sheet .sms-send')
    expect(h.backend.calls(SEND)).toHaveLength(1)
    expect(h.find('.setting-sheet .sms-send').text()).toBe('60秒后重试')
  })

  it('sends nothing more while a code request is out, and asks again after a failed one', async () => {
    const h = await openSheet({ backend: { [`POST ${SEND}`]: () => HOLD } })
    await h.tap('.setting-sheet .sms-send')
    await h.tap('.setting-sheet .sms-send')
    expect(h.backend.calls(SEND)).toHaveLength(1)
    // A failed request must release the button and start no wait; otherwise the next tap could not
    // send the second request counted below.
    await h.respond(`POST ${SEND}`, NETWORK_DOWN)
    expect(h.lastToast).toBe('网络出错')
    h.answer(`POST ${SEND}`, { code: 0, data: 'biz' })
    await h.tap('.setting-sheet .sms-send')
    expect(h.backend.calls(SEND)).toHaveLength(2)
    expect(h.find('.setting-sheet .sms-send').text()).toBe('60秒后重试')
  })

  it('a changed password leaves an empty token and relaunches the sign-in page without a toast', async () => {
    const h = await openSheet({ backend: { [`POST ${RESET}`]: { code: 0, data: true } } })
    await fill(h, { code: '123456', password: 'Kelva_9x', repeat: 'Kelva_9x' })
    await confirm(h)
    // The repeated password travels as `oldPassword`. The two fields are equal here because the
    // sheet refuses to send them when they differ.
    expect(h.backend.last(RESET)!.body).toEqual({ mobile: '13800000000', code: '123456', password: 'Kelva_9x', oldPassword: 'Kelva_9x' })
    expect(h.has('token')).toBe(true)
    // The key stays with an empty value, unlike logout, which removes it. Both checks are needed
    // to tell the two apart.
    expect(h.stored('token')).toBe('')
    expect(h.stackPaths).toEqual(['pages/login/login'])
    expect(h.toasts).toEqual([])
  })

  it('a refused change shows its text and keeps the sheet as typed; a second tap while out sends nothing', async () => {
    const h = await openSheet({ backend: { [`POST ${RESET}`]: () => HOLD } })
    await fill(h, { code: '123456', password: 'Kelva_9x', repeat: 'Kelva_9x' })
    await confirm(h)
    // The first request is still held, so this tap must be ignored rather than send the reset
    // twice.
    await confirm(h)
    expect(h.backend.calls(RESET)).toHaveLength(1)
    // The refusal comes in the body of an HTTP 200 answer, so it is told by its code and not by
    // the status.
    h.backend.last(RESET)!.respond(200, { code: 1, msg: '验证码不正确' })
    await h.flush()
    expect(h.lastToast).toBe('验证码不正确')
    expect(h.vm.form.password).toBe('Kelva_9x')
    expect(h.stored('token')).toBe('tk')
  })
})

describe('settings page: deletion and logout', () => {
  const modal = (h: Harness) => h.find('.setting-delete-modal')

  it('asks for the code first; a refused send opens no modal', async () => {
    const h = await open({ backend: { [`POST ${DEL_SMS}`]: { code: 1, msg: '发送太频繁' } } })
    await h.tap(row(h, 'delete'))
    expect(h.lastToast).toBe('发送太频繁')
    expect(modal(h).exists()).toBe(false)
  })

  it('an empty code stops with its toast; a refused deletion keeps every key', async () => {
    const h = await open({ backend: { [`POST ${DEL_SMS}`]: { code: 0 }, [`DELETE ${DELETE}`]: { code: 1, msg: '验证码不正确' } } })
    await h.tap(row(h, 'delete'))
    expect(modal(h).text()).toContain('注销后，数据将会被清空且无法恢复,请慎重考虑后注销')
    // Confirmed with nothing typed, which has to stop on the page: no deletion request may go out.
    await h.tap(modal(h).find('.van-dialog__confirm'))
    expect(h.lastToast).toBe('请输入注销验证码')
    expect(h.backend.calls(DELETE)).toEqual([])
    await h.tap(row(h, 'delete'))
    await h.type('.delete-code', '000000')
    await h.tap(modal(h).find('.van-dialog__confirm'))
    // The code goes in the query string of the DELETE request, not in a body.
    expect(h.backend.last(DELETE)!.query).toEqual({ code: '000000' })
    expect(h.lastToast).toBe('验证码不正确')
    // Sorting both lists makes this a comparison of key sets; a refused deletion may neither
    // remove a key nor add one.
    expect(h.platform.storage.keys().sort()).toEqual(Object.keys(stored).sort())
    expect(h.route).toBe('subpkg/setting/setting')
  })

  it('a completed deletion clears every key, stops the poll and shows the sign-in page 500 ms later', async () => {
    const h = await open({ backend: { [`POST ${DEL_SMS}`]: { code: 0 }, [`DELETE ${DELETE}`]: { code: 0, data: true } } })
    await h.tap(row(h, 'delete'))
    await h.type('.delete-code', '123456')
    await h.tap(modal(h).find('.van-dialog__confirm'))
    expect(h.lastToast).toBe('已注销')
    // Nothing survives a deletion, not even the keys that logout keeps.
    expect(h.platform.storage.keys()).toEqual([])
    const calls = userCalls(h)
    // Advancing 499 ms and then 1 ms pins the delay from both sides: still on the settings page
    // just before 500, gone at it.
    await h.advance(499)
    expect(h.route).toBe('subpkg/setting/setting')
    expect(userCalls(h)).toBe(calls)
    await h.advance(1)
    expect(h.stackPaths).toEqual(['pages/login/login'])
  })

  it('logout removes exactly the sign-in keys and relaunches the sign-in page', async () => {
    const h = await open()
    await h.tap('.setting-logout')
    // Of the eleven stored keys six go: token, HomeBannerNum, storage_key, userSig, userId and
    // InvitationCode. `userInfo` is among the five that stay.
    expect(h.platform.storage.keys().sort()).toEqual(['getCartLen', 'isCheckUserAndPassword', 'isFirst', 'statusBarHeight', 'userInfo'])
    // Logging out is local to the device: no writing request goes to the backend.
    expect(h.requests.filter((r) => r.method !== 'GET')).toEqual([])
    expect(h.stackPaths).toEqual(['pages/login/login'])
    expect(h.navigations.at(-1)?.kind).toBe('relaunch')
  })
})
