/*
 * Feeds odd and well-formed values to the answer readers and checks the plain values they give
 * back, and what the user is told when a call fails. The readers need no setup and are called
 * directly. `ask`, `act` and `quietly` get settled promises, while a memory platform created in
 * each case collects the toasts to compare.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { act, ask, commaList, failureText, idOf, listOf, numberOf, pageOf, quietly, succeeded, textOf } from './answers'

describe('reading an answer', () => {
  // Only the number 0 and the text "0" count as success. A list around a good envelope and JSON
  // that is still text are not records, so they fail.
  it.each([
    [{ code: 0, data: null }, true],
    [{ code: '0' }, true],
    [{ code: 1, msg: 'x' }, false],
    [{ code: null }, false],
    [{}, false],
    [[{ code: 0 }], false],
    [null, false],
    ['{"code":0}', false],
  ])('succeeded(%j) is %s', (res, expected) => {
    expect(succeeded(res)).toBe(expected)
  })

  // A blank or non-text `msg` counts as none. `undefined` in the second column lets the default
  // parameter apply.
  it.each([
    [{ code: 1, msg: '库存不足' }, undefined, '库存不足'],
    [{ code: 1, msg: '   ' }, '提交失败', '提交失败'],
    [{ code: 1, msg: 42 }, '提交失败', '提交失败'],
    [{ code: 1 }, undefined, '请求失败'],
    [null, '提交失败', '提交失败'],
    ['<html>502</html>', undefined, '请求失败'],
  ])('failureText(%j, %j) is %j', (res, fallback, text) => {
    expect(failureText(res, fallback)).toBe(text)
  })
})

describe('asking and acting', () => {
  const refused = { code: 1, msg: '验证码不正确' }

  // The promises sit inside functions so that a rejected one is created only when its case runs
  // and is handled at once. Created in the table, it would be rejected with nothing listening yet.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['an answer', () => Promise.resolve(refused), refused, []],
    ['no answer', () => Promise.reject(new Error('offline')), null, ['网络出错']],
  ])('ask with %s', async (_name, call, result, toasts) => {
    const p = memoryPlatform()
    expect(await ask(call())).toEqual(result)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // The last row has a fallback but must show 网络出错 alone: `ask` has already raised that toast and
  // returned null, and `act` stops there.
  it.each<[string, () => Promise<unknown>, string | undefined, unknown, string[]]>([
    ['success', () => Promise.resolve({ code: 0, data: 7 }), undefined, { code: 0, data: 7 }, []],
    ['a refusal with its text', () => Promise.resolve(refused), '提交失败', null, ['验证码不正确']],
    ['a refusal without text', () => Promise.resolve({ code: 500 }), '提交失败', null, ['提交失败']],
    ['a body that is no envelope', () => Promise.resolve('<html>'), undefined, null, ['请求失败']],
    ['no answer', () => Promise.reject(new Error('timeout')), '提交失败', null, ['网络出错']],
  ])('act on %s', async (_name, call, fallback, result, toasts) => {
    const p = memoryPlatform()
    expect(await act(call(), fallback)).toEqual(result)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('quietly gives null for no answer and says nothing', async () => {
    const p = memoryPlatform()
    expect(await quietly(Promise.reject(new Error('offline')))).toBeNull()
    expect(p.toasts).toEqual([])
  })
})

describe('server data', () => {
  // The text "7" is read as 7. For `true`, `numberOf` gives its fallback -1, which fails the test
  // for a whole number of at least 0, just as -1 and 2.5 do.
  it.each([
    [[1, 2], { list: [1, 2], total: null }],
    [{ list: [1], total: 5 }, { list: [1], total: 5 }],
    [{ list: [1], total: '7' }, { list: [1], total: 7 }],
    [{ list: [1] }, { list: [1], total: null }],
    [{ list: 'x', total: true }, { list: [], total: null }],
    [{ list: [], total: -1 }, { list: [], total: null }],
    [{ list: [], total: 2.5 }, { list: [], total: null }],
    [{ list: null, total: null }, { list: [], total: null }],
    [null, { list: [], total: null }],
    ['', { list: [], total: null }],
  ])('pageOf(%j)', (v, page) => {
    expect(pageOf(v)).toEqual(page)
  })

  it.each([
    ['药', '', '药'],
    [12, '', '12'],
    [0, '-', '0'],
    [Number.NaN, '-', '-'],
    [null, '', ''],
    [undefined, '无', '无'],
    [true, '', ''],
    [{ name: 'x' }, '', ''],
  ])('textOf(%j, %j) is %j', (v, fallback, text) => {
    expect(textOf(v, fallback)).toBe(text)
  })

  // " 3, 7 ," splits into " 3", " 7 " and "", and trimming and dropping empty parts leaves "3" and
  // "7".
  it.each([
    ['营业执照,GSP证书', ['营业执照', 'GSP证书']],
    [' 3, 7 ,', ['3', '7']],
    ['a.png,,b.mp4', ['a.png', 'b.mp4']],
    [' , ', []],
    [12, ['12']],
    ['', []],
    [null, []],
    [['a', 'b'], []],
  ])('commaList(%j) is %j', (v, list) => {
    expect(commaList(v)).toEqual(list)
  })

  // `Number` would turn "0x10" into 16 and `[5]` into 5; the decimal pattern and the type checks
  // stop both first.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-2', -2],
    ['1e3', 1000],
    ['', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['12元', 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [true, 0],
    [[5], 0],
  ])('numberOf(%j) is %j', (v, n) => {
    expect(numberOf(v)).toBe(n)
  })

  // 0 is kept although it is falsy, so callers have to compare with null and not test for truth.
  it.each([
    [0, 0],
    ['a1', 'a1'],
    ['', null],
    ['  ', null],
    [Number.NaN, null],
    [{}, null],
    [null, null],
  ])('idOf(%j) is %j', (v, id) => {
    expect(idOf(v)).toBe(id)
  })

  it('listOf keeps the rows its reader takes, and makes a list of anything', () => {
    // The null row and the 7 have no `id`, so the reader answers null and both are left out; the
    // other two keep their order.
    expect(listOf([{ id: 1 }, null, { id: 'x' }, 7], (r) => idOf((r as { id?: unknown } | null)?.id))).toEqual([1, 'x'])
    expect([listOf({ 0: 'a' }), listOf('ab'), listOf(undefined)]).toEqual([[], [], []])
  })
})
