import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '../mount'
import HourMinutePicker from './HourMinutePicker.vue'

export interface HourMinute {
  hour: number
  minute: number
}

export interface HourMinutePickerOptions {
  title?: string
  /** The time selected when the wheel opens (00:00 when absent). */
  initial?: HourMinute | null
  /** The earliest and the latest time the wheel offers (no bound when absent). */
  min?: HourMinute | null
  max?: HourMinute | null
}

/** A stored time of day ("8:5", "08:05", "08:05:00") as an hour and a minute; null for anything else. */
export function readHourMinute(text: string | null | undefined): HourMinute | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text ?? '')
  if (!m) return null
  const [hour, minute] = [Number(m[1]), Number(m[2])]
  return hour <= 23 && minute <= 59 ? { hour, minute } : null
}

const timeText = (t: HourMinute | null | undefined): string | undefined =>
  t ? `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}:00` : undefined

/**
 * Opens the hour-and-minute picker; settles with the confirmed time, or null when the
 * user cancelled, tapped outside or pressed back.
 */
export function pickHourMinute(opts: HourMinutePickerOptions = {}): Promise<HourMinute | null> {
  return new Promise((resolve) => {
    let inner: { close(): void } | null = null
    const removeBack = pushOverlay(() => inner?.close())
    const mounted = mountOverlay(
      {
        render: () =>
          h(HourMinutePicker, {
            ref: (r: unknown) => (inner = r as { close(): void } | null),
            title: opts.title,
            hour: opts.initial?.hour ?? 0,
            minute: opts.initial?.minute ?? 0,
            minTime: timeText(opts.min),
            maxTime: timeText(opts.max),
            onResult: (value: HourMinute | null) => {
              removeBack()
              resolve(value)
              // the closing animation runs out first
              setTimeout(() => mounted.unmount(), 400)
            },
          }),
      },
      {},
    )
  })
}
