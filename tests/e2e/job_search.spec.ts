/*
 * Walks the job screens in a browser with Playwright and checks two sides of each step: what the
 * page shows and which request bodies the stub backend logged. A test begins with `home`, which
 * restores a user's session on "/home" with a city stored, and then moves on by clicks or by
 * `openRoute`. The stub's request log is shared by all steps of a test, so it is cleared where an
 * earlier request could be taken for the one expected next. Page-side helpers on `window.__e2e`
 * store preferences, read the Alipay calls and deliver motion readings.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome } from './session'
import { current, expectToast, onScreen, recordToasts, screen, stack, toasts, topArgs } from './account_support'

// Job search as a worker meets it: 李娜 (a worker in her personal space, city 179) filters
// the job list, signs up with a deposit through the Alipay stand-in or directly, follows her
// jobs and rates an employer, searches by keyword and shakes the phone; 陈静 (no real name)
// is offered the real-name check; 张伟 (acting for his enterprise) searches workers.

type Win = Window & {
  /**
   * These members exist in the browser only, so they are reached inside `page.evaluate`, through a
   * cast of `window`. Only serialisable values, such as the `calls` array, can come back to the
   * test.
   */
  __e2e: {
    alipay(): { calls: Array<{ op: string; text: string }> }
    PrefsStore: { put(k: string, v: unknown): Promise<void> }
    deliverMotion(x: number, y: number, z: number): Promise<void>
    motionListeners(): Promise<number>
    closeStandIn(result?: unknown): boolean
  }
}

const LI_NA = fixtureUser(10002)
const CHEN_JING = fixtureUser(10005)
const ZHANG_WEI = fixtureUser(10001)
const LIST = '/api/work/userGetWorkList'

/**
 * The cast checks nothing at run time. The order of the log is kept, which `lastFirstPage` needs:
 * it takes the last match as the newest.
 */
const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
/** The job list's newest request for page 1 (a short list also asks for page 2, which ends it; the main page's own request has no "dis_type"). */
const lastFirstPage = async (stub: Stub, path: string) => (await bodies(stub, path)).filter((b) => b.page === 1 && 'dis_type' in b).at(-1)

/** "/home" as `who`, with city 179 chosen earlier, toasts recorded. */
async function home(page: Page, who: FixtureUser = LI_NA): Promise<void> {
  await restoreHome(page, who, 1)
  // Stored before the reload, so that the app starts again with the city already in place; the
  // searches below then carry `city_id: 179`.
  await page.evaluate(() => (window as unknown as Win).__e2e.PrefsStore.put('cityId', 179))
  await page.reload()
  // Reading the route can fail while the reload is replacing the document. Such a failure counts
  // as an empty route, and the poll tries again.
  await expect.poll(() => current(page).catch(() => '')).toBe('/home')
  await expect(page.getByTestId('home-page')).toBeVisible()
  await recordToasts(page)
}

const cards = (list: Locator) => list.getByTestId('profession-card')
/**
 * `hasText` matches any part of a card's text, so the name has to single out one card before it
 * can be clicked.
 */
const card = (list: Locator, name: string) => cards(list).filter({ hasText: name })
const head = (list: Locator, i: number) => list.getByTestId(`profession-head-${i}`)

/**
 * Menus count from the left of the header: 0 is the kind of work, 1 the type, 2 the distance.
 * Number 3, the price, opens a range sheet instead of a list of options, so the filter test fills
 * it by hand. The label matches as a substring, and Playwright throws if it fits two options.
 */
async function pick(page: Page, list: Locator, menu: number, label: string): Promise<void> {
  await head(list, menu).click()
  await list.getByTestId(`profession-menu-${menu}`).getByRole('option', { name: label }).click()
}

test('a filter\'s drop-down is a layer for the keyboard: it opens on its choice, the arrows and Tab stay in it, Escape closes it back on its heading, Enter chooses', async ({ page, stub }) => {
  await home(page)
  await page.locator('.main-page__tile', { hasText: '临时工' }).first().click()
  const list = await onScreen(page, '/mainProfession')
  const distance = head(list, 2)
  const menu = list.getByTestId('profession-menu-2')
  await expect(distance).toHaveAttribute('aria-haspopup', 'listbox')
  await distance.focus()
  await page.keyboard.press('Enter')
  await expect(menu).toBeVisible()
  await expect(distance).toHaveAttribute('aria-expanded', 'true')
  await expect(menu.getByRole('option', { name: '不限' })).toBeFocused()
  // Focus wraps at both ends: up from the first option, "不限", lands on the last, "10km", and Tab
  // from there returns to the first.
  await page.keyboard.press('ArrowUp')
  await expect(menu.getByRole('option', { name: '10km' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(menu.getByRole('option', { name: '不限' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(menu).toHaveCount(0)
  await expect(distance).toBeFocused()

  // Space opens the menu as Enter does. Focus starts on "不限" again because Escape chose nothing,
  // so two steps down reach "5km".
  await page.keyboard.press('Space')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  await expect(menu.getByRole('option', { name: '5km' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(menu).toHaveCount(0)
  await expect(distance).toBeFocused()
  // The request carries the bare number as a string, without the unit: "5km" is sent as '5'.
  await expect.poll(async () => (await lastFirstPage(stub, LIST))?.distance).toBe('5')
  // the next opening is on the choice in force
  await page.keyboard.press('Enter')
  await expect(menu.getByRole('option', { name: '5km' })).toBeFocused()
})

test('the job list: the first request, the cards, each filter asks page 1 again, contract work takes no pay type', async ({ page, stub }) => {
  await home(page)
  await page.locator('.main-page__tile', { hasText: '临时工' }).first().click()
  const list = await onScreen(page, '/mainProfession')
  await expect(list.getByText('临时工、合同工')).toBeVisible()
  await expect(list.locator('.profession__header')).toHaveText('临时工类型距离价格')

  await expect.poll(() => lastFirstPage(stub, LIST)).toBeTruthy()
  const first = (await lastFirstPage(stub, LIST))!
  // Compared as entries because `toEqual` on plain objects ignores the order of keys; this way the
  // order in the body is checked too. Unset filters are still sent, as empty strings, and the
  // unknown position as null.
  expect(Object.entries(first)).toEqual([
    ['work', 1], ['workType', 0], ['dis_type', 1], ['lat', null], ['lng', null], ['page', 1], ['city_id', 179], ['is_member', '0'], ['min_salary', ''], ['max_salary', ''], ['distance', ''],
  ])
  const deposit = card(list, '电子厂装配普工')
  await expect(deposit).toContainText('押金:50元')
  // piece pay reads per piece, as on the job's detail
  await expect(deposit).toContainText('2元/件')
  // the card's title is its stop for keyboards and readers, and its sign-up says which job
  await expect(deposit.getByRole('button', { name: '电子厂装配普工', exact: true })).toBeVisible()
  await expect(deposit.getByRole('button', { name: '立即报名 电子厂装配普工', exact: true })).toBeVisible()
  // a listed posting that takes no sign-ups: its button is grey and does nothing
  const closed = card(list, '设备维修电工').getByTestId('sign-up')
  await expect(closed).toHaveClass(/profession-item__sign-up--closed/)
  // Playwright clicks only elements that count as enabled, so this button must be grey by its
  // class alone; a real `disabled` would make the click time out.
  await closed.click()
  expect(await current(page)).toBe('/mainProfession')

  // The rows run in order and build on each other. The distance '5' chosen in the second row is
  // still expected in the third, while the switch to contract work in the last row takes
  // `workType` from 1 back to 0. Each row names only the keys it cares about.
  const filters: Array<[() => Promise<void>, Record<string, unknown>]> = [
    [() => pick(page, list, 1, '计件'), { work: 1, workType: 1, distance: '' }],
    [() => pick(page, list, 2, '5km'), { workType: 1, distance: '5' }],
    [
      async () => {
        await head(list, 3).click()
        const sheet = page.getByTestId('profession-range')
        await expect(sheet).toContainText('请输入')
        await sheet.getByTestId('profession-min').fill('1.5')
        await sheet.getByTestId('profession-max').fill('30')
        await sheet.getByRole('button', { name: '确认' }).click()
      },
      { min_salary: '1.5', max_salary: '30', distance: '5' },
    ],
    [() => pick(page, list, 0, '合同工'), { work: 2, workType: 0 }],
  ]
  for (const [act, keys] of filters) {
    // With the log emptied first, a match below can only come from a request that this step
    // caused.
    await stub.clearRequests()
    await act()
    await expect.poll(() => lastFirstPage(stub, LIST)).toMatchObject({ page: 1, ...keys })
  }
  await expect(head(list, 0)).toHaveText('合同工')
  await expect(head(list, 1)).toHaveText('类型')
  await expect(head(list, 3)).toHaveText('价格')
  // contract work: "类型" opens no menu
  await head(list, 1).click()
  await expect(list.getByTestId('profession-menu-1')).toHaveCount(0)

  // the 5 km around her home hold the assembly job alone; the price range keeps it
  await pick(page, list, 0, '临时工')
  await expect(cards(list)).toHaveCount(1)
  await expect(cards(list).first()).toContainText('电子厂装配普工')
})

/**
 * Looked up on the whole page and not within a screen, so the same helper serves each test that
 * signs up.
 */
const rules = (page: Page) => page.getByTestId('other-dialog')

test('a sign-up with a deposit: the rules, then the Alipay page, then my jobs', async ({ page, stub }) => {
  await home(page)
  await openRoute(page, '/mainProfession', { work: 1 })
  await card(screen(page, '/mainProfession'), '电子厂装配普工').click()
  const detail = await onScreen(page, '/profession_detail')
  await expect(detail.getByTestId('detail-title')).toHaveText('电子厂装配普工')
  await expect(detail.getByTestId('detail-facts')).toContainText('押金：50元')
  // Repeated slashes are folded into one, so a path logged as "//api/…" is still found by its
  // plain spelling.
  const paths = (await stub.requests()).map((r) => r.path.replace(/\/{2,}/g, '/'))
  expect(paths.indexOf('/api/notice/getConfigInfo')).toBeLessThan(paths.indexOf('/api/work/getWorkInfo'))

  await detail.getByTestId('detail-sign-up').click()
  await expect(rules(page)).toContainText('用户规则')
  await expect(rules(page)).toContainText('报名后如需取消请提前24小时操作')
  // A click aimed beside the dialog must not dismiss it; the rules are left by one of their
  // buttons.
  await page.mouse.click(10, 790)
  await expect(rules(page)).toBeVisible()
  await rules(page).getByRole('button', { name: '确定' }).click()

  const pay = await onScreen(page, '/pay')
  await expect(pay.getByTestId('pay-amount')).toHaveText('¥50')
  await expect(pay).toContainText('支付宝支付')
  await pay.getByTestId('pay-go').click()
  await expectToast(page, '支付宝支付成功')
  await onScreen(page, '/my_job')
  // Comparing the whole array also proves that the sign-up was sent once. The price equals the
  // deposit on the card, 50, as a number.
  expect(await bodies(stub, '/api/work/userSignUpWork')).toEqual([{ work_id: 201, price: 50, pay_method: 3 }])
  const calls = await page.evaluate(() => (window as unknown as Win).__e2e.alipay().calls)
  expect(calls).toHaveLength(1)
  expect(calls[0]).toMatchObject({ op: 'auth', text: expect.stringContaining('alipay.trade.app.pay') })
  await expect.poll(() => bodies(stub, '/api/work/userWorkList')).toContainEqual({ page: 1, req_type: 0 })
  // The pay page is gone from the stack once payment succeeds, so going back from my jobs leads to
  // the job's detail and not to a finished payment.
  expect(await stack(page)).toEqual(['/home', '/mainProfession', '/profession_detail', '/my_job'])
})

test('without a deposit the sign-up goes at once; a second one is refused and opens nothing', async ({ page, stub }) => {
  await home(page)
  await openRoute(page, '/profession_detail', { id: 203 })
  const detail = screen(page, '/profession_detail')
  await expect(detail.getByTestId('detail-title')).toHaveText('品质检验员（合同工）')
  await detail.getByTestId('detail-sign-up').click()
  await rules(page).getByRole('button', { name: '确定' }).click()
  await onScreen(page, '/my_job')
  // With no deposit the price is sent as 0 rather than left out, and `pay_method` stays 3.
  expect(await bodies(stub, '/api/work/userSignUpWork')).toEqual([{ work_id: 203, price: 0, pay_method: 3 }])
  await expect(screen(page, '/my_job').getByTestId('my-job-row').first()).toContainText('品质检验员（合同工）')

  // Pages underneath can stay in the document with their own back buttons; the last one belongs to
  // the page on top.
  await page.getByTestId('title-back').last().click()
  await onScreen(page, '/profession_detail')
  await detail.getByTestId('detail-sign-up').click()
  await rules(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '您已报名该职位')
  // Gives a mistaken move to another page time to happen. Checked right after the toast, the route
  // could still look right.
  await page.waitForTimeout(300)
  expect(await current(page)).toBe('/profession_detail')
  // "取消" closes the rules and sends nothing
  await detail.getByTestId('detail-sign-up').click()
  await rules(page).getByRole('button', { name: '取消' }).click()
  await expect(rules(page)).toHaveCount(0)
  // One accepted and one refused request: the second sign-up did reach the backend, and cancelling
  // added none.
  expect(await bodies(stub, '/api/work/userSignUpWork')).toHaveLength(2)
})

test('without a real name the sign-up offers the real-name check', async ({ page, stub }) => {
  await home(page, CHEN_JING)
  await openRoute(page, '/profession_detail', { id: 203 })
  const detail = screen(page, '/profession_detail')
  await expect(detail.getByTestId('detail-title')).toHaveText('品质检验员（合同工）')
  await detail.getByTestId('detail-sign-up').click()
  await rules(page).getByRole('button', { name: '确定' }).click()
  // The rules dialog may still be playing its closing animation when the question appears. Leaving
  // out the dialog with the leave class keeps the locator on a single element.
  const question = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
  await expect(question).toContainText('温馨提示')
  await expect(question).toContainText('是否去实名认证?')
  await question.getByRole('button', { name: '确定' }).click()
  await onScreen(page, '/real_name')
  expect(await topArgs(page)).toEqual({})
  // The sign-up request did go out, so the question does not replace it. The next check makes sure
  // the message is not shown as a toast as well.
  expect(await bodies(stub, '/api/work/userSignUpWork')).toHaveLength(1)
  expect(await toasts(page)).not.toContain('您还未进行实名认证')
})

test('my jobs on "已完成": a finished job is rated; the checks, the numbers sent, the reload', async ({ page, stub }) => {
  await home(page)
  // The `index` argument selects the tab and is also the `req_type` asked for, 3 here; opened
  // without it, the page asks for 0.
  await openRoute(page, '/my_job', { index: 3 })
  const mine = screen(page, '/my_job')
  await expect(mine.locator('.van-tab--active')).toHaveText('已完成')
  await expect.poll(() => bodies(stub, '/api/work/userWorkList')).toContainEqual({ page: 1, req_type: 3 })
  // The title alone could fit several rows, so the row must also contain a rating button. The
  // inner locator is matched within each row, although it is built from `page`.
  const done = mine.getByTestId('my-job-row').filter({ hasText: '仓库搬运装卸工' }).filter({ has: page.getByTestId('my-job-rate') })
  await expect(done.getByTestId('my-job-status')).toHaveText('已完成')
  await expect(done.getByTestId('my-job-pay')).toHaveText('22元/时')
  await done.getByTestId('my-job-rate').click()

  const form = await onScreen(page, '/my_job_appraise')
  expect(await topArgs(page)).toEqual({ enterprise_id: 202, user_work_id: 223 })
  // Submitted while still empty, to meet the check that asks for a score.
  await form.getByTestId('appraise-submit').click()
  await expectToast(page, '请为员工满意度打分')
  // Three different scores, so that a mix-up between the keys would show in the body that is sent.
  for (const [key, stars] of [['satisfied_score', 5], ['work_score', 3], ['started_score', 4]] as const) {
    await form.getByTestId(`appraise-${key}`).getByRole('radio', { name: `${stars}星` }).click()
  }
  await expect(form.getByTestId('appraise-work_score').locator('.appraise__star--full')).toHaveCount(3)
  // The answers travel as numbers: "是" becomes 1 and "否" becomes 0.
  for (const [key, answer] of [['prospects_development', '是'], ['wage_manner', '否']] as const) {
    await form.getByTestId(`appraise-${key}`).click()
    await page.getByTestId('single-choice').getByText(answer, { exact: true }).click()
    await page.getByTestId('single-choice').getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId(`appraise-${key}`)).toContainText(answer)
  }
  // Opening the tab already logged a list request with the same body. Clearing here makes the
  // later poll prove a fresh load after the rating.
  await stub.clearRequests()
  await form.getByTestId('appraise-submit').click()
  await expectToast(page, '评价成功')
  await onScreen(page, '/my_job')
  expect(await bodies(stub, '/api/work/userEvaluationEnterprise')).toEqual([
    { user_work_id: 223, enterprise_id: 202, satisfied_score: 5, work_score: 3, started_score: 4, prospects_development: 1, wage_manner: 0 },
  ])
  await expect.poll(() => bodies(stub, '/api/work/userWorkList')).toContainEqual({ page: 1, req_type: 3 })
  // rated: the job has left "已完成"'s rating
  await expect(mine.getByTestId('my-job-rate')).toHaveCount(0)
})

test('keyword search: jobs in the personal space open their detail; workers for an organisation open the resume', async ({ page, stub }) => {
  await home(page)
  await page.getByTestId('main-search').click()
  const search = await onScreen(page, '/home_search_one')
  await search.getByTestId('home-search-input').fill('电工')
  await search.getByTestId('home-search-input').press('Enter')
  // In the personal space the search goes out with `enterprise_id` 0 and `search_type` 1, which
  // finds jobs. The organisation's search further down sends its own id, 3, and type 2, which
  // finds workers.
  await expect.poll(() => bodies(stub, '/api/notice/homeSearch')).toContainEqual({ enterprise_id: 0, page: 1, city_id: 179, search_type: 1, key_word: '电工' })
  const job = search.getByTestId('search-job-row').filter({ hasText: '设备维修电工' })
  await expect(job.getByTestId('search-job-pay')).toHaveText('35元/日')
  await job.click()
  await onScreen(page, '/profession_detail')
  expect(await topArgs(page)).toEqual({ id: 205 })
  await expect(screen(page, '/profession_detail').getByTestId('detail-sign-up')).toHaveClass(/closed/)

  await stub.clearRequests()
  await home(page, ZHANG_WEI)
  await page.getByTestId('main-search').click()
  const org = await onScreen(page, '/home_search_one')
  await org.getByTestId('home-search-input').fill('电工')
  await org.getByTestId('home-search-input').press('Enter')
  await expect.poll(() => bodies(stub, '/api/notice/homeSearch')).toContainEqual({ enterprise_id: 3, page: 1, city_id: 179, search_type: 2, key_word: '电工' })
  await org.getByTestId('search-worker-row').filter({ hasText: '郑浩' }).click()
  const resume = await onScreen(page, '/resume_view')
  expect(await topArgs(page)).toEqual({ id: 425, isSee: true })
  await expect(resume.getByTestId('resume-view-title')).toHaveText('郑浩-电工简历')
})

test('shake, with the clock held: a weak reading does nothing; a shake searches once, 2 s later; closing during the delay sends nothing', async ({ page, stub }) => {
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  await page.clock.install()
  await home(page)
  await openRoute(page, '/shake')
  const shake = screen(page, '/shake')
  const picture = shake.getByTestId('shake-picture')
  // `evaluate` passes one argument and its function cannot see the test's variables, so the three
  // axes travel as an array.
  const deliver = (x: number, y: number, z: number) => page.evaluate(([a, b, c]) => (window as unknown as Win).__e2e.deliverMotion(a!, b!, c!), [x, y, z])
  const searches = () => bodies(stub, '/api/notice/userShakeSearch')
  // A reading delivered before the page listens would be lost, so the test waits for the listener.
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).__e2e.motionListeners())).toBe(1)
  // The clock has been running until now and can only be paused at a later moment, hence the
  // minute of margin. From here page timers move by `runFor` alone.
  await page.clock.pauseAt(Date.now() + 60_000)

  // The limit lies between these two readings: 20 is ignored and 25 starts a search.
  await deliver(20, 0, 0)
  await expect(picture).toHaveAttribute('data-searching', 'false')
  await deliver(25, 0, 0)
  await expect(picture).toHaveAttribute('data-searching', 'true')
  await expect(picture).toHaveAttribute('src', /shake_on\.gif$/)
  // More strong readings during the delay must not queue further searches; the count after the
  // delay is still one.
  for (let i = 0; i < 5; i++) await deliver(0, -30, 0)
  // The two runs sit on either side of the 2 s mark: nothing is sent at 1900 ms, and the request
  // is there by 2100 ms.
  await page.clock.runFor(1900)
  expect(await searches()).toEqual([])
  await page.clock.runFor(200)
  await expect.poll(searches).toEqual([{ page: 1, per_page: 50 }])
  await expect(shake.getByTestId('shake-company').first()).toBeVisible()
  await expect(picture).toHaveAttribute('data-searching', 'false')
  expect(await searches()).toHaveLength(1)

  // a company opens its profile with the enterprise id only
  await shake.getByTestId('shake-company').filter({ hasText: '宁波港城物流有限公司' }).click()
  // With the clock held, timers needed for changing pages would never fire, so time is moved on by
  // hand after each navigation.
  await page.clock.runFor(1000)
  await onScreen(page, '/company_detail')
  expect(await topArgs(page)).toEqual({ enterprise_id: 5 })
  await page.getByTestId('title-back').last().click()
  await page.clock.runFor(1000)
  await onScreen(page, '/shake')

  await deliver(0, 0, 26)
  await page.getByTestId('title-back').last().click()
  // Runs well past the 2 s delay, so a search left pending by the closed page would have been sent
  // by now. The count stays at the one from before.
  await page.clock.runFor(3000)
  await expect.poll(() => current(page)).toBe('/home')
  expect(await searches()).toHaveLength(1)
  // Leaving the page must also remove its motion listener, bringing the count from 1 back to 0.
  expect(await page.evaluate(() => (window as unknown as Win).__e2e.motionListeners())).toBe(0)
})
