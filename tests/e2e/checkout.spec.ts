import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { homeLoaded, openRoute, restoreHome, tapInFrameUntil, homeTab, expectHomeTabs } from './session'
import { current, expectToast, onScreen, recordToasts, screen, stack, topArgs, type E2eWindow } from './account_support'
import { tabTo } from './keys'

// Checkout as 张伟 (10001, enterprise 3) meets it: the cashier for a salary payout and a job
// sign-up paid in the Alipay stand-in while the order's status is polled, a crane order
// behind the pre-payment check paid at the outside cashier and found paid on the return to
// the foreground, a transfer to a chat peer, and the Alipay page of a caller's order.

type AlipayCall = { op: 'pay' | 'auth'; text: string }
/**
 * The test hook on the page's window, with the parts this suite needs added. The two optional
 * fields are written by the Alipay page test itself to carry a result and a counter out of the
 * browser.
 */
type CheckoutWindow = E2eWindow & {
  __e2e: {
    alipay(): { calls: AlipayCall[]; script(opts: { installed?: boolean; outcomes?: unknown[] }): void }
    fireResumed(): void
    checkPayEnvironment(args?: Record<string, unknown>): Promise<boolean>
    setPlatformOverride(p: string | null): void
    closeStandIn(result?: unknown): boolean
  }
  __payResult?: unknown
  __orders?: number
}

const ZHANG_WEI = fixtureUser(10001)
const LI_NA = fixtureUser(10002)
const LIU_YANG = fixtureUser(10004)

/**
 * The bodies of the requests to one path, in the order received. An exact comparison with an array
 * therefore checks number, order and content at once.
 */
const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
const alipayCalls = (page: Page): Promise<AlipayCall[]> => page.evaluate(() => (window as unknown as CheckoutWindow).__e2e.alipay().calls)
/**
 * Sets the outcomes of coming payments. They are passed as an argument because the function runs
 * inside the browser and cannot see the test's variables. An outcome serves for one payment: after
 * a single "failure" the next one succeeds.
 */
const scriptAlipay = (page: Page, outcomes: unknown[]) => page.evaluate((o) => (window as unknown as CheckoutWindow).__e2e.alipay().script({ outcomes: o }), outcomes)
/**
 * The addresses the app has handed to the launcher, oldest first. They are only recorded, so a
 * test that wants to see the outside page opens the address in a tab of its own.
 */
const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as CheckoutWindow).__e2e.launcher().opened)
/**
 * Tells the app that it is in the foreground again, as after a return from an outside cashier.
 * Orders paid there are checked on this event and not by a timer.
 */
const fireResumed = (page: Page) => page.evaluate(() => (window as unknown as CheckoutWindow).__e2e.fireResumed())
/**
 * Marks an order as paid at the server, which the app learns only by asking. Its answer also says
 * whether the payment was accepted, as the tyre order test uses.
 */
const payOrder = (stub: Stub, order_id: unknown, type?: string) => stub.control('POST', '/__test/order/pay', { order_id, type })
const dialog = (page: Page) => page.locator('.show-tips-alter')
/** The toast is gone, so the cashier's guard lets a tap through again. */
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)

const STATUS = '/api/enterprise/viewOrderStatus'
const SALARY = '/api/salary/payUserSalary'

async function asEnterprise(page: Page): Promise<void> {
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
}

/** The contract rows 151 and 152 as the server has them: their paid flags. */
const contractRows = (page: Page) =>
  page.evaluate(async (token) => {
    // Asked straight from the page with the user's token, past the app's own screens, so the flags
    // show the server's state and not what the list happens to display.
    const r = await fetch('/api/salary/longTimeWage', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ year_unix: 0, page: 1, enterprise_id: 3, is_batch: 2 }) })
    const list = ((await r.json()) as { data: { list: Array<{ id: number; is_settle: number }> } }).data.list
    // Reduced to the two flags in the order the server lists the rows: [0, 0] before the payment
    // and [1, 1] after it.
    return list.filter((x) => x.id === 151 || x.id === 152).map((x) => x.is_settle)
  }, ZHANG_WEI.token)

/**
 * Waits for the success screen and ties it to one order by its number, so a success shown for
 * another order fails. The returned locator lets the caller go on from that screen.
 */
async function successScreen(page: Page, orderNo: string): Promise<Locator> {
  const done = await onScreen(page, '/payment_successful')
  await expect(done).toContainText('支付成功')
  await expect(done.getByTestId('payment-order-no')).toHaveText(orderNo)
  // Only the form is checked, for example 2026-11-05 09:30:00, since the moment of payment differs
  // with each run.
  await expect(done.getByTestId('payment-pay-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(done).toContainText('订单号')
  await expect(done).toContainText('支付时间')
  return done
}

/** The enterprise sends both unpaid salaries of its contract workers to the cashier. */
async function cashierForContractWorkers(page: Page): Promise<void> {
  // Goes by taps through the workbench and the salary list, so that the stack beneath the cashier
  // is the real one. The later check of where back leads depends on /pay_off and /pay_off_list
  // being there.
  await asEnterprise(page)
  await homeTab(page, '工作台').click()
  await page.locator('[data-testid="workbench-tile"][data-route="/pay_off"]').click()
  await (await onScreen(page, '/pay_off')).getByTestId('pay-off-card').filter({ hasText: '合同工' }).click()
  const list = await onScreen(page, '/pay_off_list')
  await list.getByTestId('pay-off-batch').click()
  await list.getByTestId('pay-off-all').click()
  await list.getByTestId('pay-off-send').click()
}

test.describe('the salary cashier', () => {
  test('both unpaid contract rows: the server\'s price, one order per double tap, the poll every 2 s, success only once the server has it paid', async ({ page, stub }) => {
    await cashierForContractWorkers(page)

    const cashier = await onScreen(page, '/payment')
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥10665')
    await expect(cashier.getByTestId('payment-alipay')).toContainText('支付宝')
    await expect(cashier.getByTestId('payment-alipay')).toHaveAttribute('aria-checked', 'true')
    // The cashier asks for an order as soon as it opens, before any tap. The price on screen comes
    // from that answer.
    await expect.poll(() => bodies(stub, SALARY)).toHaveLength(1)
    expect((await bodies(stub, SALARY))[0]).toMatchObject({ need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: 10665, suborder_num: 2 })

    await cashier.getByTestId('payment-go').dblclick()
    await expectToast(page, '支付宝支付成功')
    // the opening asked once, the double tap once more: one order handed to Alipay
    expect(await bodies(stub, SALARY)).toHaveLength(2)
    const calls = await alipayCalls(page)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.op).toBe('pay')
    // What Alipay receives is the order number. The success screen must show the same one further
    // down.
    expect(calls[0]!.text).toMatch(/^YF\d+$/)

    // "9000" is only the app's word: the poll asks the server every 2 s and nothing opens
    await expect.poll(async () => (await stub.requests(STATUS)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    const polls = await stub.requests(STATUS)
    // The order's id appears in no element of the page, so it is taken from the body of the first
    // status request and used for paying.
    const orderId = (polls[0]!.body as { order_id: unknown }).order_id
    // All polls so far must ask for one and the same order. If the double tap had started two, ids
    // would alternate here.
    expect(polls.map((r) => r.body)).toEqual(polls.map(() => ({ type: '5', order_id: orderId })))
    expect(typeof orderId).toBe('string')
    // The interval is 2 seconds. The lower limit of 1500 ms leaves half a second for jitter in the
    // times at which the requests arrive.
    expect(polls[1]!.time - polls[0]!.time).toBeGreaterThanOrEqual(1500)
    expect(await current(page)).toBe('/payment')
    // Alipay has reported success, yet both rows are still unpaid at the server. Opening the
    // success screen now would announce a payment that nobody has confirmed.
    expect(await contractRows(page)).toEqual([0, 0])

    await payOrder(stub, orderId)
    const done = await successScreen(page, calls[0]!.text)
    expect(await contractRows(page)).toEqual([1, 1])
    await expect(done.getByTestId('payment-home')).toBeVisible()
    // the success screen took the cashier's place: back never offers the paid order again
    expect(await stack(page)).toEqual(['/home', '/pay_off', '/pay_off_list', '/payment_successful'])
    // The count is taken before leaving the screen. At most one more request is allowed
    // afterwards, for one already under way, while a poll that went on would exceed it in time.
    const asked = (await stub.requests(STATUS)).length
    await done.getByTestId('title-back').click()
    await onScreen(page, '/pay_off_list')
    await expect(page.getByTestId('payment-go')).toHaveCount(0)
    expect((await stub.requests(STATUS)).length).toBeLessThanOrEqual(asked + 1)
  })

  test('"首页" after a paid salary replaces the stack with the home tabs, the workbench working', async ({ page, stub }) => {
    await cashierForContractWorkers(page)
    const cashier = await onScreen(page, '/payment')
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥10665')
    await cashier.getByTestId('payment-go').click()
    await expectToast(page, '支付宝支付成功')
    // The id for payOrder is read from a status request, so at least one has to have arrived
    // first.
    await expect.poll(async () => (await stub.requests(STATUS)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    await payOrder(stub, ((await bodies(stub, STATUS))[0] as { order_id: unknown }).order_id)
    const done = await successScreen(page, (await alipayCalls(page))[0]!.text)

    // the new "/home" registers its controllers afresh, though the old one was on the stack
    await done.getByTestId('payment-home').click()
    await expect.poll(() => stack(page)).toEqual(['/home'])
    const home = screen(page, '/home')
    await expectHomeTabs(home, ['首页', '微聊', '工作台', '好友', '我的'])
    await homeTab(page, '工作台').click()
    await home.locator('[data-testid="workbench-tile"][data-route="/pay_off"]').click()
    // Opening a tile and seeing all three cards shows that the new home really works and is not
    // merely drawn.
    await expect((await onScreen(page, '/pay_off')).getByTestId('pay-off-card')).toHaveText(['合同工', '临时工计件', '临时工计时'])
  })

  test('no account book (-101): the dialog with the console address on opening and after "去支付"; "确定" copies the address alone', async ({ page, stub, context }) => {
    // Reading the clipboard back needs the browser's permission, without which the check of the
    // copied text would fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await asEnterprise(page)
    // Two answers are queued because two requests are expected: one on opening and one at "去支付".
    // With only one, the tap would get the stub's ordinary answer and no dialog.
    await stub.queue({ path: SALARY, times: 2, body: { code: -101, message: '未开通账本', data: null } })
    // The list of single salaries is passed as JSON text, not as an array.
    const entries = '[{"id":151,"user_id":10002,"amount":6075,"seller_id":"10002"}]'
    await openRoute(page, '/payment', { salType: 1, type: 'salary', work_type: 1, pay_all_amount: 6075, suborder_num: 1, suborder_list: entries, time_text: '2026-11' })
    const cashier = screen(page, '/payment')
    // Built from the address the page is running at, so the expectation holds on whatever host and
    // port the test server uses.
    const consoleUrl = await page.evaluate(() => `${location.origin}/console/login`)
    await expect(dialog(page)).toContainText('温馨提示')
    await expect(dialog(page).locator('.show-tips-alter__message')).toHaveText(`请登录企业Pc端开通账本！\n ${consoleUrl} \n点击确定复制`)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '复制成功')
    // The dialog's text surrounds the address with words and line breaks. The clipboard must hold
    // the bare address, which can be pasted as it is.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(consoleUrl)
    // No order was created, so there is no amount to show.
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥0')

    await toastGone(page)
    await cashier.getByTestId('payment-go').click()
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Cancelling must also release the loading layer, or the cashier would stay blocked.
    await expect(page.getByTestId('loading-view')).toHaveCount(0)
    expect(await alipayCalls(page)).toEqual([])
    expect(await stub.requests(STATUS)).toEqual([])
  })
})

test('a job sign-up opened without its fee shows the posting\'s deposit; after "6001" a second order is the one polled', async ({ page, stub }) => {
  // 李娜 hires nobody at enterprise 3, so its posting is one she may sign up for
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  // Only the posting's id and the kind are given. The amount of 50 asserted below is therefore not
  // an argument but was fetched by the cashier.
  await openRoute(page, '/payment', { id: 201, type: 'work' })
  const cashier = screen(page, '/payment')
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥50')

  await scriptAlipay(page, ['failure'])
  await cashier.getByTestId('payment-go').click()
  await expectToast(page, '支付宝支付失败')
  // One request in all: opening the cashier for a sign-up creates no order, unlike the salary, and
  // the tap does. The price travels as text.
  expect(await bodies(stub, '/api/work/userSignUpWork')).toEqual([{ work_id: 201, pay_method: 3, price: '50' }])
  // Kept for comparison, since the second attempt must hand over a different order.
  const first = (await alipayCalls(page))[0]!.text

  // the server answers the second tap with another order
  await stub.queue({ path: '/api/work/userSignUpWork', body: { code: 0, message: 'success', data: { user_work_id: 221, order_id: 99001, order_no: 'YF-SECOND', aliPayRes: 'x' } } })
  await toastGone(page)
  // Drops the requests of the first attempt, so the status body read further down belongs to the
  // second. The calls to Alipay are kept in the page and are not affected, hence the expected
  // length of 2.
  await stub.clearRequests()
  await cashier.getByTestId('payment-go').click()
  await expect.poll(() => alipayCalls(page)).toHaveLength(2)
  expect((await alipayCalls(page))[1]!.text).toBe('YF-SECOND')
  expect(first).not.toBe('YF-SECOND')
  // The id came as the number 99001 and is sent back as the text "99001". Polling on with the
  // first order's id would wait for a payment that can no longer come.
  await expect.poll(async () => (await bodies(stub, STATUS)).at(-1), { timeout: 10_000 }).toEqual({ type: '5', order_id: '99001' })
  expect(await current(page)).toBe('/payment')
})

test('a job without a deposit signed up from the company profile: "报名成功" and my jobs, with no order polled and no payment failure', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  await openRoute(page, '/company_detail', { enterprise_id: 3 })
  const profile = screen(page, '/company_detail')
  // the job sheet raised by a swipe up
  const sheet = profile.getByTestId('drag-sheet')
  await expect(profile.getByTestId('works-count')).toHaveText('在招职位（3）')
  // Twenty pixels below the upper edge of the sheet, so that the drag takes hold of the sheet
  // itself.
  const top = (await sheet.boundingBox())!.y + 20
  await page.mouse.move(187, top)
  await page.mouse.down()
  // The movement is split into six steps so that the page sees a drag and not a single jump.
  await page.mouse.move(187, top - 450, { steps: 6 })
  await page.mouse.up()
  // An offset of 0 means that the sheet is fully raised. Waiting for it keeps the click on a row
  // from landing while the sheet is still moving.
  await expect.poll(async () => Number(await sheet.getAttribute('data-offset'))).toBe(0)
  await profile.getByTestId('work-row').filter({ hasText: '品质检验员' }).getByRole('button', { name: '立即报名' }).click()
  await profile.getByTestId('other-dialog').getByRole('button', { name: '确定' }).click()
  const cashier = await onScreen(page, '/payment')
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥0')
  await cashier.getByTestId('payment-go').click()
  await expectToast(page, '报名成功')
  await onScreen(page, '/my_job')
  // The sign-up goes through the same request as one with a deposit, only with the price "0". What
  // differs is what follows: no Alipay call and no status request.
  expect(await bodies(stub, '/api/work/userSignUpWork')).toEqual([{ work_id: 203, pay_method: 3, price: '0' }])
  expect(await stack(page)).not.toContain('/payment')
  const toasts = await page.evaluate(() => (window as unknown as CheckoutWindow).__toastTexts)
  // Read from the recorded texts and not from the screen, so a failure message that had already
  // vanished would be found as well.
  expect(toasts).not.toContain('支付宝支付失败')
  expect(await alipayCalls(page)).toEqual([])
  expect(await stub.requests(STATUS)).toEqual([])
})

test('a crane order on Android: the real-name and signing questions, then the outside cashier and the check on each return', async ({ page, stub }) => {
  await restoreHome(page, ZHANG_WEI, 1)
  await recordToasts(page)
  // Set before the first check, because on this platform the order is to go to the outside cashier
  // and not to Alipay directly.
  await page.evaluate(() => (window as unknown as CheckoutWindow).__e2e.setPlatformOverride('android'))
  // Calls the pre-payment check in the page with the order's data. It answers false when a
  // question has to be settled first and true when the cashier may open.
  const pay = () => page.evaluate(() => (window as unknown as CheckoutWindow).__e2e.checkPayEnvironment({ type: 'diaoche', order_id: 421, pay_price: 3000, enterprise_id: 9, user_id: 10001 }))

  // not verified: only the real-name question; the verification screen closed without a result ends it
  await stub.queue({ path: '/api/user/alipayInviteIsSign', body: { code: -102, message: '您还未进行实名认证', data: null } })
  expect(await pay()).toBe(false)
  await expect(dialog(page)).toContainText('您还未进行实名认证，是否去实名认证?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const realName = await onScreen(page, '/real_name')
  await realName.getByTestId('title-back').click()
  await onScreen(page, '/home')
  // Still one request: coming back without a verification does not start the check again, so the
  // signing question does not follow by itself.
  expect(await stub.requests('/api/user/alipayInviteIsSign')).toHaveLength(1)

  // not signed: the signing question, then the agreement page in the web view
  await stub.queue({ path: '/api/user/alipayInviteIsSign', body: { code: 1006, message: '您还未签约', data: null } })
  expect(await pay()).toBe(false)
  await expect(dialog(page)).toContainText('您还未签约，是否去支付宝签约?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const web = await onScreen(page, '/common_webview')
  await expect(web).toContainText('签约')
  const frame = web.frameLocator('[data-testid="common-webview-frame"]')
  // The agreement is inside a frame. The tap is repeated until the heading reports success, since
  // a tap made before the frame is ready may have no effect.
  await tapInFrameUntil(frame, '签约', frame.getByRole('heading', { name: '签约成功' }))
  await web.locator('.van-nav-bar__left').click()
  await onScreen(page, '/home')

  // verified and signed: the cashier with the order's arguments
  expect(await pay()).toBe(true)
  const cashier = await onScreen(page, '/payment')
  // The arguments given to the check arrive at the cashier unchanged, so it asks about this order.
  expect(await topArgs(page)).toMatchObject({ type: 'diaoche', order_id: 421 })
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥3000')
  expect(await bodies(stub, '/api/enterpriseOffer/userPayCraneOrder')).toEqual([{ order_id: 421, type: 3 }])
  await cashier.getByTestId('payment-go').click()
  await expect.poll(() => opened(page)).toEqual([expect.stringContaining('scene=cashier')])
  expect((await opened(page))[0]).toContain('platform=android')
  // The hand-over went to the launcher alone. A call to Alipay as well would offer the same order
  // for payment twice.
  expect(await alipayCalls(page)).toEqual([])
  // the outside cashier's stand-in shows the order it pays
  const outside = await page.context().newPage()
  await outside.goto((await opened(page))[0]!)
  await expect(outside.getByRole('heading', { name: '收银台' })).toBeVisible()
  await expect(outside.locator('#cashier')).toContainText('订单内容：吊车订单')
  await expect(outside.locator('#cashier')).toContainText('订单编号：DC202512160001')
  await expect(outside.locator('#cashier')).toContainText('支付金额：¥3000')
  // The outside page only states which request would pay the order. The test makes that request
  // itself later on, after checking an unpaid return.
  await expect(outside.locator('#order-pay')).toHaveText('POST /__test/order/pay {"order_id":421,"type":"diaoche"}')
  await expect(outside.getByText('乙方')).toBeHidden()
  await outside.close()

  // back from the cashier unpaid: asked once, nothing opens
  await fireResumed(page)
  // One return, one question. The exact comparison would fail if this cashier also polled by timer
  // and a second request had come in. The id is sent as text though it was given as a number.
  await expect.poll(() => bodies(stub, STATUS)).toEqual([{ type: 'diaoche', order_id: '421' }])
  expect(await current(page)).toBe('/payment')

  await payOrder(stub, 421, 'diaoche')
  await fireResumed(page)
  const done = await successScreen(page, 'DC202512160001')
  // in the cashier's place; a further return opens no second success screen
  expect(await stack(page)).toEqual(['/home', '/payment_successful'])
  await fireResumed(page)
  expect(await stack(page)).toEqual(['/home', '/payment_successful'])
  // One request for the unpaid return and one for the paid one. The third return came after the
  // success screen and asked nothing.
  expect(await bodies(stub, STATUS)).toHaveLength(2)
  await done.getByTestId('payment-home').click()
  await expect.poll(() => stack(page)).toEqual(['/home'])
})

test('a tyre order from "/my_release_details": a double tap hands on once; a price changed while the cashier is open is said on the return and at "去支付", and the next tap pays what shows', async ({ page, stub }) => {
  const PAY_TYRE = '/api/enterpriseOffer/userPayTyreOrder'
  await restoreHome(page, ZHANG_WEI, 1)
  await recordToasts(page)
  await openRoute(page, '/my_release_details', { order_id: 331 })
  const order = screen(page, '/my_release_details')
  await expect(order.getByTestId('tyre-order-total')).toHaveText('合计：¥800')
  // The check before payment is answered with success, so the tap leads straight to the cashier
  // with no question in between.
  await stub.queue({ path: '/api/user/alipayInviteIsSign', body: { code: 0, message: 'success' } })
  await order.getByTestId('tyre-order-pay').click()
  const cashier = await onScreen(page, '/payment')
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥800')

  // the second tap lands while the first hand-off is under way: one outside cashier
  await cashier.getByTestId('payment-go').dblclick()
  await expect.poll(() => opened(page)).toHaveLength(1)
  // The loading layer is gone, so both taps have been dealt with. Counting earlier might miss a
  // second hand-over still on its way.
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
  expect(await opened(page)).toEqual([expect.stringContaining('amount=800')])
  // Two requests: one from opening the cashier and one from the double tap. Two full hand-overs
  // would have made three.
  expect(await bodies(stub, PAY_TYRE)).toEqual([{ order_id: 331, type: 3 }, { order_id: 331, type: 3 }])

  // 刘洋 changes the repair fee from 650 to 700 while the outside cashier is open: the order is 850
  const changeFee = (fee: string) =>
    page.evaluate(
      async ([token, price]) => {
        // Only the fee varies, the other fields keep the same values. A fixed 150 comes on top of
        // it: 650 gives the 800 shown at first, 700 gives 850 and 750 gives 900.
        const body = { tyre_order_id: 331, maintenance_money: price, supplement_message: '含上门拆装', tire_shelf_life: '一年', tire_message: '前右胎', tire_brand: '玲珑' }
        const r = await fetch('/api/enterpriseOffer/updateOffe', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
        return ((await r.json()) as { code: number }).code
      },
      [LIU_YANG.token, fee] as const,
    )
  // The code is the server's answer. Without a 0 the price would not have changed and the steps
  // below would test nothing.
  expect(await changeFee('700')).toBe(0)
  // the ¥800 payment is refused there, and the return says what the order costs now
  expect(await payOrder(stub, 331, 'butai')).toMatchObject({ ok: true, paid_now: false, order: { amount: 800, closed: 1 } })
  await fireResumed(page)
  await expectToast(page, '订单金额已变更为¥850，请确认后支付')
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥850')
  // The refused payment must not open the success screen, and the cashier stays open for another
  // try with the new amount.
  expect(await current(page)).toBe('/payment')

  // changed again to 750 + 150 while the cashier shows ¥850: "去支付" hands nothing on and says so
  expect(await changeFee('750')).toBe(0)
  await toastGone(page)
  await cashier.getByTestId('payment-go').click()
  await expectToast(page, '订单金额已变更为¥900，请确认后支付')
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥900')
  // Still the single address from before: the tap found another price than the one shown and
  // stopped there. The user has to see 900 before it can be paid.
  expect(await opened(page)).toHaveLength(1)

  // the amount shown is the one handed on, and the one paid
  await toastGone(page)
  await cashier.getByTestId('payment-go').click()
  await expect.poll(() => opened(page)).toHaveLength(2)
  const outside = await page.context().newPage()
  // The second address is used here, since the first one was opened for the old price of 800.
  await outside.goto((await opened(page))[1]!)
  await expect(outside.locator('#cashier')).toContainText('支付金额：¥900')
  // a payer reads the payment, not how the page itself ran
  for (const line of ['#script-state', '#storage-state']) await expect(outside.locator(line)).toBeHidden()
  // The order number is taken from the outside page and later compared with the success screen, so
  // both ends must speak of the same order.
  const orderNo = (await outside.locator('#order-no').textContent()) ?? ''
  await outside.close()
  expect(await payOrder(stub, 331, 'butai')).toMatchObject({ ok: true, paid_now: true, order: { amount: 900 } })
  await fireResumed(page)
  await successScreen(page, orderNo)
})

test('a transfer to 李娜: the masked number, the amount rule, one transfer per double tap, success in its place on the return', async ({ page, stub }) => {
  await restoreHome(page, ZHANG_WEI, 1)
  await recordToasts(page)
  await openRoute(page, '/transfer', { mobile: LI_NA.mobile, name: '李娜', avatar: '' })
  const transfer = screen(page, '/transfer')
  await expect(transfer.getByTestId('transfer-name')).toHaveText('李娜')
  // The first three and the last two digits remain readable and the six between them are masked.
  await expect(transfer.getByTestId('transfer-mobile')).toHaveText('139******78')
  await expect(transfer.getByTestId('transfer-amount')).toBeFocused()

  const TRANSFERS = '/api/user/userAliTransferAccounts'
  // Empty, zero, negative, fractional and not a number: each is refused, while the whole number
  // 100 passes below.
  for (const amount of ['', '0', '-5', '1.5', 'abc']) {
    // The array is emptied in place, so the recorder goes on writing to the same one. Each round
    // expects the same words, and without this a toast from the round before would still be on
    // record.
    await page.evaluate(() => ((window as unknown as CheckoutWindow).__toastTexts.length = 0))
    await transfer.getByTestId('transfer-amount').fill(amount)
    await transfer.getByTestId('transfer-go').click()
    await expectToast(page, '请输入正确的金额!')
  }
  // None of the five amounts has reached the server, so the rule is applied before sending.
  expect(await stub.requests(TRANSFERS)).toEqual([])

  // a return before any transfer asks with no order id, and nothing changes
  await fireResumed(page)
  await expect.poll(() => bodies(stub, STATUS)).toEqual([{ type: '6', order_id: '' }])

  await transfer.getByTestId('transfer-amount').fill('100')
  await transfer.getByTestId('transfer-go').dblclick()
  await expect.poll(() => opened(page)).toHaveLength(1)
  // A single body in spite of the double tap. Here each request would create a transfer of its
  // own, so a second one would mean paying twice.
  expect(await bodies(stub, TRANSFERS)).toEqual([{ trans_amount: '100', payee_mobile: LI_NA.mobile }])
  expect((await opened(page))[0]).toContain('scene=transfer')
  // the outside page shows this transfer and how it is paid, nobody's contract
  const outside = await page.context().newPage()
  await outside.goto((await opened(page))[0]!)
  await expect(outside.locator('#transfer-payee')).toHaveText('李娜（139******78）')
  await expect(outside.locator('#transfer-amount')).toHaveText('¥100')
  await expect(outside.locator('#transfer-no')).toHaveText(/^YF\d+$/)
  await expect(outside.locator('#transfer-pay')).toContainText('POST /__test/order/pay')
  await expect(outside.getByText(/临时用工协议|王小明|确认签署|应用存储/)).toHaveCount(0)
  await outside.close()

  // Removes the earlier status request with its empty id, so that the first body read below is the
  // one for this transfer.
  await stub.clearRequests()
  await fireResumed(page)
  await expect.poll(() => stub.requests(STATUS)).toHaveLength(1)
  const orderId = ((await bodies(stub, STATUS))[0] as { order_id: string }).order_id
  expect(orderId).toMatch(/^\d+$/)
  // The transfer is not paid yet, so the return asks the server and leaves the screen as it is.
  expect(await current(page)).toBe('/transfer')

  await payOrder(stub, orderId)
  await fireResumed(page)
  const done = await onScreen(page, '/payment_successful')
  await expect(done).toContainText('支付成功')
  // The success screen for a transfer has no button to the home, unlike the one after a salary or
  // a crane order.
  await expect(done.getByTestId('payment-home')).toHaveCount(0)
  expect(await stack(page)).toEqual(['/home', '/payment_successful'])
})

test('the Alipay page: the amount, "6001" keeps it open, a double tap runs the order function once, "9000" closes it with success', async ({ page }) => {
  await restoreHome(page, ZHANG_WEI, 1)
  await recordToasts(page)
  // The order function has to be created inside the page, since a function cannot be passed into
  // it from the test. For the same reason its counter and the page's result are kept on the
  // window.
  await page.evaluate(() => {
    (window as unknown as CheckoutWindow).__orders = 0
    const getAuthFunction = async () => {
      (window as unknown as CheckoutWindow).__orders! += 1
      // The delay keeps the function running while the second tap of the double tap lands. If it
      // finished at once, that tap could pass for a new payment.
      await new Promise((r) => setTimeout(r, 300))
      // The number in the text shows which run a call to Alipay came from.
      return { aliPayRes: `auth-text-${(window as unknown as CheckoutWindow).__orders}` }
    }
    // Not awaited on purpose: the promise settles only when the pay page closes, so waiting for it
    // here would block the test before its first tap. The result is stored when it comes.
    void (window as unknown as CheckoutWindow)
      .__e2e.navigator.toNamed('/pay', { money: 98, getAuthFunction })
      .then((r) => ((window as unknown as CheckoutWindow).__payResult = r ?? null))
  })
  const pay = await onScreen(page, '/pay')
  await expect(pay.getByTestId('pay-amount')).toHaveText('¥98')
  await expect(pay).toContainText('支付宝支付')

  await scriptAlipay(page, ['failure'])
  await pay.getByTestId('pay-go').dblclick()
  await expectToast(page, '支付宝支付失败')
  // The counter stands at 1, so the second tap was swallowed while the first was still being
  // worked on.
  expect(await page.evaluate(() => (window as unknown as CheckoutWindow).__orders)).toBe(1)
  expect(await current(page)).toBe('/pay')

  // After the failure the page accepts a new tap and runs the function again for a fresh text. The
  // scripted failure is used up, so this payment succeeds.
  await pay.getByTestId('pay-go').click()
  await expectToast(page, '支付宝支付成功')
  await expect.poll(() => page.evaluate(() => (window as unknown as CheckoutWindow).__payResult)).toEqual({ success: true })
  expect(await alipayCalls(page)).toEqual([
    { op: 'auth', text: 'auth-text-1' },
    { op: 'auth', text: 'auth-text-2' },
  ])
  expect(await current(page)).toBe('/home')
})

test('the screen catalogue opens the cashier without a kind: "¥0", and "去支付" asks nothing', async ({ page, stub }) => {
  await asEnterprise(page)
  // Waits until the home has finished its own loading, before the test moves on to another screen.
  await homeLoaded(stub)
  await homeTab(page, '工作台').click()
  // The navigation is started and not awaited, because its promise would remain open for as long
  // as the catalogue does.
  await page.evaluate(() => void (window as unknown as CheckoutWindow).__e2e.navigator.toNamed('/catalogue'))
  await (await onScreen(page, '/catalogue')).getByTestId('catalogue-entry').filter({ hasText: '选择支付方式' }).click()
  const cashier = await onScreen(page, '/payment')
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥0')
  // the pay methods are one stop that the arrows keep chosen; Tab goes on to 去支付
  const method = cashier.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { name: '支付宝' })
  await tabTo(page, method)
  // The arrow leaves both focus and choice on 支付宝. Pressing it must not clear the choice or carry
  // the focus out of the group.
  await page.keyboard.press('ArrowDown')
  await expect(method).toBeFocused()
  await expect(method).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Tab')
  await expect(cashier.getByTestId('payment-go')).toBeFocused()
  // Cleared immediately before the tap, so that whatever is found afterwards was caused by the tap
  // itself.
  await stub.clearRequests()
  await cashier.getByTestId('payment-go').click()
  // Tapping the method that is already chosen must leave it chosen, since a radio button is not
  // switched off by a second tap.
  await cashier.getByTestId('payment-alipay').click()
  await expect(cashier.getByTestId('payment-alipay')).toHaveAttribute('aria-checked', 'true')
  expect((await stub.requests()).filter((r) => r.path.includes('/api/'))).toEqual([])
  expect(await alipayCalls(page)).toEqual([])
})
