/*
 * Drives the shift pages in a browser against a stub server, and checks both what the screen shows
 * and which requests went out. The tests enter through start, two of them by way of newOnePair,
 * then go from the list to a form and mostly back again. They count on the stub beginning with two
 * shifts, ids 51 and 52, whatever another test added or deleted. The stub records requests by
 * path. A test empties that record before a count that must begin at zero, and queues a special
 * answer before the action that will consume it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser } from './fixtures'
import { restoreHome, openRoute, homeTab } from './session'
import { current, onScreen, pickTime, screen } from './account_support'

// Shifts as the enterprise administrator 张伟 meets them above "/home", acting for
// enterprise 3: the list, a new shift of one and of two pairs, editing, viewing, deleting.

const ZHANG = fixtureUser(10001)
/**
 * The cast checks nothing at run time. A body of another shape shows up only when a later expect
 * compares it.
 */
const body = (r: { body: unknown }) => r.body as Record<string, unknown>
/** Unix seconds of today at hh:mm, local time (the page and the test share the zone). */
const today = (h: number, m = 0) => Math.floor(new Date(new Date().setHours(h, m, 0, 0)).getTime() / 1000)

/**
 * Ends once the list route is opened, without waiting for its rows. Callers that depend on the
 * loaded list wait for two rows themselves.
 */
async function start(page: Page): Promise<void> {
  await restoreHome(page, ZHANG)
  // the workbench has put its current enterprise in force
  await homeTab(page, '工作台').click()
  // Opening the list has to wait for this name, because the list request carries the id of the
  // current enterprise.
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
  await openRoute(page, '/shift_management')
}

/**
 * hasText matches part of the text, and a toast left over from an earlier action matches as well.
 * Before the same message is expected a second time, the first has to be gone.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const rows = (page: Page) => screen(page, '/shift_management').getByTestId('shift-row')
/**
 * The exact match matters once a test adds "两段": that text is also part of "车间两段班", so a loose
 * match would find two rows and the strict text check would fail.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('shift-row-name').getByText(name, { exact: true }) })

/**
 * The pair counts from 0, so 1 is the second pair. A form with a single pair still wraps it in one
 * shift-pair element, which is why the default works there.
 */
const timeRow = (scope: Locator, label: string, pair = 0) => scope.getByTestId('shift-pair').nth(pair).locator(`[data-testid="shift-time-row"][data-label="${label}"]`)

/** From the list, "新建" on one pair: its name and its on- and off-duty hours picked. */
async function newOnePair(page: Page, name: string, on: string, off: string): Promise<{ form: Locator; tab: Locator }> {
  await start(page)
  // Two rows mean the first list answer has arrived, so it cannot land later and disturb what the
  // test does next.
  await expect(rows(page)).toHaveCount(2)
  await screen(page, '/shift_management').getByTestId('shift-new').click()
  const form = await onScreen(page, '/new_shift')
  const tab = form.getByTestId('new-shift-tab-0')
  await tab.getByTestId('shift-name-input').fill(name)
  // The on-duty time goes in first because a picked off-duty time is checked against it. Both
  // hours are two-digit strings and the minutes are fixed, so '09' and '12' give 09:00-12:00. The
  // form is returned filled in but not submitted.
  await pickTime(page, timeRow(tab, '上班时间'), on, '00')
  await pickTime(page, timeRow(tab, '下班时间'), off, '00')
  return { form, tab }
}

async function menu(page: Page, name: string, entry: '编辑' | '查看' | '删除'): Promise<void> {
  // The button is looked up inside the row, but the popover on the whole page, so nothing ties it
  // to the row except being the visible one. Only one menu may be open at a time.
  await row(page, name).getByTestId('shift-row-menu').click()
  await page.locator('.van-popover:visible').getByText(entry, { exact: true }).click()
}

async function listRequests(stub: Stub): Promise<number> {
  // Counts since the last clearRequests, or since the test began if there was none.
  return (await stub.requests('/api/attendance/listShift')).length
}

test('the list shows the enterprise\'s shifts with their times; an empty answer shows "暂无班次" under the header', async ({ page, stub }) => {
  await start(page)
  await expect(rows(page)).toHaveCount(2)
  await expect(row(page, '行政班').getByTestId('shift-row-time')).toHaveText('09:00-18:00')
  await expect(row(page, '车间两段班').getByTestId('shift-row-time')).toHaveText('08:00-11:30 13:00-17:30')
  // Comparing the whole array also proves that the list was asked for once, and with no field
  // besides the enterprise.
  expect((await stub.requests('/api/attendance/listShift')).map(body)).toEqual([{ enterprise_id: 3 }])

  // The queued answer has to be in place before the page is opened again. Going back first closes
  // the list, so that opening it anew sends a new request.
  await stub.queue({ path: '/api/attendance/listShift', body: { code: 0, message: 'ok', data: { list: [] } } })
  await page.evaluate(() => (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())
  await openRoute(page, '/shift_management')
  const empty = screen(page, '/shift_management')
  await expect(empty.getByText('暂无班次')).toBeVisible()
  for (const h of ['班次名称', '考勤时间', '操作']) await expect(empty.getByText(h, { exact: true })).toBeVisible()
  await expect(empty.getByTestId('shift-row')).toHaveCount(0)
})

test('"新建" on one pair: out-of-order times are dropped, the break is subtracted, "提交" sends once and the list reloads', async ({ page, stub }) => {
  await start(page)
  await expect(rows(page)).toHaveCount(2)
  await screen(page, '/shift_management').getByTestId('shift-new').click()
  const form = await onScreen(page, '/new_shift')
  await expect(form.getByRole('tab', { name: '1次上班打卡' })).toHaveAttribute('aria-selected', 'true')
  const tab = form.getByTestId('new-shift-tab-0')
  // the shown panel holds the fields, so it is no stop of its own: Tab from its tab goes into them
  await form.getByRole('tab', { name: '1次上班打卡' }).focus()
  await page.keyboard.press('Tab')
  // contains is also true for the element itself, so focus resting on the panel would pass that
  // half. The role check is what demands a field inside it.
  await expect.poll(() => tab.evaluate((el) => el.contains(document.activeElement) && document.activeElement?.getAttribute('role') !== 'tabpanel')).toBe(true)
  await tab.getByTestId('shift-name-input').fill('早班')

  await pickTime(page, timeRow(tab, '上班时间'), '09', '00')
  // 08:00 is before the 09:00 just picked, so it is refused and not stored. The row goes on
  // showing the placeholder, not the rejected time.
  await pickTime(page, timeRow(tab, '下班时间'), '08', '00')
  await expect(toast(page, '下班时间应大于上班时间')).toBeVisible()
  await expect(timeRow(tab, '下班时间').getByTestId('shift-time-value')).toHaveText('请选择')
  await pickTime(page, timeRow(tab, '下班时间'), '18', '00')
  await expect(timeRow(tab, '上班时间').getByTestId('shift-time-value')).toHaveText('9时  0分')
  await expect(timeRow(tab, '下班时间').getByTestId('shift-time-value')).toHaveText('18时  0分')
  await expect(tab.getByTestId('shift-work-length')).toHaveValue('9时  0分')
  // 09:00 to 18:00 is 9 hours, and the break from 12:00 to 13:00 takes one off, leaving the 8
  // hours expected below.
  await pickTime(page, tab.getByTestId('shift-break-start'), '12', '00')
  await pickTime(page, tab.getByTestId('shift-break-end'), '13', '00')
  await expect(tab.getByTestId('shift-work-length')).toHaveValue('8时  0分')
  await tab.getByTestId('shift-minute-input').first().fill('10')

  await stub.clearRequests()
  // The delay holds the first request open while the second click of the double click arrives.
  // With a quick answer the form could close first, and the test would not show that a second send
  // is held back.
  await stub.queue({ path: '/api/attendance/addShift', delayMs: 600 })
  await form.getByTestId('new-shift-submit').dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await onScreen(page, '/shift_management')
  const sent = (await stub.requests('/api/attendance/addShift')).map(body)
  expect(sent).toHaveLength(1)
  // toEqual on objects ignores the order of keys, so the order is pinned here by comparing the
  // keys as an array.
  expect(Object.keys(sent[0]!)).toEqual(['id', 'enterprise_id', 'shift_name', 'shift_list', 'is_halfway_time', 'before_halfway_time', 'after_halfway_time'])
  // Fields left alone go as null and are not dropped. The first minute field is goto_work_late,
  // hence the 10, and is_halfway_time is 1 because a break was picked.
  expect(sent[0]).toEqual({
    id: null,
    enterprise_id: 3,
    shift_name: '早班',
    shift_list: [
      { index: 0, goto_work: today(9), goto_work_late: 10, goto_work_half: null, goto_work_minute: null, after_work: today(18), after_work_leave: null, after_work_half: null, after_work_minute: null },
    ],
    is_halfway_time: 1,
    before_halfway_time: today(12),
    after_halfway_time: today(13),
  })
  await expect(rows(page)).toHaveCount(3)
  await expect(row(page, '早班').getByTestId('shift-row-time')).toHaveText('09:00-18:00')
  // The record was cleared before the submit, so this one request is the reload after it. The load
  // from the start of the test is not counted.
  expect(await listRequests(stub)).toBe(1)
})

test('two pairs: the second on-duty time waits for the first off-duty time; each tab keeps its own entries; a swiped-to tab is the one sent', async ({ page, stub }) => {
  await start(page)
  await screen(page, '/shift_management').getByTestId('shift-new').click()
  const form = await onScreen(page, '/new_shift')
  await form.getByTestId('new-shift-tab-0').getByTestId('shift-name-input').fill('单段')

  await form.getByRole('tab', { name: '2次上班打卡' }).click()
  const two = form.getByTestId('new-shift-tab-1')
  await expect(two.getByTestId('shift-pair-heading')).toHaveText(['1次打卡', '2次打卡'])
  // The name typed on the first tab must not show up here, since each tab holds its own entries.
  // The two different names later tell which tab was sent.
  await expect(two.getByTestId('shift-name-input')).toHaveValue('')
  // The new form offers no break for two pairs, which is why the three break fields are expected
  // as null in the request.
  await expect(two.getByTestId('shift-break-row')).toHaveCount(0)
  await pickTime(page, timeRow(two, '上班时间', 1), '13', '00')
  await expect(toast(page, '请先填写第一次下班时间')).toBeVisible()
  await expect(timeRow(two, '上班时间', 1).getByTestId('shift-time-value')).toHaveText('请选择')
  await two.getByTestId('shift-name-input').fill('两段')
  await pickTime(page, timeRow(two, '上班时间', 0), '08', '00')
  await pickTime(page, timeRow(two, '下班时间', 0), '12', '00')
  await pickTime(page, timeRow(two, '上班时间', 1), '13', '30')
  await pickTime(page, timeRow(two, '下班时间', 1), '17', '30')
  // 08:00-12:00 and 13:30-17:30 are 4 hours each. The gap between the pairs does not count as
  // work.
  await expect(two.getByTestId('shift-work-length')).toHaveValue('8时  0分')

  // back on the first tab its own name is still there
  await form.getByRole('tab', { name: '1次上班打卡' }).click()
  await expect(form.getByTestId('new-shift-tab-0').getByTestId('shift-name-input')).toHaveValue('单段')

  // a finger swipes from the first page to the second
  const box = (await form.getByTestId('new-shift-tab-0').boundingBox())!
  // Playwright's own touchscreen only taps, so the swipe is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // Ten steps of 26 pixels take the finger from x 320 to x 60. Moving left brings in the page on
  // the right, and the small steps make it a drag, not a jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 26, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Submit sends the selected tab, so the swipe has to have taken effect before the click.
  // Otherwise the first tab, with only a name filled in, would be the one submitted.
  await expect(form.getByRole('tab', { name: '2次上班打卡' })).toHaveAttribute('aria-selected', 'true')

  await form.getByTestId('new-shift-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [sent] = (await stub.requests('/api/attendance/addShift')).map(body)
  expect(sent).toMatchObject({ shift_name: '两段', enterprise_id: 3, is_halfway_time: null, before_halfway_time: null, after_halfway_time: null })
  expect((sent!.shift_list as Array<Record<string, unknown>>).map((p) => [p.index, p.goto_work, p.after_work])).toEqual([
    [0, today(8), today(12)],
    [1, today(13, 30), today(17, 30)],
  ])
  await expect(row(page, '两段').getByTestId('shift-row-time')).toHaveText('08:00-12:00 13:30-17:30')
})

test('"编辑" loads the shift, "修改" sends the changed minute with the times in seconds; "查看" has no "修改" and does not reload; "删除" deletes at once, once no group works it', async ({ page, stub }) => {
  await start(page)
  await expect(rows(page)).toHaveCount(2)

  await menu(page, '行政班', '编辑')
  const edit = await onScreen(page, '/shift_update')
  await expect(edit.getByTestId('shift-pair-heading')).toHaveCount(0)
  await expect(timeRow(edit, '上班时间').getByTestId('shift-time-value')).toHaveText('9时  0分')
  await expect(timeRow(edit, '下班时间').getByTestId('shift-time-value')).toHaveText('18时  0分')
  await expect(edit.getByTestId('shift-break-start')).toHaveText('12时  0分')
  await expect(edit.getByTestId('shift-work-length')).toHaveValue('8时  0分')
  await expect(edit.getByTestId('shift-name-input')).toHaveValue('行政班')
  // Opening the form reads the shift once, by its id alone.
  expect((await stub.requests('/api/attendance/getShift')).map(body)).toEqual([{ id: 51 }])
  const late = edit.getByTestId('shift-minute-input').first()
  await expect(late).toHaveValue('10')
  await late.fill('15')
  // The counts of modShift and listShift further down, up to the end of the view step, all start
  // from here. Another clear in between would break them.
  await stub.clearRequests()
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await onScreen(page, '/shift_management')
  const [sent] = (await stub.requests('/api/attendance/modShift')).map(body)
  expect(sent).toMatchObject({ id: 51, enterprise_id: 3, shift_name: '行政班', is_halfway_time: 1, before_halfway_time: today(12), after_halfway_time: today(13) })
  // Only goto_work_late differs from the loaded shift, 15 instead of 10. The other tolerances and
  // the index 1 go back as they came, while a shift made on the new form starts at index 0.
  expect(sent!.shift_list).toEqual([
    { index: 1, goto_work: today(9), goto_work_late: 15, goto_work_half: 60, goto_work_minute: 60, after_work: today(18), after_work_leave: 10, after_work_half: 60, after_work_minute: 120 },
  ])
  // Polled because the list can be on screen a moment before its reload reaches the stub.
  await expect.poll(() => listRequests(stub)).toBe(1)

  // the zoned answer of the two-pair shift, viewed only
  await menu(page, '车间两段班', '查看')
  const view = await onScreen(page, '/shift_update')
  await expect(view.getByTestId('shift-pair-heading')).toHaveText(['1次打卡', '2次打卡'])
  // Unlike the new form, this one shows the break row for two pairs too. With no break set, the
  // length is 3.5 hours from 08:00-11:30 plus 4.5 from 13:00-17:30, so 8.
  await expect(view.getByTestId('shift-break-row')).toBeVisible()
  await expect(view.getByTestId('shift-break-start')).toHaveText('请选择')
  await expect(timeRow(view, '下班时间', 1).getByTestId('shift-time-value')).toHaveText('17时  30分')
  await expect(view.getByTestId('shift-work-length')).toHaveValue('8时  0分')
  await expect(view.getByText('修改', { exact: true })).toHaveCount(0)
  await view.getByTestId('title-back').click()
  await onScreen(page, '/shift_management')
  // A request that must not happen cannot be waited for, so this pause gives an unwanted reload
  // time to show. The count stays at the one made after the edit.
  await page.waitForTimeout(300)
  expect(await listRequests(stub)).toBe(1)
  expect(await stub.requests('/api/attendance/modShift')).toHaveLength(1)

  await menu(page, '车间两段班', '编辑')
  await expect(await onScreen(page, '/shift_update').then((s) => s.getByTestId('shift-pair-heading'))).toHaveText(['1次打卡', '2次打卡'])
  // The lookup covers the whole page, where more than one title bar may match, so the last one is
  // taken.
  await page.getByTestId('title-back').last().click()
  await onScreen(page, '/shift_management')

  // group 42 works it: the server refuses and the list keeps it
  await menu(page, '车间两段班', '删除')
  await expect(toast(page, '该班次正在被考勤组使用')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  // once the group is gone, it goes
  const gone = await fetch(stub.url + '/api/attendance/delGroup', { method: 'POST', headers: { 'content-type': 'application/json', token: ZHANG.token, 'x-stub-scope': stub.scope }, body: JSON.stringify({ id: 42 }) })
  expect(await gone.json()).toMatchObject({ code: 0 })
  await expect(toast(page, '该班次正在被考勤组使用')).toBeHidden({ timeout: 5000 })
  await menu(page, '车间两段班', '删除')
  await expect(toast(page, '删除成功')).toBeVisible()
  // The first request is the refused one, the second the one that succeeded. Both came straight
  // from the menu entry, with no confirmation step.
  expect((await stub.requests('/api/attendance/delShift')).map(body)).toEqual([{ id: 52 }, { id: 52 }])
  await expect(rows(page)).toHaveCount(1)
  expect(await current(page)).toBe('/shift_management')
})

test('a loaded time that cannot be read shows "请选择" and blocks "修改" until picked again; a failed send keeps the form usable; no id closes at once', async ({ page, stub }) => {
  await start(page)
  await expect(rows(page)).toHaveCount(2)
  // Has to be queued before the menu opens the form, which reads the shift at once. One time in
  // this answer can be read and the other, "18点", cannot.
  await stub.queue({
    path: '/api/attendance/getShift',
    body: {
      code: 0,
      message: 'ok',
      data: {
        id: 51,
        enterprise_id: 3,
        shift_name: '行政班',
        shift_list: [{ index: 1, goto_work: '2024-05-06T09:00:00+08:00', after_work: '18点', goto_work_late: 10 }],
        is_halfway_time: 0,
        before_halfway_time: null,
        after_halfway_time: null,
      },
    },
  })
  await menu(page, '行政班', '编辑')
  const edit = await onScreen(page, '/shift_update')
  await expect(timeRow(edit, '上班时间').getByTestId('shift-time-value')).toHaveText('9时  0分')
  await expect(timeRow(edit, '下班时间').getByTestId('shift-time-value')).toHaveText('请选择')
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '请重新选择下班时间')).toBeVisible()
  // The unreadable time is caught in the form, so nothing reaches the server.
  expect(await stub.requests('/api/attendance/modShift')).toHaveLength(0)

  await pickTime(page, timeRow(edit, '下班时间'), '17', '30')
  // 09:00 to 17:30 is 8 hours 30 minutes. The loaded time lies on an older day than the picked
  // one, so the length shown must come from the clock times, not from the span between the two
  // dates.
  await expect(edit.getByTestId('shift-work-length')).toHaveValue('8时  30分')
  // The failure is used up by one send, so the second press gets the stub's ordinary answer
  // without the form being reopened.
  await stub.queue({ path: '/api/attendance/modShift', status: 502, raw: '' })
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '请求未成功，请稍后重试')).toBeVisible()
  expect(await current(page)).toBe('/shift_update')
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const sent = (await stub.requests('/api/attendance/modShift')).map(body)
  // The failed send is recorded as well, so the retry is at index 1.
  expect(sent).toHaveLength(2)
  // the untouched time keeps the server's date; the re-picked one is of today
  expect((sent[1]!.shift_list as Array<Record<string, unknown>>)[0]).toMatchObject({ goto_work: Math.floor(new Date('2024-05-06T09:00:00+08:00').getTime() / 1000), after_work: today(17, 30) })
  // A loaded 0 goes back as 0, whereas the new form sends null when it has no break.
  expect(sent[1]).toMatchObject({ is_halfway_time: 0, before_halfway_time: null, after_halfway_time: null })
  await onScreen(page, '/shift_management')

  const reads = (await stub.requests('/api/attendance/getShift')).length
  // void drops the promise of toNamed. evaluate would otherwise wait for it, and such a promise
  // may settle only when the route closes.
  await page.evaluate(() => void (window as unknown as { __e2e: { navigator: { toNamed(n: string, a?: object): Promise<unknown> } } }).__e2e.navigator.toNamed('/shift_update', {}))
  await expect.poll(() => current(page)).toBe('/shift_management')
  // The same count as before the opening shows that the form closed without asking for a shift.
  expect(await stub.requests('/api/attendance/getShift')).toHaveLength(reads)
})

test('an edited shift may not end before it starts: the picked time is refused, "修改" sends the shift as it was', async ({ page, stub }) => {
  await start(page)
  await expect(rows(page)).toHaveCount(2)
  await menu(page, '行政班', '编辑')
  const edit = await onScreen(page, '/shift_update')
  await expect(timeRow(edit, '下班时间').getByTestId('shift-time-value')).toHaveText('18时  0分')
  // Here the refused time leaves the loaded 18:00 in place, and the length with it. The new form
  // falls back to the placeholder because it had no earlier value.
  await pickTime(page, timeRow(edit, '下班时间'), '08', '00')
  await expect(toast(page, '下班时间应大于上班时间')).toBeVisible()
  await expect(timeRow(edit, '下班时间').getByTestId('shift-time-value')).toHaveText('18时  0分')
  await expect(edit.getByTestId('shift-work-length')).toHaveValue('8时  0分')
  // The check works from the other side too: 19:00 is after the 18:00 end, and the message is that
  // of the on-duty field.
  await pickTime(page, timeRow(edit, '上班时间'), '19', '00')
  await expect(toast(page, '上班时间应小于下班时间')).toBeVisible()
  await expect(timeRow(edit, '上班时间').getByTestId('shift-time-value')).toHaveText('9时  0分')

  await stub.clearRequests()
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await onScreen(page, '/shift_management')
  const [sent] = (await stub.requests('/api/attendance/modShift')).map(body)
  expect((sent!.shift_list as Array<Record<string, unknown>>).map((p) => [p.goto_work, p.after_work])).toEqual([[today(9), today(18)]])
  await expect(row(page, '行政班').getByTestId('shift-row-time')).toHaveText('09:00-18:00')
})

test('a shift nobody can work is refused before sending and keeps what was typed: a break outside the working time, tolerances below zero, of a day or not whole', async ({ page, stub }) => {
  const { form, tab } = await newOnePair(page, '午前班', '09', '12')
  // The pickers accept a break outside the 09:00-12:00 shift. Unlike the on- and off-duty times,
  // the break is held against the working time only on submit.
  await pickTime(page, tab.getByTestId('shift-break-start'), '14', '00')
  await pickTime(page, tab.getByTestId('shift-break-end'), '20', '00')
  await stub.clearRequests()
  await form.getByTestId('new-shift-submit').click()
  await expect(toast(page, '休息时间应在上班时间内')).toBeVisible()
  await expect(tab.getByTestId('shift-break-start')).toHaveText('14时  0分')

  await pickTime(page, tab.getByTestId('shift-break-start'), '10', '00')
  await pickTime(page, tab.getByTestId('shift-break-end'), '10', '30')
  // 3 hours from 09:00 to 12:00, less the 30-minute break.
  await expect(tab.getByTestId('shift-work-length')).toHaveValue('2时  30分')
  const late = tab.getByTestId('shift-minute-input').first()
  // One case for each rule: below zero, a day or more (1440 is 24 times 60 minutes), and not a
  // whole number. The three messages differ, so a toast still showing from the previous round
  // cannot pass for the next.
  for (const [typed, line] of [
    ['-5', '迟到分钟数不能为负数'],
    ['99999', '迟到分钟数应小于1440分钟'],
    ['abc', '迟到分钟数应为整数'],
  ]) {
    await late.fill(typed)
    await form.getByTestId('new-shift-submit').click()
    await expect(toast(page, line)).toBeVisible()
    await expect(late).toHaveValue(typed)
  }
  // Covers four refused submits since the record was cleared: the one for the break and the three
  // of the loop.
  expect(await stub.requests('/api/attendance/addShift')).toHaveLength(0)
  expect(await current(page)).toBe('/new_shift')

  // Only the bad field is corrected. The name, times and break in the request below must have
  // survived the refusals.
  await late.fill('10')
  await form.getByTestId('new-shift-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [sent] = (await stub.requests('/api/attendance/addShift')).map(body)
  expect(sent).toMatchObject({ shift_name: '午前班', before_halfway_time: today(10), after_halfway_time: today(10, 30) })
  expect((sent!.shift_list as Array<Record<string, unknown>>)[0]).toMatchObject({ goto_work: today(9), goto_work_late: 10, after_work: today(12) })
  await expect(row(page, '午前班').getByTestId('shift-row-time')).toHaveText('09:00-12:00')
})

test('an edited shift keeps its pairs apart and its break inside them; a tolerance field shows what it holds', async ({ page, stub }) => {
  await start(page)
  await expect(rows(page)).toHaveCount(2)
  await menu(page, '车间两段班', '编辑')
  const two = await onScreen(page, '/shift_update')
  await expect(timeRow(two, '上班时间', 1).getByTestId('shift-time-value')).toHaveText('13时  0分')
  // 14:00 is after the second pair's start at 13:00, so the pairs would overlap. The row goes back
  // to the loaded 11:30.
  await pickTime(page, timeRow(two, '下班时间', 0), '14', '00')
  await expect(toast(page, '下班时间应小于第二次上班时间')).toBeVisible()
  await expect(timeRow(two, '下班时间', 0).getByTestId('shift-time-value')).toHaveText('11时  30分')
  await two.getByTestId('title-back').click()
  await onScreen(page, '/shift_management')

  await menu(page, '行政班', '编辑')
  const edit = await onScreen(page, '/shift_update')
  await expect(edit.getByTestId('shift-break-start')).toHaveText('12时  0分')
  // The break now runs from 12:00 to 20:00. Its start lies inside the shift and only its end is
  // past 18:00, so both ends have to be checked.
  await pickTime(page, edit.getByTestId('shift-break-end'), '20', '00')
  await stub.clearRequests()
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '休息时间应在上班时间内')).toBeVisible()
  await pickTime(page, edit.getByTestId('shift-break-end'), '13', '30')

  const late = edit.getByTestId('shift-minute-input').first()
  await expect(late).toHaveValue('10')
  await late.fill('abc')
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '迟到分钟数应为整数')).toBeVisible()
  await expect(late).toHaveValue('abc')
  expect(await stub.requests('/api/attendance/modShift')).toHaveLength(0)
  // "修改" pressed while the emptied field still has the focus: the field shows what went
  await stub.queue({ path: '/api/attendance/modShift', body: { code: 1002, message: '班次使用中', data: null } })
  await late.fill('')
  await expect(late).toBeFocused()
  // a tap that leaves the focus where it is, as a phone's may
  await edit.getByTestId('shift-update-submit').dispatchEvent('click')
  await expect(toast(page, '班次使用中')).toBeVisible()
  await expect(late).toHaveValue('10')
  const [tried] = (await stub.requests('/api/attendance/modShift')).map(body)
  expect((tried!.shift_list as Array<Record<string, unknown>>)[0]).toMatchObject({ goto_work_late: 10 })
  await stub.clearRequests()
  // an emptied field keeps the shift's own value: it shows it once the focus leaves, and sends it
  await late.fill('')
  // While it has the focus the field stays empty, so that a new number can be typed. The old value
  // returns only on blur or submit.
  await expect(late).toHaveValue('')
  await late.blur()
  await expect(late).toHaveValue('10')
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [sent] = (await stub.requests('/api/attendance/modShift')).map(body)
  expect(sent).toMatchObject({ before_halfway_time: today(12), after_halfway_time: today(13, 30) })
  expect((sent!.shift_list as Array<Record<string, unknown>>)[0]).toMatchObject({ goto_work_late: 10, goto_work_half: 60 })
})

test('tolerances left empty on "/new_shift" go as unset, and the shift comes back with them empty, not 0', async ({ page, stub }) => {
  const { form, tab } = await newOnePair(page, '夜前班', '10', '19')
  // The six fields follow the order of the request: late, half and minute for going to work, then
  // leave, half and minute for after work. So index 1 is goto_work_half and index 3 is
  // after_work_leave.
  const minutes = tab.getByTestId('shift-minute-input')
  // typed, then emptied: back to what the field started with
  await minutes.nth(1).fill('30')
  await minutes.nth(1).fill('')
  await minutes.nth(1).blur()
  // On the new form the field began empty, so blur returns it to empty. On an edited shift the
  // same step brings back the loaded number.
  await expect(minutes.nth(1)).toHaveValue('')
  await minutes.nth(3).fill('5')
  await form.getByTestId('new-shift-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [added] = (await stub.requests('/api/attendance/addShift')).map(body)
  // null and 0 are different answers here: null means that no tolerance was set, and it must not
  // turn into 0 on the way.
  expect((added!.shift_list as Array<Record<string, unknown>>)[0]).toMatchObject({ goto_work_late: null, goto_work_half: null, goto_work_minute: null, after_work_leave: 5, after_work_half: null, after_work_minute: null })

  await menu(page, '夜前班', '编辑')
  const edit = await onScreen(page, '/shift_update')
  await expect(timeRow(edit, '上班时间').getByTestId('shift-time-value')).toHaveText('10时  0分')
  for (const [i, shown] of ['', '', '', '5', '', ''].entries()) await expect(edit.getByTestId('shift-minute-input').nth(i)).toHaveValue(shown)
  await stub.clearRequests()
  // Saved without touching a field, which shows that loading and sending back alone do not turn
  // the unset tolerances into numbers.
  await edit.getByTestId('shift-update-submit').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [changed] = (await stub.requests('/api/attendance/modShift')).map(body)
  expect((changed!.shift_list as Array<Record<string, unknown>>)[0]).toMatchObject({ goto_work_late: null, goto_work_half: null, after_work_leave: 5, after_work_minute: null })
})
