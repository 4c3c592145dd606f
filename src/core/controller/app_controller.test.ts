import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshClient, openStack, settle } from '@/common/test_env'
import { navigator } from '@/framework/navigator'
import { stubRoute } from '@/framework/test_support'
import { ImMessage } from '@/models/im'
import { setAudioPlayerFactory, type AudioPlayer, type AudioPlayerState } from '@/platform/audio'
import { setAppBadge } from '@/platform/badge'
import { BrowserAppBadge } from '@/platform/badge/web'
import { setDeepLinks } from '@/platform/deeplink'
import { BrowserDeepLinks } from '@/platform/deeplink/web'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { setLocalNotifier } from '@/platform/notifications'
import { BrowserLocalNotifier } from '@/platform/notifications/web'
import { setPlatformOverride } from '@/platform/system'
import { AppController, parseRealNameLink } from './app_controller'

/**
 * Counts an attempt before it can fail, so `plays` includes refused ones. `loaded` stays null when
 * loading fails.
 */
class FakePlayer implements AudioPlayer {
  plays = 0
  loaded: string | null = null
  failLoad = false
  failPlay = false
  async setUrl(url: string): Promise<void> {
    if (this.failLoad) throw new Error('unreachable')
    this.loaded = url
  }
  async play(): Promise<void> {
    this.plays++
    if (this.failPlay) throw new Error('NotAllowedError')
  }
  onStateChange(_fn: (s: AudioPlayerState) => void) {
    return { cancel: () => undefined }
  }
  dispose(): void {}
}

let player: FakePlayer
let notifier: BrowserLocalNotifier
let badge: BrowserAppBadge & { supported: boolean }
let links: BrowserDeepLinks
let sdk: FakeImSdk
/** Receive option by conversation id; a missing id answers an empty list. */
let options: Record<string, number>

/**
 * The spread comes last, so a row can replace the default content type, as the typing notice does
 * with 113.
 */
const msg = (json: Record<string, unknown>) => ImMessage.fromJson({ contentType: 101, ...json })

beforeEach(async () => {
  await freshClient()
  player = new FakePlayer()
  setAudioPlayerFactory(() => player)
  notifier = new BrowserLocalNotifier()
  setLocalNotifier(notifier)
  badge = Object.assign(new BrowserAppBadge(), { supported: true })
  // Reads the flag at call time, so a test can withdraw support and then start a second controller
  // that sees the change.
  badge.isSupported = async () => badge.supported
  setAppBadge(badge)
  links = new BrowserDeepLinks()
  setDeepLinks(links)
  options = {}
  sdk = new FakeImSdk({
    getConversationRecvMessageOpt: (a) => {
      const id = (a.conversationIDList as string[])[0]!
      // An id listed with option 0 still gets an answer, because the test is for the key and not
      // for a truthy value.
      return id in options ? [{ conversationID: id, result: options[id] }] : []
    },
  })
  setImSdk(sdk)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  setAudioPlayerFactory(null)
  setPlatformOverride(null)
  // This is a static member, so a finder set by one test would otherwise stay for the next.
  AppController.findRealNameLogic = async () => null
})

async function started(): Promise<AppController> {
  const app = new AppController()
  app.ringUrl = 'http://admin.example/resource/wechat_round.mp3'
  // Stubbed before the start so that no test runs the real update check; the start-hook test
  // counts calls on this same spy.
  vi.spyOn(app, 'autoCheckVersionUpgrade').mockResolvedValue()
  await app.onInit()
  return app
}

describe('new-message ring and notice', () => {
  it('rings for a conversation that is not muted; only in the background on Android does it post notice 0, which a second message replaces', async () => {
    options = { single_u1: 0 }
    const app = await started()
    setPlatformOverride('android')

    await app.showNotification(msg({ sessionType: 1, sendID: 'u1' }))
    expect(player.plays).toBe(1)
    expect(notifier.shown.size).toBe(0)

    app.runningBackground(true)
    await app.showNotification(msg({ sessionType: 1, sendID: 'u1' }))
    await app.showNotification(msg({ sessionType: 1, sendID: 'u1' }))
    // One ring in the foreground and two in the background make 3. Both background notices carry
    // id 0, and `shown` is keyed by id, so one entry is left.
    expect(player.plays).toBe(3)
    expect([...notifier.shown.values()]).toEqual([
      expect.objectContaining({ id: 0, title: '您收到了一条新消息', body: '消息内容：.....', payload: '', autoCancel: true, ongoing: false }),
    ])
    expect(notifier.shown.get(0)!.channel).toEqual({ id: 'chat', name: '汐栎舟聊天消息', description: '来自汐栎舟的信息', importance: 5, showBadge: true, sound: true, vibration: true })

    // iOS only rings
    notifier.shown.clear()
    // The app is still in the background here, so the platform alone accounts for the missing
    // notice.
    setPlatformOverride('ios')
    await app.showNotification(msg({ sessionType: 1, sendID: 'u1' }))
    expect(player.plays).toBe(4)
    expect(notifier.shown.size).toBe(0)
  })

  // The last column is how often the SDK is asked for the receive option. The typing notice and
  // session type 3 are dropped before the question, hence 0; the muted group and the unknown
  // sender are silenced by the answer, hence 1.
  it.each([
    ['a typing notice', msg({ sessionType: 1, sendID: 'u1', contentType: 113 }), 0],
    ['a muted group (option 2)', msg({ sessionType: 2, groupID: 'g9' }), 1],
    ['a conversation the SDK does not know (empty answer)', msg({ sessionType: 1, sendID: 'nobody' }), 1],
    ['an unknown session type', msg({ sessionType: 3, sendID: 'u1' }), 0],
  ])('%s neither rings nor notifies', async (_name, m, asks) => {
    // `u1` is not muted, and the app is on Android in the background, so an ordinary message from
    // `u1` would both ring and notify. The silence in each row therefore comes from the message
    // itself or from the answer about its conversation.
    options = { single_u1: 0, group_g9: 2 }
    const app = await started()
    setPlatformOverride('android')
    app.runningBackground(true)
    await app.showNotification(m)
    expect(player.plays).toBe(0)
    expect(notifier.shown.size).toBe(0)
    expect(sdk.callsOf('getConversationRecvMessageOpt')).toHaveLength(asks)
  })

  it('a cached option is not asked again; a failed question caches nothing and rings nothing', async () => {
    options = { group_g9: 1 }
    const app = await started()
    await app.showNotification(msg({ sessionType: 2, groupID: 'g9' }))
    await app.showNotification(msg({ sessionType: 2, groupID: 'g9' }))
    // Two messages, one question: the second is served from `notDisturbMap`, where option 1 was
    // stored as true.
    expect(sdk.callsOf('getConversationRecvMessageOpt')).toEqual([{ conversationIDList: ['group_g9'] }])
    expect(app.notDisturbMap.get('group_g9')).toBe(true)

    sdk.handlers.getConversationRecvMessageOpt = () => Promise.reject(new Error('sdk down'))
    // A new sender is used because a cached id would never reach the failing handler. With nothing
    // stored for `single_u5`, a later message can ask again.
    await expect(app.showNotification(msg({ sessionType: 1, sendID: 'u5' }))).resolves.toBeUndefined()
    expect(app.notDisturbMap.has('single_u5')).toBe(false)
    expect(player.plays).toBe(0)
  })

  it('a refused play or notice never fails the call', async () => {
    options = { single_u1: 0 }
    const app = await started()
    setPlatformOverride('android')
    app.runningBackground(true)
    player.failPlay = true
    // Ring and notice both fail here, so neither error may escape `showNotification`.
    notifier.show = () => Promise.reject(new Error('permission denied'))
    await expect(app.showNotification(msg({ sessionType: 1, sendID: 'u1' }))).resolves.toBeUndefined()
  })

  it('regaining the foreground removes every notice of the app', async () => {
    options = { single_u1: 0 }
    const app = await started()
    setPlatformOverride('android')
    app.runningBackground(true)
    await app.showNotification(msg({ sessionType: 1, sendID: 'u1' }))
    expect(notifier.shown.size).toBe(1)
    // A repeated background report must leave the notice in place; only the return to the
    // foreground clears it. The waits are there because `runningBackground` does not hand back the
    // removal to await.
    app.runningBackground(true)
    await settle()
    expect(notifier.shown.size).toBe(1)
    app.runningBackground(false)
    await settle()
    expect(notifier.shown.size).toBe(0)
    expect(app.isBackground).toBe(false)
  })

  it('tells "resumed" once per return to the foreground, and nothing after its close', async () => {
    const app = await started()
    let returns = 0
    app.resumed.listen(() => returns++)
    // The app starts in the foreground, so this report is no change and counts as no return. Of
    // the four reports that follow, only the first `false` after `true` is a return, which gives
    // 1.
    app.runningBackground(false)
    expect(returns).toBe(0)
    app.runningBackground(true)
    app.runningBackground(true)
    app.runningBackground(false)
    // the page's visibility and the shell's state both report the same return
    app.runningBackground(false)
    expect(returns).toBe(1)
    app.onClose()
    app.runningBackground(true)
    app.runningBackground(false)
    expect(returns).toBe(1)
  })
})

describe('start hook', () => {
  it('loads the ring, starts the notices with the launcher icon and asks for badge support; onReady starts the update check', async () => {
    const app = await started()
    expect(player.loaded).toBe('http://admin.example/resource/wechat_round.mp3')
    expect(notifier.settings).toEqual({ androidIcon: 'ic_launcher', requestPermissionsOnInit: false })
    expect(app.badgeSupported).toBe(true)
    // `started` runs `onInit` alone, so the check has not been requested before this call. It must
    // not run synchronously, hence the negative check first and then the polling wait.
    app.onReady()
    // after the first frame, not before it
    expect(app.autoCheckVersionUpgrade).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(app.autoCheckVersionUpgrade).toHaveBeenCalledTimes(1))
  })

  it('a ring that cannot be loaded leaves links, notices and the badge working', async () => {
    player.failLoad = true
    const app = await started()
    expect(notifier.settings).not.toBeNull()
    expect(app.badgeSupported).toBe(true)
    // The spy is placed after `onInit` has subscribed to links, so the listener has to look
    // `handleDeepLink` up on the controller for each link; a reference captured at the start would
    // bypass the spy.
    const handled = vi.spyOn(app, 'handleDeepLink')
    links.open('zentaro://service?type=1')
    expect(handled).toHaveBeenCalledWith('zentaro://service?type=1')
  })
})

describe('app-icon badge', () => {
  it('a count sets it, 0 removes it; a launcher without badges is left alone', async () => {
    const app = await started()
    app.showBadge(120)
    await settle()
    expect(badge.current).toBe(120)
    app.showBadge(0)
    await settle()
    expect(badge.current).toBe(0)

    badge.supported = false
    // Support is asked for at the start, so a new controller is needed to learn that the launcher
    // has no badges.
    const other = await started()
    const set = vi.spyOn(badge, 'set')
    other.showBadge(5)
    expect(set).not.toHaveBeenCalled()
  })
})

describe('deep links', () => {
  // One malformed piece rejects the whole link instead of being skipped: `type=1&` splits into
  // `type=1` and an empty piece without "=", so the result is null. Pairs split at the first "="
  // only and are not decoded, so `auth_code=ab%20c==` keeps `ab%20c==`. The prefix must stand at
  // the very start of the link.
  it.each([
    ['three pairs', 'zentaro://service?type=1&auth_code=A&verify_id=B', { type: '1', auth_code: 'A', verify_id: 'B' }],
    ['a later key overwrites', 'zentaro://service?type=2&type=1', { type: '1' }],
    ['values as sent, a second "=" kept', 'zentaro://service?type=1&auth_code=ab%20c==', { type: '1', auth_code: 'ab%20c==' }],
    ['a piece without "="', 'zentaro://service?type=1&auth_code', null],
    ['an empty last piece', 'zentaro://service?type=1&', null],
    ['another scheme', 'https://evil.example/?type=1', null],
    ['the prefix inside another link', 'https://evil.example/zentaro://service?type=1', null],
    ['no link', '', null],
  ])('%s', (_name, link, expected) => {
    expect(parseRealNameLink(link)).toEqual(expected)
  })

  it('a key such as "__proto__" stays a plain key', () => {
    const values = parseRealNameLink('zentaro://service?__proto__=x&type=1')!
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the key
    // would be missing from this list. The next check makes sure that the prototype shared by all
    // objects gained no `type`.
    expect(Object.keys(values)).toEqual(['__proto__', 'type'])
    expect(({} as Record<string, unknown>).type).toBeUndefined()
  })

  it('type 1 on the open real-name screen reaches its callback with the pairs; elsewhere, or another type, nothing', async () => {
    // The default test routes have no `/real_name`, so this test registers its own set.
    navigator.setRoutes([stubRoute('/splash'), stubRoute('/real_name'), stubRoute('/home')])
    const aliCallback = vi.fn()
    AppController.findRealNameLogic = async () => ({ aliCallback })
    const app = await started()

    await openStack('/home')
    // Each of the first two links meets only one condition: type 1 on the wrong screen, then type
    // 2 on the right one. Links opened this way return nothing to await, so `settle` gives the
    // handler time before the negative check.
    links.open('zentaro://service?type=1&auth_code=A')
    await settle()
    await openStack('/real_name')
    links.open('zentaro://service?type=2&auth_code=A')
    await settle()
    expect(aliCallback).not.toHaveBeenCalled()

    // Called directly so that the handling can be awaited; `/real_name` is still on top from the
    // step before.
    await app.handleDeepLink('zentaro://service?type=1&auth_code=A&verify_id=B')
    expect(aliCallback).toHaveBeenCalledWith({ type: '1', auth_code: 'A', verify_id: 'B' })
  })
})
