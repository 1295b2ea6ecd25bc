/*
 * Runs the countdown on a real `PageWork` under fake timers, so a minute passes instantly and the
 * timer count shows whether anything was left running. The fake clock has to be in place before
 * `start` creates its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageWork } from './pageWork'
import { ResendCountdown } from './resendCountdown'

describe('ResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down one per second and then offers a new send', () => {
    const c = new ResendCountdown(new PageWork())
    expect(c.label).toBe('点击获取')
    c.start()
    expect(c.label).toBe('60秒后重试')
    vi.advanceTimersByTime(1000)
    expect(c.label).toBe('59秒后重试')
    vi.advanceTimersByTime(58_000)
    // 59 ticks have passed (1 + 58), leaving 60 - 59 = 1; the next one reaches 0 and stops the
    // countdown.
    expect(c.label).toBe('1秒后重试')
    vi.advanceTimersByTime(1000)
    expect(c.running).toBe(false)
    expect(c.label).toBe('点击获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from 60 with a single timer when started again', () => {
    const c = new ResendCountdown(new PageWork())
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    expect(c.seconds).toBe(60)
    // A second timer left running would take two off every second.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.seconds).toBe(59)
  })

  it('stops at once and leaves no timer behind', () => {
    const c = new ResendCountdown(new PageWork())
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    expect([c.running, c.seconds, vi.getTimerCount()]).toEqual([false, 0, 0])
  })

  it('ends with its page: the timer goes, and a late send answer starts none', () => {
    const work = new PageWork()
    const c = new ResendCountdown(work)
    c.start()
    work.end()
    expect(vi.getTimerCount()).toBe(0)
    // As the work has ended, this start only clears the fields and returns.
    c.start()
    expect([c.running, c.label, vi.getTimerCount()]).toEqual([false, '点击获取', 0])
  })
})
