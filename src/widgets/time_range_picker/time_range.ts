// The state of the time-range picker: two pages ("From", "To") of an hour and a minute
// each. The wheels wrap at both ends; a typed number is clamped when it is committed.
// The picker never compares start and end: the caller decides what a range may be.

export interface TimeOfDay {
  hour: number
  minute: number
}

/** The four numbers, in this order everywhere. */
export const START_HOUR = 0
export const START_MINUTE = 1
export const END_HOUR = 2
export const END_MINUTE = 3

export const isHourSlot = (slot: number): boolean => slot === START_HOUR || slot === END_HOUR

/** The largest value of a slot's wheel. */
export const slotMax = (slot: number): number => (isHourSlot(slot) ? 23 : 59)

/** One wheel step of `delta` from `value` on a wheel of 0…max that wraps at both ends. */
export function wrapStep(value: number, delta: number, max: number): number {
  const n = max + 1
  return (((value + delta) % n) + n) % n
}

/**
 * A typed number for a slot: an empty text keeps `current`; an hour above 23 is 23; a
 * minute of 60 or more is 59. Texts hold digits only, however long.
 */
export function commitTyped(text: string, slot: number, current: number): number {
  const digits = text.replace(/\D/g, '')
  if (digits === '') return current
  // a string of digits too long for an integer is far above either bound
  const value = digits.length > 6 ? Infinity : Number.parseInt(digits, 10)
  if (isHourSlot(slot)) return value > 23 ? 23 : value
  return value < 60 ? value : 59
}

export const two = (n: number): string => String(n).padStart(2, '0')

export class TimeRangeState {
  /** 0 the "From" page, 1 the "To" page; only the buttons change it. */
  tab = 0
  values: number[]
  editing = [false, false, false, false]
  texts = ['', '', '', '']

  constructor(start: TimeOfDay, end: TimeOfDay) {
    this.values = [start.hour, start.minute, end.hour, end.minute]
  }

  /** The wheel of `slot` turned by `delta` entries. */
  turn(slot: number, delta: number): void {
    this.values[slot] = wrapStep(this.values[slot]!, delta, slotMax(slot))
  }

  /** A tap on a wheel: its box becomes a text field holding what was typed before. */
  edit(slot: number): void {
    this.editing[slot] = true
  }

  type(slot: number, text: string): void {
    this.texts[slot] = text.replace(/\D/g, '')
  }

  /** The keyboard's submit on a field: the number is taken and the wheel returns. */
  submit(slot: number): void {
    this.values[slot] = commitTyped(this.texts[slot]!, slot, this.values[slot]!)
    this.editing[slot] = false
  }

  next(): void {
    this.tab = 1
  }

  back(): void {
    this.tab = 0
  }

  /** "选择": fields still open with text are taken (they stay open); the range as chosen. */
  select(): { start: TimeOfDay; end: TimeOfDay } {
    for (let slot = 0; slot < 4; slot++) {
      if (this.editing[slot] && this.texts[slot] !== '') this.values[slot] = commitTyped(this.texts[slot]!, slot, this.values[slot]!)
    }
    const [sh, sm, eh, em] = this.values as [number, number, number, number]
    return { start: { hour: sh, minute: sm }, end: { hour: eh, minute: em } }
  }
}
