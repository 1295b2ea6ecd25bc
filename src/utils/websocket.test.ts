/*
 * Drives the channel by hand on a fake clock, over a memory platform that records each socket it
 * opens. A test calls `sokcet`, plays the server through the newest socket (open, error, close,
 * receive) and advances the clock to let heartbeats and reconnect pauses fall due. The number of
 * recorded sockets is the number of connection attempts, which is how reconnecting is measured.
 * The channel is reached through plain functions with no instance, so `resetChannel` runs around
 * each test to keep one from affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@tests/kit'
import { router } from '@/platform/router'
import type { MemoryPlatform } from '@/platform/memory'
import { TAB_HOST } from '@/platform'
import {
  channelState,
  onFrame,
  resetChannel,
  retryDelay,
  sendMsg,
  socketAddress,
  sokcet,
  stop,
  websocetObj,
} from './websocket'

let p: MemoryPlatform
/**
 * Read through a function because `p` is replaced before each test; closed sockets stay in the
 * list.
 */
const sockets = () => p.sockets.opened
const last = () => sockets()[sockets().length - 1]
const live = () => sockets().filter((s) => !s.closed)

beforeEach(() => {
  // The fake clock goes in before any connection is made, so no heartbeat or pause can run on real
  // time. The token holds a space, "+", "/" and "=" so that missing percent-encoding would show.
  vi.useFakeTimers()
  p = memoryPlatform({ storage: { token: 'tok en/+=' } })
  resetChannel()
})

afterEach(() => {
  resetChannel()
  router.reset()
  vi.useRealTimers()
})

describe('address', () => {
  // An absolute root decides both host and scheme, whatever the page uses: an http root on an
  // https page gives ws. A root that is only a path takes both from the page, whose own path and
  // fragment are dropped.
  it.each([
    ['https://api.example.com/kelvaro', 'http://app.local/', 'wss://api.example.com/kelvaro/websocket/message'],
    ['https://api.example.com/kelvaro/', 'http://app.local/', 'wss://api.example.com/kelvaro/websocket/message'],
    ['http://10.0.0.2:8080/kelvaro', 'https://app.local/', 'ws://10.0.0.2:8080/kelvaro/websocket/message'],
    ['/kelvaro', 'http://127.0.0.1:3100/#/pages/index/index', 'ws://127.0.0.1:3100/kelvaro/websocket/message'],
    ['/kelvaro', 'https://shop.example.com/app/', 'wss://shop.example.com/kelvaro/websocket/message'],
  ])('root %s on page %s goes to %s', (root, page, expected) => {
    expect(socketAddress('t', root, page)).toBe(`${expected}?source=mini_app&token=t`)
  })

  it('percent-encodes the token and leaves it empty when signed out', () => {
    expect(socketAddress('a&b=c d', '/kelvaro', 'http://x/')).toMatch(/token=a%26b%3Dc%20d$/)
    expect(socketAddress('', '/kelvaro', 'http://x/')).toMatch(/token=$/)
  })

  it('grows the reconnect pause up to five seconds', () => {
    // The argument is the number of failures before this one. The pause doubles from 1000, and the
    // 8000 due at 4 is cut to 5000.
    expect([0, 1, 2, 3, 4, 5, 9].map(retryDelay)).toEqual([0, 1000, 2000, 4000, 5000, 5000, 5000])
  })
})

describe('connection and heartbeat', () => {
  it('opens with the stored token and beats "ping" at once and every second', async () => {
    sokcet()
    expect(last().url).toContain('token=tok%20en%2F%2B%3D')
    last().open()
    // Advancing by 0 lets pending promises settle without reaching the next beat.
    await vi.advanceTimersByTimeAsync(0)
    expect(last().sent).toEqual(['ping'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(last().sent).toEqual(['ping', 'ping', 'ping', 'ping'])
  })

  it('leaves one connection and one heartbeat when opened twice in a row', async () => {
    for (let i = 0; i < 2; i++) {
      stop()
      sokcet()
      last().open()
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(live()).toHaveLength(1)
    // The first socket has only its opening ping; a heartbeat that outlived `stop` would have
    // added more in these two seconds.
    expect(sockets()[0].sent).toEqual(['ping'])
    expect(last().sent).toEqual(['ping', 'ping', 'ping'])
  })

  it('does not reconnect after stop, but does after a later open', async () => {
    sokcet()
    last().open()
    stop()
    await vi.advanceTimersByTimeAsync(0)
    sockets()[0].serverClose()
    // Twice the longest pause, so a reconnect still waiting would have shown itself.
    await vi.advanceTimersByTimeAsync(10000)
    expect(sockets()).toHaveLength(1)

    sokcet()
    last().open()
    last().serverClose()
    // Two sockets opened by hand and one by the reconnect, which comes without the clock moving.
    expect(sockets()).toHaveLength(3)
  })

  it('ignores events of a connection it has replaced', async () => {
    sokcet()
    const old = last()
    sokcet()
    old.error()
    old.serverClose()
    // This frame would sign the user out with a toast if it were heeded, hence the check for no
    // toasts.
    old.receive(JSON.stringify({ msgType: 12 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(sockets()).toHaveLength(2)
    expect(p.toasts).toEqual([])
  })

  it('never writes the address or the token to the console', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    sokcet()
    last().error()
    last().receive('not json')
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    // Both the raw and the encoded token begin with "tok", so one check covers the two forms.
    expect(written).not.toContain('tok')
    expect(written).not.toContain('websocket/message')
    spies.forEach((s) => s.mockRestore())
  })
})

describe('reconnecting', () => {
  it('reconnects at once after the first failure, then waits longer while it keeps failing', async () => {
    sokcet()
    last().error()
    expect(sockets()).toHaveLength(2) // at once
    last().serverClose()
    expect(sockets()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(sockets()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets()).toHaveLength(3)
    last().error()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sockets()).toHaveLength(4)
    // The pauses here are 4000 and then 5000, so each round of 5000 brings exactly one new socket:
    // 4 + 5 = 9.
    for (let i = 0; i < 5; i++) {
      last().error()
      await vi.advanceTimersByTimeAsync(5000)
    }
    expect(sockets()).toHaveLength(9)
    expect(live()).toHaveLength(1)
  })

  it('starts again from an immediate retry after a successful open', async () => {
    sokcet()
    last().error()
    last().error()
    await vi.advanceTimersByTimeAsync(1000)
    // Without the open, this third failure would wait 2000; the open sets the count back, so the
    // fourth socket comes at once.
    last().open()
    last().serverClose()
    expect(sockets()).toHaveLength(4)
  })

  it('reconnects when a heartbeat cannot be sent', async () => {
    sokcet()
    last().open()
    await vi.advanceTimersByTimeAsync(0)
    // Set after the first ping has gone out, so it is the beat at 1000 ms that fails.
    last().failNextSend = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets()).toHaveLength(2)
  })

  it('stays closed without a stored token', async () => {
    p.storage.set('token', '')
    sokcet()
    expect(last().url).toMatch(/token=$/)
    last().error()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sockets()).toHaveLength(1)
    expect(channelState().open).toBe(false)
  })

  it('a stop during the pause cancels the pending attempt', async () => {
    sokcet()
    last().error()
    // The second failure starts a pause of 1000, which `stop` must cancel; otherwise a third
    // socket would appear.
    last().error()
    stop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sockets()).toHaveLength(2)
  })
})

describe('frames', () => {
  it('hands chat frames to listeners and drops "pong" and text that is not JSON', () => {
    const got: unknown[] = []
    const off = onFrame((m) => got.push(m))
    sokcet()
    last().receive('pong')
    last().receive('<html>')
    // Valid JSON, but an array is no frame and is dropped as well.
    last().receive('[1,2]')
    last().receive(JSON.stringify({ msgType: 1002, content: '你好' }))
    off()
    last().receive(JSON.stringify({ msgType: 1002, content: 'later' }))
    expect(got).toEqual([{ msgType: 1002, content: '你好' }])
  })

  it.each([12, '12'])('msgType %j signs out: toast, token emptied, channel stopped, sign-in page after a second', async (msgType) => {
    p.storage.set('userInfo', { id: 1 })
    router.relaunch(TAB_HOST)
    const chat = vi.fn()
    onFrame(chat)
    sokcet()
    last().open()
    last().receive(JSON.stringify({ msgType }))
    expect(p.toasts).toEqual([{ title: '您的账号已在其他设备登录!', icon: 'none', duration: undefined }])
    expect(p.storage.get('token')).toBe('')
    // Only the token is emptied; the stored user record stays.
    expect(p.storage.get('userInfo')).toEqual({ id: 1 })
    expect(channelState()).toMatchObject({ open: false, stopped: true, beating: false })
    expect(chat).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(router.current()?.path).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    // The sign-in page is the whole stack, so there is no earlier page to go back to.
    expect(router.stack.map((e) => e.path)).toEqual(['pages/login/login'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(sockets()).toHaveLength(1)
  })

  it('sendMsg sends a frame over the open connection', async () => {
    websocetObj.sokcet()
    last().open()
    sendMsg('hello')
    await vi.advanceTimersByTimeAsync(0)
    // Pings share this list, so the test looks for the frame among them rather than comparing the
    // whole list.
    expect(last().sent).toContain('hello')
  })
})
