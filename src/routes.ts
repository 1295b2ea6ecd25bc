// The build's pages and the app-wide window settings. Pure data, read whole
// by the build, the types and the tests; the running app holds the launch
// pages' rows and each other route's path and area, and gets the other rows
// with their area's page map (src/platform/routeTable.ts).

export type Capability =
  | 'location'
  | 'camera'
  | 'share'
  | 'videoPlayer'
  | 'audioRecording'
  | 'oauth'
  | 'payment'
  | 'push'
  | 'nativePages'

export interface AppSettings {
  name: string
  versionName: string
  versionCode: number
  /** The first page opened at start; it is the root page. */
  entryPage: string
  /** The platform-drawn navigation bar of pages that do not draw their own. */
  defaultBar: { title: string; textColor: 'black' | 'white'; background: string }
  pageBackground: string
  /** Milliseconds before a call without an answer fails. */
  timeouts: { request: number; socket: number; upload: number; download: number }
  androidPackage: string
  /** Opened from outside as `kelvaro://...`. */
  scheme: string
  /** Sizes scale with the window width on this base, capped at maxWidth. */
  layout: { baseWidth: number; maxWidth: number }
  darkMode: boolean
  pullDownRefresh: boolean
  /** Pages draw under an immersive status bar and pad by its height. */
  statusBar: { immersive: boolean; style: 'light' | 'dark' }
  /** iOS: a swipe from the edge closes the page. */
  swipeBack: boolean
  capabilities: readonly Capability[]
}

export const appSettings: AppSettings = {
  name: 'Kelvarin',
  versionName: '1.0.30',
  versionCode: 30,
  entryPage: 'pages/steup/steup',
  defaultBar: { title: 'Kelvaro', textColor: 'black', background: '#fff' },
  pageBackground: '#F5F5F5',
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
  androidPackage: 'com.kelvaro.app',
  scheme: 'kelvaro',
  layout: { baseWidth: 375, maxWidth: 375 },
  darkMode: false,
  pullDownRefresh: false,
  statusBar: { immersive: true, style: 'light' },
  swipeBack: true,
  capabilities: [
    'location',
    'camera',
    'share',
    'videoPlayer',
    'audioRecording',
    'oauth',
    'payment',
    'push',
    'nativePages',
  ],
}

export interface RouteOverlay {
  /** The id by which the owning page finds the overlay to show, move and size it. */
  id: string
  path: string
  width: string
  height: string
  background: string
}

export interface RouteRecord<P extends string = string> {
  /** The route, without a leading slash. */
  path: P
  /** The area of the product the page belongs to. */
  subsystem: number
  /** The page draws its own navigation bar; otherwise the platform draws one with `title`. */
  ownBar: boolean
  /** The platform bar's title; for own-bar pages the declared title, if any. */
  title: string
  /** The page replaces its title once its record is loaded. */
  titleAtRunTime?: boolean
  /** The page shrinks when the soft keyboard shows instead of being pushed up. */
  resizeOnKeyboard?: boolean
  /** Pixels from the end at which a scroll counts as reaching it (platform default when absent). */
  scrollEndDistance?: number
  statusBarText: 'white' | 'black'
  overlays?: RouteOverlay[]
  /** A back press here leaves the app. */
  root?: boolean
}

const bannerVideoOverlay: RouteOverlay = {
  id: 'subVideo',
  path: 'pages/banner/subVideo/subVideo',
  width: '100%',
  height: '40px',
  background: 'transparent',
}

// The paths stay literal types, so an address to a route that is not in the
// table is a type error (`RoutePath`).
function defineRoutes<const P extends string>(table: RouteRecord<P>[]): RouteRecord<P>[] {
  return table
}

// Pure: the app's chunk leaves the table out (only appSettings is read at run time).
export const routes = /* @__PURE__ */ defineRoutes([
  { path: 'pages/steup/steup', subsystem: 1, ownBar: true, title: '', statusBarText: 'white', root: true },
  { path: 'pages/banner/banner', subsystem: 1, ownBar: true, title: '', statusBarText: 'white', overlays: [bannerVideoOverlay] },
  { path: 'pages/index/index', subsystem: 1, ownBar: true, title: '', resizeOnKeyboard: true, statusBarText: 'black' },
  { path: 'pages/webViewToUrl/webViewToUrl', subsystem: 1, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/goods/goods', subsystem: 3, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/goods/goodsInfo', subsystem: 3, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/goods/proprietary', subsystem: 3, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/userInfo/userInfo', subsystem: 2, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/paymentOrder/paymentOrder', subsystem: 5, ownBar: false, title: '待支付', statusBarText: 'black' },
  { path: 'pages/login/login', subsystem: 2, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/login/updatePassword', subsystem: 2, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/login/bindPhone', subsystem: 2, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/login/tlBindPhone', subsystem: 2, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'pages/openApp', subsystem: 1, ownBar: false, title: '分享', statusBarText: 'black' },
  { path: 'subpkg/address/address', subsystem: 5, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/userInfo/addSupplier', subsystem: 10, ownBar: false, title: '申请供应商', statusBarText: 'black' },
  { path: 'subpkg/address/editAddress', subsystem: 5, ownBar: false, title: '收货地址', statusBarText: 'black' },
  { path: 'subpkg/address/setAddress', subsystem: 5, ownBar: false, title: '收货地址', statusBarText: 'black' },
  { path: 'subpkg/userInfo/myInvoice', subsystem: 6, ownBar: false, title: '我的发票', statusBarText: 'black' },
  { path: 'subpkg/userInfo/LearningCenter', subsystem: 10, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/userInfo/learningCenterSearch', subsystem: 10, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/userInfo/updateUser', subsystem: 2, ownBar: false, title: '我的资料', statusBarText: 'black' },
  { path: 'subpkg/userInfo/myInvoiceDetail', subsystem: 6, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/userInfo/myQualifications', subsystem: 4, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/order/Accompanyingqualification', subsystem: 5, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/userInfo/videoList', subsystem: 10, ownBar: true, title: '视频课程', resizeOnKeyboard: true, statusBarText: 'black' },
  { path: 'subpkg/userInfo/articleList', subsystem: 10, ownBar: true, title: '文章课程', statusBarText: 'black' },
  { path: 'subpkg/userInfo/myCollect', subsystem: 10, ownBar: false, title: '我的收藏', statusBarText: 'black' },
  { path: 'subpkg/userInfo/myStart', subsystem: 10, ownBar: false, title: '我的关注', scrollEndDistance: 50, statusBarText: 'black' },
  { path: 'subpkg/userInfo/verified', subsystem: 2, ownBar: false, title: '实名认证', statusBarText: 'black' },
  { path: 'subpkg/userInfo/browsingHistory', subsystem: 10, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/userInfo/authUser', subsystem: 4, ownBar: false, title: '授权用户', statusBarText: 'black' },
  { path: 'subpkg/userInfo/addAuthUser', subsystem: 4, ownBar: false, title: '添加授权', statusBarText: 'black' },
  { path: 'subpkg/integral/integral', subsystem: 10, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/integral/integralGoods', subsystem: 10, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/integral/log', subsystem: 10, ownBar: false, title: '收支记录', statusBarText: 'black' },
  { path: 'subpkg/invoice/invoice', subsystem: 6, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/order/order', subsystem: 6, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/order/orderDetail', subsystem: 6, ownBar: false, title: '订单详情', statusBarText: 'black' },
  { path: 'subpkg/order/urgeGoods', subsystem: 6, ownBar: false, title: '催发货', statusBarText: 'black' },
  { path: 'subpkg/order/afterSales', subsystem: 6, ownBar: false, title: '申请售后', statusBarText: 'black' },
  { path: 'subpkg/order/afterSalesDetail', subsystem: 6, ownBar: false, title: '申请售后', statusBarText: 'black' },
  { path: 'subpkg/order/express', subsystem: 6, ownBar: false, title: '查快递', statusBarText: 'black' },
  { path: 'subpkg/order/afterSalesTwo', subsystem: 6, ownBar: false, title: '申请售后', statusBarText: 'black' },
  { path: 'subpkg/order/afterSalesInvoiceTwo', subsystem: 6, ownBar: false, title: '申请发票', statusBarText: 'black' },
  { path: 'subpkg/order/evaluate', subsystem: 6, ownBar: false, title: '评论商家', statusBarText: 'black' },
  { path: 'subpkg/order/evaluateShow', subsystem: 6, ownBar: false, title: '查看评论', statusBarText: 'black' },
  { path: 'subpkg/order/qualifications', subsystem: 6, ownBar: false, title: '申请资质', statusBarText: 'black' },
  { path: 'subpkg/order/selectQualifications', subsystem: 5, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/remarks/remarks', subsystem: 5, ownBar: false, title: '商家留言', statusBarText: 'black' },
  { path: 'subpkg/problem/problemType', subsystem: 10, ownBar: false, title: '', titleAtRunTime: true, statusBarText: 'black' },
  { path: 'subpkg/problem/addProblem', subsystem: 10, ownBar: false, title: '问题反馈', statusBarText: 'black' },
  { path: 'subpkg/problem/probledDetail', subsystem: 10, ownBar: false, title: '', titleAtRunTime: true, statusBarText: 'black' },
  { path: 'subpkg/problem/problem', subsystem: 10, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/commitOrder/commitOrder', subsystem: 5, ownBar: false, title: '确定订单', statusBarText: 'black' },
  { path: 'subpkg/commitOrder/address', subsystem: 5, ownBar: false, title: '收货地址', statusBarText: 'black' },
  { path: 'subpkg/commitOrder/updateOrderQualification', subsystem: 5, ownBar: false, title: '选择资质', statusBarText: 'black' },
  { path: 'subpkg/commitOrder/getCoupon', subsystem: 5, ownBar: false, title: '选择优惠券', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/Qualifications', subsystem: 4, ownBar: false, title: '新增资质', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/Qualificationsform', subsystem: 4, ownBar: false, title: '新增资质', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/twoAddPharmacy', subsystem: 4, ownBar: false, title: '新增资质', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/JoinPharmacy', subsystem: 4, ownBar: false, title: '新增资质', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/addPharmacy', subsystem: 4, ownBar: false, title: '新增资质', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/businessScope', subsystem: 4, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/editbusinessScope', subsystem: 4, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/Qualifications/selectPharmacy', subsystem: 4, ownBar: false, title: '选择药店', statusBarText: 'black' },
  { path: 'subpkg/records/records', subsystem: 4, ownBar: false, title: '申请记录', statusBarText: 'black' },
  { path: 'subpkg/records/showRecords', subsystem: 4, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/records/updateRecord', subsystem: 4, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/records/updateRecordTwo', subsystem: 4, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/Category/Category', subsystem: 3, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/Category/CategoryChildren', subsystem: 3, ownBar: false, title: '更多', titleAtRunTime: true, statusBarText: 'black' },
  { path: 'subpkg/couponList/couponList', subsystem: 7, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/Groupbuying/Groupbuying', subsystem: 7, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/information/information', subsystem: 4, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/myCoupon/myCoupon', subsystem: 5, ownBar: false, title: '我的优惠券', statusBarText: 'black' },
  { path: 'subpkg/myCoupon/selectCoupon', subsystem: 5, ownBar: false, title: '选择优惠券', statusBarText: 'black' },
  { path: 'subpkg/other/beginning', subsystem: 2, ownBar: false, title: '新手指导', titleAtRunTime: true, statusBarText: 'black' },
  { path: 'subpkg/playMethods/playMethods', subsystem: 2, ownBar: false, title: '玩法', statusBarText: 'black' },
  { path: 'subpkg/prescription/prescription', subsystem: 7, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/prescription/serach', subsystem: 7, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/purchase/purchase', subsystem: 3, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/search/search', subsystem: 7, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/search/searchGoods', subsystem: 7, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/setting/setting', subsystem: 2, ownBar: false, title: '系统设置', statusBarText: 'black' },
  { path: 'subpkg/scanCode/scanCode', subsystem: 10, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/shop/shopInfo', subsystem: 8, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/shop/shopAccount', subsystem: 8, ownBar: false, title: '商家开户说明', statusBarText: 'black' },
  { path: 'subpkg/shop/shopAccountType', subsystem: 8, ownBar: false, title: '商家开户说明', statusBarText: 'black' },
  { path: 'subpkg/shop/shopCommit', subsystem: 8, ownBar: false, title: '店铺评价', statusBarText: 'black' },
  { path: 'subpkg/shopList/serachShop', subsystem: 8, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/seckill/seckill', subsystem: 7, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'subpkg/selectPage/citySelect', subsystem: 4, ownBar: false, title: '选择城市', statusBarText: 'black' },
  { path: 'subpkg/selectPage/regionSelect', subsystem: 4, ownBar: false, title: '选择区域', statusBarText: 'black' },
  { path: 'subpkg/selectPage/streetSelect', subsystem: 4, ownBar: false, title: '选择街道', statusBarText: 'black' },
  { path: 'subpkg/message/message', subsystem: 9, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'chat/chat/chat', subsystem: 9, ownBar: true, title: '', resizeOnKeyboard: true, statusBarText: 'black' },
  { path: 'shopping/shopping/shopping', subsystem: 8, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'shopping/search/searchGoods', subsystem: 8, ownBar: true, title: '', statusBarText: 'black' },
  { path: 'shopping/shopping/lotteryDraw', subsystem: 8, ownBar: false, title: '幸运大转盘', statusBarText: 'black' },
  { path: 'shopping/shopping/goodsList', subsystem: 8, ownBar: false, title: '商品列表', statusBarText: 'black' },
])

/** Every route of the build. */
export type RoutePath = (typeof routes)[number]['path']

let byPath: Map<string, RouteRecord> | undefined

/** The route of a path, written with or without its leading slash (a query is not part of it). */
export function findRoute(path: string): RouteRecord | undefined {
  if (typeof path !== 'string') return undefined
  byPath ??= new Map(routes.map((r) => [r.path, r]))
  return byPath.get(path.replace(/^\/+/, ''))
}
