/*
 * Mounts the categories page over a stubbed category tree and checks what is drawn, which requests
 * a search sends and where taps lead. The page asks for the tree once at load and again on a
 * confirmed search, so the tests tell the load from later searches by counting calls. Answers
 * queued with `once` are used up by the next request, which makes the order of queuing and
 * confirming part of the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, unmountAll } from '@tests/kit'
import { pageUrl } from '@/platform'
import { speechRecognitionUrl } from '@/components/autoPopup/speech'

const TREE = 'GET /app-api/biz/home/getCategoryTree'
/**
 * `kids(12)` gives ids 1 to 12, and `kids(8)` its first eight, which is how the chip limit is
 * checked.
 */
const kids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `子类${from + i}` }))
/**
 * One row for each case: more children than fit, an empty list, no list, and names whose `&` and
 * `/` would break a link if they were not encoded.
 */
const tree = [
  { id: 1, name: '清热解毒', children: kids(12) },
  { id: 2, name: '空类', children: [] },
  { id: 3, name: '无子类' },
  { id: 4, name: '补益 & 调理', children: [{ id: 40, name: '人参/西洋参' }] },
]

/**
 * A given entry under the tree's key replaces the default tree. The stored status-bar height of 24
 * is what the height checks expect.
 */
function open(backend: Record<string, unknown> = {}, url = pageUrl('subpkg/Category/Category', { isPrmisse: true })) {
  return mountPage(url, { storage: { statusBarHeight: 24 }, backend: { [TREE]: { code: 0, data: tree }, ...backend } as any })
}

const cards = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.category__card').map((c) => c.find('.category__name').text())

describe('categories page', () => {
  // Some tests look elements up in the whole document, so a page left mounted could be found by
  // the next test.
  afterEach(unmountAll)

  it('loads the whole tree and draws only categories with children, up to 8 chips each', async () => {
    const h = await open()
    expect(h.backend.last('/app-api/biz/home/getCategoryTree')!.query).toEqual({ name: '' })
    expect(cards(h)).toEqual(['清热解毒', '补益 & 调理'])
    expect(h.findAll('.category__card')[0].findAll('.category__chip').map((c) => c.text())).toEqual(kids(8).map((k) => k.name))
    // The strip adds the bar's own 50 units to the stored 24 px, whereas the status part below is
    // the 24 px alone.
    expect((h.find('.category__strip').element as HTMLElement).style.height).toBe('calc(24px + var(--u) * 50)')
    expect((h.find('.red-navbar__status').element as HTMLElement).style.height).toBe('24px')
  })

  it('a chip opens the results with the price flag; 查看全部 opens the index, values encoded', async () => {
    const h = await open()
    await h.tap('text=人参/西洋参')
    expect(h.navigations.at(-1)!.url).toBe(`/subpkg/search/searchGoods?twoId=40&name=${encodeURIComponent('人参/西洋参')}&isPrmisse=true`)
    await h.back()
    // Index 1 is the second drawn card, which is id 4: the two rows without children take no
    // place.
    await h.tap(h.findAll('.category__all')[1])
    expect(h.navigations.at(-1)!.url).toBe(
      `/subpkg/Category/CategoryChildren?id=4&name=${encodeURIComponent('补益 & 调理')}&isPrmisse=true`,
    )
  })

  it('a confirmed search asks the tree again with the text; an empty text brings back the whole tree', async () => {
    const h = await open({
      [TREE]: (req: any) => ({ code: 0, data: req.query.name ? [tree[3]] : tree }),
    })
    await h.type('.red-navbar__input', '人参')
    // Typing alone sends nothing; the one call so far is the load.
    expect(h.backend.calls('/app-api/biz/home/getCategoryTree')).toHaveLength(1)
    await h.find('.red-navbar__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(h.backend.last('/app-api/biz/home/getCategoryTree')!.query).toEqual({ name: '人参' })
    expect(cards(h)).toEqual(['补益 & 调理'])
    await h.type('.red-navbar__input', '')
    await h.find('.red-navbar__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(cards(h)).toEqual(['清热解毒', '补益 & 调理'])
  })

  // Separates two failures: an answer with an error code and null data clears the list, while a
  // request that never gets an answer leaves the old cards. Bad rows and bad children are dropped
  // one by one, and a category left with no good child is not drawn.
  it.each([
    ['an answer without data empties the list', { code: 500, msg: '失败', data: null }, []],
    ['a list of bad rows draws nothing', { code: 0, data: [null, 3, { id: 9, name: 'x', children: 'no' }, { id: 8, name: 'y', children: [null, 5] }] }, []],
    ['bad children are left out of a good category', { code: 0, data: [{ id: 4, name: '补益 & 调理', children: [null, { id: 40, name: '人参' }] }] }, ['补益 & 调理']],
    ['a transport failure keeps the list', NETWORK_DOWN, ['清热解毒', '补益 & 调理']],
  ])('search: %s', async (_c, answer, expected) => {
    const h = await open()
    // Queued after opening, so the load has already taken the full tree and this answer goes to
    // the search.
    h.backend.once('GET', '/app-api/biz/home/getCategoryTree', answer)
    await h.type('.red-navbar__input', '甘草')
    await h.find('.red-navbar__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(cards(h)).toEqual(expected)
  })

  it('a slow earlier answer does not replace the newer search', async () => {
    const h = await open()
    h.backend.once('GET', '/app-api/biz/home/getCategoryTree', HOLD)
    await h.type('.red-navbar__input', '慢')
    await h.find('.red-navbar__input').trigger('keydown', { key: 'Enter' })
    // Queued once the slow search has taken the held answer, so this one goes to the second
    // search.
    h.backend.once('GET', '/app-api/biz/home/getCategoryTree', { code: 0, data: [tree[3]] })
    await h.type('.red-navbar__input', '快')
    await h.find('.red-navbar__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    // Call 0 is the load and call 1 the slow search. Its late answer holds the whole tree, so two
    // cards would appear if it were accepted.
    h.backend.calls('/app-api/biz/home/getCategoryTree')[1].respond(200, { code: 0, data: tree })
    await h.flush()
    expect(cards(h)).toEqual(['补益 & 调理'])
  })

  it('voice input fills the search box without its full stop and does not search until confirmed', async () => {
    // The base address lets a relative link parse as well; the path alone is then used as the
    // backend key.
    const gateway = new URL(speechRecognitionUrl(), 'http://memory.local').pathname
    const h = await open({
      'GET /app-api/biz/order/get-tts-token': { code: 0, data: 'tok' },
      [`POST ${gateway}`]: { result: '金银花。', status: 20000000 },
    })
    await h.tap('.red-navbar__mic')
    // The voice popup loads on this first tap.
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.text('请长按进行录入语音进行识别', true)).not.toBeNull()
    const hold = document.querySelector('.auto-popup__hold')!
    // Press and release are separate steps with a flush between them, so the recording has begun
    // before it is ended.
    hold.dispatchEvent(new Event('touchstart', { cancelable: true }))
    await h.flush()
    hold.dispatchEvent(new Event('touchend', { cancelable: true }))
    await h.flush()
    expect((h.find('.red-navbar__input').element as HTMLInputElement).value).toBe('金银花')
    // Filling the box counts as typing: still just the load's call until Enter.
    expect(h.backend.calls('/app-api/biz/home/getCategoryTree')).toHaveLength(1)
    await h.find('.red-navbar__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(h.backend.last('/app-api/biz/home/getCategoryTree')!.query).toEqual({ name: '金银花' })
  })

  it('the back arrow goes back one page; the page re-reads the status-bar height on show', async () => {
    const h = await mountPage('/pages/index/index', { storage: { statusBarHeight: 20 }, backend: { [TREE]: { code: 0, data: tree } } })
    await h.open(pageUrl('subpkg/Category/Category', { isPrmisse: false }))
    // The page is already open, so the new height cannot show until it is left and shown again,
    // which the next two steps do.
    h.platform.storage.set('statusBarHeight', 30)
    await h.open(pageUrl('subpkg/search/searchGoods', { twoId: 1 }))
    await h.back()
    expect((h.find('.category__strip').element as HTMLElement).style.height).toBe('calc(30px + var(--u) * 50)')
    await h.tap('.red-navbar__back')
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })
})
