// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sealedStorage, type Sealed, type SecretVault } from './secureStorage'

/**
 * An in-memory vault that follows the `saveKey` contract: `??=` keeps the first key and answers it
 * even to a later caller. `keysSaved` counts calls, the ones that lose included, so a second
 * generated key would show.
 */
function mapVault() {
  const values = new Map<string, Sealed>()
  let key: CryptoKey | undefined
  let keysSaved = 0
  const vault: SecretVault = {
    loadKey: async () => key,
    async saveKey(k) {
      keysSaved += 1
      key ??= k
      return key
    },
    read: async (n) => values.get(n),
    write: async (n, s) => void values.set(n, s),
    delete: async (n) => void values.delete(n),
  }
  return { vault, values, key: () => key, keysSaved: () => keysSaved }
}

const SECRET = JSON.stringify({ mobile: '13800000000', password: 'kelvaro123' })

describe('sealed secure storage', () => {
  it('gives back what was kept, and keeps only ciphertext', async () => {
    const m = mapVault()
    const s = sealedStorage(m.vault)
    await s.set('userAssect', SECRET)
    expect(await s.get('userAssect')).toBe(SECRET)
    // Read straight from the map, past the storage, to see what lies at rest. Latin-1 turns each
    // byte into one character, so an unencrypted ASCII password would be found.
    const sealed = m.values.get('userAssect')!
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('kelvaro123')
    expect(sealed.iv).toHaveLength(12)
    expect(await s.get('missing')).toBeNull()
  })

  it('uses a key whose bytes cannot be read out', async () => {
    const m = mapVault()
    await sealedStorage(m.vault).set('a', 'x')
    expect(m.key()!.extractable).toBe(false)
    await expect(globalThis.crypto.subtle.exportKey('raw', m.key()!)).rejects.toBeTruthy()
  })

  it('reads with the kept key after a restart, and makes one key for concurrent first uses', async () => {
    const m = mapVault()
    const first = sealedStorage(m.vault)
    // Both writes ask for the key before it has loaded and must share the one pending promise in
    // `deviceKey`; otherwise each would generate a key and call `saveKey`.
    await Promise.all([first.set('a', '1'), first.set('b', '2')])
    expect(m.keysSaved()).toBe(1)
    // A new storage over the same vault has no key in memory, so these reads succeed only through
    // `loadKey`.
    const again = sealedStorage(m.vault)
    expect([await again.get('a'), await again.get('b')]).toEqual(['1', '2'])
  })

  it('refuses an altered value or one moved under another name, and drops it', async () => {
    const m = mapVault()
    const s = sealedStorage(m.vault)
    await s.set('a', 'secret-a')
    await s.set('b', 'secret-b')
    // The nonce, ciphertext and key still match; only the name differs. As the name is the seal's
    // additional data, decryption fails.
    m.values.set('b', m.values.get('a')!)
    expect(await s.get('b')).toBeNull()
    expect(m.values.has('b')).toBe(false)

    const sealed = m.values.get('a')!
    // `slice(0)` copies the buffer, so the flipped bit lands in the copy and not in the stored
    // value. One changed bit is enough for the tag check to fail.
    const bytes = new Uint8Array(sealed.data.slice(0))
    bytes[0] ^= 1
    m.values.set('a', { iv: sealed.iv, data: bytes.buffer })
    expect(await s.get('a')).toBeNull()
  })

  it('forgets a removed value', async () => {
    const m = mapVault()
    const s = sealedStorage(m.vault)
    await s.set('a', 'x')
    await s.remove('a')
    expect(await s.get('a')).toBeNull()
  })
})
