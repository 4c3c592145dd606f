/*
 * Drives the hourly-wage screens in a browser against a stub server and checks both what they show
 * and the exact bodies the stub received. A test restores a home session, switches on toast
 * recording, opens a route, acts through test ids and then reads the recorded requests back.
 * Replies queued on the stub have to be in place before the click that triggers the request.
 * Amounts follow one rate, so hours, money and request fields can be checked against each other.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser } from './fixtures'
import { openRoute, restoreHome } from './session'
import type { FixtureUser } from './fixtures'
import { expectToast, onScreen, recordToasts, screen } from './account_support'

// Time-rate work as 张伟 (enterprise 3) meets it above "/home": the hours confirmation from a
// scanned code, the time rules and the time groups.

const ZHANG = fixtureUser(10001)
/** 孙丽 has a business session only; the restored IM identity is 陈静's. */
const SUN: FixtureUser = { ...fixtureUser(10005), id: 10007, token: 'biz-token-10007-3e91aa', username: '孙丽' }
/**
 * Ends in a slash, so an endpoint name is appended to it directly.
 */
const API = '/api/temporaryWorkers/'
/**
 * Gives the request bodies for one path in the order the stub lists them. Comparing the whole
 * array with toEqual therefore checks the number of requests as well: a repeated request fails the
 * test even when its content is right.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Types just the two page hooks used here. Window does not declare __e2e, hence the cast through
 * unknown where it is used.
 */
type ScanWindow = Window & { __e2e: { scanQrText(text: string): Promise<boolean>; navigator: { back(): void } } }
/**
 * Leaves a screen through the page's navigator hook rather than a button, so it does not depend on
 * the header of the screen being left.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as ScanWindow).__e2e.navigator.back())

/**
 * Waits for the enterprise name on the third tab before handing over, so a test does not open its
 * route while the tab is still loading. The request bodies checked later carry that enterprise's
 * id, 3. Toasts are being recorded by the time the first test step runs.
 */
async function start(page: Page): Promise<void> {
  await restoreHome(page, ZHANG)
  await page.getByTestId('home-tab-2').click()
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
  await recordToasts(page)
}

/**
 * Picks an option of a single-choice sheet by its exact text. The final wait for the sheet to
 * disappear keeps the next click from landing on it while it is closing.
 */
async function choose(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('single-choice').last()
  await expect(picker).toBeVisible()
  // The event is dispatched straight to the item because an option of a wheel column can lie
  // outside the visible part, where an ordinary click would be held up by the visibility and hit
  // checks. The selected class is then awaited, since confirming earlier could hand over the
  // option selected before.
  await picker.locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(text)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Filters by message so that a different dialog is not confirmed by mistake. It returns right
 * after the click, so the caller has to wait for the result, here by way of the toast that
 * follows.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * Works the date out inside the page, so the browser's clock and time zone decide what today is,
 * as they do for code running there. Month and day are padded to two digits, which gives the form
 * 2026-03-07.
 */
const dayText = (page: Page, offset: number) =>
  page.evaluate((o) => {
    const d = new Date()
    // setDate takes values outside the month: on 1 March an offset of -1 gives setDate(0), the
    // last day of February.
    d.setDate(d.getDate() + o)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, offset)

/** "/check_work" → "扫码确认" → 10008's hours confirmation. */
async function scanToHours(page: Page) {
  await openRoute(page, '/check_work')
  const check = screen(page, '/check_work')
  await check.getByTestId('check-work-scan').click()
  await expect(page.getByTestId('qr-scanner')).toBeVisible()
  // The scan is repeated until the hook answers true, so a scanner that is visible but does not
  // accept a code yet does not fail the test.
  await expect.poll(() => page.evaluate((t) => (window as unknown as ScanWindow).__e2e.scanQrText(t), '{"user_id":10008}')).toBe(true)
  return onScreen(page, '/timewait_person_confirm')
}

test.describe('the hours confirmation', () => {
  test('scan to hours: clocked hours, a subtraction, a refusal below 0, one confirmation in the key order', async ({ page, stub }) => {
    await start(page)
    const confirm = await scanToHours(page)
    const today = await dayText(page, 0)
    await expect(confirm.getByText('计时确认')).toBeVisible()
    await expect(confirm.getByTestId('confirm-clock')).toHaveValue('8')
    await expect(confirm.getByTestId('confirm-kind')).toContainText('请选择')
    await expect(confirm.getByText('8.0 小时')).toBeVisible()
    // 176.0 for 8 hours is 22 an hour. The later amounts rest on the same rate: 6.5 × 22 = 143 and
    // 8.5 × 22 = 187.
    await expect(confirm.getByText('176.0 元')).toBeVisible()
    expect(await bodies(stub, `${API}getTimeMemberClockTime`)).toEqual([{ enterprise_id: 3, user_id: 10008, confirm_time: today }])
    // The field for the adjustment is absent until a kind of adjustment has been chosen.
    await expect(confirm.getByTestId('confirm-adjust')).toHaveCount(0)

    await confirm.getByTestId('confirm-kind').click()
    await choose(page, '减少时长')
    await confirm.getByTestId('confirm-adjust').fill('9')
    // fill raises an input event but leaves the focus in the field; clicking the group takes the
    // focus away, so a change event follows too before the hours are read. Here 8 − 9 gives -1.0.
    await confirm.getByTestId('confirm-group').click()
    await expect(confirm.getByTestId('confirm-hours')).toHaveText('-1.0')
    await confirm.getByTestId('confirm-submit').click()
    await expectToast(page, '工作时长不能为负数')
    // Read after the toast, when the tap has already been answered: the refusal happens in the
    // page and nothing reaches the server.
    expect(await stub.requests(`${API}confirmTimeMember`)).toHaveLength(0)

    await confirm.getByTestId('confirm-adjust').fill('1.5')
    await confirm.getByTestId('confirm-group').click()
    await expect(confirm.getByText('6.5 小时')).toBeVisible()
    await expect(confirm.getByText('143.0 元')).toBeVisible()

    // The delay keeps the first confirmation unanswered for 600 ms, so the second tap falls into
    // the time when a duplicate could be sent.
    await stub.queue({ path: `${API}confirmTimeMember`, delayMs: 600 })
    await confirm.getByTestId('confirm-submit').click()
    // force skips the checks for a clickable button, and the catch accepts that the button may be
    // blocked or gone by now. The tap itself proves nothing; the count of one request below does.
    await confirm.getByTestId('confirm-submit').click({ force: true }).catch(() => undefined)
    await expectToast(page, '确认成功')
    await onScreen(page, '/check_work')
    const sent = await bodies(stub, `${API}confirmTimeMember`)
    expect(sent).toHaveLength(1)
    // toEqual ignores the order of keys, so the order is compared separately as an array of names.
    expect(Object.keys(sent[0]!)).toEqual(['enterprise_id', 'user_id', 'attendance_id', 'confirm_time', 'operate_type', 'clock_time', 'all_amount', 'work_hours', 'operate_time'])
    // The subtraction travels as operate_type 2 with operate_time 1.5. clock_time stays at the
    // clocked 8, while work_hours is 8 − 1.5 = 6.5.
    expect(sent[0]).toEqual({ enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: today, operate_type: 2, clock_time: 8, all_amount: 143, work_hours: 6.5, operate_time: 1.5 })
  })

  test('another day asks that day\'s hours, and "确认" carries that day with them', async ({ page, stub }) => {
    await start(page)
    const confirm = await scanToHours(page)
    await expect(confirm.getByTestId('confirm-clock')).toHaveValue('8')
    const yesterday = await dayText(page, -1)
    const today = await dayText(page, 0)
    // The steps below move the day column alone. On the first of a month yesterday would need the
    // month column as well, so the test stops here on that day.
    test.skip(yesterday.slice(0, 7) !== today.slice(0, 7), 'yesterday lies in another month column')
    await confirm.getByTestId('confirm-day').click()
    const picker = page.getByTestId('date-picker')
    // The third column holds the days with two digits: slice(8) of 2026-03-07 is 07, and the label
    // becomes 07日.
    await picker.locator('.van-picker-column').nth(2).getByText(`${yesterday.slice(8)}日`, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(confirm.getByTestId('confirm-clock')).toHaveValue('8.5')
    await expect(confirm.getByText('8.5 小时')).toBeVisible()
    await expect(confirm.getByText('187.0 元')).toBeVisible()
    // Opening the screen asks for today and the pick asks for yesterday, one request each and in
    // that order.
    expect((await bodies(stub, `${API}getTimeMemberClockTime`)).map((b) => b.confirm_time)).toEqual([today, yesterday])

    // the stub holds yesterday as settled; the server's word here is a plain yes
    await stub.queue({ path: `${API}confirmTimeMember`, body: { code: 0, message: 'success', data: null } })
    await confirm.getByTestId('confirm-submit').click()
    await expectToast(page, '确认成功')
    const sent = await bodies(stub, `${API}confirmTimeMember`)
    // Without an adjustment operate_type is -1 and the operate_time key is missing altogether;
    // toEqual would fail on an extra key with a value.
    expect(sent).toEqual([{ enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: yesterday, operate_type: -1, clock_time: 8.5, all_amount: 187, work_hours: 8.5 }])
  })
})

test('rules: "计时规则" lists the prices per hour, a text price as a real; a new rule', async ({ page, stub }) => {
  await start(page)
  await openRoute(page, '/group_rule')
  await screen(page, '/group_rule').getByTestId('menu-entry').filter({ hasText: '计时' }).click()
  const menu = await onScreen(page, '/timewait_manager')
  // An array given to toHaveText fixes the number and order of the entries, not just their
  // presence.
  await expect(menu.getByTestId('menu-entry')).toHaveText(['计时考勤组', '计时规则'])
  await menu.getByTestId('menu-entry').filter({ hasText: '计时规则' }).click()
  const list = await onScreen(page, '/timewait_rule')
  await expect(list.getByText('计时规则')).toBeVisible()
  await expect(list.getByTestId('rule-row')).toHaveCount(3)
  await expect(list.getByTestId('rule-row').filter({ hasText: '仓库搬运' })).toContainText('单价：22.0元/小时')
  await expect(list.getByTestId('rule-row').filter({ hasText: '临时装卸' })).toContainText('单价：18.5元/小时')
  expect(await bodies(stub, `${API}enterpriseTimeRuleList`)).toEqual([{ enterprise_id: 3, page: 1 }])

  await list.getByTestId('rule-new').click()
  const editor = await onScreen(page, '/timewait_add')
  await editor.getByTestId('rule-input-rule_name').fill('装车')
  await editor.getByTestId('rule-input-unit_price').fill('25')
  await editor.getByTestId('rule-submit').click()
  await expectToast(page, '新建规则成功')
  await onScreen(page, '/timewait_rule')
  // A new rule goes out with id and add_time as null, and the typed text 25 as a number. The list
  // and the editor then show it with one decimal, 25.0.
  expect(await bodies(stub, `${API}enterpriseAddTimeRule`)).toEqual([{ id: null, enterprise_id: 3, rule_name: '装车', add_time: null, unit_price: 25 }])
  // Locators are looked up again at each use, so the list found before the editor opened also
  // finds the row added since.
  const row = list.getByTestId('rule-row').filter({ hasText: '装车' })
  await expect(row).toContainText('单价：25.0元/小时')
  await row.getByTestId('rule-edit').click()
  await expect(screen(page, '/timewait_add').getByTestId('rule-input-unit_price')).toHaveValue('25.0')
})

test('groups: add, edit, move to history and delete for good, each to its own path with its own key', async ({ page, stub }) => {
  await start(page)
  await openRoute(page, '/timewait_manager')
  await screen(page, '/timewait_manager').getByTestId('menu-entry').filter({ hasText: '计时考勤组' }).click()
  const list = await onScreen(page, '/timewait_clock_group')
  await expect(list.getByText('计时考勤组')).toBeVisible()
  await expect(list.getByTestId('group-row')).toHaveCount(1)
  expect(await bodies(stub, `${API}enterpriseTimePieceList`)).toEqual([{ enterprise_id: 3, page: 1, is_history: 0 }])

  await list.getByTestId('group-open').click()
  const view = await onScreen(page, '/timewait_group_SHOW')
  await expect(view.getByTestId('group-show-rule')).toHaveText('仓库搬运')
  await back(page)

  await list.getByTestId('group-new').click()
  const editor = await onScreen(page, '/timewait_group_add')
  await expect(editor.getByText('新建计时考勤组')).toBeVisible()
  await editor.getByTestId('group-name').fill('装车组')
  await editor.getByTestId('group-members').click()
  const picker = await onScreen(page, '/timewait_group_add_person')
  await picker.getByTestId('picker-check').first().click()
  await picker.getByTestId('picker-confirm').click()
  await onScreen(page, '/timewait_group_add')
  await editor.getByTestId('group-rule').click()
  await choose(page, '夜班理货')
  await editor.getByTestId('group-submit').click()
  await expectToast(page, '新建考勤组成功')
  await onScreen(page, '/timewait_clock_group')
  const added = await bodies(stub, `${API}enterpriseAddTimePiece`)
  // One member was ticked, so user_list is a single run of digits with no separator. count is
  // still 0 in this body; the edit of the stored group below sends 1. rule_id 96 belongs to the
  // rule picked in the sheet.
  expect(added).toEqual([{ enterprise_id: 3, id: null, rule_id: 96, attendance_name: '装车组', count: 0, user_list: expect.stringMatching(/^\d+$/) }])
  expect(await stub.requests(`${API}timeRuleUserList`)).toHaveLength(1)

  await list.getByTestId('group-row').filter({ hasText: '装车组' }).getByTestId('group-edit').click()
  const edit = await onScreen(page, '/timewait_group_add')
  await edit.getByTestId('group-name').fill('装车夜组')
  await edit.getByTestId('group-submit').click()
  await expectToast(page, '修改考勤组成功')
  await onScreen(page, '/timewait_clock_group')
  const updated = await bodies(stub, `${API}enterpriseUpdateTimePiece`)
  // An update names the group by piece_id and has no id key, unlike the body that created it.
  expect(updated).toEqual([{ enterprise_id: 3, rule_id: 96, attendance_name: '装车夜组', count: 1, user_list: expect.any(String), piece_id: expect.any(Number) }])
  // The group was created during the test, so its number is taken from the update and used to
  // check the two deletions below.
  const id = updated[0]!.piece_id

  await list.getByTestId('group-row').filter({ hasText: '装车夜组' }).getByTestId('group-edit').click()
  await onScreen(page, '/timewait_group_add')
  await screen(page, '/timewait_group_add').getByTestId('group-delete').click()
  // The anchors match an entry that reads exactly 删除, not one that merely contains the word.
  await page.getByTestId('sheet-item').filter({ hasText: /^删除$/ }).click()
  await confirmDialog(page, '确认删除该考勤组？')
  await expectToast(page, '删除成功')
  await onScreen(page, '/timewait_clock_group')
  // Deleting a current group moves it to the history and names it by id. Deleting it from the
  // history uses another path and the key piece_id.
  expect(await bodies(stub, `${API}enterpriseTimeHistory`)).toEqual([{ id }])

  await list.getByTestId('group-history').click()
  const history = await onScreen(page, '/timewait_group_history')
  await expect(history.getByText('历史计时考勤组')).toBeVisible()
  // Opening a history row leads to the editor, whereas the same button in the current list led to
  // the read-only view. From here the delete button brings up the dialog directly, with no sheet
  // in between.
  await history.getByTestId('group-row').filter({ hasText: '装车夜组' }).getByTestId('group-open').click()
  await onScreen(page, '/timewait_group_add')
  await screen(page, '/timewait_group_add').getByTestId('group-delete').click()
  await confirmDialog(page, '确认删除该历史考勤组？')
  await expectToast(page, '删除成功')
  await onScreen(page, '/timewait_group_history')
  expect(await bodies(stub, `${API}enterpriseDelTimePiece`)).toEqual([{ piece_id: id }])
})

test.describe('statistics', () => {
  test('a month row of the time group opens that day: each worker with hours and earnings, no bars', async ({ page, stub }) => {
    await start(page)
    await openRoute(page, '/pay_count')
    await screen(page, '/pay_count').getByTestId('menu-entry').filter({ hasText: '计时' }).click()
    const month = await onScreen(page, '/timewait_group_confirm')
    await expect(month.getByText('计时统计')).toBeVisible()
    const sent = await bodies(stub, `${API}getTimeAttendanceStatistics`)
    expect(sent[0]).toMatchObject({ enterprise_id: 3, attendance_id: 121 })
    // The row needs a stored day within the current month. On the first there is none, so the test
    // ends after the request check above.
    test.skip(new Date().getDate() < 2, 'the stored day lies in the last month')
    const row = month.getByTestId('stats-day').first()
    await expect(row).toContainText('工作时长：17 小时')
    await expect(row).toContainText('待结算金额：187 元')
    await row.click()

    const day = await onScreen(page, '/timewait_group_detail')
    expect((await bodies(stub, `${API}getTimeAttendanceDayStatistics`))[0]).toMatchObject({ enterprise_id: 3, attendance_id: 121 })
    await expect(day.getByTestId('day-member')).toHaveCount(2)
    // The pattern allows any whitespace between the two figures, and 8.5 hours at 22 make 187.
    await expect(day.getByTestId('time-day-member').first()).toHaveText(/工作时长：8\.5 小时\s*总收益：187 元/)
    await expect(day.getByTestId('stats-bar')).toHaveCount(0)
  })

  test('孙丽: 4 hours fill half the bar; an empty enterprise list is "用户未在企业中"', async ({ page, stub }) => {
    await restoreHome(page, SUN)
    await recordToasts(page)
    await openRoute(page, '/pay_count_person')
    const menu = screen(page, '/pay_count_person')
    // Both replies are queued before the menu entry is clicked, because opening the screen is what
    // asks for them.
    await stub.queue({ path: `${API}getUserTimeStatistics`, body: { code: 0, message: '', data: { data: { workHoursAll: 4, settleMoneyALL: 88, noSettleMoneyALL: 0 } } } })
    await stub.queue({ path: `${API}getUserTimeMonthStatistics`, body: { code: 0, message: '', data: { list: [{ confirm_time_text: '2026-12-01', attendance_name: '仓库搬运组', is_settle: 0, amount: 88, work_hours: 4 }] } } })
    await menu.getByTestId('menu-entry').filter({ hasText: '计时' }).click()
    const mine = await onScreen(page, '/timewait_person_detail')
    await expect(mine.getByTestId('stats-bar')).toHaveCount(1)
    await expect(mine.getByTestId('stats-bar')).toContainText('工作时长')
    await expect(mine.getByTestId('stats-bar')).toContainText('4 小时')
    // Going by the test's title 4 hours are half the bar, so 100 is a width here and not a
    // percentage.
    await expect(mine.getByTestId('stats-bar-fill')).toHaveAttribute('data-width', '100')
    await expect(mine.getByTestId('time-worker-day')).toHaveText('工作时长4 小时')
    expect(await bodies(stub, `${API}getUserTimeStatistics`)).toEqual([{ enterprise_id: 3 }])
    await back(page)
    await onScreen(page, '/pay_count_person')

    // With no enterprise in the reply the entry shows the toast and the menu stays on screen.
    await stub.queue({ path: `${API}getUserEnterpriseList`, body: { code: 0, message: '', data: { list: [] } } })
    await menu.getByTestId('menu-entry').filter({ hasText: '计时' }).click()
    await expectToast(page, '用户未在企业中')
    await onScreen(page, '/pay_count_person')
  })
})
