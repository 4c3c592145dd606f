// What the toolkit's layers lack for a screen reader and a keyboard, given in one place for
// every screen: its popups, sheets and dialogs are dialogs without a name (a Vant dialog even
// points aria-labelledby at its title's text, not at an element), its toasts are dialogs, its
// overlays are nameless buttons, its picker columns are lists of buttons, and its tappable
// cells, tabs, ticks and picker rows take no key, and a sheet built open takes no focus. Each
// gets its name from the text it shows, or from its screen's title when it shows none.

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
  // a sheet built open takes the focus as one opened later does
  if (el.isConnected && el.style.display !== 'none' && !el.contains(el.ownerDocument.activeElement)) el.focus({ preventScroll: true })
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
    list.setAttribute('aria-label', columns.length > 1 ? `${title} ${columns.indexOf(column) + 1}` : title)
  }
  for (const item of list.children) if (item.getAttribute('role') === 'button') item.setAttribute('role', 'option')
}

const LAYERS = '.van-popup, .van-overlay, .van-picker-column, .van-popup__close-icon, .van-picker-column__item'
// one query per added node: most of what a screen adds holds none of the toolkit's layers
const holdsLayer = (node: HTMLElement): boolean => node.matches(LAYERS) || node.querySelector(LAYERS) !== null

/** Names and roles for the toolkit's layers inside `root` (and `root` itself). */
export function mendToolkitLayers(root: Element): void {
  const all = (selector: string) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)] as HTMLElement[]
  all('.van-popup').forEach(nameDialog)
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

/** Mends the toolkit's layers as they appear, and lets its controls take Enter and Space. */
export function installAccessibility(doc: Document = document): () => void {
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes) if (node instanceof HTMLElement && holdsLayer(node)) mendToolkitLayers(node)
  })
  observer.observe(doc.body, { childList: true, subtree: true })
  mendToolkitLayers(doc.body)
  doc.addEventListener('keydown', onKey)
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKey)
  }
}
