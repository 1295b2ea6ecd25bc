/*
 * Checks the pure rules of the points pages with tables of inputs and expected results, without
 * mounting a page. The first group covers how a record is titled, signed and dated; the second
 * covers a goods' pictures, the quantity steps and the exchange request. The cases call the
 * functions directly and share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addNum, bannerPictures, exchangeRequest, minusNum, recordDate, recordSign, recordTitle, startQuantity } from './points'

describe('points records', () => {
  it.each([
    [1, '签到'],
    [2, '购买积分'],
    [3, '兑换商品'],
    ['2', '购买积分'],
    [undefined, '兑换商品'],
  ])('a record of kind %j is titled %s', (kind, title) => {
    expect(recordTitle(kind)).toBe(title)
  })

  it.each([
    [1, '+'],
    ['1', '+'],
    [2, '-'],
    [null, '-'],
  ])('a record of status %j shows %s', (status, sign) => {
    expect(recordSign(status)).toBe(sign)
  })

  // Months count from 0 in the Date constructor, so month 2 is March. The time is local and one
  // minute before midnight, so formatting it in UTC would give the wrong day west of Greenwich.
  it.each([
    [new Date(2026, 2, 5, 23, 59).getTime(), '2026-03-05'],
    ['2026-03-05 08:00:00', '2026-03-05'],
    ['', ''],
    ['not a time', ''],
  ])('dates %j as %j', (time, text) => {
    expect(recordDate(time)).toBe(text)
  })
})

describe('points goods', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['a, ,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('shows pictures %j as %j', (banner, pictures) => {
    expect(bannerPictures(banner)).toEqual(pictures)
  })

  it.each([
    [{ startPurchaseNum: 5 }, 5],
    [{ startPurchaseNum: 0 }, 1],
    [{}, 1],
  ])('opens the exchange of %j at %i', (goods, num) => {
    expect(startQuantity(goods)).toBe(num)
  })

  // Minus from 6 gives 5, which is not below the start of 5 and passes; from 5 it would give 4, so
  // the number stays and a toast is set. A stock of 0 is a bound, while an absent stock is none.
  it.each([
    ['minus from 6 with a start of 5', minusNum, { startPurchaseNum: 5 }, 6, 5, undefined],
    ['minus at the start of 5', minusNum, { startPurchaseNum: 5 }, 5, 5, '不可小于起购数量'],
    ['minus at 1 without a start', minusNum, {}, 1, 1, undefined],
    ['minus from 3 without a start', minusNum, {}, 3, 2, undefined],
    ['plus below the stock', addNum, { storeNum: 3 }, 2, 3, undefined],
    ['plus at the stock of 3', addNum, { storeNum: 3 }, 3, 3, '超出库存剩余'],
    ['plus with a stock of 0', addNum, { storeNum: 0 }, 1, 1, '超出库存剩余'],
    ['plus without a stock', addNum, {}, 99, 100, undefined],
  ])('%s', (_, step, goods, num, next, toast) => {
    expect(step(goods, num)).toEqual(toast ? { num: next, toast } : { num: next })
  })

  it('asks for the popup goods with its quantity', () => {
    expect(exchangeRequest({ id: 3502, productName: '保温杯', qualificationId: 7001 }, 2)).toEqual({
      productId: 3502,
      specs: { name: '保温杯', weight: 0 },
      num: 2,
      terminal: 1,
      qualificationId: 7001,
    })
  })
})
