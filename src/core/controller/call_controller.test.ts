/*
 * Drives a CallController through sign-in, heartbeats, one-to-one calls, group calls and call
 * records, with fakes in place of the IM SDK, the signalling stream and the SFU client.
 * mediaHandle acts for the local user, while callbacks such as onMediaEvent, onJoin and onTrack,
 * called by hand on the fakes, act for the cluster and the other party. Results are read from the
 * requests the fake stream recorded, the states passed to onStateChanged and the views collected
 * in opened. The usual path is Dial, Accept, join, onJoin, onTrack; a test leaves out steps it
 * does not examine. The engine, the SDK and the call view are global, so they are set again for
 * the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { IMWidget } from '@/widgets/im_widget'
import { AppNavigator } from '@/routes/app_navigator'
import { secondTicker } from '@/utils/ticker'
import { CallController } from './call_controller'
import { CallState, MediaOperation as Op, PeerState, SessionType, StreamState, StreamType, type MediaEvent, type Peer } from '@/core/rtc/call_ports'
import { RemoteStream } from '@sfu_client/index'
import { fakeEngine, stream, track } from '@/core/rtc/testing'

// The call engine on a fake clock, over scripted signalling and media: what goes out on
// the signalling stream, which states the screens hear, and which events are let through.

const A = 'a1'
/**
 * Room ids are the dialler's uid followed by the callee's uid or the group id, so these short uids
 * give 'a1b2' for a one-to-one call and 'a1g7' for a group call in g7.
 */
const B = 'b2'

/**
 * engine is a static field, so a new setup replaces the previous test's fakes. states holds only
 * what onStateChanged reports; a state the controller takes without reporting, such as CALLED on
 * an incoming Dial, has to be read from c.state.
 */
function setup() {
  const f = fakeEngine()
  CallController.engine = f.engine
  const c = new CallController()
  const states: CallState[] = []
  c.onStateChanged = (s) => states.push(s)
  return { ...f, c, states }
}

/**
 * Builds an incoming event, by default for a one-to-one voice call. more is spread last, so a test
 * overrides just the fields it cares about, such as the session type together with its groupID.
 */
const event = (so: Op, senderUid: string, receiverUid: string, more: Partial<MediaEvent> = {}): MediaEvent => ({
  so,
  senderUid,
  receiverUid,
  streamType: StreamType.Voice,
  sessionType: SessionType.Single,
  groupID: '',
  ...more,
})

let sdk: FakeImSdk
let opened: unknown[]
// Fake timers go in before any controller exists, so the beats, the call time-out and Date.now()
// all follow the same controlled clock.
beforeEach(() => {
  vi.useFakeTimers()
  sdk = new FakeImSdk({
    // Every id other than A gets the second nickname, so a caller like 'x9' still resolves and its
    // call view can open.
    getUsersInfo: (a) => (a.userIDList as string[]).map((id) => ({ userID: id, nickname: id === A ? '张伟' : '李娜', faceURL: `https://pic/${id}.png` })),
    // A new message starts with status 1; the record tests look for status 2 on the stored one,
    // which shows that the controller changed it in between.
    createCustomMessage: (a) => ({ clientMsgID: 'm1', contentType: 110, customElem: { data: a.data }, status: 1 }),
    insertSingleMessageToLocalStorage: (a) => ({ ...(a.message as object), sendID: a.senderID, recvID: a.receiverID }),
  })
  // This is the IM session's user, separate from the uid given to signIn. Heartbeats depend on it:
  // with null here none are sent.
  sdk.uid = A
  setImSdk(sdk)
  opened = []
  IMWidget.callView = (o) => opened.push(o)
})
// callView and the spies on AppNavigator outlive a test unless they are undone here, and would
// then receive the next test's calls.
afterEach(() => {
  IMWidget.callView = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Brings a controller to the point where calls work. The SDK user is set before signIn so both
 * agree on the uid, and signIn is awaited so the stream is there when the login reply is delivered
 * by hand.
 */
async function signedIn(uid = A) {
  const t = setup()
  sdk.uid = uid
  t.c.onInit()
  await t.c.signIn(uid, 'tok')
  t.biz().onLoginHandleReply?.(true, '', uid)
  return t
}

describe('sign-in and heartbeat', () => {
  it('signs in once the stream is open; an answered beat keeps the stream, a missed one reconnects and signs in again', async () => {
    const t = await signedIn()
    // Kept in a variable because a reconnect creates another fake, while the checks further down
    // still concern this first stream.
    const first = t.biz()
    first.answersBeats = false
    expect(first.of('loginHandle')).toEqual([{ op: 0, uid: A, token: 'tok', platformID: 1 }])

    // Beats are 5 s apart. The one at 5 s is answered by hand, so the tick at 10 s sends another
    // instead of reconnecting; that second beat stays unanswered, and the tick at 15 s replaces
    // the stream.
    vi.advanceTimersByTime(5000)
    expect(first.of('heart')).toEqual([{ uid: A }])
    first.onHeartReply?.(A)
    vi.advanceTimersByTime(5000)
    expect(t.bizzes).toHaveLength(1)

    // this beat's answer never comes: the next tick reconnects
    vi.advanceTimersByTime(5000)
    // The reconnect finishes in promises after the tick, so the new stream is waited for rather
    // than expected at once.
    await vi.waitFor(() => expect(t.bizzes).toHaveLength(2))
    expect(first.closed).toBe(true)
    // A reconnect replaces the media client as well as the signalling stream, so the old one must
    // have been closed exactly once.
    expect(t.sfus[0]!.closes).toBe(1)
    await vi.waitFor(() => expect(t.biz().of('loginHandle')).toEqual([{ op: 0, uid: A, token: 'tok', platformID: 1 }]))
    // the old stream's late events act on nothing
    first.onMediaEvent?.(event(Op.Dial, B, A))
    expect(opened).toEqual([])
    t.c.onClose()
  })

  it('a cluster unreachable at sign-in is tried again from the first beat, each wait doubling to a minute; once it answers, calls ring', async () => {
    const t = setup()
    let down = true
    const make = t.engine.biz
    // The fake is made first and then has its connect replaced, so a failed attempt still counts
    // in bizzes. down is read for each new stream, which lets the test bring the cluster back
    // later.
    t.engine.biz = (connector) => {
      const b = make(connector)
      if (down) b.connect = async () => Promise.reject(new Error('UNAVAILABLE'))
      return b
    }
    t.c.onInit()
    await t.c.signIn(A, 'tok')
    // The async form lets rejected connects settle between timers; otherwise the next wait might
    // not be scheduled before the clock moves on.
    const attempts = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      return t.bizzes.length
    }
    // attempts at 5, 10, 20, 40, 80 s, then every minute
    expect([await attempts(5_000), await attempts(5_000), await attempts(5_000), await attempts(5_000)]).toEqual([2, 3, 3, 4])
    // The running time is 20 s here and the fourth stream exists. Moving to 35 s adds nothing, 40
    // s gives the fifth, 75 s nothing, 80 s the sixth. The next wait would double to 80 s but is
    // held at 60, so 135 s still shows six and 140 s shows seven.
    expect([await attempts(15_000), await attempts(5_000), await attempts(35_000), await attempts(5_000)]).toEqual([4, 5, 5, 6])
    expect([await attempts(55_000), await attempts(5_000)]).toEqual([6, 7])

    down = false
    await attempts(60_000)
    expect(t.bizzes).toHaveLength(8)
    expect(t.biz().of('loginHandle')).toEqual([{ op: 0, uid: A, token: 'tok', platformID: 1 }])
    t.biz().onLoginHandleReply?.(true, '', A)
    t.biz().onMediaEvent?.(event(Op.Dial, B, A))
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    // answered beats keep this stream
    expect(await attempts(30_000)).toBe(8)
    t.c.onClose()
  })

  it('after the device slept, an unanswered beat is judged by the second tick, not the first: a dial times out with its Cancel', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    t.biz().answersBeats = false
    vi.advanceTimersByTime(5_000)
    expect(t.biz().of('heart')).toHaveLength(1)
    // setSystemTime moves the clock without firing timers, as sleep does: the next tick finds
    // about 55 s gone although only one beat period has run.
    vi.setSystemTime(Date.now() + 50_000)
    vi.advanceTimersByTime(5_000)
    expect(t.bizzes).toHaveLength(1)
    // CANCEL shows that the call's own 46 s limit ended it. Had the tick reconnected instead, the
    // call would have ended as HANGUP and no Cancel would have reached the callee.
    expect(t.states).toEqual([CallState.CALL, CallState.CANCEL])
    expect(t.biz().of('mediaHandle').map((m) => m.so)).toEqual([Op.Dial, Op.Cancel])
    // still unanswered one period on
    vi.advanceTimersByTime(5_000)
    await vi.waitFor(() => expect(t.bizzes).toHaveLength(2))
    t.c.onClose()
  })

  it('a stream that fails reconnects at the next beat, without waiting for an unanswered one', async () => {
    const t = await signedIn()
    const failed = t.biz()
    // Reports the failure through the connector, as a broken stream would. No beat has been sent
    // yet, so the reconnect at 5 s can only come from this report.
    t.connectors.at(-1)!.onServiceClosed?.(failed as never, new Error('14 gone') as never)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(t.bizzes).toHaveLength(2)
    t.c.onClose()
  })

  it('sends no beat and never reconnects while the IM session is signed out', async () => {
    const t = await signedIn()
    sdk.uid = null
    vi.advanceTimersByTime(20_000)
    expect(t.biz().of('heart')).toEqual([])
    expect(t.bizzes).toHaveLength(1)
    t.c.onClose()
  })

  it('a reconnect during a call ends it as a hang-up', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    t.biz().answersBeats = false
    // The beat at 5 s gets no answer, so the tick at 10 s reconnects. That is well short of the 46
    // s dial limit, so the HANGUP comes from the reconnect and not from a time-out.
    vi.advanceTimersByTime(10_000)
    await vi.waitFor(() => expect(t.bizzes).toHaveLength(2))
    expect(t.states).toEqual([CallState.CALL, CallState.HANGUP])
    expect(t.c.busy).toBe(false)
    t.c.onClose()
  })

  it('an operation before the stream exists does nothing', () => {
    CallController.engine = null
    const c = new CallController()
    const states: CallState[] = []
    c.onStateChanged = (s) => states.push(s)
    c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    expect(states).toEqual([])
    expect(c.state).toBeUndefined()
  })
})

describe('one-to-one call, caller side', () => {
  it('dials, times out 46 seconds later with a Cancel to the callee', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Video, SessionType.Single)
    expect(t.biz().of('mediaHandle')).toEqual([
      expect.objectContaining({ so: Op.Dial, sessionType: 0, streamType: 1, senderUid: A, senderToken: 'tok', receiverUidList: [B], groupID: '' }),
    ])
    // The limit is checked from both sides: at 45 s the call still rings, and one second later it
    // is cancelled.
    await vi.advanceTimersByTimeAsync(45_000)
    expect(t.states).toEqual([CallState.CALL])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.states).toEqual([CallState.CALL, CallState.CANCEL])
    expect(t.biz().of('mediaHandle').map((m) => m.so)).toEqual([Op.Dial, Op.Cancel])
    expect(t.biz().of('mediaHandle')[1]!.receiverUidList).toEqual([B])
    t.c.onClose()
  })

  it('the time-out follows the device clock, not a count of beats', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    // a sleeping device: the clock jumps, a single beat comes
    vi.setSystemTime(Date.now() + 50_000)
    // One second is less than a beat period, so no heartbeat runs here; the per-second check alone
    // sees 51 s elapsed against the 46 s limit.
    vi.advanceTimersByTime(1000)
    expect(t.states).toEqual([CallState.CALL, CallState.CANCEL])
    t.c.onClose()
  })

  it('the callee’s Accept joins the caller-callee room, the arriving media start the clock, a hang-up closes first', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    // a stranger's answers change nothing
    t.biz().onMediaEvent?.(event(Op.Accept, 'x9', A))
    t.biz().onMediaEvent?.(event(Op.Refuse, 'x9', A))
    expect(t.states).toEqual([CallState.CALL])

    t.biz().onMediaEvent?.(event(Op.Accept, B, A))
    expect(t.states).toEqual([CallState.CALL, CallState.CONNECTING])
    // The dialler's uid comes first on both sides: the callee's own test expects the same 'a1b2',
    // not 'b2a1'. Any other order would put the two parties in different rooms.
    expect(t.c.rid).toBe('a1b2')
    expect(t.biz().of('join')[0]!.peer).toMatchObject({ sid: 'a1b2', uid: A })
    // The join request alone captures nothing. The SFU join and the local stream follow the
    // cluster's positive reply, and captured then records false because this is a voice call.
    t.biz().onJoin?.(true, '')
    await vi.waitFor(() => expect(t.c.localStreamReady).toBe(true))
    expect(t.sfu().joins).toEqual([['a1b2', A]])
    // the SFU learns who joins from the signed-in token, not from the uid alone
    expect(t.sfu().configs).toEqual([{ token: 'tok' }])
    expect(t.captured).toEqual([false])
    expect(t.c.callingTime).toBe('00:00:00')

    // The call clock starts with the first remote track, not with the Accept. Until then
    // callingTime keeps its idle form '00:00:00'; a running call under an hour shows minutes and
    // seconds, so 65 s reads '01:05'.
    t.sfu().onTrack?.(track('audio'), new RemoteStream(stream('s-b', ['audio'])))
    expect(t.states.at(-1)).toBe(CallState.CALLING)
    expect(t.c.remoteParticipants).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(65_000)
    expect(t.c.callingTime).toBe('01:05')
    expect(t.c.callingSeconds).toBe(65)
    // the time-out was stopped by the Accept
    expect(t.biz().of('mediaHandle').map((m) => m.so)).toEqual([Op.Dial])

    // Taken before the hang-up, so that the track can still be checked for having been stopped
    // once the call is torn down.
    const local = t.c.localParticipant!
    t.c.mediaHandle(Op.HangUp, [B], StreamType.Voice, SessionType.Single)
    expect(t.states.at(-1)).toBe(CallState.HANGUP)
    expect(t.biz().of('leave')).toEqual([{ uid: A }])
    expect(t.biz().of('mediaHandle').map((m) => m.so)).toEqual([Op.Dial, Op.HangUp])
    expect(local.mediaStream.getTracks()[0]!.stop).toHaveBeenCalled()
    expect(t.c.remoteParticipants).toEqual([])
    expect(t.c.callingTime).toBe('00:00:00')
    // secondTicker is shared, so a finished call has to remove its listener; one left behind would
    // go on ticking into the next call.
    expect(secondTicker.listenerCount).toBe(0)

    // the next call counts from 0 again
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    expect(t.c.callingSeconds).toBe(0)
    t.c.onClose()
  })

  it('the callee’s Refuse gives BE_REJECTED; a Cancel of an outgoing call is sent and gives CANCEL', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    t.biz().onMediaEvent?.(event(Op.Refuse, B, A))
    expect(t.states).toEqual([CallState.CALL, CallState.BE_REJECTED])
    t.c.close()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    t.c.mediaHandle(Op.Cancel, [B], StreamType.Voice, SessionType.Single)
    expect(t.states.slice(2)).toEqual([CallState.CALL, CallState.CANCEL])
    // Waits past the 46 s limit of both dials: the only Cancel sent is the one made by hand, so a
    // Refuse and a Cancel each stop the time-out.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.bizzes).toHaveLength(1)
    expect(t.biz().of('mediaHandle').map((m) => m.so)).toEqual([Op.Dial, Op.Dial, Op.Cancel])
    t.c.onClose()
  })

  it('a Dial the cluster refuses (a callee who keeps the caller out) ends as a refused invitation, with no time-out Cancel after it', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    // The reply names no operation, only success, a text and a code. Dial is the single request
    // waiting, so the refusal is taken as its answer and ends the call as if the callee had
    // declined.
    t.biz().onMediaHandleReply?.(false, 'blocked by the receiver', 403)
    expect(t.states).toEqual([CallState.CALL, CallState.BE_REJECTED])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.biz().of('mediaHandle').map((m) => m.so)).toEqual([Op.Dial])
    expect(secondTicker.listenerCount).toBe(0)
    t.c.onClose()
  })

  it('a reply answers the oldest operation unanswered: an accepted Dial rings on, a refused Cancel ends nothing, a late refusal of an earlier call leaves the next ringing', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    t.biz().onMediaHandleReply?.(true, '', 0)
    expect(t.states).toEqual([CallState.CALL])
    t.c.mediaHandle(Op.Cancel, [B], StreamType.Voice, SessionType.Single)
    t.c.close()
    // the second call's Dial and the first call's Cancel go out before either is answered
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    // Two requests are waiting, the first call's Cancel and the second call's Dial. The refusal
    // goes to the older one, the Cancel, so the new call keeps ringing; the positive reply after
    // it settles the Dial.
    t.biz().onMediaHandleReply?.(false, 'not a party to this call', 403)
    expect(t.states).toEqual([CallState.CALL, CallState.CANCEL, CallState.CALL])
    t.biz().onMediaHandleReply?.(true, '', 0)
    t.c.mediaHandle(Op.Cancel, [B], StreamType.Voice, SessionType.Single)
    t.c.close()
    // a third call dialled while the second's Cancel waits for its reply
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    t.biz().onMediaHandleReply?.(false, 'not a party to this call', 403)
    expect(t.states.slice(3)).toEqual([CallState.CANCEL, CallState.CALL])
    // The previous refusal used up the second call's Cancel, which leaves the third Dial as the
    // oldest request, so this refusal does end the current call.
    t.biz().onMediaHandleReply?.(false, 'blocked by the receiver', 403)
    expect(t.states.slice(3)).toEqual([CallState.CANCEL, CallState.CALL, CallState.BE_REJECTED])
    t.c.onClose()
  })

  it('in a video call a remote stream of audio and video yields one participant', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Video, SessionType.Single)
    t.biz().onMediaEvent?.(event(Op.Accept, B, A, { streamType: StreamType.Video }))
    const s = stream('s-b', ['audio', 'video'])
    // Each track arrives in its own RemoteStream wrapper around the same media stream.
    // Participants are matched by stream id, so the second track joins the existing entry instead
    // of adding a person.
    t.sfu().onTrack?.(s.getAudioTracks()[0]!, new RemoteStream(s))
    t.sfu().onTrack?.(s.getVideoTracks()[0]!, new RemoteStream(s))
    expect(t.c.remoteParticipants.map((p) => p.id)).toEqual(['s-b'])
    t.c.onClose()
  })
})

describe('one-to-one call, callee side', () => {
  it('a Dial rings with the caller’s name; a second Dial meets a busy line and changes nothing', async () => {
    const t = await signedIn(B)
    t.biz().onMediaEvent?.(event(Op.Dial, A, B, { streamType: StreamType.Video }))
    expect(t.c.state).toBe(CallState.CALLED)
    // The state is CALLED at once, but the view needs the caller's name and picture, which are
    // fetched asynchronously first.
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened[0]).toEqual({ icon: `https://pic/${A}.png`, name: '张伟', state: 'CALLED', type: 'video', uid: A })

    t.biz().onMediaEvent?.(event(Op.Dial, 'x9', B, { sessionType: SessionType.Group, groupID: 'g7' }))
    // The second Dial differs in sender, session type, group and stream type, so if it overwrote
    // any field of the ringing call this would show it.
    expect([t.c.senderUid, t.c.groupID, t.c.sessionType, t.c.streamType]).toEqual([A, '', SessionType.Single, StreamType.Video])
    await Promise.resolve()
    expect(opened).toHaveLength(1)

    // a stranger cannot withdraw the call; the caller can
    t.biz().onMediaEvent?.(event(Op.Cancel, 'x9', B))
    expect(t.c.state).toBe(CallState.CALLED)
    t.biz().onMediaEvent?.(event(Op.Cancel, A, B))
    // CALLED is missing from the list because ringing is not reported through onStateChanged; the
    // withdrawal is the first state the screen hears.
    expect(t.states).toEqual([CallState.BE_CANCELED])
    t.c.close()

    // after close() the next Dial rings
    t.biz().onMediaEvent?.(event(Op.Dial, 'x9', B))
    await vi.waitFor(() => expect(opened).toHaveLength(2))
    t.c.onClose()
  })

  it('accepting joins the same room as the caller; the caller leaving ends it as BE_HANGUP; a leave in another room does not', async () => {
    const t = await signedIn(B)
    t.biz().onMediaEvent?.(event(Op.Dial, A, B))
    t.c.mediaHandle(Op.Accept, [A], StreamType.Voice, SessionType.Single)
    expect(t.c.rid).toBe('a1b2')
    expect(t.biz().of('mediaHandle')).toEqual([expect.objectContaining({ so: Op.Accept, senderUid: B, receiverUidList: [A] })])
    t.sfu().onTrack?.(track('audio'), new RemoteStream(stream('s-a', ['audio'])))
    expect(t.states).toEqual([CallState.CONNECTING, CallState.CALLING])

    // The same user leaves another room first. Only a matching sid may end the call, so the uid
    // alone is not enough.
    t.biz().onPeerEvent?.({ state: PeerState.LEAVE, peer: { uid: A, info: {}, sid: 'elsewhere' } as Peer })
    expect(t.states.at(-1)).toBe(CallState.CALLING)
    t.biz().onPeerEvent?.({ state: PeerState.LEAVE, peer: { uid: A, info: {}, sid: 'a1b2' } as Peer })
    expect(t.states.at(-1)).toBe(CallState.BE_HANGUP)
    expect(t.c.busy).toBe(false)
    t.c.onClose()
  })

  it('a HangUp from the callee who left before the caller joined ends the call; one after the leave, or from another, changes nothing', async () => {
    const t = await signedIn()
    t.c.mediaHandle(Op.Dial, [B], StreamType.Voice, SessionType.Single)
    t.biz().onMediaEvent?.(event(Op.Accept, B, A))
    // The media client may have been closed before this point, so the count is compared with this
    // starting value and not with zero.
    const sfuCloses = t.sfu().closes
    t.biz().onMediaEvent?.(event(Op.HangUp, 'x9', A))
    expect(t.states).toEqual([CallState.CALL, CallState.CONNECTING])
    t.biz().onMediaEvent?.(event(Op.HangUp, B, A))
    expect(t.states).toEqual([CallState.CALL, CallState.CONNECTING, CallState.BE_HANGUP])
    expect(t.sfu().closes).toBe(sfuCloses + 1)
    expect(t.c.busy).toBe(false)
    t.c.onClose()

    const u = await signedIn(B)
    u.biz().onMediaEvent?.(event(Op.Dial, A, B))
    u.c.mediaHandle(Op.Accept, [A], StreamType.Voice, SessionType.Single)
    u.sfu().onTrack?.(track('audio'), new RemoteStream(stream('s-a', ['audio'])))
    u.biz().onPeerEvent?.({ state: PeerState.LEAVE, peer: { uid: A, info: {}, sid: 'a1b2' } as Peer })
    // The leave has already ended the call, so the late HangUp must not report BE_HANGUP a second
    // time.
    u.biz().onMediaEvent?.(event(Op.HangUp, A, B))
    expect(u.states).toEqual([CallState.CONNECTING, CallState.CALLING, CallState.BE_HANGUP])
    u.c.onClose()
  })

  it('a withdrawal while connecting closes the media first', async () => {
    const t = await signedIn(B)
    t.biz().onMediaEvent?.(event(Op.Dial, A, B))
    t.c.mediaHandle(Op.Accept, [A], StreamType.Voice, SessionType.Single)
    const sfuCloses = t.sfu().closes
    t.biz().onMediaEvent?.(event(Op.Cancel, A, B))
    expect(t.states).toEqual([CallState.CONNECTING, CallState.BE_CANCELED])
    expect(t.sfu().closes).toBe(sfuCloses + 1)
    t.c.onClose()
  })
})

describe('group call', () => {
  it('the initiator dials the members with the group id, joins its own room and is in the call once its media are out', async () => {
    const t = await signedIn()
    // mediaHandle has no parameter for the group, so groupID has to be set before the Dial; both
    // the request and the room id 'a1g7' are built from it.
    t.c.groupID = 'g7'
    t.c.mediaHandle(Op.Dial, [B, 'c3'], StreamType.Video, SessionType.Group)
    expect(t.biz().of('mediaHandle')).toEqual([expect.objectContaining({ so: Op.Dial, sessionType: 1, receiverUidList: [B, 'c3'], groupID: 'g7' })])
    expect(t.biz().of('join')[0]!.peer.sid).toBe('a1g7')
    // the room admits the members a Dial named: the Dial goes first
    expect(t.biz().sent.map((r) => r.case).filter((c) => c === 'mediaHandle' || c === 'join')).toEqual(['mediaHandle', 'join'])
    t.biz().onJoin?.(true, '')
    // Unlike a one-to-one caller, the initiator goes from CALL straight to CALLING, with no
    // CONNECTING, and needs no remote track: its own published media are enough.
    await vi.waitFor(() => expect(t.states).toEqual([CallState.CALL, CallState.CALLING]))
    expect(t.captured).toEqual([true])

    // streams pair with their users in either order
    const seen: [string, string | null][] = []
    t.c.onStreamChanged = (uid, p) => seen.push([uid, p?.id ?? null])
    // The signalling stream tells which user owns a stream id, and the SFU delivers the tracks.
    // For B the owner is known first, for c3 the track comes first; in both cases the listener
    // hears of the user once, when both halves are there. A removal reports null for that user.
    t.biz().onStreamEvent?.({ state: StreamState.ADD, sid: 'a1g7', uid: B, streams: [{ id: 's-b' }] })
    const s = stream('s-b', ['audio', 'video'])
    t.sfu().onTrack?.(s.getVideoTracks()[0]!, new RemoteStream(s))
    const c3 = stream('s-c', ['video'])
    t.sfu().onTrack?.(c3.getVideoTracks()[0]!, new RemoteStream(c3))
    t.biz().onStreamEvent?.({ state: StreamState.ADD, sid: 'a1g7', uid: 'c3', streams: [{ id: 's-c' }] })
    t.biz().onStreamEvent?.({ state: StreamState.REMOVE, sid: 'a1g7', uid: B, streams: [{ id: 's-b' }] })
    expect(seen).toEqual([
      [B, 's-b'],
      ['c3', 's-c'],
      [B, null],
    ])
    expect(t.c.remoteParticipants.map((p) => p.id)).toEqual(['s-c'])
    // group answers and hang-ups send nothing
    t.c.mediaHandle(Op.HangUp, [], StreamType.Video, SessionType.Group)
    expect(t.biz().of('mediaHandle')).toHaveLength(1)
    t.c.onClose()
  })

  it('a group invitation opens the group call; accepting joins the inviter’s room; once accepted, a group Cancel changes nothing', async () => {
    // Replaced so that the invitation does not navigate, while its arguments can still be checked.
    const started = vi.spyOn(AppNavigator, 'startGroupCall').mockImplementation(() => undefined)
    const t = await signedIn(B)
    t.biz().onMediaEvent?.(event(Op.Dial, A, B, { sessionType: SessionType.Group, groupID: 'g7', streamType: StreamType.Video }))
    expect(started).toHaveBeenCalledWith('g7', A, [], 'video', CallState.CALLED)
    // only the call's dialler withdraws it
    t.biz().onMediaEvent?.(event(Op.Cancel, 'c3', B, { sessionType: SessionType.Group, groupID: 'g7' }))
    expect(t.c.state).toBe(CallState.CALLED)
    t.c.mediaHandle(Op.Accept, [], StreamType.Video, SessionType.Group)
    expect(t.c.rid).toBe('a1g7')
    expect(t.biz().of('mediaHandle')).toEqual([])
    // A one-to-one call that is still connecting ends on the dialler's Cancel; a group call does
    // not, because once accepted it no longer depends on the invitation.
    t.biz().onMediaEvent?.(event(Op.Cancel, A, B, { sessionType: SessionType.Group, groupID: 'g7' }))
    expect([t.c.state, t.c.busy]).toEqual([CallState.CONNECTING, true])
    t.c.onClose()
  })

  it.each([
    // the room emptied before she answered: the cluster withdraws the invitation for its dialler
    ['withdrawn while it rings', (t: Awaited<ReturnType<typeof signedIn>>) => t.biz().onMediaEvent?.(event(Op.Cancel, A, B, { sessionType: SessionType.Group, groupID: 'g7' }))],
    // answered as the call ended: the room lets nobody in any more
    [
      'answered after the call ended',
      (t: Awaited<ReturnType<typeof signedIn>>) => {
        t.c.mediaHandle(Op.Accept, [], StreamType.Voice, SessionType.Group)
        // The cluster refuses the room after the local Accept. The controller treats this like a
        // withdrawn invitation, so both rows end in the same state.
        t.biz().onJoin?.(false, 'not a party to this call')
      },
    ],
  ])('a group invitation %s ends: BE_CANCELED, the line free, no room left to join', async (_case, end) => {
    vi.spyOn(AppNavigator, 'startGroupCall').mockImplementation(() => undefined)
    const t = await signedIn(B)
    t.biz().onMediaEvent?.(event(Op.Dial, A, B, { sessionType: SessionType.Group, groupID: 'g7' }))
    end(t)
    await vi.waitFor(() => expect(t.c.state).toBe(CallState.BE_CANCELED))
    expect([t.c.busy, t.c.rid, t.c.localParticipant]).toEqual([false, '', null])
    // Checked over all media clients made so far, since a reconnect or a teardown may have
    // replaced the one in use.
    expect(t.sfus.flatMap((s) => s.joins)).toEqual([])
    // the next invitation rings
    t.biz().onMediaEvent?.(event(Op.Dial, 'c3', B, { sessionType: SessionType.Group, groupID: 'g8' }))
    expect([t.c.state, t.c.senderUid]).toEqual([CallState.CALLED, 'c3'])
    t.c.onClose()
  })
})

describe('controls and the call-record message', () => {
  it('the microphone toggle mutes the local audio track and back', async () => {
    const t = await signedIn(B)
    t.biz().onMediaEvent?.(event(Op.Dial, A, B))
    t.c.mediaHandle(Op.Accept, [A], StreamType.Voice, SessionType.Single)
    t.biz().onJoin?.(true, '')
    // Muting acts on the local audio track, which exists only after the join reply has led to a
    // capture.
    await vi.waitFor(() => expect(t.c.localParticipant).not.toBeNull())
    const audio = t.c.localParticipant!.audioTrack!
    t.c.toggleMuteLocal()
    // Muting clears the track's enabled flag and does not stop the track, so the same track can be
    // switched on again.
    expect([t.c.localVoiceEnabled, audio.enabled]).toEqual([false, false])
    t.c.toggleMuteLocal()
    expect([t.c.localVoiceEnabled, audio.enabled]).toEqual([true, true])
    t.c.onClose()
  })

  // The local user is A and the peer is B. An ending made on this side is recorded as sent by A;
  // the BE_ states were caused by the peer, so there B becomes the sender and A the receiver.
  it.each([
    [CallState.HANGUP, A, B],
    [CallState.CANCEL, A, B],
    [CallState.REJECT, A, B],
    [CallState.BE_HANGUP, B, A],
    [CallState.BE_CANCELED, B, A],
    [CallState.BE_REJECTED, B, A],
  ])('%s is stored with sender %s and receiver %s, marked sent, and published for the peer', async (state, sender, receiver) => {
    // No sign-in is needed: the record is written through the IM SDK alone, and the signalling
    // stream plays no part.
    const t = setup()
    const got: unknown[] = []
    t.c.callMessageSubject.listen((m) => got.push(m))
    await t.c.sendCallMessage(state, B, 'voice')
    const [call] = sdk.callsOf('insertSingleMessageToLocalStorage')
    expect(call).toMatchObject({ senderID: sender, receiverID: receiver, message: { status: 2 } })
    expect(JSON.parse(sdk.callsOf('createCustomMessage')[0]!.data as string)).toEqual({ customType: 901, data: { duration: 0, state, type: 'voice' } })
    // The published object is keyed by the peer's uid in every row, even where the peer is the
    // sender, so a listener finds the conversation without comparing sender and receiver.
    expect(Object.keys(got[0] as object)).toEqual([B])
  })

  // These states belong to a call still under way; a record for them would put an entry in the
  // chat before the call has an outcome.
  it.each([CallState.CALLING, CallState.CONNECTING, CallState.CALL])('%s writes no record', async (state) => {
    const t = setup()
    await t.c.sendCallMessage(state, B, 'voice')
    expect(sdk.callsOf('insertSingleMessageToLocalStorage')).toEqual([])
  })
})
