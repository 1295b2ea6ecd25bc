/*
 * Checks what the foot of a paged list shows for each state of the list object it is given, and
 * that a tap on a failed page calls that object's load.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountComponent } from '@tests/kit'
import listEnd from './listEnd.vue'

/**
 * A list at rest with more to come, which each test overrides in part; load is a spy.
 */
const list = (over: Partial<{ empty: boolean; done: boolean; state: string }>) => ({ empty: false, done: false, state: 'idle', load: vi.fn(), ...over })

describe('the foot of a paged list', () => {
  // The failed row is also empty, so the failure must win over the empty text, or the buyer would
  // have no way to retry.
  it.each([
    ['an empty list once done', { empty: true, done: true, state: 'done' }, '暂无数据'],
    ['a page loading', { state: 'loading' }, '加载中...'],
    ['a failed page', { empty: true, state: 'failed' }, '加载失败，点击重试'],
    ['the last page in', { done: true, state: 'done' }, '没有更多了'],
    ['more to come', {}, ''],
  ])('shows %s', async (_name, over, text) => {
    const w = mountComponent(listEnd, { props: { list: list(over) } })
    // The empty state's picture loads with its first use.
    await flush()
    expect(w.text()).toBe(text)
  })

  it('tries a failed page again on a tap', async () => {
    const l = list({ state: 'failed' })
    const w = mountComponent(listEnd, { props: { list: l } })
    await w.find('[role="button"]').trigger('click')
    expect(l.load).toHaveBeenCalledTimes(1)
  })
})
