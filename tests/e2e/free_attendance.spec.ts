/*
 * Walks the clock-in screens and judges each step twice, by what the screen shows and by the
 * request bodies the stub logged for this test. The worker's tests start from asWorker and the
 * administrator's from openList, which leave the page in a known state. Where an exact list of
 * requests is compared, earlier traffic to that endpoint has to be cleared or counted in. Requests
 * that follow a change on screen are polled for, while those already proven by a toast or a
 * rendered row are read at once.
 */
import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, type Stub, fixtureUser, deviceAt } from './fixtures'
import { restoreHome, homeTab } from './session'
import { current, expectToast, onScreen, recordToasts, screen } from './account_support'

// Free attendance above "/home": the worker 陈静 clocks in for group 61 and reads the
// statistics; the administrator 张伟 keeps enterprise 3's groups, members, QR codes and
// records by day.

const CHEN = fixtureUser(10005)
const ZHANG = fixtureUser(10001)
/**
 * Given in GCJ-02, the system the app works in. deviceAt converts it for the browser, which
 * reports WGS-84; passing it unconverted would place the device some hundred metres off.
 */
const FIX = { latitude: 30.259242, longitude: 120.130396 }

/**
 * gallery() hands back a live object, not a snapshot: the tests change its fields to steer
 * permissions and read calls, which grows in order as the app uses the gallery.
 */
type GalleryWindow = Window & {
  __e2e: {
    AppBox: { put(k: string, v: unknown): Promise<void> }
    gallery(): { storage: string; storageAnswer: string; photos: string; saveSucceeds: boolean; download: boolean; calls: { op: string; quality?: number; name?: string }[] }
  }
}

/**
 * Keeps the sending order, so the first element is the oldest request and at(-1) the newest. The
 * cast is not checked at run time.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
const count = async (stub: Stub, path: string) => (await stub.requests(path)).length
/** Unix seconds of local midnight `offset` days from the page's today. */
const midnight = (offset = 0, from = new Date()) => Math.floor(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset).getTime() / 1000)

/** What the drawn code reads as: the canvas's pixels on white, inside a quiet zone, through a QR reader. */
async function decodeQr(canvas: Locator): Promise<string | undefined> {
  // Array.from turns the pixel bytes into a plain array for the trip from the page to Node. Each
  // pixel takes four entries: red, green, blue, alpha.
  const { w, h, data } = await canvas.evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height, data: Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data) }))
  // The margin is an eighth of the width on each side: a canvas 200 wide gets 25, making W 250.
  // The buffer starts filled with 255, so the margin is already opaque white.
  const pad = Math.ceil(w / 8)
  const W = w + 2 * pad
  const H = h + 2 * pad
  const out = new Uint8ClampedArray(W * H * 4).fill(255)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // i points into the canvas and o into the padded copy. With w = 200 and pad = 25, the pixel
      // x = 3, y = 2 is read at (2 * 200 + 3) * 4 = 1612 and written at (27 * 250 + 28) * 4 =
      // 27112.
      const i = (y * w + x) * 4
      const o = ((y + pad) * W + x + pad) * 4
      const a = data[i + 3]! / 255
      // Blends the pixel over white. Opaque black stays 0, while a fully transparent pixel, stored
      // as 0 with alpha 0, becomes 255. Without this the empty modules would read as black too.
      // The copy's alpha is left at 255 from the fill.
      for (let k = 0; k < 3; k++) out[o + k] = Math.round(data[i + k]! * a + 255 * (1 - a))
    }
  }
  // jsQR gives null when it finds no code, which becomes undefined here and fails the caller's
  // comparison.
  return jsQR(out, W, H)?.data
}

/**
 * Stores the address and position before any clock screen opens, since the clock-in sends these
 * values. The longitude is a whole number on purpose for the check on how it is written out.
 */
async function asWorker(page: Page): Promise<void> {
  await restoreHome(page, CHEN, 1)
  await recordToasts(page)
  await page.evaluate(async () => {
    const { AppBox } = (window as unknown as GalleryWindow).__e2e
    await AppBox.put('address', '杭州市余杭区文一西路1818号')
    await AppBox.put('lat', 30.286)
    await AppBox.put('lng', 120)
  })
}

/** "考勤打卡" on the main page, then "自由考勤". */
async function openClockDetail(page: Page) {
  await page.getByTestId('main-page').getByText('考勤打卡', { exact: true }).click()
  const check = await onScreen(page, '/clock_check')
  await check.getByTestId('clock-check-free').click()
  return onScreen(page, '/clock_detail')
}

test.describe('the worker', () => {
  test('"考勤打卡" → "自由考勤" opens group 61 with both tabs loaded; "打卡" sends the tap\'s time and day once per 2 s and reloads', async ({ page, stub }) => {
    await asWorker(page)
    await stub.clearRequests()
    const detail = await openClockDetail(page)
    // Two requests are expected: one goes out once "/clock_check" is open, as the test of a worker
    // in no group shows, and the other by the time the detail screen is up.
    expect(await bodies(stub, '/api/freeAttendance/getAttendanceDetails')).toEqual([{}, {}])
    await expect(detail.getByTestId('clock-detail-group-name')).toHaveText('外派驻场打卡')
    await expect.poll(() => bodies(stub, '/api/freeAttendance/getUserClockList')).toEqual([{ free_attendance_id: 61 }])
    await expect.poll(() => bodies(stub, '/api/freeAttendance/getUserAttendanceList')).toEqual([{ type: 0, free_attendance_id: 61, page: 1 }])
    // the fixture's two clock-ins of today, on and off duty
    const clockIns = detail.getByTestId('check-in-free-page').getByTestId('clock-timeline-row')
    await expect(clockIns).toHaveCount(2)
    await expect(clockIns.getByTestId('clock-timeline-label')).toHaveText(['上班', '下班'])
    await expect(detail.getByTestId('check-in-free-address')).toHaveText('杭州市余杭区文一西路1818号')

    const clock = detail.getByTestId('check-in-free-clock')
    await expect(clock).toHaveText(/^\d\d:\d\d:\d\d$/)
    await detail.getByTestId('check-in-free-button').click()
    await expectToast(page, '打卡成功!')
    const [sent] = await bodies(stub, '/api/freeAttendance/addUserClock')
    // The day and the coordinates travel as text, and the whole number 120 keeps a decimal as
    // "120.0". The time is only matched by its shape, because the second of the tap isn't known
    // here.
    expect(sent).toEqual({ free_attendance_id: 61, clock_day: String(midnight()), clock_time: expect.stringMatching(/^\d\d:\d\d:\d\d$/), clock_address: '杭州市余杭区文一西路1818号', lat: '30.286', lng: '120.0' })
    // One request came from opening the tab and one from the reload after the clock-in. The rows
    // go from 2 to 3 accordingly.
    await expect.poll(() => count(stub, '/api/freeAttendance/getUserClockList')).toBe(2)
    await expect(clockIns).toHaveCount(3)

    // a second tap within the window sends nothing
    await detail.getByTestId('check-in-free-button').click()
    // A request that must not happen can't be waited for, so this allows 300 ms for it to show up.
    // Slow steps added between the two taps could push the second one out of the 2 s window.
    await page.waitForTimeout(300)
    expect(await count(stub, '/api/freeAttendance/addUserClock')).toBe(1)
  })

  test('a worker in no group is told so on "自由考勤" and stays', async ({ page, stub }) => {
    await asWorker(page)
    await stub.queue({ path: '/api/freeAttendance/getAttendanceDetails', body: { code: 0, message: 'ok', data: { list: [] } } })
    await page.getByTestId('main-page').getByText('考勤打卡', { exact: true }).click()
    const check = await onScreen(page, '/clock_check')
    // Waits until the request that takes the queued empty list has been sent, so the tap doesn't
    // run ahead of it.
    await expect.poll(() => count(stub, '/api/freeAttendance/getAttendanceDetails')).toBe(1)
    await check.getByTestId('clock-check-free').click()
    await expectToast(page, '您还未加入考勤组')
    expect(await current(page)).toBe('/clock_check')
  })

  test('past midnight the clock and the day follow the device', async ({ page, stub }) => {
    // The fake clock has to be in place before the app loads, or the app's timers would run on the
    // real one.
    await page.clock.install()
    await asWorker(page)
    const detail = await openClockDetail(page)
    const eve = new Date()
    eve.setHours(23, 59, 58, 0)
    // Two seconds before midnight: the display should reach 00:00:00 by itself, and the pattern
    // below accepts anything up to 00:00:09.
    await page.clock.setSystemTime(eve)
    const clock = detail.getByTestId('check-in-free-clock')
    await expect(clock).toHaveText(/^00:00:0\d$/, { timeout: 10_000 })
    await detail.getByTestId('check-in-free-button').click()
    await expectToast(page, '打卡成功!')
    const [sent] = await bodies(stub, '/api/freeAttendance/addUserClock')
    // Only the page's time was moved, so the expected day is counted from eve: one day after it,
    // at local midnight.
    expect(sent).toMatchObject({ clock_day: String(midnight(1, eve)), clock_time: expect.stringMatching(/^00:00:\d\d$/) })
  })

  test('each pill and "统计" ask page 1; another group, told apart by position, reloads both tabs', async ({ page, stub }) => {
    await asWorker(page)
    const two = [
      { id: 61, attendance_name: '驻场打卡', attendance_address: '文一西路1818号', distance: 500, lat: 30.2861, lng: 120.0043 },
      { id: 62, attendance_name: '驻场打卡', attendance_address: '网商路699号', distance: 300, lat: '30.1903', lng: '120.1887' },
    ]
    // Queued twice because the groups are asked for twice on the way to the detail screen. The
    // second group's coordinates are text and the first's are numbers, so the app meets both
    // forms.
    await stub.queue({ path: '/api/freeAttendance/getAttendanceDetails', times: 2, body: { code: 0, message: 'ok', data: { list: two } } })
    const detail = await openClockDetail(page)
    await expect(detail.getByTestId('clock-detail-group-name')).toHaveText('驻场打卡')
    await detail.getByTestId('clock-detail-tab-1').click()
    const stats = detail.getByTestId('free-statistics-page')
    await expect(stats).toBeVisible()
    await stats.getByTestId('free-statistics-pill-1').click()
    await stats.getByTestId('free-statistics-pill-1').click()
    await stats.getByTestId('free-statistics-pill-2').click()
    await detail.getByTestId('clock-detail-tab-1').click()
    // In order: the initial load, the tap on the tab, two taps on pill 1, one on pill 2, and the
    // tab again. Tapping the selected pill still sends a request, and returning to the tab keeps
    // the chosen type, here 2.
    await expect.poll(() => bodies(stub, '/api/freeAttendance/getUserAttendanceList')).toEqual([
      { type: 0, free_attendance_id: 61, page: 1 },
      { type: 0, free_attendance_id: 61, page: 1 },
      { type: 1, free_attendance_id: 61, page: 1 },
      { type: 1, free_attendance_id: 61, page: 1 },
      { type: 2, free_attendance_id: 61, page: 1 },
      { type: 2, free_attendance_id: 61, page: 1 },
    ])

    // the second group bears the same name, and still is another choice
    await detail.getByTestId('clock-detail-group').click()
    const picker = page.getByTestId('clock-detail-picker')
    await expect(picker).toBeVisible()
    // dispatchEvent delivers the click straight to the second item, without Playwright's checks
    // that it is visible, still and uncovered.
    await picker.locator('.van-picker-column__item').nth(1).dispatchEvent('click')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await bodies(stub, '/api/freeAttendance/getUserClockList')).at(-1)).toEqual({ free_attendance_id: 62 })
    // The chosen type 2 survives the change of group; only the group id differs from the previous
    // request.
    await expect.poll(async () => (await bodies(stub, '/api/freeAttendance/getUserAttendanceList')).at(-1)).toEqual({ type: 2, free_attendance_id: 62, page: 1 })
  })
})

test.describe('the administrator', () => {
  test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

  async function openList(page: Page, stub: Stub) {
    await restoreHome(page, ZHANG, 2)
    await recordToasts(page)
    await homeTab(page, '工作台').click()
    // Cleared just before the tile is tapped, so the log begins with the list's own first request.
    // Waiting for the card afterwards means callers can read that request without polling.
    await stub.clearRequests()
    await page.locator('[data-testid="workbench-tile"][data-route="/free_clock_list"]').click()
    const list = await onScreen(page, '/free_clock_list')
    await expect(list.getByTestId('free-clock-item')).toHaveCount(1)
    return list
  }

  test('the list of enterprise 3; "添加" checks the form, sends the range as text and the place as numbers, and the list reloads', async ({ page, stub }) => {
    const list = await openList(page, stub)
    expect(await bodies(stub, '/api/freeAttendance/enterpriseFreeList')).toEqual([{ enterprise_id: 3, page: 1 }])
    const card = list.getByTestId('free-clock-item')
    await expect(card.getByTestId('free-clock-item-name')).toHaveText('外派驻场打卡')
    await expect(card.getByTestId('free-clock-item-avatar')).toHaveCount(2)
    await expect(card.getByTestId('free-clock-item-count')).toHaveText('共 2 人')

    await list.getByTestId('free-clock-list-add').click()
    const form = await onScreen(page, '/add_clock')
    // The form reports one gap per attempt: empty, it stops at the name; with name and place
    // filled in, it stops at the range.
    await form.getByTestId('add-clock-submit').click()
    await expectToast(page, '请填写考勤组名称')
    await form.getByTestId('add-clock-name').fill('西湖驻场打卡')
    await form.getByTestId('add-clock-place').click()
    const map = await onScreen(page, '/map_show')
    // Confirming only once the card names a street makes sure the map has a place to hand back.
    await expect(map.getByTestId('map-card')).toContainText('北山街')
    await map.getByTestId('map-confirm').click()
    await onScreen(page, '/add_clock')
    await expect(form.getByTestId('add-clock-address')).not.toHaveText('请选择')
    await form.getByTestId('add-clock-submit').click()
    await expectToast(page, '请填写考勤组范围')
    await form.getByTestId('add-clock-range').fill('150')
    await form.getByTestId('add-clock-submit').click()
    await expectToast(page, '提交成功!')
    await onScreen(page, '/free_clock_list')
    const [added] = await bodies(stub, '/api/freeAttendance/addFreeAttendance')
    // Pins the exact set of fields and their order in the sent JSON. toMatchObject below would let
    // an extra field through.
    expect(Object.keys(added!)).toEqual(['enterprise_id', 'attendance_address', 'attendance_name', 'distance', 'lat', 'lng'])
    expect(added).toMatchObject({ enterprise_id: 3, attendance_name: '西湖驻场打卡', distance: '150', lat: expect.any(Number), lng: expect.any(Number) })
    await expect.poll(() => bodies(stub, '/api/freeAttendance/enterpriseFreeList')).toEqual([
      { enterprise_id: 3, page: 1 },
      { enterprise_id: 3, page: 1 },
    ])
    await expect(list.getByTestId('free-clock-item')).toHaveCount(2)
  })

  test('"二维码" encodes the payload; a save needs the gallery\'s permission, asked once; "删除" asks first', async ({ page, stub }) => {
    const list = await openList(page, stub)
    const card = list.getByTestId('free-clock-item')
    await page.evaluate(() => ((window as unknown as GalleryWindow).__e2e.gallery().download = false))
    await card.getByTestId('free-clock-item-qr').click()
    const overlay = page.getByTestId('free-qr-overlay')
    await expect(overlay.locator('canvas')).toHaveAttribute('data-qr-text', '{"freeClockId":61}')
    // The attribute only states what the code is meant to hold; decoding the pixels proves that
    // the drawing really carries it.
    expect(await decodeQr(overlay.locator('canvas'))).toBe('{"freeClockId":61}')
    await overlay.getByTestId('free-qr-save').click()
    await expectToast(page, '保存成功')
    const gallery = () => page.evaluate(() => (window as unknown as GalleryWindow).__e2e.gallery().calls.map((c) => c.op))
    // Permission is already granted here, so both states are read and no request for access
    // appears before the save.
    expect(await gallery()).toEqual(['storageStatus', 'photosStatus', 'saveImage'])

    // refused: one request, one more try, then the notice
    await page.evaluate(() => {
      const g = (window as unknown as GalleryWindow).__e2e.gallery()
      // Setting the length to 0 empties the same array the gallery keeps writing to, so the next
      // list starts at this attempt. storage is the current state and storageAnswer the reply to a
      // request, and both have to refuse.
      g.calls.length = 0
      g.storage = 'denied'
      g.storageAnswer = 'denied'
    })
    await overlay.getByTestId('free-qr-save').click()
    await expectToast(page, '暂无权限!')
    // The first try reads the state, asks once, and checks the photos permission; the second only
    // reads both states again. No saveImage follows, so nothing was written.
    expect(await gallery()).toEqual(['storageStatus', 'requestStorage', 'photosStatus', 'storageStatus', 'photosStatus'])
    await overlay.getByTestId('free-qr-close').click()
    await expect(overlay).toHaveCount(0)

    await card.getByTestId('free-clock-item-delete').click()
    const dialog = page.locator('.show-tips-alter').filter({ hasText: '确定删除该考勤组吗?' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功!')
    expect(await bodies(stub, '/api/freeAttendance/delEnterpriseFree')).toEqual([{ enterprise_id: 3, free_attendance_id: 61 }])
    // The list held a single group, so the empty notice shows that it was refreshed after the
    // deletion.
    await expect(list.getByTestId('paged-list-empty')).toBeVisible()
  })

  test('members: "共 2 人"; "移除" sends the row\'s id and both lists start again from page 1; its QR code is the bare id', async ({ page, stub }) => {
    const list = await openList(page, stub)
    await list.getByTestId('free-clock-item-name').click()
    const members = await onScreen(page, '/clock_group')
    await expect(members.getByTestId('clock-group-count')).toHaveText('共 2 人')
    await expect(members.getByTestId('clock-group-row')).toHaveCount(2)

    await members.getByTestId('clock-group-qr').click()
    const canvas = page.getByTestId('free-qr-overlay').locator('canvas')
    await expect(canvas).toHaveAttribute('data-qr-text', '61')
    expect(await decodeQr(canvas)).toBe('61')
    // on a transparent ground: the light modules are empty, not white
    const alphas = await canvas.evaluate((c: HTMLCanvasElement) => [...new Set(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.filter((_, i) => i % 4 === 3))].sort((a, b) => a - b))
    // Every fourth byte is a pixel's alpha, and the set leaves the distinct values: 0 for empty
    // modules and 255 for drawn ones. Smoothed edges would add values in between and fail this.
    expect(alphas).toEqual([0, 255])
    await page.getByTestId('free-qr-close').click()

    // "编辑" opens the editor on the loaded group
    await members.getByTestId('clock-group-edit').click()
    const form = await onScreen(page, '/add_clock')
    await expect(form.getByTestId('add-clock-name')).toHaveValue('外派驻场打卡')
    await expect(form.getByTestId('add-clock-range')).toHaveValue('500')
    await expect(form.getByTestId('add-clock-address')).toHaveText('浙江省杭州市余杭区文一西路1818号')
    await form.getByRole('button', { name: '返回' }).click()
    await onScreen(page, '/clock_group')

    // Drops the requests made while opening both lists, so the single page 1 request expected from
    // each below can only be the reload after the removal.
    await stub.clearRequests()
    await members.getByTestId('clock-group-row').filter({ hasText: '李娜' }).getByTestId('clock-group-remove').click()
    await page.locator('.show-tips-alter').filter({ hasText: '确定移除该成员吗?' }).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '移除成功!')
    expect(await bodies(stub, '/api/freeAttendance/removedUserAtt')).toEqual([{ enterprise_id: 3, free_attendance_id: 61, user_attendance_id: 71 }])
    await expect.poll(() => bodies(stub, '/api/freeAttendance/getAttendanceUserList')).toEqual([{ enterprise_id: 3, free_attendance_id: 61, page: 1 }])
    await expect.poll(() => bodies(stub, '/api/freeAttendance/enterpriseFreeList')).toEqual([{ enterprise_id: 3, page: 1 }])
    await expect(members.getByTestId('clock-group-count')).toHaveText('共 1 人')
    // Reads the list beneath without navigating back to it, so both screens must drop from 2 to 1
    // on their own.
    await expect(screen(page, '/free_clock_list').getByTestId('free-clock-item-count')).toHaveText('共 1 人')
  })

  test('records: today\'s local midnight first, then the picked day from page 1 with the old day gone', async ({ page, stub }) => {
    const list = await openList(page, stub)
    await list.getByTestId('free-clock-item-records').click()
    const records = await onScreen(page, '/clock_record')
    const now = new Date()
    await expect(records.getByTestId('clock-record-day-label')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`)
    await expect(records.getByTestId('clock-record-card')).toHaveCount(2)
    // The day is sent as a number here, whereas the worker's clock-in sends it as text.
    expect(await bodies(stub, '/api/freeAttendance/attendanceRecordList')).toEqual([{ free_attendance_id: 61, clock_day: midnight(), page: 1 }])

    // a day without clock-ins: each member shows one row of "--"
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
    await records.getByTestId('clock-record-day').click()
    const picker = page.getByTestId('clock-record-picker')
    await expect(picker).toBeVisible()
    const columns = picker.locator('.van-picker-column')
    const two = (n: number) => String(n).padStart(2, '0')
    // Goes from year to month to day, because the days on offer depend on the other two. All three
    // are set since yesterday may lie in another month or year: on 1 January each column changes.
    // Waiting for the selection keeps the next click from landing on a column still being updated.
    for (const [i, text] of [[0, String(yesterday.getFullYear())], [1, two(yesterday.getMonth() + 1)], [2, two(yesterday.getDate())]] as const) {
      await columns.nth(i).locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
      await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(text)
    }
    await picker.getByRole('button', { name: '确认' }).click()
    // The label after a pick pads month and day to two digits, as in 03月05日, while the initial
    // label for today has 3月5日.
    await expect(records.getByTestId('clock-record-day-label')).toHaveText(`${yesterday.getFullYear()}年${two(yesterday.getMonth() + 1)}月${two(yesterday.getDate())}日`)
    // The earlier request for today stays in the log, so only the newest entry is compared; its
    // page 1 shows that paging started over.
    await expect.poll(async () => (await bodies(stub, '/api/freeAttendance/attendanceRecordList')).at(-1)).toEqual({ free_attendance_id: 61, clock_day: midnight(-1), page: 1 })
    await expect(records.getByTestId('clock-record-line').first()).toHaveText(/打卡时间 --\s*--/)
  })
})
