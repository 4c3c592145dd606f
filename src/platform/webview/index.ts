import { Capacitor } from '@capacitor/core'
import { NativeWebView } from './native'
import { BrowserWebView } from './web'

// The in-app web view: one outside page by address inside a screen. In a browser the
// screen shows the page in a frame of its own; in the phone shells the platform's
// in-app browser shows it over the screen.

export interface WebViewPage {
  url: string
  title: string
}

export interface WebViewLayer {
  /** true: the screen renders the page itself (a frame); false: open() shows the shell's view. */
  readonly inline: boolean
  open(page: WebViewPage): Promise<void>
  close(): Promise<void>
  /** The user closed the shell's view (its back or close control). */
  onClosed(fn: () => void): Promise<{ remove(): void }>
}

/** Shown when an address is not one the web view may open. */
export const REFUSED_ADDRESS_TEXT = '无法打开该链接'

/**
 * The address as the web view may load it: http and https only, with a host and no
 * user name or password in it. Anything else (javascript:, data:, file:, intent:,
 * relative or unparsable text) is refused with null.
 */
export function webUrlOf(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (text === '') return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null
  return url.href
}

let instance: WebViewLayer = Capacitor.isNativePlatform() ? new NativeWebView() : new BrowserWebView()

export function webView(): WebViewLayer {
  return instance
}

/** Installs another implementation (tests). */
export function setWebView(layer: WebViewLayer): void {
  instance = layer
}
