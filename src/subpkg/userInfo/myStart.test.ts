/*
 * Checks the followed-shops list: card contents, following and unfollowing in place, paging and
 * failure texts. An unfollowed card stays on screen so it can be followed again, while the
 * server's list shrinks or reorders behind it. The paging test therefore scripts a server whose
 * list changes with the requests, whereas the other tests use fixed answers. Requests are counted
 * as well as texts, because a second tap during an open request must send nothing.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN } from '../../../tests/kit'
import { pageUrl } from '@/platform'

const PAGE = 'GET /app-api/biz/my/getUserFollowedMerchantsPage'
const FOLLOW = 'GET /app-api/biz/my/createUserFollowedMerchants'
const UNFOLLOW = 'DELETE /app-api/biz/my/deleteUserFollowed'

/**
 * The comma in `merchantLabel` separates two chips, and the single product gives each card one
 * goods tile.
 */
const card = (merchantId: number, extra: object = {}) => ({
  merchantId,
  merchantName: `店铺${merchantId}`,
  merchantAvatar: '',
  followedMerchant: true,
  groundingCount: 128,
  sendCount: 5620,
  commentCount: 312,
  minimumOrderAmount: 100,
  freeShippingAmount: 300,
  merchantLabel: '正品保障,极速发货',
  productList: [{ id: 1, goodsCoverImg: '', price: 12.5 }],
  ...extra,
})

async function open(backend = {}) {
  return mountPage(pageUrl('subpkg/userInfo/myStart'), {
    storage: { token: 't' },
    backend: {
      // Page 1 holds shops 201 to 210, and any other page holds only 211. The second card has no
      // label at all, to show that a missing value draws no chips.
      [PAGE]: (req: any) => (req.query.pageNo === '1' ? { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => card(201 + i, i === 1 ? { merchantLabel: undefined } : {})), total: 11 } } : { code: 0, data: { list: [card(211)], total: 11 } }),
      [FOLLOW]: { code: 0, data: true },
      [UNFOLLOW]: { code: 0, data: true },
      ...backend,
    },
  })
}

type H = Awaited<ReturnType<typeof open>>
/**
 * Looks the button up again on every call, so a text read after a tap is the current one.
 */
const button = (h: H, i = 0) => h.findAll('.follow-card__follow')[i]

describe('followed shops', () => {
  it('draws each card with its counts, rule, label chips and goods, and pages at the end', async () => {
    const h = await open()
    expect(h.calls(PAGE)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    const [first, second] = h.findAll('.mcard')
    expect(first.find('.mcard__counts').text()).toBe('上架128种发货5620件评论312条')
    expect(first.find('.mcard__term').text()).toBe('100起送，300包邮')
    expect(first.findAll('.mcard__label').map((l) => l.text())).toEqual(['正品保障', '极速发货'])
    expect(second.findAll('.mcard__label')).toHaveLength(0)
    expect(first.find('.mcard__price').text()).toBe('￥12.5')
    await h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    expect(h.calls(PAGE)[1].query.pageNo).toBe('2')
    expect(h.findAll('.mcard')).toHaveLength(11)
  })

  it('unfollows in place and follows again, without opening the storefront', async () => {
    const h = await open()
    await h.tap(button(h))
    expect(h.calls(UNFOLLOW)[0].query).toEqual({ id: '201' })
    expect([h.lastToast, button(h).text()]).toEqual(['已取消关注', '关注'])
    // Ten cards remain: the unfollowed shop is not taken out of the list.
    expect(h.findAll('.mcard')).toHaveLength(10)
    await h.tap(button(h))
    expect(h.calls(FOLLOW)[0].query).toEqual({ id: '201' })
    expect([h.lastToast, button(h).text()]).toEqual(['已关注', '取消关注'])
    // The follow button sits on a card that opens the storefront, so its taps must not get through
    // to the card.
    expect(h.route).toBe('subpkg/userInfo/myStart')
    await h.tap(h.findAll('.mcard__name')[2])
    expect([h.route, h.router.current()?.query]).toEqual(['shopping/shopping/shopping', { id: '203' }])
    await h.back()
    // A goods tile opens the storefront too.
    await h.tap(h.findAll('.mcard__tile')[1])
    expect([h.route, h.router.current()?.query]).toEqual(['shopping/shopping/shopping', { id: '202' }])
  })

  it('after unfollowing, the next pages skip no shop and repeat none, while the unfollowed card stays', async () => {
    // A server that pages the shops followed now, newest first: a shop followed again comes back at the head.
    let follows = Array.from({ length: 23 }, (_, i) => 201 + i)
    const h = await open({
      // Slices the list as it stands at the time of the request, so earlier follows and unfollows
      // shift the pages.
      [PAGE]: (req: any) => {
        const no = Number(req.query.pageNo)
        return { code: 0, data: { list: follows.slice((no - 1) * 10, no * 10).map((id) => card(id)), total: follows.length } }
      },
      [UNFOLLOW]: (req: any) => {
        follows = follows.filter((id) => String(id) !== req.query.id)
        return { code: 0, data: true }
      },
      [FOLLOW]: (req: any) => {
        follows = [Number(req.query.id), ...follows]
        return { code: 0, data: true }
      },
    })
    // Shop 203 is unfollowed, and 206 is unfollowed and followed again, which moves it to the
    // head. The server now has 22 shops, with 211 on page 1 and 212 to 221 on page 2. Simply
    // asking for page 2 next would miss 211, and reading page 1 again brings back shops already
    // drawn.
    await h.tap(button(h, 2))
    await h.tap(button(h, 5))
    await h.tap(button(h, 5))
    const bottom = async () => {
      await h.vm.$options.onReachBottom.call(h.vm)
      await h.flush()
    }
    await bottom()
    await bottom()
    await bottom()
    await bottom()
    // Cuts the two characters of 店铺 off the name to leave the id.
    const names = h.findAll('.mcard__name').map((n) => Number(n.text().slice(2)))
    // The 23 names are the 22 shops still followed plus 203, whose card stays in its old place.
    expect(names).toEqual(Array.from({ length: 23 }, (_, i) => 201 + i))
    expect(button(h, 2).text()).toBe('关注')
    // Page 4 starts at index 30, beyond the 22 shops, and comes back empty.
    expect(h.calls(PAGE).at(-1)!.query.pageNo).toBe('4')
  })

  it.each([
    ['a refusal', { code: 1064, msg: '未关注该店铺' }],
    ['no answer', NETWORK_DOWN],
  ])('says only 请求失败，请重试 after %s and leaves the card as it was', async (_, answer) => {
    const h = await open({ [UNFOLLOW]: answer })
    await h.tap(button(h))
    // The refusal's own `msg` must not appear, so both failures end in the same single toast.
    expect(h.toasts).toEqual(['请求失败，请重试'])
    expect(button(h).text()).toBe('取消关注')
  })

  it('sends one request while one is out for that card', async () => {
    const h = await open({ [UNFOLLOW]: HOLD })
    await h.tap(button(h))
    await h.tap(button(h))
    expect(h.calls(UNFOLLOW)).toHaveLength(1)
    // The second tap must not turn into a follow either, as it would if the card had flipped
    // before the answer.
    expect(h.calls(FOLLOW)).toHaveLength(0)
  })

  it.each([
    ['暂无关注 without follows', { code: 0, data: { list: [], total: 0 } }, '暂无关注', []],
    ['a refused load\'s text', { code: 500, msg: '服务繁忙' }, '', ['服务繁忙']],
  ])('shows %s', async (_, answer, text, toasts) => {
    const h = await open({ [PAGE]: answer })
    await h.flush()
    // The refused load has an empty text in the table and is judged by its toast alone.
    if (text) expect(h.contains(text)).toBe(true)
    expect(h.toasts).toEqual(toasts)
  })
})
