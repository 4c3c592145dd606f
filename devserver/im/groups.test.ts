// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ImConversation, ImMessage } from '../../src/models/im'
import { summaryOf } from '../../src/pages/chat/conversation/logic'
import { hintText } from '../../src/pages/chat/chat/row_rules'
import { fixtureAccount, imStubSuite, type Frame } from './test_client'

// Chat groups on the IM side: records and members with their roles, invitations and
// removals with per-user results, join applications, and the events each step sends.

const A = fixtureAccount(10001)
/**
 * The letters do not follow the ids: B is 10004, while C and D are 10002 and 10003. Read a role
 * from the seed of the test at hand, since neither letter nor number gives it.
 */
const B = fixtureAccount(10004)
const C = fixtureAccount(10002)
const D = fixtureAccount(10003)
const E = fixtureAccount(10005)

/**
 * The scope name passed to control and to Client.open ties a seed to the sockets that should see
 * it, so each test uses its own and leaves the others' groups alone.
 */
const { Client, control } = imStubSuite()

/**
 * Seeds g1 before any socket opens, so the first read after login already finds the group. Only A
 * (owner) and C (administrator) are in it. A caller that also signs in B gets an outsider, which
 * is what the invitation and application tests start from.
 */
async function signedIn(scope: string, ...who: Array<{ uid: string; token: string }>) {
  await control(scope, '/__test/im/seed', {
    groups: [
      {
        groupID: 'g1',
        groupName: '外派驻场群',
        ownerUserID: A.uid,
        notification: '周一例会',
        members: [{ userID: A.uid }, { userID: C.uid, roleLevel: 3, nickname: '驻场-李娜' }],
      },
    ],
    friends: { [A.uid]: [B.uid, C.uid] },
  })
  // The sign-ins run at the same time, but Promise.all keeps the order of the arguments, so a
  // caller may destructure the clients in the order it named the accounts.
  return Promise.all(
    who.map(async (w) => {
      const c = await Client.open(scope)
      await c.ok('login', w)
      return c
    }),
  )
}

/**
 * Builds a predicate for until that compares the event name and the groupID of the first argument.
 * A frame with no event or no args gives false instead of throwing.
 */
const groupEvent = (event: string, groupID = 'g1') => (f: { event?: string; args?: unknown[] }) =>
  f.event === event && (f.args?.[0] as { groupID?: string } | undefined)?.groupID === groupID

describe('IM chat groups', () => {
  it('reads groups and members with their roles and group names; a change names only its own fields and reaches every member', async () => {
    const [a, c] = await signedIn('grp-info', A, C)
    // An unknown id is left out of the answer without failing the call: two ids go in, one record
    // comes back.
    expect(await a.ok('getGroupsInfo', { groupIDList: ['nope', 'g1'] })).toEqual([
      expect.objectContaining({ groupID: 'g1', groupName: '外派驻场群', notification: '周一例会', ownerUserID: A.uid, memberCount: 2 }),
    ])
    expect(await a.ok('isJoinedGroup', { groupID: 'g1' })).toBe(true)
    expect(((await a.ok('getJoinedGroupList')) as Array<{ groupID: string }>).map((g) => g.groupID)).toContain('g1')
    // A count of 0 does not mean an empty page, as both members come back. Level 2 is the owner, 3
    // an administrator and 1 an ordinary member, so the numbers are not a ranking. A was seeded
    // without a group nickname and shows the profile name, while C shows the one given in the
    // group.
    const members = (await a.ok('getGroupMemberListMap', { groupID: 'g1', filter: 0, offset: 0, count: 0 })) as Array<Record<string, unknown>>
    expect(members.map((m) => [m.userID, m.roleLevel, m.nickname])).toEqual([
      [A.uid, 2, '张伟'],
      [C.uid, 3, '驻场-李娜'],
    ])

    // The request carries no notification, yet the event must still show the old one: a field left
    // out is kept, and the event carries the resulting record.
    await a.ok('setGroupInfo', { groupID: 'g1', groupName: '驻场群' })
    const changed = await c.until(groupEvent('onGroupInfoChanged'))
    expect(changed.args?.[0]).toMatchObject({ groupName: '驻场群', notification: '周一例会', memberCount: 2 })
    // A name of blanks alone counts as no name and is refused.
    expect((await a.req('setGroupInfo', { groupID: 'g1', groupName: '  ' })).errCode).not.toBe(0)
    a.close()
    c.close()
  })

  it("a renamed group's conversation takes the new name on every member's side, the renamer's own included, and each hears of it", async () => {
    const [a, c] = await signedIn('grp-rename', A, C)
    // The delivered message gives both members a conversation with content before the rename, and
    // the next check pins its old name on each side.
    await control('grp-rename', '/__test/im/deliver', { from: C.uid, groupID: 'g1', message: { content: '收到' } })
    const named = async (who: typeof a) => ((await who.ok('getOneConversation', { sourceID: 'g1', sessionType: 2 })) as { showName: string }).showName
    expect([await named(a), await named(c)]).toEqual(['外派驻场群', '外派驻场群'])
    // The delivery may already have sent onConversationChanged. Remembering how many frames each
    // client holds lets the wait below skip those. Without it an older event could end the wait
    // too early.
    const before = [a.events.length, c.events.length]
    await a.ok('setGroupInfo', { groupID: 'g1', groupName: '驻场群' })
    for (const [i, who] of [a, c].entries()) {
      // indexOf compares by identity: with 4 frames held before the rename, index 4 is the first
      // that counts. A frame not in the list gives -1 and is rejected.
      const after = (f: Frame) => who.events.indexOf(f) >= before[i]! && f.event === 'onConversationChanged'
      const heard = await who.until(after)
      expect(heard.args?.[0]).toEqual([expect.objectContaining({ conversationID: 'group_g1', showName: '驻场群' })])
    }
    // The event showed what was pushed. Reading again shows that the stored conversation changed
    // as well.
    expect([await named(a), await named(c)]).toEqual(['驻场群', '驻场群'])
    a.close()
    c.close()
  })

  it('an invitation and a removal answer per user; only managers remove, and never the owner', async () => {
    const [a, b, c] = await signedIn('grp-invite', A, B, C)
    // Reduces each entry to the user and whether it worked, where a result of 0 is success.
    const done = (list: unknown) => (list as Array<{ userID: string; result: number }>).map((r) => [r.userID, r.result === 0])
    // The call as a whole succeeds although two of its three users fail: 'nobody' has no account
    // and A is already a member. The entries come back in the order of the request.
    expect(done(await c.ok('inviteUserToGroup', { groupID: 'g1', reason: 'Come on baby', userIDList: [B.uid, 'nobody', A.uid] }))).toEqual([
      [B.uid, true],
      ['nobody', false],
      [A.uid, false],
    ])
    await b.until(groupEvent('onJoinedGroupAdded'))
    expect((await a.until((f) => f.event === 'onGroupMemberAdded')).args?.[0]).toMatchObject({ userID: B.uid, roleLevel: 1 })

    // B, now an ordinary member, has the whole request refused through errCode. The
    // administrator's attempt on the owner below is answered differently: the call succeeds and
    // the failure stands in the entry for that user.
    expect((await b.req('kickGroupMember', { groupID: 'g1', reason: '', userIDList: [C.uid] })).errCode).not.toBe(0)
    // the administrator may remove ordinary members only
    expect(done(await c.ok('kickGroupMember', { groupID: 'g1', reason: 'Get out baby', userIDList: [A.uid] }))).toEqual([[A.uid, false]])
    // One call mixes both outcomes: B goes, while the owner's own id fails without undoing B's
    // removal.
    expect(done(await a.ok('kickGroupMember', { groupID: 'g1', reason: 'Get out baby', userIDList: [B.uid, A.uid] }))).toEqual([
      [B.uid, true],
      [A.uid, false],
    ])
    await b.until(groupEvent('onJoinedGroupDeleted'))
    expect(await a.ok('isJoinedGroup', { groupID: 'g1' })).toBe(true)
    expect(await b.ok('isJoinedGroup', { groupID: 'g1' })).toBe(false)
    for (const x of [a, b, c]) x.close()
  })

  // owner A, administrators C and D, ordinary members B and E
  it.each([
    ['the owner removes an administrator', A, D, true],
    ['the owner removes an ordinary member', A, B, true],
    ['an administrator removes an ordinary member', C, B, true],
    ['an administrator removes another administrator', C, D, false],
    ['an administrator removes the owner', C, A, false],
    ['an administrator removes itself', C, C, false],
    ['the owner removes itself', A, A, false],
  ])('%s', async (_what, who, whom, removed) => {
    // Each row has a different pair of accounts, so the two ids make a scope of its own and no row
    // sees a member list that another has shortened.
    const scope = `grp-kick-${who.uid}-${whom.uid}`
    await control(scope, '/__test/im/seed', {
      groups: [{ groupID: 'g2', groupName: '装配一组', ownerUserID: A.uid, members: [{ userID: A.uid }, { userID: C.uid, roleLevel: 3 }, { userID: D.uid, roleLevel: 3 }, { userID: B.uid }, { userID: E.uid }] }],
    })
    const c = await Client.open(scope)
    await c.ok('login', who)
    const result = (await c.ok('kickGroupMember', { groupID: 'g2', reason: '', userIDList: [whom.uid] })) as Array<{ userID: string; result: number }>
    // A forbidden target still gives errCode 0, otherwise ok would fail here. Only the result of
    // the entry tells the refusal.
    expect(result.map((r) => [r.userID, r.result === 0])).toEqual([[whom.uid, removed]])
    // Reads the list back so that the answer and the stored members must agree. The acting account
    // is still a member in every row, the refused self-removals included.
    const left = (await c.ok('getGroupMemberList', { groupID: 'g2', filter: 0, offset: 0, count: 0 })) as Array<{ userID: string }>
    expect(left.some((m) => m.userID === whom.uid)).toBe(!removed)
    c.close()
  })

  it('an ordinary member removes nobody', async () => {
    const scope = 'grp-kick-ordinary'
    await control(scope, '/__test/im/seed', { groups: [{ groupID: 'g2', groupName: '装配一组', ownerUserID: A.uid, members: [{ userID: A.uid }, { userID: B.uid }, { userID: E.uid }] }] })
    const b = await Client.open(scope)
    await b.ok('login', B)
    // With no right to remove at all, the request itself fails with 1508 and there is no list of
    // results to look at.
    expect((await b.req('kickGroupMember', { groupID: 'g2', reason: '', userIDList: [E.uid] })).errCode).toBe(1508)
    b.close()
  })

  it('a join application reaches the managers; the owner accepts one and refuses another, and the applicants hear of it', async () => {
    const [a, b, c] = await signedIn('grp-apply', A, B, C)
    // C already belongs to g1, so its application is refused. The length of 1 checked below
    // confirms that it left no record behind.
    expect((await c.req('joinGroup', { groupID: 'g1', reason: '' })).errCode).not.toBe(0)
    await b.ok('joinGroup', { groupID: 'g1', reason: '我是刘洋' })
    // A handleResult of 0 marks an application nobody has decided yet. Accepting turns it into 1
    // and refusing into -1.
    expect((await a.until(groupEvent('onGroupApplicationAdded'))).args?.[0]).toMatchObject({ userID: B.uid, reqMsg: '我是刘洋', handleResult: 0 })
    await c.until(groupEvent('onGroupApplicationAdded'))
    // C is an administrator and not the owner, and still receives the event and sees the
    // application in its list.
    expect(((await c.ok('getRecvGroupApplicationList')) as unknown[]).length).toBe(1)
    // The applicant cannot accept its own application. This has to be tried while it is still
    // pending, or the refusal could come from its having been decided.
    expect((await b.req('acceptGroupApplication', { groupID: 'g1', userID: B.uid, handleMsg: 'reason' })).errCode).not.toBe(0)

    await a.ok('acceptGroupApplication', { groupID: 'g1', userID: B.uid, handleMsg: 'reason' })
    expect((await b.until(groupEvent('onGroupApplicationAccepted'))).args?.[0]).toMatchObject({ handleResult: 1, handleUserID: A.uid })
    await b.until(groupEvent('onJoinedGroupAdded'))
    expect(await b.ok('isJoinedGroup', { groupID: 'g1' })).toBe(true)
    // A decided application cannot be accepted a second time.
    expect((await a.req('acceptGroupApplication', { groupID: 'g1', userID: B.uid, handleMsg: 'reason' })).errCode).not.toBe(0)

    // This seed adds to the running scope: g1 and B's accepted application are still there
    // afterwards. The user u9 is seeded along with its application and never signs in.
    await control('grp-apply', '/__test/im/seed', { users: [{ userID: 'u9', nickname: '赵磊' }], groupApplications: [{ groupID: 'g1', userID: 'u9' }] })
    await a.ok('refuseGroupApplication', { groupID: 'g1', userID: 'u9', handleMsg: 'reason' })
    const list = (await a.ok('getRecvGroupApplicationList')) as Array<Record<string, unknown>>
    // Decided applications stay in the list with their outcome, the older one first.
    expect(list.map((x) => [x.userID, x.handleResult])).toEqual([
      [B.uid, 1],
      ['u9', -1],
    ])
    for (const x of [a, b, c]) x.close()
  })

  it('a transfer moves the role levels; a group nickname, the receive option, the history and the end of the group', async () => {
    const [a, c] = await signedIn('grp-end', A, C)
    // The rest of the test depends on this step. A drops from 2 to 1, an ordinary member, and C
    // rises from 3 to 2, so the later refusals for A follow from the lost ownership.
    await a.ok('transferGroupOwner', { groupID: 'g1', userID: C.uid })
    const members = (await a.ok('getGroupMemberList', { groupID: 'g1', filter: 0, offset: 0, count: 0 })) as Array<Record<string, unknown>>
    expect(members.map((m) => [m.userID, m.roleLevel])).toEqual([
      [A.uid, 1],
      [C.uid, 2],
    ])
    expect((await a.until((f) => f.event === 'onGroupMemberInfoChanged')).args?.[0]).toMatchObject({ groupID: 'g1' })

    await a.ok('setGroupMemberNickname', { groupID: 'g1', userID: A.uid, groupNickname: '云帆-张伟' })
    // The transfer sends the same event, so the name alone could match an earlier frame. Comparing
    // the nickname singles out the one caused by this change.
    expect((await c.until((f) => f.event === 'onGroupMemberInfoChanged' && (f.args?.[0] as { nickname?: string }).nickname === '云帆-张伟')).args?.[0]).toMatchObject({ userID: A.uid })
    // A may set its own group nickname but, as an ordinary member now, not that of another.
    expect((await a.req('setGroupMemberNickname', { groupID: 'g1', userID: C.uid, groupNickname: 'x' })).errCode).not.toBe(0)

    expect(await a.ok('getConversationIDBySessionType', { sourceID: 'g1', sessionType: 2 })).toBe('group_g1')
    await a.ok('setConversationRecvMessageOpt', { conversationIDList: ['group_g1'], status: 2 })
    // The option is set under the name status and read back under the name result.
    expect(await a.ok('getConversationRecvMessageOpt', { conversationIDList: ['group_g1'] })).toEqual([{ conversationID: 'group_g1', result: 2 }])
    // Puts a message into the group first, so that clearing has something to remove. The
    // conversation itself survives with an empty latestMsg and no unread messages.
    await control('grp-end', '/__test/im/deliver', { from: C.uid, groupID: 'g1', message: { content: '收到' } })
    await a.ok('clearGroupHistoryMessage', { groupID: 'g1' })
    expect(await a.ok('getOneConversation', { sourceID: 'g1', sessionType: 2 })).toMatchObject({ latestMsg: '', unreadCount: 0 })

    // A founded the group but no longer owns it, so ending it is refused. C, who took it over, may
    // do it.
    expect((await a.req('dismissGroup', { groupID: 'g1' })).errCode).not.toBe(0)
    await c.ok('dismissGroup', { groupID: 'g1' })
    await a.until(groupEvent('onJoinedGroupDeleted'))
    // A dismissed group reads like an unknown one: an empty list and no error.
    expect(await a.ok('getGroupsInfo', { groupIDList: ['g1'] })).toEqual([])
    a.close()
    c.close()
  })

  it('the owner hands a group only to a member: 李娜 outside it becomes neither member nor owner', async () => {
    const scope = 'grp-transfer-outsider'
    await control(scope, '/__test/im/seed', { groups: [{ groupID: 'g4', groupName: '仓库组', ownerUserID: A.uid, members: [{ userID: A.uid }, { userID: E.uid }] }] })
    const a = await Client.open(scope)
    await a.ok('login', A)
    // Besides the code 1507, the record and the member list are read back, since a refused
    // transfer must neither change the owner nor add C on the way.
    expect((await a.req('transferGroupOwner', { groupID: 'g4', userID: C.uid })).errCode).toBe(1507)
    expect(await a.ok('getGroupsInfo', { groupIDList: ['g4'] })).toMatchObject([{ ownerUserID: A.uid, memberCount: 2 }])
    const members = (await a.ok('getGroupMemberList', { groupID: 'g4', filter: 0, offset: 0, count: 0 })) as Array<Record<string, unknown>>
    expect(members.map((m) => [m.userID, m.roleLevel])).toEqual([
      [A.uid, 2],
      [E.uid, 1],
    ])
    a.close()
  })
  it('the friend list holds each friend as a user map with its friend record', async () => {
    const [a] = await signedIn('grp-friends', A)
    const friends = (await a.ok('getFriendListMap')) as Array<Record<string, unknown>>
    // The friends come in the order of the seed, and the nested friendInfo names the same user as
    // the map around it.
    expect(friends.map((f) => [f.userID, (f.friendInfo as { userID?: string }).userID])).toEqual([
      [B.uid, B.uid],
      [C.uid, C.uid],
    ])
    a.close()
  })

  // Client is a value returned by the suite and not an imported class, so its instance type is
  // taken from what open resolves to.
  type ImClient = Awaited<ReturnType<typeof Client.open>>
  // owner 张伟 (A), administrator 李娜 (C), ordinary member 陈静 (E); 刘洋 (B) and 王芳 (D) outside
  type Act = (by: Record<string, ImClient>) => Promise<unknown>
  // After the name and the action, a row gives the expected contentType, the text of the line, the
  // letters that must receive it and those that must not. A removed member still hears of the
  // removal, while one who quits does not hear of the quitting. In some rows an outsider stands in
  // neither list and is not checked.
  it.each<[string, Act, number, string, string[], string[]]>([
    ['an invitation', (c) => c.C!.ok('inviteUserToGroup', { groupID: 'g3', reason: '', userIDList: [B.uid, D.uid] }), 1509, '刘洋 王芳 加入了群聊', ['A', 'C', 'E', 'B', 'D'], []],
    ['a removal', (c) => c.A!.ok('kickGroupMember', { groupID: 'g3', reason: '', userIDList: [E.uid] }), 1508, '陈静 被移出群聊', ['A', 'C', 'E'], ['B']],
    ['an accepted application', (c) => c.C!.ok('acceptGroupApplication', { groupID: 'g3', userID: B.uid, handleMsg: '' }), 1510, '刘洋 加入了群聊', ['A', 'C', 'E', 'B'], ['D']],
    ['a member quitting', (c) => c.E!.ok('quitGroup', { groupID: 'g3' }), 1504, '陈静 退出了群聊', ['A', 'C'], ['E', 'B']],
    ['the end of the group', (c) => c.A!.ok('dismissGroup', { groupID: 'g3' }), 1511, '张伟 解散了群聊', ['A', 'C', 'E'], ['B']],
  ])('%s posts the notice the chat draws as its hint line, to the members it concerns', async (_what, act, contentType, line, heard, unheard) => {
    // The contentType differs in every row, so it also serves to keep the scopes apart.
    const scope = `grp-notice-${contentType}`
    await control(scope, '/__test/im/seed', {
      groups: [{ groupID: 'g3', groupName: '夜班组', ownerUserID: A.uid, members: [{ userID: A.uid }, { userID: C.uid, roleLevel: 3 }, { userID: E.uid }] }],
      groupApplications: [{ groupID: 'g3', userID: B.uid, reqMsg: '我是刘洋' }],
    })
    // All five sign in before the action, outsiders too, so a notice sent to the wrong account
    // would be recorded and not merely missed.
    const who: Record<string, { uid: string; token: string }> = { A, B, C, D, E }
    const clients: Record<string, ImClient> = {}
    for (const [k, w] of Object.entries(who)) {
      clients[k] = await Client.open(scope)
      await clients[k].ok('login', w)
    }
    await act(clients)
    const isNotice = (f: Frame) => f.event === 'onRecvNewMessage' && (f.args?.[0] as { contentType?: number }).contentType === contentType
    // Both events carry a list of rows, of which the first is taken. Other frames give null, which
    // the waits below can pass through without a match.
    const rowOf = (f: Frame) => (f.event === 'onNewConversation' || f.event === 'onConversationChanged' ? ImConversation.fromJson((f.args?.[0] as unknown[])[0]) : null)
    for (const k of heard) {
      const me = who[k]!.uid
      // The frame goes through the page's own model and hint function, so the check covers the
      // fields the chat reads and not just the raw JSON.
      const msg = ImMessage.fromJson((await clients[k]!.until(isNotice)).args?.[0])
      expect([k, msg.groupID, hintText(msg, me)]).toEqual([k, 'g3', line])
      // the conversation row shows it too, unread untouched; an invitee's row comes with it
      const rowEvent = await clients[k]!.until((f) => rowOf(f)?.latestMsg?.contentType === contentType)
      const row = rowOf(rowEvent)!
      expect([k, row.conversationID, row.unreadCount, summaryOf(row, me)]).toEqual([k, 'group_g3', 0, line])
      // Accounts that have just joined had no row for g3, so theirs must arrive as a new
      // conversation and not as a change to one.
      if ((contentType === 1509 || contentType === 1510) && (k === 'B' || k === 'D')) expect(rowEvent.event).toBe('onNewConversation')
      // The end of the group does not take the row away; it stays, marked as no longer in the
      // group.
      if (contentType === 1511) expect(row.isNotInGroup).toBe(true)
    }
    // a reply on the same socket comes after anything pushed to it during the act
    for (const k of unheard) {
      const rows = (await clients[k]!.ok('getConversationListSplit', { offset: 0, count: 100 })) as Array<{ conversationID: string }>
      expect([k, clients[k]!.events.some(isNotice), rows.some((r) => r.conversationID === 'group_g3')]).toEqual([k, false, false])
    }
    for (const c of Object.values(clients)) c.close()
  })
})
