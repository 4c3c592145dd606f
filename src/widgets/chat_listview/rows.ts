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
