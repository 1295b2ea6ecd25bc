/*
 * Takes an identity verification from two drawn pictures through upload, recognised name and
 * number, and submission, then reopens the page to see it locked. The helpers all drive the single
 * page of the shared journey `j`. Drawing a picture navigates that page away, so both pictures are
 * made before the verification page opens.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('upload')
})

afterAll(() => j?.close())

/** A picture to upload: a card-like drawing, screenshotted by the same browser. */
async function cardPicture(label: string): Promise<Buffer> {
  await j.page.goto(`${j.backend.url}/__dev/blank`)
  await j.page.setContent(
    `<div id="card" style="width:320px;height:200px;border-radius:12px;background:linear-gradient(135deg,#cfe3ff,#f4f8ff);` +
      `font:16px sans-serif;color:#234;display:flex;align-items:center;justify-content:center;border:2px solid #8ab">${label}</div>`,
  )
  return j.page.locator('#card').screenshot()
}

/** Waits until the loading indicator has faded, so that a screenshot shows the page itself. */
async function idle() {
  // Passes at once when the page has no indicator at all, since only an element that is still
  // displayed holds it back.
  await j.page.waitForFunction(
    () => ![...document.querySelectorAll('.kv-loading')].some((el) => getComputedStyle(el).display !== 'none'),
    null,
    { timeout: 5000 },
  )
}

async function chooseFile(tile: string, name: string, buffer: Buffer) {
  // The wait for the chooser starts together with the click; begun after the click, it could miss
  // the event and time out.
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), j.page.click(tile)])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer })
}

it('uploads both sides of the identity card, reads the front with the OCR stand-in and submits', async () => {
  const front = await cardPicture('居民身份证 正面')
  const back = await cardPicture('居民身份证 背面')
  await j.store({ token: 'dev-token-buyer', userInfo: { ...j.backend.state.users[0] } })
  await j.open('#/subpkg/userInfo/verified')
  await j.page.waitForSelector('.verified-tile--front')
  await j.shot('empty verification page')

  await chooseFile('.verified-tile--front', 'front.png', front)
  const frontImg = j.page.locator('.verified-tile--front img.verified-photo')
  await frontImg.waitFor()
  // Kept for the end of the test, where the submitted record must carry this same address as its
  // front photo.
  const src = await frontImg.getAttribute('src')
  expect(src).toMatch(new RegExp(`^${j.backend.url}/kelvaro/files/`))
  // The picture is really shown from the local backend, not only referenced.
  await j.page.waitForFunction(() => {
    const img = document.querySelector('.verified-tile--front img') as HTMLImageElement | null
    // `complete` is also true for an image that failed to load, so a natural width above 0 is what
    // proves it was decoded.
    return !!img && img.complete && img.naturalWidth > 0
  })
  await j.page.waitForFunction(() => (document.querySelector('input.verified-name') as HTMLInputElement)?.value === '王小明')
  expect(await j.page.inputValue('input.verified-number')).toBe('11010119900307123X')

  // The upload carried the sign-in; the OCR call carried the application code, not the sign-in.
  const upload = j.backend.requests.find((r) => r.path.endsWith('/admin-api/infra/file/upload'))
  expect(upload?.authorization).toBe('Bearer [redacted]')
  const ocr = j.backend.requests.find((r) => r.path === '/outside/ocr/rest/160601/ocr/ocr_idcard.json')
  expect(ocr?.status).toBe(200)
  await idle()
  await j.shot('front read by OCR')

  await chooseFile('.verified-tile--back', 'back.png', back)
  await j.page.locator('.verified-tile--back img.verified-photo').waitFor()
  await j.page.waitForFunction(() => {
    const img = document.querySelector('.verified-tile--back img') as HTMLImageElement | null
    return !!img && img.complete && img.naturalWidth > 0
  })
  await idle()
  await j.shot('both sides uploaded')

  await j.page.click('.verified-submit')
  // The click does not wait for the backend to record the submission, so the lookup repeats until
  // a record for user 1001 matches; fields not listed here are ignored.
  await expect.poll(() => j.backend.state.authentications?.find((r) => r.userId === 1001)).toMatchObject({
    fullName: '王小明',
    idCardNumber: '11010119900307123X',
    idCardFrontPhoto: src,
    verificationStatus: 1000,
  })
  // The page stores the fresh user record and goes back; opened again it shows the submission locked.
  await expect.poll(() => j.backend.requests.some((r) => r.path.endsWith('/getUserInfo') && r.status === 200)).toBe(true)
  // Copies the user from the backend's state again, so the reopened page starts from the record as
  // it stands after the submission.
  await j.store({ token: 'dev-token-buyer', userInfo: { ...j.backend.state.users[0] } })
  await j.open('#/subpkg/userInfo/verified')
  await j.page.waitForSelector('.verified-tile--front img.verified-photo')
  // `count()` does not wait, so the zero means something only because the front photo has already
  // appeared.
  expect(await j.page.locator('.verified-submit').count()).toBe(0)
  expect(await j.page.textContent('.verified-name-text')).toBe('审核中')
  await idle()
  await j.shot('submission awaiting review')

  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
})
