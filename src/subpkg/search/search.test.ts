/*
 * Mounts the search page on a simulated platform with canned backend answers, then types, taps and
 * reads back storage, requests, toasts and navigations. The history rule is checked twice:
 * directly through `withSearch`, and through the page, which stores the word before it opens the
 * results. The timed suggestion tests install fake timers before mounting, so the page's delay can
 * be stepped by the millisecond, and the hook after each test puts the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage } from '@tests/kit'
import { pageUrl } from '@/platform'
import { withSearch } from './searchRules'

const RANK = '/app-api/biz/home/getSearchRankPage'
const SUGGEST = '/app-api/biz/home/getSearchList'

/**
 * The four merchant names all contain "abc" in different letter case, so a search for it matches
 * each of them and the length of the shown list reveals a cap.
 */
const suggestions = {
  code: 0,
  data: {
    merchantList: ['ABC Pharmacy', 'abc二店', 'Abc三店', 'aBc四店'].map((businessName, i) => ({ id: 200 + i, businessName })),
    productList: [{ id: 3001, productName: '阿莫西林(abc)胶囊', businessName: 'ABC Pharmacy' }],
  },
}

async function open(storage: Record<string, unknown> = {}) {
  // The `isPrmisse` flag in the opening route is what the later navigations are expected to pass
  // on as `&isPrmisse=true`.
  return mountPage(pageUrl('subpkg/search/search', { isPrmisse: 'true' }), {
    storage: { token: 't', ...storage },
    backend: {
      [`GET ${RANK}`]: { code: 0, data: { list: [{ content: '胶囊', addStatus: 1 }, { content: '感冒', addStatus: 2 }, { content: 'C', addStatus: 3 }, { content: '板蓝根', addStatus: 0 }] } },
      [`GET ${SUGGEST}`]: suggestions,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
const typeWord = (h: H, word: string) => h.type('.sbox__input', word)

afterEach(() => {
  vi.useRealTimers()
})

describe('search history', () => {
  it.each([
    ['appends a new word', ['abc'], 'xyz', ['abc', 'xyz']],
    ['keeps a repeated word at its first place', ['abc', 'xyz'], 'abc', ['abc', 'xyz']],
    ['adds nothing for blanks', ['abc'], '   ', ['abc']],
    ['keeps a word as typed, blanks included', [], ' abc ', [' abc ']],
  ])('%s', (_, history, word, expected) => {
    expect(withSearch(history, word)).toEqual(expected)
  })

  it('stores the word, shows it as a chip and opens the results with it encoded', async () => {
    const h = await open({ valueAll: ['abc'] })
    await typeWord(h, 'a&b=c')
    await h.find('.sbox__input').trigger('keyup.enter')
    await h.flush()
    expect(h.stored('valueAll')).toEqual(['abc', 'a&b=c'])
    // Unencoded, the `&` and `=` in the word would split it into extra query parameters. Encoded,
    // the name travels as `a%26b%3Dc`.
    expect(h.navigations.at(-1)!.url).toBe(`/subpkg/search/searchGoods?name=${encodeURIComponent('a&b=c')}&isPrmisse=true`)
    await h.back()
    expect(h.findAll('.search__chip').map((c) => c.text())).toEqual(['abc', 'a&b=c'])
    // Row 1 counts from zero, so this is the second ranked word, 感冒, which is what the
    // percent-encoded name below spells in UTF-8.
    await h.tap(h.findAll('.search__hot-row')[1])
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/search/searchGoods?name=%E6%84%9F%E5%86%92&isPrmisse=true')
    expect(h.calls(RANK)).toHaveLength(2)
  })

  it.each([
    ['confirmed', 'confirm', [], '已删除'],
    ['cancelled', 'cancel', ['abc'], '已取消'],
  ])('clears the history only when the modal is %s', async (_, answer, left, toast) => {
    const h = await open({ valueAll: ['abc'] })
    await h.tap('[aria-label="清空历史"]')
    expect(h.lastModal.options).toMatchObject({ title: '提示', content: '确定删除历史记录吗？', cancelText: '取消', confirmText: '确认' })
    // `answer` is the name of the modal method to call. The cast is needed because the table types
    // it as a plain string.
    h.lastModal[answer as 'confirm' | 'cancel']()
    await h.flush()
    expect(h.vm.valueAll).toEqual(left)
    expect(h.lastToast).toBe(toast)
  })
})

describe('search suggestions', () => {
  it('sends one request 1000 ms after the last keystroke and highlights the word literally', async () => {
    vi.useFakeTimers()
    const h = await open()
    await typeWord(h, 'a')
    // 900 ms is still inside the wait, so the second keystroke has to restart it. A timer left
    // over from "a" would fire 100 ms later, well within the next 999 ms.
    await h.advance(900)
    await typeWord(h, 'abc')
    await h.advance(999)
    expect(h.calls(SUGGEST)).toHaveLength(0)
    await h.advance(1)
    expect(h.calls(SUGGEST).map((c) => c.query)).toEqual([{ name: 'abc' }])
    const merchants = h.findAll('.search__merchant')
    // Four merchants came back, but the page lists three.
    expect(merchants).toHaveLength(3)
    // The name arrives as "ABC Pharmacy", yet the marked part reads "abc": the match ignores
    // letter case and the typed word takes the place of the matched text.
    expect(merchants[0].html()).toContain('<span style="color:red">abc</span> Pharmacy')
    expect(h.find('.search__goods').html()).toContain('阿莫西林(<span style="color:red">abc</span>)胶囊')
  })

  it('takes a word with pattern characters as it is', async () => {
    vi.useFakeTimers()
    const h = await open()
    // An opening bracket without its partner is an invalid regular expression, so building a
    // pattern from the raw word would throw here.
    await typeWord(h, '(abc')
    await h.advance(1000)
    expect(h.find('.search__goods').html()).toContain('阿莫西林<span style="color:red">(abc</span>)胶囊')
  })

  it('drops an answer for a word the field no longer holds', async () => {
    vi.useFakeTimers()
    const h = await open()
    // Held requests stay open until the test answers them, which lets it choose the order in which
    // the answers arrive.
    h.answer(`GET ${SUGGEST}`, HOLD)
    await typeWord(h, 'abc')
    await h.advance(1000)
    await typeWord(h, 'xyz')
    await h.advance(1000)
    const [first, second] = h.backend.pending(SUGGEST)
    second.respond(200, { code: 0, data: { merchantList: [{ id: 1, businessName: 'xyz店' }], productList: [] } })
    // The answer for "abc" lands last, after the field has moved on to "xyz". If it were accepted,
    // its merchants would replace the one expected row.
    first.respond(200, suggestions)
    await h.flush()
    expect(h.findAll('.search__merchant').map((m) => m.text())).toEqual(['xyz店'])
  })

  it('shows the history at once when the field is cleared, sending nothing', async () => {
    vi.useFakeTimers()
    const h = await open()
    await typeWord(h, 'abc')
    await h.tap('[aria-label="清除"]')
    // Twice the 1000 ms wait, so a timer that survived the clearing would have sent its request by
    // now.
    await h.advance(2000)
    expect(h.calls(SUGGEST)).toHaveLength(0)
    expect(h.find('.search__history').exists()).toBe(true)
  })

  it('puts recognised speech in the field without searching', async () => {
    const h = await open()
    await h.vm.getAutoText({ result: '阿莫西林。' })
    await h.flush()
    // The closing 。 that the recogniser adds is removed before the text reaches the field.
    expect((h.find('.sbox__input').element as HTMLInputElement).value).toBe('阿莫西林')
    expect(h.calls(SUGGEST)).toHaveLength(0)
  })
})

describe('scanning', () => {
  it('opens what the scanner read, and nothing when it is cancelled', async () => {
    const h = await open()
    const before = h.navigations.length
    // No scan answer has been set yet, so this tap meets the kit's default, which plays the
    // cancelled scan.
    await h.tap('[aria-label="扫一扫"]')
    expect(h.navigations).toHaveLength(before)
    // Type 3 with id 25 leads to the points goods page, with the page's own price flag added to
    // the route.
    h.platform.answers.scan = () => Promise.resolve('kelvaro://?type=3&id=25')
    await h.tap('[aria-label="扫一扫"]')
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/integral/integralGoods?id=25&isPrmisse=true')
  })
})
