import { openPicker } from './open_picker'
import SingleChoiceSheet from './SingleChoiceSheet.vue'

/**
 * A one-column picker over `items`, preselected on `selected`; the picked position, or null.
 * `name` says what it picks ("证件类型"): it names the sheet and its wheel, which else would
 * take the screen's title.
 */
export function showSingleChoice(name: string, items: readonly string[], selected = 0): Promise<number | null> {
  return openPicker<number>(SingleChoiceSheet, { name, items, selected })
}
