import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { ScreenOrientation } from '@capacitor/screen-orientation'

// Start-up calls to the phone shell. In a browser they have nothing to act on.

export type PlatformName = 'android' | 'ios' | 'web'

let override: PlatformName | null = null

/** Lets tests present the app as Android or iOS. */
export function setPlatformOverride(p: PlatformName | null): void {
  override = p
}

export function platformName(): PlatformName {
  return override ?? (Capacitor.getPlatform() as PlatformName)
}

export const isAndroid = (): boolean => platformName() === 'android'
export const isIOS = (): boolean => platformName() === 'ios'
export const isNative = (): boolean => Capacitor.isNativePlatform()

/** Portrait only, upside down allowed where the platform offers it. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return
  await ScreenOrientation.lock({ orientation: 'portrait' })
}

/** Transparent status bar with dark icons over the app's own background. */
export async function transparentStatusBar(): Promise<void> {
  if (!isNative()) return
  // Style.Light means dark text/icons for light backgrounds
  await StatusBar.setStyle({ style: Style.Light })
  if (isAndroid()) {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
  }
}

/** The app's documents directory, with a trailing "/". */
export async function documentsDirectory(): Promise<string> {
  let path = '/documents'
  if (isNative()) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    path = (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri
  }
  return path.endsWith('/') ? path : path + '/'
}
