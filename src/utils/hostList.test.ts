/*
 * Checks how a settings text is split into hosts, and how an address is matched against such a
 * list by name, port and wildcard.
 */
import { describe, expect, it } from 'vitest'
import { hostList, hostListed } from './hostList'

describe('host lists of the settings', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['a.example.com', ['a.example.com']],
    [' https://A.example.com/path , b.example.com:8443  *.c.example.com', ['a.example.com', 'b.example.com:8443', '*.c.example.com']],
  ])('%j lists %j', (text, hosts) => {
    expect(hostList(text)).toEqual(hosts)
  })

  // The wildcard is compared as the suffix `.c.example.com`, dot included, so `x.c.example.com`
  // matches but `c.example.com` itself does not.
  it.each([
    ['https://a.example.com:8443/x', true],
    ['https://b.example.com/x', false],
    ['https://b.example.com:8443/x', true],
    ['https://x.c.example.com/', true],
    ['https://c.example.com/', false],
    ['https://a.example.com.evil.test/', false],
  ])('%s is listed: %s', (address, listed) => {
    expect(hostListed(new URL(address), ['a.example.com', 'b.example.com:8443', '*.c.example.com'])).toBe(listed)
  })
})
