/*
 * Opens the confirmation page, lays the documents page over it, and taps through that page and the
 * per-item picker against scripted backend answers. Each test reaches its page through `open`, and
 * the picker tests go one tap further through `picker`. Results are read from the rendered boxes
 * and chips, from the last request sent to a path, and from the route stack. An answer that must
 * arrive late is held with `HOLD` and released by the test itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl, router } from '@/platform'

// The picker's documents modal loads when a line is first chosen; loaded once
// here, a tap below waits for no module to arrive.
beforeAll(() => import('./parts/documentsModal.vue'))

/**
 * Answers are registered under method and path ("GET /app-api/…"), while recorded calls are looked
 * up by the bare path, so the constants leave the method out.
 */
const GET_ORDER = '/app-api/biz/order/get-order'
const MERCHANT = '/app-api/biz/home/get-merchant'
const ITEMS = '/app-api/biz/order/get-order-item-list'
const SAVE = '/app-api/biz/order/update-order-qualification'
const ITEM_SAVE = '/app-api/biz/order/update-order-item-qualification'

/**
 * The two items carry opposite flags, so a mix-up of the two boxes, or of the two rows, changes
 * the expected sequence.
 */
const items = [
  { id: 701, productName: '阿莫西林胶囊', productIcon: '', drugReport: true, firstInfo: false },
  { id: 702, productName: '逍遥散', productIcon: '', drugReport: false, firstInfo: true },
]

/**
 * `qualifications` and `provide` shape the answers and are taken out before the remaining options
 * reach the kit. `backend` is written after `...rest` and spreads `rest.backend` last, so a test
 * can replace one answer and keep the other defaults.
 */
async function open(opts: KitOptions & { qualifications?: string; provide?: string } = {}) {
  const { qualifications = '', provide = '营业执照,GSP证书', ...rest } = opts
  const h = await mountPage(pageUrl('subpkg/commitOrder/commitOrder', { id: 9001 }), {
    storage: { token: 't' },
    ...rest,
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: { id: 9001, type: 1, shopOrderList: [{ id: 81, merchantId: 201, qualifications }] } },
      [`GET ${MERCHANT}`]: { code: 0, data: { merchantName: '康宁医药', merchantAvatar: '', provideQualification: provide } },
      [`GET ${ITEMS}`]: { code: 0, data: items },
      [`PUT ${SAVE}`]: { code: 0, data: true },
      [`PUT ${ITEM_SAVE}`]: { code: 0, data: true },
      ...rest.backend,
    },
  })
  // The confirmation page has to be on the stack first, because the redirect tests expect it to
  // remain underneath. Three ids are in play: 81 is the shop order, 201 its merchant and 9001 the
  // whole order.
  await h.open(pageUrl('subpkg/order/Accompanyingqualification', { id: 81, shopId: 201, orderId: 9001 }))
  return h
}

/**
 * These helpers query again at each call, so they show the state after the latest tap; a list kept
 * from before a render could be stale.
 */
const chips = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.doc-chips__chip')
const chip = (h: Awaited<ReturnType<typeof open>>, name: string) => chips(h).find((c) => c.text() === name)!
/**
 * A flat list with two boxes per item: indexes 0 and 1 belong to item 701, 2 and 3 to item 702.
 */
const boxes = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.doc-line__box').map((b) => b.attributes('aria-checked'))

describe('documents with the goods', () => {
  it('shows the merchant\'s documents as chips and each item\'s two boxes from its flags', async () => {
    const h = await open()
    // The ids were passed as numbers but come back out of the page address as text, hence '201'
    // and '81'.
    expect(h.backend.last(MERCHANT)!.query).toEqual({ id: '201' })
    expect(h.backend.last(ITEMS)!.query).toEqual({ id: '81' })
    expect(chips(h).map((c) => c.text())).toEqual(['营业执照', 'GSP证书'])
    expect(boxes(h)).toEqual(['true', 'false', 'false', 'true'])
  })

  it('sends the chips in ticking order with every item\'s ticks, and a fresh confirmation page takes its place', async () => {
    const h = await open()
    await h.tap(chip(h, 'GSP证书'))
    await h.tap(chip(h, '营业执照'))
    // Index 1 is the 首营资料 box of item 701, so its `firstInfo` goes from false to true. Item 702 is
    // not touched and still has to be in the saved list.
    await h.tap(h.findAll('.doc-line__box')[1])
    await h.tap('.docs__go')
    // `toEqual` is exact here: the list holds only ids and flags, no ticked names, and the chips
    // follow the taps rather than the order they are shown in.
    expect(h.backend.last(SAVE)!.body).toEqual({
      shopOrderId: '81',
      qualificationList: ['GSP证书', '营业执照'],
      list: [
        { id: 701, drugReport: true, firstInfo: true },
        { id: 702, drugReport: false, firstInfo: true },
      ],
    })
    // The lower entry is the page mounted by `open`; the upper one replaced the documents page.
    // Its address carries 9001, the whole order, not shop order 81.
    expect(h.stackPaths).toEqual(['subpkg/commitOrder/commitOrder', 'subpkg/commitOrder/commitOrder'])
    expect(router.current()!.url).toBe('/subpkg/commitOrder/commitOrder?id=9001')
  })

  it('keeps a chip ticked before the order answers with the stored documents', async () => {
    // Holding the order answer lets the tap land before the stored documents are known.
    const h = await open({ backend: { [`GET ${GET_ORDER}`]: HOLD } })
    await h.tap(chip(h, 'GSP证书'))
    h.backend.last(GET_ORDER)!.respond(200, { code: 0, data: { id: 9001, shopOrderList: [{ id: 81, qualifications: '营业执照' }] } })
    await h.flush()
    // Had the late answer won, 营业执照 would be lit and the result would be [true, false].
    expect(chips(h).map((c) => c.classes('is-on'))).toEqual([false, true])
  })

  it('starts from the stored documents, keeping one the merchant no longer offers; a second tap unticks', async () => {
    // 旧证书 is stored but not offered, so it has no chip; only the save body can show that it was
    // kept.
    const h = await open({ qualifications: '营业执照,旧证书' })
    expect(chips(h).map((c) => c.classes('is-on'))).toEqual([true, false])
    await h.tap(chip(h, 'GSP证书'))
    await h.tap(chip(h, 'GSP证书'))
    await h.tap('.docs__go')
    expect(h.backend.last(SAVE)!.body.qualificationList).toEqual(['营业执照', '旧证书'])
  })

  it('shows no chip for a merchant offering none; the back arrow also redirects; a refused save stays', async () => {
    // The refusal is a code other than 0 in the answer, and an empty `provideQualification` must
    // give no chips at all rather than one blank chip.
    const h = await open({ provide: '', backend: { [`PUT ${SAVE}`]: { code: 1, msg: 'no' } } })
    expect(chips(h)).toHaveLength(0)
    await h.tap('.docs__go')
    expect(h.route).toBe('subpkg/order/Accompanyingqualification')
    expect(h.toasts).toEqual([])
    await h.tap('.docs__back')
    expect(h.stackPaths).toEqual(['subpkg/commitOrder/commitOrder', 'subpkg/commitOrder/commitOrder'])
  })

  it('reloads the items after the picker, replacing unsaved ticks with the server\'s flags', async () => {
    const h = await open()
    // This unticks 药检报告 of item 701 without saving. The item answer stays the same, so the box
    // reading 'true' after the return proves that the list was loaded again.
    await h.tap(h.findAll('.doc-line__box')[0])
    await h.tap('.docs__search')
    // The picker's `shopId` parameter carries the shop order id 81, not the merchant id 201 that
    // the documents page receives under the same name.
    expect(router.current()!.url).toBe('/subpkg/order/selectQualifications?shopId=81')
    await h.back()
    expect(boxes(h)).toEqual(['true', 'false', 'false', 'true'])
  })
})

describe('per-item documents picker', () => {
  async function picker(opts: KitOptions = {}) {
    const h = await open(opts)
    await h.tap('.docs__search')
    return h
  }
  // The modal's boxes are searched in the whole document, not in the page wrapper, and wrapped by
  // hand so that `h.tap` accepts them. The lookup happens at the call, so the modal must already
  // be open.
  const modalBox = (i: number) => new DOMWrapper(document.querySelectorAll('.pick-box')[i])

  it('lists the items of the shop order and searches by name', async () => {
    const h = await picker()
    expect(h.backend.last(ITEMS)!.query).toEqual({ name: '', id: '81' })
    expect(h.findAll('.pick-item__name').map((n) => n.text())).toEqual(['阿莫西林胶囊', '逍遥散'])
    // The answer is swapped after the first load, so only the search receives the empty list.
    h.backend.on(`GET ${ITEMS}`, { code: 0, data: [] })
    await h.type('.pick__input', '头孢')
    await h.find('.pick__search').trigger('submit')
    await h.flush()
    expect(h.backend.last(ITEMS)!.query).toEqual({ name: '头孢', id: '81' })
    expect(h.contains('未搜索到资质')).toBe(true)
  })

  it('changes a row\'s flags only after the server kept them', async () => {
    // The save is held so that the row can be checked between the request and its answer.
    const h = await picker({ backend: { [`PUT ${ITEM_SAVE}`]: HOLD } })
    await h.tap(h.findAll('.pick-item__go')[0])
    await h.tap(modalBox(1))
    await h.tap('.pick-modal__ok')
    const call = h.backend.last(ITEM_SAVE)!
    // Item 701 already had 药检报告, so one tap on the second box gives both names and both flags.
    expect(call.body).toMatchObject({ id: 701, drugReport: true, firstInfo: true, checked: ['药检报告', '首营资料'] })
    expect(h.vm.list[0]).toMatchObject({ drugReport: true, firstInfo: false })
    call.respond(200, { code: 0, data: true })
    await h.flush()
    expect(h.vm.list[0]).toMatchObject({ drugReport: true, firstInfo: true })
    expect(h.lastToast).toBe('更新成功')
    expect(h.vm.show).toBe(false)
  })

  it('keeps the modal open and the row as it was on a refusal, toasting the server text', async () => {
    const h = await picker({ backend: { [`PUT ${ITEM_SAVE}`]: { code: 1022, msg: '商品不存在' } } })
    await h.tap(h.findAll('.pick-item__go')[1])
    // Item 702 starts with 首营资料 alone; unticking it sends both flags as false, while the row must
    // keep `firstInfo` true after the refusal.
    await h.tap(modalBox(1))
    await h.tap('.pick-modal__ok')
    expect(h.backend.last(ITEM_SAVE)!.body).toMatchObject({ drugReport: false, firstInfo: false })
    expect(h.lastToast).toBe('商品不存在')
    expect(h.vm.show).toBe(true)
    expect(h.vm.list[1]).toMatchObject({ drugReport: false, firstInfo: true })
  })

  it('稍后再说 discards the ticks; the close icon goes back, or to the tab host on a lone page', async () => {
    const h = await picker()
    await h.tap(h.findAll('.pick-item__go')[0])
    await h.tap(modalBox(0))
    await h.tap('text=稍后再说')
    expect(h.backend.calls(ITEM_SAVE)).toHaveLength(0)
    expect(h.vm.list[0]).toMatchObject({ drugReport: true, firstInfo: false })
    await h.tap('.pick__close')
    expect(h.route).toBe('subpkg/order/Accompanyingqualification')
    // A relaunch leaves the picker as the only page, so there is nothing to go back to and the
    // close icon has to open the tab host instead.
    router.relaunch(pageUrl('subpkg/order/selectQualifications', { shopId: 81 }))
    await h.flush()
    await h.tap('.pick__close')
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })
})
