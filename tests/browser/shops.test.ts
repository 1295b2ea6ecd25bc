/*
 * Walks through merchant storefronts as a pharmacy buyer: the merchant tab, a shop's blocks and
 * goods, its search, information, reviews and lottery, and the list of quality merchants. The
 * tests share one browser journey, and the sign-in stored by the first serves the others. Actions
 * that change data are checked on the screen, and the coupon and the follow also in the backend's
 * state. Within a test the steps depend on order, because many of them start from the storefront
 * that the step before went back to.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('shops')
})

afterAll(() => j?.close())

const top = () => j.page.locator('.kv-page:visible')
/**
 * The user id under which the backend files what the stored pharmacy token does, such as the
 * coupon and the follow below.
 */
const PHARMACY_BUYER = 1002

/** Waits for the calls to end and the popups to finish moving, so that a shot shows the screen at rest. */
async function settledShot(label: string) {
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  await j.page.waitForTimeout(600)
  await j.shot(label)
}

/**
 * Several toasts can be in the document at once; the last in document order is read.
 */
const toast = () => j.page.locator('.kv-toast__text').last()
const tab = (title: string) => top().locator('.top-bar__tab', { hasText: title })
const rows = () => top().locator('.pall__row')

it('walks from the merchant tab into a storefront: its blocks, a menu scroll, a claimed coupon, a follow, All goods paged and by category, an add, a chat with the consultant', async () => {
  await j.store({ token: 'dev-token-pharmacy', isFirst: true })
  await j.open('/pages/index/index?type=1')
  const card = top().locator('.mcard', { hasText: '康宁医药' })
  await card.waitFor({ timeout: 15_000 })
  expect(await card.locator('.mcard__term').textContent()).toBe('100起送，300包邮')
  expect(await card.locator('.mcard__label').allTextContents()).toEqual(['正品保障', '极速发货'])
  await settledShot('merchant tab')

  await card.locator('.mcard__head').click()
  await top().locator('.top-merchant__name', { hasText: '康宁医药' }).waitFor({ timeout: 10_000 })
  // The shop's name can show before its blocks do, so the goods block is awaited separately before
  // names are read.
  await top().locator('#goods13 .gblock__cell').first().waitFor({ timeout: 10_000 })
  expect(await top().locator('.top-bar__tab').allTextContents()).toEqual(['首页', '全部商品', '中药饮片', '活动专区'])
  // The Home goods come as the server answers them for the block's ids.
  expect(await top().locator('#goods13 .gblock__name').allTextContents()).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊', '复方甘草片', '六味地黄丸'])
  await settledShot('storefront home')

  // the menu entry 抽奖 scrolls to the lottery block below the first screen
  await top().locator('.menu-block__entry', { hasText: '抽奖' }).click()
  const draw = top().locator('#draw7')
  // Polls while the page scrolls. Together with the next check it places the block's top edge
  // between 80 and 300 pixels: clear of the window's top, yet well up the screen.
  await expect.poll(() => draw.evaluate((el) => Math.round(el.getBoundingClientRect().top)), { timeout: 5_000 }).toBeLessThan(300)
  expect(await draw.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(80)
  await settledShot('menu scrolled to the lottery')

  // a coupon of a block, claimed for the signed-in buyer
  await top().locator('.menu-block__entry', { hasText: '领券' }).click()
  await top().locator('#coupon22 .cblock__pic').first().click()
  // Looks for the claim in the backend's state first, then for the message, so the toast alone
  // can't pass for a claimed coupon.
  await expect.poll(() => (j.backend.state.userCoupons ?? []).some((c) => c.userId === PHARMACY_BUYER && c.couponId === 601), { timeout: 5_000 }).toBe(true)
  await expect.poll(() => toast().textContent()).toContain('领取成功')
  await settledShot('coupon claimed')

  // follow
  await top().locator('.top-merchant__follow').click()
  // The button's text shows that the screen changed, and the next check that the backend holds the
  // follow for merchant 201.
  await expect.poll(() => top().locator('.top-merchant__follow').textContent(), { timeout: 5_000 }).toBe('已关注')
  expect((j.backend.state.followedMerchants ?? []).some((f) => f.userId === PHARMACY_BUYER && f.merchantId === 201)).toBe(true)

  // All goods: page 1, then page 2 as the list's end comes into view
  await tab('全部商品').click()
  await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(10)
  await settledShot('all goods')
  await top().locator('.kv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The first page has 10 rows, so anything above that proves a second page was appended; it need
  // not be a full one.
  await expect.poll(() => rows().count(), { timeout: 10_000 }).toBeGreaterThan(10)

  // an add from the list raises the badge
  const badge = top().locator('.shop__bar .kv-badge')
  // Read before the add, so the expected value is relative: a badge of 2 must become 3. An empty
  // badge counts as 0.
  const before = Number((await badge.textContent()) ?? 0)
  // Narrows to the row that names the goods before looking for the button, since other rows have a
  // cart button too.
  await rows().filter({ hasText: '当归' }).locator('.gblock__cart').click()
  await j.page.locator('.join__add').waitFor()
  await settledShot('add popup')
  await j.page.locator('.join__add').click()
  await expect.poll(() => badge.textContent(), { timeout: 5_000 }).toBe(String(before + 1))
  await settledShot('storefront after add')

  // a category lists its goods at once
  await top().locator('.all-goods__category', { hasText: '感冒用药' }).click()
  // Sorting both sides leaves the order open but still demands exactly these three names. The poll
  // allows for rows of the earlier list that remain until the category's goods arrive.
  await expect.poll(async () => (await top().locator('.pall__name').allTextContents()).sort(), { timeout: 10_000 }).toEqual(['布洛芬缓释胶囊', '感冒清热颗粒', '板蓝根颗粒'].sort())
  await settledShot('all goods by category')


  // 联系顾问: the buyer's own card, then a chat with the purchase consultant, about no goods
  await top().locator('.top-merchant__action', { hasText: '联系顾问' }).click()
  await j.page.getByRole('button', { name: '采购顾问' }).waitFor()
  expect(await j.page.locator('.chat-modal__name:visible').textContent()).toBe('康宁张店长')
  await settledShot('consultants popup')
  await j.page.getByRole('button', { name: '采购顾问' }).click()
  await j.page.waitForFunction(() => location.hash.startsWith('#/chat/chat/chat'), undefined, { timeout: 10_000 })
  // The pattern ends after groupId, so a further parameter, such as one for goods, would fail. The
  // group's value is left open and may even be empty.
  expect(new URL(j.page.url()).hash).toMatch(/^#\/chat\/chat\/chat\?type=1&groupId=[^&]*$/)
  await top().locator('.chat__input').waitFor({ timeout: 10_000 })
  // Goes back through the browser's history, which must bring the storefront up again and not
  // leave the chat on top.
  await j.page.goBack()
  await top().locator('.top-merchant__name', { hasText: '康宁医药' }).waitFor({ timeout: 10_000 })
  expect(j.errors).toEqual([])
})

it('searches the shop, reads its information and reviews, and draws on its wheel', async () => {
  // Opens the storefront directly by its id, 201, without the merchant tab. The search,
  // information and review steps below each return here, where the next entry is tapped.
  await j.open('/shopping/shopping/shopping?id=201&isPrmisse=true')
  await top().locator('.top-merchant__name', { hasText: '康宁医药' }).waitFor({ timeout: 15_000 })
  await top().locator('.shop__bar .sbox__input').fill('胶囊')
  await top().locator('.shop__bar .sbox__input').press('Enter')
  await expect.poll(() => top().locator('.gcard').count(), { timeout: 10_000 }).toBe(2)
  expect(await top().locator('.sbox__input').inputValue()).toBe('胶囊')
  // The list is exact: a merchant or filter entry in the shop's own sort bar would fail.
  expect((await top().locator('.sort-bar__item').allTextContents()).map((t) => t.trim())).toEqual(['销量', '价格'])
  await settledShot('in-shop search')
  await top().locator('[aria-label="返回"]').click()

  await top().locator('.top-merchant__action', { hasText: '资质配送' }).click()
  // Waits for the third picture, as the index starts at zero, so the shot shows more than the
  // first one loaded.
  await top().locator('.shop-info__picture').nth(2).waitFor({ timeout: 10_000 })
  await settledShot('shop information')
  await top().locator('.shop-info__tab', { hasText: '开户流程' }).click()
  await expect.poll(() => top().locator('.shop-info__doc').allTextContents()).toEqual(['营业执照复印件（加盖公章）', '药品经营许可证复印件（加盖公章）', '法人身份证复印件'])
  await settledShot('account opening')
  await top().locator('.shop-info__tab', { hasText: '配送售后' }).click()
  await top().getByText('退货须知').waitFor()
  await settledShot('delivery and returns')
  // The back arrow is looked up inside this page's own bar; the review page further down has a
  // different bar and so a different selector.
  await top().locator('.block-navbar [aria-label="返回"]').first().click()

  await top().locator('.top-merchant__action', { hasText: '店铺评论' }).click()
  await top().locator('.reviews__row').first().waitFor({ timeout: 10_000 })
  // Counted before the filter is tapped, to show that the list really shrinks, from 10 rows to 2.
  const before = await top().locator('.reviews__row').count()
  await top().locator('.reviews__filter', { hasText: '不满意' }).click()
  await expect.poll(() => top().locator('.reviews__row').count(), { timeout: 5_000 }).toBe(2)
  expect(before).toBe(10)
  // Reads the ratings from the labels, in screen order: the two rows left have 2 stars and 1 star.
  expect(await top().locator('.reviews__stars').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['2星', '1星'])
  await settledShot('bad reviews')
  await top().locator('.kv-platform-bar [aria-label="返回"]').click()

  await top().locator('.menu-block__entry', { hasText: '抽奖' }).click()
  await top().locator('#draw7 .draw-block').click()
  await top().locator('.lottery__slot-text').nth(9).waitFor({ timeout: 10_000 })
  // The count of draws is fetched, so it is polled. It must stand at 3 before the draw for the
  // later 2 to prove that one was used up.
  await expect.poll(() => top().locator('.lottery__count').textContent()).toBe('我的次数：3')
  await settledShot('lottery wheel')
  await top().locator('.lottery__draw').click()
  const dialog = j.page.locator('.kv-modal:visible').last()
  // Names one particular prize, so the test holds as long as the backend's draw gives the first
  // prize here.
  await dialog.getByText('恭喜获得一等奖').waitFor({ timeout: 5_000 })
  await expect.poll(() => top().locator('.lottery__count').textContent()).toBe('我的次数：2')
  await settledShot('lottery result')
  expect(j.errors).toEqual([])
})

it('finds a quality merchant by name', async () => {
  await j.open('/subpkg/shopList/serachShop?isPrmisse=true')
  await expect.poll(() => top().locator('.mcard').count(), { timeout: 15_000 }).toBe(3)
  await settledShot('quality merchants')
  await top().locator('.sbox__input').fill('同康')
  // An exact name is asked for because role lookups otherwise match part of a name, and a longer
  // label containing 搜索 would match as well.
  await top().getByRole('button', { name: '搜索', exact: true }).click()
  await expect.poll(() => top().locator('.mcard__name').allTextContents(), { timeout: 10_000 }).toEqual(['同康医药'])
  await settledShot('quality merchant found')
  await top().locator('.mcard__head').click()
  await top().locator('.top-merchant__name', { hasText: '同康医药' }).waitFor({ timeout: 10_000 })
  // Nothing in these tests follows this merchant, so the mark has to come from the follows the
  // backend already holds for the buyer.
  expect(await top().locator('.top-merchant__follow').textContent()).toBe('已关注')
  expect(j.errors).toEqual([])
})
