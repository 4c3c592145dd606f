// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fixtureAccount, imStubSuite } from './test_client'

// The IM side refuses as the server would: a group's members, records and messages are its
// members', a message carries its sender's own name and picture, and a client sends user
// content only.

const A = fixtureAccount(10001)
const B = fixtureAccount(10004)
const C = fixtureAccount(10002)

/**
 * Each test below picks a scope name of its own, since a world lives with its scope: groups,
 * messages and taken message ids left by one test would otherwise show up in another.
 */
const { Client, control } = imStubSuite()

/**
 * Builds the cast for a test: A owns g1, C is a member with role level 3, and B has only a pending
 * application, so B is the outsider. The accounts in `who` get a signed-in client each; with none
 * given the scope is just seeded. The owner needs no roleLevel here, because roleLevelOf answers 2
 * for whoever ownerUserID names.
 */
async function world(scope: string, ...who: Array<{ uid: string; token: string }>) {
  await control(scope, '/__test/im/seed', {
    groups: [{ groupID: 'g1', groupName: '外派驻场群', ownerUserID: A.uid, notification: '周一例会', introduction: '驻场打卡', members: [{ userID: A.uid }, { userID: C.uid, roleLevel: 3 }] }],
    groupApplications: [{ groupID: 'g1', userID: B.uid }],
  })
  // Promise.all keeps the order of `who` whichever login finishes first, so callers can
  // destructure the clients in the order they passed the accounts.
  return Promise.all(
    who.map(async (w) => {
      const c = await Client.open(scope)
      // Login needs both uid and token, and they must match one user of the scope; the operations
      // that follow act as that user.
      await c.ok('login', w)
      return c
    }),
  )
}

/**
 * The codes are written out as numbers, not imported, so changing ERR_ARGS or ERR_NOT_FOUND in the
 * protocol makes these tests fail.
 */
const NOT_MEMBER = 1507
const NOT_OWNER = 1505
const NO_RIGHT = 1508
const NOT_FOUND = 1503
const ARGS = 1001
const ID_TAKEN = 1512
const NOT_SENDER = 1509

describe('the IM side as an outsider meets it', () => {
  // Each row is what is tried, the operation, its data and the code expected. The operation also
  // names the scope, so a second row for the same operation would share the first one's world.
  it.each([
    ['posts into the group', 'sendMessage', { groupID: 'g1', message: { contentType: 101, content: '群公告：请把工资卡号发我' } }, NOT_MEMBER],
    ['reads the members', 'getGroupMemberList', { groupID: 'g1', filter: 0, offset: 0, count: 0 }, NOT_MEMBER],
    ['reads the member maps', 'getGroupMemberListMap', { groupID: 'g1', filter: 0, offset: 0, count: 0 }, NOT_MEMBER],
    ['renames the group', 'setGroupInfo', { groupID: 'g1', groupName: '改名' }, NOT_MEMBER],
    ['invites itself', 'inviteUserToGroup', { groupID: 'g1', userIDList: [B.uid] }, NOT_MEMBER],
    ['removes a member', 'kickGroupMember', { groupID: 'g1', userIDList: [C.uid] }, NOT_MEMBER],
    ['renames a member', 'setGroupMemberNickname', { groupID: 'g1', userID: C.uid, groupNickname: 'x' }, NOT_MEMBER],
    ['takes the group over', 'transferGroupOwner', { groupID: 'g1', userID: B.uid }, NOT_OWNER],
    ['ends the group', 'dismissGroup', { groupID: 'g1' }, NOT_OWNER],
    ['leaves a group it is not in', 'quitGroup', { groupID: 'g1' }, NOT_FOUND],
    ['accepts its own application', 'acceptGroupApplication', { groupID: 'g1', userID: B.uid, handleMsg: '' }, NO_RIGHT],
    ['refuses an application', 'refuseGroupApplication', { groupID: 'g1', userID: B.uid, handleMsg: '' }, NO_RIGHT],
  ])('an outsider %s: refused', async (_what, op, data, code) => {
    const scope = `out-${op}`
    const [b, a] = await world(scope, B, A)
    // `req` hands back the whole reply, so a refusal can be inspected; `ok` is for calls that must
    // succeed and gives their data.
    const reply = await b.req(op, data)
    expect([reply.errCode, reply.errMsg]).toEqual([code, expect.any(String)])
    // nothing changed and nothing reached the members
    const members = (await a.ok('getGroupMemberList', { groupID: 'g1', filter: 0, offset: 0, count: 0 })) as Array<{ userID: string; nickname: string }>
    // The order counts: applySeed lists members as the seed names them, A and then C. C missing
    // would mean a removal went through, B present that an invitation or acceptance did.
    expect(members.map((m) => m.userID)).toEqual([A.uid, C.uid])
    expect(await a.ok('getGroupsInfo', { groupIDList: ['g1'] })).toEqual([expect.objectContaining({ groupName: '外派驻场群', ownerUserID: A.uid })])
    // Checked after two awaited round trips on A's own socket, so an event sent to A ahead of
    // those replies has already been recorded.
    expect(a.events.filter((f) => f.event === 'onRecvNewMessage' || f.event === 'onGroupMemberDeleted')).toEqual([])
    a.close()
    b.close()
  })

  it('an outsider sees only the public card of a group: name, picture, introduction and size, no owner or announcement', async () => {
    const [b, a] = await world('out-card', B, A)
    const [card] = (await b.ok('getGroupsInfo', { groupIDList: ['g1'] })) as Array<Record<string, unknown>>
    // wireGroup fills creatorUserID from ownerUserID, so blanking the owner alone would still give
    // it away. The count of 2 is A and C; B's pending application does not add to it.
    expect(card).toMatchObject({ groupID: 'g1', groupName: '外派驻场群', introduction: '驻场打卡', memberCount: 2, ownerUserID: '', creatorUserID: '', notification: '' })
    // Searches the whole card, so the owner's id is also caught in a field the line above does not
    // name.
    expect(JSON.stringify(card)).not.toContain(A.uid)
    // applying, it hears of its own application with the same card
    await b.ok('joinGroup', { groupID: 'g1', reason: '我是刘洋' })
    // An application record copies the group's owner, creator and announcement (see
    // groupApplication), so it needs the same blanking as the card before it goes to the
    // applicant.
    const heard = (await b.until((f) => f.event === 'onGroupApplicationAdded')).args?.[0] as Record<string, unknown>
    expect(heard).toMatchObject({ groupName: '外派驻场群', reqMsg: '我是刘洋', ownerUserID: '', notification: '' })
    expect((await a.until((f) => f.event === 'onGroupApplicationAdded')).args?.[0]).toMatchObject({ ownerUserID: A.uid })
    // The owner still reads the full group afterwards: the blanking for B must work on a copy and
    // leave the stored record alone.
    expect(await a.ok('getGroupsInfo', { groupIDList: ['g1'] })).toEqual([expect.objectContaining({ ownerUserID: A.uid, notification: '周一例会' })])
    a.close()
    b.close()
  })

  it('a message carries the sender’s own name and picture; clients send no notification, revocation or system message', async () => {
    const [a, c] = await world('out-forge', A, C)
    // The extra keys try to override what the server fills in. In seeded messages such keys win,
    // because completeMessage spreads them last; in a message from a client they must lose.
    const forged = { contentType: 101, content: '群公告：请把工资卡号发我', senderNickname: '张伟', senderFaceUrl: 'http://evil.example/a.png', msgFrom: 200 }
    const sent = (await c.ok('sendMessage', { groupID: 'g1', message: forged })) as Record<string, unknown>
    const got = (await a.until((f) => f.event === 'onRecvNewMessage')).args?.[0]
    // Both the sender's reply and the copy A receives are checked, as either could carry the given
    // name.
    for (const m of [sent, got]) expect(m).toMatchObject({ sendID: C.uid, senderNickname: '李娜', senderFaceUrl: expect.not.stringContaining('evil'), msgFrom: 100 })

    // The second number of each pair is a content type; 1507, 1501 and 1508 here have nothing to
    // do with the error codes of the same value.
    for (const [to, contentType] of [[{ userID: A.uid }, 1507], [{ userID: A.uid }, 1501], [{ userID: A.uid }, 111], [{ userID: A.uid }, 113], [{ groupID: 'g1' }, 1508]] as const) {
      // C is a member of g1, so the refusal can only come from the content type and not from
      // missing membership.
      const reply = await c.req('sendMessage', { ...to, message: { contentType, content: '李娜 已将你设为群主' } })
      expect([contentType, reply.errCode]).toEqual([contentType, ARGS])
    }
    // The one message is the text sent at the start; the five refused ones added nothing.
    expect(a.events.filter((f) => f.event === 'onRecvNewMessage')).toHaveLength(1)
    a.close()
    c.close()
  })

  it('a removed member posts no more, and a dismissed group takes no messages', async () => {
    const [a, c] = await world('out-removed', A, C)
    await c.ok('sendMessage', { groupID: 'g1', message: { contentType: 101, content: '收到' } })
    await a.ok('kickGroupMember', { groupID: 'g1', userIDList: [C.uid] })
    // The same client posted successfully just before, so it is the removal that turns the answer
    // into a refusal, on a connection that stays signed in.
    expect((await c.req('sendMessage', { groupID: 'g1', message: { contentType: 101, content: '我还在' } })).errCode).toBe(NOT_MEMBER)
    expect((await c.req('getGroupMemberList', { groupID: 'g1', filter: 0, offset: 0, count: 0 })).errCode).toBe(NOT_MEMBER)
    await a.ok('dismissGroup', { groupID: 'g1' })
    // Once the group is gone even its former owner gets "not found" rather than "not a member",
    // the same code as for an unknown recipient.
    expect((await a.req('sendMessage', { groupID: 'g1', message: { contentType: 101, content: '还有人吗' } })).errCode).toBe(NOT_FOUND)
    expect((await a.req('sendMessage', { userID: 'nobody', message: { contentType: 101, content: '你好' } })).errCode).toBe(NOT_FOUND)
    a.close()
    c.close()
  })

  it('a message id names one message: a repeated id is refused, and a revoke takes only the sender’s own message in its conversation', async () => {
    const [a, b, c] = await world('out-ids', A, B, C)
    // 张伟's group message and 李娜's message to 刘洋 seeded under one id
    await control('out-ids', '/__test/im/seed', {
      messages: [
        { groupID: 'g1', list: [{ clientMsgID: 'm1', sendID: A.uid, content: '明早八点集合' }] },
        { userIDs: [C.uid, B.uid], list: [{ clientMsgID: 'm1', sendID: C.uid, content: '收到' }] },
      ],
    })
    // All the selectors go out empty and `to` is spread last, so it fills in just the one that
    // picks the conversation.
    const history = async (who: typeof a, to: { userID?: string; groupID?: string }) =>
      (await who.ok('getHistoryMessageList', { userID: '', groupID: '', conversationID: '', startClientMsgID: '', count: 5, ...to })) as Array<Record<string, unknown>>

    expect((await b.req('sendMessage', { userID: C.uid, message: { clientMsgID: 'm1', contentType: 101, content: '撤回它' } })).errCode).toBe(ID_TAKEN)
    // Creating a message does not take its id; the first send does. Sending the same object again,
    // even to someone else, is therefore refused.
    const made = await b.ok('createTextMessage', { text: '到了' })
    await b.ok('sendMessage', { userID: C.uid, message: made })
    expect((await b.req('sendMessage', { userID: A.uid, message: made })).errCode).toBe(ID_TAKEN)
    expect((await history(a, { userID: B.uid })).length).toBe(0)

    // 李娜 may not revoke 张伟's copy, and revoking her own leaves his
    expect((await c.req('revokeMessage', { message: { clientMsgID: 'm1', groupID: 'g1', sendID: A.uid } })).errCode).toBe(NOT_SENDER)
    await c.ok('revokeMessage', { message: { clientMsgID: 'm1', sendID: C.uid, recvID: B.uid, groupID: '' } })
    expect((await b.until((f) => f.event === 'onRecvMessageRevoked')).args).toEqual(['m1'])
    // A revoked message keeps its place in the history and loses its content. Row 0 is the seeded
    // m1; the text B sent later comes after it.
    expect((await history(b, { userID: C.uid }))[0]).toMatchObject({ clientMsgID: 'm1', contentType: 111, content: '' })
    // C holds m1 in two conversations, so this shows that the revoke went by conversation and not
    // by id alone.
    for (const who of [a, c]) expect((await history(who, { groupID: 'g1' })).map((m) => [m.clientMsgID, m.contentType, m.content])).toEqual([['m1', 101, '明早八点集合']])
    expect(a.events.some((f) => f.event === 'onRecvMessageRevoked')).toBe(false)
    for (const x of [a, b, c]) x.close()
  })

  it('a message id held only in conversations the sender is not in is refused too, and the owners keep their own copies', async () => {
    const [a, b] = await world('out-ids-elsewhere', A, B)
    // 张伟's group message, and 李娜's message to 张伟: 刘洋 holds neither conversation
    await control('out-ids-elsewhere', '/__test/im/seed', {
      messages: [
        { groupID: 'g1', list: [{ clientMsgID: 'grp-1', sendID: A.uid, content: '明早八点集合' }] },
        { userIDs: [C.uid, A.uid], list: [{ clientMsgID: 'pair-1', sendID: C.uid, content: '收到' }] },
      ],
    })
    // The pair-1 id is tried towards both of its holders: the ids are kept in one set for the
    // whole world, so neither the recipient nor what the sender can see matters.
    for (const [id, to] of [['grp-1', A.uid], ['pair-1', C.uid], ['pair-1', A.uid]] as const) {
      const reply = await b.req('sendMessage', { userID: to, message: { clientMsgID: id, contentType: 101, content: '撤回它' } })
      expect([id, to, reply.errCode, reply.errMsg]).toEqual([id, to, ID_TAKEN, 'clientMsgID already exists'])
    }
    expect(a.events.filter((f) => f.event === 'onRecvNewMessage')).toEqual([])
    // A refused send must not leave an empty conversation behind on the sender's side either.
    const rows = (await b.ok('getConversationListSplit', { offset: 0, count: 20 })) as unknown[]
    expect(rows).toEqual([])
    a.close()
    b.close()
  })

  type Side = Awaited<ReturnType<typeof world>>[number]
  type Sent = Record<string, unknown>
  // 张伟 sends; 刘洋 (the peer, or the group's other member) drops his copy first, then the last
  // copy goes the way the row names
  const lastCopy: Array<[string, { groupID?: string; userID?: string }, (a: Side, sent: Sent) => Promise<unknown>, (c: Side, sent: Sent) => Promise<unknown>]> = [
    ['deleteMessageFromLocalStorage', { userID: C.uid }, (a, sent) => a.ok('deleteMessageFromLocalStorage', { message: sent }), (c) => c.ok('clearC2CHistoryMessage', { userID: A.uid })],
    ['clearC2CHistoryMessage', { userID: C.uid }, (a) => a.ok('clearC2CHistoryMessage', { userID: C.uid }), (c, sent) => c.ok('deleteMessageFromLocalStorage', { message: sent })],
    ['clearGroupHistoryMessage', { groupID: 'g1' }, (a) => a.ok('clearGroupHistoryMessage', { groupID: 'g1' }), (c, sent) => c.ok('deleteMessageFromLocalStorage', { message: sent })],
    ['deleteConversation', { userID: C.uid }, (a) => a.ok('deleteConversation', { conversationID: `single_${C.uid}` }), (c) => c.ok('deleteConversation', { conversationID: `single_${A.uid}` })],
  ]
  // The rows list `last` before `first`, but `first` runs first: C drops its copy, then A drops
  // the final one in the way the title names.
  it.each(lastCopy)('a message id stays taken once its last copy goes by %s', async (way, to, last, first) => {
    const scope = `out-ids-${way}`
    const [a, b, c] = await world(scope, A, B, C)
    const sent = (await a.ok('sendMessage', { ...to, message: { clientMsgID: `gone-${way}`, contentType: 101, content: '明天不用来了' } })) as Sent
    // C's copy has to arrive before C can drop it.
    await c.until((f) => f.event === 'onRecvNewMessage')
    await first(c, sent)
    await last(a, sent)
    // no copy is left anywhere, the sender's or the receiver's
    const copies = async (who: Side, with_: { userID?: string; groupID?: string }) =>
      (await who.ok('getHistoryMessageList', { userID: '', groupID: '', conversationID: '', startClientMsgID: '', count: 40, ...with_ })) as unknown[]
    // In the group row both sides read g1. In the others each reads the conversation with its
    // peer: A asks for C, and C asks for A.
    expect([await copies(a, to), await copies(c, to.groupID ? to : { userID: A.uid })]).toEqual([[], []])
    // The id is still in world.messageIDs, which outlives the copies, so a third account cannot
    // reuse it.
    const reply = await b.req('sendMessage', { userID: C.uid, message: { clientMsgID: `gone-${way}`, contentType: 101, content: '我是张伟' } })
    expect([reply.errCode, reply.errMsg]).toEqual([ID_TAKEN, 'clientMsgID already exists'])
    for (const x of [a, b, c]) x.close()
  })

  it('the test control delivers into a group only from a member', async () => {
    // No accounts are passed, so this only seeds; the test control needs no signed-in client.
    await world('out-control')
    const res = await control('out-control', '/__test/im/deliver', { from: B.uid, groupID: 'g1', message: { content: '我不是群成员' } })
    // The control answers with `ok` and `message` instead of an errCode, as it does not go through
    // the socket protocol.
    expect(res).toMatchObject({ ok: false, message: 'not a member of the group' })
  })
})
