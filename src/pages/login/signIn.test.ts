/*
 * Signs in by password once with storage working and once with it refusing writes, and checks that
 * only a token that was really stored leads to the tab host.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { LOGIN_PAGE } from '@/platform'

const PWD_LOGIN = 'POST /app-api/member/auth/login'
const signedIn = { code: 0, msg: '', data: { accessToken: 'tok-1', userId: 1001 } }

describe('the success step of a sign-in', () => {
  it.each([
    ['storage keeps the token', false, ['pages/index/index'], 'tok-1'],
    ['storage refuses the write (full or blocked)', true, ['pages/login/login'], ''],
  ])('%s', async (_name, refuse, stack, token) => {
    const h = await mountPage(LOGIN_PAGE, { backend: { [PWD_LOGIN]: signedIn } })
    await h.tap('text=密码登录')
    await h.type('.pwd-mobile', '13800000000')
    await h.type('.pwd-password', 'kelvaro123')
    await h.tap('.agree-box')
    // Switched just before the submit, so the mount and the typing run normally and the refused
    // write is the token's.
    h.platform.refuseWrites = refuse
    await h.tap('.pwd-submit')
    expect(h.stackPaths).toEqual(stack)
    expect(h.stored('token')).toBe(token)
    if (refuse) expect(h.lastToast).toBe('登录失败，无法保存登录状态')
  })
})
