/*
 * Drives a phone app's bill, membership and wallet screens in a browser and checks both what a
 * screen shows and which requests a stub server received for it. A test starts by restoring a
 * user's home and then opens a route. Where requests matter, the stub's log is cleared just before
 * the action, so the recorded bodies can be compared as one exact list. Canned replies are queued
 * before the tap that uses them, and a wait for a response starts before the tap that causes it.
 * Payments are settled through a test control of the stub, separately from the tap on the pay
 * screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome } from './session'
import { current, expectToast, forgetToasts, onScreen, recordToasts, screen, type E2eWindow } from './account_support'

// The bill lists month by month (陈静's own, 张伟's enterprise's, a crane or tyre company's
// order bills), both membership purchases paid on the Alipay page, and the fixed membership
// and wallet screens, as users reach them.

type BillsWindow = E2eWindow & { __e2e: { AppBox: { remove(k: string): Promise<void> } } }

/**
 * These users serve twice: restoreHome signs one of them in on the page, and api takes a token
 * from one to call the stub directly, even when another user is on the screen.
 */
const ZHANG_WEI = fixtureUser(10001)
const LIU_YANG = fixtureUser(10004)
const CHEN_JING = fixtureUser(10005)

/**
 * Gives the recorded bodies for one path in the order of the stub's log. Comparing the whole array
 * with toEqual therefore checks the number of requests and their order along with the fields, so a
 * repeated or extra request fails the test.
 */
const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Jumps the scrolling element to its full height in one step, which is what makes a paged list ask
 * for its next page.
 */
const toEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
const back = (s: Locator) => s.getByTestId('title-back').click()

/** A business call of `who` straight to the stub, as another device of theirs would make it. */
const api = (page: Page, who: { token: string }, path: string, body: unknown = {}) =>
  page.evaluate(
    async ({ path, body, token }) => (await (await fetch(`/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as { code: number; data: Record<string, unknown> },
    { path, body, token: who.token },
  )

/** Unix seconds of 00:00 on the first of the month, in the tests' time zone. */
function monthStart(year: number, month: number): number {
  // The month argument counts from 1 while Date counts from 0, hence the minus one. The result is
  // a whole number because midnight has no milliseconds: monthStart(2026, 3) is 1772323200 when
  // the zone is UTC, and 28800 less at UTC+8. The zone is that of the test process, so it has to
  // agree with the page's for the bodies to match.
  return new Date(year, month - 1, 1).getTime() / 1000
}

/** Picks `month` of this year on the year-month picker (which opens on this month), then "确认". */
async function pickMonthOfThisYear(page: Page, month: number): Promise<void> {
  // Looked up on the page and not inside the list's screen, so the helper does not depend on which
  // route opened the picker.
  const picker = page.getByTestId('date-picker')
  await expect(picker).toBeVisible()
  // The second column holds the months; the first is left on the year it opened with, which is why
  // this helper can reach months of the current year and no others.
  const wheel = picker.locator('.van-picker-column').nth(1)
  // only the months near the chosen one are in view: walk there two at a time
  const from = new Date().getMonth() + 1
  // The direction comes from the current month, not from the month the list shows, so the walk
  // holds as long as the picker opens on the current month.
  const step = month < from ? -2 : 2
  // Clicks the stops strictly before the target; the line below clicks the target itself. From
  // August to March the step is -2, so 06 and 04 are clicked here and 03 after the loop. From
  // January, February or March no stop lies between and the loop does nothing. Labels are padded
  // to two digits and matched exactly.
  for (let m = from + step; step < 0 ? m > month : m < month; m += step) await wheel.getByText(`${String(m).padStart(2, '0')}月`, { exact: true }).click()
  await wheel.getByText(`${String(month).padStart(2, '0')}月`, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to go keeps the next steps from acting on the list while it is still
  // covered.
  await expect(picker).toBeHidden()
}

/**
 * Builds one server-side bill row. With receipt_type 1 the list shows the money with a plus, so
 * bill(1, 100) reads "+100"; spreading the row and setting receipt_type to 2 turns it into a
 * minus. The id is reused for the name and the order so rows stay distinct.
 */
const bill = (id: number, money: number) => ({ id, item_name: `账单${id}`, money, bill_type: 9, receipt_type: 1, order_id: id, add_time: '2026-03-02 10:00:00' })

test.describe('bill lists', () => {
  test('"/bill_record": this month first, then a picked month page by page', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    // Clearing comes before the route opens, so the poll below must find exactly one request, the
    // one this screen makes for its first page.
    await stub.clearRequests()
    await openRoute(page, '/bill_record')
    const list = screen(page, '/bill_record')
    await expect(list.locator('.enterprise-title-bar__title')).toHaveText('账单')
    const now = new Date()
    // The month the screen opens on is written without padding, while a month taken from the
    // picker is padded, as the check for 03月 further down shows. The two forms are checked
    // separately for that reason.
    await expect(list.getByTestId('bill-month-title')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    await expect.poll(() => bodies(stub, '/api/user/userBillList')).toEqual([{ page: 1, bill_time: monthStart(now.getFullYear(), now.getMonth() + 1) }])
    // A locator is resolved anew at every use, so this one constant follows the rows through the
    // change of month, the second page and the refusal.
    const amounts = list.getByTestId('bill-amount')
    // her three deposits paid this month, the newest first
    await expect(amounts).toHaveText(['-30', '-30', '-50'])
    await expect(list.getByTestId('bill-row').first()).toContainText('报名押金')
    await expect(list.getByTestId('bill-picture').first()).toHaveAttribute('src', '/assets/images/ic_money.png')
    await expect(list.getByText('无更多数据')).toBeVisible()

    // March: two pages of it, the second asked by pulling up
    await stub.queue([
      { path: '/api/user/userBillList', body: { code: 0, message: '', data: { list: Array.from({ length: 15 }, (_, i) => bill(i + 1, 100 + i)), total_page: 2 } } },
      { path: '/api/user/userBillList', body: { code: 0, message: '', data: { list: [bill(16, 7), 'not a bill', { ...bill(17, 8), receipt_type: 2, bill_type: 12 }], total_page: 2 } } },
    ])
    // The replies are already queued at this point; the log is cleared before the picker opens so
    // that it will hold March's requests and not the one for the current month.
    await stub.clearRequests()
    await list.getByTestId('bill-month').click()
    await pickMonthOfThisYear(page, 3)
    await expect(list.getByTestId('bill-month-title')).toHaveText(`${now.getFullYear()}年03月`)
    await expect(amounts).toHaveCount(15)
    await expect(amounts.first()).toHaveText('+100')
    await expect(list.getByTestId('bill-picture').first()).toHaveAttribute('src', '/assets/images/ic_gongzi.png')
    await toEnd(list.getByTestId('paged-list'))
    // The second reply has three entries, one of them a bare string. 15 rows plus 2 make 17, which
    // shows that the string is dropped while the bills on both sides of it are kept.
    await expect(amounts).toHaveCount(17)
    // The last row carries money 8 with receipt_type 2, so the sign comes from the receipt type
    // and not from the amount, which the server sends as a positive number.
    await expect(amounts.last()).toHaveText('-8')
    await expect(list.getByTestId('bill-picture').last()).toHaveAttribute('src', '/assets/images/ic_transfer_bill.png')
    await expect(list.getByText('无更多数据')).toBeVisible()
    const march = monthStart(now.getFullYear(), 3)
    // Both pages must carry the same bill_time. The list ending at page 2 also shows that
    // total_page is respected: reaching the end with 17 rows asks for no third page.
    expect(await bodies(stub, '/api/user/userBillList')).toEqual([
      { page: 1, bill_time: march },
      { page: 2, bill_time: march },
    ])

    // a refused month says its line: no empty month, none of the month before, and nothing asked again by itself
    await stub.queue({ path: '/api/user/userBillList', times: 20, body: { code: 1001, message: '查询失败', data: null } })
    // The refusal is queued for many calls, so the person's retry is refused too, and a list that
    // kept asking by itself would show up as extra entries in the log.
    await stub.clearRequests()
    await list.getByTestId('bill-month').click()
    // March is already on show, yet confirming it again has to start over from page 1. The month
    // before is cleared by this, which the zero count of amounts checks.
    await pickMonthOfThisYear(page, 3)
    await expectToast(page, '查询失败')
    const retry = list.getByTestId('paged-list-retry')
    await expect(retry).toContainText('加载失败')
    await expect(list.getByTestId('paged-list-empty')).toHaveCount(0)
    await expect(amounts).toHaveCount(0)
    // Read after the toast and the retry row have appeared, so the failure has been handled by
    // then; a single body means the list stopped there.
    expect(await bodies(stub, '/api/user/userBillList')).toEqual([{ page: 1, bill_time: march }])
    // the retry is the person's: one request more
    await forgetToasts(page)
    // The recorded toasts were dropped just before this tap, because the same text from the first
    // refusal would otherwise satisfy the next check at once.
    await retry.click()
    await expectToast(page, '查询失败')
    await expect(retry).toBeVisible()
    expect(await bodies(stub, '/api/user/userBillList')).toEqual([
      { page: 1, bill_time: march },
      { page: 1, bill_time: march },
    ])
  })

  test('"/bill_record_enterprise" sends the own enterprise that the mine controller loaded, without asking again', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    // the mine controller asks for the own enterprise once it is ready, at the start of the
    // session; its next request, the user's details, follows only once that reply was read
    await expect
      .poll(async () => {
        // Runs of slashes are folded into one before comparing, so a path joined with a doubled
        // slash is still recognised.
        const paths = (await stub.requests()).map((r) => r.path.replace(/\/+/g, '/'))
        const i = paths.indexOf('/api/enterprise/userEstablishEnterpriseInfo')
        // The test for i >= 0 is needed: with -1 the slice would start at 0 and cover the whole
        // log, and a userInfo request alone would pass before the enterprise was ever asked for.
        return i >= 0 && paths.slice(i + 1).includes('/api/user/userInfo')
      })
      .toBe(true)
    // Cleared only after the poll has succeeded. Clearing earlier could let the session's own
    // request for the enterprise land in the fresh log and break the zero count at the end of the
    // test.
    await stub.clearRequests()
    await openRoute(page, '/bill_record_enterprise')
    const list = screen(page, '/bill_record_enterprise')
    // the first page of this month's, the newest first: the last deposit the enterprise gave back
    await expect(list.getByTestId('bill-amount')).toHaveCount(10)
    await expect(list.getByTestId('bill-amount').first()).toHaveText('-50')
    const now = new Date()
    // The id 3 has to come from what the session loaded earlier, since the log shows no request
    // for the enterprise after the clear.
    expect(await bodies(stub, '/api/user/enterpriseBillList')).toEqual([{ page: 1, enterprise_id: 3, bill_time: monthStart(now.getFullYear(), now.getMonth() + 1) }])
    expect(await stub.requests('/api/enterprise/userEstablishEnterpriseInfo')).toHaveLength(0)
  })

  test('"/bill_record_other" asks the crane bills for identity 3 and the tyre bills with none stored', async ({ page, stub }) => {
    await restoreHome(page, LIU_YANG, 1)
    // 张伟 pays 刘洋's company for crane order 421 this month
    expect((await api(page, ZHANG_WEI, 'enterpriseOffer/userPayCraneOrder', { order_id: 421, type: 3 })).code).toBe(0)
    // The call above makes the payment request and this control settles the order; the bill is
    // then looked for on the receiving company's side, as +3000.
    await stub.control('POST', '/__test/order/pay', { order_id: 421, type: 'diaoche' })
    // Stored before the route opens, because the screen chooses which bill endpoint to ask from
    // this value.
    await page.evaluate(() => (window as unknown as BillsWindow).__e2e.AppBox.put('login_type', 3))
    await stub.clearRequests()
    await openRoute(page, '/bill_record_other')
    let list = screen(page, '/bill_record_other')
    await expect(list.getByTestId('bill-amount')).toHaveText(['+3000'])
    await expect(list.getByTestId('bill-picture')).toHaveAttribute('src', '/assets/images/ic_diaoche.png')
    const now = new Date()
    // This endpoint takes the month under year_unix where the other bill lists use bill_time; the
    // value is the same start of month in seconds.
    expect(await bodies(stub, '/api/enterpriseOffer/userCraneOrderBill')).toEqual([{ page: 1, year_unix: monthStart(now.getFullYear(), now.getMonth() + 1) }])

    await back(list)
    // The first screen is left before the value is removed, so the second visit builds a new
    // screen that finds nothing stored.
    await page.evaluate(() => (window as unknown as BillsWindow).__e2e.AppBox.remove('login_type'))
    await openRoute(page, '/bill_record_other')
    list = screen(page, '/bill_record_other')
    await expect(list.getByTestId('paged-list-empty')).toBeVisible()
    expect(await stub.requests('/api/enterpriseOffer/userTyreOrderBill')).toHaveLength(1)
    // The log was not cleared between the two visits, so this one request is the first visit's. A
    // count still at 1 shows that the second visit asked the tyre endpoint instead of the crane
    // one and not in addition to it.
    expect(await stub.requests('/api/enterpriseOffer/userCraneOrderBill')).toHaveLength(1)
  })
})

test.describe('memberships', () => {
  test('"/buy_vip": a package paid on "/pay"; nothing runs before the order is paid', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    await openRoute(page, '/buy_vip')
    const shop = screen(page, '/buy_vip')
    await expect(shop.getByTestId('buy-vip-description')).toContainText('直通车企业招聘')
    // Tapped before any tile is chosen, to show that the refusal comes as a toast and that no pay
    // screen opens without a package.
    await shop.getByTestId('buy-vip-open').click()
    await expectToast(page, '请先选择会员类型')
    const tile = shop.getByTestId('buy-vip-tile').first()
    await expect(tile).toContainText('1个月')
    await expect(tile.locator('.buy-vip__real')).toHaveText('¥299')
    await expect(tile.locator('s')).toHaveText('¥399')
    await tile.click()
    await expect(tile).toHaveAttribute('aria-checked', 'true')
    await shop.getByTestId('buy-vip-open').click()
    const pay = await onScreen(page, '/pay')
    await expect(pay.getByTestId('pay-amount')).toHaveText('¥299')
    await stub.clearRequests()
    // The wait is registered before the tap and awaited after it; started later, it could miss a
    // quick response and hang until the timeout.
    const bought = page.waitForResponse((r) => r.url().includes('/api/enterprise/enterpriseBuyThroughMember'))
    // a second tap while the first is out makes no second order
    await pay.getByTestId('pay-go').dblclick()
    const orderId = ((await (await bought).json()) as { data: { order_id: number } }).data.order_id
    await onScreen(page, '/buy_vip')
    // One body in the list, although the pay button was tapped twice, is the proof that the second
    // tap made no order. The price is not sent, just the enterprise, the package id and the pay
    // method.
    expect(await bodies(stub, '/api/enterprise/enterpriseBuyThroughMember')).toEqual([{ enterprise_id: 3, id: 1, pay_method: 3 }])
    await expect(tile).toHaveAttribute('aria-checked', 'true')
    // "9000" from the Alipay app is a claim: the order stays unpaid until it is paid
    expect((await api(page, ZHANG_WEI, 'enterprise/viewOrderStatus', { type: '5', order_id: String(orderId) })).data.order_type).toBe(0)
  })

  test('"/open_vip": by package and by persons, each total ordered as the server prices it', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    // Read from the server before anything is bought, as the base for two later comparisons: equal
    // after the pay screen returns, greater once the order is settled.
    const endBefore = (await api(page, ZHANG_WEI, 'enterprise/userEstablishEnterpriseInfo')).data.member_end_time as number
    await openRoute(page, '/open_vip')
    const shop = screen(page, '/open_vip')
    await expect(shop.locator('.enterprise-title-bar__title')).toHaveText('会员VIP')
    await expect(shop.getByTestId('vip-statement')).toContainText('开通会员VIP后')
    const tiles = shop.getByTestId('vip-package')
    await expect(tiles).toHaveCount(3)
    await expect(tiles.nth(1)).toContainText('3个月')
    await expect(tiles.nth(1)).toContainText('￥499')
    await expect(tiles.nth(1).getByTestId('vip-original')).toHaveText('897')
    await expect(tiles.nth(2)).toContainText('1年')
    // nothing chosen: the button does nothing
    await expect(shop.getByTestId('vip-pay')).toHaveText('立即支付￥0')
    await shop.getByTestId('vip-pay').click()
    expect(await current(page)).toBe('/open_vip')

    await tiles.nth(2).click()
    await expect(shop.getByTestId('vip-pay')).toHaveText('立即支付￥1680')
    await shop.getByTestId('vip-pay').click()
    let pay = await onScreen(page, '/pay')
    await expect(pay.getByTestId('pay-amount')).toHaveText('¥1680')
    await stub.clearRequests()
    let bought = page.waitForResponse((r) => r.url().includes('/api/meal/enterpriseBuyVip'))
    await pay.getByTestId('pay-go').click()
    const orderId = ((await (await bought).json()) as { data: { order_id: number } }).data.order_id
    await onScreen(page, '/open_vip')
    const [byPackage] = await bodies(stub, '/api/meal/enterpriseBuyVip')
    // toEqual ignores the order of keys, so the order in which the fields are sent gets a check of
    // its own before the values are compared.
    expect(Object.keys(byPackage!)).toEqual(['type', 'enterprise_id', 'price', 'unit_price', 'meal_id', 'duration_month'])
    // For a package the total and the unit price are the same 1680, and the one-year tile becomes
    // a duration of 12 months.
    expect(byPackage).toEqual({ type: 1, enterprise_id: 3, price: 1680, unit_price: 1680, meal_id: 3, duration_month: 12 })
    // the membership is extended once the order is paid, not before
    expect((await api(page, ZHANG_WEI, 'enterprise/userEstablishEnterpriseInfo')).data.member_end_time).toBe(endBefore)
    await stub.control('POST', '/__test/order/pay', { order_id: orderId })
    // This check and the one before the control form a pair: the same value unchanged before
    // settlement and larger after it ties the extension to the paid order, not to the tap.
    expect((await api(page, ZHANG_WEI, 'enterprise/userEstablishEnterpriseInfo')).data.member_end_time).toBeGreaterThan(endBefore)

    await shop.getByTestId('vip-tab-persons').click()
    await expect(shop.getByTestId('vip-unit-price')).toHaveText('*购买单人的金额为30元')
    const count = shop.getByTestId('vip-person-count')
    // a count below 1 is refused with the reason; the total stays 0 and "立即支付" says why it does nothing
    await count.fill('-3')
    await expectToast(page, '请正确输入人数')
    await expect(shop.getByTestId('vip-person-total')).toHaveText('购买总金额：￥0')
    await expect(shop.getByTestId('vip-pay')).toHaveText('立即支付￥0')
    // Empties the recorded texts in place. Setting the length keeps the same array, so code that
    // holds a reference to it goes on adding to the one the test reads.
    await page.evaluate(() => ((window as unknown as { __toastTexts: string[] }).__toastTexts.length = 0))
    // The earlier toast has the same words as the one expected next, so it must be gone from the
    // screen before the pay button is tapped.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await shop.getByTestId('vip-pay').click()
    await expectToast(page, '请正确输入人数')
    expect(await current(page)).toBe('/open_vip')
    await count.fill('4')
    // 4 persons at the unit price of 30 shown above give 120.
    await expect(shop.getByTestId('vip-person-total')).toHaveText('购买总金额：￥120')
    await expect(shop.getByTestId('vip-pay')).toHaveText('立即支付￥120')
    // a refused count leaves nothing payable: the count shown before is not bought
    for (const refused of ['2.5', '3a']) {
      // Dropped in every round, since each refused value raises the same words and an old toast
      // would pass for a new one.
      await forgetToasts(page)
      await count.fill(refused)
      await expectToast(page, '请正确输入人数')
      await expect(shop.getByTestId('vip-person-total')).toHaveText('购买总金额：￥0')
      await expect(shop.getByTestId('vip-pay')).toHaveText('立即支付￥0')
    }
    await forgetToasts(page)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await shop.getByTestId('vip-pay').click()
    await expectToast(page, '请正确输入人数')
    expect(await current(page)).toBe('/open_vip')
    // A valid count after the refusals has to bring the total back to 120, so a refusal does not
    // block the form for good.
    await count.fill('4')
    await expect(shop.getByTestId('vip-pay')).toHaveText('立即支付￥120')
    await shop.getByTestId('vip-pay').click()
    pay = await onScreen(page, '/pay')
    await expect(pay.getByTestId('pay-amount')).toHaveText('¥120')
    await stub.clearRequests()
    bought = page.waitForResponse((r) => r.url().includes('/api/meal/enterpriseBuyVip'))
    await pay.getByTestId('pay-go').click()
    expect(((await (await bought).json()) as { code: number }).code).toBe(0)
    await onScreen(page, '/open_vip')
    // Buying by persons sends type 2 with person_num and leaves out meal_id and duration_month.
    // Here the unit price and the total differ: 30 times 4 is 120.
    expect(await bodies(stub, '/api/meal/enterpriseBuyVip')).toEqual([{ type: 2, enterprise_id: 3, price: 120, unit_price: 30, person_num: 4 }])
    // back to packages: the chosen one is still marked
    await shop.getByTestId('vip-tab-package').click()
    await expect(tiles.nth(2)).toHaveAttribute('aria-checked', 'true')
    // The total must return to the package's 1680 and not keep the 120 of the other tab, so each
    // tab keeps its own choice even across a finished purchase.
    await expect(shop.getByTestId('vip-pay')).toHaveText('立即支付￥1680')
  })
})

test.describe('fixed membership and wallet screens', () => {
  test('the membership pages lead one to the next and back one step at a time', async ({ page }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await openRoute(page, '/member_vip')
    const vip = screen(page, '/member_vip')
    await expect(vip.getByTestId('member-card').first()).toContainText('VIP会员')
    await expect(vip.getByTestId('member-card').first()).toContainText('一年 ¥500.00')
    await vip.getByTestId('member-open').click()
    const packages = await onScreen(page, '/member_payment')
    await expect(packages.getByTestId('member-tile')).toHaveCount(5)
    await expect(packages.getByTestId('member-tile').first()).toContainText('一个月')
    await packages.getByTestId('member-open').click()
    const train = await onScreen(page, '/through_train')
    await expect(train.getByTestId('member-heading')).toHaveText('直通车会员说明')
    await train.getByTestId('member-open').click()
    // The chain ends here: the same button that led on from the two pages before leaves this one
    // where it is, and the way back starts from it.
    expect(await current(page)).toBe('/through_train')
    await back(train)
    await onScreen(page, '/member_payment')
    await back(packages)
    await onScreen(page, '/member_vip')
    await back(vip)
    await onScreen(page, '/home')
  })

  test('"/withdrawal": each row of the card sheet reads the bank, two spaces, 储蓄卡 and the last four digits', async ({ page }) => {
    await restoreHome(page, CHEN_JING, 1)
    await openRoute(page, '/withdrawal')
    await screen(page, '/withdrawal').getByTestId('withdrawal-card').click()
    const rows = page.getByTestId('card-sheet').getByTestId('card-sheet-row').locator('.card-sheet__card')
    // evaluateAll reads what matches at that moment without waiting, so the count has to hold
    // first. The text is then compared by hand because toHaveText folds runs of white space and
    // would accept a single space between the two parts.
    await expect(rows).toHaveCount(3)
    // as drawn: the text a reader gets after the page's white-space rules
    expect(await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText))).toEqual(Array(3).fill('中国工商银行  储蓄卡（6688）'))
  })

  test('the wallet leads to the balance, whose menu starts hidden', async ({ page }) => {
    await restoreHome(page, CHEN_JING, 1)
    await openRoute(page, '/wallet')
    const wallet = screen(page, '/wallet')
    const rows = wallet.getByTestId('wallet-row')
    // An array makes toHaveText check the number and order of rows as well. The first entry is a
    // pattern because label and amount are separate pieces whose spacing may vary.
    await expect(rows).toHaveText([/余额\s*¥5000\.00/, '退款记录', '银行卡'])
    await rows.nth(0).click()
    const balance = await onScreen(page, '/balance')
    await expect(balance.getByTestId('balance-amount')).toHaveText('￥5000.00')
    const menu = balance.getByTestId('balance-menu')
    // A count of zero means the menu is absent from the page, not merely invisible; its locator
    // starts to match once the toggle is tapped.
    await expect(menu).toHaveCount(0)
    await balance.getByTestId('balance-details-toggle').click()
    await expect(menu).toBeVisible()
    await menu.getByText('余额明细').click()
    const details = await onScreen(page, '/balance_details')
    await expect(details.getByTestId('wallet-entry')).toHaveCount(3)
    await back(details)
    await onScreen(page, '/balance')
    // The balance screen was left with the menu open, so this shows that choosing an entry closed
    // it and that coming back does not reopen it.
    await expect(menu).toHaveCount(0)
    await balance.getByTestId('balance-recharge').click()
    await onScreen(page, '/recharge')
    await expect(page.getByTestId('wallet-amount-field')).toBeFocused()
    await back(screen(page, '/recharge'))
    await balance.getByTestId('balance-back').click()
    await onScreen(page, '/wallet')
    await rows.nth(1).click()
    const refunds = await onScreen(page, '/refund_record')
    await expect(refunds.getByTestId('record-group')).toHaveCount(3)
    await expect(refunds.getByTestId('wallet-entry-amount').first()).toHaveText('+200.00')
  })

  test('"/add_bank_card" in three steps; the code countdown follows the clock and ends with the screen', async ({ page }) => {
    // Installed before the home is restored, so that the page's timers are created on the
    // controlled clock and runFor can drive them without waiting for real time.
    await page.clock.install()
    await restoreHome(page, CHEN_JING, 1)
    const ticks: string[] = []
    page.on('console', (m) => {
      // Collects console messages that are nothing but a whole number, such as "57" or "-1". The
      // last part of the test compares how many there are before and after time passes.
      if (/^-?\d+$/.test(m.text())) ticks.push(m.text())
    })
    await openRoute(page, '/bank_card')
    await screen(page, '/bank_card').getByTestId('bank-card-add').click()
    const add = await onScreen(page, '/add_bank_card')
    const heading = add.getByTestId('add-card-heading')
    await expect(heading).toHaveText('添加银行卡')
    await add.getByTestId('add-card-next').click()
    await expect(heading).toHaveText('银行卡信息')
    await add.getByTestId('add-card-next').click()
    await expect(heading).toHaveText('验证手机号')
    const yzm = add.getByTestId('add-card-yzm')
    await expect(yzm).toHaveText('获取验证码')
    await yzm.click()
    await page.clock.runFor(1000)
    await expect(yzm).toHaveText('59秒后重新获取')
    // After the first second 59 are left, so 59 more bring the label to 0. Zero is still shown as
    // a count for one second, and the button offers a new code after 61 seconds in all.
    await page.clock.runFor(59_000)
    await expect(yzm).toHaveText('0秒后重新获取')
    await page.clock.runFor(1000)
    await expect(yzm).toHaveText('重新获取')

    // leaving mid-count leaves no timer behind; the screen opens afresh
    await yzm.click()
    await page.clock.runFor(3000)
    await expect(yzm).toHaveText('57秒后重新获取')
    await back(add)
    await onScreen(page, '/bank_card')
    // Taken after the previous screen is back, when 57 seconds of the count were left. The 5
    // seconds that follow cannot reach its natural end, so a count of messages that stays the same
    // means leaving stopped it.
    const before = ticks.length
    await page.clock.runFor(5000)
    expect(ticks.length).toBe(before)
    await screen(page, '/bank_card').getByTestId('bank-card-add').click()
    const again = await onScreen(page, '/add_bank_card')
    await expect(again.getByTestId('add-card-heading')).toHaveText('添加银行卡')
    await again.getByTestId('add-card-next').click()
    await again.getByTestId('add-card-next').click()
    // The first label, neither a running count nor the wording for a repeat, shows that the new
    // screen took nothing over from the one that was left.
    await expect(again.getByTestId('add-card-yzm')).toHaveText('获取验证码')
  })
})
