/*
 * Checks that `set` tells whether a write was kept, and that refused or blocked storage reads as
 * empty instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { browserStorage } from './storage'

// A local storage that throws as a browser does when it is full or blocked.
function refusing(name: 'QuotaExceededError' | 'SecurityError'): Storage {
  const s = window.localStorage
  s.clear()
  return new Proxy(s, {
    get(target, prop) {
      // The error comes when `setItem` is called, not when it is looked up, so it lands inside the
      // `try` of `set`.
      if (prop === 'setItem') return () => { throw new DOMException('refused', name) }
      const v = Reflect.get(target, prop)
      // The browser's storage methods reject a proxy as `this`, so they are bound to the real
      // storage.
      return typeof v === 'function' ? v.bind(target) : v
    },
  })
}

describe('browser storage', () => {
  it('says whether a write was kept', () => {
    window.localStorage.clear()
    const s = browserStorage(window.localStorage)
    expect(s.set('token', 'a')).toBe(true)
    expect(s.get('token')).toBe('a')
  })

  it.each(['QuotaExceededError', 'SecurityError'] as const)('answers false when the browser refuses a write (%s)', (name) => {
    const s = browserStorage(refusing(name))
    expect(s.set('token', 'a')).toBe(false)
    expect(s.get('token')).toBe('')
  })

  it('keeps nothing and throws nothing when storage is blocked altogether', () => {
    const s = browserStorage(null)
    expect(s.set('token', 'a')).toBe(false)
    expect([s.get('token'), s.keys()]).toEqual(['', []])
    expect(() => (s.remove('token'), s.clear())).not.toThrow()
  })
})
