import { openPicker } from './picker_overlay'
import HourMinutePicker from './HourMinutePicker.vue'

export interface HourMinute {
  hour: number
  minute: number
}

export interface HourMinutePickerOptions {
  title?: string
  /** The time selected when the wheel opens (00:00 when absent). */
  initial?: HourMinute | null
}

/**
 * Opens the hour-and-minute picker; settles with the confirmed time, or null when the
 * user cancelled, tapped outside or pressed back.
 */
export function pickHourMinute(opts: HourMinutePickerOptions = {}): Promise<HourMinute | null> {
  return openPicker<HourMinute>(HourMinutePicker, { title: opts.title, hour: opts.initial?.hour ?? 0, minute: opts.initial?.minute ?? 0 })
}
