/*
 * Drives the contact picker through its real logic, with a fake SDK serving five friends and the
 * confirmation dialog mocked. Each test opens the screen with an action and id lists, waits until
 * the friends are loaded, then checks friends, searches or confirms. Results are read where the
 * app would read them: from the closed route's value, the next route's arguments, the shown list
 * or the captured toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import { ContactsInfo } from '@/models/im'
import { SelAction } from '@/models/picker_actions'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { DialogType } from '@/widgets/dialogs/dialog_type'
import * as overlay from '@/framework/overlay'
import { groupTestEnv, ME, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { SelectContactsLogic } from './logic'

vi.mock('@/widgets/dialogs/custom_dialog', () => ({ showCustomDialog: vi.fn() }))
const dialog = vi.mocked(showCustomDialog)

/**
 * `extra` goes both on the map and inside its `friendInfo`, so a remark is present at either
 * level.
 */
const friend = (userID: string, nickname: string, extra: Record<string, unknown> = {}) => ({ userID, nickname, faceURL: `https://x/${userID}.png`, friendInfo: { userID, nickname, ...extra }, ...extra })
/**
 * u3's remark puts 王芳 under F as 芳姐, so the full order is u5, u3, u2, u4, u6. u4 and u6 share a
 * nickname on purpose, to show which one a search picks.
 */
const FRIENDS = [friend('u2', '李娜'), friend('u3', '王芳', { remark: '芳姐' }), friend('u4', '刘洋'), friend('u5', '陈静'), friend('u6', '刘洋')]

let toasts: string[]
beforeEach(async () => {
  await groupTestEnv({ getFriendListMap: () => FRIENDS }, ['/create_group_in_chat_setup'])
  // Reset before each test, so neither recorded calls nor unused queued answers carry over.
  dialog.mockReset()
  toasts = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
})
afterEach(() => navigator.reset())

async function picker(action: string, lists: { defaultCheckedUidList?: string[] | null; excludeUidList?: string[] | null } = {}) {
  const { logic, closed } = await openScreen(SelectContactsLogic, { action, defaultCheckedUidList: null, excludeUidList: null, ...lists })
  // Returns the logic's own object, not a copy: checking and unchecking compare by identity with
  // `indexOf`.
  const byId = (uid: string) => logic.allFriendList.find((c) => c.userID === uid)!
  return { logic, closed, byId }
}

describe('contact picker', () => {
  it('lists every friend by the letter of the show name, without the excluded ones', async () => {
    const { logic } = await picker(SelAction.recommend, { excludeUidList: ['u5'] })
    expect(logic.friendList.map((c) => c.getShowName())).toEqual(['芳姐', '李娜', '刘洋', '刘洋'])
  })

  it('ADD_MEMBER returns only the newly checked friends, in checking order', async () => {
    const { logic, closed, byId } = await picker(SelAction.addMember, { defaultCheckedUidList: ['u2', 'u3'] })
    // Nothing is checked yet, and default-checked ids do not count, so this confirm leaves the
    // screen open.
    logic.confirmSelected()
    expect(navigator.current).toBe('/screen')
    await logic.selectedContacts(byId('u5'))
    await logic.selectedContacts(byId('u4'))
    expect(logic.confirmText).toBe('确定（2/998）')
    logic.confirmSelected()
    expect(((await closed) as ContactsInfo[]).map((c) => c.userID)).toEqual(['u5', 'u4'])
  })

  // u4 is a friend and is appended after the checked u2 and u5. The user's own id matches no entry
  // in the friend list, so it adds nobody.
  it.each([
    ['the partner of the chat', ['u4'], ['u2', 'u5', 'u4']],
    ['the user\'s own id', [ME], ['u2', 'u5']],
  ])('CRATE_GROUP with %s default-checked passes the checked friends and then the default-checked ones, also after a search', async (_what, locked, members) => {
    const { logic, byId } = await picker(SelAction.createGroup, { defaultCheckedUidList: locked })
    await logic.selectedContacts(byId('u2'))
    // Narrows the shown list to u5 alone; u2 stays checked, and u4 is still found because the
    // default-checked friends come from the full list.
    logic.searchFriends('陈静')
    expect(logic.friendList.map((c) => c.userID)).toEqual(['u5'])
    await logic.selectedContacts(byId('u5'))
    logic.confirmSelected()
    await settle()
    expect(navigator.current).toBe('/create_group_in_chat_setup')
    expect((navigator.arguments.members as ContactsInfo[]).map((c) => c.userID)).toEqual(members)
  })

  // Only a forward passes the friend's picture and name to the dialog; the other two ask with a
  // title alone.
  it.each([
    [SelAction.forward, { type: DialogType.FORWARD, title: '确认发送给：', url: 'https://x/u3.png', name: '芳姐' }],
    [SelAction.carte, { title: '确定发送该名片到本聊天？' }],
    [SelAction.recommend, { title: '确定推荐给该好友吗?' }],
  ])('%s asks, stays on "取消" and closes with the three keys on "确定"', async (action, question) => {
    const { logic, closed, byId } = await picker(action)
    // A false answer must leave the route open, so the same friend can be chosen again and
    // confirmed.
    dialog.mockResolvedValueOnce(false)
    await logic.selectedContacts(byId('u3'))
    expect(navigator.current).toBe('/screen')
    dialog.mockResolvedValueOnce(true)
    await logic.selectedContacts(byId('u3'))
    expect(dialog).toHaveBeenLastCalledWith(question)
    expect(await closed).toEqual({ uId: 'u3', uName: '芳姐', uIcon: 'https://x/u3.png' })
  })

  // Columns are the name, the text, the ids shown and the toasts. Only a whole id or nickname
  // matches, so the remark 芳姐 and the fragment 刘 bring back all five with a toast, while empty
  // text does so silently.
  it.each([
    ['an exact nickname: the first in A–Z order', '刘洋', ['u4'], []],
    ['an exact id', 'u5', ['u5'], []],
    ['a remark', '芳姐', ['u5', 'u3', 'u2', 'u4', 'u6'], ['没有找到"芳姐"相关结果']],
    ['part of a nickname', '刘', ['u5', 'u3', 'u2', 'u4', 'u6'], ['没有找到"刘"相关结果']],
    ['nothing', '', ['u5', 'u3', 'u2', 'u4', 'u6'], []],
  ])('searching %s', async (_what, text, shown, toasted) => {
    const { logic } = await picker(SelAction.addMember)
    // Narrows the list to u2 first, so each row also proves that the next search starts from all
    // friends.
    logic.searchFriends('李娜')
    logic.searchFriends(text)
    expect(logic.friendList.map((c) => c.userID)).toEqual(shown)
    expect(toasts).toEqual(toasted)
  })
})
