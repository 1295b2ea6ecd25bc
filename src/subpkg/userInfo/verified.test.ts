/*
 * Drives the identity page from picking photos to filing, against a fake backend, picture picker
 * and text-recognition service. A front photo is uploaded and its address is then read for name
 * and number; a back photo is just uploaded. Submitting checks the entries, creates or updates the
 * record, refreshes the stored user and reads the record back, and the state returned decides
 * whether the page stays editable. Several tests break one link of that chain, to show that a
 * filed record can't be filed twice and that a failure before filing keeps what was entered. The
 * number test is also checked by itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { isIdCardNumber } from './verified.vue'

// The upload helpers load on a page's first picture; loaded once here, a tap
// below waits for no module to arrive.
beforeAll(() => import('@/common/sysSetting'))

const ROUTE = '/subpkg/userInfo/verified'
const GET = '/app-api/biz/my/getAuthentication'
const CREATE = '/app-api/biz/my/createAuthentication'
const UPDATE = '/app-api/biz/my/updateAuthentication'
const USER = '/app-api/biz/my/getUserInfo'
const UPLOAD = '/admin-api/infra/file/upload'
const OCR = '/outside/ocr/rest/160601/ocr/ocr_idcard.json'
/**
 * Ends in X on purpose, so the tests cover an 18-character number whose last place isn't a digit.
 */
const NUMBER = '11010119900307123X'

/**
 * An empty `authenticationId` means nothing has been filed, so the page starts blank and
 * submitting creates a record.
 */
const newUser = { id: 1001, authenticationId: '' }
/**
 * A full record in the rejected state; other tests spread it and override the state, so they
 * differ from it just where they say.
 */
const rejected = {
  id: 7,
  userId: 1001,
  fullName: '王小明',
  idCardNumber: NUMBER,
  idCardFrontPhoto: 'http://files/f.png',
  idCardBackPhoto: 'http://files/b.png',
  verificationStatus: 3000,
  remarks: '照片模糊',
  createTime: '2024-05-01 10:00:00',
}

// Each tap on a tile uploads the next file; the upload answers the address of what was sent.
function uploads() {
  // The counter belongs to one call, so each opened page starts again at photo1.
  let n = 0
  return {
    [`POST ${UPLOAD}`]: (req: any) => ({ code: 0, msg: '', data: `http://files/${req.body.file.split('//')[1]}` }),
    chooser: () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }]),
  }
}

/**
 * Leaving out `ocr` gives a successful reading that fills both name and number, so tests that
 * aren't about recognition can submit after two taps.
 */
async function open(opts: { user?: unknown; backend?: KitOptions['backend']; ocr?: unknown } = {}) {
  const up = uploads()
  const h = await mountPage(ROUTE, {
    os: 'ios',
    storage: { token: 't', userInfo: opts.user ?? newUser },
    backend: {
      [`POST ${UPLOAD}`]: up[`POST ${UPLOAD}`],
      [`POST ${OCR}`]: opts.ocr ?? { name: '王小明', num: NUMBER, success: true },
      ...opts.backend,
    },
  })
  h.platform.answers.chooseImage = up.chooser
  return h
}

const front = '.verified-tile--front'
const back = '.verified-tile--back'

describe('identity verification page', () => {
  it('asks for nothing without an authenticationId and offers "提交认证" with empty inputs', async () => {
    const h = await open()
    expect(h.backend.calls(GET)).toEqual([])
    expect(h.contains('提交认证')).toBe(true)
    expect(h.find('input.verified-name').attributes('placeholder')).toBe('请输入名称')
    expect(h.find('input.verified-number').attributes('placeholder')).toBe('请输入身份证号')
  })

  it('reads the front photo and replaces a typed name with the recognised one', async () => {
    const h = await open()
    await h.type('input.verified-name', '手输的名字')
    await h.tap(front)
    expect(h.find(`${front} img`).attributes('src')).toBe('http://files/photo1.png')
    const ocr = h.backend.last(OCR)!
    // Recognition gets the uploaded file's address, so the upload has to finish first.
    expect(ocr.body).toEqual({ image: 'http://files/photo1.png', configure: { side: 'face', quality_info: false } })
    expect(String(ocr.headers.Authorization ?? '')).not.toMatch(/Bearer|\bt\b/) // the sign-in never goes to an outside service
    expect((h.find('input.verified-name').element as HTMLInputElement).value).toBe('王小明')
    expect((h.find('input.verified-number').element as HTMLInputElement).value).toBe(NUMBER)
  })

  it('sets the back photo without any reading', async () => {
    const h = await open()
    await h.tap(back)
    expect(h.find(`${back} img`).attributes('src')).toBe('http://files/photo1.png')
    expect(h.backend.calls(OCR)).toEqual([])
  })

  // A lost connection gives two messages in this order, the general one and then the page's own;
  // an HTTP error gives just the second.
  it.each([
    ['an HTTP error status', { status: 403, body: { message: 'Invalid AppCode' } }, ['识别失败，请重新上传']],
    ['a lost connection', NETWORK_DOWN, ['网络出错', '识别失败，请重新上传']],
  ])('after %s of the reading empties the front photo, so submitting asks for it again', async (_what, ocr, shown) => {
    const h = await open({ ocr })
    await h.type('input.verified-name', '王小明')
    await h.tap(front)
    expect(h.toasts).toEqual(shown)
    expect(h.find(`${front} img`).exists()).toBe(false)
    // A failed reading drops the photo but not the name typed before it.
    expect((h.find('input.verified-name').element as HTMLInputElement).value).toBe('王小明')
    await h.tap('.verified-submit')
    expect(h.lastToast).toBe('请上传省份证正面')
  })

  it('changes nothing when the upload fails or the picker is closed', async () => {
    const h = await open({ backend: { [`POST ${UPLOAD}`]: NETWORK_DOWN } })
    await h.tap(front)
    expect(h.toasts).toEqual(['上传失败'])
    // Closing the picker counts as a choice, not a failure: the message list below still holds
    // just the earlier upload error.
    h.platform.answers.chooseImage = () => Promise.reject({ cancelled: true })
    await h.tap(back)
    expect(h.toasts).toEqual(['上传失败'])
    expect(h.findAll('img.verified-photo')).toHaveLength(0)
    expect(h.backend.calls(OCR)).toEqual([])
  })

  // Each row passes one check more than the row before, which fixes the order: front, back, name,
  // number. The last two rows need a reading that succeeds but gives an empty name or a number
  // that is too short.
  it.each([
    [[], '请上传省份证正面'],
    [[front], '请上传省份证背面'],
    [[front, back], '请输入名称', { name: '' }],
    [[front, back], '请输入正确的身份证号', { name: '王小明', num: '1234' }],
  ])('submitting after uploading %j stops with "%s"', async (tiles, shown, ocr?: unknown) => {
    const h = await open({ ocr })
    for (const t of tiles) await h.tap(t)
    await h.tap('.verified-submit')
    expect(h.lastToast).toBe(shown)
    expect(h.backend.calls(CREATE)).toEqual([])
  })

  it('files a first submission with the user id, stores the fresh user record, reloads the record and goes back', async () => {
    const fresh = { id: 1001, authenticationId: 9, authenticationStatus: 1000 }
    const h = await open({
      backend: {
        [`POST ${CREATE}`]: { code: 0, msg: '', data: 9 },
        [`GET ${USER}`]: { code: 0, data: fresh },
        [`GET ${GET}`]: { code: 0, data: { ...rejected, id: 9, verificationStatus: 1000, remarks: '' } },
      },
    })
    // Opens the page a second time on top of the first, so going back has somewhere to go; the
    // stack of one at the end proves it happened.
    await h.open('/subpkg/userInfo/verified')
    await h.tap(front)
    await h.tap(back)
    await h.tap('.verified-submit')
    expect(h.backend.last(CREATE)!.body).toMatchObject({
      id: '',
      userId: 1001,
      fullName: '王小明',
      idCardNumber: NUMBER,
      idCardFrontPhoto: 'http://files/photo1.png',
      idCardBackPhoto: 'http://files/photo2.png',
    })
    expect(h.stored('userInfo')).toEqual(fresh)
    // The id comes back as text because it travels in the query string.
    expect(h.backend.last(GET)!.query).toEqual({ id: '9' })
    expect(h.stackPaths).toHaveLength(1)
  })

  // The user record was not refreshed, so the id must come from the create answer, 9. The page
  // stays open with the failure's message, and the reloaded state 1000 removes the submit button.
  it.each([
    ['is refused', { code: 500, msg: '用户不存在' }, ['用户不存在']],
    ['gets no answer', NETWORK_DOWN, ['网络出错']],
  ])('after a filed first submission whose user refresh %s, reloads the record by the filed id and offers no second filing', async (_, answer, toasts) => {
    const h = await open({
      backend: {
        [`POST ${CREATE}`]: { code: 0, msg: '', data: 9 },
        [`GET ${USER}`]: answer as any,
        [`GET ${GET}`]: { code: 0, data: { ...rejected, id: 9, verificationStatus: 1000, remarks: '' } },
      },
    })
    await h.tap(front)
    await h.tap(back)
    await h.tap('.verified-submit')
    expect(h.toasts).toEqual(toasts)
    expect(h.backend.last(GET)!.query).toEqual({ id: '9' })
    expect(h.route).toBe('subpkg/userInfo/verified')
    expect(h.find('.verified-submit').exists()).toBe(false)
  })

  // The create answer carries `true` instead of an id and the user refresh fails too, so there is
  // no id to read the record by. The page must then lock by itself, or a second tap would file
  // again.
  it('locks the page after a filed first submission that cannot be read back', async () => {
    const h = await open({
      backend: { [`POST ${CREATE}`]: { code: 0, msg: '', data: true }, [`GET ${USER}`]: { code: 500, msg: 'x' } },
    })
    await h.tap(front)
    await h.tap(back)
    await h.tap('.verified-submit')
    expect(h.backend.calls(GET)).toEqual([])
    expect(h.find('.verified-submit').exists()).toBe(false)
    expect(h.backend.calls(CREATE)).toHaveLength(1)
  })

  it('goes back from nothing once the buyer has left before the submission answered', async () => {
    const h = await open({
      backend: { [`POST ${CREATE}`]: HOLD, [`GET ${USER}`]: { code: 0, data: { id: 1001, authenticationId: 9 } } },
    })
    // Builds a stack of three: this page, the settings and this page again. Leaving the top one
    // makes two.
    await h.open('/subpkg/setting/setting')
    await h.open(ROUTE)
    await h.tap(front)
    await h.tap(back)
    await h.tap('.verified-submit')
    await h.back()
    // The answer arrives after the page has gone. Going back now would close the settings page the
    // buyer has returned to.
    h.backend.last(CREATE)!.respond(200, { code: 0, data: 9 })
    await h.flush()
    expect(h.stackPaths).toEqual(['subpkg/userInfo/verified', 'subpkg/setting/setting'])
  })

  it('stays with what was entered when the server refuses the submission', async () => {
    const h = await open({ backend: { [`POST ${CREATE}`]: { code: 500, msg: '身份证号已被使用' } } })
    await h.tap(front)
    await h.tap(back)
    await h.tap('.verified-submit')
    expect(h.lastToast).toBe('身份证号已被使用')
    // The user refresh follows a successful filing, so a refusal must not trigger it.
    expect(h.backend.calls(USER)).toEqual([])
    expect((h.find('input.verified-name').element as HTMLInputElement).value).toBe('王小明')
  })

  it('shows a rejected record with its reason and resubmits it by id, staying in the state the server returns', async () => {
    // Shared by the two handlers below: the update sets it to 1000, and later reads return that.
    let status = 3000
    const h = await open({
      user: { id: 1001, authenticationId: 7 },
      backend: {
        // A function, so the state is looked up at each request; a plain object would stay at
        // 3000.
        [`GET ${GET}`]: () => ({ code: 0, data: { ...rejected, verificationStatus: status } }),
        [`PUT ${UPDATE}`]: () => {
          status = 1000
          return { code: 0, msg: '' }
        },
        [`GET ${USER}`]: { code: 0, data: { id: 1001, authenticationId: 7 } },
      },
    })
    expect(h.backend.last(GET)!.query).toEqual({ id: '7' })
    expect(h.contains('照片模糊')).toBe(true)
    expect((h.find('input.verified-name').element as HTMLInputElement).value).toBe('王小明')
    await h.tap('text=重新认证')
    // The body still carries the old state 3000, so the lock seen below comes from the record read
    // back and not from what was sent.
    expect(h.backend.last(UPDATE)!.body).toMatchObject({ id: 7, verificationStatus: 3000 })
    expect(h.toasts).toEqual([])
    expect(h.route).toBe('subpkg/userInfo/verified')
    expect(h.find('.verified-submit').exists()).toBe(false)
    expect(h.find('input.verified-name').exists()).toBe(false)
  })

  // While the check is pending the row shows 审核中 in place of the name; once approved it shows the
  // name itself.
  it.each([
    [1000, '审核中'],
    [2000, '王小明'],
  ])('locks a record in state %i: tiles do nothing, no button, the name row reads "%s"', async (state, nameText) => {
    const h = await open({
      user: { id: 1001, authenticationId: 7 },
      backend: { [`GET ${GET}`]: { code: 0, data: { ...rejected, verificationStatus: state, remarks: '' } } },
    })
    await h.tap(front)
    await h.tap(back)
    // Looks for the picker call itself, since a locked tile must not even open it.
    expect(h.platform.nativeCalls.some((c) => c.method === 'chooseImage')).toBe(false)
    expect(h.find('.verified-submit').exists()).toBe(false)
    expect(h.find('.verified-name-text').text()).toBe(nameText)
  })

  // With no usable answer the page falls back to the blank form, recognised by its
  // first-submission button.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['no record', { code: 0, data: null }],
    ['no answer', NETWORK_DOWN],
  ])('keeps the empty record when the load gets %s', async (_what, answer) => {
    const h = await open({ user: { id: 1001, authenticationId: 7 }, backend: { [`GET ${GET}`]: answer } })
    expect(h.contains('提交认证')).toBe(true)
  })
})

describe('identity-card number test', () => {
  // Both 18 places, with a digit or X last, and the old 15 digits pass. The fourth row has the
  // right length but month 13; the fifth has 16 digits.
  it.each([
    [NUMBER, true],
    ['110101199003071234', true],
    ['110101900307123', true],
    ['11010119901307123X', false],
    ['1101011990030712', false],
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(isIdCardNumber(value)).toBe(ok)
  })
})
