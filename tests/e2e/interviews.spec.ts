/*
 * Walks the interview screens from list to answer and compares what the page shows with the
 * request bodies the stub logged. Most bodies are matched with `toEqual`, so an extra or missing
 * field fails as surely as a wrong value. The log grows until `stub.clearRequests()`, which is why
 * tests clear it just before the step whose requests they inspect. Screens are awaited with
 * `onScreen` after a navigation, and the days are worked out from the day of the run, in local
 * time.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, homeTab } from './session'
import { current, expectToast, onScreen, recordToasts, screen, stack, topArgs } from './account_support'
import { GREEN_PAGE, addPage, generatedPreview } from './contract_support'

// Interviews from both sides. 张伟 (enterprise 3) follows the day's invitations: today 陈静's
// pending one past its time (232, an hour and a half ago), 李娜's and 赵磊's accepted ones
// (233 casual, 234 contract), 刘洋's hire (235); 郑浩's cancelled one (236) lies tomorrow and
// 陈静's pending 231 the day after. 陈静 answers hers: 231 ahead of its time, 232 past it.

const ZHANG_WEI = fixtureUser(10001)
const CHEN_JING = fixtureUser(10005)
const LIST = '/api/work/enterpriseInviteList'
const INFO = '/api/work/enterpriseInviteInfo'

/**
 * `__routeResult` is undefined until the opened route hands its result back, which is how a test
 * tells a form that is still open from one that has answered.
 */
type ResultWindow = Window & {
  __e2e: { navigator: { toNamed(name: string, args?: unknown): Promise<unknown> } }
  __routeResult?: { value: unknown; times: number }
}

/**
 * Bodies stand in the order of arrival, so `[0]` is the first request since the last clear and
 * `[1]` the one after it.
 */
const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Pads to two digits: 3 gives "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, with 1 added because `getMonth()` counts from 0 (March is 2 and
 * becomes "03"). `toISOString()` would give the UTC day, which can differ from the local one near
 * midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** "面试邀约" from the workbench tab, as 张伟 taps it. */
async function openDayList(page: Page): Promise<Locator> {
  // The third argument is 2 wherever this file signs in the enterprise side and 1 for the worker.
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
  await homeTab(page, '工作台').click()
  await page.locator('[data-testid="workbench-tile"][data-route="/interview_invitation"]').click()
  return onScreen(page, '/interview_invitation')
}

/** The day of 陈静's pending invitation 231. */
const dayOf231 = (): Date => {
  // Adds to the day number and lets `Date` carry over: day 30 of a 30-day month plus 2 is the 2nd
  // of the next month. Adding 48 hours instead could miss local midnight when the clocks change.
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2)
}

/** Another day through the day picker, column by column (an option out of sight is tapped by its event). */
async function showDay(page: Page, list: Locator, day: Date): Promise<void> {
  await list.getByTestId('interview-day').click()
  const picker = page.getByTestId('date-picker')
  const columns = picker.locator('.van-picker-column')
  // Goes from year to month to day, because the days on offer depend on the month chosen.
  for (const [i, text] of [`${day.getFullYear()}年`, `${two(day.getMonth() + 1)}月`, `${two(day.getDate())}日`].entries()) {
    await columns.nth(i).locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
    // Waits until the column has settled on the option before the next is touched, since the
    // confirm button takes what is selected at that moment.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // Shows that the picker's answer was taken over, not that the new rows have come; callers wait
  // for rows or requests themselves.
  await expect(list.getByTestId('interview-day')).toHaveText(dayText(day))
}

/** "面试邀约" on the day of 231, the list showing it. */
async function openDayOf231(page: Page): Promise<Locator> {
  const list = await openDayList(page)
  // A row of today has to be there first, so that today's load is over before the day changes and
  // its reply cannot arrive on top of the next list.
  await expect(row(list, '赵磊')).toHaveCount(1)
  await showDay(page, list, dayOf231())
  // The job name is needed as well: the same worker has a pending row today for another job, so
  // the name alone could match the list being replaced.
  await expect(row(list, '陈静').filter({ hasText: '品质检验员' })).toHaveCount(1)
  return list
}

/**
 * Matches the text anywhere in the row, so two rows for one person both match. A click then fails
 * under Playwright's strict mode, and callers add a job name where that can happen.
 */
const row = (list: Locator, name: string) => list.getByTestId('interview-row').filter({ hasText: name })

async function openDetails(page: Page, list: Locator, name: string): Promise<Locator> {
  await row(list, name).click()
  const details = await onScreen(page, '/interview_details')
  // The person's name shows that the record has loaded, so callers can use the buttons straight
  // away.
  await expect(details.getByTestId('interview-person')).toHaveText(name)
  return details
}

/** Opens `route` as a caller that keeps the result, and counts how often a result came. */
async function openForResult(page: Page, route: string, args?: unknown): Promise<void> {
  // Route and arguments are passed in explicitly, since the callback runs in the browser and sees
  // no variables of the test.
  await page.evaluate(
    ({ route, args }) => {
      const w = window as unknown as ResultWindow
      // Drops what an earlier opening left, so undefined afterwards really means that this one has
      // not answered.
      delete w.__routeResult
      // The promise settles when the route gives its result, so awaiting it here would block the
      // test before it could fill in the form. `void` marks it as left running on purpose.
      void w.__e2e.navigator.toNamed(route, args).then((value) => (w.__routeResult = { value, times: (w.__routeResult?.times ?? 0) + 1 }))
    },
    { route, args },
  )
  await onScreen(page, route)
}

/** The time row set to the same hour and minute a day later: the picker's second day. */
async function pickTomorrow(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('form-time').click()
  const picker = page.getByTestId('date-time-picker')
  await expect(picker).toBeVisible()
  // The first column holds the days and index 1 is its second entry; hour and minute stay as the
  // picker opened them.
  const days = picker.locator('.van-picker-column').first()
  await days.locator('.van-picker-column__item').nth(1).dispatchEvent('click')
  // Takes the expected text from the option itself, so the test need not know how the picker words
  // a day.
  await expect(days.locator('.van-picker-column__item--selected')).toHaveText(await days.locator('.van-picker-column__item').nth(1).innerText())
  await picker.getByRole('button', { name: '确认' }).click()
  // The next tap should meet the form and not a picker still on its way out.
  await expect(picker).toBeHidden()
}

const routeResult = (page: Page) => page.evaluate(() => (window as unknown as ResultWindow).__routeResult)

test.describe('the enterprise side', () => {
  test('today\'s list, other days, a pending invitation cancelled: the list reloads its first page', async ({ page, stub }) => {
    const list = await openDayList(page)
    const today = dayText(new Date())
    // page 1 says it is the only one: the short list asks for no page after it
    const first = { page: 1, need_auth: true, enterprise_id: 3, interview_time: today }
    // The expected array has a single body, so a second request already logged would fail the
    // match.
    await expect.poll(() => bodies(stub, LIST)).toEqual([first])
    // A request that must not come cannot be polled for. The poll above passes at its first match,
    // so the fixed wait gives a second page time to show up before the count is read again.
    await page.waitForTimeout(500)
    expect(await bodies(stub, LIST)).toHaveLength(1)
    await expect(list.getByText('无更多数据')).toHaveCount(0)
    await expect(row(list, '陈静')).toHaveCount(1)
    await expect(row(list, '陈静').getByTestId('interview-chip')).toHaveText('待接受')
    await expect(row(list, '赵磊')).toContainText('面试 品质检验员（合同工） 5500')
    // The cancelled invitation belongs to tomorrow; its absence shows that the list is limited to
    // the day asked for.
    await expect(row(list, '郑浩')).toHaveCount(0)

    // tomorrow, through the day picker
    const now = new Date()
    // The day number may run past the end of the month; `Date` carries it over.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    // Without the clear, `[0]` below would still be today's request.
    await stub.clearRequests()
    await showDay(page, list, tomorrow)
    // `[0]` is undefined until the request arrives, and the poll simply goes on until then.
    await expect.poll(async () => (await bodies(stub, LIST))[0]).toEqual({ page: 1, need_auth: true, enterprise_id: 3, interview_time: dayText(tomorrow) })
    await expect(row(list, '郑浩').getByTestId('interview-chip')).toHaveText('已取消')
    await expect(row(list, '陈静')).toHaveCount(0)

    // the day after, and into 陈静's pending invitation
    await showDay(page, list, dayOf231())
    await expect(row(list, '郑浩')).toHaveCount(0)
    // Tomorrow's list had no row for this worker, so here the name alone proves that the new day's
    // rows are up.
    await expect(row(list, '陈静')).toHaveCount(1)
    // Cleared before the details open, so the checks that follow see the details' load and, later,
    // the list's reload, and nothing older.
    await stub.clearRequests()
    await row(list, '陈静').filter({ hasText: '品质检验员' }).click()
    const details = await onScreen(page, '/interview_details')
    await expect.poll(() => bodies(stub, INFO)).toEqual([{ id: 231, enterprise_id: 3 }])
    await expect(details.getByTestId('interview-heading')).toHaveText('面试待接受')
    await expect(details.getByTestId('interview-info')).toContainText('5500元')
    // the worker's own number under "联系电话"
    await expect(details.getByTestId('interview-info')).toContainText('17722223333')
    // An array checks number, order and text together: a third button would fail as well.
    await expect(details.getByTestId('interview-actions').getByRole('button')).toHaveText(['取消面试', '编辑'])

    await details.getByTestId('interview-cancel').click()
    await expectToast(page, '已取消')
    // The details close themselves once the cancellation is answered; the test taps no back
    // button.
    await onScreen(page, '/interview_invitation')
    expect(await bodies(stub, '/api/work/enterpriseCancelInvite')).toEqual([{ id: 231, enterprise_id: 3, need_auth: true }])
    // The list asks again from page 1. Its log was emptied before the details opened, so this
    // request can only come from the return to it.
    await expect.poll(async () => (await bodies(stub, LIST)).map((b) => b.page)).toEqual([1])
    // The row with this job lies on the day of 231, so finding it also shows that the reload kept
    // the picked day and did not fall back to today.
    await expect(row(list, '陈静').filter({ hasText: '品质检验员' }).getByTestId('interview-chip')).toHaveText('已取消')
  })

  test('"编辑" opens the form in edit mode; the change goes with the interview id and the details reload', async ({ page, stub }) => {
    const list = await openDayOf231(page)
    await row(list, '陈静').filter({ hasText: '品质检验员' }).click()
    const details = await onScreen(page, '/interview_details')
    await expect(details.getByTestId('interview-heading')).toHaveText('面试待接受')
    // The row's text is a label followed by its value on the last line. It is read from the screen
    // because the stored time moves with the day of the run, and it serves below to check both the
    // form and the request.
    const storedTime = (await details.getByTestId('interview-info-row').first().innerText()).split('\n').pop()!.trim()

    await details.getByTestId('interview-edit').click()
    const form = await onScreen(page, '/interview_invitation_form')
    await expect(form.getByTestId('interview-form-heading')).toHaveText('邀请陈静参加面试')
    // In edit mode the job name can be read but not changed, so it is checked and not filled.
    await expect(form.getByTestId('form-work-name').locator('input')).toHaveAttribute('readonly', '')
    await expect(form.getByTestId('form-salary').locator('input')).toHaveValue('5500')
    await expect(form.getByTestId('form-time').locator('input')).toHaveValue(storedTime)
    // The address is the one field changed; the others must be sent back just as they were loaded.
    await form.getByTestId('form-address').locator('input').fill('杭州市西湖区文三路259号9楼')
    // Drops the load made when the details first opened, so the later check on `INFO` counts the
    // reload after the save alone.
    await stub.clearRequests()
    await form.getByTestId('form-send').click()
    await expectToast(page, '发布成功')
    await onScreen(page, '/interview_details')

    const [sent] = await bodies(stub, '/api/work/editEnterpriseInviteUser')
    const [date, time] = storedTime.split(' ')
    const [y, mo, d] = date!.split('-').map(Number)
    // The time may be shown without seconds; `s` is then undefined and counts as 0 below.
    const [h, mi, s] = time!.split(':').map(Number)
    // The expected time is the local time from the screen turned into Unix seconds and written as
    // a string ending in ".0"; the month goes down by 1 because `Date` counts months from 0. This
    // request spells its key `enterpriseId`, whereas the details and the cancellation use
    // `enterprise_id`.
    expect(sent).toEqual({
      need_auth: true,
      enterpriseId: 3,
      id: 231,
      work_name: '品质检验员（合同工）',
      salary: '5500',
      address: '杭州市西湖区文三路259号9楼',
      link_name: '李娜',
      link_mobile: '13912345678',
      interview_time: `${new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0).getTime() / 1000}.0`,
      tips: '请携带身份证原件与一寸照片',
    })
    // Saving returns to the details already in the stack, and these fetch their record anew
    // instead of showing the old address.
    await expect.poll(() => bodies(stub, INFO)).toEqual([{ id: 231, enterprise_id: 3 }])
    await expect(details.getByTestId('interview-info')).toContainText('杭州市西湖区文三路259号9楼')

    // "简历" opens the worker's resume; "聊天" leaves "/home" and "/chat" alone
    await details.getByTestId('interview-resume').click()
    const resume = await onScreen(page, '/resume_view')
    // The resume is opened by its own id, 421, not by the interview's 231.
    expect(await topArgs(page)).toEqual({ id: 421, isSee: true })
    await expect(resume.getByTestId('resume-view-title')).toHaveText('陈静-质检员简历')
    await expect(resume.getByTestId('resume-head-line')).toHaveText('3年经验 · 26岁 · 女')
    await expect(resume.getByTestId('resume-view-type')).toHaveText('合同工')
    await resume.getByTestId('title-back').click()
    await onScreen(page, '/interview_details')
    await details.getByTestId('interview-chat').click()
    await onScreen(page, '/chat')
    expect(await stack(page)).toEqual(['/home', '/chat'])
    // The chat partner is named by the worker's mobile number, the one the details list as the
    // contact.
    expect(await topArgs(page)).toMatchObject({ uid: '17722223333', name: '陈静' })
  })

  test('"简历" tapped while "取消面试" is out: its reply keeps the resume open', async ({ page, stub }) => {
    const list = await openDayOf231(page)
    await row(list, '陈静').filter({ hasText: '品质检验员' }).click()
    const details = await onScreen(page, '/interview_details')
    await expect(details.getByTestId('interview-heading')).toHaveText('面试待接受')
    // The delay of 1500 ms holds the reply back long enough to open another screen in the
    // meantime.
    await stub.queue({ path: '/api/work/enterpriseCancelInvite', delayMs: 1500, body: { code: 0, message: 'ok', data: null } })
    await details.getByTestId('interview-cancel').click()
    // The request must have gone out before the next tap, otherwise the test would not be about a
    // reply still pending.
    await expect.poll(() => bodies(stub, '/api/work/enterpriseCancelInvite')).toHaveLength(1)
    await details.getByTestId('interview-resume').click()
    const resume = await onScreen(page, '/resume_view')
    // The toast marks the moment the reply was handled; a look at the stack before it would prove
    // nothing.
    await expectToast(page, '已取消')
    // The details normally close on this reply. With the resume on top, a plain step back would
    // close the resume instead, so all four entries must still stand.
    expect(await stack(page)).toEqual(['/home', '/interview_invitation', '/interview_details', '/resume_view'])
    await expect(resume.getByTestId('resume-view-title')).toHaveText('陈静-质检员简历')
  })

  test('hiring: a contract job asks the basic salary, another job sends "0" unasked', async ({ page, stub }) => {
    const list = await openDayList(page)
    const details = await openDetails(page, list, '赵磊')
    await expect(details.getByTestId('interview-heading')).toHaveText('面试已接受')
    await expect(details.getByTestId('interview-actions').getByRole('button')).toHaveText(['不合适', '录用'])

    await details.getByTestId('interview-hire').click()
    const dialog = page.getByTestId('input-dialog')
    await expect(dialog.getByRole('textbox')).toHaveAttribute('placeholder', '请输入基本工资')
    // a tap beside the card keeps it
    await page.mouse.click(10, 790)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // The cancelled dialog sent nothing. The log is not cleared in this test, so the first hire
    // becomes entry 0 and the second entry 1.
    expect(await bodies(stub, '/api/work/enterpriseHiredUser')).toEqual([])

    await details.getByTestId('interview-hire').click()
    // `dialog` is a lazy locator, so it now finds the dialog opened by the second tap.
    await dialog.getByRole('textbox').fill('5000')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '已录用')
    await onScreen(page, '/interview_invitation')
    expect(await bodies(stub, '/api/work/enterpriseHiredUser')).toEqual([{ id: 234, enterprise_id: 3, need_auth: true, basic_salary: '5000' }])
    await expect(row(list, '赵磊').getByTestId('interview-chip')).toHaveText('录用')

    const casual = await openDetails(page, list, '李娜')
    // For this casual job no dialog comes up: the tap sends the request at once, with the string
    // "0" as the salary.
    await casual.getByTestId('interview-hire').click()
    await expectToast(page, '已录用')
    await onScreen(page, '/interview_invitation')
    expect((await bodies(stub, '/api/work/enterpriseHiredUser'))[1]).toEqual({ id: 233, enterprise_id: 3, need_auth: true, basic_salary: '0' })
  })

  test('"签署合同": the contract check, the contract screen; only its success reloads and opens the contract list', async ({ page, stub }) => {
    const list = await openDayList(page)
    const details = await openDetails(page, list, '刘洋')
    await expect(details.getByTestId('interview-heading')).toHaveText('录用')
    await expect(details.getByTestId('interview-actions').getByRole('button')).toHaveText(['签署合同'])
    // The heading above has waited for the details' first load, so that load is dropped here and a
    // later entry under `INFO` means a reload.
    await stub.clearRequests()

    await details.getByTestId('interview-contract').click()
    let info = await onScreen(page, '/contract_file_info')
    expect(await bodies(stub, '/api/esignature/judgeUserContractAuth')).toEqual([{ receive_id: 10004 }])
    // The contract screen gets the worker's user id and the interview's id, 235, which ties the
    // new contract to this interview.
    expect(await topArgs(page)).toEqual({ id: 10004, work_interview_id: 235 })
    await info.getByTestId('title-back').click()
    await onScreen(page, '/interview_details')
    // Going back without a contract gives no success, so the details keep the record they have and
    // ask for nothing.
    expect(await bodies(stub, INFO)).toEqual([])

    // a contract made and sent there
    await details.getByTestId('interview-contract').click()
    info = await onScreen(page, '/contract_file_info')
    await info.getByTestId('contract-name').fill('刘洋仓储劳务合同')
    await addPage(page, info, '从相册中选择', 'page.png', GREEN_PAGE)
    const preview = await generatedPreview(page, info)
    await preview.getByTestId('contract-send').click()
    await onScreen(page, '/enterpise_contract')
    // A single load in all, although the contract screen was visited twice: the abandoned visit
    // added none and the successful one exactly one.
    expect(await bodies(stub, INFO)).toEqual([{ id: 235, enterprise_id: 3 }])
    // The contract's own screens have left the stack, so the contract list lies directly on the
    // details.
    expect(await stack(page)).toEqual(['/home', '/interview_invitation', '/interview_details', '/enterpise_contract'])
  })

  test('a refused contract check stops after its message', async ({ page, stub }) => {
    const list = await openDayList(page)
    const details = await openDetails(page, list, '刘洋')
    // The queued reply takes the place of the stub's own answer to the check; its code other than
    // 0 makes it a refusal, and its message is what the toast must say.
    await stub.queue({ path: '/api/esignature/judgeUserContractAuth', body: { code: 1003, message: '对方还未完成实名认证，暂不能签署合同', data: null } })
    await details.getByTestId('interview-contract').click()
    await expectToast(page, '对方还未完成实名认证，暂不能签署合同')
    // The refusal has been shown by now, so the details still being on top means that the contract
    // screen was not opened.
    expect(await current(page)).toBe('/interview_details')
  })
})

test.describe('the invitation form', () => {
  // The sign-up as the form receives it. Salary and unit come apart: the form shows them joined as
  // "200元/天" but sends just "200". Address, time and remarks are missing, so those rows start
  // empty.
  const APPLICATION = { username: '吴敏', id: 221, workName: '电子厂装配普工', linkMobile: '13912345678', linkPerson: '李娜', salary: 200, salaryUnit: '元/天' }

  test('a new invitation: its checks in order, then the send with the sign-up id; {"success": true} comes back once', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    await openForResult(page, '/interview_invitation_form', { isEdit: false, res: APPLICATION })
    const form = screen(page, '/interview_invitation_form')
    await expect(form.getByTestId('interview-form-heading')).toHaveText('邀请吴敏参加面试')
    await expect(form.getByTestId('form-salary').locator('input')).toHaveValue('200元/天')
    await expect(form.getByTestId('form-salary').locator('input')).toHaveAttribute('readonly', '')
    // Takes an input or a textarea, so callers need not know which of the two a row uses.
    const field = (id: string) => form.getByTestId(id).locator('input, textarea')
    const send = async (expected: string) => {
      // Empties the recorded toasts before each tap, so an earlier message cannot satisfy the next
      // wait. The two bad phone numbers below depend on it, since both expect the same text.
      await page.evaluate(() => ((window as unknown as { __toastTexts: string[] }).__toastTexts = []))
      await form.getByTestId('form-send').click()
      await expectToast(page, expected)
    }

    // The checks run from the top of the form and stop at the first failure. Each step mends one
    // field and leaves the next one wrong, so every message also proves that the checks before it
    // passed.
    await field('form-work-name').fill('')
    await send('请输入岗位名称')
    await field('form-work-name').fill('电子厂装配普工')
    await send('请输入地址')
    await field('form-address').fill('杭州市西湖区西园八路3号')
    await field('form-link-name').fill('')
    await send('请输入联系人')
    await field('form-link-name').fill('李娜')
    // A malformed number and an empty one share one message.
    for (const phone of ['12912345678', '']) {
      await field('form-link-mobile').fill(phone)
      await send('请输入联系方式/联系方式不正确')
    }
    // A leading 0 before an otherwise valid number is accepted, as the next message, about the
    // time, shows; the number is later sent with that 0.
    await field('form-link-mobile').fill('013912345678')
    await send('请输入面试时间')
    await form.getByTestId('form-time').click()
    await page.getByTestId('date-time-picker').getByRole('button', { name: '确认' }).click()
    await expect(field('form-time')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await send('请输入备注')
    // One character over the limit: of 151 put in, the field keeps 150.
    await field('form-tips').fill('x'.repeat(151))
    await expect(field('form-tips')).toHaveValue('x'.repeat(150))
    await field('form-tips').fill('请带身份证')
    // the picker opened at the present moment: confirmed unchanged, the invitation would be past when read
    await send('面试时间不能早于当前时间')
    // The refused time also takes the focus, which points the user to the field to mend.
    await expect(field('form-time')).toBeFocused()
    await pickTomorrow(page, form)
    // All the attempts so far were stopped in the form itself; none reached the server.
    expect(await bodies(stub, '/api/work/enterpriseInviteUser')).toEqual([])

    await form.getByTestId('form-send').click()
    await expectToast(page, '发布成功')
    // Polled, because the result reaches the caller only after the form has closed.
    await expect.poll(() => routeResult(page)).toEqual({ value: { success: true }, times: 1 })
    expect(await stack(page)).toEqual(['/home'])
    const sent = await bodies(stub, '/api/work/enterpriseInviteUser')
    expect(sent).toHaveLength(1)
    // A partial match, because `interview_time` depends on the moment of the run and is checked on
    // its own below.
    expect(sent[0]).toMatchObject({ need_auth: true, enterpriseId: 3, id: 221, work_name: '电子厂装配普工', salary: '200', address: '杭州市西湖区西园八路3号', link_name: '李娜', link_mobile: '013912345678', tips: '请带身份证' })
    const seconds = String(sent[0]!.interview_time)
    expect(seconds).toMatch(/^\d+\.0$/)
    // whole minutes, no earlier than the moment the picker opened
    expect(Number(seconds) % 60).toBe(0)
    expect(Number(seconds)).toBeGreaterThan(Date.now() / 1000 - 120)
  })

  test('a refused send keeps the form filled and stays', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    // The later `id` overrides the one from the spread. The form itself raises no objection to
    // 999; the server answers that there is no such sign-up.
    await openForResult(page, '/interview_invitation_form', { isEdit: false, res: { ...APPLICATION, id: 999 } })
    const form = screen(page, '/interview_invitation_form')
    await form.getByTestId('form-address').locator('input').fill('杭州市西湖区西园八路3号')
    // A valid time gets the form past its own checks, so the message that follows can only be the
    // server's.
    await pickTomorrow(page, form)
    await form.getByTestId('form-tips').locator('textarea').fill('请带身份证')
    await form.getByTestId('form-send').click()
    await expectToast(page, '报名记录不存在')
    expect(await current(page)).toBe('/interview_invitation_form')
    await expect(form.getByTestId('form-address').locator('input')).toHaveValue('杭州市西湖区西园八路3号')
    // Still undefined: the form has not closed, so its caller has received nothing, not even a
    // failure.
    expect(await routeResult(page)).toBeUndefined()
    expect((await bodies(stub, '/api/work/enterpriseInviteUser')).length).toBe(1)
  })
})

test.describe('the worker side', () => {
  test('陈静 accepts an invitation ahead of its time; one past its time offers only "拒绝"', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    await openRoute(page, '/customer_interview_invitation')
    const list = screen(page, '/customer_interview_invitation')
    // The worker's list asks by page alone; unlike the enterprise's it sends neither a day nor an
    // enterprise id.
    await expect.poll(() => bodies(stub, '/api/work/userWorkInterviewList')).toEqual([{ page: 1 }])
    // Both rows are pending invitations of the same worker, so the job name tells them apart. The
    // locators are lazy and still fit after the list has reloaded.
    const ahead = list.getByTestId('interview-row').filter({ hasText: '品质检验员' })
    const past = list.getByTestId('interview-row').filter({ hasText: '仓库搬运装卸工' })
    await expect(ahead).toContainText('杭州云帆人力资源有限公司')
    await expect(ahead).toContainText('面试 品质检验员（合同工）5500')
    await expect(ahead.getByTestId('interview-chip')).toHaveText('待接受')

    await past.click()
    let details = await onScreen(page, '/user_interview_details')
    await expect(details.getByTestId('interview-heading')).toHaveText('面试待接受')
    await expect(details.getByTestId('interview-late')).toHaveText('面试时间已过')
    // Past its time the invitation still reads as pending, but accepting is no longer offered.
    await expect(details.getByTestId('interview-actions').getByRole('button')).toHaveText(['拒绝'])
    await details.getByTestId('title-back').click()
    await onScreen(page, '/customer_interview_invitation')

    // Makes `[0]` in the later check the reload after the answer and not the list's first load.
    await stub.clearRequests()
    await ahead.click()
    details = await onScreen(page, '/user_interview_details')
    await expect(details.getByTestId('interview-enterprise')).toHaveText('杭州云帆人力资源有限公司')
    await expect(details.getByTestId('interview-late')).toHaveCount(0)
    await expect(details.getByTestId('interview-actions').getByRole('button')).toHaveText(['接受', '拒绝'])
    await details.getByTestId('interview-accept').click()
    await expectToast(page, '已接受')
    await onScreen(page, '/customer_interview_invitation')
    expect(await bodies(stub, '/api/work/userAcceptInvite')).toEqual([{ id: 231 }])
    await expect.poll(async () => (await bodies(stub, '/api/work/userWorkInterviewList'))[0]).toEqual({ page: 1 })
    await expect(ahead.getByTestId('interview-chip')).toHaveText('已接受')

    // an accepted invitation has no buttons; its chat leaves "/home" and "/chat" alone
    await ahead.click()
    details = await onScreen(page, '/user_interview_details')
    await expect(details.getByTestId('interview-heading')).toHaveText('面试已接受')
    // No element at all, not an empty bar: an answered invitation leaves the worker nothing to
    // press.
    await expect(details.getByTestId('interview-actions')).toHaveCount(0)
    await details.getByTestId('interview-chat').click()
    await onScreen(page, '/chat')
    expect(await stack(page)).toEqual(['/home', '/chat'])
    // From the worker's side the chat partner is the contact person named in the invitation.
    expect(await topArgs(page)).toMatchObject({ uid: '13912345678', name: '李娜' })
  })

  test('"拒绝" with the reply slow: back waits for it, and the list shows the answer', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    await openRoute(page, '/customer_interview_invitation')
    const list = screen(page, '/customer_interview_invitation')
    const past = list.getByTestId('interview-row').filter({ hasText: '仓库搬运装卸工' })
    await expect(past.getByTestId('interview-chip')).toHaveText('待接受')
    await past.click()
    const details = await onScreen(page, '/user_interview_details')
    // Just a delay is queued, with no reply body. The last check needs the refusal to take effect
    // in the stub, since the reloaded list has to show it.
    await stub.queue({ path: '/api/work/userRefuseInvite', delayMs: 2000 })
    await details.getByTestId('interview-refuse').click()
    // Waits until the answer is out, so that going back falls within the two seconds before its
    // reply.
    await expect.poll(() => bodies(stub, '/api/work/userRefuseInvite')).toEqual([{ id: 232 }])
    // the browser's back, and the hardware back with it, does nothing while the answer is out
    await expect(page.getByTestId('loading-view')).toBeVisible()
    await page.goBack()
    // Read once and without polling, while the reply is still held back: the details have to be
    // there right after the attempt to go back.
    expect(await current(page)).toBe('/user_interview_details')
    await expectToast(page, '已拒绝')
    await onScreen(page, '/customer_interview_invitation')
    await expect(past.getByTestId('interview-chip')).toHaveText('已拒绝')
  })

  test('the stub refuses accepting after the time, and the details keep their buttons', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    // Opened directly on 231, which lies ahead of its time, so the accept button is there to be
    // pressed.
    await openRoute(page, '/user_interview_details', { id: 231 })
    const details = screen(page, '/user_interview_details')
    await expect(details.getByTestId('interview-accept')).toBeVisible()
    // The queued refusal plays the case in which the time runs out while the screen is open; 231
    // itself is still two days ahead.
    await stub.queue({ path: '/api/work/userAcceptInvite', body: { code: 1003, message: '面试时间已过，不能接受', data: null } })
    await details.getByTestId('interview-accept').click()
    await expectToast(page, '面试时间已过，不能接受')
    expect(await current(page)).toBe('/user_interview_details')
    // Both buttons remain, so the worker can still answer after the refusal.
    await expect(details.getByTestId('interview-actions').getByRole('button')).toHaveText(['接受', '拒绝'])
  })

  test('opened without an id, the details send nothing and show the empty record', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await openRoute(page, '/user_interview_details')
    const details = screen(page, '/user_interview_details')
    // With no record loaded the heading reads as it does for a hire, but there are no buttons.
    await expect(details.getByTestId('interview-heading')).toHaveText('录用')
    await expect(details.getByTestId('interview-actions')).toHaveCount(0)
    // Gives a stray request time to show up, since one that should not come cannot be waited for.
    await page.waitForTimeout(300)
    expect(await bodies(stub, '/api/work/userInviteInfo')).toEqual([])
  })
})

test.describe('the sample screens', () => {
  test('"待处理" leads to the resume, whose "邀约面试" opens the empty form; no send passes the wage check', async ({ page }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    await openRoute(page, '/invitation_list')
    const samples = screen(page, '/invitation_list')
    await samples.getByRole('tab', { name: '已处理' }).click()
    await samples.getByTestId('invitation-handled').click()
    // A handled sample leads nowhere: the tap leaves the list on top.
    expect(await current(page)).toBe('/invitation_list')
    await samples.getByRole('tab', { name: '待处理' }).click()
    await samples.getByTestId('invitation-pending').click()
    const resume = await onScreen(page, '/employment_resume')
    await resume.getByTestId('resume-refuse').click()
    // The refuse button on this resume does not navigate either; only the invitation button leads
    // on.
    expect(await current(page)).toBe('/employment_resume')
    await resume.getByTestId('resume-invite').click()
    const form = await onScreen(page, '/interview_invitation_form')
    // No applicant was passed along, so the heading has no name in it.
    await expect(form.getByTestId('interview-form-heading')).toHaveText('邀请参加面试')
    // Filling in the job name gets past the first check, so the next one, on the wage, has to
    // speak.
    await form.getByTestId('form-work-name').locator('input').fill('普工')
    await form.getByTestId('form-send').click()
    await expectToast(page, '请输入薪资')
  })

  test('"/invite_interview" keeps no picked value', async ({ page }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await openRoute(page, '/invite_interview')
    const s = screen(page, '/invite_interview')
    await s.getByTestId('invite-date').click()
    await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
    // The picker was confirmed, yet the row still shows its prompt; the time row behaves the same
    // way.
    await expect(s.getByTestId('invite-date')).toContainText('请选择')
    await s.getByTestId('invite-time').click()
    await page.getByTestId('hour-minute-picker').getByRole('button', { name: '确认' }).click()
    await expect(s.getByTestId('invite-time')).toContainText('请选择')
  })
})
