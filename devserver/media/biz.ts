import { create, toBinary } from '@bufbuild/protobuf'
import { status, type Metadata } from '@grpc/grpc-js'
import * as biz from '../../sfu_client/gen/biz_pb'
import * as media from '../../sfu_client/gen/media_pb'
import { blacklisted, imWorld } from '../im/state'
import { assertClassified } from '../operation_class'
import { bizOperationClass } from './access'
import type { Scope } from '../types'
import { openStream, type CallRec, type OpenStream, type RawStream, type ScopeMedia } from './world'

// The call-signalling service: sign-in against the stub's IM sessions, the heartbeat, call
// operations delivered to the parties of the call a Dial named while that call lasts, rooms with
// their presence events.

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

/**
 * The member leaves the room: LEAVE to the others, and an emptied room goes. Leaving is a hang-up:
 * a group call ends with the last one in its room, a one-to-one call once both sides have left it
 * (a side that left may still send its HangUp, which ends the call too).
 */
export function leaveRoom(world: ScopeMedia, sid: string, uid: string): void {
  const room = world.rooms.get(sid)
  if (!room?.delete(uid)) return
  toRoom(world, sid, uid, peerEvent(media.PeerEvent_State.LEAVE, sid, uid, new Uint8Array()))
  if (room.size === 0) world.rooms.delete(sid)
  const call = world.calls.get(sid)
  if (!call) return
  call.left.add(uid)
  const over = call.groupID ? room.size === 0 : [...call.parties].every((p) => call.left.has(p))
  if (over) endCall(world, sid, call)
}

/**
 * The call is over. The members of a group call still invited hear it withdrawn by its dialler,
 * as his cancel would: an invitation left ringing would lead into an empty room.
 */
function endCall(world: ScopeMedia, sid: string, call: CallRec): void {
  if (world.calls.get(sid) !== call) return
  world.calls.delete(sid)
  if (!call.groupID) return
  for (const uid of call.parties) if (ringsFor(world, sid, call, uid)) withdraw(world, call, uid)
}

/** Whether the group call's invitation still rings for `uid`: invited, neither its dialler nor in its room, nor gone from it. */
const ringsFor = (world: ScopeMedia, sid: string, call: CallRec, uid: string): boolean =>
  call.parties.has(uid) && uid !== call.dialler && !call.left.has(uid) && !world.rooms.get(sid)?.has(uid)

/** The group call's invitation withdrawn for `uid`, as its dialler's cancel would. */
function withdraw(world: ScopeMedia, call: CallRec, uid: string): void {
  const event = create(biz.MediaEventSchema, {
    so: biz.MediaOperation.Cancel,
    senderUid: call.dialler,
    receiverUid: uid,
    streamType: call.streamType,
    sessionType: biz.SessionType.Group,
    groupID: call.groupID,
  })
  for (const target of world.signedIn(uid)) writeTo(target, { case: 'mediaEvent', value: event })
}

/**
 * A group's calls follow its members: one who left the group (removed or quitting) is no longer
 * invited, hears an invitation still ringing for him withdrawn, and leaves its room; a group that
 * ended ends its calls, its rooms emptied.
 */
export function groupLeftCalls(world: ScopeMedia, groupID: string, userID: string | null): void {
  for (const [sid, call] of [...world.calls]) {
    if (call.groupID !== groupID) continue
    const gone = userID === null ? [...(world.rooms.get(sid)?.keys() ?? [])] : [userID]
    if (userID !== null) {
      if (ringsFor(world, sid, call, userID)) withdraw(world, call, userID)
      call.parties.delete(userID)
    }
    for (const uid of gone) leaveRoom(world, sid, uid)
    if (userID === null || call.parties.size === 0) endCall(world, sid, call)
  }
}

/** Whether the user is a member of the group now, as the IM server holds it. */
const inGroup = (scope: Scope, groupID: string, uid: string): boolean => imWorld(scope.state).groups[groupID]?.memberUserIDs.includes(uid) ?? false

/** The member card the room announces: the user's own IM profile, never what the client says. */
function profileInfo(scope: Scope, uid: string): Uint8Array {
  const user = imWorld(scope.state).users[uid]
  return new TextEncoder().encode(JSON.stringify({ name: user?.nickname ?? '', icon: user?.faceURL ?? '' }))
}

/**
 * Who a Dial lets into which room, as the clients name rooms: a one-to-one call the caller's
 * uid followed by the callee's, a group call the caller's uid followed by the group id. A group
 * call reaches only members, and only a member dials one. A new Dial replaces the room's call.
 * Nobody is called by himself, and a user who blacklisted the caller hears nothing of him: a
 * one-to-one Dial to him is refused as a message to him is, a group's Dial passes him over.
 */
function dialled(scope: Scope, world: ScopeMedia, h: biz.MediaHandle): { receivers: string[]; refused?: string } {
  const open = (sid: string, groupID: string, parties: string[]) =>
    world.calls.set(sid, { groupID, dialler: h.senderUid, streamType: h.streamType, parties: new Set(parties), left: new Set() })
  const im = imWorld(scope.state)
  const hears = (u: string) => !blacklisted(im, u, h.senderUid)
  if (h.sessionType === biz.SessionType.Group) {
    const group = im.groups[h.groupID]
    if (!group) return { receivers: [], refused: 'group not found' }
    if (!group.memberUserIDs.includes(h.senderUid)) return { receivers: [], refused: 'not a member of the group' }
    const receivers = h.receiverUidList.filter((u) => u !== h.senderUid && group.memberUserIDs.includes(u) && hears(u))
    open(h.senderUid + h.groupID, h.groupID, [h.senderUid, ...receivers])
    return { receivers }
  }
  const receivers = h.receiverUidList
  if (receivers.length !== 1) return { receivers: [], refused: 'a one-to-one call has one callee' }
  const callee = receivers[0]!
  if (callee === h.senderUid) return { receivers: [], refused: 'cannot call oneself' }
  if (!im.users[callee]) return { receivers: [], refused: 'user not found' }
  if (!hears(callee)) return { receivers: [], refused: 'blocked by the receiver' }
  open(h.senderUid + callee, '', [h.senderUid, callee])
  return { receivers }
}

/**
 * The calls, by room, that make the sender and the receiver parties of one call: a one-to-one
 * call's two sides (either may have dialled), or a group call of the group the operation names.
 */
function callsBetween(scope: Scope, world: ScopeMedia, h: biz.MediaHandle, receiver: string): Array<[string, CallRec]> {
  const both = (c: CallRec | undefined) => c !== undefined && c.parties.has(h.senderUid) && c.parties.has(receiver)
  if (h.sessionType !== biz.SessionType.Group) {
    return [h.senderUid + receiver, receiver + h.senderUid].flatMap((sid): Array<[string, CallRec]> => {
      const c = world.calls.get(sid)
      return c && c.groupID === '' && both(c) ? [[sid, c]] : []
    })
  }
  if (h.groupID === '' || !inGroup(scope, h.groupID, h.senderUid)) return []
  return [...world.calls].filter(([sid, c]) => c.groupID === h.groupID && sid === c.dialler + h.groupID && both(c))
}

/**
 * What an operation that passed does to its call. A one-to-one call ends with a cancel (the
 * caller's, or its time-out), a refusal or a hang-up. In a group call the dialler's cancel
 * withdraws the invitation of those not in the room yet, and a member who refuses is no longer
 * invited; its members hang up by leaving the room.
 */
function afterOperation(world: ScopeMedia, h: biz.MediaHandle, sid: string, call: CallRec): void {
  const so = h.so
  if (call.groupID === '') {
    if (so === biz.MediaOperation.Cancel || so === biz.MediaOperation.Refuse || so === biz.MediaOperation.HangUp) world.calls.delete(sid)
    return
  }
  const inRoom = world.rooms.get(sid)
  if (so === biz.MediaOperation.Cancel && h.senderUid === call.dialler) {
    for (const p of [...call.parties]) if (!inRoom?.has(p)) call.parties.delete(p)
  }
  if (so === biz.MediaOperation.Refuse && !inRoom?.has(h.senderUid)) call.parties.delete(h.senderUid)
  if (call.parties.size === 0) world.calls.delete(sid)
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

type Payload = NonNullable<biz.SignalRequest['payload']>
type ValueOf<C extends Payload['case']> = Extract<Payload, { case: C }>['value']
type BizHandler<C extends Payload['case'] = Payload['case']> = (stream: OpenStream, value: ValueOf<C>, ctx: BizContext) => void

/** A request's name in the table of classes: its kind, a call operation by its own name too. */
export function bizOperationOf(p: biz.SignalRequest['payload']): string {
  if (p.case === 'mediaHandle') return `mediaHandle.${biz.MediaOperation[p.value.so] ?? p.value.so}`
  return p.case ?? ''
}

const mediaReply = (stream: OpenStream, success: boolean, reason: string, errCode = 0) =>
  writeTo(stream, { case: 'MediaHandleReply', value: create(biz.MediaHandleReplySchema, { success, reason, errCode }) })
const joinReply = (stream: OpenStream, success: boolean, reason: string) => writeTo(stream, { case: 'joinReply', value: create(biz.JoinReplySchema, { success, reason }) })

const login: BizHandler<'loginHandle'> = (stream, { op, uid, token }, { scope }) => {
  if (op === biz.LoginHandle_Operation.LoginOut) {
    if (stream.uid === uid) stream.uid = ''
    return writeTo(stream, { case: 'loginHandleReply', value: create(biz.LoginHandleReplySchema, { success: true, uid }) })
  }
  const known = scope.state.users.some((u) => u.im_user_id === uid && u.im_token === token && token !== '')
  if (known) stream.uid = uid
  writeTo(stream, { case: 'loginHandleReply', value: create(biz.LoginHandleReplySchema, { success: known, reason: known ? '' : 'token invalid', uid }) })
}

const heart: BizHandler<'heart'> = (stream, { uid }, { world }) => {
  if (world.heartReplies) writeTo(stream, { case: 'heartReply', value: create(biz.HeartReplySchema, { uid }) })
}

/** A call operation, delivered to each receiver on every stream it is signed in on. */
const callOperation: BizHandler<'mediaHandle'> = (stream, h, { scope, world }) => {
  if (h.senderUid !== stream.uid) return mediaReply(stream, false, 'not signed in', 401)
  let receivers = h.receiverUidList
  const calls = new Map<string, CallRec>()
  if (h.so === biz.MediaOperation.Dial) {
    const d = dialled(scope, world, h)
    if (d.refused) return mediaReply(stream, false, d.refused, 403)
    receivers = d.receivers
  } else {
    // answers, hang-ups and withdrawals pass only between the parties of a call that lasts
    receivers = receivers.filter((r) => {
      const between = callsBetween(scope, world, h, r)
      for (const [sid, c] of between) calls.set(sid, c)
      return between.length > 0
    })
    if (receivers.length === 0) return mediaReply(stream, false, 'not a party to this call', 403)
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
  for (const [sid, c] of calls) afterOperation(world, h, sid, c)
  mediaReply(stream, true, '')
}

const join: BizHandler<'join'> = (stream, { peer }, { scope, world }) => {
  const sid = peer?.sid ?? ''
  if (peer?.uid !== stream.uid || sid === '') return joinReply(stream, false, 'not signed in as this peer')
  const call = world.calls.get(sid)
  if (!call?.parties.has(stream.uid)) return joinReply(stream, false, 'not a party to this call')
  // a group's call is its members': one who left the group since the Dial is no longer let in
  if (call.groupID !== '' && !inGroup(scope, call.groupID, stream.uid)) return joinReply(stream, false, 'not a member of the group')
  // a second join of a member is refused; the member's own stream stays
  if (world.rooms.get(sid)?.has(stream.uid)) return joinReply(stream, false, 'already in the room')
  const room = world.room(sid)
  const info = profileInfo(scope, stream.uid)
  joinReply(stream, true, '')
  // the joiner learns who is there, the others learn of the joiner
  for (const m of room.values()) if (m.uid !== stream.uid) writeTo(stream, peerEvent(media.PeerEvent_State.JOIN, sid, m.uid, m.info))
  room.set(stream.uid, { uid: stream.uid, info, stream })
  world.calls.get(sid)?.left.delete(stream.uid)
  toRoom(world, sid, stream.uid, peerEvent(media.PeerEvent_State.JOIN, sid, stream.uid, info))
}

const leave: BizHandler<'leave'> = (stream, { uid }, { world }) => {
  if (uid === stream.uid) for (const sid of [...world.rooms.keys()]) leaveRoom(world, sid, uid)
  writeTo(stream, { case: 'leaveReply', value: create(biz.LeaveReplySchema, { reason: '' }) })
}

const message: BizHandler<'msg'> = (stream, m, { world }) => {
  if (m.from !== stream.uid) return
  for (const target of world.signedIn(m.to)) writeTo(target, { case: 'msg', value: m })
}

const asHandler = <C extends Payload['case']>(h: BizHandler<C>) => h as unknown as BizHandler

/** The requests the call service answers, by their name in the table of classes. */
export const bizOperations: Readonly<Record<string, BizHandler>> = {
  loginHandle: asHandler(login),
  heart: asHandler(heart),
  ...Object.fromEntries(['Dial', 'Accept', 'Refuse', 'Cancel', 'HangUp', 'Aberrant'].map((op) => [`mediaHandle.${op}`, asHandler(callOperation)])),
  join: asHandler(join),
  leave: asHandler(leave),
  msg: asHandler(message),
}
assertClassified('call service requests', Object.keys(bizOperations), bizOperationClass)

/** What a stream that has not signed in hears back from a request that needs it; the others go unanswered. */
const notSignedIn: Partial<Record<NonNullable<Payload['case']>, (stream: OpenStream) => void>> = {
  mediaHandle: (stream) => mediaReply(stream, false, 'not signed in', 401),
  join: (stream) => joinReply(stream, false, 'not signed in as this peer'),
  leave: (stream) => writeTo(stream, { case: 'leaveReply', value: create(biz.LeaveReplySchema, { reason: 'not signed in' }) }),
}

function handle(stream: OpenStream, p: biz.SignalRequest['payload'], ctx: BizContext): void {
  const name = bizOperationOf(p)
  const run = Object.hasOwn(bizOperations, name) ? bizOperations[name] : undefined
  const access = Object.hasOwn(bizOperationClass, name) ? bizOperationClass[name] : undefined
  if (!p.case || !run || !access) {
    console.error(`[stub media] call service: no operation ${name || '(empty)'}`)
    return stream.fail(status.UNIMPLEMENTED, `no operation ${name || '(empty)'}`)
  }
  if (access !== 'public' && !stream.uid) return notSignedIn[p.case]?.(stream)
  run(stream, p.value, ctx)
}
