/*
 * Checks the messaging helpers of AppNavigator against the real navigator, with stub screens in
 * place of the app's pages. Before each test a fresh client is made and the route table is
 * replaced. A test then opens a starting stack, calls a helper, waits for it to settle, and
 * compares the stack names and the arguments of the top page. Where closing matters, it goes back
 * and checks that the helper's promise has completed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeImSdk, freshClient, openStack, settle, stackNames } from '@/common/test_env'
import { navigator } from '@/framework/navigator'
import { stubRoute } from '@/framework/test_support'
import { ImGroup, ImUser } from '@/models/im'
import { AppNavigator } from './app_navigator'

/**
 * '/setting' is not in this list, and the last test depends on that: it expects startSetting to
 * add nothing to the stack.
 */
const NAMES = ['/splash', '/home', '/chat', '/friend_info', '/search_add_group', '/a', '/b', '/select_contacts', '/group_list', '/group_qrcode', '/register_setup_selfinfo']

beforeEach(async () => {
  await freshClient()
  navigator.setRoutes(NAMES.map((n) => stubRoute(n)))
})

describe('chat', () => {
  it.each([
    [0, ['/home', '/a', '/b', '/chat']],
    [1, ['/home', '/chat']],
    [2, ['/home', '/a', '/chat']],
  ])('mode %i', async (mode, stack) => {
    await openStack('/home', '/a', '/b')
    const closed = AppNavigator.startChat({ uid: '13912345678', name: '李娜' }, mode)
    await settle()
    expect(stackNames()).toEqual(stack)
    expect(navigator.top!.args).toEqual({ uid: '13912345678', gid: undefined, name: '李娜', icon: undefined, draftText: undefined })
    let done = false
    // Awaiting closed before back() would hang the test, because the promise completes only when
    // the chat closes; a flag records the moment instead.
    void closed.then(() => (done = true))
    navigator.back()
    await settle()
    expect(done).toBe(true)
  })
})

describe('records and waits', () => {
  it('from the scanner (a page without a route, closed already) the card and the group open above its opener, which stays', async () => {
    await openStack('/home', '/a')
    const user = ImUser.fromJson({ userID: '15011112222', nickname: '王芳' })
    void AppNavigator.startFriendInfo2(user)
    await settle()
    expect(stackNames()).toEqual(['/home', '/a', '/friend_info'])
    // toBe compares identity, so the page must receive the very ImUser that was passed in, not a
    // copy.
    expect(navigator.top!.args).toBe(user)
    navigator.back()
    await settle()
    const group = ImGroup.fromJson({ groupID: '3012456789' })
    void AppNavigator.startSearchAddGroup2(group)
    await settle()
    expect(stackNames()).toEqual(['/home', '/a', '/search_add_group'])
    expect(navigator.top!.args).toBe(group)
  })

  it('group creation checks the signed-in user; the push-and-wait helpers complete on close', async () => {
    fakeImSdk('13800138000')
    await openStack('/home')
    void AppNavigator.createGroup()
    await settle()
    expect(navigator.top!.args).toEqual({ action: 'CRATE_GROUP', defaultCheckedUidList: ['13800138000'], excludeUidList: null })
    navigator.back()

    let done = false
    void AppNavigator.startGroupList().then(() => (done = true))
    await settle()
    expect([navigator.current, done]).toEqual(['/group_list', false])
    navigator.back()
    await settle()
    expect(done).toBe(true)
  })

  it('a helper whose screen this build lacks opens nothing and fails nothing', async () => {
    await openStack('/home')
    AppNavigator.startSetting()
    AppNavigator.startViewGroupQrcode(ImGroup.fromJson({ groupID: 'g1' }))
    AppNavigator.startRegisterSetupSelfInfo('+86', null, 'pw', '13800138000', '123456')
    await settle()
    // Three helpers were called, but only two of them added a name.
    expect(stackNames()).toEqual(['/home', '/group_qrcode', '/register_setup_selfinfo'])
    expect(navigator.top!.args).toEqual({ phoneNumber: '13800138000', areaCode: '+86', email: null, verifyCode: '123456', password: 'pw' })
  })
})
