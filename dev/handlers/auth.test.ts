// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

const { call } = testBackend()

describe('local sign-in endpoints', () => {
  it('signs the seeded buyer in by password and by the development SMS code', async () => {
    const byPassword = await call('POST', '/member/auth/login', { mobile: '13800000000', password: 'kelvaro123' })
    expect(byPassword).toMatchObject({ code: 0, data: { userId: 1001 } })
    expect((await call('POST', '/member/auth/login', { mobile: '13800000000', password: 'nope' })).code).not.toBe(0)

    // An empty mobile is caught before the format check, hence this message.
    expect(await call('POST', '/member/auth/send-sms-code', { mobile: '', scene: 1 })).toMatchObject({ msg: '手机号不能为空' })
    const sent = await call('POST', '/member/auth/send-sms-code', { mobile: '13800000000', scene: 1 })
    expect(sent.code).toBe(0)
    const bySms = await call('POST', '/member/auth/sms-login', { mobile: '13800000000', code: '123456', bizUserId: sent.data })
    expect(bySms).toMatchObject({ code: 0, data: { userId: 1001 } })
    // bindSms is true because the seed lists this buyer as bound with the payment provider;
    // signing in by SMS does not set it.
    expect((await call('GET', '/member/user/get', undefined, bySms.data.accessToken)).data).toMatchObject({ bindSms: true })
    // The code is checked before the account lookup, so a wrong one never reaches the registration
    // of an unknown mobile.
    expect((await call('POST', '/member/auth/sms-login', { mobile: '13800000000', code: '000000' })).code).not.toBe(0)
  })

  it('refuses one-click and unknown social accounts; phone binding makes the account known', async () => {
    expect((await call('POST', '/member/auth/phone-login', { token: 'x' })).code).not.toBe(0)
    const social = { type: 32, code: 'wx-1', state: '240117' }
    // The openid is derived from type and code, here dev-32-wx-1, and no user holds it yet.
    expect((await call('POST', '/member/auth/social-login', social)).code).not.toBe(0)
    // socialType arrives as the string '32' and is stored as the number 32; without that
    // conversion the strict comparison in social-login would miss the new binding.
    const bound = await call('POST', '/member/auth/sms-login', {
      mobile: '13800000007',
      code: '123456',
      socialType: '32',
      socialCode: 'wx-1',
      socialState: '240117',
      socialCodeValid: true,
      bizUserId: '',
      inviteUserId: '',
    })
    expect(bound.code).toBe(0)
    expect(await call('POST', '/member/auth/social-login', social)).toMatchObject({ code: 0, data: { userId: bound.data.userId } })
  })

  it('binds the provider phone only after a code was asked for', async () => {
    const token = 'dev-token-buyer'
    // The code itself is right; the refusal comes from the missing request, which is checked
    // first.
    expect((await call('POST', '/member/auth/bind-tonglian-sms', { code: '123456' }, token)).code).not.toBe(0)
    await call('POST', '/member/auth/send-tonglian-sms', undefined, token)
    expect((await call('POST', '/member/auth/bind-tonglian-sms', { code: '123456' }, token)).code).toBe(0)
    expect((await call('GET', '/member/user/get', undefined, token)).data.bindSms).toBe(true)
  })

  it('resets a password for the next sign-in', async () => {
    // The repetition may come as resetPassword or oldPassword, the former being preferred. The new
    // password must have 6 to 16 characters, and this one has 8.
    const reset = { mobile: '13800000000', code: '123456', password: 'Kelva_9x', resetPassword: 'Kelva_9x' }
    expect((await call('POST', '/member/auth/reset-password', reset)).code).toBe(0)
    expect((await call('POST', '/member/auth/login', { mobile: '13800000000', password: 'kelvaro123' })).code).not.toBe(0)
    expect((await call('POST', '/member/auth/login', { mobile: '13800000000', password: 'Kelva_9x' })).code).toBe(0)
  })
})
