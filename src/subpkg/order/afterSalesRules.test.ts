/*
 * Tables and small cases for the pure rules behind the after-sales pages, run without mounting a
 * page. They follow the rules from cutting an order down to one shop order, through ticked lines
 * and refund amounts, to evidence, document requests and record lines. Much of the weight lies on
 * absent or odd input: null orders, missing prices, empty id parts and repeated addresses.
 */
import { describe, expect, it } from 'vitest'
import {
  allTicked,
  asksForDocuments,
  documentLines,
  evidenceOf,
  hubLines,
  idListOf,
  isVideo,
  linePictures,
  orderOfShop,
  picturePreview,
  recordLineName,
  refundAmount,
  refundShopOrderId,
  tickedIdList,
  withoutFirst,
  type HubLine,
} from './afterSalesRules'

const line = (id: number, isSelected: boolean, extra: object = {}): HubLine => ({ id, orderId: 81, isSelected, ...extra })

describe('the shop order of an after-sales page', () => {
  it('cuts the order down to the shop order asked for, ids compared by value', () => {
    // The id is a number in the order and text in the query, and a null `itemList` must become an
    // empty list so that callers can loop over it.
    const order = orderOfShop({ id: 1, shopOrderList: [{ id: 81, itemList: [{ id: 1 }] }, { id: 82, itemList: null }] }, '82')
    expect(order.shopOrderList).toEqual([{ id: 82, itemList: [] }])
    expect(orderOfShop({ shopOrderList: [{ id: 81 }] }, '99').shopOrderList).toEqual([])
    expect(orderOfShop(null, '81').shopOrderList).toEqual([])
  })
})

describe('ticking lines on the hub', () => {
  // The empty list needs its own row: `every` is true for no lines, so only the length check keeps
  // 全部 unticked.
  it.each([
    [[], false],
    [[line(1, true), line(2, false)], false],
    [[line(1, true), line(2, true)], true],
  ])('ticks 全部 only when every line is ticked (%#)', (lines, all) => {
    expect(allTicked(lines)).toBe(all)
  })

  it('lists the ticked ids in the order of the lines, not of the ticking', () => {
    const lines = [line(11, true), line(12, false), line(13, true)]
    expect(tickedIdList(lines)).toBe('11,13')
    expect(tickedIdList([line(11, false)])).toBe('')
  })

  it('starts every line unticked and files the refund for the first line\'s shop order', () => {
    const lines = hubLines({ itemList: [{ id: 1, orderId: 82 }] })
    expect(lines).toEqual([{ id: 1, orderId: 82, isSelected: false }])
    // The line's own `orderId` 82 wins over the 81 passed in, which serves only when there are no
    // lines.
    expect(refundShopOrderId(lines, '81')).toBe('82')
    expect(refundShopOrderId([], '81')).toBe('81')
  })
})

describe('the refund amount', () => {
  const shop = { itemList: [{ id: 1, payPrice: 0.1 }, { id: 2, payPrice: '0.2' }, { id: 3, payPrice: 5 }, { id: 4 }] }

  it.each([
    [['1', '2'], '0.30'],
    [['3'], '5.00'],
    [['4'], '0.00'],
    [['9'], '0.00'],
    [[], '0.00'],
  ])('adds the paid amounts of lines %j in two decimals: %s', (ids, amount) => {
    expect(refundAmount(shop, ids)).toBe(amount)
  })

  it('reads the idList query without empty parts', () => {
    // The empty part between the commas is dropped and the blank before 13 is trimmed.
    expect(idListOf('11,,12, 13')).toEqual(['11', '12', '13'])
    expect(idListOf(undefined)).toEqual([])
    expect(refundAmount(null, ['1'])).toBe('0.00')
  })
})

describe('evidence', () => {
  // "mp4" counts anywhere in the address, even in a folder name, but only in lower case.
  it.each([
    ['/files/a.mp4', true],
    ['/files/mp4/a.png', true],
    ['/files/a.MP4', false],
    ['/files/a.png', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isVideo(address)).toBe(video)
  })

  it('removes only the first of two equal addresses', () => {
    // The same file may have been added twice, so one removal must leave the later copy in place.
    expect(withoutFirst(['a', 'b', 'a'], 'a')).toEqual(['b', 'a'])
    expect(withoutFirst(['a'], 'x')).toEqual(['a'])
  })

  it('reads a record\'s evidence and previews its pictures from the one tapped', () => {
    expect(evidenceOf('')).toEqual([])
    expect(evidenceOf(null)).toEqual([])
    const files = evidenceOf('p1.png,v.mp4,p2.png')
    // Index 2 counts all files. Without v.mp4 the tapped p2.png is at position 1 of the preview.
    expect(picturePreview(files, 2)).toEqual({ urls: ['p1.png', 'p2.png'], current: 1 })
  })
})

describe('the documents request', () => {
  const row = (id: number, drugReport: boolean, firstInfo = false) => ({ id, productName: `P${id}`, drugReport, firstInfo })

  it('takes new flags from the server for a line the picker changed and keeps the ticks of the others', () => {
    const shown = documentLines([row(1, false), row(2, false)])
    // The ticks are replaced by a new array, not pushed into: `checked` and `served` start as the
    // same array, and a push would change both and hide the difference.
    shown[0].checked = ['首营资料']
    shown[1].checked = ['药检报告']
    const again = documentLines([row(1, false), row(2, true, true), row(3, true)], shown)
    expect(again.map((l) => l.checked)).toEqual([['首营资料'], ['药检报告', '首营资料'], ['药检报告']])
  })

  // Either a chip or a single ticked line is enough; lines that are present but unticked ask for
  // nothing.
  it.each([
    [['营业执照'], [], true],
    [[], [['药检报告']], true],
    [[], [[], []], false],
  ])('asks for something with chips %j and ticks %j: %s', (chips, ticks, asks) => {
    const lines = ticks.map((checked, i) => ({ id: i, checked }))
    expect(asksForDocuments(chips, lines)).toBe(asks)
  })
})

describe('the lines of a record', () => {
  // With neither name the result is an empty text, not undefined.
  it.each([
    [{ projectName: '甲', productName: '乙' }, '甲'],
    [{ productName: '乙' }, '乙'],
    [{}, ''],
  ])('names %j as %s', (l, name) => {
    expect(recordLineName(l)).toBe(name)
  })

  it('shows whichever picture is present, both when both are', () => {
    // `productIcon` stands first when both exist, and a missing one leaves no empty entry behind.
    expect(linePictures({ productIcon: 'a.png', projectIcon: 'b.png' })).toEqual(['a.png', 'b.png'])
    expect(linePictures({ projectIcon: 'b.png' })).toEqual(['b.png'])
  })
})
