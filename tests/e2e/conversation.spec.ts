/*
 * Drives the conversation tab in a browser and checks both what the rows show and what the stub
 * logged. The seed runs before each test, so a test begins with the same six conversations for A;
 * openTab then stores the certificates, reloads and goes to the tab's route. Rows are found by
 * their data-name, and the order on screen is read as a list of those names and polled, since the
 * list fills and re-sorts after the page has opened. Changes made by a swipe, a tap or a key are
 * checked twice: in the page, and through imOps in the requests that reached the stub. Tests with
 * a second user open another browser context through the same openTab, and the shared stub carries
 * the message across.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser } from './fixtures'
import { pullDown, sessionCertificates, signedInElsewhere, swipeOpen } from './session'
import { onScreen } from './account_support'
import { tabTo } from './keys'

// The "微聊" tab against the stub's IM side, hosted as the home screen hosts it
// ("/__e2e_conversation": the tab, its unread badge and the mine logic).

const A = fixtureUser(10001)
/**
 * In the rows B appears as 李娜, C as 王芳, D as 刘洋 and E as 陈静. A is the signed-in user whose list
 * the seed fills, so A has no row there.
 */
const B = fixtureUser(10002)
const C = fixtureUser(10003)
const D = fixtureUser(10004)
const E = fixtureUser(10005)

/**
 * Types just the part of the page's __e2e hook that these tests touch. Window does not declare it,
 * so each callback casts through unknown first.
 */
type E2eWindow = Window & {
  __e2e: {
    navigator: { offAllNamed(name: string, args?: object): Promise<unknown>; current: string }
    PrefsStore: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown }
    imSdk(): {
      createTextMessage(a: { text: string }): Promise<unknown>
      createTextAtMessage(a: { text: string; atUserIDList: string[] }): Promise<unknown>
      sendMessage(a: { message: unknown; userID?: string }): Promise<unknown>
    }
  }
}

const MIN = 60_000


/**
 * Gives A six conversations whose times and flags decide the results below. Unread counts outside
 * the muted row are 2, 1 and 150, which makes the tab badge 153; the muted row's 5 stay out.
 * Changing a count, a time or a pin here shifts the expected orders and badges in several tests.
 */
async function seed(stub: Stub) {
  // Read once, so the offsets below are all measured from the same moment and the distances
  // between rows are exact.
  const now = Date.now()
  await stub.control('POST', '/__test/im/seed', {
    groups: [
      { groupID: 'g1', groupName: '一车间群', memberUserIDs: [A.im_user_id, B.im_user_id, C.im_user_id] },
      { groupID: 'g2', groupName: '二车间群', memberUserIDs: [A.im_user_id, D.im_user_id] },
    ],
    conversations: {
      [A.im_user_id]: [
        { userID: B.im_user_id, unreadCount: 2, latestMsg: { content: '明天早上八点到厂里', sendTime: now - 1 * MIN } },
        { groupID: 'g1', isPinned: true, latestMsg: { sendID: B.im_user_id, content: '大家辛苦了', sendTime: now - 120 * MIN } },
        {
          userID: C.im_user_id,
          draftText: JSON.stringify({ text: '下午去面试', at: {} }),
          draftTextTime: now - 30 * MIN,
          latestMsg: { content: '简历收到了', sendTime: now - 180 * MIN },
        },
        {
          groupID: 'g2',
          unreadCount: 1,
          latestMsg: { sendID: D.im_user_id, contentType: 106, content: JSON.stringify({ text: `@${A.im_user_id} 明天加班` }), sendTime: now - 240 * MIN },
        },
        { userID: D.im_user_id, recvMsgOpt: 1, unreadCount: 5, latestMsg: { content: '工资发了', sendTime: now - 300 * MIN } },
        { userID: E.im_user_id, unreadCount: 150, latestMsg: { content: '合同看一下', sendTime: now - 360 * MIN } },
      ],
    },
  })
}

/**
 * Opens the tab signed in as `who`: the IM certificate the tab uses and the business session a
 * signed-in user also has (the chat screen asks the business server on opening), both stored
 * before the start that reads them.
 */
async function openTab(page: Page, who: FixtureUser) {
  // The empty object stands in while __e2e is not there yet; without it the "in" test would throw
  // on undefined instead of giving false and being tried again.
  const ready = () => page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.goto('/')
  await ready()
  // The callback runs in the page and cannot see the test's variables, so the certificates are
  // handed over as its argument.
  await page.evaluate(async (certs) => {
    const { PrefsStore } = (window as unknown as E2eWindow).__e2e
    for (const [key, value] of Object.entries(certs)) await PrefsStore.put(key, value)
  }, sessionCertificates(who))
  // The app has already started once without the certificates; only a new start reads them. The
  // reload also drops the old window object, which is why the hook is awaited a second time.
  await page.reload()
  await ready()
  // void makes the callback return nothing, so evaluate does not wait for the promise offAllNamed
  // returns. The tests wait for what the screen shows instead.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/__e2e_conversation'))
}

/**
 * Finds only the rows that are in the DOM at that moment. With a long list that is fewer than the
 * list holds, so this is no measure of its length.
 */
const rows = (page: Page) => page.getByTestId('conversation-row')
const row = (page: Page, name: string) => page.locator(`[data-testid="conversation-row"][data-name="${name}"]`)
/** The row's swipe cell: the row and its action pane. */
const cell = (page: Page, name: string) => page.locator('.conversation-item', { has: row(page, name) })
/** How far the row is dragged open (0 when closed). */
const openedBy = (page: Page, name: string) =>
  cell(page, name)
    .locator('.van-swipe-cell__wrapper')
    .evaluate((el) => 0 - new DOMMatrixReadOnly(getComputedStyle(el).transform).m41)
/**
 * Reads the names once, without waiting, and gives an empty array when no row is there yet.
 * Callers therefore wrap it in expect.poll.
 */
const names = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))

const chatField = (page: Page) => page.locator('.chat-page').getByTestId('chat-text-field')

/**
 * Waits until the chat is out of the DOM, so that what follows is read from the tab and drafts or
 * read marks written on leaving have been set off.
 */
async function leaveChat(page: Page) {
  await page.locator('.chat-page').getByTestId('title-left').click()
  await expect(page.locator('.chat-page')).toHaveCount(0)
}

/**
 * Returns the logged calls of one operation, with the user who made them. Tests compare the whole
 * list, so a repeated call fails them just as a missing one does.
 */
async function imOps(stub: Stub, op: string): Promise<Array<{ userID: string; data: Record<string, unknown> }>> {
  return (await stub.control('GET', `/__test/im/ops?op=${op}`)) as Array<{ userID: string; data: Record<string, unknown> }>
}

test.beforeEach(async ({ stub }) => {
  await seed(stub)
})

test('the tab shows the seeded conversations in the SDK order with their marks', async ({ page }) => {
  await openTab(page, A)
  await expect(page.getByTestId('self-name')).toHaveText(A.username)
  await expect(page.getByText('在线')).toBeVisible()
  // The pinned group leads although its message is 120 minutes old. The others follow by age: 1,
  // 30, 240, 300 and 360 minutes. 王芳 counts with the draft's 30 minutes and not with the message's
  // 180, which would still put her third here.
  await expect.poll(() => names(page)).toEqual(['一车间群', '李娜', '王芳', '二车间群', '刘洋', '陈静'])

  const pinned = row(page, '一车间群')
  await expect(pinned).toHaveAttribute('data-pinned', 'true')
  await expect(pinned).toHaveCSS('background-color', 'rgb(243, 243, 243)')
  await expect(row(page, '李娜')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

  await expect(row(page, '王芳').getByTestId('row-prefix')).toHaveText('[草稿]')
  // The stored draft is JSON, and only its text field is shown. The prefix is part of the
  // summary's text, so both appear in the expected string.
  await expect(row(page, '王芳').getByTestId('row-summary')).toHaveText('[草稿]下午去面试')
  // The seeded text of this group holds an @ followed by A's own id, so the row carries the mark
  // for being mentioned.
  await expect(row(page, '二车间群').getByTestId('row-prefix')).toHaveText('[@你]')
  await expect(row(page, '李娜').getByTestId('row-prefix')).toHaveCount(0)
  await expect(row(page, '李娜').getByTestId('row-summary')).toHaveText('明天早上八点到厂里')

  // muted: the do-not-disturb mark instead of the badge, a red dot while unread
  await expect(row(page, '刘洋').getByTestId('not-disturb')).toBeVisible()
  await expect(row(page, '刘洋').getByTestId('unread-badge')).toHaveCount(0)
  await expect(row(page, '刘洋').getByTestId('muted-dot')).toBeVisible()

  await expect(row(page, '李娜').getByTestId('unread-badge')).toHaveText('2')
  // A count of 150 is shown as dots in the row, while the tab badge below still adds the full 150.
  await expect(row(page, '陈静').getByTestId('unread-badge')).toHaveText('...')
  await expect(row(page, '一车间群').getByTestId('unread-badge')).toHaveCount(0)

  // the chat tab's badge: every unread message outside muted conversations
  await expect(page.getByTestId('tab-badge')).toHaveAttribute('data-count', String(2 + 1 + 150))

  // the "+" menu: four entries; a press runs one and hides the menu
  await page.getByTestId('pop-button').click()
  // Given an array, toHaveText asks for exactly these entries in this order, so an added or moved
  // entry fails here.
  await expect(page.getByTestId('pop-menu').locator('.pop-button__item')).toHaveText(['扫一扫', '添加好友', '添加群聊', '发起群聊'])
  await page.getByTestId('pop-menu').getByText('添加好友').click()
  await expect(page.getByTestId('pop-menu')).toHaveCount(0)
})

test('pull-down reloads the first page; scrolling to the end loads the next page of 40', async ({ page, stub }) => {
  // 45 more beside the six of every test
  await stub.control('POST', '/__test/im/seed', { generate: { owner: A.im_user_id, count: 45 } })
  await openTab(page, A)
  // Asks the app for its own list, because the DOM holds only part of the rows. While the hook is
  // missing the result is -1, which cannot be mistaken for an empty list.
  const length = () => page.evaluate(() => (window as unknown as { __e2eConversation?(): { list: unknown[] } }).__e2eConversation?.().list.length ?? -1)
  await expect.poll(length).toBe(40)
  // rows are built only around what is in view
  expect(await rows(page).count()).toBeLessThan(30)

  const list = page.getByTestId('conversation-list')
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover()
  // Scrolls at most eight times and stops once 51 are there, that is the 45 generated and the 6
  // seeded. The loop may end before the answer arrives, so the next line polls.
  for (let i = 0; i < 8 && (await length()) < 51; i++) await page.mouse.wheel(0, 2000)
  await expect.poll(length).toBe(51)
  // The second request starts at 40 and asks for 40 again, although only 11 are left. Only the
  // first two requests are compared.
  expect((await imOps(stub, 'getConversationListSplit')).map((o) => o.data).slice(0, 2)).toEqual([
    { offset: 0, count: 40 },
    { offset: 40, count: 40 },
  ])

  // a conversation the list has not heard of shows after a pull-down
  await stub.control('POST', '/__test/im/seed', {
    conversations: { [A.im_user_id]: [{ userID: B.im_user_id, isPinned: true, latestMsg: { content: '新的置顶', sendTime: Date.now() } }] },
  })
  await page.mouse.wheel(0, -100000)
  // The pull has to begin at the very top of the list, so the test waits for the scroll to arrive
  // there.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  await pullDown(page, list)
  await expect.poll(() => names(page).then((n) => n[0])).toBe(B.username)
  // The last seed left A with a single conversation. A length of 1 shows that the reload replaced
  // the 51 entries instead of adding to them.
  await expect.poll(length).toBe(1)
})

test('an @-message sent on another phone reads by the names it carries on a member\'s row and in the chat, though this phone never listed the group', async ({ page, browser, stub }) => {
  await openTab(page, A)
  await expect.poll(() => names(page)).toContain('一车间群')
  // Opens the second user with the same openTab. The name is awaited before anything is sent, so
  // the message does not leave before that page shows its user.
  const other = await signedInElsewhere(browser, stub, C, openTab)
  await expect(other.getByTestId('self-name')).toHaveText(C.username)
  await other.evaluate(
    async ({ mention }) => {
      const sdk = (window as unknown as E2eWindow).__e2e.imSdk()
      // The text carries the bare user id after the @, and the id list repeats it. The expected
      // row shows 李娜 in its place, so the name must be put in for display.
      const message = await sdk.createTextAtMessage({ text: ` @${mention} 明早7点集合`, atUserIDList: [mention] })
      // The message goes to a group, and groupID is not in the type of sendMessage above, hence
      // the cast.
      await sdk.sendMessage({ message, groupID: 'g1' } as { message: unknown })
    },
    { mention: B.im_user_id },
  )
  await expect(row(page, '一车间群').getByTestId('row-summary')).toHaveText('@李娜 明早7点集合')
  await other.context().close()
  await row(page, '一车间群').click()
  // Picks the mention by the end of its text, so other messages in the chat do not matter.
  // toHaveText evens out white space, so the leading space sent is not compared.
  await expect(page.locator('.chat-page').getByTestId('chat-at-text').filter({ hasText: '明早7点集合' })).toHaveText('@李娜 明早7点集合')
})

test('a message from a second page signed in as another user re-sorts the list and raises the tab badge', async ({ page, browser, stub }) => {
  await openTab(page, A)
  await expect.poll(() => names(page)).toEqual(['一车间群', '李娜', '王芳', '二车间群', '刘洋', '陈静'])
  await expect(page.getByTestId('tab-badge')).toHaveAttribute('data-count', '153')

  const other = await signedInElsewhere(browser, stub, E, openTab)
  await expect(other.getByTestId('self-name')).toHaveText(E.username)
  await other.evaluate(async (to) => {
    const sdk = (window as unknown as E2eWindow).__e2e.imSdk()
    const message = await sdk.createTextMessage({ text: '<b>合同</b>签好了' })
    await sdk.sendMessage({ message, userID: to })
  }, A.im_user_id)

  // 陈静 moves from last place to second: her message is now the newest, but the pinned group stays
  // above it.
  await expect.poll(() => names(page)).toEqual(['一车间群', '陈静', '李娜', '王芳', '二车间群', '刘洋'])
  // shown as text, never as markup: the kit's renderer turns each tag into a space
  await expect(row(page, '陈静').getByTestId('row-summary')).toHaveText('合同 签好了')
  await expect(row(page, '陈静').locator('b')).toHaveCount(0)
  // One more unread message: 153 + 1 = 154, although her own row can only show dots.
  await expect(page.getByTestId('tab-badge')).toHaveAttribute('data-count', '154')
  // the sender's own list has the conversation on top too
  await expect.poll(() => names(other)).toContain(A.username)
  await other.context().close()
})

test('swipe actions pin, mark read and remove the conversation they were opened on', async ({ page, stub }) => {
  await openTab(page, A)
  await expect.poll(() => names(page)).toEqual(['一车间群', '李娜', '王芳', '二车间群', '刘洋', '陈静'])

  // a row without unread messages offers two actions in 40 % of the row, with unread three in 60 %
  await swipeOpen(page, row(page, '王芳'))
  // The expected width is 0.4 × 375 = 150 pixels, and 0.6 × 375 = 225 for three actions. With 0
  // digits toBeCloseTo allows a difference below half a pixel.
  await expect.poll(() => openedBy(page, '王芳')).toBeCloseTo(0.4 * 375, 0)
  await expect(cell(page, '王芳').getByTestId('action-read')).toHaveCount(0)
  await expect(cell(page, '王芳').getByRole('menuitem')).toHaveText(['置顶', '移除'])
  // opening another row closes the one open before
  await swipeOpen(page, row(page, '李娜'))
  await expect.poll(() => openedBy(page, '李娜')).toBeCloseTo(0.6 * 375, 0)
  await expect.poll(() => openedBy(page, '王芳')).toBe(0)
  await expect(cell(page, '李娜').getByRole('menuitem')).toHaveText(['置顶', '标记为已读', '移除'])
  await cell(page, '李娜').getByTestId('action-pin').click()
  await expect(row(page, '李娜')).toHaveAttribute('data-pinned', 'true')
  // Both rows are pinned now, and 李娜 stands above the group that was pinned before.
  await expect.poll(() => names(page)).toEqual(['李娜', '一车间群', '王芳', '二车间群', '刘洋', '陈静'])
  // A one-to-one conversation is named "single_" and the other user's id. Comparing the whole list
  // also shows that one tap made one call.
  expect((await imOps(stub, 'pinConversation')).map((o) => o.data)).toEqual([{ conversationID: `single_${B.im_user_id}`, isPinned: true }])
  // a pinned row offers "取消置顶"
  await swipeOpen(page, row(page, '李娜'))
  await expect(cell(page, '李娜').getByTestId('action-pin')).toHaveText('取消置顶')
  // While a row is open, a tap on another row only closes it. The check for a chat comes after the
  // closing, so a chat opened by the same tap would be caught.
  await row(page, '王芳').click()
  await expect.poll(() => openedBy(page, '李娜')).toBe(0)
  await expect(page.locator('.chat-page')).toHaveCount(0)

  await swipeOpen(page, row(page, '陈静'))
  await cell(page, '陈静').getByTestId('action-read').click()
  await expect(row(page, '陈静').getByTestId('unread-badge')).toHaveCount(0)
  // The 150 of this row leave the badge: 153 - 150 = 3.
  await expect(page.getByTestId('tab-badge')).toHaveAttribute('data-count', '3')
  // The message list is empty and the user id alone says which conversation is meant.
  expect((await imOps(stub, 'markC2CMessageAsRead')).map((o) => o.data)).toEqual([{ messageIDList: [], userID: E.im_user_id }])

  await swipeOpen(page, row(page, '刘洋'))
  await cell(page, '刘洋').getByTestId('action-remove').click()
  await expect.poll(() => names(page)).toEqual(['李娜', '一车间群', '王芳', '二车间群', '陈静'])
  expect((await imOps(stub, 'deleteConversation')).map((o) => o.data)).toEqual([{ conversationID: `single_${D.im_user_id}` }])
  // gone on the server too: a refresh does not bring it back
  await page.reload()
  // The certificates are still stored after the reload, so only the wait and the navigation are
  // repeated. openTab would store them again for nothing.
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/__e2e_conversation'))
  await expect.poll(() => names(page)).toEqual(['李娜', '一车间群', '王芳', '二车间群', '陈静'])
})

test('a tap opens the chat with its arguments, and the draft left there comes back as [草稿]', async ({ page, stub }) => {
  await openTab(page, A)
  await expect.poll(() => names(page)).toContain('陈静')

  await row(page, '王芳').click()
  await expect(page.locator('.chat-page')).toBeVisible()
  await expect(page.locator('.chat-page').getByText('王芳')).toBeVisible()
  await expect(chatField(page)).toHaveText('下午去面试')
  await chatField(page).fill('明天上午九点')
  await leaveChat(page)
  await expect(row(page, '王芳').getByTestId('row-summary')).toHaveText('[草稿]明天上午九点')
  const drafts = await imOps(stub, 'setConversationDraft')
  // The draft is written once, on leaving, in the same JSON form the seed uses.
  expect(drafts.map((o) => o.data)).toEqual([{ conversationID: `single_${C.im_user_id}`, draftText: JSON.stringify({ text: '明天上午九点', at: {} }) }])

  // leaving the chat marks it read; a chat left without any draft writes none
  await row(page, '李娜').click()
  await expect(chatField(page)).toHaveText('')
  await leaveChat(page)
  await expect(row(page, '李娜').getByTestId('unread-badge')).toHaveCount(0)
  // Still the one draft of 王芳: the visit to 李娜 with an empty field added none.
  expect(await imOps(stub, 'setConversationDraft')).toHaveLength(1)
  // Both chats have been opened and left, yet only 李娜, who had unread messages, is marked read on
  // the server.
  expect((await imOps(stub, 'markC2CMessageAsRead')).map((o) => o.data)).toEqual([{ messageIDList: [], userID: B.im_user_id }])

  // a new draft on a row without one; its time puts the row above older ones
  await row(page, '陈静').click()
  await chatField(page).fill('你好')
  await leaveChat(page)
  await expect(row(page, '陈静').getByTestId('row-prefix')).toHaveText('[草稿]')
  // Both drafts were written during this test, so they are newer than the minute-old message of
  // 李娜. That lifts 陈静 to second place and 王芳 above 李娜.
  await expect.poll(() => names(page)).toEqual(['一车间群', '陈静', '王芳', '李娜', '二车间群', '刘洋'])
})

test('the IM layer ending the session shows "警告!" and lands on "/login_type"', async ({ page, stub }) => {
  await openTab(page, A)
  await expect(page.getByTestId('self-name')).toHaveText(A.username)
  const { reached } = (await stub.control('POST', '/__test/im/kick', { userID: A.im_user_id })) as { reached: number }
  // Expects the kick to reach exactly one session, the page opened above; the name was awaited
  // first so that the session is there.
  expect(reached).toBe(1)
  await expect(page.getByText('警告!')).toBeVisible()
  await expect(page.getByText('你的账号已在其他设备登录，请及时修改密码。')).toBeVisible()
  // Nothing is pressed between the notice and this check: the app changes the route by itself.
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.current)).toBe('/login_type')
  // both certificates are gone
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('loginCertificate') ?? null)).toBeNull()
})

test.describe('the keyboard', () => {
  test('reaches each row: Enter or Space opens its chat, and the list is no tab stop of its own', async ({ page }) => {
    await openTab(page, A)
    await expect.poll(() => names(page)).toContain('陈静')
    // The pattern matches any value, so the attribute must be absent altogether, not merely -1.
    await expect(page.getByTestId('conversation-list')).not.toHaveAttribute('tabindex', /.*/)
    for (const [name, key] of [
      ['王芳', 'Enter'],
      ['李娜', 'Space'],
    ] as const) {
      await tabTo(page, row(page, name))
      await expect(row(page, name)).toHaveAttribute('role', 'button')
      await page.keyboard.press(key)
      await expect(page.locator('.chat-page').getByText(name)).toBeVisible()
      await leaveChat(page)
    }
  })

  test('a chat left while a message of another conversation arrived gives the focus back to the row that opened it', async ({ page, stub }) => {
    await openTab(page, A)
    await expect.poll(() => names(page)).toContain('王芳')
    await tabTo(page, row(page, '王芳'))
    await page.keyboard.press('Enter')
    await expect(page.locator('.chat-page').getByText('王芳')).toBeVisible()
    // 陈静 writes meanwhile: her row goes up, above 王芳's
    await stub.control('POST', '/__test/im/deliver', { from: E.im_user_id, to: A.im_user_id, message: { content: '在吗' } })
    // The list re-sorts beneath the open chat, and 王芳 moves from third place to fourth. Focus
    // given back by position would land on 李娜, so it has to follow the conversation.
    await expect.poll(() => names(page)).toEqual(['一车间群', '陈静', '李娜', '王芳', '二车间群', '刘洋'])
    await page.keyboard.press('Escape')
    await expect(page.locator('.chat-page')).toHaveCount(0)
    await expect(row(page, '王芳')).toBeFocused()
  })

  test('opens a row\'s actions with Shift+F10 or the context-menu key: a menu in which Tab and the arrows stay, Enter chooses, Escape closes back on the row', async ({ page, stub }) => {
    await openTab(page, A)
    await expect.poll(() => names(page)).toEqual(['一车间群', '李娜', '王芳', '二车间群', '刘洋', '陈静'])
    const actions = (name: string) => cell(page, name).getByRole('menu', { name })

    await tabTo(page, row(page, '王芳'))
    await expect(row(page, '王芳')).toHaveAttribute('aria-expanded', 'false')
    await page.keyboard.press('Shift+F10')
    await expect(actions('王芳')).toBeVisible()
    await expect(row(page, '王芳')).toHaveAttribute('aria-expanded', 'true')
    await expect.poll(() => openedBy(page, '王芳')).toBeCloseTo(0.4 * 375, 0)
    await expect(cell(page, '王芳').getByTestId('action-pin')).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(cell(page, '王芳').getByTestId('action-remove')).toBeFocused()
    // The menu has two entries here, so Tab on the last one goes round to the first, and Shift+Tab
    // on the first goes back to the last.
    await page.keyboard.press('Tab')
    await expect(cell(page, '王芳').getByTestId('action-pin')).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(cell(page, '王芳').getByTestId('action-remove')).toBeFocused()
    await page.keyboard.press('Escape')
    await expect.poll(() => openedBy(page, '王芳')).toBe(0)
    await expect(row(page, '王芳')).toBeFocused()
    // nothing was chosen, and no chat opened
    expect(await imOps(stub, 'deleteConversation')).toEqual([])
    await expect(page.locator('.chat-page')).toHaveCount(0)

    await tabTo(page, row(page, '李娜'))
    await page.keyboard.press('ContextMenu')
    await expect(cell(page, '李娜').getByTestId('action-pin')).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(row(page, '李娜')).toHaveAttribute('data-pinned', 'true')
    await expect.poll(() => openedBy(page, '李娜')).toBe(0)
    expect((await imOps(stub, 'pinConversation')).map((o) => o.data)).toEqual([{ conversationID: `single_${B.im_user_id}`, isPinned: true }])
    // The Enter that chose the action must not also count as Enter on the row, which would open
    // the chat.
    await expect(page.locator('.chat-page')).toHaveCount(0)
  })

  test('opens ⊕ 更多 with Space or Enter, the focus on 扫一扫; Tab and the arrows stay in it, Escape closes it back on ⊕, Enter chooses', async ({ page }) => {
    await openTab(page, A)
    const more = page.getByRole('button', { name: '更多' })
    const menu = page.getByRole('menu', { name: '更多' })
    const entry = (name: string) => menu.getByRole('menuitem', { name })
    await tabTo(page, more)
    await expect(more).toHaveAttribute('aria-haspopup', 'menu')
    await expect(more).toHaveAttribute('aria-expanded', 'false')
    await page.keyboard.press('Space')
    await expect(menu).toBeVisible()
    await expect(more).toHaveAttribute('aria-expanded', 'true')
    await expect(entry('扫一扫')).toBeFocused()
    // The focus starts on the first of four entries, so three presses reach the last and the
    // fourth comes round to the first.
    for (const name of ['添加好友', '添加群聊', '发起群聊', '扫一扫']) {
      await page.keyboard.press('Tab')
      await expect(entry(name)).toBeFocused()
    }
    await page.keyboard.press('ArrowUp')
    await expect(entry('发起群聊')).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
    await expect(more).toBeFocused()
    await expect(more).toHaveAttribute('aria-expanded', 'false')

    // Escape left the focus on the button, so this Enter opens the menu again, and one ArrowDown
    // then leads to the second entry.
    await page.keyboard.press('Enter')
    await expect(entry('扫一扫')).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await onScreen(page, '/add_friend')
    await expect(menu).toBeHidden()
  })
})
