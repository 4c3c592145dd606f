/*
 * Stands in for the WebRTC layer in tests. `FakeRtc` hands out fake connections, streams and
 * renderers cast to the browser types, and keeps the connections and call arguments for later
 * checks. Nothing is negotiated: descriptions, candidates and tracks are just stored on the
 * connection. Engine events happen when a test calls `gather` or `receive`, which run the
 * callbacks the tested code has set.
 */
import type { RtcLayer, VideoRenderer } from './types'

// A scripted WebRTC engine for unit tests: connections that record what was done to them,
// captures made of fake tracks, renderers without a <video>.

let seq = 0
/**
 * One counter serves all prefixes and is not reset between tests. In a fresh module, a capture
 * with video yields audio1, video2 and stream3. Pass an explicit id where a test compares ids.
 */
const nextId = (prefix: string) => `${prefix}${++seq}`

export class FakeTrack {
  enabled = true
  stopped = false
  constructor(
    readonly kind: 'audio' | 'video',
    readonly id: string = nextId(kind),
  ) {}
  stop(): void {
    // Sets the flag alone; the track stays in its stream and `enabled` is unchanged.
    this.stopped = true
  }
  getSettings(): MediaTrackSettings {
    // Width, height and frame rate therefore read as undefined in code that copies them into new
    // constraints.
    return {}
  }
}

export class FakeStream {
  private tracks: FakeTrack[]
  constructor(
    tracks: FakeTrack[],
    readonly id: string = nextId('stream'),
  ) {
    // Copied, so adding or removing tracks later leaves the caller's array alone; `getTracks`
    // copies for the same reason.
    this.tracks = [...tracks]
  }
  getTracks(): FakeTrack[] {
    return [...this.tracks]
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio')
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'video')
  }
  addTrack(t: FakeTrack): void {
    this.tracks.push(t)
  }
  removeTrack(t: FakeTrack): void {
    // Compares the object, not the id; a track that isn't in the stream changes nothing.
    this.tracks = this.tracks.filter((x) => x !== t)
  }
  asMediaStream(): MediaStream {
    // The same object under another type: at run time it has just the members of this class.
    return this as unknown as MediaStream
  }
}

export interface FakeTransceiver {
  track: FakeTrack
  init: RTCRtpTransceiverInit
}

export class FakePeerConnection {
  localDescription: RTCSessionDescriptionInit | null = null
  remoteDescription: RTCSessionDescriptionInit | null = null
  readonly candidates: RTCIceCandidateInit[] = []
  readonly channels: Array<{ label: string; init?: RTCDataChannelInit }> = []
  readonly transceivers: FakeTransceiver[] = []
  /**
   * Kept apart from `transceivers`, which stays a full record of what was added.
   */
  readonly removed: FakeTrack[] = []
  closed = false
  onicecandidate: ((e: { candidate: { toJSON(): RTCIceCandidateInit } | null }) => void) | null = null
  ontrack: ((e: { track: FakeTrack; streams: FakeStream[] }) => void) | null = null
  onnegotiationneeded: (() => void) | null = null

  constructor(
    readonly configuration: RTCConfiguration,
    /** The SDP each offer and answer carries. */
    public sdp = 'v=0\r\n',
  ) {}

  async createOffer(): Promise<RTCSessionDescriptionInit> {
    return { type: 'offer', sdp: this.sdp }
  }
  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    return { type: 'answer', sdp: this.sdp }
  }
  async setLocalDescription(d: RTCSessionDescriptionInit): Promise<void> {
    // Stored as given, with no check of type or of the order of offer and answer.
    this.localDescription = d
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.remoteDescription = d
  }
  async addIceCandidate(c: RTCIceCandidateInit): Promise<void> {
    this.candidates.push(c)
  }
  createDataChannel(label: string, init?: RTCDataChannelInit): unknown {
    this.channels.push({ label, init })
    return {}
  }
  addTransceiver(track: FakeTrack, init: RTCRtpTransceiverInit): unknown {
    this.transceivers.push({ track, init })
    return {}
  }
  getSenders(): Array<{ track: FakeTrack | null }> {
    // Senders are derived: transceivers whose track has not been removed. After adding audio and
    // video and removing the video sender, one sender is left while `transceivers` still holds
    // two. The objects are new on each call, so compare their tracks, not the senders themselves.
    return this.transceivers.filter((t) => !this.removed.includes(t.track)).map((t) => ({ track: t.track }))
  }
  removeTrack(sender: { track: FakeTrack | null }): void {
    if (sender.track) this.removed.push(sender.track)
  }
  close(): void {
    this.closed = true
  }
  /** The engine found a local candidate. */
  gather(candidate: RTCIceCandidateInit): void {
    // Wrapped because handlers read the candidate through `toJSON()`. To signal the end of
    // gathering, a test has to call `onicecandidate` with null itself.
    this.onicecandidate?.({ candidate: { toJSON: () => candidate } })
  }
  /** A remote track arrived. */
  receive(track: FakeTrack, stream: FakeStream): void {
    // Without a handler the track is dropped, so `ontrack` must be set before this call.
    this.ontrack?.({ track, streams: [stream] })
  }
}

export class FakeRenderer implements VideoRenderer {
  /**
   * A plain empty object, so no DOM is needed; element methods and properties are absent.
   */
  readonly element = {} as HTMLVideoElement
  srcObject: MediaStream | null = null
  videoWidth = 0
  videoHeight = 0
  onResize: ((w: number, h: number) => void) | null = null
  disposed = false
  async initialize(): Promise<void> {}
  dispose(): void {
    this.disposed = true
  }
}

export class FakeRtc implements RtcLayer {
  readonly connections: FakePeerConnection[] = []
  readonly captures: MediaStreamConstraints[] = []
  readonly speaker: Array<[string, boolean]> = []
  readonly switched: string[] = []
  /** The SDP new connections put in their offers and answers. */
  sdp = 'v=0\r\n'

  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection {
    // The SDP is read here: changing `sdp` on the layer affects later connections, while an
    // existing one is changed through its own `sdp`.
    const pc = new FakePeerConnection(configuration, this.sdp)
    this.connections.push(pc)
    return pc as unknown as RTCPeerConnection
  }
  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.captures.push(constraints)
    // The audio track is made whatever the constraints say; video is added only when
    // `constraints.video` is truthy.
    const tracks = [new FakeTrack('audio')]
    if (constraints.video) tracks.push(new FakeTrack('video'))
    return new FakeStream(tracks).asMediaStream()
  }
  createRenderer(): VideoRenderer {
    return new FakeRenderer()
  }
  async setSpeakerphoneOn(track: MediaStreamTrack, on: boolean): Promise<void> {
    this.speaker.push([track.id, on])
  }
  async switchCamera(stream: MediaStream): Promise<void> {
    // Just notes the id of the first video track and leaves the stream as it was; a stream without
    // video records nothing.
    const t = stream.getVideoTracks()[0]
    if (t) this.switched.push(t.id)
  }
}
