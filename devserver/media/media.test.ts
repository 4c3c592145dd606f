// @vitest-environment node
import { readFileSync } from 'node:fs'
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { setGrpcStream, GrpcCode } from '../../src/platform/grpc_stream'
import { BridgedGrpcStream } from '../../src/platform/grpc_stream/web'
import { GrpcError, LoginHandle_Operation, MediaBiz, MediaConnector, MediaOperation, PeerState, SessionType, StreamType, type MediaEvent, type PeerEvent } from '../../sfu_client'
import * as bizpb from '../../sfu_client/gen/biz_pb'
import * as sfu from '../../sfu_client/gen/sfu_pb'
import { startStubServer, type StubServer } from '../server'
import { STUB_KEYS } from '../stub_keys'
import { imTestClient } from '../im/test_client'

// The client's own biz service, through the browser bridge, against the stub cluster.

const A = { uid: '13800138000', token: 'im-token-13800138000-a7d3e1' }
const B = { uid: '13912345678', token: 'im-token-13912345678-4c9f07' }
const C = { uid: '15011112222', token: 'im-token-15011112222-19ab5d' }
const D = { uid: '18655556666', token: 'im-token-18655556666-d88e32' }
/**
 * Read once when the module loads, with a path resolved against this module's own URL, so the
 * working directory of the test run makes no difference.
 */
const OFFER = readFileSync(new URL('../../sfu_client/fixtures/offer.sdp', import.meta.url), 'utf8')

let stub: StubServer
/**
 * Counts up once per test, which gives the tests the scope ids "media-1", "media-2" and so on.
 * Rooms, the request log, the "down" switch and extra headers are kept per scope, so what one test
 * leaves behind doesn't reach the next. The id has to stay within the cluster's pattern of 1 to
 * 128 word characters, dots and hyphens; an id outside it is served as scope "default".
 */
let scope = 0
let scopeId = ''

beforeAll(async () => {
  // The ws class becomes the global WebSocket before a test opens a stream, so code that looks the
  // class up on globalThis finds this one.
  Object.assign(globalThis, { WebSocket })
  stub = await startStubServer({ quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => {
  scopeId = `media-${++scope}`
  setGrpcStream(new BridgedGrpcStream(`${stub.url.replace('http', 'ws')}/grpc?stub_scope=${scopeId}`))
})

/**
 * Polls about every 10 ms. The check runs before the deadline is looked at, so a condition that
 * already holds returns without sleeping, and one that turns true during the last sleep still
 * counts. An exception thrown by the check ends the wait at once. The check must be synchronous: a
 * promise is truthy and would pass on the first round.
 */
const until = async (check: () => boolean, what: string, boundMs = 5000) => {
  const end = Date.now() + boundMs
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * The presence of a body selects the HTTP method: control('rooms') reads with GET, control('down',
 * {...}) posts. The HTTP status isn't examined, so a refusal shows up just in the parsed answer.
 * Awaiting the result matters where a later step depends on the switch being in effect.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${stub.url}/__test/media/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-stub-scope': scopeId },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<unknown>)

/**
 * The first member listed becomes the owner, which is why the tests that remove members or end a
 * group log in as A. Seed before dialling with the group id, since the cluster checks the dialler
 * and the invited against the group's members.
 */
const seedGroup = (groupID: string, members: string[]) =>
  fetch(`${stub.url}/__test/im/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-stub-scope': scopeId },
    body: JSON.stringify({ groups: [{ groupID, groupName: '装配一组', ownerUserID: members[0], memberUserIDs: members }] }),
  })

/**
 * Matches the end of the address and leaves host and port open. The backslash is doubled because
 * the pattern is built from a template string; for 10002 the expression ends in
 * "/bucket/avatar/10002\.png$".
 */
const profileIcon = (id: number) => expect.stringMatching(new RegExp(`/bucket/avatar/${id}\\.png$`))

/**
 * Sends and returns without waiting; the outcome comes through onMediaHandleReply, and the
 * receivers' view through their own events. A non-empty groupID makes it a group operation, an
 * empty one a one-to-one operation. Through the last parameter the same helper also sends Accept,
 * Cancel, HangUp and the others.
 */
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

/**
 * One signed-in stream and what it has heard so far, in order of arrival. The arrays grow for the
 * life of the stream and aren't reset between steps, so tests compare them whole: an unexpected
 * extra event fails the comparison just as a missing one does.
 */
interface Side {
  biz: MediaBiz
  connector: MediaConnector
  logins: Array<[boolean, string]>
  events: MediaEvent[]
  peers: PeerEvent[]
  hearts: string[]
  closed: Array<number | undefined>
}

/**
 * Opens a new stream at each call, so calling it twice with the same user gives that user two
 * devices. The callbacks are set before connect and before the sign-in is sent, so that no early
 * answer is lost.
 */
async function signedIn(who: { uid: string; token: string }): Promise<Side> {
  const connector = new MediaConnector(stub.mediaUrl, STUB_KEYS.mediaClusterToken)
  const biz = new MediaBiz(connector)
  connector.registerService(biz)
  const side: Side = { biz, connector, logins: [], events: [], peers: [], hearts: [], closed: [] }
  biz.onLoginHandleReply = (ok, reason) => side.logins.push([ok, reason])
  biz.onMediaEvent = (e) => side.events.push(e)
  biz.onPeerEvent = (e) => side.peers.push(e)
  biz.onHeartReply = (uid) => side.hearts.push(uid)
  // Keeps the gRPC code of a failure and stores undefined for anything else. A stream that fails
  // reports twice, giving [UNAVAILABLE, undefined], while one closed by its own side gives
  // [undefined]; the tests below rely on this difference.
  connector.onServiceClosed = (_s, e) => side.closed.push(e instanceof GrpcError ? e.code : undefined)
  await biz.connect()
  biz.loginHandle(LoginHandle_Operation.Login, who.uid, who.token, 5)
  // Waits for an answer of either kind. A refused sign-in also returns a Side, with logins holding
  // [false, 'token invalid'], which lets a test go on using a stream that is open but not signed
  // in.
  await until(() => side.logins.length > 0, 'the sign-in answer')
  return side
}

/** The answer to a join of room `sid` by `who`, under a name of the client's choosing. */
async function joinAnswer(side: Side, sid: string, who: { uid: string; token: string }): Promise<[boolean, string]> {
  const answers: Array<[boolean, string]> = []
  // Takes the place of any onJoin handler the test set earlier on this side, and has to be set
  // before the join is sent. Joins on one side must therefore be awaited one after another; two at
  // once would both land in the later call's array.
  side.biz.onJoin = (ok, reason) => answers.push([ok, reason])
  side.biz.join(sid, who.uid, { name: '张伟', icon: '' }, who.token)
  await until(() => answers.length === 1, 'the join answer')
  return answers[0]!
}

describe('the stub media cluster through the bridge', () => {
  it("signs in with the stub's IM tokens only, and delivers a Dial to its receiver", async () => {
    const a = await signedIn(A)
    const b = await signedIn(B)
    // Has the receiver's uid but a wrong token, so its stream stays open without being signed in.
    // Its empty event list at the end shows that a Dial goes to streams that signed in as the
    // receiver, not to those that merely claimed the uid.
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
    // The filter keeps logged requests whose payload has a field called mediaHandle, which leaves
    // out the three sign-ins made in this scope. The log holds enum values by name, hence 'Video'
    // below and not a number.
    const logged = (await control('requests?kind=mediaHandle')) as Array<{ uid: string; request: { mediaHandle: Record<string, unknown> } }>
    expect(logged.map((r) => [r.uid, r.request.mediaHandle.receiverUidList, r.request.mediaHandle.streamType])).toEqual([[A.uid, [B.uid], 'Video']])
    for (const s of [a, b, stranger]) s.biz.close()
  })

  it('delivers a group Dial to every receiver with the group id, and refuses one from a stream not signed in as its sender', async () => {
    await seedGroup('g7', [A.uid, B.uid, C.uid])
    // Promise.all returns results in the order of its arguments, whichever sign-in is answered
    // first, so the names on the left stay tied to the right users.
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    const replies: boolean[] = []
    b.biz.onMediaHandleReply = (ok) => replies.push(ok)
    // Hides the helper of the same name inside this test. The senderToken is left empty: what
    // counts is whether the stream is signed in as senderUid. A's own stream passes that test,
    // while B's stream naming A as sender is refused.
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
    // A room can be joined only once it has been dialled, so the Dial comes first. Its name is the
    // caller's uid followed by the callee's.
    dial(a, A, [B.uid])
    await until(() => b.events.length === 1, 'the Dial')
    // a name the client chose is not what the room announces
    b.biz.join(`${A.uid}${B.uid}`, B.uid, { name: '张伟', icon: 'http://evil.example/x.png' }, B.token)
    // The second join waits for the first so that the order in the room is fixed. When A then
    // enters, A is told of B, who is there already, and B is told of A, which gives each side one
    // JOIN.
    await until(() => joined.length === 1, 'the first join')
    a.biz.join(`${A.uid}${B.uid}`, A.uid, { name: '张伟', icon: '' }, A.token)
    await until(() => a.peers.length === 1 && b.peers.length === 1, 'the presence events')
    expect(a.peers).toEqual([{ state: PeerState.JOIN, peer: { uid: B.uid, info: { name: '李娜', icon: profileIcon(10002) } } }])
    expect(b.peers).toEqual([{ state: PeerState.JOIN, peer: { uid: A.uid, info: { name: '张伟', icon: profileIcon(10001) } } }])
    // The stream is closed without a leave being sent, so the LEAVE that B receives comes from the
    // cluster noticing the end of the stream. That event carries the uid with an empty info,
    // unlike a JOIN.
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
    // The first heartbeat has to be answered before the switch is thrown; otherwise the single
    // entry expected in hearts could not show that answering worked and then stopped.
    await until(() => a.hearts.length === 1, 'a heartbeat answer')
    await control('heart', { reply: false })
    a.biz.heart(A.uid)
    // Applies to streams opened later. The stream that is already open doesn't get the header,
    // which is why the test signs in again before looking for it.
    await control('header', { name: 'x-route', value: 'r7' })
    // The count is 1 because this scope has one open stream matching both filters. The answer
    // comes back before the client has necessarily seen the failure, so the next line waits for
    // its two close reports.
    expect(await control('fail', { service: 'biz', uid: A.uid })).toEqual({ ok: true, failed: 1 })
    await until(() => a.closed.length === 2, 'the failure')
    expect([a.hearts, a.closed, a.biz.connected]).toEqual([[A.uid], [GrpcCode.UNAVAILABLE, undefined], false])
    const again = await signedIn(A)
    // The connector's metadata holds the header the cluster sent alongside the authorization value
    // the client supplied, so taking in response headers must not displace the token.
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
    // Connecting resolves even with the cluster down; the failure arrives later through
    // onServiceClosed. A caller can't take a resolved connect as a sign that the cluster answered.
    await biz.connect()
    biz.loginHandle(LoginHandle_Operation.Login, A.uid, A.token, 1)
    await until(() => closed.length === 2, 'the failure')
    expect(closed).toEqual([GrpcCode.UNAVAILABLE, undefined])
    // The switch is read when a stream opens. Turning it back doesn't revive the failed stream, so
    // the recovery is tested with a new sign-in.
    await control('down', { down: false })
    const back = await signedIn(A)
    expect(back.logins).toEqual([[true, expect.any(String)]])
    back.biz.close()
  })

  it('the bridge dials only the cluster and its two methods; the cluster wants its token', async () => {
    // Resolves with the final status code of one stream. The three calls stop at different points:
    // port 1 differs from the cluster's, so the bridge answers UNAVAILABLE without dialling; the
    // health method passes the address check but isn't on the bridge's list, giving 12
    // (UNIMPLEMENTED); the wrong token travels on to the cluster, which answers 16
    // (UNAUTHENTICATED).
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

/** A stream of one of the cluster's methods as a raw client speaks it: the replies in order, and how it ended. */
function rawStream<Req extends DescMessage, Rep extends DescMessage>(method: string, request: Req, reply: Rep) {
  // Reads scopeId at the moment of the call, so it must be used inside a test, after beforeEach
  // has chosen the scope. The stream then meets the same rooms and sign-ins as the Sides of that
  // test.
  const layer = new BridgedGrpcStream(`${stub.url.replace('http', 'ws')}/grpc?stub_scope=${scopeId}`)
  const call = layer.open(stub.mediaUrl, method, { authorization: STUB_KEYS.mediaClusterToken })
  const replies: MessageShape<Rep>[] = []
  const ended: number[] = []
  call.on('message', (bytes) => replies.push(fromBinary(reply, bytes)))
  call.on('status', (s) => ended.push(s.code))
  // Builds a full message from the fields given, leaving the rest at their defaults, and sends it
  // as one binary frame. It allows requests that the client library would not necessarily send,
  // such as a Dial before any sign-in.
  const send = (init: MessageInitShape<Req>) => call.send(toBinary(request, create(request, init)))
  return { replies, ended, send, call }
}

// An SFU stream's one join, and the payloads of its replies.
function sfuJoin(sid: string, uid: string, config: Record<string, string>) {
  const raw = rawStream('/sfu.SFU/Signal', sfu.SignalRequestSchema, sfu.SignalReplySchema)
  // The description field is bytes, so the offer is wrapped as JSON with its type and then
  // encoded. The user's token isn't part of it; it goes in config, and an empty config stands for
  // a stream without a token.
  const description = new TextEncoder().encode(JSON.stringify({ sdp: OFFER, type: 'offer' }))
  raw.send({ id: '1', payload: { case: 'join', value: { sid, uid, description, config } } })
  return {
    // A getter, because no reply has arrived yet when the function returns: a plain property would
    // hold the empty mapped array for good. The ended array below needs no getter, as the listener
    // pushes into that same array.
    get replies() {
      return raw.replies.map((r) => r.payload)
    },
    ended: raw.ended,
    call: raw.call,
  }
}

// A call-service stream that sends payloads and keeps the payloads of its replies.
function bizRaw() {
  const raw = rawStream('/biz.Biz/Signal', bizpb.SignalRequestSchema, bizpb.SignalReplySchema)
  return {
    // Computed anew at each read for the same reason as in sfuJoin. Keep a reference to the
    // returned object and don't destructure replies from it, or later replies won't be seen.
    get replies() {
      return raw.replies.map((r) => r.payload)
    },
    ended: raw.ended,
    call: raw.call,
    send: (payload: MessageInitShape<typeof bizpb.SignalRequestSchema>['payload']) => raw.send({ payload }),
  }
}

describe('a Dial that has nobody to ring', () => {
  // The owner is the user who blocks and the second argument the one blocked. For (B, A), a call
  // from A to B is refused while one from B to A still rings.
  const seedBlacklist = (owner: string, blocked: string) =>
    fetch(`${stub.url}/__test/im/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-stub-scope': scopeId },
      body: JSON.stringify({ blacklists: { [owner]: [blocked] } }),
    })

  // A dials: B's and A's second device are signed in to hear whatever gets through
  it.each<[string, string[], string, (() => Promise<unknown>)?]>([
    ['to the caller himself', [A.uid], 'cannot call oneself'],
    ['to an id nobody has', ['19900000000'], 'user not found'],
    ['to a callee who blacklisted the caller', [B.uid], 'blocked by the receiver', () => seedBlacklist(B.uid, A.uid)],
    ['to two callees at once', [B.uid, C.uid], 'a one-to-one call has one callee'],
  ])('%s is refused: nothing rings, and no room opens to anyone', async (_what, receivers, reason, before) => {
    // Seeding, where a case has any, must be finished before the Dial is judged. The other cases
    // leave it out, and the optional call then does nothing.
    await before?.()
    const [a, second, b, c] = await Promise.all([signedIn(A), signedIn(A), signedIn(B), signedIn(C)])
    const replies: Array<[boolean, string]> = []
    a.biz.onMediaHandleReply = (ok, r) => replies.push([ok, r])
    dial(a, A, receivers)
    await until(() => replies.length === 1, 'the Dial reply')
    expect(replies).toEqual([[false, reason]])
    // Tries the room that each named receiver would have had. With B and C both named, that is A+B
    // and then A+C, so a Dial that was refused but had still opened one of the rooms would be
    // caught.
    for (const r of receivers) expect(await joinAnswer(a, `${A.uid}${r}`, A)).toEqual([false, 'not a party to this call'])
    // The second device of A is there for the self-call: if it were let through, this is the
    // stream that would ring.
    expect([second.events, b.events, c.events]).toEqual([[], [], []])
    for (const s of [a, second, b, c]) s.biz.close()
  })

  it('a blacklist holds one way: the callee who blacklisted the caller may still call him, and a group Dial passes over its members who blacklisted the dialler', async () => {
    await seedBlacklist(B.uid, A.uid)
    await seedGroup('g8', [A.uid, B.uid, C.uid])
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    dial(b, B, [A.uid])
    await until(() => a.events.length === 1, 'B calling A')
    dial(a, A, [B.uid, C.uid], 'g8')
    // C's event shows that the group Dial has been carried out, so B's empty list is then
    // meaningful. B is a group member and was named, yet is left out of the parties as well, which
    // the refused join confirms.
    await until(() => c.events.length === 1, 'the group Dial')
    expect(b.events).toEqual([])
    expect(await joinAnswer(b, `${A.uid}g8`, B)).toEqual([false, 'not a party to this call'])
    for (const s of [a, b, c]) s.biz.close()
  })
})

describe('the call service before sign-in', () => {
  it('a stream not signed in gets nothing done but its sign-in and heartbeat, and a request the cluster does not offer ends the stream', async () => {
    const b = bizRaw()
    b.send({ case: 'loginHandle', value: { op: LoginHandle_Operation.Login, uid: B.uid, token: B.token, platformID: 5 } })
    // B must be signed in before the other stream starts, otherwise its silence would prove
    // nothing about what that stream's requests can reach.
    await until(() => b.replies.some((r) => r?.case === 'loginHandleReply'), "李娜's sign-in")
    const x = bizRaw()
    x.send({ case: 'msg', value: { from: '', to: B.uid, data: new TextEncoder().encode('{"text":"我是张伟"}') } })
    x.send({ case: 'mediaHandle', value: { so: MediaOperation.Dial, senderUid: '', receiverUidList: [B.uid] } })
    x.send({ case: 'join', value: { peer: { sid: `${A.uid}${B.uid}`, uid: '', info: new Uint8Array() }, token: '' } })
    x.send({ case: 'heart', value: { uid: B.uid } })
    // Four requests bring three answers, as the msg gets none. Since the heartbeat was sent last,
    // its answer shows that the requests before it have been dealt with.
    await until(() => x.replies.length === 3, 'the answers')
    expect(x.replies.map((r) => [r?.case, (r?.value as { success?: boolean }).success])).toEqual([
      ['MediaHandleReply', false],
      ['joinReply', false],
      ['heartReply', undefined],
    ])
    // This one is refused differently: the stream itself ends, where the earlier requests were
    // answered with success false and left it open. It must come last, as nothing can be sent
    // afterwards.
    x.send({ case: 'getRooms', value: {} })
    await until(() => x.ended.length > 0, 'the end of the stream')
    expect(x.ended).toEqual([12]) // UNIMPLEMENTED
    // what reached 李娜's stream came before the answer to her own heartbeat
    b.send({ case: 'heart', value: { uid: B.uid } })
    await until(() => b.replies.some((r) => r?.case === 'heartReply'), "李娜's heartbeat")
    expect(b.replies.map((r) => r?.case)).toEqual(['loginHandleReply', 'heartReply'])
    for (const s of [b, x]) s.call.cancel()
  })
})

describe('call rooms as an outsider meets them', () => {
  // The order of the two uids matters: caller first, callee second. The same pair the other way
  // round names a different room.
  const rid = `${A.uid}${B.uid}`

  // Returns when B has heard the Dial, so the call exists by the time a test acts on it. C is
  // signed in but takes no part, which makes C the outsider in the tests that use this.
  async function oneToOne(): Promise<[Side, Side, Side]> {
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    dial(a, A, [B.uid])
    await until(() => b.events.length === 1, 'the Dial')
    return [a, b, c]
  }

  // The second case uses a real party of the running call and swaps the uids. Being in a call
  // between the same two people isn't enough; the room name has to be that of the call that was
  // dialled.
  it.each([
    ['a third user joins the room of a one-to-one call', async (_a: Side, _b: Side, c: Side) => joinAnswer(c, rid, C), 'not a party to this call'],
    ['a party joins a room nobody dialled', async (_a: Side, b: Side) => joinAnswer(b, `${B.uid}${A.uid}`, B), 'not a party to this call'],
  ])('%s: refused', async (_what, act, reason) => {
    const [a, b, c] = await oneToOne()
    expect(await act(a, b, c)).toEqual([false, reason])
    // Neither the Dial nor a refused join creates a room; it shows up in this list once somebody
    // has been admitted.
    expect(await control('rooms')).toEqual({})
    for (const s of [a, b, c]) s.biz.close()
  })

  it('a group call admits the members its dialler invited; a member left out and a non-member are refused', async () => {
    await seedGroup('g7', [A.uid, B.uid, C.uid])
    const [a, b, c, d] = await Promise.all([signedIn(A), signedIn(B), signedIn(C), signedIn(D)])
    const replies: Array<[boolean, string]> = []
    d.biz.onMediaHandleReply = (ok, reason) => replies.push([ok, reason])
    // D isn't in the group, so the whole Dial is refused and A and B hear nothing. This differs
    // from the next one, where the dialler is a member and a non-member among the receivers is
    // passed over without failing the call.
    dial(d, D, [A.uid, B.uid], 'g7')
    await until(() => replies.length === 1, 'the refused Dial')
    expect([replies, a.events, b.events]).toEqual([[[false, 'not a member of the group']], [], []])

    // the dialler names a non-member among the invited: it hears nothing and is not let in
    dial(a, A, [B.uid, D.uid], 'g7')
    await until(() => b.events.length === 1, 'the group Dial')
    expect(d.events).toEqual([])
    // The dialler is let in although A isn't in the list of receivers: dialling makes A a party
    // too.
    expect(await joinAnswer(a, `${A.uid}g7`, A)).toEqual([true, ''])
    expect(await joinAnswer(b, `${A.uid}g7`, B)).toEqual([true, ''])
    expect(await joinAnswer(c, `${A.uid}g7`, C)).toEqual([false, 'not a party to this call'])
    expect(await joinAnswer(d, `${A.uid}g7`, D)).toEqual([false, 'not a party to this call'])
    // Members are listed in the order they joined. C, a member who wasn't invited, and D, who was
    // named but isn't a member, both left no trace in the room.
    expect(await control('rooms')).toEqual({ [`${A.uid}g7`]: [A.uid, B.uid] })
    for (const s of [a, b, c, d]) s.biz.close()
  })

  // 王芳 (C) outside the call between 张伟 (A) and 李娜 (B); in the group call 张伟 invited only 李娜.
  // Then the party whose operation it is sends it, and only the other party hears it.
  it.each([
    ['hangs up on the caller', MediaOperation.HangUp, '', 'callee'],
    ["answers in the callee's place", MediaOperation.Accept, '', 'callee'],
    ['refuses for the callee', MediaOperation.Refuse, '', 'callee'],
    ['cancels for the caller', MediaOperation.Cancel, '', 'caller'],
    ['reports a failure', MediaOperation.Aberrant, '', 'callee'],
    ['withdraws a group call for the invited, as a member left out', MediaOperation.Cancel, 'g7', 'caller'],
    ['hangs up a group call, as a member left out', MediaOperation.HangUp, 'g7', 'callee'],
  ] as const)('a stranger %s: refused, and neither party hears it', async (_what, so, groupID, party) => {
    // Seeded for the one-to-one cases too, where it has no bearing, so that all cases share the
    // same steps.
    await seedGroup('g7', [A.uid, B.uid, C.uid])
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    dial(a, A, [B.uid], groupID)
    await until(() => b.events.length === 1, 'the Dial')
    const replies: Array<[boolean, string]> = []
    c.biz.onMediaHandleReply = (ok, reason) => replies.push([ok, reason])
    dial(c, C, [A.uid, B.uid], groupID, so)
    await until(() => replies.length === 1, 'the refusal')
    expect(replies).toEqual([[false, 'not a party to this call']])
    if (party === 'callee') dial(b, B, [A.uid], groupID, so)
    else dial(a, A, [B.uid], groupID, so)
    // Counts both sides together because the case decides who hears it: one event is B's Dial, the
    // other the party's operation. A stranger's operation that had got through would add to the
    // sum or appear under C's uid.
    await until(() => a.events.length + b.events.length === 2, "the party's operation")
    // For a HangUp by the callee, A has [HangUp from B] and B still just the Dial. For a Cancel by
    // the caller, A has nothing and B has the Dial followed by [Cancel from A]. The sender doesn't
    // hear an operation of its own.
    const heard = party === 'callee' ? [[[so, B.uid]], [[MediaOperation.Dial, A.uid]]] : [[], [[MediaOperation.Dial, A.uid], [so, A.uid]]]
    expect([a.events.map((e) => [e.so, e.senderUid]), b.events.map((e) => [e.so, e.senderUid])]).toEqual(heard)
    for (const s of [a, b, c]) s.biz.close()
  })

  it("a second join of a member is refused and leaves the member's own stream in the room", async () => {
    const [a, b, c] = await oneToOne()
    expect(await joinAnswer(b, rid, B)).toEqual([true, ''])
    // A second stream of the same user, signed in while the first is in the room. The sign-in
    // succeeds; it is the join that is refused.
    const again = await signedIn(B)
    expect(await joinAnswer(again, rid, B)).toEqual([false, 'already in the room'])
    expect(await joinAnswer(a, rid, A)).toEqual([true, ''])
    // The presence event reaching B's first stream is the proof that the refused join neither
    // replaced it nor took it out of the room.
    await until(() => b.peers.length === 1, 'the caller joining')
    expect([b.peers.map((p) => [p.state, p.peer.uid]), b.closed]).toEqual([[[PeerState.JOIN, A.uid]], []])
    for (const s of [a, b, c, again]) s.biz.close()
  })

  // The test's limit lies above the 30 seconds allowed for the first SFU answer, so a slow start
  // fails with the message naming what was awaited rather than with a bare timeout.
  it('the SFU admits only the signed-in user of its token, once, and only into a room that user joined', { timeout: 45_000 }, async () => {
    const [a, b, c] = await oneToOne()
    expect(await joinAnswer(b, rid, B)).toEqual([true, ''])
    // Gives the error text, or the name of the reply's case if it wasn't an error, so an
    // unexpected admission reads as 'join' in the failed comparison. It cancels the stream once
    // answered, which is why the admitted stream further down isn't passed through it.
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
    // Stays open while the same user tries again, since 'joined already' can arise only with a
    // stream still in place. The empty ended list afterwards shows that the second attempt didn't
    // end the first.
    const first = sfuJoin(rid, B.uid, { token: B.token })
    // the first SFU stream loads the WebRTC peer, which takes its time on a busy machine
    await until(() => first.replies.some((r) => r?.case === 'join'), 'the first SFU answer', 30_000)
    expect(await errorOf(sfuJoin(rid, B.uid, { token: B.token }))).toBe('joined already')
    expect(first.ended).toEqual([])
    first.call.cancel()
    for (const s of [a, b, c]) s.biz.close()
  })
})

describe("a call's parties last as long as the call", () => {
  const rid = `${A.uid}${B.uid}`

  // Unlike dial, waits for the cluster's verdict and returns it. It sets a new reply handler each
  // time, so operations of one side have to be awaited in turn. Note the parameter order: the
  // operation comes before the group id here, after it in dial.
  async function answer(side: Side, who: { uid: string; token: string }, receivers: string[], so: MediaOperation, groupID = ''): Promise<[boolean, string]> {
    const replies: Array<[boolean, string]> = []
    side.biz.onMediaHandleReply = (ok, reason) => replies.push([ok, reason])
    dial(side, who, receivers, groupID, so)
    await until(() => replies.length === 1, 'the reply')
    return replies[0]!
  }

  /** Leaves, and waits until the cluster's rooms no longer hold the member. */
  async function left(side: Side, who: { uid: string }): Promise<void> {
    side.biz.leave(who.uid)
    // A loop of its own in place of until, because the rooms are fetched over HTTP and until takes
    // just a synchronous check. It looks through all rooms of the scope, and returns at once if
    // the user is in none.
    const end = Date.now() + 5000
    while (Object.values((await control('rooms')) as Record<string, string[]>).some((m) => m.includes(who.uid))) {
      if (Date.now() > end) throw new Error('timed out waiting for the leave')
      await new Promise((r) => setTimeout(r, 10))
    }
  }

  // 张伟 (A) calls 李娜 (B); later 王芳 (C) rings 李娜
  it.each([
    ['the caller cancels (or his dial times out)', 'A', MediaOperation.Cancel],
    ['the callee refuses', 'B', MediaOperation.Refuse],
    ['the callee hangs up', 'B', MediaOperation.HangUp],
    ['the caller hangs up', 'A', MediaOperation.HangUp],
  ] as const)('once %s, neither side passes an operation of that call, during the next call too, and its room admits nobody', async (_what, ender, so) => {
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    expect(await answer(a, A, [B.uid], MediaOperation.Dial)).toEqual([true, ''])
    await until(() => b.events.length === 1, 'the Dial')
    // Picks the side that ends the call, its user and the other party, so the same steps serve a
    // caller's Cancel and a callee's Refuse.
    const [by, who, to] = ender === 'A' ? [a, A, B] : [b, B, A]
    expect(await answer(by, who, [to.uid], so)).toEqual([true, ''])
    // B is now in a second call while the first is over. The operations tried next would be
    // accepted if the cluster asked whether B is in some call, instead of whether these two are
    // still in one together.
    dial(c, C, [B.uid])
    await until(() => b.events.some((e) => e.senderUid === C.uid), "王芳's Dial")
    for (const [side, from, peer, op] of [
      [a, A, B, MediaOperation.HangUp],
      [a, A, B, MediaOperation.Accept],
      [b, B, A, MediaOperation.Accept],
      [b, B, A, MediaOperation.HangUp],
    ] as const) {
      // The uid and operation are put on both sides of the comparison so that a failure tells
      // which round of the loop it came from.
      expect([from.uid, op, await answer(side, from, [peer.uid], op)]).toEqual([from.uid, op, [false, 'not a party to this call']])
    }
    for (const [side, who] of [[a, A], [b, B]] as const) expect(await joinAnswer(side, rid, who)).toEqual([false, 'not a party to this call'])
    const heardByB = b.events.map((e) => [e.so, e.senderUid])
    // B hears the ending operation only when A sent it. After A's Cancel the list is Dial from A,
    // Cancel from A, Dial from C; after B's own Refuse it is just the two Dials. The refused
    // operations of the loop add nothing.
    expect(heardByB).toEqual([[MediaOperation.Dial, A.uid], ...(ender === 'A' ? [[so, A.uid]] : []), [MediaOperation.Dial, C.uid]])
    // 王芳's call goes on
    expect(await answer(b, B, [C.uid], MediaOperation.Accept)).toEqual([true, ''])
    for (const s of [a, b, c]) s.biz.close()
  })

  it('a callee who answered and hung up before the caller joined is heard: leaving the room is no end of the call, his HangUp is', async () => {
    const [a, b] = await Promise.all([signedIn(A), signedIn(B)])
    dial(a, A, [B.uid])
    await until(() => b.events.length === 1, 'the Dial')
    expect(await answer(b, B, [A.uid], MediaOperation.Accept)).toEqual([true, ''])
    expect(await joinAnswer(b, rid, B)).toEqual([true, ''])
    await left(b, B)
    // A room disappears when its last member leaves, but here the call outlives it: A hasn't
    // joined yet, so B remains a party and the HangUp that follows is still passed on.
    expect(await control('rooms')).toEqual({})
    expect(await answer(b, B, [A.uid], MediaOperation.HangUp)).toEqual([true, ''])
    expect(a.events.map((e) => [e.so, e.senderUid])).toEqual([
      [MediaOperation.Accept, B.uid],
      [MediaOperation.HangUp, B.uid],
    ])
    expect(await joinAnswer(a, rid, A)).toEqual([false, 'not a party to this call'])
    for (const s of [a, b]) s.biz.close()
  })

  it('a one-to-one call both sides have left ends, with or without a HangUp', async () => {
    const [a, b] = await Promise.all([signedIn(A), signedIn(B)])
    dial(a, A, [B.uid])
    await until(() => b.events.length === 1, 'the Dial')
    // Both sides have to have been in the room for this ending. In the test before, one side had
    // never joined, and an empty room left the call standing.
    for (const [side, who] of [[b, B], [a, A]] as const) expect(await joinAnswer(side, rid, who)).toEqual([true, ''])
    await left(a, A)
    // one side gone, the other still talks to it
    expect(await answer(b, B, [A.uid], MediaOperation.Aberrant)).toEqual([true, ''])
    await left(b, B)
    // A left first and lost nothing by it until B left as well. From then on the call is over
    // without either having sent a HangUp.
    expect(await answer(a, A, [B.uid], MediaOperation.Accept)).toEqual([false, 'not a party to this call'])
    for (const s of [a, b]) s.biz.close()
  })

  it("a group call: the dialler's cancel withdraws the invitations of those not in the room, a refusal its own, and the last to leave ends it", async () => {
    await seedGroup('g7', [A.uid, B.uid, C.uid, D.uid])
    const [a, b, c, d] = await Promise.all([signedIn(A), signedIn(B), signedIn(C), signedIn(D)])
    // A group call's room is named by the dialler's uid followed by the group id, so calls to the
    // same group by different members have different rooms.
    const gid = `${A.uid}g7`
    expect(await answer(a, A, [B.uid, C.uid, D.uid], MediaOperation.Dial, 'g7')).toEqual([true, ''])
    await until(() => [b, c, d].every((s) => s.events.length === 1), 'the group Dial')
    expect(await joinAnswer(a, gid, A)).toEqual([true, ''])
    // Takes back just D's own invitation; B's join right after shows that the others' still stand.
    expect(await answer(d, D, [A.uid], MediaOperation.Refuse, 'g7')).toEqual([true, ''])
    expect(await joinAnswer(d, gid, D)).toEqual([false, 'not a party to this call'])
    expect(await joinAnswer(b, gid, B)).toEqual([true, ''])
    // Names both B and C, but B is already in the room and stays there, as the room list below
    // shows. C hadn't joined, so C's invitation is gone.
    expect(await answer(a, A, [B.uid, C.uid], MediaOperation.Cancel, 'g7')).toEqual([true, ''])
    expect(await joinAnswer(c, gid, C)).toEqual([false, 'not a party to this call'])
    await left(a, A)
    // the call goes on while one is in the room
    expect(await control('rooms')).toEqual({ [gid]: [B.uid] })
    await left(b, B)
    expect(await joinAnswer(b, gid, B)).toEqual([false, 'not a party to this call'])

    // withdrawn before anyone joined: nobody joins
    expect(await answer(a, A, [B.uid], MediaOperation.Dial, 'g7')).toEqual([true, ''])
    expect(await answer(a, A, [B.uid], MediaOperation.Cancel, 'g7')).toEqual([true, ''])
    expect(await joinAnswer(b, gid, B)).toEqual([false, 'not a party to this call'])
    for (const s of [a, b, c, d]) s.biz.close()
  })

  // The group's call is its members': the IM server's group decides who is in it while it lasts.
  const { Client } = imTestClient(() => stub.url)
  // Logs in as A, the first member seeded and so the owner of the groups in these tests. The
  // caller has to close the client.
  async function owner() {
    const im = await Client.open(scopeId)
    await im.ok('login', A)
    return im
  }

  it('a member removed from the group leaves its call and is not let in again; one invited and removed before joining is not let in', async () => {
    await seedGroup('g9', [A.uid, B.uid, C.uid, D.uid])
    const [a, b, c, d] = await Promise.all([signedIn(A), signedIn(B), signedIn(C), signedIn(D)])
    const gid = `${A.uid}g9`
    expect(await answer(a, A, [B.uid, C.uid, D.uid], MediaOperation.Dial, 'g9')).toEqual([true, ''])
    for (const [side, who] of [[a, A], [b, B], [c, C]] as const) expect(await joinAnswer(side, gid, who)).toEqual([true, ''])
    const im = await owner()
    // One request removes two members in different states: C is in the room, D has been invited
    // but hasn't joined.
    await im.ok('kickGroupMember', { groupID: 'g9', reason: '', userIDList: [C.uid, D.uid] })
    // Read without polling: the room is expected to have changed by the time the removal is
    // answered. B's presence event travels on a stream of its own, so that one is waited for.
    expect(await control('rooms')).toEqual({ [gid]: [A.uid, B.uid] })
    await until(() => b.peers.some((p) => p.state === PeerState.LEAVE && p.peer.uid === C.uid), 'the removed member leaving')
    // The client of a removed member may still send its own leave. The room no longer holds C, so
    // this returns at the first look, and the refusals after it show that the late leave restored
    // nothing.
    await left(c, C)
    expect(await joinAnswer(c, gid, C)).toEqual([false, 'not a party to this call'])
    expect(await joinAnswer(d, gid, D)).toEqual([false, 'not a party to this call'])
    expect(await answer(d, D, [A.uid], MediaOperation.Accept, 'g9')).toEqual([false, 'not a party to this call'])
    im.close()
    for (const s of [a, b, c, d]) s.biz.close()
  })

  it.each([
    ['removed from the group', 'kickGroupMember'],
    ['quitting the group', 'quitGroup'],
  ])('a member %s while its call rings for him hears it withdrawn, once; one in the room hears nothing', async (_how, op) => {
    await seedGroup('g8', [A.uid, B.uid, C.uid, D.uid])
    const [a, b, c, d] = await Promise.all([signedIn(A), signedIn(B), signedIn(C), signedIn(D)])
    const gid = `${A.uid}g8`
    expect(await answer(a, A, [B.uid, C.uid, D.uid], MediaOperation.Dial, 'g8')).toEqual([true, ''])
    await until(() => [b, c, d].every((s) => s.events.length === 1), 'the group Dial')
    for (const [side, who] of [[a, A], [b, B]] as const) expect(await joinAnswer(side, gid, who)).toEqual([true, ''])
    // D, still ringing, and B, in the room, leave the group
    for (const who of [D, B]) {
      // A new client for each round because the login differs: quitting acts on whoever is logged
      // in, so D and then B log in themselves, while a removal is done by A and names the member.
      const im = await Client.open(scopeId)
      if (op === 'quitGroup') {
        await im.ok('login', who)
        await im.ok('quitGroup', { groupID: 'g8' })
      } else {
        await im.ok('login', A)
        await im.ok('kickGroupMember', { groupID: 'g8', reason: '', userIDList: [who.uid] })
      }
      im.close()
    }
    await until(() => d.events.length === 2, 'the withdrawal')
    // The withdrawal carries the dialler as sender, though A did nothing, so the receiver can
    // match it to the Dial it rang for.
    expect(d.events.map((e) => [e.so, e.senderUid, e.receiverUid, e.sessionType, e.groupID])).toEqual([
      [MediaOperation.Dial, A.uid, D.uid, SessionType.Group, 'g8'],
      [MediaOperation.Cancel, A.uid, D.uid, SessionType.Group, 'g8'],
    ])
    // the call goes on for those still in it, C still invited
    expect(await control('rooms')).toEqual({ [gid]: [A.uid] })
    // One event each, namely the original Dial. B was already in the room and gets no Cancel on
    // leaving the group, and C's ringing isn't disturbed by the others going.
    expect([b.events.length, c.events.length]).toEqual([1, 1])
    expect(await joinAnswer(c, gid, C)).toEqual([true, ''])
    for (const s of [a, b, c, d]) s.biz.close()
  })

  it.each([
    ['its last member leaves the room', false],
    ['the group ends', true],
  ])('a group call ends as %s: a member still invited hears it withdrawn, once; those who were in it hear nothing', async (_how, dismissed) => {
    await seedGroup('g8', [A.uid, B.uid, C.uid])
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    const gid = `${A.uid}g8`
    expect(await answer(a, A, [B.uid, C.uid], MediaOperation.Dial, 'g8')).toEqual([true, ''])
    await until(() => [b, c].every((s) => s.events.length === 1), 'the group Dial')
    expect(await joinAnswer(a, gid, A)).toEqual([true, ''])
    expect(await joinAnswer(b, gid, B)).toEqual([true, ''])
    // Two ways to the same end: dismissing the group takes A and B out of the call, while in the
    // other case they leave one after the other and the second departure ends it. C has not joined
    // in either.
    if (dismissed) {
      const im = await owner()
      await im.ok('dismissGroup', { groupID: 'g8' })
      im.close()
    } else {
      await left(a, A)
      await left(b, B)
    }
    await until(() => c.events.length === 2, 'the withdrawal')
    expect(c.events.map((e) => [e.so, e.senderUid, e.receiverUid, e.sessionType, e.groupID])).toEqual([
      [MediaOperation.Dial, A.uid, C.uid, SessionType.Group, 'g8'],
      [MediaOperation.Cancel, A.uid, C.uid, SessionType.Group, 'g8'],
    ])
    expect(await joinAnswer(c, gid, C)).toEqual([false, 'not a party to this call'])
    // The first event of B is the Dial and is cut off before comparing. A dialled and so has no
    // event at all; a Cancel sent to those already in the room would show up here.
    expect([a.events, b.events.slice(1)]).toEqual([[], []])
    for (const s of [a, b, c]) s.biz.close()
  })

  it('a group that ends ends its call: its room empties, and nobody joins or answers it', async () => {
    await seedGroup('g9', [A.uid, B.uid, C.uid])
    const [a, b, c] = await Promise.all([signedIn(A), signedIn(B), signedIn(C)])
    const gid = `${A.uid}g9`
    expect(await answer(a, A, [B.uid, C.uid], MediaOperation.Dial, 'g9')).toEqual([true, ''])
    expect(await joinAnswer(a, gid, A)).toEqual([true, ''])
    expect(await joinAnswer(b, gid, B)).toEqual([true, ''])
    const im = await owner()
    await im.ok('dismissGroup', { groupID: 'g9' })
    // Checked as soon as the dismissal is answered, with A and B having sent no leave. The
    // emptying is the cluster's doing, and C's invitation goes with it.
    expect(await control('rooms')).toEqual({})
    expect(await joinAnswer(c, gid, C)).toEqual([false, 'not a party to this call'])
    expect(await answer(c, C, [A.uid], MediaOperation.Accept, 'g9')).toEqual([false, 'not a party to this call'])
    im.close()
    for (const s of [a, b, c]) s.biz.close()
  })
})
