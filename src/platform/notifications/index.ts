import { Capacitor } from '@capacitor/core'
import { NativeLocalNotifier } from './native'
import { BrowserLocalNotifier } from './web'

// Local notifications posted by the app itself (new chat messages while in the background).

export interface NotifierSettings {
  /** Android: the default small icon (a drawable or mipmap name). */
  androidIcon: string
  /** iOS: ask for alert, sound and badge when the service starts. */
  requestPermissionsOnInit: boolean
}

export interface NotificationChannel {
  id: string
  name: string
  description: string
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5
  showBadge: boolean
  sound: boolean
  vibration: boolean
}

export interface LocalNotice {
  /** A notice with the id of one already shown replaces it. */
  id: number
  title: string
  body: string
  payload: string
  channel: NotificationChannel
  autoCancel: boolean
  ongoing: boolean
}

export interface LocalNotifier {
  /** Starts the service; `onTap` gets the payload of a notice the user tapped. */
  init(settings: NotifierSettings, onTap: (payload: string) => void): Promise<void>
  show(notice: LocalNotice): Promise<void>
  /** Removes every notice of the app, shown or still pending. */
  cancelAll(): Promise<void>
}

let instance: LocalNotifier = Capacitor.isNativePlatform() ? new NativeLocalNotifier() : new BrowserLocalNotifier()

export function localNotifier(): LocalNotifier {
  return instance
}

/** Installs another implementation (tests). */
export function setLocalNotifier(n: LocalNotifier): void {
  instance = n
}
