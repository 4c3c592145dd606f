/*
 * Drives watchVisibility with a fake IntersectionObserver. Each case is a list of geometry changes
 * passed to move, and the booleans the listener hears are compared with the expected list. The
 * fake filters repeated states first, then the watcher's own callback filters again, so a case
 * passes only if both steps let the right changes through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the browser's observer that notifies as the platform does: only when an
// element's threshold index or its isIntersecting changes.
class SpecObserver {
  static last: SpecObserver | null = null
  private readonly thresholds: number[]
  private readonly state = new Map<Element, { index: number; intersecting: boolean } | null>()
  constructor(
    private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
    options: IntersectionObserverInit = {},
  ) {
    const t = options.threshold ?? [0]
    this.thresholds = Array.isArray(t) ? t : [t]
    SpecObserver.last = this
  }
  observe(el: Element): void {
    this.state.set(el, null)
  }
  unobserve(el: Element): void {
    this.state.delete(el)
  }
  /** The element's geometry changed to this. */
  move(target: Element, isIntersecting: boolean, intersectionRatio: number): void {
    if (!this.state.has(target)) return
    const found = this.thresholds.findIndex((x) => x > intersectionRatio)
    // The index is the position of the first threshold above the ratio. With [0, 0.001], ratio 0
    // gives 1 and ratio 1 gives 2, so sliding in from the edge is reported. With [0] alone both
    // give 1 and the move would be dropped.
    const index = isIntersecting ? (found < 0 ? this.thresholds.length : found) : -1
    const before = this.state.get(target)
    if (before && before.index === index && before.intersecting === isIntersecting) return
    this.state.set(target, { index, intersecting: isIntersecting })
    this.callback([{ target, isIntersecting, intersectionRatio }])
  }
}

let watchVisibility: typeof import('./visibility').watchVisibility
beforeEach(async () => {
  // The watcher keeps its observer in a module variable, so a fresh import makes each case build
  // its own and set SpecObserver.last again.
  vi.resetModules()
  vi.stubGlobal('IntersectionObserver', SpecObserver)
  ;({ watchVisibility } = await import('./visibility'))
})
afterEach(() => vi.unstubAllGlobals())

describe('watchVisibility', () => {
  it.each([
    ['first seen touching the edge, then slid fully in', [[true, 0], [true, 1]], [true]],
    ['first seen off screen, then slid in', [[false, 0], [true, 0.4], [true, 1]], [true]],
    ['seen at once, then scrolled to the edge and out', [[true, 0.5], [true, 0], [false, 0]], [true, false]],
    ['seen, out, and back', [[true, 1], [false, 0], [true, 0.2]], [true, false, true]],
    ['only ever touching the edge', [[true, 0], [false, 0]], []],
  ] as const)('%s', (_, moves, heard) => {
    const el = document.createElement('div')
    const told: boolean[] = []
    watchVisibility(el, (v) => told.push(v))
    for (const [intersecting, ratio] of moves) SpecObserver.last!.move(el, intersecting, ratio)
    expect(told).toEqual(heard)
  })
})
