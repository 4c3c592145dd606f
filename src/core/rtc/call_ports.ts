import type { GrpcError, LoginHandle_Operation, MediaEvent, MediaHandleRequest, MediaService, PeerEvent, RemoteStream, StreamEvent } from '@sfu_client/index'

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

export {
  LoginHandle_Operation as LoginOperation,
  MediaOperation,
  PeerState,
  SessionType,
  StreamState,
  StreamType,
  type MediaEvent,
  type MediaHandleRequest,
  type Peer,
  type PeerEvent,
  type StreamEvent,
} from '@sfu_client/index'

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
  // each queues one request; false before connect, a failure once closed
  loginHandle(op: LoginHandle_Operation, uid: string, token: string, platformID: number): boolean
  mediaHandle(h: MediaHandleRequest): boolean
  heart(uid: string): boolean
  join(sid: string, uid: string, info: Record<string, unknown>, token: string): boolean
  leave(uid: string): boolean
}

/** A captured local stream, published on the SFU's publishing connection. */
export interface LocalMedia {
  readonly stream: MediaStream
  unpublish(): void
  /** Front camera to back or back. */
  switchCamera(): Promise<void>
}

export interface SfuService {
  onTrack?: (track: MediaStreamTrack, remote: RemoteStream) => void
  connect(): Promise<void>
  /** Joins the session as the user with the publishing connection's offer; `config` carries the user's call token. */
  join(sid: string, uid: string, config: Record<string, string>): Promise<void>
  publish(local: LocalMedia): Promise<void>
  close(): void
}

export interface Connector {
  onServiceClosed?: (service: MediaService, error?: GrpcError) => void
  close(): void
}

/** A video surface of the engine. */
export interface VideoRenderer {
  srcObject: MediaStream | null
  dispose(): void
}

export interface CallEngine {
  /** A connector on the cluster address of the build's call settings. */
  connector(): Connector
  /** The call-signalling service, registered on the connector. */
  biz(connector: Connector): BizService
  sfu(connector: Connector): SfuService
  /** Camera (when video) and microphone, front camera. */
  getUserMedia(video: boolean): Promise<LocalMedia>
  renderer(): VideoRenderer
  setSpeakerphone(track: MediaStreamTrack, on: boolean): void
}
