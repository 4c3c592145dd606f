import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { IMController } from '@/core/controller/im_controller'
import { imSdk } from '@/platform/im_sdk'
import { isAndroid } from '@/platform/system'
import type { ImMessage } from '@/models/im'
import { IMWidget } from '@/widgets/im_widget'
import { AppNavigator } from '@/routes/app_navigator'
import { MessageManagerExt } from '@/sdk_extension/message_manager'
import { IMUtil } from '@/utils/im_util'
import { publishSubject } from '@/utils/subject'
import { secondTicker } from '@/utils/ticker'
import type { Subscription } from '@/utils/subject'
import { addSafely } from '@/core/callback/subject_ext'
import { Participant } from '@/core/rtc/participant'
import {
  CallState,
  LoginOperation,
  MediaOperation,
  PeerState,
  SessionType,
  StreamState,
  StreamType,
  isEndState,
  type BizService,
  type CallEngine,
  type Connector,
  type MediaEvent,
  type MediaHandleRequest,
  type Peer,
  type PeerEvent,
  type SfuService,
  type StreamEvent,
} from '@/core/rtc/call_ports'

/** The dial time-out: the Cancel goes out this long after the Dial. */
export const DIAL_TIMEOUT_MS = 46_000
export const HEART_PERIOD_MS = 5_000
/** The longest wait between two reconnection attempts while the cluster stays unreachable. */
export const RECONNECT_MAX_WAIT_MS = 60_000

const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/**
 * The call engine of the signed-in session: the connection to the media cluster with its
 * heartbeat, the call state machine, the own and the remote media, the in-call controls and
 * the call-record message of an ended one-to-one call. One instance serves every call.
 */
export class CallController extends Logic {
  /** Where start() takes its connector, services and media from (the session installs it). */
  static engine: CallEngine | null = null

  readonly callMessageSubject = markRaw(publishSubject<Record<string, ImMessage>>())
  connector: Connector | null = null
  bizService: BizService | null = null
  sfuService: SfuService | null = null
  heartAck = true
  streamType = StreamType.Voice
  sessionType = SessionType.Single
  localParticipant: Participant | null = null
  remoteParticipants: Participant[] = []
  streamUidMap = new Map<string, string>()
  streamParticipantMap = new Map<string, Participant>()
  participantMap = new Map<string, Participant>()
  peerMap = new Map<string, Peer>()
  onStreamChanged?: (uid: string, p: Participant | null) => void
  onPeerChanged?: (uid: string, p: Peer | null) => void
  state: CallState | undefined = undefined
  onStateChanged?: (s: CallState) => void
  uid = ''
  token = ''
  rid = ''
  groupID = ''
  receiveUid = ''
  senderUid = ''
  participantIdList: string[] = []
  speakerEnabled = true
  localVoiceEnabled = true
  localVideoEnabled = true
  callingTime = '00:00:00'
  callingSeconds = 0
  localStreamReady = false
  busy = false

  private heartTimer: ReturnType<typeof setInterval> | null = null
  private dialTimer: Subscription | null = null
  private callingTimer: Subscription | null = null
  /** Bumped by each call's start and by close(): a late step of an ended call finds it changed. */
  private callSeq = 0
  private callCount = 0
  private starting: Promise<void> | null = null
  /** The call operations sent on the current stream and not answered yet, oldest first. */
  private sentHandles: Array<{ op: MediaOperation; call: number }> = []
  private reconnecting = false
  private released = false
  /** The signalling stream failed (or never opened): the next beat reconnects instead. */
  private linkDown = false
  /** Reconnections since the cluster last answered; each waits twice as long as the one before. */
  private failedReconnects = 0
  private reconnectAt = 0
  private lastHeartTick = 0

  /** Which call is the current one: a screen closes the controller's call only while it is its own. */
  get callId(): number {
    return this.callCount
  }

  private get engine(): CallEngine {
    const e = CallController.engine
    if (!e) throw new Error('no media cluster client installed')
    return e
  }

  override onInit(): void {
    this.starting = this.start().catch((e) => {
      this.linkDown = true
      console.log(`call start failed: ${errText(e)}`)
    })
  }

  /** The controller is released with the session: nothing of it may run on. */
  override onClose(): void {
    this.released = true
    this.callMessageSubject.close()
    this.close()
    this.stopHeart()
    const biz = this.bizService
    const connector = this.connector
    this.bizService = null
    this.sfuService = null
    this.connector = null
    // the LoginOut queued last gets out before the stream ends
    setTimeout(() => {
      try {
        biz?.close()
        connector?.close()
      } catch (e) {
        console.log(`call signalling close: ${errText(e)}`)
      }
    }, 1000)
  }

  /** Builds the connector and both services, binds their events and opens the signalling stream. */
  async start(): Promise<void> {
    const engine = this.engine
    this.connector ??= markRaw(engine.connector())
    const connector = this.connector
    const biz = markRaw(engine.biz(connector))
    const sfu = markRaw(engine.sfu(connector))
    this.bizService = biz
    this.sfuService = sfu
    const current = () => this.bizService === biz && !this.released
    connector.onServiceClosed = (service, error) => {
      console.log(`call service ${service.name} closed${error ? `: ${errText(error)}` : ''}`)
      if (error && current() && (service as unknown) === biz) this.linkDown = true
    }
    biz.onHeartReply = () => {
      if (!current()) return
      this.heartAck = true
      this.clusterAnswered()
    }
    // the stream answers its call operations in the order they went out
    const handles: Array<{ op: MediaOperation; call: number }> = []
    this.sentHandles = handles
    biz.onMediaHandleReply = (success, reason, errCode) => {
      console.log(`media handle reply: ${success} ${reason} ${errCode}`)
      const sent = handles.shift()
      if (sent && !success && current()) this.handleRefused(sent.op, sent.call)
    }
    biz.onLoginHandleReply = (success, reason) => {
      if (!current()) return
      console.log(`call sign-in: ${success}${reason ? ` ${reason}` : ''}`)
      this.heart()
      if (success) {
        this.heartAck = true
        this.clusterAnswered()
      }
    }
    biz.onJoin = (success, reason) => {
      if (current()) void this.joined(success, reason)
    }
    biz.onMediaEvent = (e) => {
      if (current()) this.mediaEvent(e)
    }
    biz.onPeerEvent = (e) => {
      if (current()) this.peerEvent(e)
    }
    biz.onStreamEvent = (e) => {
      if (current()) this.streamEvent(e)
    }
    sfu.onTrack = (track, remote) => {
      if (this.sfuService === sfu && !this.released) this.remoteTrack(track, remote.stream)
    }
    await biz.connect()
  }

  /**
   * Signs in to the call service once the signalling stream is open (and again after each
   * reconnection). The heartbeat runs from here, so a cluster unreachable now is tried again.
   */
  async signIn(uid: string, token: string): Promise<void> {
    this.uid = uid
    this.token = token
    await this.starting
    this.sendLogin(LoginOperation.Login)
    if (!this.released && this.heartTimer === null) this.heart()
  }

  /** Tells the call service that this user left. */
  signOut(): void {
    if (this.uid) this.sendLogin(LoginOperation.LoginOut)
  }

  private sendLogin(op: LoginOperation): void {
    this.send('loginHandle', (b) => b.loginHandle(op, this.uid, this.token, platformID()))
  }

  /** Queues one request on the signalling stream; a closed stream only costs a console line. */
  private send(what: string, request: (biz: BizService) => boolean): boolean {
    const biz = this.bizService
    if (!biz) return false
    try {
      if (request(biz)) return true
      console.log(`call signalling ${what}: stream not open`)
    } catch (e) {
      console.log(`call signalling ${what}: ${errText(e)}`)
    }
    return false
  }

  // ---- local operations -----------------------------------------------------

  /** A local call operation; the resulting state reaches `onStateChanged` before this returns. */
  mediaHandle(op: MediaOperation, receivers: string[], streamType: StreamType, sessionType: SessionType): void {
    if (!this.bizService) return
    if (op === MediaOperation.Dial) this.beginCall()
    this.streamType = streamType
    this.sessionType = sessionType
    this.participantIdList = [...receivers]
    const single = sessionType === SessionType.Single
    // built before the state reports, which may close the call's screen
    const request = this.mediaRequest(op)
    switch (op) {
      case MediaOperation.Dial:
        this.busy = true
        if (single) {
          this.stateChanged(CallState.CALL)
          this.startDialTimer()
        } else {
          this.stateChanged(CallState.CALL)
          this.rid = this.uid + this.groupID
        }
        break
      case MediaOperation.Accept:
        this.stateChanged(CallState.CONNECTING)
        this.rid = this.senderUid + (single ? this.receiveUid : this.groupID)
        this.join()
        break
      case MediaOperation.Refuse:
        this.stateChanged(CallState.REJECT)
        break
      case MediaOperation.Cancel:
        this.cancelDialTimer()
        this.stateChanged(CallState.CANCEL)
        break
      case MediaOperation.HangUp:
        this.close()
        this.stateChanged(CallState.HANGUP)
        break
      default:
        break
    }
    if (single || op === MediaOperation.Dial || op === MediaOperation.Cancel) this.sendHandle(request)
    // the group's room opens to the members the Dial named, so the initiator joins after it
    if (op === MediaOperation.Dial && !single) this.join()
  }

  private sendHandle(request: MediaHandleRequest): void {
    const handles = this.sentHandles
    if (this.send('mediaHandle', (b) => b.mediaHandle(request))) handles.push({ op: request.so, call: this.callCount })
  }

  /**
   * The cluster refused an operation. A refused Dial of the one-to-one call still ringing (the
   * callee keeps the caller out, or cannot be called) ends it as a refused invitation does: its
   * callee's app never rang, so no refusal will come.
   */
  private handleRefused(op: MediaOperation, call: number): void {
    if (op !== MediaOperation.Dial || call !== this.callCount || this.sessionType !== SessionType.Single || this.state !== CallState.CALL) return
    this.cancelDialTimer()
    this.stateChanged(CallState.BE_REJECTED)
  }

  private mediaRequest(op: MediaOperation): MediaHandleRequest {
    return {
      so: op,
      sessionType: this.sessionType,
      streamType: this.streamType,
      senderUid: this.uid,
      senderToken: this.token,
      senderPlatformID: platformID(),
      receiverPlatformID: 0,
      receiverUidList: [...this.participantIdList],
      groupID: this.sessionType === SessionType.Group ? this.groupID : '',
    }
  }

  /** A new call starts from nothing: its clock from 0, no members of an earlier call. */
  private beginCall(): void {
    this.callSeq++
    this.callCount++
    this.callingSeconds = 0
    this.callingTime = '00:00:00'
    this.streamUidMap.clear()
    this.streamParticipantMap.clear()
    this.participantMap.clear()
    this.peerMap.clear()
  }

  private join(): void {
    const me = container.tryFind(IMController)?.userInfo
    // the member info the other members' screens show before their own lookup answers
    const info = { name: me?.getShowName() ?? '', icon: me?.faceURL ?? '' }
    const rid = this.rid
    this.send('join', (b) => b.join(rid, this.uid, info, this.token))
  }

  // ---- events of the other parties --------------------------------------------

  private mediaEvent(e: MediaEvent): void {
    if (e.receiverUid && this.uid && e.receiverUid !== this.uid) return
    if (e.so === MediaOperation.Dial) {
      // a second caller meets a busy line: nothing of the call in progress changes
      if (this.busy) {
        console.log(`busy: dial of ${e.senderUid} dropped`)
        return
      }
      this.beginCall()
      this.takeEvent(e)
      this.busy = true
      this.state = CallState.CALLED
      if (e.sessionType === SessionType.Single) void this.openIncoming(this.callSeq)
      else AppNavigator.startGroupCall(e.groupID, this.senderUid, [], typeText(e.streamType), CallState.CALLED)
      return
    }
    if (!this.fromCurrentCall(e)) return
    switch (e.so) {
      case MediaOperation.Accept:
        if (this.state !== CallState.CALL || e.sessionType !== SessionType.Single) return
        this.takeEvent(e)
        this.cancelDialTimer()
        this.stateChanged(CallState.CONNECTING)
        this.rid = this.receiveUid + this.senderUid
        this.join()
        break
      case MediaOperation.Refuse:
        if (this.state !== CallState.CALL) return
        this.cancelDialTimer()
        this.stateChanged(CallState.BE_REJECTED)
        break
      case MediaOperation.Cancel:
        if (e.sessionType !== SessionType.Single) {
          // a group invitation still ringing ends once its dialler withdrew it or the call ended
          // (the room emptied): answered, it would lead into an empty room
          if (this.state !== CallState.CALLED || e.senderUid !== this.senderUid) return
          this.close()
          this.stateChanged(CallState.BE_CANCELED)
          return
        }
        if (this.state !== CallState.CALLED && this.state !== CallState.CONNECTING) return
        if (this.state === CallState.CONNECTING) this.close()
        this.stateChanged(CallState.BE_CANCELED)
        break
      case MediaOperation.HangUp:
        // usually the peer's leaving the room ends the call first; a peer who left before this
        // side's media joined is heard only through his HangUp
        if (e.sessionType !== SessionType.Single || (this.state !== CallState.CONNECTING && this.state !== CallState.CALLING)) return
        this.close()
        this.stateChanged(CallState.BE_HANGUP)
        break
      default:
        break
    }
  }

  /** Only the peer (or the group) of the call in progress answers or withdraws it. */
  private fromCurrentCall(e: MediaEvent): boolean {
    if (!this.busy || e.sessionType !== this.sessionType) return false
    if (e.sessionType === SessionType.Group) return e.groupID === this.groupID
    if (this.state === CallState.CALL) return this.participantIdList.includes(e.senderUid)
    return e.senderUid === this.senderUid
  }

  private takeEvent(e: MediaEvent): void {
    this.senderUid = e.senderUid
    this.receiveUid = e.receiverUid
    this.groupID = e.groupID
    this.streamType = e.streamType
    this.sessionType = e.sessionType
  }

  private async openIncoming(seq: number): Promise<void> {
    const caller = this.senderUid
    const type = typeText(this.streamType)
    let name = caller
    let icon: string | undefined
    try {
      const [user] = await imSdk().getUsersInfo({ userIDList: [caller] })
      if (user) {
        name = user.getShowName()
        icon = user.faceURL || undefined
      }
    } catch (e) {
      console.log(`caller ${caller} lookup failed: ${errText(e)}`)
    }
    if (seq !== this.callSeq) return
    if (this.state !== CallState.CALLED) {
      // withdrawn while the caller was looked up: the line is free again
      if (isEndState(this.state)) this.close()
      return
    }
    IMWidget.callView?.({ icon, name, state: CallState.CALLED, type, uid: caller })
  }

  private peerEvent(e: PeerEvent): void {
    const uid = e.peer.uid
    // a room that names itself must be this call's
    const sid = (e.peer as { sid?: unknown }).sid
    if (!this.rid || uid === this.uid || (typeof sid === 'string' && sid !== '' && sid !== this.rid)) return
    if (e.state === PeerState.JOIN) this.peerChanged(uid, e.peer)
    else if (e.state === PeerState.LEAVE) {
      this.peerChanged(uid, null)
      if (this.sessionType === SessionType.Single) {
        this.close()
        this.stateChanged(CallState.BE_HANGUP)
      }
    }
  }

  private streamEvent(e: StreamEvent): void {
    if (!this.rid || e.sid !== this.rid || e.uid === this.uid || e.streams.length === 0) return
    const key = e.streams[0].id
    this.streamUidMap.set(key, e.uid)
    if (e.state === StreamState.ADD) {
      const p = this.streamParticipantMap.get(key)
      if (p) this.streamChanged(e.uid, p)
    } else if (e.state === StreamState.REMOVE) {
      this.streamChanged(e.uid, null)
      if (this.sessionType === SessionType.Group) {
        const gone = this.remoteParticipants.filter((p) => p.id === key)
        this.remoteParticipants = this.remoteParticipants.filter((p) => p.id !== key)
        this.streamParticipantMap.delete(key)
        for (const p of gone) p.dispose()
      }
    }
  }

  private peerChanged(uid: string, peer: Peer | null): void {
    if (peer) this.peerMap.set(uid, peer)
    else this.peerMap.delete(uid)
    this.onPeerChanged?.(uid, peer)
  }

  private streamChanged(uid: string, p: Participant | null): void {
    if (p) this.participantMap.set(uid, p)
    else this.participantMap.delete(uid)
    this.onStreamChanged?.(uid, p)
  }

  // ---- media --------------------------------------------------------------------

  private async joined(success: boolean, reason: string): Promise<void> {
    if (!success) {
      console.log(`room join refused: ${reason}`)
      // an answered group invitation whose call is over meanwhile: no room to wait in
      if (this.sessionType === SessionType.Group && this.state === CallState.CONNECTING) {
        this.close()
        this.stateChanged(CallState.BE_CANCELED)
      }
      return
    }
    const seq = this.callSeq
    const sfu = this.sfuService
    if (!sfu || !this.rid) return
    const stale = () => seq !== this.callSeq || this.sfuService !== sfu
    try {
      console.log(`room ${this.rid} joined`)
      await sfu.connect()
      if (stale()) return
      // the SFU admits the user the token signs in, into a room the call service let it join
      await sfu.join(this.rid, this.uid, { token: this.token })
      if (stale()) return
      const media = await this.engine.getUserMedia(this.streamType === StreamType.Video)
      if (stale()) {
        for (const t of media.stream.getTracks()) t.stop()
        return
      }
      await sfu.publish(media)
      if (stale()) {
        for (const t of media.stream.getTracks()) t.stop()
        return
      }
      console.log('local stream published')
      const local = markRaw(Participant.local(media, this.engine.renderer(), this.engine))
      local.initialize({ voiceEnabled: this.localVoiceEnabled })
      if (!this.localVideoEnabled && local.videoTrack) local.videoTrack.enabled = false
      this.localParticipant = local
      this.localStreamReady = true
      // a group call is established once the own media is out
      if (this.sessionType === SessionType.Group && (this.state === CallState.CONNECTING || this.state === CallState.CALL)) {
        this.stateChanged(CallState.CALLING)
      }
    } catch (e) {
      console.log(`call media set-up failed: ${errText(e)}`)
    }
  }

  private remoteTrack(track: MediaStreamTrack, stream: MediaStream): void {
    if (!this.rid) return
    console.log(`-----------远程推流---------onTrack: remote stream => ${stream.id}`)
    if (this.streamType === StreamType.Video && track.kind !== 'video') return
    if (this.streamParticipantMap.has(stream.id)) return
    const p = markRaw(new Participant(true, stream, this.engine.renderer(), this.engine))
    p.initialize({ speakerEnabled: this.speakerEnabled })
    this.remoteParticipants = [...this.remoteParticipants, p]
    this.streamParticipantMap.set(stream.id, p)
    const owner = this.streamUidMap.get(stream.id)
    if (owner) this.streamChanged(owner, p)
    // a one-to-one call is established when the peer's media arrive
    if (this.sessionType === SessionType.Single && this.state === CallState.CONNECTING) this.stateChanged(CallState.CALLING)
  }

  // ---- timers --------------------------------------------------------------------

  private heart(): void {
    this.stopHeart()
    this.lastHeartTick = Date.now()
    this.heartTimer = setInterval(() => this.heartTick(), HEART_PERIOD_MS)
  }

  private stopHeart(): void {
    if (this.heartTimer !== null) clearInterval(this.heartTimer)
    this.heartTimer = null
  }

  private heartTick(): void {
    const now = Date.now()
    // A tick long after the one before follows a sleeping device or a stalled page: the
    // answer to the last beat may still be queued behind this tick, so the next one judges it.
    const late = now - this.lastHeartTick > 2 * HEART_PERIOD_MS
    this.lastHeartTick = now
    if (imSdk().currentUserID === null || this.reconnecting) return
    if (!this.linkDown) {
      if (this.heartAck) {
        this.heartAck = false
        this.send('heart', (b) => b.heart(this.uid))
        return
      }
      if (late) return
    }
    // unanswered or failed: reconnect, no sooner than the back-off allows
    if (Date.now() >= this.reconnectAt) void this.recon()
  }

  private clusterAnswered(): void {
    this.failedReconnects = 0
    this.reconnectAt = 0
  }

  /** A beat went unanswered or the stream failed: new streams, signed in again. A call in progress cannot survive it. */
  async recon(): Promise<void> {
    if (this.reconnecting || this.released) return
    this.reconnecting = true
    this.reconnectAt = Date.now() + Math.min(HEART_PERIOD_MS * 2 ** this.failedReconnects, RECONNECT_MAX_WAIT_MS)
    this.failedReconnects++
    console.log(this.linkDown ? 'call signalling: stream down, reconnecting' : 'call signalling: no heartbeat answer, reconnecting')
    try {
      if (this.state !== undefined && !isEndState(this.state)) {
        this.close()
        this.stateChanged(CallState.HANGUP)
      }
      const biz = this.bizService
      const sfu = this.sfuService
      const connector = this.connector
      this.bizService = null
      this.sfuService = null
      this.connector = null
      try {
        biz?.close()
      } catch (e) {
        console.log(`biz close: ${errText(e)}`)
      }
      try {
        sfu?.close()
      } catch (e) {
        console.log(`sfu close: ${errText(e)}`)
      }
      try {
        connector?.close()
      } catch (e) {
        console.log(`connector close: ${errText(e)}`)
      }
      this.linkDown = false
      // the new stream gets its beat before it counts as unanswered
      this.heartAck = true
      const starting = this.start()
      this.starting = starting.catch(() => undefined)
      await starting
      this.sendLogin(LoginOperation.Login)
    } catch (e) {
      this.linkDown = true
      console.log(`call reconnect failed: ${errText(e)}`)
    } finally {
      this.reconnecting = false
    }
  }

  private startDialTimer(): void {
    this.cancelDialTimer()
    const startedAt = Date.now()
    this.dialTimer = secondTicker.listen((now) => {
      if (now - startedAt < DIAL_TIMEOUT_MS) return
      this.cancelDialTimer()
      this.sendHandle(this.mediaRequest(MediaOperation.Cancel))
      this.stateChanged(CallState.CANCEL)
    })
  }

  private cancelDialTimer(): void {
    this.dialTimer?.cancel()
    this.dialTimer = null
  }

  private startCallingTimer(): void {
    if (this.callingTimer) return
    const startedAt = Date.now()
    this.callingTimer = secondTicker.listen((now) => {
      const n = Math.floor((now - startedAt) / 1000)
      if (n < 1) return
      this.callingSeconds = n
      this.callingTime = IMUtil.seconds2HMS(n)
    })
  }

  private stateChanged(s: CallState): void {
    this.state = s
    this.onStateChanged?.(s)
    if (s === CallState.CALLING) this.startCallingTimer()
  }

  // ---- ending a call ----------------------------------------------------------------

  /** Ends the current call here: media, room, timers; the connection and its heartbeat stay. */
  close(): void {
    this.callSeq++
    this.busy = false
    this.speakerEnabled = true
    this.localVoiceEnabled = true
    this.localVideoEnabled = true
    this.localStreamReady = false
    this.callingTime = '00:00:00'
    this.cancelDialTimer()
    this.callingTimer?.cancel()
    this.callingTimer = null
    if (this.rid) this.send('leave', (b) => b.leave(this.uid))
    this.rid = ''
    try {
      this.sfuService?.close()
    } catch (e) {
      console.log(`sfu close: ${errText(e)}`)
    }
    for (const p of this.remoteParticipants) p.dispose()
    this.remoteParticipants = []
    this.streamParticipantMap.clear()
    this.localParticipant?.dispose()
    this.localParticipant = null
  }

  // ---- controls ---------------------------------------------------------------------

  switchCamera(): void {
    const local = this.localParticipant
    if (!local?.videoTrack || !local.localMedia) return
    void local.localMedia.switchCamera().catch((e: unknown) => console.log(`switch camera: ${errText(e)}`))
  }

  toggleSpeaker(): void {
    this.speakerEnabled = !this.speakerEnabled
    const track = this.remoteParticipants[0]?.audioTrack
    if (track) this.engine.setSpeakerphone(track, this.speakerEnabled)
  }

  toggleMuteLocal(): void {
    this.localVoiceEnabled = !this.localVoiceEnabled
    const track = this.localParticipant?.audioTrack
    if (track) track.enabled = this.localVoiceEnabled
  }

  trackControl(): void {
    this.localVideoEnabled = !this.localVideoEnabled
    const track = this.localParticipant?.videoTrack
    if (track) track.enabled = this.localVideoEnabled
  }

  // ---- the call record in the chat ---------------------------------------------------

  /** Stores the record of an ended one-to-one call in this side's own chat with the peer. */
  async sendCallMessage(state: CallState, peer: string, type: string): Promise<void> {
    const me = imSdk().currentUserID ?? this.uid
    let senderID: string
    let receiverID: string
    if (state === CallState.HANGUP || state === CallState.CANCEL || state === CallState.REJECT) {
      senderID = me
      receiverID = peer
    } else if (state === CallState.BE_HANGUP || state === CallState.BE_CANCELED || state === CallState.BE_REJECTED) {
      senderID = peer
      receiverID = me
    } else return
    try {
      const message = await MessageManagerExt.createCallMessage(this.callingSeconds, state, type)
      message.status = 2
      const inserted = await imSdk().insertSingleMessageToLocalStorage({ message, receiverID, senderID })
      addSafely(this.callMessageSubject, { [peer]: inserted })
    } catch (e) {
      console.log(`call record message: ${errText(e)}`)
    }
  }
}

const typeText = (t: StreamType): 'voice' | 'video' => (t === StreamType.Voice ? 'voice' : 'video')

const platformID = (): number => (isAndroid() ? 2 : 1)
