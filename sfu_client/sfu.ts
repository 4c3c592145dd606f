import { rtc } from '@/platform/rtc'
import { setPreferredCodec } from './codec'
import { MediaService, type MediaConnector } from './connector'
import { _IonSFUGRPCSignal, Trickle, type SessionDescription } from './signal'

// The media of a call: a publishing connection that sends the own camera and microphone
// and a receiving connection for the others' streams, negotiated over the SFU stream.

const log = {
  error(text: string): void {
    console.error(`[quillon] ERROR: ${text}`)
  },
}

/** SDP only reaches the console in development builds. */
function logSdp(label: string, sdp: string | undefined): void {
  if (import.meta.env.DEV) console.log(`${label} ${sdp ?? ''}`)
}

export interface Constraints {
  resolution: string
  simulcast: boolean
  audio: boolean
  video: boolean
}

/** The one shared default; the call settings adjust it for each call. */
export const defaultConstraints: Constraints = { resolution: 'hd', simulcast: false, audio: true, video: true }

export interface VideoConstraints {
  constraints: { frameRate: { ideal: number; max: number }; height: number; width: number }
  encoding: RTCRtpEncodingParameters & { numTemporalLayers: number }
}

function preset(width: number, height: number, ideal: number, max: number, maxBitrate: number, maxFramerate: number): VideoConstraints {
  return {
    constraints: { frameRate: { ideal, max }, height, width },
    encoding: { active: true, maxBitrate, maxFramerate, numTemporalLayers: 1, scaleResolutionDownBy: 1.0 },
  }
}

export const videoConstraints: Readonly<Record<string, VideoConstraints>> = {
  qvga: preset(320, 180, 15, 30, 150000, 15),
  vga: preset(640, 360, 30, 60, 500000, 30),
  shd: preset(960, 540, 30, 60, 1200000, 30),
  hd: preset(1280, 720, 30, 60, 2500000, 30),
  fhd: preset(1920, 1080, 30, 60, 4000000, 30),
  qhd: preset(2560, 1440, 30, 60, 8000000, 30),
}

function presetOf(resolution: string): VideoConstraints {
  const p = videoConstraints[resolution]
  if (!p) throw new Error(`no video preset "${resolution}"`)
  return p
}

export class LocalStream {
  pc: RTCPeerConnection | null = null

  constructor(
    readonly stream: MediaStream,
    readonly constraints: Constraints,
  ) {}

  get id(): string {
    return this.stream.id
  }

  static async getUserMedia(constraints: Constraints): Promise<LocalStream> {
    const stream = await rtc().getUserMedia({ audio: true, video: LocalStream.computeVideoConstraints(constraints) })
    return new LocalStream(stream, constraints)
  }

  /**
   * false without video; else the preset's ideal size and frame rate with the front camera.
   * No legacy "mandatory" minimum: browsers reject it, and a fixed 1280 × 720 floor would
   * overrule the preset.
   */
  static computeVideoConstraints(constraints: Constraints): false | MediaTrackConstraints {
    if (!constraints.video) return false
    const { width, height, frameRate } = presetOf(constraints.resolution).constraints
    return { width: { ideal: width }, height: { ideal: height }, frameRate: { ideal: frameRate.ideal, max: frameRate.max }, facingMode: 'user' }
  }

  /** The stream's tracks, audio first. */
  tracks(): MediaStreamTrack[] {
    return [...this.stream.getAudioTracks(), ...this.stream.getVideoTracks()]
  }

  publish(pc: RTCPeerConnection): void {
    this.pc = pc
    for (const track of this.tracks()) void this.publishTrack(track)
  }

  async publishTrack(track: MediaStreamTrack): Promise<void> {
    if (!this.pc) return
    const sendEncodings = track.kind === 'video' ? [{ ...presetOf(this.constraints.resolution).encoding }] : undefined
    this.pc.addTransceiver(track, { direction: 'sendonly', streams: [this.stream], ...(sendEncodings ? { sendEncodings } : {}) })
  }

  unpublish(): void {
    if (!this.pc) return
    const ids = new Set(this.tracks().map((t) => t.id))
    for (const sender of this.pc.getSenders()) {
      if (sender.track && ids.has(sender.track.id)) this.pc.removeTrack(sender)
    }
  }

  /** Front camera to back or back: the sent track is replaced. */
  switchCamera(): Promise<void> {
    return rtc().switchCamera(this.stream, this.pc)
  }
}

export class RemoteStream {
  constructor(readonly stream: MediaStream) {}

  get id(): string {
    return this.stream.id
  }
}

/** One peer connection and the remote candidates it cannot take yet. */
export class Transport {
  /** Set once the connection has a remote description: candidates then go in at once. */
  hasRemote = false
  candidates: RTCIceCandidateInit[] = []

  private constructor(readonly pc: RTCPeerConnection) {}

  static async create(config: RTCConfiguration, role: number, signal: _IonSFUGRPCSignal): Promise<Transport> {
    const pc = rtc().createPeerConnection(config)
    if (role === 0) pc.createDataChannel('sfu', { ordered: true, maxRetransmits: 30, protocol: 'sctp', negotiated: false, id: 0 })
    pc.onicecandidate = (e) => {
      if (!e.candidate) return
      try {
        signal.trickle(new Trickle(e.candidate.toJSON(), role))
      } catch (err) {
        log.error(`trickle: ${String(err)}`)
      }
    }
    return new Transport(pc)
  }

  /** Sets the remote description, then adds the candidates that waited for it. */
  async setRemote(description: RTCSessionDescriptionInit): Promise<void> {
    await this.pc.setRemoteDescription(description)
    this.hasRemote = true
    const waiting = this.candidates
    this.candidates = []
    for (const c of waiting) void this.pc.addIceCandidate(c).catch((e: unknown) => log.error(`candidate: ${String(e)}`))
  }

  addCandidate(candidate: RTCIceCandidateInit): void {
    if (!this.hasRemote) {
      this.candidates.push(candidate)
      return
    }
    void this.pc.addIceCandidate(candidate).catch((e: unknown) => log.error(`candidate: ${String(e)}`))
  }
}

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '')

export class Client {
  static readonly defaultConfig = { iceServers: [], sdpSemantics: 'unified-plan' } as RTCConfiguration

  initialized = false
  transports: Record<number, Transport> = {}
  /** Publishing negotiations run one after another, so each answer meets its own offer. */
  private negotiation: Promise<void> = Promise.resolve()
  private joined = false

  constructor(readonly signal: _IonSFUGRPCSignal) {
    signal.onNegotiate = (d) => void this.negotiate(d)
    signal.onTrickle = (t) => this.trickle(t)
  }

  /** Joins session `sid` as `uid` with the publishing connection's offer. */
  async join(sid: string, uid: string, config: Record<string, string> = {}): Promise<void> {
    const pub = this.transports[0]
    if (!pub) throw new Error('no publishing connection')
    await this.queued(async () => {
      const offer = await pub.pc.createOffer({})
      setPreferredCodec(offer)
      logSdp('join offer', offer.sdp)
      await pub.pc.setLocalDescription(offer)
      const answer = await this.signal.join(sid, uid, { sdp: offer.sdp ?? '', type: 'offer' }, config)
      logSdp('join answer', answer.sdp)
      await pub.setRemote(answer)
      this.joined = true
    })
  }

  publish(stream: LocalStream): Promise<void> {
    const pub = this.transports[0]
    if (!pub) return Promise.reject(new Error('no publishing connection'))
    stream.publish(pub.pc)
    return this.onnegotiationneeded()
  }

  private queued(step: () => Promise<void>): Promise<void> {
    const run = this.negotiation.then(step)
    this.negotiation = run.catch(() => undefined)
    return run
  }

  onnegotiationneeded(): Promise<void> {
    // before the join the join's own offer carries what the connection has
    if (!this.joined) return Promise.resolve()
    return this.queued(async () => {
      const pub = this.transports[0]
      if (!pub) return
      const offer = await pub.pc.createOffer({})
      setPreferredCodec(offer)
      logSdp('pub offer', offer.sdp)
      await pub.pc.setLocalDescription(offer)
      const answer = await this.signal.offer({ sdp: offer.sdp ?? '', type: 'offer' })
      logSdp('pub answer', answer.sdp)
      await pub.setRemote(answer)
    }).catch((e: unknown) => log.error(`onnegotiationneeded: e => ${String(e)} ${stackOf(e)}`))
  }

  async negotiate(description: SessionDescription): Promise<void> {
    const sub = this.transports[1]
    if (!sub) return
    try {
      logSdp('sub offer', description.sdp)
      await sub.setRemote(description)
      const answer = await sub.pc.createAnswer({})
      await sub.pc.setLocalDescription(answer)
      this.signal.answer({ sdp: answer.sdp ?? '', type: 'answer' })
      logSdp('sub answer', answer.sdp)
    } catch (e) {
      log.error(`negotiate: e => ${String(e)}`)
    }
  }

  trickle(trickle: Trickle): void {
    if (!trickle.candidate) return
    this.transports[trickle.target]?.addCandidate(trickle.candidate)
  }

  close(): void {
    for (const t of Object.values(this.transports)) t.pc.close()
    this.signal.close()
  }
}

/** The SFU media session of a call, registered on its connector as "sfu". */
export class MediaSfu extends MediaService {
  readonly name = 'sfu'
  config: RTCConfiguration = Client.defaultConfig
  signal: _IonSFUGRPCSignal | null = null
  private _client: Client | null = null
  onTrack?: (track: MediaStreamTrack, stream: RemoteStream) => void

  constructor(readonly connector: MediaConnector) {
    super()
    connector.registerService(this)
  }

  get client(): Client {
    if (!this._client) throw new Error('the SFU session is not connected')
    return this._client
  }

  async connect(): Promise<void> {
    this.signal ??= new _IonSFUGRPCSignal(this.connector, this)
    const signal = this.signal
    await signal.connect()
    const client = new Client(signal)
    this._client = client
    const pub = await Transport.create(this.config, 0, signal)
    const sub = await Transport.create(this.config, 1, signal)
    client.transports = { 0: pub, 1: sub }
    signal.onReady = () => {
      if (!client.initialized) client.initialized = true
    }
    client.initialized = true
    pub.pc.onnegotiationneeded = () => void client.onnegotiationneeded()
    sub.pc.ontrack = (e) => {
      const stream = e.streams[0]
      if (stream) this.onTrack?.(e.track, new RemoteStream(stream))
    }
  }

  /** Joins the session `sid` as `uid`: the publishing offer, its answer, the waiting candidates. */
  join(sid: string, uid: string, config: Record<string, string> = {}): Promise<void> {
    return this.client.join(sid, uid, config)
  }

  /** Completes once the local offer was answered. */
  publish(stream: LocalStream): Promise<void> {
    return this.client.publish(stream)
  }

  close(): void {
    this.client.close()
    this._client = null
    this.signal = null
  }

  closeStream(): void {
    this.close()
  }
}
