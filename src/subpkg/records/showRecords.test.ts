/*
 * Checks the read-only view of one change request: its documents under a strip of tabs, the
 * example pictures joined in from the catalogue, and the reason of a rejection. The scroll tests
 * need positions that the test DOM doesn't provide, so `layOut` gives the blocks and the strip
 * made-up rectangles and returns a function that moves the page. The current tab is then read
 * after a scroll or a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/kit'
import { catalogue, CATALOGUE_PATH, qualification, UPLOAD } from '@tests/fixtures/qualificationRecords'

const RECORD = '/app-api/biz/my/getUserQualificationAudit'

async function open(extra: Record<string, unknown> = {}, catalogueAnswer: unknown = { code: 0, data: catalogue }) {
  // The qualification's own id is taken off, since the request has its own, 12, and points to the
  // qualification by `qualificationId`.
  const { id: _id, ...filed } = qualification()
  const h = await mountPage('/subpkg/records/showRecords?id=12', {
    storage: { token: 't', statusBarHeight: 20 },
    backend: {
      [`GET ${RECORD}`]: { code: 0, data: { ...filed, id: 12, qualificationId: 901, status: 3000, remark: '照片不清晰', ...extra } },
      [`GET ${CATALOGUE_PATH}`]: catalogueAnswer as any,
      [`POST ${UPLOAD}`]: { code: 0, data: 'http://files/x.png' },
    },
  })
  // A picture is ready to be picked, so a page that did start an upload would show up in the
  // upload calls.
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: 'memory://photo.png', size: 10 }])
  return h
}

type H = Awaited<ReturnType<typeof open>>
const blocks = (h: H) => h.findAll('.rc-block')

/** Lays the blocks out as a browser would: tops below the content start, minus the scroll. */
function layOut(h: H, heights: number[], start: number, stripBottom: number) {
  let scrollTop = 0
  const els = blocks(h).map((b) => b.element as HTMLElement)
  els.forEach((el, i) => {
    // A block starts below the heights of those before it: with a start of 200, the third lies at
    // 200 + 600 + 150 = 950.
    const top = start + heights.slice(0, i).reduce((a, b) => a + b, 0)
    // The scroll is subtracted at the time of measuring, so the rectangles follow each move.
    el.getBoundingClientRect = () => ({ top: top - scrollTop, bottom: top - scrollTop + heights[i] }) as DOMRect
  })
  ;(h.find('.rc-tabs').element as HTMLElement).getBoundingClientRect = () => ({ top: stripBottom - 44, bottom: stripBottom }) as DOMRect
  return async (to: number) => {
    // Set before the event is sent, because the page measures the blocks while handling it.
    scrollTop = to
    const scroller = h.router.current()!.scroller!
    scroller.scrollTop = to
    scroller.dispatchEvent(new Event('scroll'))
    await h.flush()
  }
}

const currentTab = (h: H) => h.find('.rc-tab--on').text()

describe('change-request view', () => {
  it('shows every document as filed with its tab, rows and example picture, then the reason of a rejection', async () => {
    const h = await open()
    expect(h.findAll('.rc-tab').map((t) => t.text())).toEqual(['营业执照', '药品经营许可证', '质量保证协议', '法人身份证'])
    expect(blocks(h)[0].findAll('.rc-row').map((r) => r.text())).toEqual(['公司名称康宁', '有效期至2030-12-31'])
    // The fourth document's content is not JSON, so it shows no rows and still keeps its block and
    // tab.
    expect(blocks(h)[3].findAll('.rc-row')).toHaveLength(0)
    expect(blocks(h)[0].find('img.rc-example').attributes('src')).toBe('http://files/example-1.png')
    // No catalogue picture for these two: the placeholder stands in.
    expect(blocks(h)[2].find('.rc-example--empty').exists()).toBe(true)
    expect(blocks(h)[3].find('.rc-example--empty').exists()).toBe(true)
    expect(h.find('.rec-remark').text()).toBe('驳回原因:照片不清晰')
    await h.tap(blocks(h)[0].find('img.rc-example'))
    expect(h.platform.nativeCalls.at(-1)).toMatchObject({ method: 'previewImage', args: [{ urls: ['http://files/example-1.png'] }] })
  })

  it('shows no rejection line for an empty remark, and no example pictures without the catalogue', async () => {
    const h = await open({ remark: '' }, { code: 500, msg: 'x' })
    expect(h.find('.rec-remark').exists()).toBe(false)
    expect(h.findAll('img.rc-example')).toHaveLength(0)
  })

  it('uploads nothing: the placeholder and the close mark do nothing', async () => {
    const h = await open()
    await h.tap(blocks(h)[2].find('.rc-placeholder'))
    await h.tap(blocks(h)[0].find('.rc-close'))
    await h.tap(blocks(h)[0].find('.rc-photo'))
    expect(h.backend.calls(UPLOAD)).toHaveLength(0)
    expect(blocks(h)).toHaveLength(4)
  })

  it('marks the tab of the block that has reached the strip, whatever the blocks’ heights', async () => {
    const h = await open()
    // The blocks start at 200, 800, 950 and 1250, and the strip's lower edge stays at 100. At
    // scroll 500 the second block is still at 300, so the first tab holds; at 750 it is at 50 and
    // has passed the edge; at 960 the third is at -10.
    const scrollTo = layOut(h, [600, 150, 300, 200], 200, 100)
    await scrollTo(500)
    expect(currentTab(h)).toBe('营业执照')
    await scrollTo(750)
    expect(currentTab(h)).toBe('药品经营许可证')
    await scrollTo(960)
    expect(currentTab(h)).toBe('质量保证协议')
  })

  it('scrolls a tapped tab’s block up to the strip', async () => {
    const h = await open()
    const scrollTo = layOut(h, [600, 150, 300, 200], 200, 100)
    // Starting from a scroll other than 0 shows that the target counts the distance already
    // scrolled: the block measures 850 from the top here, and 100 + 850 - 100 gives 850.
    await scrollTo(100)
    const spy = vi.spyOn(h.router, 'pageScrollTo')
    await h.tap(h.findAll('.rc-tab')[2])
    // The third block starts 950 px down the content; the strip's edge is 100 px from the top.
    expect(spy).toHaveBeenCalledWith(850)
    expect(currentTab(h)).toBe('质量保证协议')
    // The page ends before the last block can reach the strip: the tapped tab holds while the page scrolls.
    await h.tap(h.findAll('.rc-tab')[3])
    // At 1000 the last block is still at 250 and the third at -50, so position alone would mark
    // the third tab.
    await scrollTo(1000)
    expect(currentTab(h)).toBe('法人身份证')
  })
})
