/*
 * Checks the tick, sum and reading rules for favourites as plain functions, without a page.
 * `groups` builds its input through `readFavourites`, so the tests start from the same unticked
 * state that a real answer produces. The tick functions change the groups in place, and the
 * assertions read the same objects again after each step.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, getPriceAll, readFavourites, setAllProduct, setCheckBox, setShoping, tickedIds, type ShownGroup } from './collectRules'

/**
 * Each argument is one group's price list, and the ids are "group-item", both counted from 0: in
 * `groups([1, 2], [3])` the price 3 gets the id "1-0".
 */
const groups = (...prices: Array<Array<number | string>>): ShownGroup[] =>
  readFavourites(prices.map((list, g) => ({ merchantId: g, itemList: list.map((price, i) => ({ cartId: `${g}-${i}`, price })) })))
const ticks = (g: ShownGroup) => [g.isSelected, ...g.itemList.map((i) => i.isSelected)]

describe('favourite ticks', () => {
  // Taps on the items of one group of three: [item taps], then [group box, item boxes].
  it.each([
    [[0, 1, 2], [true, true, true, true]],
    [[0, 1, 2, 1], [true, true, false, true]],
    [[0, 1, 2, 0, 1, 2], [false, false, false, false]],
    [[0], [false, true, false, false]],
  ])('item taps %j leave the group %j', (taps, expected) => {
    const [g] = groups([1, 2, 3])
    for (const i of taps) setShoping(g, g.itemList[i])
    // For taps 0, 1, 2, 1 the third tap makes all items agree and ticks the group; the fourth
    // leaves a mix, so the group keeps its tick although item 1 has lost its own.
    expect(ticks(g)).toEqual(expected)
  })

  it('a group box ticks and unticks all its items, whatever they were', () => {
    const [g] = groups([1, 2, 3])
    setShoping(g, g.itemList[0])
    setCheckBox(g)
    expect(ticks(g)).toEqual([true, true, true, true])
    setCheckBox(g)
    expect(ticks(g)).toEqual([false, false, false, false])
  })

  it('全选 is ticked exactly when every item is, and ticks everything unless everything was', () => {
    const list = groups([1, 2], [3])
    expect(allTicked(list)).toBe(false)
    setAllProduct(list)
    expect(list.map(ticks)).toEqual([[true, true, true], [true, true]])
    expect(allTicked(list)).toBe(true)
    // Unticking one item means not everything is ticked, so the next 全选 ticks all again, and it
    // takes a further call to clear.
    setShoping(list[1], list[1].itemList[0])
    expect(allTicked(list)).toBe(false)
    setAllProduct(list)
    expect(allTicked(list)).toBe(true)
    setAllProduct(list)
    expect(list.map(ticks)).toEqual([[false, false, false], [false, false]])
    // `every` is true for an empty array, so without the length check an empty list would count as
    // fully ticked.
    expect(allTicked([])).toBe(false)
  })

  it('names the ticked ids group by group in list order', () => {
    const list = groups([1, 2, 3], [4, 5])
    // The ticks are made in reverse order to show that the result follows the list and not the
    // taps.
    setShoping(list[1], list[1].itemList[1])
    setShoping(list[0], list[0].itemList[2])
    setShoping(list[0], list[0].itemList[0])
    expect(tickedIds(list)).toEqual(['0-0', '0-2', '1-1'])
  })
})

describe('favourite subtotals', () => {
  // Plain floating-point addition gives 0.30000000000000004 for the first case. Rounding each
  // 1.005 to cents before adding would give 2.00 or 2.02 instead of 2.01. Null and unreadable
  // prices add nothing.
  it.each([
    [[0.1, 0.2], '0.30'],
    [['12.5', 3], '15.50'],
    [[1.005, 1.005], '2.01'],
    [[null, 'x', 2], '2.00'],
  ])('ticked prices %j sum to %s', (prices, text) => {
    const [g] = groups(prices as Array<number | string>)
    setCheckBox(g)
    expect(getPriceAll(g)).toBe(text)
  })

  it('counts only ticked items', () => {
    const [g] = groups([0.1, 0.2, 5])
    setShoping(g, g.itemList[1])
    expect(getPriceAll(g)).toBe('0.20')
  })
})

describe('reading favourites', () => {
  it('keeps items with an id and groups that hold any, all shown and nothing ticked', () => {
    // The second item has no `cartId` and the third is no object, so group 1 keeps one item; group
    // 2 ends up empty and is left out.
    const list = readFavourites([{ merchantId: 1, itemList: [{ cartId: 5 }, { price: 1 }, 'x'] }, { merchantId: 2, itemList: null }, null])
    expect(list).toEqual([{ merchantId: 1, isShow: true, isSelected: false, itemList: [{ cartId: 5, isSelected: false }] }])
    expect(readFavourites({ list: [] })).toEqual([])
  })
})
