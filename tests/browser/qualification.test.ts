import { afterAll, beforeAll, expect, it } from 'vitest'
import { OCR_FIXTURE } from '../../dev/outside/ocr'
import { approveQualification } from '../../dev/handlers/qualification'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('qualification')
})

afterAll(() => j?.close())

/** A licence-like picture, drawn and screenshotted by the same browser (the OCR stand-ins do not read it). */
async function licencePicture(label: string): Promise<Buffer> {
  // Leaves whatever the page was showing. Calling this in the middle of a form would throw the
  // form away.
  await j.page.goto(`${j.backend.url}/__dev/blank`)
  await j.page.setContent(
    `<div id="card" style="width:300px;height:210px;background:#fdf6e3;border:6px double #b33;` +
      `font:18px serif;color:#822;display:flex;align-items:center;justify-content:center">${label}</div>`,
  )
  return j.page.locator('#card').screenshot()
}

/** Waits until the loading indicator and toasts have faded, so that a screenshot shows the page itself. */
async function idle() {
  // Passes at once when the document has no loading element. The null is the unused argument of
  // the page function; the options have to come third.
  await j.page.waitForFunction(
    () => ![...document.querySelectorAll('.kv-loading')].some((el) => getComputedStyle(el).display !== 'none'),
    null,
    { timeout: 5000 },
  )
}

function tile(title: string) {
  // The anchors make the title match exactly, so a longer title containing it is not picked. The
  // title goes into the pattern as it is and must hold no special characters.
  return j.page.locator('.qform-tile', { has: j.page.locator('.qform-title', { hasText: new RegExp(`^${title}$`) }) })
}

async function pictureFor(title: string, buffer: Buffer) {
  // Listening starts together with the click, because the chooser event would be missed if it
  // fired before anyone waited for it.
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), tile(title).click()])
  await chooser.setFiles({ name: `${title}.png`, mimeType: 'image/png', buffer })
  await tile(title).locator('img.qform-photo').waitFor()
  await j.page.waitForFunction((t) => {
    const img = [...document.querySelectorAll('.qform-tile')]
      .find((el) => el.querySelector('.qform-title')?.textContent === t)
      ?.querySelector('img') as HTMLImageElement | null
    // A picture that failed to load also counts as complete, so its natural width must be above 0
    // as well.
    return !!img && img.complete && img.naturalWidth > 0
  }, title)
}

function ocrAnswered(path: string) {
  // Only a 200 on exactly this path counts. The photo can appear before the recognition has
  // answered, which is why callers poll this.
  return j.backend.requests.some((r) => r.path === path && r.status === 200)
}

it('adds a business licence and a drug-trading licence, read by the OCR stand-ins, and files the application', async () => {
  const business = await licencePicture('营业执照')
  const drug = await licencePicture('药品经营许可证')
  const user = j.backend.state.users[0]
  // The form as the joining pages leave it for a map place in 天津市, city picked.
  await j.store({
    token: 'dev-token-buyer',
    userInfo: { ...user },
    form: {
      userId: user.id,
      userName: user.userName,
      inviteUserId: '',
      qualificationType: 1,
      qualificationTypeName: '单体药店',
      position: '',
      organizationName: '天津康宁大药房',
      provinceName: '天津市',
      provinceCode: '',
      cityName: '天津市',
      cityCode: '1201',
      areaName: '和平区',
      areaCode: '120101',
      street: '劝业场街道',
      address: '南京路100号',
      businessScope: '',
      businessLicense: false,
      expirationDate: '',
      auditStatus: 1000,
      certification: [],
      recipientName: '',
      contactPhone: '',
      avatar: user.avatar,
      member: user.mobile,
    },
  })
  await j.open('#/subpkg/Qualifications/Qualificationsform?provinceCode=120000')
  await tile('营业执照').waitFor()
  expect(await j.page.locator('.qform-title').allTextContents()).toEqual(['营业执照', '药品经营许可证', '法人身份证', '其它证件'])
  await idle()
  await j.shot('documents of the type')

  await pictureFor('营业执照', business)
  // The recognised fields are part of what gets filed, so the answer has to be in before the
  // journey goes on.
  await expect.poll(() => ocrAnswered('/outside/ocr/rest/160601/ocr/ocr_business_license.json')).toBe(true)
  await pictureFor('药品经营许可证', drug)
  await expect.poll(() => ocrAnswered('/outside/ocr/ai_market/intelligent_drug_trade_license_identification/v1')).toBe(true)
  await idle()
  await j.shot('both licences uploaded and read')

  await j.page.click('.qform-other')
  await j.page.locator('.catalogue-row').first().waitFor()
  await j.page.waitForTimeout(400) // the popup's slide-in
  await j.shot('other documents popup')
  // The popup is closed without a choice, so the application keeps only the two licences.
  await j.page.click('.catalogue-close')
  await j.page.locator('.qform-popup').waitFor({ state: 'hidden' })

  // The buyer's own name comes prefilled, never the mobile.
  expect(await j.page.inputValue('.qform-name input')).toBe('李晓雯')
  // Replaces the prefilled name, so that the filed userName shows what was typed and not the
  // stored one.
  await j.page.fill('.qform-name input', '王小明')
  await j.page.click('.qform-submit')
  // Kept as a locator because the same toast is awaited again below, when it has to disappear
  // before the last picture.
  const filedToast = j.page.getByText('已提交审核，请耐心等待')
  await filedToast.waitFor()
  await j.page.waitForTimeout(300) // the toast's fade-in
  await j.shot('application filed')

  // Filed beside the pharmacy buyer's qualifications of the seed.
  const filedBy = () => (j.backend.state.userQualifications ?? []).filter((q) => q.userId === 1001)
  await expect.poll(() => filedBy().length).toBe(1)
  const filed = filedBy()[0]
  // The short city code 1201 of the draft must arrive as 120100, in the same six digits as the
  // province code.
  expect(filed).toMatchObject({ userId: 1001, userName: '王小明', auditStatus: 1000, provinceCode: '120000', cityCode: '120100' })
  // Each document's content is a JSON string holding a list of name and value pairs. This turns it
  // into one object per title, so [{name: '法人', value: 'X'}] under 营业执照 becomes rows['营业执照']['法人']
  // = 'X'.
  const rows = Object.fromEntries(
    filed.certification.map((e) => [e.title, Object.fromEntries(JSON.parse(String(e.content)).map((r: any) => [r.name, r.value]))]),
  )
  // The recognised fields come from the stand-ins, restricted to each document's field list.
  expect(rows['营业执照']).toEqual({
    公司名称: OCR_FIXTURE.businessLicense.name,
    统一社会信用代码或注册号: OCR_FIXTURE.businessLicense.reg_num,
    法人: OCR_FIXTURE.businessLicense.person,
    有效期至: OCR_FIXTURE.businessLicense.valid_period,
    公司地址: OCR_FIXTURE.businessLicense.address,
    经营范围: OCR_FIXTURE.businessLicense.business,
  })
  expect(rows['药品经营许可证']).toMatchObject({ 企业名称: OCR_FIXTURE.drugLicense.企业名称, 证号: OCR_FIXTURE.drugLicense.证号, 有效期至: '2028-06-30' })
  // Documents of the type that got no picture are not filed.
  expect(filed.certification.map((e) => e.title)).toEqual(['营业执照', '药品经营许可证'])

  await j.page.waitForURL(/#\/pages\/index\/index/, { timeout: 5000 })
  await filedToast.waitFor({ state: 'hidden', timeout: 5000 })
  await idle()
  await j.shot('tab host after filing')

  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
})

/** What the page in front shows: pages below it stay in the document, hidden. */
function shown(selector: string) {
  // The filter is applied at each use, so the same selector follows the page in front as the stack
  // changes.
  return j.page.locator(selector).filter({ visible: true })
}

/** A row of a list page by its exact text. */
function row(selector: string, text: string) {
  // Allows white space around the text but nothing else. Parentheses are escaped, since
  // 康宁大药房(南京路店) would otherwise be read as a group and never match the literal brackets.
  return shown(selector).filter({ hasText: new RegExp(`^\\s*${text.replace(/[()]/g, '\\$&')}\\s*$`) })
}

it('applies from the tab host: a type, the unit\'s city, district and street, a nearby pharmacy, the licences read by OCR; the poll then finds the organisation', async () => {
  // Removes the application of the first test, which was filed for the same buyer and would make
  // the count below 2. The user is read only after this.
  j.backend.reset()
  const business = await licencePicture('营业执照')
  const drug = await licencePicture('药品经营许可证')
  // A buyer in 天津市和平区 (WGS-84, as a phone reports it).
  await j.context.grantPermissions(['geolocation'], { origin: j.backend.url })
  await j.context.setGeolocation({ longitude: 117.1955, latitude: 39.1175 })
  // The tab host polls the user record every 10 s: a fake clock lets the journey skip the wait.
  await j.page.clock.install()
  const user = j.backend.state.users[0]
  // The rest depends on this: a buyer who already had an organisation would not be asked to join.
  expect(user.organizationName).toBe('')
  // Plants a leftover draft, which must be gone from storage once the units are listed.
  await j.store({ token: 'dev-token-buyer', userInfo: { ...user }, form: { organizationName: '上次未完成的申请' } })
  await j.open('#/pages/index/index')
  await j.page.getByText('商家列表', { exact: true }).click()
  await j.page.getByText('您还没有认证资质，请加入后查看').waitFor()
  await j.page.waitForTimeout(300)
  await j.shot('qualification modal of the tab host')
  await j.page.getByText('立即加入', { exact: true }).click()

  await row('.qtypes__row', '单体药店').waitFor()
  await idle()
  await j.shot('qualification types')
  await row('.qtypes__row', '单体药店').click()

  await shown('.join__row').first().waitFor()
  await idle()
  expect(await shown('.join__name').allTextContents()).toContain('康宁大药房(南京路店)')
  expect((await j.stored()).form).toBeNull()
  await j.shot('units around the buyer')
  // Takes the way through an address instead of one of the units listed here.
  await shown('.join__more-link').click()

  await shown('.add__unit').waitFor()
  await j.shot('address page, blank')
  await shown('.region-rows__region').click()
  // The city name has to be worked out from the coordinates set above, so this text shows that the
  // location was received.
  await shown('.city__located-text').filter({ hasText: '当前定位城市:天津市' }).waitFor()
  await shown('.t-index__cell').first().waitFor()
  await idle()
  await j.shot('city picker with the located city')
  await shown('.city__located-text').click()

  // District and street are picked one after the other in rows of the same class, so each step
  // waits for its own text before it clicks.
  await row('.picker__row', '和平区').waitFor()
  await j.shot('district picker')
  await row('.picker__row', '和平区').click()
  await row('.picker__row', '劝业场街道').waitFor()
  await j.shot('street picker')
  await row('.picker__row', '劝业场街道').click()

  await row('.nearby__row', '康宁大药房(南京路店)').waitFor()
  await j.shot('pharmacies near the street')
  await row('.nearby__row', '康宁大药房(南京路店)').click()

  await shown('.two__name').waitFor()
  expect(await shown('.two__name').inputValue()).toBe('康宁大药房(南京路店)')
  // Changes the address on purpose: the filed record must hold this text, with the name still as
  // picked from the list.
  await j.page.fill('.two__address', '南京路100号一层')
  await j.shot('new pharmacy with its name and address')
  await shown('.pharmacy__next').click()

  await tile('营业执照').waitFor()
  await idle()
  // The chosen name has to travel from the pharmacy page to the document form.
  expect(await shown('.qform-organization').textContent()).toBe('康宁大药房(南京路店)')
  await pictureFor('营业执照', business)
  await expect.poll(() => ocrAnswered('/outside/ocr/rest/160601/ocr/ocr_business_license.json')).toBe(true)
  await pictureFor('药品经营许可证', drug)
  await expect.poll(() => ocrAnswered('/outside/ocr/ai_market/intelligent_drug_trade_license_identification/v1')).toBe(true)
  await idle()
  await j.shot('qualification form with both licences read')
  await j.page.click('.qform-submit')
  await j.page.getByText('已提交审核，请耐心等待').waitFor()

  // Filed beside the pharmacy buyer's qualifications of the seed.
  const filedBy = () => (j.backend.state.userQualifications ?? []).filter((q) => q.userId === 1001)
  await expect.poll(() => filedBy().length).toBe(1)
  const filed = filedBy()[0]
  // The codes follow from the picks: 天津市 is both province and city, with 120000 for the one and
  // 120100 for the other, and 和平区 gives 120101.
  expect(filed).toMatchObject({
    userId: user.id,
    qualificationType: '1',
    organizationName: '康宁大药房(南京路店)',
    address: '南京路100号一层',
    provinceName: '天津市',
    provinceCode: '120000',
    cityName: '天津市',
    cityCode: '120100',
    areaName: '和平区',
    areaCode: '120101',
    street: '劝业场街道',
    auditStatus: 1000,
  })
  const licence = filed.certification.find((e) => e.title === '营业执照')!
  expect(JSON.parse(String(licence.content))).toContainEqual({ name: '法人', value: OCR_FIXTURE.businessLicense.person })

  // Moves the page's clock on by one second, firing the timers that fall due, so the return to the
  // tab host needs no real wait.
  await j.page.clock.runFor(1000)
  await j.page.waitForURL(/#\/pages\/index\/index/, { timeout: 5000 })
  await idle()
  await j.shot('tab host after filing')

  // The platform approves; the next poll of the user record finds the organisation.
  approveQualification(j.backend.state, filed.id)
  // The listener must exist before the clock moves, or the answer could pass unnoticed. The ten
  // seconds cover one full interval of the poll.
  const polled = j.page.waitForResponse((r) => r.url().includes('/app-api/biz/my/getUserInfo'))
  await j.page.clock.runFor(10000)
  await polled
  await j.page.getByText('商家列表', { exact: true }).click()
  await shown('.shop-list').waitFor()
  // isVisible answers at once without waiting, so it is asked only after the shop list has
  // appeared.
  expect(await j.page.getByText('您还没有认证资质，请加入后查看').isVisible()).toBe(false)
  await idle()
  await j.shot('merchant list once approved')

  await j.open(`#/subpkg/information/information?id=${filed.id}`)
  await shown('.info__photo').first().waitFor()
  expect(await shown('.info__company').textContent()).toBe('康宁大药房(南京路店)')
  expect(await shown('.info__title').allTextContents()).toEqual(['营业执照', '药品经营许可证'])
  // Waits for loading to end, so the picture is not taken with half-drawn photos.
  await j.page.waitForFunction(() => [...document.querySelectorAll('img.info__photo')].every((i) => (i as HTMLImageElement).complete))
  await idle()
  await j.shot('information page of the approved qualification')

  expect(j.errors.filter((e) => e.startsWith('pageerror:'))).toEqual([])
})
