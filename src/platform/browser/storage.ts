import type { KeyValueStorage } from '../types'

// Every key lives under its own name, its value JSON-encoded, so that the
// stored state can be read and set from outside the app. A browser may refuse
// a write (storage full, or blocked by the user's settings): `set` then
// answers false, so the caller can say so instead of going on as if it were
// kept. Blocked storage (`ls` null) keeps nothing.
export function browserStorage(ls: Storage | null): KeyValueStorage {
  return {
    get(key) {
      let raw: string | null = null
      try {
        raw = ls?.getItem(key) ?? null
      } catch {
        raw = null
      }
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw as any
      }
    },
    set(key, value) {
      if (!ls) return false
      try {
        ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      try {
        ls?.removeItem(key)
      } catch {
        /* nothing stored to remove */
      }
    },
    clear() {
      try {
        ls?.clear()
      } catch {
        /* nothing stored to clear */
      }
    },
    keys() {
      try {
        return ls ? Object.keys(ls) : []
      } catch {
        return []
      }
    },
  }
}

/** The page's local storage, or null when the browser blocks it (reading `localStorage` itself throws then). */
export function openLocalStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}
