import type { KeyValueStorage } from '../types'

// Every key lives under its own name, its value JSON-encoded, so that the
// stored state can be read and set from outside the app.
export function browserStorage(ls: Storage): KeyValueStorage {
  return {
    get(key) {
      const raw = ls.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw as any
      }
    },
    set(key, value) {
      try {
        ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch (e) {
        console.error('storage full', e)
      }
    },
    remove(key) {
      ls.removeItem(key)
    },
    clear() {
      ls.clear()
    },
    keys() {
      return Object.keys(ls)
    },
  }
}
