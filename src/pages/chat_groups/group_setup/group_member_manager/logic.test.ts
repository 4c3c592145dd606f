/*
 * Drives member management against a scripted SDK, with the settings screen open beneath it so
 * that changes passed back can be checked. A test starts an action without awaiting it, lets the
 * picker open, closes that picker with a result and only then awaits the action. The SDK's
 * recorded calls and the two arrays filled by the spies show what went out, while the row strings
 * show the resulting order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { closeTop } from '@/framework/test_support'
import { Apis } from '@/common/apis'
import { ApiServer } from '@/common/apis_server'
import { ContactsInfo, GroupMembersInfo, ImGroup } from '@/models/im'
import { groupTestEnv, ME, openScreen, settle } from '../shared/testing'
import { GroupSetupLogic } from '../logic'
import { GroupMemberManagerLogic } from './logic'

const G = 'g1'
/**
 * Deliberately out of display order: the owner stands third and the administrators are split, so a
 * list left unsorted would fail.
 */
const MEMBERS = [
  { groupID: G, userID: 'u5', nickname: '周强', roleLevel: 1 },
  { groupID: G, userID: 'u4', nickname: '管理员乙', roleLevel: 3 },
  { groupID: G, userID: ME, nickname: '张伟', roleLevel: 2 },
  { groupID: G, userID: 'u2', nickname: '安娜', roleLevel: 1 },
  { groupID: G, userID: 'u3', nickname: '管理员甲', roleLevel: 3 },
  { groupID: G, userID: 'u6', nickname: '8号工位', roleLevel: 1 },
]

let sdk: Awaited<ReturnType<typeof groupTestEnv>>
let statusAsked: string[][]
let attendance: unknown[]
beforeEach(async () => {
  sdk = await groupTestEnv(
    {
      getGroupMemberList: () => MEMBERS,
      getGroupMemberListMap: () => MEMBERS,
      // Answers per user: u9 gets a non-zero result, so one call covers both an accepted and a
      // refused contact.
      inviteUserToGroup: (a) => (a.userIDList as string[]).map((userID) => ({ userID, result: userID === 'u9' ? 1503 : 0 })),
      kickGroupMember: (a) => (a.userIDList as string[]).map((userID) => ({ userID, result: 0 })),
    },
    ['/select_contacts', '/group_member_list'],
  )
  statusAsked = []
  attendance = []
  // Records a copy of the ids asked for, then answers through the callback, which merges the texts
  // into `onlineStatus`.
  vi.spyOn(Apis, 'queryOnlineStatus').mockImplementation(async (cb, ids) => {
    statusAsked.push([...ids])
    cb(Object.fromEntries(ids.map((id) => [id, '离线'])))
  })
  vi.spyOn(ApiServer, 'addUserAttendance').mockImplementation(async (body) => (attendance.push(body), { code: 0 }))
})
afterEach(() => navigator.reset())

/**
 * The settings come first because the manager looks up `GroupSetupLogic` in a field initializer;
 * without it, `memberListChanged` would be skipped silently.
 */
async function manager() {
  const setup = (await openScreen(GroupSetupLogic, { gid: G })).logic
  const { logic } = await openScreen(GroupMemberManagerLogic, ImGroup.fromJson({ groupID: G, ownerUserID: ME }))
  return { logic, setup }
}
const rows = (l: GroupMemberManagerLogic) => l.memberList.map((m) => `${m.tagIndex}${m.nickname}`)

describe('member management', () => {
  it('lists the owner, the administrators as given, then the others by letter ("#" last), and asks everyone\'s status once', async () => {
    const { logic } = await manager()
    expect(rows(logic)).toEqual(['↑张伟', '↑管理员乙', '↑管理员甲', 'A安娜', 'Z周强', '#8号工位'])
    // The ids go out in the order the SDK listed the members, not in the sorted order of the rows.
    expect(statusAsked).toEqual([['u5', 'u4', ME, 'u2', 'u3', 'u6']])
    expect(logic.onlineStatus.u2).toBe('离线')
  })

  it('an invitation lists and reports only the contacts the SDK took, and the settings follow', async () => {
    const { logic, setup } = await manager()
    // Not awaited yet: the call stays pending until the picker closes, so awaiting it here would
    // hang the test.
    const adding = logic.addMember()
    await settle()
    expect(navigator.current).toBe('/select_contacts')
    expect(navigator.arguments).toMatchObject({ action: 'ADD_MEMBER', excludeUidList: null })
    expect(navigator.arguments.defaultCheckedUidList).toEqual([ME, 'u4', 'u3', 'u2', 'u5', 'u6'])
    closeTop([ContactsInfo.fromJson({ userID: 'u8', nickname: 'Bob', remark: '宝哥' }), ContactsInfo.fromJson({ userID: 'u9', nickname: '外人' })])
    await adding
    await settle()
    expect(sdk.callsOf('inviteUserToGroup')).toEqual([{ groupID: G, reason: 'Come on baby', userIDList: ['u8', 'u9'] }])
    expect(rows(logic)).toEqual(['↑张伟', '↑管理员乙', '↑管理员甲', 'A安娜', 'B宝哥', 'Z周强', '#8号工位'])
    expect(attendance).toEqual([{ im_group_id: G, uid: 'u8' }])
    // The second query covers the whole group again, with the new id first because `addMember`
    // puts it at the front; u9 never enters the list.
    expect(statusAsked[1]).toEqual(['u8', 'u5', 'u4', ME, 'u2', 'u3', 'u6'])
    expect([setup.memberList.length, setup.info.memberCount]).toEqual([7, 7])
  })

  it('a removal never offers the owner, drops the removed members and asks no status again', async () => {
    const { logic, setup } = await manager()
    const removing = logic.deleteMember()
    await settle()
    expect(navigator.arguments.action).toBe('DELETE')
    const offered = navigator.arguments.list as GroupMembersInfo[]
    expect(offered.map((m) => m.userID)).toEqual(['u4', 'u3', 'u2', 'u5', 'u6'])
    // Positions 0 and 2 of the offered list are u4, an administrator, and u2, an ordinary member,
    // so both private lists have to be filtered.
    closeTop([offered[0], offered[2]])
    await removing
    expect(sdk.callsOf('kickGroupMember')).toEqual([{ groupID: G, reason: 'Get out baby', userIDList: ['u4', 'u2'] }])
    expect(rows(logic)).toEqual(['↑张伟', '↑管理员甲', 'Z周强', '#8号工位'])
    expect([statusAsked.length, setup.info.memberCount]).toEqual([1, 4])
  })

  it('a cancelled picker changes nothing and calls neither the SDK nor the server', async () => {
    const { logic } = await manager()
    // Functions rather than promises, so that the second picker opens only after the first one has
    // closed.
    for (const action of [() => logic.addMember(), () => logic.deleteMember()]) {
      const p = action()
      await settle()
      closeTop()
      await p
    }
    expect([sdk.callsOf('inviteUserToGroup'), sdk.callsOf('kickGroupMember'), attendance]).toEqual([[], [], []])
    expect(logic.memberList).toHaveLength(6)
    expect(container.isRegistered(GroupMemberManagerLogic)).toBe(true)
  })
})
