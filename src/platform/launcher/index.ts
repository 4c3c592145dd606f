import { Capacitor } from '@capacitor/core'
import { NativeLauncher } from './native'
import { WebLauncher } from './web'
import { toast } from '@/framework/overlay'
import { REFUSED_ADDRESS_TEXT, webUrlOf } from '@/platform/webview'

// Opening addresses outside the app: "tel:" hands a number to the dialler; server
// addresses (cashiers, transfers, verification) go through the checked opener.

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

/** Addresses of the Alipay app: its own scheme, nothing before it, something after it. */
const ALIPAY_APP = /^alipays:\/\/[^\s]+$/i

/**
 * The address as the checked opener hands it on: a web address as the web view would load
 * it, or an Alipay app address; null for anything else.
 */
export function checkedUrlOf(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (ALIPAY_APP.test(text)) return text
  return webUrlOf(text)
}

function placeOf(url: string): string {
  const at = url.search(/[?#]/)
  return at < 0 ? url : url.slice(0, at)
}

/**
 * Opens an address that came from a server or a peer outside the app. An address of
 * another kind opens nothing and says "无法打开该链接"; an empty one, or one the platform
 * cannot open, ends quietly ("Could not launch …" goes to the console). True once opened.
 */
export async function openCheckedUrl(url: string): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') return false
  const checked = checkedUrlOf(url)
  if (checked === null) {
    toast(REFUSED_ADDRESS_TEXT)
    return false
  }
  try {
    if (!(await launcher().canOpenUrl(checked))) throw new Error(`Could not launch ${checked}`)
    await launcher().openUrl(checked)
    return true
  } catch {
    // the address may carry a signed order: only where it leads goes to the console
    console.log(`Could not launch ${placeOf(checked)}`)
    return false
  }
}
