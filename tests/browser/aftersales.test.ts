/*
 * Follows the pharmacy buyer in one long browser journey: a refund is filed and withdrawn,
 * documents and an invoice are requested from the same after-sales hub, then invoice settings, the
 * invoice list and an evaluation are tried. Each request is checked on the screen and then in the
 * backend's records, which the test reads directly. The steps depend on each other: `shop`, taken
 * from one shipped order, supplies the expected ids and prices, and the hub is reached again
 * through the browser's history.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startJourney, type Journey } from './kit'

let j: Journey

beforeAll(async () => {
  j = await startJourney('aftersales')
})

afterAll(() => j?.close())

const PHARMACY_BUYER = 1002
/**
 * Narrows a lookup to the page on show, since pages behind it can stay in the document with the
 * same class names. It builds a fresh locator per call, so it follows each navigation.
 */
const top = () => j.page.locator('.kv-page:visible')
/**
 * Reads the state at the moment of the call, so `records().at(-1)` after a submit is the record
 * just filed. A list that does not exist yet counts as empty.
 */
const orders = () => j.backend.state.orders ?? []
const records = () => j.backend.state.afterSales ?? []

/**
 * Both waits are best effort: a timeout is swallowed, so a busy network or a lingering toast costs
 * at most 5 and 3 seconds and never fails the test.
 */
async function settledShot(label: string) {
  await j.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  // the loading indicator and the last toast are gone before the screen is taken
  await j.page
    .waitForFunction(() => [...document.querySelectorAll('.kv-toast')].every((el) => (el as HTMLElement).hidden), null, { timeout: 3_000 })
    .catch(() => undefined)
  await j.page.waitForTimeout(300)
  await j.shot(label)
}

/**
 * Compares the start of the hash, query included, so a caller can pin the target down further, as
 * with `order?type=6` or the id of a record.
 */
async function onRoute(route: string) {
  await j.page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route)
}

/** A picture to upload as evidence, drawn and screenshotted by the same browser. */
async function evidencePicture(): Promise<Buffer> {
  // A second page in the same context does the drawing, so the form being filled in on `j.page` is
  // not disturbed.
  const scratch = await j.context.newPage()
  await scratch.setContent(
    '<div id="p" style="width:240px;height:240px;background:linear-gradient(135deg,#ffe3e0,#fff);display:flex;align-items:center;justify-content:center;font:20px sans-serif;color:#c33">外包装破损</div>',
  )
  // Shoots the element alone, which gives a PNG of the 240 px square without a picture file in the
  // repository.
  const png = await scratch.locator('#p').screenshot()
  await scratch.close()
  return png
}

it('files a refund from an order detail, withdraws it, files documents and invoice requests, keeps invoice settings and evaluates a merchant', async () => {
  const user = j.backend.state.users.find((u) => u.id === PHARMACY_BUYER)
  // Storing the token and the user before the first page opens signs the buyer in without the
  // login screen.
  await j.store({ token: 'dev-token-pharmacy', isFirst: true, userInfo: user })

  // a shipped order of one merchant with two lines
  const shipped = orders().find((o) => o.status === 20 && o.shopOrderList.length === 1 && o.shopOrderList[0].itemList.length === 2)!
  // The order was picked by its shape, not by id: one merchant and two lines, so that the idList
  // and the refund sum below cover more than one item.
  const shop = shipped.shopOrderList[0]
  await j.open(`/subpkg/order/orderDetail?id=${shipped.id}`)
  await top().locator('.detail-actions__button--afterSales').click()
  await onRoute('subpkg/order/afterSales')

  // the hub: both lines ticked, 全部 follows
  await top().locator('.hub-line').first().waitFor()
  // `allTextContents` and `all` don't wait for elements; without the wait above they could read an
  // empty list.
  expect(await top().locator('.hub-line .as-goods-line__name').allTextContents()).toEqual(shop.itemList.map((i) => i.productName))
  for (const line of await top().locator('.hub-line').all()) await line.click()
  expect(await top().locator('.hub-all').getAttribute('aria-checked')).toBe('true')
  await settledShot('after-sales hub with two lines ticked')

  // the merchant's returns notice
  await top().locator('.hub-refund').click()
  const notice = j.page.locator('.returns-notice')
  await notice.waitFor()
  expect(await notice.textContent()).toContain('收货后7天内')
  await settledShot('returns notice')
  await notice.locator('.van-dialog__confirm').click()
  await onRoute('subpkg/order/afterSalesTwo')
  // The ids travel in the order of the lines with the comma encoded: ids 7 and 8 would give
  // `idList=7%2C8`.
  expect(new URL(j.page.url()).hash).toContain(`idList=${shop.itemList.map((i) => i.id).join('%2C')}`)

  // the refund with an uploaded picture
  const amount = top().locator('.refund-amount')
  // Both lines are ticked, so the amount is the sum of their paid prices with two decimals: 12.5
  // and 7.25 would show as ￥19.75.
  await expect.poll(() => amount.textContent()).toBe(`￥${(shop.itemList[0].payPrice + shop.itemList[1].payPrice).toFixed(2)}`)
  await top().locator('.as-form__reasons [role=radio]', { hasText: '商品问题' }).click()
  await top().locator('.as-form__description').fill('外包装破损，药板受压')
  await top().locator('.evidence__add').click()
  const picture = await evidencePicture()
  // The file chooser must be awaited before the tap that opens it, so both start together; of the
  // two results only the chooser is kept.
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), j.page.locator('.van-action-sheet__item', { hasText: '图片' }).click()])
  await chooser.setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: picture })
  const tile = top().locator('.evidence__picture')
  await tile.waitFor()
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it really arrived.
  await j.page.waitForFunction(() => {
    const img = document.querySelector('.kv-page .evidence__picture') as HTMLImageElement | null
    return !!img && img.complete && img.naturalWidth > 0
  })
  await settledShot('refund application with evidence')
  await top().locator('.as-form__go').click()
  await j.page.locator('text=已提交申请，请请耐心等待').waitFor()
  await onRoute('subpkg/order/order?type=6')

  // the after-sale tab lists it first
  const filed = records().at(-1)!
  // The type tells the three requests apart: 3 for this refund, 2 for the documents and 1 for the
  // invoice further down.
  expect(filed).toMatchObject({ type: 3, status: 1, shopOrderId: shop.id, applyReason: '商品问题' })
  // The address must begin with the backend's own and end in the name given to the chooser, so a
  // picture kept only in the browser would not pass.
  expect(filed.applyPicUrls).toMatch(new RegExp(`^${j.backend.url}/kelvaro/files/.+/evidence.png$`))
  const first = top().locator('.order-card').first()
  await first.waitFor()
  await expect.poll(() => top().locator('.orders__tab--on').textContent()).toContain('售后')
  // the last tab is scrolled into the strip, so the buyer sees which tab this is
  const selected = (await top().locator('.orders__tab--on').boundingBox())!
  // The tab must lie inside the viewport on both sides. The extra pixel allows for fractional
  // layout widths: on a 390 px screen a right edge of 390.4 still passes.
  expect(selected.x).toBeGreaterThanOrEqual(0)
  expect(selected.x + selected.width).toBeLessThanOrEqual(j.page.viewportSize()!.width + 1)
  expect(await first.textContent()).toContain('售后中')
  await settledShot('after-sale tab with the new refund')

  // the record, withdrawn
  await first.locator('.order-card__button--info').click()
  // The id in the route proves that the first card opened the refund just filed, not some other
  // record.
  await onRoute(`subpkg/order/afterSalesDetail?id=${filed.id}`)
  await top().locator('.record-cancel').waitFor()
  expect(await top().locator('.record-reason').textContent()).toBe('商品问题')
  await j.page.waitForFunction(() => {
    const img = document.querySelector('.kv-page .record .evidence__picture') as HTMLImageElement | null
    return !!img && img.complete && img.naturalWidth > 0
  })
  await settledShot('after-sale record')
  await top().locator('.record-cancel').click()
  await j.page.locator('text=已取消售后').waitFor()
  await onRoute('subpkg/order/order')
  // Withdrawing removes the record from the backend's list instead of giving it another status.
  // The card is then recognised by the description typed earlier, which must no longer come first.
  expect(records().some((r) => r.id === filed.id)).toBe(false)
  await expect.poll(() => top().locator('.order-card').first().textContent()).not.toContain('外包装破损，药板受压')

  // back on the hub: a documents request
  await j.page.goBack()
  await onRoute('subpkg/order/afterSales')
  await top().locator('.hub-documents').click()
  await onRoute('subpkg/order/qualifications')
  await top().locator('.doc-chips__chip').first().waitFor()
  await top().locator('.doc-chips__chip', { hasText: '营业执照' }).click()
  // More than one goods line can offer this report, and a click needs a single match, hence
  // `first()`.
  await top().locator('.doc-line__box', { hasText: '药检报告' }).first().click()
  await settledShot('documents request')
  await top().locator('.docs-request__go').click()
  await j.page.locator('text=已提交申请，请请耐心等待').waitFor()
  await onRoute('subpkg/order/afterSales')
  expect(records().at(-1)).toMatchObject({ type: 2, shopOrderId: shop.id })
  expect(records().at(-1)!.applyDescription).toContain('营业执照')

  // and an invoice request
  await top().locator('.hub-invoice').click()
  await j.page.locator('.kv-modal').waitFor()
  await settledShot('invoice question')
  await j.page.locator('.kv-modal .van-dialog__confirm').click()
  await onRoute('subpkg/order/afterSalesInvoiceTwo')
  await top().locator('.as-form__reasons [role=radio]', { hasText: '换专票' }).click()
  await top().locator('.as-form__description').fill('请换开增值税专用发票')
  await settledShot('invoice request')
  await top().locator('.as-form__go').click()
  await j.page.locator('text=已提交，请耐心等待').waitFor()
  await onRoute('subpkg/order/afterSales')
  expect(records().at(-1)).toMatchObject({ type: 1, applyReason: '换专票', applyDescription: '请换开增值税专用发票' })

  // invoice settings opened bare: a stored "no electronic invoices" survives a save and a reload
  await j.open('/subpkg/invoice/invoice')
  const company = top().locator('.invoice-input-companyName')
  // Waits for the stored name to fill the form; the tick box read next would otherwise show the
  // form's state before loading.
  await expect.poll(() => company.inputValue()).toBe('天津康宁大药房有限公司')
  expect(await top().locator('.invoice-e__box').isChecked()).toBe(false)
  await company.fill('天津康宁大药房连锁有限公司')
  await settledShot('invoice settings')
  await top().locator('.invoice-save').click()
  await j.page.locator('text=操作成功').waitFor()
  await j.open('/subpkg/invoice/invoice')
  await expect.poll(() => top().locator('.invoice-input-companyName').inputValue()).toBe('天津康宁大药房连锁有限公司')
  expect(await top().locator('.invoice-e__box').isChecked()).toBe(false)
  await top().locator('.invoice-tabs__tab', { hasText: '专用发票' }).click()
  await top().locator('.invoice-input-bankAccount').waitFor()
  await settledShot('special invoice settings, none yet')

  // my invoices: the list pages past ten, the calendar offers the past
  await j.open('/subpkg/userInfo/myInvoice')
  await top().locator('.my-invoice-card').first().waitFor()
  expect(await j.axe(['label-content-name-mismatch'], '.kv-page:not([hidden])')).toEqual([])
  await settledShot('my invoices')
  // `nth` counts from 0, so this is the tenth card. Bringing it into view loads the next page, and
  // the list grows to 12.
  await top().locator('.my-invoice-card').nth(9).scrollIntoViewIfNeeded()
  await expect.poll(() => top().locator('.my-invoice-card').count()).toBe(12)
  await top().locator('.my-invoice__range').click()
  await j.page.locator('.range-calendar .van-calendar__day').first().waitFor()
  await settledShot('date range calendar')

  // an evaluation, then shown by 查看评价
  const received = orders().find((o) => o.status === 30 && !o.commentStatus && !o.refundStatus)!
  await j.open(`/subpkg/order/orderDetail?id=${received.id}`)
  await top().locator('.detail-actions__button--evaluate').click()
  await onRoute('subpkg/order/evaluate')
  // The merchant's name shows that the order has loaded before any rating is tapped.
  await expect.poll(() => top().locator('.review-sheet__name').textContent()).toBe(received.shopOrderList[0].merchantName)
  await top().locator('.review-sheet__star[aria-label="3星"]').click()
  await top().locator('.review-sheet__aspect').nth(0).locator('.review-sheet__tag', { hasText: '商品一般' }).click()
  await top().locator('.review-sheet__aspect').nth(1).locator('.review-sheet__tag', { hasText: '态度很差' }).click()
  await top().locator('.review-sheet__text').fill('发货较慢，包装一般')
  expect(await j.axe(['aria-toggle-field-name', 'button-name'], '.kv-page:not([hidden])')).toEqual([])
  await settledShot('evaluation')
  await top().locator('.evaluate__go').click()
  await j.page.locator('text=评论成功').waitFor()
  await onRoute('subpkg/order/orderDetail')
  await top().locator('.detail-actions__button--showEvaluation').click()
  await onRoute('subpkg/order/evaluateShow')
  await expect.poll(() => top().locator('.review-sheet__text').inputValue()).toBe('发货较慢，包装一般')
  // Tapping the third star lights the ones before it too, so three are on.
  expect(await top().locator('.review-sheet__star.is-on').count()).toBe(3)
  // Only the first two tags were tapped. "速度快" was never touched, so it comes from the form's own
  // preset and has to be saved along with the others.
  expect(await top().locator('.review-sheet__tag.is-on').allTextContents()).toEqual(['商品一般', '态度很差', '速度快'])
  await settledShot('evaluation shown')
  expect(j.errors).toEqual([])
})
