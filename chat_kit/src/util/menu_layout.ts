// Where an anchored pop-up's menu and arrow go: above the anchor when it ends in the lower
// half of the area above the keyboard, else below; centred on the anchor, or flush with
// the layout box's left or right edge when it would overflow.

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface MenuLayoutInput {
  /** The layout box: the overlay's width less the two margins, its full height. */
  box: { width: number; height: number }
  /** The anchor in layout-box coordinates. */
  anchor: Rect
  content: { width: number; height: number }
  /** Zero when arrows are not shown. */
  arrow: { width: number; height: number }
  verticalMargin: number
  keyboardInset: number
}

export interface MenuLayout {
  above: boolean
  content: Rect
  /** The shown arrow's top-left corner (pointing up below the anchor, down above it). */
  arrow: { x: number; y: number }
}

export function layoutMenu(i: MenuLayoutInput): MenuLayout {
  const { box, anchor, content, arrow, verticalMargin } = i
  const anchorBottom = anchor.y + anchor.height
  const above = anchorBottom > (box.height - i.keyboardInset) / 2
  const centre = anchor.x + anchor.width / 2
  let x: number
  if (centre - content.width / 2 < 0) x = 0
  else if (centre + content.width / 2 > box.width) x = box.width - content.width
  else x = centre - content.width / 2
  let arrowTop: number
  let contentTop: number
  if (above) {
    arrowTop = anchor.y - verticalMargin - arrow.height
    contentTop = arrowTop - content.height
  } else {
    arrowTop = anchorBottom + verticalMargin
    contentTop = arrowTop + arrow.height
  }
  const arrowX = centre - arrow.width / 2
  return {
    above,
    content: { x, y: contentTop, width: content.width, height: content.height },
    arrow: { x: arrowX, y: above ? arrowTop - 0.1 : arrowTop + 0.1 },
  }
}

export const contains = (r: Rect, x: number, y: number): boolean => x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height
