import { TAB_STOP, topPage } from './focus_return'
import { toast, type ToastKind } from './overlay'

// A form that refuses a submit says why in a toast; the keyboard and a screen reader also land
// on the field it names, where the fix is. A form's check names the field it refused, and its
// page marks each field's box with `data-field` (several names where one control sets several
// values, "startTime endTime"): the control inside the box, or the box itself, takes the focus.

/** Focuses the field named `field` on the page on top; false when the page shows none. */
export function focusField(field: string, doc: Document = document): boolean {
  const page = topPage(doc)
  if (!page) return false
  for (const box of page.querySelectorAll<HTMLElement>('[data-field]')) {
    if (!(box.dataset.field ?? '').split(/\s+/).includes(field) || box.closest('[inert]')) continue
    const target = box.matches(TAB_STOP) ? box : box.querySelector<HTMLElement>(TAB_STOP)
    if (!target) continue
    target.focus()
    if (doc.activeElement === target) return true
  }
  return false
}

/** A refused submit: the toast with its line, then the focus on the field it names (none named: the toast alone). */
export function refuse(message: string, field?: string | null, kind: ToastKind = 'plain'): void {
  toast(message, kind)
  // once the tap that submitted has run its course: a form's own tap on its background blurs
  if (field) setTimeout(() => focusField(field), 0)
}

/** What a form's fields are called in the server's lines, by the `data-field` mark of each. */
export type FieldNames = Readonly<Record<string, readonly string[]>>

/**
 * The field a refusal's line names ("考勤组名称不能为空" names the group's name): the one
 * whose name comes first in it, the longest of those at the same place; null when it names none.
 */
export function fieldNamedIn(message: string, names: FieldNames): string | null {
  let found: { field: string; at: number; length: number } | null = null
  for (const [field, words] of Object.entries(names)) {
    for (const word of words) {
      const at = word ? message.indexOf(word) : -1
      if (at < 0) continue
      if (!found || at < found.at || (at === found.at && word.length > found.length)) found = { field, at, length: word.length }
    }
  }
  return found?.field ?? null
}
