/*
 * Playwright tests that drive the payroll screens against a stub server, checking what the screens
 * show, what requests they send and what the cashier is handed. The employer helpers restore a
 * session, start toast recording and walk to a pay-off list; the tests then act on rows found by
 * text and compare the recorded request bodies whole. The stub holds the shared state: a queued
 * reply changes the answer to a coming request, and clearing the request log sets the point from
 * which later counts run. Replies must therefore be queued, and the log cleared, before the tap
 * that sends the request.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, homeTab } from './session'
import { expectToast, onScreen, recordToasts, stack, toasts, topArgs, type E2eWindow } from './account_support'

// Payroll as an employer meets it: 张伟 (acting for enterprise 3) opens "发工资" from the
// workbench, pays last month's contract rows in batch mode through the pay check to the
// cashier, meets the checks of a casual day and adjusts a salary. 陈静 reads her own pay.

const ZHANG_WEI = fixtureUser(10001)
/**
 * The same user id appears in contract row 152 of the employer's list, so both views of that pay
 * must agree on 4590.
 */
const CHEN_JING = fixtureUser(10005)
const S = '/api/salary/'

/**
 * Gives the bodies of all logged requests to one salary action. The tests mostly compare the whole
 * array, so an extra or repeated request fails them as much as a wrong field does. The cast checks
 * nothing at run time.
 */
const bodies = async (stub: Stub, action: string): Promise<Record<string, unknown>[]> => (await stub.requests(S + action)).map((r) => r.body as Record<string, unknown>)
/**
 * The filter is a substring match on the row's whole text. The locator is looked up again at each
 * use, so it stays usable after the list reloads, provided one row alone contains the name.
 */
const row = (list: Locator, name: string) => list.getByTestId('pay-off-row').filter({ hasText: name })
const confirmWheel = (page: Page) => page.locator('.van-popup').getByRole('button', { name: '确认' }).last().click()

/**
 * Recording has to start before the steps under test, because some tests later assert that a
 * certain toast is absent from the record.
 */
async function employer(page: Page): Promise<void> {
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
}

/** Last month as the period bar shows it, and its first day at 00:00 local time. */
const lastMonth = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page so that the browser's own clock and time zone decide the month. A month
    // index of -1 rolls back a year: in January 2026 the first day becomes 1 December 2025 and the
    // text "2025-12". The month is not padded, so March reads "2025-3".
    const d = new Date()
    const first = new Date(d.getFullYear(), d.getMonth() - 1, 1)
    return { text: `${first.getFullYear()}-${first.getMonth() + 1}`, unix: first.getTime() / 1000 }
  })

/**
 * Walks from the workbench through the menu to the contract list and returns that screen's
 * locator. Callers must already be on the home screen with the employer's session.
 */
async function contractList(page: Page): Promise<Locator> {
  await homeTab(page, '工作台').click()
  await page.locator('[data-testid="workbench-tile"][data-route="/pay_off"]').click()
  const menu = await onScreen(page, '/pay_off')
  await expect(menu.locator('.van-nav-bar__title')).toContainText('发工资')
  // An array given to toHaveText fixes the number of cards and their order as well as their texts.
  await expect(menu.getByTestId('pay-off-card')).toHaveText(['合同工', '临时工计件', '临时工计时'])
  await menu.getByTestId('pay-off-card').filter({ hasText: '合同工' }).click()
  return onScreen(page, '/pay_off_list')
}

test.describe('the contract pay-off list', () => {
  test('the menu opens last month; batch mode pays the unpaid rows through the check, and the cashier gets the hand-off in order', async ({ page, stub }) => {
    await employer(page)
    const list = await contractList(page)
    const month = await lastMonth(page)
    await expect(list.locator('.van-nav-bar__title')).toContainText('合同工')
    await expect(list.getByTestId('pay-off-period')).toHaveText(month.text)
    // Polled because the request may still be on its way when the screen appears. One element
    // means the list loaded once; is_batch is 2 outside batch mode and becomes 1 inside it.
    await expect.poll(() => bodies(stub, 'longTimeWage')).toEqual([{ year_unix: month.unix, page: 1, enterprise_id: 3, is_batch: 2 }])
    await expect(row(list, '李娜').getByTestId('pay-off-badge')).toHaveText('未发')
    // The net pay follows from the figures of the detail line: 6500 + 300 overtime - 45 tax - 680
    // insurance = 6075. The eight hours of leave and the one late arrival take nothing off here.
    await expect(row(list, '李娜').getByTestId('pay-off-amount')).toHaveText('实发 6075 元')
    // Playwright collapses runs of whitespace when it compares a string, so this pins the wording
    // and order of the figures, not the exact width of the gaps.
    await expect(row(list, '李娜').getByTestId('pay-off-detail')).toHaveText(
      '基本工资: 6500    出勤天数：21天    请假：8小时    迟到：1次    早退：0次    缺卡：0次    加班费：300元    代缴个税：45元    社保扣费：680元',
    )
    // A paid row carries its settlement time and loses its pay button, which keeps it from being
    // paid a second time from the list.
    const paid = row(list, '赵磊')
    await expect(paid.getByTestId('pay-off-badge')).toHaveText('已发')
    await expect(paid.getByTestId('pay-off-settle')).toHaveText('2025-12-12 08:00')
    await expect(paid.getByTestId('pay-off-pay')).toHaveCount(0)
    await expect(row(list, '李娜').getByTestId('pay-off-pay')).toBeVisible()
    // a row's buttons say whose pay they act on
    for (const name of ['工资调整 李娜', '发工资 李娜']) await expect(row(list, '李娜').getByRole('button', { name, exact: true })).toBeVisible()
    // the month's sheet is named by what it picks, not by the screen (合同工)
    await list.getByTestId('pay-off-period').click()
    const sheet = page.getByRole('dialog', { name: '月份', exact: true })
    await expect(sheet.getByRole('listbox')).toHaveCount(2)
    await sheet.getByRole('button', { name: '取消' }).click()
    // The sheet has to be gone before the batch controls are tapped, or it could still cover them.
    await expect(sheet).toBeHidden()

    await list.getByTestId('pay-off-batch').click()
    await expect(list.getByTestId('pay-off-batch')).toHaveText('完成')
    await expect(list.getByTestId('pay-off-adjust')).toHaveCount(0)
    // Select-all covers the unpaid rows alone: the paid row is on the same list, yet the hand-off
    // below holds just ids 151 and 152.
    await list.getByTestId('pay-off-all').click()
    await expect(list.getByTestId('pay-off-mark').first()).toHaveAttribute('aria-checked', 'true')
    await expect(list.getByTestId('pay-off-all')).toHaveAttribute('aria-checked', 'true')
    await list.getByTestId('pay-off-send').click()

    const cashier = await onScreen(page, '/payment')
    // The list travels as a JSON string inside the body, so the comparison is exact to the
    // character: key order counts, user_id is a number and seller_id is text. The two amounts make
    // the total, 6075 + 4590 = 10665.
    const suborders = '[{"id":151,"user_id":10002,"amount":6075,"seller_id":"10002"},{"id":152,"user_id":10005,"amount":4590,"seller_id":"10005"}]'
    expect(await bodies(stub, 'enterpriseIsPayUser')).toEqual([
      { need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: 10665, suborder_num: 2, suborder_list: suborders, time_text: month.text },
    ])
    const args = await topArgs(page)
    // toEqual ignores the order of keys, so the order of the hand-off needs this separate check on
    // Object.keys.
    expect(Object.keys(args)).toEqual(['salType', 'type', 'work_type', 'pay_all_amount', 'suborder_num', 'suborder_list', 'time_text'])
    expect(args).toEqual({ salType: 1, type: 'salary', work_type: 1, pay_all_amount: 10665, suborder_num: 2, suborder_list: suborders, time_text: month.text })
    // the cashier shows the server's price of the hand-off
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥10665')

    // back from the cashier by its arrow: page 1 again, the selection kept
    await stub.clearRequests()
    // The log was cleared just before this tap, so the poll below sees the reload alone and not
    // the first load of the list.
    await cashier.getByTestId('title-back').click()
    await onScreen(page, '/pay_off_list')
    // is_batch is now 1 because batch mode outlived the trip to the cashier, as did the ticked
    // select-all.
    await expect.poll(() => bodies(stub, 'longTimeWage')).toEqual([{ year_unix: month.unix, page: 1, enterprise_id: 3, is_batch: 1 }])
    await expect(list.getByTestId('pay-off-all')).toHaveAttribute('aria-checked', 'true')

    // a refusal shows its message and opens nothing; a double tap under the overlay sends one check
    await stub.queue({ path: S + 'enterpriseIsPayUser', delayMs: 800, body: { code: 1005, message: '账户余额不足', data: null } })
    // The queued refusal is held back for 800 ms, so the second click of the pair arrives while
    // the first check is still open. Without the delay the first answer could come before it, and
    // the single request counted below would prove little.
    await list.getByTestId('pay-off-send').dblclick()
    await expectToast(page, '账户余额不足')
    await expect(page.getByTestId('loading-view')).toHaveCount(0)
    expect(await bodies(stub, 'enterpriseIsPayUser')).toHaveLength(1)
    // The stack still ends at the list, which shows that the refusal opened no cashier, not even
    // one hidden underneath.
    expect(await stack(page)).toEqual(['/home', '/pay_off', '/pay_off_list'])
    // an answer that is no reply: the general line (the server did answer), no overlay left, no cashier
    await stub.queue({ path: S + 'enterpriseIsPayUser', status: 502, raw: 'Bad Gateway' })
    // The body is plain text under a 502, so there is no code or message to show. The screen must
    // fall back to its own line and still take the overlay down, or the list would stay blocked.
    await list.getByTestId('pay-off-send').click()
    await expectToast(page, '请求未成功，请稍后重试')
    await expect(page.getByTestId('loading-view')).toHaveCount(0)
    expect(await stack(page)).toEqual(['/home', '/pay_off', '/pay_off_list'])

    // a row's own "发工资" hands over that row alone
    await stub.clearRequests()
    // Batch mode is still on from before, so this tap ends it and brings back work on single rows.
    await list.getByTestId('pay-off-batch').click()
    await row(list, '陈静').getByTestId('pay-off-pay').click()
    await onScreen(page, '/payment')
    expect((await bodies(stub, 'enterpriseIsPayUser'))[0]).toMatchObject({ pay_all_amount: 4590, suborder_num: 1 })
  })

  const STATUS = '/api/enterprise/viewOrderStatus'
  /** The order the cashier asks about once it is polling. */
  const polled = async (stub: Stub): Promise<unknown> => {
    // Gets more time than a default expect, since the first status request comes when the cashier
    // starts polling and not directly with the tap.
    await expect.poll(async () => (await stub.requests(STATUS)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    // Takes the oldest logged status request. Callers clear the log before they press pay,
    // otherwise this would return the order of an earlier cashier.
    return ((await stub.requests(STATUS))[0]!.body as { order_id: unknown }).order_id
  }
  // Asks the stub, through its test route, to pay an order as if the money had arrived. paid_now
  // tells whether this very call paid it: false for an order that no longer counts, true for the
  // live one.
  const payControl = (stub: Stub, order_id: unknown) => stub.control('POST', '/__test/order/pay', { order_id }) as Promise<{ paid_now?: boolean }>
  /** 陈静's row alone to Alipay and back to the list without paying: the order left open. */
  async function leftUnpaid(page: Page, stub: Stub, list: Locator): Promise<unknown> {
    await row(list, '陈静').getByTestId('pay-off-pay').click()
    const cashier = await onScreen(page, '/payment')
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥4590')
    // Must come before the pay tap, because polled reads the first status request in the log.
    await stub.clearRequests()
    await cashier.getByTestId('payment-go').click()
    // The toast does not mean that the wage is settled: the row still reads "未发" back on the list,
    // and the order gets paid only through payControl.
    await expectToast(page, '支付宝支付成功')
    const order = await polled(stub)
    // Waits until the toast has gone. A later payment in the same test raises the same text, and a
    // leftover toast could be taken for the new one.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await cashier.getByTestId('title-back').click()
    await onScreen(page, '/pay_off_list')
    await expect(row(list, '陈静').getByTestId('pay-off-badge')).toHaveText('未发')
    return order
  }

  test('a cashier left unpaid holds nothing: 陈静\'s row alone to Alipay and back, then both rows together are paid, each once', async ({ page, stub }) => {
    await employer(page)
    const list = await contractList(page)
    const alone = await leftUnpaid(page, stub, list)

    await list.getByTestId('pay-off-batch').click()
    await list.getByTestId('pay-off-all').click()
    await expect(list.getByTestId('pay-off-all')).toHaveAttribute('aria-checked', 'true')
    await list.getByTestId('pay-off-send').click()
    const cashier = await onScreen(page, '/payment')
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥10665')
    // Cleared again so that polled picks up the order of this second cashier and not the one left
    // behind.
    await stub.clearRequests()
    await cashier.getByTestId('payment-go').click()
    await expectToast(page, '支付宝支付成功')
    const both = await polled(stub)
    expect(both).not.toBe(alone)
    // Looks through the toasts recorded since the start of the test, so a message that flashed up
    // and vanished would be found too.
    expect(await toasts(page)).not.toContain('该工资已在待支付的订单中')
    // the cashier left behind can no longer be paid; the new one pays both rows
    expect(await payControl(stub, alone)).toMatchObject({ paid_now: false })
    // The abandoned order was tried first, while both rows were still unpaid. Its refusal
    // therefore cannot come from the rows having been settled by this payment.
    expect(await payControl(stub, both)).toMatchObject({ paid_now: true })
    // Nothing is tapped between the payment and this screen: the cashier has to find out by its
    // own polling and move on by itself.
    await expect(await onScreen(page, '/payment_successful')).toContainText('支付成功')
    // Reads the settled flags from the server instead of the list screen. The fetch runs in the
    // page, so the relative path reaches the same origin as the app, and the token is passed in
    // because the page function cannot see the test's variables.
    const settled = await page.evaluate(async (token) => {
      const r = await fetch('/api/salary/longTimeWage', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ year_unix: 0, page: 1, enterprise_id: 3, is_batch: 2 }) })
      return ((await r.json()) as { data: { list: Array<{ id: number; is_settle: number }> } }).data.list.filter((x) => x.id === 151 || x.id === 152).map((x) => x.is_settle)
    }, ZHANG_WEI.token)
    // Two ones show that both rows are still present and settled; a missing row would shorten the
    // array.
    expect(settled).toEqual([1, 1])
  })

  test('a cashier left unpaid holds nothing: 陈静\'s row to Alipay and back, then "工资调整" of her row goes through and the cashier left behind pays nothing', async ({ page, stub }) => {
    await employer(page)
    const list = await contractList(page)
    const order = await leftUnpaid(page, stub, list)
    await row(list, '陈静').getByTestId('pay-off-adjust').click()
    const form = await onScreen(page, '/pay_off_adjust')
    // The amount drops from 4590 to 4560, by 30 and not by 80, which fits the typed figure
    // replacing an earlier deduction of 50 and not adding to it.
    await form.getByTestId('adjust-deducted').fill('80')
    await form.getByTestId('adjust-submit').click()
    await expectToast(page, '调整成功')
    await onScreen(page, '/pay_off_list')
    await expect(row(list, '陈静').getByTestId('pay-off-amount')).toHaveText('实发 4560 元')
    await expect(row(list, '陈静').getByTestId('pay-off-badge')).toHaveText('未发')
    // The old order was opened for 4590 while the row now stands at 4560, so paying it would
    // settle the wrong sum. It has to be dead after the adjustment.
    expect(await payControl(stub, order)).toMatchObject({ paid_now: false })
  })

  test('"工资调整" sends the five texts as typed, closes on "调整成功" and reloads page 1; a paid row has no "完成"', async ({ page, stub }) => {
    await employer(page)
    const list = await contractList(page)
    await row(list, '李娜').getByTestId('pay-off-adjust').click()
    const form = await onScreen(page, '/pay_off_adjust')
    // Seven cells in this order. The patterns allow any whitespace between label and figure, so
    // the layout inside a cell may change without breaking the test.
    await expect(form.getByTestId('adjust-info')).toHaveText([/基本工资\s*6500/, /出勤天数\s*21天/, /请假\s*8小时/, /迟到\s*6/, /早退\s*0次/, /缺卡\s*0次/, /加班\s*180小时/])
    await expect(form.getByTestId('adjust-overtimePay')).toHaveValue('300')
    await expect(form.getByTestId('adjust-personalTax')).toHaveValue('45')
    await expect(form.getByTestId('adjust-socialSecurity')).toHaveValue('680')
    await expect(form.getByTestId('adjust-deducted')).toHaveValue('0')
    // Lowers overtime from 300 to 150.5 and leaves the other fields alone. Net pay must fall by
    // 149.5, from 6075 to 5925.5, as the reloaded list shows further down.
    await form.getByTestId('adjust-overtimePay').fill('150.5')
    await stub.clearRequests()
    await form.getByTestId('adjust-submit').click()
    await expectToast(page, '调整成功')
    await onScreen(page, '/pay_off_list')
    // The amounts go out as the typed strings, not as numbers, and the untouched fields are sent
    // along with the changed one. An empty reason is sent as empty text.
    expect(await bodies(stub, 'salaryAdjust')).toEqual([
      { salary_id: 151, overtime_pay: '150.5', personal_tax: '45', social_security_deduction: '680', salary_deducted: '0', deducted_reason: '' },
    ])
    await expect.poll(async () => (await bodies(stub, 'longTimeWage')).map((b) => b.page)).toEqual([1])
    await expect(row(list, '李娜').getByTestId('pay-off-amount')).toHaveText('实发 5925.5 元')

    // a refusal keeps the entries
    await row(list, '陈静').getByTestId('pay-off-adjust').click()
    const again = await onScreen(page, '/pay_off_adjust')
    await again.getByTestId('adjust-deducted').fill('80')
    await stub.queue({ path: S + 'salaryAdjust', body: { code: 1003, message: '工资已锁定', data: null } })
    await again.getByTestId('adjust-submit').click()
    await expectToast(page, '工资已锁定')
    // The form is still open with its entry after the refusal, so the user can try again; it takes
    // the back arrow to leave it.
    await expect(again.getByTestId('adjust-deducted')).toHaveValue('80')
    await again.getByTestId('title-back').click()
    await onScreen(page, '/pay_off_list')

    await row(list, '赵磊').getByTestId('pay-off-adjust').click()
    const viewOnly = await onScreen(page, '/pay_off_adjust')
    await expect(viewOnly.getByTestId('adjust-overtimePay')).toHaveValue('500')
    // A paid row opens the same form with its figures filled in, but without a button there is no
    // way to send a change.
    await expect(viewOnly.getByTestId('adjust-submit')).toHaveCount(0)
  })

  test('"完成" stands in view at 375 × 812 under the title bar; a negative deduction is refused, nothing is sent and 实发 stays', async ({ page, stub }) => {
    await employer(page)
    const list = await contractList(page)
    await expect(row(list, '李娜').getByTestId('pay-off-amount')).toHaveText('实发 6075 元')
    await row(list, '李娜').getByTestId('pay-off-adjust').click()
    const form = await onScreen(page, '/pay_off_adjust')
    // A ratio of 1 demands the whole element inside the viewport, so a button cut off by the lower
    // edge fails.
    await expect(form.getByTestId('adjust-submit')).toBeInViewport({ ratio: 1 })
    await expect(form.getByTestId('title-back')).toBeInViewport({ ratio: 1 })
    // "完成" is the wide button of the bar, 10 from each side; the remark's counter stands above the bar
    const bar = (await form.getByTestId('adjust-bar').boundingBox())!
    const button = (await form.getByTestId('adjust-submit').boundingBox())!
    // The 20 is the margin of 10 on both sides: a bar 375 wide needs a button of 355. The
    // tolerance of under one pixel absorbs fractional layout.
    expect(Math.abs(button.width - (bar.width - 20))).toBeLessThan(1)
    expect(Math.abs(button.x - bar.x - 10)).toBeLessThan(1)
    expect(Math.abs(button.y - bar.y - 10)).toBeLessThan(1)
    const counter = form.getByTestId('adjust-remark').locator('.van-field__word-limit')
    await expect(counter).toHaveText('0/500')
    await expect(counter).toBeInViewport({ ratio: 1 })
    const limit = (await counter.boundingBox())!
    // Compares the counter's lower edge with the bar's upper edge; being in the viewport alone
    // would not show that the bar leaves it uncovered.
    expect(limit.y + limit.height).toBeLessThanOrEqual(bar.y)

    await form.getByTestId('adjust-deducted').fill('-100')
    await stub.clearRequests()
    await form.getByTestId('adjust-submit').click()
    await expectToast(page, '应扣工资不能为负数')
    await expect(form.getByTestId('title-back')).toBeInViewport({ ratio: 1 })
    // an amount is digits with at most one point: exponent form is refused as typed
    await form.getByTestId('adjust-deducted').fill('0')
    // The deduction is back at 0, so this field is the one fault left. JavaScript's Number reads
    // "1e3" as 1000, so a check built on that alone would let it through.
    await form.getByTestId('adjust-overtimePay').fill('1e3')
    await form.getByTestId('adjust-submit').click()
    await expectToast(page, '加班费应为数字')
    await expect(form.getByTestId('adjust-overtimePay')).toHaveValue('1e3')
    // The log was cleared before the first attempt, so the empty array covers both refusals.
    expect(await bodies(stub, 'salaryAdjust')).toEqual([])
    await form.getByTestId('title-back').click()
    await onScreen(page, '/pay_off_list')
    await expect(row(list, '李娜').getByTestId('pay-off-amount')).toHaveText('实发 6075 元')
  })
})

test.describe('a casual day', () => {
  // Builds n unpaid rows with consecutive ids: rows(201, 1001, 0.01) gives ids 1001 to 1201.
  // Different starting ids keep the batches of the test apart, and amount may be null to stand for
  // a row without a figure.
  const rows = (n: number, from: number, amount: number | null) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, user_id: 20000 + i, username: `工人${i + 1}`, amount, is_settle: 0, seller_id: String(20000 + i) }))
  // One page in total, so the list has no reason to ask for more rows while the test counts them.
  const reply = (list: unknown[]) => ({ code: 0, message: 'success', data: { list, total_page: 1 } })

  test('no day after today; a zero total and 201 rows stop before the check, 200 reach it', async ({ page, stub }) => {
    await employer(page)
    await homeTab(page, '工作台').click()
    await openRoute(page, '/pay_off', {})
    const menu = await onScreen(page, '/pay_off')
    await menu.getByTestId('pay-off-card').filter({ hasText: '临时工计件' }).click()
    const list = await onScreen(page, '/pay_off_list')
    await expect(list.locator('.van-nav-bar__title')).toContainText('临时工计件')
    // Taken from the browser's clock, like the screen's own date. The day is padded to match the
    // wheel's label, "05日" for the fifth, and unix is local midnight in seconds.
    const today = await page.evaluate(() => {
      const d = new Date()
      return { text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, day: `${String(d.getDate()).padStart(2, '0')}日`, unix: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000 }
    })
    await expect(list.getByTestId('pay-off-period')).toHaveText(today.text)
    await expect.poll(() => bodies(stub, 'getCasualPieceSalaryList')).toEqual([{ sel_time: today.unix, page: 1, enterprise_id: 3, is_batch: 2, need_auth: true }])

    // Replaces the rows by confirming the day already chosen. The reply is queued first because
    // the confirmation sends the request. On the way it checks that the last entry of the day
    // wheel is today, which is how a later day is ruled out.
    const reloadWith = async (list: unknown[]) => {
      await stub.queue({ path: S + 'getCasualPieceSalaryList', body: reply(list) })
      await page.getByTestId('pay-off-period').click()
      await expect(page.locator('.van-popup .van-picker-column').nth(2).locator('.van-picker-column__item').last()).toHaveText(today.day)
      await confirmWheel(page)
    }
    await list.getByTestId('pay-off-batch').click()
    await stub.clearRequests()

    // One amount is 0 and the other null. The null has to count as nothing, so the total is 0 and
    // the list stops before asking the server.
    await reloadWith([...rows(1, 1, 0), ...rows(1, 2, null)])
    await expect(list.getByTestId('pay-off-row')).toHaveCount(2)
    await list.getByTestId('pay-off-all').click()
    await list.getByTestId('pay-off-send').click()
    await expectToast(page, '实发工资0元')

    await reloadWith(rows(201, 1001, 0.01))
    // Waiting for the new row count keeps the select-all tap from landing on the previous rows.
    await expect(list.getByTestId('pay-off-row')).toHaveCount(201)
    await list.getByTestId('pay-off-all').click()
    await list.getByTestId('pay-off-send').click()
    await expectToast(page, '当前选中201条,最多200条')
    // Covers both refusals, the zero total and the 201 rows, since the log was last cleared before
    // either.
    expect(await bodies(stub, 'enterpriseIsPayUser')).toEqual([])

    await reloadWith(rows(200, 3001, 0.01))
    await expect(list.getByTestId('pay-off-row')).toHaveCount(200)
    await list.getByTestId('pay-off-all').click()
    await list.getByTestId('pay-off-send').click()
    // Adding 0.01 two hundred times in plain floating point drifts slightly off 2, so the exact
    // match also requires the total to be rounded.
    await expect.poll(async () => (await bodies(stub, 'enterpriseIsPayUser')).map((b) => [b.suborder_num, b.pay_all_amount])).toEqual([[200, 2]])
    // Together with the request above, this shows that the limit itself, 200, is still allowed.
    expect(await toasts(page)).not.toContain('当前选中200条,最多200条')
  })
})

test.describe("the worker's salary list", () => {
  test('陈静 sees her contract row; a tab tap empties the list at once, and a late reply of the old tab never shows', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    await page.locator('.main-page__tile', { hasText: '工资账单' }).click()
    const screen = await onScreen(page, '/my_salary')
    // The worker's request carries a page and nothing else, with no enterprise id as in the
    // employer's lists.
    await expect.poll(() => bodies(stub, 'getUserSalaryList')).toEqual([{ page: 1 }])
    const card = screen.getByTestId('my-salary-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('杭州云帆人力资源有限公司')
    await expect(card).toContainText('未发')
    await expect(card).toContainText('实发4590元')
    await expect(card.getByTestId('my-salary-deduction')).toHaveText('迟到: 0次    迟到时长：0    早退：0次    早退时长：0小时    缺卡：1次    请假时长：0小时')

    await stub.queue({ path: S + 'getUserCasualPieceSalaryList', delayMs: 1500, body: { code: 0, message: 'success', data: { list: [{ enterprise_name: '旧的计件企业', amount: 10 }], total_page: 1 } } })
    await stub.queue({ path: S + 'getUserCasualTimeSalaryList', body: { code: 0, message: 'success', data: { list: [{ enterprise_name: '计时企业', amount: 187, clock_time: 8, is_settle: 1 }], total_page: 1 } } })
    // This tab's reply is held for 1500 ms, which leaves time to see the loading state and to
    // change tabs before it arrives.
    await screen.getByTestId('my-salary-tab').nth(1).click()
    await expect(card).toHaveCount(0)
    // nothing has answered for this tab yet: the loading state, not "nothing here"
    await expect(screen.getByTestId('paged-list-loading')).toBeVisible()
    await expect(screen.getByTestId('paged-list-empty')).toHaveCount(0)
    await screen.getByTestId('my-salary-tab').nth(2).click()
    await expect(card).toHaveCount(1)
    // The queued row holds a clock_time of 8, shown as 8.0, and lacks the other two durations,
    // which have to appear as 0.
    await expect(card).toContainText('打卡时长: 8.0小时    增减时长：0小时    工作时长：0小时')
    await expect(card).toContainText('已发')
    // Makes sure that the slow request really went out; otherwise the absence of its row would
    // prove nothing.
    await expect.poll(async () => (await stub.requests(S + 'getUserCasualPieceSalaryList')).length).toBe(1)
    // An absence cannot be awaited, so the test waits a fixed time. 1800 ms outlasts the 1500 ms
    // delay, and the late reply has arrived by the time the card is checked again.
    await page.waitForTimeout(1800)
    await expect(card).toHaveCount(1)
    await expect(screen).not.toContainText('旧的计件企业')
    expect(await bodies(stub, 'getUserCasualTimeSalaryList')).toEqual([{ page: 1 }])
  })
})
