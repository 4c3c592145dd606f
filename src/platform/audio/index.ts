import { Capacitor } from '@capacitor/core'
import { NativeAudioPlayer } from './native'
import { BrowserAudioPlayer } from './web'

// A one-sound player (the message ring): load an address once, then play it on demand.

export interface AudioPlayerState {
  playing: boolean
  /** 'idle' before a load, 'loading', 'ready', 'completed' after the end, 'error'. */
  processingState: 'idle' | 'loading' | 'ready' | 'completed' | 'error'
}

export interface AudioPlayer {
  /** Loads the sound; fails when it cannot be loaded. */
  setUrl(url: string): Promise<void>
  /** Starts playing; completes once playback has started (not when it ends). */
  play(): Promise<void>
  onStateChange(fn: (state: AudioPlayerState) => void): { cancel(): void }
  dispose(): void
}

export function createAudioPlayer(): AudioPlayer {
  return factory()
}

let factory: () => AudioPlayer = () => (Capacitor.isNativePlatform() ? new NativeAudioPlayer() : new BrowserAudioPlayer())

/** Installs another player factory (tests); null goes back to the default. */
export function setAudioPlayerFactory(f: (() => AudioPlayer) | null): void {
  factory = f ?? (() => (Capacitor.isNativePlatform() ? new NativeAudioPlayer() : new BrowserAudioPlayer()))
}
