/*
 * Runs the application shell from its start to the home page against a stubbed server. Most tests
 * call restart, which writes the agreement, the identity and usually a session into the device's
 * storage and then reloads, so that the app starts as it would for a returning user; atHome then
 * waits until the home is the single route. Stub replies, permissions and the device position that
 * the start depends on have to be in place before that call. Results are read from the screen,
 * from the requests the stub recorded and from the app's own stores through window.__e2e.
 */
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser, deviceAt } from './fixtures'
import { expectHomeTabs, homeTab, refuseFromStart } from './session'

// The application shell as a user meets it: the agreement on first start, the session
// restored from the device, the home tabs of each identity and the main page.

type Layer = { resolved: { name: string } }
/**
 * AppBox and PrefsStore are two separate stores. The agreement, the identity and the located city
 * are read from the first; the certificates, the chosen city and the ignored version from the
 * second.
 */
type E2eWindow = Window & {
  __e2e: {
    navigator: { stack: Layer[]; current: string }
    AppBox: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown; has(k: string): boolean }
    PrefsStore: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown; has(k: string): boolean }
    push(): { alias: string | null }
    imSdk(): { getTotalUnreadMsgCount(a: object): Promise<number> }
  }
}

const user = fixtureUser
/** Acts in an enterprise of which he is a member. */
const USER = user(10001)
/** A worker in his personal space. */
const WORKER = user(10004)
/**
 * Read from the asset under public, so an expected city id comes from the same list and need not
 * be written out here.
 */
const CITIES = (JSON.parse(readFileSync(new URL('../../public/assets/json/china.json', import.meta.url), 'utf8')) as { china: { name: string; id: number }[] }).china
const HANGZHOU_WEST_LAKE = { latitude: 30.259242, longitude: 120.130396 }

/**
 * Binds evaluate to its page, so that w(page)(fn) runs fn in the browser. Unbound, the method
 * would lose its this.
 */
const w = (page: Page) => page.evaluate.bind(page)
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.stack.map((l) => l.resolved.name))

/**
 * The load event alone is not enough: the helpers need the navigator, which the app puts on __e2e
 * while it starts.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
}

/** A device that has agreed before and keeps a session of the fixture user, started again. */
async function restart(page: Page, opts: { loginType?: number; session?: boolean; user?: FixtureUser } = {}): Promise<void> {
  // Browser storage belongs to an origin, so the app has to be open once before anything can be
  // written to it.
  await open(page)
  await page.evaluate(
    async ({ user, loginType, session }) => {
      const { AppBox, PrefsStore } = (window as unknown as E2eWindow).__e2e
      await AppBox.put('agreement', true)
      await AppBox.put('login_type', loginType)
      // Without a session the agreement and login_type are still written, which gives a device
      // that has agreed but is signed out.
      if (session) {
        await PrefsStore.put('loginCertificate', JSON.stringify({ userID: user.im_user_id, token: user.im_token }))
        // The two certificates hold different tokens of the same user: the one above the IM token,
        // this one the token sent with business requests.
        await PrefsStore.put(
          'loginServerCertificate',
          JSON.stringify({ avatar: '', id: user.id, mobile: user.mobile, token: user.token, username: user.username, is_main: user.is_main, is_power: user.is_power }),
        )
      }
    },
    { user: opts.user ?? USER, loginType: opts.loginType ?? 1, session: opts.session ?? true },
  )
  // The first load started without these values; the reload makes the app go through its start
  // again with them.
  await page.reload()
  // The reload discards the old window along with its __e2e, so the wait is needed a second time.
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
}

/**
 * The stack must equal exactly one /home, so a splash or login route left beneath it fails the
 * check even if the home is visible.
 */
async function atHome(page: Page): Promise<void> {
  await expect.poll(() => stackNames(page)).toEqual(['/home'])
  await expect(page.getByTestId('home-page')).toBeVisible()
}

const badgeOf = (page: Page, name: string) => homeTab(page, name).locator('.van-badge')

/**
 * Grants the permission and sets the position on the browser context. It comes before restart,
 * because the app takes its fix during the start.
 */
async function located(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(deviceAt(HANGZHOU_WEST_LAKE))
}

test.describe('first start', () => {
  test('the agreement dialog, "暂不同意", "退出应用" and, on the next start, "同意并接受" to the identity choice', async ({ page, stub }) => {
    await open(page)
    const first = page.getByTestId('agreement-dialog')
    await expect(first).toBeVisible()
    expect(await first.locator('.splash-dialog__title').textContent()).toBe('服务协议和隐私政策')
    // Compared with toBe, so the indentation, the line break and the mixed quotation marks all
    // count.
    expect(await first.locator('.splash-dialog__text').innerText()).toBe(
      '    请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于:为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n' +
        '    你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务',
    )
    await expect(first.locator('.splash-dialog__link')).toHaveText(['服务协议', '隐私政策'])
    await expect(first.getByRole('button')).toHaveText(['同意并接受', '暂不同意'])
    // While the dialog is open the key exists with the value false. After leaving through 退出应用 the
    // key is gone, which is why has() is used further down.
    expect(await w(page)(() => (window as unknown as E2eWindow).__e2e.AppBox.get('agreement'))).toBe(false)

    // a tap beside it does not close it; its links show the texts over it and come back to it
    await page.mouse.click(20, 20)
    // An immediate check for the dialog would be enough to see it open, so the links below are
    // used next to show that it still reacts.
    await expect(first).toBeVisible()
    for (const [link, title, text] of [
      ['服务协议', '服务协议', '欢迎使用本平台'],
      ['隐私政策', '隐私政策', '我们重视您的个人信息保护'],
    ] as const) {
      await first.locator('.splash-dialog__link', { hasText: link }).click()
      // last() picks the topmost title bar, as several pages can be in the document on top of each
      // other.
      await expect(page.locator('.enterprise-title-bar', { hasText: title }).last()).toBeVisible()
      await expect(page.getByTestId('fixed-text-body')).toContainText(text)
      await page.getByTestId('title-back').last().click()
      // The text page has to be gone before the next round, or its body would still match the
      // locator for the second link.
      await expect(page.getByTestId('fixed-text-body')).toHaveCount(0)
      await expect(first).toBeVisible()
    }

    await first.getByRole('button', { name: '暂不同意' }).click()
    const second = page.getByTestId('agreement-confirm')
    await expect(second).toBeVisible()
    expect(await second.locator('.splash-dialog__title').textContent()).toBe('确认提示')
    expect(await second.locator('.splash-dialog__text').innerText()).toBe('    进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    await expect(second.getByRole('button')).toHaveText(['同意并继续', '退出应用'])

    await second.getByRole('button', { name: '退出应用' }).click()
    await expect(second).toHaveCount(0)
    expect(await w(page)(() => (window as unknown as E2eWindow).__e2e.AppBox.has('agreement'))).toBe(false)
    // a browser tab cannot close itself: the agreement is asked again rather than a bare splash
    await expect(page.getByTestId('agreement-dialog')).toBeVisible()

    await page.reload()
    await expect(page.getByTestId('agreement-dialog')).toBeVisible()
    await page.getByRole('button', { name: '同意并接受' }).click()
    await expect(page.getByTestId('login-type-page')).toBeVisible()
    expect(await stackNames(page)).toEqual(['/login_type'])
    expect(await w(page)(() => (window as unknown as E2eWindow).__e2e.AppBox.get('agreement'))).toBe(true)
    // With no stored session there is nothing to check with the server, so the whole first start
    // sends no userInfo request.
    expect(await stub.requests('/api/user/userInfo')).toEqual([])
  })
})

test.describe('stored session', () => {
  test('is checked with the server, signed in to IM, bound to the push alias and lands on the home alone', async ({ page, stub }) => {
    await restart(page)
    await atHome(page)
    const [asked] = await stub.requests('/api/user/userInfo')
    expect(asked!.path).toBe('//api/user/userInfo')
    // The token comes from loginServerCertificate, which shows that the restored session is the
    // one being used.
    expect(asked!.headers.token).toBe(USER.token)
    // The alias is the IM user id and not the business id. It is polled because the binding may
    // finish after the home is shown.
    await expect.poll(() => w(page)(() => (window as unknown as E2eWindow).__e2e.push().alias)).toBe(USER.im_user_id)
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0)
    // the message ring is loaded from the administration host at start
    await expect.poll(async () => (await stub.requests('/resource/wechat_round.mp3')).length).toBeGreaterThan(0)
  })

  test('-401 shows the warning and opens the identity choice; the certificates stay', async ({ page, stub }) => {
    // Queued before restart, since the start itself sends this request. The first load inside
    // restart does not use the reply up: without an agreement it asks for no user.
    await stub.queue({ path: '/api/user/userInfo', body: { code: -401, message: '登录已失效', data: null } })
    await restart(page)
    await expect(page.getByText('警告!')).toBeVisible()
    await expect(page.getByText('你的账号已在其他设备登录，请及时修改密码。')).toBeVisible()
    await expect(page.getByTestId('login-type-page')).toBeVisible()
    expect(await stackNames(page)).toEqual(['/login_type'])
    // Unlike a -401 on a later business request, which removes the certificates, this one at the
    // start leaves the IM certificate in place.
    expect(await w(page)(() => (window as unknown as E2eWindow).__e2e.PrefsStore.has('loginCertificate'))).toBe(true)
  })

  test('a reply that is not JSON shows a toast and opens the identity choice', async ({ page, stub }) => {
    // Status 200 keeps the HTTP layer successful, so the failure can come only from the body not
    // being JSON.
    await stub.queue({ path: '/api/user/userInfo', status: 200, raw: '<html><body>502 Bad Gateway</body></html>' })
    await restart(page)
    await expect(page.locator('.van-toast').getByText('请求未成功，请稍后重试')).toBeVisible()
    await expect(page.getByTestId('login-type-page')).toBeVisible()
    expect(await stackNames(page)).toEqual(['/login_type'])
  })

  test('without a stored session the identity choice opens at once, with no request', async ({ page, stub }) => {
    await restart(page, { session: false })
    await expect(page.getByTestId('login-type-page')).toBeVisible()
    // restart stores the agreement here, so the missing request is due to the missing session and
    // not to an open dialog.
    expect(await stub.requests('/api/user/userInfo')).toEqual([])
  })
})

test.describe('home tabs', () => {
  // Queues the same counters several times over, because the home may ask for them more than once;
  // with a single reply a later refresh could fall back to other numbers.
  const counts = (stub: Stub, data: Record<string, number>, times = 5) =>
    stub.queue({ path: '/api/user/selUserUnreadNum', times, body: { code: 0, message: 'success', data } })

  test('a worker gets five tabs; the badges follow the counters and a tap refreshes them', async ({ page, stub }) => {
    // Traced to the badges: enterprise_invite 4 appears on 工作台, while interview_invitation 2 and
    // contract 1 add up to 3 on 我的. One reply is enough for the start.
    await counts(stub, { interview_invitation: 2, contract: 1, enterprise_invite: 4 }, 1)
    await restart(page, { loginType: 1, user: WORKER })
    await atHome(page)
    await expectHomeTabs(page, ['首页', '微聊', '工作台', '好友', '我的'])
    await expect(badgeOf(page, '工作台')).toHaveText('4')
    await expect(badgeOf(page, '我的')).toHaveText('3')
    await expect(badgeOf(page, '首页')).toHaveCount(0)
    await expect(badgeOf(page, '好友')).toHaveCount(0)

    // the message badge is the IM total unread count
    const unread = await w(page)(() => (window as unknown as E2eWindow).__e2e.imSdk().getTotalUnreadMsgCount({}))
    // The total depends on the stub's conversations, so it is asked from the SDK instead of being
    // written down here. A total of 0 must show no badge at all, not a badge with 0.
    if (unread > 0) await expect(badgeOf(page, '微聊')).toHaveText(String(unread))
    else await expect(badgeOf(page, '微聊')).toHaveCount(0)

    // a tap on a tab shows it and refreshes the counters: a count of 120 is not shortened, 0 shows none
    await counts(stub, { interview_invitation: 0, contract: 0, enterprise_invite: 120 })
    await homeTab(page, '我的').click()
    // Checked by viewport, because a tab's page can be in the document while it lies outside the
    // visible area.
    await expect(page.getByTestId('mine-page')).toBeInViewport()
    await expect(badgeOf(page, '工作台')).toHaveText('120')
    await expect(badgeOf(page, '我的')).toHaveCount(0)

    await homeTab(page, '微聊').click()
    await expect(page.getByTestId('mine-page')).not.toBeInViewport()
  })

  test('a recruiting enterprise gets the same five tabs', async ({ page }) => {
    await restart(page, { loginType: 2 })
    await atHome(page)
    await expectHomeTabs(page, ['首页', '微聊', '工作台', '好友', '我的'])
  })

  // Defines one test per identity; each differs only in the login_type stored and the heading
  // expected on the first tab.
  for (const [loginType, title] of [
    [3, '吊车'],
    [4, '流动补胎'],
  ] as const) {
    test(`identity ${loginType} gets three tabs headed by its demand list`, async ({ page }) => {
      await restart(page, { loginType })
      await atHome(page)
      await expectHomeTabs(page, ['首页', '消息', '我的'])
      // Looks inside the first tab alone, so the same word elsewhere on the page cannot satisfy
      // the check.
      await expect(page.locator('[data-tab="0"]').getByText(title, { exact: true })).toBeInViewport()
      await homeTab(page, '我的').click()
      await expect(page.getByTestId('new-mine-page')).toBeInViewport()
    })
  }
})

test.describe('main page', () => {
  test('loads at once what the page heads with and one second later the lists, with city_id 179; the device position is kept', async ({ page, context, stub }) => {
    await located(context)
    await restart(page, { loginType: 1 })
    await atHome(page)
    await expect.poll(async () => (await stub.requests('/api/work/userGetWorkList')).length).toBe(1)
    // Selected by req_type, as the banner address can be asked for other kinds too and the order
    // of those requests is not fixed.
    const banner = (await stub.requests('/api/notice/getBannerList')).find((r) => (r.body as { req_type?: number }).req_type === 1)
    const [notice] = await stub.requests('/api/notice/getNoticeList')
    const [jobs] = await stub.requests('/api/work/userGetWorkList')
    await expect.poll(async () => (await stub.requests('/api/enterprise/recommendedUserList')).length).toBe(1)
    const [people] = await stub.requests('/api/enterprise/recommendedUserList')
    const [clock] = await stub.requests('/api/enterprise/getUserClockCount')
    expect(banner!.body).toEqual({ req_type: 1 })
    // Query values arrive as text, hence '3' in quotes, while the numbers in the JSON bodies below
    // stay numbers.
    expect(notice!.query).toEqual({ page_num: '3' })
    expect(jobs!.body).toEqual({ page: 1, city_id: 179, is_member: 1 })
    // toMatchObject lets the request carry further fields; the job list request above must match
    // in full.
    expect(people!.body).toMatchObject({ city_id: 179, page: 1 })
    expect(clock).toBeDefined()
    // the first loads may reach the stub late on a busy machine; the lists still come about a
    // second after the earliest of them (the page's start), never with them
    const start = Math.min(banner!.time, notice!.time)
    // The limit of 750 ms leaves room for timer and network jitter around the one second. If the
    // banner arrives at 1000 and the notice at 1040, start is 1000 and both lists must arrive at
    // 1750 or later.
    for (const late of [jobs!, people!]) expect(late.time - start).toBeGreaterThanOrEqual(750)

    const mainPage = page.getByTestId('main-page')
    await expect(mainPage.getByText('公告：')).toBeVisible()
    await expect(page.getByTestId('main-notice')).toContainText('关于元旦期间平台结算时间调整的通知')
    for (const title of ['临时工', '合同工', '考勤打卡', '工资账单', '厂房租赁']) await expect(mainPage.getByText(title, { exact: true }).first()).toBeVisible()

    // the fix near the West Lake is geocoded and kept; with no choice the top bar shows the located city
    await expect.poll(() => w(page)(() => (window as unknown as E2eWindow).__e2e.AppBox.get('city_id'))).toBe(179)
    // Both names result from geocoding the fix; the browser itself supplies coordinates only.
    expect(await w(page)(() => ['city_name', 'address_name'].map((k) => (window as unknown as E2eWindow).__e2e.AppBox.get(k)))).toEqual(['杭州市', '北山街东北'])
    await expect(page.getByTestId('main-city')).toHaveText('杭州市')
  })

  test('a city chosen in the picker is stored under "cityId" and "address" and the jobs reload with it', async ({ page, context, stub }) => {
    await located(context)
    await restart(page, { loginType: 1 })
    await atHome(page)
    // The first job request has to be out before a city is chosen. Otherwise the list compared
    // further down might lack its leading 179.
    await expect.poll(async () => (await stub.requests('/api/work/userGetWorkList')).length).toBe(1)

    await page.getByTestId('main-city').click()
    const picker = page.getByTestId('city-select-page')
    await expect(picker.getByText('城市选择')).toBeVisible()
    await picker.getByPlaceholder('输入城市名或拼音').fill('北京')
    await picker.getByTestId('city-row').filter({ hasText: '北京市' }).first().click()
    await expect(picker).toHaveCount(0)

    const beijing = CITIES.find((c) => c.name === '北京市')!
    // The chosen city lives in PrefsStore under cityId, apart from the located one in AppBox under
    // city_id, so choosing a city does not have to overwrite the position.
    await expect.poll(() => w(page)(() => ['cityId', 'address'].map((k) => (window as unknown as E2eWindow).__e2e.PrefsStore.get(k)))).toEqual([beijing.id, '北京市'])
    await expect(page.getByTestId('main-city')).toHaveText('北京市')
    // The full sequence is compared: one load for the located city, then exactly one for the
    // chosen city, with no repeat in between.
    await expect.poll(async () => (await stub.requests('/api/work/userGetWorkList')).map((r) => (r.body as { city_id: number }).city_id)).toEqual([179, beijing.id])
    // The notices reload along with the jobs: one request from the start and one after the choice
    // make 2.
    await expect.poll(async () => (await stub.requests('/api/notice/getNoticeList')).length).toBe(2)
  })

  test('a city from the full list goes out with the server\'s id, and the job list shows that city\'s jobs', async ({ page, context, stub }) => {
    await located(context)
    await restart(page, { loginType: 1 })
    await atHome(page)
    await expect.poll(async () => (await stub.requests('/api/work/userGetWorkList')).length).toBe(1)

    await page.getByTestId('main-city').click()
    const picker = page.getByTestId('city-select-page')
    // Searches by pinyin, whereas the test before it searches by the Chinese name.
    await picker.getByPlaceholder('输入城市名或拼音').fill('ningbo')
    await picker.getByTestId('city-row').filter({ hasText: '宁波市' }).first().click()
    await expect(page.getByTestId('main-city')).toHaveText('宁波市')
    // the server's id, not the area code 330200
    await expect.poll(async () => (await stub.requests('/api/work/userGetWorkList')).map((r) => (r.body as { city_id: number }).city_id)).toEqual([179, 181])

    // Empties the stub's record, so that the requests examined below come from the job list page
    // and not from the main page.
    await stub.clearRequests()
    await page.locator('.main-page__tile', { hasText: '临时工' }).first().click()
    const list = page.locator('.route-layer[data-route="/mainProfession"]')
    await expect(list.getByTestId('profession-card').filter({ hasText: '快递分拣员' })).toBeVisible()
    // The missing card matters as much as the visible one: a list that ignored the city would show
    // both.
    await expect(list.getByTestId('profession-card').filter({ hasText: '电子厂装配普工' })).toHaveCount(0)
    const asked = (await stub.requests('/api/work/userGetWorkList')).map((r) => r.body as { city_id: number; page: number })
    // Page 1 is asked exactly once, with city 181. The set below covers further pages the list may
    // load by itself, so [181, 181] passes and [181, 179] does not.
    expect(asked.filter((b) => b.page === 1).map((b) => b.city_id)).toEqual([181])
    expect(new Set(asked.map((b) => b.city_id))).toEqual(new Set([181]))
  })

  test('with the position refused the city tap says "请先授权定位权限" and opens no picker', async ({ page, context, stub }) => {
    await located(context)
    // Comes after located and before restart: a position is available, yet the app meets the
    // refusal from its first moment.
    await refuseFromStart(page, 'location')
    await restart(page, { loginType: 1 })
    await atHome(page)
    // The jobs load even without a position, so the refusal does not hold up the main page.
    await expect.poll(async () => (await stub.requests('/api/work/userGetWorkList')).length).toBe(1)
    await page.getByTestId('main-city').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请先授权定位权限' })).toBeVisible()
    await expect(page.getByTestId('city-select-page')).toHaveCount(0)
    // no fix was taken, so none was kept
    expect(await w(page)(() => (window as unknown as E2eWindow).__e2e.AppBox.has('lat'))).toBe(false)
  })

  test('a recruiting enterprise sees the clock card and the recommended workers', async ({ page, stub }) => {
    await restart(page, { loginType: 2 })
    await atHome(page)
    await expect.poll(async () => (await stub.requests('/api/enterprise/getUserClockCount')).length).toBe(1)
    await expect(page.getByTestId('main-clock')).toContainText('今日打卡人数:')
    // the pay still owed by enterprise 3: unsettled contract wages and casual piece and hour confirmations
    await expect(page.getByTestId('main-clock')).toContainText('应发工资:11395.65元')
    await expect(page.getByText('推荐人才')).toBeVisible()
    await expect(page.getByTestId('main-person').first()).toBeVisible()
  })
})

test.describe('self-update at start', () => {
  test('a newer version from the server shows the dialog; "忽略" keeps it under "ignoreUpdate" and the next start stays quiet', async ({ page, stub }) => {
    // Two replies are queued because both the start and the reload ask for the version. The second
    // start must be offered the same version, or its silence would prove nothing.
    await stub.queue({
      path: '/api/home/getNewApk',
      times: 2,
      body: { code: 0, message: 'success', data: { data: { apk_version: '9.9.9', path: `${stub.url}/downloads/app-release.apk`, update_conent: '新增电子合同在线签署' } } },
    })
    await open(page)
    const dialog = page.getByTestId('upgrade-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await dialog.getByRole('button', { name: '忽略' }).click()
    await expect(dialog).toHaveCount(0)
    // The version itself is stored, not a mere flag, so the choice stays tied to 9.9.9.
    expect(await w(page)(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('ignoreUpdate'))).toBe('9.9.9')

    await page.reload()
    // Absence can be checked only after the second answer was on its way. The request count shows
    // that the app has asked, and the 300 ms give the dialog time to appear if it were going to.
    await expect.poll(async () => (await stub.requests('/api/home/getNewApk')).length).toBe(2)
    await page.waitForTimeout(300)
    await expect(dialog).toHaveCount(0)
  })
})
