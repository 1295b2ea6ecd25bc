// Consultant chat: every buyer's conversations with the two consultants the
// platform assigns (the purchase consultant and the medical advisor), their
// messages, and the message channel that carries each sent message back to
// both members.
//
// The consultants are stand-ins with development tokens of their own
// (`CONSULTANT_TOKENS`), so that a test or a second browser tab can answer a
// buyer in the same conversation:
//   dev-token-consultant   李采购 (501), the purchase consultant of both buyers
//   dev-token-advisor      王药师 (502), the medical advisor of both buyers
//
// State:
//   ctx.state.chat.groups    DevChatGroup[]    one per buyer and consultant
//   ctx.state.chat.messages  DevChatMessage[]  oldest first
//
// For other areas: `lastMessageOf(state, groupId)`.
//
// The caller is always the bearer token's: a buyer, or a consultant by one of
// the tokens above. A conversation is read and written by its two members
// only, and a buyer opens conversations with his own consultants only.
import { DevFailure, fail, ok, paged, type DevContext, type DevRoute } from '../lib'
import type { DevState } from '../state'
import { TEXT_LIMITS, textLength } from '../../src/common/textLimits'

/** 1001 emoji, 1002 text, 1003 picture addresses joined by ",", 1007 goods card, 1008 order card (cards as JSON text). */
export const SENDABLE_KINDS = [1001, 1002, 1003, 1007, 1008] as const
/** The longest `content` accepted: a goods card carries the whole goods record. */
export const CONTENT_LIMIT = 64 * 1024

/** `userType` of a buyer and of a consultant, as messages carry them. */
const BUYER = 1
const CONSULTANT = 2

export interface DevConsultant {
  id: number
  name: string
  avatar: string
  mobile: string
  /** 1 purchase consultant, 2 medical advisor: the chat page's `type`. */
  type: 1 | 2
}

export interface DevChatGroup {
  id: number
  buyerId: number
  consultantId: number
  createTime: number
}

export interface DevChatMessage {
  id: number
  groupId: number
  userId: number
  userName: string
  userAvatar: string
  userType: number
  msgType: number
  content: string
  createTime: number
}

declare module '../state' {
  interface DevState {
    chat?: { consultants: DevConsultant[]; groups: DevChatGroup[]; messages: DevChatMessage[] }
  }
}

/** Development tokens of the consultant stand-ins → consultant id. */
export const CONSULTANT_TOKENS: Record<string, number> = {
  'dev-token-consultant': 501,
  'dev-token-advisor': 502,
}

const PHARMACY_BUYER = 1002
const FIRST_GROUP_ID = 7001
const MINUTE = 60_000

export function seed() {
  const now = Date.now()
  const consultants: DevConsultant[] = [
    { id: 501, name: '李采购', avatar: '', mobile: '13900000501', type: 1 },
    { id: 502, name: '王药师', avatar: '', mobile: '13900000502', type: 2 },
  ]
  // The pharmacy buyer has talked with his medical advisor before: 25
  // messages, more than one page of history.
  const groups: DevChatGroup[] = [{ id: FIRST_GROUP_ID, buyerId: PHARMACY_BUYER, consultantId: 502, createTime: now - 3 * 24 * 60 * MINUTE }]
  const messages: DevChatMessage[] = Array.from({ length: 25 }, (_, i) => {
    const fromBuyer = i % 2 === 0
    return {
      id: i + 1,
      groupId: FIRST_GROUP_ID,
      userId: fromBuyer ? PHARMACY_BUYER : 502,
      userName: fromBuyer ? '康宁张店长' : '王药师',
      userAvatar: '',
      userType: fromBuyer ? BUYER : CONSULTANT,
      msgType: 1002,
      content: fromBuyer ? `请问第${i / 2 + 1}批货的用法用量？` : `第${(i + 1) / 2}批按说明书服用即可。`,
      createTime: now - (25 - i) * 10 * MINUTE,
    }
  })
  return { chat: { consultants, groups, messages } }
}

function chatOf(state: DevState) {
  return (state.chat ??= { consultants: [], groups: [], messages: [] })
}

interface Member {
  id: number
  name: string
  avatar: string
  userType: number
}

/** The caller: the token's buyer, or the consultant of a stand-in token; 401 otherwise. */
function callerOf(ctx: DevContext): Member {
  const user = ctx.user()
  if (user) return { id: user.id, name: user.nickname, avatar: user.avatar, userType: BUYER }
  const consultantId = Object.hasOwn(CONSULTANT_TOKENS, ctx.token) ? CONSULTANT_TOKENS[ctx.token] : undefined
  const consultant = chatOf(ctx.state).consultants.find((c) => c.id === consultantId)
  if (!consultant) throw new DevFailure(401, '账号未登录')
  return { id: consultant.id, name: consultant.name, avatar: consultant.avatar, userType: CONSULTANT }
}

function isMember(group: DevChatGroup, who: Member): boolean {
  return who.userType === BUYER ? group.buyerId === who.id : group.consultantId === who.id
}

function groupOf(ctx: DevContext, who: Member, groupId: unknown): DevChatGroup {
  const group = chatOf(ctx.state).groups.find((g) => String(g.id) === String(groupId ?? ''))
  // Another buyer's conversation is as unknown as one that does not exist.
  if (!group || !isMember(group, who)) throw new DevFailure(1040, '会话不存在')
  return group
}

/** The conversation of the caller with `otherId`, if any: a buyer names a consultant, a consultant a buyer. */
function pairGroup(ctx: DevContext, who: Member, otherId: unknown): DevChatGroup | undefined {
  const other = Number(otherId)
  return chatOf(ctx.state).groups.find((g) =>
    who.userType === BUYER ? g.buyerId === who.id && g.consultantId === other : g.consultantId === who.id && g.buyerId === other,
  )
}

/** The buyer's assigned consultant of that id, or undefined. */
function assignedConsultant(ctx: DevContext, buyerId: number, consultantId: unknown): DevConsultant | undefined {
  const buyer = ctx.state.users.find((u) => u.id === buyerId)
  if (!buyer) return undefined
  const id = Number(consultantId)
  if (id !== buyer.medicinalConsultantId && id !== buyer.medicalAdvisorId) return undefined
  return chatOf(ctx.state).consultants.find((c) => c.id === id)
}

function readMessage(ctx: DevContext): { msgType: number; content: string } {
  const msgType = Number(ctx.input.msgType)
  if (!(SENDABLE_KINDS as readonly number[]).includes(msgType)) throw new DevFailure(1041, '消息类型不支持')
  const content = ctx.input.content
  if (typeof content !== 'string' || content.trim() === '') throw new DevFailure(1042, '消息内容不能为空')
  if (content.length > CONTENT_LIMIT) throw new DevFailure(1043, '消息内容过长')
  // A typed message has the input's own limit; cards and picture lists only the overall one.
  if (msgType === 1002 && textLength(content) > TEXT_LIMITS.chatMessage) throw new DevFailure(1043, '消息内容过长')
  return { msgType, content }
}

/** The tokens whose channel connections belong to a member. */
function tokensOf(state: DevState, userId: number, userType: number): string[] {
  const table = userType === BUYER ? state.tokens : CONSULTANT_TOKENS
  return Object.entries(table)
    .filter(([, id]) => id === userId)
    .map(([token]) => token)
}

/** Stores a message and pushes it as a chat frame to every connection of both members, the sender's included. */
function deliver(ctx: DevContext, group: DevChatGroup, from: Member, body: { msgType: number; content: string }): DevChatMessage {
  const chat = chatOf(ctx.state)
  const message: DevChatMessage = {
    id: chat.messages.reduce((max, m) => Math.max(max, m.id), 0) + 1,
    groupId: group.id,
    userId: from.id,
    userName: from.name,
    userAvatar: from.avatar,
    userType: from.userType,
    msgType: body.msgType,
    content: body.content,
    createTime: Date.now(),
  }
  chat.messages.push(message)
  const frame = {
    msgId: message.id,
    groupId: message.groupId,
    userId: message.userId,
    nickname: message.userName,
    avatar: message.userAvatar,
    userType: message.userType,
    msgType: message.msgType,
    content: message.content,
  }
  for (const token of [...tokensOf(ctx.state, group.buyerId, BUYER), ...tokensOf(ctx.state, group.consultantId, CONSULTANT)]) {
    ctx.push(frame, token)
  }
  return message
}

/** The conversation's newest message, or undefined. */
export function lastMessageOf(state: DevState, groupId: number): DevChatMessage | undefined {
  const list = chatOf(state).messages
  for (let i = list.length - 1; i >= 0; i--) if (list[i].groupId === groupId) return list[i]
  return undefined
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/open/im/get-group-user',
    handle(ctx) {
      const group = pairGroup(ctx, callerOf(ctx), ctx.input.userId)
      return ok(group ? group.id : null)
    },
  },
  {
    method: 'GET',
    path: '/app-api/open/im/get-group-msg-page',
    handle(ctx) {
      const group = groupOf(ctx, callerOf(ctx), ctx.input.groupId)
      const newestFirst = chatOf(ctx.state)
        .messages.filter((m) => m.groupId === group.id)
        .reverse()
      return paged(newestFirst, ctx.input.pageNo, ctx.input.pageSize)
    },
  },
  {
    method: 'POST',
    path: '/app-api/open/im/create-single-session',
    handle(ctx) {
      const who = callerOf(ctx)
      // A conversation is opened by the buyer, with one of his own consultants.
      if (who.userType !== BUYER) return fail(1044, '只有采购方可以发起会话')
      if (!assignedConsultant(ctx, who.id, ctx.input.userId)) return fail(1045, '顾问不存在')
      const body = readMessage(ctx)
      const chat = chatOf(ctx.state)
      // A second opening finds the conversation the first one made.
      let group = pairGroup(ctx, who, ctx.input.userId)
      if (!group) {
        group = {
          id: chat.groups.reduce((max, g) => Math.max(max, g.id), FIRST_GROUP_ID - 1) + 1,
          buyerId: who.id,
          consultantId: Number(ctx.input.userId),
          createTime: Date.now(),
        }
        chat.groups.push(group)
      }
      deliver(ctx, group, who, body)
      return ok(group.id)
    },
  },
  {
    method: 'POST',
    path: '/app-api/open/im/create-group-session',
    handle(ctx) {
      const who = callerOf(ctx)
      const group = groupOf(ctx, who, ctx.input.groupId)
      deliver(ctx, group, who, readMessage(ctx))
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/app-api/open/im/get-session-list',
    handle(ctx) {
      const who = callerOf(ctx)
      const chat = chatOf(ctx.state)
      const rows = chat.groups
        .filter((g) => isMember(g, who))
        .map((g) => {
          const consultant = chat.consultants.find((c) => c.id === g.consultantId)
          const last = lastMessageOf(ctx.state, g.id)
          return {
            id: g.id,
            toUserId: g.consultantId,
            type: consultant?.type ?? 2,
            groupId: g.id,
            avatar: consultant?.avatar ?? '',
            name: consultant?.name ?? '',
            createTime: last?.createTime ?? g.createTime,
            ...(last ? { lastMsg: { msgType: last.msgType, content: last.content } } : {}),
          }
        })
        .sort((a, b) => b.createTime - a.createTime)
      return ok(rows)
    },
  },
]
