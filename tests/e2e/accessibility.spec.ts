import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, deviceAt } from './fixtures'
import { restoreHome, openRoute, homeTab } from './session'
import { current, onScreen, screen } from './account_support'
import { axeFindings, routeScanned, scanOnce, watchRoutes } from './axe'
import { tabTo } from './keys'

// axe-core over the landed screens in their main state, as a worker (李娜, 陈静), as an
// enterprise owner (张伟) and as an equipment provider (刘洋). Every walk scans the routes it
// reaches (tests/e2e/axe.ts); these make sure the main screens and the home tabs are among them,
// whichever walk scans them first, and the test fails at its end on what the scans found.

const WORKER = fixtureUser(10002)
const OWNER = fixtureUser(10001)
const CHEN = fixtureUser(10005)
const PROVIDER = fixtureUser(10004)
const GROUP = '3012456789'

test.use({ permissions: ['geolocation'], geolocation: deviceAt({ latitude: 30.2797, longitude: 120.1283 }) })

type Screens = ReadonlyArray<readonly [string, Record<string, unknown> | undefined, string]>
/** Home tabs scanned besides the first: the tab's index and what shows once it is built. */
type Tabs = ReadonlyArray<readonly [number, string]>

/** Opens each route above "/home", waits for `ready` in it and for its scan, and closes it. */
async function visit(page: Page, routes: Screens): Promise<void> {
  for (const [route, args, ready] of routes) {
    await openRoute(page, route, args)
    const s = screen(page, route)
    await expect(s.locator(ready).or(s.locator('main, [data-testid]')).first()).toBeVisible()
    await routeScanned(page, route)
    await page.evaluate(() => (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())
    await expect(s).toHaveCount(0)
  }
}

const CASES: ReadonlyArray<readonly [string, typeof WORKER, number, string, Screens, Tabs?]> = [
  [
    "a worker's screens: the home tabs, job search and detail, single-day jobs, attendance",
    WORKER,
    1,
    '[data-testid="profession-item"]',
    [
      ['/mainProfession', undefined, '[data-testid="profession-item"]'],
      ['/profession_detail', { id: 201 }, '[data-testid="detail-pay"]'],
      ['/my_job', undefined, 'main, [class*="my-job"]'],
      ['/work_free', undefined, '[class*="work-free"]'],
      ['/work_free_my', undefined, '[class*="work"]'],
      ['/attendance_manager', undefined, '[data-testid="attendance-clock"]'],
      ['/record', undefined, 'main, [class*="record"]'],
    ],
  ],
  [
    "an owner's screens: the enterprise home, the workbench and its lists",
    OWNER,
    2,
    '[data-testid="main-person"]',
    [
      ['/main_person', undefined, '[class*="person"]'],
      ['/publish_list', undefined, '[class*="publish"]'],
      ['/enterprise_use_list', undefined, '[data-testid="applicant-row"]'],
      ['/company_detail', { enterprise_id: 3 }, '[class*="company"]'],
      ['/member', undefined, '[class*="member"], main'],
      ['/staff_apply', undefined, 'main, [class*="apply"]'],
      ['/clock_setting', undefined, 'main, [class*="clock"]'],
      ['/attendance_check_list', undefined, 'main, [class*="check"]'],
      ['/interview_invitation', undefined, 'main, [class*="interview"]'],
      ['/my_employment', undefined, 'main, [class*="employment"]'],
      ['/piece_manager', undefined, 'main, [class*="piece"], [class*="casual"]'],
      ['/pay_off', undefined, 'main, [class*="pay"]'],
      ['/assign_rule_list', undefined, '[data-testid="rule-group"]'],
    ],
  ],
  [
    "chat, contacts and calls: the message and contacts tabs, a one-to-one and a group chat, friends, groups, search, call records",
    OWNER,
    1,
    '[data-testid="home-page"]',
    [
      ['/chat', { uid: WORKER.im_user_id, name: WORKER.username, icon: '' }, '[data-testid="chat-page"]'],
      ['/chat', { gid: GROUP, name: '外派驻场打卡群', icon: '' }, '[data-testid="chat-page"]'],
      ['/friend_list', undefined, 'main, [class*="friend"]'],
      ['/friend_info', { userID: WORKER.im_user_id, nickname: WORKER.username }, 'main, [class*="friend"]'],
      ['/group_list', undefined, 'main, [class*="group"]'],
      ['/search_local', undefined, 'main, [class*="search"]'],
      ['/add_contacts', undefined, 'main, [class*="add"]'],
      ['/new_friend_application', undefined, 'main, [class*="application"]'],
      ['/call_records', undefined, '[data-testid="call-record"]'],
    ],
    [
      [1, '[data-testid="conversation-row"]'],
      [3, '[data-testid="contacts-page"]'],
    ],
  ],
  [
    "mine, payee and resume: the mine tab, settings, the score, real-name and payee forms, the resumes",
    CHEN,
    1,
    '[data-testid="home-page"]',
    [
      ['/setting', undefined, 'main, [class*="setting"]'],
      ['/account_setup', undefined, 'main, [class*="account"]'],
      ['/my_info', undefined, 'main, [class*="info"]'],
      ['/my_qrcode', undefined, 'main, [class*="qr"]'],
      ['/language_setup', undefined, 'main, [class*="language"]'],
      ['/blacklist', undefined, 'main, [class*="black"]'],
      ['/my_socre', undefined, '[data-testid="score-band"]'],
      ['/real_name', undefined, '[data-testid="real-name-button"]'],
      ['/real_name_company', undefined, 'main, [class*="real"]'],
      ['/resume_list', undefined, 'main, [class*="resume"]'],
      ['/resume_edit', { id: 422 }, 'main, [class*="resume"]'],
      ['/resume_view', { id: 422, isSee: true }, 'main, [class*="resume"]'],
    ],
    [[4, '[data-testid="mine-page"], [class*="mine"]']],
  ],
  [
    "the equipment markets: crane and tyre-repair demands, workshops, a provider's releases",
    PROVIDER,
    3,
    '[data-testid="home-page"]',
    [
      ['/crane_list', undefined, '[data-testid="demand-row"]'],
      ['/mobile_tire_repair', undefined, 'main, [class*="tire"], [class*="repair"]'],
      ['/plant_leasing', undefined, 'main, [class*="plant"]'],
      ['/plant_leasing_user', undefined, 'main, [class*="plant"]'],
      ['/my_release', undefined, 'main, [class*="release"]'],
      ['/crane_release', undefined, 'main, [class*="crane"]'],
      ['/mobile_tire_repair_release', undefined, 'main, [class*="tire"], [class*="repair"]'],
      ['/comment_release', { type: 1, order_id: 423, name: '杭州鼎力吊装工程有限公司' }, 'main, [class*="comment"]'],
    ],
  ],
]

for (const [name, who, loginType, homeReady, routes, tabs = []] of CASES) {
  test(name, async ({ page, stub }) => {
    test.setTimeout(180_000)
    // chats and a call to show
    await stub.control('POST', '/__test/im/seed', {
      conversations: {
        [OWNER.im_user_id]: [
          { userID: WORKER.im_user_id, latestMsg: { sendID: WORKER.im_user_id, content: '明天早上八点到厂里' } },
          { groupID: GROUP, latestMsg: { sendID: WORKER.im_user_id, content: '今天驻场的人到齐了' } },
        ],
      },
      messages: [{ userIDs: [OWNER.im_user_id, WORKER.im_user_id], generate: 6 }],
    })
    await restoreHome(page, who, loginType)
    await page.evaluate(
      ([k, v]) => (window as unknown as { __e2e: { PrefsStore: { put(k: string, v: unknown): Promise<void> } } }).__e2e.PrefsStore.put(k!, v),
      [`${who.im_user_id}_callRecords`, [JSON.stringify({ uid: WORKER.im_user_id, name: WORKER.username, icon: null, type: 'voice', success: false, incomingCall: true, date: Date.now() - 60_000, duration: 0 })]] as const,
    )
    await expect(page.locator(homeReady).first()).toBeVisible()
    // every screen is in a document that carries the app's name
    await expect(page).toHaveTitle('汐栎舟')
    // the home differs by identity: each one's tabs are scanned under its own name
    await scanOnce(page, `/home as ${loginType}`, '.route-layer[data-route="/home"]')
    for (const [tab, ready] of tabs) {
      await page.getByTestId(`home-tab-${tab}`).click()
      const inTab = `.route-layer[data-route="/home"] [data-tab="${tab}"]`
      await expect(page.locator(inTab).locator(ready).first()).toBeVisible()
      await scanOnce(page, `/home tab ${tab} as ${loginType}`, inTab)
    }
    await visit(page, routes)
  })
}

/** Presses `key` `times` times and gives, for each press, whether the focus stayed inside `layer`. */
async function focusStaysIn(page: Page, layer: Locator, key: string, times = 6): Promise<boolean[]> {
  const inside: boolean[] = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key)
    inside.push(await layer.evaluate((el) => el.contains(document.activeElement)))
  }
  return inside
}

test('keyboard: a confirmation dialog and a picker open, are named, take the focus, keep Tab inside, answer Escape as their cancel, and give the focus back', async ({ page }) => {
  await restoreHome(page, CHEN)
  await openRoute(page, '/setting')
  const setting = screen(page, '/setting')
  const logout = setting.getByTestId('setting-logout')
  await tabTo(page, logout)
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '确定退出登录？' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  // round and round inside, both ways: the page below is out of reach
  expect(await focusStaysIn(page, dialog, 'Tab')).toEqual(Array(6).fill(true))
  expect(await focusStaysIn(page, dialog, 'Shift+Tab')).toEqual(Array(6).fill(true))
  // Escape is its "取消": the dialog goes, the user stays signed in, the focus is back on the opener
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  expect(await current(page)).toBe('/setting')
  await expect(logout).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(dialog).toBeVisible()
  await tabTo(page, dialog.getByRole('button', { name: '取消' }))
  await page.keyboard.press(' ')
  await expect(dialog).toHaveCount(0)
  expect(await current(page)).toBe('/setting')
  await expect(logout).toBeFocused()

  await openRoute(page, '/leave')
  const form = screen(page, '/leave')
  const kind = form.getByTestId('form-choice').filter({ hasText: '请假类型' })
  await tabTo(page, kind)
  await page.keyboard.press('Enter')
  // the sheet takes the focus and is named by what it picks, its column too
  const sheet = page.getByRole('dialog', { name: '请假类型', exact: true }).filter({ has: page.getByTestId('single-choice') })
  await expect(sheet).toBeFocused()
  await expect(sheet).toHaveAttribute('aria-modal', 'true')
  expect(await focusStaysIn(page, sheet, 'Shift+Tab', 3)).toEqual(Array(3).fill(true))
  // Escape cancels: nothing chosen, the focus back on the field
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(kind).toBeFocused()
  await expect(kind.getByTestId('form-value')).not.toHaveText('产假')
  await page.keyboard.press('Enter')
  await expect(sheet).toBeFocused()
  // the column is one stop; End moves it to its last type
  const column = sheet.getByRole('listbox', { name: '请假类型', exact: true })
  await tabTo(page, column)
  await page.keyboard.press('End')
  await expect(column.getByRole('option', { name: '产假' })).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, sheet.getByRole('button', { name: '确认' }), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(kind.getByTestId('form-value')).toHaveText('产假')
  await expect(kind).toBeFocused()
})

test('keyboard: "修改确认" of a staff member gives the focus back to "完成" once answered', async ({ page }) => {
  await restoreHome(page, OWNER)
  await homeTab(page, '工作台').click()
  await page.locator('[data-testid="workbench-tile"][data-route="member"]').click()
  const tree = await onScreen(page, '/member')
  await tree.getByTestId('member-depart').filter({ hasText: /^生产一部\(\d+\)$/ }).click()
  await tree.getByTestId('staff-row').filter({ has: page.getByTestId('staff-name').getByText('陈静', { exact: true }) }).getByRole('button').click()
  const detail = await onScreen(page, '/member_detail')
  const done = detail.getByTestId('member-detail-done')
  await tabTo(page, done)
  for (const answer of ['Escape', '取消']) {
    await page.keyboard.press('Enter')
    const confirm = page.getByRole('dialog', { name: '修改确认' })
    await expect(confirm).toBeVisible()
    expect(await focusStaysIn(page, confirm, 'Tab', 3)).toEqual(Array(3).fill(true))
    if (answer === 'Escape') await page.keyboard.press('Escape')
    else {
      await tabTo(page, confirm.getByRole('button', { name: answer }))
      await page.keyboard.press('Enter')
    }
    await expect(confirm).toHaveCount(0)
    expect(await current(page)).toBe('/member_detail')
    await expect(done).toBeFocused()
  }
})

// A row that opens its record holds buttons of its own ("去评价", "同意"/"拒绝"): the open action
// is a control beside them, never one around them, and each is reached and pressed by key.
test.describe('the demand hub: a row opens beside its own buttons', () => {
  for (const [who, loginType, tab, has, opens] of [
    [WORKER, 1, 1, 'hub-evaluate', '/crane_order'],
    [OWNER, 2, 2, 'plant-first', '/plant_leasing_detail'],
  ] as const) {
    test(`${who.username}'s tab ${tab}: no control inside another, the open control and the row's buttons by key`, async ({ page }) => {
      await restoreHome(page, who, loginType)
      await openRoute(page, '/my_release')
      const hub = screen(page, '/my_release')
      await hub.getByTestId('hub-tab').nth(tab).click()
      const row = hub.locator('.hub-row').filter({ has: page.getByTestId(has) }).first()
      await expect(row).toBeVisible()
      expect(await axeFindings(page, '.route-layer[data-route="/my_release"]')).toEqual([])
      await tabTo(page, row.getByTestId(has))
      await tabTo(page, row.getByTestId('hub-open'), 'Shift+Tab')
      await expect(row.getByTestId('hub-open')).toHaveAccessibleName(/\S/)
      await page.keyboard.press('Enter')
      await onScreen(page, opens)
    })
  }
})

// The watcher reaches what opens after a route's scan: a dialog that has lost its name, opened
// on a route already scanned, is a finding of that route's dialogs.
test('the route watcher scans a dialog opened on a route it has scanned', async ({ browser, stub }) => {
  const context = await browser.newContext()
  try {
    await stub.attach(context)
    // claims of its own, so the run's walks still scan the real dialog
    const axe = await watchRoutes(context, { dir: mkdtempSync(join(tmpdir(), 'axe-')) })
    const page = await context.newPage()
    await restoreHome(page, CHEN)
    await openRoute(page, '/setting')
    await routeScanned(page, '/setting')
    // the dialog's name is taken away as soon as it is given, before any scan can start
    await page.evaluate(() => {
      const strip = (el: Element) => ['aria-label', 'aria-labelledby'].forEach((a) => el.hasAttribute(a) && el.removeAttribute(a))
      new MutationObserver(() => document.querySelectorAll('.custom-dialog').forEach(strip)).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label', 'aria-labelledby'] })
    })
    await screen(page, '/setting').getByTestId('setting-logout').click()
    const dialog = page.locator('.custom-dialog')
    await expect(dialog).toHaveAttribute('aria-modal', 'true')
    await expect(dialog).not.toHaveAttribute('aria-labelledby', /./)
    await routeScanned(page, '/setting with dialog')
    expect(await axe.finish()).toMatch(/^axe on "\/setting with dialog": aria-dialog-name /m)
  } finally {
    await context.close()
  }
})

// Two controls whose scan once depended on the moment: the home's city before any city is
// known (no location), and the catalogue's list once it is too short to show all its entries.
test.describe('named and reachable whatever the moment of the scan', () => {
  test.use({ permissions: [] })

  test('the home\'s city control before a city is known, and the catalogue\'s list when it scrolls', async ({ page }) => {
    await restoreHome(page, WORKER, 1)
    const city = page.getByTestId('main-city')
    await expect(city).toBeVisible()
    await expect(city).toHaveAccessibleName(/\S/)
    expect(await axeFindings(page, '.main-page__top')).toEqual([])

    await openRoute(page, '/catalogue')
    const list = screen(page, '/catalogue').locator('.catalogue__list')
    // short enough to scroll on any screen
    await list.evaluate((el) => (el.style.maxHeight = '120px'))
    await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    expect(await axeFindings(page, '.route-layer[data-route="/catalogue"]')).toEqual([])
  })
})
