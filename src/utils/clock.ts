// The range and event data of the month calendar on the attendance statistics page.

export class Event {
  constructor(readonly title: string) {}
  toString(): string {
    return this.title
  }
}

let today: Date | undefined
/** The current local date and time, taken on first read. */
export function kToday(): Date {
  return (today ??= new Date())
}

/** Three months back, same day of month (ordinary date roll-over), no time of day. */
export function kFirstDay(): Date {
  const t = kToday()
  return new Date(t.getFullYear(), t.getMonth() - 3, t.getDate())
}

export function kLastDay(): Date {
  const t = kToday()
  return new Date(t.getFullYear(), t.getMonth() + 3, t.getDate())
}

/** day of month × 1000000 + month × 10000 + year. */
export function getHashCode(day: Date): number {
  console.log('===========KEY============>' + day.toISOString())
  return day.getDate() * 1_000_000 + (day.getMonth() + 1) * 10_000 + day.getFullYear()
}

export const kEventSource: ReadonlyMap<Date, Event[]> = new Map([
  [new Date(Date.UTC(2022, 1, 7)), [new Event('A'), new Event('B')]],
  [new Date(Date.UTC(2022, 1, 8)), [new Event('B'), new Event('A')]],
  [new Date(Date.UTC(2022, 1, 9)), [new Event('C')]],
])

/** Days as keys, equal when they fall on the same calendar day whatever the time. */
export class DayMap<V> {
  private map = new Map<string, V>()
  private static key(d: Date): string {
    // the local calendar day (dates are computed in the device's time zone)
    return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`
  }
  set(day: Date, v: V): void {
    this.map.set(DayMap.key(day), v)
  }
  get(day: Date): V | undefined {
    return this.map.get(DayMap.key(day))
  }
  has(day: Date): boolean {
    return this.map.has(DayMap.key(day))
  }
  get size(): number {
    return this.map.size
  }
}

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

let events: DayMap<Event[]> | undefined
export function kEvents(): DayMap<Event[]> {
  if (!events) {
    events = new DayMap()
    for (const [day, list] of kEventSource) events.set(day, list)
  }
  return events
}

/** The calendar's event loader: the day's events, or an empty list. */
export const eventsOfDay = (day: Date): Event[] => kEvents().get(day) ?? []
