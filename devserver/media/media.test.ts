// @vitest-environment node
import { readFileSync } from 'node:fs'
import { create, fromBinary, toBinary } from '@bufbuild/protobuf'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { setGrpcStream, GrpcCode } from '../../src/platform/grpc_stream'
import { BridgedGrpcStream } from '../../src/platform/grpc_stream/web'
import { GrpcError, LoginHandle_Operation, MediaBiz, MediaConnector, MediaOperation, PeerState, SessionType, StreamType, type MediaEvent, type PeerEvent } from '../../sfu_client'
import * as sfu from '../../sfu_client/gen/sfu_pb'
import { startStubServer, type StubServer } from '../server'
import { STUB_KEYS } from '../stub_keys'

// The client's own biz service, through the browser bridge, against the stub cluster.

const A = { uid: '13800138000', token: 'im-token-13800138000-a7d3e1' }
const B = { uid: '13912345678', token: 'im-token-13912345678-4c9f07' }
const C = { uid: '15011112222', token: 'im-token-15011112222-19ab5d' }
const D = { uid: '18655556666', token: 'im-token-18655556666-d88e32' }
const OFFER = readFileSync(new URL('../../sfu_client/fixtures/offer.sdp', import.meta.url), 'utf8')

let stub: StubServer
let scope = 0
let scopeId = ''

beforeAll(async () => {
  Object.assign(globalThis, { WebSocket })
  stub = await startStubServer({ quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => {
  scopeId = `media-${++scope}`
  setGrpcStream(new BridgedGrpcStream(`${stub.url.replace('http', 'ws')}/grpc?stub_scope=${scopeId}`))
})

const until = async (check: () => boolean, what: string, boundMs = 5000) => {
  const end = Date.now() + boundMs
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 10))
  }
}

const control = (path: string, body?: unknown) =>
  fetch(`${stub.url}/__test/media/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-stub-scope': scopeId },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<unknown>)

const seedGroup = (groupID: string, members: string[]) =>
  fetch(`${stub.url}/__test/im/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-stub-scope': scopeId },
    body: JSON.stringify({ groups: [{ groupID, groupName: '装配一组', ownerUserID: members[0], memberUserIDs: members }] }),
  })

const profileIcon = (id: number) => expect.stringMatching(new RegExp(`/bucket/avatar/${id}\\.png$`))

function dial(side: Side, who: { uid: string; token: string }, receivers: string[], groupID = '', so = MediaOperation.Dial) {
  side.biz.mediaHandle({
    so,
    sessionType: groupID ? SessionType.Group : SessionType.Single,
    streamType: StreamType.Voice,
    senderUid: who.uid,
    senderToken: who.token,
    senderPlatformID: 5,
    receiverPlatformID: 5,
    receiverUidList: receivers,
    groupID,
  })
}

interface Side {
  biz: MediaBiz
  connector: MediaConnector
  logins: Array<[boolean, string]>
  events: MediaEvent[]
  peers: PeerEvent[]
  hearts: string[]
  closed: Array<number | undefined>
}

async function signedIn(who: { uid: string; token: string }): Promise<Side> {
  const connector = new MediaConnector(stub.mediaUrl, STUB_KEYS.mediaClusterToken)
  const biz = new MediaBiz(connector)
  connector.registerService(biz)
  const side: Side = { biz, connector, logins: [], events: [], peers: [], hearts: [], closed: [] }
  biz.onLoginHandleReply = (ok, reason) => side.logins.push([ok, reason])
  biz.onMediaEvent = (e) => side.events.push(e)
  biz.onPeerEvent = (e) => side.peers.push(e)
  biz.onHeartReply = (uid) => side.hearts.push(uid)
  connector.onServiceClosed = (_s, e) => side.closed.push(e instanceof GrpcError ? e.code : undefined)
  await biz.connect()
  biz.loginHandle(LoginHandle_Operation.Login, who.uid, who.token, 5)
  await until(() => side.logins.length > 0, 'the sign-in answer')
  return side
}

describe('the stub media cluster through the bridge', () => {
  it("signs in with the stub's IM tokens only, and delivers a Dial to its receiver", async () => {
    const a = await signedIn(A)
    const b = await signedIn(B)
    const stranger = await signedIn({ uid: B.uid, token: 'wrong' })
    expect([a.logins, b.logins, stranger.logins]).toEqual([[[true, '']], [[true, '']], [[false, 'token invalid']]])
    expect(a.biz.connected).toBe(true)
    const replies: Array<[boolean, number]> = []
    a.biz.onMediaHandleReply = (ok, _r, code) => replies.push([ok, code])
    a.biz.mediaHandle({ so: MediaOperation.Dial, sessionType: SessionType.Single, streamType: StreamType.Video, senderUid: A.uid, senderToken: A.token, senderPlatformID: 5, receiverPlatformID: 5, receiverUidList: [B.uid], groupID: '' })
    await until(() => b.events.length > 0 && replies.length > 0, 'the Dial')
    expect(b.events).toEqual([{ so: MediaOperation.Dial, senderUid: A.uid, receiverUid: B.uid, streamType: StreamType.Video, sessionType: SessionType.Single, groupID: '' }])
    expect(replies).toEqual([[true, 0]])
    expect(stranger.events).toEqual([])
    const logged = (await control('requests?kind=mediaHandle')) as Array<{ uid: string; request: { mediaHandle: Record<string, unknown> } }>
    expect(logged.map((r) => [r.uid, r.request.mediaHandle.receiverUidList, r.request.mediaHandle.streamType])).toEqual([[A.uid, [B.uid], 'Video']])
    for (const s of [a, b, stranger]) s.biz.close()
  })

  it('delivers a group Dial to every receiver with the group id, and refuses one from a stream not signed in as its sender', async () => {
    await seedGroup('g7', [A.uid, B.uid, C.uid])
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    const replies: boolean[] = []
    b.biz.onMediaHandleReply = (ok) => replies.push(ok)
    const dial = { so: MediaOperation.Dial, sessionType: SessionType.Group, streamType: StreamType.Voice, senderToken: '', senderPlatformID: 5, receiverPlatformID: 5, receiverUidList: [B.uid, C.uid], groupID: 'g7' }
    a.biz.mediaHandle({ ...dial, senderUid: A.uid })
    b.biz.mediaHandle({ ...dial, senderUid: A.uid, receiverUidList: [C.uid] })
    await until(() => b.events.length === 1 && c.events.length === 1 && replies.length === 1, 'the group Dial')
    expect([b.events[0]!.receiverUid, c.events[0]!.receiverUid, c.events[0]!.groupID, c.events[0]!.sessionType]).toEqual([B.uid, C.uid, 'g7', SessionType.Group])
    expect(replies).toEqual([false])
    for (const s of [a, b, c]) s.biz.close()
  })

  it('tells room members who joins, under their own profile names, and who leaves, also when a stream ends', async () => {
    const a = await signedIn(A)
    const b = await signedIn(B)
    const joined: boolean[] = []
    a.biz.onJoin = (ok) => joined.push(ok)
    b.biz.onJoin = (ok) => joined.push(ok)
    dial(a, A, [B.uid])
    await until(() => b.events.length === 1, 'the Dial')
    // a name the client chose is not what the room announces
    b.biz.join(`${A.uid}${B.uid}`, B.uid, { name: '张伟', icon: 'http://evil.example/x.png' }, B.token)
    await until(() => joined.length === 1, 'the first join')
    a.biz.join(`${A.uid}${B.uid}`, A.uid, { name: '张伟', icon: '' }, A.token)
    await until(() => a.peers.length === 1 && b.peers.length === 1, 'the presence events')
    expect(a.peers).toEqual([{ state: PeerState.JOIN, peer: { uid: B.uid, info: { name: '李娜', icon: profileIcon(10002) } } }])
    expect(b.peers).toEqual([{ state: PeerState.JOIN, peer: { uid: A.uid, info: { name: '张伟', icon: profileIcon(10001) } } }])
    a.biz.close()
    await until(() => b.peers.length === 2, 'the leave')
    expect(b.peers[1]).toEqual({ state: PeerState.LEAVE, peer: { uid: A.uid, info: {} } })
    // a close of its own ends the stream without a failure
    expect(a.closed).toEqual([undefined])
    b.biz.close()
  })

  it('stops answering heartbeats, fails a stream with UNAVAILABLE, and adds a response header on request', async () => {
    const a = await signedIn(A)
    a.biz.heart(A.uid)
    await until(() => a.hearts.length === 1, 'a heartbeat answer')
    await control('heart', { reply: false })
    a.biz.heart(A.uid)
    await control('header', { name: 'x-route', value: 'r7' })
    expect(await control('fail', { service: 'biz', uid: A.uid })).toEqual({ ok: true, failed: 1 })
    await until(() => a.closed.length === 2, 'the failure')
    expect([a.hearts, a.closed, a.biz.connected]).toEqual([[A.uid], [GrpcCode.UNAVAILABLE, undefined], false])
    const again = await signedIn(A)
    expect(again.connector.metadata).toMatchObject({ 'x-route': 'r7', authorization: STUB_KEYS.mediaClusterToken })
    again.biz.close()
  })

  it('while the cluster is down every new stream fails with UNAVAILABLE; once it is back a sign-in is answered', async () => {
    await control('down', { down: true })
    const connector = new MediaConnector(stub.mediaUrl, STUB_KEYS.mediaClusterToken)
    const biz = new MediaBiz(connector)
    connector.registerService(biz)
    const closed: Array<number | undefined> = []
    connector.onServiceClosed = (_s, e) => closed.push(e instanceof GrpcError ? e.code : undefined)
    await biz.connect()
    biz.loginHandle(LoginHandle_Operation.Login, A.uid, A.token, 1)
    await until(() => closed.length === 2, 'the failure')
    expect(closed).toEqual([GrpcCode.UNAVAILABLE, undefined])
    await control('down', { down: false })
    const back = await signedIn(A)
    expect(back.logins).toEqual([[true, expect.any(String)]])
    back.biz.close()
  })

  it('the bridge dials only the cluster and its two methods; the cluster wants its token', async () => {
    const statusOf = (url: string, method: string, token: string = STUB_KEYS.mediaClusterToken) =>
      new Promise<number>((resolve) => {
        const layer = new BridgedGrpcStream(`${stub.url.replace('http', 'ws')}/grpc`)
        const call = layer.open(url, method, { authorization: token })
        call.on('status', (s) => resolve(s.code))
      })
    expect(
      await Promise.all([
        statusOf('http://127.0.0.1:1', '/biz.Biz/Signal'),
        statusOf(stub.mediaUrl, '/grpc.health.v1.Health/Watch'),
        statusOf(stub.mediaUrl, '/biz.Biz/Signal', 'nope'),
      ]),
    ).toEqual([GrpcCode.UNAVAILABLE, 12, 16])
  })
})

// A stream of the SFU service as a raw client speaks it: one join, the replies in order.
function sfuJoin(sid: string, uid: string, config: Record<string, string>) {
  const layer = new BridgedGrpcStream(`${stub.url.replace('http', 'ws')}/grpc?stub_scope=${scopeId}`)
  const call = layer.open(stub.mediaUrl, '/sfu.SFU/Signal', { authorization: STUB_KEYS.mediaClusterToken })
  const replies: sfu.SignalReply['payload'][] = []
  const ended: number[] = []
  call.on('message', (bytes) => replies.push(fromBinary(sfu.SignalReplySchema, bytes).payload))
  call.on('status', (s) => ended.push(s.code))
  const description = new TextEncoder().encode(JSON.stringify({ sdp: OFFER, type: 'offer' }))
  call.send(toBinary(sfu.SignalRequestSchema, create(sfu.SignalRequestSchema, { id: '1', payload: { case: 'join', value: { sid, uid, description, config } } })))
  return { replies, ended, call }
}

describe('call rooms as an outsider meets them', () => {
  const rid = `${A.uid}${B.uid}`

  async function oneToOne(): Promise<[Side, Side, Side]> {
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    dial(a, A, [B.uid])
    await until(() => b.events.length === 1, 'the Dial')
    return [a, b, c]
  }

  async function joinAnswer(side: Side, sid: string, who: { uid: string; token: string }): Promise<[boolean, string]> {
    const answers: Array<[boolean, string]> = []
    side.biz.onJoin = (ok, reason) => answers.push([ok, reason])
    side.biz.join(sid, who.uid, { name: '张伟', icon: '' }, who.token)
    await until(() => answers.length === 1, 'the join answer')
    return answers[0]!
  }

  it.each([
    ['a third user joins the room of a one-to-one call', async (_a: Side, _b: Side, c: Side) => joinAnswer(c, rid, C), 'not a party to this call'],
    ['a party joins a room nobody dialled', async (_a: Side, b: Side) => joinAnswer(b, `${B.uid}${A.uid}`, B), 'not a party to this call'],
  ])('%s: refused', async (_what, act, reason) => {
    const [a, b, c] = await oneToOne()
    expect(await act(a, b, c)).toEqual([false, reason])
    expect(await control('rooms')).toEqual({})
    for (const s of [a, b, c]) s.biz.close()
  })

  it('a group call admits the members its dialler invited; a member left out and a non-member are refused', async () => {
    await seedGroup('g7', [A.uid, B.uid, C.uid])
    const [a, b, c, d] = await Promise.all([signedIn(A), signedIn(B), signedIn(C), signedIn(D)])
    const replies: Array<[boolean, string]> = []
    d.biz.onMediaHandleReply = (ok, reason) => replies.push([ok, reason])
    dial(d, D, [A.uid, B.uid], 'g7')
    await until(() => replies.length === 1, 'the refused Dial')
    expect([replies, a.events, b.events]).toEqual([[[false, 'not a member of the group']], [], []])

    // the dialler names a non-member among the invited: it hears nothing and is not let in
    dial(a, A, [B.uid, D.uid], 'g7')
    await until(() => b.events.length === 1, 'the group Dial')
    expect(d.events).toEqual([])
    expect(await joinAnswer(a, `${A.uid}g7`, A)).toEqual([true, ''])
    expect(await joinAnswer(b, `${A.uid}g7`, B)).toEqual([true, ''])
    expect(await joinAnswer(c, `${A.uid}g7`, C)).toEqual([false, 'not a party to this call'])
    expect(await joinAnswer(d, `${A.uid}g7`, D)).toEqual([false, 'not a party to this call'])
    expect(await control('rooms')).toEqual({ [`${A.uid}g7`]: [A.uid, B.uid] })
    for (const s of [a, b, c, d]) s.biz.close()
  })

  // 王芳 (C) outside the call between 张伟 (A) and 李娜 (B); in the group call 张伟 invited only 李娜
  it.each([
    ['hangs up on the caller', MediaOperation.HangUp, ''],
    ["answers in the callee's place", MediaOperation.Accept, ''],
    ['refuses for the callee', MediaOperation.Refuse, ''],
    ['cancels for the caller', MediaOperation.Cancel, ''],
    ['reports a failure', MediaOperation.Aberrant, ''],
    ['withdraws a group call for the invited, as a member left out', MediaOperation.Cancel, 'g7'],
    ['hangs up a group call, as a member left out', MediaOperation.HangUp, 'g7'],
  ])('a stranger %s: refused, and neither party hears it', async (_what, so, groupID) => {
    await seedGroup('g7', [A.uid, B.uid, C.uid])
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    dial(a, A, [B.uid], groupID)
    await until(() => b.events.length === 1, 'the Dial')
    const replies: Array<[boolean, string]> = []
    c.biz.onMediaHandleReply = (ok, reason) => replies.push([ok, reason])
    dial(c, C, [A.uid, B.uid], groupID, so)
    await until(() => replies.length === 1, 'the refusal')
    expect(replies).toEqual([[false, 'not a party to this call']])
    // the parties' own operation still passes, and is all they hear after the Dial
    dial(b, B, [A.uid], groupID, so)
    dial(a, A, [B.uid], groupID, so)
    await until(() => a.events.length === 1 && b.events.length === 2, "the parties' operations")
    expect([a.events.map((e) => [e.so, e.senderUid]), b.events.map((e) => [e.so, e.senderUid])]).toEqual([
      [[so, B.uid]],
      [
        [MediaOperation.Dial, A.uid],
        [so, A.uid],
      ],
    ])
    for (const s of [a, b, c]) s.biz.close()
  })

  it("a second join of a member is refused and leaves the member's own stream in the room", async () => {
    const [a, b, c] = await oneToOne()
    expect(await joinAnswer(b, rid, B)).toEqual([true, ''])
    const again = await signedIn(B)
    expect(await joinAnswer(again, rid, B)).toEqual([false, 'already in the room'])
    expect(await joinAnswer(a, rid, A)).toEqual([true, ''])
    await until(() => b.peers.length === 1, 'the caller joining')
    expect([b.peers.map((p) => [p.state, p.peer.uid]), b.closed]).toEqual([[[PeerState.JOIN, A.uid]], []])
    for (const s of [a, b, c, again]) s.biz.close()
  })

  it('the SFU admits only the signed-in user of its token, once, and only into a room that user joined', { timeout: 45_000 }, async () => {
    const [a, b, c] = await oneToOne()
    expect(await joinAnswer(b, rid, B)).toEqual([true, ''])
    const errorOf = async (j: ReturnType<typeof sfuJoin>) => {
      await until(() => j.replies.length > 0, 'the SFU answer')
      j.call.cancel()
      return j.replies[0]?.case === 'error' ? j.replies[0].value : j.replies[0]?.case
    }
    // the caller's uid from a stream that holds another user's token, or none
    expect(await errorOf(sfuJoin(rid, B.uid, { token: C.token }))).toBe('token invalid')
    expect(await errorOf(sfuJoin(rid, B.uid, {}))).toBe('token invalid')
    // a party that has not joined the room on the call service
    expect(await errorOf(sfuJoin(rid, A.uid, { token: A.token }))).toBe('not in the room')
    const first = sfuJoin(rid, B.uid, { token: B.token })
    // the first SFU stream loads the WebRTC peer, which takes its time on a busy machine
    await until(() => first.replies.some((r) => r?.case === 'join'), 'the first SFU answer', 30_000)
    expect(await errorOf(sfuJoin(rid, B.uid, { token: B.token }))).toBe('joined already')
    expect(first.ended).toEqual([])
    first.call.cancel()
    for (const s of [a, b, c]) s.biz.close()
  })
})
