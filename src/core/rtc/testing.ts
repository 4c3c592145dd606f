/*
 * Builds an in-memory `CallEngine`, so that the call controller can be driven without a network, a
 * camera or a microphone. `fakeEngine` makes the fakes on demand and keeps them in lists in the
 * order they were made. A test reads the recorded requests back from them and plays the server by
 * calling the callbacks the controller assigned, for example `biz().onJoin?.(true, '')`.
 * Heartbeats are the exception, as `FakeBiz` answers them by itself unless `answersBeats` is
 * switched off.
 */
import { vi } from 'vitest'
import type { BizService, CallEngine, Connector, LocalMedia, LoginOperation, MediaHandleRequest, SfuService } from './call_ports'

// Scripted stand-ins for the media cluster's client and the WebRTC engine (unit tests).

/** The requests a fake signalling stream was given, by kind. */
interface RequestValue {
  loginHandle: { op: LoginOperation; uid: string; token: string; platformID: number }
  mediaHandle: MediaHandleRequest
  heart: { uid: string }
  join: { peer: { sid: string; uid: string; info: Record<string, unknown> }; token: string }
  leave: { uid: string }
}
/**
 * Indexing the mapped type by its own keys gives a union with one member per request kind, so
 * `case` and `value` are checked as a pair: a `heart` case with the value of a `join` does not
 * compile.
 */
type Sent = { [K in keyof RequestValue]: { case: K; value: RequestValue[K] } }[keyof RequestValue]

export class FakeBiz implements BizService {
  sent: Sent[] = []
  closed = false
  /**
   * The callbacks stay undefined until the controller assigns them. Their types are taken from
   * `BizService`, so a changed signature there shows up here.
   */
  onHeartReply?: BizService['onHeartReply']
  onMediaHandleReply?: BizService['onMediaHandleReply']
  onLoginHandleReply?: BizService['onLoginHandleReply']
  onJoin?: BizService['onJoin']
  onPeerEvent?: BizService['onPeerEvent']
  onStreamEvent?: BizService['onStreamEvent']
  onMediaEvent?: BizService['onMediaEvent']
  async connect() {}
  close() {
    this.closed = true
  }
  /** Answers each beat as a live server would, a moment later. */
  answersBeats = true
  /**
   * A request after `close` throws, as the port's contract expects a failure then. No connected
   * state is kept, so a request made before `connect` is recorded and gives true.
   */
  private push(r: Sent): boolean {
    if (this.closed) throw new Error('stream closed')
    this.sent.push(r)
    return true
  }
  loginHandle(op: LoginOperation, uid: string, token: string, platformID: number) {
    return this.push({ case: 'loginHandle', value: { op, uid, token, platformID } })
  }
  mediaHandle(h: MediaHandleRequest) {
    // Copied, so that a caller changing the fields of its request object afterwards does not alter
    // the record.
    return this.push({ case: 'mediaHandle', value: { ...h } })
  }
  heart(uid: string) {
    // Queued as a microtask, so the reply arrives after `heart` has returned and the caller has
    // finished its own synchronous steps.
    if (this.answersBeats) queueMicrotask(() => this.onHeartReply?.(uid))
    return this.push({ case: 'heart', value: { uid } })
  }
  join(sid: string, uid: string, info: Record<string, unknown>, token: string) {
    return this.push({ case: 'join', value: { peer: { sid, uid, info }, token } })
  }
  leave(uid: string) {
    return this.push({ case: 'leave', value: { uid } })
  }
  /**
   * Gives the values of one kind in sending order. The cast is needed because the compiler cannot
   * tie the filtered `case` to the type of its value.
   */
  of<C extends keyof RequestValue>(c: C): RequestValue[C][] {
    return this.sent.filter((r) => r.case === c).map((r) => r.value) as unknown as RequestValue[C][]
  }
}

export class FakeSfu implements SfuService {
  onTrack?: SfuService['onTrack']
  joins: [string, string][] = []
  configs: Record<string, string>[] = []
  published: LocalMedia[] = []
  /**
   * A count and not a flag, so a test can tell a second `close` from the first.
   */
  closes = 0
  async connect() {}
  async join(sid: string, uid: string, config: Record<string, string>) {
    // `joins` and `configs` grow together, so the same index in both belongs to the same call.
    this.joins.push([sid, uid])
    this.configs.push(config)
  }
  async publish(m: LocalMedia) {
    this.published.push(m)
  }
  close() {
    this.closes++
  }
}

/**
 * The random id keeps two tracks of one kind apart. `stop` is a spy and `enabled` a plain field,
 * so releasing and muting can both be checked.
 */
export const track = (kind: 'audio' | 'video') => ({ kind, id: `${kind}-${Math.random()}`, enabled: true, stop: vi.fn() }) as unknown as MediaStreamTrack
export function stream(id: string, kinds: ('audio' | 'video')[]): MediaStream {
  // Made once per stream, so the getters hand out the same track objects and a mute set through
  // one is seen through the others.
  const tracks = kinds.map(track)
  return {
    id,
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  } as unknown as MediaStream
}

export function fakeEngine() {
  const bizzes: FakeBiz[] = []
  const sfus: FakeSfu[] = []
  const captured: boolean[] = []
  const speaker: [MediaStreamTrack, boolean][] = []
  const connectors: Connector[] = []
  const engine: CallEngine = {
    connector: () => {
      const c: Connector = { close: vi.fn() }
      connectors.push(c)
      return c
    },
    biz: () => {
      const b = new FakeBiz()
      bizzes.push(b)
      return b
    },
    sfu: () => {
      const s = new FakeSfu()
      sfus.push(s)
      return s
    },
    getUserMedia: async (video) => {
      captured.push(video)
      // The video track exists only when video was asked for: `getUserMedia(false)` gives a stream
      // with one audio track.
      return { stream: stream('local', video ? ['audio', 'video'] : ['audio']), unpublish: vi.fn(), switchCamera: vi.fn(async () => undefined) }
    },
    renderer: () => ({ srcObject: null, dispose: vi.fn() }),
    setSpeakerphone: (t, on) => speaker.push([t, on]),
  }
  // `biz()` and `sfu()` look up the last entry when called, so after a second call is set up they
  // give the newest fake. Before the first is made they give undefined, despite the `!`.
  return { engine, bizzes, sfus, connectors, captured, speaker, biz: () => bizzes[bizzes.length - 1]!, sfu: () => sfus[sfus.length - 1]! }
}

