import { describe, expect, it } from 'vitest'
import { decodeHash } from './history'
import { checkedAddress, TAB_HOST } from '../address'

describe('the location hash as a start address', () => {
  it.each([
    ['', '', null],
    ['#', '', null],
    ['#/', '/', TAB_HOST],
    ['#/nope', '/nope', TAB_HOST],
    ['#//host/x', '//host/x', TAB_HOST],
    ['#/../x', '/../x', TAB_HOST],
    ['#/pages/login/login?x=a%26b', '/pages/login/login?x=a%26b', '/pages/login/login?x=a%26b'],
  ])('%j reads as %j and opens %s', (hash, url, opened) => {
    expect(decodeHash(hash)).toBe(url)
    // No hash at all starts on the entry page instead.
    if (opened) expect(checkedAddress(decodeHash(hash))).toBe(opened)
  })
})
