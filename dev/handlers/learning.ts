// The learning centre: course series of the course types (system types of
// kind 4, qualificationUpkeep.ts), their chapters (article text or a video),
// and the comments under each chapter with the platform's replies.
//
// State:
//   ctx.state.courseSeries    DevCourseSeries[]   `type` 2 article series, 1 video series
//   ctx.state.courses         DevCourse[]         chapters, in series order
//   ctx.state.courseComments  DevCourseComment[]  newest last; answered newest first
//
// Reading needs no sign-in (a shared link opens a reader in a phone browser);
// a comment does, and its author is the token's user whatever the body says.
// The body's `replyContent` and `displayStatus` are the platform's to set:
// a new comment has no reply and is shown at once.
//
// Seed: course types 41 中医基础 (an article series 501 of three chapters,
// 5011-5013, the first with two comments, one answered; a video series 502 of
// two chapters, 5021-5022), 42 药学服务 (an article series 503 of 45
// chapters, for paging the course search), 43 经营管理 (25 video series, for
// paging the learning centre), 44 法规政策 (no series).
import { fail, ok, paged, type DevContext, type DevRoute } from '../lib'

export interface DevCourseSeries {
  id: number
  courseTypeId: number
  seriesName: string
  seriesDescription: string
  coverImagePath: string
  /** 2 an article series, 1 a video series. */
  type: number
}

export interface DevCourse {
  id: number
  courseSeriesId: number
  courseName: string
  /** 2 an article chapter, 1 a video chapter. */
  courseType: number
  playCount: number
  /** Seconds. */
  videoDuration: number
  courseContent: string
  videoUrl: string
}

export interface DevCourseComment {
  id: number
  courseId: number
  courseSeriesId: number
  userId: number
  userName: string
  avatar: string
  contactPhone: string
  commentContent: string
  replyContent: string
  createTime: number
}

declare module '../state' {
  interface DevState {
    courseSeries?: DevCourseSeries[]
    courses?: DevCourse[]
    courseComments?: DevCourseComment[]
  }
}

/** Longest comment the platform takes. */
export const COMMENT_MAX = 500

const DAY = 86_400_000
const picture = (name: string) => `/kelvaro/app-api/dev/picture/${name}.png`
const video = (id: number) => `/kelvaro/app-api/dev/video/${id}.mp4`

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const given = (v: unknown) => text(v) !== ''

function article(id: number, courseSeriesId: number, courseName: string, body: string, playCount = 0): DevCourse {
  return { id, courseSeriesId, courseName, courseType: 2, playCount, videoDuration: 0, courseContent: body, videoUrl: '' }
}

function clip(id: number, courseSeriesId: number, courseName: string, videoDuration: number, playCount = 0): DevCourse {
  return { id, courseSeriesId, courseName, courseType: 1, playCount, videoDuration, courseContent: '', videoUrl: video(id) }
}

export function seed() {
  const now = Date.now()
  const courseSeries: DevCourseSeries[] = [
    { id: 501, courseTypeId: 41, seriesName: '中医基础理论', seriesDescription: '阴阳五行、藏象经络，从零读懂中医', coverImagePath: picture('course-501'), type: 2 },
    { id: 502, courseTypeId: 41, seriesName: '中药饮片鉴别', seriesDescription: '常见饮片的性状与真伪鉴别', coverImagePath: picture('course-502'), type: 1 },
    { id: 503, courseTypeId: 42, seriesName: '药店药学服务', seriesDescription: '问病荐药与用药指导', coverImagePath: picture('course-503'), type: 2 },
    ...Array.from({ length: 25 }, (_v, i) => ({
      id: 600 + i,
      courseTypeId: 43,
      seriesName: `门店经营第${i + 1}讲`,
      seriesDescription: '陈列、会员与库存管理',
      coverImagePath: picture(`course-${600 + i}`),
      type: 1,
    })),
  ]
  const courses: DevCourse[] = [
    article(5011, 501, '第一章 阴阳学说', `<h3>阴阳学说</h3><p>阴阳是对自然界相互关联的事物或现象对立双方属性的概括。</p><img src="${picture('course-5011')}" alt="">`, 1280),
    article(5012, 501, '第二章 五行学说', '<h3>五行学说</h3><p>五行即木、火、土、金、水五种物质的运动变化。</p>', 860),
    article(5013, 501, '第三章 藏象学说', '<h3>藏象学说</h3><p>藏象是人体内脏功能活动表现于外的征象。</p><p><a href="javascript:alert(1)">查看原文</a></p>', 402),
    clip(5021, 502, '第一节 根及根茎类', 3725, 960),
    clip(5022, 502, '第二节 花叶类', 60, 415),
    ...Array.from({ length: 45 }, (_v, i) => article(5300 + i, 503, `药学服务第${i + 1}课`, `<p>药学服务第${i + 1}课的内容。</p>`, 100 + i)),
    ...Array.from({ length: 25 }, (_v, i) => clip(6000 + i, 600 + i, `门店经营第${i + 1}讲`, 900 + i * 30, 50 + i)),
  ]
  const courseComments: DevCourseComment[] = [
    {
      id: 1,
      courseId: 5011,
      courseSeriesId: 501,
      userId: 2001,
      userName: '王药师',
      avatar: picture('avatar-2001'),
      contactPhone: '13900001111',
      commentContent: '讲得很清楚，期待下一章。',
      replyContent: '感谢支持，第二章已上线。',
      createTime: now - 3 * DAY,
    },
    {
      id: 2,
      courseId: 5011,
      courseSeriesId: 501,
      userId: 2002,
      userName: '赵店长',
      avatar: picture('avatar-2002'),
      contactPhone: '13900002222',
      commentContent: '阴阳互根这一段能再举个例子吗？',
      replyContent: '',
      createTime: now - DAY,
    },
  ]
  return { courseSeries, courses, courseComments }
}

function seriesList(ctx: DevContext): DevCourseSeries[] {
  return ctx.state.courseSeries ?? []
}

function courseList(ctx: DevContext): DevCourse[] {
  return ctx.state.courses ?? []
}

/** A chapter as the lists answer it: without its text and video address, which `getCourse` gives. */
function chapterRow({ courseContent: _text, videoUrl: _video, ...row }: DevCourse) {
  return row
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/my/getCourseSeriesPage',
    handle(ctx) {
      const q = ctx.input
      const list = seriesList(ctx).filter(
        (s) =>
          (!given(q.courseTypeId) || String(s.courseTypeId) === text(q.courseTypeId)) &&
          (!given(q.courseType) || String(s.type) === text(q.courseType)) &&
          (!given(q.seriesName) || s.seriesName.includes(text(q.seriesName))),
      )
      return paged(list, q.pageNo, q.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getCoursePage',
    handle(ctx) {
      const q = ctx.input
      const typeOf = new Map(seriesList(ctx).map((s) => [s.id, s.courseTypeId]))
      const list = courseList(ctx).filter(
        (c) =>
          (!given(q.courseSeriesId) || String(c.courseSeriesId) === text(q.courseSeriesId)) &&
          (!given(q.courseTypeId) || String(typeOf.get(c.courseSeriesId)) === text(q.courseTypeId)) &&
          (!given(q.courseName) || c.courseName.includes(text(q.courseName))),
      )
      return paged(list.map(chapterRow), q.pageNo, q.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getCourse',
    handle(ctx) {
      const course = courseList(ctx).find((c) => String(c.id) === text(ctx.input.id))
      return course ? ok(course) : fail(1070, '课程不存在')
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getCommentPage',
    handle(ctx) {
      const list = (ctx.state.courseComments ?? [])
        .filter((c) => String(c.courseId) === text(ctx.input.courseId))
        .slice()
        .reverse()
        .map(({ userName, avatar, commentContent, replyContent, createTime }) => ({ userName, avatar, commentContent, replyContent, createTime }))
      return paged(list, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/my/createComment',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = ctx.input
      const course = courseList(ctx).find((c) => String(c.id) === text(body.courseId))
      if (!course || (given(body.courseSeriesId) && String(course.courseSeriesId) !== text(body.courseSeriesId))) return fail(1070, '课程不存在')
      const content = typeof body.commentContent === 'string' ? body.commentContent : ''
      if (content === '') return fail(1071, '请输入评论')
      if (content.length > COMMENT_MAX) return fail(1072, `评论不能超过${COMMENT_MAX}字`)
      const list = (ctx.state.courseComments ??= [])
      const id = list.reduce((n, c) => Math.max(n, c.id), 0) + 1
      list.push({
        id,
        courseId: course.id,
        courseSeriesId: course.courseSeriesId,
        userId: user.id,
        userName: user.nickname || user.name,
        avatar: user.avatar,
        contactPhone: user.mobile,
        commentContent: content,
        replyContent: '',
        createTime: Date.now(),
      })
      return ok(id)
    },
  },
  {
    // The chapters' videos: no file is served, so the player shows its own failure if played.
    method: 'GET',
    path: '/app-api/dev/video/:name',
    handle: () => fail(404, '本地后端不提供视频文件'),
  },
]
