import { openPicker } from './open_picker'
import DayHourMinutePickerSheet from './DayHourMinutePickerSheet.vue'

export interface DayHourMinutePickerOptions {
  /** The earliest moment offered, and the one selected when the wheels open (now when absent). */
  min?: Date
  /** How many days after the first one the day wheel reaches (365 when absent). */
  days?: number
  /** What the sheet picks, for a screen reader ("时间" when absent). */
  name?: string
}

/**
 * A day, hour and minute picker ("12月27日 周日", "14时", "30分") that offers no moment
 * before `min`; the picked moment (seconds 0), or null when it was dismissed.
 */
export function showDayHourMinutePicker(opts: DayHourMinutePickerOptions = {}): Promise<Date | null> {
  return openPicker<Date>(DayHourMinutePickerSheet, { min: opts.min ?? new Date(), days: opts.days ?? 365, name: opts.name ?? '时间' })
}
