/*
 * Records the microphone into memory and writes the file only on `stop`. The format is chosen when
 * the recorder is built; `start` then opens the stream and collects chunks, and `stop` joins them
 * and stores them at the path given to `start`.
 */
import { permissions } from '@/platform/device/permissions'
import { blobToBase64, fsLocation } from './files'
import type { AudioRecorder, RecordFormat, RecordOptions } from './recorder'

// In a browser: MediaRecorder over the microphone. AAC in MP4 where the browser offers
// it, else Opus in WebM or Ogg. The bytes go to the app's file store at the given path.

const CANDIDATES: readonly RecordFormat[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: '.m4a' },
  { mimeType: 'audio/mp4', extension: '.m4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: '.webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: '.ogg' },
]

function supported(): RecordFormat {
  const MR = typeof MediaRecorder !== 'undefined' ? MediaRecorder : undefined
  // The first supported candidate wins, so the list's order is the preference. Without
  // MediaRecorder, or with no match, WebM is named.
  return CANDIDATES.find((c) => MR?.isTypeSupported?.(c.mimeType)) ?? CANDIDATES[2]!
}

export class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private path = ''
  private chunks: Blob[] = []
  /**
   * Chosen once per instance, so the extension read from `format` before `start` matches what is
   * recorded.
   */
  private readonly chosen = supported()

  hasPermission(): Promise<boolean> {
    return permissions().request('microphone')
  }

  async isRecording(): Promise<boolean> {
    return this.recorder?.state === 'recording'
  }

  format(): RecordFormat {
    // Drops the codecs parameter: "audio/webm;codecs=opus" becomes "audio/webm".
    return { extension: this.chosen.extension, mimeType: this.chosen.mimeType.split(';')[0]! }
  }

  async start(path: string, opts: RecordOptions): Promise<void> {
    this.path = path
    this.chunks = []
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: opts.samplingRate } })
    const rec = new MediaRecorder(this.stream, { mimeType: this.chosen.mimeType, audioBitsPerSecond: opts.bitRate })
    rec.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data)
    }
    this.recorder = rec
    await new Promise<void>((resolve, reject) => {
      // The handlers are set before `start` is called, so the promise settles on whichever event
      // comes first.
      rec.onstart = () => resolve()
      rec.onerror = () => reject(new Error('recorder failed'))
      rec.start()
    })
  }

  async stop(): Promise<void> {
    const rec = this.recorder
    // Cleared first, so a second `stop` finds no recorder and does not write the file again.
    this.recorder = null
    if (!rec || rec.state === 'inactive') return this.release()
    await new Promise<void>((resolve) => {
      // The browser delivers the last data before the stop event, so `chunks` is complete once
      // this resolves.
      rec.onstop = () => resolve()
      rec.stop()
    })
    this.release()
    const blob = new Blob(this.chunks, { type: this.format().mimeType })
    this.chunks = []
    const { Filesystem } = await import('@capacitor/filesystem')
    await Filesystem.writeFile({ ...(await fsLocation(this.path)), data: await blobToBase64(blob), recursive: true })
  }

  async remove(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem')
    // A file that is already gone, or was never written, is no error here.
    await Filesystem.deleteFile(await fsLocation(path)).catch(() => undefined)
  }

  private release(): void {
    // Stopping the tracks ends the microphone capture; without it the browser would keep the
    // device in use.
    for (const t of this.stream?.getTracks() ?? []) t.stop()
    this.stream = null
  }
}
