/*
 * Checks an indexed list: what it draws from its groups, which entry a tap emits, and how touches
 * on the index bar steer the scroll target and the bubble. The target is read from the component
 * instance, the bubble from its presence in the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@tests/kit'
import tIndexAddress from './tIndexAddress.vue'

/**
 * The last group has no entries, yet its anchor and its initial are still expected.
 */
const groups = [
  { initial: 'A', list: [{ name: '鞍山市', code: '2103' }] },
  { initial: 'H', list: [{ name: '杭州市', code: '3301' }, { name: '合肥市', code: '3401' }] },
  { initial: '#', list: [] },
]

/** The initial whose group the list scrolls to. */
const target = (w: { vm: unknown }) => (w.vm as { scrollIntoId: string }).scrollIntoId

describe('tIndexAddress', () => {
  it('shows each group under its initial and emits the tapped entry', async () => {
    const w = mountComponent(tIndexAddress, { props: { Citydata: groups } })
    expect(w.findAll('.t-index__anchor').map((a) => a.text())).toEqual(['A', 'H', '#'])
    expect(w.findAll('.t-index__initial').map((a) => a.text())).toEqual(['A', 'H', '#'])
    // Cells are counted across the groups: 0 belongs to A, 1 and 2 to H.
    await w.findAll('.t-index__cell')[2].trigger('click')
    expect(w.emitted('select')).toEqual([[{ name: '合肥市', code: '3401' }]])
  })

  it('scrolls to the touched initial and shows it in the bubble until the touch ends or is cancelled', async () => {
    const w = mountComponent(tIndexAddress, { props: { Citydata: groups } })
    expect(target(w)).toBe('A')
    expect(w.find('.t-index__bubble').exists()).toBe(false)
    await w.findAll('.t-index__initial')[1].trigger('touchstart')
    expect(target(w)).toBe('H')
    expect(w.find('.t-index__bubble').text()).toBe('H')
    // This move carries no touch points to find an initial from, so H has to stay.
    await w.find('.t-index__bar').trigger('touchmove')
    expect(w.find('.t-index__bubble').text()).toBe('H')
    await w.find('.t-index__bar').trigger('touchend')
    expect(w.find('.t-index__bubble').exists()).toBe(false)
    await w.findAll('.t-index__initial')[0].trigger('touchstart')
    await w.find('.t-index__bar').trigger('touchcancel')
    expect(w.find('.t-index__bubble').exists()).toBe(false)
    // Cancelling hides the bubble but keeps the target at the initial touched last.
    expect(target(w)).toBe('A')
  })
})
