// Count-down texts: a duration written by a pattern such as "mm:ss" or "HH:mm:ss".
// A unit is cut at its natural bound only when the pattern holds the next larger
// unit, so 75 minutes with "mm:ss" reads 75:03 and 26 hours with "HH:mm:ss" 26:05:09.

/** A span of time in whole microseconds. */
export class Duration {
  constructor(readonly microseconds: number) {}

  static of(parts: { days?: number; hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number }): Duration {
    const ms = ((((parts.days ?? 0) * 24 + (parts.hours ?? 0)) * 60 + (parts.minutes ?? 0)) * 60 + (parts.seconds ?? 0)) * 1000 + (parts.milliseconds ?? 0)
    return new Duration(ms * 1000 + (parts.microseconds ?? 0))
  }

  static fromMilliseconds(ms: number): Duration {
    return new Duration(Math.trunc(ms * 1000))
  }

  get inDays(): number {
    return Math.trunc(this.microseconds / 86_400_000_000)
  }
  get inHours(): number {
    return Math.trunc(this.microseconds / 3_600_000_000)
  }
  get inMinutes(): number {
    return Math.trunc(this.microseconds / 60_000_000)
  }
  get inSeconds(): number {
    return Math.trunc(this.microseconds / 1_000_000)
  }
  get inMilliseconds(): number {
    return Math.trunc(this.microseconds / 1000)
  }

  /** Whole hours within the day (never negative). */
  get hour(): number {
    return mod(this.inHours, 24)
  }
  get minute(): number {
    return mod(this.inMinutes, 60)
  }
  get second(): number {
    return mod(this.inSeconds, 60)
  }
  get millisecond(): number {
    return mod(this.inMilliseconds, 1000)
  }

  toStringWithFormat(pattern: string): string {
    return toStringWithFormat(this, pattern)
  }
}

const mod = (a: number, m: number): number => ((a % m) + m) % m

/** The number's decimal text, zero-filled in front up to `length` characters (a minus sign counts). */
export function fillZero(n: number, length = 2): string {
  const text = String(n)
  return text.length < length ? '0'.repeat(length - text.length) + text : text
}

export function toStringWithFormat(d: Duration, pattern: string): string {
  const days = d.inDays
  const hours = pattern.includes('d') ? d.hour : d.inHours
  const minutes = pattern.includes('H') ? d.minute : d.inMinutes
  const seconds = pattern.includes('m') ? d.second : d.inSeconds
  const millis = pattern.includes('s') ? d.millisecond : d.inMilliseconds
  // Each token once, in this order; the digits put in carry no letters, so later
  // tokens never match inside them.
  const steps: Array<[string, string]> = [
    ['dd', fillZero(days)],
    ['d', String(days)],
    ['HH', fillZero(hours)],
    ['H', String(hours)],
    ['mm', fillZero(minutes)],
    ['m', String(minutes)],
    ['ss', fillZero(seconds)],
    ['s', String(seconds)],
    ['SSS', fillZero(millis, 3)],
    ['SS', fillZero(d.millisecond, 3).slice(0, 2)],
    ['S', String(millis)],
  ]
  let out = pattern
  for (const [token, value] of steps) out = out.replace(token, () => value)
  return out
}
