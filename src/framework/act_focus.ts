import { topPage } from './focus_return'

// An act that runs under a busy layer (the loading overlay, the toast's busy indicator, a
// button that turns busy) can leave the focus nowhere: the button that began it is disabled
// while it runs, or the act's layer takes it, and the browser drops the focus to the body, so
// the next Tab starts again at the top of the screen. Once the act is over, the focus goes back
// where it was, unless something placed it meanwhile (a refusal on its field, a dialog, the next
// screen), and never into a text field, whose keyboard the act closed on purpose.

const TEXT_ENTRY = 'textarea, [contenteditable="true"], input:not([type="button"]):not([type="submit"]):not([type="checkbox"]):not([type="radio"])'

const shown = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]')

/** The focus is on the body, or on something no one can reach. */
function lost(doc: Document): boolean {
  const active = doc.activeElement
  return !active || active === doc.body || !shown(active)
}

/** Whether `el` may take the focus back: shown, enabled, and on the page on top or in the layer open over it. */
function mayTake(el: HTMLElement, doc: Document): boolean {
  if (!shown(el) || (el as HTMLButtonElement).disabled) return false
  const layers = [...doc.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(shown)
  if (layers.length > 0) return layers.some((layer) => layer.contains(el))
  const page = topPage(doc)
  return !page || page.contains(el)
}

/**
 * Notes where the focus is as an act begins. The call it returns is made as the act ends,
 * with what the act's guard still waits for (the screen that follows being drawn); then,
 * once the page has been drawn afresh, the focus goes back where it was if it is lost.
 */
export function focusBackAfter(doc: Document | undefined = globalThis.document): (pending?: Promise<unknown> | null) => void {
  const was = doc?.activeElement
  if (!doc || !(was instanceof HTMLElement) || was === doc.body || was.matches(TEXT_ENTRY)) return () => undefined
  return (pending) => {
    void Promise.resolve(pending).then(() =>
      setTimeout(() => {
        if (lost(doc) && mayTake(was, doc)) was.focus({ preventScroll: true })
      }, 0),
    )
  }
}
