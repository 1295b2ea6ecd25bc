/*
 * Runs launch link texts through readLaunchLink and compares the plain value that comes back, so
 * no platform or page has to be set up. The rows follow the branches its type number selects:
 * nothing to do, an Alipay code, an invitation code or a page address to open. The query parser
 * and address builder are not mocked, so the expected urls depend on them too.
 */
import { describe, expect, it } from 'vitest'
import { readLaunchLink } from './launchLink'

describe('launch links', () => {
  // Type "02" passes the digits-only check and becomes 2, while "0x2" fails it, although Number
  // alone would read that as 2 as well. The name written percent-encoded must come out encoded
  // once: without the decoding step its % signs would turn into %25.
  it.each([
    ['the bare scheme (payment return)', 'kelvaro://', { kind: 'none' }],
    ['no type', 'kelvaro://?id=5', { kind: 'none' }],
    ['an unknown type', 'kelvaro://?type=3&id=5', { kind: 'none' }],
    ['a type that is not a decimal number', 'kelvaro://?type=0x2&id=5', { kind: 'none' }],
    ['Alipay return', 'kelvaro://?type=1&auth_code=ab12', { kind: 'alipay', code: 'ab12' }],
    ['Alipay return with an empty code', 'kelvaro://?type=1&auth_code=', { kind: 'none' }],
    ['Alipay return without a code', 'kelvaro://?type=1', { kind: 'none' }],
    ['goods', 'kelvaro://?type=2&id=88', { kind: 'open', url: '/pages/goods/goods?id=88' }],
    ['goods, blanks trimmed, type with a leading zero', 'kelvaro://? type = 02 & id = 88 ', { kind: 'open', url: '/pages/goods/goods?id=88' }],
    ['invitation', 'kelvaro://?type=4&code=INV9', { kind: 'invitation', code: 'INV9' }],
    ['invitation without a code', 'kelvaro://?type=4', { kind: 'none' }],
    [
      'article course',
      'kelvaro://?type=5&id=3&name=中医 基础&childrenId=7&shareType=2',
      { kind: 'open', url: `/subpkg/userInfo/articleList?id=3&name=${encodeURIComponent('中医 基础')}&childrenId=7&shareType=2` },
    ],
    [
      'video course (share type 1)',
      'kelvaro://?type=5&id=3&name=a&childrenId=7&shareType=1',
      { kind: 'open', url: '/subpkg/userInfo/videoList?id=3&name=a&childrenId=7&shareType=1' },
    ],
    [
      'video course (no share type)',
      'kelvaro://?type=5&id=3&name=a&childrenId=7',
      { kind: 'open', url: '/subpkg/userInfo/videoList?id=3&name=a&childrenId=7&shareType=' },
    ],
    [
      'course link written by a reader: each value decoded once before the reader\'s address encodes it',
      `kelvaro://?type=5&id=3&name=${encodeURIComponent('A&B #1 中药')}&childrenId=7&shareType=${encodeURIComponent('2')}`,
      { kind: 'open', url: `/subpkg/userInfo/articleList?id=3&name=${encodeURIComponent('A&B #1 中药')}&childrenId=7&shareType=2` },
    ],
    [
      'course link with a broken escape: kept as written',
      'kelvaro://?type=5&id=3&name=100%&childrenId=&shareType=1',
      { kind: 'open', url: `/subpkg/userInfo/videoList?id=3&name=${encodeURIComponent('100%')}&childrenId=&shareType=1` },
    ],
    ['only the text up to the second "?" counts', 'kelvaro://?type=2&id=1?type=4&code=x', { kind: 'open', url: '/pages/goods/goods?id=1' }],
  ])('%s', (_name, link, expected) => {
    // The url is compared as one text, so the order in which readLaunchLink lists the query fields
    // matters.
    expect(readLaunchLink(link)).toEqual(expected)
  })
})
