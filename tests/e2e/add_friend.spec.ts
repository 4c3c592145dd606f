/*
 * Finds people and groups by id, QR code or phone book and follows a friend request from sending
 * to acceptance. The tests restore a signed-in home for A, and the first one opens a second
 * signed-in browser for W, so that both ends of a request can be watched. The stub's control
 * routes seed users and applications, make an operation fail, push events to an open page and
 * return the operations each user made. Tests that expect a toast start the recorder themselves
 * after restoring the home, as they do not go through openApp.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, fixtureUser } from './fixtures'
import { openRoute, restoreHome, signedInElsewhere, homeTab } from './session'
import { current, expectToast, onScreen, recordToasts, screen, stack } from './account_support'

// Adding friends against the stub: A (张伟) finds W (王芳, no friend of his) by id and sends a
// request; W accepts it on her own device. The application list folds after four rows.

const A = fixtureUser(10001)
const W = fixtureUser(10003)
/**
 * These three send applications to A in the folding test; 刘洋 is also the user behind the code in
 * the album picture.
 */
const LI = fixtureUser(10002)
const LIU = fixtureUser(10004)
const CHEN = fixtureUser(10005)

type Op = { data: Record<string, unknown> }
/**
 * Returns the payloads of one user's IM operations of one kind, in the order the stub kept them.
 * Refused calls are included, which the addFriend check below relies on.
 */
const opsOf = async (stub: { control(m: string, p: string): Promise<unknown> }, op: string, who: string) =>
  ((await stub.control('GET', `/__test/im/ops?op=${op}&userID=${who}`)) as Op[]).map((o) => o.data)

/**
 * Takes the page as a parameter because A and W each have their own. It waits for the viewport and
 * not for visibility: Playwright counts an element as visible even when it lies outside the
 * viewport.
 */
async function contactsTab(page: Page) {
  await homeTab(page, '好友').click()
  const tab = page.getByTestId('contacts-page')
  await expect(tab).toBeInViewport()
  return tab
}

test('add by id: an unknown id, then W found, her card, a refused and a sent request; W accepts it and both cards turn to friends', async ({ page, stub, browser }) => {
  await restoreHome(page, A)
  await recordToasts(page)
  const tab = await contactsTab(page)
  await tab.getByTestId('contacts-add').click()
  const menu = await onScreen(page, '/add_contacts')
  await expect(menu.getByTestId('add-contacts-search')).toContainText('通过用户ID号搜索添加')
  // each row draws its own picture, and the picture is there
  for (const [row, picture] of [
    ['add-contacts-create-group', 'ic_create_group.webp'],
    ['add-contacts-join-group', 'ic_join_group.webp'],
    ['add-contacts-search', 'ic_search_grey.webp'],
    ['add-contacts-scan', 'ic_scan.webp'],
  ]) {
    const icon = menu.getByTestId(row).locator('img').first()
    await expect(icon).toHaveAttribute('src', `/assets/images/${picture}`)
    // complete is also true for an image that failed to load, so the natural width has to be above
    // zero too. Polled, as the picture may still be loading.
    await expect.poll(() => icon.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  }
  await menu.getByTestId('add-contacts-search').click()

  const search = await onScreen(page, '/add_friend_by_search')
  const field = search.getByTestId('add-by-search-field').locator('input')
  await expect(field).toBeFocused()
  await expect(field).toHaveAttribute('placeholder', '通过用户ID号搜索添加')
  // An id that belongs to nobody: the answer is a line on the page, not a toast.
  await field.fill('19900001111')
  await field.press('Enter')
  await expect(search.getByTestId('add-by-search-missing')).toHaveText('无法找到该用户')
  // emptying the field hides the result and keeps the focus there
  await search.getByTestId('add-by-search-clear').click()
  await expect(search.getByTestId('add-by-search-missing')).toHaveCount(0)
  await expect(field).toBeFocused()
  await field.fill(W.im_user_id)
  await field.press('Enter')
  const hit = search.getByTestId('add-by-search-hit')
  await expect(hit).toHaveText(`搜索：${W.im_user_id}`)
  // One lookup per Enter with one id each, and clearing the field asked for nothing. Read before
  // the hit is tapped, so that requests of the card cannot mix in.
  expect((await opsOf(stub, 'getUsersInfo', A.im_user_id)).map((d) => d.userIDList)).toEqual([['19900001111'], [W.im_user_id]])
  await hit.click()

  const card = await onScreen(page, '/friend_info')
  await expect(card.getByTestId('friend-info-name')).toHaveText('王芳')
  // No remark row for someone who is not a friend yet; it appears further down, once W has
  // accepted.
  await expect(card.getByTestId('friend-info-remark')).toHaveCount(0)
  await card.getByTestId('friend-info-add').click()
  const request = await onScreen(page, '/send_friend_request')
  await expect(request.getByTestId('send-request-msg')).toBeFocused()
  await request.getByTestId('send-request-msg').fill('王总您好\n我是云帆人力的张伟')
  // The failure is used up by one call: the second tap succeeds without anything being reset in
  // between.
  await stub.control('POST', '/__test/im/fail', { op: 'addFriend', errCode: 1001, errMsg: 'refused' })
  await request.getByTestId('send-request-send').click()
  await expectToast(page, '发送失败')
  expect(await current(page)).toBe('/send_friend_request')
  // The text survives the failure, line break included, so the next tap sends the same message
  // again.
  await expect(request.getByTestId('send-request-msg')).toHaveValue('王总您好\n我是云帆人力的张伟')
  await request.getByTestId('send-request-send').click()
  await expectToast(page, '发送成功')
  await onScreen(page, '/friend_info')
  // Two equal entries for one request: the refused try is logged along with the one that went
  // through.
  expect(await opsOf(stub, 'addFriend', A.im_user_id)).toEqual([
    { toUserID: W.im_user_id, reqMsg: '王总您好\n我是云帆人力的张伟' },
    { toUserID: W.im_user_id, reqMsg: '王总您好\n我是云帆人力的张伟' },
  ])

  // W, on her own phone: the badge of "新的好友", the request, its acceptance
  const other = await signedInElsewhere(browser, stub, W)
  // Toasts are recorded per window, so W's page needs its own recorder before expectToast can read
  // it.
  await recordToasts(other)
  const herTab = await contactsTab(other)
  await expect(herTab.getByTestId('contacts-new-friend').locator('.van-badge')).toHaveText('1')
  await herTab.getByTestId('contacts-new-friend').click()
  const list = await onScreen(other, '/new_friend_application')
  // A locator looks the row up again at each use, so the same constant serves before and after the
  // acceptance.
  const row = list.getByTestId('new-friend-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('张伟')
  await expect(row).toContainText('王总您好')
  await row.getByTestId('new-friend-accept').click()
  const accept = await onScreen(other, '/accept_friend_request')
  // The full message behind the sender's name, with its second line kept.
  await expect(accept.getByTestId('accept-request-message')).toHaveText('张伟：王总您好\n我是云帆人力的张伟')
  await accept.getByTestId('accept-request-accept').click()
  await expectToast(other, '添加成功')
  await onScreen(other, '/new_friend_application')
  await expect(row.getByTestId('new-friend-greet')).toHaveText('打招呼')
  await expect(row.getByTestId('new-friend-accept')).toHaveCount(0)
  // Accepting asks for no words, and the field is sent as null, not left out or empty.
  expect(await opsOf(stub, 'acceptFriendApplication', W.im_user_id)).toEqual([{ toUserID: A.im_user_id, handleMsg: null }])

  // A's open card hears of the new friend
  await expect(card.getByTestId('friend-info-add')).toHaveCount(0)
  // A's page has not been touched since the request was sent, so the card must have changed on W's
  // acceptance by itself.
  await expect(card.getByTestId('friend-info-remark')).toBeVisible()

  // an accepted row opens the sender's card; back on the tab the badge is gone
  await row.click()
  const herCard = await onScreen(other, '/friend_info')
  await expect(herCard.getByTestId('friend-info-name')).toHaveText('张伟')
  await herCard.getByTestId('title-back').click()
  // Two steps back: the first back closed the card, this one closes the list and uncovers the tab.
  await list.getByTestId('title-back').click()
  await expect.poll(() => current(other)).toBe('/home')
  await expect(herTab.getByTestId('contacts-new-friend').locator('.van-badge')).toHaveCount(0)
  // This context was opened besides the test's own page, so the test closes it itself.
  await other.context().close()
})

test('applications: four rows and "查看全部好友请求" over five; a pending row does nothing outside "接受"; a new one comes in while open', async ({ page, stub }) => {
  // Not one of the fixture users, so he is seeded along with the applications, with just the two
  // fields the test reads.
  const ZHOU = { im_user_id: '13600000001', username: '周强' }
  // The order carries the cases: index 0 gets a blank message, index 1 a refused application (-1),
  // and the rest are pending (0) with a plain message.
  const from = [LI, LIU, CHEN, ZHOU, W]
  await stub.control('POST', '/__test/im/seed', {
    users: [{ userID: ZHOU.im_user_id, nickname: ZHOU.username }],
    friendApplications: from.map((u, i) => ({ fromUserID: u.im_user_id, toUserID: A.im_user_id, reqMsg: i === 0 ? '   ' : `我是${u.username}`, handleResult: i === 1 ? -1 : 0 })),
  })
  await restoreHome(page, A)
  await openRoute(page, '/new_friend_application')
  const list = screen(page, '/new_friend_application')
  const rows = list.getByTestId('new-friend-row')
  // Five applications are seeded, so the fifth is hidden behind the "查看全部好友请求" row.
  await expect(rows).toHaveCount(4)
  // a blank message shows no line; a refused one shows neither button nor label
  await expect(rows.nth(0)).toHaveText('李娜接受')
  // The name and the message with nothing after them: a pending row would end in "接受", an accepted
  // one in "打招呼".
  await expect(rows.nth(1)).toHaveText(`刘洋我是刘洋`)
  await rows.nth(1).click()
  // Row 2 is still pending; the tap lands in the middle of the row, away from its button, and must
  // not open anything.
  await rows.nth(2).click()
  expect(await current(page)).toBe('/new_friend_application')

  await list.getByTestId('new-friend-all').click()
  await expect(rows).toHaveCount(5)
  await expect(list.getByTestId('new-friend-all')).toHaveCount(0)

  const late = { fromUserID: '13600000000', toUserID: A.im_user_id, reqMsg: '新来的' }
  // The seed puts the application and its sender into the stub's data; the deliver that follows
  // tells A's open list about it.
  await stub.control('POST', '/__test/im/seed', { users: [{ userID: late.fromUserID, nickname: '赵磊' }], friendApplications: [late] })
  await stub.control('POST', '/__test/im/deliver', { userID: A.im_user_id, listener: 'friendship', event: 'onFriendApplicationAdded', args: [{ ...late, handleResult: 0 }] })
  // Five and the new one make six. The list stays unfolded once opened: it does not go back to
  // four rows when another arrives.
  await expect(rows).toHaveCount(6)
  await expect(list.getByTestId('new-friend-all')).toHaveCount(0)

  // the search field opens the add-by-id search
  await list.getByTestId('new-friend-search').click()
  await onScreen(page, '/add_friend_by_search')
  expect(await stack(page)).toEqual(['/home', '/new_friend_application', '/add_friend_by_search'])
})

test('a group by id: "通过群ID号搜索添加", an unknown id says "无法找到该群组", a found one opens the group page', async ({ page }) => {
  await restoreHome(page, A)
  // The same page serves both searches; the searchType argument switches its placeholder, its
  // lookup and the line for no result.
  await openRoute(page, '/add_friend_by_search', { searchType: 'group' })
  const search = screen(page, '/add_friend_by_search')
  const field = search.getByTestId('add-by-search-field').locator('input')
  await expect(field).toHaveAttribute('placeholder', '通过群ID号搜索添加')
  await field.fill('3000000000')
  await field.press('Enter')
  await expect(search.getByTestId('add-by-search-missing')).toHaveText('无法找到该群组')
  // Typed over the old id without clearing first, so a new search has to replace the "无法找到该群组"
  // line by itself.
  await field.fill('3012456789')
  await field.press('Enter')
  await expect(search.getByTestId('add-by-search-hit')).toHaveText('搜索：3012456789')
  await search.getByTestId('add-by-search-hit').click()
  await onScreen(page, '/search_add_group')
})

// Visits the three entries in turn and comes back after each, so the menu must still be usable
// when uncovered.
test('"/add_friend": the search field, "我的二维码" and "扫一扫"', async ({ page }) => {
  await restoreHome(page, A)
  await openRoute(page, '/add_friend')
  const menu = screen(page, '/add_friend')
  await menu.getByTestId('add-friend-search').click()
  await onScreen(page, '/add_friend_by_search')
  await screen(page, '/add_friend_by_search').getByText('取消').click()
  await onScreen(page, '/add_friend')
  await menu.getByTestId('add-friend-qrcode').click()
  await onScreen(page, '/my_qrcode')
  await screen(page, '/my_qrcode').getByTestId('title-back').click()
  await onScreen(page, '/add_friend')
  await menu.getByTestId('add-friend-scan').click()
  await expect(page.getByTestId('qr-scanner')).toBeVisible()
  await page.getByTestId('qr-scanner-back').click()
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
  // Opening and closing the scanner leaves the route as it was.
  expect(await current(page)).toBe('/add_friend')
})

type BookWindow = Window & { __e2e: { contactsBook(): Promise<{ setEntries(list: unknown[]): void }> } }

test('the phone book: the entries posted as stored, the found ones listed, "添加" opens the found user\'s card; a refusal leaves', async ({ page, stub }) => {
  await restoreHome(page, A)
  await recordToasts(page)
  await page.evaluate(async () => {
    const book = await (window as unknown as BookWindow).__e2e.contactsBook()
    // One entry per case: two numbers, a name containing a path with a photo, neither name nor
    // number, and a number nobody has registered.
    book.setEntries([
      { displayName: '李娜', phones: ['139 1234 5678', '13700000000'] },
      { displayName: '../老王', phones: ['150-1111-2222'], photo: [255, 216, 255, 217] },
      { displayName: null, phones: [] },
      { displayName: '不认识', phones: ['13700000001'] },
    ])
  })
  const tab = await contactsTab(page)
  await tab.getByTestId('contacts-phone-book').click()
  const view = await onScreen(page, '/contacts_view')
  const rows = view.getByTestId('contacts-view-row')
  // Four entries are posted, but the two whose first number belongs to a user are the ones listed.
  await expect(rows).toHaveCount(2)
  const [sent] = (await stub.requests('//api/user/getUserListByMail')).map((r) => r.body as { user_list: Array<Record<string, unknown>> })
  const list = sent!.user_list
  // Fixes the field names and their order for each of the four entries; fill repeats the same
  // expected list.
  expect(list.map((e) => Object.keys(e))).toEqual(Array(4).fill(['Avatar', 'NickName', 'Mobile']))
  // Just the first number goes out, with its spaces and dashes as stored, so 13700000000 is
  // missing. A missing name stays null, while a missing number becomes an empty string.
  expect(list.map((e) => [e.NickName, e.Mobile])).toEqual([
    ['李娜', '139 1234 5678'],
    ['../老王', '150-1111-2222'],
    [null, ''],
    ['不认识', '13700000001'],
  ])
  // the photo goes to a file of its own name inside the photo folder
  expect(String(list[1]!.Avatar)).toMatch(/contacts_photos\/[^/]+\.jpg$/)
  // The name '../老王' in a path would lead out of the folder, so no part of it may appear in the
  // file's name.
  expect(String(list[1]!.Avatar)).not.toContain('老王')
  expect([list[0]!.Avatar, list[2]!.Avatar, list[3]!.Avatar]).toEqual(['', '', ''])

  // only a photo written here shows; the server's own picture address does not
  await expect(rows.nth(0)).toContainText('李娜')
  // No photo came from the phone book for this entry, so the app's logo stands in its place.
  await expect(rows.nth(0).getByTestId('contacts-view-picture')).toHaveAttribute('src', '/assets/images/logo.png')
  await expect(rows.nth(1)).toContainText('../老王')
  await expect(rows.nth(1).getByTestId('contacts-view-picture')).toHaveAttribute('src', /^blob:/)
  await rows.nth(1).getByTestId('contacts-view-add').click()
  const card = await onScreen(page, '/friend_info')
  // The row showed the phone book's name, the card shows the user's own: the link between them is
  // the number.
  await expect(card.getByTestId('friend-info-name')).toHaveText('王芳')
  await card.getByTestId('title-back').click()
  await view.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')

  await page.evaluate(() => (window as unknown as { __e2e: { refusePermission(k: string): void } }).__e2e.refusePermission('contacts'))
  await tab.getByTestId('contacts-phone-book').click()
  await expectToast(page, '请先授权通讯录权限')
  // Polled, because the phone book page may open briefly before the refusal sends the user back.
  await expect.poll(() => current(page)).toBe('/home')
})

/**
 * scanQrText hands the open scanner a text as if it had been read; openQrSessions counts the
 * scanning sessions still running.
 */
type ScanWindow = Window & { __e2e: { scanQrText(text: string): Promise<boolean>; openQrSessions(): Promise<number> } }

/**
 * Expects "/add_contacts" on top and leaves once the scanner is gone; what the text leads to is
 * for the caller to check.
 */
async function scanFromAddContacts(page: Page, text: string) {
  await screen(page, '/add_contacts').getByTestId('add-contacts-scan').click()
  await expect(page.getByTestId('qr-scanner')).toBeVisible()
  // Repeated until accepted, since the scanner's view can show before it is ready to take a text.
  await expect.poll(() => page.evaluate((t) => (window as unknown as ScanWindow).__e2e.scanQrText(t), text)).toBe(true)
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
  // A count of 0 shows that closing the scanner also ended its session.
  expect(await page.evaluate(() => (window as unknown as ScanWindow).__e2e.openQrSessions())).toBe(0)
}

test('QR from "/add_contacts": an add-friend code puts the card in the scanner\'s place, a join-group code the group page, other text a snackbar', async ({ page }) => {
  await restoreHome(page, A)
  await openRoute(page, '/add_contacts')

  await scanFromAddContacts(page, `io.zentaro.im/addFriend/${W.im_user_id}`)
  const card = await onScreen(page, '/friend_info')
  await expect(card.getByTestId('friend-info-name')).toHaveText('王芳')
  // The scanner leaves no layer of its own between the menu and the card, so one step back returns
  // to the menu.
  expect(await stack(page)).toEqual(['/home', '/add_contacts', '/friend_info'])
  await card.getByTestId('title-back').click()
  await onScreen(page, '/add_contacts')

  await scanFromAddContacts(page, 'io.zentaro.im/joinGroup/3012456789')
  await onScreen(page, '/search_add_group')
  expect(await stack(page)).toEqual(['/home', '/add_contacts', '/search_add_group'])
  await screen(page, '/search_add_group').getByTestId('title-back').click()
  await onScreen(page, '/add_contacts')

  // Neither of the two known prefixes. The tags in it must show as plain characters: were they
  // rendered as markup, the text check below would not find them.
  await scanFromAddContacts(page, 'https://example.com/<b>x</b>')
  const snack = page.locator('.snackbar')
  await expect(snack).toContainText('QRCode')
  await expect(snack).toContainText('https://example.com/<b>x</b>')
  expect(await stack(page)).toEqual(['/home', '/add_contacts'])

  // a code in a picture from the album is read as the camera's would be
  await screen(page, '/add_contacts').getByTestId('add-contacts-scan').click()
  await expect(page.getByTestId('qr-scanner')).toBeVisible()
  // The wait starts before the tap and is awaited afterwards; started later, it could miss the
  // event.
  const album = page.waitForEvent('filechooser')
  await page.getByTestId('qr-scanner-album').click()
  // Draws a real code, 400 pixels wide with a blank border of four modules, so the picture goes
  // through actual decoding. It is passed as a buffer and needs no file on disk.
  const png = await QRCode.toBuffer(`io.zentaro.im/addFriend/${LIU.im_user_id}`, { margin: 4, width: 400 })
  await (await album).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
  const second = await onScreen(page, '/friend_info')
  // Another user than in the first scan, so this card cannot be a leftover of 王芳's.
  await expect(second.getByTestId('friend-info-name')).toHaveText('刘洋')
})
