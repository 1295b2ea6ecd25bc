// What a page or component starts and must not outlive it: one-at-a-time
// submits and timers. A component takes one in `setup()`:
//
//   setup() { return { work: usePageWork() } },
//   ...
//   save() { return this.work.once('save', async () => { ... }) },
//   this.work.later(() => router.back(), 1000)
//
// Everything it holds ends when the component unmounts (a page unmounts when
// it leaves the stack): timers are cleared, and `alive` turns false so that an
// answer arriving afterwards moves nobody.
import { getCurrentInstance, markRaw, onBeforeUnmount, toRaw } from 'vue'
import { toast } from '@/platform'
import { TOAST_PAUSE } from './flow'

export type Timer = ReturnType<typeof setTimeout>

// The handle given for a timer asked of an owner already gone: never runs.
function gone(): Timer {
  const t = setTimeout(() => {}, 0)
  clearTimeout(t)
  return t
}

export class PageWork {
  private running = new Set<string>()
  private timeouts = new Set<Timer>()
  private intervals = new Set<Timer>()
  private ended = false

  constructor() {
    // Never reactive: a countdown or a list kept in a page's data holds the
    // work, and its timer sets must stay the ones `end` clears.
    markRaw(this)
  }

  /** False once the owner has unmounted. */
  get alive(): boolean {
    return !this.ended
  }

  /** True while the action under `key` is out. */
  busy(key: string): boolean {
    return this.running.has(key)
  }

  /**
   * Runs `action` unless the one under `key` is still out (a second tap while
   * a submit is pending sends nothing and resolves with undefined).
   */
  async once<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined
    this.running.add(key)
    try {
      return await action()
    } finally {
      this.running.delete(key)
    }
  }

  /** A timeout that ends with the owner (none is started once the owner is gone). */
  later(fn: () => void, ms: number): Timer {
    if (this.ended) return gone()
    const t = setTimeout(() => {
      this.timeouts.delete(t)
      if (!this.ended) fn()
    }, ms)
    this.timeouts.add(t)
    return t
  }

  /** An interval that ends with the owner (none is started once the owner is gone). */
  every(fn: () => void, ms: number): Timer {
    if (this.ended) return gone()
    const t = setInterval(() => {
      if (!this.ended) fn()
    }, ms)
    this.intervals.add(t)
    return t
  }

  /** Clears a timer of `later` or `every`; null and unknown timers are ignored. */
  cancel(handle: Timer | null | undefined): void {
    if (handle === null || handle === undefined) return
    // A handle kept in a component's reactive data comes back wrapped.
    const t = toRaw(handle)
    if (this.timeouts.delete(t)) clearTimeout(t)
    if (this.intervals.delete(t)) clearInterval(t)
  }

  /** The success step: a plain toast, then `then` after 1000 ms (or `ms`); nothing once the owner is gone. */
  toastThen(title: string, then: () => void, ms = TOAST_PAUSE): Timer {
    // An answer that arrives after its page has gone says nothing and moves nobody.
    if (this.ended) return gone()
    toast(title)
    return this.later(then, ms)
  }

  /** Clears every timer and marks the owner gone; called on unmount. */
  end(): void {
    this.ended = true
    for (const t of this.timeouts) clearTimeout(t)
    for (const t of this.intervals) clearInterval(t)
    this.timeouts.clear()
    this.intervals.clear()
  }
}

/** A `PageWork` that ends when the calling component unmounts. Call it in `setup()`. */
export function usePageWork(): PageWork {
  const work = new PageWork()
  if (getCurrentInstance()) onBeforeUnmount(() => work.end())
  return work
}
