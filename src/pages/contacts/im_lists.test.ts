/*
 * Runs the same two checks over the list logics held in one table, each with the SDK call it
 * depends on stubbed. The first check fails the opening load, then taps the retry twice while the
 * second answer is held back. The second check answers with an empty array, which must leave the
 * failure flag down. A new list joins both checks by adding one row to the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as overlay from '@/framework/overlay'
import type { Key } from '@/framework/container'
import { ImSdkError } from '@/platform/im_sdk/errors'
import { Apis } from '@/common/apis'
import { groupTestEnv, ME, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { MyFriendListLogic } from './friend_list/logic'
import { NewFriendLogic } from './new_friend_application/logic'
import { GroupListLogic } from '@/pages/chat_groups/group_list/logic'
import { SelectContactsLogic } from '@/pages/chat_groups/select_contacts/logic'
import { GroupMemberManagerLogic } from '@/pages/chat_groups/group_setup/group_member_manager/logic'
import { GroupMemberListLogic } from '@/pages/chat_groups/group_setup/group_member_manager/member_list/logic'
import { OpAction } from '@/models/picker_actions'

// The IM lists loaded whole: a failed load shows the failed view with its line (never a user
// without friends, groups or applications), asks nothing more until its retry, and one tap
// on the retry asks once.

afterEach(() => vi.restoreAllMocks())
// the friends' online states are another server's business
beforeEach(() => void vi.spyOn(Apis, 'queryOnlineStatus').mockResolvedValue(undefined))

/**
 * The two fields the checks read from each logic; the opened logic is cast to this shape because
 * the table mixes several classes.
 */
interface FailingList {
  loadFailed: boolean
  failedLine: string
}

/**
 * Each row gives the title, the logic class, the SDK call to stub, one record that call may
 * return, how to count what is shown, how to retry, and the screen's arguments if it needs them.
 * The callbacks take `never` so that functions over different logic classes fit one type, which is
 * why callers pass `logic as never`.
 */
const LISTS: Array<[string, Key<object>, string, unknown, (l: never) => number, (l: never) => Promise<unknown>, object?]> = [
  ['我的好友', MyFriendListLogic, 'getFriendListMap', { userID: 'u2', nickname: '李娜' }, (l: MyFriendListLogic) => l.friends.length, (l: MyFriendListLogic) => l.getFriendList()],
  ['我的群组', GroupListLogic, 'getJoinedGroupList', { groupID: 'g1', groupName: '一车间', ownerUserID: ME }, (l: GroupListLogic) => l.createdList.length + l.joinedList.length, (l: GroupListLogic) => l.getJoinedGroupList()],
  ['选择联系人', SelectContactsLogic, 'getFriendListMap', { userID: 'u2', nickname: '李娜' }, (l: SelectContactsLogic) => l.allFriendList.length, (l: SelectContactsLogic) => l.getFriends()],
  ['群成员', GroupMemberManagerLogic, 'getGroupMemberList', { groupID: 'g1', userID: 'u2', nickname: '李娜', roleLevel: 1 }, (l: GroupMemberManagerLogic) => l.memberList.length, (l: GroupMemberManagerLogic) => l.getGroupMembers(), { groupID: 'g1', ownerUserID: ME }],
  ['选择群成员', GroupMemberListLogic, 'getGroupMemberList', { groupID: 'g1', userID: 'u2', nickname: '李娜', roleLevel: 1 }, (l: GroupMemberListLogic) => l.memberList.length, (l: GroupMemberListLogic) => l._queryGroupMembers(), { gid: 'g1', list: null, action: OpAction.AT, defaultCheckedUidList: null }],
  ['新的好友', NewFriendLogic, 'getFriendApplicationListAsRecipient', { fromUserID: 'u3', fromNickname: '王强', handleResult: 0 }, (l: NewFriendLogic) => l.applicationList.length, (l: NewFriendLogic) => l.retry()],
]

describe('an IM list whose load failed', () => {
  it.each(LISTS)('%s: shows the failed view with its line; a double tap on the retry asks once', async (_n, cls, op, row, count, retry, args) => {
    let answer: (v: unknown) => void = () => {}
    let calls = 0
    const sdk = await groupTestEnv({
      [op]: () => {
        if (++calls === 1) throw new ImSdkError(500, '好友服务维护中')
        // From the second call on the answer stays pending, so the second tap falls while the
        // first retry is still out.
        return new Promise((r) => (answer = r))
      },
    })
    const toasts: string[] = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    const { logic } = await openScreen(cls, args)
    const list = logic as FailingList
    expect([list.loadFailed, list.failedLine, toasts, count(logic as never)]).toEqual([true, '好友服务维护中', ['好友服务维护中'], 0])
    // Leaves time for an unasked reload to show up; the count must still be 1.
    await settle()
    expect(sdk.callsOf(op)).toHaveLength(1)

    const first = retry(logic as never)
    const second = retry(logic as never)
    // `answer` is bound only once the stub has been called again, so the retry must reach the SDK
    // without waiting first; otherwise this calls the empty function and the await below never
    // ends.
    answer([row])
    await Promise.all([first, second])
    // Two calls are the failed load plus one retry; a third would mean the second tap asked too.
    expect([sdk.callsOf(op).length, list.loadFailed, count(logic as never)]).toEqual([2, false, 1])
  })

  it.each(LISTS)('%s: an empty answer is no failure', async (_n, cls, op, _row, count, _retry, args) => {
    await groupTestEnv({ [op]: () => [] })
    const { logic } = await openScreen(cls, args)
    expect([(logic as FailingList).loadFailed, count(logic as never)]).toEqual([false, 0])
  })
})
