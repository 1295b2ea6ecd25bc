/*
 * Mounts the shop information page on a scripted backend and checks what its tabs show for good,
 * missing and malformed merchant data. Each test goes through open, which lays the test's own
 * answers over a default set; the merchant record feeds the pictures and texts, while the buyer's
 * qualifications and the rows of their type decide which required documents are listed. Results
 * are read from the rendered elements, the recorded calls, the navigations and the native
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const INFO = 'GET /app-api/biz/home/get-merchant-quali'
const MINE = 'GET /app-api/biz/home/getUserAndQualificationPage'
const TYPE_DOCS = 'GET /app-api/biz/home/type-list'

const required = [
  { id: 1, content: '营业执照复印件' },
  { id: 2, content: '药品经营许可证复印件' },
  { id: 3, content: '医疗机构执业许可证复印件' },
  { id: 99, content: '首营开户申请表' },
]
/**
 * Builds a merchant answer. Three of the fields are JSON texts inside the answer, so an override
 * for them must be stringified too. The overrides are spread last, so a key given as undefined
 * replaces its default rather than leaving it.
 */
const record = (over: object = {}) => ({
  code: 0,
  data: {
    merchantName: '康宁医药',
    follow: true,
    label: '正品保障,极速发货',
    merchantIntro: '',
    serviceIntro: JSON.stringify([{ name: '发货时间', value: '24小时内' }]),
    businessScope: '中成药',
    qualificationImage: JSON.stringify({ license: 'l.png', permit: 'p.png' }),
    accountContent: '提交资料，审核通过后下单。',
    requiredDocuments: JSON.stringify(required),
    accountInstructions: '首次采购需开户。',
    returnPolicy: '7天内可退',
    returnMethod: '寄回',
    returnFee: '买家承担',
    ...over,
  },
})

/**
 * The test's answers are spread last and replace a default with the same key. The type rows depend
 * on the id asked for: type 1 holds 2, 1 and 7, any other holds 3, so asking for the wrong type
 * would show in the listed documents.
 */
async function open(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/shop/shopInfo', { id: 201 }), {
    storage: { token: 't' },
    backend: {
      [INFO]: record(),
      [MINE]: { code: 0, data: { list: [{ qualificationType: 1 }, { qualificationType: 2 }], total: 2 } },
      // The buyer's type holds documents 2 and 1 (and one the merchant does not ask).
      [TYPE_DOCS]: (req: { query: Record<string, string> }) => ({ code: 0, data: req.query.qualificationTypeId === '1' ? [{ id: 2 }, { id: 1 }, { id: 7 }] : [{ id: 3 }] }),
      ...backend,
    },
  })
}
type H = Awaited<ReturnType<typeof open>>
/**
 * The title must equal the tab's whole text, since the match is exact.
 */
const tab = (h: H, title: string) => h.tap(h.findAll('.shop-info__tab').find((t) => t.text() === title)!)
const docs = (h: H) => h.findAll('.shop-info__doc').map((d) => d.text())

describe('shop information', () => {
  it('shows the qualifications: follow state, labels, introduction, services and two document pictures, each enlarged alone', async () => {
    const h = await open()
    expect(h.find('.kv-title-bar, .block-navbar__top').text()).toContain('康宁医药')
    expect(h.find('.shop-info__follow').text()).toBe('已关注')
    expect(h.findAll('.shop-info__label').map((l) => l.text())).toEqual(['正品保障', '极速发货'])
    // The default merchantIntro is an empty text, for which the page shows 无.
    expect(h.findAll('.shop-info__text')[0].text()).toBe('无')
    expect(h.find('.shop-info__row').text()).toBe('发货时间24小时内')
    expect(h.findAll('.shop-info__picture-name').map((n) => n.text())).toEqual(['营业执照', '药品生产许可证'])
    await h.tap(h.findAll('.shop-info__enlarge')[1])
    // The second picture is handed over alone, so its index in urls is 0, not 1.
    expect(h.nativeArgs('media.previewImage')).toEqual([[{ urls: ['p.png'], current: 0 }]])
  })

  it('shows a third picture when the merchant has another document', async () => {
    const h = await open({ [INFO]: record({ qualificationImage: JSON.stringify({ license: 'l.png', permit: 'p.png', other: 'o.png' }) }) })
    expect(h.findAll('.shop-info__picture-name').map((n) => n.text())).toEqual(['营业执照', '药品生产许可证', '其他'])
  })

  it('lists the documents of the buyer’s first qualification’s type in the merchant’s order, and leads to the notes', async () => {
    const h = await open()
    expect(h.calls(MINE)[0].query).toEqual({ pageNo: '1', pageSize: '1000' })
    // The buyer has types 1 and 2, yet one request goes out, for the first of them.
    expect(h.calls(TYPE_DOCS).map((c) => c.query)).toEqual([{ qualificationTypeId: '1' }])
    await tab(h, '开户流程')
    // The rows give the ids 2, 1 and 7. Filtering the merchant's 1, 2, 3, 99 by them keeps 1 and 2
    // in the merchant's order, and 7 adds nothing.
    expect(docs(h)).toEqual(['营业执照复印件', '药品经营许可证复印件'])
    await h.tap('text=查看其它用户类型')
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/shop/shopAccountType?id=201')
    // The link to the notes is on the information page, so the test has to return there first.
    await h.back()
    await h.tap('text=查看商家开户说明')
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/shop/shopAccount?id=201')
    expect(h.contains('首次采购需开户。')).toBe(true)
  })

  // Each case ends with no ids to match, so no document passes the filter. The heading stays
  // because the merchant's own list is not empty.
  it.each([
    ['a buyer without qualifications', { [MINE]: { code: 0, data: { list: [], total: 0 } } }],
    ['a refused qualification page', { [MINE]: { code: 500 } }],
    ['a type without document rows', { [TYPE_DOCS]: { code: 0, data: null } }],
  ])('shows the heading alone for %s', async (_name, backend) => {
    const h = await open(backend)
    await tab(h, '开户流程')
    expect(h.contains('开户所需资料')).toBe(true)
    expect(docs(h)).toEqual([])
  })

  // The three cases leave the reader at different points: undefined fails the check for a text,
  // broken JSON throws and is caught, and the last parses but holds no list or no picture names.
  it.each([
    ['absent', { serviceIntro: undefined, qualificationImage: undefined, requiredDocuments: undefined }],
    ['not JSON', { serviceIntro: '[{', qualificationImage: 'x', requiredDocuments: '{"id":' }],
    ['JSON of another shape', { serviceIntro: '{}', qualificationImage: '[]', requiredDocuments: '"1"' }],
  ])('reads its JSON texts when they are %s as empty, and asks for no documents', async (_name, over) => {
    const h = await open({ [INFO]: record(over) })
    expect(h.findAll('.shop-info__row')).toHaveLength(0)
    // The two fixed pictures keep their places without an address. A missing src attribute reads
    // as undefined, so it is counted as empty here.
    expect(h.findAll('.shop-info__picture img').map((i) => i.attributes('src') ?? '')).toEqual(['', ''])
    await tab(h, '开户流程')
    expect(h.contains('开户所需资料')).toBe(false)
    expect(h.contains('查看其它用户类型')).toBe(false)
    // The account text is a plain field of the record, so it still shows when the JSON fields are
    // unreadable.
    expect(h.contains('提交资料，审核通过后下单。')).toBe(true)
  })

  it('shows the returns terms', async () => {
    const h = await open()
    await tab(h, '配送售后')
    // The full comparison also proves that the first tab's texts are no longer drawn, as they
    // share this class.
    expect(h.findAll('.shop-info__text').map((t) => t.text())).toEqual(['7天内可退', '寄回', '买家承担'])
  })
})
