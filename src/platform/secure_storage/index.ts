import { Capacitor } from '@capacitor/core'
import { NativeSecureStorage } from './native'
import { WebSecureStorage } from './web'

// The device's protected credential storage: a secret text per key (the remembered login
// password). It is never the preferences store, and nothing in it is logged.

export interface SecureStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

let instance: SecureStorage | null = null

export function secureStorage(): SecureStorage {
  return (instance ??= Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebSecureStorage())
}

/** Installs another implementation (tests). */
export function setSecureStorage(s: SecureStorage | null): void {
  instance = s
}
