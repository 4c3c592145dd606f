import type { DeepLinks } from './index'

// A browser tab is never opened by a custom scheme; `open` stands in for the platform so a
// test can hand the running app a link.

export class BrowserDeepLinks implements DeepLinks {
  private listeners = new Set<(url: string) => void>()

  listen(fn: (url: string) => void): { cancel(): void } {
    this.listeners.add(fn)
    return { cancel: () => void this.listeners.delete(fn) }
  }

  /** Delivers a link as the platform would. */
  open(url: string): void {
    for (const l of [...this.listeners]) l(url)
  }
}
