/*
 * Exercises the signalling client against an in-memory gRPC transport, installed anew before each
 * test, so no network is involved. Scripted server calls send headers, replies or an end of
 * stream, and the tests then check what the connector, the service callbacks and the recorded
 * calls show. Delivery is asynchronous, so flush has to run between an action and the assertion on
 * its effect. The cases cover addresses and headers, how a stream ends, reply translation and the
 * order of requests.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setGrpcStream, GrpcCode } from '@/platform/grpc_stream'
import { MemoryGrpc, type ServerCall } from '@/platform/grpc_stream/memory'
import { BizStub, flush } from './testing'
import * as biz from './gen/biz_pb'
import * as media from './gen/media_pb'
import { BIZ_SIGNAL, MediaBiz, PeerState, StreamState } from './biz'
import { GrpcError, MediaConnector, MediaService, requestHeaders } from './connector'
import { MediaSfu } from './sfu'
import { _IonSFUGRPCSignal, SFU_SIGNAL } from './signal'

/**
 * Rebuilt for each test, so the recorded calls and the scripted handlers of one test do not leak
 * into the next.
 */
let grpc: MemoryGrpc
beforeEach(() => {
  grpc = new MemoryGrpc()
  setGrpcStream(grpc)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Encodes a reply as the server would, so the tests also pass through the client's decoding.
 */
const reply = (payload: biz.SignalReply['payload']) => toBinary(biz.SignalReplySchema, create(biz.SignalReplySchema, { payload }))

describe('MediaConnector', () => {
  it('opens each stream on its own connection with the address, the default port and the metadata', () => {
    // Columns are the address given, the URL expected and whether the connection is secure. An
    // https address without a port gets 443, an explicit port such as 5551 is kept, and the grpc
    // scheme becomes plain http on port 80.
    const table: Array<[string, string, boolean]> = [
      ['https://media.example.cn', 'https://media.example.cn:443', true],
      ['http://127.0.0.1:5551', 'http://127.0.0.1:5551', false],
      ['grpc://media.example.cn', 'http://media.example.cn:80', false],
    ]
    for (const [address, url, secure] of table) {
      const channel = new MediaConnector(address, 'tok').grpcClientChannel()
      expect([channel.url, channel.secure]).toEqual([url, secure])
    }
  })

  it('sends names trimmed and lower-cased, leaving out pseudo and transport headers', () => {
    // Of the nine headers given, two survive: authorization, and " X-Route " once trimmed and
    // lower-cased.
    expect(
      requestHeaders({ authorization: 'k', ' X-Route ': 'r', ':authority': 'h', 'Content-Type': 'x', te: 'trailers', 'grpc-timeout': '1S', 'grpc-accept-encoding': 'gzip', 'grpc-encoding': 'gzip', 'User-Agent': 'u' }),
    ).toEqual({ authorization: 'k', 'x-route': 'r' })
  })

  it("carries the biz stream's response headers to the SFU stream opened after them", async () => {
    // The header names are in mixed case on purpose: the stored metadata keeps that spelling, and
    // lower-casing happens when the next stream is opened.
    grpc.handle(BIZ_SIGNAL, (call) => call.sendHeaders({ 'X-Node': 'n7', ':status': '200', 'content-type': 'application/grpc', Trailer: 'grpc-status', authorization: 'renewed' }))
    grpc.handle(SFU_SIGNAL, (call) => call.sendHeaders({}))
    const lines: string[] = []
    // Captures the log lines so the masking of credentials can be checked further down.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    const connector = new MediaConnector('http://127.0.0.1:5551', 'tok')
    const service = new MediaBiz(connector)
    connector.registerService(service)
    await service.connect()
    await flush()
    expect(service.connected).toBe(true)
    // headers reach the log with their credentials masked
    expect(lines.join('\n')).toContain('n7')
    expect(lines.join('\n')).not.toContain('renewed')
    // The server's authorization has replaced the original "tok", while content-type and Trailer
    // were left out. The pseudo header is still stored at this point.
    expect(connector.metadata).toEqual({ authorization: 'renewed', 'X-Node': 'n7', ':status': '200' })
    // Has to open after the biz stream's headers have arrived, because it takes its metadata from
    // what the connector holds at that moment.
    await new _IonSFUGRPCSignal(connector, new MediaSfu(connector)).connect()
    await flush()
    // The first call went out with the original token. The second carries the renewed one and
    // x-node in lower case, and :status has been filtered out on the way.
    expect(grpc.calls.map((c) => [c.method, c.metadata])).toEqual([
      [BIZ_SIGNAL, { authorization: 'tok' }],
      [SFU_SIGNAL, { authorization: 'renewed', 'x-node': 'n7' }],
    ])
  })

  it('reports a failed stream twice (the error, then the end), a normal end once, and a local close as an end, not a failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Three ways for a stream to go: an error status after the headers, a normal finish, and a
    // stream left open for the client to close.
    const scripts: Record<string, (c: ServerCall) => void> = {
      unavailable: (c) => {
        c.sendHeaders()
        c.finish(GrpcCode.UNAVAILABLE, 'gone', { 'grpc-message': 'gone' })
      },
      ok: (c) => {
        c.sendHeaders()
        c.finish()
      },
      idle: (c) => c.sendHeaders(),
    }
    const seen: Record<string, Array<[string, number | undefined, boolean]>> = {}
    for (const [name, script] of Object.entries(scripts)) {
      grpc.handle(BIZ_SIGNAL, script)
      const connector = new MediaConnector('http://127.0.0.1:5551', 'tok')
      const service = new MediaBiz(connector)
      connector.registerService(service)
      seen[name] = []
      // Reads connected inside the callback, which shows that the flag is already false at the
      // first report, not merely at the end.
      connector.onServiceClosed = (s, error) => seen[name]!.push([s.name, error instanceof GrpcError ? error.code : undefined, s.connected])
      await service.connect()
      await flush()
      // Closed after the first flush, when the headers have arrived, so this is the close of an
      // established stream.
      if (name === 'idle') service.close()
      await flush()
    }
    // The failed stream reports its code and then an end without an error. A listener that reacts
    // to each report would act twice on one failure.
    expect(seen).toEqual({
      unavailable: [['biz', GrpcCode.UNAVAILABLE, false], ['biz', undefined, false]],
      ok: [['biz', undefined, false]],
      idle: [['biz', undefined, false]],
    })
    // the failure alone is an error line
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('media biz stream failed: 14 gone')])
  })

  it('close reaches the connected services only, the later of two with one name', async () => {
    // Counts the calls to closeStream and lets the test set the connected flag directly, without a
    // real stream.
    class Probe extends MediaService {
      closed = 0
      constructor(readonly name: string, connected: boolean) {
        super()
        this.connected = connected
      }
      closeStream() {
        this.closed += 1
      }
    }
    const connector = new MediaConnector('http://127.0.0.1:1', 'tok')
    const first = new Probe('biz', true)
    const second = new Probe('biz', true)
    const idle = new Probe('sfu', false)
    // Registration order matters: the second "biz" takes the place of the first under that name.
    for (const s of [first, second, idle]) connector.registerService(s)
    connector.close()
    // The first probe is connected yet not closed, since it is no longer registered; the idle one
    // is registered but not connected.
    expect([first.closed, second.closed, idle.closed]).toEqual([0, 1, 0])
  })
})

describe('MediaBiz', () => {
  it('opens one stream for two connects, sends nothing on opening, and queues the requests in order', async () => {
    const server = new BizStub(grpc)
    const connector = new MediaConnector('http://127.0.0.1:5551', 'tok')
    const service = new MediaBiz(connector)
    // Before the first connect a request returns false and is not kept for later, which the empty
    // request list after connecting confirms.
    expect(service.heart('a1')).toBe(false)
    await service.connect()
    await service.connect()
    // Both connects return without waiting for the server, so the calls are counted after the
    // flush.
    await flush()
    expect(grpc.calls).toHaveLength(1)
    expect(server.requests()).toEqual([])
    service.loginHandle(biz.LoginHandle_Operation.Login, 'a1', 't', 2)
    service.heart('a1')
    await flush()
    expect(server.requests().map((r) => r.payload.case)).toEqual(['loginHandle', 'heart'])
    service.close()
    // After close a synchronous request throws where it is made, while message, being async,
    // rejects its promise.
    expect(() => service.heart('a1')).toThrow(/closed/)
    await expect(service.message('a1', 'b2', { x: 1 })).rejects.toThrow(/closed/)
  })

  it('turns each reply into its callback; unreadable JSON and the ignored kinds give nothing', async () => {
    const server = new BizStub(grpc)
    const connector = new MediaConnector('http://127.0.0.1:5551', 'tok')
    const service = new MediaBiz(connector)
    const events: unknown[] = []
    service.onJoin = (...a) => events.push(['join', ...a])
    service.onPeerEvent = (e) => events.push(['peer', e])
    service.onStreamEvent = (e) => events.push(['stream', e])
    service.onLoginHandleReply = (...a) => events.push(['login', ...a])
    service.onMediaHandleReply = (...a) => events.push(['handle', ...a])
    service.onMediaEvent = (e) => events.push(['media', e])
    service.onHeartReply = (uid) => events.push(['heart', uid])
    await service.connect()
    await flush()
    // Builds a peer event from raw info text, so that invalid JSON and values that are not objects
    // can be sent too.
    const peer = (state: media.PeerEvent_State, info: string) =>
      ({ case: 'peerEvent', value: create(media.PeerEventSchema, { state, peer: { sid: 'r', uid: 'b2', info: new TextEncoder().encode(info) } }) }) as const
    // Thirteen replies, of which eight should reach a callback. The UPDATE with empty info, the
    // JOIN with an array, micEvent, roomReply and the reply without a payload should give nothing.
    const replies: biz.SignalReply['payload'][] = [
      { case: 'joinReply', value: create(biz.JoinReplySchema, { success: true, reason: 'ok' }) },
      peer(media.PeerEvent_State.JOIN, '{"name":"李娜"}'),
      peer(media.PeerEvent_State.LEAVE, '{"name":"李娜"}'),
      peer(media.PeerEvent_State.UPDATE, ''),
      peer(media.PeerEvent_State.JOIN, '[1]'),
      { case: 'streamEvent', value: create(media.StreamEventSchema, { state: media.StreamEvent_State.REMOVE, nid: 'n', sid: 'r', uid: 'b2', streams: [{ id: 's1', tracks: [{ id: 't' }] }] }) },
      { case: 'loginHandleReply', value: create(biz.LoginHandleReplySchema, { success: true, uid: 'a1' }) },
      { case: 'MediaHandleReply', value: create(biz.MediaHandleReplySchema, { success: false, reason: 'busy', errCode: 3 }) },
      { case: 'mediaEvent', value: create(biz.MediaEventSchema, { so: biz.MediaOperation.Dial, senderUid: 'b2', senderPlatformID: 1, receiverUid: 'a1', streamType: biz.StreamType.Video, sessionType: biz.SessionType.Group, groupID: 'g7' }) },
      { case: 'micEvent', value: create(biz.MicEventSchema, { mic: [{ mid: 'm' }] }) },
      { case: 'roomReply', value: create(biz.RoomReplySchema, { success: true }) },
      { case: undefined },
      { case: 'heartReply', value: create(biz.HeartReplySchema, { uid: 'a1' }) },
    ]
    for (const p of replies) server.call!.send(reply(p))
    // Both bytes have the continuation bit set, so they form an unfinished varint and cannot be
    // decoded. The heart reply sent next shows that one bad message does not end the stream.
    server.call!.send(new Uint8Array([0xff, 0xff]))
    server.call!.send(reply({ case: 'heartReply', value: create(biz.HeartReplySchema, { uid: 'after' }) }))
    await flush()
    // Order matters as well as content. The LEAVE arrives with empty info although its bytes held
    // a name, the stream loses its tracks, and the login reason left unset comes through as an
    // empty string.
    expect(events).toEqual([
      ['join', true, 'ok'],
      ['peer', { state: PeerState.JOIN, peer: { uid: 'b2', info: { name: '李娜' } } }],
      ['peer', { state: PeerState.LEAVE, peer: { uid: 'b2', info: {} } }],
      ['stream', { state: StreamState.REMOVE, sid: 'r', uid: 'b2', streams: [{ id: 's1' }] }],
      ['login', true, '', 'a1'],
      ['handle', false, 'busy', 3],
      ['media', { so: biz.MediaOperation.Dial, senderUid: 'b2', receiverUid: 'a1', streamType: biz.StreamType.Video, sessionType: biz.SessionType.Group, groupID: 'g7' }],
      ['heart', 'a1'],
      ['heart', 'after'],
    ])
  })

  it('relays a message as UTF-8 JSON between two users', async () => {
    const server = new BizStub(grpc)
    const service = new MediaBiz(new MediaConnector('http://127.0.0.1:5551', 'tok'))
    await service.message('a1', 'b2', { x: 1 })
    // A message sent before connecting resolves quietly and does not open a stream by itself.
    expect(grpc.calls).toHaveLength(0)
    await service.connect()
    await service.message('a1', 'b2', { text: '你好' })
    await flush()
    // Index 0 is the second message, since the one sent before connecting was not queued.
    // Non-ASCII text checks the UTF-8 encoding.
    const msg = server.requests()[0]!.payload.value as media.Message
    expect([msg.from, msg.to, new TextDecoder().decode(msg.data)]).toEqual(['a1', 'b2', '{"text":"你好"}'])
  })
})

describe('BizStub', () => {
  it('decodes what the client wrote', async () => {
    const server = new BizStub(grpc)
    const service = new MediaBiz(new MediaConnector('http://127.0.0.1:5551', 'tok'))
    await service.connect()
    // The enum fields are given as bare numbers here; streamType 1 is expected back as
    // StreamType.Video.
    service.mediaHandle({ so: biz.MediaOperation.Dial, sessionType: 0, streamType: 1, senderUid: 'a1', senderToken: 't', senderPlatformID: 5, receiverPlatformID: 5, receiverUidList: ['b2'], groupID: '' })
    await flush()
    // Decodes the received bytes directly first, so the stub's own requests helper is checked
    // against an independent reading.
    expect(fromBinary(biz.SignalRequestSchema, server.call!.received[0]!).payload.case).toBe('mediaHandle')
    expect(server.requests('mediaHandle')[0]).toMatchObject({ streamType: biz.StreamType.Video, receiverUidList: ['b2'] })
  })
})
