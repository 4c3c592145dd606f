/*
 * Covers joining a group from both sides: listing and answering applications, sending one,
 * noticing an acceptance, and splitting the group list by owner. Each test that needs the SDK
 * calls env() first, which installs fake handlers and empties the shared `toasts` and `order`. The
 * logic is then driven directly or through its page, and the outcome is read from the current
 * route, the recorded SDK calls and those two arrays. settle() comes before checks that depend on
 * pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { closeTop } from '@/framework/test_support'
import * as overlay from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { ImGroup, ImGroupApplication } from '@/models/im'
import { failing, groupTestEnv, ME, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { GroupApplicationLogic } from './logic'
import { HandleGroupApplicationLogic } from './handle_application/logic'
import { ApplyEnterGroupLogic } from '../apply_enter_group/logic'
import { SearchAddGroupLogic } from '../search_add_group/logic'
import { splitByOwner } from '../group_list/logic'

const G = 'g1'
/**
 * The second entry names a group missing from the joined list below, so its group name comes out
 * as ''.
 */
const APPLICATIONS = [
  { groupID: G, userID: 'u4', nickname: '刘洋', reqMsg: '我是刘洋', handleResult: 0 },
  { groupID: 'gone', userID: 'u5', nickname: '陈静', handleResult: 0 },
  { groupID: G, userID: 'u6', nickname: '赵磊', handleResult: 1 },
]

let toasts: string[]
let order: string[]
async function env(handlers: Parameters<typeof groupTestEnv>[0] = {}) {
  const sdk = await groupTestEnv(
    {
      getRecvGroupApplicationList: () => APPLICATIONS,
      getJoinedGroupList: () => [{ groupID: G, groupName: '外派驻场打卡群', ownerUserID: ME }],
      // `void` drops the number that push returns, so the handler answers undefined.
      acceptGroupApplication: () => void order.push('accept'),
      ...handlers,
    },
    ['/handle_group_application'],
  )
  // The handlers and spies read these variables when called, so they fill the fresh arrays
  // assigned here.
  toasts = []
  order = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
  // The refusal is a resolved answer with a message, not a rejection; approving has to finish in
  // spite of it.
  vi.spyOn(ApiServer, 'addUserAttendance').mockImplementation(async () => (order.push('attendance'), { code: 1, message: '没有关联的考勤组' }))
  return sdk
}
afterEach(() => navigator.reset())

describe('join applications', () => {
  it('lists what the SDK gives with the group names; only a known group opens its handling screen, and a handled one reloads', async () => {
    const sdk = await env()
    const { logic } = await openScreen(GroupApplicationLogic)
    expect(logic.applicationList.map((a) => [a.nickname, logic.getGroupName(a.groupID)])).toEqual([
      ['刘洋', '外派驻场打卡群'],
      ['陈静', ''],
      ['赵磊', '外派驻场打卡群'],
    ])
    // The group of this entry is unknown, so handle() resolves without opening a screen.
    await logic.handle(logic.applicationList[1]!)
    expect(navigator.current).toBe('/screen')

    // Not awaited yet: handle() stays pending until the screen it opened is closed, so awaiting it
    // here would hang the test.
    const handled = logic.handle(logic.applicationList[0]!)
    await settle()
    expect(navigator.current).toBe('/handle_group_application')
    expect((navigator.arguments.gInfo as ImGroup).groupName).toBe('外派驻场打卡群')
    closeTop()
    await handled
    // Closing without a result leaves the single load made at opening; closing with true, as
    // below, brings the second.
    expect(sdk.callsOf('getRecvGroupApplicationList')).toHaveLength(1)
    const again = logic.handle(logic.applicationList[0]!)
    await settle()
    closeTop(true)
    await again
    expect(sdk.callsOf('getRecvGroupApplicationList')).toHaveLength(2)
  })

  it('a failed list says so with 加载失败 and its line, not 暂无通知; a double tap on its retry asks once and an empty answer then shows 暂无通知', async () => {
    let calls = 0
    // Only the first request fails; the retry gets an empty list.
    await env({ getRecvGroupApplicationList: () => (++calls === 1 ? failing('群通知服务维护中')() : []) })
    await openScreen(GroupApplicationLogic)
    const page = mount((await import('./page.vue')).default)
    await settle()
    expect(toasts).toEqual(['群通知服务维护中'])
    expect(page.text()).not.toContain('暂无通知')
    expect(page.find('[data-testid="load-failed-line"]').text()).toBe('群通知服务维护中')
    const failed = page.find('[data-testid="load-failed"]')
    // Both clicks are fired before the first reload can settle. The expected total of 2 is one
    // request at opening plus one for the two taps.
    await Promise.all([failed.trigger('click'), failed.trigger('click')])
    await settle()
    expect(calls).toBe(2)
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(page.text()).toContain('暂无通知')
    page.unmount()
  })

  it('approving waits for the SDK, then registers attendance, then closes with true; the server\'s refusal changes nothing', async () => {
    const sdk = await env()
    const { logic, closed } = await openScreen(HandleGroupApplicationLogic, { aInfo: ImGroupApplication.fromJson(APPLICATIONS[0]), gInfo: ImGroup.fromJson({ groupID: G }) })
    await logic.approve()
    expect(await closed).toBe(true)
    // The order matters: attendance must not be registered for someone the SDK has not yet
    // accepted.
    expect(order).toEqual(['accept', 'attendance'])
    expect(sdk.callsOf('acceptGroupApplication')).toEqual([{ groupID: G, userID: 'u4', handleMsg: 'reason' }])
    expect(ApiServer.addUserAttendance).toHaveBeenCalledWith({ im_group_id: G, uid: 'u4' })
    // The attendance answer carried a message, yet none of it may reach the user.
    expect(toasts).toEqual([])
  })

  it.each([
    ['approving', 'acceptGroupApplication', (l: HandleGroupApplicationLogic) => l.approve()],
    ['refusing', 'refuseGroupApplication', (l: HandleGroupApplicationLogic) => l.reject()],
  ])('%s that the SDK refuses keeps the screen, says so and registers nothing', async (_what, op, act) => {
    // The computed key replaces just the handler named in the row; the other defaults stay.
    await env({ [op]: failing('no pending application') })
    const { logic } = await openScreen(HandleGroupApplicationLogic, { aInfo: ImGroupApplication.fromJson(APPLICATIONS[0]), gInfo: ImGroup.fromJson({ groupID: G }) })
    await act(logic)
    // The toast is a general request to retry, not the SDK's English text. The empty `order` shows
    // that attendance was never reached.
    expect([navigator.current, toasts, order]).toEqual(['/screen', ['请求未成功，请稍后重试'], []])
    expect(overlay.LoadingView.singleton.isShowing).toBe(false)
  })
})

describe('applying', () => {
  it('sends the reason as typed (empty too) and closes with "发送成功"; a failure keeps the reason with "发送失败"', async () => {
    const sdk = await env({ joinGroup: failing() })
    const { logic } = await openScreen(ApplyEnterGroupLogic, ImGroup.fromJson({ groupID: G }))
    // The surrounding spaces prove that the reason is sent untrimmed.
    logic.reason = ' 我是刘洋 '
    await logic.sendApply()
    expect([navigator.current, logic.reason, toasts]).toEqual(['/screen', ' 我是刘洋 ', ['发送失败']])
    // Swapping the handler on the same fake SDK lets the second attempt succeed on the screen that
    // the failure kept open.
    sdk.handlers.joinGroup = () => null
    logic.reason = ''
    await logic.sendApply()
    expect(sdk.callsOf('joinGroup')).toEqual([
      { groupID: G, reason: ' 我是刘洋 ' },
      { groupID: G, reason: '' },
    ])
    // Index 1, because the failure toast of the first attempt is still at index 0.
    expect([navigator.current, toasts[1]]).toEqual(['/home', '发送成功'])
  })

  it('the found group turns to "进入群聊" when an application event shows the user joined, and stops listening when closed', async () => {
    let joined = false
    const sdk = await env({ isJoinedGroup: () => joined, getGroupsInfo: () => [{ groupID: G, groupName: '外派驻场打卡群', memberCount: 20 }], getGroupMemberList: () => Array.from({ length: 20 }, (_, i) => ({ userID: `m${i}` })) })
    const { logic } = await openScreen(SearchAddGroupLogic, ImGroup.fromJson({ groupID: G }))
    // All 20 members come back from the SDK, but only 5 are shown.
    expect([logic.joined, logic.info.groupName, logic.info.memberCount, logic.shownMembers.length]).toEqual([false, '外派驻场打卡群', 20, 5])
    joined = true
    // The event only prompts a new isJoinedGroup request; the flag follows that answer, which is
    // now true.
    container.find(IMController).groupApplicationAccepted(ImGroupApplication.fromJson({ groupID: G, userID: 'u4', handleResult: 1 }))
    await settle()
    expect(logic.joined).toBe(true)
    closeTop()
    await settle()
    // Counted after closing, so any further request could only come from the event sent next.
    const asked = sdk.callsOf('isJoinedGroup').length
    container.find(IMController).groupApplicationAccepted(ImGroupApplication.fromJson({ groupID: G }))
    await settle()
    expect(sdk.callsOf('isJoinedGroup')).toHaveLength(asked)
  })
})

describe('the found group\'s membership', () => {
  it('the check made at opening, answered after the one an acceptance started, does not turn "进入群聊" back', async () => {
    // Each isJoinedGroup call parks its resolver here, which lets the test answer the requests in
    // the order it chooses.
    const answers: Array<(joined: boolean) => void> = []
    await env({ isJoinedGroup: () => new Promise<boolean>((r) => answers.push(r)) })
    const { logic } = await openScreen(SearchAddGroupLogic, ImGroup.fromJson({ groupID: G }))
    container.find(IMController).groupApplicationAccepted(ImGroupApplication.fromJson({ groupID: G, userID: 'u4', handleResult: 1 }))
    await settle()
    // One request from opening the screen, one from the acceptance.
    expect(answers).toHaveLength(2)
    // The newer request is answered first with true; the older false arriving afterwards must be
    // ignored.
    answers[1]!(true)
    await settle()
    answers[0]!(false)
    await settle()
    expect(logic.joined).toBe(true)
  })
})

describe('group list', () => {
  // Input order is kept within each half: of a, b and c, with a and c owned, the result is a, c
  // and then b. Group d has no owner at all and counts as joined.
  it.each([
    ['owned and joined', [{ groupID: 'a', ownerUserID: ME }, { groupID: 'b', ownerUserID: 'u2' }, { groupID: 'c', ownerUserID: ME }], ['a', 'c'], ['b']],
    ['none owned', [{ groupID: 'b', ownerUserID: 'u2' }, { groupID: 'd' }], [], ['b', 'd']],
  ])('%s', (_what, groups, created, joined) => {
    const split = splitByOwner(groups.map((g) => ImGroup.fromJson(g)), ME)
    expect([split.created.map((g) => g.groupID), split.joined.map((g) => g.groupID)]).toEqual([created, joined])
  })
})
