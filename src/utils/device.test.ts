/*
 * Runs the Android location check against an in-memory platform and fake timers, to see when
 * repeated refusals lead to the system settings. The refusal count lives in the module under test
 * and outlasts a single test, so it is reset before each one. A test creates its platform before
 * calling the check, then reads the toasts and native calls recorded on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { checkOpenGPSServiceByAndroid, resetLocationRefusals } from './device'

const settingsOpened = (p: ReturnType<typeof memoryPlatform>) =>
  p.nativeCalls.filter((c) => c.method === 'openAppSettings').length

beforeEach(() => {
  vi.useFakeTimers()
  resetLocationRefusals()
})
afterEach(() => vi.useRealTimers())

describe('checkOpenGPSServiceByAndroid', () => {
  it.each(['denied', 'denied-always'] as const)('lets two %s refusals pass, then leads to the settings from the third on', async (answer) => {
    const p = memoryPlatform({ os: 'android' })
    p.answers.permission = () => answer
    await checkOpenGPSServiceByAndroid()
    await checkOpenGPSServiceByAndroid()
    // Waits well past the 2000 ms settings delay, so an opening scheduled by the first two
    // refusals would show up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.toasts).toEqual([])
    expect(settingsOpened(p)).toBe(0)

    await checkOpenGPSServiceByAndroid()
    expect(p.toasts).toEqual([{ title: '请到系统设置打开定位服务功能！', icon: 'none', duration: 1500 }])
    // Stepping 1999 ms and then 1 ms pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(settingsOpened(p)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(settingsOpened(p)).toBe(1)

    // The count is not cleared once the settings have opened, so the fourth refusal leads there
    // again.
    await checkOpenGPSServiceByAndroid()
    await vi.advanceTimersByTimeAsync(2000)
    expect(settingsOpened(p)).toBe(2)
  })

  it('does not count grants, and a new app run counts from zero', async () => {
    const p = memoryPlatform({ os: 'android' })
    let answer: 'granted' | 'denied' = 'denied'
    p.answers.permission = () => answer
    await checkOpenGPSServiceByAndroid()
    await checkOpenGPSServiceByAndroid()
    answer = 'granted'
    // A grant returns before the count is raised: it stays at 2 and no toast appears.
    await checkOpenGPSServiceByAndroid()
    expect(p.toasts).toEqual([])
    resetLocationRefusals()
    answer = 'denied'
    // Without the reset this would be the third refusal and would show the toast.
    await checkOpenGPSServiceByAndroid()
    expect(p.toasts).toEqual([])
  })

  it('requests nothing on iOS', async () => {
    const p = memoryPlatform({ os: 'ios' })
    await checkOpenGPSServiceByAndroid()
    expect(p.nativeCalls).toEqual([])
  })

  it('only logs a failing permission request', async () => {
    const p = memoryPlatform({ os: 'android' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    p.answers.permission = () => {
      throw new Error('broken')
    }
    await expect(checkOpenGPSServiceByAndroid()).resolves.toBeUndefined()
    expect(p.toasts).toEqual([])
    warn.mockRestore()
  })
})
