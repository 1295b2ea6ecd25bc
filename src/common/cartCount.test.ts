/*
 * Feeds countCartLines malformed and well-formed group lists: a value that is no list counts as 0,
 * while a null line or one without a status still counts, because only status 6 is left out.
 */
import { describe, expect, it } from 'vitest'
import { countCartLines } from './cartCount'

describe('cart line count', () => {
  it.each([
    ['no answer', null, 0],
    ['not a list', { itemList: [{}] }, 0],
    ['groups without lines', [{}, { itemList: null }], 0],
    ['lines over all groups', [{ itemList: [{ status: 1 }, { status: 2 }] }, { itemList: [{}] }], 3],
    ['status 6 never counts, as number or text', [{ itemList: [{ status: 6 }, { status: '6' }, { status: 0 }] }], 1],
    ['broken entries', [null, { itemList: [null, { status: 6 }] }], 1],
  ])('%s', (_name, groups, expected) => {
    expect(countCartLines(groups)).toBe(expected)
  })
})
