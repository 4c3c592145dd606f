import type { ObjectDirective } from 'vue'
import { pressable, unpressable } from './press'

// Menus and drop-downs are layers for the keyboard, whoever draws them: while one is open the
// focus is on its entries, Tab and the arrows go round them, Enter or Space chooses one, and
// Escape closes it and gives the focus back to what opened it. The document's key handler
// (accessibility.ts) hands each key to the open menu first, before the modal layers.

export interface MenuLayer {
  /** Closes the menu (the screen's own state: a flag, a controller). */
  close: () => void
  /** Runs the entry the keyboard chose; by default the entry is clicked. */
  choose?: (entry: HTMLElement, index: number) => void
}

interface OpenMenu extends MenuLayer {
  el: HTMLElement
  opener: HTMLElement | null
}

/** The menus open now, the last opened last. */
const open: OpenMenu[] = []

/** A menu's entries; a drop-down of choices (a listbox) is a menu layer as well. */
const ENTRIES = '[role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"], [role="option"]'

const shown = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0

function entriesOf(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>(ENTRIES)].filter((el) => el.getAttribute('aria-disabled') !== 'true' && shown(el))
}

function focusEntry(m: OpenMenu, at: (entries: HTMLElement[], now: number) => number): void {
  const entries = entriesOf(m.el)
  if (entries.length === 0) {
    if (!m.el.hasAttribute('tabindex')) m.el.tabIndex = -1
    m.el.focus({ preventScroll: true })
    return
  }
  const now = entries.findIndex((el) => el === m.el.ownerDocument.activeElement)
  const i = (at(entries, now) + entries.length) % entries.length
  entries[i]!.focus({ preventScroll: true })
}

/**
 * Opens `el` as a menu layer: its entries (role menuitem) take the focus from what had it, the
 * first one now. The returned function tells it has closed; the focus goes back to the opener
 * when it was in the menu or has been lost.
 */
export function openMenu(el: HTMLElement, layer: MenuLayer): () => void {
  const doc = el.ownerDocument
  const active = doc.activeElement
  const opener = active instanceof HTMLElement && active !== doc.body && !el.contains(active) ? active : null
  const m: OpenMenu = { ...layer, el, opener }
  open.push(m)
  // entries are reached through the menu, not through the page's tab order
  for (const entry of el.querySelectorAll<HTMLElement>(ENTRIES)) if (!entry.hasAttribute('tabindex')) entry.tabIndex = -1
  let closed = false
  // a menu placed after it is built (hidden until then) takes the focus once it can
  let tries = 10
  const take = () => {
    if (closed || el.contains(doc.activeElement)) return
    // a drop-down of choices opens on the one in force
    focusEntry(m, (entries) => Math.max(0, entries.findIndex((e) => e.getAttribute('aria-selected') === 'true' || e.getAttribute('aria-checked') === 'true')))
    if (!el.contains(doc.activeElement) && tries-- > 0) doc.defaultView?.requestAnimationFrame(take)
  }
  take()
  return () => {
    if (closed) return
    closed = true
    const i = open.indexOf(m)
    if (i >= 0) open.splice(i, 1)
    const now = doc.activeElement
    const lost = !now || now === doc.body || el.contains(now) || !shown(now)
    if (lost && opener && shown(opener)) opener.focus({ preventScroll: true })
  }
}

/** Answers a key for the menu on top; true when the key was its. */
export function menuKey(e: KeyboardEvent): boolean {
  if (e.defaultPrevented) return false
  let m = open[open.length - 1]
  // a menu whose element went away without being told closed holds no keys
  while (m && !m.el.isConnected) {
    open.pop()
    m = open[open.length - 1]
  }
  // a menu left open under a screen pushed above it waits there, and the screen takes the keys
  if (!m || !shown(m.el) || m.el.closest('[inert]')) return false
  const doc = m.el.ownerDocument
  const active = doc.activeElement
  // a dialog opened over the menu answers its own keys
  const dialog = active?.closest('[role="dialog"][aria-modal="true"]')
  if (dialog && !dialog.contains(m.el)) return false
  const inside = !!active && m.el.contains(active)
  const near = inside || !active || active === doc.body || active === m.opener
  switch (e.key) {
    case 'Escape':
      m.close()
      break
    case 'Tab':
      focusEntry(m, (_, now) => (now < 0 ? (e.shiftKey ? -1 : 0) : now + (e.shiftKey ? -1 : 1)))
      break
    case 'ArrowDown':
    case 'ArrowUp':
      if (!near) return false
      focusEntry(m, (_, now) => (now < 0 ? (e.key === 'ArrowUp' ? -1 : 0) : now + (e.key === 'ArrowUp' ? -1 : 1)))
      break
    case 'Home':
    case 'End':
      if (!near) return false
      focusEntry(m, (entries) => (e.key === 'Home' ? 0 : entries.length - 1))
      break
    case 'Enter':
    case ' ': {
      const entries = entriesOf(m.el)
      const i = entries.findIndex((el) => el === active)
      if (i < 0) return false
      if (!e.repeat) (m.choose ?? ((entry: HTMLElement) => entry.click()))(entries[i]!, i)
      break
    }
    default:
      return false
  }
  e.preventDefault()
  e.stopPropagation()
  return true
}

const followed = new WeakSet<HTMLElement>()

/**
 * The toolkit's popover is a drop-down of entries: while it shows, its entries are a menu layer
 * as any other. It has no handle to close it but its reference, whose tap toggles it (and a
 * touch outside it, for one opened by a pointer that took no focus).
 */
export function followPopover(popup: HTMLElement): void {
  const menu = popup.querySelector<HTMLElement>('[role="menu"]')
  if (!menu || followed.has(popup)) return
  followed.add(popup)
  const doc = popup.ownerDocument
  let release: (() => void) | null = null
  let reference: HTMLElement | null = null
  const close = () => {
    if (reference?.isConnected) reference.click()
    else doc.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
  }
  const follow = () => {
    const showing = popup.isConnected && popup.style.display !== 'none'
    if (showing && !release) {
      reference = doc.activeElement?.closest<HTMLElement>('.van-popover__wrapper') ?? null
      release = openMenu(menu, { close })
    } else if (!showing && release) {
      release()
      release = null
    }
  }
  new MutationObserver(follow).observe(popup, { attributes: true, attributeFilter: ['style'] })
  follow()
}

/** Forgets every open menu (the document's handlers were taken away). */
export function forgetMenus(): void {
  open.length = 0
}

export interface MenuBinding extends MenuLayer {
  /** Whether the menu shows; a menu built only while it shows is always open. */
  open: boolean
}

const releases = new WeakMap<HTMLElement, () => void>()
const bindings = new WeakMap<HTMLElement, MenuBinding>()

function follow(el: HTMLElement, value: MenuBinding): void {
  bindings.set(el, value)
  const release = releases.get(el)
  if (value.open && !release) {
    // what the menu does is read when a key comes, so a screen may hand a new binding each render
    releases.set(
      el,
      openMenu(el, {
        close: () => bindings.get(el)?.close(),
        choose: (entry, i) => {
          const choose = bindings.get(el)?.choose
          if (choose) choose(entry, i)
          else entry.click()
        },
      }),
    )
  } else if (!value.open && release) {
    releases.delete(el)
    release()
  }
}

/** `v-menu="{ open, close, choose? }"` on the element holding a menu's entries (role menu). */
export const vMenu: ObjectDirective<HTMLElement, MenuBinding> = {
  mounted(el, { value }) {
    follow(el, value)
  },
  updated(el, { value }) {
    follow(el, value)
  },
  beforeUnmount(el) {
    releases.get(el)?.()
    releases.delete(el)
  },
}

/**
 * `v-menu-button="open"` on what opens a menu (`v-menu-button:listbox` for a drop-down of
 * choices): it says it opens one and whether it is open, and (when it is no real button) it is a
 * tab stop whose Enter and Space tap it.
 */
export const vMenuButton: ObjectDirective<HTMLElement, boolean> = {
  mounted(el, { value, arg }) {
    el.setAttribute('aria-haspopup', arg === 'listbox' ? 'listbox' : 'menu')
    el.setAttribute('aria-expanded', String(value === true))
    if (!(el instanceof HTMLButtonElement)) pressable(el, true)
  },
  updated(el, { value }) {
    el.setAttribute('aria-expanded', String(value === true))
  },
  beforeUnmount(el) {
    unpressable(el)
  },
}
