/*
 * Drives the friend card and the ID search against SDK stubs that reject, and collects the toasts
 * in an array. Each test compares the state after the action with the state expected without it,
 * together with the exact toast lines. A refusal shows the SDK's own message, while a closed
 * connection shows the general no-answer text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as overlay from '@/framework/overlay'
import { NO_ANSWER_TEXT } from '@/framework/reply'
import { ERR_CLOSED, ImSdkError } from '@/platform/im_sdk/errors'
import { showCustomDialog } from '@/widgets/dialogs/custom_dialog'
import { groupTestEnv, openScreen } from '@/pages/chat_groups/group_setup/shared/testing'
import { FriendInfoLogic } from './friend_info/logic'
import { AddFriendBySearchLogic } from './add_friend_by_search/logic'

// Vitest hoists this above the imports, so the logics under test load the stubbed dialog.
vi.mock('@/widgets/dialogs/custom_dialog', () => ({ showCustomDialog: vi.fn() }))

// A friend's card and the ID search over an IM that refuses or cannot be reached: the
// failure is said and nothing changes, never passed over in silence.

afterEach(() => vi.restoreAllMocks())

/**
 * The given handlers are spread last, so a test can replace the default `getUsersInfo`, as the ID
 * search does.
 */
async function env(handlers: Record<string, () => unknown>) {
  await groupTestEnv({ getUsersInfo: () => [{ userID: 'u2', nickname: '李娜', isFriendship: true }], ...handlers })
  const toasts: string[] = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
  return toasts
}

describe("a friend's card", () => {
  it.each([
    ['addBlacklist', (l: FriendInfoLogic) => l.addBlacklist(), 'isBlacklist'],
    ['deleteFriend', (l: FriendInfoLogic) => l.deleteFromFriendList(), 'isFriendship'],
  ] as const)('%s refused keeps the flag and says the refusal', async (op, act, flag) => {
    // Answers the confirmation with yes, so that the action goes on to the refused call.
    vi.mocked(showCustomDialog).mockResolvedValue(true)
    const toasts = await env({ [op]: () => Promise.reject(new ImSdkError(500, '好友服务维护中')) })
    const { logic } = await openScreen(FriendInfoLogic, { userID: 'u2' })
    // Read after the screen has opened, so the comparison is with the loaded flag.
    const before = logic[flag]
    await act(logic)
    expect([logic[flag], toasts]).toEqual([before, ['好友服务维护中']])
  })
})

describe('the ID search', () => {
  it('a look-up that cannot reach the IM says so, and is no "not found"', async () => {
    const toasts = await env({ getUsersInfo: () => Promise.reject(new ImSdkError(ERR_CLOSED, 'connection closed')) })
    const { logic } = await openScreen(AddFriendBySearchLogic, {})
    logic.text = '13912345678'
    await logic.search()
    expect([logic.shown, toasts]).toEqual([{ kind: 'none' }, [NO_ANSWER_TEXT]])
  })
})
