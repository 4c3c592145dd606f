import { openPicker } from './open_picker'
import DateTimePickerSheet from './DateTimePickerSheet.vue'

export type DateTimeColumns = 'year-month-day-hour-minute' | 'hour-minute'

export interface DateTimePickerOptions {
  /** Where the wheels start. */
  value: Date
  /** Bounds of the days offered (every hour and minute of both bound days can be chosen); ignored in hour-minute mode. */
  minDay?: Date
  maxDay?: Date
  columns?: DateTimeColumns
  /** What the sheet picks, for a screen reader ("时间" when absent). */
  name?: string
}

/**
 * A year-month-day-hour-minute picker ("年", "月", "日", "时", "分"), or hour and minute
 * alone ("时", "分"). The picked moment in local time with seconds 0 (in hour-minute mode
 * on the day of `value`), or null when dismissed.
 */
export function showDateTimePicker(opts: DateTimePickerOptions): Promise<Date | null> {
  return openPicker<Date>(DateTimePickerSheet, {
    value: opts.value,
    minDay: opts.minDay ?? new Date(1900, 0, 1),
    maxDay: opts.maxDay ?? new Date(2200, 11, 31),
    columns: opts.columns ?? 'year-month-day-hour-minute',
    name: opts.name ?? '时间',
  })
}
