import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, pullDown, restoreHome } from './session'
import { expectToast, onScreen, recordToasts } from './account_support'

// Lists of the interview, workforce and job screens after a refusal: the failed view says the
// reader's line, nothing more is asked by itself, one tap on "重新加载" asks once, and a list whose
// page 1 says it is the last asks no page after it. Every count is read in the order the
// requests came, so a request the list made by itself shows up before the person's next one.

const ZHANG_WEI = fixtureUser(10001)
const CHEN_JING = fixtureUser(10005)

const pagesAsked = async (stub: Stub, path: string, own: (b: Record<string, unknown>) => boolean = () => true) =>
  (await stub.requests(path)).map((r) => r.body as Record<string, unknown>).filter(own).map((b) => b.page)

type Row = [route: string, who: typeof ZHANG_WEI, loginType: number, path: string, own?: (b: Record<string, unknown>) => boolean]
const ROWS: Row[] = [
  ['/interview_invitation', ZHANG_WEI, 2, '/api/work/enterpriseInviteList'],
  ['/customer_interview_invitation', CHEN_JING, 1, '/api/work/userWorkInterviewList'],
  // the main page under it asks its own talents with city 179; the screen's own go without a city
  ['/main_person', ZHANG_WEI, 2, '/api/enterprise/recommendedUserList', (b) => b.city_id !== 179],
]

async function openRefused(page: Page, stub: Stub, [route, who, loginType, path]: Row) {
  await restoreHome(page, who, loginType)
  await recordToasts(page)
  if (loginType === 2) {
    // the current enterprise is known once the workbench has its roles; the main page's own talents have come
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
    await expect.poll(async () => (await stub.requests('/api/enterprise/recommendedUserList')).length).toBeGreaterThan(0)
  }
  await stub.clearRequests()
  await stub.queue({ path, body: { code: 7 } })
  await openRoute(page, route)
  return onScreen(page, route)
}

for (const row of ROWS) {
  const [route, , , path, own] = row
  test(`${route}: a refusal without a line shows the failed view with the general line; one tap asks page 1 once`, async ({ page, stub }) => {
    const screen = await openRefused(page, stub, row)
    const failed = screen.getByTestId('paged-list-retry')
    await expect(failed).toBeVisible()
    await expect(failed.getByTestId('load-failed-line')).toHaveText('请求未成功，请稍后重试')
    await expectToast(page, '请求未成功，请稍后重试')
    await expect(screen.getByTestId('paged-list-empty')).toHaveCount(0)
    expect(await pagesAsked(stub, path, own)).toEqual([1])

    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(failed).toHaveCount(0)
    await expect.poll(() => pagesAsked(stub, path, own)).toEqual([1, 1])
    // the person's next pull comes after anything the list asked by itself
    await pullDown(page, screen.getByTestId('paged-list'))
    await expect.poll(() => pagesAsked(stub, path, own)).toEqual([1, 1, 1])
  })
}

test('/publish_list: a plain open asks its page 1 once, and page 1 of 1 asks no page 2', async ({ page, stub }) => {
  const LIST = '/api/work/enterpriseWorkList'
  await restoreHome(page, ZHANG_WEI, 2)
  await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
  await stub.clearRequests()
  await openRoute(page, '/publish_list')
  const screen = await onScreen(page, '/publish_list')
  await expect(screen.getByTestId('publish-card').first()).toBeVisible()
  await expect.poll(() => pagesAsked(stub, LIST)).toEqual([1])
  await pullDown(page, screen.getByTestId('paged-list'))
  await expect.poll(() => pagesAsked(stub, LIST)).toEqual([1, 1])
})

test('/apply_deposit: a reason of blanks goes to the server; its "申请原因不能为空" focuses the reason', async ({ page, stub }) => {
  await restoreHome(page, fixtureUser(10002), 1)
  await recordToasts(page)
  await stub.queue({ path: '/api/enterpriseWorry/userApplyDeposit', body: { code: 1001, message: '申请原因不能为空', data: null } })
  await openRoute(page, '/apply_deposit', { enrollId: 252, name: '李娜', mobile: '13812345678' })
  const screen = await onScreen(page, '/apply_deposit')
  const reason = screen.getByTestId('apply-deposit-reason')
  await reason.fill('   ')
  await screen.getByTestId('apply-deposit-submit').click()
  await expectToast(page, '申请原因不能为空')
  await expect(reason).toBeFocused()
  await expect(reason).toHaveValue('   ')
  expect(await stub.requests('/api/enterpriseWorry/userApplyDeposit')).toHaveLength(1)
})

test('an empty answer shows the empty picture alone, with no "无更多数据" under it', async ({ page, stub }) => {
  const EMPTY = { code: 0, message: '', data: { list: [], Info: [], total_page: 1 } }
  const rows: Array<[route: string, path: string, args?: Record<string, unknown>]> = [
    ['/my_job', '/api/work/userWorkList'],
    ['/work_free_my', '/api/enterpriseWorry/userWorryList'],
    ['/company_list', '/api/resign/userOnJobEnterpriseList'],
  ]
  await restoreHome(page, fixtureUser(10002), 1)
  for (const [route, path, args] of rows) {
    await stub.queue({ path, body: EMPTY })
    await openRoute(page, route, args)
    const screen = await onScreen(page, route)
    if (route === '/company_list') await expect(screen.getByTestId('list-none')).toHaveText('暂无公司')
    else await expect(screen.getByTestId('paged-list-empty')).toBeVisible()
    await expect(screen.getByTestId('paged-list-loading')).toHaveCount(0)
    await expect(screen.getByText('无更多数据')).toHaveCount(0)
    await expect(screen.getByTestId('paged-list-retry')).toHaveCount(0)
  }
})
