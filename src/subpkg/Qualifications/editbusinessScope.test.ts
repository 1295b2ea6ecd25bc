/*
 * Exercises the editor of a qualification's scopes and third-party documents, from loading to
 * filing for audit. Each test mounts the business-scope page first and opens the editor above it,
 * so that the return after saving has somewhere to land. Answers come from a table of backend
 * routes that a test can override, pictures come from a stubbed chooser, and the results are read
 * from the rendered rows, the page's `info` and the last filed body.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import {
  catalogue,
  CATALOGUE_PATH,
  DRUG_OCR,
  DRUG_READING,
  FILE_AUDIT,
  QUALIFICATION_PATH,
  qualification,
  UPLOAD,
  uploadAnswer,
} from '@tests/fixtures/qualificationRecords'

// The upload helpers load on a page's first picture; loaded once here, a tap
// below waits for no module to arrive.
beforeAll(() => import('@/common/sysSetting'))

const TYPES = '/app-api/biz/my/getSystemTypePage'
const chips = [
  { id: 3, typeName: '西药' },
  { id: 5, typeName: '中成药' },
  { id: 7, typeName: '医疗器械' },
]

/**
 * Routes passed in are spread last, so they replace the default answer of the same method and
 * path.
 */
async function open(backend: KitOptions['backend'] = {}) {
  let n = 0
  // Opened from the business-scope page, as in the app.
  const h = await mountPage('/subpkg/Qualifications/businessScope?id=901', {
    os: 'ios',
    storage: { token: 't' },
    backend: {
      [`GET ${TYPES}`]: { code: 0, data: { list: chips, total: 3 } },
      [`GET ${QUALIFICATION_PATH}`]: { code: 0, data: qualification() },
      [`GET ${CATALOGUE_PATH}`]: { code: 0, data: catalogue },
      [`POST ${UPLOAD}`]: uploadAnswer,
      [`POST ${DRUG_OCR}`]: DRUG_READING,
      [`POST ${FILE_AUDIT}`]: { code: 0, data: 1 },
      ...backend,
    },
  })
  // Each pick gets a new number, so the first picture of a test is photo1 and a repeated pick can
  // be told from it.
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }])
  await h.open('/subpkg/Qualifications/editbusinessScope?id=901')
  return h
}

type H = Awaited<ReturnType<typeof open>>
const docs = (h: H) => h.findAll('.scope-doc')
/**
 * Gives undefined while nothing has been filed.
 */
const filed = (h: H) => h.backend.last(FILE_AUDIT)?.body
const onChips = (h: H) => h.findAll('.scope-chip--on').map((c) => c.text())
const chip = (h: H, name: string) => h.findAll('.scope-chip').find((c) => c.text() === name)!

// Restores real time even when a test with fake timers fails halfway, so later tests do not
// inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('business-scope editor', () => {
  it('loads the scope types, the qualification and the catalogue once, and shows the third-party documents only', async () => {
    const h = await open()
    expect(h.backend.last(TYPES)!.query).toEqual({ pageNo: '1', pageSize: '100', type: '1' })
    expect(h.backend.calls(CATALOGUE_PATH)).toHaveLength(1)
    expect(docs(h).map((d) => d.find('.scope-doc-title').text())).toEqual(['药品经营许可证', '质量保证协议'])
    expect(docs(h)[1].find('.scope-picture-empty').exists()).toBe(true)
    expect(onChips(h)).toEqual(['西药', '医疗器械'])
  })

  it('files the edited scopes and every document without ids, rows as text, status 1000', async () => {
    // Set before the page mounts, so the delayed return after saving runs on the clock this test
    // advances.
    vi.useFakeTimers()
    const h = await open()
    // The loaded scopes are 3 and 7; taking 7 off and putting 5 on must file "3,5".
    await h.tap(chip(h, '医疗器械'))
    await h.tap(chip(h, '中成药'))
    await h.type('.scope-row-value textarea', '康宁大药房有限公司')
    await h.tap('.scope-save')
    const body = filed(h)
    expect(body).toMatchObject({ qualificationId: 901, status: 1000, businessScope: '3,5', organizationName: '康宁大药房', openTypeList: [{ id: 3, typeName: '西药' }] })
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('auditStatus')
    expect(body).not.toHaveProperty('systemTypeRespVOList')
    // Four documents are filed although the editor shows two: 营业执照 and 法人身份证 stay out of sight but
    // must not be lost from the body.
    expect(body.certification.map((d: any) => d.title)).toEqual(['营业执照', '药品经营许可证', '质量保证协议', '法人身份证'])
    expect(body.certification.some((d: any) => 'id' in d)).toBe(false)
    expect(JSON.parse(body.certification[1].content)).toEqual([
      { name: '企业名称', value: '康宁大药房有限公司' },
      { name: '有效期至', value: '2029-01-01' },
    ])
    // A document without rows is filed here as the text of an empty list, unlike the application's
    // body, which sends an empty text.
    expect(body.certification[2].content).toBe('[]')
    // The catalogue's fields came with the documents of the same name.
    expect(body.certification[1]).toMatchObject({ documentFields: '企业名称,证号,有效期至', operate: 'http://files/example-2.png', documentId: 2 })
    expect(h.lastToast).toBe('已提交审核')
    // One millisecond before the return the page is still open, and another tap on save must not
    // file a second time. At 1000 ms it goes back.
    await h.advance(999)
    await h.tap('.scope-save')
    expect(h.backend.calls(FILE_AUDIT)).toHaveLength(1)
    await h.advance(1)
    expect(h.stackPaths).toEqual(['subpkg/Qualifications/businessScope'])
  })

  it('files an unchanged qualification as loaded', async () => {
    const h = await open()
    await h.tap('.scope-save')
    expect(filed(h).businessScope).toBe('3,7')
  })

  it('sends an empty scope text when every chip is removed', async () => {
    const h = await open()
    await h.tap(chip(h, '西药'))
    await h.tap(chip(h, '医疗器械'))
    await h.tap('.scope-save')
    expect(filed(h).businessScope).toBe('')
  })

  it('shows a refusal’s msg, stays, and files one request while one is out', async () => {
    const h = await open({ [`POST ${FILE_AUDIT}`]: { code: 400, msg: '资料不完整' } })
    await h.tap('.scope-save')
    expect(h.lastToast).toBe('资料不完整')
    // The held answer keeps the second request open, so the third tap is ignored: two calls in
    // all, the refused one and the held one.
    h.backend.on('POST', FILE_AUDIT, HOLD)
    await h.tap('.scope-save')
    await h.tap('.scope-save')
    expect(h.backend.calls(FILE_AUDIT)).toHaveLength(2)
  })

  it('takes a new picture and its reading', async () => {
    const h = await open()
    await h.tap(docs(h)[0].find('.scope-picture'))
    expect(docs(h)[0].find('.scope-picture').attributes('src')).toBe('http://files/photo1.png')
    // Index 1 in `info` is the first document shown, because 营业执照 stands before it unseen. The two
    // loaded rows become three, in the order of the catalogue's field list.
    expect(h.vm.info.certification[1].content).toEqual([
      { name: '企业名称', value: '康宁大药房' },
      { name: '证号', value: '津AA02' },
      { name: '有效期至', value: '2033-03-03' },
    ])
  })

  it.each([
    ['recognition fails', { [`POST ${DRUG_OCR}`]: { status: 500, body: 'down' } }, 0],
    ['recognition finds nothing', { [`POST ${DRUG_OCR}`]: { code: 200, data: {} } }, 0],
    ['the document has no field list', {}, 1],
  ])('keeps the new picture and the rows when %s', async (_, backend, index) => {
    const h = await open(backend as KitOptions['backend'])
    // A deep copy, since comparing with the live rows would pass even if the page had changed them
    // in place.
    const before = JSON.parse(JSON.stringify(h.vm.info.certification[index + 1].content))
    await h.tap(docs(h)[index].find(index ? '.scope-picture-empty' : '.scope-picture'))
    expect(docs(h)[index].find('.scope-picture').attributes('src')).toBe('http://files/photo1.png')
    expect(h.vm.info.certification[index + 1].content).toEqual(before)
  })

  it('changes nothing when the upload is refused or the pick cancelled', async () => {
    const h = await open({ [`POST ${UPLOAD}`]: { code: 500, msg: '文件过大', data: '' } })
    await h.tap(docs(h)[0].find('.scope-picture'))
    expect(docs(h)[0].find('.scope-picture').attributes('src')).toBe('http://files/drug.png')
    h.platform.answers.chooseImage = () => Promise.reject({ cancelled: true })
    await h.tap(docs(h)[0].find('.scope-picture'))
    // Covers both attempts: neither the refused upload nor the cancelled pick may reach
    // recognition.
    expect(h.backend.calls(DRUG_OCR)).toHaveLength(0)
  })

  it('writes a date confirmed in the picker into its row as yyyy-mm-dd; cancelling leaves it', async () => {
    const h = await open()
    const date = () => docs(h)[0].find('.scope-row-date').text()
    await h.tap('.scope-row-edit')
    // The picker's module arrives through a dynamic import, so the test waits for it and then lets
    // the page render before looking for it.
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.find('.van-picker').exists()).toBe(true)
    await h.tap('.van-picker__cancel')
    expect(h.vm.show).toBe(false)
    expect(date()).toBe('2029-01-01')
    await h.tap('.scope-row-edit')
    expect(h.findAll('.van-picker-column')).toHaveLength(3)
    // Calls the page's handler directly, which sets a chosen date without scrolling the three
    // columns.
    h.vm.confirmDate('2031-02-03')
    await h.flush()
    expect(date()).toBe('2031-02-03')
    await h.tap('.scope-row-edit')
    // Confirming untouched columns keeps 2031-02-03, which shows that the picker opens on the
    // row's current date.
    await h.tap('.van-picker__confirm')
    expect(h.vm.show).toBe(false)
    expect(date()).toBe('2031-02-03')
  })

  it('opens the change requests from the right end of the bar', async () => {
    const h = await open()
    await h.tap('.scope-records')
    expect(h.route).toBe('subpkg/records/records')
  })
})
