// The one test for "this list is scrolled to its end", used by every list that pages on its
// own. A scroll offset can be fractional (page zoom, high-density screens) and stop a fraction
// short of the largest offset, so the end counts from one pixel before it.

export const END_TOLERANCE_PX = 1

/** The offset has reached the largest one the list can scroll to. */
export function atScrollEnd(offset: number, maxExtent: number): boolean {
  return offset >= maxExtent - END_TOLERANCE_PX
}

/** A scrolling element at its end (top to bottom). */
export function elementAtEnd(el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return atScrollEnd(Math.max(0, el.scrollTop), Math.max(0, el.scrollHeight - el.clientHeight))
}
