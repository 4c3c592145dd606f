import type { CSSProperties } from 'vue'

// Layout shorthands as style objects for `:style`, and an element's screen
// position. Visibility is `v-if` and a tap is `@click` in templates; these cover
// the rest so screens write the same sizes the same way.

/** Outer margin in plain logical pixels; absent sides are 0. */
export function withMarginOnly(m: { left?: number; top?: number; right?: number; bottom?: number } = {}): CSSProperties {
  return { margin: `${m.top ?? 0}px ${m.right ?? 0}px ${m.bottom ?? 0}px ${m.left ?? 0}px` }
}

/** Inner spacing 16 left and right, none above or below. */
export function withPaddingOnly(): CSSProperties {
  return { padding: '0 16px' }
}

/** Clipped to a rectangle with all four corners rounded. */
export function withCircularRadius(radius: number): CSSProperties {
  return { borderRadius: `${radius}px`, overflow: 'hidden' }
}

/** A flexible child of a row or column: takes its share, may be smaller. */
export function withFlexible(): CSSProperties {
  return { flex: '1 1 0%', minWidth: 0, minHeight: 0 }
}

/** A hidden element takes no space at all. */
export function withVisible(visible: boolean): CSSProperties {
  return visible ? {} : { display: 'none' }
}

export interface ScreenPoint {
  x: number
  y: number
}

/** The top-left corner of the element on the screen; null when it is not in the document. */
export function position(el: Element | null | undefined): ScreenPoint | null {
  if (!el || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  return { x: r.left, y: r.top }
}
