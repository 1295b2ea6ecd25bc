// Binding and unbinding an Alipay or WeChat account of the signed-in user.
import { request } from '@/utils/request'
import type { Params } from './pathValue'
import type { SocialUser } from './records'

export const bingUserWX = (data?: Params) => request('POST', '/app-api/system/social-user/bind', data)
/** A DELETE whose body is the `socialUsers` entry of the account being unbound. */
export const unBingUserWX = (data?: SocialUser | Params) => request('DELETE', '/app-api/system/social-user/unbind', data)
