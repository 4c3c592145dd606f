import { fromBinary, toJson, type DescMessage, type MessageShape } from '@bufbuild/protobuf'
import { Metadata, status, type ServerDuplexStream } from '@grpc/grpc-js'

// What the media cluster keeps per stub scope: who is signed in on which stream, the rooms
// and their members, the decoded requests, and the test switches.

export interface LoggedMediaRequest {
  service: 'biz' | 'sfu'
  /** The user signed in on the stream (biz) or joined on it (sfu); "" before. */
  uid: string
  /** The request as protocol-buffer JSON. */
  request: unknown
  time: number
}

export type RawStream = ServerDuplexStream<Buffer, Buffer>

/** One open stream of either service. */
export interface OpenStream {
  service: 'biz' | 'sfu'
  uid: string
  call: RawStream
  /** Ends the stream with a status (the failure hook). */
  fail(code: number, details: string): void
}

export interface RoomMember {
  uid: string
  info: Uint8Array
  /** The biz stream it joined on. */
  stream: OpenStream
}

/** A dialled call, from its Dial to its end (cancelled, refused, timed out, hung up). */
export interface CallRec {
  /** The group of a group call; "" for a one-to-one call. */
  groupID: string
  dialler: string
  /** The dialled stream type, which a withdrawal names too. */
  streamType: number
  /** Who may join the room and pass the call's operations: the two sides, or the dialler and the members invited. */
  parties: Set<string>
  /** The parties that joined the room and left it again: each leaving is that side's hang-up. */
  left: Set<string>
}

export class ScopeMedia {
  readonly log: LoggedMediaRequest[] = []
  readonly streams = new Set<OpenStream>()
  /** sid → uid → member */
  readonly rooms = new Map<string, Map<string, RoomMember>>()
  /** sid → the call a Dial opened in that room, until the call ends */
  readonly calls = new Map<string, CallRec>()
  heartReplies = true
  /** The cluster is unreachable: every stream opened meanwhile fails at once with UNAVAILABLE. */
  down = false
  /** Added to the response headers of every stream opened from now on. */
  readonly extraHeaders: Record<string, string> = {}

  record(entry: Omit<LoggedMediaRequest, 'time'>): void {
    this.log.push({ ...entry, request: withoutTokens(entry.request), time: Date.now() })
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000)
  }

  signedIn(uid: string): OpenStream[] {
    return [...this.streams].filter((s) => s.service === 'biz' && s.uid === uid)
  }

  room(sid: string): Map<string, RoomMember> {
    let room = this.rooms.get(sid)
    if (!room) {
      room = new Map()
      this.rooms.set(sid, room)
    }
    return room
  }
}

/** A logged request keeps its shape, with every token's value masked. */
function withoutTokens(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutTokens)
  if (!v || typeof v !== 'object') return v
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, /token/i.test(k) && typeof x === 'string' && x !== '' ? '***' : withoutTokens(x)]))
}

/** The worlds of one cluster, by scope id. */
export class MediaWorlds {
  private readonly worlds = new Map<string, ScopeMedia>()

  of(scopeId: string): ScopeMedia {
    let w = this.worlds.get(scopeId)
    if (!w) {
      w = new ScopeMedia()
      this.worlds.set(scopeId, w)
    }
    return w
  }

  /** The scope's media world when it has one (nothing is made for a scope no stream opened). */
  existing(scopeId: string): ScopeMedia | undefined {
    return this.worlds.get(scopeId)
  }

  /** A reset scope starts without rooms, log or switches; its open streams end. */
  reset(scopeId: string): void {
    const w = this.worlds.get(scopeId)
    if (!w) return
    this.worlds.delete(scopeId)
    for (const s of w.streams) s.fail(14, 'scope reset')
  }

  all(): ScopeMedia[] {
    return [...this.worlds.values()]
  }
}

/**
 * A new stream of a service: kept in the world, the response headers sent. `onEnd` runs once,
 * after the stream has left the world, however the call ends; each request is logged as it
 * came and handed to `onRequest`; an unreadable one fails the stream.
 */
export function openStream<Desc extends DescMessage>(
  service: OpenStream['service'],
  call: RawStream,
  world: ScopeMedia,
  headers: Metadata,
  schema: Desc,
  handlers: { onRequest: (stream: OpenStream, request: MessageShape<Desc>) => void; onEnd: (stream: OpenStream) => void },
): OpenStream {
  let ended = false
  const stream: OpenStream = {
    service,
    uid: '',
    call,
    fail(code, details) {
      if (!ended) call.emit('error', { code, details, metadata: new Metadata() })
    },
  }
  world.streams.add(stream)
  call.sendMetadata(headers)

  const finish = () => {
    if (ended) return
    ended = true
    world.streams.delete(stream)
    handlers.onEnd(stream)
  }
  call.on('cancelled', finish)
  call.on('error', finish)
  call.on('close', finish)
  call.on('end', () => {
    finish()
    if (call.writable) call.end()
  })

  call.on('data', (bytes: Buffer) => {
    let request: MessageShape<Desc>
    try {
      request = fromBinary(schema, bytes)
    } catch {
      return stream.fail(status.INTERNAL, 'unreadable request')
    }
    world.record({ service, uid: stream.uid, request: toJson(schema, request) })
    handlers.onRequest(stream, request)
  })
  return stream
}
