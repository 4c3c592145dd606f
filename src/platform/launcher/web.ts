import type { UrlLauncher } from './index'

// A browser hands "tel:", "mailto:" and web addresses to the system; other schemes are refused.
// Every opened address is recorded (tests read it).

const OPENABLE = /^(tel|mailto|https?):/i

export class WebLauncher implements UrlLauncher {
  readonly opened: string[] = []

  async canOpenUrl(url: string): Promise<boolean> {
    return OPENABLE.test(url)
  }

  async openUrl(url: string): Promise<void> {
    if (!OPENABLE.test(url)) throw new Error(`Could not launch ${url}`)
    this.opened.push(url)
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  }
}
