import { Capacitor } from '@capacitor/core'
import { NativeAudioRecorder } from './recorder_native'
import { BrowserAudioRecorder } from './recorder_web'

// The audio recorder of hold-to-talk: may the app use the microphone, is it recording,
// start into a file, stop. The file's extension follows what the recorder really
// writes (AAC in an ".m4a" where offered, else Opus), so its content type is true.

export interface RecordOptions {
  encoder: 'aacLc'
  bitRate: number
  samplingRate: number
}

export interface RecordFormat {
  /** With the dot: ".m4a", ".webm", ".ogg". */
  extension: string
  mimeType: string
}

export interface AudioRecorder {
  hasPermission(): Promise<boolean>
  isRecording(): Promise<boolean>
  /** What `start` will write. */
  format(): RecordFormat
  /** Starts recording into the file at `path`; resolves once recording runs. */
  start(path: string, opts: RecordOptions): Promise<void>
  /** Stops; resolves once the file is complete. */
  stop(): Promise<void>
  /** Deletes a recording that is not handed on. */
  remove(path: string): Promise<void>
}

let factory: () => AudioRecorder = () => (Capacitor.isNativePlatform() ? new NativeAudioRecorder() : new BrowserAudioRecorder())

export function createAudioRecorder(): AudioRecorder {
  return factory()
}

/** Installs another recorder factory (tests); null goes back to the default. */
export function setAudioRecorderFactory(f: (() => AudioRecorder) | null): void {
  factory = f ?? (() => (Capacitor.isNativePlatform() ? new NativeAudioRecorder() : new BrowserAudioRecorder()))
}
