import { Capacitor } from '@capacitor/core'
import { NativeApkLayer } from './native'
import { BrowserApkLayer, type BrowserApkHost } from './web'
import type { ApkLayer } from './types'

export * from './types'

// The update-package layer in use: the shell's installer, or the browser stand-in.

let host: BrowserApkHost | null = null

let instance: ApkLayer = Capacitor.isNativePlatform() ? new NativeApkLayer() : new BrowserApkLayer(() => host)

/** The app's name, version and download for the browser stand-in; handed over at start. */
export function useBrowserApkHost(h: BrowserApkHost): void {
  host = h
}

export type { BrowserApkHost }

export function apkLayer(): ApkLayer {
  return instance
}

/** Installs another implementation (tests). */
export function setApkLayer(layer: ApkLayer): void {
  instance = layer
}
