// DOMPurify needs a standard node iterator, which happy-dom lacks: checked on jsdom.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { documentOf } from './document'

const FIT = 'style="max-width:100%;height:auto;display:inline-block;margin:calc(var(--u) * 5) auto;"'
const ok = (data: unknown) => ({ code: 0, data })

describe('documents as the pages show them', () => {
  it('takes the first document, sanitised, with images and widths fitted to the screen', async () => {
    const doc = await documentOf(
      ok([
        {
          agreementName: '隐私协议',
          content:
            '<p style="width:800px;color:red;">正文</p><img src="http://x/a.png" style="border:1px" width="900" height="50" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a><p style="color:blue;width:10px">尾</p>',
          videoUrl: 'http://x/v.mp4',
        },
        { agreementName: '第二份', content: '<p>不显示</p>' },
      ]),
    )
    expect(doc).toEqual({
      title: '隐私协议',
      html: `<p style="max-width:100%;color:red;">正文</p><img ${FIT} src="http://x/a.png"><a>链接</a><p style="color:blue;width:10px">尾</p>`,
      videoUrl: 'http://x/v.mp4',
    })
  })

  it.each([
    ['a refusal', { code: 1, msg: 'x', data: [{ content: '<p>a</p>' }] }, null],
    ['data that is not a list', ok({ content: '<p>a</p>' }), null],
    ['an empty list', ok([]), null],
    ['a document without content', ok([{ agreementName: '视频', videoUrl: 'v.mp4' }]), { title: '视频', html: '', videoUrl: 'v.mp4' }],
    ['fields of the wrong kind', ok([{ agreementName: 7, content: null, videoUrl: {} }]), { title: '7', html: '', videoUrl: '' }],
  ])('%s gives %j', async (_, res, expected) => {
    expect(await documentOf(res)).toEqual(expected)
  })
})
