/*
 * Follows a page's main record through its states as answers arrive, get refused, fail or overtake
 * one another. `answer` wraps a body as a call that resolves with it, and `read` accepts only
 * objects with an `id`, so a test picks the outcome through the body alone.
 */
import { describe, expect, it } from 'vitest'
import { reactive, watch } from 'vue'
import { mainRecord } from './mainRecord'

const read = (d: unknown) => (d && typeof d === 'object' && 'id' in d ? (d as { id: number }) : null)
const answer = (v: unknown) => () => Promise.resolve(v)

describe('mainRecord', () => {
  it.each([
    ['a record', { code: 0, data: { id: 1 } }, 'ready', { id: 1 }],
    ['a refusal', { code: 1, msg: '商品已下架' }, 'failed', null],
    ['data the reader refuses', { code: 0, data: null }, 'failed', null],
    ['a body that is no envelope', '<html>', 'failed', null],
  ])('%s leaves it %s', async (_what, res, state, record) => {
    const r = mainRecord()
    await expect(r.load(answer(res), read)).resolves.toEqual(record)
    expect(r.state).toBe(state)
  })

  it('counts no answer and a reader that throws as not arrived', async () => {
    const r = mainRecord()
    await r.load(() => Promise.reject(new Error('offline')), read)
    expect(r.failed).toBe(true)
    await r.load(answer({ code: 0, data: { id: 1 } }), () => {
      throw new Error('odd')
    })
    expect(r.failed).toBe(true)
  })

  it('is loading until the first answer, and a retry that succeeds makes it ready', async () => {
    const r = mainRecord()
    await r.load(answer({ code: 1 }), read)
    // Not awaited, so the state can be seen while the request is out. A failed record goes back to
    // loading; a ready one would stay ready.
    const again = r.load(answer({ code: 0, data: { id: 2 } }), read)
    expect(r.state).toBe('loading')
    await again
    expect(r.ready).toBe(true)
  })

  it('hands the record over before it counts as ready, so a page is never drawn ready without it', async () => {
    // The wrapper is needed for the watcher: `load` then changes `state` through the proxy, which
    // triggers it.
    const r = reactive(mainRecord())
    const page = reactive({ goods: null as { id: number } | null })
    const seen: unknown[] = []
    // The sync flush runs the callback at the very assignment of the state. A deferred one would
    // run after both steps and could not tell which came first.
    watch(() => r.ready, () => seen.push(page.goods), { flush: 'sync' })
    await r.load(answer({ code: 0, data: { id: 1 } }), read, (g) => (page.goods = g))
    expect(seen).toEqual([{ id: 1 }])
  })

  it('keeps a shown record through a failed reload', async () => {
    const r = mainRecord()
    await r.load(answer({ code: 0, data: { id: 1 } }), read)
    // The result is null although the state stays ready, so null alone does not mean the page has
    // nothing to show.
    await expect(r.load(answer({ code: 500 }), read)).resolves.toBeNull()
    expect(r.state).toBe('ready')
  })

  it('takes only the latest answer', async () => {
    const r = mainRecord()
    let first!: (v: unknown) => void
    const slow = r.load(() => new Promise((res) => (first = res)), read)
    const fast = await r.load(answer({ code: 1 }), read)
    // The slow load holds generation 1 while the counter is at 2, so its good record is dropped
    // and the refusal stands.
    first({ code: 0, data: { id: 1 } })
    expect([await slow, fast, r.state]).toEqual([null, null, 'failed'])
  })
})
