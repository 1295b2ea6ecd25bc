/*
 * Follows an established pharmacy as it looks after its qualifications: it views their states,
 * authorises colleagues, requests a change of business scope and edits a record. Everything
 * happens in one test on one backend, and the counts build on each other: two seeded change
 * requests become three after the scope change and four after the edit. Most steps reach their
 * page by address, using the id of the seeded approved qualification, and then compare the screen
 * with the backend state. The small wait helpers keep the screenshots free of indicators and
 * half-loaded pictures.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { SEEDED } from '../../dev/handlers/qualificationUpkeep'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('qualification-upkeep')
})

afterAll(() => j?.close())

/** Waits until the loading indicator has gone, so that a screenshot shows the page itself. */
async function idle() {
  await j.page.waitForFunction(
    () => ![...document.querySelectorAll('.kv-loading')].some((el) => getComputedStyle(el).display !== 'none'),
    null,
    { timeout: 5000 },
  )
}

/** Waits for a toast, lets it fade in for the screenshot. */
async function toastSays(text: string) {
  // Takes the first match, as the same words may stand in more than one place. The short wait
  // covers the fade-in.
  await j.page.getByText(text, { exact: true }).first().waitFor()
  await j.page.waitForTimeout(300)
}

async function toastGone(text: string) {
  // Also passes when the toast has already left the document, since a missing element counts as
  // hidden.
  await j.page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: 5000 })
}

/** Every picture on the screen has loaded (or failed), so that shots are stable. */
async function picturesSettled() {
  // A picture that failed counts as complete too, so this promises an end to loading and not a
  // good picture.
  await j.page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete), null, { timeout: 5000 })
}

async function licencePicture(label: string): Promise<Buffer> {
  // Drawn in a second tab of the same context, so the journey's own page stays where it is.
  const page = await j.context.newPage()
  await page.setContent(
    `<div id="card" style="width:300px;height:210px;background:#eef6ff;border:6px double #36c;` +
      `font:18px serif;color:#235;display:flex;align-items:center;justify-content:center">${label}</div>`,
  )
  const shot = await page.locator('#card').screenshot()
  await page.close()
  return shot
}

it('keeps the pharmacy’s qualifications current: states, two authorisations, a business-scope change and an edited record', async () => {
  const licence = await licencePicture('药品经营许可证（新）')
  // Read from the backend, so that the stored user agrees with the record the token stands for.
  const buyer = j.backend.state.users.find((u) => u.id === 1002)!
  await j.store({ token: 'dev-token-pharmacy', userInfo: { ...buyer } })

  // My qualifications: one card in each state.
  await j.open('#/subpkg/userInfo/myQualifications')
  // The fifth card has to exist before the texts are read, because allTextContents does not wait.
  await j.page.locator('.myq-card').nth(4).waitFor()
  expect(await j.page.locator('.myq-state').allTextContents()).toEqual(['使用中', '待审核', '审核驳回', '即将过期', '资质已过期'])
  // A waiting application offers only its cancellation, and the rejected one below offers no
  // button at all.
  expect(await j.page.locator('.myq-card').nth(1).locator('button').allTextContents()).toEqual(['取消审核'])
  expect(await j.page.locator('.myq-card').nth(2).locator('button').count()).toBe(0)
  await idle()
  await j.shot('my qualifications in every state')

  // Two colleagues authorised on the approved one.
  await j.page.locator('.myq-card').first().locator('.myq-auth').click()
  await j.page.locator('.auth-user').first().waitFor()
  expect(await j.page.locator('.auth-user-name').allTextContents()).toEqual(['李娜'])
  await idle()
  await j.shot('authorised users')
  await j.page.click('.auth-add')
  // Ten digits are not a full mobile number, so the search returns several users. The fourth must
  // be listed before any is ticked.
  await j.page.fill('.add-input', '1380000001')
  await j.page.click('.add-search-btn')
  await j.page.locator('.add-user').nth(3).waitFor()
  // Users are found by name and not by position, so the order of the results does not matter.
  await j.page.locator('.add-user', { hasText: '陈静' }).locator('.van-checkbox').click()
  await j.page.locator('.add-user', { hasText: '刘洋' }).locator('.van-checkbox').click()
  await idle()
  await j.shot('two users ticked')
  await j.page.click('.add-submit')
  await toastSays('添加成功')
  await j.shot('two users authorised')
  const links = () => (j.backend.state.qualificationLinks ?? []).filter((l) => l.qualificationId === SEEDED.approved)
  // The colleague already authorised keeps status 2000, and the two new links follow with 1000. On
  // the page these appear as 使用中 and 审核中.
  expect(links().map((l) => [l.userId, l.auditStatus])).toEqual([
    [2101, 2000],
    [2103, 1000],
    [2104, 1000],
  ])
  // The address names no qualification, yet the page must show the three people linked to the
  // approved one.
  await j.open('#/subpkg/userInfo/authUser')
  await j.page.locator('.auth-user').nth(2).waitFor()
  expect(await j.page.locator('.auth-tag').allTextContents()).toEqual(['使用中', '审核中', '审核中'])
  await idle()
  await j.shot('authorised users after the authorisation')

  // A business-scope change, filed and listed among the change requests.
  await j.open(`#/subpkg/Qualifications/businessScope?id=${SEEDED.approved}`)
  await j.page.locator('.scope-doc').first().waitFor()
  expect(await j.page.locator('.scope-state').allTextContents()).toEqual(['已开通：西药、中成药、', '未开通：医疗器械、'])
  await picturesSettled()
  await idle()
  await j.shot('business scope')
  await j.page.click('.scope-edit')
  // The editor lies on top of the scope page and both stay in the document, so the last page is
  // the one to look in. All five chips must be there before two are clicked.
  await j.page.locator('.kv-page').last().locator('.scope-chip').nth(4).waitFor()
  await j.page.locator('.scope-chip', { hasText: '医疗器械' }).click()
  await j.page.locator('.scope-chip', { hasText: '中药饮片' }).click()
  // The business-scope page stays on the stack below the editor.
  const doc = j.page.locator('.kv-page').last().locator('.scope-doc', { hasText: '药品经营许可证' })
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), doc.locator('.scope-picture').click()])
  await chooser.setFiles({ name: 'drug.png', mimeType: 'image/png', buffer: licence })
  // The picture's source changes to a stored file only after the upload, so this is the sign that
  // it has finished.
  await expect.poll(() => doc.locator('.scope-picture').getAttribute('src')).toContain('/kelvaro/files/')
  // The recognition runs as a request of its own, so a finished upload does not mean that its
  // answer is in.
  await expect
    .poll(() => j.backend.requests.some((r) => r.path.includes('intelligent_drug_trade_license_identification') && r.status === 200))
    .toBe(true)
  await picturesSettled()
  await idle()
  await j.shot('business scope editor with a new licence')
  await j.page.click('.scope-save')
  await toastSays('已提交审核')
  await j.shot('business scope change filed')
  const audits = () => j.backend.state.qualificationAudits ?? []
  await expect.poll(() => audits().length).toBe(3)
  // New requests are appended to the state, so index 2 is the one just filed after the two seeded
  // ones.
  const scopeChange = audits()[2]
  expect(scopeChange).toMatchObject({ qualificationId: SEEDED.approved, status: 1000, businessScope: '1,2,4' })
  // A change request keeps its state under status, while the authorisation links above use
  // auditStatus. The two must not be mixed.
  expect(scopeChange).not.toHaveProperty('auditStatus')
  await j.page.waitForURL(/businessScope/, { timeout: 5000 })

  await j.open('#/subpkg/records/records')
  await j.page.locator('.reclist-item').nth(2).waitFor()
  // The list shows the newest first, the reverse of where the new request sits in the backend's
  // array.
  expect(await j.page.locator('.reclist-tag').allTextContents()).toEqual(['待审核', '审核通过', '审核驳回'])
  expect(await j.page.locator('.reclist-time').first().textContent()).toBe('刚刚')
  await idle()
  await j.shot('change requests with the new one first')

  // The rejected request, opened: its documents under tabs that follow the scroll, and the reason.
  await j.page.locator('.reclist-item').nth(2).click()
  await j.page.locator('.rc-block').first().waitFor()
  await picturesSettled()
  await idle()
  await j.shot('rejected change request')
  await j.page.locator('.rc-tab').nth(2).click()
  // The marked tab follows the scroll position, so it changes during the animation and has to be
  // polled.
  await expect.poll(() => j.page.locator('.rc-tab--on').textContent()).toBe('手写授权委托书')
  await j.page.waitForTimeout(600) // the animated scroll
  await j.shot('third document reached through its tab')
  await j.page.locator('.rec-remark').scrollIntoViewIfNeeded()
  expect(await j.page.locator('.rec-remark').textContent()).toBe('驳回原因:营业执照照片不清晰，请重新上传')

  // One record edited: a field corrected, an expiry date picked, filed for review.
  await j.open(`#/subpkg/records/updateRecord?id=${SEEDED.approved}`)
  await j.page.locator('.rc-block').first().waitFor()
  // All edits go into the first document, which is why the filed content is later looked up at
  // index 0.
  const first = j.page.locator('.rc-block').first()
  await first.locator('textarea').first().fill('天津康宁大药房有限公司')
  await first.locator('.rc-row-date').click()
  await j.page.locator('.van-picker__confirm').waitFor()
  await j.page.waitForTimeout(400) // the popup's slide-in
  await j.shot('expiry date picker')
  // One year on: a tap on the next year turns the year column to it.
  await j.page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^2031$/ }).click()
  // The column turns with an animation. Confirming before it comes to rest could take the old
  // year.
  await j.page.waitForTimeout(600)
  await j.page.click('.van-picker__confirm')
  // Only the year column was moved, so month and day must come through unchanged.
  await expect.poll(() => first.locator('.rc-row-date').textContent()).toBe('2031-12-31')
  // The picker has to be gone before the picture is taken and the form is submitted.
  await j.page.locator('.expiry-picker').waitFor({ state: 'hidden' })
  await picturesSettled()
  await j.shot('record edited')
  await j.page.click('.rec-submit')
  await toastSays('已提交审核')
  await expect.poll(() => audits().length).toBe(4)
  const edited = audits()[3]
  // The content is stored as a JSON string of name and value rows in the order of the form, so the
  // first text field edited is rows[0].
  const rows = JSON.parse(String((edited.certification as any[])[0].content))
  expect(rows[0]).toEqual({ name: '公司名称', value: '天津康宁大药房有限公司' })
  expect(rows.find((r: any) => r.name === '有效期至').value).toBe('2031-12-31')
  // The document without a picture is left out.
  expect((edited.certification as any[]).map((d) => d.title)).toEqual(['营业执照', '药品经营许可证', '手写授权委托书'])
  // Lets the toast fade first, so that it does not show up in the next screenshot.
  await toastGone('已提交审核')

  await j.open(`#/subpkg/records/updateRecordTwo?id=${SEEDED.approved}`)
  // This page must list at least five documents, more than the three that were filed with a
  // picture.
  await j.page.locator('.two-cell').nth(4).waitFor()
  await picturesSettled()
  await idle()
  await j.shot('all documents')

  // Unlike a check for page errors alone, this allows no recorded error of any kind over the whole
  // journey.
  expect(j.errors).toEqual([])
})
