/*
 * Checks the bar that shows the buyer's consultant and offers a call and a chat. `setup` puts a
 * `userInfo` record into storage, mounts a page to supply the surroundings, then mounts the bar,
 * which takes the consultant from that record. A call passes through a confirmation before it is
 * dialled, the chat opens directly, and without a consultant both buttons end in a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flush, mountComponent, mountPage, unmountAll } from '@tests/kit'
import bottomActive from './bottomActive.vue'

const consultant = {
  medicinalConsultantId: 7,
  medicinalConsultantName: '王顾问',
  medicinalConsultantAvatar: 'https://img.example/a.png',
  medicinalConsultantMobile: '13900000007',
}

async function setup(userInfo: unknown) {
  // Storage has to be filled before the bar is mounted, because the bar reads the record only
  // once. For undefined the key is left out altogether.
  const h = await mountPage('/pages/login/login', { storage: userInfo === undefined ? {} : { userInfo } })
  const w = mountComponent(bottomActive)
  const tap = async (label: string) => {
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await flush()
  }
  return { h, w, tap }
}

describe('bottomActive', () => {
  afterEach(unmountAll)

  it('shows the consultant and dials the mobile once after 温馨提示 is confirmed', async () => {
    const { h, w, tap } = await setup(consultant)
    expect(w.text()).toContain('王顾问')
    expect(w.find('img').attributes('src')).toBe(consultant.medicinalConsultantAvatar)
    await tap('拨打电话')
    expect(h.lastModal.options).toMatchObject({ title: '温馨提示', content: '确定要拨打电话吗？' })
    expect(h.platform.dialled).toEqual([])
    h.lastModal.confirm()
    await flush()
    expect(h.platform.dialled).toEqual(['13900000007'])
  })

  it('a second tap while 温馨提示 is open asks nothing more: one confirmation, one call', async () => {
    const { h, tap } = await setup(consultant)
    await tap('拨打电话')
    // Both taps come before the first question is answered; a second modal could be confirmed as
    // well and dial twice.
    await tap('拨打电话')
    expect(h.modals).toHaveLength(1)
    h.lastModal.confirm()
    await flush()
    expect(h.platform.dialled).toEqual(['13900000007'])
  })

  it('declining 温馨提示 places no call', async () => {
    const { h, tap } = await setup(consultant)
    await tap('拨打电话')
    h.lastModal.cancel()
    await flush()
    expect(h.platform.dialled).toEqual([])
  })

  it('在线联系 opens the consultant chat', async () => {
    const { h, tap } = await setup(consultant)
    await tap('在线联系')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'open', url: '/chat/chat/chat?type=1' })
  })

  it.each([
    ['no consultant fields', { name: '张三' }],
    ['no stored user at all', undefined],
    ['a stored record that is not an object', 'oops'],
  ])('with %s: an empty bar, both buttons say 未分配顾问, nothing dialled or opened', async (_c, userInfo) => {
    const { h, w, tap } = await setup(userInfo)
    expect(w.find('.bottom-active__name').text()).toBe('')
    expect(w.find('img').exists()).toBe(false)
    // Only growth from this count is checked, so navigations recorded while mounting do not
    // matter.
    const before = h.navigations.length
    await tap('拨打电话')
    await tap('在线联系')
    expect(h.toasts).toEqual(['未分配顾问', '未分配顾问'])
    expect(h.modals).toHaveLength(0)
    expect(h.platform.dialled).toEqual([])
    expect(h.navigations.length).toBe(before)
  })

  it('reads the stored record once: a consultant assigned later shows only in a new bar', async () => {
    const { h, w } = await setup({ name: '张三' })
    h.platform.storage.set('userInfo', consultant)
    await flush()
    expect(w.text()).not.toContain('王顾问')
    expect(mountComponent(bottomActive).text()).toContain('王顾问')
  })
})
