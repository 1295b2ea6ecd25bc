/*
 * Runs the permission explanation against an in-memory platform whose logs of modals and native
 * calls show what the buyer was asked. The cases cover the ways through it: everything granted, an
 * explanation confirmed or declined, and a name without an entry.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { explainPermission, premissionCheck } from './permission'

describe('permission explanation', () => {
  it('answers 1 at once when every permission of the name is granted already', async () => {
    const p = memoryPlatform()
    await expect(explainPermission('CAMERA_EXTERNAL_STORAGE')).resolves.toBe(1)
    expect(p.modals).toEqual([])
    expect(p.nativeCalls.map((c) => c.args[0])).toEqual(['camera', 'album'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('explains a permission not granted yet; confirm=%s answers %i', async (confirm, answer) => {
    const p = memoryPlatform()
    p.answers.authorization = (perm) => (perm === 'location' ? 'not-determined' : 'authorized')
    const pending = premissionCheck('LOCATION')
    // The modal opens only after the awaited status lookup, so a timer turn has to pass before
    // `p.modals[0]` can be read.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.modals[0].options.title).toBe('定位权限使用说明')
    p.modals[0].answer(confirm)
    await expect(pending).resolves.toBe(answer)
  })

  it('lets an unknown name go on without asking', async () => {
    const p = memoryPlatform()
    await expect(explainPermission('SOMETHING_ELSE')).resolves.toBe(1)
    expect(p.nativeCalls).toEqual([])
  })
})
