/*
 * Runs the add-to-cart popup from loading the goods to the join request, against a scripted
 * backend. Three kinds of goods recur: ordinary goods with price tiers, a package counted in sets,
 * and culture goods with models. The number dialog edits a working quantity that reaches the
 * popup's own num and price on confirmation, and num is what the add sends. Popups are unmounted
 * after each test because the selectors search the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flush, HOLD, memoryPlatform, mountComponent, NETWORK_DOWN, unmountAll } from '@tests/kit'
import type { Script } from '@/platform/memory'
import joinShopcart from './joinShopcart.vue'

const PRODUCT = '/app-api/biz/home/getProduct'
const JOIN = '/app-api/biz/order/join-cart'

/**
 * Starts at 10, steps by 5 and has 30 in stock. The tiers give 11.8 from 20 and 11 from 50; the
 * third has an empty fullNum and must be ignored.
 */
const ordinary = {
  id: 3001, type: 1, productAttr: 1, productName: '阿莫西林胶囊', price: 12.5, unit: '盒', storeNum: 30, startPurchaseNum: 10, lowerNum: 5,
  fullSub: true, fullSubRules: [{ fullNum: 20, fullPrice: 11.8 }, { fullNum: 50, fullPrice: 11 }, { fullNum: '', fullPrice: 1 }],
  goodsSpecs: '0.25g*24粒', weight: 0.2, qualificationId: 7001, availableDate: '2028-08-31', productCompany: '康宁制药',
}
/**
 * Start and step are in tenths of a set, so 15 opens at 1.5 and 5 steps by 0.5, while storeNum 3
 * is in whole sets. The second herb has no contactProductId on purpose.
 */
const pack = {
  id: 3301, type: 1, productAttr: 1, prescription: true, productName: '四物汤配方', price: 36, unit: '套', storeNum: 3, startPurchaseNum: 15, lowerNum: 5,
  packageList: [{ name: '当归', pageNum: 10, pageUnit: 'g', num: 1, contactProductId: 3311 }, { name: '川芎', pageNum: 8, pageUnit: 'g', num: 1 }],
}
const culture = { id: 3401, type: 2, productAttr: 1, productName: '养生茶礼盒', price: 168, storeNum: 80, model: [{ id: 1, name: '红茶款' }, { id: 2, name: '绿茶款' }] }

/**
 * Scripts the product answer and the join answer, which succeeds unless a test passes another. The
 * returned helpers flush after acting, so a test can read the result straight away.
 */
function setup(goods: object, join: Script = { code: 0 }) {
  const p = memoryPlatform({ storage: { token: 't' }, backend: { [`GET ${PRODUCT}`]: { code: 0, data: goods }, [`POST ${JOIN}`]: join } })
  const w = mountComponent(joinShopcart, { props: { isPrmisse: 'true' } })
  const $ = (sel: string) => document.querySelector(sel) as HTMLElement
  const tap = async (sel: string) => {
    $(sel).click()
    await flush()
  }
  // The popup exposes only `getProductInfo`; its quantity and open state are read as the test needs them.
  const vm = w.vm as unknown as InstanceType<typeof joinShopcart> & { num: number; shows: boolean }
  return {
    p, w, vm, $, tap,
    open: async () => {
      vm.getProductInfo(goods && (goods as { id?: number }).id)
      await flush()
    },
    typed: async (text: string) => {
      // Assigning value fires no event by itself, so the input event is dispatched for the
      // component to notice the text.
      const input = $('.qty__input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flush()
    },
    toasts: () => p.toasts.map((t) => t.title),
    joins: () => p.backend.calls(JOIN),
  }
}

afterEach(unmountAll)

describe('joinShopcart: opening and price', () => {
  it('opens at the start quantity with the tier it reaches and the tip of the highest tier', async () => {
    // A start of 20 already reaches the first tier, so 11.8 is the price and 12.5 is struck
    // through. The tip still names the 50 tier, the highest.
    const t = setup({ ...ordinary, startPurchaseNum: 20 })
    await t.open()
    expect(t.vm.num).toBe(20)
    expect(t.$('.buy-goods__price').textContent).toBe('￥11.8')
    expect(t.$('.buy-goods__struck').textContent).toBe('￥12.5')
    expect(t.$('.buy-goods__tier').textContent).toContain('满50盒享11元/盒')
    expect(t.$('.join__add').textContent).toBe('加入购物车')
  })

  it('shows the plain price and no tip when every tier is empty', async () => {
    // Both a zero and an empty fullNum make a tier empty. If either counted, the price would fall
    // to 1 or 2.
    const t = setup({ ...ordinary, fullSubRules: [{ fullNum: 0, fullPrice: 1 }, { fullNum: '', fullPrice: 2 }] })
    await t.open()
    expect(t.$('.buy-goods__price').textContent).toBe('￥12.5')
    expect(t.$('.buy-goods__struck')).toBeNull()
    expect(t.$('.buy-goods__tier')).toBeNull()
  })

  it('leaves the popup closed when the answer carries no goods', async () => {
    const t = setup({})
    // Replaces the scripted answer before the popup asks: a success code with null data.
    t.p.backend.on(`GET ${PRODUCT}`, { code: 0, data: null })
    await t.open()
    expect(t.vm.shows).toBe(false)
  })

  it('shows a package in sets (tenths), its herbs, and opens a herb without its own id at the package', async () => {
    const t = setup(pack)
    await t.open()
    expect(t.vm.num).toBe(1.5)
    expect(document.querySelectorAll('.buy-goods__herb')).toHaveLength(2)
    expect(t.$('.buy-goods__herb-amount').textContent).toBe('10g*1')
    ;(document.querySelectorAll('.buy-goods__herb-link')[1] as HTMLElement).click()
    await flush()
    // The herb has no product id of its own, so the link falls back to the package's 3301. It also
    // carries on the isPrmisse prop.
    expect(t.p.navigations.at(-1)!.url).toBe('/pages/goods/goodsInfo?id=3301&isPrmisse=true')
  })
})

describe('joinShopcart: the number dialog', () => {
  // Each row: goods, steps tapped (+ / -), the working quantity then, and the toasts.
  it.each([
    ['ordinary goods step by lowerNum', ordinary, '++', '20', []],
    ['ordinary goods refuse plus past the stock', ordinary, '+++++', '30', ['超出库存剩余']],
    ['ordinary goods refuse minus below the start', ordinary, '-', '10', ['不可小于起购数量']],
    // Never down to 0, which no add may send.
    ['ordinary goods without a start stay at one step', { ...ordinary, startPurchaseNum: 0, lowerNum: 1 }, '--', '1', []],
    ['a package steps by half a set', pack, '+', '2', []],
    ['a package refuses minus below its start', pack, '-', '1.5', ['不可小于起购数量']],
    ['a package refuses plus past the stock', pack, '++++', '3', ['库存数量不足']],
    ['a package without a start stays at one step', { ...pack, startPurchaseNum: 0 }, '-', '0.5', []],
  ])('%s', async (_, goods, taps, expected, toasts) => {
    const t = setup(goods)
    await t.open()
    await t.tap('.buy-goods__stepper')
    for (const tap of taps) await t.tap(tap === '+' ? '.qty__plus' : '.qty__minus')
    // Reads the dialog's working quantity; the popup's num is untouched until the dialog is
    // confirmed.
    expect((t.$('.qty__input') as HTMLInputElement).value).toBe(expected)
    expect(t.toasts()).toEqual(toasts)
  })

  it('changes the quantity and price only on 确定', async () => {
    const t = setup(ordinary)
    await t.open()
    await t.tap('.buy-goods__stepper')
    await t.tap('.qty__plus')
    await t.tap('.qty__plus')
    // The working quantity is already 20, which reaches the 11.8 tier, but the price still belongs
    // to the confirmed 10.
    expect(t.$('.buy-goods__price').textContent).toBe('￥12.5')
    await t.tap('.qty__ok')
    expect(t.vm.num).toBe(20)
    expect(t.$('.buy-goods__price').textContent).toBe('￥11.8')
    await t.tap('.buy-goods__stepper')
    await t.tap('.qty__plus')
    await t.tap('.qty__cancel')
    // The plus made the working quantity 25; cancelling drops it and the confirmed 20 stays.
    expect(t.vm.num).toBe(20)
  })

  // Zero, negative and non-numeric text share one toast. 5 is a proper number below the start of
  // 10, and 35 is above the stock of 30.
  it.each([
    ['0', '请输入正确的数量'],
    ['-5', '请输入正确的数量'],
    ['abc', '请输入正确的数量'],
    ['5', '不可小于起购数量'],
    ['35', '库存数量不足'],
  ])('refuses the typed quantity %s with %s and keeps the dialog open', async (typed, toast) => {
    const t = setup(ordinary)
    await t.open()
    await t.tap('.buy-goods__stepper')
    await t.typed(typed)
    await t.tap('.qty__ok')
    expect(t.toasts()).toEqual([toast])
    expect(t.vm.num).toBe(10)
    await t.tap('.join__add')
    // A refused entry leaves no trace: the add still sends the opening quantity of 10.
    expect(t.joins()[0].body.num).toBe(10)
  })
})

describe('joinShopcart: adding', () => {
  it('sends one add for a double tap, closes and tells the host', async () => {
    const t = setup(ordinary, HOLD)
    await t.open()
    await t.tap('.join__add')
    await t.tap('.join__add')
    expect(t.joins()).toHaveLength(1)
    // Answers every held request, so a second add, had one been sent, would complete as well and
    // show up in the toast and event counts below.
    for (const call of t.p.backend.pending(JOIN)) call.respond(200, { code: 0 })
    await flush()
    // Ordinary goods have no model to choose, so specs is built from goodsSpecs and weight.
    expect(t.joins()[0].body).toEqual({ num: 10, specs: { name: '0.25g*24粒', weight: 0.2 }, productId: 3001, qualificationId: 7001, terminal: 1 })
    expect(t.toasts()).toEqual(['已加入购物车'])
    expect(t.vm.shows).toBe(false)
    expect(t.w.emitted('getCartLen')).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 1, msg: '库存不足' }, ['库存不足']],
    ['unanswered', NETWORK_DOWN, ['网络出错']],
  ])('lets the buyer try again after an add %s', async (_, answer, toasts) => {
    const t = setup(ordinary, answer as Script)
    await t.open()
    await t.tap('.join__add')
    expect(t.toasts()).toEqual(toasts)
    expect(t.vm.shows).toBe(true)
    await t.tap('.join__add')
    // A second request proves that the guard against double taps is released after a failure too.
    // Otherwise the open popup would have a dead button.
    expect(t.joins()).toHaveLength(2)
  })

  it('sends the chosen model of culture goods whole, and says 确定 for goods of another kind', async () => {
    const t = setup(culture)
    await t.open()
    // The first model is chosen on opening, so an add is possible without a tap on any model.
    expect(t.$('.buy-goods__model--on').textContent?.trim()).toBe('红茶款')
    expect(t.$('.join__add').textContent).toBe('确定')
    ;(document.querySelectorAll('.buy-goods__model')[1] as HTMLElement).click()
    await t.tap('.join__add')
    expect(t.joins()[0].body.specs).toEqual({ id: 2, name: '绿茶款' })
  })
})
