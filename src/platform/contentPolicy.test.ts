// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { settingsFrom } from '@/settings'
import { contentPolicy, withContentPolicy, withoutOutsideFonts } from './contentPolicy'

/**
 * Turns a policy back into an object from directive name to source list, so `object-src 'none'`
 * becomes the key `object-src` with one entry. It relies on the policy joining directives with a
 * semicolon and one space.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

/**
 * The roots carry paths, but the policy names only origins: the two OCR roots share one, so it is
 * listed once in `connect-src`. The API's `https` origin also yields `wss` for the channel, as its
 * leading `http` is replaced by `ws`.
 */
const RELEASE = settingsFrom({
  VITE_API_ROOT: 'https://api.example.com/kelvaro',
  VITE_ASSET_ROOT: 'http://assets.example.com/app/andriod/',
  VITE_MAP_ROOT: 'https://map.example.com',
  VITE_OCR_IDCARD_ROOT: 'https://ocr.example.com/idcard',
  VITE_OCR_BUSINESS_LICENSE_ROOT: 'https://ocr.example.com/licence',
  VITE_SPEECH_URL: 'https://speech.example.com',
  VITE_REGION_FILE_URL: 'https://oss.example.com/region.json',
})

describe('content security policy', () => {
  it('lets scripts run only from the app and by their hash, and connects only to the API, its channel and the outside services', () => {
    const d = directives(contentPolicy(RELEASE, ['var a=1']))
    // Hashed here without `scriptHash`, so a mistake in that helper cannot hide in the expected
    // value.
    const hash = createHash('sha256').update('var a=1').digest('base64')
    expect(d['script-src']).toEqual(["'self'", `'sha256-${hash}'`])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'none'"])
    // The local stand-ins' relative roots are the app's own origin.
    expect(d['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.example.com',
      'wss://api.example.com',
      'https://map.example.com',
      'https://ocr.example.com',
      'https://oss.example.com',
      'https://speech.example.com',
    ])
    // The asset origin is plain http, which the general `https:` source does not cover, so it has
    // to be listed by itself.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'https://api.example.com', 'http://assets.example.com'])
    expect(d['frame-src']).toEqual(['http:', 'https:'])
  })

  it('frames only the web view hosts when the build lists them', () => {
    // A host list replaces the general `http:` and `https:` sources; left beside the hosts, they
    // would still allow every site.
    const d = directives(contentPolicy(settingsFrom({ VITE_WEB_VIEW_HOSTS: 'docs.example.com, *.shop.example.com' }), []))
    expect(d['frame-src']).toEqual(['docs.example.com', '*.shop.example.com'])
  })

  it('goes ahead of every script of the head, hashing each inline one as built', () => {
    // Two inline scripts stand around one with `src`. Only the inline ones get a hash, since the
    // other is covered by `'self'`.
    const html =
      '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <script>start()</script>\n' +
      '    <script type="module" crossorigin src="/assets/index.js"></script>\n    <script>preload("a&b")</script>\n  </head></html>'
    const out = withContentPolicy(html, RELEASE)
    // Undoes the attribute escaping in reverse order: `&amp;` comes last, so that an escaped
    // `&amp;quot;` gives back `&quot;` and not a quote.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(out)![1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')
    const hashes = ['start()', 'preload("a&b")'].map((t) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`)
    expect(directives(policy)['script-src']).toEqual(["'self'", ...hashes])
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('<meta charset'))
    // A policy in a meta element does not govern scripts that come before it, so its place in the
    // head matters.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'))
    expect(out).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />')
  })
})

describe("the kit's font sheets", () => {
  it('keep the inline icon font and name no outside address', () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const sheet = readFileSync(file, 'utf8')
    // Makes sure the installed sheet does name an outside address; without one the checks below
    // would pass with nothing removed.
    expect(sheet).toMatch(/url\(\/\//)
    const out = withoutOutsideFonts(sheet)
    expect(out).not.toMatch(/url\(\s*['"]?(https?:)?\/\//)
    expect(out).toContain('src:url(data:font/woff2;')
    // The result may lose fewer than 200 characters: enough for the outside entry, while a cut
    // inside the long inline font would show.
    expect(out.length).toBeGreaterThan(sheet.length - 200)
  })

  it.each([
    ['@font-face{src:url(https://f.test/a.woff) format("woff"),url(data:font/woff2;base64,AA) format("woff2")}', '@font-face{src:url(data:font/woff2;base64,AA) format("woff2")}'],
    ["@font-face{font-family:x;src:url('/fonts/a.woff2')}", "@font-face{font-family:x;src:url('/fonts/a.woff2')}"],
    ['.a{background:url(//f.test/a.png)}', '.a{background:url(//f.test/a.png)}'],
  ])('%s becomes %s', (css, expected) => {
    expect(withoutOutsideFonts(css)).toBe(expected)
  })
})
