// What the reader tests share: a series of three chapters with comments, and
// a reader opened on it with or without a token.
import { mountPage, type KitOptions } from '@tests/kit'
import { pageUrl, type QueryValue } from '@/platform'
// Loaded before the tests, so that the readers' parts arrive within a flush.
import '@/components/serverMarkup/serverMarkup.vue'
import '@/components/sharePopup/sharePopup.vue'
import '@/components/defaultPopup/defaultPopup.vue'
import './commentPopup.vue'
import './chapterPicker.vue'
import './coursePlayer.vue'
import './openInApp'
import type { ReaderRoute } from './course'

/**
 * These paths are joined with a method, as in `GET ${CHAPTERS}`, to key the fake backend's
 * answers; a test that overrides an answer must build the same key.
 */
export const CHAPTERS = '/app-api/biz/my/getCoursePage'
export const COURSE = '/app-api/biz/my/getCourse'
export const COMMENTS = '/app-api/biz/my/getCommentPage'
export const CREATE = '/app-api/biz/my/createComment'

export const USER = { id: 1002, nickname: '康宁小王', mobile: '13800000001', name: '王明' }

/**
 * The durations cover three cases: above an hour, exactly one minute, and none at all on the third
 * chapter.
 */
export const chapters = [
  { id: 11, courseName: '第一章 阴阳', courseType: 2, courseSeriesId: 7, playCount: 1280, videoDuration: 3725 },
  { id: 12, courseName: '第二章 五行', courseType: 2, courseSeriesId: 7, playCount: 860, videoDuration: 60 },
  { id: 13, courseName: '第三章 藏象', courseType: 2, courseSeriesId: 7, playCount: 3 },
]

/**
 * `extra` is spread last, so it can replace a default such as the empty reply. Month 0 is January.
 */
export const comment = (n: number, extra: object = {}) => ({
  avatar: `http://files/a${n}.png`,
  userName: `读者${n}`,
  createTime: new Date(2026, 0, 2, 9, 30).getTime(),
  commentContent: `留言${n}`,
  replyContent: '',
  ...extra,
})

export const backend: KitOptions['backend'] = {
  [`GET ${CHAPTERS}`]: { code: 0, data: { list: chapters, total: 3 } },
  // Answers by the id asked for, so a test can tell from the video address which chapter was
  // loaded: id 12 gives 12.mp4.
  [`GET ${COURSE}`]: (req: any) => ({
    code: 0,
    data: { id: Number(req.query.id), courseContent: `<p>正文${req.query.id}</p><script>alert(1)</script>`, videoUrl: `http://video/${req.query.id}.mp4` },
  }),
  [`GET ${COMMENTS}`]: { code: 0, data: { list: [comment(1, { replyContent: '感谢支持' }), comment(2)], total: 2 } },
  [`POST ${CREATE}`]: { code: 0, data: 1 },
}

export interface OpenReader {
  query?: Record<string, QueryValue>
  token?: string | null
  userAgent?: string
  backend?: KitOptions['backend']
}

/**
 * A `token` of null leaves the key out of storage while the user stays stored; an omitted one
 * becomes 't'. A given `query` replaces the default whole, but `backend` is merged route by route.
 */
export async function openReader(route: ReaderRoute, opts: OpenReader = {}) {
  return mountPage(pageUrl(route, opts.query ?? { id: 7, name: '中医基础', type: route.endsWith('articleList') ? 2 : 1 }), {
    storage: opts.token === null ? { userInfo: USER } : { token: opts.token ?? 't', userInfo: USER },
    userAgent: opts.userAgent ?? '',
    backend: { ...backend, ...opts.backend },
  })
}
