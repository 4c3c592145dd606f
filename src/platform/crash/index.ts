import { Capacitor } from '@capacitor/core'
import { NativeCrash } from './native'
import { WebCrash } from './web'

// Crash reporting (Bugly): started once after a login with the platform's application id;
// from then on uncaught errors of the application are reported to the service.

export interface CrashStartOptions {
  /** The platform's application id: 10 lower-case hexadecimal characters (a build setting). */
  appId: string
  /** null: no channel. */
  channel: string | null
  /** The service's automatic upgrade check. */
  enableAutoCheckUpgrade: boolean
  /** Upgrades are handled by the application itself. */
  customUpgrade: boolean
  autoDownloadOnWifi: boolean
  enableHotfix: boolean
  enableNotification: boolean
  showInterruptedStrategy: boolean
  canShowApkInfo: boolean
  /** Milliseconds before the service starts. */
  initDelay: number
  /** Seconds between upgrade checks. */
  upgradeCheckPeriod: number
}

export interface CrashReport {
  message: string
  stack?: string
}

export interface CrashReporter {
  start(opts: CrashStartOptions): Promise<void>
  /** Reports one caught error (the guarded runner hands uncaught ones here). */
  report(error: CrashReport): Promise<void>
}

let instance: CrashReporter = Capacitor.isNativePlatform() ? new NativeCrash() : new WebCrash()

export function crash(): CrashReporter {
  return instance
}

/** Installs another implementation (tests). */
export function setCrash(c: CrashReporter): void {
  instance = c
}

export function toCrashReport(e: unknown): CrashReport {
  if (e instanceof Error) return { message: `${e.name}: ${e.message}`, stack: e.stack }
  return { message: String(e) }
}

let listening = false

function onError(ev: ErrorEvent): void {
  void crash().report(toCrashReport(ev.error ?? ev.message)).catch(() => undefined)
}

function onRejection(ev: PromiseRejectionEvent): void {
  void crash().report(toCrashReport(ev.reason)).catch(() => undefined)
}

/**
 * Runs `body` as the guarded zone of the app: an error it throws is reported and passed on,
 * and from now on errors nobody caught (window "error" and "unhandledrejection") are reported.
 */
export async function runGuarded<T>(body: () => Promise<T> | T): Promise<T> {
  if (!listening && typeof window !== 'undefined') {
    listening = true
    window.addEventListener('error', onError)
    window.addEventListener('unhandledrejection', onRejection)
  }
  try {
    return await body()
  } catch (e) {
    void crash().report(toCrashReport(e)).catch(() => undefined)
    throw e
  }
}

/** Stops listening for uncaught errors (tests). */
export function stopGuarding(): void {
  if (!listening || typeof window === 'undefined') return
  listening = false
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onRejection)
}
