/*
 * Checks which addresses a web view will show, first through the address function alone and then
 * on the mounted page. The tables feed `safeWebUrl` plain, percent-encoded and refused inputs,
 * with and without a host list, and expect either the normalised address or an empty string. The
 * page cases mount the route and look at its iframe: `src` and `sandbox` for a web address, no
 * frame at all otherwise.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { LOCAL_WEB } from '../../../tests/localWeb'
import { pageUrl } from '@/platform'
import { safeWebUrl } from '@/utils/webUrl'

describe('web-view address', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    [encodeURIComponent('https://example.com/a?b=1&c=2'), 'https://example.com/a?b=1&c=2'],
    ['javascript:alert(1)', ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['data:text/html,<script>1</script>', ''],
    ['kelvaro://?type=2&id=1', ''],
    ['//evil.example/x', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (raw, expected) => {
    expect(safeWebUrl(raw)).toBe(expected)
  })

  // A plain entry matches the whole host, so `docs.example.com.evil.test` gives nothing, and
  // neither does a listed name in the query. The `*.` entry takes `m.shop.example.com` but not the
  // bare `shop.example.com`.
  it.each([
    ['https://docs.example.com/a', 'https://docs.example.com/a'],
    ['http://docs.example.com/a', 'http://docs.example.com/a'],
    ['https://m.shop.example.com/', 'https://m.shop.example.com/'],
    ['https://shop.example.com/', ''],
    ['https://docs.example.com.evil.test/', ''],
    ['https://evil.test/?docs.example.com', ''],
  ])('with hosts listed, %j shows %j', (raw, expected) => {
    expect(safeWebUrl(raw, ['docs.example.com', '*.shop.example.com'])).toBe(expected)
  })
})

describe('web-view page', () => {
  it('shows the address in a full-page frame', async () => {
    // A local address with a query of its own, which reaches the page decoded (and loads nothing outside).
    const doc = `${LOCAL_WEB}/doc.html?id=1&lang=zh`
    // `pageUrl` percent-encodes the address, so `&lang=zh` stays inside `url` instead of becoming
    // a second key of the route.
    const h = await mountPage(pageUrl('pages/webViewToUrl/webViewToUrl', { url: doc }))
    const frame = h.find('iframe')
    expect(frame.attributes('src')).toBe(doc)
    // No popups: a framed page opens no window beside the app.
    expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
    // The frame's page loads from the fixtures; the test ends once it has.
    await (window as unknown as { happyDOM: { waitUntilComplete(): Promise<void> } }).happyDOM.waitUntilComplete()
  })

  it.each([pageUrl('pages/webViewToUrl/webViewToUrl'), pageUrl('pages/webViewToUrl/webViewToUrl', { url: 'javascript:alert(1)' })])(
    '%s shows an empty web view',
    async (url) => {
      const h = await mountPage(url)
      expect(h.find('iframe').exists()).toBe(false)
    },
  )
})
