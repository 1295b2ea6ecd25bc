/*
 * Checks that a query record survives being written into an address and read back. The table runs
 * one record through `queryText`, `pageUrl` and `splitUrl` in turn; the last case puts a probe
 * component on a route and records what its `onLoad` receives.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/kit'
import { pageUrl, queryText } from './address'
import { overridePage, splitUrl } from './router'

const ROUTE = 'subpkg/search/searchGoods' as const

describe('page addresses', () => {
  it.each([
    [{ name: 'a&b=c#d' }, 'name=a%26b%3Dc%23d', { name: 'a&b=c#d' }],
    [{ q: '100% 真' }, 'q=100%25%20%E7%9C%9F', { q: '100% 真' }],
    [{ 'k&y': 1 }, 'k%26y=1', { 'k&y': '1' }],
    [{ id: 7, on: true, off: false }, 'id=7&on=true&off=false', { id: '7', on: 'true', off: 'false' }],
    [{ a: null, b: undefined, c: '' }, 'a=&c=', { a: '', c: '' }],
    [{ url: 'https://x.example/p?a=1&b=2' }, 'url=https%3A%2F%2Fx.example%2Fp%3Fa%3D1%26b%3D2', { url: 'https://x.example/p?a=1&b=2' }],
  ])('%j is written %s and read back as it was', (query, text, read) => {
    expect(queryText(query)).toBe(text)
    expect(pageUrl(ROUTE, query)).toBe(`/${ROUTE}?${text}`)
    // Reading back gives strings: 7 returns as '7' and true as 'true'. Null returns as '', while
    // an undefined value leaves no key.
    expect(splitUrl(pageUrl(ROUTE, query))).toEqual({ path: ROUTE, query: read })
  })

  it('leaves the "?" out when no value is sent', () => {
    expect([pageUrl(ROUTE), pageUrl(ROUTE, { a: undefined })]).toEqual([`/${ROUTE}`, `/${ROUTE}`])
  })

  it('hands the page its query decoded before onLoad', async () => {
    const seen: Array<Record<string, string>> = []
    overridePage(ROUTE, defineComponent({ onLoad: (q: Record<string, string>) => void seen.push(q), render: () => h('div') }))
    try {
      await mountPage(pageUrl(ROUTE, { name: '补益 & 调理', twoId: 40 }))
    } finally {
      // In `finally`, so the probe comes off the route even when mounting throws.
      overridePage(ROUTE, null)
    }
    expect(seen).toEqual([{ name: '补益 & 调理', twoId: '40' }])
  })
})
