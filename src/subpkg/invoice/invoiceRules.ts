// The invoice settings page's rules: which tab stands for which kind of
// setting and which invoice type a shop order gets from it, how a setting of
// one kind is found in the answer of `getUserInvoiceSetList`, and the bodies
// a save sends.
import { idOf, isRecord, listOf } from '@/api/answers'
import type { InvoiceSetting, ShopOrderUpdate } from '@/api/records'
import { codeOf, isSet } from '@/common/orderRules'
import { TEXT_LIMITS } from '@/common/textLimits'

export interface InvoiceTab {
  title: string
  /** The kind of setting the tab edits; 3 is the page's own "no invoice", never loaded or sent. */
  kind: 1 | 2 | 3
  /** The `invoiceType` a shop order gets from the tab. */
  invoiceType: 0 | 1 | 2
}

export const INVOICE_TABS: readonly InvoiceTab[] = [
  { title: '普通发票', kind: 1, invoiceType: 1 },
  { title: '专用发票', kind: 2, invoiceType: 2 },
  { title: '无需求', kind: 3, invoiceType: 0 },
]

export const NO_INVOICE_TAB = 2

/** The tab a shop order's `invoiceType` selects: 2 special, 0 none, anything else (absent included) ordinary. */
export function tabOfShopOrder(invoiceType: unknown): number {
  const t = codeOf(invoiceType)
  if (t === 2) return 1
  if (t === 0) return NO_INVOICE_TAB
  return 0
}

export interface InvoiceField {
  key: 'companyName' | 'taxpayerNumber' | 'address' | 'phone' | 'bankName' | 'bankAccount'
  label: string
  placeholder: string
  /** The grey hint after the label (special invoices). */
  hint?: string
}

/** How much each field takes. */
export const FIELD_LIMITS: Record<InvoiceField['key'], number> = {
  companyName: TEXT_LIMITS.companyName,
  taxpayerNumber: TEXT_LIMITS.accountNumber,
  address: TEXT_LIMITS.address,
  phone: TEXT_LIMITS.phone,
  bankName: TEXT_LIMITS.companyName,
  bankAccount: TEXT_LIMITS.accountNumber,
}

export const ORDINARY_FIELDS: readonly InvoiceField[] = [
  { key: 'companyName', label: '公司名称', placeholder: '请输入公司名称' },
  { key: 'taxpayerNumber', label: '纳税人识别号', placeholder: '请输入纳税人识别号' },
  { key: 'address', label: '地址', placeholder: '请输入地址' },
]

export const SPECIAL_FIELDS: readonly InvoiceField[] = [
  { key: 'companyName', label: '公司名称', hint: '（专票要求的公司名称）', placeholder: '请输入公司名称' },
  { key: 'taxpayerNumber', label: '纳税人识别号', hint: '（营业执照上的【统一社会信用代码】）', placeholder: '请输入纳税人识别号' },
  { key: 'address', label: '地址', hint: '（专票要求的公司地址）', placeholder: '请输入公司地址' },
  { key: 'phone', label: '电话', hint: '（专票要求的公司电话）', placeholder: '请输入公司电话' },
  { key: 'bankName', label: '开户银行', hint: '（××银行××支行）', placeholder: '请输入开户银行' },
  { key: 'bankAccount', label: '银行账号', hint: '（专票要求的银行账号）', placeholder: '请输入银行账号' },
]

/**
 * The stored setting of a kind in an answer's `data`, which may be the
 * setting itself or a list of settings: the first of that kind, or one that
 * names no kind (the server was asked for the kind); null when there is none.
 * Only a record with an `id` is a stored setting.
 */
export function settingOf(data: unknown, kind: number): InvoiceSetting | null {
  const candidates = (Array.isArray(data) ? listOf(data) : [data]).filter(
    (s): s is InvoiceSetting => isRecord(s) && idOf(s.id) !== null,
  )
  const blankKind = (s: InvoiceSetting) => s.invoiceType === undefined || s.invoiceType === null || s.invoiceType === ''
  return candidates.find((s) => codeOf(s.invoiceType) === kind) ?? candidates.find(blankKind) ?? null
}

/** "可接受电子发票" as a loaded setting has it; ticked when there is no setting yet. */
export function acceptsElectronic(setting: InvoiceSetting | null): boolean {
  return setting ? isSet(setting.einvoice) : true
}

/** The update of an existing setting: the form as it stands, with the box as `einvoice`. */
export function updateBody(form: InvoiceSetting, box: boolean): InvoiceSetting {
  return { ...form, einvoice: box }
}

/** A new setting of the tab's kind for the buyer. */
export function createBody(form: InvoiceSetting, box: boolean, kind: number, userId: unknown): InvoiceSetting {
  return { ...form, invoiceType: kind, userId: idOf(userId) ?? '', einvoice: box }
}

/** The shop order's invoice from a tab: the setting's id, or none for "无需求". */
export function shopOrderInvoice(shopOrderId: string, tab: InvoiceTab, settingId: unknown, box: boolean): ShopOrderUpdate {
  if (tab.invoiceType === 0) return { shopOrderId, invoiceId: '', einvoice: false, invoiceType: 0 }
  return { shopOrderId, invoiceId: idOf(settingId) ?? '', einvoice: box, invoiceType: tab.invoiceType }
}
