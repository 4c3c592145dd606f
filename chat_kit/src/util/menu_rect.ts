import { contains, type Rect } from './menu_layout'

// The rectangle of the menu laid out last: one for the whole kit, read by the barrier.
let menuRect: Rect = { x: 0, y: 0, width: 0, height: 0 }

export function setMenuRect(r: Rect): void {
  menuRect = r
}

export function menuRectContains(x: number, y: number): boolean {
  return contains(menuRect, x, y)
}
