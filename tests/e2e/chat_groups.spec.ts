/*
 * Drives the group pages in a real browser and checks each flow from two sides: what the screen
 * shows, and what the stub recorded. Tests sign in first, open a page by tapping or by route, act
 * on it, then compare the logged IM operations and HTTP bodies. Those comparisons are exact, so a
 * missing, extra or reordered operation among the ones asked for fails the test. Data a flow
 * depends on is seeded in the stub before sign-in, and flows with two users hold a second browser
 * context that has to be closed at the end.
 */
import jsQR from 'jsqr'
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub, type FixtureUser } from './fixtures'
import { expectIndicatorUnder, restoreHome, openRoute, signedInElsewhere, homeTab } from './session'
import { current, expectToast, onScreen, recordToasts, stack, type E2eWindow } from './account_support'

// Chat groups against the stub: A (张伟) owns G, the group of free-attendance group 61;
// B (刘洋) is A's friend outside G. Settings, members and the pickers, the nickname, the ID
// and QR pages, the group list, and B's application that A approves, in two browsers.

const A = fixtureUser(10001)
const B = fixtureUser(10004)
/**
 * LI belongs to G as an administrator, so this user serves both as the other member's phone and as
 * a member the owner may pick for removal.
 */
const LI = fixtureUser(10002)
const G = '3012456789'
/**
 * A owns this group too. No free-attendance group is tied to it, so dissolving it goes through
 * where dissolving G is refused.
 */
const G2 = '3012456790'

/** The group operations a user's pages sent, in order. */
const GROUP_OPS = new Set([
  'getGroupsInfo',
  'getOneConversation',
  'getGroupMemberList',
  'getGroupMemberListMap',
  'getConversationRecvMessageOpt',
  'setConversationRecvMessageOpt',
  'setGroupInfo',
  'inviteUserToGroup',
  'kickGroupMember',
  'transferGroupOwner',
  'dismissGroup',
  'quitGroup',
  'deleteConversation',
  'getConversationIDBySessionType',
  'setGroupMemberNickname',
  'joinGroup',
  'acceptGroupApplication',
  'isJoinedGroup',
])
/**
 * Without `only`, the log is cut down to GROUP_OPS, and an operation outside that set goes
 * unnoticed. With `only`, the given list replaces the set, which is how a test can ask for
 * `clearGroupHistoryMessage` although GROUP_OPS lacks it. The log's order is kept in both cases.
 */
async function imOps(stub: Stub, who: FixtureUser, only?: string[]): Promise<Array<[string, Record<string, unknown>]>> {
  // The log is asked for by IM user ID, so in a test with two browsers the operations of A and B
  // never mix.
  const ops = (await stub.control('GET', `/__test/im/ops?userID=${who.im_user_id}`)) as Array<{ op: string; data: Record<string, unknown> }>
  return ops.filter((o) => (only ? only.includes(o.op) : GROUP_OPS.has(o.op))).map((o) => [o.op, o.data])
}
/**
 * Request bodies for one HTTP path, from whichever user sent them. Unlike `imOps`, this isn't
 * split by user.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body)

/**
 * Toasts are recorded from here on, which `expectToast` relies on. The function is also handed to
 * `signedInElsewhere` when the second browser has to be checked for toasts.
 */
async function signedIn(page: Page, who: FixtureUser): Promise<void> {
  await restoreHome(page, who)
  await recordToasts(page)
}

/**
 * Goes straight to the settings by route, skipping the chat. The defaults describe G, so a test on
 * another group must pass both its ID and its name.
 */
async function openSettings(page: Page, gid = G, name = '外派驻场打卡群') {
  await openRoute(page, '/group_setup', { gid, name, icon: '' })
  return page.getByTestId('group-setup-page')
}

/** Opens a route and keeps its result on the page for the test to read. */
async function openForResult(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  // The callback returns without handing back the navigator's promise. That promise settles when
  // the route closes, so waiting for it here would hang the test before it could touch the page.
  await page.evaluate(
    ({ route, args }) => {
      const w = window as unknown as E2eWindow & { __result?: unknown; __closed?: boolean }
      // Clears the flag of an earlier call, so a stale result can't be taken for that of the route
      // now opening.
      w.__closed = false
      void w.__e2e.navigator.toNamed(route, args).then((r) => {
        // The JSON round trip leaves plain data that can cross from the browser to the test, and
        // `?? null` is needed because `JSON.parse` would throw on undefined. The result is stored
        // before the flag is raised, so a reader that sees the flag also finds the result.
        w.__result = JSON.parse(JSON.stringify(r ?? null))
        w.__closed = true
      })
    },
    { route, args },
  )
  await onScreen(page, route)
}
/**
 * Yields 'open' until the route has closed. A page that closed without a value gives null, so the
 * two cases stay distinct.
 */
const result = (page: Page) => page.evaluate(() => (window as unknown as { __closed?: boolean; __result?: unknown }).__closed ? (window as unknown as { __result?: unknown }).__result : 'open')

test('from G\'s chat the owner\'s settings load the group, rename it and publish an announcement, each sending only its own field', async ({ page, browser, stub }) => {
  const latestMsg = { sendID: LI.im_user_id, content: '今天驻场的人到齐了' }
  // Both members get a conversation with a last message, which gives each of them a row for G to
  // watch during the rename.
  await stub.control('POST', '/__test/im/seed', { conversations: { [A.im_user_id]: [{ groupID: G, latestMsg }], [LI.im_user_id]: [{ groupID: G, latestMsg }] } })
  // a member's phone beside the owner's
  const li = await signedInElsewhere(browser, stub, LI)
  await homeTab(li, '微聊').click()
  // Matches the whole `data-name`. A text match would not do: the old name 外派驻场打卡群 contains the
  // new one 驻场打卡群, so it would pass before the rename arrived.
  const rowNamed = (p: Page, name: string) => p.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${name}"]`)
  await expect(rowNamed(li, '外派驻场打卡群')).toHaveCount(1)
  await signedIn(page, A)
  await homeTab(page, '微聊').click()
  await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="外派驻场打卡群"]`).click()
  const chat = await onScreen(page, '/chat')
  // Counted once the chat is open, so the slice below starts with what opening the settings sends
  // and leaves out the operations of sign-in and chat.
  const before = (await imOps(stub, A)).length
  await chat.getByTestId('title-more').click()
  await onScreen(page, '/group_setup')
  const setup = page.getByTestId('group-setup-page')
  await expect(setup.getByTestId('group-setup-title')).toHaveText('外派驻场打卡群（3）')
  // the owner's layout: transfer and dissolve rows, the remove tile
  await expect(setup.getByTestId('row-transfer')).toBeVisible()
  await expect(setup.getByTestId('row-dissolve')).toBeVisible()
  await expect(setup.getByTestId('grid-remove')).toBeVisible()
  await expect(setup.getByTestId('grid-member')).toHaveCount(3)
  // The load is pinned as four operations in this order: group, conversation, members, mute state.
  // The conversation ID is the group ID behind `group_`.
  expect((await imOps(stub, A)).slice(before)).toEqual([
    ['getGroupsInfo', { groupIDList: [G] }],
    ['getOneConversation', { sourceID: G, sessionType: 2 }],
    ['getGroupMemberListMap', { groupID: G, filter: 0, offset: 0, count: 0 }],
    ['getConversationRecvMessageOpt', { conversationIDList: [`group_${G}`] }],
  ])

  await setup.getByTestId('row-group-name').click()
  const name = await onScreen(page, '/group_name_setup')
  await expect(name.getByTestId('group-name-field')).toHaveValue('外派驻场打卡群')
  await name.getByTestId('group-name-clear').click()
  // the dimmed 完成 still saves, the name as it stands; the IM server refuses an empty one
  await expect(name.getByTestId('group-name-done')).toHaveClass(/rename-form__done--dim/)
  await name.getByTestId('group-name-done').click()
  await expectToast(page, '请求未成功，请稍后重试')
  // A refused save keeps the form open, so the name can be corrected and sent again from the same
  // page.
  expect(await current(page)).toBe('/group_name_setup')
  await name.getByTestId('group-name-field').fill('驻场打卡群')
  await name.getByTestId('group-name-done').click()
  await onScreen(page, '/group_setup')
  await expect(setup.getByTestId('group-setup-title')).toHaveText('驻场打卡群（3）')
  await expect(setup.getByTestId('row-group-name')).toContainText('驻场打卡群')
  // every member's 微聊 row takes the new name, the renamer's own included
  for (const p of [page, li]) await expect(rowNamed(p, '驻场打卡群')).toHaveCount(1)
  await expect(rowNamed(page, '外派驻场打卡群')).toHaveCount(0)
  // The second context is done once the rename has reached it; the rest of the test needs just the
  // owner's page.
  await li.context().close()

  await setup.getByTestId('row-announcement').click()
  const notice = await onScreen(page, '/group_announcement_setup')
  await expect(notice.getByTestId('announcement-field')).toHaveValue('驻场人员每天到岗后打卡')
  await notice.getByTestId('announcement-field').fill('明天早上八点集合')
  await notice.getByTestId('announcement-done').click()
  // Publishing waits for this confirmation, because the announcement notifies the whole group.
  await expect(page.getByText('该公告会通知全部群成员，是否发布？')).toBeVisible()
  await page.getByRole('button', { name: '发布' }).click()
  await onScreen(page, '/group_setup')
  // Three saves, the refused empty name included, since the log holds what was sent and not what
  // was accepted. Each carries the group ID and the one field being changed, so saving a name
  // can't overwrite the announcement, nor the reverse.
  expect((await imOps(stub, A, ['setGroupInfo'])).map(([, d]) => d)).toEqual([
    { groupID: G, groupName: '' },
    { groupID: G, groupName: '驻场打卡群' },
    { groupID: G, notification: '明天早上八点集合' },
  ])

  // do-not-disturb: the mode row shows while muted
  await setup.getByTestId('row-not-disturb').getByRole('switch').click()
  await expect(setup.getByTestId('row-message-settings')).toContainText('接收消息但不提示')
  await setup.getByTestId('row-not-disturb').getByRole('switch').click()
  await expect(setup.getByTestId('row-message-settings')).toHaveCount(0)
  // Turning the switch on sends status 2 and turning it off sends 0, so two clicks leave the
  // conversation as it began.
  expect((await imOps(stub, A, ['setConversationRecvMessageOpt'])).map(([, d]) => d.status)).toEqual([2, 0])

  // clearing asks first; the chat below is emptied and shows the new name
  await setup.getByTestId('row-clear').click()
  await page.getByRole('dialog', { name: '清空聊天记录？' }).getByRole('button', { name: '清空' }).click()
  await expectToast(page, '清除成功')
  expect(await imOps(stub, A, ['clearGroupHistoryMessage'])).toEqual([['clearGroupHistoryMessage', { groupID: G }]])
  // One step back reaches the chat opened at the start, so the header check below is about a page
  // that was already mounted during the rename.
  await page.goBack()
  await onScreen(page, '/chat')
  await expect(chat.locator('header').first()).toContainText('驻场打卡群')
})

test('dissolving: the free-attendance group\'s refusal keeps G; a group without one is dismissed and the home comes back; the owner\'s quit leads to the transfer', async ({ page, stub }) => {
  await signedIn(page, A)
  const setup = await openSettings(page)
  await setup.getByTestId('row-dissolve').click()
  await expect(page.getByText('是否解散该群？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '该群已关联灵活打卡考勤组，请先删除考勤组')
  // The server is asked about the group before anything goes to the IM side. Its refusal ends the
  // flow, which is why no `dismissGroup` is found below and the settings stay open.
  expect(await bodies(stub, '/api/freeAttendance/judgeFreeAttendance')).toEqual([{ im_group_id: G }])
  expect(await current(page)).toBe('/group_setup')
  expect(await imOps(stub, A, ['dismissGroup'])).toEqual([])

  await setup.getByTestId('group-setup-quit').click()
  await expect(page.getByText('您是群主，若想退出群聊，请先转让群主管理权。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // An owner can't simply leave: confirming the notice opens the member list to choose a
  // successor. With three members and the owner left out, two rows remain.
  const picker = await onScreen(page, '/group_member_list')
  // the owner is not offered, and no check marks in this mode
  await expect(picker.getByTestId('member-row')).toHaveCount(2)
  await expect(picker.locator(`[data-uid="${A.im_user_id}"]`)).toHaveCount(0)
  await expect(picker.getByRole('checkbox')).toHaveCount(0)
  await page.goBack()
  await onScreen(page, '/group_setup')
  // Backing out of the picker must leave the group untouched, with neither a transfer nor a quit
  // sent.
  expect(await imOps(stub, A, ['quitGroup', 'transferGroupOwner'])).toEqual([])

  // Resets the stack to the home page alone, so the second settings page has nothing else beneath
  // it. `void` keeps `evaluate` from waiting on the navigation's promise.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/home'))
  await onScreen(page, '/home')
  const other = await openSettings(page, G2, '云帆总部考勤群')
  await expect(other.getByTestId('row-dissolve')).toBeVisible()
  await other.getByTestId('row-dissolve').click()
  await page.getByRole('button', { name: '确定' }).click()
  // Polled because the pages close after the dissolve calls have run. The exact stack shows that
  // the settings page is gone, not merely covered.
  await expect.poll(() => stack(page)).toEqual(['/home'])
  // The order matters: the group is dismissed first, then its conversation ID is looked up, then
  // that conversation is deleted. Otherwise a refused dismissal could cost the user the
  // conversation.
  expect(await imOps(stub, A, ['dismissGroup', 'getConversationIDBySessionType', 'deleteConversation'])).toEqual([
    ['dismissGroup', { groupID: G2 }],
    ['getConversationIDBySessionType', { sourceID: G2, sessionType: 2 }],
    ['deleteConversation', { conversationID: `group_${G2}` }],
  ])
  // Reads the stub's own conversation list, so the deletion is confirmed by its effect and not
  // just by the operation having been sent.
  const conversations = (await stub.control('GET', `/__test/im/conversations?owner=${A.im_user_id}`)) as Array<{ conversationID: string }>
  expect(conversations.map((c) => c.conversationID)).not.toContain(`group_${G2}`)
})

test('member management: roles and status lines; inviting a friend lists and registers him; removing asks first and kicks', async ({ page, stub }) => {
  await signedIn(page, A)
  const setup = await openSettings(page)
  await expect(setup.getByTestId('grid-member')).toHaveCount(3)
  await setup.getByTestId('group-setup-members').click()
  const manager = await onScreen(page, '/group_member_manager')
  await expect(manager.getByText('群成员（3）')).toBeVisible()
  // A locator is resolved anew at each use, so this one follows the list as members are invited
  // and removed.
  const rowOf = (who: FixtureUser) => manager.locator(`[data-testid="member-row"][data-uid="${who.im_user_id}"]`)
  await expect(manager.getByTestId('member-row').first()).toContainText('张伟')
  await expect(rowOf(A).getByTestId('member-role-tag')).toHaveText('群主')
  await expect(rowOf(LI).getByTestId('member-role-tag')).toHaveText('管理员')
  await expect(rowOf(A)).toContainText('[手机/电脑在线]')
  await expect(rowOf(LI)).toContainText('[手机在线]')

  await manager.getByTestId('member-manager-more').click()
  await page.getByTestId('pop-menu').getByText('邀请群成员').click()
  const picker = await onScreen(page, '/select_contacts')
  const friend = (who: FixtureUser) => picker.locator(`[data-testid="friend-row"][data-uid="${who.im_user_id}"]`)
  // the members are checked and locked
  await expect(friend(LI)).toHaveAttribute('aria-disabled', 'true')
  await expect(friend(B)).toHaveAttribute('aria-checked', 'false')
  await friend(B).click()
  // The locked members aren't counted: LI is already checked, yet picking B gives 1 of 998.
  await expect(picker.getByTestId('picker-confirm')).toHaveText('确定（1/998）')
  await picker.getByTestId('picker-confirm').click()
  await onScreen(page, '/group_member_manager')
  await expect(manager.getByText('群成员（4）')).toBeVisible()
  await expect(rowOf(B)).toContainText('刘洋')
  await expect(rowOf(B).getByTestId('member-role-tag')).toHaveCount(0)
  expect(await imOps(stub, A, ['inviteUserToGroup'])).toEqual([['inviteUserToGroup', { groupID: G, reason: 'Come on baby', userIDList: [B.im_user_id] }]])
  // Polled, because this HTTP request is separate from the IM invitation and may reach the stub
  // after the list has been redrawn. It enters the new member in the attendance group tied to G.
  await expect.poll(() => bodies(stub, '/api/freeAttendance/addUserAttendance')).toEqual([{ im_group_id: G, uid: B.im_user_id }])

  await manager.getByTestId('member-manager-more').click()
  // the menu acts on the press: the finger lifted once the picker is drawn under it, over its search box, opens nothing more
  const entry = (await page.getByTestId('pop-menu').locator('.pop-button__item').filter({ hasText: '移除群成员' }).boundingBox())!
  // Four pixels below the entry's top edge, and not its middle, so that the same point lies over
  // the search box of the page that opens next.
  const at = { x: entry.x + entry.width / 2, y: entry.y + 4 }
  // Raw touch events are needed because press and release must be sent apart, with the page change
  // in between. An ordinary tap would send both together.
  const finger = await page.context().newCDPSession(page)
  await finger.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  const remove = await onScreen(page, '/group_member_list')
  const search = (await remove.getByTestId('member-list-search').boundingBox())!
  // Guards the setup itself: if the layout moved the search box above the finger, lifting it would
  // no longer test anything.
  expect(at.y).toBeLessThan(search.y + search.height)
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Touch emulation ends here, so the clicks that follow act as ordinary mouse clicks again.
  await finger.send('Emulation.setTouchEmulationEnabled', { enabled: false })
  await remove.locator(`[data-testid="member-row"][data-uid="${LI.im_user_id}"]`).click()
  await expect(remove.getByTestId('picker-checked-count')).toHaveText('已选择：1人')
  expect(await current(page)).toBe('/group_member_list')
  // A second click unchecks the row, so the selection is empty again before the review part
  // starts.
  await remove.locator(`[data-testid="member-row"][data-uid="${LI.im_user_id}"]`).click()
  // The owner is missing from the removal list, so A can't be picked for removal.
  await expect(remove.locator(`[data-uid="${A.im_user_id}"]`)).toHaveCount(0)
  // the review of the checked members: "移除" unchecks, "确定" returns to the picker
  await remove.locator(`[data-testid="member-row"][data-uid="${LI.im_user_id}"]`).click()
  await remove.locator(`[data-testid="member-row"][data-uid="${B.im_user_id}"]`).click()
  await expect(remove.getByTestId('picker-checked-count')).toHaveText('已选择：2人')
  await remove.getByTestId('picker-checked-count').click()
  const review = page.getByTestId('picker-review')
  await expect(review.getByTestId('picker-review-row')).toHaveText([/李娜/, /刘洋/])
  // The first row is 李娜, so removing it leaves 刘洋 and the count goes from 2 to 1.
  await review.getByTestId('picker-review-remove').first().click()
  await expect(review.getByTestId('picker-review-row')).toHaveText([/刘洋/])
  await review.getByTestId('picker-review-sure').click()
  await expect(review).toHaveCount(0)
  await expect(remove.getByTestId('picker-checked-count')).toHaveText('已选择：1人')
  await remove.getByTestId('picker-confirm').click()
  await expect(page.getByText('确认要删除群成员吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await onScreen(page, '/group_member_manager')
  await expect(manager.getByText('群成员（3）')).toBeVisible()
  await expect(rowOf(B)).toHaveCount(0)
  // The kick names B alone, so unchecking LI in the review did carry over to what is sent, and the
  // list falls from 4 back to 3.
  expect(await imOps(stub, A, ['kickGroupMember'])).toEqual([['kickGroupMember', { groupID: G, reason: 'Get out baby', userIDList: [B.im_user_id] }]])
  // the settings below follow
  await page.goBack()
  await onScreen(page, '/group_setup')
  await expect(setup.getByTestId('group-setup-title')).toHaveText('外派驻场打卡群（3）')
})

test('my nickname goes to the SDK and then the server; the ID is copied; the QR code reads back to the group', async ({ page, stub, context }) => {
  // The page writes to the clipboard and the test reads it back, so both permissions are granted
  // before any page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedIn(page, A)
  const setup = await openSettings(page)
  await setup.getByTestId('row-nickname').click()
  const nickname = await onScreen(page, '/my_group_nickname')
  await expect(nickname.getByTestId('my-group-nickname-field')).toHaveValue('')
  await nickname.getByTestId('my-group-nickname-field').fill('云帆-张伟')
  await nickname.getByTestId('my-group-nickname-done').click()
  await expectToast(page, '修改昵称成功')
  await onScreen(page, '/group_setup')
  // The nickname is stored in two places with different field names: `groupNickname` with the user
  // ID for the SDK, `nick_name` without one for the server.
  expect(await imOps(stub, A, ['setGroupMemberNickname'])).toEqual([['setGroupMemberNickname', { groupID: G, userID: A.im_user_id, groupNickname: '云帆-张伟' }]])
  expect(await bodies(stub, '/api/user/modGroupNickName')).toEqual([{ group_id: G, nick_name: '云帆-张伟' }])

  await setup.getByTestId('row-group-id').click()
  const id = await onScreen(page, '/group_id')
  await expect(id.getByTestId('group-id-value')).toHaveText(G)
  await id.getByTestId('group-id-copy').click()
  await expectToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(G)
  await page.goBack()

  await setup.getByTestId('row-qrcode').click()
  const qr = await onScreen(page, '/group_qrcode')
  const canvas = qr.getByTestId('group-qrcode')
  await expect(canvas).toBeVisible()
  // Reads the drawn pixels, so the check covers what a scanner would see and not the text passed
  // to the drawing code. They cross over as a plain array and are turned back into the clamped
  // bytes jsQR takes.
  const pixels = await canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    return { data: Array.from(data.data), width: data.width, height: data.height }
  })
  const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  // The prefix is 24 characters long, 13 up to the first slash and 11 for `/joinGroup/`, so the
  // slice leaves the group ID. If no code is found, `read` is null and the comparison fails.
  expect(read?.data.slice(24)).toBe(G)
  expect(read?.data).toBe(`io.zentaro.im/joinGroup/${G}`)
})

test('the group list splits by owner; the search marks the matching part of the names', async ({ page, stub }) => {
  // A owns both standing groups, so a group owned by B with A as a member is needed to fill the
  // second tab.
  await stub.control('POST', '/__test/im/seed', {
    groups: [{ groupID: 'g8', groupName: '刘洋的车间群', ownerUserID: B.im_user_id, memberUserIDs: [B.im_user_id, A.im_user_id] }],
  })
  await signedIn(page, A)
  await openRoute(page, '/group_list')
  const list = page.getByTestId('group-list-page')
  await expect(list.getByTestId('group-list-tab-0').getByTestId('group-row')).toHaveCount(2)
  await expect(list.getByTestId('group-list-tab-0')).toContainText('外派驻场打卡群')
  await expectIndicatorUnder(list.locator('.custom-tab-bar'), '我创建的')
  await list.getByText('我加入的').click()
  // The count 2人 comes from the two seeded members, and `\s*` allows for any spacing between name
  // and count.
  await expect(list.getByTestId('group-list-tab-1').getByTestId('group-row')).toHaveText([/刘洋的车间群\s*2人/])
  await expectIndicatorUnder(list.locator('.custom-tab-bar'), '我加入的')

  await list.getByTestId('group-list-search').click()
  const search = await onScreen(page, '/search_group')
  await search.getByTestId('search-group-field').locator('input').fill('考勤')
  await expect(search.getByTestId('search-group-row')).toHaveCount(1)
  // 考勤 occurs in one of A's three group names, and the mark must hold just those two characters,
  // not the whole name.
  await expect(search.getByTestId('search-group-row').locator('mark')).toHaveText('考勤')
  await expect(search.getByTestId('search-group-row')).toContainText('云帆总部考勤群')
  // A query of spaces counts as empty and clears the results; it is neither searched for literally
  // nor taken to match everything.
  await search.getByTestId('search-group-field').locator('input').fill('  ')
  await expect(search.getByTestId('search-group-row')).toHaveCount(0)
})

test('B applies to join G; A approves it from "群通知", and B\'s open page turns to "进入群聊"', async ({ page, browser, stub }) => {
  await signedIn(page, A)
  // `signedIn` is passed so that toasts are recorded in B's browser too; the check for 发送成功 below
  // depends on it.
  const b = await signedInElsewhere(browser, stub, B, signedIn)
  await openRoute(b, '/search_add_group', { groupID: G })
  const found = b.getByTestId('search-add-group-page')
  // The brackets here are the half-width kind, unlike the full-width ones in the settings title.
  await expect(found.getByTestId('search-add-group-name')).toHaveText('外派驻场打卡群(3)')
  await expect(found.getByTestId('search-add-group-enter')).toHaveText('申请加入')
  await found.getByTestId('search-add-group-enter').click()
  const apply = await onScreen(b, '/apply_enter_group')
  await apply.getByTestId('apply-enter-group-reason').fill('我是刘洋，想加入驻场群')
  await apply.getByTestId('apply-enter-group-send').click()
  await expectToast(b, '发送成功')
  // Sending closes the form and returns to the page beneath. `found` still points at that page,
  // which is left open until A has decided.
  await onScreen(b, '/search_add_group')
  expect(await imOps(stub, B, ['joinGroup'])).toEqual([['joinGroup', { groupID: G, reason: '我是刘洋，想加入驻场群' }]])

  await homeTab(page, '好友').click()
  await page.getByTestId('contacts-group-application').click()
  const list = await onScreen(page, '/group_application')
  // Keyed by the applicant's ID, so the locator still finds the row after its buttons give way to
  // 已同意.
  const row = list.locator(`[data-testid="group-application-row"][data-uid="${B.im_user_id}"]`)
  await expect(row).toContainText('我是刘洋，想加入驻场群')
  await expect(row.getByTestId('group-application-group')).toHaveText('外派驻场打卡群')
  // This button just opens the handling page; the acceptance is sent by the approve button there.
  await row.getByTestId('group-application-approve').click()
  const handle = await onScreen(page, '/handle_group_application')
  await handle.getByTestId('handle-application-approve').click()
  await onScreen(page, '/group_application')
  await expect(row).toContainText('已同意')
  expect(await imOps(stub, A, ['acceptGroupApplication'])).toEqual([['acceptGroupApplication', { groupID: G, userID: B.im_user_id, handleMsg: 'reason' }]])
  // Approval enters B in the attendance group, as an invitation does. The request may lag behind
  // the list, hence the poll.
  await expect.poll(() => bodies(stub, '/api/freeAttendance/addUserAttendance')).toEqual([{ im_group_id: G, uid: B.im_user_id }])

  // Nothing was done in B's browser since the application, so the new label shows that the
  // approval reached the open page without a reload.
  await expect(found.getByTestId('search-add-group-enter')).toHaveText('进入群聊')
  await b.context().close()
})

test('the contact picker: "发起群聊" opens it for a new group; a forward asks and returns the friend; a missed search says so', async ({ page }) => {
  await signedIn(page, A)
  await homeTab(page, '微聊').click()
  await page.getByTestId('pop-button').click()
  await page.getByTestId('pop-menu').getByText('发起群聊').click()
  const create = await onScreen(page, '/select_contacts')
  await expect(create.getByTestId('friend-row')).toHaveCount(3)
  await expect(create.getByTestId('picker-confirm')).toHaveText('确定（0/998）')
  await page.goBack()
  await onScreen(page, '/home')

  // Both lists are null, so no friend is checked beforehand or left out, and all three stay on
  // offer. A forward goes to one friend, which is why no checkboxes appear below.
  await openForResult(page, '/select_contacts', { action: 'FORWARD', defaultCheckedUidList: null, excludeUidList: null })
  const forward = page.getByTestId('select-contacts-page')
  await expect(forward.getByRole('checkbox')).toHaveCount(0)
  const search = forward.getByTestId('select-contacts-search').locator('input')
  await search.fill('芳姐')
  await search.press('Enter')
  await expectToast(page, '没有找到"芳姐"相关结果')
  // A search without a match leaves the full list in place rather than an empty one. The next
  // search, which does match, narrows it to one row.
  await expect(forward.getByTestId('friend-row')).toHaveCount(3)
  await search.fill('刘洋')
  await search.press('Enter')
  await expect(forward.getByTestId('friend-row')).toHaveCount(1)
  await forward.getByTestId('friend-row').click()
  await expect(page.getByText('确认发送给：')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling closes the question but not the picker, so the route has no result yet and the
  // friend can be picked again.
  expect(await result(page)).toBe('open')
  await forward.getByTestId('friend-row').click()
  await page.getByRole('button', { name: '确定' }).click()
  // Polled because the result arrives when the route closes. The icon need only be a string, and
  // the cast keeps the matcher's `any` type out of the expected object.
  await expect.poll(() => result(page)).toEqual({ uId: B.im_user_id, uName: '刘洋', uIcon: expect.any(String) as unknown })
})
