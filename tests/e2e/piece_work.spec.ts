/*
 * Browser tests that take piece-rate work through its screens and check the texts shown together
 * with the exact requests sent to a stub server. The employer's tests enter through the workbench
 * or a pushed route, change something, and read the list again after the screen closes; the
 * worker's test starts from a session of her own. Each test logs in afresh, but within a test the
 * steps depend on one another, as in the group test, where the id seen at the edit is needed to
 * check the later deletes. Queued replies have to be in place before the tap that triggers their
 * request.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openRoute, restoreHome } from './session'
import { current, expectToast, onScreen, recordToasts, screen } from './account_support'
import { API, SUN, back, bodies, choose, confirmDialog, start, type ScanWindow } from './casual_support'

// Piece-rate work as 张伟 (enterprise 3) meets it above "/home": the workload check by phone
// and by scan, the day's confirmation, rules, groups and the statistics; and the worker
// 孙丽's own statistics.

async function tile(page: Page, title: string, route: string): Promise<Locator> {
  // Needs the workbench on screen. The title is matched as a substring, and the returned locator
  // is the opened screen, so callers can go on without waiting for it themselves.
  await page.getByTestId('workbench-tile').filter({ hasText: title }).click()
  return onScreen(page, route)
}

test.describe('the workload check', () => {
  test('by phone: a short number is refused, 吴敏 is found, her pieces confirmed once in the key order', async ({ page, stub }) => {
    await start(page)
    const check = await tile(page, '核对工作量', '/check_work')
    await expect(check.getByText('核对工作量')).toBeVisible()
    await check.getByTestId('check-work-phone').click()
    const query = await onScreen(page, '/check_work_phone_query')
    await expect(query.getByText('输入手机号查询')).toBeVisible()

    // Ten digits, one short of the required eleven. The number must be stopped in the screen
    // itself, which the empty request log below confirms.
    await query.getByTestId('phone-input').fill('1358888000')
    await query.getByTestId('phone-search').click()
    await expectToast(page, '请输入11位手机号')
    expect(await stub.requests('/api/enterprise/getUserInfoByMobile')).toHaveLength(0)
    // Without a found person there is no way on to the confirmation.
    await expect(query.getByTestId('phone-go')).toHaveCount(0)

    await query.getByTestId('phone-input').fill('13588880009')
    // The refused attempt used the search button; this one uses the Enter key, so both ways of
    // starting a search are covered.
    await query.getByTestId('phone-input').press('Enter')
    await expect(query.getByTestId('phone-user')).toContainText('姓名：吴敏')
    await expect(query.getByTestId('phone-user')).toContainText('电话：13588880009')
    // The result is also given in an element with the status role, which screen readers announce
    // without moving the focus.
    await expect(query.getByRole('status')).toHaveText('已找到 吴敏')
    expect(await bodies(stub, '/api/enterprise/getUserInfoByMobile')).toEqual([{ mobile: '13588880009' }])
    // A second lookup that takes the user id out of the first answer. It is polled because it can
    // go out only after that answer has arrived.
    await expect.poll(() => bodies(stub, `${API}getCasualStaffInfo`)).toEqual([{ enterprise_id: 3, user_id: 10009 }])

    await query.getByTestId('phone-go').click()
    const confirm = await onScreen(page, '/piece_person_confirm')
    await expect(confirm.getByText('计件确认')).toBeVisible()
    await expect(confirm.getByTestId('confirm-group')).toHaveText('装配一组')
    await expect(confirm.getByTestId('confirm-name')).toHaveText('吴敏')
    await expect(confirm.getByTestId('confirm-total')).toHaveText('0')
    await expect(confirm.getByTestId('confirm-amount')).toHaveText('0.0')

    // typing alone changes no total; a tap beside the inputs does
    await confirm.getByTestId('confirm-effective_num').fill('3')
    await confirm.getByTestId('confirm-invalid_num').fill('0')
    await confirm.getByTestId('confirm-flaw_num').fill('2')
    // The focus is still in the last field, so the new counts have not been taken over yet.
    await expect(confirm.getByTestId('confirm-total')).toHaveText('0')
    // The group name is a neutral spot beside the inputs; tapping it brings the totals up to date.
    await confirm.getByTestId('confirm-group').click()
    await expect(confirm.getByText('5 件')).toBeVisible()
    // The five pieces are 3 + 0 + 2. At 0.35 for a good piece, the price that the rules test finds
    // first in its list, three make 1.05 and leave 0.20 for the two flawed ones.
    await expect(confirm.getByText('1.25 元')).toBeVisible()

    // a count its field does not show as a figure is refused at "确认", and stays as typed
    await confirm.getByTestId('confirm-invalid_num').fill('-1')
    await confirm.getByTestId('confirm-submit').click()
    await expectToast(page, '无效数量不能为负数')
    await confirm.getByTestId('confirm-flaw_num').fill('abc')
    await confirm.getByTestId('confirm-invalid_num').fill('0')
    await confirm.getByTestId('confirm-submit').click()
    await expectToast(page, '瑕疵数量应为数字')
    // The wrong entry must remain for the user to correct, and not be turned into 0 or emptied.
    await expect(confirm.getByTestId('confirm-flaw_num')).toHaveValue('abc')
    // Counts from the start of the test, so neither refused attempt reached the server.
    expect(await stub.requests(`${API}confirmPieceMember`)).toHaveLength(0)
    await expect(page.getByText('确认成功')).toHaveCount(0)
    await confirm.getByTestId('confirm-flaw_num').fill('2')

    await confirm.getByTestId('confirm-invalid_num').fill('0')
    await stub.queue({ path: `${API}confirmPieceMember`, delayMs: 600 })
    // The reply is held for 600 ms, which keeps the first confirmation open while the second tap
    // follows.
    await confirm.getByTestId('confirm-submit').click()
    // force skips Playwright's checks, so the tap is tried even if something covers the button.
    // The catch accepts that the button may already be gone; what matters is the count of requests
    // below.
    await confirm.getByTestId('confirm-submit').click({ force: true }).catch(() => undefined)
    await expectToast(page, '确认成功')
    await onScreen(page, '/check_work')
    const sent = await bodies(stub, `${API}confirmPieceMember`)
    expect(sent).toHaveLength(1)
    // The date comes from the browser's clock and is padded, as in "2025-03-07", because the
    // confirmation sends the local day in that form.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // toEqual does not look at key order, so the order is compared separately here.
    expect(Object.keys(sent[0]!)).toEqual(['enterprise_id', 'user_id', 'attendance_id', 'confirm_time', 'effective_num', 'invalid_num', 'flaw_num', 'all_amount', 'all_num'])
    // The counts were typed as text but go out as numbers, together with the computed sum of 1.25
    // and total of 5.
    expect(sent[0]).toEqual({ enterprise_id: 3, user_id: 10009, attendance_id: 111, confirm_time: today, effective_num: 3, invalid_num: 0, flaw_num: 2, all_amount: 1.25, all_num: 5 })
  })

  test('by scan: a code with an integer "user_id" opens its confirmation; a text id sends nothing', async ({ page, stub }) => {
    await start(page)
    const check = await tile(page, '核对工作量', '/check_work')
    // Opens the scanner, hands it a text as if a code had been read, and waits until it closes. It
    // must start on the check screen, where the scan button is.
    const scan = async (text: string) => {
      await check.getByTestId('check-work-scan').click()
      await expect(page.getByTestId('qr-scanner')).toBeVisible()
      // Repeats the call until the page hook returns true, since the scanner may be visible before
      // it is ready to take a text. Polling stops at the first true, so the accepted text is
      // delivered once.
      await expect.poll(() => page.evaluate((t) => (window as unknown as ScanWindow).__e2e.scanQrText(t), text)).toBe(true)
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
    }

    // The id is the right one but written as a string, so the type alone decides that the code is
    // ignored.
    await scan('{"user_id":"10009"}')
    // There is no event to wait for when nothing should happen, so a short fixed wait gives a
    // wrong request or screen change time to show itself.
    await page.waitForTimeout(300)
    expect(await current(page)).toBe('/check_work')
    expect(await stub.requests(`${API}getCasualStaffInfo`)).toHaveLength(0)

    await scan('{"user_id":10009}')
    const confirm = await onScreen(page, '/piece_person_confirm')
    await expect(confirm.getByTestId('confirm-name')).toHaveText('吴敏')
    // The array holds this request alone, so the earlier scan of the text id has still sent
    // nothing.
    expect(await bodies(stub, `${API}getCasualStaffInfo`)).toEqual([{ enterprise_id: 3, user_id: 10009 }])
    // a count written as a real stays one
    await confirm.getByTestId('confirm-effective_num').fill('2.0')
    // As in the phone test, the tap beside the inputs updates the total. It must read 2.0 and not
    // 2, so the entry is not cut down to an integer.
    await confirm.getByTestId('confirm-group').click()
    await expect(confirm.getByTestId('confirm-total')).toHaveText('2.0')
    await expect(confirm.getByTestId('confirm-effective_num')).toHaveValue('2.0')
    await back(page)
    await onScreen(page, '/check_work')
    // Leaving by the back arrow drops the counts without sending them.
    expect(await stub.requests(`${API}confirmPieceMember`)).toHaveLength(0)
  })
})

test('rules: listed with their prices; a new rule with one price left empty; a rule deleted', async ({ page, stub }) => {
  await start(page)
  await openRoute(page, '/group_rule')
  await screen(page, '/group_rule').getByTestId('menu-entry').filter({ hasText: '计件' }).click()
  const menu = await onScreen(page, '/piece_manager')
  await expect(menu.getByTestId('menu-entry')).toHaveText(['计件考勤组', '计件规则'])
  await menu.getByTestId('menu-entry').filter({ hasText: '计件规则' }).click()
  const list = await onScreen(page, '/piece_rule')
  await expect(list.getByTestId('rule-row')).toHaveCount(2)
  await expect(list.getByTestId('rule-row').first()).toContainText('有效：0.35元/件')
  // A price of zero is a real price and reads 0.0, unlike a missing one, which the new rule
  // further down shows as "未知".
  await expect(list.getByTestId('rule-row').first()).toContainText('无效：0.0元/件')
  expect(await bodies(stub, `${API}enterprisePieceRuleList`)).toEqual([{ enterprise_id: 3, page: 1 }])

  await list.getByTestId('rule-new').click()
  const editor = await onScreen(page, '/piece_add')
  await expect(editor.getByText('新建规则')).toBeVisible()
  // The delete button belongs to saved rules; a rule not yet stored has nothing to delete.
  await expect(editor.getByTestId('rule-delete')).toHaveCount(0)
  // Submits the untouched form, so the missing name is the first thing reported although the
  // prices are empty as well.
  await editor.getByTestId('rule-submit').click()
  await expectToast(page, '请填写规则名称')
  await editor.getByTestId('rule-input-rule_name').fill('A款')
  // a price that is not a number is refused as typed, not saved as no price
  await editor.getByTestId('rule-input-effective_price').fill('abc')
  // The name is now filled in, which leaves the price as the only reason to refuse.
  await editor.getByTestId('rule-submit').click()
  await expectToast(page, '有效价格应为数字')
  await expect(editor.getByTestId('rule-input-effective_price')).toHaveValue('abc')
  // Checked before the valid attempt, so it covers both the missing name and the bad price.
  expect(await bodies(stub, `${API}enterpriseAddPieceRule`)).toEqual([])
  await editor.getByTestId('rule-input-effective_price').fill('2')
  await editor.getByTestId('rule-input-flaw_price').fill('0.5')
  // The price for invalid pieces was left out on purpose: it has to be sent as null and not as 0,
  // because the list shows the two differently.
  await editor.getByTestId('rule-submit').click()
  await expectToast(page, '新建规则成功')
  await onScreen(page, '/piece_rule')
  const added = await bodies(stub, `${API}enterpriseAddPieceRule`)
  // The new rule goes out with id and add_time as null, and the typed prices "2" and "0.5" go out
  // as numbers.
  expect(added).toEqual([{ id: null, enterprise_id: 3, rule_name: 'A款', add_time: null, effective_price: 2, flaw_price: 0.5, invalid_price: null }])
  // Found by its text and looked up again at each use, so the same locator serves after the later
  // reloads.
  const row = list.getByTestId('rule-row').filter({ hasText: 'A款' })
  await expect(row).toContainText('有效：2.0元/件')
  await expect(row).toContainText('无效：未知元/件')
  await expect(row).toContainText('瑕疵：0.5 元/件')

  // an edit left with the back arrow changes nothing in the list
  await row.getByTestId('rule-edit').click()
  const edit = await onScreen(page, '/piece_add')
  await expect(edit.getByTestId('rule-input-effective_price')).toHaveValue('2.0')
  // The 9 is typed but not submitted. If the editor worked directly on the list's own object, the
  // row would show 9.0 after going back.
  await edit.getByTestId('rule-input-effective_price').fill('9')
  await back(page)
  await onScreen(page, '/piece_rule')
  await expect(row).toContainText('有效：2.0元/件')

  await row.getByTestId('rule-edit').click()
  await onScreen(page, '/piece_add')
  // The deletion runs in the order tap, question, request, toast; the list then returns to its two
  // original rows.
  await screen(page, '/piece_add').getByTestId('rule-delete').click()
  await confirmDialog(page, '确认删除该规则？')
  await expectToast(page, '删除成功')
  await onScreen(page, '/piece_rule')
  await expect(list.getByTestId('rule-row')).toHaveCount(2)
  // A single request for the whole test, so the confirmed dialog did not send the deletion twice.
  expect((await bodies(stub, `${API}enterpriseDelPieceRule`)).length).toBe(1)
})

test('groups: a new group with members and a rule, an edit, a move to history and a delete for good', async ({ page, stub }) => {
  await start(page)
  await openRoute(page, '/piece_manager')
  await screen(page, '/piece_manager').getByTestId('menu-entry').filter({ hasText: '计件考勤组' }).click()
  const list = await onScreen(page, '/piece_clock_group')
  await expect(list.getByTestId('group-row')).toHaveCount(1)
  await expect(list.getByTestId('group-row')).toContainText('装配一组')
  await expect(list.getByTestId('group-count')).toHaveText('共2人')
  // is_history 0 asks for the current groups; former ones have a screen of their own, visited at
  // the end.
  expect(await bodies(stub, `${API}enterprisePieceList`)).toEqual([{ enterprise_id: 3, page: 1, is_history: 0 }])

  // the view: name, rule and members
  await list.getByTestId('group-open').click()
  const view = await onScreen(page, '/piece_group_SHOW')
  await expect(view.getByTestId('group-show-name')).toHaveText('装配一组')
  await expect(view.getByTestId('group-show-rule')).toHaveText('电子元件装配')
  // The two members appear in this order, which matches the ids 10007 and 10009 sent when the
  // second group is made.
  await expect(view.getByTestId('group-show-member')).toHaveText(['孙丽', '吴敏'])
  await back(page)

  await list.getByTestId('group-new').click()
  const editor = await onScreen(page, '/piece_group_add')
  await expect(editor.getByText('新建计件考勤组')).toBeVisible()
  await editor.getByTestId('group-submit').click()
  await expectToast(page, '请填写考勤组名称')
  await editor.getByTestId('group-name').fill('装配二组')
  await editor.getByTestId('group-members').click()
  const picker = await onScreen(page, '/piece_group_add_person')
  await expect(picker.getByTestId('picker-row')).toHaveCount(2)
  // Confirming with nobody ticked is refused and leaves the picker open, as the next taps rely on.
  await picker.getByTestId('picker-confirm').click()
  await expectToast(page, '请先选择')
  // all() takes the matches present at that moment and does not wait, so the row count asserted
  // above must hold before this loop runs.
  for (const r of await picker.getByTestId('picker-check').all()) await r.click()
  await picker.getByTestId('picker-confirm').click()
  await onScreen(page, '/piece_group_add')
  await editor.getByTestId('group-rule').click()
  await choose(page, '纸箱包装')
  await expect(editor.getByTestId('group-rule')).toContainText('纸箱包装')
  await editor.getByTestId('group-submit').click()
  await expectToast(page, '新建考勤组成功')
  await onScreen(page, '/piece_clock_group')
  const added = await bodies(stub, `${API}enterpriseAddPiece`)
  // The members travel as one string of ids joined by commas. count is 0 here although two are
  // chosen, while the edit below sends 2.
  expect(added).toEqual([{ enterprise_id: 3, id: null, rule_id: 92, attendance_name: '装配二组', count: 0, user_list: '10007,10009' }])
  expect(Object.keys(added[0]!)).toEqual(['enterprise_id', 'id', 'rule_id', 'attendance_name', 'count', 'user_list'])
  await expect(list.getByTestId('group-row')).toHaveCount(2)

  const second = list.getByTestId('group-row').filter({ hasText: '装配二组' })
  await second.getByTestId('group-edit').click()
  const edit = await onScreen(page, '/piece_group_add')
  // The saved rule has to be back in the editor, because the edit sends rule_id again even though
  // just the name changes.
  await expect(edit.getByTestId('group-rule')).toContainText('纸箱包装')
  await edit.getByTestId('group-name').fill('装配二组（夜）')
  await edit.getByTestId('group-submit').click()
  await expectToast(page, '修改考勤组成功')
  await onScreen(page, '/piece_clock_group')
  const updated = await bodies(stub, `${API}enterpriseUpdatePiece`)
  // An update names the group piece_id where the creation used id, and must not carry both. The
  // number is assigned on the server, so any number is accepted here and the actual one is kept
  // for later.
  expect(updated).toEqual([{ enterprise_id: 3, rule_id: 92, attendance_name: '装配二组（夜）', count: 2, user_list: '10007,10009', piece_id: expect.any(Number) }])
  expect(updated[0]).not.toHaveProperty('id')
  const id = updated[0]!.piece_id

  // "删除" of the sheet moves the group to the former groups
  await list.getByTestId('group-row').filter({ hasText: '装配二组（夜）' }).getByTestId('group-edit').click()
  await onScreen(page, '/piece_group_add')
  await screen(page, '/piece_group_add').getByTestId('group-delete').click()
  // The anchored pattern picks the entry that reads exactly "删除", so a longer label containing the
  // word would not match.
  await page.getByTestId('sheet-item').filter({ hasText: /^删除$/ }).click()
  await confirmDialog(page, '确认删除该考勤组？')
  await expectToast(page, '删除成功')
  await onScreen(page, '/piece_clock_group')
  // The move to history sends the group's number as id, while the final deletion below sends the
  // same number as piece_id.
  expect(await bodies(stub, `${API}enterprisePieceHistory`)).toEqual([{ id }])
  await expect(list.getByTestId('group-row')).toHaveCount(1)

  // a former group deletes for good after one question
  await list.getByTestId('group-history').click()
  const history = await onScreen(page, '/piece_group_history')
  await expect(history.getByText('历史计件考勤组')).toBeVisible()
  // One former group existed beforehand and the moved one joins it, which makes two; after the
  // deletion one is left.
  await expect(history.getByTestId('group-row')).toHaveCount(2)
  // From the history the open button leads to the editor, whereas the same button in the current
  // list opened the view.
  await history.getByTestId('group-row').filter({ hasText: '装配二组（夜）' }).getByTestId('group-open').click()
  await onScreen(page, '/piece_group_add')
  await screen(page, '/piece_group_add').getByTestId('group-delete').click()
  // No sheet comes first here: the dialog follows the tap directly, and its text names the group
  // as a former one.
  await confirmDialog(page, '确认删除该历史考勤组？')
  await expectToast(page, '删除成功')
  await onScreen(page, '/piece_group_history')
  expect(await bodies(stub, `${API}enterpriseDelPiece`)).toEqual([{ piece_id: id }])
  await expect(history.getByTestId('group-row')).toHaveCount(1)
})

test.describe('statistics', () => {
  test('a group month lists its days; a day shows its money, bars and workers; code 50 shows the hint', async ({ page, stub }) => {
    await start(page)
    await tile(page, '薪资统计', '/pay_count')
    await screen(page, '/pay_count').getByTestId('menu-entry').filter({ hasText: '计件' }).click()
    const month = await onScreen(page, '/piece_group_confirm')
    await expect(month.getByText('计件统计')).toBeVisible()
    await expect(month.getByTestId('stats-group')).toHaveText('装配一组')
    const sent = await bodies(stub, `${API}getPieceAttendanceStatistics`)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ enterprise_id: 3, attendance_id: 111 })
    // Statistics are asked for by month, such as "2025-03", and not by day as in the confirmation.
    expect(String(sent[0]!.confirm_time)).toMatch(/^\d{4}-\d{2}$/)
    const day = month.getByTestId('stats-day').first()
    await expect(day).toContainText('有效：')
    await day.click()

    const detail = await onScreen(page, '/piece_group_detail')
    await expect(detail.getByTestId('day-group')).toHaveText('装配一组')
    await expect(detail.getByTestId('day-member').first()).toBeVisible()
    // Reads the computed widths from the attribute instead of measuring pixels, so the result does
    // not depend on layout.
    const widths = await detail.getByTestId('stats-bar-fill').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-width'))))
    expect(widths).toHaveLength(3)
    for (const w of widths) expect(w).toBeGreaterThanOrEqual(0)
    // The three bars share a length of 200 in proportion. The comparison allows for rounding
    // beyond the sixth decimal, since shares such as thirds do not add up exactly.
    expect(widths.reduce((s, w) => s + w, 0)).toBeCloseTo(200, 6)
    await back(page)
    await onScreen(page, '/piece_group_confirm')

    await stub.queue({ path: `${API}getPieceAttendanceStatistics`, body: { code: 50, message: '暂无数据' } })
    // Picking the group already selected is enough to load again, and that load receives the
    // queued code 50.
    await month.getByTestId('stats-group-pick').click()
    await choose(page, '装配一组')
    await expect(month.getByText('当月该考勤组无统计数据')).toBeVisible()
    // The days of the earlier answer must go as well, or old figures would stand beside the hint.
    await expect(month.getByTestId('stats-day')).toHaveCount(0)
  })

  test('孙丽 sees her summary and days; an empty enterprise list closes the screen', async ({ page, stub }) => {
    await restoreHome(page, SUN)
    await recordToasts(page)
    await openRoute(page, '/pay_count_person')
    const menu = screen(page, '/pay_count_person')
    await expect(menu.getByTestId('menu-entry')).toHaveText(['计件', '计时'])
    await menu.getByTestId('menu-entry').filter({ hasText: '计件' }).click()
    const mine = await onScreen(page, '/piece_person_detail')
    await expect(mine.getByTestId('worker-enterprise')).toHaveText('杭州云帆人力资源有限公司')
    await expect(mine.getByTestId('stats-settled')).toHaveText('￥288.4')
    await expect(mine.getByTestId('stats-unsettled')).toHaveText('￥317.65')
    expect(await bodies(stub, `${API}getUserPieceStatistics`)).toEqual([{ enterprise_id: 3 }])
    // her two days lie two and one days back: both in this month after its second day
    if (new Date().getDate() > 2) {
      // On the 3rd, her days are the 1st and the 2nd, both in this month. On the 2nd, one of them
      // would fall in the month before and the count would be off.
      await expect(mine.getByTestId('worker-day')).toHaveCount(2)
      // a day's three counts spread across the width: the first at its left end, the last at its right
      const counts = mine.getByTestId('worker-day').first().getByTestId('piece-counts')
      await expect(counts).toContainText('瑕疵')
      const card = (await mine.getByTestId('worker-day').first().boundingBox())!
      // The selector takes direct children only, so spans nested inside a count do not shift the
      // index. A missing box is null and would fail at its first use below.
      const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await counts.locator(':scope > span').nth(i).boundingBox())!))
      // apart from each other, and the three together spanning most of the card
      expect([b!.x - (a!.x + a!.width) > 8, c!.x - (b!.x + b!.width) > 8, c!.x + c!.width - a!.x > card.width * 0.8]).toEqual([true, true, true])
    }
    await expect(mine.getByTestId('stats-bar')).toHaveCount(3)
    const [monthReq] = await bodies(stub, `${API}getUserPieceMonthStatistics`)
    expect(String(monthReq!.confirm_time)).toMatch(/^\d{4}-\d{2}$/)
    await back(page)
    await onScreen(page, '/pay_count_person')

    await stub.queue({ path: `${API}getUserEnterpriseList`, body: { code: 0, message: '', data: { list: [] } } })
    // The menu stayed open underneath, so the same entry is tapped again, this time with an empty
    // enterprise list waiting as the reply.
    await menu.getByTestId('menu-entry').filter({ hasText: '计件' }).click()
    await expectToast(page, '用户未在企业中')
    // The statistics screen has closed by itself and the menu is on top again; no back tap is made
    // here.
    await onScreen(page, '/pay_count_person')
  })
})
