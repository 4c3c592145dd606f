import type { ServerDuplexStream } from '@grpc/grpc-js'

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

export class ScopeMedia {
  readonly log: LoggedMediaRequest[] = []
  readonly streams = new Set<OpenStream>()
  /** sid → uid → member */
  readonly rooms = new Map<string, Map<string, RoomMember>>()
  heartReplies = true
  /** Added to the response headers of every stream opened from now on. */
  readonly extraHeaders: Record<string, string> = {}

  record(entry: Omit<LoggedMediaRequest, 'time'>): void {
    this.log.push({ ...entry, time: Date.now() })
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
