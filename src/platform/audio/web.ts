import type { AudioPlayer, AudioPlayerState } from './index'

// The browser's audio element. play() may be refused until the user has interacted with
// the page; that failure is the caller's to ignore.

const LOAD_WAIT_MS = 3000

export class BrowserAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null
  private listeners = new Set<(s: AudioPlayerState) => void>()
  private processing: AudioPlayerState['processingState'] = 'idle'

  private emit(): void {
    const state: AudioPlayerState = { playing: !!this.audio && !this.audio.paused && !this.audio.ended, processingState: this.processing }
    for (const l of [...this.listeners]) l(state)
  }

  setUrl(url: string): Promise<void> {
    if (typeof Audio === 'undefined') return Promise.reject(new Error('no audio in this environment'))
    this.dispose()
    const audio = new Audio()
    audio.preload = 'auto'
    this.audio = audio
    this.processing = 'loading'
    this.emit()
    return new Promise<void>((resolve, reject) => {
      // some browsers load media only on a first play: after a while the sound counts as set
      const timer = setTimeout(() => onReady(), LOAD_WAIT_MS)
      const done = () => {
        clearTimeout(timer)
        audio.removeEventListener('canplaythrough', onReady)
        audio.removeEventListener('error', onError)
      }
      const onReady = () => {
        done()
        this.processing = 'ready'
        this.emit()
        resolve()
      }
      const onError = () => {
        done()
        this.processing = 'error'
        this.emit()
        reject(new Error('the sound could not be loaded'))
      }
      audio.addEventListener('canplaythrough', onReady)
      audio.addEventListener('error', onError)
      audio.addEventListener('play', () => this.emit())
      audio.addEventListener('pause', () => this.emit())
      audio.addEventListener('ended', () => {
        this.processing = 'completed'
        this.emit()
      })
      audio.src = url
      audio.load()
    })
  }

  async play(): Promise<void> {
    const audio = this.audio
    if (!audio) throw new Error('no sound loaded')
    // a sound that has run out starts again from the top
    if (audio.ended) audio.currentTime = 0
    this.processing = 'ready'
    await audio.play()
  }

  onStateChange(fn: (state: AudioPlayerState) => void): { cancel(): void } {
    this.listeners.add(fn)
    return { cancel: () => void this.listeners.delete(fn) }
  }

  dispose(): void {
    if (this.audio) {
      this.audio.pause()
      this.audio.removeAttribute('src')
    }
    this.audio = null
    this.processing = 'idle'
  }
}
