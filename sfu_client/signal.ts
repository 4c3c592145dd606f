/*
 * Carries a call's session descriptions and ICE candidates over one stream of protobuf messages,
 * with the descriptions and candidates as JSON inside them. Replies come back decoded into
 * `_onSignalReply`, which either settles a promise that a caller holds or runs a callback. An
 * offer's answer is matched by request id, a join's by a single pending slot. Offers and
 * candidates from the server belong to no request and reach the client through the callbacks, so
 * these must be set before the first one arrives.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf'
import { SignalReplySchema, SignalRequestSchema, Trickle_Target, type SignalReply, type SignalRequest } from './gen/sfu_pb'
import { jsonBytes, jsonObjectOf } from './biz'
import type { MediaConnector, MediaService } from './connector'
import { SignalStream } from './connector'

export const SFU_SIGNAL = '/sfu.SFU/Signal'

/** A session description as it travels: `{sdp, type}`. */
export interface SessionDescription {
  sdp: string
  type: RTCSdpType
}

/** One ICE candidate and the connection it belongs to (0 publishing, 1 receiving). */
export class Trickle {
  constructor(
    readonly candidate: RTCIceCandidateInit | null,
    readonly target: number,
  ) {}

  /** From {"target": int, "candidate": {...}}; a missing or non-integer target is an error. */
  static fromMap(map: Record<string, unknown>): Trickle {
    const target = map.target
    // Zero is a valid target, so a plain truthiness test would reject the publishing connection;
    // NaN and 1.5 fail here.
    if (typeof target !== 'number' || !Number.isInteger(target)) throw new Error('trickle without an integer target')
    const c = map.candidate
    return new Trickle(typeof c === 'object' && c !== null ? (c as RTCIceCandidateInit) : null, target)
  }
}

/** The callbacks the media client sets on its signal transport. */
export abstract class Signal {
  onNegotiate?: (description: SessionDescription) => void
  onReady?: () => void
  onTrickle?: (trickle: Trickle) => void
}

/**
 * Gives null unless both fields are strings, and `_onSignalReply` then drops the reply. The text
 * in `type` is cast, not checked against the SDP types.
 */
function descriptionOf(bytes: Uint8Array): SessionDescription | null {
  const json = jsonObjectOf(bytes)
  if (!json || typeof json.sdp !== 'string' || typeof json.type !== 'string') return null
  return { sdp: json.sdp, type: json.type as RTCSdpType }
}

function descriptionBytes(d: SessionDescription): Uint8Array {
  return jsonBytes({ sdp: d.sdp, type: d.type })
}

/** The SFU negotiation stream of one call. */
export class _IonSFUGRPCSignal extends Signal {
  private readonly stream: SignalStream<SignalRequest>
  /**
   * Resolvers of the offers still unanswered, by request id; several can be open at once.
   */
  private readonly waiting = new Map<string, (answer: SessionDescription) => void>()
  private pendingJoin: ((answer: SessionDescription) => void) | null = null

  constructor(
    readonly connector: MediaConnector,
    readonly service: MediaService,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    super()
    this.stream = new SignalStream(connector, service, SFU_SIGNAL, (r) => toBinary(SignalRequestSchema, r), (bytes) =>
      this._onSignalReply(fromBinary(SignalReplySchema, bytes)),
    )
  }

  async connect(): Promise<void> {
    this.stream.connect()
    this.onReady?.()
  }

  /** Joins room `sid` as `uid` with the publishing connection's offer; completes with the answer. */
  join(sid: string, uid: string, offer: SessionDescription, config: Record<string, string> = {}): Promise<SessionDescription> {
    this.stream.send(
      create(SignalRequestSchema, {
        id: this.newId(),
        payload: { case: 'join', value: { $typeName: 'sfu.JoinRequest', sid, uid, description: descriptionBytes(offer), config: { ...config } } },
      }),
    )
    // The executor runs synchronously, so the resolver is stored before this method returns. There
    // is one slot and the reply's id is not compared, so a second join has to wait for the first
    // answer.
    return new Promise((resolve) => (this.pendingJoin = resolve))
  }

  offer(offer: SessionDescription): Promise<SessionDescription> {
    const id = this.newId()
    this.stream.send(create(SignalRequestSchema, { id, payload: { case: 'description', value: descriptionBytes(offer) } }))
    return new Promise((resolve) => this.waiting.set(id, resolve))
  }

  answer(answer: SessionDescription): void {
    // No id is set, because nothing here waits for a reply to an answer.
    this.stream.send(create(SignalRequestSchema, { payload: { case: 'description', value: descriptionBytes(answer) } }))
  }

  trickle(trickle: Trickle): void {
    const c = trickle.candidate
    // Missing fields travel as JSON null, so a null candidate still gives an object with all three
    // keys.
    const init = JSON.stringify({ candidate: c?.candidate ?? null, sdpMid: c?.sdpMid ?? null, sdpMLineIndex: c?.sdpMLineIndex ?? null })
    const target = trickle.target === 1 ? Trickle_Target.SUBSCRIBER : Trickle_Target.PUBLISHER
    this.stream.send(create(SignalRequestSchema, { payload: { case: 'trickle', value: { $typeName: 'sfu.Trickle', target, init } } }))
  }

  close(): void {
    this.stream.close()
  }

  _onSignalReply(reply: SignalReply): void {
    const p = reply.payload
    switch (p.case) {
      case 'join': {
        const answer = descriptionOf(p.value.description)
        const resolve = this.pendingJoin
        if (!answer || !resolve) return
        this.pendingJoin = null
        return resolve(answer)
      }
      case 'description': {
        const d = descriptionOf(p.value)
        if (!d) return
        // Tested before the id lookup, because a server offer answers no request. Any other type
        // counts as the answer to the offer sent under the same id.
        if (d.type === 'offer') return this.onNegotiate?.(d)
        const resolve = this.waiting.get(reply.id)
        if (!resolve) return
        this.waiting.delete(reply.id)
        return resolve(d)
      }
      case 'trickle': {
        let candidate: unknown
        try {
          candidate = JSON.parse(p.value.init)
        } catch {
          return
        }
        // `typeof` gives 'object' for null and arrays too, hence the two extra tests.
        if (typeof candidate !== 'object' || candidate === null || Array.isArray(candidate)) return
        return this.onTrickle?.(Trickle.fromMap({ target: p.value.target, candidate }))
      }
      default:
        return
    }
  }
}
