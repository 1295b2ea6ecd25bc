import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform, mountComponent } from '../../../tests/kit'
import shopCard from './shopcard.vue'

const CART = '/app-api/biz/order/get-cart-list'
const QUALIFICATIONS = '/app-api/biz/home/getUserQualificationList'

describe('cart tab contract', () => {
  it('loads the cart and the qualifications when created and on resetApi, storing the counted lines', async () => {
    const p = memoryPlatform({ storage: { token: 't' } })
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
