/*
 * Checks the order of the local search's SDK calls, what happens when two keywords overlap, which
 * picture addresses are accepted, and how the record screen searches and opens chats. SDK answers
 * come from per-test stubs, and the recorded calls are compared with exact arguments. The record
 * screen tests share a helper that registers a conversation logic with a spied `startChat`, so the
 * arguments for opening a chat can be read without opening one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import * as overlay from '@/framework/overlay'
import { ImSearchResult, ImSearchResultItem } from '@/models/im'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { failing, groupTestEnv, ME, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { pictureOf, SearchLocalLogic } from './logic'
import { SearchRecordLogic } from '../search_record/logic'

// The local search's four steps in order, a newer keyword taking over a running sequence,
// and the record screen's new search and the chat its hit opens.

const hits = (...contents: string[]) => ({ totalCount: contents.length, searchResultItems: [{ conversationID: 'single_u1', messageCount: contents.length, messageList: contents.map((content) => ({ content })) }] })

// The navigator is shared by the tests, so the screens one test opened are cleared before the
// next.
afterEach(() => navigator.reset())
const quiet = () => vi.spyOn(overlay, 'toast').mockImplementation(() => undefined)

describe('the local search', () => {
  it('asks for friends, groups, text then files, and shows them together', async () => {
    const sdk = await groupTestEnv({
      searchFriends: () => [{ userID: 'u1', nickname: '老刘' }],
      searchGroups: () => [{ groupID: 'g1', groupName: '报价群' }],
      // Text (101) gets one match and files (105) get none, so the two message searches can be
      // told apart in the result.
      searchLocalMessages: (a) => ((a.messageTypeList as number[])[0] === 101 ? hits('报价') : hits()),
    })
    const { logic } = await openScreen(SearchLocalLogic)
    logic.submit('报价')
    // The steps are awaited one after another, so the test settles twice before reading the end
    // result.
    await settle()
    await settle()
    expect(sdk.calls.map((c) => c.op).filter((op) => op.startsWith('search'))).toEqual(['searchFriends', 'searchGroups', 'searchLocalMessages', 'searchLocalMessages'])
    expect(sdk.callsOf('searchFriends')).toEqual([{ searchParam: { keywordList: ['报价'], isSearchUserID: false, isSearchNickname: true, isSearchRemark: true } }])
    expect(sdk.callsOf('searchGroups')).toEqual([{ searchParam: { keywordList: ['报价'], isSearchGroupID: false, isSearchGroupName: true } }])
    expect(sdk.callsOf('searchLocalMessages').map((a) => [a.conversationID, a.messageTypeList, a.count])).toEqual([
      ['', [101], 40],
      ['', [105], 40],
    ])
    // The last 0 shows that the file step ran and found nothing; had it not run, the result would
    // be null and this would read undefined.
    expect([logic.friendList.length, logic.groupList.length, logic.textSearchResult?.totalCount, logic.fileSearchResult?.totalCount]).toEqual([1, 1, 1, 0])
  })

  it('a newer keyword takes over: the older sequence stops and only the newer hits show; a failed step ends it', async () => {
    const pending: Array<() => void> = []
    const sdk = await groupTestEnv({
      searchFriends: (a) => {
        const k = (a.searchParam as { keywordList: string[] }).keywordList[0]!
        // The friend's ID is the keyword itself, so the list shown tells which sequence it came
        // from.
        return new Promise((r) => pending.push(() => r([{ userID: k, nickname: k }])))
      },
      searchGroups: failing(),
    })
    quiet()
    const { logic } = await openScreen(SearchLocalLogic)
    logic.submit('早')
    logic.submit('晚')
    // The newer request is answered first and the older one after it. The older sequence then
    // finds it is no longer current and stops before its group search, so only the newer one asks
    // for groups.
    pending[1]!()
    pending[0]!()
    await settle()
    await settle()
    // The failed group step still shows the friends found before it, and the text and file steps
    // are not run.
    expect(logic.friendList.map((f) => f.userID)).toEqual(['晚'])
    expect(sdk.callsOf('searchGroups')).toHaveLength(1)
    expect(sdk.callsOf('searchLocalMessages')).toHaveLength(0)
  })
})

describe('a row\'s picture', () => {
  // The scheme must be exactly http or https followed by `://`: "httpx" fails because only an
  // optional "s" may stand between "http" and the colon.
  it.each([
    ['https://x/a.png', 'https://x/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['httpx://x/a.png', 'fallback'],
    ['/sdcard/a.png', 'fallback'],
    ['javascript:alert(1)', 'fallback'],
    [undefined, 'fallback'],
  ])('%s shows %s', (url, shown) => {
    expect(pictureOf(url, 'fallback')).toBe(shown)
  })
})

describe('the record screen', () => {
  async function recordScreen(item: object) {
    const sdk = await groupTestEnv({ searchLocalMessages: () => ({ totalCount: 0, searchResultItems: [] }) }, ['/chat'])
    // Must be registered before the screen opens: the logic looks it up once, when it is built,
    // and without it `toChat` returns without doing anything.
    const conversation = container.put(new ConversationLogic())
    const startChat = vi.spyOn(conversation, 'startChat').mockResolvedValue(undefined)
    // Passed as a model instance, so the logic keeps this very object and the test can see it
    // change.
    const info = ImSearchResultItem.fromJson(item)
    const { logic } = await openScreen(SearchRecordLogic, { info, text: '报价' })
    return { sdk, logic, info, startChat }
  }

  it('a new keyword with no match empties the item in place and counts 0', async () => {
    const { logic, info, sdk } = await recordScreen({ conversationID: 'single_u1', conversationType: 1, messageCount: 2, messageList: [{ content: '报价' }] })
    // Equal to the keyword the screen was opened with, so it asks nothing; only the next submit
    // reaches the SDK.
    logic.submit('报价')
    logic.submit('不存在')
    await settle()
    expect(sdk.callsOf('searchLocalMessages').map((a) => [a.conversationID, a.keywordList])).toEqual([['single_u1', ['不存在']]])
    // An answer without items leaves no first item to read, so the count becomes undefined and the
    // list empty.
    expect([info.messageCount, info.messageList]).toEqual([undefined, []])
  })

  // For the peer's message the face, name and ID come from the message; for one's own they come
  // from the conversation and the receiver's ID, since the sender there is the user.
  it.each([
    ['the peer\'s message opens the sender', { sendID: 'u1', recvID: ME, senderNickname: '李娜', senderFaceUrl: 'https://x/l.png' }, ['https://x/l.png', '李娜', 'u1']],
    ['one\'s own message opens the partner', { sendID: ME, recvID: 'u1', senderNickname: '张伟' }, ['https://x/c.png', '李娜(会话)', 'u1']],
  ])('%s, above the home', async (_what, message, [icon, name, uid]) => {
    const { logic, startChat } = await recordScreen({ conversationID: 'single_u1', conversationType: 1, showName: '李娜(会话)', faceURL: 'https://x/c.png' })
    // Read through the result model so that `toChat` gets a message built as a real hit would be.
    logic.toChat(ImSearchResult.fromJson({ searchResultItems: [{ messageList: [message] }] }).searchResultItems![0]!.messageList![0]!)
    expect(startChat).toHaveBeenCalledWith(icon, name, { uid, type: 2 })
  })
})
