import { Capacitor } from '@capacitor/core'
import { NativeAppBadge } from './native'
import { BrowserAppBadge } from './web'

// The count on the app's launcher icon.

export interface AppBadge {
  /** Whether the launcher shows a count at all. */
  isSupported(): Promise<boolean>
  set(count: number): Promise<void>
  clear(): Promise<void>
}

let instance: AppBadge = Capacitor.isNativePlatform() ? new NativeAppBadge() : new BrowserAppBadge()

export function appBadge(): AppBadge {
  return instance
}

/** Installs another implementation (tests). */
export function setAppBadge(b: AppBadge): void {
  instance = b
}
