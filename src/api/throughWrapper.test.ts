// A few exports end to end: the real backend wrapper on the memory platform,
// to show that the paths built here and the wrapper's own query and body agree.
import { describe, expect, it } from 'vitest'
import { currentPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { getUserInfo, updateNickname } from './memberApi'
import { deleteUserAndQualification } from './homeApi'
import { transferShoppingCar } from './orderApi'
import { unBingUserWX } from './socialApi'

/**
 * Looked up at each call instead of once at load, so the helper follows whichever platform is
 * current. The cast is unchecked: these tests need the memory platform to be installed already.
 */
const memory = () => currentPlatform() as MemoryPlatform

describe('client functions through the backend wrapper', () => {
  it('should carry the body of a DELETE', async () => {
    // The answer is registered before the call, under the same method and path the client function
    // uses.
    memory().backend.on('DELETE', '/app-api/system/social-user/unbind', { code: 0, data: true })
    const answer = await unBingUserWX({ type: 32, openid: 'o-1' })
    expect(answer.code).toBe(0)
    const req = memory().backend.last('/app-api/system/social-user/unbind')!
    expect(req.body).toEqual({ type: 32, openid: 'o-1' })
    // Guards against the record also being written into the query, since a DELETE could carry its
    // parameters either way.
    expect(req.queryText).toBe('')
  })

  it('should fetch the user record without showing the loading indicator', async () => {
    memory().backend.on('GET', '/app-api/biz/my/getUserInfo', { code: 0, data: { id: 1 } })
    const answer = await getUserInfo()
    expect(answer.data.id).toBe(1)
    // The log must still be empty after the awaited answer, so showing the indicator even briefly
    // would fail here.
    expect(memory().loadingLog).toEqual([])
    expect(memory().backend.last()!.queryText).toBe('')
  })

  it('should deliver a typed "&" as part of the one value', async () => {
    memory().backend.on('PUT', '/app-api/member/user/update-nickname', { code: 0, data: true })
    await updateNickname('A&B=C')
    // "&" becomes %26 and "=" becomes %3D; unescaped, the text would split into nickname=A and a
    // second key B.
    expect(memory().backend.last()!.queryText).toBe('nickname=A%26B%3DC')
    expect(memory().backend.last()!.body).toBeUndefined()
  })

  it('should keep the ids of a state-changing GET in its one query', async () => {
    memory().backend.on('GET', '/app-api/biz/my/transfer-shopping-car', { code: 0, data: true })
    await transferShoppingCar('4,5')
    // The comma stays literal: a wrapper escaping it to %2C would fail this exact comparison.
    expect(memory().backend.last()!.queryText).toBe('ids=4,5')
  })

  it('should send the empty user id of a qualification deletion', async () => {
    memory().backend.on('DELETE', '/app-api/biz/home/deleteUserAndQualification', { code: 0, data: true })
    await deleteUserAndQualification(12, '')
    // An empty string keeps its key, giving "userId=" with nothing after it, not a dropped
    // parameter.
    expect(memory().backend.last()!.queryText).toBe('id=12&userId=')
  })
})
