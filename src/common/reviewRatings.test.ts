/*
 * Pins how ratings become step texts and how a list answer becomes the form the pages hold.
 */
import { describe, expect, it } from 'vitest'
import { firstReview, ratingText } from './reviewRatings'

describe('review ratings', () => {
  it.each([
    ['productQuality', 2, '商品一般'],
    ['serviceAttitude', 2, '还可以'],
    ['serviceAttitude', '3', '态度很差'],
    ['logisticsSpeed', 1, '速度快'],
    ['logisticsSpeed', 3, '超级慢'],
    ['productQuality', 4, ''],
    ['productQuality', null, ''],
  ] as const)('names %s %s as "%s"', (field, value, text) => {
    expect(ratingText(field, value)).toBe(text)
  })

  it('reads the first review of a list, its ratings as numbers, and nothing from an empty or odd answer', () => {
    // The text "3" turns into the number 3, while the two absent ratings become 0, which lies
    // outside the steps 1 to 3 and so has no text.
    expect(firstReview([{ overAllRating: '3', productQuality: 2, reviewContent: null }], '82')).toEqual({
      shopOrderId: '82',
      overAllRating: 3,
      productQuality: 2,
      serviceAttitude: 0,
      logisticsSpeed: 0,
      reviewContent: '',
    })
    expect(firstReview([], '82')).toBeNull()
    expect(firstReview({ overAllRating: 3 }, '82')).toBeNull()
  })
})
