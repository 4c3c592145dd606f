/*
 * Runs IMCallView from opening to closing, with a fake engine and a fake IM SDK under the
 * controller. A test opens the overlay through ring or IMCallView.call, then clicks its buttons or
 * feeds in an event from the peer, and reads the result from the operations sent, the document and
 * the stored records. Sending and closing happen within the click itself, while redrawing needs a
 * nextTick. The open overlay, the container and the engine are shared by the tests, so they are
 * set up before each one and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import. The real overlay module is wrapped so that its toasts can be read from overlayLog.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
import { nextTick } from 'vue'
import { container } from '@/framework/container'
import { PrefsStore, memoryBackend } from '@/platform/storage'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { CallController } from '@/core/controller/call_controller'
import { CallState, MediaOperation as Op, SessionType, StreamType } from '@/core/rtc/call_ports'
import { fakeEngine } from '@/core/rtc/testing'
import { DataPersistence } from '@/utils/data_persistence'
import { IMCallView } from './index'
import { callScreenOf } from './screens'
import { CallSession } from '@/core/controller/call_session'
import { overlayLog } from '@/common/test_overlay'

// The overlay over the real controller on scripted signalling: what each answer sends,
// which screen shows, and the record an ended call leaves.

const ME = 'b2'
const PEER = 'a1'
let f: ReturnType<typeof fakeEngine>
let controller: CallController

beforeEach(async () => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  // A new memory backend for each test keeps the records of one call out of the next test's
  // counts.
  PrefsStore.useBackend(memoryBackend())
  await PrefsStore.load()
  const sdk = new FakeImSdk({
    createCustomMessage: () => ({ clientMsgID: 'm1', contentType: 110 }),
    insertSingleMessageToLocalStorage: (a) => a.message,
  })
  sdk.uid = ME
  setImSdk(sdk)
  f = fakeEngine()
  CallController.engine = f.engine
  // Registered before any overlay opens: the container keeps the first registration, so the put in
  // CallLogic.create yields this instance and the tests watch the controller the overlay uses.
  controller = container.put(new CallController(), { permanent: true })
  await controller.signIn(ME, 'tok')
})
afterEach(() => {
  // The overlay goes first, because disposing it can still close the call on the controller; the
  // container and the engine are dropped after that.
  IMCallView.close()
  container.reset()
  CallController.engine = null
})

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * The operation codes passed to the engine so far, oldest first.
 */
const sent = () => f.biz().of('mediaHandle').map((m) => m.so)

/**
 * Rings as a peer would: the dial event reaches the controller first, then the overlay opens as
 * CALLED, a state in which create sends no Dial of its own.
 */
function ring(type: 'voice' | 'video' = 'voice') {
  f.biz().onMediaEvent?.({ so: Op.Dial, senderUid: PEER, receiverUid: ME, streamType: type === 'voice' ? StreamType.Voice : StreamType.Video, sessionType: SessionType.Single, groupID: '' })
  IMCallView.call({ name: '张伟', state: 'CALLED', type, uid: PEER })
}

describe('call overlay', () => {
  it('an incoming call sends nothing until answered; refusing stores REJECT, not successful, incoming, and closes', async () => {
    ring()
    await nextTick()
    expect(sent()).toEqual([])
    expect(q('call-status')!.textContent).toBe('邀请你进行语音通话…')
    q('call-refuse')!.click()
    expect(sent()).toEqual([Op.Refuse])
    // No tick is awaited: the state report closes the overlay during the click.
    expect(q('call-view')).toBeNull()
    // Success is false because only HANGUP and BE_HANGUP count as successful; incoming is true
    // because the overlay started as CALLED.
    expect(DataPersistence.getCallRecords().map((r) => [r.uid, r.success, r.incomingCall, r.type])).toEqual([[PEER, false, true, 'voice']])
  })

  it('the video invitation’s left button refuses too', async () => {
    ring('video')
    await nextTick()
    // The order is that of the buttons in the video CALLED screen: refuse, pickup, convert.
    expect([...document.querySelectorAll('.call-button__label')].map((e) => e.textContent)).toEqual(['拒绝', '接听', '转到语音通话'])
    q('call-refuse')!.click()
    expect(sent()).toEqual([Op.Refuse])
    expect(controller.state).toBe(CallState.REJECT)
  })

  it('an outgoing call dials; a new call closes the old one first and the old overlay’s end touches nothing of the new', async () => {
    IMCallView.call({ name: '张伟', state: 'CALL', type: 'voice', uid: PEER })
    const first = IMCallView.current!
    // The dial goes out inside create, before the overlay is mounted, so it is there without a
    // tick.
    expect(sent()).toEqual([Op.Dial])
    IMCallView.call({ name: '李四', state: 'CALL', type: 'video', uid: 'c3' })
    await nextTick()
    expect(document.querySelectorAll('[data-testid="call-view"]')).toHaveLength(1)
    expect(f.biz().of('mediaHandle').map((m) => m.receiverUidList)).toEqual([[PEER], ['c3']])
    // the replaced overlay hears nothing of the new call, and its dispose leaves it ringing
    expect(controller.onStateChanged).not.toBeUndefined()
    // Replacing the overlay already disposed this logic once. A further dispose finds neither its
    // listener nor its call id on the controller, so it does not close the new call.
    first.dispose()
    expect(controller.state).toBe(CallState.CALL)
    expect(controller.busy).toBe(true)
    expect(q('call-status')!.textContent).toBe('正在等待对方接受邀请')
  })

  it('while a call is in progress, shrunk or not, a second dial says "通话中" and starts nothing', async () => {
    // the session's controller is this one (the container keeps the first registration)
    CallSession.enabled = true
    // The log outlives a test, and the toasts are compared as a whole list below.
    overlayLog.clear()
    try {
      await CallSession.start(ME, 'tok')
      expect(CallSession.controller).toBe(controller)
      IMCallView.call({ name: '张伟', state: 'CALL', type: 'voice', uid: PEER })
      const first = IMCallView.current
      q('call-shrink')!.click()
      await nextTick()
      IMCallView.call({ name: '李四', state: 'CALL', type: 'video', uid: 'c3' })
      // The second call returns at the busy check, ahead of both the close of the old overlay and
      // the dial, so one Dial is all that was sent.
      expect(sent()).toEqual([Op.Dial])
      expect(overlayLog.toasts).toEqual(['通话中'])
      expect(IMCallView.current).toBe(first)
      // the first call is still the controller's: its hang-up is heard and ends it
      expect(controller.onStateChanged).not.toBeUndefined()
      q('call-cancel')!.click()
      expect(q('call-view')).toBeNull()
      expect(controller.busy).toBe(false)
    } finally {
      // In finally, so that a failed expectation does not leave the shared session running for
      // later tests.
      await CallSession.end()
      CallSession.enabled = false
    }
  })

  it('the microphone toggle flips picture and label together; the small window shows the state and a double tap restores', async () => {
    IMCallView.call({ name: '张伟', state: 'CALL', type: 'voice', uid: PEER })
    await nextTick()
    const mic = () => q('call-mic')!.parentElement!.textContent
    expect(mic()).toBe('麦克风已开')
    q('call-mic')!.click()
    await nextTick()
    expect(mic()).toBe('麦克风已关')
    expect(q('call-mic')!.querySelector('img')!.getAttribute('src')).toContain('ic_call_mic_close')

    q('call-shrink')!.click()
    await nextTick()
    expect(q('call-view')!.dataset.small).toBe('true')
    expect(q('call-small-window')!.textContent).toContain('等待接听')
    // A single click must leave the window small; only the dblclick event below restores it.
    q('call-small-window')!.click()
    await nextTick()
    expect(q('call-view')!.dataset.small).toBe('true')
    q('call-small-window')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    await nextTick()
    expect(q('call-view')!.dataset.small).toBe('false')
    // out of reach as the call grows, and not merely hidden from a reader: the double tap focused it
    expect(q('call-small-window')!.hasAttribute('inert')).toBe(true)
    expect(q('call-small-window')!.hasAttribute('aria-hidden')).toBe(false)
  })

  // Each row holds the starting state, a description, the action, the expected end state, and the
  // record's success and incoming flags. No row reaches a hang-up state, so success is false
  // throughout; incoming is true only where the start is CALLED.
  it.each([
    ['CALL', 'hangup via cancel', () => q('call-cancel')!.click(), CallState.CANCEL, false, false],
    ['CALL', 'the callee refused', () => f.biz().onMediaEvent?.({ so: Op.Refuse, senderUid: PEER, receiverUid: ME, streamType: 0, sessionType: 0, groupID: '' }), CallState.BE_REJECTED, false, false],
    ['CALLED', 'the caller withdrew', () => f.biz().onMediaEvent?.({ so: Op.Cancel, senderUid: PEER, receiverUid: ME, streamType: 0, sessionType: 0, groupID: '' }), CallState.BE_CANCELED, false, true],
  ] as const)('from %s, %s: one record with success %s', async (start, _what, act, end, success, incoming) => {
    if (start === 'CALLED') ring()
    else IMCallView.call({ name: '张伟', state: 'CALL', type: 'voice', uid: PEER })
    await nextTick()
    act()
    expect(controller.state).toBe(end)
    expect(q('call-view')).toBeNull()
    // The overlay closes without waiting for the record to be stored, hence the polling.
    await vi.waitFor(() => expect(DataPersistence.getCallRecords()).toHaveLength(1))
    expect(DataPersistence.getCallRecords().map((r) => [r.success, r.incomingCall])).toEqual([[success, incoming]])
  })

  it('a type other than "voice" is a video call', () => {
    // Identity is compared: both lookups must give the same table entry, as any type but "voice"
    // reads the video column.
    expect(callScreenOf('vid', CallState.CALL)).toBe(callScreenOf('video', CallState.CALL))
    // End states have no screen in the table, so the lookup falls back to null.
    expect(callScreenOf('voice', CallState.HANGUP)).toBeNull()
  })
})
