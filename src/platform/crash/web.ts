import type { CrashReport, CrashReporter, CrashStartOptions } from './index'

// A browser has no crash service: this stand-in keeps what would have been sent, so screens
// and tests can see that reporting started and what it received.

export class WebCrash implements CrashReporter {
  /** The options of each start, oldest first. */
  readonly starts: CrashStartOptions[] = []
  readonly reports: CrashReport[] = []

  get started(): boolean {
    return this.starts.length > 0
  }

  async start(opts: CrashStartOptions): Promise<void> {
    this.starts.push({ ...opts })
  }

  async report(error: CrashReport): Promise<void> {
    // nothing is reported before the service has been started, as with the real SDK
    if (this.started) this.reports.push(error)
  }
}
