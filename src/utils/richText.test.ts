// DOMPurify needs a DOM whose node iterator follows the standard when the
// current node is removed; happy-dom's does not (a later <script> would survive
// there), so the sanitising is checked on jsdom.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { formatRichText, serverStyle } from './richText'

/**
 * The complete style attribute expected on a fitted picture or video, compared as one string, so
 * the order of its declarations counts too.
 */
const FIT = 'style="max-width:100%;height:auto;display:inline-block;margin:calc(var(--u) * 5) auto;"'

/** The markup as the page's DOM holds it once shown. */
function shown(html: string): HTMLElement {
  // The box is never attached to the document. Reading the result back through it lets a test look
  // at elements and attributes without depending on how the markup is written out.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('formatRichText', () => {
  it('turns a width declaration into max-width:100%;', () => {
    expect(formatRichText('<p style="width:300px;color:red;">x</p>')).toBe('<p style="max-width:100%;color:red;">x</p>')
    expect(formatRichText('<p style="border-width:2px;">x</p>')).toBe('<p style="border-max-width:100%;">x</p>')
    expect(formatRichText('<p style="color:red;WIDTH:3em">x</p>')).toBe('<p style="color:red;WIDTH:3em">x</p>')
  })

  it('strips size attributes from pictures and gives them the fitting style', () => {
    // The picture's own style is replaced, not merged: its 600px width doesn't come back as a
    // second max-width.
    expect(formatRichText(`<img src="a.png" width="600" height='400' style="width:600px">`)).toBe(`<img src="a.png" ${FIT}>`)
    // Tag and attribute names come back in lower case because the markup is parsed and written out
    // again.
    expect(formatRichText('<p>a<IMG SRC="b.png">b</p>')).toBe(`<p>a<img src="b.png" ${FIT}>b</p>`)
  })

  it('marks pictures for lazy loading when asked', () => {
    expect(formatRichText('<img src="a.png">', { lazyPictures: true })).toBe(`<img src="a.png" ${FIT} loading="lazy">`)
  })

  it('keeps formatting, links and tables', () => {
    // The tbody is spelled out because an HTML parser adds one to a table that lacks it, and the
    // output would then differ from the input.
    const html =
      '<h2>T</h2><p><strong>b</strong> <em>i</em> <a href="https://x.test/a">l</a></p>' +
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>'
    expect(formatRichText(html)).toBe(html)
  })

  it('keeps a video of an allowed host, fitted, with controls and nothing fetched before it is played', () => {
    const video = shown(formatRichText('<video src="/v.mp4" width="900" autoplay></video>')).querySelector('video')!
    // Collected into an object, the attributes may come in any order, yet an extra one still
    // fails, which proves width and autoplay are gone. The slice cuts the leading style=" (7
    // characters) and the closing quote off `FIT`.
    expect(Object.fromEntries(video.getAttributeNames().map((n) => [n, video.getAttribute(n)]))).toEqual({
      src: '/v.mp4',
      style: FIT.slice(7, -1),
      controls: '',
      playsinline: '',
      preload: 'none',
    })
  })

  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', `<img src="x" ${FIT}>`],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.test"></iframe><p>b</p>', '<p>b</p>'],
    ['<p onclick="steal()" data-x="1">c</p>', '<p>c</p>'],
    ['<form action="/x"><input name="p"></form>d', 'd'],
  ])('removes what could run code: %s', (input, expected) => {
    // What goes differs by row: a script or iframe disappears whole, a link or paragraph loses
    // just the offending attributes, and text after a removed form stays.
    expect(formatRichText(input)).toBe(expected)
  })

  it.each([
    ['a screen-covering link', '<a href="https://x.test" style="position:fixed;inset:0;z-index:2147483647;opacity:0.01">x</a>', '<a href="https://x.test" style="opacity:0.01">x</a>'],
    ["the kit's overlay class", '<div class="van-overlay">x</div>', '<div>x</div>'],
    ['a background fetched from elsewhere', '<p style="color:red;background:url(https://t.test/p.gif)">x</p>', '<p style="color:red">x</p>'],
    ['a picture from another host', '<p>a<img src="https://t.test/p.gif">b</p>', '<p>ab</p>'],
    ['a picture from another host, protocol-relative', '<img src="//t.test/p.gif"><p>b</p>', '<p>b</p>'],
    ['a video poster from another host', '<video src="/v.mp4" poster="https://t.test/p.gif"></video>', ''],
  ])('takes out %s', (_, input, expected) => {
    // Styles lose single declarations, so the harmless opacity stays, but a picture or video that
    // points to another host is dropped as a whole element, even when only the poster is foreign.
    expect(formatRichText(input)).toBe(expected)
  })

  describe('media hosts', () => {
    const listed = settings.markupMediaHosts
    afterEach(() => {
      // The settings object is shared, so the list must be put back or later tests would run with
      // these hosts allowed.
      settings.markupMediaHosts = listed
    })

    it("keeps pictures of the page's host and of the listed hosts", () => {
      settings.markupMediaHosts = 'oss.example.com, *.cdn.example.com'
      const html = [
        `<img src="${location.origin}/a.png">`,
        '<img src="https://oss.example.com/b.png">',
        '<img src="https://img.cdn.example.com/c.png">',
        '<img src="https://cdn.example.com/d.png">',
        '<img src="data:image/png;base64,AAAA">',
      ].join('')
      // The fourth picture is missing because the wildcard entry covers names below the domain,
      // not the bare domain itself. The data: picture needs no entry in the list.
      expect([...shown(formatRichText(html)).querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
        `${location.origin}/a.png`,
        'https://oss.example.com/b.png',
        'https://img.cdn.example.com/c.png',
        'data:image/png;base64,AAAA',
      ])
    })
  })

  it('never reads attribute text as markup, even where the engine leaves "<" unescaped in attribute values', () => {
    // Such an engine, as older phone web views are: attribute values come out with "<" and ">" as written.
    const innerHTML = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!
    // The mock calls the getter saved above, since reading `this.innerHTML` here would call the
    // mock again without end. It is a `function`, not an arrow, so that `this` is the element
    // being read.
    const spy = vi.spyOn(Element.prototype, 'innerHTML', 'get').mockImplementation(function (this: Element) {
      return (innerHTML.get!.call(this) as string).replace(/&lt;/g, '<').replace(/&gt;/g, '>')
    })
    let html: string
    try {
      html = formatRichText('<a title="<img x onmouseover=alert(1)>">t</a>')
    } finally {
      // Restored even when formatting throws, or the altered getter would leak into the tests that
      // follow.
      spy.mockRestore()
    }
    const box = shown(html)
    // Had the title's text turned into markup, a second element with its own attribute names would
    // appear in this list.
    expect([...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).toEqual(['title'])
    // The text itself must survive unchanged, so simply stripping the angle brackets would not
    // pass.
    expect(box.querySelector('a')!.title).toBe('<img x onmouseover=alert(1)>')
  })

  it('returns empty markup for missing input', () => {
    // The double cast gets null past the string parameter, as a field absent from an answer would
    // at run time.
    expect(formatRichText(null as unknown as string)).toBe('')
  })
})

describe('server styles', () => {
  it.each([
    ['color:red;font-size:14px', 'color:red;font-size:14px'],
    ['width:300px;color:red;', 'max-width:100%;color:red;'],
    ['position:absolute;top:0;left:0', 'top:0;left:0'],
    ['Z-Index : 9; inset-inline-start:0;color:red', 'color:red'],
    ['background-image:url(x.png);cursor:url(c.cur),auto;color:red', 'color:red'],
    ['background:-webkit-image-set("x.png" 1x);color:red', 'color:red'],
    ['posi\\74ion:fixed;color:red', 'color:red'],
    ['background:u\\72l(x.png)', ''],
    ['position/**/:fixed;color:red', 'color:red'],
    ['position:fixed', ''],
  ])('%j keeps %j', (style, kept) => {
    // Declarations are judged one by one, so the colour beside a refused one is kept. The rows
    // with a backslash or an inner comment spell a property or function name in disguise: `\74` is
    // the CSS escape for "t", which makes that name `position`. Offsets such as top and left may
    // stay once position is gone.
    expect(serverStyle(style)).toBe(kept)
  })
})
