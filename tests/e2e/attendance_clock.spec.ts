/*
 * Drives the attendance screen in a browser against a stub server and checks both what the user
 * sees and which requests were sent. Most cases start in openAttendance, which sets the page's
 * time, restores a session, hands the same time to the stub, makes the player refuse and opens the
 * route. A case then taps, moves the device or advances the clock, and compares the bodies the
 * stub recorded. An answer queued on the stub replaces one reply, so it has to be queued before
 * the action that causes the request. The groups cover the punch tab, the rules screen and the
 * statistics.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser, type Stub, deviceAt } from './fixtures'
import { restoreHome, openRoute, pullDown, refuseFromStart } from './session'
import { current, onScreen, type E2eWindow } from './account_support'

// Rule-based attendance as 陈静 (enterprise 3, group 41: 09:00–18:00 at 文三路, radius 300)
// and 孙丽 (group 42, two clock pairs), above "/home". The page's clock and the stub's are
// pinned to the same moment of a working day; the device stands at a set distance north of
// the group's place.

const CHEN = fixtureUser(10005)
/** 孙丽 has a business session only; the restored IM identity is 陈静's. */
const SUN: FixtureUser = { ...CHEN, id: 10007, token: 'biz-token-10007-3e91aa', username: '孙丽' }
const PLACE = { latitude: 30.2797, longitude: 120.1283 }
const LOCATION = '浙江省杭州市西湖区文三路259号昌地火炬大厦'
/**
 * Turns a distance into degrees of latitude: metres over the radius gives radians, and 180/π turns
 * those into degrees. 100 m comes to about 0.0009° and 500 m to about 0.0045°. The longitude stays
 * that of the place, so the whole distance lies along the meridian and needs no correction for
 * latitude.
 */
const north = (metres: number) => deviceAt({ latitude: PLACE.latitude + (metres / 6378137) * (180 / Math.PI), longitude: PLACE.longitude })

/** Shanghai time as milliseconds. */
const at = (text: string) => new Date(`${text}+08:00`).getTime()
/**
 * The requests carry days as whole seconds, while `at` gives milliseconds. The fixed +08:00 offset
 * makes the result independent of the zone the tests run in: 2026-12-22 gives 1797868800, which is
 * 16:00 UTC on the 21st.
 */
const midnightSec = (date: string) => at(`${date}T00:00:00`) / 1000

/**
 * Types just the two audio hooks of the page's test bridge that these cases call. It is a cast for
 * the compiler and checks nothing at run time.
 */
type Win = Window & { __e2e: { refuseAudio(): Promise<void>; refusedSounds(): string[] } }

/**
 * The stub keeps bodies as unknown. This cast lets a case pick single fields, and the comparison
 * that follows is what really checks the shape.
 */
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

// 100 m lies inside the group's radius of 300, so a case starts in range unless it moves the
// device or has the position refused before opening the screen.
test.use({ permissions: ['geolocation'], geolocation: north(100) })

/** The screen at `time` (Shanghai) for `who`, with a player that refuses to play. */
async function openAttendance(page: Page, stub: Stub, time: string, who: FixtureUser = CHEN): Promise<Locator> {
  // The clock goes in before the page is restored, so the app already reads the chosen time while
  // it starts. Time runs on from there, it does not stand still, which is why later checks allow
  // for a few seconds.
  await page.clock.install({ time: at(time) })
  await restoreHome(page, who)
  // Sends the page's present time and not `time` itself, because restoring the session has already
  // used up some of it. Sending the original moment would leave the stub behind the page by that
  // much.
  await stub.control('POST', '/__test/attendance/clock', { time: await page.evaluate(() => Date.now()) })
  // The hook lives in the loaded page, so this has to follow restoreHome, and it has to precede
  // any punch whose sound is to be recorded as refused.
  await page.evaluate(() => (window as unknown as Win).__e2e.refuseAudio())
  await openRoute(page, '/attendance_manager')
  return page.getByTestId('attendance-clock')
}

/**
 * Takes any container, because the statistics tab shows the same entries for its chosen day and is
 * queried through this helper too.
 */
const entries = (tab: Locator) => tab.getByTestId('clock-entry')

test.describe('clock-in tab', () => {
  test('opening loads the enterprises, then the day; a punch in range sounds, toasts and reloads; no second punch under the toast; a punch after a transport failure', async ({ page, stub }) => {
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    const [start, end] = [entries(tab).nth(0), entries(tab).nth(1)]
    await expect(start).toHaveAttribute('data-shown', 'clock')
    await expect(start).toContainText('上班时间 09:00')
    // The last digit is left open since the clock keeps running while the screen loads: anything
    // from 08:30:00 to 08:30:09 passes.
    await expect(start.getByTestId('live-clock')).toHaveText(/^08:30:0\d$/)
    await expect(start.getByTestId('punch')).toHaveText('上班打卡')
    // Playwright evens out white space on both sides when it is given a string, so the leading
    // blank here does not have to match exactly.
    await expect(start.getByTestId('range-text')).toHaveText(' 已进入打卡范围')
    await expect(start.getByTestId('relocate')).toHaveText('重新定位')
    await expect(end).toHaveAttribute('data-shown', 'future')
    await expect(end).toHaveText('下班时间 18:00')
    // the clock ticks
    const first = await start.getByTestId('live-clock').textContent()
    await expect(start.getByTestId('live-clock')).not.toHaveText(first!)

    const [list] = await stub.requests('/api/temporaryWorkers/getUserEnterpriseList')
    // The enterprise look-up sends no body. The three values are the forms in which a request
    // without one may be recorded.
    expect([undefined, null, '']).toContain(list!.body)
    const days = await stub.requests('/api/attendance/getClock')
    expect(days.map(bodyOf)).toEqual([{ enterprise_id: 3, user_id: 10005, req_time: midnightSec('2026-12-22') }])
    // The day can be asked for only once an enterprise is known, as its id is part of that
    // request. The sequence numbers prove the order, which two separate lists of requests could
    // not.
    expect(days[0]!.seq).toBeGreaterThan(list!.seq)
    await expect(tab.getByTestId('head-day')).toHaveText('2026年12月22日')
    await expect(tab.getByTestId('group-name')).toHaveText('云帆总部考勤组')

    await start.getByTestId('punch').click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    const punches = await stub.requests('/api/attendance/clock')
    expect(punches.map(bodyOf)).toEqual([{ clock_id: expect.any(Number), index: 1, req_type: 1 }])
    // The player refuses, yet the success line has already been seen above and the reloaded record
    // follows below: a sound that cannot play must not stop the punch. The refused path also shows
    // which sound was chosen for arriving.
    expect(await page.evaluate(() => (window as unknown as Win).__e2e.refusedSounds())).toEqual(['/assets/sound/on_duty.mp3'])
    await expect(start).toHaveAttribute('data-shown', 'record')
    await expect(start).toContainText('打卡时间：08:30')
    await expect(start.getByTestId('entry-tag')).toHaveText('已打卡')
    await expect(start.getByTestId('entry-action')).toHaveText('更新打卡')
    await expect(start.getByTestId('entry-place')).toHaveText(` ${LOCATION}`)

    // while "打卡成功" shows, a tap sends nothing
    await expect(toast(page, '打卡成功')).toBeVisible()
    await start.getByTestId('entry-action').click()
    await expect(toast(page, '打卡成功')).toBeHidden()
    // Counted after the line has gone, so a request sent late by the tap would still be noticed.
    // The single entry is the first punch.
    expect(await stub.requests('/api/attendance/clock')).toHaveLength(1)

    // an answer that is no reply takes the overlay down with the general line; the next tap punches
    await stub.queue({ path: '/api/attendance/clock', status: 502, raw: 'bad gateway' })
    await start.getByTestId('entry-action').click()
    await expect(toast(page, '请求未成功，请稍后重试')).toBeVisible()
    // Waiting until the line is gone keeps the next tap from falling under a toast, where a tap
    // may be dropped as in the step before.
    await expect(toast(page, '请求未成功，请稍后重试')).toBeHidden()
    await start.getByTestId('entry-action').click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    // Three requests: the first punch, the one answered with 502 and the repeat. The tap made
    // under the success line is not among them.
    expect(await stub.requests('/api/attendance/clock')).toHaveLength(3)
  })

  test('500 m away the button reads out of range and still punches', async ({ page, stub, context }) => {
    // Set before the screen opens, so that the first position the app reads is already 500 m away,
    // beyond the radius of 300.
    await context.setGeolocation(north(500))
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    const start = entries(tab).nth(0)
    await expect(start.getByTestId('punch')).toHaveText('上班 未进入打卡范围')
    await expect(start.getByTestId('range-text')).toHaveText(' 未进入打卡范围')
    await start.getByTestId('punch').click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    // The body has the same index and type as a punch in range. Distance changes the wording of
    // the button but does not hold the request back.
    expect((await stub.requests('/api/attendance/clock')).map(bodyOf)).toEqual([expect.objectContaining({ index: 1, req_type: 1 })])

    // back within range, "重新定位" brings the range in
    await context.setGeolocation(north(100))
    // 08:30 plus nine hours is 17:30, half an hour before the shift ends, and the second entry has
    // turned into the one to punch. The jump moves the page's clock and leaves the stub's where it
    // was.
    await page.clock.fastForward('09:00:00')
    await expect(tab.getByTestId('clock-entry').nth(1)).toHaveAttribute('data-shown', 'clock')
    await tab.getByTestId('relocate').click()
    // Looked up on the whole tab, and Playwright insists on a single match, so this also proves
    // that the first entry no longer offers a punch button.
    await expect(tab.getByTestId('punch')).toHaveText('下班打卡')
  })

  test('a refused position leaves the device out of range, "重新定位" too, until the position is granted', async ({ page, stub }) => {
    // the browser would place the device in range: only the refusal keeps it out
    await refuseFromStart(page, 'location')
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    const start = entries(tab).nth(0)
    await expect(start.getByTestId('punch')).toHaveText('上班 未进入打卡范围')
    await expect(start.getByTestId('range-text')).toHaveText(' 未进入打卡范围')
    await start.getByTestId('relocate').click()
    await expect(start.getByTestId('range-text')).toHaveText(' 未进入打卡范围')
    // Granting alone is not expected to change the text. The tap that follows makes the app ask
    // for the position again, and only then does the button read as in range.
    await page.evaluate(() => (window as unknown as E2eWindow).__e2e.grantPermission('location'))
    await start.getByTestId('relocate').click()
    await expect(start.getByTestId('punch')).toHaveText('上班打卡')
  })

  test('before its window an entry shows its label only; after it "未打卡", "缺卡" and "处理异常", which opens "申请"', async ({ page, stub }) => {
    // The shift starts at 09:00 and may be punched from 60 minutes before, that is from 08:00. At
    // 07:30 the entry is therefore still in the future.
    const tab = await openAttendance(page, stub, '2026-12-22T07:30:00')
    await expect(entries(tab).nth(0)).toHaveAttribute('data-shown', 'future')
    await expect(entries(tab).nth(0)).toHaveText('上班时间 09:00')
    // Three hours on it is 10:30, 90 minutes after the start. The group's rule counts 60 minutes
    // late as a missing card, so the entry turns into a record with that tag.
    await page.clock.fastForward('03:00:00')
    const start = entries(tab).nth(0)
    await expect(start).toHaveAttribute('data-shown', 'record')
    await expect(start).toContainText('未打卡')
    await expect(start.getByTestId('entry-tag')).toHaveText('缺卡')
    // No punch was made, so there is no place to show and the element has to be absent, not just
    // empty.
    await expect(start.getByTestId('entry-place')).toHaveCount(0)
    await start.getByTestId('entry-action').filter({ hasText: '处理异常' }).click()
    await expect(page.getByTestId('attendance-apply')).toBeVisible()
    await expect(page.getByTestId('attendance-tab-1')).toHaveAttribute('aria-current', 'page')
    await expect(page.getByTestId('attendance-apply').getByTestId('apply-row')).toHaveText(['补卡', '请假', '加班', '申请记录'])
  })

  test('孙丽 sees the two clock pairs of her group; the close icon leaves the screen', async ({ page, stub }) => {
    const tab = await openAttendance(page, stub, '2026-12-22T07:00:00', SUN)
    // The list form checks number, order and the whole text of each entry. An entry already open
    // for punching would carry a clock and a button as well and so fail here.
    await expect(entries(tab)).toHaveText(['第1次 上班时间 08:00', '第1次 下班时间 11:30', '第2次 上班时间 13:00', '第2次 下班时间 17:30'])
    // The id is that of the business session and not of the restored IM identity, which shows
    // whose day the screen asks for.
    expect((await stub.requests('/api/attendance/getClock')).map(bodyOf)).toEqual([expect.objectContaining({ enterprise_id: 3, user_id: 10007 })])
    // the close icon closes the whole screen
    await tab.getByTestId('attendance-close').click()
    await expect.poll(() => current(page)).toBe('/home')
  })

  test('another day reloads with its midnight: a Sunday is a rest day, a refused day has no data; another enterprise has no group', async ({ page, stub }) => {
    // Two enterprises are needed for the last part of this case, where the picker must have
    // another one to choose.
    await stub.queue({
      path: '/api/temporaryWorkers/getUserEnterpriseList',
      body: { code: 0, message: 'success', data: { list: [{ enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司' }, { enterprise_id: 5, enterprise_name: '宁波港城物流有限公司' }] } },
    })
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    await expect(entries(tab).first()).toBeVisible()

    await tab.getByTestId('day-picker').click()
    const picker = page.getByTestId('date-picker')
    // The third wheel column holds the day; year and month stay as they are. The exact match keeps
    // the text from being found inside a longer one.
    await picker.locator('.van-picker-column').nth(2).getByText('20日', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(tab.getByTestId('clock-day-none')).toHaveText('当天休息')
    await expect(tab.getByTestId('head-day')).toHaveText('2026年12月20日')
    expect((await stub.requests('/api/attendance/getClock')).map((r) => bodyOf(r).req_time)).toEqual([midnightSec('2026-12-22'), midnightSec('2026-12-20')])

    // A refusal arrives as a normal reply with a code other than 0. Its message becomes the toast
    // and the tab shows that it has no data, which is worded differently from a rest day or a
    // missing group.
    await stub.queue({ path: '/api/attendance/getClock', body: { code: 1004, message: '考勤数据不存在', data: null } })
    await tab.getByTestId('day-picker').click()
    // 21 December 2026 is a Monday, so the empty tab can only stem from the refusal and not from a
    // day off.
    await picker.locator('.van-picker-column').nth(2).getByText('21日', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '考勤数据不存在')).toBeVisible()
    await expect(tab.getByTestId('clock-day-none')).toHaveText('暂无数据')

    await tab.getByTestId('enterprise-picker').click()
    await page.getByTestId('single-choice').getByText('宁波港城物流有限公司').click()
    await page.getByTestId('single-choice').getByRole('button', { name: '确认' }).click()
    await expect(tab.getByTestId('enterprise-picker')).toHaveText('宁波港城物流有限公司')
    await expect(tab.getByTestId('clock-day-none')).toHaveText('无需考勤')
    const last = (await stub.requests('/api/attendance/getClock')).at(-1)!
    // Changing the enterprise keeps the chosen day: the request carries the 21st, not today's
    // 22nd, together with the new id.
    expect(bodyOf(last)).toEqual({ enterprise_id: 5, user_id: 10005, req_time: midnightSec('2026-12-21') })
  })

  test('a first enterprise look-up lost to the network says so on the tab; a pull asks again and loads the day', async ({ page, stub }) => {
    await stub.queue({ path: '/api/temporaryWorkers/getUserEnterpriseList', status: 502, raw: 'bad gateway' })
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    await expect(toast(page, '请求未成功，请稍后重试')).toBeVisible()
    await expect(tab.getByTestId('enterprise-hint')).toHaveText('获取企业信息失败，下拉或轻触页面重新获取')
    // Without an enterprise there is no id to send, so the day must not be requested at all.
    expect(await stub.requests('/api/attendance/getClock')).toEqual([])

    await pullDown(page, page.locator('.attendance-manager__tab').first())
    await expect(tab.getByTestId('enterprise-picker')).toHaveText('杭州云帆人力资源有限公司')
    await expect(tab.getByTestId('enterprise-hint')).toHaveCount(0)
    await expect(tab.getByTestId('group-name')).toHaveText('云帆总部考勤组')
    await expect(entries(tab).nth(0).getByTestId('punch')).toHaveText('上班打卡')
    // One lost look-up and one repeat. The 502 was queued once, so the second request gets the
    // stub's usual answer.
    expect(await stub.requests('/api/temporaryWorkers/getUserEnterpriseList')).toHaveLength(2)
  })

  test('after a lost first look-up a tap anywhere on the tab asks again', async ({ page, stub }) => {
    await stub.queue({ path: '/api/temporaryWorkers/getUserEnterpriseList', status: 502, raw: 'bad gateway' })
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    const hint = tab.getByTestId('enterprise-hint')
    await expect(hint).toBeVisible()
    // The tap lands on the hint itself. Nothing is queued any more, so the repeated look-up
    // succeeds and the day loads after it.
    await hint.click()
    await expect(tab.getByTestId('enterprise-picker')).toHaveText('杭州云帆人力资源有限公司')
    await expect(entries(tab).nth(0)).toContainText('上班时间 09:00')
  })

  test('a user in no enterprise is told so and the screen closes', async ({ page, stub }) => {
    await stub.queue({ path: '/api/temporaryWorkers/getUserEnterpriseList', body: { code: 0, message: 'success', data: { list: [] } } })
    await page.clock.install({ time: at('2026-12-22T08:30:00') })
    await restoreHome(page, CHEN)
    // `void` drops the navigator's promise, because evaluate would wait for a returned one. The
    // test can then watch the toast and the screen closing by itself.
    await page.evaluate(() => void (window as unknown as { __e2e: { navigator: { toNamed(n: string): Promise<unknown> } } }).__e2e.navigator.toNamed('/attendance_manager'))
    await expect(toast(page, '用户未在企业中')).toBeVisible()
    await expect.poll(() => current(page)).toBe('/home')
    expect(await stub.requests('/api/attendance/getClock')).toEqual([])
  })
})

test.describe('rules', () => {
  test('"考勤规则" shows the group\'s shift, place and head; a day without a group closes it at once', async ({ page, stub }) => {
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    await expect(entries(tab).first()).toBeVisible()
    await tab.getByTestId('rules-link').click()
    const rules = await onScreen(page, '/attendance_rule')
    // Both ids come from what the tab has loaded: the group of the shown day and the chosen
    // enterprise.
    expect((await stub.requests('/api/attendance/attendanceRules')).map(bodyOf)).toEqual([{ attendance_id: 41, enterprise_id: 3 }])
    await expect(rules.getByTestId('rule-enterprise')).toHaveText('杭州云帆人力资源有限公司')
    await expect(rules.getByTestId('rule-shift')).toHaveCount(1)
    // innerText keeps the line breaks of the layout, so comparing the split lines fixes their
    // wording, number and order. These limits also explain the times used in the punch cases.
    expect((await rules.getByTestId('rule-shift').innerText()).split('\n')).toEqual([
      '行政班',
      '周一、周二、周三、周四、周五',
      '09:00-18:00;',
      '最早超过10分钟记为早退、晚到超过10分钟记为迟到',
      '迟到60分钟、早退60分钟记为缺卡',
      '最早可提前60分钟打上班卡、最晚可延后120分钟打下班卡',
    ])
    await expect(rules.getByTestId('rule-range')).toContainText('不允许外勤')
    await expect(rules.getByTestId('rule-location')).toHaveText(LOCATION)
    await expect(rules.getByTestId('rule-head-name')).toHaveText('张伟')
    await rules.getByTestId('title-back').click()
    await onScreen(page, '/attendance_manager')

    // a day whose data names no group
    await stub.queue({ path: '/api/attendance/getClock', body: { code: 0, message: 'success', data: { status: 2, clock_list: [] } } })
    await tab.getByTestId('day-picker').click()
    await page.getByTestId('date-picker').locator('.van-picker-column').nth(2).getByText('21日', { exact: true }).click()
    await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
    await expect(tab.getByTestId('group-name')).toHaveText('')
    await tab.getByTestId('rules-link').click()
    await expect(toast(page, '没有考勤组信息')).toBeVisible()
    await expect.poll(() => current(page)).toBe('/attendance_manager')
    // Still the one request of the first visit: without a group the rules screen closes before it
    // asks the server.
    expect(await stub.requests('/api/attendance/attendanceRules')).toHaveLength(1)
  })
})

test.describe('statistics tab', () => {
  test('"统计" loads the counters, then the day; the calendar switches views, chooses days in range; "考勤" opens the month', async ({ page, stub }) => {
    const tab = await openAttendance(page, stub, '2026-12-22T08:30:00')
    await expect(entries(tab).first()).toBeVisible()
    // Drops what opening the first tab has sent, so the lists read below begin with the requests
    // of the statistics tab.
    await stub.clearRequests()
    // Only `late` is supplied. The counters left out must read 0, not stay blank.
    await stub.queue({ path: '/api/attendance/personalStatistical', body: { code: 0, message: 'success', data: { Info: { late: 2 } } } })
    await page.getByTestId('attendance-tab-2').click()
    const count = page.getByTestId('attendance-count')
    await expect(count.getByTestId('counter-late')).toContainText('2')
    await expect(count.getByTestId('counter-leave_early')).toContainText('0')
    await expect(count.getByTestId('counter-lack_of_card')).toContainText('0')
    await expect(count.getByTestId('count-month')).toHaveText('2026年12月')
    const stats = await stub.requests('/api/attendance/personalStatistical')
    // `current_year` carries the first midnight of the month, here 1 December, while
    // `current_date` carries the chosen day.
    expect(stats.map(bodyOf)).toEqual([
      { attendance_id: 41, enterprise_id: 3, user_id: 10005, current_year: midnightSec('2026-12-01'), current_date: midnightSec('2026-12-22') },
    ])
    // toEqual ignores the order of keys, so the order in which they are sent is compared
    // separately.
    expect(Object.keys(bodyOf(stats[0]!))).toEqual(['attendance_id', 'enterprise_id', 'user_id', 'current_year', 'current_date'])
    const day = (await stub.requests('/api/attendance/getClock'))[0]!
    expect(day.seq).toBeGreaterThan(stats[0]!.seq)
    await expect(entries(count).first()).toHaveAttribute('data-shown', 'clock')

    // a tap on the tab again reloads
    await page.getByTestId('attendance-tab-2').click()
    await expect.poll(async () => (await stub.requests('/api/attendance/personalStatistical')).length).toBe(2)

    // a vertical swipe toggles week and month
    const calendar = count.getByTestId('calendar')
    await expect(calendar).toHaveAttribute('data-format', 'week')
    await expect(calendar.getByTestId('calendar-day')).toHaveCount(7)
    // Drags from the middle of the calendar. The move is cut into four steps so that the page sees
    // a movement in progress and not a single jump. The box is measured anew each time, as the
    // calendar may change its height between week and month.
    const swipe = async (dx: number, dy: number) => {
      const box = (await calendar.boundingBox())!
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
      await page.mouse.move(x, y)
      await page.mouse.down()
      await page.mouse.move(x + dx, y + dy, { steps: 4 })
      await page.mouse.up()
    }
    await swipe(0, 60)
    await expect(calendar).toHaveAttribute('data-format', 'month')
    await swipe(0, -60)
    await expect(calendar).toHaveAttribute('data-format', 'week')

    // a new day reloads with its dates; the same day again sends nothing
    await calendar.getByRole('button', { name: '2026年12月21日' }).click()
    await expect.poll(async () => (await stub.requests('/api/attendance/personalStatistical')).length).toBe(3)
    expect(bodyOf((await stub.requests('/api/attendance/personalStatistical')).at(-1)!).current_date).toBe(midnightSec('2026-12-21'))
    await expect(calendar.getByRole('button', { name: '2026年12月21日' })).toHaveAttribute('aria-pressed', 'true')
    await expect(entries(count).first()).toContainText('未打卡')
    await calendar.getByRole('button', { name: '2026年12月21日' }).click()
    // That nothing is sent cannot be polled for, so the case allows a short time in which a wrong
    // request would arrive and then counts again.
    await page.waitForTimeout(300)
    expect(await stub.requests('/api/attendance/personalStatistical')).toHaveLength(3)

    // three months ahead is the last day that can be chosen
    await swipe(0, 60)
    // In the month view each swipe to the left turns one month: December, January, February,
    // March.
    for (let i = 0; i < 3; i++) await swipe(-80, 0)
    // The limit counts from today and not from the chosen day: 22 December plus three months is 22
    // March, although the 21st is selected.
    await expect(calendar.getByRole('button', { name: '2027年3月22日' })).toBeEnabled()
    await expect(calendar.getByRole('button', { name: '2027年3月23日' })).toBeDisabled()

    // the month figures of the user
    await stub.queue({ path: '/api/attendance/personalYear', body: { code: 0, message: 'success', data: { Info: { should_attendance: 22, late: 1, late_time: 12, work_overtime: 1500 } } } })
    await count.getByTestId('counter-month').click()
    const month = await onScreen(page, '/attendance_count_month')
    // The calendar now shows March 2027, yet December is sent: the month follows the chosen day,
    // not the page that was swiped to.
    expect((await stub.requests('/api/attendance/personalYear')).map(bodyOf)).toEqual([
      { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: midnightSec('2026-12-01') },
    ])
    await expect(month.getByTestId('shown-month')).toHaveText('2026年12月')
    // Shows how gaps in the answer read: some figures left out stay blank, while early leaving
    // falls back to 0. The overtime is given in minutes: 1500 is 1440 plus 60, so one day, one
    // hour and no minutes.
    await expect(month.getByTestId('month-line')).toHaveText([
      '应出勤天数22天',
      '实际出勤天数天',
      '迟到1次，共12分钟',
      '早退0次，共0分钟',
      '缺卡次',
      '请假次',
      '换班次',
      '加班时长1 天 1 小时 0 分钟',
    ])
  })
})
