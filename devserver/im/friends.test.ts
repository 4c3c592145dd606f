// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { im } from './index'
import { imTestClient, type Frame } from './test_client'

// Friend requests on the IM side (a request, its acceptance or refusal, and the events both
// sides hear), and the searches over the caller's own friends and groups.

interface Account {
  id: number
  im_user_id: string
  im_token: string
}
const users = JSON.parse(readFileSync(new URL('../fixtures/users.json', import.meta.url), 'utf8')) as Account[]
/**
 * The id must be in the fixture file: for a missing one the find gives undefined, and reading its
 * fields throws while the tests are being loaded.
 */
const account = (id: number) => {
  const u = users.find((x) => x.id === id)!
  return { uid: u.im_user_id, token: u.im_token }
}
const A = account(10001)
const W = account(10003)
/**
 * This is account 10002, the one chat_flows.test.ts calls B; C stands for a different account
 * there.
 */
const C = account(10002)

/**
 * One server serves all the tests here, so each test works in a scope of its own to keep friends,
 * groups and blacklists from leaking into the next.
 */
let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [im], quiet: true })
})
// The promise of the close is returned, so the run waits for the server to end.
afterAll(() => stub.close())

/**
 * The address is passed as a function because the server starts only in beforeAll; reading it here
 * directly would fail on an undefined stub.
 */
const { Client, control } = imTestClient(() => stub.url)

/**
 * Seeds nothing, unlike its namesake in chat_flows.test.ts: a test that needs friends, groups or a
 * blacklist sends its own seed to the same scope before calling this.
 */
async function signedIn(scope: string, ...who: Array<{ uid: string; token: string }>) {
  return Promise.all(
    who.map(async (w) => {
      const c = await Client.open(scope)
      await c.ok('login', w)
      return c
    }),
  )
}

/**
 * Builds the test for one event name, usable both for waiting on a frame and for filtering those
 * already received.
 */
const heard = (event: string) => (f: Frame) => f.event === event
const ids = (list: unknown) => (list as Array<{ userID: string }>).map((u) => u.userID)

describe('IM friend requests', () => {
  it('a request reaches the other side; its acceptance makes both friends, each hearing of the other', async () => {
    const [a, w] = await signedIn('fr-accept', A, W)
    // Nothing is seeded in this scope; checking that the two start apart is what makes the
    // friendship found further down the work of the acceptance.
    expect(ids(await a.ok('getFriendListMap'))).not.toContain(W.uid)
    await a.ok('addFriend', { toUserID: W.uid, reqMsg: '我是张伟\n云帆人力' })
    const added = await w.until(heard('onFriendApplicationAdded'))
    // The result field runs through these tests with three values: 0 while the request is pending,
    // 1 once accepted and -1 once refused.
    expect(added.args?.[0]).toMatchObject({ fromUserID: A.uid, fromNickname: '张伟', toUserID: W.uid, reqMsg: '我是张伟\n云帆人力', handleResult: 0 })
    await a.until(heard('onFriendApplicationAdded'))
    // One request is seen from two lists: the addressee finds it among those received, the sender
    // among those made.
    expect(await w.ok('getFriendApplicationListAsRecipient')).toEqual([expect.objectContaining({ fromUserID: A.uid, handleResult: 0 })])
    expect(await a.ok('getFriendApplicationListAsApplicant')).toEqual([expect.objectContaining({ toUserID: W.uid })])

    // The answer comes from the addressee, so the id it carries is that of the person who asked.
    await w.ok('acceptFriendApplication', { toUserID: A.uid, handleMsg: null })
    expect((await a.until(heard('onFriendAdded'))).args?.[0]).toMatchObject({ userID: W.uid, nickname: '王芳' })
    expect((await w.until(heard('onFriendAdded'))).args?.[0]).toMatchObject({ userID: A.uid })
    expect((await a.until(heard('onFriendApplicationAccepted'))).args?.[0]).toMatchObject({ handleResult: 1 })
    expect(ids(await a.ok('getFriendListMap'))).toContain(W.uid)
    expect(ids(await w.ok('getFriendListMap'))).toContain(A.uid)
    // handled once: a second acceptance finds nothing pending
    expect((await w.req('acceptFriendApplication', { toUserID: A.uid })).errCode).not.toBe(0)
  })

  it('a refusal leaves both apart; a new request replaces the refused one', async () => {
    const [a, w] = await signedIn('fr-refuse', A, W)
    await a.ok('addFriend', { toUserID: W.uid, reqMsg: '一' })
    await w.ok('refuseFriendApplication', { toUserID: A.uid, handleMsg: null })
    expect((await a.until(heard('onFriendApplicationRejected'))).args?.[0]).toMatchObject({ handleResult: -1 })
    expect(ids(await a.ok('getFriendListMap'))).not.toContain(W.uid)
    await a.ok('addFriend', { toUserID: W.uid, reqMsg: '二' })
    // Exactly one entry is expected, with the second text and a result back at 0: the new request
    // takes the place of the refused one instead of standing beside it.
    expect(await w.ok('getFriendApplicationListAsRecipient')).toEqual([expect.objectContaining({ reqMsg: '二', handleResult: 0 })])
  })

  it.each([
    ['oneself', () => A.uid],
    ['an unknown user', () => '19900000000'],
    ['a friend already', () => C.uid],
  ])('a request to %s is refused', async (_what, to) => {
    // Only the last row needs this friendship, but the rows share one scope, so each run seeds it
    // again.
    await control('fr-refused', '/__test/im/seed', { friends: { [A.uid]: [C.uid] } })
    const [a] = await signedIn('fr-refused', A)
    expect((await a.req('addFriend', { toUserID: to(), reqMsg: '' })).errCode).not.toBe(0)
  })
})

describe('IM friend and group search', () => {
  it('finds only the caller\'s friends, by the fields asked for; groups by name only when asked so', async () => {
    await control('fr-search', '/__test/im/seed', {
      friends: { [A.uid]: [C.uid, W.uid] },
      groups: [
        { groupID: 'g77', groupName: '装配一组', ownerUserID: A.uid, members: [{ userID: A.uid }] },
        { groupID: 'g78', groupName: '装配二组', ownerUserID: W.uid, members: [{ userID: W.uid }] },
      ],
    })
    const [a] = await signedIn('fr-search', A)
    await a.ok('setFriendRemark', { userID: W.uid, remark: '宁波王总' })
    // Nickname and remark are always searched; the second argument decides whether the user id is
    // searched as well.
    const friends = (keyword: string, byId = false) =>
      a.ok('searchFriends', { searchParam: { keywordList: [keyword], isSearchUserID: byId, isSearchNickname: true, isSearchRemark: true } }).then(ids)
    expect(await friends('李')).toEqual([C.uid])
    // The nickname does not contain this keyword, only the remark set above does, so the hit
    // proves that remarks are searched.
    expect(await friends('王总')).toEqual([W.uid])
    expect(await friends(C.uid)).toEqual([])
    expect(await friends(C.uid, true)).toEqual([C.uid])
    expect(await friends('刘')).toEqual([])

    const groups = (keyword: string, byId: boolean) =>
      a.ok('searchGroups', { searchParam: { keywordList: [keyword], isSearchGroupID: byId, isSearchGroupName: true } }).then((l) => (l as Array<{ groupID: string }>).map((g) => g.groupID))
    // Both seeded group names contain the keyword, but the caller is a member of g77 only, so g78
    // stays out of the result.
    expect(await groups('装配', false)).toEqual(['g77'])
    expect(await groups('g77', false)).toEqual([])
    expect(await groups('g77', true)).toEqual(['g77'])
  })
})

describe('IM blacklist', () => {
  const BLOCKED = 1513
  const NOT_FOUND = 1503
  // Keeps the messages a client has received from one sender; an empty list means that none of
  // them got through.
  const nothingFrom = (who: { events: Frame[] }, sender: string) =>
    who.events.filter((f) => f.event === 'onRecvNewMessage' && (f.args?.[0] as { sendID?: string }).sendID === sender)

  it('nothing of a blacklisted sender reaches the user: a message to her alone is refused, a group passes her over, typing stays away; removed, he reaches her again', async () => {
    const scope = 'bl-deliver'
    await control(scope, '/__test/im/seed', {
      blacklists: { [W.uid]: [C.uid] },
      groups: [{ groupID: 'g90', groupName: '夜班群', ownerUserID: A.uid, members: [{ userID: A.uid }, { userID: W.uid }, { userID: C.uid }] }],
    })
    const [w, c, a] = await signedIn(scope, W, C, A)
    // The message is kept because the same object is sent twice, refused now and delivered at the
    // end.
    const made = await c.ok('createTextMessage', { text: '在吗' })
    const refused = await c.req('sendMessage', { message: made, userID: W.uid })
    expect([refused.errCode, refused.errMsg]).toEqual([BLOCKED, 'blocked by the receiver'])
    await c.ok('typingStatusUpdate', { userID: W.uid, msgTip: 'yes' })
    // Unlike the direct message, the group message succeeds for its sender: the member who blocked
    // him is passed over without his being told.
    await c.ok('sendMessage', { message: await c.ok('createTextMessage', { text: '大家好' }), groupID: 'g90' })
    // The third member's copy shows that the group message has been delivered. Without this wait
    // the checks for absence below could pass merely because nothing had arrived yet.
    await a.until((f) => f.event === 'onRecvNewMessage')

    expect(nothingFrom(w, C.uid)).toEqual([])
    // A total of 0 may be announced; any other number would mean that a blocked message had been
    // counted as unread.
    expect(w.events.filter((f) => f.event === 'onTotalUnreadMessageCountChanged' && f.args?.[0] !== 0)).toEqual([])
    expect(await w.ok('getHistoryMessageList', { userID: C.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 20 })).toEqual([])
    expect(await w.ok('getHistoryMessageList', { userID: '', groupID: 'g90', conversationID: '', startClientMsgID: '', count: 20 })).toEqual([])
    // the refused message holds no id: sent again once she lets him back, it arrives
    await w.ok('removeBlacklist', { userID: C.uid })
    await c.ok('sendMessage', { message: made, userID: W.uid })
    expect((await w.until(heard('onRecvNewMessage'))).args?.[0]).toMatchObject({ sendID: C.uid, content: '在吗' })
    for (const x of [w, c, a]) x.close()
  })

  it.each([
    ['an id that is no user', '19900000000', NOT_FOUND],
    ['a blank id', '', 1001],
    ['oneself', W.uid, 1001],
  ])('blacklisting %s is refused and lists nothing', async (_case, id, code) => {
    // The id is part of the scope name, so every row starts with an empty blacklist.
    const [w] = await signedIn(`bl-unknown-${id}`, W)
    expect((await w.req('addBlacklist', { userID: id })).errCode).toBe(code)
    // A refusal has to leave no trace: neither an entry in the list nor an event to the client.
    expect(await w.ok('getBlacklist')).toEqual([])
    expect(w.events.filter(heard('onBlacklistAdded'))).toEqual([])
    w.close()
  })

  it('a new group made by one she blacklisted leaves her out; the others listed join', async () => {
    await control('bl-create', '/__test/im/seed', { blacklists: { [W.uid]: [C.uid] } })
    const [w, c, a] = await signedIn('bl-create', W, C, A)
    const g = (await c.ok('createGroup', { groupInfo: { groupName: '夜班装卸', faceURL: '' }, memberList: [{ userID: W.uid, roleLevel: 1 }, { userID: A.uid, roleLevel: 1 }] })) as { groupID: string; memberCount: number }
    // The two are the creator and the one other member listed. The creation itself succeeds, so
    // leaving someone out is not reported as an error.
    expect(g.memberCount).toBe(2)
    // Waiting for the member who does join gives the event a chance to go out before its absence
    // on the other side is checked.
    await a.until((f) => f.event === 'onJoinedGroupAdded')
    const members = (await c.ok('getGroupMemberListMap', { groupID: g.groupID, filter: 0, offset: 0, count: 0 })) as Array<{ userID: string }>
    expect(members.map((m) => m.userID)).toEqual([C.uid, A.uid])
    expect(await w.ok('isJoinedGroup', { groupID: g.groupID })).toBe(false)
    expect(w.events.filter((f) => f.event === 'onJoinedGroupAdded')).toEqual([])
    for (const x of [w, c, a]) x.close()
  })

  it('a friend request or a group invitation from one she blacklisted is refused to him and never reaches her', async () => {
    const scope = 'bl-requests'
    await control(scope, '/__test/im/seed', {
      blacklists: { [W.uid]: [C.uid] },
      groups: [{ groupID: 'g91', groupName: '装卸群', ownerUserID: C.uid, members: [{ userID: C.uid }, { userID: A.uid }] }],
    })
    const [w, c, a] = await signedIn(scope, W, C, A)
    // A friend request has a single addressee, so the whole call fails, whereas the invitation
    // below succeeds as a call and reports the block in the entry of the user concerned.
    expect((await c.req('addFriend', { toUserID: W.uid, reqMsg: '我是李娜' })).errCode).toBe(BLOCKED)
    const results = (await c.ok('inviteUserToGroup', { groupID: 'g91', reason: '', userIDList: [W.uid] })) as Array<{ userID: string; result: number }>
    // A result of 0 means the user was added; 1513 here is the same code a refused message gets.
    expect(results).toEqual([{ userID: W.uid, result: BLOCKED }])
    // another member's invitation brings her in
    expect(await a.ok('inviteUserToGroup', { groupID: 'g91', reason: '', userIDList: [W.uid] })).toEqual([{ userID: W.uid, result: 0 }])
    await w.until((f) => f.event === 'onJoinedGroupAdded')
    // She is in the group by now, yet the friend request refused earlier has still left nothing in
    // her list.
    expect(await w.ok('getFriendApplicationListAsRecipient')).toEqual([])
    expect(w.events.filter((f) => f.event === 'onFriendApplicationAdded')).toEqual([])
    for (const x of [w, c, a]) x.close()
  })
})

describe('IM friend remarks', () => {
  // Reads the title of a one-to-one conversation as the given client sees it, so the two sides can
  // be compared.
  const named = async (c: { ok(op: string, data?: unknown): Promise<unknown> }, peer: string) =>
    ((await c.ok('getOneConversation', { sourceID: peer, sessionType: 1 })) as { showName: string }).showName

  it('a remark names the conversation with the friend on the remarker\'s side only, at once and for conversations made later; cleared, the nickname comes back', async () => {
    const scope = 'fr-remark'
    // Messages are seeded with one friend only. That conversation exists before its remark is set,
    // while the one with the other friend is first asked for after its remark, which covers both
    // cases.
    await control(scope, '/__test/im/seed', {
      friends: { [A.uid]: [C.uid, W.uid], [C.uid]: [A.uid], [W.uid]: [A.uid] },
      messages: [{ userIDs: [A.uid, C.uid], generate: 2 }],
    })
    const [a, c] = await signedIn(scope, A, C)
    expect(await named(a, C.uid)).toBe('李娜')
    await a.ok('setFriendRemark', { userID: C.uid, remark: '娜姐' })
    // The remark has to reach the open client as a changed conversation, without the client asking
    // for it again.
    const heardChange = await a.until((f) => f.event === 'onConversationChanged')
    expect(heardChange.args?.[0]).toEqual([expect.objectContaining({ conversationID: `single_${C.uid}`, showName: '娜姐' })])
    expect(await named(a, C.uid)).toBe('娜姐')
    // The friend's own view keeps the nickname, since a remark belongs to the one who made it.
    expect(await named(c, A.uid)).toBe('张伟')

    await a.ok('setFriendRemark', { userID: W.uid, remark: '王总' })
    expect(await named(a, W.uid)).toBe('王总')
    // An empty remark is how a remark is removed; the title then falls back to the nickname seen
    // at the start.
    await a.ok('setFriendRemark', { userID: C.uid, remark: '' })
    expect(await named(a, C.uid)).toBe('李娜')
  })
})
