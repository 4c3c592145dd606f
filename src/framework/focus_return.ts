// When a screen or a pushed page closes, the focus it held goes with it and lands on the body:
// the next Tab would start again at the top of the page below. The page it uncovers gives the
// focus back to the control that opened the closed one, as a dialog does; when that control is
// gone (a list reloaded, a dialog that held it closed), to the page's first tab stop.

const TAB_STOP = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

function tryFocus(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert]')) return false
  el.focus({ preventScroll: true })
  return el.ownerDocument.activeElement === el
}

/** Whether the focus is somewhere the user can go on from: not the body, not a page that left. */
function placed(page: Element): boolean {
  const active = page.ownerDocument.activeElement
  return !!active && active !== page.ownerDocument.body && page.contains(active) && !active.closest('[inert]')
}

/**
 * Gives the focus back inside `page`, which a closed screen uncovered: to `opener` when it is
 * still there, else to the page's first tab stop, else to the page itself. Nothing moves when
 * the focus already found a place on the page (a field it focuses as it shows).
 */
export function giveFocusBack(page: HTMLElement, opener: Element | null): void {
  if (placed(page)) return
  if (opener && page.contains(opener) && tryFocus(opener)) return
  for (const stop of page.querySelectorAll(TAB_STOP)) if (tryFocus(stop)) return
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1
  tryFocus(page)
}
