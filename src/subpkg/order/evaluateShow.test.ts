/*
 * Checks the read-only view of an evaluation already given. `open` mounts the page with the review
 * answer under test, and `stars`, `active` and `text` read back what the sheet displays. The cases
 * cover a stored review, an empty list and a refusal.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const REVIEWS = '/app-api/biz/my/getMerchantReviewsList'

async function open(answer: unknown, opts: KitOptions = {}) {
  return mountPage(pageUrl('subpkg/order/evaluateShow', { id: 9001, shopOrderId: 82, merchantId: 201 }), {
    storage: { token: 't', statusBarHeight: 70 },
    ...opts,
    backend: {
      'GET /app-api/biz/home/getMerchant': { code: 0, data: { merchantName: '康宁医药' } },
      [`GET ${REVIEWS}`]: answer as any,
      ...opts.backend,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
const stars = (h: H) => h.findAll('.review-sheet__star.is-on').length
/**
 * A row without a lit tag yields null, which keeps the result aligned with the aspects.
 */
const active = (h: H) => h.findAll('.review-sheet__aspect').map((row) => row.find('.review-sheet__tag.is-on').exists() ? row.find('.review-sheet__tag.is-on').text() : null)
/**
 * The content of a textarea is read from its value property, which holds what the field currently
 * shows.
 */
const text = (h: H) => (h.find('.review-sheet__text').element as HTMLTextAreaElement).value

describe('evaluation view', () => {
  it('shows the first review of the shop order, read only', async () => {
    const h = await open({
      code: 0,
      data: [
        { overAllRating: 4, productQuality: 1, serviceAttitude: 2, logisticsSpeed: 7, reviewContent: '包装完好' },
        { overAllRating: 1, productQuality: 3, serviceAttitude: 3, logisticsSpeed: 3, reviewContent: '旧的' },
      ],
    })
    expect(h.backend.last(REVIEWS)!.query).toEqual({ shopOrderId: '82' })
    expect(h.stored('statusBarHeight')).toBe(24)
    expect(stars(h)).toBe(4)
    expect(active(h)).toEqual(['商品很好', '还可以', null])
    expect(text(h)).toBe('包装完好')
    expect(h.find('.review-sheet__text').attributes('readonly')).toBeDefined()
    expect(h.find('.evaluate__go').exists()).toBe(false)
    // Taps on another star and another tag must leave the display as it was, since the sheet is
    // read only.
    await h.tap(h.findAll('.review-sheet__star')[0])
    await h.tap(h.findAll('.review-sheet__tag')[2])
    expect(stars(h)).toBe(4)
    expect(active(h)).toEqual(['商品很好', '还可以', null])
  })

  it.each([
    ['holds no review', { code: 0, data: [] }],
    ['is refused', { code: 500, msg: 'x' }],
  ])('shows no stars and the first tag of each aspect when the answer %s', async (_, answer) => {
    const h = await open(answer)
    expect(stars(h)).toBe(0)
    expect(active(h)).toEqual(['商品很好', '非常好', '速度快'])
    expect(text(h)).toBe('')
  })
})
