/*
 * Checks the qualifications list: the state text and buttons of a card, the pages it leads to,
 * removal behind a confirming modal, and paging. What a card shows depends on its review status
 * and its expiry date against the current time, so `open` freezes the clock before it mounts the
 * page. The seven default rows pair statuses with dates to separate those two influences, and the
 * removal tests count page requests to tell a reload from an untouched list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, type KitOptions } from '@tests/kit'

const PAGE = '/app-api/biz/home/getUserAndQualificationPage'
const DELETE = '/app-api/biz/home/deleteUserAndQualification'

// The clock of these tests: 2030-06-01 12:00 UTC.
const NOW = Date.UTC(2030, 5, 1, 12)

/**
 * `extra` is spread last and can override a field. `certification` and `systemTypeRespVOList` are
 * filled in so that the hand-over test can prove they were dropped.
 */
const row = (id: number, auditStatus: unknown, expirationDate: unknown, extra: object = {}) => ({
  id,
  organizationName: `药房${id}`,
  qualificationTypeName: '单体药店',
  address: `南京路${id}号`,
  auditStatus,
  expirationDate,
  certification: [{ title: '营业执照' }],
  systemTypeRespVOList: [{ id: 1, typeName: '西药' }],
  ...extra,
})

/**
 * The clock must be set before mounting, because the expiry texts are derived from it. Rows 2, 4
 * and 5 share status 2000 and differ only in date: far ahead, two days ahead and just past.
 */
async function open(backend: KitOptions['backend'] = {}) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  return mountPage('/subpkg/userInfo/myQualifications', {
    storage: { token: 't', statusBarHeight: 30 },
    backend: {
      [`GET ${PAGE}`]: {
        code: 0,
        data: {
          list: [
            row(1, 1000, '2031-01-01'),
            row(2, 2000, '2031-01-01'),
            row(3, 3000, '2031-01-01'),
            row(4, 2000, '2030-06-03'),
            row(5, 2000, '2030-05-31'),
            row(6, 4000, ''),
            row(7, 1000, null),
          ],
          total: 7,
        },
      },
      [`DELETE ${DELETE}`]: { code: 0, data: true },
      ...backend,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
const cards = (h: H) => h.findAll('.myq-card')
/**
 * Matches the full name, so asking for 药房1 cannot return 药房11.
 */
const card = (h: H, id: number) => cards(h).find((c) => c.find('.myq-name').text() === `药房${id}`)!

// The frozen `Date` is global and would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('my qualifications', () => {
  it('shows each card’s state: the review text while in use, else the expiry text', async () => {
    const h = await open()
    expect(h.backend.last(PAGE)!.query).toEqual({ pageNo: '1', pageSize: '10' })
    // Rows 1 to 3 have a distant date and show their review text. Row 4 expires at 2030-06-03
    // 00:00 UTC, 36 hours after the clock, and counts as soon to expire. Row 7 has the same status
    // as row 1 but a null date, and the expiry text wins; the empty date of row 6 gives an empty
    // state.
    expect(cards(h).map((c) => c.find('.myq-state').text())).toEqual([
      '待审核',
      '使用中',
      '审核驳回',
      '即将过期',
      // 2030-05-31 ends at midnight UTC; the day of grace ran out twelve hours ago.
      '资质已过期',
      '',
      '资质已过期',
    ])
    expect(card(h, 1).findAll('.myq-row').map((r) => r.text())).toEqual(['资质类型单体药店', '锁定地址南京路1号', '有效期2031-01-01'])
    // With an empty date the third row keeps its label and has no value.
    expect(card(h, 6).findAll('.myq-row')[2].text()).toBe('有效期')
  })

  it('offers buttons by review state alone, whatever the expiry', async () => {
    const h = await open()
    const buttons = (id: number) => card(h, id).findAll('button').map((b) => b.text())
    expect(buttons(1)).toEqual(['取消审核'])
    expect(buttons(2)).toEqual(['删除资质', '授权用户'])
    expect(buttons(3)).toEqual([])
    // Row 5 has expired, yet offers the same buttons as row 2 because both have status 2000.
    expect(buttons(5)).toEqual(['删除资质', '授权用户'])
    expect(buttons(6)).toEqual([])
  })

  it('hands the row without its documents and scopes to the authorised-users page', async () => {
    const h = await open()
    await h.tap(card(h, 2).find('.myq-auth'))
    const stored = h.stored<any>('aduthUser')
    expect(stored).toMatchObject({ id: 2, organizationName: '药房2', expirationDate: '2031-01-01' })
    // `toMatchObject` ignores extra keys, so the two dropped fields need their own checks.
    expect(stored).not.toHaveProperty('certification')
    expect(stored).not.toHaveProperty('systemTypeRespVOList')
    expect(h.stackPaths).toEqual(['subpkg/userInfo/myQualifications', 'subpkg/userInfo/authUser'])
  })

  it('opens the information page of a tapped card, the change requests and a new application', async () => {
    const h = await open()
    await h.tap(card(h, 3))
    expect(h.route).toBe('subpkg/information/information')
    expect(h.router.current()!.query).toEqual({ id: '3' })
    await h.back()
    await h.tap('.myq-records')
    expect(h.route).toBe('subpkg/records/records')
    await h.back()
    await h.tap('.myq-add')
    expect(h.route).toBe('subpkg/Qualifications/Qualifications')
  })

  it.each([
    ['删除资质', 2, '.myq-delete', '确定删除这个资质吗?'],
    ['取消审核', 1, '.myq-withdraw', '确定取消这个审核吗?'],
  ])('%s confirms, removes with an empty user id, says 删除成功 and reloads page 1', async (_, id, button, question) => {
    const h = await open()
    await h.tap(card(h, id).find(button))
    expect(h.lastModal.options).toMatchObject({ title: '提示', content: question, cancelText: '取消', confirmText: '确认' })
    h.lastModal.confirm()
    await h.flush()
    // `userId` must be present as an empty string; leaving the key out would fail this exact
    // comparison.
    expect(h.backend.last(DELETE)!.query).toEqual({ id: String(id), userId: '' })
    expect(h.lastToast).toBe('删除成功')
    expect(h.backend.calls(PAGE)).toHaveLength(2)
    // The server answers with the same seven rows again, so seven cards prove the reload replaced
    // the list; appending would give fourteen.
    expect(cards(h)).toHaveLength(7)
    // Had the button's tap reached the card, the information page would be open now.
    expect(h.route).toBe('subpkg/userInfo/myQualifications')
  })

  it('says 取消 and removes nothing when the modal is cancelled; a refusal shows its msg and keeps the list', async () => {
    const h = await open({ [`DELETE ${DELETE}`]: { code: 500, msg: '该资质有未完成订单' } })
    await h.tap(card(h, 2).find('.myq-delete'))
    h.lastModal.cancel()
    await h.flush()
    expect(h.lastToast).toBe('取消')
    // Cancelling must leave the delete endpoint untouched; the second round below confirms and
    // meets the refusal.
    expect(h.backend.calls(DELETE)).toHaveLength(0)
    await h.tap(card(h, 2).find('.myq-delete'))
    h.lastModal.confirm()
    await h.flush()
    expect(h.lastToast).toBe('该资质有未完成订单')
    expect(h.backend.calls(PAGE)).toHaveLength(1)
    expect(cards(h)).toHaveLength(7)
  })

  it('sends one removal while one is out', async () => {
    const h = await open({ [`DELETE ${DELETE}`]: HOLD })
    // Both rounds tap and confirm before any answer arrives, so the second one meets a removal
    // still in flight.
    for (let i = 0; i < 2; i++) {
      await h.tap(card(h, 2).find('.myq-delete'))
      h.lastModal.confirm()
      await h.flush()
    }
    expect(h.backend.calls(DELETE)).toHaveLength(1)
  })

  it('appends the next page when the list is scrolled to its end, and reloads nothing on show', async () => {
    // A full first page of ten with a total of 11 tells the page that there is more to load.
    const ten = Array.from({ length: 10 }, (_, i) => row(i + 1, 2000, '2031-01-01'))
    const h = await open({
      [`GET ${PAGE}`]: (req: any) => ({ code: 0, data: { list: req.query.pageNo === '1' ? ten : [row(11, 1000, '2031-01-01')], total: 11 } }),
    })
    await h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    expect(h.backend.last(PAGE)!.query).toEqual({ pageNo: '2', pageSize: '10' })
    expect(cards(h)).toHaveLength(11)
    await h.open('/subpkg/information/information?id=1')
    await h.back()
    // The two calls are page 1 and page 2; coming back from the information page added none.
    expect(h.backend.calls(PAGE)).toHaveLength(2)
  })

  it('shows the empty state when nothing is linked', async () => {
    const h = await open({ [`GET ${PAGE}`]: { code: 0, data: { list: [], total: 0 } } })
    expect(h.text('暂无资质,请添加资质')).not.toBeNull()
    expect(cards(h)).toHaveLength(0)
  })
})
