// Keeping a qualification current: the qualification and its documents as the
// change pages read them, the catalogue fields they take over, and the bodies
// of the three change-request filers. Nothing changes a qualification
// directly: every edit is filed as a change request for the platform's review.
import { commaList, idOf, isRecord, listOf, recordOf, textOf } from '@/api/answers'
import type { OcrRow } from '@/api/records'

/** One document of a qualification or change request, with its rows parsed. */
export interface UpkeepDocument {
  id?: number | string | null
  title: string
  imageUrl: string
  /** The recognised rows; "" for a document added here that has none yet. */
  content: OcrRow[] | ''
  isThirdParty?: boolean
  documentFields?: string
  frontEndRemark?: string
  isCoreDocument?: boolean
  /** The catalogue's example picture. */
  operate?: string
  documentId?: number | string
  qualificationId?: number | string
  documentStatus?: number | string
  flag?: boolean
  [field: string]: unknown
}

/** A qualification (or a change request's copy of one) as the change pages hold it. */
export interface UpkeepQualification {
  id?: number | string | null
  organizationName: string
  address: string
  businessScope?: unknown
  qualificationType?: number | string
  openTypeList?: ScopeType[]
  systemTypeRespVOList?: ScopeType[]
  auditStatus?: unknown
  certification: UpkeepDocument[]
  [field: string]: unknown
}

/** A business-scope type. */
export interface ScopeType {
  id: number | string
  typeName: string
}

/** The rows of a document's `content` text: an empty text, bad JSON or anything but a list is no rows. */
export function rowsOf(content: unknown): OcrRow[] {
  let parsed: unknown = content
  if (typeof content === 'string') {
    if (!content.trim()) return []
    try {
      parsed = JSON.parse(content)
    } catch {
      return []
    }
  }
  return listOf(parsed, (r) => (isRecord(r) ? { name: textOf(r.name), value: textOf(r.value) } : null))
}

/** The rows a page shows and edits in place; a document added here that has none yet has an empty list. */
export function documentRows(doc: Pick<UpkeepDocument, 'content'>): OcrRow[] {
  return Array.isArray(doc.content) ? doc.content : []
}

/** A document from the server: texts where the pages draw texts, its rows parsed. */
export function documentOf(v: unknown): UpkeepDocument | null {
  if (!isRecord(v)) return null
  return { ...v, title: textOf(v.title), imageUrl: textOf(v.imageUrl), content: rowsOf(v.content), isThirdParty: v.isThirdParty === true }
}

export function scopeTypesOf(v: unknown): ScopeType[] {
  return listOf(v, (r) => {
    if (!isRecord(r)) return null
    const id = idOf(r.id)
    return id === null ? null : { id, typeName: textOf(r.typeName) }
  })
}

/** A qualification or change request from the server, read defensively. */
export function qualificationOf(data: unknown): UpkeepQualification {
  const r = recordOf(data)
  return {
    ...r,
    organizationName: textOf(r.organizationName),
    address: textOf(r.address),
    openTypeList: scopeTypesOf(r.openTypeList),
    systemTypeRespVOList: scopeTypesOf(r.systemTypeRespVOList),
    certification: listOf(r.certification, documentOf),
  }
}

// ---------------------------------------------------------------- catalogue

/** The catalogue rows by document name. */
function catalogueByName(catalogue: unknown): Map<string, Record<string, unknown>> {
  const byName = new Map<string, Record<string, unknown>>()
  for (const row of listOf(catalogue)) if (isRecord(row)) byName.set(textOf(row.documentName), row)
  return byName
}

/** A catalogue row's document id: its `documentId` where it has one, else its `id`. */
export function catalogueId(row: Record<string, unknown>): number | string | null {
  return idOf(row.documentId) ?? idOf(row.id)
}

/** The core-documents editor names a catalogue row's document by the row's own `id`. */
export const catalogueRowId = (row: Record<string, unknown>): number | string | null => idOf(row.id)

/**
 * Gives every document whose title names a catalogue row that row's remark,
 * field list, core flag, example picture and document id (in place); `rowId`
 * says which field of the row gives the id.
 */
export function mergeCatalogue(
  documents: UpkeepDocument[],
  catalogue: unknown,
  rowId: (row: Record<string, unknown>) => number | string | null = catalogueId,
): void {
  const byName = catalogueByName(catalogue)
  for (const doc of documents) {
    const row = byName.get(doc.title)
    if (!row) continue
    doc.frontEndRemark = textOf(row.frontEndRemark)
    doc.documentFields = textOf(row.documentFields)
    doc.isCoreDocument = row.isCoreDocument === true
    doc.operate = textOf(row.operate)
    const id = rowId(row)
    if (id !== null) doc.documentId = id
  }
}

/**
 * The documents the all-documents editor offers to add, one per catalogue row.
 * They belong to the qualification being changed, so they carry its id.
 */
export function readyDocuments(catalogue: unknown, qualificationId: unknown): UpkeepDocument[] {
  return listOf(catalogue, (row) => {
    if (!isRecord(row)) return null
    return {
      title: textOf(row.documentName),
      documentId: idOf(row.id) ?? '',
      qualificationId: idOf(qualificationId) ?? '',
      imageUrl: '',
      content: '',
      expirationDate: '',
      flag: false,
      isCoreDocument: row.isCoreDocument === true,
      isThirdParty: row.isThirdParty === true,
      documentFields: textOf(row.documentFields),
      text: textOf(row.frontEndRemark),
      isShow: true,
      documentStatus: 300,
    } satisfies UpkeepDocument
  })
}

/** Core documents first, then the others, each group in the server's order. */
export function coreFirst(documents: UpkeepDocument[]): UpkeepDocument[] {
  return [...documents.filter((d) => d.isCoreDocument === true), ...documents.filter((d) => d.isCoreDocument !== true)]
}

// ---------------------------------------------------------------- business scope

/** Scope ids of a `businessScope` text ("3,7"); an absent or empty text has none. */
export const scopeIdsOf = (text: unknown): string[] => commaList(text)

/** Whether `id` is among `ids` (a stored text id and a numeric chip id with the same digits are equal). */
export function hasScope(ids: Array<string | number>, id: string | number): boolean {
  return ids.some((x) => String(x) === String(id))
}

/** The scope list after a chip tap: a held id is removed, another appended. */
export function toggleScope(ids: Array<string | number>, id: string | number): Array<string | number> {
  return hasScope(ids, id) ? ids.filter((x) => String(x) !== String(id)) : [...ids, id]
}

/** The scopes of the qualification that are not opened, in their order. */
export function notOpened(q: Pick<UpkeepQualification, 'openTypeList' | 'systemTypeRespVOList'>): ScopeType[] {
  const open = (q.openTypeList ?? []).map((t) => t.id)
  return (q.systemTypeRespVOList ?? []).filter((t) => !hasScope(open, t.id))
}

// ---------------------------------------------------------------- filing

function copyOf<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

function rowsText(content: OcrRow[] | ''): string {
  return JSON.stringify(Array.isArray(content) ? content : [])
}

/**
 * The business-scope editor's request: every document goes (shown or not,
 * with or without picture) without its own id; the scopes as the ticked ids.
 */
export function scopeAuditBody(q: UpkeepQualification, scopeIds: Array<string | number>): Record<string, unknown> {
  const { id, systemTypeRespVOList: _types, auditStatus: _audit, ...rest } = copyOf(q)
  return {
    ...rest,
    certification: rest.certification.map(({ id: _docId, ...doc }) => ({ ...doc, content: rowsText(doc.content) })),
    qualificationId: id,
    status: 1000,
    businessScope: scopeIds.join(','),
  }
}

/** The core-documents editor's request: documents without a picture are left out, and rows go as text ("" for none). */
export function recordAuditBody(q: UpkeepQualification): Record<string, unknown> {
  const { id, systemTypeRespVOList: _types, auditStatus: _audit, ...rest } = copyOf(q)
  return {
    ...rest,
    certification: rest.certification
      .filter((doc) => !!doc.imageUrl)
      .map(({ id: _docId, ...doc }) => ({
        ...doc,
        content: Array.isArray(doc.content) && doc.content.length ? JSON.stringify(doc.content) : '',
      })),
    id: null,
    qualificationId: id,
    status: 1000,
  }
}

/** The all-documents editor's request: everything as loaded, each document's content as JSON text. */
export function recordTwoAuditBody(q: UpkeepQualification): Record<string, unknown> {
  const copy = copyOf(q)
  return {
    ...copy,
    certification: copy.certification.map((doc) => ({ ...doc, content: JSON.stringify(doc.content ?? '') })),
    id: null,
    qualificationId: q.id,
  }
}

// ---------------------------------------------------------------- screens

/**
 * The block a tab strip marks while a column scrolls: the last block whose
 * measured top has reached the strip's lower edge (`line`), else the first.
 */
export function currentBlock(tops: number[], line: number): number {
  let current = 0
  tops.forEach((top, i) => {
    if (top <= line + 1) current = i
  })
  return current
}

/** A picked date as the rows keep it. */
export function dayText(values: unknown): string {
  const parts = listOf(values).map((v) => textOf(v))
  return parts.length === 3 && parts.every(Boolean) ? `${parts[0]}-${parts[1].padStart(2, '0')}-${parts[2].padStart(2, '0')}` : ''
}

/** The picker's start value for a row holding "yyyy-mm-dd" (today otherwise). */
export function pickerValue(text: unknown, today: Date = new Date()): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOf(text).trim())
  if (m) return [m[1], m[2], m[3]]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}

export const EXPIRY_ROW = '有效期至'

/** The notice above the documents of a change request. */
export const RECORD_HINT =
  '为保障采购合规，需要您提供相关药店证件及个人信息进行资质审核。《医疗机构执业许可证》证件必传且必须在有效期内，如证件有更新请及时上传并完善证件信息，Kelvaro业务人员将及时为您审核。如显示的信息有误，也请更新后提交审核'
