/*
 * Checks the log in two ways: mounted in a host component that records which rows are drawn, and
 * directly, for what it keeps, drops and counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mountComponent, unmountAll } from '@tests/kit'
import host from '@tests/fixtures/components/messageRowsHost.vue'
import { MessageLog } from './messageLog'
import { historyMessage, localMessage, type ChatMessage } from './messages'

const message = (id: number | string) => historyMessage({ id, msgType: 1002, content: `m${id}` }) as ChatMessage
/**
 * Oldest first, as the log expects: `messages(21, 20)` is 21 to 40.
 */
const messages = (from: number, n: number) => Array.from({ length: n }, (_, i) => message(from + i))
const question = (id: string) => localMessage(2002, id, '', { kind: 'questions', questions: [] })

afterEach(unmountAll)

describe('the conversation log', () => {
  it('puts older pages before and new rows after without drawing any row already shown', async () => {
    const log = reactive(new MessageLog()) as MessageLog
    const renders = new Map<string, number>()
    const w = mountComponent(host, { props: { log, renders } })
    log.before(messages(41, 20))
    log.after([message(61)])
    await nextTick()
    // Forgets the first drawing, so the map afterwards holds only rows drawn because of the later
    // changes.
    renders.clear()
    log.before(messages(21, 20))
    await nextTick()
    log.after([message(62)])
    await nextTick()
    // Rows 41 to 61 must be missing here, since drawing any of them again would add its id.
    expect([...renders.keys()]).toEqual([...messages(21, 20), message(62)].map((m) => m.id))
    expect(w.findAll('.row').map((r) => r.text())).toEqual([...messages(21, 42)].map((m) => m.id))
  })

  it('leaves out a server message already shown, but never the page\'s own rows, and counts every row', () => {
    const log = new MessageLog()
    expect(log.after([message(5), message(6)])).toBe(2)
    expect(log.before([message(4), message(5)])).toBe(1)
    // Message 6 is dropped, yet both rows with the id "que1" stay because they are local.
    expect(log.after([message(6), question('que1'), question('que1')])).toBe(2)
    // Rows without an id cannot be told apart: each is kept.
    expect(log.after([message(''), message('')])).toBe(2)
    expect(log.rows().map((r) => r.id)).toEqual(['4', '5', '6', 'que1', 'que1', '', ''])
    // The sum of the answers above: 2 + 1 + 2 + 2.
    expect(log.length).toBe(7)
    expect(log.last?.id).toBe('')
  })
})
