/*
 * Mounts the profile page on a fake backend and checks what it shows, what it sends and what it
 * keeps when a request fails. The read, save and upload routes have default answers that a test
 * overrides singly, or swaps after mounting to make a later read differ from the first. Edits
 * gather in the page's own copy of the record and reach the server on save, while showing the page
 * again reads the record anew. The mobile number has its own form and request. Two small tables
 * check the texts for verification state, sex and position directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness, type KitOptions } from '@tests/kit'
import { positionText, sexText, verificationChip } from './updateUser.vue'
import { pharmacyBuyer as record, USER_INFO as USER } from '@tests/fixtures/buyer'

// The upload helpers and the sheets' frame load on first use; loaded once
// here, a tap below waits for no module to arrive.
beforeAll(() => Promise.all([import('@/common/sysSetting'), import('./parts/profileSheet.vue')]))

const UPDATE = '/app-api/member/user/update-user'
const SEND = '/app-api/member/auth/send-sms-code'
const MOBILE = '/app-api/member/user/update-mobile'
const UPLOAD = '/admin-api/infra/file/upload'

/**
 * `os` stands before the spread, so a test can change it. `storage` and `backend` come after it
 * and are merged by key, so overriding one route keeps the other defaults.
 */
async function open(opts: KitOptions = {}): Promise<Harness> {
  const h = await mountPage('/subpkg/userInfo/updateUser', {
    os: 'ios',
    ...opts,
    storage: { token: 't', userInfo: { id: 1, nickname: 'stored' }, ...opts.storage },
    backend: {
      // A fresh copy each time, as from the network: the page edits what it gets.
      [`GET ${USER}`]: () => ({ code: 0, data: structuredClone(record) }),
      [`PUT ${UPDATE}`]: { code: 0, data: true },
      [`POST ${UPLOAD}`]: { code: 0, msg: '', data: 'http://files/new.png' },
      ...opts.backend,
    },
  })
  // Replaces the platform's picture picker, so a tap on the avatar row gets a file at once.
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: 'memory://a.png', size: 10 }])
  return h
}

// Runs after a failed test too, so fake time from one test can't stall the next.
afterEach(() => vi.useRealTimers())

describe('profile: reading', () => {
  it('shows the record as the server gives it and leaves the stored copy alone', async () => {
    const h = await open()
    expect(h.find('.profile-nickname').text()).toContain('康宁张店长')
    expect(h.find('.profile-name').text()).toBe('张明')
    expect(h.find('.profile-sex').text()).toBe('男')
    expect(h.find('.profile-mobile').text()).toContain('13800000001')
    expect(h.find('.profile-org').text()).toBe('康宁大药房')
    expect(h.find('.profile-position').text()).toBe('店长')
    expect(h.find('.profile-chip').text()).toBe('审核通过')
    expect(h.stored('userInfo')).toEqual({ id: 1, nickname: 'stored' })
  })

  // An unknown state has no chip at all; the test turns that absence into null to compare it. Not
  // yet submitted covers undefined, the empty string and 0.
  it.each([
    [undefined, '待提交'],
    ['', '待提交'],
    [0, '待提交'],
    [1000, '待审核'],
    [2000, '审核通过'],
    [3000, '审核失败'],
    [4000, null],
    ['x', null],
  ])('verification state %j shows %j', (status, text) => {
    expect(verificationChip(status)?.text ?? null).toBe(text)
  })

  // The two fall back differently: for 0 or undefined the sex stays blank, while the position
  // reads 员工.
  it.each([
    [1, '男', '店长'],
    [2, '女', '员工'],
    [0, '', '员工'],
    [undefined, '', '员工'],
  ])('sex and position %j read %j and %j', (v, sex, position) => {
    expect([sexText(v), positionText(v)]).toEqual([sex, position])
  })

  it('a rejected verification still opens the verification page', async () => {
    const h = await open({ backend: { [`GET ${USER}`]: { code: 0, data: { ...record, authenticationStatus: 3000 } } } })
    await h.tap('.profile-chip')
    expect(h.route).toBe('subpkg/userInfo/verified')
  })

  it('a failed load keeps the copy without a message', async () => {
    const h = await open()
    // Swapped after the first load succeeded, so the read that follows hiding and showing the app
    // is the one that fails.
    h.backend.on('GET', USER, { code: 1, msg: 'x' })
    await h.appHideShow()
    expect(h.find('.profile-name').text()).toBe('张明')
    expect(h.toasts).toEqual([])
  })
})

describe('profile: editing and saving', () => {
  it('saves the whole copy with the new nickname and avatar, then reads the record again 1000 ms later', async () => {
    // Fake time must be in place before the page mounts, or a timer could be set on the real
    // clock.
    vi.useFakeTimers()
    const h = await open()
    await h.tap('.profile-nickname')
    expect((h.find('.nickname-input').element as HTMLInputElement).value).toBe('康宁张店长')
    await h.type('.nickname-input', '张店长')
    await h.tap('.profile-nickname-sheet .sheet-confirm')
    await h.tap('.profile-avatar-row')
    expect(h.find('.profile-avatar').attributes('src')).toBe('http://files/new.png')
    // The avatar is already uploaded and shown here, yet the record is not updated until the save
    // button is tapped.
    expect(h.backend.calls(UPDATE)).toEqual([])
    await h.tap('.profile-save')
    expect(h.backend.last(UPDATE)!.body).toEqual({ ...record, nickname: '张店长', avatar: 'http://files/new.png' })
    expect(h.lastToast).toBe('保存成功')
    // Counted after the save, so the two steps below pin the reread to exactly 1000 ms: none at
    // 999, one more at 1000.
    const reads = h.backend.calls(USER).length
    await h.advance(999)
    expect(h.backend.calls(USER).length).toBe(reads)
    await h.advance(1)
    expect(h.backend.calls(USER).length).toBe(reads + 1)
  })

  it('cannot save before the record has loaded', async () => {
    // HOLD leaves the read unanswered, which keeps the page in its loading state.
    const h = await open({ backend: { [`GET ${USER}`]: () => HOLD } })
    expect(h.find('.profile-save').attributes('disabled')).toBeDefined()
    // Calls the method directly, past the disabled button, to show that `save` itself refuses
    // while no record is there.
    h.vm.save()
    await h.flush()
    expect(h.backend.calls(UPDATE)).toEqual([])
  })

  it('a refused save shows its text and keeps the edits; an unsaved nickname is lost on the next show', async () => {
    const h = await open({ backend: { [`PUT ${UPDATE}`]: { code: 1, msg: '昵称包含敏感词' } } })
    await h.tap('.profile-nickname')
    await h.type('.nickname-input', '新名')
    await h.tap('.profile-nickname-sheet .sheet-confirm')
    await h.tap('.profile-save')
    expect(h.lastToast).toBe('昵称包含敏感词')
    expect(h.find('.profile-nickname').text()).toContain('新名')
    // Showing the page reads the record again, and the server's nickname replaces the edit that
    // was never accepted.
    await h.appHideShow()
    expect(h.find('.profile-nickname').text()).toContain('康宁张店长')
  })

  it('a cancelled nickname popup changes nothing; a refused upload keeps the avatar', async () => {
    const h = await open({ backend: { [`POST ${UPLOAD}`]: { code: 1, msg: '文件过大' } } })
    await h.tap('.profile-nickname')
    await h.type('.nickname-input', '不要')
    await h.tap('.profile-nickname-sheet .sheet-cancel')
    expect(h.find('.profile-nickname').text()).toContain('康宁张店长')
    await h.tap('.profile-avatar-row')
    // The old address comes from the fixture record, so a refused upload has not touched the copy.
    expect(h.find('.profile-avatar').attributes('src')).toBe('http://files/old.png')
  })
})

describe('profile: mobile change', () => {
  const confirm = (h: Harness) => h.tap('.profile-mobile-sheet .sheet-confirm')

  // Both fields start empty, so the first message shows which check runs first; with the code
  // filled in, the second check is reached.
  it('checks the code first, then the new number', async () => {
    const h = await open()
    await h.tap('.profile-mobile')
    await confirm(h)
    expect(h.lastToast).toBe('请输入验证码')
    await h.type('.profile-mobile-sheet .sms-code', '123456')
    await confirm(h)
    expect(h.lastToast).toBe('请输入新手机号')
    expect(h.backend.calls(MOBILE)).toEqual([])
  })

  it('sends the code to the new number with scene 2 and nothing more during the countdown, which goes on after closing', async () => {
    vi.useFakeTimers()
    const h = await open({ backend: { [`POST ${SEND}`]: { code: 0, data: 'biz' } } })
    await h.tap('.profile-mobile')
    await h.type('.new-mobile', '13900000009')
    await h.tap('.profile-mobile-sheet .sms-send')
    expect(h.backend.last(SEND)!.body).toEqual({ mobile: '13900000009', scene: 2 })
    expect(h.lastToast).toBe('发送成功')
    await h.tap('.profile-mobile-sheet .sheet-cancel')
    // Ten seconds pass with the sheet closed. The button then reads 50, so the countdown of 60 ran
    // on instead of pausing or restarting.
    await h.advance(10_000)
    await h.tap('.profile-mobile')
    expect((h.find('.new-mobile').element as HTMLInputElement).value).toBe('13900000009')
    await h.tap('.profile-mobile-sheet .sms-send')
    // Still one request: the second tap fell within the countdown.
    expect(h.backend.calls(SEND)).toHaveLength(1)
    expect(h.find('.profile-mobile-sheet .sms-send').text()).toBe('50秒后重试')
  })

  it('changes the mobile, empties the form, reloads the record and says so', async () => {
    const h = await open({ backend: { [`POST ${MOBILE}`]: { code: 0, data: true } } })
    await h.tap('.profile-mobile')
    await h.type('.new-mobile', '13900000009')
    await h.type('.profile-mobile-sheet .sms-code', '123456')
    // Set before confirming, so the reload after the change already brings the new number.
    h.backend.on('GET', USER, { code: 0, data: { ...record, mobile: '13900000009' } })
    await confirm(h)
    // `oldMobile` is taken from the loaded record, not typed, and `oldCode` goes out empty.
    expect(h.backend.last(MOBILE)!.body).toEqual({ code: '123456', mobile: '13900000009', oldCode: '', oldMobile: '13800000001' })
    expect(h.lastToast).toBe('修改成功')
    expect(h.find('.profile-mobile').text()).toContain('13900000009')
    // The form is emptied whole, the old number included.
    expect(h.vm.mobileForm).toEqual({ code: '', mobile: '', oldCode: '', oldMobile: '' })
  })

  // A refusal shows the server's own text, a lost connection the general network message; neither
  // closes the sheet or clears the form.
  it.each([
    ['refused', { code: 1, msg: '验证码不正确' }, '验证码不正确'],
    ['unanswered', NETWORK_DOWN, '网络出错'],
  ])('a %s change keeps the popup open with what was typed', async (_, answer, text) => {
    const h = await open({ backend: { [`POST ${MOBILE}`]: answer as any } })
    await h.tap('.profile-mobile')
    await h.type('.new-mobile', '13900000009')
    await h.type('.profile-mobile-sheet .sms-code', '123456')
    await confirm(h)
    expect(h.lastToast).toBe(text)
    expect(h.vm.mobileShow).toBe(true)
    expect(h.vm.mobileForm.mobile).toBe('13900000009')
  })
})
