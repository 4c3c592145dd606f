import { Capacitor } from '@capacitor/core'
import { NativeDeepLinks } from './native'
import { BrowserDeepLinks } from './web'

// Links that open the running app (the "zentaro://service?…" callback of the real-name check).

export interface DeepLinks {
  /** Every link that opens the app from now on; the link that started it is not included. */
  listen(fn: (url: string) => void): { cancel(): void }
}

let instance: DeepLinks = Capacitor.isNativePlatform() ? new NativeDeepLinks() : new BrowserDeepLinks()

export function deepLinks(): DeepLinks {
  return instance
}

/** Installs another implementation (tests). */
export function setDeepLinks(d: DeepLinks): void {
  instance = d
}
