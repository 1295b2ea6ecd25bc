// The local backend's state: a deep copy of the seed, changed by the handlers
// while the server runs, put back by POST /__dev/reset.
import { randomBytes } from 'node:crypto'
import * as seed from './seed'

/** The user record as `getUserInfo` answers it. */
export interface UserInfo {
  id: number
  userName: string
  name: string
  nickname: string
  avatar: string
  mobile: string
  cardId: string
  sex: number
  position: number
  organizationName: string
  authenticationStatus: number | ''
  authenticationId: number | ''
  userType: number
  medicinalConsultantId: number | ''
  medicinalConsultantName: string
  medicinalConsultantAvatar: string
  medicinalConsultantMobile: string
  medicalAdvisorId: number | ''
  medicalAdvisorName: string
  medicalAdvisorAvatar: string
  medicalAdvisorMobile: string
  socialUsers: Array<{ type: number; openid: string }>
  registrationType: number
  extractionType: number
  pharmacistId: number | string
  [field: string]: unknown
}

/** Sign-in details of a user. */
export interface Account {
  userId: number
  mobile: string
  password: string
}

export interface DevState {
  users: UserInfo[]
  accounts: Account[]
  /** The SMS code every send-code call "sends". */
  smsCode: string
  /** Bearer token → user id. */
  tokens: Record<string, number>
  [area: string]: unknown
}

/** Seed of one area, exported as `seed` by a handler file: its keys are added to the state. */
export type AreaSeed = () => Record<string, unknown>

export function createState(areas: AreaSeed[] = []): DevState {
  // Areas add their own members (declared by augmenting DevState) from their seeds.
  const state = structuredClone({
    users: seed.users,
    accounts: seed.accounts,
    smsCode: seed.DEV_SMS_CODE,
    tokens: seed.tokens,
  }) as DevState
  for (const area of areas) Object.assign(state, structuredClone(area()))
  return state
}

/** Puts `state` back to the seed in place, so that holders of the object see the reset. */
export function resetState(state: DevState, areas: AreaSeed[] = []): void {
  for (const key of Object.keys(state)) delete state[key]
  Object.assign(state, createState(areas))
}

export function userByToken(state: DevState, token: string): UserInfo | undefined {
  if (!token || !Object.hasOwn(state.tokens, token)) return undefined
  const id = state.tokens[token]
  return state.users.find((u) => u.id === id)
}

/** Signs a user in: a new bearer token for `userId`. */
export function issueToken(state: DevState, userId: number): string {
  const token = randomBytes(16).toString('hex')
  state.tokens[token] = userId
  return token
}
