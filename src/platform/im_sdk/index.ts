import { Capacitor } from '@capacitor/core'
import { NativeImSdk } from './native'
import { WebImSdk } from './web'
import type { ImSdk } from './types'

export * from './types'

let instance: ImSdk = Capacitor.isNativePlatform() ? new NativeImSdk() : new WebImSdk()

/** The IM SDK in use: the shell's native SDK, or the browser client. */
export function imSdk(): ImSdk {
  return instance
}

/** Installs another implementation (tests). */
export function setImSdk(sdk: ImSdk): void {
  instance = sdk
}

export { useMediaStore, type MediaStore, type MediaPut } from './media_store'
