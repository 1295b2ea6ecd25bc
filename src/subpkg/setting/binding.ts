// Which social accounts the user record shows as bound.
import { isRecord } from '@/api/answers'
import type { SocialType, SocialUser, UserInfo } from '@/api/records'

function entriesOf(user: UserInfo | null | undefined, type: SocialType): SocialUser[] {
  const list: unknown[] = Array.isArray(user?.socialUsers) ? user.socialUsers : []
  return list.filter((s): s is SocialUser => isRecord(s) && Number(s.type) === type)
}

const hasOpenid = (s: SocialUser) => typeof s.openid === 'string' && s.openid !== ''

/** Bound: the record holds an entry of that type with a non-empty openid. */
export function isBound(user: UserInfo | null | undefined, type: SocialType): boolean {
  return entriesOf(user, type).some(hasOpenid)
}

/** The entry an unbinding sends: the bound one of that type, else any of that type. */
export function socialEntry(user: UserInfo | null | undefined, type: SocialType): SocialUser | undefined {
  const entries = entriesOf(user, type)
  return entries.find(hasOpenid) ?? entries[0]
}
