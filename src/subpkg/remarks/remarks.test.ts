/*
 * Mounts the remarks page on top of the order-commit page and checks how a shop order's remark is
 * loaded, edited, extended by template chips and saved. The page finds its shop order inside the
 * order answer by the id in its address. A successful save returns to the page below, while a
 * refused one leaves the remarks page open.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const GET_ORDER = '/app-api/biz/order/get-order'
const TEMPLATES = '/app-api/biz/home/getAttentionTemplateList'
const UPDATE = '/app-api/biz/order/update-shop-order-info'

/**
 * Shop order 81 starts without a remark and 82 with one; 99, used below, is in neither place.
 */
const order = { id: 9001, shopOrderList: [{ id: 81, userRemark: '' }, { id: 82, userRemark: '周末送货' }] }

/**
 * `opts` is spread before `backend`, and its own answers are merged into the defaults, so
 * overriding one answer doesn't lose the other two.
 */
async function open(shopOrderId: number | string = 82, opts: KitOptions = {}) {
  const h = await mountPage(pageUrl('subpkg/commitOrder/commitOrder', { id: 9001 }), {
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: order },
      [`GET ${TEMPLATES}`]: { code: 0, data: [{ messageContent: '请尽快发货' }, { messageContent: '送货前电话联系' }] },
      [`PUT ${UPDATE}`]: { code: 0, data: true },
      ...opts.backend,
    },
  })
  await h.open(pageUrl('subpkg/remarks/remarks', { shopOrderId, orderId: 9001 }))
  return h
}

const text = (h: Awaited<ReturnType<typeof open>>) => (h.find('textarea').element as HTMLTextAreaElement).value

describe('shop-order remarks', () => {
  it('starts from the shop order\'s remark and offers the templates of one page of 100', async () => {
    const h = await open()
    expect(h.backend.last(TEMPLATES)!.query).toEqual({ pageNo: '1', pageSize: '100' })
    expect(text(h)).toBe('周末送货')
    expect(h.findAll('.remarks__chip').map((c) => c.text())).toEqual(['请尽快发货', '送货前电话联系'])
  })

  it('appends a template to the typed text without a separator, twice when tapped twice', async () => {
    const h = await open(81)
    await h.type('textarea', '你好')
    await h.tap(h.findAll('.remarks__chip')[0])
    await h.tap(h.findAll('.remarks__chip')[0])
    expect(text(h)).toBe('你好请尽快发货请尽快发货')
    await h.tap('.remarks__go')
    // The id is expected as text because it reached the page through its address, although the
    // order holds it as a number.
    expect(h.backend.last(UPDATE)!.body).toEqual({ shopOrderId: '81', userRemark: '你好请尽快发货请尽快发货' })
    expect(h.route).toBe('subpkg/commitOrder/commitOrder')
  })

  it('holds at most 200 characters: typing stops there, and a template is cut to fit', async () => {
    const h = await open(81)
    expect(h.find('textarea').attributes('maxlength')).toBe('200')
    await h.type('textarea', '药'.repeat(198))
    await h.tap(h.findAll('.remarks__chip')[0])
    // 198 characters leave room for two, so the five-character template is cut to its first two.
    expect(text(h)).toBe(`${'药'.repeat(198)}请尽`)
    expect(h.find('.remarks__count').text()).toBe('200/200')
    await h.tap('.remarks__go')
    expect(h.backend.last(UPDATE)!.body.userRemark).toHaveLength(200)
  })

  it('keeps what the buyer typed when the order answers late', async () => {
    // The order stays unanswered until the buyer has typed; its stored remark, 周末送货, must then not
    // replace the typed text.
    const h = await open(82, { backend: { [`GET ${GET_ORDER}`]: HOLD } })
    await h.type('textarea', '下午送')
    h.backend.last(GET_ORDER)!.respond(200, { code: 0, data: order })
    await h.flush()
    expect(text(h)).toBe('下午送')
  })

  it('leaves the text empty for a shop order not in the order, and no chips for failed templates', async () => {
    // The order itself loads, but no shop order in it has id 99. The failed templates remove only
    // the chips, not the heading above them.
    const h = await open(99, { backend: { [`GET ${TEMPLATES}`]: { code: 500, msg: 'x' } } })
    expect(text(h)).toBe('')
    expect(h.contains('快捷输入')).toBe(true)
    expect(h.findAll('.remarks__chip')).toHaveLength(0)
  })

  it('sends an empty remark to clear one, and stays silently on a refusal', async () => {
    const h = await open(82, { backend: { [`PUT ${UPDATE}`]: { code: 1, msg: 'no' } } })
    await h.type('textarea', '')
    await h.tap('.remarks__go')
    // The empty text is sent as a value of its own, since leaving the field out would not tell the
    // server to clear the remark.
    expect(h.backend.last(UPDATE)!.body).toEqual({ shopOrderId: '82', userRemark: '' })
    expect(h.route).toBe('subpkg/remarks/remarks')
    expect(h.toasts).toEqual([])
  })
})
