// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { testBackend } from '../testBackend'
import { socketAddress } from '../../src/utils/websocket'

/**
 * No default token is set, so a get without one is unsigned, which the 401 for the cart below
 * relies on.
 */
const backend = testBackend({ reset: false })
const get = (path: string, token?: string) => backend.call('GET', path, undefined, token)

describe('local shell endpoints', () => {
  it('serves the guide slides, the splash advert and the home popup by type', async () => {
    // Pairs of banner type and expected count. The popup type 2 has no seeded banner and 9 is no
    // known type; both give an empty list, not an error.
    for (const [type, n] of [[3, 3], [4, 1], [2, 0], [9, 0]]) {
      const res = await get(`/biz/home/getBannerList?type=${type}`)
      expect(res.code).toBe(0)
      expect(res.data).toHaveLength(n)
    }
    expect((await get('/biz/home/getWebsite')).data.switchTimeStartPage).toBeGreaterThan(0)
  })

  it('serves the signed-in buyer\'s cart and refuses a stranger', async () => {
    const res = await get('/biz/order/get-cart-list?moneyStatus=false&ids=', 'dev-token-pharmacy')
    expect(res.data.flatMap((g: any) => g.itemList)).toHaveLength(6)
    expect((await get('/biz/order/get-cart-list', 'dev-token-buyer')).data).toEqual([])
    expect((await get('/biz/order/get-cart-list')).code).toBe(401)
  })

  it('answers the channel at the address the app builds, and pushes a sign-out frame', async () => {
    const ws = new WebSocket(socketAddress('dev-token-buyer', '/kelvaro', backend.url))
    const frames: string[] = []
    ws.on('message', (d) => frames.push(String(d)))
    // ws throws on a send while the socket is still connecting, so the ping has to wait for the
    // open event.
    await new Promise((r) => ws.on('open', r))
    ws.send('ping')
    await fetch(`${backend.url}/__dev/socket/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'dev-token-buyer', frame: { msgType: 12 } }),
    })
    // Frames arrive asynchronously, so both answers get 200 ms before the socket closes.
    await new Promise((r) => setTimeout(r, 200))
    ws.close()
    expect(frames).toContain('pong')
    // The pong is bare text and JSON.parse would throw on it, so only the other frames are parsed.
    expect(frames.map((f) => (f === 'pong' ? f : JSON.parse(f)))).toContainEqual({ msgType: 12 })
  })
})
