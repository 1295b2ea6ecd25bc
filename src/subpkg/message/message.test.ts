/*
 * Drives the mounted message centre, whose three tabs show shipping notices, platform notices and
 * conversations with consultants, against a scripted backend. Opening asks for the shipping
 * notices and the conversations together; the platform notices are asked for once their tab is
 * chosen. The tests then switch tabs, reach the end of the page, or leave and come back, and
 * compare the requested page numbers, drawn rows and toasts. Some answers are held and released
 * late, to check that they do not replace the rows now shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const LOGISTICS = 'GET /app-api/biz/home/getLogisticsPage'
const NOTICES = 'GET /app-api/biz/home/getNoticePage'
const SESSIONS = 'GET /app-api/open/im/get-session-list'
const LOGISTICS_READ = 'GET /app-api/biz/home/getLogisticsRead'
const NOTICE_READ = 'GET /app-api/biz/home/getNoticeDetail'

const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * One consultant id is a number and the other a string, while the conversations hold numbers. The
 * role must be found for both, so the match may not depend on the type.
 */
const user = { id: 1002, medicinalConsultantId: 501, medicalAdvisorId: '502' }
/**
 * 4 March 2026, 09:07 in local time, as months count from 0. The expected texts therefore hold in
 * whichever time zone the tests run.
 */
const at = new Date(2026, 2, 4, 9, 7).getTime()
const shipping = (id: number, readStatus = false) => ({ id, title: `发货${id}`, templateContent: `订单${id}已发出`, readStatus, createTime: at })
const notice = (id: number, readStatus = false) => ({ id, title: `通知${id}`, content: `内容${id}`, readStatus, createTime: at })
/**
 * One conversation for each kind of last message, and a final one without any. User 503 is neither
 * of the buyer's consultants, so that row gets no role although its `type` equals that of 502.
 */
const sessions = [
  { id: 1, toUserId: 501, type: 1, groupId: 61, name: '李采购', createTime: at, lastMsg: { msgType: 1002, content: '您好' } },
  { id: 2, toUserId: 502, type: 2, groupId: 62, name: '王药师', createTime: at, lastMsg: { msgType: 1003, content: 'x.png' } },
  { id: 3, toUserId: 503, type: 2, groupId: 63, name: '赵顾问', createTime: at, lastMsg: { msgType: 1007, content: '{}' } },
  { id: 4, toUserId: 501, type: 1, groupId: 64, name: '李采购', createTime: at, lastMsg: { msgType: 1008, content: '{}' } },
  { id: 5, toUserId: 501, type: 1, groupId: 65, name: '李采购', createTime: at, lastMsg: { msgType: 1001, content: '😀' } },
  { id: 6, toUserId: 501, type: 1, groupId: 66, name: '李采购', createTime: at },
]

async function open(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/message/message', { isPrmisse: true }), {
    storage: { token: 't', userInfo: user },
    backend: { [LOGISTICS]: ok({ list: [shipping(1), shipping(2, true)] }), [NOTICES]: ok({ list: [notice(7)] }), [SESSIONS]: ok(sessions), ...backend },
  })
}

/**
 * Reduces each drawn notice to its title, whether the unread dot is there, its day and its text,
 * so that whole lists can be compared at once.
 */
const notices = (h: Harness) =>
  h.findAll('.message__notice').map((n) => [n.find('.message__notice-title').text(), n.find('.kv-badge--dot').exists(), n.find('.message__date').text(), n.find('.message__notice-text').text()])
const tab = (h: Harness, name: string) => h.tap(h.findAll('.message__tab').find((t) => t.text() === name)!)

describe('message centre', () => {
  it('opens on the shipping notices with their unread dots, and asks for the conversations too', async () => {
    const h = await open()
    expect(h.find('.base-navbar').text()).toContain('我的消息')
    expect(h.calls(LOGISTICS)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(h.calls(SESSIONS)).toHaveLength(1)
    expect(h.calls(NOTICES)).toEqual([])
    expect(notices(h)).toEqual([
      ['物流通知', true, '2026-03-04', '订单1已发出'],
      ['物流通知', false, '2026-03-04', '订单2已发出'],
    ])
  })

  // Rows per page, then after each reach of the end: the pages asked for and the toasts so far.
  it.each<[string, number[], [string[], number][]]>([
    ['a short page', [10, 3], [[['1', '2'], 0], [['1', '2', '3'], 1], [['1', '2', '3', '3'], 2]]],
    ['an empty page', [10, 10, 0], [[['1', '2'], 0], [['1', '2', '3'], 1], [['1', '2', '3', '3'], 2]]],
    ['an empty first page', [0], [[['1', '1'], 1], [['1', '1', '1'], 2]]],
  ])('pages the notices at each reach of the end; after %s each further reach asks again and says 没有更多消息了', async (_case, sizes, reaches) => {
    // Pages count from 1, so page 2 takes `sizes[1]`, and a page beyond the list is empty. Ids
    // start at the page number times 100, which keeps them distinct across pages.
    const page = (no: number) => Array.from({ length: sizes[no - 1] ?? 0 }, (_, i) => notice(no * 100 + i))
    const h = await open({ [NOTICES]: (req: { query: Record<string, string> }) => ok({ list: page(Number(req.query.pageNo)) }) })
    await tab(h, '通知提醒')
    expect(h.calls(SESSIONS)).toHaveLength(1)
    for (const [asked, toasts] of reaches) {
      await h.reachBottom()
      // An empty answer marks the end, not a short one: after 10 and 3 rows page 3 is still asked
      // for. The page number does not move past an empty page, so the next reach asks for 3 again.
      expect(h.calls(NOTICES).map((c) => c.query.pageNo)).toEqual(asked)
      expect(h.platform.toasts).toEqual(Array(toasts).fill({ title: '没有更多消息了', icon: 'none' }))
    }
    expect(h.findAll('.message__notice')).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it('a page that fails says nothing, and the next reach of the end asks it again', async () => {
    // Ten rows fill the first page, so the next reach asks for page 2. Its failure must not count
    // as the end or advance the number, or those rows would be skipped.
    const h = await open({ [LOGISTICS]: ok({ list: Array.from({ length: 10 }, (_, i) => shipping(i)) }) })
    h.answer(LOGISTICS, { code: 500, msg: 'x' })
    await h.reachBottom()
    h.answer(LOGISTICS, ok({ list: [] }))
    await h.reachBottom()
    expect(h.calls(LOGISTICS).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(h.toasts).toEqual(['没有更多消息了'])
  })

  it.each([
    ['empty', ok({ list: [] }), true],
    ['refused', { code: 500, msg: 'x' }, false],
  ])('a notice tab answered %s shows its rows, and the empty state only for an empty answer', async (_case, answer, empty) => {
    const h = await open({ [LOGISTICS]: answer })
    // Both answers draw no rows. What tells them apart is the empty-state text, which would be
    // untrue after a refusal, since the page does not know whether there are notices.
    expect(h.findAll('.message__notice')).toHaveLength(0)
    await vi.waitFor(() => expect(h.contains('暂无消息或通知')).toBe(empty))
  })

  it('drops the answers of a tab the buyer has left', async () => {
    const h = await open({ [LOGISTICS]: HOLD, [SESSIONS]: HOLD })
    await tab(h, '通知提醒')
    await h.respond(LOGISTICS, ok({ list: [shipping(1)] }))
    expect(notices(h)).toEqual([['通知7', true, '2026-03-04', '内容7']])
    await tab(h, '联系顾问')
    // Conversations were asked for on opening and again when their tab was chosen, so two requests
    // are out. The newer answers first with one row; six rows afterwards would mean the older one
    // was let in.
    const [first, latest] = h.backend.pending(SESSIONS)
    latest.respond(200, ok(sessions.slice(0, 1)))
    await h.flush()
    first.respond(200, ok(sessions))
    await h.flush()
    expect(h.findAll('.message__session')).toHaveLength(1)
  })

  it.each([
    ['a shipping notice', '交易物流', LOGISTICS_READ, '发货1', '订单1已发出'],
    ['a platform notice', '通知提醒', NOTICE_READ, '通知7', '内容7'],
  ])('opening %s shows it, marks it read at once whatever the answer, and its text leads to the orders', async (_case, tabName, read, title, content) => {
    // One read request fails and the other gets no answer, so the dot can vanish only if the page
    // clears it itself without waiting for the server.
    const h = await open({ [LOGISTICS_READ]: NETWORK_DOWN, [NOTICE_READ]: HOLD })
    await tab(h, tabName)
    await h.tap('.message__notice')
    expect(h.calls(read)[0].query).toEqual({ id: tabName === '交易物流' ? '1' : '7' })
    expect(notices(h)[0][1]).toBe(false)
    await vi.waitFor(() => expect(document.querySelector('.notice-modal')).not.toBeNull())
    expect(document.querySelector('.notice-modal .van-dialog__header')!.textContent).toBe(title)
    ;(document.querySelector('.notice-modal__body') as HTMLElement).click()
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/subpkg/order/order')
    await h.back()
    // Coming back from the orders page must leave the dialog open with the same notice, so
    // `detail` has to outlive the trip.
    expect(h.vm.detail.show).toBe(true)
    expect(document.querySelector('.notice-modal__body')!.textContent).toBe(content)
  })

  it('lists the conversations with their consultant\'s role and last message, each opening its chat, also after a platform notice', async () => {
    const h = await open()
    await tab(h, '联系顾问')
    expect(h.calls(LOGISTICS)).toHaveLength(1)
    const rows = h.findAll('.message__session').map((s) => [s.find('.message__session-name').text(), s.find('.message__tag').exists() ? s.find('.message__tag').text() : '', s.find('.message__last').text()])
    expect(rows).toEqual([
      ['李采购', '采购顾问', '您好'],
      ['王药师', '医学顾问', '[图片]'],
      ['赵顾问', '', '[商品]'],
      ['李采购', '采购顾问', '[订单]'],
      ['李采购', '采购顾问', '😀'],
      ['李采购', '采购顾问', '暂无消息'],
    ])
    expect(h.find('.message__session .message__date').text()).toBe('2026.03.04 09:07')
    expect(h.contains('暂无消息或通知')).toBe(false)
    await tab(h, '通知提醒')
    await h.tap('.message__notice')
    await tab(h, '联系顾问')
    await h.tap(h.findAll('.message__session')[1])
    // The chat is addressed by the conversation's `type` and `groupId`, not by its own id or the
    // consultant's. The second row has id 2 but group 62.
    expect(h.navigations.at(-1)!.url).toBe('/chat/chat/chat?type=2&groupId=62')
  })

  it('coming back on the shipping tab reloads its first page and the conversations', async () => {
    const h = await open({ [LOGISTICS]: ok({ list: Array.from({ length: 10 }, (_, i) => shipping(i)) }) })
    h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    expect(h.calls(LOGISTICS)).toHaveLength(2)
    await h.open(pageUrl('subpkg/order/order'))
    await h.back()
    // Page 1 on opening, 2 at the reach of the end, then 1 again on return: paging starts over and
    // does not go on with page 3.
    expect(h.calls(LOGISTICS).map((c) => c.query.pageNo)).toEqual(['1', '2', '1'])
    expect(h.calls(SESSIONS)).toHaveLength(2)
  })
})
