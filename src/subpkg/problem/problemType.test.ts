/*
 * Checks the help page of a single category: the name and id in its url become the title and a
 * fixed filter on the requests, and a new search replaces the rows shown. Held answers check that
 * an older search can't overwrite a newer one.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage } from '../../../tests/kit'
import { pageUrl } from '@/platform'

const QUESTIONS = 'GET /app-api/biz/my/getQuestionPage'

describe('help category page', () => {
  it('takes the category as its title and keeps every search inside the category', async () => {
    const h = await mountPage(pageUrl('subpkg/problem/problemType', { name: '配送&售后', id: 22 }), {
      backend: { [QUESTIONS]: { code: 0, data: { list: [{ id: 303, questionName: '多久可以发货？' }, { questionName: '没有编号' }] } } },
    })
    expect(h.router.current()?.title).toBe('配送&售后')
    // The first load already sends an empty `questionName`; a search changes that field and keeps
    // the category.
    expect(h.calls(QUESTIONS)[0].query).toEqual({ pageNo: '1', pageSize: '10', questionName: '', feedbackTypeId: '22' })
    // The second row has no id to open it by, so it is not drawn.
    expect(h.findAll('.question-row__name').map((r) => r.text())).toEqual(['多久可以发货？'])
    h.answer(QUESTIONS, { code: 0, data: { list: [] } })
    await h.type('.kv-search-field__input', '快递')
    await h.tap('.question-search__go')
    expect(h.calls(QUESTIONS)[1].query).toEqual({ pageNo: '1', pageSize: '10', questionName: '快递', feedbackTypeId: '22' })
    expect(h.contains('暂无数据')).toBe(true)
    // One page only: nothing more is asked for at the end.
    await h.vm.$options.onReachBottom?.call(h.vm)
    expect(h.calls(QUESTIONS)).toHaveLength(2)
  })

  it('shows only the newest search\'s answer', async () => {
    const h = await mountPage(pageUrl('subpkg/problem/problemType', { name: '订单问题', id: 21 }), { backend: { [QUESTIONS]: HOLD } })
    await h.tap('.question-search__go')
    // The first request is the page's own load and the second comes from the tap. They are
    // answered in reverse, so the old answer arrives last and must be dropped.
    const [first, second] = h.calls(QUESTIONS)
    second.respond(200, { code: 0, data: { list: [{ id: 2, questionName: '新' }] } })
    await h.flush()
    first.respond(200, { code: 0, data: { list: [{ id: 1, questionName: '旧' }] } })
    await h.flush()
    expect(h.findAll('.question-row__name').map((r) => r.text())).toEqual(['新'])
  })
})
