import dayjs, { type Dayjs } from 'dayjs'

// Shared text forms of dates, money, distances and reals. Screens show dates as
// "yyyy-MM-dd" / "yyyy-MM-dd HH:mm" and send them as Unix seconds or
// "yyyy-MM-dd HH:mm:ss"; money is computed in fen so 0.1 + 0.2 stays 0.3.

export type DateInput = Date | number | string | Dayjs

export const DATE = 'yyyy-MM-dd'
export const DATE_TIME = 'yyyy-MM-dd HH:mm'
export const DATE_TIME_SECONDS = 'yyyy-MM-dd HH:mm:ss'

/** Java/Dart date patterns as the screens write them, turned into dayjs tokens. */
function toDayjsPattern(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/yy/g, 'YY').replace(/dd/g, 'DD').replace(/(^|[^D])d(?!d)/g, '$1D')
}

function toDayjs(v: DateInput): Dayjs {
  return dayjs.isDayjs(v) ? v : dayjs(v)
}

/** A local date as text; an invalid input gives "". */
export function formatDate(v: DateInput, pattern: string = DATE): string {
  const d = toDayjs(v)
  return d.isValid() ? d.format(toDayjsPattern(pattern)) : ''
}

/** Unix seconds (from the server) as local text; absent or unreadable values give "". */
export function formatUnixSeconds(seconds: unknown, pattern: string = DATE_TIME): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof n !== 'number' || !Number.isFinite(n)) return ''
  return formatDate(dayjs.unix(n), pattern)
}

export const toUnixSeconds = (v: DateInput): number => toDayjs(v).unix()
/** Local midnight of the day, in Unix seconds. */
export const midnightUnix = (v: DateInput): number => toDayjs(v).startOf('day').unix()
/** Local midnight of the first of the month, in Unix seconds. */
export const firstOfMonthUnix = (v: DateInput): number => toDayjs(v).startOf('month').unix()

/** "HH:mm" (or "HH:mm:ss") on the given day (today by default) in Unix seconds; null for an unreadable time. */
export function timeOfDayUnix(hhmm: string, day: DateInput = new Date()): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(hhmm.trim())
  if (!m) return null
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)]
  if (h > 23 || min > 59 || s > 59) return null
  return toDayjs(day).startOf('day').hour(h).minute(min).second(s).unix()
}

/**
 * A stored day ("1996-3-8", "1996-03-08", "1996/3/8", "19960308", a time after it ignored) at
 * local midnight; null for anything else, an impossible day included. A picker that edits
 * a stored day opens on it.
 */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})(?:[-/.](\d{1,2})[-/.](\d{1,2})|(\d{2})(\d{2}))(?=$|[\sT])/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2] ?? m[4]), Number(m[3] ?? m[5])]
  const day = new Date(y, mo - 1, d)
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null
}

// ---- reals ----

/**
 * A real as the screens show it: the shortest decimal that reads back to the same
 * number, a whole value with ".0" (100 → "100.0", 39.9 → "39.9").
 */
export function realText(v: number): string {
  if (!Number.isFinite(v)) return String(v)
  const s = String(v)
  return Number.isInteger(v) && !/e/i.test(s) ? `${s}.0` : s
}

/** Typed text as a number only when it reads as one ("" and "abc" give null, never 0). */
export function parseNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  if (typeof text !== 'string' || text.trim() === '') return null
  const n = Number(text.trim())
  return Number.isFinite(n) ? n : null
}

// ---- money ----

/**
 * Yuan (number or text) to whole fen, rounded half away from zero at the fen; null
 * when the input is no number. Texts are read digit by digit, so "0.29" is 29 fen
 * exactly.
 */
export function yuanToFen(v: unknown): number | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    // toFixed(3) then the text route: keeps 1.005 at 101 rather than 100.49999…
    return yuanToFen(v.toFixed(3))
  }
  if (typeof v !== 'string') return null
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(v)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let fen = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) fen += 1
  return sign * fen
}

/** Fen as yuan text with at most two decimals (12300 → "123", 12350 → "123.5", 5 → "0.05"); fixed2 always writes two. */
export function fenToYuanText(fen: number, opts: { fixed2?: boolean } = {}): string {
  const f = Math.round(fen)
  const sign = f < 0 ? '-' : ''
  const abs = Math.abs(f)
  const whole = Math.floor(abs / 100)
  const cents = abs % 100
  if (opts.fixed2) return `${sign}${whole}.${String(cents).padStart(2, '0')}`
  if (cents === 0) return `${sign}${whole}`
  const text = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${text}`
}

/** Fen as a JSON number of yuan with at most two decimals (for request bodies). */
export const fenToYuan = (fen: number): number => Number(fenToYuanText(fen))

/** The sum of amounts in yuan, computed in fen; unreadable amounts count as 0. */
export function sumYuanFen(...amounts: unknown[]): number {
  return amounts.reduce<number>((s, a) => s + (yuanToFen(a) ?? 0), 0)
}

/** A price in yuan times a count (pieces, hours, people), in fen, rounded at the fen. */
export function mulYuanFen(price: unknown, count: number): number {
  const fen = yuanToFen(price) ?? 0
  const c = yuanToFen(count) ?? 0 // the count in hundredths, so 1.5 hours stays exact
  return Math.round((fen * c) / 100)
}

/** "¥" (or another sign) followed by the amount in yuan with at most two decimals; absent amounts show as 0. */
export function moneyText(yuan: unknown, sign = '¥', opts: { fixed2?: boolean } = {}): string {
  return sign + fenToYuanText(yuanToFen(yuan) ?? 0, opts)
}

// ---- distances ----

/** Metres as kilometres with exactly two decimals (1234 → "1.23", 1005 → "1.01"); absent counts as 0. */
export function kmText(metres: unknown): string {
  const m = parseNumber(metres) ?? 0
  // in dekametres as an integer: decimal rounding without the float error of toFixed
  const dam = Math.round(Math.abs(m) / 10 + 1e-9)
  const sign = m < 0 && dam > 0 ? '-' : ''
  return `${sign}${Math.floor(dam / 100)}.${String(dam % 100).padStart(2, '0')}`
}

/** "距离" + kilometres with two decimals + "km". */
export const distanceText = (metres: unknown): string => `距离${kmText(metres)}km`
