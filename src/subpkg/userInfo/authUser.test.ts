/*
 * Mounts the authorised-user page against a scripted backend and checks both what it draws and
 * what it sends. `open` puts a qualification in storage and answers the list and delete routes,
 * and a test replaces either route by passing its own entry. Cancelling an authorisation runs
 * through a modal, so those tests tap the row, answer the modal and flush before they read the
 * recorded requests and the last toast.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type KitOptions } from '@tests/kit'

const LIST = '/app-api/biz/home/getUserAndQualification'
const DELETE = '/app-api/biz/home/deleteUserAndQualification'

const qualification = {
  id: 901,
  organizationName: '康宁大药房',
  qualificationTypeName: '单体药店',
  provinceName: '天津市',
  cityName: '天津市',
  areaName: '和平区',
  street: '劝业场街道',
  expirationDate: '2030-12-31',
}

const user = (userId: number, auditStatus: unknown, extra: object = {}) => ({
  qualificationId: 901,
  userId,
  userName: `用户${userId}`,
  avatar: '',
  contactPhone: `1380000${userId}`,
  auditStatus,
  ...extra,
})

/**
 * The `backend` entries are spread after the defaults, so an entry with the same "METHOD path" key
 * wins. Passing `undefined` as `stored` brings back the default qualification, because that is how
 * default parameters work.
 */
async function open(backend: KitOptions['backend'] = {}, stored: unknown = qualification) {
  return mountPage('/subpkg/userInfo/authUser', {
    storage: { token: 't', aduthUser: stored },
    backend: {
      [`GET ${LIST}`]: { code: 0, data: { list: [user(2101, 1000), user(2102, 2000), user(2103, 3000), user(2104, 5000, { userName: null })], total: 4 } },
      [`DELETE ${DELETE}`]: { code: 0, data: true },
      ...backend,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
const rows = (h: H) => h.findAll('.auth-user')

describe('authorised users', () => {
  it('shows the stored qualification and each authorisation with its own review tag', async () => {
    const h = await open()
    // The `qualificationId` comes from the stored object's `id` 901. Query values are compared as
    // strings, hence '901' and '10'.
    expect(h.backend.last(LIST)!.query).toEqual({ pageNo: '1', pageSize: '10', qualificationId: '901' })
    expect(h.findAll('.auth-row').map((r) => r.text())).toEqual(['资质类型单体药店', '锁定地址天津市天津市和平区劝业场街道', '有效期2030-12-31'])
    // Statuses 1000, 2000 and 3000 have a tag text. The fourth row's 5000 draws no tag element at
    // all, and its null name becomes empty text.
    expect(rows(h).map((r) => [r.find('.auth-user-name').text(), r.find('.auth-tag').exists() ? r.find('.auth-tag').text() : null])).toEqual([
      ['用户2101', '审核中'],
      ['用户2102', '使用中'],
      ['用户2103', '审核驳回'],
      ['', null],
    ])
    expect(rows(h).every((r) => r.find('.auth-cancel').text() === '取消授权')).toBe(true)
  })

  it('shows only the first ten of eleven', async () => {
    // The answer holds eleven rows although the page asked for ten, so the cut to ten is made by
    // the page and not by the server.
    const eleven = Array.from({ length: 11 }, (_, i) => user(3000 + i, 2000))
    const h = await open({ [`GET ${LIST}`]: { code: 0, data: { list: eleven, total: 11 } } })
    expect(rows(h)).toHaveLength(10)
  })

  it('shows the card alone when the list fails, and an address with parts missing', async () => {
    const h = await open({ [`GET ${LIST}`]: { code: 500, msg: 'x' } }, { ...qualification, cityName: null, street: undefined })
    expect(rows(h)).toHaveLength(0)
    // Index 1 is the address row. With the city null and the street undefined, 天津市 and 和平区 join
    // directly, and neither gap leaves a word such as "null" behind.
    expect(h.findAll('.auth-row')[1].text()).toBe('锁定地址天津市和平区')
  })

  it('cancels one authorisation by its qualification and user, then reloads the list', async () => {
    const h = await open()
    await h.tap(rows(h)[1].find('.auth-cancel'))
    expect(h.lastModal.options).toMatchObject({ title: '提示', content: '确定取消授权吗？' })
    h.lastModal.confirm()
    await h.flush()
    expect(h.backend.last(DELETE)!.query).toEqual({ id: '901', userId: '2102' })
    expect(h.lastToast).toBe('删除成功')
    // One list request came from opening the page and the second follows the successful delete.
    expect(h.backend.calls(LIST)).toHaveLength(2)
  })

  it('never removes the whole qualification for a row without a user id', async () => {
    // `extra` is spread last in `user`, so the empty `userId` replaces the 0. The modal is still
    // confirmed below, which shows that the request is held back after the confirmation.
    const h = await open({ [`GET ${LIST}`]: { code: 0, data: { list: [user(0, 2000, { userId: '' })] } } })
    await h.tap(rows(h)[0].find('.auth-cancel'))
    h.lastModal.confirm()
    await h.flush()
    expect(h.backend.calls(DELETE)).toHaveLength(0)
    expect(h.lastToast).toBe('未找到要删除的用户')
  })

  it('says 取消 on a cancelled modal and shows a refusal’s msg', async () => {
    const h = await open({ [`DELETE ${DELETE}`]: { code: 403, msg: '无权操作' } })
    await h.tap(rows(h)[0].find('.auth-cancel'))
    h.lastModal.cancel()
    await h.flush()
    expect(h.lastToast).toBe('取消')
    // The second attempt runs on the same mounted page, so it also shows that a cancelled modal
    // leaves the row usable.
    await h.tap(rows(h)[0].find('.auth-cancel'))
    h.lastModal.confirm()
    await h.flush()
    expect(h.lastToast).toBe('无权操作')
    expect(rows(h)).toHaveLength(4)
  })

  it('opens the add page with the qualification as JSON in its query', async () => {
    const h = await open()
    await h.tap('.auth-add')
    expect(h.route).toBe('subpkg/userInfo/addAuthUser')
    // The whole object travels as JSON text in the `order` query value, so it must survive the
    // trip through the address unchanged.
    expect(JSON.parse(h.router.current()!.query.order)).toEqual(qualification)
    expect(h.vm.qualification).toEqual(qualification)
  })
})
