/*
 * Checks the cart's pure rules with plain objects, without mounting anything. Raw cart answers go
 * through `keptGroups` first, and the groups it returns are what the total and the tick rules work
 * on. The money cases are picked so that floating point sums or early rounding would give another
 * number. The quantity cases feed single lines to the step, minimum and typed-quantity rules,
 * where packages and ordinary goods hold their step in different units.
 */
import { describe, expect, it } from 'vitest'
import {
  cartTotal,
  dayOf,
  keptGroups,
  minimumTenths,
  restoreTicks,
  stepDown,
  stepTenths,
  stepUp,
  typedQuantity,
  type ShownGroup,
} from './cartRules'

/**
 * Builds one block of ticked lines through `keptGroups`, so the totals are tested on the same
 * shape the tab works with. Ids are counted from 1.
 */
const ticked = (lines: Array<{ totalPrice?: unknown; fullCouponPrice?: unknown }>): ShownGroup[] =>
  keptGroups([{ itemList: lines.map((l, i) => ({ cartId: i + 1, selected: true, ...l })) }])

describe('cart total', () => {
  // The rounding case separates the two orders of work: 1.0025 + 2.0025 = 3.005 gives 3.01 when
  // rounded at the end, while rounding each line first would give 1.00 + 2.00 = 3.00. The text
  // case is 0.07 − 0.01 + 0.07 + 0.07 = 0.2.
  it.each([
    ['0.1 + 0.2', [{ totalPrice: 0.1 }, { totalPrice: 0.2 }], 0.3],
    ['no ticked line', [], 0],
    ['a reduction is taken off its line', [{ totalPrice: 100, fullCouponPrice: 10.5 }, { totalPrice: 3.2, fullCouponPrice: null }], 92.7],
    ['reductions as text, many small lines', [{ totalPrice: '0.07', fullCouponPrice: '0.01' }, { totalPrice: 0.07 }, { totalPrice: 0.07 }], 0.2],
    ['finer amounts are rounded half up once, at the end', [{ totalPrice: 1.0025 }, { totalPrice: 2.0025 }], 3.01],
    ['a broken amount counts as 0', [{ totalPrice: 'x' }, { totalPrice: 5 }], 5],
  ])('%s', (_name, lines, total) => {
    expect(cartTotal(ticked(lines))).toBe(total)
  })

  it('leaves unticked lines out', () => {
    const groups = keptGroups([{ itemList: [{ cartId: 1, totalPrice: 5, selected: true }, { cartId: 2, totalPrice: 7 }] }])
    expect(cartTotal(groups)).toBe(5)
  })
})

describe('cart answer', () => {
  // 1.5 × 0.19 is 0.285, so one line gives 0.29, but two give 0.57 and not 0.58, since the sum is
  // rounded once. 7 × 1.005 is 7.035 and must reach 7.04, although the nearest floating point
  // value of 1.005 lies slightly below it.
  it.each([
    ['half a cent rounds up', [{ num: 1.5, price: 0.19 }], 0.29],
    ['a price floating point reads low', [{ num: 7, price: 1.005 }], 7.04],
    ['lines are added before the rounding', [{ num: 1.5, price: 0.19 }, { num: 1.5, price: 0.19 }], 0.57],
    ['quantities and prices as text', [{ num: '2.5', price: '12.34' }, { num: '3', price: '0.1' }], 31.15],
  ])('sums a block: %s', (_name, lines, sum) => {
    const [g] = keptGroups([{ itemList: lines.map((l, i) => ({ cartId: i + 1, status: 1, ...l })) }])
    expect(g.actualPrice).toBe(sum)
  })

  it('drops lines of status 6, sums the kept lines of each block and leaves broken rows out', () => {
    const [g] = keptGroups([
      {
        merchantId: 1,
        itemList: [
          { cartId: 1, num: 3, price: 0.1, status: 1 },
          { cartId: 2, num: 2.5, price: 12.34, status: '0' },
          { cartId: 3, num: 9, price: 99, status: '6' },
          null,
        ],
      },
      'x',
    ])
    // The status is compared as a number, so the text '6' hides its line just as 6 would, and '0'
    // keeps its line. The sum is 0.3 + 30.85 = 31.15.
    expect(g.itemList.map((l) => l.cartId)).toEqual([1, 2])
    expect(g.actualPrice).toBe(31.15)
    expect(g.isShow).toBe(false)
    expect(keptGroups({ list: [] })).toEqual([])
  })

  it('ticks stored ids, lines added today on the first load, and blocks whose lines are all ticked', () => {
    const now = new Date(2027, 0, 1, 10, 0)
    // A function, because `restoreTicks` changes the groups it is given; the second half needs
    // groups without the ticks of the first.
    const answer = () => [
      { merchantId: 1, selected: false, itemList: [{ cartId: 1, createTime: '2027-01-01 08:00:00' }, { cartId: 2, selected: true }] },
      { merchantId: 2, selected: true, itemList: [{ cartId: 3, createTime: new Date(2026, 11, 31, 23, 59).getTime() }, { cartId: '4' }] },
      { merchantId: 3, selected: false, itemList: [] },
    ]
    const first = keptGroups(answer())
    expect(restoreTicks(first, [4, 'x'], true, now)).toEqual([1, 2, '4'])
    expect(first.map((g) => g.selected)).toEqual([true, true, true])

    const later = keptGroups(answer())
    expect(restoreTicks(later, null, false, now)).toEqual([2])
    // a block keeps the server's mark unless all its lines are ticked
    expect(later.map((g) => g.selected)).toEqual([false, true, true])
  })

  // Days are written without padding, as in 2027-1-1. They are compared as text, so all forms of a
  // time stamp must end in this one spelling.
  it.each([
    ['text with a space', '2027-01-01 23:59:59', '2027-1-1'],
    ['ISO text', '2027-01-01T00:00:00', '2027-1-1'],
    ['milliseconds', new Date(2027, 0, 1, 12).getTime(), '2027-1-1'],
    ['milliseconds as text', String(new Date(2027, 0, 1, 12).getTime()), '2027-1-1'],
    ['nothing', undefined, ''],
    ['not a date', 'soon', ''],
  ])('reads the day of %s', (_name, v, day) => {
    expect(dayOf(v)).toBe(day)
  })
})

describe('quantities', () => {
  // a package keeps its step and minimum in tenths; other goods in units
  const pkg = { prescription: true, addLowerNum: 5, startPurchaseNum: 20 }
  // Columns after the line are step and minimum in tenths, then the quantity one step up and down.
  // For the first package, 2 is 20 tenths, so 20 + 5 = 25 gives 2.5 and 20 − 5 = 15 gives 1.5.
  // That is below its minimum of 2: `stepDown` does not hold the minimum, which leaves the caller
  // to compare.
  it.each([
    ['package, step 5 tenths', { ...pkg, num: 2 }, 5, 20, 2.5, 1.5],
    ['package without a step', { prescription: 1, addLowerNum: 0, num: 2.5 }, 10, 0, 3.5, 1.5],
    ['package, step 1 tenth: 0.2 + 0.1', { prescription: true, addLowerNum: 1, num: 0.2 }, 1, 0, 0.3, 0.1],
    ['ordinary, step 3, minimum 6', { addLowerNum: 3, startPurchaseNum: 6, num: 9 }, 30, 60, 12, 6],
    ['ordinary without step or minimum', { addLowerNum: null, startPurchaseNum: '', num: 1 }, 10, 0, 2, 0],
    ['ordinary with a step as text', { addLowerNum: '2', num: '4' }, 20, 0, 6, 2],
  ])('%s', (_name, line, step, min, up, down) => {
    expect(stepTenths(line)).toBe(step)
    expect(minimumTenths(line)).toBe(min)
    expect(stepUp(line)).toBe(up)
    expect(stepDown(line)).toBe(down)
  })

  // The grid starts at the minimum, not at 0. With minimum 10 and step 3 the allowed values are
  // 10, 13, 16, so 13 passes while 12, a multiple of 3, is refused with the message that names
  // both numbers.
  it.each([
    ['a multiple of the step above the minimum', '3', { ...pkg }, 3],
    ['a half step of a package', '2.5', { ...pkg }, 2.5],
    ['below the minimum', '1.5', { ...pkg }, '不可小于起购数量'],
    ['off the step', '2.3', { ...pkg }, '购买数量需为0.5的倍数'],
    ['finer than tenths', '2.55', { ...pkg }, '请输入正确的数量'],
    ['zero', '0', {}, '请输入正确的数量'],
    ['negative', '-2', {}, '请输入正确的数量'],
    ['empty', '', {}, '请输入正确的数量'],
    ['not a number', '3a', {}, '请输入正确的数量'],
    ['off an ordinary step', '5', { addLowerNum: 2 }, '购买数量需为2的倍数'],
    ['an ordinary multiple', '6', { addLowerNum: 2 }, 6],
    ['the minimum and a step, where the minimum is no multiple of the step', '13', { addLowerNum: 3, startPurchaseNum: 10 }, 13],
    ['a multiple of the step off that minimum', '12', { addLowerNum: 3, startPurchaseNum: 10 }, '购买数量需从10起，每次增加3'],
  ])('a typed quantity: %s', (_name, text, line, outcome) => {
    // A number in the table means an accepted quantity; a text is the toast expected with a
    // refusal.
    expect(typedQuantity(text, line)).toMatchObject(typeof outcome === 'number' ? { ok: true, num: outcome } : { ok: false, toast: outcome })
  })
})
