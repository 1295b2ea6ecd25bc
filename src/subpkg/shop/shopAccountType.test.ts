/*
 * Opens the page of documents a merchant asks of each buyer type and reads what its expanding rows
 * show. Three answers meet there: the list of types, the merchant's required documents and the
 * document ids of each type. A row shows the required documents whose ids its type lists, so the
 * tests vary which answer is empty, late or failed.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const TYPES = 'GET /app-api/biz/home/getQualificationTypeList'
const INFO = 'GET /app-api/biz/home/get-merchant-quali'
const TYPE_DOCS = 'GET /app-api/biz/home/type-list'

/**
 * The ids run 1, 3, 2 on purpose, so the merchant's order differs from both the numeric order and
 * that of the rows below. Type 1 lists 2 then 1, yet shows 1 then 2, numbered afresh.
 */
const required = [
  { id: 1, content: '营业执照复印件' },
  { id: 3, content: '医疗机构执业许可证复印件' },
  { id: 2, content: '药品经营许可证复印件' },
]
const rowsOf: Record<string, unknown[]> = { '1': [{ id: 2 }, { id: 1 }], '2': [{ id: 3 }, { id: 1 }], '4': [] }

async function open(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/shop/shopAccountType', { id: 201 }), {
    backend: {
      [TYPES]: { code: 0, data: [{ id: 1, qualificationName: '单体药店' }, { id: 2, qualificationName: '诊所' }, { id: 4, qualificationName: '其他' }] },
      [INFO]: { code: 0, data: { requiredDocuments: JSON.stringify(required) } },
      [TYPE_DOCS]: (req: { query: Record<string, string> }) => ({ code: 0, data: rowsOf[req.query.qualificationTypeId] }),
      ...backend,
    },
  })
}
type H = Awaited<ReturnType<typeof open>>
const arrow = (h: H, i: number) => h.tap(h.findAll('.account-types__arrow')[i])
const shown = (h: H) => h.findAll('.account-types__doc').map((d) => d.text())

describe('documents by buyer type', () => {
  it('opens one type at a time with its documents numbered in the merchant’s order, and closes an open one', async () => {
    const h = await open()
    expect(h.findAll('.account-types__name').map((n) => n.text())).toEqual(['单体药店', '诊所', '其他'])
    // The rows of all three types are requested on load, before any is opened.
    expect(h.calls(TYPE_DOCS).map((c) => c.query.qualificationTypeId)).toEqual(['1', '2', '4'])
    await arrow(h, 0)
    expect(shown(h)).toEqual(['1.营业执照复印件', '2.药品经营许可证复印件'])
    await arrow(h, 1)
    expect(shown(h)).toEqual(['1.营业执照复印件', '2.医疗机构执业许可证复印件'])
    await arrow(h, 2)
    expect(shown(h)).toEqual(['无'])
    await arrow(h, 2)
    expect(shown(h)).toEqual([])
  })

  it('fills in a type opened before its documents arrived', async () => {
    const h = await open({ [TYPE_DOCS]: HOLD })
    await arrow(h, 0)
    expect(shown(h)).toEqual(['加载中...'])
    // Each held request gets the rows of its own type, and the row already open must fill without
    // another tap.
    for (const call of h.backend.pending(TYPE_DOCS)) call.respond(200, { code: 0, data: rowsOf[call.query.qualificationTypeId] })
    await h.flush()
    expect(shown(h)).toEqual(['1.营业执照复印件', '2.药品经营许可证复印件'])
  })

  // With nothing known to be required there is nothing to wait for, so 无 appears at once instead
  // of the loading text, even with the rows still held.
  it.each([
    ['without required documents, before the types’ rows have come', { code: 0, data: { requiredDocuments: '' } }, HOLD],
    ['whose record did not come', { code: 500, msg: 'x' }, { code: 0, data: [{ id: 1 }] }],
  ])('opens every type to 无 for a merchant %s', async (_name, info, docs) => {
    const h = await open({ [INFO]: info, [TYPE_DOCS]: docs })
    await arrow(h, 1)
    expect(shown(h)).toEqual(['无'])
  })
})
