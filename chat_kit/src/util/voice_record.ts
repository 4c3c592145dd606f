import { mediaHost } from '@/utils/im_media'
import { createAudioRecorder, type AudioRecorder } from '@/platform/media/recorder'
import { durationSeconds } from './voice_areas'

// One hold-to-talk recording: a file in the documents folder "voice", named by the time
// the press began. A recording never outlives its press: one stopped before the recorder
// had started is stopped as soon as it starts and deleted, and nothing is reported.

export type OnStopped = (seconds: number, path: string) => void

export class VoiceRecord {
  private readonly tag: number
  private path = ''
  private startedAt = 0
  private starting: Promise<boolean> | null = null
  private stopped = false
  durationSeconds = 0

  constructor(
    private readonly onStopped: OnStopped,
    private readonly recorder: AudioRecorder = createAudioRecorder(),
    private readonly now: () => number = Date.now,
  ) {
    this.tag = now()
  }

  get filePath(): string {
    return this.path
  }

  /** Starts without making the caller wait; refused permission records nothing. */
  start(): Promise<void> {
    this.starting = this.begin().catch((e: unknown) => {
      console.debug(`voice record failed to start: ${String(e)}`)
      return false
    })
    return this.starting.then(() => undefined)
  }

  private async begin(): Promise<boolean> {
    if (!(await this.recorder.hasPermission())) return false
    if (this.stopped) return false
    const dir = await mediaHost().documentsDir()
    this.path = `${dir}/voice/${this.tag}${this.recorder.format().extension}`
    if (!(await mediaHost().exists(this.path))) await mediaHost().createFile(this.path)
    if (this.stopped) {
      await this.recorder.remove(this.path)
      return false
    }
    this.startedAt = this.now()
    await this.recorder.start(this.path, { encoder: 'aacLc', bitRate: 128000, samplingRate: 44100 })
    if (this.stopped) {
      // the press ended while the recorder was starting
      await this.recorder.stop().catch(() => undefined)
      await this.recorder.remove(this.path)
      return false
    }
    return true
  }

  /** Stops and reports the whole seconds and the file; a press that never recorded reports nothing. */
  async stop(): Promise<void> {
    const started = this.startedAt > 0 && (await this.recorder.isRecording().catch(() => false))
    if (!started) {
      this.stopped = true
      return
    }
    this.stopped = true
    this.durationSeconds = durationSeconds(this.startedAt, this.now())
    await this.recorder.stop().catch((e: unknown) => console.debug(`voice record failed to stop: ${String(e)}`))
    this.onStopped(this.durationSeconds, this.path)
  }

  /** Stops whatever runs and deletes the file (a dropped recording, or a layout that went away). */
  async discard(): Promise<void> {
    const wasStopped = this.stopped
    this.stopped = true
    if (!wasStopped && (await this.recorder.isRecording().catch(() => false))) await this.recorder.stop().catch(() => undefined)
    if (this.path) await this.recorder.remove(this.path).catch(() => undefined)
  }
}
