// What the message centre draws of its rows: the conversations with their
// consultant's role and last message, and the notices' read state.
import { isRecord, numberOf, recordOf, textOf } from '@/api/answers'
import { MsgType, type ImSession } from '@/api/messageRecords'
import type { UserInfo } from '@/api/records'
import { roleOf } from '@/components/chatModal/consultants'
import { formatTime, isSet } from '@/common/orderRules'

export type SessionRow = ImSession & { typeName: string }

/** The conversations of a `getSessionList` answer, each with the role of its consultant ("" for neither of the buyer's). */
export function sessionsOf(data: unknown, user: UserInfo | null): SessionRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((s) => ({ ...(s as ImSession), typeName: roleOf(user, s.toUserId) }))
}

const LAST_TEXTS: Record<number, string> = { [MsgType.picture]: '[图片]', [MsgType.goods]: '[商品]', [MsgType.order]: '[订单]' }

/** The last-message line of a conversation: its text, a word for a picture or a card, "暂无消息" when it holds none. */
export function lastMessageText(lastMsg: unknown): string {
  if (!isRecord(lastMsg)) return '暂无消息'
  const kind = numberOf(lastMsg.msgType, -1)
  // An emoji reads as the text it is.
  if (kind === MsgType.text || kind === MsgType.emoji) return textOf(lastMsg.content)
  return LAST_TEXTS[kind] ?? ''
}

/** Unread until the server says it was read (false, 0 or absent is unread). */
export function isUnread(row: unknown): boolean {
  return !isSet(recordOf(row).readStatus)
}

export const noticeDay = (time: unknown): string => formatTime(time, 'yyyy-mm-dd')
export const sessionTime = (time: unknown): string => formatTime(time, 'yyyy.mm.dd hh:MM')
