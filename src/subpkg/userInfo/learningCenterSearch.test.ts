/*
 * Mounts the course search page with two courses on the backend and checks the queries it sends,
 * the rows it draws and the reader each row opens. The backend gives the same answer whatever the
 * query, so the search tests judge the request and not a filtered result. Text reaches the field
 * by typing or by the voice popup, and a request for it goes out only once the search is started.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/kit'
import { pageUrl } from '@/platform'
import '@/components/autoPopup/autoPopup.vue'

const COURSES = '/app-api/biz/my/getCoursePage'

const courses = [
  { id: 5013, courseName: '第三章 藏象', courseType: 2, courseSeriesId: 501 },
  { id: 5021, courseName: '第一节 根及根茎类', courseType: 1, courseSeriesId: 502 },
]

async function search() {
  return mountPage(pageUrl('subpkg/userInfo/learningCenterSearch'), {
    storage: { token: 't' },
    backend: { [`GET ${COURSES}`]: { code: 0, data: { list: courses, total: 2 } } },
  })
}

describe('course search', () => {
  it('lists every course at first', async () => {
    const h = await search()
    // The opening request carries no `courseTypeId`; once a search has been run, the key is sent
    // with an empty value.
    expect(h.backend.last(COURSES)!.query).toEqual({ pageSize: '20', pageNo: '1', courseName: '' })
    expect(h.findAll('.learn-found__row').map((r) => r.text())).toEqual(['第三章 藏象', '第一节 根及根茎类'])
  })

  it.each([
    ['搜索', (h: Awaited<ReturnType<typeof search>>) => h.tap('text=搜索')],
    ['the keyboard confirm key', (h: Awaited<ReturnType<typeof search>>) => h.find('.learn-search__input').trigger('keydown', { key: 'Enter' }).then(() => h.flush())],
  ])('searches the trimmed text from page 1 with %s, with an empty type from then on', async (_, run) => {
    const h = await search()
    await h.type('.learn-search__input', '  藏象 ')
    await run(h)
    expect(h.backend.last(COURSES)!.query).toEqual({ pageSize: '20', pageNo: '1', courseName: '藏象', courseTypeId: '' })
    expect(h.findAll('.learn-found__row')).toHaveLength(2)
  })

  it('asks for the next page after a short one and shows nothing at the end', async () => {
    const h = await search()
    // Two rows against a page size of 20, with a total of 2, do not stop the page from asking for
    // page 2.
    await h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    expect(h.calls(COURSES).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(h.find('.list-end').text()).toBe('')
  })

  it('lists all courses again from page 1 for an empty search', async () => {
    const h = await search()
    await h.tap('text=搜索')
    // The empty search starts over at page 1 instead of continuing with page 2.
    expect(h.calls(COURSES).map((c) => [c.query.pageNo, c.query.courseName])).toEqual([
      ['1', ''],
      ['1', ''],
    ])
  })

  it('takes a voice text into the field and searches it when asked', async () => {
    const h = await search()
    await h.tap('.learn-search__mic')
    // The popup's `text` event is emitted by hand in place of real speech. The closing 。 is gone
    // by the time the text is searched.
    h.wrapper.findComponent({ name: 'autoPopup' }).vm.$emit('text', { result: '根茎。' })
    await h.flush()
    // Still just the opening request: the voice text fills the field without searching.
    expect(h.calls(COURSES)).toHaveLength(1)
    await h.tap('text=搜索')
    expect(h.backend.last(COURSES)!.query.courseName).toBe('根茎')
  })

  it.each([
    [0, 'articleList', 2],
    [1, 'videoList', 1],
  ] as const)('opens row %i in the %s reader at that chapter', async (index, reader, type) => {
    const h = await search()
    await h.tap(h.findAll('.learn-found__row')[index])
    const c = courses[index]
    // The reader gets the series as `id` and the row's own id as `childrenId`. Row 0 has
    // `courseType` 2 and opens the article reader with id 501 and childrenId 5013; type 1 opens
    // the video reader.
    expect(h.router.current()?.url).toBe(pageUrl(`subpkg/userInfo/${reader}`, { id: c.courseSeriesId, name: c.courseName, childrenId: c.id, type }))
  })
})
