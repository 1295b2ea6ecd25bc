// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * Each test needs a fresh state: a record left awaiting by the first would make the second's
 * create fail with 1003, so its `id` would be null.
 */
const backend = testBackend({ base: '/kelvaro/app-api/biz/my/', token: 'dev-token-buyer' })
const { call } = backend

/**
 * `fieldsOf` copies only the name, number and two photos, so the blank `id` and
 * `verificationStatus` never reach a new record.
 */
const submission = {
  id: '',
  fullName: '王小明',
  idCardNumber: '11010119900307123X',
  idCardFrontPhoto: 'http://x/f.png',
  idCardBackPhoto: 'http://x/b.png',
  verificationStatus: '',
}

describe('identity verification endpoints', () => {
  it('creates a record awaiting review and links it to the user', async () => {
    const created = await call('POST', 'createAuthentication', submission)
    expect(created.code).toBe(0)
    const user = await call('GET', 'getUserInfo')
    // The seed's highest id is 3001, so `nextId` gives 3002, which the handler also writes onto
    // the user.
    expect(user.data).toMatchObject({ id: 1001, authenticationId: created.data, authenticationStatus: 1000 })
    const got = await call('GET', `getAuthentication?id=${created.data}`)
    expect(got.data).toMatchObject({ userId: 1001, fullName: '王小明', verificationStatus: 1000 })
    expect((await call('POST', 'createAuthentication', submission)).code).not.toBe(0)
  })

  it('lets only a rejected record be resubmitted, and only by its owner', async () => {
    const id = (await call('POST', 'createAuthentication', submission)).data
    expect((await call('PUT', 'updateAuthentication', { ...submission, id })).code).toBe(1004)
    // No route here rejects a record, so the test sets the state directly.
    backend.state.authentications!.find((r) => r.id === id)!.verificationStatus = 3000
    // The record is already rejected, so this refusal comes from `ownRecord` matching `userId` as
    // well as `id`.
    expect((await call('PUT', 'updateAuthentication', { ...submission, id }, 'dev-token-pharmacy')).code).toBe(1002)
    expect((await call('PUT', 'updateAuthentication', { ...submission, id, fullName: '王晓明' })).code).toBe(0)
    expect((await call('GET', `getAuthentication?id=${id}`)).data).toMatchObject({ fullName: '王晓明', verificationStatus: 1000 })
  })

  it('refuses an anonymous caller and an incomplete submission', async () => {
    expect((await call('GET', 'getAuthentication?id=3001', undefined, 'nobody')).code).toBe(401)
    // This buyer has no record, so the request passes the duplicate check and fails on the empty
    // photo.
    expect((await call('POST', 'createAuthentication', { ...submission, idCardBackPhoto: '' })).code).toBe(400)
    expect((await call('GET', 'getAuthentication?id=3001', undefined, 'dev-token-pharmacy')).data.verificationStatus).toBe(2000)
  })
})
