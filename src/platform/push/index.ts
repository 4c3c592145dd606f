import { Capacitor } from '@capacitor/core'
import { NativePush } from './native'
import { WebPush } from './web'

// The push service (JPush) as the app uses it: set-up, the device's registration id and
// one alias per signed-in user. Answers are the service's own maps.

export type PushJson = Record<string, unknown>

export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

export interface PushEventHandlers {
  onReceiveNotification?(message: PushJson): void
  onOpenNotification?(message: PushJson): void
  onReceiveMessage?(message: PushJson): void
  onReceiveNotificationAuthorization?(state: PushJson): void
}

export interface PushService {
  /** Installs the event handlers; fails with a platform error where the service is missing. */
  addEventHandler(handlers: PushEventHandlers): void
  setup(opts: PushSetup): Promise<void>
  /** iOS only: asks for notification authority. */
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>
  getRegistrationID(): Promise<string>
  setAlias(alias: string): Promise<PushJson>
  deleteAlias(): Promise<PushJson>
}

let instance: PushService = Capacitor.isNativePlatform() ? new NativePush() : new WebPush()

/** The push service in use: the shell's SDK, or the in-memory stand-in in a browser. */
export function push(): PushService {
  return instance
}

/** Installs another implementation (tests). */
export function setPush(p: PushService): void {
  instance = p
}
