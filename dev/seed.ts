// Seed data of the local backend: the state every start and every
// POST /__dev/reset begins from. Plain data only; dev/state.ts copies it.
//
// Development fixtures (not real people, not real secrets):
//   buyer without an organisation  mobile 13800000000  password "kelvaro123"
//   buyer of 康宁大药房              mobile 13800000001  password "kelvaro123"
//   SMS code for every mobile and purpose: "123456"
//   signed-in tokens ready for tests: "dev-token-buyer" (first buyer),
//   "dev-token-pharmacy" (the buyer of 康宁大药房)
import type { Account, UserInfo } from './state'

export const DEV_PASSWORD = 'kelvaro123'
export const DEV_SMS_CODE = '123456'

const consultants = {
  medicinalConsultantId: 501,
  medicinalConsultantName: '李采购',
  medicinalConsultantAvatar: '',
  medicinalConsultantMobile: '13900000501',
  medicalAdvisorId: 502,
  medicalAdvisorName: '王药师',
  medicalAdvisorAvatar: '',
  medicalAdvisorMobile: '13900000502',
}

export const users: UserInfo[] = [
  {
    id: 1001,
    userName: '李晓雯',
    name: '',
    nickname: '新用户0000',
    avatar: '',
    mobile: '13800000000',
    cardId: '',
    sex: 0,
    position: 2,
    organizationName: '',
    authenticationStatus: '',
    authenticationId: '',
    userType: 1,
    ...consultants,
    socialUsers: [],
    registrationType: 1,
    extractionType: 1,
    pharmacistId: '',
  },
  {
    id: 1002,
    userName: '张明',
    name: '张明',
    nickname: '康宁张店长',
    avatar: '',
    mobile: '13800000001',
    cardId: '110101199001011237',
    sex: 1,
    position: 1,
    organizationName: '康宁大药房',
    authenticationStatus: 2000,
    authenticationId: 3001,
    userType: 1,
    ...consultants,
    socialUsers: [],
    registrationType: 1,
    extractionType: 1,
    pharmacistId: '',
  },
]

export const accounts: Account[] = [
  { userId: 1001, mobile: '13800000000', password: DEV_PASSWORD },
  { userId: 1002, mobile: '13800000001', password: DEV_PASSWORD },
]

export const tokens: Record<string, number> = {
  'dev-token-buyer': 1001,
  'dev-token-pharmacy': 1002,
}
