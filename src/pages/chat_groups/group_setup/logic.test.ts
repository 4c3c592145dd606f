/*
 * Drives the group settings logic, and the name and announcement pages opened from it, against a
 * fake SDK. Each test calls `env` first, which installs the SDK handlers and starts a fresh toast
 * list, and then opens a page; events are fed through the real `IMController`, so the stream
 * listeners run as they do in the app. Results are read from three places: the logic's own fields,
 * the SDK calls recorded in `sdk`, and the navigator's current route. The confirm dialog is mocked
 * throughout, so a test that needs a "yes" must queue it before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { closeTop } from '@/framework/test_support'
import * as overlay from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { AppController } from '@/core/controller/app_controller'
import { GroupMembersInfo, ImGroup, ImGroupMember } from '@/models/im'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { IMWidget } from '@/widgets/im_widget'
import { failing, groupTestEnv, ME, openScreen, settle } from './shared/testing'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { GroupSetupLogic } from './logic'
import { GroupNameSetupLogic } from './group_name_setup/logic'
import { GroupAnnouncementSetupLogic } from './announcement_setup/logic'

// Without a queued answer the mock returns undefined. The logic goes on only when the answer is
// exactly `true`, so an unprepared dialog counts as a refusal.
vi.mock('@/widgets/dialogs/custom_dialog', () => ({ showCustomDialog: vi.fn() }))
const dialog = vi.mocked(showCustomDialog)

const G = 'g1'
const member = (userID: string, roleLevel = 1) => ({ groupID: G, userID, nickname: userID, roleLevel })
type Sdk = Awaited<ReturnType<typeof groupTestEnv>>

let sdk: Sdk
let toasts: string[]
/**
 * `extra` is spread after the defaults, so a test replaces just the handlers it names. By default
 * the signed-in user owns a group of three, pinned and with receive option 0.
 */
async function env(extra: Parameters<typeof groupTestEnv>[0] = {}) {
  sdk = await groupTestEnv(
    {
      getGroupsInfo: () => [{ groupID: G, groupName: '外派驻场打卡群', ownerUserID: ME, memberCount: 3, notification: '周一例会' }],
      getOneConversation: () => ({ conversationID: `group_${G}`, isPinned: true }),
      getGroupMemberListMap: () => [member(ME, 2), member('u2', 3), member('u3')],
      getConversationRecvMessageOpt: () => [{ conversationID: `group_${G}`, result: 0 }],
      // The same id the logic builds itself in `conversationKey`; leaving the group asks the SDK
      // for it instead.
      getConversationIDBySessionType: () => `group_${G}`,
      ...extra,
    },
    ['/group_member_list', '/group_name_setup'],
  )
  toasts = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
}
// The reset also drops a queued answer that a test never used, which would otherwise confirm a
// dialog in the next one.
beforeEach(() => dialog.mockReset())
afterEach(() => navigator.reset())

/**
 * By the time this resolves the page's loads have answered, so tests can rely on the owner, the
 * three members and the pin being in place.
 */
async function settings() {
  return (await openScreen(GroupSetupLogic, { gid: G, name: '外派驻场', icon: '' })).logic
}

describe('group settings: loading and events', () => {
  it('starts as an ordinary member with the chat\'s title, then loads the group, its conversation, members and receive option', async () => {
    await env()
    // With `ready: false` the loads have not started, so the next check sees only what the route
    // arguments seeded: no owner, hence not my group, and a count of 0.
    const { logic } = await openScreen(GroupSetupLogic, { gid: G, name: '外派驻场', icon: '' }, { ready: false })
    expect([logic.isMyGroup, logic.info.groupName, logic.info.memberCount]).toEqual([false, '外派驻场', 0])
    // Reporting the page as mounted is what sets off `onReady` and its four loads.
    navigator.mounted(navigator.top!.id)
    await settle()
    await settle()
    // The order is that of the calls in `onReady`. The user's own info request is left out because
    // the page's loads do not make it.
    expect(sdk.calls.filter((c) => c.op !== 'getSelfUserInfo').map((c) => [c.op, c.args])).toEqual([
      ['getGroupsInfo', { groupIDList: [G] }],
      ['getOneConversation', { sourceID: G, sessionType: 2 }],
      ['getGroupMemberListMap', { groupID: G, filter: 0, offset: 0, count: 0 }],
      ['getConversationRecvMessageOpt', { conversationIDList: [`group_${G}`] }],
    ])
    expect([logic.isMyGroup, logic.info.groupName, logic.info.memberCount, logic.topContacts, logic.noDisturb]).toEqual([true, '外派驻场打卡群', 3, true, false])
    // Three members, then the two action cells an owner gets; a plain member has no remove cell.
    expect(logic.cells.map((c) => c.kind)).toEqual(['member', 'member', 'member', 'add', 'remove'])
  })

  it('member and group events of this group change the list and the count; another group\'s do not; the owner never follows an event', async () => {
    await env()
    const logic = await settings()
    const im = container.find(IMController)
    // The list grows from 3 to 4 with x9 and to 5 with this group's u4. The listener sets
    // `memberCount` from the list's length after each change, so the two numbers must agree.
    im.groupMemberAdded(ImGroupMember.fromJson(member('x9')) as ImGroupMember & { groupID: string })
    im.groupMemberAdded(ImGroupMember.fromJson({ ...member('u4'), groupID: 'other' }))
    im.groupMemberAdded(ImGroupMember.fromJson(member('u4')))
    expect([logic.memberList.length, logic.info.memberCount]).toEqual([5, 5])
    // one already listed (as the member manager reports it) is not counted twice
    im.groupMemberAdded(ImGroupMember.fromJson(member('u4')))
    expect(logic.info.memberCount).toBe(5)
    im.groupMemberDeleted(ImGroupMember.fromJson(member('u4')))
    expect(logic.memberList.map((m) => m.userID)).toEqual([ME, 'u2', 'u3', 'x9'])
    expect(logic.info.memberCount).toBe(4)
    // The event names u2 as owner, but the listener copies only name, avatar, notification,
    // introduction and count. Ownership changes through the group load or a completed transfer, so
    // the user still owns the group here.
    im.groupInfoChanged(ImGroup.fromJson({ groupID: G, groupName: '驻场群', ownerUserID: 'u2', memberCount: 4, notification: '新公告' }))
    im.groupInfoChanged(ImGroup.fromJson({ groupID: 'other', groupName: '别的群' }))
    expect([logic.info.groupName, logic.info.notification, logic.info.ownerUserID, logic.isMyGroup]).toEqual(['驻场群', '新公告', ME, true])
  })
})

describe('group settings: switches', () => {
  it('do-not-disturb sends 2 when on and 0 when off, and the ring\'s cache follows', async () => {
    await env()
    const logic = await settings()
    // The cache is keyed by conversation id, not by group id.
    const cache = container.find(AppController).notDisturbMap
    await logic.toggleNotDisturb()
    expect([logic.noDisturb, logic.noDisturbIndex, cache.get(`group_${G}`)]).toEqual([true, 0, true])
    await logic.toggleNotDisturb()
    expect([logic.noDisturb, cache.get(`group_${G}`)]).toEqual([false, false])
    expect(sdk.callsOf('setConversationRecvMessageOpt').map((a) => a.status)).toEqual([2, 0])
  })

  it('the mode sheet\'s "屏蔽群消息" blocks the group (status 1); a refused choice keeps the mode', async () => {
    await env()
    const logic = await settings()
    await logic.toggleNotDisturb()
    // The sheet is replaced by one that taps choice 1 as soon as it opens.
    const pick = vi.spyOn(IMWidget, 'openNoDisturbSettingSheet').mockImplementation(async (_group, onTap) => onTap(1))
    logic.noDisturbSetting()
    // `noDisturbSetting` is not awaited, so the choice's SDK call needs a settle before the
    // results can be read.
    await settle()
    expect(pick).toHaveBeenCalledWith(true, expect.any(Function))
    // The 2 comes from the toggle that switched do-not-disturb on, the 1 from the sheet's choice.
    expect([logic.noDisturbIndex, sdk.callsOf('setConversationRecvMessageOpt').map((a) => a.status)]).toEqual([1, [2, 1]])
    // The handler is swapped only now, so the two earlier changes went through and there is a mode
    // to fall back to: index 1, with the cache still true.
    sdk.handlers.setConversationRecvMessageOpt = failing()
    pick.mockImplementation(async (_group, onTap) => onTap(0))
    logic.noDisturbSetting()
    await settle()
    expect([logic.noDisturbIndex, container.find(AppController).notDisturbMap.get(`group_${G}`)]).toEqual([1, true])
  })

  // The last column is the state after loading, to which a refused toggle must return:
  // do-not-disturb starts off (result 0), the pin starts on (`isPinned` true).
  it.each([
    ['do-not-disturb', 'setConversationRecvMessageOpt', (l: GroupSetupLogic) => l.toggleNotDisturb(), (l: GroupSetupLogic) => l.noDisturb, false],
    ['pin', 'pinConversation', (l: GroupSetupLogic) => l.toggleTopContacts(), (l: GroupSetupLogic) => l.topContacts, true],
  ])('a refused %s flips back with the general failure text, never the SDK\'s words; the cache is not written', async (_what, op, toggle, state, before) => {
    await env({ [op]: failing('conversation not found') })
    const logic = await settings()
    await toggle(logic)
    expect([state(logic), toasts]).toEqual([before, ['请求未成功，请稍后重试']])
    // `has` rather than `get`: the key must be absent altogether, so neither loading the option
    // nor the refused toggle may write it.
    expect(container.find(AppController).notDisturbMap.has(`group_${G}`)).toBe(false)
    expect(overlay.LoadingView.singleton.isShowing).toBe(false)
  })
})

describe('group settings: ownership and leaving', () => {
  it('a transfer offers the members but the owner and hands the group to the one picked; the page turns to a member\'s', async () => {
    await env()
    const logic = await settings()
    // Not awaited here, because the transfer stays pending until the member list closes; awaiting
    // it at once would hang the test.
    const done = logic.transferGroup()
    await settle()
    expect(navigator.current).toBe('/group_member_list')
    expect(navigator.arguments).toMatchObject({ gid: G, action: 'ADMIN_TRANSFER', defaultCheckedUidList: null })
    expect((navigator.arguments.list as GroupMembersInfo[]).map((m) => m.userID)).toEqual(['u2', 'u3'])
    // Closes the list with the third member, u3. It has to be a member record, since
    // `transferGroup` drops a result that is neither of the two member classes.
    closeTop(logic.memberList[2])
    await done
    expect(sdk.callsOf('transferGroupOwner')).toEqual([{ groupID: G, userID: 'u3' }])
    // No event is fed in: the logic writes the new owner itself once the SDK call succeeds, and
    // `isMyGroup` and the grid follow from that field.
    expect([logic.info.ownerUserID, logic.isMyGroup]).toEqual(['u3', false])
    expect(logic.cells.map((c) => c.kind)).toEqual(['member', 'member', 'member', 'add'])
  })

  it('the owner\'s quit question leads to the transfer, and the owner stays in the group', async () => {
    await env()
    const logic = await settings()
    dialog.mockResolvedValueOnce(true)
    const quit = logic.quitGroup()
    await settle()
    expect(dialog).toHaveBeenCalledWith({ title: '您是群主，若想退出群聊，请先转让群主管理权。' })
    expect(navigator.current).toBe('/group_member_list')
    // Closing without a pick makes the transfer return before it reaches the SDK.
    closeTop()
    await quit
    expect(sdk.callsOf('quitGroup')).toEqual([])
  })

  it('a member quits: the group, then its conversation goes, and the home is on top', async () => {
    // Another owner makes the user an ordinary member, so `quitGroup` takes the leaving path
    // instead of offering a transfer.
    await env({ getGroupsInfo: () => [{ groupID: G, ownerUserID: 'u2' }] })
    const logic = await settings()
    dialog.mockResolvedValueOnce(true)
    await logic.quitGroup()
    await settle()
    expect(dialog).toHaveBeenCalledWith({ title: '退出群聊后，将不再接收此群聊信息。' })
    // Order matters: the conversation is deleted only after the group has been left, so a refused
    // quit keeps both.
    expect(sdk.calls.map((c) => c.op).slice(-3)).toEqual(['quitGroup', 'getConversationIDBySessionType', 'deleteConversation'])
    expect(sdk.callsOf('deleteConversation')).toEqual([{ conversationID: `group_${G}` }])
    expect(navigator.current).toBe('/home')
  })

  // Two ways for the server check to say no: an answer with a non-zero code, whose own message is
  // shown, and a failed request, which gets the network text. Both make `judgeFreeAttendance`
  // return null, and `dissolveGroup` stops before `dismissGroup`.
  it.each([
    ['the server refuses', () => Promise.resolve({ code: 1005, message: '该群已关联灵活打卡考勤组，请先删除考勤组' }), ['该群已关联灵活打卡考勤组，请先删除考勤组']],
    ['no answer comes', () => Promise.reject(new AxiosError('socket hang up', 'ERR_NETWORK')), ['网络连接失败，请检查网络']],
  ])('dissolving stops when %s, and the group stays', async (_what, reply, shown) => {
    await env()
    const judge = vi.spyOn(ApiServer, 'judgeFreeAttendance').mockImplementation(reply as never)
    const logic = await settings()
    await logic.dissolveGroup()
    expect(judge).toHaveBeenCalledWith({ im_group_id: G })
    expect([sdk.callsOf('dismissGroup'), toasts, navigator.current]).toEqual([[], shown, '/screen'])
  })

  it('a dissolving the server allows ends the group and its conversation', async () => {
    await env()
    // Code 0 becomes an empty string in the logic. Only null stops the dissolving, so the empty
    // answer lets it continue.
    vi.spyOn(ApiServer, 'judgeFreeAttendance').mockResolvedValue({ code: 0 })
    const logic = await settings()
    await logic.dissolveGroup()
    expect(sdk.calls.map((c) => c.op).slice(-3)).toEqual(['dismissGroup', 'getConversationIDBySessionType', 'deleteConversation'])
    expect(navigator.current).toBe('/home')
  })
})

describe('the conversation list after leaving', () => {
  const rows = [
    { conversationID: `group_${G}`, conversationType: 2, groupID: G, unreadCount: 4, latestMsgSendTime: 2 },
    { conversationID: 'single_u2', conversationType: 1, userID: 'u2', latestMsgSendTime: 1 },
  ]
  // Opens the conversation list beside the settings. `extra` comes last so that a test can make
  // the deletion fail.
  async function withList(extra: Parameters<typeof groupTestEnv>[0] = {}) {
    await env({ getGroupsInfo: () => [{ groupID: G, ownerUserID: 'u2' }], getConversationListSplit: () => rows, deleteConversation: () => null, ...extra })
    vi.spyOn(ApiServer, 'judgeFreeAttendance').mockResolvedValue({ code: 0 })
    // Leaving looks the list up with `tryFind` and skips it when absent, so it has to be
    // registered and loaded before the group is left.
    container.lazyPut(ConversationLogic)
    const list = container.find(ConversationLogic)
    await settle()
    expect(list.list.map((c) => c.conversationID)).toEqual([`group_${G}`, 'single_u2'])
    return list
  }

  it.each<[string, (l: GroupSetupLogic) => Promise<void>]>([
    ['a member quits', (l) => l.quitGroup()],
    ['the owner dissolves', (l) => l.dissolveGroup()],
  ])('%s: the group\'s row leaves the list at once', async (_n, act) => {
    const list = await withList()
    const logic = await settings()
    // Only quitting asks for confirmation; `dissolveGroup` shows no dialog itself, so there the
    // answer stays unused.
    dialog.mockResolvedValueOnce(true)
    await act(logic)
    // Checked without a settle: the row is forgotten inside the awaited action, not by a later SDK
    // event.
    expect(list.list.map((c) => c.conversationID)).toEqual(['single_u2'])
    expect(navigator.current).toBe('/home')
  })

  it('a conversation the SDK did not delete keeps its row', async () => {
    // The failed deletion throws before `forget` is reached. The error is caught and logged, so
    // `quitGroup` still resolves.
    const list = await withList({ deleteConversation: failing() })
    const logic = await settings()
    dialog.mockResolvedValueOnce(true)
    await logic.quitGroup()
    expect(list.list.map((c) => c.conversationID)).toEqual([`group_${G}`, 'single_u2'])
  })
})

describe('the group\'s own fields', () => {
  it('the name page sends only the name, and the settings take the new name from the event', async () => {
    await env()
    const setup = await settings()
    const { logic } = await openScreen(GroupNameSetupLogic, setup.info)
    expect(logic.name).toBe('外派驻场打卡群')
    logic.name = '驻场群'
    // After the SDK accepts, the page puts its record on `groupUpdatedStream`, where the settings
    // listener picks up the name, and then closes.
    await logic.modifyGroupName()
    expect(sdk.callsOf('setGroupInfo')).toEqual([{ groupID: G, groupName: '驻场群' }])
    expect([setup.info.groupName, navigator.current]).toEqual(['驻场群', '/screen'])
  })

  it('a new avatar goes alone to the SDK and then shows in the header', async () => {
    await env()
    const setup = await settings()
    await setup.updateFace('https://x/face.png')
    expect([sdk.callsOf('setGroupInfo'), setup.info.faceURL]).toEqual([[{ groupID: G, faceURL: 'https://x/face.png' }], 'https://x/face.png'])
  })

  // The last column is `hasName`, which compares with the empty string without trimming: three
  // blanks count as a name. It affects only how the button looks, so both names are sent.
  it.each([
    ['empty, under the dimmed 完成', '', false],
    ['of blanks', '   ', true],
  ])('a name %s goes to the SDK as it stands; its refusal keeps the page and the old name', async (_case, name, bright) => {
    await env({ setGroupInfo: failing('groupName is empty') })
    const setup = await settings()
    const { logic } = await openScreen(GroupNameSetupLogic, setup.info)
    logic.clear()
    logic.name = name
    expect(logic.hasName).toBe(bright)
    await logic.modifyGroupName()
    expect(sdk.callsOf('setGroupInfo')).toEqual([{ groupID: G, groupName: name }])
    // A refusal returns before the record is written, so the old name survives, one toast is shown
    // and the name page stays on the stack.
    expect([setup.info.groupName, toasts.length, navigator.stack.length]).toEqual(['外派驻场打卡群', 1, 3])
  })

  it('a refused rename keeps the page and the old name', async () => {
    await env({ setGroupInfo: failing('only the owner or an administrator can change the group') })
    const setup = await settings()
    const { logic } = await openScreen(GroupNameSetupLogic, setup.info)
    logic.name = '驻场群'
    await logic.modifyGroupName()
    expect([setup.info.groupName, toasts.length, navigator.stack.length]).toEqual(['外派驻场打卡群', 1, 3])
  })

  it('the announcement goes alone, as typed, after "发布"; a member only reads it', async () => {
    await env()
    const setup = await settings()
    const { logic } = await openScreen(GroupAnnouncementSetupLogic, setup.info)
    expect([logic.onlyRead, logic.text, logic.enabled]).toEqual([false, '周一例会', true])
    // The blanks at both ends must reach the SDK and the record unchanged.
    logic.text = ' 周二例会 '
    dialog.mockResolvedValueOnce(true)
    await logic.setAnnouncement()
    expect(dialog).toHaveBeenCalledWith({ title: '该公告会通知全部群成员，是否发布？', rightText: '发布' })
    expect(sdk.callsOf('setGroupInfo')).toEqual([{ groupID: G, notification: ' 周二例会 ' }])
    expect(setup.info.notification).toBe(' 周二例会 ')

    expect(navigator.current).toBe('/screen')
    // The same page for a group that u2 owns, so the signed-in user can only read the text.
    const other = await openScreen(GroupAnnouncementSetupLogic, ImGroup.fromJson({ groupID: G, ownerUserID: 'u2', notification: 'x' }))
    expect(other.logic.onlyRead).toBe(true)
  })
})
