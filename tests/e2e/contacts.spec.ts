/*
 * Walks through frequent contacts, the friend list and a person's card as user A, checking results
 * on screen, in the app's preference store and in the operations the stub logged. Tests that need
 * other data seed the stub before restoreHome, so the app starts with it. Steps that reach the
 * server or the store are polled, as they may finish after the screen has changed. Locators taken
 * for a screen are reused after returning to it, since they are looked up afresh at each use.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser } from './fixtures'
import { openRoute, restoreHome, swipeOpen, homeTab } from './session'
import { current, expectToast, onScreen, recordToasts, screen, stack, type E2eWindow } from './account_support'

// Contacts and friends against the stub: A (张伟) is friends with 李娜, 刘洋 and 陈静.

const A = fixtureUser(10001)
const LI = fixtureUser(10002)
const LIU = fixtureUser(10004)
const CHEN = fixtureUser(10005)

/**
 * The key carries the user's id, so each account has its own list. The test writes and reads under
 * this key, and it has to match the one the app uses.
 */
const frequentKey = (who: FixtureUser) => `${who.im_user_id}_frequentContacts`
/**
 * The key goes in as an argument because the callback runs in the browser, where the test's own
 * variables don't exist.
 */
const storedFrequent = (page: Page, who: FixtureUser) => page.evaluate((k) => (window as unknown as E2eWindow).__e2e.PrefsStore.get(k), frequentKey(who))

/**
 * toBeInViewport is stricter than a visibility check: a tab page laid out beside the screen can
 * count as visible while it is out of view.
 */
async function contactsTab(page: Page) {
  await homeTab(page, '好友').click()
  const tab = page.getByTestId('contacts-page')
  await expect(tab).toBeInViewport()
  return tab
}

test('frequent contacts: the stored ones with their online texts, a chat moves its peer first and rewrites the store, a swipe removes a row', async ({ page, stub }) => {
  // LIU gets a conversation but stays out of the stored list below, so his later message has to
  // bring in a new row rather than just move one.
  await stub.control('POST', '/__test/im/seed', { conversations: { [A.im_user_id]: [{ userID: LIU.im_user_id }] } })
  await restoreHome(page, A)
  // The app is already running when the list is stored, so the reload is what makes it start from
  // these two ids.
  await page.evaluate(({ k, ids }) => (window as unknown as E2eWindow).__e2e.PrefsStore.put(k, ids), { k: frequentKey(A), ids: [LI.im_user_id, CHEN.im_user_id] })
  await page.reload()
  // Right after the reload __e2e may not exist yet, and the in operator throws on undefined; the
  // empty object turns that into a plain false, so the wait goes on.
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await expect.poll(() => current(page)).toBe('/home')
  const tab = await contactsTab(page)
  const rows = tab.getByTestId('frequent-contact')
  await expect(rows.getByTestId('frequent-contact-name')).toHaveText(['李娜', '陈静'])
  await expect(rows.getByTestId('frequent-contact-online')).toHaveText(['手机在线', '小程序在线'])

  // The stored order LI, CHEN becomes LIU, LI, CHEN: the sender goes to the front and the others
  // keep their order.
  await stub.control('POST', '/__test/im/deliver', { from: LIU.im_user_id, to: A.im_user_id, message: { content: '明天几点到' } })
  await expect(rows.getByTestId('frequent-contact-name')).toHaveText(['刘洋', '李娜', '陈静'])
  await expect.poll(() => storedFrequent(page, A)).toEqual([LIU.im_user_id, LI.im_user_id, CHEN.im_user_id])

  // a swipe while the rows still move to their new places misses: swipe 李娜 again until her row goes
  const li = rows.filter({ hasText: '李娜' })
  await expect(async () => {
    // An earlier swipe may have worked just after its 3 second check ran out. Counting first keeps
    // the retry from swiping a row that is already gone.
    if (await li.count()) await swipeOpen(page, li)
    await expect(rows.getByTestId('frequent-contact-name')).toHaveText(['刘洋', '陈静'], { timeout: 3000 })
  }).toPass({ timeout: 30_000 })
  await expect.poll(() => storedFrequent(page, A)).toEqual([LIU.im_user_id, CHEN.im_user_id])

  // a row opens the person's card
  await rows.first().getByRole('button').click()
  await onScreen(page, '/friend_info')
})

test('my friends: lettered, with online states, the blacklisted one left out; a row opens the card', async ({ page, stub }) => {
  await stub.control('POST', '/__test/im/seed', { blacklists: { [A.im_user_id]: [CHEN.im_user_id] } })
  await restoreHome(page, A)
  await recordToasts(page)
  const tab = await contactsTab(page)
  await tab.getByTestId('contacts-my-friend').click()
  const list = await onScreen(page, '/friend_list')
  const rows = list.getByTestId('friend-row')
  // Three friends less the one blacklisted leaves 2. Waiting for the count first means the
  // positions below are read from the full list.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('李娜')
  await expect(rows.nth(0)).toContainText('[手机在线]')
  await expect(rows.nth(1)).toContainText('刘洋')
  await expect(rows.nth(1)).toContainText('[手机/手机在线]')

  await rows.nth(1).click()
  await onScreen(page, '/friend_info')
  expect(await stack(page)).toEqual(['/home', '/friend_list', '/friend_info'])
})

test('the card of a friend: a trimmed remark renames it, blacklisting drops the row from my friends, deleting shows "添加好友", "发消息" opens the chat above "/home"', async ({ page, stub }) => {
  await restoreHome(page, A)
  await recordToasts(page)
  const tab = await contactsTab(page)
  await tab.getByTestId('contacts-my-friend').click()
  const list = await onScreen(page, '/friend_list')
  await list.locator('[data-testid="friend-row"][data-uid="18655556666"]').click()
  const card = await onScreen(page, '/friend_info')
  await expect(card.getByTestId('friend-info-name')).toHaveText('刘洋')
  await expect(card.getByTestId('friend-info-add')).toHaveCount(0)

  await card.getByTestId('friend-info-remark').click()
  const remark = await onScreen(page, '/friend_remark')
  // the field takes the focus on entry
  await expect(remark.getByTestId('friend-remark-field')).toBeFocused()
  // Two spaces before and one after: the operation checked below must carry the bare remark, so
  // trimming has to happen before sending and not just on display.
  await remark.getByTestId('friend-remark-field').fill('  老刘 ')
  await remark.getByTestId('friend-remark-save').click()
  await expectToast(page, '保存成功')
  await onScreen(page, '/friend_info')
  await expect(card.getByTestId('friend-info-name')).toHaveText('老刘')
  const ops = (await stub.control('GET', `/__test/im/ops?op=setFriendRemark&userID=${A.im_user_id}`)) as Array<{ data: Record<string, unknown> }>
  expect(ops.map((o) => o.data)).toEqual([{ userID: LIU.im_user_id, remark: '老刘' }])

  await card.getByTestId('friend-info-blacklist').click()
  await page.locator('.custom-dialog__button').filter({ hasText: '确定' }).click()
  // Waits until the blacklisting shows as on, so the deletion starts from a finished state and the
  // two dialogs don't overlap.
  await expect(card.getByTestId('friend-info-blacklist')).toHaveAttribute('data-on', 'true')
  await card.getByTestId('friend-info-delete').click()
  await page.locator('.custom-dialog__button').filter({ hasText: '删除' }).click()
  await expect(card.getByTestId('friend-info-add')).toBeVisible()
  await expect(card.getByTestId('friend-info-delete')).toHaveCount(0)

  await card.getByTestId('title-back').click()
  await onScreen(page, '/friend_list')
  // LIU is gone and the two left stand in letter order, CHEN under C before LI under L.
  await expect(list.getByTestId('friend-row')).toHaveText([/陈静/, /李娜/])

  await list.locator('[data-testid="friend-row"][data-uid="13912345678"]').click()
  const second = await onScreen(page, '/friend_info')
  await second.getByTestId('friend-info-chat').click()
  // The list and the card must both have left the stack, so going back from the chat leads to
  // home.
  await expect.poll(() => stack(page)).toEqual(['/home', '/chat'])
})

test('one\'s own card only says "不能添加自己"; each button draws its own icon above the label', async ({ page }) => {
  await restoreHome(page, A)
  await recordToasts(page)
  await openRoute(page, '/friend_info', { userID: A.im_user_id, nickname: '张伟' })
  for (const [id, picture] of [
    ['friend-info-chat', 'ic_send_msg.webp'],
    ['friend-info-add', 'ic_send_add_msg.webp'],
  ]) {
    const icon = page.getByTestId(id).locator('img')
    await expect(icon).toHaveAttribute('src', `/assets/images/${picture}`)
    // Gives false while loading, 0 for a picture that failed and 96 once it is decoded, so only a
    // picture that really loaded passes. Drawn 32 wide below, that is 3 image pixels to each CSS
    // pixel.
    await expect.poll(() => icon.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(96)
    // both boxes read at one moment: the screen may still be sliding in
    const [width, gap] = await page.getByTestId(id).evaluate((b) => {
      const [drawn, label] = [b.querySelector('img')!.getBoundingClientRect(), b.querySelector('span')!.getBoundingClientRect()]
      return [drawn.width, label.top - drawn.bottom]
    })
    expect(width).toBe(32)
    // The gap is the label's top minus the icon's bottom; a negative value would mean that they
    // overlap.
    expect(gap).toBeGreaterThanOrEqual(0)
  }
  await page.getByTestId('friend-info-add').click()
  await expectToast(page, '不能添加自己')
  expect(await current(page)).toBe('/friend_info')
})

test('a built-in avatar opens full screen as its own picture, from the card and from "个人资料", and saves as other pictures do', async ({ page, stub }) => {
  const ZHAO = { userID: '13600000003', nickname: '赵磊', faceURL: 'ic_avatar_03' }
  await stub.control('POST', '/__test/im/seed', { users: [ZHAO], friends: { [A.im_user_id]: [LI.im_user_id, LIU.im_user_id, CHEN.im_user_id, ZHAO.userID] } })
  await restoreHome(page, A)
  await recordToasts(page)
  await openRoute(page, '/friend_info', ZHAO)
  const card = screen(page, '/friend_info')
  await expect(card.getByTestId('friend-info-personal')).toBeVisible()
  // Two ways to the same avatar, kept as functions so that each tap happens in its own turn of the
  // loop. Both start from the card, so a turn has to end with the gallery closed.
  const open = {
    card: () => card.getByTestId('avatar').click(),
    personal: async () => {
      await card.getByTestId('friend-info-personal').click()
      await page.getByTestId('personal-info-page').getByTestId('avatar').click()
    },
  }
  for (const [from, tap] of Object.entries(open)) {
    await tap()
    const gallery = page.getByTestId('picture-preview')
    await expect(gallery.locator('[data-index="0"]'), from).toHaveAttribute('data-status', 'loaded')
    const picture = gallery.locator('[data-index="0"] img')
    // The pattern allows extra characters between the name and the extension, such as a build
    // hash, but no slash, so the match stays within the file name.
    await expect(picture).toHaveAttribute('src', /\/ic_avatar_03[^/]*\.webp$/)
    expect(await picture.evaluate((i: HTMLImageElement) => i.naturalWidth), from).toBeGreaterThan(0)
    // The download event has to be awaited from before the click, or a quick download could be
    // missed.
    const saved = page.waitForEvent('download')
    await gallery.getByTestId('gallery-download').click()
    const name = (await saved).suggestedFilename()
    expect(name).toMatch(/^ic_avatar_03[^/]*\.webp$/)
    await expectToast(page, `图片已保存至${name}`)
    await gallery.getByTestId('kit-close').click()
    // The gallery must be gone before the next turn, or it would cover the card and its old
    // picture could satisfy the next checks.
    await expect(gallery).toHaveCount(0)
  }
})

test('a friend\'s card: "个人资料" shows the profile read-only; "把他推荐给朋友" asks in the picker and sends the card to the friend picked', async ({ page, stub }) => {
  await restoreHome(page, A)
  await recordToasts(page)
  await openRoute(page, '/friend_info', { userID: LIU.im_user_id, nickname: '刘洋' })
  const card = screen(page, '/friend_info')
  await expect(card.getByTestId('friend-info-remark')).toBeVisible()
  await card.getByTestId('friend-info-personal').click()
  const personal = page.getByTestId('personal-info-page')
  await expect(personal.getByTestId('personal-info-row').first()).toHaveText(/昵称\s*刘洋/)
  await expect(personal.getByTestId('personal-info-row').nth(3)).toHaveText(/手机号码\s*18655556666/)
  await personal.getByTestId('title-back').click()
  await expect(personal).toHaveCount(0)
  expect(await current(page)).toBe('/friend_info')

  await card.getByTestId('friend-info-recommend').click()
  const picker = await onScreen(page, '/select_contacts')
  // the person recommended is not offered
  await expect(picker.locator(`[data-testid="friend-row"][data-uid="${LIU.im_user_id}"]`)).toHaveCount(0)
  await picker.locator(`[data-testid="friend-row"][data-uid="${LI.im_user_id}"]`).click()
  await page.getByRole('button', { name: '确定' }).click()
  await onScreen(page, '/friend_info')
  // Fetches the log anew on each call, which lets the poll below wait for a send that ends after
  // the card is back on screen.
  const sent = async () => (await stub.control('GET', `/__test/im/ops?op=sendMessage&userID=${A.im_user_id}`)) as Array<{ data: { userID: string; message: { contentType: number; content: string } } }>
  await expect.poll(async () => (await sent()).length).toBe(1)
  const [{ data }] = (await sent()) as [{ data: { userID: string; message: { contentType: number; content: string } } }]
  // Two ids with different roles: LI receives the message, while LIU is the person described
  // inside it.
  expect(data.userID).toBe(LI.im_user_id)
  expect(data.message.contentType).toBe(108)
  // The content travels as a JSON string, so it is parsed first; toMatchObject lets the card carry
  // further fields.
  expect(JSON.parse(data.message.content)).toMatchObject({ userID: LIU.im_user_id, nickname: '刘洋' })
})
