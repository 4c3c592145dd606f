import type { AppBadge } from './index'

// The web Badging API where the browser has it (an installed web app's icon); elsewhere
// there is no badge. The last count set is kept, so tests can read it.

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>
  clearAppBadge?(): Promise<void>
}

const badging = (): BadgingNavigator | undefined => globalThis.navigator as BadgingNavigator | undefined

export class BrowserAppBadge implements AppBadge {
  /** The count last set; 0 after a clear. */
  current = 0

  async isSupported(): Promise<boolean> {
    const nav = badging()
    return typeof nav?.setAppBadge === 'function' && typeof nav.clearAppBadge === 'function'
  }

  async set(count: number): Promise<void> {
    this.current = count
    await badging()?.setAppBadge?.(count)
  }

  async clear(): Promise<void> {
    this.current = 0
    await badging()?.clearAppBadge?.()
  }
}
