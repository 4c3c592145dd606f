/*
 * Checks how the remedy controller loads a day's clock points and what its time rows do meanwhile.
 * The server call, the overlay and the date picker are mocked, so each test decides which day is
 * picked and when or how the reply comes. Picking a day starts the load without waiting for it,
 * which is why the tests call settle before looking at points or toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
/**
 * vi.mock factories run before the imports, so the mocks they hand out have to be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getOriginClock: vi.fn<(m: Reply) => Promise<Reply>>() }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
const pickers = vi.hoisted(() => ({ day: vi.fn<() => Promise<Date | null>>() }))
vi.mock('@/widgets/pickers/date_picker', () => ({ showDatePicker: pickers.day }))

import { freshClient, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container, find } from '@/framework/container'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { parseDateTime } from '../date_time'
import { RemedyLogic } from './logic'

const points = (...names: string[]): Reply => ({ code: 0, data: { ClockTime: names.map((n) => ({ clock_name: n, clock_hour: '09:00', clock_time: '2024-03-05 09:00:00' })) } })

/**
 * Gives out the promise and its resolver separately, so a test can answer two requests in the
 * opposite order to their sending.
 */
function deferred() {
  let answer!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (answer = r))
  return { promise, answer }
}

beforeEach(async () => {
  await freshClient()
  overlayLog.clear()
  api.getOriginClock.mockReset()
  container.lazyPut(WorkbenchLogic, () => ({ id: 10005, username: '陈静' }) as unknown as WorkbenchLogic)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the remedy day', () => {
  it('a new day clears the point and the corrected time; only the reply for the day picked last applies', async () => {
    container.lazyPut(RemedyLogic)
    const logic = find(RemedyLogic)
    const first = deferred()
    const second = deferred()
    api.getOriginClock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    pickers.day.mockResolvedValueOnce(new Date(2024, 2, 5)).mockResolvedValueOnce(new Date(2024, 2, 3))

    await logic.choose('patch_date')
    // Written straight into values because the points are still pending and the two time rows
    // would not open yet.
    Object.assign(logic.values, { clock_old_time: parseDateTime('2024-03-05 09:00:00'), clock_time: parseDateTime('2024-03-05 08:55') })
    await logic.choose('patch_date')
    expect(logic.values.clock_old_time).toBeUndefined()
    expect(logic.values.clock_time).toBeUndefined()
    // The day goes out as the seconds of its UTC midnight, whatever zone the device is in.
    expect(api.getOriginClock.mock.calls.map(([b]) => b.clock_year_unix)).toEqual([Date.UTC(2024, 2, 5) / 1000, Date.UTC(2024, 2, 3) / 1000])

    // the Sunday's reply is the one that counts
    second.answer({ code: 0, data: { ClockTime: [] } })
    // The older reply arrives last; if it were applied, its one point would replace the empty
    // list.
    first.answer(points('上班打卡'))
    await settle()
    expect(logic.points).toEqual([])
    await logic.choose('clock_time')
    expect(overlayLog.toasts).toEqual(['当日无需打卡'])
  })

  // The message depends on whether the load is still out: a pending one asks for patience, a
  // finished one without points announces a new attempt.
  it.each<[string, () => Promise<Reply>, string]>([
    ['while the points are out', () => new Promise<Reply>(() => undefined), '正在获取打卡时间，请稍后'],
    ['after they were refused', async () => ({ code: 1004, message: '没有考勤组信息' }), '获取打卡时间失败，正在重新获取'],
    ['after they were lost to the network', async () => Promise.reject(new Error('Network Error')), '获取打卡时间失败，正在重新获取'],
  ])('%s, a tap on either time row says why', async (_name, reply, why) => {
    container.lazyPut(RemedyLogic)
    const logic = find(RemedyLogic)
    api.getOriginClock.mockImplementationOnce(reply)
    pickers.day.mockResolvedValueOnce(new Date(2024, 2, 5))
    await logic.choose('patch_date')
    await settle()
    // Drops whatever the failed load itself toasted, so only the tap's own message is compared.
    overlayLog.clear()
    // Set before the tap, since after a failure the tap calls the endpoint again at once.
    api.getOriginClock.mockResolvedValue(points('上班打卡'))
    await logic.choose('clock_old_time')
    expect(overlayLog.toasts).toEqual([why])
  })

  it('a tap after a failed load asks for the day\'s points again, and then the rows open', async () => {
    container.lazyPut(RemedyLogic)
    const logic = find(RemedyLogic)
    api.getOriginClock.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(points('上班打卡'))
    pickers.day.mockResolvedValueOnce(new Date(2024, 2, 5))
    await logic.choose('patch_date')
    await settle()
    // This tap only starts the second load; the row stays shut because the points were null when
    // it was checked.
    await logic.choose('clock_time')
    await settle()
    expect(api.getOriginClock).toHaveBeenCalledTimes(2)
    expect(logic.points?.map((p) => p.label)).toEqual(['上班打卡:09:00'])
  })
})
