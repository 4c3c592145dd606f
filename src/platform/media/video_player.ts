// The video player: the platform's <video> element over a local file address or a
// network address; ready once the video has told its size and length.

export interface VideoController {
  readonly source: string
  /** Resolves once the video is initialised; fails when it cannot be loaded. */
  initialize(el: HTMLVideoElement): Promise<void>
  readonly initialized: boolean
  dispose(): void
}

class ElementVideoController implements VideoController {
  private el: HTMLVideoElement | null = null
  initialized = false

  constructor(readonly source: string) {}

  initialize(el: HTMLVideoElement): Promise<void> {
    this.el = el
    return new Promise((resolve, reject) => {
      const ok = () => {
        this.initialized = true
        resolve()
      }
      if (el.readyState >= 1) return ok()
      el.addEventListener('loadedmetadata', ok, { once: true })
      el.addEventListener('error', () => reject(new Error('video failed to load')), { once: true })
      el.src = this.source
      el.load()
    })
  }

  dispose(): void {
    if (!this.el) return
    this.el.pause()
    this.el.removeAttribute('src')
    this.el.load()
    this.el = null
  }
}

export function createVideoController(source: string): VideoController {
  return new ElementVideoController(source)
}
