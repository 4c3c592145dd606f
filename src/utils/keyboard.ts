// The soft keyboard closes when the focused text field loses the focus.

/** Takes the focus from the text field that has it; nothing when no field has it. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur()
}

/**
 * A tap on a form's background closes the soft keyboard: the text field that has the focus loses
 * it, unless the tap is on one of `fields`. Other focus stays where the tap's own act put it (a
 * picker the tap opened holds it).
 */
export function blurUnlessOnField(e: Event, fields = 'input, textarea'): void {
  if (!(e.target as HTMLElement).closest(fields)) hideKeyboard()
}
