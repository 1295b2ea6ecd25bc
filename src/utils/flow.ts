// Behaviours many pages repeat, written once. One-at-a-time submits and
// timers that end with the page are `usePageWork` (./pageWork).
/** The pause between a success toast and the navigation that follows it. */
export const TOAST_PAUSE = 1000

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
