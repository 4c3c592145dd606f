import { Capacitor } from '@capacitor/core'
import { NativeAlipay } from './native'
import { WebAlipay } from './web'
import type { Alipay } from './types'

export * from './types'

// The Alipay layer in use: the shell's SDK, or the browser stand-in.

let instance: Alipay = Capacitor.isNativePlatform() ? new NativeAlipay() : new WebAlipay()

export function alipay(): Alipay {
  return instance
}

/** Installs another implementation (tests). */
export function setAlipay(a: Alipay): void {
  instance = a
}
