/*
 * Drives the culture-goods list through its first load, its sort and search requests, the loading
 * of a further page and a tap on a card. `open` mounts the page with a queue of answers for the
 * list endpoint, and `sent` reads back the paging, order and name fields of the requests made.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@tests/kit'

// The page's first load compiles its chunk and the controls it uses; do it before the timed tests.
beforeAll(() => import('./proprietary.vue'), 30_000)

const PAGE = '/app-api/biz/home/getProductPage'
/**
 * Ids count up from `from`: `rows(2, 11)` gives 11 and 12. `extra` is spread last, so it can
 * override a default such as `type: 2`.
 */
const rows = (n: number, from = 1, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, productName: `文化${from + i}`, price: 30, salesCount: 3, type: 2, ...extra }))

afterEach(unmountAll)

function open(opts: { user?: object; answers?: unknown[] } = {}) {
  // A copy, because each request shifts one answer off; once it is empty, ten default rows of a
  // total of 30 answer.
  const answers = [...(opts.answers ?? [])]
  return mountPage('/pages/goods/proprietary?isPrmisse=false', {
    storage: { token: 't', ...(opts.user ? { userInfo: opts.user } : {}) },
    backend: { [`GET ${PAGE}`]: () => answers.shift() ?? { code: 0, data: { list: rows(10), total: 30 } } },
  })
}

const sent = (h: Awaited<ReturnType<typeof open>>) =>
  h.backend.calls(PAGE).map((r) => ({ pageNo: r.query.pageNo, salesOrder: r.query.salesOrder, priceOrder: r.query.priceOrder, productName: r.query.productName }))

describe('culture-goods list', () => {
  it('loads page one of culture goods and shows prices unmasked', async () => {
    const h = await open()
    expect(h.backend.last(PAGE)?.query).toEqual({ pageNo: '1', pageSize: '10', type: '2', productName: '', salesOrder: '', priceOrder: '' })
    expect(h.findAll('.culture__card')).toHaveLength(10)
    expect(h.find('.culture__price').text()).toBe('￥30')
    expect(h.find('.culture__foot').text()).toContain('3人已购买')
  })

  it('"销量" three times sends 1, 2, 1 from page one; "价格" then sends 1 with the sales order emptied; a search sends no order', async () => {
    const h = await open()
    for (let i = 0; i < 3; i++) await h.tap('.culture__sort')
    await h.tap(h.findAll('.culture__sort')[1])
    await h.type('.culture__input', '香囊')
    await h.find('.culture__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    // The request at index 0 is the load on opening; the five left match the four sort taps and
    // the search.
    expect(sent(h).slice(1)).toEqual([
      { pageNo: '1', salesOrder: '1', priceOrder: '', productName: '' },
      { pageNo: '1', salesOrder: '2', priceOrder: '', productName: '' },
      { pageNo: '1', salesOrder: '1', priceOrder: '', productName: '' },
      { pageNo: '1', salesOrder: '', priceOrder: '1', productName: '' },
      { pageNo: '1', salesOrder: '', priceOrder: '', productName: '香囊' },
    ])
    expect(h.find('.culture__sort--on').text()).toContain('价格')
  })

  it('appends the next page at the end of the list', async () => {
    const h = await open({ answers: [{ code: 0, data: { list: rows(10), total: 12 } }, { code: 0, data: { list: rows(2, 11), total: 12 } }] })
    // Calls the page's reach-bottom hook directly instead of scrolling; 10 of 12 rows are held, so
    // one more page is due.
    h.vm.$options.onReachBottom.call(h.vm)
    await h.flush()
    expect(h.backend.last(PAGE)?.query.pageNo).toBe('2')
    expect(h.findAll('.culture__card')).toHaveLength(12)
  })

  it('leaves out rows without an id, which could open no goods', async () => {
    // Five rows come in and two cards remain: a missing id, an empty id and a null row are
    // dropped.
    const h = await open({ answers: [{ code: 0, data: { list: [...rows(2), { productName: '无号' }, { id: '', productName: '空号' }, null], total: 5 } }] })
    expect(h.findAll('.culture__card').map((c) => c.find('.culture__name').text())).toEqual(['文化1', '文化2'])
  })

  it.each([
    ['a consultant-only row for a buyer of user type 2', { purchaseType: 1 }, { userType: 2 }, '请联系采购顾问'],
    ['the same row for user type 1', { purchaseType: 1 }, { userType: 1 }, null],
    ['a consultant-only row of another type', { purchaseType: 1, type: 1 }, { userType: 2 }, null],
    ['no stored user', { purchaseType: 1 }, undefined, null],
  ])('%s', async (_, extra, user, message) => {
    // The message needs purchase type 1, goods type 2 and a stored user type 2 together; each
    // other case changes one of them and reaches the goods page.
    const h = await open({ user, answers: [{ code: 0, data: { list: rows(1, 5, extra), total: 1 } }] })
    await h.tap('.culture__card')
    if (message) {
      expect(h.toasts).toEqual([message])
      expect(h.route).toBe('pages/goods/proprietary')
    } else {
      expect(h.route).toBe('pages/goods/goods')
      expect(h.router.current()?.query).toEqual({ id: '5', isPrmisse: 'false' })
    }
  })
})
