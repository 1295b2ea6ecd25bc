// Invoices: the buyer's invoice titles, one per kind (1 ordinary, 2 special),
// and the invoices merchants have issued to the buyer.
//
// State:
//   ctx.state.invoiceSettings  DevInvoiceSetting[]  every buyer's titles (`userId`)
//   ctx.state.issuedInvoices   DevIssuedInvoice[]   every buyer's issued invoices (`userId`)
//
// Seed: the pharmacy buyer holds an ordinary title that does not accept
// electronic invoices and no special one, and twelve issued invoices over the
// last seven weeks, the newest two hours old.
//
// A title belongs to the caller (never to the `userId` sent); one per kind;
// an ordinary title needs a company name and a taxpayer number, a special one
// all six fields. An update keeps the title's kind.
//
// Endpoints: GET getUserInvoiceSetList {type} (a list: the caller's titles of
// that kind), POST createUserInvoiceSetting, PUT updateUserInvoiceSetting
// {id, ...}, GET getUserInvoiceList {pageNo, pageSize, createTime?: [from,
// to]} (newest first; `createTime` given twice, "yyyy-mm-dd hh:mm:ss" in the
// server's time, both bounds included).
import { bodyOf, fail, nextId, ok, paged, tooLong, type DevContext, type DevRoute } from '../lib'
import { isPhoneNumber, NOT_A_PHONE, TEXT_LIMITS } from '../../src/common/textLimits'

export interface DevInvoiceSetting {
  id: number
  userId: number
  invoiceType: 1 | 2
  companyName: string
  taxpayerNumber: string
  address: string
  phone: string
  bankName: string
  bankAccount: string
  einvoice: boolean
  invoiceInfo: string
  electronicInvoice: string
  createTime: number
}

export interface DevIssuedInvoice {
  id: number
  userId: number
  orderId: number
  invoiceType: 1 | 2
  merchantName: string
  invoiceAmount: number
  invoiceTime: number
}

declare module '../state' {
  interface DevState {
    invoiceSettings?: DevInvoiceSetting[]
    issuedInvoices?: DevIssuedInvoice[]
  }
}

const PHARMACY_BUYER = 1002
const HOUR = 60 * 60_000
const DAY = 24 * HOUR

export function seed() {
  const now = Date.now()
  const invoiceSettings: DevInvoiceSetting[] = [
    {
      id: 7001,
      userId: PHARMACY_BUYER,
      invoiceType: 1,
      companyName: '天津康宁大药房有限公司',
      taxpayerNumber: '91120101MA05K8XY2Q',
      address: '天津市和平区南京路100号',
      phone: '',
      bankName: '',
      bankAccount: '',
      einvoice: false,
      invoiceInfo: '',
      electronicInvoice: '',
      createTime: now - 90 * DAY,
    },
  ]
  const merchants = ['康宁医药', '华东药业', 'Kelvaro文化']
  const issuedInvoices = Array.from({ length: 12 }, (_, i): DevIssuedInvoice => ({
    id: 8001 + i,
    userId: PHARMACY_BUYER,
    orderId: 90001 + i * 3,
    invoiceType: i % 3 === 1 ? 2 : 1,
    merchantName: merchants[i % merchants.length],
    invoiceAmount: Math.round((128.5 + i * 37.2) * 100) / 100,
    invoiceTime: now - 2 * HOUR - i * 4 * DAY,
  }))
  return { invoiceSettings, issuedInvoices }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The caller's own invoice title of this id (a checkout binds no other buyer's), or undefined. */
export function ownInvoiceSetting(ctx: DevContext, userId: number, id: unknown): DevInvoiceSetting | undefined {
  return (ctx.state.invoiceSettings ?? []).find((s) => s.userId === userId && String(s.id) === text(id).trim())
}

const FIELDS = ['companyName', 'taxpayerNumber', 'address', 'phone', 'bankName', 'bankAccount'] as const
const REQUIRED: Record<1 | 2, Array<[(typeof FIELDS)[number], string]>> = {
  1: [
    ['companyName', '请输入公司名称'],
    ['taxpayerNumber', '请输入纳税人识别号'],
  ],
  2: [
    ['companyName', '请输入公司名称'],
    ['taxpayerNumber', '请输入纳税人识别号'],
    ['address', '请输入公司地址'],
    ['phone', '请输入公司电话'],
    ['bankName', '请输入开户银行'],
    ['bankAccount', '请输入银行账号'],
  ],
}

const kindOf = (v: unknown): 1 | 2 | null => (text(v) === '1' ? 1 : text(v) === '2' ? 2 : null)

const LIMITS: Record<(typeof FIELDS)[number], [number, string]> = {
  companyName: [TEXT_LIMITS.companyName, '公司名称'],
  taxpayerNumber: [TEXT_LIMITS.accountNumber, '纳税人识别号'],
  address: [TEXT_LIMITS.address, '地址'],
  phone: [TEXT_LIMITS.phone, '电话'],
  bankName: [TEXT_LIMITS.companyName, '开户银行'],
  bankAccount: [TEXT_LIMITS.accountNumber, '银行账号'],
}

/** The refusal of a title's fields for its kind (a field left out, too long, a phone that is none), or null. */
function refusalOf(fields: Record<string, unknown>, kind: 1 | 2): string | null {
  const gap = REQUIRED[kind].find(([key]) => text(fields[key]).trim() === '')
  if (gap) return gap[1]
  for (const key of FIELDS) {
    const long = tooLong(fields[key], ...LIMITS[key])
    if (long) return long
  }
  const phone = text(fields.phone).trim()
  return phone !== '' && !isPhoneNumber(phone) ? NOT_A_PHONE : null
}

/** The title's fields as sent, each a trimmed text. */
function fieldsOf(body: Record<string, unknown>) {
  return Object.fromEntries(FIELDS.map((k) => [k, text(body[k]).trim()])) as Record<(typeof FIELDS)[number], string>
}

/** "yyyy-mm-dd hh:mm:ss" in the server's time as epoch milliseconds, or NaN. */
function timeOfText(v: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(v).trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserInvoiceSetList',
    handle(ctx) {
      const user = ctx.requireUser()
      const kind = kindOf(ctx.input.type)
      if (!kind) return fail(1090, '发票类型有误')
      return ok((ctx.state.invoiceSettings ?? []).filter((s) => s.userId === user.id && s.invoiceType === kind))
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/my/createUserInvoiceSetting',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = bodyOf(ctx)
      const kind = kindOf(body.invoiceType)
      if (!kind) return fail(1090, '发票类型有误')
      const settings = (ctx.state.invoiceSettings ??= [])
      if (settings.some((s) => s.userId === user.id && s.invoiceType === kind)) return fail(1091, '该类型的发票信息已存在')
      const refused = refusalOf(body, kind)
      if (refused) return fail(1092, refused)
      const setting: DevInvoiceSetting = {
        id: Math.max(7001, nextId(settings)),
        userId: user.id,
        invoiceType: kind,
        ...fieldsOf(body),
        einvoice: body.einvoice === true,
        invoiceInfo: '',
        electronicInvoice: '',
        createTime: Date.now(),
      }
      settings.push(setting)
      return ok(setting.id)
    },
  },
  {
    method: 'PUT',
    path: '/app-api/biz/my/updateUserInvoiceSetting',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = bodyOf(ctx)
      const setting = ownInvoiceSetting(ctx, user.id, body.id)
      if (!setting) return fail(1093, '发票信息不存在')
      const refused = refusalOf(body, setting.invoiceType)
      if (refused) return fail(1092, refused)
      Object.assign(setting, fieldsOf(body), { einvoice: body.einvoice === true })
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserInvoiceList',
    handle(ctx) {
      const user = ctx.requireUser()
      let rows = (ctx.state.issuedInvoices ?? []).filter((r) => r.userId === user.id)
      const bounds = ctx.query.createTime
      if (bounds !== undefined) {
        const [from, to] = (Array.isArray(bounds) ? bounds : [bounds]).map(timeOfText)
        if (!Number.isFinite(from) || !Number.isFinite(to) || from > to) return fail(1094, '时间范围有误')
        rows = rows.filter((r) => r.invoiceTime >= from && r.invoiceTime <= to)
      }
      const shown = [...rows].sort((a, b) => b.invoiceTime - a.invoiceTime).map(({ userId: _u, ...row }) => row)
      return paged(shown, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
]
