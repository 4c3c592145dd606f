import { create, toBinary } from '@bufbuild/protobuf'
import type { Metadata } from '@grpc/grpc-js'
import * as biz from '../../sfu_client/gen/biz_pb'
import * as media from '../../sfu_client/gen/media_pb'
import { imWorld } from '../im/state'
import type { Scope } from '../types'
import { openStream, type OpenStream, type RawStream, type ScopeMedia } from './world'

// The call-signalling service: sign-in against the stub's IM sessions, the heartbeat, call
// operations delivered to the parties of the call a Dial named, rooms with their presence events.

export interface BizContext {
  scope: Scope
  world: ScopeMedia
}

function replyBytes(payload: biz.SignalReply['payload']): Buffer {
  return Buffer.from(toBinary(biz.SignalReplySchema, create(biz.SignalReplySchema, { payload })))
}

export function writeTo(stream: OpenStream, payload: biz.SignalReply['payload']): void {
  if (!stream.call.writable || stream.call.cancelled) return
  stream.call.write(replyBytes(payload))
}

function peerEvent(state: media.PeerEvent_State, sid: string, uid: string, info: Uint8Array): biz.SignalReply['payload'] {
  return { case: 'peerEvent', value: create(media.PeerEventSchema, { state, peer: { sid, uid, info } }) }
}

/** Tells the room's other members. */
function toRoom(world: ScopeMedia, sid: string, except: string, payload: biz.SignalReply['payload']): void {
  for (const m of world.room(sid).values()) if (m.uid !== except) writeTo(m.stream, payload)
}

export function streamEvent(world: ScopeMedia, sid: string, uid: string, state: media.StreamEvent_State, streamIds: string[]): void {
  toRoom(world, sid, uid, { case: 'streamEvent', value: create(media.StreamEventSchema, { state, sid, uid, nid: 'stub-sfu', streams: streamIds.map((id) => ({ id })) }) })
}

/** The member leaves the room: LEAVE to the others; an emptied room goes, and its call with it. */
export function leaveRoom(world: ScopeMedia, sid: string, uid: string): void {
  const room = world.rooms.get(sid)
  if (!room?.delete(uid)) return
  toRoom(world, sid, uid, peerEvent(media.PeerEvent_State.LEAVE, sid, uid, new Uint8Array()))
  if (room.size === 0) {
    world.rooms.delete(sid)
    world.parties.delete(sid)
  }
}

/** The member card the room announces: the user's own IM profile, never what the client says. */
function profileInfo(scope: Scope, uid: string): Uint8Array {
  const user = imWorld(scope.state).users[uid]
  return new TextEncoder().encode(JSON.stringify({ name: user?.nickname ?? '', icon: user?.faceURL ?? '' }))
}

/**
 * Who a Dial lets into which room, as the clients name rooms: a one-to-one call the caller's
 * uid followed by the callee's, a group call the caller's uid followed by the group id. A group
 * call reaches only members, and only a member dials one.
 */
function dialled(scope: Scope, world: ScopeMedia, h: biz.MediaHandle): { receivers: string[]; refused?: string } {
  if (h.sessionType === biz.SessionType.Group) {
    const group = imWorld(scope.state).groups[h.groupID]
    if (!group) return { receivers: [], refused: 'group not found' }
    if (!group.memberUserIDs.includes(h.senderUid)) return { receivers: [], refused: 'not a member of the group' }
    const receivers = h.receiverUidList.filter((u) => u !== h.senderUid && group.memberUserIDs.includes(u))
    world.parties.set(h.senderUid + h.groupID, new Set([h.senderUid, ...receivers]))
    return { receivers }
  }
  for (const r of h.receiverUidList) world.parties.set(h.senderUid + r, new Set([h.senderUid, r]))
  return { receivers: h.receiverUidList }
}

/**
 * Whether the sender and the receiver are parties to one call a Dial named: a one-to-one call's
 * two sides (either may have dialled), or a group call of the group the operation names.
 */
function sameCall(world: ScopeMedia, h: biz.MediaHandle, receiver: string): boolean {
  const both = (set: Set<string> | undefined) => set !== undefined && set.has(h.senderUid) && set.has(receiver)
  if (h.sessionType !== biz.SessionType.Group) return both(world.parties.get(h.senderUid + receiver)) || both(world.parties.get(receiver + h.senderUid))
  if (h.groupID === '') return false
  return [...world.parties].some(([sid, set]) => both(set) && [...set].some((dialler) => dialler + h.groupID === sid))
}

export function bizStream(call: RawStream, ctx: BizContext, headers: Metadata, onEnd: (stream: OpenStream) => void): OpenStream {
  const { world } = ctx
  return openStream('biz', call, world, headers, biz.SignalRequestSchema, {
    onEnd(stream) {
      onEnd(stream)
      for (const [sid, room] of [...world.rooms]) if (room.get(stream.uid)?.stream === stream) leaveRoom(world, sid, stream.uid)
    },
    onRequest: (stream, request) => handle(stream, request.payload, ctx),
  })
}

function handle(stream: OpenStream, p: biz.SignalRequest['payload'], { scope, world }: BizContext): void {
  switch (p.case) {
    case 'loginHandle': {
      const { op, uid, token } = p.value
      if (op === biz.LoginHandle_Operation.LoginOut) {
        if (stream.uid === uid) stream.uid = ''
        return writeTo(stream, { case: 'loginHandleReply', value: create(biz.LoginHandleReplySchema, { success: true, uid }) })
      }
      const known = scope.state.users.some((u) => u.im_user_id === uid && u.im_token === token && token !== '')
      if (known) stream.uid = uid
      return writeTo(stream, { case: 'loginHandleReply', value: create(biz.LoginHandleReplySchema, { success: known, reason: known ? '' : 'token invalid', uid }) })
    }
    case 'heart':
      if (world.heartReplies) writeTo(stream, { case: 'heartReply', value: create(biz.HeartReplySchema, { uid: p.value.uid }) })
      return
    case 'mediaHandle': {
      const h = p.value
      const reply = (success: boolean, reason: string, errCode = 0) =>
        writeTo(stream, { case: 'MediaHandleReply', value: create(biz.MediaHandleReplySchema, { success, reason, errCode }) })
      if (!stream.uid || h.senderUid !== stream.uid) return reply(false, 'not signed in', 401)
      let receivers = h.receiverUidList
      if (h.so === biz.MediaOperation.Dial) {
        const d = dialled(scope, world, h)
        if (d.refused) return reply(false, d.refused, 403)
        receivers = d.receivers
      } else {
        // answers, hang-ups and withdrawals pass only between the parties of a dialled call
        receivers = receivers.filter((r) => sameCall(world, h, r))
        if (receivers.length === 0) return reply(false, 'not a party to this call', 403)
      }
      for (const receiverUid of receivers) {
        const event = create(biz.MediaEventSchema, {
          so: h.so,
          senderUid: h.senderUid,
          senderPlatformID: h.senderPlatformID,
          receiverPlatformID: h.receiverPlatformID,
          receiverUid,
          streamType: h.streamType,
          sessionType: h.sessionType,
          groupID: h.groupID,
        })
        for (const target of world.signedIn(receiverUid)) writeTo(target, { case: 'mediaEvent', value: event })
      }
      return reply(true, '')
    }
    case 'join': {
      const peer = p.value.peer
      const sid = peer?.sid ?? ''
      if (!stream.uid || peer?.uid !== stream.uid || sid === '') {
        return writeTo(stream, { case: 'joinReply', value: create(biz.JoinReplySchema, { success: false, reason: 'not signed in as this peer' }) })
      }
      const refuse = (reason: string) => writeTo(stream, { case: 'joinReply', value: create(biz.JoinReplySchema, { success: false, reason }) })
      if (!world.parties.get(sid)?.has(stream.uid)) return refuse('not a party to this call')
      // a second join of a member is refused; the member's own stream stays
      if (world.rooms.get(sid)?.has(stream.uid)) return refuse('already in the room')
      const room = world.room(sid)
      const info = profileInfo(scope, stream.uid)
      writeTo(stream, { case: 'joinReply', value: create(biz.JoinReplySchema, { success: true, reason: '' }) })
      // the joiner learns who is there, the others learn of the joiner
      for (const m of room.values()) if (m.uid !== stream.uid) writeTo(stream, peerEvent(media.PeerEvent_State.JOIN, sid, m.uid, m.info))
      room.set(stream.uid, { uid: stream.uid, info, stream })
      toRoom(world, sid, stream.uid, peerEvent(media.PeerEvent_State.JOIN, sid, stream.uid, info))
      return
    }
    case 'leave': {
      const uid = p.value.uid
      if (uid === stream.uid) for (const sid of [...world.rooms.keys()]) leaveRoom(world, sid, uid)
      return writeTo(stream, { case: 'leaveReply', value: create(biz.LeaveReplySchema, { reason: '' }) })
    }
    case 'msg': {
      const m = p.value
      if (m.from !== stream.uid) return
      for (const target of world.signedIn(m.to)) writeTo(target, { case: 'msg', value: m })
      return
    }
    default:
      return
  }
}
