/*
 * Gives each client stream a session with two peer connections and relays RTP between the sessions
 * of a room. Requests are queued per stream and picked by payload kind; a join builds the session
 * that the later requests act on. Tracks arriving on one member's publishing peer are copied to
 * the other members' receiving peers, which triggers an offer, and the client's answer to it
 * triggers the stream announcement on the user's biz streams. The sessions, shared by the streams
 * of one world, sit in a map by room and user. When a stream ends, its session is taken out of the
 * room and the remaining members are offered the change.
 */
import { create, toBinary } from '@bufbuild/protobuf'
import type { Metadata } from '@grpc/grpc-js'
import * as sfu from '../../sfu_client/gen/sfu_pb'
import { StreamEvent_State } from '../../sfu_client/gen/media_pb'
import { assertClassified } from '../operation_class'
import { sfuOperationClass } from './access'
import { writeTo } from './biz'
import type { Scope } from '../types'
import { openStream, type OpenStream, type RawStream, type ScopeMedia } from './world'

// The media-routing service: a Node WebRTC peer (werift) answers each user's publishing
// connection and offers its receiving connection the tracks of the room's other members,
// forwarding their RTP. werift is loaded with the first SFU stream only.

type Werift = typeof import('werift')
type PeerConnection = InstanceType<Werift['RTCPeerConnection']>
type Track = InstanceType<Werift['MediaStreamTrack']>
let werift: Promise<Werift> | null = null
/**
 * Caches the promise rather than the module, so joins that overlap share one import.
 */
const loadWerift = () => (werift ??= import('werift'))

interface Publication {
  streamId: string
  tracks: Track[]
  /** Asks the publisher for a key frame of a video track (a new or a lossy receiver). */
  keyFrame: Map<Track, () => void>
}

/** One user's SFU stream in a room. */
interface Session {
  sid: string
  uid: string
  stream: OpenStream
  /**
   * The client offers and this side answers; media comes in here. On sub the roles are reversed.
   */
  pub: PeerConnection
  sub: PeerConnection
  /**
   * Null until the first remote track arrives, so a member who only listens is skipped by forward.
   */
  published: Publication | null
  /** publisher uid → the local tracks that carry its media on this session's receiving connection */
  forwarded: Map<string, { streamId: string; senders: unknown[]; remotes: Track[]; announced: boolean }>
  /**
   * True from the start of an offer until the client's answer is applied or making the offer
   * fails.
   */
  negotiating: boolean
  again: boolean
}

/**
 * Keyed weakly by world, so sessions are held no longer than their world, and a reset scope, which
 * gets a new world, starts with none.
 */
const sessionsOf = new WeakMap<ScopeMedia, Map<string, Map<string, Session>>>()
/**
 * Returns the live map and makes it on demand. Emptied maps stay in place, so a reference kept
 * across an await is still the room's current one.
 */
function roomSessions(world: ScopeMedia, sid: string): Map<string, Session> {
  let rooms = sessionsOf.get(world)
  if (!rooms) sessionsOf.set(world, (rooms = new Map()))
  let room = rooms.get(sid)
  if (!room) rooms.set(sid, (room = new Map()))
  return room
}

/**
 * Peer callbacks may fire after the call has ended, hence the check before writing. An empty id
 * goes with messages this side starts; replies carry the request's id.
 */
function send(stream: OpenStream, id: string, payload: sfu.SignalReply['payload']): void {
  if (!stream.call.writable || stream.call.cancelled) return
  stream.call.write(Buffer.from(toBinary(sfu.SignalReplySchema, create(sfu.SignalReplySchema, { id, payload }))))
}

const descriptionBytes = (sdp: string, type: string) => new TextEncoder().encode(JSON.stringify({ sdp, type }))

/**
 * Null covers broken JSON, a missing sdp and any type other than offer or answer. The text "null"
 * parses, but reading d.sdp then throws and lands in the catch too.
 */
function descriptionOf(bytes: Uint8Array): { sdp: string; type: 'offer' | 'answer' } | null {
  try {
    const d = JSON.parse(new TextDecoder().decode(bytes)) as { sdp?: unknown; type?: unknown }
    if (typeof d.sdp === 'string' && (d.type === 'offer' || d.type === 'answer')) return { sdp: d.sdp, type: d.type }
  } catch {
    // not a description
  }
  return null
}

async function newPeer(w: Werift): Promise<PeerConnection> {
  const { RTCPeerConnection, RTCRtpCodecParameters } = w
  // Both peers of every session get the same codecs because packets are passed on without
  // transcoding: a receiver must have negotiated what the publisher sends.
  return new RTCPeerConnection({
    codecs: {
      audio: [new RTCRtpCodecParameters({ mimeType: 'audio/opus', clockRate: 48000, channels: 2 })],
      video: [
        new RTCRtpCodecParameters({
          mimeType: 'video/VP8',
          clockRate: 90000,
          rtcpFeedback: [{ type: 'nack' }, { type: 'nack', parameter: 'pli' }, { type: 'goog-remb' }],
        }),
      ],
    },
    iceUseIpv6: false,
  })
}

function bizOf(world: ScopeMedia, uid: string): OpenStream[] {
  return world.signedIn(uid)
}

/**
 * The event goes to the user of session s, while its uid field names the publisher.
 */
function announce(world: ScopeMedia, s: Session, publisher: string, streamId: string, state: StreamEvent_State): void {
  const value = { $typeName: 'media.StreamEvent' as const, state, nid: 'stub-sfu', sid: s.sid, uid: publisher, streams: [{ $typeName: 'media.Stream' as const, id: streamId, tracks: [] }] }
  for (const b of bizOf(world, s.uid)) writeTo(b, { case: 'streamEvent', value })
}

/** Offers the session's receiving connection what changed; one offer at a time. */
const closed = (pc: PeerConnection) => pc.connectionState === 'closed' || pc.signalingState === 'closed'

/**
 * Returns once the offer is sent, not once it is answered; the description handler clears the flag
 * later. If two more changes come while an offer is out, both only set again, and a single further
 * offer covers them.
 */
async function renegotiate(s: Session): Promise<void> {
  if (closed(s.sub)) return
  if (s.negotiating) {
    s.again = true
    return
  }
  s.negotiating = true
  // Cleared before the awaits, so a change that comes while the offer is being made sets it again
  // and is not lost.
  s.again = false
  try {
    const offer = await s.sub.createOffer()
    await s.sub.setLocalDescription(offer)
    send(s.stream, '', { case: 'description', value: descriptionBytes(s.sub.localDescription?.sdp ?? offer.sdp, 'offer') })
  } catch (e) {
    // No answer will come for a failed offer, so the flag must be cleared here or every later call
    // would only set again.
    s.negotiating = false
    // a session that ended meanwhile has nothing to offer to
    if (!closed(s.sub) && s.stream.call.writable) console.error(`[stub media] offer for ${s.uid} failed: ${String(e)}`)
  }
}

/** Adds the publisher's tracks that `to` does not receive yet, then offers them. */
async function forward(w: Werift, to: Session, from: Session): Promise<void> {
  const published = from.published
  if (!published || closed(to.sub)) return
  let f = to.forwarded.get(from.uid)
  if (!f) to.forwarded.set(from.uid, (f = { streamId: published.streamId, senders: [], remotes: [], announced: false }))
  // With audio already in remotes and audio and video published, only video is added. Nothing is
  // awaited between this filter and the pushes below, so overlapping calls for the same pair
  // cannot add a track twice.
  const missing = published.tracks.filter((t) => !f.remotes.includes(t))
  if (missing.length === 0) return
  const stream = new w.MediaStream({ id: published.streamId })
  for (const remote of missing) {
    const local = new w.MediaStreamTrack({ kind: remote.kind })
    remote.onReceiveRtp.subscribe((rtp) => local.writeRtp(rtp))
    const sender = to.sub.addTransceiver(local, { direction: 'sendonly', streams: [stream] }).sender
    const keyFrame = published.keyFrame.get(remote)
    // Picture loss reported by this receiver is passed upstream as a key frame request to the
    // publisher.
    if (keyFrame) sender.onPictureLossIndication.subscribe(keyFrame)
    f.senders.push(sender)
    f.remotes.push(remote)
  }
  await renegotiate(to)
}

/** One SFU stream: its world and scope, and the session its join made. */
interface SfuLink {
  world: ScopeMedia
  scope: Scope
  stream: OpenStream
  session: Session | null
}

type Payload = NonNullable<sfu.SignalRequest['payload']>
type SfuHandler<C extends Payload['case'] = Payload['case']> = (link: SfuLink, value: Extract<Payload, { case: C }>['value'], id: string) => Promise<void>

function dropSession(world: ScopeMedia, s: Session): void {
  const room = roomSessions(world, s.sid)
  // The slot is freed only if it still holds this very session.
  if (room.get(s.uid) === s) room.delete(s.uid)
  void s.pub.close()
  void s.sub.close()
  for (const other of room.values()) {
    const f = other.forwarded.get(s.uid)
    if (!f) continue
    // Forgetting the entry lets the same user rejoin and be forwarded afresh.
    other.forwarded.delete(s.uid)
    for (const sender of f.senders) other.sub.removeTrack(sender as Parameters<PeerConnection['removeTrack']>[0])
    // A removal is announced only to clients that were told of the stream.
    if (f.announced) announce(world, other, s.uid, f.streamId, StreamEvent_State.REMOVE)
    void renegotiate(other)
  }
}

const join: SfuHandler<'join'> = async (link, value, id) => {
  const { world, scope, stream } = link
  if (link.session) throw new Error('joined already')
  const { sid, uid, config } = value
  // the user the token signs in, who joined the room on the call service, once
  const token = config.token ?? ''
  if (!sid || !token || !scope.state.users.some((u) => u.im_user_id === uid && u.im_token === token)) throw new Error('token invalid')
  if (!world.rooms.get(sid)?.has(uid)) throw new Error('not in the room')
  if (roomSessions(world, sid).has(uid)) throw new Error('joined already')
  const offer = descriptionOf(value.description)
  if (!offer || offer.type !== 'offer') throw new Error('join without an offer')
  const w = await loadWerift()
  const pub = await newPeer(w)
  const sub = await newPeer(w)
  const s: Session = { sid, uid, stream, pub, sub, published: null, forwarded: new Map(), negotiating: false, again: false }
  // Set before negotiation starts, so a stream that ends during the awaits below still has its
  // peers closed by dropSession.
  link.session = s
  stream.uid = uid
  let tracksSettled: ReturnType<typeof setTimeout> | undefined
  // Subscribed before any local description is set, since that is what starts candidate gathering.
  // The target tells the client which of its two connections the candidate belongs to.
  pub.onIceCandidate.subscribe((c) => c && send(stream, '', { case: 'trickle', value: create(sfu.TrickleSchema, { target: sfu.Trickle_Target.PUBLISHER, init: JSON.stringify(c.toJSON()) }) }))
  sub.onIceCandidate.subscribe((c) => c && send(stream, '', { case: 'trickle', value: create(sfu.TrickleSchema, { target: sfu.Trickle_Target.SUBSCRIBER, init: JSON.stringify(c.toJSON()) }) }))
  pub.ontrack = (event) => {
    const track = event.track
    const published: Publication = (s.published ??= { streamId: event.streams[0]?.id ?? `${uid}-stream`, tracks: [], keyFrame: new Map() })
    // every remote description names the track again
    if (published.tracks.includes(track)) return
    published.tracks.push(track)
    const receiver = event.receiver
    if (track.kind === 'video') published.keyFrame.set(track, () => void (track.ssrc !== undefined ? receiver.sendRtcpPLI(track.ssrc).catch(() => {}) : undefined))
    // the members get a publication's tracks together, once they have all arrived
    clearTimeout(tracksSettled)
    // Each track restarts the timer: audio at 0 ms and video at 20 ms lead to one forward at 70
    // ms. A track that comes later gets a forward of its own, which adds just what is missing.
    tracksSettled = setTimeout(() => {
      for (const other of roomSessions(world, sid).values()) if (other !== s) void forward(w, other, s)
    }, 50)
  }
  const room = roomSessions(world, sid)
  room.set(uid, s)
  await pub.setRemoteDescription(offer)
  await pub.setLocalDescription(await pub.createAnswer())
  send(stream, id, { case: 'join', value: create(sfu.JoinReplySchema, { description: descriptionBytes(pub.localDescription!.sdp, 'answer') }) })
  // The answer to an offer waits in the request queue until this join returns. With three
  // publishers present, the first forward sends an offer, the other two mark again, and the next
  // offer follows that answer.
  for (const other of room.values()) if (other !== s) await forward(w, s, other)
}

/**
 * An offer renegotiates the publishing connection and is answered under its id; an answer settles
 * the offer made on the receiving one and gets no reply.
 */
const description: SfuHandler<'description'> = async (link, value, id) => {
  const s = link.session!
  const d = descriptionOf(value)
  if (!d) throw new Error('unreadable description')
  if (d.type === 'offer') {
    await s.pub.setRemoteDescription(d)
    await s.pub.setLocalDescription(await s.pub.createAnswer())
    send(link.stream, id, { case: 'description', value: descriptionBytes(s.pub.localDescription!.sdp, 'answer') })
    return
  }
  await s.sub.setRemoteDescription(d)
  s.negotiating = false
  for (const [publisher, f] of s.forwarded) {
    // Later negotiations pass here again, so the flag keeps each stream to one ADD.
    if (f.announced) continue
    f.announced = true
    announce(link.world, s, publisher, f.streamId, StreamEvent_State.ADD)
    // the new receiver starts on a key frame
    const from = roomSessions(link.world, s.sid).get(publisher)
    // A publisher that has left meanwhile yields an empty list.
    for (const ask of from?.published?.keyFrame.values() ?? []) setTimeout(ask, 300)
  }
  if (s.again) await renegotiate(s)
}

const trickle: SfuHandler<'trickle'> = async (link, value) => {
  const s = link.session!
  const candidate = JSON.parse(value.init) as { candidate?: string | null }
  // An empty or null candidate marks the end of gathering and has nothing to add.
  if (!candidate.candidate) return
  const pc = value.target === sfu.Trickle_Target.SUBSCRIBER ? s.sub : s.pub
  await pc.addIceCandidate(candidate as Parameters<PeerConnection['addIceCandidate']>[0])
}

/**
 * The cast drops the payload type; it holds because handle looks the handler up by the same case
 * that types the value.
 */
const asHandler = <C extends Payload['case']>(h: SfuHandler<C>) => h as unknown as SfuHandler

/** The requests the SFU answers, by their kind. */
export const sfuOperations: Readonly<Record<string, SfuHandler>> = { join: asHandler(join), description: asHandler(description), trickle: asHandler(trickle) }
assertClassified('SFU requests', Object.keys(sfuOperations), sfuOperationClass)

export function sfuStream(call: RawStream, world: ScopeMedia, headers: Metadata, scope: Scope): OpenStream {
  // its stream is set once opened, before any request or end can come
  const link = { world, scope, session: null } as Omit<SfuLink, 'stream'> as SfuLink
  // requests are handled one after another, as they came
  let chain = Promise.resolve()
  const stream = openStream('sfu', call, world, headers, sfu.SignalRequestSchema, {
    onEnd() {
      if (link.session) dropSession(world, link.session)
    },
    onRequest(_, request) {
      // The catch leaves the chain resolved, so a failed request gets its error reply and the next
      // one still runs. A trickle sent right after a join waits until the session exists.
      chain = chain
        .then(() => handle(request))
        .catch((e: unknown) => {
          console.error(`[stub media] SFU request failed: ${String(e)}`)
          send(stream, request.id, { case: 'error', value: String((e as Error)?.message ?? e) })
        })
    },
  })
  link.stream = stream

  async function handle(request: sfu.SignalRequest): Promise<void> {
    const name = request.payload.case ?? ''
    // The own-property check keeps a name such as "constructor" from finding an inherited member;
    // a request without a payload becomes the empty name and is refused below.
    const run = Object.hasOwn(sfuOperations, name) ? sfuOperations[name] : undefined
    const access = Object.hasOwn(sfuOperationClass, name) ? sfuOperationClass[name] : undefined
    if (!run || !access) throw new Error(`no operation ${name || '(empty)'}`)
    // what the session's own connections do needs the session
    if (access === 'own' && !link.session) throw new Error('not joined')
    await run(link, request.payload.value, request.id)
  }

  return stream
}
