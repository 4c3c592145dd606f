import { Capacitor, registerPlugin } from '@capacitor/core'

// Runtime permissions the kit asks for: the camera, the photo storage and the
// microphone. The system shows its own dialog when it needs to; the answer is yes or no.

export type PermissionKind = 'camera' | 'storage' | 'microphone'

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
    const { Camera } = await import('@capacitor/camera')
    const state = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] })
    const v = kind === 'camera' ? state.camera : state.photos
    return v === 'granted' || v === 'limited'
  }
}

class WebPermissions implements Permissions {
  async request(kind: PermissionKind): Promise<boolean> {
    // pictures are picked through the browser's own file dialog, which needs no grant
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
