/*
 * Checks the page showing a company's qualification record: its texts, the picture preview, the
 * two links to the editors and the back arrow. `open` mounts the page with one answer and a raw
 * query string, so a test can vary either. The record mixes documents with and without a picture
 * or a date, which the display and preview tests rely on. A failed read must not block the
 * editors, because they need just the id from the URL.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN } from '@tests/kit'

const GET = '/app-api/biz/my/getUserQualification'

const record = {
  id: 7,
  organizationName: '康宁大药房',
  address: '天津市和平区南京路100号',
  recipientName: '王小明',
  certification: [
    { title: '营业执照', imageUrl: 'http://files/b.png', expirationDate: '2030-01-01' },
    { title: '法人身份证', imageUrl: '', expirationDate: '2029-06-30' },
    { title: '药品经营许可证', imageUrl: 'http://files/d.png', expirationDate: null },
  ],
}

/**
 * The query is written out by hand rather than built with a helper, so a test can pass an id that
 * is already percent-encoded.
 */
const open = (answer: unknown = { code: 0, data: record }, query: `?${string}` = '?id=7') =>
  mountPage(`/subpkg/information/information${query}`, { storage: { token: 't', statusBarHeight: 30 }, backend: { [`GET ${GET}`]: answer } })

type H = Awaited<ReturnType<typeof open>>
const tiles = (h: H) => h.findAll('.info__tile')

describe('qualification information', () => {
  it('shows the company, address, documents with their validity and the purchaser', async () => {
    const h = await open()
    expect(h.backend.last(GET)!.query).toEqual({ id: '7' })
    expect(h.find('.info__company').text()).toBe('康宁大药房')
    expect(h.find('.info__address').text()).toBe('天津市和平区南京路100号')
    // The third document has a null date: the label stays and nothing follows it, not even the
    // word null.
    expect(tiles(h).map((t) => [t.find('.info__title').text(), t.find('.info__date').text()])).toEqual([
      ['营业执照', '有效期：2030-01-01'],
      ['法人身份证', '有效期：2029-06-30'],
      ['药品经营许可证', '有效期：'],
    ])
    expect(h.find('.info__buyer').text()).toContain('王小明')
    expect((h.find('.kv-navbar__status').element as HTMLElement).style.minHeight).toBe('30px')
  })

  it('previews the pictures in list order at the tapped one; a document without picture does not react', async () => {
    const h = await open()
    await h.tap(tiles(h)[2].find('img'))
    // The index refers to the pictures, not the documents. The tapped document is at position 2,
    // but the one without a picture is left out of `urls`, so it becomes 1.
    expect(h.platform.nativeCalls.filter((c) => c.method === 'previewImage').map((c) => c.args[0])).toEqual([
      { urls: ['http://files/b.png', 'http://files/d.png'], current: 1 },
    ])
    await h.tap(tiles(h)[1].find('.info__placeholder'))
    expect(h.platform.nativeCalls.filter((c) => c.method === 'previewImage')).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 500, msg: 'x' }],
    ['without an answer', NETWORK_DOWN],
    ['without documents', { code: 0, data: { ...record, certification: null } }],
  ])('still offers both editors with the id when the read is %s', async (_, answer) => {
    // `%26` is an encoded ampersand, so the id is `7&7`. It must be encoded again on the way to an
    // editor, or the query would split and the id would arrive as 7.
    const h = await open(answer, '?id=7%267')
    expect(tiles(h)).toHaveLength(0)
    expect(h.toasts).toEqual([])
    await h.tap('.info__all')
    expect(h.route).toBe('subpkg/records/updateRecordTwo')
    expect(h.router.current()!.query).toEqual({ id: '7&7' })
    // The first button leaves the page, so it has to be returned to before the second can be
    // tapped.
    await h.back()
    await h.tap('.info__update')
    expect(h.route).toBe('subpkg/records/updateRecord')
    expect(h.router.current()!.query).toEqual({ id: '7&7' })
  })

  it('goes back with its arrow', async () => {
    const h = await open()
    // A second information page goes on top, so the arrow has one to go back to.
    await h.open('/subpkg/information/information?id=8')
    await h.tap('.info-bar__back')
    expect(h.stackPaths).toEqual(['subpkg/information/information'])
  })
})
