/*
 * Makes the lazily loaded helper module fail and checks that both callers settle with an empty
 * value instead of rejecting, with one toast per attempt.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@tests/kit'

afterEach(() => {
  vi.doUnmock('@/common/sysSetting')
  vi.resetModules()
})

it('says "网络出错" and leaves the document as it was when the upload helpers cannot load', async () => {
  // `doMock` is not hoisted and acts only on later imports, hence the dynamic import below.
  vi.doMock('@/common/sysSetting', () => {
    throw new Error('the chunk did not come')
  })
  const p = memoryPlatform()
  const { uploadPicture, readPicture } = await import('@/subpkg/Qualifications/documentPicture')
  const doc = { title: '营业执照', imageUrl: 'http://files/old.png' }
  await expect(uploadPicture(doc)).resolves.toBe('')
  await expect(readPicture(doc, doc.imageUrl)).resolves.toBeNull()
  expect(doc.imageUrl).toBe('http://files/old.png')
  expect(p.toasts.map((t) => t.title)).toEqual(['网络出错', '网络出错'])
  expect(p.nativeCalls.filter((c) => c.method === 'chooseImage')).toEqual([])
})
