/*
 * Drives the home screen in a browser against the stub and checks what IM data does to the tab
 * badges, the conversation list, the contacts page and the navigation stack. Each test seeds the
 * stub before it restores A's session, so the app's first load already finds the data; later
 * changes come from a second signed-in page or from an event raised through the stub. State inside
 * the app is read through `window.__e2e` in `page.evaluate`. The locator helpers are lazy, so each
 * assertion looks at the page afresh.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser } from './fixtures'
import { restoreHome, signedInElsewhere, homeTab } from './session'

// The IM side as the real "/home" hosts it: a stored session restored by the splash, the
// "微聊" and "好友" tabs with their badges on the home tab bar, a second signed-in user
// writing in, and the IM server ending the session.

type E2eWindow = Window & {
  /**
   * A typed view of the hook object that the `page.evaluate` callbacks reach for. The casts to it
   * are unchecked, so a renamed member fails in the browser and not in the compiler.
   */
  __e2e: {
    navigator: { stack: Array<{ resolved: { name: string } }>; current: string }
    AppBox: { put(k: string, v: unknown): Promise<void> }
    PrefsStore: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown }
    imSdk(): {
      createTextMessage(a: { text: string }): Promise<unknown>
      sendMessage(a: { message: unknown; userID?: string }): Promise<unknown>
    }
  }
}

/**
 * A is the user whose home is under test; B to E are the others who write, apply or share groups
 * with A.
 */
const user = fixtureUser
const A = user(10001)
const B = user(10002)
const C = user(10003)
const D = user(10004)
const E = user(10005)

/**
 * One minute in milliseconds, the unit of `Date.now()`, so the offsets below read as minutes.
 */
const MIN = 60_000


/** A's conversations: 2 + 1 + 150 unread outside the muted one. */
function seedConversations(stub: Stub) {
  // One clock reading for all rows keeps their gaps exact: 1, 120, 180, 240, 300 and 360 minutes
  // back. The order by time is then fixed, however slow the run.
  const now = Date.now()
  // The muted row (`recvMsgOpt: 1`) carries 5 unread on purpose: counted by mistake, they would
  // turn the expected 153 into 158.
  return stub.control('POST', '/__test/im/seed', {
    groups: [
      { groupID: 'g1', groupName: '一车间群', memberUserIDs: [A.im_user_id, B.im_user_id, C.im_user_id] },
      { groupID: 'g2', groupName: '二车间群', memberUserIDs: [A.im_user_id, D.im_user_id] },
    ],
    conversations: {
      [A.im_user_id]: [
        { userID: B.im_user_id, unreadCount: 2, latestMsg: { content: '明天早上八点到厂里', sendTime: now - 1 * MIN } },
        { groupID: 'g1', isPinned: true, latestMsg: { sendID: B.im_user_id, content: '大家辛苦了', sendTime: now - 120 * MIN } },
        { userID: C.im_user_id, latestMsg: { content: '简历收到了', sendTime: now - 180 * MIN } },
        { groupID: 'g2', unreadCount: 1, latestMsg: { sendID: D.im_user_id, content: '明天加班', sendTime: now - 240 * MIN } },
        { userID: D.im_user_id, recvMsgOpt: 1, unreadCount: 5, latestMsg: { content: '工资发了', sendTime: now - 300 * MIN } },
        { userID: E.im_user_id, unreadCount: 150, latestMsg: { content: '合同看一下', sendTime: now - 360 * MIN } },
      ],
    },
  })
}

/**
 * Maps to names inside the page because `evaluate` serialises what it returns; plain strings cross
 * over to Node unchanged.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.stack.map((l) => l.resolved.name))

const restart = restoreHome

const tab = (page: Page, name: string) => homeTab(page, name)
const badgeOf = (page: Page, name: string) => tab(page, name).locator('.van-badge')
const chatTab = (page: Page) => page.locator('[data-tab="1"]')
/**
 * Reads the rows in document order, so one array comparison checks both which conversations are
 * there and how they are sorted. `evaluateAll` does not wait for rows and gives `[]` on an early
 * read, so callers poll.
 */
const names = (page: Page) =>
  chatTab(page)
    .getByTestId('conversation-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))

test('the restored session\'s "微聊" tab lists the conversations; a message from another user re-sorts it and raises the tab badge', async ({ page, browser, stub }) => {
  await seedConversations(stub)
  await restart(page, A)
  await expect(tab(page, '微聊')).toHaveText(/微聊/)
  // the badge is there before the tab is ever opened: IM unread outside muted conversations
  await expect(badgeOf(page, '微聊')).toHaveText('153')

  await tab(page, '微聊').click()
  // Waits until the pane is really on screen, which its mere presence in the DOM would not show.
  await expect(chatTab(page).getByTestId('self-name')).toBeInViewport()
  await expect(chatTab(page).getByTestId('self-name')).toHaveText(A.username)
  // The pinned group leads although its message is 120 minutes old and B's is 1 minute old; the
  // other rows run newest first.
  await expect.poll(() => names(page)).toEqual(['一车间群', '李娜', '王芳', '二车间群', '刘洋', '陈静'])

  const other = await signedInElsewhere(browser, stub, E)
  // The callback is serialised and runs in E's page, so it cannot close over `A`: the receiver's
  // id goes in as the argument `to`.
  await other.evaluate(async (to) => {
    const sdk = (window as unknown as E2eWindow).__e2e.imSdk()
    const message = await sdk.createTextMessage({ text: '合同签好了' })
    await sdk.sendMessage({ message, userID: to })
  }, A.im_user_id)

  // E's row was last, at 360 minutes; the new message lifts it above B's, yet still under the
  // pinned group. The same message takes the badge from 153 to 154.
  await expect.poll(() => names(page)).toEqual(['一车间群', '陈静', '李娜', '王芳', '二车间群', '刘洋'])
  await expect(chatTab(page).locator('[data-testid="conversation-row"][data-name="陈静"]').getByTestId('row-summary')).toHaveText('合同签好了')
  // a count above 99 is shown whole on the home tab bar
  await expect(badgeOf(page, '微聊')).toHaveText('154')
  // This context was opened by the test beside the `page` fixture, so the test closes it as well.
  await other.context().close()
})

test('the IM server ending the session on the home shows "警告!" and lands on "/login_type" without the certificates', async ({ page, stub }) => {
  await seedConversations(stub)
  await restart(page, A)
  // The count shows that the IM data has arrived, so the session is up before the server ends it.
  await expect(badgeOf(page, '微聊')).toHaveText('153')

  const { reached } = (await stub.control('POST', '/__test/im/kick', { userID: A.im_user_id })) as { reached: number }
  // Fails right here if the kick got to no device, instead of later in a wait for a dialog that
  // could not come.
  expect(reached).toBe(1)
  await expect(page.getByText('警告!')).toBeVisible()
  await expect(page.getByText('你的账号已在其他设备登录，请及时修改密码。')).toBeVisible()
  await expect(page.getByTestId('login-type-page')).toBeVisible()
  // Exact equality means the home has left the stack and is not merely covered, so there is no
  // entry to go back to.
  await expect.poll(() => stackNames(page)).toEqual(['/login_type'])
  // `?? null` gives an absent key one form, whether the store answers undefined or null for it.
  const stored = await page.evaluate(() => ['loginCertificate', 'loginServerCertificate'].map((k) => (window as unknown as E2eWindow).__e2e.PrefsStore.get(k) ?? null))
  expect(stored).toEqual([null, null])
})

test('the "好友" tab badge counts the pending friend and group applications the user received, and follows a new one', async ({ page, stub }) => {
  // Two of the four friend applications count (from B and C) and one of the three group
  // applications (E to g1): 2 + 1 = 3 on the tab, split into 2 and 1 on the contacts page.
  await stub.control('POST', '/__test/im/seed', {
    groups: [
      { groupID: 'g1', groupName: '一车间群', ownerUserID: A.im_user_id, memberUserIDs: [A.im_user_id, B.im_user_id] },
      { groupID: 'g2', groupName: '二车间群', ownerUserID: D.im_user_id, memberUserIDs: [D.im_user_id] },
    ],
    friendApplications: [
      { fromUserID: B.im_user_id, toUserID: A.im_user_id, reqMsg: '我是李娜' },
      { fromUserID: C.im_user_id, toUserID: A.im_user_id, reqMsg: '我是王芳' },
      // answered already, and one that A sent: neither counts
      { fromUserID: D.im_user_id, toUserID: A.im_user_id, handleResult: 1 },
      { fromUserID: A.im_user_id, toUserID: E.im_user_id },
    ],
    groupApplications: [
      { groupID: 'g1', userID: E.im_user_id, reqMsg: '申请加入' },
      { groupID: 'g1', userID: D.im_user_id, handleResult: -1 },
      // a group A does not own
      { groupID: 'g2', userID: B.im_user_id },
    ],
  })
  await restart(page, A)
  await expect(badgeOf(page, '好友')).toHaveText('3')

  await tab(page, '好友').click()
  const contacts = page.getByTestId('contacts-page')
  await expect(contacts).toBeInViewport()
  await expect(contacts.getByTestId('contacts-new-friend').locator('.van-badge')).toHaveText('2')
  await expect(contacts.getByTestId('contacts-group-application').locator('.van-badge')).toHaveText('1')
  // each count stands clear of its row's arrow
  for (const id of ['contacts-new-friend', 'contacts-group-application']) {
    // `boundingBox` gives null for an element that is not rendered; the badge texts checked above
    // have already waited for both counts.
    const count = (await contacts.getByTestId(id).locator('.van-badge').boundingBox())!
    const arrow = (await contacts.getByTestId(id).locator('.van-cell__right-icon').boundingBox())!
    // Compares the count's right edge with the arrow's left edge; touching passes, overlapping
    // fails.
    expect(count.x + count.width).toBeLessThanOrEqual(arrow.x)
  }

  // 陈静 asks too: the IM server tells A's device, which counts again
  const application = { fromUserID: E.im_user_id, toUserID: A.im_user_id, reqMsg: '我是陈静' }
  // The record goes in before the event is raised: the event makes the app ask for the list again,
  // and in the reverse order that ask could still read the old list and leave the badge at 3.
  await stub.control('POST', '/__test/im/seed', { friendApplications: [application] })
  const { reached } = (await stub.control('POST', '/__test/im/deliver', {
    userID: A.im_user_id,
    listener: 'friendship',
    event: 'onFriendApplicationAdded',
    args: [{ ...application, handleResult: 0 }],
  })) as { reached: number }
  expect(reached).toBe(1)
  await expect(badgeOf(page, '好友')).toHaveText('4')
  await expect(contacts.getByTestId('contacts-new-friend').locator('.van-badge')).toHaveText('3')
  const asked = (await stub.control('GET', '/__test/im/ops?op=getFriendApplicationListAsRecipient')) as Array<{ userID: string }>
  // One ask at the start and one after the event, both by A. Opening the contacts page in between
  // must add none.
  expect(asked.map((o) => o.userID)).toEqual([A.im_user_id, A.im_user_id])
})
