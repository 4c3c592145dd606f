import type { Locator, Page, TestInfo } from '@playwright/test'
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

/** The gap between the two taps of a slow double tap: well inside the reach the app holds. */
export const SLOW_DOUBLE_TAP_GAP_MS = 450
/**
 * A second tap this soon after the first, as the page saw them, must land nowhere: the app holds
 * the first tap's point for 600 ms, less a margin for the time between a tap's dispatch and its handlers.
 */
export const SLOW_DOUBLE_TAP_REACH_MS = 590

type TapWindow = { __downs?: number[]; __tapsFrom?: number }

/**
 * The moments (the page's clock) the page saw each tap begin since the last call, the taps the
 * hold took too: the walks' pages note them ahead of the app's handlers (`watchClicks`).
 */
export async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as TapWindow
    if (!w.__downs) {
      w.__downs = []
      window.addEventListener('pointerdown', () => w.__downs!.push(performance.now()), true)
    }
    w.__tapsFrom = w.__downs.length
  })
}
export const tapTimes = (page: Page): Promise<number[]> => page.evaluate(() => (window as unknown as TapWindow).__downs!.slice((window as unknown as TapWindow).__tapsFrom))

/**
 * Taps the middle of `target`, then the same point again a slow double tap's gap after the
 * first began; yields the point and the gap the page saw between the two, which a busy machine
 * can stretch.
 */
export async function slowDoubleTap(page: Page, target: Locator, gapMs = SLOW_DOUBLE_TAP_GAP_MS): Promise<{ point: Point; gapMs: number }> {
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await watchTaps(page)
  const started = Date.now()
  await page.mouse.click(point.x, point.y)
  // the gap is what a slow double tap is, not a wait for the app
  await new Promise((r) => setTimeout(r, Math.max(0, gapMs - (Date.now() - started))))
  await page.mouse.click(point.x, point.y)
  const [first, second] = await tapTimes(page)
  return { point, gapMs: second! - first! }
}

/**
 * Whether the second tap came within a slow double tap's reach of the first, so the walk can
 * judge that it landed nowhere; a machine too busy to keep the gap says so in the report.
 */
export function keptSlowGap(info: TestInfo, gapMs: number): boolean {
  const kept = gapMs < SLOW_DOUBLE_TAP_REACH_MS
  if (!kept) info.annotations.push({ type: 'busy machine', description: `the taps came ${Math.round(gapMs)} ms apart: the second may act` })
  return kept
}

/**
 * Taps the middle of `target` once `ms` have passed since the page's moment `since`
 * (`performance.now()` there); yields how long after it the page saw the tap.
 */
export async function tapAfter(page: Page, target: Locator, since: number, ms: number): Promise<number> {
  const box = (await target.boundingBox())!
  await watchTaps(page)
  const elapsed = await page.evaluate((since) => performance.now() - since, since)
  // the pause is the person's, not a wait for the app
  await new Promise((r) => setTimeout(r, Math.max(0, ms - elapsed)))
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const [at] = await tapTimes(page)
  return at! - since
}
