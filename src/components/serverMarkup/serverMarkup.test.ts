// The sanitiser needs a standard DOM (see richText.test.ts).
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flush, mountComponent, mountPage, type Harness } from '@tests/kit'
import { currentPlatform, pageUrl } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import serverMarkup from './serverMarkup.vue'

/**
 * The address the document page loads its content from, answered by the fake backend.
 */
const DOCS = '/app-api/biz/home/agreementType'
const OUTSIDE = 'https://outside.example/offer?a=1&b=2'

/** The document page showing `content`: the first page that renders server markup through the component. */
function showing(content: string, opts: { hold?: boolean } = {}): Promise<Harness> {
  return mountPage(pageUrl('subpkg/other/beginning', { type: 9 }), {
    backend: { [`GET ${DOCS}`]: { code: 0, data: [{ agreementName: '指南', content, videoUrl: '' }] } },
    ...opts,
  })
}

/** Taps an element of the markup as a finger does; whether the browser's own handling of the tap was stopped. */
function tap(h: Harness, selector: string): boolean {
  // It must bubble to reach a handler on an ancestor, and be cancelable, or defaultPrevented would
  // stay false whatever the handler did.
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
  h.find(selector).element.dispatchEvent(ev)
  return ev.defaultPrevented
}

describe('server markup', () => {
  it('opens a tapped web link in the web view page, never in the app window, even from a screen-covering link', async () => {
    const h = await showing(`<p>正文</p><a href="${OUTSIDE}" style="position:fixed;inset:0;z-index:2147483647;opacity:0.01"><span>领取</span></a>`)
    const link = h.find('.document-body a')
    // Position, inset and z-index are stripped, so the link cannot cover the screen; the harmless
    // opacity stays.
    expect(link.attributes('style')).toBe('opacity:0.01')
    // The tap lands on the span, so the handler has to find the link around it.
    expect(tap(h, '.document-body a span')).toBe(true)
    await h.flush()
    expect(h.stackPaths).toEqual(['subpkg/other/beginning', 'pages/webViewToUrl/webViewToUrl'])
    // The whole address arrives, with both query values intact.
    expect(h.find('iframe').attributes('src')).toBe(OUTSIDE)
  })

  it.each([
    ['the app scheme', 'kelvaro://?type=2&id=1'],
    ['a relative address', '/pages/index/index'],
    ['a phone number', 'tel:4008208820'],
    ['an in-page anchor', '#top'],
    ['an encoded script address', 'javascript%3Aalert(1)'],
  ])('does nothing for a link to %s', async (_, href) => {
    const h = await showing(`<a href="${href}">链接</a>`)
    // The browser's own handling is stopped even though nothing opens; otherwise it would follow
    // the address itself.
    expect(tap(h, '.document-body a')).toBe(true)
    await h.flush()
    expect(h.stackPaths).toEqual(['subpkg/other/beginning'])
    // An unchanged page stack is not enough, as the address could also have been handed to the
    // platform to open.
    expect(h.platform.openedUrls).toEqual([])
  })

  it.each([
    [true, [{ urls: ['/a.png', '/b.png'], current: '/b.png' }]],
    [false, []],
  ])('with preview-pictures %s, a tapped picture opens the preview of all of them: %j', async (previewPictures, previews) => {
    // The pictures sit under different parents, yet the preview gets both in document order, with
    // the second, tapped one as current. With the prop off the same tap makes no preview call.
    const w = mountComponent(serverMarkup, { props: { markup: '<p><img src="/a.png"></p><img src="/b.png">', previewPictures } })
    await flush()
    await w.findAll('img')[1].trigger('click')
    expect((currentPlatform() as MemoryPlatform).nativeCalls.filter((c) => c.method === 'previewImage').map((c) => c.args[0])).toEqual(previews)
  })
})
