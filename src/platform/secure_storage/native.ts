/*
 * Passes each read, write and removal to the shell's `SecureStorage` plugin, unwrapping the value
 * on reads.
 */
import { registerPlugin } from '@capacitor/core'
import type { SecureStorage } from './index'

// Bridge to the shell's keychain (iOS) and Keystore-backed storage (Android).

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

const Plugin = registerPlugin<SecureStoragePlugin>('SecureStorage')

export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    // `??` also turns an undefined value into null, yet keeps a stored empty text as ''.
    return (await Plugin.get({ key })).value ?? null
  }

  set(key: string, value: string): Promise<void> {
    return Plugin.set({ key, value })
  }

  remove(key: string): Promise<void> {
    return Plugin.remove({ key })
  }
}
