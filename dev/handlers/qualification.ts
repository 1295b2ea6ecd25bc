// Buyer qualifications: the qualification types with the documents each one
// requires, the catalogue of document kinds, and the applications buyers file.
// The document titles are chosen so that every licence OCR stand-in is reached
// (营业执照, 药品经营, 执业许可证, 身份证, 手写), plus one that no service reads.
import { bodyOf, fail, nextId, ok, type DevContext, type DevRoute } from '../lib'
import type { DevState } from '../state'

/** One document kind of the catalogue. */
export interface DevDocument {
  id: number
  documentName: string
  frontEndRemark: string
  documentFields: string
  isCoreDocument: boolean
  /** Example picture, below the asset host (the server answers it with a blank picture). */
  operate: string
  documentStatus: 200 | 300
}

/** One qualification type and the documents it requires. */
export interface DevQualificationType {
  id: number
  qualificationName: string
  image: string
  documentIds: string
  requirements: Array<{ documentId: number; documentStatus: 200 | 300 | '200' }>
}

/** A filed application, kept as the form was posted plus the server's own fields. */
export interface DevUserQualification {
  id: number
  userId: number
  auditStatus: 1000 | 2000 | 3000
  createTime: string
  certification: Array<Record<string, unknown>>
  [field: string]: unknown
}

declare module '../state' {
  interface DevState {
    documents?: DevDocument[]
    qualificationTypes?: DevQualificationType[]
    userQualifications?: DevUserQualification[]
  }
}

const AWAITING = 1000
const EXAMPLES = '/assets/app/qualification/'

function document(
  id: number,
  documentName: string,
  documentFields: string,
  frontEndRemark: string,
  documentStatus: 200 | 300 = 300,
): DevDocument {
  return { id, documentName, frontEndRemark, documentFields, isCoreDocument: documentStatus === 200, operate: `${EXAMPLES}example-${id}.png`, documentStatus }
}

export function seed() {
  const documents: DevDocument[] = [
    document(1, '营业执照', '公司名称,统一社会信用代码或注册号,法人,有效期至,公司地址,经营范围', '加盖公章', 200),
    document(2, '药品经营许可证', '企业名称,证号,法定代表人,注册地址,经营范围,有效期至', '正本或副本', 200),
    document(3, '医疗机构执业许可证', '机构名称,登记号,地址,法定代表人,诊疗科目,有效期至', '须在有效期内', 200),
    document(4, '法人身份证', '姓名,身份证号,住址', '人像面'),
    document(5, '手写授权委托书', '委托人', '法人签字'),
    document(6, '质量保证协议', '', '加盖公章'),
    document(7, '采购人员身份证', '姓名,身份证号', '人像面'),
  ]
  const qualificationTypes: DevQualificationType[] = [
    {
      id: 1,
      qualificationName: '单体药店',
      image: '/assets/app/qualification/type-1.png',
      documentIds: '药店',
      requirements: [
        { documentId: 4, documentStatus: 300 },
        { documentId: 1, documentStatus: 200 },
        { documentId: 2, documentStatus: '200' },
      ],
    },
    {
      id: 2,
      qualificationName: '诊所',
      image: '/assets/app/qualification/type-2.png',
      documentIds: '诊所',
      requirements: [
        { documentId: 3, documentStatus: 200 },
        { documentId: 1, documentStatus: 300 },
        { documentId: 4, documentStatus: 300 },
      ],
    },
    {
      id: 3,
      qualificationName: '连锁药店门店',
      image: '/assets/app/qualification/type-3.png',
      documentIds: '药店,大药房',
      requirements: [
        { documentId: 1, documentStatus: 200 },
        { documentId: 2, documentStatus: 200 },
        { documentId: 5, documentStatus: 300 },
      ],
    },
    { id: 4, qualificationName: '其他', image: '/assets/app/qualification/type-4.png', documentIds: '', requirements: [] },
  ]
  // The filed applications (`userQualifications`) are seeded with the pharmacy buyer's in qualificationUpkeep.ts.
  return { documents, qualificationTypes }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** A catalogue row as the client sees it, with its example picture on this server. */
function shown(ctx: DevContext, d: DevDocument) {
  return { ...d, operate: ctx.origin + d.operate }
}

function typeOf(ctx: DevContext, id: unknown): DevQualificationType | undefined {
  return (ctx.state.qualificationTypes ?? []).find((t) => String(t.id) === text(id))
}

function requirementsOf(ctx: DevContext, type: DevQualificationType | undefined) {
  const documents = ctx.state.documents ?? []
  return (type?.requirements ?? []).flatMap((r) => {
    const d = documents.find((x) => x.id === r.documentId)
    if (!d) return []
    // The row's own id is the document's: the shop pages match a merchant's required documents by it.
    return [{ ...shown(ctx, d), documentId: d.id, documentStatus: r.documentStatus }]
  })
}

/** A type as the type list answers it: without its requirements, its icon on this server. */
function listed(ctx: DevContext, t: DevQualificationType) {
  const { requirements: _requirements, ...row } = t
  return { ...row, image: ctx.origin + t.image }
}

/**
 * The platform's approval of an application: the qualification comes into use
 * and its buyer belongs to the organisation from then on (the tab host's poll
 * sees it in the user record). Answers the approved record, or undefined.
 */
export function approveQualification(state: DevState, id: number): DevUserQualification | undefined {
  const record = (state.userQualifications ?? []).find((q) => q.id === id)
  if (!record) return undefined
  record.auditStatus = 2000
  const user = state.users.find((u) => u.id === record.userId)
  if (user) user.organizationName = text(record.organizationName)
  return record
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getQualificationTypeList',
    handle: (ctx) => ok((ctx.state.qualificationTypes ?? []).map((t) => listed(ctx, t))),
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/type-list',
    handle: (ctx) => ok(requirementsOf(ctx, typeOf(ctx, ctx.input.qualificationTypeId))),
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/get-document-list',
    handle: (ctx) => ok((ctx.state.documents ?? []).map((d) => shown(ctx, d))),
  },
  {
    method: 'POST',
    path: '/app-api/biz/home/createUserQualification',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = bodyOf(ctx)
      if (!text(body.userName)) return fail(400, '请填写姓名')
      if (!text(body.organizationName)) return fail(400, '请选择药店')
      const certification = Array.isArray(body.certification)
        ? body.certification.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
        : []
      const pictured = new Set(certification.filter((e) => text(e.imageUrl)).map((e) => text(e.documentId)))
      const missing = (typeOf(ctx, body.qualificationType)?.requirements ?? []).some(
        (r) => String(r.documentStatus) === '200' && !pictured.has(String(r.documentId)),
      )
      if (missing) return fail(400, '请上传必选资质')
      const list = (ctx.state.userQualifications ??= [])
      const record: DevUserQualification = {
        ...body,
        id: nextId(list),
        userId: user.id,
        // Every application waits for the platform's review, whatever it says of itself.
        auditStatus: AWAITING,
        createTime: now(),
        certification,
      }
      list.push(record)
      return ok(record.id)
    },
  },
]
