// The sanitiser needs a standard DOM (see richText.test.ts).
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/kit'
import { pageUrl } from '@/platform'

const QUESTIONS = 'GET /app-api/biz/my/getQuestionPage'

describe('help answer page', () => {
  it('shows the answer as sanitised markup under the question as its title', async () => {
    const h = await mountPage(pageUrl('subpkg/problem/probledDetail', { id: 301 }), {
      backend: { [QUESTIONS]: { code: 0, data: { list: [{ id: 301, questionName: '如何取消订单？', feedbackContent: '<p>在<b>订单详情</b>中取消</p><script>alert(1)</script><img src="x" onerror="alert(2)">' }] } } },
    })
    await h.flush()
    // The id goes into the page url as a number and reaches the request as text.
    expect(h.calls(QUESTIONS)[0].query).toEqual({ id: '301' })
    expect(h.router.current()?.title).toBe('如何取消订单？')
    // Read from the rendered node: the harmless `<b>` must survive, while the script element and
    // the `onerror` attribute must be gone from the markup.
    const html = h.find('.server-markup').html()
    expect(html).toContain('<b>订单详情</b>')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
  })

  it('offers to ask again when the question does not come', async () => {
    const h = await mountPage(pageUrl('subpkg/problem/probledDetail', { id: 9 }), { backend: { [QUESTIONS]: { code: 0, data: { list: [] } } } })
    // An empty list leaves the page without a question, so the title stays empty and the retry
    // text is offered.
    expect(h.router.current()?.title).toBe('')
    // Replaced before the tap, so the retry is the first request to find question 9.
    h.answer(QUESTIONS, { code: 0, data: { list: [{ id: 9, questionName: '问', feedbackContent: '<p>答</p>' }] } })
    await h.tap('text=加载失败，点击重试')
    await h.flush()
    expect(h.find('.server-markup').text()).toBe('答')
  })
})
