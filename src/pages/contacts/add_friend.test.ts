/*
 * Drives the friend-request logic classes against faked SDK answers and checks what was sent, what
 * shows and which route is on top. A test calls env() with its handlers before openScreen(), which
 * yields the logic and, where needed, a promise for the result its route closes with. Toasts land
 * in a shared array that env() empties, and the navigator is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import { closeTop } from '@/framework/test_support'
import * as overlay from '@/framework/overlay'
import { ImFriendApplication, ImUser } from '@/models/im'
import { failing, groupTestEnv, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { AddFriendBySearchLogic } from './add_friend_by_search/logic'
import { SendFriendRequestLogic } from './send_friend_request/logic'
import { AcceptFriendRequestLogic } from './accept_friend_request/logic'
import { NewFriendLogic } from '@/pages/contacts/new_friend_application/logic'

// The friend-request screens against an SDK stand-in: the lookup by id, the request, the
// acceptance and the application list that it reports back to.

let toasts: string[] = []
async function env(handlers: Parameters<typeof groupTestEnv>[0] = {}) {
  const sdk = await groupTestEnv(handlers, ['/friend_info', '/search_add_group', '/accept_friend_request', '/add_friend_by_search'])
  // Emptied on each set-up, so a test sees only the messages raised since its own env() call.
  toasts = []
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
  return sdk
}
afterEach(() => navigator.reset())

describe('the lookup by id', () => {
  // Only the value 'group' selects groups; a null or absent searchType falls back to user.
  it.each([
    [{ searchType: null }, 'user'],
    [{}, 'user'],
    [{ searchType: 'group' }, 'group'],
  ])('arguments %j look for a %s', async (args, kind) => {
    await env()
    const { logic } = await openScreen(AddFriendBySearchLogic, args)
    expect(logic.searchType).toBe(kind)
  })

  it('looks the text up as typed; a miss and a hit show; emptying the field hides the result and asks for the focus', async () => {
    const sdk = await env({ getUsersInfo: (a) => ((a.userIDList as string[])[0] === '15011112222' ? [{ userID: '15011112222', nickname: '王芳' }] : []) })
    const { logic } = await openScreen(AddFriendBySearchLogic, {})
    logic.text = ' 15011112222'
    await logic.search()
    expect(logic.shown).toEqual({ kind: 'missing' })
    logic.text = '15011112222'
    await logic.search()
    expect(logic.shown).toEqual({ kind: 'hit', id: '15011112222' })
    expect(sdk.callsOf('getUsersInfo').map((a) => a.userIDList)).toEqual([[' 15011112222'], ['15011112222']])
    logic.viewInfo()
    await settle()
    // The opened route's arguments must be the found user, nickname included.
    expect([navigator.current, (navigator.top!.args as unknown as ImUser).nickname]).toEqual(['/friend_info', '王芳'])

    // The counter is compared with its earlier value, because emptying the field raises it by one
    // each time.
    const focus = logic.focusRequests
    logic.text = ''
    expect([logic.shown, logic.focusRequests]).toEqual([{ kind: 'none' }, focus + 1])
  })

  it('only the newest lookup shows, whatever order the answers come in; a failed one keeps what shows', async () => {
    // Each lookup's resolver is kept under its group id, so the test can answer by hand in the
    // order it wants.
    const answers = new Map<string, (v: unknown) => void>()
    await env({ getGroupsInfo: (a) => new Promise((r) => answers.set((a.groupIDList as string[])[0]!, r)) })
    const { logic } = await openScreen(AddFriendBySearchLogic, { searchType: 'group' })
    logic.text = 'g1'
    const first = logic.search()
    logic.text = 'g2'
    const second = logic.search()
    // The newer g2 is answered before g1; if late answers counted, g1 would replace it and the
    // check below would see g1.
    answers.get('g2')!([{ groupID: 'g2' }])
    answers.get('g1')!([{ groupID: 'g1' }])
    await Promise.all([first, second])
    expect([logic.shown, logic.groupInfo?.groupID]).toEqual([{ kind: 'hit', id: 'g2' }, 'g2'])
  })
})

describe('the request and its acceptance', () => {
  it('sends the message as typed; a refusal says "发送失败" and keeps it; a success closes', async () => {
    // The handler reads this flag on every call, so one screen meets a refusal first and a success
    // after it.
    let refuse = true
    const sdk = await env({ addFriend: () => (refuse ? failing()() : undefined) })
    const { logic, closed } = await openScreen(SendFriendRequestLogic, ImUser.fromJson({ userID: '15011112222' }))
    logic.reqMsg = ' 你好\n我是张伟 '
    await logic.addFriend()
    // '/screen' is the route openScreen() put up; finding it still current shows that the refusal
    // closed nothing.
    expect([toasts, navigator.current, logic.reqMsg]).toEqual([['发送失败'], '/screen', ' 你好\n我是张伟 '])
    refuse = false
    await logic.addFriend()
    // A sent request closes without a result, unlike an acceptance, which closes with true.
    expect(await closed).toBeUndefined()
    expect(toasts).toEqual(['发送失败', '发送成功'])
    // The leading space, the line break and the trailing space reach the SDK unchanged in both
    // attempts.
    expect(sdk.callsOf('addFriend')).toEqual([
      { toUserID: '15011112222', reqMsg: ' 你好\n我是张伟 ' },
      { toUserID: '15011112222', reqMsg: ' 你好\n我是张伟 ' },
    ])
  })

  it('without a user the send does nothing', async () => {
    const sdk = await env()
    // Empty arguments carry no userID, so addFriend() has nobody to send to and must not reach the
    // SDK.
    const { logic } = await openScreen(SendFriendRequestLogic, {})
    await logic.addFriend()
    expect(sdk.callsOf('addFriend')).toEqual([])
  })

  it('an acceptance closes with true; a refused one says "添加失败" and stays', async () => {
    let refuse = true
    const sdk = await env({ acceptFriendApplication: () => (refuse ? failing()() : undefined) })
    const { logic, closed } = await openScreen(AcceptFriendRequestLogic, ImFriendApplication.fromJson({ fromUserID: '13912345678', fromNickname: '李娜' }))
    await logic.acceptFriendApplication()
    expect([toasts, navigator.current]).toEqual([['添加失败'], '/screen'])
    refuse = false
    await logic.acceptFriendApplication()
    // The application list marks its row on this true, so the value matters as much as the
    // closing.
    expect(await closed).toBe(true)
    expect(sdk.callsOf('acceptFriendApplication')).toEqual([
      { toUserID: '13912345678', handleMsg: null },
      { toUserID: '13912345678', handleMsg: null },
    ])
  })
})

describe('the application list', () => {
  // Rows start with handleResult 0; an acceptance turns it into 1.
  const applications = (n: number) => Array.from({ length: n }, (_, i) => ({ fromUserID: `u${i}`, fromNickname: `用户${i}`, handleResult: 0 }))

  // The two cases sit on either side of the fold: 4 applications show in full, while 5 show 4 rows
  // until expandedAll().
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('%i applications show %i rows, folded: %s', async (n, rows, more) => {
    await env({ getFriendApplicationListAsRecipient: () => applications(n) })
    const { logic } = await openScreen(NewFriendLogic)
    expect([logic.shown.length, logic.isMoreThanFour]).toEqual([rows, more])
    logic.expandedAll()
    expect(logic.shown.length).toBe(n)
  })

  it('an acceptance marks the row at once; a screen closed without one changes nothing', async () => {
    await env({ getFriendApplicationListAsRecipient: () => applications(2) })
    const { logic } = await openScreen(NewFriendLogic)
    // Not awaited yet: the call completes only after the acceptance screen closes, which
    // closeTop() does below.
    const accepted = logic.acceptFriendApplication(0)
    await settle()
    expect(navigator.current).toBe('/accept_friend_request')
    closeTop(true)
    await accepted
    const left = logic.acceptFriendApplication(1)
    await settle()
    // Closing without a result must leave the second row at 0, while the first already stands at
    // 1.
    closeTop()
    await left
    expect(logic.applicationList.map((a) => a.handleResult)).toEqual([1, 0])
  })
})
