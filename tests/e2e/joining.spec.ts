/*
 * Runs the joining screens in a browser against a stubbed server, checking both what they show and
 * which request bodies leave the page. Each test restores "/home" for one account, opens a route,
 * acts on it and then reads the stub's record of requests. That record grows through a test, so it
 * is cleared where a count must start afresh. openForResult and routeResult work as a pair: the
 * first parks on window what a route closes with, the second waits for it. The tests about leaving
 * early hold a reply back, go back first, and look for wrong effects only once the app has read
 * the reply.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { restoreHome, openRoute, homeTab } from './session'
import { current, recordToasts, replyRead, screen, stack, toasts, type E2eWindow } from './account_support'

// Joining an enterprise, from "/home" restored for a fixture account: the invitation code of
// enterprise 3 (张伟's), the three join roads of a worker who is no member (刘洋), the review
// of applications, adding by phone, and a worker's invitations (李娜).

const ZHANGWEI = 10001
const LINA = 10002
const LIUYANG = 10004
const YUNFAN = '杭州云帆人力资源有限公司'
/**
 * Kept as literal text because the code on screen is compared with it character for character:
 * another key order or an added space would fail that test although the JSON means the same.
 */
const INVITE = `{"enterprise_id":3,"enterprise_name":"${YUNFAN}"}`

/**
 * Adds to the shared window type the hooks used here. It exists for the compiler only, so each
 * page.evaluate has to cast window to it again.
 */
type JoinWindow = E2eWindow & {
  __e2e: E2eWindow['__e2e'] & { scanQrText(text: string): Promise<boolean>; openQrSessions(): Promise<number> }
  __routeResult?: { value: unknown }
}

/**
 * The cast checks nothing at run time; it only gives the recorded body a type the tests can
 * compare.
 */
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * Returns the bodies of all requests recorded for the path, in a list. Comparing that list with
 * toEqual therefore checks the number of requests as well as their content: a second, identical
 * request makes it fail.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map(bodyOf)
/**
 * hasText matches a part of the text, so a toast with more words around the given ones is found
 * too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.show-tips-alter')

/** Presses a button of the confirmation dialog and waits until it is gone. */
async function press(page: Page, label: '确定' | '取消'): Promise<void> {
  await dialog(page).getByRole('button', { name: label }).click()
  // Waiting for the dialog to go keeps a following step from finding the old dialog, which matters
  // where one test opens several in a row.
  await expect(dialog(page)).toHaveCount(0)
}

/** Opens the route above "/home" and keeps what it closes with. */
async function openForResult(page: Page, route: string): Promise<void> {
  await page.evaluate((route) => {
    const w = window as unknown as JoinWindow
    // Drops the result of an earlier route, which routeResult would otherwise take for the new
    // one.
    delete w.__routeResult
    // The promise settles only when the route closes, so it is not awaited: evaluate would hang
    // while the test still has to work on that route. The value is wrapped in an object so that a
    // route closing with undefined still differs from one that has not closed yet.
    void w.__e2e.navigator.toNamed(route).then((value) => (w.__routeResult = { value }))
  }, route)
  await expect.poll(() => current(page)).toBe(route)
}

async function routeResult(page: Page): Promise<unknown> {
  // Only works after openForResult on the same document, since the result lives on window. The
  // poll looks at the wrapper, the next step unwraps it.
  await expect.poll(() => page.evaluate(() => (window as unknown as JoinWindow).__routeResult !== undefined)).toBe(true)
  return page.evaluate(() => (window as unknown as JoinWindow).__routeResult?.value)
}

/** The invitation code on screen, read back from its pixels with jsQR. */
async function readCodeOnScreen(page: Page): Promise<string | undefined> {
  const img = await page.getByTestId('staff-add-qr').evaluate((el) => {
    const code = el as HTMLCanvasElement
    // The code is copied onto a white canvas with 24 pixels to spare on each side, because a QR
    // reader needs a light margin around the symbol to find it. A 200 pixel code, for example,
    // becomes a 248 pixel picture with the code drawn at 24, 24.
    const pad = 24
    const c = document.createElement('canvas')
    c.width = code.width + pad * 2
    c.height = code.height + pad * 2
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, c.width, c.height)
    ctx.drawImage(code, pad, pad)
    // What evaluate returns is serialised on its way out of the browser, so the pixels travel as a
    // plain array of numbers, four per pixel.
    return { w: c.width, h: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) }
  })
  // jsQR takes clamped bytes, hence the conversion back. It gives null when it finds no code,
  // which becomes undefined here, so a caller can poll until the code has been drawn.
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data
}

/** Taps "扫码加入" and hands the scanner a text once its camera session is open. */
async function scan(page: Page, text: string): Promise<void> {
  await page.getByTestId('join-mode-road').filter({ hasText: '扫码加入' }).click()
  await expect(page.getByTestId('qr-scanner')).toBeVisible()
  // The hook is asked again until it answers true, which covers the time between the scanner
  // showing and its session being open. The poll ends at the first true.
  await expect.poll(() => page.evaluate((t) => (window as unknown as JoinWindow).__e2e.scanQrText(t), text)).toBe(true)
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
  // the camera ends with the scanner
  expect(await page.evaluate(() => (window as unknown as JoinWindow).__e2e.openQrSessions())).toBe(0)
}

/** On "/staff_add_phone": finds 刘洋 by his number and adds him. */
async function addLiuYangByPhone(page: Page, stub: Stub): Promise<void> {
  // Expects to start on the phone screen with no search and no join request recorded yet, because
  // the counts of zero below cover the whole record. Callers that have already sent such requests
  // must clear it first.
  const field = page.getByTestId('staff-add-phone-input')
  await expect(page.getByTestId('staff-add-phone-add')).toHaveCount(0)
  // Ten digits, one short of a mobile number: the screen must refuse it by a toast, and the empty
  // record shows that no search went to the server.
  await field.fill('1865555666')
  await field.press('Enter')
  await expect(toast(page, '请输入11位手机号')).toBeVisible()
  expect(await stub.requests('/api/enterprise/getUserInfoByMobile')).toHaveLength(0)

  await field.fill('18655556666')
  await field.press('Enter')
  const row = page.getByTestId('staff-add-phone-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('姓名：刘洋')
  await expect(row).toContainText('电话：18655556666')
  await expect(page.getByRole('status').filter({ hasText: '已找到' })).toHaveText('已找到 刘洋')

  // the row found is the chosen one; a second search chooses its own, the list growing, and a tap moves the choice back
  const radios = row.getByTestId('staff-add-phone-radio')
  // Works while there is one row only: the locator covers the radios of all rows, and a
  // single-element assertion fails on two. After the second search the radios are picked by
  // position.
  await expect(radios).toHaveAttribute('aria-checked', 'true')
  await field.fill('15011112222')
  await field.press('Enter')
  await expect(row).toHaveCount(2)
  await expect(row.nth(1)).toContainText('电话：15011112222')
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false')
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true')
  // The choice is moved back to the first row on purpose. The second search left the other person
  // chosen, so the user_id in the request below shows that the add follows the radio and not the
  // latest search.
  await radios.first().click()
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true')
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'false')
  expect(await stub.requests('/api/enterprise/userJoinEnterprise')).toHaveLength(0)
  await page.getByTestId('staff-add-phone-add').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // An add from the enterprise side carries req_type 2, while a worker's own application in the
  // tests below carries 1 with otherwise the same fields.
  expect(await bodies(stub, '/api/enterprise/userJoinEnterprise')).toEqual([{ need_auth: false, req_type: 2, user_id: LIUYANG, enterprise_id: 3 }])
}

/** On a company search screen: searches the text and chooses the first row found. */
async function chooseFound(page: Page, route: string, text: string): Promise<void> {
  // The field and radio are looked up inside the named screen, since the number search and the
  // name search share their test ids. The click on the first radio also waits for the search to
  // bring a row.
  const field = screen(page, route).getByTestId('company-search-input')
  await field.fill(text)
  await field.press('Enter')
  await screen(page, route).getByTestId('company-search-radio').first().click()
}

test.describe('the enterprise side', () => {
  test('the invitation code reads back as the enterprise\'s payload; an add by phone makes the back arrow report a change', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(ZHANGWEI))
    await openForResult(page, '/staff_add')
    await expect(page.getByTestId('staff-add-name')).toHaveText(YUNFAN)
    // Polled because the name can be on screen before the code is painted; until then the read
    // gives undefined or another text.
    await expect.poll(() => readCodeOnScreen(page)).toBe(INVITE)

    // saving and sharing are labels only
    await page.getByTestId('staff-add-save').click()
    await page.getByTestId('staff-add-share').click()
    expect(await current(page)).toBe('/staff_add')
    await expect(page.locator('.van-toast:visible, .van-dialog:visible, .pushed-page')).toHaveCount(0)

    await page.getByTestId('staff-add-phone-entry').click()
    await expect.poll(() => current(page)).toBe('/staff_add_phone')
    await addLiuYangByPhone(page, stub)
    await expect.poll(() => current(page)).toBe('/staff_add')

    // Scoped to the screen because other screens have a back arrow with the same test id. The add
    // made one screen further up must come out here as refresh: true.
    await screen(page, '/staff_add').getByTestId('title-back').click()
    expect(await routeResult(page)).toEqual({ refresh: true })
  })

  test('the back arrow without an add reports no change', async ({ page }) => {
    await restoreHome(page, fixtureUser(ZHANGWEI))
    await openForResult(page, '/staff_add')
    await screen(page, '/staff_add').getByTestId('title-back').click()
    expect(await routeResult(page)).toEqual({ refresh: false })
  })

  test('the review agrees to and refuses applications, then invites by phone and reloads', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(ZHANGWEI))
    // the workbench tile of the enterprise in force
    await homeTab(page, '工作台').click()
    await page.locator('[data-testid="workbench-tile"][data-route="/staff_apply"]').click()
    await expect.poll(() => current(page)).toBe('/staff_apply')
    const rows = page.getByTestId('answer-row')
    await expect(rows).toHaveCount(2)
    // The first load of the list is dropped from the record, so what follows counts only the
    // answers given below.
    await stub.clearRequests()

    // each row's answers say whose application they answer
    const first = (await rows.first().getByTestId('answer-row-name').textContent()) ?? ''
    // The names are matched exactly: a button called just 同意, or one that names another applicant,
    // does not count.
    for (const name of [`同意 ${first}`, `拒绝 ${first}`]) await expect(rows.first().getByRole('button', { name, exact: true })).toBeVisible()
    await rows.first().getByTestId('answer-agree').click()
    await expect(dialog(page)).toContainText('同意申请')
    await expect(dialog(page)).toContainText('确认同意该申请？')
    await press(page, '确定')
    await expect(toast(page, '同意成功')).toBeVisible()
    await expect(rows).toHaveCount(1)
    // 同意 travels as operate_type 1 and 拒绝, further down, as 2. The apply_id moves from 301 to 302,
    // which shows each answer belongs to the row that was tapped.
    expect(await bodies(stub, '/api/enterprise/staffApplyOperate')).toEqual([{ need_auth: false, operate_type: 1, enterprise_id: 3, apply_id: 301 }])

    // "取消" sends nothing
    await rows.first().getByTestId('answer-refuse').click()
    await expect(dialog(page)).toContainText('拒绝申请')
    await expect(dialog(page)).toContainText('确认拒绝该申请？')
    await press(page, '取消')
    expect(await stub.requests('/api/enterprise/staffApplyOperate')).toHaveLength(1)

    // a double tap on "确定" still sends once
    await rows.first().getByTestId('answer-refuse').click()
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page, '拒绝成功')).toBeVisible()
    await expect(page.getByTestId('answer-none')).toContainText('暂无员工申请')
    // slice(1) skips the agreement sent earlier. The rest must be exactly one refusal, so a second
    // request from the double tap would show up as an extra entry.
    expect((await bodies(stub, '/api/enterprise/staffApplyOperate')).slice(1)).toEqual([{ need_auth: false, operate_type: 2, enterprise_id: 3, apply_id: 302 }])

    // Cleared again for two reasons: the phone helper expects no earlier search or add, and the
    // single staffApplyList request awaited at the end has to be the reload after the add.
    await stub.clearRequests()
    await page.getByTestId('answer-none-action').click()
    await expect.poll(() => current(page)).toBe('/staff_add_phone')
    await addLiuYangByPhone(page, stub)
    await expect.poll(() => current(page)).toBe('/staff_apply')
    await expect.poll(async () => (await stub.requests('/api/enterprise/staffApplyList')).length).toBe(1)
  })
})

test.describe('a worker joining', () => {
  test('by scan: the question names the enterprise the server knows; "确定" applies, "取消" and other texts send nothing', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(LIUYANG))
    // the workbench's "加入企业" in its organisation drop-down
    await homeTab(page, '工作台').click()
    await page.getByTestId('workbench-title').click()
    await page.getByTestId('workbench-join').click()
    await expect.poll(() => current(page)).toBe('/staff_apply_person_mode')
    // Cleared after the route is up, so the lists compared below hold only what the scans caused.
    await stub.clearRequests()

    await scan(page, INVITE)
    await expect(dialog(page)).toContainText(`确认申请加入企业${YUNFAN}吗？`)
    await press(page, '确定')
    await expect(toast(page, '申请成功')).toBeVisible()
    expect(await bodies(stub, '/api/enterprise/userJoinEnterprise')).toEqual([{ need_auth: false, req_type: 1, user_id: LIUYANG, enterprise_id: 3 }])
    // The id from the code is looked up with req_type 1 before the question is asked; the search
    // by name in a later test uses 2.
    expect(await bodies(stub, '/api/enterprise/selEnterpriseInfo')).toEqual([{ enterprise_id: 3, req_type: 1 }])
    expect(await current(page)).toBe('/staff_apply_person_mode')

    // a code that names another enterprise than its id is asked about by the server's name
    await scan(page, '{"enterprise_id":3,"enterprise_name":"<b>官方认证企业</b>"}')
    await expect(dialog(page)).toContainText(`确认申请加入企业${YUNFAN}吗？`)
    await press(page, '取消')

    // texts that are not an invitation show nothing; an unknown enterprise is said so
    for (const text of ['https://example.com/join?id=3', '[3]', '"3"']) {
      await scan(page, text)
      // A count of zero holds at once, even when a dialog is about to open. The pause gives a
      // wrong dialog time to appear before the check.
      await page.waitForTimeout(200)
      await expect(dialog(page)).toHaveCount(0)
    }
    await scan(page, '{"enterprise_id":999,"enterprise_name":"不存在"}')
    await expect(toast(page, '未找到该企业')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // One request over the whole test: the application confirmed first. The cancelled question,
    // the three odd texts and the unknown enterprise have added none.
    expect(await stub.requests('/api/enterprise/userJoinEnterprise')).toHaveLength(1)
    expect(await current(page)).toBe('/staff_apply_person_mode')
  })

  test('by team number: only a whole number is searched; the chosen row is applied to and the page closes', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(LIUYANG))
    await openRoute(page, '/staff_apply_person_mode')
    await page.getByTestId('join-mode-road').filter({ hasText: '团队号加入' }).click()
    await expect.poll(() => current(page)).toBe('/staff_apply_company_no')
    await stub.clearRequests()

    const field = screen(page, '/staff_apply_company_no').getByTestId('company-search-input')
    // "3a" starts with a digit, so a lenient parse would turn it into 3 and search for a real
    // enterprise. The short wait lets such a request arrive before the record is checked.
    await field.fill('3a')
    await field.press('Enter')
    await page.waitForTimeout(300)
    expect(await stub.requests('/api/enterprise/selEnterpriseInfo')).toHaveLength(0)

    await field.fill('3')
    await field.press('Enter')
    const row = page.getByTestId('company-search-row')
    // Given a list, toHaveText also checks the count: exactly one row, with exactly this text.
    await expect(row).toHaveText([YUNFAN])
    expect(await bodies(stub, '/api/enterprise/selEnterpriseInfo')).toEqual([{ enterprise_id: 3, req_type: 1 }])

    const count = page.getByTestId('company-search-count')
    await expect(count).toHaveText('已选择：0')
    // "确定" with nothing chosen does nothing
    await page.getByTestId('company-search-submit').click()
    await expect(dialog(page)).toHaveCount(0)
    await row.getByTestId('company-search-radio').click()
    await expect(count).toHaveText('已选择：1')
    await page.getByTestId('company-search-submit').click()
    await expect(dialog(page)).toContainText('确定申请加入企业？')
    await press(page, '确定')
    await expect(toast(page, '申请成功')).toBeVisible()
    await expect.poll(() => current(page)).toBe('/staff_apply_person_mode')
    expect(await bodies(stub, '/api/enterprise/userJoinEnterprise')).toEqual([{ need_auth: false, req_type: 1, user_id: LIUYANG, enterprise_id: 3 }])
  })

  test('by team number: the page closes with {"refresh": true}; by name: an empty field is searched as it is', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(LIUYANG))
    await openForResult(page, '/staff_apply_company_no')
    await chooseFound(page, '/staff_apply_company_no', '3')
    await page.getByTestId('company-search-submit').click()
    await press(page, '确定')
    // The result arrives only when the route closes, so this one check covers both the closing and
    // its value.
    expect(await routeResult(page)).toEqual({ refresh: true })

    await stub.clearRequests()
    await openRoute(page, '/staff_apply_company_name')
    // Enter is pressed without filling the field; the request must still go out, with an empty
    // enterprise_name.
    await screen(page, '/staff_apply_company_name').getByTestId('company-search-input').press('Enter')
    await expect.poll(() => bodies(stub, '/api/enterprise/selEnterpriseInfo')).toEqual([{ enterprise_name: '', req_type: 2 }])
  })

  test('a worker answers an invitation; with none left the page points to joining', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(LINA))
    await openRoute(page, '/staff_apply_person')
    const rows = page.getByTestId('answer-row')
    // The pattern allows other text around the name, while the list form still demands a single
    // invitation.
    await expect(rows).toHaveText([/宁波港城物流有限公司/])
    await stub.clearRequests()

    await rows.first().getByTestId('answer-agree').click()
    await expect(dialog(page)).toContainText('同意邀请')
    await expect(dialog(page)).toContainText('确认同意该邀请？')
    await press(page, '确定')
    await expect(toast(page, '同意成功')).toBeVisible()
    expect(await bodies(stub, '/api/user/enterpriseInviteOperate')).toEqual([{ operate_type: 1, apply_id: 401 }])
    // the reload answers "no data": the answered invitation leaves the screen
    await expect(page.getByTestId('answer-none')).toContainText('暂无企业邀请')
    // The first load was cleared away above, so any request here is a reload made after the
    // answer. It is read without polling because the empty state has already shown.
    expect((await stub.requests('/api/user/enterpriseInviteApplyList')).length).toBeGreaterThan(0)
  })

  test('without invitations: the empty state, no message, and "申请加入" opens the join roads', async ({ page }) => {
    await restoreHome(page, fixtureUser(ZHANGWEI))
    await openRoute(page, '/staff_apply_person')
    await expect(page.getByTestId('answer-none')).toContainText('暂无企业邀请')
    // Having no invitations is an ordinary result, so the empty state must not come with a toast.
    // It is checked after the empty state is up, when the reply has been handled.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.getByTestId('answer-none-action').click()
    await expect.poll(() => current(page)).toBe('/staff_apply_person_mode')
  })
})

/**
 * On "/staff_add_phone": adds 刘洋 with the reply held back, leaves by the back arrow before it
 * lands, and waits until the app has read it: nothing closed, nothing said over `opener`.
 */
async function addLateAndLeave(page: Page, stub: Stub, opener: string): Promise<void> {
  await expect.poll(() => current(page)).toBe('/staff_add_phone')
  const field = page.getByTestId('staff-add-phone-input')
  await field.fill('18655556666')
  await field.press('Enter')
  // The click waits for the found row. The request awaited below shows that the add had somebody
  // chosen.
  await page.getByTestId('staff-add-phone-radio').click()
  await stub.queue({ path: '/api/enterprise/userJoinEnterprise', delayMs: 2000 })
  // Started before the tap and awaited later, so the reply cannot slip past before anyone is
  // watching for it.
  const read = replyRead(page, '/api/enterprise/userJoinEnterprise')
  await page.getByTestId('staff-add-phone-add').click()
  // The back arrow is pressed only once the server has the request, and the 2000 ms delay keeps
  // the reply pending. Leaving earlier might test a request that was never sent.
  await expect.poll(async () => (await stub.requests('/api/enterprise/userJoinEnterprise')).length).toBe(1)
  await screen(page, '/staff_add_phone').getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe(opener)
  // Without this wait the checks below would pass simply because nothing had happened yet.
  await read
  // A late reply that still closed "its" page would take the opener away, leaving ["/home"] alone.
  // The toast check relies on the caller having run recordToasts beforehand.
  expect(await stack(page)).toEqual(['/home', opener])
  expect(await toasts(page)).not.toContain('添加成功')
}

test.describe('leaving before the reply', () => {
  test('back right after "添加": no toast over "/staff_add", which still reports the change', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(ZHANGWEI))
    await recordToasts(page)
    await openForResult(page, '/staff_add')
    await page.getByTestId('staff-add-phone-entry').click()
    await addLateAndLeave(page, stub, '/staff_add')
    await screen(page, '/staff_add').getByTestId('title-back').click()
    expect(await routeResult(page)).toEqual({ refresh: true })
  })

  test('back right after "添加" from the review: no toast, and the review reloads once the add lands', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(ZHANGWEI))
    await recordToasts(page)
    await openRoute(page, '/staff_apply')
    await expect(page.getByTestId('answer-row')).toHaveCount(2)
    // Makes the awaited count of 1 mean one reload after the add; the list's first load would
    // already have satisfied it.
    await stub.clearRequests()
    await page.getByTestId('answer-page-action').click()
    await addLateAndLeave(page, stub, '/staff_apply')
    await expect.poll(async () => (await stub.requests('/api/enterprise/staffApplyList')).length).toBe(1)
    await expect(page.getByTestId('answer-row')).toHaveCount(2)
  })

  test('back right after applying by team number or by name: no "申请成功" over the join roads', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(LIUYANG))
    await recordToasts(page)
    await openRoute(page, '/staff_apply_person_mode')
    for (const [road, route, text] of [
      ['团队号加入', '/staff_apply_company_no', '3'],
      ['搜索名称加入', '/staff_apply_company_name', YUNFAN],
    ] as const) {
      await page.getByTestId('join-mode-road').filter({ hasText: road }).click()
      await expect.poll(() => current(page)).toBe(route)
      const search = screen(page, route)
      await chooseFound(page, route, text)
      // Done in each round, because the second road sends to the same path: its count of 1 would
      // otherwise be met by the first road's request.
      await stub.clearRequests()
      await stub.queue({ path: '/api/enterprise/userJoinEnterprise', delayMs: 2000 })
      const read = replyRead(page, '/api/enterprise/userJoinEnterprise')
      await search.getByTestId('company-search-submit').click()
      await press(page, '确定')
      await expect.poll(async () => (await stub.requests('/api/enterprise/userJoinEnterprise')).length).toBe(1)
      await search.getByTestId('title-back').click()
      await expect.poll(() => current(page)).toBe('/staff_apply_person_mode')
      await read
      // The road is passed as a message, so a failure tells which round of the loop it came from.
      expect(await stack(page), road).toEqual(['/home', '/staff_apply_person_mode'])
      expect(await toasts(page), road).not.toContain('申请成功')
    }
  })

  test('back right after agreeing to an invitation: no "同意成功" over "/home"', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(LINA))
    await recordToasts(page)
    await openRoute(page, '/staff_apply_person')
    await stub.queue({ path: '/api/user/enterpriseInviteOperate', delayMs: 2000 })
    const read = replyRead(page, '/api/user/enterpriseInviteOperate')
    await page.getByTestId('answer-row').first().getByTestId('answer-agree').click()
    await press(page, '确定')
    await expect.poll(async () => (await stub.requests('/api/user/enterpriseInviteOperate')).length).toBe(1)
    // Cleared while the reply is still held back, after the list's first load. Whatever list
    // request is recorded from here on would come from the page that was closed.
    await stub.clearRequests()
    await screen(page, '/staff_apply_person').getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/home')
    await read
    expect(await toasts(page)).not.toContain('同意成功')
    // the closed list does not load again
    expect(await stub.requests('/api/user/enterpriseInviteApplyList')).toEqual([])
  })
})

test.describe('a worker joining, as a person taps', () => {
  test('a double tap on the team number\'s "确定" opens one dialog and sends once', async ({ page, stub }) => {
    await restoreHome(page, fixtureUser(LIUYANG))
    await openRoute(page, '/staff_apply_company_no')
    await chooseFound(page, '/staff_apply_company_no', '3')
    await stub.clearRequests()

    // Both taps hit the submit button, the second possibly while the dialog is opening. One dialog
    // and, after confirming, one recorded request show that it had no effect.
    await page.getByTestId('company-search-submit').dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page)).toContainText('确定申请加入企业？')
    await press(page, '确定')
    await expect(toast(page, '申请成功')).toBeVisible()
    // The search was opened straight from "/home" here, so closing it lands there and not on the
    // join roads.
    await expect.poll(() => current(page)).toBe('/home')
    expect(await bodies(stub, '/api/enterprise/userJoinEnterprise')).toEqual([{ need_auth: false, req_type: 1, user_id: LIUYANG, enterprise_id: 3 }])
  })
})
