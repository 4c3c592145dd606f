import { openPicker } from './open_picker'
import DatePickerSheet from './DatePickerSheet.vue'

export type DateColumns = 'year-month-day' | 'year-month'

export interface DatePickerOptions {
  value: Date
  min: Date
  max: Date
  /** Year, month and day (the default), or year and month. */
  columns?: DateColumns
  /** Bare numbers, without the "年", "月", "日" suffixes (the columns of a locale other than Chinese). */
  plain?: boolean
  /** What the sheet picks, for a screen reader ("日期", or "月份" for year and month when absent). */
  name?: string
}

/** A year-month-day or year-month picker with the "年", "月", "日" suffixes unless plain; the picked date at local midnight, or null. */
export function showDatePicker(opts: DatePickerOptions): Promise<Date | null> {
  const columns = opts.columns ?? 'year-month-day'
  return openPicker<Date>(DatePickerSheet, { ...opts, columns, plain: opts.plain ?? false, name: opts.name ?? (columns === 'year-month' ? '月份' : '日期') })
}
