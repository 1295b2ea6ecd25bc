/*
 * Checks amounts from exact through the whole-number arithmetic to the rounding in toCents, which
 * yuan and yuanText share. Each table amount is checked in both output forms, so text and number
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { exact, minus, plus, times, total, toCents, yuan, yuanText } from './money'

describe('money', () => {
  // 1.5 × 0.19 is 15 × 19 = 285 units at scale 3; dividing by 10 leaves 28 and remainder 5, and
  // twice 5 reaches 10, giving 29 cents.
  it.each([
    // [what, the amount, two decimals, as a number]
    ['half a cent rounds up: 1.5 × 0.19 = 0.285', times(exact(1.5), exact(0.19)), '0.29', 0.29],
    ['a price floating point reads low: 7 × 1.005 = 7.035', times(exact(7), exact(1.005)), '7.04', 7.04],
    ['0.1 + 0.2', plus(exact(0.1), exact(0.2)), '0.30', 0.3],
    ['rounded once, at the end: 1.0025 + 2.0025', plus(exact('1.0025'), exact('2.0025')), '3.01', 3.01],
    ['a package quantity as text', times(exact('2.5'), exact('12.34')), '30.85', 30.85],
    ['below a half cent', times(exact(3), exact(0.0011)), '0.00', 0],
    ['a negative half cent goes away from 0', minus(exact(0), exact(0.285)), '-0.29', -0.29],
    ['a reduction taken off', minus(exact(25), exact('5.5')), '19.50', 19.5],
    ['a number written with a power', times(exact(1e-7), exact(1e9)), '100.00', 100],
    ['a text with a power', exact('1.5E2'), '150.00', 150],
    ['large amounts stay exact', times(exact(99999999.99), exact(999.9)), '99989999990.00', 99989999990],
  ])('%s', (_name, amount, text, shown) => {
    expect(yuanText(amount)).toBe(text)
    expect(yuan(amount)).toBe(shown)
  })

  // "." matches the decimal pattern with no digit on either side, so exact needs its own check for
  // that.
  it.each([null, undefined, '', ' ', 'abc', '1.2.3', NaN, Infinity, {}, true, '.'])('reads %j as 0', (v) => {
    expect(toCents(exact(v))).toBe(0)
  })

  it('sums one amount per row and rounds the sum, not the rows', () => {
    const lines = [
      { num: 1.5, price: 0.19 },
      { num: 1.5, price: 0.19 },
      { num: '2', price: '0.005' },
    ]
    // 0.285 + 0.285 + 0.01: rounding each line first would give 0.59
    expect(yuanText(total(lines, (l) => times(exact(l.num), exact(l.price))))).toBe('0.58')
    // With no rows the callback never runs, and the sum stays at its starting ZERO.
    expect(yuan(total([], () => exact(1)))).toBe(0)
  })
})
