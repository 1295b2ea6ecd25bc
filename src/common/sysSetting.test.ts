/*
 * Tests picking and uploading images and videos, and reading text from pictures of documents. The
 * upload half sets the picker, permission and file store answers of an in-memory platform, then
 * checks the toasts, modals and native calls left behind. The OCR half gives each recognition
 * service a canned answer and checks which one a title selects, what is sent and which rows come
 * back. Every case builds its own platform, so logs start empty.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform, NETWORK_DOWN } from '@tests/kit'
import type { MemoryPlatform } from '@/platform/memory'
import { cameraPermission, isUploaded, orcArr, uploadImage, uploadVideo } from './sysSetting'

const UPLOAD = '/admin-api/infra/file/upload'
const STORED = { code: 0, data: 'http://files.local/1/a.png', msg: '' }
const picked = () => Promise.resolve([{ path: 'memory://a.png', size: 10 }])

/**
 * Builds a signed-in platform where picking succeeds on either OS and the file store gives
 * `upload`; a case then overrides only the answer it is about.
 */
function platform(os: 'ios' | 'android', upload: unknown = STORED): MemoryPlatform {
  const p = memoryPlatform({ os, storage: { token: 'tok-1' }, backend: { [`POST ${UPLOAD}`]: upload } })
  p.answers.chooseImage = picked
  p.answers.chooseVideo = () => Promise.resolve({ path: 'memory://v.mp4', size: 99 })
  return p
}

/**
 * Turns either outcome into a plain value, so a case can go on to check toasts after a failure. It
 * also attaches the rejection handler at once, which matters while a modal still waits for its
 * answer.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: true, v }),
    (e) => ({ ok: false, e }),
  )

describe('uploadImage', () => {
  it.each(['ios', 'android'] as const)('on %s uploads the picked file with the bearer header and resolves with the answer', async (os) => {
    const p = platform(os)
    await expect(uploadImage()).resolves.toEqual(STORED)
    const call = p.backend.last(UPLOAD)!
    expect(call.headers.Authorization).toBe('Bearer tok-1')
    expect(call.body).toMatchObject({ file: 'memory://a.png', name: 'file' })
    // The indicator has to be hidden as often as it is shown, or it would stay over the page.
    expect(p.loadingLog).toEqual(['show', 'hide'])
    expect(p.toasts).toEqual([])
  })

  it.each([
    ['no answer', NETWORK_DOWN, '上传失败'],
    ['an HTTP error status', { status: 500, body: 'oops' }, '上传失败'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, '上传失败'],
  ])('on every OS rejects after "上传失败" when the upload gets %s', async (_what, answer, shown) => {
    // A fresh platform for each OS keeps the first run's toast out of the second run's list.
    for (const os of ['ios', 'android'] as const) {
      const p = platform(os, answer)
      const r = await settle(uploadImage())
      expect(r.ok).toBe(false)
      expect(p.toasts.map((t) => t.title)).toEqual([shown])
      expect(p.loadingVisible).toBe(false)
    }
  })

  // A refusal with a non-zero code resolves instead of rejecting, so a caller has to test the
  // answer with `isUploaded` before using its `data` as an address.
  it('resolves with a refusal of the file store after showing its msg, and callers see it is not a file address', async () => {
    const p = platform('android', { code: 1002, msg: '文件过大', data: null })
    const answer = await uploadImage()
    expect(isUploaded(answer)).toBe(false)
    expect(p.toasts.map((t) => t.title)).toEqual(['文件过大'])
  })

  it('shows nothing and rejects when the buyer cancels the picker, on either OS', async () => {
    for (const os of ['ios', 'android'] as const) {
      const p = platform(os)
      // The picker's own reason reaches the caller unchanged, which lets a page tell a cancel from
      // a failure.
      p.answers.chooseImage = () => Promise.reject({ cancelled: true })
      await expect(uploadImage()).rejects.toEqual({ cancelled: true })
      expect(p.toasts).toEqual([])
      expect(p.backend.calls(UPLOAD)).toEqual([])
    }
  })

  it('on iOS says "权限被禁用" when the picker is refused', async () => {
    const p = platform('ios')
    p.answers.chooseImage = () => Promise.reject({ denied: true })
    await expect(uploadImage()).rejects.toEqual({ denied: true })
    expect(p.toasts.map((t) => t.title)).toEqual(['权限被禁用'])
  })

  describe('the Android permission road', () => {
    it.each([
      ['camera', 'denied-always', 1, '请打开手机相机相册功能（点击确定后在权限中授权相机相册功能）'],
      ['camera', 'denied', 2, '请打开手机相机功能（点击确定后在权限中授权相机功能）'],
      ['album', 'denied-always', 3, '请打开相册存储功能（点击确定后在权限中授权相册存储功能）'],
      ['album', 'denied', 4, '请打开相册存储功能（点击确定后在权限中授权相册存储功能）'],
    ] as const)('%s %s: modal of type %i, confirm opens the settings, then the call rejects with the type', async (perm, answer, type, content) => {
      const p = platform('android')
      // Refuses only the permission under test and grants the other, so the modal type can be
      // traced to that one refusal.
      p.answers.permission = (asked) => (asked === perm ? answer : 'granted')
      const pending = settle(uploadImage())
      // The modal appears only after several awaited steps; the timer turn lets them finish before
      // the log is read.
      await new Promise((r) => setTimeout(r, 0))
      const modal = p.modals[p.modals.length - 1]
      expect(modal.options).toMatchObject({ title: '提示', content })
      modal.confirm()
      // Even after the settings were opened the call ends in a rejection and no picker follows, so
      // the buyer has to start the upload again.
      expect(await pending).toEqual({ ok: false, e: { type } })
      expect(p.nativeCalls.filter((c) => c.method === 'openAppSettings')).toHaveLength(1)
      expect(p.nativeCalls.some((c) => c.method === 'chooseImage')).toBe(false)
    })

    it('explains the permissions first when they are not granted yet; declining opens no picker and resolves with nothing', async () => {
      const p = platform('android')
      // `authorization` is the status looked up beforehand and `permission` the reply to an actual
      // request; only the first is changed here, so the explanation opens and nothing is refused.
      p.answers.authorization = () => 'not-determined'
      const pending = uploadImage()
      await new Promise((r) => setTimeout(r, 0))
      expect(p.modals).toHaveLength(1)
      p.modals[0].cancel()
      // Declining is not an error: the promise resolves with undefined, so callers must allow for
      // an answer that is missing.
      await expect(pending).resolves.toBeUndefined()
      expect(p.nativeCalls.some((c) => c.method === 'requestPermission' || c.method === 'chooseImage')).toBe(false)
    })

    it('goes on to the permissions and the picker once the explanation is confirmed', async () => {
      const p = platform('android')
      p.answers.authorization = () => 'not-determined'
      const pending = uploadImage()
      await new Promise((r) => setTimeout(r, 0))
      p.modals[0].confirm()
      await expect(pending).resolves.toEqual(STORED)
      expect(p.nativeCalls.filter((c) => c.method === 'requestPermission').map((c) => c.args[0])).toEqual(['camera', 'album'])
    })

    // `explained` skips the app's own modal only; the system is still asked for the camera and
    // then the album.
    it('explains nothing again for a caller that had the explanation confirmed itself', async () => {
      const p = platform('android')
      p.answers.authorization = () => 'not-determined'
      await expect(uploadImage({ explained: true })).resolves.toEqual(STORED)
      expect(p.modals).toEqual([])
      expect(p.nativeCalls.filter((c) => c.method === 'requestPermission').map((c) => c.args[0])).toEqual(['camera', 'album'])
    })

    it('asks nothing on iOS', async () => {
      const p = platform('ios')
      await uploadImage()
      // Status lookups are logged as native calls too, so a log holding the picker alone shows
      // that iOS skips the lookup as well as the request.
      expect(p.nativeCalls.map((c) => c.method)).toEqual(['chooseImage'])
    })
  })

  it('cameraPermission shows nothing for an unknown type', async () => {
    const p = platform('android')
    // The known types run from 1 to 4; 7 and undefined match none, and both calls still resolve.
    await cameraPermission(7)
    await cameraPermission(undefined)
    expect(p.modals).toEqual([])
  })
})

describe('uploadVideo', () => {
  it('uploads the picked video without asking for permissions', async () => {
    const p = platform('android')
    await expect(uploadVideo()).resolves.toEqual(STORED)
    expect(p.backend.last(UPLOAD)!.body.file).toBe('memory://v.mp4')
    expect(p.nativeCalls.some((c) => c.method === 'requestPermission')).toBe(false)
  })

  it('rejects quietly on a cancel and after "权限被禁用" on a refusal', async () => {
    const p = platform('android')
    p.answers.chooseVideo = () => Promise.reject({ cancelled: true })
    await expect(uploadVideo()).rejects.toEqual({ cancelled: true })
    p.answers.chooseVideo = () => Promise.reject({ denied: true })
    await expect(uploadVideo()).rejects.toBeTruthy()
    // Both attempts share one platform and its toast log, so a single entry proves the cancel
    // before it was silent.
    expect(p.toasts.map((t) => t.title)).toEqual(['权限被禁用'])
  })
})

// ---------------------------------------------------------------- OCR

const OCR = '/outside/ocr'
/**
 * The keys double as the names by which `ocrPlatform` overrides one service's answer.
 */
const PATHS = {
  idCard: `${OCR}/rest/160601/ocr/ocr_idcard.json`,
  business: `${OCR}/rest/160601/ocr/ocr_business_license.json`,
  handwriting: `${OCR}/ocrservice/shouxieEng`,
  drug: `${OCR}/ai_market/intelligent_drug_trade_license_identification/v1`,
  practice: `${OCR}/ai_market/intelligent_practice_license_identification/v1`,
}

const ID_CARD = { name: '王小明', nationality: '汉', num: '110101199003071234', sex: '男', address: '北京市东城区', success: true }
const BUSINESS = {
  name: '康宁大药房有限公司',
  type: '有限责任公司',
  reg_num: '91120000MA05XXXX1Q',
  person: '张明',
  establish_date: '20150301',
  valid_period: '29991231',
  address: '天津市和平区',
  business: '药品零售',
  success: true,
}
/**
 * The licence services nest their fields in a named record inside `data`, unlike the flat identity
 * card and business licence answers.
 */
const DRUG = {
  code: 200,
  data: { 药品经营许可证实体信息: { 企业名称: '康宁大药房', 有效期限至: '2027-05-01', 证号: '津AA0000001' } },
}
const PRACTICE = {
  code: 200,
  data: {
    医疗机构执业许可证实体信息: {
      机构名称: '和平社区诊所',
      有效期限自: '2020-01-01',
      有效期限至: '2025-12-31',
      诊疗科目: ['内科', '外科'],
    },
  },
}

/**
 * Every service answers successfully unless `answers` names it. The overrides are written after
 * the defaults, so they replace them under the same route key.
 */
function ocrPlatform(answers: Partial<Record<keyof typeof PATHS, unknown>> = {}) {
  const backend: Record<string, unknown> = {
    [`POST ${PATHS.idCard}`]: ID_CARD,
    [`POST ${PATHS.business}`]: BUSINESS,
    [`POST ${PATHS.handwriting}`]: { prism_wordsInfo: [{ word: 'abc' }] },
    [`POST ${PATHS.drug}`]: DRUG,
    [`POST ${PATHS.practice}`]: PRACTICE,
  }
  for (const [k, v] of Object.entries(answers)) backend[`POST ${PATHS[k as keyof typeof PATHS]}`] = v
  return memoryPlatform({ backend: backend as any })
}

// Rows come in the service's order, not the caller's: asking for "身份证号,姓名" gives the name first. A
// title naming both the identity card and the business licence goes to the identity card service.
// On the drug licence, 有效期限至 is returned under the name 有效期至, and the list of 诊疗科目 is joined with
// commas into "内科,外科".
describe('orcArr', () => {
  it.each([
    ['身份证正面', '姓名', PATHS.idCard, [{ name: '姓名', value: '王小明' }, { name: '有效期至', value: '' }]],
    ['身份证正面', '身份证号,姓名', PATHS.idCard, [
      { name: '姓名', value: '王小明' },
      { name: '身份证号', value: '110101199003071234' },
      { name: '有效期至', value: '' },
    ]],
    ['营业执照', '法人,公司名称', PATHS.business, [{ name: '公司名称', value: '康宁大药房有限公司' }, { name: '法人', value: '张明' }]],
    ['营业执照', '经营范围,有效期至', PATHS.business, [{ name: '有效期至', value: '29991231' }, { name: '经营范围', value: '药品零售' }]],
    ['法人身份证与营业执照', '姓名', PATHS.idCard, [{ name: '姓名', value: '王小明' }, { name: '有效期至', value: '' }]],
    ['药品经营许可证', '企业名称,有效期至,有效期限至', PATHS.drug, [
      { name: '企业名称', value: '康宁大药房' },
      { name: '有效期至', value: '2027-05-01' },
    ]],
    ['医疗机构执业许可证', '机构名称,有效期限自,有效期至,诊疗科目', PATHS.practice, [
      { name: '机构名称', value: '和平社区诊所' },
      { name: '有效期至', value: '2025-12-31' },
      { name: '诊疗科目', value: '内科,外科' },
    ]],
    ['手写签名', '姓名', PATHS.handwriting, []],
  ])('"%s" with fields "%s" calls %s and yields its rows', async (title, fields, path, rows) => {
    const p = ocrPlatform()
    await expect(orcArr(title, 'http://files.local/x.png', fields)).resolves.toEqual(rows)
    // Comparing the whole request list shows that the chosen service was called once and no other
    // was tried.
    expect(p.backend.requests.map((r) => r.path)).toEqual([path])
    expect(p.loadingLog).toEqual(['show', 'hide'])
  })

  it('sends each service its own request form', async () => {
    const p = ocrPlatform()
    const img = 'http://files.local/x.png'
    // The calls are awaited one after another, so the recorded bodies stand in this same order.
    await orcArr('身份证', img, '姓名')
    await orcArr('营业执照', img, '法人')
    await orcArr('药品经营许可证', img, '证号')
    await orcArr('手写', img, 'a')
    const bodies = p.backend.requests.map((r) => r.body)
    expect(bodies).toEqual([
      { image: img, configure: { side: 'face', quality_info: false } },
      { image: img },
      { IMAGE_TYPE: '1', IMAGE: img },
      { url: img, prob: false, charInfo: false, rotate: false, table: true, sortPage: false },
    ])
  })

  it('yields the empty list at once for a title no service reads', async () => {
    const p = ocrPlatform()
    await expect(orcArr('其他证明', 'http://x/y.png', '姓名')).resolves.toEqual([])
    expect(p.backend.requests).toEqual([])
  })

  // Each row leaves one argument empty and expects the message for that argument. The rejection is
  // a bare string, not an Error, so callers can show it directly.
  it.each([
    ['', 'http://x/y.png', '姓名', '请选择输入类型'],
    ['身份证', '', '姓名', '未检测到图片信息'],
    ['身份证', 'http://x/y.png', '', '未检测到剔除字段'],
  ])('rejects an incomplete call (%j, %j, %j) with "%s" before any service', async (title, img, fields, text) => {
    const p = ocrPlatform()
    await expect(orcArr(title, img, fields)).rejects.toBe(text)
    expect(p.backend.requests).toEqual([])
    expect(p.loadingVisible).toBe(false)
  })

  it('counts an HTTP error answer as a failure: "识别失败", not rows with empty values', async () => {
    // `request` rejects on a status outside 2xx, so the 403 body never gets as far as being read
    // as an identity card.
    const p = ocrPlatform({ idCard: { status: 403, body: { message: 'Invalid AppCode' } } })
    await expect(orcArr('身份证', 'http://x/y.png', '姓名')).rejects.toBe('识别失败')
    expect(p.toasts.map((t) => t.title)).toEqual(['识别失败'])
    expect(p.loadingVisible).toBe(false)
  })

  it('rejects with "网络出错" after the form wrapper\'s own toast when the service cannot be reached', async () => {
    // The drug licence goes through the form wrapper, whose toast on a lost connection is "识别失败"
    // while the reason it throws is "网络出错". The single toast shows that `orcArr` adds none of its
    // own.
    const p = ocrPlatform({ drug: NETWORK_DOWN })
    await expect(orcArr('药品经营许可证', 'http://x/y.png', '证号')).rejects.toBe('网络出错')
    expect(p.toasts.map((t) => t.title)).toEqual(['识别失败'])
  })

  it('gives empty values for a 2xx answer without the fields, and no rows when a form record is missing', async () => {
    // The two answers fail differently. The flat business answer still gives a row for the
    // requested field, with an empty value; the practice answer has no nested record to read from,
    // so the list is empty.
    ocrPlatform({ business: { success: false }, practice: { code: 200, data: {} } })
    await expect(orcArr('营业执照', 'http://x/y.png', '公司名称')).resolves.toEqual([{ name: '公司名称', value: '' }])
    await expect(orcArr('医疗机构执业许可证', 'http://x/y.png', '机构名称')).resolves.toEqual([])
  })
})
