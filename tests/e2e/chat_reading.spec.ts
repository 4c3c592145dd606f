/*
 * Drives one signed-in user's chat page in a browser against a stub server and checks scroll
 * position, keyboard focus and the panels of the input row. The stub is seeded first, then
 * openChat walks from the home to the chat and waits until the newest message is in view, so steps
 * start from a settled list. Locators are scoped to the chat screen and find rows by their exact
 * text, while focus is read from the page's own active element. Messages that arrive during a test
 * are posted through the stub, with no second browser. Since focus and scrolling settle after a
 * key press, their results are mostly polled rather than read once.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser } from './fixtures'
import { restoreHome, homeTab } from './session'
import { current, onScreen, recordToasts, screen } from './account_support'

// Reading a long chat: 张伟 (A) with 李娜 (B), a hundred messages seeded ("消息 1" … "消息 100",
// 李娜's the even ones). Where the view stays as messages arrive, what the keys do in the list,
// what each message stop reads, and Escape over the emoji panel.

const A = fixtureUser(10001)
const B = fixtureUser(10002)

type Op = { userID: string; data: Record<string, unknown> }
/**
 * Reads back the operations of one kind that the stub has logged for a user. The tests use the
 * length as a count of history requests: opening the chat makes one, and reaching the oldest end
 * makes the second.
 */
const ops = async (stub: Stub, op: string, who: FixtureUser = A): Promise<Op[]> =>
  (await stub.control('GET', `/__test/im/ops?op=${op}&userID=${who.im_user_id}`)) as Op[]

// Seeding comes before any page is opened, so the first load already finds the friendship and the
// messages. The friendship is written in both directions, one entry for each user.
test.beforeEach(async ({ stub }) => {
  await stub.control('POST', '/__test/im/seed', {
    friends: { [A.im_user_id]: [B.im_user_id], [B.im_user_id]: [A.im_user_id] },
    messages: [{ userIDs: [A.im_user_id, B.im_user_id], generate: 100 }],
  })
})

const chat = (page: Page) => screen(page, '/chat')
const list = (page: Page) => chat(page).getByTestId('chat-list')
/**
 * The exact match matters here: a loose search for "消息 1" would also find "消息 10" and "消息 100".
 * The inner locator is matched within each row, so the result is the row that contains the text
 * and not the text itself.
 */
const rowOf = (page: Page, text: string) => chat(page).getByTestId('chat-row').filter({ has: page.getByText(text, { exact: true }) })
/**
 * The element inside a row that takes the keyboard focus for its message. Focus and tabindex are
 * asserted on this element, position and presence mostly on the row.
 */
const stopOf = (page: Page, text: string) => rowOf(page, text).locator('[data-msg-focus]')
/** The text of the focused message, or null when the focus is not on one. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    // A focused message that has no text element gives an empty string, which keeps it apart from
    // null, the answer when the focus is elsewhere.
    return el?.hasAttribute('data-msg-focus') ? ((el.querySelector('[data-testid="chat-at-text"]') as HTMLElement | null)?.innerText.trim() ?? '') : null
  })
/**
 * "消息 61" gives 61, while null or any other text gives NaN. Comparisons with NaN fail, so a poll
 * using this number keeps waiting until the focus is on one of the seeded messages.
 */
const numberOf = (text: string | null) => Number(/^消息 (\d+)$/.exec(text ?? '')?.[1] ?? NaN)

/**
 * Brings the page from a restored session to the open chat with B. The conversation row is looked
 * up inside the tab marked 1, so an element of the same name elsewhere on the home cannot be hit.
 */
async function openChat(page: Page) {
  await restoreHome(page, A)
  await recordToasts(page)
  await homeTab(page, '微聊').click()
  await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${B.username}"]`).click()
  await onScreen(page, '/chat')
  // Arriving on the route is not enough: the first page of messages must be loaded and placed.
  // Without this wait, a test could focus or measure rows that are not there yet.
  await expect(stopOf(page, '消息 100')).toBeInViewport()
}

/**
 * Posts a message from B to A at the stub, as if B had sent it. It can be called at any moment
 * after the chat is open, and the page then has to pick it up by itself.
 */
const deliver = (stub: Stub, content: string) => stub.control('POST', '/__test/im/deliver', { from: B.im_user_id, to: A.im_user_id, message: { content } })

test('scrolled up, a new message leaves the rows in view where they are; at the newest end it shows', async ({ page, stub }) => {
  await openChat(page)
  await rowOf(page, '消息 90').scrollIntoViewIfNeeded()
  // A further 150 pixels towards the older messages, so the view is clearly away from the newest
  // end when the message arrives.
  await list(page).evaluate((el) => el.scrollBy({ top: -150 }))
  // The vertical position of one row in the window. The non-null assertion holds only while the
  // row is rendered, which is why the poll on the next line waits for a box before the first
  // reading is taken.
  const y = async () => (await rowOf(page, '消息 92').boundingBox())!.y
  await expect.poll(async () => (await rowOf(page, '消息 92').boundingBox()) !== null).toBe(true)
  const before = await y()

  await deliver(stub, '新来的一条')
  // The new row must exist before the position is compared. Otherwise the difference could be 0
  // simply because nothing had arrived yet.
  await expect(rowOf(page, '新来的一条')).toHaveCount(1)
  // measured and placed: the row read stays put
  await expect.poll(async () => Math.round((await y()) - before)).toBe(0)
  // Together with the count of 1 above, this says that the message is in the list but outside the
  // visible part.
  await expect(rowOf(page, '新来的一条')).not.toBeInViewport()

  // Offset 0 is the newest end of this list, not the oldest. From there a delivery has to show
  // without any scrolling by the test.
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await deliver(stub, '又来了一条')
  await expect(rowOf(page, '又来了一条')).toBeInViewport()
})

test('in the list PageUp and PageDown move by a screen of messages, Home and End to the oldest and newest held; the focus stays on a message and Home asks the older page', async ({ page, stub }) => {
  await openChat(page)
  await stopOf(page, '消息 100').focus()

  // a screen of messages: several at a time, each landing in view
  const seen: number[] = [100]
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('PageUp')
    // The focus moves some time after the key press, so the number is polled until it is lower
    // than the last one recorded. Only then is it pushed, which keeps the list strictly falling.
    await expect.poll(async () => numberOf(await focusedText(page))).toBeLessThan(seen[seen.length - 1]!)
    seen.push(numberOf(await focusedText(page)))
    await expect(page.locator(':focus')).toBeInViewport()
  }
  // Five entries give four gaps, and each must be at least 4. A PageUp that moved by a single
  // message, as ArrowUp does, would fail here.
  for (let i = 1; i < seen.length; i++) expect(seen[i - 1]! - seen[i]!).toBeGreaterThanOrEqual(4)
  await page.keyboard.press('PageDown')
  // seen[3] is where the third PageUp landed and seen[4] where the fourth did. One PageDown from
  // the fourth must come back at least as far as the third.
  await expect.poll(async () => numberOf(await focusedText(page))).toBeGreaterThanOrEqual(seen[3]!)

  // the first page held 消息 61 … 100; Home takes the list to its oldest end, which asks the next page
  await page.keyboard.press('Home')
  await expect.poll(() => focusedText(page)).toBe('消息 61')
  // The opening made the first request and Home the second. An exact 2 also fails if reaching the
  // oldest end asks for the same page twice.
  await expect.poll(async () => (await ops(stub, 'getHistoryMessageList')).length).toBe(2)
  // the older rows come in above, the one in focus stays
  await expect(rowOf(page, '消息 60')).toHaveCount(1)
  await expect(stopOf(page, '消息 61')).toBeFocused()
  await expect(stopOf(page, '消息 61')).toBeInViewport()
  await page.keyboard.press('Home')
  // The second page adds another 40 messages, 消息 21 to 消息 60, so the oldest one held is now 消息 21
  // and a second Home has to land there.
  await expect.poll(() => focusedText(page)).toBe('消息 21')
  await expect(page.locator(':focus')).toBeInViewport()

  await page.keyboard.press('End')
  await expect.poll(() => focusedText(page)).toBe('消息 100')
  await expect(stopOf(page, '消息 100')).toBeInViewport()
  // ArrowUp goes on from there, one at a time
  await page.keyboard.press('ArrowUp')
  await expect.poll(() => focusedText(page)).toBe('消息 99')
})

test('each message stop reads its sender and its content; after a send the list\'s one stop is the newest message', async ({ page }) => {
  await openChat(page)
  const stops = chat(page).locator('[data-msg-focus]')
  // A message from the other user is named by sender, full-width colon and content. The exact
  // option makes the whole name count, so a missing or doubled sender fails.
  await expect(chat(page).getByRole('group', { name: `${B.username}：消息 100`, exact: true })).toHaveCount(1)
  // an own message reads its content alone
  await expect(chat(page).getByRole('group', { name: '消息 99', exact: true })).toHaveCount(1)
  // Covers the rows not checked by name: no message stop in the chat may lack a label.
  await expect(stops.and(page.locator(':not([aria-label])'))).toHaveCount(0)

  // the stop follows the focus up the list
  await stopOf(page, '消息 100').focus()
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('ArrowUp')
  // Two steps up from 消息 100 pass 99 and end on 98, which must now hold the list's tabindex of 0.
  await expect(stopOf(page, '消息 98')).toHaveAttribute('tabindex', '0')

  await chat(page).getByTestId('chat-text-field').click()
  await page.keyboard.type('收到')
  await chat(page).getByTestId('btn-send').click()
  const own = chat(page).getByRole('group', { name: '收到', exact: true })
  await expect(own).toHaveAttribute('tabindex', '0')
  // Checking the new message alone would not do: 消息 98 held the stop before the send and must have
  // given it up, or Tab would halt twice in the list.
  await expect(chat(page).locator('[data-msg-focus][tabindex="0"]')).toHaveCount(1)
})

test('with the emoji panel open, Escape closes the panel first and leaves the chat only the next time', async ({ page }) => {
  await openChat(page)
  const box = chat(page).getByTestId('input-box')
  // Each entry pairs a button with its panel and with the attribute on the input box that tells
  // whether that panel is open. The same Escape steps run for both.
  for (const [button, panel, attr] of [
    ['btn-emoji', 'emoji-panel', 'data-emoji'],
    ['btn-tools', 'tools-panel', 'data-tools'],
  ] as const) {
    await chat(page).getByTestId(button).click()
    await expect(chat(page).getByTestId(panel)).toBeVisible()
    // from inside the panel as from its button
    if (panel === 'emoji-panel') await chat(page).getByTestId(panel).locator('button, [tabindex="0"]').first().focus()
    await page.keyboard.press('Escape')
    await expect(box).toHaveAttribute(attr, 'false')
    // Read only after the attribute has turned to "false", so the Escape has been handled by now.
    // If it had also left the chat, the route would no longer be "/chat".
    expect(await current(page)).toBe('/chat')
    await expect(chat(page).getByTestId('btn-emoji')).toHaveCount(1)
    // The focus goes back to the button that opened the panel, even when Escape was pressed on an
    // emoji inside it. The keyboard user does not lose the place.
    await expect(page.locator(':focus')).toHaveAttribute('data-testid', button)
  }
  // With both panels closed, the same key now reaches the chat itself and goes back to the home.
  await page.keyboard.press('Escape')
  await expect.poll(() => current(page)).toBe('/home')
})

test("the list is one tab stop: Tab goes on to the input row; a peer's avatar is reached by Left from its message, opens the card by Enter and moves as its message does", async ({ page, stub }) => {
  await openChat(page)
  const input = chat(page).getByTestId('input-box')
  // True for the input box itself and for anything inside it, so it does not matter which of its
  // controls has the focus.
  const inInput = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="input-box"]'))
  // no control of the rows is a stop of its own, and Tab leaves the list at once
  await expect(list(page).locator('button:not([tabindex="-1"]), a[href], [tabindex="0"]:not([data-msg-focus])')).toHaveCount(0)
  await stopOf(page, '消息 100').focus()
  await page.keyboard.press('Tab')
  await expect.poll(inInput).toBe(true)
  const named: string[] = []
  // Tabs on until the focus leaves the input row, four stops at most, so a focus that never gets
  // out cannot loop for ever. The name is taken before each Tab, so the control reached first is
  // recorded too.
  for (let i = 0; i < 4 && (await inInput()); i++) {
    named.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.getAttribute('data-testid') ?? ''))
    await page.keyboard.press('Tab')
  }
  expect(named).toEqual(expect.arrayContaining(['表情', '更多功能']))
  await expect(input).toBeVisible()
  // Still the single request from the opening: tabbing past the list did not scroll it to its
  // oldest end.
  expect(await ops(stub, 'getHistoryMessageList')).toHaveLength(1)

  // back to the list: its one stop, then the avatar of that message
  await stopOf(page, '消息 100').focus()
  await page.keyboard.press('ArrowLeft')
  const avatar = rowOf(page, '消息 100').getByRole('button', { name: B.username, exact: true })
  await expect(avatar).toBeFocused()
  // The avatar has the focus and still carries -1: the arrow key can put the focus there, but Tab
  // passes it by.
  await expect(avatar).toHaveAttribute('tabindex', '-1')
  await page.keyboard.press('ArrowRight')
  await expect(stopOf(page, '消息 100')).toBeFocused()
  // from the avatar the list's keys go on as from its message
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('Home')
  await expect.poll(() => focusedText(page)).toBe('消息 61')
  await page.keyboard.press('End')
  await expect.poll(() => focusedText(page)).toBe('消息 100')
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('Enter')
  const card = await onScreen(page, '/friend_info')
  await expect(card.getByText(B.username).first()).toBeVisible()
})

test('the emoji panel is one tab stop: the arrows go by emoji and by row, Enter puts the emoji in the field', async ({ page }) => {
  await openChat(page)
  await chat(page).getByTestId('btn-emoji').click()
  const grid = chat(page).getByRole('grid', { name: '表情' })
  await expect(grid).toBeVisible()
  const emoji = grid.getByTestId('emoji-item')
  // One emoji out of the grid holds tabindex 0, which is what makes the whole grid a single stop.
  await expect(emoji.and(page.locator('[tabindex="0"]'))).toHaveCount(1)
  await emoji.first().focus()
  await page.keyboard.press('ArrowRight')
  await expect(emoji.nth(1)).toBeFocused()
  await page.keyboard.press('ArrowDown')
  // From index 1 one row down is index 9, so a row holds eight emoji.
  await expect(emoji.nth(9)).toBeFocused()
  const chosen = (await emoji.nth(9).getAttribute('aria-label'))!
  await page.keyboard.press('Enter')
  await expect(chat(page).getByTestId('chat-text-field')).toContainText(chosen)
  // Tab leaves the grid for the panel's next control; Shift+Tab comes back to the emoji last reached
  await emoji.nth(9).focus()
  await page.keyboard.press('Tab')
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', '表情')
  await page.keyboard.press('Shift+Tab')
  await expect(emoji.nth(9)).toBeFocused()
})

/**
 * Delivers a contract card from B to A. The card's content travels as a JSON string inside the
 * custom element, so it is encoded once here and again with the request. The file name is what the
 * tests find the row by, and the flow id tells two cards apart.
 */
const contractFrom = (stub: Stub, fileName: string, flowId: string) =>
  stub.control('POST', '/__test/im/deliver', {
    from: B.im_user_id,
    to: A.im_user_id,
    message: { contentType: 110, customElem: { data: JSON.stringify({ type: 'contract', status: 'apply', data: { flow_id: flowId, fileName, contract_id: 0 } }), description: 'contract', extension: '' } },
  })

test("a contract card's 签署 and 拒绝 are no stops of their own: Right reaches them from their message, each named with its contract", async ({ page, stub }) => {
  await openChat(page)
  await contractFrom(stub, '劳务合同-李娜', 'a'.repeat(32))
  await contractFrom(stub, '保洁协议', 'b'.repeat(32))
  const card = rowOf(page, '劳务合同-李娜')
  await expect(card.getByTestId('contract-sign')).toBeVisible()
  await expect(rowOf(page, '保洁协议').getByTestId('contract-refuse')).toBeVisible()
  // the list stays one stop, however many cards it holds: one Tab from a card goes on to the input row
  await expect(list(page).locator('button:not([tabindex="-1"]), a[href], [tabindex="0"]:not([data-msg-focus])')).toHaveCount(0)
  await stopOf(page, '劳务合同-李娜').focus()
  await page.keyboard.press('Tab')
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="input-box"]'))).toBe(true)

  await stopOf(page, '劳务合同-李娜').focus()
  // The button's name carries the contract's title, so with two cards in the list the two 签署
  // buttons remain distinguishable.
  const sign = card.getByRole('button', { name: '签署 劳务合同-李娜', exact: true })
  const refuse = card.getByRole('button', { name: '拒绝 劳务合同-李娜', exact: true })
  await page.keyboard.press('ArrowRight')
  await expect(sign).toBeFocused()
  await page.keyboard.press('ArrowRight')
  await expect(refuse).toBeFocused()
  await page.keyboard.press('ArrowRight')
  // A further Right on the last button stays there; it neither wraps round nor leaves the row. The
  // order within a row is avatar, message, 签署, 拒绝.
  await expect(refuse).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await expect(sign).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await expect(stopOf(page, '劳务合同-李娜')).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await expect(card.getByRole('button', { name: B.username, exact: true })).toBeFocused()
  // from a button the list's arrows go on as from its message
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await expect(sign).toBeFocused()
  await page.keyboard.press('ArrowDown')
  // ArrowDown from a button leads to the next message, not to that card's own button. 保洁协议 was
  // delivered second, so it lies below.
  await expect(stopOf(page, '保洁协议')).toBeFocused()
})

test('the tools panel stays open while the focus passes 输入消息 on its way: Tab from the list reaches 相册 … 转账; a tap in the field closes it', async ({ page }) => {
  await openChat(page)
  const box = chat(page).getByTestId('input-box')
  await chat(page).getByTestId('btn-tools').click()
  await expect(box).toHaveAttribute('data-tools', 'true')
  await stopOf(page, '消息 100').focus()
  const reached: string[] = []
  // Stops at 相册 or after eight Tabs. The panel's state is checked after each Tab, so the step at
  // which it closed too early would show.
  for (let i = 0; i < 8 && !reached.includes('相册'); i++) {
    await page.keyboard.press('Tab')
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? ''))
    await expect(box).toHaveAttribute('data-tools', 'true')
  }
  expect(reached).toContain('输入消息')
  await expect(chat(page).getByTestId('tool-album')).toBeFocused()
  // The same field that the focus passed through without effect closes the panel when it is
  // clicked.
  await chat(page).getByTestId('chat-text-field').click()
  await expect(box).toHaveAttribute('data-tools', 'false')
})
