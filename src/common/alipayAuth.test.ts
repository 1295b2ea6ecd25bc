/*
 * Checks when a stored mark counts as pending, passing in the time of marking and of taking so
 * that the window's edges are hit exactly.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { ALIPAY_AUTH_WINDOW_MS, markAlipayAuthPending, takeAlipayAuthPending } from './alipayAuth'

describe('pending Alipay authorisation', () => {
  it.each([
    ['just marked', 0, true],
    ['at the end of the window', ALIPAY_AUTH_WINDOW_MS, true],
    ['after the window', ALIPAY_AUTH_WINDOW_MS + 1, false],
    ['marked in the future (clock moved back)', -1000, false],
  ])('is taken when %s', (_name, elapsed, expected) => {
    memoryPlatform()
    markAlipayAuthPending(1_000_000)
    // The window includes both ends: 600,000 ms later still counts, one more does not.
    expect(takeAlipayAuthPending(1_000_000 + elapsed)).toBe(expected)
  })

  it('is taken only once', () => {
    memoryPlatform()
    markAlipayAuthPending(5)
    expect(takeAlipayAuthPending(6)).toBe(true)
    expect(takeAlipayAuthPending(7)).toBe(false)
  })

  it('is not pending when nothing was marked or the mark is garbage', () => {
    memoryPlatform()
    expect(takeAlipayAuthPending()).toBe(false)
    const p = memoryPlatform({ storage: { alipayAuthPending: 'x' } })
    expect(takeAlipayAuthPending()).toBe(false)
    // An unusable mark is removed as well, so it cannot linger in storage.
    expect(p.stored.has('alipayAuthPending')).toBe(false)
  })
})
