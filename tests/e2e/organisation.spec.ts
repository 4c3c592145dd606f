/*
 * Walks the department tree and the screens opened from it, checking both what is drawn and the
 * request bodies recorded by the stub. The editing flows share one shape: a row or button opens a
 * screen, answer settles the confirmation, a toast reports the result, and backAtTop waits for the
 * tree. Recorded requests pile up, so clearRequests marks the point from which a later comparison
 * counts. Changes made by one step remain for the later steps of the same test, so the order of
 * steps matters.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { homeLoaded, restoreHome, openRoute, pullDown, homeTab } from './session'
import { current, recordToasts, replyRead, screen, stack, toasts } from './account_support'

// The enterprise organisation of 杭州云帆人力资源有限公司 (enterprise 3), walked by its
// administrator 张伟 from the workbench: the department tree, adding and editing departments,
// a staff member's details and moves, the batch screens, and the department director.

const ZHANGWEI = 10001
const YUNFAN = '杭州云帆人力资源有限公司'

const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map(bodyOf)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.show-tips-alter')
/**
 * Lookups are tied to the /member screen because test ids repeat across screens: crumb, for one,
 * also appears on /choose_department and /depart_director.
 */
const tree = (page: Page) => screen(page, '/member')
const crumbs = (page: Page) => tree(page).getByTestId('crumb')
/**
 * The pattern is anchored and expects a head count in brackets: 生产一部 matches "生产一部(2)" but not a
 * longer name that contains it. The name goes into the expression unescaped, so it must hold no
 * special characters such as brackets or dots.
 */
const departRow = (page: Page, name: string) => tree(page).getByTestId('member-depart').filter({ hasText: new RegExp(`^${name}\\(\\d+\\)$`) })
/**
 * The inner locator starts from page, not from tree, because Playwright resolves it relative to
 * each row. The exact match keeps a short name from matching a longer one.
 */
const staffRow = (page: Page, name: string) => tree(page).getByTestId('staff-row').filter({ has: page.getByTestId('staff-name').getByText(name, { exact: true }) })

/** Presses a button of the confirmation dialog after checking its question, and waits until it is gone. */
async function answer(page: Page, question: string, label: '确定' | '取消' = '确定'): Promise<void> {
  // The dialog also carries a heading such as 删除确认, so the question is matched as a part of its
  // text. Checking it first keeps the helper from confirming some other question.
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: label }).click()
  // A dialog still closing would be matched by the next step, which may check that none is open or
  // expect a different question.
  await expect(dialog(page)).toHaveCount(0)
}

/** From "/home": the workbench tab, then its tile "成员与部门". */
async function openTree(page: Page): Promise<void> {
  await restoreHome(page, fixtureUser(ZHANGWEI))
  await homeTab(page, '工作台').click()
  await page.locator('[data-testid="workbench-tile"][data-route="member"]').click()
  await expect.poll(() => current(page)).toBe('/member')
  await expect(crumbs(page)).toHaveText([YUNFAN])
  // A visible department means the first list has been answered, so a clearRequests right after
  // this helper does not let that request slip in late.
  await expect(departRow(page, '人事行政部')).toBeVisible()
}

/** Back on the tree at its top level, reloaded. */
async function backAtTop(page: Page): Promise<void> {
  await expect.poll(() => current(page)).toBe('/member')
  // One crumb alone shows that the tree stands at the enterprise; inside a department there would
  // be at least two.
  await expect(crumbs(page)).toHaveText([YUNFAN])
  await expect(departRow(page, '人事行政部')).toBeVisible()
}

test('the tree walks one level at a time, asks for each level once, and finds a loaded name', async ({ page, stub }) => {
  await openTree(page)
  await expect(departRow(page, '人事行政部')).toHaveText('人事行政部(2)')
  await expect(departRow(page, '生产一部')).toHaveText('生产一部(2)')
  await expect(tree(page).getByTestId('staff-row')).toHaveCount(0)
  await expect(tree(page).getByTestId('member-director')).toHaveCount(0)
  await expect(tree(page).getByTestId('member-add-staff')).toHaveText('添加新成员')
  await expect(tree(page).getByTestId('member-add-depart')).toHaveText('添加子部门')
  await expect(tree(page).getByTestId('member-settings')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('tree-top.png') })
  // Drops what opening the tree has sent, so the exact comparisons below see only the requests for
  // 生产一部.
  await stub.clearRequests()

  await departRow(page, '生产一部').click()
  await expect(crumbs(page)).toHaveText([YUNFAN, '生产一部'])
  // Given an array, toHaveText fixes the number, the order and the full text of the rows, so an
  // extra sub-department would fail here.
  await expect(tree(page).getByTestId('member-depart')).toHaveText(['包装车间(1)'])
  await expect(tree(page).getByTestId('staff-name')).toHaveText(['赵磊', '陈静'])
  await expect(tree(page).getByTestId('member-director-name')).toHaveText('赵磊')
  await expect(staffRow(page, '赵磊').getByTestId('staff-director')).toHaveText('负责人')
  await expect(staffRow(page, '赵磊').getByTestId('staff-label')).toHaveText('主管')
  await expect(staffRow(page, '陈静').getByTestId('staff-director')).toHaveCount(0)
  await expect(tree(page).getByTestId('member-add-staff')).toHaveText('添加成员')
  await expect(tree(page).getByTestId('member-settings')).toHaveText('部门设置')
  await page.screenshot({ path: test.info().outputPath('tree-depart.png') })
  // Comparing the whole array also proves that the level was asked for just once. The key
  // depart_id is what sets this request apart from the one for the top level, which has none.
  expect(await bodies(stub, '/api/enterprise/getDepartList')).toEqual([{ need_auth: false, enterprise_id: 3, depart_id: 12 }])
  expect(await bodies(stub, '/api/enterprise/getEnterpriseDepartStaffList')).toEqual([{ page: 1, enterprise_id: 3, depart_id: 12, need_auth: false }])

  await tree(page).getByTestId('member-depart').filter({ hasText: '包装车间' }).click()
  await expect(crumbs(page)).toHaveText([YUNFAN, '生产一部', '包装车间'])
  await expect(tree(page).getByTestId('member-director-name')).toHaveText('未设置主管')
  await expect(tree(page).getByTestId('member-depart')).toHaveText(['封箱班组(0)'])

  // up by the first crumb, and down again: all from the caches
  await stub.clearRequests()
  await crumbs(page).first().click()
  await expect(crumbs(page)).toHaveText([YUNFAN])
  await expect(tree(page).getByTestId('staff-row')).toHaveCount(0)
  await departRow(page, '生产一部').click()
  await expect(tree(page).getByTestId('staff-name')).toHaveText(['赵磊', '陈静'])
  await crumbs(page).first().click()

  // a loaded staff name shows that member's department
  const search = tree(page).getByTestId('member-search').locator('input')
  // This depends on 包装车间 having been opened above. The search asks for neither list again, so it
  // has to find 孙丽 among the staff already loaded.
  await search.fill('孙丽')
  await search.press('Enter')
  // A search result sits directly under the enterprise: 生产一部, the parent shown when walking down,
  // is not among the crumbs.
  await expect(crumbs(page)).toHaveText([YUNFAN, '包装车间'])
  await expect(tree(page).getByTestId('staff-name')).toHaveText(['孙丽'])
  // part of a name finds nothing
  await search.fill('孙')
  await search.press('Enter')
  // Nothing is expected to change, so there is no event to wait for. The pause gives a wrong match
  // time to show before the crumbs are read.
  await page.waitForTimeout(200)
  await expect(crumbs(page)).toHaveText([YUNFAN, '包装车间'])
  // Counted since the requests were cleared before the walk up, so these two zeros cover the
  // levels visited again as well as both searches.
  expect(await stub.requests('/api/enterprise/getDepartList')).toHaveLength(0)
  expect(await stub.requests('/api/enterprise/getEnterpriseDepartStaffList')).toHaveLength(0)

  // a director beyond the first page of the department's staff is not among its rows
  await crumbs(page).first().click()
  await departRow(page, '外协装配组').click()
  await expect(tree(page).getByTestId('staff-row')).toHaveCount(10)
  await expect(tree(page).getByTestId('member-director-name')).toHaveText('未设置主管')

  // a listed department without an id: its staff, no sub-departments, no director row, no bottom bar
  await crumbs(page).first().click()
  // Opening 外协装配组 just now asked for its level; without clearing, that request would spoil the
  // zero expected below.
  await stub.clearRequests()
  await departRow(page, '临时用工组').click()
  await expect(crumbs(page)).toHaveText([YUNFAN, '临时用工组'])
  await expect(tree(page).getByTestId('member-director')).toHaveCount(0)
  await expect(tree(page).getByTestId('member-add-depart')).toHaveCount(0)
  expect(await stub.requests('/api/enterprise/getDepartList')).toHaveLength(0)
})

test('departments are added under the enterprise, edited with their own id and deleted; the tree then starts over', async ({ page, stub }) => {
  await openTree(page)
  await tree(page).getByTestId('member-add-depart').click()
  // The chain waits for the route and then yields the screen's locator. A locator is looked up
  // afresh at each use, so form stays good after the dialog has opened and closed over it.
  const form = await expect.poll(() => current(page)).toBe('/depart_move').then(() => screen(page, '/depart_move'))
  await expect(form.getByTestId('depart-move-parent')).toContainText(YUNFAN)
  await form.getByTestId('depart-move-name').fill('质量管理部')
  await form.getByTestId('depart-move-done').click()
  await answer(page, '确定要添加？', '取消')
  // Cancelling sends nothing and leaves the form open with its name filled in, so 完成 can simply be
  // pressed again.
  expect(await stub.requests('/api/enterprise/addDepart')).toHaveLength(0)
  await form.getByTestId('depart-move-done').click()
  await expect(dialog(page)).toContainText('确认')
  // Cleared while the dialog is still open: earlier and later requests are split exactly at the
  // confirmation, and neither the addDepart call nor the reload after it can be lost.
  await stub.clearRequests()
  await answer(page, '确定要添加？')
  await expect(toast(page, '添加成功')).toBeVisible()
  const [added] = await bodies(stub, '/api/enterprise/addDepart')
  expect(Object.keys(added!)).not.toContain('id')
  // Fields left empty travel as null and are not left out. toEqual tells null from a missing key,
  // so each null here was really in the body. The pid of 0 puts the department directly under the
  // enterprise.
  expect(added).toEqual({
    enterprise_id: 3,
    department_name: '质量管理部',
    director: null,
    director_name: null,
    profile: null,
    dept_mobile: null,
    staff_num: null,
    pid: 0,
    depart_id: null,
    need_auth: false,
  })
  await backAtTop(page)
  await expect(departRow(page, '质量管理部')).toHaveText('质量管理部(0)')
  // One reload, without a depart_id, shows that the tree went back to the server for its top level
  // instead of patching the old list.
  expect(await bodies(stub, '/api/enterprise/getDepartList')).toEqual([{ need_auth: false, enterprise_id: 3 }])

  // editing sends the department's own id, under its parent (the enterprise: 0)
  await departRow(page, '人事行政部').click()
  await tree(page).getByTestId('member-settings').click()
  await expect.poll(() => current(page)).toBe('/depart_move')
  const edit = screen(page, '/depart_move')
  await expect(edit.getByTestId('depart-move-name')).toHaveValue('人事行政部')
  await expect(edit.getByTestId('depart-move-director-name')).toHaveText('李娜')
  await edit.getByTestId('depart-move-profile').fill('招聘、考勤与薪酬')
  // The add above used the same path. Without clearing, the first recorded body would be that of
  // 质量管理部, not of this edit.
  await stub.clearRequests()
  await edit.getByTestId('depart-move-done').click()
  await answer(page, '确定要修改？')
  await expect(toast(page, '修改成功')).toBeVisible()
  const [edited] = await bodies(stub, '/api/enterprise/addDepart')
  // Adding and editing share one path; the difference lies in depart_id, which was null for the
  // new department and is 11 here. toMatchObject leaves the fields not listed unchecked.
  expect(edited).toMatchObject({ enterprise_id: 3, department_name: '人事行政部', director: 10002, director_name: '李娜', profile: '招聘、考勤与薪酬', pid: 0, depart_id: 11 })
  expect(Object.keys(edited!)).not.toContain('id')
  await backAtTop(page)

  // the new department goes again
  await departRow(page, '质量管理部').click()
  await tree(page).getByTestId('member-settings').click()
  await expect.poll(() => current(page)).toBe('/depart_move')
  await screen(page, '/depart_move').getByTestId('depart-move-delete').click()
  await answer(page, '确定要删除当前部门？')
  await expect(toast(page, '删除成功')).toBeVisible()
  await backAtTop(page)
  await expect(departRow(page, '质量管理部')).toHaveCount(0)
})

test('a staff member\'s salary is checked, saved, moved to another department, taken out and deleted', async ({ page, stub }) => {
  await openTree(page)
  await departRow(page, '生产一部').click()
  await staffRow(page, '陈静').getByRole('button').click()
  await expect.poll(() => current(page)).toBe('/member_detail')
  const detail = screen(page, '/member_detail')
  await expect(detail.getByTestId('member-detail-name')).toHaveText('陈静')
  await expect(detail.getByTestId('member-detail-mobile')).toHaveText('17722223333')
  await expect(detail.getByTestId('member-detail-depart-name')).toHaveText('生产一部')
  await expect(detail.getByTestId('member-detail-salary')).toHaveValue('5200')

  const salary = detail.getByTestId('member-detail-salary')
  await salary.fill('5200a')
  // fill sets the whole text at once and is answered by this toast without pressing 完成. The cases
  // below type key by key and are judged only on 完成.
  await expect(toast(page, '请填写正确工资')).toBeVisible()
  // what the field shows is what is judged: typed key by key, nothing goes and the screen stays
  for (const [typed, line] of [
    ['1e3', '基本工资应为数字'],
    ['12.345', '基本工资最多两位小数'],
    ['abc', '基本工资应为数字'],
  ]) {
    // pressSequentially adds to what is already there, so without emptying the field the second
    // case would read 1e312.345.
    await salary.fill('')
    await salary.pressSequentially(typed!)
    await detail.getByTestId('member-detail-done').click()
    // JavaScript would read 1e3 as 1000, yet it is refused as not a number; 12.345 is refused for
    // its third decimal.
    await expect(toast(page, line!)).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // The refused text stays in the field as typed, neither trimmed nor rounded, so the user can
    // correct it.
    await expect(salary).toHaveValue(typed!)
  }
  expect(await bodies(stub, '/api/enterprise/editStaff')).toEqual([])
  await expect(toast(page, '修改成功')).toHaveCount(0)
  expect(await current(page)).toBe('/member_detail')
  await salary.fill('5300.5')
  await detail.getByTestId('member-detail-position').fill('质检组长')
  await detail.getByTestId('member-detail-done').click()
  await expect(dialog(page)).toContainText('修改确认')
  await answer(page, '确定要修改?')
  await expect(toast(page, '修改成功')).toBeVisible()
  // The salary goes out as the number 5300.5, not as text, and the single entry shows that no
  // refused attempt was sent along the way.
  expect(await bodies(stub, '/api/enterprise/editStaff')).toEqual([{ enterprise_id: 3, user_id: 10005, basic_salary: 5300.5, position: '质检组长' }])
  await backAtTop(page)

  // an emptied salary is cleared: opened again, the member has none
  await departRow(page, '生产一部').click()
  await staffRow(page, '陈静').getByRole('button').click()
  await expect.poll(() => current(page)).toBe('/member_detail')
  // The screen was closed and opened again, but salary still works because the locator searches
  // anew. The value now shown is the one saved before.
  await expect(salary).toHaveValue('5300.5')
  await stub.clearRequests()
  await salary.fill('')
  await detail.getByTestId('member-detail-done').click()
  await answer(page, '确定要修改?')
  // An empty field is sent as null, not as 0 or left out, while the position goes along unchanged.
  // Polled because no toast is awaited here that would show the request has gone.
  await expect.poll(() => bodies(stub, '/api/enterprise/editStaff')).toEqual([{ enterprise_id: 3, user_id: 10005, basic_salary: null, position: '质检组长' }])
  await backAtTop(page)
  await departRow(page, '生产一部').click()
  await staffRow(page, '陈静').getByRole('button').click()
  await expect.poll(() => current(page)).toBe('/member_detail')
  // The position is checked first: once it shows, the member's data has arrived, so the empty
  // salary below is a real value and not a form still waiting to be filled.
  await expect(detail.getByTestId('member-detail-position')).toHaveValue('质检组长')
  await expect(salary).toHaveValue('')
  await detail.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/member')
  // Leaving without saving keeps the tree inside 生产一部, so the first crumb has to be pressed. After
  // a saved change the tree is at its top by itself.
  await crumbs(page).first().click()
  await backAtTop(page)

  // the department line: the picker moves the member out of the old department
  await departRow(page, '生产一部').click()
  await staffRow(page, '陈静').getByRole('button').click()
  await expect.poll(() => current(page)).toBe('/member_detail')
  await screen(page, '/member_detail').getByTestId('member-detail-depart').click()
  await expect.poll(() => current(page)).toBe('/choose_department')
  const picker = screen(page, '/choose_department')
  await expect(picker.getByTestId('crumb')).toHaveText([YUNFAN])
  await picker.getByTestId('choose-depart-ok').click()
  await expect(toast(page, '请选择部门')).toBeVisible()
  // The toast replaces the confirmation: with no department chosen the question must not come up
  // at all.
  await expect(dialog(page)).toHaveCount(0)
  await picker.getByTestId('choose-depart-row').filter({ hasText: '人事行政部' }).getByTestId('choose-depart-radio').click()
  await expect(picker.getByTestId('choose-depart-target')).toHaveText('请选择部门:人事行政部')
  await picker.getByTestId('choose-depart-ok').click()
  await expect(dialog(page)).toContainText('移动确认')
  await answer(page, '确定要移动已选人员')
  await expect(toast(page, '移动成功')).toBeVisible()
  // The body names both sides of the move, from department 12 to 11, and user_ids is text even for
  // one person; several ids are joined by commas.
  expect(await bodies(stub, '/api/enterprise/moveDepartStaff')).toEqual([{ enterprise_id: 3, depart_id: 12, target_depart_id: 11, user_ids: '10005', need_auth: false }])
  // The picker returns to the screen that opened it, so the member detail must show the new
  // department before the tree is seen again.
  await expect.poll(() => current(page)).toBe('/member_detail')
  await expect(screen(page, '/member_detail').getByTestId('member-detail-depart-name')).toHaveText('人事行政部')
  await screen(page, '/member_detail').getByTestId('title-back').click()
  await backAtTop(page)

  // out of the department, then out of the enterprise
  await departRow(page, '人事行政部').click()
  await staffRow(page, '陈静').getByRole('button').click()
  await expect.poll(() => current(page)).toBe('/member_detail')
  await stub.clearRequests()
  await screen(page, '/member_detail').getByTestId('member-detail-remove').click()
  await expect(toast(page, '从当前部门移除成功')).toBeVisible()
  // A target of 0 means no department, so the member leaves 人事行政部 but is not deleted. Unlike the
  // move and the deletion, this tap is not followed by a confirmation.
  expect(await bodies(stub, '/api/enterprise/moveDepartStaff')).toEqual([{ enterprise_id: 3, depart_id: 11, target_depart_id: 0, user_ids: '10005', need_auth: false }])
  await backAtTop(page)

  await departRow(page, '生产一部').click()
  await staffRow(page, '赵磊').getByRole('button').click()
  await expect.poll(() => current(page)).toBe('/member_detail')
  await screen(page, '/member_detail').getByTestId('member-detail-delete').click()
  await expect(dialog(page)).toContainText('删除确认')
  await answer(page, '确定要删除已选人员')
  await expect(toast(page, '删除成功')).toBeVisible()
  expect(await bodies(stub, '/api/enterprise/delEnterpriseStaff')).toEqual([{ need_auth: false, enterprise_id: 3, depart_id: 12, user_ids: '10006' }])
  await backAtTop(page)
  await departRow(page, '生产一部').click()
  // 生产一部 began with 赵磊 and 陈静. She was moved away and he was deleted, so no row is left, which
  // also shows that both changes reached the reloaded tree.
  await expect(tree(page).getByTestId('staff-row')).toHaveCount(0)
})


test('back right after an action: its late reply closes nothing and says nothing', async ({ page, stub }) => {
  await openTree(page)
  // A toast disappears by itself, so looking at the page afterwards could miss one. The recording
  // keeps those that appeared, which lets the loop below prove that one never came.
  await recordToasts(page)
  const openChen = async () => {
    await departRow(page, '生产一部').click()
    await staffRow(page, '陈静').getByRole('button').click()
  }
  // each: how its screen opens, what is tapped there before the confirmation, and its question
  const flows: Array<{ what: string; path: string; open: () => Promise<void>; route: string; tap: (on: Locator) => Promise<void>; question: string; stays: string[]; quiet: string }> = [
    {
      what: 'the member detail\'s 完成',
      path: '/api/enterprise/editStaff',
      open: openChen,
      route: '/member_detail',
      tap: (on) => on.getByTestId('member-detail-done').click(),
      question: '确定要修改?',
      stays: ['/home', '/member'],
      quiet: '修改成功',
    },
    {
      what: 'the director screen\'s 确定',
      path: '/api/enterprise/setDepartDirector',
      open: async () => {
        await departRow(page, '生产一部').click()
        await tree(page).getByTestId('member-director').click()
      },
      route: '/depart_director',
      tap: async (on) => {
        // The second radio is taken because the first belongs to 赵磊, the present director, and is
        // already chosen when the screen opens.
        await on.getByTestId('director-radio').nth(1).click()
        await on.getByTestId('director-ok').click()
      },
      question: '确定设置主管理员？',
      stays: ['/home', '/member'],
      quiet: '修改成功',
    },
    {
      what: 'the department picker\'s 确定',
      path: '/api/enterprise/moveDepartStaff',
      open: async () => {
        await openChen()
        // Opened through the member detail, this picker lies one screen deeper than the others, so
        // going back leaves /member_detail on the stack as well.
        await screen(page, '/member_detail').getByTestId('member-detail-depart').click()
      },
      route: '/choose_department',
      tap: async (on) => {
        await on.getByTestId('choose-depart-row').filter({ hasText: '人事行政部' }).getByTestId('choose-depart-radio').click()
        await on.getByTestId('choose-depart-ok').click()
      },
      question: '确定要移动已选人员',
      stays: ['/home', '/member', '/member_detail'],
      quiet: '移动成功',
    },
    {
      what: 'the batch delete\'s 确定',
      path: '/api/enterprise/delEnterpriseStaff',
      open: async () => {
        await departRow(page, '外协装配组').click()
        await tree(page).getByTestId('member-batch').click()
        await page.getByTestId('sheet-item').filter({ hasText: '批量删除员工' }).click()
      },
      route: '/staff_batch_delete',
      tap: async (on) => {
        await on.getByTestId('staff-choice-tick').nth(0).click()
        await on.getByTestId('staff-choice-ok').click()
      },
      question: '确定要删除已选人员',
      stays: ['/home', '/member'],
      quiet: '删除成功',
    },
    {
      what: 'adding people to a department',
      path: '/api/enterprise/addDepartStaff',
      open: async () => {
        await departRow(page, '生产一部').click()
        await tree(page).getByTestId('member-add-staff').click()
      },
      route: '/staff_move',
      tap: async (on) => {
        await on.getByTestId('staff-choice-row').filter({ hasText: '周强' }).getByTestId('staff-choice-tick').click()
        await on.getByTestId('staff-choice-ok').click()
      },
      question: '确定要移动已选人员',
      stays: ['/home', '/member'],
      quiet: '批量移动成功',
    },
    {
      what: 'the new department\'s 完成',
      path: '/api/enterprise/addDepart',
      open: () => tree(page).getByTestId('member-add-depart').click(),
      route: '/depart_move',
      tap: async (on) => {
        await on.getByTestId('depart-move-name').fill('质量管理部')
        await on.getByTestId('depart-move-done').click()
      },
      question: '确定要添加？',
      stays: ['/home', '/member'],
      quiet: '添加成功',
    },
  ]
  for (const flow of flows) {
    await flow.open()
    await expect.poll(() => current(page), flow.what).toBe(flow.route)
    // The two second delay keeps the reply on its way long enough for the screen to be left first.
    await stub.queue({ path: flow.path, delayMs: 2000 })
    // Started before the tap and awaited only later, so the reply cannot pass unnoticed while the
    // test is busy going back.
    const read = replyRead(page, flow.path)
    await flow.tap(screen(page, flow.route))
    await answer(page, flow.question)
    // The request must have gone out before the screen is left. Otherwise no reply would be
    // pending and the checks below would prove nothing.
    await expect.poll(async () => (await stub.requests(flow.path)).length, flow.what).toBe(1)
    await screen(page, flow.route).getByTestId('title-back').click()
    await expect.poll(() => stack(page), flow.what).toEqual(flow.stays)
    await read
    // The same stack is compared again once the reply has been read. A handler that still closed
    // "its" screen would now take one away from the screens listed in stays.
    expect(await stack(page), flow.what).toEqual(flow.stays)
    expect(await toasts(page), flow.what).not.toContain(flow.quiet)
    // back to the top of the tree for the next one
    while ((await stack(page)).length > 2) await screen(page, await current(page)).getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/member')
    // The tree may still stand inside a department, while each flow starts from the top level.
    await crumbs(page).first().click()
    await expect(crumbs(page)).toHaveText([YUNFAN])
    // The loop expects exactly one request on the path of each flow, so every pass starts with an
    // empty record.
    await stub.clearRequests()
  }
})

test('a failed first department list says why and offers no bar; the next pull loads the tree', async ({ page, stub }) => {
  await restoreHome(page, fixtureUser(ZHANGWEI))
  await recordToasts(page)
  // Queued before the tile is tapped, so the first list request gets this failure. It is used up
  // by that one request, and the pull below gets a normal answer.
  await stub.queue({ path: '/api/enterprise/getDepartList', body: { code: 1, message: '组织架构暂不可用', data: null } })
  await homeTab(page, '工作台').click()
  await page.locator('[data-testid="workbench-tile"][data-route="member"]').click()
  await expect.poll(() => current(page)).toBe('/member')
  const failure = tree(page).getByTestId('member-load-failure')
  await expect(failure).toContainText('组织架构暂不可用')
  // The message is expected in two places, on the screen and as a toast. The toast is looked up in
  // the recording because it may be gone by now.
  await expect.poll(() => toasts(page)).toContain('组织架构暂不可用')
  await expect(crumbs(page)).toHaveCount(0)
  await expect(tree(page).getByTestId('member-add-staff')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('tree-failed.png') })

  // No crumbs are shown after the failure, so the pull is made on the failure text itself.
  await pullDown(page, failure)
  await expect(crumbs(page)).toHaveText([YUNFAN])
  await expect(departRow(page, '人事行政部')).toBeVisible()
  await expect(failure).toHaveCount(0)
  await expect(tree(page).getByTestId('member-add-staff')).toHaveText('添加新成员')
  // Both bodies are the same: the pull repeats the first request in full, and nothing else asked
  // for departments in between.
  expect(await bodies(stub, '/api/enterprise/getDepartList')).toEqual([
    { need_auth: false, enterprise_id: 3 },
    { need_auth: false, enterprise_id: 3 },
  ])
})

test('batch delete, batch move over the sheet, and adding people to a department', async ({ page, stub }) => {
  await openTree(page)
  await departRow(page, '外协装配组').click()
  await expect(tree(page).getByTestId('staff-row')).toHaveCount(10)

  await tree(page).getByTestId('member-batch').click()
  await page.getByTestId('sheet-item').filter({ hasText: '批量删除员工' }).click()
  await expect.poll(() => current(page)).toBe('/staff_batch_delete')
  const del = screen(page, '/staff_batch_delete')
  await expect(del.getByTestId('staff-choice-row')).toHaveCount(10)
  await del.getByTestId('staff-choice-ok').click()
  await expect(toast(page, '请先选择人员')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  await del.getByTestId('staff-choice-tick').nth(0).click()
  // Rows 0 and 2 are ticked, leaving out the one between them, so the ids 20001 and 20003 sent
  // below show that the ticks decide and not a range of rows.
  await del.getByTestId('staff-choice-tick').nth(2).click()
  await expect(del.getByTestId('staff-choice-head')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('batch-delete.png') })
  await del.getByTestId('staff-choice-ok').click()
  await expect(dialog(page)).toContainText('删除确认')
  await answer(page, '确定要删除已选人员')
  await expect(toast(page, '删除成功')).toBeVisible()
  expect(await bodies(stub, '/api/enterprise/delEnterpriseStaff')).toEqual([{ need_auth: false, enterprise_id: 3, depart_id: 16, user_ids: '20001,20003' }])
  await backAtTop(page)

  // batch move: the sheet stays under the screen and closes when it returns
  await departRow(page, '外协装配组').click()
  await tree(page).getByTestId('member-batch').click()
  await page.getByTestId('sheet-item').filter({ hasText: '批量移动员工' }).click()
  await expect.poll(() => current(page)).toBe('/staff_batch_move')
  // Counts the sheet in the page whether or not it can be seen, since the batch screen now lies
  // over it.
  await expect(tree(page).locator('.bottom-sheet-view')).toHaveCount(1)
  const move = screen(page, '/staff_batch_move')
  await move.getByTestId('staff-choice-ok').click()
  await expect(toast(page, '请先选择人员')).toBeVisible()
  expect(await current(page)).toBe('/staff_batch_move')
  await move.getByTestId('staff-choice-tick').nth(0).click()
  await move.getByTestId('staff-choice-tick').nth(1).click()
  // the strip of faces says whom it shows
  const chosen = await move.getByTestId('staff-choice-row').locator('.staff-choice__name').evaluateAll((els) => els.slice(0, 2).map((e) => e.textContent ?? ''))
  // The names are read from the first two rows, the same two that were ticked, and joined with 、
  // as the strip shows them.
  await expect(move.getByTestId('staff-choice-names')).toHaveText(chosen.join('、'))
  await move.getByTestId('staff-choice-ok').click()
  await expect.poll(() => current(page)).toBe('/choose_department')
  const picker = screen(page, '/choose_department')
  await picker.getByTestId('choose-depart-row').filter({ hasText: '生产一部' }).getByTestId('choose-depart-radio').click()
  await picker.getByTestId('choose-depart-ok').click()
  await answer(page, '确定要移动已选人员')
  await expect(toast(page, '移动成功')).toBeVisible()
  // Rows 0 and 1 are now 20002 and 20004, because 20001 and 20003 were deleted in the first half
  // of this test.
  expect(await bodies(stub, '/api/enterprise/moveDepartStaff')).toEqual([{ enterprise_id: 3, depart_id: 16, target_depart_id: 12, user_ids: '20002,20004', need_auth: false }])
  await backAtTop(page)
  expect(await stack(page)).toEqual(['/home', '/member'])
  // Only visible sheets are counted, so one that stays in the page hidden does not fail the check.
  await expect(page.locator('.bottom-sheet-view:visible')).toHaveCount(0)
  await departRow(page, '生产一部').click()
  // The two people moved in stand after the two who were there before, in the order in which their
  // ids were sent.
  await expect(tree(page).getByTestId('staff-name')).toHaveText(['赵磊', '陈静', '陈晓东', '卫国强'])

  // "添加成员" in a department adds the ticked people of the enterprise's list to it
  await tree(page).getByTestId('member-depart').filter({ hasText: '包装车间' }).click()
  await tree(page).getByTestId('member-add-staff').click()
  await expect.poll(() => current(page)).toBe('/staff_move')
  const add = screen(page, '/staff_move')
  await expect(add.getByTestId('staff-move-to')).toHaveText('移动成员至: 包装车间')
  await add.getByTestId('staff-choice-row').filter({ hasText: '周强' }).getByTestId('staff-choice-tick').click()
  await add.getByTestId('staff-choice-row').filter({ hasText: '李娜' }).getByTestId('staff-choice-tick').click()
  await add.getByTestId('staff-choice-ok').click()
  await answer(page, '确定要移动已选人员')
  await expect(toast(page, '批量移动成功')).toBeVisible()
  // 周强 was ticked first, yet 李娜's id 10002 comes first, so the ids do not follow the order of the
  // taps.
  expect(await bodies(stub, '/api/enterprise/addDepartStaff')).toEqual([{ enterprise_id: 3, depart_id: 13, user_ids: '10002,10008', need_auth: false }])
  await backAtTop(page)
})

test('the director row opens the director screen with the director chosen; another choice becomes the director', async ({ page, stub }) => {
  await openTree(page)
  await departRow(page, '生产一部').click()
  await tree(page).getByTestId('member-director').click()
  await expect.poll(() => current(page)).toBe('/depart_director')
  const director = screen(page, '/depart_director')
  await expect(director.getByTestId('crumb')).toHaveText([YUNFAN, '生产一部'])
  await expect(director.getByTestId('staff-name')).toHaveText(['赵磊', '陈静'])
  // Radios and names are matched by position, so index 0 is 赵磊 and index 1 is 陈静. The present
  // director is chosen before anything is tapped.
  await expect(director.getByTestId('director-radio').nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(director.getByTestId('director-count')).toHaveText('已选择：1')
  await page.screenshot({ path: test.info().outputPath('director.png') })

  await director.getByTestId('director-radio').nth(1).click()
  await expect(director.getByTestId('director-radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  // Confirms the new choice. The request below carries one user_id, 10005 for 陈静, because a
  // department has a single director here, unlike the comma-joined user_ids of the batch calls.
  await director.getByTestId('director-ok').click()
  await expect(dialog(page)).toContainText('确认')
  await answer(page, '确定设置主管理员？')
  await expect(toast(page, '修改成功')).toBeVisible()
  expect(await bodies(stub, '/api/enterprise/setDepartDirector')).toEqual([{ enterprise_id: 3, depart_id: 12, user_id: 10005, need_auth: false }])
  await backAtTop(page)
  await departRow(page, '生产一部').click()
  // Read from the tree after it has been opened again, so the name comes from the saved state and
  // not from the director screen.
  await expect(tree(page).getByTestId('member-director-name')).toHaveText('陈静')
})

test('the administrator sketches open alone, send nothing, and close', async ({ page, stub }) => {
  await restoreHome(page, fixtureUser(ZHANGWEI))
  await homeLoaded(stub)
  // Cleared only once the home has loaded, so its own requests do not count against the two
  // screens opened next.
  await stub.clearRequests()
  await openRoute(page, '/setting_department-manager')
  await screen(page, '/setting_department-manager').getByTestId('dept-manager-row').click()
  // This screen is left through the browser's history and the next one by its cancel button; both
  // ways must end on /home.
  await page.evaluate(() => history.back())
  await expect.poll(() => current(page)).toBe('/home')
  await openRoute(page, '/choose_member')
  await screen(page, '/choose_member').getByTestId('choose-member-cancel').click()
  await expect.poll(() => current(page)).toBe('/home')
  // the home's job pictures may still be loading: what counts is what the sketches send
  expect((await stub.requests()).map((r) => r.path).filter((p) => p.includes('/api/'))).toEqual([])
})
