/*
 * Checks the learning centre page, which loads the course types first and then asks for the series
 * of the selected type. The tests follow that chain through paging, opening a series, voice input
 * and switching types. Scroll and bottom events are raised by calling the page's own hooks, and
 * held requests let a test choose the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, type Harness, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'
import '@/components/autoPopup/autoPopup.vue'

const TYPES = '/app-api/biz/my/getSystemTypePage'
const SERIES = '/app-api/biz/my/getCourseSeriesPage'
const COURSES = '/app-api/biz/my/getCoursePage'

const types = [
  { id: 41, typeName: '中医基础', coverImg: 'http://files/t41.png' },
  { id: 42, typeName: '药学服务', coverImg: 'http://files/t42.png' },
]
/**
 * The extra fields are spread last, so a test can turn the default kind 1 into an article series
 * of kind 2.
 */
const series = (n: number, extra: object = {}) => ({
  id: 500 + n,
  seriesName: `系列${n}`,
  seriesDescription: `简介${n}`,
  coverImagePath: `http://files/s${n}.png`,
  type: 1,
  ...extra,
})
/** A list of `total` series answered in pages, as the server pages it. */
const seriesPages = (total: number) => (req: any) => {
  // With a total of 45, page 3 takes positions 40 to 59 and gets the last 5, and page 4 starts at
  // 60 and gets an empty list.
  const no = Number(req.query.pageNo)
  const list = Array.from({ length: total }, (_, i) => series(i + 1)).slice((no - 1) * 20, no * 20)
  return { code: 0, data: { list, total } }
}

/**
 * The first series is of kind 2 and its name holds characters that have a meaning in an address;
 * the second keeps kind 1. The tests on opening a series rely on both.
 */
async function centre(backend: KitOptions['backend'] = {}) {
  return mountPage(pageUrl('subpkg/userInfo/LearningCenter'), {
    storage: { token: 't' },
    backend: {
      [`GET ${TYPES}`]: { code: 0, data: { list: types, total: 2 } },
      [`GET ${SERIES}`]: { code: 0, data: { list: [series(1, { type: 2, seriesName: 'A&B #1' }), series(2)], total: 2 } },
      ...backend,
    },
  })
}

/**
 * Calls the page's bottom hook with the page instance as this, waits for it, then flushes so that
 * the new rows are rendered before a test reads them.
 */
const bottom = async (h: Harness) => {
  await h.vm.$options.onReachBottom.call(h.vm)
  await h.flush()
}

describe('learning centre', () => {
  it('lists the course types, selects the first and shows its series', async () => {
    const h = await centre()
    expect(h.backend.last(TYPES)!.query).toEqual({ pageNo: '1', pageSize: '20', type: '4' })
    // The series request depends on the types answer: 41 is the id of the first type.
    expect(h.backend.last(SERIES)!.query).toEqual({ pageSize: '20', pageNo: '1', courseTypeId: '41', courseType: '', courseName: '', seriesName: '' })
    expect(h.findAll('.learn-type').map((t) => t.text())).toEqual(['中医基础', '药学服务'])
    expect(h.find('.learn-type--on').text()).toBe('中医基础')
    expect(h.findAll('.learn-card').map((c) => c.find('.learn-card__name').text())).toEqual(['A&B #1', '系列2'])
    expect(h.find('.learn-card').text()).toContain('查看详情')
  })

  it.each([
    ['no course type', { code: 0, data: { list: [], total: 0 } }],
    ['the types are refused', { code: 500, msg: 'x' }],
  ])('shows the empty list and asks for no series with %s', async (_, answer) => {
    const h = await centre({ [`GET ${TYPES}`]: answer })
    // Without a type there is no id to ask with, so the series request must not go out at all.
    expect(h.calls(SERIES)).toHaveLength(0)
    expect(h.find('.van-empty').exists()).toBe(true)
  })

  it('pages 45 series by 20, 20 and 5, then asks for page 4, which comes back empty, and shows nothing more', async () => {
    const h = await centre({ [`GET ${SERIES}`]: seriesPages(45) })
    // Mounting has loaded page 1, so three pulls ask for pages 2, 3 and 4. The short third page
    // does not stop the paging.
    for (let i = 0; i < 3; i++) await bottom(h)
    expect(h.calls(SERIES).map((c) => c.query.pageNo)).toEqual(['1', '2', '3', '4'])
    expect(h.findAll('.learn-card')).toHaveLength(45)
    expect(h.find('.list-end').text()).toBe('')
  })

  it('opens a series in its reader, an article series as kind 2 and any other as a video of kind 1', async () => {
    const h = await centre()
    // The first series is opened by the button inside its card and the second by the card itself;
    // both ways must work.
    await h.tap(h.findAll('.learn-card')[0].find('.learn-card__go'))
    expect(h.router.current()?.url).toBe(pageUrl('subpkg/userInfo/articleList', { id: 501, name: 'A&B #1', type: 2 }))
    await h.back()
    await h.tap(h.findAll('.learn-card')[1])
    expect(h.router.current()?.url).toBe(pageUrl('subpkg/userInfo/videoList', { id: 502, name: '系列2', type: 1 }))
  })

  it('sends a voice text with the next series page only, and a type tap clears it', async () => {
    const h = await centre({ [`GET ${SERIES}`]: seriesPages(45) })
    await h.tap('.learn-search__mic')
    expect(h.route).toBe('subpkg/userInfo/LearningCenter')
    // Raises the popup's event directly in place of real speech. The closing 。 must be gone from
    // the field afterwards.
    h.wrapper.findComponent({ name: 'autoPopup' }).vm.$emit('text', { result: '阴阳。' })
    await h.flush()
    expect((h.find('.learn-search__input').element as HTMLInputElement).value).toBe('阴阳')
    // Filling the field by voice sends no request by itself; the count is still the one from
    // mounting.
    expect(h.calls(SERIES)).toHaveLength(1)
    await bottom(h)
    expect(h.backend.last(SERIES)!.query).toMatchObject({ pageNo: '2', seriesName: '阴阳' })
    // Choosing a type starts again at page 1 and empties the search text, in the request as well
    // as in the field.
    await h.tap(h.findAll('.learn-type')[1])
    expect(h.backend.last(SERIES)!.query).toMatchObject({ pageNo: '1', courseTypeId: '42', seriesName: '' })
    expect(h.find('.learn-type--on').text()).toBe('药学服务')
    expect((h.find('.learn-search__input').element as HTMLInputElement).value).toBe('')
  })

  it('drops the series of a type left before they came', async () => {
    const h = await centre()
    // Set after mounting, so the first series load is answered and the two taps below stay
    // pending.
    h.answer(`GET ${SERIES}`, HOLD)
    await h.tap(h.findAll('.learn-type')[1])
    await h.tap(h.findAll('.learn-type')[0])
    // Pending requests are taken in sending order: first the one for type 42, which was left, then
    // the one for type 41. Answering them in reverse makes the abandoned one arrive last, where it
    // would overwrite the list if it were accepted.
    const [left, chosen] = h.backend.pending(SERIES)
    chosen.respond(200, { code: 0, data: { list: [series(7)], total: 1 } })
    await h.flush()
    left.respond(200, { code: 0, data: { list: [series(8), series(9)], total: 2 } })
    await h.flush()
    expect(h.findAll('.learn-card__name').map((n) => n.text())).toEqual(['系列7'])
  })

  it('turns its bar white past 30 px of scroll', async () => {
    const h = await centre()
    const scroll = (scrollTop: number) => h.vm.$options.onPageScroll.call(h.vm, { scrollTop })
    // The limit itself does not count: 31 turns the bar white and 30 turns it back.
    scroll(31)
    await h.flush()
    expect(h.find('.learn-top').classes()).toContain('learn-top--white')
    scroll(30)
    await h.flush()
    expect(h.find('.learn-top').classes()).not.toContain('learn-top--white')
  })

  it('opens the course search from its field', async () => {
    const h = await centre({ [`GET ${COURSES}`]: { code: 0, data: { list: [], total: 0 } } })
    await h.tap('.learn-search')
    expect(h.route).toBe('subpkg/userInfo/learningCenterSearch')
  })
})
