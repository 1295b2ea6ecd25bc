// The application for a buyer qualification and the documents it carries:
// the server's document definitions become the entries the buyer adds
// pictures to, and the filed body is built from a copy of the form.
import { isRecord, recordsOf, textOf as text } from '@/api/answers'
import { AuditStatus, type OcrRow } from '@/api/records'

/** The notice above a qualification's documents, on the application and wherever they are shown or changed. */
export const QUALIFICATION_HINT =
  '为保障采购合规，需要您提供相关药店证件及个人信息进行资质审核，《医疗机构执业许可证》证件必传且必须在有效期内，如证件有更新请及时上传并完善证件信息，Kelvaro业务人员将及时为您审核，如显示的信息有误，也请更新后提交审核。'

/** 200 required, 300 optional; the server may send the code as text. */
export type DocumentStatus = 200 | 300 | '200' | '300'

/** One document definition as the server sends it (type requirements or catalogue). */
export interface QualificationDocument {
  id?: number | string
  documentId?: number | string
  documentName?: string
  frontEndRemark?: string
  documentFields?: string
  isCoreDocument?: boolean
  operate?: string
  documentStatus?: DocumentStatus | number | string
}

/** One document of an application. */
export interface CertificationEntry {
  type: 1
  title: string
  qualificationId: ''
  imageUrl: string
  /** The recognised rows of the picture; "" before any result. */
  content: OcrRow[] | ''
  frontEndRemark: string
  documentFields: string
  isCoreDocument: boolean
  operate: string
  documentStatus: DocumentStatus | number | string | ''
  documentId: number | string
  isQuerst: boolean
  expirationDate: ''
  changeStatus: false
  isShow: boolean
  isDelete: boolean
}

/** The application as the joining pages store it under `form` and this page files it. */
export interface QualificationForm {
  userId: number | string
  userName: string
  inviteUserId: string
  qualificationType: number | string
  qualificationTypeName: string
  position: string
  organizationName: string
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  areaName: string
  areaCode: string
  street: string
  address: string
  businessScope: string
  businessLicense: boolean
  expirationDate: string
  auditStatus: number
  certification: CertificationEntry[]
  recipientName: string
  contactPhone: string
  avatar: string
  member: string
}

/** The filed body: the form with each entry's rows as JSON text. */
export type QualificationBody = Omit<QualificationForm, 'certification'> & {
  certification: Array<Omit<CertificationEntry, 'content'> & { content: string }>
}

export function emptyForm(): QualificationForm {
  return {
    userId: '',
    userName: '',
    inviteUserId: '',
    qualificationType: '',
    qualificationTypeName: '',
    position: '',
    organizationName: '',
    provinceName: '',
    provinceCode: '',
    cityName: '',
    cityCode: '',
    areaName: '',
    areaCode: '',
    street: '',
    address: '',
    businessScope: '',
    businessLicense: false,
    expirationDate: '',
    auditStatus: AuditStatus.pending,
    certification: [],
    recipientName: '',
    contactPhone: '',
    avatar: '',
    member: '',
  }
}

/** A document or user id as the form keeps it: the server's number or text, else "". */
function idOf(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** Whether a document must have a picture before the application is filed. */
export function isRequired(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && String(status).trim() === '200'
}

/** The entry of a definition; `idField` names the field that gives its document id. */
export function entryFrom(doc: QualificationDocument, idField: 'documentId' | 'id', isDelete = false): CertificationEntry {
  const core = doc.isCoreDocument === true
  const status = doc.documentStatus
  return {
    type: 1,
    title: text(doc.documentName),
    qualificationId: '',
    imageUrl: '',
    content: '',
    frontEndRemark: text(doc.frontEndRemark),
    documentFields: text(doc.documentFields),
    isCoreDocument: core,
    operate: text(doc.operate),
    documentStatus: typeof status === 'number' || typeof status === 'string' ? status : '',
    documentId: idOf(doc[idField]),
    isQuerst: core,
    expirationDate: '',
    changeStatus: false,
    isShow: true,
    isDelete,
  }
}

const rowsOf = (list: unknown) => recordsOf(list) as QualificationDocument[]

/** The entries a qualification type requires: required ones first, each group in the server's order. */
export function requirementEntries(list: unknown): CertificationEntry[] {
  const entries = rowsOf(list).map((doc) => entryFrom(doc, 'documentId'))
  return [...entries.filter((e) => isRequired(e.documentStatus)), ...entries.filter((e) => !isRequired(e.documentStatus))]
}

/**
 * The catalogue rows the popup offers: those whose name is the title of no
 * entry the application holds, each with its `id` as the document id.
 */
export function catalogueFor(list: unknown, certification: CertificationEntry[]): QualificationDocument[] {
  const held = new Set(certification.map((e) => e.title))
  return rowsOf(list)
    .filter((doc) => !held.has(text(doc.documentName)))
    .map((doc) => ({ ...doc, documentId: idOf(doc.id) }))
}

/** Whether a required document still lacks its picture. */
export function missingRequired(certification: CertificationEntry[]): boolean {
  return certification.some((e) => isRequired(e.documentStatus) && !e.imageUrl)
}

/** A stored form as the page can use it: a missing or mistyped field keeps its start value. */
export function formFrom(stored: unknown): QualificationForm {
  const form = emptyForm()
  if (!isRecord(stored)) return form
  // Field by field over the start values; the stored record keeps any extra keys it has.
  const merged: Record<string, unknown> = { ...form, ...stored }
  for (const [key, start] of Object.entries(form)) {
    const v = merged[key]
    if (key === 'userId' || key === 'qualificationType') {
      merged[key] = idOf(v)
    } else if (typeof start === 'string' && typeof v !== 'string') {
      merged[key] = typeof v === 'number' ? String(v) : start
    } else if (typeof start !== 'string' && typeof v !== typeof start) {
      merged[key] = start
    }
  }
  merged.certification = recordsOf(stored.certification)
  return merged as unknown as QualificationForm
}

function contentText(content: unknown): string {
  return Array.isArray(content) && content.length > 0 ? JSON.stringify(content) : ''
}

/**
 * The body that files the application, from a copy of the form: entries without
 * a picture are left out, rows travel as JSON text, the province code is the
 * query's and the four-digit city code gets its six-digit form.
 */
export function submissionBody(form: QualificationForm, provinceCode: string): QualificationBody {
  const copy = JSON.parse(JSON.stringify(form)) as QualificationForm
  const cityCode = text(copy.cityCode)
  return {
    ...copy,
    certification: copy.certification
      .filter((e) => !!e.imageUrl)
      .map((e) => ({ ...e, content: contentText(e.content) })),
    provinceCode: text(provinceCode),
    cityCode: cityCode ? `${cityCode}00` : '',
  }
}
