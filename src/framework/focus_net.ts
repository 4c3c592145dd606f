import { TAB_STOP, takeFocus, topPage } from './focus_return'

// When the element that held the focus goes away (a list reloaded under it, the row it acted on
// removed, a level of a tree replaced, a dialog gone after its opener was re-rendered, a screen
// closed over a sheet that opened it), the browser drops the focus to the body: a screen reader
// says nothing and the next Tab starts again at the top of the screen. This net catches every
// such drop in one place and puts the focus where the person was: the same control drawn anew,
// else the control at the same place among the rows of its list (the first row where the list is
// a level that a tap replaces), else the control that opened what went, else the title of the
// screen on top. A focus the person or a screen moved to the body on purpose (a tap on the
// background, a text field blurred to close the keyboard) leaves its element in place, and the
// net leaves it alone; so does a control only disabled while its act runs (`focusBackAfter`).

/** A list whose rows a reload or a tap replaces: `data-rows`, or `data-rows="level"` where a tap opens another level in its place. */
export const ROWS = '[data-rows]'

const MODAL = '[role="dialog"][aria-modal="true"]'
const PAGE = '.pushed-page, .navigator-view > .route-layer'
const TEXT_ENTRY = 'textarea, [contenteditable="true"], input:not([type="button"]):not([type="submit"]):not([type="checkbox"]):not([type="radio"])'

/** How many pages and layers have their last focused control remembered. */
const REMEMBERED = 12

/** How long a list emptied under the focus is waited for to show its rows again (a reload), in ms. */
export const LIST_WAIT = 3000

/** A place not there yet: the list the focus was in is shown, empty, while it loads anew. */
const WAIT = 'wait'

interface Seen {
  el: HTMLElement
  /** The layer (a dialog, a sheet) or the page it was in; null when neither. */
  home: HTMLElement | null
  /** The list it was a row's control of, and its place among that list's stops then. */
  rows: HTMLElement | null
  place: number
  /** What tells the same control drawn anew: its test id and its name; and which of those it was. */
  key: string
  nth: number
}

const shown = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]')
const usable = (el: Element): el is HTMLElement => el instanceof HTMLElement && shown(el) && !(el as HTMLButtonElement).disabled

function stopsIn(el: Element): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(TAB_STOP)].filter((s) => !s.closest('[inert]'))
}

function keyOf(el: HTMLElement): string {
  const name = el.getAttribute('aria-label') ?? el.textContent ?? ''
  return `${el.tagName} ${el.dataset.testid ?? ''} ${name.replace(/\s+/g, ' ').trim()}`
}

function sameKey(within: Element, key: string): HTMLElement[] {
  return stopsIn(within).filter((s) => keyOf(s) === key)
}

function homeOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>(MODAL) ?? el.closest<HTMLElement>(PAGE)
}

/** A page or layer that closed, or is closing: what it held is no one's to go back to. */
function gone(home: HTMLElement): boolean {
  return !home.isConnected || home.classList.contains('st-leaving') || home.classList.contains('pushed-page--leaving') || (home.matches(MODAL) && !shown(home))
}

/** Where the focus may go now: the modal layer open on top, else the page on top. */
function topHome(doc: Document): HTMLElement | undefined {
  const layers = [...doc.querySelectorAll<HTMLElement>(MODAL)].filter(shown)
  return layers[layers.length - 1] ?? topPage(doc)
}

function tryFocus(el: HTMLElement | null | undefined): boolean {
  if (!el || !usable(el)) return false
  el.focus({ preventScroll: true })
  return el.ownerDocument.activeElement === el
}

/** Where one remembered control sends the focus, within `top`; false when it names no place there. */
function placeFor(seen: Seen, top: HTMLElement): boolean | typeof WAIT {
  // a text field that had the focus gets it back only by the person's hand, with the keyboard it opens
  if (seen.el.isConnected && !seen.el.matches(TEXT_ENTRY) && top.contains(seen.el) && tryFocus(seen.el)) return true
  const rows = seen.rows
  // a row's control: the one at its place, as rows drawn anew stand (the same id and name may be another row's)
  if (rows && rows.isConnected && top.contains(rows)) {
    const stops = stopsIn(rows).filter((s) => usable(s))
    if (stops.length === 0) return WAIT
    const at = rows.dataset.rows === 'level' ? 0 : Math.min(seen.place, stops.length - 1)
    return tryFocus(stops[at])
  }
  const again = sameKey(top, seen.key)
  return again.length > 0 && tryFocus(again[Math.min(seen.nth, again.length - 1)])
}

/**
 * Puts a dropped focus back, as the net does: from the last focused control back through the
 * ones before it (those of closed layers and screens passed over), the first that names a place
 * on the layer or page on top; none: that page's title. True when it moved the focus; WAIT
 * (while `mayWait`) when the place is a list shown empty, to be tried again once it changes.
 */
function catchFocus(doc: Document, remembered: readonly Seen[], mayWait: boolean): boolean | typeof WAIT {
  const top = topHome(doc)
  if (!top) return false
  // a browser may keep naming an element it no longer shows as the focused one
  const active = doc.activeElement
  if (active instanceof HTMLElement && active !== doc.body && !shown(active)) active.blur()
  for (const seen of remembered) {
    if (seen.home && seen.home !== top && gone(seen.home)) continue
    if (seen.home === top || (!seen.home && top.contains(seen.el))) {
      const placed = placeFor(seen, top)
      if (placed === true || (placed === WAIT && mayWait)) return placed
    }
    // a control of a page still there but covered, or one already passed: the title says where the person is
    break
  }
  if (top.matches(MODAL)) {
    const first = stopsIn(top).find(usable)
    if (tryFocus(first)) return true
    top.focus({ preventScroll: true })
    return doc.activeElement === top
  }
  takeFocus(top)
  return doc.activeElement !== doc.body
}

/** While a net is installed: the control last focused on a page, as it keeps it. */
let lastOnPage: ((page: HTMLElement) => HTMLElement | null) | null = null

/**
 * The control last focused on `page` (a screen), still on it, that a close may give the focus
 * back to when what opened the closed screen is gone (a dialog's button, whose answer opened it);
 * a text field is none, since its keyboard would open. Null without one, or without a net.
 */
export function lastControlOn(page: HTMLElement): HTMLElement | null {
  return lastOnPage?.(page) ?? null
}

/** The focus is nowhere a person can go on from: the body, or an element no longer shown. */
function dropped(doc: Document): boolean {
  const active = doc.activeElement
  return !active || active === doc.body || !shown(active)
}

/**
 * Watches the document for a focus dropped because its element went (removed, hidden, made
 * inert) and puts it back as `catchFocus` does, once what the change began has run its course
 * (a refusal focusing its field, a layer giving the focus to its opener). A list emptied while it
 * loads anew is waited for, `listWait` ms at most. Returns the stop.
 */
export function installFocusNet(doc: Document = document, listWait = LIST_WAIT): () => void {
  const win = doc.defaultView
  if (!win) return () => undefined
  let remembered: Seen[] = []
  let pending: ReturnType<typeof setTimeout> | null = null
  /** While a list the focus was in is waited for: when the wait ends, and the look then. */
  let waitEnds: number | null = null
  let deadline: ReturnType<typeof setTimeout> | null = null
  const endWait = () => {
    waitEnds = null
    if (deadline !== null) clearTimeout(deadline)
    deadline = null
  }
  /** The control whose focus was let go on purpose: a list changing beneath the body's focus asks nothing more of it. */
  let letGo: HTMLElement | null = null

  const onFocusIn = (e: FocusEvent) => {
    const el = e.target
    if (!(el instanceof HTMLElement) || el === doc.body) return
    const home = homeOf(el)
    const rows = el.closest<HTMLElement>(ROWS)
    const key = keyOf(el)
    const seen: Seen = {
      el,
      home,
      rows,
      place: rows ? stopsIn(rows).indexOf(el) : -1,
      key,
      nth: Math.max(0, sameKey(home ?? doc.body, key).indexOf(el)),
    }
    // one control per page or layer, its last: only that one is ever gone back to, and a walk
    // through a long screen above keeps in mind the opener on the screen below
    remembered = [seen, ...remembered.filter((s) => s.el !== el && (home === null || s.home !== home))].slice(0, REMEMBERED)
    letGo = null
    endWait()
  }

  const check = () => {
    pending = null
    const last = remembered[0]
    if (!last || !dropped(doc)) return endWait()
    // the element is still there and shown: the focus was let go on purpose
    if (shown(last.el) && doc.activeElement !== last.el) {
      letGo = last.el
      return endWait()
    }
    const now = Date.now()
    if (catchFocus(doc, remembered, waitEnds === null || now < waitEnds) !== WAIT) return endWait()
    // the list's next change looks again; so does the end of the wait, should it stay empty
    if (waitEnds === null) {
      waitEnds = now + listWait
      deadline = setTimeout(() => {
        deadline = null
        waitEnds = 0
        schedule()
      }, listWait)
    }
  }
  const schedule = () => {
    if (pending === null) pending = setTimeout(check, 0)
  }

  // a change looked at once per burst, and only while there is a focus that may have dropped
  const observer = new win.MutationObserver((records) => {
    const last = remembered[0]
    if (!last || last.el === letGo) return
    const active = doc.activeElement
    if (active && active !== doc.body && active.isConnected && !records.some((r) => r.type === 'attributes')) return
    schedule()
  })
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'inert'] })
  doc.addEventListener('focusin', onFocusIn, true)
  doc.addEventListener('focusout', schedule, true)
  const lastOn = (lastOnPage = (page) => {
    const seen = remembered.find((s) => s.home === page)
    return seen && page.contains(seen.el) && !seen.el.matches(TEXT_ENTRY) ? seen.el : null
  })
  return () => {
    if (lastOnPage === lastOn) lastOnPage = null
    observer.disconnect()
    doc.removeEventListener('focusin', onFocusIn, true)
    doc.removeEventListener('focusout', schedule, true)
    if (pending !== null) clearTimeout(pending)
    endWait()
    remembered = []
  }
}
