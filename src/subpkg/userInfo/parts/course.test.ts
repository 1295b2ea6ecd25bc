/*
 * Checks the course rules mostly by round trips: a link is built, decoded the way a page would
 * receive it, and read back with `readerQuery`. A name full of reserved characters runs through
 * these trips, so a missing or doubled encoding shows up as a changed name. The remaining cases
 * cover the fallbacks for the share kind, the chapter lookup and the body of a comment request.
 */
import { describe, expect, it } from 'vitest'
import { readLaunchLink } from '@/common/launchLink'
import { checkedAddress } from '@/platform/address'
import { chapterIndex, commentRequest, courseLink, launchLink, readerQuery, seriesLink, shareLink, type Course } from './course'

/**
 * Defaults to an article chapter (`courseType` 2) of series 7; tests spread it and override what
 * they need.
 */
const chapter = (id: number | string, courseName = `第${id}章`): Course => ({
  id,
  courseName,
  courseType: 2,
  courseSeriesId: 7,
  playCount: 0,
  videoDuration: 0,
})

/** The query a page receives for an address: each value decoded once, as the runtime does. */
function receivedQuery(address: string): Record<string, string> {
  // `URLSearchParams` decodes once, so a name encoded twice would still contain percent escapes
  // here.
  return Object.fromEntries(new URLSearchParams(address.slice(address.indexOf('?') + 1)))
}

/**
 * Unencoded, the ampersand would split the query, the hash sign would start a fragment and the
 * percent sign would be a broken escape.
 */
const TRICKY = 'A&B #1 中药=100%'

describe('reader links of the learning centre and the course search', () => {
  it.each([
    ['an article series', { id: 7, seriesName: TRICKY, seriesDescription: '', coverImagePath: '', type: 2 }, 'articleList', { id: '7', name: TRICKY, type: '2' }],
    ['a video series', { id: 8, seriesName: '饮片', seriesDescription: '', coverImagePath: '', type: 1 }, 'videoList', { id: '8', name: '饮片', type: '1' }],
    ['a series of another kind', { id: 9, seriesName: 'x', seriesDescription: '', coverImagePath: '', type: -1 }, 'videoList', { id: '9', name: 'x', type: '1' }],
  ])('%s opens its reader with the name encoded once', (_, series, page, query) => {
    const url = seriesLink(series)
    expect(url.startsWith(`/subpkg/userInfo/${page}?`)).toBe(true)
    // The series of kind -1 is sent on as type 1: the link carries the kind of the reader chosen,
    // not the value the series came with.
    expect(receivedQuery(url)).toEqual(query)
  })

  it.each([
    ['an article chapter', 2, 'articleList', '2'],
    ['a video chapter', 1, 'videoList', '1'],
  ])('%s opens its reader at that chapter, titled by the chapter', (_, courseType, page, type) => {
    const url = courseLink({ ...chapter(31, TRICKY), courseType, courseSeriesId: 7 })
    expect(url.startsWith(`/subpkg/userInfo/${page}?`)).toBe(true)
    // `id` is the series the chapter belongs to, 7, and the chapter's own id 31 travels as
    // `childrenId`.
    expect(receivedQuery(url)).toEqual({ id: '7', name: TRICKY, childrenId: '31', type })
  })
})

describe('what a reader takes from its query', () => {
  it.each([
    ['shareType of a shared link', { id: '7', shareType: '2' }, '2'],
    ['type of the learning centre', { id: '7', type: '1' }, '1'],
    ['shareType before type', { shareType: '2', type: '1' }, '2'],
    ['an empty shareType gives way to type', { shareType: '', type: '2' }, '2'],
    ['neither', { id: '7' }, '0'],
  ])('the share kind from %s', (_, query, shareType) => {
    // An empty string is falsy, so it falls through from `shareType` to `type` and then to the
    // text 0.
    expect(readerQuery(query).shareType).toBe(shareType)
  })

  it('keeps the name as it arrived, signs and all', () => {
    // The id loses its outer spaces, while the name is taken over without trimming or a second
    // decoding, which would fail on its bare percent sign.
    expect(readerQuery({ id: ' 7 ', name: TRICKY, childrenId: '31' })).toEqual({ id: '7', courseSeriesName: TRICKY, childrenId: '31', shareType: '0' })
  })

  const list = [chapter(11), chapter(12), chapter(13)]
  it.each([
    ['the third chapter', '13', 2],
    ['no chapter of the series', '99', -1],
    ['nothing', '', -1],
    ['the text "undefined"', 'undefined', -1],
  ])('childrenId naming %s', (_, childrenId, index) => {
    // The list holds numeric ids and the query gives text, so 13 matches only because the id is
    // turned into a string first. An empty `childrenId` returns -1 before the search.
    expect(chapterIndex(list, childrenId)).toBe(index)
  })
})

describe('share and launch links', () => {
  const q = { id: '7', courseSeriesName: TRICKY, childrenId: '13', shareType: '2' }

  it('writes the four keys in order, each value encoded once', () => {
    const enc = encodeURIComponent(TRICKY)
    // The site ends in a slash here and has none in the video case; both must give exactly one
    // slash before the hash.
    expect(shareLink('article', q, 'https://m.example.com/')).toBe(`https://m.example.com/#/subpkg/userInfo/articleList?id=7&name=${enc}&childrenId=13&shareType=2`)
    expect(shareLink('video', { ...q, shareType: '1' }, 'https://m.example.com')).toBe(`https://m.example.com/#/subpkg/userInfo/videoList?id=7&name=${enc}&childrenId=13&shareType=1`)
    // `type` is already taken by the launch kind 5, so the share kind has to travel as
    // `shareType`.
    expect(launchLink(q)).toBe(`kelvaro://?type=5&id=7&name=${enc}&childrenId=13&shareType=2`)
  })

  it.each([
    ['article', '2', 'subpkg/userInfo/articleList'],
    ['video', '1', 'subpkg/userInfo/videoList'],
    ['video opened without a kind', '0', 'subpkg/userInfo/videoList'],
  ])('a %s launch link reaches its reader with the name as the series has it (share kind %s)', (_, shareType, route) => {
    const action = readLaunchLink(launchLink({ ...q, shareType }))
    // Fails the test on another action and also narrows the type, so that `url` can be read below.
    if (action.kind !== 'open') throw new Error('not opened')
    expect(action.url.startsWith(`/${route}?`)).toBe(true)
    // Share kind 0 must come back as 0, even though it led to the video reader.
    expect(readerQuery(receivedQuery(action.url))).toEqual({ ...q, shareType })
  })

  it('a shared link opens the reader with the same values', () => {
    const link = shareLink('article', q, 'https://m.example.com')
    // The first hash sign is the one before the route, since the one in the name is encoded as
    // %23.
    const address = checkedAddress(link.slice(link.indexOf('#') + 1))
    expect(readerQuery(receivedQuery(address))).toEqual(q)
  })
})

describe('the comment request', () => {
  it('names the buyer, the series and the chapter shown, with no reply and not yet displayed', () => {
    // Nickname and name differ, which shows that `userName` is taken from the nickname.
    const user = { id: 1002, nickname: '康宁小王', mobile: '13800000001', name: '王明' }
    // The comment text keeps its outer spaces. The series id stays text because it comes from the
    // query, while the chapter id stays a number.
    expect(commentRequest(user, { id: '7', courseSeriesName: TRICKY }, chapter(13, '第三章'), ' 好 ')).toEqual({
      userId: 1002,
      userName: '康宁小王',
      contactPhone: '13800000001',
      commentContent: ' 好 ',
      courseSeriesId: '7',
      courseSeriesName: TRICKY,
      courseId: 13,
      courseName: '第三章',
      replyContent: '',
      displayStatus: false,
    })
  })

  it('sends empty author fields when no user is stored', () => {
    // The three fields must exist as empty strings; `toMatchObject` would fail if they were left
    // undefined.
    expect(commentRequest(null, { id: '7', courseSeriesName: '' }, chapter(1), 'x')).toMatchObject({ userId: '', userName: '', contactPhone: '' })
  })
})
