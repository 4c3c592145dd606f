// Screen-size scaling from the 375 × 812 design. Heights never shrink below the
// ratio of a 700-pixel-high window; fonts follow the smaller of the two ratios.
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812
export const MIN_HEIGHT = 700

export interface Ratios {
  width: number
  height: number
  font: number
}

export function computeRatios(screenWidth: number, screenHeight: number): Ratios {
  const width = screenWidth / DESIGN_WIDTH
  const height = Math.max(screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT
  return { width, height, font: Math.min(width, height) }
}

let current: Ratios = { width: 1, height: 1, font: 1 }
let screen = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }

export function ratios(): Ratios {
  return current
}

export function screenSize(): { width: number; height: number } {
  return screen
}

/** Applies the ratios for a screen of the given size and publishes them as CSS custom properties. */
export function applyScreenSize(width: number, height: number, root?: HTMLElement): Ratios {
  screen = { width, height }
  current = computeRatios(width, height)
  if (root) {
    root.style.setProperty('--sw', String(current.width))
    root.style.setProperty('--sh', String(current.height))
    root.style.setProperty('--sp', String(current.font))
  }
  return current
}

/** Width-based size in CSS pixels. */
export const sw = (design: number): number => design * current.width
/** Height-based size in CSS pixels. */
export const sh = (design: number): number => design * current.height
/** Font size in CSS pixels. */
export const sp = (design: number): number => design * current.font
/** A fraction of the current screen width or height. */
export const screenWidthFraction = (f: number): number => f * screen.width
export const screenHeightFraction = (f: number): number => f * screen.height

let listening = false
/** Follows the window's size; called once by the root view. */
export function startScaling(win: Window = window): void {
  const apply = () => applyScreenSize(win.innerWidth, win.innerHeight, win.document.documentElement)
  apply()
  if (!listening) {
    listening = true
    win.addEventListener('resize', apply)
  }
}
