// What the call controller needs of the media cluster's client and of the WebRTC engine,
// kept narrow so that the controller's state machine runs in unit tests on scripted
// fakes. `call_engine.ts` fills it with the real connector, services and engine.

/** The state of a call; its bare name goes into the call-record message. */
export enum CallState {
  CALL = 'CALL',
  CALLED = 'CALLED',
  CALLING = 'CALLING',
  CONNECTING = 'CONNECTING',
  HANGUP = 'HANGUP',
  BE_HANGUP = 'BE_HANGUP',
  CANCEL = 'CANCEL',
  BE_CANCELED = 'BE_CANCELED',
  REJECT = 'REJECT',
  BE_REJECTED = 'BE_REJECTED',
}

export const END_STATES: ReadonlySet<CallState> = new Set([
  CallState.HANGUP,
  CallState.BE_HANGUP,
  CallState.CANCEL,
  CallState.BE_CANCELED,
  CallState.REJECT,
  CallState.BE_REJECTED,
])

export const isEndState = (s: CallState | undefined): boolean => s !== undefined && END_STATES.has(s)

/** Reads a route's or a caller's state text; anything unknown is null. */
export function callStateOf(v: unknown): CallState | null {
  return typeof v === 'string' && (Object.values(CallState) as string[]).includes(v) ? (v as CallState) : null
}

// The call-signalling numbers on the wire.
export enum MediaOperation {
  Dial = 0,
  HangUp = 1,
  Cancel = 2,
  Accept = 3,
  Refuse = 4,
  Aberrant = 5,
}
export enum SessionType {
  Single = 0,
  Group = 1,
}
export enum StreamType {
  Voice = 0,
  Video = 1,
}
export enum LoginOperation {
  Login = 0,
  LoginOut = 1,
}

export enum PeerState {
  NONE = 0,
  JOIN = 1,
  UPDATE = 2,
  LEAVE = 3,
}
export enum StreamState {
  NONE = 0,
  ADD = 1,
  REMOVE = 2,
}

export interface Peer {
  uid: string
  info: Record<string, unknown>
  /** The room, when the event names it. */
  sid?: string
}
export interface PeerEvent {
  state: PeerState
  peer: Peer
}
export interface StreamEvent {
  state: StreamState
  sid: string
  uid: string
  streams: { id: string }[]
}
export interface MediaEvent {
  so: MediaOperation
  senderUid: string
  receiverUid: string
  streamType: StreamType
  sessionType: SessionType
  groupID: string
}

/** One request of the call-signalling stream, as the one-of of its wrapper. */
export type BizRequest =
  | { case: 'loginHandle'; value: { op: LoginOperation; uid: string; token: string; platformID: number } }
  | {
      case: 'mediaHandle'
      value: {
        so: MediaOperation
        sessionType: SessionType
        streamType: StreamType
        senderUid: string
        senderToken: string
        senderPlatformID: number
        receiverPlatformID: number
        receiverUidList: string[]
        groupID: string
      }
    }
  | { case: 'heart'; value: { uid: string } }
  | { case: 'join'; value: { peer: { sid: string; uid: string; info: Uint8Array }; token: string } }
  | { case: 'leave'; value: { uid: string } }

export interface BizService {
  onHeartReply?: (uid: string) => void
  onMediaHandleReply?: (success: boolean, reason: string, errCode: number) => void
  onLoginHandleReply?: (success: boolean, reason: string, uid: string) => void
  onJoin?: (success: boolean, reason: string) => void
  onPeerEvent?: (e: PeerEvent) => void
  onStreamEvent?: (e: StreamEvent) => void
  onMediaEvent?: (e: MediaEvent) => void
  connect(): Promise<void>
  close(): void
  send(request: BizRequest): void
}

/** A captured local stream, published on the SFU's publishing connection. */
export interface LocalMedia {
  readonly stream: MediaStream
  unpublish(): void
}

export interface SfuService {
  onTrack?: (track: MediaStreamTrack, stream: MediaStream) => void
  connect(): Promise<void>
  /** Joins the session as the user with the publishing connection's offer. */
  join(sid: string, uid: string): Promise<void>
  publish(local: LocalMedia): Promise<void>
  close(): void
}

export interface Connector {
  onServiceClosed?: (serviceName: string, error?: unknown) => void
  close(): void
}

/** A video surface: the call screens show `stream` in a <video>. */
export interface VideoRenderer {
  stream: MediaStream | null
  dispose(): void
}

export interface CallEngine {
  /** A connector on the cluster address of the build's call settings. */
  connector(): Connector
  biz(connector: Connector): BizService
  sfu(connector: Connector): SfuService
  /** Camera (when video) and microphone, front camera. */
  getUserMedia(video: boolean): Promise<LocalMedia>
  renderer(): VideoRenderer
  setSpeakerphone(track: MediaStreamTrack, on: boolean): void
  switchCamera(track: MediaStreamTrack): Promise<void> | void
}
