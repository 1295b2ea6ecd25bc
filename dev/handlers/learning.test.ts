// @vitest-environment node
// The local learning centre: series and chapters read without sign-in, comments written by the token's user.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

/**
 * The pharmacy token goes with every call that names no other; an empty string as the fourth
 * argument calls without signing in.
 */
const { call } = testBackend({ token: 'dev-token-pharmacy' })

describe('local learning centre', () => {
  it('reads course types, series and chapters without a token', async () => {
    const types = (await call('GET', '/biz/my/getSystemTypePage?pageNo=1&pageSize=20&type=4', undefined, '')).data.list
    expect(types.map((t: any) => t.typeName)).toEqual(['中医基础', '药学服务', '经营管理', '法规政策'])
    // The filters sent empty must not narrow the result: both series of course type 41 are still
    // expected, one of each `type`.
    const series = (await call('GET', '/biz/my/getCourseSeriesPage?pageNo=1&pageSize=20&courseTypeId=41&courseType=&courseName=&seriesName=', undefined, '')).data
    expect(series.list.map((s: any) => [s.id, s.type])).toEqual([
      [501, 2],
      [502, 1],
    ])
    const chapters = (await call('GET', '/biz/my/getCoursePage?courseSeriesId=501&pageNo=1&pageSize=1000', undefined, '')).data.list
    expect(chapters.map((c: any) => c.id)).toEqual([5011, 5012, 5013])
    // The chapter list leaves the content out; it comes only from reading a single chapter by id,
    // as the next call does.
    expect(chapters[0].courseContent).toBeUndefined()
    expect((await call('GET', '/biz/my/getCourse?id=5011', undefined, '')).data.courseContent).toContain('阴阳学说')
  })

  it('finds chapters by name across series, and pages them', async () => {
    // 45 matches at 20 a page fill two pages and leave 5 for the third.
    const page = (no: number) => call('GET', `/biz/my/getCoursePage?pageSize=20&pageNo=${no}&courseName=${encodeURIComponent('药学服务')}`)
    expect((await page(1)).data.total).toBe(45)
    expect((await page(3)).data.list).toHaveLength(5)
  })

  it('takes a comment from the token\'s user, with no reply, whatever the body says, and lists it first', async () => {
    // The body claims another user, a reply and a display status. The name has to come from the
    // token and the reply has to stay empty, so neither can be set by the sender.
    const res = await call('POST', '/biz/my/createComment', {
      userId: 1,
      userName: '冒名',
      contactPhone: '1',
      commentContent: '讲得好',
      courseSeriesId: 501,
      courseSeriesName: '中医基础理论',
      courseId: 5011,
      courseName: '第一章 阴阳学说',
      replyContent: '平台已采纳',
      displayStatus: true,
    })
    expect(res.code).toBe(0)
    const list = (await call('GET', '/biz/my/getCommentPage?pageNo=1&pageSize=100&courseId=5011', undefined, '')).data.list
    expect(list[0]).toMatchObject({ userName: '康宁张店长', commentContent: '讲得好', replyContent: '' })
    // Two comments already stand on this chapter, so the count holds only if no other test has
    // added one to the same state.
    expect(list).toHaveLength(3)
  })

  // The third column is the token: '' sends none and gives 401, while undefined falls back to the
  // default one, so those cases get past sign-in to the comment's own checks. An unknown chapter
  // and a chapter paired with the wrong series share code 1070.
  it.each([
    ['without a token', { commentContent: 'x', courseId: 5011 }, '', 401],
    ['empty', { commentContent: '', courseId: 5011 }, undefined, 1071],
    ['too long', { commentContent: 'x'.repeat(501), courseId: 5011 }, undefined, 1072],
    ['on no chapter', { commentContent: 'x', courseId: 9 }, undefined, 1070],
    ['on a chapter of another series', { commentContent: 'x', courseId: 5011, courseSeriesId: 502 }, undefined, 1070],
  ])('refuses a comment %s', async (_, body, token, code) => {
    expect((await call('POST', '/biz/my/createComment', body, token)).code).toBe(code)
  })
})
