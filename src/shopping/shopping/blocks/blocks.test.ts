/*
 * Mounts the storefront blocks one at a time with hand-made decoration records and checks what
 * they draw and which events they emit, next to the pure coupon rules from `blockRules`. `block`
 * supplies a memory platform whose backend answers the product request, so a cart tap can run
 * through to its popup. Blocks don't navigate in these tests: a tap is judged by the event it
 * emits, and the add-to-cart path by the request it causes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, memoryPlatform, mountComponent } from '@tests/kit'
import type { DecorationBlock } from '@/api/shopRecords'
import { couponCondition, couponFace } from './blockRules'
import productTwo from './productTwo.vue'
import productOne from './productOne.vue'
import productMore from './productMore.vue'
import menuVue from './menuVue.vue'
import imgPreview from './imgPreview.vue'
import typePreview from './typePreview.vue'

const PRODUCT = 'GET /app-api/biz/home/getProduct'

/**
 * Returns the platform beside the wrapper because requests are read from `p.backend` while drawing
 * and events are read from `w`. The one scripted answer serves the popup's product request.
 */
function block(component: object, info: DecorationBlock) {
  const p = memoryPlatform({ backend: { [PRODUCT]: { code: 0, data: { id: 3001, goodsName: '阿莫西林胶囊', price: 12.5, startPurchaseNum: 1, lowerNum: 1, storeNum: 9 } } } })
  const w = mountComponent(component, { props: { info } })
  return { p, w }
}

describe('storefront blocks', () => {
  // `couponType` 1 takes `discountRatio` and "折"; another value takes `fullPrice` and "元". With
  // type 1, ratio 95 and `lowPrice` 300, the face is "95折" and the condition "满300元打95折". A
  // missing number becomes "/", whereas a `lowPrice` of 0 is a real value and must read "满0元".
  it.each([
    ['a discount coupon', { couponType: 1, discountRatio: 95, lowPrice: 300 }, '95折', '满300元打95折'],
    ['an amount coupon', { couponType: 2, fullPrice: 20, lowPrice: 100 }, '20元', '满100元减20元'],
    ['a coupon missing its numbers', { couponType: 2 }, '/元', '满/元减/元'],
    ['a discount coupon without its ratio', { couponType: 1, lowPrice: 0 }, '/折', '满0元打/折'],
  ])('%s reads %s, %s', (_name, c, face, condition) => {
    const f = couponFace(c)
    expect(`${f.value}${f.unit}`).toBe(face)
    expect(couponCondition(c)).toBe(condition)
  })

  it('the grid keeps its title row over an empty state when it has no goods', async () => {
    const { w } = block(productTwo, { only: 'goods1', area: { show: true, title: '热销推荐' }, more: { show: true, goods: [] }, goods: [] })
    // `goodsBlock` loads its empty state as an async component, so `.van-empty` can't be expected
    // before that import settles.
    await vi.dynamicImportSettled()
    await flush()
    expect(w.find('.gblock__title').text()).toContain('热销推荐')
    expect(w.find('.van-empty').exists()).toBe(true)
    await w.find('.gblock__more').trigger('click')
    // The event carries the block's own `more` record, which the page needs to know what to list.
    expect(w.emitted('jumpMoreProduct')).toEqual([[{ show: true, goods: [] }]])
  })

  it('the grid shows group buys with their joined count and others with a cart button that adds without opening the goods', async () => {
    // Both entries leave something out on purpose: the group buy has an empty name and no joined
    // count, the plain goods has no price. The fallbacks are "商品名称", "0人" and "¥0.00".
    const { p, w } = block(productTwo, { only: 'goods1', goods: [{ id: 3202, productAttr: 3, productName: '', price: 22 }, { id: 3001, productAttr: 1, productName: '阿莫西林胶囊' }] })
    const [group, plain] = w.findAll('.gblock__cell')
    expect(group.text()).toContain('商品名称')
    expect(group.text()).toContain('¥22')
    expect(group.find('.gblock__joined').text()).toBe('0人已参团')
    expect(group.find('.gblock__badge').text()).toBe('拼团')
    expect(plain.find('.gblock__price').text()).toBe('¥0.00')
    await plain.find('.gblock__cart').trigger('click')
    // `addCart` waits for the lazily loaded popup before calling `getProductInfo`, so the request
    // exists only after the import has settled.
    await vi.dynamicImportSettled()
    await flush()
    expect(p.backend.calls(PRODUCT)[0].query).toEqual({ id: '3001' })
    // The cart button sits inside the cell, whose own click opens the goods; its click must not
    // reach the cell. The click on the group cell below proves that the cell does emit.
    expect(w.emitted('jumpProjuct')).toBeUndefined()
    await group.trigger('click')
    expect(w.emitted('jumpProjuct')).toHaveLength(1)
  })

  it('the one-per-row list reads a stored snapshot for what the entry lacks, with one 满减 tag', () => {
    // `entryField` prefers the entry's own value and turns to the nested `goods` when that is
    // undefined, null or empty. The first entry holds `productAttr` itself and the name in its
    // snapshot; the second has even `productAttr` in the snapshot.
    const { w } = block(productOne, {
      only: 'goods2',
      goods: [
        { goodsId: 3202, productAttr: 3, fullSub: true, goods: { id: 3202, productName: '六味地黄丸', price: 22, fullSub: true, startPurchaseNum: 5, salesCount: 30, storeNum: 70, availableDate: '2028-08-31' } },
        { goodsId: 3001, goods: { id: 3001, productAttr: 1, productName: '阿莫西林胶囊', businessName: '康宁医药' } },
      ],
    })
    expect(w.find('.gblock__title').exists()).toBe(false)
    const [group, plain] = w.findAll('.gblock__row')
    expect(group.find('.gblock__name').text()).toBe('六味地黄丸')
    // `fullSub` is set on both the entry and its snapshot, yet must give a single tag.
    expect(group.findAll('.gblock__tag').map((t) => t.text())).toEqual(['满减'])
    expect(group.text()).toContain('有效期至2028-08-31')
    expect(group.text()).toContain('5袋起拼/已拼30袋')
    // `computedWidth` lays the entry over its snapshot, so `salesCount` 30 and `storeNum` 70 come
    // from the snapshot here and fill 30% of the bar.
    expect(group.find('.gblock__fill').attributes('style')).toContain('width: 30%')
    expect(plain.text()).toContain('康宁医药')
    expect(plain.find('.gblock__cart').exists()).toBe(true)
  })

  it('the strip shows the crossed-out price of seckill and group-buy goods only, and no cart button', () => {
    // The deal lacks `originPrice` and still shows "¥0.00", while the plain goods has one of 8 and
    // shows none: the kind of goods decides, not the presence of the field.
    const { w } = block(productMore, { only: 'goods3', goods: [{ id: 1, productAttr: 2, price: 9.9 }, { id: 2, productAttr: 1, price: 5, originPrice: 8 }] })
    const [deal, plain] = w.findAll('.gblock__item')
    expect(deal.find('.gblock__origin').text()).toBe('¥0.00')
    expect(plain.find('.gblock__origin').exists()).toBe(false)
    expect(w.find('.gblock__cart').exists()).toBe(false)
  })

  it('a menu entry scrolls only when it is bound', async () => {
    // Both entries carry a key in `only`, so `isBind` alone makes the difference; the event passes
    // that key on.
    const { w } = block(menuVue, { only: 'menu', list: [{ title: '新品', only: 'new' }, { title: '热销', isBind: true, only: 'hot' }] })
    const [loose, bound] = w.findAll('.menu-block__entry')
    await loose.trigger('click')
    await bound.trigger('click')
    expect(w.emitted('scrollMenu')).toEqual([['hot']])
  })

  // The numbers are pictures in total and tappable ones inside the grid. For image3 the `first`
  // picture adds one outside the grid: 1 + 2 = 3. The code image9 still reaches the image block
  // because it contains "image", but it isn't among `IMAGE_LAYOUTS` and draws nothing.
  it.each([
    ['image1', 2, 2],
    ['image2', 2, 2],
    ['image3', 3, 2],
    ['image9', 0, 0],
  ])('%s draws %s pictures', (only, pictures, listed) => {
    const list = [{ cover: 'a.png', router: 2, goodsId: 1 }, { cover: 'b.png', router: 1 }]
    const { w } = block(imgPreview, { only, info: { list, first: { cover: 'f.png', router: 2, goodsId: 9 } } })
    expect(w.findAll('.img-block__pic')).toHaveLength(pictures)
    expect(w.findAll('.img-block__grid .img-block__tap')).toHaveLength(listed)
    // Skipped for image9, which has no picture to read a style from.
    if (pictures) expect(w.find('.img-block__pic').attributes('style')).toContain('calc(var(--u) * 50)')
  })

  it('names the picture buttons of the image and tile blocks by what they open', () => {
    const { w } = block(imgPreview, { only: 'image1', info: { list: [{ cover: 'a.png', router: 2, goodsId: 1 }, { cover: 'b.png', router: 1 }] } })
    // `router` 2 is labelled as opening goods; the picture with `router` 1 gets the general shop
    // picture label.
    expect(w.findAll('.img-block__tap').map((b) => b.attributes('aria-label'))).toEqual(['查看商品', '店铺图片'])
    const tiles = block(typePreview, { only: 'type2', type: 2, list: [{ cover: 't.png', goods: [] }], foot: { cover: 'f.png', goods: [] } }).w
    // Two labels for one list entry, because the `foot` picture is a tile as well.
    expect(tiles.findAll('.type-block__tile').map((b) => b.attributes('aria-label'))).toEqual(['查看商品', '查看商品'])
  })
})
