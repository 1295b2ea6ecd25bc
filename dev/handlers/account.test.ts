// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'
import { dayText, SIGN_POINTS } from './account'

/**
 * The cases share this caller but not its changes: one deletes the account and another moves its
 * mobile, yet later ones still use both, so each case has to start from fresh backend data.
 */
const { call } = testBackend({ token: 'dev-token-buyer' })

describe('local account endpoints', () => {
  it('signs in once a day, adding the points and the day to the list', async () => {
    const before = (await call('GET', '/biz/my/userInfoCount')).data
    expect(before).toMatchObject({ userSign: false, recordCount: 120 })
    expect((await call('GET', '/biz/my/userSign')).code).toBe(0)
    // The repeat on the same day must be refused and add nothing: the total read next is 120 plus
    // SIGN_POINTS once, not twice.
    expect((await call('GET', '/biz/my/userSign')).code).not.toBe(0)
    const after = (await call('GET', '/biz/my/userInfoCount')).data
    expect(after).toMatchObject({ userSign: true, recordCount: 120 + SIGN_POINTS })
    expect((await call('GET', '/biz/my/getUserSignList')).data).toContain(dayText(new Date()))
  })

  it('saves only the nickname and avatar of the caller, and the recommendation switch', async () => {
    // The caller is user 1001, so an update naming 1002 has to fail.
    expect((await call('PUT', '/member/user/update-user', { id: 1002, nickname: 'x' })).code).not.toBe(0)
    // The nickname is stored trimmed, while the two fields a user may not set here are dropped, as
    // the read below shows.
    await call('PUT', '/member/user/update-user', { id: 1001, nickname: ' 新名 ', organizationName: '假机构', mobile: '1' })
    expect((await call('GET', '/biz/my/getUserInfo')).data).toMatchObject({ nickname: '新名', organizationName: '', mobile: '13800000000' })
    await call('PUT', '/member/user/update-user', { recommend: false })
    expect((await call('GET', '/member/user/get')).data.recommend).toBe(false)
  })

  it('changes the mobile with the code, refusing one already used', async () => {
    const change = (mobile: string, code = '123456') => call('POST', '/member/user/update-mobile', { code, mobile, oldCode: '', oldMobile: '13800000000' })
    // The code is the accepted one here, so the refusal can only come from the number.
    expect((await change('13800000001')).msg).toBe('手机号已被使用')
    // The same free number succeeds on the next line, which pins this refusal on the code.
    expect((await change('13900000009', '000000')).code).not.toBe(0)
    expect((await change('13900000009')).code).toBe(0)
    expect((await call('POST', '/member/auth/login', { mobile: '13900000009', password: 'kelvaro123' })).code).toBe(0)
  })

  it('deletes the account only with a code asked for, and signs it out', async () => {
    // This code is accepted three calls later; before one has been sent, even it must fail.
    expect((await call('DELETE', '/member/user/delete-user?code=123456')).code).not.toBe(0)
    await call('POST', '/member/auth/send-tonglian-del-sms')
    // A wrong try must leave the sent code usable for the next call.
    expect((await call('DELETE', '/member/user/delete-user?code=000000')).code).not.toBe(0)
    expect((await call('DELETE', '/member/user/delete-user?code=123456')).code).toBe(0)
    expect((await call('GET', '/biz/my/getUserInfo')).code).toBe(401)
  })

  it('takes the repeated password of the settings page as oldPassword', async () => {
    // Only oldPassword varies: it has to equal the new password, not the current one.
    const reset = (oldPassword: string) =>
      call('POST', '/member/auth/reset-password', { mobile: '13800000000', code: '123456', password: 'Kelva_9x', oldPassword })
    expect((await reset('Kelva_9y')).code).not.toBe(0)
    expect((await reset('Kelva_9x')).code).toBe(0)
    expect((await call('POST', '/member/auth/login', { mobile: '13800000000', password: 'Kelva_9x' })).code).toBe(0)
  })

  it('unbinds only an entry the user has', async () => {
    await call('POST', '/system/social-user/bind', { type: 32, code: 'c1', state: '1' })
    const entry = (await call('GET', '/biz/my/getUserInfo')).data.socialUsers[0]
    // The type matches the bound entry and the openid does not, so type alone must not unbind it.
    expect((await call('DELETE', '/system/social-user/unbind', { type: 32, openid: 'other' })).code).not.toBe(0)
    expect((await call('DELETE', '/system/social-user/unbind', entry)).code).toBe(0)
    expect((await call('GET', '/biz/my/getUserInfo')).data.socialUsers).toEqual([])
  })

  it('answers the documents of a type, and a clear refusal for an unknown one', async () => {
    expect((await call('GET', '/biz/home/agreementType?type=6', undefined, '')).data[0].agreementName).toBe('新信息共享清单')
    expect((await call('GET', '/biz/home/agreementType?type=99')).code).not.toBe(0)
  })
})
