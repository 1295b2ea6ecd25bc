/*
 * Pins the route table and app settings to literal expectations, so a changed row fails here until
 * the matching expectation changes too. Some checks scan `routes` directly, while others go
 * through `findRoute`, which builds its path map from that same table on first use. No test alters
 * the shared rows, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, findRoute, routes } from './routes'

describe('route table', () => {
  it('holds 101 distinct routes, the entry page first and the only root', () => {
    expect(routes).toHaveLength(101)
    // A repeated path would shrink the set below 101; in `findRoute`'s map the later row would
    // silently replace the earlier one.
    expect(new Set(routes.map((r) => r.path)).size).toBe(101)
    expect(routes[0].path).toBe(appSettings.entryPage)
    expect(routes.filter((r) => r.root).map((r) => r.path)).toEqual(['pages/steup/steup'])
    expect(routes.at(-1)?.path).toBe('shopping/shopping/goodsList')
  })

  it('writes paths without a leading slash and gives every platform bar a title unless it is set at run time', () => {
    for (const r of routes) {
      // At least two segments of letters only: `pages/openApp` passes, while a digit, hyphen,
      // query or leading slash fails.
      expect(r.path).toMatch(/^[A-Za-z]+(\/[A-Za-z]+)+$/)
      // The second argument to `expect` puts the path in the failure message, since the loop
      // covers the whole table.
      if (!r.ownBar && !r.titleAtRunTime) expect(r.title, r.path).not.toBe('')
    }
  })

  it('carries the per-page window settings', () => {
    const flagged = (key: 'resizeOnKeyboard' | 'titleAtRunTime') => routes.filter((r) => r[key]).map((r) => r.path)
    // This list follows table order, so moving a row can fail it; the next check sorts both sides.
    expect(flagged('resizeOnKeyboard')).toEqual(['pages/index/index', 'subpkg/userInfo/videoList', 'chat/chat/chat'])
    expect(flagged('titleAtRunTime').sort()).toEqual(
      ['subpkg/Category/CategoryChildren', 'subpkg/other/beginning', 'subpkg/problem/problemType', 'subpkg/problem/probledDetail'].sort(),
    )
    expect(routes.filter((r) => r.scrollEndDistance !== undefined)).toEqual([findRoute('subpkg/userInfo/myStart')])
    expect(findRoute('subpkg/userInfo/myStart')?.scrollEndDistance).toBe(50)
    expect(routes.filter((r) => r.statusBarText === 'white').map((r) => r.path)).toEqual([
      'pages/steup/steup',
      'pages/banner/banner',
    ])
    expect(routes.filter((r) => r.overlays).map((r) => r.path)).toEqual(['pages/banner/banner'])
    expect(findRoute('pages/banner/banner')?.overlays).toEqual([
      { id: 'subVideo', path: 'pages/banner/subVideo/subVideo', width: '100%', height: '40px', background: 'transparent' },
    ])
  })

  it.each([
    ['subpkg/userInfo/videoList', true, '视频课程'],
    ['subpkg/userInfo/articleList', true, '文章课程'],
    ['pages/goods/goods', true, ''],
    ['pages/paymentOrder/paymentOrder', false, '待支付'],
    ['pages/openApp', false, '分享'],
    ['subpkg/Category/CategoryChildren', false, '更多'],
    ['subpkg/problem/problemType', false, ''],
    ['shopping/shopping/lotteryDraw', false, '幸运大转盘'],
  ])('gives %s ownBar %s and title %j', (path, ownBar, title) => {
    // `toMatchObject` compares just these two fields, leaving the row's others free to differ.
    expect(findRoute(path)).toMatchObject({ ownBar, title })
  })
})

describe('findRoute', () => {
  it('finds a route with or without its leading slash, and nothing for unknown paths', () => {
    // `toBe` demands the same object: both spellings reach one row, not equal copies.
    expect(findRoute('/subpkg/order/order')).toBe(findRoute('subpkg/order/order'))
    expect(findRoute('/subpkg/order/order')?.subsystem).toBe(6)
    expect(findRoute('subpkg/order/nowhere')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
  })
})

describe('app settings', () => {
  it('declares the network time-outs and the default bar', () => {
    expect(appSettings.timeouts).toEqual({ request: 60000, socket: 60000, upload: 60000, download: 60000 })
    expect(appSettings.defaultBar).toEqual({ title: 'Kelvaro', textColor: 'black', background: '#fff' })
    expect(findRoute(appSettings.entryPage)?.root).toBe(true)
  })
})
