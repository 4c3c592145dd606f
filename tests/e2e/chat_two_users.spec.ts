/*
 * Plays two signed-in users against one stub server: an action is done on one page and its effect
 * is read on the other, without a reload. The seed runs before each test and fixes the groups,
 * their members and the age of the messages, on which the expected order of the conversation list
 * depends. A uses the test's own page, and B mostly gets a page in a separate browser context,
 * which the test closes at its end. The helpers follow the app's navigation, from conversation
 * list to chat to group settings to member manager, so each expects the screen that the one before
 * it leaves open. The picture test needs A's page alone.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser } from './fixtures'
import { openRoute, restoreHome, signedInElsewhere, homeTab } from './session'
import { onScreen, recordToasts, screen, stack, toasts } from './account_support'

// Two users on two pages of one scope, as each would meet the other's actions: a text taken
// back, an invitation into a group, a group left, dissolved or lost by removal (each with the
// server's notice as a hint line), and an own picture sent.

const A = fixtureUser(10001)
const B = fixtureUser(10002)
/**
 * The group ids tie groups to messages within the seed. The pages are searched by group name
 * instead, and only this id is used again later, to deliver messages into the group.
 */
const QUIT = 'g_quit'
const ENDS = 'g_ends'
const KICK = 'g_kick'
const JOIN = 'g_join'

/**
 * Both users belong to the first three groups, while 新人培训群 has A alone, so there is someone left
 * to invite. The ids, names and times here are what the list assertions below rely on.
 */
async function seed(stub: Stub) {
  // One reading of the clock serves all the messages. The direct message is 5 minutes old and the
  // groups' are 10, 11, 12 and 13, so newest first gives the direct chat, 夜班小组, 临时搬运群, 包装二组,
  // 新人培训群.
  const now = Date.now()
  const members = [A.im_user_id, B.im_user_id]
  await stub.control('POST', '/__test/im/seed', {
    friends: { [A.im_user_id]: [B.im_user_id], [B.im_user_id]: [A.im_user_id] },
    groups: [
      { groupID: QUIT, groupName: '夜班小组', ownerUserID: A.im_user_id, memberUserIDs: members },
      { groupID: ENDS, groupName: '临时搬运群', ownerUserID: A.im_user_id, memberUserIDs: members },
      { groupID: KICK, groupName: '包装二组', ownerUserID: A.im_user_id, memberUserIDs: members },
      { groupID: JOIN, groupName: '新人培训群', ownerUserID: A.im_user_id, memberUserIDs: [A.im_user_id] },
    ],
    messages: [
      { userIDs: members, list: [{ sendID: B.im_user_id, content: '明天几点到？', sendTime: now - 5 * 60_000 }] },
      ...[QUIT, ENDS, KICK, JOIN].map((groupID, i) => ({ groupID, list: [{ sendID: A.im_user_id, content: `群里第${i + 1}条`, sendTime: now - (10 + i) * 60_000 }] })),
    ],
  })
}

const chat = (page: Page) => screen(page, '/chat')
const chatTab = (page: Page) => page.locator('[data-tab="1"]')
/**
 * Matched by the row's data-name and not by visible text, because a summary line could contain the
 * same words.
 */
const row = (page: Page, name: string) => chatTab(page).locator(`[data-testid="conversation-row"][data-name="${name}"]`)
/**
 * The names in the order they stand in the list, so comparing with an array checks the sorting as
 * well. It reads once without waiting, which is why the callers poll it or have polled before.
 */
const names = (page: Page) => chatTab(page).getByTestId('conversation-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))
const badge = (page: Page) => homeTab(page, '微聊').locator('.van-badge')

/** `who` on the "微聊" tab of the home. */
async function onChats(page: Page, who: FixtureUser) {
  // Toast recording starts after the home is restored and before any step of the test, so that
  // toasts(page) can later be asked for everything said on the way.
  await restoreHome(page, who)
  await recordToasts(page)
  await homeTab(page, '微聊').click()
  await expect(chatTab(page).getByTestId('self-name')).toBeInViewport()
}

/**
 * The title is checked as well as the route: "/chat" is the same for each conversation, and only
 * the name shows that the right one is open.
 */
async function openChat(page: Page, name: string) {
  await row(page, name).click()
  await onScreen(page, '/chat')
  await expect(chat(page).locator('.enterprise-title-bar')).toContainText(name)
}

async function back(page: Page) {
  await chat(page).getByTestId('title-left').click()
  await onScreen(page, '/home')
}

/**
 * The text is typed with the keyboard into whatever has the focus, so the click into the field has
 * to come first.
 */
async function send(page: Page, text: string) {
  await chat(page).getByTestId('chat-text-field').click()
  await page.keyboard.type(text)
  await chat(page).getByTestId('btn-send').click()
}

async function groupSettings(page: Page) {
  await chat(page).getByTestId('title-more').click()
  return onScreen(page, '/group_setup')
}

const hint = (page: Page, text: string) => chat(page).getByTestId('hint-line').filter({ hasText: text })

/** From an open group chat, the member manager's pop-up entry (invite or remove) and its picker. */
async function manageMembers(page: Page, entry: '邀请群成员' | '移除群成员') {
  // From chat to settings to member manager to picker, each step waiting for its screen. Both
  // locators are returned, because confirming in the picker leads back to the manager, where the
  // new member count is read.
  const setup = await groupSettings(page)
  await setup.getByTestId('group-setup-members').click()
  const manager = await onScreen(page, '/group_member_manager')
  await manager.getByTestId('member-manager-more').click()
  // The menu is looked up on the page and not inside the manager's screen.
  await page.getByTestId('pop-menu').getByText(entry).click()
  // The two entries lead to different pickers: inviting chooses among contacts, removing among the
  // group's present members. Their rows therefore carry different test ids as well.
  return { manager, picker: await onScreen(page, entry === '邀请群成员' ? '/select_contacts' : '/group_member_list') }
}

test.beforeEach(async ({ stub }) => {
  await seed(stub)
})

test('A takes a text back: B\'s open chat turns it into "张伟 撤回了一条消息", and neither list keeps the text', async ({ page, browser, stub }) => {
  // Two sign-ins and two pages take longer than one, so the test gets a minute.
  test.setTimeout(60_000)
  await onChats(page, A)
  // The callback runs on the newly created page for B and brings it to the same starting point as
  // A's. It returns the page, whose context the test has to close itself.
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  // B's chat is opened before anything is sent, so the text and later its withdrawal must both
  // arrive in a chat that is already showing.
  await openChat(other, A.username)
  await openChat(page, B.username)

  await send(page, '工资明天发')
  const theirs = chat(other).getByTestId('chat-row').filter({ hasText: '工资明天发' })
  await expect(theirs).toBeVisible()

  const bubble = chat(page).getByTestId('chat-row').filter({ hasText: '工资明天发' }).getByTestId('chat-bubble')
  await bubble.hover()
  await page.mouse.down()
  // The button is held down until the menu appears and released only then. Letting go earlier
  // would make this an ordinary click and not a long press.
  await expect(page.getByTestId('long-press-menu').last()).toBeVisible()
  await page.mouse.up()
  await page.getByTestId('long-press-menu').last().getByTestId('menu-item').filter({ hasText: '撤回' }).click()
  // The same event is worded by reader: 你 for the one who took the text back, 张伟 for the other.
  await expect(chat(page).getByTestId('hint-line').filter({ hasText: '你 撤回了一条消息' })).toBeVisible()

  // the receiver's open chat: the same row, now the hint line, without a reopening
  await expect(chat(other).getByTestId('hint-line').filter({ hasText: '张伟 撤回了一条消息' })).toBeVisible()
  // The hint must replace the text, not join it, so the words may remain nowhere in the chat.
  await expect(chat(other).getByText('工资明天发')).toHaveCount(0)

  await back(other)
  await expect(row(other, A.username).getByTestId('row-summary')).toHaveText('[张伟 撤回了一条消息]')
  await back(page)
  await expect(row(page, B.username).getByTestId('row-summary')).toHaveText('[你 撤回了一条消息]')
  await other.context().close()
})

test('B quits a group with unread messages and A dissolves another: each is gone from its 微聊 at once; B, in the dissolved one, is told', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  // 新人培训群 is missing because B is not a member of it. Waiting for the full order also makes sure
  // that B's list has loaded before it is changed.
  await expect.poll(() => names(other)).toEqual([A.username, '夜班小组', '临时搬运群', '包装二组'])

  // B quits 夜班小组 while two messages there are still unread
  await openChat(other, '夜班小组')
  const setup = await groupSettings(other)
  // Delivered while B is on the settings screen above the chat, so the two messages count as
  // unread. Without them, the later check of the badge would prove nothing.
  for (const content of ['今晚加班', '十点收工']) await stub.control('POST', '/__test/im/deliver', { from: A.im_user_id, groupID: QUIT, message: { content } })
  await expect(badge(other)).toHaveText('2')
  await setup.getByTestId('group-setup-quit').click()
  await other.getByRole('button', { name: '确定' }).click()
  // Quitting from the settings closes the chat beneath them too, so that back cannot lead into a
  // group B has left.
  await expect.poll(() => stack(other)).toEqual(['/home'])
  await expect.poll(() => names(other)).toEqual([A.username, '临时搬运群', '包装二组'])
  // The badge showed 2 from this group alone. If the total were not reduced when the row goes, a
  // count would remain with no conversation to open for it.
  await expect(badge(other)).toBeHidden()
  // the members left read the server's notice in their list
  await expect(row(page, '夜班小组').getByTestId('row-summary')).toHaveText('李娜 退出了群聊')

  // A dissolves 临时搬运群 while B has its chat open
  await openChat(other, '临时搬运群')
  // Both have the chat open now, so the one event is seen from two sides: A is led back to the
  // home, while B stays where she is.
  await openChat(page, '临时搬运群')
  const own = await groupSettings(page)
  await own.getByTestId('row-dissolve').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toEqual(['/home'])
  await expect.poll(() => names(page)).not.toContain('临时搬运群')
  // The other conversations must survive. Their order is left open here, since the notice of B's
  // leaving has been added to 夜班小组 in the meantime.
  expect(await names(page)).toEqual(expect.arrayContaining([B.username, '夜班小组', '包装二组']))

  // Waits for the line that replaces the input. The two counts of zero below it then describe the
  // changed chat.
  await expect(chat(other).getByTestId('chat-left-group')).toHaveText('该群聊已解散')
  await expect(hint(other, '张伟 解散了群聊')).toBeVisible()
  await expect(chat(other).getByTestId('input-box')).toHaveCount(0)
  await expect(chat(other).getByRole('button', { name: '通话' })).toHaveCount(0)
  await expect.poll(() => toasts(other)).toContain('该群聊已解散')
  // the history stays readable
  await expect(chat(other).getByText('群里第2条')).toBeVisible()
  await other.context().close()
})

test('A removes B from a group while B has its chat open: B is told, the input and the call go, her settings keep only her own copy\'s rows, and the chat reopened still says so', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  await openChat(other, '包装二组')
  await expect(chat(other).getByTestId('input-box')).toBeVisible()

  await openChat(page, '包装二组')
  const { manager, picker } = await manageMembers(page, '移除群成员')
  // Chosen by user id, so the step does not depend on how the member's name is shown.
  await picker.locator(`[data-testid="member-row"][data-uid="${B.im_user_id}"]`).click()
  await picker.getByTestId('picker-confirm').click()
  await page.getByRole('button', { name: '确定' }).click()
  await onScreen(page, '/group_member_manager')
  // The group had two members, and with B removed A is the only one left.
  await expect(manager.getByText('群成员（1）')).toBeVisible()

  await expect(chat(other).getByTestId('chat-left-group')).toHaveText('你已不在该群聊中')
  await expect(hint(other, '李娜 被移出群聊')).toBeVisible()
  await expect(chat(other).getByTestId('input-box')).toHaveCount(0)
  await expect(chat(other).getByRole('button', { name: '通话' })).toHaveCount(0)
  await expect.poll(() => toasts(other)).toContain('你已不在该群聊中')
  // the remover's chat below reads the same line
  await page.goBack()
  await onScreen(page, '/group_setup')
  await page.goBack()
  await onScreen(page, '/chat')
  await expect(hint(page, '李娜 被移出群聊')).toBeVisible()

  // what a non-member may do: read and clear her copy, pin it; no members, no group fields, no quitting
  const own = await groupSettings(other)
  // The title and the rows that stay are awaited first. On a screen not yet drawn, the counts of
  // zero below would pass without meaning anything.
  await expect(own.getByTestId('group-setup-title')).toContainText('包装二组')
  await expect(own.getByTestId('row-history')).toBeVisible()
  await expect(own.getByTestId('row-top')).toBeVisible()
  await expect(own.getByTestId('row-clear')).toBeVisible()
  // Everything that needs membership must be absent altogether, not merely disabled.
  for (const id of ['group-setup-members', 'grid-add', 'row-group-name', 'row-announcement', 'row-nickname', 'row-qrcode', 'row-group-id', 'row-not-disturb', 'group-setup-quit']) {
    await expect(own.getByTestId(id)).toHaveCount(0)
  }
  await own.getByTestId('title-back').click()
  await onScreen(other, '/chat')
  // no IM server words reached a toast on the way
  expect((await toasts(other)).filter((t) => /[A-Za-z]/.test(t))).toEqual([])

  // Opens the chat a second time from the list. The notice must then come from what is known about
  // the group, not only from the event that B saw happen.
  await back(other)
  await openChat(other, '包装二组')
  await expect(chat(other).getByTestId('chat-left-group')).toHaveText('你已不在该群聊中')
  await expect(chat(other).getByTestId('input-box')).toHaveCount(0)
  await expect(chat(other).getByRole('button', { name: '通话' })).toHaveCount(0)
  // The seeded message of the third group: losing membership does not take the history away.
  await expect(chat(other).getByText('群里第3条')).toBeVisible()
  await other.context().close()
})

test('A invites B into a group: B\'s 微聊 gets its row at once, and both chats read "李娜 加入了群聊"', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  // The state before the invitation. It shows that the group's row, once it appears, is new.
  await expect.poll(() => names(other)).toEqual([A.username, '夜班小组', '临时搬运群', '包装二组'])

  await openChat(page, '新人培训群')
  const { manager, picker } = await manageMembers(page, '邀请群成员')
  await picker.locator(`[data-testid="friend-row"][data-uid="${B.im_user_id}"]`).click()
  await picker.getByTestId('picker-confirm').click()
  await onScreen(page, '/group_member_manager')
  // A was the only member, so confirming one friend brings the count to 2.
  await expect(manager.getByText('群成员（2）')).toBeVisible()

  // the invitee's list shows the group first, before anyone posts there
  await expect.poll(() => names(other)).toEqual(['新人培训群', A.username, '夜班小组', '临时搬运群', '包装二组'])
  await expect(row(other, '新人培训群').getByTestId('row-summary')).toHaveText('李娜 加入了群聊')
  // The row has moved to the top with the notice as its summary, yet the notice does not count as
  // an unread message.
  await expect(badge(other)).toBeHidden()
  await openChat(other, '新人培训群')
  await expect(hint(other, '李娜 加入了群聊')).toBeVisible()
  await expect(chat(other).getByTestId('input-box')).toBeVisible()

  // Two steps back, from the manager to the settings and from there to the chat that was opened
  // first.
  await page.goBack()
  await onScreen(page, '/group_setup')
  await page.goBack()
  await onScreen(page, '/chat')
  await expect(hint(page, '李娜 加入了群聊')).toBeVisible()
  await expect(chat(page).getByText('群里第4条')).toBeVisible()
  await other.context().close()
})

// 120 × 120 pixels
const PNG = readFileSync(new URL('../../devserver/fixtures/bucket/avatar/10001.png', import.meta.url))

test('an own picture is drawn at its size as soon as it is picked, before the send has answered', async ({ page, stub }) => {
  await onChats(page, A)
  await openChat(page, B.username)

  // the upload goes through; the IM server holds the send back
  await stub.control('POST', '/__test/im/withhold', { op: 'sendMessage' })
  await chat(page).getByTestId('btn-tools').click()
  // The wait for the file chooser is set up before the click that raises it and is awaited only
  // afterwards. Started after the click, it could miss the event and never end.
  const album = page.waitForEvent('filechooser')
  await chat(page).getByTestId('tool-album').click()
  await (await album).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])

  // wider than the 100-unit limit: drawn 100 wide, as high as its ratio says
  const picture = chat(page).getByTestId('picture-view')
  await expect.poll(async () => (await picture.boundingBox())?.width).toBe(100)
  // The picture is 120 by 120, so limited to a width of 100 its height is 100 × 120 / 120 = 100.
  expect((await picture.boundingBox())?.height).toBe(100)
  // The send has now reached the server, which is holding back its answer. The size read next is
  // therefore that of a message still being sent, and it must not have changed.
  await expect.poll(async () => ((await stub.control('GET', `/__test/im/ops?op=sendMessage&userID=${A.im_user_id}`)) as unknown[]).length).toBe(1)
  expect(await picture.boundingBox()).toMatchObject({ width: 100, height: 100 })
})

test('B puts A on her blacklist: his message does not reach her and shows as failed on his side; taken off it, he reaches her again', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  await expect(row(other, A.username).getByTestId('row-summary')).toContainText('明天几点到？')
  // B's page opens A's card directly by route, on top of the home, so that closing it later shows
  // her conversation list again.
  await openRoute(other, '/friend_info', { userID: A.im_user_id, nickname: A.username })
  const card = screen(other, '/friend_info')
  // One click on the row switches the state either way. Only putting someone on the list raises a
  // confirmation, and waiting for data-on keeps the test from sending before the change has taken
  // effect.
  const blacklist = async (on: boolean) => {
    await card.getByTestId('friend-info-blacklist').click()
    if (on) await other.locator('.custom-dialog__button').filter({ hasText: '确定' }).click()
    await expect(card.getByTestId('friend-info-blacklist')).toHaveAttribute('data-on', String(on))
  }
  await blacklist(true)

  await openChat(page, B.username)
  await send(page, '明早七点到')
  const mine = chat(page).getByTestId('chat-row').filter({ hasText: '明早七点到' })
  await expect(mine.getByTestId('send-failed')).toBeVisible()
  // B's row still ends with the seeded message, so the refused text has not slipped into her
  // summary.
  await expect(row(other, A.username).getByTestId('row-summary')).toContainText('明天几点到？')

  // taken off the list, his next message arrives: so the first one did not come late, it never came
  await blacklist(false)
  await send(page, '收到请回复')
  await expect(chat(page).getByTestId('chat-row').filter({ hasText: '收到请回复' })).toBeVisible()
  // B's card has been on top all along, and her list is visible again only once it is closed.
  await card.getByTestId('title-back').click()
  await onScreen(other, '/home')
  await expect(row(other, A.username).getByTestId('row-summary')).toContainText('收到请回复')
  await openChat(other, A.username)
  await expect(chat(other).getByTestId('chat-row').filter({ hasText: '收到请回复' })).toBeVisible()
  // Checked after the later message is in view, so the chat has loaded, and the refused text is
  // still not in it.
  await expect(chat(other).getByText('明早七点到')).toHaveCount(0)
  await other.context().close()
})
