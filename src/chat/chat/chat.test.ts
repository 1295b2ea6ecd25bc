/*
 * Mounts the chat page on an in-memory platform and drives it the way a buyer would, by taps,
 * typing, scrolling and frames pushed through a fake socket. Backend answers are set per endpoint;
 * an answer given as HOLD stays open until the test responds, which fixes the order in which
 * history, categories and sends finish. Checks read the drawn rows, the recorded requests, the
 * toasts and a few of the page's own fields. Each test must start from a reset channel, and `open`
 * has to connect the socket before any frame can be received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl, type QueryValue } from '@/platform'
import type { RecordedRequest } from '@/platform/memory'
import { resetChannel } from '@/utils/websocket'

/**
 * These strings are both the keys of the backend answers and the names by which recorded calls are
 * looked up, so method and path must match the page's requests exactly.
 */
const HISTORY = 'GET /app-api/open/im/get-group-msg-page'
const TYPES = 'GET /app-api/biz/my/getSystemTypePage'
const QUESTIONS = 'GET /app-api/biz/my/getQuestionPage'
const PRODUCT = 'GET /app-api/biz/home/getProduct'
const SINGLE = 'POST /app-api/open/im/create-single-session'
const GROUP = 'POST /app-api/open/im/create-group-session'
const ORDERS = 'GET /app-api/biz/order/get-order-page'
const UPLOAD = 'POST /admin-api/infra/file/upload'

/**
 * Chat type 1 talks to the consultant (501) and type 2 to the advisor (502). The advisor's empty
 * mobile is deliberate: the telephone test relies on it.
 */
const buyer = {
  id: 1002,
  nickname: '张店长',
  medicinalConsultantId: 501,
  medicinalConsultantName: '李采购',
  medicinalConsultantAvatar: 'https://img/501.png',
  medicinalConsultantMobile: '13900000501',
  medicalAdvisorId: 502,
  medicalAdvisorName: '王药师',
  medicalAdvisorMobile: '',
}
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const types = ok({ list: [{ id: 21, typeName: '订单问题' }, { id: 24, typeName: '其他问题' }] })
/** Categories that do not come: no quick-question row. */
const NO_TYPES = { code: 500, msg: 'x' }
/**
 * The id holds an ampersand so that a link or query built without encoding would break: it has to
 * come out as `A%261` in a URL and as `A&1` in a parsed query.
 */
const goods = { id: 'A&1', productName: '阿莫西林胶囊', productCompany: '华东制药', price: 12.5, goodsCoverImg: 'https://img/g.png' }

/** A message as the server has it: from the consultant, or from the buyer with `mine`. */
const row = (id: number, extra: object = {}) => ({ id, groupId: 61, userId: 501, userName: '李采购', msgType: 1002, content: `m${id}`, ...extra })
/**
 * Counts down as the server's pages do: `rows(21, 20)` gives ids 40 to 21.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + n - 1 - i)) // newest first
/**
 * Frames name three fields differently from history rows: `msgId`, `nickname` and `avatar` in
 * place of `id`, `userName` and `userAvatar`. The text starts with "f" rather than "m", so a check
 * can tell which way a row arrived.
 */
const frame = (msgId: number, extra: object = {}) => ({ msgId, groupId: 61, userId: 501, nickname: '李采购', avatar: '', userType: 2, msgType: 1002, content: `f${msgId}`, ...extra })

// Reset before and after each test, so that none inherits a channel from an earlier one or leaves
// its own behind.
beforeEach(resetChannel)
// Real timers come back here rather than in the test that fakes them, so a failed check halfway
// cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  resetChannel()
})

/**
 * By default opens conversation 61 with the consultant, an empty history and two categories.
 * `backend` is spread last, so a test's own answer for history or categories replaces the default.
 */
async function open(query: Record<string, QueryValue> = { type: 1, groupId: 61 }, backend: KitOptions['backend'] = {}, user: object = buyer) {
  const h = await mountPage(pageUrl('chat/chat/chat', query), {
    storage: { token: 't', userInfo: user },
    backend: { [HISTORY]: ok({ list: [] }), [TYPES]: types, ...backend },
  })
  // The page creates its socket some time after mounting, and the fake one connects only when told
  // to. Without this wait there could be no socket yet to open.
  await vi.waitFor(() => expect(socket(h)).toBeDefined())
  socket(h)!.open()
  return h
}

/**
 * Takes the newest socket not yet closed, since a restarted channel leaves its closed predecessors
 * in the list.
 */
const socket = (h: Harness) => h.platform.sockets.opened.filter((s) => !s.closed).at(-1)
async function receive(h: Harness, ...frames: unknown[]) {
  // Strings go out untouched, which lets a test send "pong" or broken JSON; anything else is sent
  // as JSON.
  for (const f of frames) socket(h)!.receive(typeof f === 'string' ? f : JSON.stringify(f))
  await h.flush()
}
/** The rows shown: "<" for the consultant's, ">" for the buyer's, then the text. */
const shown = (h: Harness) =>
  h.findAll('.chat-row').map((r) => {
    // Only elements without child elements are read. A parent's `textContent` includes that of its
    // children, so reading every element would repeat each text once per level.
    const leaves = [...r.element.querySelectorAll('*')].filter((e) => !e.children.length)
    const text = leaves.map((e) => (e.textContent ?? '').trim()).filter(Boolean).join(' ')
    // A row with nothing to read, such as a picture, comes out as the side mark alone.
    return `${r.classes('chat-row--own') ? '>' : '<'}${text}`
  })
const texts = (h: Harness) => shown(h).map((s) => s.slice(1))
const typeText = async (h: Harness, text: string) => h.type('.chat__input', text)
const sent = (h: Harness, endpoint: string) => h.calls(endpoint).map((c) => c.body)

describe('chat page: opening', () => {
  it('shows the consultant and the history with the buyer\'s own rows on the right, the categories after it, and restarts the channel', async () => {
    // History is held while the categories answer at once, which forces the less usual order of
    // arrival.
    const h = await open({ type: 1, groupId: 61, isPrmisse: true }, { [HISTORY]: HOLD, [TYPES]: types })
    expect(h.find('.chat__title').text()).toBe('李采购（采购顾问）')
    expect(h.calls(HISTORY)[0].query).toEqual({ pageNo: '1', pageSize: '20', groupId: '61' })
    expect(h.calls(TYPES)[0].query).toEqual({ pageNo: '1', pageSize: '100', type: '2' })
    // The categories come first, the history after: history still goes before them.
    vi.useFakeTimers()
    // The answer is newest first and the page shows it oldest first, so 3, 2, 1 become m1, m2, m3.
    // Rows 2 and 3 carry the buyer's id once as a number and once as text; both must land on the
    // right.
    await h.respond(HISTORY, ok({ list: [row(3, { userId: '1002' }), row(2, { userId: 1002 }), row(1)] }))
    expect(shown(h)).toEqual(['<m1', '>m2', '>m3', '<问题类型: 订单问题 其他问题'])
    // The scroll waits 100 ms: nothing after 99, done one later. The target is the bare prefix
    // "uu" because the categories row has an empty id.
    await h.advance(99)
    expect(h.vm.scrollTopId).toBe('')
    await h.advance(1)
    expect(h.vm.scrollTopId).toBe('uu')
    expect(h.platform.sockets.opened.at(-1)!.url).toContain('token=t')
    // The query names no product, so no goods may be asked for.
    expect(h.calls(PRODUCT)).toEqual([])
  })

  it.each([
    ['categories', types, ['<问题类型: 订单问题 其他问题']],
    ['no categories', ok({ list: [] }), ['<问题类型:']],
    ['a refused answer', NO_TYPES, []],
  ])('after %s, the quick-question row is drawn as the answer says', async (_case, answer, rows) => {
    const h = await open({ type: 1, groupId: 61 }, { [TYPES]: answer })
    // An empty list still draws the row with its heading, while a refused answer draws none. The
    // refusal must stay silent too, hence the check for no toasts.
    expect(shown(h)).toEqual(rows)
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['no conversation', { type: 2 }],
    ['an empty conversation', { type: 2, groupId: '', productId: '' }],
  ])('opened with %s asks no history and no goods, and names the advisor', async (_case, query) => {
    const h = await open(query)
    // An empty `groupId` or `productId` has to count as absent; otherwise the page would send
    // requests with blank ids.
    expect(h.calls(HISTORY)).toEqual([])
    expect(h.calls(PRODUCT)).toEqual([])
    expect(h.find('.chat__title').text()).toBe('王药师（医学顾问）')
  })

  it.each([
    ['without a mobile says so', { type: 2 }, ['未填写手机号'], []],
    ['dials the consultant', { type: 1 }, [], ['13900000501']],
  ])('the telephone %s', async (_case, query, toasts, dialled) => {
    const h = await open(query)
    expect(h.find('.chat__phone').attributes('aria-label')).toBe('拨打电话')
    await h.tap('.chat__phone')
    // Both lists are compared whole, so the case without a mobile also proves that nothing was
    // dialled, and the other that no toast appeared.
    expect(h.toasts).toEqual(toasts)
    expect(h.platform.dialled).toEqual(dialled)
  })

  it('stops the channel and stops listening when it unloads', async () => {
    const h = await open()
    // Sends the app to the background and back first, to see that frames still reach the page
    // afterwards.
    await h.appHideShow()
    await receive(h, frame(7))
    expect(texts(h)).toEqual(['问题类型: 订单问题 其他问题', 'f7'])
    const channel = socket(h)!
    await h.open(pageUrl('pages/goods/goods', { id: 1 }))
    // The chat is only covered by the goods page, not unloaded, so its channel has to stay open.
    expect(channel.closed).toBe(false)
    // A second chat opened from the goods page restarts the channel; leaving it keeps the first one's.
    await h.open(pageUrl('chat/chat/chat', { type: 2 }))
    // Two steps back: past the second chat and the goods page, onto the first chat with its rows
    // kept.
    await h.back(2)
    expect(h.route).toBe('chat/chat/chat')
    await receive(h, frame(8))
    expect(texts(h)).toEqual(['问题类型: 订单问题 其他问题', 'f7', 'f8'])
    // Unloads the pages that are left. Every socket ever opened is then checked, so one forgotten
    // during a restart would show up here.
    h.router.reset()
    await h.flush()
    expect(h.platform.sockets.opened.every((s) => s.closed)).toBe(true)
  })
})

describe('chat page: receiving', () => {
  it('maps each kind of frame, and shows what it cannot read as such', async () => {
    const h = await open({ type: 1, groupId: 61 }, { [TYPES]: NO_TYPES })
    // Nine frames give seven rows: "pong" and the text that is not JSON add none. Frame 5 holds
    // JSON cut short, and frame 6 valid JSON that is an array instead of a record; both must end
    // as unreadable. Type 1999 is unknown and draws only the avatar.
    await receive(
      h,
      'pong',
      'not json',
      frame(1, { msgType: 1001, content: '😀', userId: 1002, nickname: '张店长' }),
      frame(2, { msgType: 1003, content: 'https://img/a.png,https://img/b.png,https://img/c.png' }),
      frame(3, { msgType: 1007, content: JSON.stringify(goods) }),
      frame(4, { msgType: 1008, content: JSON.stringify({ no: 'KV001', createTime: new Date(2026, 0, 2, 8, 5).getTime(), status: 10 }) }),
      frame(5, { msgType: 1007, content: '{"id":' }),
      frame(6, { msgType: 1008, content: '[1]' }),
      frame(7, { msgType: 1999 }),
    )
    expect(shown(h)).toEqual([
      '>😀',
      '<',
      '<阿莫西林胶囊 华东制药 售价:￥12.5',
      '<订单编号 KV001 购买时间 2026.01.02 08:05 订单状态 待发货',
      '<[消息无法显示]',
      '<[消息无法显示]',
      '<',
    ])
    // Three addresses in one message draw a single picture, and the tap hands all three to the
    // preview.
    expect(h.findAll('.chat-row__picture')).toHaveLength(1)
    await h.tap('.chat-row__picture')
    expect(h.nativeArgs('media.previewImage')).toEqual([
      [{ urls: ['https://img/a.png', 'https://img/b.png', 'https://img/c.png'], current: 0 }],
    ])
    // The page follows the newest row: id 7 gives the anchor "uu7", even though that row shows no
    // text.
    expect(h.vm.scrollTopId).toBe('uu7')
    // The goods card opens its goods, the id encoded.
    await h.tap('.chat-row__goods')
    expect(h.navigations.at(-1)!.url).toBe('/pages/goods/goods?id=A%261')
  })

  it('shows only this conversation\'s frames, and each message once', async () => {
    const h = await open({ type: 1, groupId: 61 }, { [TYPES]: NO_TYPES })
    // The first frame belongs to conversation 62 and is dropped. The other two share id 2, so the
    // second counts as already shown.
    await receive(h, frame(1, { groupId: 62, content: '别的顾问' }), frame(2), frame(2))
    expect(texts(h)).toEqual(['f2'])
  })
})

describe('chat page: history', () => {
  it.each([
    ['5 messages', [rows(1, 5)], ['1']],
    ['20 messages and the categories', [rows(1, 20), []], ['1', '2']],
    ['40 messages and the categories', [rows(21, 20), rows(1, 20), []], ['1', '2', '3']],
  ])('with %s, reaching the top asks only the pages that may exist', async (_case, pages, asked) => {
    // Answers by page number, and with an empty list past the last page, as a server would.
    const h = await open({ type: 1, groupId: 61 }, { [HISTORY]: (req: RecordedRequest) => ok({ list: pages[Number(req.query.pageNo) - 1] ?? [] }) })
    // Reaches the top more often than there are pages, so that a request too many would be seen.
    // Five messages are less than a page of 20 and end the history at once; a full page may have a
    // successor, so 20 messages cost one more request, whose empty answer ends it.
    for (let i = 0; i < 4; i++) {
      h.vm.scrolltoupper()
      await h.flush()
    }
    // The categories row is part of the log but not of the history. With 40 messages the log holds
    // 41 rows, and the page after the second must still be 3.
    expect(h.calls(HISTORY).map((c) => c.query.pageNo)).toEqual(asked)
  })

  it('puts an older page before the rows shown, leaving out what the channel already showed', async () => {
    const h = await open({ type: 1, groupId: 61 }, { [TYPES]: NO_TYPES, [HISTORY]: ok({ list: rows(21, 20) }) })
    await receive(h, frame(41))
    // A message came meanwhile, so page 2 starts one row later: its first row is shown already.
    h.answer(HISTORY, ok({ list: rows(2, 20) }))
    h.vm.scrolltoupper()
    await h.flush()
    expect(h.calls(HISTORY).at(-1)!.query.pageNo).toBe('2')
    // Page 1 gave 40 to 21 and page 2 gives 21 to 2. Row 21 is left out, so 19 older rows go
    // before the 20 shown: m2 to m40, 39 in all, with the live frame still last.
    expect(texts(h)).toEqual([...Array.from({ length: 39 }, (_, i) => `m${i + 2}`), 'f41'])
  })

  it('a top reach while the list is scrolled there once asks once; leaving and coming back asks again', async () => {
    const h = await open({ type: 1, groupId: 61 }, { [HISTORY]: ok({ list: rows(1, 20) }) })
    // The later pages must be full ones, since a short page would end the history and the last
    // step could then ask for nothing.
    h.answer(HISTORY, ok({ list: rows(100, 20) }))
    const list = h.find('.chat__list').element as HTMLElement
    // Sets the position and fires the event itself, so the page's own scroll handling is tested
    // rather than `scrolltoupper` called directly.
    const scrollTo = async (top: number) => {
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
      await h.flush()
    }
    // 400 is away from the top, while 10 and 0 both count as being there, so the two moves are one
    // arrival and cost one request.
    await scrollTo(400)
    await scrollTo(10)
    await scrollTo(0)
    expect(h.calls(HISTORY)).toHaveLength(2)
    // Moving away makes the next arrival count again, which is what brings page 3.
    await scrollTo(400)
    await scrollTo(0)
    expect(h.calls(HISTORY).map((c) => c.query.pageNo)).toEqual(['1', '2', '3'])
  })
})

describe('chat page: sending', () => {
  // The last column is what stays in the input. Sending the text empties it; an emoji or goods
  // card must leave the typed text alone.
  it.each([
    ['text', async (h: Harness) => h.tap('.chat__send'), 1002, '你好', ''],
    ['an emoji', async (h: Harness) => h.tap('.emoji-panel__item'), 1001, '😀', '你好'],
    ['the goods card', async (h: Harness) => h.tap('.chat__goods-send'), 1007, JSON.stringify(goods), '你好'],
  ])('sends %s into the conversation, showing it only when the channel brings it back', async (_kind, send, msgType, content, left) => {
    // The categories are refused here so that no row is drawn at all, and the later count of zero
    // rows proves that the sent message was not added by the page itself.
    const h = await open({ type: 1, groupId: 61, productId: 'A&1' }, { [PRODUCT]: ok(goods), [GROUP]: ok(true), [TYPES]: NO_TYPES })
    expect(h.calls(PRODUCT)[0].query).toEqual({ id: 'A&1' })
    expect(h.find('.chat__goods').text()).toContain('厂家:华东制药')
    await h.tap('.chat__emoji-icon')
    // The emoji panel is not there right after the tap, so the test waits for its items before one
    // can be tapped.
    await vi.waitFor(() => expect(h.findAll('.emoji-panel__item')).toHaveLength(109))
    await typeText(h, '你好')
    await send(h)
    expect(sent(h, GROUP)).toEqual([{ groupId: '61', msgType, content }])
    expect(h.vm.value).toBe(left)
    expect(h.findAll('.chat-row')).toHaveLength(0)
    // The buyer's own message comes back as a frame with the buyer's id, and only then appears as
    // a row.
    await receive(h, frame(9, { userId: 1002, msgType, content }))
    expect(h.findAll('.chat-row--own')).toHaveLength(1)
    // The card stays after sending.
    expect(h.find('.chat__goods').exists()).toBe(true)
  })

  it('opens the conversation with the first message, later ones waiting for it, and shows the frames held meanwhile', async () => {
    // Without a `groupId` the first message goes to the endpoint that creates the conversation.
    // Holding its answer keeps the page in the state where it does not know its id yet.
    const h = await open({ type: 1 }, { [SINGLE]: HOLD, [GROUP]: ok(true), [TYPES]: NO_TYPES })
    await typeText(h, '你好')
    await h.tap('.chat__send')
    await typeText(h, '在吗')
    await h.tap('.chat__send')
    // Neither frame can be judged while the conversation id is unknown, so both are held back.
    // Once the answer says 61, the frame of 62 is dropped and the other shown.
    await receive(h, frame(1, { groupId: 62, content: '别的顾问' }), frame(2, { userId: 1002, content: '你好' }))
    expect(sent(h, SINGLE)).toEqual([{ userId: 501, userType: 2, msgType: 1002, content: '你好' }])
    expect(sent(h, GROUP)).toEqual([])
    expect(shown(h)).toEqual([])
    await h.respond(SINGLE, ok(61))
    // The second message waited for the id instead of opening a second conversation. The answer is
    // the number 61, but the page sends it on as text.
    expect(sent(h, GROUP)).toEqual([{ groupId: '61', msgType: 1002, content: '在吗' }])
    expect(shown(h)).toEqual(['>你好'])
    await h.tap('.chat__emoji-icon')
    await vi.waitFor(() => expect(h.findAll('.emoji-panel__item').length).toBeGreaterThan(0))
    await h.tap('.emoji-panel__item')
    // From here on messages go straight to the known conversation: two group sends, still one
    // single.
    expect(sent(h, GROUP)).toHaveLength(2)
    expect(sent(h, SINGLE)).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 1045, msg: '顾问不存在' }, '顾问不存在'],
    ['unanswered', NETWORK_DOWN, '网络出错'],
  ])('a first send %s says so, keeps the text, and lets the next send open the conversation', async (_case, answer, text) => {
    const h = await open({ type: 1 }, { [SINGLE]: answer })
    await typeText(h, '你好')
    await h.tap('.chat__send')
    expect(h.toasts).toEqual([text])
    expect(h.vm.value).toBe('你好')
    // The id must stay empty after a failure, because that is what makes the next send try to open
    // the conversation again.
    expect(h.vm.groupId).toBe('')
    h.answer(SINGLE, ok(61))
    await h.tap('.chat__send')
    expect(h.calls(SINGLE)).toHaveLength(2)
    expect(h.vm.groupId).toBe('61')
  })

  it('the keyboard key sends the text but never a blank one, and the text tapped twice goes once', async () => {
    // The held answer keeps the first send under way, so the tap on the button falls within it and
    // must not send the text a second time.
    const h = await open({ type: 1, groupId: 61 }, { [GROUP]: HOLD })
    await typeText(h, '   ')
    // Blank text hides the button, but the keyboard can still submit, so Enter is checked
    // separately.
    expect(h.find('.chat__send').exists()).toBe(false)
    await h.find('.chat__input').trigger('keydown', { key: 'Enter' })
    expect(h.calls(GROUP)).toEqual([])
    await typeText(h, '你好')
    await h.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await h.tap('.chat__send')
    expect(sent(h, GROUP)).toEqual([{ groupId: '61', msgType: 1002, content: '你好' }])
    await h.respond(GROUP, ok(true))
    expect(h.vm.value).toBe('')
  })

  it('sends a picture by its address once uploaded, leaving the typed text', async () => {
    const h = await open({ type: 1, groupId: 61 }, { [GROUP]: ok(true), [UPLOAD]: ok('https://files/p.png') })
    h.platform.answers.chooseImage = () => Promise.resolve([{ path: 'blob:p', size: 1 }])
    await h.tap('.chat__plus-icon')
    await typeText(h, '稍等')
    await h.tap('.chat__picture')
    // Choosing, uploading and sending run one after another without the tap waiting for them, so
    // the test waits for the last request.
    await vi.waitFor(() => expect(h.calls(GROUP)).toHaveLength(1))
    expect(sent(h, GROUP)).toEqual([{ groupId: '61', msgType: 1003, content: 'https://files/p.png' }])
    // Lets the send's answer arrive first; checked sooner, a field wrongly emptied by that answer
    // would go unnoticed.
    await h.flush()
    expect(h.vm.value).toBe('稍等')
  })

  it('explains the camera once for one tap on 图片 when it is not granted yet, then sends the picture', async () => {
    const h = await open({ type: 1, groupId: 61 }, { [GROUP]: ok(true), [UPLOAD]: ok('https://files/p.png') })
    // The answer stays "not-determined" for every permission asked, so the album, asked after the
    // camera, could bring up a second explanation. The test demands just one.
    h.platform.answers.authorization = () => 'not-determined'
    h.platform.answers.chooseImage = () => Promise.resolve([{ path: 'blob:p', size: 1 }])
    await h.tap('.chat__plus-icon')
    await h.tap('.chat__picture')
    await vi.waitFor(() => expect(h.modals).toHaveLength(1))
    expect(h.lastModal!.options.title).toBe('相机和存储权限使用说明')
    h.lastModal!.confirm()
    await vi.waitFor(() => expect(h.calls(GROUP)).toHaveLength(1))
    expect(h.modals).toHaveLength(1)
    expect(h.nativeCalls('device.requestPermission').map((c) => c.args[0])).toEqual(['camera', 'album'])
  })

  it('says 网络出错 and sends nothing when the picture helpers cannot load', async () => {
    // `vi.doMock` is not hoisted and affects only imports that run after it, so it works here
    // because the page loads these helpers when they are needed.
    vi.doMock('@/common/sysSetting', () => {
      throw new Error('the chunk did not come')
    })
    // The mock is removed even when a check fails; otherwise later picture tests would meet the
    // same load error.
    try {
      const h = await open({ type: 1, groupId: 61 }, { [GROUP]: ok(true) })
      await h.tap('.chat__plus-icon')
      await h.tap('.chat__picture')
      await vi.waitFor(() => expect(h.toasts).toEqual(['网络出错']))
      expect(h.modals).toEqual([])
      expect(h.nativeCalls('media.chooseImage')).toEqual([])
      expect(h.calls(GROUP)).toEqual([])
    } finally {
      vi.doUnmock('@/common/sysSetting')
    }
  })

  it('sends no picture when the buyer declines the camera explanation', async () => {
    const h = await open({ type: 1, groupId: 61 }, { [GROUP]: ok(true) })
    h.platform.answers.authorization = () => 'denied'
    await h.tap('.chat__plus-icon')
    await h.tap('.chat__picture')
    await vi.waitFor(() => expect(h.modals).toHaveLength(1))
    h.lastModal!.cancel()
    // Gives a wrongly continued flow the chance to reach the picker, so that the checks for no
    // calls mean something.
    await h.flush()
    expect(h.nativeCalls('media.chooseImage')).toEqual([])
    expect(h.calls(GROUP)).toEqual([])
  })
})

describe('chat page: order picker', () => {
  // The status doubles as id and as part of the number, which ties each card to its case. Months
  // count from 0, so 4 is May and the card reads 2026.05.06.
  const order = (status: number) => ({ id: status, no: `KV${status}`, status, createTime: new Date(2026, 4, 6, 14, 30).getTime() })

  it('lists the first ten orders with their status, and sends one as an order card, closing at once', async () => {
    // 22 stands for a status without a text of its own; its label must be empty rather than
    // borrowed from another status.
    const list = [0, 10, 20, 30, 40, 22].map(order)
    const h = await open({ type: 1, groupId: 61 }, { [ORDERS]: ok({ list }), [GROUP]: HOLD })
    await h.tap('.chat__plus-icon')
    await h.tap('.chat__orders')
    // Looked up in the whole document, so the test does not depend on the picker being drawn
    // inside the page's own element.
    await vi.waitFor(() => expect(document.querySelectorAll('.order-picker__order')).toHaveLength(6))
    expect(h.calls(ORDERS)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    const statuses = [...document.querySelectorAll('.order-picker__status')].map((e) => e.textContent)
    expect(statuses).toEqual(['待支付', '待发货', '待收货', '已完成', '已取消', ''])
    expect(document.querySelector('.order-picker__order')!.textContent).toContain('2026.05.06 14:30')
    ;(document.querySelectorAll('.order-picker__send')[1] as HTMLElement).click()
    await h.flush()
    // The send is still held at this point, so the picker must have closed without waiting for the
    // answer.
    expect(h.vm.showOrder).toBe(false)
    expect(sent(h, GROUP)).toEqual([{ groupId: '61', msgType: 1008, content: JSON.stringify(list[1]) }])
  })
})

describe('chat page: quick questions', () => {
  it('lists a category\'s questions and answers one, as often as asked; an empty category or answer says so', async () => {
    const h = await open({ type: 1, groupId: 61 }, {
      // One endpoint serves two uses: with `feedbackTypeId` it lists the questions of a category,
      // with `id` it gives the answer to one question.
      [QUESTIONS]: (req: RecordedRequest) => {
        if (req.query.feedbackTypeId === '24') return ok({ list: [] })
        if (req.query.feedbackTypeId) return ok({ list: [{ id: 301, questionName: '如何取消订单？' }, { id: 304, questionName: '可以指定快递吗？' }] })
        if (req.query.id === '301') return ok({ list: [{ id: 301, feedbackContent: '<p>在<b>订单详情</b>取消<script>alert(1)</script></p>' }] })
        return ok({ list: [{ id: 304, feedbackContent: '' }] })
      },
    })
    await h.tap('text=其他问题')
    expect(h.platform.toasts).toEqual([{ title: '暂无设置回答详情', icon: 'error' }])
    await h.tap('text=订单问题')
    expect(h.calls(QUESTIONS).at(-1)!.query).toEqual({ pageNo: '1', pageSize: '10', feedbackTypeId: '21' })
    // The anchor is "uu" before the row's id, here "que21" for category 21; the answer to question
    // 301 has the id "que1301".
    expect(h.vm.scrollTopId).toBe('uuque21')
    await h.tap('text=如何取消订单？')
    expect(h.calls(QUESTIONS).at(-1)!.query).toEqual({ id: '301' })
    // The markup is cleaned before it is drawn, and the script goes together with its text: no
    // "alert(1)" is left in the answer.
    await vi.waitFor(() => expect(h.find('.chat-row__answer').text()).toBe('在订单详情取消'))
    expect(h.find('.chat-row__answer').html()).not.toContain('script')
    expect(h.vm.scrollTopId).toBe('uuque1301')
    await h.tap(h.findAll('.chat-row__question').find((q) => q.text() === '可以指定快递吗？')!)
    await h.tap('text=订单问题')
    // The category tapped last adds its questions as the newest row, so the empty answer to
    // question 304 is the one before it.
    await vi.waitFor(() => expect(texts(h).at(-2)).toBe('暂无'))
    // The page's own rows are not filtered by id, so asking the same category twice gives two rows
    // with the same anchor.
    expect(h.findAll('[data-anchor="uuque21"]')).toHaveLength(2)
    // The consultant's rows carry the consultant's avatar.
    expect(h.find('[data-anchor="uuque21"] img').attributes('src')).toBe('https://img/501.png')
  })
})

describe('chat page: controls', () => {
  it('names its icon buttons and keeps the emoji and plus panels apart', async () => {
    const h = await open()
    // The labels are checked because they are how a screen reader names a button that shows only
    // an icon.
    expect(['.chat__back', '.chat__emoji-icon', '.chat__plus-icon'].map((s) => h.find(s).attributes('aria-label'))).toEqual(['返回', '表情', '更多'])
    await h.tap('.chat__plus-icon')
    expect(h.find('.chat__more').exists()).toBe(true)
    // Opening one panel has to close the other; the second tap on the same icon then closes the
    // emoji panel itself.
    await h.tap('.chat__emoji-icon')
    expect(h.find('.chat__more').exists()).toBe(false)
    expect(h.vm.showEmoji).toBe(true)
    await h.tap('.chat__emoji-icon')
    expect(h.vm.showEmoji).toBe(false)
  })
})
