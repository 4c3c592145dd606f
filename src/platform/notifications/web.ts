import type { LocalNotice, LocalNotifier, NotifierSettings } from './index'

// A browser posts no notices of its own for this app (only the Android shell does); this
// stand-in keeps the same contract in memory, so screens and tests can see what was posted.

export class BrowserLocalNotifier implements LocalNotifier {
  /** Notices on show, by id (a later one with the same id replaces the earlier). */
  readonly shown = new Map<number, LocalNotice>()
  settings: NotifierSettings | null = null
  private onTap: ((payload: string) => void) | null = null

  async init(settings: NotifierSettings, onTap: (payload: string) => void): Promise<void> {
    this.settings = settings
    this.onTap = onTap
  }

  async show(notice: LocalNotice): Promise<void> {
    this.shown.set(notice.id, notice)
  }

  async cancelAll(): Promise<void> {
    this.shown.clear()
  }

  /** The user taps a shown notice (tests). */
  tap(id: number): void {
    const n = this.shown.get(id)
    if (!n) return
    if (n.autoCancel) this.shown.delete(id)
    this.onTap?.(n.payload)
  }
}
