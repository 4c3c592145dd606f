/*
 * Drives the clock-in, statistics and month logics through the real container, with the server
 * calls replaced by mocks and the overlays recorded. Each test starts from one enterprise, one
 * accepted day and a stored device position, creates a logic, lets its first load settle and then
 * changes something. Replies held back by `deferred` let a test choose the order in which
 * overlapping requests finish. The checks look at the logic's state, the requests sent and the
 * toasts shown. The workbench and home objects are shared between tests, so the setup before each
 * test puts their changed values back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
/**
 * `vi.mock` factories are lifted above the imports, so the object they use has to be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getUserEnterpriseList: vi.fn<() => Promise<Reply>>(),
  getClock: vi.fn<(m: Reply) => Promise<Reply>>(),
  clock: vi.fn<(m: Reply) => Promise<Reply>>(),
  personalStatistical: vi.fn<(m: Reply) => Promise<Reply>>(),
  personalYear: vi.fn<(m: Reply) => Promise<Reply>>(),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
// The real overlay module is passed to the recorder, and the helper is imported inside the factory
// because the static imports have not run yet.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container, find } from '@/framework/container'
import { LoadingView, dismissToast, isToastShowing } from '@/framework/overlay'
import { setAudioPlayerFactory } from '@/platform/audio'
import { installRefusingAudioPlayer } from '@/platform/audio/testing'
import { AppBox } from '@/platform/storage'
import { HomeLogic } from '@/pages/shell/home/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { AttendanceClockLogic } from './attendance_clock/logic'
import { AttendanceCountLogic } from './attendance_count/logic'
import { entriesOf } from './clock_day'
import { AttendanceCountMonthLogic } from './attendance_count/attendance_count_month/logic'

/**
 * `id` is what the logics send as `user_id`. Tests change `currentEnterpriseId` on this same
 * object.
 */
const workbench = { currentEnterpriseId: 0, id: 10005 }
/**
 * Taking a fix does nothing here, so the position read afterwards is the one the setup put into
 * `AppBox`.
 */
const home = { startLocation: async () => undefined }

/** A reply that arrives when the test says so. */
function deferred() {
  // The promise executor runs synchronously, so `answer` is already assigned when the function
  // returns; the `!` tells the type checker so.
  let answer!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (answer = r))
  return { promise, answer }
}

/**
 * The place lies 0.0009 degrees of latitude from the stored position, about 100 m, so the device
 * is inside the radius of 300.
 */
const day = (name: string) => ({ code: 0, data: { status: 2, attendanceId: 41, attendanceName: name, clock_id: 9001, lat: 30.2797, lng: 120.1283, radius: '300', clock_list: [] } })

beforeEach(async () => {
  await freshClient()
  overlayLog.clear()
  // A toast left from an earlier test would make `clock` return null without sending anything.
  dismissToast()
  // Resetting also drops one-time replies that a test queued but did not use. It has to come
  // before the default replies below, or it would wipe them.
  for (const f of Object.values(api)) f.mockReset()
  // 0 is the personal space; the table of enterprises below leaves other values behind.
  Object.assign(workbench, { currentEnterpriseId: 0 })
  api.getUserEnterpriseList.mockResolvedValue({ code: 0, data: { list: [{ enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司' }] } })
  api.getClock.mockResolvedValue(day('云帆总部考勤组'))
  container.lazyPut(WorkbenchLogic, () => workbench as unknown as WorkbenchLogic)
  container.lazyPut(HomeLogic, () => home as unknown as HomeLogic)
  await AppBox.put('lat', 30.2806)
  await AppBox.put('lng', 120.1283)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // The punch test installs a refusing player for the whole module, so it has to be taken out
  // again.
  setAudioPlayerFactory(null)
  vi.restoreAllMocks()
})

/**
 * Looking the logic up creates it and starts its first load. That load is still pending on return,
 * which is why callers settle before they rely on the day.
 */
function clockLogic(): AttendanceClockLogic {
  container.lazyPut(AttendanceClockLogic)
  return find(AttendanceClockLogic)
}

describe('choosing the enterprise', () => {
  it.each([
    ['the current enterprise when listed', 5, 5],
    ['the first when the current one is not listed', 9, 3],
    ['the first in the personal space', 0, 3],
  ])('%s', async (_n, current, chosen) => {
    // The choice is made during the first load, so the current enterprise must be set before the
    // logic exists.
    workbench.currentEnterpriseId = current
    api.getUserEnterpriseList.mockResolvedValue({
      code: 0,
      data: { list: [{ enterprise_id: 3, enterprise_name: 'A' }, { enterprise_id: 5, enterprise_name: 'B' }, { enterprise_id: 8, enterprise_name: 'C' }] },
    })
    const logic = clockLogic()
    await settle(10)
    expect(logic.enterpriseId).toBe(chosen)
    expect(logic.enterpriseNames).toEqual(['A', 'B', 'C'])
    expect(api.getClock).toHaveBeenCalledWith(expect.objectContaining({ enterprise_id: chosen, user_id: 10005 }))
    // True only once the whole chain has run: day, position, then the range test with about 100 m
    // against 300.
    expect(logic.inRange).toBe(true)
  })
})

describe('overlapping loads', () => {
  it('the reply to a superseded day load is dropped, whatever order the replies come in', async () => {
    const logic = clockLogic()
    await settle(10)
    const [slow, fast] = [deferred(), deferred()]
    // Queued after the first load has settled, so that load cannot use them up: the first
    // `chooseDay` gets `slow`, the second gets `fast`.
    api.getClock.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    const first = logic.chooseDay(new Date(2024, 2, 4))
    const second = logic.chooseDay(new Date(2024, 2, 5))
    fast.answer(day('新'))
    await second
    // The older request answers last. Without the newest-only guard it would overwrite the newer
    // day.
    slow.answer(day('旧'))
    await first
    expect(logic.clockData.attendanceName).toBe('新')
    // Both requests did go out, each with its own midnight in whole seconds; only the older reply
    // is ignored.
    expect(api.getClock.mock.calls.slice(-2).map(([m]) => m.req_time)).toEqual([new Date(2024, 2, 4).getTime() / 1000, new Date(2024, 2, 5).getTime() / 1000])
  })

  it('the statistics keep the newest counters and day', async () => {
    // The statistics refresh returns at once while the clock-in logic has no enterprise, so that
    // logic has to load first.
    const clock = clockLogic()
    await settle(10)
    container.lazyPut(AttendanceCountLogic)
    const logic = find(AttendanceCountLogic)
    await settle(10)
    const [slow, fast] = [deferred(), deferred()]
    api.personalStatistical.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    const first = logic.onRefresh()
    // `selectDay` returns a boolean and not the promise of its load, hence the settling after the
    // answer.
    logic.selectDay(new Date(2024, 2, 5))
    fast.answer({ code: 0, data: { Info: { late: 2 } } })
    await settle(10)
    slow.answer({ code: 0, data: { Info: { late: 9 } } })
    await first
    expect(logic.statisticsInfo).toEqual({ late: 2 })
    // The group 41 comes from the clock-in logic's day, not from the statistics logic's own.
    // `current_year` carries the first of the month, here 1 March.
    expect(api.personalStatistical.mock.calls.at(-1)![0]).toEqual({
      attendance_id: 41,
      enterprise_id: 3,
      user_id: 10005,
      current_year: new Date(2024, 2, 1).getTime() / 1000,
      current_date: new Date(2024, 2, 5).getTime() / 1000,
    })
    expect(clock.enterpriseId).toBe(3)
  })
})

function countLogic(): AttendanceCountLogic {
  container.lazyPut(AttendanceCountLogic)
  return find(AttendanceCountLogic)
}

describe('a change of day or enterprise', () => {
  const OTHER_DAY = new Date(2024, 2, 4)
  type Tab = AttendanceClockLogic | AttendanceCountLogic

  // Each row is a function because the logics do not exist until its test has built them.
  it.each<[string, (clock: AttendanceClockLogic, count: AttendanceCountLogic) => { tab: Tab; change: () => unknown }]>([
    ['"打卡": another day', (clock) => ({ tab: clock, change: () => clock.chooseDay(OTHER_DAY) })],
    ['"打卡": another enterprise', (clock) => ({ tab: clock, change: () => clock.chooseEnterpriseAt(1) })],
    ['"统计": another day', (_clock, count) => ({ tab: count, change: () => count.selectDay(OTHER_DAY) })],
  ])('%s: the old day\'s entries are gone before the reply', async (_name, pick) => {
    // Two enterprises are needed, so that position 1 names one other than the enterprise already
    // chosen.
    api.getUserEnterpriseList.mockResolvedValue({ code: 0, data: { list: [{ enterprise_id: 3, enterprise_name: 'A' }, { enterprise_id: 5, enterprise_name: 'B' }] } })
    api.personalStatistical.mockResolvedValue({ code: 0, data: { Info: { late: 1 } } })
    api.getClock.mockResolvedValue({ code: 0, data: { ...day('旧').data, clock_list: [{ index: 1, begin_status: 0, end_status: 0 }] } })
    const clock = clockLogic()
    await settle(10)
    const count = countLogic()
    await settle(10)
    const { tab, change } = pick(clock, count)
    expect(tab.clockData.clock_id).toBe(9001)

    const held = deferred()
    // Holding the day request back keeps the gap between the change and the reply open. For the
    // statistics the counters still answer at once, and the load then waits here.
    api.getClock.mockReturnValueOnce(held.promise)
    void change()
    await settle(10)
    // `clearDay` must empty both together: old entries would still carry the old `clock_id`, which
    // `clock` sends with a punch.
    expect([tab.clockData, tab.isLoaded]).toEqual([{}, false])
    held.answer(day('新'))
    await settle(10)
    expect([tab.clockData.attendanceName, tab.isLoaded]).toEqual(['新', true])
  })

  it('"统计": a refused statistics request leaves no entries of the day shown before, so nothing punches with its clock_id', async () => {
    api.getClock.mockResolvedValue({ code: 0, data: { ...day('旧').data, clock_list: [{ index: 1, begin_status: 0, end_status: 0 }] } })
    // The first reply serves the load at creation, the second the explicit refresh, whose non-zero
    // code is a refusal.
    api.personalStatistical.mockResolvedValueOnce({ code: 0, data: { Info: { late: 1 } } }).mockResolvedValueOnce({ code: 7, message: '统计失败' })
    clockLogic()
    await settle(10)
    const count = countLogic()
    await settle(10)
    expect(entriesOf(count.clockData)).toHaveLength(1)
    // `onRefresh` does not clear the day by itself, unlike `selectDay`; the branch for a refusal
    // has to do it.
    await count.onRefresh()
    expect([count.statisticsInfo, entriesOf(count.clockData), count.isLoaded]).toEqual([{}, [], true])
    expect(overlayLog.toasts).toEqual(['统计失败'])
  })

  it('"打卡": a day lost to the network shows the empty day with the network toast, not nothing', async () => {
    const clock = clockLogic()
    await settle(10)
    // The error has the shape of an axios transport failure, so it counts as no reply and not as a
    // refusal.
    api.getClock.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
    await clock.chooseDay(OTHER_DAY)
    // The change of day emptied the data, and `loadDay` still marks it loaded without a reply, so
    // the empty view can show.
    expect([clock.clockData, clock.isLoaded]).toEqual([{}, true])
    expect(overlayLog.toasts).toEqual(['网络连接失败，请检查网络'])
  })
})

describe('the month figures', () => {
  it('a change of month empties the old figures at once; an overtaken month\'s reply is dropped', async () => {
    api.personalYear.mockResolvedValueOnce({ code: 0, data: { Info: { late: 4 } } })
    container.lazyPut(AttendanceCountMonthLogic)
    const logic = find(AttendanceCountMonthLogic)
    // Sets by hand the three ids that `onReady` otherwise reads from the route's arguments.
    Object.assign(logic, { companyId: 3, attendanceId: 41, userId: 10005 })
    await logic.onRefresh()
    expect(logic.monthInfo).toEqual({ late: 4 })

    const [march, april] = [deferred(), deferred()]
    api.personalYear.mockReturnValueOnce(march.promise).mockReturnValueOnce(april.promise)
    const first = logic.chooseMonth(new Date(2024, 2, 20))
    // Checked before anything is awaited: `chooseMonth` runs synchronously up to its request, so
    // the old figures are gone by the time the call returns.
    expect(logic.monthInfo).toEqual({})
    const second = logic.chooseMonth(new Date(2024, 3, 2))
    april.answer({ code: 0, data: { Info: { late: 2 } } })
    await second
    march.answer({ code: 0, data: { Info: { late: 9 } } })
    await first
    expect(logic.monthInfo).toEqual({ late: 2 })
    // The picked 2 April is reduced to the first of its month before it is sent.
    expect(api.personalYear.mock.calls.at(-1)![0].current_year).toBe(new Date(2024, 3, 1).getTime() / 1000)
  })
})

describe('an enterprise list lost to the network', () => {
  it('the pickers say why and ask again; once it answers they act', async () => {
    const held = deferred()
    api.getUserEnterpriseList.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })).mockReturnValueOnce(held.promise)
    const clock = clockLogic()
    await settle(10)
    expect(clock.enterpriseId).toBeNull()
    expect(clock.enterpriseReady()).toBe(false)
    // The first call starts a new look-up and the second finds it running, so the toast differs
    // while the request count stays at two.
    expect(clock.enterpriseReady()).toBe(false)
    expect(api.getUserEnterpriseList).toHaveBeenCalledTimes(2)
    expect(overlayLog.toasts).toEqual(['网络连接失败，请检查网络', '获取企业信息失败，正在重新获取', '正在获取企业信息，请稍后'])
    held.answer({ code: 0, data: { list: [{ enterprise_id: 3, enterprise_name: 'A' }] } })
    await settle(10)
    expect([clock.enterpriseReady(), clock.enterpriseId]).toEqual([true, 3])
    // No day was requested while the enterprise was unknown; the single request follows the late
    // answer.
    expect(api.getClock).toHaveBeenCalledTimes(1)
  })
  it('the tab says why at once; a pull or tap asks again, once at a time, until it answers; then it asks no more', async () => {
    const held = deferred()
    api.getUserEnterpriseList.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })).mockReturnValueOnce(held.promise)
    const clock = clockLogic()
    await settle(10)
    expect(clock.enterpriseHint).toBe('获取企业信息失败，下拉或轻触页面重新获取')
    const retry = clock.retryLookUp()
    // A second retry during a running look-up must not send another request.
    void clock.retryLookUp()
    expect(clock.enterpriseHint).toBe('正在获取企业信息，请稍后')
    expect(api.getUserEnterpriseList).toHaveBeenCalledTimes(2)
    held.answer({ code: 0, data: { list: [{ enterprise_id: 3, enterprise_name: 'A' }] } })
    await retry
    expect([clock.enterpriseHint, clock.enterpriseId]).toEqual([null, 3])
    // With the enterprise known, a retry has nothing left to ask for.
    await clock.retryLookUp()
    expect(api.getUserEnterpriseList).toHaveBeenCalledTimes(2)
  })

  it('a first look-up that answers shows no hint, and a tap asks nothing', async () => {
    const clock = clockLogic()
    expect(clock.enterpriseHint).toBeNull()
    await settle(10)
    await clock.retryLookUp()
    expect([clock.enterpriseHint, api.getUserEnterpriseList.mock.calls.length]).toEqual([null, 1])
  })
})

describe('punch', () => {
  it('a refused sound still gives "打卡成功" and the reload; under that toast nothing is sent', async () => {
    const sounds = installRefusingAudioPlayer()
    const logic = clockLogic()
    await settle(10)
    api.clock.mockResolvedValue({ code: 0, message: '打卡成功', data: null })
    await logic.punch({ index: 1, kind: 'end' })
    await settle(10)
    // `clock_id` comes from the loaded day, and the kind "end" is sent as request type 2.
    expect(api.clock.mock.calls).toEqual([[{ clock_id: 9001, index: 1, req_type: 2 }]])
    expect(sounds.attempts).toEqual(['/assets/sound/off_duty.mp3'])
    expect(overlayLog.toasts).toEqual(['打卡成功'])
    // One request from the first load and one from the reload after the punch; the failed sound
    // does not hold the reload back.
    expect(api.getClock).toHaveBeenCalledTimes(2)
    expect(isToastShowing()).toBe(true)
    // The success toast is still up, so `clock` returns null before it reaches the server.
    await logic.punch({ index: 1, kind: 'end' })
    expect(api.clock).toHaveBeenCalledTimes(1)
  })

  it('a refusal toasts its message; a transport failure takes the overlay down with the network toast; either way the next punch goes', async () => {
    const logic = clockLogic()
    await settle(10)
    api.clock.mockResolvedValueOnce({ code: 1004, message: '不在打卡时间内', data: null }).mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })).mockResolvedValue({ code: 0, data: null })
    await logic.punch({ index: 1, kind: 'start' })
    expect(overlayLog.toasts).toEqual(['不在打卡时间内'])
    // Needed between punches: while the toast of the last result shows, the next punch would be
    // dropped and its queued reply left unused.
    dismissToast()
    await logic.punch({ index: 1, kind: 'start' })
    // The overlay must come down after a failed request too, or it would block later punches.
    expect(LoadingView.singleton.isShowing).toBe(false)
    expect(overlayLog.toasts.at(-1)).toBe('网络连接失败，请检查网络')
    dismissToast()
    await logic.punch({ index: 1, kind: 'start' })
    expect(api.clock).toHaveBeenCalledTimes(3)
    expect(overlayLog.toasts.at(-1)).toBe('打卡成功')
  })

  it('nothing is sent while the loading overlay shows', async () => {
    const logic = clockLogic()
    await settle(10)
    await LoadingView.singleton.show()
    expect(await logic.clock(1, 1)).toBeNull()
    expect(api.clock).not.toHaveBeenCalled()
  })
})

describe('lifetime', () => {
  it('the clock follows the device time at each tick and stops with the screen', async () => {
    // Faked before the logic is created, so its interval is registered with the fake timers and
    // can be advanced and counted.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 8, 59, 58) })
    try {
      const logic = clockLogic()
      await vi.advanceTimersByTimeAsync(1000)
      expect(logic.currentTime).toEqual(new Date(2024, 2, 5, 8, 59, 59))
      // Moves the clock without firing a timer. The next tick must read 10:00:01.400 from the
      // device; adding a second to the old value would give 09:00:00.
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 400))
      await vi.advanceTimersByTimeAsync(1000)
      expect(logic.currentTime).toEqual(new Date(2024, 2, 5, 10, 0, 1, 400))
      logic.onClose()
      // The one-second interval must be gone after closing, or it would go on updating a closed
      // logic.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In `finally`, so a failed expectation does not leave the fake timers in place.
      vi.useRealTimers()
    }
  })
})
