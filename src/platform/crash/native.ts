import { registerPlugin } from '@capacitor/core'
import type { CrashReport, CrashReporter, CrashStartOptions } from './index'

// Bridge to the Bugly SDK inside the phone shell.

interface BuglyPlugin {
  initBugly(options: CrashStartOptions): Promise<void>
  postCatchedException(options: CrashReport): Promise<void>
}

const Plugin = registerPlugin<BuglyPlugin>('Bugly')

export class NativeCrash implements CrashReporter {
  start(opts: CrashStartOptions): Promise<void> {
    return Plugin.initBugly(opts)
  }

  report(error: CrashReport): Promise<void> {
    return Plugin.postCatchedException(error)
  }
}
