// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fixtureAccount, imStubSuite } from './test_client'

// A one-to-one chat's history cleared on one side, a group made from a chat, and the local
// message search over what the signed-in user holds.

const A = fixtureAccount(10001)
const B = fixtureAccount(10002)
const C = fixtureAccount(10004)

const { Client, control } = imStubSuite()

/**
 * Seeds the scope first and signs in afterwards, so every client starts with the four messages in
 * place. The tests count on their order and times: texts at 1000, 2000 and 3000 and a picture,
 * type 102, at 4000.
 */
async function signedIn(scope: string, ...who: Array<{ uid: string; token: string }>) {
  await control(scope, '/__test/im/seed', {
    friends: { [A.uid]: [B.uid, C.uid] },
    messages: [
      {
        userIDs: [A.uid, B.uid],
        list: [
          { sendID: B.uid, content: '明天早上八点到厂里', contentType: 101, sendTime: 1000 },
          { sendID: A.uid, content: '好的，八点见', contentType: 101, sendTime: 2000 },
          { sendID: B.uid, content: '记得带工牌', contentType: 101, sendTime: 3000 },
          { sendID: B.uid, contentType: 102, pictureElem: { snapshotPicture: { url: 'http://x/p.jpg' } }, sendTime: 4000 },
        ],
      },
    ],
  })
  // Promise.all keeps the order of the accounts passed in, which is what lets the tests take the
  // clients apart by position.
  return Promise.all(
    who.map(async (w) => {
      const c = await Client.open(scope)
      await c.ok('login', w)
      return c
    }),
  )
}

type Result = { totalCount: number; searchResultItems: Array<{ conversationID: string; messageList: Array<{ content?: string; contentType: number }> }> }
/**
 * The defaults ask for the first 40 hits from any sender, in the conversation with B as A sees it.
 * The extras are spread last, so a row can replace any of them.
 */
const search = (keywordList: string[], messageTypeList: number[], extra: Record<string, unknown> = {}) => ({
  conversationID: `single_${B.uid}`,
  keywordList,
  keywordListMatchType: 0,
  senderUserIDList: [],
  messageTypeList,
  searchTimePosition: 0,
  searchTimePeriod: 0,
  pageIndex: 1,
  count: 40,
  ...extra,
})

describe('IM chat flows', () => {
  // Contents are expected newest first. For page 2 of 2 per page, the texts stand as 3000, 2000,
  // 1000; page 1 takes the first two and page 2 is left with the one sent at 1000. The picture has
  // no content and is compared as an empty text.
  const rows: Array<[string, Record<string, unknown>, string[] | null]> = [
    ['a keyword among texts', search(['八点'], [101]), ['好的，八点见', '明天早上八点到厂里']],
    ['no keyword: every text', search([], [101]), ['记得带工牌', '好的，八点见', '明天早上八点到厂里']],
    ['a picture type', search([], [102]), ['']],
    ['a sender', search([], [101], { senderUserIDList: [A.uid] }), ['好的，八点见']],
    ['page 2 of 2 per page', search([], [101], { count: 2, pageIndex: 2 }), ['明天早上八点到厂里']],
    ['nothing matches', search(['夜班'], [101]), null],
  ]
  it.each(rows.map(([name, query, contents], i) => ({ name, query, contents, i })))('search: $name', async ({ query, contents, i }) => {
    // a scope of its own per row (scope names keep only ASCII)
    const [a] = await signedIn(`flows-search-${i}`, A)
    const r = (await a!.ok('searchLocalMessages', query)) as Result
    // A search without hits answers with no item at all, not with an item whose message list is
    // empty.
    if (contents === null) expect(r.searchResultItems).toEqual([])
    else expect(r.searchResultItems[0]!.messageList.map((m) => m.content ?? '')).toEqual(contents)
    a!.close()
  })

  it('clearing a one-to-one history empties only the caller\'s copy', async () => {
    const [a, b] = await signedIn('flows-clear', A, B)
    await a!.ok('clearC2CHistoryMessage', { userID: B.uid })
    const page = { userID: B.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 40 }
    expect(await a!.ok('getHistoryMessageList', page)).toEqual([])
    // The same page from the other side has to name A as the peer; all four seeded messages are
    // still there.
    expect(((await b!.ok('getHistoryMessageList', { ...page, userID: A.uid })) as unknown[]).length).toBe(4)
    a!.close()
    b!.close()
  })

  it('deleting the last message: the caller\'s conversation shows the one now last, at its time, and he hears of it; the peer\'s stays; an emptied history shows none', async () => {
    const [a, b] = await signedIn('flows-delete', A, B)
    type Conv = { latestMsg: string; latestMsgSendTime: number }
    // Asks the server for the conversation instead of relying on an event. The latest message
    // travels as JSON text inside the record, and is parsed only when there is one; without it the
    // text is null.
    const latest = async (c: typeof a, peer: string) => {
      const conv = (await c!.ok('getOneConversation', { sourceID: peer, sessionType: 1 })) as Conv
      return { text: conv.latestMsg ? (JSON.parse(conv.latestMsg) as { content?: string; contentType: number }) : null, time: conv.latestMsgSendTime }
    }
    const page = { userID: B.uid, groupID: '', conversationID: '', startClientMsgID: '', count: 40 }
    // History comes oldest first, the reverse of the search above, so the picture sent at 4000 is
    // the last of the four taken apart below.
    const history = async () => (await a!.ok('getHistoryMessageList', page)) as Array<{ clientMsgID: string; content?: string }>
    const del = async (m: unknown) => a!.ok('deleteMessageFromLocalStorage', { message: m })

    // an older message goes: the last one stays, nobody is told
    const [first, second, third, picture] = await history()
    await del(first)
    // Has to be checked before the picture is deleted, because that deletion does send this event.
    expect(a!.events.filter((f) => f.event === 'onConversationChanged')).toEqual([])
    expect((await latest(a, B.uid)).text?.contentType).toBe(102)

    await del(picture)
    const changedRow = await a!.until((f) => f.event === 'onConversationChanged')
    // The event carries a list of conversations, and the new last message is again JSON text
    // within the first of them.
    expect(JSON.parse((changedRow.args![0] as Conv[])[0]!.latestMsg).content).toBe('记得带工牌')
    expect(await latest(a, B.uid)).toEqual({ text: expect.objectContaining({ content: '记得带工牌' }), time: 3000 })
    expect((await latest(b, A.uid)).text?.contentType).toBe(102)

    // The newest goes first each time: without the third message the one at 2000 is last, and
    // without that one nothing is left.
    await del(third)
    await del(second)
    expect(await history()).toEqual([])
    // With no message left the text is gone, but the conversation keeps the time 2000 of the last
    // message deleted.
    expect(await latest(a, B.uid)).toEqual({ text: null, time: 2000 })
    a!.close()
    b!.close()
  })

  it('a new group: the caller owns it, known members join, each gets the group and its conversation; a blank name is refused', async () => {
    const [a, c] = await signedIn('flows-group', A, C)
    // The list names the caller himself and an id no user has. He is counted once and the unknown
    // id is dropped without failing the call, so the count is 2.
    const g = (await a!.ok('createGroup', {
      groupInfo: { groupName: '夜班小组', faceURL: '' },
      memberList: [{ userID: A.uid, roleLevel: 1 }, { userID: C.uid, roleLevel: 1 }, { userID: 'nobody', roleLevel: 1 }],
    })) as { groupID: string; ownerUserID: string; memberCount: number }
    expect([g.ownerUserID, g.memberCount]).toEqual([A.uid, 2])
    await c!.until((f) => f.event === 'onJoinedGroupAdded')
    await c!.until((f) => f.event === 'onNewConversation')
    // Read through the invited member's own connection, so it also shows that he can see the group
    // he was put into.
    const members = (await c!.ok('getGroupMemberListMap', { groupID: g.groupID, filter: 0, offset: 0, count: 0 })) as Array<{ userID: string; roleLevel: number }>
    // The creator ends up with role 2 although the list asked for 1; the other member has the 1
    // asked for.
    expect(members.map((m) => [m.userID, m.roleLevel])).toEqual([
      [A.uid, 2],
      [C.uid, 1],
    ])
    // A name of nothing but spaces counts as blank. The plain request is used because the error
    // code is what is being tested.
    expect((await a!.req('createGroup', { groupInfo: { groupName: '  ' }, memberList: [] })).errCode).not.toBe(0)
    a!.close()
    c!.close()
  })
})
