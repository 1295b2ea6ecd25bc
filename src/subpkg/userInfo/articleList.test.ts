/*
 * Checks the article reader from loading to sharing, and its behaviour for a visitor without a
 * token. The chapter list comes first and decides which chapter's text and comments are requested;
 * a later choice of chapter repeats those two requests. The shared fixture mounts the page and
 * answers its endpoints, and tests override single answers or hold them to control timing. For the
 * visitor, the controls lead out to the app or a download page instead of doing their usual work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, NETWORK_DOWN } from '@tests/kit'
import { settings } from '@/settings'
import { CHAPTERS, COMMENTS, COURSE, CREATE, USER, comment, openReader, type OpenReader } from './parts/readerFixture'

const ARTICLE = 'subpkg/userInfo/articleList'
const open = (opts: OpenReader = {}) => openReader(ARTICLE, opts)
type H = Awaited<ReturnType<typeof open>>

const rows = (h: H) => h.findAll('.reader-chapter')
const marked = (h: H) => h.find('.reader-chapter--on .reader-chapter__name').text()
const input = (h: H) => (h.find('.comment-popup__input').element as HTMLInputElement).value
const popupOpen = (h: H) => h.find('.comment-popup').isVisible()
/**
 * Replies use the same text class inside a comment, so they appear in this list right after the
 * comment they answer.
 */
const commentTexts = (h: H) => h.findAll('.reader-comment .reader-comment__text').map((c) => c.text())

/**
 * The input belongs to the popup, so the popup has to be opened first.
 */
async function typeComment(h: H, text: string) {
  await h.tap('.reader__comment')
  await h.type('.comment-popup__input', text)
}
/**
 * The send key is an Enter keydown on the input. The flush lets the request and the rendering that
 * follow it finish.
 */
const send = (h: H) => h.find('.comment-popup__input').trigger('keydown', { key: 'Enter' }).then(() => h.flush())

afterEach(() => {
  vi.useRealTimers()
})

describe('article reader: loading', () => {
  it('opens on the chapter its link names: the chapters, its text and its comments', async () => {
    const h = await open({ query: { id: 7, name: '中医基础', childrenId: 13, shareType: 2 } })
    expect(h.backend.last(CHAPTERS)!.query).toEqual({ courseSeriesId: '7', pageNo: '1', pageSize: '1000' })
    expect(h.backend.last(COURSE)!.query).toEqual({ id: '13' })
    // The comments are asked for by chapter id, the same 13 as the text.
    expect(h.backend.last(COMMENTS)!.query).toEqual({ pageNo: '1', pageSize: '100', courseId: '13' })
    expect(marked(h)).toBe('第三章 藏象')
    expect(h.find('.reader__text').text()).toBe('正文13')
    expect(h.find('.reader__text').html()).not.toContain('script')
    // Each row joins the chapter's name and its number of people without a separator.
    expect(rows(h).map((r) => r.text())).toEqual(['第一章 阴阳1280人', '第二章 五行860人', '第三章 藏象3人'])
  })

  // Each of these values falls back to the first chapter, id 11. The share link still leaves
  // childrenId empty, as the fallback does not count as a choice of chapter.
  it.each([
    ['names no chapter of the series', '99'],
    ['is empty', ''],
    ['is the text "undefined"', 'undefined'],
  ])('shows the first chapter when childrenId %s, and its links carry no chapter', async (_, childrenId) => {
    const h = await open({ query: { id: 7, name: '中医基础', childrenId, type: 2 } })
    expect(marked(h)).toBe('第一章 阴阳')
    expect(h.backend.last(COURSE)!.query).toEqual({ id: '11' })
    await h.tap('.reader__share')
    await h.tap('text=微信好友')
    expect(h.nativeArgs('social.share')[0][0]).toMatchObject({ href: expect.stringContaining('&childrenId=&shareType=2') })
  })

  // The text and comment requests need a chapter id, so without a list neither is sent and the
  // footer is not drawn.
  it.each([
    ['the series has no chapter', { code: 0, data: { list: [], total: 0 } }],
    ['the chapters are refused', { code: 500, msg: 'x' }],
    ['the network is down', NETWORK_DOWN],
  ])('says 暂无课程 and asks nothing more when %s', async (_, answer) => {
    const h = await open({ backend: { [`GET ${CHAPTERS}`]: answer } })
    expect(h.contains('暂无课程')).toBe(true)
    expect(h.find('.reader__foot').exists()).toBe(false)
    expect(h.calls(COURSE)).toHaveLength(0)
    expect(h.calls(COMMENTS)).toHaveLength(0)
  })

  it('shows each comment with its date and the platform reply, and at most the first 100', async () => {
    // The server hands over 150 although 100 were asked for, so the limit has to be kept by the
    // page itself. Only the first comment is given a reply, which the count of replies below
    // relies on.
    const many = Array.from({ length: 150 }, (_, i) => comment(i, i === 0 ? { replyContent: '感谢支持' } : {}))
    const h = await open({ backend: { [`GET ${COMMENTS}`]: { code: 0, data: { list: many, total: 150 } } } })
    expect(h.findAll('.reader-comment')).toHaveLength(100)
    const first = h.find('.reader-comment')
    expect(first.find('.reader-comment__date').text()).toBe('2026年01月02日')
    expect(first.find('.reader-reply').text()).toBe('KKelvaro平台感谢支持')
    expect(h.findAll('.reader-reply')).toHaveLength(1)
  })

  it('draws the empty disc, not a picture without an address, for an author without a picture', async () => {
    const h = await open({ backend: { [`GET ${COMMENTS}`]: { code: 0, data: { list: [comment(1), comment(2, { avatar: '' })], total: 2 } } } })
    const [pictured, bare] = h.findAll('.reader-comment')
    expect(pictured.find('img.reader-comment__avatar').attributes('src')).toBe('http://files/a1.png')
    // The avatar class must then sit on an element that is not an image, as the next check shows.
    expect(bare.find('img').exists()).toBe(false)
    expect(bare.find('.reader-comment__avatar').exists()).toBe(true)
  })

  it('says 评论为空 for a chapter without comments', async () => {
    const h = await open({ backend: { [`GET ${COMMENTS}`]: { code: 0, data: { list: [], total: 0 } } } })
    expect(h.find('.reader__no-comment').text()).toBe('评论为空')
  })
})

describe('article reader: chapters', () => {
  it('shows a chosen chapter with its own comments, and a late answer for the one before is dropped', async () => {
    const h = await open()
    // Held after mounting, so the first chapter is already shown and both taps leave a text
    // request open.
    h.answer(`GET ${COURSE}`, HOLD)
    await h.tap(rows(h)[1])
    await h.tap(rows(h)[2])
    expect(marked(h)).toBe('第三章 藏象')
    // The requests come in the order of the taps. The later choice is answered first and the
    // earlier one last, and that late answer must not replace the text of the chapter now marked.
    const [second, third] = h.backend.pending(COURSE)
    third.respond(200, { code: 0, data: { courseContent: '<p>第三章正文</p>' } })
    await h.flush()
    second.respond(200, { code: 0, data: { courseContent: '<p>第二章正文</p>' } })
    await h.flush()
    expect(h.find('.reader__text').text()).toBe('第三章正文')
    expect(h.backend.last(COMMENTS)!.query.courseId).toBe('13')
  })

  it('keeps the text shown when the chosen chapter fails to load', async () => {
    const h = await open()
    h.answer(`GET ${COURSE}`, { code: 500, msg: 'x' })
    await h.tap(rows(h)[1])
    // The mark moves as soon as the row is tapped, while the text changes only with a successful
    // answer, so the two differ after a failure.
    expect(h.find('.reader__text').text()).toBe('正文11')
    expect(marked(h)).toBe('第二章 五行')
  })

  it('selects the chapter confirmed in the picker', async () => {
    const h = await open()
    await h.tap('text=课程列表')
    // The picker reports a position counted from 0, so 2 selects the third chapter, whose id is
    // 13.
    h.wrapper.findComponent({ name: 'chapterPicker' }).vm.$emit('select', 2)
    await h.flush()
    expect(marked(h)).toBe('第三章 藏象')
    expect(h.backend.last(COURSE)!.query).toEqual({ id: '13' })
  })
})

describe('article reader: comments', () => {
  it('posts the comment with the buyer and the chapter shown, then empties and closes the input and reloads the comments', async () => {
    const h = await open({ query: { id: 7, name: 'A&B #1', childrenId: 12, type: 2 } })
    // Taken before sending, so that the check below finds exactly one reload.
    const before = h.calls(COMMENTS).length
    await typeComment(h, '讲得好')
    await send(h)
    // The series id comes from the page address and is a text, whereas the chapter id is a number.
    // The comparison keeps the two types apart.
    expect(h.backend.last(CREATE)!.body).toEqual({
      userId: USER.id,
      userName: USER.nickname,
      contactPhone: USER.mobile,
      commentContent: '讲得好',
      courseSeriesId: '7',
      courseSeriesName: 'A&B #1',
      courseId: 12,
      courseName: '第二章 五行',
      replyContent: '',
      displayStatus: false,
    })
    expect(h.lastToast).toBe('评论成功')
    expect(h.calls(COMMENTS).length).toBe(before + 1)
    expect(input(h)).toBe('')
    expect(popupOpen(h)).toBe(false)
    // The footer is hidden while the popup is open and has to return once it closes.
    expect(h.find('.reader__foot').isVisible()).toBe(true)
  })

  it('refuses an empty comment with 请输入评论 and sends nothing', async () => {
    const h = await open()
    await h.tap('.reader__comment')
    await send(h)
    expect(h.lastToast).toBe('请输入评论')
    expect(h.calls(CREATE)).toHaveLength(0)
  })

  it('sends one comment for two send keys while the first is out', async () => {
    // The first comment is never answered, so the second key press meets it still out.
    const h = await open({ backend: { [`POST ${CREATE}`]: HOLD } })
    await typeComment(h, '一')
    await send(h)
    await send(h)
    expect(h.calls(CREATE)).toHaveLength(1)
  })

  // Both failures keep what was typed so that the buyer can send it again. They differ in the
  // toast: the refusal shows none here, the lost connection does.
  it.each([
    ['refused', { code: 1071, msg: '评论过于频繁' }, []],
    ['without an answer', NETWORK_DOWN, ['网络出错']],
  ])('keeps the popup and its text when the comment is %s', async (_, answer, toasts) => {
    const h = await open({ backend: { [`POST ${CREATE}`]: answer } })
    await typeComment(h, '保留我')
    await send(h)
    expect(h.toasts).toEqual(toasts)
    expect(input(h)).toBe('保留我')
    expect(popupOpen(h)).toBe(true)
  })

  it('hides the footer while the comment popup is open', async () => {
    const h = await open()
    await h.tap('.reader__comment')
    expect(h.find('.reader__foot').isVisible()).toBe(false)
    // The comments stay on view behind the popup, with the reply listed between the two of them.
    expect(commentTexts(h)).toEqual(['留言1', '感谢支持', '留言2'])
  })
})

describe('article reader: sharing', () => {
  // The link opens with type=2, and the shared address carries the same kind as shareType=2. The
  // name is encoded, since a bare & or # would end it early, and childrenId is 13 from the row
  // tapped here.
  it('shares the page of this chapter into a WeChat chat, titled by the series, the kind of the learning centre kept', async () => {
    const h = await open({ query: { id: 7, name: 'A&B #1', type: 2 } })
    await h.tap(rows(h)[2])
    await h.tap('.reader__share')
    await h.tap('text=微信好友')
    // Tapped without opening the share choices again, so they must still be there after the first
    // share.
    await h.tap('text=朋友圈')
    const [chat, moments] = h.nativeArgs('social.share').map((a) => a[0] as Record<string, unknown>)
    expect(chat).toEqual({
      scene: 'WXSceneSession',
      type: 0,
      title: '我分享了一个A&B #1',
      summary: '',
      href: `${settings.webBuildUrl}/#/subpkg/userInfo/articleList?id=7&name=A%26B%20%231&childrenId=13&shareType=2`,
    })
    expect(moments.scene).toBe('WXSceneTimeline')
    expect(h.toasts).toEqual([])
  })
})

describe('article reader: a visitor without a token', () => {
  const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148 Safari/604.1'
  const WECHAT = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 micromessenger/8.0.40'
  // Read when the group is set up, before a visitor test changes the shared settings object, so
  // that each test can put the real values back.
  const stores = { appStoreUrl: settings.appStoreUrl, appDownloadUrl: settings.appDownloadUrl }

  afterEach(() => Object.assign(settings, stores))

  async function visitor(userAgent: string) {
    // Set before the page mounts, so that the wait before the store page runs on the fake clock.
    vi.useFakeTimers()
    Object.assign(settings, { appStoreUrl: 'https://apps.example.com/kelvarin', appDownloadUrl: 'https://m.example.com/download' })
    return open({ token: null, userAgent, query: { id: 7, name: '中医 基础', childrenId: 12, shareType: 2 } })
  }
  // The name holds a space, so it must be encoded in the launch link as well.
  const launch = `kelvaro://?type=5&id=7&name=${encodeURIComponent('中医 基础')}&childrenId=12&shareType=2`

  it('reads the chapter, its list and its comments', async () => {
    const h = await visitor(PHONE)
    // Reading needs no token: the chapter named by the link, its text and its comments all load.
    expect(marked(h)).toBe('第二章 五行')
    expect(h.find('.reader__text').text()).toBe('正文12')
    expect(h.findAll('.reader-comment')).toHaveLength(2)
  })

  // The four controls share one way out for a visitor: the launch link at once, and the download
  // page if the app has not taken over by then.
  it.each([
    ['评论一下', '.reader__comment'],
    ['分享', '.reader__share'],
    ['课程列表', '.reader__list'],
    ['a chapter row', '.reader-chapter'],
  ])('%s follows the launch link, then the download page after 3000 ms', async (_, target) => {
    const h = await visitor(PHONE)
    await h.tap(target)
    expect(h.platform.openedUrls).toEqual([launch])
    await h.advance(2999)
    expect(h.platform.openedUrls).toHaveLength(1)
    await h.advance(1)
    expect(h.platform.openedUrls).toEqual([launch, 'https://m.example.com/download'])
    // Tapping a row must not change the chapter either: the mark stays and the one text request is
    // the one from loading.
    expect(marked(h)).toBe('第二章 五行')
    expect(h.calls(COURSE)).toHaveLength(1)
  })

  it('sends an iPhone to the App Store page', async () => {
    const h = await visitor(IPHONE)
    await h.tap('.reader__comment')
    await h.advance(3000)
    // The launch link is the same as on other phones; the user agent changes just the page that
    // follows it.
    expect(h.platform.openedUrls).toEqual([launch, 'https://apps.example.com/kelvarin'])
  })

  it('follows no store page once the app has taken over (the page was hidden)', async () => {
    const h = await visitor(PHONE)
    await h.tap('.reader__comment')
    // Hiding the page before the 3000 ms are over cancels the second step. The 5000 ms that follow
    // are longer than that wait, so a page still due would have opened.
    h.platform.fireAppHide()
    await h.advance(5000)
    expect(h.platform.openedUrls).toEqual([launch])
  })

  it('in WeChat shows the hint to open a phone browser and follows no link', async () => {
    const h = await visitor(WECHAT)
    await h.tap('.reader__share')
    await h.advance(5000)
    // Not even the launch link is tried here; the hint takes the place of both steps.
    expect(h.platform.openedUrls).toEqual([])
    expect(h.find('.default-popup').isVisible()).toBe(true)
  })
})
