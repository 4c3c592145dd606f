// A picker column of the toolkit as one keyboard stop: the toolkit makes every option a tab
// stop that only a tap moves (an hour and a minute took dozens of Tabs). Here the column's list
// is the stop, its options leave the tab order, and the arrows move its value: Up and Down by
// one option, PageUp and PageDown by ten, Home and End to the ends. A move taps the option, as
// a finger would, so the toolkit scrolls the wheel and reports the change itself. The chosen
// option is the list's active descendant.

const ITEM = 'van-picker-column__item'
const SELECTED = `${ITEM}--selected`
const DISABLED = `${ITEM}--disabled`
const PAGE = 10

let idCount = 0
const keyed = new WeakSet<HTMLElement>()

// every child of a column's list is one of its options
const itemsOf = (list: HTMLElement): HTMLElement[] => [...list.children].filter((el): el is HTMLElement => el instanceof HTMLElement)

/** The options out of the tab order, and the chosen one marked; run again as options come or the choice moves. */
function mark(list: HTMLElement): void {
  let chosen: HTMLElement | null = null
  for (const item of itemsOf(list)) {
    if (item.tabIndex !== -1) item.tabIndex = -1
    if (item.getAttribute('role') !== 'option') item.setAttribute('role', 'option')
    if (!item.id) item.id = `wheel-option-${++idCount}`
    const on = item.classList.contains(SELECTED)
    if (item.getAttribute('aria-selected') !== String(on)) item.setAttribute('aria-selected', String(on))
    if (on) chosen = item
  }
  if (chosen) list.setAttribute('aria-activedescendant', chosen.id)
  else list.removeAttribute('aria-activedescendant')
}

/** The option a key moves to from `at` among `items`, or null when the key moves nothing. */
export function wheelTarget(key: string, at: number, enabled: readonly boolean[]): number | null {
  const last = enabled.length - 1
  // the nearest enabled option from `from`, looking in `dir` first, then back
  const nearest = (from: number, dir: 1 | -1): number | null => {
    for (let i = from; i >= 0 && i <= last; i += dir) if (enabled[i]) return i
    for (let i = from - dir; i >= 0 && i <= last; i -= dir) if (enabled[i]) return i
    return null
  }
  const step = (dir: 1 | -1): number | null => {
    for (let i = at + dir; i >= 0 && i <= last; i += dir) if (enabled[i]) return i
    return at >= 0 ? at : nearest(0, 1)
  }
  switch (key) {
    case 'ArrowDown':
      return step(1)
    case 'ArrowUp':
      return step(-1)
    case 'Home':
      return nearest(0, 1)
    case 'End':
      return nearest(last, -1)
    case 'PageDown':
      return nearest(Math.min(last, Math.max(at, 0) + PAGE), 1)
    case 'PageUp':
      return nearest(Math.max(0, at - PAGE), -1)
    default:
      return null
  }
}

function onKey(e: KeyboardEvent): void {
  const list = e.currentTarget as HTMLElement
  if (e.target !== list || e.altKey || e.ctrlKey || e.metaKey) return
  const items = itemsOf(list)
  const at = items.findIndex((el) => el.classList.contains(SELECTED))
  const to = wheelTarget(
    e.key,
    at,
    items.map((el) => !el.classList.contains(DISABLED)),
  )
  if (to === null) return
  // the arrows would scroll the sheet
  e.preventDefault()
  if (to !== at) items[to]?.click()
}

/** Makes a picker column's list one stop that the arrows move (once per list; options that come later are marked as they come). */
export function keyWheel(list: HTMLElement): void {
  if (list.tabIndex !== 0) list.tabIndex = 0
  mark(list)
  if (keyed.has(list)) return
  keyed.add(list)
  list.addEventListener('keydown', onKey)
  // the browser scrolls the clipping column to bring the tall list into view when it takes the
  // focus, which shifts the wheel off its frame; the toolkit places it by a transform alone. Only
  // the focus's scroll is undone: an option brought into view to be tapped stays where it went.
  const column = list.parentElement
  column?.addEventListener('scroll', () => {
    if (list.ownerDocument.activeElement === list && (column.scrollTop || column.scrollLeft)) column.scrollTo(0, 0)
  })
  new MutationObserver(() => mark(list)).observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
}
