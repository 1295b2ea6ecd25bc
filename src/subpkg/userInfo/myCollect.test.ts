/*
 * Mounts the favourites page against scripted answers and checks its drawing, ticking, requests
 * and toasts. Tests start from `open`, which lays a test's own answers over the defaults, then act
 * through taps and read the result from the DOM, the recorded calls or the stored values. The same
 * two shops back the tests that need goods, so the expected ids, prices and box positions trace
 * back to `groups`.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN } from '../../../tests/kit'
import { pageUrl } from '@/platform'

const PAGE = 'GET /app-api/biz/my/getUserFavoriteProductsPage'
const DELETE = 'DELETE /app-api/biz/my/deleteUserFavoriteProducts'
const TRANSFER = 'GET /app-api/biz/my/transfer-shopping-car'
const CART = 'GET /app-api/biz/order/get-cart-list'

/**
 * Three goods in two shops, with cart ids 11, 12 and 13 in list order. The prices 0.1 and 0.2 are
 * chosen because their floating-point sum is 0.30000000000000004, and the second item has an empty
 * unit and no model to exercise the optional parts of a line.
 */
const groups = [
  {
    merchantId: 201,
    merchantName: '康宁医药',
    merchantAvatar: 'http://img/201.png',
    sendPrice: 100,
    postagePrice: 300,
    itemList: [
      { cartId: 11, productId: 3001, productName: '阿莫西林胶囊', price: 0.1, unit: '盒', model: { name: '0.25g*24粒' } },
      { cartId: 12, productId: 3002, productName: '布洛芬', price: 0.2, unit: '' },
    ],
  },
  { merchantId: 0, merchantName: 'Kelvaro文化', sendPrice: 0, postagePrice: 99, itemList: [{ cartId: 13, productId: 3401, productName: '养生茶', price: 168, model: { name: '红茶款' } }] },
]

/**
 * `backend` is spread last, so an entry under the same key replaces the default answer. The stored
 * `getCartLen` of 2 differs from the 3 lines of status 1 in the cart answer, which lets a test
 * tell a recount from the old value.
 */
async function open(backend = {}) {
  return mountPage(pageUrl('subpkg/userInfo/myCollect'), {
    storage: { token: 't', getCartLen: 2 },
    backend: {
      [PAGE]: { code: 0, data: groups },
      [DELETE]: { code: 0, data: true },
      [TRANSFER]: { code: 0, data: true },
      [CART]: { code: 0, data: [{ itemList: [{ status: 1 }, { status: 6 }, { status: 1 }, { status: 1 }] }] },
      ...backend,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
/**
 * Document order gives six boxes here: shop 201, its items 11 and 12, the second shop, its item
 * 13, and last 全选.
 */
const boxes = (h: H) => h.findAll('[role="checkbox"]').map((b) => b.attributes('aria-checked'))

describe('favourites', () => {
  it('draws each merchant\'s goods with their lines, the culture shop\'s models only, and no minimum without one', async () => {
    const h = await open()
    expect(h.calls(PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    const [kangning, culture] = h.findAll('.collect-card')
    expect(kangning.find('.collect-card__rule').text()).toBe('100起送，300包邮')
    // This shop has a `sendPrice` of 0, so the whole rule goes, although its `postagePrice` is 99.
    expect(culture.find('.collect-card__rule').exists()).toBe(false)
    // The empty unit of the second item drops the slash as well as the unit.
    expect(kangning.findAll('.collect-item__price').map((p) => p.text())).toEqual(['￥0.1/盒', '￥0.2'])
    // The first item does carry a model name, so this proves the pharmacy hides it rather than
    // lacks it.
    expect(kangning.find('.collect-item__model').exists()).toBe(false)
    expect(culture.find('.collect-item__model').text()).toBe('红茶款')
    expect(kangning.find('.collect-item__sum').text()).toBe('单品小计:￥0.1')
  })

  it('sums the ticked prices in cents and ticks 全选 exactly when every item is', async () => {
    const h = await open()
    const card = h.findAll('.collect-card')[0]
    await h.tap(card.findAll('.collect-item [role="checkbox"]')[0])
    await h.tap(card.findAll('.collect-item [role="checkbox"]')[1])
    // In cents the sum is 10 + 20 = 30, written with two decimals.
    expect(card.find('.collect-card__total').text()).toBe('小计:￥0.30')
    // The shop box followed its two items; 全选 waits for the culture goods.
    expect(boxes(h)).toEqual(['true', 'true', 'true', 'false', 'false', 'false'])
    // Tapped while only some goods are ticked, 全选 fills in the rest instead of inverting what is
    // there.
    await h.tap('.collect__all')
    expect(boxes(h).every((b) => b === 'true')).toBe(true)
    await h.tap(h.findAll('.collect-card')[1].find('.collect-item [role="checkbox"]'))
    expect(h.find('.collect__all').attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['取消收藏', '.collect__btn:not(.collect__btn--red)', DELETE, '已取消'],
    ['转入购物车', '.collect__btn--red', TRANSFER, '加入成功'],
  ])('%s sends the ticked ids in list order, reads the favourites again with nothing ticked and clears 全选', async (_, button, endpoint, done) => {
    const h = await open()
    // The trip to the goods page and back makes this page show again; the two page requests
    // counted below then leave no room for a reload on return.
    await h.tap('text=养生茶')
    await h.back()
    // The first checkbox of a card is the shop's own, which ticks its goods. The second shop is
    // ticked first, yet 13 must come last in `ids`.
    await h.tap(h.findAll('.collect-card')[1].find('[role="checkbox"]'))
    await h.tap(h.findAll('.collect-card')[0].find('[role="checkbox"]'))
    expect(h.find('.collect__all').attributes('aria-checked')).toBe('true')
    await h.tap(button)
    // The ids are the `cartId` values, not the product ids.
    expect(h.calls(endpoint)[0].query).toEqual({ ids: '11,12,13' })
    expect(h.lastToast).toBe(done)
    expect(h.calls(PAGE)).toHaveLength(2)
    expect(boxes(h).every((b) => b === 'false')).toBe(true)
  })

  it('moves goods into the cart once per tap burst and recounts the tab bar\'s badge', async () => {
    // `HOLD` leaves the transfer unanswered, so the second tap lands while the first request is
    // still out.
    const h = await open({ [TRANSFER]: HOLD })
    await h.tap('.collect__all')
    await h.tap('.collect__btn--red')
    await h.tap('.collect__btn--red')
    expect(h.calls(TRANSFER)).toHaveLength(1)
    await h.respond(TRANSFER, { code: 0, data: true })
    // Three of the four cart lines have status 1; the line with status 6 is not counted.
    expect(h.stored('getCartLen')).toBe(3)
  })

  it.each([
    ['转入购物车 shows the refusal', '.collect__btn--red', TRANSFER, { code: 1061, msg: '维生素C片库存不足' }, ['维生素C片库存不足']],
    ['取消收藏 is silent on a refusal', '.collect__btn:not(.collect__btn--red)', DELETE, { code: 500, msg: '失败' }, []],
    ['no answer says 网络出错', '.collect__btn--red', TRANSFER, NETWORK_DOWN, ['网络出错']],
  ])('%s and keeps the ticks', async (_, button, endpoint, answer, toasts) => {
    const h = await open({ [endpoint]: answer })
    await h.tap('.collect__all')
    await h.tap(button)
    // Comparing the whole toast list makes the silent case strict: an empty array allows no toast.
    expect(h.toasts).toEqual(toasts)
    // The single page request is the first load, so a failed action does not read the list again.
    expect(h.calls(PAGE)).toHaveLength(1)
    expect(h.find('.collect__all').attributes('aria-checked')).toBe('true')
  })

  it('says 请选择商品 and sends nothing with nothing ticked', async () => {
    const h = await open()
    await h.tap('.collect__btn--red')
    await h.tap('.collect__btn:not(.collect__btn--red)')
    expect(h.toasts).toEqual(['请选择商品', '请选择商品'])
    expect(h.calls(TRANSFER).length + h.calls(DELETE).length).toBe(0)
  })

  it('opens the goods from its picture and a shop\'s storefront from 领劵, and folds a group', async () => {
    const h = await open()
    await h.tap('.collect-item__icon')
    // The goods page gets the product id 3001, not the cart id 11 of the same line.
    expect([h.route, h.router.current()?.query]).toEqual(['pages/goods/goods', { id: '3001' }])
    await h.back()
    await h.tap('.collect-card__coupon')
    expect([h.route, h.router.current()?.query]).toEqual(['shopping/shopping/shopping', { id: '201' }])
    await h.back()
    await h.tap('.collect-card__fold')
    expect(h.findAll('.collect-card')[0].findAll('.collect-item')).toHaveLength(0)
    expect(h.find('.collect-card__total').exists()).toBe(true)
  })

  it('shows 暂无收藏 without favourites', async () => {
    const h = await open({ [PAGE]: { code: 0, data: [] } })
    await h.flush()
    expect(h.contains('暂无收藏')).toBe(true)
  })
})
