/*
 * Exercises the member picker in its different actions: mentions, group calls, removal and
 * ownership transfer. Each test opens the screen with route arguments, taps rows by user id and,
 * where the picker finishes, awaits the value it closed with. The confirmation dialog is mocked,
 * so a test must queue its answer before the tap or confirmation that asks. That answer decides
 * whether the picker closes or stays open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import { closeTop } from '@/framework/test_support'
import { GroupMembersInfo } from '@/models/im'
import { OpAction } from '@/models/picker_actions'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { groupTestEnv, ME, openScreen, settle } from '../../shared/testing'
import { GroupMemberListLogic } from './logic'

// Vitest hoists this call above the imports, so the logic under test gets the mocked dialog as
// well.
vi.mock('@/widgets/dialogs/custom_dialog', () => ({ showCustomDialog: vi.fn() }))
const dialog = vi.mocked(showCustomDialog)

const MEMBERS = [
  { groupID: 'g1', userID: ME, nickname: '张伟', roleLevel: 2 },
  { groupID: 'g1', userID: 'u2', nickname: '李娜', roleLevel: 1 },
  { groupID: 'g1', userID: 'u3', nickname: 'Anna', roleLevel: 1 },
  { groupID: 'g1', userID: 'u4', nickname: '王芳', roleLevel: 3 },
]

let sdk: Awaited<ReturnType<typeof groupTestEnv>>
beforeEach(async () => {
  sdk = await groupTestEnv({ getGroupMemberList: () => MEMBERS }, ['/search_member'])
  // Clears recorded calls and queued answers, so a `mockResolvedValueOnce` left unused cannot
  // answer the next test's dialog.
  dialog.mockReset()
})
afterEach(() => navigator.reset())

/**
 * `extra` is spread last and so overrides the defaults; `list: null` makes the picker load the
 * members itself.
 */
async function picker(action: OpAction, extra: Record<string, unknown> = {}) {
  const { logic, closed } = await openScreen(GroupMemberListLogic, { gid: 'g1', list: null, action, defaultCheckedUidList: null, ...extra })
  // Looks the row up at the time of the tap, because the picker sorts its list and positions
  // differ from `MEMBERS`. An unknown id gives -1.
  const at = (uid: string) => logic.memberList.findIndex((m) => m.userID === uid)
  return { logic, closed, at }
}

describe('member picker', () => {
  it('without a list it loads every member once and sorts them by letter', async () => {
    const { logic } = await picker(OpAction.AT)
    expect(sdk.callsOf('getGroupMemberList')).toEqual([{ groupID: 'g1', filter: 0, offset: 0, count: 0 }])
    // Purely by letter, with 张伟 last although he is the owner: the picker pins no roles on top,
    // unlike the management list.
    expect(logic.memberList.map((m) => m.nickname)).toEqual(['Anna', '李娜', '王芳', '张伟'])
  })

  // Tapping u4 before u2 reverses their list order (李娜 stands above 王芳), so the first case tells
  // checking order from row order.
  it.each([
    [OpAction.AT, ['u4', 'u2'], ['u4', 'u2']],
    [OpAction.GROUP_CALL, ['u2', 'u3'], ['u2', 'u3']],
  ])('%s returns the checked ids in checking order, without a question', async (action, taps, result) => {
    const { logic, closed, at } = await picker(action, action === OpAction.GROUP_CALL ? { defaultCheckedUidList: [ME] } : {})
    for (const uid of taps) await logic.selectedMember(at(uid))
    // The group call has ME checked by default, yet two taps still read 2: the default-checked
    // member is not counted.
    expect(logic.confirmText).toBe(`确定（${taps.length}/7）`)
    await logic.confirmSelected()
    expect(await closed).toEqual(result)
    expect(dialog).not.toHaveBeenCalled()
  })

  it('the default-checked member is shown checked and its row does not react', async () => {
    const { logic, at } = await picker(OpAction.GROUP_CALL, { defaultCheckedUidList: [ME] })
    const me = logic.memberList[at(ME)]!
    await logic.selectedMember(at(ME))
    expect([logic.isChecked(me), logic.isLocked(me), logic.checkedCount]).toEqual([true, true, 0])
  })

  it('DELETE asks first and returns the checked members themselves; "取消" keeps the picker', async () => {
    const given = MEMBERS.filter((m) => m.userID !== ME).map((m) => GroupMembersInfo.fromJson(m))
    const { logic, closed, at } = await picker(OpAction.DELETE, { list: given })
    expect(sdk.callsOf('getGroupMemberList')).toEqual([])
    await logic.selectedMember(at('u2'))
    await logic.selectedMember(at('u3'))
    // The second tap on u2 unchecks it, which leaves u3 as the only member returned.
    await logic.selectedMember(at('u2'))
    expect(logic.confirmText).toBe('删除')
    // The first answer refuses, so the picker must still be the current route and keep its
    // selection for the second attempt.
    dialog.mockResolvedValueOnce(false)
    await logic.confirmSelected()
    expect(navigator.current).toBe('/screen')
    dialog.mockResolvedValueOnce(true)
    await logic.confirmSelected()
    expect(dialog).toHaveBeenLastCalledWith({ title: '确认要删除群成员吗？', rightText: '确定' })
    const result = (await closed) as GroupMembersInfo[]
    expect(result.map((m) => m.userID)).toEqual(['u3'])
    // The class matters to the caller: `deleteMember` keeps only `GroupMembersInfo` instances, so
    // plain objects would be dropped from the removal.
    expect(result[0]).toBeInstanceOf(GroupMembersInfo)
  })

  it('ADMIN_TRANSFER names the member in its question and returns that one member', async () => {
    const { logic, closed, at } = await picker(OpAction.ADMIN_TRANSFER)
    expect(logic.isMultiChoice).toBe(false)
    // Here the tap itself raises the question, so the answer is queued before `selectedMember` and
    // `confirmSelected` is never called.
    dialog.mockResolvedValueOnce(false)
    await logic.selectedMember(at('u2'))
    expect(navigator.current).toBe('/screen')
    dialog.mockResolvedValueOnce(true)
    await logic.selectedMember(at('u3'))
    expect(dialog).toHaveBeenLastCalledWith({ title: '确定将群主转让给：Anna？' })
    expect(((await closed) as GroupMembersInfo).userID).toBe('u3')
  })

  it('a member picked on the search screen is checked once and never unchecked; the review removes it again', async () => {
    const { logic, at } = await picker(OpAction.AT)
    await logic.selectedMember(at('u2'))
    // u2 is already checked by the tap above. Picking it again in the search must leave it
    // checked, where a second tap on its row would uncheck it; u3 is new and is appended.
    for (const pick of ['u2', 'u3']) {
      const searched = logic.search()
      await settle()
      expect(navigator.current).toBe('/search_member')
      closeTop(logic.memberList[at(pick)])
      await searched
    }
    expect(logic.checkedList.map((m) => m.userID)).toEqual(['u2', 'u3'])
    logic.removeContacts(logic.checkedList[0]!)
    expect([logic.checkedCount, logic.confirmText]).toEqual([1, '确定（1/7）'])
  })

  // The empty array is harmless to member management, whose `deleteMember` returns on a length of
  // 0 before calling the SDK.
  it('nothing checked: DELETE still asks and returns an empty list', async () => {
    const { logic, closed } = await picker(OpAction.DELETE)
    dialog.mockResolvedValueOnce(true)
    await logic.confirmSelected()
    expect(await closed).toEqual([])
  })
})
