/*
 * Drives the enterprise side of the app in a browser against a stub server, checking both what the
 * screen shows and the exact request bodies that were sent. A test restores a signed-in home,
 * opens a route by name, then compares rows, toasts and the stub's request log. The log grows
 * until it is cleared, so a clear or a remembered count marks where a step begins. Waiting checks
 * come before one-time reads, because a one-time read taken while a load is under way would see a
 * half-finished state.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome } from './session'
import { current, expectToast, forgetToasts, onScreen, recordToasts, screen, topArgs, type E2eWindow } from './account_support'

// The enterprise's workforce as 张伟 (enterprise 3) meets it: the applicants with their
// detail, refusal and invitation, the recommended talents, the on-job staff, talent pool and
// blacklist; and a resignation from both sides, 李娜 asking and 张伟 answering.

const ZHANG_WEI = fixtureUser(10001)
const LI_NA = fixtureUser(10002)

/**
 * Names just the one hook that closing a form needs. The page's window is cast to it through
 * unknown, so the compiler does not check that the hook is really there.
 */
type Hooks = E2eWindow & { __e2e: { navigator: { back(result?: unknown): boolean } } }
/** The invitation form closing as it does after a send ({"success": true}) or by its back arrow (nothing). */
const closeForm = (page: Page, result?: unknown) => page.evaluate((r) => (window as unknown as Hooks).__e2e.navigator.back(r), result)

/**
 * Gives the bodies sent to one endpoint in the order the stub logged them, with the /api/ prefix
 * added here, so callers pass the path without it. After stub.clearRequests() it holds later
 * requests only. The cast is unchecked: a request without a body would come through as it is.
 */
const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(`/api/${path}`)).map((r) => r.body as Record<string, unknown>)

/**
 * Called without a user it signs in the enterprise's owner with login type 2; the staff member's
 * side passes 1. It can run again inside one test to change accounts, as the resignation test
 * does.
 */
async function home(page: Page, who = ZHANG_WEI, loginType = 2): Promise<void> {
  await restoreHome(page, who, loginType)
  await recordToasts(page)
}

/** Scrolls a list to its very end, as a pull-up does. */
const toEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

// In this group req_type 1 is the tab 待处理 and req_type 2 is 已处理. Expected requests are written as
// [page, req_type], so [2, 1] means the second page of the unhandled sign-ups.
test.describe('applicants', () => {
  const LIST = 'work/enterpriseUserWorkList'
  const asked = async (stub: Stub) => (await bodies(stub, LIST)).map((b) => [b.page, b.req_type])

  test('the tabs ask page 1 of their kind; pull-ups ask the next pages and a tab switch starts again from page 1', async ({ page, stub }) => {
    await home(page)
    // the current enterprise is known once the workbench has its roles
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
    await openRoute(page, '/enterprise_use_list')
    const list = await onScreen(page, '/enterprise_use_list')
    // The whole array is compared, so this checks the enterprise id and also that opening the list
    // sent a single request.
    await expect.poll(() => bodies(stub, LIST)).toEqual([{ enterpriseId: 3, page: 1, req_type: 1 }])
    await expect(list.getByTestId('applicant-row')).toHaveCount(10)
    await expect(list.getByTestId('applicant-row').first()).toContainText('已报名')
    await expect(list.getByTestId('applicant-row').first()).toContainText('元')
    // the strip's panels hold nothing (the list sits beside it): from the tab, Tab goes on to
    // the first row, not to a panel of no height
    // (the list region is a stop of its own until the page has been looked over with its rows in)
    await expect(list.getByTestId('paged-list')).toHaveAttribute('data-scroll-stop', 'taken')
    await list.getByRole('tab', { name: '待处理' }).focus()
    await page.keyboard.press('Tab')
    await expect(list.getByTestId('applicant-row').first()).toBeFocused()

    await list.getByRole('tab', { name: '已处理' }).click()
    // (a short first page leaves room, so the list asks the next page at once: it comes back empty)
    await expect.poll(async () => (await asked(stub)).slice(0, 2)).toEqual([[1, 1], [1, 2]])
    // A locator is looked up anew at each use, so this one constant follows the list through the
    // tab switches below.
    const rows = list.getByTestId('applicant-row')
    // the handled ones only: invited (the interviews' fixtures add more of those) and unsuitable
    await expect(rows.filter({ hasText: '邀请面试' }).first()).toBeVisible()
    await expect(rows.filter({ hasText: '不合适' }).first()).toBeVisible()
    // An empty list would pass this count as well; the two visible rows checked before it prove
    // that the handled page has really arrived.
    await expect(rows.filter({ hasText: '已报名' })).toHaveCount(0)

    await list.getByRole('tab', { name: '待处理' }).click()
    await expect(rows).toHaveCount(10)
    const scroller = list.getByTestId('paged-list')
    // The log is cleared only after the ten rows are back. Otherwise the tab switch's own page 1
    // request would stand in front of the [2, 1] that the pull-up is expected to add.
    await stub.clearRequests()
    await toEnd(scroller)
    await expect.poll(() => asked(stub)).toEqual([[2, 1]])
    await expect(rows).toHaveCount(20)
    await toEnd(scroller)
    await expect.poll(() => asked(stub)).toEqual([[2, 1], [3, 1]])
    // The 25 unhandled sign-ups come as 10 + 10 + 5, so the third page is the short one that ends
    // the list.
    await expect(rows).toHaveCount(25)

    // switched while scrolled to the end: the other tab's page 1 alone, at the top
    await list.getByRole('tab', { name: '已处理' }).click()
    // Looks for the entry instead of comparing the full log, since the earlier pull-ups are still
    // in it and the short page's follow-up request may already have been added.
    await expect.poll(() => asked(stub)).toContainEqual([1, 2])
    // its short first page asks the next one at once; the switch back waits until that one answered
    await expect(list.getByText('无更多数据')).toBeVisible()
    await stub.clearRequests()
    await list.getByRole('tab', { name: '待处理' }).click()
    await expect(rows).toHaveCount(10)
    // The scroll position and the log are read once below, without waiting, so the loading line
    // has to be gone first.
    await expect(list.getByTestId('paged-list-loading')).toHaveCount(0)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
    // No [2, 1] may appear here: a list that kept its old scroll position would still be at its
    // end and would ask page 2 at once.
    expect(await asked(stub)).toEqual([[1, 1]])
    await toEnd(scroller)
    await expect.poll(() => asked(stub)).toEqual([[1, 1], [2, 1]])
    // each applicant once, whatever was loaded before
    await expect(rows).toHaveCount(20)
  })

  // The detail is opened straight from home by its id, so the check after the refusal asks only
  // that the detail has closed and names no route to return to.
  test('"拒绝" of a sign-up whose deposit was paid gives the deposit back: the refund heads the enterprise\'s bills', async ({ page, stub }) => {
    await home(page)
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
    // 吴敏's sign-up 221 to 电子厂装配普工, her 50 paid
    await openRoute(page, '/enterprise_use_detail', { id: 221 })
    const detail = await onScreen(page, '/enterprise_use_detail')
    await expect(detail.getByTestId('detail-username')).toHaveText('吴敏')
    await detail.getByTestId('detail-refuse').click()
    await expectToast(page, '已拒绝')
    await expect.poll(() => current(page)).not.toBe('/enterprise_use_detail')
    await openRoute(page, '/bill_record_enterprise')
    const bills = screen(page, '/bill_record_enterprise')
    await expect(bills.getByTestId('bill-row').first()).toContainText('退还职位报名押金')
    // The 50 the applicant paid is money going out for the enterprise, hence the minus sign. Both
    // checks look at the first row, so the refund must be the newest entry.
    await expect(bills.getByTestId('bill-amount').first()).toHaveText('-50')
  })

  test('a refused list (1003) says its line, shows no empty picture, asks nothing more by itself; the footer\'s retry asks once', async ({ page, stub }) => {
    await home(page)
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
    await stub.clearRequests()
    // Queued before the route opens, because the list asks as soon as it is shown. With 50
    // refusals ready, a list that kept asking by itself would go on being refused, and the repeats
    // would show in the log instead of ending in a successful load.
    await stub.queue({ path: `/api/${LIST}`, times: 50, body: { code: 1003, message: '无权操作该企业', data: null } })
    await openRoute(page, '/enterprise_use_list')
    const list = await onScreen(page, '/enterprise_use_list')
    await expectToast(page, '无权操作该企业')
    const retry = list.getByTestId('paged-list-retry')
    await expect(retry).toContainText('加载失败')
    await expect(list.getByTestId('paged-list-empty')).toHaveCount(0)
    await expect(list.getByText('无更多数据')).toHaveCount(0)
    expect(await asked(stub)).toEqual([[1, 1]])
    // the retry is the person's: one request, refused again, and the list waits again
    await forgetToasts(page)
    // The second refusal carries the same text as the first. Had the earlier toast not been
    // forgotten, the next check could pass on it before the retry was answered.
    await retry.click()
    await expectToast(page, '无权操作该企业')
    await expect(retry).toBeVisible()
    // Two equal pairs: the retry repeats page 1, so a failed load must not move the page number on
    // to 2.
    expect(await asked(stub)).toEqual([[1, 1], [1, 1]])
  })

  test('a detail shows the videos first; "拒绝" refuses and closes; "邀请面试" opens the form and a sent invitation closes it too', async ({ page, stub }) => {
    await home(page)
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
    await openRoute(page, '/enterprise_use_list')
    const list = await onScreen(page, '/enterprise_use_list')
    const sorter = list.getByTestId('applicant-row').filter({ hasText: '仓库分拣员' })
    await expect(sorter.first()).toBeVisible()
    // Read before the tap, so the detail can be compared with the row that was really chosen,
    // whichever applicant the fixtures put first.
    const name = (await sorter.first().locator('.applicant-row__name').innerText()).trim()

    await sorter.first().click()
    const detail = await onScreen(page, '/enterprise_use_detail')
    expect(await topArgs(page)).toEqual({ id: expect.any(Number) })
    // Takes the last request for a detail. While none has been sent, at(-1) gives undefined and
    // the poll simply tries again.
    await expect.poll(async () => (await bodies(stub, 'work/enterpriseUserWorkInfo')).at(-1)).toEqual({ id: expect.any(Number), need_auth: true, enterprise_id: 3 })
    await expect(detail.getByTestId('detail-username')).toHaveText(name)
    const media = detail.getByTestId('detail-media').locator('.van-swipe-item')
    await expect(media).toHaveCount(5)
    await expect(media.nth(0).getByTestId('detail-video-slide')).toHaveCount(1)
    await expect(media.nth(1).getByTestId('detail-video-slide')).toHaveCount(1)
    await expect(media.nth(2).getByTestId('detail-picture-slide')).toHaveCount(1)
    await expect(detail.getByTestId('detail-terms')).toContainText('工作类型：计时')
    await expect(detail.getByTestId('detail-terms')).toContainText('用工时长：20天')
    await expect(detail.getByTestId('detail-decision-bar')).toBeVisible()
    await page.screenshot({ path: 'test-results/workforce-detail.png' })

    // The id comes from the detail's own request, so the refusal below is shown to name the same
    // sign-up that was opened.
    const refused = (await bodies(stub, 'work/enterpriseUserWorkInfo')).at(-1)!.id
    // a reload asks page 1; the list asks the next page too where the walk's taps scrolled it near its end
    const reloaded = async () => (await bodies(stub, LIST)).filter((b) => b.page === 1)
    // Counted before the refusal is sent. The later slice(before) then leaves just the page 1
    // requests that the refusal caused: with 1 before and 2 after, one body remains.
    const before = (await reloaded()).length
    await detail.getByTestId('detail-refuse').click()
    await expectToast(page, '已拒绝')
    await expect.poll(() => current(page)).toBe('/enterprise_use_list')
    await expect.poll(() => bodies(stub, 'work/enterpriseRefuseUserWork')).toEqual([{ id: refused, need_auth: true, enterprise_id: 3 }])
    await expect.poll(async () => (await reloaded()).slice(before)).toEqual([{ enterpriseId: 3, page: 1, req_type: 1 }])
    // Filtered by name and by job together, since the same person may have signed up for another
    // job and that row may stay.
    await expect(list.getByTestId('applicant-row').filter({ hasText: name }).filter({ hasText: '仓库分拣员' })).toHaveCount(0)

    // Looked up after the refused row has gone, so the first match is now another sign-up. Its
    // name is read before the tap for the same reason as above.
    const next = list.getByTestId('applicant-row').filter({ hasText: '仓库分拣员' }).first()
    const invitee = (await next.locator('.applicant-row__name').innerText()).trim()
    await next.click()
    const second = await onScreen(page, '/enterprise_use_detail')
    await expect(second.getByTestId('detail-username')).toHaveText(invitee)
    await second.getByTestId('detail-invite').click()
    await expect.poll(() => current(page)).toBe('/interview_invitation_form')
    const args = await topArgs(page)
    // The form is handed everything it shows in advance: the applicant, the job, the contact and
    // the wage, with the amount and its unit as separate values. isEdit false marks a new
    // invitation.
    expect(args).toEqual({
      isEdit: false,
      res: { username: invitee, id: expect.any(Number), workName: '仓库分拣员', linkMobile: '13800138000', linkPerson: '张伟', salary: 180, salaryUnit: '元/天' },
    })
    await expect(screen(page, '/interview_invitation_form').getByTestId('interview-form-heading')).toHaveText(`邀请${invitee}参加面试`)
    // a form closed without a result leaves the detail open
    await closeForm(page)
    await expect.poll(() => current(page)).toBe('/enterprise_use_detail')
    // Counted after the form closed without a result, so a reload made by that closing is not
    // mistaken for one made by the sent invitation.
    const reloads = (await reloaded()).length
    await second.getByTestId('detail-invite').click()
    await expect.poll(() => current(page)).toBe('/interview_invitation_form')
    // The result passes back through two screens: the form closes with success, the detail closes
    // in turn, and the list underneath reloads.
    await closeForm(page, { success: true })
    await expect.poll(() => current(page)).toBe('/enterprise_use_list')
    await expect.poll(async () => (await reloaded()).length).toBe(reloads + 1)
    await expect(list.getByTestId('applicant-row').first()).toBeVisible()
    // The poll above stops as soon as the count is reached. Reading it again once a row is visible
    // catches a second reload that came just behind the first.
    expect((await reloaded()).length).toBe(reloads + 1)
  })
})

test('recommended talents: no city sends city_id 0; a row shows experience, sex and wage and opens the resume', async ({ page, stub }) => {
  await home(page)
  await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
  await stub.clearRequests()
  await openRoute(page, '/main_person')
  const screen = await onScreen(page, '/main_person')
  // the main page under it asks its own talents with its default city 179 a second after it opened;
  // only the screen's own requests go without a city: its page 1 says it is the last, so nothing more is asked
  await expect.poll(async () => (await bodies(stub, 'enterprise/recommendedUserList')).filter((b) => b.city_id !== 179)).toEqual([
    { enterprise_id: 3, city_id: 0, page: 1 },
  ])
  const row = screen.getByTestId('main-person-row').filter({ hasText: '吴敏' })
  // The first separator is the full-width ｜ and the second a plain | with spaces, so a line such
  // as "3年经验｜女 | 180元/天" matches.
  await expect(row.getByTestId('main-person-line')).toHaveText(/^\d+年经验｜[男女] \| .+$/)
  await row.click()
  await expect.poll(() => current(page)).toBe('/resume_view')
  expect(await topArgs(page)).toEqual({ id: 424, isSee: true })
  // The constant named screen hides the imported helper of that name inside this test, so the
  // resume's layer is found by its route attribute.
  await expect(page.locator('.route-layer[data-route="/resume_view"]').getByTestId('resume-view-title')).toHaveText('吴敏-普工简历')
})

test.describe('my employment', () => {
  const ON_JOB = '/api/enterprise/getEnterpriseUserList'
  const PERSONNEL = '/api/enterprise/getEnterprisePersonnel'
  // Merges two endpoints into one list in the order they were asked, which is what lets the tests
  // check the sequence. The on-job body has no status; 1 is the talent pool and 2 the blacklist.
  const lists = async (stub: Stub) =>
    (await stub.requests()).filter((r) => r.path.endsWith(ON_JOB) || r.path.endsWith(PERSONNEL)).map((r) => r.body as Record<string, unknown>)

  test('three loads one after another behind "loadding……"; the buttons follow the flags, act, and reload all three; the end of a full list asks page 2', async ({ page, stub }) => {
    await home(page)
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
    await stub.clearRequests()
    // long enough that the second load is seen waiting on the first even on a busy machine
    await stub.queue({ path: PERSONNEL, times: 2, delayMs: 3000 })
    await openRoute(page, '/my_employment')
    const screen = await onScreen(page, '/my_employment')
    await expect(screen.getByText('loadding……').first()).toBeVisible()
    await expect.poll(async () => (await lists(stub)).length).toBe(2)
    await expect(screen.getByText('loadding……').first()).toBeVisible()
    await expect.poll(() => lists(stub)).toEqual([
      { enterprise_id: 3, page_num: 10, page_start: 1 },
      { enterprise_id: 3, page_num: 10, page_start: 1, status: 1 },
      { enterprise_id: 3, page_num: 10, page_start: 1, status: 2 },
    ])
    const onJob = screen.getByTestId('employment-tab-0')
    // The first page is full, ten rows for page_num 10, so the list may have more; the end of this
    // test relies on that.
    await expect(onJob.getByTestId('employment-row')).toHaveCount(10)
    await expect(screen.getByText('loadding……')).toHaveCount(0)
    const zhang = onJob.getByTestId('employment-row').filter({ hasText: '张伟' })
    await expect(zhang.getByTestId('employment-pool')).toHaveText('加入人才库')
    await expect(zhang.getByTestId('employment-blacklist')).toHaveText('加入黑名单')
    await expect(zhang.getByText('实名认证')).toBeVisible()

    await stub.clearRequests()
    await zhang.getByTestId('employment-pool').click()
    await expectToast(page, '加入人才库成功')
    await expect.poll(() => bodies(stub, 'enterprise/setEnterprisePersonnel')).toEqual([{ enterprise_id: 3, user_id: 10001, status: 1 }])
    // The on-job request has no status, so it is written as 0 here. [0, 1, 2] then means all three
    // lists were asked again, in the same order as on opening.
    await expect.poll(async () => (await lists(stub)).map((b) => b.status ?? 0)).toEqual([0, 1, 2])
    await expect(zhang.getByTestId('employment-pool')).toHaveText('移出人才库')

    // the talent pool: "移出人才库" on 郑浩 sends the entry id alone
    await screen.getByRole('tab', { name: '人才库' }).click()
    const pool = screen.getByTestId('employment-tab-1')
    const zheng = pool.getByTestId('employment-row').filter({ hasText: '郑浩' })
    await expect(zheng.getByTestId('employment-pool')).toHaveText('移出人才库')
    await expect(zheng.getByTestId('employment-blacklist')).toHaveText('加入黑名单')
    await zheng.getByTestId('employment-pool').click()
    await expectToast(page, '移出人才库成功')
    await expect.poll(() => bodies(stub, 'enterprise/delEnterprisePersonnel')).toEqual([{ id: 501 }])
    // The row leaves through the reload that follows the removal, so this waits for the new list.
    await expect(zheng).toHaveCount(0)

    // the blacklist: 黄俊 comes off it, and the empty tab shows its own text
    await screen.getByRole('tab', { name: '黑名单' }).click()
    const black = screen.getByTestId('employment-tab-2')
    await black.getByTestId('employment-row').filter({ hasText: '黄俊' }).getByTestId('employment-blacklist').click()
    await expectToast(page, '移出黑名单成功')
    // The person just taken off was the only one on the blacklist, so the reload leaves it empty.
    await expect(black.getByTestId('employment-empty')).toHaveText('暂无黑名单人员')

    // the on-job staff are more than 10: the end of the list asks page 2, which is the last
    await screen.getByRole('tab', { name: '在职人员' }).click()
    await stub.clearRequests()
    // A list that fits its panel cannot be scrolled, and the pull-up below would then do nothing.
    // This fails early with the real cause if the fixtures or the layout shrink.
    expect(await onJob.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await toEnd(onJob)
    await expect.poll(() => lists(stub)).toEqual([{ enterprise_id: 3, page_num: 10, page_start: 2 }])
    // Page 2 brings 7 rows, 10 + 7 = 17, fewer than the ten asked for, and that marks it as the
    // last.
    await expect(onJob.getByTestId('employment-row')).toHaveCount(17)
    await toEnd(onJob)
    // A request that must not happen cannot be waited for, so a fixed pause gives a wrong page 3
    // the time to show up before the log is counted.
    await page.waitForTimeout(300)
    expect(await lists(stub)).toHaveLength(1)
  })

  test('a load that gets no reply ends the loading text: the tab says it failed, not that nobody is on the job, and asks again', async ({ page, stub }) => {
    await home(page)
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
    // Only the on-job endpoint fails, and only for the first load, so tapping the failure text
    // gets the normal rows.
    await stub.queue({ path: ON_JOB, status: 502, raw: 'bad gateway' })
    await openRoute(page, '/my_employment')
    const screen = await onScreen(page, '/my_employment')
    const onJob = screen.getByTestId('employment-tab-0')
    await expect(onJob.getByTestId('load-failed')).toBeVisible()
    await expect(onJob.getByTestId('employment-empty')).toHaveCount(0)
    await onJob.getByTestId('load-failed').click()
    await expect(onJob.getByTestId('employment-row').first()).toBeVisible()
    await screen.getByRole('tab', { name: '人才库' }).click()
    // The failure of the first list must not stop the others: the talent pool still has its one
    // entry.
    await expect(screen.getByTestId('employment-tab-1').getByTestId('employment-row')).toHaveCount(1)
  })
})

test('a resignation: 李娜 asks with a reason; 张伟 agrees to one request and refuses hers; she sees the refusal and may ask again', async ({ page, stub }) => {
  await home(page, LI_NA, 1)
  await openRoute(page, '/company_list')
  // Declared with let because the same screen is opened again at the end, after the accounts have
  // changed twice.
  let companies = await onScreen(page, '/company_list')
  await expect.poll(() => bodies(stub, 'resign/userOnJobEnterpriseList')).toEqual([{}])
  const firm = companies.getByTestId('company-row').first()
  await expect(firm.getByTestId('company-state')).toHaveText('申请离职')
  // Kept so that the same company can be found by name later on, when the list has been loaded
  // again and its order is not relied on.
  const firmName = (await firm.locator('.wk-ellipsis').innerText()).trim()
  // The state label is also the button: tapping 申请离职 opens the dialog for the reason.
  await firm.getByTestId('company-state').click()
  const dialog = page.getByTestId('input-dialog')
  await expect(dialog.getByText('请输入离职理由', { exact: true }).first()).toBeVisible()
  await dialog.getByRole('textbox').fill('回老家发展')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '申请成功')
  // Enterprise 3 is the one the other account manages, which is what makes this request turn up in
  // the second half of the test.
  await expect.poll(() => bodies(stub, 'resign/userOnJob')).toEqual([{ enterprise_id: 3, user_role_id: 1004, resign_reason: '回老家发展' }])
  await expect(companies.getByTestId('company-row').filter({ hasText: firmName }).getByTestId('company-state')).toHaveText('已申请')

  // Only the signed-in user changes. The stub keeps the resignation just sent, and the steps below
  // depend on it.
  await home(page, ZHANG_WEI, 2)
  await stub.clearRequests()
  await openRoute(page, '/resign_application')
  const requests = await onScreen(page, '/resign_application')
  await expect.poll(() => bodies(stub, 'resign/enterpriseUserOnJobList')).toEqual([{ enterprise_id: 3 }])
  // Rows are told apart by the reason they show: this one comes from the fixtures, the other
  // carries the text typed into the dialog above.
  const chen = requests.getByTestId('resign-row').filter({ hasText: '家中有事需回老家' })
  // Agreeing asks for no reason and acts at once, so its request goes out with an empty
  // refused_reason; refusing goes through the dialog first.
  await chen.getByTestId('resign-agree').click()
  await expectToast(page, '已同意')
  await expect(chen.getByTestId('resign-state')).toHaveText('已同意')
  const hers = requests.getByTestId('resign-row').filter({ hasText: '回老家发展' })
  await hers.getByTestId('resign-refuse').click()
  const refusal = page.getByTestId('input-dialog')
  await expect(refusal.getByText('请输入拒绝理由', { exact: true }).first()).toBeVisible()
  await refusal.getByRole('textbox').fill('项目交付期，请延后')
  await refusal.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '已拒绝')
  await expect(hers.getByTestId('resign-state')).toHaveText('已拒绝')
  // Status 1 agrees and 2 refuses, in the order of the taps. The fixture entry has the fixed id
  // 411, while the request made during this test gets its id from the stub, so any number is
  // accepted there.
  expect(await bodies(stub, 'resign/enterpriseApprovalUserOnJob')).toEqual([
    { enterprise_id: 3, user_resign_id: 411, status: 1, refused_reason: '' },
    { enterprise_id: 3, user_resign_id: expect.any(Number), status: 2, refused_reason: '项目交付期，请延后' },
  ])
  await page.screenshot({ path: 'test-results/workforce-resign.png' })

  await home(page, LI_NA, 1)
  await openRoute(page, '/company_list')
  companies = await onScreen(page, '/company_list')
  const again = companies.getByTestId('company-row').filter({ hasText: firmName })
  await expect(again.getByTestId('company-state')).toHaveText('已拒绝')
  await expect(again.getByTestId('company-again')).toHaveText('重新申请')
  // The refusal text typed on the enterprise's side has to reach the person who asked, which
  // closes the circle between the two accounts.
  await expect(again).toContainText('项目交付期，请延后')
})
