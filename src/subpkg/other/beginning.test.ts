/*
 * Compares two pages that load from the same document address but treat the answer differently.
 * The document page takes its title from the document, plays its video and reports a failed load
 * with a toast; the rules page keeps a fixed title, draws no player and stays silent on failure.
 * `open` mounts either one with the given answer, `title` reads the bar of the page on top, and
 * `body` returns the markup after sanitising.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness } from '@tests/kit'
import type { PageAddress } from '@/platform'

const DOCS = '/app-api/biz/home/agreementType'

// The sanitising itself is checked on jsdom (src/utils/richText.test.ts):
// happy-dom's node walk stops after a node the sanitiser removes.
const answer = (doc: object | null) => ({ code: 0, data: doc ? [doc, { agreementName: '第二份', content: '<p>不显示</p>' }] : [] })
const guide = { agreementName: '新手指南', content: '<div><p style="width:800px;color:red;">第一步</p></div>', videoUrl: '' }

/**
 * `docs` may be an answer, NETWORK_DOWN or a function; `() => HOLD` leaves the request open.
 */
function open(route: PageAddress, docs: unknown): Promise<Harness> {
  return mountPage(route, { backend: { [`GET ${DOCS}`]: docs as any } })
}
const title = (h: Harness) => h.router.current()!.title
const body = (h: Harness, selector: string) => h.find(selector).element.innerHTML

describe('document page', () => {
  // The sanitiser is a chunk of its own: load it once, so the page's first render does not wait on a compile.
  beforeAll(() => import('@/utils/richText'))

  it('asks for its type, shows the first document and puts its name in the bar', async () => {
    const h = await open('/subpkg/other/beginning?type=9', answer(guide))
    expect(h.backend.last(DOCS)!.query).toEqual({ type: '9' })
    expect(title(h)).toBe('新手指南')
    expect(body(h, '.document-body')).toContain('第一步')
    // `answer` always adds a second document, so this shows that just the first is drawn.
    expect(h.contains('不显示')).toBe(false)
    expect(h.find('video').exists()).toBe(false)
  })

  it('keeps "新手指导" until the document arrives', async () => {
    // Never answered, so the title read is the one the page starts with.
    const h = await open('/subpkg/other/beginning?type=9', () => HOLD)
    expect(title(h)).toBe('新手指导')
  })

  it('a document with a video and no text shows only the player', async () => {
    const h = await open('/subpkg/other/beginning?type=9', answer({ agreementName: '视频', content: '', videoUrl: 'http://x/v.mp4' }))
    expect(h.find('.document-body').exists()).toBe(false)
    expect(h.find('video').attributes()).toMatchObject({ src: 'http://x/v.mp4', controls: '' })
  })

  // A refusal shows the server's text and a lost connection a general one, while an empty list is
  // a success and brings no toast.
  it.each([
    ['a refusal shows its text', { code: 1, msg: '文档不存在' }, ['文档不存在']],
    ['no answer says so', NETWORK_DOWN, ['网络出错']],
    ['an empty list shows nothing', { code: 0, data: [] }, []],
  ])('%s and the page stays empty under its title', async (_, docs, toasts) => {
    const h = await open('/subpkg/other/beginning?type=6', docs)
    expect(h.toasts).toEqual(toasts)
    expect(title(h)).toBe('新手指导')
    expect(h.find('.document-body').exists()).toBe(false)
  })

  it('a document arriving after another page opened above retitles nothing', async () => {
    const h = await open('/subpkg/other/beginning?type=9', () => HOLD)
    await h.open('/subpkg/playMethods/playMethods?type=8')
    // Both pages ask the same address and both are held. Index 0 is the request of the page
    // underneath, which now gets its answer late.
    h.backend.calls(DOCS)[0].respond(200, answer(guide))
    // Lets the late answer be handled before the title is read; otherwise the check could pass too
    // early.
    await h.flush()
    expect(title(h)).toBe('玩法')
  })
})

describe('rules page', () => {
  it('shows the sanitised rules under the fixed title', async () => {
    // The document brings its own name and a video, so the checks below show that this page uses
    // neither.
    const h = await open('/subpkg/playMethods/playMethods?type=8&isPrmisse=true', answer({ ...guide, agreementName: '秒杀规则', videoUrl: 'http://x/v.mp4' }))
    expect(h.backend.last(DOCS)!.query).toEqual({ type: '8' })
    expect(title(h)).toBe('玩法')
    // The fixed 800px width has become a maximum of 100%, while the colour is kept.
    expect(body(h, '.rules-body')).toContain('max-width:100%;color:red;')
    expect(h.find('video').exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 1, msg: 'x' }],
    ['unanswered', NETWORK_DOWN],
  ])('stays blank and silent when the load is %s', async (_, docs) => {
    const h = await open('/subpkg/playMethods/playMethods?type=7', docs)
    expect(h.toasts).toEqual([])
    expect(h.find('.rules-body').exists()).toBe(false)
  })
})
