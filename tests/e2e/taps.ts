import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { settled } from './session'

// A finger's double tap: two real taps at one point of the screen, with the short gap of a
// double tap between them, whatever has moved there meanwhile.

/** The gap between the two taps of a double tap. */
export const DOUBLE_TAP_GAP_MS = 80

export interface Point {
  x: number
  y: number
}

/**
 * Counts the requests the page has sent and not yet heard back from, from the app's own
 * request lines on the console.
 */
export function watchRequests(page: Page): { open(): number } {
  let open = 0
  page.on('console', (m) => {
    const text = m.text()
    if (text.startsWith('→ ')) open++
    else if (text.startsWith('← ') || text.startsWith('✗ ')) open--
  })
  return { open: () => open }
}

/** Taps the middle of `target`, then the same point again after a double tap's gap; yields the point. */
export async function doubleTap(page: Page, target: Locator, gapMs = DOUBLE_TAP_GAP_MS): Promise<Point> {
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.click(point.x, point.y)
  // the gap is what a double tap is, not a wait for the app
  await new Promise((r) => setTimeout(r, gapMs))
  await page.mouse.click(point.x, point.y)
  return point
}

/** Waits until what the taps set off has landed: no screen moving, no tap held, no request out. */
export async function quiet(page: Page, requests: { open(): number }): Promise<void> {
  // what the last tap started has reached the console by the next frame
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
  await settled(page)
  await expect(page.getByTestId('tap-hold')).toHaveCount(0)
  await expect.poll(() => requests.open()).toBe(0)
}

/** The text of the element under the point. */
export const textAt = (page: Page, p: Point, closest: string): Promise<string> =>
  page.evaluate(([x, y, sel]) => document.elementFromPoint(x as number, y as number)?.closest(sel as string)?.textContent?.trim() ?? '', [p.x, p.y, closest] as const)
