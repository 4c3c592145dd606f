import { vi } from 'vitest'
import type { BizRequest, BizService, CallEngine, LocalMedia, SfuService } from './call_ports'

// Scripted stand-ins for the media cluster's client and the WebRTC engine (unit tests).

type RequestValue = { [K in BizRequest['case']]: Extract<BizRequest, { case: K }>['value'] }

export class FakeBiz implements BizService {
  sent: BizRequest[] = []
  closed = false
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
  send(r: BizRequest) {
    this.sent.push(r)
    if (r.case === 'heart' && this.answersBeats) queueMicrotask(() => this.onHeartReply?.(r.value.uid))
  }
  of<C extends keyof RequestValue>(c: C): RequestValue[C][] {
    return this.sent.filter((r) => r.case === c).map((r) => r.value) as unknown as RequestValue[C][]
  }
}

export class FakeSfu implements SfuService {
  onTrack?: SfuService['onTrack']
  joins: [string, string][] = []
  published: LocalMedia[] = []
  closes = 0
  async connect() {}
  async join(sid: string, uid: string) {
    this.joins.push([sid, uid])
  }
  async publish(m: LocalMedia) {
    this.published.push(m)
  }
  close() {
    this.closes++
  }
}

export const track = (kind: 'audio' | 'video') => ({ kind, id: `${kind}-${Math.random()}`, enabled: true, stop: vi.fn() }) as unknown as MediaStreamTrack
export function stream(id: string, kinds: ('audio' | 'video')[]): MediaStream {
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
  const engine: CallEngine = {
    connector: () => ({ close: vi.fn() }),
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
      return { stream: stream('local', video ? ['audio', 'video'] : ['audio']), unpublish: vi.fn() }
    },
    renderer: () => ({ stream: null, dispose: vi.fn() }),
    setSpeakerphone: (t, on) => speaker.push([t, on]),
    switchCamera: vi.fn(),
  }
  return { engine, bizzes, sfus, captured, speaker, biz: () => bizzes[bizzes.length - 1]!, sfu: () => sfus[sfus.length - 1]! }
}

