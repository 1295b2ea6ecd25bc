/*
 * Runs the mounted browsing history page against a small stateful server, so that deletes change
 * what later page requests return. `open` gives each test its own 23 rows, and a test can replace
 * single routes to make them fail. The helpers read the drawn ids and day heads and trigger the
 * end-of-list hook, and the tests compare those with the sequence of page numbers requested.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN } from '../../../tests/kit'
import { pageUrl } from '@/platform'

const PAGE = 'GET /app-api/biz/my/getUserBrowsingHistoryPage'
const ONE = 'DELETE /app-api/biz/my/deleteUserBrowsingHistory'
const DAY = 'POST /app-api/biz/my/deleteUserBrowsingHistoryByDay'
const ALL = 'DELETE /app-api/biz/my/delete-all-history'

/** A server of 23 views (ids 1-23, newest first: 5 on 3 June, 12 on 2 June, 6 on 1 June) that pages its current rows. */
function server() {
  const day = (id: number) => (id <= 5 ? '2030-06-03' : id <= 17 ? '2030-06-02' : '2030-06-01')
  // The delete handlers replace this array, so later pages are cut from the shortened list. Entry
  // 1 has `type` 3, and entry 2 has the 9.5 discount and `fullSend`; the last test depends on
  // both.
  let rows = Array.from({ length: 23 }, (_, i) => ({
    id: i + 1,
    productId: 3000 + i + 1,
    createTime: `${day(i + 1)} 10:${String(59 - i).padStart(2, '0')}:00`,
    productRespVO: { productName: `商品${i + 1}`, price: 12.5, businessName: '康宁医药', productDate: '2028-08-31', type: i === 0 ? 3 : 1, discount: i === 1 ? 9.5 : 10, fullSend: i === 1 },
  }))
  return {
    [PAGE]: (req: any) => {
      const no = Number(req.query.pageNo)
      return { code: 0, data: { list: rows.slice((no - 1) * 10, no * 10), total: rows.length } }
    },
    [ONE]: (req: any) => {
      // The id arrives as query text, so the numeric row id is turned into a string before
      // comparing.
      rows = rows.filter((r) => String(r.id) !== req.query.id)
      return { code: 0, data: true }
    },
    [DAY]: (req: any) => {
      rows = rows.filter((r) => !r.createTime.startsWith(req.body.useDay))
      return { code: 0, data: true }
    },
    [ALL]: () => {
      rows = []
      return { code: 0, data: true }
    },
  }
}

async function open(backend = {}) {
  return mountPage(pageUrl('subpkg/userInfo/browsingHistory'), { storage: { token: 't', statusBarHeight: 30 }, backend: { ...server(), ...backend } })
}

type H = Awaited<ReturnType<typeof open>>
/**
 * Product names are 商品 followed by the id, so dropping two characters leaves the number: "商品12"
 * gives 12.
 */
const shown = (h: H) => h.findAll('.history-card__name').map((n) => Number(n.text().slice(2)))
const dayHeads = (h: H) => h.findAll('.history__day > span:first-child').map((d) => d.text())
/**
 * The hook is called by hand with the component as `this`; the flush then lets the answer and the
 * redraw settle before anything is read.
 */
const bottom = async (h: H) => {
  await h.vm.$options.onReachBottom.call(h.vm)
  await h.flush()
}

describe('browsing history', () => {
  it('groups the entries of every page so far by day, a later page adding to a day already shown', async () => {
    const h = await open()
    expect(h.calls(PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    // Page 1 holds ids 1-10: five of 3 June and the first five of 2 June. Page 2 brings ids 11-17
    // of 2 June, which must join the existing head, before 18-20 open 1 June.
    expect(dayHeads(h)).toEqual(['2030-06-03', '2030-06-02'])
    await bottom(h)
    expect(h.calls(PAGE)[1].query.pageNo).toBe('2')
    expect(dayHeads(h)).toEqual(['2030-06-03', '2030-06-02', '2030-06-01'])
    expect(shown(h)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('after swipe deletes, the next pages skip no entry and repeat none', async () => {
    const h = await open()
    await h.tap(h.findAll('.history__delete')[3])
    await h.tap(h.findAll('.history__delete')[0])
    expect(h.calls(ONE).map((c) => c.query.id)).toEqual(['4', '1'])
    expect(shown(h)).toEqual([2, 3, 5, 6, 7, 8, 9, 10])
    // With 4 and 1 gone the server's page 1 is 2, 3 and 5-12, and its page 2 starts at 13. Asking
    // for page 2 now would skip 11 and 12, so page 1 is asked for again and the eight entries
    // already shown are dropped from it.
    await bottom(h)
    await bottom(h)
    await bottom(h)
    expect(shown(h)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1).filter((id) => id !== 1 && id !== 4))
    // Every later end of the list looks for more, past the last page too.
    await bottom(h)
    await bottom(h)
    // The first '1' is the opening load and the second the repeat after the deletes. Page 3 brings
    // the last entry, 23; page 4 is empty, and the number does not advance past an empty page.
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '1', '2', '3', '4', '4'])
    expect(shown(h)).toHaveLength(21)
  })

  it('closes an open row when another one opens', async () => {
    const h = await open()
    // `offsetWidth` is defined on each element so that the width of the actions is a known 64,
    // which is where the expected shift of -64px comes from.
    for (const a of h.findAll('.swipe-row__actions')) Object.defineProperty(a.element, 'offsetWidth', { value: 64 })
    const shift = (i: number) => (h.findAll('.swipe-row__track')[i].element as HTMLElement).style.transform
    await h.findAll('.history__delete')[0].trigger('focusin')
    expect(shift(0)).toBe('translateX(-64px)')
    await h.findAll('.history__delete')[2].trigger('focusin')
    await h.flush()
    expect([shift(0), shift(2)]).toEqual(['translateX(0px)', 'translateX(-64px)'])
  })

  it('keeps an entry whose delete is refused', async () => {
    const h = await open({ [ONE]: { code: 500, msg: '失败' } })
    await h.tap(h.findAll('.history__delete')[0])
    expect(shown(h)[0]).toBe(1)
    // A refused single delete stays silent, unlike a refused 清空全部, whose text is shown.
    expect(h.toasts).toEqual([])
  })

  it('清空今日 of an earlier day sends that day and reads the history again from its first page', async () => {
    const h = await open()
    await h.tap(h.findAll('.history__day-clear')[1])
    expect(h.calls(DAY)[0].body).toEqual({ useDay: '2030-06-02' })
    expect(h.lastToast).toBe('删除成功')
    expect(h.calls(PAGE).map((c) => c.query.pageNo)).toEqual(['1', '1'])
    // Twelve rows of 2 June are gone, so the new first page holds the five of 3 June and five of 1
    // June.
    expect(dayHeads(h)).toEqual(['2030-06-03', '2030-06-01'])
  })

  it.each([
    ['清空全部 clears and says 已清除', undefined, '已清除', true],
    ['a refused 清空全部 shows the server\'s text and keeps the list', { code: 1, msg: '稍后再试' }, '稍后再试', false],
    ['清空全部 without an answer says 网络出错', NETWORK_DOWN, '网络出错', false],
  ])('%s', async (_, answer, toast, cleared) => {
    // An `undefined` answer keeps the stateful server's own handler, which really empties the
    // rows; any other value replaces that handler.
    const h = await open(answer === undefined ? {} : { [ALL]: answer })
    await h.tap('.history__clear')
    await h.flush()
    expect(h.lastToast).toBe(toast)
    expect(h.contains('浏览记录为空')).toBe(cleared)
    expect(shown(h).length).toBe(cleared ? 0 : 10)
  })

  it('opens a points goods from its cart picture on the points goods page, any other on the goods page, and the my tab from the back arrow', async () => {
    const h = await open()
    await h.tap(h.findAll('.history-card__cart')[0])
    expect([h.route, h.router.current()?.query]).toEqual(['subpkg/integral/integralGoods', { id: '3001' }])
    await h.back()
    await h.tap(h.findAll('.history-card')[1])
    // Tapping the card itself leaves the route unchanged; the cart picture inside it is what
    // navigates.
    expect(h.route).toBe('subpkg/userInfo/browsingHistory')
    await h.tap(h.findAll('.history-card__cart')[1])
    expect([h.route, h.router.current()?.query]).toEqual(['pages/goods/goods', { id: '3002' }])
    await h.back()
    expect(h.findAll('.history-card')[1].findAll('.history-card__tag').map((t) => t.text())).toEqual(['商家9.5折', '满送'])
    await h.tap('.history__back')
    // The index page is opened on top of the history, which stays in the stack beneath it.
    expect(h.stackPaths).toEqual(['subpkg/userInfo/browsingHistory', 'pages/index/index'])
    expect(h.router.current()?.query).toEqual({ type: '3' })
  })
})
