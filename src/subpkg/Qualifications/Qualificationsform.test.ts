/*
 * Drives the qualification form from the stored application to its filing: document tiles are
 * built from the type's requirements, pictures are uploaded and read by a recognition service, and
 * the result is posted. The mounting helper stubs each endpoint and numbers the chosen pictures,
 * so an address such as photo2.png tells which pick it came from. The first group covers the tiles
 * and late answers, the second the checks, the posted body and what follows it. Tests that wait on
 * the page's delays use fake timers, which are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { pageUrl, type QueryValue } from '@/platform'

// The upload helpers and the catalogue popup load on first use; loaded once
// here, a tap below waits for no module to arrive.
beforeAll(() => Promise.all([import('@/common/sysSetting'), import('@/components/documentCatalogue/documentCatalogue.vue')]))

const TYPES = '/app-api/biz/home/type-list'
const CATALOGUE = '/app-api/biz/my/get-document-list'
const CREATE = '/app-api/biz/home/createUserQualification'
const UPLOAD = '/admin-api/infra/file/upload'
const BUSINESS_OCR = '/outside/ocr/rest/160601/ocr/ocr_business_license.json'
const DRUG_OCR = '/outside/ocr/ai_market/intelligent_drug_trade_license_identification/v1'

/**
 * The province code is empty and the city code has four digits, while the district has six; the
 * filing test shows how these are completed in the posted body.
 */
const storedForm = {
  userId: 1001,
  userName: '王小明',
  inviteUserId: '',
  qualificationType: 7,
  qualificationTypeName: '单体药店',
  position: '',
  organizationName: '康宁大药房',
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
  avatar: '',
  member: '13800000000',
}

/**
 * The status is left untyped because the fixtures pass it both as a number and as text; 200 marks
 * a required document and 300 an optional one.
 */
const doc = (id: number, documentName: string, documentStatus: unknown, extra: object = {}) => ({
  documentName,
  frontEndRemark: `${documentName}说明`,
  documentFields: '公司名称,法人',
  isCoreDocument: true,
  operate: `http://files/example-${id}.png`,
  documentStatus,
  ...extra,
})

// The server's order puts an optional document first; the page lists the required ones first.
const requirements = [
  { documentId: 11, ...doc(11, '法人身份证', 300, { documentFields: '' }) },
  { documentId: 12, ...doc(12, '营业执照', 200) },
  { documentId: 13, ...doc(13, '药品经营许可证', '200', { documentFields: '企业名称,证号' }) },
]
/**
 * Document 12 is also among the requirements, so the popup must leave it out and offer just 21 and
 * 22.
 */
const catalogue = [
  { id: 12, ...doc(12, '营业执照', 200) },
  { id: 21, ...doc(21, '质量保证协议', 300, { documentFields: '' }) },
  { id: 22, ...doc(22, '补充营业执照', 300) },
]

/**
 * Fields beyond the document's own list, such as type here, must not turn into rows: the
 * requirement asks for 公司名称 and 法人 only.
 */
const BUSINESS = { name: '天津康宁大药房有限公司', person: '张明', type: '有限责任公司', success: true }
/**
 * The validity date is likewise extra, as the requirement names just 企业名称 and 证号.
 */
const DRUG = { code: 200, data: { 药品经营许可证实体信息: { 企业名称: '康宁大药房', 证号: '津AA01', 有效期限至: '2028-06-30' } } }

/**
 * Leaving the form out gives the stored fixture, while null means that nothing is stored at all;
 * the two must not be confused.
 */
async function open(opts: { form?: unknown; query?: Record<string, QueryValue>; backend?: KitOptions['backend'] } = {}) {
  let n = 0
  const h = await mountPage(pageUrl('subpkg/Qualifications/Qualificationsform', opts.query ?? { provinceCode: 120000 }), {
    os: 'ios',
    storage: { token: 't', ...(opts.form === null ? {} : { form: opts.form ?? storedForm }) },
    backend: {
      [`GET ${TYPES}`]: { code: 0, data: requirements },
      [`GET ${CATALOGUE}`]: { code: 0, data: catalogue },
      [`POST ${UPLOAD}`]: (req: any) => ({ code: 0, msg: '', data: `http://files/${req.body.file.split('//')[1]}` }),
      [`POST ${BUSINESS_OCR}`]: BUSINESS,
      [`POST ${DRUG_OCR}`]: DRUG,
      [`POST ${CREATE}`]: { code: 0, data: 1 },
      ...opts.backend,
    },
  })
  // Each pick gets the next number, counted afresh for each mounted page. Tests that need a
  // cancelled or special pick assign their own answer after opening.
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }])
  return h
}

/**
 * The tile for adding other documents shares the class, so it is excluded to keep tile indexes in
 * step with the entries.
 */
const tiles = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.qform-tile:not(.qform-other)')
const titles = (h: Awaited<ReturnType<typeof open>>) => tiles(h).map((t) => t.find('.qform-title').text())
/**
 * Reads the page's own state, because recognised rows and flags such as isDelete are easier to
 * check there than in the markup.
 */
const entries = (h: Awaited<ReturnType<typeof open>>) => h.vm.form.certification as any[]
const filed = (h: Awaited<ReturnType<typeof open>>) => h.backend.last(CREATE)?.body

// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('qualification form: documents', () => {
  it('lists the required documents of the type first, each marked 必填, and offers only catalogue documents it lacks', async () => {
    const h = await open()
    // The stored type is the number 7 but is sent as text in the query.
    expect(h.backend.last(TYPES)!.query).toEqual({ qualificationTypeId: '7' })
    expect(h.text('正在加入：')!.text()).toContain('康宁大药房')
    // The server sends 11, 12, 13. The required 12 and 13 move to the front, with 13 counted as
    // required although its status is the text '200', and 11 goes last.
    expect(titles(h)).toEqual(['营业执照', '药品经营许可证', '法人身份证'])
    expect(tiles(h).map((t) => t.find('.qform-required').exists())).toEqual([true, true, false])
    expect(tiles(h)[0].find('.qform-remark').text()).toBe('必填（营业执照说明）')
    expect(entries(h)[0]).toMatchObject({ type: 1, documentId: 12, imageUrl: '', content: '', isQuerst: true, isDelete: false })
    await h.tap('.qform-other')
    const rows = h.findAll('.catalogue-row')
    expect(rows.map((r) => r.text())).toEqual(['质量保证协议', '补充营业执照'])
  })

  // The last column is the number of catalogue requests: a refusal or a dead network stops the
  // loading before the catalogue, while a success with the wrong shape counts as no requirements
  // and goes on to it.
  it.each([
    ['the requirements are refused', { code: 500, msg: 'x' }, 0],
    ['the requirements are not a list', { code: 0, data: { rows: 1 } }, 1],
    ['the network is down', NETWORK_DOWN, 0],
  ])('shows only 其它证件 when %s', async (_, answer, catalogueCalls) => {
    const h = await open({ backend: { [`GET ${TYPES}`]: answer as any } })
    expect(tiles(h)).toHaveLength(0)
    expect(h.find('.qform-other').text()).toContain('其它证件')
    expect(h.backend.calls(CATALOGUE)).toHaveLength(catalogueCalls)
  })

  it('uploads a picture for a tile and keeps the recognised rows for it', async () => {
    const h = await open()
    await h.tap(tiles(h)[0])
    expect(tiles(h)[0].find('img').attributes('src')).toBe('http://files/photo1.png')
    expect(h.backend.last(BUSINESS_OCR)!.body).toEqual({ image: 'http://files/photo1.png' })
    // Rows follow the document's field names, with name shown as 公司名称 and person as 法人.
    expect(entries(h)[0].content).toEqual([
      { name: '公司名称', value: '天津康宁大药房有限公司' },
      { name: '法人', value: '张明' },
    ])
  })

  it('takes a new picture in the place of the old and clears the old rows when the new one cannot be read', async () => {
    const h = await open()
    await h.tap(tiles(h)[1])
    expect(entries(h)[1].content).toHaveLength(2)
    // The first picture has given two rows by now. Keeping them after the second fails would file
    // the old picture's data with the new picture, so the content has to be emptied.
    h.backend.on('POST', DRUG_OCR, { status: 500, body: { message: 'error' } })
    await h.tap(tiles(h)[1])
    expect(entries(h)[1]).toMatchObject({ imageUrl: 'http://files/photo2.png', content: '' })
    expect(h.lastToast).toBe('识别失败')
  })

  it('keeps the rows of the newer picture when the reading of the replaced one answers late', async () => {
    const h = await open({ backend: { [`POST ${BUSINESS_OCR}`]: HOLD } })
    await h.tap(tiles(h)[0])
    await h.tap(tiles(h)[0])
    // Both readings are out. The second is answered first and the first afterwards, the order in
    // which a stale answer would overwrite the newer rows if it were not dropped.
    const [first, second] = h.backend.calls(BUSINESS_OCR)
    second.respond(200, { name: '新公司', person: '李四' })
    await h.flush()
    first.respond(200, BUSINESS)
    await h.flush()
    expect(entries(h)[0]).toMatchObject({
      imageUrl: 'http://files/photo2.png',
      content: [{ name: '公司名称', value: '新公司' }, { name: '法人', value: '李四' }],
    })
  })

  // A success code with an empty address is as much a failure as a refusal: there is no picture to
  // show or to read.
  it.each([
    ['refuses the upload', { code: 1, msg: '文件过大', data: '' }],
    ['answers without an address', { code: 0, data: '' }],
  ])('sets no picture and reads nothing when the file store %s', async (_, answer) => {
    const h = await open({ backend: { [`POST ${UPLOAD}`]: answer } })
    await h.tap(tiles(h)[0])
    expect(tiles(h)[0].find('img').exists()).toBe(false)
    expect(h.backend.calls(BUSINESS_OCR)).toEqual([])
  })

  it('leaves the tile as it was when the buyer closes the picker', async () => {
    const h = await open()
    // A cancelled pick is a choice and not an error, hence no toast.
    h.platform.answers.chooseImage = () => Promise.reject({ cancelled: true })
    await h.tap(tiles(h)[0])
    expect(entries(h)[0].imageUrl).toBe('')
    expect(h.toasts).toEqual([])
  })

  it('previews the example picture without choosing a picture', async () => {
    const h = await open()
    // The optional document, number 11, is the third tile after sorting. The example link sits
    // inside the tile, so its tap must not also reach the tile and open the picker.
    await h.tap(tiles(h)[2].find('.qform-example'))
    expect(h.platform.nativeCalls.filter((c: any) => c.method === 'chooseImage')).toEqual([])
    expect(h.platform.nativeCalls.find((c: any) => c.method === 'previewImage')?.args).toEqual([
      { urls: ['http://files/example-11.png'] },
    ])
  })

  it('opens the platform qualifications document from 查看示例 beside 资质信息', async () => {
    const h = await open()
    await h.tap('.qform-platform-example')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url: '/subpkg/other/beginning?type=10' })
  })

  it('names the icon-only controls of the catalogue popup, its dimmed surround included', async () => {
    const h = await open()
    await h.tap('.qform-other')
    const close = h.find('.catalogue-close')
    expect([close.element.tagName, close.attributes('aria-label')]).toEqual(['BUTTON', '关闭'])
    // The overlay is looked up in the document and not through the page wrapper.
    expect(document.querySelector('.van-overlay[role="button"]')?.getAttribute('aria-label')).toBe('关闭')
  })

  it('adds a catalogue document as often as it is chosen, uploads it at once, and removes only the tile whose mark is tapped', async () => {
    const h = await open()
    await h.tap('.qform-other')
    // Row 1 is document 22, as document 12 is left out. Choosing it closes the popup and goes
    // straight on to a pick, which becomes photo1.
    await h.tap(h.findAll('.catalogue-row')[1])
    expect(h.vm.show).toBe(false)
    await h.tap('.qform-other')
    expect(h.find('.catalogue-row--on').text()).toBe('补充营业执照')
    // The second choice of the same document has its picker cancelled: the entry is still added,
    // with no picture.
    h.platform.answers.chooseImage = () => Promise.reject({ cancelled: true })
    await h.tap(h.findAll('.catalogue-row')[1])
    expect(titles(h)).toEqual(['营业执照', '药品经营许可证', '法人身份证', '补充营业执照', '补充营业执照'])
    expect(entries(h).slice(3).map((e) => [e.documentId, e.isDelete, e.imageUrl])).toEqual([
      [22, true, 'http://files/photo1.png'],
      [22, true, ''],
    ])
    // Tiles that come from the requirements cannot be removed; the ones the buyer added can.
    expect(tiles(h).map((t) => t.find('.qform-remove').exists())).toEqual([false, false, false, true, true])

    const picks = h.platform.nativeCalls.filter((c: any) => c.method === 'chooseImage').length
    // Both added entries carry id 22, so removal has to go by the entry itself. The pictured one
    // goes and the empty one stays, and the unchanged pick count shows that the tap did not also
    // open the picker.
    await h.tap(tiles(h)[3].find('.qform-remove'))
    expect(entries(h).slice(3).map((e) => e.imageUrl)).toEqual([''])
    expect(h.platform.nativeCalls.filter((c: any) => c.method === 'chooseImage')).toHaveLength(picks)
  })

  it('writes a late upload into the entry it was chosen for after an earlier entry is removed', async () => {
    const h = await open()
    await h.tap('.qform-other')
    // The first added document gets no picture, so the one upload held below belongs to the
    // second.
    h.platform.answers.chooseImage = () => Promise.reject({ cancelled: true })
    await h.tap(h.findAll('.catalogue-row')[0])
    h.platform.answers.chooseImage = () => Promise.resolve([{ path: 'memory://late.png', size: 1 }])
    h.backend.on('POST', UPLOAD, HOLD)
    await h.tap('.qform-other')
    await h.tap(h.findAll('.catalogue-row')[1])
    // Document 21 leaves index 3 and document 22 moves there from index 4 while its upload is out.
    // An answer written by the remembered index would miss it.
    await h.tap(tiles(h)[3].find('.qform-remove'))
    h.backend.last(UPLOAD)!.respond(200, JSON.stringify({ code: 0, data: 'http://files/late.png' }))
    await h.flush()
    expect(entries(h).map((e) => e.title)).toEqual(['营业执照', '药品经营许可证', '法人身份证', '补充营业执照'])
    expect(entries(h)[3].imageUrl).toBe('http://files/late.png')
  })
})

describe('qualification form: filing', () => {
  // Gives both required documents a picture, photo1 for 营业执照 and photo2 for 药品经营许可证, so that a
  // filing can pass the picture check.
  async function withPictures(opts: Parameters<typeof open>[0] = {}) {
    const h = await open(opts)
    await h.tap(tiles(h)[0])
    await h.tap(tiles(h)[1])
    return h
  }

  it('shows 请填写姓名 at the name and sends nothing without a name', async () => {
    const h = await withPictures()
    // Two spaces count as no name, so the value has to be trimmed before it is checked.
    await h.type('.qform-name input', '  ')
    await h.tap('.qform-submit')
    expect(h.find('.qform-name').text()).toContain('请填写姓名')
    expect(h.backend.calls(CREATE)).toEqual([])
  })

  it('says 请填写姓名 as soon as the name is emptied', async () => {
    const h = await open()
    await h.type('.qform-name input', '')
    expect(h.find('.qform-name').text()).toContain('请填写姓名')
    await h.type('.qform-name input', '王')
    expect(h.find('.qform-name').text()).not.toContain('请填写姓名')
  })

  // The first filing is never answered here, so the second tap can only meet the guard for a
  // request in flight.
  it('files once however often 确定加入 is tapped while the answer is out', async () => {
    const h = await withPictures({ backend: { [`POST ${CREATE}`]: HOLD } })
    await h.tap('.qform-submit')
    await h.tap('.qform-submit')
    expect(h.backend.calls(CREATE)).toHaveLength(1)
  })

  it('refuses with 请上传必选资质 while a required document has no picture', async () => {
    const h = await open()
    await h.tap(tiles(h)[0])
    // This is the optional document. Two pictures are present, but 药品经营许可证 still lacks one, so
    // counting pictures would not be enough.
    await h.tap(tiles(h)[2])
    await h.tap('.qform-submit')
    expect(h.lastToast).toBe('请上传必选资质')
    expect(h.backend.calls(CREATE)).toEqual([])
  })

  it('files the form with the pictured documents, their rows as JSON text, the query province and the six-digit city', async () => {
    // Fake timers go in before the page is mounted, so that the delay it starts after filing is
    // under the test's control.
    vi.useFakeTimers()
    const h = await withPictures()
    await h.type('.qform-name input', '王大明')
    await h.type('.qform-invite input', 'K100')
    await h.tap('.qform-submit')
    const body = filed(h)
    // The stored province code was empty and comes from the page query as text; the city code 1201
    // is padded to 120100, and the six-digit district code stays as it is.
    expect(body).toMatchObject({
      userName: '王大明',
      inviteUserId: 'K100',
      qualificationType: 7,
      provinceCode: '120000',
      cityCode: '120100',
      areaCode: '120101',
      auditStatus: 1000,
    })
    // The optional document has no picture and is left out of the filing.
    expect(body.certification.map((e: any) => [e.title, e.imageUrl])).toEqual([
      ['营业执照', 'http://files/photo1.png'],
      ['药品经营许可证', 'http://files/photo2.png'],
    ])
    // The rows are posted as a JSON string, so they have to be parsed before comparing.
    expect(JSON.parse(body.certification[1].content)).toEqual([
      { name: '企业名称', value: '康宁大药房' },
      { name: '证号', value: '津AA01' },
    ])
    expect(h.lastToast).toBe('已提交审核，请耐心等待')
    // Between the success and the move home the button must stay dead, or the application would be
    // filed twice.
    await h.tap('.qform-submit')
    expect(h.backend.calls(CREATE)).toHaveLength(1)
    // Nothing moves after 999 ms, and one more millisecond reaches the 1000 ms at which the page
    // relaunches to the home page.
    await h.advance(999)
    expect(h.route).toBe('subpkg/Qualifications/Qualificationsform')
    await h.advance(1)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
  })

  it('moves nobody when the filing answers after the buyer has left the page', async () => {
    vi.useFakeTimers()
    const h = await withPictures({ backend: { [`POST ${CREATE}`]: HOLD } })
    // The same form page ends up in the stack twice with the settings page between. Going back
    // removes the upper one while its filing is out, so finding the path still in the stack would
    // not prove that the filing page is alive.
    await h.open(pageUrl('subpkg/setting/setting'))
    await h.open(pageUrl('subpkg/Qualifications/Qualificationsform', { provinceCode: 120000 }))
    await h.tap(tiles(h)[0])
    await h.tap(tiles(h)[1])
    await h.tap('.qform-submit')
    await h.back()
    h.backend.last(CREATE)!.respond(200, { code: 0, data: 1 })
    // Waits as long as the normal move home would take, so a timer started by the late answer
    // would show.
    await h.advance(1000)
    expect(h.stackPaths).toEqual(['subpkg/Qualifications/Qualificationsform', 'subpkg/setting/setting'])
    expect(h.navigations.some((n) => n.kind === 'relaunch' && n.url === '/pages/index/index')).toBe(false)
    expect(h.toasts).not.toContain('已提交审核，请耐心等待')
  })

  // One reading fails outright and the other succeeds without rows; both give an empty string, not
  // "[]". An empty city code also stays empty and is not padded with zeros.
  it('posts "" for a document whose reading gave no rows or failed, and for a city never picked', async () => {
    const h = await open({
      form: { ...storedForm, cityCode: '', areaCode: '' },
      backend: { [`POST ${BUSINESS_OCR}`]: { status: 403, body: {} }, [`POST ${DRUG_OCR}`]: { code: 200, data: {} } },
    })
    await h.tap(tiles(h)[0])
    await h.tap(tiles(h)[1])
    await h.tap('.qform-submit')
    expect(filed(h).certification.map((e: any) => e.content)).toEqual(['', ''])
    expect(filed(h)).toMatchObject({ cityCode: '', areaCode: '' })
  })

  it('posts the same body again after a refusal, the page unchanged', async () => {
    const h = await withPictures({ backend: { [`POST ${CREATE}`]: { code: 1001, msg: '该药店已有资质' } } })
    await h.tap('.qform-submit')
    expect(h.lastToast).toBe('该药店已有资质')
    const first = filed(h)
    // The conversion to JSON text and to a six-digit city must work on a copy. If it changed the
    // form itself, a second filing would turn the rows into text twice and the two bodies would
    // differ.
    expect(Array.isArray(entries(h)[0].content)).toBe(true)
    expect(h.vm.form.cityCode).toBe('1201')
    await h.tap('.qform-submit')
    expect(h.backend.calls(CREATE)).toHaveLength(2)
    expect(filed(h)).toEqual(first)
    expect(h.route).toBe('subpkg/Qualifications/Qualificationsform')
  })

  // With no answer there is no server message to show, so a general one appears and the buyer
  // stays on the form.
  it('says 网络出错 and stays when the filing gets no answer', async () => {
    const h = await withPictures({ backend: { [`POST ${CREATE}`]: NETWORK_DOWN } })
    await h.tap('.qform-submit')
    expect(h.lastToast).toBe('网络出错')
    expect(h.route).toBe('subpkg/Qualifications/Qualificationsform')
  })

  // With no required documents the picture check has nothing to refuse, and an empty list is
  // filed.
  it('files an empty document list for a type without requirements', async () => {
    const h = await open({ backend: { [`GET ${TYPES}`]: { code: 0, data: [] } } })
    await h.tap('.qform-submit')
    expect(filed(h)).toMatchObject({ userName: '王小明', certification: [] })
  })

  it('starts from a blank form when none is stored', async () => {
    // Without a stored form the type is sent as an empty string, and the blank name stops the
    // filing at the first check.
    const h = await open({ form: null, query: {} })
    expect(h.backend.last(TYPES)!.query).toEqual({ qualificationTypeId: '' })
    await h.tap('.qform-submit')
    expect(h.find('.qform-name').text()).toContain('请填写姓名')
  })
})
