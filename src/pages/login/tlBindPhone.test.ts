import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/kit'

const SEND = 'POST /app-api/member/auth/send-tonglian-sms'
const BIND = 'POST /app-api/member/auth/bind-tonglian-sms'

afterEach(() => vi.useRealTimers())

describe('payment-provider phone binding', () => {
  it('asks for the code first and sends no phone number at any step', async () => {
    vi.useFakeTimers()
    const h = await mountPage('/pages/login/tlBindPhone', {
      storage: { token: 't' },
      backend: { [SEND]: { code: 0, data: true }, [BIND]: { code: 1, msg: '验证码错误' } },
    })
    expect(h.find('input[type="tel"]').exists()).toBe(false)
    await h.tap('.bind-submit')
    expect(h.lastToast).toBe('请输入验证码')
    await h.tap('.sms-send')
    expect(h.lastToast).toBe('发送成功')
    expect(h.find('.sms-send').text()).toBe('60秒后重试')
    await h.tap('.sms-send')
    await h.type('.sms-code', '123456')
    await h.tap('.bind-submit')
    expect(h.lastToast).toBe('验证码错误')
    expect(h.requests.map((r) => [r.path, r.body])).toEqual([
      ['/app-api/member/auth/send-tonglian-sms', undefined],
      ['/app-api/member/auth/bind-tonglian-sms', { code: '123456' }],
    ])
  })

  it('a failed send shows its text and starts no countdown', async () => {
    const h = await mountPage('/pages/login/tlBindPhone', { backend: { [SEND]: { code: 1, msg: '发送太频繁' } } })
    await h.tap('.sms-send')
    expect(h.lastToast).toBe('发送太频繁')
    expect(h.find('.sms-send').text()).toBe('点击获取')
  })

  it('a binding started from the payment page ends on the relaunched tab host, whatever the box says', async () => {
    const h = await mountPage('/pages/paymentOrder/paymentOrder', { backend: { [BIND]: { code: 0, data: true } } })
    await h.open('/pages/login/tlBindPhone')
    await h.type('.sms-code', '123456')
    await h.tap('.bind-submit')
    expect(h.lastToast).toBe('绑定成功')
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })

  it('its agreement links open the two documents', async () => {
    const h = await mountPage('/pages/login/tlBindPhone')
    await h.tap('text=《用户注册服务协议》')
    expect(h.navigations.at(-1)?.url).toBe('/subpkg/other/beginning?type=11')
    await h.back()
    await h.tap('text=《隐私条款》')
    expect(h.navigations.at(-1)?.url).toBe('/subpkg/other/beginning?type=2')
  })
})
