import type { ObjectDirective } from 'vue'
import { afterPaint, afterPaintOrKey } from '@/utils/idle'

// A pager or a tab strip keeps its panels side by side and shows one. The others are still
// there for the keyboard and a screen reader unless they are inert: Tab would walk into a panel
// the bar says is not shown, and the browser would scroll the clipping box sideways to show the
// focused control, leaving the pager half on one panel and half on the next. `v-panels="index"`
// on the pager (its viewport, its track, or a toolkit tab strip or swipe) makes every panel but
// the shown one inert, and puts back any sideways scroll that focus or find-in-page gave it.
// A switch changes the panels' inertness once its first frame is painted, or at once when a key
// comes first: inert is inherited style, so each panel it changes is styled again whole (the
// home's tabs are whole screens), which on the tap would hold back the frame that answers it.

const child = (el: Element, cls: string): Element | undefined => [...el.children].find((c) => c.classList.contains(cls))

/** The panels of a pager: a toolkit tab strip's or swipe's items, else the children below its single-child wrappers. */
export function panelsOf(el: Element): Element[] {
  if (el.classList.contains('van-tabs')) {
    const content = child(el, 'van-tabs__content')
    if (!content) return []
    const swipe = child(content, 'van-swipe')
    return swipe ? panelsOf(swipe) : [...content.children]
  }
  if (el.classList.contains('van-swipe')) {
    const track = child(el, 'van-swipe__track')
    return track ? [...track.children] : []
  }
  let at = el
  while (at.children.length === 1 && at.firstElementChild) at = at.firstElementChild
  return [...at.children]
}

/** The boxes from the pager down to its panels' parent: what must never scroll sideways. */
function frames(el: Element, panels: readonly Element[]): Element[] {
  const out: Element[] = []
  for (let at = panels[0]?.parentElement ?? null; at; at = at.parentElement) {
    out.push(at)
    if (at === el) break
  }
  return out
}

// The toolkit makes its shown tab panel a tab stop, which is for a panel of text alone: one
// that holds fields would take a stop of its own before them, saying nothing.
const STOPS = 'a[href], button, input, select, textarea, [tabindex="0"]'

function noOwnStop(panel: Element): void {
  if (panel.getAttribute('role') === 'tabpanel' && panel.getAttribute('tabindex') === '0' && panel.querySelector(STOPS)) panel.setAttribute('tabindex', '-1')
}

function hideOthers(panels: readonly Element[], shown: number): void {
  panels.forEach((p, i) => {
    p.toggleAttribute('inert', i !== shown)
    if (i === shown) noOwnStop(p)
  })
}

/** Shows the panel at `shown` to the keyboard and a screen reader, and only that one. */
export function showOnlyPanel(el: Element, shown: number): void {
  const panels = panelsOf(el)
  // the scroll is read before the panels change, so the read lays out nothing new
  for (const f of frames(el, panels)) if (f.scrollLeft !== 0) f.scrollLeft = 0
  hideOthers(panels, shown)
}

/** Pagers whose switch waits for its frame, with the index to show. */
const waiting = new Map<HTMLElement, number>()

function settle(): void {
  for (const [el, shown] of waiting) if (el.isConnected) showOnlyPanel(el, shown)
  waiting.clear()
}

function switchTo(el: HTMLElement, shown: number): void {
  if (waiting.size === 0) afterPaintOrKey(settle)
  waiting.set(el, shown)
}

const guards = new WeakMap<HTMLElement, (e: Event) => void>()

export const vPanels: ObjectDirective<HTMLElement, number> = {
  mounted(el, { value }) {
    const guard = (e: Event) => {
      const t = e.target
      if (t instanceof Element && t.scrollLeft !== 0 && frames(el, panelsOf(el)).includes(t)) t.scrollLeft = 0
    }
    guards.set(el, guard)
    // scroll does not bubble: caught on its way down
    el.addEventListener('scroll', guard, true)
    // nothing has scrolled yet, and a read would lay out the page half built
    hideOthers(panelsOf(el), value)
    // a toolkit tab strip marks its first panel shown after its own mount, below this host
    afterPaint(() => {
      if (el.isConnected) panelsOf(el).forEach(noOwnStop)
    })
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue || waiting.has(el)) switchTo(el, value)
    // the host renders again with no switch (a dragging finger, panels built late): those it built are hidden at once
    else hideOthers(panelsOf(el), value)
  },
  beforeUnmount(el) {
    const guard = guards.get(el)
    if (guard) el.removeEventListener('scroll', guard, true)
    guards.delete(el)
    waiting.delete(el)
  },
}
