import type { SecureStorage } from './index'

/** Protected storage held in memory (unit tests, and a stand-in where no other exists). */
export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>()
  async get(k: string) {
    return this.data.get(k) ?? null
  }
  async set(k: string, v: string) {
    this.data.set(k, v)
  }
  async remove(k: string) {
    this.data.delete(k)
  }
}
