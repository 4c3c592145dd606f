import type { ObjectDirective } from 'vue'

// A tappable element that has to stay a div or span (its layout is a row, a tile, a box of
// text) takes the keyboard as a button does: it is a tab stop, and Enter or Space is its tap.
// `v-press="false"` keeps an inactive one out of the tab order.

function onKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // a field or button inside the element answers its own keys
  if (e.target !== el || e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return
  if (!el.hasAttribute('tabindex')) return
  // Space would scroll the page, and the document's own Enter/Space for toolkit controls would tap a second time
  e.preventDefault()
  if (e.key === ' ' && e.repeat) return
  el.click()
}

function reach(el: HTMLElement, active: boolean | undefined): void {
  if (active === false) el.removeAttribute('tabindex')
  else if (el.tabIndex !== 0 || !el.hasAttribute('tabindex')) el.tabIndex = 0
}

/** Makes `el` a tab stop whose Enter and Space tap it (out of the tab order while `active` is false). */
export function pressable(el: HTMLElement, active: boolean | undefined): void {
  el.removeEventListener('keydown', onKey)
  el.addEventListener('keydown', onKey)
  reach(el, active)
}

export function unpressable(el: HTMLElement): void {
  el.removeEventListener('keydown', onKey)
}

export const vPress: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted(el, { value }) {
    pressable(el, value)
  },
  updated(el, { value }) {
    reach(el, value)
  },
  beforeUnmount(el) {
    unpressable(el)
  },
}
