import { Capacitor } from '@capacitor/core'
import { platformName } from '@/platform/system'
import { NativeDevice } from './native'
import { WebDevice } from './web'

// Device information the account calls send, and closing the app at the user's request.

export interface DeviceService {
  /** Android: the build's device name (Build.DEVICE). */
  androidDeviceName(): Promise<string>
  /** iOS: the device's name (UIDevice name). */
  iosDeviceName(): Promise<string>
  /** Closes the application (Android; elsewhere as far as the platform allows); false when the app is still open. */
  exitApp(): Promise<boolean>
}

let instance: DeviceService = Capacitor.isNativePlatform() ? new NativeDevice() : new WebDevice()

export function device(): DeviceService {
  return instance
}

/** Installs another implementation (tests). */
export function setDevice(d: DeviceService): void {
  instance = d
}

/**
 * The device name sent as "brand_name": Android's build device, iOS's device name, "" on any
 * other platform. A platform that cannot tell gives "" as well; the name never stops a login.
 */
export async function deviceBrandName(): Promise<string> {
  try {
    const p = platformName()
    if (p === 'android') return (await device().androidDeviceName()) ?? ''
    if (p === 'ios') return (await device().iosDeviceName()) ?? ''
  } catch {
    // no name
  }
  return ''
}
