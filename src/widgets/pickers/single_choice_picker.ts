import { openPicker } from './picker_overlay'
import SingleChoicePicker from './SingleChoicePicker.vue'

export interface SingleChoiceOptions {
  /** The choices, in the order shown. */
  items: readonly string[]
  /** The position selected when the wheel opens (the first when absent or out of range). */
  selected?: number | null
  title?: string
}

/**
 * Opens the single-choice wheel; settles with the confirmed position, or null when the
 * user cancelled, tapped outside or pressed back. An empty list opens nothing and yields null.
 */
export function pickSingle(opts: SingleChoiceOptions): Promise<number | null> {
  if (opts.items.length === 0) return Promise.resolve(null)
  return openPicker<number>(SingleChoicePicker, { title: opts.title, items: [...opts.items], selected: opts.selected ?? 0 })
}
