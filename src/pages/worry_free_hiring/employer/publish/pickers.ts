/*
 * Asks the user for a day or one of several texts through the same wheel picker, turning its
 * string array into a Date or a single string.
 */
import { openPicker } from '@/widgets/pickers/open_picker'
import WheelPicker from './WheelPicker.vue'

/** A day from today on; null when left. */
export async function pickDay(title: string): Promise<Date | null> {
  const today = new Date()
  const picked = await openPicker<string[]>(WheelPicker, { mode: 'day', title, minDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) })
  if (!picked || picked.length < 3) return null
  const [y, m, d] = picked.map(Number)
  // Date counts months from 0, so a picked 3 is passed as 2, March.
  return new Date(y!, m! - 1, d!)
}

/** One of `choices`; null when left. */
export async function pickChoice(title: string, choices: readonly string[]): Promise<string | null> {
  const picked = await openPicker<string[]>(WheelPicker, { mode: 'choice', title, choices })
  return picked?.[0] ?? null
}
