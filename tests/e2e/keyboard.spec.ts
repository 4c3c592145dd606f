/*
 * Works the screens with the keyboard and checks where the focus goes and how it shows. The focus
 * is moved by real key presses, because whether a mark is drawn depends on how the focus arrived.
 * Two tables, REACH and PRESS, each hold functions that sign in or open a screen and return a
 * control, and a loop turns every row into a test. markOf, walkTabs and regionState read the state
 * inside the browser and return plain values to compare. The remaining tests cover the way back:
 * what has the focus after a screen, menu or dialog closes, a list reloads or a form is refused.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser } from './fixtures'
import { restoreHome, openRoute, homeTab } from './session'
import { current, onScreen, screen } from './account_support'
import { axeFindings } from './axe'
import { tabTo } from './keys'

// The keyboard's side of the screens: every control it reaches shows where the focus is (and a
// tap shows nothing), the shift list's 操作 menu answers Escape, and two fields that had no name.

const OWNER = fixtureUser(10001)
const WORKER = fixtureUser(10002)
const PROVIDER = fixtureUser(10004)

/**
 * The two numbers are needed together: a wide outline in the control's own colour has a width but
 * cannot be seen, so a visible mark wants outline of at least 2 and seen above 0.
 */
interface Mark {
  /** The outline as drawn: none, or its width in pixels. */
  outline: number
  /** The colours of the mark (the outline's, and an inset band's) that differ from the control's own fill. */
  seen: number
}

/** The focus mark `el` shows now; the fill is the control's background, else what shows behind it. */
function markOf(target: Locator): Promise<Mark> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el)
    // A computed width reads like "2px", which parseFloat turns into 2. The style is asked first,
    // because a width may be set while no outline is drawn.
    const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) || 0
    let fill = 'rgba(0, 0, 0, 0)'
    // Climbs from the control to the first element whose background is not fully transparent. A
    // text button without a background on a white bar thus gets the bar's white as its fill; if
    // nothing up to the root is painted, the transparent value remains.
    for (let at: Element | null = el; at && fill === 'rgba(0, 0, 0, 0)'; at = at.parentElement) fill = getComputedStyle(at).backgroundColor
    // A computed shadow lists its colour as rgb() or rgba(), and the first one found is taken.
    // Shadows without "inset" are ignored, so an ordinary drop shadow is not mistaken for a focus
    // mark.
    const band = /inset/.test(style.boxShadow) ? (style.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? null) : null
    const colours = [outline > 0 ? style.outlineColor : null, band].filter((c): c is string => !!c)
    // Colours are compared as strings, in the form the browser computes them. An outline in the
    // fill's colour with an inset band in another gives seen = 1.
    return { outline, seen: colours.filter((c) => c !== fill).length }
  })
}

/**
 * In order: the test's title, the account, the login type passed to restoreHome, and a function
 * that opens the screen and returns the control to reach.
 */
type Reach = readonly [string, FixtureUser, number, (page: Page) => Promise<Locator>]

/**
 * Takes the route first and the page later, so a table row can name its screen before any page
 * exists. The comma expression waits for the route and then returns the locator of that screen.
 */
const open = (route: string, args?: Record<string, unknown>) => async (page: Page) => (await openRoute(page, route, args), screen(page, route))

// one control of each kind, on the screens where only the back arrow and the scroll regions showed a mark
const REACH: ReadonlyArray<Reach> = [
  ['"/chat": 通话 in the title bar', OWNER, 1, async (page) => (await open('/chat', { uid: WORKER.im_user_id, name: WORKER.username, icon: '' })(page)).getByRole('button', { name: '通话' })],
  ['"/contract_file_info": 点击上传', OWNER, 2, async (page) => (await open('/contract_file_info', { id: 10004, work_interview_id: 235 })(page)).getByTestId('contract-page-add')],
  ['"/contract_file_info": the name field', OWNER, 2, async (page) => (await open('/contract_file_info', { id: 10004, work_interview_id: 235 })(page)).getByTestId('contract-name')],
  ['"/contract_file_info": 生成合同文件 on its blue bar', OWNER, 2, async (page) => (await open('/contract_file_info', { id: 10004, work_interview_id: 235 })(page)).getByTestId('contract-generate')],
  ['"/employment_resume": 邀约面试', OWNER, 2, async (page) => (await open('/employment_resume')(page)).getByTestId('resume-invite')],
  ['"/crane_list_detatil": its action', PROVIDER, 3, async (page) => (await open('/crane_list_detatil', { id: 285, isXiutai: true })(page)).getByTestId('detail-action')],
  ['"/enterprise_use_detail": 拒绝', OWNER, 2, async (page) => (await open('/enterprise_use_detail', { id: 221 })(page)).getByTestId('detail-refuse')],
  ['"/enterprise_use_list": a row', OWNER, 2, async (page) => (await open('/enterprise_use_list')(page)).getByTestId('applicant-row').first()],
  [
    '"/chat": a tile of the tools panel',
    OWNER,
    1,
    async (page) => {
      const chat = await open('/chat', { uid: WORKER.im_user_id, name: WORKER.username, icon: '' })(page)
      // The tiles sit in a panel that this tap opens, so the walk by Tab begins with the panel
      // already up.
      await chat.getByTestId('btn-tools').click()
      return chat.getByTestId('tool-album')
    },
  ],
]

test.describe('the focus mark', () => {
  for (const [name, who, loginType, reach] of REACH) {
    test(`${name} shows it once Tab reaches it, in a colour apart from its own`, async ({ page }) => {
      await restoreHome(page, who, loginType)
      const target = await reach(page)
      await expect(target).toBeVisible()
      // Nothing is focused by script here, as the mark must appear for a person who arrives with
      // Tab.
      await tabTo(page, target)
      const mark = await markOf(target)
      expect(mark.outline).toBeGreaterThanOrEqual(2)
      expect(mark.seen).toBeGreaterThan(0)
    })
  }

  test('a tap shows none, on a button or a text field; a Tab to the same control shows it', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    // Opened first and then covered by the resume screen. Its name field is used in the second
    // half of the test, after the back arrow has uncovered it.
    const info = await open('/contract_file_info', { id: 10004, work_interview_id: 235 })(page)
    const name = info.getByTestId('contract-name')
    const resume = await open('/employment_resume')(page)
    // 拒绝 on the sample resume does nothing, so the tap leaves it focused
    const refuse = resume.getByTestId('resume-refuse')
    await refuse.click()
    await expect(refuse).toBeFocused()
    expect((await markOf(refuse)).outline).toBe(0)
    // The focus has to leave and come back by Tab: the button is already focused from the tap, and
    // it is the arrival that decides about the mark.
    await page.keyboard.press('Shift+Tab')
    await tabTo(page, refuse)
    expect((await markOf(refuse)).outline).toBeGreaterThanOrEqual(2)

    await resume.getByTestId('title-back').click()
    await expect(name).toBeVisible()
    // Browsers match :focus-visible on a text field even when a tap focused it, unlike on a
    // button. That is why the field is tested apart from the button.
    await name.click()
    await expect(name).toBeFocused()
    expect((await markOf(name)).outline).toBe(0)
    // Typing uses the keyboard without moving the focus, so it must not bring the mark out either.
    await page.keyboard.type('劳务合同')
    expect((await markOf(name)).outline).toBe(0)
    await page.keyboard.press('Shift+Tab')
    await tabTo(page, name)
    expect((await markOf(name)).outline).toBeGreaterThanOrEqual(2)
  })
})

test('"/shift_management": Escape closes the 操作 menu and gives the focus back to its 操作, each time it opens', async ({ page }) => {
  await restoreHome(page, OWNER)
  await homeTab(page, '工作台').click()
  // Waits until the enterprise's name is on the workbench before the route is opened above it.
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
  const list = await (async () => (await openRoute(page, '/shift_management'), screen(page, '/shift_management')))()
  const operate = list.getByTestId('shift-row').first().getByTestId('shift-row-menu')
  // Picks the menu by an item it contains, so another menu on the page would not be taken for it.
  const menu = page.getByRole('menu').filter({ has: page.getByRole('menuitem', { name: '编辑' }) })
  await tabTo(page, operate)
  // The second round moves the focus onto a menu item before Escape. That item disappears with the
  // menu, so the focus has to be handed back explicitly. The third round shows that the menu still
  // opens and closes properly after that.
  for (const inside of [false, true, false]) {
    await page.keyboard.press('Enter')
    await expect(menu).toBeVisible()
    if (inside) await tabTo(page, menu.getByRole('menuitem', { name: '查看' }))
    // Escape also closes whole screens in this app, as later tests show. Here the menu must take
    // the key, and the check after the loop confirms that the shift list is still the topmost
    // route.
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
    await expect(operate).toBeFocused()
  }
  // nothing was chosen
  await expect(page.locator('.navigator-view > .route-layer').last()).toHaveAttribute('data-route', '/shift_management')
})

test.describe('named fields', () => {
  // no position: no city is known before one is chosen
  test.use({ permissions: [] })

  test('"/map": the city control before a city is known is a named button', async ({ page }) => {
    await restoreHome(page, WORKER, 1)
    await openRoute(page, '/map')
    const map = screen(page, '/map')
    const city = map.getByTestId('map-city')
    // With no city the control has no visible text to take a name from, so the button's name
    // checked next must come from elsewhere.
    await expect(city.locator('.map-page__city-name')).toHaveText('')
    await expect(map.getByRole('button', { name: '选择城市' })).toBeVisible()
    await tabTo(page, city)
    expect(await axeFindings(page, '.route-layer[data-route="/map"] .map-page__strip')).toEqual([])
  })

  // The keyword ends up as the placeholder, which can serve as a field's name when there is no
  // better one. Both cases are needed: an empty placeholder names nothing, and 报价 would give the
  // wrong name.
  for (const keyword of ['', '报价']) {
    test(`"/search_record" opened with the keyword "${keyword}": the search field is named 查找聊天记录`, async ({ page }) => {
      await restoreHome(page, OWNER, 1)
      // The promise of toNamed is dropped with void, since it settles only when the route closes
      // and evaluate would wait for it.
      await page.evaluate(
        (text) => void (window as unknown as { __e2e: { navigator: { toNamed(r: string, a: unknown): Promise<unknown> } } }).__e2e.navigator.toNamed('/search_record', { info: { showName: '李娜', conversationType: 1, messageCount: 0, messageList: [] }, text }),
        keyword,
      )
      const records = await onScreen(page, '/search_record')
      const field = records.getByTestId('search-record-field').locator('input')
      await expect(field).toHaveAttribute('placeholder', keyword)
      await expect(records.getByRole('searchbox', { name: '查找聊天记录' })).toBeVisible()
      expect(await axeFindings(page, '.route-layer[data-route="/search_record"] .search-box')).toEqual([])
    })
  }
})

/**
 * In order: the title, the account, the key to press, a function that prepares the screen and
 * returns the element, and a check of what the key should have caused.
 */
type Press = readonly [string, FixtureUser, 'Enter' | 'Space', (page: Page) => Promise<Locator>, (page: Page) => Promise<unknown>]

/**
 * Signs in as the owner and returns only when the enterprise's name is visible, so callers find
 * the workbench loaded.
 */
const workbench = async (page: Page) => {
  await restoreHome(page, OWNER)
  await homeTab(page, '工作台').click()
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
}

// tappable rows, tiles and texts that are no buttons in the markup: the keyboard reaches each and its key taps it
const PRESS: ReadonlyArray<Press> = [
  [
    'the workbench\'s 考勤管理 tile opens "/clock_setting"',
    OWNER,
    'Enter',
    async (page) => (await workbench(page), page.getByTestId('workbench-tile').filter({ hasText: '考勤管理' })),
    (page) => onScreen(page, '/clock_setting'),
  ],
  [
    "the workbench's title opens its list of workbenches",
    OWNER,
    'Space',
    async (page) => (await workbench(page), page.getByTestId('workbench-title')),
    (page) => expect(page.getByTestId('workbench-dropdown')).toBeVisible(),
  ],
  [
    '取消 of the search title bar closes "/add_friend_by_search"',
    OWNER,
    'Space',
    async (page) => {
      await restoreHome(page, OWNER)
      // This screen is opened first so that closing the search uncovers it; its being on screen
      // again is the proof that 取消 worked.
      await openRoute(page, '/add_friend')
      await openRoute(page, '/add_friend_by_search')
      return screen(page, '/add_friend_by_search').getByRole('button', { name: '取消' })
    },
    (page) => onScreen(page, '/add_friend'),
  ],
  [
    'the search row of "/group_list" opens "/search_group"',
    OWNER,
    'Enter',
    async (page) => (await restoreHome(page, OWNER), await open('/group_list')(page)).getByTestId('group-list-search'),
    (page) => onScreen(page, '/search_group'),
  ],
  [
    '意见反馈 of "/setting" opens "/suggestions"',
    WORKER,
    'Space',
    async (page) => (await restoreHome(page, WORKER), await open('/setting')(page)).getByTestId('setting-row').filter({ hasText: '意见反馈' }),
    (page) => onScreen(page, '/suggestions'),
  ],
  [
    '添加 of "/assign_account" opens its form',
    OWNER,
    'Enter',
    async (page) => (await restoreHome(page, OWNER), await open('/assign_account')(page)).getByTestId('assign-account-add'),
    (page) => onScreen(page, '/assign_account_edit'),
  ],
]

test.describe('tappable elements that are no buttons', () => {
  // The account in the second place is skipped, because each reach function does its own sign-in.
  for (const [name, , key, reach, shows] of PRESS) {
    test(`${key}: ${name}`, async ({ page }) => {
      const target = await reach(page)
      await expect(target).toBeVisible()
      await tabTo(page, target, 'Tab', 60)
      // Browsers turn Enter and Space into a click for real buttons only. These elements have to
      // handle the key themselves, which is what each row checks.
      await page.keyboard.press(key)
      await shows(page)
    })
  }
})

/** Where each of `times` Tab presses leaves the focus: the `within` part it sits in (its attribute `attr`), and the pager's sideways scroll. */
async function walkTabs(page: Page, pager: Locator, within: string, attr: string, times: number): Promise<Array<[string | null, number]>> {
  const seen: Array<[string | null, number]> = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab')
    // One entry is recorded per press, in order, so the callers can filter the whole walk for
    // places the focus should not have been.
    seen.push(
      await pager.evaluate(
        (el, [within, attr]) => {
          // closest starts at the focused element itself and climbs. It finds nothing when the
          // focus is outside all such parts, for example on the tab bar, and the entry then starts
          // with null.
          const part = document.activeElement?.closest(within!)
          // Adds up the sideways scroll of the pager and of the elements between it and the
          // focused part. If an inner track has moved by 375, the sum is 375 even though the pager
          // itself reads 0. A row that scrolls inside the part does not contain the part, so it is
          // left out. With the focus elsewhere, only the pager's own scroll counts.
          const scrolled = [el, ...el.querySelectorAll('*')].reduce((n, e) => n + (e.contains(part ?? null) || e === el ? Math.abs(e.scrollLeft) : 0), 0)
          return [part?.getAttribute(attr!) ?? null, scrolled] as [string | null, number]
        },
        [within, attr],
      ),
    )
  }
  return seen
}

test.describe('only what is shown is in the tab order', () => {
  test('"/home": Tab runs from 首页 to the tab bar, never into the tabs not shown, and the pager stays put; with 微聊 shown, axe finds no hidden focus', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    const home = page.locator('.route-layer[data-route="/home"]')
    // Waits for the first person in the list, so the walk crosses a filled tab and not an empty
    // one.
    await expect(home.locator('[data-tab="0"] [data-testid="main-person"]').first()).toBeVisible()
    const pager = home.locator('.home-page__pager')
    const walk = await walkTabs(page, pager, '[data-tab]', 'data-tab', 60)
    // An entry with "0" is inside 首页 and one with null is outside the tabs; anything else means
    // that Tab went into a tab that is not shown.
    expect(walk.filter(([tab]) => tab !== null && tab !== '0')).toEqual([])
    // A browser scrolls a newly focused element into view, so a focus landing in a hidden tab
    // would also push the pager sideways.
    expect(walk.filter(([, scrolled]) => scrolled !== 0)).toEqual([])
    // the tab bar was reached, so the walk went past 首页's last control
    expect(walk.some(([tab]) => tab === null)).toBe(true)

    await homeTab(page, '微聊').click()
    await expect(home.locator('[data-tab="1"] [data-testid="conversation-list"]')).toBeVisible()
    // Only findings about focusable content under aria-hidden are kept; other axe findings on the
    // page do not matter to this test.
    expect((await axeFindings(page, '.route-layer[data-route="/home"]')).filter((f) => f.id === 'aria-hidden-focus')).toEqual([])
    const onChat = await walkTabs(page, pager, '[data-tab]', 'data-tab', 30)
    expect(onChat.filter(([tab]) => tab !== null && tab !== '1')).toEqual([])
  })

  test('"/new_shift": Tab runs from the "1次上班打卡" panel to 提交, never into the panels not shown, and the strip stays put', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/new_shift')
    const form = screen(page, '/new_shift')
    await expect(form.getByTestId('new-shift-tab-0')).toBeVisible()
    const strip = form.locator('.van-tabs')
    // The panels are told apart by the id of the tab that labels them, as they carry no number
    // like the tabs of "/home".
    const walk = await walkTabs(page, strip, '[role="tabpanel"]', 'aria-labelledby', 40)
    const shown = await form.locator('[role="tabpanel"]').first().getAttribute('aria-labelledby')
    expect(walk.filter(([panel]) => panel !== null && panel !== shown)).toEqual([])
    expect(walk.filter(([, scrolled]) => scrolled !== 0)).toEqual([])
    await expect(form.getByTestId('new-shift-tab-1')).not.toBeInViewport()
  })
})

test.describe('a screen that opens takes the focus', () => {
  // the fixture fails the walk on Chromium's "Blocked aria-hidden": the page below was hidden while its control held the focus
  test('Enter on the 发工资 tile, a "/pay_off" card and a "/pay_off_list" row\'s 工资调整 opens each screen with the focus on its title; Escape gives it back', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await homeTab(page, '工作台').click()
    // Locators are looked up only when used, so the list can name controls on screens that are not
    // open yet. Each opener lies on the screen that the step before it opens.
    const steps: Array<[Locator, string, string]> = [
      [page.locator('[data-testid="workbench-tile"][data-route="/pay_off"]'), '/pay_off', '发工资'],
      [screen(page, '/pay_off').getByTestId('pay-off-card').filter({ hasText: '合同工' }), '/pay_off_list', '合同工'],
      [screen(page, '/pay_off_list').getByTestId('pay-off-row').filter({ hasText: '李娜' }).getByTestId('pay-off-adjust'), '/pay_off_adjust', '工资调整'],
    ]
    for (const [opener, route, title] of steps) {
      await expect(opener).toBeVisible()
      await tabTo(page, opener, 'Tab', 60)
      await page.keyboard.press('Enter')
      const opened = await onScreen(page, route)
      const heading = opened.getByRole('heading', { level: 1 }).first()
      await expect(heading).toContainText(title)
      await expect(heading).toBeFocused()
      // With tabindex -1 a script can focus the heading, while Tab does not stop at it.
      expect(await heading.getAttribute('tabindex')).toBe('-1')
    }
    // closing hands the focus back down the chain
    for (const [opener, route] of [...steps].reverse()) {
      await page.keyboard.press('Escape')
      await expect(screen(page, route)).toHaveCount(0)
      await expect(opener).toBeFocused()
    }
  })
})

test.describe('the focus goes back where it came from', () => {
  test('closing a screen, by its back arrow or by Escape, gives the focus back to the tile that opened it', async ({ page }) => {
    await workbench(page)
    const tile = page.getByTestId('workbench-tile').filter({ hasText: '考勤管理' })
    await tabTo(page, tile, 'Tab', 60)
    await page.keyboard.press('Enter')
    const setting = await onScreen(page, '/clock_setting')
    await page.keyboard.press('Escape')
    await expect(setting).toHaveCount(0)
    await expect(tile).toBeFocused()

    // Needs no walk by Tab: the check above has established that the tile holds the focus again,
    // so Enter opens the same screen a second time.
    await page.keyboard.press('Enter')
    await onScreen(page, '/clock_setting')
    await tabTo(page, screen(page, '/clock_setting').getByRole('button', { name: '返回' }))
    await page.keyboard.press('Enter')
    await expect(screen(page, '/clock_setting')).toHaveCount(0)
    await expect(tile).toBeFocused()
  })

  test('Escape leaves a screen alone while a dialog is up on it: the dialog takes it', async ({ page }) => {
    await restoreHome(page, fixtureUser(10005))
    await openRoute(page, '/setting')
    const logout = screen(page, '/setting').getByTestId('setting-logout')
    await tabTo(page, logout)
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '确定退出登录？' })
    await expect(dialog).toBeVisible()
    // One press has one effect: the dialog closes, the focus returns to the button that raised it,
    // and the route is still "/setting".
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(logout).toBeFocused()
    expect(await current(page)).toBe('/setting')
  })

  test('"/recruit_detail": after 同意 on a card the list reloads and the focus stays in it, on a card\'s button', async ({ page, stub }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/recruit_detail', { id: 241 })
    const detail = screen(page, '/recruit_detail')
    const list = detail.getByTestId('recruit-tab-0')
    const agree = list.getByTestId('enroll-card').filter({ hasText: '陈静' }).getByTestId('enroll-agree')
    await expect(agree).toBeVisible()
    await tabTo(page, agree, 'Tab', 60)
    await page.keyboard.press('Enter')
    // The request is awaited first, then the card's disappearance, so the focus is examined after
    // the reload has replaced the list.
    await expect.poll(async () => (await stub.requests('/api/enterpriseWorry/enterpriseSing')).length).toBe(1)
    await expect(list.getByTestId('enroll-card').filter({ hasText: '陈静' })).toHaveCount(0)
    // The focused button vanished with its card, and a browser would then leave the focus on the
    // body. Exactly one button of a remaining card must have it instead.
    await expect(list.locator('[data-testid="enroll-card"] .emp-btn:focus')).toHaveCount(1)
  })

  test('"/use_worker/next_step": a refused 发布 puts the focus on the field its line names', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    // The contact and address are supplied, leaving the age for the form to complain about.
    await openRoute(page, '/use_worker/next_step', { argu: { linkPerson: '张伟', linkMobile: OWNER.mobile, address: '杭州市西湖区北山街', cityId: '179', lat: '30.26', lng: '120.14' } })
    const form = screen(page, '/use_worker/next_step')
    const release = form.getByTestId('posting-release')
    await tabTo(page, release, 'Tab', 60)
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast').filter({ hasText: '请输入年龄要求' })).toBeVisible()
    await expect(form.getByTestId('posting-age').locator('input')).toBeFocused()
  })
})

test('"/publish_recruit_info": each refused 下一步 puts the focus on the field its line names', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/publish_recruit_info')
  const form = screen(page, '/publish_recruit_info')
  const next = form.getByTestId('pf-next')
  // The order matters: each refusal names one missing field, so the date's turn comes only once
  // the name is filled.
  for (const [line, field] of [
    ['请输入招工名称', 'pf-name'],
    ['请输入上班日期', 'pf-day'],
  ] as const) {
    await tabTo(page, next, 'Tab', 60)
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast').filter({ hasText: line })).toBeVisible()
    await expect(form.getByTestId(field)).toBeFocused()
    // Types straight into the name field, relying on the refusal having put the focus there.
    // Without this the second round would be refused for the name again.
    if (field === 'pf-name') await page.keyboard.type('冷链仓库夜班')
  }
})

/** A scroll region as the keyboard meets it: no stop of its own while it holds a control a keyboard reaches, else a stop with a name. */
const regionState = (region: Locator) =>
  region.evaluate((el) => {
    // Controls inside an inert part do not count, since the keyboard cannot get to them. One
    // reachable control is enough, as focusing it lets the keyboard scroll the region.
    const reachable = [...el.querySelectorAll<HTMLElement>('a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])')].some((c) => !c.closest('[inert]'))
    if (reachable) return el.hasAttribute('tabindex') ? 'an extra stop' : 'no stop'
    // An empty list with a tabindex and an aria-label gives "a named stop"; without the tabindex
    // it is "unreachable", because a keyboard user would have no way to scroll it.
    return !el.hasAttribute('tabindex') ? 'unreachable' : el.getAttribute('aria-label') ? 'a named stop' : 'an unnamed stop'
  })

test('scroll regions: no extra stop where they hold controls, a named one where they hold none (the workbench, 微聊, "/publish_list")', async ({ page, stub }) => {
  // Seeded before signing in, so 微聊 has a conversation row to show when it is opened.
  await stub.control('POST', '/__test/im/seed', {
    conversations: { [OWNER.im_user_id]: [{ userID: WORKER.im_user_id, latestMsg: { sendID: WORKER.im_user_id, content: '明天早上八点到厂里' } }] },
  })
  await workbench(page)
  const home = page.locator('.route-layer[data-route="/home"]')
  // the stop its template wrote goes once the page is looked over
  await expect.poll(() => regionState(home.locator('.workbench__scroll'))).toBe('no stop')
  await homeTab(page, '微聊').click()
  const chats = home.getByTestId('conversation-list')
  await expect(chats.getByTestId('conversation-row').first()).toBeVisible()
  // Either good state is accepted, depending on whether the list holds a reachable control. The
  // anchors keep the other three answers from matching in part.
  await expect.poll(() => regionState(chats)).toMatch(/^(no stop|a named stop)$/)
  await openRoute(page, '/publish_list')
  const list = screen(page, '/publish_list').getByTestId('paged-list')
  // Waits for a button in the list, because the expected state differs between an empty list and a
  // filled one.
  await expect(list.locator('button').first()).toBeVisible()
  await expect.poll(() => regionState(list)).toBe('no stop')
})
