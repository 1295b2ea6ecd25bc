// Behaviours many pages repeat, written once.
import { currentPlatform } from '@/platform'

/** The pause between a success toast and the navigation that follows it. */
export const TOAST_PAUSE = 1000

/**
 * Shows a plain toast and runs `then` after `ms` (1000 ms unless a page says
 * 500). Returns the timer so that a page can clear it when it unloads.
 */
export function toastThen(title: string, then: () => void, ms = TOAST_PAUSE): ReturnType<typeof setTimeout> {
  currentPlatform().feedback.toast({ title, icon: 'none' })
  return setTimeout(then, ms)
}

/**
 * Wraps an action so that a second tap while the first is still running does
 * nothing: the returned function answers the running promise instead.
 */
export function oneAtATime<A extends unknown[], T>(action: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let running: Promise<T> | null = null
  return (...args: A) => {
    if (running) return running
    running = action(...args).finally(() => {
      running = null
    })
    return running
  }
}

/**
 * Guards against stale answers: each `next()` makes a ticket, and only the
 * newest ticket is `current` when its answer comes back (searches, tab switches).
 */
export function latestOnly() {
  let seq = 0
  return {
    next(): number {
      return ++seq
    },
    isCurrent(ticket: number): boolean {
      return ticket === seq
    },
  }
}
