import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('chat')
})

afterAll(() => j?.close())

/** Waits until no toast, loading layer or transition shows, so that a screenshot shows the screen itself. */
async function settled() {
  await j.page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('.kv-toast, .kv-loading')].every((t) => !t.checkVisibility()) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 8000 },
  )
}

async function route(r: string) {
  await j.page.waitForFunction((x) => location.hash.startsWith(`#/${x}`), r, { timeout: 10_000 })
}

const visible = (selector: string) => j.page.locator(`${selector}:visible`)

/** The purchase consultant stand-in: says `content` into his conversation with the pharmacy buyer, as the consultant's own client would. */
async function consultantSays(content: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${j.backend.url}/kelvaro/app-api/open/im/${path}`, {
      method,
      headers: { authorization: 'Bearer dev-token-consultant', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; data: unknown }
  }
  const { data: groupId } = await call('GET', 'get-group-user?userId=1002&userType=1')
  expect(groupId).not.toBeNull()
  expect((await call('POST', 'create-group-session', { groupId, msgType: 1002, content })).code).toBe(0)
}

it('from the my tab, chats with the purchase consultant: the buyer\'s words come back on the right, the answer on the left', async () => {
  const buyer = j.backend.state.users.find((u) => u.id === 1002)!
  await j.store({ token: 'dev-token-pharmacy', userInfo: buyer, statusBarHeight: 24 })
  await j.open('/pages/index/index?type=3')
  await j.page.getByRole('button', { name: '点击咨询' }).click()
  await j.page.getByRole('button', { name: '采购顾问' }).waitFor()
  await settled()
  await j.shot('consultant chooser')

  await j.page.getByRole('button', { name: '采购顾问' }).click()
  await route('chat/chat/chat')
  await visible('.chat__title').filter({ hasText: '李采购（采购顾问）' }).waitFor()
  await visible('.chat-row__questions').waitFor()
  await visible('.chat__input').fill('你好')
  await visible('.chat__send').click()
  await visible('.chat-row--own .chat-row__text').filter({ hasText: '你好' }).waitFor()
  expect(await visible('.chat__input').inputValue()).toBe('')

  await consultantSays('您好，我是李采购，请问需要什么？')
  const answer = visible('.chat-row:not(.chat-row--own) .chat-row__text').filter({ hasText: '我是李采购' })
  await answer.waitFor()
  await settled()
  await j.shot('chat with the consultant')
  expect(j.errors).toEqual([])
})

it('from the goods page\'s side tab, the chat reopens with its history and sends the goods card, an emoji and an order', async () => {
  await j.open('/pages/goods/goods?id=3001&isPrmisse=true')
  await visible('.customer-service').click()
  await j.page.getByRole('button', { name: '采购顾问' }).click()
  await route('chat/chat/chat')
  expect(j.page.url()).toMatch(/groupId=\d+&productId=3001/)
  // The history of the first talk, and the goods offered as a card.
  await visible('.chat-row--own .chat-row__text').filter({ hasText: '你好' }).waitFor()
  await visible('.chat-row__text').filter({ hasText: '我是李采购' }).waitFor()
  await visible('.chat__goods').filter({ hasText: '阿莫西林胶囊' }).waitFor()
  await settled()
  await j.shot('chat reopened with the goods card')

  await visible('.chat__goods-send').click()
  await visible('.chat-row--own .chat-row__goods').filter({ hasText: '阿莫西林胶囊' }).waitFor()
  await visible('.chat__emoji-icon').click()
  await visible('.emoji-panel__item').first().click()
  await visible('.chat-row--own .chat-row__text').filter({ hasText: '😀' }).waitFor()
  await settled()
  await j.shot('goods card and emoji sent')

  // An order from the picker, as an order card.
  await visible('.chat__plus-icon').click()
  await visible('.chat__orders').click()
  await visible('.order-picker__order').first().waitFor()
  await settled()
  await j.shot('order picker')
  const no = await visible('.order-picker__order').first().locator('.order-picker__line span').nth(1).textContent()
  await visible('.order-picker__send').first().click()
  await visible('.order-picker').waitFor({ state: 'hidden' })
  await visible('.chat-row--own .chat-row__order').filter({ hasText: no! }).waitFor()
  await settled()
  await j.shot('order card sent')
  expect(j.errors).toEqual([])
})

it('the message centre lists the conversation with its last message and opens a notice, whose dot goes', async () => {
  // The height of a phone's status bar, which the start-up writes as 0 in a browser.
  await j.store({ statusBarHeight: 24 })
  await j.open('/subpkg/message/message')
  await visible('.message__notice').first().waitFor()
  expect(await visible('.message__notice .kv-badge--dot').count()).toBe(2)
  await settled()
  await j.shot('shipping notices')
  await j.page.getByRole('tab', { name: '联系顾问' }).click()
  const talk = visible('.message__session').filter({ hasText: '李采购' })
  await talk.waitFor()
  expect(await talk.locator('.message__tag').textContent()).toBe('采购顾问')
  expect(await talk.locator('.message__last').textContent()).toBe('[订单]')
  expect(await visible('.message__session').filter({ hasText: '王药师' }).locator('.message__last').textContent()).toBe('请问第13批货的用法用量？')
  await settled()
  await j.shot('conversations')

  await j.page.getByRole('tab', { name: '通知提醒' }).click()
  const first = visible('.message__notice').first()
  await first.locator('.kv-badge--dot').waitFor()
  await settled()
  await j.shot('platform notices')
  // Scrolled, the tabs stay whole under the bar and its status-bar spacer.
  const tabsUnderBar = () =>
    j.page.evaluate(() => {
      const bar = document.querySelector('.base-navbar__top:not([hidden])')!.getBoundingClientRect()
      const tabs = document.querySelector('.message__tabs')!.getBoundingClientRect()
      const notice = document.querySelector('.message__notice')!.getBoundingClientRect()
      return notice.top < bar.bottom && tabs.top >= bar.bottom - 1
    })
  await j.page.mouse.wheel(0, 600)
  await expect.poll(tabsUnderBar, { timeout: 5000 }).toBe(true)
  await settled()
  await j.shot('platform notices scrolled')
  await j.page.mouse.wheel(0, -2000)
  await first.click()
  await visible('.notice-modal').waitFor()
  expect(await first.locator('.kv-badge--dot').count()).toBe(0)
  await settled()
  await j.shot('notice opened')
  await visible('.notice-modal .van-dialog__confirm').click()
  await visible('.notice-modal').waitFor({ state: 'hidden' })
  expect(await visible('.message__notice').first().locator('.kv-badge--dot').count()).toBe(0)

  // Back on the conversations, a tap opens the chat of that conversation.
  await j.page.getByRole('tab', { name: '联系顾问' }).click()
  await visible('.message__session').filter({ hasText: '王药师' }).click()
  await route('chat/chat/chat')
  await visible('.chat__title').filter({ hasText: '王药师（医学顾问）' }).waitFor()
  // Page 1 of the history, scrolled to its newest row.
  await visible('.chat-row__text').filter({ hasText: '第12批按说明书服用即可' }).waitFor()
  const list = visible('.chat__list')
  const newestInView = () =>
    list.evaluate((el) => {
      const rows = el.querySelectorAll('.chat-row')
      const last = rows[rows.length - 1].getBoundingClientRect()
      return last.bottom <= el.getBoundingClientRect().bottom + 1
    })
  await expect.poll(newestInView, { timeout: 5000 }).toBe(true)
  await settled()
  await j.shot('advisor chat history')
  // Scrolled to its top, the list puts the older page before the rows shown.
  expect(await visible('.chat-row__text').filter({ hasText: '请问第1批货' }).count()).toBe(0)
  const oldest = visible('.chat-row__text').filter({ hasText: '第3批按说明书服用即可' })
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  const before = (await oldest.boundingBox())!.y
  await visible('.chat-row__text').filter({ hasText: '请问第1批货' }).waitFor({ state: 'attached' })
  expect(await visible('.chat-row').count()).toBe(26)
  // The rows the buyer was reading stay where they were.
  await expect.poll(async () => Math.abs((await oldest.boundingBox())!.y - before) <= 1).toBe(true)
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await settled()
  await j.shot('older history')
  expect(j.errors).toEqual([])
})
