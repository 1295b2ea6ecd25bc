/*
 * Covers the cache size text, the confirmed clearing of the cache, the dialler and the
 * notification check. Each case sets the answers of an in-memory platform, calls the function,
 * then reads what the platform logged.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { formatSize, getClearStorage, getStorageSize, isNotification, makeCall } from './sysInfo'

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', (bytes, shown) => {
    // The unit is chosen before rounding: 1048575 is still below 1 MB, so it is divided by 1024 to
    // 1023.999 and prints as "1024.00KB". Fractions of a byte are floored first, hence 1023.9
    // reads "1023B".
    expect(formatSize(bytes)).toBe(shown)
  })

  it('getStorageSize reads the platform cache size', async () => {
    const p = memoryPlatform()
    p.answers.cacheSize = 1536
    await expect(getStorageSize()).resolves.toBe('1.50KB')
  })
})

describe('getClearStorage', () => {
  it('clears and says "清楚成功" only after the buyer confirms', async () => {
    const p = memoryPlatform()
    p.answers.cacheSize = 4096
    const pending = getClearStorage()
    await Promise.resolve()
    expect(p.modals[0].options).toMatchObject({ title: '提示', content: '确定清楚缓存吗?' })
    // Nothing may be announced while the question is still open.
    expect(p.toasts).toEqual([])
    p.modals[0].confirm()
    await expect(pending).resolves.toBe(true)
    expect(p.nativeCalls.map((c) => c.method)).toEqual(['clearCache'])
    expect(p.toasts.map((t) => t.title)).toEqual(['清楚成功'])
  })

  it('rejects without a value and clears nothing when declined', async () => {
    const p = memoryPlatform()
    const pending = getClearStorage()
    await Promise.resolve()
    p.modals[0].cancel()
    // The rejection reason itself is undefined, so a caller's catch handler must not read fields
    // from it.
    await expect(pending).rejects.toBeUndefined()
    expect(p.nativeCalls).toEqual([])
    expect(p.toasts).toEqual([])
  })
})

describe('dialling and notifications', () => {
  it('makeCall hands the number to the dialler', () => {
    const p = memoryPlatform()
    makeCall('13900000501')
    expect(p.dialled).toEqual(['13900000501'])
  })

  it.each([true, false])('isNotification answers the platform verdict %s', async (on) => {
    const p = memoryPlatform()
    p.answers.notificationsEnabled = on
    await expect(isNotification()).resolves.toBe(on)
  })
})
