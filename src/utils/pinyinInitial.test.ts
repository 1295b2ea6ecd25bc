import { describe, expect, it } from 'vitest'
import { pinyinCompare, pinyinInitial } from './pinyinInitial'

// Names whose letter Node's ICU and Debian's Chromium agree on (both were
// checked against every character from U+4E00 to U+9FA5): every letter,
// characters right at a letter's boundary, and the L words (路, 六, 罗) that a
// commonly copied boundary list (痳 for M) puts under M.
describe('pinyinInitial', () => {
  it.each([
    ['阿莫西林', 'A'], ['氨咖黄敏', 'A'], ['八珍颗粒', 'B'], ['部', 'B'], ['柴胡', 'C'], ['川贝', 'C'],
    ['丹参', 'D'], ['多潘立酮', 'D'], ['鹅不食草', 'E'], ['二陈丸', 'E'], ['防风', 'F'], ['复方甘草片', 'F'],
    ['甘草', 'G'], ['国药', 'G'], ['黄芪', 'H'], ['藿香', 'H'], ['金银花', 'J'], ['菊花', 'J'],
    ['苦参', 'K'], ['连翘', 'L'], ['六味地黄丸', 'L'], ['罗汉果', 'L'], ['芦根', 'L'], ['麻黄', 'M'],
    ['木香', 'M'], ['牛黄', 'N'], ['女贞子', 'N'], ['藕节', 'O'], ['蒲公英', 'P'], ['枇杷', 'P'],
    ['七叶', 'Q'], ['全蝎', 'Q'], ['人参', 'R'], ['肉桂', 'R'], ['三七', 'S'], ['山药', 'S'],
    ['太子参', 'T'], ['天麻', 'T'], ['五味子', 'W'], ['乌梅', 'W'], ['夏枯草', 'X'], ['西洋参', 'X'],
    ['益母草', 'Y'], ['鱼腥草', 'Y'], ['栀子', 'Z'], ['紫苏', 'Z'],
    // The boundaries themselves and the characters just before them.
    ['吖', 'A'], ['丷', 'B'], ['簿', 'B'], ['嚓', 'C'], ['呣', 'M'], ['濼', 'L'], ['帀', 'Z'],
  ])('%s → %s', (name, letter) => {
    expect(pinyinInitial(name)).toBe(letter)
  })

  it.each([
    ['B族维生素', 'B'],
    ['abc', 'A'],
    ['3号', '3'],
    ['', '#'],
  ])('a name beginning with something other than a Chinese character keys by that character: %s → %s', (name, key) => {
    expect(pinyinInitial(name)).toBe(key)
  })

  it('orders by pinyin, digits first and Latin letters after the Chinese names', () => {
    expect(['B族维生素', '菊花', '3号', '板蓝根', '金银花', '阿胶'].sort(pinyinCompare)).toEqual(['3号', '阿胶', '板蓝根', '金银花', '菊花', 'B族维生素'])
  })
})
