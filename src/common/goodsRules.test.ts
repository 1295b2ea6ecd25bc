/*
 * Pins tier prices, the quantity rules and the rounding of amounts. Most quantity cases turn a
 * goods record into rules with quantityRules and hand these to stepQuantity for a tap or
 * checkQuantity for typed input. Those two must agree on which quantities can be bought, so one
 * group walks the stepper from the opening quantity and compares what it reaches with what typing
 * accepts. The goods records below are shared between the groups, so changing one moves
 * expectations in several tables.
 */
import { describe, expect, it } from 'vitest'
import {
  checkQuantity,
  highestTiersFirst,
  lineAmount,
  liveTiers,
  openingQuantity,
  packageQuantity,
  quantityRules,
  salesRatio,
  stepQuantity,
  tierPrice,
  type RuledGoods,
} from './goodsRules'

/**
 * The tiers stand out of order so that a lookup without sorting would fail, and the two unusable
 * ones carry the lowest prices, so applying them by mistake would show in the result.
 */
const tiered: RuledGoods = {
  price: 12.5,
  fullSub: true,
  fullSubRules: [
    { fullNum: 20, fullPrice: 11.8 },
    { fullNum: 50, fullPrice: 11 },
    { fullNum: '', fullPrice: 1 },
    { fullNum: 0, fullPrice: 2 },
    { fullNum: 10, fullPrice: 12 },
  ],
}

describe('tier price', () => {
  // The quantity is compared in tenths from the highest tier down: 49.5 is 495, which misses 500
  // and reaches 200, giving 11.8.
  it.each([
    ['no record', null, 10, 0],
    ['tiers off', { ...tiered, fullSub: false }, 60, 12.5],
    ['tiers off as text', { ...tiered, fullSub: 'false' }, 60, 12.5],
    ['below every tier', tiered, 9.9, 12.5],
    ['exactly the lowest tier', tiered, 10, 12],
    ['between tiers', tiered, 49.5, 11.8],
    ['the highest tier', tiered, 50, 11],
    ['far above', tiered, 5000, 11],
    ['empty and zero tiers never apply', { price: 5, fullSub: 1, fullSubRules: [{ fullNum: 0, fullPrice: 1 }, { fullNum: null, fullPrice: 1 }] }, 3, 5],
    ['rules absent', { price: '9.90', fullSub: true }, 3, 9.9],
    ['numbers as text', { price: '8', fullSub: '1', fullSubRules: [{ fullNum: '0.5', fullPrice: '7.5' }] }, '0.5', 7.5],
    ['a price of half a cent more, rounded half up', { price: 1.005 }, 1, 1.01],
    ['a tier price of half a cent more', { price: 2, fullSub: true, fullSubRules: [{ fullNum: 1, fullPrice: '0.285' }] }, 1, 0.29],
  ])('%s', (_, goods, num, price) => {
    expect(tierPrice(goods as RuledGoods | null, num)).toBe(price)
  })

  it('drops unusable tiers in server order, and orders the rest from the highest', () => {
    expect(liveTiers(tiered.fullSubRules).map((r) => r.fullNum)).toEqual([20, 50, 10])
    expect(highestTiersFirst(tiered.fullSubRules).map((r) => r.fullNum)).toEqual([50, 20, 10])
    expect(liveTiers('nonsense')).toEqual([])
  })
})

const ordinary: RuledGoods = { startPurchaseNum: 10, lowerNum: 5, storeNum: 40, productAttr: 1 }
const pack: RuledGoods = { prescription: true, startPurchaseNum: 50, lowerNum: 5, storeNum: 7 }
/**
 * 20 allowed less 15 bought leaves 5, far below the stock of 200, so the limit is what stops these
 * cases and not the stock.
 */
const seckill: RuledGoods = { productAttr: 2, startPurchaseNum: 2, lowerNum: 1, storeNum: 200, userBuyCount: 15, limitBuyCount: 20 }
const bare: RuledGoods = {}
const culture: RuledGoods = { type: 2, startPurchaseNum: 5, lowerNum: 2, storeNum: 9 }
/**
 * The start 10 is no multiple of the step 3, so the grid runs 10, 13, 16: 12 is off it although it
 * is a multiple of 3.
 */
const offsetStart: RuledGoods = { startPurchaseNum: 10, lowerNum: 3, storeNum: 40 }

/** Every quantity (in tenths) the stepper shows from the opening one on, by taps of minus and plus. */
function reachable(goods: RuledGoods): Set<number> {
  const rules = quantityRules(goods)
  const seen = new Set<number>()
  // Quantities still to be tapped from. The walk ends because plus is bounded by the stock, minus
  // by the least quantity, and a quantity already seen is skipped.
  const todo = [openingQuantity(goods)]
  while (todo.length) {
    const q = todo.pop()!
    if (seen.has(Math.round(q * 10))) continue
    seen.add(Math.round(q * 10))
    for (const dir of [1, -1] as const) {
      const next = stepQuantity(rules, q, dir)
      if (next.ok) todo.push(next.num)
    }
  }
  return seen
}

describe('quantity rules', () => {
  it.each([
    ['ordinary', ordinary, { package: false, start: 10, step: 5, stock: 40, limit: null }, 10],
    ['package: stored start and step ÷10, stock as it is', pack, { package: true, start: 5, step: 0.5, stock: 7, limit: null }, 5],
    ['package without a start opens at its step', { prescription: 1, lowerNum: 5, storeNum: 9 }, { start: 0, step: 0.5 }, 0.5],
    ['seckill with a bought count: the rest of its limit', seckill, { limit: 5 }, 2],
    ['limit without a bought count sets none', { ...seckill, userBuyCount: 0 }, { limit: null }, 2],
    ['limit on ordinary goods sets none', { ...ordinary, userBuyCount: 3, limitBuyCount: 4 }, { limit: null }, 10],
    ['culture goods open at one step and leave their start aside', culture, { start: 0, step: 2 }, 2],
    ['nothing set: step 1, no stock', bare, { start: 0, step: 1, stock: 0 }, 1],
  ])('%s', (_, goods, rules, opening) => {
    // Compares only the fields a case lists, so each row can name just the rules it is about.
    expect(quantityRules(goods)).toMatchObject(rules)
    expect(openingQuantity(goods)).toBe(opening)
  })

  it('converts a package\'s stored tenths without drift', () => {
    expect([50, 5, 55, 3, '15', undefined].map(packageQuantity)).toEqual([5, 0.5, 5.5, 0.3, 1.5, 0])
  })

  // From 3, minus one step of 5 would give -2; as 3 already lies below the start of 10, the answer
  // is an accepted 10 and not a refusal. For the tenth steps, 0.2 + 0.1 is added as 2 + 1 tenths,
  // which gives exactly 0.3 where plain floating point would not.
  it.each([
    // goods, from, direction, answer
    ['ordinary plus', ordinary, 10, 1, { ok: true, num: 15 }],
    ['ordinary minus at the start', ordinary, 10, -1, { ok: false, num: 10, toast: '不可小于起购数量' }],
    ['ordinary plus past the stock', ordinary, 40, 1, { ok: false, num: 40, toast: '库存数量不足' }],
    ['typed below the start comes back to it', ordinary, 3, -1, { ok: true, num: 10 }],
    ['package plus by half a set', pack, 5, 1, { ok: true, num: 5.5 }],
    ['package steps of a tenth never drift', { prescription: true, lowerNum: 1, storeNum: 9 }, 0.2, 1, { ok: true, num: 0.3 }],
    ['package plus past the stock', pack, 7, 1, { ok: false, num: 7, toast: '库存数量不足' }],
    ['package minus at its start', pack, 5, -1, { ok: false, num: 5, toast: '不可小于起购数量' }],
    ['package minus', pack, 5.5, -1, { ok: true, num: 5 }],
    ['seckill plus up to the limit', seckill, 4, 1, { ok: true, num: 5 }],
    ['seckill plus past the limit refuses silently', seckill, 5, 1, { ok: false, num: 5, toast: '' }],
    ['no start: minus stops at one step, silently', { lowerNum: 2, storeNum: 10 }, 2, -1, { ok: false, num: 2, toast: '' }],
    ['package without a start: minus stays at one step, silently', { prescription: true, lowerNum: 5, storeNum: 9 }, 0.5, -1, { ok: false, num: 0.5, toast: '' }],
  ] as const)('%s', (_, goods, from, dir, answer) => {
    expect(stepQuantity(quantityRules(goods), from, dir)).toEqual(answer)
  })

  // The checks run in the order number, start, step, stock, limit, and the first failure picks the
  // toast: 5 is on the ordinary step but is refused for the start. The step is counted from the
  // start: 12 is 20 tenths past 10, no multiple of 50. The toast names the start only when the
  // start itself is off the step.
  it.each([
    ['a stepped value', ordinary, '25', { ok: true, num: 25 }],
    ['a number', ordinary, 30, { ok: true, num: 30 }],
    ['text', ordinary, 'abc', { ok: false, toast: '请输入正确的数量' }],
    ['empty', ordinary, '', { ok: false, toast: '请输入正确的数量' }],
    ['negative', ordinary, '-5', { ok: false, toast: '请输入正确的数量' }],
    ['zero', ordinary, '0', { ok: false, toast: '请输入正确的数量' }],
    ['finer than tenths', pack, '5.55', { ok: false, toast: '请输入正确的数量' }],
    ['below the start', ordinary, '5', { ok: false, toast: '不可小于起购数量' }],
    ['off the step', ordinary, '12', { ok: false, toast: '购买数量需为5的倍数' }],
    ['a multiple of the step off a start that is none', offsetStart, '12', { ok: false, toast: '购买数量需从10起，每次增加3' }],
    ['the start and a step', offsetStart, '13', { ok: true, num: 13 }],
    ['culture goods below their start, on their step', culture, '2', { ok: true, num: 2 }],
    ['culture goods off their step', culture, '5', { ok: false, toast: '购买数量需为2的倍数' }],
    ['above the stock', ordinary, '45', { ok: false, toast: '库存数量不足' }],
    ['package on its half steps', pack, '6.5', { ok: true, num: 6.5 }],
    ['package off its half steps', pack, '5.2', { ok: false, toast: '购买数量需为0.5的倍数' }],
    ['package above the stock', pack, '7.5', { ok: false, toast: '库存数量不足' }],
    ['over the buyer limit', seckill, '6', { ok: false, toast: '超出限购数量' }],
    ['within the buyer limit', seckill, '5', { ok: true, num: 5 }],
  ] as const)('typed %s', (_, goods, value, answer) => {
    // Refusals also carry the quantity in `num`, which the cases leave out, so a partial match is
    // needed here.
    expect(checkQuantity(quantityRules(goods), value)).toMatchObject(answer)
  })

  // Holds the two paths together: a change to stepQuantity or gridQuantity alone would let the
  // buyer type what the buttons cannot reach, or the reverse.
  it.each([
    ['ordinary', ordinary],
    ['a start that is no multiple of the step', offsetStart],
    ['culture goods with a start above the step', culture],
    ['a package', pack],
    ['a seckill with a buyer limit', seckill],
    ['no start', { lowerNum: 2, storeNum: 11 }],
  ])('%s: a typed quantity is accepted exactly when the stepper reaches it', (_, goods) => {
    const rules = quantityRules(goods)
    const reached = reachable(goods)
    const accepted = new Set<number>()
    // Tries each tenth from 0.1 to two steps past the stock, so quantities between grid points and
    // above the stock are covered too. For the ordinary goods that is 1 to 500 tenths.
    for (let q = 1; q <= (rules.stock + 2 * rules.step) * 10; q++) if (checkQuantity(rules, q / 10).ok) accepted.add(q)
    // The two sets fill in different orders, and sort without a comparer would order numbers as
    // text, hence the numeric sort on both sides.
    expect([...accepted].sort((a, b) => a - b)).toEqual([...reached].sort((a, b) => a - b))
  })
})

describe('amounts', () => {
  // Rounding happens once, on the product: 1.005 × 7 is 7.035 and gives 7.04, while rounding the
  // price to 1.01 first would give 7.07.
  it.each([
    [11.8, 20, 236],
    [0.1, 3, 0.3],
    [36, 5.5, 198],
    [9.9, 0.5, 4.95],
    ['12.50', '10', 125],
    [0.19, 1.5, 0.29],
    [1.005, 7, 7.04],
  ])('%s × %s = %s', (price, num, amount) => {
    expect(lineAmount(price, num)).toBe(amount)
  })

  // The stock is what is left, so the whole is stock plus sold: 50 of 150 + 50 is 25. Nothing sold
  // returns 0 before the division, which also avoids 0 / 0.
  it.each([
    [0, 100, 0],
    [undefined, 100, 0],
    [50, 150, 25],
    [1, 2, 33.33],
    [1500, undefined, 100],
    [120, null, 100],
  ])('sold %s of stock %s reads %s%%', (sold, stock, ratio) => {
    expect(salesRatio(sold, stock)).toBe(ratio)
  })
})
