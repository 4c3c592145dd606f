import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser } from './fixtures'
import { homeTab } from './session'

// The "工作台" tab as the real "/home" hosts it, for 王芳, a recruiting enterprise (identity 2)
// whose business certificate is not entitled yet (is_power 0) and whose role list begins with
// a role of group "1": the home's role gate stands in front of the enterprise tiles, and the
// home's counters give the tab bar's and the tiles' badges.

type E2eWindow = Window & {
  __e2e: {
    navigator: { stack: Array<{ resolved: { name: string } }> }
    AppBox: { put(k: string, v: unknown): Promise<void> }
    PrefsStore: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown }
  }
}

const WANGFANG = fixtureUser(10003)
const ENTERPRISE = '宁波港城物流有限公司'
const GATE = '未创建企业，是否创建企业'

const stackNames = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.stack.map((l) => l.resolved.name))

async function restartAsRecruiter(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(async (who) => {
    const { AppBox, PrefsStore } = (window as unknown as E2eWindow).__e2e
    await AppBox.put('agreement', true)
    await AppBox.put('login_type', 2)
    await PrefsStore.put('loginCertificate', JSON.stringify({ userID: who.im_user_id, token: who.im_token }))
    await PrefsStore.put(
      'loginServerCertificate',
      JSON.stringify({ avatar: '', id: who.id, mobile: who.mobile, token: who.token, username: who.username, is_main: who.is_main, is_power: 0 }),
    )
  }, WANGFANG)
  await page.reload()
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await expect.poll(() => stackNames(page)).toEqual(['/home'])
}

const counts = (stub: Stub, data: Record<string, number>, times: number) =>
  stub.queue({ path: '/api/enterprise/selEnterpriseUnreadNum', times, body: { code: 0, message: 'success', data } })

const gateDialog = (page: Page) => page.locator('.show-tips-alter').filter({ hasText: GATE })
const workbenchBadge = (page: Page) => homeTab(page, '工作台').locator('.van-badge')
const tile = (page: Page, route: string) => page.locator(`[data-testid="workbench-tile"][data-route="${route}"]`)

test('a recruiting enterprise without its own enterprise meets the role gate on an enterprise tile; the badges follow the server\'s counts', async ({ page, stub }) => {
  await counts(stub, { enterprise_use_list: 2, interview_invitation: 1, contract: 0, staff_apply: 3, attendance_check_list: 0, departure_apply: 1 }, 1)
  await restartAsRecruiter(page)

  // the home runs the gate once at its start: the dialog offers the certification
  await expect(gateDialog(page)).toBeVisible()
  await gateDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(gateDialog(page)).toHaveCount(0)
  // the workbench tab's badge is the sum of the enterprise's six counts
  await expect(workbenchBadge(page)).toHaveText('7')

  // the tab reloads its roles and the counts when it is selected
  await counts(stub, { enterprise_use_list: 4, interview_invitation: 0, contract: 2, staff_apply: 0, attendance_check_list: 5, departure_apply: 0 }, 5)
  await stub.clearRequests()
  await homeTab(page, '工作台').click()
  const workbench = page.locator('[data-tab="2"]')
  await expect(workbench.getByTestId('workbench-company')).toBeInViewport()
  await expect(workbench.getByTestId('workbench-title')).toHaveText('创建企业')
  await expect(workbenchBadge(page)).toHaveText('11')
  await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
  const [asked] = await stub.requests('/api/enterprise/selEnterpriseUnreadNum')
  expect(asked!.body).toEqual({ enterprise_id: 5 })

  // the tiles' badges come from the same counts
  await expect(tile(page, '/enterprise_use_list').getByTestId('tile-badge')).toHaveText('4')
  // the badge stands before the title; a reader hears the count after it
  await expect(tile(page, '/enterprise_use_list')).toHaveAccessibleName('人才报名 4')
  await expect(tile(page, '/staff_apply')).toHaveAccessibleName('新成员申请')
  await expect(tile(page, '/enterpise_contract').getByTestId('tile-badge')).toHaveText('2')
  await expect(tile(page, '/attendance_check_list').getByTestId('tile-badge')).toHaveText('5')
  await expect(tile(page, '/staff_apply').getByTestId('tile-badge')).toHaveCount(0)

  // an enterprise tile asks the gate first: the role list starts with group "1", so the dialog and no screen
  await stub.clearRequests()
  await tile(page, '/staff_apply').click()
  await expect(gateDialog(page)).toBeVisible()
  await expect(gateDialog(page).getByRole('button')).toHaveText(['取消', '确定'])
  expect((await stub.requests('/api/user/userRoleList')).length).toBe(1)
  await gateDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(gateDialog(page)).toHaveCount(0)
  expect(await stackNames(page)).toEqual(['/home'])

  // the top bar asks the gate too, and opens no drop-down
  await workbench.getByTestId('workbench-title').click()
  await expect(gateDialog(page)).toBeVisible()
  await expect(workbench.getByTestId('workbench-dropdown')).toHaveCount(0)
  await gateDialog(page).getByRole('button', { name: '取消' }).click()

  // nothing entitled the certificate
  const stored = await page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('loginServerCertificate'))
  expect(JSON.parse(String(stored))).toMatchObject({ id: WANGFANG.id, is_power: 0 })
  await expect(workbench.getByText(ENTERPRISE)).toHaveCount(0)
})
