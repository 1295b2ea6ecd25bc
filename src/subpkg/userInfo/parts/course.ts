// The rules of the learning centre and the two course readers: which reader a
// series or a chapter opens, what a reader takes from its query, which
// chapter it shows, its share and launch links, and the rows it draws.
import { idOf, isRecord, numberOf, textOf } from '@/api/answers'
import type { UserInfo } from '@/api/records'
import { pageUrl, queryText, type PageAddress } from '@/platform/address'
import { settings } from '@/settings'
import { formatTime } from '@/common/orderRules'

export type ReaderKind = 'article' | 'video'
export type ReaderRoute = 'subpkg/userInfo/articleList' | 'subpkg/userInfo/videoList'

/** A series or a chapter of this kind is an article; any other value is a video. */
export const ARTICLE = 2

export const READER_ROUTE: Record<ReaderKind, ReaderRoute> = {
  article: 'subpkg/userInfo/articleList',
  video: 'subpkg/userInfo/videoList',
}

/** A course type of the learning centre's row (a system type of kind 4). */
export interface CourseType {
  id: number | string | null
  typeName: string
  coverImg: string
}

/** A course series card. */
export interface CourseSeries {
  id: number | string
  seriesName: string
  seriesDescription: string
  coverImagePath: string
  type: number
}

/** A chapter of a series. */
export interface Course {
  id: number | string
  courseName: string
  courseType: number
  courseSeriesId: number | string
  playCount: number
  videoDuration: number
}

/** A comment under a chapter, with the platform's reply. */
export interface CourseComment {
  avatar: string
  userName: string
  createTime: unknown
  commentContent: string
  replyContent: string
}

export function courseTypeOf(row: unknown): CourseType | null {
  if (!isRecord(row)) return null
  return { id: idOf(row.id), typeName: textOf(row.typeName), coverImg: textOf(row.coverImg) }
}

export function seriesOf(row: unknown): CourseSeries | null {
  if (!isRecord(row)) return null
  const id = idOf(row.id)
  if (id === null) return null
  return {
    id,
    seriesName: textOf(row.seriesName),
    seriesDescription: textOf(row.seriesDescription),
    coverImagePath: textOf(row.coverImagePath),
    type: numberOf(row.type, -1),
  }
}

export function courseOf(row: unknown): Course | null {
  if (!isRecord(row)) return null
  const id = idOf(row.id)
  if (id === null) return null
  return {
    id,
    courseName: textOf(row.courseName),
    courseType: numberOf(row.courseType, -1),
    courseSeriesId: idOf(row.courseSeriesId) ?? '',
    playCount: numberOf(row.playCount),
    videoDuration: numberOf(row.videoDuration),
  }
}

export function commentOf(row: unknown): CourseComment | null {
  if (!isRecord(row)) return null
  return {
    avatar: textOf(row.avatar),
    userName: textOf(row.userName),
    createTime: row.createTime,
    commentContent: textOf(row.commentContent),
    replyContent: textOf(row.replyContent),
  }
}

/** The date a comment shows. */
export const commentDate = (c: CourseComment) => formatTime(c.createTime, 'yyyy年mm月dd日')

/** The reader a series card opens, at its first chapter. */
export function seriesLink(series: CourseSeries): PageAddress {
  return series.type === ARTICLE
    ? pageUrl(READER_ROUTE.article, { id: series.id, name: series.seriesName, type: 2 })
    : pageUrl(READER_ROUTE.video, { id: series.id, name: series.seriesName, type: 1 })
}

/** The reader a found chapter opens, at that chapter; the chapter's name stands for the series'. */
export function courseLink(course: Course): PageAddress {
  const query = { id: course.courseSeriesId, name: course.courseName, childrenId: course.id }
  return course.courseType === ARTICLE
    ? pageUrl(READER_ROUTE.article, { ...query, type: 2 })
    : pageUrl(READER_ROUTE.video, { ...query, type: 1 })
}

/** What a reader takes from its query (values arrive decoded). */
export interface ReaderQuery {
  id: string
  courseSeriesName: string
  childrenId: string
  /** The share kind its links carry: `shareType`, else `type`, else 0. */
  shareType: string
}

export function readerQuery(query: Record<string, unknown>): ReaderQuery {
  const given = (v: unknown) => textOf(v).trim()
  return {
    id: given(query.id),
    courseSeriesName: textOf(query.name),
    childrenId: given(query.childrenId),
    shareType: given(query.shareType) || given(query.type) || '0',
  }
}

/** The position of the chapter named by `childrenId`, or -1 when no chapter has that id. */
export function chapterIndex(list: readonly Course[], childrenId: string): number {
  if (!childrenId) return -1
  return list.findIndex((c) => String(c.id) === childrenId)
}

/** The keys of both course links, in the order they are written, each value percent-encoded once. */
function linkQuery(q: ReaderQuery): string {
  return queryText({ id: q.id, name: q.courseSeriesName, childrenId: q.childrenId, shareType: q.shareType })
}

/** The web build's address of this reader at this chapter, for a share into WeChat. */
export function shareLink(kind: ReaderKind, q: ReaderQuery, site = settings.webBuildUrl): string {
  return `${site.replace(/\/+$/, '')}/#/${READER_ROUTE[kind]}?${linkQuery(q)}`
}

/** The app's launch link at this chapter (kind 5); App show picks the reader by `shareType`. */
export function launchLink(q: ReaderQuery): string {
  return `kelvaro://?type=5&${linkQuery(q)}`
}

/** The body of `createComment`: the buyer from the stored user, the chapter shown, no reply, not yet displayed. */
export function commentRequest(
  user: UserInfo | null,
  q: { id: string; courseSeriesName: string },
  chapter: Course,
  text: string,
): Record<string, unknown> {
  return {
    userId: user?.id ?? '',
    userName: textOf(user?.nickname),
    contactPhone: textOf(user?.mobile),
    commentContent: text,
    courseSeriesId: q.id,
    courseSeriesName: q.courseSeriesName,
    courseId: chapter.id,
    courseName: chapter.courseName,
    replyContent: '',
    displayStatus: false,
  }
}
