// The WebRTC engine's interface and the browser's <video> renderer, shared by the implementations.

/** A `<video>` that shows one stream. */
export interface VideoRenderer {
  readonly element: HTMLVideoElement
  srcObject: MediaStream | null
  readonly videoWidth: number
  readonly videoHeight: number
  /** Called on every change of the rendered size. */
  onResize: ((width: number, height: number) => void) | null
  initialize(): Promise<void>
  dispose(): void
}

export interface RtcLayer {
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  createRenderer(): VideoRenderer
  /** Routes the call's sound to the loudspeaker (true) or the earpiece. */
  setSpeakerphoneOn(track: MediaStreamTrack, on: boolean): Promise<void>
  /**
   * Front to back camera or back: `stream`'s first video track is replaced, in the stream and
   * in the sender of `pc` that sends it.
   */
  switchCamera(stream: MediaStream, pc: RTCPeerConnection | null): Promise<void>
}

/** The browser's `<video>` renderer, used by every platform. */
export class ElementRenderer implements VideoRenderer {
  readonly element: HTMLVideoElement
  onResize: ((width: number, height: number) => void) | null = null
  private readonly resized = () => this.onResize?.(this.element.videoWidth, this.element.videoHeight)

  constructor() {
    this.element = document.createElement('video')
    this.element.autoplay = true
    this.element.playsInline = true
    this.element.setAttribute('playsinline', '')
  }

  get srcObject(): MediaStream | null {
    return (this.element.srcObject as MediaStream | null) ?? null
  }

  set srcObject(stream: MediaStream | null) {
    this.element.srcObject = stream
  }

  get videoWidth(): number {
    return this.element.videoWidth
  }

  get videoHeight(): number {
    return this.element.videoHeight
  }

  async initialize(): Promise<void> {
    this.element.addEventListener('resize', this.resized)
  }

  dispose(): void {
    this.element.removeEventListener('resize', this.resized)
    this.element.srcObject = null
    this.element.remove()
  }
}
