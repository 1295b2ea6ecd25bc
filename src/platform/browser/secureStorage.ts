import type { SecureStorage } from '../types'

// Placeholder until the encrypted store lands: keeps nothing, so no secret is
// ever written in the clear.
export function browserSecureStorage(): SecureStorage {
  return {
    get: () => Promise.resolve(null),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  }
}
