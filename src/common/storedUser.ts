// The signed-in buyer as the app keeps it: the token and the user record
// cached under `userInfo`. Stored values may be left over from an older build
// or written by hand, so they are read defensively.
import { storage } from '@/platform'
import { getUserInfo } from '@/api/launchApi'
import { isRecord, quietly, succeeded } from '@/api/answers'
import type { UserInfo } from '@/api/records'

/** The stored bearer token, "" when signed out (an empty text is signed out too). */
export function storedToken(): string {
  const token = storage.get('token')
  return typeof token === 'string' ? token : ''
}

export function signedIn(): boolean {
  return storedToken() !== ''
}

/** The stored user record, or null when none (or not a record) is stored. */
export function storedUser(): UserInfo | null {
  const user = storage.get('userInfo')
  return isRecord(user) ? (user as UserInfo) : null
}

/** True when the user belongs to an approved organisation: the price flag of the tabs. */
export function hasOrganisation(user: UserInfo | null = storedUser()): boolean {
  const name = user?.organizationName
  return typeof name === 'string' ? name.trim() !== '' : !!name
}

/** The user record of a `getUserInfo` answer, or null when it carries none. */
export function userOf(res: unknown): UserInfo | null {
  return succeeded(res) && isRecord(res.data) ? (res.data as UserInfo) : null
}

/**
 * Fetches the user record and stores it. Resolves with the fresh record, or
 * null when the call failed or answered none (the stored copy is then kept).
 */
export async function refreshUser(): Promise<UserInfo | null> {
  const user = userOf(await quietly(getUserInfo()))
  if (user) storage.set('userInfo', user)
  return user
}
