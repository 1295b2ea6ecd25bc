/*
 * Checks which rows survive as goods rows and which ids are plain enough for a route. A row needs
 * only a usable id, whereas plainIdOf also limits the characters, so the two are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { goodsRowsOf, plainIdOf, readGoodsRow } from './goodsRow'

describe('readGoodsRow', () => {
  it.each([
    [{ id: 7, productName: '连翘' }, { id: 7, productName: '连翘' }],
    [{ id: '7a', price: '1.50' }, { id: '7a', price: '1.50' }],
    [{ id: '' }, null],
    [{ id: '  ' }, null],
    [{ id: null, productName: 'x' }, null],
    [{ productName: 'no id' }, null],
    [{ id: Number.NaN }, null],
    [{ id: { nested: 1 } }, null],
    [['id', 1], null],
    [null, null],
    ['7', null],
  ])('%j → %j', (row, expected) => {
    expect(readGoodsRow(row)).toEqual(expected)
  })

  it('reads the id from another field when the list names it so, and keeps that id as the row id', () => {
    // The id just read is written after the row's own fields, so 88 replaces the 3. Without a
    // productId the row is refused; it does not fall back to `id`.
    expect(readGoodsRow({ id: 3, productId: 88, productName: '黄芪' }, 'productId')).toEqual({ id: 88, productId: 88, productName: '黄芪' })
    expect(readGoodsRow({ id: 3 }, 'productId')).toBeNull()
  })

  it('drops id-less rows from a list and reads anything else as no rows', () => {
    expect(goodsRowsOf([{ id: 1 }, { id: '' }, null, { id: 2 }]).map((r) => r.id)).toEqual([1, 2])
    expect(goodsRowsOf({ list: [{ id: 1 }] })).toEqual([])
    expect(goodsRowsOf(undefined)).toEqual([])
  })
})

describe('plainIdOf', () => {
  // The whole trimmed text has to match, so a single "&", "/" or "#" refuses the id.
  it.each([
    [88, '88'],
    ['AB-12_x', 'AB-12_x'],
    [' 12 ', '12'],
    ['12&isPrmisse=true', null],
    ['../x', null],
    ['1#top', null],
    ['一', null],
    ['', null],
    [null, null],
    [1.5, null],
  ])('%j → %j', (v, expected) => {
    expect(plainIdOf(v)).toBe(expected)
  })
})
