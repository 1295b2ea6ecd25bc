/*
 * Checks the tab bar's cart badge and its taps. Signed in, the bar asks for the cart, counts its
 * lines, and keeps the count in storage under getCartLen, which it also rereads so that other
 * pages can change the badge. Taps either switch tabs or, on the active home item, ask the host to
 * scroll up. Fake timers step through the rereading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform, mountComponent, type KitOptions } from '@tests/kit'
import kvTabber from './kvTabber.vue'

const CART = '/app-api/biz/order/get-cart-list'
/**
 * Makes n cart lines; status 1 counts towards the badge, 6 does not.
 */
const lines = (n: number, status = 1) => Array.from({ length: n }, () => ({ status }))

function bar(opts: KitOptions, props: Record<string, unknown> = {}) {
  const p = memoryPlatform(opts)
  const w = mountComponent(kvTabber, { props })
  return { p, w, badge: () => w.find('.kv-badge').exists() ? w.find('.kv-badge').text() : '' }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('kvTabber', () => {
  // In the first row 3 + 1 lines count and the two of status 6 drop out, giving 4. The cap is for
  // display: 150 shows as 99+ but is stored as 150.
  it.each([
    ['lines over all groups, status 6 left out', [{ itemList: [...lines(3), ...lines(2, 6)] }, { itemList: lines(1) }], '4', 4],
    ['a cart of 150 lines, capped', [{ itemList: lines(150) }], '99+', 150],
    ['an empty cart', [], '', 0],
  ])('shows %s', async (_name, data, shown, stored) => {
    const { p, badge } = bar({ storage: { token: 't' }, backend: { [`GET ${CART}`]: { code: 0, data } } })
    await flushPromises()
    expect(p.backend.last(CART)?.query).toEqual({ moneyStatus: 'false', ids: '' })
    expect(badge()).toBe(shown)
    expect(p.storage.get('getCartLen')).toBe(stored)
  })

  it('keeps the badge when the cart answers a failure', async () => {
    const { p, w, badge } = bar({ storage: { token: 't', getCartLen: 5 }, backend: { [`GET ${CART}`]: { code: 0, data: [{ itemList: lines(2) }] } } })
    await flushPromises()
    // From here the same request fails. The first answer has already replaced the stored 5 with 2,
    // so 2 is the count to keep.
    p.backend.on('GET', CART, { code: 500, msg: 'x' })
    await (w.vm as any).getNum()
    await flushPromises()
    expect(badge()).toBe('2')
    expect(p.storage.get('getCartLen')).toBe(2)
  })

  it('follows a count stored by another page within a second', async () => {
    const { p, w, badge } = bar({ storage: { token: 't' }, backend: { [`GET ${CART}`]: { code: 0, data: [] } } })
    await flushPromises()
    p.storage.set('getCartLen', 7)
    // One second covers one reread of storage; the cart itself still answers with an empty list.
    await vi.advanceTimersByTimeAsync(1000)
    expect(badge()).toBe('7')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('signed out shows no badge and does not ask for the cart', async () => {
    // A count of 9 is left in storage without a token, so the badge must depend on being signed in
    // and not on the stored number alone.
    const { p, badge } = bar({ storage: { getCartLen: 9 }, backend: { [`GET ${CART}`]: { code: 401 } } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.backend.calls(CART)).toEqual([])
    expect(badge()).toBe('')
  })

  it('emits change with the index and stores it; the back-to-top item emits goTop instead', async () => {
    const { p, w } = bar({}, { tabberIndex: 1 })
    expect(w.find('.kv-tabber__item--active').text()).toBe('商家列表')
    await w.find('[data-tab="2"]').trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
    expect(p.storage.get('tabbaerIndex')).toBe(2)
    // With isActive set, the home item turns into the back-to-top control: its tap emits goTop,
    // adds no second change, and its label is no longer 首页.
    await w.setProps({ isActive: true })
    await w.find('[data-tab="0"]').trigger('click')
    expect(w.emitted('goTop')).toHaveLength(1)
    expect(w.emitted('change')).toHaveLength(1)
    expect(w.find('[data-tab="0"]').text()).not.toContain('首页')
  })
})
