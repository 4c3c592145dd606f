import type { WebViewLayer } from './index'

// In a browser the screen draws the page in a frame, so there is nothing to open here.

export class BrowserWebView implements WebViewLayer {
  readonly inline = true
  async open(): Promise<void> {}
  async close(): Promise<void> {}
  async onClosed(): Promise<{ remove(): void }> {
    return { remove() {} }
  }
}

/**
 * The frame's sandbox. Scripts, forms, pop-ups and media run as on any page; the page
 * may never navigate the app itself away. A page on the app's own origin runs in an
 * opaque origin, so it cannot read the app's storage or session.
 */
export function frameSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals', 'allow-downloads']
  let origin = ''
  try {
    origin = new URL(url).origin
  } catch {
    // an unreadable address gets the strictest frame
  }
  if (origin !== '' && origin !== 'null' && origin !== appOrigin) flags.push('allow-same-origin')
  return flags.join(' ')
}

/** Media may start without a tap; full screen and picture-in-picture are allowed. */
export const FRAME_ALLOW = 'autoplay; fullscreen; picture-in-picture; encrypted-media'
