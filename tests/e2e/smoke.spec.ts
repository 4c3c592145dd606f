/*
 * Checks that the app's first screen is a loaded, full-size splash image, with no uncaught page
 * error.
 */
import { expect, test } from './fixtures'

test('the app starts on the splash image covering the 375 × 812 screen', async ({ page, stub }) => {
  const pageErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(e.message))

  await page.goto('/')

  const splash = page.locator('img[src*="assets/images/splash.png"]')
  await expect(splash).toBeVisible()
  // `complete` is also true for an image that failed to load; a natural width above zero proves it
  // decoded.
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })

  expect(pageErrors).toEqual([])
  // Start-up may call the servers, but only endpoints the stub knows.
  expect((await stub.requests('/api/*')).filter((r) => !r.matched).map((r) => `${r.method} ${r.path}`)).toEqual([])
})
