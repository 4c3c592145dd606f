/*
 * Plays the employer in a browser page against a stub server and checks two sides of each step:
 * what the screen shows and which request bodies reached the stub. Each test restores a signed-in
 * home through `home`, directly or by way of `detail241`, then reaches a screen by tapping or by
 * `openRoute` and works through locators scoped to it. Request checks read the stub's log through
 * `bodies`, so tests clear that log before a step whose requests they compare exactly. Where time
 * matters, the page and the stub have separate clocks. Clocks and prepared answers must be set
 * before the step that reads them.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub, deviceAt } from './fixtures'
import { openRoute, restoreHome } from './session'
import { current, expectToast, forgetToasts, onScreen, recordToasts, screen, stack } from './account_support'
import { doubleTap, quiet, textAt, watchRequests } from './taps'

// Single-day hiring as an employer meets it: 张伟 (his own enterprise 3) opens "dezi",
// publishes a recruitment through every check of the form and its summary, decides on
// sign-ups, follows a worker's trial hour, dismisses, asks to deduct a wage with evidence,
// agrees to a deposit refund and rates a worker. 王芳's enterprise 5 has no account book.

const ZHANG_WEI = fixtureUser(10001)
const WANG_FANG = fixtureUser(10003)
/**
 * Prefix of the logged paths. Helpers and checks name just the last segment, the action, and
 * `bodies` puts this in front.
 */
const W = '/api/enterpriseWorry/'
/**
 * Read once when the module loads, relative to this module and not to the working directory. The
 * same bytes serve as the workplace picture and as both evidence pictures.
 */
const PNG = readFileSync(new URL('../../public/assets/images/ic_chat.png', import.meta.url))

/**
 * Gives the bodies of one action in the order the stub logged them. Comparing the whole array with
 * `toEqual` therefore checks the number of requests as well as their content, and an empty array
 * means that nothing was sent. The cast is for the compiler alone; no shape is checked here.
 */
const bodies = async (stub: Stub, action: string): Promise<Record<string, unknown>[]> => (await stub.requests(W + action)).map((r) => r.body as Record<string, unknown>)

/**
 * The defaults sign in the owner of enterprise 3 with login type 2; a test that needs another
 * identity passes both values. Toast recording starts here, before a test's first `expectToast`.
 */
async function home(page: Page, who = ZHANG_WEI, loginType = 2): Promise<void> {
  await restoreHome(page, who, loginType)
  await recordToasts(page)
}

/** Taps `button`, then hands `files` to the file picker it opens. */
async function pick(page: Page, button: Locator, files: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Not awaited yet on purpose: the wait has to be registered before the click, or the chooser
  // could open before anyone listens and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(files)
}

/** The sheet's "从相册中选择", then a file. */
async function fromAlbum(page: Page, add: Locator, files: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await add.click()
  // The selector matches the whole body as well as the sheet, so the text can be found more than
  // once; `.last()` settles on the last match in document order.
  await pick(page, page.locator('.bottom-sheet-view, body').getByText('从相册中选择').last(), files)
}

/** The day `offset` days from the device's today: its text and the Unix seconds of its local midnight. */
const dayIn = (page: Page, offset: number) =>
  page.evaluate((offset) => {
    // This callback runs inside the page, so "today" follows the page's clock and time zone,
    // including a clock a test has installed, and not those of the test process.
    const now = new Date()
    // The Date constructor carries an overflowing day into the next month: the 31st with offset 1
    // becomes the 1st, and December rolls into the next year.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    const two = (n: number) => String(n).padStart(2, '0')
    // Months count from 0, hence the + 1. Milliseconds divided by 1000 give whole seconds, because
    // the date was built at exactly midnight; the publication test compares this number with the
    // `work_day` it sent.
    return { text: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, midnight: d.getTime() / 1000 }
  }, offset)

/** The open date picker turned to `day` ("yyyy-MM-dd"), column by column, and confirmed. */
async function pickDay(page: Page, day: { text: string }): Promise<void> {
  // The parts stay strings so that their leading zeros survive: "2031-03-07" looks for 03月 and
  // 07日, which is how the wheel has to print them for the exact match to succeed.
  const [y, m, d] = day.text.split('-')
  // Year, then month, then day: the days a date wheel offers depend on the month and year already
  // chosen, so the day has to come last.
  await wheelOption(page, 0, `${y}年`)
  await wheelOption(page, 1, `${m}月`)
  await wheelOption(page, 2, `${d}日`)
  await confirmWheel(page)
}

/**
 * Confirming without turning a wheel accepts the value the picker opened with. Several tests rely
 * on that to get today's date or 00:00.
 */
const confirmWheel = (page: Page) => page.locator('.van-popup').getByRole('button', { name: '确认' }).last().click()
/**
 * The pattern is anchored at both ends, since a plain "5" would also match 15 or 50. The click is
 * dispatched to the element itself, so an option outside the visible part of the wheel can be
 * chosen too. `column` counts from 0 across all matching popups in the page, so one picker may be
 * present at a time.
 */
const wheelOption = (page: Page, column: number, text: string) =>
  page.locator('.van-popup .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')

test.describe('publication', () => {
  // The map step needs a fixed position and a permission granted beforehand, as it expects a card
  // with 北山街东北. The setting is scoped to this describe block; the other tests run without it.
  test.use({ geolocation: deviceAt({ latitude: 30.259242, longitude: 120.130396 }), permissions: ['geolocation'] })

  // The form reports one problem per tap on `pf-next`, the first in its own order. The test leans
  // on that: it reads the stop, fills just that field and expects the next stop, so reordering the
  // form's checks breaks this sequence.
  test('"dezi" lists the own enterprise; the form checks in order, the summary publishes once with the 19 keys, and the list reloads', async ({ page, stub }) => {
    await home(page)
    await page.locator('.main-page__tile', { hasText: 'dezi' }).click()
    const list = await onScreen(page, '/recruit_workers')
    // The exact list also proves that the first visit asks for page 1 once and for enterprise 3
    // alone.
    await expect.poll(() => bodies(stub, 'getEnterpriseWorryList')).toEqual([{ enterprise_id: 3, page: 1 }])
    await expect(list.getByTestId('recruit-item').first()).toContainText('纺织厂质检员')
    await expect(list.getByTestId('recruit-item').first()).toContainText('日工资:228元')

    await list.getByTestId('recruit-workers-publish').click()
    const form = await onScreen(page, '/publish_recruit_info')
    const next = form.getByTestId('pf-next')
    const expectStop = async (text: string) => {
      // each stop its own toast, also where the line was said before
      await forgetToasts(page)
      // The toasts are cleared before the tap; clearing afterwards could throw away the very toast
      // being waited for.
      await next.click()
      await expectToast(page, text)
    }
    await expectStop('请输入招工名称')
    await form.getByTestId('pf-name').fill('冷链仓库夜班')
    await expectStop('请输入上班日期')
    await form.getByTestId('pf-day').click()
    // The wheel is not turned, so the picker's opening value is taken, and that has to be the
    // device's today.
    await confirmWheel(page)
    const [today, tomorrow] = await Promise.all([dayIn(page, 0), dayIn(page, 1)])
    await expect(form.getByTestId('pf-day')).toHaveText(today.text)
    await expectStop('请输入具体时间')
    await form.getByTestId('pf-start').click()
    await confirmWheel(page)
    // The same line as before: a start without an end is still an incomplete time.
    await expectStop('请输入具体时间')
    await form.getByTestId('pf-end').click()
    // The end is confirmed at its opening value 00:00, equal to the start. An equal end is refused
    // with the same line as an earlier one.
    await confirmWheel(page)
    await expect(form.getByTestId('pf-end')).toHaveText('00:00')
    await expectStop('结束时间不能早于开始时间')
    await form.getByTestId('pf-end').click()
    // Turns just the hour column; the minutes stay at 00, which gives 02:00.
    await wheelOption(page, 0, '02')
    await confirmWheel(page)
    await expect(form.getByTestId('pf-end')).toHaveText('02:00')
    // today's 00:00 is gone: a shift that has begun takes no sign-up
    await expectStop('开始时间应大于当前时间')
    await form.getByTestId('pf-day').click()
    // Tomorrow's 00:00 is still ahead, so the unchanged times now pass and the next check, the
    // working hours, is reached.
    await pickDay(page, tomorrow)
    await expect(form.getByTestId('pf-day')).toHaveText(tomorrow.text)
    await expectStop('请输入工作时长')
    // what a field shows is what is checked: two hours from 00:00 to 02:00 at most
    await form.getByTestId('pf-hours').fill('8')
    await expectStop('工作时长不能超过00:00-02:00')
    // Exactly the length of the shift is accepted: 8 is more than the two hours between 00:00 and
    // 02:00, 2 is not.
    await form.getByTestId('pf-hours').fill('2')
    await expectStop('请输入日工资')
    // Each wrong wage has its own line. 1e3 is the subtle one: JavaScript would convert it to
    // 1000, yet the form must refuse it as not being a number. The `!` marks below are for the
    // compiler, which may treat an element of a destructured array as possibly undefined.
    for (const [wage, line] of [['-200', '日工资不能为负数'], ['200.5', '日工资应为整数'], ['1e3', '日工资应为数字'], ['0', '日工资应大于0']]) {
      await form.getByTestId('pf-salary').fill(wage!)
      await expectStop(line!)
    }
    await form.getByTestId('pf-salary').fill('300')
    await expectStop('请选择工作地址')
    await form.getByTestId('pf-place').click()
    await onScreen(page, '/map_show')
    await expect(page.getByTestId('map-card')).toContainText('北山街东北')
    await page.getByTestId('map-confirm').click()
    // Confirming the map returns to the form that is already filled in. The next stop asks for the
    // head count, which shows that the address arrived and the earlier fields were kept.
    await onScreen(page, '/publish_recruit_info')
    await expectStop('请选择人数')
    await form.getByTestId('pf-count').click()
    await wheelOption(page, 0, '5')
    await confirmWheel(page)
    await expect(form.getByTestId('pf-count')).toHaveText('5')
    await expectStop('请输入年龄段')
    // Both ages are present but reversed, 50 to 18, which is a different fault from leaving them
    // empty.
    await form.getByTestId('pf-min-age').fill('50')
    await form.getByTestId('pf-max-age').fill('18')
    await expectStop('年龄段不符合规范')
    // From -5 to 40 the range is in order, so the sign is the one thing left to complain about.
    await form.getByTestId('pf-min-age').fill('-5')
    await form.getByTestId('pf-max-age').fill('40')
    await expectStop('最小年龄不能为负数')
    await form.getByTestId('pf-min-age').fill('18')
    await form.getByTestId('pf-max-age').fill('50')
    await expectStop('请输入押金金额')
    // the configured maximum is 200
    await form.getByTestId('pf-deposit').fill('500')
    // This toast comes from typing alone, with no tap on `pf-next`. The stop that follows clears
    // it and taps, so the limit is checked in both places.
    await expectToast(page, '押金最大不超过200')
    await expectStop('押金最大不超过200')
    await form.getByTestId('pf-deposit').fill('-30')
    await expectStop('押金不能为负数')
    await form.getByTestId('pf-deposit').fill('50')
    await expectStop('请输入工作简介')
    await form.getByTestId('pf-content').fill('冷库分拣打包，提供防寒服。')

    // a picture over 2 MB is refused, a small one becomes a tile
    await fromAlbum(page, form.getByTestId('pf-add-picture'), { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2 * 1024 * 1024 + 1 - 4, 7)]) })
    await expectToast(page, '图片不可超过2m')
    await expect(form.getByTestId('pf-picture')).toHaveCount(0)
    await fromAlbum(page, form.getByTestId('pf-add-picture'), { name: 'warehouse.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByTestId('pf-picture')).toHaveCount(1)
    // The tile's address is kept because the published body must carry the same string in
    // `work_images`.
    const picture = await form.getByTestId('pf-picture').locator('img').getAttribute('src')
    // The stored path is made of a folder of digits, the uploader's id, the original base name and
    // a suffix. It ends in .jpg although a PNG was picked. The pattern is anchored at the end
    // only, so an origin in front is allowed.
    expect(picture).toMatch(new RegExp(`/bucket/uploads/\\d{6,8}/${ZHANG_WEI.id}_warehouse_\\w+\\.jpg$`))

    await next.click()
    const summary = await onScreen(page, '/publish_detail')
    // 300 a day × 5 workers = 1500. The deposit of 50 is not part of this total.
    await expect(summary.getByTestId('publish-detail-total')).toHaveText('1500')
    await expect(summary.getByTestId('publish-detail-上班日期')).toHaveText(`${tomorrow.text} 00:00-02:00`)
    // published as the form shows them
    await expect(summary.getByTestId('publish-detail-日工资')).toHaveText('300元')
    await expect(summary.getByTestId('publish-detail-招工年龄段')).toHaveText('18-50')
    await expect(summary.getByTestId('publish-detail-押金')).toHaveText('50元')

    // the agreement opens in the document screen
    await summary.getByTestId('publish-detail-agreement').click()
    const pdf = await onScreen(page, '/pdf_view')
    await expect(pdf.locator('.enterprise-title-bar__title')).toHaveText('协议')
    await expect(pdf.getByTestId('pdf-page').first()).toBeVisible()
    await pdf.getByTestId('title-back').click()
    await onScreen(page, '/publish_detail')

    await summary.getByTestId('publish-detail-pay').click()
    await expectToast(page, '支付需同意协议')
    // Without the tick the tap must stop in the page; a toast alone would not prove that nothing
    // was sent.
    expect(await bodies(stub, 'addEnterpriseWorry')).toEqual([])
    await summary.getByTestId('publish-detail-tick').click()
    await stub.clearRequests()
    // A double click stands for an impatient employer. The log was emptied just before, so the
    // length of 1 checked below means that the second click published nothing.
    await summary.getByTestId('publish-detail-pay').dblclick()
    // Waits for the summary to close before the log is read, so the publish request has been made
    // by then.
    await expect.poll(() => current(page)).toBe('/recruit_workers')
    const sent = await stub.requests(W + 'addEnterpriseWorry')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as Record<string, unknown>
    // Comparing arrays makes the order of the keys count as well as their names: an added, missing
    // or moved key fails here.
    expect(Object.keys(body)).toEqual([
      'enterprise_id', 'recruit_name', 'work_day', 'start_time', 'end_time', 'work_hour', 'salary', 'work_address', 'lat', 'lng',
      'need_number', 'min_age', 'max_age', 'sex', 'deposit', 'content', 'city_id', 'work_images', 'work_video',
    ])
    // A partial match: `work_address`, `lat` and `lng` are checked by key above but not by value.
    // Types count, so `need_number` has to be the string '5' while wage, ages and deposit are
    // numbers, and `work_day` is tomorrow's midnight in Unix seconds.
    expect(body).toMatchObject({
      enterprise_id: 3, recruit_name: '冷链仓库夜班', work_day: tomorrow.midnight, start_time: '00:00', end_time: '02:00', work_hour: 2, salary: 300,
      need_number: '5', min_age: 18, max_age: 50, sex: 0, deposit: 50, content: '冷库分拣打包，提供防寒服。', city_id: 179, work_images: picture, work_video: '',
    })
    // Both the form and the summary have left the stack, so going back from the list leads home
    // and not into a recruitment that is already published.
    expect(await stack(page)).toEqual(['/home', '/recruit_workers'])
    await expect.poll(async () => (await bodies(stub, 'getEnterpriseWorryList')).map((b) => b.page)).toEqual([1, 1])
    await expect(list.getByTestId('recruit-item').first()).toContainText('冷链仓库夜班')
    await expect(list.getByTestId('recruit-item').first()).toContainText(`上班时间:${tomorrow.text} 00:00-02:00`)

    await list.getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/home')
  })
})

test('a shift begun today: 00:30 at 01:35 stops at "下一步" with its line, and the server refuses it at "支付" too', async ({ page, stub }) => {
  // 01:35 of today in Shanghai, on the device's clock and the stub's
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  // The en-CA format yields yyyy-MM-dd, which fits straight into an ISO string. With the explicit
  // +08:00 the instant is 01:35 in Shanghai whatever time zone the test machine runs in.
  const at = new Date(`${today}T01:35:00+08:00`).getTime()
  // Installed before the home screen is restored, so the screens opened from here on read 01:35.
  await page.clock.install({ time: at })
  // The page's clock does not reach the stub, which runs in its own process or context of time;
  // without this call the two would disagree about whether the shift has begun.
  await stub.control('POST', '/__test/attendance/clock', { time: at })
  await home(page)
  await openRoute(page, '/publish_recruit_info')
  const form = screen(page, '/publish_recruit_info')
  const stop = async (text: string) => {
    await forgetToasts(page)
    await form.getByTestId('pf-next').click()
    await expectToast(page, text)
  }
  await form.getByTestId('pf-name').fill('夜班分拣')
  await form.getByTestId('pf-day').click()
  await confirmWheel(page)
  await expect(form.getByTestId('pf-day')).toHaveText(today)
  await expect(form.getByTestId('pf-day')).toHaveAccessibleName(`上班日期 ${today}`)
  // not picked yet, a time is named once, not by its name and its hint together
  await expect(form.getByTestId('pf-start')).toHaveAccessibleName('开始时间')
  await expect(form.getByTestId('pf-end')).toHaveAccessibleName('结束时间')
  // Turns both columns and waits for the field to show the result, so the next tap on `pf-next`
  // checks the new time and not the previous one.
  const setTime = async (which: 'pf-start' | 'pf-end', hour: string, minute: string) => {
    await form.getByTestId(which).click()
    await wheelOption(page, 0, hour)
    await wheelOption(page, 1, minute)
    await confirmWheel(page)
    await expect(form.getByTestId(which)).toHaveText(`${hour}:${minute}`)
    // a reader hears which time it is, as 上班日期 says its name before its value
    await expect(form.getByTestId(which)).toHaveAccessibleName(`${which === 'pf-start' ? '开始时间' : '结束时间'} ${hour}:${minute}`)
  }
  // The shift starts 65 minutes before the clock's 01:35 but ends well after it, so the stop below
  // must come from the start time and not from the end.
  await setTime('pf-start', '00', '30')
  await setTime('pf-end', '08', '30')
  await stop('开始时间应大于当前时间')
  expect(await stack(page)).toEqual(['/home', '/publish_recruit_info'])
  // a start still ahead goes on to the next check
  await setTime('pf-start', '02', '00')
  await stop('请输入工作时长')
  await form.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')

  // the same shift sent anyway: the server keeps to its clock and publishes nothing
  const midnight = new Date(`${today}T00:00:00+08:00`).getTime() / 1000
  // Opens the summary directly with the values the form would hand over, which skips the form's
  // checks and leaves the refusal to the server. The values agree with each other: 00:30 to 08:30
  // is 8 hours, and 200 × 2 workers = 400.
  await openRoute(page, '/publish_detail', {
    dic: { enterpriseId: 3, recruitName: '夜班分拣', workDay: midnight, workDay2: today, startTime: '00:30', endTime: '08:30', workHour: 8, salary: 200, workAddress: '北山街82号', lat: 30.26, lng: 120.13, needNumber: '2', minAge: 18, maxAge: 50, sex: 0, deposit: 0, city_id: 179, content: '分拣', totalMoney: 400, workImages: '', workVideo: '' },
  })
  const summary = screen(page, '/publish_detail')
  await summary.getByTestId('publish-detail-tick').click()
  await forgetToasts(page)
  await summary.getByTestId('publish-detail-pay').click()
  await expectToast(page, '开始时间应大于当前时间')
  // One request did go out. That tells the server's refusal apart from a check in the page, which
  // would have sent none.
  expect(await bodies(stub, 'addEnterpriseWorry')).toHaveLength(1)
  expect(await current(page)).toBe('/publish_detail')
  await summary.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')
  await openRoute(page, '/recruit_workers')
  // The recruitment that led the list before still does; a published 夜班分拣 would be expected above
  // it, as in the publication test.
  await expect(screen(page, '/recruit_workers').getByTestId('recruit-item').first()).toContainText('纺织厂质检员')
})

test('an enterprise without an account book: "温馨提示" with the console address, "确定" copies it', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission, and the last step compares the
  // copied text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // as a worker identity, so the workbench's own prompts stay away
  await home(page, WANG_FANG, 1)
  // tomorrow, as the form's picker would give it: a day gone by is refused before the account book is looked at
  const day = await page.evaluate(() => {
    const d = new Date()
    // `setDate` carries over the end of a month, so this works on the last day too.
    d.setDate(d.getDate() + 1)
    return { text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, midnight: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000 }
  })
  // Enterprise 5 is the one the stub treats as having no account book. The total of 450 is 150 × 3
  // workers.
  await openRoute(page, '/publish_detail', {
    dic: { enterpriseId: 5, recruitName: '港口理货', workDay: day.midnight, workDay2: day.text, startTime: '08:00', endTime: '17:00', workHour: 8, salary: 150, workAddress: '明州路88号', lat: 29.9, lng: 121.8, needNumber: '3', minAge: 18, maxAge: 50, sex: 0, deposit: 50, city_id: 181, content: '理货', totalMoney: 450, workImages: '', workVideo: '' },
  })
  const summary = screen(page, '/publish_detail')
  await expect(summary.getByTestId('publish-detail-total')).toHaveText('450')
  await summary.getByTestId('publish-detail-tick').click()
  await summary.getByTestId('publish-detail-pay').click()
  const dialog = page.locator('.show-tips-alter')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('企业尚未开通资金账户')
  // The address is built from the page's own origin, because the host and port depend on where the
  // tests run.
  const consoleUrl = await page.evaluate(() => `${location.origin}/console/login`)
  await expect(dialog).toContainText(consoleUrl)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(consoleUrl)
  // The refusal leaves the employer on the summary, so the entered recruitment is not lost.
  await expect.poll(() => current(page)).toBe('/publish_detail')
})

/** The detail of recruitment 241 with its "待录用" tab. */
async function detail241(page: Page, stub: Stub): Promise<Locator> {
  // Signs in anew, so a test that needs another clock must set it before calling this. The
  // requests made while the screen loads stay in the log; callers clear it before they compare
  // later ones.
  await home(page)
  await openRoute(page, '/recruit_detail', { id: 241 })
  const detail = screen(page, '/recruit_detail')
  await expect(detail.getByTestId('recruit-header')).toContainText('电商仓库双十二打包')
  expect(await bodies(stub, 'getEnterpriseWorryDetails')).toEqual([{ enterprise_worry_id: 241 }])
  return detail
}

/**
 * Scoped to one tab, since a worker moves between tabs: 陈静 leaves tab 0 and turns up in tab 1 once
 * accepted. The locator is evaluated anew at each use, so after a reload it can match nothing. For
 * tabs 0 to 2 the index equals the `status` the list is asked with.
 */
const card = (detail: Locator, tab: number, name: string) => detail.getByTestId(`recruit-tab-${tab}`).getByTestId('enroll-card').filter({ hasText: name })
const tabButton = (detail: Locator, label: string) => detail.locator('.van-tab', { hasText: label })

test('decisions: agreed hours are accepted, proposed hours are settled, an arrival is confirmed; each reloads its own tab', async ({ page, stub }) => {
  // noon in Shanghai, past the start of 241 (today from 08:30), when an arrival can be told
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  await stub.control('POST', '/__test/attendance/clock', { time: new Date(`${today}T12:00:00+08:00`).getTime() })
  const detail = await detail241(page, stub)
  await expect.poll(() => bodies(stub, 'userSingList')).toEqual([{ enterprise_worry_id: 241, status: 0, page: 1 }])
  const keeps = card(detail, 0, '陈静')
  const proposes = card(detail, 0, '吴敏')
  // The buttons tell the two kinds of sign-up apart: 忽略 for posted hours that were accepted, 不同意
  // for hours the worker proposed herself.
  await expect(keeps.locator('.emp-btn')).toHaveText(['聊天', '忽略', '同意'])
  await expect(proposes.locator('.emp-btn')).toHaveText(['聊天', '不同意', '同意'])
  await expect(proposes).toContainText('上班时间: 10:00-17:30')

  // Empties the log so that the `userSingList` seen below is the reload after the decision and not
  // the first load.
  await stub.clearRequests()
  await keeps.locator('.emp-btn').getByText('同意', { exact: true }).click()
  await expect.poll(() => bodies(stub, 'enterpriseSing')).toEqual([{ enterprise_enroll_id: 251 }])
  await expect.poll(() => bodies(stub, 'userSingList')).toEqual([{ enterprise_worry_id: 241, status: 0, page: 1 }])
  await expect(keeps).toHaveCount(0)

  // `exact` is needed here, because 同意 is also part of 不同意 on the same card. Agreeing to proposed
  // hours uses another action than accepting the worker.
  await proposes.locator('.emp-btn').getByText('同意', { exact: true }).click()
  await expect.poll(() => bodies(stub, 'enterpriseUserTime')).toEqual([{ enterprise_enroll_id: 252 }])
  // Settling the hours does not hire her yet: she stays in tab 0 and now has the ordinary buttons.
  // The single `enterpriseSing` checked next is the one sent earlier for 陈静.
  await expect(proposes.locator('.emp-btn')).toHaveText(['聊天', '忽略', '同意'])
  expect(await bodies(stub, 'enterpriseSing')).toHaveLength(1)

  await stub.clearRequests()
  await tabButton(detail, '确认上岗').click()
  await expect.poll(() => bodies(stub, 'userSingList')).toEqual([{ enterprise_worry_id: 241, status: 1, page: 1 }])
  // She is in this tab because of the acceptance above, so the steps of this test cannot be
  // reordered.
  const hired = card(detail, 1, '陈静')
  await expect(hired.locator('.emp-btn')).toHaveText(['聊天', '未到岗', '到岗'])
  // An exact match again, as 到岗 is contained in 未到岗.
  await card(detail, 1, '孙丽').locator('.emp-btn').getByText('到岗', { exact: true }).click()
  await expect.poll(() => bodies(stub, 'enterpriseUserjobs')).toEqual([{ enterprise_enroll_id: 253 }])
  // Two since the log was cleared: one for opening the tab and one for the reload after the
  // arrival was confirmed.
  await expect.poll(async () => (await bodies(stub, 'userSingList')).length).toBe(2)
  await expect(card(detail, 1, '孙丽')).toHaveCount(0)

  // "删除" refused while workers are hired; confirmed on another recruitment it closes the detail
  await detail.getByTestId('recruit-detail-delete').click()
  await page.locator('.show-tips-alter').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '已有录用人员，不能删除')
  await expect.poll(() => current(page)).toBe('/recruit_detail')
})

test('"忽略" of a paid sign-up gives its deposit back: the worker\'s bills show the return once, above what she paid', async ({ page, stub }) => {
  // 陈静's sign-up 251, her 50 paid
  const detail = await detail241(page, stub)
  const keeps = card(detail, 0, '陈静')
  await expect(keeps.locator('.emp-btn')).toHaveText(['聊天', '忽略', '同意'])
  await keeps.locator('.emp-btn').getByText('忽略', { exact: true }).click()
  await expect.poll(() => bodies(stub, 'enterpriseIgnoreSing')).toEqual([{ enterprise_enroll_id: 251 }])
  await expect(keeps).toHaveCount(0)

  // Switches the same page to the worker's identity, with login type 1, to see the money from her
  // side. The stub keeps the state the employer's decision left behind.
  await restoreHome(page, fixtureUser(10005), 1)
  await openRoute(page, '/bill_record')
  const bills = screen(page, '/bill_record')
  // The return stands in the first row as +50, and the amounts below it are unchanged. The filter
  // on its label further down proves that it was booked a single time.
  await expect(bills.getByTestId('bill-amount')).toHaveText(['+50', '-30', '-30', '-50'])
  await expect(bills.getByTestId('bill-row').first()).toContainText('报名押金退回')
  await expect(bills.getByTestId('bill-row').filter({ hasText: '报名押金退回' })).toHaveCount(1)
})

test('trial hour: the countdown follows the clock, "辞退" names the signed-in user, and a card whose hour ends offers the deduction', async ({ page, stub }) => {
  // Has to be installed before the screens load, so that the countdown's timers belong to the
  // controlled clock. Time runs on normally until it is paused.
  await page.clock.install()
  const detail = await detail241(page, stub)
  // Rounds the page's time up to a full second and adds one more, so the pause lies on a whole
  // second and still in the future, as the clock can be paused only at a later moment. For
  // example, 12:00:00.400 becomes 12:00:02.
  const at = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000
  await page.clock.pauseAt(at)
  // `on_post_time` is in seconds while `at` is in milliseconds. The trial lasts 3600 seconds: 254
  // has 3600 − 100 = 3500 left at the pause, 257 has 3600 − 3597 = 3.
  await stub.control('POST', '/__test/worry/enroll', { id: 254, on_post_time: at / 1000 - 100 })
  await stub.control('POST', '/__test/worry/enroll', { id: 257, on_post_time: at / 1000 - 3597 })
  await stub.clearRequests()
  await tabButton(detail, '工作中').click()
  // With the clock paused, timers in the page wait for `runFor`, so time is moved in steps of 20
  // ms until the tab's request is logged. Twenty steps add up to 400 ms at most, less than the
  // second on which the countdown would change.
  for (let i = 0; i < 20 && (await stub.requests(W + 'userSingList')).length === 0; i++) await page.clock.runFor(20)
  const working = card(detail, 2, '周强')
  const ending = card(detail, 2, '赵磊')
  // Before its first tick the card shows a placeholder instead of a time.
  await expect(working.getByTestId('enroll-card-right')).toHaveText('试用期:--:--')
  await expect(working.locator('.emp-btn')).toHaveText(['聊天', '辞退', '评价'])
  await page.clock.runFor(1000)
  // The steps of the loop plus this second make a little over one second, so 3498 whole seconds
  // are left of 3500: 58 × 60 + 18. The other card goes from 3 to 1 in the same way.
  await expect(working.getByTestId('enroll-card-right')).toHaveText('试用期:58:18')
  await expect(ending.getByTestId('enroll-card-right')).toHaveText('试用期:00:01')
  await page.clock.runFor(1000)
  // One second later nothing is left of the hour, and the card changes by itself, without a
  // reload: the label turns to 到岗(工作) and 辞退 gives way to 申请扣工资. The other card has merely moved
  // on to 58:17.
  await expect(ending.getByTestId('enroll-card-right')).toHaveText('到岗(工作)')
  await expect(ending.locator('.emp-btn')).toHaveText(['聊天', '申请扣工资', '评价'])
  await expect(working.getByTestId('enroll-card-right')).toHaveText('试用期:58:17')
  // the rest runs on the real clock again
  await page.clock.resume()

  await working.locator('.emp-btn').getByText('辞退', { exact: true }).click()
  const dismiss = await onScreen(page, '/recruit_dismiss')
  await dismiss.getByTestId('dismiss-submit').click()
  await expectToast(page, '请输入辞退理由!')
  // Name and mobile are filled in without any typing; both must be those of the signed-in employer
  // and are sent with the dismissal.
  await expect(dismiss.getByTestId('dismiss-name')).toHaveText('张伟')
  await expect(dismiss.getByTestId('dismiss-mobile')).toHaveText('13800138000')
  // blanks are no reason: the worker would be told nothing
  await dismiss.getByTestId('dismiss-reason').fill('   ')
  // The same line was shown a moment ago, so it has to be forgotten first or the old toast would
  // satisfy the check.
  await forgetToasts(page)
  await dismiss.getByTestId('dismiss-submit').click()
  await expectToast(page, '请输入辞退理由!')
  // Neither the empty reason nor the blank one may have reached the server.
  expect(await bodies(stub, 'enterpriseDismissUser')).toEqual([])
  await dismiss.getByTestId('dismiss-reason').fill('多次违反安全规定')
  await stub.clearRequests()
  await dismiss.getByTestId('dismiss-submit').dblclick()
  await expectToast(page, '已辞退员工!')
  await expect.poll(() => current(page)).toBe('/recruit_detail')
  // The array holds one element although the button was double-clicked, so the dismissal was sent
  // once. 254 is the sign-up whose trial hour was set above.
  expect(await bodies(stub, 'enterpriseDismissUser')).toEqual([{ enterprise_enroll_id: 254, dismissal_reason: '多次违反安全规定', name: '张伟', mobile: '13800138000' }])
  // The detail comes back on the tab it was left on and reloads that one, status 2.
  await expect.poll(() => bodies(stub, 'userSingList')).toEqual([{ enterprise_worry_id: 241, status: 2, page: 1 }])
  await expect(working).toHaveCount(0)
})

test('deduction: reason before amount, the amount within the daily wage, two pictures and a PDF; the view shows them and opens the PDF', async ({ page, stub }) => {
  const detail = await detail241(page, stub)
  await tabButton(detail, '工作中').click()
  const worker = card(detail, 2, '赵磊')
  await expect(worker.getByTestId('enroll-card-right')).toHaveText('到岗(工作)')
  await worker.locator('.emp-btn').getByText('申请扣工资', { exact: true }).click()
  const form = await onScreen(page, '/deduction_wages')
  const submit = form.getByTestId('deduction-submit')
  // Nothing is filled in yet, and the reason is asked for first. With the reason given, the next
  // tap asks for the amount.
  await submit.click()
  await expectToast(page, '请输入申请理由!')
  await form.getByTestId('deduction-reason').fill('损坏包装设备')
  await submit.click()
  await expectToast(page, '请输入需扣金额!')
  // 221 is one above the daily wage of 220, 0 is one below the smallest amount, and 12.5 lies
  // within the range but is not whole.
  for (const wrong of ['221', '0', '12.5']) {
    await form.getByTestId('deduction-amount').fill(wrong)
    await submit.click()
    await expectToast(page, '需扣金额须为1到220元之间的整数')
  }
  expect(await bodies(stub, 'enterpriseWorryApply')).toEqual([])
  await form.getByTestId('deduction-amount').fill('30')

  await fromAlbum(page, form.getByTestId('deduction-add-picture'), { name: 'broken-1.png', mimeType: 'image/png', buffer: PNG })
  // Waits for the first tile before the second picture is picked, so the two uploads do not
  // overlap.
  await expect(form.getByTestId('deduction-picture')).toHaveCount(1)
  await fromAlbum(page, form.getByTestId('deduction-add-picture'), { name: 'broken-2.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByTestId('deduction-picture')).toHaveCount(2)
  // Fetched by the test process from the stub. It has to be a real PDF, since the viewer must draw
  // a page of the uploaded copy at the end of this test.
  const pdfBytes = Buffer.from(await (await fetch(`${stub.url}/bucket/docs/evidence.pdf`)).arrayBuffer())
  await pick(page, form.getByTestId('deduction-add-pdf'), { name: '损坏清单.pdf', mimeType: 'application/pdf', buffer: pdfBytes })
  await expect(form.getByTestId('deduction-pdf')).toBeVisible()
  // The add button disappears once a document is attached, so one PDF is the limit, unlike
  // pictures.
  await expect(form.getByTestId('deduction-add-pdf')).toHaveCount(0)

  await stub.clearRequests()
  await submit.click()
  await expectToast(page, '提交成功')
  await expect.poll(() => current(page)).toBe('/recruit_detail')
  const [sent] = await bodies(stub, 'enterpriseWorryApply')
  // The keys are compared in order, as for the publication.
  expect(Object.keys(sent!)).toEqual(['enterprise_enroll_id', 'enterprise_worry_id', 'reason', 'apply_name', 'apply_mobile', 'deduct_money', 'apply_images', 'apply_pdfs'])
  // The amount travels as the string '30', just as it was typed, while both ids are numbers.
  expect(sent).toMatchObject({ enterprise_enroll_id: 257, enterprise_worry_id: 241, reason: '损坏包装设备', apply_name: '张伟', apply_mobile: '13800138000', deduct_money: '30' })
  // Several pictures travel in one string joined by commas, so splitting it must give the two that
  // were uploaded.
  const images = String(sent!.apply_images).split(',')
  expect(images).toHaveLength(2)
  expect(String(sent!.apply_pdfs)).toMatch(/\.pdf$/)
  await expect.poll(() => bodies(stub, 'userSingList')).toEqual([{ enterprise_worry_id: 241, status: 2, page: 1 }])

  // After the request the card's button changes from 申请扣工资 to 查看申请扣工资. The first text is contained
  // in the second, so inexact matching would not tell them apart.
  await worker.locator('.emp-btn').getByText('查看申请扣工资', { exact: true }).click()
  const view = await onScreen(page, '/deduction_wages_show')
  await expect(view.getByTestId('deduction-show-amount')).toHaveText('30元')
  await expect(view.getByTestId('deduction-show-reason')).toHaveText('损坏包装设备')
  await expect(view.getByTestId('deduction-show-picture')).toHaveCount(2)
  await expect(view.getByTestId('deduction-show-name')).toHaveText('张伟')
  await view.getByTestId('deduction-show-pdf').click()
  const pdf = await onScreen(page, '/pdf_view')
  // the stored name, led by its uploader
  await expect(pdf.locator('.enterprise-title-bar__title')).toHaveText(new RegExp(`^${ZHANG_WEI.id}_损坏清单_\\w+\\.pdf$`))
  await expect(pdf.getByTestId('pdf-page').first()).toBeVisible()
})

test('refund and rating: "查看申请退押金" agrees once; 3.5 stars send 7; the record view prints 8 as "8.0"', async ({ page, stub }) => {
  const detail = await detail241(page, stub)
  await tabButton(detail, '异常').click()
  const noShow = card(detail, 3, '黄俊')
  await expect(noShow.getByTestId('enroll-card-right')).toHaveText('未到岗')
  await expect(noShow.locator('.emp-btn')).toHaveText(['聊天', '查看申请退押金', '评价'])
  await noShow.locator('.emp-btn').getByText('查看申请退押金', { exact: true }).click()
  const approve = await onScreen(page, '/approve_deposit')
  await expect(approve.getByRole('heading', { level: 1 })).toHaveText('待审核退押金')
  await expect(approve.getByTestId('approve-deposit-reason')).toHaveText('当天发烧无法到岗，已提前电话告知')
  await expect(approve.getByTestId('worker-detail')).toHaveText('13年经验|36岁|男')
  // A double click once more; the log must then hold a single `enterpriseDeposit`. Its id 261
  // belongs to the refund request, not to the sign-up, which is 255.
  await approve.getByTestId('approve-deposit-agree').dblclick()
  await expectToast(page, '已同意退押金')
  await expect.poll(() => current(page)).toBe('/recruit_detail')
  expect(await bodies(stub, 'enterpriseDeposit')).toEqual([{ user_apply_id: 261 }])
  // answered, the request opens read-only with its answer, under a title that no longer says it waits
  await noShow.locator('.emp-btn').getByText('查看申请退押金', { exact: true }).click()
  const answered = await onScreen(page, '/approve_deposit')
  await expect(answered.getByTestId('approve-deposit-answer')).toHaveText('已同意')
  await expect(answered.getByRole('heading', { level: 1 })).toHaveText('退押金审核结果')
  await expect(answered.getByTestId('approve-deposit-reason')).toHaveText('当天发烧无法到岗，已提前电话告知')
  // The pattern matches 同意 and 不同意 alike, so neither answer can be given a second time.
  await expect(answered.getByRole('button', { name: /同意/ })).toHaveCount(0)
  await answered.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/recruit_detail')
  // Still one: opening the answered request sent no further decision.
  expect(await bodies(stub, 'enterpriseDeposit')).toHaveLength(1)

  await noShow.locator('.emp-btn').getByText('评价', { exact: true }).click()
  const comment = await onScreen(page, '/comment')
  await expect(comment.getByTestId('worker-title-line')).toHaveText('13年经验|36岁|男')
  // Submitted with no star chosen, which must stop before anything is sent.
  await comment.getByTestId('comment-submit').click()
  await expectToast(page, '请选择评价星级!')
  // `nth` counts from 0, so this is the fourth star.
  const fourth = comment.locator('.van-rate__item').nth(3)
  const box = (await fourth.boundingBox())!
  // A quarter of the way across lies in the star's left half, which counts as half a star: 3 + 0.5
  // = 3.5. The rating is sent doubled, hence the 7. A click in the middle or further right could
  // give 4 stars and send 8.
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2)
  await comment.getByTestId('comment-content').fill('干活认真，准时到岗。')
  await comment.getByTestId('comment-submit').click()
  await expectToast(page, '已成功评价该员工!')
  await expect.poll(() => current(page)).toBe('/recruit_detail')
  expect(await bodies(stub, 'enterpriseEvaUser')).toEqual([{ enterprise_enroll_id: 255, content: '干活认真，准时到岗。', comprehensive: 7 }])
  // the card says the rating is made and offers no second one
  await expect(noShow.locator('.emp-btn')).toHaveText(['聊天', '查看申请退押金', '已评价'])

  // Queued before the tap that makes the request, so that this answer is waiting for it. The score
  // is on the doubled scale: 8 is printed as 8.0 and drawn as 4 stars.
  await stub.queue({ path: W + 'enterpriseEvaUserDetails', body: { code: 0, message: '', data: { Info: { comprehensive: 8, success_num: 3, violate_num: 1 } } } })
  await noShow.getByTestId('enroll-card-worker').click()
  const info = await onScreen(page, '/publisher_info')
  await expect(info.getByTestId('publisher-info-score')).toHaveText('评分:8.0')
  await expect(info.getByTestId('publisher-info-success')).toHaveText('3')
  await expect(info.getByTestId('publisher-info-violate')).toHaveText('1')
  await expect(info.getByTestId('stars')).toHaveAttribute('data-value', '4')
})

test('"删除": "取消" sends nothing; "确定" deletes, closes the detail and the list reloads without it', async ({ page, stub }) => {
  await home(page)
  await openRoute(page, '/recruit_workers')
  const list = screen(page, '/recruit_workers')
  const first = list.getByTestId('recruit-item').filter({ hasText: '纺织厂质检员' })
  await first.click()
  const detail = await onScreen(page, '/recruit_detail')
  await expect(detail.getByTestId('recruit-header')).toContainText('纺织厂质检员')
  // Leaves out a dialog that is still fading away. The test opens the same dialog twice, and
  // without this the one just cancelled could be matched together with the new one.
  const dialog = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
  await detail.getByTestId('recruit-detail-delete').click()
  await expect(dialog).toContainText('是否删除该条招工信息?')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must send nothing, and the detail stays open for the second attempt.
  expect(await bodies(stub, 'dalEnterpriseWorry')).toEqual([])
  await stub.clearRequests()
  await detail.getByTestId('recruit-detail-delete').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => current(page)).toBe('/recruit_workers')
  expect(await bodies(stub, 'dalEnterpriseWorry')).toEqual([{ enterprise_worry_id: 263 }])
  // The log was cleared before the deletion, so this is the reload of the list on return, asked
  // for once from page 1.
  await expect.poll(() => bodies(stub, 'getEnterpriseWorryList')).toEqual([{ enterprise_id: 3, page: 1 }])
  await expect(first).toHaveCount(0)
  // The next recruitment moves up to first place, so the list was refreshed and not merely
  // emptied.
  await expect(list.getByTestId('recruit-item').first()).toContainText('外卖打包员')
})

test('"删除" is refused while a sign-up waits on the recruitment: the server\'s line, the detail stays; once decided, it goes', async ({ page, stub }) => {
  // 刘洋 signs up to 商场促销员 (253) at its posted hours
  const LIU_YANG = fixtureUser(10004)
  await home(page)
  // The sign-up is sent from the employer's page but with the worker's token in the header, so the
  // signed-in employer does not change. The token is passed as an argument, because the callback
  // runs in the browser and cannot see the test's variables.
  const signUp = await page.evaluate(async (token) => {
    const body = { enterprise_worry_id: 253, is_agree_time: '1', start_time: '09:00', end_time: '18:00', salary: 185, deposit: 0 }
    const r = await fetch('/api/enterpriseWorry/userSignWorry', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
    return (await r.json()) as { code: number; data: { enterprise_enroll_id: number } }
  }, LIU_YANG.token)
  // The outcome is in the body's `code`, 0 for success. If the sign-up failed there would be
  // nothing waiting, and the refusal below would not be tested.
  expect(signUp.code).toBe(0)
  // Opened after the sign-up was made, so the first load of the detail already contains it.
  await openRoute(page, '/recruit_detail', { id: 253 })
  const detail = await onScreen(page, '/recruit_detail')
  await expect(detail.getByTestId('recruit-header')).toContainText('商场促销员')
  const dialog = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
  await detail.getByTestId('recruit-detail-delete').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '该招工信息有待处理的报名，不能删除')
  expect(await current(page)).toBe('/recruit_detail')

  // ignored, the sign-up waits no longer
  const waiting = card(detail, 0, '刘洋')
  await waiting.locator('.emp-btn').getByText('忽略', { exact: true }).click()
  // The id comes from the answer to the sign-up, since the stub assigns it during the test.
  await expect.poll(() => bodies(stub, 'enterpriseIgnoreSing')).toEqual([{ enterprise_enroll_id: signUp.data.enterprise_enroll_id }])
  await expect(waiting).toHaveCount(0)
  await stub.clearRequests()
  await detail.getByTestId('recruit-detail-delete').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => bodies(stub, 'dalEnterpriseWorry')).toEqual([{ enterprise_worry_id: 253 }])
  // Only leaving the detail is required here, as it was opened directly over home and no list lies
  // beneath it.
  await expect.poll(() => current(page)).not.toBe('/recruit_detail')
})

test('a double tap on "同意" decides once: the card the reload moves up under the finger is not decided', async ({ page, stub }) => {
  const detail = await detail241(page, stub)
  const keeps = card(detail, 0, '陈静')
  const proposes = card(detail, 0, '吴敏')
  await expect(keeps.locator('.emp-btn')).toHaveText(['聊天', '忽略', '同意'])
  await expect(proposes.locator('.emp-btn')).toHaveText(['聊天', '不同意', '同意'])

  await stub.clearRequests()
  // Watching starts before the taps, so that `quiet` below knows of the requests they cause.
  const requests = watchRequests(page)
  const point = await doubleTap(page, keeps.locator('.emp-btn').getByText('同意', { exact: true }))
  await expect(keeps).toHaveCount(0)
  // The checks that follow claim that something was not sent. They mean little until traffic has
  // settled, as a late request from the second tap could still arrive.
  await quiet(page, requests)
  // the finger now rests on 吴敏's "同意": her proposed hours are still hers to decide
  expect(await textAt(page, point, '[data-testid="enroll-card"]')).toContain('吴敏')
  expect(await bodies(stub, 'enterpriseSing')).toEqual([{ enterprise_enroll_id: 251 }])
  expect(await bodies(stub, 'enterpriseUserTime')).toEqual([])
  await expect(proposes.locator('.emp-btn')).toHaveText(['聊天', '不同意', '同意'])
  await expect(proposes).toContainText('上班时间: 10:00-17:30')
})
