import type { ObjectDirective } from 'vue'

// When a screen or a pushed page closes, the focus it held goes with it and lands on the body:
// the next Tab would start again at the top of the page below. The page it uncovers gives the
// focus back to the control that opened the closed one, as a dialog does; when that control is
// gone (a list reloaded, a dialog that held it closed), to the page's first tab stop.

export const TAB_STOP = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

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

/** A screen's title: the title bar's heading, else the first top-level heading it draws. */
const TITLES = '[data-screen-title], h1'

/**
 * Moves the focus into `page`, a screen or pushed page just drawn on top, onto its title, so a
 * screen reader says where the person is and the next Tab starts inside the screen. Called
 * before the page below is hidden: a control that keeps the focus there would be hidden while
 * focused. A screen that focused a field of its own as it opened (a sign-in form) keeps it.
 */
export function takeFocus(page: HTMLElement): void {
  if (placed(page)) return
  for (const title of page.querySelectorAll<HTMLElement>(TITLES)) {
    // reached by script only: a title is no stop of the tab order
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1
    if (tryFocus(title)) return
  }
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1
  tryFocus(page)
}

/** The page on top: the highest pushed page, else the top route. */
export function topPage(doc: Document = document): HTMLElement | undefined {
  const pushed = doc.querySelectorAll<HTMLElement>('.pushed-page:not(.pushed-page--leaving)')
  const routes = doc.querySelectorAll<HTMLElement>('.navigator-view > .route-layer:not(.st-leaving)')
  return pushed[pushed.length - 1] ?? routes[routes.length - 1]
}

// --- a list whose rows a reload replaces ---------------------------------------------------

const stopsIn = (el: Element): HTMLElement[] => [...el.querySelectorAll<HTMLElement>(TAB_STOP)].filter((s) => !s.closest('[inert]'))

/** The tab that shows the panel `el` sits in (a tab panel is labelled by its tab). */
function tabOf(el: Element): HTMLElement | null {
  const by = el.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby')
  return by ? el.ownerDocument.getElementById(by) : null
}

interface Kept {
  last: Element | null
  place: number
  observer: MutationObserver
  onFocus: (e: FocusEvent) => void
}
const kept = new WeakMap<HTMLElement, Kept>()

/**
 * `v-keep-focus` on a list region: when a reload takes away the row whose control had the
 * focus (a card decided and gone from its tab), the focus stays in the list, on the control
 * at the same place among the rows that came (the next card's same button), else on the last
 * one, else on the tab of the list's panel, else on the list itself where it is a tab stop (a
 * paged list), never on the page's body.
 */
export const vKeepFocus: ObjectDirective<HTMLElement> = {
  mounted(el) {
    const state: Kept = {
      last: null,
      place: -1,
      onFocus: (e) => {
        state.last = e.target as Element
        state.place = stopsIn(el).indexOf(e.target as HTMLElement)
      },
      observer: new MutationObserver(() => {
        const { last, place } = state
        const doc = el.ownerDocument
        if (!last || last.isConnected || place < 0 || (doc.activeElement && doc.activeElement !== doc.body)) return
        state.last = null
        const stops = stopsIn(el)
        for (const target of [stops[Math.min(place, stops.length - 1)], tabOf(el), el]) if (tryFocus(target)) return
      }),
    }
    kept.set(el, state)
    // a row's control lost to a later change (a dialog's answer, a screen closed over it) is caught by the focus net the same way
    if (!el.hasAttribute('data-rows')) el.setAttribute('data-rows', '')
    el.addEventListener('focusin', state.onFocus)
    state.observer.observe(el, { childList: true, subtree: true })
  },
  beforeUnmount(el) {
    const state = kept.get(el)
    if (!state) return
    state.observer.disconnect()
    el.removeEventListener('focusin', state.onFocus)
    kept.delete(el)
  },
}
