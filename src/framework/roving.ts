import type { ObjectDirective } from 'vue'

// A radio group or a tab bar is one stop of the tab order, on its chosen entry (else its
// first); the arrows move between its entries, Home and End to either end, going round. A
// radio is chosen as the arrows reach it; a tab waits for Enter or Space (or a tap), since
// opening a tab page may be no light thing, unless the bar is `v-arrow-keys.choose`: a bar
// that only switches what one screen shows chooses as the arrows go, as a radio group does.
// Leaving the group puts its stop back on the chosen one. On the toolkit's tabs (whose root
// holds its tab list) the directive works on that list. A grid (role grid, its rows' cells each
// holding one control) is one stop too: Left and Right step a cell, Up and Down a row, Home and
// End go to its row's ends, Ctrl with them to the grid's; it keeps the stop where the focus left it.

const ENTRIES = '[role="radio"], [role="tab"]'
const GROUPS = '[role="radiogroup"], [role="tablist"], [role="grid"]'
const CELL_CONTROLS = '[role="gridcell"] > *'

const isGrid = (group: HTMLElement): boolean => group.getAttribute('role') === 'grid'

function entriesOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(isGrid(group) ? CELL_CONTROLS : ENTRIES)].filter(
    (el) => el.closest(GROUPS) === group && !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true',
  )
}

const isChosen = (el: Element): boolean => el.getAttribute('aria-checked') === 'true' || el.getAttribute('aria-selected') === 'true'

/** Makes `stop` (else the chosen entry, else the first) the group's one stop. */
function place(group: HTMLElement, stop?: HTMLElement): void {
  const entries = entriesOf(group)
  const at = stop && entries.includes(stop) ? stop : (entries.find(isChosen) ?? entries[0])
  for (const el of entries) {
    const index = el === at ? 0 : -1
    if (el.tabIndex !== index || !el.hasAttribute('tabindex')) el.tabIndex = index
  }
}

/** The entry a key moves to from `index` of `count`, or null for a key the group leaves alone. */
export function arrowTarget(key: string, index: number, count: number, radios: boolean): number | null {
  if (count === 0) return null
  switch (key) {
    case 'Home':
      return 0
    case 'End':
      return count - 1
    case 'ArrowRight':
      return (index + 1) % count
    case 'ArrowLeft':
      return (index - 1 + count) % count
    case 'ArrowDown':
      return radios ? (index + 1) % count : null
    case 'ArrowUp':
      return radios ? (index - 1 + count) % count : null
    default:
      return null
  }
}

/** The cell a key moves to in a grid of `columns` from `index` of `count`: it stops at the edges. */
export function gridTarget(key: string, ctrl: boolean, index: number, count: number, columns: number): number | null {
  if (count === 0 || columns < 1) return null
  const rowStart = index - (index % columns)
  switch (key) {
    case 'Home':
      return ctrl ? 0 : rowStart
    case 'End':
      return ctrl ? count - 1 : Math.min(rowStart + columns - 1, count - 1)
    case 'ArrowRight':
      return Math.min(index + 1, count - 1)
    case 'ArrowLeft':
      return Math.max(index - 1, 0)
    case 'ArrowDown':
      return index + columns < count ? index + columns : index
    case 'ArrowUp':
      return index - columns >= 0 ? index - columns : index
    default:
      return null
  }
}

/** The group the directive works on: the host, else the toolkit tab strip's list inside it. */
function groupOf(host: HTMLElement): HTMLElement {
  if (host.matches(GROUPS)) return host
  // its own list comes before its panels, so before any strip nested in them
  return host.querySelector<HTMLElement>('.van-tabs__nav[role="tablist"]') ?? host
}

interface Held {
  group: HTMLElement
  onKey: (e: KeyboardEvent) => void
  onFocusOut: (e: FocusEvent) => void
  observer: MutationObserver
}
const held = new WeakMap<HTMLElement, Held>()

/** `v-arrow-keys` on an element of role radiogroup, tablist or grid, or on the toolkit's tabs. */
export const vArrowKeys: ObjectDirective<HTMLElement> = {
  mounted(host, binding) {
    const group = groupOf(host)
    const choose = !!binding.modifiers.choose
    const doc = group.ownerDocument
    const state: Held = {
      group,
      onKey: (e) => {
        const grid = isGrid(group)
        if (e.defaultPrevented || e.altKey || (e.ctrlKey && !grid) || e.metaKey || e.shiftKey) return
        const entries = entriesOf(group)
        const from = entries.indexOf(e.target as HTMLElement)
        if (from < 0) return
        const radios = entries[from]!.getAttribute('role') === 'radio'
        const columns = group.querySelector('[role="row"]')?.querySelectorAll('[role="gridcell"]').length ?? 0
        const to = grid ? gridTarget(e.key, e.ctrlKey, from, entries.length, columns) : arrowTarget(e.key, from, entries.length, radios)
        if (to === null) return
        e.preventDefault()
        const next = entries[to]!
        place(group, next)
        next.focus()
        if ((radios || choose) && !isChosen(next)) next.click()
      },
      onFocusOut: (e) => {
        if (e.relatedTarget instanceof Node && group.contains(e.relatedTarget)) return
        place(group, isGrid(group) && e.target instanceof HTMLElement ? e.target : undefined)
      },
      // a choice made elsewhere (a tap, the page) moves the stop with it; so do new entries
      observer: new MutationObserver(() => {
        const active = doc.activeElement
        const kept = isGrid(group) ? (entriesOf(group).find((el) => el.tabIndex === 0) ?? undefined) : undefined
        place(group, active instanceof HTMLElement && group.contains(active) ? active : kept)
      }),
    }
    held.set(host, state)
    group.addEventListener('keydown', state.onKey)
    group.addEventListener('focusout', state.onFocusOut)
    state.observer.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'aria-selected', 'disabled', 'aria-disabled'] })
    place(group)
  },
  beforeUnmount(host) {
    const state = held.get(host)
    if (!state) return
    const group = state.group
    group.removeEventListener('keydown', state.onKey)
    group.removeEventListener('focusout', state.onFocusOut)
    state.observer.disconnect()
    held.delete(host)
  },
}
