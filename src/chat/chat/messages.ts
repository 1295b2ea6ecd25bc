// Chat messages as the chat page holds them: history rows and channel frames
// read into one shape, their content decoded by kind, and the page's own rows
// of quick questions. Everything here reads server data defensively: one bad
// row shows as "[消息无法显示]", never as a broken page.
import { commaList, isRecord, recordOf, recordsOf, textOf } from '@/api/answers'
import { MsgType, type FaqQuestion } from '@/api/messageRecords'
import type { Order, Product, SystemType, UserInfo } from '@/api/records'
import type { SocketMessage } from '@/utils/websocket'
import { chatCardStatusText, formatTime } from '@/common/orderRules'

/** The content of a message, decoded for drawing. */
export type MessageBody =
  | { kind: 'text'; text: string }
  | { kind: 'pictures'; urls: string[] }
  | { kind: 'goods'; goods: Product }
  | { kind: 'order'; order: Order }
  | { kind: 'questionTypes'; types: SystemType[] }
  | { kind: 'questions'; questions: FaqQuestion[] }
  | { kind: 'answer'; markup: string }
  /** A card or picture message whose content cannot be read. */
  | { kind: 'unreadable' }
  /** A kind this client does not draw: the avatar alone. */
  | { kind: 'none' }

export const UNREADABLE_TEXT = '[消息无法显示]'

export interface ChatMessage {
  /** Unique on the page: the key of its row. */
  key: number
  /** The server's message id; the page's own rows carry "que…" ids, the categories row none. */
  id: string
  groupId: string
  userId: string
  userAvatar: string
  userName: string
  /** The sender's kind as the server gives it; kept, not used. */
  userType: unknown
  msgType: number
  content: MessageBody
  /** A row the page made itself (quick questions): never sent, never a duplicate of a server row. */
  local: boolean
}

let lastKey = 0

function parsedRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/** The content of a server message by its kind. */
export function decodeContent(msgType: number, content: unknown): MessageBody {
  switch (msgType) {
    case MsgType.emoji:
    case MsgType.text:
      return { kind: 'text', text: textOf(content) }
    case MsgType.picture: {
      const urls = commaList(content)
      return urls.length ? { kind: 'pictures', urls } : { kind: 'unreadable' }
    }
    case MsgType.goods: {
      const goods = parsedRecord(content)
      return goods ? { kind: 'goods', goods: goods as Product } : { kind: 'unreadable' }
    }
    case MsgType.order: {
      const order = parsedRecord(content)
      return order ? { kind: 'order', order: order as Order } : { kind: 'unreadable' }
    }
    default:
      // The quick-question kinds are the page's own; from the server they are unknown.
      return { kind: 'none' }
  }
}

interface Fields {
  id: unknown
  groupId: unknown
  userId: unknown
  userAvatar: unknown
  userName: unknown
  userType: unknown
  msgType: unknown
  content: unknown
}

function messageOf(f: Fields): ChatMessage {
  const msgType = Math.trunc(Number(f.msgType)) || 0
  return {
    key: ++lastKey,
    id: textOf(f.id),
    groupId: textOf(f.groupId),
    userId: textOf(f.userId),
    userAvatar: textOf(f.userAvatar),
    userName: textOf(f.userName),
    userType: f.userType,
    msgType,
    content: decodeContent(msgType, f.content),
    local: false,
  }
}

/** A history row of `getGroupMsgPage`; null for a row that is not a record. */
export function historyMessage(row: unknown): ChatMessage | null {
  if (!isRecord(row)) return null
  return messageOf(row as unknown as Fields)
}

/** A chat frame of the channel, with its own field names. */
export function frameMessage(frame: SocketMessage): ChatMessage {
  const f = recordOf(frame)
  return messageOf({ ...f, id: f.msgId, userName: f.nickname, userAvatar: f.avatar } as unknown as Fields)
}

/** One of the page's own quick-question rows, drawn as the consultant's. */
export function localMessage(msgType: 2001 | 2002 | 2003, id: string, avatar: string, content: MessageBody): ChatMessage {
  return { key: ++lastKey, id, groupId: '', userId: '', userAvatar: avatar, userName: '', userType: undefined, msgType, content, local: true }
}

/** The categories row's content: the categories that have an id. */
export function questionTypesOf(list: unknown): SystemType[] {
  return recordsOf(list).filter((r) => textOf(r.id) !== '') as SystemType[]
}

/** The questions row's content: the questions that have an id. */
export function questionsOf(list: unknown): FaqQuestion[] {
  return recordsOf(list).filter((r) => textOf(r.id) !== '') as FaqQuestion[]
}

/** True for the buyer's own message: its sender is the stored user (a number and its text count as equal). */
export function isOwnMessage(row: ChatMessage, user: UserInfo | null | undefined): boolean {
  const me = textOf(user?.id).trim()
  return me !== '' && row.userId.trim() === me
}

/** The anchor a row is scrolled to by. */
export function anchorOf(id: string): string {
  return `uu${id}`
}

/** The order card's time, "yyyy.mm.dd hh:MM". */
export function orderCardTime(order: Order): string {
  return formatTime(order.createTime, 'yyyy.mm.dd hh:MM')
}

/** The order card's status text. */
export const orderCardStatus = (order: Order): string => chatCardStatusText(order)
