import { Capacitor, registerPlugin } from '@capacitor/core'

// Runtime permissions the app asks for. The system shows its own dialog when it needs to;
// the answer is yes or no.

export const PERMISSION_KINDS = ['camera', 'photos', 'storage', 'microphone', 'location', 'contacts'] as const
export type PermissionKind = (typeof PERMISSION_KINDS)[number]

export interface Permissions {
  request(kind: PermissionKind): Promise<boolean>
}

interface MicrophonePlugin {
  requestPermission(): Promise<{ granted: boolean }>
}

const Microphone = registerPlugin<MicrophonePlugin>('Microphone')

class NativePermissions implements Permissions {
  async request(kind: PermissionKind): Promise<boolean> {
    if (kind === 'microphone') return (await Microphone.requestPermission()).granted === true
    // the position is the map layer's to ask for, the address book the book's
    if (kind === 'location') return (await (await import('@/platform/map')).mapPlatform()).requestLocationPermission()
    if (kind === 'contacts') return (await (await import('@/platform/contacts_book/native')).ContactsBookPlugin.requestPermission()).granted === true
    const { Camera } = await import('@capacitor/camera')
    const state = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] })
    const v = kind === 'camera' ? state.camera : state.photos
    return v === 'granted' || v === 'limited'
  }
}

// A browser cannot be made to refuse on demand, so end-to-end tests refuse here: every web
// layer that stands in for a permission-gated facility (camera, file picks, position, gallery,
// recorder) asks `refusedInBrowser` first and answers as the browser would after a "no".
const refused = new Set<PermissionKind>()

function checkedKind(kind: string): PermissionKind {
  if (!(PERMISSION_KINDS as readonly string[]).includes(kind)) throw new Error(`unknown permission kind: ${kind}`)
  return kind as PermissionKind
}

/** Tests: from now on the browser refuses `kind`. */
export function refusePermission(kind: PermissionKind): void {
  refused.add(checkedKind(kind))
}

/** Tests: undoes `refusePermission`. */
export function grantPermission(kind: PermissionKind): void {
  refused.delete(checkedKind(kind))
}

/** Whether a test made the browser refuse `kind`. */
export function refusedInBrowser(kind: PermissionKind): boolean {
  return refused.has(kind)
}

class WebPermissions implements Permissions {
  async request(kind: PermissionKind): Promise<boolean> {
    if (refused.has(kind)) return false
    // pictures and files are picked through the browser's own file dialog, which needs no grant;
    // the position is asked by the map layer when a fix is wanted
    if (kind !== 'microphone') return true
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) return false
    try {
      const stream = await media.getUserMedia({ audio: true })
      for (const t of stream.getTracks()) t.stop()
      return true
    } catch {
      return false
    }
  }
}

let instance: Permissions = Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions()

export function permissions(): Permissions {
  return instance
}

/** Installs another implementation (tests). */
export function setPermissions(p: Permissions): void {
  instance = p
}
