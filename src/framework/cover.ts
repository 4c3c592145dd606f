// What a modal layer (a dialog, a sheet, a picker, a popup) lies over is hidden from a screen
// reader while the layer is open, as the eye sees it covered: otherwise the reader's cursor
// walks out of the layer into the banner, the fields and the buttons of the screen behind.
//
// `aria-hidden`, not `inert`: inert is how the app says a part is gone (a route under a pushed
// page, a hidden tab panel), and a covered page is still there. Chromium refuses an aria-hidden
// over the focused element, so a cover is laid only while the focus is inside the layer, and
// lifted the moment the focus moves behind it (before the browser looks at the tree again).

const MARK = 'data-covered'

/** What stays readable over every layer: toasts and status lines of the app, not of a page. */
const LIVE = '.van-toast, [role="status"], [role="alert"], [aria-live]'
const PAGE = '.route-layer, .pushed-page'

let covered: HTMLElement[] = []
let coverOf: HTMLElement | null = null

/** The layer whose surroundings are hidden now, if any. */
export const coveringLayer = (): HTMLElement | null => coverOf

/** Hides from the reader everything in the document but `layer` and the app's live messages. */
export function coverBehind(layer: HTMLElement): void {
  if (coverOf === layer && layer.isConnected) return
  uncover()
  const doc = layer.ownerDocument
  const keep = new Set<Element>([layer, ...[...doc.querySelectorAll(LIVE)].filter((el) => !el.closest(PAGE) && !layer.contains(el))])
  // the elements on the way down to what stays: their other children are hidden, not they
  const path = new Set<Element>()
  for (const el of keep) for (let at = el.parentElement; at; at = at.parentElement) path.add(at)
  const walk = (parent: Element) => {
    for (const child of parent.children) {
      if (keep.has(child)) continue
      if (path.has(child)) walk(child)
      else if (child instanceof HTMLElement && !/^(SCRIPT|STYLE|TEMPLATE|LINK|META)$/.test(child.tagName) && !child.hasAttribute('aria-hidden')) {
        child.setAttribute('aria-hidden', 'true')
        child.setAttribute(MARK, '')
        covered.push(child)
      }
    }
  }
  walk(doc.body)
  coverOf = layer
}

/** Gives back what the last cover hid. */
export function uncover(): void {
  for (const el of covered) {
    if (!el.hasAttribute(MARK)) continue
    el.removeAttribute('aria-hidden')
    el.removeAttribute(MARK)
  }
  covered = []
  coverOf = null
}

/** Whether `el` lies under the cover now. */
export const isCovered = (el: Element): boolean => covered.length > 0 && !!el.closest(`[${MARK}]`)
