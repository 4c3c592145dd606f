// The zoomable gallery's gesture arithmetic: the scale a pinch asks for, held inside the
// bounce bounds while the fingers are down and settled inside the zoom bounds after; the
// page a swipe ends on.

export interface ZoomBounds {
  min: number
  max: number
  /** How far a pinch may go past the bounds before it springs back. */
  bounceMin: number
  bounceMax: number
}

export const GALLERY_ZOOM: ZoomBounds = { min: 0.8, max: 5, bounceMin: 0.64, bounceMax: 6 }

/** The scale while pinching: the start scale times the fingers' spread, within the bounce bounds. */
export function pinchScale(startScale: number, startDistance: number, distance: number, b: ZoomBounds = GALLERY_ZOOM): number {
  if (startDistance <= 0) return startScale
  return Math.min(b.bounceMax, Math.max(b.bounceMin, startScale * (distance / startDistance)))
}

/** Where the scale springs to once the fingers lift. */
export function settleScale(scale: number, b: ZoomBounds = GALLERY_ZOOM): number {
  return Math.min(b.max, Math.max(b.min, scale))
}

/** The page a swipe ends on: the next one past a fifth of the width, within the list. */
export function settlePage(page: number, dragX: number, width: number, count: number): number {
  if (count <= 0) return 0
  let p = page
  if (width > 0 && Math.abs(dragX) > width / 5) p += dragX < 0 ? 1 : -1
  return Math.max(0, Math.min(count - 1, p))
}

/** The page number a download reads: the resting position cut to a whole number (0 when unknown). */
export function currentPageIndex(position: number | null | undefined): number {
  return typeof position === 'number' && Number.isFinite(position) ? Math.trunc(position) : 0
}
