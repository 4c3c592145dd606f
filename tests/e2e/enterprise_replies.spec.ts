/*
 * Sets up a signed-in home, scripts the stub's next answers for a path, opens a route, then checks
 * what the screen, the recorded toasts and the keyboard focus make of them. Answers have to be
 * queued before the step that sends the request. A request with nothing queued is answered from
 * the stub's own data, and several checks rely on that. The focus tests read the browser's active
 * element, either through a locator or through the two small helpers.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { restoreHome, openRoute, homeTab } from './session'
import { current, onScreen, recordToasts, screen, toastSaid } from './account_support'

// What the enterprise, workbench and organisation screens do with an answer that is no plain
// yes: the applications list that was refused says so and asks again on one tap; a provider
// without staff sees the empty picture; the server's refusal of a form lands on its field; and
// the focus of an answered invitation goes on to the next one's same control.

const ZHANGWEI = fixtureUser(10001)
const LINA = fixtureUser(10002)
const LIUYANG = fixtureUser(10004)

/**
 * Gives '' when nothing is focused or the element has no test id, so a comparison fails with a
 * readable value instead of throwing inside the page.
 */
const focusedTestId = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '')
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')

test('"/staff_apply" refused: the failed view with the line, not the empty picture; one tap asks once and shows the rows', async ({ page, stub }) => {
  await restoreHome(page, ZHANGWEI)
  await recordToasts(page)
  // The refusal carries no message, so the line expected below has to be the app's own wording and
  // not the server's.
  await stub.queue({ path: '/api/enterprise/staffApplyList', body: { code: 7 } })
  await openRoute(page, '/staff_apply')
  const list = screen(page, '/staff_apply')
  await expect(list.getByText('加载失败')).toBeVisible()
  await expect(list.getByText('请求未成功，请稍后重试')).toBeVisible()
  // These absence checks come after the failure text is visible; earlier they would also pass on a
  // screen that is still loading.
  await expect(list.getByTestId('answer-none')).toHaveCount(0)
  await expect(list.getByText('暂无员工申请')).toHaveCount(0)
  await toastSaid(page, '请求未成功，请稍后重试')
  expect(await stub.requests('/api/enterprise/staffApplyList')).toHaveLength(1)

  await list.getByRole('button', { name: '重新加载' }).click()
  // The single queued refusal is used up by now, so the reload gets the stub's normal list of two
  // rows.
  await expect(list.getByTestId('answer-row')).toHaveCount(2)
  expect(await stub.requests('/api/enterprise/staffApplyList')).toHaveLength(2)
})

test('"/staff_list" with no accounts shows the empty picture', async ({ page, stub }) => {
  await restoreHome(page, LIUYANG, 3)
  await stub.queue({ path: '/api/qualifications/userDistriList', body: { code: 0, message: '', data: { Info: [] } } })
  await openRoute(page, '/staff_list')
  const list = screen(page, '/staff_list')
  const empty = list.getByTestId('staff-list-empty')
  await expect(empty).toBeVisible()
  await expect(empty.locator('img')).toBeVisible()
  // A broken image still counts as visible if it has a size, but its naturalWidth is 0, so this
  // shows that the picture really loaded.
  expect(await empty.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect(list.getByTestId('staff-row')).toHaveCount(0)
})

test('"/add_staff": the server\'s "手机号不能为空" and "该手机号已注册" put the focus on the phone field', async ({ page, stub }) => {
  await restoreHome(page, LIUYANG, 3)
  await recordToasts(page)
  await openRoute(page, '/add_staff')
  const form = await onScreen(page, '/add_staff')
  // Nothing is queued for this first tap: the empty form is sent and the stub itself refuses it.
  await form.getByTestId('add-staff-ok').click()
  await toastSaid(page, '手机号不能为空')
  await expect(form.getByTestId('add-staff-mobileInput')).toBeFocused()

  // Filling the name moves the focus off the phone field, so the second focus check below cannot
  // pass on what the first refusal left behind.
  await form.getByTestId('add-staff-nameInput').fill('何伟')
  await stub.queue({ path: '/api/qualifications/userDistriAccount', body: { code: 7, message: '该手机号已注册' } })
  await form.getByTestId('add-staff-ok').click()
  await toastSaid(page, '该手机号已注册')
  await expect(form.getByTestId('add-staff-mobileInput')).toBeFocused()
  expect(await current(page)).toBe('/add_staff')
})

test('"/assign_account_edit": the phone field is named "账号", and the server\'s "该账号已存在" focuses it', async ({ page, stub }) => {
  await restoreHome(page, ZHANGWEI)
  await recordToasts(page)
  await homeTab(page, '工作台').click()
  // The enterprise name shows that the workbench has loaded its enterprise before the account form
  // is opened over it.
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
  await openRoute(page, '/assign_account_edit')
  const form = await onScreen(page, '/assign_account_edit')
  // Without exact, '账号' would also match longer names that contain it, and the count of one would
  // prove less.
  await expect(form.getByRole('textbox', { name: '账号', exact: true })).toHaveCount(1)
  await form.getByTestId('account-name').fill('仓管赵强')
  await form.getByTestId('account-mobile').fill('13700003333')
  await form.getByTestId('account-password').fill('Zq123456')
  await form.getByTestId('account-re-password').fill('Zq123456')
  await stub.queue({ path: '/api/enterprise/enterpriseChildAcc', body: { code: 7, message: '该账号已存在' } })
  await form.getByTestId('account-submit').click()
  await toastSaid(page, '该账号已存在')
  await expect(form.getByTestId('account-mobile')).toBeFocused()
  expect(await current(page)).toBe('/assign_account_edit')
})

test('"/staff_apply_person": after 同意 the focus goes to the next invitation\'s 同意', async ({ page, stub }) => {
  await restoreHome(page, LINA)
  const invitations = [
    { id: 401, logo: '', enterprise_name: '宁波港城物流有限公司' },
    { id: 402, logo: '', enterprise_name: '苏州恒信电子有限公司' },
    { id: 403, logo: '', enterprise_name: '杭州云帆人力资源有限公司' },
  ]
  // The list path is queued twice and its answers are used in order: three invitations first,
  // then, after the operation, the two left once id 401 is cut off by slice(1).
  await stub.queue([
    { path: '/api/user/enterpriseInviteApplyList', body: { code: 0, message: '', data: { list: invitations } } },
    { path: '/api/user/enterpriseInviteOperate', body: { code: 0, message: '', data: null } },
    { path: '/api/user/enterpriseInviteApplyList', body: { code: 0, message: '', data: { list: invitations.slice(1) } } },
  ])
  await openRoute(page, '/staff_apply_person')
  const list = screen(page, '/staff_apply_person')
  await expect(list.getByTestId('answer-row')).toHaveCount(3)
  // The button is focused and pressed by keyboard, so the focus starts on the control whose row is
  // about to vanish.
  await list.getByRole('button', { name: '同意 宁波港城物流有限公司' }).focus()
  await page.keyboard.press('Enter')
  const dialog = page.locator('.show-tips-alter')
  await expect(dialog).toContainText('确认同意该邀请？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(list.getByTestId('answer-row')).toHaveCount(2)
  // Polled because the focus moves after the rows are redrawn. The name tells which invitation has
  // it; the test id below, shared by the rows, tells which control.
  await expect.poll(() => focusedName(page)).toBe('同意 苏州恒信电子有限公司')
  expect(await focusedTestId(page)).toBe('answer-agree')
})

test('工作台\'s enterprise switch is named with the enterprise alone', async ({ page }) => {
  await restoreHome(page, ZHANGWEI)
  await homeTab(page, '工作台').click()
  // A string here must match the whole accessible name, so any extra word in it fails the test.
  await expect(page.getByTestId('workbench-title')).toHaveAccessibleName('杭州云帆人力资源有限公司')
})
