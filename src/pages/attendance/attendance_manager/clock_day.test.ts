/*
 * Checks the pure functions behind the attendance tabs with fixed dates and hand-made server data,
 * so no container or server takes part. Raw pairs go through `entriesOf`; windows, presentations,
 * distances, ranges, request dates, month lines and rule lines are tried directly on small inputs.
 * The tables concentrate on limits and on absent or malformed values. Calendar inputs are built in
 * local time, and the request-date expectations hold in a zone eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest'
import { midnightUnix, firstOfMonthUnix } from '@/utils/format'
import { distanceOf, entriesOf, haversine, isInRange, phaseOf, presentationOf, rangeOf, timeOnDay, type ClockEntry } from './clock_day'
import { getWorkOvertimeStr, monthLines } from './attendance_count/attendance_count_month/logic'
import { readWorkdayRule } from './attendance_clock/attendance_rule/logic'

/**
 * Months count from 0, so this is 5 March. The 15:20 must have no effect: `timeOnDay` takes only
 * the date from it.
 */
const day = new Date(2024, 2, 5, 15, 20)
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 2, 5, h, m, s, ms)

/**
 * `over` is spread last, so a test can replace a single key, even with null.
 */
const pair = (over: Record<string, unknown> = {}) => ({
  index: 1,
  goto_work_text: '09:00',
  after_work_text: '18:00',
  before_start_time: '09:00',
  after_start_time: '09:30',
  before_end_time: '17:00',
  after_end_time: '20:00',
  begin_status: 0,
  end_status: 0,
  ...over,
})

describe('labels', () => {
  it.each([
    [1, ['上班时间 09:00', '下班时间 18:00']],
    [2, ['第1次 上班时间 09:00', '第1次 下班时间 18:00', '第2次 上班时间 09:00', '第2次 下班时间 18:00']],
    [3, ['第1次 上班时间 09:00', '第1次 下班时间 18:00', '第2次 上班时间 09:00', '第2次 下班时间 18:00', '第3次 上班时间 09:00', '第3次 下班时间 18:00']],
  ])('%s pair(s)', (n, labels) => {
    // The pairs all carry index 1, so the numbers in the labels can only come from the position in
    // the list.
    const entries = entriesOf({ clock_list: Array.from({ length: n }, () => pair()) }).flat()
    expect(entries.map((e) => e.label)).toEqual(labels)
  })

  it('an absent or malformed list gives no entries; a malformed pair is skipped', () => {
    expect(entriesOf({})).toEqual([])
    expect(entriesOf({ clock_list: 'x' })).toEqual([])
    // The 7 is dropped before pairs are counted, so a single usable pair is left.
    expect(entriesOf({ clock_list: [7, pair()] })).toHaveLength(1)
  })
})

describe('window', () => {
  const entry = { opens: '09:00', closes: '09:30' }
  it.each([
    [at(8, 59, 59, 999), 'before'],
    [at(9, 0), 'inside'],
    [at(9, 30), 'inside'],
    [at(9, 30, 0, 0), 'inside'],
    [at(9, 30, 0, 1), 'after'],
    [new Date(2024, 2, 4, 9, 10), 'before'],
    [new Date(2024, 2, 6, 9, 10), 'after'],
  ] as const)('%s is %s', (now, phase) => {
    // Both limits are inclusive to the millisecond: 09:30:00.000 is still inside and 09:30:00.001
    // is after. The same clock time on a neighbouring date falls outside, because the window is
    // tied to `day`.
    expect(phaseOf(entry, day, now)).toBe(phase)
  })

  it.each([
    ['09:30', at(9, 30)],
    ['9:5', at(9, 5)],
    ['x:30', at(0, 30)],
    ['09', at(9, 0)],
    ['', at(0, 0)],
    ['24:30', new Date(2024, 2, 6, 0, 30)],
  ])('"%s" on the day', (text, expected) => {
    // Each part is read on its own: "x:30" keeps its 30 minutes with hour 0, and "09" gets minute
    // 0. Hour 24 is left to `Date`, which carries "24:30" on 5 March to 00:30 on 6 March.
    expect(timeOnDay(text, day)).toEqual(expected)
  })
})

describe('presentation', () => {
  // The window limits can stay empty: `presentationOf` gets the phase ready-made and never reads
  // them.
  const entry = (kind: 'start' | 'end', state: number, timeText = '08:58'): ClockEntry => ({ kind, state, timeText, index: 1, label: '', opens: '', closes: '' })
  it.each([
    ['start', 0, 'before', { kind: 'future' }],
    ['start', 1, 'before', { kind: 'future' }],
    ['start', 0, 'inside', { kind: 'clock' }],
    ['start', 0, 'after', { kind: 'record', main: '未打卡', tag: '缺卡', action: 'exception', placeLine: false }],
    ['start', 1, 'inside', { kind: 'record', main: '打卡时间：08:58', tag: '已打卡', action: 'update', placeLine: true }],
    ['end', 1, 'after', { kind: 'record', main: '打卡时间：08:58', tag: '已打卡', action: null, placeLine: true }],
    ['start', 2, 'inside', { kind: 'record', main: '打卡时间：08:58', tag: '迟到', action: 'update', placeLine: true }],
    ['end', 2, 'after', { kind: 'record', main: '打卡时间：08:58', tag: '早退', action: null, placeLine: true }],
    ['end', 3, 'inside', { kind: 'record', main: '半天缺卡', tag: '缺卡', action: 'update', placeLine: false }],
    ['end', 3, 'after', { kind: 'record', main: '半天缺卡', tag: '缺卡', action: 'exception', placeLine: false }],
    ['start', 7, 'inside', { kind: 'record', main: '', tag: null, action: null, placeLine: false }],
    ['start', -1, 'after', { kind: 'record', main: '', tag: null, action: null, placeLine: false }],
  ] as const)('%s entry in state %s, %s the window', (kind, state, phase, shown) => {
    // Before the window the state is ignored, so even state 1 gives "future". States 7 and -1
    // reach the default branch, which offers no action.
    expect(presentationOf(entry(kind, state), phase)).toEqual(shown)
  })

  it('a clocked entry without a recorded time reads "打卡时间：" alone', () => {
    // The null has to become "" on its way through `entriesOf`; otherwise the word "null" would
    // end up in the text.
    const [start] = entriesOf({ clock_list: [pair({ begin_status: 1, begin_time_text: null })] })[0]!
    expect(presentationOf(start, 'after')).toMatchObject({ main: '打卡时间：' })
  })
})

describe('distance and range', () => {
  const place = { lat: 30.2797, lng: 120.1283 }
  it('haversine on a sphere of 6378137 m, whole metres', () => {
    // One degree along the equator is 6378137 × π / 180 ≈ 111319.49 m, rounded to 111319.
    expect(haversine(0, 0, 0, 1)).toBe(111319)
    // 100 / 6378137 is the angle of 100 m in radians; dividing by π / 180 turns it into the
    // degrees added to the latitude.
    expect(haversine(30.2797, 120.1283, 30.2797 + 100 / 6378137 / (Math.PI / 180), 120.1283)).toBe(100)
    expect(haversine(30.2797, 120.1283, 30.2797, 120.1283)).toBe(0)
  })

  it.each([
    ['no position yet', place, null, null, null],
    ['a day without a place', { lat: 30.2797 }, 30.28, 120.12, null],
    ['coordinates as text', { lat: '30.2797', lng: '120.1283' }, 30.2797, 120.1283, 0],
  ])('%s', (_n, d, lat, lng, expected) => {
    expect(distanceOf(d, lat, lng)).toBe(expected)
  })

  it('no position stored yet reads as 0, 0: far outside a real place', () => {
    // `refreshLocation` stores 0 for a missing coordinate, so a distance is still computed. It
    // must come out far beyond the 300 m radius.
    const d = distanceOf({ ...place, radius: 300 }, 0, 0)!
    expect(d).toBeGreaterThan(10_000_000)
    expect(isInRange({ radius: 300 }, d)).toBe(false)
  })

  it.each([
    [300, 299, true],
    [300, 300, false],
    ['300', 299, true],
    ['300', 300, false],
    [' 300.5 ', 300, true],
    [undefined, 0, false],
    [null, 0, false],
    ['三百', 0, false],
    [0, 0, false],
  ])('radius %j at %s m: inside %s', (radius, distance, inside) => {
    // Equality counts as outside: 300 > 299 passes, 300 > 300 does not, and the text " 300.5 "
    // still beats 300. An unreadable radius becomes 0, which is not greater than distance 0.
    expect(isInRange({ radius }, distance)).toBe(inside)
  })

  it('radius as text and as number give the same range', () => {
    expect(rangeOf({ radius: '300' })).toBe(rangeOf({ radius: 300 }))
  })
})

describe('request dates', () => {
  it('midnight and the first of the month in local time, whole seconds', () => {
    const d = new Date(2024, 2, 5, 15, 20, 33, 900)
    // Local midnight of 5 March at UTC+8 is 16:00 UTC on 4 March, so this needs the test run to
    // use that zone.
    expect(midnightUnix(d)).toBe(Date.UTC(2024, 2, 4, 16) / 1000)
    // 2024 is a leap year, so the start of 1 March at UTC+8 falls on 29 February in UTC.
    expect(firstOfMonthUnix(d)).toBe(Date.UTC(2024, 1, 29, 16) / 1000)
  })
})

describe('month figures', () => {
  it.each([
    [null, ''],
    [0, '0 天 0 小时 0 分钟'],
    [59, '0 天 0 小时 59 分钟'],
    [1440, '1 天 0 小时 0 分钟'],
    [1500, '1 天 1 小时 0 分钟'],
    [-1, '0 天 23 小时 59 分钟'],
    [-1500, '-1 天 23 小时 0 分钟'],
  ])('overtime %s', (m, text) => {
    // Days are cut toward zero while hours and minutes use the non-negative remainder. For -1 that
    // gives 0 days, then 1439 / 60 cut to 23 hours, and 59 minutes.
    expect(getWorkOvertimeStr(m)).toBe(text)
  })

  it('absent values show their empty form', () => {
    // Late and early figures fall back to "0", the other counts to an empty text before their
    // unit, and absent overtime to an empty line.
    expect(monthLines({ late_time: 12 })).toEqual([
      ['应出勤天数', '天'],
      ['实际出勤天数', '天'],
      ['迟到', '0次，共12分钟'],
      ['早退', '0次，共0分钟'],
      ['缺卡', '次'],
      ['请假', '次'],
      ['换班', '次'],
      ['加班时长', ''],
    ])
  })
})

describe('rules', () => {
  it('lines of a shift; absent thresholds read 0', () => {
    // Only `one_before_minute_late` is given, so 10 shows up as the late-arrival threshold and the
    // other five thresholds read 0.
    expect(readWorkdayRule({ shift_name: '行政班', one_before_time: '09:00', one_after_time: '18:00', one_before_minute_late: 10 })).toEqual({
      shiftName: '行政班',
      workdayName: '',
      timeLine: '09:00-18:00; ',
      leaveLateLine: '最早超过0分钟记为早退、晚到超过10分钟记为迟到',
      missingLine: '迟到0分钟、早退0分钟记为缺卡',
      windowLine: '最早可提前0分钟打上班卡、最晚可延后0分钟打下班卡',
    })
  })
})
