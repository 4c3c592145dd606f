import { Capacitor } from '@capacitor/core'
import { NativeApkLayer } from './native'
import { BrowserApkLayer } from './web'
import type { ApkLayer } from './types'

export * from './types'

// The update-package layer in use: the shell's installer, or the browser stand-in.

let instance: ApkLayer = Capacitor.isNativePlatform() ? new NativeApkLayer() : new BrowserApkLayer()

export function apkLayer(): ApkLayer {
  return instance
}

/** Installs another implementation (tests). */
export function setApkLayer(layer: ApkLayer): void {
  instance = layer
}
