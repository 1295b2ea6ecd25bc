/*
 * Checks the page that finds users by phone and authorises the ticked ones for one qualification.
 * The qualification arrives as JSON in the page address, a search fills the result list, and
 * submitting sends one request per ticked user still in that list. The tests follow how the
 * results and the ticks change after success, refusal, failure and a new search.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/platform'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'

const SEARCH = '/app-api/biz/my/getUser-phone'
const CREATE = '/app-api/biz/home/createUserAndQualification'

const person = (id: number) => ({ id, avatar: '', nickname: `同事${id}`, mobile: `138000000${id}` })
const found = { code: 0, data: [person(11), person(12), person(13)] }

async function open(backend: KitOptions['backend'] = {}) {
  // The name holds & and #, which would cut the query short if they were not encoded. The first
  // test checks that it comes back whole.
  return mountPage(pageUrl('subpkg/userInfo/addAuthUser', { order: JSON.stringify({ id: 901, organizationName: '康宁&大药房#1' }) }), {
    storage: { token: 't' },
    backend: { [`GET ${SEARCH}`]: found, [`POST ${CREATE}`]: { code: 0, data: true }, ...backend },
  })
}

type H = Awaited<ReturnType<typeof open>>
const users = (h: H) => h.findAll('.add-user')
/**
 * The index is the position in the list now shown, not a user id.
 */
const tick = (h: H, i: number) => h.tap(users(h)[i].find('.van-checkbox'))

async function search(h: H, phone: string) {
  await h.type('.add-input', phone)
  await h.tap('.add-search-btn')
}

describe('adding authorised users', () => {
  it('searches by the phone as typed and shows the found users', async () => {
    const h = await open()
    expect(h.vm.qualification).toEqual({ id: 901, organizationName: '康宁&大药房#1' })
    await search(h, '1380000')
    // A partial number goes out unchanged, with no check of its length.
    expect(h.backend.last(SEARCH)!.query).toEqual({ phone: '1380000' })
    expect(users(h).map((u) => u.find('.add-nickname').text())).toEqual(['同事11', '同事12', '同事13'])
    expect(h.find('.add-empty').exists()).toBe(false)
  })

  it.each([
    ['null data', { code: 0, data: null }, true],
    ['an empty list', { code: 0, data: [] }, true],
  ])('shows the empty state for %s', async (_, answer, empty) => {
    const h = await open({ [`GET ${SEARCH}`]: answer })
    // An empty phone is not stopped on the page; the request is still sent.
    await search(h, '')
    expect(h.backend.last(SEARCH)!.query).toEqual({ phone: '' })
    expect(h.find('.add-empty').exists()).toBe(empty)
    expect(users(h)).toHaveLength(0)
  })

  it('keeps the earlier results when a search fails', async () => {
    const h = await open()
    await search(h, '138')
    // Replaces the answer after a search that worked, so there are earlier results to keep.
    h.backend.on('GET', SEARCH, NETWORK_DOWN)
    await search(h, '139')
    expect(users(h)).toHaveLength(3)
    expect(h.lastToast).toBe('网络出错')
  })

  it('authorises each ticked user, then clears the results and the ticks', async () => {
    const h = await open()
    await search(h, '138')
    await tick(h, 0)
    await tick(h, 2)
    await h.tap('.add-submit')
    // Positions 0 and 2 are the users 11 and 13. Each gets a request of its own, and the unticked
    // 12 gets none.
    expect(h.backend.calls(CREATE).map((r) => r.body)).toEqual([
      { qualificationId: 901, userId: 11 },
      { qualificationId: 901, userId: 13 },
    ])
    expect(h.lastToast).toBe('添加成功')
    expect(users(h)).toHaveLength(0)
    expect(h.vm.checked).toEqual([])
    // The list is empty again, but the empty state belongs to a search that found nobody and must
    // not appear after a successful submit.
    expect(h.find('.add-empty').exists()).toBe(false)
    expect(h.route).toBe('subpkg/userInfo/addAuthUser')
  })

  it('keeps a refused user ticked and shows the refusal, while the others are authorised', async () => {
    const h = await open({
      // The answer depends on the user id, so the outcome does not rest on the order of the
      // requests.
      [`POST ${CREATE}`]: (req: any) => (req.body.userId === 12 ? { code: 400, msg: '该用户已授权' } : { code: 0, data: true }),
    })
    await search(h, '138')
    await tick(h, 0)
    await tick(h, 1)
    await h.tap('.add-submit')
    expect(h.backend.calls(CREATE)).toHaveLength(2)
    expect(h.lastToast).toBe('该用户已授权')
    // User 11 was authorised and leaves the list, 12 was refused and stays ticked, and 13 stays
    // because it was never ticked.
    expect(users(h).map((u) => u.find('.add-nickname').text())).toEqual(['同事12', '同事13'])
    expect(h.vm.checked).toEqual([12])
  })

  it('asks for a choice when no ticked user is among the current results', async () => {
    const h = await open()
    await search(h, '138')
    await tick(h, 0)
    h.backend.on('GET', SEARCH, { code: 0, data: [person(20)] })
    await search(h, '139')
    // The tick on 11 outlives the new search although the list now holds just 20. Submitting looks
    // for ticked users in the list, finds none and asks for a choice.
    expect(h.vm.checked).toEqual([11])
    await h.tap('.add-submit')
    expect(h.lastToast).toBe('请选择人员')
    expect(h.backend.calls(CREATE)).toHaveLength(0)
  })

  it('sends nothing more while an authorisation is out', async () => {
    // The request is never answered, so the second tap falls while the first is still out.
    const h = await open({ [`POST ${CREATE}`]: HOLD })
    await search(h, '138')
    await tick(h, 0)
    await h.tap('.add-submit')
    await h.tap('.add-submit')
    expect(h.backend.calls(CREATE)).toHaveLength(1)
  })
})
