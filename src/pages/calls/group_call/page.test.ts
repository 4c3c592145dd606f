/*
 * Opens the group call route in a mounted navigator and plays the server's part by invoking the
 * callbacks on f.biz() and f.sfu(). The real controller passes these on to the page's logic, which
 * changes its seats or its state; after a flush the case reads the tiles, the current route and
 * what was sent. The engine is put in place before the controller signs in, and the controller is
 * registered before the page opens, so page and case share one instance. afterEach undoes the
 * shared state: navigator, container, engine and timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/framework/navigator'
import { container } from '@/framework/container'
import * as overlay from '@/framework/overlay'
import NavigatorView from '@/framework/NavigatorView.vue'
import { stubRoute } from '@/framework/test_support'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { AppPages } from '@/routes/app_pages'
import { CallController } from '@/core/controller/call_controller'
import { CallState, MediaOperation as Op, PeerState, SessionType, StreamState, StreamType, type Peer } from '@/core/rtc/call_ports'
import { RemoteStream } from '@sfu_client/index'
import { fakeEngine, stream } from '@/core/rtc/testing'
import { secondTicker } from '@/utils/ticker'

// The group call page over the real controller on scripted signalling and media.

beforeAll(async () => {
  // Loaded ahead so that the first import of the page counts against these 30 seconds and not
  // against the short wait in open().
  await Promise.all([import('./page.vue'), import('./binding')])
}, 30_000)

const ME = 'a1'
/**
 * A zero timeout runs after pending promise callbacks, so lookups and redraws are done by then. It
 * needs the real setTimeout, which is why the cases below never fake that one.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let view: VueWrapper
let f: ReturnType<typeof fakeEngine>
let controller: CallController
let sdk: FakeImSdk
const imCalls = () => sdk.calls

beforeEach(async () => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  sdk = new FakeImSdk({
    // c3 has an empty faceURL on purpose, for the tile without a picture. An id outside the table
    // gets itself as nickname.
    getUsersInfo: (a) =>
      (a.userIDList as string[]).map((id) => ({ userID: id, nickname: { b2: '李娜', c3: '王芳', a1: '张伟' }[id] ?? id, faceURL: id === 'c3' ? '' : `https://pic/${id}.png` })),
  })
  sdk.uid = ME
  setImSdk(sdk)
  f = fakeEngine()
  CallController.engine = f.engine
  // The page's logic also puts a new CallController when it is created. The cases rely on the
  // container keeping this one, since they spy on it and read its state.
  controller = container.put(new CallController(), { permanent: true })
  await controller.signIn(ME, 'tok')
  navigator.reset()
  navigator.animationMs = 0
  // The stub lies under the call, so a closed call shows as a return to /splash.
  navigator.setRoutes([stubRoute('/splash'), ...AppPages.routes.filter((r) => r.name === '/group_call')])
  view = mount(NavigatorView, { attachTo: document.body })
  void navigator.offAllNamed('/splash')
  await flush()
})
afterEach(() => {
  view.unmount()
  navigator.reset()
  container.reset()
  CallController.engine = null
  vi.useRealTimers()
})

async function open(args: Record<string, unknown>) {
  void navigator.toNamed('/group_call', args)
  const shown = () => navigator.current === '/group_call' && navigator.top?.mounted
  // Polls for up to 400 turns of 5 ms, about two seconds. Running out does not throw; the case's
  // next expectation fails instead.
  for (let i = 0; i < 400 && !shown(); i++) await new Promise((r) => setTimeout(r, 5))
  await flush()
  await flush()
}
const texts = (id: string) => view.findAll(`[data-testid="${id}"]`).map((w) => w.text())

describe('group call', () => {
  it('an invitation lists the inviter alone and names them once the lookup answers; a refusal sends nothing, writes nothing and stays on the call layout until left', async () => {
    f.biz().onMediaEvent?.({ so: Op.Dial, senderUid: 'b2', receiverUid: ME, streamType: StreamType.Video, sessionType: SessionType.Group, groupID: 'g7' })
    // With no receiverIds, onInit falls back to the controller's participants and then adds
    // senderUid. b2 is the one seat that results, hence the count of 1.
    await open({ gid: 'g7', senderUid: 'b2', receiverIds: [], type: 'video', state: 'CALLED' })
    expect(texts('group-call-invite-title')).toEqual(['李娜邀请你群视频通话'])
    expect(texts('group-call-invite-count')).toEqual(['1人正在视频通话中'])
    expect(texts('group-call-member')).toEqual(['李娜'])
    const close = vi.spyOn(controller, 'close')
    await view.find('[data-testid="group-call-refuse"]').trigger('click')
    await flush()
    expect(controller.state).toBe(CallState.REJECT)
    expect(f.biz().of('mediaHandle')).toEqual([])
    expect(navigator.current).toBe('/group_call')
    // REJECT does not close the route: stateChanged closes on BE_CANCELED and merely stores other
    // states. The invitation gives way to the call layout, whose hang-up button is then the way
    // out.
    expect(view.find('[data-testid="group-call"]').attributes('data-state')).toBe('REJECT')
    expect(view.find('[data-testid="group-call-invite-title"]').exists()).toBe(false)
    expect(view.find('[data-testid="group-call-hangup"]').exists()).toBe(true)
    expect(close).not.toHaveBeenCalled()
    expect(imCalls().filter((c) => /Message/.test(c.op))).toEqual([])

    await view.find('[data-testid="group-call-hangup"]').trigger('click')
    await flush()
    expect(navigator.current).toBe('/splash')
    // The close comes from onClose as the route goes, because the controller still holds the
    // callId the page noted in onInit.
    expect(close).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['withdrawn while it rings', () => f.biz().onMediaEvent?.({ so: Op.Cancel, senderUid: 'b2', receiverUid: ME, streamType: StreamType.Voice, sessionType: SessionType.Group, groupID: 'g7' })],
    [
      'answered once the call was over',
      async () => {
        await view.find('[data-testid="group-call-pickup"]').trigger('click')
        f.biz().onJoin?.(false, 'not a party to this call')
      },
    ],
  ])('an invitation %s closes, saying the call is over, and leaves nothing running', async (_case, end) => {
    // Both endings have to reach the page as BE_CANCELED, the state on which it toasts and closes
    // itself. The route going back is therefore the page's own doing, with no tap on hang up.
    const toasts: string[] = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    f.biz().onMediaEvent?.({ so: Op.Dial, senderUid: 'b2', receiverUid: ME, streamType: StreamType.Voice, sessionType: SessionType.Group, groupID: 'g7' })
    await open({ gid: 'g7', senderUid: 'b2', receiverIds: [], type: 'voice', state: 'CALLED' })
    expect(texts('group-call-invite-count')).toEqual(['1人正在语音通话中'])
    await end()
    await flush()
    expect([navigator.current, toasts, controller.busy, secondTicker.listenerCount]).toEqual(['/splash', ['通话已结束'], false, 0])
    // No SFU was joined, so the pickup that came too late started no media.
    expect(f.sfus.flatMap((s) => s.joins)).toEqual([])
  })

  it('the caller dials the picked members with the group id, never itself; tiles fill as streams come; leaving ends the call', async () => {
    // Faked before the page opens, because onInit starts the video check interval. Only the
    // interval functions are replaced, so flush still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open({ gid: 'g7', senderUid: ME, receiverIds: [ME, 'b2', 'c3'], type: 'video', state: 'CALL' })
    // The caller is both sender and one of the receivers here. onInit filters the own id out of
    // the list, which leaves b2 and c3 to dial; the "self" tile below is not one of the seats.
    expect(f.biz().of('mediaHandle')).toEqual([expect.objectContaining({ so: Op.Dial, sessionType: 1, receiverUidList: ['b2', 'c3'], groupID: 'g7' })])
    expect(view.findAll('[data-testid="group-call-tile"]').map((t) => t.attributes('data-uid'))).toEqual(['self', 'b2', 'c3'])
    expect(view.findAll('[data-testid="group-call-loading"]')).toHaveLength(3)

    f.biz().onJoin?.(true, '')
    await vi.waitFor(() => expect(controller.state).toBe(CallState.CALLING))
    const s = stream('s-b', ['audio', 'video'])
    // The ADD event ties stream id s-b to b2, and the track that follows arrives in that stream,
    // so the media land on b2's seat.
    f.biz().onStreamEvent?.({ state: StreamState.ADD, sid: 'a1g7', uid: 'b2', streams: [{ id: 's-b' }] })
    f.sfu().onTrack?.(s.getVideoTracks()[0]!, new RemoteStream(s))
    await flush()
    const tile = () => view.find('[data-uid="b2"]')
    expect(tile().attributes('data-video')).toBe('true')
    expect(tile().find('[data-testid="group-call-face"]').exists()).toBe(false)

    // the member turns the camera off: the picture covers the video at the next check
    s.getVideoTracks()[0]!.enabled = false
    // Setting enabled on a track fires no event. The 2000 ms interval of checkVideoTracks is what
    // compares it with videoEnabled and turns the seat's video off.
    vi.advanceTimersByTime(2000)
    await flush()
    expect(tile().find('[data-testid="group-call-face"]').attributes('src')).toBe('https://pic/b2.png')
    // c3 has no picture: only the loading layer
    expect(view.find('[data-uid="c3"] [data-testid="group-call-face"]').exists()).toBe(false)

    f.biz().onStreamEvent?.({ state: StreamState.REMOVE, sid: 'a1g7', uid: 'b2', streams: [{ id: 's-b' }] })
    await flush()
    // A stream callback without a participant deletes the seat, so the tile goes although no peer
    // event came.
    expect(view.findAll('[data-testid="group-call-tile"]').map((t) => t.attributes('data-uid'))).toEqual(['self', 'c3'])

    await view.find('[data-testid="group-call-hangup"]').trigger('click')
    await flush()
    expect(navigator.current).toBe('/splash')
    expect(f.biz().of('leave')).toEqual([{ uid: ME }])
    expect(controller.localParticipant).toBeNull()
    // onClose removes a callback only if it is still the page's own. Left in place, it would keep
    // feeding a page that is gone.
    expect(controller.onStateChanged).toBeUndefined()
  })

  it("a member who has not joined when the dial's time-out passes leaves the tiles; one in the room stays", async () => {
    // Date is faked together with the intervals: the dial timer subtracts its start time from the
    // tick's time, so both must advance alike.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open({ gid: 'g7', senderUid: ME, receiverIds: ['b2', 'c3'], type: 'voice', state: 'CALL' })
    // Joining the room is enough to keep a seat. b2 has a peer but no stream, and the time-out
    // drops only seats that have neither.
    f.biz().onPeerEvent?.({ state: PeerState.JOIN, peer: { uid: 'b2', info: {}, sid: 'a1g7' } as Peer })
    const tiles = () => view.findAll('[data-testid="group-call-tile"]').map((t) => t.attributes('data-uid'))
    vi.advanceTimersByTime(45_000)
    await flush()
    expect(tiles()).toEqual(['self', 'b2', 'c3'])
    // At 45 s no seat has gone; a tick within the next second finds the time-out passed and
    // removes c3.
    vi.advanceTimersByTime(1_000)
    await flush()
    expect(tiles()).toEqual(['self', 'b2'])
    // she answers late after all: her seat comes back with her
    f.biz().onPeerEvent?.({ state: PeerState.JOIN, peer: { uid: 'c3', info: {}, sid: 'a1g7' } as Peer })
    await flush()
    // seatOf makes a new seat for the late member. The dial timer stopped itself when it fired, so
    // nothing removes her again.
    expect(tiles()).toEqual(['self', 'b2', 'c3'])
    await view.find('[data-testid="group-call-hangup"]').trigger('click')
    await flush()
    expect([navigator.current, secondTicker.listenerCount]).toEqual(['/splash', 0])
  })

  it('a voice call shows every face and no camera toggle', async () => {
    await open({ gid: 'g7', senderUid: ME, receiverIds: ['b2'], type: 'voice', state: 'CALL' })
    expect(view.find('[data-testid="group-call-camera"]').exists()).toBe(false)
    const s = stream('s-b', ['audio'])
    f.biz().onJoin?.(true, '')
    await vi.waitFor(() => expect(controller.state).toBe(CallState.CALLING))
    f.biz().onStreamEvent?.({ state: StreamState.ADD, sid: 'a1g7', uid: 'b2', streams: [{ id: 's-b' }] })
    f.sfu().onTrack?.(s.getAudioTracks()[0]!, new RemoteStream(s))
    await flush()
    // The video check skips a seat without a video track, so data-video stays true in a voice
    // call. The face is shown all the same, which means it cannot depend on that flag alone.
    expect(view.find('[data-uid="b2"]').attributes('data-video')).toBe('true')
    expect(view.find('[data-uid="b2"] [data-testid="group-call-face"]').exists()).toBe(true)
    expect(view.findAll('.call-button__label').map((w) => w.text())).toEqual(['麦克风已开', '挂断', '扬声器已开'])
  })
})
