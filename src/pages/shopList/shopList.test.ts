import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform, mountComponent } from '../../../tests/kit'
import { router } from '@/platform/router'
import shopList from './shopList.vue'

const MERCHANTS = '/app-api/biz/home/getMerchantList'

describe('merchant-list tab contract', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('loads the first ten merchants and opens a storefront with isPrmisse %s', async (isPrmisse, text) => {
    const p = memoryPlatform({ storage: { token: 't' } })
    p.backend.on('GET', MERCHANTS, { code: 0, data: { list: [{ id: 201, merchantName: '康宁医药' }] } })
    router.relaunch('/pages/index/index')
    const w = mountComponent(shopList, { props: { statusBarHeight: 24, isPrmisse } })
    await flushPromises()
    expect(p.backend.last(MERCHANTS)?.query).toMatchObject({ pageNo: '1', pageSize: '10' })
    await w.find('.tab-stand-in__card').trigger('click')
    expect(router.current()?.url).toBe(`/shopping/shopping/shopping?id=201&isPrmisse=${text}`)
  })

  it.each([
    ['an empty page', { code: 0, data: { list: [] } }],
    ['a failure', { code: 500, msg: 'x' }],
    ['no list', { code: 0, data: null }],
  ])('with %s says there are no merchants', async (_name, answer) => {
    const p = memoryPlatform()
    p.backend.on('GET', MERCHANTS, answer)
    const w = mountComponent(shopList)
    await flushPromises()
    expect(w.text()).toContain('暂无商家')
  })
})
