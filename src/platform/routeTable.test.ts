/*
 * Checks the run-time route table without the generated module: `routeTableOf` gets its start
 * rows, areas and fetch as arguments. One row is held from the start, the other is known only by
 * its area until a fetch brings it. The second test follows one table through failure, retry and
 * reuse, so its calls depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecord } from '@/routes'
import { routeTableOf } from './routeTable'

const HOST: RouteRecord = { path: 'pages/index/index', subsystem: 1, ownBar: true, title: '', statusBarText: 'black' }
const ROW: RouteRecord = { path: 'x/y/page', subsystem: 7, ownBar: false, title: '页面', statusBarText: 'black' }

describe('the route table at run time', () => {
  it('knows the launch rows at once and every other route by its path', () => {
    const t = routeTableOf([HOST], { 'x/y/page': 7 }, () => Promise.resolve([ROW]))
    expect(t.loadedRoute('pages/index/index')).toBe(HOST)
    expect(t.routePath('//x/y/page')).toBe('x/y/page')
    // `toString` exists on every plain object, so only an own-property check keeps it from passing
    // as a route.
    expect([t.routePath('x/y/other'), t.routePath('toString'), t.routePath(7)]).toEqual([undefined, undefined, undefined])
    expect(t.loadedRoute('x/y/page')).toBeUndefined()
    expect(t.waitingRow('x/y/page')).toMatchObject({ subsystem: 7, ownBar: true, title: '' })
  })

  it("gets a row with its area's map, asks again after a map that did not come, and then holds it", async () => {
    const fetchArea = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([ROW])
    const t = routeTableOf([HOST], { 'x/y/page': 7 }, fetchArea)
    await expect(t.routeRow('x/y/page')).rejects.toThrow('offline')
    await expect(t.routeRow('x/y/page')).resolves.toBe(ROW)
    expect(t.loadedRoute('x/y/page')).toBe(ROW)
    await t.routeRow('x/y/page')
    // The failed fetch and its retry make two; the third `routeRow` is answered from the held row.
    expect(fetchArea).toHaveBeenCalledTimes(2)
    expect(fetchArea).toHaveBeenCalledWith(7)
  })
})
