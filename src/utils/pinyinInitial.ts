// The first letter of a Chinese name's pinyin, from the platform's own pinyin
// collation, as a phone's address book indexes its contacts: a character
// belongs to the last letter whose boundary (the first character of that
// letter in pinyin order) sorts at or before it. No dictionary ships with the
// app; a character with two readings takes the collation's usual one
// (重 is zhòng, 长 zhǎng).

const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
// 吖 ā, 丷 bā, 嚓 cā, 咑 dā ... 帀 zā: the first character of each letter in the
// pinyin collation (no pinyin begins with I, U or V).
const BOUNDARIES = [...'吖丷嚓咑妸发旮哈丌咔垃呣拏喔妑七呥仨他屲夕丫帀']
const HAN = /\p{Script=Han}/u

let collator: Intl.Collator | undefined
let hasPinyin: boolean | undefined

function pinyinCollator(): Intl.Collator {
  if (!collator) {
    collator = new Intl.Collator('zh-Hans-u-co-pinyin')
    // An engine without Chinese collation data orders by code point, where 阿 (U+963F) follows 八 (U+516B).
    hasPinyin = collator.compare('阿', '八') < 0
  }
  return collator
}

/** Compares two texts by their pinyin (Chinese before Latin letters, digits and signs first). */
export function pinyinCompare(a: string, b: string): number {
  return pinyinCollator().compare(a, b)
}

/**
 * The index key of a name: the first letter of its pinyin when it begins with
 * a Chinese character, else its first character upper-cased; "#" for an empty
 * name. Without Chinese collation in the engine a Chinese name keeps its own
 * first character.
 */
export function pinyinInitial(name: string): string {
  const first = [...name][0]
  if (!first) return '#'
  if (!HAN.test(first)) return first.toUpperCase()
  const compare = pinyinCollator().compare
  if (!hasPinyin) return first
  let letter = '#'
  for (const [i, boundary] of BOUNDARIES.entries()) {
    if (compare(first, boundary) < 0) break
    letter = LETTERS[i]
  }
  return letter
}
