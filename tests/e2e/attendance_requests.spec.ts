/*
 * Drives the attendance request screens in a browser and checks two things side by side: what the
 * screen shows and the exact bodies the stub recorded for each API path. Applicant tests enter
 * through openApplyTab, which sets the clock before the session is restored; approver tests enter
 * through openApprovals. The picker and toast helpers wait for their popup, toast or route to go
 * away before returning, so steps can be chained without one covering the next. The stub's request
 * log grows until clearRequests, so a length or whole-list check counts from the test's start or
 * the last clear. Queued replies have to be in place before the tap that triggers the request.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser, type Stub } from './fixtures'
import { restoreHome, openRoute, homeTab } from './session'
import { current, onScreen, screen } from './account_support'

// Attendance requests above "/home": 陈静 (enterprise 3, group 41 云帆总部考勤组, head 张伟)
// files leave, a remedy and a shift change and reads her own records; 张伟 (owner of
// enterprise 3) decides on the requests from the workbench's "办公审批".

const CHEN = fixtureUser(10005)
const ZHANG = fixtureUser(10001)

/** Shanghai time as milliseconds. */
const at = (text: string) => new Date(`${text}+08:00`).getTime()
/**
 * The cast checks nothing at run time; the toEqual comparisons on the result do the real checking,
 * and they fail on extra fields as well as missing ones.
 */
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The attendance screen at `time` (Shanghai) for `who`, on its "申请" tab. */
async function openApplyTab(page: Page, stub: Stub, time: string, who: FixtureUser = CHEN): Promise<Locator> {
  // Installed before the home screen is restored, so the app's scripts see the chosen Shanghai
  // time from their first Date call. Installing it later would let the app start on the machine's
  // real date.
  await page.clock.install({ time: at(time) })
  await restoreHome(page, who)
  // The installed clock keeps ticking while home loads, so the stub is given the page's own
  // current time rather than `time`. Both sides then agree on which day it is.
  await stub.control('POST', '/__test/attendance/clock', { time: await page.evaluate(() => Date.now()) })
  await openRoute(page, '/attendance_manager')
  // the day's data (with its group) is in before a row is tapped
  await expect.poll(async () => (await stub.requests('/api/attendance/getClock')).length).toBe(1)
  await page.getByTestId('attendance-tab-1').click()
  return page.getByTestId('attendance-apply')
}

/**
 * Matches by substring over the whole row, value included, and is evaluated afresh at each use.
 * The label must therefore single out one row, or a click on the result fails.
 */
const row = (form: Locator, label: string) => form.getByTestId('form-choice').filter({ hasText: label })

/** Picks the wheels' items by their texts (each near the wheel's start), then "确认". */
async function pickWheels(page: Page, testId: string, texts: string[]): Promise<void> {
  const picker = page.getByTestId(testId)
  await expect(picker).toBeVisible()
  // The i-th text belongs to the i-th column, so callers list them in wheel order and give exactly
  // as many as they want to set. The exact match keeps a short text from also hitting a longer
  // item that contains it.
  for (const [i, text] of texts.entries()) await picker.locator('.van-picker-column').nth(i).getByText(text, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Until the popup is gone it could swallow the caller's next tap on the form below.
  await expect(picker).toBeHidden()
}

const pickDateTime = (page: Page, texts: string[]) => pickWheels(page, 'date-time-picker', texts)
const pickChoice = (page: Page, text: string) => pickWheels(page, 'single-choice', [text])

/** Submits and expects `message` as the only toast. */
async function submitExpecting(page: Page, form: Locator, message: string): Promise<void> {
  await form.getByTestId('form-submit').click()
  await expect(toast(page, message)).toBeVisible()
  // Waiting the toast out means that a later check for a message cannot be satisfied by one left
  // over from an earlier submit.
  await expect(toast(page, message)).toBeHidden()
}

/** Taps `target` until `opened` shows: the remedy's time rows open nothing until the day's points arrived. */
async function tapUntil(target: Locator, opened: Locator): Promise<void> {
  await expect(async () => {
    // isVisible answers at once without waiting, so a tap happens only while nothing is open; a
    // repeated tap on an opened popup would land on its overlay. The short 500 ms limit below
    // turns a tap that came too early into a quick retry.
    if (!(await opened.isVisible())) await target.click()
    await expect(opened).toBeVisible({ timeout: 500 })
  }).toPass()
}

/** Ticks `name` in the people picker on top and confirms. */
async function pickPerson(page: Page, route: string, name: string): Promise<void> {
  const picker = await onScreen(page, route)
  await picker.getByTestId('people-row').filter({ hasText: name }).getByTestId('people-tick').click()
  await picker.getByTestId('people-confirm').click()
  // The picker leaves the route stack a moment after the confirm tap. Returning earlier would let
  // the caller act on a form that is still covered.
  await expect.poll(() => current(page)).not.toBe(route)
}

test.describe('request forms', () => {
  // Each submit names just the first thing still missing: type, start, end, reason. The comparison
  // of start and end comes last, which is why the equal times picked below are first answered with
  // the request for a reason.
  test('leave: the checks in order, a period that ends at its start refused, the approver and the copy recipient, one request for a double tap', async ({ page, stub }) => {
    // a long walk through every check: more than the default time on a busy machine
    test.setTimeout(60_000)
    const tab = await openApplyTab(page, stub, '2024-05-01T09:00:00')
    await expect(tab.getByTestId('apply-row')).toHaveText(['补卡', '请假', '加班', '申请记录'])
    await tab.getByTestId('apply-row').filter({ hasText: '请假' }).click()
    const form = await onScreen(page, '/leave')
    // An array passed to toHaveText also fixes the number and order of the rows, so an added or
    // moved row fails here. The escaped star is the required mark.
    await expect(form.getByTestId('form-choice')).toHaveText([/请假类型 \*\s*请选择/, /开始时间 \*\s*请选择/, /结束时间 \*\s*请选择/])

    await submitExpecting(page, form, '请选择请假类型')
    await row(form, '请假类型').click()
    await pickChoice(page, '产假')
    await expect(row(form, '请假类型').getByTestId('form-value')).toHaveText('产假')
    await submitExpecting(page, form, '请选择开始时间')
    await row(form, '开始时间').click()
    // Five wheels go down to the minute; the seconds are filled in as 00, giving "2024-05-01
    // 09:00:00".
    await pickDateTime(page, ['2024年', '05月', '01日', '09时', '00分'])
    await expect(row(form, '开始时间').getByTestId('form-value')).toHaveText('2024-05-01 09:00:00')
    await submitExpecting(page, form, '请选择结束时间')
    await row(form, '结束时间').click()
    // Deliberately the same moment as the start, to set up the refusal further down. Picking it
    // raises no complaint by itself.
    await pickDateTime(page, ['2024年', '05月', '01日', '09时', '00分'])
    await submitExpecting(page, form, '请输入请假事由')
    await form.getByTestId('form-reason').fill('预产期临近，休产假')
    // an end at the start is refused, not sent
    await submitExpecting(page, form, '结束时间须晚于开始时间')
    await row(form, '结束时间').click()
    // Two full days after the start, 2 × 24 hours, which becomes the `duration` of 48 in the body
    // sent.
    await pickDateTime(page, ['2024年', '05月', '03日', '09时', '00分'])
    await expect(row(form, '结束时间').getByTestId('form-value')).toHaveText('2024-05-03 09:00:00')

    // the approver: the head of the day's group
    await form.getByTestId('form-approver').click()
    await expect(screen(page, '/person_duty').getByTestId('people-row')).toHaveText(['张伟'])
    // Comparing the whole list, not just its last entry, also proves that the heads were asked for
    // once.
    expect((await stub.requests('/api/attendance/attendanceHead')).map(bodyOf)).toEqual([{ attendance_id: 41 }])
    await pickPerson(page, '/person_duty', '张伟')
    await expect(form.getByTestId('form-approver').locator('img')).toHaveAttribute('src', /bucket\/avatar\/10001\.png$/)
    await expect(form.getByTestId('form-approver-name')).toHaveText('张伟')
    // the copy recipient: the staff of the clock-in tab's enterprise
    await form.getByTestId('form-copy').click()
    await expect(screen(page, '/person').getByTestId('people-row').first()).toBeVisible()
    expect((await stub.requests('/api/enterprise/getEnterpriseStaffList')).map(bodyOf)).toEqual([{ need_auth: false, enterprise_id: 3, page: 1 }])
    await pickPerson(page, '/person', '李娜')

    // a double tap while the request is out sends once
    await stub.queue({ path: '/api/attendance/addLeave', delayMs: 600 })
    // Both clicks run inside one evaluate call, so the second comes before any reply can be
    // handled. Two Playwright clicks would each wait for the button to be ready and might never
    // overlap. The 600 ms delay keeps the first request open meanwhile.
    await form.getByTestId('form-submit').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect.poll(() => current(page)).toBe('/attendance_manager')
    await expect(page.getByTestId('attendance-apply')).toBeVisible()
    const sent = await stub.requests('/api/attendance/addLeave')
    expect(sent).toHaveLength(1)
    const body = bodyOf(sent[0]!)
    // toEqual ignores the order of keys, so this separate check pins the order in which the fields
    // are sent.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'user_name',
      'attendance_id',
      'attendance_name',
      'start_time',
      'end_time',
      'duration',
      'remark',
      'approver_id',
      'approver_name',
      'copy_id',
      'copy_name',
      'leave_type',
    ])
    // Traces the form's choices to the wire: "产假" goes out as leave_type 3, the two people as id
    // and name pairs, and the group comes from the day's data, not from anything typed.
    expect(body).toEqual({
      user_id: 10005,
      user_name: '陈静',
      attendance_id: 41,
      attendance_name: '云帆总部考勤组',
      start_time: '2024-05-01 09:00:00',
      end_time: '2024-05-03 09:00:00',
      duration: 48,
      remark: '预产期临近，休产假',
      approver_id: 10001,
      approver_name: '张伟',
      copy_id: 10002,
      copy_name: '李娜',
      leave_type: 3,
    })
    // the tab did nothing on return: the day was not loaded again
    expect(await stub.requests('/api/attendance/getClock')).toHaveLength(1)
  })

  test('remedy: the day first, its clock points, a Sunday without any, another day empties both time rows', async ({ page, stub }) => {
    const tab = await openApplyTab(page, stub, '2024-04-29T10:00:00')
    await tab.getByTestId('apply-row').filter({ hasText: '补卡' }).click()
    const form = await onScreen(page, '/remedy')

    // Tapped before a date is chosen, on purpose: the clock points depend on the day, so the row
    // answers with a toast instead of a picker.
    await row(form, '原打卡时间').click()
    await expect(toast(page, '请先选择补卡日期')).toBeVisible()
    await row(form, '补卡日期').click()
    await pickWheels(page, 'date-picker', ['2024年', '04月', '29日'])
    await expect(row(form, '补卡日期').getByTestId('form-value')).toHaveText('2024-04-29')
    // The day travels as seconds at midnight UTC, not midnight in Shanghai, which would be 28800
    // less. Months count from 0 in Date.UTC, so 3 is April, and 29 April 2024 gives 1714348800.
    await expect.poll(async () => (await stub.requests('/api/attendance/getOriginClock')).map(bodyOf)).toEqual([
      { enterprise_id: 3, clock_year_unix: Date.UTC(2024, 3, 29) / 1000 },
    ])
    // The poll above proves only that the stub received the request, not that the page has handled
    // the reply, so a single tap could still come too early.
    await tapUntil(row(form, '原打卡时间'), page.getByTestId('single-choice'))
    await expect(page.getByTestId('single-choice').locator('.van-picker-column__item')).toHaveText(['上班打卡:09:00', '下班打卡:18:00'])
    await pickChoice(page, '上班打卡:09:00')
    // The picker's label "上班打卡:09:00" is reduced to its time, with seconds added. This is the form
    // later sent as clock_old_time.
    await expect(row(form, '原打卡时间').getByTestId('form-value')).toHaveText('09:00:00')
    await row(form, '补卡时间').click()
    // Only hour and minute are offered here; the date part of the shown value comes from the day
    // picked above.
    await pickDateTime(page, ['08时', '55分'])
    await expect(row(form, '补卡时间').getByTestId('form-value')).toHaveText('2024-04-29 08:55:00')

    // a Sunday: both time rows go back to "请选择" and the day has no points
    await row(form, '补卡日期').click()
    await pickWheels(page, 'date-picker', ['2024年', '04月', '28日'])
    await expect(row(form, '原打卡时间').getByTestId('form-value')).toHaveText('请选择')
    await expect(row(form, '补卡时间').getByTestId('form-value')).toHaveText('请选择')
    await expect.poll(async () => (await stub.requests('/api/attendance/getOriginClock')).length).toBe(2)
    // Here the awaited sign is a toast, not a picker. It appears once the reply for the 28th is in
    // and holds no points, so taps before that are simply repeated.
    await tapUntil(row(form, '补卡时间'), toast(page, '当日无需打卡'))

    // Returning to the 29th does not bring the earlier times back: changing the day emptied both
    // rows, so both are chosen again before submitting.
    await row(form, '补卡日期').click()
    await pickWheels(page, 'date-picker', ['2024年', '04月', '29日'])
    await tapUntil(row(form, '原打卡时间'), page.getByTestId('single-choice'))
    await pickChoice(page, '上班打卡:09:00')
    await row(form, '补卡时间').click()
    await pickDateTime(page, ['08时', '55分'])
    await form.getByTestId('form-reason').fill('早上忘记打卡')
    await form.getByTestId('form-submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect.poll(() => current(page)).toBe('/attendance_manager')
    const [sent] = await stub.requests('/api/attendance/addPatch')
    // The three times differ in shape: patch_date is a date alone, clock_old_time a time alone and
    // clock_time both. Approver and copy recipient were never picked and go out as null, not as
    // missing keys, and the request is still accepted.
    expect(bodyOf(sent!)).toEqual({
      user_id: 10005,
      user_name: '陈静',
      attendance_id: 41,
      attendance_name: '云帆总部考勤组',
      patch_date: '2024-04-29',
      clock_old_time: '09:00:00',
      clock_time: '2024-04-29 08:55:00',
      remark: '早上忘记打卡',
      approver_id: null,
      approver_name: null,
      copy_id: null,
      copy_name: null,
    })
  })

  // The colleague form is opened first and closed without submitting, with 李娜 chosen. The second
  // form then has to send the worker's own id, which shows that the abandoned choice does not
  // carry over.
  test('"/change" by name: with oneself hides the colleague and sends the worker; with a colleague picks one from the staff', async ({ page, stub }) => {
    await openApplyTab(page, stub, '2024-05-06T09:00:00')
    await openRoute(page, '/change', { attendanceId: 41, attendanceName: '云帆总部考勤组' })
    const chooser = screen(page, '/change')
    await chooser.getByTestId('change-kind').filter({ hasText: '与同事换班' }).click()
    // Declared with let because each tap on the chooser opens the detail screen again, and the
    // locator is taken anew for the second visit.
    let form = await onScreen(page, '/change_detail')
    await row(form, '换班同事').click()
    await pickPerson(page, '/person', '李娜')
    await expect(row(form, '换班同事').getByTestId('form-value')).toHaveText('李娜')
    await form.getByTestId('form-close').click()
    await onScreen(page, '/change')

    await chooser.getByTestId('change-kind').filter({ hasText: '与自己换班' }).click()
    form = await onScreen(page, '/change_detail')
    // A count of 0 means that the row is not rendered at all, which is stronger than being hidden.
    await expect(row(form, '换班同事')).toHaveCount(0)
    await submitExpecting(page, form, '请选择换班开始时间')
    // Position tells the four time rows apart: 0 and 1 are start and end of the shift given up, 2
    // and 3 those of the shift taken instead.
    const times = form.getByTestId('form-choice')
    await times.nth(0).click()
    await pickDateTime(page, ['2024年', '05月', '06日', '09时', '00分'])
    await times.nth(1).click()
    await pickDateTime(page, ['2024年', '05月', '06日', '18时', '00分'])
    await times.nth(2).click()
    await pickDateTime(page, ['2024年', '05月', '07日', '09时', '00分'])
    await times.nth(3).click()
    await pickDateTime(page, ['2024年', '05月', '07日', '18时', '00分'])
    await form.getByTestId('form-reason').fill('与自己调换上班日')
    await form.getByTestId('form-submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // back on the chooser, not on the tab
    await onScreen(page, '/change')
    const [sent] = await stub.requests('/api/attendance/addChange')
    // The pairs cross over on the way out: rows 0 and 1 (6 May) become change_start_time and
    // change_end_time, while rows 2 and 3 (7 May) become start_time and end_time. Swapping them
    // would reverse the request. The exchange partner is the worker, so to_user_id equals user_id.
    expect(bodyOf(sent!)).toEqual({
      user_id: 10005,
      user_name: '陈静',
      attendance_id: 41,
      attendance_name: '云帆总部考勤组',
      start_time: '2024-05-07 09:00:00',
      end_time: '2024-05-07 18:00:00',
      change_start_time: '2024-05-06 09:00:00',
      change_end_time: '2024-05-06 18:00:00',
      remark: '与自己调换上班日',
      approver_id: null,
      approver_name: null,
      copy_id: null,
      copy_name: null,
      to_user_id: 10005,
      to_user_name: '陈静',
    })
  })
})

test.describe('own records', () => {
  test('one request without a page; the filters send nothing; a row opens its detail, with the copy line only for a copy recipient', async ({ page, stub }) => {
    const tab = await openApplyTab(page, stub, '2026-12-22T08:30:00')
    await tab.getByTestId('apply-row').filter({ hasText: '申请记录' }).click()
    const list = await onScreen(page, '/record')
    const rows = list.getByTestId('request-row')
    await expect(rows.getByTestId('row-title')).toHaveText(['补卡', '请假'])
    // The body has no page field: this list arrives whole, so the filters below can work on rows
    // already loaded.
    expect((await stub.requests('/api/attendance/listApply')).map(bodyOf)).toEqual([{ user_id: 10005, attendance_id: 41 }])
    await expect(rows.nth(1).getByTestId('row-line')).toHaveText(['请假类型：事假', '开始时间：2025-12-22 09:00:00', '结束时间：2025-12-22 18:00:00'])

    // The first pill filters by kind and the second by state. Both apply together, so each step
    // below depends on what the other pill was left at.
    const [kind, state] = [list.getByTestId('filter-pill').nth(0), list.getByTestId('filter-pill').nth(1)]
    await kind.click()
    await page.locator('.van-popover__action').filter({ hasText: '请假' }).click()
    await expect(rows.getByTestId('row-title')).toHaveText(['请假'])
    await state.click()
    // The leave is still waiting and the rejected record is the remedy, so "请假" combined with
    // "未通过" leaves nothing.
    await page.locator('.van-popover__action').filter({ hasText: '未通过' }).click()
    await expect(list.getByTestId('record-empty')).toContainText('暂无数据')
    await kind.click()
    // hasText matches substrings, so "全部" also fits "全部状态" if that entry is in the page; first()
    // settles on one. The state pill stays at "未通过", which is why only the remedy returns.
    await page.locator('.van-popover__action').filter({ hasText: '全部' }).first().click()
    await expect(rows.getByTestId('row-title')).toHaveText(['补卡'])
    await expect(rows.getByTestId('row-tag')).toHaveText(['未通过'])
    expect(await stub.requests('/api/attendance/listApply')).toHaveLength(1)

    // the remedy has no copy recipient: the flow ends with the approver
    await rows.first().click()
    let detail = await onScreen(page, '/record_detail')
    await expect(detail.getByTestId('flow-step')).toHaveCount(2)
    await expect(detail.getByTestId('detail-pair').first()).toHaveText('所属部门云帆总部考勤组')
    expect((await stub.requests('/api/attendance/getApply')).map(bodyOf)).toEqual([{ id: 803 }])
    await detail.getByTestId('title-back').click()
    await onScreen(page, '/record')
    // Coming back from the detail loads nothing, and the filters are still set, so the state has
    // to be reset before the leave can be reached.
    expect(await stub.requests('/api/attendance/listApply')).toHaveLength(1)

    await state.click()
    await page.locator('.van-popover__action').filter({ hasText: '全部状态' }).click()
    // Row 1 exists only once the state filter is lifted; the click waits for it to appear.
    await rows.nth(1).click()
    detail = await onScreen(page, '/record_detail')
    await expect(detail.getByTestId('flow-name')).toHaveText(['陈静', '张伟', '李娜'])
    await expect(detail.getByTestId('flow-status')).toHaveText(['发起审批', '审批中', '已抄送'])
    // Label and value are separate elements whose texts run together here. The 9 in "请假时长9" is
    // hours, from 09:00 to 18:00 on the same day.
    await expect(detail.getByTestId('detail-pair')).toHaveText([
      '所属部门云帆总部考勤组',
      '请假类型事假',
      '开始时间2025-12-22 09:00:00',
      '结束时间2025-12-22 18:00:00',
      '请假时长9',
      '请假事由家中有事，请假一天',
    ])
  })
})

test.describe('approvals', () => {
  /** 张伟's workbench tile "办公审批", tapped; the list on screen. */
  async function openApprovals(page: Page): Promise<Locator> {
    await restoreHome(page, ZHANG)
    await homeTab(page, '工作台').click()
    const tile = page.locator('[data-testid="workbench-tile"][data-route="/attendance_check_list"]')
    // The badge is checked before the tap as the starting point: one request waits. The first
    // approval test later expects the badge to be gone after that one is decided.
    await expect(tile.getByTestId('tile-badge')).toHaveText('1')
    await tile.click()
    return onScreen(page, '/attendance_check_list')
  }

  const listBodies = async (stub: Stub) => (await stub.requests('/api/attendance/enterpriseApplyList')).map(bodyOf)
  // `pill` counts from 0; the tests use 1 for the kind and 2 for the state. first() is needed
  // because the text match is by substring, as with "全部" and "全部状态".
  const choose = async (page: Page, list: Locator, pill: number, text: string) => {
    await list.getByTestId('filter-pill').nth(pill).click()
    await page.locator('.van-popover__action').filter({ hasText: text }).first().click()
  }

  test('agreeing after a cancelled confirmation sends one decision, reloads page 1 under the same filters and lowers the badge; a decided request has no buttons', async ({ page, stub }) => {
    const list = await openApprovals(page)
    const rows = list.getByTestId('request-row')
    await expect(rows.getByTestId('row-title')).toHaveText(['补卡', '加班', '请假'])
    await expect(rows.getByTestId('row-tag')).toHaveText(['未通过', '已审批', '未审批'])
    expect((await stub.requests('/api/attendance/listGroup')).map(bodyOf)).toEqual([{ enterprise_id: 3 }])
    // With nothing chosen the list still sends codes: apply_type 4 stands for all kinds and
    // approval_status 2 for all states. The group id has to come from the listGroup reply.
    expect(await listBodies(stub)).toEqual([{ page: 1, apply_type: 4, attendance_id: 41, approval_status: 2, enterprise_id: 3 }])

    // each menu marks its current entry for a reader, not by colour alone
    await list.getByTestId('filter-pill').nth(1).click()
    const kinds = page.getByRole('menu').filter({ has: page.getByRole('menuitemradio') })
    await expect(kinds.getByRole('menuitemradio', { checked: true })).toHaveCount(1)
    // The pill shows the current choice, so its text is read once, with the menu open, and must
    // equal the marked entry.
    await expect(kinds.getByRole('menuitemradio', { checked: true })).toHaveText(await list.getByTestId('filter-pill').nth(1).innerText())
    // The menu has to be closed before a row is tapped, otherwise the tap might land on the menu.
    await page.keyboard.press('Escape')
    await expect(kinds).toBeHidden()

    // a decided one: no decision bar
    await rows.nth(1).click()
    let detail = await onScreen(page, '/attendance_check_detail')
    await expect(detail.getByTestId('detail-title')).toHaveText('加班')
    await expect(detail.getByTestId('check-agree')).toHaveCount(0)
    await detail.getByTestId('check-detail-back').click()
    await onScreen(page, '/attendance_check_list')

    await rows.nth(2).click()
    detail = await onScreen(page, '/attendance_check_detail')
    // Two details have been opened by now, so only the last request is compared.
    expect((await stub.requests('/api/attendance/enterpriseApplyDeatils')).map(bodyOf).at(-1)).toEqual({ apply_id: 801 })
    await expect(detail.getByTestId('flow-status')).toHaveText(['发起审批', '审批中', '已抄送'])
    // the screen opens on its heading; the marks beside the answers are not read
    await expect(detail.getByRole('heading', { level: 1 })).toBeFocused()
    for (const name of ['拒绝', '同意']) await expect(detail.getByRole('button', { name, exact: true })).toBeVisible()
    const dialog = page.locator('.show-tips-alter')
    await detail.getByTestId('check-agree').click()
    await expect(dialog).toContainText('确认同意该申请？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Checked after the dialog has closed, so a request sent by cancelling would already have had
    // its chance to go out.
    expect(await stub.requests('/api/attendance/agreeApply')).toHaveLength(0)

    // Emptying the log here leaves only what the decision causes. Without it the first list load,
    // whose body is identical, would be counted along with the reload.
    await stub.clearRequests()
    await detail.getByTestId('check-agree').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '同意成功')).toBeVisible()
    await onScreen(page, '/attendance_check_list')
    // The 1 for agreeing is the same code that the state filter sends for "已审批".
    expect((await stub.requests('/api/attendance/agreeApply')).map(bodyOf)).toEqual([{ apply_id: 801, approval_status: 1 }])
    // Polled because the reload may reach the stub slightly after the list is back on screen. The
    // one-entry list also rules out a second reload.
    await expect.poll(() => listBodies(stub)).toEqual([{ page: 1, apply_type: 4, attendance_id: 41, approval_status: 2, enterprise_id: 3 }])
    await expect(rows.getByTestId('row-tag')).toHaveText(['未通过', '已审批', '已审批'])

    // back on the workbench the counts reload: nothing waits any more
    await list.getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/home')
    // No badge element at all is expected, rather than one showing 0.
    await expect(page.locator('[data-testid="workbench-tile"][data-route="/attendance_check_list"]').getByTestId('tile-badge')).toHaveCount(0)
  })

  test('filters send their codes; code 50 shows "暂无数据" without a toast; a late reply under an old filter is dropped; three pages load on scroll, then none', async ({ page, stub }) => {
    const list = await openApprovals(page)
    const rows = list.getByTestId('request-row')
    await expect(rows).toHaveCount(3)

    await choose(page, list, 1, '请假')
    await choose(page, list, 2, '未审批')
    await expect(rows.getByTestId('row-title')).toHaveText(['请假'])
    await choose(page, list, 2, '已审批')
    await expect(list.getByTestId('check-list-empty')).toContainText('暂无数据')
    await expect(page.locator('.van-toast')).toBeHidden()
    // One request per choice, each with both current codes: the first load [4, 2], then "请假" makes
    // the kind 2, "未审批" makes the state 0 and "已审批" makes it 1.
    expect((await listBodies(stub)).map((b) => [b.apply_type, b.approval_status])).toEqual([
      [4, 2],
      [2, 2],
      [2, 0],
      [2, 1],
    ])

    // the reply to "加班" comes late, after "补卡"'s: only the remedy shows
    await choose(page, list, 2, '全部状态')
    // Waiting for this row makes sure that the request for "全部状态" has been answered before the
    // delay is queued; otherwise it could take the delay meant for "加班".
    await expect(rows).toHaveCount(1)
    await stub.queue({ path: '/api/attendance/enterpriseApplyList', delayMs: 1500 })
    await choose(page, list, 1, '加班')
    await choose(page, list, 1, '补卡')
    await expect(rows.getByTestId('row-title')).toHaveText(['补卡'])
    // Longer than the 1500 ms delay, so the overtime reply has arrived by the next check. Without
    // this pause the check would pass before the late reply could do any harm.
    await page.waitForTimeout(1800)
    await expect(rows.getByTestId('row-title')).toHaveText(['补卡'])

    // three pages of ten: the end of the list asks for the next one until the last
    const pageOf = (n: number) => ({
      code: 0,
      message: 'success',
      data: { total_page: 3, list: Array.from({ length: 10 }, (_, i) => ({ id: 900 + n * 10 + i, apply_type: 1, approval_status: 0, user_name: '孙丽', start_time: '2024-05-06 18:00:00', end_time: '2024-05-06 21:00:00', duration: 3 })) },
    })
    // One reply per page, used in order. The ids never overlap: page 1 has 910 to 919, page 2 has
    // 920 to 929 and page 3 has 930 to 939.
    await stub.queue([1, 2, 3].map((n) => ({ path: '/api/attendance/enterpriseApplyList', body: pageOf(n) })))
    // Clears the earlier filter requests so that the page numbers collected at the end start at 1.
    await stub.clearRequests()
    await choose(page, list, 1, '全部')
    await expect(rows).toHaveCount(10)
    const body = list.getByTestId('check-list-body')
    for (const count of [20, 30]) {
      // scrollHeight grows only when new rows are in, so each round waits for its count before
      // scrolling again. A second scroll made too soon would stop at the old end.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rows).toHaveCount(count)
    }
    // Going up and down again reaches the end of the list once more after page 3, the last by
    // total_page. The 300 ms pause gives an unwanted fourth request time to show up in the log.
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
    expect((await listBodies(stub)).map((b) => b.page)).toEqual([1, 2, 3])
  })
})

// Uses another worker, whose day belongs to group 43 instead of 41. The final check on
// attendance_id shows that the empty list is the answer for that group and not the result of
// asking about a wrong one.
test('the approver picker of a group without a head shows its empty text and no "确认"', async ({ page, stub }) => {
  const tab = await openApplyTab(page, stub, '2026-12-22T08:30:00', fixtureUser(10003))
  await tab.getByTestId('apply-row').filter({ hasText: '加班' }).click()
  const form = await onScreen(page, '/overtime')
  await form.getByTestId('form-approver').click()
  const picker = await onScreen(page, '/person_duty')
  await expect(picker.getByTestId('people-empty')).toContainText('当前企业暂无负责人，请先添加负责人')
  await expect(picker.getByTestId('people-confirm')).toHaveCount(0)
  expect((await stub.requests('/api/attendance/attendanceHead')).map(bodyOf)).toEqual([{ attendance_id: 43 }])
})
