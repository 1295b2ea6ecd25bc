/*
 * Runs a table of scanned texts through `scanTarget` and compares the route each gives, null
 * meaning the code leads nowhere. In `x?type= 2 &id= 25 ` the blanks are trimmed off before the
 * type is compared, so it opens goods 25.
 */
import { expect, it } from 'vitest'
import { scanTarget } from './scanTarget'

// The search page passes its price flag as text, the home search bar as a flag.
it.each([
  ['goods', 'https://x/?type=1&id=25', '/pages/goods/goods?id=25&isPrmisse=true'],
  ['goods of type 2 from the app link', 'kelvaro://x?type=2&id=88', '/pages/goods/goods?id=88&isPrmisse=true'],
  ['goods of type 2 with blanks', 'x?type= 2 &id= 25 ', '/pages/goods/goods?id=25&isPrmisse=true'],
  ['points goods', 'x?type=3&id=25', '/subpkg/integral/integralGoods?id=25&isPrmisse=true'],
  ['points goods, the id first', 'https://a/b?id=7&type= 3 ', '/subpkg/integral/integralGoods?id=7&isPrmisse=true'],
  ['another type', 'x?type=4&id=25', null],
  ['no query', 'type=1&id=25', null],
  ['plain text', 'plain text', null],
  ['no id', 'x?type=1', null],
  ['an id that is not plain', 'x?type=1&id=25%26a=b', null],
  ['an id with a path', 'x?type=1&id=../order', null],
  ['points goods with an id that is not plain', 'x?type=3&id=7#top', null],
  ['no text at all', undefined, null],
])('a code of %s', (_, text, url) => {
  // Both forms of the flag print as `isPrmisse=true`, so one expected address serves both calls.
  expect(scanTarget(text, 'true')).toBe(url)
  expect(scanTarget(text, true)).toBe(url)
})
