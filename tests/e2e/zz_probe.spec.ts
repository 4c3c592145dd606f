/*
 * Drives the app in a browser and logs which element holds the focus, as a trace to read, since
 * the tests contain no assertions of their own. One walks the login form by Tab, one samples the
 * first start's dialog, and one opens a chat picture's preview by keyboard and tabs on from there.
 * A run fails only when a step throws or times out.
 */
import { test } from './fixtures'
import { readFileSync } from 'node:fs'
import { restoreHome, homeTab } from './session'
import { onScreen, openApp, screen } from './account_support'
import { fixtureUser } from './fixtures'
const ZHANG = fixtureUser(10001)
const LI_NA = fixtureUser(10002)
/**
 * Playwright sends this function's source to the page and runs it there, so it can use the DOM but
 * no variable of this module.
 */
const desc = () => {
  const el = document.activeElement as HTMLElement | null
  if (!el || el === document.body) return 'body'
  return `${el.tagName}.${el.className.toString().slice(0, 40)} [${(el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20)}] in ${el.closest('.pushed-page') ? 'pushed' : el.closest('.route-layer')?.getAttribute('data-route') ?? el.parentElement?.className}`
}
test('probe login', async ({ page }) => {
  await openApp(page)
  await screen(page, '/login_type').getByText('招工企业登录').click()
  await onScreen(page, '/login')
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab')
    console.log('LOGIN', i, await page.evaluate(desc))
  }
})
test('probe first', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('agreement-dialog').waitFor()
  for (let i = 0; i < 5; i++) { console.log('FIRST', i, await page.evaluate(desc)); await page.waitForTimeout(300) }
})
test('probe preview', async ({ page, stub }) => {
  await stub.control('POST', '/__test/im/seed', { friends: { [ZHANG.im_user_id]: [LI_NA.im_user_id], [LI_NA.im_user_id]: [ZHANG.im_user_id] }, messages: [{ userIDs: [ZHANG.im_user_id, LI_NA.im_user_id], generate: 3 }] })
  await restoreHome(page, ZHANG)
  await homeTab(page, '微聊').click()
  console.log('TAB', await homeTab(page, '微聊').evaluate((el) => el.textContent))
  await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${LI_NA.username}"]`).click()
  const chat = await onScreen(page, '/chat')
  await chat.getByTestId('btn-tools').click()
  // The wait is registered before the click that opens the chooser; registered afterwards, it
  // could miss the event and hang until the timeout.
  const album = page.waitForEvent('filechooser')
  await chat.getByTestId('tool-album').click()
  await (await album).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: readFileSync(new URL('../../devserver/fixtures/bucket/avatar/10001.png', import.meta.url)) }])
  const picture = chat.locator('.chat-item-view[data-type="102"] [data-msg-focus]')
  await picture.waitFor()
  // Focusing the picture and pressing Enter opens the preview without a pointer, so the focus
  // logged next follows from keyboard use.
  await picture.focus()
  await page.keyboard.press('Enter')
  await page.getByTestId('picture-preview').waitFor()
  console.log('PREVIEW start', await page.evaluate(desc))
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    console.log('PREVIEW', i, await page.evaluate(desc))
  }
})
