// The supplier application's fields in screen order, its checks and the body
// it sends.
import type { MerchantApplication } from '@/api/memberRecords'
import { TEXT_LIMITS } from '@/common/textLimits'

type TextField = Exclude<keyof MerchantApplication, 'applicationType' | 'code'>

export interface SupplierField {
  key: TextField
  label: string
  placeholder: string
  /** Checked in this order: the first empty field stops the submit with its text. */
  missing: string
  numeric?: boolean
  maxlength?: number
}

/** The eight text fields above the SMS code, in screen order. */
export const SUPPLIER_FIELDS: readonly SupplierField[] = [
  { key: 'companyName', label: '公司名称', placeholder: '请输入公司名称', missing: '请输入公司名称' },
  { key: 'mainBusiness', label: '主营业务', placeholder: '请输入业务范围', missing: '请输入主营业务' },
  { key: 'productCount', label: '经营品种数量', placeholder: '请输入品种数量', missing: '请输入经营品种数量', numeric: true },
  { key: 'businessScope', label: '业务范围', placeholder: '请输入业务范围', missing: '请输入业务范围' },
  { key: 'contactPerson', label: '联系人', placeholder: '请输入联系人', missing: '请输入联系人', maxlength: TEXT_LIMITS.personName },
  { key: 'position', label: '职务', placeholder: '请输入职务', missing: '请输入职务' },
  { key: 'address', label: '详细地址', placeholder: '请输入详细地址', missing: '请输入详细地址', maxlength: TEXT_LIMITS.address },
  { key: 'contactNumber', label: '联系电话', placeholder: '请输入联系电话', missing: '请输入联系电话', maxlength: TEXT_LIMITS.phone },
]

export function emptyApplication(): MerchantApplication {
  return {
    applicationType: '商家',
    companyName: '',
    mainBusiness: '',
    productCount: '',
    businessScope: '',
    contactPerson: '',
    position: '',
    address: '',
    contactNumber: '',
    code: '',
  }
}

/** The text of the first check that fails, or null. Empty means no character at all: spaces pass. */
export function firstMissing(form: MerchantApplication): string | null {
  for (const f of SUPPLIER_FIELDS) if (form[f.key].length === 0) return f.missing
  return form.code.length === 0 ? '请输入验证码' : null
}

/** What is sent: the form with the position's choice as "1" (商家) or "2" (厂家). */
export function applicationBody(form: MerchantApplication): Omit<MerchantApplication, 'applicationType'> & { applicationType: '1' | '2' } {
  return { ...form, applicationType: form.applicationType === '厂家' ? '2' : '1' }
}
