import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome } from './session'
import { current, expectToast, onScreen, pickTime, recordToasts, screen, stack, toasts, topArgs } from './account_support'
import { doubleTap, quiet, watchRequests } from './taps'
import { tabTo } from './keys'

// Single-day hiring as a worker meets it: 李娜 (a worker, no stored position, city 179)
// opens "ridu" from the main page, sorts and pages the list, signs up directly, with a
// deposit through the Alipay stand-in, or with hours of her own, withdraws a fresh
// sign-up while its window runs, and asks for her deposit back after a no-show.

type AlipayCall = { op: 'pay' | 'auth'; text: string }
type WorryWindow = Window & {
  __e2e: {
    alipay(): { calls: AlipayCall[]; script(opts: { installed?: boolean; outcomes?: unknown[] }): void }
  }
}

const LI_NA = fixtureUser(10002)
const LIST = '/api/enterpriseWorry/userEnterpriseWorryList'

/** "/home" as 李娜 with city 179 chosen earlier, toasts recorded. */
async function home(page: Page): Promise<void> {
  await restoreHome(page, LI_NA, 1)
  await page.evaluate(() => (window as unknown as { __e2e: { AppBox: { put(k: string, v: unknown): Promise<void> } } }).__e2e.AppBox.put('city_id', 179))
  await page.reload()
  await expect.poll(() => current(page).catch(() => '')).toBe('/home')
  await expect(page.getByTestId('home-page')).toBeVisible()
  await recordToasts(page)
}

/** The main page's "ridu" tile, as a worker taps it. */
async function openJobList(page: Page): Promise<Locator> {
  await page.locator('.main-page__tile', { hasText: 'ridu' }).click()
  return onScreen(page, '/work_free')
}

const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)

const alipayCalls = (page: Page): Promise<AlipayCall[]> => page.evaluate(() => (window as unknown as WorryWindow).__e2e.alipay().calls)
const scriptAlipay = (page: Page, opts: { installed?: boolean; outcomes?: unknown[] }) =>
  page.evaluate((o) => (window as unknown as WorryWindow).__e2e.alipay().script(o), opts)

test('the job list: first request, a card, a sort toggle, load-more to the last page, back to "/home"', async ({ page, stub }) => {
  await home(page)
  const list = await openJobList(page)

  await expect.poll(() => bodies(stub, LIST)).toEqual([{ work_day_type: 1, salary_type: 1, distance_type: 1, city_id: 179, lat: 0, lng: 0, page: 1 }])
  const first = list.getByTestId('work-free-item').first()
  await expect(first).toContainText('电商仓库双十二打包')
  await expect(first).toContainText('日工资:220元')
  await expect(first).toContainText('需要人数:10')

  await stub.clearRequests()
  await list.getByTestId('work-free-sort-salary_type').click()
  await expect.poll(() => bodies(stub, LIST)).toEqual([{ work_day_type: 1, salary_type: 2, distance_type: 1, city_id: 179, lat: 0, lng: 0, page: 1 }])
  await expect(list.getByTestId('work-free-sort-salary_type')).toHaveAttribute('aria-pressed', 'true')
  // the highest wage first
  await expect(list.getByTestId('work-free-item').first()).toContainText('日工资:260元')

  // pulling up to the end asks for the next pages until the last one says so
  for (let i = 0; i < 6 && !(await list.getByText('无更多数据').isVisible()); i++) {
    await list.getByTestId('work-free-item').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(150)
  }
  await expect(list.getByText('无更多数据')).toBeVisible()
  // every open recruitment but 249, whose day is past
  await expect(list.getByTestId('work-free-item')).toHaveCount(22)
  expect((await bodies(stub, LIST)).map((b) => b.page)).toEqual([1, 2, 3])

  // "聊天" opens the chat with the publisher, whose mobile number is the IM user id; each says whose job
  const firstJob = ((await list.getByTestId('work-free-item').first().locator('button.wf-card__open').textContent()) ?? '').trim()
  expect(firstJob).not.toBe('')
  await expect(list.getByTestId('work-free-item-chat').first()).toHaveAccessibleName(`聊天 ${firstJob}`)
  await list.getByTestId('work-free-item-chat').first().click()
  const chat = await onScreen(page, '/chat')
  expect(await topArgs(page)).toMatchObject({ uid: '13800138000', name: '张伟' })
  // and what she writes there reaches him
  await chat.getByTestId('chat-text-field').click()
  await page.keyboard.type('请问还招人吗')
  await chat.getByTestId('btn-send').click()
  await expect(chat.getByTestId('chat-row').filter({ hasText: '请问还招人吗' })).toBeVisible()
  await expect
    .poll(async () => {
      const convs = (await stub.control('GET', '/__test/im/conversations?owner=13800138000')) as Array<{ userID: string; latestMsg: string }>
      return convs.find((c) => c.userID === LI_NA.im_user_id)?.latestMsg ?? ''
    })
    .toContain('请问还招人吗')
  await chat.getByTestId('title-left').click()
  await onScreen(page, '/work_free')

  await list.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')
})

const dialog = (page: Page) => page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
/** Taps beside the dialog until it closes: a tap within the double-tap window of its showing is ignored. */
const tapOutside = (page: Page) =>
  expect(async () => {
    await page.mouse.click(12, 780)
    await expect(dialog(page)).toHaveCount(0, { timeout: 500 })
  }).toPass()

/** From the list, the card of `name`, through "报名" and "确定" to the hours dialog. */
async function toHoursDialog(page: Page, list: Locator, name: string): Promise<Locator> {
  await list.getByTestId('work-free-item').filter({ hasText: name }).click()
  const detail = await onScreen(page, '/work_free_detail')
  await expect(detail.getByTestId('employment-info')).toContainText(name)
  // the recruitment's name heads its terms, under the screen's title
  await expect(detail.getByRole('heading', { level: 2, name, exact: true })).toBeVisible()
  await detail.getByTestId('work-detail-sign-up').click()
  await expect(dialog(page)).toContainText('报名规则')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('是否调整工作时间?')
  return detail
}

test('a direct sign-up without deposit, then the same recruitment is signed up already; a rules dialog closed outside ends the road', async ({ page, stub }) => {
  await home(page)
  const list = await openJobList(page)
  await toHoursDialog(page, list, '展会布展小时工')
  await dialog(page).getByRole('button', { name: '不调整' }).click()

  await expectToast(page, '报名成功!')
  await onScreen(page, '/work_free_my')
  expect(await stack(page)).toEqual(['/home', '/work_free', '/work_free_my'])
  expect(await bodies(stub, '/api/enterpriseWorry/userSignWorry')).toEqual([
    { enterprise_worry_id: 242, is_agree_time: 1, start_time: '18:00', end_time: '23:00', salary: 180, deposit: 0 },
  ])
  await expect(screen(page, '/work_free_my').getByTestId('work-my-item').first()).toContainText('展会布展小时工')

  // signed up: the button asks for the deposit and only says so
  await page.getByTestId('title-back').last().click()
  await onScreen(page, '/work_free')
  await list.getByTestId('work-free-item').filter({ hasText: '展会布展小时工' }).click()
  const detail = await onScreen(page, '/work_free_detail')
  const button = detail.getByTestId('work-detail-sign-up')
  await expect(button).toHaveText('支付押金(到岗打卡成功后退还)')
  await button.click()
  await expectToast(page, '您已经报过名了')
  await expect(dialog(page)).toHaveCount(0)

  // another recruitment: the rules dialog closed by a tap beside it leads nowhere, and the next attempt asks again
  await detail.getByTestId('title-back').click()
  await onScreen(page, '/work_free')
  await list.getByTestId('work-free-item').filter({ hasText: '电商仓库双十二打包' }).click()
  const other = await onScreen(page, '/work_free_detail')
  await other.getByTestId('work-detail-sign-up').click()
  await expect(dialog(page)).toContainText('报名规则')
  await expect(dialog(page)).toContainText('报名后30分钟内可撤销报名')
  await tapOutside(page)
  await expect(dialog(page)).toHaveCount(0)
  await page.waitForTimeout(300)
  expect(await current(page)).toBe('/work_free_detail')
  await other.getByTestId('work-detail-sign-up').click()
  await expect(dialog(page)).toContainText('报名规则')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  expect(await bodies(stub, '/api/enterpriseWorry/userSignWorry')).toHaveLength(1)
})

test('a double tap on the rules\' "确定" answers only the rules: the hours dialog that opens where it stood takes no tap before it is drawn', async ({ page, stub }) => {
  await home(page)
  const list = await openJobList(page)
  await list.getByTestId('work-free-item').filter({ hasText: '展会布展小时工' }).click()
  const detail = await onScreen(page, '/work_free_detail')
  await expect(detail.getByTestId('employment-info')).toContainText('展会布展小时工')
  await detail.getByTestId('work-detail-sign-up').click()
  await expect(dialog(page)).toContainText('报名规则')
  // the rules dialog is up and the tap that opened it no longer held
  await expect(page.locator('.show-tips-alter.van-dialog-bounce-enter-active')).toHaveCount(0)
  await expect(page.getByTestId('tap-hold')).toHaveCount(0)

  const requests = watchRequests(page)
  await doubleTap(page, dialog(page).getByRole('button', { name: '确定' }), 90)
  await quiet(page, requests)
  // the worker has still to choose her hours: nothing was signed up
  await expect(dialog(page)).toContainText('是否调整工作时间?')
  expect(await bodies(stub, '/api/enterpriseWorry/userSignWorry')).toEqual([])
  expect(await toasts(page)).not.toContain('报名成功!')
  expect(await current(page)).toBe('/work_free_detail')

  // her own answer then signs up
  await dialog(page).getByRole('button', { name: '不调整' }).click()
  await expectToast(page, '报名成功!')
  expect(await bodies(stub, '/api/enterpriseWorry/userSignWorry')).toHaveLength(1)
})

test('a deposit: "/pay_deposit" signs up with the text "1", pays through the Alipay authorisation call, closes the detail and reloads the list', async ({ page, stub }) => {
  await home(page)
  const list = await openJobList(page)
  await toHoursDialog(page, list, '电商仓库双十二打包')
  await dialog(page).getByRole('button', { name: '不调整' }).click()
  const pay = await onScreen(page, '/pay_deposit')
  await expect(pay.getByTestId('pay-deposit-amount')).toHaveText('¥50')
  await stub.clearRequests()

  await pay.getByTestId('pay-deposit-pay').click()
  await expectToast(page, '支付宝支付成功')
  await onScreen(page, '/work_free')
  expect(await stack(page)).toEqual(['/home', '/work_free'])
  const signUps = await bodies(stub, '/api/enterpriseWorry/userSignWorry')
  expect(signUps).toEqual([{ enterprise_worry_id: 241, is_agree_time: '1', start_time: '08:30', end_time: '17:30', salary: 220, deposit: 50 }])
  const payments = await bodies(stub, '/api/enterpriseWorry/userPayEnroll')
  expect(payments).toHaveLength(1)
  const calls = await alipayCalls(page)
  expect(calls.map((c) => c.op)).toEqual(['auth'])
  expect(calls[0]!.text).toContain('alipay.trade.app.pay')
  await expect.poll(async () => (await bodies(stub, LIST)).map((b) => b.page)).toEqual([1])
})

test('a deposit that is not paid at once: no Alipay app, then a failed payment, then a double tap: one sign-up, one payment per tap', async ({ page, stub }) => {
  await home(page)
  await scriptAlipay(page, { installed: false })
  const list = await openJobList(page)
  await toHoursDialog(page, list, '电商仓库双十二打包')
  await dialog(page).getByRole('button', { name: '不调整' }).click()
  const pay = await onScreen(page, '/pay_deposit')
  const button = pay.getByTestId('pay-deposit-pay')

  await button.click()
  await expectToast(page, '请先安装支付宝')
  expect(await alipayCalls(page)).toEqual([])

  await scriptAlipay(page, { installed: true, outcomes: ['failure'] })
  await button.click()
  await expectToast(page, '支付宝支付失败')
  expect(await current(page)).toBe('/pay_deposit')

  // the answer comes late: a second tap while it is out starts nothing
  await stub.queue({ path: '/api/enterpriseWorry/userPayEnroll', delayMs: 600 })
  await button.dblclick()
  await expectToast(page, '支付宝支付成功')
  await onScreen(page, '/work_free')
  expect(await bodies(stub, '/api/enterpriseWorry/userSignWorry')).toHaveLength(1)
  const payments = await bodies(stub, '/api/enterpriseWorry/userPayEnroll')
  expect(payments).toHaveLength(3)
  expect(new Set(payments.map((p) => p.enterprise_enroll_id)).size).toBe(1)
  expect((await alipayCalls(page)).map((c) => c.op)).toEqual(['auth', 'auth'])
})

test('a fresh "/pay_deposit" sends one sign-up for a double tap', async ({ page, stub }) => {
  await home(page)
  await stub.queue({ path: '/api/enterpriseWorry/userSignWorry', delayMs: 600 })
  await openRoute(page, '/pay_deposit', { start_time: '09:00', end_time: '18:00', is_agree_time: '1', enterprise_worry_id: 252, deposit: 50, salary: 185 })
  await screen(page, '/pay_deposit').getByTestId('pay-deposit-pay').dblclick()
  await expectToast(page, '支付宝支付成功')
  expect(await bodies(stub, '/api/enterpriseWorry/userSignWorry')).toEqual([{ enterprise_worry_id: 252, is_agree_time: '1', start_time: '09:00', end_time: '18:00', salary: 185, deposit: 50 }])
})

/** Until the app has handled the reply that came: a task after the frame it lands in. */
const settled = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))

test('other hours: "调整" on a recruitment without hours offers 09:00-18:00; a night shift 22:00-06:05 goes as picked, once for a double tap', async ({ page, stub }) => {
  await home(page)
  const list = await openJobList(page)
  await toHoursDialog(page, list, '社区团购分拣员')
  await dialog(page).getByRole('button', { name: '调整', exact: true }).click()
  const select = await onScreen(page, '/select_time')
  await expect(select.getByTestId('select-time-start')).toHaveText('09:00')
  await expect(select.getByTestId('select-time-end')).toHaveText('18:00')

  // night work ends the next morning: an end before the start is real work
  await pickTime(page, select.getByTestId('select-time-start'), '22', '00')
  await pickTime(page, select.getByTestId('select-time-end'), '06', '05')
  await expect(select.getByTestId('select-time-start')).toHaveText('22:00')
  await expect(select.getByTestId('select-time-end')).toHaveText('06:05')

  // the answer comes late: the second tap, while it lands, sends nothing
  await stub.queue({ path: '/api/enterpriseWorry/userSignWorry', delayMs: 600 })
  await select.getByTestId('select-time-submit').dblclick()
  await onScreen(page, '/work_free_my')
  expect(await stack(page)).toEqual(['/home', '/work_free', '/work_free_detail', '/work_free_my'])
  expect(await bodies(stub, '/api/enterpriseWorry/userSignWorry')).toEqual([
    { enterprise_worry_id: 243, is_agree_time: '0', start_time: '22:00', end_time: '06:05', salary: 200, deposit: 0 },
  ])
  await expect(screen(page, '/work_free_my').getByTestId('work-my-item').first()).toContainText('22:00-06:05')
})

test('a sign-up answered after the worker went back acts on nothing: the job detail stays, nothing is paid', async ({ page, stub }) => {
  await home(page)
  const list = await openJobList(page)
  const signUp = () => page.waitForResponse((r) => r.url().includes('/api/enterpriseWorry/userSignWorry'))

  // other hours: back on the job detail before the answer, which replaces nothing
  const detail = await toHoursDialog(page, list, '社区团购分拣员')
  await dialog(page).getByRole('button', { name: '调整', exact: true }).click()
  const select = await onScreen(page, '/select_time')
  await stub.queue({ path: '/api/enterpriseWorry/userSignWorry', delayMs: 1500 })
  let answered = signUp()
  await select.getByTestId('select-time-submit').click()
  await select.getByTestId('title-back').click()
  await onScreen(page, '/work_free_detail')
  await answered
  await settled(page)
  expect(await stack(page)).toEqual(['/home', '/work_free', '/work_free_detail'])
  await expect(detail.getByTestId('employment-info')).toContainText('社区团购分拣员')

  // the deposit: left before the sign-up answered, the order it names goes to no Alipay
  await detail.getByTestId('title-back').click()
  await onScreen(page, '/work_free')
  await toHoursDialog(page, list, '电商仓库双十二打包')
  await dialog(page).getByRole('button', { name: '不调整' }).click()
  const pay = await onScreen(page, '/pay_deposit')
  await stub.queue({ path: '/api/enterpriseWorry/userSignWorry', delayMs: 1500 })
  answered = signUp()
  await pay.getByTestId('pay-deposit-pay').click()
  await pay.getByTestId('title-back').click()
  await onScreen(page, '/work_free_detail')
  await answered
  await settled(page)
  expect(await stub.requests('/api/enterpriseWorry/userPayEnroll')).toEqual([])
  expect(await alipayCalls(page)).toEqual([])
  expect(await stack(page)).toEqual(['/home', '/work_free', '/work_free_detail'])
})

test('withdrawal: a sign-up 600 s old counts down from "--:--" to 19:58 by the clock; "撤销报名" withdraws it and reloads page 1', async ({ page, stub }) => {
  await page.clock.install()
  await home(page)
  const list = await openJobList(page)

  // the list takes taps again before the clock stops: the hold of the tap that opened it lets go by a timer
  await expect(page.getByTestId('tap-hold')).toHaveCount(0)
  // a whole second ahead, the clock stops; the sign-up is made 600 s before the card appears
  const at = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000
  await page.clock.pauseAt(at)
  await stub.control('POST', '/__test/worry/enroll', { id: 281, add_time: at / 1000 + 1 - 600 })
  await stub.clearRequests()
  await list.getByTestId('work-free-mine').click()
  // only timers need the clock: the screen's first load waits for one
  for (let i = 0; i < 20 && (await stub.requests('/api/enterpriseWorry/userWorryList')).length === 0; i++) await page.clock.runFor(20)
  const mine = await onScreen(page, '/work_free_my')
  const card = mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' })
  await expect(card.getByTestId('work-my-countdown')).toHaveText('--:--')
  await page.clock.runFor(1000)
  await expect(card.getByTestId('work-my-countdown')).toHaveText('19:58')
  await page.clock.runFor(1000)
  await expect(card.getByTestId('work-my-countdown')).toHaveText('19:57')
  // a reader hears the name, then the time left; the running count is no live region, and on
  // the focused button the name holds until the minute turns
  const withdraw = card.getByTestId('work-my-withdraw')
  await expect(withdraw).toHaveAccessibleName('撤销报名 超市理货员, 剩余 19:57')
  await expect(card.locator('[aria-live], [role="status"], [role="timer"]')).toHaveCount(0)
  await withdraw.focus()
  await page.clock.runFor(1000)
  await expect(card.getByTestId('work-my-countdown')).toHaveText('19:56')
  await expect(withdraw).toHaveAccessibleName('撤销报名 超市理货员, 剩余 19:57')
  await withdraw.blur()
  await expect(withdraw).toHaveAccessibleName('撤销报名 超市理货员, 剩余 19:56')
  // the other states offer no withdrawal
  await expect(mine.getByTestId('work-my-item')).toHaveCount(7)
  await expect(mine.getByTestId('work-my-withdraw')).toHaveCount(1)

  await stub.clearRequests()
  await card.getByTestId('work-my-withdraw').click()
  await expectToast(page, '撤销成功!')
  expect(await bodies(stub, '/api/enterpriseWorry/userWorryCancelEnroll')).toEqual([{ enterprise_enroll_id: 281 }])
  await expect.poll(async () => (await bodies(stub, '/api/enterpriseWorry/userWorryList')).map((b) => b.page)).toEqual([1])
  await expect(mine.getByTestId('work-my-item')).toHaveCount(6)
  await expect(mine.getByTestId('work-my-withdraw')).toHaveCount(0)
})

test('withdrawal of a sign-up whose deposit is paid: the 50 yuan go back, and the worker reads so', async ({ page, stub }) => {
  await home(page)
  // 超市理货员's deposit, paid as the Alipay app would
  await stub.control('POST', '/__test/worry/pay', { enterprise_enroll_id: 281 })
  await openRoute(page, '/work_free_my')
  const mine = screen(page, '/work_free_my')
  const card = mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' })
  await expect(card.getByTestId('work-my-withdraw')).toBeVisible()
  await card.getByTestId('work-my-withdraw').click()
  await expectToast(page, '撤销成功!押金50元将原路退回')
  await expect(card).toHaveCount(0)
})

test('by keyboard: "撤销报名" takes its card away and the focus stays in the list', async ({ page }) => {
  await home(page)
  await openRoute(page, '/work_free_my')
  const mine = screen(page, '/work_free_my')
  const card = mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' })
  await expect(mine.getByTestId('work-my-item')).toHaveCount(7)
  await tabTo(page, card.getByTestId('work-my-withdraw'))
  await page.keyboard.press('Enter')
  await expectToast(page, '撤销成功!')
  await expect(card).toHaveCount(0)
  await expect(mine.getByTestId('work-my-item')).toHaveCount(6)
  // on a control of the cards that came, where the next Tab goes on
  const list = mine.getByTestId('paged-list')
  await expect.poll(() => list.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el)).toBe(true)
  await expect(mine.locator('[data-testid="work-my-item"] :focus, [data-testid="work-my-item"]:focus')).toHaveCount(1)
})

test('refund: a no-show asks for the deposit back in the worker\'s own name, then views the request', async ({ page, stub }) => {
  await home(page)
  const list = await openJobList(page)
  await list.getByTestId('work-free-mine').click()
  const mine = await onScreen(page, '/work_free_my')
  await mine.getByTestId('work-my-item').filter({ hasText: '未到岗' }).click()
  const detail = await onScreen(page, '/sign_up_detail')
  await expect(detail.getByTestId('sign-up-detail-status')).toHaveText('未到岗')
  const action = detail.getByTestId('sign-up-detail-action')
  await expect(action).toHaveText('申请退押金')
  await action.click()

  const form = await onScreen(page, '/apply_deposit')
  await expect(form.getByTestId('apply-deposit-name')).toHaveText('李娜')
  await expect(form.getByTestId('apply-deposit-mobile')).toHaveText('13912345678')
  await form.getByTestId('apply-deposit-submit').click()
  await expectToast(page, '请详细填写申请原因')
  expect(await stub.requests('/api/enterpriseWorry/userApplyDeposit')).toEqual([])

  await form.getByTestId('apply-deposit-reason').fill('企业临时取消用工，到场后被告知不用上班')
  await form.getByTestId('apply-deposit-submit').click()
  await expectToast(page, '申请成功,等待审核')
  await onScreen(page, '/sign_up_detail')
  expect(await bodies(stub, '/api/enterpriseWorry/userApplyDeposit')).toEqual([
    { enterprise_enroll_id: 286, apply_name: '李娜', apply_mobile: '13912345678', reason: '企业临时取消用工，到场后被告知不用上班' },
  ])

  // back on the detail, the record is read again: the request exists
  await expect(action).toHaveText('查看申请退押金')
  await action.click()
  const view = await onScreen(page, '/apply_deposit_show')
  await expect(view.getByTestId('apply-deposit-show-status')).toHaveText('已申请')
  await expect(view.getByTestId('apply-deposit-show-reason')).toHaveText('企业临时取消用工，到场后被告知不用上班')
})

test('the sign-up detail pays a deposit still due through the payment call; once the server has it, the record says so', async ({ page, stub }) => {
  await home(page)
  await openRoute(page, '/work_free_my')
  const mine = screen(page, '/work_free_my')
  await mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' }).click()
  const detail = await onScreen(page, '/sign_up_detail')
  const action = detail.getByTestId('sign-up-detail-action')
  await expect(action).toHaveText('支付押金')

  await action.click()
  await expectToast(page, '支付宝支付成功')
  const calls = await alipayCalls(page)
  expect(calls.map((c) => c.op)).toEqual(['pay'])
  expect(calls[0]!.text).toContain('alipay.trade.app.pay')
  // read again: the stub has not heard from Alipay yet, so the deposit is still due
  await expect.poll(async () => (await stub.requests('/api/enterpriseWorry/userWorryDetails')).length).toBe(2)
  await expect(action).toHaveText('支付押金')

  // the payment reaches the server: the next tap finds nothing to pay
  await stub.control('POST', '/__test/worry/pay', { enterprise_enroll_id: 281 })
  await action.click()
  await expectToast(page, '支付成功!')
  await expect(detail.getByTestId('sign-up-detail-action')).toHaveCount(0)
  expect(await alipayCalls(page)).toHaveLength(1)
})

test('a double tap on "撤销报名" withdraws once, and "撤销成功!" is what the worker reads', async ({ page, stub }) => {
  await home(page)
  await openRoute(page, '/work_free_my')
  const mine = screen(page, '/work_free_my')
  const card = mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' })
  await expect(card.getByTestId('work-my-withdraw')).toBeVisible()

  await stub.clearRequests()
  // the list's reload answers later than the withdrawal
  await stub.queue({ path: '/api/enterpriseWorry/userWorryList', delayMs: 300 })
  const requests = watchRequests(page)
  await doubleTap(page, card.getByTestId('work-my-withdraw'))
  await expectToast(page, '撤销成功!')
  await expect(card).toHaveCount(0)
  await quiet(page, requests)
  expect(await bodies(stub, '/api/enterpriseWorry/userWorryCancelEnroll')).toEqual([{ enterprise_enroll_id: 281 }])
  expect(await toasts(page)).toEqual(['撤销成功!'])
})
