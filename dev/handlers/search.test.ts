// @vitest-environment node
// The goods query, the merchant filter, suggestions, the formula index and the
// coupon centre's claims of the local backend, through HTTP.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * Calls that pass no token go out as the pharmacy buyer. The tests share this one backend, so a
 * coupon claimed in one step is still claimed in the next.
 */
const backend = testBackend({ token: 'dev-token-pharmacy' })
const { call } = backend
/**
 * Asks for up to 100 rows, so the checks on every row see far more than an ordinary page of ten.
 */
const page = async (q: string) => (await call('GET', `/biz/home/getProductPage?pageSize=100&type=1&${q}`)).data as { list: any[]; total: number }

describe('local goods query', () => {
  it('fills three results pages for 胶囊, and pages them', async () => {
    // With 24 matches at ten a page, the third page holds the remaining 4.
    expect((await page('productName=胶囊')).total).toBe(24)
    const third = (await call('GET', '/biz/home/getProductPage?pageNo=3&pageSize=10&type=1&productName=胶囊')).data
    expect(third.list).toHaveLength(4)
  })

  // Each row is a label, a query and a predicate that every returned product must meet. The
  // repeated businessIds key reaches the handler as a list. In the seckill row the word is a
  // merchant's name, which counts as a match only because nameByMerchant is set.
  it.each([
    ['merchants chosen', 'productName=胶囊&businessIds=203&businessIds=204', (p: any) => [203, 204].includes(p.businessId)],
    ['a second-level category', 'twoTypeId=101', (p: any) => p.twoId === 101],
    ['makers', `productCompanyList=${encodeURIComponent('同仁堂制药')}`, (p: any) => p.productCompany === '同仁堂制药'],
    ['seckill by merchant name', `productAttr=2&nameByMerchant=true&productName=${encodeURIComponent('仁和堂')}`, (p: any) => p.businessName === '仁和堂药业'],
    ['packages only', 'prescription=true&productName=桂枝汤', (p: any) => p.prescription],
  ])('honours %s', async (_, q, every) => {
    const { list } = await page(q)
    // every() is true for an empty list, so without this a filter that matched nothing would pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(every)).toBe(true)
  })

  it('orders by sales and price in both directions', async () => {
    const prices = (await page('productName=胶囊&priceOrder=1')).list.map((p) => p.price)
    // sort() works in place, hence the copy: sorting the answer itself would compare it with
    // itself. The comparators differ because 1 means cheapest first for price but most sold first
    // for sales.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const sold = (await page('productName=胶囊&salesOrder=1')).list.map((p) => p.salesCount)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
  })

  it('answers the merchants with goods for the word, the suggestions and the formula index', async () => {
    const shops = (await call('GET', '/biz/home/getProductMerchantPage?merchantName=&productAttr=1&name=胶囊')).data
    // The empty merchantName counts as not given and filters nothing. Only merchants with a
    // matching product are listed, each once, and count is the number of those products.
    expect(shops.map((s: any) => s.merchantId).sort()).toEqual([201, 203, 204, 205, 206])
    expect(shops.find((s: any) => s.merchantId === 201).count).toBe(2)
    const suggest = (await call('GET', `/biz/home/getSearchList?name=${encodeURIComponent('康')}`)).data
    expect(suggest.merchantList.length).toBeGreaterThan(3)
    const index = (await call('GET', '/biz/home/getPrescriptionPackageList?name=')).data
    expect(Object.keys(index)).toContain('x')
    // Letters left without a matching formula are dropped from the index, so G is the only key;
    // the exact comparison would catch an empty list under another letter.
    expect((await call('GET', `/biz/home/getPrescriptionPackageList?name=${encodeURIComponent('桂枝')}`)).data).toEqual({ G: [{ id: 1, name: '桂枝汤' }] })
  })
})

describe('local coupon centre', () => {
  const claim = (body: object, token?: string) => call('POST', '/biz/my/createUserCoupon', body, token)
  // The coupon centre groups coupons by merchant; this flattens the groups into plain coupon ids.
  const offered = async (token?: string) =>
    ((await call('GET', '/biz/home/getAppMerchantCouponPage?pageNo=1&pageSize=10', undefined, token)).data.list as any[]).flatMap((g) => g.list.map((c: any) => c.id))

  it('claims for the token\'s buyer on the coupon\'s own terms, whatever the body says', async () => {
    expect(await offered()).toContain(631)
    // All fields but couponId are forged. The stored record below must carry the token's buyer,
    // 1002, and the coupon's own 30 and 200 instead.
    const res = await claim({ userId: 1, couponId: 631, fullPrice: 9999, lowPrice: 0, name: '假券' })
    expect(res.code).toBe(0)
    const state = backend.state.userCoupons!.at(-1)!
    expect(state).toMatchObject({ userId: 1002, couponId: 631, fullPrice: 30, lowPrice: 200, name: '满减券' })
    expect(await offered()).not.toContain(631)
    // A claim hides the coupon from its claimer alone, so another buyer is still offered it.
    expect(await offered('dev-token-buyer')).toContain(631)
    expect((await claim({ couponId: 631 })).code).not.toBe(0)
    // An empty token means signed out, whereas leaving the argument out falls back to the pharmacy
    // buyer.
    expect((await claim({ couponId: 631 }, '')).code).toBe(401)
  })
})
