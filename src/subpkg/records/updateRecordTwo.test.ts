/*
 * Mounts the all-documents editor on a fake backend and checks how it groups documents, adds one
 * from the catalogue popup and files the whole set. The drug-licence reading answers with a 500 by
 * default, so the tests that pick such a picture show what survives a failed reading. `cells` and
 * `docs` run in the same order, core documents first, and the filed certification keeps that
 * order. Filing here keeps document ids and documents without a picture.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { catalogue, CATALOGUE_PATH, DRUG_OCR, FILE_AUDIT, QUALIFICATION_PATH, qualification, UPLOAD, uploadAnswer } from '@tests/fixtures/qualificationRecords'

// The upload helpers and the catalogue popup load on first use; loaded once
// here, a tap below waits for no module to arrive.
beforeAll(() => Promise.all([import('@/common/sysSetting'), import('@/components/documentCatalogue/documentCatalogue.vue')]))

async function open(backend: KitOptions['backend'] = {}) {
  let n = 0
  const h = await mountPage('/subpkg/information/information?id=901', {
    os: 'ios',
    storage: { token: 't' },
    backend: {
      [`GET ${QUALIFICATION_PATH}`]: { code: 0, data: qualification() },
      [`GET ${CATALOGUE_PATH}`]: { code: 0, data: catalogue },
      [`POST ${UPLOAD}`]: uploadAnswer,
      [`POST ${DRUG_OCR}`]: { status: 500, body: 'down' },
      [`POST ${FILE_AUDIT}`]: { code: 0, data: 1 },
      ...backend,
    },
  })
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }])
  await h.open('/subpkg/records/updateRecordTwo?id=901')
  return h
}

type H = Awaited<ReturnType<typeof open>>
/**
 * The cell that opens the catalogue popup is left out, so a cell's index is also its document's
 * index in `docs`.
 */
const cells = (h: H) => h.findAll('.two-cell:not(.two-other)')
const names = (h: H) => cells(h).map((c) => c.find('.two-name').text())
const docs = (h: H) => h.vm.info.certification as any[]
const filed = (h: H) => h.backend.last(FILE_AUDIT)?.body

describe('all-documents editor', () => {
  it('lists core documents first, each group in the server’s order, with the catalogue’s field lists', async () => {
    const h = await open()
    expect(h.find('.two-company').text()).toBe('康宁大药房')
    // `coreFirst` moves 法人身份证 up to second place because it is a core document; within each group
    // the loaded order stays.
    expect(names(h)).toEqual(['营业执照', '法人身份证', '药品经营许可证', '质量保证协议'])
    expect(cells(h).map((c) => c.find('.two-core').exists())).toEqual([true, true, false, false])
    // `?? null` makes a missing field list visible. 法人身份证 matches no catalogue row, so
    // `mergeCatalogue` skips it and leaves null, while 质量保证协议 has a row whose list is empty.
    expect(docs(h).map((d) => [d.flag, d.documentFields ?? null])).toEqual([
      [false, '公司名称,法人,有效期至'],
      [false, null],
      [false, '企业名称,证号,有效期至'],
      [false, ''],
    ])
  })

  it('adds any catalogue document, one it holds too, as an optional one of this qualification, and uploads it at once', async () => {
    const h = await open()
    await h.tap('.two-other')
    const rows = h.findAll('.catalogue-row')
    expect(rows.map((r) => r.text())).toEqual(['营业执照', '药品经营许可证', '质量保证协议'])
    expect(rows[0].classes()).toContain('catalogue-row--on')
    // One tap on a row closes the popup, appends the document and starts the picture pick.
    await h.tap(rows[1])
    expect(h.vm.show).toBe(false)
    expect(names(h)).toEqual(['营业执照', '法人身份证', '药品经营许可证', '质量保证协议', '药品经营许可证'])
    // The reading failed: the new picture stays.
    expect(docs(h)[4]).toMatchObject({ qualificationId: 901, documentId: 2, documentStatus: 300, imageUrl: 'http://files/photo1.png', flag: true, content: '' })
    // An added document is optional even when the qualification already holds one of the same
    // title.
    expect(cells(h)[4].find('.two-required').exists()).toBe(false)
    await h.tap('.two-other')
    expect(h.findAll('.catalogue-row')[1].classes()).toContain('catalogue-row--on')
  })

  it('keeps an added document whose pick was cancelled and files it without picture', async () => {
    const h = await open()
    // The document is appended before the pick is settled, so cancelling the pick doesn't take it
    // away again.
    h.platform.answers.chooseImage = () => Promise.reject({ cancelled: true })
    await h.tap('.two-other')
    await h.tap(h.findAll('.catalogue-row')[2])
    expect(names(h)).toHaveLength(5)
    await h.tap('.two-save')
    const added = filed(h).certification[4]
    // An added document starts with "" as content, which becomes the two-character JSON text `""`;
    // a loaded document without rows has an empty list and files as `[]`. `rowsOf` reads both as
    // no rows.
    expect(added).toMatchObject({ title: '质量保证协议', imageUrl: '', content: '""', qualificationId: 901 })
  })

  it('files everything as loaded: no status, the review state, the ids, documents without picture', async () => {
    const h = await open()
    await h.tap(cells(h)[0])
    expect(docs(h)[0]).toMatchObject({ imageUrl: 'http://files/photo1.png', flag: true })
    await h.tap('.two-save')
    const body = filed(h)
    expect(body).toMatchObject({ id: null, qualificationId: 901, auditStatus: 2000, systemTypeRespVOList: [{ id: 3 }, { id: 7 }] })
    expect(body).not.toHaveProperty('status')
    // The ids follow the order on screen: 54 is the core document that moved ahead of 52 and 53.
    expect(body.certification.map((d: any) => [d.id, d.qualificationId])).toEqual([
      [51, 901],
      [54, 901],
      [52, 901],
      [53, 901],
    ])
    expect(body.certification[3]).toMatchObject({ imageUrl: '', content: '[]' })
    expect(h.lastToast).toBe('提交审核，请耐心等待')
    // The editor has closed by the end of the tap, without a clock to advance.
    expect(h.stackPaths).toEqual(['subpkg/information/information'])
  })

  it('shows a refusal’s msg, stays, and files one request at a time', async () => {
    const h = await open({ [`POST ${FILE_AUDIT}`]: { code: 400, msg: '资料有误' } })
    await h.tap('.two-save')
    expect(h.lastToast).toBe('资料有误')
    expect(h.route).toBe('subpkg/records/updateRecordTwo')
    // The refusal has to free the button again: the next tap sends a second request, which is
    // held, and the tap after it sends none. Refused plus held makes two.
    h.backend.on('POST', FILE_AUDIT, HOLD)
    await h.tap('.two-save')
    await h.tap('.two-save')
    expect(h.backend.calls(FILE_AUDIT)).toHaveLength(2)
  })

  it('leaves the popup empty when the catalogue fails', async () => {
    const h = await open({ [`GET ${CATALOGUE_PATH}`]: { code: 500, msg: 'x' } })
    await h.tap('.two-other')
    expect(h.findAll('.catalogue-row')).toHaveLength(0)
  })
})
