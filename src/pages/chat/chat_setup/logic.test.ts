/*
 * Drives the one-to-one settings logic against a fake SDK, through its mute switch, pin, history
 * and clearing. `env` opens the screen with a peer, a readable conversation and a chosen stored
 * mute option, and returns the SDK, the logic and the shared mute cache. The tests compare the
 * screen's own state with that cache and with the recorded SDK calls, since the two must agree
 * after a success and stay as they were after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import * as overlay from '@/framework/overlay'
import { AppController } from '@/core/controller/app_controller'
import { IMWidget } from '@/widgets/im_widget'
import { failing, groupTestEnv, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { ChatSetupLogic } from './logic'

// Vitest hoists this call above the imports, so the logic under test gets the mocked dialog too.
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({ showTipsAlter: vi.fn() }))

const PEER = '13912345678'
/**
 * Must match the key the logic builds from the uid, as SDK calls and the cache are compared by it.
 */
const KEY = `single_${PEER}`
type Handlers = Parameters<typeof groupTestEnv>[0]

let toasts: string[]
/**
 * `recv` is the stored mute option; handlers in `extra` come after the defaults and so replace
 * them.
 */
async function env(extra: Handlers = {}, recv = 0) {
  const sdk = await groupTestEnv(
    {
      getOneConversation: () => ({ conversationID: KEY, isPinned: false }),
      getConversationRecvMessageOpt: () => [{ conversationID: KEY, result: recv }],
      ...extra,
    },
    ['/chat_history_search', '/chat_report', '/select_contacts'],
  )
  toasts = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
  vi.spyOn(IMWidget, 'showToast').mockImplementation((m) => void toasts.push(String(m)))
  const { logic } = await openScreen(ChatSetupLogic, { uid: PEER, name: '李娜', icon: '' })
  return { sdk, logic, cache: container.find(AppController).notDisturbMap }
}
afterEach(() => navigator.reset())

describe('one-to-one settings', () => {
  it.each([
    [0, false, 0],
    [1, true, 1],
    [2, true, 0],
  ])('a stored option %i reads as muted %s, kind %i', async (recv, muted, index) => {
    // Options 1 and 2 both mean muted, and the kind tells them apart: option 1 is kind 1, option 2
    // is kind 0.
    const { logic } = await env({}, recv)
    expect([logic.noDisturb, logic.noDisturbIndex]).toEqual([muted, index])
  })

  it('the mute switch and the kind sheet set 2, 1 and 0; the cache follows each option the SDK took', async () => {
    const { sdk, logic, cache } = await env()
    // Holds the callback given to the sheet, so the test can choose a kind as a tap would.
    let pick: (i: number) => void = () => {}
    vi.spyOn(IMWidget, 'openNoDisturbSettingSheet').mockImplementation(async (isGroup, onTap) => {
      expect(isGroup).toBe(false)
      pick = onTap
    })
    // From option 0 the switch goes to 2, which is muted with kind 0.
    await logic.toggleNoDisturb()
    expect([logic.noDisturb, cache.get(KEY)]).toEqual([true, true])
    logic.noDisturbSetting()
    pick(1)
    // The callback returns nothing to await, so two turns are given for the SDK call and its
    // follow-up.
    await settle()
    await settle()
    expect(logic.noDisturbIndex).toBe(1)
    await logic.toggleNoDisturb()
    // Switching off also puts the kind back to 0, and the cache keeps the key with false.
    expect([logic.noDisturb, logic.noDisturbIndex, cache.get(KEY)]).toEqual([false, 0, false])
    expect(sdk.calls.filter((c) => c.op === 'setConversationRecvMessageOpt').map((c) => c.args)).toEqual([
      { conversationIDList: [KEY], status: 2 },
      { conversationIDList: [KEY], status: 1 },
      { conversationIDList: [KEY], status: 0 },
    ])
  })

  it('a refused option or pin puts the switch back with the general failure text and leaves the cache alone', async () => {
    const { logic, cache } = await env({ setConversationRecvMessageOpt: failing('status must be 0, 1 or 2'), pinConversation: failing('conversation not found') })
    await logic.toggleNoDisturb()
    await logic.toggleTopContacts()
    // `has` is checked rather than `get`: a refusal must not leave even a false entry.
    expect([logic.noDisturb, logic.topContacts, cache.has(KEY)]).toEqual([false, false, false])
    expect(toasts).toEqual(['请求未成功，请稍后重试', '请求未成功，请稍后重试'])
  })

  it('the history opens with the conversation, loading it first when it had failed', async () => {
    // The load on opening fails while this is true; clearing it lets `lookHistory` load the
    // conversation itself.
    let fails = true
    const { logic } = await env({
      getOneConversation: () => {
        if (fails) throw new Error('网络繁忙')
        return { conversationID: KEY }
      },
    })
    expect(logic.conversationInfo).toBeNull()
    fails = false
    await logic.lookHistory()
    // `lookHistory` starts the navigation without waiting for it, so it needs another turn.
    await settle()
    expect(navigator.current).toBe('/chat_history_search')
    expect((navigator.arguments.conversationInfo as { conversationID: string }).conversationID).toBe(KEY)
  })

  it.each<[string, string | undefined, Handlers, string[], boolean]>([
    ['"取消"', '取消', {}, [], false],
    ['the dialog closed by back', undefined, {}, [], false],
    ['"清空"', '清空', {}, ['清除成功'], true],
    ['"清空", refused by the SDK', '清空', { clearC2CHistoryMessage: failing('conversation not found') }, ['请求未成功，请稍后重试'], true],
  ])('clearing asks first, then goes on only on "清空": %s', async (_case, answer, extra, toasted, asked) => {
    const { sdk, logic } = await env(extra)
    const questions: unknown[] = []
    vi.mocked(showTipsAlter).mockImplementation(async (o) => {
      questions.push([o.title, o.message, o.firstLabel, o.secondLabel])
      return answer
    })
    await logic.clearChatHistory()
    // the question is the dialog's title, with no body under it
    expect(questions).toEqual([['清空聊天记录？', '', '取消', '清空']])
    // A refused clearing still counts as asked: the call was made with the peer's id and failed
    // afterwards.
    expect(sdk.calls.filter((c) => c.op === 'clearC2CHistoryMessage').map((c) => c.args)).toEqual(asked ? [{ userID: PEER }] : [])
    expect(toasts).toEqual(toasted)
  })
})
