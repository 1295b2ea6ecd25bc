/*
 * Takes a signed-in buyer through feedback, favourites, browsing history, followed shops and a
 * supplier application, and runs the camera check in a second journey of its own. The buyer's
 * tests share one browser and one backend; each calls `signIn` before `open`, so that the app
 * starts with the stored keys. A test acts on the screen, waits for a toast or a changed list,
 * then compares `backend.state`. The expected counts rest on the backend's starting data, so a
 * change there, or a new step that adds records, shifts them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { placeholderPng } from '../../dev/png'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('member')
})

afterAll(() => j?.close())

/**
 * Has to be the user that `dev-token-pharmacy` signs in, since the backend's records are filtered
 * by this id.
 */
const BUYER = 1002
const page = () => j.page.locator('.kv-page:visible')
const toast = (text: string) => j.page.locator('.kv-toast', { hasText: text }).waitFor()

/** Waits for the calls to end and toasts and popups to settle, so that a shot shows the screen at rest. */
async function settledShot(label: string) {
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  // Toasts stay in the DOM when hidden, so their visibility is tested, not their presence. A toast
  // that outlasts the wait does not fail the test; the shot is then taken with it.
  await j.page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.kv-toast')].every((t) => !t.checkVisibility()), null, { timeout: 5_000 }).catch(() => undefined)
  await j.page.waitForTimeout(400)
  await j.shot(label)
}

async function signIn() {
  await j.store({ token: 'dev-token-pharmacy', isFirst: true, userInfo: j.backend.state.users.find((u) => u.id === BUYER) })
}

it('sends a feedback with two of three pictures from the help home', async () => {
  await signIn()
  await j.open('/subpkg/problem/problem')
  // `nth` counts from 0, so this waits for a tenth row.
  await page().locator('.question-row').nth(9).waitFor()
  expect(await page().locator('.problem__type-name').allTextContents()).toEqual(['订单问题', '配送问题', '资质问题', '其他问题', '问题反馈'])
  await settledShot('help home')

  await page().locator('.problem__type', { hasText: '问题反馈' }).click()
  await j.page.locator('.feedback__type').waitFor()
  await j.page.locator('.feedback__type').click()
  await j.page.locator('.van-picker-column__item', { hasText: '商品问题' }).click()
  // The column slides to the tapped item; the pause lets it come to rest before the choice is
  // confirmed.
  await j.page.waitForTimeout(400)
  await j.page.locator('.van-picker__confirm').click()
  await expect.poll(() => j.page.locator('.feedback__type').textContent()).toContain('商品问题')
  await j.page.locator('#feedback-content').fill('收到的药品外包装破损')
  for (const colour of ['#e8f3ff', '#fdeef0', '#eaf7ee']) {
    const before = await j.page.locator('.feedback__picture').count()
    // The wait for the file chooser starts together with the click, as the event could be missed
    // if it were awaited afterwards.
    const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), j.page.locator('[aria-label="添加图片"]').click()])
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: placeholderPng(120, colour) })
    // Each picture has to appear before the next is added, which keeps the three in a known order.
    await expect.poll(() => j.page.locator('.feedback__picture').count(), { timeout: 5_000 }).toBe(before + 1)
  }
  // Read before the deletion, because the saved `imagePath` is compared with these addresses.
  const urls = await j.page.locator('.feedback__picture img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  await settledShot('feedback with three pictures')
  // Removes the middle one of three, so exactly the first and third addresses must be saved, in
  // that order. Deleting by a wrong index would show.
  await j.page.locator('[aria-label="删除图片"]').nth(1).click()
  await expect.poll(() => j.page.locator('.feedback__picture').count()).toBe(2)
  await j.page.locator('.feedback__submit').click()
  await toast('反馈成功')
  await expect.poll(() => j.backend.state.feedbacks?.length).toBe(1)
  expect(j.backend.state.feedbacks![0]).toMatchObject({
    userId: BUYER,
    feedbackType: '商品问题',
    feedbackContent: '收到的药品外包装破损',
    imagePath: [urls[0], urls[2]].join(','),
    processingStatus: false,
  })
  // Back on the help home after the pause.
  await page().locator('.problem__hot').waitFor({ timeout: 5_000 })
})

it('moves favourites of two merchants into the cart', async () => {
  await signIn()
  await j.open('/subpkg/userInfo/myCollect')
  const cards = page().locator('.collect-card')
  await cards.nth(4).waitFor()
  await settledShot('favourites')
  // Two ways of ticking are used: the box in the head of the second merchant's card, then the box
  // of a single item in the third card.
  await cards.nth(1).locator('.collect-card__head [role="checkbox"]').click()
  await cards.nth(2).locator('.collect-item', { hasText: '艾草香囊' }).locator('[role="checkbox"]').nth(0).click()
  expect(await page().locator('.collect__all').getAttribute('aria-checked')).toBe('false')
  await settledShot('favourites ticked')
  // Counts lines, not pieces, so goods that are already in the cart leave the number as it is.
  const lines = () => (j.backend.state.cartLines ?? []).filter((l) => l.userId === BUYER).length
  const before = lines()
  await page().locator('.collect__btn--red').click()
  await toast('加入成功')
  // 维生素C片 was in the cart already; the culture goods goes in as a new line.
  await expect.poll(lines).toBe(before + 1)
  // At least five cards were there before, so a merchant whose favourites have all moved loses its
  // card.
  await expect.poll(() => page().locator('.collect-card').count()).toBe(4)
  expect(j.backend.state.favoriteProducts!.filter((f) => f.userId === BUYER)).toHaveLength(5)
  await settledShot('favourites after the move')
  await j.open('/pages/index/index?type=2')
  await page().locator('.cart-line', { hasText: '艾草香囊' }).waitFor({ timeout: 15_000 })
  await settledShot('cart with the moved goods')
})

it('clears a day of the browsing history', async () => {
  await signIn()
  await j.open('/subpkg/userInfo/browsingHistory')
  await page().locator('.history-card').nth(9).waitFor()
  // Takes only the label of each day, without the text of the clear button beside it.
  const days = await page().locator('.history__day > span:first-child').allTextContents()
  expect(days).toHaveLength(2)
  await settledShot('history')
  // A swipe to the left shows 删除 on the first row.
  const first = page().locator('.swipe-row__track').first()
  const box = (await first.boundingBox())!
  await j.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await j.page.mouse.down()
  // Drags 100 px to the left, from 20 px to 120 px inside the right edge. The six steps send moves
  // in between, as a finger would, instead of one jump.
  await j.page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 6 })
  await j.page.mouse.up()
  await page().locator('.history__delete').first().waitFor()
  // Anything but `none` means that the row stays shifted after the release.
  await expect.poll(() => first.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none')
  await j.page.waitForTimeout(300)
  await settledShot('history row swiped')
  const gone = await page().locator('.history-card__name').first().textContent()
  await page().locator('.history__delete').first().click()
  // Works only while the first two rows have different names, as the row that moves up is told
  // apart by its name.
  await expect.poll(() => page().locator('.history-card__name').first().textContent()).not.toBe(gone)
  await page().locator('.history__day-clear').nth(1).click()
  await toast('删除成功')
  await expect.poll(() => page().locator('.history__day > span:first-child').allTextContents()).not.toContain(days[1])
  // What is left after one swiped row and one whole day are gone; the entries of other users are
  // not counted.
  expect(j.backend.state.browsingHistory!.filter((h) => h.userId === BUYER)).toHaveLength(15)
  await settledShot('history with a day cleared')
})

it('unfollows a shop and follows it again', async () => {
  await signIn()
  await j.open('/subpkg/userInfo/myStart')
  const first = page().locator('.mcard').first()
  await first.waitFor()
  expect(await first.locator('.mcard__name').textContent()).toBe('同康医药')
  await settledShot('followed shops')
  // Read anew at each poll, so that it sees the backend's current list. 204 is the merchant on the
  // first card.
  const followed = () => (j.backend.state.followedMerchants ?? []).filter((f) => f.userId === BUYER).map((f) => f.merchantId)
  await first.locator('.follow-card__follow').click()
  await toast('已取消关注')
  await expect.poll(followed).not.toContain(204)
  expect(await first.locator('.follow-card__follow').textContent()).toContain('关注')
  await settledShot('a shop unfollowed')
  await first.locator('.follow-card__follow').click()
  await toast('已关注')
  await expect.poll(followed).toContain(204)
  // Compared whole, because 关注 is also part of 取消关注.
  expect((await first.locator('.follow-card__follow').textContent())?.trim()).toBe('取消关注')
})

it('files a supplier application with the development SMS code', async () => {
  await signIn()
  await j.open('/subpkg/userInfo/addSupplier')
  await j.page.locator('.supplier__submit').waitFor()
  await settledShot('supplier application')
  await page().locator('[role="radio"]', { hasText: '厂家' }).click()
  // The keys serve twice: `companyName` fills `#supplier-companyName` and is also the field
  // expected in the saved application. Values stay text, `productCount` included.
  const values: Record<string, string> = {
    companyName: '天津康达医药有限公司',
    mainBusiness: '中成药批发',
    productCount: '120',
    businessScope: '中成药、西药',
    contactPerson: '赵经理',
    position: '销售经理',
    address: '天津市和平区南京路1号',
    contactNumber: '13800000009',
  }
  for (const [k, v] of Object.entries(values)) await page().locator(`#supplier-${k}`).fill(v)
  await page().locator('.sms-send').click()
  await toast('发送成功')
  await expect.poll(() => page().locator('.sms-send').textContent()).toMatch(/秒后重试$/)
  // The code is read from the local backend's state, so no message has to arrive.
  await page().locator('.sms-code').fill(j.backend.state.smsCode)
  await settledShot('supplier application filled')
  await page().locator('.supplier__submit').click()
  await toast('提交成功')
  await expect.poll(() => j.backend.state.merchantApplications?.length).toBe(1)
  // `applicationType` is `'2'` for the 厂家 option chosen above.
  expect(j.backend.state.merchantApplications![0]).toMatchObject({ userId: BUYER, applicationType: '2', applicationStatus: 1000, ...values })
  await expect.poll(() => j.page.evaluate(() => location.hash), { timeout: 5_000 }).toBe('#/pages/index/index?type=3')
  await settledShot('my tab after the application')
})

describe('camera check', () => {
  let c: Journey

  beforeAll(async () => {
    // The fake camera is set by launch arguments and context permissions, so the shared journey
    // cannot gain it later. The name has to differ from `member`, as `startJourney` empties the
    // results folder of its name.
    c = await startJourney('camera-check', { fakeMedia: true })
  })

  afterAll(() => c?.close())

  it('shows the back camera and sends a frame in 61 to the frame-check service, then the next', async () => {
    await c.open('/subpkg/scanCode/scanCode')
    await c.page.locator('.scan__camera video').waitFor()
    await c.page.locator('.kv-toast', { hasText: '检测通过' }).waitFor({ timeout: 15_000 })
    const frame = c.page.locator('img.scan__frame')
    expect(await frame.getAttribute('src')).toMatch(/^data:image\/jpg;base64,\/9j\//)
    // `naturalWidth` stays 0 until the picture is decoded, and a missing image counts as 0 too, so
    // the shot cannot catch an empty frame.
    await c.page.waitForFunction(() => ((document.querySelector('img.scan__frame') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
    await c.shot('camera check')
    // The frames start again after the answer: another check follows.
    await expect.poll(() => c.backend.state.imageChecks ?? 0, { timeout: 15_000 }).toBeGreaterThanOrEqual(2)
    expect(c.errors).toEqual([])
  })
})
