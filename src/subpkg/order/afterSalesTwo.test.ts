/*
 * Mounts the refund application page through the test kit, with canned answers for the order, the
 * upload and the application. A test gets its harness from `open`, adds evidence through `add`,
 * submits, and then reads the page through `tiles` or the sent body through `filed`. Evidence goes
 * through the action sheet, the chooser and the upload before a tile appears, so the flush after a
 * choice matters. The timing test needs fake timers in place before the page mounts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

// The upload helpers load with the first piece of evidence: compile them before the tests.
beforeAll(() => import('@/common/sysSetting'), 30_000)

const GET_ORDER = '/app-api/biz/order/get-order'
const APPLY = '/app-api/biz/order/apply-after-sale-refund'
const UPLOAD = '/admin-api/infra/file/upload'

/**
 * Item 11 stands in both shop orders at different prices, so a sum that ignored the shop order
 * would show. Item 13 is outside the default idList, and its 5 must stay out of the amount.
 */
const order = {
  id: 9001,
  no: 'KV202601019001',
  deliveryPrice: 10,
  shopOrderList: [
    { id: 81, itemList: [{ id: 11, payPrice: 99 }] },
    { id: 82, itemList: [{ id: 11, payPrice: 0.1 }, { id: 12, payPrice: 0.2 }, { id: 13, payPrice: 5 }] },
  ],
}

async function open(opts: KitOptions = {}, idList = '11,12') {
  // One counter serves both choosers, so a photo followed by a video gives photo1.png and
  // clip2.mp4. It starts again with each `open`.
  let n = 0
  const h = await mountPage(pageUrl('subpkg/order/afterSalesTwo', { shopOrderId: 82, idList, orderId: 9001 }), {
    os: 'ios',
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: order },
      [`POST ${UPLOAD}`]: (req: any) => ({ code: 0, data: `http://files/${req.body.file.split('//')[1]}` }),
      [`POST ${APPLY}`]: { code: 0, data: 95010 },
      ...opts.backend,
    },
  })
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }])
  h.platform.answers.chooseVideo = () => Promise.resolve({ path: `memory://clip${++n}.mp4`, size: 10 })
  return h
}

type H = Awaited<ReturnType<typeof open>>

/** Taps the add tile and picks "图片" (0) or "视频" (1) in the sheet. */
async function add(h: H, choice: 0 | 1) {
  await h.tap('.evidence__add')
  h.platform.actionSheets.at(-1)!.choose(choice)
  await h.flush()
}

/**
 * The add tile carries the tile class too and has to be excluded. The prefix "video" tells the two
 * kinds of tile apart in one list of strings.
 */
const tiles = (h: H) => h.findAll('.evidence__tile:not(.evidence__add)').map((t) => (t.find('video').exists() ? `video ${t.find('video').attributes('src')}` : t.find('img').attributes('src')))
const filed = (h: H) => h.backend.last(APPLY)?.body

afterEach(() => {
  vi.useRealTimers()
})

describe('refund application', () => {
  it('shows the amount of the chosen lines of the chosen shop order in two decimals, the postage and the number', async () => {
    const h = await open()
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so this also checks the rounding to two
    // decimals.
    expect(h.find('.refund-amount').text()).toBe('￥0.30')
    expect(h.text('运费')!.element.parentElement!.textContent).toContain('￥10')
    expect(h.find('.refund-no').text()).toBe('KV202601019001')
    expect(h.find('.as-form__description').attributes('maxlength')).toBe('500')
  })

  it('files with the ids of the query even when the order does not come, the amount at 0.00', async () => {
    const h = await open({ backend: { [`GET ${GET_ORDER}`]: NETWORK_DOWN } })
    expect(h.find('.refund-amount').text()).toBe('￥0.00')
    await add(h, 0)
    await h.tap('.as-form__go')
    // The ids are strings because they come from the page address, not from the order. With no
    // reason tapped, the first one is sent.
    expect(filed(h)).toEqual({ shopOrderId: '82', idList: ['11', '12'], applyReason: '多拍/错拍/不想要', applyPicUrls: 'http://files/photo1.png' })
  })

  it('asks for evidence before sending anything', async () => {
    const h = await open()
    await h.tap('.as-form__go')
    expect(h.lastToast).toBe('请上传凭证')
    expect(h.backend.calls(APPLY)).toEqual([])
  })

  it('shows a video tile for an mp4 address and a picture otherwise, and deletes one tile of two equal ones', async () => {
    const h = await open()
    await add(h, 0)
    await add(h, 1)
    expect(h.platform.actionSheets[0].items).toEqual(['图片', '视频'])
    expect(tiles(h)).toEqual(['http://files/photo1.png', 'video http://files/clip2.mp4'])
    // This chooser bypasses the counter and returns photo1 again, making the list photo1, clip2,
    // photo1. Deleting by address would remove both pictures; deleting by position leaves the last
    // one.
    h.platform.answers.chooseImage = () => Promise.resolve([{ path: 'memory://photo1.png', size: 10 }])
    await add(h, 0)
    await h.tap(h.findAll('.evidence__remove')[0])
    expect(tiles(h)).toEqual(['video http://files/clip2.mp4', 'http://files/photo1.png'])
    expect(h.find('.evidence__add').attributes('aria-label')).toBe('添加')
    expect(h.find('.evidence__remove').attributes('aria-label')).toBe('删除')
  })

  it.each([
    ['the sheet is closed', (h: H) => h.platform.actionSheets.at(-1)!.dismiss()],
    ['the picker is closed', (h: H) => {
      // The rejecting chooser must be in place before the sheet choice, which is what starts the
      // picker.
      h.platform.answers.chooseImage = () => Promise.reject({ cancelled: true })
      h.platform.actionSheets.at(-1)!.choose(0)
    }],
  ])('adds nothing when %s', async (_, act) => {
    const h = await open()
    await h.tap('.evidence__add')
    act(h)
    await h.flush()
    expect(tiles(h)).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it("shows the file store's refusal and adds nothing", async () => {
    const h = await open({ backend: { [`POST ${UPLOAD}`]: { code: 1, msg: '文件过大', data: '' } } })
    await add(h, 1)
    expect(tiles(h)).toEqual([])
    expect(h.lastToast).toBe('文件过大')
  })

  it.each([
    [0, '多拍/错拍/不想要'],
    [2, '商品问题'],
  ])('sends the text of reason %i, the description once typed, and the evidence joined, then lands on the after-sale tab', async (index, reason) => {
    vi.useFakeTimers()
    const h = await open()
    await h.tap(h.findAll('.as-form__reasons [role=radio]')[index])
    await h.type('.as-form__description', '包装破损')
    await add(h, 0)
    await add(h, 1)
    await h.tap('.as-form__go')
    expect(filed(h)).toEqual({
      shopOrderId: '82',
      idList: ['11', '12'],
      applyReason: reason,
      applyDescription: '包装破损',
      applyPicUrls: 'http://files/photo1.png,http://files/clip2.mp4',
    })
    expect(h.lastToast).toBe('已提交申请，请请耐心等待')
    // The page is still shown between the success toast and the redirect, and a tap in that gap
    // must not file a second application.
    await h.tap('.as-form__go')
    expect(h.backend.calls(APPLY)).toHaveLength(1)
    // 999 ms and then 1 ms pin the redirect to exactly 1000 ms after the answer.
    await h.advance(999)
    expect(h.route).toBe('subpkg/order/afterSalesTwo')
    await h.advance(1)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'redirect', url: '/subpkg/order/order?type=6' })
  })

  it('sends once while the answer is out, and keeps the form after a refusal', async () => {
    // HOLD leaves the application unanswered until `respond`, so the second tap falls while the
    // first request is still out.
    const h = await open({ backend: { [`POST ${APPLY}`]: HOLD } })
    await add(h, 0)
    await h.tap('.as-form__go')
    await h.tap('.as-form__go')
    expect(h.backend.calls(APPLY)).toHaveLength(1)
    await h.respond(`POST ${APPLY}`, { code: 1073, msg: '商品已在售后中' })
    expect(h.lastToast).toBe('商品已在售后中')
    expect(tiles(h)).toEqual(['http://files/photo1.png'])
    expect(h.route).toBe('subpkg/order/afterSalesTwo')
  })
})
