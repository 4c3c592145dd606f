// The reversed list's geometry: row 0 (the newest) at the bottom, each row's offset
// measured from the bottom, and which rows meet the viewport.

export class RowHeights {
  private readonly known = new Map<string, number>()

  constructor(private readonly estimate: number) {}

  get(key: string): number {
    return this.known.get(key) ?? this.estimate
  }

  /** True when the height changed. */
  set(key: string, h: number): boolean {
    if (this.known.get(key) === h) return false
    this.known.set(key, h)
    return true
  }
}

/** offsets[i] = the summed heights of rows 0..i-1; offsets[n] = the total. */
export function bottomOffsets(count: number, heightOf: (i: number) => number): Float64Array {
  const out = new Float64Array(count + 1)
  for (let i = 0; i < count; i++) out[i + 1] = out[i]! + heightOf(i)
  return out
}

/** The rows [from, to) within `overscan` pixels of the visible band [fromBottom, fromBottom + height]. */
export function visibleRange(offsets: Float64Array, fromBottom: number, height: number, overscan: number): [number, number] {
  const n = offsets.length - 1
  const lo = fromBottom - overscan
  const hi = fromBottom + height + overscan
  // first row whose top edge is above lo
  let a = 0
  let b = n
  while (a < b) {
    const m = (a + b) >> 1
    if (offsets[m + 1]! <= lo) a = m + 1
    else b = m
  }
  const from = a
  let to = from
  while (to < n && offsets[to]! < hi) to++
  return [from, to]
}

/** The row holding the view's bottom edge, and how far above that row's bottom the edge lies. */
export function anchorAt(offsets: Float64Array, fromBottom: number): { index: number; delta: number } | null {
  const n = offsets.length - 1
  if (n <= 0) return null
  let a = 0
  let b = n - 1
  while (a < b) {
    const m = (a + b) >> 1
    if (offsets[m + 1]! <= fromBottom) a = m + 1
    else b = m
  }
  return { index: a, delta: fromBottom - offsets[a]! }
}

/**
 * The row a page key moves to from `from`: as many rows further as fit in one view with it
 * (at least one), older ("up") or newer ("down"); the ends hold.
 */
export function pageStep(offsets: Float64Array, from: number, viewport: number, dir: 'up' | 'down'): number {
  const n = offsets.length - 1
  if (n <= 0) return 0
  const at = Math.max(0, Math.min(n - 1, from))
  let to = at
  if (dir === 'up') {
    while (to + 1 < n && offsets[to + 2]! - offsets[at]! <= viewport) to++
    return to === at ? Math.min(n - 1, at + 1) : to
  }
  while (to - 1 >= 0 && offsets[at + 1]! - offsets[to - 1]! <= viewport) to--
  return to === at ? Math.max(0, at - 1) : to
}

/** The offset from the newest end that shows row `index` whole: at the view's top edge ("top") or bottom edge ("bottom"). */
export function revealOffset(offsets: Float64Array, index: number, viewport: number, align: 'top' | 'bottom', maxOffset: number): number {
  const want = align === 'top' ? offsets[index + 1]! - viewport : offsets[index]!
  return Math.max(0, Math.min(maxOffset, want))
}
