import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent } from '../../tests/kit'
import { usePageWork } from './pageWork'

describe('page work', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('cancels a timer whose handle was kept in reactive data', async () => {
    const fn = vi.fn()
    const Owner = defineComponent({
      setup: () => ({ work: usePageWork() }),
      data: () => ({ timer: null as ReturnType<typeof setTimeout> | null }),
      render: () => h('div'),
    })
    const vm = mountComponent(Owner).vm as unknown as InstanceType<typeof Owner>
    vm.timer = vm.work.every(fn, 1000)
    vm.work.cancel(vm.timer)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).not.toHaveBeenCalled()
  })
})
