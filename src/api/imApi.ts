// Chat messages and session history below /app-api/open/im. The session list
// itself is `getSessionList` of homeApi.
import { request } from '@/utils/request'
import type { Params } from './pathValue'

/** Sends the first message to a consultant and opens the session; `data` is the new session id. */
export const createSingleSession = (data?: Params) => request('POST', '/app-api/open/im/create-single-session', data)
export const createGroupSession = (data?: Params) => request('POST', '/app-api/open/im/create-group-session', data)
export const getGroupUser = (data?: Params) => request('GET', '/app-api/open/im/get-group-user', data)
export const getGroupMsgPage = (data?: Params) => request('GET', '/app-api/open/im/get-group-msg-page', data)
