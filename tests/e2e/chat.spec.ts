/*
 * Walks through the chat screen as a user would and compares the result in two places: the
 * rendered rows, title bar and menus, and the log of IM operations that the stub server keeps.
 * Each test starts from a seeded set of friends, a group and a history; openChat then restores a
 * user and reaches the chat through the conversation list. The other side is either a second
 * signed-in page or a message that the stub delivers in that user's name. The log grows as a test
 * goes on, so an expected count includes what earlier steps of the same test sent.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser, deviceAt } from './fixtures'
import { holdUntil, restoreHome, signedInElsewhere, homeTab } from './session'
import { current, onScreen, recordToasts, screen, stack, toasts, topArgs, type E2eWindow } from './account_support'

// The chat screen against the stub's IM side: 张伟 (A) and 李娜 (B) on two pages of one
// scope, their history seeded, every SDK operation read back from the server's log.

const A = fixtureUser(10001)
const B = fixtureUser(10002)
const E = fixtureUser(10005)
const GROUP = 'g_chat'

type Op = { userID: string; data: Record<string, unknown> }
/**
 * Without `who` the answer holds the operations of all users. A test that opens a second page
 * names the user, so that the other page's calls do not enter its counts.
 */
const ops = async (stub: Stub, op: string, who?: FixtureUser): Promise<Op[]> =>
  (await stub.control('GET', `/__test/im/ops?op=${op}${who ? `&userID=${who.im_user_id}` : ''}`)) as Op[]

/**
 * The default of 45 messages is more than one history page of 40: the first page holds 消息 6 to 消息
 * 45, and five are left for the second. E is A's friend and a group member but has no friend list
 * of its own.
 */
async function seed(stub: Stub, history = 45) {
  await stub.control('POST', '/__test/im/seed', {
    friends: { [A.im_user_id]: [B.im_user_id, E.im_user_id], [B.im_user_id]: [A.im_user_id] },
    groups: [{ groupID: GROUP, groupName: '一车间群', ownerUserID: A.im_user_id, memberUserIDs: [A.im_user_id, B.im_user_id, E.im_user_id] }],
    messages: [{ userIDs: [A.im_user_id, B.im_user_id], generate: history }],
  })
}

const chat = (page: Page) => screen(page, '/chat')
const field = (page: Page) => chat(page).getByTestId('chat-text-field')
const rows = (page: Page) => chat(page).getByTestId('chat-row')
/**
 * hasText matches substrings, so 消息 4 would also find 消息 40 to 消息 45, and `last()` settles on the
 * match latest in the document. To prove that a text is gone, the tests count the filtered rows
 * instead.
 */
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text }).last()
/** The texts of the rows in the document, newest first. */
const texts = (page: Page) =>
  chat(page)
    .locator('.chat-list-view__row')
    .evaluateAll((els) =>
      els
        .map((e) => ({ i: Number(e.getAttribute('data-index')), t: (e.querySelector('[data-testid="chat-row"] [data-testid="chat-at-text"]') as HTMLElement | null)?.innerText.trim() ?? '' }))
        .filter((r) => r.t)
        .sort((a, b) => a.i - b.i)
        .map((r) => r.t),
    )

/** `who`'s home, then the "微聊" tab, then the conversation named `name`. */
async function openChat(page: Page, who: FixtureUser, name: string) {
  await restoreHome(page, who)
  // Recording starts before the chat opens, so toasts raised while it opens are kept as well.
  await recordToasts(page)
  await homeTab(page, '微聊').click()
  await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${name}"]`).click()
  await onScreen(page, '/chat')
}

/**
 * The click gives the field the focus that `keyboard.type` needs. It returns once the button is
 * clicked, not once the message has left, so callers poll the log or the row.
 */
async function send(page: Page, text: string) {
  await field(page).click()
  await page.keyboard.type(text)
  await chat(page).getByTestId('btn-send').click()
}

const menu = (page: Page) => page.getByTestId('long-press-menu').last()
/**
 * Takes the target to press; the hold is tied to the menu's appearance rather than to a fixed
 * time.
 */
const longPress = (page: Page, target: Locator) => holdUntil(target, menu(page))
const menuItems = (page: Page) => menu(page).getByTestId('menu-item')

// the place picker starts at the device's position
test.use({ geolocation: deviceAt({ latitude: 30.2741, longitude: 120.1551 }), permissions: ['geolocation'] })

// Runs ahead of every test. A test that needs more posts a further seed of its own, and does so
// before openChat loads the conversations.
test.beforeEach(async ({ stub }) => {
  await seed(stub)
})

test('A opens B\'s chat: the newest page at the bottom, older pages by the oldest id, then "~已经到底啦~"', async ({ page, stub }) => {
  await openChat(page, A, B.username)
  await expect(chat(page).getByTestId('title-left')).toBeVisible()
  await expect(chat(page).locator('.enterprise-title-bar')).toContainText(B.username)
  await expect.poll(async () => (await texts(page))[0]).toBe('消息 45')

  // An empty startClientMsgID asks for the newest page; later pages name the message they start
  // from.
  const [first] = await ops(stub, 'getHistoryMessageList')
  expect(first!.data).toEqual({ userID: B.im_user_id, groupID: '', conversationID: '', startClientMsgID: '', count: 40 })
  await page.screenshot({ path: 'test-results/chat-history.png' })

  // up to the oldest end, once: the next page starts at the oldest message held
  const list = chat(page).getByTestId('chat-list')
  // The list scrolls from its bottom end: offset 0 is the newest message and older ones lie at
  // negative offsets. The full height overshoots the range, and the browser clamps it to the
  // oldest end.
  const toTop = () => list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }))
  await toTop()
  await expect.poll(async () => (await ops(stub, 'getHistoryMessageList')).length).toBe(2)
  // the older page was the oldest: the spinner above the rows goes; up to the new top, where the end shows
  await expect(chat(page).getByTestId('list-loading')).toHaveCount(0)
  await toTop()
  await expect(chat(page).getByTestId('list-end')).toBeVisible()
  await expect(chat(page).getByTestId('list-end')).toHaveText('~已经到底啦~')
  const pages = await ops(stub, 'getHistoryMessageList')
  // Counted again after the second scroll: once the end is known, reaching the top must not ask
  // for a third page.
  expect(pages).toHaveLength(2)
  // With 45 messages and pages of 40, the oldest one on the first page is number 6 (45 - 40 + 1),
  // and its id must be the start of the second request.
  const oldestOfFirst = await rowWith(page, '消息 6').getAttribute('data-msg-id')
  expect(pages[1]!.data).toMatchObject({ userID: B.im_user_id, startClientMsgID: oldestOfFirst, count: 40 })
  await expect(rowWith(page, '消息 1')).toBeVisible()
})

test('A sends "hi": shown at once, sent with the offline-push block, "未读" until B has seen it, then "已读"; a failed send shows its mark, no toast', async ({ page, browser, stub }) => {
  // two users, each restored to their home first
  test.setTimeout(60_000)
  await openChat(page, A, B.username)
  await send(page, 'hi')
  await expect(rowWith(page, 'hi')).toBeVisible()
  await expect(field(page)).toHaveText('')
  expect((await ops(stub, 'createTextMessage', A)).map((o) => o.data)).toEqual([{ text: 'hi' }])
  // The row shows before the operation is logged, so the count is polled; the entry is read only
  // once it exists.
  await expect.poll(async () => (await ops(stub, 'sendMessage', A)).length).toBe(1)
  const [sent] = await ops(stub, 'sendMessage', A)
  expect(sent!.data).toMatchObject({
    userID: B.im_user_id,
    groupID: '',
    offlinePushInfo: { title: '你收到了了一条消息', desc: '', iOSPushSound: '+1', iOSBadgeCount: true },
    message: { contentType: 101, content: 'hi' },
  })
  // B has no page open yet, so nothing can turn the mark before it is checked.
  await expect(rowWith(page, 'hi').getByTestId('read-mark')).toHaveText('未读')

  // Opening the chat as B is what marks the message as seen; A's page stays open and has to change
  // its mark without a reload.
  const other = await signedInElsewhere(browser, stub, B, async (p, who) => openChat(p, who, A.username))
  await expect(rowWith(other, 'hi')).toBeVisible()
  await expect(rowWith(page, 'hi').getByTestId('read-mark')).toHaveText('已读')
  // The id ties B's receipt to this very message: the receipt must list it alone, not the seeded
  // history.
  const hiID = (sent!.data.message as { clientMsgID: string }).clientMsgID
  expect((await ops(stub, 'markC2CMessageAsRead', B)).map((o) => o.data)).toContainEqual({ userID: A.im_user_id, messageIDList: [hiID] })

  // The failure is set up before the send it is meant for, and it names the operation it hits.
  await stub.control('POST', '/__test/im/fail', { op: 'sendMessage', errCode: 1302, errMsg: 'send failed' })
  await send(page, 'again')
  await expect(rowWith(page, 'again').getByTestId('send-failed')).toBeVisible()
  await expect(rowWith(page, 'again').getByTestId('read-mark')).toHaveCount(0)
  expect(await toasts(page)).toEqual([])
  await other.context().close()
})

test('a text B refuses stays failed with its mark: after leaving and reopening the chat and after a restart, and as the last message of its row, until A deletes it', async ({ page, stub }) => {
  // The block is on B's side: B's blacklist holds A, so it is the server that turns A's message
  // down.
  await stub.control('POST', '/__test/im/seed', { blacklists: { [B.im_user_id]: [A.im_user_id] } })
  await openChat(page, A, B.username)
  await expect(rowWith(page, '消息 45')).toBeVisible()
  await send(page, '明早七点到')
  await expect(rowWith(page, '明早七点到').getByTestId('send-failed')).toBeVisible()

  // A locator is looked up afresh at each use, so this one still works after the reloads below.
  const conversation = page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${B.username}"]`)
  // The reload drops everything the page held in memory, so what shows afterwards has been read
  // back from storage or the server.
  const restart = async () => {
    await page.reload()
    await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
    await expect.poll(() => current(page)).toBe('/home')
    await homeTab(page, '微聊').click()
  }
  // Waiting for 消息 45 matters for the last check of the test: a count of zero would also hold on a
  // list that has not loaded yet.
  const reopen = async () => {
    await conversation.click()
    await onScreen(page, '/chat')
    await expect(rowWith(page, '消息 45')).toBeVisible()
  }
  await chat(page).getByTestId('title-left').click()
  await expect(conversation.getByTestId('row-summary')).toHaveText('明早七点到')
  await reopen()
  await expect(rowWith(page, '明早七点到').getByTestId('send-failed')).toBeVisible()

  await restart()
  await expect(conversation.getByTestId('row-summary')).toHaveText('明早七点到')
  await reopen()
  await expect(rowWith(page, '明早七点到').getByTestId('send-failed')).toBeVisible()
  // `texts` orders rows by their data-index, newest first, so the refused message must still stand
  // as the newest, directly before the last seeded one.
  expect(await texts(page).then((t) => t.slice(0, 2))).toEqual(['明早七点到', '消息 45'])

  await longPress(page, rowWith(page, '明早七点到').getByTestId('chat-bubble'))
  await menuItems(page).filter({ hasText: '删除' }).click()
  await expect(rows(page).filter({ hasText: '明早七点到' })).toHaveCount(0)
  await chat(page).getByTestId('title-left').click()
  // With the failed message deleted, the summary falls back to the newest message that remains.
  await expect(conversation.getByTestId('row-summary')).toHaveText('消息 45')
  await restart()
  await reopen()
  await expect(rows(page).filter({ hasText: '明早七点到' })).toHaveCount(0)
})

test('B types: A reads "正在输入..." without the dot, then the online text with it; B\'s message shows once and, seen, is marked read', async ({ page, stub }) => {
  await openChat(page, A, B.username)
  const bar = chat(page).locator('.enterprise-title-bar')
  await expect(bar).toContainText('手机在线')
  await expect(bar.getByTestId('online-dot')).toHaveClass(/online/)

  // B has no page in this test; the stub delivers in B's name and returns the message it made,
  // whose id is needed further down.
  const deliver = (message: Record<string, unknown>) => stub.control('POST', '/__test/im/deliver', { from: B.im_user_id, to: A.im_user_id, message })
  // A notice of this type drives the title bar and is not a chat row; the text that follows is an
  // ordinary message.
  await deliver({ contentType: 113, content: 'yes' })
  await expect(bar).toContainText('正在输入...')
  // The dot is removed while the typing line shows, not merely restyled, so it is counted rather
  // than checked for a class.
  await expect(bar.getByTestId('online-dot')).toHaveCount(0)
  // the line lasts two seconds from the notice
  await expect(bar).toContainText('手机在线', { timeout: 5000 })
  await expect(bar.getByTestId('online-dot')).toBeVisible()

  const { message } = (await deliver({ content: '下午两点到' })) as { message: { clientMsgID: string } }
  await expect(rowWith(page, '下午两点到')).toBeVisible()
  // The row is already visible, so this is about duplicates: one delivery must not give two rows.
  await expect(rows(page).filter({ hasText: '下午两点到' })).toHaveCount(1)
  await expect
    .poll(async () => (await ops(stub, 'markC2CMessageAsRead', A)).map((o) => o.data))
    .toContainEqual({ userID: B.im_user_id, messageIDList: [message.clientMsgID] })
  const convs = (await stub.control('GET', `/__test/im/conversations?owner=${A.im_user_id}`)) as Array<{ userID: string; unreadCount: number }>
  // A missing conversation gives `undefined` here, which fails the comparison just as a leftover
  // unread count does.
  expect(convs.find((c) => c.userID === B.im_user_id)?.unreadCount).toBe(0)

  // A's own typing: the first change and the focus each say "yes", further keys within two seconds nothing
  await field(page).click()
  await page.keyboard.type('abc')
  await expect.poll(async () => (await ops(stub, 'typingStatusUpdate', A)).length).toBeGreaterThan(0)
  const notices = (await ops(stub, 'typingStatusUpdate', A)).map((o) => o.data)
  // Three keys and a focus give one or two notices, depending on whether the focus and the first
  // change each send one.
  expect(notices.length).toBeLessThanOrEqual(2)
  // The set folds equal notices together, so one or two pass as long as they are identical. They
  // are compared as JSON text, which makes the order of the keys count.
  expect(new Set(notices.map((n) => JSON.stringify(n)))).toEqual(new Set([JSON.stringify({ userID: B.im_user_id, msgTip: 'yes' })]))
})

test('group: "@" opens the member picker; two picks become mentions sent as an at-text; the draft goes back with the arrow and comes again', async ({ page, stub }) => {
  // openChat clicks a row of the conversation list, so the group gets a conversation with a latest
  // message here.
  await stub.control('POST', '/__test/im/seed', { conversations: { [A.im_user_id]: [{ groupID: GROUP, latestMsg: { sendID: B.im_user_id, content: '早' } }] } })
  await openChat(page, A, '一车间群')
  await expect.poll(async () => (await ops(stub, 'getGroupMemberList', A)).map((o) => o.data)).toEqual([{ groupID: GROUP, filter: 0, offset: 0, count: 0 }])
  // The chat stores the members' names under the group id plus a suffix, here g_chat_atUserInfo,
  // with A itself entered as 你.
  const stored = await page.evaluate((k) => (window as unknown as E2eWindow).__e2e.PrefsStore.getString(k), `${GROUP}_atUserInfo`)
  expect(JSON.parse(stored!)).toEqual({ [A.im_user_id]: '你', [B.im_user_id]: B.username, [E.im_user_id]: E.username })

  await field(page).click()
  await page.keyboard.type('请')
  // Typed on its own, after ordinary text: this keystroke is what opens the picker.
  await page.keyboard.type('@')
  const picker = await onScreen(page, '/group_member_list')
  expect(await topArgs(page)).toMatchObject({ gid: GROUP, action: 'AT' })
  // The order of the picks, B and then E, is the order of the mentions in the field, the draft and
  // the id list.
  for (const who of [B, E]) await picker.locator(`[data-testid="member-row"][data-uid="${who.im_user_id}"]`).click()
  await picker.getByTestId('picker-confirm').click()
  await onScreen(page, '/chat')
  await expect(field(page)).toHaveText(`请@${B.username} @${E.username} `)
  // the picker's taps took the focus: back in the field, at its end
  await field(page).click()
  await page.keyboard.press('End')
  await page.keyboard.type('看一下')

  // the arrow closes the chat with the draft; the conversation keeps it and opens with it again
  await chat(page).getByTestId('title-left').click()
  await expect.poll(() => current(page)).toBe('/home')
  const [draft] = (await ops(stub, 'setConversationDraft', A)).map((o) => o.data)
  const text = `请 @${B.im_user_id}  @${E.im_user_id} 看一下`
  // draftText is a JSON string compared character by character, so `text` must come before `at`.
  // The `at` map lets the reopened chat turn the ids back into names.
  expect(draft).toEqual({ conversationID: `group_${GROUP}`, draftText: JSON.stringify({ text, at: { [B.im_user_id]: B.username, [E.im_user_id]: E.username } }) })
  await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="一车间群"]`).click()
  await onScreen(page, '/chat')
  await expect(field(page)).toHaveText(`请@${B.username} @${E.username} 看一下`)

  await chat(page).getByTestId('btn-send').click()
  // What is sent is the same id form that the draft held, so saving and restoring it has lost
  // neither mention.
  await expect.poll(async () => (await ops(stub, 'createTextAtMessage', A)).map((o) => o.data)).toEqual([{ text, atUserIDList: [B.im_user_id, E.im_user_id] }])
  await expect.poll(async () => (await ops(stub, 'sendMessage', A)).map((o) => o.data)).toMatchObject([{ groupID: GROUP, userID: '', message: { contentType: 106 } }])
  await expect(rowWith(page, '看一下')).toContainText(`@${B.username}`)
})

test('an own text\'s menu, revoking within two minutes and not after, and the peer\'s revocation turning its row into the hint line', async ({ page, stub }) => {
  // One clock reading serves both seeded times: A's message is three minutes old and so past the
  // two-minute limit for revoking, and B's is one minute old.
  const now = Date.now()
  await stub.control('POST', '/__test/im/seed', {
    messages: [
      {
        userIDs: [A.im_user_id, B.im_user_id],
        list: [
          { sendID: A.im_user_id, content: '三分钟前的话', sendTime: now - 3 * 60_000 },
          { sendID: B.im_user_id, content: '李娜的话', sendTime: now - 60_000 },
        ],
      },
    ],
  })
  await openChat(page, A, B.username)
  await send(page, '刚发的')
  // A failed row carries no read mark, so seeing one rules out a failed send before the menu is
  // opened.
  await expect(rowWith(page, '刚发的').getByTestId('read-mark')).toBeVisible()

  await longPress(page, rowWith(page, '刚发的').getByTestId('chat-bubble'))
  // An array in toHaveText fixes the number and order of the entries as well as their texts.
  await expect(menuItems(page)).toHaveText(['复制', '删除', '转发', '回复', '撤回', '多选', '翻译'])
  await menuItems(page).filter({ hasText: '撤回' }).click()
  await expect(chat(page).getByTestId('hint-line').filter({ hasText: '你 撤回了一条消息' })).toBeVisible()
  await expect.poll(async () => (await ops(stub, 'revokeMessage', A)).length).toBe(1)

  await longPress(page, rowWith(page, '三分钟前的话').getByTestId('chat-bubble'))
  // The menu still offers 撤回 on a message that is too old; the refusal comes after the click, as a
  // toast.
  await menuItems(page).filter({ hasText: '撤回' }).click()
  await expect.poll(() => toasts(page)).toContain('两分钟前消息不可撤回')
  await expect(rowWith(page, '三分钟前的话')).toBeVisible()
  // Still the one call from the first revocation: the late attempt is stopped in the page and
  // never reaches the server.
  expect(await ops(stub, 'revokeMessage', A)).toHaveLength(1)

  // a received text offers no revoke
  await longPress(page, rowWith(page, '李娜的话').getByTestId('chat-bubble'))
  await expect(menuItems(page)).toHaveText(['复制', '删除', '转发', '回复', '多选', '翻译'])
  await page.keyboard.press('Escape')

  const { message } = (await stub.control('POST', '/__test/im/deliver', { from: B.im_user_id, to: A.im_user_id, message: { content: '说错了' } })) as { message: Record<string, unknown> }
  await expect(rowWith(page, '说错了')).toBeVisible()
  // This is not a message but an event raised on A's message listener, with the id of the revoked
  // message as its argument.
  await stub.control('POST', '/__test/im/deliver', { listener: 'message', event: 'onRecvMessageRevoked', userID: A.im_user_id, args: [message.clientMsgID] })
  await expect(rows(page).filter({ hasText: '说错了' })).toHaveCount(0)
  await expect(chat(page).getByTestId('hint-line').filter({ hasText: '李娜 撤回了一条消息' })).toBeVisible()
})

test('"多选" shows "取消"; deleting the selection leaves the mode; the system back leaves it too; forwarding goes to the picked friend', async ({ page, stub }) => {
  await openChat(page, A, B.username)
  await expect(rowWith(page, '消息 45')).toBeVisible()
  await longPress(page, rowWith(page, '消息 45').getByTestId('chat-bubble'))
  await menuItems(page).filter({ hasText: '多选' }).click()
  const left = chat(page).getByTestId('title-left')
  await expect(left).toHaveText('取消')
  await expect(chat(page).getByTestId('input-box')).toHaveAttribute('data-mode', 'multi')
  // This pick must not outlive the mode: the deletion further down removes 消息 45 and 消息 43 only,
  // and 消息 44 is still there to be forwarded.
  await rowWith(page, '消息 44').click()

  // the system back leaves the mode and keeps the chat
  await page.goBack()
  await expect(left).not.toHaveText('取消')
  expect(await current(page)).toBe('/chat')

  // The message held down is selected on entering the mode. Adding 消息 43 makes a selection of two,
  // which is why two deletions are expected below.
  await longPress(page, rowWith(page, '消息 45').getByTestId('chat-bubble'))
  await menuItems(page).filter({ hasText: '多选' }).click()
  await rowWith(page, '消息 43').click()
  await chat(page).getByTestId('input-box').locator('button').first().click()
  // The same word can stand elsewhere on the page, so the last exact match is taken.
  await page.getByText('删除', { exact: true }).last().click()
  await expect(left).not.toHaveText('取消')
  await expect(rows(page).filter({ hasText: '消息 45' })).toHaveCount(0)
  await expect(rows(page).filter({ hasText: '消息 43' })).toHaveCount(0)
  expect(await ops(stub, 'deleteMessageFromLocalStorage', A)).toHaveLength(2)

  await longPress(page, rowWith(page, '消息 44').getByTestId('chat-bubble'))
  await menuItems(page).filter({ hasText: '转发' }).click()
  const picker = await onScreen(page, '/select_contacts')
  expect(await topArgs(page)).toMatchObject({ action: 'FORWARD' })
  await picker.locator(`[data-testid="friend-row"][data-uid="${E.im_user_id}"]`).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('转发成功')
  const [fwd] = await ops(stub, 'createForwardMessage', A)
  expect(fwd!.data).toMatchObject({ message: { content: '消息 44' } })
  // The exact one-element array shows that the forward went to E and that nothing was sent to B.
  await expect.poll(async () => (await ops(stub, 'sendMessage', A)).map((o) => o.data)).toMatchObject([{ userID: E.im_user_id, groupID: '', message: { content: '消息 44' } }])
  // it is not shown in this chat
  await expect(rows(page).filter({ hasText: '消息 44' })).toHaveCount(1)
})

/**
 * Resolved against this module, so the working directory of the test run makes no difference.
 */
const PNG = readFileSync(new URL('../../devserver/fixtures/bucket/avatar/10001.png', import.meta.url))

test('album, file and place: each is stored, uploaded with its progress and sent to the peer', async ({ page, stub }) => {
  await seed(stub, 0)
  await openChat(page, A, B.username)
  // Clicks the button only while the panel is shut, so that calling it leaves the tools open
  // whatever the previous step did to them.
  const tools = async () => {
    if ((await chat(page).getByTestId('input-box').getAttribute('data-tools')) !== 'true') await chat(page).getByTestId('btn-tools').click()
  }

  await tools()
  // The listener is registered before the click and awaited after it. Awaiting it here would block
  // for good, and registering it later could miss the chooser.
  const album = page.waitForEvent('filechooser')
  await chat(page).getByTestId('tool-album').click()
  await (await album).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Each picked picture becomes a message of its own, hence two sends from one choice.
  await expect.poll(async () => (await ops(stub, 'sendMessage', A)).length).toBe(2)
  const pictures = (await ops(stub, 'sendMessage', A)).map((o) => o.data.message as { contentType: number; pictureElem: { sourcePicture: { url: string; width: number } } })
  for (const p of pictures) {
    expect(p.contentType).toBe(102)
    // The message must point at the uploaded copy; an address local to the sender's page would be
    // of no use to the peer.
    expect(p.pictureElem.sourcePicture.url).toContain('/bucket/uploads/')
    expect(p.pictureElem.sourcePicture.width).toBe(120)
  }
  await expect(chat(page).locator('.chat-item-view[data-type="102"]')).toHaveCount(2)

  await tools()
  const file = page.waitForEvent('filechooser')
  await chat(page).getByTestId('tool-file').click()
  await (await file).setFiles([{ name: '合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') }])
  await expect.poll(async () => (await ops(stub, 'createFileMessageFromFullPath', A)).map((o) => o.data.fileName)).toEqual(['合同.pdf'])
  // The count includes the two pictures sent above, so the file is the third entry, index 2.
  await expect.poll(async () => (await ops(stub, 'sendMessage', A)).length).toBe(3)
  const sentFile = (await ops(stub, 'sendMessage', A))[2]!.data.message as { fileElem: { sourceUrl: string; fileSize: number } }
  expect(sentFile.fileElem.sourceUrl).toContain('/bucket/uploads/')
  // The length of the buffer given above: "%PDF-1.4 test" is 13 bytes.
  expect(sentFile.fileElem.fileSize).toBe(13)

  await tools()
  await chat(page).getByTestId('tool-location').click()
  const map = await onScreen(page, '/map_show')
  expect(await topArgs(page)).toMatchObject({ isChat: true })
  // The card has to name a place before the confirmation, so that the message sent describes a
  // resolved position.
  await expect(map.getByTestId('map-card')).toContainText('北山街')
  await map.getByTestId('map-confirm').click()
  await onScreen(page, '/chat')
  await expect.poll(async () => (await ops(stub, 'createLocationMessage', A)).length).toBe(1)
  const [place] = await ops(stub, 'createLocationMessage', A)
  expect(typeof place!.data.latitude).toBe('number')
  expect(JSON.parse(place!.data.description as string)).toMatchObject({ module: 'locationPicker' })
  await expect(chat(page).locator('.chat-item-view[data-type="109"]')).toHaveCount(1)

  // the place opens on its map, drawn from the stub's own tiles
  await chat(page).locator('.chat-item-view[data-type="109"]').getByTestId('location-view').click()
  const shown = page.getByTestId('map-view-page')
  const tiles = shown.locator('.tile-map-view__tile')
  // `count()` does not wait, so a first tile must exist before the expected array is built from
  // the number of tiles.
  await expect(tiles.first()).toBeAttached()
  // A broken image also counts as complete, but with a natural width of 0. Requiring 256 for each
  // tile therefore catches failed tiles as well as ones still loading.
  await expect
    .poll(() => tiles.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => (i.complete ? i.naturalWidth : 'loading'))))
    .toEqual(Array(await tiles.count()).fill(256))
  expect(await tiles.first().getAttribute('src')).toMatch(new RegExp(`^${stub.url}/appmaptile\\?.*&z=16$`))
  await shown.getByTestId('title-back').click()
  await expect(shown).toHaveCount(0)
})

test('every picked file goes, whatever its kind, and reaches the peer with its name and size; a file or picture whose upload fails shows its size, no percentage and no 撤回', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await seed(stub, 0)
  await openChat(page, A, B.username)
  const tools = async () => {
    if ((await chat(page).getByTestId('input-box').getAttribute('data-tools')) !== 'true') await chat(page).getByTestId('btn-tools').click()
  }
  // Shares the listener-before-click order with the test above; the buffers passed in are the
  // source of the sizes expected later.
  const pickFiles = async (files: Array<{ name: string; mimeType: string; buffer: Buffer }>) => {
    await tools()
    const chooser = page.waitForEvent('filechooser')
    await chat(page).getByTestId('tool-file').click()
    await (await chooser).setFiles(files)
  }
  const files = [
    { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('明早七点到工地，带好安全帽。\n'.repeat(40)) },
    { name: 'report.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(3000, 1)]) },
    { name: 'doc.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') },
  ]
  await pickFiles(files)
  await expect.poll(async () => (await ops(stub, 'sendMessage', A)).length).toBe(3)
  const sent = (await ops(stub, 'sendMessage', A)).map((o) => (o.data.message as { fileElem: { fileName: string; fileSize: number; sourceUrl: string } }).fileElem)
  // the picks go one beside the other, so in any order
  const byName = <T extends { name: string }>(list: T[]) => [...list].sort((a, b) => a.name.localeCompare(b.name))
  // Both lists are sorted by name, since the uploads finish in no fixed order. The sizes are
  // compared in bytes, not characters, which matters for the Chinese text in note.txt.
  expect(byName(sent.map((f) => ({ name: f.fileName, size: f.fileSize })))).toEqual(byName(files.map((f) => ({ name: f.name, size: f.buffer.length }))))
  await expect(chat(page).getByTestId('send-failed')).toHaveCount(0)
  // what a peer sent is a download on the store's address, never a page of it
  const text = await page.request.get(sent.find((f) => f.fileName === 'note.txt')!.sourceUrl)
  expect(text.headers()['content-disposition']).toBe('attachment')
  expect(text.headers()['x-content-type-options']).toBe('nosniff')
  // The whole body is compared, so the upload must have kept the text byte for byte.
  expect(await text.text()).toBe(files[0]!.buffer.toString())

  const other = await signedInElsewhere(browser, stub, B, async (p, who) => openChat(p, who, A.username))
  const received = screen(other, '/chat').getByTestId('file-view')
  await expect(received).toHaveCount(3)
  // The labels follow from the buffers with 1024 bytes to the KB: note.txt has 40 lines of 43
  // bytes, 1720 in all, giving 1.7; report.docx has 4 + 3000 bytes, giving 2.9; below one KB the
  // plain byte count is shown.
  for (const [name, size] of [['note.txt', '1.7 KB'], ['report.docx', '2.9 KB'], ['doc.pdf', '13 B']]) {
    await expect(received.filter({ hasText: name }).getByTestId('file-size')).toHaveText(size!)
  }
  await other.context().close()

  // the store refuses the next uploads: the rows stay, failed, with their real size and no veil
  await stub.queue({ path: '/bucket/uploads/*', method: 'PUT', status: 403, raw: '<Error><Code>AccessDenied</Code></Error>', times: 2 })
  await pickFiles([{ name: '名单.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(5000, 2)]) }])
  const failedFile = rows(page).filter({ hasText: '名单.xlsx' })
  await expect(failedFile.getByTestId('send-failed')).toBeVisible()
  await expect(failedFile.getByRole('img', { name: '发送失败', exact: true })).toBeVisible()
  // 4 + 5000 bytes divided by 1024 is about 4.89, shown as 4.9 KB: a failed upload keeps the size
  // of the picked file.
  await expect(failedFile.getByTestId('file-size')).toHaveText('4.9 KB')
  await expect(failedFile.getByTestId('linear-progress')).toHaveCount(0)
  await tools()
  const album = page.waitForEvent('filechooser')
  await chat(page).getByTestId('tool-album').click()
  await (await album).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  const failedPicture = chat(page).locator('.chat-item-view[data-type="102"]')
  await expect(failedPicture.getByTestId('send-failed')).toBeVisible()
  await expect(failedPicture.getByTestId('send-progress')).toHaveCount(0)
  // Still the three files from the start: the upload comes before sendMessage, so a refused one
  // never gets that far.
  expect(await ops(stub, 'sendMessage', A)).toHaveLength(3)

  // a message that never left has nothing to revoke
  for (const target of [failedFile.getByTestId('chat-bubble'), failedPicture.getByTestId('chat-frame')]) {
    await longPress(page, target)
    // allInnerTexts does not wait, and an empty list would satisfy the check for a missing 撤回, so
    // at least one entry has to be there first.
    await expect(menuItems(page)).not.toHaveCount(0)
    expect(await menuItems(page).allInnerTexts()).not.toContain('撤回')
    await page.keyboard.press('Escape')
    // The next hold ends when a menu appears, so the present one must be gone or it would be taken
    // for the new one.
    await expect(menu(page)).toBeHidden()
  }
})

test('by keyboard alone: the messages are one tab stop that the arrows move, Enter opens a picture, the context-menu key or Shift+F10 opens the menu, whose entries the arrows and Tab reach and Escape closes', async ({ page, stub }) => {
  await openChat(page, A, B.username)
  await chat(page).getByTestId('btn-tools').click()
  const album = page.waitForEvent('filechooser')
  await chat(page).getByTestId('tool-album').click()
  await (await album).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  // The sent picture becomes the newest message, below 消息 45, and the focus steps that follow
  // count from it.
  await expect.poll(async () => (await ops(stub, 'sendMessage', A)).length).toBe(1)
  const picture = chat(page).locator('.chat-item-view[data-type="102"] [data-msg-focus]')
  const message = (text: string) => rowWith(page, text).locator('[data-msg-focus]')
  await expect(picture).toHaveAttribute('tabindex', '0')
  // each control says which it is: the title bar's settings, the tools, the peer's avatars
  await expect(chat(page).getByRole('button', { name: '聊天设置', exact: true })).toHaveCount(1)
  await expect(chat(page).getByRole('button', { name: '更多功能', exact: true })).toHaveCount(1)
  // `exact` matters here: without it 更多 would also match the 更多功能 button and the count could not
  // be zero.
  await expect(chat(page).getByRole('button', { name: '更多', exact: true })).toHaveCount(0)
  await expect(chat(page).getByRole('button', { name: '头像', exact: true })).toHaveCount(0)
  await expect(chat(page).getByRole('button', { name: B.username, exact: true }).first()).toBeVisible()

  // from the title bar, Tab reaches the list's one stop: the newest message
  await chat(page).getByTestId('title-left').focus()
  const onMessage = () => page.evaluate(() => document.activeElement?.hasAttribute('data-msg-focus') ?? false)
  // The number of controls before the list is left open. The loop stops at the first focused
  // message and gives up after 30 presses, and then the next line fails.
  for (let i = 0; i < 30 && !(await onMessage()); i++) await page.keyboard.press('Tab')
  await expect(picture).toBeFocused()
  // However many rows are loaded, just one carries tabindex 0, which is what makes the list a
  // single tab stop.
  await expect(chat(page).locator('[data-msg-focus][tabindex="0"]')).toHaveCount(1)
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('picture-preview')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('picture-preview')).toHaveCount(0)

  // The focus is set explicitly after the preview, so the arrow steps start from a known message.
  await picture.focus()
  await page.keyboard.press('ArrowUp')
  await expect(message('消息 45')).toBeFocused()
  await page.keyboard.press('ArrowUp')
  await expect(message('消息 44')).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(message('消息 45')).toBeFocused()
  // the stop follows the focus
  await expect(message('消息 45')).toHaveAttribute('tabindex', '0')
  await expect(picture).toHaveAttribute('tabindex', '-1')

  const entries = menuItems(page)
  await page.keyboard.press('Shift+F10')
  await expect(menu(page)).toBeVisible()
  await expect(entries.first()).toBeFocused()
  await expect(entries.first()).toHaveText('复制')
  await page.keyboard.press('ArrowRight')
  await expect(entries.filter({ hasText: '删除' })).toBeFocused()
  // From 删除, the second entry, the first Shift+Tab goes back to 复制 and the next wraps round to the
  // last entry: the focus stays inside the menu.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(entries.last()).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(menu(page)).toBeHidden()
  // Closing the menu must hand the focus back to the message it was opened from, which is where
  // the next key press is sent.
  await expect(message('消息 45')).toBeFocused()

  await page.keyboard.press('ContextMenu')
  await expect(entries.first()).toBeFocused()
  // Inside the menu, Tab moves to the next entry just as the right arrow did above.
  await page.keyboard.press('Tab')
  await expect(entries.filter({ hasText: '删除' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(rows(page).filter({ hasText: '消息 45' })).toHaveCount(0)
  await expect.poll(async () => (await ops(stub, 'deleteMessageFromLocalStorage', A)).length).toBe(1)
  // the focus goes to the message beside the deleted one, not to the page
  await expect(picture).toBeFocused()
  await expect(picture).toHaveAttribute('tabindex', '0')
})

test('a chat under a closed chat receives again; the system account\'s chat has no more button and no input', async ({ page, stub }) => {
  await openChat(page, A, B.username)
  await expect(rowWith(page, '消息 45')).toBeVisible()
  // `void` drops the return value of toNamed, so the evaluate does not wait on it. Duplicates have
  // to be allowed, because the route on top is already /chat.
  await page.evaluate(
    // a second chat above the first, as one opened from a screen above it would stand
    (gid) => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/chat', { gid, name: '一车间群', icon: '' }, { preventDuplicates: false }),
    GROUP,
  )
  await expect.poll(() => stack(page)).toEqual(['/home', '/chat', '/chat'])
  await chat(page).getByTestId('title-left').click()
  await expect.poll(() => stack(page)).toEqual(['/home', '/chat'])
  // the closed chat is gone once its page is
  await expect(page.locator(`[data-testid="chat-page"][data-gid="${GROUP}"]`)).toHaveCount(0)
  // Delivered only after the upper chat is gone, so the row can appear only if the lower chat
  // takes messages again.
  await stub.control('POST', '/__test/im/deliver', { from: B.im_user_id, to: A.im_user_id, message: { content: '回来了吗' } })
  await expect(rowWith(page, '回来了吗')).toBeVisible()

  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/chat', { uid: 'imAdmin', name: '系统通知', icon: '' }, { preventDuplicates: false }))
  await expect.poll(() => stack(page)).toEqual(['/home', '/chat', '/chat'])
  // Two chat pages are stacked at this point, so the system chat is found by its uid and not by
  // its route.
  const system = page.locator('[data-testid="chat-page"][data-uid="imAdmin"]')
  // The title comes first on purpose: it shows the page has rendered, and the zero counts below
  // would also hold on an empty one.
  await expect(system.locator('.enterprise-title-bar')).toContainText('系统通知')
  await expect(system.getByTestId('title-more')).toHaveCount(0)
  await expect(system.getByTestId('input-box')).toHaveCount(0)
})
