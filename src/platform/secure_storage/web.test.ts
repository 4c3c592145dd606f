/*
 * Exercises the encrypted browser storage over records held in a map, with the runtime's real
 * WebCrypto. Because the map is open to the tests, they can look at what was actually stored,
 * share it between instances and delete the key behind the storage's back.
 */
import { describe, expect, it } from 'vitest'
import { WebSecureStorage, type SecretRecords } from './web'

/**
 * Values are kept by reference, so the key read back is the very `CryptoKey` that was put in.
 */
function memoryRecords(): SecretRecords & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>()
  return {
    data,
    get: async (id) => data.get(id),
    put: async (id, v) => void data.set(id, v),
    delete: async (id) => void data.delete(id),
  }
}

const bytes = (v: unknown): string => {
  const d = (v as { data: ArrayBuffer }).data
  // This decoding gives one character per byte and never fails, so plain ASCII text left in the
  // data would be found.
  return new TextDecoder('latin1').decode(new Uint8Array(d))
}

describe('browser protected storage', () => {
  it('keeps only ciphertext, under a key that cannot be exported, and reads it back', async () => {
    const records = memoryRecords()
    const store = new WebSecureStorage(records)
    await store.set('loginPwd', 'Zhang123456')

    expect(await store.get('loginPwd')).toBe('Zhang123456')
    const sealed = records.data.get('v:loginPwd')
    expect(bytes(sealed)).not.toContain('Zhang123456')
    const key = records.data.get('key') as CryptoKey
    expect(key.extractable).toBe(false)
    // Tries a real export as well, rather than relying on the flag alone.
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('a fresh instance over the same records reads what an earlier one sealed; each write gets a new nonce', async () => {
    const records = memoryRecords()
    await new WebSecureStorage(records).set('loginPwd', 'same')
    const first = records.data.get('v:loginPwd') as { iv: Uint8Array }
    // A new instance has no key in memory and must load the stored one to decrypt.
    const again = new WebSecureStorage(records)
    expect(await again.get('loginPwd')).toBe('same')
    await again.set('loginPwd', 'same')
    const second = records.data.get('v:loginPwd') as { iv: Uint8Array }
    // Same text and same key, so the nonce has to differ: AES-GCM must not reuse one under a key.
    // Spreading compares the bytes.
    expect([...second.iv]).not.toEqual([...first.iv])
  })

  it('absent, removed and unreadable values read as null; an empty text survives', async () => {
    const records = memoryRecords()
    const store = new WebSecureStorage(records)
    expect(await store.get('loginPwd')).toBeNull()
    await store.set('loginPwd', '')
    // An empty text is still sealed into a record, which keeps it distinct from an absent one.
    expect(await store.get('loginPwd')).toBe('')
    await store.remove('loginPwd')
    expect(await store.get('loginPwd')).toBeNull()

    await store.set('loginPwd', 'x')
    // `store` still holds the key in memory, so the check needs a new instance. That one generates
    // another key, fails to decrypt and returns null.
    records.data.delete('key')
    // sealed under a key that no longer exists
    expect(await new WebSecureStorage(records).get('loginPwd')).toBeNull()
    // The failed read also deleted the record that could no longer be opened.
    expect(records.data.has('v:loginPwd')).toBe(false)
  })
})
