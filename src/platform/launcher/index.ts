import { Capacitor } from '@capacitor/core'
import { NativeLauncher } from './native'
import { WebLauncher } from './web'

// Opening addresses outside the app: "tel:" hands a number to the dialler.

export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>
  openUrl(url: string): Promise<void>
}

let instance: UrlLauncher = Capacitor.isNativePlatform() ? new NativeLauncher() : new WebLauncher()

export function launcher(): UrlLauncher {
  return instance
}

/** Installs another implementation (tests). */
export function setLauncher(l: UrlLauncher): void {
  instance = l
}

/** What a dialled number may hold: digits, a leading "+", and the usual separators. */
const PHONE = /^\+?[0-9][0-9 ()-]*$/

/**
 * The "tel:" address of a number, or null when the text is not a phone number (the number
 * comes from the server and must not turn into another kind of address).
 */
export function telUrl(number: string): string | null {
  const n = number.trim()
  if (!PHONE.test(n)) return null
  return `tel:${n.replace(/[ ()]/g, '')}`
}

/** Dials the number; fails with "Could not launch <address>" when the platform cannot. */
export async function dial(number: string): Promise<void> {
  const url = telUrl(number)
  if (!url) throw new Error(`Could not launch tel:${number}`)
  if (!(await launcher().canOpenUrl(url))) throw new Error(`Could not launch ${url}`)
  await launcher().openUrl(url)
}
