// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'
import { approveQualification } from './qualification'

/**
 * The token belongs to user 1001. The backend object is kept besides `call` because the tests also
 * read its `url` and its `state` directly.
 */
const backend = testBackend({ base: '/kelvaro/app-api/biz/', token: 'dev-token-buyer' })
const { call } = backend

/**
 * The form claims status 2000 for itself on purpose: the handler spreads the body first and then
 * writes its own `auditStatus` over it.
 */
const application = (certification: unknown[]) => ({
  userName: '王小明',
  organizationName: '天津康宁大药房',
  qualificationType: 1,
  auditStatus: 2000,
  certification,
})

describe('qualification endpoints', () => {
  it('answers the documents a type requires by documentId, with example pictures on this server', async () => {
    const res = await call('GET', 'home/type-list?qualificationTypeId=1')
    // Rows come in the order of the type's requirements, not of the catalogue, and carry the
    // requirement's own status. The string '200' therefore arrives unconverted.
    expect(res.data.map((d: any) => [d.documentId, d.documentName, d.documentStatus])).toEqual([
      [4, '法人身份证', 300],
      [1, '营业执照', 200],
      [2, '药品经营许可证', '200'],
    ])
    expect(res.data[0].operate).toBe(`${backend.url}/assets/app/qualification/example-4.png`)
    // Type 4 exists but requires nothing, so it answers an empty list and not an error.
    expect((await call('GET', 'home/type-list?qualificationTypeId=4')).data).toEqual([])
    expect((await call('GET', 'my/get-document-list')).data.map((d: any) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('keeps a filed application awaiting review and refuses one without its required pictures', async () => {
    // Document 2 is the missing one. Its status is the string '200', which counts as required
    // because the handler compares statuses as strings; document 4, at 300, may be left out.
    const refused = await call('POST', 'home/createUserQualification', application([{ documentId: 1, imageUrl: 'u1' }]))
    expect(refused).toMatchObject({ code: 400, msg: '请上传必选资质' })
    const created = await call(
      'POST',
      'home/createUserQualification',
      application([{ documentId: 1, imageUrl: 'u1', content: '' }, { documentId: 2, imageUrl: 'u2', content: '' }]),
    )
    expect(created.code).toBe(0)
    // Matching against an array also fixes its length, so this proves the refused application left
    // no record. The filter sets aside the records seeded for the pharmacy buyer.
    expect(backend.state.userQualifications!.filter((q) => q.userId === 1001)).toMatchObject([{ id: created.data, userId: 1001, auditStatus: 1000 }])
    // An unknown token is turned away before the form is looked at, so the empty certification
    // never matters.
    expect((await call('POST', 'home/createUserQualification', application([]), 'nobody')).code).toBe(401)
  })

  it('lists the types with their keywords and icons on this server, without their requirements', async () => {
    const res = await call('GET', 'home/getQualificationTypeList')
    expect(res.data.map((t: any) => [t.id, t.qualificationName, t.documentIds])).toEqual([
      [1, '单体药店', '药店'],
      [2, '诊所', '诊所'],
      [3, '连锁药店门店', '药店,大药房'],
      [4, '其他', ''],
    ])
    expect(res.data[0].image).toBe(`${backend.url}/assets/app/qualification/type-1.png`)
    expect(res.data[0].requirements).toBeUndefined()
  })

  it('approves a filed application: in use, and its buyer belongs to the organisation', async () => {
    const created = await call(
      'POST',
      'home/createUserQualification',
      application([{ documentId: 1, imageUrl: 'u1' }, { documentId: 2, imageUrl: 'u2' }]),
    )
    expect((await call('GET', 'my/getUserInfo')).data?.organizationName ?? '').toBe('')
    // Approval is called on the state itself, not through a request. It changes the stored record
    // in place and copies the organisation's name to the user whose id the record holds.
    expect(approveQualification(backend.state, created.data)).toMatchObject({ auditStatus: 2000 })
    expect(backend.state.users.find((u) => u.id === 1001)!.organizationName).toBe('天津康宁大药房')
    expect(approveQualification(backend.state, 999)).toBeUndefined()
  })
})
