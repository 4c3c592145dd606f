import { Capacitor } from '@capacitor/core'
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
// The browser implementation ships with the stores: the plugin would fetch it as a chunk of
// its own on the first read, a round trip before anything at start-up could run.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'

// The two key-value stores. Each keeps its keys in memory after load(), so reads
// are synchronous; writes update memory at once and go through to the device.
// Values are kept as JSON text so bools, numbers, texts and lists come back typed.

export interface StorageBackend {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

let plugin: PreferencesPlugin | undefined
const prefs = (): PreferencesPlugin => (plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb())

/** Capacitor Preferences: the platform's preferences in the shells, localStorage in a browser. */
export const preferencesBackend: StorageBackend = {
  keys: async () => (await prefs().keys()).keys,
  get: async (key) => (await prefs().get({ key })).value,
  set: (key, value) => prefs().set({ key, value }),
  remove: (key) => prefs().remove({ key }),
}

export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  }
}

export type StoredValue = boolean | number | string | string[] | null

export class KeyValueStore {
  private mem = new Map<string, unknown>()
  private loaded = false

  constructor(
    readonly name: string,
    private backend: StorageBackend = preferencesBackend,
  ) {}

  private get prefix(): string {
    return this.name + '.'
  }

  /** Replaces the backend (tests) and forgets what was loaded. */
  useBackend(backend: StorageBackend): void {
    this.backend = backend
    this.mem.clear()
    this.loaded = false
  }

  get isLoaded(): boolean {
    return this.loaded
  }

  async load(): Promise<void> {
    const keys = (await this.backend.keys()).filter((k) => k.startsWith(this.prefix))
    const values = await Promise.all(keys.map((k) => this.backend.get(k)))
    this.mem.clear()
    keys.forEach((k, i) => {
      const text = values[i]
      if (text === null) return
      try {
        this.mem.set(k.slice(this.prefix.length), JSON.parse(text))
      } catch {
        // a value this app did not write as JSON is kept as the text it is
        this.mem.set(k.slice(this.prefix.length), text)
      }
    })
    this.loaded = true
  }

  has(key: string): boolean {
    return this.mem.has(key)
  }

  keys(): string[] {
    return [...this.mem.keys()]
  }

  get(key: string): unknown {
    return this.mem.get(key)
  }

  getBool(key: string): boolean | undefined {
    const v = this.mem.get(key)
    return typeof v === 'boolean' ? v : undefined
  }

  getInt(key: string): number | undefined {
    const v = this.mem.get(key)
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined
  }

  getNum(key: string): number | undefined {
    const v = this.mem.get(key)
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined
  }

  getString(key: string): string | undefined {
    const v = this.mem.get(key)
    return typeof v === 'string' ? v : undefined
  }

  getStringList(key: string): string[] | undefined {
    const v = this.mem.get(key)
    return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined
  }

  /** Writes a value; memory changes at once, the promise settles when the device has it. */
  put(key: string, value: StoredValue): Promise<void> {
    if (value === null) return this.remove(key)
    this.mem.set(key, Array.isArray(value) ? [...value] : value)
    return this.backend.set(this.prefix + key, JSON.stringify(value))
  }

  remove(key: string): Promise<void> {
    this.mem.delete(key)
    return this.backend.remove(this.prefix + key)
  }

  /** Removes every key of this store (tests and account wipes). */
  async clear(): Promise<void> {
    const keys = this.keys()
    this.mem.clear()
    await Promise.all(keys.map((k) => this.backend.remove(this.prefix + k)))
  }
}

/** The general store: agreement, identity, last position, push registration id. */
export const AppBox = new KeyValueStore('appbox')
/** The preferences store: certificates, language, skipped update, per-user lists. */
export const PrefsStore = new KeyValueStore('prefs')
