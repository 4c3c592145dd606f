/*
 * Brings the app to a screen, by the login or by a restored session and a route, opens a layer
 * with a key from a focused control, then closes it with Escape and checks what is left. Role
 * queries stand in for the screen reader: they skip elements hidden from the accessibility tree,
 * so a button behind a layer counts 0 while the layer is up and 1 afterwards. The stub seeds the
 * chat data and holds the requests sent, which shows that Escape submitted nothing. Clicks and
 * fills are allowed on the way to a screen. The last tests open no layer and check tab stops and
 * accessible names.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, homeTab } from './session'
import { current, onScreen, openApp, screen } from './account_support'
import { tabTo } from './keys'

// Dialogs, sheets and pushed pages by keyboard and by screen reader: Escape closes a layer and
// never acts, a layer takes the focus and hides what it lies over from the reader, and the
// first screens have their stops in the order they are seen.

const LI_NA = fixtureUser(10002)
const CHEN = fixtureUser(10005)
const ZHANG = fixtureUser(10001)

test('first start: the agreement takes the focus as it shows, so Tab starts inside it', async ({ page }) => {
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(dialog).toBeVisible()
  // Polled, because the dialog can be visible a moment before the focus has moved into it.
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Tab')
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
})

test('the login: the consent dialog is named by its title, and Escape closes it as back does, ticking nothing', async ({ page, stub }) => {
  await openApp(page)
  await screen(page, '/login_type').getByText('招工企业登录').click()
  const login = await onScreen(page, '/login')
  await login.getByTestId('phone-input').fill(ZHANG.mobile)
  await login.getByTestId('pwd-input').fill('Zhang123456')
  const submit = login.getByTestId('login-submit')
  // The focus is put on the button so that Enter opens the dialog from it and there is an opener
  // for the focus to return to.
  await submit.focus()
  await page.keyboard.press('Enter')
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(consent).toBeVisible()
  await expect.poll(() => consent.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  // the screen behind is out of the reader's reach while the dialog is up
  await expect(login.getByRole('button', { name: '注册' })).toHaveCount(0)
  await page.keyboard.press('Escape')
  // Looked up by test id rather than by role: a dialog merely hidden from the reader would already
  // be missing from a role query while still on screen.
  await expect(page.getByTestId('consent-dialog')).toBeHidden()
  await expect(page.getByRole('dialog', { name: '确认提示' })).toHaveCount(0)
  await expect(login.getByTestId('protocol-tick')).toHaveAttribute('aria-checked', 'false')
  await expect(login.getByRole('button', { name: '注册' })).toHaveCount(1)
  await expect(submit).toBeFocused()
  expect(await stub.requests('/api/login')).toEqual([])
  expect(await current(page)).toBe('/login')
})

test('a resume entry\'s 删除确认, whose left button is 确定: Escape deletes nothing; the screen behind is hidden from the reader while it shows', async ({ page, stub }) => {
  await restoreHome(page, CHEN)
  await openRoute(page, '/resume_edit', { id: 421 })
  const editor = screen(page, '/resume_edit')
  await editor.getByTestId('resume-entry').first().click()
  const entry = await onScreen(page, '/resume_job')
  const remove = entry.getByTestId('entry-delete')
  await tabTo(page, remove)
  // Cleared after the way here and before Enter, so the list read at the end holds only what the
  // dialog caused.
  await stub.clearRequests()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '删除确认' })
  await expect(dialog).toBeVisible()
  // An array checks number and order as well as text: 确定 comes first, so an Escape that pressed
  // the first button would delete the entry.
  await expect(dialog.getByRole('button')).toHaveText(['确定', '取消'])
  await expect(entry.getByRole('button', { name: '删除' })).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(page.locator('.show-tips-alter:visible')).toHaveCount(0)
  await expect(remove).toBeFocused()
  await expect(entry.getByRole('button', { name: '删除' })).toHaveCount(1)
  expect(await current(page)).toBe('/resume_job')
  expect(await stub.requests('/api/briefIntroduction/delWorkExperience')).toEqual([])
})

test('职位详情: 立即报名 opens 用户规则 with the focus in it; Escape is its 取消 and gives the focus back', async ({ page, stub }) => {
  await restoreHome(page, LI_NA)
  await openRoute(page, '/profession_detail', { id: 201 })
  const detail = screen(page, '/profession_detail')
  await expect(detail.getByTestId('detail-pay')).toBeVisible()
  const signUp = detail.getByRole('button', { name: '立即报名' })
  await tabTo(page, signUp)
  await page.keyboard.press('Enter')
  const rules = page.getByRole('dialog', { name: '用户规则' })
  await expect(rules).toBeVisible()
  await expect.poll(() => rules.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await expect(detail.getByRole('button', { name: '立即报名' })).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(rules).toHaveCount(0)
  await expect(signUp).toBeFocused()
  expect(await stub.requests('/api/work/userSignUpWork')).toEqual([])
})

test('the chat\'s picture preview keeps Tab inside and closes on Escape, back on the picture', async ({ page, stub }) => {
  await stub.control('POST', '/__test/im/seed', { friends: { [ZHANG.im_user_id]: [LI_NA.im_user_id], [LI_NA.im_user_id]: [ZHANG.im_user_id] }, messages: [{ userIDs: [ZHANG.im_user_id, LI_NA.im_user_id], generate: 3 }] })
  await restoreHome(page, ZHANG)
  await homeTab(page, '微聊').click()
  await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${LI_NA.username}"]`).click()
  const chat = await onScreen(page, '/chat')
  await chat.getByTestId('btn-tools').click()
  // Not awaited yet: the chooser opens only on the click below, so awaiting here would hang, and
  // starting to listen after the click could miss the event.
  const album = page.waitForEvent('filechooser')
  await chat.getByTestId('tool-album').click()
  // The path is resolved from this file, so the test does not depend on the directory it is run
  // from.
  await (await album).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: readFileSync(new URL('../../devserver/fixtures/bucket/avatar/10001.png', import.meta.url)) }])
  const picture = chat.locator('.chat-item-view[data-type="102"] [data-msg-focus]')
  await expect(picture).toHaveAttribute('tabindex', '0')
  await picture.focus()
  await page.keyboard.press('Enter')
  const preview = page.getByTestId('picture-preview')
  await expect(preview).toBeVisible()
  // Three presses each way, checked after each, so a focus that slips out at either end fails on
  // the press that let it go.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key)
    expect(await preview.evaluate((el) => el.closest('.pushed-page')!.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(preview).toHaveCount(0)
  await expect(picture).toBeFocused()
})

async function homeOf(page: Page, stub: Stub): Promise<void> {
  await restoreHome(page, ZHANG, 2)
  // The test below reads the cards with count() and evaluateAll(), which take the page as it is
  // and do not wait, so a card must be there first.
  await expect(page.getByTestId('main-person').first()).toBeVisible()
  void stub
}

test('the enterprise home: every recommended worker is one stop, with a picture or without', async ({ page, stub }) => {
  await homeOf(page, stub)
  const cards = page.getByTestId('main-person')
  const count = await cards.count()
  // Without cards the check on stops would pass on an empty list.
  expect(count).toBeGreaterThan(1)
  // Gives one list of labels per card. A card with a button labelled 吴敏 and an inner element of
  // tabindex -1 gives ['吴敏'], since negative tab indexes are dropped.
  const stops = await cards.evaluateAll((els) =>
    els.map((el) => [...el.querySelectorAll<HTMLElement>('button, [tabindex]')].filter((s) => s.tabIndex >= 0).map((s) => s.getAttribute('aria-label') || s.textContent?.trim())),
  )
  // Comparing the odd cards with an empty list makes a failure print their labels.
  expect(stops.filter((s) => s.length !== 1)).toEqual([])
  expect(stops.flat()).toContain('吴敏')
})

test('微聊 reads its unread count after its name, as a count', async ({ page, stub }) => {
  await stub.control('POST', '/__test/im/seed', { friends: { [ZHANG.im_user_id]: [LI_NA.im_user_id], [LI_NA.im_user_id]: [ZHANG.im_user_id] } })
  await restoreHome(page, ZHANG)
  // Delivered once the session is up; the seed above holds no messages.
  await stub.control('POST', '/__test/im/deliver', { from: LI_NA.im_user_id, to: ZHANG.im_user_id, message: { content: '明天早上八点到厂里' } })
  const tab = homeTab(page, '微聊')
  // Anchored at both ends: "微聊 1条未读" passes, while a bare "微聊" or a number before the name fails.
  await expect(tab).toHaveAccessibleName(/^微聊 \d+条未读$/)
})

test('我的工作: its list is one stop named by the screen, not by all its rows say', async ({ page }) => {
  await restoreHome(page, LI_NA)
  await openRoute(page, '/my_job')
  const jobs = screen(page, '/my_job')
  // The rows must be in place before the name is read, or a name built from their text could go
  // unnoticed.
  await expect(jobs.getByTestId('my-job-row').first()).toBeVisible()
  const list = jobs.getByTestId('paged-list')
  await expect(list).toHaveAttribute('tabindex', '0')
  await expect(list).toHaveAccessibleName('我的工作')
})
