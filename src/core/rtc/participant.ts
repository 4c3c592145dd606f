import type { CallEngine, LocalMedia, VideoRenderer } from './call_ports'

/** One media stream shown in a call, local or remote, with its video surface. */
export class Participant {
  constructor(
    readonly remote: boolean,
    readonly mediaStream: MediaStream,
    readonly renderer: VideoRenderer,
    private readonly engine: Pick<CallEngine, 'setSpeakerphone'>,
    /** The published stream of the local participant. */
    private readonly local: LocalMedia | null = null,
  ) {}

  static local(media: LocalMedia, renderer: VideoRenderer, engine: CallEngine): Participant {
    return new Participant(false, media.stream, renderer, engine, media)
  }

  /** The published stream of a local participant. */
  get localMedia(): LocalMedia | null {
    return this.local
  }

  get id(): string {
    return this.mediaStream.id
  }

  get audioTrack(): MediaStreamTrack | undefined {
    return this.mediaStream.getAudioTracks()[0]
  }

  get videoTrack(): MediaStreamTrack | undefined {
    return this.mediaStream.getVideoTracks()[0]
  }

  initialize({ speakerEnabled = true, voiceEnabled = true } = {}): void {
    this.renderer.srcObject = this.mediaStream
    const audio = this.audioTrack
    if (!audio) return
    this.engine.setSpeakerphone(audio, speakerEnabled)
    if (!voiceEnabled) audio.enabled = false
  }

  /** Each step runs whatever the one before did, so a failure leaves nothing else open. */
  dispose(): void {
    const steps: (() => void)[] = []
    if (this.local) {
      const local = this.local
      steps.push(() => local.unpublish())
      for (const t of this.mediaStream.getTracks()) steps.push(() => t.stop())
    }
    steps.push(() => {
      this.renderer.srcObject = null
    })
    steps.push(() => this.renderer.dispose())
    for (const step of steps) {
      try {
        step()
      } catch (e) {
        console.log(`participant ${this.id.slice(0, 8)} dispose: ${e instanceof Error ? e.message : String(e)}`)
      }
    }
  }
}
