/*
 * Walks an administrator through managing attendance groups in a browser, comparing the screens
 * with the requests and IM operations the stub records. `start` brings the enterprise into force
 * and `openList` adds the group list with its two groups, from which most cases go on to a form, a
 * picker or a deletion. `choose` works the wheel shared by shifts and member status. Answers are
 * queued before the action that needs them, and recorded requests are often cleared first so that
 * counts cover one step. Deletion runs in a fixed order: server first, then the chat group's
 * hand-over, then leaving it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, deviceAt } from './fixtures'
import { restoreHome, openRoute, settled, homeTab } from './session'
import { current, onScreen, screen, topArgs } from './account_support'
import { tabTo } from './keys'

// Attendance groups as the enterprise administrator 张伟 meets them above "/home", acting for
// enterprise 3: the settings menu, the group list, a new group, view and edit, the members,
// and deletion with the hand-over of the group's chat group.

const ZHANG = fixtureUser(10001)
/**
 * The device's position doubles as the expected result: the new group must send these two numbers,
 * as strings, after the place has been picked on the map.
 */
const FIX = { latitude: 30.259242, longitude: 120.130396 }
const CHAT_GROUP = '3012456790'
const body = (r: { body: unknown }) => r.body as Record<string, unknown>
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Goes back through the app's own navigator and not the browser's history. The braces make the
 * callback return nothing, so evaluate has no result to pass out of the page.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())

test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

/** 张伟 above "/home" with the workbench's enterprise in force. */
async function start(page: Page): Promise<void> {
  await restoreHome(page, ZHANG)
  await homeTab(page, '工作台').click()
  // Waiting for the enterprise's name matters: the screens opened afterwards send its id, and
  // opening them earlier could find none in force.
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
}

async function openList(page: Page): Promise<Locator> {
  await start(page)
  await openRoute(page, '/clock_group_manager')
  const list = screen(page, '/clock_group_manager')
  // Two cards are the starting point for the later counts, 3 after adding and 1 after deleting.
  // Waiting for them also means the first list request has been answered before a case clears or
  // counts requests.
  await expect(list.getByTestId('group-card')).toHaveCount(2)
  return list
}

/**
 * Finds a card by the group's id, so a case still hits the right one after a rename or when other
 * cards come and go.
 */
const card = (list: Locator, id: number) => list.locator(`[data-testid="group-card"][data-id="${id}"]`)

/** Chooses `text` on the single-choice wheel and confirms. */
async function choose(page: Page, text: string): Promise<void> {
  // Takes the last sheet in the document, since more than one may be present once a form has
  // opened several.
  const picker = page.getByTestId('single-choice').last()
  await expect(picker).toBeVisible()
  // Sends the click straight to the item, without Playwright's checks for visibility and position,
  // because an item of the wheel may lie outside the part that can be seen.
  await picker.locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
  // The wheel has to report the new choice before confirming; otherwise the button could take over
  // the item selected before.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(text)
  await picker.getByRole('button', { name: '确认' }).click()
  // Returning only once the sheet is gone keeps it from catching the caller's next tap.
  await expect(picker).toBeHidden()
}

const day = (form: Locator, label: string) => form.locator(`[data-testid="group-day"][data-day="${label}"]`)
/**
 * Reads the IM operations recorded for the administrator and keeps the two that belong to a
 * hand-over. An empty result therefore means that no hand-over took place, not that there was no
 * IM traffic.
 */
const imOps = async (stub: Stub): Promise<Array<{ op: string; data: Record<string, unknown> }>> =>
  ((await stub.control('GET', `/__test/im/ops?userID=${ZHANG.im_user_id}`)) as Array<{ op: string; data: Record<string, unknown> }>).filter((o) =>
    ['transferGroupOwner', 'quitGroup'].includes(o.op),
  )

test('"考勤管理" opens the settings menu; its rows open the group list, the shift list and the piece- and time-rate choice', async ({ page }) => {
  await start(page)
  await page.getByTestId('workbench-tile').filter({ hasText: '考勤管理' }).click()
  const menu = await onScreen(page, '/clock_setting')
  await expect(menu.getByText('考勤设置')).toBeVisible()
  // The list form fixes the number of rows and their order as well as their texts.
  await expect(menu.getByTestId('clock-setting-row')).toHaveText(['考勤组管理', '班次管理', '计时计件'])

  await menu.getByTestId('clock-setting-row').filter({ hasText: '班次管理' }).click()
  await onScreen(page, '/shift_management')
  await expect(screen(page, '/shift_management').getByTestId('shift-row')).toHaveCount(2)
  // The menu stays beneath the opened screen, so going back is enough to use the same locator
  // again for the next row.
  await back(page)
  await onScreen(page, '/clock_setting')

  await menu.getByTestId('clock-setting-row').filter({ hasText: '计时计件' }).click()
  const rule = await onScreen(page, '/group_rule')
  await expect(rule.getByText('考勤组规则定义')).toBeVisible()
  await expect(rule.getByTestId('menu-entry')).toHaveText(['计件', '计时'])
  await back(page)

  await menu.getByTestId('clock-setting-row').filter({ hasText: '考勤组管理' }).click()
  await onScreen(page, '/clock_group_manager')
})

test('"考勤设置": a tap beside the arrow, in the bar\'s left zone, closes the screen', async ({ page }) => {
  await start(page)
  await page.getByTestId('workbench-tile').filter({ hasText: '考勤管理' }).click()
  const menu = await onScreen(page, '/clock_setting')
  // measured while the screen still slides in, the tap would land beside the bar
  await settled(page)
  const arrow = (await menu.locator('.clock-setting__arrow').boundingBox())!
  const back = (await menu.getByTestId('clock-setting-back').boundingBox())!
  // the control spans at least 32 × 44 around the 12 × 20 arrow
  expect([back.width >= 32, back.height >= 44]).toEqual([true, true])
  // Aims 10 px to the right of the arrow and 4 px above the lower edge of the control. The point
  // lies outside the arrow's own box but still within a control at least 32 wide, so only the
  // larger touch zone can react.
  await page.mouse.click(arrow.x + arrow.width + 10, back.y + back.height - 4)
  await expect.poll(() => current(page)).toBe('/home')
})

test('the list waits with "loadding……", then shows the cards; an empty answer shows "暂无考勤组" and "新建考勤组"', async ({ page, stub }) => {
  await start(page)
  // Only a delay is queued and no body, so the usual list arrives three seconds later. That leaves
  // time to see the waiting text before the cards replace it.
  await stub.queue({ path: '/api/attendance/listGroup', delayMs: 3000 })
  await openRoute(page, '/clock_group_manager')
  const list = screen(page, '/clock_group_manager')
  await expect(list.getByText('loadding……')).toBeVisible()
  const hq = card(list, 41)
  await expect(hq.getByTestId('group-card-name')).toHaveText('云帆总部考勤组')
  await expect(hq.getByTestId('group-card-time')).toHaveText('最后更新时间:2025-12-20 10:30:00')
  await expect(hq.getByTestId('group-card-shift')).toHaveText(['行政班  09:00-18:00'])
  await expect(hq.getByTestId('group-card-head')).toHaveText('主负责人  张伟')
  for (const text of ['考勤组成员 >', '编辑', '删除']) await expect(hq.getByText(text, { exact: true })).toBeVisible()
  // each card's buttons say which group they act on
  for (const name of ['编辑 云帆总部考勤组', '删除 云帆总部考勤组']) await expect(hq.getByRole('button', { name, exact: true })).toBeVisible()
  await expect(card(list, 42).getByTestId('group-card-shift')).toHaveText(['车间两段班  08:00-11:30 13:00-17:30'])
  // A single request for the whole visit, carrying the enterprise taken over from the workbench.
  expect((await stub.requests('/api/attendance/listGroup')).map(body)).toEqual([{ enterprise_id: 3 }])

  await back(page)
  // The server may send null in place of an empty list. The screen has to treat that as no groups
  // and still offer the button for a new one.
  await stub.queue({ path: '/api/attendance/listGroup', body: { code: 0, message: 'ok', data: { list: null } } })
  await openRoute(page, '/clock_group_manager')
  const empty = screen(page, '/clock_group_manager')
  await expect(empty.getByText('暂无考勤组')).toBeVisible()
  await empty.getByRole('button', { name: '新建考勤组' }).click()
  await onScreen(page, '/clock_group_add')
})

test('a shift of id 1 is preset beside "快捷班次设置" and on all seven days, none ticked', async ({ page, stub }) => {
  const list = await openList(page)
  // Clears the log so that the shift request checked at the end is the one this form sends.
  await stub.clearRequests()
  // The shift with id 1 stands second, behind another one. A form that simply took the first entry
  // would show 20:00-08:00 and fail.
  await stub.queue({ path: '/api/attendance/listShift', body: { code: 0, message: 'ok', data: { list: [{ id: 7, shift_name: '夜班', shift_time: '20:00-08:00' }, { id: 1, shift_name: '早班', shift_time: '08:00-17:00' }] } } })
  await list.getByTestId('group-new').click()
  const form = await onScreen(page, '/clock_group_add')
  await expect(form.getByTestId('group-default-shift')).toHaveText('08:00-17:00')
  await expect(form.getByTestId('group-day-shift')).toHaveText(Array(7).fill('08:00-17:00'))
  // `all()` does not wait for elements to appear. It can be used here because the check before has
  // already waited for all seven days. A preset shift alone must not tick a day.
  for (const tick of await form.getByTestId('group-day-tick').all()) await expect(tick).toHaveAttribute('aria-checked', 'false')
  // a reader tells the seven "更改" apart by their day, and the shortcut's "操作" by what it sets
  for (const day of ['周一', '周二', '周三', '周四', '周五', '周六', '周日']) await expect(form.getByRole('button', { name: `更改 ${day}`, exact: true })).toBeVisible()
  await expect(form.getByRole('button', { name: '操作 快捷班次设置', exact: true })).toBeVisible()
  expect((await stub.requests('/api/attendance/listShift')).map(body)).toEqual([{ enterprise_id: 3 }])
})

test('by keyboard: a refusal of the server focuses the field it names, one that names none leaves the focus on "保存"', async ({ page, stub }) => {
  const list = await openList(page)
  await list.getByTestId('group-new').click()
  const form = await onScreen(page, '/clock_group_add')
  const name = form.getByTestId('group-input-考勤组名称')
  const save = form.getByTestId('add-group-save')

  // the form checks nothing itself: the server's line names the field
  await tabTo(page, save, 'Tab', 60)
  await page.keyboard.press('Enter')
  await expect(toast(page, '考勤组名称不能为空')).toBeVisible()
  // The next step types without choosing a field first, so the name lands in the right place only
  // if the refusal has moved the focus here.
  await expect(name).toBeFocused()

  // the form's own check of the range
  await page.keyboard.type('仓库考勤组')
  const radius = form.getByTestId('group-input-考勤半径(米)')
  await radius.focus()
  // A digit followed by another character: the field accepts the text as typed, and the objection
  // comes only on saving.
  await page.keyboard.type('3米')
  await tabTo(page, save, 'Tab', 20)
  await page.keyboard.press('Enter')
  await expect(toast(page, '考勤半径应为数字')).toBeVisible()
  await expect(radius).toBeFocused()

  // a refusal that names no field, while the toast shows and after: the focus stays where Enter was pressed
  await radius.fill('300')
  // The delay leaves a moment between Enter and the refusal, in which the focus could get lost
  // while the request is under way.
  await stub.queue({ path: '/api/attendance/addGroup', body: { code: 1003, message: '无权操作该企业' }, delayMs: 400 })
  await tabTo(page, save, 'Tab', 20)
  await page.keyboard.press('Enter')
  await expect(toast(page, '无权操作该企业')).toBeVisible()
  await expect(save).toBeFocused()
  // The focus is checked twice, with the toast up and after it has gone, because closing the toast
  // could move it as well.
  await expect(toast(page, '无权操作该企业')).toBeHidden()
  await expect(save).toBeFocused()
  // and Tab goes on from there, not from the top of the screen
  await page.keyboard.press('Shift+Tab')
  await expect(form.getByTestId('group-members-pick')).toBeFocused()
  // Three attempts but two requests: the empty name and the refusal without a field came from the
  // server, while the wrong range was stopped in the form.
  expect((await stub.requests('/api/attendance/addGroup')).length).toBe(2)
})

test('a new group: days with shifts, a place, a range and members with their status; "保存" sends the twelve keys once and the list reloads', async ({ page, stub }) => {
  const list = await openList(page)
  await list.getByTestId('group-new').click()
  const form = await onScreen(page, '/clock_group_add')
  await expect(form.getByText('新建考勤组')).toBeVisible()
  // Nothing is preset here, unlike the case whose shift list holds an entry with id 1. Each day
  // therefore starts without a shift.
  await expect(form.getByTestId('group-default-shift')).toHaveText('未设置')
  await form.getByTestId('group-input-考勤组名称').fill('仓库考勤组')

  // a day without a shift cannot be ticked until "更改" gives it one
  const monday = day(form, '周一')
  await monday.getByTestId('group-day-tick').click()
  await expect(toast(page, '请先设置班次')).toBeVisible()
  await expect(monday.getByTestId('group-day-tick')).toHaveAttribute('aria-checked', 'false')
  // A refused tick must leave no trace: the box stays empty and the day's details do not open.
  await expect(monday.getByTestId('group-day-detail')).toHaveCount(0)
  await monday.getByTestId('group-day-change').click()
  // the sheet and its wheel say what they pick, not the screen's title (新建考勤组)
  await expect(page.getByRole('dialog', { name: '班次', exact: true }).getByRole('listbox', { name: '班次', exact: true })).toBeVisible()
  await choose(page, '行政班 09:00-18:00')
  await expect(monday.getByTestId('group-day-shift')).toHaveText('09:00-18:00')
  await monday.getByTestId('group-day-tick').click()
  await expect(monday.getByTestId('group-day-tick')).toHaveAttribute('aria-checked', 'true')
  await expect(monday.getByTestId('group-day-detail')).toBeVisible()

  // the quick shift gives every day the two-part shift and keeps Monday's tick
  await form.getByTestId('group-default-pick').click()
  await expect(page.getByRole('dialog', { name: '班次', exact: true }).getByRole('listbox', { name: '班次', exact: true })).toBeVisible()
  await choose(page, '车间两段班 08:00-11:30 13:00-17:30')
  await expect(form.getByTestId('group-day-shift')).toHaveText(Array(7).fill('08:00-11:30 13:00-17:30'))
  await expect(monday.getByTestId('group-day-tick')).toHaveAttribute('aria-checked', 'true')
  // Monday is ticked already, so this completes the working week. Saturday and Sunday keep the
  // shift but no tick, which shows up as status 0 in the saved list.
  for (const d of ['周二', '周三', '周四', '周五']) await day(form, d).getByTestId('group-day-tick').click()

  // the place from the location picker, the range typed
  await form.getByTestId('group-click-考勤地点').click()
  const map = await onScreen(page, '/map_show')
  // The card must show the place found for the device before confirming, since that place is what
  // the form takes over.
  await expect(map.getByTestId('map-card')).toContainText('北山街东北')
  await map.getByTestId('map-confirm').click()
  await onScreen(page, '/clock_group_add')
  await expect(form.getByTestId('group-click-考勤地点')).toContainText('北山街')
  await form.getByTestId('group-input-考勤半径(米)').fill('300')

  // the member picker: the enterprise's staff page by page
  await stub.clearRequests()
  // Each page states that there are two, and that number is what makes the picker ask for the
  // second one.
  const staffPage = (list: unknown[]) => ({ path: '/api/enterprise/getEnterpriseStaffList', body: { code: 0, message: 'ok', data: { total_page: 2, list } } })
  await stub.queue([
    staffPage([
      { user_id: 10002, username: '李娜', avatar: '' },
      { user_id: 10005, username: '陈静', avatar: '' },
    ]),
    // a person listed again on the next page is shown once
    staffPage([
      { user_id: 10005, username: '陈静', avatar: '' },
      { user_id: 10006, username: '赵磊', avatar: '' },
    ]),
  ])
  await form.getByTestId('group-members-pick').click()
  const picker = await onScreen(page, '/group_person')
  await expect(picker.getByText('考勤组成员选择')).toBeVisible()
  // The two pages hold four entries for three people. The one listed twice appears once, at the
  // position where it was first met.
  await expect(picker.getByTestId('person-name')).toHaveText(['李娜', '陈静', '赵磊'])
  const staffBodies = (await stub.requests('/api/enterprise/getEnterpriseStaffList')).map(body)
  // Exactly two requests, numbered from 1: the picker stops at the last page and does not probe
  // for a third.
  expect(staffBodies).toEqual([
    { need_auth: false, enterprise_id: 3, page: 1 },
    { need_auth: false, enterprise_id: 3, page: 2 },
  ])
  await picker.getByTestId('group-person-confirm').click()
  // Confirming without a choice shows a line and keeps the picker open, so the selection can go on
  // in the same screen.
  await expect(toast(page, '请先选择')).toBeVisible()
  for (const name of ['李娜', '陈静']) await picker.getByTestId('person-row').filter({ hasText: name }).getByTestId('person-check').click()
  await picker.getByTestId('group-person-confirm').click()
  await onScreen(page, '/clock_group_add')
  await expect(form.getByTestId('group-member-name')).toHaveText(['李娜', '陈静'])
  await expect(form.getByTestId('group-member-status')).toHaveText(['需要考勤', '需要考勤'])
  // each status is named with its member
  await expect(form.getByTestId('group-member').filter({ hasText: '陈静' }).getByTestId('group-member-status')).toHaveAccessibleName('需要考勤 陈静')

  // an exempt member stays exempt when the picker is confirmed again, with the members passed in first and checked
  await form.getByTestId('group-member').filter({ hasText: '陈静' }).getByTestId('group-member-status').click()
  await choose(page, '无需考勤')
  // One member is now exempt, which gives the second visit to the picker something it could
  // wrongly reset.
  await expect(form.getByTestId('group-member-status')).toHaveText(['需要考勤', '无需考勤'])
  await form.getByTestId('group-members-pick').click()
  const again = await onScreen(page, '/group_person')
  await expect(again.getByTestId('person-name').first()).toHaveText('李娜')
  // The member comes both from the form and from the staff list the picker loads. The two have to
  // be merged into one row.
  await expect(again.getByTestId('person-row').filter({ hasText: '李娜' })).toHaveCount(1)
  await expect(again.getByTestId('person-row').filter({ hasText: '陈静' }).getByTestId('person-check')).toHaveAttribute('aria-checked', 'true')
  await again.getByTestId('person-row').filter({ hasText: '张伟' }).getByTestId('person-check').click()
  await again.getByTestId('group-person-confirm').click()
  await onScreen(page, '/clock_group_add')
  await expect(form.getByTestId('group-member-name')).toHaveText(['李娜', '陈静', '张伟'])
  // Members already in the form keep their status, the exempt one included, and the added one
  // starts as required to attend.
  await expect(form.getByTestId('group-member-status')).toHaveText(['需要考勤', '无需考勤', '需要考勤'])

  // Cleared just before saving, so the counts below cover the save and the reload it causes.
  await stub.clearRequests()
  // Holds the answer back for 600 ms, so the second click of the double click falls while the
  // first request is still open. Without the delay the case could pass even if nothing blocked a
  // second save.
  await stub.queue({ path: '/api/attendance/addGroup', delayMs: 600 })
  await form.getByTestId('add-group-save').dblclick()
  await expect(toast(page, '保存成功')).toBeVisible()
  await onScreen(page, '/clock_group_manager')
  const sent = (await stub.requests('/api/attendance/addGroup')).map(body)
  expect(sent).toHaveLength(1)
  // Compares the keys in the order they are sent, which the object comparison below does not look
  // at and which would also let extra keys pass.
  expect(Object.keys(sent[0]!)).toEqual(['id', 'enterprise_id', 'attendance_name', 'head_id', 'head_name', 'attendance_user_list', 'shift_workday_list', 'mode_name', 'lat', 'lng', 'location', 'radius'])
  // The id is null because the server has yet to assign one. The coordinates travel as strings,
  // while the range, typed as text, travels as a number.
  expect(sent[0]).toMatchObject({
    id: null,
    enterprise_id: 3,
    attendance_name: '仓库考勤组',
    head_id: 10001,
    head_name: '张伟',
    mode_name: 'GPS打卡',
    lat: String(FIX.latitude),
    lng: String(FIX.longitude),
    radius: 300,
  })
  expect(sent[0]!.location).toContain('北山街')
  // The status is sent as 1 for a member who must attend and 0 for the exempt one. Members keep
  // the order in which the form shows them.
  expect(sent[0]!.attendance_user_list).toEqual([
    { user_id: 10002, user_name: '李娜', avatar: '', status: 1 },
    { user_id: 10005, user_name: '陈静', avatar: '', status: 0 },
    { user_id: 10001, user_name: '张伟', avatar: expect.any(String) as unknown, status: 1 },
  ])
  // All seven days are sent, ticked or not, with the shift set by the shortcut. Workday 5 gives
  // status 1 and workday 6 gives status 0, so the status and not a missing entry marks a day off.
  expect(sent[0]!.shift_workday_list).toEqual([1, 2, 3, 4, 5, 6, 7].map((workday) => ({ shift_id: 52, status: workday <= 5 ? 1 : 0, workday })))
  await expect(list.getByTestId('group-card')).toHaveCount(3)
  // Counted since the log was cleared before saving: coming back after a save reloads the list
  // once.
  expect((await stub.requests('/api/attendance/listGroup')).length).toBe(1)
})

test('a card opens the group to view (days, members, no button); "编辑" edits name, place and range and "修改" sends nine keys', async ({ page, stub }) => {
  const list = await openList(page)
  await card(list, 41).getByTestId('group-card-time').click()
  const view = await onScreen(page, '/group_update')
  // The list passes the group's id and a flag that makes the screen read-only. Editing opens the
  // same route, so the flag is what tells the two uses apart.
  expect(await topArgs(page)).toEqual({ id: 41, readonly: true })
  await expect(view.getByText('考勤组修改')).toBeVisible()
  // Five days carry the shift and the weekend has none, in the order from Monday to Sunday.
  await expect(view.getByTestId('group-day-shift')).toHaveText(['09:00-18:00', '09:00-18:00', '09:00-18:00', '09:00-18:00', '09:00-18:00', '未设置', '未设置'])
  await expect(view.getByTestId('group-day-tick').first()).toHaveAttribute('aria-checked', 'true')
  await expect(view.getByTestId('group-member-name')).toHaveText(['张伟', '李娜', '陈静'])
  await expect(view.getByTestId('group-input-考勤组名称')).toHaveValue('云帆总部考勤组')
  await expect(view.getByTestId('group-input-考勤组名称')).toHaveAttribute('readonly', '')
  await expect(view.getByRole('button', { name: '修改' })).toHaveCount(0)
  await expect(view.getByTestId('group-click-考勤地点')).toBeDisabled()
  await back(page)
  await onScreen(page, '/clock_group_manager')
  // Still the first request: returning from a mere look does not reload the list.
  expect((await stub.requests('/api/attendance/listGroup')).length).toBe(1)

  await card(list, 41).getByTestId('group-card-edit').click()
  const edit = await onScreen(page, '/group_update')
  await expect(edit.getByTestId('group-input-考勤组名称')).toHaveValue('云帆总部考勤组')
  // Days and members appear when viewing but not when editing, which fits the shorter body sent on
  // saving.
  await expect(edit.getByTestId('group-day')).toHaveCount(0)
  await expect(edit.getByTestId('group-member')).toHaveCount(0)
  await expect(edit.getByTestId('group-input-考勤半径(米)')).toHaveValue('300')
  await edit.getByTestId('group-input-考勤组名称').fill('云帆总部')
  // a range that is no whole number stays as typed and is refused, nothing sent
  await stub.clearRequests()
  for (const [typed, line] of [['12a', '考勤半径应为数字'], ['-50', '考勤半径不能为负数']]) {
    await edit.getByTestId('group-input-考勤半径(米)').fill(typed!)
    // Clicking another field takes the focus away from the range. Leaving it must not correct or
    // empty what was typed, or the user could not see what the refusal refers to.
    await edit.getByTestId('group-input-考勤组名称').click()
    await expect(edit.getByTestId('group-input-考勤半径(米)')).toHaveValue(typed!)
    await edit.getByTestId('group-update-submit').click()
    await expect(toast(page, line!)).toBeVisible()
  }
  // Both wrong ranges were stopped in the form, so no change has reached the server.
  expect(await stub.requests('/api/attendance/modGroup')).toEqual([])
  await edit.getByTestId('group-input-考勤半径(米)').fill('450')
  await stub.clearRequests()
  // As with a new group, the delayed answer makes the second click arrive while the first request
  // is still under way.
  await stub.queue({ path: '/api/attendance/modGroup', delayMs: 600 })
  await edit.getByTestId('group-update-submit').dblclick()
  await expect(toast(page, '修改成功')).toBeVisible()
  await onScreen(page, '/clock_group_manager')
  const sent = (await stub.requests('/api/attendance/modGroup')).map(body)
  // Place and coordinates were not touched and come back as loaded, the coordinates as strings.
  // Only name and range differ. The exact comparison also proves that neither members nor days are
  // sent along.
  expect(sent).toEqual([
    { id: 41, attendance_name: '云帆总部', head_id: 10001, head_name: '张伟', mode_name: 'GPS打卡', lat: '30.2797', lng: '120.1283', location: '浙江省杭州市西湖区文三路259号昌地火炬大厦', radius: 450 },
  ])
  expect(Object.keys(sent[0]!)).toEqual(['id', 'attendance_name', 'head_id', 'head_name', 'mode_name', 'lat', 'lng', 'location', 'radius'])
  // The card shows the new name after the return, so the list has taken in the saved change.
  await expect(card(list, 41).getByTestId('group-card-name')).toHaveText('云帆总部')
})

test('"考勤组成员 >" lists names and mobiles; "考勤统计 >" opens the member\'s month with the enterprise, group and user', async ({ page, stub }) => {
  const list = await openList(page)
  await card(list, 41).getByTestId('group-card-members').click()
  const members = await onScreen(page, '/group_all_person')
  await expect(members.getByText('考勤组成员', { exact: true })).toBeVisible()
  await expect(members.getByTestId('member-name')).toHaveText(['张伟', '李娜', '陈静'])
  await expect(members.getByTestId('member-mobile')).toHaveText(['13800138000', '13912345678', '17722223333'])
  // One request for the first page is enough to show all three members.
  expect((await stub.requests('/api/attendance/attendanceUserList')).map(body)).toEqual([{ enterprise_id: 3, attendance_id: 41, page: 1 }])
  await members.getByTestId('member-row').filter({ hasText: '李娜' }).getByTestId('member-statistics').click()
  await expect.poll(() => current(page)).toBe('/attendance_count_month')
  // The statistics screen gets its ids as arguments. The user is the chosen member and not the
  // administrator who is signed in, and `companyId` holds the enterprise's id.
  expect(await topArgs(page)).toEqual({ companyId: 3, attendanceId: 41, userId: 10002 })
})

/** 张伟 approves 陈静's leave 801, the request of group 41 that waits: the group may then go. */
async function approveWaitingLeave(stub: Stub): Promise<void> {
  // Goes from the test process straight to the stub, past the page, so no screen is involved. The
  // token makes the administrator the one who approves, and the scope header ties the call to the
  // state of this test.
  const decided = await fetch(stub.url + '/api/attendance/agreeApply', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: ZHANG.token, 'x-stub-scope': stub.scope },
    body: JSON.stringify({ apply_id: 801, approval_status: 1 }),
  })
  // Checks the answer here, so a failed approval stops the case at its cause and not later at a
  // refused deletion.
  expect(await decided.json()).toMatchObject({ code: 0 })
}

test('deleting group 41 asks first, is refused while a request of it waits, then the server deletes it, its chat group goes to the administrator and 张伟 leaves it', async ({ page, stub }) => {
  const list = await openList(page)
  await card(list, 41).getByTestId('group-card-delete').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除该考勤组？' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling must leave the server alone; the question comes before any request.
  expect(await stub.requests('/api/attendance/delGroup')).toHaveLength(0)

  // 陈静's leave 801 waits for its approver, who finds it through the group
  await card(list, 41).getByTestId('group-card-delete').click()
  await page.getByRole('dialog').filter({ hasText: '确定删除该考勤组？' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '该考勤组有待审批的申请，不能删除')).toBeVisible()
  await expect(list.getByTestId('group-card')).toHaveCount(2)
  // The hand-over follows a successful deletion. After a refusal the chat group still belongs to
  // an existing attendance group and must not be touched.
  expect(await imOps(stub)).toEqual([])
  await approveWaitingLeave(stub)
  // The refusal has to disappear before the next attempt, so its toast cannot be mistaken for the
  // new result.
  await expect(toast(page, '该考勤组有待审批的申请，不能删除')).toBeHidden({ timeout: 5000 })

  await card(list, 41).getByTestId('group-card-delete').click()
  await page.getByRole('dialog').filter({ hasText: '确定删除该考勤组？' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list.getByTestId('group-card')).toHaveCount(1)
  // The same body twice: the refused attempt and the one after the approval. The cancelled dialog
  // added nothing.
  expect((await stub.requests('/api/attendance/delGroup')).map(body)).toEqual([{ id: 41 }, { id: 41 }])
  // The order counts: ownership passes on first, and only then does the former owner leave the
  // chat group.
  expect((await imOps(stub)).map((o) => [o.op, o.data])).toEqual([
    ['transferGroupOwner', { groupID: CHAT_GROUP, userID: 'imAdmin' }],
    ['quitGroup', { groupID: CHAT_GROUP }],
  ])
  // One request from opening the list and one after the successful deletion. The refused attempt
  // caused no reload.
  expect((await stub.requests('/api/attendance/listGroup')).length).toBe(2)
  await expect(page.locator('[data-testid="loading-view"]')).toHaveCount(0)

  // group 42 has no chat group: no IM call at all
  await expect(toast(page, '删除成功')).toBeHidden({ timeout: 5000 })
  await card(list, 42).getByTestId('group-card-delete').click()
  await page.getByRole('dialog').filter({ hasText: '确定删除该考勤组？' }).getByRole('button', { name: '确定' }).click()
  await expect(list.getByText('暂无考勤组')).toBeVisible()
  // Still the two operations of the first group, so deleting the second one added none. It was
  // also the last group, which is why the list shows its empty text.
  expect(await imOps(stub)).toHaveLength(2)
})

test('a failing hand-over leaves no overlay, says so, reloads the list and calls no quit', async ({ page, stub }) => {
  const list = await openList(page)
  // The waiting request has to be settled first. Otherwise the server would refuse the deletion
  // and the hand-over under test would not be reached.
  await approveWaitingLeave(stub)
  // Makes just the transfer fail. The code comes with an English message, but the user must read
  // the Chinese line checked below.
  await stub.control('POST', '/__test/im/fail', { op: 'transferGroupOwner', errCode: 1505, errMsg: 'only the group owner can transfer the group' })
  await card(list, 41).getByTestId('group-card-delete').click()
  await page.getByRole('dialog').filter({ hasText: '确定删除该考勤组？' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '群聊移交失败：只有群主能修改')).toBeVisible()
  // The server has deleted the group before the hand-over fails, and that is not undone. The list
  // reloads and shows one card in spite of the error.
  await expect(list.getByTestId('group-card')).toHaveCount(1)
  // The failed transfer is recorded too, and nothing follows it: leaving while still the owner
  // must not be tried.
  expect((await imOps(stub)).map((o) => o.op)).toEqual(['transferGroupOwner'])
  // Asks the overlay object itself whether it is showing, so an overlay left open on the failure
  // path is noticed.
  expect(await page.evaluate(() => (window as unknown as { __e2e: { LoadingView: { singleton: { isShowing: boolean } } } }).__e2e.LoadingView.singleton.isShowing)).toBe(false)
})
