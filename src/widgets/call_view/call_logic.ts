import { container } from '@/framework/container'
import { sw, sh } from '@/framework/scale'
import { CallController } from '@/core/controller/call_controller'
import { CallState, MediaOperation, SessionType, StreamType, isEndState } from '@/core/rtc/call_ports'
import { CallRecords } from '@/models/call_records'
import { DataPersistence } from '@/utils/data_persistence'

export type CallType = 'voice' | 'video'

/** The controller of one call overlay: the call's answers, its controls, the small window and the preview's place. */
export class CallLogic {
  controller!: CallController
  smallWindow = false
  type = ''
  uid = ''
  name = ''
  icon: string | undefined = undefined
  callState: CallState = CallState.CALL
  previewX = 0
  previewY = 0
  private initialState: CallState = CallState.CALL
  private callId = -1
  /** Set once the end state was handled: the overlay goes, nothing more of it acts. */
  private ended = false
  private listener: (s: CallState) => void = () => undefined

  constructor(
    /** Removes this call's overlay (and only this one). */
    private readonly closeOverlay: () => void,
  ) {}

  create(state: CallState, type: string, icon: string | undefined, name: string, uid: string): void {
    // the session's controller when there is one; a new one stays for the session too
    this.controller = container.put(new CallController(), { permanent: true })
    this.smallWindow = false
    this.callState = CallState.CALL
    this.type = ''
    this.uid = uid
    this.name = name
    this.icon = icon
    this.previewX = sw(255)
    this.previewY = sh(48)
    this.initialState = state
    this.controller.state = state
    this.callState = state
    this.type = type
    this.controller.streamType = this.streamType
    // made here, on the observed object, so that the reports redraw the overlay
    this.listener = (s) => this.stateChanged(s)
    this.controller.onStateChanged = this.listener
    if (state === CallState.CALL) this.handle(MediaOperation.Dial)
    this.callId = this.controller.callId
  }

  get isVoiceCall(): boolean {
    return this.type === 'voice'
  }

  private get streamType(): StreamType {
    return this.isVoiceCall ? StreamType.Voice : StreamType.Video
  }

  private handle(op: MediaOperation): void {
    this.controller.mediaHandle(op, [this.uid], this.streamType, SessionType.Single)
  }

  accept(): void {
    this.handle(MediaOperation.Accept)
  }
  refuse(): void {
    this.handle(MediaOperation.Refuse)
  }
  cancel(): void {
    this.handle(MediaOperation.Cancel)
  }
  hangup(): void {
    this.handle(MediaOperation.HangUp)
  }
  switchCamera(): void {
    this.controller.switchCamera()
  }
  toggleSpeaker(): void {
    this.controller.toggleSpeaker()
  }
  toggleMuteLocal(): void {
    this.controller.toggleMuteLocal()
  }
  toggleWindowSize(): void {
    this.smallWindow = !this.smallWindow
  }
  updateXY(dx: number, dy: number): void {
    this.previewX += dx
    this.previewY += dy
  }

  private stateChanged(s: CallState): void {
    if (this.ended) return
    this.callState = s
    void this.controller.sendCallMessage(s, this.uid, this.isVoiceCall ? 'voice' : 'video')
    if (!isEndState(s)) return
    this.ended = true
    void this.addCallRecords(s).catch((e: unknown) => console.log(`call record: ${e instanceof Error ? e.message : String(e)}`))
    this.closeOverlay()
  }

  private addCallRecords(end: CallState): Promise<void> {
    const record = new CallRecords(
      this.uid,
      this.name,
      this.icon ?? '',
      this.isVoiceCall ? 'voice' : 'video',
      end === CallState.HANGUP || end === CallState.BE_HANGUP,
      this.initialState === CallState.CALLED,
      Date.now(),
      this.controller.callingSeconds,
    )
    return DataPersistence.addCallRecords(record)
  }

  /** The overlay is gone: its call ends with it, unless the controller already moved on to another call. */
  dispose(): void {
    this.ended = true
    const c = this.controller
    if (!c) return
    if (c.onStateChanged === this.listener) c.onStateChanged = undefined
    if (c.callId === this.callId) c.close()
  }
}
