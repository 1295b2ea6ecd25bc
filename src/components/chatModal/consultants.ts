// The two consultants the platform assigns to every buyer, as the stored user
// record names them. The kind is the chat page's `type`: 1 the purchase
// consultant, 2 (any other value) the medical advisor.
import { idOf, textOf } from '@/api/answers'
import type { UserInfo } from '@/api/records'

export type ConsultantKind = 1 | 2

interface KindFields {
  role: '采购顾问' | '医学顾问'
  id: keyof UserInfo
  name: keyof UserInfo
  avatar: keyof UserInfo
  mobile: keyof UserInfo
  /** The toast when the buyer has none of this kind. */
  missing: string
}

export const CONSULTANT_KINDS: Record<ConsultantKind, KindFields> = {
  1: {
    role: '采购顾问',
    id: 'medicinalConsultantId',
    name: 'medicinalConsultantName',
    avatar: 'medicinalConsultantAvatar',
    mobile: 'medicinalConsultantMobile',
    missing: '未分配采购顾问',
  },
  2: {
    role: '医学顾问',
    id: 'medicalAdvisorId',
    name: 'medicalAdvisorName',
    avatar: 'medicalAdvisorAvatar',
    mobile: 'medicalAdvisorMobile',
    missing: '未分配医学顾问',
  },
}

/** The kind of a `type` from a query or a record: 1 is the purchase consultant, anything else the medical advisor. */
export function kindOf(type: unknown): ConsultantKind {
  return textOf(type).trim() === '1' ? 1 : 2
}

export interface Consultant {
  id: number | string | null
  name: string
  avatar: string
  mobile: string
  role: KindFields['role']
}

/** The buyer's consultant of a kind, from the stored user record. */
export function consultantOf(user: UserInfo | null | undefined, kind: ConsultantKind): Consultant {
  const k = CONSULTANT_KINDS[kind]
  const u = user ?? {}
  return { id: idOf(u[k.id]), name: textOf(u[k.name]), avatar: textOf(u[k.avatar]), mobile: textOf(u[k.mobile]).trim(), role: k.role }
}

/** The role of a consultant by user id ("" for one who is neither of the buyer's), ids compared by value. */
export function roleOf(user: UserInfo | null | undefined, consultantId: unknown): string {
  const id = textOf(consultantId).trim()
  if (!id || !user) return ''
  for (const kind of [1, 2] as const) {
    if (textOf(user[CONSULTANT_KINDS[kind].id]).trim() === id) return CONSULTANT_KINDS[kind].role
  }
  return ''
}
