/*
 * Opens the video reader on the shared series and checks its chapter list, player, comments and
 * share link. A chapter is fetched when it is chosen and again when playback starts, so several
 * tests look at which answer ends up as the player's address. Replies are swapped or held back
 * after the page has opened, to bring on failures and late answers. The helpers trigger an event
 * and then flush, so the requests it causes have settled before the checks.
 */
import { describe, expect, it } from 'vitest'
import { HOLD } from '@tests/kit'
import { settings } from '@/settings'
import { CHAPTERS, COMMENTS, COURSE, CREATE, chapters, openReader, type OpenReader } from './parts/readerFixture'

const VIDEO = 'subpkg/userInfo/videoList'
const open = (opts: OpenReader = {}) => openReader(VIDEO, opts)
/**
 * Derived from `open`, so the helpers follow whatever the fixture returns.
 */
type H = Awaited<ReturnType<typeof open>>

const rows = (h: H) => h.findAll('.reader-chapter')
const player = (h: H) => h.find('video')
const play = (h: H) => player(h).trigger('play').then(() => h.flush())
const send = (h: H) => h.find('.comment-popup__input').trigger('keydown', { key: 'Enter' }).then(() => h.flush())

describe('video reader', () => {
  it('asks for 100 chapters and plays the chapter shown', async () => {
    // `childrenId` picks the second chapter, so playing it shows that the link's choice wins over
    // the first in the list.
    const h = await open({ query: { id: 7, name: '饮片', childrenId: 12, type: 1 } })
    expect(h.backend.last(CHAPTERS)!.query).toEqual({ courseSeriesId: '7', pageNo: '1', pageSize: '100' })
    expect(h.backend.last(COURSE)!.query).toEqual({ id: '12' })
    expect(player(h).attributes('src')).toBe('http://video/12.mp4')
    expect(h.find('.reader-chapter--on .reader-chapter__playing').exists()).toBe(true)
    expect(h.findAll('.reader-chapter__playing')).toHaveLength(1)
  })

  // The fake server answers with all 120 although 100 were asked for, so the limit has to be kept
  // by the page too.
  it('lists the first 100 chapters of a series of 120', async () => {
    const many = Array.from({ length: 120 }, (_, i) => ({ ...chapters[0], id: 100 + i, courseName: `第${i + 1}节` }))
    const h = await open({ backend: { [`GET ${CHAPTERS}`]: { code: 0, data: { list: many, total: 120 } } } })
    expect(rows(h)).toHaveLength(100)
    expect(rows(h)[99].find('.reader-chapter__name').text()).toBe('第100节')
  })

  // 3725 seconds is 1 hour, 2 minutes and 5 seconds; the third chapter has no duration and shows
  // zeros.
  it.each([
    [0, '01:02:05'],
    [1, '00:01:00'],
    [2, '00:00:00'],
  ])('chapter %i shows its duration as %s', async (index, duration) => {
    const h = await open()
    expect(rows(h)[index].findAll('.reader-chapter__fact')[0].text()).toBe(duration)
    expect(rows(h)[index].findAll('.reader-chapter__fact')[1].text()).toBe(`${chapters[index].playCount}人`)
  })

  it('asks for the chapter again at every start of playback and plays the address it answers', async () => {
    const h = await open()
    const before = h.calls(COURSE).length
    h.answer(`GET ${COURSE}`, { code: 0, data: { videoUrl: 'http://video/11-renewed.mp4' } })
    await play(h)
    expect(h.calls(COURSE).length).toBe(before + 1)
    expect(h.backend.last(COURSE)!.query).toEqual({ id: '11' })
    expect(player(h).attributes('src')).toBe('http://video/11-renewed.mp4')
    // A refused refresh must leave the last good address in the player.
    h.answer(`GET ${COURSE}`, { code: 500, msg: 'x' })
    await play(h)
    expect(player(h).attributes('src')).toBe('http://video/11-renewed.mp4')
  })

  it('does not let a play of the old chapter replace the one chosen after it', async () => {
    const h = await open()
    // Holding the replies leaves two requests open at once, the play of chapter 11 and the choice
    // of chapter 12, to be answered in reverse order.
    h.answer(`GET ${COURSE}`, HOLD)
    await play(h)
    await h.tap(rows(h)[1])
    const [played, chosen] = h.backend.pending(COURSE)
    chosen.respond(200, { code: 0, data: { videoUrl: 'http://video/12.mp4' } })
    await h.flush()
    // The older request answers last; taking it would put chapter 11's video under chapter 12.
    played.respond(200, { code: 0, data: { videoUrl: 'http://video/11.mp4' } })
    await h.flush()
    expect(player(h).attributes('src')).toBe('http://video/12.mp4')
  })

  it('refuses an empty comment with 请输入评论 and sends a comment of one space', async () => {
    const h = await open()
    await h.tap('.reader__comment')
    await send(h)
    expect(h.lastToast).toBe('请输入评论')
    expect(h.calls(CREATE)).toHaveLength(0)
    // A single space counts as text, so the check is for no characters at all, without trimming.
    await h.type('.comment-popup__input', ' ')
    await send(h)
    expect(h.backend.last(CREATE)!.body).toMatchObject({ commentContent: ' ', courseId: 11 })
  })

  // Without a chapter there is no course to load comments for or attach one to, so neither request
  // goes out even with text typed.
  it('keeps its layout for a series without chapters, and a comment there sends nothing', async () => {
    const h = await open({ backend: { [`GET ${CHAPTERS}`]: { code: 0, data: { list: [], total: 0 } } } })
    expect(player(h).exists()).toBe(true)
    expect(player(h).attributes('src')).toBeUndefined()
    expect(h.contains('课程目录')).toBe(true)
    expect(h.find('.reader__no-comment').text()).toBe('评论为空')
    expect(h.contains('暂无课程')).toBe(false)
    expect(h.calls(COMMENTS)).toHaveLength(0)
    await h.tap('.reader__comment')
    await h.type('.comment-popup__input', '有人吗')
    await send(h)
    expect(h.calls(CREATE)).toHaveLength(0)
  })

  // The kind follows the page's `type`; when the link gives none and `shareType` is empty, it
  // becomes 0.
  it.each([
    ['1', 'opened from the learning centre', { id: 8, name: '饮片', type: 1 }],
    ['0', 'opened from a launch link without a kind', { id: 8, name: '饮片', shareType: '' }],
  ])('shares the video page with share kind %s when %s', async (shareType, _, query) => {
    const h = await open({ query })
    await h.tap('.reader__share')
    await h.tap('text=微信好友')
    // The first argument of the first native share call. The name is percent-encoded in its
    // address, and a missing `childrenId` stays as an empty parameter.
    const href = (h.nativeArgs('social.share')[0][0] as { href: string }).href
    expect(href).toBe(`${settings.webBuildUrl}/#/subpkg/userInfo/videoList?id=8&name=%E9%A5%AE%E7%89%87&childrenId=&shareType=${shareType}`)
  })
})
