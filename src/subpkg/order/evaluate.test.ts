/*
 * Drives the merchant evaluation page from its defaults through chosen stars, tags and text to the
 * body it posts. `open` puts the page on top of the order list, and `star` and `tag` find the
 * controls by label for the tests to tap. The answer decides what follows: success leads back to
 * the list, a refusal leaves the filled form in place.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const MERCHANT = '/app-api/biz/home/getMerchant'
const COMMENT = '/app-api/biz/order/order-comment'

async function open(opts: KitOptions = {}) {
  // The order list is mounted first so that going back after a successful evaluation has a page to
  // land on.
  const h = await mountPage(pageUrl('subpkg/order/order', { type: 4 }), {
    storage: { token: 't' },
    ...opts,
    backend: {
      [`GET ${MERCHANT}`]: { code: 0, data: { merchantName: '康宁医药', merchantAvatar: 'http://files/shop.png' } },
      [`POST ${COMMENT}`]: { code: 0, data: true },
      ...opts.backend,
    },
  })
  await h.open(pageUrl('subpkg/order/evaluate', { id: 9001, shopOrderId: 82, merchantId: 201 }))
  return h
}

type H = Awaited<ReturnType<typeof open>>
const star = (h: H, n: number) => h.find(`.review-sheet__star[aria-label="${n}星"]`)
/**
 * The row selects the aspect: 0 is product quality, 1 service attitude, 2 logistics speed. The
 * text must match in full.
 */
const tag = (h: H, text: string, row: number) => h.findAll('.review-sheet__aspect')[row].findAll('.review-sheet__tag').find((t) => t.text() === text)!

describe('merchant evaluation', () => {
  it("shows the shop order's merchant and stores the status-bar height", async () => {
    const h = await open({ storage: { token: 't', statusBarHeight: 70 } })
    expect(h.backend.last(MERCHANT)!.query).toEqual({ merchantId: '201' })
    expect(h.find('.review-sheet__name').text()).toBe('康宁医药')
    // The stored 70 has to give way to the 24 of the current platform; a page that kept an
    // existing value would fail here.
    expect(h.stored('statusBarHeight')).toBe(24)
  })

  it('sends one star, the best of each aspect and an empty text when nothing is touched, then goes back', async () => {
    const h = await open()
    await h.tap('.evaluate__go')
    expect(h.backend.last(COMMENT)!.body).toEqual({
      shopOrderId: '82',
      overAllRating: 1,
      productQuality: 1,
      serviceAttitude: 1,
      logisticsSpeed: 1,
      reviewContent: '',
    })
    expect(h.lastToast).toBe('评论成功')
    expect(h.route).toBe('subpkg/order/order')
  })

  it.each([
    [3, ['商品一般', '态度很差', '速度快'], { overAllRating: 3, productQuality: 2, serviceAttitude: 3, logisticsSpeed: 1 }],
    [5, ['商品很差', '还可以', '超级慢'], { overAllRating: 5, productQuality: 3, serviceAttitude: 2, logisticsSpeed: 3 }],
  ])('sends %i stars with tags %j as their steps', async (stars, tags, rating) => {
    const h = await open()
    await h.tap(star(h, stars))
    for (const [row, text] of tags.entries()) await h.tap(tag(h, text, row))
    await h.type('.review-sheet__text', '发货很快')
    await h.tap('.evaluate__go')
    expect(h.backend.last(COMMENT)!.body).toEqual({ shopOrderId: '82', ...rating, reviewContent: '发货很快' })
  })

  it('names each star by its count and checks the one chosen', async () => {
    const h = await open()
    await h.tap(star(h, 3))
    const stars = h.findAll('.review-sheet__stars [role="radio"]')
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // Just the chosen star is checked, as in a radio group, although the stars before it light up
    // as well.
    expect(stars.map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false'])
    expect(h.find('.review-sheet__stars').attributes('aria-label')).toBe('整体评分')
  })

  it('sends once while the answer is out, and shows a refusal with the form as filled', async () => {
    const h = await open({ backend: { [`POST ${COMMENT}`]: HOLD } })
    await h.tap(star(h, 4))
    await h.tap('.evaluate__go')
    await h.tap('.evaluate__go')
    expect(h.backend.calls(COMMENT)).toHaveLength(1)
    await h.respond(`POST ${COMMENT}`, { code: 1082, msg: '该订单已评价' })
    expect(h.lastToast).toBe('该订单已评价')
    expect(h.route).toBe('subpkg/order/evaluate')
    // Four lit stars stand for the rating of 4 picked before the refusal, so the form was not
    // reset.
    expect(h.findAll('.review-sheet__star.is-on')).toHaveLength(4)
  })
})
