// The application form as it travels from the unit page through the address
// pages and the pickers to the qualification form, which files it.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/kit'

// The upload helpers load on a page's first picture; loaded once here, a tap
// below waits for no module to arrive.
beforeAll(() => import('@/common/sysSetting'))

const AROUND = '/outside/map/v3/place/around'
const REGEO = '/outside/map/v3/geocode/regeo'
const GEO = '/outside/map/v3/geocode/geo'
const REGION = '/outside/oss/region.json'
const TYPES = '/app-api/biz/home/type-list'
const CATALOGUE = '/app-api/biz/my/get-document-list'
const CREATE = '/app-api/biz/home/createUserQualification'
const UPLOAD = '/admin-api/infra/file/upload'

const user = { id: 1001, userName: '王小明', avatar: 'http://files/a.png', mobile: '13800000000' }
/**
 * The codes are short here: "12" for the province, "1201" for the city and "120101" for the
 * district. The filed form shows them filled up to six digits with zeros, so "12" becomes "120000"
 * and "1201" becomes "120100". Streets carry a name and no code, so a picked street can only be
 * filed by name.
 */
const tree = {
  addressInfo: [
    { code: '12', name: '天津市', childs: [{ code: '1201', name: '天津市', childs: [{ code: '120101', name: '和平区', childs: [{ name: '劝业场街道' }, { name: '小白楼街道' }] }] }] },
  ],
}

/**
 * The query gives the qualification type: id=1 and the encoded name come back in the filed body as
 * `qualificationType` "1" and `qualificationTypeName` 单体药店. The reverse geocoding answers names
 * without codes, while the region tree has both. That difference is what separates the two tests
 * below.
 */
async function unitPage() {
  const h = await mountPage('/subpkg/Qualifications/JoinPharmacy?id=1&name=%E5%8D%95%E4%BD%93%E8%8D%AF%E5%BA%97&keyWord=%E8%8D%AF%E5%BA%97', {
    os: 'ios',
    storage: { token: 't', userInfo: user },
    answers: { location: () => Promise.resolve({ longitude: 117.195, latitude: 39.117 }) },
    backend: {
      [`GET ${AROUND}`]: { status: '1', pois: [{ name: '康宁大药房', address: '南京路100号', location: '117.20,39.11' }, { name: '同仁堂', address: '滨江道188号', location: '117.19,39.12' }] },
      [`GET ${REGEO}`]: { status: '1', regeocode: { formatted_address: '天津市', addressComponent: { province: '天津市', city: '天津市', district: '和平区', township: '劝业场街道' } } },
      [`GET ${GEO}`]: { status: '1', geocodes: [{ location: '117.2,39.1' }] },
      [`GET ${REGION}`]: tree,
      [`GET ${TYPES}`]: { code: 0, data: [{ documentId: 1, documentName: '营业执照', documentFields: '公司名称', documentStatus: 200 }] },
      [`GET ${CATALOGUE}`]: { code: 0, data: [] },
      [`POST ${UPLOAD}`]: { code: 0, data: 'http://files/licence.png' },
      [`POST ${CREATE}`]: { code: 0, data: 1 },
    },
  })
  // Set after mounting, since the picker is only needed when a tile is tapped. The path is just
  // the local picture; the filed `imageUrl` is the address answered by the upload.
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: 'memory://licence.png', size: 10 }])
  return h
}

type H = Awaited<ReturnType<typeof unitPage>>

/**
 * Expects the form page to be open already. The first tile that is not the "other" one takes the
 * chosen picture, and only then is the form submitted. The body comes from the last create
 * request, so a submit that sent nothing fails here.
 */
async function fileWithLicence(h: H) {
  expect(h.route).toBe('subpkg/Qualifications/Qualificationsform')
  await h.tap('.qform-tile:not(.qform-other)')
  await h.tap('.qform-submit')
  return h.backend.last(CREATE)!.body
}

const rows = (h: H, selector: string) => h.findAll(selector)

describe('the application road', () => {
  it('files a unit picked on the map with its names, the province found by name and no city or district code', async () => {
    const h = await unitPage()
    await h.tap(rows(h, '.join__row')[0])
    await h.tap('.pharmacy__next')
    // The map gave 天津市 as a name only, yet the next page gets the full code "120000".
    expect(h.router.current()!.query).toEqual({ provinceCode: '120000' })
    const body = await fileWithLicence(h)
    // The applicant's fields come from the stored user: `id` 1001 as `userId` and `mobile` as
    // `member`. City and district codes stay empty because a map pick yields names alone.
    expect(body).toMatchObject({
      userId: 1001,
      userName: '王小明',
      member: '13800000000',
      qualificationType: '1',
      qualificationTypeName: '单体药店',
      organizationName: '康宁大药房',
      address: '南京路100号',
      provinceName: '天津市',
      provinceCode: '120000',
      cityName: '天津市',
      cityCode: '',
      areaName: '和平区',
      areaCode: '',
      street: '劝业场街道',
      expirationDate: '',
      auditStatus: 1000,
    })
    // Matching an array also compares its length, so exactly one document may be filed, while
    // other keys of that entry are left open.
    expect(body.certification).toMatchObject([{ title: '营业执照', imageUrl: 'http://files/licence.png', expirationDate: '' }])
  })

  it('files a new pharmacy whose city, district and street were picked, with the codes of the pickers', async () => {
    const h = await unitPage()
    await h.tap('.join__more-link')
    await h.tap('.region-rows__region')
    // Cells are compared by their whole text, so a longer label containing 天津市 would not be
    // tapped.
    await h.tap(h.findAll('.t-index__cell').find((c) => c.text() === '天津市')!)
    expect(h.stackPaths).toEqual(['subpkg/Qualifications/JoinPharmacy', 'subpkg/Qualifications/addPharmacy', 'subpkg/selectPage/regionSelect'])
    await h.tap(rows(h, '.picker__row')[0])
    // The rows are looked up again because the first tap replaced the districts with the streets
    // of 和平区; index 1 is now 小白楼街道.
    await h.tap(rows(h, '.picker__row')[1])
    expect(h.route).toBe('subpkg/Qualifications/selectPharmacy')
    await h.tap(rows(h, '.nearby__row')[1])
    expect((h.find('.two__name').element as HTMLInputElement).value).toBe('同仁堂')
    // Typing over the address taken from the map shows that the edited text is filed, not the
    // 滨江道188号 of the search result.
    await h.type('.two__address', '滨江道188号二层')
    await h.tap('.pharmacy__next')
    const body = await fileWithLicence(h)
    expect(body).toMatchObject({
      organizationName: '同仁堂',
      address: '滨江道188号二层',
      provinceName: '天津市',
      provinceCode: '120000',
      cityName: '天津市',
      cityCode: '120100',
      areaName: '和平区',
      areaCode: '120101',
      street: '小白楼街道',
    })
    // Going back shows each page with the form as it now is.
    await h.back(5)
    // This page was opened before the street and the unit were chosen, so showing both proves that
    // it reads the shared form again when it returns to the front.
    expect(h.route).toBe('subpkg/Qualifications/addPharmacy')
    expect(h.find('.region-rows__street').text()).toBe('小白楼街道')
    expect(h.find('.add__unit').text()).toBe('同仁堂')
  })
})

describe('the consultant on the road', () => {
  it.each([
    '/subpkg/Qualifications/Qualifications',
    '/subpkg/Qualifications/JoinPharmacy',
    '/subpkg/Qualifications/addPharmacy',
    '/subpkg/Qualifications/selectPharmacy',
    '/subpkg/Qualifications/twoAddPharmacy',
    '/subpkg/Qualifications/Qualificationsform',
  ] as const)('%s offers the chat with the purchase consultant', async (url) => {
    // The two consultant fields on the stored user are what sets this user apart from the one in
    // the tests above.
    const consultant = { ...user, medicinalConsultantId: 501, medicinalConsultantMobile: '13900000501' }
    const h = await mountPage(url, {
      storage: { token: 't', userInfo: consultant },
      backend: { 'GET /app-api/open/im/get-group-user': { code: 0, msg: '', data: 61 } },
    })
    await h.tap('.customer-service')
    // The popup is not sure to be there right after the tap, and it is looked up in the whole
    // document, not inside the page.
    await vi.waitFor(() => expect(document.querySelector('.chat-modal__consultant')).not.toBeNull())
    await h.tap('.chat-modal__consultant')
    expect(h.route).toBe('chat/chat/chat')
    // Query values travel as text, so group 61 arrives as "61"; `productId` is empty because these
    // pages concern no product.
    expect(h.router.current()!.query).toEqual({ type: '1', groupId: '61', productId: '' })
  })
})
