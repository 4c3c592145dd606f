/*
 * Tests the conversation list in two layers: first the plain functions that give a row its
 * summary, mark, time, order and draft key, then the logic itself over a fake SDK with real
 * controllers and a real navigator. The second layer sets the rows the SDK will serve, creates the
 * logic through `ready` or the container, and sends changes through IMController as the SDK would
 * report them. Most checks read the row ids in order, the recorded SDK calls or the navigation
 * stack. Handlers that stay pending until the test answers them make the orderings of overlapping
 * requests repeatable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { closeTop, stubRoute } from '@/framework/test_support'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { IMController } from '@/core/controller/im_controller'
import { AppController } from '@/core/controller/app_controller'
import { ImConversation } from '@/models/im'
import * as overlay from '@/framework/overlay'
import { ImSdkError, ERR_CLOSED } from '@/platform/im_sdk/errors'
import { NO_ANSWER_TEXT } from '@/framework/reply'
import { ConversationLogic, atUserMapOf, compareConversations, draftKey, prefixOf, summaryOf, timeOf } from './logic'
import { DataPersistence } from '@/utils/data_persistence'
import { matchSpans, PatternType } from '@chat_kit/util/patterns'

const ME = '13800138000'
/**
 * A zero timer fires after the pending microtasks, so promise chains that are ready to go on have
 * done so by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeAll(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  // The expected texts below are literal Chinese strings, so the language is fixed first.
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const conv = (j: Record<string, unknown>) => ImConversation.fromJson(j)

describe('row texts', () => {
  // `extra` goes on the conversation, not on the message; the draft case uses it to set
  // `draftText` beside a last message.
  const withMsg = (latestMsg: Record<string, unknown>, extra: Record<string, unknown> = {}) => conv({ conversationID: 'c', latestMsg, ...extra })
  // Notices are encoded twice: the content is JSON, and its `jsonDetail` is a string holding JSON
  // again. The summary joins the names found there with spaces and puts `defaultTips` after them.
  const notice = (type: number, detail: Record<string, unknown>) =>
    withMsg({ contentType: type, content: JSON.stringify({ jsonDetail: JSON.stringify(detail), defaultTips: '加入了群聊' }) })

  it.each<[string, ImConversation, string]>([
    ['text, trimmed', withMsg({ contentType: 101, content: '  明天八点 ' }), '明天八点'],
    ['picture', withMsg({ contentType: 102 }), '[图片]'],
    ['voice', withMsg({ contentType: 103 }), '[语音]'],
    ['video', withMsg({ contentType: 104 }), '[视频]'],
    ['file', withMsg({ contentType: 105 }), '[文件]'],
    ['@-text', withMsg({ contentType: 106, content: JSON.stringify({ text: `@${ME} 明天加班` }) }), `@${ME} 明天加班`],
    ['unreadable @-text', withMsg({ contentType: 106, content: 'raw' }), 'raw'],
    ['merged records', withMsg({ contentType: 107 }), '[聊天记录]'],
    ['card', withMsg({ contentType: 108 }), '[名片]'],
    ['location', withMsg({ contentType: 109 }), '[位置]'],
    ['contract request', withMsg({ contentType: 110, customElem: { data: '{"type":"contract","status":"apply"}', description: 'x' } }), '合同请求'],
    ['contract agreed', withMsg({ contentType: 110, customElem: { data: '{"type":"contract","status":"agree"}', description: 'x' } }), '同意合同'],
    ['contract refused', withMsg({ contentType: 110, customElem: { data: '{"type":"contract","status":"refuse"}', description: 'x' } }), '拒绝合同'],
    ['other contract', withMsg({ contentType: 110, customElem: { data: '{"type":"contract","status":"x"}', description: 'x' } }), '合同'],
    // Call records as the call controller stores them (empty extension and description, which are present) read as their line in the chat
    ...(
      [
        ['HANGUP', 44, '通话时长 00:44'],
        ['BE_HANGUP', 61, '通话时长 01:01'],
        ['CANCEL', 0, '已取消'],
        ['BE_REJECTED', 0, '对方已拒绝'],
        ['LOST', 0, '未知消息'],
      ] as const
    ).map(([state, duration, line]): [string, ImConversation, string] => [
      `a call record ended ${state}`,
      withMsg({ contentType: 110, customElem: { data: JSON.stringify({ customType: 901, data: { duration, state, type: 'voice' } }), extension: '', description: '' } }),
      line,
    ]),
    ['contract with an empty description', withMsg({ contentType: 110, customElem: { data: '{"type":"contract","status":"agree"}', description: '' } }), '同意合同'],
    ['custom without description', withMsg({ contentType: 110, customElem: { data: '{}' } }), '[暂不支持的消息类型]'],
    ['custom without data', withMsg({ contentType: 110, customElem: { description: '' } }), '[暂不支持的消息类型]'],
    ['custom data not JSON', withMsg({ contentType: 110, customElem: { data: 'x', description: 'y' } }), '[暂不支持的消息类型]'],
    ['own revoke', withMsg({ contentType: 111, sendID: ME }), '[你 撤回了一条消息]'],
    ['peer revoke', withMsg({ contentType: 111, sendID: 'u2', senderNickname: '李娜' }), '[李娜 撤回了一条消息]'],
    ['quote', withMsg({ contentType: 114, quoteElem: { text: '好的' } }), '好的'],
    ['members kicked', notice(1508, { kickedUserList: [{ nickname: '王芳' }, { nickname: '刘洋' }] }), '王芳 刘洋 加入了群聊'],
    ['members invited', notice(1509, { invitedUserList: [{ nickname: '陈静' }] }), '陈静 加入了群聊'],
    ['member entered', notice(1510, { entrantUser: { nickname: '李娜' } }), '李娜 加入了群聊'],
    ['other type with tips', withMsg({ contentType: 1201, content: '{"defaultTips":"群公告已更新"}' }), '群公告已更新'],
    ['other type without tips', withMsg({ contentType: 1201, content: '{}' }), '[暂不支持的消息类型]'],
    ['no last message', conv({ conversationID: 'c' }), ''],
    ['a draft wins', withMsg({ contentType: 101, content: 'x' }, { draftText: '{"text":"下午去面试","at":{}}' }), '下午去面试'],
  ])('summary of %s', (_what, c, text) => {
    // ME decides how a revoke reads: a `sendID` equal to it gives 你, another sender gives the
    // nickname. Call durations are seconds, so 61 reads as 01:01.
    expect(summaryOf(c, ME)).toBe(text)
  })

  it.each([
    ['no names kept for the group: the message\'s own', null, { '13912345678': '李娜' }],
    ['names kept: those first, the message\'s for the rest', { '13912345678': '娜姐' }, { '13912345678': '娜姐', '13700001111': '陈静' }],
  ])('an @-message read on a phone with %s', (_case, stored, expected) => {
    // Stands for the names kept on the phone for this group; null means none were kept.
    vi.spyOn(DataPersistence, 'getAtUserMap').mockReturnValue(stored)
    const atElem = {
      text: ' @13912345678  @13700001111 明早7点集合',
      atUserList: ['13912345678', '13700001111'],
      atUsersInfo: [
        { atUserID: '13912345678', groupNickname: '李娜' },
        { atUserID: '13700001111', groupNickname: '陈静' },
      ],
    }
    const c = conv({ conversationID: 'group_g7', conversationType: 2, groupID: 'g7', latestMsg: { contentType: 106, content: JSON.stringify(atElem), atElem } })
    // A kept name wins over the message's: 13912345678 reads 娜姐 instead of 李娜, while 13700001111,
    // which was not kept, still takes 陈静 from the message.
    expect(atUserMapOf(c)).toEqual(stored ? expected : { '13912345678': '李娜', '13700001111': '陈静' })
    // the row reads the names, not the ids
    expect(matchSpans(summaryOf(c, ME), [{ type: PatternType.AT }], atUserMapOf(c)).map((x) => (x.kind === 'emoji' ? x.tag : x.text)).join('')).toBe(stored ? '@娜姐 @陈静 明早7点集合' : '@李娜 @陈静 明早7点集合')
    // Ends the stub of the kept names, so it does not reach later tests.
    vi.restoreAllMocks()
  })

  it('an unreadable notification shows the whole message as JSON text', () => {
    const c = withMsg({ contentType: 1509, content: 'nope' })
    // The fallback is the message's own JSON with just the fields it was given, so no empty fields
    // may appear in it.
    expect(summaryOf(c, ME)).toBe(JSON.stringify({ contentType: 1509, content: 'nope' }))
  })

  it.each([
    ['a draft', conv({ conversationID: 'c', draftText: '{"text":"hi"}' }), '[草稿]'],
    ['an empty draft text', conv({ conversationID: 'c', draftText: '{"text":""}' }), null],
    ['a draft that is not JSON', conv({ conversationID: 'c', draftText: 'plain' }), null],
    ['a mention of me', conv({ conversationID: 'c', latestMsg: { contentType: 106, content: JSON.stringify({ text: `hey @${ME} 看下` }) } }), '[@你]'],
    ['a mention of others', conv({ conversationID: 'c', latestMsg: { contentType: 106, content: JSON.stringify({ text: '@u9 看下' }) } }), null],
    ['a mention while a draft exists', conv({ conversationID: 'c', draftText: '{"text":""}', latestMsg: { contentType: 106, content: JSON.stringify({ text: `@${ME} x` }) } }), null],
    ['unreadable mention', conv({ conversationID: 'c', latestMsg: { contentType: 106, content: '{' } }), null],
  ])('prefix for %s', (_what, c, prefix) => {
    expect(prefixOf(c, ME)).toBe(prefix)
  })

  it('a row keeps its time label only while it holds: past midnight and in another language it is worked out again', () => {
    // Just Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Months count from 0, so this is 12 June at 08:05, and the same row object is read three
      // times below.
      const c = conv({ conversationID: 'c', latestMsgSendTime: new Date(2024, 5, 12, 8, 5).getTime() })
      vi.setSystemTime(new Date(2024, 5, 12, 23, 59, 59))
      expect(timeOf(c)).toBe('08:05')
      vi.setSystemTime(new Date(2024, 5, 13, 0, 0, 0))
      // One second after the first reading the day has changed. A label kept on the row must not
      // outlive the day it was worked out for.
      expect(timeOf(c)).toBe('昨天')
      setLocale({ languageCode: 'en', countryCode: 'US' })
      // Same row and same day, another language: the kept label must not be reused here either.
      expect(timeOf(c)).toBe('Yesterday')
      // a draft only: no time
      expect(timeOf(conv({ conversationID: 'd', draftText: '{"text":"x"}' }))).toBe('')
    } finally {
      // Restored even when an expectation fails, or later tests would run on a frozen date and
      // with English texts.
      vi.useRealTimers()
      setLocale({ languageCode: 'zh', countryCode: 'CN' })
    }
  })

  it('sorts pinned first, then by the later of draft and last-message time', () => {
    const list = [
      conv({ conversationID: 'old', latestMsgSendTime: 100 }),
      conv({ conversationID: 'draft', latestMsgSendTime: 50, draftTextTime: 300 }),
      conv({ conversationID: 'pinned-old', isPinned: true, latestMsgSendTime: 10 }),
      conv({ conversationID: 'new', latestMsgSendTime: 200 }),
      conv({ conversationID: 'pinned-new', isPinned: true, latestMsgSendTime: 20 }),
    ]
    // The draft row counts as 300, the later of 50 and 300, and so passes the 200 of "new". The
    // pinned rows lead with times of just 20 and 10, and are ordered by the same rule among
    // themselves.
    expect(list.sort(compareConversations).map((c) => c.conversationID)).toEqual(['pinned-new', 'pinned-old', 'draft', 'new', 'old'])
  })

  it.each([
    [{ conversationID: 'single_9', uid: '1', gid: '2' }, 'single_9'],
    [{ conversationID: '', uid: '1', gid: '2' }, 'single_1'],
    [{ uid: '', gid: '2' }, 'group_2'],
    [{}, null],
  ])('draft key of %j is %s', (o, key) => {
    // An empty id counts as missing, so the key falls back to the uid and then to the gid; with
    // none of them there is no key.
    expect(draftKey(o)).toBe(key)
  })
})

describe('ConversationLogic', () => {
  let sdk: FakeImSdk
  // The rows the fake SDK serves. The handler reads this variable at each call, so assigning it
  // later changes the next answer.
  let server: Record<string, unknown>[]

  beforeEach(async () => {
    // Without animation time, opening and closing a page can finish within a `settle` or two.
    navigator.animationMs = 0
    navigator.setRoutes(['/home', '/chat', '/a', '/b'].map((n) => stubRoute(n)))
    server = []
    // Pages are cut by offset and count: of 45 rows, offset 40 gives the last five and offset 45
    // gives none.
    sdk = new FakeImSdk({
      getConversationListSplit: (a) => server.slice(a.offset as number, (a.offset as number) + (a.count as number)),
      getOneConversation: (a) => ({ conversationID: `single_${a.sourceID as string}`, draftText: '{"text":"旧稿"}' }),
    })
    sdk.uid = ME
    // Set before the controllers are made, so that what they ask of the SDK goes to the fake.
    setImSdk(sdk)
    // only its mute table is used here, not the update check it starts when shown
    vi.spyOn(AppController.prototype, 'autoCheckVersionUpgrade').mockResolvedValue(undefined)
    container.put(new AppController(), { permanent: true })
    container.put(new IMController(), { permanent: true })
    await settle()
    // Puts a page at the bottom of the stack, which the navigation tests below expect to find
    // there.
    void navigator.toNamed('/home')
    await settle()
  })

  // Both hold state shared across tests, so the stack and the registered controllers are dropped
  // each time.
  afterEach(() => {
    navigator.reset()
    container.reset()
  })

  async function ready(): Promise<{ logic: ConversationLogic; im: IMController }> {
    container.lazyPut(ConversationLogic)
    const logic = container.find(ConversationLogic)
    // Called by hand, since no page is mounted here to do it.
    logic.onReady()
    await settle()
    return { logic, im: container.find(IMController) }
  }
  const ids = (l: ConversationLogic) => l.list.map((c) => c.conversationID)
  // Times fall by one from row to row, so the rows are already in list order: c0 has 10000, c1 has
  // 9999. `from` shifts ids and times together, so `seed(2, 50)` gives c50 at 9950 and c51 at
  // 9949.
  const seed = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ conversationID: `c${from + i}`, conversationType: 1, userID: `u${from + i}`, latestMsgSendTime: 10_000 - from - i }))

  it('loads pages of 40 in the SDK order, appends a further page, and a further pull with nothing new adds nothing', async () => {
    server = seed(45)
    const { logic } = await ready()
    expect(sdk.callsOf('getConversationListSplit')).toEqual([{ offset: 0, count: 40 }])
    expect(logic.list).toHaveLength(40)
    await logic.onLoading()
    expect(logic.list).toHaveLength(45)
    await logic.onLoading()
    expect(logic.list).toHaveLength(45)
    // The offset is the number of rows already held, 0, then 40, then 45. The last pull was really
    // sent and came back empty.
    expect(sdk.callsOf('getConversationListSplit').map((a) => a.offset)).toEqual([0, 40, 45])
  })

  describe('the first page asked at sign-in', () => {
    it('is shown as the list is made, with every change reported after its answer, and asked no second time', async () => {
      const first: Record<string, unknown>[] = seed(3)
      // In the answer c2 is the newest row with four unread messages, which makes it recognisable
      // after the events below.
      first[2] = { ...first[2], latestMsgSendTime: 50_000, unreadCount: 4 }
      // Takes the resolver of the pending request, so the test decides when the page arrives.
      let answer: (rows: unknown) => void = () => {}
      sdk.handlers.getConversationListSplit = () => new Promise((r) => (answer = r))
      const im = container.find(IMController)
      // Login completes while the page is still unanswered, so signing in does not wait for the
      // list.
      await im.login(ME, 'token')
      // reported before the answer: the answer holds it already
      im.conversationChanged([conv({ conversationID: 'c2', latestMsgSendTime: 1 })])
      answer(first)
      await settle()
      // These two arrive after the answer and before the list exists, so they have to be merged
      // into the waiting page: c1 moves to 60000 and c8 is added at 55000.
      im.conversationChanged([conv({ conversationID: 'c1', latestMsgSendTime: 60_000 })])
      im.newConversation([conv({ conversationID: 'c8', latestMsgSendTime: 55_000 })])
      container.lazyPut(ConversationLogic)
      const logic = container.find(ConversationLogic)
      // no wait: the rows are there when the tab is built
      expect(ids(logic)).toEqual(['c1', 'c8', 'c2', 'c0'])
      // The unread count comes from the answer; the earlier report of c2, with time 1 and no
      // count, did not replace it.
      expect(logic.list[2]!.unreadCount).toBe(4)
      expect(sdk.callsOf('getConversationListSplit')).toHaveLength(1)
      // taken once: a refresh asks again
      sdk.handlers.getConversationListSplit = () => seed(1)
      // The refresh replaces the rows with its own answer, so the events merged earlier are gone
      // as well.
      await logic.onRefresh()
      expect(ids(logic)).toEqual(['c0'])
      expect(sdk.callsOf('getConversationListSplit')).toHaveLength(2)
    })

    it('still on its way, is waited for instead of asking again; failed, is asked again', async () => {
      server = seed(2)
      let answer: (rows: unknown) => void = () => {}
      sdk.handlers.getConversationListSplit = () => new Promise((r) => (answer = r))
      const im = container.find(IMController)
      // Not awaited: the list is to be built while the page from sign-in is still pending.
      void im.login(ME, 'token')
      await settle()
      container.lazyPut(ConversationLogic)
      const logic = container.find(ConversationLogic)
      // Nothing has arrived yet, so the list starts empty and fills when the same request is
      // answered.
      expect(logic.list).toEqual([])
      answer(seed(2))
      await settle()
      expect(ids(logic)).toEqual(['c0', 'c1'])
      expect(sdk.callsOf('getConversationListSplit')).toHaveLength(1)

      // Starts over with new controllers, so nothing of the first sign-in's page is left for the
      // second half.
      container.reset()
      container.put(new AppController(), { permanent: true })
      const im2 = container.put(new IMController(), { permanent: true })
      await settle()
      vi.spyOn(console, 'error').mockImplementation(() => {})
      sdk.handlers.getConversationListSplit = () => Promise.reject(new Error('offline'))
      // Login succeeds although the page is refused; the failure shows later, when the list asks
      // for itself.
      await im2.login(ME, 'token')
      sdk.handlers.getConversationListSplit = () => seed(1)
      container.lazyPut(ConversationLogic)
      const again = container.find(ConversationLogic)
      await settle()
      expect(ids(again)).toEqual(['c0'])
    })

    it.each([
      ['another user signed in since', async () => (sdk.uid = 'someone-else')],
      ['signed out since', async (im: IMController) => {
        await im.logout()
        // The id is set back to ME, so comparing user ids alone would not notice the sign-out: the
        // page must have been dropped by the sign-out itself.
        sdk.uid = ME
      }],
      ['kicked offline since', async (im: IMController) => im.kickedOffline()],
    ])('is not used when %s', async (_what, after) => {
      server = seed(2)
      const im = container.find(IMController)
      await im.login(ME, 'token')
      await settle()
      await after(im)
      // The rows are changed after sign-in, so c7 proves a new request, where the page from
      // sign-in would show c0 and c1.
      server = seed(1, 7)
      container.lazyPut(ConversationLogic)
      const logic = container.find(ConversationLogic)
      await settle()
      expect(ids(logic)).toEqual(['c7'])
    })
  })

  it('fills the do-not-disturb cache by conversation key from every loaded page', async () => {
    server = [
      { conversationID: 'single_u1', conversationType: 1, userID: 'u1', recvMsgOpt: 1 },
      { conversationID: 'group_g1', conversationType: 2, groupID: 'g1', recvMsgOpt: 0 },
      { conversationID: 'x', conversationType: 9 },
    ]
    await ready()
    const cache = container.find(AppController).notDisturbMap
    // Option 1 is stored as true and option 0 as false, not left out. The row of type 9 is neither
    // single nor group here and adds no entry.
    expect(Object.fromEntries(cache)).toEqual({ single_u1: true, group_g1: false })
  })

  it('merges new and changed conversations: one row per id, on top, sorted', async () => {
    server = seed(3)
    const { logic, im } = await ready()
    im.newConversation([conv({ conversationID: 'c1', latestMsgSendTime: 20_000 })])
    // The new time of 20000 lifts c1 over c0, which stays at 10000, and its old row is gone.
    expect(ids(logic)).toEqual(['c1', 'c0', 'c2'])
    // reported twice: still one row
    im.newConversation([conv({ conversationID: 'c9', latestMsgSendTime: 30_000 }), conv({ conversationID: 'c9', latestMsgSendTime: 30_000 })])
    im.conversationChanged([conv({ conversationID: 'c9', latestMsgSendTime: 30_000 })])
    expect(ids(logic)).toEqual(['c9', 'c1', 'c0', 'c2'])
    // a changed conversation that was not in the list is simply added
    im.conversationChanged([conv({ conversationID: 'c7', isPinned: true })])
    // c7 carries no time at all; being pinned is enough to put it above c9.
    expect(ids(logic)).toEqual(['c7', 'c9', 'c1', 'c0', 'c2'])
    // a next page holding rows that events already brought does not repeat them
    sdk.handlers.getConversationListSplit = () => [{ conversationID: 'c9' }, { conversationID: 'c1' }, ...seed(2, 50)]
    await logic.onLoading()
    // c9 and c1 from the page are skipped and keep their places, although the page gave them no
    // times. The two unknown rows go to the end.
    expect(ids(logic)).toEqual(['c7', 'c9', 'c1', 'c0', 'c2', 'c50', 'c51'])
  })

  it.each([
    { last: 'a text', latestMsg: { contentType: 101, content: '明天八点' }, summary: '明天八点', prefix: null },
    { last: 'an @-text naming me', latestMsg: { contentType: 106, content: JSON.stringify({ text: `@${ME} 明天加班` }) }, summary: `@${ME} 明天加班`, prefix: '[@你]' },
  ])('a conversation whose only message, $last, was deleted comes back changed without one: its summary and mark empty', async ({ latestMsg, summary, prefix }) => {
    server = [{ conversationID: 'c0', conversationType: 1, userID: 'u0', latestMsg, latestMsgSendTime: 10_000 }, ...seed(2, 1)]
    const { logic, im } = await ready()
    // Looked up anew at each use, because a reported change may put another object in the row's
    // place.
    const row = () => logic.list.find((c) => c.conversationID === 'c0')!
    expect([summaryOf(row(), ME), prefixOf(row(), ME)]).toEqual([summary, prefix])
    // The report has no last message but keeps the send time, so the row holds its place while its
    // text goes.
    im.conversationChanged([conv({ conversationID: 'c0', conversationType: 1, userID: 'u0', latestMsgSendTime: 10_000 })])
    expect(ids(logic)).toEqual(['c0', 'c1', 'c2'])
    expect([summaryOf(row(), ME), prefixOf(row(), ME)]).toEqual(['', null])
  })

  it.each([
    ['a first page in the list order', false],
    ['a first page out of the list order', true],
  ])('live changes on %s give the order a full sort of the reported rows and the rest would give, ties included', async (_name, shuffled) => {
    // a small generator with a fixed seed: pinned rows, equal times, drafts newer than messages
    let seed = 7
    // Gives 0 to n - 1, in the same sequence on every run, so a failing step can be repeated.
    // Inside this test `seed` is the generator's state and hides the row helper of that name.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % n)
    // About one row in six is pinned and one in four has a draft, 0 to 2 later than its message.
    // The order of the `rand` calls is part of the data: moving one changes all the rows after it.
    const make = (i: number, at: number) =>
      conv({ conversationID: `c${i}`, conversationType: 1, userID: `u${i}`, isPinned: rand(6) === 0, latestMsgSendTime: at, draftTextTime: rand(4) === 0 ? at + rand(3) : 0 })
    // Sixty rows share twenty possible times, 810 to 1000 in tens, so equal times are certain to
    // occur.
    const first = Array.from({ length: 60 }, (_, i) => make(i, 1000 - 10 * rand(20)))
    if (!shuffled) first.sort(compareConversations)
    server = first.map((c) => c.toJson())
    const { logic, im } = await ready()
    // Sixty rows are more than one page of 40; this brings in the other twenty.
    await logic.onLoading()
    // A copy, so that working out the expected order cannot disturb the list under test.
    let expected = logic.list.slice()
    // Even steps report through `newConversation` and odd ones through `conversationChanged`, and
    // the order is compared after each step, so an error shows at the step that caused it.
    for (let step = 0; step < 40; step++) {
      // One to three rows among c0 to c69: some replace rows in the list, ids from 60 up may be
      // new, and one id may come twice in a report.
      const reported = Array.from({ length: 1 + rand(3) }, () => make(rand(70), 900 + 10 * rand(20)))
      const seen = new Set(reported.map((c) => c.conversationID))
      // Of rows with the same id in one report the first is kept.
      const top = reported.filter((c, i) => reported.findIndex((x) => x.conversationID === c.conversationID) === i)
      // Array sort is stable, so placing the reported rows in front before sorting decides ties:
      // among equal times a reported row stands above the ones already there, and the rest keep
      // their former order.
      expected = top.concat(expected.filter((c) => !seen.has(c.conversationID))).sort(compareConversations)
      ;(step % 2 ? im.conversationChanged : im.newConversation).call(im, reported)
      expect(ids(logic)).toEqual(expected.map((c) => c.conversationID))
    }
  })

  it('a refresh answered after a newer one is dropped', async () => {
    server = seed(2)
    const { logic } = await ready()
    let release: (v: unknown) => void = () => {}
    sdk.handlers.getConversationListSplit = () => new Promise((r) => (release = r))
    const first = logic.onRefresh()
    // The next request overwrites `release`, so the first resolver must be saved before the second
    // refresh starts.
    const releaseFirst = release
    const second = logic.onRefresh()
    release([{ conversationID: 'new' }])
    await second
    // The older request is answered last; its row must not replace the newer answer.
    releaseFirst([{ conversationID: 'stale' }])
    await first
    expect(ids(logic)).toEqual(['new'])
    expect(logic.refreshing).toBe(false)
  })

  it('a first page refused twice shows the failed view with its line; one double tap on its retry asks once', async () => {
    const toasts: string[] = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    sdk.handlers.getConversationListSplit = () => Promise.reject(new ImSdkError(500, '会话服务维护中'))
    const { logic } = await ready()
    await settle()
    // The SDK's own line appears both in the failed view and as a toast, and the toast comes just
    // once.
    expect([logic.loadFailed, logic.failedLine, toasts, ids(logic)]).toEqual([true, '会话服务维护中', ['会话服务维护中'], []])
    // Taken as a baseline, so the check counts the requests made by the retry and not those before
    // it.
    const asked = sdk.callsOf('getConversationListSplit').length
    sdk.handlers.getConversationListSplit = () => seed(2)
    // Both calls start before either is answered, as with a double tap, and they must share one
    // request.
    await Promise.all([logic.retry(), logic.retry()])
    expect([sdk.callsOf('getConversationListSplit').length - asked, logic.loadFailed, ids(logic)]).toEqual([1, false, ['c0', 'c1']])
  })

  it('a failed refresh keeps the list and ends the indicator', async () => {
    server = seed(2)
    const { logic } = await ready()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    sdk.handlers.getConversationListSplit = () => Promise.reject(new Error('offline'))
    await logic.onRefresh()
    expect(ids(logic)).toEqual(['c0', 'c1'])
    expect(logic.refreshing).toBe(false)
  })

  it('pin leaves the list to the SDK; delete removes the row by its id even after events moved it', async () => {
    server = seed(3)
    const { logic, im } = await ready()
    await logic.pinConversation(1)
    // The row has no pin flag, so the call asks for the opposite, true.
    expect(sdk.callsOf('pinConversation')).toEqual([{ conversationID: 'c1', isPinned: true }])
    expect(ids(logic)).toEqual(['c0', 'c1', 'c2'])

    let finish: (v: unknown) => void = () => {}
    sdk.handlers.deleteConversation = () => new Promise((r) => (finish = r))
    // Index 2 means c2 at this moment; the SDK's answer is held back on purpose.
    const deleting = logic.deleteConversation(2)
    // meanwhile a new conversation lands on top and shifts every index
    im.newConversation([conv({ conversationID: 'top', latestMsgSendTime: 99_999 })])
    finish(null)
    await deleting
    // By the time the answer came, index 2 was c1. Removing by that index would have taken the
    // wrong row.
    expect(ids(logic)).toEqual(['top', 'c0', 'c1'])
  })

  it('a failed removal or pin leaves the row and says why', async () => {
    server = seed(2)
    const { logic } = await ready()
    const toasts: string[] = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    sdk.handlers.deleteConversation = () => Promise.reject(new ImSdkError(500, '会话删除失败'))
    sdk.handlers.pinConversation = () => Promise.reject(new ImSdkError(ERR_CLOSED, 'connection closed'))
    await logic.deleteConversation(0)
    await logic.pinConversation(1)
    // The 500 error brings its own line and that is shown; for a closed connection the user sees
    // the general no-answer text instead of "connection closed".
    expect([ids(logic), toasts]).toEqual([['c0', 'c1'], ['会话删除失败', NO_ANSWER_TEXT]])
  })

  it.each([
    [{ conversationID: 's', userID: 'u5', unreadCount: 3 }, 'markC2CMessageAsRead', { messageIDList: [], userID: 'u5' }],
    [{ conversationID: 'g', groupID: 'g5', userID: ' ', unreadCount: 1 }, 'markGroupMessageHasRead', { groupID: 'g5' }],
    [{ conversationID: 'z', userID: 'u5', unreadCount: 0 }, null, null],
    [{ conversationID: 'n', userID: 'u5' }, null, null],
  ])('marking %j as read', async (row, op, args) => {
    server = [row]
    const { logic } = await ready()
    logic.markMessageHasRead(0)
    const calls = sdk.calls.filter((c) => c.op.startsWith('mark'))
    // A userID of one space counts as empty, so that row is marked as a group. With an unread
    // count of 0, or none, no call is made.
    expect(calls).toEqual(op ? [{ op, args }] : [])
  })

  describe('startChat and drafts', () => {
    // Plays one visit to a chat: opens it, leaves a draft if one is given, closes it and waits for
    // the end. The promise from `open` completes after the page closes, so awaiting it before
    // `closeTop` would hang.
    async function chatClosedWith(logic: ConversationLogic, draft: string | null, open: () => Promise<void>) {
      const done = open()
      await settle()
      await settle()
      expect(navigator.current).toBe('/chat')
      // The draft is reported without a conversation id, by the uid alone, and null means that
      // nothing was typed.
      if (draft !== null) logic.updateDartText(undefined, draft, navigator.arguments.uid as string)
      closeTop()
      await done
    }

    it('opens "/chat" with its arguments; a draft typed there is written back when it closes, and the row is marked read', async () => {
      server = [{ conversationID: 'single_u2', conversationType: 1, userID: 'u2', showName: '李娜', faceURL: 'f', unreadCount: 2, draftText: '' }]
      const { logic } = await ready()
      let args: Record<string, unknown> = {}
      await chatClosedWith(logic, '{"text":"明天见","at":{}}', () => {
        const p = logic.toChat(0)
        // Copied while the chat is on top, because the navigator's arguments belong to the current
        // page and change when it closes.
        void settle().then(() => (args = { ...navigator.arguments }))
        return p
      })
      // `toEqual` treats an undefined `gid` like a missing one; it is listed to show that a
      // one-to-one chat has none.
      expect(args).toEqual({ uid: 'u2', gid: undefined, name: '李娜', icon: 'f', draftText: '' })
      expect(sdk.callsOf('setConversationDraft')).toEqual([{ conversationID: 'single_u2', draftText: '{"text":"明天见","at":{}}' }])
      expect(sdk.callsOf('markC2CMessageAsRead')).toEqual([{ messageIDList: [], userID: 'u2' }])
    })

    it('a draft that was and stays empty makes no call; an unchanged draft is written again', async () => {
      server = [
        { conversationID: 'single_u2', conversationType: 1, userID: 'u2' },
        { conversationID: 'single_u3', conversationType: 1, userID: 'u3', draftText: '{"text":"稿"}' },
      ]
      const { logic } = await ready()
      await chatClosedWith(logic, null, () => logic.toChat(0))
      expect(sdk.callsOf('setConversationDraft')).toEqual([])
      await chatClosedWith(logic, null, () => logic.toChat(1))
      expect(sdk.callsOf('setConversationDraft')).toEqual([{ conversationID: 'single_u3', draftText: '{"text":"稿"}' }])
    })

    it.each([
      [0, ['/home', '/a', '/b', '/chat'], ['/home', '/a', '/b']],
      [1, ['/home', '/a', '/chat'], ['/home', '/a']],
      [2, ['/home', '/chat'], ['/home']],
    ])('type %i puts the chat on the stack as %j; closing it completes the call', async (type, open, closed) => {
      void navigator.toNamed('/a')
      await settle()
      void navigator.toNamed('/b')
      await settle()
      const { logic } = await ready()
      let done = false
      // The conversation id is given, so the chat can open without asking the SDK for one.
      const p = logic.startChat('f', '李娜', { uid: 'u2', conversationID: 'single_u2', type }).then(() => (done = true))
      await settle()
      await settle()
      // From /home, /a, /b: type 0 puts the chat on top, type 1 takes the place of /b, and type 2
      // drops everything down to /home first.
      expect(navigator.stack.map((l) => l.resolved.name)).toEqual(open)
      expect(navigator.arguments).toEqual({ uid: 'u2', gid: undefined, name: '李娜', icon: 'f', draftText: '' })
      closeTop()
      await p
      expect([done, navigator.stack.map((l) => l.resolved.name)]).toEqual([true, closed])
    })

    it('a chat that cannot be opened still completes, and writes nothing', async () => {
      // Leaves /chat without a route, so opening it has to fail.
      navigator.setRoutes([stubRoute('/home')])
      const { logic } = await ready()
      // The test would time out here if the failed opening left the promise pending.
      await logic.startChat('f', '李娜', { uid: 'u2', conversationID: 'single_u2', oldDraftText: '' })
      expect(navigator.current).toBe('/home')
      expect(sdk.callsOf('setConversationDraft')).toEqual([])
    })

    it.each([
      ['refuses it with a line', new ImSdkError(500, '会话不存在'), '会话不存在'],
      ['has lost its connection', new ImSdkError(ERR_CLOSED, 'connection closed'), NO_ANSWER_TEXT],
    ])('a conversation the SDK %s opens nothing and says why', async (_n, error, line) => {
      const { logic } = await ready()
      const toasts: string[] = []
      vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
      vi.spyOn(console, 'log').mockImplementation(() => {})
      sdk.handlers.getOneConversation = () => Promise.reject(error)
      await logic.startChat('icon', '刘洋', { uid: 'u4' })
      // The call resolves instead of rejecting: the reason goes to a toast, the page stays at
      // /home and no draft is written.
      expect([navigator.current, toasts, sdk.callsOf('setConversationDraft')]).toEqual(['/home', [line], []])
    })

    it('without a conversation id it asks the SDK for the conversation and takes its draft', async () => {
      const { logic } = await ready()
      let draftArg: unknown
      await chatClosedWith(logic, '', () => {
        const p = logic.startChat('icon', '刘洋', { uid: 'u4' })
        // Two turns, one for the SDK's answer and one for the page to open, before the arguments
        // are the chat's.
        void settle().then(() => settle().then(() => (draftArg = navigator.arguments.draftText)))
        return p
      })
      expect(sdk.callsOf('getOneConversation')).toEqual([{ sourceID: 'u4', sessionType: 1 }])
      // The draft comes from the conversation the SDK returned, as the caller passed none.
      expect(draftArg).toBe('{"text":"旧稿"}')
      // the draft was cleared in the chat: the empty text is written
      expect(sdk.callsOf('setConversationDraft')).toEqual([{ conversationID: 'single_u4', draftText: '' }])
    })
  })

  it('closing the logic ends its subscriptions', async () => {
    server = seed(1)
    const { logic, im } = await ready()
    logic.onClose()
    im.newConversation([conv({ conversationID: 'late' })])
    // The event sent after closing adds no row, so the list still holds what it had before.
    expect(ids(logic)).toEqual(['c0'])
  })
})
