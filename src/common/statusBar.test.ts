/*
 * Checks the clamping alone, then the two readers built on it, with storage and system information
 * supplied by an in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { clampStatusBar, STATUS_BAR_MAX, statusBarHeight, storeStatusBarHeight } from './statusBar'

describe('status-bar height', () => {
  it.each([
    [24, 24],
    ['44', 44],
    [44.6, 45],
    [0, 0],
    [-3, 0],
    [500, STATUS_BAR_MAX],
    ['9999', STATUS_BAR_MAX],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [{ h: 20 }, 0],
  ])('clampStatusBar(%j) is %d', (v, h) => {
    // 44.6 rounds to 45 and 500 is cut to 80, but infinity gives 0, because the finite check comes
    // before the upper limit.
    expect(clampStatusBar(v)).toBe(h)
  })

  it.each([
    ['a sane stored value', { statusBarHeight: 30 }, 24, 30],
    ['a stored value off any phone', { statusBarHeight: 4000 }, 24, STATUS_BAR_MAX],
    ['a stored text that is no number', { statusBarHeight: 'tall' }, 24, 0],
    ['nothing stored: the system', {}, 47, 47],
    ['nothing stored and a bad system value', {}, -20, 0],
  ])('reads %s', (_name, storage, system, h) => {
    // Must run before the read, as it sets what storage and the system report. The text "tall"
    // gives 0, not the system's 24: a stored value wins even when unusable.
    memoryPlatform({ storage, systemInfo: { statusBarHeight: system } })
    expect(statusBarHeight()).toBe(h)
  })

  it('stores the system value clamped', () => {
    const p = memoryPlatform({ systemInfo: { statusBarHeight: 300 } })
    expect(storeStatusBarHeight()).toBe(STATUS_BAR_MAX)
    expect(p.storage.get('statusBarHeight')).toBe(STATUS_BAR_MAX)
  })
})
