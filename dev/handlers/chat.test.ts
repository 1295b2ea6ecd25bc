// @vitest-environment node
// The local chat: conversations of a buyer with his consultants, who may read
// and write them, and the frames each sent message is pushed as.
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { testBackend } from '../testBackend'

/**
 * Plays both sides of a chat against one local backend: requests go out under different tokens,
 * while WebSocket connections collect what is pushed to those users. The `base` lets the calls use
 * short endpoint names. Conversation 7001, between buyer 1002 and consultant 502, comes from the
 * seed and serves the access checks. Refusals and sender identity are checked in the backend's
 * stored messages, not just in the answers.
 */
const backend = testBackend({ base: '/kelvaro/app-api/open/im/', token: 'dev-token-pharmacy' })
const { call } = backend
const CONSULTANT = 'dev-token-consultant'
const ADVISOR = 'dev-token-advisor'

const open: WebSocket[] = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so a later test does not
  // terminate them again. `terminate` drops the connection without waiting for a closing
  // handshake.
  for (const ws of open.splice(0)) ws.terminate()
})

/** A channel connection of `token` that keeps the chat frames it gets. */
async function listen(token: string): Promise<unknown[]> {
  // Replacing the first "http" turns the address into a ws one. The token travels in the query and
  // decides whose frames arrive.
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/kelvaro/websocket/message?source=mini_app&token=${token}`)
  open.push(ws)
  const frames: unknown[] = []
  // The handler is attached before the wait for opening, so a frame sent right after the
  // connection opens is not lost.
  ws.on('message', (data) => frames.push(JSON.parse(String(data))))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  // The caller gets the live array, which keeps growing as frames come in.
  return frames
}

const text = (content: string) => ({ msgType: 1002, content })

describe('local chat', () => {
  it('opens one conversation per consultant, pushes every message to both members and keeps it newest first', async () => {
    const buyer = await listen('dev-token-pharmacy')
    const consultant = await listen(CONSULTANT)
    const advisor = await listen(ADVISOR)
    // Before a first message there is no conversation, and the lookup answers null instead of an
    // error.
    expect((await call('GET', 'get-group-user?userId=501&userType=2')).data).toBeNull()

    const first = await call('POST', 'create-single-session', { userId: 501, userType: 2, ...text('你好') })
    expect(first.code).toBe(0)
    const groupId = first.data
    // A second opening (two quick taps) lands in the same conversation.
    expect((await call('POST', 'create-single-session', { userId: 501, userType: 2, ...text('在吗') })).data).toBe(groupId)
    expect((await call('GET', `get-group-user?userId=501&userType=2`)).data).toBe(groupId)
    // The consultant finds it by the buyer's id and answers into it.
    expect((await call('GET', 'get-group-user?userId=1002&userType=1', undefined, CONSULTANT)).data).toBe(groupId)
    expect((await call('POST', 'create-group-session', { groupId, ...text('您好，请讲') }, CONSULTANT)).code).toBe(0)

    // Frames arrive apart from the HTTP answers, so the count is polled. Three means the buyer
    // also receives his own two messages besides the reply.
    await expect.poll(() => buyer.length).toBe(3)
    expect(buyer[2]).toMatchObject({ groupId, userId: 501, nickname: '李采购', userType: 2, msgType: 1002, content: '您好，请讲' })
    expect(typeof (buyer[2] as any).msgId).toBe('number')
    expect(consultant).toHaveLength(3)
    // The advisor is connected but not a member of this conversation, so nothing reaches him.
    expect(advisor).toEqual([])

    // Two of three messages fit the page, newest first, so 你好 falls to the second page while
    // `total` still counts it.
    const page = await call('GET', `get-group-msg-page?pageNo=1&pageSize=2&groupId=${groupId}`)
    expect(page.data.list.map((m: any) => m.content)).toEqual(['您好，请讲', '在吗'])
    expect(page.data.total).toBe(3)
  })

  it('lists the buyer\'s conversations with their consultant, kind and last message', async () => {
    // Content of kind 1007 is JSON kept as text; the session list hands back the same string, not
    // a parsed object.
    const { data: groupId } = await call('POST', 'create-single-session', { userId: 501, userType: 2, msgType: 1007, content: '{"id":3001}' })
    const list = (await call('GET', 'get-session-list')).data
    expect(list.map((s: any) => [s.groupId, s.toUserId, s.type, s.name, s.lastMsg])).toEqual([
      [groupId, 501, 1, '李采购', { msgType: 1007, content: '{"id":3001}' }],
      [7001, 502, 2, '王药师', { msgType: 1002, content: '请问第13批货的用法用量？' }],
    ])
    expect((await call('GET', 'get-session-list', undefined, 'dev-token-buyer')).data).toEqual([])
  })

  // Each row gives the request, the token and the expected refusal code. The empty token in the
  // last row stands for nobody signed in; leaving it undefined would not test that if the default
  // token stepped in.
  it.each([
    ['a stranger reads a conversation', 'GET', 'get-group-msg-page?groupId=7001', undefined, 'dev-token-buyer', 1040],
    ['a stranger writes into it', 'POST', 'create-group-session', { groupId: 7001, ...text('x') }, 'dev-token-buyer', 1040],
    ['a consultant writes into another\'s', 'POST', 'create-group-session', { groupId: 7001, ...text('x') }, CONSULTANT, 1040],
    ['a buyer opens one with a stranger', 'POST', 'create-single-session', { userId: 1001, userType: 2, ...text('x') }, 'dev-token-pharmacy', 1045],
    ['a consultant opens one', 'POST', 'create-single-session', { userId: 1002, userType: 1, ...text('x') }, CONSULTANT, 1044],
    ['a blank text is sent', 'POST', 'create-group-session', { groupId: 7001, ...text('  ') }, 'dev-token-pharmacy', 1042],
    ['a typed text is longer than the input allows', 'POST', 'create-group-session', { groupId: 7001, ...text('字'.repeat(501)) }, 'dev-token-pharmacy', 1043],
    ['a kind the app never sends is sent', 'POST', 'create-group-session', { groupId: 7001, msgType: 2003, content: 'x' }, 'dev-token-pharmacy', 1041],
    ['nobody is signed in', 'GET', 'get-session-list', undefined, '', 401],
  ])('refuses when %s', async (_what, method, path, body, token, code) => {
    // Comparing the count before and after proves that a refused request stored no message, which
    // the code alone would not show.
    const before = backend.state.chat!.messages.length
    expect((await call(method, path, body, token)).code).toBe(code)
    expect(backend.state.chat!.messages).toHaveLength(before)
  })

  it('takes the sender from the token, whatever the body says', async () => {
    // The body claims to be consultant 502, a real member of 7001, yet the message must be stored
    // under buyer 1002 with user type 1.
    await call('POST', 'create-group-session', { groupId: 7001, userId: 502, userType: 2, ...text('我是顾问') })
    expect(backend.state.chat!.messages.at(-1)).toMatchObject({ userId: 1002, userType: 1, userName: '康宁张店长' })
  })
})
