// Records of the consultant chat and the message centre, as the server sends
// them. Like every answer they may lack any field.

/**
 * Kinds of chat message. The server carries 1001-1008; the chat page makes
 * the 2001-2003 rows of its quick questions itself and never sends them.
 */
export const MsgType = {
  emoji: 1001,
  text: 1002,
  picture: 1003,
  goods: 1007,
  order: 1008,
  questionTypes: 2001,
  questions: 2002,
  answer: 2003,
} as const
export type MsgType = (typeof MsgType)[keyof typeof MsgType]

/** A message of the conversation history (`getGroupMsgPage`); `content` is text on the wire. */
export interface ChatMessageRow {
  id?: number | string
  groupId?: number | string
  userId?: number | string
  userAvatar?: string
  userName?: string
  userType?: number | string
  msgType?: number | string
  /** The text; picture addresses joined by ","; a goods or order card as JSON text. */
  content?: string
  [field: string]: unknown
}

/** A frequently asked question of a help-question category (`getQuestionPage`). */
export interface FaqQuestion {
  id?: number | string
  questionName?: string
  /** The answer, rich text. */
  feedbackContent?: string
  [field: string]: unknown
}

/** A conversation with one consultant, an element of the bare array of `getSessionList`. */
export interface ImSession {
  id?: number | string
  /** The consultant's user id. */
  toUserId?: number | string
  /** The chat page's `type`: 1 the purchase consultant, any other value the medical advisor. */
  type?: number | string
  groupId?: number | string
  avatar?: string
  name?: string
  createTime?: number | string
  /** Absent while the conversation holds no message. */
  lastMsg?: { msgType?: number | string; content?: string } | null
  [field: string]: unknown
}

/** A shipping notice of one of the buyer's orders (`getLogisticsPage`). */
export interface LogisticsNotice {
  id?: number | string
  title?: string
  templateContent?: string
  /** True once read. */
  readStatus?: boolean | null
  createTime?: number | string
  [field: string]: unknown
}

/** A platform notice (`getNoticePage`). */
export interface Notice {
  id?: number | string
  title?: string
  content?: string
  readStatus?: boolean | null
  createTime?: number | string
  [field: string]: unknown
}
