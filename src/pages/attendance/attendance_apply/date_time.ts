// The picked date-times of the request forms: the fields the user chose, with no time
// zone. They are shown and sent with exactly those fields, and two of them are compared
// on those fields alone.

export interface DateTimeValue {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const two = (n: number): string => String(n).padStart(2, '0')

export const dateTimeOf = (d: Date): DateTimeValue => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
  second: 0,
})

/** The local Date of the value's fields (for the pickers). */
export const localDateOf = (v: DateTimeValue): Date => new Date(v.year, v.month - 1, v.day, v.hour, v.minute, v.second)

export function isDateTime(v: unknown): v is DateTimeValue {
  if (typeof v !== 'object' || v === null) return false
  const m = v as Record<string, unknown>
  return ['year', 'month', 'day', 'hour', 'minute', 'second'].every((k) => typeof m[k] === 'number')
}

export const formatDate = (v: DateTimeValue): string => `${String(v.year).padStart(4, '0')}-${two(v.month)}-${two(v.day)}`
export const formatTime = (v: DateTimeValue): string => `${two(v.hour)}:${two(v.minute)}:${two(v.second)}`
export const formatDateTime = (v: DateTimeValue): string => `${formatDate(v)} ${formatTime(v)}`

/** The shapes a value is shown and sent in. */
export type DateTimeForm = 'date' | 'time' | 'date-time'

export function formatAs(v: DateTimeValue, form: DateTimeForm): string {
  return form === 'date' ? formatDate(v) : form === 'time' ? formatTime(v) : formatDateTime(v)
}

/** The value's fields taken as a UTC moment: the same for every zone, free of daylight saving. */
export const fieldsMs = (v: DateTimeValue): number => Date.UTC(v.year, v.month - 1, v.day, v.hour, v.minute, v.second)

/** Whole hours from `start` to `end`, the remainder cut toward zero (09:00 → 17:30 is 8, 1.5 h back is -1). */
export function wholeHours(start: DateTimeValue, end: DateTimeValue): number {
  return Math.trunc((fieldsMs(end) - fieldsMs(start)) / 3_600_000)
}

/** Unix seconds of 00:00 UTC of the value's day. */
export const utcDayUnix = (v: DateTimeValue): number => Math.floor(Date.UTC(v.year, v.month - 1, v.day) / 1000)

/**
 * Reads a server date-time text ("2024-03-05 09:00:00" or another ISO 8601 form) by its
 * written fields; null when it does not read as one.
 */
export function parseDateTime(text: unknown): DateTimeValue | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x))) as number[]
  const v = { year: year!, month: month!, day: day!, hour: hour!, minute: minute!, second: second! }
  // a text that names no real moment (month 13, 25:00) reads as nothing
  const d = new Date(fieldsMs(v))
  const real = d.getUTCMonth() + 1 === v.month && d.getUTCDate() === v.day && v.hour < 24 && v.minute < 60 && v.second < 60
  return real ? v : null
}
