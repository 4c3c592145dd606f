// The rules of the bottom drag sheet, apart from any drawing: where a release settles,
// what counts as a fling, and how the finger's velocity is estimated.

/** Offsets run from 0 (fully raised) to the collapsed offset (only the peek strip visible). */
export interface SheetGeometry {
  peekHeight: number
  sheetHeight: number
}

/** The offset of the collapsed sheet. */
export const defaultOffset = (g: SheetGeometry): number => g.sheetHeight - g.peekHeight
/** The half line: a release below it collapses the sheet, at or above it raises it. */
export const halfLine = (g: SheetGeometry): number => (g.sheetHeight + g.peekHeight) / 2

export function clampOffset(offset: number, g: SheetGeometry): number {
  if (Number.isNaN(offset)) return defaultOffset(g)
  return Math.min(Math.max(offset, 0), defaultOffset(g))
}

/** Where a release settles: raised (0) or collapsed. An upward fling raises it from anywhere. */
export function settleTarget(offset: number, g: SheetGeometry, fling: boolean, velocityY: number): number {
  if (fling && velocityY < 0) return 0
  const half = halfLine(g)
  return offset > half || Number.isNaN(offset) || Number.isNaN(half) ? defaultOffset(g) : 0
}

export interface Sample {
  /** Milliseconds. */
  time: number
  y: number
}

export interface VelocityEstimate {
  /** Logical pixels per second, positive downwards. */
  velocityY: number
  /** Vertical movement over the samples the estimate used. */
  offsetY: number
}

/** Samples older than this before the last one play no part in the estimate. */
const HORIZON_MS = 100
/** A finger that rested this long before lifting has no velocity left. */
const ASSUME_STOPPED_MS = 40

/** The finger's velocity over its last moves; null when too little is known. */
export function estimateVelocity(samples: readonly Sample[], releaseTime?: number): VelocityEstimate | null {
  const last = samples.at(-1)
  if (!last) return null
  if (releaseTime !== undefined && releaseTime - last.time > ASSUME_STOPPED_MS) return { velocityY: 0, offsetY: 0 }
  const recent = samples.filter((s) => last.time - s.time <= HORIZON_MS)
  const first = recent[0]
  if (!first || recent.length < 2 || !(last.time - first.time > 0)) return null
  const dt = last.time - first.time
  return { velocityY: ((last.y - first.y) / dt) * 1000, offsetY: last.y - first.y }
}

/** Minimum speed (logical pixels per second) and movement of a fling. */
export const MIN_FLING_VELOCITY = 50
export const MIN_FLING_DISTANCE = 18

export function isFling(estimate: VelocityEstimate | null, minVelocity = MIN_FLING_VELOCITY, minDistance = MIN_FLING_DISTANCE): boolean {
  return !!estimate && Math.abs(estimate.velocityY) > minVelocity && Math.abs(estimate.offsetY) > minDistance
}

/** The settle animation's curve: fast at first, easing into the target. */
export const easeOut = (t: number): number => 1 - Math.pow(1 - t, 3)
