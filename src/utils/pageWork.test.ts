/*
 * Tests the timers and one-at-a-time actions that belong to a component, using a bare owner that
 * takes its work in `setup`. Fake timers make the delays exact, and unmounting the owner is what
 * ends the work. Toasts are read from the current in-memory platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent } from '@tests/kit'
import { currentPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { usePageWork } from './pageWork'

const Owner = defineComponent({
  setup: () => ({ work: usePageWork() }),
  // Kept in `data` on purpose: a timer handle that is an object comes back from there as a
  // reactive proxy, which `cancel` must unwrap to find it in its sets.
  data: () => ({ timer: null as ReturnType<typeof setTimeout> | null }),
  render: () => h('div'),
})
const owner = () => {
  const w = mountComponent(Owner)
  return { w, vm: w.vm as unknown as InstanceType<typeof Owner> }
}
const toasts = () => (currentPlatform() as MemoryPlatform).toasts.map((t) => t.title)

describe('page work', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('cancels a timer whose handle was kept in reactive data', async () => {
    const fn = vi.fn()
    const { vm } = owner()
    vm.timer = vm.work.every(fn, 1000)
    vm.work.cancel(vm.timer)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('runs one action per key at a time: a second tap while it is out does nothing', async () => {
    const { vm } = owner()
    // Reassigned by each run of the action, so `finish` settles the most recent one.
    let finish!: (v: string) => void
    const action = vi.fn(() => new Promise<string>((r) => (finish = r)))
    const first = vm.work.once('save', action)
    expect(await vm.work.once('save', action)).toBeUndefined()
    expect(vm.work.busy('save')).toBe(true)
    // Keys are independent: this runs to its end while 'save' is still out.
    await vm.work.once('other', async () => 'free')
    finish('done')
    expect(await first).toBe('done')
    expect(action).toHaveBeenCalledTimes(1)
    void vm.work.once('save', action)
    // No wait is needed before counting, because `once` calls the action synchronously when the
    // key is free.
    expect(action).toHaveBeenCalledTimes(2)
    finish('again')
  })

  it('frees the key when the action fails', async () => {
    const { vm } = owner()
    await expect(vm.work.once('save', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(vm.work.busy('save')).toBe(false)
  })

  it('ends every timer with its owner, and starts none afterwards', async () => {
    const later = vi.fn()
    const every = vi.fn()
    const then = vi.fn()
    const { w, vm } = owner()
    vm.work.later(later, 1000)
    vm.work.every(every, 300)
    vm.work.toastThen('已提交', then)
    await vi.advanceTimersByTimeAsync(600)
    // At 600 ms the interval has fired at 300 and 600, while both 1000 ms timeouts are still
    // waiting.
    expect(every).toHaveBeenCalledTimes(2)
    // Taken before the unmount so that the ended work can still be called afterwards, as a late
    // answer would do.
    const work = vm.work
    w.unmount()
    expect(work.alive).toBe(false)
    work.later(later, 10)
    work.toastThen('迟到的答复', then)
    await vi.advanceTimersByTimeAsync(5000)
    expect([later.mock.calls.length, every.mock.calls.length, then.mock.calls.length]).toEqual([0, 2, 0])
    expect(toasts()).toEqual(['已提交'])
    // Zero shows that the timers were really cleared, not merely left running with callbacks that
    // do nothing.
    expect(vi.getTimerCount()).toBe(0)
  })
})
