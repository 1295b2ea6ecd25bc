/*
 * Checks with plain values, no page mounted, how `documentOf` turns a server answer into the
 * title, markup and video address the pages draw, or null when there is no document.
 */
import { describe, expect, it } from 'vitest'
import { documentOf } from './document'

const ok = (data: unknown) => ({ code: 0, data })

describe('documents as the pages show them', () => {
  it('takes the first document, its markup as sent (the markup component sanitises it)', () => {
    const content = '<p style="width:800px;color:red;">正文</p><script>alert(2)</script>'
    const doc = documentOf(ok([{ agreementName: '隐私协议', content, videoUrl: 'http://x/v.mp4' }, { agreementName: '第二份', content: '<p>不显示</p>' }]))
    expect(doc).toEqual({ title: '隐私协议', markup: content, videoUrl: 'http://x/v.mp4' })
  })

  // The refusal carries a usable list and still gives null, so the code decides before the data.
  // In the last row the number 7 becomes text, while null and an object give no text.
  it.each([
    ['a refusal', { code: 1, msg: 'x', data: [{ content: '<p>a</p>' }] }, null],
    ['data that is not a list', ok({ content: '<p>a</p>' }), null],
    ['an empty list', ok([]), null],
    ['a document without content', ok([{ agreementName: '视频', videoUrl: 'v.mp4' }]), { title: '视频', markup: '', videoUrl: 'v.mp4' }],
    ['fields of the wrong kind', ok([{ agreementName: 7, content: null, videoUrl: {} }]), { title: '7', markup: '', videoUrl: '' }],
  ])('%s gives %j', (_, res, expected) => {
    expect(documentOf(res)).toEqual(expected)
  })
})
