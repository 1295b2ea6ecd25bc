/*
 * Drives the cart tab from load to order against a scripted backend. The first group mounts the
 * component alone, while the rest open it inside its host page through `openCart`, which supplies
 * a full set of default answers that a test can override by request key. Tests then tap elements
 * and compare the requests sent, the stored keys, the toasts and the page stack. The clock is
 * fixed to the fixtures' day, because lines added today are ticked on the first load and because
 * typing and searching wait on timers. Many tests count cart loads before and after a step, to
 * tell a reload from a purely local change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform, mountComponent, mountPage, NETWORK_DOWN, HOLD, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import shopCard from './shopcard.vue'
// The popups are fetched when first opened; loading them here keeps that fetch within a flush.
import '@/components/quantityDialog/quantityDialog.vue'
import './parts/shopTable.vue'
import './parts/qualificationPopup.vue'
import './parts/postagePopup.vue'
import '@/components/merchantCoupon/merchantCoupon.vue'

const CART = '/app-api/biz/order/get-cart-list'
const QUALIFICATIONS = '/app-api/biz/home/getUserQualificationList'

describe('cart tab contract', () => {
  it('loads the cart and the qualifications when created and on resetApi, storing the counted lines', async () => {
    const p = memoryPlatform({ storage: { token: 't' } })
    // Of the statuses 1, 6 and 2, the line of status 6 is not counted, which makes the stored
    // length 2.
    p.backend.on('GET', CART, { code: 0, data: [{ itemList: [{ status: 1 }, { status: 6 }, { status: 2 }] }] })
    p.backend.on('GET', QUALIFICATIONS, { code: 0, data: [] })
    const w = mountComponent(shopCard, { props: { statusBarHeight: 24, isPrmisse: true } })
    await flushPromises()
    expect(p.storage.get('getCartLen')).toBe(2)
    ;(w.vm as any).resetApi()
    await flushPromises()
    expect(p.backend.calls(CART)).toHaveLength(2)
    expect(p.backend.calls(QUALIFICATIONS)).toHaveLength(2)
  })

  it('keeps the stored count when the cart answers a failure', async () => {
    const p = memoryPlatform({ storage: { token: 't', getCartLen: 4 } })
    p.backend.on('GET', CART, { code: 500, msg: 'x' })
    mountComponent(shopCard)
    await flushPromises()
    expect(p.storage.get('getCartLen')).toBe(4)
  })
})

// ---------------------------------------------------------------- the tab in its host

const USER = '/app-api/biz/my/getUserInfo'
const CHECK = '/app-api/biz/order/selected'
const UNCHECK = '/app-api/biz/order/cancel-selected'
const NUM = '/app-api/biz/order/update-cart-num'
const DELETE = '/app-api/biz/order/delete-cart'
const COLLECT = '/app-api/biz/order/join-collect'
const SETTLE = '/app-api/biz/order/settlement'
const ORDER = '/app-api/biz/order/create-common-order'
const COUPONS = '/app-api/biz/home/getAppMerchantCoupon'
const CLAIM = '/app-api/biz/my/createUserCoupon'

const NOW = new Date(2027, 0, 1, 10, 0)
const withOrg = { code: 0, data: { id: 1002, nickname: '店长', organizationName: '康宁大药房' } }

/** Two merchants and the culture shop: a ticked line, a package added today, a hidden line, one line each for the others. */
function cartAnswer() {
  // Builds new objects on every call, so a test may change a quantity or a date without touching
  // the data of another. The merchant subtotals such as 85 deliberately differ from the sum of the
  // lines, which shows whether a drawn figure comes from the block or is worked out from its
  // lines.
  return {
    code: 0,
    data: [
      {
        merchantId: 201,
        merchantName: '康宁医药',
        merchantIcon: 'http://files/201.png',
        holiday: false,
        sendPrice: 100,
        postagePrice: 300,
        couponPrice: 5,
        totalPrice: 85,
        postageDiffPrice: -35.5,
        selectedNum: 1,
        totalNum: 3,
        selected: false,
        itemList: [
          { cartId: 11, productId: 3001, productName: '阿莫西林胶囊', price: 12.5, num: 2, status: 1, selected: true, totalPrice: 25, fullCouponPrice: 5, actualPrice: 20, createTime: '2026-12-30 09:00:00' },
          { cartId: 12, productId: 3002, productName: '小柴胡汤', price: 24, num: 2, status: 1, selected: false, prescription: true, addLowerNum: 5, startPurchaseNum: 20, totalPrice: 48, actualPrice: 48, createTime: '2027-01-01 08:30:00' },
          { cartId: 13, productId: 3003, productName: '复方甘草片', price: 6.8, num: 5, status: 6, selected: true, totalPrice: 34, createTime: '2027-01-01 08:00:00' },
        ],
      },
      {
        merchantId: 202,
        merchantName: '华东药业',
        holiday: true,
        sendPrice: 50,
        postagePrice: 99,
        couponPrice: 0,
        totalPrice: 3.2,
        postageDiffPrice: 0,
        selectedNum: 0,
        totalNum: 1,
        selected: false,
        itemList: [{ cartId: 21, productId: 3101, productName: '维生素C片', price: 3.2, num: 1, status: 1, selected: false, totalPrice: 3.2, createTime: '2026-12-01 10:00:00' }],
      },
      {
        merchantId: 0,
        merchantName: 'Kelvaro文化',
        sendPrice: 0,
        postagePrice: 0,
        couponPrice: 0,
        totalPrice: 68,
        postageDiffPrice: 0,
        selectedNum: 0,
        totalNum: 1,
        selected: false,
        itemList: [{ cartId: 31, productId: 4001, productName: '本草纲目', model: { name: '精装版' }, price: 68, num: 1, status: 1, selected: false, totalPrice: 68, createTime: '2026-11-11 10:00:00' }],
      },
    ],
  }
}

/**
 * The second entry has a null area and no street, to cover an address with gaps.
 */
const qualifications = [
  { id: 71, organizationName: '康宁大药房', qualificationTypeName: '单体药店', cityName: '天津市', areaName: '和平区', street: '劝业场街道', address: '南京路100号', expirationDate: '2028-06-30' },
  { id: 72, organizationName: '康宁诊所', qualificationTypeName: '诊所', cityName: '天津市', areaName: null, address: '河北路8号', expirationDate: '2027-06-30' },
]

/**
 * Opens the host page on the cart tab with a token in storage. Both `storage` and `backend` spread
 * the caller's entries last, so a key such as `GET` plus the cart path replaces the default answer
 * and the other defaults stay in force.
 */
async function openCart(opts: KitOptions = {}) {
  const h = await mountPage('/pages/index/index?type=2', {
    ...opts,
    storage: { token: 't', ...opts.storage },
    backend: {
      [`GET ${USER}`]: withOrg,
      // A function, so each load gets a fresh answer and ticks set by the tab cannot leak into the
      // next one through shared objects.
      [`GET ${CART}`]: () => cartAnswer(),
      [`GET ${QUALIFICATIONS}`]: { code: 0, data: qualifications },
      [`PUT ${CHECK}`]: { code: 0 },
      [`PUT ${UNCHECK}`]: { code: 0 },
      [`POST ${NUM}`]: { code: 0 },
      [`DELETE ${DELETE}`]: { code: 0 },
      ...opts.backend,
    },
  })
  return h
}

const blocks = (h: Harness) => h.findAll('.cart-block')
/**
 * Matches on part of the name, because the name element can also hold the holiday mark, as in
 * 华东药业放假中. The `!` means a wrong name surfaces as an error at the first use of the result.
 */
const block = (h: Harness, name: string) => blocks(h).find((b) => b.find('.cart-block__name').text().includes(name))!
const lineOf = (h: Harness, name: string) => h.findAll('.cart-line').find((l) => l.find('.cart-line__title').text().includes(name))!
/**
 * Reads the state from `aria-checked`, which serves line ticks, block ticks and the all-box alike.
 */
const isTicked = (w: { attributes(k: string): string | undefined }) => w.attributes('aria-checked') === 'true'
const total = (h: Harness) => h.find('.cart__total').text()
const allBox = (h: Harness) => h.find('.cart__all')
/**
 * Shop table searches go to the same path as cart loads and differ by their `name` parameter.
 * Leaving those out makes this the number of real reloads.
 */
const cartLoads = (h: Harness) => h.backend.calls(CART).filter((r) => r.query.name === undefined).length

// The fake clock has to be in place before a page is mounted, since the first load compares each
// line's date with today and timers started later must obey `advance`.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Real timers come back after each test so that a frozen clock does not carry over.
afterEach(() => {
  vi.useRealTimers()
})

describe('cart load', () => {
  it('shows the kept lines by merchant, ticks server, stored and today’s lines, and stores the count and the ticks', async () => {
    // Id 99 belongs to no line. It is dropped from storage once the load has finished, because the
    // stored list is rewritten from the ticked lines.
    const h = await openCart({ storage: { selectedIds: [21, 99] } })
    expect(blocks(h)).toHaveLength(3)
    expect(h.findAll('.cart-line').map((l) => l.find('.cart-line__title').text())).toEqual(['阿莫西林胶囊', '套餐小柴胡汤', '维生素C片', '本草纲目'])
    expect(h.stored('getCartLen')).toBe(4)
    expect(isTicked(lineOf(h, '阿莫西林').find('.cart-tick'))).toBe(true) // the server's
    expect(isTicked(lineOf(h, '小柴胡汤').find('.cart-tick'))).toBe(true) // added today
    expect(isTicked(lineOf(h, '维生素C').find('.cart-tick'))).toBe(true) // stored
    expect(isTicked(lineOf(h, '本草纲目').find('.cart-tick'))).toBe(false)
    expect(h.stored('selectedIds')).toEqual([11, 12, 21])
    // blocks whose lines are all ticked are ticked; the cart is not, for one line is not
    expect(blocks(h).map((b) => isTicked(b.find('.cart-block__head .cart-tick')))).toEqual([true, true, false])
    expect(isTicked(allBox(h))).toBe(false)
    // 25 − 5 + 48 + 3.2
    expect(total(h)).toBe('合计：￥71.2')
  })

  it('draws a block: rules, holiday mark, subtotal with two decimals, the merchant or the model under a line', async () => {
    const h = await openCart()
    const first = block(h, '康宁医药')
    expect(first.find('.cart-block__rule').text()).toBe('100起送，300包邮')
    // 73.00 is 12.5 × 2 + 24 × 2, summed over the two kept lines; the block's own `totalPrice` of
    // 85 is not used here. The saving of 5 is the block's `couponPrice`.
    expect(first.find('.cart-block__amount').text()).toContain('小计：￥73.00（已优惠￥5）')
    expect(block(h, '华东药业').find('.cart-block__name').text()).toBe('华东药业放假中')
    expect(lineOf(h, '阿莫西林').find('.cart-line__sub').text()).toBe('康宁医药')
    expect(lineOf(h, '本草纲目').find('.cart-line__sub').text()).toBe('精装版')
    // The line shows its `actualPrice` of 20, which is its total of 25 less the reduction of 5.
    expect(lineOf(h, '阿莫西林').find('.cart-line__sum').text()).toBe('商品小计：￥20')
    await h.tap(first.find('.cart-block__fold'))
    expect(block(h, '康宁医药').find('.cart-block__fold').text()).toBe('展开')
    // Folding hides the two lines of this block and leaves the one line of each other block.
    expect(h.findAll('.cart-line')).toHaveLength(2)
  })

  it('ticks today’s lines on the first answer only: an untick holds through later loads', async () => {
    const h = await openCart()
    await h.tap(lineOf(h, '小柴胡汤').find('.cart-tick'))
    expect(h.backend.last(UNCHECK)!.url).toContain('userShoppingCartIds=12')
    expect(h.stored('selectedIds')).toEqual([11])
    ;(h.vm.$refs.shopCard as any).resetApi()
    await h.flush()
    expect(isTicked(lineOf(h, '小柴胡汤').find('.cart-tick'))).toBe(false)
  })

  it('shows 购物车为空 with an unticked box and a total of 0 for an empty cart', async () => {
    const h = await openCart({ backend: { [`GET ${CART}`]: { code: 0, data: [] } } })
    expect(h.contains('购物车为空')).toBe(true)
    expect(h.stored('getCartLen')).toBe(0)
    // An empty cart has no unticked line either, so the box needs the extra condition that a block
    // exists.
    expect(isTicked(allBox(h))).toBe(false)
    expect(total(h)).toBe('合计：￥0')
  })

  it('shows no empty cart while the first load fails', async () => {
    const h = await openCart({ backend: { [`GET ${CART}`]: NETWORK_DOWN } })
    // The empty message depends on an answer having arrived; a failed first load must not tell the
    // buyer that the cart has nothing in it.
    expect(h.contains('购物车为空')).toBe(false)
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['no answer', NETWORK_DOWN],
  ])('keeps the cart and both stored keys after %s', async (_name, answer) => {
    // The first load succeeds and stores 11, 12 and 21. The failing answer is registered
    // afterwards, so what is checked is that a later failure leaves both the drawn blocks and
    // those ids alone.
    const h = await openCart({ storage: { selectedIds: [21] } })
    h.backend.on('GET', CART, answer as any)
    ;(h.vm.$refs.shopCard as any).resetApi()
    await h.flush()
    expect(blocks(h)).toHaveLength(3)
    expect(h.stored('selectedIds')).toEqual([11, 12, 21])
    expect(h.toasts).toEqual([])
  })
})

describe('cart calls', () => {
  it('a start on the cart tab reads the cart once, and the badge takes the count the tab stores', async () => {
    const h = await openCart()
    expect(h.backend.calls(CART)).toHaveLength(1)
    // Gives anything on a timer the chance to send a second cart request before the count is
    // checked again. The badge shows 4, the same number the tab stored.
    await h.advance(1000)
    expect(h.find('.kv-tabber .kv-badge').text()).toBe('4')
    expect(h.backend.calls(CART)).toHaveLength(1)
  })

  it('opened from the goods page, the cart tab reads the cart once', async () => {
    const h = await openCart()
    await h.open(pageUrl('pages/goods/goods', { id: 3001, isPrmisse: 'true' }))
    // The first opening has already loaded the cart, so the difference is measured from here and
    // not from zero.
    const before = h.backend.calls(CART).length
    await h.open(pageUrl('pages/index/index', { type: 2 }))
    expect(blocks(h)).toHaveLength(3)
    expect(h.backend.calls(CART).length - before).toBe(1)
  })
})

describe('ticks', () => {
  it('ticks a line after its select call and the block with it, whatever the code', async () => {
    // The refusal with code 500 still ticks the line: any answer is enough, and only a request
    // that gets none, as in the next test, leaves the tick as it was.
    const h = await openCart({ storage: { selectedIds: [21] }, backend: { [`PUT ${CHECK}`]: { code: 500, msg: 'x' } } })
    await h.tap(lineOf(h, '本草纲目').find('.cart-tick'))
    expect(h.backend.last(CHECK)!.url).toMatch(/selected\?userShoppingCartIds=31$/)
    expect(isTicked(block(h, 'Kelvaro文化').find('.cart-block__head .cart-tick'))).toBe(true)
    expect(isTicked(allBox(h))).toBe(true)
    expect(total(h)).toBe('合计：￥139.2')
    expect(h.stored('selectedIds')).toEqual([11, 12, 21, 31])
  })

  it('leaves the tick when the select call gets no answer', async () => {
    const h = await openCart({ backend: { [`PUT ${CHECK}`]: NETWORK_DOWN } })
    await h.tap(lineOf(h, '本草纲目').find('.cart-tick'))
    expect(isTicked(lineOf(h, '本草纲目').find('.cart-tick'))).toBe(false)
    expect(h.lastToast).toBe('网络出错')
  })

  it('unticks a whole block with the ids of its lines', async () => {
    const h = await openCart()
    await h.tap(block(h, '康宁医药').find('.cart-block__head .cart-tick'))
    expect(h.backend.last(UNCHECK)!.url).toMatch(/userShoppingCartIds=11,12$/)
    expect(h.stackPaths).toEqual(['pages/index/index']) // the header's tap does not open the merchant
    expect(isTicked(lineOf(h, '阿莫西林').find('.cart-tick'))).toBe(false)
    expect(total(h)).toBe('合计：￥0')
  })

  it('ticks everything with the kept ids, then tells the server and reloads; a refusal shows its msg', async () => {
    const h = await openCart()
    const loads = cartLoads(h)
    await h.tap(allBox(h))
    // Lines already ticked are sent along with the others, so the call carries every kept id and
    // not just those that change.
    expect(h.backend.last(CHECK)!.url).toMatch(/userShoppingCartIds=11,12,21,31$/)
    // `chooseAll` is 1 for ticking and 2 for unticking. It goes out through the path that
    // otherwise changes quantities, and the reload follows its success.
    expect(h.backend.last(NUM)!.body).toEqual({ chooseAll: 1 })
    expect(cartLoads(h)).toBe(loads + 1)
    expect(h.stored('selectedIds')).toEqual([11, 12, 21, 31])

    h.backend.on('POST', NUM, { code: 500, msg: '稍后再试' })
    await h.tap(allBox(h))
    expect(h.backend.last(UNCHECK)!.url).toMatch(/userShoppingCartIds=11,12,21,31$/)
    expect(h.backend.last(NUM)!.body).toEqual({ chooseAll: 2 })
    expect(h.lastToast).toBe('稍后再试')
    expect(h.stored('selectedIds')).toEqual([])
    expect(total(h)).toBe('合计：￥0')
  })
})

/**
 * Tapping the stepper on a line opens the shared quantity popup for that line; the plus, minus and
 * input are then found in the popup and not in the line.
 */
const openNumber = (h: Harness, name: string) => h.tap(lineOf(h, name).find('.cart-line__stepper'))
const popupCount = (h: Harness) => (h.find('.qty__input').element as HTMLInputElement).value
const numBodies = (h: Harness) => h.backend.calls(NUM).map((r) => r.body)

describe('quantities', () => {
  it('steps a package by 0.5 and an ordinary line by 1, reloading after each change', async () => {
    const h = await openCart()
    await openNumber(h, '小柴胡汤')
    expect(h.contains('购物车数量')).toBe(true)
    expect(popupCount(h)).toBe('2')
    const loads = cartLoads(h)
    await h.tap('.qty__plus')
    await openNumber(h, '阿莫西林')
    await h.tap('.qty__minus')
    expect(numBodies(h)).toEqual([{ id: 12, quantity: 2.5 }, { id: 11, quantity: 1 }])
    expect(cartLoads(h)).toBe(loads + 2)
  })

  it('sends 0.3 for a package line of 0.2 with a step of 0.1', async () => {
    const answer = cartAnswer()
    Object.assign(answer.data[0].itemList[1], { num: 0.2, addLowerNum: 1, startPurchaseNum: 1 })
    const h = await openCart({ backend: { [`GET ${CART}`]: answer } })
    await openNumber(h, '小柴胡汤')
    await h.tap('.qty__plus')
    // The raw text is compared because plain addition gives 0.2 + 0.1 = 0.30000000000000004.
    // Working in tenths, 2 + 1 = 3 and 3 / 10 is written as 0.3.
    expect(h.backend.last(NUM)!.rawBody).toBe('{"id":12,"quantity":0.3}')
  })

  it('toasts a refused increase; a refused decrease also closes the popup and reloads', async () => {
    const h = await openCart({ backend: { [`POST ${NUM}`]: { code: 500, msg: '库存不足' } } })
    await openNumber(h, '维生素C')
    const loads = cartLoads(h)
    await h.tap('.qty__plus')
    expect(h.lastToast).toBe('库存不足')
    expect(cartLoads(h)).toBe(loads)
    // After a refused increase the popup stays open and its count remains at the old value.
    expect(popupCount(h)).toBe('1')

    const answer = cartAnswer()
    // With 3 the package can go down to 2.5 and still be above its minimum of 2, so the decrease
    // reaches the server. At the fixture's 2 it would raise the delete question and send nothing.
    answer.data[0].itemList[1].num = 3
    h.backend.on('GET', CART, answer)
    ;(h.vm.$refs.shopCard as any).resetApi()
    await openNumber(h, '小柴胡汤')
    await h.tap('.qty__minus')
    expect(h.backend.last(NUM)!.body).toEqual({ id: 12, quantity: 2.5 })
    expect(h.find('.qty').isVisible()).toBe(false)
    // One load comes from `resetApi`, the other from the refused decrease.
    expect(cartLoads(h)).toBe(loads + 2)
    expect(h.lastToast).toBe('库存不足')
  })

  it('asks before deleting a package at its minimum, deletes on confirm and says 取消 on cancel', async () => {
    const h = await openCart()
    await openNumber(h, '小柴胡汤')
    await h.tap('.qty__minus')
    // One step down from 2 is 1.5, below the minimum of 2. The question therefore replaces the
    // quantity request, and the popup closes to make way for it.
    expect(h.backend.calls(NUM)).toEqual([])
    expect(h.find('.qty').isVisible()).toBe(false)
    expect(h.lastModal.options).toMatchObject({ title: '删除?', content: '不可小于起购数量,是否删除', confirmText: '删除', showCancel: true })
    h.lastModal.cancel()
    await h.flush()
    expect(h.lastToast).toBe('取消')
    expect(h.backend.calls(DELETE)).toEqual([])
    await openNumber(h, '小柴胡汤')
    // Cancelling leaves the quantity as it was, so the popup opens on 2 again.
    expect(popupCount(h)).toBe('2')

    await h.tap('.qty__minus')
    // Counted after the modal is open and before it is confirmed, so the one extra load belongs to
    // the deletion.
    const loads = cartLoads(h)
    h.lastModal.confirm()
    await h.flush()
    expect(h.backend.last(DELETE)!.url).toMatch(/delete-cart\?ids=12$/)
    expect(h.lastToast).toBe('已删除')
    expect(cartLoads(h)).toBe(loads + 1)
  })

  it('asks 是否删除此商品 when a line of 1 is decreased', async () => {
    const h = await openCart()
    // The popup's minus stops at a count of 1, so the line's own decrease is called here.
    const cart = h.wrapper.findComponent({ name: 'shopCard' }).vm as any
    cart.minxNum(cart.list[1].itemList[0])
    await h.flush()
    expect(h.lastModal.options).toMatchObject({ title: '删除?', content: '是否删除此商品', showCancel: true })
    expect(h.lastModal.options.confirmText).toBeUndefined()
    h.lastModal.confirm()
    await h.flush()
    expect(h.backend.last(DELETE)!.url).toMatch(/delete-cart\?ids=21$/)
  })

  it('reloads after a refused deletion from the modal, beside its msg', async () => {
    const answer = cartAnswer()
    // A quantity of 2 lets the popup's minus act, and the minimum of 2 set below makes the step to
    // 1 ask for deletion.
    answer.data[1].itemList[0].num = 2
    Object.assign(answer.data[1].itemList[0], { startPurchaseNum: 2 })
    const h = await openCart({ backend: { [`GET ${CART}`]: answer, [`DELETE ${DELETE}`]: { code: 500, msg: '不能删除' } } })
    await openNumber(h, '维生素C')
    await h.tap('.qty__minus')
    expect(h.find('.qty').isVisible()).toBe(false)
    const loads = cartLoads(h)
    h.lastModal.confirm()
    await h.flush()
    expect(h.lastToast).toBe('不能删除')
    // The reload happens although nothing was deleted, unlike a refused increase, which leaves the
    // cart as drawn.
    expect(cartLoads(h)).toBe(loads + 1)
  })

  it('does nothing on the popup’s minus while its count is 1', async () => {
    const h = await openCart()
    await openNumber(h, '维生素C')
    await h.tap('.qty__minus')
    // At a count of 1 the minus neither asks for deletion nor sends a quantity.
    expect(h.modals).toEqual([])
    expect(h.backend.calls(NUM)).toEqual([])
  })
})

describe('typed quantity', () => {
  const typeCount = (h: Harness, text: string) => h.type('.qty__input', text)

  it('sends the last typed value once, 1000 ms after the last keystroke', async () => {
    const h = await openCart()
    await openNumber(h, '小柴胡汤')
    await typeCount(h, '3')
    // The first value waits 600 ms and is then overtaken. If its timer kept running, 3 would go
    // out 400 ms after the next keystroke.
    await h.advance(600)
    await typeCount(h, '3.5')
    await h.advance(999)
    expect(h.backend.calls(NUM)).toEqual([])
    // The thousandth millisecond after 3.5 was typed; at 999 nothing had been sent yet.
    await h.advance(1)
    expect(numBodies(h)).toEqual([{ id: 12, quantity: 3.5 }])
    await h.advance(3000)
    expect(h.backend.calls(NUM)).toHaveLength(1)
  })

  it('sends at once on 确定 and closes; 取消 drops what was typed', async () => {
    const h = await openCart()
    await openNumber(h, '阿莫西林')
    await typeCount(h, '7')
    await h.tap('.qty__ok')
    expect(numBodies(h)).toEqual([{ id: 11, quantity: 7 }])
    expect(h.find('.qty').isVisible()).toBe(false)
    // 确定 has sent the value already, so the timer started by typing must be gone too. Otherwise
    // the same 7 would go out a second time.
    await h.advance(2000)
    expect(h.backend.calls(NUM)).toHaveLength(1)

    await openNumber(h, '阿莫西林')
    await typeCount(h, '9')
    // The waiting timer has to be dropped with the popup, or the 9 would still be sent a second
    // later.
    await h.tap('.qty__cancel')
    await h.advance(2000)
    expect(h.backend.calls(NUM)).toHaveLength(1)
  })

  // The package here has minimum 2 and step 0.5. 1.5 lies on a half step but under the minimum,
  // and 2.3 is above it but between 2 and 2.5, so the two get different messages. Zero, negative,
  // empty and non-numeric text share one.
  it.each([
    ['0', '请输入正确的数量'],
    ['-1', '请输入正确的数量'],
    ['1.5', '不可小于起购数量'],
    ['2.3', '购买数量需为0.5的倍数'],
    ['', '请输入正确的数量'],
    ['abc', '请输入正确的数量'],
  ])('refuses %j for a package of step 0.5 and minimum 2 with %j, and puts the count back', async (text, message) => {
    const h = await openCart()
    await openNumber(h, '小柴胡汤')
    await typeCount(h, text)
    await h.advance(1000)
    expect(h.backend.calls(NUM)).toEqual([])
    expect(h.lastToast).toBe(message)
    expect(popupCount(h)).toBe('2')
  })

  it('puts the count back when the server refuses the typed value', async () => {
    const h = await openCart({ backend: { [`POST ${NUM}`]: { code: 500, msg: '超出库存' } } })
    await openNumber(h, '阿莫西林')
    await typeCount(h, '50')
    await h.tap('.qty__ok')
    expect(h.lastToast).toBe('超出库存')
    // The popup is opened anew to show that the refused 50 did not stay on the line itself; the
    // count is again the 2 from the cart.
    await openNumber(h, '阿莫西林')
    expect(popupCount(h)).toBe('2')
  })
})

describe('manage mode', () => {
  it('flips the footer with 管理 and 取消; moves the ticked lines to favourites without a reload', async () => {
    const h = await openCart({ backend: { [`POST ${COLLECT}`]: { code: 0 } } })
    expect(h.find('.cart__toggle').text()).toBe('管理')
    await h.tap('.cart__toggle')
    expect(h.find('.cart__toggle').text()).toBe('取消')
    expect(h.contains('结算')).toBe(false)
    const loads = cartLoads(h)
    await h.tap('text=移入收藏')
    // The body holds the ids ticked by the load: 11 from the server's mark and 12 from today's
    // date.
    expect(h.backend.last(COLLECT)!.body).toEqual({ ids: [11, 12], terminal: 1 })
    expect(h.lastToast).toBe('已添加收藏')
    // Moving to favourites leaves the cart's lines in place, so there is nothing to fetch again.
    expect(cartLoads(h)).toBe(loads)
    await h.tap('.cart__toggle')
    expect(h.contains('结算')).toBe(true)
  })

  it('deletes the ticked lines after 确定删除吗？ and reloads; asks for a choice when none is ticked', async () => {
    const h = await openCart()
    await h.tap('.cart__toggle')
    await h.tap('text=删除')
    expect(h.lastModal.options).toMatchObject({ title: '提示', content: '确定删除吗？' })
    h.lastModal.cancel()
    await h.flush()
    expect(h.lastToast).toBe('取消')
    await h.tap('text=删除')
    const loads = cartLoads(h)
    h.lastModal.confirm()
    await h.flush()
    expect(h.backend.last(DELETE)!.url).toMatch(/delete-cart\?ids=11,12$/)
    expect(cartLoads(h)).toBe(loads + 1)

    // This line comes without a mark and with an old date, and its id 5 is not among the stored
    // ones, so none of the three ways to a tick applies and nothing is selected.
    h.backend.on('GET', CART, { code: 0, data: [{ merchantId: 1, merchantName: '甲', itemList: [{ cartId: 5, num: 1, createTime: '2020-01-01' }] }] })
    ;(h.vm.$refs.shopCard as any).resetApi()
    await h.flush()
    await h.tap('text=删除')
    // The tab is still in manage mode after the reload, since 删除 can be tapped without pressing
    // the toggle again.
    expect(h.lastToast).toBe('请选择删除的商品')
  })
})

describe('shop table', () => {
  // The header row is left out and all white space removed, so the texts compare the same however
  // the cells are laid out.
  const rows = (h: Harness) => h.findAll('.shop-table__row:not(.shop-table__head)').map((r) => r.text().replace(/\s+/g, ''))
  // The counterpart of `cartLoads`: requests on the cart path that do carry a `name`.
  const searches = (h: Harness) => h.backend.calls(CART).filter((r) => r.query.name !== undefined)

  it('lists the shown blocks with the shortfall or 包邮 and the ticked count, and opens a merchant', async () => {
    const h = await openCart()
    await h.tap('[aria-label="店铺列表"]')
    expect(h.find('.shop-table__head').text()).toBe('店铺小计/包邮差额已选中/总商品')
    // A negative `postageDiffPrice` is drawn as the amount missing, −35.5 becoming 35.5, and 0 as
    // 包邮. The counts 1/3 are the server's `selectedNum` and `totalNum`; the tab itself has two
    // ticked lines in this block at that moment.
    expect(rows(h)).toEqual(['康宁医药￥:85/35.51/3', '华东药业￥:3.2包邮0/1', 'Kelvaro文化￥:68包邮0/1'])
    expect(h.contains('共一个商家，点击跳转购物车中指定的商家')).toBe(true)
    await h.tap(h.findAll('.shop-table__row')[2])
    expect(h.stackPaths).toEqual(['pages/index/index', 'shopping/shopping/shopping'])
    expect(h.router.current()!.query).toEqual({ id: '202', isPrmisse: 'true' })
  })

  it('searches 1000 ms after typing starts, with the text of that moment, and none while one is out', async () => {
    const h = await openCart()
    await h.tap('[aria-label="店铺列表"]')
    // `HOLD` leaves the request open until the test ends it, which is how the state "a search is
    // out" is kept.
    h.backend.on('GET', CART, HOLD)
    await h.type('.shop-table__search input', '阿')
    await h.advance(500)
    await h.type('.shop-table__search input', '阿莫')
    await h.advance(500)
    // The timer starts with the first keystroke and later ones do not restart it, in contrast to
    // the quantity popup. It runs out 1000 ms after 阿 and reads the box then, so it sends 阿莫.
    expect(searches(h).map((r) => r.query)).toEqual([{ name: '阿莫', moneyStatus: 'false', ids: '' }])
    await h.type('.shop-table__search input', '阿莫西')
    await h.advance(2000)
    // The text typed while the search is open sends nothing, even after 2000 ms.
    expect(searches(h)).toHaveLength(1)

    // any end of the pending search lets typing search again
    searches(h)[0].fail()
    await h.flush()
    h.backend.on('GET', CART, { code: 0, data: [] })
    await h.type('.shop-table__search input', '阿莫西林')
    await h.advance(1000)
    // The failed search has released the lock, so this second one goes out. Its empty answer
    // replaces the rows with the message.
    expect(searches(h)).toHaveLength(2)
    expect(rows(h)).toEqual(['未搜索到'])
  })

  it('searches at once on submit and shows the answer’s blocks', async () => {
    const h = await openCart()
    await h.tap('[aria-label="店铺列表"]')
    h.backend.on('GET', CART, { code: 0, data: [cartAnswer().data[1]] })
    await h.type('.shop-table__search input', '维生素')
    // Key code 13 is Enter, the key that submits the search field.
    await h.find('.shop-table__search input').trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(searches(h).map((r) => r.query.name)).toEqual(['维生素'])
    expect(rows(h)).toEqual(['华东药业￥:3.2包邮0/1'])
    await h.advance(1000)
    // The typing had started its own timer. Waiting it out shows that the submit replaced that
    // search and did not just come before it.
    expect(searches(h)).toHaveLength(1)
  })
})

describe('opening merchants and goods', () => {
  it.each([
    ['a storefront', '康宁医药', 'shopping/shopping/shopping', { id: '201', isPrmisse: 'true' }],
    ['the culture shop', 'Kelvaro文化', 'pages/goods/proprietary', { isPrmisse: 'true' }],
  ])('opens %s from its header', async (_name, shop, route, query) => {
    const h = await openCart()
    await h.tap(block(h, shop).find('.cart-block__name'))
    // The culture shop, which has merchant id 0 in the fixture, opens a page of its own that takes
    // no id, while other merchants open the storefront with theirs.
    expect(h.stackPaths).toEqual(['pages/index/index', route])
    expect(h.router.current()!.query).toEqual(query)
  })

  it('opens the goods page of a line, with the flag as text', async () => {
    // A user with an empty organisation name turns the flag to false. It travels in the query as
    // the text 'false', which a bare truth test on the other page would read as true.
    const h = await openCart({ backend: { [`GET ${USER}`]: { code: 0, data: { id: 1, organizationName: '' } } } })
    await h.tap(lineOf(h, '阿莫西林').find('.cart-line__title'))
    expect(h.stackPaths).toEqual(['pages/index/index', 'pages/goods/goods'])
    expect(h.router.current()!.query).toEqual({ id: '3001', isPrmisse: 'false' })
  })
})

describe('settlement', () => {
  // Adds an accepted order to the defaults. `backend` is set after `extra` is spread, so answers
  // belong in the first argument; a `backend` inside `extra` would be replaced as a whole.
  const settleCart = (backend: KitOptions['backend'] = {}, extra: KitOptions = {}) =>
    openCart({ ...extra, backend: { [`POST ${ORDER}`]: { code: 0, data: 9001 }, ...backend } })
  const radios = (h: Harness) => h.findAll('.cart-quali__row .van-radio').map((r) => r.attributes('aria-checked'))

  it('asks for goods when nothing is ticked', async () => {
    const answer = cartAnswer()
    // Takes away both the server's marks and today's dates; with no stored ids either, the load
    // ends without a ticked line.
    answer.data.forEach((g) => g.itemList.forEach((l) => Object.assign(l, { selected: false, createTime: '2020-01-01' })))
    const h = await settleCart({ [`GET ${CART}`]: answer })
    await h.tap('text=结算')
    expect(h.lastToast).toBe('请选择商品下单')
    expect(h.find('.cart-quali').exists()).toBe(false)
  })

  it('offers the qualifications with the first chosen, and checks the ticked lines as they stand', async () => {
    // A difference of 0 means the merchant has reached free postage, so no reminder stands between
    // the check and the order.
    const h = await settleCart({ [`POST ${SETTLE}`]: { code: 0, data: [{ merchantId: 201, postageDiffPrice: 0 }] } })
    await h.tap('text=结算')
    expect(h.contains('选择资质')).toBe(true)
    const rowsText = h.findAll('.cart-quali__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rowsText[0]).toBe('康宁大药房资质类型:单体药店锁定地址:天津市和平区劝业场街道南京路100号有效期:2028-06-30')
    // The null area and the absent street leave no trace in the address; the city is followed
    // directly by the road.
    expect(rowsText[1]).toContain('锁定地址:天津市河北路8号')
    expect(radios(h)).toEqual(['true', 'false'])
    await h.tap(h.findAll('.cart-quali__row')[1])
    await h.tap('text=自动识别,验证订单')
    // The check sends each ticked line with its quantity, whereas the order below sends the bare
    // ids. Id 72 is the second row, tapped in place of the preselected first.
    expect(h.backend.last(SETTLE)!.body).toEqual({ cartList: [{ cartId: 11, num: 2 }, { cartId: 12, num: 2 }], qualificationId: 72, holiday: true })
    // nobody short of free postage: the order is created at once
    expect(h.backend.last(ORDER)!.body).toEqual({ qualificationId: 72, ids: [11, 12], terminal: 1 })
    expect(h.stackPaths).toEqual(['pages/index/index', 'subpkg/commitOrder/commitOrder'])
    expect(h.router.current()!.query).toEqual({ id: '9001', isPrmisse: 'true' })
  })

  it('shows 资质为空 and only asks for a qualification when the buyer has none', async () => {
    const h = await settleCart({ [`GET ${QUALIFICATIONS}`]: { code: 0, data: [] } })
    await h.tap('text=结算')
    expect(h.contains('资质为空')).toBe(true)
    await h.tap('text=自动识别,验证订单')
    expect(h.lastToast).toBe('请选择资质')
    expect(h.backend.calls(SETTLE)).toEqual([])
    // The popup stays open, as no check has been sent.
    expect(h.find('.cart-quali').isVisible()).toBe(true)
  })

  it('toasts a refused check with the qualification popup closed', async () => {
    const h = await settleCart({ [`POST ${SETTLE}`]: { code: 500, msg: '资质不符' } })
    await h.tap('text=结算')
    await h.tap('text=自动识别,验证订单')
    expect(h.lastToast).toBe('资质不符')
    expect(h.find('.cart-quali').isVisible()).toBe(false)
    expect(h.backend.calls(ORDER)).toEqual([])
  })

  it('lists the merchants short of free postage, opens one, or orders anyway and reloads the cart behind the new order', async () => {
    // The three differences −20, 5 and −32 cover both signs. Merchant 202 is past its threshold
    // and must be missing from the reminder, which also means a row's position there differs from
    // its position in the answer.
    const short = [
      { merchantId: 201, merchantName: '康宁医药', holiday: true, postagePrice: 300, postageDiffPrice: -20, shippingFee: 10 },
      { merchantId: 202, merchantName: '华东药业', postagePrice: 99, postageDiffPrice: 5, shippingFee: 8 },
      { merchantId: 0, merchantName: 'Kelvaro文化', postagePrice: 100, postageDiffPrice: -32, shippingFee: 6 },
    ]
    const h = await settleCart({ [`POST ${SETTLE}`]: { code: 0, data: short } })
    await h.tap('text=结算')
    await h.tap('text=自动识别,验证订单')
    expect(h.backend.calls(ORDER)).toEqual([])
    expect(h.contains('起配/包邮提醒')).toBe(true)
    const rows = h.findAll('.cart-postage__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['康宁医药放假中300包邮，还差20元+运费10元去凑单', 'Kelvaro文化100包邮，还差32元+运费6元去凑单'])

    // Index 1 is the culture shop, because 202 has been left out of the rows.
    await h.tap(h.findAll('.cart-postage__more')[1])
    expect(h.stackPaths).toEqual(['pages/index/index', 'pages/goods/proprietary'])
    // The popup closes as the merchant page opens, so it will not lie over the cart on the way
    // back.
    expect(h.find('.cart-postage').exists() && h.find('.cart-postage').isVisible()).toBe(false)
    await h.back()

    // The settlement starts again from its first step, because the reminder was closed and the
    // check has to be repeated for the cart as it is now.
    await h.tap('text=结算')
    await h.tap('text=自动识别,验证订单')
    const loads = cartLoads(h)
    await h.tap('text=暂不补单，立即下单')
    // Id 71 is the first qualification, chosen without a tap.
    expect(h.backend.last(ORDER)!.body).toEqual({ qualificationId: 71, ids: [11, 12], terminal: 1 })
    // The cart is read again once the order exists, though the buyer is already on the order page.
    expect(cartLoads(h)).toBe(loads + 1)
    expect(h.stackPaths).toEqual(['pages/index/index', 'subpkg/commitOrder/commitOrder'])
  })

  it('toasts a refused order and stays', async () => {
    // An empty check result counts as nobody being short, so the order goes out straight away.
    const h = await settleCart({ [`POST ${SETTLE}`]: { code: 0, data: [] }, [`POST ${ORDER}`]: { code: 500, msg: '库存不足' } })
    await h.tap('text=结算')
    const loads = cartLoads(h)
    await h.tap('text=自动识别,验证订单')
    expect(h.lastToast).toBe('库存不足')
    expect(cartLoads(h)).toBe(loads)
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })

  it.each([
    ['the check', 'text=自动识别,验证订单', SETTLE],
    ['the order', 'text=暂不补单，立即下单', ORDER],
  ])('sends %s once while it is out, however often it is tapped', async (_name, button, path) => {
    // When the check is under test it is held open. Otherwise it answers with a merchant short by
    // 1, which is needed to bring up the reminder and its order button.
    const h = await settleCart({
      [`POST ${SETTLE}`]: path === SETTLE ? HOLD : { code: 0, data: [{ merchantId: 201, postageDiffPrice: -1 }] },
      [`POST ${ORDER}`]: HOLD,
    })
    await h.tap('text=结算')
    if (path === ORDER) await h.tap('text=自动识别,验证订单')
    await h.tap(button)
    await h.tap(button)
    expect(h.backend.calls(path)).toHaveLength(1)
    // An answered check with an empty list leads on to one order, and the order case has sent its
    // single order already. The count below is therefore 1 on both paths.
    h.backend.calls(path)[0].respond(200, { code: 0, data: path === ORDER ? 9002 : [] })
    await h.flush()
    expect(h.backend.calls(ORDER)).toHaveLength(1)
  })
})

describe('a burst of taps on the road to an order', () => {
  it('checks once and orders once: taps that still reach a closed popup’s button start nothing', async () => {
    const h = await openCart({
      backend: {
        [`POST ${SETTLE}`]: { code: 0, data: [{ merchantId: 201, merchantName: '康宁医药', postagePrice: 300, postageDiffPrice: -20, shippingFee: 10 }] },
        [`POST ${ORDER}`]: { code: 0, data: 9001 },
      },
    })
    await h.tap('text=结算')
    // The button is looked up once and kept, so later taps hit this very element even after its
    // popup has closed.
    const check = h.find('.cart-quali .cart-sheet__go')
    await h.tap(check)
    // the qualification popup is closed, the postage popup open: the next taps are forced through
    await h.tap(check)
    await h.tap(check)
    expect(h.backend.calls(SETTLE)).toHaveLength(1)
    const order = h.find('.cart-postage .cart-sheet__go')
    await h.tap(order)
    // Returning from the new order brings back the cart, where the old button could still be
    // reached. A tap on it must not create a second order from the same check.
    await h.back()
    await h.tap(order)
    expect(h.backend.calls(ORDER)).toHaveLength(1)
  })
})

describe('merchant coupons', () => {
  // Describes one coupon of merchant 201 in the shape of the server's answer; the id and the name
  // are what the tests tell coupons apart by.
  const coupon = (id: number, name: string) => ({
    id,
    name,
    couponType: 2,
    discountRatio: 0,
    fullPrice: 20,
    lowPrice: 100,
    couponIntro: '满100减20',
    timeType: 1,
    startDate: '2027.01.01',
    endDate: '2027.03.31',
    merchantId: 201,
    merchantName: '康宁医药',
  })
  const couponRows = (h: Harness) => h.findAll('.merchant-coupon__row').map((r) => r.text().replace(/\s+/g, ''))

  it('opens on 领券 for the block’s merchant and claims a coupon for the stored user', async () => {
    const h = await openCart({
      storage: { userInfo: { id: 1002 } },
      backend: { [`GET ${COUPONS}`]: { code: 0, data: [coupon(61, '新客券')] }, [`POST ${CLAIM}`]: { code: 0 } },
    })
    await h.tap(block(h, '康宁医药').find('.cart-block__coupon'))
    // The 领券 button sits inside the block, yet tapping it leaves the stack alone, so it does not
    // open the merchant as a tap on the block's name does.
    expect(h.stackPaths).toEqual(['pages/index/index'])
    expect(h.backend.last(COUPONS)!.query).toEqual({ merchantId: '201' })
    expect(h.contains('领取优惠券')).toBe(true)
    expect(couponRows(h)).toEqual(['100元新客券有效期：2027.01.01-2027.03.31立即领取'])
    await h.tap('.merchant-coupon__take')
    // The claim repeats the coupon's own fields beside the user's id, with the coupon's `id`
    // renamed to `couponId`. `toEqual` compares the whole body, so an extra field with a value
    // would fail here too.
    expect(h.backend.last(CLAIM)!.body).toEqual({
      userId: 1002,
      couponId: 61,
      name: '新客券',
      couponType: 2,
      merchantId: 201,
      couponIntro: '满100减20',
      lowPrice: 100,
      discountRatio: 0,
      fullPrice: 20,
      timeType: 1,
      merchantName: '康宁医药',
      startDate: '2027.01.01',
      endDate: '2027.03.31',
    })
    expect(h.lastToast).toBe('领取成功')
    h.backend.on('POST', CLAIM, { code: 500, msg: '已领取过' })
    await h.tap('.merchant-coupon__take')
    expect(h.lastToast).toBe('已领取过')
    // A refused claim leaves the coupon in the list.
    expect(couponRows(h)).toHaveLength(1)
    await h.tap('.merchant-coupon__close')
    expect(h.find('.merchant-coupon').isVisible()).toBe(false)
  })

  it('keeps the last merchant’s coupons until the next answer, and shows 暂无优惠券 for none', async () => {
    const h = await openCart({ backend: { [`GET ${COUPONS}`]: { code: 0, data: [coupon(61, '新客券')] } } })
    await h.tap(block(h, '康宁医药').find('.cart-block__coupon'))
    await h.tap('.merchant-coupon__close')
    // Holding the second answer open makes the moment between the request and its result visible.
    h.backend.on('GET', COUPONS, HOLD)
    await h.tap(block(h, '华东药业').find('.cart-block__coupon'))
    expect(h.backend.last(COUPONS)!.query).toEqual({ merchantId: '202' })
    // This row still belongs to merchant 201, while the request already names 202. It goes when
    // the empty answer arrives.
    expect(couponRows(h)).toHaveLength(1)
    h.backend.last(COUPONS)!.respond(200, { code: 0, data: [] })
    await h.flush()
    expect(h.contains('暂无优惠券')).toBe(true)
  })

  it('sends one claim while it is out', async () => {
    const h = await openCart({ backend: { [`GET ${COUPONS}`]: { code: 0, data: [coupon(61, '新客券')] }, [`POST ${CLAIM}`]: HOLD } })
    await h.tap(block(h, '康宁医药').find('.cart-block__coupon'))
    await h.tap('.merchant-coupon__take')
    // The second tap comes while the first claim is still open, and must not send another.
    await h.tap('.merchant-coupon__take')
    expect(h.backend.calls(CLAIM)).toHaveLength(1)
  })
})
