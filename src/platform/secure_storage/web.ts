import type { SecureStorage } from './index'

// In a browser: each value is encrypted with AES-GCM under a key that WebCrypto made
// non-extractable, and both live in IndexedDB, apart from the preferences store (which is
// localStorage). Script can use the key but never read it out; what is stored is only
// ciphertext with its nonce.

/** The raw records: the key under KEY_RECORD, each secret under "v:" + its name. */
export interface SecretRecords {
  get(id: string): Promise<unknown>
  put(id: string, value: unknown): Promise<void>
  delete(id: string): Promise<void>
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const KEY_RECORD = 'key'
const DB_NAME = 'secure_storage'
const STORE = 'records'

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'))
  })
}

/** One object store of one IndexedDB database. */
export function indexedDbRecords(name = DB_NAME): SecretRecords {
  let db: Promise<IDBDatabase> | null = null
  const open = (): Promise<IDBDatabase> =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(name, 1)
      r.onupgradeneeded = () => r.result.createObjectStore(STORE)
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => {
        db = null
        reject(r.error ?? new Error('IndexedDB unavailable'))
      }
    }))
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode).objectStore(STORE)
  return {
    get: async (id) => request((await store('readonly')).get(id)),
    put: async (id, value) => void (await request((await store('readwrite')).put(value, id))),
    delete: async (id) => void (await request((await store('readwrite')).delete(id))),
  }
}

const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' && v !== null && ArrayBuffer.isView((v as Sealed).iv) && typeof (v as Sealed).data?.byteLength === 'number'

const isCryptoKey = (v: unknown): v is CryptoKey =>
  typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v && 'extractable' in v

export class WebSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | null = null

  constructor(
    private readonly records: SecretRecords = indexedDbRecords(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    return (this.key ??= (async () => {
      const stored = await this.records.get(KEY_RECORD)
      if (isCryptoKey(stored)) return stored
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await this.records.put(KEY_RECORD, made)
      return made
    })().catch((e: unknown) => {
      this.key = null
      throw e
    }))
  }

  async get(name: string): Promise<string | null> {
    const sealed = await this.records.get(`v:${name}`)
    if (!isSealed(sealed)) return null
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data)
      return new TextDecoder().decode(plain)
    } catch {
      // sealed under a key that is gone (storage partly cleared): nothing readable is kept
      await this.records.delete(`v:${name}`)
      return null
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value))
    await this.records.put(`v:${name}`, { iv, data } satisfies Sealed)
  }

  async remove(name: string): Promise<void> {
    await this.records.delete(`v:${name}`)
  }
}
