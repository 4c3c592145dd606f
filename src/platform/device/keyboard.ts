import { Capacitor } from '@capacitor/core'

// The soft keyboard's height over the bottom of the window (0 while none shows): the
// Keyboard plugin's reports in the shells, the visual viewport's shortfall in a browser.

export interface KeyboardInset {
  /** The current inset in CSS pixels. */
  current(): number
  /** Calls back on every change; returns the unsubscribe. */
  listen(fn: (inset: number) => void): () => void
}

class NativeKeyboardInset implements KeyboardInset {
  private inset = 0
  private readonly listeners = new Set<(n: number) => void>()
  private started = false

  private start(): void {
    if (this.started) return
    this.started = true
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardWillShow', (info) => this.set(info.keyboardHeight))
      void Keyboard.addListener('keyboardWillHide', () => this.set(0))
    })
  }

  private set(n: number): void {
    this.inset = n
    for (const l of [...this.listeners]) l(n)
  }

  current(): number {
    this.start()
    return this.inset
  }

  listen(fn: (n: number) => void): () => void {
    this.start()
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }
}

class WebKeyboardInset implements KeyboardInset {
  current(): number {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    if (!vv) return 0
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
  }

  listen(fn: (n: number) => void): () => void {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    if (!vv) return () => {}
    const on = () => fn(this.current())
    vv.addEventListener('resize', on)
    return () => vv.removeEventListener('resize', on)
  }
}

let instance: KeyboardInset = Capacitor.isNativePlatform() ? new NativeKeyboardInset() : new WebKeyboardInset()

export function keyboardInset(): KeyboardInset {
  return instance
}

/** Installs another implementation (tests). */
export function setKeyboardInset(k: KeyboardInset): void {
  instance = k
}
