/*
 * Drives the resume screens end to end against a stub server, checking both what a screen shows
 * and the request bodies the stub recorded. A test restores a fixture user's home, reaches its
 * screen by taps or by opening a route, acts through test ids, then reads the bodies. The stub's
 * request log and the page's recorded toasts build up through a test, so clearing requests or
 * forgetting toasts just before an action decides what the next check counts. The helpers stack
 * up: `newResume` goes through `liuYangList` and `answer`, then hands its caller the list, the
 * editor and the new id. Locators are resolved again at each use, so one taken early still works
 * after other screens have covered it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, homeTab } from './session'
import { current, expectToast, forgetToasts, onScreen, recordToasts, screen, stack, toasts, topArgs } from './account_support'
import { solidPng } from './contract_support'
import { doubleTap, quiet, watchRequests } from './taps'

// Resumes: 刘洋 (no resume) makes one and fills it section by section; 陈静 keeps two
// (421 with entries and a certificate, 422 casual and negotiable); 张伟 reads hers as an enterprise.

const LIU_YANG = fixtureUser(10004)
const CHEN_JING = fixtureUser(10005)
/**
 * Action names are appended as they stand, so the trailing slash is needed: `addResume` becomes
 * `/api/briefIntroduction/addResume`.
 */
const API = '/api/briefIntroduction/'

/**
 * Reads the log once, without waiting. Where the request may still be on its way, the call belongs
 * inside `expect.poll`; a plain `expect` fits only after something on screen has shown that the
 * request went out.
 */
const bodies = async (stub: Stub, action: string): Promise<Record<string, unknown>[]> => (await stub.requests(API + action)).map((r) => r.body as Record<string, unknown>)
/**
 * A dialog that is playing its leave animation is left out. It counts as gone once it starts to
 * close, and a new dialog opening meanwhile is not mistaken for it.
 */
const dialog = (page: Page) => page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
/**
 * Waits until a toast from an earlier step has run out, so it can't be taken for the one the next
 * step raises.
 */
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })

/** The shared confirmation: its message checked, then `label` pressed. */
async function answer(page: Page, message: string, label = '确定'): Promise<void> {
  // The message is compared in full before anything is pressed, so a different question fails here
  // instead of being confirmed.
  await expect(dialog(page).locator('.show-tips-alter__message')).toHaveText(message)
  await dialog(page).getByRole('button', { name: label, exact: true }).click()
  // Returning means that the dialog is closing, not that the request it started has been answered;
  // callers wait for their own toast or screen.
  await expect(dialog(page)).toHaveCount(0)
}

/** The year-month picker: `year` and `month` chosen, then confirmed. */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  const picker = page.getByTestId('date-picker')
  await expect(picker).toBeVisible()
  // a wheel shows a few rows: step through the neighbours so the next one is always in view
  const step = async (column: number, from: number, to: number, text: (n: number) => string) => {
    // The loop has no increment clause because `n` moves in the body, before the click: the row
    // tapped is the neighbour, never the one already selected. From 2021 to 2019 it taps 2020,
    // then 2019; with `from` equal to `to` it taps nothing.
    for (let n = from; n !== to; ) {
      n += to > n ? 1 : -1
      await picker.locator('.van-picker-column').nth(column).getByText(text(n), { exact: true }).click()
    }
  }
  // Takes the starting point from the wheels themselves, so no opening date is assumed. `parseInt`
  // stops at the first character that is no digit: "2019年" gives 2019 and "03月" gives 3. The year
  // wheel has to come before the month wheel.
  const [fromYear, fromMonth] = (await picker.locator('.van-picker-column__item--selected').allInnerTexts()).map((t) => Number.parseInt(t, 10))
  await step(0, fromYear!, year, (n) => `${n}年`)
  // Month rows carry two digits, so 3 has to be looked up as "03月"; an exact match on "3月" would
  // find nothing.
  await step(1, fromMonth!, month, (n) => `${String(n).padStart(2, '0')}月`)
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker has to be gone before the caller goes on, since it lies over the form whose fields
  // are tapped next.
  await expect(picker).toBeHidden()
}

/** 刘洋's list from the workbench tile "我的简历". */
async function liuYangList(page: Page): Promise<Locator> {
  await restoreHome(page, LIU_YANG)
  // Recording starts before the tile is tapped, so a caller that expects no toasts also covers the
  // opening of the list.
  await recordToasts(page)
  await homeTab(page, '工作台').click()
  await page.getByTestId('workbench-tile').filter({ hasText: '我的简历' }).click()
  return onScreen(page, '/resume_list')
}

/** 刘洋 makes his first resume and lands on its editor. */
async function newResume(page: Page, stub: Stub): Promise<{ list: Locator; editor: Locator; id: number }> {
  const list = await liuYangList(page)
  await page.getByTestId('resume-create').click()
  await answer(page, '确定新建简历？')
  const editor = await onScreen(page, '/resume_edit')
  // The id is read from the top route's arguments, which are the editor's only once `onScreen` has
  // found it; read earlier, they would belong to the list.
  const id = (await topArgs(page)).id as number
  // Waits for the editor's first load. Callers that clear the log afterwards then know this
  // request is already behind them and won't turn up among their own.
  await expect.poll(() => bodies(stub, 'userResumeDetails')).toEqual([{ resume_id: id }])
  return { list, editor, id }
}

test('刘洋 without a resume: an empty list and no toast; "新建简历" makes one and opens it with its three empty cards; a second confirm while it is made does nothing', async ({ page, stub }) => {
  const list = await liuYangList(page)
  await expect(list.getByTestId('resume-list-empty')).toBeVisible()
  await expect(list.getByTestId('resume-row')).toHaveCount(0)
  expect(await toasts(page)).toEqual([])

  // the creation is held: a second "确定" while it is out sends nothing more
  await stub.queue({ path: API + 'addResume', delayMs: 1500 })
  await page.getByTestId('resume-create').click()
  await answer(page, '确定新建简历？')
  // the overlay takes taps while the first is out; a confirm that still reaches the button makes nothing
  await expect(page.getByTestId('loading-view')).toBeVisible()
  // `dispatchEvent` fires the click on the element itself and skips the hit test that the overlay
  // would win, so the handler runs although a finger could not reach the button.
  await page.getByTestId('resume-create').dispatchEvent('click')
  // This waits for its button to exist, so it also needs the previous line to have opened the
  // confirmation again while the first creation was out.
  await dialog(page).getByRole('button', { name: '确定', exact: true }).dispatchEvent('click')
  const editor = await onScreen(page, '/resume_edit')
  await expectToast(page, '新建成功')
  expect(await bodies(stub, 'addResume')).toHaveLength(1)
  const id = (await topArgs(page)).id as number
  // An exact comparison: the editor is opened with the id and no other argument.
  expect(await topArgs(page)).toEqual({ id })
  await expect.poll(() => bodies(stub, 'userResumeDetails')).toEqual([{ resume_id: id }])
  await expect(editor.getByTestId('resume-card-work')).toContainText('填写工作经历')
  await expect(editor.getByTestId('resume-card-education')).toContainText('填写教育经历')
  await expect(editor.getByTestId('resume-card-image')).toContainText('资质证书')
  await expect(editor.getByTestId('resume-name')).toHaveText('简历')

  // the editor's back arrow after no rename: the list does not reload
  const lists = (await bodies(stub, 'getResumeList')).length
  await editor.getByTestId('title-back').click()
  await onScreen(page, '/resume_list')
  await expect(list.getByTestId('resume-row')).toHaveCount(1)
  expect((await bodies(stub, 'getResumeList')).length).toBe(lists)
})

test('work entries: the period rule, a new entry saved without its id, a stored one with "删除" and its id last; the editor reloads', async ({ page, stub }) => {
  const { editor, id } = await newResume(page, stub)
  await editor.getByTestId('resume-section-work').click()
  const job = await onScreen(page, '/resume_job')
  expect(await topArgs(page)).toEqual({ id })
  // A new entry has nothing stored to remove, so the button is absent rather than disabled.
  await expect(job.getByTestId('entry-delete')).toHaveCount(0)
  await job.getByTestId('period-start').click()
  await pickMonth(page, 2019, 3)
  // The field shows the month without padding, "2019.3", although the wheel reads "03月";
  // `work_time` is sent in this same form.
  await expect(job.getByTestId('period-start')).toHaveText('2019.3')
  await expect(job.getByTestId('period-end')).toHaveText('至今')
  // an end before the start is refused and changes nothing
  await job.getByTestId('period-end').click()
  // June 2018 lies before the chosen March 2019, so the period rule has to refuse it and leave
  // "至今" in place.
  await pickMonth(page, 2018, 6)
  await expectToast(page, '入职时间不能大于结束时间')
  await expect(job.getByTestId('period-end')).toHaveText('至今')
  await job.getByTestId('field-company_name').fill('杭州萧山建工集团')
  await job.getByTestId('field-position_name').fill('吊装队长')
  await job.getByTestId('field-work_content').fill('负责塔吊与汽车吊的吊装作业')
  // Drops the details request that `newResume` waited for. Without this, the check for a single
  // reload after saving would find two.
  await stub.clearRequests()
  await job.getByTestId('entry-save').click()
  await expectToast(page, '保存成功')
  await onScreen(page, '/resume_edit')
  const [sent] = await bodies(stub, 'addWorkExperience')
  // Comparing the key arrays fixes the order of the fields as well as their names. It also shows
  // that a new entry goes out without `work_experience_id`.
  expect(Object.keys(sent!)).toEqual(['id', 'company_name', 'industry_name', 'position_name', 'user_id', 'work_content', 'work_results', 'work_time', 'add_time', 'resume_id'])
  // Both `id` and `industry_name` are sent as null and not left out: the entry isn't stored yet,
  // and no industry was entered.
  expect(sent).toMatchObject({ id: null, company_name: '杭州萧山建工集团', industry_name: null, work_time: '2019.3-至今', resume_id: id })
  await expect.poll(() => bodies(stub, 'userResumeDetails')).toEqual([{ resume_id: id }])
  // Matches whatever entry the editor currently draws, so it survives the reloads below. It relies
  // on there being a single entry, since a click on several matches would fail.
  const entry = editor.getByTestId('resume-entry')
  await expect(entry).toContainText('杭州萧山建工集团')
  await expect(entry.getByTestId('resume-entry-time')).toHaveText('2019.3-至今')
  await expect(editor.getByTestId('resume-card-work')).toHaveCount(0)

  // the stored entry: "删除" and "保存"; a change made and left unsaved shows nowhere
  await entry.click()
  const stored = await onScreen(page, '/resume_job')
  await expect(stored.getByTestId('entry-delete')).toBeVisible()
  await stored.getByTestId('field-company_name').fill('不保存的名字')
  await stored.getByTestId('title-back').click()
  await onScreen(page, '/resume_edit')
  await expect(entry).toContainText('杭州萧山建工集团')
  await entry.click()
  const again = await onScreen(page, '/resume_job')
  // The form starts again from the stored entry, so the abandoned text did not leak into the data
  // the editor holds.
  await expect(again.getByTestId('field-company_name')).toHaveValue('杭州萧山建工集团')
  // the start's picker opens on the stored month: confirming at once keeps it
  await again.getByTestId('period-start').click()
  await expect(page.getByTestId('date-picker').locator('.van-picker-column__item--selected')).toHaveText(['2019年', '03月'])
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('date-picker')).toBeHidden()
  await expect(again.getByTestId('period-start')).toHaveText('2019.3')
  await stub.clearRequests()
  // The first save raised the same "保存成功". Were it still recorded, the wait below could be met by
  // the old toast before this save had finished.
  await forgetToasts(page)
  await again.getByTestId('entry-save').click()
  await expectToast(page, '保存成功')
  const [resent] = await bodies(stub, 'addWorkExperience')
  // A stored entry sends its id twice: as `id` at the front and as `work_experience_id`, which
  // must be the last key.
  expect(Object.keys(resent!).at(-1)).toBe('work_experience_id')
  expect(resent!.work_experience_id).toBe(resent!.id)
  await onScreen(page, '/resume_edit')
  await toastGone(page)
  await entry.click()
  const doomed = await onScreen(page, '/resume_job')
  await doomed.getByTestId('entry-delete').click()
  await answer(page, '确认删除该工作经历？')
  await expectToast(page, '删除成功')
  await onScreen(page, '/resume_edit')
  // With the only entry deleted, the empty card that asks for work experience takes its place
  // again.
  await expect(editor.getByTestId('resume-card-work')).toBeVisible()
})

test('job type, rename and the list; the expectation with the located city, the position picker and "面议"; back without saving changes nothing', async ({ page, stub }) => {
  const { list, editor, id } = await newResume(page, stub)
  await editor.getByTestId('resume-job-type').click()
  await answer(page, '是否修改求职类型？')
  await expectToast(page, '修改成功')
  // The job type is changed through the same action that loads the details, with
  // `professional_type` added. The log therefore also holds the editor's plain loads, and the
  // check looks for one matching body among them.
  expect(await bodies(stub, 'userResumeDetails')).toContainEqual({ resume_id: id, professional_type: 2 })
  await expect(editor.locator('.rs-type__half--on')).toHaveText('合同工')

  await editor.getByTestId('resume-section-expect').click()
  // The underscore keeps this locator from shadowing Playwright's `expect`, which the rest of the
  // test still calls.
  const expect_ = await onScreen(page, '/resume_expect')
  await expect(expect_.getByTestId('expect-city')).toContainText('请选择')
  await expect_.getByTestId('expect-city').click()
  const city = await onScreen(page, '/choose_city')
  expect(await topArgs(page)).toEqual({ from: '/resume_expect', title: '选择城市' })
  await expect(city.locator('.enterprise-title-bar')).toContainText('选择城市')
  await expect(city.getByTestId('current-city')).toHaveText('杭州市')
  await city.getByText('上海市', { exact: true }).first().click()
  await onScreen(page, '/resume_expect')
  await expect(expect_.getByTestId('expect-city')).toContainText('上海市')

  await expect_.getByTestId('expect-position').click()
  const picker = await onScreen(page, '/resume_expect_JOB')
  await expect(picker.getByTestId('position-group')).toHaveText(['生产制造', '普工/操作工', '人事行政', '物流仓储'])
  await expect(picker.getByTestId('position-heading')).toHaveText('生产制造')
  await picker.getByTestId('position-group').filter({ hasText: '物流仓储' }).click()
  await expect(picker.getByTestId('position-heading')).toHaveText('物流仓储')
  await expect(picker.getByTestId('position-chip')).toHaveText(['叉车司机', '理货员', '搬运工'])
  // Tapping a chip is the whole choice: the picker closes by itself and the form shows the
  // position, with no confirm step between.
  await picker.getByTestId('position-chip').filter({ hasText: '叉车司机' }).click()
  await onScreen(page, '/resume_expect')
  await expect(expect_.getByTestId('expect-position')).toContainText('叉车司机')
  await expect_.getByTestId('expect-negotiable').click()
  await expect(expect_.getByTestId('expect-salary')).toHaveValue('面议')

  // back without saving: the editor as it was
  await expect_.getByTestId('title-back').click()
  await onScreen(page, '/resume_edit')
  await expect(editor.getByTestId('resume-expect-summary')).toHaveCount(0)

  await editor.getByTestId('resume-section-expect').click()
  await onScreen(page, '/resume_expect')
  // The form opens from what is stored, so the city picked before leaving without saving is gone.
  // The position picked then is gone as well, which shows later as `position_id: 0`.
  await expect(expect_.getByTestId('expect-city')).toContainText('请选择')
  await expect_.getByTestId('expect-city').click()
  await onScreen(page, '/choose_city')
  // The search is limited to the hot cities because "杭州市" also stands on this screen as the
  // current city, and a click needs a single match.
  await screen(page, '/choose_city').getByTestId('hot-cities').getByText('杭州市', { exact: true }).click()
  await onScreen(page, '/resume_expect')
  // the salary is a number: other text is refused as typed, nothing is sent
  await stub.clearRequests()
  await expect_.getByTestId('expect-salary').fill('-300abc')
  await expect_.getByTestId('expect-save').click()
  await expectToast(page, '薪资应为数字')
  await expect(expect_.getByTestId('expect-salary')).toBeFocused()
  await expect(expect_.getByTestId('expect-salary')).toHaveValue('-300abc')
  // Checked after the toast, so the refusal has already taken place and the empty log shows that
  // it happened before any request.
  expect(await bodies(stub, 'addExpectations')).toEqual([])
  // Replaces the refused text with "面议", so the same form can be saved without typing a number.
  await expect_.getByTestId('expect-negotiable').click()
  await stub.clearRequests()
  await forgetToasts(page)
  await expect_.getByTestId('expect-save').click()
  await expectToast(page, '修改成功')
  // "面议" travels as the salary "0", a string. The position is 0 because none was picked since the
  // form was reopened, and 179 is the id of the located city, 杭州市.
  expect(await bodies(stub, 'addExpectations')).toEqual([{ resume_id: id, city_id: 179, position_id: 0, salary: '0' }])
  await onScreen(page, '/resume_edit')
  await expect(editor.getByTestId('resume-expect-summary')).toContainText('，面议')
  await expect(editor.getByTestId('resume-expect-summary')).toContainText('杭州市')

  // rename: the list shows the new name after the arrow
  await toastGone(page)
  // The rename below raises the same "修改成功" as the save above, so the recorded one has to be
  // dropped for the next wait to mean the rename.
  await forgetToasts(page)
  await editor.getByTestId('resume-rename').click()
  await page.getByTestId('input-dialog').locator('input').fill('吊装简历')
  await page.getByTestId('input-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功')
  expect(await bodies(stub, 'updateResumeName')).toEqual([{ resume_id: id, name: '吊装简历' }])
  await expect(editor.getByTestId('resume-name')).toHaveText('吊装简历')
  await editor.getByTestId('title-back').click()
  await onScreen(page, '/resume_list')
  await expect(list.getByTestId('resume-row-name')).toHaveText(['吊装简历'])
})

test('a refused position list that lands after the picker was left keeps the expectation form with its picks, and its toast stays unshown', async ({ page, stub }) => {
  const { editor } = await newResume(page, stub)
  await editor.getByTestId('resume-section-expect').click()
  const expect_ = await onScreen(page, '/resume_expect')
  await expect_.getByTestId('expect-city').click()
  await (await onScreen(page, '/choose_city')).getByText('上海市', { exact: true }).first().click()
  await onScreen(page, '/resume_expect')
  await expect(expect_.getByTestId('expect-city')).toContainText('上海市')

  // The delay holds the refusal for 1.5 seconds, long enough to open the picker and leave it
  // before the answer lands.
  await stub.queue({ path: API + 'getPosition', delayMs: 1500, body: { code: 1, message: '职位读取失败', data: null } })
  await expect_.getByTestId('expect-position').click()
  // The listener is set up without awaiting it, while the answer is still held. If it were created
  // after the back tap, the console line could pass before anyone listened.
  const refused = page.waitForEvent('console', (m) => m.text().includes('request refused: 职位读取失败'))
  const picker = await onScreen(page, '/resume_expect_JOB')
  await picker.getByTestId('title-back').click()
  await onScreen(page, '/resume_expect')
  await refused
  // a toast raised with the refusal would be drawn by the second frame after it
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // Looks for this one message instead of an empty list, since creating the resume earlier in the
  // test may have left toasts of its own.
  expect(await toasts(page)).not.toContain('职位读取失败')
  // The late refusal must not navigate either: closing a screen at this point would take away the
  // form, because the picker has already gone.
  expect(await current(page)).toBe('/resume_expect')
  await expect(expect_.getByTestId('expect-city')).toContainText('上海市')
})

test('the row sheet: an empty rename sends nothing, a rename, default and delete reload the list', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await openRoute(page, '/resume_list')
  const list = screen(page, '/resume_list')
  await expect(list.getByTestId('resume-row-name')).toHaveText(['质检员简历', '临时工简历'])
  // the sheet a row opens; the one it opened before has left first, so its rows are not taken for the new one's
  const openSheet = async (name: string): Promise<void> => {
    await expect(page.getByTestId('sheet-item')).toHaveCount(0)
    await list.getByTestId('resume-row').filter({ hasText: name }).getByTestId('resume-row-more').click()
  }
  // Builds the locator at each call, so it finds the rows of the sheet that is open then and not
  // those of an earlier one.
  const sheet = (label: string) => page.getByTestId('sheet-item').filter({ hasText: label })

  await openSheet('临时工简历')
  await sheet('重命名').click()
  // Confirms with the name left untouched. The dialog closes as usual, and the check below shows
  // that no rename was sent.
  await page.getByTestId('input-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('input-dialog')).toHaveCount(0)
  expect(await bodies(stub, 'updateResumeName')).toEqual([])

  await openSheet('临时工简历')
  await sheet('重命名').click()
  await page.getByTestId('input-dialog').locator('input').fill('普工简历')
  await page.getByTestId('input-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功')
  await expect(list.getByTestId('resume-row-name')).toHaveText(['质检员简历', '普工简历'])

  await toastGone(page)
  // Setting the default answers with the same "修改成功" as the rename, so the earlier one must not
  // stay on record.
  await forgetToasts(page)
  await openSheet('普工简历')
  await sheet('设为默认简历').click()
  await answer(page, '确定设为默认简历?')
  await expectToast(page, '修改成功')
  // 422 is the id behind the row just renamed to "普工简历", which shows that the sheet acted on the
  // row it was opened from.
  expect(await bodies(stub, 'userResumeDefault')).toEqual([{ resume_id: 422 }])

  // The recorded toasts can stay here, because the next one awaited, "删除成功", has not appeared
  // earlier in this test.
  await toastGone(page)
  await openSheet('普工简历')
  await sheet('删除').click()
  await answer(page, '确认删除该简历？')
  await expectToast(page, '删除成功')
  await expect(list.getByTestId('resume-row-name')).toHaveText(['质检员简历'])
})

test('a double tap on the row sheet\'s "重命名" opens only the rename: the sheet sliding away takes no second tap on the row it moves under the finger', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await openRoute(page, '/resume_list')
  const list = screen(page, '/resume_list')
  await list.getByTestId('resume-row').filter({ hasText: '临时工简历' }).getByTestId('resume-row-more').click()
  const rename = page.getByTestId('sheet-item').filter({ hasText: '重命名' })
  // the sheet is up and the tap that opened it no longer held
  await expect(page.locator('.bottom-sheet-view[class*="-enter-active"]')).toHaveCount(0)
  await expect(rename).toBeVisible()
  await expect(page.getByTestId('tap-hold')).toHaveCount(0)

  // Watching begins before the taps, so a request sent by either of them is seen.
  const requests = watchRequests(page)
  await doubleTap(page, rename, 90)
  // The checks below are about things that did not happen. They mean something only once the
  // second tap has had time to take effect, so the page must settle first.
  await quiet(page, requests)
  await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  await expect(page.getByTestId('input-dialog')).toHaveCount(1)
  // "设为默认简历", which slid under the finger, was not asked
  await expect(dialog(page)).toHaveCount(0)

  await page.getByTestId('input-dialog').locator('input').fill('普工简历')
  await page.getByTestId('input-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功')
  expect(await bodies(stub, 'updateResumeName')).toEqual([{ resume_id: 422, name: '普工简历' }])
  // Read at the very end, after the rename has gone through, so a default request sent at any
  // point of the test would show here.
  expect(await bodies(stub, 'userResumeDefault')).toEqual([])
})

test('certificates: two kept and two new go up under distinct keys, kept first; a failed upload keeps the pictures and saves nothing', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await openRoute(page, '/resume_edit', { id: 421 })
  const editor = screen(page, '/resume_edit')
  await expect(editor.getByTestId('resume-name')).toHaveText('质检员简历')
  // a second kept address for the walk
  const kept = ['http://kept.example/a.jpg', 'http://kept.example/b.jpg']
  // Joining with two commas puts an empty piece between the addresses, and the two tiles expected
  // below mean that the screen skips it. `void` drops the promise from `toNamed`, so `evaluate`
  // returns without waiting for it.
  await page.evaluate((images) => void (window as unknown as { __e2e: { navigator: { toNamed(n: string, a: unknown): Promise<unknown> } } }).__e2e.navigator.toNamed('/resume_image', { id: 421, images }), kept.join(',,'))
  const images = await onScreen(page, '/resume_image')
  await expect(images.getByTestId('image-tile')).toHaveCount(2)
  const add = async (name: string, rgb: [number, number, number]) => {
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await images.getByTestId('image-add').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(40, 40, rgb) })
  }
  await add('a.png', [200, 0, 0])
  await add('b.png', [0, 200, 0])
  // Two kept and two new make four. Waiting for all of them ensures both files are in before the
  // upload starts.
  await expect(images.getByTestId('image-tile')).toHaveCount(4)

  // the second upload is refused: the first counts as kept, the second stays, nothing is saved
  await stub.queue([
    { path: '/bucket/*', method: 'PUT', delayMs: 1 },
    { path: '/bucket/*', method: 'PUT', status: 403, raw: '<?xml version="1.0"?><Error><Code>AccessDenied</Code><Message>Access Denied.</Message></Error>' },
  ])
  await images.getByTestId('image-submit').click()
  await expectToast(page, '图片上传失败，请重试')
  expect(await bodies(stub, 'userAddCertificate')).toEqual([])
  // The refused picture keeps its tile, and so does the one already uploaded, so the person can
  // press submit again without picking anything.
  await expect(images.getByTestId('image-tile')).toHaveCount(4)
  expect(await current(page)).toBe('/resume_image')

  await toastGone(page)
  await stub.clearRequests()
  await images.getByTestId('image-submit').click()
  await expectToast(page, '添加成功')
  await onScreen(page, '/resume_edit')
  const [saved] = await bodies(stub, 'userAddCertificate')
  // The addresses are sent as one string joined by single commas, even though the screen was given
  // them with doubled ones.
  const urls = String(saved!.certificate_images).split(',')
  expect(urls).toHaveLength(4)
  expect(urls.slice(0, 2)).toEqual(kept)
  // A set drops repeats, so a size of four means that no two addresses are equal: the retried
  // picture did not land on the key of the one uploaded before it.
  expect(new Set(urls).size).toBe(4)
})

test('certificates: back during an upload does nothing; the set shown at "确定" is saved once and only the picture screen closes', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await openRoute(page, '/resume_edit', { id: 421 })
  const editor = screen(page, '/resume_edit')
  await expect(editor.getByTestId('resume-name')).toHaveText('质检员简历')
  await page.evaluate(() => void (window as unknown as { __e2e: { navigator: { toNamed(n: string, a: unknown): Promise<unknown> } } }).__e2e.navigator.toNamed('/resume_image', { id: 421, images: '' }))
  const images = await onScreen(page, '/resume_image')
  for (const [name, rgb] of [['a.png', [200, 0, 0]], ['b.png', [0, 0, 200]]] as const) {
    const chooser = page.waitForEvent('filechooser')
    await images.getByTestId('image-add').click()
    // `as const` makes each colour a read-only tuple, so it is spread into a fresh array before
    // being passed on.
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(40, 40, [...rgb]) })
  }
  await expect(images.getByTestId('image-tile')).toHaveCount(2)
  // Taken while the picture screen is on top, so its last element is that screen. Both stack
  // checks below compare against it.
  const before = await stack(page)

  // the first upload is slow: the overlay stands, and back does nothing meanwhile
  await stub.queue({ path: '/bucket/*', method: 'PUT', delayMs: 2500 })
  await images.getByTestId('image-submit').click()
  await expect(page.getByTestId('loading-view')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('loading-view')).toBeVisible()
  expect(await stack(page)).toEqual(before)
  // Nothing is saved while an upload is still out: the save carries the full set, so it has to
  // wait for every address.
  expect(await bodies(stub, 'userAddCertificate')).toEqual([])

  await expectToast(page, '添加成功')
  await onScreen(page, '/resume_edit')
  // Exactly one screen fewer than before. Had the back press been kept and carried out after the
  // upload, the editor would have closed too.
  expect(await stack(page)).toEqual(before.slice(0, -1))
  const saved = await bodies(stub, 'userAddCertificate')
  expect(saved).toHaveLength(1)
  expect(String(saved[0]!.certificate_images).split(',')).toHaveLength(2)
})

test('the view: 张伟 opens 陈静\'s resume from the interview details; her casual resume and the editor\'s preview, which sends nothing', async ({ page, stub }) => {
  await restoreHome(page, fixtureUser(10001), 2)
  await openRoute(page, '/resume_view', { id: 421, isSee: true })
  const view = screen(page, '/resume_view')
  await expect(view.getByTestId('resume-view-title')).toHaveText('陈静-质检员简历')
  await expect(view.getByTestId('resume-head-line')).toHaveText('3年经验 · 26岁 · 女')
  await expect(view.getByTestId('resume-view-type')).toHaveText('合同工')
  await expect(view.getByTestId('resume-expect-summary')).toContainText('质检员，5500')
  await expect(view.getByTestId('resume-entry').first()).toContainText('杭州华东电子有限公司')
  // Entries are matched in screen order: work comes first and education second, so this index
  // depends on there being a single work entry.
  await expect(view.getByTestId('resume-entry').nth(1)).toContainText('大专-机电一体化')
  await expect(view.getByTestId('resume-pictures').locator('img')).toHaveCount(1)

  await restoreHome(page, CHEN_JING)
  await openRoute(page, '/resume_view', { id: 422, isSee: true })
  const casual = screen(page, '/resume_view')
  await expect(casual.getByTestId('resume-view-type')).toHaveText('临时工')
  await expect(casual.getByTestId('resume-expect-summary')).toContainText('普工，面议')

  // Closes this view before the editor opens, so the `/resume_view` looked up further down is the
  // preview and not this screen left underneath.
  await page.evaluate(() => (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())
  await openRoute(page, '/resume_edit', { id: 422 })
  await expect(screen(page, '/resume_edit').getByTestId('resume-name')).toHaveText('临时工简历')
  // The name on screen shows that the editor has loaded, so its own details request is cleared
  // here and an empty log later speaks for the preview alone.
  await stub.clearRequests()
  await screen(page, '/resume_edit').getByTestId('resume-preview').click()
  const preview = await onScreen(page, '/resume_view')
  await expect(preview.getByTestId('resume-view-title')).toHaveText('陈静-临时工简历')
  // The title above already shows the person and the resume, so the preview draws from data the
  // app held and did not load it again.
  expect(await stub.requests(API + 'userResumeDetails')).toEqual([])
})

test('advantage: untouched sends nothing; the older forms open and their "保存" does nothing', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await openRoute(page, '/resume_edit', { id: 422 })
  const editor = screen(page, '/resume_edit')
  await expect(editor.getByTestId('resume-name')).toHaveText('临时工简历')
  await editor.getByTestId('resume-section-merit').click()
  const merit = await onScreen(page, '/resume_merit')
  // The line break is part of the test: it has to reach the server unchanged in
  // `personal_advantage`.
  await merit.getByTestId('merit-text').fill('吃苦耐劳\n会开叉车')
  await merit.getByTestId('merit-save').click()
  await expectToast(page, '保存成功')
  expect(await bodies(stub, 'addPersonalAdvantage')).toEqual([{ resume_id: 422, personal_advantage: '吃苦耐劳\n会开叉车' }])
  await onScreen(page, '/resume_edit')
  await expect(editor.getByTestId('resume-advantage')).toContainText('吃苦耐劳')

  await openRoute(page, '/resume_merit', { id: 421 })
  await screen(page, '/resume_merit').getByTestId('merit-save').click()
  // Saving an untouched text leaves the screen open, whereas the real save above went back to the
  // editor.
  expect(await current(page)).toBe('/resume_merit')

  await stub.clearRequests()
  for (const route of ['/work_experience', '/education_experience', '/advantage', '/expectation']) {
    await openRoute(page, route)
    await screen(page, route).getByTestId('older-save').click()
    // A save that did something would be expected to leave the form; staying on the same route is
    // half of the check, and the request log at the end is the other half.
    expect(await current(page)).toBe(route)
  }
  // `/expectation` is the last route of the loop and is still on top, so its city field can be
  // tapped without opening it again.
  await screen(page, '/expectation').getByTestId('older-工作城市').click()
  const city = await onScreen(page, '/choose_city')
  await expect(city.locator('.enterprise-title-bar')).toContainText('选择城市')
  // The whole log is filtered by path, because the city screen may send requests of its own; just
  // those of the resume service have to be absent.
  expect((await stub.requests()).filter((r) => r.path.includes('briefIntroduction'))).toEqual([])
})
