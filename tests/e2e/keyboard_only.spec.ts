import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { current, expectToast, onScreen, recordToasts, screen } from './account_support'
import { arrowToTab, tabTo } from './keys'
import { homeTab, openRoute, restoreHome } from './session'

// Walks with the keyboard alone, from a fresh start to a refused form: no click, no tap,
// the page read only through locators. At each step what a keyboard user relies on: where
// the focus is, which screen is on top, and the focus back on the opener after each back.
// The road is cut into walks that each stay well inside the time a walk may take on a busy
// machine: the way in, from a fresh start to "/home"; then, each from a kept session restored by
// script rather than by a hand, the home's tabs, a chat, the workbench, and the shift form.

const ZHANG = fixtureUser(10001)
const LI = fixtureUser(10002)
const PASSWORD = 'Zhang123456'

const top = (page: Page) => page.locator('.navigator-view > .route-layer').last()

/** The screen on top is `route`: the last route layer, and the navigator's current route. */
async function onTop(page: Page, route: string, timeout?: number): Promise<Locator> {
  await expect(top(page)).toHaveAttribute('data-route', route, { timeout })
  return onScreen(page, route)
}

/** Escape on a pushed screen presses its back arrow: the screen below is on top again and `opener` has the focus. */
async function escapeBack(page: Page, below: string, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape')
  await onTop(page, below)
  await expect(opener).toBeFocused()
}

// every pointer event the page sees is counted: each walk must end with none
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __pointerEvents: string[] }
    w.__pointerEvents = []
    for (const kind of ['pointerdown', 'mousedown', 'touchstart', 'pointermove'])
      window.addEventListener(kind, (e) => w.__pointerEvents.push(`${kind} on ${(e.target as Element | null)?.className ?? ''}`), { capture: true })
  })
})
test.afterEach(async ({ page }) => {
  expect(await page.evaluate(() => (window as unknown as { __pointerEvents: string[] }).__pointerEvents)).toEqual([])
})

/** 张伟's kept session as a recruiting enterprise, "/home" on top, and the screen's own requests answered. */
async function signedIn(page: Page): Promise<Locator> {
  await restoreHome(page, ZHANG, 2)
  await recordToasts(page)
  return onTop(page, '/home')
}

test('a fresh start to "/home", by keyboard alone: the agreement, 去注册, 忘记密码, signing in', async ({ page }) => {
  await page.goto('/')
  await recordToasts(page)

  // the agreement: its dialog holds the keys until it is answered
  const agreement = page.getByTestId('agreement-dialog')
  await expect(agreement).toBeVisible({ timeout: 15_000 })
  const inDialog = () => agreement.evaluate((el) => el.contains(document.activeElement))
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    expect(await inDialog()).toBe(true)
  }
  await tabTo(page, agreement.getByRole('button', { name: '同意并接受' }), 'Tab', 8)
  await page.keyboard.press('Enter')
  const choice = await onTop(page, '/login_type', 15_000)

  // "还没有账号，去注册" and back
  const register = choice.getByRole('link', { name: '还没有账号，去注册' })
  await tabTo(page, register)
  await page.keyboard.press('Enter')
  await onTop(page, '/register')
  await escapeBack(page, '/login_type', register)

  // the identity, then "忘记密码" and back
  const enterprise = choice.getByRole('button', { name: '招工企业登录' })
  await tabTo(page, enterprise, 'Shift+Tab')
  await page.keyboard.press('Enter')
  const login = await onTop(page, '/login')
  const forget = login.getByRole('link', { name: '忘记密码' })
  await tabTo(page, forget)
  await page.keyboard.press('Enter')
  const forgetting = await onTop(page, '/forget_password')
  // back here by its arrow, reached by Tab, rather than by Escape
  await tabTo(page, forgetting.getByTestId('title-back'), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await onTop(page, '/login')
  await expect(forget).toBeFocused()

  // signing in by password
  const phone = login.getByTestId('phone-input')
  await tabTo(page, phone, 'Shift+Tab')
  await page.keyboard.type(ZHANG.mobile)
  await expect(phone).toHaveValue(ZHANG.mobile)
  await tabTo(page, login.getByTestId('pwd-input'))
  await page.keyboard.type(PASSWORD)
  const tick = login.getByTestId('protocol-tick')
  await tabTo(page, tick)
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  const submit = login.getByTestId('login-submit')
  await tabTo(page, submit)
  await page.keyboard.press('Enter')
  await expect.poll(() => current(page), { timeout: 15_000 }).toBe('/home')
  // the screen that replaced the way in has taken the focus
  const home = await onTop(page, '/home')
  expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(true)
})

test('"/home" by keyboard alone: each bottom tab, then 微聊\'s ⊕ to 添加好友 and back', async ({ page }) => {
  const home = await signedIn(page)

  // the bottom bar is one stop, on the tab shown: the arrows go along it, Enter selects
  const names = ['首页', '微聊', '工作台', '好友', '我的']
  await tabTo(page, homeTab(home, '首页'), 'Tab', 80)
  for (const [i, name] of names.entries()) {
    const tab = homeTab(home, name)
    if (i > 0) await page.keyboard.press('ArrowRight')
    await expect(tab).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await expect(tab).toBeFocused()
    await expect(tab).toContainText(name)
    await expect(home.locator(`[data-tab="${i}"]`)).not.toHaveAttribute('inert', /.*/)
  }
  // round past the end, and Home and End to either end, without selecting
  await page.keyboard.press('ArrowRight')
  await expect(homeTab(home, '首页')).toBeFocused()
  await page.keyboard.press('End')
  await expect(homeTab(home, '我的')).toBeFocused()
  await page.keyboard.press('Home')
  await expect(homeTab(home, '首页')).toBeFocused()
  await expect(homeTab(home, '我的')).toHaveAttribute('aria-selected', 'true')

  // 微聊's ⊕ → 添加好友 → back
  await arrowToTab(page, homeTab(home, '微聊'), 'Shift+Tab')
  const more = home.locator('[data-tab="1"]').getByRole('button', { name: '更多' })
  await tabTo(page, more, 'Shift+Tab')
  await page.keyboard.press('Enter')
  const moreMenu = page.getByRole('menu', { name: '更多' })
  await expect(moreMenu.getByRole('menuitem', { name: '扫一扫' })).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(moreMenu.getByRole('menuitem', { name: '添加好友' })).toBeFocused()
  await page.keyboard.press('Enter')
  await onTop(page, '/add_friend')
  await expect(moreMenu).toBeHidden()
  await escapeBack(page, '/home', more)
})

test('a chat by keyboard alone: its row opens it, a text sent, the message menu by Shift+F10 and the menu key, back on the row', async ({ page, stub }) => {
  await stub.control('POST', '/__test/im/seed', {
    friends: { [ZHANG.im_user_id]: [LI.im_user_id], [LI.im_user_id]: [ZHANG.im_user_id] },
    messages: [{ userIDs: [ZHANG.im_user_id, LI.im_user_id], generate: 3 }],
  })
  const home = await signedIn(page)

  // 微聊: a conversation row, Enter opens the chat
  await arrowToTab(page, homeTab(home, '微聊'), 'Shift+Tab')
  const conversation = home.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${LI.username}"]`)
  await expect(conversation).toBeVisible({ timeout: 15_000 })
  await tabTo(page, conversation)
  await page.keyboard.press('Enter')
  const chat = await onTop(page, '/chat')
  await expect(chat.getByText(LI.username).first()).toBeVisible()

  // a text sent
  const field = chat.getByTestId('chat-text-field')
  await tabTo(page, field)
  await page.keyboard.type('明天几点到')
  await tabTo(page, chat.getByTestId('btn-send'))
  await page.keyboard.press('Enter')
  const sent = chat.getByTestId('chat-row').filter({ hasText: '明天几点到' }).last()
  await expect(sent).toBeVisible()
  await expect(field).toHaveText('')
  await expect.poll(async () => ((await stub.control('GET', `/__test/im/ops?op=sendMessage&userID=${ZHANG.im_user_id}`)) as unknown[]).length).toBe(1)
  // the focus stays in the field for the next line
  await expect(field).toBeFocused()

  // the message list is one stop, on the message focused last (passed on the way to the field);
  // Down reaches the newest, Shift+F10 opens its menu, Escape closes it on the message
  const message = sent.locator('[data-msg-focus]')
  await tabTo(page, chat.locator('[data-msg-focus][tabindex="0"]'), 'Shift+Tab')
  await tabTo(page, message, 'ArrowDown', 5)
  await page.keyboard.press('Shift+F10')
  const menu = page.getByTestId('long-press-menu').last()
  await expect(menu).toBeVisible()
  await expect(menu.getByTestId('menu-item').first()).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(menu).toBeHidden()
  await expect(message).toBeFocused()
  // the context-menu key opens the same menu
  await page.keyboard.press('ContextMenu')
  await expect(menu.getByTestId('menu-item').first()).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(menu).toBeHidden()
  await expect(message).toBeFocused()
  await onTop(page, '/chat')

  // back: the row that opened the chat has the focus again
  await escapeBack(page, '/home', conversation)
})

test('the workbench by keyboard alone: its switch opens its list, Escape closes it on the title', async ({ page }) => {
  const home = await signedIn(page)

  // 工作台: the switch opens its list, Escape closes it back on the title
  const workbenchTab = homeTab(home, '工作台')
  await arrowToTab(page, workbenchTab)
  const title = home.getByTestId('workbench-title')
  await expect(title).toBeVisible({ timeout: 15_000 })
  await tabTo(page, title, 'Shift+Tab', 80)
  await page.keyboard.press('Enter')
  const roles = page.getByRole('menu')
  await expect(roles).toBeVisible()
  await expect(title).toHaveAttribute('aria-expanded', 'true')
  await page.keyboard.press('Escape')
  await expect(roles).toBeHidden()
  await expect(title).toBeFocused()
})

test('the workbench\'s 考勤管理 by keyboard alone: → 班次管理 → 新建, then back down on each opener', async ({ page }) => {
  const home = await signedIn(page)
  await arrowToTab(page, homeTab(home, '工作台'))

  // 考勤管理 → 班次管理 → 新建
  const attendance = home.locator('[data-tab="2"]').getByRole('button', { name: '考勤管理' })
  await tabTo(page, attendance, 'Tab', 80)
  await page.keyboard.press('Enter')
  const settings = await onTop(page, '/clock_setting')
  const shifts = settings.getByRole('button', { name: '班次管理' })
  await tabTo(page, shifts)
  await page.keyboard.press('Enter')
  const list = await onTop(page, '/shift_management')
  const add = list.getByTestId('shift-new')
  await tabTo(page, add)
  await page.keyboard.press('Enter')
  // the form takes the focus on its title
  const form = await onTop(page, '/new_shift')
  await expect(form.getByRole('heading', { name: '新建班次' })).toBeFocused()


  // back down the three screens, each back on what opened the screen above
  await escapeBack(page, '/shift_management', add)
  await escapeBack(page, '/clock_setting', shifts)
  await escapeBack(page, '/home', attendance)
})

test('"/new_shift" by keyboard alone: 上班时间 by the arrow keys, then a tolerance refused with the focus on its field', async ({ page, stub }) => {
  await signedIn(page)
  // the form as 新建 of "/shift_management" opens it (that road is the walk above)
  await openRoute(page, '/new_shift')
  const form = (await onTop(page, '/new_shift')).getByTestId('new-shift-tab-0')

  await tabTo(page, form.getByTestId('shift-name-input'))
  await page.keyboard.type('早班')

  // 上班时间 by the arrow keys: 08:30 (PageDown goes ten minutes on)
  const onDuty = form.locator('[data-testid="shift-time-row"][data-label="上班时间"]')
  await tabTo(page, onDuty)
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '上班时间' })
  await expect(sheet).toBeFocused()
  const hours = sheet.getByRole('listbox', { name: '时', exact: true })
  const minutes = sheet.getByRole('listbox', { name: '分', exact: true })
  await tabTo(page, hours, 'Tab', 6)
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowDown')
  await expect(hours.getByRole('option', { name: '08', exact: true })).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, minutes, 'Tab', 2)
  for (let i = 0; i < 3; i++) await page.keyboard.press('PageDown')
  await expect(minutes.getByRole('option', { name: '30', exact: true })).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, sheet.getByRole('button', { name: '确认' }), 'Shift+Tab', 4)
  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()
  await expect(onDuty.getByTestId('shift-time-value')).toHaveText('8时  30分')
  await expect(onDuty).toBeFocused()

  // a tolerance that is no whole number: the submit is refused, and the focus lands on that field
  const late = form.getByRole('textbox', { name: '晚到超过 分钟记为迟到' })
  await tabTo(page, late)
  await page.keyboard.type('1.5')
  await tabTo(page, screen(page, '/new_shift').getByTestId('new-shift-submit'))
  await page.keyboard.press('Enter')
  await expectToast(page, '迟到分钟数应为整数')
  await expect(late).toBeFocused()
  expect(await stub.requests('/api/attendance/addShift')).toEqual([])
  await onTop(page, '/new_shift')
})
