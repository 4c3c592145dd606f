// One check per kind of typed value, shared by every form that takes that kind. Each gives
// the line the form shows when it refuses the value, or null when the value may be sent;
// an empty text passes, since whether a field may stay empty is the form's own rule.

/** Digits with at most one point: "12", "12.5", "12.", ".5". No sign, blank, exponent or "0x". */
const AMOUNT = /^(?:\d+(?:\.(\d*))?|\.(\d+))$/

/** An amount as typed, as a number; null unless it is digits with at most one point (blanks around ignored). */
export function readAmount(text: string): number | null {
  const t = text.trim()
  return AMOUNT.test(t) ? Number(t) : null
}

export interface AmountRule {
  /** At most two decimals, for yuan that are paid to the fen. */
  cents?: boolean
  /** Whole yuan, for a price the server keeps as an integer. */
  whole?: boolean
  /** More than nothing, for a wage or a price that must be paid. */
  positive?: boolean
  /** The most the field can hold: a figure no case of its kind reaches. */
  max?: number
}

/** A building's floor area in square metres: a million is a whole industrial park. */
export const AREA_RULE: AmountRule = { max: 1_000_000 }
/** A building's storeys, or one of them: the first is 1, and no building has more than 200. */
export const STOREY_RULE: AmountRule = { whole: true, positive: true, max: 200 }

/**
 * Why an amount typed under `name` may not be sent: a sign, something that is not digits with
 * one point, decimals the rule does not take. It serves every figure typed without a sign:
 * money, counts and lengths (whole), hours and areas.
 */
export function amountRefusal(text: string, name: string, rule: AmountRule = {}): string | null {
  const t = text.trim()
  if (t === '') return null
  if (t.startsWith('-') && (readAmount(t.slice(1)) ?? 0) > 0) return `${name}不能为负数`
  const m = AMOUNT.exec(t)
  if (!m) return `${name}应为数字`
  const decimals = (m[1] ?? m[2] ?? '').length
  if (rule.whole && t.includes('.')) return `${name}应为整数`
  if (rule.cents && decimals > 2) return `${name}最多两位小数`
  if (rule.positive && Number(t) === 0) return `${name}应大于0`
  if (rule.max !== undefined && Number(t) > rule.max) return `${name}不能大于${rule.max}`
  return null
}

/** A whole number of minutes below a day: the most a tolerance can be. */
export const MAX_MINUTES = 24 * 60 - 1

/** A whole number as typed (minutes, metres), optionally negative, blanks around ignored; else null. */
export function readWhole(text: string): number | null {
  const t = text.trim()
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : null
}

/** Why a whole count typed under `name` (hours, years of age) may not be sent: not whole, below `min`, above `max`. */
export function wholeRefusal(text: string, name: string, bounds: { min?: number; max?: number } = {}): string | null {
  const t = text.trim()
  if (t === '') return null
  const n = readWhole(t)
  if (n === null) return `${name}应为整数`
  if (n < 0 && (bounds.min ?? 0) >= 0) return `${name}不能为负数`
  if (bounds.min !== undefined && n < bounds.min) return `${name}不能小于${bounds.min}`
  if (bounds.max !== undefined && n > bounds.max) return `${name}不能大于${bounds.max}`
  return null
}

/** Why whole minutes typed under `name` may not be sent: below 0, not whole, a day or longer. */
export function minutesRefusal(text: string, name: string): string | null {
  const t = text.trim()
  if (t === '') return null
  const n = readWhole(t)
  if (n === null) return `${name}应为整数`
  if (n < 0) return `${name}不能为负数`
  if (n > MAX_MINUTES) return `${name}应小于${MAX_MINUTES + 1}分钟`
  return null
}

/** A time on a form's timeline (seconds of the day, or instants), null when not set, and its name. */
export interface TimePoint {
  at: number | null
  name: string
}

/**
 * Times that must follow each other, in their order on the form (each period's start, then
 * its end, then the next period's): every set time lies after the set one before it, so no
 * period ends before it starts and no two overlap. Unset times are skipped.
 */
export function sequenceRefusal(points: readonly TimePoint[]): string | null {
  const breach = outOfOrder(points)
  return breach && `${breach.point.name}应大于${breach.after.name}`
}

/** The first set time of `points` that does not follow the set one before it, and that one; null when all follow. */
export function outOfOrder<P extends TimePoint>(points: readonly P[]): { point: P; after: P } | null {
  let last: P | null = null
  for (const p of points) {
    if (p.at === null) continue
    if (last !== null && last.at !== null && !(p.at > last.at)) return { point: p, after: last }
    last = p
  }
  return null
}

export interface Period {
  start: number | null
  end: number | null
}

/**
 * A pause that must lie inside one of the working periods (ends included): each set end of
 * it within a complete period, both ends within the same one. Nothing to check while no
 * period is complete.
 */
export function pauseRefusal(pause: Period, periods: readonly Period[], line: string): string | null {
  const whole = periods.filter((p): p is { start: number; end: number } => p.start !== null && p.end !== null)
  if (whole.length === 0 || (pause.start === null && pause.end === null)) return null
  const inside = (p: { start: number; end: number }, t: number | null) => t === null || (t >= p.start && t <= p.end)
  return whole.some((p) => inside(p, pause.start) && inside(p, pause.end)) ? null : line
}
