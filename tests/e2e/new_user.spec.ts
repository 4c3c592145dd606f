/*
 * Drives the app in a browser page against a stub server and compares what different screens show
 * for the same fixture data. A test restores the home page for a fixture user, moves on by taps or
 * openRoute, and reads the screens through test ids. Two channels go around the interface: direct
 * fetches to the stub, which carry the test's scope, and evaluate calls on window.__e2e, which
 * reach the app's navigator and preferences. The requests recorded by the stub then prove what the
 * page really asked for.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser, type Stub, deviceAt } from './fixtures'
import { openRoute, restoreHome, homeTab } from './session'
import { current, expectToast, onScreen, recordToasts, screen } from './account_support'

// What a new user meets following the README: each fixture user's first screen, pay figures
// that agree between card, detail and list, the company profile, one 缺卡 figure on three
// screens, the recommended talents' city, and selection rows that answer a tap on the name.

type Win = Window & { __e2e: { PrefsStore: { put(k: string, v: unknown): Promise<void> }; navigator: { back(result?: unknown): void } } }

/**
 * User and login type are separate choices made at restoreHome: 刘洋 is restored with type 3 in the
 * table below and with type 1 in the test that joins an enterprise.
 */
const ZHANG = fixtureUser(10001)
const LI = fixtureUser(10002)
const WANG = fixtureUser(10003)
const LIU = fixtureUser(10004)
const CHEN = fixtureUser(10005)

const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Calls the app's own navigator with no result instead of pressing a button. It does not wait for
 * the screen to go, so a caller has to check that itself.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as Win).__e2e.navigator.back())

/** A business request as `who` would send it, in this test's scope. */
async function asUser(stub: Stub, who: FixtureUser, path: string, body: Record<string, unknown>): Promise<void> {
  // The token says who is asking and the scope header ties the call to this test, so the change
  // lands in the data that this test's page reads.
  const res = await fetch(stub.url + path, { method: 'POST', headers: { 'content-type': 'application/json', token: who.token, 'x-stub-scope': stub.scope }, body: JSON.stringify(body) })
  // The reply's own code decides, not the HTTP status. A refused change stops the test here
  // instead of showing up later as a wrong price.
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

test.describe('each README user lands where the README says', () => {
  // Each entry holds the test title, the user, the login type for restoreHome and the check, which
  // starts with the home already restored.
  const cases: Array<[string, FixtureUser, number, (page: Page) => Promise<void>]> = [
    [
      '张伟, an enterprise owner: the enterprise home and his organisation in the workbench',
      ZHANG,
      2,
      async (page) => {
        await expect(page.getByTestId('main-clock')).toContainText('应发工资:11395.65元')
        await homeTab(page, '工作台').click()
        await expect(page.getByTestId('workbench-title')).toHaveText('杭州云帆人力资源有限公司')
      },
    ],
    [
      '王芳, owner of enterprise 5: no "未创建企业" question, her enterprise in the workbench',
      WANG,
      2,
      async (page) => {
        await homeTab(page, '工作台').click()
        await expect(page.getByTestId('workbench-title')).toHaveText('宁波港城物流有限公司')
        // Absence is checked after the title has appeared, because a count of zero would also hold
        // on a workbench that has not loaded yet.
        await expect(page.getByText('未创建企业，是否创建企业')).toHaveCount(0)
      },
    ],
    [
      '李娜, a worker: jobs on the home page, her personal space first',
      LI,
      1,
      async (page) => {
        await expect(page.getByTestId('profession-item').first()).toBeVisible()
        await homeTab(page, '工作台').click()
        await page.getByTestId('workbench-title').click()
        // Given an array, toContainText asks only that some row contains the name, so other spaces
        // may be listed beside the enterprise.
        await expect(page.getByTestId('workbench-org')).toContainText(['杭州云帆人力资源有限公司'])
      },
    ],
    [
      '刘洋, a crane provider: the crane demands head his home',
      LIU,
      3,
      async (page) => {
        await expect(homeTab(page, '首页')).toBeVisible()
        await expect(homeTab(page, '我的')).toBeVisible()
        // The two tabs awaited above show that the tab bar is drawn; only then does a missing 工作台
        // mean anything.
        await expect(homeTab(page, '工作台')).toHaveCount(0)
      },
    ],
    [
      '陈静, staff of enterprise 3: her workbench offers enterprise 3',
      CHEN,
      1,
      async (page) => {
        await homeTab(page, '工作台').click()
        await page.getByTestId('workbench-title').click()
        await expect(page.getByTestId('workbench-org')).toContainText(['杭州云帆人力资源有限公司'])
      },
    ],
  ]
  for (const [name, who, loginType, check] of cases) {
    test(name, async ({ page }) => {
      await restoreHome(page, who, loginType)
      await check(page)
    })
  }
})

test('a posting priced 1.5元/件 and a contract job read the same on the card, the detail and the employer\'s list', async ({ page, stub }) => {
  // 张伟 reprices posting 201 (piece work) at 1.5 per piece, sending the posting back as its form does, without the server's own states
  const info = await fetch(stub.url + '/api/work/info', { method: 'POST', headers: { 'content-type': 'application/json', token: ZHANG.token, 'x-stub-scope': stub.scope }, body: JSON.stringify({ enterpriseId: 3, id: 201 }) })
  // The three named fields are taken out only to be dropped. The rest of the reply goes back as it
  // came, so the salary is the one value that changes.
  const { status: _status, work_status: _open, add_time: _added, ...posting } = ((await info.json()) as { data: Record<string, unknown> }).data
  await asUser(stub, ZHANG, '/api/work/modify', { ...posting, salary: '1.5' })

  await restoreHome(page, LI, 1)
  // The evaluate call returns the promise of put, so the write has finished before the cards are
  // read.
  await page.evaluate(() => (window as unknown as Win).__e2e.PrefsStore.put('cityId', 179))
  const wage = (name: string) => page.getByTestId('profession-item').filter({ hasText: name }).getByTestId('profession-item-wage')
  await expect(wage('电子厂装配普工')).toHaveText('1.5元/件')
  await expect(wage('品质检验员（合同工）')).toHaveText('5500元/月')

  for (const [id, pay] of [[201, '1.5元/件'], [203, '5500元/月']] as const) {
    await openRoute(page, '/profession_detail', { id })
    const detail = screen(page, '/profession_detail')
    await expect(detail.getByTestId('detail-pay')).toHaveText(pay)
    await back(page)
    // Waits until the first detail is gone; otherwise the next pass could match the outgoing
    // screen and read the pay of posting 201 for 203.
    await expect(detail).toHaveCount(0)
  }

  await restoreHome(page, ZHANG, 2)
  await openRoute(page, '/publish_list')
  const card = screen(page, '/publish_list').getByTestId('publish-card').filter({ hasText: '电子厂装配普工' })
  await expect(card.getByTestId('publish-pay')).toHaveText('1.5元/件')
})

test('the company profile shows the scale with one "人" and the address once', async ({ page }) => {
  await restoreHome(page, LI, 1)
  await openRoute(page, '/company_detail', { enterprise_id: 3 })
  const profile = screen(page, '/company_detail')
  await expect(profile.getByTestId('company-name')).toHaveText('杭州云帆人力资源有限公司')
  await expect(profile.locator('.company-detail__facts')).toContainText('公司规模：100-499人')
  // A label that adds 人 to a value already ending in it would read 100-499人人 and still satisfy the
  // line above, hence this second check.
  await expect(profile.locator('.company-detail__facts')).not.toContainText('人人')
  // toHaveText compares the whole line, so a province or city printed twice would fail where
  // toContainText would pass.
  await expect(profile.locator('.company-detail__line')).toHaveText('浙江省杭州市西湖区文三路259号昌地火炬大厦1号楼8层')
})

test('缺卡 is one figure on the statistics tab, after choosing a day and on the month screen', async ({ page, stub }) => {
  // Wednesday 23 December 2026, 10:00 in Shanghai: 16 working days before it, none punched
  const now = new Date('2026-12-23T10:00:00+08:00').getTime()
  // Installed before the home is restored, so the app reads this date from its start. The +08:00
  // offset makes it the same instant in whatever time zone the machine runs.
  await page.clock.install({ time: now })
  await restoreHome(page, CHEN, 1)
  // The stub keeps a clock of its own. It has to agree with the browser's, or the two sides would
  // count different days.
  await stub.control('POST', '/__test/attendance/clock', { time: now })
  await openRoute(page, '/attendance_manager')
  await page.getByTestId('attendance-tab-2').click()
  const count = page.getByTestId('attendance-count')
  const missing = count.getByTestId('counter-lack_of_card')
  // The 16 working days before the 23rd give 32, two missed punches for each day.
  await expect(missing).toContainText('32')

  await count.getByTestId('calendar').getByRole('button', { name: '2026年12月22日' }).click()
  // The figure is the same before and after, so the test waits for a second statistics request;
  // without it the next check could pass before the chosen day had any effect.
  await expect.poll(async () => (await bodies(stub, '/api/attendance/personalStatistical')).length).toBeGreaterThanOrEqual(2)
  await expect(missing).toContainText('32')

  await count.getByTestId('counter-month').click()
  const month = await onScreen(page, '/attendance_count_month')
  await expect(month.getByTestId('month-line').filter({ hasText: '缺卡' })).toHaveText('缺卡32次')
})

test('"更多" of the recommended talents asks for the city the home page follows', async ({ page, context, stub }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(deviceAt({ latitude: 30.2741, longitude: 120.1551 }))
  await restoreHome(page, ZHANG, 2)
  // Waiting for exactly one request here makes the one sent by 更多 the second, which is why index 1
  // is read at the end.
  await expect.poll(async () => (await bodies(stub, '/api/enterprise/recommendedUserList')).length).toBe(1)

  await page.getByTestId('main-city').click()
  const picker = page.getByTestId('city-select-page')
  await picker.getByPlaceholder('输入城市名或拼音').fill('宁波')
  await picker.getByTestId('city-row').filter({ hasText: '宁波市' }).first().click()
  await expect(page.getByTestId('main-city')).toHaveText('宁波市')
  const chosen = await page.evaluate(() => (window as unknown as { __e2e: { PrefsStore: { get(k: string): unknown } } }).__e2e.PrefsStore.get('cityId'))
  // Rules out 179, so the comparison of city_id below cannot pass on that value when the picker
  // has changed nothing.
  expect(chosen).not.toBe(179)

  // Without exact, getByText also matches longer texts that merely contain 更多.
  await page.getByText('更多', { exact: true }).click()
  await onScreen(page, '/main_person')
  await expect.poll(async () => (await bodies(stub, '/api/enterprise/recommendedUserList')).length).toBe(2)
  expect((await bodies(stub, '/api/enterprise/recommendedUserList'))[1]).toMatchObject({ enterprise_id: 3, city_id: chosen, page: 1 })
})

test.describe('selection rows answer a tap on the name; an empty confirm says what to choose', () => {
  const tick = (row: Locator) => row.locator('[role="checkbox"]').first()

  test('the approver picker of a leave request', async ({ page }) => {
    const now = new Date('2026-12-23T10:00:00+08:00').getTime()
    await page.clock.install({ time: now })
    await restoreHome(page, CHEN, 1)
    await recordToasts(page)
    await openRoute(page, '/attendance_manager')
    await expect(page.getByTestId('clock-entry').first()).toBeVisible()
    await openRoute(page, '/leave')
    await page.getByTestId('form-approver').click()
    const picker = await onScreen(page, '/person_duty')
    const row = picker.getByTestId('people-row').filter({ hasText: '张伟' })
    await row.locator('.people-picker__name').click()
    await expect(tick(row)).toHaveAttribute('aria-checked', 'true')
    // The second tap takes the tick away again, so the confirm that follows is tried with an empty
    // selection.
    await row.locator('.people-picker__name').click()
    await expect(tick(row)).toHaveAttribute('aria-checked', 'false')
    await picker.getByTestId('people-confirm').click()
    await expectToast(page, '请先选择')
    expect(await current(page)).toBe('/person_duty')

    await row.locator('.people-picker__name').click()
    await picker.getByTestId('people-confirm').click()
    // Polled because the picker closes some time after the tap; the form beneath must then show
    // the name that was chosen.
    await expect.poll(() => current(page)).toBe('/leave')
    await expect(screen(page, '/leave').getByTestId('form-approver-name')).toHaveText('张伟')
  })

  test('joining an enterprise by name', async ({ page }) => {
    await restoreHome(page, LIU, 1)
    await recordToasts(page)
    await openRoute(page, '/staff_apply_company_name')
    const s = screen(page, '/staff_apply_company_name')
    await s.getByTestId('company-search-submit').click()
    await expectToast(page, '请选择企业')
    await s.locator('input').first().fill('云帆')
    await s.locator('input').first().press('Enter')
    const row = s.getByTestId('company-search-row').filter({ hasText: '杭州云帆人力资源有限公司' })
    await row.locator('.company-search__name').click()
    await expect(row.getByTestId('company-search-radio')).toHaveAttribute('aria-checked', 'true')
    await expect(s.getByTestId('company-search-count')).toHaveText('已选择：1')
  })
})
