import { openPicker } from './open_picker'
import SingleChoiceSheet from './SingleChoiceSheet.vue'

/** A one-column picker over `items`, preselected on `selected`; the picked position, or null. */
export function showSingleChoice(items: readonly string[], selected = 0): Promise<number | null> {
  return openPicker<number>(SingleChoiceSheet, { items, selected })
}
