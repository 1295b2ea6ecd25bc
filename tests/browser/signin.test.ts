/*
 * Signs one account in by SMS code and by password, resets its password, and draws the
 * phone-binding pages. All tests share a browser journey, so storage and the backend's accounts
 * carry over from one to the next. The order counts: the remembered-password test needs the old
 * password, which the reset test then replaces. Tests that must begin signed out remove the token
 * first and then open the sign-in page.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('signin')
})

afterAll(() => j?.close())

const MOBILE = '13800000000'
const NEW_PASSWORD = 'Kelva_9x!'

async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 10_000 })
}

/**
 * Stored values are JSON, so an emptied token is the text "" with its quotes, which is truthy as a
 * raw string. Parsing it first tells that case from a real token.
 */
async function waitForToken(page: Page) {
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('token')
    return !!raw && JSON.parse(raw) !== ''
  })
}

async function toast(page: Page, text: string) {
  await page.locator('.kv-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/** Waits until no toast shows and no transition runs, so that a screenshot shows the screen itself. */
async function settled(page: Page) {
  // The undefined fills the argument's place; without it the options would be passed to the
  // function and the 8 s limit lost. An animation that never ends makes this wait fail.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('.kv-toast')].every(
        (t) => t.offsetParent === null || getComputedStyle(t).display === 'none',
      ) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 8000 },
  )
}

/** Every value of the secure store's IndexedDB, as text, to show that no secret sits there in the clear. */
async function secureStoreDump(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Call this after the app has saved something: opening a database that doesn't exist
        // creates an empty one, without the values store read below.
        const req = indexedDB.open('kelvarin-secure')
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const all = req.result.transaction('values').objectStore('values').getAll()
          all.onsuccess = () =>
            resolve(
              all.result
                .map((v: { iv: Uint8Array; data: ArrayBuffer }) => new TextDecoder('latin1').decode(v.data))
                .join('|'),
            )
          all.onerror = () => reject(all.error)
        }
      }),
  )
}

/**
 * Removes the token and nothing else, so remembered sign-in details survive. Callers open the
 * sign-in page next.
 */
async function signOut() {
  await j.page.evaluate(() => localStorage.removeItem('token'))
}

it('from the home tab prompt to the sign-in page, an SMS-code sign-in lands on the tab host', async () => {
  const { page } = j
  await j.open('/pages/index/index')
  await page.getByText('我的', { exact: true }).click()
  await page.getByText('登录后查看更多精彩内容').waitFor()
  await j.shot('home tab sign-in prompt')
  await page.getByText('立即登录', { exact: true }).click()
  await waitForRoute(page, 'pages/login/login')
  await page.locator('.sms-mobile').waitFor()
  await j.shot('sign-in page SMS tab')

  await page.locator('.sms-mobile').fill(MOBILE)
  await page.locator('.sms-send').click()
  await toast(page, '发送成功')
  await page.getByText('60秒后重试').waitFor()
  await page.locator('.sms-code').fill('123456')
  // The agreement has not been ticked, so submitting brings up the consent dialog, and confirming
  // there carries the sign-in on. The password test ticks the box beforehand and meets no dialog.
  await page.locator('.sms-submit').click()
  await page.getByText('点击同意表示您已阅读并同意').waitFor()
  await settled(page)
  await j.shot('consent modal')
  await page.locator('.van-dialog__confirm').click()

  await waitForRoute(page, 'pages/index/index')
  await waitForToken(page)
  // Quiet is wanted just for the shot, so a network that stays busy does not fail the test.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await j.shot('tab host after SMS sign-in')
  const stored = await j.stored()
  // The sign-in stores HomeBannerNum 0; the home tab then opens its popup banners and stores 1.
  expect(stored).toMatchObject({ HomeBannerNum: 1, userSig: 1001, userId: 1001, getCartLen: 0 })
  expect(typeof stored.token).toBe('string')
})

it('a password sign-in with the remember box ticked refills the form on the next visit', async () => {
  const { page } = j
  await signOut()
  await j.open('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await page.locator('.pwd-mobile').fill(MOBILE)
  await page.locator('.pwd-password').fill('kelvaro123')
  await page.locator('.remember-box').click()
  await page.locator('.agree-box').click()
  await j.shot('password tab filled, remember ticked')
  await page.locator('.pwd-submit').click()
  await waitForRoute(page, 'pages/index/index')
  await waitForToken(page)

  // The remembered details are sealed: neither localStorage nor IndexedDB holds them in the clear.
  const stored = await j.stored()
  expect(JSON.stringify(stored)).not.toContain('kelvaro123')
  expect(stored.isCheckUserAndPassword).toBe(true)
  const sealed = await secureStoreDump(page)
  // Without this, an empty store would pass the next check though nothing had been saved.
  expect(sealed.length).toBeGreaterThan(0)
  expect(sealed).not.toContain('kelvaro123')

  await signOut()
  await j.open('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  // The form is refilled some time after it is drawn, hence the poll. Once the number is in, the
  // password and the tick are read directly.
  await expect.poll(() => page.locator('.pwd-mobile').inputValue()).toBe(MOBILE)
  expect(await page.locator('.pwd-password').inputValue()).toBe('kelvaro123')
  expect(await page.locator('.remember-box').getAttribute('aria-checked')).toBe('true')
  await j.shot('password form refilled on the next visit')
})

it('a reset password works for the next sign-in', async () => {
  const { page } = j
  await signOut()
  await j.open('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByText('忘记密码？').click()
  await waitForRoute(page, 'pages/login/updatePassword')
  await page.locator('.reset-mobile').fill(MOBILE)
  await page.locator('.sms-send').click()
  await toast(page, '发送成功')
  await page.locator('.sms-code').fill('123456')
  // Too short, with neither a digit nor a symbol, so the form must refuse it. NEW_PASSWORD has 9
  // characters with letters, a digit and symbols, and passes.
  await page.locator('.reset-password').fill('abc')
  await page.locator('.reset-submit').click()
  await toast(page, '请输入包含数字,字母,特殊符号的6-16位密码')
  await page.locator('.reset-password').fill(NEW_PASSWORD)
  await page.locator('.reset-repeat').fill(NEW_PASSWORD)
  await settled(page)
  await j.shot('reset form with a strong password')
  await page.locator('.reset-submit').click()
  await toast(page, '重置成功')
  await waitForRoute(page, 'pages/login/login')

  await page.getByText('密码登录', { exact: true }).click()
  await page.locator('.pwd-mobile').fill(MOBILE)
  // The old password must be refused after the reset; otherwise the sign-in below would not prove
  // that it was replaced.
  await page.locator('.pwd-password').fill('kelvaro123')
  await page.locator('.agree-box').click()
  await page.locator('.pwd-submit').click()
  await toast(page, '账号或密码不正确')
  // The number and the ticked box stay in place after a refusal, so just the password is typed
  // again.
  await page.locator('.pwd-password').fill(NEW_PASSWORD)
  await page.locator('.pwd-submit').click()
  await waitForRoute(page, 'pages/index/index')
  await waitForToken(page)
  await j.shot('tab host after signing in with the new password')

  // Counts uncaught page errors alone; other kinds of entries in the list don't fail this test.
  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
})

it('the two phone-binding pages draw their own bar and form', async () => {
  const { page } = j
  await j.open('/pages/login/bindPhone?type=32&code=dev-wx')
  await page.locator('.bind-mobile').waitFor()
  await j.shot('phone binding after a social sign-in')
  await j.open('/pages/login/tlBindPhone')
  await page.getByText('我已阅读并同意').waitFor()
  await j.shot('payment-provider phone binding')
  // Applies to the second page, the one now open: it must offer no telephone input. The count is
  // read once, which is why the agreement text is awaited first.
  expect(await page.locator('input[type="tel"]').count()).toBe(0)
})
