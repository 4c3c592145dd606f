/*
 * Checks the mine tab and the screens reached from it, for worker, enterprise and provider
 * accounts. Most tests prepare the stub's replies or IM data, restore a signed-in home, open a
 * route or tap through the tab, and then compare what shows with what was stored or sent. Hooks on
 * the window let them read the preferences, the cache directory, the locale and the push calls
 * inside the page. Order matters: replies needed at start are queued before the home is restored,
 * and request logs are cleared just before the step whose requests are counted.
 */
import { test, expect, fixtureUser } from './fixtures'
import { openRoute, restoreHome, swipeOpen, homeTab } from './session'
import { certificates, current, expectToast, onScreen, recordToasts, screen, stack, topArgs, type E2eWindow } from './account_support'
import { tabTo } from './keys'

// The mine tab's screens as a user meets them: the operator texts, the settings, the mine tab itself.

const WORKER = fixtureUser(10002)
/**
 * The operator texts come from this one path and differ by the "name" in the request body, so the
 * tests read the names from the log to tell which text was asked for.
 */
const CONFIG = '/api/notice/getConfigInfo'

/**
 * The text sits three "data" levels deep. An empty string still makes a successful reply with code
 * 0, which the tests keep apart from a refusal with another code.
 */
const configReply = (text: unknown) => ({ code: 0, message: 'ok', data: { data: { data: text } } })

test.describe('operator texts', () => {
  test('a hostile policy renders its text and runs nothing; an empty one is a blank page, a refused one says so and asks again', async ({ page, stub }) => {
    await restoreHome(page, WORKER)
    // Cleared after the home is up, so that the list of names compared at the end of the test
    // starts with the first text screen opened here.
    await stub.clearRequests()
    // Every way to run code writes its own word to the same window.__ran. One check for undefined
    // covers them all, and on failure the value tells which one ran.
    const hostile =
      '<h3>隐私政策</h3><script>window.__ran = "script"</script>' +
      '<img src="x" onerror="window.__ran = \'onerror\'"><p onclick="window.__ran = \'onclick\'">点这里</p>' +
      '<a href="javascript:window.__ran=\'link\'">危险链接</a>' +
      `<table><tr>${'<td>很宽的一列内容</td>'.repeat(20)}</tr></table>`
    await stub.queue({ path: CONFIG, body: configReply(hostile) })
    await openRoute(page, '/policy')
    const policy = screen(page, '/policy')
    await expect(policy.getByTestId('fixed-text-body')).toContainText('点这里')
    // The onclick and the javascript: link would act on a click alone, so both are clicked. The
    // broken image needs no help, because its error event would fire by itself.
    await policy.getByText('点这里').click()
    await policy.getByText('危险链接').click()
    expect(await current(page)).toBe('/policy')
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    // Looks at the markup as well as the effect: a handler that stayed in the page without firing
    // would pass the check above and fail here.
    expect(await policy.locator('script, [onerror], [onclick]').count()).toBe(0)
    await policy.getByTestId('title-back').click()

    await stub.queue({ path: CONFIG, body: configReply('') })
    await openRoute(page, '/service_agreement')
    let s = screen(page, '/service_agreement')
    await expect(s.getByTestId('fixed-text-body')).toBeVisible()
    await s.getByTestId('title-back').click()
    // The first agreement must be off the stack before the same route is opened again, or the
    // locator could still meet the old screen.
    await expect.poll(() => current(page)).toBe('/home')
    // a refusal is no empty agreement: its line is said, and the retry asks again
    await recordToasts(page)
    // Queued for one request, so the first ask is refused and the retry below gets a normal text.
    await stub.queue({ path: CONFIG, body: { code: 500, message: '配置不存在' } })
    await openRoute(page, '/service_agreement')
    s = screen(page, '/service_agreement')
    await expectToast(page, '配置不存在')
    await expect(s.getByTestId('load-failed')).toBeVisible()
    await expect(s.getByTestId('fixed-text-empty')).toHaveCount(0)
    await s.getByTestId('load-failed').click()
    await expect(s.getByTestId('fixed-text-body')).toBeVisible()
    await s.getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/home')
    const asked = (await stub.requests(CONFIG)).map((r) => (r.body as { name: string }).name)
    // One ask for the policy, then three for the agreement: the empty text, the refusal and the
    // retry. A screen that asked twice on opening, or a retry that sent nothing, would change the
    // list.
    expect(asked).toEqual(['policy', 'service_agreement', 'service_agreement', 'service_agreement'])
  })

  test('the shared-information list: its title by key, a wide table scrolls sideways; help by name; the about page', async ({ page, stub }) => {
    await restoreHome(page, WORKER)
    await stub.clearRequests()
    // Eight header cells, each one long word without a place to break, force the table wider than
    // the screen.
    await stub.queue({ path: CONFIG, body: configReply(`<h1>清单</h1><table><tr>${'<th>AlipayAuthSdkForAndroid</th>'.repeat(8)}</tr></table>`) })
    await openRoute(page, '/third_informationPage', { config: 'third_information' })
    const third = screen(page, '/third_informationPage')
    await expect(third.locator('.enterprise-title-bar')).toContainText('第三方信息共享清单')
    const scroller = third.locator('.html-view__table-scroll')
    await expect(scroller).toBeVisible()
    // The browser clamps scrollLeft to the range that can be scrolled, so reading it back shows
    // whether it moved: with no overflow the 100 would come back as 0. The page's own width is
    // read too, since the overflow has to stay inside the scroller.
    const scrolled = await scroller.evaluate((el) => {
      el.scrollLeft = 100
      return { wide: el.scrollWidth > el.clientWidth, left: el.scrollLeft, page: document.documentElement.scrollWidth }
    })
    expect(scrolled.wide).toBe(true)
    expect(scrolled.left).toBeGreaterThan(0)
    expect(scrolled.page).toBeLessThanOrEqual(375)
    await third.getByTestId('title-back').click()

    // The same route without its "config" argument falls back to another title, so the argument
    // alone decides which of the two lists is shown.
    await openRoute(page, '/third_informationPage')
    await expect(screen(page, '/third_informationPage').locator('.enterprise-title-bar')).toContainText('应用权限说明')
    await screen(page, '/third_informationPage').getByTestId('title-back').click()

    await openRoute(page, '/help_explain', { name: 'tyre_help' })
    await expect(screen(page, '/help_explain').getByTestId('help-body')).toContainText('完成流动补胎资质认证后即可在需求大厅报价接单')
    await screen(page, '/help_explain').getByTestId('title-back').click()

    await stub.queue({ path: CONFIG, body: { code: 1, message: '无' } })
    // Clearing the log leaves the queued refusal in place. It goes to the first request made from
    // here on, which the list at the end shows to be the one for company_name.
    await stub.clearRequests()
    // the company name is refused: its row stays empty, the later keys still come
    await openRoute(page, '/about_us')
    const about = await onScreen(page, '/about_us')
    await expect(about.getByTestId('about-phone')).toHaveText('客服电话：400-826-1688')
    // The anchored pattern proves that the company name row holds its label and nothing more. The
    // version may be any text without spaces, so a new version number does not break the test.
    await expect(about.getByTestId('about-row')).toHaveText([/^公司名称$/, /^版本号\S+$/, '公司地址浙江省杭州市西湖区文三路259号昌地火炬大厦1号楼8层'])
    const asked = (await stub.requests(CONFIG)).map((r) => (r.body as { name: string }).name)
    // The order is part of the check: the refused first key must not stop the two that follow it.
    expect(asked).toEqual(['company_name', 'company_address', 'service_mobile'])
  })
})

type CacheHooks = { cacheDir(): Promise<{ cacheDir: { write(p: string, d: string): Promise<void>; list(p: string): Promise<{ path: string }[]> }; failDeletes: Set<string> }> }
/**
 * Without the bind, evaluate would lose the page it belongs to. The callbacks passed to it run in
 * the browser and cannot see the test's variables, so each of them fetches the hooks from the
 * window again.
 */
const hooks = (page: import('@playwright/test').Page) => page.evaluate.bind(page)
/**
 * Lists the whole cache directory, directories as well as files, as sorted paths. The cache test
 * compares this list before and after each attempt at clearing.
 */
const cacheFiles = (page: import('@playwright/test').Page) =>
  hooks(page)(async () => {
    const { cacheDir } = await ((window as unknown as { __e2e: CacheHooks }).__e2e.cacheDir())
    // Every entry is listed as if it were a directory, and a listing that fails counts as having
    // no children. Thus 'img' yields 'img', 'img/1.png' and 'img/2.png', while 'a.txt' yields
    // itself. A failure at the root is not caught and fails the test.
    const walk = async (dir: string): Promise<string[]> => (await Promise.all((await cacheDir.list(dir)).map(async (e) => [e.path, ...(await walk(e.path).catch(() => []))]))).flat()
    // Sorted, so the comparisons do not depend on the order in which the directory hands out its
    // entries.
    return (await walk('')).sort()
  })

test.describe('settings', () => {
  test('sign-out: "取消" keeps the session, a failing IM logout shows "e:" and keeps both records, "确定" ends it in order', async ({ page, stub }) => {
    await restoreHome(page, WORKER)
    await recordToasts(page)
    await openRoute(page, '/setting')
    const setting = screen(page, '/setting')
    await expect(setting.getByTestId('setting-row')).toHaveText(['修改密码', '隐私政策', '意见反馈', '应用权限说明', '第三方信息共享清单', '关于我们', '清理缓存', '注销账号'])
    const dialog = page.locator('.custom-dialog')

    await setting.getByTestId('setting-logout').click()
    await expect(dialog.locator('.custom-dialog__title')).toHaveText('确定退出登录？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    expect(await certificates(page)).toEqual([true, true])

    // The failure is spent by the first confirmed sign-out; the second one below goes through
    // without anything being reset.
    await stub.control('POST', '/__test/im/fail', { op: 'logout', errCode: 1001, errMsg: 'network down' })
    await setting.getByTestId('setting-logout').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    // Reads the texts kept since recordToasts, so a toast that has already faded still counts. The
    // prefix is enough here, as the rest of the line depends on the error.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts)).some((t) => t.startsWith('e:'))).toBe(true)
    expect(await certificates(page)).toEqual([true, true])
    expect(await current(page)).toBe('/setting')
    // A failed sign-out also has to take its loading toast down, and the row is tapped again right
    // after this.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

    await setting.getByTestId('setting-logout').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    // The login screen is the whole stack, so there is no signed-in screen left to go back to.
    await expect.poll(() => stack(page)).toEqual(['/login_type'])
    expect(await certificates(page)).toEqual([false, false])
    // The push alias has to be deleted on sign-out. toContain lets other push calls stand in the
    // same log.
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.push().calls.map((c) => c.op))).toContain('deleteAlias')
  })

  test('cache clearing: "取消" deletes nothing, an entry in use leaves "清除缓存失败", then all goes; cancellation is reported', async ({ page, stub }) => {
    await restoreHome(page, WORKER)
    await recordToasts(page)
    // Three files, one of which is told to refuse deletion. The entry is chosen inside 'img' so
    // that the directory cannot go either while its neighbour still can.
    await hooks(page)(async () => {
      const { cacheDir, failDeletes } = await ((window as unknown as { __e2e: CacheHooks }).__e2e.cacheDir())
      await cacheDir.write('a.txt', 'YQ==')
      await cacheDir.write('img/1.png', 'YQ==')
      await cacheDir.write('img/2.png', 'YQ==')
      failDeletes.add('img/2.png')
    })
    const before = await cacheFiles(page)
    // 'img' was never written by itself; it is there because files were written below it, and it
    // counts as an entry of its own.
    expect(before).toEqual(['a.txt', 'img', 'img/1.png', 'img/2.png'])
    await openRoute(page, '/setting')
    const setting = screen(page, '/setting')
    const row = (t: string) => setting.getByTestId('setting-row').filter({ hasText: t })
    const dialog = page.locator('.van-dialog')

    await row('清理缓存').click()
    await expect(dialog).toContainText('确定清理缓存？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await cacheFiles(page)).toEqual(before)

    await row('清理缓存').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '清除缓存失败')
    // One failure does not end the clearing: a.txt and img/1.png are gone, while img stays because
    // it still holds the file that could not be deleted.
    expect(await cacheFiles(page)).toEqual(['img', 'img/2.png'])

    // The hook hands out the same set on each call, so emptying it here lifts the refusal that was
    // added at the start.
    await hooks(page)(async () => (await (window as unknown as { __e2e: CacheHooks }).__e2e.cacheDir()).failDeletes.clear())
    await row('清理缓存').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '清除缓存成功')
    expect(await cacheFiles(page)).toEqual([])

    await row('注销账号').click()
    await expect(dialog).toContainText('确定注销账号？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '账号注销申请已提交!')
    // The request for cancellation is submitted and nothing more: the user stays on the settings
    // with both records kept, and exactly one request went out.
    expect(await current(page)).toBe('/setting')
    expect(await certificates(page)).toEqual([true, true])
    expect(await stub.requests('/api/user/userCancellation')).toHaveLength(1)
  })
})

const BOSS = fixtureUser(10001)
const PROVIDER = fixtureUser(10004)
type ScanHooks = { __e2e: { scanQrText(text: string): Promise<boolean> } }
/**
 * Hands the text over again until the hook answers true, so the tap on the scan button needs no
 * wait of its own before it.
 */
const scan = (page: import('@playwright/test').Page, text: string) =>
  expect.poll(() => page.evaluate((t) => (window as unknown as ScanHooks).__e2e.scanQrText(t), text)).toBe(true)

test.describe('mine tab', () => {
  test('worker: the chips and the badge from the replies; returns refresh the counts only where they show; 切换身份 asks', async ({ page, stub }) => {
    // Queued before the home is restored, so that requests made while it starts get these replies
    // too. Twenty of each cover the repeated asks when the test returns to the tab.
    await stub.queue([
      { path: '/api/enterprise/userEstablishEnterpriseInfo', times: 20, body: { code: 50, message: '暂无数据' } },
      { path: '/api/user/userInfo', times: 20, body: { code: 0, message: 'ok', data: { is_certification: 0, group_ids: '0', username: '李娜', mobile: WORKER.mobile } } },
      { path: '/api/user/selUserUnreadNum', times: 20, body: { code: 0, message: 'ok', data: { interview_invitation: 2 } } },
    ])
    await restoreHome(page, WORKER)
    await homeTab(page, '我的').click()
    const tab = page.getByTestId('mine-page')
    await expect(tab).toHaveAttribute('data-layout', 'worker')
    await expect(tab.getByTestId('mine-nickname')).toHaveText('李娜')
    await expect(tab.getByTestId('mine-real-chip')).toHaveText('实名认证')
    await expect(tab.getByTestId('mine-real-chip').locator('img')).toHaveAttribute('src', '/assets/images/ic_real_not.png')
    await expect(tab.getByTestId('mine-company-chip')).toHaveText('企业认证')
    await expect(tab.getByTestId('mine-company-chip').locator('img')).toHaveAttribute('src', '/assets/images/ic_company_real_not.png')
    await expect(tab.getByTestId('mine-row').filter({ hasText: '企业基础信息' })).toHaveCount(1)
    // The 2 is the interview_invitation count of the queued reply. The total of one badge checked
    // below shows that no other row picked it up.
    await expect(tab.getByTestId('mine-row').filter({ hasText: '我的邀约' }).getByTestId('mine-row-badge')).toHaveText('2')
    await expect(tab.getByTestId('mine-row').filter({ hasText: '我的邀约' })).toHaveAccessibleName('我的邀约 2')
    await expect(tab.getByTestId('mine-row-badge')).toHaveCount(1)
    await expect(tab.getByTestId('mine-membership')).toHaveCount(0)

    const unreadAsks = async () => (await stub.requests('/api/user/selUserUnreadNum')).length
    // The third value tells whether coming back from that screen must ask for the unread counts
    // again: the contracts do, the salary does not.
    for (const [title, route, asksAgain] of [
      ['我的合同', '/enterpise_contract', true],
      ['我的工资', '/my_salary', false],
    ] as const) {
      await tab.getByTestId('mine-row').filter({ hasText: title }).click()
      const s = await onScreen(page, route)
      // Read once the screen is open, so asks made on the way in are not taken for the one caused
      // by the return.
      const before = await unreadAsks()
      await s.getByTestId('title-back').first().click()
      await expect.poll(() => current(page)).toBe('/home')
      // Polled, because the request leaves after the route has closed. The number is exact: a
      // return that asked twice could settle at before + 2 and fail.
      if (asksAgain) await expect.poll(unreadAsks).toBe(before + 1)
      else {
        // a later ask would show within the round trip of the one that did come for the contracts
        await tab.getByTestId('mine-row').filter({ hasText: '我的邀约' }).waitFor()
        expect(await unreadAsks()).toBe(before)
      }
    }

    await tab.getByTestId('mine-row').filter({ hasText: '切换身份' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定退出登录，切换身份？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect([await current(page), await certificates(page)]).toEqual(['/home', [true, true]])
  })

  test('worker: a through-train membership ending tomorrow shows its day; a verified enterprise its icon', async ({ page, stub }) => {
    // The reply carries seconds, not milliseconds, and 86400 seconds are one day.
    const tomorrow = Math.floor(Date.now() / 1000) + 86400
    // The Swedish locale writes a date as year-month-day with zeros, such as 2026-03-08, which is
    // the form the membership line uses. The zone is pinned because near midnight the machine's
    // own zone could give another day.
    const day = new Date(tomorrow * 1000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    await stub.queue([
      { path: '/api/enterprise/userEstablishEnterpriseInfo', times: 20, body: { code: 0, message: 'ok', data: { enterprise_id: 3, is_authentication: 1, member_end_time: tomorrow } } },
      { path: '/api/user/userInfo', times: 20, body: { code: 0, message: 'ok', data: { is_certification: 1, group_ids: '0' } } },
    ])
    await restoreHome(page, WORKER)
    await homeTab(page, '我的').click()
    const tab = page.getByTestId('mine-page')
    await expect(tab.getByTestId('mine-membership')).toHaveText(`直通车会员 ${day} 到期`)
    await expect(tab.getByTestId('mine-company-chip').locator('img')).toHaveAttribute('src', '/assets/images/ic_company_real.png')
    await expect(tab.getByTestId('mine-real-chip').locator('img')).toHaveAttribute('src', '/assets/images/ic_real.png')
  })

  test('enterprise layout: a console code opens "/logic_pc" for the own enterprise; a text that is no JSON opens nothing', async ({ page }) => {
    // The last argument is the login type; with 2 the tab takes the company layout and its own set
    // of rows.
    await restoreHome(page, BOSS, 2)
    await homeTab(page, '我的').click()
    const tab = page.getByTestId('mine-page')
    await expect(tab).toHaveAttribute('data-layout', 'company')
    await expect(tab.getByTestId('mine-row')).toHaveText(['我的需求', '企业基础信息', '用工管理', '账单', '合同订单', '人才报名', '面试邀约', '员工评价', '员工建议', '切换身份'])

    await tab.getByTestId('mine-scan').click()
    await scan(page, 'not a console code')
    await expect.poll(() => current(page)).toBe('/home')

    await tab.getByTestId('mine-scan').click()
    await scan(page, JSON.stringify({ uniqueMark: 'pc-7f3a' }))
    await onScreen(page, '/logic_pc')
    // The enterprise id arrives as the string '3', not as a number, next to the mark taken from
    // the scanned JSON.
    expect(await topArgs(page)).toMatchObject({ enterpriseId: '3', uniqueMark: 'pc-7f3a' })
  })

  // The login type decides which help is asked for. An empty helpText means that only the route
  // and its argument are checked for that type, and the body is left out.
  for (const [loginType, help, helpText] of [
    [4, 'tyre_help', '完成流动补胎资质认证后即可在需求大厅报价接单'],
    [3, 'crane_help', ''],
  ] as const) {
    test(`company tab (login_type ${loginType}): help "${help}", the qualification held, staff only for a main account`, async ({ page }) => {
      await restoreHome(page, PROVIDER, loginType)
      await recordToasts(page)
      await homeTab(page, '我的').click()
      const tab = page.getByTestId('new-mine-page')
      await expect(tab.getByTestId('new-mine-nickname')).toHaveText('刘洋')
      await expect(tab.getByTestId('new-mine-phone')).toHaveText(PROVIDER.mobile)
      await expect(tab.getByTestId('new-mine-staff')).toHaveCount(0)
      await expect(tab.getByTestId('mine-row')).toHaveText(['账单', '修改密码', '隐私政策', '意见反馈', '关于我们', '清理缓存', '申请资质'])

      await tab.getByTestId('new-mine-help').click()
      const helpPage = await onScreen(page, '/help_explain')
      // toEqual allows no further argument, so the help screen gets the name and nothing else.
      expect(await topArgs(page)).toEqual({ name: help })
      if (helpText) await expect(helpPage.getByTestId('help-body')).toContainText(helpText)
      await helpPage.getByTestId('title-back').click()
      await expect.poll(() => current(page)).toBe('/home')

      await tab.getByTestId('mine-row').filter({ hasText: '申请资质' }).click()
      // With the qualification already held, the row answers with a toast and opens no screen.
      await expectToast(page, '已拥有资质')
      expect(await current(page)).toBe('/home')
    })
  }

  test('company tab: an approved crane qualification passes the gate without making a main account of the provider', async ({ page }) => {
    // Starts with is_power at 0, so passing the gate has to come from the approved qualification
    // and not from the signed-in record.
    await restoreHome(page, { ...PROVIDER, is_power: 0 }, 3)
    await recordToasts(page)
    await homeTab(page, '我的').click()
    const tab = page.getByTestId('new-mine-page')
    await tab.getByTestId('mine-row').filter({ hasText: '申请资质' }).click()
    await expectToast(page, '已拥有资质')
    // The certificate is kept as a JSON string, so it is parsed before the two flags are read.
    const cert = await page.evaluate(() => JSON.parse(String((window as unknown as E2eWindow).__e2e.PrefsStore.get('loginServerCertificate'))) as { is_power: number; is_main: number })
    // The approval raises is_power to 1 and leaves is_main at 0. If both were raised, the staff
    // entry checked at the end would appear for a provider who is no main account.
    expect([cert.is_power, cert.is_main]).toEqual([1, 0])
    await tab.getByTestId('mine-row').filter({ hasText: '账单' }).click()
    await onScreen(page, '/bill_record_other')
    await screen(page, '/bill_record_other').getByTestId('title-back').first().click()
    await expect.poll(() => current(page)).toBe('/home')
    await expect(tab.getByTestId('new-mine-staff')).toHaveCount(0)
  })

  test('company tab: a picked city is stored ("cityId", then "address"); a main account sees 员工管理', async ({ page }) => {
    await restoreHome(page, { ...PROVIDER, is_main: 1 }, 4)
    await homeTab(page, '我的').click()
    const tab = page.getByTestId('new-mine-page')
    await expect(tab.getByTestId('new-mine-staff')).toHaveText('员工管理')
    await expect(tab.getByTestId('new-mine-city')).toHaveText('苏州市')
    // Wraps the store's put inside the page to note the keys in the order they are written. It is
    // installed after the home is up, so writes made during the start are not in the list.
    await page.evaluate(() => {
      const w = window as unknown as E2eWindow & { __writes: string[] }
      w.__writes = []
      const prefs = w.__e2e.PrefsStore as unknown as { put(k: string, v: unknown): Promise<void> }
      // Bound to the store, because the wrapper below calls it as a plain function and it would
      // otherwise lose its object.
      const put = prefs.put.bind(prefs)
      // The key is noted first, then the promise of the real put is returned, so a caller that
      // awaits the write still waits for it.
      prefs.put = (k, v) => (w.__writes.push(k), put(k, v))
    })
    await tab.getByTestId('new-mine-city').click()
    const picker = page.getByTestId('city-select-page')
    await picker.getByPlaceholder('输入城市名或拼音').fill('杭州')
    await picker.getByTestId('city-row').filter({ hasText: '杭州市' }).first().click()
    await expect(picker).toHaveCount(0)
    await expect(tab.getByTestId('new-mine-city')).toHaveText('杭州市')
    const stored = await page.evaluate(() => {
      const w = window as unknown as E2eWindow & { __writes: string[] }
      return { writes: w.__writes, cityId: w.__e2e.PrefsStore.get('cityId'), address: w.__e2e.PrefsStore.getString('address') }
    })
    // The comparison is exact: a third write, or the address before the id, would fail. 179 is the
    // id stored along with 杭州市.
    expect([stored.writes, stored.cityId, stored.address]).toEqual([['cityId', 'address'], 179, '杭州市'])
  })
})

type LocaleHook = { __e2e: { locale(): { languageCode: string; countryCode?: string } | null } }
/**
 * The stub's log for one operation and one user, cut down to the data of each call. An empty list
 * therefore proves that the call was never made.
 */
const imOps = async (stub: import('./fixtures').Stub, op: string, who: string) =>
  ((await stub.control('GET', `/__test/im/ops?op=${op}&userID=${who}`)) as Array<{ data: Record<string, unknown> }>).map((o) => o.data)

test.describe('account settings', () => {
  test('英文 is stored and applied at once; the list then reads it; the do-not-disturb switch starts off each time', async ({ page }) => {
    await restoreHome(page, WORKER)
    await openRoute(page, '/account_setup')
    const account = screen(page, '/account_setup')
    const rows = account.getByTestId('setting-row')
    // Label and value of the last row run together in its text, so the pattern is anchored to fix
    // the value as 跟随系统.
    await expect(rows).toHaveText(['勿扰模式', '添加我的方式', '通讯录黑名单', /^语言跟随系统$/])
    const disturb = rows.filter({ hasText: '勿扰模式' })
    await disturb.getByRole('switch').click()
    await expect(disturb).toHaveAttribute('data-on', 'true')

    await rows.filter({ hasText: '语言' }).click()
    const language = await onScreen(page, '/language_setup')
    const choices = language.getByTestId('setting-row')
    await expect(choices).toHaveText(['跟随系统', '简体中文', '英文'])
    await expect(choices.nth(0)).toHaveAttribute('data-on', 'true')
    await choices.filter({ hasText: '英文' }).click()
    await expect(choices.nth(2)).toHaveAttribute('data-on', 'true')
    await expect(choices.nth(0)).toHaveAttribute('data-on', 'false')
    // The stored number is the row's position: 0 for 跟随系统, 1 for 简体中文, 2 for 英文. The keyboard test
    // below relies on the same numbers.
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('language'))).toBe(2)
    // Read while the language screen is still open, so the new locale is in force without a
    // restart or a return.
    expect(await page.evaluate(() => (window as unknown as LocaleHook).__e2e.locale())).toEqual({ languageCode: 'en', countryCode: 'US' })

    await language.getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/account_setup')
    // This screen was open underneath the whole time, so its row has to take up the new value on
    // return and not just when it is opened.
    await expect(rows.filter({ hasText: '语言' }).getByTestId('setting-row-value')).toHaveText('英文')
    await account.getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/home')
    await openRoute(page, '/account_setup')
    // The switch was turned on earlier in this test, yet a fresh screen shows it off: unlike the
    // language, its position is not kept.
    await expect(screen(page, '/account_setup').getByTestId('setting-row').filter({ hasText: '勿扰模式' })).toHaveAttribute('data-on', 'false')
  })

  test('the language choice by keyboard: one stop on the chosen row, the arrows go round it and choose, Tab leaves it', async ({ page }) => {
    await restoreHome(page, WORKER)
    await openRoute(page, '/language_setup')
    const language = screen(page, '/language_setup')
    const group = language.getByRole('radiogroup', { name: '语言设置' })
    const choices = group.getByRole('radio')
    await expect(choices).toHaveText(['跟随系统', '简体中文', '英文'])
    await expect(choices.nth(0)).toHaveAttribute('aria-checked', 'true')
    // Polled by its users, because the write to the store may finish after the focus and the
    // checked state have already moved.
    const stored = () => page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('language'))

    await tabTo(page, choices.nth(0))
    // The rows that are not chosen are out of the Tab order; this is what makes the group a single
    // stop.
    await expect(choices.nth(1)).toHaveAttribute('tabindex', '-1')
    await page.keyboard.press('ArrowDown')
    await expect(choices.nth(1)).toBeFocused()
    // Focus and choice move together: the arrow key alone checks the row and stores it, with no
    // Enter or space needed.
    await expect(choices.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(choices.nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect.poll(stored).toBe(1)
    await page.keyboard.press('ArrowUp')
    await expect(choices.nth(0)).toBeFocused()
    await expect(choices.nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect.poll(stored).toBe(0)
    await expect(language.getByRole('heading', { name: '语言设置' })).toBeVisible()

    // the one stop, both ways: out of the group and back onto the chosen row
    await page.keyboard.press('Tab')
    await expect(group.locator(':focus')).toHaveCount(0)
    await page.keyboard.press('Shift+Tab')
    await expect(choices.nth(0)).toBeFocused()
    // A second Shift+Tab leaves the group backwards instead of stepping to another row, and the
    // Tab after it comes back in from the front.
    await page.keyboard.press('Shift+Tab')
    await expect(group.locator(':focus')).toHaveCount(0)
    await page.keyboard.press('Tab')
    await expect(choices.nth(0)).toBeFocused()
  })

  test('the blacklist: a swipe asks; 取消 keeps the row, 确定 takes the user off and the empty text shows', async ({ page, stub }) => {
    // Seeded before the home is restored, so the worker signs in with the entry already on the
    // list. The seed holds an id alone; the name 张伟 on the row comes from that user's profile.
    await stub.control('POST', '/__test/im/seed', { blacklists: { [WORKER.im_user_id]: [BOSS.im_user_id] } })
    await restoreHome(page, WORKER)
    await openRoute(page, '/blacklist')
    const list = screen(page, '/blacklist')
    const row = list.getByTestId('blacklist-row')
    await expect(row.getByTestId('blacklist-name')).toHaveText(['张伟'])
    const dialog = page.locator('.custom-dialog')

    // a swipe that lands while the screen still slides in misses its row: swipe again until it asks
    await expect(async () => {
      // The swipe is skipped while the dialog is open, since a late dialog would otherwise be
      // swiped over on the next round. Each round gives it three seconds, and the rounds together
      // thirty.
      if (!(await dialog.isVisible())) await swipeOpen(page, row.first())
      await expect(dialog.locator('.custom-dialog__title')).toHaveText('确定从黑名单移除吗？', { timeout: 3000 })
    }).toPass({ timeout: 30_000 })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(row).toHaveCount(1)
    // An empty log shows that 取消 sent nothing, which the row still being there would not prove.
    expect(await imOps(stub, 'removeBlacklist', WORKER.im_user_id)).toEqual([])

    await swipeOpen(page, row.first())
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(list.getByTestId('blacklist-empty')).toHaveText('你将不再接收黑名单用户的任何消息。')
    expect(await imOps(stub, 'removeBlacklist', WORKER.im_user_id)).toEqual([{ userID: BOSS.im_user_id }])
  })

  test('"/my_qrcode": the card of the signed-in user, its code the 13-character tag, "/addFriend/" and the IM id', async ({ page }) => {
    await restoreHome(page, WORKER)
    await openRoute(page, '/my_qrcode')
    const card = screen(page, '/my_qrcode')
    await expect(card.getByTestId('my-qrcode-name')).toHaveText('李娜')
    await expect(card.getByText('扫一扫下面的二维码，添加我为好友')).toBeVisible()
    const text = await card.getByTestId('my-qrcode').getAttribute('data-qr-text')
    expect(text).toMatch(/^.{13}\/addFriend\/13912345678$/)
    // 24 is the 13 characters of the tag plus the 11 of "/addFriend/", so the slice leaves exactly
    // the IM id.
    expect(text!.slice(24)).toBe(WORKER.im_user_id)
  })
})

test.describe('profile pages', () => {
  test('"/user_info" from the mine tab: the loaded position is kept, "确定" asks, then sends all eleven keys once and closes with {"refresh": true}', async ({ page, stub }) => {
    await restoreHome(page, WORKER)
    await recordToasts(page)
    await homeTab(page, '我的').click()
    // The promise of toNamed settles when the screen closes. It is therefore not awaited, which
    // would block the test here; its result is parked on the window and read at the end.
    await page.evaluate(() => {
      const w = window as unknown as E2eWindow & { __userInfoResult?: unknown }
      // the mine tab ignores the result; the test reads it from a second opener of the same route
      void w.__e2e.navigator.toNamed('/user_info').then((r) => (w.__userInfoResult = r))
    })
    const details = await onScreen(page, '/user_info')
    await expect(details.getByTestId('user-info-name')).toHaveValue('李娜')
    await expect(details.getByTestId('user-info-gender')).toContainText('女')
    await expect(details.getByTestId('user-info-native')).toContainText('安徽合肥')
    await expect(details.getByTestId('user-info-work-exp')).toHaveValue('6')
    // The field drops what is not a digit: '3年' becomes '3', and the request further down carries
    // it as the number 3.
    await details.getByTestId('user-info-work-exp').fill('3年')
    await expect(details.getByTestId('user-info-work-exp')).toHaveValue('3')
    // the birthday picker opens on the stored day: confirming at once keeps it
    await expect(details.getByTestId('user-info-birthday')).toContainText('1996-3-8')
    await details.getByTestId('user-info-birthday').click()
    const wheels = page.getByTestId('date-picker')
    // The wheels pad month and day with a zero while the form does not, so confirming has to turn
    // 03 and 08 back into 1996-3-8.
    await expect(wheels.locator('.van-picker-column__item--selected')).toHaveText(['1996年', '03月', '08日'])
    await wheels.getByRole('button', { name: '确认' }).click()
    await expect(wheels).toBeHidden()
    await expect(details.getByTestId('user-info-birthday')).toContainText('1996-3-8')

    await stub.clearRequests()
    await details.getByTestId('user-info-save').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认修改个人信息？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '修改成功')
    await expect.poll(() => current(page)).toBe('/home')
    const sent = await stub.requests('/api/briefIntroduction/updateUserInfo')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as Record<string, unknown>
    // Object.keys gives the keys in the order they were set, and toEqual on arrays compares that
    // order too. A missing key, an extra one or a swapped pair fails.
    expect(Object.keys(body)).toEqual(['id', 'username', 'gender', 'birthday', 'avatar', 'home_address', 'lat', 'lng', 'mobile', 'native_place', 'work_exp'])
    // lat and lng are not touched anywhere on the form, so they must come back as they were
    // loaded. A form that dropped them would overwrite the user's position on saving.
    expect(body).toMatchObject({ id: 10002, username: '李娜', gender: 2, birthday: '1996-3-8', lat: 30.3262, lng: 120.1297, work_exp: 3, native_place: '安徽合肥' })
    expect(await page.evaluate(() => (window as unknown as { __userInfoResult?: unknown }).__userInfoResult)).toEqual({ refresh: true })
  })

  test('the tab\'s avatar opens "/user_info"; the region picker sets the native place', async ({ page }) => {
    await restoreHome(page, WORKER)
    await homeTab(page, '我的').click()
    await page.getByTestId('mine-page').getByTestId('mine-avatar').click()
    const details = await onScreen(page, '/user_info')
    await expect(details.getByTestId('user-info-name')).toHaveValue('李娜')
    await details.getByTestId('user-info-native').click()
    const area = page.getByTestId('user-info-area')
    await expect(area).toBeVisible()
    await area.getByRole('button', { name: '确认' }).click()
    // Two parts joined by a hyphen are required and the third may be empty, so the check does not
    // depend on which region the picker starts at.
    await expect(details.getByTestId('user-info-native')).toContainText(/^籍贯\S+-\S+-\S*/)
  })

  // the IM profile of an account is the business record's person; a birth of 0 is no birthday
  const profiles = [
    { name: '张伟, 男 and born 1987-5-12 in his business record', who: BOSS, seed: null, gender: '男', birthday: '19870512' },
    { name: 'an IM profile with birth 0', who: WORKER, seed: { userID: WORKER.im_user_id, nickname: '李娜', faceURL: '', gender: 2, birth: 0 }, gender: '女', birthday: null },
  ]
  for (const p of profiles) {
    test(`"/my_info" shows the gender and the birthday of the profile: ${p.name}`, async ({ page, stub }) => {
      // The profile is replaced before the sign-in, so no older copy of it can be on the screen.
      // Without a seed the stub's own profile for the account is used.
      if (p.seed) await stub.control('POST', '/__test/im/seed', { users: [p.seed] })
      await restoreHome(page, p.who)
      await openRoute(page, '/my_info')
      const values = screen(page, '/my_info').getByTestId('my-info-row')
      await expect(values.nth(2).getByTestId('my-info-value')).toHaveText(p.gender)
      // A stored birthday shows as eight digits, 1987-5-12 as 19870512. For a birth of 0 the value
      // element is absent altogether and the row's text is its label alone.
      const birthday = values.nth(3).getByTestId('my-info-value')
      if (p.birthday) await expect(birthday).toHaveText(p.birthday)
      else {
        await expect(birthday).toHaveCount(0)
        await expect(values.nth(3)).toHaveText('生日')
      }
    })
  }

  test('"/my_info": a new nickname is saved and shows; the gender goes to the IM profile; the ID page copies; the add-me switches start on', async ({ page, stub }) => {
    await restoreHome(page, WORKER)
    await recordToasts(page)
    await openRoute(page, '/my_info')
    const info = screen(page, '/my_info')
    // The rows have one test id and are picked by position from 0: 1 is the nickname, 2 the
    // gender, 3 the birthday, 6 the QR code, 7 the ID. A row added in between shifts the later
    // numbers.
    const values = info.getByTestId('my-info-row')
    await expect(values.nth(1)).toContainText('李娜')

    await values.nth(1).click()
    const name = await onScreen(page, '/set_username')
    await expect(name.getByTestId('set-username-input')).toHaveValue('李娜')
    await name.getByTestId('set-username-input').fill('娜娜')
    await name.getByTestId('set-username-save').click()
    await expect.poll(() => current(page)).toBe('/my_info')
    await expect(values.nth(1)).toContainText('娜娜')
    // The save sends the changed field alone, so it cannot overwrite other parts of the profile
    // with stale values.
    expect(await imOps(stub, 'setSelfInfo', WORKER.im_user_id)).toEqual([{ nickname: '娜娜' }])

    await values.nth(2).click()
    await page.getByTestId('sheet-item').filter({ hasText: '男' }).click()
    await expect(values.nth(2)).toContainText('男')
    // The log grows in the order of the calls: the nickname stays as the first entry, and 男 is
    // sent as gender 1 without the nickname.
    expect(await imOps(stub, 'setSelfInfo', WORKER.im_user_id)).toEqual([{ nickname: '娜娜' }, { gender: 1 }])
    // The next tap is on another row, so the loading toast has to be gone first.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

    await values.nth(7).click()
    const id = await onScreen(page, '/my_id')
    await expect(id.getByTestId('my-id-text')).toHaveText(WORKER.im_user_id)
    await id.getByTestId('my-id-copy').click()
    await expectToast(page, '复制成功')
    await id.getByTestId('title-back').click()
    await values.nth(6).click()
    await onScreen(page, '/my_qrcode')
    await screen(page, '/my_qrcode').getByTestId('title-back').click()

    await openRoute(page, '/add_my_method')
    const method = screen(page, '/add_my_method')
    const switches = method.getByTestId('setting-row')
    await expect(switches).toHaveText(['手机号码', 'ID号'])
    await switches.nth(0).getByRole('switch').click()
    await switches.nth(1).getByRole('switch').click()
    await expect(switches.nth(0)).toHaveAttribute('data-on', 'false')
    await method.getByTestId('title-back').click()
    await openRoute(page, '/add_my_method')
    // Both switches were turned off just before, yet the reopened screen shows them on: their
    // position lasts as long as the screen.
    await expect(screen(page, '/add_my_method').getByTestId('setting-row').nth(0)).toHaveAttribute('data-on', 'true')
    await expect(screen(page, '/add_my_method').getByTestId('setting-row').nth(1)).toHaveAttribute('data-on', 'true')
  })
})

test('the highlighted 合同 row shows its glyph once tinted white, not a blank square', async ({ page }) => {
  await restoreHome(page, WORKER)
  await homeTab(page, '我的').click()
  const row = page.getByTestId('mine-page').getByTestId('mine-row').filter({ hasText: '合同' }).first()
  await expect(row).toHaveClass(/service-row--highlight/)
  const icon = row.locator('.service-row__icon img')
  await expect(icon).toBeVisible()
  // A picture that failed to load is also "complete"; a natural width above 0 is what tells that
  // it really has pixels. The canvas below would have nothing to draw otherwise.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // drawn as the row draws it (every pixel that is not clear turns white): the glyph is the part
  // that shows, so most of the icon's square must stay clear for the purple band to show through
  const clear = await icon.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    // The canvas takes the picture's natural size, so no scaling mixes clear and opaque pixels
    // before they are counted.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let n = 0
    // The data holds four bytes a pixel, red, green, blue and alpha, so starting at 3 and stepping
    // by 4 reads alpha alone. Below 32 of 255 counts as clear, which takes in faint edges.
    for (let i = 3; i < data.length; i += 4) if (data[i]! < 32) n++
    return n / (data.length / 4)
  })
  // The share runs from 0 to 1: a 100 by 100 icon with 6000 clear pixels gives 0.6 and passes,
  // while a fully opaque one gives 0 and would show as a plain white square.
  expect(clear).toBeGreaterThan(0.5)
  // Saved in the test's output folder for a person to look at; it is compared with nothing and
  // cannot fail on a difference in looks.
  await row.screenshot({ path: test.info().outputPath('highlighted-row.png') })
})
