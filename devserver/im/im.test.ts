// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { imStubSuite } from './test_client'

// The IM side as the browser client meets it: a socket per page, one request per
// operation, events pushed to every signed-in page of a user.

const A = { uid: '13800138000', token: 'im-token-13800138000-a7d3e1' }
const B = { uid: '13912345678', token: 'im-token-13912345678-4c9f07' }

/**
 * url gives the base address for reading the operation log over plain HTTP, where the scope
 * travels in the x-stub-scope header.
 */
const { Client, control, url } = imStubSuite()

describe('IM socket', () => {
  it('signs in only with an id and token pair the stub issued; nothing else works before', async () => {
    const c = await Client.open('im-login')
    // A request before login gets an error reply and the socket stays usable: the same client
    // signs in two steps later.
    expect((await c.req('getConversationListSplit', { offset: 0, count: 40 })).errCode).not.toBe(0)
    // The token exists but belongs to B, so the pair is what counts. The failed attempt does not
    // block the correct one that follows.
    expect((await c.req('login', { uid: A.uid, token: B.token })).errCode).not.toBe(0)
    expect((await c.req('login', { uid: A.uid, token: A.token })).errCode).toBe(0)
    expect(await c.ok('getSelfUserInfo')).toMatchObject({ userID: A.uid, nickname: '张伟' })
    // An unknown operation is answered with an error, so a caller is not left waiting for a reply.
    expect((await c.req('noSuchOperation')).errCode).not.toBe(0)
    // The log records the login calls, but no token may show up in what it returns.
    const ops = await (await fetch(`${url()}/__test/im/ops?op=login`, { headers: { 'x-stub-scope': 'im-login' } })).json()
    expect(JSON.stringify(ops)).not.toContain('im-token')
    c.close()
  })

  it('a message updates both sides: the sender’s and the receiver’s conversations, unread totals and the new-message event', async () => {
    const scope = 'im-send'
    const a = await Client.open(scope)
    const b = await Client.open(scope)
    await a.ok('login', A)
    await b.ok('login', B)
    // Creating a message only builds it. Nothing reaches A until sendMessage passes the built
    // message on with a receiver.
    const msg = await b.ok('createTextMessage', { text: '明天早上八点' })
    const sent = (await b.ok('sendMessage', { message: msg, userID: A.uid })) as Record<string, unknown>
    expect(sent).toMatchObject({ status: 2, sendID: B.uid, recvID: A.uid, content: '明天早上八点' })

    const got = await a.until((f) => f.event === 'onRecvNewMessage')
    // Both sides know the message by the same clientMsgID, which later lets a receipt or a
    // revocation name it.
    expect(got.args?.[0]).toMatchObject({ clientMsgID: sent.clientMsgID })
    const created = await a.until((f) => f.event === 'onNewConversation')
    const c = (created.args?.[0] as Record<string, unknown>[])[0]!
    // The id is made from the other party, so the two sides hold different ids for one chat: A has
    // B's uid in it. The shown name is likewise the peer's.
    expect(c).toMatchObject({ conversationID: `single_${B.uid}`, unreadCount: 1, showName: '李娜' })
    // latestMsg is a JSON string inside the row and has to be parsed on its own.
    expect(JSON.parse(c.latestMsg as string)).toMatchObject({ content: '明天早上八点' })
    await a.until((f) => f.event === 'onTotalUnreadMessageCountChanged' && f.args?.[0] === 1)
    await b.until((f) => f.event === 'onNewConversation')

    // reading it clears the count and tells the sender
    await a.ok('markC2CMessageAsRead', { userID: B.uid, messageIDList: [] })
    await a.until((f) => f.event === 'onTotalUnreadMessageCountChanged' && f.args?.[0] === 0)
    const receipt = await b.until((f) => f.event === 'onRecvC2CReadReceipt')
    // The request named no messages, yet the receipt lists the one that was sent: an empty
    // messageIDList marks everything unread from that peer.
    expect((receipt.args?.[0] as Record<string, unknown>[])[0]).toMatchObject({ uid: A.uid, msgIDList: [sent.clientMsgID] })
    a.close()
    b.close()
  })

  it('history: seeded for both sides under one id, paged oldest first before a start; only the sender revokes, the peer hears it', async () => {
    const scope = 'im-history'
    // One seed fills the history of both accounts with messages numbered 1 to 45, more than a page
    // of 40, so that a second page is needed.
    await control(scope, '/__test/im/seed', { messages: [{ userIDs: [A.uid, B.uid], generate: 45 }] })
    const a = await Client.open(scope)
    const b = await Client.open(scope)
    await a.ok('login', A)
    await b.ok('login', B)
    const page1 = (await a.ok('getHistoryMessageList', { userID: B.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 40 })) as Record<string, unknown>[]
    // Without a start the page holds the newest 40, oldest first: index 0 is number 6 and index 39
    // is number 45.
    expect(page1.map((m) => m.content)).toEqual(Array.from({ length: 40 }, (_, i) => `消息 ${i + 6}`))
    // The start message is not part of the next page. Starting from number 6 gives 1 to 5, fewer
    // than the 40 asked for because the history ends there.
    const page2 = (await a.ok('getHistoryMessageList', { userID: B.uid, groupID: '', conversationID: '', startClientMsgID: page1[0]!.clientMsgID, count: 40 })) as Record<string, unknown>[]
    expect(page2.map((m) => m.content)).toEqual(['消息 1', '消息 2', '消息 3', '消息 4', '消息 5'])
    const theirs = (await b.ok('getHistoryMessageList', { userID: A.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 1 })) as Record<string, unknown>[]
    expect(theirs[0]!.clientMsgID).toBe(page1[39]!.clientMsgID)

    // 消息 45 is A's (senders alternate, starting with A), 消息 44 is B's
    const own = page1[39]!
    const peers = page1[38]!
    // The refused attempt leaves number 44 as it was, which the last check on B's history relies
    // on.
    expect((await a.req('revokeMessage', { message: peers })).errCode).not.toBe(0)
    await a.ok('revokeMessage', { message: own })
    const heard = await b.until((f) => f.event === 'onRecvMessageRevoked')
    // The event carries the bare client id as its only argument, not a message object.
    expect(heard.args).toEqual([own.clientMsgID])
    const after = (await b.ok('getHistoryMessageList', { userID: A.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 1 })) as Record<string, unknown>[]
    // Revoking replaces the message in place: it still takes the last slot of the history, now
    // with type 111 and no text.
    expect(after[0]).toMatchObject({ contentType: 111, content: '', sendID: A.uid })
    // it was the last message: both lists are told, and neither keeps the text
    for (const [who, peer] of [[a, B.uid], [b, A.uid]] as const) {
      const ev = await who.until((f) => f.event === 'onConversationChanged' && JSON.stringify(f.args).includes('111'))
      const conv = (ev.args?.[0] as Record<string, unknown>[])[0]!
      expect(conv.conversationID).toBe(`single_${peer}`)
      // The row keeps the id and the sender's name while its content is empty.
      expect(JSON.parse(conv.latestMsg as string)).toMatchObject({ clientMsgID: own.clientMsgID, contentType: 111, content: '', senderNickname: '张伟' })
    }

    // deleting takes only the caller's copy
    await a.ok('deleteMessageFromLocalStorage', { message: peers })
    // A asked for two and lost number 44, so it gets 43 and the revoked 45, whose content is
    // empty. B still has 44 in front of the revoked one.
    const left = (await a.ok('getHistoryMessageList', { userID: B.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 2 })) as Record<string, unknown>[]
    expect(left.map((m) => m.content)).toEqual(['消息 43', ''])
    const kept = (await b.ok('getHistoryMessageList', { userID: A.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 2 })) as Record<string, unknown>[]
    expect(kept.map((m) => m.content)).toEqual(['消息 44', ''])
    a.close()
    b.close()
  })

  it('a local insert of a one-to-one message lands in the caller’s history and conversation only, from either side of the pair', async () => {
    const scope = 'im-insert'
    const a = await Client.open(scope)
    const b = await Client.open(scope)
    await a.ok('login', A)
    await b.ok('login', B)
    // Building the message first gives it a clientMsgID, and the insert must keep that id so the
    // caller can find the record again.
    const made = (await a.ok('createCustomMessage', { data: '{"customType":901}', extension: '', description: '' })) as Record<string, unknown>
    // the record of a call the peer ended: the peer is the sender
    const stored = (await a.ok('insertSingleMessageToLocalStorage', { message: { ...made, status: 2 }, senderID: B.uid, receiverID: A.uid })) as Record<string, unknown>
    // The sender is taken from senderID and not from the account that makes the call, and the
    // nickname follows it.
    expect(stored).toMatchObject({ clientMsgID: made.clientMsgID, sendID: B.uid, recvID: A.uid, sessionType: 1, status: 2, senderNickname: '李娜' })
    const created = await a.until((f) => f.event === 'onNewConversation')
    // An inserted message does not count as unread, even when the peer stands as its sender.
    expect((created.args?.[0] as Record<string, unknown>[])[0]).toMatchObject({ conversationID: `single_${B.uid}`, unreadCount: 0 })
    const mine = (await a.ok('getHistoryMessageList', { userID: B.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 5 })) as Record<string, unknown>[]
    expect(mine.map((m) => m.clientMsgID)).toEqual([made.clientMsgID])
    // The empty history is one half of the proof. This reply also comes after anything pushed
    // earlier on the same socket, so the look through b.events that follows is not too early.
    expect(await b.ok('getHistoryMessageList', { userID: A.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 5 })).toEqual([])
    expect(b.events.some((f) => f.event === 'onRecvNewMessage' || f.event === 'onNewConversation')).toBe(false)
    // a pair without the caller is refused
    expect((await a.req('insertSingleMessageToLocalStorage', { message: made, senderID: B.uid, receiverID: 'x9' })).errCode).not.toBe(0)
    a.close()
    b.close()
  })

  it('a message keeps the client id it was made with; typing notices reach the peer and are not stored; a failure can be set for several calls', async () => {
    const scope = 'im-typing'
    const a = await Client.open(scope)
    const b = await Client.open(scope)
    await a.ok('login', A)
    await b.ok('login', B)
    await a.ok('typingStatusUpdate', { userID: B.uid, msgTip: 'yes' })
    // A typing notice travels as an ordinary new-message event and is told apart by its
    // contentType of 113.
    const typing = await b.until((f) => f.event === 'onRecvNewMessage')
    expect(typing.args?.[0]).toMatchObject({ contentType: 113, content: 'yes', sendID: A.uid })
    // The notice is the only thing sent so far, so an empty history means that it was not stored.
    expect(await b.ok('getHistoryMessageList', { userID: A.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 40 })).toEqual([])

    const made = (await a.ok('createTextAtMessage', { text: ` @${B.uid} 看`, atUserIDList: [B.uid] })) as Record<string, unknown>
    // The request names only user ids. The stub adds the nickname of each mentioned user to the
    // message.
    expect(made).toMatchObject({ contentType: 106, atElem: { atUserList: [B.uid], atUsersInfo: [{ atUserID: B.uid, groupNickname: '李娜' }] } })
    // Without an errCode of its own the failure answers 500. With times set to 2 the first two
    // sends fail and the third goes through.
    await control(scope, '/__test/im/fail', { op: 'sendMessage', times: 2 })
    expect((await a.req('sendMessage', { message: made, userID: B.uid })).errCode).toBe(500)
    expect((await a.req('sendMessage', { message: made, userID: B.uid })).errCode).toBe(500)
    // The same built message is sent again after two failures and still has its first clientMsgID,
    // so a retry does not turn into a second message. The push details given as offlinePushInfo
    // come back as offlinePush.
    const sent = (await a.ok('sendMessage', { message: made, userID: B.uid, offlinePushInfo: { title: 't' } })) as Record<string, unknown>
    expect(sent).toMatchObject({ clientMsgID: made.clientMsgID, status: 2, offlinePush: { title: 't' } })
    a.close()
    b.close()
  })

  it('lists conversations pinned first, then by the later of message and draft time; pin, draft and delete change them', async () => {
    const scope = 'im-list'
    // One reading of the clock serves all the rows, so their distances are exact however long the
    // seeding takes.
    const now = Date.now()
    await control(scope, '/__test/im/seed', {
      conversations: {
        [A.uid]: [
          { userID: 'x1', latestMsgSendTime: now - 1000 },
          { userID: 'x2', latestMsgSendTime: now - 3000, isPinned: true },
          { userID: 'x3', latestMsgSendTime: now - 5000, draftText: '{"text":"稿"}', draftTextTime: now },
        ],
      },
    })
    const a = await Client.open(scope)
    await a.ok('login', A)
    const ids = async () => ((await a.ok('getConversationListSplit', { offset: 0, count: 40 })) as { conversationID: string }[]).map((c) => c.conversationID)
    // x2 leads because it is pinned, although its message is older than that of x1. x3 has the
    // oldest message, from now - 5000, but its draft dates from now, which beats now - 1000 for
    // x1.
    expect(await ids()).toEqual(['single_x2', 'single_x3', 'single_x1'])
    expect(((await a.ok('getConversationListSplit', { offset: 1, count: 1 })) as unknown[]).length).toBe(1)

    await a.ok('pinConversation', { conversationID: 'single_x1', isPinned: true })
    await a.until((f) => f.event === 'onConversationChanged' && JSON.stringify(f.args).includes('single_x1'))
    await a.ok('setConversationDraft', { conversationID: 'single_x3', draftText: '' })
    // x1 and x2 are both pinned now and fall back on time: now - 1000 comes before now - 3000. x3
    // is last as the only one not pinned.
    expect(await ids()).toEqual(['single_x1', 'single_x2', 'single_x3'])
    await a.ok('deleteConversation', { conversationID: 'single_x2' })
    expect(await ids()).toEqual(['single_x1', 'single_x3'])
    // A deleted conversation cannot be pinned, so pinning does not bring it back.
    expect((await a.req('pinConversation', { conversationID: 'single_x2', isPinned: true })).errCode).not.toBe(0)
    a.close()
  })

  it('lists the applications a user received: friend applications to the user, join applications to the groups the user owns', async () => {
    const scope = 'im-applications'
    await control(scope, '/__test/im/seed', {
      groups: [
        { groupID: 'g1', groupName: '一车间群', ownerUserID: A.uid, memberUserIDs: [A.uid] },
        { groupID: 'g2', groupName: '二车间群', ownerUserID: B.uid, memberUserIDs: [B.uid] },
      ],
      friendApplications: [
        { fromUserID: B.uid, toUserID: A.uid, reqMsg: '我是李娜' },
        { fromUserID: '15011112222', toUserID: A.uid, handleResult: 1 },
        { fromUserID: A.uid, toUserID: B.uid },
        { toUserID: A.uid },
      ],
      groupApplications: [
        { groupID: 'g1', userID: B.uid, reqMsg: '申请加入' },
        { groupID: 'g2', userID: A.uid },
      ],
    })
    // a second seed of the same two parties replaces the application, the others stay
    await control(scope, '/__test/im/seed', { friendApplications: [{ fromUserID: '15011112222', toUserID: A.uid, handleResult: -1 }] })
    const a = await Client.open(scope)
    await a.ok('login', A)
    const friends = (await a.ok('getFriendApplicationListAsRecipient')) as Record<string, unknown>[]
    // Five entries were seeded over both calls and two remain. The one A sent itself and the one
    // without a fromUserID are absent, and the two from the same sender count as one.
    expect(friends).toHaveLength(2)
    expect(friends[0]).toMatchObject({ fromUserID: B.uid, fromNickname: '李娜', toUserID: A.uid, toNickname: '张伟', handleResult: 0, reqMsg: '我是李娜' })
    // The replacement took the new result, -1 in place of 1, and kept its second position.
    expect(friends[1]).toMatchObject({ fromUserID: '15011112222', handleResult: -1 })
    const groups = (await a.ok('getRecvGroupApplicationList')) as Record<string, unknown>[]
    // The application to g2 is A's own, to a group B owns, so it does not belong to what A
    // received.
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ groupID: 'g1', groupName: '一车间群', ownerUserID: A.uid, userID: B.uid, nickname: '李娜', handleResult: 0, reqMsg: '申请加入' })
    a.close()
  })

  it('test controls deliver a message from a peer and end a user’s session', async () => {
    const scope = 'im-controls'
    const a = await Client.open(scope)
    await a.ok('login', A)
    // The message is injected over HTTP in B's name, so B needs no socket here.
    const r = await control(scope, '/__test/im/deliver', { from: B.uid, to: A.uid, message: { content: '你好' } })
    expect(r.ok).toBe(true)
    await a.until((f) => f.event === 'onRecvNewMessage')
    // The count of pages reached is 1 because A has a single socket signed in.
    expect(await control(scope, '/__test/im/kick', { userID: A.uid })).toMatchObject({ reached: 1 })
    // This event comes from the connection listener, so the wait checks both names. The socket
    // still answers afterwards, but the next request is refused because the session has ended.
    await a.until((f) => f.listener === 'connection' && f.event === 'onKickedOffline')
    // the server has let go of the session
    expect((await a.req('getSelfUserInfo')).errCode).not.toBe(0)
    a.close()
  })
  it('a group changes hands: only the owner transfers, the administrator account joins to take it, the old one can then quit; a failure control fails one call', async () => {
    const scope = 'im-group-owner'
    await control(scope, '/__test/im/seed', { groups: [{ groupID: 'g9', groupName: '总部群', ownerUserID: A.uid, memberUserIDs: [A.uid, B.uid] }] })
    const a = await Client.open(scope)
    const b = await Client.open(scope)
    await a.ok('login', A)
    await b.ok('login', B)
    // B is a member but not the owner, and is refused with 1505 even when naming itself as the new
    // owner.
    expect((await b.req('transferGroupOwner', { groupID: 'g9', userID: B.uid })).errCode).toBe(1505)
    // An owner cannot quit while still owning the group. This is the refusal that the transfer
    // below removes.
    expect((await a.req('quitGroup', { groupID: 'g9' })).errCode).toBe(1506)
    expect((await a.req('transferGroupOwner', { groupID: 'g9', userID: 'nobody' })).errCode).not.toBe(0)

    // Without a times value the control covers one call: the next transfer fails with the given
    // code and text, and the identical one after it succeeds.
    expect(await control(scope, '/__test/im/fail', { op: 'transferGroupOwner', errCode: 801, errMsg: '网络繁忙' })).toMatchObject({ ok: true })
    expect(await a.req('transferGroupOwner', { groupID: 'g9', userID: 'imAdmin' })).toMatchObject({ errCode: 801, errMsg: '网络繁忙' })
    await a.ok('transferGroupOwner', { groupID: 'g9', userID: 'imAdmin' })
    const info = await b.until((f) => f.event === 'onGroupInfoChanged')
    // The seed held two members. The count of 3 shows that imAdmin was added by the transfer
    // itself, although another account outside the group would have to be a member first.
    expect(info.args?.[0]).toMatchObject({ groupID: 'g9', ownerUserID: 'imAdmin', memberCount: 3 })

    await a.ok('quitGroup', { groupID: 'g9' })
    await a.until((f) => f.event === 'onJoinedGroupDeleted')
    // The two sides hear of the quitting differently: A is told that the group is gone from its
    // list, B that a member has left.
    expect((await b.until((f) => f.event === 'onGroupMemberDeleted')).args?.[0]).toMatchObject({ groupID: 'g9', userID: A.uid })
    // A is no longer a member, so quitting twice is an error and not a silent success.
    expect((await a.req('quitGroup', { groupID: 'g9' })).errCode).not.toBe(0)
    const ops = (await (await fetch(`${url()}/__test/im/ops?userID=${A.uid}`, { headers: { 'x-stub-scope': scope } })).json()) as { op: string }[]
    // The log keeps refused calls too. In order: quitting as owner, the transfer to 'nobody', the
    // one failed by the control, the one that worked, the quit that worked and the repeated one.
    // B's attempt is missing because the query asks for A's operations only.
    expect(ops.map((o) => o.op).filter((o) => o !== 'login')).toEqual(['quitGroup', 'transferGroupOwner', 'transferGroupOwner', 'transferGroupOwner', 'quitGroup', 'quitGroup'])
    a.close()
    b.close()
  })
  it('every fixture account is one person on both servers: its IM profile carries the business gender and birthday', async () => {
    const scope = 'im-profiles'
    // Resolves the fixtures against this module, so the test reads the same files whatever
    // directory it is started from.
    const read = (file: string) => JSON.parse(readFileSync(new URL(`../fixtures/${file}`, import.meta.url), 'utf8')) as unknown
    const accounts = read('users.json') as Array<{ id: number; im_user_id: string; im_token: string }>
    const people = (read('biz_people.json') as { people: Array<{ id: number; gender: number }> }).people
    const seen: Record<string, unknown> = {}
    // The accounts sign in one after another, each socket closed before the next opens, and every
    // one has to be accepted with its fixture token.
    for (const u of accounts) {
      const c = await Client.open(scope)
      await c.ok('login', { uid: u.im_user_id, token: u.im_token })
      const me = (await c.ok('getSelfUserInfo')) as { gender: number; birth: number }
      seen[u.im_user_id] = [me.gender, me.birth]
      // The business record is matched by the numeric id and not by the IM id. An account without
      // such a record makes the lookup fail, and the test with it.
      expect(me.gender).toBe(people.find((p) => p.id === u.id)!.gender)
      c.close()
    }
    // 张伟 (1987-5-12) is a man, 李娜 (1996-3-8) a woman
    expect([seen[A.uid], seen[B.uid]]).toEqual([
      [1, 19870512],
      [2, 19960308],
    ])
    // Each value is a pair of gender and birthday, the latter written as digits, so 1987-5-12 is
    // 19870512. No account may have 0 there.
    expect(Object.values(seen).filter((g) => (g as number[])[1] === 0)).toEqual([])
  })

  it('the own profile: only the fields given change, and every page of the user hears it; the blacklist lists users until removed', async () => {
    const scope = 'im-self'
    await control(scope, '/__test/im/seed', { blacklists: { [A.uid]: [B.uid, '17722223333'] } })
    const a = await Client.open(scope)
    // A second socket for the same account, to show that a change made on one page reaches the
    // other.
    const a2 = await Client.open(scope)
    const b = await Client.open(scope)
    await a.ok('login', A)
    await a2.ok('login', A)
    await b.ok('login', B)

    await a.ok('setSelfInfo', { nickname: '张总' })
    // Only the nickname was sent, yet the event carries the gender as well, unchanged at 1. The
    // page that made the change hears of it like the other.
    for (const page of [a, a2]) expect((await page.until((f) => f.event === 'onSelfInfoUpdated')).args?.[0]).toMatchObject({ userID: A.uid, nickname: '张总', gender: 1 })
    await a.ok('setSelfInfo', { gender: 2 })
    // The second change leaves the nickname from the first in place.
    expect(await a.ok('getSelfUserInfo')).toMatchObject({ nickname: '张总', gender: 2 })
    // The gender has to be a number; a word is refused.
    expect((await a.req('setSelfInfo', { gender: '男' })).errCode).not.toBe(0)
    // B reads the new name from its own session, so the change is in the shared profile and not
    // only in A's view.
    expect(await b.ok('getUsersInfo', { userIDList: [A.uid] })).toMatchObject([{ nickname: '张总' }])

    const listed = (await a.ok('getBlacklist')) as Array<Record<string, unknown>>
    // A listed user comes as a profile with a nested blackInfo that names the same id.
    expect(listed.map((u) => [u.userID, u.nickname, (u.blackInfo as { userID?: string }).userID])).toEqual([
      [B.uid, '李娜', B.uid],
      ['17722223333', '陈静', '17722223333'],
    ])
    // A list belongs to the account that keeps it: A has B on its list, while B's own stays empty.
    expect(await b.ok('getBlacklist')).toEqual([])
    await a.ok('removeBlacklist', { userID: B.uid })
    expect(((await a.ok('getBlacklist')) as Array<{ userID: string }>).map((u) => u.userID)).toEqual(['17722223333'])
    for (const c of [a, a2, b]) c.close()
  })
})
