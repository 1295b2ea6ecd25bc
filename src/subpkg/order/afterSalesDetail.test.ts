/*
 * Checks the page of one after-sale record: how its lines, amount, texts and evidence are drawn,
 * and how a withdrawal is sent, refused or blocked. `open` puts the page above the order list, so
 * that a successful withdrawal has somewhere to return to. The record's answer is its first
 * argument, and the cancel answer is changed through the options.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '@tests/kit'
import { pageUrl } from '@/platform'

const RECORD = '/app-api/biz/order/get-after-sale'
const CANCEL = '/app-api/biz/order/cancel-after-sale'

/**
 * The first line has both names, to show that `projectName` wins; the second has only
 * `productName` but two pictures. The evidence places a video between two pictures, so positions
 * among files and among pictures differ.
 */
const record = {
  id: 95001,
  no: 'KV202601019001',
  type: 3,
  status: 1,
  refundPrice: 36,
  applyReason: '商品破损',
  applyDescription: '外包装破损',
  applyPicUrls: 'http://files/a.png,http://files/b.mp4,http://files/c.png',
  itemList: [
    { projectName: '布洛芬缓释胶囊', productName: '旧名', projectIcon: 'http://files/p.png', price: 18, count: 2 },
    { productName: '维生素C片', productIcon: 'http://files/q.png', projectIcon: 'http://files/r.png', price: 5, count: 1 },
  ],
}

/**
 * Passing `undefined` as the answer selects the default record, which lets a test change only the
 * options.
 */
async function open(answer: unknown = { code: 0, data: record }, opts: KitOptions = {}) {
  const h = await mountPage(pageUrl('subpkg/order/order', { type: 6 }), {
    storage: { token: 't', userInfo: { id: 1002 } },
    ...opts,
    backend: { [`GET ${RECORD}`]: answer as any, [`GET ${CANCEL}`]: { code: 0, data: true }, ...opts.backend },
  })
  await h.open(pageUrl('subpkg/order/afterSalesDetail', { id: 95001 }))
  return h
}

describe('after-sale record', () => {
  it('shows its lines by project name, every picture of a line, the amount, reason, description and consultant bar', async () => {
    const h = await open()
    expect(h.backend.last(RECORD)!.query).toEqual({ id: '95001' })
    const lines = h.findAll('.record-line')
    expect(lines.map((l) => l.find('.as-goods-line__name').text())).toEqual(['布洛芬缓释胶囊', '维生素C片'])
    expect(lines[1].findAll('img').map((i) => i.attributes('src'))).toEqual(['http://files/q.png', 'http://files/r.png'])
    // The line shows its `price` as it came, 18 for a count of 2; it is not multiplied to 36.
    expect(lines[0].text()).toContain('总计:￥18')
    expect(lines[0].text()).toContain('共2件')
    expect(h.find('.record-refund').text()).toBe('￥36')
    expect(h.find('.record-reason').text()).toBe('商品破损')
    expect(h.find('.record-description').text()).toBe('外包装破损')
    expect(h.find('.bottom-active').exists()).toBe(true)
  })

  it('plays video evidence in place and previews the pictures from the one tapped', async () => {
    const h = await open()
    expect(h.find('.evidence video').attributes('src')).toBe('http://files/b.mp4')
    // The tiles are read-only here: a filed record offers no way to add evidence.
    expect(h.find('.evidence__add').exists()).toBe(false)
    // The video is not an `img`, so index 1 is c.png. It is third among the files but second in
    // the preview, which leaves b.mp4 out, hence `current` 1.
    await h.tap(h.findAll('.evidence img')[1])
    expect(h.platform.nativeCalls.find((c: any) => c.method === 'previewImage')?.args).toEqual([
      { urls: ['http://files/a.png', 'http://files/c.png'], current: 1 },
    ])
  })

  it('says 无, 无 and 无凭证 and a refund of 0 for a finished record without them, and offers no withdrawal', async () => {
    // Fields are missing in different ways: `applyReason` is empty, `itemList` is null, and the
    // description, pictures and amount are absent. Status 2 takes the withdrawal button away,
    // where status 1 shows it.
    const h = await open({ code: 0, data: { id: 95002, status: 2, applyReason: '', itemList: null } })
    expect(h.find('.record-refund').text()).toBe('￥0')
    expect(h.find('.record-reason').text()).toBe('无')
    expect(h.find('.record-description').text()).toBe('无')
    expect(h.find('.record-no-evidence').text()).toBe('无凭证')
    expect(h.find('.record-cancel').exists()).toBe(false)
  })

  it('withdraws once at a tap, says so and goes back to the list', async () => {
    // The answer is held so that the second tap falls while the first request is still out; it
    // must not send another.
    const h = await open(undefined, { backend: { [`GET ${CANCEL}`]: HOLD } })
    await h.tap('.record-cancel')
    await h.tap('.record-cancel')
    expect(h.backend.calls(CANCEL)).toHaveLength(1)
    expect(h.backend.last(CANCEL)!.query).toEqual({ id: '95001' })
    await h.respond(`GET ${CANCEL}`, { code: 0, data: true })
    expect(h.lastToast).toBe('已取消售后')
    expect(h.route).toBe('subpkg/order/order')
  })

  it('shows a refused withdrawal and stays', async () => {
    // The refusal arrives as a code with a message, and that message is shown word for word.
    const h = await open(undefined, { backend: { [`GET ${CANCEL}`]: { code: 1080, msg: '售后已完成，不能取消' } } })
    await h.tap('.record-cancel')
    expect(h.lastToast).toBe('售后已完成，不能取消')
    expect(h.route).toBe('subpkg/order/afterSalesDetail')
  })

  it('offers to load again when the record does not come, and nothing to withdraw', async () => {
    const h = await open(NETWORK_DOWN)
    expect(h.find('.load-failed').exists()).toBe(true)
    // Without a record its status is unknown, so the button stays away until the retry brings one.
    expect(h.find('.record-cancel').exists()).toBe(false)
    h.answer(`GET ${RECORD}`, { code: 0, data: record })
    await h.tap('.load-failed')
    expect(h.find('.record-cancel').exists()).toBe(true)
  })
})
