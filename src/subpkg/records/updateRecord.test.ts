/*
 * Mounts the core-documents editor on a fake backend and follows a qualification from loading,
 * through edits and picture readings, to the filed change request. `open` mounts the information
 * page first and the editor on top of it, so a test can see where the editor returns to. Results
 * are read in three places: the drawn blocks, the page's own `info.certification` and the last
 * body posted to `FILE_AUDIT`. Blocks and documents are found by their current position, so
 * removing one shifts those behind it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import {
  BUSINESS_OCR,
  BUSINESS_READING,
  catalogue,
  CATALOGUE_PATH,
  DRUG_OCR,
  FILE_AUDIT,
  QUALIFICATION_PATH,
  qualification,
  UPLOAD,
  uploadAnswer,
} from '@tests/fixtures/qualificationRecords'

// The upload helpers load on a page's first picture; loaded once here, a tap
// below waits for no module to arrive.
beforeAll(() => import('@/common/sysSetting'))

/**
 * Answers given in `backend` are spread last: a test replaces one default by repeating its
 * method-and-path key and keeps the others.
 */
async function open(backend: KitOptions['backend'] = {}) {
  let n = 0
  // Opened from the information page, as in the app.
  const h = await mountPage('/subpkg/information/information?id=901', {
    os: 'ios',
    storage: { token: 't' },
    backend: {
      [`GET ${QUALIFICATION_PATH}`]: { code: 0, data: qualification() },
      [`GET ${CATALOGUE_PATH}`]: { code: 0, data: catalogue },
      [`POST ${UPLOAD}`]: uploadAnswer,
      [`POST ${BUSINESS_OCR}`]: BUSINESS_READING,
      [`POST ${FILE_AUDIT}`]: { code: 0, data: 1 },
      ...backend,
    },
  })
  // `n` rises before the path is built, so the first pick is photo1 and the next photo2; the
  // uploaded address thus tells which tap a picture came from.
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }])
  await h.open('/subpkg/records/updateRecord?id=901')
  return h
}

type H = Awaited<ReturnType<typeof open>>
const blocks = (h: H) => h.findAll('.rc-block')
const filed = (h: H) => h.backend.last(FILE_AUDIT)?.body
const docs = (h: H) => h.vm.info.certification as any[]

// Restores the real clock even after a failed test, so faked timers can't stall the tests behind
// it.
afterEach(() => {
  vi.useRealTimers()
})

describe('core-documents editor', () => {
  it('loads the documents with their names and the catalogue fields, without their qualification id', async () => {
    const h = await open()
    expect(h.findAll('.rc-tab').map((t) => t.text())).toEqual(['营业执照', '药品经营许可证', '质量保证协议', '法人身份证'])
    expect(docs(h)[0]).toMatchObject({ name: '营业执照', flag: false, documentId: 1, documentFields: '公司名称,法人,有效期至', operate: 'http://files/example-1.png', frontEndRemark: '加盖公章' })
    // `in` also finds a key that holds undefined, so the field has to be gone, not just blank.
    expect(docs(h).some((d) => 'qualificationId' in d)).toBe(false)
    expect(blocks(h)[0].findAll('textarea')).toHaveLength(1)
    expect(blocks(h)[0].find('.rc-row-date').text()).toBe('2030-12-31')
  })

  it("takes a document's id from the catalogue row's own id, whatever other id the row carries", async () => {
    // The rows get both ids, for instance `id` 1 and `documentId` 101. The default `catalogueId`
    // would pick 101; expecting 1 and 2 pins this editor to the row's own `id`.
    const h = await open({ [`GET ${CATALOGUE_PATH}`]: { code: 0, data: catalogue.map((row) => ({ ...row, documentId: row.id + 100 })) } })
    expect(docs(h).slice(0, 2).map((d) => d.documentId)).toEqual([1, 2])
  })

  it('files without removed documents and those without picture, ids gone, status 1000', async () => {
    // The clock is faked before the page mounts, so the wait between filing and going back passes
    // only when the test advances it.
    vi.useFakeTimers()
    const h = await open()
    await h.tap(blocks(h)[3].find('.rc-close'))
    expect(h.findAll('.rc-tab').map((t) => t.text())).toEqual(['营业执照', '药品经营许可证', '质量保证协议'])
    await h.type('.rc-block textarea', '康宁大药房')
    await h.tap('.rec-submit')
    const body = filed(h)
    expect(body).toMatchObject({ id: null, qualificationId: 901, status: 1000, businessScope: '3,7', expirationDate: '2030-12-31' })
    expect(body).not.toHaveProperty('auditStatus')
    expect(body).not.toHaveProperty('systemTypeRespVOList')
    // Four documents were loaded: the fourth was removed by the tap, and the third has no picture,
    // so `recordAuditBody` filters it out.
    expect(body.certification.map((d: any) => d.title)).toEqual(['营业执照', '药品经营许可证'])
    expect(body.certification.some((d: any) => 'id' in d)).toBe(false)
    expect(JSON.parse(body.certification[0].content)[0]).toEqual({ name: '公司名称', value: '康宁大药房' })
    expect(h.lastToast).toBe('已提交审核')
    await h.advance(1000)
    expect(h.stackPaths).toEqual(['subpkg/information/information'])
  })

  it('takes a new picture at once and its reading, then files the reading; a reading with no rows files an empty text', async () => {
    // The first reading is held open, so the new picture seen below can't have waited for it.
    const h = await open({ [`POST ${BUSINESS_OCR}`]: HOLD })
    await h.tap(blocks(h)[0].find('.rc-photo'))
    expect(blocks(h)[0].find('.rc-photo').attributes('src')).toBe('http://files/photo1.png')
    h.backend.on('POST', BUSINESS_OCR, BUSINESS_READING)
    await h.tap(blocks(h)[0].find('.rc-photo'))
    expect(docs(h)[0]).toMatchObject({ imageUrl: 'http://files/photo2.png', flag: true })
    expect(docs(h)[0].content.map((r: any) => r.name)).toEqual(['公司名称', '法人', '有效期至'])
    // 质量保证协议 has no field list, so its reading fails: the picture stays, the rows too.
    await h.tap(blocks(h)[2].find('.rc-placeholder'))
    // This is the third pick, hence photo3. A failed reading leaves `flag` false and the rows as
    // they were, here an empty list.
    expect(docs(h)[2]).toMatchObject({ imageUrl: 'http://files/photo3.png', flag: false, content: [] })
    await h.tap('.rec-submit')
    // The third document is filed this time because it now has a picture. Documents with a picture
    // but no rows go with "" as content, not with "[]".
    expect(filed(h).certification.map((d: any) => [d.title, d.content === '' ? '' : 'rows'])).toEqual([
      ['营业执照', 'rows'],
      ['药品经营许可证', 'rows'],
      ['质量保证协议', ''],
      ['法人身份证', ''],
    ])
  })

  it('writes a late reading into the document whose picture was tapped, also after another was removed', async () => {
    let answer!: (v: unknown) => void
    // The resolver is kept when the request arrives, which lets the test remove a document before
    // the reading is answered.
    const h = await open({ [`POST ${DRUG_OCR}`]: () => new Promise((resolve) => (answer = resolve)) as any })
    await h.tap(blocks(h)[1].find('.rc-photo'))
    // Removing the first block moves the waiting document from index 1 to 0. A reading written
    // back by its old index would land in 质量保证协议.
    await h.tap(blocks(h)[0].find('.rc-close'))
    answer({ code: 200, data: { 药品经营许可证实体信息: { 企业名称: '新名', 证号: 'B2' } } })
    await h.flush()
    expect(docs(h)[0]).toMatchObject({ title: '药品经营许可证', imageUrl: 'http://files/photo1.png', flag: true })
    expect(docs(h)[0].content).toEqual([
      { name: '企业名称', value: '新名' },
      { name: '证号', value: 'B2' },
    ])
  })

  it('writes a confirmed date into its row, and files one request at a time', async () => {
    // The filing never gets its answer, so the second tap on submit below meets a request still
    // under way.
    const h = await open({ [`POST ${FILE_AUDIT}`]: HOLD })
    await h.tap(blocks(h)[1].find('.rc-row-date'))
    // The picker arrives through a dynamic import; its cancel button can be tapped only once that
    // has settled and the page has redrawn.
    await vi.dynamicImportSettled()
    await h.flush()
    await h.tap('.van-picker__cancel')
    expect(blocks(h)[1].find('.rc-row-date').text()).toBe('2029-01-01')
    await h.tap(blocks(h)[1].find('.rc-row-date'))
    h.vm.confirmDate('2034-04-30')
    await h.flush()
    expect(blocks(h)[1].find('.rc-row-date').text()).toBe('2034-04-30')
    await h.tap('.rec-submit')
    await h.tap('.rec-submit')
    expect(h.backend.calls(FILE_AUDIT)).toHaveLength(1)
    // The picked date has to reach the filed text as well as the screen: document 1, row 1.
    expect(JSON.parse(filed(h).certification[1].content)[1]).toEqual({ name: '有效期至', value: '2034-04-30' })
  })

  it('shows a refusal’s msg and keeps the edits; opens the change requests', async () => {
    const h = await open({ [`POST ${FILE_AUDIT}`]: { code: 400, msg: '请上传营业执照' } })
    await h.tap(blocks(h)[3].find('.rc-close'))
    await h.tap('.rec-submit')
    expect(h.lastToast).toBe('请上传营业执照')
    // Four loaded less the one removed: the refusal neither reloads the documents nor leaves the
    // page.
    expect(blocks(h)).toHaveLength(3)
    await h.tap('.rec-records')
    expect(h.route).toBe('subpkg/records/records')
  })
})
