/*
 * Speaks the call-signalling protocol over one bidirectional stream. Outgoing calls on the service
 * become payload cases, are wrapped in a SignalRequest and are written to the stream in order.
 * Incoming bytes are decoded to a SignalReply, translated into plain objects and string-named
 * events, and passed to the optional callbacks of the service. The service creates its client on
 * the first connect, so requests made before that are not sent. Replies are not matched to
 * requests here; a caller learns the outcome through the callbacks.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf'
import {
  LoginHandle_Operation,
  MediaOperation,
  SessionType,
  SignalReplySchema,
  SignalRequestSchema,
  StreamType,
  type SignalReply,
  type SignalRequest,
} from './gen/biz_pb'
import { PeerEvent_State, StreamEvent_State } from './gen/media_pb'
import { MediaConnector, MediaService, SignalStream } from './connector'

export { LoginHandle_Operation, MediaOperation, SessionType, StreamType }

/**
 * String values of the module's own, so listeners do not depend on the numbers of the generated
 * enums. NONE also stands for any wire state without a counterpart here.
 */
export enum PeerState {
  NONE = 'NONE',
  JOIN = 'JOIN',
  UPDATE = 'UPDATE',
  LEAVE = 'LEAVE',
}

export enum StreamState {
  NONE = 'NONE',
  ADD = 'ADD',
  REMOVE = 'REMOVE',
}

export interface Peer {
  uid: string
  info: Record<string, unknown>
}

/**
 * For LEAVE and NONE the peer's info is an empty object, whatever the wire carried.
 */
export interface PeerEvent {
  state: PeerState
  peer: Peer
}

export interface Stream {
  id: string
}

export interface StreamEvent {
  state: StreamState
  sid: string
  uid: string
  streams: Stream[]
}

export interface MediaEvent {
  so: MediaOperation
  senderUid: string
  receiverUid: string
  streamType: StreamType
  sessionType: SessionType
  groupID: string
}

export interface Message {
  data: Record<string, unknown>
}

/** A call operation as the controller sends it. */
export interface MediaHandleRequest {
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

/** One request payload: the case of `biz.SignalRequest` and its value. */
export type BizRequest = Exclude<SignalRequest['payload'], { case: undefined }>

/**
 * Fatal mode makes malformed UTF-8 throw, which jsonObjectOf turns into null; the default mode
 * would slip replacement characters into the data instead.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true })
const encoder = new TextEncoder()

/** The JSON object in `bytes`, or null when they are not one (empty bytes included). */
export function jsonObjectOf(bytes: Uint8Array): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(utf8.decode(bytes))
    // Arrays and null also have typeof "object", so both are ruled out by hand: the bytes of [1]
    // give null, those of {"x":1} give the object.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function jsonBytes(value: unknown): Uint8Array {
  return encoder.encode(JSON.stringify(value))
}

export const BIZ_SIGNAL = '/biz.Biz/Signal'

/** The biz stream of one `MediaBiz`. */
export class _IonBizGRPCClient {
  private readonly stream: SignalStream<SignalRequest>
  /** Event name → handler; events without a handler are dropped. */
  readonly handlers: Partial<Record<string, (...args: never[]) => void>> = {}

  constructor(
    readonly service: MediaBiz,
    readonly connector: MediaConnector,
  ) {
    // The two functions are the stream's codec: the first serialises each request, the second
    // decodes a reply and dispatches it at once.
    this.stream = new SignalStream(connector, service, BIZ_SIGNAL, (r) => toBinary(SignalRequestSchema, r), (bytes) =>
      this._onSignalReply(fromBinary(SignalReplySchema, bytes)),
    )
  }

  on(event: string, handler: (...args: never[]) => void): void {
    // One handler per event: registering the same name again replaces the earlier handler.
    this.handlers[event] = handler
  }

  private emit(event: string, ...args: unknown[]): void {
    ;(this.handlers[event] as ((...a: unknown[]) => void) | undefined)?.(...args)
  }

  connect(): void {
    this.stream.connect()
  }

  send(payload: BizRequest): void {
    this.stream.send(create(SignalRequestSchema, { payload }))
  }

  async sendMessage(from: string, to: string, data: Record<string, unknown>): Promise<void> {
    // The payload travels as UTF-8 JSON bytes inside the message. Being async, this method turns
    // an exception from a closed stream into a rejected promise.
    this.send({ case: 'msg', value: { $typeName: 'media.Message', from, to, data: jsonBytes(data) } })
  }

  close(): void {
    this.stream.close()
  }

  /**
   * Translates one decoded reply into at most one event. The names emitted here must match those
   * registered in MediaBiz.connect, since an unmatched name is dropped without an error.
   */
  _onSignalReply(reply: SignalReply): void {
    const p = reply.payload
    switch (p.case) {
      case 'joinReply':
        return this.emit('join-reply', p.value.success, p.value.reason)
      case 'leaveReply':
        return this.emit('leave-reply', p.value.reason)
      case 'peerEvent': {
        const wire = p.value
        const state = wire.state === PeerEvent_State.JOIN ? PeerState.JOIN : wire.state === PeerEvent_State.UPDATE ? PeerState.UPDATE : wire.state === PeerEvent_State.LEAVE ? PeerState.LEAVE : PeerState.NONE
        let info: Record<string, unknown> = {}
        // JOIN and UPDATE need a readable JSON object, and the whole event is dropped without one.
        // A JOIN with info [1] or an UPDATE with empty info therefore reaches no listener, while a
        // LEAVE goes through without its info being parsed.
        if (state === PeerState.JOIN || state === PeerState.UPDATE) {
          const parsed = jsonObjectOf(wire.peer?.info ?? new Uint8Array())
          if (!parsed) return
          info = parsed
        }
        return this.emit('peer-event', { state, peer: { uid: wire.peer?.uid ?? '', info } } satisfies PeerEvent)
      }
      case 'streamEvent': {
        const wire = p.value
        const state = wire.state === StreamEvent_State.ADD ? StreamState.ADD : wire.state === StreamEvent_State.REMOVE ? StreamState.REMOVE : StreamState.NONE
        // Streams are reduced to their ids; their tracks are not passed on.
        return this.emit('stream-event', { state, sid: wire.sid, uid: wire.uid, streams: wire.streams.map((s) => ({ id: s.id })) } satisfies StreamEvent)
      }
      case 'msg': {
        const data = jsonObjectOf(p.value.data)
        if (!data) return
        return this.emit('message', { data } satisfies Message)
      }
      case 'loginHandleReply':
        return this.emit('login-handle-reply', p.value.success, p.value.reason, p.value.uid)
      // the proto names field 12 with a capital M
      case 'MediaHandleReply':
        return this.emit('media-handle-reply', p.value.success, p.value.reason, p.value.errCode)
      case 'mediaEvent': {
        const e = p.value
        // Copied field by field, so the listener gets a plain object without the generated
        // message's own properties.
        return this.emit('media-event', {
          so: e.so,
          senderUid: e.senderUid,
          receiverUid: e.receiverUid,
          streamType: e.streamType,
          sessionType: e.sessionType,
          groupID: e.groupID,
        } satisfies MediaEvent)
      }
      case 'heartReply':
        return this.emit('heart-reply', p.value.uid)
      // Takes in reply kinds without a case above, as well as a reply with no payload set.
      default:
        return
    }
  }
}

/** The call-signalling service: its stream, turned into callbacks, and the controller's requests. */
export class MediaBiz extends MediaService {
  readonly name = 'biz'
  /**
   * Null until the first connect and kept after close. That difference decides whether send
   * returns false or throws.
   */
  private client: _IonBizGRPCClient | null = null

  onJoin?: (success: boolean, reason: string) => void
  onPeerEvent?: (event: PeerEvent) => void
  onStreamEvent?: (event: StreamEvent) => void
  onLoginHandleReply?: (success: boolean, reason: string, uid: string) => void
  onMediaHandleReply?: (success: boolean, reason: string, errCode: number) => void
  onMediaEvent?: (event: MediaEvent) => void
  onHeartReply?: (uid: string) => void

  constructor(readonly connector: MediaConnector) {
    super()
  }

  /** Opens the stream once; completes without waiting for the server. */
  async connect(): Promise<void> {
    // A second connect is a no-op, also after close, because the client stays in place; a fresh
    // stream takes a new MediaBiz.
    if (this.client) return
    const client = new _IonBizGRPCClient(this, this.connector)
    // Handlers are in place before the stream opens, so an early reply is not lost. Each one looks
    // up its callback when the event arrives, so callbacks may be assigned or replaced after
    // connecting.
    client.on('join-reply', (success: boolean, reason: string) => this.onJoin?.(success, reason))
    client.on('peer-event', (e: PeerEvent) => this.onPeerEvent?.(e))
    client.on('stream-event', (e: StreamEvent) => this.onStreamEvent?.(e))
    client.on('login-handle-reply', (success: boolean, reason: string, uid: string) => this.onLoginHandleReply?.(success, reason, uid))
    client.on('media-handle-reply', (success: boolean, reason: string, errCode: number) => this.onMediaHandleReply?.(success, reason, errCode))
    client.on('media-event', (e: MediaEvent) => this.onMediaEvent?.(e))
    client.on('heart-reply', (uid: string) => this.onHeartReply?.(uid))
    this.client = client
    client.connect()
  }

  /** Relays `data` from `from` to `to`; nothing before the first connect, an error after close. */
  async message(from: string, to: string, data: Record<string, unknown>): Promise<void> {
    await this.client?.sendMessage(from, to, data)
  }

  /**
   * Queues one request on the stream. false before the first connect (nothing is sent);
   * throws once the stream was closed.
   */
  send(payload: BizRequest): boolean {
    if (!this.client) return false
    // True means the request was handed to the stream, not that the server has accepted it.
    this.client.send(payload)
    return true
  }

  loginHandle(op: LoginHandle_Operation, uid: string, token: string, platformID: number): boolean {
    return this.send({ case: 'loginHandle', value: { $typeName: 'biz.LoginHandle', op, uid, token, platformID } })
  }

  mediaHandle(handle: MediaHandleRequest): boolean {
    // Spreads the request into the message, so its field names must equal those of the proto. The
    // receiver list is copied to keep the message from sharing the caller's array.
    return this.send({ case: 'mediaHandle', value: { $typeName: 'biz.MediaHandle', ...handle, receiverUidList: [...handle.receiverUidList] } })
  }

  heart(uid: string): boolean {
    return this.send({ case: 'heart', value: { $typeName: 'biz.Heart', uid } })
  }

  /** Joins room `sid` as `uid`; `info` is the member's JSON object. */
  join(sid: string, uid: string, info: Record<string, unknown>, token: string): boolean {
    return this.send({ case: 'join', value: { $typeName: 'biz.Join', peer: { $typeName: 'media.Peer', sid, uid, info: jsonBytes(info) }, token } })
  }

  leave(uid: string): boolean {
    return this.send({ case: 'leave', value: { $typeName: 'biz.Leave', uid } })
  }

  close(): void {
    // Does nothing before the first connect. The client is not cleared, which is what makes later
    // sends throw.
    this.client?.close()
  }

  /**
   * The hook through which the connector closes a registered service.
   */
  closeStream(): void {
    this.close()
  }
}
