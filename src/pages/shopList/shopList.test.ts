import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform, mountComponent } from '@tests/kit'
import { router } from '@/platform/router'
import shopList from './shopList.vue'
import { TAB_HOST } from '@/platform'

const MERCHANTS = '/app-api/biz/home/getMerchantList'

describe('merchant-list tab contract', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('loads the first ten merchants and opens a storefront with isPrmisse %s', async (isPrmisse, text) => {
    const p = memoryPlatform({ storage: { token: 't' } })
    p.backend.on('GET', MERCHANTS, { code: 0, data: { list: [{ id: 201, merchantName: '康宁医药' }] } })
    router.relaunch(TAB_HOST)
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

  it('appends the next page at the end of its scroll area and ends with 没有更多了 after a short page', async () => {
    const p = memoryPlatform({ storage: { token: 't' } })
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, merchantName: `商家${from + i}` }))
    p.backend.on('GET', MERCHANTS, (req: any) => ({ code: 0, data: req.query.pageNo === '1' ? rows(1, 10) : rows(11, 3) }))
    const w = mountComponent(shopList)
    await flushPromises()
    const area = w.find('.shop-list').element as HTMLElement
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      area.scrollTop = top
      await w.find('.shop-list').trigger('scroll')
      await flushPromises()
    }
    await scrollTo(100)
    expect(p.backend.calls(MERCHANTS)).toHaveLength(1)
    await scrollTo(360)
    expect(p.backend.calls(MERCHANTS).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(w.findAll('.tab-stand-in__card')).toHaveLength(13)
    expect(w.text()).toContain('没有更多了')
    await scrollTo(400)
    expect(p.backend.calls(MERCHANTS)).toHaveLength(2)
  })
})
