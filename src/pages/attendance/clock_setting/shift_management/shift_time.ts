import { MINUTE_KEYS, type MinuteKey, type NewShiftReq, type NewShiftReqItem } from './new_shift_req'
import type { FieldNames } from '@/framework/refusal'
import { minutesRefusal, outOfOrder, pauseRefusal, type Period, type TimePoint } from '@/utils/value_check'

// Times of the shift forms: a picked hour and minute as Unix seconds, their text, the
// order checks of a picked time, the check of a whole shift before it is sent, the work
// length, and the server's date-time texts.

/** The picked hour and minute on the device's local date of `now`, second 0, as Unix seconds. */
export function timestampOf(hour: number, minute: number, now: Date = new Date()): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0)
  return Math.trunc(d.getTime() / 1000)
}

const clockText = (hours: number, minutes: number): string => `${hours}时  ${minutes}分`

/** The local hour and minute of the instant, unpadded ("9时  5分"); below 1 (unset) gives `emptyText`. */
export function timeText(seconds: number | null | undefined, emptyText: string): string {
  if (seconds === null || seconds === undefined || !(seconds >= 1)) return emptyText
  const d = new Date(seconds * 1000)
  return clockText(d.getHours(), d.getMinutes())
}

/** The local hour and minute of a set time, for the picker to start on. */
export function hourMinuteOf(seconds: number | null | undefined): { hour: number; minute: number } | null {
  if (seconds === null || seconds === undefined || !(seconds >= 1)) return null
  const d = new Date(seconds * 1000)
  return { hour: d.getHours(), minute: d.getMinutes() }
}

const isSet = (v: number | null): v is number => v !== null && v >= 1

/** Seconds since local midnight of the instant. */
function secondOfDay(seconds: number): number {
  const d = new Date(seconds * 1000)
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds()
}

export interface WorkLengthOptions {
  /**
   * Differences of the times of day instead of the instants: on the edit screen loaded
   * times carry the server's date and re-picked ones the day of picking.
   */
  timeOfDay: boolean
}

/**
 * The worked time of the shift: the pairs with both times set, less the break unless the
 * shift's flag is 0. Empty when nothing positive was worked or the break is longer.
 */
export function workLengthText(req: NewShiftReq, opts: WorkLengthOptions): string {
  const at = (v: number) => (opts.timeOfDay ? secondOfDay(v) : v)
  let worked = 0
  for (const p of req.shift_list) {
    if (isSet(p.goto_work) && isSet(p.after_work)) worked += at(p.after_work) - at(p.goto_work)
  }
  if (worked < 1) return ''
  let rest = 0
  if (req.is_halfway_time !== 0) {
    const end = isSet(req.after_halfway_time) ? at(req.after_halfway_time) : 0
    const start = isSet(req.before_halfway_time) ? at(req.before_halfway_time) : 0
    if (end - start >= 1) rest = end - start
  }
  const length = worked - rest
  if (length < 0) return ''
  return clockText(Math.floor(length / 3600) % 24, Math.floor((length % 3600) / 60))
}

/** Where a picked time must lie: after `top` (which `mustTop` requires) and before `bottom`. */
export interface OrderBounds {
  topSecond?: number | null
  topSecondName?: string
  mustTop?: boolean
  bottomSecond?: number | null
  bottomSecondName?: string
}

/** Why the picked `value` is refused, or null when it is in order. */
export function orderRefusal(value: number, label: string, b: OrderBounds): string | null {
  const top = b.topSecond ?? null
  const bottom = b.bottomSecond ?? null
  if (b.mustTop && top === null) return `请先填写${b.topSecondName ?? ''}`
  if (top !== null && !(value > top)) return `${label}应大于${b.topSecondName ?? ''}`
  if (bottom !== null && !(value < bottom)) return `${label}应小于${b.bottomSecondName ?? ''}`
  return null
}

/** The time fields a form picks. */
export type TimeField = 'goto_work' | 'after_work' | 'before_halfway_time' | 'after_halfway_time'

/** A time row: a pair's on-duty or off-duty time, or one end of the break (no pair). */
export interface TimeTarget {
  pair: number | null
  field: TimeField
}

const ORDINALS = ['第一次', '第二次', '第三次']
const ordinal = (i: number): string => ORDINALS[i] ?? `第${i + 1}次`
const BASE_LABEL: Record<TimeField, string> = {
  goto_work: '上班时间',
  after_work: '下班时间',
  before_halfway_time: '休息开始时间',
  after_halfway_time: '休息结束时间',
}

/** The row's name in messages: the first pair's are plain, later pairs' carry their ordinal. */
export function timeLabel(t: TimeTarget): string {
  if (t.pair === null || t.pair === 0) return BASE_LABEL[t.field]
  return ordinal(t.pair) + BASE_LABEL[t.field]
}

/** The stored value of a time row. */
export function timeOf(req: NewShiftReq, t: TimeTarget): number | null {
  if (t.field === 'before_halfway_time' || t.field === 'after_halfway_time') return req[t.field]
  const pair: NewShiftReqItem | undefined = req.shift_list[t.pair ?? 0]
  return pair ? pair[t.field] : null
}

export function setTimeOf(req: NewShiftReq, t: TimeTarget, value: number): void {
  if (t.field === 'before_halfway_time' || t.field === 'after_halfway_time') req[t.field] = value
  else {
    const pair = req.shift_list[t.pair ?? 0]
    if (pair) pair[t.field] = value
  }
}

/**
 * The new-shift form's bounds for a row: an on-duty time lies before its own off-duty
 * time and, from the second pair on, after the previous pair's off-duty time, which must
 * be set first; an off-duty time lies after its own on-duty time and before the next pair's
 * on-duty time; the break's ends only bound each other (the submit checks the break lies
 * within the working time, which may be picked after it).
 */
export function boundsOf(req: NewShiftReq, t: TimeTarget): OrderBounds {
  const p = t.pair ?? 0
  const top = (o: TimeTarget, name = timeLabel(o)): OrderBounds => ({ topSecond: timeOf(req, o), topSecondName: name })
  const bottom = (o: TimeTarget): OrderBounds => ({ bottomSecond: timeOf(req, o), bottomSecondName: timeLabel(o) })
  switch (t.field) {
    case 'goto_work': {
      const own = bottom({ pair: p, field: 'after_work' })
      if (p === 0) return own
      // the previous pair is named with its ordinal even when it is the first
      const previous = { pair: p - 1, field: 'after_work' } as const
      return { ...top(previous, ordinal(p - 1) + BASE_LABEL.after_work), mustTop: true, ...own }
    }
    case 'after_work': {
      const own = top({ pair: p, field: 'goto_work' })
      // periods never overlap: the next pair's on-duty time, once set, bounds this one too
      return p + 1 < req.shift_list.length ? { ...own, ...bottom({ pair: p + 1, field: 'goto_work' }) } : own
    }
    case 'before_halfway_time':
      return bottom({ pair: null, field: 'after_halfway_time' })
    case 'after_halfway_time':
      return top({ pair: null, field: 'before_halfway_time' })
  }
}

/**
 * Why a time picked for a row is refused, or null. The edit screen compares times of day:
 * loaded times carry the server's date and re-picked ones the day of picking; a loaded
 * time that could not be read (0) bounds nothing.
 */
export function pickRefusal(req: NewShiftReq, target: TimeTarget, value: number, opts: WorkLengthOptions): string | null {
  const b = boundsOf(req, target)
  if (!opts.timeOfDay) return orderRefusal(value, timeLabel(target), b)
  const day = (v: number | null | undefined): number | null => (v === null || v === undefined || v < 1 ? null : secondOfDay(v))
  return orderRefusal(secondOfDay(value), timeLabel(target), { ...b, topSecond: day(b.topSecond), bottomSecond: day(b.bottomSecond) })
}

const MINUTE_NAME: Record<MinuteKey, string> = {
  goto_work_late: '迟到分钟数',
  goto_work_half: '晚到缺卡分钟数',
  goto_work_minute: '提前打卡分钟数',
  after_work_leave: '早退分钟数',
  after_work_half: '早退缺卡分钟数',
  after_work_minute: '延迟打卡分钟数',
}

/**
 * The shift forms' fields by the words a server's line names them with ("班次名称已存在"): the
 * name, the rest break and the first pair's rows (a line about a later pair names it the same way).
 */
export const SHIFT_FIELDS: FieldNames = {
  shift_name: ['班次名称'],
  before_halfway_time: [BASE_LABEL.before_halfway_time],
  after_halfway_time: [BASE_LABEL.after_halfway_time],
  [shiftField(0, 'goto_work')]: [BASE_LABEL.goto_work],
  [shiftField(0, 'after_work')]: [BASE_LABEL.after_work],
  ...Object.fromEntries(Object.entries(MINUTE_NAME).map(([key, name]) => [shiftField(0, key as MinuteKey), [name]])),
}

/** The form's name of a time row or of a pair's tolerance input, as its box is marked (`data-field`). */
export function shiftField(pair: number | null, key: TimeField | MinuteKey): string {
  return pair === null ? key : `${key}-${pair}`
}

/** A refused shift: the toast's line and the field it names, where the fix is. */
export interface ShiftRefusal {
  message: string
  field: string
}

type NamedPoint = TimePoint & { field: string }

/** The first of `points` out of order, as a refusal naming it. */
function orderBreach(points: readonly NamedPoint[]): ShiftRefusal | null {
  const breach = outOfOrder(points)
  return breach && { message: `${breach.point.name}应大于${breach.after.name}`, field: breach.point.field }
}

/**
 * Why the shift may not be sent: its times out of order (a pair ending before it starts,
 * two pairs overlapping), a counted break outside the working time, or a tolerance that is
 * not whole minutes below a day. Null when it can be worked. On a shift of several pairs
 * every pair is named by its ordinal.
 */
export function shiftRefusal(req: NewShiftReq, opts: WorkLengthOptions): ShiftRefusal | null {
  const at = (v: number | null): number | null => (v === null || v < 1 ? null : opts.timeOfDay ? secondOfDay(v) : v)
  const several = req.shift_list.length > 1
  const name = (i: number, base: string) => (several ? ordinal(i) + base : base)
  const pairs = req.shift_list.map((p) => ({ start: at(p.goto_work), end: at(p.after_work) }))
  const order: NamedPoint[] = pairs.flatMap((p, i) => [
    { at: p.start, name: name(i, BASE_LABEL.goto_work), field: shiftField(i, 'goto_work') },
    { at: p.end, name: name(i, BASE_LABEL.after_work), field: shiftField(i, 'after_work') },
  ])
  const refusal = orderBreach(order) ?? (req.is_halfway_time === 0 ? null : breakRefusal(req, pairs, at))
  if (refusal !== null) return refusal
  for (const [i, pair] of req.shift_list.entries()) {
    for (const key of MINUTE_KEYS) {
      const minutes = minutesRefusal(pair.minuteText(key), name(i, (several ? '打卡' : '') + MINUTE_NAME[key]))
      if (minutes !== null) return { message: minutes, field: shiftField(i, key) }
    }
  }
  return null
}

function breakRefusal(req: NewShiftReq, pairs: readonly Period[], at: (v: number | null) => number | null): ShiftRefusal | null {
  const start = at(req.before_halfway_time)
  const end = at(req.after_halfway_time)
  const own = orderBreach([
    { at: start, name: BASE_LABEL.before_halfway_time, field: 'before_halfway_time' },
    { at: end, name: BASE_LABEL.after_halfway_time, field: 'after_halfway_time' },
  ])
  if (own !== null) return own
  const outside = pauseRefusal({ start, end }, pairs, '休息时间应在上班时间内')
  return outside === null ? null : { message: outside, field: 'before_halfway_time' }
}

/** The first set time that could not be read (kept as 0), as a refusal naming its row; null when none. */
export function unreadableTime(req: NewShiftReq): ShiftRefusal | null {
  const refusal = (t: TimeTarget): ShiftRefusal => ({ message: `请重新选择${timeLabel(t)}`, field: shiftField(t.pair, t.field) })
  for (let i = 0; i < req.shift_list.length; i++) {
    for (const field of ['goto_work', 'after_work'] as const) {
      const v = req.shift_list[i]![field]
      if (v !== null && v < 1) return refusal({ pair: i, field })
    }
  }
  for (const field of ['before_halfway_time', 'after_halfway_time'] as const) {
    const v = req[field]
    if (v !== null && v < 1) return refusal({ pair: null, field })
  }
  return null
}

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * A server date-time text ("2026-01-05 09:00:00", "2026-01-05T09:00:00+08:00") as Unix
 * seconds; a text without a zone is local time. Absent gives null (not set); anything
 * unreadable gives 0, which shows as unset and may not be sent back.
 */
export function isoSeconds(v: unknown): number | null {
  if (v === null || v === undefined) return null
  if (typeof v !== 'string') return 0
  const m = ISO.exec(v.trim())
  if (!m) return 0
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x))) as [number, number, number, number, number, number]
  const ms = m[7] ? Number(`0.${m[7]}`) * 1000 : 0
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return 0
  const zone = m[8]
  let time: number
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms)
    if (local.getDate() !== d) return 0
    time = local.getTime()
  } else {
    const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms))
    if (utc.getUTCDate() !== d) return 0
    let offset = 0
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '')
      offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1)
    }
    time = utc.getTime() - offset * 60_000
  }
  return Math.trunc(time / 1000)
}
