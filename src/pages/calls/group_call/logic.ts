import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { imSdk } from '@/platform/im_sdk'
import { CallController, DIAL_TIMEOUT_MS } from '@/core/controller/call_controller'
import { CallState, MediaOperation, SessionType, StreamType, callStateOf } from '@/core/rtc/call_ports'
import { Seat } from '@/core/rtc/seat'
import { asStr } from '@/models/readers'
import { secondTicker } from '@/utils/ticker'
import type { Subscription } from '@/utils/subject'

export const VIDEO_CHECK_MS = 2000
const CALL_OVER = '通话已结束'

/** A group call on its own route: the invitation, then the tiles of the members as their media arrive. */
export class GroupCallLogic extends Logic {
  readonly controller: CallController = container.put(new CallController(), { permanent: true })
  gid = ''
  senderUid = ''
  participantIdList: string[] = []
  type = ''
  callState: CallState = CallState.CALL
  senderName = ''
  senderFaceURL = ''
  seats = new Map<string, Seat>()
  private videoCheckTimer: ReturnType<typeof setInterval> | null = null
  private dialTimer: Subscription | null = null
  private callId = -1
  private closed = false
  // made in onInit, on the observed object, so that what they change redraws the page
  private onState: (s: CallState) => void = () => undefined
  private onStream: CallController['onStreamChanged'] = undefined
  private onPeer: CallController['onPeerChanged'] = undefined

  override onInit(): void {
    const args = navigator.arguments as Record<string, unknown>
    this.gid = asStr(args.gid)
    this.senderUid = asStr(args.senderUid)
    this.participantIdList = Array.isArray(args.receiverIds) ? args.receiverIds.map((x) => asStr(x)).filter(Boolean) : []
    this.type = asStr(args.type)
    this.callState = callStateOf(args.state) ?? CallState.CALL
    if (this.participantIdList.length === 0) this.participantIdList = [...this.controller.participantMap.keys()]
    if (this.senderUid && !this.participantIdList.includes(this.senderUid)) this.participantIdList.push(this.senderUid)
    const me = imSdk().currentUserID ?? this.controller.uid
    this.participantIdList = [...new Set(this.participantIdList.filter((id) => id !== me))]
    for (const id of this.participantIdList) this.seats.set(id, new Seat(this.controller.participantMap.get(id) ?? null, this.controller.peerMap.get(id) ?? null))
    this.onState = (st) => this.stateChanged(st)
    this.onStream = (uid, p) => {
      if (!p) return void this.seats.delete(uid)
      this.seatOf(uid).participant = p
    }
    this.onPeer = (uid, peer) => {
      if (!peer) return void this.seats.delete(uid)
      this.seatOf(uid).peer = peer
    }
    // the installed callbacks are found again by identity when the page goes
    this.controller.onStreamChanged = this.onStream
    this.controller.onPeerChanged = this.onPeer
    this.controller.onStateChanged = this.onState
    this.callId = this.controller.callId
    this.checkVideoTracks()
  }

  override onReady(): void {
    void this.queryCallingMembersInfo()
    if (this.callState === CallState.CALL) {
      this.controller.groupID = this.gid
      this.controller.mediaHandle(MediaOperation.Dial, this.participantIdList, this.streamType, SessionType.Group)
      this.callId = this.controller.callId
      this.startDialTimer()
    }
  }

  /**
   * A group refusal sends nothing, so a seat waits for its member only as long as a one-to-one
   * dial waits for its answer (by the device time); whoever has not joined the room by then goes.
   */
  private startDialTimer(): void {
    const startedAt = Date.now()
    this.dialTimer = secondTicker.listen((now) => {
      if (now - startedAt < DIAL_TIMEOUT_MS) return
      this.stopDialTimer()
      for (const [uid, seat] of [...this.seats]) if (!seat.peer && !seat.participant) this.seats.delete(uid)
    })
  }

  private stopDialTimer(): void {
    this.dialTimer?.cancel()
    this.dialTimer = null
  }

  override onClose(): void {
    this.closed = true
    this.stopDialTimer()
    if (this.videoCheckTimer !== null) clearInterval(this.videoCheckTimer)
    this.videoCheckTimer = null
    const c = this.controller
    if (c.onStreamChanged === this.onStream) c.onStreamChanged = undefined
    if (c.onPeerChanged === this.onPeer) c.onPeerChanged = undefined
    if (c.onStateChanged === this.onState) c.onStateChanged = undefined
    // the media of this call end with the page; another call the controller holds stays
    if (c.callId === this.callId) c.close()
  }

  get isVoiceCall(): boolean {
    return this.type === 'voice'
  }

  private get streamType(): StreamType {
    return this.isVoiceCall ? StreamType.Voice : StreamType.Video
  }

  private seatOf(uid: string): Seat {
    let seat = this.seats.get(uid)
    if (!seat) {
      this.seats.set(uid, new Seat())
      seat = this.seats.get(uid)!
    }
    return seat
  }

  private stateChanged(s: CallState): void {
    if (this.closed) return
    if (s === CallState.BE_CANCELED) {
      // the invitation ended before she was in the call: there is no call to show
      toast(CALL_OVER)
      this.closeRoute()
      return
    }
    // a refused invitation shows the call layout until the user leaves it
    this.callState = s
  }

  private checkVideoTracks(): void {
    if (this.videoCheckTimer !== null) clearInterval(this.videoCheckTimer)
    this.videoCheckTimer = setInterval(() => {
      for (const seat of this.seats.values()) {
        const track = seat.participant?.mediaStream?.getVideoTracks?.()[0]
        if (!track) continue
        const on = track.enabled && !track.muted
        if (on !== seat.videoEnabled) seat.videoEnabled = on
      }
    }, VIDEO_CHECK_MS)
  }

  private async queryCallingMembersInfo(): Promise<void> {
    if (this.participantIdList.length === 0) return
    try {
      const users = await imSdk().getUsersInfo({ userIDList: [...this.participantIdList] })
      if (this.closed) return
      for (const u of users) {
        const id = u.userID ?? ''
        if (id === this.senderUid) {
          this.senderName = u.getShowName()
          this.senderFaceURL = u.faceURL ?? ''
        }
        const seat = this.seats.get(id)
        if (seat) seat.userInfo = markRaw(u)
      }
    } catch (e) {
      // names and pictures stay as the room's records give them
      console.log(`group call members: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  accept(): void {
    this.controller.mediaHandle(MediaOperation.Accept, [], this.streamType, SessionType.Group)
  }

  refuse(): void {
    this.controller.mediaHandle(MediaOperation.Refuse, [], this.streamType, SessionType.Group)
  }

  hangup(): void {
    this.leave()
  }

  leave(): void {
    this.closeRoute()
  }

  toggleMuteLocal(): void {
    this.controller.toggleMuteLocal()
  }
  toggleSpeaker(): void {
    this.controller.toggleSpeaker()
  }
  switchCamera(): void {
    this.controller.switchCamera()
  }
  toggleCamera(): void {
    this.controller.trackControl()
  }

  private seatAt(index: number): Seat | undefined {
    return [...this.seats.values()][index]
  }

  getMemberName(index: number): string {
    return this.seatAt(index)?.name ?? ''
  }

  getMemberAvatar(index: number): string | null {
    return this.seatAt(index)?.inviteFace ?? null
  }
}
