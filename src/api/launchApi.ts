// The client functions a start on the tab host calls: the home tab's feed,
// goods lists and account record, the search bar's message counts, the popup
// banners, the tab bar's cart and the host's user record. They live apart so
// that the app's chunk carries only these and no page's other calls; homeApi,
// memberApi and orderApi export them as theirs, and every other page imports
// them from there. One function per endpoint; each returns the promise of
// `request` as it is.
import { request } from '@/utils/request'
import { withValue } from './pathValue'
import type { Params } from './pathValue'
import type { Banner, BannerType, InfoCount, MemberAccount, UserInfo } from './records'

// ---------------------------------------------------------------- homeApi

export const userGet = (data?: Params) => request<MemberAccount>('GET', '/app-api/member/user/get', data)
// The feed, the banners and the two home goods lists load behind the home tab
// and the launch pages, so they leave the loading indicator alone.
export const homeIndex = (data?: Params) => request('GET', '/app-api/biz/home/index', data, true)
export const getBannerList = (type: BannerType | number | string) =>
  request<Banner[]>('GET', withValue('/app-api/biz/home/getBannerList', 'type', type), {}, true)
export const recommendPage = (data?: Params) => request('GET', '/app-api/biz/home/recommendPage', data, true)
export const purchasePage = (data?: Params) => request('GET', '/app-api/biz/home/purchasePage', data, true)
export const getInfoCount = (data?: Params) => request<InfoCount>('GET', '/app-api/biz/home/getInfoCount', data)

// ---------------------------------------------------------------- memberApi

/** Silent: polled by the tab host and the settings page, so it never flashes the loading indicator. */
export const getUserInfo = (_unused?: unknown) => request<UserInfo>('GET', '/app-api/biz/my/getUserInfo', {}, true)

// ---------------------------------------------------------------- orderApi

export const getcartList = (data?: Params) => request('GET', '/app-api/biz/order/get-cart-list', data)
