// The days a week or month view shows, weeks starting on Monday.

export type CalendarFormat = 'week' | 'month'

export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const

const dayOnly = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** Monday of the week holding `d`, at midnight. */
export function mondayOf(d: Date): Date {
  const day = dayOnly(d)
  const back = (day.getDay() + 6) % 7
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back)
}

/** Rows of seven days: the week of `anchor`, or every week touching its month. */
export function calendarRows(anchor: Date, format: CalendarFormat): Date[][] {
  const first = format === 'week' ? mondayOf(anchor) : mondayOf(new Date(anchor.getFullYear(), anchor.getMonth(), 1))
  const last = format === 'week' ? first : mondayOf(new Date(anchor.getFullYear(), anchor.getMonth() + 1, 0))
  const rows: Date[][] = []
  for (let m = first; m.getTime() <= last.getTime(); m = new Date(m.getFullYear(), m.getMonth(), m.getDate() + 7)) {
    rows.push(Array.from({ length: 7 }, (_, i) => new Date(m.getFullYear(), m.getMonth(), m.getDate() + i)))
  }
  return rows
}

/** The anchor one page on (step 1) or back (step −1). */
export function pageAnchor(anchor: Date, format: CalendarFormat, step: number): Date {
  return format === 'week'
    ? new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + 7 * step)
    : new Date(anchor.getFullYear(), anchor.getMonth() + step, 1)
}

/** Whether `d` lies between the two days, both included (calendar days, times ignored). */
export function withinDays(d: Date, from: Date, to: Date): boolean {
  const t = dayOnly(d).getTime()
  return t >= dayOnly(from).getTime() && t <= dayOnly(to).getTime()
}
