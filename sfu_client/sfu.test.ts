/*
 * Drives the SFU client through an in-memory gRPC transport and a fake RTC engine, from the bare
 * signal stream up to joining, publishing and closing. Before each test both platform layers are
 * replaced, so calls, captures and connections start empty. A stub server plays the cluster: tests
 * act on the client or have the stub reply, await flush, and then look at what the stub received
 * or what the fake connections recorded. The codec tests in between need neither and work on SDP
 * text alone.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from 'sdp-transform'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setGrpcStream } from '@/platform/grpc_stream'
import { MemoryGrpc } from '@/platform/grpc_stream/memory'
import { setRtc } from '@/platform/rtc'
import { FakeRtc, FakeStream, FakeTrack, type FakePeerConnection } from '@/platform/rtc/testing'
import { SfuStub, flush } from './testing'
import { Trickle_Target } from './gen/sfu_pb'
import { CodecCapabilitySelector, setPreferredCodec } from './codec'
import { MediaConnector } from './connector'
import { LocalStream, MediaSfu, defaultConstraints, type Constraints } from './sfu'
import { _IonSFUGRPCSignal, Trickle } from './signal'

/**
 * Read once and shared: strings cannot change, so tests that need another shape derive it with
 * replace or slice.
 */
const OFFER = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'offer.sdp'), 'utf8')

let grpc: MemoryGrpc
let server: SfuStub
let engine: FakeRtc
// The stub is built on the same MemoryGrpc instance that is installed as the platform stream; with
// two different instances the client's calls would never reach it. The connections and captures of
// the engine are likewise counted from zero in each test.
beforeEach(() => {
  grpc = new MemoryGrpc()
  setGrpcStream(grpc)
  server = new SfuStub(grpc)
  engine = new FakeRtc()
  setRtc(engine)
})

describe('the SFU signal transport', () => {
  // Connects only the signal, not the MediaSfu around it, so the requests the stub records are
  // just those the test makes.
  async function opened() {
    const connector = new MediaConnector('http://127.0.0.1:5551', 'tok')
    const signal = new _IonSFUGRPCSignal(connector, new MediaSfu(connector))
    await signal.connect()
    await flush()
    return signal
  }

  it('pairs each answer with its own offer, in whichever order they come; a stranger id changes nothing', async () => {
    // Stops the stub from answering by itself, so the test alone decides which offer is answered
    // and when. It has to be set before the first offer goes out.
    server.answerOffers = false
    const signal = await opened()
    const got: string[] = []
    // Not awaited, because this promise settles only when the test sends the matching answer
    // further down; awaiting it here would hang. The got list records the order in which the
    // offers complete.
    void signal.offer({ sdp: 'one', type: 'offer' }).then((a) => got.push(`one:${a.sdp}`))
    void signal.offer({ sdp: 'two', type: 'offer' }).then((a) => got.push(`two:${a.sdp}`))
    await flush()
    const [first, second] = server.descriptions()
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(first!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(second!.id).not.toBe(first!.id)
    expect(first!.json).toEqual({ sdp: 'one', type: 'offer' })
    // No offer carries this id, so neither promise may settle from it. The second offer is then
    // answered first, which would give the wrong pair if answers were matched by arrival.
    server.answer('00000000-0000-4000-8000-000000000000', 'stranger')
    server.answer(second!.id, 'B')
    await flush()
    expect(got).toEqual(['two:B'])
    server.answer(first!.id, 'A')
    // A repeated answer to an offer already settled must add nothing, so got ends with two
    // entries, not three.
    server.answer(first!.id, 'again')
    await flush()
    expect(got).toEqual(['two:B', 'one:A'])
  })

  it('hands a server offer to onNegotiate whatever its id, and candidates with their target', async () => {
    const signal = await opened()
    const offers: string[] = []
    const trickles: Trickle[] = []
    signal.onNegotiate = (d) => offers.push(d.sdp)
    signal.onTrickle = (t) => trickles.push(t)
    server.offer('sub', 'some-id')
    server.trickle(Trickle_Target.SUBSCRIBER, { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 })
    // Three replies that must reach neither callback: an init that is not JSON, a description that
    // is not valid UTF-8 (c3 needs a continuation byte and 28 is not one), and an ICE state. The
    // valid candidate sent after them shows that a bad reply does not stop the stream, in line
    // with SignalStream, which catches what its reply handler throws.
    server.reply({ case: 'trickle', value: { $typeName: 'sfu.Trickle', target: Trickle_Target.PUBLISHER, init: 'not json' } })
    server.reply({ case: 'description', value: new Uint8Array([0xc3, 0x28]) })
    server.reply({ case: 'iceConnectionState', value: 'connected' })
    server.trickle(Trickle_Target.PUBLISHER, { candidate: 'candidate:2', sdpMid: null, sdpMLineIndex: 0 })
    await flush()
    expect(offers).toEqual(['sub'])
    expect(trickles.map((t) => [t.target, t.candidate?.candidate])).toEqual([
      [1, 'candidate:1'],
      [0, 'candidate:2'],
    ])
  })

  it('sends what was queued before the stream opened, candidates with null for missing values', async () => {
    const connector = new MediaConnector('http://127.0.0.1:5551', 'tok')
    const signal = new _IonSFUGRPCSignal(connector, new MediaSfu(connector))
    signal.trickle(new Trickle({ candidate: 'candidate:9', sdpMLineIndex: 1 }, 1))
    signal.answer({ sdp: 'ans', type: 'answer' })
    await flush()
    // Nothing is opened before connect; the two requests wait as encoded bytes in the SignalStream
    // queue, and connect sends them in the order they were made, trickle first.
    expect(grpc.calls).toHaveLength(0)
    await signal.connect()
    await flush()
    const [trickle, answer] = server.requests()
    // The candidate was given without sdpMid, and the JSON must hold an explicit null for it
    // instead of dropping the key.
    expect(trickle!.payload.value).toMatchObject({ target: Trickle_Target.SUBSCRIBER, init: '{"candidate":"candidate:9","sdpMid":null,"sdpMLineIndex":1}' })
    expect([answer!.id, server.descriptions()[0]!.json]).toEqual(['', { sdp: 'ans', type: 'answer' }])
    signal.close()
    // Once closed, SignalStream.send throws at once instead of queueing a request that nothing
    // would send.
    expect(() => signal.answer({ sdp: 'late', type: 'answer' })).toThrow(/closed/)
  })

  it('reads a trickle map only with an integer target', () => {
    expect(Trickle.fromMap({ target: 1, candidate: { candidate: 'c' } }).target).toBe(1)
    // Target 0 is a valid value and must not be taken for a missing one; a missing candidate
    // becomes null.
    expect(Trickle.fromMap({ target: 0 }).candidate).toBeNull()
    for (const target of [undefined, '1', 0.5]) expect(() => Trickle.fromMap({ target })).toThrow()
  })
})

describe('the codec rewrite', () => {
  it('leaves Opus alone in audio and VP8 alone in video, each with its own feedback and format lines', () => {
    const description = { sdp: OFFER, type: 'offer' }
    // The description object is changed in place, so the rewritten text is read back from the same
    // object.
    setPreferredCodec(description)
    const [audio, video] = parse(description.sdp).media
    // sdp-transform returns a payload list of one number as a number and a longer one as a string;
    // String gives both the same form.
    expect([String(audio!.payloads), audio!.rtp.map((r) => r.codec), audio!.fmtp.map((f) => f.config), audio!.rtcpFb!.map((f) => f.type)]).toEqual([
      '111', ['opus'], ['minptime=10;useinbandfec=1'], ['transport-cc'],
    ])
    expect([String(video!.payloads), video!.rtp.map((r) => r.codec), video!.fmtp, video!.rtcpFb!.map((f) => `${f.type} ${f.subtype ?? ''}`.trim())]).toEqual([
      '96', ['VP8'], [], ['goog-remb', 'nack', 'nack pli'],
    ])
    // Lines not tied to a payload number, such as ssrc, survive the trimming. The next check also
    // looks for rtx and apt=, since a leftover apt line would refer to a payload that is gone.
    expect(description.sdp).toContain('a=ssrc:2001 cname:c1')
    expect(description.sdp).not.toMatch(/VP9|H264|G722|PCMU|rtx|apt=/)
  })

  it('moves the lines of a renumbered codec to its new payload', () => {
    const selector = new CodecCapabilitySelector(OFFER)
    const cap = selector.getCapabilities('video')!
    const vp8 = cap.codecs.find((c) => c.codec === 'VP8')!
    // VP8 moves from 96 to 100. Its rtpmap and its three feedback lines must follow, or they would
    // describe a payload the m-line no longer lists.
    cap.setCodecPreferences([{ ...vp8, payload: 100 }])
    selector.setCapabilities(cap)
    const video = parse(selector.sdp).media[1]!
    expect([String(video.payloads), video.rtp.map((r) => r.payload), video.rtcpFb!.map((f) => f.payload)]).toEqual(['100', [100], ['100', '100', '100'].map(Number)])
  })

  it('fails on two sections of one kind and passes a description without the kind', () => {
    // With a string pattern, replace changes only the first match, which turns the video section
    // into a second audio one. Picking either would be a guess, so the rewrite throws.
    const twice = OFFER.replace('m=video', 'm=audio')
    expect(() => setPreferredCodec({ sdp: twice })).toThrow(/two audio sections/)
    const audioOnly = { sdp: OFFER.slice(0, OFFER.indexOf('m=video')) }
    setPreferredCodec(audioOnly)
    expect(parse(audioOnly.sdp).media.map((m) => String(m.payloads))).toEqual(['111'])
  })
})

describe('the SFU media client', () => {
  async function connected() {
    const connector = new MediaConnector('http://127.0.0.1:5551', 'tok')
    const service = new MediaSfu(connector)
    expect(connector.services.get('sfu')).toBe(service)
    await service.connect()
    await flush()
    // Relies on the order of creation: connect makes the publisher connection first and the
    // subscriber second.
    const [pub, sub] = engine.connections as unknown as FakePeerConnection[]
    return { service, pub: pub!, sub: sub! }
  }

  it('captures voice without video and video by the preset with the front camera', async () => {
    // Spread into a new object because defaultConstraints is shared; changing it here would leak
    // into later tests.
    const voice: Constraints = { ...defaultConstraints, video: false }
    await LocalStream.getUserMedia(voice)
    await LocalStream.getUserMedia({ ...defaultConstraints, resolution: 'vga', video: true })
    expect(engine.captures).toEqual([
      { audio: true, video: false },
      { audio: true, video: { width: { ideal: 640 }, height: { ideal: 360 }, frameRate: { ideal: 30, max: 60 }, facingMode: 'user' } },
    ])
    // An unknown preset name throws instead of falling back to some default size.
    expect(() => LocalStream.computeVideoConstraints({ ...defaultConstraints, resolution: '8k' })).toThrow(/preset/)
  })

  it('joins with a codec-trimmed offer, then publishes each track send-only, video within its preset', async () => {
    // Set before joining, because the fake engine hands this text out as the local offer, and the
    // join must send it with just payloads 111 and 96 left.
    engine.sdp = OFFER
    const { service, pub } = await connected()
    // The data channel exists as soon as connect is done, before the join's offer is made, so that
    // offer can already include it.
    expect(pub.channels).toEqual([{ label: 'sfu', init: { ordered: true, maxRetransmits: 30, protocol: 'sctp', negotiated: false, id: 0 } }])
    expect(pub.configuration).toMatchObject({ iceServers: [] })
    await service.join('a1b2', 'a1')
    const join = server.requests('join')[0]!.payload.value as { sid: string; uid: string; description: Uint8Array }
    const offer = JSON.parse(new TextDecoder().decode(join.description)) as { sdp: string; type: string }
    expect([join.sid, join.uid, offer.type]).toEqual(['a1b2', 'a1', 'offer'])
    expect(parse(offer.sdp).media.map((m) => String(m.payloads))).toEqual(['111', '96'])
    expect(pub.remoteDescription).toEqual({ sdp: 'v=0\r\n', type: 'answer' })

    const local = await LocalStream.getUserMedia({ resolution: 'vga', simulcast: false, audio: true, video: true })
    await service.publish(local)
    // Audio passes no encodings. With simulcast off, video gets a single one at full size (scale
    // 1), capped at 500000 bits per second and 30 frames.
    expect(pub.transceivers.map((t) => [t.track.kind, t.init.direction, t.init.sendEncodings])).toEqual([
      ['audio', 'sendonly', undefined],
      ['video', 'sendonly', [{ active: true, maxBitrate: 500000, maxFramerate: 30, numTemporalLayers: 1, scaleResolutionDownBy: 1 }]],
    ])
    // The join's offer travelled inside the join request and is not counted here; publishing two
    // tracks led to one further offer, not two.
    expect(server.descriptions().map((d) => d.json?.type)).toEqual(['offer'])
    local.unpublish()
    expect(pub.removed.map((t) => t.kind)).toEqual(['audio', 'video'])
  })

  it('keeps remote candidates until their connection has a remote description; the join applies the publisher’s', async () => {
    const { service, pub, sub } = await connected()
    server.trickle(Trickle_Target.PUBLISHER, { candidate: 'p1', sdpMid: '0', sdpMLineIndex: 0 })
    server.trickle(Trickle_Target.SUBSCRIBER, { candidate: 's1', sdpMid: '0', sdpMLineIndex: 0 })
    await flush()
    // WebRTC refuses a remote candidate before the remote description is set, so both must be
    // held. The join's answer releases p1 only; s1 waits until the server's own offer reaches the
    // subscriber connection, and s2, arriving after that, is added directly.
    expect([pub.candidates, sub.candidates]).toEqual([[], []])
    await service.join('a1b2', 'a1')
    await flush()
    expect(pub.candidates.map((c) => c.candidate)).toEqual(['p1'])
    server.offer('v=0\r\n')
    await flush()
    expect(sub.candidates.map((c) => c.candidate)).toEqual(['s1'])
    expect(server.descriptions().at(-1)).toEqual({ id: '', json: { sdp: 'v=0\r\n', type: 'answer' } })
    server.trickle(Trickle_Target.SUBSCRIBER, { candidate: 's2', sdpMid: '0', sdpMLineIndex: 0 })
    await flush()
    expect(sub.candidates.map((c) => c.candidate)).toEqual(['s1', 's2'])
  })

  it('sends local candidates with their connection as target, hands remote tracks on, and closes both connections', async () => {
    const { service, pub, sub } = await connected()
    const tracks: Array<[string, string]> = []
    service.onTrack = (track, stream) => tracks.push([track.kind, stream.id])
    pub.gather({ candidate: 'candidate:pub', sdpMid: '0', sdpMLineIndex: 0 })
    sub.gather({ candidate: 'candidate:sub', sdpMid: '1', sdpMLineIndex: 1 })
    const remote = new FakeStream([new FakeTrack('audio'), new FakeTrack('video')], 'remote1')
    for (const t of remote.getTracks()) sub.receive(t, remote)
    await flush()
    // The target tells the server which connection a candidate belongs to: 0 for the publisher, 1
    // for the subscriber.
    expect(server.requests('trickle').map((r) => (r.payload.value as { target: number }).target)).toEqual([0, 1])
    expect(tracks).toEqual([
      ['audio', 'remote1'],
      ['video', 'remote1'],
    ])
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    service.close()
    // Closing also drops the signal, which is why a second close throws "not connected": callers
    // may close a service once only.
    expect([pub.closed, sub.closed, service.signal]).toEqual([true, true, null])
    expect(() => service.close()).toThrow(/not connected/)
    errors.mockRestore()
  })
})
