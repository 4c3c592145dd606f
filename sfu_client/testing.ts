import { create, fromBinary, toBinary } from '@bufbuild/protobuf'
import type { MemoryGrpc, ServerCall } from '@/platform/grpc_stream/memory'
import * as biz from './gen/biz_pb'
import * as sfu from './gen/sfu_pb'
import { BIZ_SIGNAL, jsonBytes, jsonObjectOf } from './biz'
import { SFU_SIGNAL } from './signal'

// Scripted servers for unit tests over the in-memory transport (`MemoryGrpc`).

/** Lets the in-memory transport deliver what is in flight (works under fake timers too). */
export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

type RequestCase = NonNullable<biz.SignalRequest['payload']['case']>
type RequestValue<K extends RequestCase> = Extract<biz.SignalRequest['payload'], { case: K }>['value']

/**
 * A biz server: answers each stream with headers, records the decoded requests, and (unless
 * `autoReply` is false) answers sign-ins with success and heartbeats with their uid.
 */
export class BizStub {
  /** The newest stream. */
  call: ServerCall | null = null
  readonly decoded: biz.SignalRequest[] = []
  autoReply = true
  /** false: heartbeats go unanswered. */
  answerHearts = true

  constructor(
    grpc: MemoryGrpc,
    readonly headers: Record<string, string> = {},
  ) {
    grpc.handle(BIZ_SIGNAL, (call) => {
      this.call = call
      call.sendHeaders(this.headers)
      call.onMessage((bytes) => {
        const request = fromBinary(biz.SignalRequestSchema, bytes)
        this.decoded.push(request)
        if (this.autoReply) this.answer(call, request)
      })
    })
  }

  private answer(call: ServerCall, request: biz.SignalRequest): void {
    const p = request.payload
    if (p.case === 'loginHandle' && p.value.op === biz.LoginHandle_Operation.Login) {
      this.replyOn(call, { case: 'loginHandleReply', value: create(biz.LoginHandleReplySchema, { success: true, uid: p.value.uid }) })
    } else if (p.case === 'heart' && this.answerHearts) {
      this.replyOn(call, { case: 'heartReply', value: create(biz.HeartReplySchema, { uid: p.value.uid }) })
    }
  }

  private replyOn(call: ServerCall, payload: biz.SignalReply['payload']): void {
    call.send(toBinary(biz.SignalReplySchema, create(biz.SignalReplySchema, { payload })))
  }

  /** Sends one reply on the newest stream. */
  reply(payload: biz.SignalReply['payload']): void {
    if (!this.call) throw new Error('no biz stream open')
    this.replyOn(this.call, payload)
  }

  /** The decoded requests; with `kind`, the values of that kind only. */
  requests(): biz.SignalRequest[]
  requests<K extends RequestCase>(kind: K): RequestValue<K>[]
  requests(kind?: RequestCase): unknown[] {
    if (!kind) return [...this.decoded]
    return this.decoded.filter((r) => r.payload.case === kind).map((r) => r.payload.value)
  }
}

type SfuRequestCase = NonNullable<sfu.SignalRequest['payload']['case']>

/**
 * An SFU server: answers the join and each offer (`answerOffers`) with an answer of the
 * same id, records the decoded requests, and pushes offers and candidates on demand.
 */
export class SfuStub {
  call: ServerCall | null = null
  readonly decoded: sfu.SignalRequest[] = []
  answerOffers = true

  constructor(grpc: MemoryGrpc) {
    grpc.handle(SFU_SIGNAL, (call) => {
      this.call = call
      call.sendHeaders({})
      call.onMessage((bytes) => {
        const request = fromBinary(sfu.SignalRequestSchema, bytes)
        this.decoded.push(request)
        const p = request.payload
        if (p.case === 'join') this.reply({ case: 'join', value: create(sfu.JoinReplySchema, { description: jsonBytes({ sdp: 'v=0\r\n', type: 'answer' }) }) }, request.id)
        else if (p.case === 'description' && this.answerOffers && jsonObjectOf(p.value)?.type === 'offer') this.answer(request.id)
      })
    })
  }

  reply(payload: sfu.SignalReply['payload'], id = ''): void {
    if (!this.call) throw new Error('no SFU stream open')
    this.call.send(toBinary(sfu.SignalReplySchema, create(sfu.SignalReplySchema, { id, payload })))
  }

  answer(id: string, sdp = 'v=0\r\n'): void {
    this.reply({ case: 'description', value: jsonBytes({ sdp, type: 'answer' }) }, id)
  }

  /** A server offer for the receiving connection. */
  offer(sdp = 'v=0\r\n', id = ''): void {
    this.reply({ case: 'description', value: jsonBytes({ sdp, type: 'offer' }) }, id)
  }

  trickle(target: sfu.Trickle_Target, candidate: Record<string, unknown>): void {
    this.reply({ case: 'trickle', value: create(sfu.TrickleSchema, { target, init: JSON.stringify(candidate) }) })
  }

  requests(kind?: SfuRequestCase): sfu.SignalRequest[] {
    return this.decoded.filter((r) => !kind || r.payload.case === kind)
  }

  /** The JSON of each description request (offers with their id, answers without). */
  descriptions(): Array<{ id: string; json: Record<string, unknown> | null }> {
    return this.requests('description').map((r) => ({ id: r.id, json: jsonObjectOf(r.payload.value as Uint8Array) }))
  }
}
