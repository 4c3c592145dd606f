/*
 * Drives the employer's job-posting screens in a browser and checks two things side by side: what
 * the screen shows, and the request bodies the stub server recorded. A test starts from a restored
 * home session, reaches the list or a form by tapping, and reads the stub's log afterwards. That
 * log grows until clearRequests empties it, so an expected count means either the whole test so
 * far or the time since the last clearing. Replies queued on the stub replace its normal answers
 * and have to be in place before the tap that triggers the request.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub, deviceAt } from './fixtures'
import { pullDown, restoreHome } from './session'
import { releasedPosting } from './posting_support'
import { current, expectToast, forgetToasts, pickTime, recordToasts, screen, stack, topArgs, type E2eWindow, toastSaid } from './account_support'

// The employer's postings from "/home" as 张伟 acting for enterprise 3: the list with its
// shelf changes and deletion, a new temporary posting through both steps and every check,
// a contract posting through the time-range picker, editing, and the sample pages.

const ZHANGWEI = fixtureUser(10001)
/**
 * The position the browser reports to the page. The map checks expect 北山街 and the publish checks
 * expect city_id 179 with the device here, so the point and those expectations have to change
 * together.
 */
const FIX = { latitude: 30.2592, longitude: 120.1381 }
test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

/**
 * Held in memory and handed straight to the file chooser, so the upload tests need no image file
 * on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8cfc0f01f0005000201a5e5a1e30000000049454e44ae426082', 'hex')

const LIST = '/api/work/enterpriseWorkList'
/**
 * Bodies come back in the order the stub recorded them, which is why tests can read index 0 as the
 * earliest request since the last clearing. The cast checks nothing at run time.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Counts requests to a path whatever they carry. For LIST that includes a page 2 the list pulled
 * by itself, so firstPages is the steadier measure wherever cards are shown.
 */
const count = async (stub: Stub, path: string) => (await stub.requests(path)).length
/** Loads of page 1 (a short list also pulls page 2 on its own, as a pull-up would). */
const firstPages = async (stub: Stub) => (await bodies(stub, LIST)).filter((b) => b.page === 1).length

/** From "/home", the main page's "临时工" tile opens the list. */
async function openList(page: Page): Promise<Locator> {
  // The session has to be on the home screen before the tile can be tapped, and recording begins
  // before that tap so a toast raised while the list opens is covered too.
  await restoreHome(page, ZHANGWEI, 2)
  await recordToasts(page)
  // The exact match keeps out longer texts that merely contain these characters, and first()
  // settles it if the words appear more than once on the page.
  await page.getByTestId('main-page').getByText('临时工', { exact: true }).first().click()
  await expect.poll(() => current(page)).toBe('/publish_list')
  const list = screen(page, '/publish_list')
  // A visible card means the first list request has been answered, so callers may read its body at
  // once. For the same reason this helper cannot serve a test whose list is refused or empty;
  // those repeat the steps by hand.
  await expect(list.getByTestId('publish-card').first()).toBeVisible()
  return list
}

/** The last source sheet has finished closing (it stays in the page for its animation). */
const sheetGone = (page: Page) => expect(page.getByTestId('sheet-item')).toHaveCount(0)

/**
 * Here strip is the test id of the media row to fill. The function returns once the file is handed
 * over, not when the upload is done, so callers wait for a media-tile before relying on the
 * picture.
 */
async function pickPicture(page: Page, form: Locator, strip: string, file = { name: 'job.png', mimeType: 'image/png', buffer: PNG }): Promise<void> {
  // A sheet still closing would leave a second 从相册中选择 item in the page, and the click below needs
  // exactly one match.
  await sheetGone(page)
  await form.getByTestId(strip).getByTestId('media-add').click()
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, since
  // the click opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
  await (await chooser).setFiles(file)
}

/** "添加" through the first step with a place picked on the map, to "用工". */
async function toSecondStep(page: Page, list: Locator): Promise<Locator> {
  await list.getByTestId('publish-add').click()
  await expect.poll(() => current(page)).toBe('/use_worker')
  const first = screen(page, '/use_worker')
  // The next button is refused with 请选择定位 until a place is set, while name and phone arrive filled
  // in, so the map is all this step has to supply.
  await first.getByTestId('use-worker-locate').click()
  await expect(page.getByTestId('map-card')).toContainText('北山街')
  await page.getByTestId('map-confirm').click()
  // Waits until the form is the current screen again after the map, so the next tap lands on it.
  await expect.poll(() => current(page)).toBe('/use_worker')
  await first.getByTestId('use-worker-next').click()
  await expect.poll(() => current(page)).toBe('/use_worker/next_step')
  return screen(page, '/use_worker/next_step')
}

/**
 * The test id sits on a wrapper and the control is looked up inside it, single-line or multi-line
 * alike. An id placed on the input itself would find nothing.
 */
const field = (form: Locator, id: string) => form.getByTestId(id).locator('input, textarea').first()

test('a refused list (1003, the function taken away) says its line and asks nothing more by itself; a pull asks once', async ({ page, stub }) => {
  await restoreHome(page, ZHANGWEI, 2)
  await recordToasts(page)
  // Far more refusals are queued than the test should use up. If the screen retried by itself it
  // would be refused again and show in the count, instead of quietly succeeding.
  await stub.queue({ path: LIST, times: 50, body: { code: 1003, message: '无权操作该企业', data: null } })
  await page.getByTestId('main-page').getByText('临时工', { exact: true }).first().click()
  await expect.poll(() => current(page)).toBe('/publish_list')
  const list = screen(page, '/publish_list')
  await expectToast(page, '无权操作该企业')
  await expect(list.getByTestId('paged-list-retry')).toContainText('加载失败')
  // A refusal must not pass for a list with no postings, so the empty state has to be absent while
  // the retry line shows.
  await expect(list.getByTestId('paged-list-empty')).toHaveCount(0)
  expect(await count(stub, LIST)).toBe(1)
  // a pull to refresh is the person's: one request, refused again
  await forgetToasts(page)
  // Toasts are forgotten just above because the second refusal has the same words; the first one
  // would otherwise satisfy the next check.
  await pullDown(page, list.getByTestId('paged-list'))
  await expectToast(page, '无权操作该企业')
  await expect(list.getByTestId('paged-list-retry')).toBeVisible()
  expect(await count(stub, LIST)).toBe(2)
})

test('after a refused first page the pull area is the whole list: a pull from the empty screen below the line asks again', async ({ page, stub }) => {
  await restoreHome(page, ZHANGWEI, 2)
  await recordToasts(page)
  // Only one refusal is queued, so the pull further down gets the stub's normal answer and cards
  // can appear.
  await stub.queue({ path: LIST, body: { code: 1003, message: '无权操作该企业', data: null } })
  await page.getByTestId('main-page').getByText('临时工', { exact: true }).first().click()
  await expect.poll(() => current(page)).toBe('/publish_list')
  const list = screen(page, '/publish_list')
  await expect(list.getByTestId('paged-list-retry')).toContainText('加载失败')
  const scroller = list.getByTestId('paged-list')
  const height = (await scroller.boundingBox())!.height
  // The pull uses height - 340 as its offset, so a height over 400 keeps that above 60; a height
  // of 700 gives 360. A pull area shrunk to the retry line alone would fail here first.
  expect(height).toBeGreaterThan(400)
  // well below the line, where only the empty screen is
  await pullDown(page, scroller, height - 340)
  await expect(list.getByTestId('publish-card').first()).toBeVisible()
  expect(await firstPages(stub)).toBe(2)
})

test('the list: the request, the cards, shelf off and on, a cancelled, a refused and a confirmed deletion, the explanation', async ({ page, stub }) => {
  // Released before the list opens so that it is part of the first load. It is the posting that
  // can be deleted at the end, which 202 cannot.
  const fresh = await releasedPosting(stub)
  const list = await openList(page)
  // Only the first request is compared, because page 2 may follow by itself. The match is strict
  // about types: need_auth is the string '1' while the two ids are numbers.
  expect((await bodies(stub, LIST))[0]).toEqual({ enterpriseId: 3, page: 1, need_auth: '1' })
  // Cards are found by posting id rather than position, so a lookup stays right when the list
  // reloads or a card disappears.
  const card = (id: number) => list.locator(`[data-testid="publish-card"][data-id="${id}"]`)
  await expect(card(202).getByTestId('publish-tag')).toHaveText('临时工')
  await expect(card(202).getByTestId('publish-pay')).toHaveText('22元/小时')
  await expect(card(201).getByTestId('publish-pay')).toHaveText('2元/件')
  await expect(card(203).getByTestId('publish-tag')).toHaveText('合同工')
  await expect(card(203).getByTestId('publish-pay')).toHaveText('5500元/月')
  await expect(card(201).getByTestId('publish-shelf-off')).toHaveText('下架')
  await expect(card(201).getByTestId('publish-shelf-on')).toHaveCount(0)
  // a card's buttons say which posting they act on
  for (const name of ['下架 电子厂装配普工', '编辑 电子厂装配普工', '删除 电子厂装配普工']) await expect(card(201).getByRole('button', { name, exact: true })).toBeVisible()

  await card(201).getByTestId('publish-shelf-off').click()
  const dialog = page.locator('.custom-dialog')
  await expect(dialog).toContainText('确定下架')
  // The search stays inside the dialog because the cards behind it have 下架 buttons of their own.
  await dialog.getByRole('button', { name: '下架' }).click()
  await expect(card(201).getByTestId('publish-shelf-on')).toHaveText('上架')
  expect(await bodies(stub, '/api/work/enterpriseShelfWork')).toEqual([{ enterprise_id: 3, id: 201, status: '0' }])
  // One load on opening plus one after the shelf change makes two.
  expect(await firstPages(stub)).toBe(2)

  await card(201).getByTestId('publish-shelf-on').click()
  // With last() the newest dialog is read even if the previous one is still in the page while it
  // closes.
  await expect(page.locator('.custom-dialog').last()).toContainText('确定上架')
  await page.locator('.custom-dialog').last().getByRole('button', { name: '上架' }).click()
  await expect(card(201).getByTestId('publish-shelf-off')).toBeVisible()

  await card(202).getByTestId('publish-delete').click()
  await expect(page.locator('.custom-dialog').last()).toContainText('确定删除')
  await page.locator('.custom-dialog').last().getByRole('button', { name: '取消' }).click()
  // The cancelled dialog has to be gone before the count is read and before the same card's delete
  // button is pressed again.
  await expect(page.locator('.custom-dialog')).toHaveCount(0)
  expect(await count(stub, '/api/work/delete')).toBe(0)
  // 202 has an interview under way and sign-ups waiting: it stays, with the server's line
  await card(202).getByTestId('publish-delete').click()
  await page.locator('.custom-dialog').last().getByRole('button', { name: '删除' }).click()
  await expectToast(page, '该职位有进行中的面试，不能删除')
  await expect(card(202)).toHaveCount(1)
  // one nobody signed up to goes
  await card(fresh).getByTestId('publish-delete').click()
  await page.locator('.custom-dialog').last().getByRole('button', { name: '删除' }).click()
  await expect(card(fresh)).toHaveCount(0)
  // The log is never cleared in this test, so exactly two bodies prove that the cancelled attempt
  // sent nothing, while the refused one did reach the server.
  expect(await bodies(stub, '/api/work/delete')).toEqual([
    { enterpriseId: 3, id: 202, need_auth: '1' },
    { enterpriseId: 3, id: fresh, need_auth: '1' },
  ])

  await list.getByTestId('publish-explain').click()
  const tips = page.locator('.show-tips-alter')
  await expect(tips).toContainText('提示')
  await expect(tips).toContainText('职位下架后求职者将无法报名')
  await tips.getByRole('button', { name: '确定' }).click()
  await expect(tips).toBeHidden()

  // the back arrow returns to the home tabs
  await list.locator('.enterprise-title-bar__tap').first().click()
  // Comparing the whole stack shows that the list was taken off, not that a second home screen was
  // put on top of it.
  await expect.poll(() => stack(page)).toEqual(['/home'])
})

test('an empty first page shows the empty picture alone', async ({ page, stub }) => {
  await restoreHome(page, ZHANGWEI, 2)
  await stub.queue({ path: LIST, body: { code: 0, message: '', data: { list: [], total_page: 1 } } })
  await page.getByTestId('main-page').getByText('临时工', { exact: true }).first().click()
  const list = screen(page, '/publish_list')
  await expect(list.locator('.nodata-widget')).toBeVisible()
  // The picture is expected without its caption, so the description element must not exist at all.
  await expect(list.locator('.nodata-widget .van-empty__description')).toHaveCount(0)
  // This passes both when the end-of-list line is hidden and when it is not in the page.
  await expect(list.getByText('无更多数据')).toBeHidden()
  await expect(list.getByTestId('publish-card')).toHaveCount(0)
})

test('a new temporary posting: the first step, every check in order, uploads, times, one publish, then the list again', async ({ page, stub }) => {
  const list = await openList(page)
  await list.getByTestId('publish-add').click()
  // A new posting is opened with id 0 and isEdit false; the edit test expects true and the real id
  // in the same arguments.
  await expect.poll(() => topArgs(page)).toEqual({ isEdit: false, id: 0 })
  const first = screen(page, '/use_worker')
  await expect(field(first, 'use-worker-name')).toHaveValue('张伟')
  await expect(field(first, 'use-worker-phone')).toHaveValue(ZHANGWEI.mobile)
  await first.getByTestId('use-worker-next').click()
  await toastSaid(page, '请选择定位')
  await first.getByTestId('use-worker-locate').click()
  await expect(page.getByTestId('map-card')).toContainText('北山街')
  await page.getByTestId('map-confirm').click()
  // 定位 is what the row reads before a place is chosen, so any other text shows that the map's
  // address came back to the form.
  await expect(first.getByTestId('use-worker-address')).not.toHaveText('定位')
  await first.getByTestId('use-worker-next').click()
  await expect.poll(() => current(page)).toBe('/use_worker/next_step')
  const form = screen(page, '/use_worker/next_step')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('用工')
  await expect(form.getByTestId('next-step-header')).toContainText(`张伟 ${ZHANGWEI.mobile}`)

  const release = form.getByTestId('posting-release')
  // One missing item is filled between presses, so the toasts pin the order of the checks: age,
  // end time, deposit, picture, salary, then start time. Moving a check in the form changes which
  // toast appears first.
  await release.click()
  await toastSaid(page, '请输入年龄要求')
  await field(form, 'posting-age').fill('18-45')
  await release.click()
  await toastSaid(page, '请输入截止时间')
  // The end is picked before the start so that the start has something to be compared with.
  await pickTime(page, form.getByTestId('posting-endTime'), '18', '00')
  await expect(form.getByTestId('posting-endTime')).toHaveText(/^上班结束时间\s*18:00$/)
  // a start that is not before the end is refused
  await pickTime(page, form.getByTestId('posting-startTime'), '18', '00')
  // Equal times count as refused: 18:00 is not before 18:00. The pick is dropped, and the row goes
  // back to reading 请选择.
  await toastSaid(page, '上班开始时间应小于结束时间')
  await expect(form.getByTestId('posting-startTime')).toHaveText(/^上班开始时间\s*请选择$/)
  await release.click()
  await toastSaid(page, '请输入押金金额')
  await field(form, 'posting-deposit').fill('600')
  // This toast comes from typing alone, with no press of the publish button: 600 is over the limit
  // of 500.
  await toastSaid(page, '押金最大不超过500')
  // the refusal says why the number shown does not go
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  // The toast from typing had the same words, so the wait above lets the next one be credited to
  // this press.
  await release.click()
  await toastSaid(page, '押金最大不超过500')
  await field(form, 'posting-deposit').fill('50')
  await release.click()
  await toastSaid(page, '请上传图片')
  await pickPicture(page, form, 'posting-images')
  const tile = form.getByTestId('posting-images').getByTestId('media-tile')
  await expect(tile).toHaveCount(1)
  // The address points at the stub's bucket, so the picture was uploaded when it was picked and
  // not left for the publish.
  await expect(tile.locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/bucket\/uploads\/\d+\/.*job.*\.png$/)
  await release.click()
  await toastSaid(page, '请输入薪资')
  await form.getByTestId('posting-workType').getByRole('radio', { name: '计时' }).click()
  // The unit follows the chosen work type, and the publish below carries that choice as workType
  // '2'.
  await expect(form.getByTestId('posting-salary-unit')).toHaveText('元/时')
  await field(form, 'posting-salary').fill('22')
  await release.click()
  await toastSaid(page, '请输入开始时间')
  await pickTime(page, form.getByTestId('posting-startTime'), '08', '05')
  // shown as a time reads; held and sent as the hour and minute without leading zeros
  await expect(form.getByTestId('posting-startTime')).toHaveText(/^上班开始时间\s*08:05$/)
  // a posting without a name would be listed as a card without a title
  await field(form, 'posting-workName').fill('   ')
  await release.click()
  await toastSaid(page, '请输入招聘名称')
  // Besides the toast, the refusal moves the cursor to the field that needs filling.
  await expect(field(form, 'posting-workName')).toBeFocused()
  await field(form, 'posting-workName').fill('物流分拣员')
  await field(form, 'posting-workingTime').fill('8')

  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  // Emptying the log here makes index 0 of the list requests below the reload after publishing,
  // not the load that opened the screen.
  await stub.clearRequests()
  // The second click of the pair must not send a second publish; the length check below expects
  // one request.
  await release.dblclick()
  await toastSaid(page, '发布成功')
  await expect.poll(() => stack(page)).toEqual(['/home', '/publish_list'])
  const sent = await bodies(stub, '/api/work/release')
  expect(sent).toHaveLength(1)
  // Comparing arrays checks the order of the keys as well as their names, so a field added,
  // dropped or moved in the request fails here.
  expect(Object.keys(sent[0]!)).toEqual([
    'address', 'age', 'endTime', 'enterpriseId', 'images', 'isAnnualBonus', 'isEat', 'lat', 'linkMobile', 'linkPerson', 'lng', 'salary', 'salaryMax',
    'settleType', 'sex', 'startTime', 'video', 'work', 'workHours', 'workName', 'workRequire', 'workType', 'workingTime', 'workingTimeUnit', 'city_id',
    'need_auth', 'deposit',
  ])
  // Number and string are told apart: salary goes as '22' but deposit as 50 and workingTime as 8.
  // The times picked as 18:00 and 08:05 go as '18:0' and '8:5'.
  expect(sent[0]).toMatchObject({
    age: '18-45', endTime: '18:0', startTime: '8:5', enterpriseId: 3, salary: '22', salaryMax: '', settleType: '1', sex: '0', video: '', work: '1',
    workHours: 0, workName: '物流分拣员', workType: '2', workingTime: 8, workingTimeUnit: '小时', need_auth: '11', deposit: 50, linkPerson: '张伟', city_id: '179',
  })
  // Coordinates travel as strings, and the pattern below also demands digits after the decimal
  // point.
  expect([typeof sent[0]!.lat, typeof sent[0]!.lng]).toEqual(['string', 'string'])
  expect(String(sent[0]!.lat)).toMatch(/^\d+\.\d+$/)
  // the list reloads page 1 and shows the new posting first
  expect((await bodies(stub, LIST))[0]).toEqual({ enterpriseId: 3, page: 1, need_auth: '1' })
  await expect(list.getByTestId('publish-card').first()).toContainText('物流分拣员')
})

test('a publish answered by an HTTP error keeps the form and frees the button', async ({ page, stub }) => {
  const list = await openList(page)
  const form = await toSecondStep(page, list)
  await field(form, 'posting-age').fill('20')
  await pickTime(page, form.getByTestId('posting-startTime'), '09', '00')
  await pickTime(page, form.getByTestId('posting-endTime'), '17', '30')
  // A deposit of 0 is a valid answer and differs from an empty field, which is refused.
  await field(form, 'posting-deposit').fill('0')
  // the source sheet is named by the row it fills, not by the screen
  await sheetGone(page)
  await form.getByTestId('posting-images').getByTestId('media-add').click()
  await expect(page.getByRole('dialog', { name: '图片介绍', exact: true })).toBeVisible()
  await page.getByTestId('sheet-cancel').click()
  await pickPicture(page, form, 'posting-images')
  await expect(form.getByTestId('posting-images').getByTestId('media-tile')).toHaveCount(1)
  await field(form, 'posting-salary').fill('3')
  await field(form, 'posting-workName').fill('临时搬运工')
  // deleting the last picture brings its check back; its button says which picture it takes away
  await form.getByRole('button', { name: '删除 图片介绍 1', exact: true }).click()
  await expect(form.getByTestId('posting-images').getByTestId('media-tile')).toHaveCount(0)
  await form.getByTestId('posting-release').click()
  await toastSaid(page, '请上传图片')
  await pickPicture(page, form, 'posting-images')
  await expect(form.getByTestId('posting-images').getByTestId('media-tile')).toHaveCount(1)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  // A single failing reply with a body that is not JSON. The second press falls through to the
  // stub's normal answer, which is how the test shows that the button works again.
  await stub.queue({ path: '/api/work/release', status: 502, raw: 'bad gateway' })
  await form.getByTestId('posting-release').click()
  // the server answered, though with no reply: nothing to say about the network
  await toastSaid(page, '请求未成功，请稍后重试')
  // The loading view has to be gone, or it could still cover the form when the button is pressed
  // again.
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
  await expect(field(form, 'posting-salary')).toHaveValue('3')
  await form.getByTestId('posting-release').click()
  await toastSaid(page, '发布成功')
  await expect.poll(() => stack(page)).toEqual(['/home', '/publish_list'])
})

test('a contract posting through the time-range picker', async ({ page, stub }) => {
  const list = await openList(page)
  const form = await toSecondStep(page, list)
  await form.getByTestId('posting-kind').getByRole('radio', { name: '合同工' }).click()
  await expect(form.getByTestId('posting-salary-unit')).toHaveText('元/月')
  // Choosing the contract kind also moves settlement to monthly without a tap on it; the publish
  // sends that as settleType '3'.
  await expect(form.getByTestId('posting-settleType').getByRole('radio', { name: '按月结算' })).toHaveAttribute('aria-checked', 'true')
  await form.getByTestId('posting-workTime').click()
  const dialog = page.locator('.time-range-dialog')
  await expect(dialog).toContainText('选择时间')
  const picker = dialog.getByTestId('time-range-picker')
  await expect(picker.getByTestId('time-range-tab')).toHaveText(['From', 'To'])
  // the tabs ignore taps and the pages do not swipe
  await picker.getByTestId('time-range-tab').nth(1).dispatchEvent('click')
  // The dispatched event reaches the tab directly, while the forced click uses the mouse but skips
  // the checks that it can be clicked. Neither may change the page.
  await picker.getByTestId('time-range-tab').nth(1).click({ force: true })
  const box = (await picker.boundingBox())!
  // A drag to the left across the picker, from 20 pixels inside the right edge to 20 inside the
  // left. Its steps send moves along the way, as a swipe would.
  await page.mouse.move(box.x + box.width - 20, box.y + 200)
  await page.mouse.down()
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 })
  await page.mouse.up()
  await expect(picker).toHaveAttribute('data-tab', '0')
  // The 选择 button belongs to the second page, so its absence confirms that the first is still
  // showing.
  await expect(picker.getByTestId('time-range-select')).toHaveCount(0)
  // nor keys: the bar only shows the page, so Tab goes round the dialog without stopping on it
  const seen: string[] = []
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab')
    // Records the role of whatever has focus, or its tag name when it has no role attribute.
    seen.push(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName ?? ''))
  }
  expect(seen).not.toContain('tab')
  // Guards the check above from passing for nothing: had focus never entered the picker, no tab
  // would have been seen either.
  expect(seen.filter((r) => r === 'spinbutton').length).toBeGreaterThan(0)
  await expect(picker).toHaveAttribute('data-tab', '0')

  const from = picker.getByTestId('time-range-page-From')
  const wheel = (p: Locator, label: string) => p.getByRole('spinbutton', { name: label })
  // typed numbers clamp: hour 30 → 23, minute 75 → 59; the minute wheel then wraps to 00
  await wheel(from, '开始小时').click()
  // Clicking a wheel turns it into a text box with the same label, so the two are told apart by
  // role.
  await from.getByRole('textbox', { name: '开始小时' }).fill('30')
  await from.getByRole('textbox', { name: '开始小时' }).press('Enter')
  await expect(wheel(from, '开始小时')).toHaveAttribute('aria-valuenow', '23')
  await wheel(from, '开始小时').press('ArrowUp')
  await expect(wheel(from, '开始小时')).toHaveAttribute('aria-valuenow', '0')
  await wheel(from, '开始小时').press('ArrowDown')
  await expect(wheel(from, '开始小时')).toHaveAttribute('aria-valuenow', '23')
  await wheel(from, '开始分钟').click()
  await from.getByRole('textbox', { name: '开始分钟' }).fill('75')
  await from.getByRole('textbox', { name: '开始分钟' }).press('Enter')
  await expect(wheel(from, '开始分钟')).toHaveAttribute('aria-valuenow', '59')
  // The minute goes from 59 to 0 without carrying into the hour: the range read at the end still
  // starts at 23:00.
  await wheel(from, '开始分钟').press('ArrowUp')
  await expect(wheel(from, '开始分钟')).toHaveAttribute('aria-valuenow', '0')

  await picker.getByTestId('time-range-next').click()
  await expect(picker).toHaveAttribute('data-tab', '1')
  const to = picker.getByTestId('time-range-page-To')
  await wheel(to, '结束小时').click()
  await to.getByRole('textbox', { name: '结束小时' }).fill('6')
  await to.getByRole('textbox', { name: '结束小时' }).press('Enter')
  // still open when "选择" is pressed: the typed minute counts
  await wheel(to, '结束分钟').click()
  await to.getByRole('textbox', { name: '结束分钟' }).fill('5')
  await picker.getByTestId('time-range-select').click()
  await expect(dialog).toBeHidden()
  // An end earlier than the start is accepted here, unlike the temporary form, which refuses a
  // start that is not before the end. The typed 6 and 5 are shown padded as 06:05.
  await expect(form.getByTestId('posting-workTime')).toHaveText(/^上班时间\s*23:00--06:05$/)

  await field(form, 'posting-age').fill('22-40')
  await field(form, 'posting-deposit').fill('100')
  await pickPicture(page, form, 'posting-images')
  await expect(form.getByTestId('posting-images').getByTestId('media-tile')).toHaveCount(1)
  await field(form, 'posting-salary').fill('6000')
  await field(form, 'posting-workHours').fill('8')
  await field(form, 'posting-workName').fill('品质检验员')
  // a video uploads on pick too and shows the video picture
  await sheetGone(page)
  await form.getByTestId('posting-videos').getByTestId('media-add').click()
  await expect(page.getByTestId('sheet-item').filter({ hasText: '拍摄' })).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
  // The name and type given here matter for the later checks; the sent address must contain the
  // name and end in .mp4.
  await (await chooser).setFiles({ name: 'site.mp4', mimeType: 'video/mp4', buffer: Buffer.from('00000018667479706d703432', 'hex') })
  const video = form.getByTestId('posting-videos').getByTestId('media-tile')
  await expect(video).toHaveCount(1)
  // The tile shows a fixed picture and not a frame of the video, so the uploaded address is
  // checked in the publish request instead.
  await expect(video.locator('img')).toHaveAttribute('src', '/assets/images/ic_video_bg.jpg')
  await form.getByTestId('posting-isAnnualBonus').getByRole('radio', { name: '是' }).click()
  await stub.clearRequests()
  await form.getByTestId('posting-release').click()
  await toastSaid(page, '发布成功')
  const [sent] = await bodies(stub, '/api/work/release')
  // The same unpadded form as for a temporary posting: 23:00 goes as '23:0' and 06:05 as '6:5'.
  expect(sent).toMatchObject({ work: '2', settleType: '3', startTime: '23:0', endTime: '6:5', salary: '6000', workHours: 8, isAnnualBonus: '1', deposit: 100 })
  expect(String(sent!.video)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bucket\/uploads\/\d+\/.*site.*\.mp4$/)
})

test('editing a contract posting: the detail, the contract layout with an empty deposit, workEdit with its id; back reloads only after "添加"', async ({ page, stub }) => {
  const list = await openList(page)
  // "添加" and back: the list reloads
  let before = await firstPages(stub)
  await list.getByTestId('publish-add').click()
  await expect.poll(() => current(page)).toBe('/use_worker')
  await screen(page, '/use_worker').locator('.enterprise-title-bar__tap').first().click()
  await expect.poll(() => current(page)).toBe('/publish_list')
  // The count is polled because the reload starts after the screen has already changed back.
  await expect.poll(() => firstPages(stub)).toBe(before + 1)

  // "编辑" and back: it does not
  const card = list.locator('[data-testid="publish-card"][data-id="203"]')
  before = await firstPages(stub)
  await card.getByTestId('publish-edit').click()
  await expect.poll(() => topArgs(page)).toEqual({ isEdit: true, id: 203 })
  const first = screen(page, '/use_worker')
  // The contact differs from the signed-in user's, so seeing it proves that the posting's detail
  // has arrived and replaced the default.
  await expect(field(first, 'use-worker-name')).toHaveValue('李娜')
  expect(await bodies(stub, '/api/work/info')).toEqual([{ enterpriseId: 3, id: 203 }])
  await first.locator('.enterprise-title-bar__tap').first().click()
  await expect.poll(() => current(page)).toBe('/publish_list')
  // A request that should not happen cannot be waited for, so a short fixed pause gives an
  // unwanted reload time to show up in the count.
  await page.waitForTimeout(300)
  expect(await firstPages(stub)).toBe(before)

  await card.getByTestId('publish-edit').click()
  await expect(field(screen(page, '/use_worker'), 'use-worker-name')).toHaveValue('李娜')
  await expect(screen(page, '/use_worker').getByTestId('use-worker-address')).toHaveText('浙江省杭州市西湖区文三路259号')
  await screen(page, '/use_worker').getByTestId('use-worker-next').click()
  await expect.poll(() => current(page)).toBe('/use_worker/next_step')
  const form = screen(page, '/use_worker/next_step')
  await expect(form.getByTestId('posting-kind').getByRole('radio', { name: '合同工' })).toHaveAttribute('aria-checked', 'true')
  await expect(field(form, 'posting-workName')).toHaveValue('品质检验员（合同工）')
  // The deposit is not filled from the stored posting. Publishing is therefore refused below until
  // one is typed, even when nothing else was changed.
  await expect(field(form, 'posting-deposit')).toHaveValue('')
  await expect(form.getByTestId('posting-workTime')).toContainText('08:30--17:30')
  // the range picker opens on the stored hours
  await form.getByTestId('posting-workTime').click()
  const from = page.locator('.time-range-dialog').getByTestId('time-range-page-From')
  await expect(from.getByRole('spinbutton', { name: '开始小时' })).toHaveAttribute('aria-valuenow', '8')
  await expect(from.getByRole('spinbutton', { name: '开始分钟' })).toHaveAttribute('aria-valuenow', '30')
  // Cancelling must leave the row as it was, which the repeated check of 08:30--17:30 confirms.
  await page.locator('.time-range-dialog').getByTestId('time-range-cancel').click()
  await expect(page.locator('.time-range-dialog')).toBeHidden()
  await expect(form.getByTestId('posting-workTime')).toContainText('08:30--17:30')
  await form.getByTestId('posting-release').click()
  await toastSaid(page, '请输入押金金额')
  await field(form, 'posting-deposit').fill('0')
  await field(form, 'posting-salary').fill('5800')
  await stub.clearRequests()
  await form.getByTestId('posting-release').click()
  await toastSaid(page, '发布成功')
  await expect.poll(() => stack(page)).toEqual(['/home', '/publish_list'])
  const [sent] = await bodies(stub, '/api/work/modify')
  // The place was not picked again in this test, so the coordinates and city here are the ones
  // that came with the posting, sent back as strings.
  expect(sent).toMatchObject({ id: 203, enterpriseId: 3, work: '2', settleType: '3', salary: '5800', deposit: 0, lat: '30.2797', lng: '120.1283', city_id: '179', linkPerson: '李娜' })
  expect(Object.keys(sent!).at(-1)).toBe('id')
  // The log was emptied before publishing, so the reload after it counts as 1 and not as one more
  // than before.
  await expect.poll(() => firstPages(stub)).toBe(1)
  await expect(list.locator('[data-testid="publish-card"][data-id="203"]')).toBeVisible()
})

test('the sample pages: "添加" and the first "编辑" open a new posting form; the nearby jobs react to nothing', async ({ page }) => {
  await restoreHome(page, ZHANGWEI, 2)
  // The void makes the callback return nothing, so evaluate neither waits for the navigation nor
  // tries to pass its result back. The poll below does the waiting.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/catalogue'))
  await expect.poll(() => current(page)).toBe('/catalogue')
  await screen(page, '/catalogue').getByTestId('catalogue-entry').filter({ hasText: '临时工发布列表' }).click()
  await expect.poll(() => current(page)).toBe('/list_temporary_workers')
  const sample = screen(page, '/list_temporary_workers')
  await expect(sample.getByTestId('sample-card')).toHaveCount(3)
  await sample.getByTestId('sample-add').click()
  await expect.poll(() => current(page)).toBe('/use_worker')
  // The signed-in user's own name shows that this is the form for a new posting and not the edit
  // of a stored one.
  await expect(field(screen(page, '/use_worker'), 'use-worker-name')).toHaveValue('张伟')
  await screen(page, '/use_worker').locator('.enterprise-title-bar__tap').first().click()
  await expect.poll(() => current(page)).toBe('/list_temporary_workers')
  await sample.getByTestId('sample-edit').first().click()
  await expect.poll(() => current(page)).toBe('/use_worker')
  await screen(page, '/use_worker').locator('.enterprise-title-bar__tap').first().click()
  await expect.poll(() => current(page)).toBe('/list_temporary_workers')
  // One button from each of the three cards: the first card's second button, the second card's
  // edit and the third card's second button. Only the first card's edit leads anywhere.
  for (const b of [sample.getByTestId('sample-second').first(), sample.getByTestId('sample-edit').nth(1), sample.getByTestId('sample-second').nth(2)]) await b.click()
  await page.waitForTimeout(300)
  expect(await current(page)).toBe('/list_temporary_workers')

  await sample.locator('.enterprise-title-bar__tap').first().click()
  await screen(page, '/catalogue').getByTestId('catalogue-entry').filter({ hasText: '附近工作' }).click()
  await expect.poll(() => current(page)).toBe('/work_nearby')
  const nearby = screen(page, '/work_nearby')
  await expect(nearby.getByTestId('nearby-card')).toHaveCount(3)
  await nearby.getByText('立即报名').first().click()
  await nearby.getByTestId('nearby-card').nth(1).click()
  await page.waitForTimeout(300)
  // The full stack is compared, so a screen opened by either tap would show up as an extra entry.
  expect(await stack(page)).toEqual(['/home', '/catalogue', '/work_nearby'])
})
