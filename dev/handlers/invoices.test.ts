// @vitest-environment node
// The local invoice area: titles belong to the caller, one per kind, with the
// fields their kind needs; issued invoices page and filter by day.
import { describe, expect, it } from 'vitest'
import { testBackend } from '../testBackend'

const backend = testBackend({ base: '/kelvaro/app-api/biz/my/', token: 'dev-token-pharmacy' })
const { call } = backend

const special = {
  invoiceType: 2,
  companyName: '天津康宁大药房有限公司',
  taxpayerNumber: '91120101MA05K8XY2Q',
  address: '天津市和平区南京路100号',
  phone: '022-12345678',
  bankName: '中国银行天津分行',
  bankAccount: '6216000000000000',
  einvoice: false,
}

describe('local invoice titles', () => {
  it('creates a title for the caller whatever userId is sent, once per kind', async () => {
    // The seed gives this buyer an ordinary title only, so kind 2 starts empty and the create
    // below meets no duplicate.
    expect((await call('GET', 'getUserInvoiceSetList?type=2')).data).toEqual([])
    expect((await call('POST', 'createUserInvoiceSetting', { ...special, userId: 1001 })).code).toBe(0)
    const [created] = (await call('GET', 'getUserInvoiceSetList?type=2')).data
    expect(created).toMatchObject({ ...special, userId: 1002 })
    expect((await call('POST', 'createUserInvoiceSetting', special)).msg).toBe('该类型的发票信息已存在')
    expect((await call('GET', 'getUserInvoiceSetList?type=2', undefined, 'dev-token-buyer')).data).toEqual([])
  })

  // Each case passes the checks that come before its own: kind, then required fields, then
  // lengths, then the phone's form. So '12345' is present and short enough, and fails only as a
  // phone number; the bank name ' ' counts as missing because fields are trimmed first.
  it.each([
    ['an ordinary title without a taxpayer number', { invoiceType: 1, companyName: 'x' }, '请输入纳税人识别号'],
    ['a special title without its bank', { ...special, bankName: ' ' }, '请输入开户银行'],
    ['a kind of 3', { ...special, invoiceType: 3 }, '发票类型有误'],
    ['a special title whose phone is no phone', { ...special, phone: '12345' }, '请输入正确的联系电话'],
    ['a company name of 101 characters', { ...special, companyName: '公'.repeat(101) }, '公司名称不能超过100个字'],
  ])('refuses %s', async (_, body, msg) => {
    // The one-per-kind check runs before the field checks, so the seeded ordinary title would
    // answer the first case with the duplicate message instead.
    backend.state.invoiceSettings = []
    expect((await call('POST', 'createUserInvoiceSetting', body)).msg).toBe(msg)
  })

  it("updates the caller's own title only, keeping its kind and taking the box as sent", async () => {
    // Needs the seeded ordinary title back after the cases above emptied the list.
    const [ordinary] = (await call('GET', 'getUserInvoiceSetList?type=1')).data
    expect(ordinary.einvoice).toBe(false)
    // The sent kind 2 is ignored: the fields are checked against the stored kind 1. That is why
    // the seeded title's empty phone and bank fields do not get the update refused.
    const changed = { ...ordinary, companyName: '康宁医药连锁', einvoice: true, invoiceType: 2 }
    expect((await call('PUT', 'updateUserInvoiceSetting', changed, 'dev-token-buyer')).code).not.toBe(0)
    expect((await call('PUT', 'updateUserInvoiceSetting', changed)).code).toBe(0)
    expect((await call('GET', 'getUserInvoiceSetList?type=1')).data).toEqual([expect.objectContaining({ companyName: '康宁医药连锁', einvoice: true, invoiceType: 1 })])
  })
})

describe('local issued invoices', () => {
  // Builds the day from local time, as the handler reads its bounds; a UTC day could name the
  // neighbouring date near midnight.
  const day = (t: number) => {
    const d = new Date(t)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  it('pages twelve invoices, newest first', async () => {
    const first = (await call('GET', 'getUserInvoiceList?pageNo=1&pageSize=10')).data
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    const times = first.list.map((r: any) => r.invoiceTime)
    // Sorts a copy, since `sort` reorders in place and would leave `times` compared with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect((await call('GET', 'getUserInvoiceList?pageNo=2&pageSize=10')).data.list).toHaveLength(2)
  })

  it('finds the invoices of one day between its first and last moment', async () => {
    const newest = backend.state.issuedInvoices!.reduce((a, b) => (a.invoiceTime > b.invoiceTime ? a : b))
    const d = day(newest.invoiceTime)
    // The key is repeated so that it arrives as a pair of bounds; a single `createTime` would
    // leave the upper bound undefined and be refused.
    const range = `createTime=${encodeURIComponent(`${d} 00:00:00`)}&createTime=${encodeURIComponent(`${d} 23:59:59`)}`
    const found = (await call('GET', `getUserInvoiceList?pageNo=1&pageSize=10&${range}`)).data.list
    // Seeded invoices lie four days apart, so one day can hold only one of them.
    expect(found.map((r: any) => r.invoiceTime)).toEqual([newest.invoiceTime])
    const backwards = `createTime=${encodeURIComponent(`${d} 23:59:59`)}&createTime=${encodeURIComponent(`${d} 00:00:00`)}`
    expect((await call('GET', `getUserInvoiceList?${backwards}`)).code).not.toBe(0)
  })
})
