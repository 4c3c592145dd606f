/*
 * Runs one native scan per session: ask for permission, subscribe to codes, then start the camera
 * on a square computed from the view. The caller may stop the session while any of these steps is
 * pending, so the opening sequence checks the stopped flag after each await and undoes what stop
 * could not yet reach. The first code ends reading for good; another scan needs a new session.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { QrScanLayer, QrScanListener, QrScanSession, QrScanWindow } from './qr_scan'

// Inside the phone shell: the shell's "QrScanner" plugin shows the rear camera behind the
// transparent web view, reads codes in the given square and reports them one by one.

interface QrScannerPlugin {
  requestPermissions(): Promise<{ camera: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' }>
  /** Square in CSS pixels of the web view. */
  start(options: { left: number; top: number; side: number }): Promise<{ torchAvailable: boolean }>
  pause(): Promise<void>
  stop(): Promise<void>
  setTorch(options: { on: boolean }): Promise<void>
  addListener(event: 'scanned', fn: (e: { text?: string | null }) => void): Promise<PluginListenerHandle>
}

const Plugin = registerPlugin<QrScannerPlugin>('QrScanner')

class NativeQrSession implements QrScanSession {
  torchAvailable = false
  torchOn = false
  private handle: PluginListenerHandle | null = null
  private reading = true
  private stopped = false

  constructor(view: HTMLElement, win: QrScanWindow, private readonly listener: QrScanListener) {
    void this.open(view, win)
  }

  private async open(view: HTMLElement, win: QrScanWindow): Promise<void> {
    try {
      const { camera } = await Plugin.requestPermissions()
      if (this.stopped) return
      const granted = camera === 'granted' || camera === 'limited'
      this.listener.onPermission(granted)
      if (!granted) return
      const handle = await Plugin.addListener('scanned', (e) => {
        // Events already on their way may still arrive after pause or stop, so the flags decide,
        // not the plugin. Pausing before onCode keeps it to one code per session.
        if (this.stopped || !this.reading) return
        this.pause()
        this.listener.onCode(typeof e.text === 'string' && e.text !== '' ? e.text : null)
      })
      // A stop during the subscription found no handle to remove, so it is removed here.
      if (this.stopped) return void handle.remove()
      this.handle = handle
      const box = view.getBoundingClientRect()
      // A 360 × 640 view at the page's origin with side 300 and lift 40 gives left 30 and top 320
      // - 40 - 150 = 130.
      const left = box.left + (box.width - win.side) / 2
      const top = box.top + box.height / 2 - win.lift - win.side / 2
      const { torchAvailable } = await Plugin.start({ left, top, side: win.side })
      this.torchAvailable = torchAvailable
      if (this.stopped) void Plugin.stop()
    } catch (e) {
      console.log(`camera: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.torchAvailable || this.stopped) return
    await Plugin.setTorch({ on })
    // Set only once the plugin has accepted, so a failed call leaves the old state.
    this.torchOn = on
  }

  pause(): void {
    this.reading = false
    void Plugin.pause().catch(() => undefined)
  }

  stop(): void {
    if (this.stopped) return
    this.stopped = true
    this.reading = false
    void this.handle?.remove()
    this.handle = null
    void Plugin.stop().catch(() => undefined)
  }
}

export class NativeQrScan implements QrScanLayer {
  start(view: HTMLElement, window: QrScanWindow, listener: QrScanListener): QrScanSession {
    return new NativeQrSession(view, window, listener)
  }
}
