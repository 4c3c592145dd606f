/*
 * Drives IMController through a fake SDK: tests fire SDK events by listener group and name, then
 * look at the subjects, hooks and recorded SDK calls that result. The start-up cases come first,
 * then sign-in, then how subjects replay, reset and close, and last the question AppController
 * puts to the SDK before a new-message ring. Nearly all the controller cases go through started(),
 * which has to install the fake before the controller exists, because the controller picks up the
 * SDK while it initialises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { setPlatformOverride } from '@/platform/system'
import { Container, container } from '@/framework/container'
import { ImMessage } from '@/models/im'
import { IMController } from './im_controller'
import { AppController } from './app_controller'

/**
 * A zero timer fires after the promise callbacks already queued, so start-up against the fake has
 * run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function started(sdk = new FakeImSdk()) {
  setImSdk(sdk)
  // Each controller gets a container of its own, so the shared one holds just what a test puts
  // there. put does not wait for the async onInit, hence the settle that follows.
  const im = new Container().put(new IMController(), { permanent: true })
  await settle()
  return { sdk, im }
}

afterEach(() => {
  setPlatformOverride(null)
  container.reset()
})

describe('IMController start', () => {
  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('on %s passes platform %i, a data directory ending in "/", then installs the six listeners and signals ready', async (platform, code) => {
    // The override has to precede started(), since the platform code is worked out during
    // start-up: 2 for Android, otherwise 1.
    setPlatformOverride(platform)
    const { sdk, im } = await started()
    expect(sdk.params).toMatchObject({ platform: code, log_level: 6, object_storage: 'cos' })
    expect(sdk.params!.data_dir.endsWith('/')).toBe(true)
    // initSDK must come first: the listeners are installed only after it has succeeded, which the
    // failing start below relies on too.
    expect(sdk.installed).toEqual(['initSDK', 'user', 'message', 'progress', 'friendship', 'conversation', 'group'])
    // a subscriber that comes after the signal still learns of it
    const seen: boolean[] = []
    im.sdkReadyStream.listen((v) => seen.push(v))
    expect(seen).toEqual([true])
  })

  it('a failed start installs nothing and signals that the SDK did not start', async () => {
    const sdk = new FakeImSdk()
    // With initSDK failing, onInit returns before the first listener is installed. It still adds
    // false to the ready stream, so whoever waits for the signal gets an answer instead of
    // hanging.
    sdk.failInit = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { im } = await started(sdk)
    expect(sdk.installed).toEqual(['initSDK'])
    const seen: boolean[] = []
    im.sdkReadyStream.listen((v) => seen.push(v))
    expect(seen).toEqual([false])
  })

  it('connection failure, success and signature expiry change nothing; kicked offline reaches kickedOutStream with ""', async () => {
    const { sdk, im } = await started()
    const kicked: string[] = []
    im.kickedOutStream.listen((v) => kicked.push(v))
    sdk.fire('connection', 'onConnectFailed', 1, 'x')
    sdk.fire('connection', 'onConnectSuccess')
    sdk.fire('connection', 'onUserSigExpired')
    expect(kicked).toEqual([])
    sdk.fire('connection', 'onKickedOffline')
    expect(kicked).toEqual([''])
    // Being kicked offline is passed on as an event; the controller does not answer it with a
    // logout call of its own.
    expect(sdk.callsOf('logout')).toEqual([])
  })
})

describe('IMController sign-in', () => {
  it('login yields the own record as a record, logs the id only, and a second sign-in gives userInfo a new value', async () => {
    const sdk = new FakeImSdk()
    sdk.self = { nickname: '张伟', phoneNumber: '13800138000', email: 'zw@example.cn' }
    const { im } = await started(sdk)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const first = await im.login('2890145601', 'tok')
    expect(im.userInfo?.nickname).toBe('张伟')
    const printed = log.mock.calls.flat().join(' ')
    // The user's record carries a phone number and an e-mail, so the sign-in line may print the id
    // and nothing else from it.
    expect(printed).toContain('2890145601')
    expect(printed).not.toContain('13800138000')
    expect(printed).not.toContain('zw@example.cn')
    await im.logout()
    const second = await im.login('2890145601', 'tok')
    // Identity is compared, not content: both sign-ins return the same fields, and a new object is
    // what lets code watching userInfo notice the change.
    expect(second).not.toBe(first)
    expect(im.userInfo).not.toBe(first)
  })

  it('a second sign-in of the same user while the first is on its way joins it: one login, one first-page ask', async () => {
    const sdk = new FakeImSdk()
    const { im } = await started(sdk)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Both calls start before either answer arrives. The second finds the pending sign-in with the
    // same uid and token and gets its promise, so a and b are one object and the first page is
    // requested once.
    const [a, b] = await Promise.all([im.login('u1', 't'), im.login('u1', 't')])
    expect(b).toBe(a)
    expect([sdk.callsOf('login').length, sdk.callsOf('getConversationListSplit').length]).toEqual([1, 1])
    // once it ended, a sign-in signs in again
    await im.login('u1', 't')
    // The pending entry is dropped when its promise settles, so this later call reaches the SDK as
    // login number two.
    expect(sdk.callsOf('login')).toHaveLength(2)
  })

  it('a change of the own record replaces userInfo; a failed login keeps the earlier one', async () => {
    const sdk = new FakeImSdk()
    const { im } = await started(sdk)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await im.login('u1', 't')
    sdk.fire('user', 'onSelfInfoUpdated', { userID: 'u1', nickname: '新名字' })
    expect(im.userInfo?.nickname).toBe('新名字')
    // signIn awaits the SDK before it assigns userInfo, so a login that throws leaves the record
    // from the earlier event in place.
    sdk.handlers.login = () => {
      throw new Error('bad token')
    }
    await expect(im.login('u1', 'bad')).rejects.toThrow('bad token')
    expect(im.userInfo?.nickname).toBe('新名字')
  })
})

describe('IMCallback subjects and hooks', () => {
  // which subjects hand their last value to a late subscriber
  const KEEPS = [
    'newConversationsStream',
    'changedConversationsStream',
    'friendRequestStream',
    'friendAddedStream',
    'friendRemovedStream',
    'friendUpdatedStream',
    'groupUpdatedStream',
    'groupRequestStream',
    'sdkReadyStream',
    'memberJoinedStream',
    'memberLeftStream',
    'memberUpdatedStream',
  ] as const
  // These two hand nothing to a late subscriber: an old kick-out replayed to a page that opens
  // later would look like a new one.
  const PUBLISHES = ['totalUnreadStream', 'kickedOutStream'] as const

  // Makes 14 rows, twelve replaying and two not. Each subject gets two values before the listener
  // comes, so a replay of just "second" shows that one value is kept, not a history.
  it.each([...KEEPS.map((n) => [n, true] as const), ...PUBLISHES.map((n) => [n, false] as const)])('%s replays its last value: %s', async (name, replays) => {
    const { im } = await started()
    const subject = im[name] as unknown as { add(v: unknown): void; listen(fn: (v: unknown) => void): unknown }
    subject.add('first')
    subject.add('second')
    const seen: unknown[] = []
    subject.listen((v) => seen.push(v))
    if (name === 'sdkReadyStream') expect(seen).toEqual(['second'])
    else expect(seen).toEqual(replays ? ['second'] : [])
  })

  // Both ways a session can end must forget its events, or the next user's pages would be handed
  // the previous user's friends and conversations. The ready signal has to survive, because the
  // SDK is started once in onInit and not again at sign-in.
  it.each(['sign-out', 'kicked offline'] as const)('after a %s the kept events are forgotten (the SDK stays ready); listeners stay', async (end) => {
    const { sdk, im } = await started()
    const held: unknown[] = []
    im.friendAddedStream.listen((f) => held.push(f.userID))
    sdk.fire('friendship', 'onFriendAdded', { userID: 'u1' })
    sdk.fire('conversation', 'onConversationChanged', [{ conversationID: 'single_1' }])
    if (end === 'sign-out') await im.logout()
    else sdk.fire('connection', 'onKickedOffline')
    const late: unknown[] = []
    // Subscribing late to every replaying subject exposes whatever is still held; the friend and
    // conversation events fired above must be gone.
    for (const name of KEEPS) (im[name] as unknown as { listen(fn: (v: unknown) => void): unknown }).listen((v) => late.push([name, v]))
    expect(late).toEqual([['sdkReadyStream', true]])
    // The reset empties the subjects without closing them: the listener added before the session
    // ended still hears u2.
    sdk.fire('friendship', 'onFriendAdded', { userID: 'u2' })
    expect(held).toEqual(['u1', 'u2'])
  })

  it('SDK events reach their subjects as records', async () => {
    const { sdk, im } = await started()
    const got: Record<string, unknown> = {}
    im.groupUpdatedStream.listen((g) => (got.group = g.groupName))
    im.changedConversationsStream.listen((l) => (got.changed = l.map((c) => c.conversationID)))
    im.friendRequestStream.listen((a) => (got.request = a.fromNickname))
    im.memberLeftStream.listen((m) => (got.left = m.userID))
    sdk.fire('group', 'onGroupInfoChanged', { groupID: 'g1', groupName: '一车间' })
    sdk.fire('group', 'onGroupInfoChanged', { groupID: 'g1', groupName: '二车间' })
    // An entry without a conversationID is left out of the list, so two reported rows arrive as
    // one.
    sdk.fire('conversation', 'onConversationChanged', [{ conversationID: 'single_1' }, { showName: 'no id' }])
    // A rejected application travels on the same stream as other friend requests; there is no
    // separate subject for the outcome.
    sdk.fire('friendship', 'onFriendApplicationRejected', { fromNickname: '王芳' })
    sdk.fire('group', 'onGroupMemberDeleted', { groupID: 'g1', userID: 'u9' })
    expect(got).toEqual({ group: '二车间', changed: ['single_1'], request: '王芳', left: 'u9' })
  })

  it('a new message goes to the app controller first and then to the hook; the total unread count sets the badge', async () => {
    const order: string[] = []
    // The app controller goes into the shared container, not the private one started() makes, and
    // the message path finds it there.
    const app = container.put(new AppController(), { permanent: true })
    vi.spyOn(app, 'showNotification').mockImplementation(async () => void order.push('notify'))
    vi.spyOn(app, 'showBadge').mockImplementation((n) => void order.push(`badge ${n}`))
    const { sdk, im } = await started()
    im.setHook('onRecvNewMessage', (m) => order.push(`hook ${m.clientMsgID}`))
    im.totalUnreadStream.listen((n) => order.push(`unread ${n}`))
    sdk.fire('message', 'onRecvNewMessage', { clientMsgID: 'c1', contentType: 101 })
    // Zero must be passed on like any other count, otherwise the badge would stay up after the
    // last message is read.
    sdk.fire('conversation', 'onTotalUnreadMessageCountChanged', 0)
    expect(order).toEqual(['notify', 'hook c1', 'badge 0', 'unread 0'])
  })

  it('a hook remover clears only its own hook', async () => {
    const { sdk, im } = await started()
    const seen: string[] = []
    const removeA = im.setHook('onRecvMessageRevoked', (id) => seen.push(`a ${id}`))
    const removeB = im.setHook('onRecvMessageRevoked', (id) => seen.push(`b ${id}`))
    // A's remover runs after B has taken the slot, as when a new page opens before the old one is
    // torn down. It must leave B's hook alone, so m1 still reaches B, and m2 reaches nobody.
    removeA()
    sdk.fire('message', 'onRecvMessageRevoked', 'm1')
    removeB()
    sdk.fire('message', 'onRecvMessageRevoked', 'm2')
    expect(seen).toEqual(['b m1'])
  })

  it('after close every event is dropped without an error, hooks included', async () => {
    const { sdk, im } = await started()
    const seen: unknown[] = []
    im.memberJoinedStream.listen((m) => seen.push(m))
    im.setHook('onMsgSendProgress', (id, p) => seen.push([id, p]))
    // The fake keeps its handlers after the close, so these events still enter the controller, as
    // late SDK callbacks would; adding to a closed subject must not throw.
    im.onClose()
    expect(() => {
      sdk.fire('group', 'onGroupMemberAdded', { userID: 'u1' })
      sdk.fire('progress', 'onProgress', 'c1', 40)
      sdk.fire('connection', 'onKickedOffline')
      sdk.fire('group', 'onJoinedGroupAdded', { groupID: 'g' })
    }).not.toThrow()
    expect(seen).toEqual([])
  })
})

describe('AppController new-message ring', () => {
  let sdk: FakeImSdk
  beforeEach(() => {
    // Echoes the requested conversation id with result 1, which the controller stores as
    // do-not-disturb being on.
    sdk = new FakeImSdk({ getConversationRecvMessageOpt: (a) => [{ conversationID: (a.conversationIDList as string[])[0], result: 1 }] })
    setImSdk(sdk)
  })

  // The first u7 message asks and stores the answer under single_u7, and the second is served from
  // that map. The typing message, type 113, returns before asking, so group_g3 is first asked for
  // by the 102 message.
  it('asks the SDK once per conversation key and never for typing messages', async () => {
    const app = new AppController()
    await app.showNotification(ImMessage.fromJson({ sessionType: 1, sendID: 'u7', contentType: 101 }))
    await app.showNotification(ImMessage.fromJson({ sessionType: 1, sendID: 'u7', contentType: 101 }))
    await app.showNotification(ImMessage.fromJson({ sessionType: 2, groupID: 'g3', contentType: 113 }))
    await app.showNotification(ImMessage.fromJson({ sessionType: 2, groupID: 'g3', contentType: 102 }))
    expect(sdk.callsOf('getConversationRecvMessageOpt')).toEqual([{ conversationIDList: ['single_u7'] }, { conversationIDList: ['group_g3'] }])
    expect(app.notDisturbMap.get('single_u7')).toBe(true)
  })
})
