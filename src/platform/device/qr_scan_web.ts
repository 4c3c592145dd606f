import { refusedInBrowser } from './permissions'
import type { QrScanLayer, QrScanListener, QrScanSession, QrScanWindow } from './qr_scan'

// In a browser: the rear camera through getUserMedia, shown in a video that covers the view;
// a few times a second the part under the scan window is copied to a small canvas and read
// with jsQR. One frame is read at a time, so a slow device reads fewer, never a backlog.

/** Frames read per second at most. */
export const FRAMES_PER_SECOND = 8
/** The copied window is scaled down to this side at most: enough for a code that fills it. */
const MAX_SIDE = 480

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/**
 * The scan window in the video's own pixels, for a video drawn with object-fit: cover into a
 * view of viewW × viewH, clipped to the frame. Null before the video has a size.
 */
export function windowInVideo(videoW: number, videoH: number, viewW: number, viewH: number, win: QrScanWindow): Rect | null {
  if (videoW <= 0 || videoH <= 0 || viewW <= 0 || viewH <= 0) return null
  const scale = Math.max(viewW / videoW, viewH / videoH)
  // the video's top left corner in view pixels (negative where cover crops it)
  const offX = (viewW - videoW * scale) / 2
  const offY = (viewH - videoH * scale) / 2
  const left = (viewW - win.side) / 2
  const top = viewH / 2 - win.lift - win.side / 2
  const x0 = Math.max(0, (left - offX) / scale)
  const y0 = Math.max(0, (top - offY) / scale)
  const x1 = Math.min(videoW, (left + win.side - offX) / scale)
  const y1 = Math.min(videoH, (top + win.side - offY) / scale)
  if (x1 <= x0 || y1 <= y0) return null
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 }
}

type JsQr = typeof import('jsqr').default

/** The text of the first code in an RGBA picture, null for a code without text, undefined for none. */
export function decodePicture(jsQR: JsQr, data: Uint8ClampedArray, width: number, height: number): string | null | undefined {
  const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })
  if (!code) return undefined
  return code.data === '' ? null : code.data
}

/** Pictures are scaled down to this side before reading: an album photo is far larger than a code needs. */
const MAX_PICTURE_SIDE = 1024

/** Reads a picture file with jsQR; undefined when it holds no code or cannot be drawn. */
export async function decodePictureFile(file: Blob): Promise<string | null | undefined> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return undefined
  }
  try {
    const k = Math.min(1, MAX_PICTURE_SIDE / Math.max(bitmap.width, bitmap.height))
    const w = Math.max(1, Math.round(bitmap.width * k))
    const h = Math.max(1, Math.round(bitmap.height * k))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return undefined
    ctx.drawImage(bitmap, 0, 0, w, h)
    const pixels = ctx.getImageData(0, 0, w, h)
    const jsQR = (await import('jsqr')).default
    return decodePicture(jsQR, pixels.data, w, h)
  } finally {
    bitmap.close()
  }
}

class WebQrSession implements QrScanSession {
  torchAvailable = false
  torchOn = false
  private stream: MediaStream | null = null
  private readonly video: HTMLVideoElement
  private timer: ReturnType<typeof setTimeout> | null = null
  private reading = true
  private stopped = false
  private canvas: HTMLCanvasElement | null = null

  constructor(
    private readonly view: HTMLElement,
    private readonly win: QrScanWindow,
    private readonly listener: QrScanListener,
    private readonly onEnd: (s: WebQrSession) => void,
  ) {
    this.video = document.createElement('video')
    this.video.muted = true
    this.video.playsInline = true
    this.video.setAttribute('playsinline', '')
    this.video.setAttribute('aria-hidden', 'true')
    Object.assign(this.video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    view.appendChild(this.video)
    void this.open()
  }

  private async open(): Promise<void> {
    let stream: MediaStream
    try {
      if (refusedInBrowser('camera')) throw new DOMException('refused', 'NotAllowedError')
      if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('no camera', 'NotFoundError')
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    } catch (e) {
      if (this.stopped) return
      const refused = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')
      if (refused) return this.listener.onPermission(false)
      console.log(`camera: ${e instanceof Error ? e.name : String(e)}`)
      this.listener.onUnavailable?.()
      return
    }
    if (this.stopped) {
      for (const t of stream.getTracks()) t.stop()
      return
    }
    this.stream = stream
    this.listener.onPermission(true)
    const track = stream.getVideoTracks()[0]
    const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
    this.torchAvailable = caps.torch === true
    this.video.srcObject = stream
    try {
      await this.video.play()
    } catch {
      // a stopped session interrupts play(); nothing to read then
    }
    this.schedule()
  }

  private schedule(): void {
    if (this.stopped || !this.reading) return
    this.timer = setTimeout(() => void this.readFrame(), 1000 / FRAMES_PER_SECOND)
  }

  private async readFrame(): Promise<void> {
    this.timer = null
    if (this.stopped || !this.reading) return
    const text = await this.decodeCurrentFrame()
    if (this.stopped || !this.reading) return
    if (text !== undefined) this.deliver(text)
    else this.schedule()
  }

  private async decodeCurrentFrame(): Promise<string | null | undefined> {
    const v = this.video
    if (v.readyState < 2) return undefined
    const rect = windowInVideo(v.videoWidth, v.videoHeight, this.view.clientWidth, this.view.clientHeight, this.win)
    if (!rect) return undefined
    const k = Math.min(1, MAX_SIDE / Math.max(rect.w, rect.h))
    const w = Math.max(1, Math.round(rect.w * k))
    const h = Math.max(1, Math.round(rect.h * k))
    const canvas = (this.canvas ??= document.createElement('canvas'))
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return undefined
    ctx.drawImage(v, rect.x, rect.y, rect.w, rect.h, 0, 0, w, h)
    const pixels = ctx.getImageData(0, 0, w, h)
    const jsQR = (await import('jsqr')).default
    return decodePicture(jsQR, pixels.data, w, h)
  }

  /** Hands one read on; later reads of this opening are dropped. */
  deliver(text: string | null): boolean {
    if (this.stopped || !this.reading) return false
    this.pause()
    this.listener.onCode(text)
    return true
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0]
    if (!track || !this.torchAvailable) return
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      this.torchOn = on
    } catch {
      // the track refused: the torch stays as it was
    }
  }

  pause(): void {
    this.reading = false
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.video.pause()
  }

  stop(): void {
    if (this.stopped) return
    this.pause()
    this.stopped = true
    for (const t of this.stream?.getTracks() ?? []) t.stop()
    this.stream = null
    this.video.srcObject = null
    this.video.remove()
    this.onEnd(this)
  }

  get running(): boolean {
    return !this.stopped && this.reading
  }
}

export class WebQrScan implements QrScanLayer {
  private readonly sessions = new Set<WebQrSession>()

  start(view: HTMLElement, window: QrScanWindow, listener: QrScanListener): QrScanSession {
    const s = new WebQrSession(view, window, listener, (done) => this.sessions.delete(done))
    this.sessions.add(s)
    return s
  }

  /** Tests: hands a text to the open scanner as if the camera had read it. False when none reads. */
  deliver(text: string): boolean {
    for (const s of [...this.sessions].reverse()) if (s.running) return s.deliver(text)
    return false
  }

  /** Tests: the cameras still held. */
  get openSessions(): number {
    return this.sessions.size
  }
}
