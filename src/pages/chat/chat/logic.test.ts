/*
 * Drives a ChatLogic through the IM controller, its own subjects and its methods, then checks the
 * message list, title, input state, toasts and SDK calls that result. Most cases go through
 * openChat, which builds the environment, opens the screen and loads the first history page; the
 * case then fires an event or calls an action. Handlers passed to openChat decide how SDK calls
 * answer, and sdk.callsOf shows what was asked. sdk and toasts are module variables refilled on
 * opening, so read them only after the chat is open. Rows count from the newest message while
 * ids() runs oldest first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import * as overlay from '@/framework/overlay'
import { Apis } from '@/common/apis'
import { ApiServer } from '@/common/apis_server'
import { AppController } from '@/core/controller/app_controller'
import { IMController } from '@/core/controller/im_controller'
import { ImFriend, ImGroup, ImGroupMember, ImMessage, ImMessageStatus } from '@/models/im'
import type { FakeImSdk } from '@/platform/im_sdk/testing'
import type { SdkJson } from '@/platform/im_sdk/types'
import { groupTestEnv, ME, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { hintText } from './row_rules'
import { IMUtil } from '@/utils/im_util'
import { CallSession } from '@/core/controller/call_session'
import { ImSdkError } from '@/platform/im_sdk/errors'
import { ChatLogic, DISSOLVED_GROUP_TEXT, LEFT_GROUP_TEXT } from './logic'

// The chat controller over an SDK stand-in: a one-to-one chat with 李娜 (or a group chat)
// whose first history page holds two texts, m1 (hers, t=1000) and m3 (own, t=3000).

const PEER = '13912345678'
const G = 'g1'
/**
 * The receiver and nickname follow from sendID: a message from PEER goes to ME, any other sender's
 * goes to PEER. That recvID is what lets isCurrentChat place an own message in the chat with its
 * peer. extra is spread last, so it can override any default, such as contentType or sessionType.
 */
const text = (id: string, sendTime: number, sendID = PEER, extra: SdkJson = {}): SdkJson => ({
  clientMsgID: id,
  contentType: 101,
  content: id,
  sessionType: 1,
  sendID,
  recvID: sendID === PEER ? ME : PEER,
  senderNickname: sendID === PEER ? '李娜' : '张伟',
  sendTime,
  isRead: false,
  status: 2,
  ...extra,
})
/**
 * Two entries are fewer than PAGE_COUNT (40), so loading this page answers false: no older page is
 * expected.
 */
const HISTORY = [text('m1', 1000), text('m3', 3000, ME)]

let sdk: FakeImSdk
let toasts: string[]
/**
 * Handlers given here override the defaults, because they are spread last. Without args the chat
 * is one-to-one with PEER; a case about groups passes a gid instead.
 */
async function openChat(handlers: Record<string, (args: SdkJson) => unknown> = {}, args: Record<string, unknown> = { uid: PEER, name: '李娜', icon: '' }) {
  sdk = await groupTestEnv({ getHistoryMessageList: () => HISTORY, isJoinedGroup: () => true, getGroupMemberList: () => [], ...handlers })
  // A one-to-one chat asks for the online status as soon as it opens and then every 5000 ms, so
  // this must be stubbed before openScreen.
  vi.spyOn(Apis, 'queryOnlineStatus').mockResolvedValue(undefined)
  vi.spyOn(ApiServer, 'alipayInviteIsSign').mockResolvedValue({ code: 0, message: '', data: {} } as never)
  vi.spyOn(AppController.prototype, 'showNotification').mockResolvedValue(undefined)
  // Emptied and hooked up before the screen opens, so a toast raised while opening is recorded
  // too.
  toasts = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
  const { logic } = await openScreen(ChatLogic, args)
  // Opening the chat does not load history by itself: neither onInit nor onReady calls this, so
  // the helper does it in place of the message list.
  await logic.getHistoryMsgList()
  return logic
}
const im = () => container.find(IMController)
const ids = (logic: ChatLogic) => logic.messages.map((m) => m.clientMsgID)
const byId = (logic: ChatLogic, id: string) => logic.messages.find((m) => m.clientMsgID === id)!

// The route stack and the spies outlive a single case; a route left on top would change which chat
// counts as the visible one.
afterEach(() => {
  navigator.reset()
  vi.restoreAllMocks()
})

describe('chat controller: live messages', () => {
  // Columns: case name, the incoming message, the ids expected afterwards. Placement goes by
  // sendTime, so 2000 lands between 1000 and 3000; a known clientMsgID is dropped before any
  // sorting.
  it.each<[string, SdkJson, string[]]>([
    ['one sent between two held ones goes between them', text('m2', 2000), ['m1', 'm2', 'm3']],
    ['one older than all held goes first', text('m0', 500), ['m0', 'm1', 'm3']],
    ['a newer one goes last', text('m4', 4000), ['m1', 'm3', 'm4']],
    ['one held already is not added again', text('m1', 1000), ['m1', 'm3']],
    ['the own one from another device joins the chat with its peer', text('m5', 5000, ME), ['m1', 'm3', 'm5']],
    ['one of another conversation changes nothing', text('x', 2000, '17722223333'), ['m1', 'm3']],
    ['a typing notice never enters the list', text('t', 2000, PEER, { contentType: 113, content: 'yes' }), ['m1', 'm3']],
  ])('%s', async (_n, json, expected) => {
    const logic = await openChat()
    im().recvNewMessage(ImMessage.fromJson(json))
    expect(ids(logic)).toEqual(expected)
  })

  it("an ended call's line reaches the open chat with that peer at once, in its place by send time, once; other chats stay as they were", async () => {
    const logic = await openChat()
    // The line is sent by ME even though it concerns the peer. The chat finds it by the map key
    // given to callMessages, not by sender or receiver.
    const line = (id: string, sendTime: number) => ImMessage.fromJson(text(id, sendTime, ME, { contentType: 110, customElem: { data: '{"customType":901,"data":{"duration":0,"state":"CANCEL","type":"voice"}}' } }))
    CallSession.callMessages.add({ [PEER]: line('c2', 2000) })
    // The same id a second time: putMessage finds c2 in the list and returns, so one row remains.
    CallSession.callMessages.add({ [PEER]: line('c2', 2000) })
    CallSession.callMessages.add({ '17722223333': line('c9', 2500) })
    expect(ids(logic)).toEqual(['m1', 'c2', 'm3'])
    // Row 1 counts from the newest: with three messages that is position 3 - 1 - 1 = 1, the call
    // line c2.
    expect(logic.parseCustomMessage(1)).not.toBeNull()
    const group = await openChat({}, { gid: G, name: '包装二组', icon: '' })
    // A group chat has no uid to look up in the map, so a line for PEER leaves its list alone.
    CallSession.callMessages.add({ [PEER]: line('c4', 4000) })
    expect(ids(group)).toEqual(['m1', 'm3'])
  })

  it('a message that came live before the first page stays, in its place among the page', async () => {
    let answer!: (list: SdkJson[]) => void
    // Set up by hand because openChat waits for the first page, and here the page must stay
    // pending until a live message has arrived. The handler keeps the resolver in answer.
    sdk = await groupTestEnv({ getHistoryMessageList: () => new Promise((r) => (answer = r)) })
    vi.spyOn(Apis, 'queryOnlineStatus').mockResolvedValue(undefined)
    vi.spyOn(ApiServer, 'alipayInviteIsSign').mockResolvedValue({ code: 0, message: '', data: {} } as never)
    vi.spyOn(AppController.prototype, 'showNotification').mockResolvedValue(undefined)
    const { logic } = await openScreen(ChatLogic, { uid: PEER, name: '李娜', icon: '' })
    // Not awaited: the load has to be under way, with its answer held back, when m2 comes in.
    const first = logic.getHistoryMsgList()
    im().recvNewMessage(ImMessage.fromJson(text('m2', 2000)))
    answer(HISTORY)
    // The merge keeps m2 because the page does not contain its id, and the first load sorts
    // everything by send time.
    expect(await first).toBe(false)
    expect(ids(logic)).toEqual(['m1', 'm2', 'm3'])
  })

  it('a revocation by the peer keeps the row in its place and turns it into the hint line; an unknown id changes nothing', async () => {
    const logic = await openChat()
    const version = logic.version
    // version rises only through touch(), and revoked() calls that only if a row really changed.
    im().recvMessageRevoked('nope')
    expect(logic.version).toBe(version)
    im().recvMessageRevoked('m1')
    expect(ids(logic)).toEqual(['m1', 'm3'])
    expect(hintText(byId(logic, 'm1'), ME)).toBe('李娜 撤回了一条消息')
    expect(logic.version).toBeGreaterThan(version)
  })
})

describe('chat controller: marking read', () => {
  // Received, unread and in view, so only its being a call record keeps it from being marked:
  // parseCustomMessage recognises it and the method returns before the other checks.
  const callRecord = text('c', 4000, PEER, { contentType: 110, customElem: { data: JSON.stringify({ customType: 901, data: { type: 'voice', duration: 3, state: 'HANGUP' } }) } })
  // Columns: case name, whether the SDK is asked to mark it, the message, whether the row is in
  // view, the chat's arguments (null for the one-to-one default).
  it.each<[string, boolean, SdkJson, boolean, Record<string, unknown> | null]>([
    ['the peer\'s unread message in view', true, text('p', 4000), true, null],
    ['an own message', false, text('o', 4000, ME), true, null],
    ['a row out of view', false, text('p', 4000), false, null],
    ['a message read already', false, text('p', 4000, PEER, { isRead: true }), true, null],
    ['a call record', false, callRecord, true, null],
    ['a group chat\'s message', false, text('g', 4000, PEER, { sessionType: 2, groupID: G }), true, { gid: G, name: '一车间群', icon: '' }],
  ])('%s: marked %s', async (_n, marked, json, visible, args) => {
    // A default parameter applies to undefined but not to null, hence the conversion.
    const logic = await openChat({ getHistoryMessageList: () => [json], markC2CMessageAsRead: () => null }, args ?? undefined)
    const m = logic.indexOfMessage(0)
    await logic.markC2CMessageAsRead(0, m, visible)
    expect(sdk.callsOf('markC2CMessageAsRead')).toEqual(marked ? [{ messageIDList: [m.clientMsgID], userID: PEER }] : [])
    // A message that was read beforehand stays read although no mark was sent.
    expect(m.isRead === true).toBe(marked || json.isRead === true)
  })

  it('a refused mark leaves the message unread, and the next sight tries again', async () => {
    let fail = true
    const logic = await openChat({
      getHistoryMessageList: () => [text('p', 4000)],
      markC2CMessageAsRead: () => {
        if (fail) throw new Error('网络繁忙')
        return null
      },
    })
    const m = logic.indexOfMessage(0)
    // The refusal is caught inside and isRead is set only after the SDK accepts, so the call
    // resolves and the message still qualifies next time.
    await logic.markC2CMessageAsRead(0, m, true)
    expect(m.isRead).toBe(false)
    fail = false
    await logic.markC2CMessageAsRead(0, m, true)
    expect(m.isRead).toBe(true)
    expect(sdk.callsOf('markC2CMessageAsRead')).toHaveLength(2)
  })
})

describe('chat controller: opening a message', () => {
  it('a picture entered twice while its viewer loads opens once; entered again once it opened, it opens again', async () => {
    const logic = await openChat({
      getHistoryMessageList: () => [...HISTORY, { ...text('p1', 4000), contentType: 102, pictureElem: { sourcePicture: { url: 'https://oss.example.cn/p1.jpg' } } }],
    })
    let opened = 0
    let open = () => {}
    // The viewer's promise stays pending until open() is called, which keeps the one-at-a-time
    // guard in openMessage busy.
    vi.spyOn(IMUtil, 'openPicture').mockImplementation(() => (opened++, new Promise<void>((r) => (open = r))))
    const at = logic.messages.findIndex((m) => m.clientMsgID === 'p1')
    // The subject takes a row number: p1 is at position 2 of 3, so 3 - 1 - 2 = 0, the newest row.
    logic.clickIndexSubject.add(logic.messages.length - 1 - at)
    logic.clickIndexSubject.add(logic.messages.length - 1 - at)
    await settle()
    expect(opened).toBe(1)
    // Resolving the viewer ends the guarded run; settle() lets that take effect before the next
    // tap.
    open()
    await settle()
    logic.clickIndexSubject.add(logic.messages.length - 1 - at)
    await settle()
    expect(opened).toBe(2)
  })
})

describe('chat controller: the title', () => {
  // The title is the trimmed remark, or the nickname if nothing is left, so a remark of one space
  // counts as cleared.
  it.each([
    ['a remark given names the chat', { remark: '娜姐', nickname: '李娜' }, '娜姐'],
    ['a remark cleared gives the nickname back', { remark: ' ', nickname: '李娜' }, '李娜'],
    ['a new nickname under a remark keeps the remark', { remark: '娜姐', nickname: '李娜娜' }, '娜姐'],
  ])('%s', async (_n, change, title) => {
    const logic = await openChat()
    im().friendInfoChanged(ImFriend.fromJson({ userID: PEER, faceURL: '', ...change }))
    expect(logic.name).toBe(title)
  })
})

describe('chat controller: the state of a send', () => {
  it('two presses of 发送 while the text is being made send it once', async () => {
    // The wait inside the handler keeps the first press busy while the second arrives.
    const logic = await openChat({ createTextMessage: async (a) => (await settle(), { ...text('t1', 5000, ME), content: a.text }) })
    logic.inputController.text = '明早7点集合'
    await Promise.all([logic.sendTextMsg(), logic.sendTextMsg()])
    // This press finds an empty field: sendMessage resets the input before it waits for the SDK,
    // so there is nothing left to send.
    await logic.sendTextMsg()
    expect(sdk.callsOf('createTextMessage')).toEqual([{ text: '明早7点集合' }])
    expect(sdk.callsOf('sendMessage')).toHaveLength(1)
  })

  // A fresh object per case, since sendMessage writes the outcome into the very message it is
  // given.
  const own = () => ImMessage.fromJson({ ...text('own', 5000, ME), status: ImMessageStatus.sending })
  // Columns: case name, the SDK's answer, the result of sendMessage, the row's final status, the
  // progress events expected.
  it.each<[string, () => unknown, boolean, number, Array<[string, number]>]>([
    ['sent', () => ({ ...text('own', 5100, ME), status: ImMessageStatus.succeeded }), true, ImMessageStatus.succeeded, []],
    // an upload that stopped part way leaves no percentage veil over the failed picture
    ['refused', () => {
      throw new Error('send failed')
    }, false, ImMessageStatus.failed, [['own', 100]]],
  ])('%s: the row keeps its state through the redraws that follow', async (_n, answer, ok, status, progress) => {
    const logic = await openChat({ sendMessage: answer })
    const results: Array<[string, boolean]> = []
    const percents: Array<[string, number]> = []
    logic.sendResultSubject.listen((e) => results.push([e.clientMsgID, e.value]))
    logic.sendProgressSubject.listen((e) => percents.push([e.clientMsgID, e.value]))
    expect(await logic.sendMessage(own())).toBe(ok)
    expect(results).toEqual([['own', ok]])
    expect(percents).toEqual(progress)
    // a message arriving, a revocation and an older page each draw the list again
    im().recvNewMessage(ImMessage.fromJson(text('m6', 6000)))
    im().recvMessageRevoked('m1')
    logic.touch()
    // The sent copy moves own to 5100 and the refused one stays at 5000; both sort before m6 at
    // 6000.
    expect(ids(logic)).toEqual(['m1', 'm3', 'own', 'm6'])
    expect(byId(logic, 'own').status).toBe(status)
  })
})

describe('chat controller: out of the group', () => {
  const group = { gid: G, name: '一车间群', icon: '' }
  // Status 2 means dissolved to the chat; any other value, like the default 0, gives the text for
  // having left.
  const left = (status = 0, groupID = G) => im().joinedGroupDeleted(ImGroup.fromJson({ groupID, status }))

  it.each<[string, () => void, string, string[]]>([
    ['removed or left while the chat is open', () => left(), LEFT_GROUP_TEXT, [LEFT_GROUP_TEXT]],
    ['dissolved while the chat is open', () => left(2), DISSOLVED_GROUP_TEXT, [DISSOLVED_GROUP_TEXT]],
    ['another group left', () => left(0, 'g2'), '', []],
  ])('%s', async (_n, event, shown, told) => {
    const logic = await openChat({}, group)
    logic.inputController.text = '还没发'
    expect(logic.canCall).toBe(true)
    event()
    expect(logic.leftGroupText).toBe(shown)
    // the call control goes with the input
    expect(logic.canCall).toBe(shown === '')
    expect(toasts).toEqual(told)
    expect(ids(logic)).toEqual(['m1', 'm3'])
  })

  it('opened after the removal, the chat shows it without a toast; invited back, the input returns', async () => {
    const logic = await openChat({ isJoinedGroup: () => false }, group)
    // The membership query starts in onReady and nobody awaits it, so its answer needs time to
    // arrive.
    await settle()
    expect(sdk.callsOf('isJoinedGroup')).toEqual([{ groupID: G }])
    expect([logic.leftGroupText, toasts, logic.canCall]).toEqual([LEFT_GROUP_TEXT, [], false])
    const { IMWidget } = await import('@/widgets/im_widget')
    // call() imports the same module on demand and would reach this spy, but canCall stops it
    // first.
    const sheet = vi.spyOn(IMWidget, 'openGroupCallSheet').mockResolvedValue()
    await logic.call()
    expect(sheet).not.toHaveBeenCalled()
    // The input returns only when the member who joined is the user; another member joining this
    // group would not clear the text.
    im().groupMemberAdded(ImGroupMember.fromJson({ groupID: G, userID: ME }))
    expect([logic.leftGroupText, logic.canCall]).toEqual(['', true])
  })

  it('a chat covered by its settings is not the one that speaks: the text waits for it below', async () => {
    const logic = await openChat({}, group)
    // The new route becomes the top one, so its id no longer matches the one the chat recorded
    // when it was made, and leaveGroup skips the toast.
    void navigator.toNamed('/screen2')
    await settle()
    left()
    expect([logic.leftGroupText, toasts]).toEqual([LEFT_GROUP_TEXT, []])
  })

  it('a one-to-one chat asks nothing about groups', async () => {
    await openChat()
    await settle()
    expect(sdk.callsOf('isJoinedGroup')).toEqual([])
  })
})

describe('chat controller: taking back and deleting a message', () => {
  // The first column doubles as the SDK handler to refuse. Row 0 is m3, the own message, which
  // revokeMsg requires.
  it.each([
    ['revokeMessage', '消息撤回失败', (l: ChatLogic) => l.revokeMsg(0)],
    ['deleteMessageFromLocalStorage', '消息删除失败', (l: ChatLogic) => l.deleteMsg(0)],
  ])('%s refused keeps the row as it was and says the refusal', async (op, line, act) => {
    // Puts the clock at 63000, so m3 (sent at 3000) is 60 seconds old and within the two minutes
    // for taking back. With the real clock revokeMsg would stop at its own toast and never ask the
    // SDK.
    vi.spyOn(Date, 'now').mockReturnValue(3000 + 60_000)
    const logic = await openChat({ [op]: () => Promise.reject(new ImSdkError(500, line)) })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await act(logic)
    // Type 101 shows the row was not turned into a revocation hint: both actions change the list
    // only after an accepted answer.
    expect([ids(logic), byId(logic, 'm3').contentType, toasts]).toEqual([['m1', 'm3'], 101, [line]])
  })
})
