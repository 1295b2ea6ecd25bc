/*
 * Drives the consultant chooser and the side tab that opens it through real clicks on the rendered
 * buttons. An in-memory platform holds the buyer's record and scripts the group lookup, then gives
 * back the toasts, queries and navigations that each test compares. The path under test runs from
 * a button to the lookup and on to the chat URL, or stops at a toast when the buyer has no such
 * consultant. The last table calls roleOf directly, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { flush, HOLD, memoryPlatform, mountComponent, NETWORK_DOWN } from '@tests/kit'
import { router } from '@/platform'
import chatModal from './chatModal.vue'
import customerService from '../customerService/customerService.vue'
import { roleOf } from './consultants'

const GROUP = 'GET /app-api/open/im/get-group-user'
const assigned = {
  nickname: '张店长',
  medicinalConsultantId: 501,
  medicinalConsultantMobile: '13900000501',
  medicalAdvisorId: 502,
  medicalAdvisorMobile: '13900000502',
}

/**
 * Starts from the index page with the given user stored and the lookup scripted, then opens the
 * popup through its exposed modalOpen. Nothing is awaited here, so a test flushes before it reads
 * or clicks the buttons.
 */
function chooser(user: object, answer: unknown, props: Record<string, unknown> = {}) {
  const p = memoryPlatform({ storage: { userInfo: user }, backend: { [GROUP]: answer } })
  router.relaunch('/pages/index/index')
  const w = mountComponent(chatModal, { props })
  ;(w.vm as unknown as InstanceType<typeof chatModal>).modalOpen()
  return { p, w }
}

describe('consultant chooser', () => {
  it.each([
    ['the purchase consultant', '.chat-modal__consultant', { code: 0, data: 61 }, { productId: 88 }, '501', '/chat/chat/chat?type=1&groupId=61&productId=88'],
    ['the medical advisor, never chatted with', '.chat-modal__advisor', { code: 0, data: null }, {}, '502', '/chat/chat/chat?type=2&groupId=&productId='],
    ['a refused answer', '.chat-modal__advisor', { code: 500, msg: 'x', data: 9 }, { productId: '' }, '502', '/chat/chat/chat?type=2&groupId=&productId='],
    ['no answer', '.chat-modal__consultant', NETWORK_DOWN, {}, '501', '/chat/chat/chat?type=1&groupId=&productId='],
  ])('choosing %s finds the conversation and opens the chat', async (_who, button, answer, props, userId, url) => {
    const { p, w } = chooser(assigned, answer, props)
    await flush()
    expect(w.text()).toContain('张店长')
    expect(document.querySelector(`${button} img`)?.getAttribute('alt')).toBe(button.endsWith('advisor') ? '医学顾问' : '采购顾问')
    ;(document.querySelector(button) as HTMLElement).click()
    await flush()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // The stored id is the number 501 or 502 but goes out as text, and userType is '2' for both
    // kinds.
    expect(p.backend.last(GROUP)!.query).toEqual({ userId, userType: '2' })
    // The chat opens even without a conversation. The refused row carries data 9, yet groupId
    // stays empty because its code is 500.
    expect(p.navigations.at(-1)!.url).toBe(url)
  })

  it.each([
    ['.chat-modal__consultant', '未分配采购顾问'],
    ['.chat-modal__advisor', '未分配医学顾问'],
  ])('%s without a mobile says %s, closes and asks nothing, whatever the id', async (button, text) => {
    // Both ids are present, so the mobile alone decides: the consultant's is absent and the
    // advisor's is a single blank, which trims to nothing.
    const { p, w } = chooser({ medicinalConsultantId: 501, medicalAdvisorId: 502, medicalAdvisorMobile: ' ' }, { code: 0, data: 1 })
    await flush()
    ;(document.querySelector(button) as HTMLElement).click()
    await flush()
    expect(p.toasts.map((t) => t.title)).toEqual([text])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(p.backend.calls(GROUP)).toEqual([])
  })

  it('a second choice while the conversation is looked up opens one chat', async () => {
    const { p } = chooser(assigned, HOLD)
    await flush()
    ;(document.querySelector('.chat-modal__consultant') as HTMLElement).click()
    ;(document.querySelector('.chat-modal__consultant') as HTMLElement).click()
    // HOLD leaves the first lookup unanswered, and no flush separates the clicks, so the second
    // one lands while the first is still in flight.
    expect(p.backend.calls(GROUP)).toHaveLength(1)
    p.backend.pending(GROUP)[0].respond(200, { code: 0, data: 61 })
    await flush()
    // Filtered by path, so that the relaunch to the index page cannot count as a chat.
    expect(p.navigations.filter((n) => n.url.startsWith('/chat/'))).toHaveLength(1)
  })

  it('the side tab, named 联系顾问, opens its chooser with its goods', async () => {
    const p = memoryPlatform({ storage: { userInfo: assigned }, backend: { [GROUP]: { code: 0, data: 61 } } })
    router.relaunch('/pages/index/index')
    const w = mountComponent(customerService, { props: { productId: 11 } })
    expect(w.find('.customer-service').attributes('aria-label')).toBe('联系顾问')
    await w.find('.customer-service').trigger('click')
    await flush()
    expect(document.querySelector('.chat-modal__close')?.getAttribute('aria-label')).toBe('关闭')
    ;(document.querySelector('.chat-modal__consultant') as HTMLElement).click()
    await flush()
    expect(p.navigations.at(-1)!.url).toBe('/chat/chat/chat?type=1&groupId=61&productId=11')
  })

  // The text '502' matches the stored number 502 because both sides are compared as trimmed text.
  // 503 matches neither id, and an empty id returns before any comparison.
  it.each([
    [501, '采购顾问'],
    ['502', '医学顾问'],
    [503, ''],
    ['', ''],
  ])('consultant %s of the buyer is the %s', (id, role) => {
    expect(roleOf(assigned, id)).toBe(role)
  })
})
