// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'
import { SEEDED } from './qualificationUpkeep'

const { call } = testBackend({ base: '/kelvaro/app-api/biz/', token: 'dev-token-pharmacy' })

describe('qualification upkeep endpoints', () => {
  it('lists the pharmacy buyer’s qualifications in every state and none for the other buyer', async () => {
    const page = await call('GET', 'home/getUserAndQualificationPage?pageNo=1&pageSize=10')
    // The comparison covers order as well as content. Approved, expiring and expired
    // qualifications all carry 2000, so the audit status alone does not tell whether one is still
    // valid.
    expect(page.data.list.map((q: any) => [q.id, q.auditStatus])).toEqual([
      [SEEDED.approved, 2000],
      [SEEDED.awaiting, 1000],
      [SEEDED.rejected, 3000],
      [SEEDED.expiring, 2000],
      [SEEDED.expired, 2000],
    ])
    // The body is passed as undefined only to reach the fourth argument, which replaces the
    // default token for this one call.
    expect((await call('GET', 'home/getUserAndQualificationPage?pageNo=1&pageSize=10', undefined, 'dev-token-buyer')).data.list).toEqual([])
  })

  it('is the one record of each pharmacy: the cart\'s qualification choice shows the expiry date my qualifications show', async () => {
    // The cart asks first, as on a fresh start.
    const cart = (await call('GET', 'home/getUserQualificationList')).data as Array<{ organizationName: string; expirationDate: string }>
    const mine = (await call('GET', 'home/getUserAndQualificationPage?pageNo=1&pageSize=10')).data.list as typeof cart
    // Without this check an empty cart list would let the loop below pass without comparing
    // anything.
    expect(cart.map((q) => q.organizationName)).toContain('康宁大药房')
    // Records are paired by organisation name. A cart entry with no counterpart yields undefined
    // on the left and fails against its date.
    for (const q of cart) expect(mine.find((m) => m.organizationName === q.organizationName)?.expirationDate).toBe(q.expirationDate)
  })

  it('authorises a found user once, lists him awaiting review, and removes him again', async () => {
    const found = await call('GET', 'my/getUser-phone?phone=13800000013')
    // A match comes back as a list, even for a single user, and the exact comparison means no
    // further user fields may be sent along.
    expect(found.data).toEqual([{ id: 2103, avatar: '', nickname: '陈静', mobile: '13800000013' }])
    // A number nobody has answers null, not an empty list, so a client has to handle both shapes.
    expect((await call('GET', 'my/getUser-phone?phone=19900000000')).data).toBeNull()
    const grant = { qualificationId: SEEDED.approved, userId: 2103 }
    expect((await call('POST', 'home/createUserAndQualification', grant)).code).toBe(0)
    // The same pair of qualification and user is refused the second time, which keeps one row per
    // user in the list read below.
    expect(await call('POST', 'home/createUserAndQualification', grant)).toMatchObject({ code: 400, msg: '该用户已授权' })
    // Another user is used here so that the duplicate rule cannot be what answers 400; the
    // qualification itself is still awaiting review.
    expect((await call('POST', 'home/createUserAndQualification', { qualificationId: SEEDED.awaiting, userId: 2104 })).code).toBe(400)
    const rows = (await call('GET', `home/getUserAndQualification?pageNo=1&pageSize=10&qualificationId=${SEEDED.approved}`)).data.list
    // The seeded user 2101 is already at 2000, while the new grant starts at 1000: authorising
    // someone does not approve them.
    expect(rows.map((r: any) => [r.userId, r.auditStatus])).toEqual([
      [2101, 2000],
      [2103, 1000],
    ])
    // `id` is the qualification's id, not that of the authorisation row; the user id picks which
    // row goes, and 2101 must stay.
    expect((await call('DELETE', `home/deleteUserAndQualification?id=${SEEDED.approved}&userId=2103`)).code).toBe(0)
    const after = (await call('GET', `home/getUserAndQualification?qualificationId=${SEEDED.approved}`)).data.list
    expect(after.map((r: any) => r.userId)).toEqual([2101])
  })

  it('withdraws a qualification with an empty user id', async () => {
    // The same endpoint does two jobs: with a user id it removes one authorisation, with the
    // parameter left empty the whole qualification disappears from the owner's page.
    expect((await call('DELETE', `home/deleteUserAndQualification?id=${SEEDED.awaiting}&userId=`)).code).toBe(0)
    const page = await call('GET', 'home/getUserAndQualificationPage?pageNo=1&pageSize=10')
    expect(page.data.list.map((q: any) => q.id)).not.toContain(SEEDED.awaiting)
  })

  it('files a change request awaiting review and lists it first', async () => {
    const filed = await call('POST', 'my/createUserQualificationAudit', { qualificationId: SEEDED.approved, organizationName: '康宁大药房', businessScope: '1', certification: [] })
    expect(filed.code).toBe(0)
    const list = (await call('GET', 'my/getUserQualificationAuditPage?pageNo=1&pageSize=10')).data.list
    // A change request has its own id, linked to the qualification by `qualificationId`, and its
    // state is called `status`, not `auditStatus` as on the qualifications.
    expect(list[0]).toMatchObject({ id: filed.data, status: 1000, businessScope: '1', qualificationId: SEEDED.approved })
    expect((await call('GET', `my/getUserQualificationAudit?id=${filed.data}`)).data.businessScope).toBe('1')
    // An id that matches no qualification gives 404, even though the other form fields are missing
    // too.
    expect((await call('POST', 'my/createUserQualificationAudit', { qualificationId: 999 })).code).toBe(404)
  })

  it('answers the business-scope types by kind', async () => {
    const page = await call('GET', 'my/getSystemTypePage?pageNo=1&pageSize=100&type=1')
    // The names are compared in order, so adding or rearranging types of kind 1 means updating
    // this list.
    expect(page.data.list.map((t: any) => t.typeName)).toEqual(['西药', '中成药', '医疗器械', '中药饮片', '保健食品'])
  })
})
