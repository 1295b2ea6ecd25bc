/*
 * Drives the help home page: its categories, the hot questions below them, the search and the
 * pages it opens. The questions are asked for only after categories have arrived, so `open`
 * answers both requests and lets a test replace either one. Requests are compared by their query,
 * and held answers are released in a chosen order to check which search wins.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '../../../tests/kit'
import { pageUrl } from '@/platform'

const TYPES = 'GET /app-api/biz/my/getSystemTypePage'
const QUESTIONS = 'GET /app-api/biz/my/getQuestionPage'

/**
 * One name holds an `&`, to see it come through the url whole when the category is opened.
 */
const categories = { code: 0, data: { list: [{ id: 21, typeName: '订单问题', coverImg: 'http://img/21.png' }, { id: 22, typeName: '配送&售后', coverImg: '' }], total: 2 } }
/**
 * `page(11, 2)` gives questions 11 and 12, and the total stays at 12 whichever page is asked.
 */
const page = (from: number, n: number) => ({
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, questionName: `问题${from + i}` })), total: 12 },
})

async function open(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/problem/problem'), {
    storage: { token: 't', statusBarHeight: 30, userInfo: { id: 1002, medicinalConsultantId: 501, medicinalConsultantName: '李采购' } },
    backend: { [TYPES]: categories, [QUESTIONS]: (req: any) => (req.query.pageNo === '1' ? page(1, 10) : page(11, 2)), ...backend },
  })
}

const names = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.question-row__name').map((r) => r.text())

describe('help home', () => {
  it('asks for the hot questions once the categories are in, and pages them at the end of its area', async () => {
    const h = await open()
    expect(h.calls(TYPES)[0].query).toEqual({ pageNo: '1', pageSize: '100', type: '2' })
    // The server sent two categories; the third tile, 问题反馈, is the page's own and leads to the
    // feedback form.
    expect(h.findAll('.problem__type-name').map((t) => t.text())).toEqual(['订单问题', '配送&售后', '问题反馈'])
    expect(h.calls(QUESTIONS)[0].query).toEqual({ pageNo: '1', pageSize: '10', questionType: '1', feedbackTypeId: '' })
    expect(names(h)).toHaveLength(10)
    // Called directly, in place of the list reaching its end.
    h.vm.getQuestionPageList()
    await h.flush()
    expect(h.calls(QUESTIONS)[1].query.pageNo).toBe('2')
    expect(names(h).slice(-2)).toEqual(['问题11', '问题12'])
    // A short page is not taken for the end: the next end of the list asks on.
    h.vm.getQuestionPageList()
    await h.flush()
    expect(h.calls(QUESTIONS)[2].query.pageNo).toBe('3')
    // The consultant bar is at the foot.
    expect(h.contains('在线联系')).toBe(true)
  })

  it.each([
    ['no category', { code: 0, data: { list: [], total: 0 } }],
    ['a refusal', { code: 500, msg: 'x' }],
    ['no answer', NETWORK_DOWN],
  ])('leaves the hot questions for a search after %s, and an empty search asks for all of them', async (_, answer) => {
    const h = await open({ [TYPES]: answer })
    // Even the end of the list must not start the questions when no category came; only the search
    // below does.
    h.vm.getQuestionPageList()
    await h.flush()
    expect(h.calls(QUESTIONS)).toHaveLength(0)
    expect(h.contains('暂无数据')).toBe(true)
    await h.tap('.question-search__go')
    // A search sends `questionName` even when it is empty, while the page's own first request has
    // no such field.
    expect(h.calls(QUESTIONS)[0].query).toEqual({ pageNo: '1', pageSize: '10', questionType: '1', feedbackTypeId: '', questionName: '' })
  })

  it('searches from the first page and drops the answer of the search before', async () => {
    // Held answers let the test settle the two requests in the order it wants.
    const h = await open({ [QUESTIONS]: HOLD })
    await h.type('.kv-search-field__input', '发货')
    await h.tap('.question-search__go')
    expect(h.calls(QUESTIONS).map((c) => [c.query.pageNo, c.query.questionName])).toEqual([['1', undefined], ['1', '发货']])
    h.calls(QUESTIONS)[1].respond(200, { code: 0, data: { list: [{ id: 303, questionName: '多久可以发货？' }] } })
    await h.flush()
    // The older request answers last, with ten questions. If the page took it, they would replace
    // the one found by the search.
    h.calls(QUESTIONS)[0].respond(200, page(1, 10))
    await h.flush()
    expect(names(h)).toEqual(['多久可以发货？'])
  })

  it('opens a category with its name and id, the feedback form, and a question\'s answer', async () => {
    const h = await open()
    await h.tap('text=配送&售后')
    expect(h.route).toBe('subpkg/problem/problemType')
    // The query is compared decoded, and the id has become text.
    expect(h.router.current()?.query).toEqual({ name: '配送&售后', id: '22' })
    await h.back()
    await h.tap('text=问题反馈')
    expect(h.route).toBe('subpkg/problem/addProblem')
    await h.back()
    await h.tap('text=问题3')
    expect(h.router.current()?.query).toEqual({ id: '3' })
  })
})
