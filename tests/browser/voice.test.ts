import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'
import { SPEECH_PATH } from '../../dev/outside/speech'

let j: Journey

beforeAll(async () => {
  j = await startJourney('voice', { fakeMedia: true })
})

afterAll(() => j?.close())

it('speaks a search word on the categories page: the gateway’s words reach the search box', async () => {
  await j.store({ statusBarHeight: 0 })
  await j.open('/subpkg/Category/Category?isPrmisse=true')
  const page = j.page
  const input = page.locator('.red-navbar__input')
  // The shared loading indicator of the tree requests, gone before a screenshot.
  const settled = () => page.locator('.kv-loading').waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined)
  await input.waitFor({ timeout: 15_000 })
  await page.getByText('清热解毒').waitFor()
  expect(await input.getAttribute('placeholder')).toBe('请输入您要搜索的中药')
  await settled()
  await j.shot('categories with the red bar')

  await page.locator('.red-navbar__mic').click()
  await page.getByText('请长按进行录入语音进行识别').waitFor()
  await page.locator('.auto-popup__state', { hasText: '开始录音' }).waitFor()

  // A real finger held on the button (Playwright taps only): touch events through the DevTools protocol.
  // Measured once the popup has finished sliding up.
  const mic = page.locator('.auto-popup__mic')
  let box = (await mic.boundingBox())!
  for (let still = 0; still < 2; ) {
    await page.waitForTimeout(100)
    const now = (await mic.boundingBox())!
    still = now.y === box.y ? still + 1 : 0
    box = now
  }
  await settled()
  await j.shot('voice popup ready')
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await j.context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] })
  await page.locator('.auto-popup__state', { hasText: '录制中' }).waitFor({ timeout: 5_000 })
  // Let the fake microphone's tone fill a second of recording.
  await page.waitForTimeout(1200)
  await j.shot('recording')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  await expect.poll(() => input.inputValue(), { timeout: 15_000 }).toBe('金银花')
  await page.locator('.auto-popup__state').waitFor({ state: 'hidden', timeout: 5_000 })
  await j.shot('recognised text in the search box')

  const upload = j.backend.requests.find((r) => r.path === SPEECH_PATH)
  expect(upload?.status).toBe(200)
  // The text waits for the buyer: only the first load asked for the tree.
  expect(j.backend.requests.filter((r) => r.path.endsWith('/app-api/biz/home/getCategoryTree'))).toHaveLength(1)

  await input.press('Enter')
  await expect
    .poll(() => j.backend.requests.filter((r) => r.path.endsWith('/app-api/biz/home/getCategoryTree')).at(-1)?.query.name)
    .toBe('金银花')
  await page.locator('.category__chip', { hasText: '连翘' }).waitFor({ state: 'detached' })
  await settled()
  await j.shot('tree filtered by the spoken word')

  // Opened straight from its link, the page is the only one: the back arrow
  // leads to the tab host instead of doing nothing.
  const pages = () => page.evaluate(() => [...document.querySelectorAll('.kv-page')].map((p) => p.getAttribute('data-route')))
  expect(await pages()).toEqual(['subpkg/Category/Category'])
  await page.locator('.red-navbar__back').click()
  await expect.poll(pages).toEqual(['pages/index/index'])
  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
})
