import type { UrlLauncher } from './index'

// A browser hands "tel:", "mailto:" and web addresses to the system. "alipays:" addresses
// belong to the Alipay app, which a browser does not have: they count as openable and are
// only recorded. Other schemes are refused. Every opened address is recorded (tests read it).

const OPENABLE = /^(tel|mailto|https?|alipays):/i
const APP_ONLY = /^alipays:/i

export class WebLauncher implements UrlLauncher {
  readonly opened: string[] = []

  async canOpenUrl(url: string): Promise<boolean> {
    return OPENABLE.test(url)
  }

  async openUrl(url: string): Promise<void> {
    if (!OPENABLE.test(url)) throw new Error(`Could not launch ${url}`)
    this.opened.push(url)
    if (APP_ONLY.test(url)) return
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  }
}
