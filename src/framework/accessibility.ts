// What the toolkit's layers lack for a screen reader and a keyboard, given in one place for
// every screen: its popups, sheets and dialogs are dialogs without a name (a Vant dialog even
// points aria-labelledby at its title's text, not at an element), its toasts are dialogs, its
// overlays are nameless buttons, its picker columns are lists of buttons, each a tab stop, and its tappable
// cells, tabs, ticks and picker rows take no key, and a sheet built open takes no focus. Each
// gets its name from the text it shows, or from its screen's title when it shows none.
// Every modal layer, the toolkit's and the app's own, also answers the keyboard one way: Escape
// presses its cancel when that is a real 取消 and else closes it answering nothing, Tab goes
// round inside it, and the focus goes back to what opened it.

import { closeTopOverlay } from './overlay'
import { tr } from './translations'
import { keyWheel } from './wheel'
import { followPopover, forgetMenus, menuKey } from './menu'
import { installFocusNet } from './focus_net'
import { coverBehind, coveringLayer, isCovered, uncover } from './cover'

const DIALOG_TITLES = ['.van-dialog__header', '.custom-dialog__title', '.van-action-sheet__header', '.van-picker__title', '[data-dialog-title]', '.van-action-sheet__description', 'h1, h2, h3']

/** Roles whose toolkit elements act on Enter or Space as on a tap. */
const KEY_ROLES = new Set(['button', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem'])

let idCount = 0
function idOf(el: Element): string {
  if (!el.id) el.id = `a11y-${++idCount}`
  return el.id
}

/** The title of the screen on top, for a layer that shows none of its own. */
export function screenTitle(doc: Document = document): string {
  const layers = doc.querySelectorAll('.navigator-view > .route-layer:not(.st-leaving)')
  const top = layers[layers.length - 1]
  const title = (top?.querySelector('.van-nav-bar__title') ?? top?.querySelector('header, h1'))?.textContent?.trim()
  return title || doc.title
}

function named(el: Element): boolean {
  const by = el.getAttribute('aria-labelledby')
  if (by && by.split(/\s+/).every((id) => el.ownerDocument.getElementById(id))) return true
  if (by) el.removeAttribute('aria-labelledby')
  return !!el.getAttribute('aria-label')?.trim()
}

function nameDialog(el: HTMLElement): void {
  if (el.classList.contains('van-toast')) {
    // a toast tells, it is not a place to go
    el.setAttribute('role', 'status')
    el.removeAttribute('tabindex')
    return
  }
  if (el.getAttribute('role') !== 'dialog') return
  el.setAttribute('aria-modal', 'true')
  // a sheet built open takes the focus as one opened later does (a popover's entries take it: a menu layer)
  if (!el.classList.contains('van-popover') && el.isConnected && el.style.display !== 'none' && !el.contains(el.ownerDocument.activeElement)) el.focus({ preventScroll: true })
  if (named(el)) return
  const title = el.querySelector(DIALOG_TITLES.join(', '))
  if (title?.textContent?.trim()) el.setAttribute('aria-labelledby', idOf(title))
  else {
    const message = el.querySelector('.van-dialog__message')
    if (message?.textContent?.trim()) el.setAttribute('aria-labelledby', idOf(message))
    else el.setAttribute('aria-label', screenTitle(el.ownerDocument))
  }
}

function nameOverlay(el: HTMLElement): void {
  // the dim layer closes its popup on a tap; a keyboard closes it with its own buttons
  if (el.getAttribute('role') === 'button') {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }
}

function nameColumn(column: HTMLElement): void {
  const list = column.querySelector('ul')
  if (!list) return
  list.setAttribute('role', 'listbox')
  if (!list.hasAttribute('aria-label')) {
    const picker = column.closest('.van-picker')
    const title = picker?.querySelector('.van-picker__title')?.textContent?.trim() || screenTitle(column.ownerDocument)
    const columns = picker ? [...picker.querySelectorAll('.van-picker-column')] : [column]
    // a picker may name what each of its wheels picks ("时 分"); a picker of one wheel, what it picks
    const wheels = picker?.getAttribute('data-wheels')?.trim()
    const own = columns.length === 1 ? wheels : wheels?.split(' ')[columns.indexOf(column)]
    list.setAttribute('aria-label', own || (columns.length > 1 ? `${title} ${columns.indexOf(column) + 1}` : title))
  }
  keyWheel(list)
}

const LAYERS = '.van-popup, .van-overlay, .van-picker-column, .van-popup__close-icon, .van-picker-column__item'
/** A class of the toolkit's layers and their parts (`van-popup__close-icon`, `van-picker-column__item`, ...). */
const LAYER_CLASS = /(^|\s)van-(popup|overlay|picker|action-sheet|dialog)/
/** Where layers are mounted whole: a host on the body (a teleport, an overlay's own element), a page, a route's dialog. */
const HOST_CLASS = /(^|\s)(route-layer|route-dialog)(\s|$)/

// What a screen adds is looked at by its class alone, with no query: a list's rows cost nothing
// more. Only a toolkit layer itself, or an element that hosts layers whole, is searched.
function mendAdded(node: Node, body: HTMLElement): void {
  if (!(node instanceof HTMLElement)) return
  const cls = node.className
  if (typeof cls !== 'string') return
  const mayHold = LAYER_CLASS.test(cls) || node.parentNode === body || HOST_CLASS.test(cls)
  if (mayHold && (node.matches(LAYERS) || node.querySelector(LAYERS))) mendToolkitLayers(node)
}

/** Names and roles for the toolkit's layers inside `root` (and `root` itself). */
export function mendToolkitLayers(root: Element): void {
  const all = (selector: string) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)] as HTMLElement[]
  all('.van-popup').forEach(nameDialog)
  all('.van-popover').forEach(followPopover)
  all('.van-overlay').forEach(nameOverlay)
  all('.van-picker-column').forEach(nameColumn)
  for (const icon of all('.van-popup__close-icon')) if (!icon.hasAttribute('aria-label')) icon.setAttribute('aria-label', '关闭')
  // a picker row redrawn alone
  if (root.matches('.van-picker-column__item') && root.parentElement?.closest('.van-picker-column')) nameColumn(root.parentElement.closest('.van-picker-column') as HTMLElement)
}

function onKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return
  const el = e.target
  if (!(el instanceof HTMLElement) || el instanceof HTMLButtonElement || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return
  if (!KEY_ROLES.has(el.getAttribute('role') ?? '') || !/(^|\s)van-/.test(el.className)) return
  e.preventDefault()
  el.click()
}

// --- modal layers and the keyboard ------------------------------------------------------------

/** A layer's cancel: the toolkit's own, or the one an app dialog marks. */
const CANCELS = '[data-dialog-cancel], .van-dialog__cancel, .van-picker__cancel, .van-action-sheet__cancel, .van-popup__close-icon'
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]'

const shown = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]')

/** The modal layer on top: of those shown, the one stacked highest (the later one on a tie). */
export function topModal(doc: Document = document): HTMLElement | null {
  let top: HTMLElement | null = null
  let topZ = -Infinity
  for (const el of doc.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')) {
    if (!shown(el)) continue
    const z = Number(el.style.zIndex || (el.closest<HTMLElement>('[style*="z-index"]')?.style.zIndex ?? 0)) || 0
    if (z >= topZ) [top, topZ] = [el, z]
  }
  return top
}

function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && shown(el))
}

function onLayerKey(e: KeyboardEvent): void {
  // an open menu or drop-down answers first: it lies over the page or the layer it opened on
  if (menuKey(e)) return
  if (e.key === 'Escape') onEscape(e)
  else if (e.key === 'Tab') onTab(e)
}

function onTab(e: KeyboardEvent): void {
  const layer = topModal(e.currentTarget as Document)
  if (!layer) return
  const stops = tabStops(layer)
  const active = layer.ownerDocument.activeElement
  const first = stops[0]
  const last = stops[stops.length - 1]
  let next: HTMLElement | undefined
  if (!first || !last) next = layer
  else if (!active || !layer.contains(active)) next = e.shiftKey ? last : first
  else if (e.shiftKey && (active === first || active === layer)) next = last
  else if (!e.shiftKey && active === last) next = first
  if (!next) return
  e.preventDefault()
  if (next === layer && !layer.hasAttribute('tabindex')) layer.tabIndex = -1
  next.focus()
}

function onEscape(e: KeyboardEvent): void {
  const layer = topModal(e.currentTarget as Document)
  if (!layer) return
  // the toolkit's own Escape (a dialog with a cancel button) would answer a second time
  e.preventDefault()
  e.stopPropagation()
  const cancel = [...layer.querySelectorAll<HTMLElement>(CANCELS)].find(shown)
  if (cancel && isRealCancel(cancel)) cancel.click()
  else dismissLayer(layer)
}

/**
 * A left button pressed by Escape must undo nothing: a close icon, or one that reads 取消. A
 * dialog whose left button acts (确定 first, "调整") puts that button where the cancel goes.
 */
function isRealCancel(el: HTMLElement): boolean {
  if (el.classList.contains('van-popup__close-icon')) return true
  const text = el.textContent?.trim()
  if (text) return text === '取消' || text === tr('cancel')
  // a way out that shows only its icon
  return ['返回', '关闭'].includes(el.getAttribute('aria-label') ?? '')
}

/**
 * What Escape sends a layer that has no real cancel: the layer closes as a tap outside or the
 * back button closes it, answering nothing. A layer that knows how listens for it
 * (`@layer-dismiss`) and calls `preventDefault`.
 */
export const DISMISS_EVENT = 'layer-dismiss'

function dismissLayer(layer: HTMLElement): void {
  const asked = new Event(DISMISS_EVENT, { cancelable: true })
  layer.dispatchEvent(asked)
  if (asked.defaultPrevented) return
  const overlay = layer.previousElementSibling
  // the toolkit's function dialog takes no tap outside: its closer is the back button's
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay') && !layer.classList.contains('van-dialog')) overlay.click()
  else if (layer.classList.contains('van-popup')) closeTopOverlay()
}

/** Open layers and what had the focus before each; the focus goes back there as the layer goes. */
const openers = new Map<HTMLElement, HTMLElement | null>()
let lastFocus: HTMLElement | null = null
let watching = false

function onFocusIn(e: FocusEvent): void {
  const el = e.target
  if (!(el instanceof HTMLElement)) return
  // the focus went behind the layer: the cover goes before the browser reads the tree again
  if (isCovered(el)) uncover()
  const layer = el.closest<HTMLElement>('[role="dialog"][aria-modal="true"]')
  if (layer && !openers.has(layer)) {
    openers.set(layer, lastFocus && !layer.contains(lastFocus) ? lastFocus : null)
    if (!watching) watchLayers(el.ownerDocument)
  }
  // with the focus inside the layer on top, what it lies over leaves the reader's reach
  if (layer && layer === topModal(el.ownerDocument)) coverBehind(layer)
  lastFocus = el
}

/** While a layer is open, each frame sees whether it has gone (hidden, removed or made inert). */
function watchLayers(doc: Document): void {
  const win = doc.defaultView
  if (!win) return
  watching = true
  const frame = () => {
    for (const [layer, opener] of openers) {
      if (shown(layer)) continue
      openers.delete(layer)
      // what it covered is given back before the focus goes there
      if (coveringLayer() === layer) uncover()
      const active = doc.activeElement
      const lost = !active || active === doc.body || layer.contains(active) || !shown(active)
      if (lost && opener && shown(opener)) opener.focus({ preventScroll: true })
    }
    const cover = coveringLayer()
    if (cover && !cover.isConnected) uncover()
    // a layer left open below the one that went covers again once the focus is back in it
    const top = coveringLayer() ? null : topModal(doc)
    if (top && top.contains(doc.activeElement)) coverBehind(top)
    if (openers.size > 0) win.requestAnimationFrame(frame)
    else watching = false
  }
  win.requestAnimationFrame(frame)
}

// --- regions that scroll ------------------------------------------------------------------

/** What takes the keyboard's focus inside a region (a disabled control or a `tabindex="-1"` does not). */
const TAB_STOP = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'
const SCROLLS = /^(auto|scroll)$/

/** The page on top: a pushed page above the routes, else the top route; and the modal layers open over it. */
function topPages(doc: Document): Element[] {
  const pushed = doc.querySelectorAll('.pushed-page:not(.pushed-page--leaving)')
  const layers = doc.querySelectorAll('.navigator-view > .route-layer:not(.st-leaving)')
  const page = pushed[pushed.length - 1] ?? layers[layers.length - 1]
  return [...(page ? [page] : []), ...[...doc.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(shown)]
}

/** Elements that take the focus by their kind, whatever their overflow. */
const CONTROLS = 'a[href], button, input, select, textarea, iframe, [contenteditable="true"]'

/** Marks a region whose tab stop this module manages: given (a name with it where it set one), or taken away. */
const MANAGED = 'data-scroll-stop'

/** Whether a keyboard reaches a control inside `el` (one in an inert part does not count). */
function holdsStop(el: Element): boolean {
  for (const stop of el.querySelectorAll(TAB_STOP)) if (!stop.closest('[inert]')) return true
  return false
}

/** A tab stop written into a template for a region, with no role or name: the region's own, so it is this module's to manage. */
const plainStop = (el: HTMLElement): boolean => el.getAttribute('tabindex') === '0' && !el.hasAttribute('role') && !el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby')

/** The title nearest the region: of the screen, or of the tab, it sits in. */
function titleAround(el: Element): string {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const title = at.querySelector('.van-nav-bar__title, header h1')?.textContent?.trim()
    if (title) return title
  }
  return el.ownerDocument.title
}

const LANDMARKS = new Set(['main', 'nav', 'aside', 'header', 'footer', 'section', 'form'])

/** Gives the region its stop and, where it has none, a name: a heading inside it, else the title of its screen or tab. */
function giveStop(el: HTMLElement): void {
  el.tabIndex = 0
  if (el.hasAttribute('role') || el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return el.setAttribute(MANAGED, 'given')
  const heading = el.querySelector('h1, h2, h3, [role="heading"]')?.textContent?.trim()
  // a group, not a region: two such regions of one screen would be landmarks of one name; a
  // landmark element (a screen's <main>) keeps its own role, which takes a name as it stands
  if (!LANDMARKS.has(el.localName)) el.setAttribute('role', 'group')
  el.setAttribute('aria-label', heading || titleAround(el))
  el.setAttribute(MANAGED, 'named')
}

function takeStop(el: HTMLElement): void {
  el.removeAttribute('tabindex')
  if (el.getAttribute(MANAGED) === 'named') {
    el.removeAttribute('role')
    el.removeAttribute('aria-label')
  }
  el.setAttribute(MANAGED, 'taken')
}

/**
 * A region whose content overflows it scrolls with the arrow keys only once it can take the
 * focus: one that holds nothing focusable gets its place in the tab order, and a name, for
 * every screen alike, whatever list or text it shows. A region that holds controls is no tab
 * stop of its own (the arrow keys scroll it from any control inside): a stop it was given
 * before its rows came, or one its template wrote, goes, and comes back should the controls
 * go. Regions that only clip (overflow hidden), and those inside an inert part, are left.
 */
export function reachScrollRegions(root: Element): void {
  const view = root.ownerDocument.defaultView
  if (!view) return
  for (const el of [root, ...root.querySelectorAll('*')]) {
    // a field that scrolls its own text takes the focus as it is
    if (!(el instanceof HTMLElement) || el.matches(CONTROLS)) continue
    const managed = el.getAttribute(MANAGED)
    if (el.hasAttribute('tabindex') && managed !== 'given' && managed !== 'named' && !plainStop(el)) continue
    // the style first: sizes are read only of regions that may scroll, so rows kept out of
    // layout (content-visibility) are not laid out for the look
    const style = view.getComputedStyle(el)
    const [mayScrollY, mayScrollX] = [SCROLLS.test(style.overflowY), SCROLLS.test(style.overflowX)]
    if ((!mayScrollY && !mayScrollX) || el.closest('[inert]')) continue
    if (holdsStop(el)) {
      if (el.hasAttribute('tabindex')) takeStop(el)
      continue
    }
    // a stop its template wrote is named as one given here: else a reader names it by all it holds
    if (el.hasAttribute('tabindex')) {
      if (plainStop(el)) giveStop(el)
      continue
    }
    if (!((mayScrollY && el.scrollHeight > el.clientHeight) || (mayScrollX && el.scrollWidth > el.clientWidth))) continue
    giveStop(el)
  }
}

/** Looks over the page on top once what it shows has settled: quiet for a moment, or changing for two seconds (a list that keeps changing is not looked over between its frames). */
function scrollRegionWatch(doc: Document): { changed(): void; stop(): void } {
  const win = doc.defaultView
  let timer: ReturnType<typeof setTimeout> | undefined
  let since = 0
  let last = 0
  // one timer for a whole burst: a list that changes each frame re-arms none per change
  const due = () => {
    const wait = Math.min(last + 200, since + 2000) - Date.now()
    if (wait > 0) {
      timer = setTimeout(due, wait)
      return
    }
    timer = undefined
    since = 0
    for (const page of topPages(doc)) reachScrollRegions(page)
  }
  const changed = () => {
    last = Date.now()
    since ||= last
    if (timer === undefined) timer = setTimeout(due, 200)
  }
  // pictures that arrive and a window that changes size change what overflows without a node added
  const onLoad = (e: Event) => {
    if (e.target instanceof HTMLImageElement) changed()
  }
  doc.addEventListener('load', onLoad, true)
  win?.addEventListener('resize', changed)
  return {
    changed,
    stop() {
      if (timer !== undefined) clearTimeout(timer)
      doc.removeEventListener('load', onLoad, true)
      win?.removeEventListener('resize', changed)
    },
  }
}

// --- the focus mark ---------------------------------------------------------------------

/**
 * Which hand moved the focus last, for the focus mark (src/app/focus_mark.css): a text field
 * matches :focus-visible on a tap as well, and is marked only after a Tab.
 */
function focusModality(doc: Document): () => void {
  const root = doc.documentElement
  const byPointer = () => root.setAttribute('data-focus-by', 'pointer')
  const byKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.setAttribute('data-focus-by', 'key')
  }
  doc.addEventListener('pointerdown', byPointer, true)
  doc.addEventListener('keydown', byKey, true)
  return () => {
    doc.removeEventListener('pointerdown', byPointer, true)
    doc.removeEventListener('keydown', byKey, true)
    root.removeAttribute('data-focus-by')
  }
}

let installed: (() => void) | null = null

/** Takes away what `installAccessibility` put in place (a bench weighs the page without it). */
export function uninstallAccessibility(): void {
  installed?.()
  installed = null
}

/** Mends the toolkit's layers as they appear, lets its controls take Enter and Space, tells the focus mark which hand moved the focus, and catches a focus dropped to the body. */
export function installAccessibility(doc: Document = document): () => void {
  uninstallAccessibility()
  const body = doc.body
  const regions = scrollRegionWatch(doc)
  const modality = focusModality(doc)
  const net = installFocusNet(doc)
  const observer = new MutationObserver((records) => {
    regions.changed()
    for (const r of records) {
      // a reused dialog shown with another text gets the toolkit's text-for-an-id back; a name
      // taken away is left so (the watcher answers only the toolkit's writing)
      if (r.type !== 'attributes') for (const node of r.addedNodes) mendAdded(node, body)
      else if (r.attributeName === 'aria-labelledby' && (r.target as Element).getAttribute('aria-labelledby')) nameDialog(r.target as HTMLElement)
    }
  })
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-labelledby', 'inert'] })
  mendToolkitLayers(doc.body)
  doc.addEventListener('keydown', onKey)
  // before the toolkit's own handlers, so a layer answers Escape once
  doc.addEventListener('keydown', onLayerKey, true)
  doc.addEventListener('focusin', onFocusIn, true)
  const stop = () => {
    observer.disconnect()
    regions.stop()
    modality()
    net()
    doc.removeEventListener('keydown', onKey)
    doc.removeEventListener('keydown', onLayerKey, true)
    doc.removeEventListener('focusin', onFocusIn, true)
    openers.clear()
    uncover()
    forgetMenus()
    lastFocus = null
    if (installed === stop) installed = null
  }
  installed = stop
  return stop
}
