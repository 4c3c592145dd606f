import { asInt, asList, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { parseNumber } from '@/utils/format'

// The day's clock-in data as both the clock-in and the statistics tab read it: its clock
// pairs turned into start and end entries, each entry's punch window and presentation at
// a given moment, and the distance and range test of the device against the group's place.

/** The day data exactly as the server sent it; unread keys travel on to the request screens. */
export type ClockDayData = JsonMap

export type EntryKind = 'start' | 'end'

/** One start or end entry of a clock pair. */
export interface ClockEntry {
  kind: EntryKind
  /** The pair's "index", sent back with a punch. */
  index: number
  label: string
  /** State: 0 not clocked, 1 clocked, 2 late / left early, 3 half-day missing. */
  state: number
  /** Window limits as "HH:mm". */
  opens: string
  closes: string
  /** The recorded punch time, "" when absent. */
  timeText: string
}

/** "status" of a day: 0 no attendance needed, 1 rest day, else a working day. */
export function dayStatus(day: ClockDayData): number | null {
  return day.status === undefined || day.status === null ? null : asInt(day.status, -1)
}

/** The day's entries, a start and an end entry per clock pair, in list order. */
export function entriesOf(day: ClockDayData): Array<[ClockEntry, ClockEntry]> {
  const pairs = asList(day.clock_list, (p) => (isMap(p) ? p : undefined))
  const multi = pairs.length > 1
  return pairs.map((p, i) => {
    const prefix = multi ? `第${i + 1}次 ` : ''
    const index = asInt(p.index)
    return [
      {
        kind: 'start',
        index,
        label: `${prefix}上班时间 ${asStr(p.goto_work_text)}`,
        state: asInt(p.begin_status, -1),
        opens: asStr(p.before_start_time),
        closes: asStr(p.after_start_time),
        timeText: asStr(p.begin_time_text),
      },
      {
        kind: 'end',
        index,
        label: `${prefix}下班时间 ${asStr(p.after_work_text)}`,
        state: asInt(p.end_status, -1),
        opens: asStr(p.before_end_time),
        closes: asStr(p.after_end_time),
        timeText: asStr(p.end_time_text),
      },
    ]
  })
}

/** A part of "HH:mm" as a whole number; anything else counts as 0. */
function part(text: string | undefined): number {
  const t = (text ?? '').trim()
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0
}

/** "HH:mm" placed on the date of `day`, in local time (an hour past 23 carries into the next day). */
export function timeOnDay(text: string, day: Date): Date {
  const [h, m] = text.split(':')
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), part(h), part(m))
}

export type Phase = 'before' | 'inside' | 'after'

/** Where `now` lies against the entry's window on `day`; both limits belong to the window. */
export function phaseOf(entry: Pick<ClockEntry, 'opens' | 'closes'>, day: Date, now: Date): Phase {
  const t = now.getTime()
  if (t < timeOnDay(entry.opens, day).getTime()) return 'before'
  if (t <= timeOnDay(entry.closes, day).getTime()) return 'inside'
  return 'after'
}

export type EntryAction = 'update' | 'exception' | null

export type Presentation =
  | { kind: 'future' }
  | { kind: 'clock' }
  | { kind: 'record'; main: string; tag: string | null; action: EntryAction; placeLine: boolean }

/** What an entry shows in its phase. */
export function presentationOf(entry: Pick<ClockEntry, 'kind' | 'state' | 'timeText'>, phase: Phase): Presentation {
  if (phase === 'before') return { kind: 'future' }
  const inside = phase === 'inside'
  switch (entry.state) {
    case 0:
      return inside ? { kind: 'clock' } : { kind: 'record', main: '未打卡', tag: '缺卡', action: 'exception', placeLine: false }
    case 1:
      return { kind: 'record', main: `打卡时间：${entry.timeText}`, tag: '已打卡', action: inside ? 'update' : null, placeLine: true }
    case 2:
      return { kind: 'record', main: `打卡时间：${entry.timeText}`, tag: entry.kind === 'start' ? '迟到' : '早退', action: inside ? 'update' : null, placeLine: true }
    case 3:
      return { kind: 'record', main: '半天缺卡', tag: '缺卡', action: inside ? 'update' : 'exception', placeLine: false }
    default:
      return { kind: 'record', main: '', tag: null, action: null, placeLine: false }
  }
}

/** The punch's request type: 1 start of work, 2 end of work. */
export const reqTypeOf = (kind: EntryKind): 1 | 2 => (kind === 'start' ? 1 : 2)

// ---- distance and range ----

const EARTH_RADIUS = 6378137

const rad = (deg: number): number => (deg * Math.PI) / 180

/** Great-circle distance in metres, rounded to the whole metre (halves away from zero). */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = rad(lat1)
  const p2 = rad(lat2)
  const dl = rad(lng1) - rad(lng2)
  const a = Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2
  const d = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS
  return Math.sign(d) * Math.round(Math.abs(d))
}

/** A coordinate of the day data: a number (or numeric text), else absent. */
const coordinate = (v: unknown): number | null => (typeof v === 'number' || typeof v === 'string' ? parseNumber(v) : null)

/** Metres from the device to the group's place; null when either position is unknown. */
export function distanceOf(day: ClockDayData, latitude: number | null, longitude: number | null): number | null {
  const lat = coordinate(day.lat)
  const lng = coordinate(day.lng)
  if (lat === null || lng === null || latitude === null || longitude === null) return null
  return haversine(lat, lng, latitude, longitude)
}

/** The clock-in range in metres: "radius" read through its text form; 0 when absent or not a number. */
export function rangeOf(day: ClockDayData): number {
  const r = day.radius
  if (r === undefined || r === null) return 0
  return parseNumber(String(r)) ?? 0
}

/** Inside only when the range is strictly greater than the distance: the edge is outside. */
export const isInRange = (day: ClockDayData, distance: number): boolean => rangeOf(day) > distance

/** The group of the day, as the rules link and the statistics send it. */
export const attendanceIdOf = (day: ClockDayData): number | null => {
  const v = asMap(day).attendanceId
  return v === undefined || v === null ? null : asInt(v)
}
