/*
 * Checks the lottery page in two layers: `wheelSlots` as a pure function that fills the wheel, and
 * the mounted page that reads the activity, then the draws left, and finally draws. The count and
 * the draw both use the id found in the activity's answer, so without an activity neither is
 * requested. A successful draw makes the page read the activity again, which also refreshes the
 * count.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import { wheelSlots } from './wheel'

const ACTIVITY = 'GET /app-api/biz/my/getLotteryActivities'
const COUNT = 'GET /app-api/biz/my/getUserLotteryCount'
const DRAW = 'GET /app-api/biz/my/user-lottery'

const prize = (prizeLevel: string) => ({ prizeLevel, couponName: `${prizeLevel}券`, prizeQuantity: 5 })
/**
 * `over` replaces top-level fields of `data`. The activity's id is 1 here, while the link in
 * `open` says `activeId` 9, so the tests can tell which one a request used.
 */
const activity = (over: object = {}) => ({ code: 0, data: { id: 1, merchantId: 201, activityRules: '每人3次', prizesList: ['一等奖', '二等奖', '三等奖'].map(prize), lotteryList: [{ userNickname: '赵店长', prizeLevel: '二等奖' }], ...over } })

async function open(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('shopping/shopping/lotteryDraw', { id: 201, activeId: 9, isPrmisse: 'true' }), {
    storage: { token: 't' },
    backend: { [ACTIVITY]: activity(), [COUNT]: { code: 0, data: 2 }, [DRAW]: { code: 0, data: { prizeLevel: '一等奖' } }, ...backend },
  })
}
type H = Awaited<ReturnType<typeof open>>
const slots = (h: H) => h.findAll('.lottery__slot-text').map((s) => s.text())

describe('lottery wheel', () => {
  // Even slots, counted from 0, are "谢谢惠顾", and the five odd ones take the prizes in turn,
  // starting over when they run out. With three prizes, slot 7 is the fourth prize place and gets
  // A again. With seven, F and G find no place on the wheel.
  it.each([
    ['three prizes', ['A', 'B', 'C'], ['谢谢惠顾', 'A', '谢谢惠顾', 'B', '谢谢惠顾', 'C', '谢谢惠顾', 'A', '谢谢惠顾', 'B']],
    ['one prize', ['A'], ['谢谢惠顾', 'A', '谢谢惠顾', 'A', '谢谢惠顾', 'A', '谢谢惠顾', 'A', '谢谢惠顾', 'A']],
    ['seven prizes', ['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['谢谢惠顾', 'A', '谢谢惠顾', 'B', '谢谢惠顾', 'C', '谢谢惠顾', 'D', '谢谢惠顾', 'E']],
    ['no prizes', [], Array(10).fill('谢谢惠顾')],
  ])('turns %s into the ten slots', (_name, names, expected) => {
    expect(wheelSlots(names.map(prize)).map((s) => s.prizeLevel)).toEqual(expected)
  })

  it('shows the merchant’s activity: slots turned by 36°, the draws left, the rules, every prize and the winners', async () => {
    const h = await open({ [ACTIVITY]: activity({ prizesList: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(prize) }) })
    expect(h.calls(ACTIVITY)[0].query).toEqual({ id: '201' })
    // `activeId` is "1" from the activity's answer, not the 9 of the link.
    expect(h.calls(COUNT)[0].query).toEqual({ id: '201', activeId: '1' })
    expect(slots(h)).toHaveLength(10)
    // Ten slots share 360°, so the last one, index 9, is turned by 9 × 36 = 324°.
    expect(h.findAll('.lottery__slot').map((s) => s.attributes('style'))[9]).toContain('rotate(324deg)')
    expect(h.find('.lottery__count').text()).toBe('我的次数：2')
    expect(h.find('.lottery__rules').text()).toBe('每人3次')
    // The first section is skipped; the next two are the prizes and the winners.
    const [, prizes, winners] = h.findAll('.lottery__section').map((s) => s.findAll('.lottery__line').map((l) => l.element.textContent!.trim()))
    // All seven prizes are listed, including the two that the wheel has no slot for.
    expect(prizes).toHaveLength(7)
    expect(prizes[0]).toBe('A---------------A券--5名')
    expect(winners).toEqual(['赵店长    ---------------      二等奖'])
  })

  it('draws, shows the prize in a dialog and reads the activity again for the new count; once per tap while it is out', async () => {
    const h = await open({ [DRAW]: HOLD })
    // Set after `open` has already read the count of 2, so the 1 shown at the end must come from a
    // fresh read.
    h.answer(COUNT, { code: 0, data: 1 })
    await h.tap('.lottery__draw')
    // The first draw is still held, so this tap must not send another.
    await h.tap('.lottery__draw')
    expect(h.calls(DRAW)).toHaveLength(1)
    expect(h.calls(DRAW)[0].query).toEqual({ id: '1' })
    await h.respond(DRAW, { code: 0, data: { prizeLevel: '一等奖' } })
    expect(h.lastModal!.options).toMatchObject({ title: '提示', content: '恭喜获得一等奖', showCancel: false })
    // One read on opening and one after the prize; the new count follows from the second.
    expect(h.calls(ACTIVITY)).toHaveLength(2)
    expect(h.find('.lottery__count').text()).toBe('我的次数：1')
  })

  it('refuses a draw without draws left, asking nothing', async () => {
    const none = await open({ [COUNT]: { code: 0, data: 0 } })
    await none.tap('.lottery__draw')
    expect(none.lastToast).toBe('抽奖次数不足')
    expect(none.calls(DRAW)).toEqual([])
  })

  it('says nothing after a refused draw, and reads nothing again', async () => {
    const h = await open({ [DRAW]: { code: 1102, msg: '抽奖次数不足' } })
    await h.tap('.lottery__draw')
    // The server's message for the refusal is deliberately absent from the toasts, and the
    // activity stays at its one read from opening.
    expect(h.toasts).toEqual([])
    expect(h.modals).toEqual([])
    expect(h.calls(ACTIVITY)).toHaveLength(1)
  })

  it('says 活动已结束 for a merchant without an activity and leaves the wheel empty, so a draw has no count', async () => {
    // Replaces the whole answer instead of using `activity`, so `data` has no id and no prizes.
    const h = await open({ [ACTIVITY]: { code: 0, data: { merchantId: '' } } })
    expect(h.lastToast).toBe('活动已结束')
    expect(slots(h)).toEqual([])
    expect(h.calls(COUNT)).toEqual([])
    expect(h.contains('无中奖名单')).toBe(true)
    // The count was never read, and that must be treated like having no draws left.
    await h.tap('.lottery__draw')
    expect(h.lastToast).toBe('抽奖次数不足')
  })
})
