/*
 * Checks how a location hash becomes a start address, and when the extra history entry for the
 * back button is pushed, replaced or stepped over. The guard tests work on the test document's own
 * history, whose length carries over from one test to the next, so they compare with a length read
 * at their own start. Fake timers hold the idle push back until a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserHistory, decodeHash } from './history'
import { checkedAddress, TAB_HOST } from '../address'

describe('the location hash as a start address', () => {
  it.each([
    ['', '', null],
    ['#', '', null],
    ['#/', '/', TAB_HOST],
    ['#/nope', '/nope', TAB_HOST],
    ['#//host/x', '//host/x', TAB_HOST],
    ['#/../x', '/../x', TAB_HOST],
    ['#/pages/login/login?x=a%26b', '/pages/login/login?x=a%26b', '/pages/login/login?x=a%26b'],
  ])('%j reads as %j and opens %s', (hash, url, opened) => {
    // Only the part before the question mark is decoded. In the last row `x=a%26b` stays as it is;
    // decoded, it would read `x=a&b` and split into two parameters.
    expect(decodeHash(hash)).toBe(url)
    // No hash at all starts on the entry page instead.
    if (opened) expect(checkedAddress(decodeHash(hash))).toBe(opened)
  })
})

describe('the guard entry that catches the back button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fresh document's one entry, as a launch finds it.
    history.replaceState(null, '', '#/')
  })
  afterEach(() => vi.useRealTimers())

  it('goes on once the launch is idle, for the page in front by then, and only once', () => {
    const h = browserHistory()
    const length = history.length
    h.sync('pages/index/index', 1, 'relaunch')
    // The address shows the page at once; the push waits.
    expect(location.hash).toBe('#/pages/index/index')
    expect(history.state).toEqual({ kelvaro: 'base', url: 'pages/index/index' })
    expect(history.length).toBe(length)

    // This sync comes while the push is still waiting. It queues no second push, and the waiting
    // one reads the url kept last, so the guard carries the login page and not the index page.
    h.sync('pages/login/login', 2, 'open')
    vi.runAllTimers()
    expect(history.state).toEqual({ kelvaro: 'guard', url: 'pages/login/login' })
    expect(location.hash).toBe('#/pages/login/login')
    expect(history.length).toBe(length + 1)

    // Later pages replace the guard's address; no second guard is pushed.
    h.sync('pages/steup/steup', 2, 'redirect')
    vi.runAllTimers()
    expect(history.state).toEqual({ kelvaro: 'guard', url: 'pages/steup/steup' })
    expect(history.length).toBe(length + 1)
  })

  it('is not pushed again after a reload, which finds it on top', () => {
    // Puts the guard on top by hand, as a reload would find it. The sync then only replaces that
    // entry and never schedules a push.
    history.pushState({ kelvaro: 'guard', url: 'pages/index/index' }, '', '#/pages/index/index')
    const length = history.length
    const h = browserHistory()
    h.sync('pages/index/index', 1, 'relaunch')
    vi.runAllTimers()
    expect(history.state).toEqual({ kelvaro: 'guard', url: 'pages/index/index' })
    expect(history.length).toBe(length)
  })

  it('is stepped over on exit only once it is on', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    const h = browserHistory()
    h.sync('pages/index/index', 1, 'relaunch')
    h.exit()
    vi.runAllTimers()
    h.exit()
    // The first exit finds the base entry on top and goes back one; after the timers the guard
    // lies above the base, so leaving takes two steps.
    expect(go.mock.calls).toEqual([[-1], [-2]])
    go.mockRestore()
  })
})
