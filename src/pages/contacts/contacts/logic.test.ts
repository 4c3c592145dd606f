/*
 * Checks the frequent contacts in two layers: the pure merge and cut-off functions first, then
 * ContactsLogic driven by IMController events. The controller tests keep preferences in memory and
 * hold the SDK's user lookup behind a gate, so events can be sent before, during and after the
 * load. start() sets this up; a test then calls onReady() to begin the load and release() to let
 * the lookup answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { PrefsStore, memoryBackend } from '@/platform/storage'
import { Apis } from '@/common/apis'
import { IMController } from '@/core/controller/im_controller'
import { ImConversation, ImFriend, ImUser } from '@/models/im'
import { groupTestEnv, ME, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { FREQUENT_STORED_MAX, mergeChangedConversations, storedIds } from './frequent'
import { ContactsLogic } from './logic'

/**
 * DataPersistence has to use this same key, or the checks on the store would look in the wrong
 * place.
 */
const KEY = `${ME}_frequentContacts`
/**
 * Type 1 is what the merge accepts as one-to-one; the type 2 conversations built below are passed
 * over.
 */
const single = (userID: string, showName = userID) => ImConversation.fromJson({ conversationType: 1, userID, showName, conversationID: `single_${userID}` })
const group = (groupID: string) => ImConversation.fromJson({ conversationType: 2, groupID, showName: groupID, conversationID: `group_${groupID}` })
const users = (...ids: string[]) => ids.map((userID) => ImUser.fromJson({ userID, nickname: userID }))
/**
 * Null is passed through, so a case can tell "nothing to write" from an empty list.
 */
const idsOf = (list: readonly ImUser[] | null) => list?.map((u) => u.userID) ?? null

describe('frequent contacts from conversation changes', () => {
  // In the fourth case the event b, g, c, b yields the peers b, c, b; followed by the old a and
  // stripped of repeats, that leaves b, c, a.
  it.each([
    ['only group conversations change nothing', ['a', 'b'], [group('g1'), group('g2')], null],
    ['a new peer goes first', ['a', 'b'], [single('c')], ['c', 'a', 'b']],
    ['a peer already listed moves to the front, the others keep their order', ['a', 'b', 'c'], [single('c')], ['c', 'a', 'b']],
    ['a peer listed twice in one event stays at its first place', ['a'], [single('b'), group('g'), single('c'), single('b')], ['b', 'c', 'a']],
    ['event order is kept for several peers', ['a', 'b'], [single('b'), single('x')], ['b', 'x', 'a']],
  ])('%s', (_name, before, event, after) => {
    expect(idsOf(mergeChangedConversations(users(...before), event))).toEqual(after)
  })

  it('takes name and picture from the conversation', () => {
    const [u] = mergeChangedConversations([], [ImConversation.fromJson({ conversationType: 1, userID: 'a', showName: '李娜', faceURL: 'http://x/a.png' })])!
    expect([u!.nickname, u!.faceURL]).toEqual(['李娜', 'http://x/a.png'])
  })

  // The counts surround the limit of 15: 15 are all stored, 16 and 20 are cut to 15, and 0 stores
  // nothing.
  it.each([
    [FREQUENT_STORED_MAX, FREQUENT_STORED_MAX],
    [FREQUENT_STORED_MAX + 1, FREQUENT_STORED_MAX],
    [20, FREQUENT_STORED_MAX],
    [0, 0],
  ])('%i entries store %i ids, the first ones', (n, stored) => {
    const list = users(...Array.from({ length: n }, (_, i) => `u${i}`))
    expect(storedIds(list)).toEqual(list.slice(0, stored).map((u) => u.userID))
  })
})

describe('the contacts tab controller', () => {
  let backend: ReturnType<typeof memoryBackend>
  beforeEach(async () => {
    // A new backend for each test keeps stored ids from reaching the next one.
    backend = memoryBackend()
    PrefsStore.useBackend(backend)
    await PrefsStore.load()
    vi.spyOn(Apis, 'queryOnlineStatus').mockImplementation(async (cb, ids) => cb(Object.fromEntries(ids.map((id) => [id, '离线']))))
  })
  afterEach(() => {
    // Ends the poll interval and the stream subscriptions of the controller the container holds,
    // which could otherwise run on into later tests.
    container.find(ContactsLogic).onClose()
    navigator.reset()
    vi.restoreAllMocks()
  })

  async function start(stored: string[] | null, getUsersInfo: (ids: string[]) => unknown) {
    // The ids must be stored before onReady(), which is when the controller reads them.
    if (stored) await PrefsStore.put(KEY, stored)
    let release!: () => void
    // The lookup waits on this promise, so the load stays open until the test calls release().
    const gate = new Promise<void>((r) => (release = r))
    const sdk = await groupTestEnv({
      getUsersInfo: async (a) => {
        await gate
        return getUsersInfo(a.userIDList as string[])
      },
    })
    container.lazyPut(ContactsLogic)
    // The controller listens as soon as it is found, so events sent before onReady() count as
    // well.
    const logic = container.find(ContactsLogic)
    return { logic, sdk, im: container.find(IMController), release }
  }
  const stored = () => PrefsStore.getStringList(KEY)

  it('holds events until the load ends: their peers go in front of the loaded ones, no stored id is lost', async () => {
    const { logic, im, release } = await start(['a', 'b'], (ids) => ids.map((userID) => ({ userID, nickname: `N${userID}` })))
    // One event comes before the load starts and one while the lookup hangs; both have to wait.
    im.conversationChanged([single('c')])
    logic.onReady()
    im.conversationChanged([single('b'), single('d')])
    await settle()
    expect(logic.frequentContacts).toEqual([])
    // The store still has the old ids: a write at this point would have replaced them with the
    // event's peers alone.
    expect(stored()).toEqual(['a', 'b'])

    release()
    await settle()
    await settle()
    // Loaded a, b; the first event makes it c, a, b, and the second moves b and d to the front.
    expect(idsOf(logic.frequentContacts)).toEqual(['b', 'd', 'c', 'a'])
    expect(stored()).toEqual(['b', 'd', 'c', 'a'])
    expect(logic.onlineTexts).toMatchObject({ a: '离线', b: '离线' })
  })

  it('with nothing stored starts no poll and fills from events; a failed lookup keeps what events brought', async () => {
    const { logic, im, release } = await start(null, () => [])
    logic.onReady()
    release()
    await settle()
    // The load has already ended with no ids, so this event applies at once.
    im.conversationChanged([single('x')])
    expect(idsOf(logic.frequentContacts)).toEqual(['x'])
    expect(logic.onlineTexts).toEqual({})
    expect(Apis.queryOnlineStatus).not.toHaveBeenCalled()

    // The second controller's lookup throws once released; the held event for y must be applied
    // all the same.
    const failed = await start(['a'], () => {
      throw new Error('网络繁忙')
    })
    failed.logic.onReady()
    failed.im.conversationChanged([single('y')])
    failed.release()
    await settle()
    await settle()
    expect(idsOf(failed.logic.frequentContacts)).toEqual(['y'])
  })

  it('a friend update renames without writing, a removal and a swipe rewrite the store', async () => {
    const { logic, im, release } = await start(['a', 'b'], (ids) => ids.map((userID) => ({ userID, nickname: `N${userID}` })))
    logic.onReady()
    release()
    await settle()
    await settle()
    // A marker in place of the real ids: any write caused by the friend updates would wipe it out.
    await PrefsStore.put(KEY, ['untouched'])
    im.friendInfoChanged(ImFriend.fromJson({ userID: 'a', nickname: '新名字', remark: '  ' }))
    // zz is not in the list, so this update must not add an entry.
    im.friendInfoChanged(ImFriend.fromJson({ userID: 'zz', nickname: '外人' }))
    // The remark of two blanks does not count as a name, so the new nickname shows.
    expect(logic.frequentContacts.map((u) => u.getShowName())).toEqual(['新名字', 'Nb'])
    expect(stored()).toEqual(['untouched'])

    // The removal writes the whole remaining list, so the marker gives way to b.
    im.friendDeleted(ImFriend.fromJson({ userID: 'a' }))
    expect(stored()).toEqual(['b'])
    expect(logic.removeFrequentContacts(ImUser.fromJson({ userID: 'b' }))).toBe(true)
    expect(stored()).toEqual([])
    // A second removal finds nobody and reports false.
    expect(logic.removeFrequentContacts(ImUser.fromJson({ userID: 'b' }))).toBe(false)
  })
})
