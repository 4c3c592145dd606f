/*
 * Covers how local search results are read, how the keyword search handles blank, overtaken and
 * failed searches, and how a kind page loads and retries. A case first calls env() with its own
 * searchLocalMessages, then opens the screen's logic, whose searches land in that function. Toasts
 * are collected in a list instead of being shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import * as overlay from '@/framework/overlay'
import { ImMessage, ImSearchResult } from '@/models/im'
import { failing, groupTestEnv, openScreen } from '@/pages/chat_groups/group_setup/shared/testing'
import { fileSizeOf, resultListOf, senderAvatarOf, sendTimeOf } from './results'
import { ChatHistorySearchLogic } from './logic'
import { ChatHistoryFileLogic } from './chat_history_file/logic'

const CONV = { conversationID: 'single_13912345678' }
const text = (content: string) => ({ clientMsgID: content, contentType: 101, content })
/**
 * Wraps the messages in a single item, since resultListOf reads the first item only.
 */
const found = (...messages: object[]) => ({ totalCount: messages.length, searchResultItems: [{ conversationID: CONV.conversationID, messageList: messages }] })

describe('reading a local search', () => {
  it.each([
    ['none', null, null],
    ['no items', { searchResultItems: [] }, null],
    ['items missing', {}, null],
    ['the first item only', { searchResultItems: [{ messageList: [text('a')] }, { messageList: [text('b')] }] }, ['a']],
  ])('%s', (_n, json, contents) => {
    const list = resultListOf(json === null ? null : ImSearchResult.fromJson(json))
    expect(list === null ? null : list.map((m) => m.content)).toEqual(contents)
  })

  // A missing sendTime reads as 0, the epoch, which is 08:00 in UTC+8; 1704413347000 is 00:09:07
  // UTC and so 08:09:07. An ftp address falls back to the bundled picture, and sizes stay in plain
  // bytes.
  it.each([
    [{ senderFaceUrl: 'https://x/a.png' }, 'https://x/a.png', '1970-01-01 08:00:00', '0B'],
    [{ senderFaceUrl: 'ftp://x/a.png', sendTime: 1704413347000, fileElem: { fileSize: 2048000 } }, '/assets/images/ic_my_friend.webp', '2024-01-05 08:09:07', '2048000B'],
  ])('a row of %j', (json, avatar, time, size) => {
    const m = ImMessage.fromJson(json)
    expect([senderAvatarOf(m), sendTimeOf(m), fileSizeOf(m)]).toEqual([avatar, time, size])
  })
})

describe('the history search', () => {
  // Each env() call starts a new list, so a count covers only what happened since the last one.
  let toasts: string[]
  async function env(searchLocalMessages: (args: Record<string, unknown>) => unknown) {
    const sdk = await groupTestEnv({ searchLocalMessages }, ['/chat_history_file'])
    toasts = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    return sdk
  }
  afterEach(() => navigator.reset())

  it('sends the keyword as typed, type 101, page 1 of 40; a blank one sends nothing', async () => {
    const sdk = await env(() => found(text(' 八点')))
    const { logic } = await openScreen(ChatHistorySearchLogic, { conversationInfo: CONV })
    await logic.onSearch('   ')
    await logic.onSearch(' 八点')
    // The one expected call also proves that the blank keyword, tried first, never reached the
    // SDK.
    expect(sdk.calls.filter((c) => c.op === 'searchLocalMessages').map((c) => c.args)).toEqual([
      { conversationID: CONV.conversationID, keywordList: [' 八点'], keywordListMatchType: 0, senderUserIDList: [], messageTypeList: [101], searchTimePosition: 0, searchTimePeriod: 0, pageIndex: 1, count: 40 },
    ])
    expect([logic.resultList?.map((m) => m.content), logic.shownKeyword]).toEqual([[' 八点'], ' 八点'])
  })

  it('an overtaken search is dropped; a failed one keeps the results and is shown', async () => {
    // Holds the resolver of each search in call order, which lets the test answer them in any
    // order.
    const answers: Array<(v: unknown) => void> = []
    await env(() => new Promise((r) => answers.push(r)))
    const { logic } = await openScreen(ChatHistorySearchLogic, { conversationInfo: CONV })
    const first = logic.onSearch('早')
    const second = logic.onSearch('晚')
    // The newer search is answered first; the older answer then comes back as superseded and must
    // change neither the results nor the shown keyword.
    answers[1]!(found(text('晚班')))
    await second
    answers[0]!(found(text('早班')))
    await first
    expect([logic.resultList?.map((m) => m.content), logic.shownKeyword]).toEqual([['晚班'], '晚'])

    await env(failing('conversation not found'))
    const again = await openScreen(ChatHistorySearchLogic, { conversationInfo: CONV })
    // Seeded by hand so that a failed search has something to keep.
    again.logic.resultList = [ImMessage.fromJson(text('旧'))]
    await again.logic.onSearch('新')
    expect([again.logic.resultList.map((m) => m.content), toasts]).toEqual([['旧'], ['请求未成功，请稍后重试']])
  })

  it('a kind page whose search failed says so with 加载失败, not 暂无数据; its retry searches again', async () => {
    let calls = 0
    await env(() => {
      if (++calls === 1) throw new Error('db closed')
      return found()
    })
    const { logic } = await openScreen(ChatHistoryFileLogic, { conversationInfo: CONV })
    // The first search starts from onReady, which the test does not hold a promise for, so it
    // polls until `loading` drops.
    await vi.waitFor(() => expect(logic.loading).toBe(false))
    expect([logic.loadFailed, toasts.length]).toEqual([true, 1])
    await logic.onSearch()
    // The second answer is empty yet accepted, so the failure mark clears and "no data" becomes a
    // true answer.
    expect([calls, logic.loadFailed]).toEqual([2, false])
  })

  it('a kind page searches its type once, without a keyword, and is loading until it answered', async () => {
    let answer: (v: unknown) => void = () => {}
    const sdk = await env(() => new Promise((r) => (answer = r)))
    const { logic } = await openScreen(ChatHistoryFileLogic, { conversationInfo: CONV })
    expect(logic.loading).toBe(true)
    // `answer` is a no-op until the search has reached the SDK; called any earlier, it would leave
    // the page loading and the wait below would time out.
    answer(found({ clientMsgID: 'f', contentType: 105, fileElem: { fileName: '排班表.xlsx' } }))
    await vi.waitFor(() => expect(logic.loading).toBe(false))
    expect(logic.resultList?.map((m) => m.fileElem?.fileName)).toEqual(['排班表.xlsx'])
    // A single entry shows that opening the page searched once; its keyword list is empty because
    // a kind page passes no name.
    expect(sdk.calls.filter((c) => c.op === 'searchLocalMessages').map((c) => [c.args.keywordList, c.args.messageTypeList])).toEqual([[[], [105]]])
  })
})
