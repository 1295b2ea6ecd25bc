/*
 * Mounts the host around one reactive state, changes its list and waits a tick before reading what
 * is drawn. The tests check the text of the rows, and two of them also use the render counts,
 * which have to be cleared after the setup so that they cover the change alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mountComponent, unmountAll } from '@tests/kit'
import host, { type HostState } from '@tests/fixtures/components/pagedRowsHost.vue'

type Row = { id: number; name: string }

// Counts each row's render, so a test sees which rows an update drew again.
function hostOf(state: HostState) {
  const renders = new Map<number, number>()
  const w = mountComponent(host, { props: { state, renders } })
  const texts = () => w.findAll('.row').map((r) => r.text())
  return { w, renders, texts }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }))

afterEach(unmountAll)

describe('pagedRows', () => {
  it('appends page 50 of 20 rows without rendering any row already shown', async () => {
    const state = reactive<HostState>({ list: [] as Row[], hold: false })
    const { renders, texts, w } = hostOf(state)
    // One page per tick makes one chunk per page: 49 pages leave ids 0 to 979 shown, and the push
    // below brings the chunks to 50.
    for (let page = 0; page < 49; page++) {
      state.list.push(...rows(page * 20, 20))
      await nextTick()
    }
    renders.clear()
    state.list.push(...rows(980, 20))
    await nextTick()
    // A map keeps its keys in insertion order, so this checks the drawing order of 980 to 999 too.
    expect([...renders.keys()]).toEqual(rows(980, 20).map((r) => r.id))
    expect(texts()).toHaveLength(1000)
    expect(w.findAll('.chunk')).toHaveLength(50)
  })

  it('re-renders only the chunk of a row changed in place', async () => {
    const state = reactive<HostState>({ list: rows(0, 3), hold: false })
    const { renders, texts } = hostOf(state)
    state.list.push(...rows(3, 3))
    await nextTick()
    renders.clear()
    // Index 4 lies in the second chunk, ids 3 to 5, so its two neighbours render as well and ids 0
    // to 2 do not.
    state.list[4].name = '已取消'
    await nextTick()
    expect(texts()[4]).toBe('已取消')
    expect([...renders.keys()].sort()).toEqual([3, 4, 5])
  })

  it.each([
    ['removes a row', (l: Row[]) => l.splice(4, 1), ['r0', 'r1', 'r2', 'r3', 'r5']],
    ['replaces a row', (l: Row[]) => l.splice(1, 1, { id: 9, name: 'new' }), ['r0', 'new', 'r2', 'r3', 'r4', 'r5']],
    ['empties the list', (l: Row[]) => l.splice(0), []],
  ])('redraws from the changed chunk when the list %s', async (_what, change, expected) => {
    const state = reactive<HostState>({ list: rows(0, 3), hold: false })
    const { renders, texts } = hostOf(state)
    state.list.push(...rows(3, 3))
    await nextTick()
    renders.clear()
    change(state.list)
    await nextTick()
    expect(texts()).toEqual(expected)
  })

  it('draws a new list from scratch; with hold, an empty new list keeps the rows until its rows come', async () => {
    const state = reactive<HostState>({ list: rows(0, 2), hold: true, tag: 1 })
    const { texts } = hostOf(state)
    expect(texts()).toEqual(['r0@1', 'r1@1'])
    state.tag = 2
    state.list = []
    await nextTick()
    expect(texts()).toEqual(['r0@1', 'r1@1'])
    state.list.push(...rows(7, 1))
    await nextTick()
    expect(texts()).toEqual(['r7@2'])
    state.hold = false
    state.list = []
    await nextTick()
    expect(texts()).toEqual([])
  })
})
