import type { SecureStorage } from '../types'

// Secrets of the web build (the remembered sign-in details) are sealed with
// AES-GCM under a key that WebCrypto creates as non-extractable: script can
// use it but never read its bytes, and IndexedDB keeps the key object itself.
// The sealed values sit in IndexedDB beside it, never in localStorage. The
// entry's name is bound into each seal, so one entry cannot be passed off as
// another.

/** What is kept of one value: the nonce and the ciphertext with its tag. */
export interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

/** Where the key and the sealed values live (IndexedDB in the browser, a map in tests). */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>
  /** Keeps `key` unless another one was kept meanwhile; answers the key now in force. */
  saveKey(key: CryptoKey): Promise<CryptoKey>
  read(name: string): Promise<Sealed | undefined>
  write(name: string, sealed: Sealed): Promise<void>
  delete(name: string): Promise<void>
}

const ALGORITHM = 'AES-GCM'
const IV_BYTES = 12

export function sealedStorage(vault: SecretVault, subtle: SubtleCrypto = globalThis.crypto.subtle): SecureStorage {
  let key: Promise<CryptoKey> | null = null
  const encoder = new TextEncoder()
  const decoder = new TextDecoder()

  function deviceKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const kept = await vault.loadKey()
      if (kept) return kept
      const fresh = await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt'])
      return vault.saveKey(fresh)
    })().catch((e) => {
      key = null
      throw e
    })
    return key
  }

  return {
    async get(name) {
      const sealed = await vault.read(name)
      if (!sealed) return null
      try {
        const plain = await subtle.decrypt(
          { name: ALGORITHM, iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await deviceKey(),
          sealed.data,
        )
        return decoder.decode(plain)
      } catch {
        // Sealed under a key that is gone, or altered: it can never be read again.
        await vault.delete(name).catch(() => {})
        return null
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const data = await subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
        await deviceKey(),
        encoder.encode(value),
      )
      await vault.write(name, { iv, data })
    },
    remove(name) {
      return vault.delete(name)
    },
  }
}

const DB_NAME = 'kelvarin-secure'
const KEYS = 'keys'
const VALUES = 'values'
const DEVICE_KEY = 'device'

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export function indexedDbVault(idb: IDBFactory = indexedDB): SecretVault {
  let db: Promise<IDBDatabase> | null = null
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS)
        req.result.createObjectStore(VALUES)
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }).catch((e) => {
      db = null
      throw e
    })
    return db
  }
  const store = async (name: string, mode: IDBTransactionMode) => (await open()).transaction(name, mode).objectStore(name)

  return {
    async loadKey() {
      return done<CryptoKey | undefined>((await store(KEYS, 'readonly')).get(DEVICE_KEY))
    },
    async saveKey(key) {
      try {
        await done((await store(KEYS, 'readwrite')).add(key, DEVICE_KEY))
        return key
      } catch {
        // Another tab kept its key first: use that one.
        const kept = await this.loadKey()
        if (!kept) throw new Error('the device key could not be kept')
        return kept
      }
    },
    async read(name) {
      return done<Sealed | undefined>((await store(VALUES, 'readonly')).get(name))
    },
    async write(name, sealed) {
      await done((await store(VALUES, 'readwrite')).put(sealed, name))
    },
    async delete(name) {
      await done((await store(VALUES, 'readwrite')).delete(name))
    },
  }
}

/** Keeps nothing: for a browser without IndexedDB or WebCrypto, so no secret is ever written in the clear. */
function keepsNothing(): SecureStorage {
  return {
    get: () => Promise.resolve(null),
    set: () => Promise.reject(new Error('no secure storage in this browser')),
    remove: () => Promise.resolve(),
  }
}

export function browserSecureStorage(): SecureStorage {
  const hasCrypto = typeof globalThis.crypto?.subtle?.encrypt === 'function'
  if (!hasCrypto || typeof indexedDB === 'undefined') return keepsNothing()
  return sealedStorage(indexedDbVault())
}
