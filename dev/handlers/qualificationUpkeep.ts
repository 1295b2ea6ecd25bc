// Keeping buyer qualifications current: the qualifications linked to a user
// (his own and those he is authorised on), withdrawal and deletion, the users
// authorised on a qualification, the business-scope types, and change
// requests with their filing. The qualifications themselves are the filed
// applications of qualification.ts (`userQualifications`).
//
// The buyer of 康宁大药房 holds one qualification in each state (approved,
// awaiting review, rejected, expiring within seven days, expired), in the
// shared list from the start: the cart, checkout and orders read the same
// records, so each pharmacy has one expiry date wherever it shows.
import { bodyOf, fail, nextId, ok, paged, type DevContext, type DevRoute } from '../lib'
import type { DevUserQualification } from './qualification'

/** A user's authorisation on a qualification that is not his own. */
export interface DevQualificationLink {
  qualificationId: number
  userId: number
  auditStatus: 1000 | 2000 | 3000
}

/** A registered user that the authorisation search finds, besides the signed-in fixtures. */
export interface DevPerson {
  id: number
  nickname: string
  userName: string
  avatar: string
  mobile: string
}

/** A filed change request: the qualification as the editor sent it, plus the server's fields. */
export interface DevQualificationAudit {
  id: number
  userId: number
  qualificationId: number | string
  status: number
  createTime: string
  remark: string
  [field: string]: unknown
}

export interface DevSystemType {
  id: number
  typeName: string
  coverImg: string
  /** 1 business scope, 2 help-question category, 3 feedback type, 4 course type. */
  type: number
}

declare module '../state' {
  interface DevState {
    qualificationLinks?: DevQualificationLink[]
    qualificationPeople?: DevPerson[]
    qualificationAudits?: DevQualificationAudit[]
    systemTypes?: DevSystemType[]
  }
}

const PHARMACY_BUYER = 1002
const DAY = 86_400_000
/** Ids of the seeded qualifications, out of the range applications start from. */
export const SEEDED = { approved: 901, awaiting: 902, rejected: 903, expiring: 904, expired: 905 } as const

function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10)
}

/** A time as the platform writes it: "yyyy-mm-dd HH:mm:ss", Beijing time, whatever this machine's zone. */
function timeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

const rows = (pairs: Array<[string, string]>) => JSON.stringify(pairs.map(([name, value]) => ({ name, value })))

const PICTURES = '/assets/app/qualification/'

/** The documents of a seeded pharmacy qualification; the licence and the third-party documents go with the business scopes. */
function pharmacyDocuments(name: string, until: string): Array<Record<string, unknown>> {
  return [
    {
      id: 1,
      type: 1,
      title: '营业执照',
      documentId: 1,
      imageUrl: `${PICTURES}licence-business.png`,
      content: rows([
        ['公司名称', name],
        ['统一社会信用代码或注册号', '91120101MA05KN0001'],
        ['法人', '张明'],
        ['有效期至', until],
      ]),
      isThirdParty: false,
      isCoreDocument: true,
    },
    {
      id: 2,
      type: 1,
      title: '药品经营许可证',
      documentId: 2,
      imageUrl: `${PICTURES}licence-drug.png`,
      content: rows([
        ['企业名称', name],
        ['证号', '津AA0220001'],
        ['有效期至', until],
      ]),
      isThirdParty: true,
      isCoreDocument: true,
    },
    {
      id: 3,
      type: 1,
      title: '手写授权委托书',
      documentId: 5,
      imageUrl: `${PICTURES}letter.png`,
      content: rows([['委托人', '张明']]),
      isThirdParty: true,
      isCoreDocument: false,
    },
    {
      id: 4,
      type: 1,
      title: '质量保证协议',
      documentId: 6,
      imageUrl: '',
      content: '',
      isThirdParty: true,
      isCoreDocument: false,
    },
  ]
}

function seededQualifications(now: number): DevUserQualification[] {
  const base = {
    userId: PHARMACY_BUYER,
    userName: '张明',
    position: 1,
    avatar: '',
    member: '13800000001',
    inviteUserId: '',
    businessLicense: true,
    qualificationType: 1,
    qualificationTypeName: '单体药店',
    provinceName: '天津市',
    provinceCode: '120000',
    cityName: '天津市',
    cityCode: '120100',
    areaName: '和平区',
    areaCode: '120101',
    street: '劝业场街道',
    recipientName: '张明',
    contactPhone: '13800000001',
    businessScope: '1,2,3',
    openTypeList: [
      { id: 1, typeName: '西药' },
      { id: 2, typeName: '中成药' },
    ],
    systemTypeRespVOList: [
      { id: 1, typeName: '西药' },
      { id: 2, typeName: '中成药' },
      { id: 3, typeName: '医疗器械' },
    ],
    createTime: timeText(now - 60 * DAY),
  }
  const one = (id: number, organizationName: string, address: string, auditStatus: 1000 | 2000 | 3000, until: string) => ({
    ...base,
    id,
    organizationName,
    address,
    auditStatus,
    expirationDate: until,
    certification: pharmacyDocuments(organizationName, until),
  })
  return [
    one(SEEDED.approved, '康宁大药房', '南京路100号', 2000, '2030-12-31'),
    one(SEEDED.awaiting, '康宁大药房（滨江店）', '滨江道52号', 1000, '2031-06-30'),
    one(SEEDED.rejected, '康宁大药房（河西店）', '友谊路8号', 3000, '2029-03-31'),
    one(SEEDED.expiring, '康宁大药房（南开店）', '鞍山西道21号', 2000, dateText(now + 3 * DAY)),
    one(SEEDED.expired, '康宁大药房（红桥店）', '芥园道7号', 2000, '2024-01-01'),
  ]
}

export function seed() {
  const now = Date.now()
  const qualificationPeople: DevPerson[] = [
    { id: 2101, nickname: '李娜', userName: '李娜', avatar: '', mobile: '13800000011' },
    { id: 2102, nickname: '赵强', userName: '赵强', avatar: '', mobile: '13800000012' },
    { id: 2103, nickname: '陈静', userName: '陈静', avatar: '', mobile: '13800000013' },
    { id: 2104, nickname: '刘洋', userName: '刘洋', avatar: '', mobile: '13800000014' },
  ]
  const qualificationLinks: DevQualificationLink[] = [{ qualificationId: SEEDED.approved, userId: 2101, auditStatus: 2000 }]
  const approved = seededQualifications(now)[0]
  const { id: _id, auditStatus: _a, systemTypeRespVOList: _s, ...filed } = approved
  const qualificationAudits: DevQualificationAudit[] = [
    {
      ...filed,
      id: 1,
      userId: PHARMACY_BUYER,
      qualificationId: SEEDED.approved,
      status: 3000,
      remark: '营业执照照片不清晰，请重新上传',
      createTime: timeText(now - 40 * DAY),
    },
    {
      ...filed,
      id: 2,
      userId: PHARMACY_BUYER,
      qualificationId: SEEDED.approved,
      status: 2000,
      remark: '',
      createTime: timeText(now - 3 * 3_600_000),
    },
  ]
  const systemTypes: DevSystemType[] = [
    { id: 1, typeName: '西药', coverImg: '', type: 1 },
    { id: 2, typeName: '中成药', coverImg: '', type: 1 },
    { id: 3, typeName: '医疗器械', coverImg: '', type: 1 },
    { id: 4, typeName: '中药饮片', coverImg: '', type: 1 },
    { id: 5, typeName: '保健食品', coverImg: '', type: 1 },
    // Help-question categories: their questions are in dev/handlers/help.ts; 24 has none.
    { id: 21, typeName: '订单问题', coverImg: '/kelvaro/app-api/dev/picture/help-21.png', type: 2 },
    { id: 22, typeName: '配送问题', coverImg: '/kelvaro/app-api/dev/picture/help-22.png', type: 2 },
    { id: 23, typeName: '资质问题', coverImg: '/kelvaro/app-api/dev/picture/help-23.png', type: 2 },
    { id: 24, typeName: '其他问题', coverImg: '/kelvaro/app-api/dev/picture/help-24.png', type: 2 },
    // Feedback types (dev/handlers/feedback.ts).
    { id: 31, typeName: '功能异常', coverImg: '', type: 3 },
    { id: 32, typeName: '商品问题', coverImg: '', type: 3 },
    { id: 33, typeName: '物流问题', coverImg: '', type: 3 },
    { id: 34, typeName: '优化建议', coverImg: '', type: 3 },
    // The learning centre's course types (their series: learning.ts).
    ...['中医基础', '药学服务', '经营管理', '法规政策'].map((typeName, i) => ({
      id: 41 + i,
      typeName,
      coverImg: `/kelvaro/app-api/dev/picture/course-type-${41 + i}.png`,
      type: 4,
    })),
  ]
  return { userQualifications: seededQualifications(now), qualificationLinks, qualificationPeople, qualificationAudits, systemTypes }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

function qualifications(ctx: DevContext): DevUserQualification[] {
  return (ctx.state.userQualifications ??= [])
}

function links(ctx: DevContext): DevQualificationLink[] {
  return (ctx.state.qualificationLinks ??= [])
}

/** The qualifications a user holds or is authorised on. */
function linkedTo(ctx: DevContext, userId: number): DevUserQualification[] {
  const authorised = new Set(links(ctx).filter((l) => l.userId === userId).map((l) => l.qualificationId))
  return qualifications(ctx).filter((q) => q.userId === userId || authorised.has(q.id))
}

function findLinked(ctx: DevContext, userId: number, id: unknown): DevUserQualification | undefined {
  return linkedTo(ctx, userId).find((q) => String(q.id) === text(id))
}

/** Everyone the search can find: the sign-in fixtures and the seeded colleagues. */
function people(ctx: DevContext): DevPerson[] {
  const users = ctx.state.users.map((u) => ({ id: u.id, nickname: u.nickname, userName: u.name || u.nickname, avatar: u.avatar, mobile: u.mobile }))
  return [...users, ...(ctx.state.qualificationPeople ?? [])]
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/home/getUserAndQualificationPage',
    handle(ctx) {
      const user = ctx.requireUser()
      return paged(linkedTo(ctx, user.id), ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserQualification',
    handle(ctx) {
      const user = ctx.requireUser()
      const q = findLinked(ctx, user.id, ctx.input.id)
      return q ? ok(q) : fail(404, '资质不存在')
    },
  },
  {
    // With an empty user id the qualification itself goes (deleted, or withdrawn
    // from review) for its holder, or the caller's own authorisation on it;
    // with a user id, that user's authorisation.
    method: 'DELETE',
    path: '/app-api/biz/home/deleteUserAndQualification',
    handle(ctx) {
      const user = ctx.requireUser()
      const q = findLinked(ctx, user.id, ctx.query.id)
      if (!q) return fail(404, '资质不存在')
      const userId = text(ctx.query.userId)
      const all = links(ctx)
      if (!userId) {
        if (q.userId === user.id) {
          const list = qualifications(ctx)
          list.splice(list.indexOf(q), 1)
          ctx.state.qualificationLinks = all.filter((l) => l.qualificationId !== q.id)
        } else {
          ctx.state.qualificationLinks = all.filter((l) => !(l.qualificationId === q.id && l.userId === user.id))
        }
        return ok(true)
      }
      if (q.userId !== user.id) return fail(403, '只有资质持有人可以取消授权')
      const i = all.findIndex((l) => l.qualificationId === q.id && String(l.userId) === userId)
      if (i < 0) return fail(404, '该用户未授权')
      all.splice(i, 1)
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/home/getUserAndQualification',
    handle(ctx) {
      const user = ctx.requireUser()
      const q = findLinked(ctx, user.id, ctx.input.qualificationId)
      if (!q) return paged([], 1, 10)
      const everyone = people(ctx)
      const rowsOf = links(ctx)
        .filter((l) => l.qualificationId === q.id)
        .map((l) => {
          const p = everyone.find((x) => x.id === l.userId)
          return { qualificationId: q.id, userId: l.userId, userName: p?.userName ?? '', avatar: p?.avatar ?? '', contactPhone: p?.mobile ?? '', auditStatus: l.auditStatus }
        })
      return paged(rowsOf, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUser-phone',
    handle(ctx) {
      ctx.requireUser()
      const phone = text(ctx.input.phone)
      if (!phone) return ok(null)
      const found = people(ctx)
        .filter((p) => p.mobile.includes(phone))
        .map(({ id, avatar, nickname, mobile }) => ({ id, avatar, nickname, mobile }))
      return ok(found.length ? found : null)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/home/createUserAndQualification',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = bodyOf(ctx)
      const q = findLinked(ctx, user.id, body.qualificationId)
      if (!q || q.userId !== user.id) return fail(404, '资质不存在')
      if (q.auditStatus !== 2000) return fail(400, '资质审核通过后才能授权')
      const person = people(ctx).find((p) => String(p.id) === text(body.userId))
      if (!person) return fail(404, '用户不存在')
      if (person.id === user.id) return fail(400, '不能授权给自己')
      if (links(ctx).some((l) => l.qualificationId === q.id && l.userId === person.id)) return fail(400, '该用户已授权')
      // Every authorisation waits for the platform's review.
      links(ctx).push({ qualificationId: q.id, userId: person.id, auditStatus: 1000 })
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getSystemTypePage',
    handle(ctx) {
      const kind = text(ctx.input.type)
      const list = (ctx.state.systemTypes ?? []).filter((t) => !kind || String(t.type) === kind)
      return paged(list, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'POST',
    path: '/app-api/biz/my/createUserQualificationAudit',
    handle(ctx) {
      const user = ctx.requireUser()
      const body = bodyOf(ctx)
      const q = findLinked(ctx, user.id, body.qualificationId)
      if (!q) return fail(404, '资质不存在')
      const list = (ctx.state.qualificationAudits ??= [])
      const record: DevQualificationAudit = {
        ...body,
        id: nextId(list),
        userId: user.id,
        qualificationId: q.id,
        // Whatever the filer says of itself, a request waits for review.
        status: 1000,
        remark: '',
        createTime: timeText(Date.now()),
        certification: Array.isArray(body.certification) ? body.certification : [],
      }
      list.push(record)
      return ok(record.id)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserQualificationAuditPage',
    handle(ctx) {
      const user = ctx.requireUser()
      const mine = (ctx.state.qualificationAudits ?? []).filter((a) => a.userId === user.id).reverse()
      return paged(mine, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'GET',
    path: '/app-api/biz/my/getUserQualificationAudit',
    handle(ctx) {
      const user = ctx.requireUser()
      const a = (ctx.state.qualificationAudits ?? []).find((x) => x.userId === user.id && String(x.id) === text(ctx.input.id))
      return a ? ok(a) : fail(404, '记录不存在')
    },
  },
]
