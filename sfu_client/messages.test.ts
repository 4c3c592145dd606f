/*
 * Encodes and decodes the generated message classes against fixed hex strings, which pins field
 * numbers and types to literal bytes and not merely to a round trip through the same classes. The
 * call-signalling request table is checked in both directions, the replies are only decoded, and
 * the SFU requests are only encoded. The hex is grouped with spaces for reading, and small helpers
 * convert between that text and byte arrays. No stream is opened and the tests share no mutable
 * state.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf'
import { describe, expect, it } from 'vitest'
import * as biz from './gen/biz_pb'
import * as media from './gen/media_pb'
import * as sfu from './gen/sfu_pb'

// Wire vectors written by hand from the field tables: a wrong number or type in a .proto
// file changes the bytes.

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')
/**
 * The spaces must go first: Node's hex decoder stops at the first character that is not a hex
 * digit, so a grouped vector would be silently cut short.
 */
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/ /g, ''), 'hex'))
/**
 * Fields such as info, data and description hold bytes, not strings, so JSON goes in as UTF-8;
 * '{}' becomes 7b7d in the vectors.
 */
const text = (s: string) => new TextEncoder().encode(s)

describe('call-signalling requests', () => {
  // A tag byte is the field number times 8 plus the wire type. In the first row 4a is 74 = 9 * 8 +
  // 2, so field 9 with a length, and 1b says 27 bytes follow. Inside, 0802 is field 1 as a varint
  // with value 2, and each receiver repeats tag 42 (field 8).
  const cases: Array<[string, biz.SignalRequest['payload'], string]> = [
    [
      'a group video Cancel: session type 2, stream type 3, receivers 8, group 9',
      {
        case: 'mediaHandle',
        value: create(biz.MediaHandleSchema, {
          so: biz.MediaOperation.Cancel,
          sessionType: biz.SessionType.Group,
          streamType: biz.StreamType.Video,
          senderUid: 'a1',
          senderToken: 't',
          senderPlatformID: 2,
          receiverUidList: ['b2', 'c3'],
          groupID: 'g7',
        }),
      },
      '4a 1b 0802 1001 1801 2202 6131 2a01 74 3002 4202 6232 4202 6333 4a02 6737',
    ],
    ['a one-to-one voice Dial writes nothing for the zero enums', { case: 'mediaHandle', value: create(biz.MediaHandleSchema, { senderUid: 'a1', receiverUidList: ['b2'] }) }, '4a 08 2202 6131 4202 6232'],
    ['LoginHandle Login: uid 2, token 3, platform 4', { case: 'loginHandle', value: create(biz.LoginHandleSchema, { uid: 'a1', token: 't', platformID: 5 }) }, '42 09 1202 6131 1a01 74 2005'],
    ['LoginHandle LoginOut', { case: 'loginHandle', value: create(biz.LoginHandleSchema, { op: biz.LoginHandle_Operation.LoginOut, uid: 'a1' }) }, '42 06 0801 1202 6131'],
    ['Heart is field 10', { case: 'heart', value: create(biz.HeartSchema, { uid: 'a1' }) }, '52 04 0a02 6131'],
    [
      'Join carries the peer (sid, uid, info) and a token',
      { case: 'join', value: create(biz.JoinSchema, { peer: create(media.PeerSchema, { sid: 'r', uid: 'a1', info: text('{}') }), token: 't' }) },
      '0a 10 0a0b 0a0172 12026131 1a027b7d 1201 74',
    ],
    ['Leave is field 2', { case: 'leave', value: create(biz.LeaveSchema, { uid: 'a1' }) }, '12 04 0a02 6131'],
    ['msg is field 4', { case: 'msg', value: create(media.MessageSchema, { from: 'a', to: 'b', data: text('{}') }) }, '22 0a 0a0161 120162 1a027b7d'],
  ]
  // Decoding is compared with the created payload as well as the bytes. Fields left at zero are
  // missing on the wire, as in the Dial row, and come back as their defaults, so the two payloads
  // still match.
  it.each(cases)('%s', (_name, payload, wire) => {
    const request = create(biz.SignalRequestSchema, { payload })
    expect(hex(toBinary(biz.SignalRequestSchema, request))).toBe(wire.replace(/ /g, ''))
    expect(fromBinary(biz.SignalRequestSchema, bytes(wire)).payload).toEqual(request.payload)
  })
})

describe('call-signalling replies', () => {
  it('a media event numbers its fields apart from MediaHandle: stream type 6, session type 7', () => {
    const reply = fromBinary(biz.SignalReplySchema, bytes('5a 14 0803 1202 6131 1802 2003 2a02 6232 3001 3801 4202 6737'))
    expect(reply.payload.case).toBe('mediaEvent')
    const e = reply.payload.value as biz.MediaEvent
    expect([e.so, e.senderUid, e.senderPlatformID, e.receiverPlatformID, e.receiverUid, e.streamType, e.sessionType, e.groupID]).toEqual([
      biz.MediaOperation.Accept, 'a1', 2, 3, 'b2', biz.StreamType.Video, biz.SessionType.Group, 'g7',
    ])
  })

  // The case string keeps the spelling of the field, so code that switches on it must write the
  // capital M too. Tag 62 is 98 = 12 * 8 + 2; the 8 bytes after it hold success 1, the text "no"
  // and errCode 5.
  it('field 12 is the media handle reply, whatever its capital M', () => {
    const reply = fromBinary(biz.SignalReplySchema, bytes('62 08 0801 1202 6e6f 1805'))
    expect(reply.payload.case).toBe('MediaHandleReply')
    expect(reply.payload.value).toMatchObject({ success: true, reason: 'no', errCode: 5 })
  })

  // Each row is a title, the wire bytes and the expected case. A body of length 0, as in '2a 00',
  // still selects its case, because the tag alone decides which member of the one-of is set.
  const others: Array<[string, string, string]> = [
    ['joinReply', '0a 02 0801', 'joinReply'],
    ['leaveReply', '12 03 0a0178', 'leaveReply'],
    ['peerEvent', '1a 02 1802', 'peerEvent'],
    ['streamEvent', '22 02 1001', 'streamEvent'],
    ['msg', '2a 00', 'msg'],
    ['micHandleReply', '32 00', 'micHandleReply'],
    ['roomReply', '3a 00', 'roomReply'],
    ['getRoomsReply', '42 00', 'getRoomsReply'],
    ['micEvent', '4a 00', 'micEvent'],
    ['loginHandleReply', '52 06 0801 1a026131', 'loginHandleReply'],
    ['heartReply', '6a 04 0a026131', 'heartReply'],
  ]
  it.each(others)('%s decodes under its own number', (_n, wire, kase) => {
    expect(fromBinary(biz.SignalReplySchema, bytes(wire)).payload.case).toBe(kase)
  })

  // In the first vector, 1a opens field 3 (the peer event) and its 6 bytes hold just field 4, the
  // peer. With no state on the wire, the reader gets the enum's zero value, JOIN; the stream event
  // gets ADD the same way.
  it('absent enums read as their first value; an empty reply is not set; unknown fields are skipped', () => {
    const peer = fromBinary(biz.SignalReplySchema, bytes('1a 06 2204 12026131')).payload.value as media.PeerEvent
    expect([peer.state, peer.peer?.uid]).toEqual([media.PeerEvent_State.JOIN, 'a1'])
    const stream = fromBinary(biz.SignalReplySchema, bytes('22 06 3204 0a027331')).payload.value as media.StreamEvent
    expect([stream.state, stream.streams.map((s) => s.id)]).toEqual([media.StreamEvent_State.ADD, ['s1']])
    // Zero bytes parse without an error, so a reader of replies has to cope with an undefined
    // case.
    expect(fromBinary(biz.SignalReplySchema, new Uint8Array()).payload.case).toBeUndefined()
    // field 20 (varint 7) is not ours
    expect(fromBinary(biz.SignalReplySchema, bytes('a001 07 6a04 0a026131')).payload.case).toBe('heartReply')
  })
})

describe('SFU signalling', () => {
  // The id is an ordinary field beside the one-of, so it can go out with any payload, or be left
  // off when it is empty, as in the trickle request whose bytes begin at tag 22.
  it('requests: id 1 outside the one-of, join 2, description 3, trickle 4', () => {
    const join = create(sfu.SignalRequestSchema, {
      id: 'x',
      payload: { case: 'join', value: create(sfu.JoinRequestSchema, { sid: 'r', uid: 'u', description: text('{}'), config: { k: 'v' } }) },
    })
    // The join body is 0x12 = 18 bytes: sid 3, uid 3, description 4 and config 8. The config map
    // is written as an entry message, 0a016b for key k and 120176 for value v.
    expect(hex(toBinary(sfu.SignalRequestSchema, join))).toBe('0a0178' + '1212' + '0a0172 120175 1a027b7d 2206 0a016b 120176'.replace(/ /g, ''))
    const description = create(sfu.SignalRequestSchema, { id: 'x', payload: { case: 'description', value: text('{}') } })
    // The description is a bytes field directly in the one-of, so the JSON follows tag 1a and its
    // length with no nested message around it.
    expect(hex(toBinary(sfu.SignalRequestSchema, description))).toBe('0a01781a027b7d')
    const trickle = create(sfu.SignalRequestSchema, { payload: { case: 'trickle', value: create(sfu.TrickleSchema, { target: sfu.Trickle_Target.SUBSCRIBER, init: '{}' }) } })
    expect(hex(toBinary(sfu.SignalRequestSchema, trickle))).toBe('2206080112027b7d')
  })

  it('replies: join, description, trickle, ice state 5, error 6; an absent target is PUBLISHER', () => {
    const cases: Array<[string, string]> = [
      ['12 04 0a027b7d', 'join'],
      ['0a0178 1a027b7d', 'description'],
      ['22 04 12027b7d', 'trickle'],
      ['2a 03 6e6577', 'iceConnectionState'],
      ['32 01 65', 'error'],
    ]
    for (const [wire, kase] of cases) expect(fromBinary(sfu.SignalReplySchema, bytes(wire)).payload.case).toBe(kase)
    // The 4 bytes in this trickle are only field 2, the init text. The missing target therefore
    // reads as 0, which is PUBLISHER; a subscriber target has to be written out as 0801.
    const t = fromBinary(sfu.SignalReplySchema, bytes('22 04 12027b7d')).payload.value as sfu.Trickle
    expect(t.target).toBe(sfu.Trickle_Target.PUBLISHER)
    expect(fromBinary(sfu.SignalReplySchema, bytes('0a0178')).id).toBe('x')
  })

  // On the wire a map is a repeated field of small messages: tag 22 (field 4), length 6, then
  // 0a0161 for the key and 120162 for the value.
  it('a track carries its simulcast map as entries of key 1 and value 2', () => {
    const track = create(media.TrackSchema, { id: 't', simulcast: { a: 'b' } })
    expect(hex(toBinary(media.TrackSchema, track))).toBe('0a0174' + '2206 0a0161 120162'.replace(/ /g, ''))
  })
})
