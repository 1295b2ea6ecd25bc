/*
 * Checks the small helpers with literal inputs and exact results, mostly as tables of cases. The
 * helpers keep no state, so the cases need no setup and can run in any order. Some inputs are cast
 * through `unknown` to pass values the types forbid, such as a missing list.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, dataResort, getTime, parseQueryString, textReg, wgs84Togcj02 } from './util'

const red = (s: string) => `<span style="color:red">${s}</span>`

describe('textReg', () => {
  // The typed keyword replaces what it matched, so "ASP" comes out as "asp". Keywords are literal:
  // unescaped, "." would match all of "a.b" and "(" would not compile as a pattern.
  it.each([
    ['Aspirin tablets', 'asp', `${red('asp')}irin tablets`],
    ['ASP asp Asp', 'asp', `${red('asp')} ${red('asp')} ${red('asp')}`],
    ['维生素C(片)', '(', `维生素C${red('(')}片)`],
    ['a.b', '.', `a${red('.')}b`],
    ['a+b*c', '+b*', `a${red('+b*')}c`],
    ['no match here', 'xyz', 'no match here'],
  ])('marks %j with keyword %j', (text, keyword, expected) => {
    expect(textReg(text, keyword)).toBe(expected)
  })

  it('escapes markup in the text and in the keyword', () => {
    // The raw text splits at "img" into "<", the attributes with ">", and an empty end; the pieces
    // are escaped one by one and joined with the red span.
    expect(textReg('<img src=x onerror=alert(1)> img', 'img')).toBe(
      `&lt;${red('img')} src=x onerror=alert(1)&gt; ${red('img')}`,
    )
    expect(textReg('x <b> y', '<b>')).toBe(`x ${red('&lt;b&gt;')} y`)
    expect(textReg('"quoted" & more', '&')).toBe(`&quot;quoted&quot; ${red('&amp;')} more`)
  })

  it('never matches inside the entities that escaping produced', () => {
    // Escaping before the search would turn "&" into "&amp;" and let the keyword match inside it.
    expect(textReg('a & b', 'amp')).toBe('a &amp; b')
  })

  it('returns the escaped text for an empty or missing keyword', () => {
    expect(textReg('<b>x</b>', '')).toBe('&lt;b&gt;x&lt;/b&gt;')
    expect(textReg(undefined as unknown as string, 'a')).toBe('')
  })
})

describe('dataResort', () => {
  it('groups by day in order of first appearance, keeping the first record’s full time', () => {
    const records = [
      { id: 1, createTime: '2024-05-01 09:00:00' },
      { id: 2, createTime: '2024-05-02 10:00:00' },
      { id: 3, createTime: '2024-05-01 18:30:00' },
    ]
    expect(dataResort(records)).toEqual([
      { createTime: '2024-05-01 09:00:00', res: [records[0], records[2]] },
      { createTime: '2024-05-02 10:00:00', res: [records[1]] },
    ])
  })

  it('survives records without a usable createTime and a missing list', () => {
    // The null `createTime` falls under the day "" and gets a group, while the null record is
    // skipped: three entries, two groups.
    const odd = [{ createTime: null }, { createTime: '2024-05-01 08:00' }, null] as unknown as { createTime: string }[]
    const groups = dataResort(odd)
    expect(groups.map((g) => g.createTime)).toEqual(['', '2024-05-01 08:00'])
    expect(dataResort(null as unknown as [])).toEqual([])
  })
})

describe('wgs84Togcj02', () => {
  // Distance on a flat plane, with longitude narrowed by the cosine of the first latitude; close
  // enough over a few hundred metres.
  const metres = ([lng1, lat1]: number[], [lng2, lat2]: number[]) => {
    const k = (Math.PI / 180) * 6371000
    return Math.hypot((lng2 - lng1) * k * Math.cos((lat1 * Math.PI) / 180), (lat2 - lat1) * k)
  }

  it.each([
    [0, 0],
    [-0.1276, 51.5072],
    [72.0, 30],
    [120, 56],
  ])('leaves (%d, %d) outside the box unchanged', (lng, lat) => {
    expect(wgs84Togcj02(lng, lat)).toEqual([lng, lat])
  })

  it('moves a point in Beijing a few hundred metres north-east, longitude first', () => {
    const from = [116.391305, 39.90553]
    const to = wgs84Togcj02(from[0], from[1])
    expect(to[0]).toBeCloseTo(116.397549, 4)
    expect(to[1]).toBeCloseTo(39.906933, 4)
    // The expected shift is about 530 m east and 156 m north, some 555 m in all.
    const d = metres(from, to)
    expect(d).toBeGreaterThan(300)
    expect(d).toBeLessThan(800)
  })

  it('treats the bounds as inside', () => {
    // The box test uses strict comparisons, so a point exactly on a bound is still shifted.
    expect(wgs84Togcj02(72.004, 30)).not.toEqual([72.004, 30])
    expect(wgs84Togcj02(110, 55.8271)).not.toEqual([110, 55.8271])
  })
})

describe('parseQueryString', () => {
  // The cases fix the odd rules: values stay percent-encoded, the last of a repeated key wins, a
  // second "=" or "?" cuts off what follows it, and parts without "=" or without a key are
  // dropped.
  it.each([
    ['kelvaro://', {}],
    ['no query at all', {}],
    ['kelvaro://?type=4&code=ab%20c', { type: '4', code: 'ab%20c' }],
    ['/x?a=1&a=2', { a: '2' }],
    ['/x? a = b &c=d', { a: 'b', c: 'd' }],
    ['/x?a=1=2&b==3', { a: '1', b: '' }],
    ['/x?a=1?b=2', { a: '1' }],
    ['/x?a=1&&flag&b=&=v&', { a: '1', b: '' }],
  ])('reads %j', (link, expected) => {
    expect(parseQueryString(link)).toEqual(expected)
  })

  it('keeps a "__proto__" key as a plain key', () => {
    // Assigning a string to `__proto__` on an ordinary object does nothing, so the key would be
    // lost; the key list shows it was kept.
    const q = parseQueryString('/x?__proto__=1')
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype)
    expect(Object.keys(q)).toEqual(['__proto__'])
  })
})

describe('getTime', () => {
  // Fractions are cut, not rounded, and hours run past 24 and past two digits: 360000 / 3600 =
  // 100.
  it.each([
    [5, '00:00:05'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [75, '00:01:15'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    ['125', '00:02:05'],
    ['90.5s', '00:01:30'],
    ['abc', '00:00:00'],
    [-5, '00:00:00'],
  ])('writes %j as %s', (seconds, expected) => {
    expect(getTime(seconds)).toBe(expected)
  })
})

describe('cssUrl', () => {
  it.each([
    ['https://img.example.com/a.png', 'url("https://img.example.com/a.png")'],
    // A bare url( would end at the bracket or the space and drop the picture.
    ['https://img.example.com/shop (1).png', 'url("https://img.example.com/shop (1).png")'],
    ['https://img.example.com/a".png', 'url("https://img.example.com/a\\".png")'],
    ['https://img.example.com/a\\b.png', 'url("https://img.example.com/a\\\\b.png")'],
    ['https://img.example.com/a\n.png', 'url("https://img.example.com/a.png")'],
  ])('%j as %s', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
