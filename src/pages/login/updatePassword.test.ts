import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@tests/kit'

const SEND = 'POST /app-api/member/auth/send-sms-code'
const RESET = 'POST /app-api/member/auth/reset-password'
const RULE = '请输入包含数字,字母,特殊符号的6-16位密码'

async function fill(h: Harness, f: Partial<Record<'mobile' | 'code' | 'password' | 'repeat', string>>) {
  for (const [k, v] of Object.entries(f)) await h.type(k === 'code' ? '.sms-code' : `.reset-${k}`, v)
}
const litBars = (h: Harness) => h.findAll('.password-meter__bar--lit').length

afterEach(() => vi.useRealTimers())

describe('the forgotten-password page', () => {
  it('checks mobile, code, strength and repetition in that order before sending anything', async () => {
    const h = await mountPage('/pages/login/updatePassword')
    const steps: Array<[Parameters<typeof fill>[1], string]> = [
      [{}, '请输入手机号'],
      [{ mobile: '13800000000' }, '请输入验证码'],
      [{ code: '123456', password: 'aB1' }, RULE],
      [{ password: 'aB1x' }, RULE],
      [{ password: 'abcdef123456' }, RULE],
      [{ password: 'Abc123!@#defGHI45' }, RULE],
      [{ password: 'Kelva_9x', repeat: 'Kelva_9y' }, '两次密码不一致'],
    ]
    for (const [fields, toast] of steps) {
      await fill(h, fields)
      await h.tap('.reset-submit')
      expect(h.lastToast).toBe(toast)
    }
    expect(h.requests).toHaveLength(0)
  })

  it('lights the meter by level and follows the last change of the text', async () => {
    const h = await mountPage('/pages/login/updatePassword')
    const cases: Array<[string, number]> = [
      ['abc', 1],
      ['abc1', 2],
      ['aB1', 2],
      ['aB1!x', 3],
      ['', 0],
    ]
    for (const [text, bars] of cases) {
      await h.type('.reset-password', text)
      expect([text, litBars(h)]).toEqual([text, bars])
    }
  })

  it('resets with the whole form, says so and relaunches the sign-in page 1000 ms later', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/login/login', { backend: { [RESET]: { code: 0, data: true } } })
    await h.open('/pages/login/updatePassword')
    await fill(h, { mobile: '13800000000', code: '123456', password: 'Kelva_9x', repeat: 'Kelva_9x' })
    await h.tap('.reset-submit')
    expect(h.backend.calls('/app-api/member/auth/reset-password')[0].body).toEqual({
      mobile: '13800000000',
      code: '123456',
      password: 'Kelva_9x',
      resetPassword: 'Kelva_9x',
    })
    expect(h.lastToast).toBe('重置成功')
    await h.tap('.reset-submit')
    expect(h.backend.calls('/app-api/member/auth/reset-password')).toHaveLength(1)
    await h.advance(999)
    expect(h.route).toBe('pages/login/updatePassword')
    await h.advance(1)
    expect(h.stackPaths).toEqual(['pages/login/login'])
    expect(h.navigations.at(-1)?.kind).toBe('relaunch')
  })

  it('shows the refusal text and keeps the form', async () => {
    const h = await mountPage('/pages/login/updatePassword', { backend: { [RESET]: { code: 1, msg: '验证码已过期' } } })
    await fill(h, { mobile: '13800000000', code: '123456', password: 'Kelva_9x', repeat: 'Kelva_9x' })
    await h.tap('.reset-submit')
    expect(h.lastToast).toBe('验证码已过期')
    expect(h.vm.form.password).toBe('Kelva_9x')
  })

  it('sends a code only with a mobile, with scene 3, and only outside a countdown', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/login/updatePassword', { backend: { [SEND]: { code: 0, data: 'biz' } } })
    await h.tap('.sms-send')
    expect(h.lastToast).toBe('请输入手机号')
    await fill(h, { mobile: '13800000000' })
    await h.tap('.sms-send')
    await h.tap('.sms-send')
    expect(h.backend.calls('/app-api/member/auth/send-sms-code').map((c) => c.body)).toEqual([
      { mobile: '13800000000', scene: 3 },
    ])
    expect(h.find('.sms-send').text()).toBe('60秒后重试')
  })

  it('a failed send starts no countdown', async () => {
    const h = await mountPage('/pages/login/updatePassword', { backend: { [SEND]: { code: 1, msg: '手机号未注册' } } })
    await fill(h, { mobile: '13800000009' })
    await h.tap('.sms-send')
    expect(h.lastToast).toBe('手机号未注册')
    expect(h.find('.sms-send').text()).toBe('点击获取')
  })

  it('leaving the page during a countdown brings "点击获取" back, and a tap sends at once', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/login/updatePassword', { backend: { [SEND]: { code: 0, data: 'biz' } } })
    await fill(h, { mobile: '13800000000' })
    await h.tap('.sms-send')
    await h.advance(5000)
    await h.appHideShow()
    expect(h.find('.sms-send').text()).toBe('点击获取')
    expect(vi.getTimerCount()).toBe(0)
    await h.tap('.sms-send')
    expect(h.backend.calls('/app-api/member/auth/send-sms-code')).toHaveLength(2)
  })
})
